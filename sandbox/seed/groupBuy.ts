/**
 * Coupons and count cards customers bought on the review platforms, as the platforms' codes come
 * to the shop: twelve digits, printed in groups of four. Prices are yuan, as the platform gives
 * them. A coupon the shop mapped to its own item names that item; redeeming it makes a store order.
 */
import { SHOP_IDS } from './people'

export interface SeedThirdCoupon {
  code: string
  merchantId: string
  name: string
  /** 1 group-buy coupon, 2 count card. */
  type: 1 | 2
  /** Yuan. */
  price: number
  /** Yuan; 0 when the platform gives no former price. */
  marketPrice: number
  /** Uses left. */
  count: number
  /** Uses the customer bought with the price (a count card's whole number of uses). */
  uses: number
  /** The shop's item it is mapped to, by kind and SKU name; null when not mapped. */
  mappedTo: { itemType: 1 | 2; skuName: string } | null
}

export const THIRD_CODES = {
  /** A single-use group-buy coupon mapped to the small-dog bath. */
  mappedBath: '586913427705',
  /** A count card of three cat baths. */
  catBathCard: '586913430218',
  /** A group-buy coupon the shop never mapped to its goods. */
  unmapped: '586913433961',
  /** A coupon of the branch, which the flagship does not know. */
  branchOnly: '586913437120',
} as const

export function seedThirdCoupons(): SeedThirdCoupon[] {
  return [
    { code: THIRD_CODES.mappedBath, merchantId: SHOP_IDS.flagship, name: '小型犬洗澡单次套餐（含吹干梳毛）', type: 1, price: 59.9, marketPrice: 88, count: 1, uses: 1, mappedTo: { itemType: 2, skuName: '犬只洗澡-小型犬5kg以下' } },
    { code: THIRD_CODES.catBathCard, merchantId: SHOP_IDS.flagship, name: '猫咪洗澡3次卡', type: 2, price: 199, marketPrice: 264, count: 3, uses: 3, mappedTo: null },
    { code: THIRD_CODES.unmapped, merchantId: SHOP_IDS.flagship, name: '宠物玩具盲盒 到店自取', type: 1, price: 29.9, marketPrice: 0, count: 1, uses: 1, mappedTo: null },
    { code: THIRD_CODES.branchOnly, merchantId: SHOP_IDS.branch, name: '中型犬洗澡单次套餐', type: 1, price: 79, marketPrice: 108, count: 1, uses: 1, mappedTo: { itemType: 2, skuName: '犬只洗澡-中型犬5至15kg' } },
  ]
}

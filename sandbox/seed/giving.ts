/**
 * What a shop gives and sells at the counter beside goods: the coupons it can give, its recharge
 * promotions (steps of an amount with one or two gift packages), the gift packages of its equity
 * cards, and its points-exchange items.
 */
import { SHOP_IDS } from './people'

export interface SeedPromotionCoupon {
  id: string
  merchantId: string
  name: string
  description: string
  /** 1 voucher, 2 discount coupon. */
  type: 1 | 2
  /** Cents off, vouchers. */
  reduceAmount: number
  /** Percent of the price, discount coupons. */
  discount: number
  scopes: { scopeType: 1 | 2 | 3; scopeRange: 1 | 2 }[]
}

export interface SeedGiftItem {
  itemId: string
  itemName: string
  itemNum: number
  itemType: number
  expireDays: number
  unavailableTime: 0 | 1
}

export interface SeedGivePackage {
  /** Gift money, cents. */
  price: number
  itemList: SeedGiftItem[]
}

export interface SeedRechargeStep {
  /** Cents to recharge. */
  condition: number
  packages: SeedGivePackage[]
}

export interface SeedRechargePromotion {
  promotionId: string
  merchantId: string
  name: string
  /** "008": recharge. */
  code: string
  status: 1 | 0
  steps: SeedRechargeStep[]
}

export interface SeedPointsItem {
  id: string
  merchantId: string
  /** 3 voucher, 4 discount coupon, 5 count card, 6 goods exchange coupon. */
  type: number
  name: string
  desc: string
  expireDays: number
  unavailableTime: 0 | 1
  point: number
  isDelete: 0 | 1
  /** Taken off the exchange since the list was read: the check refuses it. */
  withdrawn?: boolean
}

const F = SHOP_IDS.flagship

export const PROMOTION_COUPONS: readonly SeedPromotionCoupon[] = [
  { id: '1797000000000000001', merchantId: F, name: '满100减20', description: '消费满100元可用', type: 1, reduceAmount: 2000, discount: 0, scopes: [{ scopeType: 1, scopeRange: 1 }, { scopeType: 2, scopeRange: 1 }] },
  { id: '1797000000000000002', merchantId: F, name: '洗护立减10元', description: '洗澡美容通用', type: 1, reduceAmount: 1000, discount: 0, scopes: [{ scopeType: 2, scopeRange: 2 }] },
  { id: '1797000000000000003', merchantId: F, name: '全场8.5折', description: '不与其他优惠同享', type: 2, reduceAmount: 0, discount: 85, scopes: [{ scopeType: 1, scopeRange: 1 }, { scopeType: 3, scopeRange: 2 }] },
  { id: '1797000000000000004', merchantId: F, name: '主粮9折', description: '限主粮类商品', type: 2, reduceAmount: 0, discount: 90, scopes: [{ scopeType: 1, scopeRange: 2 }] },
  { id: '1797000000000000005', merchantId: F, name: '新客50元券', description: '满300元可用', type: 1, reduceAmount: 5000, discount: 0, scopes: [{ scopeType: 1, scopeRange: 1 }, { scopeType: 2, scopeRange: 1 }, { scopeType: 3, scopeRange: 1 }] },
  { id: '1797000000000000011', merchantId: SHOP_IDS.branch, name: '分店满50减5', description: '全场可用', type: 1, reduceAmount: 500, discount: 0, scopes: [{ scopeType: 1, scopeRange: 1 }] },
]

const gift = (coupon: SeedPromotionCoupon, itemNum: number, expireDays: number, unavailableTime: 0 | 1 = 0): SeedGiftItem => ({
  itemId: coupon.id,
  itemName: coupon.name,
  itemNum,
  itemType: coupon.type,
  expireDays,
  unavailableTime,
})
const [c100, cWash, c85, cFood, c50] = PROMOTION_COUPONS

export const RECHARGE_PROMOTIONS: readonly SeedRechargePromotion[] = [
  {
    promotionId: '1798000000000000001',
    merchantId: F,
    name: '冬季充值有礼',
    code: '008',
    status: 1,
    steps: [
      { condition: 5000, packages: [{ price: 500, itemList: [] }] },
      { condition: 20000, packages: [{ price: 3000, itemList: [gift(cWash, 2, 30)] }, { price: 5000, itemList: [] }] },
      { condition: 50000, packages: [{ price: 10000, itemList: [gift(c100, 2, 90), gift(c85, 3, -1, 1)] }, { price: 15000, itemList: [gift(cFood, 1, 60)] }] },
      { condition: 100000, packages: [] },
    ],
  },
  // A second, older promotion: only the first row of the list counts.
  { promotionId: '1798000000000000002', merchantId: F, name: '开业充值', code: '008', status: 1, steps: [{ condition: 30000, packages: [{ price: 9900, itemList: [] }] }] },
]

/** Gift packages of the amounts typed: the best step the amount reaches, gift money in proportion. */
export function packagesForAmount(promotion: SeedRechargePromotion | undefined, cents: number): SeedGivePackage[] {
  if (!promotion || !(cents > 0)) return []
  const exact = promotion.steps.find((s) => s.condition === cents)
  if (exact) return structuredClone(exact.packages)
  const reached = [...promotion.steps].filter((s) => s.condition <= cents && s.packages.length).sort((a, b) => b.condition - a.condition)[0]
  return reached ? structuredClone(reached.packages.slice(0, 1)) : []
}

/** The equity cards' gift packages, by card id (cards not listed come without). */
export const CARD_PACKAGES: Readonly<Record<string, SeedGivePackage[]>> = {
  // 洗护月卡: two packages to choose from.
  '1796100000000000001': [
    { price: 2000, itemList: [gift(cWash, 2, 30)] },
    { price: 0, itemList: [gift(c50, 1, -1)] },
  ],
  // 美容季卡: one package.
  '1796100000000000002': [{ price: 5000, itemList: [gift(c100, 1, 90)] }],
}

export const POINTS_ITEMS: readonly SeedPointsItem[] = [
  { id: '1799000000000000001', merchantId: F, type: 3, name: '10元代金券', desc: '满50元可用', expireDays: 30, unavailableTime: 0, point: 150, isDelete: 0 },
  { id: '1799000000000000002', merchantId: F, type: 4, name: '9折券', desc: '洗护服务可用', expireDays: -1, unavailableTime: 1, point: 200, isDelete: 0 },
  { id: '1799000000000000003', merchantId: F, type: 5, name: '洗澡次卡', desc: '小型犬洗澡1次', expireDays: 60, unavailableTime: 0, point: 80, isDelete: 0 },
  { id: '1799000000000000004', merchantId: F, type: 6, name: '猫条兑换券', desc: '兑换猫条1盒', expireDays: 15, unavailableTime: 1, point: 120, isDelete: 0 },
  { id: '1799000000000000005', merchantId: F, type: 6, name: '冻干兑换券', desc: '兑换冻干鸡胸肉1袋', expireDays: 30, unavailableTime: 0, point: 300, isDelete: 0, withdrawn: true },
  { id: '1799000000000000006', merchantId: F, type: 3, name: '5元代金券', desc: '已下架', expireDays: 30, unavailableTime: 0, point: 60, isDelete: 1 },
  { id: '1799000000000000007', merchantId: F, type: 5, name: '美容次卡', desc: '猫咪美容1次', expireDays: 90, unavailableTime: 0, point: 1500, isDelete: 0 },
]

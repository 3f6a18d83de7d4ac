/**
 * The flagship's parked bills: snapshots of bills the cashier parked, their lines as the app keeps
 * them (priced lines, `DiscountPrice` in yuan, each with its count in `Number`) and their totals of
 * that time. One is a walk-in's, one carries a remark; a taken-back bill is priced afresh, so the
 * older snapshot's totals need not match today's prices.
 */
import Decimal from 'decimal.js'
import { SHOP_IDS } from './people'
import { shopTime } from './clock'

export interface SeedPendingBill {
  id: string
  merchantId: string
  /** "" for a walk-in customer. */
  memberId: string
  createTime: number
  remark: string
  content: string
}

const img = (name: string) => `/sandbox/static/img/${name}.svg`

interface LineDef {
  id: string
  type: 1 | 2
  name: string
  /** Cents, the catalogue price. */
  price: number
  /** Yuan, as the pricing answered then. */
  unit: number
  discounted: number
  discount: number
  number: number
  image?: string
  pets?: string[]
}

/** A bill line with every field the cashier's lines carry, as it stood after its last pricing. */
function line(d: LineDef): Record<string, unknown> {
  const total = new Decimal(d.discounted).mul(d.number).toDecimalPlaces(2).toNumber()
  return {
    summary: { number: d.number, actualPrice: total },
    GoodsId: d.id,
    GoodsType: d.type,
    name: d.name,
    number: d.number,
    UnitPrice: d.unit,
    DiscountPrice: d.discounted,
    memberCalcPrice: 0,
    discount: d.discount,
    AllMoney: total,
    Activity: null,
    isGiveGood: false,
    manual: '0',
    isOrderActSend: false,
    isGiveGoodCard: false,
    amountChangeList: [],
    petIdList: d.pets ?? [],
    choosePetList: [],
    useCardId: 0,
    cardType: -1,
    scopeList: [],
    IsHoliday: true,
    Day: null,
    Category: '',
    ShopUserList: [],
    isChosen: false,
    foodsellectAttribute: [],
    itemType: 0,
    extraId: null,
    promotionImageUrl: null,
    serviceOrderSettlementItemDetailId: '',
    id: d.id,
    type: d.type,
    price: d.price,
    mainImage: d.image ?? '',
    Number: d.number,
  }
}

function content(lines: Record<string, unknown>[]): string {
  let number = 0
  let due = new Decimal(0)
  let full = new Decimal(0)
  for (const l of lines) {
    const ls = l.summary as { number: number; actualPrice: number }
    number += ls.number
    due = due.plus(ls.actualPrice)
    full = full.plus(new Decimal(l.UnitPrice as number).mul(l.number as number))
  }
  const actualPrice = due.toNumber()
  return JSON.stringify({
    goodServiceList: lines,
    summary: { number, totalPrice: full.toNumber(), activityReduceAmount: 0, merchantReduceAmount: full.minus(due).toNumber(), couponReduceAmount: 0, discountTotalPrice: actualPrice, actualPrice },
  })
}

const BATH_SMALL = { id: '1827100000000000010', type: 2 as const, name: '犬只洗澡-小型犬5kg以下', price: 6800 }
const DOG_FOOD = { id: '1825400000000000010', type: 1 as const, name: '北护-成犬全价粮-1.5kg', price: 8900, image: img('goods-dog-adult-1') }
const CAT_FOOD = { id: '1825400000000000040', type: 1 as const, name: '喵小厨-鸡肉味成猫粮', price: 6900, image: img('goods-cat-chicken') }
const CAT_CAN = { id: '1825400000000000060', type: 1 as const, name: '喵小厨-主食罐头-85g单罐', price: 1200, image: img('goods-cat-can-1') }
const JERKY = { id: '1825400000000000070', type: 1 as const, name: '汪星人-鸡肉干', price: 2900, image: img('goods-jerky') }

export function seedPendingBills(now: number): SeedPendingBill[] {
  return [
    {
      id: '1835000000000000003',
      merchantId: SHOP_IDS.flagship,
      memberId: '739046210000000002',
      createTime: shopTime(now, 0, 9, 20) + 37_000,
      remark: '',
      content: content([
        line({ ...BATH_SMALL, unit: 68, discounted: 59.84, discount: 88, number: 1, pets: ['1832400000000000020'] }),
        line({ ...DOG_FOOD, unit: 89, discounted: 84.55, discount: 95, number: 2, pets: ['1832400000000000020'] }),
      ]),
    },
    {
      id: '1835000000000000002',
      merchantId: SHOP_IDS.flagship,
      memberId: '',
      createTime: shopTime(now, 0, 8, 45) + 5_000,
      remark: '顾客回家取钱，半小时后回来付款',
      content: content([
        line({ ...CAT_FOOD, unit: 69, discounted: 69, discount: 100, number: 1 }),
        line({ ...CAT_CAN, unit: 12, discounted: 12, discount: 100, number: 3 }),
      ]),
    },
    // Parked yesterday evening at the prices of then: taken back, it is priced afresh.
    {
      id: '1835000000000000001',
      merchantId: SHOP_IDS.flagship,
      memberId: '1831046700000000001',
      createTime: shopTime(now, -1, 19, 52) + 14_000,
      remark: '',
      content: content([
        line({ ...JERKY, unit: 29, discounted: 26, discount: 100, number: 2 }),
        line({ ...BATH_SMALL, unit: 68, discounted: 55, discount: 85, number: 1, pets: ['1832400000000000010'] }),
        line({ ...CAT_CAN, unit: 12, discounted: 12, discount: 100, number: 1 }),
      ]),
    },
  ]
}

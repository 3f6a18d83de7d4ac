/**
 * Bill lines of the cashier and the codes they carry. A line is one `Good`: an item sold, a count
 * card sold, a package, a promotion group with its items, or the use of a member's coupon or card.
 * Money on a line is in yuan, except `DiscountPrice`, which holds the catalogue price in cents on
 * a line just made and the backend's yuan from the first pricing answer on.
 */
import type { Id } from '@/domain/members/records'
import { jsonCopy } from '@/utils/jsonCopy'
export type { Id }

export const ItemType = {
  goods: 1,
  service: 2,
  livingAnimal: 3,
  catering: 4,
  countCardSold: 5,
  packageSold: 6,
  goodsCoupon: 20,
  cateringCoupon: 21,
  voucher: 22,
  discountCoupon: 23,
  countCardUse: 24,
  promotionGroup: 30,
} as const
export type ItemTypeCode = (typeof ItemType)[keyof typeof ItemType]

export const CalculationType = {
  normal: '1',
  countCard: '2',
  priceDifference: '3',
  promotion: '4',
  coupon: '5',
} as const
export type CalculationTypeCode = (typeof CalculationType)[keyof typeof CalculationType]

export interface PromotionStep {
  id: Id
  /** "004", "005" or "007". */
  type: string
  [k: string]: unknown
}

export interface ChosenCoupon {
  id: Id
  number: number
  /** 22 voucher, 23 discount coupon. */
  type: 22 | 23
}

export interface PetRef {
  id: Id
  [k: string]: unknown
}

export interface LineSummary {
  number?: number
  actualPrice?: number
  [k: string]: unknown
}

export class Good {
  summary: LineSummary = {}
  GoodsId: Id = 0
  GoodsType = 0
  name = ''
  /** Holds the typed text while the staff types, until the next change. */
  number: number | string = 1
  UnitPrice = 0
  DiscountPrice = 0
  memberCalcPrice = 0
  discount = 100
  AllMoney = 0
  Activity: PromotionStep | null = null
  isGiveGood = false
  manual: '0' | '1' = '0'
  isOrderActSend = false
  isGiveGoodCard = false
  amountChangeList: unknown[] = []
  petIdList: Id[] = []
  choosePetList: PetRef[] = []
  useCardId: Id = 0
  cardType = -1
  scopeList: Good[] = []
  IsHoliday = true
  Day: number | null = null
  Category = ''
  ShopUserList: unknown[] = []
  isChosen = false
  foodsellectAttribute: unknown[] = []
  itemType = 0
  extraId: Id | null = null
  promotionImageUrl: string | null = null
  serviceOrderSettlementItemDetailId = '';
  // Fields a line picks up from a picker's row or a pricing answer.
  [key: string]: unknown

  /** Copies each value whose key the line already has; other keys are ignored. */
  updateGood(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) {
      if (Object.prototype.hasOwnProperty.call(this, key)) (this as Record<string, unknown>)[key] = value
    }
  }

  /** A new line: the defaults, then `updateGood`, then (for a picker's row) the row's own fields over all. */
  static create(values: Record<string, unknown> = {}, row?: Record<string, unknown>): Good {
    const line = new Good()
    line.updateGood(values)
    if (row) Object.assign(line, jsonCopy(row))
    return line
  }

  /** A line again from its stored form (storage, a parked bill), with its own fields whole. */
  static revive(stored: Record<string, unknown>): Good {
    const line = new Good()
    Object.assign(line, jsonCopy(stored))
    line.scopeList = (Array.isArray(stored.scopeList) ? stored.scopeList : []).map((s) => Good.revive(s as Record<string, unknown>))
    if (stored.Number !== undefined && stored.Number !== null && stored.Number !== '') line.number = stored.Number as number
    return line
  }
}

export function cloneLines(lines: Good[]): Good[] {
  return lines.map((l) => Good.revive(jsonCopy({ ...l }) as Record<string, unknown>))
}

export function isPriceDifference(line: Good): boolean {
  return line.isSpecial === true
}

/** The pricing code of a line, each later rule overriding. */
export function calculationTypeOf(line: Good): { calculationType: CalculationTypeCode; promotionId?: Id; promotionType?: string } {
  let out: { calculationType: CalculationTypeCode; promotionId?: Id; promotionType?: string } = { calculationType: CalculationType.normal }
  if (line.GoodsType === ItemType.packageSold) out = { calculationType: CalculationType.promotion, promotionId: line.GoodsId, promotionType: '003' }
  else if (line.GoodsType === ItemType.countCardSold) out = { calculationType: CalculationType.countCard }
  else if (isPriceDifference(line)) out = { calculationType: CalculationType.priceDifference }
  if (line.GoodsType === ItemType.promotionGroup && line.Activity) out = { calculationType: CalculationType.promotion, promotionId: line.Activity.id, promotionType: line.Activity.type }
  if (line.isGiveGoodCard) out = { calculationType: CalculationType.coupon }
  return out
}

/** The name shown for a line: kinds that sell or use cards carry their prefix. */
export function displayName(line: Good): string {
  const prefix: Record<number, string> = {
    [ItemType.countCardSold]: '次卡：',
    [ItemType.packageSold]: '套餐礼包：',
    [ItemType.goodsCoupon]: '商品券：',
    [ItemType.cateringCoupon]: '餐饮券：',
  }
  const p = prefix[line.GoodsType] ?? ''
  return line.name.startsWith(p) ? line.name : `${p}${line.name}`
}

/** The tag of a promotion-group line. */
export function promotionTag(line: Good): string {
  if (line.GoodsType !== ItemType.promotionGroup) return ''
  const code = line.Activity?.type
  if (code === '005') return 'N元任选'
  if (code === '004') return '满N件送/减'
  return 'N件N折'
}

/** Where a line's picture stands, a text replaces it for coupon and card use lines. */
export function pictureText(line: Good): string | null {
  if (line.GoodsType === ItemType.goodsCoupon) return '商品券'
  if (line.GoodsType === ItemType.cateringCoupon) return '餐饮券'
  if (line.GoodsType === ItemType.countCardUse) return '次卡'
  return null
}

/**
 * Server pricing of the bill. The app never works out a bill's total: after every change the
 * whole bill goes to the backend as groups (one per line, then one per chosen coupon), and the
 * answer, in yuan, replaces every line's prices and the bill's totals.
 */
import Decimal from 'decimal.js'
import { yuanToCents } from '@/utils/money'
import { CalculationType, Good, ItemType, calculationTypeOf, type ChosenCoupon, type Id, type PetRef } from './bill'

/**
 * Prices differ by item kind in how they are filled: an ordinary line and a scope item convert
 * unitPrice from yuan to cents, and a coupon sends 0 for both required amounts.
 */
export interface PricingItem {
  itemId?: Id
  itemName?: string
  itemType: string
  number: number | string
  discount?: number
  unitPrice: number
  discountUnitPrice?: number
  discountTotalPrice: number
  petIdList?: Id[]
  manual?: '0' | '1'
  expireDays?: number
  unavailableTimeType?: number
  extraId?: Id | null
  serviceOrderSettlementItemDetailId?: string
  [k: string]: unknown
}

/**
 * promotionId and promotionType are filled just for the promotion calculation type, which covers
 * packages as well as promotion groups.
 */
export interface PricingGroup {
  itemList: PricingItem[]
  calculationType: string
  promotionId?: Id
  promotionType?: string
}

export interface PricingRequest {
  userId?: Id
  groupList: PricingGroup[]
  extraId: Id | null
  orderType: '6' | null
}

export interface BillSummary {
  number?: number
  totalPrice?: number
  activityReduceAmount?: number
  merchantReduceAmount?: number
  couponReduceAmount?: number
  discountTotalPrice?: number
  actualPrice?: number
}

/**
 * Amounts may arrive as numbers or numeric strings, so read them through `num` before storing them
 * on a line.
 */
export interface PricingAnswerItem {
  unitPrice?: number | string
  discountUnitPrice?: number | string
  discount?: number | string
  discountTotalPrice?: number | string
  actualPrice?: number | string
  itemName?: string
  amountChangeList?: unknown[]
  petIdList?: Id[]
  checkResultList?: { code?: number | string }[]
  fosterCareType?: number
  isTemporary?: number
  price?: number | string
  extraPrice?: number | string
}

/**
 * A group carries no line id; its index in groupList is the sole link to the line it prices.
 */
export interface PricingAnswerGroup {
  summary?: { number?: number; actualPrice?: number }
  promotionDescription?: string
  giveList?: { itemImageUrl?: string; itemName?: string; number?: number }[]
  itemList?: PricingAnswerItem[]
}

export interface PricingAnswer {
  summary?: BillSummary
  memberCouponList?: { memberCouponId: Id; [k: string]: unknown }[]
  prePaymentAmount?: number
  prePaymentWay?: number | null
  groupList?: PricingAnswerGroup[]
}

/** What pricing needs of the bill's member: the platform account and the pets. */
export interface PricingMember {
  userId?: Id
  petList?: PetRef[]
}

export interface PricingInput {
  lines: Good[]
  chosenCoupons: ChosenCoupon[]
  member: PricingMember | null
  /** The service order the bill settles, if any. */
  appintId?: Id | null
}

/** The member's first pet, which a line without pets is priced for. */
export function defaultPets(member: PricingMember | null): Id[] {
  // A null member, a missing petList and an empty one all end in an empty array, so the line then
  // goes out without pets.
  const first = member?.petList?.[0]
  return first ? [first.id] : []
}

/**
 * The cast just satisfies the type checker; the value reaches yuanToCents unchanged.
 */
function cents(yuan: unknown): number {
  return yuanToCents(yuan as string | number)
}

/**
 * The pet arrays are copied, so the request shares no array with the line or with other items.
 * Fallback pets apply only when the line has none. Day counts only above 0; null, 0 and negative
 * values are sent as -1.
 */
function lineItem(line: Good, pets: Id[]): PricingItem {
  return {
    itemId: line.GoodsId,
    itemName: line.name,
    itemType: String(line.GoodsType),
    number: line.number,
    discount: line.discount,
    unitPrice: cents(line.UnitPrice),
    discountUnitPrice: line.DiscountPrice,
    discountTotalPrice: cents(line.AllMoney),
    petIdList: line.petIdList.length ? [...line.petIdList] : [...pets],
    manual: line.manual,
    expireDays: line.Day != null && line.Day > 0 ? line.Day : -1,
    unavailableTimeType: line.IsWeekend ? 1 : 0,
    extraId: line.extraId,
    serviceOrderSettlementItemDetailId: line.serviceOrderSettlementItemDetailId,
  }
}

/**
 * `price` is already in cents, so the total is price times number without conversion: 4900 for 2
 * pieces gives 9800. An unusable price or number counts as 0. Applying an answer does not
 * overwrite `price`, so each new request starts from the same base.
 */
function scopeItem(item: Good): PricingItem {
  const price = Number(item.price ?? 0)
  return {
    itemId: (item.id as Id | undefined) ?? item.GoodsId,
    itemType: '1',
    number: item.number,
    discount: 100,
    unitPrice: cents(item.UnitPrice),
    discountTotalPrice: new Decimal(Number.isFinite(price) ? price : 0).mul(Number(item.number) || 0).toNumber(),
  }
}

/**
 * A promotion group sends the goods of its scopeList as items, while another line sends itself as
 * one item. Each line yields exactly one group, even with an empty scopeList, because the answer
 * is matched by position.
 */
export function lineGroup(line: Good, pets: Id[]): PricingGroup {
  const code = calculationTypeOf(line)
  const group: PricingGroup = {
    itemList: line.GoodsType === ItemType.promotionGroup ? line.scopeList.map(scopeItem) : [lineItem(line, pets)],
    calculationType: code.calculationType,
  }
  if (code.calculationType === CalculationType.promotion) {
    group.promotionId = code.promotionId
    group.promotionType = code.promotionType
  }
  return group
}

/**
 * The coupon's own id travels as extraId, not as itemId, and both amounts are 0.
 */
export function couponGroup(coupon: ChosenCoupon): PricingGroup {
  return {
    calculationType: CalculationType.coupon,
    itemList: [{ itemType: '6', number: coupon.number, unitPrice: 0, discountTotalPrice: 0, extraId: coupon.id }],
  }
}

/** The request body, or null when there is nothing to price (no lines and no chosen coupons). */
export function buildPricingRequest(input: PricingInput): PricingRequest | null {
  const pets = defaultPets(input.member)
  // Lines must come before coupons: applyPricingAnswer reads group s for line s, so putting
  // coupons first would shift the prices onto the wrong lines.
  const groupList = [...input.lines.map((l) => lineGroup(l, pets)), ...input.chosenCoupons.map(couponGroup)]
  if (!groupList.length) return null
  const body: PricingRequest = { groupList, extraId: input.appintId ?? null, orderType: input.appintId ? '6' : null }
  // An undefined, null or numeric 0 userId is left off the body altogether, so the bill is priced
  // without an account.
  if (input.member?.userId !== undefined && input.member?.userId !== null && input.member.userId !== 0) body.userId = input.member.userId
  return body
}

/**
 * Null, undefined and non-numeric text become 0, so a field absent from the answer sets the line's
 * value to 0 rather than keeping the old one.
 */
function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Fixes two decimals for the tip text: 64.3 becomes "64.30".
 */
function yuan2(v: unknown): string {
  return new Decimal(num(v)).toFixed(2)
}

/**
 * `lines` is the same array that was passed in, with its objects changed in place.
 */
export interface AppliedPricing {
  lines: Good[]
  summary: BillSummary
  memberCouponList: NonNullable<PricingAnswer['memberCouponList']>
  prePaymentAmount: number
  prePaymentWay: number | null
  /** Toasts for items the backend no longer knows, in bill order. */
  missing: string[]
}

/** Maps an answer onto the copy of the lines it priced. */
export function applyPricingAnswer(copy: Good[], answer: PricingAnswer, member: PricingMember | null): AppliedPricing {
  const groups = answer.groupList ?? []
  const missing: string[] = []
  copy.forEach((line, s) => {
    const g = groups[s]
    // A line without an answer group keeps its former prices and summary.
    if (!g) return
    line.summary = { ...(g.summary ?? {}) }
    if (line.GoodsType === ItemType.promotionGroup) {
      line.name = g.promotionDescription ?? line.name
      line.giveGoodList = g.giveList ?? []
      // Scope items are matched by index, in the order lineGroup sent them, so scopeList must not
      // be reordered between request and answer. AllMoney comes from actualPrice here, whereas the
      // line itself takes discountTotalPrice.
      line.scopeList.forEach((item, i) => {
        const gi = g.itemList?.[i]
        if (!gi) return
        item.AllMoney = num(gi.actualPrice)
        item.discount = num(gi.discount)
        item.DiscountPrice = num(gi.discountUnitPrice)
        item.name = gi.itemName ?? item.name
        item.UnitPrice = num(gi.unitPrice)
      })
    }
    const first = g.itemList?.[0]
    // Without items the line's prices stay as they were, though its summary has already been
    // replaced.
    if (!first) return
    // The position shown counts from 1, so index 0 gives "第1项不存在". Only the first check result is
    // looked at, and the code may be a number or a string.
    if (first.checkResultList?.length && Number(first.checkResultList[0].code) === 100) missing.push(`第${s + 1}项不存在`)
    line.UnitPrice = num(first.unitPrice)
    line.DiscountPrice = num(first.discountUnitPrice)
    line.discount = num(first.discount)
    line.AllMoney = num(first.discountTotalPrice)
    line.amountChangeList = first.amountChangeList ?? []
    // When the answer names no pets the line's list is emptied, and the next request falls back to
    // the member's first pet.
    line.petIdList = first.petIdList ?? []
    if (member?.petList?.length) {
      // Ids are compared as strings, so 7 and "7" match. The chosen pets follow the member's
      // order, not the answer's.
      const ids = new Set(line.petIdList.map(String))
      line.choosePetList = member.petList.filter((p) => ids.has(String(p.id)))
    }
    if (first.fosterCareType === 1) {
      line.isTemporary = first.isTemporary
      let tip = `首只${yuan2(first.price)}元/只`
      // The extra-pet price is added only for two or more pets and an extra price above 0.
      if ((first.petIdList?.length ?? 0) > 1 && num(first.extraPrice) > 0) tip += `，额外${yuan2(first.extraPrice)}元/只`
      line.tipContent = tip
    }
  })
  return {
    lines: copy,
    summary: answer.summary ?? {},
    memberCouponList: answer.memberCouponList ?? [],
    prePaymentAmount: num(answer.prePaymentAmount),
    prePaymentWay: answer.prePaymentWay ?? null,
    missing,
  }
}

/**
 * Only `applied` carries new prices, and only `refused` carries a message to show.
 */
export type PricingOutcome = { status: 'applied'; result: AppliedPricing } | { status: 'empty' } | { status: 'refused'; message: string } | { status: 'stale' } | { status: 'failed' }

/** Where the bill's prices stand: priced, being priced, or the latest pricing did not answer. */
export type PricingState = 'priced' | 'pricing' | 'failed'

/** The state a pricing outcome leaves (a stale answer leaves it to the request that overtook it). */
export function pricingStateAfter(outcome: PricingOutcome, before: PricingState): PricingState {
  // An empty bill counts as priced because nothing is left to wait for. Both `refused` and
  // `failed` fall through to 'failed' at the end.
  if (outcome.status === 'applied' || outcome.status === 'empty') return 'priced'
  if (outcome.status === 'stale') return before
  return 'failed'
}

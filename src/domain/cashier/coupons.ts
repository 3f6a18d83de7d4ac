/**
 * The member's coupons and cards at the cashier: their kind and scope texts, which ones the bill
 * may use, and what "+" and "-" do to the bill. A bill uses at most one discount coupon and never
 * with vouchers; vouchers combine up to what the member holds; goods, catering coupons and count
 * cards become lines of their own.
 */
import Decimal from 'decimal.js'
import { dateFormat } from '@/utils/dateFormat'
import { centsToPlainYuan } from '@/utils/money'
import { countTyping, readCount } from '@/domain/input/figures'
import { Good, ItemType, type ChosenCoupon, type Id } from './bill'

export const MemberCouponType = { voucher: 1, discount: 2, countCard: 4, goods: 5, catering: 6 } as const

export interface MemberCoupon {
  id: Id
  type: number
  discount?: number
  description?: string
  number: number
  endTime?: number
  expireType?: number
  unavailableTime?: number
  scopeList?: { scopeType: number; scopeRange: number }[]
  content?: string
  cardScope?: string
  useNumber: number
  isDisabled?: boolean
  [k: string]: unknown
}

export function couponContent(c: Pick<MemberCoupon, 'type' | 'discount'>): string {
  switch (c.type) {
    case MemberCouponType.voucher:
      return '代金券'
    case MemberCouponType.discount:
      return `${new Decimal(Number(c.discount) || 0).div(10).toString()}折`
    case MemberCouponType.countCard:
      return '次卡'
    case MemberCouponType.goods:
      return '商品券'
    case MemberCouponType.catering:
      return '餐饮券'
    default:
      return ''
  }
}

export function couponScope(scopes: MemberCoupon['scopeList']): string {
  const lastOf = (t: number) => [...(scopes ?? [])].reverse().find((s) => Number(s.scopeType) === t)
  const part = (t: number, partText: string, allText: string) => {
    const s = lastOf(t)
    if (!s) return ''
    return Number(s.scopeRange) === 2 ? partText : allText
  }
  return part(1, '部分商品可用 ', '全部商品可用 ') + part(2, '部分服务可用 ', '全部服务可用 ') + part(3, '部分餐饮可用', '全部餐饮可用')
}

export function validityText(c: Pick<MemberCoupon, 'expireType' | 'endTime'>): string {
  return Number(c.expireType) === -1 ? '永久有效' : `有效期至${dateFormat('YYYY-MM-DD', Number(c.endTime ?? 0))}`
}

const LINE_KIND: Record<number, number> = {
  [MemberCouponType.goods]: ItemType.goodsCoupon,
  [MemberCouponType.catering]: ItemType.cateringCoupon,
  [MemberCouponType.countCard]: ItemType.countCardUse,
}

/**
 * The freshly loaded list, decorated. Use counts are rebuilt from what the bill already uses
 * (its coupon lines and chosen coupons), so a reload never shows 0 for a coupon in use.
 */
export function decorateCoupons(rows: Record<string, unknown>[], lines: Good[], chosen: ChosenCoupon[]): MemberCoupon[] {
  return rows.map((row) => {
    const c = row as unknown as MemberCoupon
    const id = String(c.id)
    const line = LINE_KIND[Number(c.type)] ? lines.find((l) => l.isGiveGoodCard && String(l.GoodsId) === id) : undefined
    const pick = chosen.find((x) => String(x.id) === id)
    const inUse = line ? Number(line.number) || 0 : pick ? pick.number : 0
    return { ...c, content: couponContent(c), cardScope: couponScope(c.scopeList), useNumber: inUse }
  })
}

/** Which coupons the bill may use, by the last pricing answer's list. */
export function markDisabled(coupons: MemberCoupon[], usable: { memberCouponId: Id }[]): MemberCoupon[] {
  const ids = new Set(usable.map((u) => String(u.memberCouponId)))
  return coupons.map((c) => ({
    ...c,
    isDisabled: ids.size ? !ids.has(String(c.id)) : c.type === MemberCouponType.voucher || c.type === MemberCouponType.discount,
  }))
}

export interface CouponState {
  coupons: MemberCoupon[]
  lines: Good[]
  chosen: ChosenCoupon[]
}

function setLine(state: CouponState, coupon: MemberCoupon, kind: number): void {
  const match = (l: Good) => String(l.GoodsId) === String(coupon.id) && (kind === ItemType.countCardUse || l.GoodsType === kind)
  const line = state.lines.find(match)
  if (line) line.number = coupon.useNumber
  else
    state.lines.push(
      Good.create({ GoodsId: coupon.id, extraId: coupon.id, name: coupon.description ?? '', GoodsType: kind, number: coupon.useNumber, isGiveGoodCard: true }),
    )
}

function drop(state: CouponState, type: number): void {
  for (const c of state.coupons) {
    if (c.type !== type || !c.useNumber) continue
    c.useNumber = 0
    state.chosen = state.chosen.filter((x) => String(x.id) !== String(c.id))
  }
}

/** "+" on a coupon; returns the new state (the inputs are not changed). */
export function plusCoupon(input: CouponState, index: number): CouponState {
  const state: CouponState = { coupons: input.coupons.map((c) => ({ ...c })), lines: [...input.lines], chosen: input.chosen.map((c) => ({ ...c })) }
  const coupon = state.coupons[index]
  coupon.useNumber = Math.min(coupon.number, coupon.useNumber + 1)
  const kind = LINE_KIND[coupon.type]
  if (kind) setLine(state, coupon, kind)
  else if (coupon.type === MemberCouponType.voucher) {
    drop(state, MemberCouponType.discount)
    const pick = state.chosen.find((x) => String(x.id) === String(coupon.id))
    if (pick) pick.number = coupon.useNumber
    else {
      coupon.useNumber = 1
      state.chosen.push({ id: coupon.id, number: 1, type: 22 })
    }
  } else if (coupon.type === MemberCouponType.discount) {
    drop(state, MemberCouponType.voucher)
    drop(state, MemberCouponType.discount)
    coupon.useNumber = 1
    state.chosen.push({ id: coupon.id, number: 1, type: 23 })
  }
  return state
}

/** "-" on a coupon: fewer uses; at 0 its line or chosen entry goes. */
export function minusCoupon(input: CouponState, index: number): CouponState {
  const state: CouponState = { coupons: input.coupons.map((c) => ({ ...c })), lines: [...input.lines], chosen: input.chosen.map((c) => ({ ...c })) }
  const coupon = state.coupons[index]
  coupon.useNumber = Math.max(0, coupon.useNumber - 1)
  const line = state.lines.find((l) => String(l.GoodsId) === String(coupon.id))
  if (line) {
    if (coupon.useNumber === 0) state.lines = state.lines.filter((l) => l !== line)
    else line.number = coupon.useNumber
  }
  const pick = state.chosen.find((x) => String(x.id) === String(coupon.id))
  if (pick) {
    if (coupon.useNumber === 0) state.chosen = state.chosen.filter((x) => x !== pick)
    else pick.number = coupon.useNumber
  }
  return state
}

export interface GiftItem {
  itemId: Id
  itemName?: string
  itemNum: number
  itemType: number
  expireDays: number
  unavailableTime: number
}

/** The body of a gift of coupons to the bill's member. */
export function giveCouponsBody(gifts: GiftItem[], memberId: Id | null) {
  return {
    memberId,
    coupons: gifts.map((g) => {
      const isCoupon = g.itemType === 1 || g.itemType === 2
      return {
        itemId: isCoupon ? null : g.itemId,
        couponId: isCoupon ? g.itemId : null,
        number: g.itemNum,
        expiredDays: g.expireDays,
        unavailableTime: g.unavailableTime,
        type: g.itemType,
      }
    }),
  }
}

// --- The coupon page ------------------------------------------------------------------------------
// A page of its own, apart from the sheet above, that lists the coupons handed to it in storage
// `AvaileCouponsList` and leaves the choice in `useCouponList`. Its coupons are the shop's
// vouchers (1) and discount coupons (2), with amounts in cents and a raw discount figure.

/** A coupon the page is handed. */
export interface AvailableCoupon {
  id: Id
  type: number
  /** Vouchers: the amount taken off, in cents. */
  reduceAmount?: number
  /** Vouchers: the least the bill must reach, in cents. */
  condition?: number
  /** Discount coupons: shown as it stands, before "折". */
  discount?: number
  startTime?: number
  endTime?: number
  /** How many may be used. */
  number: number
  [k: string]: unknown
}

/** A coupon as the page shows and counts it; the chosen ones are stored so. */
export interface ChoosableCoupon extends AvailableCoupon {
  kindText: string
  startDate: string
  endDate: string
  useNumber: number
}

const asRows = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => v !== null && typeof v === 'object') : []

const dayText = (stamp: unknown): string => (stamp === undefined || stamp === null || stamp === '' || !Number.isFinite(Number(stamp)) ? '' : dateFormat('YYYY-MM-DD', Number(stamp)))

function kindText(c: AvailableCoupon): string {
  if (Number(c.type) === MemberCouponType.voucher) return `￥${centsToPlainYuan(c.reduceAmount)}`
  if (Number(c.type) === MemberCouponType.discount) return `${c.discount ?? ''}折`
  return ''
}

/**
 * The page's list: the coupons handed over (anything but a list reads as none), each with its
 * kind and dates as text and the count an earlier choice gave it (matched by id), else 0.
 */
export function choosableCoupons(available: unknown, earlier: unknown): ChoosableCoupon[] {
  const before = new Map(asRows(earlier).map((c) => [String(c.id), Number(c.useNumber) || 0]))
  return asRows(available).map((row) => {
    const c = { ...row, type: Number(row.type), number: Number(row.number) || 0 } as AvailableCoupon
    return { ...c, kindText: kindText(c), startDate: dayText(c.startTime), endDate: dayText(c.endTime), useNumber: before.get(String(c.id)) ?? 0 }
  })
}

/** A voucher's threshold: "满100元减20元"; nothing for other kinds. */
export function voucherRule(c: AvailableCoupon): string {
  return Number(c.type) === MemberCouponType.voucher ? `满${centsToPlainYuan(c.condition)}元减${centsToPlainYuan(c.reduceAmount)}元` : ''
}

/**
 * Whether "+" may count one more: below what may be used, and only while nothing is chosen or
 * something of the same kind is, so vouchers and discount coupons are never chosen together.
 */
export function canRaise(coupons: ChoosableCoupon[], index: number): boolean {
  const c = coupons[index]
  if (!c || c.useNumber >= c.number) return false
  const chosen = coupons.filter((x) => x.useNumber > 0)
  return !chosen.length || chosen.some((x) => x.type === c.type)
}

/** Whether "-" may count one less: above 0 and not above what may be used. */
export function canLower(coupons: ChoosableCoupon[], index: number): boolean {
  const c = coupons[index]
  return !!c && c.useNumber > 0 && c.useNumber <= c.number
}

/** "+" or "-" on a coupon, when its rule lets it; returns the new list. */
export function stepChoosable(coupons: ChoosableCoupon[], index: number, delta: 1 | -1): ChoosableCoupon[] {
  const allowed = delta > 0 ? canRaise(coupons, index) : canLower(coupons, index)
  return allowed ? coupons.map((c, i) => (i === index ? { ...c, useNumber: c.useNumber + delta } : c)) : coupons
}

/** The choice "确认" stores: the coupons counted above 0. */
export const chosenCoupons = (coupons: ChoosableCoupon[]): ChoosableCoupon[] => coupons.filter((c) => c.useNumber > 0)

export const COUPON_COUNT_TOAST = '请输入正确的数量'

/**
 * A count typed into a coupon's box: digits only, an empty box counts 0. The box takes the count
 * as typed, as the steppers' bounds do not apply to it; a figure beyond any count is refused.
 */
export function typeChoosable(coupons: ChoosableCoupon[], index: number, typed: unknown): { coupons: ChoosableCoupon[]; refusal: string | null } {
  const read = readCount(countTyping(typed), { empty: 0, refusals: COUPON_COUNT_TOAST })
  if (!read.ok) return { coupons, refusal: read.refusal }
  return { coupons: coupons.map((c, i) => (i === index ? { ...c, useNumber: read.value } : c)), refusal: null }
}

/**
 * The member's coupons and cards at the cashier: their kind and scope texts, which ones the bill
 * may use, and what "+" and "-" do to the bill. A bill uses at most one discount coupon and never
 * with vouchers; vouchers combine up to what the member holds; goods, catering coupons and count
 * cards become lines of their own.
 */
import Decimal from 'decimal.js'
import { dateFormat } from '@/utils/dateFormat'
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

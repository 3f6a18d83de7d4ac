/**
 * The group-buy coupon check: a coupon or count card bought on a review platform, looked up by its
 * code and redeemed. The coupon's prices come in yuan and are shown as they come; the quantity to
 * redeem is a whole number from 1 to the uses left.
 */
import type { Id } from './bill'

/** A coupon as the lookup answers it (the first entry of `data.list`). */
export interface ThirdCodeInfo {
  /** The code as the backend knows it, which the redemption names. */
  code: string
  name?: string
  /** 1 group-buy coupon, 2 count card. */
  type?: number | string
  /** Yuan, as received. */
  price?: unknown
  marketPrice?: unknown
  /** Uses left. */
  count?: unknown
}

/** An entry of the redemption's `data.itemList`. */
export interface ThirdCodeOrderItem {
  type?: number | string
  /** The store order made for it, when one was made. */
  orderId?: Id | null
}

export const CouponKind = { groupBuy: 1, countCard: 2 } as const

export function couponTypeText(type: unknown): string {
  const t = Number(type)
  return t === CouponKind.groupBuy ? '团购' : t === CouponKind.countCard ? '次卡' : '--'
}

/** The lookup's body: 0 for a typed code, 1 for a scanned one. */
export function queryBody(code: string, isScan: 0 | 1): { code: string; isScan: 0 | 1 } {
  return { code, isScan }
}

/** The coupon of a lookup's answer: the first entry of its list, or none. */
export function firstCoupon(data: unknown): ThirdCodeInfo | null {
  const list = (data as { list?: unknown } | null | undefined)?.list
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? (first as ThirdCodeInfo) : null
}

/** Uses left as a whole number; a missing or broken count allows one. */
export function usesLeft(coupon: ThirdCodeInfo): number {
  const n = Number(coupon.count)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

const shown = (v: unknown) => String(v)

/** The card "卡券基本信息": its lines, a price only where there is one, and whether the quantity can change. */
export function couponCard(coupon: ThirdCodeInfo) {
  const price = coupon.price
  const market = Number(coupon.marketPrice)
  const hasMarket = coupon.marketPrice !== null && coupon.marketPrice !== '' && typeof coupon.marketPrice !== 'boolean' && Number.isFinite(market) && market !== 0
  const hasPrice = price !== undefined && price !== null && price !== '' && Number(price) !== 0
  return {
    name: coupon.name === undefined || coupon.name === null ? '' : String(coupon.name),
    typeText: couponTypeText(coupon.type),
    price: hasPrice ? shown(price) : null,
    marketPrice: hasMarket ? shown(coupon.marketPrice) : null,
    count: usesLeft(coupon),
    /** Several uses left: minus, the quantity, plus and "剩余 n 次可核销". */
    several: usesLeft(coupon) > 1,
  }
}

/** Minus and plus on the quantity: never below 1, never above the uses left. */
export function stepQuantity(quantity: number, delta: 1 | -1, coupon: ThirdCodeInfo): number {
  return Math.min(usesLeft(coupon), Math.max(1, quantity + delta))
}

export const NO_QUANTITY_TOAST = '请输入核销数量'

/** "确认": nothing without a coupon, a toast without a quantity, else the redemption's body. */
export function redemption(
  coupon: ThirdCodeInfo | null,
  quantity: unknown,
): { kind: 'none' } | { kind: 'toast'; toast: string } | { kind: 'send'; body: { itemList: { code: string; number: number }[] } } {
  if (!coupon) return { kind: 'none' }
  const n = Number(quantity)
  if (quantity === null || quantity === undefined || quantity === '' || !Number.isFinite(n) || n === 0) return { kind: 'toast', toast: NO_QUANTITY_TOAST }
  return { kind: 'send', body: { itemList: [{ code: coupon.code, number: n }] } }
}

export interface ResultDialog {
  describe: string
  off_title: string
  ok_title: string
  /** The store order "查看订单" opens; null when confirm goes back to the cashier. */
  orderId: string | null
}

export const RESULT_TITLE = '提醒'

/** The dialog after a successful redemption, chosen by the first entry of `data.itemList`. */
export function resultDialog(data: unknown): ResultDialog {
  const list = (data as { itemList?: unknown } | null | undefined)?.itemList
  const first = (Array.isArray(list) ? list[0] : undefined) as ThirdCodeOrderItem | undefined
  const type = first ? Number(first.type) : NaN
  const orderId = first?.orderId
  if (type === CouponKind.groupBuy && orderId !== undefined && orderId !== null && String(orderId) !== '')
    return { describe: '核销成功，已自动生成门店订单，点击查看可去查看对应订单详情', off_title: '先不看', ok_title: '查看订单', orderId: String(orderId) }
  if (type === CouponKind.countCard)
    return { describe: '很抱歉，目前次卡核销暂不支持门店订单自动创建，您需要自行进行对应的门店订单录入哦~', off_title: '关闭', ok_title: '我知道了', orderId: null }
  return { describe: '核销成功，但是所核销团单/次卡并未映射到系统的对应商品/服务/餐饮，无法自动生成门店订单。', off_title: '关闭', ok_title: '知道了', orderId: null }
}

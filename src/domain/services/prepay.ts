/**
 * A service order's prepayment: the service prepayment (`advance`) and the pick-up fee
 * (`toDoorPrice`), each with its own state. What the detail pages derive on load, the mark and
 * buttons of their prepayment line, the refund dialog's lines and the two requests it sends
 * (cancel with refund, refund alone), and the summary page's record and rows. Both kinds of
 * order use these; money is cents.
 */
import { addCents, centsToYuan } from '@/utils/money'
import { formatTime } from '@/utils/format'
import { msOf, type Id } from './records'

/** 0 not paid, 1 paid, 2 refunded, 3 partly refunded. */
export type PrepayStatus = 0 | 1 | 2 | 3

export interface PrepayFields {
  id: Id
  status?: number | string | null
  advance?: number | string | null
  toDoorPrice?: number | string | null
  advanceStatus?: number | string | null
  doorPriceStatus?: number | string | null
  paymentWay?: number | string | null
  source?: number | string | null
  prepayOrderId?: Id | null
  refundInfo?: RefundInfo | null
  [k: string]: unknown
}

export interface RefundInfo {
  refundWay?: number | string | null
  refundTime?: number | string | null
  refundOperator?: string | null
}

export interface DerivedPrepay {
  advanceCharge: number
  isChargePay: boolean
  isChargeRefund: boolean
}

const num = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The three fields a detail page adds right after loading an order. */
export function derivePrepay(order: PrepayFields): DerivedPrepay {
  const a = num(order.advanceStatus)
  const d = num(order.doorPriceStatus)
  return {
    advanceCharge: addCents(num(order.advance), num(order.toDoorPrice)),
    isChargePay: a === 1 || d === 1,
    isChargeRefund: a >= 2 || d >= 2,
  }
}

/** "(已退款)" or "(已部分退款)" once a part is refunded; "(未支付)" for an unpaid prepayment; else nothing. */
export function prepayMark(order: PrepayFields): string {
  const p = derivePrepay(order)
  if (p.isChargeRefund) {
    const partly = num(order.advanceStatus) === 3 || num(order.doorPriceStatus) === 3
    return `(已${partly ? '部分' : ''}退款)`
  }
  if (!p.isChargePay && p.advanceCharge > 0) return '(未支付)'
  return ''
}

export interface PrepayButtons {
  /** "查看": the prepayment summary. */
  view: boolean
  /** "退款": the refund dialog for a refund alone. */
  refund: boolean
  /** "立即支付": the prepayment page. */
  pay: boolean
}

/** The buttons of the prepayment line, by the order's state. */
export function prepayButtons(order: PrepayFields): PrepayButtons {
  const p = derivePrepay(order)
  const status = num(order.status)
  return {
    view: (p.advanceCharge > 0 && p.isChargePay) || p.isChargeRefund,
    refund: p.isChargePay && !p.isChargeRefund && status !== 4,
    pay: !p.isChargePay && p.advanceCharge > 0 && !p.isChargeRefund && status !== 3 && status !== 4,
  }
}

// ——— payment ways ———

const WAY_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '0': '其他支付',
  '1': '现金/银行卡支付',
  '2': '支付宝支付',
  '3': '微信支付',
  '4': '余额支付',
  '6': '扫码支付',
})

/** The label of a prepayment's way; "小程序支付" (10) only on the summary page. */
export function paymentWayText(way: unknown, summary = false): string {
  if (way === null || way === undefined || way === '') return ''
  const key = String(way)
  if (key === '10') return summary ? '小程序支付' : ''
  return WAY_TEXT[key] ?? ''
}

/** The ways money is given back by hand, in the dialog's order. */
export const REFUND_WAYS: readonly { way: 0 | 1 | 2 | 3; text: string }[] = Object.freeze([
  { way: 3, text: '微信' },
  { way: 2, text: '支付宝' },
  { way: 1, text: '现金' },
  { way: 0, text: '其他' },
])

/** Balance (4) and scan (6) payments go back the way they came. */
export function refundsOriginalWay(paidWay: unknown): boolean {
  const w = String(paidWay ?? '')
  return w === '4' || w === '6'
}

// ——— the refund dialog ———

export type RefundLineKind = 'advance' | 'door'

export interface RefundLine {
  kind: RefundLineKind
  text: string
  cents: number
  ticked: boolean
}

/** The parts still paid, every one ticked. */
export function refundLines(order: PrepayFields): RefundLine[] {
  const lines: RefundLine[] = []
  if (num(order.advanceStatus) === 1 && num(order.advance) > 0) lines.push({ kind: 'advance', text: '服务预付款(元)：', cents: num(order.advance), ticked: true })
  if (num(order.doorPriceStatus) === 1 && num(order.toDoorPrice) > 0) lines.push({ kind: 'door', text: '接送预付款(元)：', cents: num(order.toDoorPrice), ticked: true })
  return lines
}

/** What the dialog holds from the order when it opens. */
export interface RefundDraft {
  orderId: Id
  prepayOrderId: Id | null
  lines: RefundLine[]
  /** 1 ordered online, 2 created in the shop. */
  source: number
  paidWay: unknown
  /** Cents: both parts, whatever their states. */
  full: number
}

export function refundDraft(order: PrepayFields): RefundDraft {
  return {
    orderId: order.id,
    prepayOrderId: order.prepayOrderId ?? null,
    lines: refundLines(order),
    source: num(order.source),
    paidWay: order.paymentWay,
    full: derivePrepay(order).advanceCharge,
  }
}

/** Cents of the ticked lines. */
export function refundCents(lines: readonly RefundLine[]): number {
  return addCents(...lines.filter((l) => l.ticked).map((l) => l.cents))
}

const ticked = (lines: readonly RefundLine[], kind: RefundLineKind) => lines.some((l) => l.kind === kind && l.ticked)

export interface CancelBody {
  id: Id
  isAdvanceRefund: 0 | 1
  isDoorPriceRefund: 0 | 1
  paymentWay: number | ''
}

/** Cancelling with nothing refunded. */
export function plainCancelBody(id: Id): CancelBody {
  return { id, isAdvanceRefund: 0, isDoorPriceRefund: 0, paymentWay: '' }
}

/** Cancelling with the ticked parts refunded; online orders and balance or scan payments name no way. */
export function cancelRefundBody(d: RefundDraft, refundWay: number): CancelBody {
  const noWay = d.source === 1 || refundsOriginalWay(d.paidWay)
  return {
    id: d.orderId,
    isAdvanceRefund: ticked(d.lines, 'advance') ? 1 : 0,
    isDoorPriceRefund: ticked(d.lines, 'door') ? 1 : 0,
    paymentWay: noWay ? '' : refundWay,
  }
}

export interface RefundBody {
  orderId: Id | null
  paymentWay: number | null
  /** 0 the whole prepayment, 3 the pick-up fee only, 4 the service prepayment only. */
  refundAmountType: 0 | 3 | 4
}

/** Refunding the ticked parts while the order goes on. */
export function refundAloneBody(d: RefundDraft, refundWay: number): RefundBody {
  const byHand = d.source === 2 && !refundsOriginalWay(d.paidWay)
  const both = d.lines.length === 2
  const amount = refundCents(d.lines)
  // Compared in yuan as the dialog shows it.
  const whole = both && centsToYuan(amount) === centsToYuan(d.full)
  const type: 0 | 3 | 4 = whole ? 0 : ticked(d.lines, 'advance') ? 4 : 3
  return { orderId: d.prepayOrderId, paymentWay: byHand ? refundWay : null, refundAmountType: type }
}

// ——— the summary page ———

/** The prepayment summary handed to its page. */
export interface ServiceChargeInfo {
  advanceStatus: unknown
  doorPriceStatus: unknown
  advance?: number
  toDoorPrice?: number
  paymentWay: unknown
  refundInfo?: RefundInfo
}

export function serviceChargeInfo(order: PrepayFields): ServiceChargeInfo {
  const info: ServiceChargeInfo = { advanceStatus: order.advanceStatus, doorPriceStatus: order.doorPriceStatus, paymentWay: order.paymentWay }
  if (num(order.advance) > 0) info.advance = num(order.advance)
  if (num(order.toDoorPrice) > 0) info.toDoorPrice = num(order.toDoorPrice)
  if (order.refundInfo && typeof order.refundInfo === 'object') info.refundInfo = order.refundInfo
  return info
}

export interface ChargePart {
  title: '服务预付款' | '接送预付款'
  /** Null when the part has no amount of its own (a refunded pick-up fee of 0). */
  yuan: string | null
  /** "已退款" / "已部分退款" with where it went, or null when not refunded. */
  refund: { state: string; to: string | null } | null
}

export interface ChargeSummary {
  parts: ChargePart[]
  /** "支付方式：" text, or null when not shown. */
  payWay: string | null
  other: { time: string; operator: string } | null
}

function refundRow(status: unknown, info: RefundInfo | undefined): ChargePart['refund'] {
  const s = num(status)
  if (s < 2) return null
  const way = info ? paymentWayText(info.refundWay, true) : ''
  return { state: `已${s === 3 ? '部分' : ''}退款`, to: info ? way.slice(0, -2) || '' : null }
}

export function chargeSummary(info: ServiceChargeInfo | null | undefined): ChargeSummary {
  const i = info ?? ({ advanceStatus: 0, doorPriceStatus: 0, paymentWay: null } as ServiceChargeInfo)
  const parts: ChargePart[] = []
  if (i.advance !== undefined) parts.push({ title: '服务预付款', yuan: centsToYuan(i.advance), refund: refundRow(i.advanceStatus, i.refundInfo) })
  const doorRefund = refundRow(i.doorPriceStatus, i.refundInfo)
  if (i.toDoorPrice !== undefined || doorRefund) parts.push({ title: '接送预付款', yuan: i.toDoorPrice !== undefined ? centsToYuan(i.toDoorPrice) : null, refund: doorRefund })
  const way = i.paymentWay
  const showWay = way !== null && way !== undefined && way !== '' && Number(way) > -1 && !i.refundInfo
  const time = msOf(i.refundInfo?.refundTime)
  return {
    parts,
    payWay: showWay ? paymentWayText(way, true) : null,
    other: i.refundInfo ? { time: time === null ? '' : formatTime(time, 'YYYY-MM-DD HH:mm:ss'), operator: String(i.refundInfo.refundOperator ?? '') } : null,
  }
}

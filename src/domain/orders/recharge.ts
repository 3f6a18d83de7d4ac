/**
 * Recharge orders (stored value and equity cards): the list row as it is drawn, and the rules of
 * the one refund flow its hosts share (list, detail, search, the member's records). A host differs
 * from the others only by its line of `RECHARGE_REFUND_HOSTS`.
 */
import Decimal from 'decimal.js'
import { centsToYuan } from '@/utils/money'
import { dateFormat } from '@/utils/dateFormat'
import type { CouponUseDetail, Id, OrderDetail, OrderPayment } from './records'
import { orderPageRestriction, usedCouponTypeText, validityText } from './records'
import { usedGifts } from './online'

export const RECHARGE_PAGE_SIZE = 10
export const RECHARGE_SEARCH_SIZE = 99

export interface RechargeOrderRow {
  id: Id
  memberId: Id
  userNick?: string
  orderTime: number | string
  actualAmount: number
  extraAmount?: number
  itemIcon?: string
  itemName?: string
  expireDays?: number
  refundStatus?: number
  creator?: string
}

export interface RechargeRowView {
  id: Id
  memberId: Id
  userNick: string
  card: boolean
  itemIcon: string
  name: string
  refunded: boolean
  amount: string
  extra: string | null
  timeLabel: string
  time: string
  validity: string | null
}

const yuan = (cents: unknown) => centsToYuan(Number(cents ?? 0))

/** One card of the list and the search: a row with an icon is an equity-card purchase. */
export function rechargeRowView(row: RechargeOrderRow): RechargeRowView {
  const card = !!row.itemIcon
  const refunded = Number(row.refundStatus) === 4
  return {
    id: String(row.id),
    memberId: String(row.memberId),
    userNick: row.userNick ?? '',
    card,
    itemIcon: row.itemIcon ?? '',
    name: card ? (row.itemName ?? '') : '会员充值',
    refunded,
    amount: `${refunded ? '-' : ''} ￥${yuan(row.actualAmount)}`,
    extra: Number(row.extraAmount ?? 0) > 0 ? yuan(row.extraAmount) : null,
    timeLabel: refunded ? '退款时间：' : `${card ? '购卡' : '充值'}时间：`,
    time: dateFormat('YYYY-MM-DD hh:mm:ss', Number(row.orderTime)),
    validity: card ? (Number(row.expireDays) === -1 ? '永久有效' : `${Number(row.expireDays ?? 0)}天`) : null,
  }
}

/** The list's date filter: from the first day's midnight to the midnight after the last day. */
export function rechargeDays(startDate: string, endDate: string): { startTime: number; endTime: number } {
  const [sy, sm, sd] = startDate.split('-').map(Number)
  const [ey, em, ed] = endDate.split('-').map(Number)
  return { startTime: new Date(sy, sm - 1, sd).getTime(), endTime: new Date(ey, em - 1, ed + 1).getTime() }
}

export function rechargeListParams(status: number | null | undefined, days: { startTime: number; endTime: number } | null): Record<string, unknown> {
  return { startTime: days?.startTime ?? null, endTime: days?.endTime ?? null, orderType: status ?? null }
}

// The refund flow ---------------------------------------------------------------------------

export type RechargeRefundHost = 'list' | 'search' | 'detail' | 'detailOnline' | 'member'

export interface RefundHostRules {
  /** The start loads the order detail beside the coupon use (the detail page has its order). */
  loadsDetail: boolean
  wechatBesideTitle: 'firstPaymentMini' | 'never' | 'always'
  wechatBesideAmount: 'online' | 'never'
  scanBlock: boolean
  otherBlock: 'inShopWithOther' | 'always' | 'withOther' | 'never'
  onlineBlock: '其他退款金额' | '退款信息' | null
  /** The dialog hides as the request leaves, not only on success. */
  hidesOnSend: boolean
  sendsWay: boolean
}

/**
 * Every host asks for a way wherever one is needed before anything is sent: a refund that would
 * leave its other part without a way is refused with "请选择退款方式" on each host alike.
 */
export const RECHARGE_REFUND_HOSTS: Readonly<Record<RechargeRefundHost, RefundHostRules>> = {
  list: { loadsDetail: true, wechatBesideTitle: 'firstPaymentMini', wechatBesideAmount: 'online', scanBlock: true, otherBlock: 'inShopWithOther', onlineBlock: '其他退款金额', hidesOnSend: false, sendsWay: true },
  search: { loadsDetail: true, wechatBesideTitle: 'firstPaymentMini', wechatBesideAmount: 'never', scanBlock: true, otherBlock: 'always', onlineBlock: '其他退款金额', hidesOnSend: true, sendsWay: true },
  member: { loadsDetail: true, wechatBesideTitle: 'firstPaymentMini', wechatBesideAmount: 'never', scanBlock: true, otherBlock: 'always', onlineBlock: null, hidesOnSend: false, sendsWay: true },
  detail: { loadsDetail: false, wechatBesideTitle: 'never', wechatBesideAmount: 'never', scanBlock: true, otherBlock: 'withOther', onlineBlock: null, hidesOnSend: true, sendsWay: true },
  detailOnline: { loadsDetail: false, wechatBesideTitle: 'always', wechatBesideAmount: 'never', scanBlock: false, otherBlock: 'never', onlineBlock: '退款信息', hidesOnSend: true, sendsWay: false },
}

/** The refund ways of the other part, in the order shown. */
export const RECHARGE_REFUND_WAYS: readonly { label: string; value: string }[] = [
  { label: '微信', value: '3' },
  { label: '支付宝', value: '2' },
  { label: '现金', value: '1' },
  { label: '其他', value: '0' },
]

/** Cents paid by scan-code payment (way 6); 0 without such an entry. */
export function scanPart(payments: readonly OrderPayment[] | undefined): number {
  const entry = (payments ?? []).find((p) => Number(p.paymentWay) === 6)
  return entry ? Number(entry.paymentAmount ?? 0) : 0
}

export const otherPart = (order: Pick<OrderDetail, 'actualAmount' | 'paymentList'>) =>
  new Decimal(Number(order.actualAmount ?? 0)).minus(scanPart(order.paymentList)).toNumber()

const inShop = (order: Pick<OrderDetail, 'orderSource'>) => Number(order.orderSource) === 2

/** The refund needs a chosen way: an in-shop order with a part not paid by scan. */
export const needsRefundWay = (order: OrderDetail) => inShop(order) && otherPart(order) > 0

export interface RefundDialogView {
  head: string
  title: string | null
  titleWechat: boolean
  amountLabel: string
  amount: string
  amountWechat: boolean
  extra: string | null
  scan: string | null
  other: string | null
  online: { title: string; amount: string } | null
}

export function refundDialogView(order: OrderDetail, host: RechargeRefundHost): RefundDialogView {
  const rules = RECHARGE_REFUND_HOSTS[host]
  const stored = Number(order.orderType) === 2
  const online = Number(order.orderSource) === 1
  const firstMini = Number((order.payments ?? order.paymentList ?? [])[0]?.paymentWay) === 10
  const scan = scanPart(order.paymentList)
  const other = otherPart(order)
  const showOther =
    rules.otherBlock === 'always' ||
    (rules.otherBlock === 'withOther' && other > 0) ||
    (rules.otherBlock === 'inShopWithOther' && other > 0 && inShop(order))
  const onlineShown = rules.onlineBlock !== null && (host === 'detailOnline' || online)
  return {
    head: stored ? '充值订单退款' : '权益卡订单退卡',
    title: order.itemList?.length ? (stored ? '充值总金额' : `“${order.itemList[0]?.itemName ?? ''}”总金额`) : null,
    titleWechat: rules.wechatBesideTitle === 'always' || (rules.wechatBesideTitle === 'firstPaymentMini' && firstMini),
    amountLabel: stored ? '充值金额' : '卡片金额',
    amount: yuan(order.actualAmount),
    amountWechat: rules.wechatBesideAmount === 'online' && online,
    extra: Number(order.extraAmount ?? 0) > 0 ? yuan(order.extraAmount) : null,
    scan: rules.scanBlock && scan > 0 ? yuan(scan) : null,
    other: showOther ? yuan(other) : null,
    online: onlineShown ? { title: rules.onlineBlock!, amount: yuan(order.actualAmount) } : null,
  }
}

/** What "立即退款" sends, or the refusal to send without a way where one is needed. */
export function refundRequest(order: OrderDetail, host: RechargeRefundHost, way: string | null): { body: { orderId: Id; paymentWay?: string | null } } | { refused: string } {
  if (RECHARGE_REFUND_HOSTS[host].sendsWay && way === null && needsRefundWay(order)) return { refused: '请选择退款方式' }
  return { body: RECHARGE_REFUND_HOSTS[host].sendsWay ? { orderId: String(order.id), paymentWay: way } : { orderId: String(order.id) } }
}

export interface UsedGiftView {
  kind: string
  name: string
  validity: string
  count: string
}

/** The used gifts as the warning lists them. */
export function usedGiftViews(rows: CouponUseDetail[] | null | undefined): UsedGiftView[] {
  return usedGifts(rows).map((r) => ({
      kind: usedCouponTypeText(r.itemType),
      name: r.itemName ?? '',
      validity: `${validityText(r.expireDays)}${orderPageRestriction(r.unavailableTime) ? ` ${orderPageRestriction(r.unavailableTime)}` : ''}`,
      count: `x${Number(r.useNum)}`,
    }))
}

// The order's detail page -------------------------------------------------------------------

/** Payment and refund ways of recharge orders; any other way gives an empty line. */
export const RECHARGE_WAY_TEXT: Readonly<Record<number, string>> = { 0: '其他', 1: '现金', 2: '支付宝', 3: '微信', 4: '会员支付', 6: '扫码支付', 10: '小程序支付' }

const wayLine = (p: OrderPayment) => {
  const label = RECHARGE_WAY_TEXT[Number(p.paymentWay)]
  return label === undefined ? '' : `${label} ${yuan(p.paymentAmount)}`
}

export interface RechargeDetailView {
  title: string
  refunded: boolean
  amount: string
  card: string | null
  extra: string | null
  hasGifts: boolean
  giftCount: number
  userNick: string
  payments: string[]
  installment: string | null
  fee: string | null
  creator: string
  timeLabel: string
  time: string
  refund: { amount: string; extra: string | null; channels: string[]; time: string; operator: string } | null
}

export function rechargeDetailView(order: OrderDetail): RechargeDetailView {
  const card = Number(order.orderType) === 4
  const refunded = Number(order.refundStatus) === 4
  const first = order.itemList?.[0]
  const scan = (order.paymentList ?? []).find((p) => Number(p.paymentWay) === 6)
  const who = Number(scan?.feePayerType) === 1 ? '消费者承担' : Number(scan?.feePayerType) === 2 ? '商家承担' : ''
  const time = (t: unknown) => (t == null || t === '' ? '' : dateFormat('YYYY-MM-DD hh:mm:ss', Number(t)))
  return {
    title: `${card ? '购卡' : '充值'}详情`,
    refunded,
    amount: `${refunded ? '-' : '+'}${yuan(order.actualAmount)}`,
    card: card ? `${first?.itemName ?? ''}(${validityText(first?.expireDays)})` : null,
    extra: Number(order.extraAmount ?? 0) > 0 ? yuan(order.extraAmount) : null,
    hasGifts: (order.giveItemList ?? []).length > 0,
    userNick: order.userNick ?? '',
    giftCount: (order.giveItemList ?? []).reduce((sum, g) => sum + Number(g.itemNum ?? 0), 0),
    payments: (order.paymentList ?? []).map(wayLine),
    installment: scan?.isInstallment ? `${Number(scan.installmentNum ?? 0)}期 ${who}` : null,
    fee: Number(order.fee ?? 0) !== 0 ? yuan(order.fee) : null,
    creator: order.creator ?? '',
    timeLabel: `${card ? '购卡' : '充值'}时间`,
    time: time(order.orderTime),
    refund: refunded
      ? {
          amount: yuan(order.actualAmount),
          extra: Number(order.extraAmount ?? 0) !== 0 ? yuan(order.extraAmount) : null,
          channels: (order.refundPaymentList ?? []).map(wayLine),
          time: time(order.refundTime),
          operator: order.refundOperator ?? '',
        }
      : null,
  }
}

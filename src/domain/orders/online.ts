/**
 * The rules of online orders: the orders tab's categories and status tabs, the list's request,
 * which actions a card and the detail offer, the cancel reasons, the refund dialog's amounts and
 * what a refund or a cancel sends.
 */
import { toDecimal } from '@/utils/money'
import { ACTIONABLE_CHANNELS, refundStatusOf, type CouponUseDetail, type OrderDetail } from './records'

export interface StatusTab {
  name: string
  /** The status filter; null sends "any". */
  status: number | null
  /** The refund filter; undefined leaves the field out of the request. */
  refund?: number | null
}

export const ONLINE_TABS: readonly StatusTab[] = [
  { name: '新订单', status: 2 },
  { name: '待付款', status: 1 },
  { name: '配送单', status: 4 },
  { name: '待退款', status: null, refund: 1 },
  { name: '已取消', status: 0 },
  { name: '已完成', status: 10 },
  { name: '全部', status: null },
]
export const STORE_TABS: readonly StatusTab[] = [
  { name: '全部订单', status: null, refund: null },
  { name: '交易关闭', status: 0, refund: null },
  { name: '退款单', status: null, refund: 4 },
]
/** The recharge tabs' values are order types, handed to the recharge list as its status. */
export const RECHARGE_TABS: readonly StatusTab[] = [
  { name: '全部订单', status: null },
  { name: '会员充值', status: 2 },
  { name: '购权益卡', status: 4 },
]

export interface OrderCategory {
  name: string
  tabs: readonly StatusTab[]
}

export const ORDER_CATEGORIES: readonly OrderCategory[] = [
  { name: '线上订单', tabs: ONLINE_TABS },
  { name: '门店订单', tabs: STORE_TABS },
  { name: '充值订单', tabs: RECHARGE_TABS },
  { name: '积分兑换', tabs: [] },
  { name: '核销记录', tabs: [] },
]

/** The check records are listed only for a shop authorised on the review platform. */
export function categoriesFor(shopUserInfo: unknown): readonly OrderCategory[] {
  const auth = shopUserInfo && typeof shopUserInfo === 'object' ? Number((shopUserInfo as { isDianPingAuth?: unknown }).isDianPingAuth) : 0
  return auth ? ORDER_CATEGORIES : ORDER_CATEGORIES.slice(0, 4)
}

export const ONLINE_PAGE_SIZE = 10

export interface OnlineFilter {
  status: number | null
  /** undefined: the field is left out. */
  refund?: number | null
  startTime: number | ''
  endTime: number | ''
}

/** The tab's first load sends `refundStatus` 0; from then on the chosen tab's refund filter. */
export const FIRST_ONLINE_FILTER: OnlineFilter = { status: 2, refund: 0, startTime: '', endTime: '' }

/** The list's filters (paging is added by the paging composable). */
export function onlineListParams(filter: OnlineFilter): Record<string, unknown> {
  const params: Record<string, unknown> = { startTime: filter.startTime, endTime: filter.endTime }
  if (filter.refund !== undefined) params.refundStatus = filter.refund
  params.orderStatus = filter.status
  return params
}

const dayStart = (ymd: string): number => {
  const [y, m, d] = ymd.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** A picked range of days as local midnights: the start day's, and the one after the end day. */
export function dayBounds(startDate: string, endDate: string): { startTime: number; endTime: number } {
  const [y, m, d] = endDate.split('-').map(Number)
  return { startTime: dayStart(startDate), endTime: new Date(y, m - 1, d + 1).getTime() }
}

const cancellable = (o: Pick<OrderDetail, 'orderStatus' | 'refundStatus'>) => {
  const status = Number(o.orderStatus)
  const refund = refundStatusOf(o)
  return status !== 0 && status !== 10 && refund !== -1 && refund !== 1
}

export type CardButton = '取消订单' | '确认订单'

/** A card's buttons on the orders tab: only the mini programs' orders, and confirming only an online one. */
export function tabCardButtons(row: OrderDetail): CardButton[] {
  if (!ACTIONABLE_CHANNELS.includes(Number(row.orderChannel))) return []
  const buttons: CardButton[] = []
  if (cancellable(row)) buttons.push('取消订单')
  if (Number(row.orderStatus) === 2 && refundStatusOf(row) !== 1 && Number(row.orderSource) === 1) buttons.push('确认订单')
  return buttons
}

/** A card's buttons on the search page: only online orders. */
export function searchCardButtons(row: OrderDetail): CardButton[] {
  if (Number(row.orderSource) !== 1) return []
  const buttons: CardButton[] = []
  if (cancellable(row)) buttons.push('取消订单')
  if (Number(row.orderStatus) === 2 && refundStatusOf(row) !== 1) buttons.push('确认订单')
  return buttons
}

export type DetailButton = '修改配送' | '确认订单' | '修改运费' | '同意申请' | '确认配送' | '核销订单' | '取消订单' | '驳回申请'

/** The detail's footer, in its order, by the order's state. */
export function detailButtons(order: OrderDetail): DetailButton[] {
  if (!ACTIONABLE_CHANNELS.includes(Number(order.orderChannel))) return []
  const status = Number(order.orderStatus)
  const refund = refundStatusOf(order)
  const self = Number(order.isSelf ?? 0)
  const rows: [DetailButton, boolean][] = [
    ['修改配送', status === 5 && self === 0 && refund !== 1 && refund !== -1],
    ['确认订单', status === 2 && refund !== 1],
    ['修改运费', self === 0 && status === 1],
    ['同意申请', refund === 1],
    ['确认配送', status === 4 && self === 0],
    ['核销订单', status === 3 && self === 1],
    ['取消订单', cancellable(order)],
    ['驳回申请', refund === 1],
  ]
  return rows.filter(([, shown]) => shown).map(([name]) => name)
}

export const CANCEL_REASONS = [
  { id: '0', text: '商店暂时不营业' },
  { id: '1', text: '骑手无法配送' },
  { id: '2', text: '所购买的商品暂时缺货' },
  { id: '3', text: '其他原因' },
] as const
export const OTHER_REASON_ID = '3'

/** The reason sent: the entry's text, or what was typed for "其他原因" (empty allowed); null without a choice. */
export function reasonText(reasonId: string | null, typed: string): string | null {
  if (reasonId == null) return null
  if (reasonId === OTHER_REASON_ID) return typed
  return CANCEL_REASONS.find((r) => r.id === reasonId)?.text ?? null
}

/** The listed reason whose text the customer gave, or null (a typed reason matches none). */
export const reasonIdFor = (text: unknown): string | null => CANCEL_REASONS.find((r) => r.text === text)?.id ?? null

/** Ways a refund is marked as paid back by hand once the outside platform lacks balance. */
export const MANUAL_WAYS = [
  { label: '微信', way: '3' },
  { label: '支付宝', way: '2' },
  { label: '现金', way: '1' },
  { label: '其他', way: '0' },
] as const

/** The backend's message when the outside payment platform lacks the balance for a refund. */
export const OUTSIDE_BALANCE_SHORT = '4100'

/** Only gifts already used are warned about. */
export const usedGifts = (rows: CouponUseDetail[] | null | undefined) => (rows ?? []).filter((r) => Number(r.useNum ?? 0) > 0)

export interface RefundView {
  /** "余额支付", "微信支付" or "" without payments. */
  paidBy: string
  goodsCents: number
  deliveryCents: number
  totalCents: number
}

export function refundView(order: Pick<OrderDetail, 'actualAmount' | 'deliveryAmount' | 'payments'>, includeDelivery: boolean): RefundView {
  const paid = toDecimal(order.actualAmount ?? 0)?.toNumber() ?? 0
  const delivery = toDecimal(order.deliveryAmount ?? 0)?.toNumber() ?? 0
  const first = order.payments?.[0]
  const paidBy = first ? (Number(first.paymentWay) === 4 ? '余额支付' : '微信支付') : ''
  const goods = paid - delivery
  return { paidBy, goodsCents: goods, deliveryCents: delivery, totalCents: includeDelivery || delivery <= 0 ? paid : goods }
}

/** `refundAmountType`: 0 the whole paid amount, 1 without the delivery fee. */
export const refundAmountType = (includeDelivery: boolean, deliveryCents: number) => (includeDelivery || deliveryCents <= 0 ? 0 : 1)

/** The address copied as one text, without separators. */
export function addressCopy(a: OrderDetail['address']): string {
  if (!a) return ''
  return [a.consignee, a.consigneeMobile, a.provinceName, a.cityName, a.areaName, a.address].map((p) => p ?? '').join('')
}

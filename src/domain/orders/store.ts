/**
 * In-store orders: what the store list and its search send and show, and the rules of the store
 * order detail (the refund window, the bill's blocks, the boarding day prices, the commission
 * hand-over). Money is cents; yuan only in the texts made here.
 */
import dayjs from 'dayjs'
import { centsToYuan, centsToYuanNumber, yuanToCents } from '@/utils/money'
import { legacyUnescape } from '@/utils/legacyEscape'
import { linePlaceholder } from '@/utils/defaultImg'
import { STORE_LIST_STATUS_TEXT, refundStatusOf, type GiveItem, type OrderDetail, type OrderItem } from './records'

export const STORE_PAGE_SIZE = 10
export const STORE_SEARCH_SIZE = 99
/** The list's tab value that turns it into the refund records. */
export const REFUND_RECORD_MODE = 4

const statusText = (code: unknown) => (code == null || code === '' ? '' : (STORE_LIST_STATUS_TEXT[Number(code)] ?? ''))

/** A date filter from the range picker: the whole first day up to the last second of the last day, local time. */
export interface WholeDays {
  startTime: number
  endTime: number
}

export function wholeDays(startDate: string, endDate: string): WholeDays {
  const [sy, sm, sd] = startDate.split('-').map(Number)
  const [ey, em, ed] = endDate.split('-').map(Number)
  return { startTime: new Date(sy, sm - 1, sd, 0, 0, 0).getTime(), endTime: new Date(ey, em - 1, ed, 23, 59, 59).getTime() }
}

/** The store list's filters: the refund filter goes only when it is a real one (0 and none as null). */
export function storeListParams(props: { status?: number | null; refundStatus?: number | null }, days: WholeDays | null): Record<string, unknown> {
  const refund = props.refundStatus == null || Number(props.refundStatus) === 0 ? null : Number(props.refundStatus)
  return { orderStatus: props.status ?? null, startTime: days?.startTime ?? null, endTime: days?.endTime ?? null, refundStatus: refund }
}

const asText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/** The refund records' filters: the tenant system takes local date-times as text, "" for none. */
export function refundListParams(days: WholeDays | null, key = ''): Record<string, unknown> {
  return { startTime: days ? asText(days.startTime) : '', endTime: days ? asText(days.endTime) : '', key }
}

export interface OrderRowView {
  id: string
  name: string
  time: string
  status: string
  refunded: boolean
  meituan: boolean
  pictures: string[]
  count: number
  amountLabel: string
  amount: string
}

const pictureOf = (url: unknown, type: unknown) => (typeof url === 'string' && url ? url : linePlaceholder(Number(type) === 2))

/** A store-order row of the list and the search. */
export function storeRowView(row: OrderDetail): OrderRowView {
  return {
    id: String(row.id),
    name: row.userNick || '散客',
    time: row.orderTime ? dayjs(Number(row.orderTime)).format('YYYY-MM-DD HH:mm:ss') : '',
    status: statusText(row.orderStatus),
    refunded: refundStatusOf(row) === 4,
    meituan: Number(row.thirdOrderType) === 1,
    pictures: (row.itemList ?? []).slice(0, 3).map((l) => pictureOf(l.itemImageUrl, l.itemType)),
    count: Number(row.itemNum ?? 0),
    amountLabel: '实付：',
    amount: centsToYuan(row.actualAmount),
  }
}

/** A refund record as the tenant system lists it (snake_case). */
export interface RefundRecordRow {
  id: string | number
  user_nick?: string
  user_mobile?: string
  gmt_create?: string
  refund_status?: number
  thirdOrderType?: number
  item_num?: number
  actual_refund_amount?: number
  refundOrderItemList?: { item_image_url?: string; item_type?: number }[]
}

export function refundRowView(row: RefundRecordRow): OrderRowView {
  return {
    id: String(row.id),
    name: row.user_nick ? `${row.user_nick}(${row.user_mobile ?? ''})` : '散客',
    time: String(row.gmt_create ?? ''),
    status: statusText(row.refund_status),
    refunded: false,
    meituan: Number(row.thirdOrderType) === 1,
    pictures: (row.refundOrderItemList ?? []).slice(0, 3).map((l) => pictureOf(l.item_image_url, l.item_type)),
    count: Number(row.item_num ?? 0),
    amountLabel: '总退款金额：',
    amount: centsToYuan(row.actual_refund_amount),
  }
}

// ---- the store order detail ----

const DAY_MS = 86_400_000
export const REFUND_WINDOW_DAYS = 7

/** Strictly less than seven days after the sale, decided once when the order is read. */
export const withinRefundWindow = (orderTime: unknown, now: number) => (now - Number(orderTime ?? 0)) / DAY_MS < REFUND_WINDOW_DAYS

export function offersRefund(order: OrderDetail, canRefund: boolean): boolean {
  return refundStatusOf(order) !== 4 && canRefund && Number(order.isSupportPartRefund) === 1
}

export const detailTitle = (order: OrderDetail) => `${Number(order.orderStatus) === 10 ? '已完成' : '交易关闭'}--${order.userNick || '散客'}`

export const DETAIL_PAYMENT_WAY_TEXT: Readonly<Record<number, string>> = { 0: '其他', 1: '现金', 2: '支付宝', 3: '微信', 4: '余额', 6: '扫码', 12: '美团' }
export const detailWayText = (code: unknown) => (code == null || code === '' ? '' : (DETAIL_PAYMENT_WAY_TEXT[Number(code)] ?? ''))

export const DETAIL_PROMOTION_TAG: Readonly<Record<string, string>> = { '005': 'N元任选', '004': '满N减送/减', '007': '第N件N折', '006': '特价活动' }
export const detailPromotionTag = (code: unknown) => (typeof code === 'string' ? (DETAIL_PROMOTION_TAG[code] ?? '') : '')

/** Boarding day prices of a line, shown only for an order settled by the day. */
export function fosterPrices(order: OrderDetail, line: OrderItem): string[] {
  if (Number(order.fosterSettlementType) !== 2) return []
  const temp = Number(line.isTemporary) === 1 ? '临时' : ''
  const out: string[] = []
  if (Number(line.price ?? 0) > 0) out.push(`${temp}首只:¥${centsToYuan(line.price)}/只/天`)
  if ((line.petList?.length ?? 0) >= 2 && Number(line.extraPrice ?? 0) > 0) out.push(`${temp}额外:¥${centsToYuan(line.extraPrice)}/只/天`)
  return out
}

export const showsCommission = (order: OrderDetail, line: OrderItem) => refundStatusOf(order) !== 4 && Number(line.isGive) !== 1

/** The employees of a line as the commission row writes them. */
export const commissionText = (line: OrderItem) =>
  (line.employeeList ?? []).map((e) => `${e.employeeName}:¥${centsToYuanNumber(e.actualAmount)}`).join('、')

/** The line in the cashier's bill-line form that the commission page reads. */
export function commissionHandOver(line: OrderItem): Record<string, unknown> {
  return {
    ...line,
    serverList: line.employeeList ?? [],
    GoodsType: line.itemType,
    number: line.itemNum,
    discount: line.itemDiscount,
    GoodsId: line.itemId,
    UnitPrice: centsToYuanNumber(line.itemPrice),
    DiscountPrice: centsToYuanNumber(line.itemDiscountPrice),
    AllMoney: centsToYuanNumber(line.actualAmount),
  }
}

export interface PickedEmployee {
  employeeId: unknown
  nick?: unknown
  /** Yuan, a number or the text typed. */
  actualAmount?: unknown
}

/** What the commission page handed back, as the line's new shares and the request's entries, in cents by exact arithmetic. */
export function commissionsFrom(employees: readonly PickedEmployee[]) {
  const employeeList = employees.map((e) => ({ employeeId: String(e.employeeId), actualAmount: yuanToCents(e.actualAmount as string), employeeName: String(e.nick ?? '') }))
  return { employeeList, commissions: employeeList.map((e) => ({ employeeId: e.employeeId, commission: e.actualAmount })) }
}

export interface BillRow {
  label: string
  value: string
}

/** The detail's payment block: the payments, or the service order's prepayment and how the rest was settled. */
export function paymentBlock(order: OrderDetail): { payments: BillRow[] | null; prepaid: BillRow | null; settled: string | null; change: string | null } {
  const pre = Number(order.prePaymentAmount ?? 0)
  const paid = Number(order.actualAmount ?? 0)
  const list = order.paymentList ?? []
  if (pre <= 0) {
    return { payments: list.length ? list.map((p) => ({ label: detailWayText(p.paymentWay), value: `¥${centsToYuanNumber(p.paymentAmount)}` })) : null, prepaid: null, settled: null, change: null }
  }
  return {
    payments: null,
    prepaid: { label: detailWayText(order.prePaymentWay), value: `￥${centsToYuan(pre)}` },
    settled: pre < paid ? list.filter((p) => !p.isPrePaymentOrder).map((p) => `${detailWayText(p.paymentWay)}¥${centsToYuan(p.paymentAmount)}`).join('、') : null,
    change: pre > paid ? `￥${centsToYuan(pre - paid)}` : null,
  }
}

export function installmentText(num: unknown, feePayerType: unknown): string {
  const who = Number(feePayerType) === 1 ? '消费者承担' : Number(feePayerType) === 2 ? '商家承担' : ''
  return `花呗分期${num ?? ''}期${who}`
}

// ---- the gift coupons handed over in a route ----

export const giftValidity = (g: GiveItem) => (Number(g.expireDays) === -1 ? '永久有效' : `${Number(g.expireDays ?? 0)}天有效期`)

/** The gift list from its query text: the legacy escape undone, then JSON; anything else is no list. */
export function giftsFromQuery(text: unknown): GiveItem[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed = JSON.parse(legacyUnescape(text)) as unknown
    return Array.isArray(parsed) ? parsed.filter((g): g is GiveItem => !!g && typeof g === 'object') : []
  } catch {
    return []
  }
}

// ---- the static commission screen ----

export interface SampleCommissionLine {
  picture: string
  name: string
  /** Yuan, as a plain number. */
  price: number
  num: string
  /** The people of the line's own commissions; none means the shop's employees stand in. */
  people: { key: string; positionName: string }[]
}

/** People as the screen lists them: their post, keyed by the employee (or their place when there is none). */
export function commissionPeople(list: unknown): SampleCommissionLine['people'] {
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p, i) => ({ key: p.employeeId == null ? `#${i}` : String(p.employeeId), positionName: String(p.positionName ?? '') }))
}

/** The order line of the static commission screen from its query text (plain JSON); anything else is an empty line. */
export function sampleCommissionLine(text: unknown): SampleCommissionLine {
  let line: Record<string, unknown> = {}
  try {
    const parsed = typeof text === 'string' && text ? (JSON.parse(text) as unknown) : null
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) line = parsed as Record<string, unknown>
  } catch {
    // A line that does not parse shows nothing of it; the screen can still be left.
  }
  return {
    picture: typeof line.mainImage === 'string' && line.mainImage ? line.mainImage : linePlaceholder(false),
    name: String(line.name ?? ''),
    price: typeof line.price === 'number' || typeof line.price === 'string' ? centsToYuanNumber(line.price) : 0,
    num: String(line.num ?? ''),
    people: commissionPeople(line.commissions),
  }
}

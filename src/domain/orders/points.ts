/**
 * Points-exchange orders and group-buy check records: their list filters, rows, the points
 * order's detail, and the histories of their searches (texts in the order first searched, kept
 * per shop, the oldest dropped beyond the cap).
 */
import { centsToYuan } from '@/utils/money'
import { dateFormat } from '@/utils/dateFormat'
import type { Id } from './records'
import { ORDER_HISTORY_CAP } from './history'

export const POINTS_PAGE_SIZE = 10
export const POINTS_FILTER_KEY = 'integralInfo'
export const POINTS_HISTORY_KEY = 'pointHistory'
export const CHECK_HISTORY_KEY = 'mtHistory'
export const NO_MORE_ORDERS = '没有更多订单了~'

export interface DayFilter {
  startTime: string
  endTime: string
}

/** Day 1 of the month of `now`, with no end. */
export const defaultPointsFilter = (now: number): DayFilter => ({ startTime: dateFormat('YYYY-MM-01', now), endTime: '' })

const dayStart = (d: string) => {
  const [y, m, day] = d.split('-').map(Number)
  return new Date(y, m - 1, day, 0, 0, 0).getTime()
}
const dayEnd = (d: string) => {
  const [y, m, day] = d.split('-').map(Number)
  return new Date(y, m - 1, day, 23, 59, 59).getTime()
}

/** A filter as the lists send it: from the first day's 00:00:00 to the last day's 23:59:59, an empty day as null. */
export const dayRangeMs = (f: DayFilter) => ({ startTime: f.startTime ? dayStart(f.startTime) : null, endTime: f.endTime ? dayEnd(f.endTime) : null })

export const pointsListParams = (f: DayFilter, keyUser = '') => ({ ...dayRangeMs(f), keyUser, orderSource: '' })

/** The filter stored on opening an order, when it is one. */
export function storedFilter(value: unknown): DayFilter | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  return typeof v.startTime === 'string' && typeof v.endTime === 'string' ? { startTime: v.startTime, endTime: v.endTime } : null
}

/** A search's history after searching `text`: a new non-empty text goes last; the oldest beyond the cap go. */
export function appendSearch(history: readonly string[], text: string, cap = ORDER_HISTORY_CAP): string[] {
  if (!text || history.includes(text)) return [...history]
  return [...history, text].slice(-cap)
}

const full = (t: unknown) => (t == null || t === '' ? '' : dateFormat('YYYY-MM-DD hh:mm:ss', Number(t)))
const day = (t: unknown) => (t == null || t === '' ? '' : dateFormat('YYYY-MM-DD', Number(t)))

export interface PointsOrderItem {
  itemType?: number
  itemName?: string
  actualPoints?: number
  itemNum?: number
  expireDays?: number
  startTime?: number
  expireTime?: number
  unavailableTime?: number
}

export interface PointsOrder {
  id: Id
  userNick?: string
  content?: string
  orderTime?: number
  actualPoints?: number
  refundStatus?: number
  orderNo?: string
  orderSource?: number
  creator?: string
  refundPoints?: number
  refundTime?: number
  canceler?: string
  itemList?: PointsOrderItem[]
}

export const pointsRowView = (o: PointsOrder) => ({
  id: String(o.id),
  userNick: o.userNick ?? '',
  content: o.content ?? '',
  time: full(o.orderTime),
  points: Number(o.actualPoints ?? 0),
  cancelled: Number(o.refundStatus) === 4,
})

export const POINTS_ITEM_LABEL: Readonly<Record<number, { label: string; prefix: string }>> = {
  20: { label: '兑换', prefix: '商品兑换券' },
  21: { label: '兑换', prefix: '餐饮兑换券' },
  22: { label: '代金券', prefix: '代金券' },
  23: { label: '折扣券', prefix: '折扣券' },
  24: { label: '次卡', prefix: '服务次卡券' },
}

/** At most this many items show until the toggle opens them all. */
export const POINTS_ITEMS_SHOWN = 4

export function pointsItemView(item: PointsOrderItem) {
  const kind = POINTS_ITEM_LABEL[Number(item.itemType)]
  const validity = Number(item.expireDays) === -1 ? '永久有效' : `${day(item.startTime)}至${day(item.expireTime)}${Number(item.unavailableTime) === 1 ? ',周末不可用' : ''}`
  return { label: kind?.label ?? '', name: `${kind?.prefix ?? ''}：${item.itemName ?? ''}`, points: `${Number(item.actualPoints ?? 0)}积分`, validity, count: `x${Number(item.itemNum ?? 0)}` }
}

export function pointsDetailView(o: PointsOrder) {
  const cancelled = Number(o.refundStatus) === 4
  const mini = Number(o.orderSource) === 1
  return {
    state: cancelled ? '已取消' : '已兑换',
    cancelled,
    userNick: o.userNick ?? '',
    channel: mini ? '平台小程序' : '门店',
    itemsTitle: cancelled ? '成功召回卡券信息' : '兑换信息',
    items: (o.itemList ?? []).map(pointsItemView),
    points: `${Number(o.actualPoints ?? 0)}积分`,
    refundPoints: cancelled ? `${Number(o.refundPoints ?? 0)}积分` : null,
    orderNo: o.orderNo ?? '',
    time: full(o.orderTime),
    creator: mini ? null : (o.creator ?? ''),
    cancel: cancelled ? { time: full(o.refundTime), by: o.canceler ?? '' } : null,
  }
}

// Group-buy check records -------------------------------------------------------------------

export interface ThirdCheckRecord {
  id: Id
  orderType?: number
  content?: string
  status?: number
  orderTime?: number
  orderNo?: string
  orderNumber?: number
  creator?: string
  creatorId?: Id
  canceler?: string
  cancelerId?: Id
  actualAmount?: number
  canCancelTime?: number
  mainOrderId?: Id | number | null
}

export const CHECK_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '团购', 2: '次卡' }
export const CHECK_STATUS_TEXT: Readonly<Record<number, string>> = { 1: '核销成功', 2: '已取消' }

/** A check row as drawn at `now`; the search offers the cancel on count cards too and names the creator only. */
export function checkRowView(r: ThirdCheckRecord, now: number, inSearch = false) {
  const cancellable = Number(r.status) === 1 && Number(r.canCancelTime ?? 0) > now && (inSearch || Number(r.orderType) === 1)
  const otherCanceler = !inSearch && !!r.canceler && String(r.cancelerId ?? '') !== String(r.creatorId ?? '')
  const main = r.mainOrderId == null || r.mainOrderId === '' ? 0 : Number(r.mainOrderId)
  return {
    id: String(r.id),
    type: CHECK_TYPE_TEXT[Number(r.orderType)] ?? '--',
    countCard: Number(r.orderType) === 2,
    content: r.content ?? '',
    status: CHECK_STATUS_TEXT[Number(r.status)] ?? '--',
    cancelled: Number(r.status) === 2,
    time: full(r.orderTime),
    orderNo: r.orderNo ?? '',
    count: Number(r.orderNumber ?? 0),
    operator: otherCanceler ? `${r.creator ?? ''}、${r.canceler}` : (r.creator ?? ''),
    amount: `￥${centsToYuan(Number(r.actualAmount ?? 0))}`,
    cancellable,
    mainOrderId: Number.isFinite(main) && main !== 0 ? String(r.mainOrderId) : null,
  }
}

export type CheckRowView = ReturnType<typeof checkRowView>

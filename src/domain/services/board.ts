/**
 * The services tab and the service order search: the kinds and status tabs, what a list request
 * sends, what each row shows, which buttons a row carries, and the times of the start and the
 * boarding finish dialogs.
 */
import dayjs from 'dayjs'
import { addCents, centsToYuan, toDecimal } from '@/utils/money'
import { formatTime } from '@/utils/format'
import { msOf, orderStatusText, type ServiceKind, type ServiceOrderListRow } from './records'

export const SERVICE_PAGE_SIZE = 10
export const NO_MORE_ORDERS = '没有更多订单了~'
export const CONFIRM_OK = '订单' + '确认成功'
export const START_OK = '订单开始成功'
export const FINISH_OK = '订单已完成'
export const END_BEFORE_START = '不能早于预约开始时间'
export const LIST_MODE_FIRST = '请先切换为列表模式~'
export const ALL_GROOMERS = '全部美容师'

export interface KindEntry {
  text: '洗护订单' | '寄养订单'
  orderType: ServiceKind
}

export const KINDS: readonly KindEntry[] = Object.freeze([
  { text: '洗护订单', orderType: 1 },
  { text: '寄养订单', orderType: 2 },
])

export interface StatusTab {
  text: string
  status: number | null
  isExpired: boolean
  /** The tab filters by a date range starting on the 1st of the month. */
  dated: boolean
}

export const STATUS_TABS: readonly StatusTab[] = Object.freeze([
  { text: '待确认', status: 0, isExpired: false, dated: false },
  { text: '待进行', status: 1, isExpired: false, dated: false },
  { text: '进行中', status: 2, isExpired: false, dated: false },
  { text: '已完成', status: 3, isExpired: false, dated: false },
  { text: '已取消', status: -1, isExpired: false, dated: false },
  { text: '过期单', status: null, isExpired: true, dated: false },
  { text: '全部', status: null, isExpired: false, dated: true },
])

export interface BoardFilter {
  kind: ServiceKind
  tab: number
  /** "YYYY-MM-DD" or "". */
  startDay: string
  endDay: string
  employeeId: string
}

/** The 1st of the month of `now`, local time, as "YYYY-MM-DD". */
export function firstOfMonth(now: number | Date = Date.now()): string {
  return dayjs(now).startOf('month').format('YYYY-MM-DD')
}

const dayStart = (day: string) => (day ? dayjs(`${day.replace(/-/g, '/')} 00:00:00`).valueOf() : null)
const dayEnd = (day: string) => (day ? dayjs(`${day.replace(/-/g, '/')} 23:59:59`).valueOf() : null)

/** What the board's list request sends besides the page. */
export function boardListParams(f: BoardFilter): Record<string, unknown> {
  const tab = STATUS_TABS[f.tab] ?? STATUS_TABS[0]
  return {
    type: f.kind,
    key: null,
    startTime: dayStart(f.startDay),
    endTime: dayEnd(f.endDay),
    status: tab.status,
    employeeId: f.employeeId,
    isExpired: tab.isExpired,
  }
}

/** What the search page's list request sends besides the page: the kind as the query gave it. */
export function searchListParams(orderType: string, key: string): Record<string, unknown> {
  return { type: orderType, key: key === '' ? null : key, startTime: null, endTime: null, status: null, employeeId: '' }
}

export const PET_DEFAULT_PICTURES: readonly string[] = Object.freeze([
  '/static/service-icon/pet-default1.png',
  '/static/service-icon/pet-default2.png',
  '/static/service-icon/pet-default3.png',
])

export interface RowView {
  statusText: string
  toDoor: boolean
  serviceText: string
  pictures: string[]
  petText: string
  groomersText: string
  /** Cents; 0 shows no amount line. */
  prepaid: number
  prepaidText: string
  timeLabel: string
  timeText: string
  overdue: boolean
  monitored: boolean
}

const statusOf = (row: ServiceOrderListRow) => (row.status === null || row.status === undefined || row.status === '' ? NaN : Number(row.status))
const hhmm = (v: unknown) => {
  const ms = msOf(v)
  return ms === null ? '' : formatTime(ms, 'MM-DD HH:mm')
}
const day = (v: unknown) => {
  const ms = msOf(v)
  return ms === null ? '' : formatTime(ms, 'YYYY-MM-DD')
}

const WASH_TIME: Readonly<Record<string, { label: string; field: keyof ServiceOrderListRow }>> = Object.freeze({
  '3': { label: '完成时间:', field: 'endTimeReality' },
  '2': { label: '预计完成:', field: 'estimatedEndTime' },
  '10': { label: '预计完成:', field: 'estimatedEndTime' },
  '-1': { label: '取消时间:', field: 'cancelTime' },
  '4': { label: '结算时间:', field: 'updateTime' },
})

/** The prepaid amount: each part that was ever paid, refunded ones too. */
export function prepaidCents(row: ServiceOrderListRow): number {
  const advance = String(row.advanceStatus ?? 0) !== '0' ? row.advance : 0
  const door = String(row.doorPriceStatus ?? 0) !== '0' ? row.toDoorPrice : 0
  return addCents(toDecimal(advance) ? String(advance) : 0, toDecimal(door) ? String(door) : 0)
}

/**
 * What a row shows. `search` is the search page's form: a wash row's time is always its start
 * and no row is marked overdue.
 */
export function rowView(row: ServiceOrderListRow, kind: ServiceKind, now: number, search = false): RowView {
  const status = statusOf(row)
  const services = Array.isArray(row.serviceItemList) ? row.serviceItemList : []
  const pets = Array.isArray(row.petInfoList) ? row.petInfoList : []
  const names = pets.map((p) => String(p.petName ?? ''))
  const own = pets.map((p) => p.petImage).filter((src): src is string => typeof src === 'string' && src !== '')
  const many = pets.length > 2
  const groomers = (Array.isArray(row.serviceEmployees) ? row.serviceEmployees : []).map((e) => String(e.name ?? ''))
  const prepaid = prepaidCents(row)
  let timeLabel = '寄养周期:'
  let timeText = `${day(row.startTime)} - ${day(row.endTime)}`
  if (kind === 1) {
    const by = search ? undefined : WASH_TIME[String(status)]
    timeLabel = by?.label ?? '服务时间:'
    timeText = hhmm(search ? row.startTime : row[by?.field ?? 'estimatedStartTime'])
  }
  const plannedStart = msOf(row.estimatedStartTime)
  return {
    statusText: orderStatusText(row.status),
    toDoor: String(row.isToDoor) === '1',
    serviceText: services.map((s) => `${s.name ?? ''}*${s.num ?? ''}`).join('、'),
    pictures: own.length ? own.slice(0, 3) : PET_DEFAULT_PICTURES.slice(0, many ? 3 : pets.length),
    petText: many ? `${names.slice(0, 2).join('、')}等${pets.length}只宠物` : names.join('、'),
    groomersText: groomers.length ? groomers.join(' & ') : '--',
    prepaid,
    prepaidText: prepaid ? `预付金额:￥${centsToYuan(prepaid)}` : '',
    timeLabel,
    timeText,
    overdue: !search && kind === 1 && status === 1 && plannedStart !== null && plannedStart < now,
    monitored: kind === 2 && Number(row.cameraNum ?? 0) !== 0,
  }
}

export type RowAction = 'edit' | 'confirm' | 'start' | 'finish' | 'report' | 'journal' | 'settle'

export interface RowButton {
  text: string
  action: RowAction
  /** The main (filled) look; the others are outlined. */
  main: boolean
}

/** A button, the statuses that show it, and those in which it has the main look (the moving-on actions always have it). */
type ButtonRule = [text: string, action: RowAction, statuses: number[], mainFor?: number[]]

const MOVING_ON: readonly RowAction[] = ['confirm', 'start', 'finish', 'settle']

const BOARD_BUTTONS: Readonly<Record<ServiceKind, ButtonRule[]>> = {
  1: [
    ['修改订单', 'edit', [0, 1, 10]],
    ['确认订单', 'confirm', [0]],
    ['开始订单', 'start', [1, 10]],
    ['洗护报告', 'report', [1, 2, 10, 3, 4]],
    ['确认完成', 'finish', [2]],
    ['立即结算', 'settle', [3]],
  ],
  2: [
    ['修改订单', 'edit', [0, 1]],
    ['确认订单', 'confirm', [0]],
    ['开始订单', 'start', [1]],
    ['寄养日志', 'journal', [2, 3, 4]],
    ['确认完成', 'finish', [2]],
    ['立即结算', 'settle', [3]],
  ],
}

const SEARCH_BUTTONS: Readonly<Record<ServiceKind, ButtonRule[]>> = {
  1: [
    ['修改订单', 'edit', [0, 1]],
    ['确认订单', 'confirm', [0]],
    ['开始订单', 'start', [1]],
    ['确认完成', 'finish', [2]],
    ['洗护报告', 'report', [3, 4], [4]],
    ['立即结算', 'settle', [3]],
  ],
  2: [
    ['修改订单', 'edit', [0, 1]],
    ['确认订单', 'confirm', [0]],
    ['开始订单', 'start', [1]],
    ['确认完成', 'finish', [2]],
    ['寄养日志', 'journal', [4, 3], [4]],
    ['立即结算', 'settle', [3]],
  ],
}

/** Whether the row has a footer: cancelled washes have none; on the search page no cancelled row has one. */
export function hasFooter(status: unknown, kind: ServiceKind, search = false): boolean {
  return Number(status) !== -1 || (kind === 2 && !search)
}

/** The buttons of a row in their order. */
export function rowButtons(status: unknown, kind: ServiceKind, search = false): RowButton[] {
  if (!hasFooter(status, kind, search)) return []
  const s = Number(status)
  return (search ? SEARCH_BUTTONS : BOARD_BUTTONS)[kind]
    .filter(([, , statuses]) => statuses.includes(s))
    .map(([text, action, , mainFor]) => ({ text, action, main: MOVING_ON.includes(action) || !!mainFor?.includes(s) }))
}

export const MINUTE_MS = 60_000

/** The board's start dialog opens on now, ending after the order's planned duration. */
export function boardStartTimes(row: ServiceOrderListRow, now: number): { start: number; end: number } {
  return { start: now, end: now + Number(row.estimateDuration ?? 0) * MINUTE_MS }
}

/** The search page's start dialog opens on the booked times. */
export function bookedTimes(row: ServiceOrderListRow): { start: number; end: number } {
  return { start: msOf(row.startTime) ?? 0, end: msOf(row.endTime) ?? 0 }
}

/** Whether the dialog's times moved the order's planned window, which then is written first. */
export function timesMoved(row: ServiceOrderListRow, start: number, end: number): boolean {
  return start !== msOf(row.startTime) || end !== msOf(row.endTime)
}

/** The boarding finish dialog's range: ms kept from the row, or a day chosen on the calendar. */
export interface FosterRange {
  start: number | string
  end: number | string
}

/** A chosen day is that day's local midnight, as booking and editing store a stay. */
function rangeMs(v: number | string): number {
  return typeof v === 'number' ? v : dayjs(`${v.replace(/-/g, '/')} 00:00:00`).valueOf()
}

export function fosterRangeText(r: FosterRange): string {
  return `${formatTime(rangeMs(r.start), 'YYYY-MM-DD')} 至 ${formatTime(rangeMs(r.end), 'MM-DD')}`
}

/** The stay as the boarding update sends it: each end as the decimal text of its ms. */
export function fosterUpdateBody(id: unknown, r: FosterRange): { id: unknown; startTime: string; endTime: string } {
  return { id, startTime: String(rangeMs(r.start)), endTime: String(rangeMs(r.end)) }
}

/** The days a range shows preselected on the calendar. */
export function fosterRangeDays(r: FosterRange): { startDate: string; endDate: string } {
  return { startDate: formatTime(rangeMs(r.start), 'YYYY-MM-DD'), endDate: formatTime(rangeMs(r.end), 'YYYY-MM-DD') }
}

/** The record the boarding editor takes in storage `editInfo`: the pick-up fee in yuan, the pick-up flag as true or false. */
export function fosterEditInfo(order: Record<string, unknown>): Record<string, unknown> {
  const fee = toDecimal(order.toDoorPrice)
  return { ...order, toDoorPrice: fee ? fee.div(100).toNumber() : 0, isToDoor: String(order.isToDoor) === '1' || order.isToDoor === true }
}

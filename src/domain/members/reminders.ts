/**
 * The shop's reminders: the four tabs, the pet sub-tabs with their time filters and the bounds
 * each filter sends, the sort toggle of the member reminders, the request bodies and the rows as
 * the cards show them. The backend selects, counts and orders the rows; the phone only sends the
 * page, the sort and the time window.
 */
import dayjs from 'dayjs'
import { dateFormat } from '@/utils/dateFormat'
import { LINE_DEFAULT_IMAGE } from '@/utils/defaultImg'
import type { Id } from './records'

export const REMIND_PAGE_SIZE = 10

export const REMIND_TABS = ['用户提醒', '宝宝提醒', '库存提醒', '临期提醒'] as const
export type RemindTab = 0 | 1 | 2 | 3

export const PET_REMIND_TABS = ['生日提醒', '洗澡提醒', '美容提醒', '疫苗/驱虫提醒'] as const
export type PetRemindTab = 0 | 1 | 2 | 3

export interface RemindTimeFilter {
  name: string
  id: 0 | 1 | 2
}

const BIRTHDAY_FILTERS: readonly RemindTimeFilter[] = [
  { name: '本月', id: 0 },
  { name: '下月', id: 1 },
]
const CARE_FILTERS: readonly RemindTimeFilter[] = [
  { name: '今日', id: 0 },
  { name: '近7天', id: 1 },
  { name: '已过期', id: 2 },
]
const HEALTH_FILTERS: readonly RemindTimeFilter[] = [
  { name: '今日', id: 0 },
  { name: '近7天', id: 1 },
  { name: '近30天', id: 2 },
]

/** The time filters of a pet sub-tab, in the order the sheet offers them; the first is in force at first. */
export function petRemindFilters(tab: PetRemindTab): readonly RemindTimeFilter[] {
  return tab === 0 ? BIRTHDAY_FILTERS : tab === 3 ? HEALTH_FILTERS : CARE_FILTERS
}

export interface TimeWindow {
  startTime: number
  endTime: number
}

const DAY_MS = 86_400_000

/** 23:59:59.000 (not .999) of the calendar day `days` after today's. */
function dayEndAfter(today: dayjs.Dayjs, days: number): number {
  return today.add(days, 'day').hour(23).minute(59).second(59).millisecond(0).valueOf()
}

/**
 * The bounds a pet sub-tab's filter sends, in local time. A month runs from its first day's
 * midnight to its last day's midnight (that last day's hours are not in it); "今日" is today's
 * midnight plus one day less a millisecond; the windows of 7 and 30 days end one second before
 * the following midnight; "已过期" is everything before today.
 */
export function remindWindow(tab: PetRemindTab, filterId: RemindTimeFilter['id'], now: number | Date): TimeWindow {
  const today = dayjs(now).startOf('day')
  if (tab === 0) {
    const month = today.startOf('month').add(filterId === 1 ? 1 : 0, 'month')
    return { startTime: month.valueOf(), endTime: month.endOf('month').startOf('day').valueOf() }
  }
  const start = today.valueOf()
  if (filterId === 0) return { startTime: start, endTime: start + DAY_MS - 1 }
  if (filterId === 1) return { startTime: start, endTime: dayEndAfter(today, 7) }
  return tab === 3 ? { startTime: start, endTime: dayEndAfter(today, 30) } : { startTime: 0, endTime: start }
}

/** The sort toggle of the member reminders: its state is the count of taps modulo 3. */
export type SortState = 0 | 1 | 2
export const SortState = { neutral: 0, ascending: 1, descending: 2 } as const

export function sortStateOf(taps: number): SortState {
  return (taps % 3) as SortState
}

/** What the toggle shows in a state: its text and which of its two arrows is lit. */
export function sortToggleLook(state: SortState): { text: string; up: boolean; down: boolean } {
  return { text: state === SortState.descending ? '降序' : '升序', up: state === SortState.ascending, down: state === SortState.descending }
}

/** The member reminders' query: neutral and ascending ask alike. */
export function memberRemindParams(taps: number): { sort: 'diffDays'; desc: boolean } {
  return { sort: 'diffDays', desc: sortStateOf(taps) === SortState.descending }
}

/** The pet reminders' query; the vaccines and dewormings come latest first. */
export function petRemindParams(tab: PetRemindTab, window: TimeWindow): Record<string, unknown> {
  return tab === 3 ? { ...window, sort: 'nextTime', desc: true } : { ...window }
}

/** The stock warnings' and the near-expiry goods' query. */
export function goodsRemindParams(): { sort: 'remaining'; desc: true } {
  return { sort: 'remaining', desc: true }
}

// ---------------------------------------------------------------------------------------------
// Rows as the backend answers them (only the fields shown).

export interface MemberRemindRow {
  id: Id
  memberId: Id
  memberNo: string
  name: string
  diffDays: number
  lastConsumeTime: number
}

export interface PetRemindRow {
  memberNo: string
  name: string
  petName: string
  birthday?: string
  showerFrequency?: number | string
  lastShowerTime?: number
  nextShowerTime?: number
  cosmetologyFrequency?: number | string
  lastCosmetologyTime?: number
  nextCosmetologyTime?: number
  nextTimeItem?: string
  nextTime?: string | number
}

export interface SkuWarningRow {
  id: Id
  mainImage?: string
  name: string
  remaining: number
  inventoryWarningValue: number
  barcode: string
}

export interface SkuExpiryRow {
  id: Id
  mainImage?: string
  name: string
  remainingInventory: number
  expireTime: number
}

/** A card's title: "member number-name". */
export function remindTitle(row: { memberNo?: unknown; name?: unknown }): string {
  return `${row.memberNo ?? ''}-${row.name ?? ''}`
}

/** A time of a row as its local date; a row without one shows nothing after its label. */
export function remindDate(time: unknown): string {
  if (time === null || time === undefined || time === '') return ''
  const ms = Number(time)
  return Number.isFinite(ms) ? dateFormat('YYYY-MM-DD', ms) : ''
}

/** The label-and-value lines of a pet reminder card under its title, by sub-tab. */
export function petRemindLines(tab: PetRemindTab, row: PetRemindRow): [string, string][] {
  const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const lines: [string, string][] = [['宝宝姓名：', shown(row.petName)]]
  if (tab === 0) lines.push(['宝宝生日：', shown(row.birthday)])
  if (tab === 1)
    lines.push(['洗澡频次：', `${shown(row.showerFrequency)}天/次`], ['上次洗澡：', remindDate(row.lastShowerTime)], ['下次洗澡：', remindDate(row.nextShowerTime)])
  if (tab === 2)
    lines.push(
      ['美容频次：', `${shown(row.cosmetologyFrequency)}天/次`],
      ['上次美容：', remindDate(row.lastCosmetologyTime)],
      ['下次美容：', remindDate(row.nextCosmetologyTime)],
    )
  if (tab === 3) lines.push(['服务内容：', shown(row.nextTimeItem)], ['服务日期：', shown(row.nextTime)])
  return lines
}

/** A goods row's picture, or the goods placeholder when it has none. */
export function remindGoodsPicture(row: { mainImage?: unknown }): string {
  return typeof row.mainImage === 'string' && row.mainImage ? row.mainImage : LINE_DEFAULT_IMAGE.goods
}

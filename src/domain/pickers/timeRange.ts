/**
 * The date-and-time sheet's rules: a strip of 13 months around the current one, the days of the
 * chosen month with their labels, the quarter-hour slots of a day from 06:00, the slot that holds
 * a default time, and the record a tapped slot hands on.
 */
export { daysInMonth } from './dateRange'

export interface MonthItem {
  year: number
  month: number
}

export interface Slot {
  /** Start, "HH:mm". */
  time: string
  /** End, "HH:mm" (the last slot's 24:00 reads 00:00). */
  endtime: string
  checked: boolean
}

export interface DayEntry {
  name: string
  /** "YYYY/MM/DD". */
  dateStr: string
  /** "YYYY-MM-DD". */
  _dateStr: string
  checked: boolean
  times: Slot[]
}

export interface SlotPick {
  /** "YYYY/MM/DD HH:mm". */
  date: string
  /** "YYYY-MM-DD HH:mm". */
  _date: string
  /** `date`, "-" and the slot's end. */
  dateRange: string
  _dateRange: string
  /** Local time of `date`, in ms. */
  timeStamp: number
}

/** The sheet hands the pick on this long after the tap (and a close, as null). */
export const CONFIRM_DELAY_MS = 300
/** The day and slot lists are drawn and scrolled this long after they are built. */
export const LIST_DELAY_MS = 350
export const STRIP_CURRENT_INDEX = 6

export const SLOT_START = '06:00:00'
export const SLOT_END = '24:00:00'
export const SLOT_MINUTES = 15

const pad2 = (n: number) => String(n).padStart(2, '0')

export function sheetTitle(titleType: number | string): string {
  return `选择${Number(titleType) === 1 ? '开始' : '结束'}时间`
}

function addMonths(year: number, month: number, delta: number): MonthItem {
  const zero = year * 12 + (month - 1) + delta
  return { year: Math.floor(zero / 12), month: (zero % 12) + 1 }
}

/** Six months ahead down to six months back; the current month stands at index 6. */
export function monthStrip(now: Date): MonthItem[] {
  const out: MonthItem[] = []
  for (let delta = 6; delta >= -6; delta--) out.push(addMonths(now.getFullYear(), now.getMonth() + 1, delta))
  return out
}

export function monthLabel(m: MonthItem): { year: string; month: string } {
  return { year: m.month === 1 ? `${m.year}年` : '', month: `${m.month}月` }
}

export function monthItemId(m: MonthItem): string {
  return `m${m.year}${m.month}`
}

export function stripIndexOf(strip: MonthItem[], year: number, month: number): number {
  return strip.findIndex((m) => m.year === year && m.month === month)
}

/**
 * The strip item to scroll to the strip's start for a chosen month: the one two months after it,
 * so the chosen month shows third. Null when that item is not in the strip.
 */
export function stripScrollId(strip: MonthItem[], year: number, month: number): string | null {
  const target = addMonths(year, month, 2)
  return stripIndexOf(strip, target.year, target.month) >= 0 ? monthItemId(target) : null
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}

function clock(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`
}

export function buildSlots(start = SLOT_START, end = SLOT_END, interval = SLOT_MINUTES): Slot[] {
  const out: Slot[] = []
  for (let t = minutesOf(start); t < minutesOf(end); t += interval) out.push({ time: clock(t), endtime: clock(t + interval), checked: false })
  return out
}

export function slotId(time: string): string {
  const [h, m] = time.split(':').map(Number)
  return `r${h}m${m}`
}

export function dayId(day: number): string {
  return `d${day}`
}

/** Index of the slot holding a time of day (seconds ignored); -1 when none does. */
export function slotIndexFor(slots: Slot[], hour: number, minute: number): number {
  const t = hour * 60 + minute
  return slots.findIndex((s) => {
    const a = minutesOf(s.time)
    const b = minutesOf(s.endtime)
    // The last slot ends at 24:00, written 00:00: it holds the rest of the day.
    return b <= a ? t >= a : t >= a && t < b
  })
}

function dayLabel(year: number, month: number, d: number, now: Date): string {
  const current = year === now.getFullYear() && month === now.getMonth() + 1
  if (!current) return `${month}月${d}日`
  if (d === now.getDate()) return `今天 ${pad2(d)} 日`
  if (d === now.getDate() + 1) return `明天 ${pad2(d)} 日`
  return `${month}月${pad2(d)}日`
}

export function dayEntries(year: number, month: number, rangeDay: number, now: Date): DayEntry[] {
  const out: DayEntry[] = []
  for (let d = 1; d <= rangeDay; d++) {
    const dateStr = `${year}/${pad2(month)}/${pad2(d)}`
    out.push({ name: dayLabel(year, month, d, now), dateStr, _dateStr: dateStr.replace(/\//g, '-'), checked: false, times: buildSlots() })
  }
  return out
}

/** A default "YYYY-MM-DD hh:mm[:ss]" read as its day ("YYYY/MM/DD") and time of day. */
export function parseDefaultTime(text: string): { year: number; month: number; day: number; dateStr: string; hour: number; minute: number } | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::\d{1,2})?)?$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return { year, month, day, dateStr: `${year}/${pad2(month)}/${pad2(day)}`, hour: Number(m[4] ?? 0), minute: Number(m[5] ?? 0) }
}

/** The month a sheet opens on: the default's, or today's without one. */
export function openingMonth(defaultTime: string, now: Date): MonthItem {
  const d = defaultTime ? parseDefaultTime(defaultTime) : null
  return d ? { year: d.year, month: d.month } : { year: now.getFullYear(), month: now.getMonth() + 1 }
}

export interface DayList {
  days: DayEntry[]
  /** Index of the selected day. */
  selected: number
  dayTarget: string | null
  slotTarget: string | null
}

/** The day and slot lists for a month, with the default time's day and slot checked. */
export function initDays(year: number, month: number, rangeDay: number, defaultTime: string, now: Date): DayList {
  const days = dayEntries(year, month, rangeDay, now)
  const def = defaultTime ? parseDefaultTime(defaultTime) : null
  if (!def) return { days, selected: 0, dayTarget: null, slotTarget: null }
  const selected = days.findIndex((d) => d.dateStr === def.dateStr)
  let slotTarget: string | null = null
  if (selected >= 0) {
    days[selected].checked = true
    const i = slotIndexFor(days[selected].times, def.hour, def.minute)
    if (i >= 0) {
      days[selected].times[i].checked = true
      slotTarget = slotId(days[selected].times[i].time)
    }
  }
  return { days, selected: Math.max(0, selected), dayTarget: dayId(def.day), slotTarget }
}

export function slotPick(dateStr: string, slot: Pick<Slot, 'time' | 'endtime'>): SlotPick {
  const date = `${dateStr} ${slot.time}`
  const dash = dateStr.replace(/\//g, '-')
  const [y, mo, d] = dateStr.split('/').map(Number)
  const [h, mi] = slot.time.split(':').map(Number)
  return {
    date,
    _date: `${dash} ${slot.time}`,
    dateRange: `${date}-${slot.endtime}`,
    _dateRange: `${dash} ${slot.time}-${slot.endtime}`,
    timeStamp: new Date(y, mo - 1, d, h, mi).getTime(),
  }
}

/**
 * The date-range sheet's rules: calendar days as texts "YYYY-MM-DD", the three wheels (year,
 * month, day) between a first and a last day, and the checks of "确认", one of which caps the span
 * at a number of 30-day months.
 */

export interface Day {
  year: number
  month: number
  day: number
}

export interface Bounds {
  start: Day
  end: Day
}

export interface Wheels {
  years: number[]
  months: number[]
  days: number[]
}

/** Selected index of the year, month and day wheel. */
export type WheelIndexes = [number, number, number]

export const PARAM_ERROR_TEXT = '时间选择器参数错误'
export const DEFAULT_START = '1970-01-01'
export const DEFAULT_END = '2099-12-31'
export const DEFAULT_FILTER_RANGE = 6
/** One "month" of the range limit: 30 days. */
export const MONTH_MS = 2_592_000_000

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A calendar day, or null for anything that is not one ("2023-02-30", "2023/01/01", ""). */
export function parseDay(text: unknown): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return { year, month, day }
}

export function formatDay(d: Day): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`
}

export function todayText(now: Date = new Date()): string {
  return formatDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() })
}

function serial(d: Day): number {
  return Date.UTC(d.year, d.month - 1, d.day)
}

export function compareDays(a: Day, b: Day): number {
  return Math.sign(serial(a) - serial(b))
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) out.push(i)
  return out
}

export function yearsOf(b: Bounds): number[] {
  return range(b.start.year, b.end.year)
}

export function monthsOf(year: number, b: Bounds): number[] {
  return range(year === b.start.year ? b.start.month : 1, year === b.end.year ? b.end.month : 12)
}

export function daysOf(year: number, month: number, b: Bounds): number[] {
  const first = year === b.start.year && month === b.start.month ? b.start.day : 1
  const last = year === b.end.year && month === b.end.month ? b.end.day : daysInMonth(year, month)
  return range(first, last)
}

export function wheelsFor(d: Day, b: Bounds): Wheels {
  return { years: yearsOf(b), months: monthsOf(d.year, b), days: daysOf(d.year, d.month, b) }
}

/** Where the wheels stand for a day: 0 where a wheel lacks the value. */
export function indexesFor(d: Day, w: Wheels): WheelIndexes {
  const at = (list: number[], v: number) => Math.max(0, list.indexOf(v))
  return [at(w.years, d.year), at(w.months, d.month), at(w.days, d.day)]
}

const clampIndex = (i: number, list: number[]) => Math.min(Math.max(0, i), Math.max(0, list.length - 1))

/** The entry of a list nearest to a value, so a 31st on a 30-day month reads as the 30th. */
function nearest(list: number[], v: number): number {
  if (!list.length) return v
  return Math.min(Math.max(v, list[0]), list[list.length - 1])
}

/** The day the wheels show at these indexes. */
export function dayAt(w: Wheels, idx: WheelIndexes): Day {
  return {
    year: w.years[clampIndex(idx[0], w.years)],
    month: w.months[clampIndex(idx[1], w.months)],
    day: w.days[clampIndex(idx[2], w.days)],
  }
}

/**
 * A turn of the wheels: the day is read by index; a new year rebuilds the month list (and the
 * month is read again by its index), a new year or month rebuilds the day list. A day the new
 * month lacks becomes the nearest one it has, so the text is always a real day.
 */
export function turnWheels(w: Wheels, prev: WheelIndexes, next: WheelIndexes, b: Bounds): { wheels: Wheels; indexes: WheelIndexes; day: Day } {
  const before = dayAt(w, prev)
  const year = w.years[clampIndex(next[0], w.years)]
  let months = w.months
  let month = months[clampIndex(next[1], months)]
  let days = w.days
  let day = days[clampIndex(next[2], days)]
  if (year !== before.year) {
    months = monthsOf(year, b)
    month = months[clampIndex(next[1], months)]
    days = daysOf(year, month, b)
    day = nearest(days, day)
  } else if (month !== before.month) {
    days = daysOf(year, month, b)
    day = nearest(days, day)
  }
  const wheels = { years: w.years, months, days }
  const picked = { year, month, day }
  return { wheels, indexes: indexesFor(picked, wheels), day: picked }
}

/**
 * The sheet's own properties checked: three calendar days, the first not after the last and the
 * default between them. Null means the sheet shows PARAM_ERROR_TEXT and leaves its wheels empty.
 */
export function checkSheetDays(startDate: string, endDate: string, defaultValue: string): { bounds: Bounds; day: Day } | null {
  const start = parseDay(startDate)
  const end = parseDay(endDate)
  const day = parseDay(defaultValue)
  if (!start || !end || !day) return null
  if (compareDays(start, end) > 0 || compareDays(day, start) < 0 || compareDays(day, end) > 0) return null
  return { bounds: { start, end }, day }
}

export const wheelLabel = {
  year: (y: number) => `${y}年`,
  month: (m: number) => `${pad2(m)}月`,
  day: (d: number) => `${pad2(d)}日`,
}

/** What "确认" refuses, checked in this order; null lets the range through. */
export function rangeRefusal(startText: string, endText: string, filterRange: number): string | null {
  if (!startText) return '请选择开始时间'
  if (!endText) return '请选择结束时间!'
  const start = parseDay(startText)
  const end = parseDay(endText)
  if (!start || !end) return !start ? '请选择开始时间' : '请选择结束时间!'
  if (compareDays(start, end) > 0) return '结束时间不得小于开始时间!'
  if (serial(end) - serial(start) > filterRange * MONTH_MS) return `筛选范围不得大于${filterRange}个月`
  return null
}


/**
 * The report period: the viewed days and the days they are compared with, as millisecond bounds
 * and as "YYYY/MM/DD" texts. Every report page and the back-office home build one; a change
 * always makes a new record, because the tabs that reload on a period change watch for a new one.
 */
import dayjs from 'dayjs'
import { dateFormat } from '@/utils/dateFormat'

export interface ReportPeriod {
  /** Local midnight of the first viewed day, ms since the epoch. */
  startTime: number
  /** Last millisecond of the viewed period. */
  endTime: number
  compareStartTime: number
  compareEndTime: number
  /** Local dates "YYYY/MM/DD" of startTime, endTime, compareStartTime and compareEndTime. */
  text_1: string
  text_2: string
  text_3: string
  text_4: string
}

export const DAY_MS = 86_400_000
export const PERIOD_TEXT_PATTERN = 'YYYY/MM/DD'

function dayText(ms: number): string {
  return dateFormat(PERIOD_TEXT_PATTERN, ms)
}

/** Local midnight of the day `now` falls on. */
export function localMidnight(now: number | Date): number {
  return dayjs(now).startOf('day').valueOf()
}

/**
 * Today against the day before. The steps are a fixed 86 400 000 ms, not calendar days, so on a
 * 23- or 25-hour day the end is not that day's last millisecond; the backend expects exactly this.
 */
export function defaultReportPeriod(now: number | Date = Date.now()): ReportPeriod {
  const t = localMidnight(now)
  const startTime = t
  const endTime = t + DAY_MS - 1
  const compareStartTime = t - DAY_MS
  const compareEndTime = t - 1
  return {
    startTime,
    endTime,
    compareStartTime,
    compareEndTime,
    text_1: dayText(startTime),
    text_2: dayText(endTime),
    text_3: dayText(compareStartTime),
    text_4: dayText(compareEndTime),
  }
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** Local midnight of a "YYYY-MM-DD" date, or null for a text that is no real date. */
function midnightOf(date: string): dayjs.Dayjs | null {
  if (!DATE_TEXT.test(date)) return null
  const d = dayjs(`${date.replace(/-/g, '/')} 00:00:00`)
  // dayjs rolls 2024-02-30 over to March; such a text is refused instead.
  return d.isValid() && d.format('YYYY-MM-DD') === date ? d : null
}

/**
 * The bounds of whole local days from `startDate` to `endDate` ("YYYY-MM-DD"): from the first
 * day's midnight to the last millisecond before the day after `endDate`, whatever the days' length.
 */
export function dayRange(startDate: string, endDate: string): { start: number; end: number } | null {
  const from = midnightOf(startDate)
  const to = midnightOf(endDate)
  if (!from || !to) return null
  return { start: from.valueOf(), end: to.add(1, 'day').valueOf() - 1 }
}

/** A new record with the viewed period replaced; the comparison period is kept. Invalid dates change nothing. */
export function withViewedRange(period: ReportPeriod, startDate: string, endDate: string): ReportPeriod {
  const range = dayRange(startDate, endDate)
  if (!range) return period
  return { ...period, startTime: range.start, endTime: range.end, text_1: dayText(range.start), text_2: dayText(range.end) }
}

/** A new record with the comparison period replaced; the viewed period is kept. Invalid dates change nothing. */
export function withCompareRange(period: ReportPeriod, startDate: string, endDate: string): ReportPeriod {
  const range = dayRange(startDate, endDate)
  if (!range) return period
  return {
    ...period,
    compareStartTime: range.start,
    compareEndTime: range.end,
    text_3: dayText(range.start),
    text_4: dayText(range.end),
  }
}

/** A period as shown: one date alone when both ends fall on the same day, else "first至last". */
export function periodLabel(first: string, last: string): string {
  return first === last ? first : `${first}至${last}`
}

export function viewedPeriodLabel(period: ReportPeriod): string {
  return periodLabel(period.text_1, period.text_2)
}

export function comparePeriodLabel(period: ReportPeriod): string {
  return periodLabel(period.text_3, period.text_4)
}

const PERIOD_TIMES = ['startTime', 'endTime', 'compareStartTime', 'compareEndTime'] as const

/**
 * A period handed over as JSON text (the detail pages' query), or null when the text is no JSON
 * record, its viewed bounds are not whole numbers or its end lies before its start: such a page
 * then asks for nothing. The comparison fields are kept as given, 0 where absent.
 */
export function parseReportPeriod(text: unknown): ReportPeriod | null {
  if (typeof text !== 'string') return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const { startTime, endTime } = r
  if (!Number.isSafeInteger(startTime) || !Number.isSafeInteger(endTime) || (endTime as number) < (startTime as number)) return null
  const out = { text_1: '', text_2: '', text_3: '', text_4: '' } as ReportPeriod
  for (const k of PERIOD_TIMES) out[k] = Number.isSafeInteger(r[k]) ? (r[k] as number) : 0
  for (const k of ['text_1', 'text_2', 'text_3', 'text_4'] as const) out[k] = typeof r[k] === 'string' ? (r[k] as string) : ''
  return out
}

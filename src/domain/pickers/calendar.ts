/**
 * The range calendar's rules: which months it lists and how a chosen range is handed on. The
 * calendar opens on a preset range that may lie in the past (a boarding stay being finished), so
 * the months listed always reach the preset days.
 */
import { formatDay, parseDay } from './dateRange'

/** Months listed before and after the current one. */
export const MONTHS_BEFORE = 6
export const MONTHS_AFTER = 12

export interface DayRange {
  startDate: string
  endDate: string
}

function localDate(text: string | undefined): Date | null {
  const d = text ? parseDay(text) : null
  return d ? new Date(d.year, d.month - 1, d.day) : null
}

/** First and last day the calendar offers: around today, widened to the preset days. */
export function calendarBounds(today: Date, initStart?: string, initEnd?: string): { minDate: Date; maxDate: Date } {
  let minDate = new Date(today.getFullYear(), today.getMonth() - MONTHS_BEFORE, 1)
  let maxDate = new Date(today.getFullYear(), today.getMonth() + MONTHS_AFTER + 1, 0)
  for (const d of [localDate(initStart), localDate(initEnd)]) {
    if (!d) continue
    if (d < minDate) minDate = new Date(d.getFullYear(), d.getMonth(), 1)
    if (d > maxDate) maxDate = new Date(d.getFullYear(), d.getMonth() + 1, 0)
  }
  return { minDate, maxDate }
}

/** The days shown as chosen when the calendar opens: both preset days, or none. */
export function presetDates(isRange: boolean, initStart?: string, initEnd?: string): Date | Date[] | null {
  const start = localDate(initStart)
  const end = localDate(initEnd)
  if (!isRange) return start
  if (!start || !end) return start ? [start] : null
  return start <= end ? [start, end] : [end, start]
}

const dayText = (d: Date) => formatDay({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })

/** The chosen day or days as the range handed on, the start never after the end. */
export function rangeOf(chosen: Date | Date[]): DayRange | null {
  const list = (Array.isArray(chosen) ? chosen : [chosen]).filter((d): d is Date => d instanceof Date)
  if (!list.length) return null
  const sorted = [...list].sort((a, b) => a.getTime() - b.getTime())
  return { startDate: dayText(sorted[0]), endDate: dayText(sorted[sorted.length - 1]) }
}

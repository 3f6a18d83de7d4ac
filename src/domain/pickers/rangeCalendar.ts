/**
 * The scrolling range calendar's rules: month grids starting on Sunday, reading and writing dates
 * by a pattern of yyyy, mm, dd, hh, ii and ss, picking days one by one, and what a confirm hands
 * on. The type text decides the mode: "range" in it means two days, "time" in it adds a time of
 * day, "time" alone picks only a time.
 */

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const
export const TWO_DAYS_TEXT = '请选择两个日期'
export const DAY_PATTERN = 'yyyy/mm/dd'

export interface CalendarMode {
  range: boolean
  time: boolean
  timeOnly: boolean
}

export function modeOf(type: string): CalendarMode {
  const t = String(type ?? '')
  return { range: t.includes('range'), time: t.includes('time'), timeOnly: t === 'time' }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export const monthTitle = (year: number, month: number) => `${year}年${pad2(month)}月`

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
export const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime()

/** Solar-calendar days whose names replace the day number when holidays are shown. */
const HOLIDAYS: Record<string, string> = {
  '1-1': '元旦',
  '2-14': '情人节',
  '3-8': '妇女节',
  '3-12': '植树节',
  '4-1': '愚人节',
  '5-1': '劳动节',
  '5-4': '青年节',
  '6-1': '儿童节',
  '7-1': '建党节',
  '8-1': '建军节',
  '9-10': '教师节',
  '10-1': '国庆节',
  '12-24': '平安夜',
  '12-25': '圣诞节',
}

export const holidayName = (d: Date): string | undefined => HOLIDAYS[`${d.getMonth() + 1}-${d.getDate()}`]

export interface DayCell {
  date: Date
  day: number
  /** A day of the month before or after, filling the first and last week. */
  otherMonth: boolean
  /** Greyed and locked: another month's day, or a past day when past days are locked. */
  disabled: boolean
  today: boolean
}

/** One month's grid in whole weeks, Sunday first. `month` runs 1 to 12. */
export function monthGrid(year: number, month: number, today: Date, lockPast: boolean): DayCell[] {
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const last = new Date(year, month, 0)
  const cells = Math.ceil((first.getDay() + last.getDate()) / 7) * 7
  const todayStart = startOfDay(today).getTime()
  const out: DayCell[] = []
  for (let i = 0; i < cells; i++) {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    const otherMonth = date.getMonth() !== month - 1
    out.push({
      date,
      day: date.getDate(),
      otherMonth,
      disabled: otherMonth || (lockPast && date.getTime() < todayStart),
      today: date.getTime() === todayStart,
    })
  }
  return out
}

/**
 * The months listed: `monthNum` months from the current one on, reaching back (or on) to any
 * chosen day, so a given value is always on the calendar.
 */
export function listedMonths(today: Date, monthNum: number, chosen: readonly Date[] = []): { year: number; month: number }[] {
  const key = (d: Date) => d.getFullYear() * 12 + d.getMonth()
  const n = Math.max(1, Math.floor(Number(monthNum) || 0))
  let from = key(today)
  let to = from + n - 1
  for (const d of chosen) {
    from = Math.min(from, key(d))
    to = Math.max(to, key(d))
  }
  const out: { year: number; month: number }[] = []
  for (let k = from; k <= to; k++) out.push({ year: Math.floor(k / 12), month: (k % 12) + 1 })
  return out
}

/** The pattern a value is written and read by when the page gives none. */
export function defaultPattern(mode: CalendarMode, showSeconds: boolean): string {
  if (!mode.time) return DAY_PATTERN
  return `${DAY_PATTERN} hh:ii${showSeconds ? ':ss' : ''}`
}

const TOKENS = ['yyyy', 'mm', 'dd', 'hh', 'ii', 'ss'] as const
type Token = (typeof TOKENS)[number]

export function formatDate(d: Date, pattern: string): string {
  const values: Record<Token, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad2(d.getMonth() + 1),
    dd: pad2(d.getDate()),
    hh: pad2(d.getHours()),
    ii: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|ii|ss/g, (t) => values[t as Token])
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A date read by a pattern; null when the text does not follow it or names no real day or time.
 * Tokens the pattern lacks take today's date (for a pattern of only a time) or midnight.
 */
export function parseDate(text: string, pattern: string, today: Date = new Date()): Date | null {
  const order: Token[] = []
  const source = pattern
    .split(/(yyyy|mm|dd|hh|ii|ss)/)
    .map((part) => {
      if ((TOKENS as readonly string[]).includes(part)) {
        order.push(part as Token)
        return part === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})'
      }
      return escapeRe(part)
    })
    .join('')
  const m = new RegExp(`^${source}$`).exec(String(text ?? '').trim())
  if (!m) return null
  const got: Partial<Record<Token, number>> = {}
  order.forEach((t, i) => (got[t] = Number(m[i + 1])))
  const year = got.yyyy ?? today.getFullYear()
  const month = got.mm ?? today.getMonth() + 1
  const day = got.dd ?? today.getDate()
  const [h, i, s] = [got.hh ?? 0, got.ii ?? 0, got.ss ?? 0]
  if (month < 1 || month > 12 || h > 23 || i > 59 || s > 59) return null
  const d = new Date(year, month - 1, day, h, i, s)
  return d.getDate() === day && d.getMonth() === month - 1 ? d : null
}

/**
 * The chosen days for a page's value (one text, or two for a range), in time order. Times of day
 * are kept only when the type holds "time". With no readable value, today is chosen.
 */
export function readValue(value: unknown, mode: CalendarMode, pattern: string, now: Date = new Date()): Date[] {
  const texts = (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string' && v !== '')
  const days = texts
    .map((t) => parseDate(t, pattern, now))
    .filter((d): d is Date => d !== null)
    .map((d) => (mode.time ? d : startOfDay(d)))
    .slice(0, mode.range ? 2 : 1)
  if (!days.length) return [mode.time ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()) : startOfDay(now)]
  return days.sort((a, b) => a.getTime() - b.getTime())
}

/**
 * A tap on a day. In range mode a pick after two chosen days starts over; in single mode it
 * replaces the chosen day. The picked day keeps the time of day of the slot it fills.
 */
export function pickDay(chosen: readonly Date[], day: Date, range: boolean): Date[] {
  const withTime = (d: Date, from?: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), from?.getHours() ?? 0, from?.getMinutes() ?? 0, from?.getSeconds() ?? 0)
  if (!range) return [withTime(day, chosen[0])]
  if (chosen.length !== 1) return [withTime(day, chosen[0])]
  const both = [chosen[0], withTime(day, chosen[1] ?? chosen[0])]
  return both.sort((a, b) => a.getTime() - b.getTime())
}

/** How a day stands against the chosen days. */
export function dayRole(date: Date, chosen: readonly Date[]): 'start' | 'end' | 'both' | 'single' | 'band' | null {
  if (!chosen.length) return null
  const t = startOfDay(date).getTime()
  const first = startOfDay(chosen[0]).getTime()
  const last = startOfDay(chosen[chosen.length - 1]).getTime()
  if (chosen.length === 1) return t === first ? 'single' : null
  if (t === first && t === last) return 'both'
  if (t === first) return 'start'
  if (t === last) return 'end'
  return t > first && t < last ? 'band' : null
}

/** The tip under a chosen day, when tips are shown. */
export function tipFor(role: ReturnType<typeof dayRole>, beginText: string, endText: string): string {
  if (role === 'start') return beginText
  if (role === 'end') return endText
  if (role === 'both') return `${beginText} / ${endText}`
  return ''
}

/** A new time of day on one chosen day. */
export function withTimeOfDay(d: Date, hours: number, minutes: number, seconds = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes, seconds)
}

export type ConfirmResult = { value: string | string[]; date: Date | Date[] } | { refusal: string }

/** What a confirm hands on: texts by the pattern, and the dates themselves. */
export function confirmValue(chosen: readonly Date[], mode: CalendarMode, pattern: string): ConfirmResult {
  if (mode.range && chosen.length < 2) return { refusal: TWO_DAYS_TEXT }
  if (!chosen.length) return { refusal: TWO_DAYS_TEXT }
  const dates = [...chosen].sort((a, b) => a.getTime() - b.getTime())
  if (mode.range) return { value: dates.map((d) => formatDate(d, pattern)), date: dates }
  return { value: formatDate(dates[0], pattern), date: dates[0] }
}

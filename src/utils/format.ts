/**
 * The second utilities module's helpers: the `format` page filter's time formatting
 * and the phone rule of the booking and mobile-change pages. (Its `firstLetter` lives in
 * ./firstLetter, apart, because it needs pinyin-pro.)
 */
import dayjs from 'dayjs'
import { testPhone } from './phone'

/** The patterns callers use; any other dayjs pattern works too. */
export type TimePattern = 'YYYY-MM-DD' | 'YYYY-MM-DD HH:mm' | 'YYYY-MM-DD HH:mm:ss' | 'HH:mm'

/**
 * Formats a time in ms since the epoch (number or numeric text) in local time with the 24-hour
 * clock and two-digit month, day, hour, minute and second. Empty or invalid input gives "".
 */
export function formatTime(time: number | string | null | undefined, pattern: TimePattern | (string & {}) = 'YYYY-MM-DD HH:mm:ss'): string {
  if (time == null) return ''
  const ms = typeof time === 'number' ? time : /^\s*-?\d+(\.\d+)?\s*$/.test(time) ? Number(time) : NaN
  if (!Number.isFinite(ms)) return ''
  const d = dayjs(ms)
  return d.isValid() ? d.format(pattern) : ''
}

export const regExpObj = Object.freeze({
  /** True for a valid mainland mobile number; the same rule as `testPhone`. */
  regExpPhone(text: unknown): boolean {
    return testPhone(text)
  },
})

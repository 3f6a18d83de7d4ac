/**
 * How the report pages read the backend's figures: whole cents of a value that may come as text,
 * and the trend mark of a difference. The back-office home and the shop overview read them alike.
 */
import { centsToYuanNumber } from '@/utils/money'

/** Yuan in the shortest decimal form: 1250 cents as "12.5", 1234 as "12.34", 0 as "0". */
export function plainYuan(cents: number | string | null | undefined): string {
  return String(centsToYuanNumber(cents))
}

/** The whole cents of an answer's value, which may come as text; decimals are dropped, anything else is 0. */
export function wholeCents(raw: unknown): number {
  const n = wholeOrNaN(raw)
  return Number.isNaN(n) ? 0 : n
}

/**
 * The integer part of a number or numeric text; NaN for a missing or non-numeric figure, which
 * the overview shows as "0.00" without a trend mark rather than as a zero that looks level.
 */
export function wholeOrNaN(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) || 0 : NaN
  if (typeof raw !== 'string') return NaN
  const m = /^\s*([+-]?\d+)(\.\d*)?\s*$/.exec(raw)
  return m ? Number(m[1]) || 0 : NaN
}

/** One figure in cents: the viewed period and the comparison period. */
export interface ReportFigure {
  value: number
  compareValue: number
}

export const ZERO_FIGURE: ReportFigure = Object.freeze({ value: 0, compareValue: 0 })

/** A figure and its comparison; a missing one counts as 0. */
export function readFigure(data: unknown): ReportFigure {
  const d = (data ?? {}) as { value?: unknown; compareValue?: unknown }
  return { value: wholeCents(d.value), compareValue: wholeCents(d.compareValue) }
}

export type Trend = 'up' | 'down' | 'level'

/** The mark beside a figure by the sign of its difference; none when the difference is no number. */
export function trendOf(difference: number): Trend | null {
  if (Number.isNaN(difference)) return null
  return difference > 0 ? 'up' : difference < 0 ? 'down' : 'level'
}

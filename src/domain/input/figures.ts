/**
 * What a typed amount, count or points figure may be. Every field of the app that takes money, a
 * quantity or points reads its text here, so that a slip of the finger ("-5", "12.345", "1e3",
 * twenty nines, a lone ".") never becomes a price, a stock count or points on the wire.
 *
 * Each reader answers the figure in the unit the wire uses (whole cents, whole pieces, whole
 * points) or the reason it was refused with the page's own refusal text, so that a page shows its
 * words and sends nothing.
 */
import { MoneyDecimal } from '@/utils/money'

/** The largest amount a field takes: 9,999,999.99 yuan, in cents (well inside a 32-bit integer). */
export const MAX_AMOUNT_CENTS = 999_999_999
/** The largest count a field takes. */
export const MAX_COUNT = 999_999
/** The largest points figure a field takes. */
export const MAX_POINTS = 99_999_999

export type FigureReason =
  /** nothing typed (or only spaces) */
  | 'empty'
  /** not a plain decimal number: letters, signs, exponents, emoji, a lone point */
  | 'invalid'
  /** below zero where the field takes none */
  | 'negative'
  /** more decimals than the field takes (a fraction of a cent, a fraction of a piece or point) */
  | 'decimals'
  /** below the field's least value */
  | 'tooSmall'
  /** above the field's largest value (or above what the member holds) */
  | 'tooLarge'

export type Figure = { ok: true; value: number } | { ok: false; reason: FigureReason; refusal: string }

/** The page's words for each refusal; `invalid` stands for any reason not named. */
export type Refusals = string | ({ invalid: string } & Partial<Record<FigureReason, string>>)

export interface FigureRule {
  /** The least value, in the figure's unit (cents, pieces, points); 0 when not said. */
  min?: number
  /** The largest value, in the figure's unit; the kind's safe maximum when not said. */
  max?: number
  /** Whether a value below zero may be typed (only where the page allows it). */
  negative?: boolean
  /** What an empty field counts as; absent, an empty field is refused. */
  empty?: number
  refusals: Refusals
}

const PLAIN = /^(-?)(\d*)(?:\.(\d*))?$/

function refuse(reason: FigureReason, refusals: Refusals): Figure {
  const refusal = typeof refusals === 'string' ? refusals : (refusals[reason] ?? refusals.invalid)
  return { ok: false, reason, refusal }
}

/**
 * Reads `typed` as a plain decimal with at most `decimals` places, scaled by 10^decimals to a whole
 * number, within the rule's bounds.
 */
function readScaled(typed: unknown, decimals: number, safeMax: number, rule: FigureRule): Figure {
  if (typeof typed === 'number') typed = Number.isFinite(typed) ? String(typed) : 'x'
  const text = typeof typed === 'string' ? typed.trim() : ''
  if (text === '') return rule.empty === undefined ? refuse('empty', rule.refusals) : { ok: true, value: rule.empty }
  const m = PLAIN.exec(text)
  // A sign alone, a point alone, or no digit at all is no number.
  if (!m || (m[2] === '' && !m[3])) return refuse('invalid', rule.refusals)
  const [, sign, whole, fraction = ''] = m
  if (sign && !rule.negative) return refuse('negative', rule.refusals)
  if (fraction.replace(/0+$/, '').length > decimals) return refuse('decimals', rule.refusals)
  const scaled = new MoneyDecimal(`${sign}${whole || '0'}.${fraction || '0'}`).times(10 ** decimals)
  const max = Math.min(rule.max ?? safeMax, safeMax)
  if (scaled.gt(max)) return refuse('tooLarge', rule.refusals)
  const min = rule.min ?? (rule.negative ? -max : 0)
  if (scaled.lt(min)) return refuse(scaled.isNegative() && !rule.negative ? 'negative' : 'tooSmall', rule.refusals)
  const value = scaled.toNumber()
  return { ok: true, value: value === 0 ? 0 : value }
}

/** An amount typed in yuan, at most two decimals, as whole cents: "19.99" → 1999. */
export function readAmount(typed: unknown, rule: FigureRule): Figure {
  return readScaled(typed, 2, MAX_AMOUNT_CENTS, rule)
}

/**
 * A measure typed in a larger unit than the wire's, with at most `places` decimals, as whole units
 * of the wire: kilograms typed, grams sent (3 places: "2.5" → 2500). `max` is in the wire's unit.
 */
export function readMeasure(typed: unknown, places: number, rule: FigureRule & { max: number }): Figure {
  return readScaled(typed, places, rule.max, rule)
}

/** A count of whole pieces: "3" → 3; "5.8" is refused (never read as 58). */
export function readCount(typed: unknown, rule: FigureRule): Figure {
  return readScaled(typed, 0, MAX_COUNT, rule)
}

/** A points figure, whole and not negative, at most `rule.max` (what the member holds, where said). */
export function readPoints(typed: unknown, rule: Omit<FigureRule, 'negative'>): Figure {
  return readScaled(typed, 0, MAX_POINTS, rule)
}

/**
 * A quantity typed with a decimal point where the page keeps the text as typed and works with its
 * whole part (a stock line's "5.8" moves 5 pieces' worth of price): the text must be a plain
 * non-negative decimal whose whole part is a count within the rule.
 */
export function readWholePart(typed: unknown, rule: FigureRule): Figure {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  const m = /^(\d+)(?:\.\d*)?$/.exec(text)
  if (text !== '' && !m) return refuse(/^-/.test(text) && PLAIN.test(text) ? 'negative' : 'invalid', rule.refusals)
  return readCount(m ? m[1] : text, rule)
}

/** The refusal text of a reading, or null when it was taken. */
export const refusalOf = (f: Figure): string | null => (f.ok ? null : f.refusal)

// --- As typed -----------------------------------------------------------------------------------

/**
 * An amount field as it may stand while typed: digits with at most one point and two decimals;
 * anything else is dropped as it is typed. The point is never dropped (so "5.8" never becomes 58).
 */
export function amountTyping(typed: unknown): string {
  const clean = String(typed ?? '').replace(/[^\d.]/g, '')
  const point = clean.indexOf('.')
  if (point < 0) return clean
  return `${clean.slice(0, point)}.${clean.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
}

/** A count or points field as it may stand while typed: digits only. */
export function countTyping(typed: unknown): string {
  const text = String(typed ?? '')
  // A typed point ends the whole part: what follows it is a fraction, never more digits of the count.
  const point = text.indexOf('.')
  return (point < 0 ? text : text.slice(0, point)).replace(/\D+/g, '')
}

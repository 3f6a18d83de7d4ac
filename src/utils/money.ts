/**
 * Money helpers. Money is whole cents (integers) on the wire and in domain types, yuan only at the
 * edges; every conversion goes through decimal.js, never through floating-point arithmetic.
 *
 * Rounding is half-up in the cashier's sense: halves go away from zero (0.005 yuan → 1 cent,
 * -0.005 yuan → -1 cent). Empty, invalid or non-finite input counts as 0 everywhere here (except
 * `change_money_data`, which gives "NaN"), so a blank input field never throws.
 */
import Decimal from 'decimal.js'

/** Our own Decimal, so that nobody's global Decimal.set() changes money rounding. */
const D = /* @__PURE__ */ Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
type Dec = InstanceType<typeof D>
export { D as MoneyDecimal, type Dec as MoneyDec }

export type MoneyInput = string | number | null | undefined

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The input as a decimal, or null when it is empty, invalid or not finite. */
export function toDecimal(value: unknown): Dec | null {
  if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? new D(value as Decimal) : null
  if (typeof value === 'number') return Number.isFinite(value) ? new D(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return DECIMAL_TEXT.test(text) ? new D(text) : null
}

/** The input as a decimal, 0 when it is empty, invalid or not finite: for sums that take a blank as nothing. */
export function toDecimalOr0(value: unknown): Dec {
  return toDecimal(value) ?? new D(0)
}

/** Plain number without a negative zero. */
function num(d: Dec): number {
  return d.isZero() ? 0 : d.toNumber()
}

function wholeCents(d: Dec): Dec {
  return d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
}

/** Yuan (number or decimal text) to whole cents: "19.99" → 1999, 0.1 + 0.2 → 30, "0.005" → 1; empty/invalid → 0. */
export function yuanToCents(yuan: MoneyInput): number {
  const d = toDecimal(yuan)
  return d ? num(wholeCents(d.times(100))) : 0
}

const WHOLE_CENTS = /^[+-]?\d+$/

/**
 * Whole cents, the usual case, written out digit by digit (exact, as the decimal way is, and
 * without building decimals for every amount a list shows); null for anything else.
 */
function wholeCentsYuan(cents: unknown): string | null {
  let text: string
  if (typeof cents === 'number') {
    if (!Number.isSafeInteger(cents)) return null
    text = String(cents)
  } else if (typeof cents === 'string') {
    text = cents.trim()
    if (!WHOLE_CENTS.test(text)) return null
  } else return null
  const negative = text[0] === '-'
  const digits = text.replace(/^[+-]?0*/, '')
  if (!digits) return '0.00'
  const padded = digits.padStart(3, '0')
  return `${negative ? '-' : ''}${padded.slice(0, -2)}.${padded.slice(-2)}`
}

/** Cents to yuan text with two decimals: 1250 → "12.50", -5 → "-0.05"; empty/invalid → "0.00". */
export function centsToYuan(cents: MoneyInput | Decimal): string {
  const whole = wholeCentsYuan(cents)
  if (whole !== null) return whole
  const d = toDecimal(cents)
  if (!d) return '0.00'
  const yuan = d.div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return yuan.isZero() ? '0.00' : yuan.toFixed(2)
}

/**
 * Yuan to cents by exact multiplication, as decimal text, the way payment amounts travel:
 * "12.34" → "1234", 0.07 → "7". A fraction of a cent is kept ("12.345" → "1234.5"), so such an
 * amount never passes for a price; null for no number.
 */
export function exactCents(yuan: unknown): string | null {
  const d = toDecimal(yuan)
  if (!d) return null
  const c = d.times(100)
  return c.isZero() ? '0' : c.toFixed()
}

/** Exact cents, "0" for no number: for fields the backend needs filled. */
export function exactCentsOr0(yuan: unknown): string {
  return exactCents(yuan) ?? '0'
}

/** A yuan amount with two decimals (half-up; empty and junk as "0.00"). */
export function money2(yuan: unknown): string {
  const d = toDecimal(yuan)
  if (!d) return '0.00'
  const r = d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return r.isZero() ? '0.00' : r.toFixed(2)
}

/** Cents to yuan as a number (for inputs and charts, not for arithmetic): 1250 → 12.5. */
export function centsToYuanNumber(cents: MoneyInput): number {
  return Number(centsToYuan(cents))
}

/** The sum of amounts in cents, rounded to whole cents. */
export function addCents(...values: MoneyInput[]): number {
  let sum = new D(0)
  for (const v of values) sum = sum.plus(toDecimal(v) ?? 0)
  return num(wholeCents(sum))
}

/** `from` minus every other amount, in whole cents. */
export function subCents(from: MoneyInput, ...values: MoneyInput[]): number {
  let rest = toDecimal(from) ?? new D(0)
  for (const v of values) rest = rest.minus(toDecimal(v) ?? 0)
  return num(wholeCents(rest))
}

/** Cents times a factor (a quantity, or a rate such as 0.85), rounded half-up to whole cents. */
export function mulCents(cents: MoneyInput, factor: MoneyInput): number {
  const c = toDecimal(cents)
  const f = toDecimal(factor)
  return c && f ? num(wholeCents(c.times(f))) : 0
}

/**
 * A discount percentage (100 = none) as shown before "折": 85 → "8.5", 100 → "10", 88 → "8.8",
 * 95.5 → "9.55". Empty or invalid input gives "" (show nothing rather than a wrong discount).
 */
export function formatDiscount(percent: MoneyInput): string {
  const d = toDecimal(percent)
  if (!d) return ''
  const tenths = d.div(10)
  return tenths.isZero() ? '0' : tenths.toFixed()
}

/**
 * The whole part and the two-digit fraction of an amount, as texts: 12.5 → ["12", "50"],
 * 3 → ["3", "00"], -3.456 → ["-3", "46"]. Rounds half away from zero on the exact decimal value
 * (1.005 → ["1", "01"], where floating-point toFixed would give "1.00"). A value that is no finite
 * number gives ["NaN"]; an empty text reads as 0, as Number("") does.
 */
export function change_money_data(value: MoneyInput): string[] {
  let d = toDecimal(value)
  if (!d && value != null) {
    // Other texts Number() reads ("", "1e3", " 0x10 "): read as the platform reads numbers.
    const n = Number(value)
    d = Number.isFinite(n) ? new D(n) : null
  }
  if (!d) return ['NaN']
  const rounded = d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return (rounded.isZero() ? '0.00' : rounded.toFixed(2)).split('.')
}

/** Cents as the plain yuan quotient, exact and without fixed decimals: 1250 → "12.5", 1999 → "19.99", absent → "0". */
export function centsToPlainYuan(cents: MoneyInput): string {
  const d = toDecimal(cents)
  return d ? d.div(100).toFixed() : '0'
}

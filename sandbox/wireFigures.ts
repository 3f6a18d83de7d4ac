/**
 * What the backend takes as a figure: whole cents from 0 to the largest amount the app's fields
 * take, whole counts from 0 to the largest count. Anything else (a negative price, a fraction of a
 * cent, an absurd count, a text that is no number) is refused. Every handler's bounds are these.
 */
import { MAX_AMOUNT_CENTS, MAX_COUNT } from '../src/domain/input/figures'

export { MAX_AMOUNT_CENTS, MAX_COUNT }

const whole = (v: unknown, max: number): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= max ? n : null
}

/** Whole cents within the bounds (a number, or its digits as text); null for anything else. */
export const wireCents = (v: unknown): number | null => whole(v, MAX_AMOUNT_CENTS)

/** A whole count within the bounds (a number, or its digits as text); null for anything else. */
export const wireCount = (v: unknown): number | null => whole(v, MAX_COUNT)

/** A field that may be left out: absent, null or "" stands for none. */
export const isUnset = (v: unknown): boolean => v === undefined || v === null || v === ''

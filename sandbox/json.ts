/**
 * Answers as the backend writes them: ids that the backend keeps as 64-bit integers go out as
 * bare integers even beyond 2^53, so the client must keep them as text.
 */
import { LosslessNumber, stringify } from 'lossless-json'

const BIG_ID_KEY = /(^id$|Id$|_id$)/
const BIG_DIGITS = /^\d{16,19}$/

function mark(value: unknown, key = ''): unknown {
  if (typeof value === 'string' && BIG_DIGITS.test(value) && BIG_ID_KEY.test(key)) return new LosslessNumber(value)
  if (Array.isArray(value)) return value.map((v) => mark(v, key))
  if (value && typeof value === 'object' && !(value instanceof LosslessNumber)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = mark(v, k)
    return out
  }
  return value
}

export function toWireJson(body: unknown): string {
  return stringify(mark(body)) ?? 'null'
}

/**
 * What the console may see of a request or an answer: secrets (the token, passwords, SMS codes,
 * binding codes, payment codes) are replaced by a mark, at any depth.
 */
// `dynamicId` is the customer's payment code read at the counter.
const SECRET_KEY = /(pass(word)?|pwd|token|authorization|secret|code|captcha|ticket|dynamicId)$/i
const MARK = '***'

export function redact(value: unknown, depth = 0, keepKey?: (key: string, depth: number) => boolean): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, keepKey))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEY.test(k) && !(keepKey?.(k, depth) ?? false) && v !== '' && v != null) out[k] = MARK
    else out[k] = redact(v, depth + 1, keepKey)
  }
  return out
}

/** An answer body keeps its envelope's result code; everything else is redacted as usual. */
export function redactAnswer(value: unknown): unknown {
  return redact(value, 0, (key, depth) => depth === 0 && key === 'code')
}

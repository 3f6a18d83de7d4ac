/**
 * The legacy percent-encoding of bill lines in page queries: the semantics of the classic
 * JavaScript escape/unescape, without calling those deprecated globals.
 *
 * Works on UTF-16 code units, as the classic functions do: an emoji becomes two %uXXXX (its
 * surrogates) and comes back whole.
 */

const KEEP = /[A-Za-z0-9@*_+\-./]/

/** Keeps A–Z a–z 0–9 and @*_+-./; writes other code units up to 0xFF as %XX, above as %uXXXX (upper-case hex). */
export function legacyEscape(text: string): string {
  const s = String(text)
  let out = ''
  for (let i = 0; i < s.length; i++) {
    const ch = s[i]
    if (KEEP.test(ch)) {
      out += ch
      continue
    }
    const code = s.charCodeAt(i)
    const hex = code.toString(16).toUpperCase()
    out += code < 0x100 ? `%${hex.padStart(2, '0')}` : `%u${hex.padStart(4, '0')}`
  }
  return out
}

/** Decodes %uXXXX and %XX (either case of hex); any other "%" stays as it is. */
export function legacyUnescape(text: string): string {
  return String(text).replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt(u ?? x ?? '', 16)),
  )
}

/**
 * A bill line as query text. Pass the result through the navigator's `buildUrl` (or
 * encodeURIComponent) rather than pasting it into a URL: the navigator decodes query values, and
 * "+" and "%" in the raw text would not survive that.
 */
export function encodeBillLine(value: unknown): string {
  return legacyEscape(JSON.stringify(value))
}

/** The bill line back from its query text. Throws (SyntaxError) when the text is no JSON. */
export function decodeBillLine<T = unknown>(text: string): T {
  return JSON.parse(legacyUnescape(text)) as T
}

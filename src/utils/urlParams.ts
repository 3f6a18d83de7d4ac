import { legacyUnescape } from './legacyEscape'

function currentHref(): string {
  return typeof location === 'undefined' ? '' : location.href
}

function put(record: Record<string, string>, key: string, value: string): void {
  // defineProperty so that a key such as "__proto__" is kept as an ordinary entry.
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * The query parameters of an address (default: the current one), as `location.search` sees them:
 * the part from the first "?" before any "#". Each piece between "&" gives a key (text before its
 * first "=") and a value (text between its first and second "="), decoded by the legacy
 * percent-escape rule. A piece without "=" gets the value "", and empty pieces are skipped. Without a query the result is empty.
 */
export function getUrlParams(href: string = currentHref()): Record<string, string> {
  const result: Record<string, string> = {}
  const beforeHash = href.split('#', 1)[0]
  const q = beforeHash.indexOf('?')
  if (q < 0) return result
  for (const piece of beforeHash.slice(q + 1).split('&')) {
    if (!piece) continue
    const parts = piece.split('=')
    put(result, parts[0], legacyUnescape(parts[1] ?? ''))
  }
  return result
}

/**
 * The parameters of an address's fragment (default: the current address): the text after the
 * fragment's first "?" (all of it when there is none), one leading "#" dropped, split at "&"; each
 * piece with exactly one "=" gives a key and a value, undecoded. Our hash routes look like
 * "#/pages/x/y?a=1", which gives { a: "1" }.
 */
export function getUrlParamsHash(href: string = currentHref()): Record<string, string> {
  const result: Record<string, string> = {}
  const h = href.indexOf('#')
  if (h < 0) return result
  let text = href.slice(h)
  const q = text.indexOf('?')
  if (q >= 0) text = text.slice(q + 1)
  if (text.startsWith('#')) text = text.slice(1)
  for (const piece of text.split('&')) {
    const parts = piece.split('=')
    if (parts.length === 2) put(result, parts[0], parts[1])
  }
  return result
}

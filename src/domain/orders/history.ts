/**
 * The search history the order searches share (online, store and refund orders): texts, newest
 * first, without duplicates, at most `ORDER_HISTORY_CAP` of them, kept apart for each shop under
 * one device key (signing out removes it).
 */
export const ORDER_HISTORY_KEY = 'orderhistotyList'
export const ORDER_HISTORY_CAP = 20

type Stored = Record<string, string[]>

function asStored(stored: unknown): Stored {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Stored) : {}
}

/** The history of one shop; anything damaged reads as empty. */
export function shopHistory(stored: unknown, shopId: unknown): string[] {
  const list = asStored(stored)[String(shopId ?? '')]
  return Array.isArray(list) ? [...new Set(list.filter((t): t is string => typeof t === 'string'))].slice(0, ORDER_HISTORY_CAP) : []
}

/** The history after searching `text`: a new, non-empty text goes first; the oldest beyond the cap go. */
export function rememberOrderSearch(history: readonly string[], text: string): string[] {
  if (!text || history.includes(text)) return [...history]
  return [text, ...history].slice(0, ORDER_HISTORY_CAP)
}

/** What to store after one shop's history changed, the other shops' left as they were. */
export function withShopHistory(stored: unknown, shopId: unknown, history: readonly string[]): Stored {
  const next = { ...asStored(stored) }
  if (history.length) next[String(shopId ?? '')] = [...history]
  else delete next[String(shopId ?? '')]
  return next
}

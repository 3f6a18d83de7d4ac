/**
 * The member search history: texts, newest first, kept whole on the device; the picker shows the
 * first five. A text already in the history stays where it is.
 */
import { arrayRemoval } from '@/utils/arrayRemoval'

export const SEARCH_HISTORY_KEY = 'histotyList'
export const HISTORY_SHOWN = 5

/** The stored history as a list of texts; anything else (absent, damaged) is an empty history. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return arrayRemoval(stored.filter((t): t is string => typeof t === 'string'))
}

/** The history after a search for `text` (compared exactly; an empty text counts too). */
export function rememberSearch(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [text, ...history]
}

export function shownHistory(history: readonly string[]): string[] {
  return history.slice(0, HISTORY_SHOWN)
}

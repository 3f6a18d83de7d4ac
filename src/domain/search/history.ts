/**
 * The search pages' history rule: texts in the order of their first entry, each once, no empty
 * text, no limit. (The member picker keeps its own, different rule.)
 */
import { arrayRemoval } from '@/utils/arrayRemoval'

/** The stored history as a list of texts; anything else reads as empty. */
export function readSearchHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** The history after `text` was entered: appended unless it is there already or empty. */
export function addToSearchHistory(history: readonly string[], text: string): string[] {
  return arrayRemoval([...history, text]).filter((t) => t !== '')
}

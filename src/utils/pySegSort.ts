/**
 * Grouping of names by the first letter of their pinyin. Imports pinyin-pro, which is
 * large: it is deliberately NOT re-exported from `@/utils`; pages import `@/utils/pySegSort`.
 */
import { pinyin } from 'pinyin-pro'

/** A record as given, with its name's pinyin added. */
export type WithPy<T> = T & { py: string }

export interface PyGroup<T> {
  /** "#" or one upper-case letter. */
  key: string
  list: WithPy<T>[]
}

/** The group letters in order: a to t, then w, x, y, z (no u, no v: no pinyin syllable begins so). */
export const PY_GROUP_LETTERS = 'abcdefghijklmnopqrstwxyz'.split('')

/**
 * The name in pinyin without tones, one syllable per Chinese character, other characters passed
 * through, joined without separators and lower-cased. "ü" is written "v" (吕 → "lv"), so the
 * text stays plain latin. The reading of a character with several is pinyin-pro's choice, which
 * looks at the characters around it (重庆 → "chongqing").
 */
export function toPinyin(name: string): string {
  if (!name) return ''
  return pinyin(name, { toneType: 'none', type: 'array', v: true }).join('').toLowerCase()
}

/**
 * Groups copies of the records (each with `py` added; the input is left unchanged) under "#" and
 * the letters of PY_GROUP_LETTERS, each group sorted by `py` with localeCompare, empty groups left
 * out, "#" first.
 *
 * A letter group takes the records whose `py` begins with that letter. "#" takes every other
 * record: those whose `py` holds no latin letter (digits, signs, empty names), and also those that begin with u, v, a digit or a sign but hold a
 * letter later, such as "Versace" or "3M", so that no name drops out of a grouped list.
 */
export function pySegSort<T extends { name?: string | null }>(list: readonly T[] = []): PyGroup<T>[] {
  const buckets = new Map<string, WithPy<T>[]>([['#', []]])
  for (const letter of PY_GROUP_LETTERS) buckets.set(letter, [])
  for (const record of list) {
    const copy = { ...record, py: toPinyin(String(record.name ?? '')) } as WithPy<T>
    const first = copy.py.charAt(0)
    const bucket = buckets.get(first) ?? buckets.get('#')!
    bucket.push(copy)
  }
  const groups: PyGroup<T>[] = []
  for (const [key, items] of buckets) {
    if (!items.length) continue
    items.sort((a, b) => a.py.localeCompare(b.py))
    groups.push({ key: key.toUpperCase(), list: items })
  }
  return groups
}

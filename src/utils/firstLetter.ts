/**
 * The one-character initial shown in a round badge (page filter `firstPy`). Imports
 * pinyin-pro, so it is deliberately NOT re-exported from `@/utils`: import `@/utils/firstLetter`.
 */
import { pinyin } from 'pinyin-pro'

const HAN = /^\p{Script=Han}/u

/**
 * - a name beginning with a Chinese character: the upper-case first letter of its pinyin
 *   (read in the context of the whole name, so 重庆店 gives "C");
 * - a name beginning with a latin letter a–z or A–Z: that letter upper-cased;
 * - anything else: the first character as it is (a whole emoji, not half of it).
 * Leading spaces are skipped; an empty or missing name gives "".
 */
export function firstLetter(name: string | null | undefined): string {
  const text = String(name ?? '').trimStart()
  const first = Array.from(text)[0] ?? ''
  if (!first) return ''
  if (HAN.test(first)) {
    const initial = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', v: true })[0] ?? ''
    return /^[a-z]$/i.test(initial) ? initial.toUpperCase() : first
  }
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  return first
}


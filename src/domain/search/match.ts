/**
 * Finding names that hold a typed text, case ignored, and cutting each at its first match into the
 * pieces shown with the match highlighted. The pieces are shown as text, never as markup.
 */

export interface MatchPieces {
  before: string
  match: string
  after: string
}

/** The pieces of `name` around the first place of `text` (case ignored), or null when it holds none. An empty text matches nothing. */
export function matchPieces(name: string, text: string): MatchPieces | null {
  if (!text) return null
  const v = text.toLowerCase()
  const lower = name.toLowerCase()
  const p = lower.indexOf(v)
  // Lower-casing keeps the length of the texts met here (Latin and Chinese), so the place holds in the name too.
  if (p < 0 || lower.length !== name.length) return p < 0 ? null : { before: '', match: name, after: '' }
  return { before: name.slice(0, p), match: name.slice(p, p + v.length), after: name.slice(p + v.length) }
}

export type Matched<T> = T & { split_value: MatchPieces }

/** The records whose `name` holds `text`, in their order, each with its pieces. */
export function findMatches<T extends { name?: unknown }>(list: readonly T[], text: string): Matched<T>[] {
  if (!text) return []
  const out: Matched<T>[] = []
  for (const r of list) {
    const pieces = matchPieces(String(r.name ?? ''), text)
    if (pieces) out.push({ ...r, split_value: pieces })
  }
  return out
}

/**
 * The variant grid of a "多规格" goods: its one or two levels, the numbers of their values
 * (`specificationLogo`, which the SKUs refer to in `specificationLogos`) and the combinations the
 * goods editor turns into SKUs.
 */

import type { Id } from '@/domain/members/records'
import { jsonCopy } from '@/utils/jsonCopy'

/** One value of a level; a value added in the editor has `specificationLogo` "" until saved. */
export interface SpecValue {
  name: string
  specificationLogo: number | string
  [k: string]: unknown
}

/** One level as the editor holds it: the values are edited in `list`. */
export interface SpecLevel {
  id?: Id
  name: string
  list: SpecValue[]
  [k: string]: unknown
}

export interface SpecData {
  firstSpec: SpecLevel
  secondSpec: SpecLevel
  secondSpecSwitch: boolean
}

/** One cell of the grid: the value names joined by "-" and the value numbers, first level first. */
export interface SpecCombination {
  name: string
  specificationLogos: number[]
}

/** A level holds at most this many values; the names are cut to these lengths by the fields. */
export const MAX_SPEC_VALUES = 20
export const MAX_SPEC_NAME = 5
export const MAX_SPEC_VALUE_NAME = 12

export const emptySpecLevel = (): SpecLevel => ({ name: '', list: [] })
export const emptySpecData = (): SpecData => ({ firstSpec: emptySpecLevel(), secondSpec: emptySpecLevel(), secondSpecSwitch: false })

const hasNumber = (v: SpecValue) => v.specificationLogo !== '' && v.specificationLogo !== null && v.specificationLogo !== undefined
const numberOf = (v: SpecValue) => (hasNumber(v) ? Number(v.specificationLogo) : 0)

/** The editor's start: the query's grid when its first level has a name, else an empty one. */
export function specDataFromQuery(parsed: unknown): SpecData {
  const d = parsed as Partial<SpecData> | null
  if (!d || typeof d !== 'object' || !d.firstSpec || !String(d.firstSpec.name ?? '')) return emptySpecData()
  const level = (l: Partial<SpecLevel> | undefined): SpecLevel => ({ ...(l ?? {}), name: String(l?.name ?? ''), list: Array.isArray(l?.list) ? l!.list : [] })
  return { firstSpec: level(d.firstSpec), secondSpec: level(d.secondSpec), secondSpecSwitch: !!d.secondSpecSwitch }
}

const levelReady = (l: SpecLevel) => l.name !== '' && l.list.length > 0

/** Saving needs a named first level with a value, and the same of the second while it is on. */
export function canSaveSpec(d: SpecData): boolean {
  return levelReady(d.firstSpec) && (!d.secondSpecSwitch || levelReady(d.secondSpec))
}

/** Whether a typed value name may be stored: it must hold more than blanks. */
export const isSpecValueName = (text: string) => text.trim() !== ''

/**
 * Numbers the values that have none and builds the combinations. With the second level on, its
 * new values count up by 20 from the largest number it holds (or from the first level's size), and
 * the first level's new values take their position + 20. A number another value of the goods
 * already has, in either level, is never given twice: such a value takes one above the largest
 * number in use instead. The second level keeps its values while it is off, so they count as used.
 */
export function numberSpecData(input: SpecData): { specData: SpecData; combinations: SpecCombination[] } {
  const d = jsonCopy(input)
  const first = d.firstSpec.list
  const second = d.secondSpec.list
  const used = new Set<number>([...first, ...second].filter(hasNumber).map(numberOf))
  const give = (v: SpecValue, wanted: number) => {
    const n = used.has(wanted) ? Math.max(...used) + 1 : wanted
    v.specificationLogo = n
    used.add(n)
  }
  if (d.secondSpecSwitch) {
    let base = Math.max(0, ...second.map(numberOf))
    if (!base || Number.isNaN(base)) base = first.length
    for (const v of second) {
      if (hasNumber(v)) continue
      base += 20
      give(v, base)
    }
  }
  first.forEach((v, i) => {
    if (!hasNumber(v)) give(v, i + 20)
  })
  const combinations: SpecCombination[] = d.secondSpecSwitch
    ? first.flatMap((a) => second.map((b) => ({ name: `${a.name}-${b.name}`, specificationLogos: [numberOf(a), numberOf(b)] })))
    : first.map((a) => ({ name: a.name, specificationLogos: [numberOf(a)] }))
  return { specData: d, combinations }
}

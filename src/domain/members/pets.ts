/**
 * The pet pages' rules: the lines a pet card shows, the next bath and grooming worked out from the
 * last one and a typed frequency, and which pets the health page after a sale asks about.
 */
import Decimal from 'decimal.js'
import { readMeasure, type Figure } from '@/domain/input'
import { dateFormat } from '@/utils/dateFormat'
import { isNoDate, sterilisedLabel } from './rules'
import type { Pet } from './records'

export const DAY_MS = 86_400_000

/** What follows the name: "--已绝育" / "--未绝育" for 1 / 2, "--" alone for another non-zero code, nothing for 0 or empty. */
export function sterilisedSuffix(code: unknown): string {
  if (code == null || code === '' || Number(code) === 0) return ''
  return `--${sterilisedLabel(code)}`
}

/** The birthday "YYYY-MM-DD" as the pages format it; empty when the pet has none. */
export function birthdayText(birthday: unknown): string {
  const text = birthday == null ? '' : String(birthday).trim()
  if (!text) return ''
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return text.slice(0, 10)
  const d = new Date(text)
  return Number.isNaN(d.getTime()) ? text : dateFormat('YYYY-MM-DD', d)
}

/**
 * The line under a pet's name: the breed, the colour in brackets and the birthday followed by
 * "出生", each only when there is one. The pet list shows the birthday as it comes (`raw`).
 */
export function petLine(pet: Pick<Pet, 'breed' | 'color' | 'birthday'>, birthday: 'raw' | 'formatted' = 'formatted'): string {
  const born = birthday === 'raw' ? String(pet.birthday ?? '') : birthdayText(pet.birthday)
  const head = `${pet.breed ?? ''}${pet.color ? `(${pet.color})` : ''}`
  return [head, born ? `${born}出生` : ''].filter(Boolean).join(' ')
}

/** The weight dialog's words for a weight it can't take. */
export const PET_WEIGHT_REFUSALS = { empty: '请输入宝宝体重', invalid: '请输入正确的体重' } as const

/** The heaviest pet a weight field takes: 999.999 kg, in grams. */
export const MAX_PET_GRAMS = 999_999

/**
 * A weight typed in kilograms, as whole grams: at most three decimals (never rounded), at least
 * `min` grams (more than nothing unless a form takes 0).
 */
export function readPetWeight(typed: unknown, min = 1): Figure {
  return readMeasure(typed, 3, { min, max: MAX_PET_GRAMS, refusals: PET_WEIGHT_REFUSALS })
}

/** A frequency as the detail shows it: "7天/次", or only "天/次" when none is set. */
export function frequencyText(frequency: unknown): string {
  return `${frequency == null ? '' : String(frequency)}天/次`
}

/** Typed days as a number: an emptied field (or what isn't a number) counts as 0; fractions count. */
function typedDays(text: string): Decimal {
  const t = text.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? new Decimal(t) : new Decimal(0)
}

/**
 * The next bath (or grooming) after typing a frequency: the last one plus the typed days, or null
 * (leave the next date as it is) when there is no last date.
 */
export function nextByFrequency(last: unknown, typed: string): number | null {
  if (isNoDate(last)) return null
  return new Decimal(String(last)).plus(typedDays(typed).times(DAY_MS)).toNumber()
}

type Periodic = 'shower' | 'cosmetology'
const PERIODIC_FIELDS = {
  shower: { frequency: 'showerFrequency', last: 'lastShowerTime', next: 'nextShowerTime' },
  cosmetology: { frequency: 'cosmetologyFrequency', last: 'lastCosmetologyTime', next: 'nextCosmetologyTime' },
} as const

/** The record's changes for a frequency typed as `text`: the frequency as typed, and the next date when it moves. */
export function frequencyChange(pet: Pet, kind: Periodic, text: string): Partial<Pet> {
  const f = PERIODIC_FIELDS[kind]
  const next = nextByFrequency(pet[f.last], text)
  return next === null ? { [f.frequency]: text } : { [f.frequency]: text, [f.next]: next }
}

/** The four health dates, in the order every health block and dialog lists them. */
export const HEALTH_ROWS = [
  { field: 'nextVaccineTime', label: '下一次疫苗时间' },
  { field: 'nextRabiesVaccineTime', label: '下一次狂犬疫苗时间' },
  { field: 'nextAnthelminticInsideTime', label: '下一次体内驱虫时间' },
  { field: 'nextAnthelminticOutsideTime', label: '下一次体外驱虫时间' },
] as const
export type HealthField = (typeof HEALTH_ROWS)[number]['field']

export type HealthPet = Pet & { pullDown: boolean }

/**
 * The pets the health page shows: the member's pets, in the member's order, that the cashier
 * stored (matched by id, each once however often it was stored); the first one unfolded.
 */
export function healthPets(memberPets: readonly Pet[] | null | undefined, stored: unknown): HealthPet[] {
  const ids = new Set(Array.isArray(stored) ? stored.map((p) => (p && typeof p === 'object' ? String((p as { id?: unknown }).id ?? '') : '')).filter(Boolean) : [])
  const seen = new Set<string>()
  const shown: HealthPet[] = []
  for (const pet of memberPets ?? []) {
    const id = String(pet.id)
    if (!ids.has(id) || seen.has(id)) continue
    seen.add(id)
    shown.push({ ...pet, pullDown: shown.length === 0 })
  }
  return shown
}

/**
 * Living animals for sale: the record, the editor's form and the body it sends, the detail read
 * back into the form, the form check, the family member's entry and the texts the list, the search
 * and the detail show. Money is cents on the wire, yuan only in the form's fields.
 */
import type { CategoryNode } from '@/domain/catalogue'
import { isNoDate, pickedDateToMs } from '@/domain/members/rules'
import { dateFormat } from '@/utils/dateFormat'
import { centsToPlainYuan, centsToYuanNumber } from '@/utils/money'
import { readAmount } from '@/domain/input'
import type { Id } from '@/domain/members/records'
import { jsonCopy } from '@/utils/jsonCopy'

type Rec = Record<string, unknown>

/** 1 "公", 2 "母". */
export type PetSex = 1 | 2
/** 1 one price ("统一价"), 2 a price range ("区间价"). */
export type PriceType = 1 | 2

export interface HealthLog {
  description: string
  /** Milliseconds of 00:00 UTC of the day. */
  operateTime: number
  [k: string]: unknown
}

export interface FamilyMember {
  name?: string
  relation?: string
  breed?: string
  introduction?: string
  mainImage?: string
  [k: string]: unknown
}

export interface LivingAnimal {
  id: Id
  code?: string | null
  name?: string | null
  categoryId?: Id | null
  categoryName?: string | null
  breed?: string | null
  sex?: number
  birthday?: number | string | null
  character?: string | null
  priceType?: number
  price?: number
  minPrice?: number
  maxPrice?: number
  purchasePrice?: number
  detail?: string | null
  images?: unknown
  video?: string
  cover?: string
  arrivalTime?: number | null
  healthLogs?: unknown
  families?: unknown
  mainImage?: string
  status?: number
  [k: string]: unknown
}

export const SEX_LABELS = ['公', '母'] as const
export const CHARACTER_JOIN = '、'
export const MAX_PICTURES = 4

/** The pet type the backend names "其他宠物" is shown and sent as "其他". */
export function petTypes(list: unknown): CategoryNode[] {
  if (!Array.isArray(list)) return []
  return (list as CategoryNode[]).map((t) => (t.name === '其他宠物' ? { ...t, name: '其他' } : t))
}

/** Milliseconds as the local day "YYYY-MM-DD"; "" for no date (absent, empty or 0). */
export function localDay(time: unknown): string {
  return isNoDate(time) ? '' : dateFormat('YYYY-MM-DD', Number(time))
}

// ---- The editor's form ----

/** A health log as the form holds it: its day as "YYYY-MM-DD"; a loaded entry keeps its other fields. */
export interface FormHealthLog {
  description: string
  operateTime: string
  [k: string]: unknown
}

/** A yuan amount as typed (text), or as loaded (a number: 0 then counts as not given). */
export type FormAmount = string | number

export interface AnimalForm {
  code: string
  /** "自动生成" ticked. */
  codeAuto: boolean
  name: string
  /** Index in the pet types; -1 none. */
  typeIndex: number
  /** Index in `SEX_LABELS`. */
  sexIndex: number
  birthday: string
  detail: string
  /** Ticked characters, in tick order. */
  ticked: string[]
  priceType: number
  price: FormAmount
  minPrice: FormAmount
  maxPrice: FormAmount
  images: string[]
  showMore: boolean
  healthLogs: FormHealthLog[]
  purchasePrice: FormAmount
  arrivalTime: string
}

/** The store drafts the editor shares with the breed picker, the parent editor and the video page. */
export interface AnimalDrafts {
  breed: Rec
  living_families: Rec[]
  living_video: string
  living_video_cover: string
}

export const emptyHealthLog = (): FormHealthLog => ({ description: '', operateTime: '' })

export function emptyAnimalForm(): AnimalForm {
  return {
    code: '',
    codeAuto: true,
    name: '',
    typeIndex: -1,
    sexIndex: 0,
    birthday: '',
    detail: '',
    ticked: [],
    priceType: 1,
    price: '',
    minPrice: '',
    maxPrice: '',
    images: [],
    showMore: false,
    healthLogs: [emptyHealthLog()],
    purchasePrice: '',
    arrivalTime: '',
  }
}

/** What the drafts go back to after a save, and when an edit is left. */
export function emptyAnimalDrafts(): AnimalDrafts & { breed_fam: Rec } {
  return { breed: {}, breed_fam: {}, living_families: [{}], living_video: '', living_video_cover: '' }
}

/** A loaded 0 reads as not given; a typed "0" is given. */
const amountGiven = (v: FormAmount | null | undefined) => !(v == null || v === 0 || String(v).trim() === '')
const textOrNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v))
const breedName = (draft: Rec | null | undefined) => textOrNull(draft?.name)

/** Ticking is by text: a ticked text is unticked, any other is ticked last. */
export function toggleCharacter(ticked: readonly string[], text: string): string[] {
  return ticked.includes(text) ? ticked.filter((t) => t !== text) : [...ticked, text]
}

/** The conditions of the form check, in the order they are tested. */
export type AnimalFormGap = 'code' | 'name' | 'type' | 'breed' | 'birthday' | 'character' | 'price' | 'more' | 'purchasePrice'

const familyComplete = (m: Rec) => ['name', 'relation', 'introduction', 'mainImage'].every((k) => !!m[k])

/** The first condition the form fails, or null when it may be saved. */
export function animalFormGap(form: AnimalForm, drafts: Pick<AnimalDrafts, 'breed' | 'living_families'>): AnimalFormGap | null {
  if (!form.codeAuto && !form.code) return 'code'
  if (!form.name) return 'name'
  if (form.typeIndex < 0) return 'type'
  if (!breedName(drafts.breed)) return 'breed'
  if (!form.birthday) return 'birthday'
  if (!form.ticked.length) return 'character'
  if (form.priceType === 1 ? !amountGiven(form.price) : form.priceType === 2 && !(amountGiven(form.minPrice) && amountGiven(form.maxPrice))) return 'price'
  if (form.showMore) {
    const logsDone = form.healthLogs.length > 0 && form.healthLogs.every((l) => !!l.description && !!l.operateTime)
    const families = Array.isArray(drafts.living_families) ? drafts.living_families : []
    if (!logsDone || !families.every(familyComplete)) return 'more'
  }
  if (!amountGiven(form.purchasePrice)) return 'purchasePrice'
  return null
}

/** The editor's words for an amount it does not take. */
export const ANIMAL_AMOUNT_REFUSALS = { price: '请输入正确的统一价', minPrice: '请输入正确的最低价', maxPrice: '请输入正确的最高价', purchasePrice: '请输入正确的成本价格' } as const

type AnimalAmounts = Record<keyof typeof ANIMAL_AMOUNT_REFUSALS, number>

/**
 * The four amounts in cents (an empty one 0), or the refusal of the first shown amount the rule
 * does not take. All four are sent whatever the price type; the price fields of the other type are
 * not on the screen, so what they hold goes as 0 when the rule does not take it.
 */
export function readAnimalAmounts(form: Pick<AnimalForm, 'priceType' | 'price' | 'minPrice' | 'maxPrice' | 'purchasePrice'>): { ok: true; value: AnimalAmounts } | { ok: false; refusal: string } {
  const shown = form.priceType === 2 ? ['minPrice', 'maxPrice', 'purchasePrice'] : ['price', 'purchasePrice']
  const value = {} as AnimalAmounts
  for (const field of ['price', 'minPrice', 'maxPrice', 'purchasePrice'] as const) {
    const read = readAmount(form[field], { empty: 0, refusals: ANIMAL_AMOUNT_REFUSALS[field] })
    if (!read.ok && shown.includes(field)) return { ok: false, refusal: read.refusal }
    value[field] = read.ok ? read.value : 0
  }
  return { ok: true, value }
}

/** The create body, or the update body when `id` is given: fields in the backend's order, empty texts and dates as null, empty amounts as 0. */
export function animalBody(form: AnimalForm, types: readonly CategoryNode[], drafts: AnimalDrafts, id?: string): Rec {
  const amounts = readAnimalAmounts(form)
  // The page refuses the amounts before it builds a body; a body never carries a guess.
  if (!amounts.ok) throw new Error(amounts.refusal)
  const type = form.typeIndex >= 0 ? types[form.typeIndex] : undefined
  const body: Rec = {
    categoryName: textOrNull(type?.name),
    categoryId: textOrNull(type?.id),
    code: textOrNull(form.code),
    name: textOrNull(form.name),
    breed: breedName(drafts.breed),
    sex: form.sexIndex + 1,
    priceType: form.priceType,
    birthday: pickedDateToMs(form.birthday),
    character: textOrNull(form.ticked.join(CHARACTER_JOIN)),
    price: amounts.value.price,
    minPrice: amounts.value.minPrice,
    maxPrice: amounts.value.maxPrice,
    purchasePrice: amounts.value.purchasePrice,
    isSold: 0,
    detail: textOrNull(form.detail),
    images: [...form.images],
    healthLogs: form.healthLogs
      .filter((l) => !!l.description && !!l.operateTime)
      .map((l) => ({ ...jsonCopy(l), operateTime: pickedDateToMs(l.operateTime) })),
    families: (Array.isArray(drafts.living_families) ? drafts.living_families : []).filter((m) => !!m.name).map((m) => jsonCopy(m)),
    video: drafts.living_video || '',
    cover: drafts.living_video_cover || '',
    arrivalTime: pickedDateToMs(form.arrivalTime),
  }
  if (id !== undefined) body.id = id
  return body
}

const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : [])

/**
 * A detail read into the form (over the form as it stands) and the drafts. The type is found by
 * its id compared as text; a missing `character` ticks nothing; `images`, `healthLogs` and
 * `families` that are not lists read as empty. `animal` is the answer as it came (plain data, no
 * reactive proxy), so its lists are copied with structuredClone.
 */
export function formFromDetail(form: AnimalForm, animal: LivingAnimal, types: readonly CategoryNode[]): { form: AnimalForm; drafts: AnimalDrafts } {
  const character = typeof animal.character === 'string' ? animal.character : ''
  const next: AnimalForm = {
    ...form,
    code: animal.code ? String(animal.code) : '',
    name: animal.name ? String(animal.name) : '',
    sexIndex: Number(animal.sex) === 2 ? 1 : 0,
    typeIndex: types.findIndex((t) => String(t.id) === String(animal.categoryId)),
    birthday: localDay(animal.birthday),
    detail: animal.detail ? String(animal.detail) : '',
    ticked: character ? character.split(CHARACTER_JOIN) : [],
    priceType: Number(animal.priceType) || 1,
    price: centsToYuanNumber(animal.price),
    minPrice: centsToYuanNumber(animal.minPrice),
    maxPrice: centsToYuanNumber(animal.maxPrice),
    images: listOf(animal.images)
      .map((i) => (typeof i === 'string' ? i : String(i.image ?? '')))
      .filter(Boolean),
    arrivalTime: localDay(animal.arrivalTime),
    purchasePrice: centsToYuanNumber(animal.purchasePrice),
    healthLogs: listOf(animal.healthLogs).map((l) => ({ ...structuredClone(l), description: String(l.description ?? ''), operateTime: localDay(l.operateTime) })),
  }
  return {
    form: next,
    drafts: {
      breed: { name: animal.breed ?? '' },
      living_video: animal.video ? String(animal.video) : '',
      living_video_cover: animal.cover ? String(animal.cover) : '',
      living_families: structuredClone(listOf(animal.families)),
    },
  }
}

// ---- The parent editor ----

export interface FamilyFields {
  name: string
  relation: string
  introduction: string
}

export const familyFormComplete = (f: FamilyFields, mainImage: string) => !!(mainImage && f.name && f.relation && f.introduction)

/**
 * The family list after a member was saved: laid over the entry at `updateKey` (its other fields
 * stay), or appended. `breed` is left out when the breed draft has no name. A deep copy.
 */
export function savedFamilies(list: readonly Rec[], f: FamilyFields, breedDraft: Rec, mainImage: string, updateKey?: number): Rec[] {
  const entry: Rec = { name: f.name, relation: f.relation }
  const breed = breedName(breedDraft)
  if (breed) entry.breed = breed
  entry.introduction = f.introduction
  entry.mainImage = mainImage
  const next = jsonCopy([...list])
  if (updateKey !== undefined && updateKey >= 0 && updateKey < next.length) {
    const { breed: _old, ...kept } = next[updateKey]
    next[updateKey] = { ...kept, ...entry }
  } else next.push(entry)
  return next
}

/** The route's `update_key` as an index, or undefined for a new member. */
export function updateKeyOf(query: Record<string, string | undefined>): number | undefined {
  const raw = query.update_key
  if (raw === undefined || raw === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

// ---- What the list, the search and the detail show ----

/** The price as shown: "￥12.5", or "￥80 -￥120" for a range; null for other price types. */
export function animalPrice(a: Pick<LivingAnimal, 'priceType' | 'price' | 'minPrice' | 'maxPrice'>): string | null {
  const type = Number(a.priceType)
  if (type === 1) return `￥${centsToPlainYuan(a.price)}`
  if (type === 2) return `￥${centsToPlainYuan(a.minPrice)} -￥${centsToPlainYuan(a.maxPrice)}`
  return null
}

/** The card's first line: on the list the code and "-" only when there is a code; in the search always the code and "- ". */
export function animalCardTitle(a: Pick<LivingAnimal, 'code' | 'name'>, inSearch: boolean): string {
  const code = a.code ? String(a.code) : ''
  const name = a.name ? String(a.name) : ''
  if (inSearch) return `${code}- ${name}`
  return `${code}${code ? '-' : ''} ${name}`
}

/** The badge over a card's picture: none for a sex other than 1 and 2. */
export function sexBadge(sex: unknown): string | null {
  const n = Number(sex)
  return n === 1 ? '公' : n === 2 ? '母' : null
}

/** The detail's title line; any sex other than 1 reads "母". */
export function animalDetailTitle(a: LivingAnimal): string {
  return `${a.code ?? ''} ${a.categoryName ?? ''} ${a.breed ?? ''} | ${Number(a.sex) === 1 ? '公' : '母'}`
}

/** A parent's line on the detail: breed, a blank, the name and the relation in parentheses. */
export function familyLine(m: FamilyMember): string {
  return `${m.breed ?? ''} ${m.name ?? ''}(${m.relation ?? ''})`
}

/** The detail's carousel: the video first when there is one, then each picture. */
export function carouselSlides(a: LivingAnimal): ({ kind: 'video'; src: string; poster: string } | { kind: 'image'; src: string })[] {
  const slides: ({ kind: 'video'; src: string; poster: string } | { kind: 'image'; src: string })[] = []
  if (a.video) slides.push({ kind: 'video', src: String(a.video), poster: String(a.cover ?? '') })
  for (const i of listOf(a.images)) {
    const src = typeof i === 'string' ? i : String(i.image ?? '')
    if (src) slides.push({ kind: 'image', src })
  }
  return slides
}

export const healthLogsOf = (a: LivingAnimal): HealthLog[] => listOf(a.healthLogs) as HealthLog[]
export const familiesOf = (a: LivingAnimal): FamilyMember[] => listOf(a.families) as FamilyMember[]

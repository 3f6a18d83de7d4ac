/**
 * The count-card picker: a count card is a service SKU sold as a number of uses, valid for some
 * days from purchase or for good, and possibly not usable on weekends. Here are the categories and
 * chips it lists by, the request bodies of its lists, the card sheet's choices and their checks,
 * the chosen cards (one entry per card and choice) and what the cashier is handed.
 */
import { ItemType, type Id } from './bill'
import { readCount } from '@/domain/input/figures'
import { ALL, PICKER_PAGE_SIZE, leftColumn, serviceIcon, type Chip, type LeftEntry, type ListQuery, type PickRow } from './picker'
import { jsonCopy } from '@/utils/jsonCopy'

/** Every list asks for the first 99 rows only. */
export const COUNT_CARD_PAGE_SIZE = PICKER_PAGE_SIZE

export const COUNT_TOAST = '请输入正确的次数'
export const DAYS_TOAST = '请输入有效天数'
/** The longest validity a card is sold with: a hundred years of days; more is a slip of the finger. */
export const MAX_CARD_DAYS = 36500

/**
 * The icon of a card's service category. Here only "其他" has the "other" icon; the backend's
 * other spelling "其它" has none.
 */
export function countCardIcon(categoryName: unknown): string {
  return String(categoryName ?? '') === '其它' ? '' : serviceIcon(categoryName)
}

/** A service SKU row as the page lists it: a card of kind 5 with the icon of its category. */
export function shapeCardRow(raw: PickRow): PickRow {
  return { ...raw, GoodsType: ItemType.countCardSold, mainImage: countCardIcon(raw.categoryName) }
}

// ---------------------------------------------------------------------------------------------
// Categories, chips and the lists' request bodies (paging is added by the paging composable).

/** The service categories, each with the chip "全部" (the category's own id) before its items. */
export function cardCategories(tree: unknown): LeftEntry[] {
  return leftColumn(0, tree)
    .slice(1)
    .map((entry) => (entry.chips.length ? entry : { ...entry, chips: [{ id: entry.id, name: ALL, all: true } satisfies Chip] }))
}

export interface CardFilter {
  /** Position in the left column. */
  category: number
  /** Position in the chip row. */
  chip: number
  /** The search box's text as typed. */
  key: string
}

export const initialCardFilter = (): CardFilter => ({ category: 0, chip: 0, key: '' })

const keyOf = (text: string): string | null => text.trim() || null

/** A whole category, with the search text. */
function wholeCategory(id: Id | null | undefined, key: string): ListQuery {
  return { categoryIds: id === null || id === undefined ? null : [id], key: keyOf(key) }
}

/** Opening and a category picked: its chip "全部" and its whole list. No category, no list. */
export function pickCategory(filter: CardFilter, index: number, column: readonly LeftEntry[]): { filter: CardFilter; query: ListQuery | null } {
  const entry = column[index]
  if (!entry) return { filter, query: null }
  return { filter: { ...filter, category: index, chip: 0 }, query: wholeCategory(entry.id, filter.key) }
}

/** "全部" lists the whole category with the search text; an item chip that item's SKUs, without it. */
export function pickCardChip(filter: CardFilter, index: number, column: readonly LeftEntry[]): { filter: CardFilter; query: ListQuery | null } {
  const chip = column[filter.category]?.chips[index]
  if (!chip) return { filter, query: null }
  const next = { ...filter, chip: index }
  return { filter: next, query: chip.all ? wholeCategory(chip.id, filter.key) : { serviceItemId: chip.id } }
}

/** The keyboard's confirm: every service SKU matching the text, whatever is highlighted. */
export function searchCards(filter: CardFilter): ListQuery {
  return { categoryIds: null, key: keyOf(filter.key) }
}

// ---------------------------------------------------------------------------------------------
// The card sheet.

export interface CardChoice {
  count: number
  /** "永久有效". */
  permanent: boolean
  /** The days of validity as typed. */
  days: string
  /** "周末": not usable on weekends. */
  weekend: boolean
}

/** Plus on a row starts the sheet permanent, without days or weekend tick, at the count last confirmed. */
export const freshChoice = (count = 0): CardChoice => ({ count, permanent: true, days: '', weekend: false })

/** Switching "永久有效" on clears the typed days. */
export function setPermanent(choice: CardChoice, on: boolean): CardChoice {
  return { ...choice, permanent: on, days: on ? '' : choice.days }
}

/** The sheet's minus and plus: by one, never below 0. */
export function stepChoice(choice: CardChoice, delta: 1 | -1): CardChoice {
  return { ...choice, count: Math.max(0, choice.count + delta) }
}

/** A chosen card: the row with the count and choices confirmed in the sheet. */
export type ChosenCard = PickRow & {
  id: Id
  number: number
  /** The permanent flag. */
  expiredDays: boolean
  /** The days of validity, null when permanent. */
  expiredDaynum: number | null
  isWeekend: boolean
}

/**
 * "确认赠送". A card of no uses, or of limited validity without a sensible number of days, would
 * reach the bill as a sale the backend cannot price, so it is refused here with a toast.
 */
export function confirmCard(row: PickRow, choice: CardChoice): { toast: string } | { card: ChosenCard } {
  if (!(choice.count > 0)) return { toast: COUNT_TOAST }
  const read = choice.permanent ? null : readCount(choice.days, { min: 1, max: MAX_CARD_DAYS, refusals: DAYS_TOAST })
  if (read && !read.ok) return { toast: read.refusal }
  const days = read ? read.value : null
  return { card: { ...row, id: row.id as Id, number: choice.count, expiredDays: choice.permanent, expiredDaynum: days, isWeekend: choice.weekend } }
}

const sameChoice = (a: ChosenCard, b: ChosenCard) =>
  String(a.id) === String(b.id) && a.expiredDays === b.expiredDays && a.expiredDaynum === b.expiredDaynum && a.isWeekend === b.isWeekend

/** A confirmed card joins the entry of the same card and choices, or is appended as a copy. */
export function addChosen(chosen: readonly ChosenCard[], card: ChosenCard): ChosenCard[] {
  const at = chosen.findIndex((c) => sameChoice(c, card))
  if (at < 0) return [...chosen, { ...card }]
  return chosen.map((c, i) => (i === at ? { ...c, number: c.number + card.number } : c))
}

/** Minus and plus in the chosen-cards sheet; a card whose count reaches 0 goes. */
export function stepChosen(chosen: readonly ChosenCard[], index: number, delta: 1 | -1): ChosenCard[] {
  return chosen.flatMap((c, i) => {
    if (i !== index) return [c]
    const number = c.number + delta
    return number > 0 ? [{ ...c, number }] : []
  })
}

export function chosenCount(chosen: readonly ChosenCard[]): number {
  return chosen.reduce((sum, c) => sum + c.number, 0)
}

/** "永久有效" or "购卡起30天有效", then "/" and, for a card not usable on weekends, "周末不可用". */
export function validityText(card: ChosenCard): string {
  const validity = card.expiredDays ? '永久有效' : `购卡起${card.expiredDaynum ?? ''}天有效`
  return `${validity}/${card.isWeekend ? '周末不可用' : ''}`
}

/**
 * What `addCheckoutTimeCard` gets: each card with the row's fields, its count, and its choices
 * under the names the cashier reads (`Day` absent for a permanent card).
 */
export function handedCards(chosen: readonly ChosenCard[]): Record<string, unknown>[] {
  return chosen.map((c) => {
    const card: Record<string, unknown> = jsonCopy({ ...c, GoodsType: ItemType.countCardSold, IsWeekend: c.isWeekend === true })
    if (!c.expiredDays && c.expiredDaynum !== null) card.Day = c.expiredDaynum
    else delete card.Day
    return card
  })
}

/**
 * The cashier's item picker: its five tabs, the filters and request bodies of each tab's list,
 * the rows as the page shows and hands them over, the selection (one entry per item, with its
 * count), the catering sheet's checks and the price-difference items. The page only wires these
 * to the screen and to the request client.
 */
import { centsToYuan } from '@/utils/money'
import { ItemType, type Id } from './bill'
import { MAX_QUANTITY, QUANTITY_TOAST, readQuantity } from './home'
import { readCount } from '@/domain/input/figures'
import { LINE_DEFAULT_IMAGE } from '@/utils/defaultImg'
import type { CategoryNode } from '@/domain/catalogue/categories'
import { jsonCopy } from '@/utils/jsonCopy'

/** Every list asks for page 1 of this many rows; there is no further paging. */
export const PICKER_PAGE_SIZE = 99

export const PickerTab = { service: 0, animal: 1, goods: 2, catering: 3, difference: 4 } as const
export type PickerTabIndex = (typeof PickerTab)[keyof typeof PickerTab]
/** The tabs whose rows come from a list request. */
export type ListTab = Exclude<PickerTabIndex, 4>

/** 1 goods, 2 services, 3 living animals, 4 catering. */
export type CategoryType = 1 | 2 | 3 | 4

export interface PickerTabDef {
  tab: PickerTabIndex
  label: string
  placeholder: string
  /** The category tree of its left column, or null for none. */
  categoryType: CategoryType | null
}

export const PICKER_TABS: readonly PickerTabDef[] = [
  { tab: 0, label: '服务', placeholder: '请输入服务名称', categoryType: 2 },
  { tab: 1, label: '活体', placeholder: '请输入活体名称', categoryType: 3 },
  { tab: 2, label: '商品', placeholder: '请输入商品名称', categoryType: 1 },
  { tab: 3, label: '餐饮', placeholder: '请输入餐饮名称', categoryType: 4 },
  { tab: 4, label: '差价商品', placeholder: '', categoryType: null },
]

export function categoryBody(tab: PickerTabIndex): { categoryType: CategoryType } | null {
  const type = PICKER_TABS[tab].categoryType
  return type === null ? null : { categoryType: type }
}

// ---------------------------------------------------------------------------------------------
// The left column and the chip row.

// The category records are the catalogue's one definition.
export type { CategoryNode } from '@/domain/catalogue/categories'

export interface Chip {
  /** The "全部" chip of a goods category has no id; that of a service category has the category's. */
  id: Id | null
  name: string
  all: boolean
}

export interface LeftEntry {
  /** Null on the head entry "全部". */
  id: Id | null
  name: string
  chips: Chip[]
  childIds: Id[]
}

export const ALL = '全部'

/** "全部" followed by the categories. Services carry their items as chips, goods their sub-categories. */
export function leftColumn(tab: PickerTabIndex, tree: unknown): LeftEntry[] {
  const nodes = Array.isArray(tree) ? (tree as CategoryNode[]) : []
  const head: LeftEntry = { id: null, name: ALL, chips: [], childIds: [] }
  return [
    head,
    ...nodes.map((node) => {
      const childs = Array.isArray(node.childs) ? node.childs : []
      let chips: Chip[] = []
      if (childs.length && (tab === PickerTab.service || tab === PickerTab.goods)) {
        const all: Chip = { id: tab === PickerTab.service ? node.id : null, name: ALL, all: true }
        chips = [all, ...childs.map((c) => ({ id: c.id, name: c.name, all: false }))]
      }
      return { id: node.id, name: node.name, chips, childIds: childs.map((c) => c.id) }
    }),
  ]
}

// ---------------------------------------------------------------------------------------------
// Filters and the request body of each list (paging is added by the paging composable).

export interface PickerFilter {
  tab: PickerTabIndex
  /** Position in the left column; 0 is "全部". */
  left: number
  /** Position in the chip row. */
  chip: number
  /** The search box's text as typed. */
  key: string
  categoryIds: Id[] | null
  categoryName: string | null
}

export type ListQuery = Record<string, unknown>

/** A filter change and the list request it makes, if any. */
export interface FilterStep {
  filter: PickerFilter
  query: ListQuery | null
}

export function initialFilter(): PickerFilter {
  return { tab: PickerTab.service, left: 0, chip: 0, key: '', categoryIds: null, categoryName: null }
}

/** The search text as sent: none while the box is empty. */
function keyOf(text: string): string | null {
  const t = text.trim()
  return t ? t : null
}

function catalogueQuery(tab: ListTab, filter: PickerFilter): ListQuery {
  const key = keyOf(filter.key)
  switch (tab) {
    case PickerTab.service:
      return { categoryIds: filter.categoryIds, key }
    case PickerTab.animal:
      return { key, categoryId: filter.categoryIds?.[0] ?? null }
    default:
      return { key, categoryType: tab === PickerTab.goods ? 1 : 4, categoryName: filter.categoryName, categoryIds: filter.categoryIds }
  }
}

function listOf(filter: PickerFilter): FilterStep {
  return { filter, query: filter.tab === PickerTab.difference ? null : catalogueQuery(filter.tab, filter) }
}

/** Entering a tab starts it afresh: "全部", no search text, no category filter. */
export function enterTab(tab: PickerTabIndex): FilterStep {
  return listOf({ ...initialFilter(), tab })
}

/** A left-column entry: its category (goods: its sub-categories) with the search text. */
export function pickLeft(filter: PickerFilter, index: number, column: readonly LeftEntry[]): FilterStep {
  const entry = column[index]
  if (!entry || filter.tab === PickerTab.difference) return { filter, query: null }
  let categoryIds: Id[] | null = entry.id === null ? null : [entry.id]
  if (filter.tab === PickerTab.goods && entry.childIds.length) categoryIds = [...entry.childIds]
  return listOf({ ...filter, left: index, chip: 0, categoryIds, categoryName: null })
}

/**
 * A chip. Services: "全部" lists the whole category, an item chip that item's SKUs (without the
 * search text). Goods: a sub-category by id and name, or "全部" over every sub-category.
 */
export function pickChip(filter: PickerFilter, index: number, column: readonly LeftEntry[]): FilterStep {
  const chips = column[filter.left]?.chips ?? []
  const chip = chips[index]
  if (!chip) return { filter, query: null }
  if (filter.tab === PickerTab.service) {
    const next = { ...filter, chip: index }
    if (chip.all) return listOf({ ...next, categoryIds: [chip.id as Id] })
    return { filter: next, query: { serviceItemId: chip.id } }
  }
  if (filter.tab !== PickerTab.goods) return { filter, query: null }
  if (chip.all) {
    const ids = chips.filter((c) => !c.all && c.id !== null).map((c) => c.id as Id)
    return listOf({ ...filter, chip: index, categoryName: null, categoryIds: ids })
  }
  return listOf({ ...filter, chip: index, categoryName: chip.name, categoryIds: [chip.id as Id] })
}

/** The keyboard's confirm: the category filter goes; services stay within the highlighted category. */
export function search(filter: PickerFilter, column: readonly LeftEntry[]): FilterStep {
  if (filter.tab === PickerTab.difference) return { filter, query: null }
  const next = { ...filter, categoryIds: null, categoryName: null }
  if (filter.tab === PickerTab.service) {
    const id = column[filter.left]?.id ?? null
    return { filter: next, query: { categoryIds: id === null ? null : [id], key: keyOf(filter.key) } }
  }
  return listOf(next)
}

// ---------------------------------------------------------------------------------------------
// Rows.

export type PickRow = Record<string, unknown>

export const ANIMAL_DEFAULT_IMAGE = '/static/service-icon/pet-default3.png'
export const CATERING_DEFAULT_IMAGE = '/static/checkoutCenter/food_default_healder.png'
export const ROW_DEFAULT_IMAGE = LINE_DEFAULT_IMAGE.goods
export const DIFFERENCE_IMAGE = '../../../static/checkoutCenter/icon-packageImg.png'

const SERVICE_ICONS: Record<string, string> = {
  洗澡: 'serve-icon-wash',
  美容: 'serve-icon-cosme',
  寄养: 'service-icon-foster',
  单项: 'service-icon-single',
  其它: 'service-icon-other',
  // The backend writes both spellings.
  其他: 'service-icon-other',
  门票: 'service-icon-seat',
  配送: 'service-icon-Delivery',
  接送: 'service-icon-pickUp',
}

/** The icon of a service category; any other name has none. */
export function serviceIcon(categoryName: unknown): string {
  const file = SERVICE_ICONS[String(categoryName ?? '')]
  return file ? `/static/checkoutCenter/${file}.png` : ''
}

/** A list row with the fields the page adds: its kind and, where the backend gave none, a picture. */
export function shapeRow(tab: ListTab, raw: PickRow): PickRow {
  switch (tab) {
    case PickerTab.service:
      return { ...raw, type: ItemType.service, mainImage: serviceIcon(raw.categoryName) }
    case PickerTab.animal:
      return { ...raw, GoodsType: ItemType.livingAnimal, mainImage: raw.mainImage || ANIMAL_DEFAULT_IMAGE }
    case PickerTab.goods:
      return { ...raw, type: ItemType.goods }
    default:
      return { ...raw, type: ItemType.catering, mainImage: raw.mainImage || CATERING_DEFAULT_IMAGE }
  }
}

const DIFFERENCE_NAMES: [1 | 2 | 3 | 4, string][] = [
  [1, '差价商品'],
  [2, '差价服务'],
  [3, '差价活体'],
  [4, '差价餐饮'],
]

/** The four price-difference items; they have no id and keep the kind of their name. */
export function differenceRows(): PickRow[] {
  return DIFFERENCE_NAMES.map(([type, name]) => ({ name, isSpecial: true, mainImage: DIFFERENCE_IMAGE, number: 0, price: 0, type }))
}

export function isDifference(row: PickRow): boolean {
  return row.isSpecial === true
}

/** The row's kind as a bill line's `ItemType`. */
export function kindOf(row: PickRow): number {
  return Number(row.type ?? row.GoodsType)
}

export function isCateringRow(row: PickRow): boolean {
  return kindOf(row) === ItemType.catering && !isDifference(row)
}

/** What a row shows: the title line, the stock line (goods only) and the price. */
export interface RowView {
  title: string
  stock: string | null
  price: string
  periodic: boolean
}

export function rowView(row: PickRow): RowView {
  const kind = kindOf(row)
  const special = isDifference(row)
  let title = String(row.name ?? '')
  let price = `￥${centsToYuan(row.price as number)}`
  if (kind === ItemType.livingAnimal && !special) {
    title = `${row.code ?? ''}-${row.name ?? ''}--${row.breed ?? ''}`
    if (Number(row.priceType) === 2) price = `￥${centsToYuan(row.minPrice as number)}-${centsToYuan(row.maxPrice as number)}`
  }
  const stock = kind === ItemType.goods && !special ? `库存：${row.remainingInventory ?? 0}` : null
  return { title, stock, price, periodic: !special && Boolean(row.isCycle) }
}

// ---------------------------------------------------------------------------------------------
// The selection: one entry per item, in the order first chosen.

export type Entry = PickRow & { number: number }
export type Selection = readonly Entry[]

/**
 * Entries are told apart by kind and id, so a service SKU and a goods SKU that share an id stay
 * two; price-difference items have no id and are told apart by their kind alone.
 */
export function entryKey(row: PickRow): string {
  if (isDifference(row)) return `difference:${kindOf(row)}`
  return `${kindOf(row)}:${String(row.id)}`
}

export function countOf(selection: Selection, row: PickRow): number {
  const key = entryKey(row)
  return selection.find((e) => entryKey(e) === key)?.number ?? 0
}

/**
 * Records a row at a count: a new entry is appended as a copy of the row; an entry already there
 * takes the count and keeps its other fields. A count that is not a whole number of at least 0
 * changes nothing.
 */
export function setCount(selection: Selection, row: PickRow, count: number): Selection {
  if (!Number.isInteger(count) || count < 0) return selection
  const key = entryKey(row)
  const at = selection.findIndex((e) => entryKey(e) === key)
  if (at < 0) return [...selection, { ...row, number: count }]
  return selection.map((e, i) => (i === at ? { ...e, number: count } : e))
}

/** Plus and minus on a row: by one, never below 0. */
export function stepRow(selection: Selection, row: PickRow, delta: 1 | -1): Selection {
  return setCount(selection, row, Math.max(0, countOf(selection, row) + delta))
}

/** The cart badge: the sum of the counts. */
export function cartCount(selection: Selection): number {
  return selection.reduce((sum, e) => sum + (Number.isInteger(e.number) && e.number > 0 ? e.number : 0), 0)
}

/**
 * What `getSelectResult` gets: the entries chosen at least once, in selection order, each the row
 * with every field the backend gave it plus the page's. Entries lowered back to 0 stay out.
 */
export function selectResult(selection: Selection): Entry[] {
  return selection.filter((e) => Number.isInteger(e.number) && e.number >= 1).map((e) => jsonCopy(e) as Entry)
}

// ---------------------------------------------------------------------------------------------
// Number boxes.

export { QUANTITY_TOAST }

/**
 * A number box as it is left. A whole number of at least 1 is taken; "0", empty or anything else
 * shows the toast and the box goes back to the count it had, so no count below 1 is ever chosen
 * by typing (minus is how a count goes down to 0).
 */
export function leaveCountBox(text: unknown, current: number): { count: number; toast: string | null } {
  const read = readQuantity(text)
  return read.ok ? { count: read.value, toast: null } : { count: current, toast: read.refusal }
}

// ---------------------------------------------------------------------------------------------
// The catering sheet.

/**
 * A count typed into the catering sheet sets it as it is (0 included: "加入收银清单" then asks for
 * one); anything else keeps the count, with the toast.
 */
export function typedSheetCount(text: unknown, current: number): { count: number; toast: string | null } {
  const read = readCount(text, { max: MAX_QUANTITY, refusals: QUANTITY_TOAST })
  return read.ok ? { count: read.value, toast: null } : { count: current, toast: read.refusal }
}

export const CATERING_ATTRIBUTE_TOAST = '请选择餐饮属性'
export const CATERING_COUNT_TOAST = '请选择餐饮数量'

export interface AttributeGroup {
  name: string
  values: { value: string }[]
}

/** The attribute groups of an item detail; anything else counts as none. */
export function readAttributes(detail: unknown): AttributeGroup[] {
  const list = (detail as { attributes?: unknown } | null | undefined)?.attributes
  if (!Array.isArray(list)) return []
  return list
    .filter((g): g is { name?: unknown; values?: unknown } => !!g && typeof g === 'object')
    .map((g) => ({
      name: String(g.name ?? ''),
      values: (Array.isArray(g.values) ? g.values : []).map((v: { value?: unknown }) => ({ value: String(v?.value ?? '') })),
    }))
}

/** The value the groups' shared position picks in the first group, or null when it picks none. */
export function chosenValue(groups: readonly AttributeGroup[], position: number | null): string | null {
  if (position === null || !groups.length) return null
  return groups[0].values[position]?.value ?? null
}

export type CateringAdd = { toast: string } | { entry: PickRow; count: number }

/**
 * "加入收银清单": with attribute groups a value must be chosen, and the count must be above 0. The
 * copy recorded is named after the item and the chosen value, joined by "-".
 */
export function addCatering(row: PickRow, groups: readonly AttributeGroup[], position: number | null, count: number): CateringAdd {
  const value = chosenValue(groups, position)
  if (groups.length && value === null) return { toast: CATERING_ATTRIBUTE_TOAST }
  if (!(count > 0)) return { toast: CATERING_COUNT_TOAST }
  const name = value === null ? String(row.name ?? '') : `${row.name ?? ''}-${value}`
  return { entry: { ...row, name }, count }
}

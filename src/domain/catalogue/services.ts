/**
 * The service catalogue: the service categories as the catalogue page stores them, the add sheet's
 * entries, the sub-tabs of the item lists, the eight kinds of service item with their labels and
 * SKU fields, and the rows and body of the item editor. Amounts are cents on the wire and yuan
 * text in the form.
 */
import { serviceIcon } from '@/domain/cashier/picker'
import { centsToPlainYuan, MoneyDecimal } from '@/utils/money'
import { readAmount, readCount, readWholePart, type Figure } from '@/domain/input'
import type { CategoryNode } from './categories'
import type { Id } from '@/domain/members/records'

// ---------------------------------------------------------------------------------------------
// Categories and tabs.

export const SERVICE_TABS = ['洗护服务', '寄养服务', '门票订单', '配送接送'] as const
export type ServiceTab = 0 | 1 | 2 | 3

/** A service category as the catalogue stores it (`services_category_list`). */
export interface ServiceCategory extends CategoryNode {
  my_icon: string
  nav_select_key: ServiceTab
}

const TAB_OF: Record<string, ServiceTab> = { 洗澡: 0, 美容: 0, 单项: 0, 其他: 0, 寄养: 1, 门票: 2, 接送: 3, 配送: 3 }

/** The backend also spells "其他" as "其它"; the app writes it one way. */
export const serviceCategoryName = (name: unknown): string => (String(name ?? '') === '其它' ? '其他' : String(name ?? ''))

/**
 * The categories with the name written one way, their picture and the tab they belong to (0 for any other name).
 * `list` is the answer as it came (plain data), so each node is copied with structuredClone.
 */
export function decorateServiceCategories(list: readonly CategoryNode[]): ServiceCategory[] {
  return list.map((c) => {
    const name = serviceCategoryName(c.name)
    return { ...structuredClone(c), name, my_icon: serviceIcon(name), nav_select_key: TAB_OF[name] ?? 0 } as ServiceCategory
  })
}

/** The first category, in the list's order, whose name is contained in the label. */
export function categoryForLabel<C extends { name?: unknown }>(categories: readonly C[], label: string): C | undefined {
  return categories.find((c) => String(c.name ?? '') !== '' && label.includes(String(c.name)))
}

// ---------------------------------------------------------------------------------------------
// Kinds of service item.

export type ServiceKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
/** What a kind's SKU rows ask for: duration (timed), room counts (boarding), nothing more (ticket), a distance band (band). */
export type SkuFields = 'timed' | 'boarding' | 'ticket' | 'band'

export interface KindLabels {
  category: string
  title: string
  nameLabel: string
  blockTitle: string
  deleteText: string
  addText: string
  variantLabel: string
  priceLabel: string
  fields: SkuFields
  /** The name a new item starts with. */
  prefill: string
}

const kind = (category: string, title: string, nameLabel: string, blockTitle: string, deleteText: string, addText: string, variantLabel: string, priceLabel: string, fields: SkuFields, prefill = ''): KindLabels => ({
  category, title, nameLabel, blockTitle, deleteText, addText, variantLabel, priceLabel, fields, prefill,
})

export const SERVICE_KINDS: Record<ServiceKind, KindLabels> = {
  1: kind('洗澡', '添加洗澡', '洗澡名称', '服务类型', '删除类型', '新增服务类型', '类型名称', '单只原价', 'timed'),
  2: kind('美容', '添加美容', '美容名称', '服务类型', '删除类型', '新增服务类型', '类型名称', '单只原价', 'timed'),
  3: kind('寄养', '添加寄养', '寄养名称', '寄养间类型', '删除房型', '新增其他寄养房型', '寄养间名称', '首只日单价', 'boarding'),
  4: kind('单项', '添加单项', '单项名称', '服务类型', '删除类型', '新增服务类型', '类型名称', '单只原价', 'timed'),
  5: kind('其他', '添加其他', '名称', '服务类型', '删除类型', '新增服务类型', '类型名称', '单只原价', 'timed'),
  6: kind('门票', '门票订单', '门票名称', '门票类型', '删除门票类型', '新增门票类型', '门票名称', '原价', 'ticket'),
  7: kind('配送', '订单配送', '配送名称', '配送区间', '删除配送区间', '新增配送区间', '公里区间', '配送价格', 'band', '同城订单配送单项收费'),
  8: kind('接送', '服务接送', '接送名称', '接送区间', '删除接送区间', '新增接送区间', '公里区间', '接送价格', 'band', '同城订单接送单项收费'),
}

/** The kind in a query's `type` ("1" to "8"); anything else edits as a wash item. */
export function serviceKindOf(type: unknown): ServiceKind {
  const n = Number(type)
  return (Number.isInteger(n) && n >= 1 && n <= 8 ? n : 1) as ServiceKind
}

/** The kind a listed item opens the editor with, by its category name; any other name is 1. */
export function kindOfCategoryName(name: unknown): ServiceKind {
  const n = serviceCategoryName(name)
  const found = (Object.keys(SERVICE_KINDS) as unknown as ServiceKind[]).find((k) => SERVICE_KINDS[k].category === n)
  return found ? (Number(found) as ServiceKind) : 1
}

// ---------------------------------------------------------------------------------------------
// The add sheet.

export const ROOM_TYPE_LABEL = '添加房型'
/** The shop's boarding settlement: 1 by price list, 2 by room-type prices. */
export const FosterSettlement = { priceList: 1, roomPrice: 2 } as const

export interface AddEntry {
  label: string
  kind: ServiceKind
  categoryId: string
  categoryName: string
  /** The picture of its category. */
  icon: string
  /** The tab it shows on; null when no category was found for it. */
  tab: ServiceTab | null
}

const ENTRY_LABELS: [string, ServiceKind][] = [
  ['添加洗澡', 1], ['添加美容', 2], ['添加寄养', 3], ['添加单项', 4], ['添加其他', 5], ['门票订单', 6], ['订单配送', 7], ['服务接送', 8],
]

/** The eight entries, each bound to the first stored category whose name its label contains. */
export function addEntries(categories: readonly ServiceCategory[]): AddEntry[] {
  return ENTRY_LABELS.map(([label, k]) => {
    const c = categoryForLabel(categories, label)
    return { label, kind: k, categoryId: c ? String(c.id) : '', categoryName: c ? String(c.name) : '', icon: c?.my_icon ?? '', tab: c ? c.nav_select_key : null }
  })
}

/** The entries the sheet lists on a tab; on tab 3 only the delivery or pick-up item not yet there. */
export function entriesOfTab(entries: readonly AddEntry[], tab: ServiceTab, exists: { delivery: boolean; pickUp: boolean }): AddEntry[] {
  return entries.filter((e) => {
    if (e.tab !== tab) return false
    if (tab !== 3) return true
    if (e.kind === 7) return !exists.delivery
    if (e.kind === 8) return !exists.pickUp
    return true
  })
}

/** The boarding entry's label under the settlement type read last. */
export const entryLabel = (entry: AddEntry, fosterType: number | null): string => (entry.kind === 3 && fosterType === FosterSettlement.roomPrice ? ROOM_TYPE_LABEL : entry.label)

/** The add button shows everywhere except on tab 3 once both a delivery and a pick-up item exist. */
export const showsAddButton = (tab: ServiceTab, exists: { delivery: boolean; pickUp: boolean }): boolean => !(tab === 3 && exists.delivery && exists.pickUp)

// ---------------------------------------------------------------------------------------------
// The item lists.

export type ServiceListName = 'washServices' | 'ticketOrder' | 'deliveryAndTansfer'

/** Each list's sub-tabs; "全部" asks for the others' categories together. */
export const SERVICE_LIST_TABS: Record<ServiceListName, { labels: readonly string[]; bar: boolean }> = {
  washServices: { labels: ['全部', '洗澡', '美容', '单项', '其他'], bar: true },
  ticketOrder: { labels: ['门票'], bar: false },
  deliveryAndTansfer: { labels: ['全部', '接送', '配送'], bar: false },
}

export interface SubTab {
  label: string
  /** The category ids asked for, joined by ","; an empty id where no category was found. */
  key: string
}

export function subTabs(labels: readonly string[], categories: readonly ServiceCategory[]): SubTab[] {
  const named = labels.filter((l) => l !== '全部').map((label) => ({ label, key: String(categoryForLabel(categories, label)?.id ?? '') }))
  return labels.map((label) => (label === '全部' ? { label, key: named.map((t) => t.key).join(',') } : named.find((t) => t.label === label)!))
}

/** A SKU as the item list and the detail answer it; amounts in cents, `vipPrice` -1 for none. */
export interface ServiceSku {
  id?: Id
  specification?: string
  price?: number | null
  vipPrice?: number | null
  duration?: number | null
  spaceNum?: number | null
  spaceCareNum?: number | null
  extraPrice?: number | null
  [k: string]: unknown
}

export interface ServiceItem {
  id: Id
  name: string
  categoryId: Id
  categoryName: string
  isOpenedVipPrice?: number
  skus: ServiceSku[]
  [k: string]: unknown
}

export type ServiceListRow = ServiceItem & { category_my_icon: string }

/** A listed item with its SKUs cheapest first (ties keep the answer's order) and its category's picture. */
export function serviceListRow(raw: Record<string, unknown>, categories: readonly ServiceCategory[]): ServiceListRow {
  const skus = Array.isArray(raw.skus) ? [...(raw.skus as ServiceSku[])] : []
  skus.sort((a, b) => Number(a.price ?? 0) - Number(b.price ?? 0))
  const category = categories.find((c) => String(c.id) === String(raw.categoryId))
  return { ...(raw as ServiceItem), skus, category_my_icon: category?.my_icon ?? '' }
}

/** The member and price lines of a row, from its first SKU: "3起", "--" for no member price, "" without SKUs. */
export function rowPriceLines(row: Pick<ServiceItem, 'skus'>): { vip: string; price: string } {
  const first = row.skus[0]
  if (!first) return { vip: '', price: '' }
  const vip = Number(first.vipPrice) === -1 ? '--' : `${centsToPlainYuan(first.vipPrice)}起`
  return { vip, price: `${centsToPlainYuan(first.price)}起` }
}

/** The editor's query for a listed item. */
export function editorQueryOfRow(row: Pick<ServiceItem, 'id' | 'categoryId' | 'categoryName'>): Record<string, string> {
  return { type: String(kindOfCategoryName(row.categoryName)), categoryId: String(row.categoryId), categoryName: String(row.categoryName), serverId: String(row.id) }
}

// ---------------------------------------------------------------------------------------------
// The item editor.

/** Twenty choices of 15 to 300 minutes. */
export const DURATION_CHOICES: readonly { minutes: number; text: string }[] = Array.from({ length: 20 }, (_, i) => ({ minutes: (i + 1) * 15, text: `${(i + 1) * 15}分钟` }))

/** One SKU row of the form: amounts in yuan and counts as typed; a loaded SKU's other fields ride along. */
export interface SkuFormRow {
  id?: Id
  specification: string
  price: string
  vipPrice: string
  extraPrice: string
  duration?: number | null
  /** Which duration choice is chosen; -1 for none. */
  duration_1_index?: number
  spaceNum?: string
  spaceCareNum?: string
  start_specification?: string
  end_specification?: string
  [k: string]: unknown
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''
const yuanText = (cents: unknown): string => (given(cents) && Number.isFinite(Number(cents)) ? centsToPlainYuan(Number(cents)) : '')

/** A figure field holds something other than blanks. */
const typed = (v: unknown): boolean => textOf(v).trim() !== ''

/**
 * The whole kilometres of a band's start or end: a plain number whose fraction is dropped ("2.7" is
 * 2 km); null for anything else, which leaves the band incomplete.
 */
export function wholeKm(text: unknown): number | null {
  const km = readWholePart(text, { refusals: '请输入正确的公里数' })
  return km.ok ? km.value : null
}

/** A new row of the kind; a band starts where it is told (1 km for the first). */
export function newSkuRow(k: ServiceKind, start = '1'): SkuFormRow {
  const row: SkuFormRow = { specification: '', price: '', vipPrice: '', extraPrice: '' }
  const f = SERVICE_KINDS[k].fields
  if (f === 'timed') Object.assign(row, { duration: null, duration_1_index: -1 })
  if (f === 'boarding') Object.assign(row, { spaceNum: '', spaceCareNum: '' })
  if (f === 'band') Object.assign(row, { start_specification: start, end_specification: '' })
  return row
}

const km = (metres: string): string => (/^\d+(\.\d+)?$/.test(metres.trim()) ? new MoneyDecimal(metres.trim()).div(1000).toFixed() : '')

/** A loaded SKU (plain data, as answered) as a form row. A member price of -1 (none) shows as an empty field. */
export function skuRowFromDetail(k: ServiceKind, sku: ServiceSku): SkuFormRow {
  const f = SERVICE_KINDS[k].fields
  const row: SkuFormRow = {
    // Every field the backend gave the SKU rides along, as loaded; the form's own fields follow.
    ...(structuredClone(sku) as Record<string, unknown>),
    specification: textOf(sku.specification),
    price: yuanText(sku.price),
    vipPrice: Number(sku.vipPrice) === -1 ? '' : yuanText(sku.vipPrice),
    extraPrice: yuanText(sku.extraPrice),
  }
  if (f === 'timed') {
    row.duration = sku.duration ?? null
    row.duration_1_index = DURATION_CHOICES.findIndex((c) => c.minutes === Number(sku.duration))
  }
  if (f === 'boarding') Object.assign(row, { spaceNum: textOf(sku.spaceNum), spaceCareNum: textOf(sku.spaceCareNum) })
  if (f === 'band') {
    const [start = '', end = ''] = textOf(sku.specification).split('-')
    Object.assign(row, { start_specification: km(start), end_specification: km(end) })
  }
  return row
}

/** What the add button does: a new row, or the message that the last band needs its end first. */
export function nextSkuRow(k: ServiceKind, rows: readonly SkuFormRow[]): { row: SkuFormRow } | { refusal: string } {
  if (SERVICE_KINDS[k].fields !== 'band') return { row: newSkuRow(k) }
  const last = rows.at(-1)
  if (!last) return { row: newSkuRow(k) }
  if (!given(last.end_specification)) return { refusal: '请添加上一个区间的结束距离' }
  return { row: newSkuRow(k, textOf(last.end_specification)) }
}

export function isSkuRowComplete(k: ServiceKind, row: SkuFormRow, vipOn: boolean): boolean {
  if (!typed(row.price) || (vipOn && !typed(row.vipPrice))) return false
  const f = SERVICE_KINDS[k].fields
  if (f === 'band') {
    const start = wholeKm(bandStart(row))
    const end = wholeKm(row.end_specification)
    return start !== null && end !== null && end > start
  }
  if (!given(row.specification)) return false
  return f !== 'timed' || given(row.duration)
}

/** "保存" is active when the name is given and every row is complete (no rows at all is complete). */
export const isServiceFormComplete = (k: ServiceKind, name: string, rows: readonly SkuFormRow[], vipOn: boolean): boolean =>
  given(name) && rows.every((r) => isSkuRowComplete(k, r, vipOn))

/** A band without a start starts at 1 km. */
const bandStart = (row: SkuFormRow): unknown => (given(row.start_specification) ? row.start_specification : '1')

/** An optional figure: null when left empty, else what the rule reads. */
const optional = (v: unknown, read: () => Figure): Figure | { ok: true; value: null } => (typed(v) ? read() : { ok: true, value: null })

export type SkuRowReading = { ok: true; sku: Record<string, unknown> } | { ok: false; refusal: string }

/**
 * One SKU of the save body: the row's fields with the band, the amounts in cents and the kind's own
 * fields set; or the refusal of the first figure the rule does not take.
 */
export function skuBody(k: ServiceKind, row: SkuFormRow): SkuRowReading {
  const f = SERVICE_KINDS[k].fields
  const out: Record<string, unknown> = { ...row }
  if (f === 'band') out.specification = `${(wholeKm(bandStart(row)) ?? 0) * 1000}-${(wholeKm(row.end_specification) ?? 0) * 1000}`
  const price = optional(row.price, () => readAmount(row.price, { refusals: `请输入正确的${SERVICE_KINDS[k].priceLabel}` }))
  if (!price.ok) return price
  const vip = optional(row.vipPrice, () => readAmount(row.vipPrice, { refusals: '请输入正确的会员价' }))
  if (!vip.ok) return vip
  const extra = optional(row.extraPrice, () => readAmount(row.extraPrice, { refusals: '请输入正确的额外价格' }))
  if (!extra.ok) return extra
  out.price = price.value
  // A loaded SKU left without a member price goes back as "none"; a new one as nothing.
  out.vipPrice = vip.value ?? (given(row.id) ? -1 : null)
  out.extraPrice = extra.value
  if (f === 'timed') out.duration = row.duration ?? null
  if (f === 'boarding') {
    const spaceNum = optional(row.spaceNum, () => readCount(row.spaceNum, { refusals: '请输入正确的可寄养间数' }))
    if (!spaceNum.ok) return spaceNum
    const spaceCareNum = optional(row.spaceCareNum, () => readCount(row.spaceCareNum, { refusals: '请输入正确的单间可寄养数' }))
    if (!spaceCareNum.ok) return spaceCareNum
    Object.assign(out, { spaceNum: spaceNum.value, spaceCareNum: spaceCareNum.value })
  }
  return { ok: true, sku: out }
}

export interface ServiceItemForm {
  name: string
  categoryId: string
  categoryName: string
  vipOn: boolean
  rows: readonly SkuFormRow[]
  /** The item being edited; absent when creating. */
  serverId?: string
}

/** The create or update body, or the refusal of the first SKU row the rule does not take. */
export function serviceSaveBody(k: ServiceKind, form: ServiceItemForm): { ok: true; body: Record<string, unknown> } | { ok: false; refusal: string } {
  const skus: Record<string, unknown>[] = []
  for (const r of form.rows) {
    const read = skuBody(k, r)
    if (!read.ok) return read
    skus.push(read.sku)
  }
  const body: Record<string, unknown> = {
    name: form.name,
    categoryId: form.categoryId,
    categoryName: form.categoryName,
    isOpenedVipPrice: form.vipOn ? 1 : 0,
    skus,
  }
  if (form.serverId) body.id = form.serverId
  return { ok: true, body }
}

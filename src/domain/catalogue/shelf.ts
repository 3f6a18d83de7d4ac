/**
 * The online shelf of goods: which SKUs the shop's mini program offers, the delivery platforms'
 * marks, the row buttons and dialog texts, and the picker's category filter, chosen list and the
 * barcode list's lookups. Money is cents; the texts here are yuan.
 */
import { childrenOf, type CategoryNode, type CategoryLeaf } from './categories'
import { centsToYuan } from '@/utils/money'
import type { Id } from '@/domain/members/records'

/** 0 in the online list but off the shelf, 1 on the shelf. */
export type GoodsShelfStatus = 0 | 1

export interface OnlineSkuRow {
  itemSkuId: Id
  name?: string
  mainImage?: string
  categoryName?: string
  price?: number
  vipPrice?: number
  status?: number
  eleFailReason?: string | null
  shangouFailReason?: string | null
  [k: string]: unknown
}

export interface OfflineSkuRow {
  id: Id
  name?: string
  brand?: string
  specification?: string
  mainImage?: string
  barcode?: string
  price?: number
  purchasePrice?: number
  remainingInventory?: number
  [k: string]: unknown
}

export const SHELF_PAGE_SIZE = 10
/** The picker, the barcode lookup and the shelf search fetch their list whole. */
export const WHOLE_LIST_SIZE = 999
export const NO_MORE_GOODS = '没有更多商品了~'
export const RELOAD_DELAY_MS = 500

/** "￥" and two decimals. */
export const yuanText = (cents: unknown): string => `￥${centsToYuan(cents as number)}`

/** The member price, or "--" when there is none. */
export function vipPriceText(row: Pick<OnlineSkuRow, 'vipPrice'>): string {
  return Number(row.vipPrice) ? yuanText(row.vipPrice) : '--'
}

/** The average purchase price without its "￥", or "--" when it is 0 or missing. */
export function purchasePriceText(row: Pick<OfflineSkuRow, 'purchasePrice'>): string {
  return Number(row.purchasePrice) ? centsToYuan(row.purchasePrice) : '--'
}

/** A platform's mark shows only when its fail reason is exactly the empty text (null means never sent). */
export function platformMarks(row: Pick<OnlineSkuRow, 'eleFailReason' | 'shangouFailReason'>): { ele: boolean; meituan: boolean } {
  return { ele: row.eleFailReason === '', meituan: row.shangouFailReason === '' }
}

export type ShelfButton = '上架' | '下架' | '分享'

/** The row's buttons before the grey "删除", which every row has. */
export function goodsShelfButtons(status: unknown): ShelfButton[] {
  const s = Number(status)
  if (status !== null && status !== undefined && status !== '' && s === 0) return ['上架']
  if (s === 1) return ['下架', '分享']
  return []
}

export interface ShelfDialog {
  title: string
  text: string
  /** The status the change sends. */
  next: number
  success: string
}

/** The on/off dialog for a goods row with status `status`, and what its "确认" sends and says. */
export function goodsToggle(status: unknown): ShelfDialog {
  return Number(status) === 1
    ? { title: '商品下架', text: '确认商品下架？下架后小程序端会下架该商品。', next: 0, success: '商品下架成功!' }
    : { title: '商品上架', text: '确认商品上架？上架后小程序端会展示该商品。', next: 1, success: '商品上架成功!' }
}

export const GOODS_REMOVE_DIALOG = { title: '删除商品列表', text: '删除商品列表？删除后该商品将不会出现在线上商品列表。', success: '商品删除成功!' } as const
export const SHELF_ALL_DIALOG = { title: '全部上架', text: '是否确认上架所有商品？仅有商品图片的商品被上传到小程序，药类 商品禁止上架小程序。' } as const

/** The negative-stock setting as read: 0 is off, anything else on; an unread setting is off. */
export function oversoldOn(data: unknown): boolean {
  const value = (data as { paramValue?: unknown } | null | undefined)?.paramValue
  if (value === undefined || value === null) return false
  return Number(value) !== 0
}

// ---- The picker ----

/** The top categories offered: the backend's order without the first one named "药品". */
export function shelfCategories(list: unknown): CategoryNode[] {
  const rows = Array.isArray(list) ? (list as CategoryNode[]) : []
  const medicine = rows.findIndex((c) => c.name === '药品')
  return medicine < 0 ? [...rows] : rows.filter((_, i) => i !== medicine)
}

export interface PickerFilter {
  categoryParentId: Id | ''
  categoryIds: Id[]
  /** The picked child; 0 for "全部"; "" when none is picked. */
  categoryId: Id | ''
}

/** A top category picked: it filters alone until a chip is picked. */
export function topFilter(top: CategoryNode | undefined): PickerFilter {
  return { categoryParentId: top ? top.id : '', categoryIds: [], categoryId: '' }
}

/** "全部" (no child) keeps the top and filters by all its children; a child filters by itself alone. */
export function childFilter(current: PickerFilter, top: CategoryNode, child?: CategoryLeaf): PickerFilter {
  if (!child) return { categoryParentId: current.categoryParentId, categoryIds: childrenOf(top).map((c) => c.id), categoryId: 0 }
  return { categoryParentId: '', categoryIds: [child.id], categoryId: child.id }
}

export function goodsRowsBody(filter: PickerFilter, key: string): Record<string, unknown> {
  return { categoryType: 1, categoryIds: filter.categoryIds, categoryParentId: filter.categoryParentId, key, pageIndex: 1, pageSize: WHOLE_LIST_SIZE }
}

export function animalRowsBody(filter: PickerFilter, key: string): Record<string, unknown> {
  return { categoryType: 3, categoryId: filter.categoryParentId, key, pageIndex: 1, pageSize: WHOLE_LIST_SIZE, status: 0 }
}

/** The chosen list after adding `rows` in their order, each id once. */
export function addChosen<T extends { id: Id }>(chosen: readonly T[], rows: readonly T[]): T[] {
  const ids = new Set(chosen.map((c) => String(c.id)))
  const next = [...chosen]
  for (const row of rows) {
    if (ids.has(String(row.id))) continue
    ids.add(String(row.id))
    next.push({ ...row })
  }
  return next
}

export const chosenIds = (chosen: readonly { id: Id }[]): Set<string> => new Set(chosen.map((c) => String(c.id)))

// ---- The barcode list ----

/** Whether the code is listed already. */
export const barcodeListed = (list: readonly OfflineSkuRow[], code: string): boolean => list.some((g) => g.barcode === code)

/** The looked-up row whose barcode is the code read (a name search can find others). */
export const rowOfBarcode = (rows: readonly OfflineSkuRow[], code: string): OfflineSkuRow | undefined => rows.find((r) => r.barcode === code)

/** "brand name specification" joined without separators. */
export const offlineTitle = (row: OfflineSkuRow): string => `${row.brand ?? ''}${row.name ?? ''}${row.specification ?? ''}`

/**
 * The barcode scan at the cashier: what a read code is looked up with, which answered rows count
 * as the goods of that code, and the scanned list (one entry per SKU, in the order of the first
 * scan) with its count controls and what the cashier is handed.
 */
import { centsToYuanNumber } from '@/utils/money'
import { ItemType, type Id } from './bill'
import { leaveCountBox } from './picker'
import { jsonCopy } from '@/utils/jsonCopy'

/** One SKU on the scanned list: the catalogue's row, its count and its kind (always goods). */
export interface ScannedEntry {
  id: Id
  name?: string
  mainImage?: string
  /** Cents. */
  price?: number
  barcode?: string
  number: number
  type: typeof ItemType.goods
  [field: string]: unknown
}

export type ScannedList = ScannedEntry[]

/** The goods SKU list asked for every goods SKU whose barcode holds the code. */
export function lookupBody(code: string) {
  return { categoryType: 1, categoryName: null, key: code, brand: null, pageIndex: 1, pageSize: 999 }
}

/**
 * The rows that are the goods of the code read. The list answers every SKU whose name or barcode
 * merely contains the code; a shelf label's short code would add the wrong goods, so only a
 * barcode equal to the code counts. The first of them is the goods found, or none.
 */
export function foundGoods(rows: unknown, code: string): ScannedEntry | null {
  const hit = rowWithBarcode(rows, code)
  return hit ? { ...hit, id: hit.id as Id, number: 1, type: ItemType.goods } : null
}

/** The first answered row with an id whose barcode equals the code read, or none. */
export function rowWithBarcode(rows: unknown, code: string): (Record<string, unknown> & { id: Id }) | null {
  if (!Array.isArray(rows)) return null
  const read = code.trim()
  const hit = rows.find((r): r is Record<string, unknown> => !!r && typeof r === 'object' && String((r as Record<string, unknown>).barcode ?? '').trim() === read)
  if (!hit || hit.id === undefined || hit.id === null) return null
  return hit as Record<string, unknown> & { id: Id }
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

/** A found SKU onto the list: its entry goes up by one, or it is appended with count 1. */
export function addScanned(list: ScannedList, found: ScannedEntry): ScannedList {
  const at = list.findIndex((e) => sameId(e.id, found.id))
  if (at < 0) return [...list, { ...found, number: 1, type: ItemType.goods }]
  return list.map((e, i) => (i === at ? { ...e, number: e.number + 1 } : e))
}

/** Minus: down by one; a line already at 0 goes. */
export function minusLine(list: ScannedList, index: number): ScannedList {
  const entry = list[index]
  if (!entry) return list
  if (entry.number <= 0) return list.filter((_, i) => i !== index)
  return list.map((e, i) => (i === index ? { ...e, number: e.number - 1 } : e))
}

/** Plus: up by one. */
export function plusLine(list: ScannedList, index: number): ScannedList {
  return list.map((e, i) => (i === index ? { ...e, number: e.number + 1 } : e))
}

/**
 * A count typed into a line's box, as the box is left: a whole number above 0 is the count;
 * anything else shows "请输入正确的商品数量" and the line keeps its count.
 */
export function typedLine(list: ScannedList, index: number, text: unknown): { list: ScannedList; toast: string | null } {
  const entry = list[index]
  if (!entry) return { list, toast: null }
  const left = leaveCountBox(text, entry.number)
  return { list: left.toast ? list : list.map((e, i) => (i === index ? { ...e, number: left.count } : e)), toast: left.toast }
}

/**
 * What the cashier is handed: every line the staff left counted, each a copy of its entry. A line
 * lowered to 0 stays on the screen until a second minus, but a bill line of no goods would be
 * priced and settled as nothing, so it stays out.
 */
export function handBack(list: ScannedList): ScannedEntry[] {
  return list.filter((e) => Number.isInteger(e.number) && e.number >= 1).map((e) => jsonCopy(e) as ScannedEntry)
}

/** The line's price: "￥" and yuan as a plain number (89, 12.5). */
export function linePrice(entry: ScannedEntry): string {
  return `￥${centsToYuanNumber(entry.price)}`
}

/** What the goods editor opens with for a code that found no goods. */
export function skuListForCode(code: string): { barcode: string }[] {
  return [{ barcode: code }]
}

export const NOT_FOUND_DIALOG = {
  title: '商品查询失败',
  describe: '未找到该商品，是否添加该商品？',
  ok_title: '添加商品',
} as const

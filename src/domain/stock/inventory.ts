/**
 * The inventory list and the SKU pages that look like it: the shop's totals, the near-expiry rule,
 * how a row's figures are shown, and the filters of the list's body.
 */
import { centsToYuan } from '@/utils/money'
import { ALL_ENTRY_ID } from '@/domain/catalogue/categories'
import { timeText } from './detail'

/** The shop-wide summary of `merchant_sku_count`. */
export interface InventoryTotals {
  /** Pieces in stock. */
  totalSkuNumber?: number
  /** Kinds of goods. */
  totalItemNumber?: number
  /** Cents. */
  totalSkuPurchase?: number
  /** Pieces. */
  totalSkuWarningNumber?: number
}

/** One SKU row of the inventory list and the SKU search; amounts in cents. */
export interface InventorySkuRow {
  id: string | number
  itemId: string | number
  name?: string
  mainImage?: string
  categoryName?: string
  brand?: string
  averagePurchasePrice?: number
  remainingInventory?: number
  inventoryWarningValue?: number | string | null
  /** Ms; 0, empty or the text "null" for none. */
  expireTime?: number | string | null
  [field: string]: unknown
}

export const NEAR_EXPIRY_MS = 7_776_000_000

const blank = (v: unknown) => v === null || v === undefined || v === '' || v === 0 || v === '0'

/** The four figures as the summary shows them. */
export function totalsView(t: InventoryTotals | null | undefined): { pieces: string; kinds: string; cost: string; warning: string } {
  const s = t ?? {}
  return {
    pieces: blank(s.totalSkuNumber) ? '0' : String(s.totalSkuNumber),
    kinds: blank(s.totalItemNumber) ? '--/--' : String(s.totalItemNumber),
    cost: centsToYuan(s.totalSkuPurchase ?? 0),
    warning: blank(s.totalSkuWarningNumber) ? '--/--' : String(s.totalSkuWarningNumber),
  }
}

/** The expiry as milliseconds, 0 for none ("null", empty and 0); NaN when it does not read as a number. */
function expiryMs(expireTime: unknown): number {
  if (expireTime === null || expireTime === undefined || expireTime === '' || expireTime === 'null') return 0
  return parseInt(String(expireTime), 10)
}

/** "即将过期": an expiry that is set and less than 90 days away, or past. */
export function expireShow(expireTime: unknown, now: number): boolean {
  const ms = expiryMs(expireTime)
  return Number.isFinite(ms) && ms !== 0 && ms - NEAR_EXPIRY_MS < now
}

/** The expiry as "YYYY-MM-DD", "--/--" for none. */
export function expiryDate(expireTime: unknown): string {
  const ms = expiryMs(expireTime)
  return Number.isFinite(ms) && ms !== 0 ? timeText(ms) : '--/--'
}

/** What a SKU row shows beside its name. */
export function skuRowView(row: InventorySkuRow, now: number, dashNoWarning = true) {
  const warning = row.inventoryWarningValue
  return {
    nearExpiry: expireShow(row.expireTime, now),
    expiry: expiryDate(row.expireTime),
    average: centsToYuan(row.averagePurchasePrice ?? 0),
    stock: String(row.remainingInventory ?? 0),
    // The SKU search shows the warning level as it comes; the inventory list dashes a missing one.
    warning: dashNoWarning ? (blank(warning) ? '--/--' : String(warning)) : String(warning ?? ''),
  }
}

const isAll = (id: unknown) => String(id) === String(ALL_ENTRY_ID)
const picked = (entry: { id?: unknown } | null | undefined) => !!entry && entry.id !== undefined && entry.id !== null && entry.id !== ''

/** The filters of the list's body: the brand's name (left out for none or all) and the category's id (null for none or all). */
export function inventoryFilters(brand: { id?: unknown; name?: unknown } | null | undefined, category: { id?: unknown } | null | undefined): { brand?: string; categoryId: string | number | null } {
  const body: { brand?: string; categoryId: string | number | null } = { categoryId: null }
  if (picked(brand) && !isAll(brand!.id) && brand!.name) body.brand = String(brand!.name)
  if (picked(category) && !isAll(category!.id)) body.categoryId = category!.id as string | number
  return body
}

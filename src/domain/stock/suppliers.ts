/**
 * Suppliers: the record, the editor's form and what it sends, the money still to settle, and the
 * supplier's documents (their kind word, which detail they open, whether they can be settled).
 */
import { centsToYuan, subCents } from '@/utils/money'
import type { StockDocumentRow } from './documents'

/** A supplier as the main API answers it; money in cents. */
export interface Supplier {
  id: string | number
  name?: string
  contactMan?: string
  contactMobile?: string
  brandNum?: number
  orderNum?: number
  totalExpectPay?: number
  totalActualPay?: number
}

/** The editor's three fields, sent exactly as typed. */
export interface SupplierForm {
  name: string
  contactMan: string
  contactMobile: string
}

export const emptySupplierForm = (): SupplierForm => ({ name: '', contactMan: '', contactMobile: '' })

/** The form a loaded supplier fills; a missing field stays empty text. */
export function supplierForm(s: Partial<Supplier> | null | undefined): SupplierForm {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return { name: text(s?.name), contactMan: text(s?.contactMan), contactMobile: text(s?.contactMobile) }
}

/** A name of blanks still counts as a name: the backend decides. */
export const canSaveSupplier = (form: SupplierForm): boolean => form.name.length > 0

/** What is still to settle, in whole cents. */
export const outstandingCents = (s: Partial<Supplier> | null | undefined): number => subCents(s?.totalExpectPay, s?.totalActualPay)

/** The three figures of a supplier's money, as yuan with two decimals. */
export function supplierMoney(s: Partial<Supplier> | null | undefined): { expect: string; settled: string; outstanding: string } {
  return { expect: centsToYuan(s?.totalExpectPay), settled: centsToYuan(s?.totalActualPay), outstanding: centsToYuan(outstandingCents(s)) }
}

export type DocumentSide = 'in' | 'out'

/** Stock-in kinds (purchase, offline refund, online refund) and stock-out kinds (return, offline order, online order). */
const SIDES: Readonly<Record<string, DocumentSide>> = Object.freeze({ 1: 'in', 3: 'in', 5: 'in', 2: 'out', 4: 'out', 6: 'out' })

export const documentSide = (type: unknown): DocumentSide | null => (type === null || type === undefined ? null : (SIDES[String(type)] ?? null))

/** "入库" or "出库", nothing for another kind. */
export function documentKindWord(type: unknown): string {
  const side = documentSide(type)
  return side === 'in' ? '入库' : side === 'out' ? '出库' : ''
}

/** A document row's settle button shows while its payable and settled amounts differ (a missing one counts as 0). */
export const settleable = (row: Pick<StockDocumentRow, 'id'> & { expect_pay?: unknown; actual_pay?: unknown }): boolean =>
  centsToYuan(row.expect_pay as number) !== centsToYuan(row.actual_pay as number)

/** "状态:" line of a document row: none without a status. */
export function documentStatusText(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return status === 'FINISH' ? '已完成' : '已取消'
}

/** A brand tab; "全部" has no `brand`. */
export interface SupplierBrandTab {
  brand?: string
  name?: string
}

export const ALL_BRANDS: SupplierBrandTab = Object.freeze({ name: '全部' })

export const brandTabText = (tab: SupplierBrandTab): string => tab.brand || tab.name || '--/--'

/** The SKU list's filters for a tab: "全部" sends no brand. */
export function skuQuery(supplierId: string, tab: SupplierBrandTab | undefined): Record<string, unknown> {
  return tab?.brand !== undefined && tab.brand !== null ? { supplierId, brand: tab.brand } : { supplierId }
}

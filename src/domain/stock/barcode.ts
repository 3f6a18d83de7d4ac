/**
 * The barcode picker's rules: a code already on a line is refused before any lookup, and a lookup
 * adds only the SKU whose barcode equals the code (as the cashier's scan), since the list also
 * answers SKUs whose name or barcode merely contains it.
 */
import { rowWithBarcode } from '@/domain/cashier/scan'
export { skuListForCode } from '@/domain/cashier/scan'
import type { StockSelectionLine, StockSkuRow } from './selection'

export const ALREADY_LISTED = '已在列表中'

export const NOT_FOUND_DIALOG = Object.freeze({ title: '商品查询失败', describe: '未找到该商品，是否重新查询？或商品库新添加该商品？' })

/** The SKU list asked for the code. */
export const barcodeLookup = (code: string) => ({ pageIndex: 1, pageSize: 5000, key: code })

/** A line already carries the code (exact text). */
export const listedBarcode = (list: readonly StockSelectionLine[], code: string): boolean => list.some((l) => String(l.barcode ?? '') === code)

/** The SKU of the code among the answered rows, or none. */
export function scannedSku(rows: unknown, code: string): StockSkuRow | null {
  return rowWithBarcode(rows, code) as StockSkuRow | null
}

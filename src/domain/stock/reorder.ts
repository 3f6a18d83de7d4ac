/**
 * "再来一单" and "重新调货出库": the lines of an old document (stock-in, stock-out or transfer)
 * laid over the current SKU rows of its goods, as a new selection for the editor.
 */
import { centsToYuan } from '@/utils/money'
import { dateFormat } from '@/utils/dateFormat'
import type { StockSelectionLine } from './selection'

/** A row of the `inspection` / `move_inspection` answer: the SKU as it stands now. */
export interface InspectionRow {
  id: string | number
  item_id?: string | number
  category_id?: string | number
  category_name?: string
  remaining?: number
  [field: string]: unknown
}

/** What a redo reads of an old line. */
export interface ReorderLine {
  item_id: string | number
  item_sku_id?: string | number
  num?: number
  price?: number
  total_price?: number
  expire_time?: number
  [field: string]: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The new selection, in the old document's line order. A line that names its SKU takes that SKU's
 * row; one that does not takes every row of its goods. A row is taken once, by the first line that
 * reaches it, so two SKUs of one goods each keep their own quantity and prices. Lines whose goods
 * are gone are left out. `noExpiry` is what a line without an expiry date carries.
 */
export function reorderSelection(lines: readonly ReorderLine[], rows: readonly InspectionRow[], noExpiry: null | '' = null): StockSelectionLine[] {
  const current = rows.map((r) => ({ ...r, categoryName: r.category_name, itemId: r.item_id, remainingInventory: r.remaining, categoryId: r.category_id }))
  const taken = new Set<number>()
  const out: StockSelectionLine[] = []
  for (const line of lines) {
    const bySku = present(line.item_sku_id)
    current.forEach((row, i) => {
      if (taken.has(i)) return
      const match = bySku ? String(row.id) === String(line.item_sku_id) : present(row.itemId) && String(row.itemId) === String(line.item_id)
      if (!match) return
      taken.add(i)
      const expiry = Number(line.expire_time)
      out.push({
        ...row,
        set_num: Number(line.num) || 0,
        set_price: centsToYuan(line.price ?? 0),
        set_totalPrice: centsToYuan(line.total_price ?? 0),
        set_expireTime: Number.isFinite(expiry) && expiry !== 0 ? dateFormat('YYYY-MM-DD', expiry) : noExpiry,
      })
    })
  }
  return out
}

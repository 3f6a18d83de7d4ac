/**
 * Each goods SKU's stock movements for the change log, built from the seeded stock records
 * themselves (the stock-in and stock-out documents with their cancels, the stocktakings and the
 * transfers on both sides), so that the log and the documents tell one story. What the records
 * do not explain of a SKU's level is its opening count, one row dated before all of them: the
 * rows of every SKU sum to its level.
 */
import { shopStamp, shopTime } from './clock'
import { SHOP_IDS } from './people'
import type { SeedGoods, SeedSku } from './catalogue'
import { seedStock } from './stock'
import { seedDocumentLines, seedStocktakings, seedTransfers } from './stockRecords'

export interface SeedSkuLog {
  itemSkuId: string
  merchantId: string
  operate_type: number
  update_time: number
  business_order_id: string
  is_add: 0 | 1
  num: number
  operator: string
  operation_status: 'FINISH' | 'CANCEL'
  remark: string
}

/** The change-log kind of each stock document kind: a purchase 1, its return -1, a sale -2, … */
export const LOG_KIND_OF_DOCUMENT: Readonly<Record<number, number>> = { 1: 1, 2: -1, 3: 2, 4: -2, 5: 4, 6: -4, 7: -5, 8: 5 }

/**
 * The SKU a shop keeps of some SKU: the same one when it is the shop's, else the shop's SKU with
 * its barcode (a branch's goods are copies of the flagship's, barcodes and all).
 */
export function shopSku(goods: readonly SeedGoods[], shop: string, skuId: string): SeedSku | undefined {
  const all = goods.flatMap((g) => (g.categoryType === 1 ? g.skus : []))
  const own = all.find((s) => s.id === skuId)
  if (own?.merchantId === shop) return own
  const barcode = own?.barcode
  return barcode ? all.find((s) => s.merchantId === shop && s.barcode === barcode) : undefined
}

/** The signed change a row made to its SKU's level. */
export const signedNum = (row: Pick<SeedSkuLog, 'is_add' | 'num'>): number => (row.is_add ? row.num : -row.num)

/** The number an opening count is logged under: its day and the SKU. */
export const openingCountNo = (at: number, skuId: string): string => `QC${shopStamp(at).slice(0, 10).replaceAll('-', '')}${skuId.slice(-5)}`

/** The opening count lies before every seeded record. */
const OPENING_DAYS_BACK = -40

export function seedSkuLogs(now: number, goods: readonly SeedGoods[]): SeedSkuLog[] {
  const logs: SeedSkuLog[] = []
  const move = (shop: string, skuId: string, row: Omit<SeedSkuLog, 'itemSkuId' | 'merchantId' | 'is_add' | 'num'> & { delta: number }) => {
    const sku = shopSku(goods, shop, skuId)
    if (!sku || !row.delta) return
    const { delta, ...rest } = row
    logs.push({ ...rest, itemSkuId: sku.id, merchantId: shop, is_add: delta > 0 ? 1 : 0, num: Math.abs(delta) })
  }

  const { stockDocuments } = seedStock(now)
  const { items, cancels } = seedDocumentLines(now, stockDocuments, goods as SeedGoods[])
  for (const doc of stockDocuments) {
    const kind = LOG_KIND_OF_DOCUMENT[doc.type]
    const sign = doc.direction === '1' ? 1 : -1
    for (const line of items[doc.id] ?? []) {
      move(doc.merchantId, line.itemSkuId, { operate_type: kind, update_time: doc.create_time, business_order_id: doc.id, operator: doc.operator, operation_status: 'FINISH', remark: doc.remark ?? '', delta: sign * line.num })
      const cancel = cancels[doc.id]
      if (cancel) move(doc.merchantId, line.itemSkuId, { operate_type: kind, update_time: doc.update_time, business_order_id: doc.id, operator: cancel.cancel_name, operation_status: 'CANCEL', remark: cancel.cancel_remark, delta: -sign * line.num })
    }
  }

  for (const doc of seedStocktakings(now, goods as SeedGoods[])) {
    for (const it of doc.items) move(doc.merchantId, it.itemSkuId, { operate_type: 0, update_time: doc.createTime, business_order_id: doc.id, operator: doc.operator, operation_status: 'FINISH', remark: doc.remark, delta: it.toNum - it.fromNum })
  }

  for (const t of seedTransfers(now, goods as SeedGoods[], { flagship: SHOP_IDS.flagship, branch: SHOP_IDS.branch })) {
    for (const l of t.itemList) {
      move(t.merchant_id, l.item_sku_id, { operate_type: -3, update_time: t.create_time, business_order_id: t.id, operator: t.operator, operation_status: 'FINISH', remark: t.remark, delta: -l.num })
      if (t.operation_status === 'CANCEL') move(t.merchant_id, l.item_sku_id, { operate_type: -3, update_time: t.update_time, business_order_id: t.id, operator: t.cancel_name, operation_status: 'CANCEL', remark: t.cancel_remark, delta: l.num })
      if (t.is_checked) move(t.to_merchant_id, l.item_sku_id, { operate_type: 3, update_time: t.check_time, business_order_id: t.id, operator: t.operator, operation_status: 'FINISH', remark: t.remark, delta: l.to_num })
    }
  }

  // The opening count of each goods SKU: whatever its level holds beyond the records above.
  goods.forEach((g, gi) => {
    if (g.categoryType !== 1) return
    g.skus.forEach((sku, si) => {
      const moved = logs.filter((l) => l.itemSkuId === sku.id).reduce((n, l) => n + signedNum(l), 0)
      const at = shopTime(now, OPENING_DAYS_BACK, 9, (gi * 3 + si) % 60)
      move(g.merchantId, sku.id, { operate_type: 0, update_time: at, business_order_id: openingCountNo(at, sku.id), operator: '林晓', operation_status: 'FINISH', remark: '期初库存', delta: sku.remainingInventory - moved })
    })
  })
  return logs
}

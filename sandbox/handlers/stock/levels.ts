/**
 * The one stock level of each goods SKU of each shop (`remainingInventory` of the world's SKU,
 * which the goods list, the pickers and the inventory read) and its change log
 * (`db.world.skuLogs`). Every movement goes through `moveStock`, which moves the level and logs
 * the row of its kind in the same step, so the log's rows always sum to the level.
 */
import { db } from '../../db'
import { sandboxNow } from '../../seed/clock'
import { shopSku } from '../../seed/skuLogs'
import type { SeedSku } from '../../seed/catalogue'

export { LOG_KIND_OF_DOCUMENT } from '../../seed/skuLogs'

export interface Movement {
  /** The SKU as the request names it; another shop's SKU is matched by its barcode. */
  skuId: string
  /** Signed pieces; nothing is logged for 0. */
  delta: number
  /** The change log's kind (`operate_type`). */
  kind: number
  /** The order or document behind it. */
  orderId: string
  operator: string
  remark?: string
  /** A cancel's reversal of an earlier movement. */
  cancel?: boolean
}

/** The shop's goods SKU for a SKU id, if it keeps one. */
export const stockSku = (shop: string, skuId: string): SeedSku | undefined => shopSku(db.world.goods, shop, String(skuId))

/** Moves one SKU's level and logs it; answers the SKU moved, if the shop keeps it. */
export function moveStock(shop: string, m: Movement): SeedSku | undefined {
  const sku = stockSku(shop, m.skuId)
  if (!sku || !m.delta) return sku
  sku.remainingInventory += m.delta
  db.world.skuLogs.push({
    itemSkuId: sku.id,
    merchantId: shop,
    operate_type: m.kind,
    update_time: sandboxNow(),
    business_order_id: m.orderId,
    is_add: m.delta > 0 ? 1 : 0,
    num: Math.abs(m.delta),
    operator: m.operator,
    operation_status: m.cancel ? 'CANCEL' : 'FINISH',
    remark: m.remark ?? '',
  })
  return sku
}

/**
 * A purchase of `pieces` at `price` cents each (negative pieces: its cancel) moves the SKU's
 * average purchase price over the stock on hand, in whole cents. Stock below zero weighs nothing;
 * when no stock is left to weigh, the price stays.
 */
export function averageAfterPurchase(sku: SeedSku, pieces: number, price: number): void {
  const onHand = Math.max(0, sku.remainingInventory)
  const after = onHand + pieces
  if (after <= 0) return
  sku.averagePurchasePrice = Math.max(0, Math.round((onHand * sku.averagePurchasePrice + pieces * price) / after))
}

/** A stocktaking's count: the level becomes the count, the difference is logged; answers the level it found. */
export function countStock(shop: string, m: Omit<Movement, 'delta' | 'kind'> & { counted: number }): number {
  const found = stockSku(shop, m.skuId)?.remainingInventory ?? 0
  moveStock(shop, { ...m, kind: 0, delta: m.counted - found })
  return found
}

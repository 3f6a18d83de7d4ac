/**
 * What a sale and its refund do to the stock: the goods lines of an in-store order leave the
 * stock ("线下订单出库", logged as "下单"), a refund's goods lines come back ("线下退款入库",
 * logged as "下单退货"). Each makes the stock document of its kind under the order's or the
 * refund's number, so the stock-out and stock-in lists, the levels and the change log agree.
 */
import { db } from '../../db'
import { sandboxNow } from '../../seed/clock'
import { stock } from './documents'
import { LOG_KIND_OF_DOCUMENT, moveStock, stockSku } from './levels'

/** A sold or refunded line as the orders keep it; only goods (item type 1) are stocked. */
export interface StockedLine {
  itemId: string
  itemType: number
  itemName: string
  itemNum: number
}

const OFFLINE_ORDER_OUT = 4
const OFFLINE_REFUND_IN = 3

function stockDocument(shop: string, id: string, type: typeof OFFLINE_ORDER_OUT | typeof OFFLINE_REFUND_IN, lines: readonly StockedLine[], operator: string): void {
  const sign = type === OFFLINE_REFUND_IN ? 1 : -1
  const items = lines.flatMap((l) => {
    const sku = l.itemType === 1 ? stockSku(shop, l.itemId) : undefined
    const num = Math.floor(Number(l.itemNum) || 0)
    if (!sku || num <= 0) return []
    moveStock(shop, { skuId: sku.id, delta: sign * num, kind: LOG_KIND_OF_DOCUMENT[type], orderId: id, operator })
    const goods = db.world.goods.find((g) => g.id === sku.itemId)
    // The stock leaves and comes back at what it cost.
    const price = sku.averagePurchasePrice
    return [{ itemId: sku.itemId, itemSkuId: sku.id, itemName: sku.name, itemMainImage: sku.mainImage || goods?.mainImage || '', itemCategoryId: goods?.categoryId ?? '', itemCategoryName: goods?.categoryName ?? '', brand: goods?.brand ?? '', num, price, totalPrice: price * num, expireTime: sku.expireTime }]
  })
  if (!items.length) return
  const now = sandboxNow()
  stock.stockDocuments.unshift({
    id,
    merchantId: shop,
    direction: sign > 0 ? '1' : '2',
    type,
    operation_status: 'FINISH',
    create_time: now,
    update_time: 0,
    operator,
    total: items.reduce((n, it) => n + it.num, 0),
    remark: '',
    items,
  })
}

/** A settled in-store order takes its goods out of the shop's stock. */
export function sellStock(order: { merchantId: string; orderNo: string; itemList: readonly StockedLine[] }, operator: string): void {
  stockDocument(order.merchantId, order.orderNo, OFFLINE_ORDER_OUT, order.itemList, operator)
}

/** A refund puts its goods lines back into the shop's stock. */
export function returnStock(shop: string, refundNo: string, lines: readonly StockedLine[], operator: string): void {
  stockDocument(shop, refundNo, OFFLINE_REFUND_IN, lines, operator)
}

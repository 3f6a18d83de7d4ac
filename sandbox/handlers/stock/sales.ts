/**
 * What the shop's other records do to the stock: the goods lines of an in-store order leave the
 * stock ("线下订单出库", logged as "下单"), a refund's goods lines come back ("线下退款入库",
 * logged as "下单退货"), an online order refunded puts its goods back ("线上退款入库", logged as
 * "线上下单退货"), and a loss bill takes its goods out ("损耗"), back when the bill goes. Each
 * makes the stock document of its kind under the number of the record behind it, so the stock
 * lists, the levels and the change log agree.
 */
import { db } from '../../db'
import { sandboxNow } from '../../seed/clock'
import { cancelDocument } from './details'
import { stock } from './documents'
import { LOG_KIND_OF_DOCUMENT, moveStock, stockSku } from './levels'
import type { SeedSku } from '../../seed/catalogue'

/** A sold or refunded line as the orders keep it; only goods (item type 1) are stocked. */
export interface StockedLine {
  itemId: string
  itemType: number
  itemName: string
  itemNum: number
}

const OFFLINE_REFUND_IN = 3
const OFFLINE_ORDER_OUT = 4
const ONLINE_REFUND_IN = 5
const LOSS_OUT = 7
/** The change log's kind of pieces a loss gives back ("损耗退回"). */
const LOSS_RETURNED = 5
type RecordDocumentType = typeof OFFLINE_REFUND_IN | typeof OFFLINE_ORDER_OUT | typeof ONLINE_REFUND_IN | typeof LOSS_OUT

/** The shop's SKUs and pieces of some lines: goods only, whole pieces, what the shop keeps. */
function stockedPieces(shop: string, lines: readonly StockedLine[]): { sku: SeedSku; num: number }[] {
  return lines.flatMap((l) => {
    const sku = l.itemType === 1 ? stockSku(shop, l.itemId) : undefined
    const num = Math.floor(Number(l.itemNum) || 0)
    return sku && num > 0 ? [{ sku, num }] : []
  })
}

function documentItem(sku: SeedSku, num: number) {
  const goods = db.world.goods.find((g) => g.id === sku.itemId)
  // The stock leaves and comes back at what it cost.
  const price = sku.averagePurchasePrice
  return { itemId: sku.itemId, itemSkuId: sku.id, itemName: sku.name, itemMainImage: sku.mainImage || goods?.mainImage || '', itemCategoryId: goods?.categoryId ?? '', itemCategoryName: goods?.categoryName ?? '', brand: goods?.brand ?? '', num, price, totalPrice: price * num, expireTime: sku.expireTime }
}

function stockDocument(shop: string, id: string, type: RecordDocumentType, lines: readonly StockedLine[], operator: string): void {
  const sign = type === OFFLINE_REFUND_IN || type === ONLINE_REFUND_IN ? 1 : -1
  const items = stockedPieces(shop, lines).map(({ sku, num }) => {
    moveStock(shop, { skuId: sku.id, delta: sign * num, kind: LOG_KIND_OF_DOCUMENT[type], orderId: id, operator })
    return documentItem(sku, num)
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

/** An online order paid back whole puts its goods lines back into the shop's stock. */
export function returnOnlineStock(shop: string, orderNo: string, lines: readonly StockedLine[], operator: string): void {
  stockDocument(shop, orderNo, ONLINE_REFUND_IN, lines, operator)
}

const lossDocument = (shop: string, billId: string) => stock.stockDocuments.find((d) => d.id === billId && d.merchantId === shop && d.type === LOSS_OUT && d.operation_status === 'FINISH')

/**
 * A loss bill's goods as saved: a new bill takes them out of the stock under the bill's number; an
 * edited one moves only what changed ("损耗" for more pieces lost, "损耗退回" for fewer); a bill
 * left without goods has its document cancelled.
 */
export function saveLoss(shop: string, billId: string, lines: readonly StockedLine[], operator: string): void {
  const doc = lossDocument(shop, billId)
  if (!doc) return stockDocument(shop, billId, LOSS_OUT, lines, operator)
  const wanted = stockedPieces(shop, lines)
  if (!wanted.length) return cancelLoss(shop, billId, operator)
  const had = new Map((doc.items ?? []).map((it) => [String(it.itemSkuId), Number(it.num)]))
  const skus = new Set([...had.keys(), ...wanted.map((w) => w.sku.id)])
  for (const skuId of skus) {
    const change = (had.get(skuId) ?? 0) - wanted.filter((w) => w.sku.id === skuId).reduce((n, w) => n + w.num, 0)
    if (change) moveStock(shop, { skuId, delta: change, kind: change > 0 ? LOSS_RETURNED : LOG_KIND_OF_DOCUMENT[LOSS_OUT], orderId: billId, operator })
  }
  doc.items = wanted.map(({ sku, num }) => documentItem(sku, num))
  doc.total = wanted.reduce((n, w) => n + w.num, 0)
  doc.update_time = sandboxNow()
}

/** A loss bill removed: its document is cancelled and each piece goes back with a row of its own. */
export function cancelLoss(shop: string, billId: string, operator: string): void {
  const doc = lossDocument(shop, billId)
  if (doc) cancelDocument(doc, operator, '')
}

/**
 * One stock-in or stock-out document: its detail with the lines, the cancel (only a finished
 * purchase or purchase return, once), and the current SKU rows of its goods for "再来一单".
 */
import { db } from '../../db'
import { sandboxNow, seedNow, shopStamp } from '../../seed/clock'
import { seedDocumentLines, type SeedCancel, type SeedDocumentItem } from '../../seed/stockRecords'
import type { SeedStockDocument } from '../../seed/stock'
import { refuse, route, tenantOk, type Ctx } from '../../http'
import { stock } from './documents'
import { averageAfterPurchase, LOG_KIND_OF_DOCUMENT, moveStock, stockSku } from './levels'

const NOT_FOUND = '1030010'
const NOT_CANCELLABLE = '1030011'

/** Lines and cancels of the seeded documents, back to the seed on every reset. */
const lines: Record<string, SeedDocumentItem[]> = {}
const cancels: Record<string, SeedCancel> = {}
db.onReset(() => {
  for (const k of Object.keys(lines)) delete lines[k]
  for (const k of Object.keys(cancels)) delete cancels[k]
  // The seeded documents are built by the documents module's reset, which runs first.
  const seeded = seedDocumentLines(seedNow(), stock.stockDocuments, db.world.goods)
  Object.assign(lines, seeded.items)
  Object.assign(cancels, seeded.cancels)
})

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
export const idOf = (ctx: Ctx): string => {
  try {
    return decodeURIComponent(ctx.rest.replace(/^\/+/, ''))
  } catch {
    return ''
  }
}

export { shopStamp }

const itemsOf = (doc: SeedStockDocument): SeedDocumentItem[] => lines[doc.id] ?? (doc.items as SeedDocumentItem[] | undefined) ?? []

/** Only purchases and purchase returns are undone, and only while in effect. */
const mayCancel = (doc: SeedStockDocument) => doc.operation_status === 'FINISH' && (doc.type === 1 || doc.type === 2)

function docOf(ctx: Ctx): SeedStockDocument | undefined {
  const id = idOf(ctx)
  return stock.stockDocuments.find((d) => d.id === id && d.merchantId === shopOf(ctx))
}

function detail(doc: SeedStockDocument) {
  const items = itemsOf(doc)
  const cancel = cancels[doc.id]
  const sum = (f: (it: SeedDocumentItem) => number) => items.reduce((n, it) => n + (Number(f(it)) || 0), 0)
  const expectPay = doc.expectPay ?? sum((it) => it.totalPrice)
  return {
    id: doc.id,
    type: doc.type,
    total: items.length ? sum((it) => it.num) : doc.total,
    expect_pay: expectPay,
    actual_pay: doc.actualPay ?? expectPay,
    remark: doc.remark ?? '',
    gmt_create: shopStamp(doc.create_time),
    operator: doc.operator,
    supplier: doc.supplier ?? '',
    operation_status: doc.operation_status,
    is_cancel: mayCancel(doc) ? 1 : 0,
    cancel_name: cancel?.cancel_name ?? '',
    cancel_remark: cancel?.cancel_remark ?? '',
    cancel_time: cancel?.cancel_time ?? '',
    itemList: items.map((it, i) => ({
      id: `${doc.id}-${i + 1}`,
      item_id: it.itemId,
      item_sku_id: it.itemSkuId,
      item_name: it.itemName,
      item_main_image: it.itemMainImage ?? '',
      num: Number(it.num),
      price: it.price,
      total_price: it.totalPrice,
      expire_time: Number(it.expireTime) || 0,
    })),
  }
}

/** The SKU rows of some goods as they stand now, in the names the tenant system gives them. */
export function currentSkuRows(shop: string, goodsIds: readonly string[]): Record<string, unknown>[] {
  const wanted = new Set(goodsIds.map(String))
  return db.world.goods
    .filter((g) => g.merchantId === shop && wanted.has(g.id))
    .flatMap((g) =>
      g.skus.map((s) => ({
        id: s.id,
        name: s.name,
        mainImage: s.mainImage || g.mainImage,
        brand: g.brand,
        barcode: s.barcode,
        unit: s.unit,
        price: s.price,
        purchasePrice: s.purchasePrice,
        averagePurchasePrice: s.averagePurchasePrice,
        item_id: g.id,
        category_id: g.categoryId,
        category_name: g.categoryName,
        remaining: s.remainingInventory,
      })),
    )
}

/**
 * Cancels a document in effect: it takes back what the document moved, each line with a row of its
 * own (the stock may go below zero), and its detail shows who cancelled it and when.
 */
export function cancelDocument(doc: SeedStockDocument, by: string, remark: string): void {
  const now = sandboxNow()
  doc.operation_status = 'CANCEL'
  doc.update_time = now
  cancels[doc.id] = { cancel_name: by, cancel_remark: remark, cancel_time: shopStamp(now) }
  const sign = doc.direction === '1' ? -1 : 1
  for (const it of itemsOf(doc)) {
    const pieces = Number(it.num)
    const sku = stockSku(doc.merchantId, String(it.itemSkuId))
    if (sku && doc.type === 1) averageAfterPurchase(sku, -pieces, Math.round(Number(it.totalPrice) / pieces))
    moveStock(doc.merchantId, { skuId: String(it.itemSkuId), delta: sign * pieces, kind: LOG_KIND_OF_DOCUMENT[doc.type], orderId: doc.id, operator: by, remark, cancel: true })
  }
}

export const detailHandlers = [
  route('merchant_inventory_purchase_detail', (ctx) => {
    const doc = docOf(ctx)
    return doc ? tenantOk(detail(doc)) : refuse(NOT_FOUND, '单据不存在')
  }, { prefix: true }),

  route('cancel_putIn_storage', (ctx) => {
    const id = String(ctx.body.id ?? '')
    const doc = stock.stockDocuments.find((d) => d.id === id && d.merchantId === shopOf(ctx))
    if (!doc) return refuse(NOT_FOUND, '单据不存在')
    if (!mayCancel(doc)) return refuse(NOT_CANCELLABLE, '该单据不能取消')
    cancelDocument(doc, db.employee(ctx.session!.employeeId)?.nick ?? '', String(ctx.body.cancel_remark ?? ''))
    return tenantOk(null)
  }),

  route('inspection', (ctx) => {
    const doc = docOf(ctx)
    if (!doc) return refuse(NOT_FOUND, '单据不存在')
    return tenantOk(currentSkuRows(shopOf(ctx), itemsOf(doc).map((it) => String(it.itemId))))
  }, { prefix: true }),
]

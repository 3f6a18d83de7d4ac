/**
 * Stock documents of the session's shop: the stock-in and stock-out list (tenant-system paging,
 * filters and sorts), the creates of stock-in/stock-out, stocktaking and transfer documents with
 * the refusals of a malformed document, and the chain's shops.
 */
import { db } from '../../db'
import { sandboxNow, seedNow, shopStamp } from '../../seed/clock'
import { seedStock, type SeedStock, type SeedStockDocument } from '../../seed/stock'
import { ok, refuse, route, tenantPage, type Ctx } from '../../http'
import { averageAfterPurchase, countStock, LOG_KIND_OF_DOCUMENT, moveStock, stockSku } from './levels'
import { MAX_COUNT as MAX_PIECES, MAX_AMOUNT_CENTS as MAX_CENTS } from '../../wireFigures'

type Body = Record<string, unknown>

const PARAM_ERROR = '1001'

/** The area's records beside the seed, back to the seed on every reset. */
export const stock: SeedStock = { suppliers: [], chainShops: [], stockDocuments: [] }
db.onReset(() => Object.assign(stock, seedStock(seedNow())))

/** Created stocktaking and transfer documents as sent, with the shop and employee that sent them. */
export const createdChecks: Body[] = []
export const createdMoves: Body[] = []
db.onReset(() => {
  createdChecks.length = 0
  createdMoves.length = 0
})

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
const operatorOf = (ctx: Ctx) => db.employee(ctx.session!.employeeId)?.nick ?? ''

/**
 * The pieces a line's `num` counts: a whole number, or a decimal text whose whole part is counted
 * (the editor sends "5.8" as typed and prices it by its 5 pieces); null for no such count.
 */
export function piecesOf(v: unknown): number | null {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : ''
  const m = /^(\d+)(?:\.\d*)?$/.exec(text)
  return m ? Number(m[1]) : null
}
const wholeCents = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0

function itemsRefusal(items: unknown, needNum: boolean) {
  if (!Array.isArray(items) || !items.length) return refuse(PARAM_ERROR, '单据商品不能为空')
  for (const it of items as Body[]) {
    if (!it || !it.itemSkuId) return refuse(PARAM_ERROR, '商品SKU不能为空')
    if (!needNum) continue
    const pieces = piecesOf(it.num)
    if (!pieces) return refuse(PARAM_ERROR, '商品数量必须为正整数')
    if (pieces > MAX_PIECES) return refuse(PARAM_ERROR, `商品数量不能超过${MAX_PIECES}`)
  }
  return null
}

/** A count of a stocktaking or a receipt: whole pieces, 0 to the bound. */
export const countRefusal = (v: unknown, what: string) => {
  const whole = typeof v === 'number' ? Number.isInteger(v) && v >= 0 : /^\d+$/.test(String(v ?? ''))
  if (!whole) return refuse(PARAM_ERROR, `${what}必须为非负整数`)
  return Number(v) > MAX_PIECES ? refuse(PARAM_ERROR, `${what}不能超过${MAX_PIECES}`) : null
}

function listed(ctx: Ctx): SeedStockDocument[] {
  const q = ctx.query
  const start = Number(q.startTime)
  const end = Number(q.endTime)
  const rows = stock.stockDocuments
    .filter((d) => d.merchantId === shopOf(ctx) && d.direction === q.direction)
    .filter((d) => !q.type || String(d.type) === q.type)
    .filter((d) => !q.search || d.id.includes(String(q.search)))
    .filter((d) => !q.startTime || d.create_time >= start)
    .filter((d) => !q.endTime || d.create_time < end)
  const key = q.orderBy === 'total' ? 'total' : q.orderBy === 'create_time' ? 'create_time' : null
  if (key) {
    const sign = q.desc === 'false' ? 1 : -1
    rows.sort((a, b) => sign * (a[key] - b[key]))
  }
  return rows
}

export const documentHandlers = [
  route('merchant_inventory_purchase_list', (ctx) => {
    // A supplier's documents come in both directions, with their amounts and the backend's display time.
    if (ctx.query.supplierId) {
      const rows = stock.stockDocuments.filter((d) => d.merchantId === shopOf(ctx) && d.supplierId === ctx.query.supplierId).sort((a, b) => b.create_time - a.create_time)
      return tenantPage(
        rows.map(({ id, type, operation_status, create_time, total, expectPay, actualPay }) => ({ id, type, operation_status, gmt_create: shopStamp(create_time), total, expect_pay: expectPay, actual_pay: actualPay })),
        ctx.query,
      )
    }
    if (ctx.query.direction !== '1' && ctx.query.direction !== '2') return refuse(PARAM_ERROR, '出入库方向不能为空')
    return tenantPage(
      listed(ctx).map(({ id, type, operation_status, create_time, update_time, operator, total }) => ({ id, type, operation_status, create_time, update_time, operator, total })),
      ctx.query,
    )
  }),

  route('merchant_inventory_purchase_create', (ctx) => {
    const body = ctx.body
    const type = String(body.type ?? '')
    if (type !== '1' && type !== '2') return refuse(PARAM_ERROR, '单据类型错误')
    const refusal = itemsRefusal(body.items, true)
    if (refusal) return refusal
    const items = body.items as Body[]
    const amounts = [body.expectPay, body.actualPay, ...items.flatMap((it) => [it.price, it.totalPrice])]
    if (!amounts.every(wholeCents)) return refuse(PARAM_ERROR, '金额格式错误')
    if (amounts.some((c) => (c as number) > MAX_CENTS)) return refuse(PARAM_ERROR, '金额超出范围')
    if (body.supplierId !== undefined && !stock.suppliers.some((s) => s.id === String(body.supplierId) && s.merchantId === shopOf(ctx))) return refuse('1030001', '供应商不存在')
    const now = sandboxNow()
    const id = `PO${db.nextId()}`
    const sign = type === '1' ? 1 : -1
    for (const it of items) {
      const pieces = piecesOf(it.num)!
      const sku = stockSku(shopOf(ctx), String(it.itemSkuId))
      // A line's price is its total over its whole pieces, as the editor prices it.
      if (sku && type === '1') averageAfterPurchase(sku, pieces, Math.round((it.totalPrice as number) / pieces))
      moveStock(shopOf(ctx), { skuId: String(it.itemSkuId), delta: sign * pieces, kind: LOG_KIND_OF_DOCUMENT[Number(type)], orderId: id, operator: operatorOf(ctx), remark: String(body.remark ?? '') })
    }
    stock.stockDocuments.unshift({
      id,
      merchantId: shopOf(ctx),
      direction: type,
      type: Number(type),
      operation_status: 'FINISH',
      create_time: now,
      update_time: 0,
      operator: operatorOf(ctx),
      total: items.reduce((n, it) => n + piecesOf(it.num)!, 0),
      supplierId: body.supplierId === undefined ? undefined : String(body.supplierId),
      supplier: body.supplier === undefined ? undefined : String(body.supplier),
      remark: String(body.remark ?? ''),
      expectPay: body.expectPay as number,
      actualPay: body.actualPay as number,
      items: items.map((it) => ({ ...(JSON.parse(JSON.stringify(it)) as Body), num: piecesOf(it.num) })),
    })
    return ok(null)
  }),

  route('merchant_inventory_check_create', (ctx) => {
    const refusal = itemsRefusal(ctx.body.items, false)
    if (refusal) return refusal
    for (const it of ctx.body.items as Body[]) {
      const wrong = countRefusal(it.toNum, '盘点数量')
      if (wrong) return wrong
    }
    const id = `PD${db.nextId()}`
    const shop = shopOf(ctx)
    const body = JSON.parse(JSON.stringify(ctx.body)) as Body
    // The level found is the shop's own, whatever the phone last saw; the count replaces it.
    const items = (body.items as Body[]).map((it) => ({ ...it, fromNum: countStock(shop, { skuId: String(it.itemSkuId), counted: Number(it.toNum), orderId: id, operator: operatorOf(ctx), remark: String(body.remark ?? '') }) }))
    createdChecks.push({ ...body, items, id, createdAt: sandboxNow(), merchantId: shop, operator: operatorOf(ctx) })
    return ok(null)
  }),

  route('merchant_inventory_move_create', (ctx) => {
    const refusal = itemsRefusal(ctx.body.items, true)
    if (refusal) return refusal
    const to = stock.chainShops.find((s) => s.id === String(ctx.body.toMerchantId ?? ''))
    if (!to || to.parentId === '0' || to.id === shopOf(ctx)) return refuse('1030002', '调入店铺不存在')
    const id = `DH${db.nextId()}`
    const shop = shopOf(ctx)
    // The goods leave the sender when sent; the receiver counts them in on its check.
    for (const it of ctx.body.items as Body[]) moveStock(shop, { skuId: String(it.itemSkuId), delta: -piecesOf(it.num)!, kind: -3, orderId: id, operator: operatorOf(ctx), remark: String(ctx.body.remark ?? '') })
    createdMoves.push({ ...(JSON.parse(JSON.stringify(ctx.body)) as Body), id, createdAt: sandboxNow(), merchantId: shop, operator: operatorOf(ctx) })
    return ok(null)
  }),

  route('merchant_chain_list', () => ok(stock.chainShops.map((s) => ({ ...s })))),
]

/**
 * The shop's suppliers: the list and the detail with their money totals (summed from the finished
 * documents made with each), adding and changing one, its brands and SKUs, and settling the rest
 * of a document's payment, which moves the supplier's settled total with it.
 */
import { db } from '../../db'
import { sandboxNow } from '../../seed/clock'
import { seedSupplierSkus, type SeedSupplierSku } from '../../seed/suppliers'
import type { SeedSupplier } from '../../seed/stock'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import { pagingRefusal } from '../catalogue/items'
import { stock } from './documents'

const PARAM_ERROR = '1001'
const NO_SUPPLIER = '1030001'
const NO_DOCUMENT = '1030010'
const SETTLED = '1030012'
const NAME_MAX = 20

/** The SKUs the suppliers supply, back to the seed on every reset (after the suppliers themselves). */
export const supplierSkus: SeedSupplierSku[] = []
db.onReset(() => {
  supplierSkus.length = 0
  supplierSkus.push(...seedSupplierSkus(stock.suppliers))
})

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
const supplierOf = (ctx: Ctx, id: unknown) => stock.suppliers.find((s) => s.id === String(id ?? '') && s.merchantId === shopOf(ctx))
const brandsOf = (supplierId: string) => [...new Set(supplierSkus.filter((k) => k.supplierId === supplierId).map((k) => k.brand))]

/** A supplier as the backend answers it: counts and totals over its documents; a cancelled one owes nothing. */
function record(s: SeedSupplier) {
  const docs = stock.stockDocuments.filter((d) => d.supplierId === s.id && d.merchantId === s.merchantId)
  const finished = docs.filter((d) => d.operation_status === 'FINISH')
  const sum = (f: (d: (typeof docs)[number]) => number | undefined) => finished.reduce((n, d) => n + (f(d) ?? 0), 0)
  return {
    id: s.id,
    name: s.name,
    contactMan: s.contactMan,
    contactMobile: s.contactMobile,
    brandNum: brandsOf(s.id).length,
    orderNum: docs.length,
    totalExpectPay: sum((d) => d.expectPay),
    totalActualPay: sum((d) => d.actualPay),
  }
}

function formRefusal(body: Record<string, unknown>) {
  const name = typeof body.name === 'string' ? body.name : ''
  if (!name) return refuse(PARAM_ERROR, '供应商名称不能为空')
  if ([...name].length > NAME_MAX) return refuse(PARAM_ERROR, '供应商名称最多20字')
  if ([...String(body.contactMan ?? '')].length > NAME_MAX) return refuse(PARAM_ERROR, '联系人最多20字')
  return null
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export const supplierHandlers = [
  route('merchant_supplier_list', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    return mainPage(stock.suppliers.filter((s) => s.merchantId === shopOf(ctx)).map(record), ctx.body)
  }),

  route('merchant_supplier_detail', (ctx) => {
    const s = supplierOf(ctx, ctx.body.id)
    return s ? ok(record(s)) : refuse(NO_SUPPLIER, '供应商不存在')
  }),

  route('merchant_supplier_create', (ctx) => {
    const refusal = formRefusal(ctx.body)
    if (refusal) return refusal
    // Newest first, as the backend lists them.
    stock.suppliers.unshift({ id: `18500000${sandboxNow()}`, merchantId: shopOf(ctx), name: text(ctx.body.name), contactMan: text(ctx.body.contactMan), contactMobile: text(ctx.body.contactMobile) })
    return ok(null)
  }),

  route('merchant_supplier_update', (ctx) => {
    const s = supplierOf(ctx, ctx.body.id)
    if (!s) return refuse(NO_SUPPLIER, '供应商不存在')
    const refusal = formRefusal(ctx.body)
    if (refusal) return refusal
    Object.assign(s, { name: text(ctx.body.name), contactMan: text(ctx.body.contactMan), contactMobile: text(ctx.body.contactMobile) })
    return ok(null)
  }),

  route('merchant_supplier_brand_list', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const s = supplierOf(ctx, ctx.body.supplierId)
    if (!s) return refuse(NO_SUPPLIER, '供应商不存在')
    return mainPage(brandsOf(s.id).map((brand) => ({ brand })), ctx.body)
  }),

  route('merchant_supplier_sku_list', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const s = supplierOf(ctx, ctx.body.supplierId)
    if (!s) return refuse(NO_SUPPLIER, '供应商不存在')
    const brand = ctx.body.brand
    const rows = supplierSkus.filter((k) => k.supplierId === s.id && (brand === undefined || k.brand === brand))
    return mainPage(rows.map(({ name, mainImage, brand: b }) => ({ name, mainImage, brand: b })), ctx.body)
  }),

  route('merchant_inventory_purchase_pay', (ctx) => {
    const doc = stock.stockDocuments.find((d) => d.id === String(ctx.body.id ?? '') && d.merchantId === shopOf(ctx))
    if (!doc) return refuse(NO_DOCUMENT, '单据不存在')
    if (doc.operation_status === 'CANCEL') return refuse(SETTLED, '单据已取消，无需结算')
    if ((doc.actualPay ?? 0) >= (doc.expectPay ?? 0)) return refuse(SETTLED, '该单据货款已结清')
    // The backend settles the rest: the phone sends no amount.
    doc.actualPay = doc.expectPay
    return ok(null)
  }),
]

/**
 * The online goods shelf: the online and offline SKU lists, on/off and removal, everything on the
 * shelf at once, the share QR codes of goods and animals, animals into the online list, and the
 * shop's negative-stock setting. Medicines are refused the mini program.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import { qrPicturePath } from '../../qr'
import type { SeedGoods, SeedSku } from '../../seed/catalogue'
import { pagingRefusal } from './items'

const PARAM_ERROR = '1001'
const MEDICINE = '1020101'
const MEDICINE_TEXT = '药类商品禁止上架小程序'

/**
 * Strict comparisons with stored shop ids need a string, so the session's id is converted here.
 * The handler must run with a session; without one this line throws.
 */
const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Negative-stock selling per shop (off until set), cleared with the seed. */
let oversold = new Map<string, number>()
db.onReset(() => {
  oversold = new Map()
})

/**
 * Each SKU handler below looks its rows up here, so an id of another shop is simply not found. The
 * rows hold the world's own goods and SKU objects, not copies, which is why setting `sku.status`
 * on a row changes the world. `filter` makes a new array first, so the sort leaves
 * `db.world.goods` in its own order. Newest goods come first, with the SKUs of one goods side by
 * side.
 */
function skusOf(ctx: Ctx): { goods: SeedGoods; sku: SeedSku }[] {
  return db.world.goods
    .filter((g) => g.merchantId === shopOf(ctx) && g.categoryType === 1)
    .sort((a, b) => b.createTime - a.createTime)
    .flatMap((goods) => goods.skus.map((sku) => ({ goods, sku })))
}

/**
 * An empty key matches every row; otherwise it must be part of the name or the barcode, with case
 * counting.
 */
const matches = (key: string, { sku }: { sku: SeedSku }) => !key || sku.name.includes(key) || sku.barcode.includes(key)

/** Medicines: goods filed under a category whose name names a drug. */
function isMedicine(goods: SeedGoods): boolean {
  // The parent category counts too, so goods in a plainly named subcategory are still medicines
  // when the parent's name holds 药. A parent that is not found counts as no match.
  const top = db.world.categories.find((c) => c.id === goods.categoryParentId)
  return /药/.test(goods.categoryName) || !!top?.name.includes('药')
}

/**
 * `sku.status` has three states that these handlers share: null is not in the online list, 0 is in
 * the list but off the shelf, 1 is on the shelf. The online and offline lists split the shop's
 * SKUs on null, so each SKU is in exactly one of them.
 */
export const shelfHandlers = [
  route('merchant_item_sku_online_list', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const key = text(ctx.body.key)
    const rows = skusOf(ctx)
      .filter(({ sku }) => sku.status !== null)
      .filter((r) => matches(key, r))
      .map(({ goods, sku }) => ({
        itemSkuId: sku.id,
        itemId: goods.id,
        name: sku.name,
        mainImage: sku.mainImage || goods.mainImage,
        categoryName: goods.categoryName,
        price: sku.price,
        vipPrice: sku.vipPrice,
        barcode: sku.barcode,
        status: sku.status,
        eleFailReason: sku.eleFailReason,
        shangouFailReason: sku.shangouFailReason,
      }))
    return mainPage(rows, ctx.body)
  }),

  route('merchant_item_sku_offline_list', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const key = text(ctx.body.key)
    // Anything but an array counts as no choice. Ids become strings to match the stored ones, and
    // empty ones are dropped, so `['']` falls back to the parent category.
    const ids = (Array.isArray(ctx.body.categoryIds) ? ctx.body.categoryIds : []).map(String).filter(Boolean)
    const parent = text(ctx.body.categoryParentId)
    // Chosen category ids win: the parent is looked at only when there are none, and with neither
    // given every category passes.
    const rows = skusOf(ctx)
      .filter(({ sku }) => sku.status === null)
      .filter(({ goods }) => (ids.length ? ids.includes(goods.categoryId) : !parent || goods.categoryParentId === parent))
      .filter((r) => matches(key, r))
      .map(({ goods, sku }) => ({
        id: sku.id,
        itemId: goods.id,
        name: sku.name,
        brand: goods.brand,
        specification: sku.specification,
        mainImage: sku.mainImage || goods.mainImage,
        barcode: sku.barcode,
        price: sku.price,
        purchasePrice: sku.averagePurchasePrice,
        remainingInventory: sku.remainingInventory,
      }))
    return mainPage(rows, ctx.body)
  }),

  route('merchant_item_sku_status_update', (ctx) => {
    // A numeric string passes like the number; a missing field becomes NaN and is refused.
    const status = Number(ctx.body.status)
    if (status !== 0 && status !== 1) return refuse(PARAM_ERROR, '上架状态错误')
    const ids = (Array.isArray(ctx.body.itemSkuIds) ? ctx.body.itemSkuIds : []).map(String)
    if (!ids.length) return refuse(PARAM_ERROR, '请选择商品')
    const all = skusOf(ctx)
    const picked = ids.map((id) => all.find(({ sku }) => sku.id === id))
    // Both checks cover the whole selection before the first write, so one unknown id or one
    // medicine leaves all the SKUs as they were.
    if (picked.some((p) => !p)) return refuse('1020001', '商品不存在')
    // Only putting on is refused; a medicine may still be given status 0.
    if (status === 1 && picked.some((p) => isMedicine(p!.goods))) return refuse(MEDICINE, MEDICINE_TEXT)
    for (const p of picked) {
      // Must be read before the status is overwritten. Only a SKU entering the list from null has
      // its fail reasons set to empty; switching between 0 and 1 keeps the reasons it has.
      const fresh = p!.sku.status === null
      p!.sku.status = status as 0 | 1
      if (fresh) {
        p!.sku.eleFailReason = ''
        p!.sku.shangouFailReason = ''
      }
    }
    return ok(null)
  }),

  route('merchant_item_sku_status_remove', (ctx) => {
    const id = text(ctx.body.itemSkuId)
    // A SKU already out of the online list counts as not found, so removing it twice is refused
    // the second time.
    const hit = skusOf(ctx).find(({ sku }) => sku.id === id && sku.status !== null)
    if (!hit) return refuse('1020001', '商品不存在')
    hit.sku.status = null
    hit.sku.eleFailReason = null
    hit.sku.shangouFailReason = null
    return ok(null)
  }),

  // Every listed SKU with a picture that is not a medicine goes on the shelf.
  route('merchant_item_sku_status_to_online', (ctx) => {
    for (const { goods, sku } of skusOf(ctx)) {
      // SKUs outside the list (null) are left alone. Those without a picture of their own or of
      // their goods, and medicines, stay at 0 without an error.
      if (sku.status === 0 && (sku.mainImage || goods.mainImage) && !isMedicine(goods)) sku.status = 1
    }
    return ok(null)
  }),

  route('merchant_item_sku_share', (ctx) => {
    const id = text(ctx.body.id)
    const hit = skusOf(ctx).find(({ sku }) => sku.id === id)
    if (!hit) return refuse('1020001', '商品不存在')
    if (hit.sku.status !== 1) return refuse('1020102', '商品未上架')
    return ok({ imageUrl: qrPicturePath('goods', id) })
  }),

  route('merchant_livingbody_share', (ctx) => {
    const id = text(ctx.body.id)
    const animal = db.world.livingAnimals.find((a) => a.id === id && a.merchantId === shopOf(ctx))
    if (!animal) return refuse('1030101', '活体不存在')
    // Status 2 is the one the batch handler below writes, so an animal put online there can be
    // shared at once.
    if (animal.status !== 2) return refuse('1030104', '活体未上架')
    return ok({ imageUrl: qrPicturePath('living', id) })
  }),

  route('merchant_livingbody_batch_online', (ctx) => {
    const ids = (Array.isArray(ctx.body.idList) ? ctx.body.idList : []).map(String)
    if (!ids.length) return refuse(PARAM_ERROR, '请选择活体')
    // Each id is looked up within the shop and nothing is written until all are found, so one
    // unknown id refuses the batch whole.
    const animals = ids.map((id) => db.world.livingAnimals.find((a) => a.id === id && a.merchantId === shopOf(ctx)))
    if (animals.some((a) => !a)) return refuse('1030101', '活体不存在')
    for (const a of animals) a!.status = 2
    return ok(null)
  }),

  route('merchant_param_config_oversold_get', (ctx) => ok({ paramKey: 'oversold', paramValue: oversold.get(shopOf(ctx)) ?? 0 })),

  route('merchant_param_config_oversold_update', (ctx) => {
    const value = Number(ctx.body?.paramValue)
    if (value !== 0 && value !== 1) return refuse(PARAM_ERROR, '参数值错误')
    oversold.set(shopOf(ctx), value)
    return ok(null)
  }),
]

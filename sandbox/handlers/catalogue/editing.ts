/**
 * Goods editing: create and update a goods with its SKUs, remove SKUs (a whole goods when all of
 * them go), generate an in-store barcode, look a barcode up in the shared goods library and create
 * scanned goods in one batch. The refusals are the backend's: missing fields, a category that is
 * not the shop's, a parent category that does not hold the category, a barcode another goods has.
 */
import { db } from '../../db'
import { ean13, type SeedGoods, type SeedSku, type SeedSpecification } from '../../seed/catalogue'
import { seedCloudGoods } from '../../seed/cloudGoods'
import { ok, refuse, route, type Ctx } from '../../http'
import { isUnset, wireCents, wireCount } from '../../wireFigures'
import { sandboxNow } from '../../seed/clock'
import { openingCountNo } from '../../seed/skuLogs'
import { moveStock } from '../stock/levels'

type Rec = Record<string, unknown>

const PARAM_ERROR = '1001'
const NOT_FOUND = '1020001'
const BARCODE_TAKEN = '1020003'

/**
 * Trims, so a field of blanks counts as missing in the checks below.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)

let generated = 0
// The counter restarts with the world, so the same requests after a reset generate the same
// barcodes.
db.onReset(() => (generated = 0))

/** The shop's goods category with this id, and the top category holding it. */
function goodsCategory(merchantId: string, id: string) {
  // A top category without children serves as its own leaf, and its own id is then also the
  // expected parent id. Once it has children, only they can hold goods. Other category types are
  // never matched.
  for (const top of db.world.categories.filter((c) => c.merchantId === merchantId && c.categoryType === 1)) {
    if (top.id === id && top.childs.length === 0) return { top, leaf: { id: top.id, name: top.name } }
    const leaf = top.childs.find((ch) => ch.id === id)
    if (leaf) return { top, leaf }
  }
  return null
}

/** The barcodes of the shop's goods other than `exceptItem`. */
function barcodesInUse(merchantId: string, exceptItem?: string): Set<string> {
  // Empty barcodes are dropped, so SKUs without one never clash. Leaving out exceptItem lets a
  // goods being updated keep its own codes.
  return new Set(
    db.world.goods
      .filter((g) => g.merchantId === merchantId && g.id !== exceptItem)
      .flatMap((g) => g.skus.map((s) => s.barcode))
      .filter(Boolean),
  )
}

/**
 * Returns either a refusal or the parts buildGoods needs, and writes nothing. The first failing
 * check decides the message.
 */
function checkGoods(ctx: Ctx, body: Rec, update: boolean) {
  if (!text(body.name)) return refuse(PARAM_ERROR, '商品名称不能为空')
  if (!text(body.brand)) return refuse(PARAM_ERROR, '商品品牌不能为空')
  const place = goodsCategory(shopOf(ctx), text(body.categoryId))
  if (!place) return refuse(PARAM_ERROR, '商品分类不存在')
  if (text(body.categoryParentId) !== place.top.id) return refuse(PARAM_ERROR, '上级分类与商品分类不符')
  const images = Array.isArray(body.images) ? body.images : null
  // The two forms send images differently: creation sends plain strings, an update sends objects
  // with an image string. An empty list passes, but a missing one is refused.
  if (!images || !images.every((i) => (update ? !!i && typeof i === 'object' && typeof (i as Rec).image === 'string' : typeof i === 'string')))
    return refuse(PARAM_ERROR, '商品图片格式错误')
  const kind = body.specificationTypeEnum
  if (kind !== 'UNIFY' && kind !== 'MULTIPLE') return refuse(PARAM_ERROR, '规格类型错误')
  const skus = Array.isArray(body.skus) ? (body.skus as Rec[]) : []
  if (!skus.length || (kind === 'UNIFY' && skus.length !== 1)) return refuse(PARAM_ERROR, '商品SKU数量错误')
  const levels = Array.isArray(body.specificationList) ? (body.specificationList as Rec[]) : []
  // A UNIFY goods has no specification levels; a MULTIPLE one has one or two.
  if (kind === 'UNIFY' ? levels.length !== 0 : levels.length < 1 || levels.length > 2) return refuse(PARAM_ERROR, '商品规格错误')
  for (const s of skus) {
    // price and purchasePrice must be sent and valid. vipPrice may be left out, but once sent it
    // is judged like the others.
    if (wireCents(s.price) === null || wireCents(s.purchasePrice) === null || (s.vipPrice !== undefined && wireCents(s.vipPrice) === null)) return refuse(PARAM_ERROR, 'SKU价格错误')
    if (!isUnset(s.inventoryWarningValue) && wireCount(s.inventoryWarningValue) === null) return refuse(PARAM_ERROR, '库存警戒值错误')
    if (kind === 'UNIFY' && !text(s.barcode)) return refuse(PARAM_ERROR, '条形码不能为空')
  }
  const taken = barcodesInUse(shopOf(ctx), update ? text(body.id) : undefined)
  const codes = skus.map((s) => text(s.barcode)).filter(Boolean)
  // The set comparison catches a code repeated within the request: two SKUs with the same code
  // give a set of 1 against 2 codes. SKUs without a barcode are not counted.
  if (codes.some((c) => taken.has(c)) || new Set(codes).size !== codes.length) return refuse(BARCODE_TAKEN, '条形码已存在')
  return { place, images: images as unknown[], skus, levels, multiple: kind === 'MULTIPLE' }
}

/**
 * Does no checking of its own, so callers must have judged the input first. With old, the goods
 * keeps its id, attributes and creation time; SKUs that the request no longer lists drop out.
 */
function buildGoods(ctx: Ctx, body: Rec, checked: Exclude<ReturnType<typeof checkGoods>, { body: unknown }>, old?: SeedGoods): SeedGoods {
  const merchantId = shopOf(ctx)
  const id = old?.id ?? db.nextId()
  const brand = text(body.brand)
  const name = text(body.name)
  const urls = checked.images.map((i) => (typeof i === 'string' ? i : String((i as Rec).image)))
  const specificationList: SeedSpecification[] = checked.levels.map((l) => ({
    id: text(l.id) || db.nextId(),
    name: text(l.name),
    specificationDetailList: (Array.isArray(l.specificationDetailList) ? (l.specificationDetailList as Rec[]) : []).map((v) => ({
      ...v,
      id: text(v.id) || db.nextId(),
      name: String(v.name ?? ''),
      specificationLogo: Number(v.specificationLogo),
    })),
  }))
  const skus = checked.skus.map((s): SeedSku => {
    // An SKU id from the request counts only if the old goods has it; otherwise the SKU is treated
    // as new and gets a fresh id.
    const before = old?.skus.find((o) => o.id === text(s.id))
    const combo = text(s.name)
    // The stored SKU is spread first, so fields not listed below survive an update. Stock, average
    // purchase price, expiry and status are carried over rather than read from the request. A new
    // SKU starts with stock 0 and its purchase price as the average: 1800 gives 1800.
    return {
      ...(before ?? {}),
      id: before?.id ?? db.nextId(),
      itemId: id,
      merchantId,
      name: checked.multiple ? `${brand}-${name}-${combo}` : `${brand}-${name}`,
      specification: text(s.specification) || combo || name,
      specificationLogos: Array.isArray(s.specificationLogos) ? (s.specificationLogos as number[]) : [],
      barcode: text(s.barcode),
      isGeneratedBarcode: Number(s.isGeneratedBarcode) ? 1 : 0,
      mainImage: text(s.mainImage),
      unit: before?.unit ?? '件',
      purchasePrice: wireCents(s.purchasePrice) ?? 0,
      averagePurchasePrice: before?.averagePurchasePrice ?? wireCents(s.purchasePrice) ?? 0,
      price: wireCents(s.price) ?? 0,
      vipPrice: wireCents(s.vipPrice) ?? 0,
      remainingInventory: before?.remainingInventory ?? 0,
      inventoryWarningValue: Number(s.inventoryWarningValue) || 0,
      weight: Number(s.weight) || 0,
      expireTime: before?.expireTime ?? 0,
      status: before?.status ?? null,
      eleFailReason: before?.eleFailReason ?? null,
      shangouFailReason: before?.shangouFailReason ?? null,
    }
  })
  return {
    id,
    merchantId,
    name,
    brand,
    categoryType: 1,
    categoryParentId: checked.place.top.id,
    categoryId: checked.place.leaf.id,
    categoryName: checked.place.leaf.name,
    mainImage: urls[0] ?? '',
    images: urls.map((image) => ({ image })),
    isCycle: Number(body.isCycle) ? 1 : 0,
    specificationType: checked.multiple ? 'MULTIPLE' : 'UNIFY',
    specificationList,
    skus,
    attributes: old?.attributes ?? [],
    detail: String(body.detail ?? ''),
    createTime: old?.createTime ?? Date.now(),
  }
}

/**
 * Tells a refusal from a passed check by the body key alone. The result of checkGoods must
 * therefore never gain a field called body, or every valid goods would be returned as an answer.
 */
const isAnswer = (v: unknown): v is { body: unknown } => !!v && typeof v === 'object' && 'body' in v

export const editingHandlers = [
  route('merchant_item_create', (ctx) => {
    const checked = checkGoods(ctx, ctx.body, false)
    if (isAnswer(checked)) return checked
    const goods = buildGoods(ctx, ctx.body, checked)
    db.world.goods.push(goods)
    return ok(goods.id)
  }),

  route('merchant_item_update', (ctx) => {
    const id = text(ctx.body.id)
    const i = db.world.goods.findIndex((g) => g.merchantId === shopOf(ctx) && g.id === id)
    if (i < 0) return refuse(NOT_FOUND, '商品不存在')
    const checked = checkGoods(ctx, ctx.body, true)
    if (isAnswer(checked)) return checked
    db.world.goods[i] = buildGoods(ctx, ctx.body, checked, db.world.goods[i])
    return ok(null)
  }),

  route('merchant_item_sku_remove', (ctx) => {
    // The body is a bare list, not an object holding one.
    const list = ctx.body as unknown
    if (!Array.isArray(list) || !list.length) return refuse(PARAM_ERROR, '请选择要删除的商品')
    // The whole list is checked before anything is removed, so one unknown SKU leaves all of them
    // in place. The second loop relies on this for its non-null lookup.
    for (const entry of list as Rec[]) {
      const goods = db.world.goods.find((g) => g.merchantId === shopOf(ctx) && g.id === text(entry?.itemId))
      if (!goods || !goods.skus.some((s) => s.id === text(entry.id))) return refuse(NOT_FOUND, '商品不存在')
    }
    for (const entry of list as Rec[]) {
      const goods = db.world.goods.find((g) => g.id === text(entry.itemId))!
      goods.skus = goods.skus.filter((s) => s.id !== text(entry.id))
    }
    // Emptied goods go only after the loop, so several entries for one goods can all still find
    // it.
    db.world.goods = db.world.goods.filter((g) => g.skus.length > 0)
    return ok(null)
  }),

  route('merchant_item_barcode_generate', (ctx) => {
    // In-store codes (prefix 2) that no goods of the shop has yet.
    const taken = barcodesInUse(shopOf(ctx))
    let code = ''
    // The prefix and ten padded digits make twelve, leaving the thirteenth for the EAN check
    // digit; the first call starts from 210000000001. The counter moves on with every try, so two
    // calls in a row differ even if the first code was never saved.
    do code = ean13(`21${String(++generated).padStart(10, '0')}`)
    while (taken.has(code))
    return ok({ barcode: code })
  }),

  route('merchant_item_cloud_get', (ctx) => {
    const barcode = text(ctx.body.barcode)
    if (!barcode) return ok(null)
    // An unknown barcode is no error: the answer is ok with null.
    const hit = seedCloudGoods().find((g) => g.barcode === barcode)
    return ok(hit ?? null)
  }),

  route('merchant_item_create_batch', (ctx) => {
    const list = Array.isArray(ctx.body.list) ? (ctx.body.list as Rec[]) : null
    if (!list || !list.length) return refuse(PARAM_ERROR, '请添加商品')
    // Grows with each accepted row, so a barcode repeated further down the batch is refused like
    // one already in the shop.
    const taken = barcodesInUse(shopOf(ctx))
    const made: SeedGoods[] = []
    const opening: number[] = []
    for (const [n, row] of list.entries()) {
      for (const f of ['name', 'brand', 'categoryId', 'mainImage', 'specification']) if (!text(row[f])) return refuse(PARAM_ERROR, `第${n + 1}条商品信息不完整`)
      const place = goodsCategory(shopOf(ctx), text(row.categoryId))
      if (!place) return refuse(PARAM_ERROR, `第${n + 1}条商品分类不存在`)
      // Only the retail price is required; the purchase and member prices may be unset, but a
      // value that is sent must be valid.
      const priced = ['purchasePrice', 'price', 'vipPrice'].every((f) => (f !== 'price' && isUnset(row[f])) || wireCents(row[f]) !== null)
      if (!priced) return refuse(PARAM_ERROR, `第${n + 1}条商品价格错误`)
      if (!['inventory', 'inventoryWarningValue'].every((f) => isUnset(row[f]) || wireCount(row[f]) !== null)) return refuse(PARAM_ERROR, `第${n + 1}条商品库存数量错误`)
      const barcode = text(row.barcode)
      if (barcode && taken.has(barcode)) return refuse(BARCODE_TAKEN, `第${n + 1}条商品条形码已存在`)
      if (barcode) taken.add(barcode)
      const sku: Rec = {
        name: '',
        specification: text(row.specification),
        barcode,
        purchasePrice: Number(row.purchasePrice) || 0,
        price: Number(row.price) || 0,
        vipPrice: Number(row.vipPrice) || 0,
        inventoryWarningValue: row.inventoryWarningValue,
      }
      const body = { name: row.name, brand: row.brand, isCycle: 0, detail: '' }
      // Bypasses checkGoods, so the checks above are the row's only ones. Each row becomes a goods
      // with a single SKU, and a comma-separated mainImage becomes its image list: "/a.png,/b.png"
      // gives two images, the first being the main one.
      const goods = buildGoods(ctx, body, { place, images: String(row.mainImage).split(',').filter(Boolean), skus: [sku], levels: [], multiple: false })
      made.push(goods)
      // Kept in step with made, so that opening[i] is the stock of made[i]; an empty quantity
      // counts as 0.
      opening.push(Number(row.inventory) || 0)
    }
    // Reached only when every row has passed, so a refused batch adds no goods and moves no stock.
    db.world.goods.push(...made)
    // The stock a row brings is its opening count, logged as the seed logs its own.
    const now = sandboxNow()
    // buildGoods gave these SKUs a stock of 0, so the delta is the full opening quantity.
    made.forEach((g, i) =>
      moveStock(shopOf(ctx), { skuId: g.skus[0].id, delta: opening[i], kind: 0, orderId: openingCountNo(now, g.skus[0].id), operator: db.employee(ctx.session!.employeeId)?.nick ?? '', remark: '期初库存' }),
    )
    return ok(null)
  }),
]

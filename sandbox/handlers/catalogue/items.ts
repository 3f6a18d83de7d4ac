/**
 * The catalogue of the session's shop, as the item picker and every brand filter read it: the
 * brand list (fetched whole), the category trees, the goods and catering SKU list, an item's detail
 * (catering attributes), the service SKU list and the living animals for sale. Lists page in the
 * main-API manner.
 */
import { db } from '../../db'
import { goodsSkuRow, type SeedServiceItem, type SeedServiceSku } from '../../seed/catalogue'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'

type Body = Record<string, unknown>

const PARAM_ERROR = '1001'

/** Ids of a body field that may be a list, one id, or none; an empty list filters nothing, as the goods list sends it with no category picked. */
function idList(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return null
  const list = (Array.isArray(value) ? value : [value]).map((v) => String(v)).filter(Boolean)
  return list.length ? list : null
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** The backend refuses a list without its paging. */
export function pagingRefusal(body: Body) {
  const index = Number(body.pageIndex)
  const size = Number(body.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1) return refuse(PARAM_ERROR, '分页参数错误')
  if (size > 5000) return refuse(PARAM_ERROR, '每页条数不能超过5000')
  return null
}

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)

/** One service SKU as the service SKU list answers it. */
export function serviceSkuRow(item: SeedServiceItem, sku: SeedServiceSku): Record<string, unknown> {
  return {
    id: sku.id,
    serviceItemId: item.id,
    serviceItemName: item.name,
    categoryId: item.categoryId,
    categoryName: sku.categoryName,
    name: sku.name,
    specification: sku.specification,
    price: sku.price,
    vipPrice: sku.vipPrice,
    duration: sku.duration,
    spaceNum: sku.spaceNum,
    spaceCareNum: sku.spaceCareNum,
    extraPrice: sku.extraPrice,
  }
}

export const itemHandlers = [
  route('merchant_item_brand_list', ({ body, session }) => {
    const rows = db.world.brands.filter((b) => !('merchantId' in b) || b.merchantId === session!.merchantId)
    const name = String(body.name ?? '').trim()
    return mainPage(name ? rows.filter((b) => String(b.name ?? '').includes(name)) : rows, body)
  }),

  route('merchant_item_category_list', (ctx) => {
    const type = Number(ctx.body.categoryType)
    if (![1, 2, 3, 4, 5].includes(type)) return refuse(PARAM_ERROR, '分类类型不能为空')
    const tree = db.world.categories
      .filter((c) => c.merchantId === shopOf(ctx) && c.categoryType === type)
      .sort((a, b) => a.orderNum - b.orderNum)
      .map((c) => ({ id: c.id, name: c.name, parentId: c.parentId, orderNum: c.orderNum, categoryType: c.categoryType, childs: c.childs.map((ch) => ({ ...ch })) }))
    return ok(tree)
  }),

  route('merchant_item_sku_list', (ctx) => {
    const body = ctx.body
    const refusal = pagingRefusal(body)
    if (refusal) return refusal
    const type = body.categoryType === undefined || body.categoryType === null || body.categoryType === '' ? null : Number(body.categoryType)
    const key = text(body.key)
    const brand = text(body.brand)
    const categoryName = text(body.categoryName)
    const ids = idList(body.categoryIds)
    const rows = db.world.goods
      .filter((g) => g.merchantId === shopOf(ctx))
      .filter((g) => type === null || g.categoryType === type)
      .filter((g) => !brand || g.brand === brand)
      .filter((g) => !categoryName || g.categoryName === categoryName)
      .filter((g) => !ids || ids.includes(g.categoryId) || ids.includes(g.categoryParentId))
      .sort((a, b) => b.createTime - a.createTime)
      .flatMap((g) => g.skus.map((sku) => goodsSkuRow(g, sku)))
      .filter((r) => !key || r.name.includes(key) || r.barcode.includes(key))
    return mainPage(rows, body)
  }),

  route('merchant_item_detail', (ctx) => {
    const id = text(ctx.body.id)
    if (!id) return refuse(PARAM_ERROR, '商品id不能为空')
    const goods = db.world.goods.find((g) => g.merchantId === shopOf(ctx) && g.id === id)
    if (!goods) return refuse('1020001', '商品不存在')
    return ok(JSON.parse(JSON.stringify(goods)))
  }),

  route('merchant_item_service_sku_list', (ctx) => {
    const body = ctx.body
    const refusal = pagingRefusal(body)
    if (refusal) return refusal
    const itemId = text(body.serviceItemId)
    const ids = idList(body.categoryIds)
    const key = text(body.key)
    const rows = db.world.serviceItems
      .filter((it) => it.merchantId === shopOf(ctx))
      .filter((it) => !itemId || it.id === itemId)
      .filter((it) => !ids || ids.includes(it.categoryId))
      .flatMap((it) => it.skus.map((sku) => serviceSkuRow(it, sku)))
      .filter((r) => !key || String(r.name).includes(key))
    return mainPage(rows, body)
  }),

  route('merchant_livingbody_list', (ctx) => {
    const body = ctx.body
    const refusal = pagingRefusal(body)
    if (refusal) return refusal
    const key = text(body.key)
    const categoryId = text(body.categoryId)
    const status = body.status === undefined || body.status === null || body.status === '' ? null : Number(body.status)
    const rows = db.world.livingAnimals
      .filter((a) => a.merchantId === shopOf(ctx) && a.isSold === 0)
      .filter((a) => !categoryId || a.categoryId === categoryId)
      // The shelf asks for the listed animals (1 and 2) or for those not listed yet (0).
      .filter((a) => status === null || (status === 1 ? a.status === 1 || a.status === 2 : a.status === status))
      .filter((a) => !key || a.name.includes(key) || a.code.includes(key) || a.breed.includes(key))
      .map((a) => JSON.parse(JSON.stringify(a)) as typeof a)
    return mainPage(rows, body)
  }),
]

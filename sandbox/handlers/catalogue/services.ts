/**
 * The service catalogue of the session's shop: the item list (by category ids, with a search
 * key; the pickers ask for 999 rows), one item's detail, creating and updating an item with its
 * SKUs, and the shop's boarding settlement type. A shop keeps at most one delivery item and one
 * pick-up item. Refusals as the backend words them.
 */
import { db } from '../../db'
import type { SeedServiceItem, SeedServiceSku } from '../../seed/catalogue'
import { seedFosterSettlements, type SeedFosterSettlement } from '../../seed/services'
import { ok, refuse, route, tenantOk, type Ctx } from '../../http'
import { pagingRefusal } from './items'
import { isUnset, wireCents, wireCount } from '../../wireFigures'

const PARAM_ERROR = '1001'
const ONCE_PER_SHOP = ['配送', '接送']

let settlements: SeedFosterSettlement[] = []
db.onReset(() => {
  settlements = seedFosterSettlements()
})

/** The shop's settlement record (made on first use, by price list), for handlers and tests to change. */
export function fosterSettlementOf(merchantId: string): SeedFosterSettlement {
  let s = settlements.find((x) => x.merchant_id === merchantId)
  if (!s) {
    s = { id: db.nextId(), merchant_id: merchantId, foster_service_type: 1 }
    settlements.push(s)
  }
  return s
}

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** An optional figure: none when unset, else what `read` takes (undefined when it takes nothing). */
const optional = (v: unknown, read: (v: unknown) => number | null): number | null | undefined => (isUnset(v) ? null : (read(v) ?? undefined))

/** One item as the list and the detail answer it. */
export function serviceItemRecord(item: SeedServiceItem): Record<string, unknown> {
  return {
    id: item.id,
    name: item.name,
    categoryId: item.categoryId,
    categoryName: item.categoryName,
    isOpenedVipPrice: item.isOpenedVipPrice,
    skus: item.skus.map((s) => ({
      id: s.id,
      serviceItemId: item.id,
      name: s.name,
      specification: s.specification,
      price: s.price,
      vipPrice: s.vipPrice,
      duration: s.duration,
      spaceNum: s.spaceNum,
      spaceCareNum: s.spaceCareNum,
      extraPrice: s.extraPrice,
    })),
  }
}

function serviceCategory(ctx: Ctx, id: string) {
  return db.world.categories.find((c) => c.merchantId === shopOf(ctx) && c.categoryType === 2 && c.id === id)
}

/** The item's SKUs from a save body, or the refusal; SKUs with an id must be the item's own. */
function skusOf(body: Record<string, unknown>, item: Pick<SeedServiceItem, 'id' | 'merchantId' | 'name' | 'categoryName'>, old: SeedServiceSku[]) {
  if (!Array.isArray(body.skus)) return { refusal: refuse(PARAM_ERROR, '服务规格不能为空') }
  const skus: SeedServiceSku[] = []
  for (const raw of body.skus as Record<string, unknown>[]) {
    const id = text(raw.id)
    if (id && !old.some((s) => s.id === id)) return { refusal: refuse('1020303', '服务规格不存在') }
    const price = wireCents(raw.price)
    if (price === null) return { refusal: refuse(PARAM_ERROR, '请填写正确的价格') }
    const specification = text(raw.specification)
    if (!specification) return { refusal: refuse(PARAM_ERROR, '规格名称不能为空') }
    // -1 is "no member price"; any other negative is a wrong price.
    const vip = Number(raw.vipPrice) === -1 ? null : optional(raw.vipPrice, wireCents)
    const extraPrice = optional(raw.extraPrice, wireCents)
    if (vip === undefined || extraPrice === undefined) return { refusal: refuse(PARAM_ERROR, '请填写正确的价格') }
    const [duration, spaceNum, spaceCareNum] = [raw.duration, raw.spaceNum, raw.spaceCareNum].map((v) => optional(v, wireCount))
    if (duration === undefined || spaceNum === undefined || spaceCareNum === undefined) return { refusal: refuse(PARAM_ERROR, '请填写正确的数量') }
    skus.push({
      id: id || db.nextId(),
      serviceItemId: item.id,
      merchantId: item.merchantId,
      name: `${item.name}-${specification}`,
      categoryName: item.categoryName,
      specification,
      price,
      vipPrice: vip ?? -1,
      duration,
      spaceNum,
      spaceCareNum,
      extraPrice,
    })
  }
  return { skus }
}

function save(ctx: Ctx, existing: SeedServiceItem | null) {
  const body = ctx.body
  const name = text(body.name)
  if (!name) return refuse(PARAM_ERROR, '服务名称不能为空')
  const category = serviceCategory(ctx, text(body.categoryId))
  if (!category) return refuse('1020301', '服务分类不存在')
  const others = db.world.serviceItems.filter((it) => it.merchantId === shopOf(ctx) && it.categoryId === category.id && it.id !== existing?.id)
  if (ONCE_PER_SHOP.includes(category.name) && others.length) return refuse('1020302', `每个店铺只能添加一个${category.name}服务`)
  const id = existing?.id ?? db.nextId()
  const shape = { id, merchantId: shopOf(ctx), name, categoryName: category.name }
  const read = skusOf(body, shape, existing?.skus ?? [])
  if (read.refusal) return read.refusal
  const item: SeedServiceItem = { ...shape, categoryId: category.id, isOpenedVipPrice: Number(body.isOpenedVipPrice) ? 1 : 0, skus: read.skus! }
  if (existing) {
    // An item moved to another category leaves its old place in the service tree.
    for (const c of db.world.categories) c.childs = c.childs.filter((ch) => ch.id !== id)
    Object.assign(existing, item)
  } else db.world.serviceItems.push(item)
  category.childs.push({ id, name, parentId: category.id, orderNum: category.childs.length + 1 })
  return ok(null)
}

export const serviceHandlers = [
  route('merchant_service_item_list', (ctx) => {
    const body = ctx.body
    const refusal = pagingRefusal(body)
    if (refusal) return refusal
    if (!Array.isArray(body.categoryIds)) return refuse(PARAM_ERROR, '服务分类不能为空')
    const ids = (body.categoryIds as unknown[]).map((v) => text(v))
    const key = text(body.key)
    const rows = db.world.serviceItems
      .filter((it) => it.merchantId === shopOf(ctx) && ids.includes(it.categoryId))
      .filter((it) => !key || it.name.includes(key) || it.skus.some((s) => s.specification.includes(key)))
    const pageIndex = Number(body.pageIndex)
    const pageSize = Number(body.pageSize)
    const page = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(serviceItemRecord)
    return ok({ data: page, total: rows.length, pageIndex, pageSize })
  }),

  route('merchant_service_item_detail', (ctx) => {
    const id = text(ctx.body.id)
    if (!id) return refuse(PARAM_ERROR, '服务id不能为空')
    const item = db.world.serviceItems.find((it) => it.merchantId === shopOf(ctx) && it.id === id)
    if (!item) return refuse('1020300', '服务项目不存在')
    return ok(serviceItemRecord(item))
  }),

  route('merchant_service_item_create', (ctx) => save(ctx, null)),

  route('merchant_service_item_update', (ctx) => {
    const id = text(ctx.body.id)
    if (!id) return refuse(PARAM_ERROR, '服务id不能为空')
    const item = db.world.serviceItems.find((it) => it.merchantId === shopOf(ctx) && it.id === id)
    if (!item) return refuse('1020300', '服务项目不存在')
    return save(ctx, item)
  }),

  route('get_foster_settlement_type', (ctx) => {
    const s = fosterSettlementOf(shopOf(ctx))
    return tenantOk({ ...s })
  }),
]

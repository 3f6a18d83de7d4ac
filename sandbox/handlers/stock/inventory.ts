/**
 * The inventory of the session's shop: its SKUs filtered by brand and category, the shop-wide
 * totals worked out from the levels, and each SKU's stock movements (see `levels.ts`).
 */
import { db } from '../../db'
import { goodsSkuRow } from '../../seed/catalogue'
import { mainPage, ok, refuse, route, tenantPage, type Ctx } from '../../http'
import { pagingRefusal } from '../catalogue/items'

const PARAM_ERROR = '1001'
const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)

const stockGoods = (ctx: Ctx) => db.world.goods.filter((g) => g.merchantId === shopOf(ctx) && g.categoryType === 1)

export const inventoryHandlers = [
  route('merchant_inventory_sku_list', (ctx) => {
    const body = ctx.body
    const refusal = pagingRefusal(body)
    if (refusal) return refusal
    const brand = body.brand === undefined || body.brand === null ? '' : String(body.brand)
    const category = body.categoryId === undefined || body.categoryId === null ? '' : String(body.categoryId)
    const rows = stockGoods(ctx)
      .filter((g) => !brand || g.brand === brand)
      .filter((g) => !category || g.categoryId === category || g.categoryParentId === category)
      .sort((a, b) => b.createTime - a.createTime)
      .flatMap((g) => g.skus.map((sku) => goodsSkuRow(g, sku)))
    return mainPage(rows, body)
  }),

  route('merchant_sku_count', (ctx) => {
    const goods = stockGoods(ctx)
    const skus = goods.flatMap((g) => g.skus)
    return ok({
      totalSkuNumber: skus.reduce((n, s) => n + Math.max(0, s.remainingInventory), 0),
      totalItemNumber: goods.length,
      totalSkuPurchase: skus.reduce((n, s) => n + Math.max(0, s.remainingInventory) * s.averagePurchasePrice, 0),
      totalSkuWarningNumber: skus.filter((s) => s.inventoryWarningValue > 0 && s.remainingInventory <= s.inventoryWarningValue).reduce((n, s) => n + s.remainingInventory, 0),
    })
  }),

  route('merchant_inventory_sku_log', (ctx) => {
    const id = String(ctx.query.itemSkuId ?? '')
    if (!id) return refuse(PARAM_ERROR, '商品SKU不能为空')
    // Newest first; of two rows of one moment, the later written (a cancel after its movement) first.
    const rows = db.world.skuLogs
      .filter((l) => l.itemSkuId === id && l.merchantId === shopOf(ctx))
      .reverse()
      .sort((a, b) => b.update_time - a.update_time)
      .map(({ itemSkuId: _sku, merchantId: _shop, ...row }) => row)
    return tenantPage(rows, ctx.query)
  }),
]

/**
 * The shop's stocktakings: the list (newest first, a period, a number searched) and one document.
 * A created stocktaking joins them; a line's `num` is answered as the change the count made.
 */
import { db } from '../../db'
import { seedNow } from '../../seed/clock'
import { seedStocktakings, type SeedStocktaking } from '../../seed/stockRecords'
import { mainPage, ok, refuse, route } from '../../http'
import { pagingRefusal } from '../catalogue/items'
import { createdChecks } from './documents'

/**
 * One shared array for every shop, so each reader has to filter by `merchantId`. The reset refills
 * it in place with `splice`, which keeps the exported reference valid for importers.
 */
export const stocktakings: SeedStocktaking[] = []
let joined = 0
db.onReset(() => {
  stocktakings.splice(0, stocktakings.length, ...seedStocktakings(seedNow(), db.world.goods))
  joined = 0
})

/** The creates since the last look become documents of the shop that made them. */
function join(): void {
  // `joined` is a cursor into `createdChecks`, so each create is turned into a document once,
  // however often the handlers call this. Both handlers call it before they read. Because of
  // `unshift`, the latest create ends up first.
  for (; joined < createdChecks.length; joined++) {
    const body = createdChecks[joined]
    const now = Number(body.createdAt)
    stocktakings.unshift({
      id: String(body.id),
      merchantId: String(body.merchantId),
      createTime: now,
      updateTime: now,
      operator: String(body.operator ?? ''),
      remark: String(body.remark ?? ''),
      items: (body.items as Record<string, unknown>[]).map((it) => {
        // The purchase prices are taken from the goods at the moment of joining and kept on the
        // line. A SKU the goods no longer hold gives 0, so its line adds nothing to the profit.
        const sku = db.world.goods.flatMap((g) => g.skus).find((s) => s.id === String(it.itemSkuId))
        return {
          itemId: String(it.itemId ?? ''),
          itemSkuId: String(it.itemSkuId),
          itemName: String(it.itemName ?? ''),
          itemMainImage: String(it.itemMainImage ?? ''),
          fromNum: Number(it.fromNum) || 0,
          toNum: Number(it.toNum) || 0,
          purchasePrice: sku?.purchasePrice ?? 0,
          averagePurchasePrice: sku?.averagePurchasePrice ?? 0,
        }
      }),
    })
  }
}

const change = (it: SeedStocktaking['items'][number]) => it.toNum - it.fromNum
/**
 * Counting 7 where 10 were expected, at a purchase price of 200, gives -3 * 200 = -600; a surplus
 * gives a positive sum.
 */
const profitOf = (doc: SeedStocktaking) => doc.items.reduce((n, it) => n + it.purchasePrice * change(it), 0)

export const stocktakingHandlers = [
  route('merchant_inventory_check_list', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    join()
    const shop = String(ctx.session!.merchantId)
    const { startTime, endTime, key } = ctx.body
    // The period includes `startTime` and excludes `endTime`, so adjoining periods never share a
    // document. An empty `key` filters nothing. `filter` returns a new array, so the sort leaves
    // the shared one untouched.
    const rows = stocktakings
      .filter((d) => d.merchantId === shop)
      .filter((d) => startTime === undefined || d.createTime >= Number(startTime))
      .filter((d) => endTime === undefined || d.createTime < Number(endTime))
      .filter((d) => !key || d.id.includes(String(key)))
      .sort((a, b) => b.createTime - a.createTime)
      .map((d) => ({ id: d.id, createTime: d.createTime, operator: d.operator, profit: profitOf(d) }))
    return mainPage(rows, ctx.body)
  }),

  route('merchant_inventory_check_detail', (ctx) => {
    join()
    // Another shop's document gets the same refusal as an unknown id.
    const doc = stocktakings.find((d) => d.id === String(ctx.body.id ?? '') && d.merchantId === String(ctx.session!.merchantId))
    if (!doc) return refuse('1030010', '盘点单不存在')
    return ok({
      id: doc.id,
      remark: doc.remark,
      updateTime: doc.updateTime,
      operator: doc.operator,
      profit: profitOf(doc),
      items: doc.items.map((it) => ({
        itemId: it.itemId,
        itemSkuId: it.itemSkuId,
        itemName: it.itemName,
        itemMainImage: it.itemMainImage,
        fromNum: it.fromNum,
        num: change(it),
        averagePurchasePrice: it.averagePurchasePrice,
        purchasePrice: it.purchasePrice,
      })),
    })
  }),
]

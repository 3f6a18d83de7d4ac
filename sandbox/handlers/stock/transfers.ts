/**
 * Transfers between the shops of a chain, seen by both: the lists of each side, one transfer, the
 * receiver's check (only the receiver, once, with a whole count for every line), the sender's
 * cancel (only the sender, while unchecked) and the current SKU rows for "重新调货出库".
 */
import { db } from '../../db'
import { sandboxNow, seedNow } from '../../seed/clock'
import { SHOP_IDS } from '../../seed/people'
import { seedTransfers, type SeedTransfer } from '../../seed/stockRecords'
import { ok, refuse, route, tenantOk, tenantPage, type Ctx } from '../../http'
import { countRefusal, createdMoves, piecesOf, stock } from './documents'
import { currentSkuRows, idOf, shopStamp } from './details'
import { moveStock } from './levels'

const PARAM_ERROR = '1001'
const NOT_FOUND = '1030020'
const NOT_ALLOWED = '1030021'

export const transfers: SeedTransfer[] = []
let joined = 0
// Refills the exported array in place, so importers keep a valid reference, and sets the cursor
// back so the next `join` reads `createdMoves` from its start.
db.onReset(() => {
  transfers.splice(0, transfers.length, ...seedTransfers(seedNow(), db.world.goods, { flagship: SHOP_IDS.flagship, branch: SHOP_IDS.branch }))
  joined = 0
})

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
/**
 * The name comes from the chain's list first, then from the shop's own record, and is empty when
 * neither knows the id.
 */
const shopName = (id: string) => stock.chainShops.find((s) => s.id === id)?.name ?? db.shop(id)?.merchantName ?? ''

/** The creates since the last look become transfers on their way. */
function join(): void {
  // The cursor makes each create join once, however often a handler looks. A new transfer starts
  // as FINISH with `is_checked` 0, the one state in which it can be either checked or cancelled.
  for (; joined < createdMoves.length; joined++) {
    const body = createdMoves[joined]
    const now = Number(body.createdAt)
    const id = String(body.id)
    const itemList = (body.items as Record<string, unknown>[]).map((it, i) => {
      const sku = db.world.goods.flatMap((g) => g.skus).find((s) => s.id === String(it.itemSkuId))
      // The average purchase price is fixed on the line at joining: 4 pieces at 250 give a
      // `total_price` of 1000. An unknown SKU is priced 0.
      const price = sku?.averagePurchasePrice ?? 0
      const num = piecesOf(it.num) ?? 0
      return {
        id: `${id}-${i + 1}`,
        item_id: String(it.itemId ?? ''),
        item_sku_id: String(it.itemSkuId),
        item_name: String(it.itemName ?? ''),
        item_main_image: String(it.itemMainImage ?? ''),
        item_category_name: String(it.itemCategoryName ?? ''),
        num,
        to_num: 0,
        price,
        total_price: price * num,
        expire_time: sku?.expireTime ?? 0,
      }
    })
    const from = String(body.merchantId)
    transfers.unshift({
      id,
      merchant_id: from,
      merchant_name: shopName(from),
      to_merchant_id: String(body.toMerchantId),
      to_merchant_name: String(body.toMerchantName ?? shopName(String(body.toMerchantId))),
      operation_status: 'FINISH',
      is_checked: 0,
      create_time: now,
      check_time: 0,
      update_time: now,
      remark: String(body.remark ?? ''),
      operator: String(body.operator ?? ''),
      cancel_name: '',
      cancel_remark: '',
      cancel_time: '',
      itemList,
    })
  }
}

const total = (t: SeedTransfer) => t.itemList.reduce((n, l) => n + l.num, 0)
const toTotal = (t: SeedTransfer) => t.itemList.reduce((n, l) => n + l.to_num, 0)

function record(t: SeedTransfer, withLines: boolean) {
  // Takes the two shop ids out of the answer, leaving the shop names, and holds back the lines
  // unless they are asked for.
  const { itemList, merchant_id: _from, to_merchant_id: _to, ...rest } = t
  const row = { ...rest, is_cancel: t.operation_status === 'FINISH' && !t.is_checked ? 1 : 0, total: total(t), to_total: toTotal(t) }
  // Each line is copied, so the answer doesn't share line objects with the stored transfer.
  return withLines ? { ...row, itemList: itemList.map((l) => ({ ...l })) } : row
}

/** The transfer the shop sent or receives, by id. */
function seenBy(ctx: Ctx, id: string): SeedTransfer | undefined {
  join()
  const shop = shopOf(ctx)
  return transfers.find((t) => t.id === id && (t.merchant_id === shop || t.to_merchant_id === shop))
}

export const transferHandlers = [
  route('merchant_inventory_move_list', (ctx) => {
    // Query values are text, hence the quoted numbers: "1" lists what the shop sent, "2" what it
    // is to receive.
    const type = ctx.query.type
    if (type !== '1' && type !== '2') return refuse(PARAM_ERROR, '调货类型不能为空')
    join()
    const shop = shopOf(ctx)
    const rows = transfers
      .filter((t) => (type === '1' ? t.merchant_id === shop : t.to_merchant_id === shop))
      .sort((a, b) => b.create_time - a.create_time)
      .map((t) => record(t, false))
    return tenantPage(rows, ctx.query)
  }),

  route('merchant_inventory_move_detail', (ctx) => {
    const t = seenBy(ctx, idOf(ctx))
    return t ? tenantOk(record(t, true)) : refuse(NOT_FOUND, '调货单不存在')
  }, { prefix: true }),

  route('merchant_inventory_move_check', (ctx) => {
    const t = seenBy(ctx, String(ctx.body.id ?? ''))
    if (!t) return refuse(NOT_FOUND, '调货单不存在')
    if (t.to_merchant_id !== shopOf(ctx)) return refuse(NOT_ALLOWED, '只有调入店铺可以核对收货')
    if (t.operation_status !== 'FINISH') return refuse(NOT_ALLOWED, '调货单已取消，无法核对')
    if (t.is_checked) return refuse(NOT_ALLOWED, '调货单已核对')
    const items = Array.isArray(ctx.body.items) ? (ctx.body.items as Record<string, unknown>[]) : []
    const counts = new Map(items.map((it) => [String(it.id), it.toNum]))
    // Both conditions are needed. The map merges repeated ids, so for lines A and B the items A,
    // A, B would pass the first one; their length of 3 against 2 refuses them. Together they
    // demand exactly one count per line.
    if (t.itemList.some((l) => !counts.has(l.id)) || items.length !== t.itemList.length) return refuse(PARAM_ERROR, '核对商品与调货单不符')
    // All counts are checked before the first line is changed, so a refusal never leaves a
    // transfer half received.
    for (const n of counts.values()) {
      const wrong = countRefusal(n, '实收数量')
      if (wrong) return wrong
    }
    const now = sandboxNow()
    const operator = db.employee(ctx.session!.employeeId)?.nick ?? ''
    // The receiver's stock rises by what was counted, not by what was sent: 5 sent and 4 counted
    // adds 4, and the line keeps both numbers.
    for (const l of t.itemList) {
      l.to_num = Number(counts.get(l.id))
      moveStock(t.to_merchant_id, { skuId: l.item_sku_id, delta: l.to_num, kind: 3, orderId: t.id, operator, remark: t.remark })
    }
    // From here both a second check and the sender's cancel are refused.
    t.is_checked = 1
    t.check_time = now
    t.update_time = now
    return ok(null)
  }),

  route('cancel_move', (ctx) => {
    const t = seenBy(ctx, String(ctx.body.id ?? ''))
    if (!t) return refuse(NOT_FOUND, '调货单不存在')
    if (t.merchant_id !== shopOf(ctx)) return refuse(NOT_ALLOWED, '只有调出店铺可以取消调货')
    // An unchecked transfer has added nothing to the receiver's stock, so a cancel only has to
    // give the pieces back to the sender.
    if (t.operation_status !== 'FINISH' || t.is_checked) return refuse(NOT_ALLOWED, '该调货单不能取消')
    const now = sandboxNow()
    t.operation_status = 'CANCEL'
    t.update_time = now
    t.cancel_name = db.employee(ctx.session!.employeeId)?.nick ?? ''
    t.cancel_remark = String(ctx.body.cancel_remark ?? '')
    // Runs after `cancel_name` and `cancel_remark` are set, because the stock records take their
    // operator and remark from them. The full `num` of each line goes back.
    for (const l of t.itemList) moveStock(t.merchant_id, { skuId: l.item_sku_id, delta: l.num, kind: -3, orderId: t.id, operator: t.cancel_name, remark: t.cancel_remark, cancel: true })
    t.cancel_time = shopStamp(now)
    return tenantOk(null)
  }),

  route('move_inspection', (ctx) => {
    const t = seenBy(ctx, idOf(ctx))
    if (!t) return refuse(NOT_FOUND, '调货单不存在')
    if (t.merchant_id !== shopOf(ctx)) return refuse(NOT_ALLOWED, '只有调出店铺可以重新调货')
    // One item id is passed per line, so an item sent in two SKUs is in the list twice.
    return tenantOk(currentSkuRows(shopOf(ctx), t.itemList.map((l) => l.item_id)))
  }, { prefix: true }),
]

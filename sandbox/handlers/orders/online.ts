/**
 * Online orders: the list with its filters, the detail, the use report of the gifts, and every
 * action staff take on them. An action the order's state does not allow answers `data.bool`
 * false with the reason, as the backend does; a refund the outside platform cannot pay answers
 * "4100" until a manual way is given.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { sandboxNow, seedNow } from '../../seed/clock'
import { seedOnlineOrders, type SeedOnlineOrder } from '../../seed/onlineOrders'
import { rechargeDetail, rechargeOrderOf, rechargeUse, refundRecharge } from './recharges'
import { findStoreOrder, storeDetail } from './store'
import { cancelPoints, pointsDetail, pointsOrderOf } from './points'
import { servicePrepayRefund } from '../services/detail'
import { returnOnlineStock } from '../stock/sales'
import { MAX_AMOUNT_CENTS as MAX_CENTS } from '../../wireFigures'

/**
 * Null means not built yet. The first read after a reset seeds the list again, and until then the
 * handlers change these same objects in place, so a change made by one request is seen by the
 * next.
 */
let orders: SeedOnlineOrder[] | null = null
db.onReset(() => {
  orders = null
})

/** The online orders since the last reset. */
export function onlineOrders(): SeedOnlineOrder[] {
  orders ??= seedOnlineOrders(seedNow())
  return orders
}

/**
 * Gift itemType to the itemType of the use report, so 22 is reported as 1. A type without an entry
 * falls back to 3 where the map is read.
 */
const USED_TYPE: Record<number, number> = { 20: 5, 21: 6, 22: 1, 23: 2, 24: 3 }

function payments(o: SeedOnlineOrder) {
  return o.paymentList.map((p) => ({ ...p }))
}

function listRow(o: SeedOnlineOrder) {
  // The underscored names are taken out only to keep them from the reply. The pickup code must
  // stay out, since the pickup action checks what staff enter against it. itemNum counts pieces,
  // not lines: lines of 2 and 1 give 3.
  const { itemList, pickupCode: _code, lowOutsideBalance: _low, merchantId: _shop, giveItemList: _gifts, ...rest } = o
  return { ...rest, itemNum: itemList.reduce((s, l) => s + l.itemNum, 0), items: itemList.map((l) => ({ ...l })), payments: payments(o) }
}

function detail(o: SeedOnlineOrder) {
  // Unlike the list row, the detail keeps the gifts, less their use count, which the use report
  // gives instead. The payments go out under two names, each with its own copies.
  const { pickupCode: _code, lowOutsideBalance: _low, merchantId: _shop, ...rest } = o
  return {
    ...rest,
    itemNum: o.itemList.reduce((s, l) => s + l.itemNum, 0),
    itemList: o.itemList.map((l) => ({ ...l })),
    giveItemList: o.giveItemList.map(({ used: _used, ...g }) => ({ ...g })),
    paymentList: payments(o),
    payments: payments(o),
  }
}

/**
 * Zero counts as given, so a filter on orderStatus 0 really selects closed orders instead of being
 * skipped.
 */
const has = (body: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(body, key) && body[key] !== null && body[key] !== ''
/**
 * The request itself succeeds and only `bool` says the action was not taken, so callers must read
 * it. `refuse` is kept for unknown orders, unknown lines and bad amounts.
 */
const notDone = (message: string) => ok({ bool: false }, message)
const done = () => ok({ bool: true })

const PARAM_ERROR = '1001'
/** A new price or fee as the backend takes it: whole cents, not negative, within its field. */
const fitsCents = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_CENTS

/**
 * Another shop's order looks the same as a missing one. `key` is there because the detail, use and
 * confirm requests carry the order in `id`, the other actions in `orderId`.
 */
function find(body: Record<string, unknown>, merchantId: string | null | undefined, key = 'orderId'): SeedOnlineOrder | undefined {
  return onlineOrders().find((o) => o.id === String(body[key] ?? '') && o.merchantId === merchantId)
}

/** A paid order paid back whole: closed, and its goods back in the shop's stock. */
function refundWhole(o: SeedOnlineOrder, body: Record<string, unknown>, operator: string): void {
  // Type 1 holds back the delivery fee: 5000 paid with a 600 fee refunds 4400. Any other type, or
  // none, refunds the full 5000. The order's state is not checked here, so callers must do that
  // first, or the goods would be returned to stock twice.
  const type = Number(body.refundAmountType ?? 0)
  o.refundAmount = type === 1 ? o.actualAmount - o.deliveryAmount : o.actualAmount
  o.orderStatus = 0
  o.refundStatus = 4
  o.cancelTime = sandboxNow()
  returnOnlineStock(o.merchantId, o.orderNo, o.itemList, operator)
}

export const onlineOrderHandlers = [
  route('merchant_order_online_list', ({ body, session }) => {
    const key = String(body.key ?? '').trim()
    const rows = onlineOrders()
      .filter((o) => o.merchantId === session!.merchantId)
      .filter((o) => !has(body, 'orderStatus') || o.orderStatus === Number(body.orderStatus))
      .filter((o) => !has(body, 'refundStatus') || o.refundStatus === Number(body.refundStatus))
      .filter((o) => !has(body, 'startTime') || o.orderTime >= Number(body.startTime))
      .filter((o) => !has(body, 'endTime') || o.orderTime < Number(body.endTime))
      .filter((o) => !key || o.orderNo.includes(key))
      .sort((a, b) => b.orderTime - a.orderTime)
    // Rows are shaped only after filtering, because listRow drops the merchantId that the shop
    // filter needs.
    return mainPage(rows.map(listRow), body)
  }),

  route('merchant_order_detail', ({ body, session }) => {
    // One endpoint serves four kinds of order. Each lookup gives undefined for an id it does not
    // hold, so the kinds are tried in turn and the first match decides the shape of the reply.
    const r = rechargeOrderOf(body.id, session!.merchantId)
    if (r) return ok(rechargeDetail(r))
    const p = pointsOrderOf(body.id, session!.merchantId)
    if (p) return ok(pointsDetail(p))
    // A member's consumption records open their in-store orders here too.
    const s = findStoreOrder(body.id, session!.merchantId)
    if (s) return ok({ ...storeDetail(s), orderSource: 2 })
    const o = find(body, session!.merchantId, 'id')
    return o ? ok(detail(o)) : refuse('1020001', '订单不存在')
  }),

  route('merchant_order_use_detail', ({ body, session }) => {
    const r = rechargeOrderOf(body.id, session!.merchantId)
    if (r) return rechargeUse(r)
    const o = find(body, session!.merchantId, 'id')
    if (!o) return refuse('1020001', '订单不存在')
    return ok({
      couponUseDetailList: o.giveItemList.map((g) => ({ itemType: USED_TYPE[g.itemType] ?? 3, itemName: g.itemName, expireDays: g.expireDays, unavailableTime: g.unavailableTime, useNum: g.used })),
    })
  }),

  route('merchant_order_action_confirm', ({ body, session }) => {
    const o = find(body, session!.merchantId, 'id')
    if (!o) return refuse('1020001', '订单不存在')
    // Only status 2 can be confirmed, and not while a refund request (refundStatus 1) waits for an
    // answer.
    if (o.orderStatus !== 2 || o.refundStatus === 1) return notDone('订单状态已变更，请刷新后重试')
    // Self-pickup orders go to 3, which the pickup action takes to 10; the others go to 4, which
    // saving the delivery details takes to 5.
    o.orderStatus = o.isSelf ? 3 : 4
    return done()
  }),

  route('merchant_order_action_cancel', ({ body, session }) => {
    const p = pointsOrderOf(body.orderId, session!.merchantId)
    if (p) return cancelPoints(p, db.employee(session!.employeeId)?.nick ?? '')
    const o = find(body, session!.merchantId)
    if (!o) return refuse('1020001', '订单不存在')
    if (o.orderStatus === 0 || o.orderStatus === 10) return notDone('订单已结束，无法取消')
    if (o.refundStatus === 1) return notDone('用户已申请退款，请先处理退款申请')
    o.cancelReason = String(body.cancelReason ?? '')
    // Status 1 is not paid yet, so there is nothing to pay back: the order just closes, with no
    // refund amount or refund status set.
    if (o.orderStatus === 1) {
      o.orderStatus = 0
      o.cancelTime = sandboxNow()
      return done()
    }
    // Stops before refundWhole, so no money or stock has moved. Sending the request again with any
    // paymentWay, 0 included, gets past this check.
    if (o.lowOutsideBalance && !has(body, 'paymentWay')) return notDone('4100')
    refundWhole(o, body, db.employee(session!.employeeId)?.nick ?? '')
    return done()
  }),

  route('merchant_order_action_refund', ({ body, session }) => {
    // The service prepayment and the recharge orders get the request first; only an id that
    // neither claims is looked up among the online orders.
    const prepay = servicePrepayRefund(body, session!.merchantId, db.employee(session!.employeeId)?.nick || '店员')
    if (prepay) return prepay
    const r = rechargeOrderOf(body.orderId, session!.merchantId)
    if (r) return refundRecharge(r, body, db.employee(session!.employeeId)?.nick || '店员')
    const o = find(body, session!.merchantId)
    if (!o) return refuse('1020001', '订单不存在')
    // A completed refund leaves refundStatus at 4, so a repeated request stops here and cannot
    // return the stock again.
    if (o.refundStatus !== 1) return notDone('该订单没有待处理的退款申请')
    if (o.lowOutsideBalance && !has(body, 'paymentWay')) return notDone('4100')
    refundWhole(o, body, db.employee(session!.employeeId)?.nick ?? '')
    return done()
  }),

  route('merchant_order_action_refund_refuse', ({ body, session }) => {
    const o = find(body, session!.merchantId)
    if (!o) return refuse('1020001', '订单不存在')
    if (o.refundStatus !== 1) return notDone('该订单没有待处理的退款申请')
    const reason = String(body.refuseReason ?? '').trim()
    if (!reason) return notDone('请输入驳回理由')
    // Back to 0 and not to a refused state of its own, so the order can be confirmed or cancelled
    // again. orderStatus is left where it was.
    o.refundStatus = 0
    o.refundCheckReason = reason
    o.refundCheckTime = sandboxNow()
    return done()
  }),

  route('merchant_order_action_user_pickup', ({ body, session }) => {
    const o = find(body, session!.merchantId)
    if (!o) return refuse('1020001', '订单不存在')
    if (o.orderStatus !== 3) return notDone('订单不是待取件状态')
    // Compared as trimmed text, so leading zeros count.
    if (String(body.code ?? '').trim() !== o.pickupCode) return notDone('核销码错误')
    o.orderStatus = 10
    return done()
  }),

  route('merchant_order_action_delivery_change', ({ body, session }) => {
    const o = find(body, session!.merchantId)
    if (!o) return refuse('1020001', '订单不存在')
    if (!fitsCents(body.amount)) return refuse(PARAM_ERROR, '运费金额不正确')
    const amount = body.amount as number
    if (o.orderStatus !== 1) return notDone('订单已付款，不能修改运费')
    // Moves the total by the difference, so it must run before the old fee is overwritten: 5600
    // with a fee of 600 changed to 800 becomes 5800. In the other order the difference would be 0.
    o.actualAmount += amount - o.deliveryAmount
    o.deliveryAmount = amount
    return done()
  }),

  route('merchant_order_action_amount_change', ({ body, session }) => {
    const o = find(body, session!.merchantId)
    if (!o) return refuse('1020001', '订单不存在')
    const l = o.itemList.find((i) => i.id === String(body.orderItemId ?? ''))
    if (!l) return refuse('1020002', '订单商品不存在')
    if (!fitsCents(body.amount)) return refuse(PARAM_ERROR, '改价金额不正确')
    const amount = body.amount as number
    if (o.orderStatus !== 1) return notDone('订单已付款，不能改价')
    if (l.promotionCode) return notDone('活动商品不能改价')
    // `amount` is the new price of the whole line, not of one piece. Both totals shift by the
    // change, so a line going from 3000 to 2400 takes 600 off each; the line's own amount must be
    // replaced after them.
    o.actualAmount += amount - l.actualAmount
    o.totalAmount += amount - l.actualAmount
    l.actualAmount = amount
    // The price of one piece is rounded to whole cents: 1000 over 3 pieces gives 333. Pieces times
    // price can thus miss the line amount, which stays the exact figure.
    l.itemDiscountPrice = Math.round(amount / l.itemNum)
    return done()
  }),

  route('merchant_order_action_delivery_edit', ({ body, session }) => {
    const o = find(body, session!.merchantId)
    if (!o) return refuse('1020001', '订单不存在')
    if (o.orderStatus !== 4 && o.orderStatus !== 5) return notDone('订单不是待配送或配送中状态')
    // A missing type becomes NaN, which fails both comparisons below and is turned down like any
    // other unknown type.
    const type = Number(body.deliveryType)
    const name = String(body.deliveryName ?? '').trim()
    const contact = String(body.deliveryContact ?? '').trim()
    if (type !== 1 && type !== 2) return notDone('请选择配送方式')
    if (!name || !contact) return notDone(type === 1 ? '请选择配送人员' : '请填写快递名称和快递单号')
    o.deliveryType = type
    o.deliveryName = name
    o.deliveryContact = contact
    // Only the first save moves the order to 5 and stamps the delivery time. Later corrections
    // change the carrier details and keep that time.
    if (o.orderStatus === 4) {
      o.orderStatus = 5
      o.deliveryTime = sandboxNow()
    }
    return done()
  }),
]

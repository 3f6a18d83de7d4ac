/**
 * Refunds of in-store orders: the refund records (tenant system, snake_case), the refundable lines
 * in groups of bought lines with their gifts, the calculation, the three checks before a refund,
 * and the refund itself, which goes back over the ways the order was paid. An order the outside
 * platform cannot pay back answers "4100" until the refund is marked as made by hand.
 */
import { refuse, route, ok, tenantOk, tenantPage } from '../../http'
import { db } from '../../db'
import { sandboxNow } from '../../seed/clock'
import { pointsFor } from '../cashier/orders'
import { moveCouponUses } from '../cashier/coupons'
import { refundRecords, findStoreOrder, orderMember, pointsHeld, shopText } from './store'
import type { SeedRefundRecord, SeedStoreLine, SeedStoreOrder } from '../../seed/storeOrders'
import { returnStock } from '../stock/sales'

const WAY_TEXT: Record<number, string> = { 9: '入库单不生成', 5: '券失效', 10: '券失效入库单不生成' }

/**
 * Lines not refunded yet. A refund sets refundStatus 4 on its lines, so they drop out of every
 * later list, calculation and refund.
 */
const open = (o: SeedStoreOrder) => o.itemList.filter((l) => l.refundStatus !== 4)
/**
 * Anything but an array counts as no lines chosen, and numeric ids become text to match the stored
 * ones.
 */
const ids = (body: Record<string, unknown>) => (Array.isArray(body.orderItemIds) ? body.orderItemIds.map(String) : [])

/**
 * The shape of a line in the refund dialogs. A refundWay of -1, or one without a text, gets an
 * empty description.
 */
function refundLine(l: SeedStoreLine) {
  return {
    id: l.id,
    itemName: l.itemName,
    itemImageUrl: l.itemImageUrl,
    itemType: l.itemType,
    itemNum: l.itemNum,
    actualAmount: l.actualAmount,
    isGive: l.isGive,
    isExchange: l.isExchange,
    promotionCode: l.promotionCode,
    refundWay: l.refundWay,
    refundWayDesc: l.refundWay === -1 ? '' : (({ 1: '退款', 2: '仅退款', 3: '仅退货', 4: '退货退款', 9: '退款' }) as Record<number, string>)[l.refundWay] ?? '',
    couponItemVO: l.couponItemVO ?? null,
    packageItemVOList: l.packageItemVOList ?? [],
  }
}

/**
 * The "All" figures cover the order as sold, the others what is still open; none of them counts
 * gifts. With bought lines of 3 and 2 pieces and the first refunded, totalNumAll is 5 and totalNum
 * 2, while itemNumAll is 2 lines and itemNum 1.
 */
function itemList(o: SeedStoreOrder) {
  const left = open(o)
  const bought = left.filter((l) => !l.isGive)
  // Bought lines sold together (one promotion, one gift) come as one group with their gifts.
  const keyOf = (l: SeedStoreLine) => l.group ?? l.id
  // A Map keeps insertion order, so groups come out in the order of their first open bought line.
  const groups = new Map<string, { buyItemVOList: ReturnType<typeof refundLine>[]; giveItemVOList?: ReturnType<typeof refundLine>[] }>()
  for (const b of bought) {
    const g = groups.get(keyOf(b)) ?? { buyItemVOList: [] }
    g.buyItemVOList.push(refundLine(b))
    groups.set(keyOf(b), g)
  }
  for (const gift of left.filter((l) => l.isGive)) {
    // The owner is looked up among all lines, refunded ones included, because its group may still
    // be open through another bought line. A gift whose group has no open bought line is not
    // listed.
    const owner = o.itemList.find((l) => l.id === gift.giftOf)
    const g = owner && groups.get(keyOf(owner))
    if (!g) continue
    g.giveItemVOList = [...(g.giveItemVOList ?? []), refundLine(gift)]
  }
  const merged = [...groups.values()]
  const pieces = (ls: SeedStoreLine[]) => ls.filter((l) => !l.isGive).reduce((s, l) => s + l.itemNum, 0)
  return {
    groupVOList: merged,
    totalNumAll: pieces(o.itemList),
    totalNum: pieces(left),
    itemNumAll: o.itemList.filter((l) => !l.isGive).length,
    itemNum: bought.length,
    isUseCoupon: o.isUseCoupon,
  }
}

/**
 * Walks the order's lines, not the wanted ids: a repeated id picks its line once, and unknown or
 * already refunded ids fall away without an error.
 */
function chosen(o: SeedStoreOrder, wanted: string[]): SeedStoreLine[] {
  return open(o).filter((l) => wanted.includes(l.id))
}

/**
 * Reads only, so the dialogs can ask as often as they like. The residue is what is left before
 * this refund: 10000 paid with 2500 already refunded gives 7500. An order without a buyer gives no
 * points to take back.
 */
function calculation(o: SeedStoreOrder, lines: SeedStoreLine[]) {
  const refundAmount = lines.reduce((s, l) => s + l.actualAmount, 0)
  return {
    refundAmount,
    alreadyRefundAmount: o.refundAmount,
    orderActualAmount: o.actualAmount,
    orderResidueActualAmount: o.actualAmount - o.refundAmount,
    refundPoint: o.isBuyer ? pointsFor(refundAmount) : 0,
  }
}

/** Takes `amount` back from the payments of the given ways, in order; returns the rows refunded. */
function takeBack(o: SeedStoreOrder, ways: number[], amount: number) {
  const rows: SeedRefundRecord['refundPaymentWayList'] = []
  let rest = amount
  // The order of the payments decides which is drawn on first, not the order of `ways`.
  for (const p of o.paymentList) {
    if (rest <= 0) break
    if (!ways.includes(p.paymentWay) || p.isPrePaymentOrder) continue
    // Each payment gives at most what it has left. For 5000, a payment of 3000 with 1000 already
    // refunded gives 2000, and the next one, of 4000, gives the other 3000.
    const take = Math.min(rest, p.paymentAmount - p.refundedAmount)
    if (take <= 0) continue
    // Written to the order's own payment at once, so a call is a real withdrawal and cannot serve
    // as a preview.
    p.refundedAmount += take
    rest -= take
    rows.push({ refund_payment_way: p.paymentWay, refund_price: take, refund_pay_number: p.payNumber ? `RF${p.payNumber.slice(3)}` : '' })
  }
  // `rest` is what these payments could not cover; the caller sends it back by the way staff
  // chose.
  return { rows, rest }
}

const PARAM_ERROR = '1001'
const order = (body: Record<string, unknown>, merchantId: string | null | undefined) => findStoreOrder(body.orderId, merchantId)
const gone = () => refuse('1020001', '订单不存在')

export const refundHandlers = [
  route('order_index_query_order_refund_list', ({ query, session }) => {
    const key = String(query.key ?? '').trim()
    const start = query.startTime ? query.startTime : ''
    const end = query.endTime ? query.endTime : ''
    const rows = refundRecords()
      .filter((r) => r.merchantId === session!.merchantId)
      .filter((r) => (!start || r.gmt_create >= start) && (!end || r.gmt_create <= end))
      .filter((r) => !key || [r.user_mobile, r.user_nick, r.refund_no, r.order_no].some((t) => t.includes(key)))
      .sort((a, b) => b.gmt_create.localeCompare(a.gmt_create))
      .map(({ merchantId: _m, ...r }) => ({ ...r, item_num: r.refundOrderItemList.reduce((s, l) => s + l.item_num, 0) }))
    return tenantPage(rows, query)
  }),

  route('order_index_query_order_refund_detail', ({ query, session }) => {
    const r = refundRecords().find((x) => x.id === String(query.id ?? '') && x.merchantId === session!.merchantId)
    if (!r) return { body: { code: 8404, message: '退款单不存在', data: null } }
    const { merchantId: _m, thirdOrderType: _t, ...rest } = r
    return tenantOk(rest)
  }),

  route('order_refund_item_list', ({ body, session }) => {
    const o = order(body, session!.merchantId)
    return o ? ok(itemList(o)) : gone()
  }),

  route('merchant_order_refund_item_calculate', ({ body, session }) => {
    const o = order(body, session!.merchantId)
    return o ? ok(calculation(o, chosen(o, ids(body)))) : gone()
  }),

  route('merchant_order_refund_item_choose_sold_out', ({ body, session }) => {
    const o = order(body, session!.merchantId)
    if (!o) return gone()
    const lines = chosen(o, ids(body))
    if (!lines.length) return refuse('1020020', '请选择退款商品')
    // Lists only the chosen lines whose goods or coupons are `gone`. refundWay is replaced by a
    // text here, where refundLine gives a number: the text of 9 for item type 1, that of 5 for the
    // rest.
    return ok({
      isBuyer: o.isBuyer,
      buyerIsExist: !o.memberGone,
      memberName: o.userNick,
      itemVOList: lines.filter((l) => l.gone).map((l) => ({ ...refundLine(l), refundWay: l.itemType === 1 ? WAY_TEXT[9] : WAY_TEXT[5] })),
    })
  }),

  route('merchant_order_refund_item_choose_coupon_consume', ({ body, session }) => {
    const o = order(body, session!.merchantId)
    if (!o) return gone()
    const { refundPoint } = calculation(o, chosen(o, ids(body)))
    return ok({ couponVOList: o.usedCoupons.map((c) => ({ ...c })), points: pointsHeld(o), refundPoint })
  }),

  route('merchant_order_refund_order_payment_info', ({ body, session }) => {
    const o = order(body, session!.merchantId)
    if (!o) return gone()
    const row = (p: { paymentWay: number; paymentAmount: number; refundedAmount: number }) => ({ paymentWay: p.paymentWay, paymentAmount: p.paymentAmount, refundedAmount: p.refundedAmount })
    // A prepayment is shown from the order's own fields, so its row in paymentList is left out of
    // the main payments and does not appear twice.
    return ok({
      mainPayment: o.paymentList.filter((p) => !p.isPrePaymentOrder).map(row),
      prePayment: o.prePaymentAmount > 0 ? [{ paymentWay: o.prePaymentWay, paymentAmount: o.prePaymentAmount, refundedAmount: o.prePaymentRefunded }] : [],
    })
  }),

  route('merchant_order_action_refund_part', ({ body, session }) => {
    const o = order(body, session!.merchantId)
    if (!o) return gone()
    // A closed order (its group-buy check cancelled) or a refunded one is not refunded again.
    if (o.refundStatus === 4 || o.orderStatus !== 10) return refuse('1020022', '订单已关闭，不能退款')
    // Each entry names a line and may carry its own refundWay, which is used only for the refund
    // record.
    const entries = Array.isArray(body.refundOrderItemList) ? (body.refundOrderItemList as { orderItemId?: unknown; refundWay?: unknown }[]) : []
    // Points come back whole, never more than refunding every open line would take back.
    const wanted = body.actualRefundPoints
    // The points must be sent even when none are to come back: a missing value or a numeric string
    // is refused, while 0 passes.
    if (typeof wanted !== 'number' || !Number.isSafeInteger(wanted) || wanted < 0) return refuse(PARAM_ERROR, '退回积分必须为非负整数')
    const bound = calculation(o, open(o)).refundPoint
    if (wanted > bound) return refuse(PARAM_ERROR, `退回积分不能超过${bound}`)
    const lines = chosen(o, entries.map((e) => String(e.orderItemId ?? '')))
    if (!lines.length) return ok({ bool: false }, '请选择退款商品')
    // Marks the refund as made by hand. Only null, undefined and an empty string count as not
    // given, so a way of 0 is valid both here and for paymentWay.
    const custom = body.onLinePayCustomPaymentWay != null && body.onLinePayCustomPaymentWay !== ''
    const way = body.paymentWay == null || body.paymentWay === '' ? null : Number(body.paymentWay)
    // Has to come before takeBack, which already changes the payments.
    if (o.lowOutsideBalance && !custom) return ok({ bool: false }, '4100')
    const total = lines.reduce((s, l) => s + l.actualAmount, 0)
    const back = custom ? { rows: [], rest: total } : takeBack(o, [4, 6], total)
    if (back.rest > 0 && way === null) return ok({ bool: false }, '请选择退款方式')
    const rows = [...back.rows]
    // The uncovered part goes out as one row by the chosen way: of 8000 with 5000 taken from the
    // payments, 3000 lands here. For a refund by hand that is the whole total.
    if (back.rest > 0) rows.push({ refund_payment_way: way!, refund_price: back.rest, refund_pay_number: '' })
    const now = sandboxNow()
    const member = orderMember(o)
    // Stored value paid back returns the gift money the order used first, so a refund never turns
    // gift money into money the member may take out.
    const toBalance = rows.filter((r) => r.refund_payment_way === 4).reduce((s, r) => s + r.refund_price, 0)
    // Capped by the gift money of the order not returned so far. With 3000 going to the balance,
    // 5000 of gift money used and 4000 returned earlier, 1000 goes back as gift money and 2000 as
    // balance.
    const giftBack = Math.min(toBalance, (o.extraAmount ?? 0) - (o.extraReturned ?? 0))
    // Never takes more points than are held: 80 asked for with 50 held takes 50 and leaves 0. The
    // record below stores this figure, not the one asked for.
    const points = Math.min(wanted, pointsHeld(o))
    o.memberPoints = pointsHeld(o) - points
    // What goes back to the member: the points taken off, stored value paid back to the balance,
    // and the coupon and count-card uses of the refunded lines.
    if (member) {
      member.points = o.memberPoints
      // The card repeats the member's points, so both are set together. extraReturned grows only
      // when a card was credited, and the next partial refund works out its gift share from it.
      const card = member.storeCardList[0]
      if (card) {
        card.points = member.points
        card.balance += toBalance - giftBack
        card.extraBalance += giftBack
        o.extraReturned = (o.extraReturned ?? 0) + giftBack
      }
      // Every piece of a coupon line counts as one use, so a line of 3 gives back 3. Lines without
      // a memberCouponId have nothing to restore.
      const uses = lines.filter((l) => l.memberCouponId).map((l) => ({ memberCouponId: l.memberCouponId!, number: l.itemNum }))
      moveCouponUses(member.id, o.merchantId, uses, 1)
    }
    // One id ties the refund together: it is put on each line, names the record and is returned as
    // refundId, and its last ten characters make the refund number.
    const id = db.nextId()
    for (const l of lines) {
      l.refundStatus = 4
      l.orderRefundId = id
      l.refundedAt = now
    }
    o.refundAmount += total
    // Must follow the loop above, since `open` reads the status set there. It is also true when
    // the last of several partial refunds empties the order, so such a record says ALL while
    // listing only its own lines.
    const whole = open(o).length === 0
    if (whole) {
      o.refundStatus = 4
      o.orderStatus = 0
      o.refundTime = now
    }
    // The way sent for the line wins; without one the line keeps its own refundWay.
    const wayOf = (l: SeedStoreLine) => Number(entries.find((e) => String(e.orderItemId) === l.id)?.refundWay ?? l.refundWay)
    // The payment rows add up to actual_refund_amount, as whatever the payments did not cover was
    // added as a row. Gifts are recorded only when nothing is left open. The text time is what the
    // record list filters and sorts by.
    const record: SeedRefundRecord = {
      id,
      merchantId: o.merchantId,
      user_nick: o.userNick,
      user_mobile: o.userMobile,
      refund_status: 100,
      refund_way: whole ? 'ALL' : 'PART',
      thirdOrderType: o.thirdOrderType,
      refundOrderItemList: lines.map((l) => ({ id: l.id, item_name: l.itemName, item_image_url: l.itemImageUrl, item_type: l.itemType, item_price: l.itemPrice, actual_amount: l.actualAmount, item_num: l.itemNum, refund_way: wayOf(l) })),
      refundPaymentWayList: rows,
      actual_refund_amount: total,
      giveItemList: whole
        ? o.giveItemList.map((g, i) => ({ id: `${id}${i}`, item_type: g.itemType, item_name: g.itemName, reduce_amount: g.itemType === 22 ? 1000 : 0, discount: 0, expire_days: g.expireDays, unavailable_time: g.unavailableTime, give_coupon_status: o.usedCoupons.some((c) => c.name === g.itemName) ? 1 : 2, refund_num: g.itemNum }))
        : [],
      actual_refund_points: points,
      extra_amount: member?.storeCardList[0] ? giftBack : 0,
      refund_no: `RF${id.slice(-10)}`,
      order_id: o.id,
      order_no: o.orderNo,
      gmt_create: shopText(now),
      refund_operator: db.employee(session!.employeeId)?.nick ?? '',
    }
    refundRecords().push(record)
    // Comes last because the stock return is booked under the refund number and operator of the
    // record just made.
    returnStock(o.merchantId, record.refund_no, lines, record.refund_operator)
    return ok({ bool: true, refundId: id }, '退款成功')
  }),
]

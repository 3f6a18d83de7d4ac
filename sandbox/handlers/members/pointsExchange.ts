/**
 * Points exchange at the cashier: the shop's exchange items (by kind), the check of a member's
 * choice, and the order paid with points. The check refuses items withdrawn from the exchange or
 * unknown to it (each with a reason in `checkResultList`); the order is refused for a count that is
 * no whole number of pieces or an absurd one, when the member's points do not cover it, and takes
 * the points off the member otherwise.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { DAY_MS, sandboxNow } from '../../seed/clock'
import { POINTS_ITEMS, type SeedPointsItem } from '../../seed/giving'
import type { SeedPointsItem as SeedPointsOrderItem } from '../../seed/pointsOrders'
import { pointsOrders } from '../orders/points'
import { shopMembers } from './members'
import { MAX_COUNT as MAX_PIECES } from '../../wireFigures'

/** The exchange item's kind as the points orders name it: voucher 22, discount 23, count card 24, goods coupon 20. */
const ORDER_ITEM_TYPE: Record<number, number> = { 3: 22, 4: 23, 5: 24, 6: 20 }

/** An item of the exchange as the points order lists it, valid from now. */
function orderItem(item: SeedPointsItem, itemNum: number, now: number): SeedPointsOrderItem {
  return {
    itemType: ORDER_ITEM_TYPE[item.type] ?? 20,
    itemName: item.name,
    actualPoints: item.point,
    itemNum,
    expireDays: item.expireDays,
    startTime: now,
    expireTime: item.expireDays > 0 ? now + item.expireDays * DAY_MS : 0,
    unavailableTime: item.unavailableTime,
  }
}

export const POINTS_REFUSALS = {
  memberUnknown: refuse('1040001', '会员不存在'),
  empty: refuse('1040002', '请选择兑换内容'),
  item: refuse('1040003', '兑换项目不存在'),
  payment: refuse('1040004', '积分支付金额有误'),
  short: refuse('1040005', '会员积分不足'),
  count: refuse('1040006', '兑换数量有误'),
} as const

const itemsOf = (merchantId: string) => POINTS_ITEMS.filter((i) => i.merchantId === merchantId)

function wireItems(body: Record<string, unknown>) {
  return (Array.isArray(body.itemList) ? body.itemList : []).map((e: Record<string, unknown>) => ({ itemId: String(e.itemId ?? ''), itemNum: Number(e.itemNum), itemType: Number(e.itemType) }))
}

function live(merchantId: string, id: string): SeedPointsItem | undefined {
  return itemsOf(merchantId).find((i) => i.id === id && i.isDelete === 0 && !i.withdrawn)
}

export const pointsExchangeHandlers = [
  route('merchant_point_rule_scope_list', ({ body, session }) => {
    const types = Array.isArray(body.typeListIn) ? body.typeListIn.map(Number) : null
    const rows = itemsOf(session!.merchantId!)
      .filter((i) => !types || types.includes(i.type))
      .map(({ merchantId: _m, withdrawn: _w, ...i }) => ({ ...i }))
    return mainPage(rows, body)
  }),

  route('merchant_checkout_order_points_exchange_calculate', ({ body, session }) => {
    const merchantId = session!.merchantId!
    if (!shopMembers(merchantId).some((m) => m.userId === String(body.userId ?? ''))) return POINTS_REFUSALS.memberUnknown
    const itemList = wireItems(body).map((e) => ({
      itemId: e.itemId,
      itemNum: e.itemNum,
      checkResultList: live(merchantId, e.itemId) ? [] : [{ code: '1040003', message: '项目不存在' }],
    }))
    return ok({ groupList: [{ itemList }] })
  }),

  route('merchant_checkout_order_points_exchange_create', ({ body, session }) => {
    const merchantId = session!.merchantId!
    const member = shopMembers(merchantId).find((m) => m.userId === String(body.userId ?? ''))
    if (!member) return POINTS_REFUSALS.memberUnknown
    const items = wireItems(body)
    if (!items.length) return POINTS_REFUSALS.empty
    if (items.some((e) => !Number.isSafeInteger(e.itemNum) || e.itemNum < 1 || e.itemNum > MAX_PIECES)) return POINTS_REFUSALS.count
    let need = 0
    const now = sandboxNow()
    const lines: SeedPointsOrderItem[] = []
    for (const e of items) {
      const item = live(merchantId, e.itemId)
      if (!item) return POINTS_REFUSALS.item
      need += item.point * e.itemNum
      lines.push(orderItem(item, e.itemNum, now))
    }
    const payments = Array.isArray(body.paymentList) ? (body.paymentList as Record<string, unknown>[]) : []
    if (payments.length !== 1 || Number(payments[0].paymentWay) !== 5 || Number(payments[0].paymentAmount) !== need) return POINTS_REFUSALS.payment
    if (member.points < need) return POINTS_REFUSALS.short
    member.points -= need
    if (member.storeCardList[0]) member.storeCardList[0].points = member.points
    const id = db.nextId()
    pointsOrders().push({
      id,
      merchantId,
      memberId: member.id,
      orderNo: `JF${id.slice(-12)}`,
      orderTime: now,
      orderSource: 2,
      creator: db.employee(session!.employeeId)?.nick ?? '',
      refundStatus: 0,
      refundPoints: 0,
      refundTime: null,
      canceler: '',
      itemList: lines,
      used: false,
    })
    return ok(null, '兑换成功')
  }),
]

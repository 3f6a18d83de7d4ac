/**
 * Recharge and equity-card orders: the list (by type, dates, a member or a mobile number), and
 * their detail, gift use and refund, which the order endpoints hand here for these ids. A refund
 * needs a way for the part not paid by scan of an in-shop order, and an order refunds once.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { seedNow } from '../../seed/clock'
import { seedRechargeOrders, type SeedRechargeOrder } from '../../seed/rechargeOrders'
import { shopMembers } from '../members/members'

let orders: SeedRechargeOrder[] | null = null
db.onReset(() => {
  orders = null
})

export function rechargeOrders(): SeedRechargeOrder[] {
  orders ??= seedRechargeOrders(seedNow())
  return orders
}

const USED_TYPE: Record<number, number> = { 20: 5, 21: 6, 22: 1, 23: 2, 24: 3 }
const has = (body: Record<string, unknown>, key: string) => body[key] !== undefined && body[key] !== null && body[key] !== ''

function nickOf(o: SeedRechargeOrder): { userNick: string; mobile: string } {
  const m = shopMembers(o.merchantId).find((x) => x.id === o.memberId)
  return { userNick: m?.name ?? '散客', mobile: m?.mobile ?? '' }
}

function row(o: SeedRechargeOrder) {
  return {
    id: o.id,
    memberId: o.memberId,
    userNick: nickOf(o).userNick,
    orderTime: String(o.orderTime),
    actualAmount: o.actualAmount,
    extraAmount: o.extraAmount,
    itemIcon: o.card?.itemIcon ?? '',
    itemName: o.card?.itemName ?? '',
    expireDays: o.card?.expireDays ?? 0,
    refundStatus: o.refundStatus,
    creator: o.creator,
  }
}

/** The order detail of a recharge order, or undefined when the id is not one of this shop's. */
export function rechargeOrderOf(id: unknown, merchantId: string | null | undefined): SeedRechargeOrder | undefined {
  return rechargeOrders().find((o) => o.id === String(id ?? '') && o.merchantId === merchantId)
}

export function rechargeDetail(o: SeedRechargeOrder) {
  const { card, giveItemList, merchantId: _m, ...rest } = o
  const payments = o.paymentList.map((p) => ({ ...p }))
  return {
    ...rest,
    userNick: nickOf(o).userNick,
    itemList: [{ id: `${o.id}1`, itemName: card?.itemName ?? '会员充值', expireDays: card?.expireDays ?? -1, itemType: o.orderType, actualAmount: o.actualAmount, itemNum: 1 }],
    giveItemList: giveItemList.map(({ used: _u, ...g }) => ({ ...g })),
    paymentList: payments,
    payments,
    refundPaymentList: o.refundPaymentList.map((p) => ({ ...p })),
  }
}

export const rechargeUse = (o: SeedRechargeOrder) =>
  ok({ couponUseDetailList: o.giveItemList.map((g) => ({ itemType: USED_TYPE[g.itemType] ?? 3, itemName: g.itemName, expireDays: g.expireDays, unavailableTime: g.unavailableTime, useNum: g.used })) })

const WAYS = new Set(['0', '1', '2', '3'])

export function refundRecharge(o: SeedRechargeOrder, body: Record<string, unknown>) {
  if (o.refundStatus === 4) return ok({ bool: false }, '该订单已退款')
  const scan = o.paymentList.filter((p) => p.paymentWay === 6).reduce((s, p) => s + p.paymentAmount, 0)
  const other = o.actualAmount - scan
  const way = has(body, 'paymentWay') ? String(body.paymentWay) : null
  if (o.orderSource === 2 && other > 0 && (way === null || !WAYS.has(way))) return refuse('1020090', '请选择退款方式')
  o.refundStatus = 4
  o.refundTime = Date.now()
  o.refundOperator = '林晓'
  o.refundPaymentList = [
    ...(scan > 0 ? [{ paymentWay: 6, paymentAmount: scan }] : []),
    ...(other > 0 ? [{ paymentWay: o.orderSource === 1 ? 10 : Number(way), paymentAmount: other }] : []),
  ]
  return ok({ bool: true })
}

export const rechargeOrderHandlers = [
  route('merchant_order_recharge_list', ({ body, session }) => {
    const key = String(body.key ?? '').trim()
    const rows = rechargeOrders()
      .filter((o) => o.merchantId === session!.merchantId)
      .filter((o) => !has(body, 'orderType') || o.orderType === Number(body.orderType))
      .filter((o) => !has(body, 'memberId') || o.memberId === String(body.memberId))
      .filter((o) => !has(body, 'startTime') || o.orderTime >= Number(body.startTime))
      .filter((o) => !has(body, 'endTime') || o.orderTime < Number(body.endTime))
      .filter((o) => !key || nickOf(o).mobile.includes(key))
    return mainPage(rows.map(row), body)
  }),
]

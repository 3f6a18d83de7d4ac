/**
 * Recharge and equity-card orders: the list (by type, dates, a member or a mobile number), and
 * their detail, gift use and refund, which the order endpoints hand here for these ids. A refund
 * needs a way for the part not paid by scan of an in-shop order, and an order refunds once; it
 * takes back what the order gave: the stored value (refused when the member has spent it), the gift
 * money the account still holds, or the equity card.
 *
 * They read the world's one set of recharge records (`db.world.rechargeOrders`), which the recharge
 * page's orders join, so the member centre's total and the reports' recharge figures are worked out
 * from the same rows.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { sandboxNow } from '../../seed/clock'
import type { SeedRechargeGift, SeedRechargeOrder } from '../../seed/rechargeOrders'
import { shopMembers } from '../members/members'

export function rechargeOrders(): SeedRechargeOrder[] {
  return db.world.rechargeOrders
}

const kept = (o: SeedRechargeOrder) => o.refundStatus !== 4

/** What a member has recharged in stored value: the recharges not refunded, in cents. */
export function rechargeTotalOf(memberId: string): number {
  return rechargeOrders()
    .filter((o) => o.memberId === memberId && o.orderType === 2 && kept(o))
    .reduce((s, o) => s + o.actualAmount, 0)
}

/** A recharge order as the reports count it. */
export interface RechargeSale {
  id: string
  merchantId: string
  /** 2 a recharge, 4 an equity card; the reports add 5 for a refund of either. */
  orderType: 2 | 4 | 5
  paidAt: number
  memberId: string
  name: string
  mobile: string
  cardName: string
  entitlementCardId: string | null
  /** Cents paid (refunded for a refund). */
  amount: number
  extraAmount: number
  /** How many orders it stands for. */
  number: number
  gifts: SeedRechargeGift[]
}

/** A recharge order as a row of the reports. */
export function rechargeSaleOf(o: SeedRechargeOrder): RechargeSale {
  const m = shopMembers(o.merchantId).find((x) => x.id === o.memberId)
  return {
    id: o.id,
    merchantId: o.merchantId,
    orderType: o.orderType,
    paidAt: o.orderTime,
    memberId: o.memberId,
    name: m?.name ?? '',
    mobile: m?.mobile ?? '',
    cardName: o.card?.itemName ?? m?.storeCardList[0]?.levelName ?? '',
    entitlementCardId: o.entitlementCardId ?? null,
    amount: o.actualAmount,
    extraAmount: o.extraAmount,
    number: 1,
    gifts: o.giveItemList,
  }
}

/** The recharges (2) and card purchases (4) not refunded, as the reports count them. */
export function rechargeSalesIn(merchantId: string, span: { from: number; to: number }): RechargeSale[] {
  return rechargeOrders()
    .filter((o) => o.merchantId === merchantId && kept(o) && o.orderTime >= span.from && o.orderTime <= span.to)
    .map(rechargeSaleOf)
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
  const { card, giveItemList, merchantId: _m, entitlementCardId: _c, memberCardId: _mc, ...rest } = o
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

/** What a refund of the order takes back from the member, or a refusal when it cannot. */
function takeBack(o: SeedRechargeOrder): (() => void) | ReturnType<typeof refuse> {
  const member = shopMembers(o.merchantId).find((m) => m.id === o.memberId)
  if (!member) return () => {}
  if (o.orderType === 4) {
    return () => {
      const cards = member.entitlementCardList
      const at = o.memberCardId ? cards.findIndex((c) => c.id === o.memberCardId) : cards.findIndex((c) => c.entitlementCardId === o.entitlementCardId)
      if (at >= 0) cards.splice(at, 1)
    }
  }
  const account = member.storeCardList[0]
  if (!account || account.balance < o.actualAmount) return refuse('1020091', '会员余额不足，无法退款')
  return () => {
    account.balance -= o.actualAmount
    // Gift money already spent cannot be taken back; what is left of it goes.
    account.extraBalance -= Math.min(o.extraAmount, account.extraBalance)
  }
}

export function refundRecharge(o: SeedRechargeOrder, body: Record<string, unknown>, operator: string) {
  if (o.refundStatus === 4) return ok({ bool: false }, '该订单已退款')
  const scan = o.paymentList.filter((p) => p.paymentWay === 6).reduce((s, p) => s + p.paymentAmount, 0)
  const other = o.actualAmount - scan
  const way = has(body, 'paymentWay') ? String(body.paymentWay) : null
  if (o.orderSource === 2 && other > 0 && (way === null || !WAYS.has(way))) return refuse('1020090', '请选择退款方式')
  const back = takeBack(o)
  if (typeof back !== 'function') return back
  back()
  o.refundStatus = 4
  o.refundTime = sandboxNow()
  o.refundOperator = operator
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
      .sort((a, b) => b.orderTime - a.orderTime)
    return mainPage(rows.map(row), body)
  }),
]

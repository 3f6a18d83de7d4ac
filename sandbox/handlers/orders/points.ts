/**
 * Points-exchange orders (list, detail, cancel) and group-buy check records (list, cancel). A
 * points order whose issued coupon was used since refuses its cancel with "1020071"; a check
 * past its cancel time or already cancelled refuses with a reason.
 */
import { returnStock } from '../stock/sales'
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { DAY_MS, sandboxNow, seedNow } from '../../seed/clock'
import { SHOP_IDS } from '../../seed/people'
import { seedCheckRecords, seedPointsOrders, type SeedCheckRecord, type SeedPointsOrder } from '../../seed/pointsOrders'
import { shopMembers } from '../members/members'
import { storeOrders } from './store'
import { returnThirdCoupon } from '../cashier/thirdCoupons'

let points: SeedPointsOrder[] | null = null
let checks: SeedCheckRecord[] | null = null
db.onReset(() => {
  points = null
  checks = null
})

export function pointsOrders(): SeedPointsOrder[] {
  points ??= seedPointsOrders(seedNow())
  return points
}

export function checkRecords(): SeedCheckRecord[] {
  checks ??= seedCheckRecords(seedNow(), { earliest: Math.min(seedNow(), Date.now()), latest: Math.max(sandboxNow(), Date.now()) }, storeOrders().filter((o) => o.merchantId === SHOP_IDS.flagship).map((o) => o.id))
  return checks
}

const has = (body: Record<string, unknown>, key: string) => body[key] !== undefined && body[key] !== null && body[key] !== ''
const total = (o: SeedPointsOrder) => o.itemList.reduce((s, i) => s + i.actualPoints * i.itemNum, 0)

function member(o: SeedPointsOrder) {
  const m = shopMembers(o.merchantId).find((x) => x.id === o.memberId)
  return { userNick: m?.name ?? '', mobile: m?.mobile ?? '' }
}

function pointsRow(o: SeedPointsOrder) {
  return {
    id: o.id,
    userNick: member(o).userNick,
    content: o.itemList.map((i) => `${i.itemName}x${i.itemNum}`).join('、'),
    orderTime: o.orderTime,
    actualPoints: total(o),
    refundStatus: o.refundStatus,
  }
}

export function pointsOrderOf(id: unknown, merchantId: string | null | undefined): SeedPointsOrder | undefined {
  return pointsOrders().find((o) => o.id === String(id ?? '') && o.merchantId === merchantId)
}

export function pointsDetail(o: SeedPointsOrder) {
  const { used: _u, merchantId: _m, memberId: _id, itemList, ...rest } = o
  return { ...rest, ...pointsRow(o), itemList: itemList.map((i) => ({ ...i })) }
}

/** Cancels a points order: the coupons are called back and its points go back to the member. */
export function cancelPoints(o: SeedPointsOrder, canceler: string) {
  if (o.refundStatus === 4) return refuse('1020070', '订单已取消')
  if (o.used) return refuse('1020071', '兑换的卡券已被使用')
  o.refundStatus = 4
  o.refundPoints = total(o)
  o.refundTime = sandboxNow()
  o.canceler = canceler
  const m = shopMembers(o.merchantId).find((x) => x.id === o.memberId)
  if (m) {
    m.points += o.refundPoints
    if (m.storeCardList[0]) m.storeCardList[0].points = m.points
  }
  return ok({ bool: true })
}

/** How long a group-buy check made at the cashier may be cancelled. */
const CHECK_CANCEL_WINDOW_MS = DAY_MS

/** Records a group-buy coupon check made at the cashier, with the store order it made if any. */
export function recordCheck(check: Omit<SeedCheckRecord, 'id' | 'status' | 'orderTime' | 'canceler' | 'cancelerId' | 'canCancelTime'>): SeedCheckRecord {
  const now = sandboxNow()
  const record: SeedCheckRecord = { ...check, id: db.nextId(), status: 1, orderTime: now, canceler: '', cancelerId: '', canCancelTime: now + CHECK_CANCEL_WINDOW_MS }
  checkRecords().push(record)
  return record
}

export const pointsOrderHandlers = [
  route('merchant_order_point', ({ body, session }) => {
    const key = String(body.keyUser ?? '').trim()
    const rows = pointsOrders()
      .filter((o) => o.merchantId === session!.merchantId)
      .filter((o) => !has(body, 'startTime') || o.orderTime >= Number(body.startTime))
      .filter((o) => !has(body, 'endTime') || o.orderTime <= Number(body.endTime))
      .filter((o) => !key || member(o).userNick.includes(key) || member(o).mobile.includes(key))
      .sort((a, b) => b.orderTime - a.orderTime)
    return mainPage(rows.map(pointsRow), body)
  }),

  route('merchant_order_third_list', ({ body, session }) => {
    const key = String(body.key ?? '').trim()
    const rows = checkRecords()
      .filter((r) => r.merchantId === session!.merchantId)
      .filter((r) => !has(body, 'startTime') || r.orderTime >= Number(body.startTime))
      .filter((r) => !has(body, 'endTime') || r.orderTime <= Number(body.endTime))
      .filter((r) => !key || r.content.includes(key) || r.orderNo.includes(key))
      .sort((a, b) => b.orderTime - a.orderTime)
      .map(({ merchantId: _m, code: _c, ...r }) => ({ ...r }))
    return mainPage(rows, body)
  }),

  route('merchant_order_third_cancel', ({ body, session }) => {
    const r = checkRecords().find((x) => x.id === String(body.id ?? '') && x.merchantId === session!.merchantId)
    if (!r) return refuse('1020080', '核销记录不存在')
    if (r.status === 2) return refuse('1020081', '该核销已取消')
    if (r.canCancelTime <= Math.min(sandboxNow(), Date.now())) return refuse('1020082', '已超过可取消时间')
    r.status = 2
    r.canceler = db.employee(session!.employeeId)?.nick ?? ''
    r.cancelerId = session!.employeeId ?? ''
    // The store order the check made is closed, so it can no longer be refunded, and the
    // platform's coupon takes back the uses the check spent.
    const main = storeOrders().find((o) => o.id === String(r.mainOrderId))
    if (main && main.refundStatus !== 4) {
      main.orderStatus = 0
      main.refundStatus = 4
      main.refundTime = sandboxNow()
      // Goods the check handed out are back on the shelf.
      returnStock(main.merchantId, `${main.orderNo}C`, main.itemList, r.canceler)
    }
    if (r.code) returnThirdCoupon(r.merchantId, r.code, r.orderNumber)
    return ok({ bool: true })
  }),
]

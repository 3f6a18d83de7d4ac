/**
 * A member's consumption records: the shop's in-store orders of the member (matched by the
 * member's mobile number), with their total within the bounds asked for.
 */
import { ok, mainPage, refuse, route } from '../../http'
import { MEMBER_UNKNOWN, shopMembers } from '../members/members'
import { storeOrders } from './store'

const has = (body: Record<string, unknown>, key: string) => body[key] !== undefined && body[key] !== null && body[key] !== ''

/**
 * Gives null for an id that is not among the shop's members, which the handlers keep apart from a
 * member with no orders (an empty array). The time bounds are half open: an order at startTime is
 * in, one at endTime is out, so back-to-back ranges never count an order twice. The filters build
 * a new array, so the sort leaves the shared order list as it was.
 */
function ordersOf(body: Record<string, unknown>, merchantId: string | null | undefined) {
  const member = shopMembers(merchantId).find((m) => m.id === String(body.memberId ?? ''))
  if (!member) return null
  return storeOrders()
    .filter((o) => o.merchantId === merchantId && o.userMobile === member.mobile)
    .filter((o) => !has(body, 'startTime') || o.orderTime >= Number(body.startTime))
    .filter((o) => !has(body, 'endTime') || o.orderTime < Number(body.endTime))
    .sort((a, b) => b.orderTime - a.orderTime)
}

export const consumptionHandlers = [
  route('merchant_order_consumer_list', ({ body, session }) => {
    if (!has(body, 'memberId')) return refuse('1000001', '会员id不能为空')
    const rows = ordersOf(body, session!.merchantId)
    if (!rows) return MEMBER_UNKNOWN
    return mainPage(rows.map((o) => ({ id: o.id, orderNo: o.orderNo, orderTime: o.orderTime, actualAmount: o.actualAmount, refundStatus: o.refundStatus, orderSource: 2 })), body)
  }),

  route('merchant_order_consumer_count', ({ body, session }) => {
    const rows = ordersOf(body, session!.merchantId)
    if (!rows) return MEMBER_UNKNOWN
    // Orders with refundStatus 4 stay in the list but not in this sum: 3000 kept and 5000 refunded
    // give 3000.
    return ok({ amount: rows.filter((o) => o.refundStatus !== 4).reduce((s, o) => s + o.actualAmount, 0) })
  }),
]

/**
 * Commissions at the cashier: the shop's employees a line's commission is shared between, and the
 * suggested commission, 10% of a service's amount and 5% of anything else, half up to the cent,
 * both on a line being priced and on an item of a store order.
 */
import Decimal from 'decimal.js'
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { storeOrdersOf } from './orders'

export function staffOf(merchantId: string) {
  return db.world.staff.filter((s) => s.merchantId === merchantId)
}

/** 10% of a service, 5% of anything else, in cents. */
export function suggestedCommission(itemType: string | number, amountCents: Decimal.Value): number {
  const rate = String(itemType) === '2' ? 10 : 5
  return new Decimal(amountCents).mul(rate).div(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

interface SentLine {
  itemType?: unknown
  employeeList?: { employeeId?: unknown; employeeName?: unknown }[]
}
interface SentGroup {
  itemList?: SentLine[]
}
interface PricedLine {
  actualPrice: number
}

const cents = (yuan: Decimal.Value) => new Decimal(yuan).mul(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()

const sentGroups = (body: Record<string, unknown>) => (Array.isArray(body.groupList) ? body.groupList : []) as SentGroup[]

/** Whether a bill names employees on a line: it is then priced for their commissions. */
export function namesEmployees(body: Record<string, unknown>): boolean {
  return sentGroups(body).some((g) => (g.itemList ?? []).some((i) => Array.isArray(i.employeeList) && i.employeeList.length > 0))
}

/** The priced bill with, beside each line, the employees it names and their suggested commission in yuan. */
export function withCommissions<B extends { groupList: { itemList: PricedLine[] }[] }>(merchantId: string, body: Record<string, unknown>, priced: B) {
  const groups = sentGroups(body)
  const staff = staffOf(merchantId)
  const groupList = priced.groupList.map((g, gi) => ({
    ...g,
    itemList: g.itemList.map((item, ii) => {
      const sent = groups[gi]?.itemList?.[ii]
      const employeeList = (sent?.employeeList ?? []).map((e) => {
        const who = staff.find((s) => s.employeeId === String(e.employeeId))
        const amount = suggestedCommission(String(sent?.itemType ?? '1'), cents(item.actualPrice))
        return { employeeId: e.employeeId, employeeName: who?.nick ?? String(e.employeeName ?? ''), actualAmount: who ? new Decimal(amount).div(100).toNumber() : 0 }
      })
      return { ...item, employeeList }
    }),
  }))
  return { ...priced, groupList }
}

export const commissionHandlers = [
  route('merchant_employee_list', ({ body, session }) =>
    mainPage(
      staffOf(session!.merchantId!).map(({ merchantId: _shop, ...row }) => ({ ...row })),
      body,
    ),
  ),

  route('merchant_order_action_employee_commission_calculate', ({ body, session }) => {
    const order = storeOrdersOf().find((o) => o.id === String(body.orderId ?? '') && o.merchantId === session!.merchantId)
    if (!order) return refuse('1020001', '订单不存在')
    const item = order.itemList.find((i) => i.id === String(body.orderItemId ?? ''))
    if (!item) return refuse('1020002', '订单商品不存在')
    const ids = (Array.isArray(body.employeeIdList) ? body.employeeIdList : []).map(String)
    if (!ids.length) return refuse('1020003', '请选择员工')
    const staff = staffOf(session!.merchantId!)
    if (ids.some((id) => !staff.some((s) => s.employeeId === id))) return refuse('1010011', '提成员工不存在')
    return ok({ commissionList: ids.map((employeeId) => ({ employeeId, amount: suggestedCommission(item.itemType, item.actualAmount) })) })
  }),
]

/**
 * Staff commissions, over the shares of the store orders' lines (the seeded orders and every order
 * settled at the cashier since, with any commission corrected since), a refund of a line being a
 * row of its own, marked:
 * - position/list: the posts of the shop's staff, one per name;
 * - count/commission-amount and query/commission-amount: the total and each employee's row of
 *   the viewed period, narrowed to a position;
 * - the same by item type for one employee, with the lines behind it.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import { storeOrders } from '../orders/store'
import { NO_PERIOD, viewedSpan, type Span } from './sales'

interface CommissionLine {
  id: string
  orderNo: string
  merchantId: string
  employeeId: string
  operateTime: number
  itemType: number
  name: string
  number: number
  subtotalAmount: number
  commissionAmount: number
  refundStatus: number
}

/**
 * Every share of every store order's line, as the order holds it now (a correction included): the
 * sale at the order's time and, for a refunded line, its refund at the refund's time, so that a
 * refund takes the commission back in its own period and a sale refunded the same day nets 0.
 */
function linesIn(shop: string, span: Span): CommissionLine[] {
  const within = (t: number) => t >= span.from && t <= span.to
  return storeOrders()
    .filter((o) => o.merchantId === shop)
    .flatMap((o) =>
      o.itemList.flatMap((l) => {
        const refunded = l.refundStatus === 4 || o.refundStatus === 4
        const refundTime = l.refundedAt || o.refundTime || o.orderTime
        const moments = [...(within(o.orderTime) ? [{ at: o.orderTime, refundStatus: 0 }] : []), ...(refunded && within(refundTime) ? [{ at: refundTime, refundStatus: 4 }] : [])]
        return moments.flatMap(({ at, refundStatus }) =>
          l.employeeList.map((s) => ({
            id: o.id,
            orderNo: o.orderNo,
            merchantId: o.merchantId,
            employeeId: s.employeeId,
            operateTime: at,
            itemType: l.itemType,
            name: l.itemName,
            number: l.itemNum,
            subtotalAmount: l.actualAmount,
            commissionAmount: s.actualAmount,
            refundStatus,
          })),
        )
      }),
    )
    .sort((a, b) => b.operateTime - a.operateTime)
}

/** A refunded line counts against the employee. */
const signed = (l: CommissionLine, cents: number) => (l.refundStatus === 4 ? -cents : cents)

const staffOf = (shop: string) => db.world.staff.filter((e) => e.merchantId === shop)

/** Posts get an id from their place among the shop's distinct post names. */
function positionsOf(shop: string) {
  const names = [...new Set(staffOf(shop).map((e) => e.positionName))]
  return names.map((name, i) => ({ id: `${shop.slice(-6)}${String(i + 1).padStart(4, '0')}`, name }))
}

function positions(ctx: Ctx) {
  return mainPage(positionsOf(ctx.session!.merchantId!), ctx.body)
}

/** The shop's employees that a request's position covers. */
function employeesFor(ctx: Ctx) {
  const shop = ctx.session!.merchantId!
  const positionId = ctx.body.positionId == null ? '' : String(ctx.body.positionId)
  const post = positionId ? positionsOf(shop).find((p) => p.id === positionId)?.name : undefined
  if (positionId && !post) return null
  return staffOf(shop).filter((e) => !post || e.positionName === post)
}

function employeeRows(ctx: Ctx) {
  const span = viewedSpan(ctx.body)
  if (!span) return null
  const employees = employeesFor(ctx)
  if (!employees) return []
  const lines = linesIn(ctx.session!.merchantId!, span)
  return employees
    .map((e) => {
      const own = lines.filter((l) => l.employeeId === e.employeeId)
      return {
        employeeId: e.employeeId,
        employeeName: e.nick,
        positionName: e.positionName,
        commissionAmount: own.reduce((a, l) => a + signed(l, l.commissionAmount), 0),
        orderAmount: own.reduce((a, l) => a + signed(l, l.subtotalAmount), 0),
        number: own.reduce((a, l) => a + signed(l, l.number), 0),
        lines: own.length,
      }
    })
    .filter((r) => r.lines > 0)
    .map(({ lines: _lines, ...r }) => r)
}

function total(ctx: Ctx) {
  const rows = employeeRows(ctx)
  if (!rows) return refuse(...NO_PERIOD)
  return ok({ value: String(rows.reduce((a, r) => a + r.commissionAmount, 0)) })
}

function list(ctx: Ctx) {
  const rows = employeeRows(ctx)
  if (!rows) return refuse(...NO_PERIOD)
  return mainPage(rows, ctx.body)
}

function linesOfType(ctx: Ctx): CommissionLine[] | ReturnType<typeof refuse> {
  const span = viewedSpan(ctx.body)
  if (!span) return refuse(...NO_PERIOD)
  const type = Number(ctx.body.type)
  if (![1, 2, 3, 4].includes(type)) return refuse('1000400', '项目类型不能为空')
  const employeeId = ctx.body.employeeId == null ? '' : String(ctx.body.employeeId)
  if (!employeeId) return refuse('1000400', '员工不能为空')
  return linesIn(ctx.session!.merchantId!, span).filter((l) => l.employeeId === employeeId && l.itemType === type)
}

function totalByType(ctx: Ctx) {
  const lines = linesOfType(ctx)
  if (!Array.isArray(lines)) return lines
  return ok({ value: String(lines.reduce((a, l) => a + signed(l, l.commissionAmount), 0)) })
}

function listByType(ctx: Ctx) {
  const lines = linesOfType(ctx)
  if (!Array.isArray(lines)) return lines
  return mainPage(
    lines.map(({ merchantId: _m, employeeId: _e, itemType: _t, ...l }) => l),
    ctx.body,
  )
}

export const staffCommissionHandlers = [
  route('merchant_position_list', positions),
  route('merchant_report_employee_count_commissionAmount', total),
  route('merchant_report_employee_query_commissionAmount', list),
  route('merchant_report_employee_count_commissionAmountByType', totalByType),
  route('merchant_report_employee_query_commissionAmountByType', listByType),
]

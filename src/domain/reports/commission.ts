/**
 * Staff commissions: the shop's total and each employee's row for a period and an optional
 * position, and one employee's order lines by item type. Pure: the two pages and their tests
 * share these rules.
 */
import { toDecimal } from '@/utils/money'
import { RefundStatus } from '@/domain/orders/records'
import { operateTimeText } from './customers'
import type { ReportPeriod } from './period'

type Row = Record<string, unknown>
const text = (v: unknown) => (v == null ? '' : String(v))

/** Cents in yuan with two decimals: its integer part divided by 100 (junk and empty read as 0). */
export function commissionYuan(cents: unknown): string {
  const d = toDecimal(cents === '' || cents == null ? 0 : cents)
  return d ? d.trunc().div(100).toFixed(2) : '0.00'
}

/** A count report's `data.value`, "0" when missing or empty. */
export function readValue(data: unknown): string {
  const v = data && typeof data === 'object' ? (data as Row).value : undefined
  return v == null || v === '' ? '0' : String(v)
}

export interface StaffPosition {
  id: string
  name: string
}

export function readPositions(data: unknown): StaffPosition[] {
  const rows = data && typeof data === 'object' ? (data as Row).data : undefined
  return Array.isArray(rows) ? rows.map((r: Row) => ({ id: text(r.id), name: text(r.name) })) : []
}

/** The report bodies of the statistics page; no position, no `positionId`. */
export function staffBody(period: Pick<ReportPeriod, 'startTime' | 'endTime'>, position: StaffPosition | null): Row {
  return { startTime: period.startTime, endTime: period.endTime, ...(position ? { positionId: position.id } : {}) }
}

export interface EmployeeCommissionView {
  employeeId: string
  name: string
  position: string
  commission: string
  orderText: string
  number: string
}

export function employeeRowView(row: Row): EmployeeCommissionView {
  const commission = commissionYuan(row.commissionAmount)
  return {
    employeeId: text(row.employeeId),
    name: text(row.employeeName),
    position: text(row.positionName),
    commission,
    orderText: `订单总额 ${commissionYuan(row.orderAmount)}元、总提成${commission}元`,
    number: text(row.number),
  }
}

/** The detail's tabs, services first. */
export const COMMISSION_TYPE_TABS = Object.freeze([
  { name: '服务', type: '2' },
  { name: '商品', type: '1' },
  { name: '餐饮', type: '4' },
  { name: '活体', type: '3' },
] as const)

export function detailBody(period: Pick<ReportPeriod, 'startTime' | 'endTime'>, employeeId: string | undefined, type: string): Row {
  return { startTime: period.startTime, endTime: period.endTime, ...(employeeId != null ? { employeeId } : {}), type }
}

export interface CommissionLineView {
  id: string
  orderNo: string
  time: string
  item: string
  refunded: boolean
  /** With "-" before them on a refunded line. */
  paid: string
  commission: string
}

export function commissionLineView(row: Row): CommissionLineView {
  const refunded = Number(row.refundStatus) === RefundStatus.refunded
  const sign = refunded ? '-' : ''
  return {
    id: text(row.id),
    orderNo: text(row.orderNo),
    time: operateTimeText(row.operateTime ?? 0),
    item: `${text(row.name)} *${text(row.number)}`,
    refunded,
    paid: sign + commissionYuan(row.subtotalAmount),
    commission: sign + commissionYuan(row.commissionAmount),
  }
}

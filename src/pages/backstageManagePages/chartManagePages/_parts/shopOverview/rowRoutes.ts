/** The detail report a row of the shop overview opens, with the overview's period in its query. */
import { expenditureRowDetail, rechargeRowType, saleRowOpens, type SaleOverviewRow } from '@/domain/reports/overview'
import type { ReportPeriod } from '@/domain/reports/period'
import { ROUTES, routeUrl } from '@/routes'

const period = (p: ReportPeriod) => ({ startTime: String(p.startTime), endTime: String(p.endTime) })

/** The sale details of a row's kind, or null for a row with nothing sold. */
export function saleRowRoute(row: SaleOverviewRow, p: ReportPeriod): string | null {
  return saleRowOpens(row) ? routeUrl(ROUTES.salesDetails, { type: String(row.type ?? ''), ...period(p) }) : null
}

export function expenditureRowRoute(name: string, p: ReportPeriod): string | null {
  const detail = expenditureRowDetail(name)
  if (detail === 'cardVoucherDetails') return routeUrl(ROUTES.cardVoucherDetails, { type: 4, ...period(p) })
  return detail ? routeUrl(ROUTES[detail], period(p)) : null
}

export function rechargeRowRoute(name: string, p: ReportPeriod): string | null {
  const type = rechargeRowType(name)
  return type ? routeUrl(ROUTES.rechargeDetails, { type, ...period(p) }) : null
}

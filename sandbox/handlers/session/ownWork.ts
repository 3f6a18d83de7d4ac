/** The signed-in employee's own appointments and commissions, as the employee centre lists them. */
import { ok, mainPage, refuse, route } from '../../http'
import { seedNow } from '../../seed/clock'
import { seedOwnAppointments, seedOwnCommissions } from '../../seed/ownWork'
import { addCents } from '../../../src/utils/money'
import { commissionEntries } from '../orders/store'

const blank = (v: unknown) => v === null || v === undefined || v === ''

export const ownWorkHandlers = [
  // The shop entered last; without one the employee has no appointments to see.
  route(
    'merchant_usercenter_appointment',
    ({ session, body }) => {
      const merchantId = blank(body.merchantId) ? null : String(body.merchantId)
      const status = blank(body.status) ? null : Number(body.status)
      const rows = seedOwnAppointments(seedNow())
        .filter((r) => r.employeeId === session!.employeeId && r.merchantId === merchantId && (status === null || r.status === status))
        .sort((a, b) => Number(b.startTime) - Number(a.startTime))
        .map(({ employeeId: _e, ...row }) => row)
      return mainPage(rows, body)
    },
    { auth: 'employee' },
  ),

  // All his shops or one, within a period of whole days; the total sums every entry of the period.
  route(
    'merchant_usercenter_commission',
    ({ session, body }) => {
      const start = Number(body.startTime)
      const end = Number(body.endTime)
      if (blank(body.startTime) || blank(body.endTime) || !Number.isFinite(start) || !Number.isFinite(end)) return refuse('1000001', '请选择筛选时间')
      if (start > end) return refuse('1000001', '结束时间不得小于开始时间')
      const merchantId = blank(body.merchantId) ? null : String(body.merchantId)
      // His earlier months as seeded, and his shares of the store orders' lines as they stand.
      const rows = [...seedOwnCommissions(seedNow()), ...commissionEntries(session!.employeeId)]
        .filter((r) => r.employeeId === session!.employeeId && (merchantId === null || r.merchantId === merchantId) && r.operateTime >= start && r.operateTime <= end)
        .sort((a, b) => b.operateTime - a.operateTime)
        .map(({ employeeId: _e, merchantId: _m, ...row }) => row)
      const page = mainPage(rows, body).body as { data: Record<string, unknown> }
      const totalCommission = addCents(...rows.map((r) => r.commissionAmount))
      return ok({ ...page.data, totalCommission })
    },
    { auth: 'employee' },
  ),
]

/** The signed-in employee: the employee index (profile, shops, works, certificates) and the centre's figures. */
import { db } from '../../db'
import { ok, refuse, route } from '../../http'
import type { SeedEmployee } from '../../seed/people'

/**
 * Gives one entry for each membership whose shop is found; the empty array makes `flatMap` skip
 * the others.
 */
export function shopsOf(employee: SeedEmployee): Record<string, unknown>[] {
  return employee.memberships.flatMap((m) => {
    const shop = db.shop(m.merchantId)
    if (!shop) return []
    const { address: _a, phone: _p, ...listed } = shop
    return [{ ...listed, positionName: m.positionName, authorizations: m.authorizations }]
  })
}

/**
 * This record may come back whole to `employee_update_profile`, which refuses fields it does not
 * know. A field left in here must therefore stand in `EDITABLE` or `FIXED` of ownAccount.ts.
 */
export function employeeProfile(e: SeedEmployee): Record<string, unknown> {
  const { password: _pw, memberships: _m, works: _w, certificates: _c, statistics: _s, wxOpenId: _o, ...profile } = e
  return profile
}

export const employeeHandlers = [
  route(
    'employee_index',
    ({ session }) => {
      const e = db.employee(session!.employeeId)
      if (!e) return refuse('1000004', '员工不存在')
      // Works and certificates go beside the profile, since `employeeProfile` takes them out.
      return ok({
        employee: employeeProfile(e),
        merchantList: shopsOf(e),
        worksList: e.works,
        certificatesList: e.certificates,
      })
    },
    { auth: 'employee' },
  ),

  route('merchant_usercenter_statistics', ({ session }) => ok(db.employee(session!.employeeId)?.statistics ?? {}), { auth: 'employee' }),
]

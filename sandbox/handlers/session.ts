/** Sign-in, the employee index and entering a shop. */
import { db } from '../db'
import { main, ok, refuse, withToken } from '../http'
import { SHOP_IDS, type SeedEmployee } from '../seed/people'

/**
 * A membership whose shop is not found yields an empty array, which `flatMap` drops. Address and
 * phone are left out, and the employee's own position and authorizations there are added.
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
 * Fields are removed by name, so one newly added to `SeedEmployee` goes out with the profile
 * unless it is listed here.
 */
export function employeeProfile(e: SeedEmployee): Record<string, unknown> {
  const { password: _pw, memberships: _m, works: _w, certificates: _c, statistics: _s, wxOpenId: _o, ...profile } = e
  return profile
}

/**
 * Sign-in issues a token with no shop; `/employee/upgrade/token` exchanges it for one naming the
 * shop, which `/merchant/checkout/init` then reads.
 */
export const sessionHandlers = [
  main.post(
    '/merchant/login/employee',
    ({ body, base }) => {
      const mobile = String(body.mobile ?? '')
      const employee = db.world.employees.find((e) => e.mobile === mobile)
      if (!employee) return refuse('1000001', '该手机号未注册')
      // A `password` in the body, even an empty one, picks the password check; the SMS code is
      // looked at only without it.
      if (body.password !== undefined) {
        if (String(body.password) !== employee.password) return refuse('1000002', '账号或密码错误')
      } else if (!db.checkSms(mobile, 1, String(body.smsCode ?? ''))) return refuse('1000003', '验证码错误或已过期')
      return withToken(ok(null, '登录成功'), { employeeId: employee.id, merchantId: null, env: base })
    },
    { auth: 'none' },
  ),

  main.post(
    '/employee/index/v1',
    ({ session }) => {
      const e = db.employee(session!.employeeId)
      if (!e) return refuse('1000004', '员工不存在')
      return ok({
        employee: employeeProfile(e),
        merchantList: shopsOf(e),
        worksList: e.works,
        certificatesList: e.certificates,
      })
    },
    { auth: 'employee' },
  ),

  main.post('/employee/statistics', ({ session }) => ok(db.employee(session!.employeeId)?.statistics ?? {}), { auth: 'employee' }),

  main.post(
    '/employee/upgrade/token',
    ({ session, body, base }) => {
      const e = db.employee(session!.employeeId)
      const merchantId = String(body.merchantId ?? '')
      const member = e?.memberships.find((m) => m.merchantId === merchantId)
      const shop = db.shop(merchantId)
      // An unknown employee, a shop he does not belong to and a missing shop get the same answer;
      // past this line all three values are set.
      if (!e || !member || !shop) return refuse('1000010', '您不是该店铺的员工')
      // Status 1 and -1 both let him in; any other is refused.
      if (shop.status !== 1 && shop.status !== -1) return refuse('1000011', '店铺暂不可用')
      return withToken(ok(null, '切换成功'), { employeeId: e.id, merchantId, env: base })
    },
    { auth: 'employee' },
  ),

  main.post('/merchant/checkout/init', ({ session }) => {
    // Both assertions need a session with a shop: the sign-in token alone carries `merchantId`
    // null.
    const e = db.employee(session!.employeeId)!
    const shop = db.shop(session!.merchantId)!
    const member = e.memberships.find((m) => m.merchantId === shop.id)
    return ok({
      employeeId: e.id,
      employeeName: e.nick || e.mobile,
      positionName: member?.positionName ?? '',
      merchantId: shop.id,
      merchantName: shop.merchantName,
      payInfoStatus: shop.id === SHOP_IDS.flagship ? 1 : 0,
      isOpenInstallment: shop.id === SHOP_IDS.flagship,
      isDianPingAuth: shop.id === SHOP_IDS.flagship ? 1 : 0,
    })
  }),
]

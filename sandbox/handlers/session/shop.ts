/** Entering a shop: the token upgraded for it, and what the shop's till says about the employee and the shop. */
import { db } from '../../db'
import { ok, refuse, route, withToken } from '../../http'
import { SHOP_IDS } from '../../seed/people'

export const shopHandlers = [
  route(
    'employee_upgrade_token',
    ({ session, body, base }) => {
      // The shop id comes from the request, so the membership lookup is what lets this employee
      // in. An unknown employee, no membership and an unknown shop share one refusal.
      const e = db.employee(session!.employeeId)
      const merchantId = String(body.merchantId ?? '')
      const member = e?.memberships.find((m) => m.merchantId === merchantId)
      const shop = db.shop(merchantId)
      if (!e || !member || !shop) return refuse('1000010', '您不是该店铺的员工')
      if (shop.status !== 1 && shop.status !== -1) return refuse('1000011', '店铺暂不可用')
      // The new token carries the shop id, where sign-in tokens hold null; the till reads it back
      // from the session.
      return withToken(ok(null, '切换成功'), { employeeId: e.id, merchantId, env: base })
    },
    { auth: 'employee' },
  ),

  route('merchant_checkout_init', ({ session }) => {
    // Both lookups are asserted, so this counts on a session naming an existing employee and shop,
    // as the upgraded token does.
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

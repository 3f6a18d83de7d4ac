/**
 * The device storage of a shop session, as entering that shop from the employee centre writes it:
 * a token issued for the shop, the shop record with its `name`, its mask and granted menu entries,
 * and the shop's set-up as the sandbox answers it. Used by page tests and browser tests alike.
 */
import { db } from '../sandbox/db'
import { shopsOf } from '../sandbox/handlers/session/employee'
import { buildPermissionList } from '../src/domain/permissions'

export const DEMO_EMPLOYEE_ID = '1820458871935040001'

/** `base` is the environment base the app talks to (the sandbox's "/sandbox/pre"). */
export async function shopSessionStorage(base: string, merchantId: string, employeeId = DEMO_EMPLOYEE_ID): Promise<Record<string, unknown>> {
  const employee = db.employee(employeeId)
  const listed = employee && shopsOf(employee).find((s) => s.id === merchantId)
  if (!listed) throw new Error(`employee ${employeeId} does not work in shop ${merchantId}`)
  const token = db.issueToken({ employeeId, merchantId, env: 'pre' })
  const res = await fetch(`${base.replace(/\/+$/, '')}/merchant/checkout/init`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })
  const init = (await res.json()) as { data?: Record<string, unknown> }
  const authorizations = listed.authorizations as number
  return {
    access_token: token,
    permissionList: buildPermissionList(authorizations),
    shopPermission: authorizations,
    shopId: merchantId,
    shopInfo: { ...listed, name: listed.merchantName },
    shopUserInfo: init.data ?? {},
  }
}

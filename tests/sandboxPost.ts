/** A POST to the in-process sandbox on a shop session, as a sandbox handler's test sends it; the answer parsed without losing long ids. */
import { parseLossless } from '@/api/json'
import { settings } from '@/framework/settings'
import { sandbox } from '../sandbox/node'
import { SHOP_IDS } from '../sandbox/seed/people'

export async function postAsShop<T = { code: unknown; message: string; data: Record<string, unknown> | null }>(path: string, body: unknown, merchantId: string = SHOP_IDS.flagship): Promise<T> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId, env: 'pre' })
  const res = await fetch(`${settings.baseUrlA_pre}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return parseLossless(await res.text()) as T
}

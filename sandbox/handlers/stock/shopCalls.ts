/** Calls to the sandbox as the demo employee in one shop, for the stock area's own tests. */
import { parseLossless } from '@/api/json'
import { settings } from '@/framework/settings'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'

export type Answer = { code: unknown; message: string; data: unknown }

async function call(url: string, init: RequestInit, merchantId: string): Promise<Answer> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId, env: 'pre' })
  const res = await fetch(url, { ...init, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } })
  return parseLossless(await res.text()) as Answer
}

/** A POST to the main API. */
export const post = (path: string, body: unknown, merchantId = SHOP_IDS.flagship) => call(`${settings.baseUrlA_pre}${path}`, { method: 'POST', body: JSON.stringify(body) }, merchantId)

/** A GET to the gateway, its path as the client names it ("/api/…"). */
export const gatewayGet = (path: string, merchantId = SHOP_IDS.flagship) => call(`${settings.gatewayUrl}${path.replace(/^\/api/, '')}`, { method: 'GET' }, merchantId)

/** A PUT to the gateway, its path as the client names it ("/api/…"). */
export const gatewayPut = (path: string, body: unknown, merchantId = SHOP_IDS.flagship) => call(`${settings.gatewayUrl}${path.replace(/^\/api/, '')}`, { method: 'PUT', body: JSON.stringify(body) }, merchantId)

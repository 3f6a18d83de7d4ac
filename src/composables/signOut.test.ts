/*
 * Guards the rule that nothing of a session outlives sign-out, from two sides. One case scans the
 * source text for storage writes and wants each key found listed in SIGN_OUT_KEYS or DEVICE_KEYS,
 * so a new key fails until someone classifies it. The other fills the sign-out keys, opens a page,
 * signs out and compares the remaining storage, the store and the page stack.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openPage, sandbox } from '../../tests/harness'
import { getStorageSync, storageSnapshot } from '@/framework/storage'
import { useAppStore } from '@/store'
import { DEVICE_KEYS, SIGN_OUT_KEYS } from '@/utils/sessionKeys'
import { SEARCH_HISTORY_KEY } from '@/domain/members/history'
import { ORDER_HISTORY_KEY } from '@/domain/orders/history'
import { CHECK_HISTORY_KEY, POINTS_FILTER_KEY, POINTS_HISTORY_KEY } from '@/domain/orders/points'
import { signOut } from './signOut'

/** Every storage key the app's code writes, read from its calls (named constants resolved). */
function writtenKeys(): string[] {
  // Values for calls that pass a named constant. A constant absent from this map fails the
  // expectation in the walk, so a new one has to be added here.
  const constants: Record<string, string> = { SEARCH_HISTORY_KEY, ORDER_HISTORY_KEY, POINTS_FILTER_KEY, CONSENT_KEY: 'privacyConsent' }
  const keys = new Set<string>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) {
        // Group 1 takes a quoted key, group 2 an upper-case constant:
        // `setStorageSync('loginPhoneCheck', false)` gives loginPhoneCheck through group 1. A key
        // held in a lower-case variable matches neither and has to be added by hand after the
        // walk.
        for (const m of readFileSync(path, 'utf8').matchAll(/setStorageSync\(\s*(?:'([^']+)'|([A-Z_]+))\s*,/g)) {
          const key = m[1] ?? constants[m[2]]
          expect(key, `${path}: the key ${m[2]} is unknown to this test`).toBeTruthy()
          keys.add(key)
        }
      }
    }
  }
  // The path is relative, so the test relies on being run from the project root.
  walk('src')
  // The order searches' history is written under the key each search names.
  for (const key of [POINTS_HISTORY_KEY, CHECK_HISTORY_KEY]) keys.add(key)
  return [...keys]
}

describe('signing out', () => {
  it('every key the app writes is either removed at sign-out or one of the device\'s own', () => {
    const written = writtenKeys()
    // Without this, a scan that matched nothing would leave `unclassified` empty and pass.
    expect(written.length).toBeGreaterThan(10)
    const unclassified = written.filter((k) => !(SIGN_OUT_KEYS as readonly string[]).includes(k) && !(DEVICE_KEYS as readonly string[]).includes(k))
    expect(unclassified).toEqual([])
  })

  it('leaves the device with its own choices only, the agreement unticked and the store as at launch', async () => {
    const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: '1820458871935045633', env: 'pre' })
    // Apart from the token, each key holds an object naming itself, so a leftover in the snapshot
    // tells where it came from.
    const storage: Record<string, unknown> = Object.fromEntries(SIGN_OUT_KEYS.map((k) => [k, k === 'access_token' ? token : { of: k }]))
    Object.assign(storage, { http_base_url: 'http://127.0.0.1/sandbox/test', privacyConsent: true, loginPhoneCheck: true })
    const app = await openPage('/pages/userCenter/setting', { storage, store: { checkoutGoodList: [{ id: '1' }], serviceMember: { id: 'm1' }, myDraft: { a: 1 } } })
    await signOut()
    await app.settle()
    // loginPhoneCheck is seeded true and must end as false, not absent: forgetSession writes it
    // after the removals.
    expect(storageSnapshot()).toEqual({ http_base_url: 'http://127.0.0.1/sandbox/test', privacyConsent: true, loginPhoneCheck: false })
    const store = useAppStore()
    expect([store.checkoutGoodList, store.serviceMember, store.read('myDraft'), store.employee_index_info]).toEqual([[], null, undefined, {}])
    expect(app.stack().map((p) => p.route)).toEqual(['pages/loginPages/login'])
    expect(getStorageSync('access_token')).toBe('')
  })
})

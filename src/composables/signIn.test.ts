/*
 * Checks the environment switch against device storage and the password reset against the sandbox
 * backend. A switch case seeds storage, switches once and reads the keys back. A reset case issues
 * a code into the sandbox database, sends the reset and compares the result with the request log,
 * which is matched whole, so one extra request fails the case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sandbox } from '../../tests/harness'
import { getStorageSync, seedStorage } from '@/framework/storage'
import { settings } from '@/framework/settings'
import { toastLog } from '@/framework/ui'
import { resetPassword, switchEnvironment } from './signIn'

describe('environment switch', () => {
  it.each([
    [0, settings.baseUrlA_dev],
    [1, settings.baseUrlA_test],
    [2, settings.baseUrlA_production],
    [3, settings.baseUrlA_pre],
  ])('choice %i stores its base and drops the session of the old backend', (index, base) => {
    const session = { access_token: 't', shopInfo: { id: 1 }, shopUserInfo: { a: 1 }, shopPermission: 1, permissionList: [{}], shopId: '1', memberInfo: { id: 'm' } }
    // Just the keys of `session` are expected to go; loginPhoneCheck is seeded beside them to show
    // that the switch leaves it alone.
    seedStorage({ ...session, loginPhoneCheck: true, merchantList: [{ id: 1 }] })
    expect(switchEnvironment(index)).toBe(true)
    expect(getStorageSync('http_base_url')).toBe(base)
    // A removed key reads back as an empty string, not undefined.
    for (const key of Object.keys(session)) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('loginPhoneCheck')).toBe(true)
  })
})

describe('password reset requests', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('sends the code with the new password in one request; a refused code changes nothing', async () => {
    sandbox.db.issueSms('13800138000', 2)
    expect(await resetPassword('13800138000', { smsCode: '000000', password: 'newpass1', passwordA: 'newpass1' }, false)).toBe(false)
    expect(toastLog).toEqual(['验证码错误或已过期'])
    // The single path shows that no separate code check ran first, which would have spent the code
    // before the update could use it.
    expect(sandbox.log.map((r) => r.path)).toEqual(['/merchant/login/update/password'])
    expect(sandbox.db.world.employees.find((e) => e.mobile === '13800138000')?.password).toBe('123456')
  })

  it('sets the password for the number with its code', async () => {
    const code = sandbox.db.issueSms('13800138000', 2)
    expect(await resetPassword('13800138000', { smsCode: code, password: 'newpass1', passwordA: 'newpass1' }, false)).toBe(true)
    expect(sandbox.log.map((r) => [r.path, r.body])).toEqual([['/merchant/login/update/password', { mobile: '13800138000', password: 'newpass1', smsCode: code }]])
    expect(sandbox.db.world.employees.find((e) => e.mobile === '13800138000')?.password).toBe('newpass1')
  })

  it('signed in, sends only the new password', async () => {
    const code = sandbox.db.issueSms('13800138000', 2)
    // The answer is fixed here, so this case proves what is sent, not a stored password.
    sandbox.answer('/employee/update/password', { code: '200', message: 'ok', data: null })
    expect(await resetPassword('13800138000', { smsCode: code, password: 'newpass1', passwordA: 'newpass1' }, true)).toBe(true)
    // Mobile and code are passed in yet stay out of the body, because the session branch returns
    // before reading either.
    expect(sandbox.log.map((r) => [r.path, r.body])).toEqual([['/employee/update/password', { newPassword: 'newpass1' }]])
  })
})

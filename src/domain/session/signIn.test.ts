import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sandbox } from '../../../tests/harness'
import { getStorageSync, seedStorage } from '@/framework/storage'
import { settings } from '@/framework/settings'
import { toastLog } from '@/framework/ui'
import {
  bindActive,
  bindRefusal,
  forgotPasswordTarget,
  isEnvironmentPress,
  resetActive,
  resetPassword,
  resetRefusal,
  signInActive,
  signInBody,
  signInRefusal,
  switchEnvironment,
  type SignInForm,
} from './signIn'

const form = (o: Partial<SignInForm>): SignInForm => ({ mobile: '13800138000', password: '123456', smsCode: '', select_type: 0, loginPhoneCheck: true, ...o })

describe('sign-in checks', () => {
  it.each<[string, Partial<SignInForm>, string | null]>([
    ['an empty number before all else, even unticked', { mobile: '', password: '', loginPhoneCheck: false }, '请输入手机号'],
    ['a number of 10 digits', { mobile: '1380013800' }, '请输入手机号'],
    ['a number beginning 12', { mobile: '12800138000' }, '请输入手机号'],
    ['password mode without a password, before the tick', { password: '', loginPhoneCheck: false }, '请输入密码'],
    ['code mode without a code, before the tick', { select_type: 1, password: '', loginPhoneCheck: false }, '请输入验证码'],
    ['code mode ignores the password', { select_type: 1, password: '', smsCode: '123456' }, null],
    ['a code of emoji', { select_type: 1, smsCode: '😀🐶' }, '请输入正确的验证码'],
    ['a negative code', { select_type: 1, smsCode: '-5' }, '请输入正确的验证码'],
    ['a code in exponent form', { select_type: 1, smsCode: '1e5' }, '请输入正确的验证码'],
    ['a code of markup', { select_type: 1, smsCode: '<b>1</b>' }, '请输入正确的验证码'],
    ['the tick last', { loginPhoneCheck: false }, '请同意用户协议'],
    ['everything in place', {}, null],
  ])('%s', (_name, o, refusal) => {
    expect(signInRefusal(form(o))).toBe(refusal)
    expect(signInActive(form(o))).toBe(refusal === null)
  })

  it.each([
    [0, { mobile: '13800138000', password: '123456' }],
    [1, { mobile: '13800138000', smsCode: '654321' }],
  ] as const)('mode %i sends %o', (mode, body) => {
    expect(signInBody(form({ select_type: mode, smsCode: '654321' }))).toEqual(body)
  })
})

describe('binding checks', () => {
  const bind = { mobile: '13800138000', password: 'abc123', passwordA: 'abc123', smsCode_1: '111111' }
  it.each([
    ['any empty field is ignored silently', { smsCode_1: '' }, 'silent'],
    ['an empty number too, before the number test', { mobile: '' }, 'silent'],
    ['a bad number', { mobile: '1234' }, '请输入手机号'],
    ['different passwords', { passwordA: 'abc124' }, '两次密码不一致'],
    ['all good', {}, null],
  ])('%s', (_n, o, refusal) => {
    expect(bindRefusal({ ...bind, ...o })).toBe(refusal)
    expect(bindActive({ ...bind, ...o })).toBe(refusal !== 'silent')
  })
})

describe('reset checks', () => {
  it.each([
    ['the code before anything', { smsCode: '', password: '', passwordA: 'x' }, '请输入验证码'],
    ['the password before the mismatch', { smsCode: '1', password: '', passwordA: 'x' }, '请输入密码'],
    ['the mismatch', { smsCode: '1', password: 'a', passwordA: 'b' }, '两次密码不一致'],
    ['nothing missing', { smsCode: '1', password: 'a', passwordA: 'a' }, null],
  ])('%s', (_n, f, refusal) => expect(resetRefusal(f)).toBe(refusal))

  it.each([
    [{ smsCode: '', password: 'a', passwordA: 'a' }, true],
    [{ smsCode: '1', password: '', passwordA: '' }, false],
    [{ smsCode: '1', password: 'a', passwordA: 'b' }, false],
  ])('the button of %o looks active: %s', (f, active) => expect(resetActive(f)).toBe(active))
})

describe('forgotten password', () => {
  it.each([
    ['13800138000', { url: '/pages/loginPages/updatePassword?phone=13800138000&smsType=2' }],
    ['138001380', { refusal: '请输入手机号' }],
  ])('%s', (mobile, target) => expect(forgotPasswordTarget(mobile)).toEqual(target))
})

describe('environment switch', () => {
  it.each([
    [0, 10_000, false],
    [0, 10_001, true],
    [5_000, 15_000, false],
    [5_000, 15_000.5, true],
  ])('a press from %i to %i ms opens it: %s', (start, end, opens) => expect(isEnvironmentPress(start, end)).toBe(opens))

  it.each([
    [0, settings.baseUrlA_dev],
    [1, settings.baseUrlA_test],
    [2, settings.baseUrlA_production],
    [3, settings.baseUrlA_pre],
  ])('choice %i stores its base and drops the session of the old backend', (index, base) => {
    const session = { access_token: 't', shopInfo: { id: 1 }, shopUserInfo: { a: 1 }, shopPermission: 1, permissionList: [{}], shopId: '1', memberInfo: { id: 'm' } }
    seedStorage({ ...session, loginPhoneCheck: true, merchantList: [{ id: 1 }] })
    expect(switchEnvironment(index)).toBe(true)
    expect(getStorageSync('http_base_url')).toBe(base)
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
    sandbox.answer('/employee/update/password', { code: '200', message: 'ok', data: null })
    expect(await resetPassword('13800138000', { smsCode: code, password: 'newpass1', passwordA: 'newpass1' }, true)).toBe(true)
    expect(sandbox.log.map((r) => [r.path, r.body])).toEqual([['/employee/update/password', { newPassword: 'newpass1' }]])
  })
})

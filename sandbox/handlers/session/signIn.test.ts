/*
 * Drives the sign-in routes over HTTP and then looks into `db` for what they left: codes,
 * sessions, passwords and links. The usual path is a captcha token traded for a verification id,
 * which lets an SMS code be sent; tests about later steps skip that path and take their code
 * straight from `db.issueSms`. The two sides share one in-process world, so a code issued here is
 * the one the handler checks. Expectations rest on the seeded accounts, and some on no SMS codes
 * being left over.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { issueCaptchaToken } from './signIn'

const BASE = 'http://127.0.0.1:8080/sandbox/pre'

/**
 * Resolves to the JSON body plus the authorization header, which holds the bare token and so
 * serves directly as a key of `db.sessions`; it is null when the answer signs nobody in.
 */
async function call(path: string, body: Record<string, unknown>, token = ''): Promise<{ code: unknown; message: string; data: unknown; authorization: string | null }> {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  const json = (await res.json()) as { code: unknown; message: string; data: unknown }
  return { ...json, authorization: res.headers.get('authorization') }
}

/**
 * Gives a new verification id on each call, since sending a code deletes the id it was given.
 */
async function certify(): Promise<string> {
  return String((await call('/common/sms/captcha', { captchaVerifyParam: issueCaptchaToken() })).data)
}

describe('captcha and SMS codes', () => {
  it('takes a captcha token once, and a verification id once', async () => {
    const token = issueCaptchaToken()
    const first = await call('/common/sms/captcha', { captchaVerifyParam: token })
    expect(first.code).toBe('200')
    // The first call deleted the token from its map, so the second finds nothing, however fresh it
    // was.
    expect((await call('/common/sms/captcha', { captchaVerifyParam: token })).code).toBe('1000020')
    const certifyId = first.data
    expect((await call('/common/sms/get/mobile', { mobile: '13800138000', smsType: 1, certifyId })).code).toBe('200')
    expect((await call('/common/sms/get/mobile', { mobile: '13800138000', smsType: 1, certifyId })).message).toBe('安全验证已失效，请重新验证')
  })

  it('refuses a code without a captcha unless the caller is signed in', async () => {
    // Type 4 has no rule about whether the number is registered, so the missing verification id
    // alone decides this refusal.
    expect((await call('/common/sms/get/mobile', { mobile: '13800138000', smsType: 4 })).code).toBe('1000032')
    const token = db.issueToken({ employeeId: '1820458871935040001', merchantId: null, env: 'pre' })
    expect((await call('/common/sms/get/mobile', { mobile: '13800138000', smsType: 4 }, token)).code).toBe('200')
  })

  // The number and type are checked before the verification id is spent, the account rules after
  // it. '1380013800' has ten digits where the pattern wants eleven.
  it.each([
    ['a reset code for a number without an account', '13700137000', 2, '该手机号未注册'],
    ['a registration code for a number with one', '13800138000', 3, '该手机号已注册，请直接登录'],
    ['a bad number', '1380013800', 1, '手机号格式不正确'],
    ['an unknown type', '13800138000', 9, '短信类型错误'],
  ])('refuses %s', async (_n, mobile, smsType, message) => {
    const answer = await call('/common/sms/get/mobile', { mobile, smsType, certifyId: await certify() })
    expect(answer.message).toBe(message)
    // Issuing the code is the handler's last step, so a refusal at any check must leave the store
    // empty.
    expect(db.sms.size).toBe(0)
  })

  it('sends a sign-in code to a number without an account (sign-in by code leads to registration)', async () => {
    // The type goes as the text '1' here; the handler turns it into a number, and the code lands
    // under '13700137000:1'.
    expect((await call('/common/sms/get/mobile', { mobile: '13700137000', smsType: '1', certifyId: await certify() })).code).toBe('200')
    expect(db.sms.get('13700137000:1')?.code).toMatch(/^\d{6}$/)
  })
})

describe('password reset', () => {
  const mobile = '13800138000'

  // The codes are functions so that each is issued inside its test, after the genuine reset code,
  // and not while the table is built.
  it.each([
    ['a wrong code', () => '000000'],
    ['a code of another number', () => db.issueSms('13900139000', 2)],
    ['a code that is not a reset code', () => db.issueSms(mobile, 1)],
  ])('refuses %s in the update itself', async (_n, code) => {
    // A valid reset code is outstanding in each case, so the refusal comes from the mismatch and
    // not from there being no code.
    db.issueSms(mobile, 2)
    const answer = await call('/merchant/login/update/password', { mobile, password: 'newpass1', smsCode: code() })
    expect([answer.code, answer.message]).toEqual(['1000003', '验证码错误或已过期'])
    expect(db.world.employees[0].password).toBe('123456')
  })

  it('changes the password with its reset code in one request, once, and ends the sessions', async () => {
    const session = db.issueToken({ employeeId: db.world.employees[0].id, merchantId: null, env: 'pre' })
    const code = db.issueSms(mobile, 2)
    expect((await call('/merchant/login/update/password', { mobile, password: 'newpass1', smsCode: code })).code).toBe('200')
    expect(db.world.employees[0].password).toBe('newpass1')
    expect(db.sessions.has(session)).toBe(false)
    // The code is checked before the new password, and the first change deleted it, so the repeat
    // fails on the code.
    expect((await call('/merchant/login/update/password', { mobile, password: 'again12', smsCode: code })).code).toBe('1000003')
  })

  it('checks a code without spending it', async () => {
    const code = db.issueSms(mobile, 2)
    // The check route only compares; were it to delete the code, the reset that follows would be
    // refused.
    expect((await call('/merchant/login/validate/sms', { mobile, smsCode: code })).code).toBe('200')
    expect((await call('/merchant/login/update/password', { mobile, password: 'newpass1', smsCode: code })).code).toBe('200')
  })
})

describe('registration and WeChat', () => {
  it('registers a new number with its code and signs it in', async () => {
    const code = db.issueSms('13700137000', 3)
    const answer = await call('/merchant/register/employee', { mobile: '13700137000', smsCode: code, password: 'abc123' })
    expect(answer.code).toBe('200')
    const session = db.sessions.get(answer.authorization ?? '')
    expect(db.employee(session!.employeeId)?.mobile).toBe('13700137000')
    expect((await call('/merchant/register/verify/mobile', { mobile: '13700137000' })).data).toBe(true)
  })

  // Only the first row reaches the code check: a taken number and then a bad password are refused
  // earlier, so '000000' does not matter there.
  it.each([
    ['a wrong code', { mobile: '13700137000', smsCode: '000000', password: 'abc123' }, '验证码错误或已过期'],
    ['a taken number', { mobile: '13800138000', smsCode: '000000', password: 'abc123' }, '该手机号已注册，请直接登录'],
    ['an empty password', { mobile: '13700137000', smsCode: '000000', password: '' }, '请设置登录密码'],
  ])('refuses registration with %s', async (_n, body, message) => {
    expect((await call('/merchant/register/employee', body)).message).toBe(message)
  })

  it("signs the demo employee in with his WeChat code; an unknown one gets a binding code that links it", async () => {
    const demo = await call('/merchant/login/wx/open/oauth2', { code: 'wx-code-lin', isApp: 1 })
    expect(db.sessions.get(demo.authorization ?? '')?.employeeId).toBe('1820458871935040001')

    // An unlisted code becomes the open id 'wx-open-wx-new', which no employee has yet, so the
    // answer is a binding code and no token.
    const unknown = await call('/merchant/login/wx/open/oauth2', { code: 'wx-new', isApp: 1 })
    const bindCode = (unknown.data as { bindCode: string }).bindCode
    expect(bindCode).toMatch(/^bind_/)
    expect(unknown.authorization).toBeNull()
    const code = db.issueSms('13900139000', 1)
    // This number already has an account, so binding links that one and also sets its password to
    // the one sent; an unregistered number would get a new employee.
    const bound = await call('/merchant/login/wx/open/oauth2/bind', { mobile: '13900139000', password: 'abc123', smsCode: code, bindCode })
    expect(db.sessions.get(bound.authorization ?? '')?.employeeId).toBe('1820458871935040002')
    // The same WeChat code yields the same open id, which now finds the linked employee and signs
    // in without binding.
    expect(db.sessions.get((await call('/merchant/login/wx/open/oauth2', { code: 'wx-new', isApp: 1 })).authorization ?? '')?.employeeId).toBe('1820458871935040002')
  })

  it('refuses a binding code it never gave and a number linked to another WeChat', async () => {
    expect((await call('/merchant/login/wx/open/oauth2/bind', { mobile: '13900139000', password: 'abc123', smsCode: '1', bindCode: 'bind_forged' })).code).toBe('1000051')
    const { bindCode } = (await call('/merchant/login/wx/open/oauth2', { code: 'wx-other', isApp: 1 })).data as { bindCode: string }
    // The link conflict is tested last, after the password and the SMS code, so a genuine sign-in
    // code is needed to reach it.
    const code = db.issueSms('13800138000', 1)
    expect((await call('/merchant/login/wx/open/oauth2/bind', { mobile: '13800138000', password: 'abc123', smsCode: code, bindCode })).message).toBe('该手机号已关联其他微信')
  })
})

/**
 * Sign-in: by password or code, the captcha check, SMS codes, registration, the code check and
 * the password reset, and WeChat sign-in and binding.
 *
 * - Captcha: the sandbox captcha page asks POST /sandbox/share/captcha/token for a token; only
 *   tokens issued so, unused and younger than five minutes pass "/common/sms/captcha", which
 *   answers a one-use verification id (`certifyId`) that "/common/sms/get/mobile" requires from
 *   a caller without a session. Tests get a token with `issueCaptchaToken()`.
 * - SMS codes are `db.issueSms(mobile, type)` (deterministic; read them from `db.sms`).
 * - A code check ("/merchant/login/validate/sms") checks a code without spending it; the password
 *   reset checks its own code (a reset code, type 2, of that number) and spends it.
 *
 * This area's short-lived records hang on the current world, so a sandbox reset forgets them.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../../db'
import { ok, refuse, route, withToken } from '../../http'
import type { SeedEmployee } from '../../seed/people'
import { CAPTCHA_PAGE_PATH, CAPTCHA_TOKEN_PATH, captchaPageHtml } from '../../sharePages'

const FIVE_MINUTES = 5 * 60_000
const MOBILE = /^1[3-9]\d{9}$/

/** The demo employee's WeChat authorisation code; any other code is a WeChat account not yet linked. */
export const KNOWN_WECHAT_CODES: Record<string, string> = { 'wx-code-lin': 'wx-open-lin' }

interface AreaState {
  captchaTokens: Map<string, number>
  certifyIds: Map<string, number>
  bindCodes: Map<string, { openId: string; at: number }>
}

const states = new WeakMap<object, AreaState>()

function state(): AreaState {
  let s = states.get(db.world)
  if (!s) {
    s = { captchaTokens: new Map(), certifyIds: new Map(), bindCodes: new Map() }
    states.set(db.world, s)
  }
  return s
}

function random(prefix: string): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return `${prefix}${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** Takes a one-use record that is still fresh; false when unknown, used or stale. */
function takeFresh(map: Map<string, number>, key: string): boolean {
  const at = map.get(key)
  if (at === undefined) return false
  map.delete(key)
  return Date.now() - at <= FIVE_MINUTES
}

/** What the captcha page gets once solved. */
export function issueCaptchaToken(): string {
  const token = random('cap_')
  state().captchaTokens.set(token, Date.now())
  return token
}

export function employeeByMobile(mobile: string): SeedEmployee | undefined {
  return db.world.employees.find((e) => e.mobile === mobile)
}

function newEmployee(mobile: string, password: string, wxOpenId = ''): SeedEmployee {
  const e: SeedEmployee = {
    id: db.nextId(),
    mobile,
    password,
    nick: '',
    headImage: '',
    instruction: '',
    inBusinessYear: '',
    idCardFrontImage: '',
    idCardBackImage: '',
    wxOpenId,
    memberships: [],
    works: [],
    certificates: [],
    statistics: { serviceCount: 0, monthCommission: 0, serviceOrderCount: 0 },
  }
  db.world.employees.push(e)
  return e
}

export function passwordRefusal(password: string): string | null {
  if (!password) return '请设置登录密码'
  if (password.length < 6 || password.length > 20) return '密码长度为6-20位'
  return null
}

/** A password change ends every session of the employee. */
export function endSessionsOf(employeeId: string): void {
  for (const [token, s] of db.sessions) if (s.employeeId === employeeId) db.sessions.delete(token)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const signInHandlers = [
  // The share site's captcha page: the server serves it from static.ts; in-process this answers.
  http.get(new RegExp(`${CAPTCHA_PAGE_PATH.replace(/\./g, '\\.')}$`), () =>
    new HttpResponse(captchaPageHtml(), { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  ),
  http.post(new RegExp(`${CAPTCHA_TOKEN_PATH}$`), () => HttpResponse.json({ token: issueCaptchaToken() })),

  route(
    'merchant_login_employee',
    ({ body, base }) => {
      const mobile = String(body.mobile ?? '')
      const employee = db.world.employees.find((e) => e.mobile === mobile)
      if (!employee) return refuse('1000001', '该手机号未注册')
      if (body.password !== undefined) {
        if (String(body.password) !== employee.password) return refuse('1000002', '账号或密码错误')
      } else if (!db.checkSms(mobile, 1, String(body.smsCode ?? ''))) return refuse('1000003', '验证码错误或已过期')
      return withToken(ok(null, '登录成功'), { employeeId: employee.id, merchantId: null, env: base })
    },
    { auth: 'none' },
  ),

  route(
    'signature_verification',
    ({ body }) => {
      const token = text(body.captchaVerifyParam)
      if (!token || !takeFresh(state().captchaTokens, token)) return refuse('1000020', '安全验证未通过，请重试')
      const certifyId = random('cert_')
      state().certifyIds.set(certifyId, Date.now())
      return ok(certifyId, '验证通过')
    },
    { auth: 'none' },
  ),

  route(
    'common_sms_get_mobile',
    ({ body, session }) => {
      const mobile = text(body.mobile)
      const type = Number(body.smsType)
      if (!MOBILE.test(mobile)) return refuse('1000030', '手机号格式不正确')
      if (![1, 2, 3, 4].includes(type)) return refuse('1000031', '短信类型错误')
      // The signed-in employee's own pages ask without a captcha; everyone else must have passed it.
      if (!session && !takeFresh(state().certifyIds, text(body.certifyId))) return refuse('1000032', '安全验证已失效，请重新验证')
      const known = !!employeeByMobile(mobile)
      if (type === 2 && !known) return refuse('1000001', '该手机号未注册')
      if (type === 3 && known) return refuse('1000033', '该手机号已注册，请直接登录')
      db.issueSms(mobile, type)
      return ok(null, '发送成功')
    },
    { auth: 'none' },
  ),

  route(
    'merchant_register_verify_mobile',
    ({ body }) => {
      const mobile = text(body.mobile)
      if (!MOBILE.test(mobile)) return refuse('1000030', '手机号格式不正确')
      return ok(!!employeeByMobile(mobile))
    },
    { auth: 'none' },
  ),

  route(
    'merchant_register_employee',
    ({ body, base }) => {
      const mobile = text(body.mobile)
      const smsCode = text(body.smsCode)
      const password = text(body.password)
      if (!MOBILE.test(mobile)) return refuse('1000030', '手机号格式不正确')
      if (employeeByMobile(mobile)) return refuse('1000033', '该手机号已注册，请直接登录')
      const weak = passwordRefusal(password)
      if (weak) return refuse('1000034', weak)
      // A sign-in code proves the number as well as a registration code does.
      const type = db.checkSms(mobile, 3, smsCode) ? 3 : db.checkSms(mobile, 1, smsCode) ? 1 : 0
      if (!type) return refuse('1000003', '验证码错误或已过期')
      db.sms.delete(`${mobile}:${type}`)
      const e = newEmployee(mobile, password)
      return withToken(ok(null, '注册成功'), { employeeId: e.id, merchantId: null, env: base })
    },
    { auth: 'none' },
  ),

  route(
    'merchant_login_validate_sms',
    ({ body }) => {
      const mobile = text(body.mobile)
      const smsCode = text(body.smsCode)
      if (![2, 4, 1, 3].some((t) => db.checkSms(mobile, t, smsCode))) return refuse('1000003', '验证码错误或已过期')
      return ok(true, '验证成功')
    },
    { auth: 'none' },
  ),

  route(
    'merchant_login_update_password',
    ({ body }) => {
      const mobile = text(body.mobile)
      const smsCode = text(body.smsCode)
      const password = text(body.password)
      const e = employeeByMobile(mobile)
      if (!e) return refuse('1000001', '该手机号未注册')
      if (!db.checkSms(mobile, 2, smsCode)) return refuse('1000003', '验证码错误或已过期')
      const weak = passwordRefusal(password)
      if (weak) return refuse('1000034', weak)
      e.password = password
      db.sms.delete(`${mobile}:2`)
      endSessionsOf(e.id)
      return ok(null, '修改成功')
    },
    { auth: 'none' },
  ),

  route(
    'merchant_login_wx_open_oauth2',
    ({ body, base }) => {
      const code = text(body.code)
      if (!code) return refuse('1000050', '微信授权失败，请重试')
      const openId = KNOWN_WECHAT_CODES[code] ?? `wx-open-${code}`
      const linked = db.world.employees.find((e) => e.wxOpenId === openId)
      if (linked) return withToken(ok(null, '登录成功'), { employeeId: linked.id, merchantId: null, env: base })
      const bindCode = random('bind_')
      state().bindCodes.set(bindCode, { openId, at: Date.now() })
      return ok({ bindCode }, '请关联账户')
    },
    { auth: 'none' },
  ),

  route(
    'merchant_login_wx_open_oauth2_bind',
    ({ body, base }) => {
      const mobile = text(body.mobile)
      const smsCode = text(body.smsCode)
      const password = text(body.password)
      const bind = state().bindCodes.get(text(body.bindCode))
      if (!bind || Date.now() - bind.at > FIVE_MINUTES) return refuse('1000051', '微信授权已失效，请重新授权')
      if (!MOBILE.test(mobile)) return refuse('1000030', '手机号格式不正确')
      const weak = passwordRefusal(password)
      if (weak) return refuse('1000034', weak)
      if (!db.checkSms(mobile, 1, smsCode)) return refuse('1000003', '验证码错误或已过期')
      let e = employeeByMobile(mobile)
      if (e && e.wxOpenId && e.wxOpenId !== bind.openId) return refuse('1000052', '该手机号已关联其他微信')
      if (e) {
        e.wxOpenId = bind.openId
        e.password = password
      } else e = newEmployee(mobile, password, bind.openId)
      state().bindCodes.delete(text(body.bindCode))
      db.sms.delete(`${mobile}:1`)
      return withToken(ok(null, '关联成功'), { employeeId: e.id, merchantId: null, env: base })
    },
    { auth: 'none' },
  ),
]

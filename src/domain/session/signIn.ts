/**
 * Sign-in, registration, WeChat binding and the password reset: the form checks in the order the
 * user meets them, the buttons' active look, the hidden environment switch, and the requests that
 * end in a session (the token itself arrives in the answer header and the request client keeps it).
 */
import { endpoints, isOk, request } from '@/api'
import { settings } from '@/framework/settings'
import { removeStorageSync, setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { testPhone } from '@/utils'
import { SHOP_SESSION_KEYS } from './shop'
import { ROUTES, routeUrl } from '@/routes'

/** 0: mobile and password; 1: mobile and SMS code. */
export type SignInMode = 0 | 1

export interface SignInForm {
  mobile: string
  password: string
  smsCode: string
  select_type: SignInMode
  loginPhoneCheck: boolean
}

export const BAD_SMS_CODE = '请输入正确的验证码'

/** An SMS code is digits only; anything else is refused before it is sent. */
export function isSmsCode(code: string): boolean {
  return /^\d+$/.test(code.trim())
}

/** Why the main button (and the sign-in after it) refuses, checked in this order; null when it may go on. */
export function signInRefusal(f: SignInForm): string | null {
  if (!testPhone(f.mobile)) return '请输入手机号'
  if (f.select_type === 0 && !f.password) return '请输入密码'
  if (f.select_type === 1 && !f.smsCode) return '请输入验证码'
  if (f.select_type === 1 && !isSmsCode(f.smsCode)) return BAD_SMS_CODE
  if (!f.loginPhoneCheck) return '请同意用户协议'
  return null
}

/** The main button's (and the registration panel's) active look; it reacts to taps whatever its look. */
export function signInActive(f: SignInForm): boolean {
  return signInRefusal(f) === null
}

export function signInBody(f: SignInForm): { mobile: string; password: string } | { mobile: string; smsCode: string } {
  return f.select_type === 0 ? { mobile: f.mobile, password: f.password } : { mobile: f.mobile, smsCode: f.smsCode }
}

export const PASSWORDS_DIFFER = '两次密码不一致'

/** The registration panel judges only the two passwords; the backend judges the rest. */
export function registrationRefusal(passwordA: string, passwordB: string): string | null {
  return passwordA !== passwordB ? PASSWORDS_DIFFER : null
}

export interface BindForm {
  mobile: string
  /** The new password. */
  password: string
  /** Its confirmation. */
  passwordA: string
  smsCode_1: string
}

export function bindActive(f: BindForm): boolean {
  return !!(f.mobile && f.password && f.passwordA && f.smsCode_1)
}

/** 'silent' while a field is empty (the tap is ignored without a word); else a message or null. */
export function bindRefusal(f: BindForm): 'silent' | string | null {
  if (!bindActive(f)) return 'silent'
  if (!testPhone(f.mobile)) return '请输入手机号'
  if (!isSmsCode(f.smsCode_1)) return BAD_SMS_CODE
  if (f.password !== f.passwordA) return PASSWORDS_DIFFER
  return null
}

export interface ResetForm {
  smsCode: string
  password: string
  passwordA: string
}

/** The reset checks, in order: the code first, then the password, then the confirmation. */
export function resetRefusal(f: ResetForm): string | null {
  if (!f.smsCode) return '请输入验证码'
  if (!isSmsCode(f.smsCode)) return BAD_SMS_CODE
  if (!f.password) return '请输入密码'
  if (f.password !== f.passwordA) return PASSWORDS_DIFFER
  return null
}

export function resetActive(f: ResetForm): boolean {
  return !!f.password && f.password === f.passwordA
}

/** "忘记密码？": the reset page for the typed number, or the refusal when it is not a number. */
export function forgotPasswordTarget(mobile: string): { url: string } | { refusal: string } {
  if (!testPhone(mobile)) return { refusal: '请输入手机号' }
  return { url: routeUrl(ROUTES.updatePassword, { phone: mobile, smsType: 2 }) }
}

// ---- The hidden environment switch ----

export const ENVIRONMENT_PRESS_MS = 10_000

/** A press of the title opens the switch only when it lasted more than 10 000 ms. */
export function isEnvironmentPress(startMs: number, endMs: number): boolean {
  return endMs - startMs > ENVIRONMENT_PRESS_MS
}

export const ENVIRONMENTS = [
  { label: 'dev环境', base: () => settings.baseUrlA_dev },
  { label: 'test环境', base: () => settings.baseUrlA_test },
  { label: '正式环境', base: () => settings.baseUrlA_production },
  { label: '预发环境', base: () => settings.baseUrlA_pre },
] as const

export const ENVIRONMENT_LABELS = ENVIRONMENTS.map((e) => e.label)

/**
 * Points later requests at another backend. A token or shop of one backend means nothing to
 * another and must never be sent there, so the session goes with the switch.
 */
export function switchEnvironment(index: number): boolean {
  const env = ENVIRONMENTS[index]
  if (!env) return false
  setStorageSync('http_base_url', env.base())
  removeStorageSync('access_token')
  for (const key of SHOP_SESSION_KEYS) removeStorageSync(key)
  return true
}

// ---- Requests ----

/** Runs one request; true on "200", otherwise its message is shown. A failed exchange was toasted by the client. */
async function post(url: string, data: Record<string, unknown>): Promise<{ ok: boolean; data?: unknown }> {
  try {
    const res = await request({ url, method: 'POST', data })
    if (!res) return { ok: false }
    if (isOk(res)) return { ok: true, data: res.data.data }
    toast(res.data.message)
    return { ok: false }
  } catch {
    return { ok: false }
  }
}

/** Whether the number has an employee account; null when the answer was a refusal or failed. */
export async function verifyMobile(mobile: string): Promise<boolean | null> {
  const r = await post(endpoints.merchant_register_verify_mobile, { mobile })
  return r.ok ? r.data === true : null
}

export async function signIn(f: SignInForm): Promise<boolean> {
  return (await post(endpoints.merchant_login_employee, signInBody(f))).ok
}

export async function register(mobile: string, smsCode: string, password: string): Promise<boolean> {
  return (await post(endpoints.merchant_register_employee, { mobile, smsCode, password })).ok
}

/** Trades the WeChat code: signed in, or a binding code when the WeChat account is not linked yet. */
export async function wechatOauth(code: string): Promise<{ signedIn: true } | { bindCode: string } | null> {
  const r = await post(endpoints.merchant_login_wx_open_oauth2, { code, isApp: 1 })
  if (!r.ok) return null
  const bindCode = (r.data as { bindCode?: unknown } | null | undefined)?.bindCode
  return bindCode ? { bindCode: String(bindCode) } : { signedIn: true }
}

export async function bindWechat(f: BindForm, bindCode: string): Promise<boolean> {
  return (await post(endpoints.merchant_login_wx_open_oauth2_bind, { mobile: f.mobile, password: f.password, smsCode: f.smsCode_1, bindCode })).ok
}

/**
 * The reset, in one request: the update carries the code, which the backend checks and spends, so
 * no separate check may spend it first. Signed in (no number in the query) the session's endpoint
 * takes the new password.
 */
export async function resetPassword(mobile: string, f: ResetForm, viaSession: boolean): Promise<boolean> {
  if (viaSession) return (await post(endpoints.employee_update_password, { newPassword: f.password })).ok
  if (!mobile) {
    toast('请输入手机号')
    return false
  }
  return (await post(endpoints.merchant_login_update_password, { mobile, password: f.password, smsCode: f.smsCode })).ok
}

/** The phone-verification page's check of a code. */
export async function validateSms(mobile: string, smsCode: string): Promise<boolean> {
  return (await post(endpoints.merchant_login_validate_sms, { mobile, smsCode })).ok
}

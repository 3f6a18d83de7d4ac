/**
 * Sign-in, registration, WeChat binding and the password reset: the form checks in the order the
 * user meets them, the buttons' active look, the request bodies and the hidden environment
 * switch's press and choices. The requests themselves are in `composables/signIn`.
 */
import { testPhone } from '@/utils/phone'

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
export const NO_MOBILE = '请输入手机号'

/** An SMS code is digits only; anything else is refused before it is sent. */
export function isSmsCode(code: string): boolean {
  return /^\d+$/.test(code.trim())
}

/** Why the main button (and the sign-in after it) refuses, checked in this order; null when it may go on. */
export function signInRefusal(f: SignInForm): string | null {
  if (!testPhone(f.mobile)) return NO_MOBILE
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
  if (!testPhone(f.mobile)) return NO_MOBILE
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

/** "忘记密码？" opens the reset page for the typed number; this is the refusal when it is not a number. */
export function forgotPasswordRefusal(mobile: string): string | null {
  return testPhone(mobile) ? null : NO_MOBILE
}

// ---- The hidden environment switch ----

export const ENVIRONMENT_PRESS_MS = 10_000

/** A press of the title opens the switch only when it lasted more than 10 000 ms. */
export function isEnvironmentPress(startMs: number, endMs: number): boolean {
  return endMs - startMs > ENVIRONMENT_PRESS_MS
}

/** The backends the switch offers, in the order of its sheet; their addresses are build-time settings. */
export const ENVIRONMENTS = [
  { id: 'dev', label: 'dev环境' },
  { id: 'test', label: 'test环境' },
  { id: 'production', label: '正式环境' },
  { id: 'pre', label: '预发环境' },
] as const

export type EnvironmentId = (typeof ENVIRONMENTS)[number]['id']

export const ENVIRONMENT_LABELS = ENVIRONMENTS.map((e) => e.label)

export interface WechatOauthAnswer {
  bindCode?: unknown
}

/** The WeChat code's answer: signed in, or a binding code when the WeChat account is not linked yet. */
export function wechatOutcome(data: WechatOauthAnswer | null | undefined): { signedIn: true } | { bindCode: string } {
  const bindCode = data?.bindCode
  return bindCode ? { bindCode: String(bindCode) } : { signedIn: true }
}

/**
 * The requests that end in a session (sign-in, registration, WeChat sign-in and binding), the
 * password reset, the phone-verification check and the environment switch, around the rules of
 * `domain/session/signIn`. The token arrives in the answer header and the request client keeps it;
 * a refusal's message is shown by the client.
 */
import {
  registerEmployee,
  resetLoginPassword,
  signInEmployee,
  updateOwnPassword,
  validateSmsCode,
  verifyMobile as verifyMobileRequest,
  wechatBind,
  wechatOauth2,
} from '@/api/session'
import { settings } from '@/framework/settings'
import { removeStorageSync, setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { SHOP_SESSION_KEYS } from '@/utils/sessionKeys'
import { ENVIRONMENTS, NO_MOBILE, signInBody, wechatOutcome, type BindForm, type EnvironmentId, type ResetForm, type SignInForm } from '@/domain/session/signIn'

/** Whether the number has an employee account; null when the answer was a refusal or failed. */
export async function verifyMobile(mobile: string): Promise<boolean | null> {
  const r = await verifyMobileRequest(mobile)
  return r.ok ? r.data === true : null
}

export async function signIn(f: SignInForm): Promise<boolean> {
  return (await signInEmployee(signInBody(f))).ok
}

export async function register(mobile: string, smsCode: string, password: string): Promise<boolean> {
  return (await registerEmployee({ mobile, smsCode, password })).ok
}

/** Trades the WeChat code: signed in, or a binding code when the WeChat account is not linked yet. */
export async function wechatOauth(code: string): Promise<{ signedIn: true } | { bindCode: string } | null> {
  const r = await wechatOauth2(code)
  return r.ok ? wechatOutcome(r.data) : null
}

export async function bindWechat(f: BindForm, bindCode: string): Promise<boolean> {
  return (await wechatBind({ mobile: f.mobile, password: f.password, smsCode: f.smsCode_1, bindCode })).ok
}

/**
 * The reset, in one request: the update carries the code, which the backend checks and spends, so
 * no separate check may spend it first. Signed in (no number in the query) the session's endpoint
 * takes the new password.
 */
export async function resetPassword(mobile: string, f: ResetForm, viaSession: boolean): Promise<boolean> {
  if (viaSession) return (await updateOwnPassword({ newPassword: f.password })).ok
  if (!mobile) {
    toast(NO_MOBILE)
    return false
  }
  return (await resetLoginPassword({ mobile, password: f.password, smsCode: f.smsCode })).ok
}

/** The phone-verification page's check of a code. */
export async function validateSms(mobile: string, smsCode: string): Promise<boolean> {
  return (await validateSmsCode({ mobile, smsCode })).ok
}

const ENVIRONMENT_BASES: Record<EnvironmentId, () => string> = {
  dev: () => settings.baseUrlA_dev,
  test: () => settings.baseUrlA_test,
  production: () => settings.baseUrlA_production,
  pre: () => settings.baseUrlA_pre,
}

/**
 * Points later requests at another backend. A token or shop of one backend means nothing to
 * another and must never be sent there, so the session goes with the switch.
 */
export function switchEnvironment(index: number): boolean {
  const env = ENVIRONMENTS[index]
  if (!env) return false
  setStorageSync('http_base_url', ENVIRONMENT_BASES[env.id]())
  removeStorageSync('access_token')
  for (const key of SHOP_SESSION_KEYS) removeStorageSync(key)
  return true
}

/** Sign-in, SMS codes, the employee and the shop session. */
import { call, type CallOptions } from './client'
import type { EmployeeProfile } from '@/domain/session/shop'

/**
 * `T` is only the caller's claim about the answer; nothing here checks it. `employee_index_fun` in
 * the app root names its own type and looks at `res.ok` before reading `data`.
 */
export const employeeIndex = <T = Record<string, unknown>>() => call<T>('employee_index', {})
export const verifyMobile = (mobile: string) => call<boolean>('merchant_register_verify_mobile', { mobile })
/**
 * Both body shapes go to one endpoint; the type makes a caller give a password or an SMS code
 * beside the mobile number.
 */
export const signInEmployee = (body: { mobile: string; password: string } | { mobile: string; smsCode: string }) => call('merchant_login_employee', body)
export const registerEmployee = (body: { mobile: string; smsCode: string; password: string }) => call('merchant_register_employee', body)
export const resetLoginPassword = (body: { mobile: string; password: string; smsCode: string }) => call('merchant_login_update_password', body)
export const updateOwnPassword = (body: { newPassword: string; oldPassword?: string }) => call('employee_update_password', body)
export const validateSmsCode = (body: { mobile: string; smsCode: string }, options?: CallOptions) => call('merchant_login_validate_sms', body, options)
/**
 * `bindCode` is typed unknown and the answer may be null, so a caller has to narrow it to a string
 * before handing it to `wechatBind`.
 */
export const wechatOauth2 = (code: string) => call<{ bindCode?: unknown } | null>('merchant_login_wx_open_oauth2', { code, isApp: 1 })
export const wechatBind = (body: { mobile: string; password: string; smsCode: string; bindCode: string }) => call('merchant_login_wx_open_oauth2_bind', body)
/** Answers the verification id (`certifyId`) the SMS request takes. */
export const captchaCheck = (captchaVerifyParam: string, options?: CallOptions) => call<string | null>('signature_verification', { captchaVerifyParam }, options)
/**
 * `certifyId` accepts null, so the nullable answer of `captchaCheck` fits without conversion.
 */
export const smsCode = (body: { mobile: string; smsType: string | number; certifyId?: string | null }) => call('common_sms_get_mobile', body)
/**
 * Keep long shop ids as strings: '1820458871935045633' is above 2^53, so turning it into a number
 * would change its last digits.
 */
export const upgradeToken = (merchantId: string | number) => call('employee_upgrade_token', { merchantId })
export const checkoutInit = <T = Record<string, unknown>>() => call<T>('merchant_checkout_init')
/**
 * The `undefined` fills the body's place so that `options` stays the third argument.
 */
export const ownStatistics = <T = Record<string, unknown>>(options?: CallOptions) => call<T>('merchant_usercenter_statistics', undefined, options)
// Own profile, ID card, settings, and the mobile-number and password changes
export const updateOwnProfile = (body: Partial<EmployeeProfile>, options?: CallOptions) => call('employee_update_profile', body, options)
export const updateOwnMobile = (body: { originalMobile: string; originalMobileVerificationCode: string; newMobile: string; newMobileVerificationCode: string }) =>
  call('employee_update_mobile', body)

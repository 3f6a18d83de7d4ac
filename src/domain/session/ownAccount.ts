/**
 * The signed-in employee's own record: what each of his pages saves, the ID-card checks, and the
 * checks before the mobile-number and password changes.
 */
import { regExpObj } from '@/utils/format'
import { SmsType } from './sms'
import type { EmployeeProfile } from './shop'

/**
 * The profile page's save: the whole record, the fields it does not show too, so that a backend
 * that replaces the record keeps them; its own three fields as typed (an empty name is sent empty).
 */
export function profileSaveBody(copy: EmployeeProfile): EmployeeProfile & Required<Pick<EmployeeProfile, 'headImage' | 'nick' | 'instruction'>> {
  return { ...copy, headImage: String(copy.headImage ?? ''), nick: String(copy.nick ?? ''), instruction: String(copy.instruction ?? '') }
}

export const SAVED = '修改成功'

/** The ID-card photos held by the page: each "" when missing. */
export interface IdCardPhotos {
  idCardFrontImage: string
  idCardBackImage: string
}

export function idCardPhotos(e: EmployeeProfile | undefined): IdCardPhotos {
  return { idCardFrontImage: String(e?.idCardFrontImage ?? ''), idCardBackImage: String(e?.idCardBackImage ?? '') }
}

/** Why "上传" cannot save yet, or null. */
export function idCardRefusal(p: IdCardPhotos): string | null {
  if (!p.idCardFrontImage) return '请上传正面照片!'
  if (!p.idCardBackImage) return '请上传背面照片!'
  return null
}

export const ID_FRONT_BUTTON = '点击上传身份证正面'

export function idCardBackButton(back: string): string {
  return `${back ? '重新' : '点击'}上传身份证反面`
}

/** Both photos on the record: the settings page marks the account "已认证". */
export function isAuthenticated(e: EmployeeProfile | undefined): boolean {
  const p = idCardPhotos(e)
  return !!p.idCardFrontImage && !!p.idCardBackImage
}

/** The years the picker offers for entering the trade: this year back to 1960, newest first. */
export function tradeYears(now: Date, from = 1960): string[] {
  const years: string[] = []
  for (let y = now.getFullYear(); y >= from; y--) years.push(String(y))
  return years
}

export const ACCOUNT_DELETION = {
  title: '注销账号',
  describe: '注销账号的请求已发送到总后台，客服将在3个工作日内进行受理，15个工作日内将完成注销行为。',
}

// ---- Mobile-number and password changes ----

/** The verification page's purpose, from its query: 1 the mobile number, anything else the password. */
export type CheckType = 'mobile' | 'password'

export function checkTypeOf(query: unknown): CheckType {
  return String(query ?? '') === '1' ? 'mobile' : 'password'
}

export function smsTypeFor(type: CheckType): number {
  return type === 'mobile' ? SmsType.changeMobile : SmsType.resetPassword
}

export const BAD_CODE = '验证码错误'

/** Why no code may be asked for the new number, or null. */
export function newMobileRefusal(mobile: string): string | null {
  if (!mobile) return '请输入新手机号'
  if (!regExpObj.regExpPhone(mobile)) return '手机号格式有误'
  return null
}

export interface PasswordForm {
  pwd: string
  npwd: string
  rpwd: string
}

/** 'incomplete' while a field is empty (the button does nothing), a toast text, or null to send. */
export function passwordRefusal(f: PasswordForm): 'incomplete' | string | null {
  if (!f.pwd || !f.npwd || !f.rpwd) return 'incomplete'
  if (f.npwd === f.pwd) return '新密码不能与旧密码相同'
  if (f.rpwd !== f.npwd) return '新密码两次输入不一致!'
  return null
}

export const PASSWORD_CHANGED = '修改成功,请重新登录'
export const SIGN_IN_AGAIN = '请重新登陆!'

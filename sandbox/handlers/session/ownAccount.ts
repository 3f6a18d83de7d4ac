/**
 * The signed-in employee's own record: the profile update (any subset of the fields he may edit),
 * his own picture upload, the mobile-number change proved by codes to both numbers, and the
 * password change, which ends his other sessions.
 *
 * The profile update takes the record as sent, whole or any part of it, and stores each field he
 * may edit as sent. His id and number come along with the whole record and are taken when they are
 * what is stored. Refusals: a field not of the record, another id or number (the number changes
 * only through its codes), a changed name longer than 20 characters, a changed year of entering
 * the trade that is not a past year; a wrong code of either number; a new number taken by another
 * employee; a wrong old password.
 */
import { db } from '../../db'
import { ok, refuse, route } from '../../http'
import { keepUploadedImage } from '../media/objectStorage'
import { employeeByMobile, endSessionsOf, passwordRefusal } from './signIn'

const EDITABLE = ['headImage', 'nick', 'instruction', 'inBusinessYear', 'idCardFrontImage', 'idCardBackImage'] as const
/** Fields of the record sent back as they are: never set this way. */
const FIXED = ['id', 'mobile'] as const
const MOBILE = /^1[3-9]\d{9}$/
const NICK_MAX = 20
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const ownAccountHandlers = [
  route(
    'employee_update_profile',
    ({ body, session }) => {
      const e = db.employee(session!.employeeId)
      if (!e) return refuse('1000004', '员工不存在')
      const known: readonly string[] = [...EDITABLE, ...FIXED]
      const foreign = Object.keys(body).filter((k) => !known.includes(k))
      const moved = FIXED.filter((k) => k in body && text(body[k]) !== e[k])
      if (foreign.length || moved.length) return refuse('1000060', `${[...foreign, ...moved].join('、')}不可在此修改`)
      // What comes back as it is stored passes; only a change is checked.
      const changed = (k: (typeof EDITABLE)[number]) => k in body && text(body[k]) !== e[k]
      if (changed('nick') && [...text(body.nick)].length > NICK_MAX) return refuse('1000061', `名称不能超过${NICK_MAX}个字`)
      if (changed('inBusinessYear')) {
        const year = Number(body.inBusinessYear)
        if (!/^\d{4}$/.test(text(body.inBusinessYear)) || year > new Date().getFullYear()) return refuse('1000062', '入行时间有误')
      }
      for (const k of EDITABLE) if (k in body) e[k] = text(body[k])
      return ok(null, '修改成功')
    },
    { auth: 'employee' },
  ),

  // The employee's own pictures: one image under "file", kept by the object store, for his session only.
  route(
    'common_upload_employee_image',
    async ({ request }) => {
      const kept = await keepUploadedImage(request, 'upload/employee')
      if (!kept) return refuse('500', '请选择要上传的文件')
      return ok({ url: kept.url })
    },
    { auth: 'employee' },
  ),

  route(
    'employee_update_mobile',
    ({ body, session }) => {
      const e = db.employee(session!.employeeId)
      if (!e) return refuse('1000004', '员工不存在')
      const original = text(body.originalMobile)
      const next = text(body.newMobile)
      if (original !== e.mobile) return refuse('1000063', '原手机号不正确')
      if (!db.checkSms(original, 4, text(body.originalMobileVerificationCode)) && !db.checkSms(original, 2, text(body.originalMobileVerificationCode)))
        return refuse('1000003', '原手机号验证码错误或已过期')
      if (!MOBILE.test(next)) return refuse('1000030', '手机号格式不正确')
      if (next === original) return refuse('1000064', '新手机号不能与原手机号相同')
      if (employeeByMobile(next)) return refuse('1000033', '该手机号已注册')
      if (!db.checkSms(next, 4, text(body.newMobileVerificationCode))) return refuse('1000003', '验证码错误或已过期')
      e.mobile = next
      for (const k of [`${original}:4`, `${original}:2`, `${next}:4`]) db.sms.delete(k)
      return ok(null, '修改成功')
    },
    { auth: 'employee' },
  ),

  route(
    'employee_update_password',
    ({ body, session }) => {
      const e = db.employee(session!.employeeId)
      if (!e) return refuse('1000004', '员工不存在')
      // The reset of a signed-in employee sends no old password: its code was checked before.
      if ('oldPassword' in body && text(body.oldPassword) !== e.password) return refuse('1000065', '旧密码错误')
      const weak = passwordRefusal(text(body.newPassword))
      if (weak) return refuse('1000034', weak)
      e.password = text(body.newPassword)
      // A change by the old password ends every session, the asking one too: the app signs in again.
      if ('oldPassword' in body) endSessionsOf(e.id)
      return ok(null, '修改成功')
    },
    { auth: 'employee' },
  ),
]

/*
 * Follows the page's type query through the steps of the verification page: the kind of check, the
 * SMS type asked for and the address opened after, which carries the code. A missing query counts
 * as the password, like '2'.
 */
import { describe, expect, it } from 'vitest'
import { checkTypeOf, smsTypeFor } from '@/domain/session/ownAccount'
import { afterOwnCheck } from './checkRoutes'

describe('own verification', () => {
  it.each([
    { query: '1', type: 'mobile', smsType: 4, next: '/pages/userCenter/editMobile?smsCode=123456' },
    { query: '2', type: 'password', smsType: 2, next: '/pages/userCenter/editPwd?smsCode=123456' },
    { query: undefined, type: 'password', smsType: 2, next: '/pages/userCenter/editPwd?smsCode=123456' },
  ])('verification of type $query asks for SMS type $smsType and leads to $next', ({ query, type, smsType, next }) => {
    const t = checkTypeOf(query)
    expect(t).toBe(type)
    expect(smsTypeFor(t)).toBe(smsType)
    expect(afterOwnCheck(t, '123456')).toBe(next)
  })
})

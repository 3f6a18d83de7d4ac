/*
 * Checks, as tables of input and result, where a permission mask lands, where start-up lands,
 * where a forgotten password leads and what follows an accepted phone code. No app or storage is
 * set up, because every input is passed in directly.
 */
import { describe, expect, it } from 'vitest'
import { afterPhoneCheck, BACK_OFFICE_TAB, CASHIER_TAB, forgotPasswordTarget, landingFor, startupLanding } from './sessionRoutes'

describe('shop landing', () => {
  // Bit 0 decides the tab: 1 and 1327 are odd and land on the cashier, 6 and 32 are even and land
  // on the back office. The other bits pick the entries: 6 = 2 + 4 gives two.
  it.each([
    ['cashier only', 1, CASHIER_TAB, 0, []],
    ['powers 1 and 2', 6, BACK_OFFICE_TAB, 3, ['店铺概况', '商品管理']],
    ['every bit', 1327, CASHIER_TAB, 0, ['店铺概况', '商品管理', '线上管理', '库存管理', '财务报表']],
    ['bit 0 clear, bit 5 set', 32, BACK_OFFICE_TAB, 3, ['库存管理']],
  ])('a mask of %s lands right', (_n, mask, route, index, entries) => {
    const l = landingFor(mask)!
    expect([l.route, l.tabbarIndex, l.permissionList.map((e) => e.text)]).toEqual([route, index, entries])
  })

  // 1024 is a set bit that opens neither tab, so a nonzero mask is not enough to land.
  it.each([1024, 0, '', null])('a mask of %j lands nowhere', (mask) => {
    expect(landingFor(mask)).toBeNull()
  })

  // The shop's id is needed before the mask counts: 1327 gives nothing without it and the cashier
  // with it.
  it.each([
    ['nothing stored', '', 1327, null],
    ['a shop without its id', { name: 'x' }, 1327, null],
    ['a cashier shop', { id: 'x' }, 1327, CASHIER_TAB],
    ['a back-office mask stored as text', { id: 'x' }, '302', BACK_OFFICE_TAB],
    ['a mask that opens no tab', { id: 'x' }, 1024, null],
  ])('start-up with %s lands on %s', (_n, stored, mask, route) => {
    expect(startupLanding(stored, mask)?.route ?? null).toBe(route)
  })
})

describe('forgotten password', () => {
  it.each([
    ['13800138000', { url: '/pages/loginPages/updatePassword?phone=13800138000&smsType=2' }],
    ['138001380', { refusal: '请输入手机号' }],
  ])('%s', (mobile, target) => expect(forgotPasswordTarget(mobile)).toEqual(target))
})

describe('phone verification outcome', () => {
  // The redirect needs both `smsType` and `pwdType` to be '2'; the same `pwdType` under `smsType`
  // '1' leads nowhere.
  it.each([
    [{ phone: '13800138000', smsType: '2', pwdType: '2' }, { kind: 'redirect', url: '/pages/loginPages/updatePassword?phone=13800138000' }],
    [{ phone: '13800138000', smsType: '4' }, { kind: 'done' }],
    [{ phone: '13800138000', smsType: '2', pwdType: '1' }, { kind: 'done' }],
    [{ phone: '13800138000', smsType: '2', pwdType: '3', updatePayType: '2' }, { kind: 'done' }],
    [{ phone: '13800138000', smsType: '1', pwdType: '2' }, { kind: 'none' }],
    [{ phone: '13800138000' }, { kind: 'none' }],
  ])('%o leads to %o', (query, step) => expect(afterPhoneCheck(query)).toEqual(step))
})

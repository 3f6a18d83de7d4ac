import { describe, expect, it } from 'vitest'
import { SHOP_IDS } from '../../../sandbox/seed/people'
import { BACK_OFFICE_TAB, CASHIER_TAB, landingFor, shopStatusLabel, shopStatusRefusal, splitShops, startupLanding, type ShopInfo } from './shop'

const shop = (over: Partial<ShopInfo>): ShopInfo => ({ id: SHOP_IDS.flagship, merchantName: '毛孩子宠物生活馆', status: 1, authorizations: 1327, ...over })

describe('shop states and landing', () => {
  it.each([
    [1, null, null],
    [-1, null, null],
    [0, '店铺审核中', '审核中'],
    [2, '系统封店中', '系统封店中'],
    [7, '店铺审核未通过', '审核驳回'],
  ])('status %s: refusal %s, card line %s', (status, refusal, label) => {
    expect(shopStatusRefusal(status)).toBe(refusal)
    expect(shopStatusLabel(status)).toBe(label)
  })

  it.each([
    ['cashier only', 1, CASHIER_TAB, 0, []],
    ['powers 1 and 2', 6, BACK_OFFICE_TAB, 3, ['店铺概况', '商品管理']],
    ['every bit', 1327, CASHIER_TAB, 0, ['店铺概况', '商品管理', '线上管理', '库存管理', '财务报表']],
    ['bit 0 clear, bit 5 set', 32, BACK_OFFICE_TAB, 3, ['库存管理']],
  ])('a mask of %s lands right', (_n, mask, route, index, entries) => {
    const l = landingFor(mask)!
    expect([l.route, l.tabbarIndex, l.permissionList.map((e) => e.text)]).toEqual([route, index, entries])
  })

  it.each([1024, 0, '', null])('a mask of %j lands nowhere', (mask) => {
    expect(landingFor(mask)).toBeNull()
  })

  it('splits chain branches from independent shops in the backend order', () => {
    const list = [shop({ id: 'a', isChain: true }), shop({ id: 'b', isChain: 0 }), shop({ id: 'c', isChain: 1 }), shop({ id: 'd' })]
    const { chain, normal } = splitShops(list)
    expect([chain.map((s) => s.id), normal.map((s) => s.id)]).toEqual([['a', 'c'], ['b', 'd']])
  })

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

/*
 * Runs `enterShop` and `startupRoute` in a mounted app against the sandbox backend, then checks
 * storage, token, toasts and page stack. `signedIn` stores an employee token and, where a test
 * passes it, the session of an earlier shop. A completed entry must replace that session and the
 * token and leave one page open, while a refused or failed one must leave both as they were.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, sandbox } from '../../tests/harness'
import { getStorageSync } from '@/framework/storage'
import { useAppStore } from '@/store'
import { SHOP_IDS } from '../../sandbox/seed/people'
import type { ShopInfo } from '@/domain/session/shop'
import { BACK_OFFICE_TAB, CASHIER_TAB, EMPLOYEE_CENTRE } from './sessionRoutes'
import { enterShop } from './shopEntry'
import { startupRoute } from './landing'

const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
/**
 * The route constants start with a slash, but pages are keyed, and reported by the stack, without
 * it.
 */
const pages = {
  [CASHIER_TAB.slice(1)]: plain('cashier'),
  [BACK_OFFICE_TAB.slice(1)]: plain('backoffice'),
  [EMPLOYEE_CENTRE.slice(1)]: plain('centre'),
}

const shop = (over: Partial<ShopInfo>): ShopInfo => ({ id: SHOP_IDS.flagship, merchantName: '毛孩子宠物生活馆', status: 1, authorizations: 1327, ...over })

describe('entering a shop', () => {
  // The id and the mask differ from those of the shop being entered, so even a partly written
  // session shows up in the comparisons.
  const previous = { shopInfo: { id: 'old-shop', name: '旧店' }, shopPermission: 1, permissionList: [], shopId: 'old-shop', shopUserInfo: { employeeName: '旧' } }

  function signedIn(storage: Record<string, unknown> = {}) {
    // The token is issued without a merchant; entering a shop exchanges it for one that belongs to
    // the chosen shop.
    const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: null, env: 'pre' })
    const app = mountApp({ pages, storage: { access_token: token, ...storage } })
    return { app, token }
  }

  it('writes the whole session and relaunches into the cashier for a shop with the cashier bit', async () => {
    const { app, token } = signedIn(previous)
    expect(await enterShop(shop({}))).toBe('entered')
    await app.settle()
    // A single entry shows that the relaunch left no earlier page underneath to go back to.
    expect(app.stack().map((p) => p.route)).toEqual([CASHIER_TAB.slice(1)])
    // The picked shop carries `merchantName`, while the stored one must have the same text under
    // `name`.
    expect(getStorageSync('shopInfo')).toMatchObject({ id: SHOP_IDS.flagship, name: '毛孩子宠物生活馆' })
    expect([getStorageSync('shopId'), getStorageSync('shopPermission')]).toEqual([SHOP_IDS.flagship, 1327])
    expect(getStorageSync('shopUserInfo')).toMatchObject({ employeeName: '林晓', payInfoStatus: 1 })
    expect(useAppStore().tabbarIndex).toBe(0)
    expect(getStorageSync('access_token')).not.toBe(token)
    expect(sandbox.requestsTo('/employee/upgrade/token')[0].body).toEqual({ merchantId: SHOP_IDS.flagship })
  })

  it('lands on the back office with only its entries for back-office bits', async () => {
    const { app } = signedIn()
    // 302 = 256 + 32 + 8 + 4 + 2: bit 0 is clear, so the cashier is closed, and the five bits give
    // the five entries below.
    await enterShop(shop({ id: SHOP_IDS.branch, merchantName: '毛孩子·万象城店', authorizations: 302 }))
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual([BACK_OFFICE_TAB.slice(1)])
    expect(useAppStore().tabbarIndex).toBe(3)
    expect((getStorageSync('permissionList') as { text: string }[]).map((e) => e.text)).toEqual(['店铺概况', '商品管理', '线上管理', '库存管理', '财务报表'])
  })

  it.each([
    ['under review', shop({ id: SHOP_IDS.reviewing, status: 0 }), '店铺审核中'],
    ['no permission bits for a tab', shop({ id: SHOP_IDS.wallet, authorizations: 1024 }), '暂无店铺权限!'],
  ])('sends nothing and keeps the previous session for a shop %s', async (_n, s, text) => {
    const { app, token } = signedIn(previous)
    await enterShop(s)
    await app.settle()
    expect(app.toasts).toEqual([text])
    // The status and the mask are both checked before the token upgrade, so neither refusal may
    // reach the backend.
    expect(sandbox.log).toEqual([])
    expect(getStorageSync('shopInfo')).toEqual(previous.shopInfo)
    expect(getStorageSync('access_token')).toBe(token)
  })

  // In the first row the entry stops at the upgrade. In the second the upgrade has already
  // succeeded, so the old token is only there at the end because `enterShop` puts it back.
  it.each([
    ['the token upgrade is refused', '/employee/upgrade/token'],
    ['the shop set-up is refused', '/merchant/checkout/init'],
  ])('keeps the previous session, token included, when %s', async (_n, path) => {
    const { app, token } = signedIn(previous)
    sandbox.answer(path, { code: '500201', message: '店铺数据加载失败' })
    expect(await enterShop(shop({}))).toBe('refused')
    await app.settle()
    expect(app.toasts).toEqual(['店铺数据加载失败'])
    for (const [k, v] of Object.entries(previous)) expect(getStorageSync(k)).toEqual(v)
    expect(getStorageSync('access_token')).toBe(token)
    // `signedIn` opens no page, so an empty stack proves that no relaunch took place.
    expect(app.stack()).toEqual([])
  })

  it('keeps the previous session when the set-up fails on the way', async () => {
    const { app, token } = signedIn(previous)
    // The upgrade goes through and the set-up gets no answer, which is reported as 'failed',
    // unlike the 'refused' of a backend that said no; the token is restored all the same.
    sandbox.fail('/merchant/checkout/init', { networkError: true })
    expect(await enterShop(shop({}))).toBe('failed')
    await app.settle()
    expect(getStorageSync('shopInfo')).toEqual(previous.shopInfo)
    expect(getStorageSync('access_token')).toBe(token)
  })
})

describe('start-up landing', () => {
  // A stored shop is not enough: with mask 0 start-up still opens the employee centre. The mask
  // may also be stored as text, as '302' is here.
  it.each([
    ['no shop session', {}, EMPLOYEE_CENTRE],
    ['a cashier shop', { shopInfo: { id: 'x' }, shopPermission: 1327 }, CASHIER_TAB],
    ['a back-office shop', { shopInfo: { id: 'x' }, shopPermission: '302' }, BACK_OFFICE_TAB],
    ['a shop whose mask grants nothing', { shopInfo: { id: 'x' }, shopPermission: 0 }, EMPLOYEE_CENTRE],
  ])('with %s opens the right page', (_n, storage, route) => {
    // Mounting comes first because `startupRoute` reads the stored shop and writes the tab index
    // to the store; it only returns the route and opens nothing itself.
    mountApp({ pages, storage })
    expect(startupRoute()).toBe(route)
  })
})

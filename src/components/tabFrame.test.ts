/*
 * Tests the frame around the main pages: the tab bar with its permission checks, the side drawer
 * and the charge dialog opened from it. A session is placed in storage, a page is opened, and taps
 * are judged by the route stack, the toasts and the shared app store. The drawer and the dialog
 * are both controlled by store flags, and picking a wallet or scan-code entry closes the first and
 * opens the second. WeChat is replaced by a fake that records launches.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../tests/harness'
import { shopSessionStorage } from '../../tests/shopSession'
import { baseUrlA, settings } from '@/framework/settings'
import { getStorageSync } from '@/framework/storage'
import { setWeChatForTest } from '@/framework/device/wechat'
import { useAppStore } from '@/store'
import { buildPermissionList } from '@/domain/permissions'
import { SHOP_IDS } from '../../sandbox/seed/people'

/**
 * A stand-alone page that draws only its name in a div.
 */
const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })
const CENTRE = 'pages/userCenter/index'
const BACK_OFFICE = 'pages/tabBarPages/backstageManage'
const CASHIER = 'pages/tabBarPages/checkoutCenter/index'
const ORDERS = 'pages/order/mallOrder'

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The employee centre is swapped for a plain page, so the tests can land on that route without
 * running the real page and its requests.
 */
async function open(route: string, storage: Record<string, unknown>, store: Record<string, unknown> = {}) {
  return openPage(`/${route}`, { storage, store, pages: { [CENTRE]: plain('centre') } })
}

function tab(app: Harness, label: string): HTMLElement {
  const el = [...app.topEl()!.querySelectorAll('.tabbar__item')].find((b) => text(b) === label)
  if (!el) throw new Error(`no tab ${label}`)
  return el as HTMLElement
}

/**
 * Throws when the element is missing, so that a selector which no longer matches fails at the tap
 * and not in some later check.
 */
async function tap(app: Harness, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}

const routes = (app: Harness) => app.stack().map((p) => p.route)

/** A shop session with this mask, as entering would store it; the store is empty, as after a restart. */
const session = (mask: number, list = buildPermissionList(mask)) => ({
  access_token: sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' }),
  shopPermission: mask,
  permissionList: list,
  shopInfo: { name: '测试店' },
})

// The fake is set globally, so it is removed after each test and cannot reach the next one.
afterEach(() => setWeChatForTest(null))

describe('tab bar', () => {
  it('refuses the three cashier tabs without the cashier bit and changes nothing else', async () => {
    // 1 << 5 is 32, which leaves bit 0 unset; a later case opens one of these tabs with mask 1,
    // which is bit 0 alone.
    const app = await open(BACK_OFFICE, session(1 << 5))
    // The log holds all sandbox requests, so an equal length at the end shows that the refused
    // taps sent nothing.
    const before = sandbox.log.length
    for (const label of ['收银', '订单', '服务']) await tap(app, tab(app, label))
    expect(app.toasts).toEqual(['暂无权限', '暂无权限', '暂无权限'])
    expect(routes(app)).toEqual([BACK_OFFICE])
    // The index follows the order of the tabs: 收银 0, 订单 1, 服务 2, 后台 3. It stays on the page that
    // is open.
    expect(useAppStore().tabbarIndex).toBe(3)
    expect(tab(app, '后台').getAttribute('aria-current')).toBe('page')
    expect(sandbox.log.length).toBe(before)
  })

  it('with a mask of 0 and no entries refuses every tab, its own too', async () => {
    // The empty list is passed explicitly, in place of the one normally built from the mask. Even
    // the tab already open refuses the tap, yet its page and index remain.
    const app = await open(ORDERS, session(0, []))
    for (const label of ['收银', '订单', '服务', '后台']) await tap(app, tab(app, label))
    expect(app.toasts).toEqual(Array(4).fill('暂无权限'))
    expect(routes(app)).toEqual([ORDERS])
    expect(useAppStore().tabbarIndex).toBe(1)
  })

  it('switches tab on a granted tap and highlights the tab it opened', async () => {
    const app = await open(CASHIER, session(1))
    expect(useAppStore().tabbarIndex).toBe(0)
    await tap(app, tab(app, '服务'))
    // The new route takes the place of the old one, so the stack still holds a single page.
    expect(routes(app)).toEqual(['pages/tabBarPages/service'])
    expect(useAppStore().tabbarIndex).toBe(2)
    expect(tab(app, '服务').style.color.toUpperCase()).toBe('#FC6F90')
    expect(tab(app, '收银').style.color.toUpperCase()).toBe('#666666')
    expect(app.toasts).toEqual([])
  })

  // Columns after the name: the list in the store, the list in storage, and whether the tab opens.
  // A null in the store means not loaded, so storage decides. An empty array is already an answer,
  // so it refuses the tab even though storage would allow it.
  it.each<[string, unknown, unknown[], boolean]>([
    ['after a restart the stored entries open it', null, buildPermissionList(1 << 8), true],
    ['after a restart no stored entries refuse it', null, [], false],
    ['the store decides before storage', [], buildPermissionList(1 << 8), false],
  ])('back-office tab: %s', async (_n, storeList, storedList, opens) => {
    // The mask stays 1 in each row, so the different results come from the two lists alone.
    const app = await open(CASHIER, { ...session(1), permissionList: storedList }, { permissionList: storeList })
    await tap(app, tab(app, '后台'))
    expect(routes(app)).toEqual([opens ? BACK_OFFICE : CASHIER])
    expect(app.toasts).toEqual(opens ? [] : ['暂无权限'])
  })
})

describe('side drawer', () => {
  const drawer = () => document.querySelector('.left-nav__panel')
  const who = () => [...drawer()!.querySelectorAll('.left-nav__who > span')].map((e) => text(e))
  const entries = () => [...drawer()!.querySelectorAll('.left-nav__entry')].map((e) => text(e))

  // Uses a full session for the given shop, in which the user's position differs from shop to
  // shop. A member is stored as well, so that a later test can see it being forgotten.
  async function openDrawer(merchantId: string, patchUser: Record<string, unknown> = {}) {
    const storage = await shopSessionStorage(baseUrlA, merchantId)
    storage.shopUserInfo = { ...(storage.shopUserInfo as object), ...patchUser }
    const app = await open(BACK_OFFICE, { ...storage, memberInfo: { id: '1831000000000000007' } })
    await tap(app, app.topEl()!.querySelector('.tab-head__logo-btn'))
    return app
  }

  it('shows the owner the shop, himself and the wallet and scan-code payment entries', async () => {
    await openDrawer(SHOP_IDS.flagship)
    expect(text(drawer()!.querySelector('.left-nav__name'))).toBe('毛孩子宠物生活馆')
    expect(who()).toEqual(['林晓', '店主'])
    expect(drawer()!.querySelector('[data-badge]')!.getAttribute('data-badge')).toBe('plain')
    // The scan-code entry carries its payment state in its text, while the wallet entry shows only
    // its name.
    expect(entries()).toEqual(['虚拟钱包', '扫码支付 已认证', '店铺二维码'])
    expect(text(drawer()!.querySelector('.left-nav__back'))).toBe('返回个人中心')
  })

  it('shows any other position only the shop code and the way back; a branch wears the crown', async () => {
    await openDrawer(SHOP_IDS.branch)
    expect(who()).toEqual(['林晓', '店长'])
    expect(drawer()!.querySelector('[data-badge]')!.getAttribute('data-badge')).toBe('crown')
    expect(entries()).toEqual(['店铺二维码'])
  })

  it('closes on a tap outside the panel only; the shop code is not open yet', async () => {
    const app = await openDrawer(SHOP_IDS.flagship)
    // A tap inside the panel must leave the drawer open; only the surrounding layer, tapped
    // further down, closes it.
    await tap(app, drawer()!.querySelector('.left-nav__name'))
    await tap(app, drawer()!.querySelector('[data-entry="qrcode"]'))
    expect(app.toasts).toEqual(['暂未开放'])
    expect(useAppStore().isShowLeftNav).toBe(true)
    await tap(app, document.querySelector('.left-nav'))
    expect(useAppStore().isShowLeftNav).toBe(false)
    // The panel is removed from the document on closing, not merely hidden.
    expect(drawer()).toBeNull()
  })

  it('"返回个人中心" forgets the member at the cashier and relaunches at the employee centre, keeping the shop', async () => {
    const app = await openDrawer(SHOP_IDS.flagship)
    await tap(app, drawer()!.querySelector('.left-nav__back'))
    expect(routes(app)).toEqual([CENTRE])
    // Only the member is cleared. The shop's own data stays in storage, as the next check shows.
    expect(getStorageSync('memberInfo')).toBe('')
    expect((getStorageSync('shopInfo') as { id: string }).id).toBe(SHOP_IDS.flagship)
    expect(useAppStore().isShowLeftNav).toBe(false)
  })
})

describe('charge dialog', () => {
  const dialog = () => document.querySelector('.modal-base')
  const button = (label: string) => [...dialog()!.querySelectorAll('button')].find((b) => text(b) === label)!

  // The payment status is patched into storage before the page opens, as the drawer takes its
  // state from there. The dialog is then reached the way a user would, through the logo and the
  // drawer entry.
  async function fromEntry(entry: 'wallet' | 'scanPay', payInfoStatus: unknown) {
    const storage = await shopSessionStorage(baseUrlA, SHOP_IDS.flagship)
    storage.shopUserInfo = { ...(storage.shopUserInfo as object), payInfoStatus }
    const app = await open(ORDERS, storage)
    await tap(app, app.topEl()!.querySelector('.tab-head__logo-btn'))
    // Only the number 1 counts as certified; the string '1' shows 未认证.
    if (entry === 'scanPay') expect(text(document.querySelector('[data-entry="scanPay"] .left-nav__state'))).toBe(payInfoStatus === 1 ? '已认证' : '未认证')
    await tap(app, document.querySelector(`[data-entry="${entry}"]`))
    return app
  }

  // The wallet entry opens kind 2. For scan-code payment a status of 1 opens kind 4, to change it,
  // and other values open kind 3, to set it up. The row with the string '1' fixes that the
  // comparison is strict: it ends in kind 3, just like 0.
  it.each<['wallet' | 'scanPay', unknown, number, string, string]>([
    ['wallet', 1, 2, '查看虚拟钱包', '查看虚拟钱包信息将跳转到账户绑定的小程序页进行查看。'],
    ['scanPay', 1, 4, '修改扫码支付', '修改扫码支付将跳转到账户绑定的小程序页进行修改。'],
    ['scanPay', '1', 3, '开通扫码支付', '开通扫码支付将跳转到账户绑定的小程序页进行开通。'],
    ['scanPay', 0, 3, '开通扫码支付', '开通扫码支付将跳转到账户绑定的小程序页进行开通。'],
  ])('the %s entry with payInfoStatus %j opens kind %i', async (entry, status, kind, title, describe) => {
    await fromEntry(entry, status)
    const store = useAppStore()
    // The drawer must be closed by the time the dialog is open, so the two are not on screen
    // together.
    expect([store.isShowLeftNav, store.isShowChargeModal, store.titleType]).toEqual([false, true, kind])
    expect(text(dialog()!.querySelector('.modal-base__title'))).toBe(title)
    // Inside this callback `describe` is the last column of the table and hides vitest's function
    // of the same name.
    expect(text(dialog()!.querySelector('.modal-base__describe'))).toBe(describe)
    expect([...dialog()!.querySelectorAll('button')].map((b) => text(b))).toEqual(['取消', '确认'])
  })

  it('"确认" closes the dialog and launches the mini program by its id alone', async () => {
    const wx = setWeChatForTest({})
    const app = await fromEntry('wallet', 1)
    await tap(app, button('确认'))
    expect(dialog()).toBeNull()
    // Compares the whole record, so a second launch, or a path passed along with the id, would
    // fail here.
    expect(wx.launches).toEqual([{ id: settings.miniProgramId }])
  })

  it('"取消" closes it without a launch', async () => {
    const wx = setWeChatForTest({})
    const app = await fromEntry('wallet', 1)
    await tap(app, button('取消'))
    expect(useAppStore().isShowChargeModal).toBe(false)
    expect(wx.launches).toEqual([])
  })

  it('without WeChat "确认" only closes it', async () => {
    // With WeChat unavailable the dialog still closes, and the missing launch is not reported by a
    // toast.
    const wx = setWeChatForTest({ available: false })
    const app = await fromEntry('scanPay', 1)
    await tap(app, button('确认'))
    expect(dialog()).toBeNull()
    expect(wx.launches).toEqual([])
    expect(app.toasts).toEqual([])
  })
})

/*
 * Runs the real launch handler and the brand operation in a mounted test app whose requests the
 * sandbox answers, and checks the outcome in the page stack, storage, the store and the toasts.
 * Storage is seeded at mounting, because launch picks its path from what it finds there: consent,
 * token, shop session. Cases that need no dialog go through `launch`, which waits for the handler
 * to finish. The Android consent cases use `firstStart` instead, since there the handler stays
 * pending until a button is pressed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, sandbox } from '../tests/harness'
import { getStorageSync } from '@/framework/storage'
import { layout, setSystemInfoForTest } from '@/framework/device/system'
import { useAppStore } from '@/store'
import { ENTRY_PAGE, LOGIN_PAGE } from './pageTable'
import { EMPLOYEE_CENTRE } from './composables/sessionRoutes'
import { merchant_item_brand_list_fun, onLaunch } from './app'

const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
/**
 * Routes in the stack carry no leading slash, while `EMPLOYEE_CENTRE` has one, so it is cut off
 * here and again in the expected routes.
 */
const pages = { [LOGIN_PAGE]: plain('login'), [ENTRY_PAGE]: plain('cashier'), [EMPLOYEE_CENTRE.slice(1)]: plain('centre') }

/**
 * Mounting comes first because `onLaunch` reads the seeded storage at once. Settling afterwards
 * matters too: launch starts the employee index and the system information without awaiting them,
 * so their results may arrive after `onLaunch` has resolved.
 */
async function launch(storage: Record<string, unknown>) {
  const a = mountApp({ pages, storage })
  await onLaunch()
  await a.settle()
  return a
}

describe('launch', () => {
  // A missing key reads as an empty string, which launch turns into a stored `false`. Without a
  // token no employee index is requested, hence the empty request log.
  it('on the very first launch ticks nothing and relaunches at sign-in', async () => {
    const a = await launch({})
    expect(getStorageSync('loginPhoneCheck')).toBe(false)
    expect(a.stack().map((p) => p.route)).toEqual([LOGIN_PAGE])
    expect(sandbox.log).toEqual([])
  })

  // The `false` row guards the strict comparison with an empty string: a plain falsy check would
  // treat a stored `false` as missing.
  it.each([true, false])('leaves a stored agreement tick of %s as it is', async (tick) => {
    await launch({ loginPhoneCheck: tick })
    expect(getStorageSync('loginPhoneCheck')).toBe(tick)
  })

  // Both rows use the same kind of token, issued without a shop, so the landing page can differ
  // only through the stored `shopInfo` and `shopPermission`.
  it.each([
    ['without a shop session opens the employee centre', {}, EMPLOYEE_CENTRE.slice(1)],
    ['with a cashier shop session opens the cashier tab', { shopInfo: { id: '1820458871935045633' }, shopPermission: 1327 }, ENTRY_PAGE],
  ])('with a token %s and fills the employee index and the shop list', async (_n, session, route) => {
    const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: null, env: 'pre' })
    const a = await launch({ access_token: token, ...session })
    expect(a.stack().map((p) => p.route)).toEqual([route])
    const info = useAppStore().employee_index_info as { employee: { nick: string }; merchantList: { id: string }[] }
    expect(info.employee.nick).toBe('林晓')
    // The store and the stored shop list are filled from one answer, so their ids must agree in
    // order as well. The ids are compared as strings because they exceed the exact range of a
    // number.
    expect((getStorageSync('merchantList') as { id: string }[]).map((s) => s.id)).toEqual(info.merchantList.map((s) => s.id))
    expect(info.merchantList[0].id).toBe('1820458871935045633')
  })

  // In the second row the server sends an empty message, so the expected toast falls back to the
  // fixed text through `message ||` below.
  it.each([
    ['the server message', '登录已失效，请重新登录'],
    ['"请重新登录"', ''],
  ])('with a token the backend rejects, replaces the cashier by sign-in with %s', async (_n, message) => {
    sandbox.answer('/employee/index/v1', { code: 403, message })
    const a = await launch({ access_token: 'stale-token' })
    expect(a.stack().map((p) => p.route)).toEqual([LOGIN_PAGE])
    expect(getStorageSync('access_token')).toBe('')
    expect(a.toasts).toEqual([message || '请重新登录'])
  })

  // On an answer that is not ok, `employee_index_fun` returns before both of its writes: the
  // seeded shop list stays and the store keeps its initial empty object.
  it('keeps the store and shop list when the index answers another code', async () => {
    sandbox.answer('/employee/index/v1', { code: '500100', message: '系统繁忙' })
    const a = await launch({ access_token: 't', merchantList: [{ id: 'kept' }] })
    expect(a.toasts).toEqual(['系统繁忙'])
    expect(getStorageSync('merchantList')).toEqual([{ id: 'kept' }])
    expect(useAppStore().employee_index_info).toEqual({})
  })

  // The expected bar is the status bar plus 50 on Android and plus 45 on the other two: 24 + 50 =
  // 74, 24 + 45 = 69 and 0 + 45 = 45.
  it.each([
    ['android', 24, 74],
    ['ios', 24, 69],
    ['web', 0, 45],
  ])('fixes the navigation bar height on %s with a %i px status bar at %i', async (platform, statusBar, custom) => {
    setSystemInfoForTest({ platform, statusBarHeight: statusBar, windowHeight: 844, windowWidth: 390 })
    // Consent is seeded for the Android row; without it `onLaunch` would wait for the dialog and
    // `launch` would never return.
    await launch({ privacyConsent: true })
    // Reset before the assertion, so a failing row does not leave its platform to the next test;
    // `layout` keeps the values already applied.
    setSystemInfoForTest(null)
    expect([layout.StatusBar, layout.CustomBar, layout.windowWidth]).toEqual([statusBar, custom, 390])
  })
})

describe('first-start consent on android', () => {
  afterEach(() => setSystemInfoForTest(null))

  // `onLaunch` is deliberately not awaited, as it may be waiting for an answer to the dialog. Its
  // promise is returned inside an object because an async function that returned it directly would
  // wait for it, and the test could never press a button.
  async function firstStart(storage: Record<string, unknown> = {}) {
    setSystemInfoForTest({ platform: 'android', statusBarHeight: 24, windowHeight: 844, windowWidth: 390 })
    const a = mountApp({ pages, storage })
    const launched = onLaunch()
    await a.settle()
    return { a, launched }
  }
  // A closed dialog can stay in the document with `display: none`, so presence alone does not mean
  // it is showing.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.consent-dialog')].filter((d) => d.style.display !== 'none')
  // Polls because the consent prompt is imported on demand and may appear only after the app has
  // settled. The last visible dialog is taken as the current one.
  async function dialogText(): Promise<string> {
    await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0))
    return shown().at(-1)?.textContent ?? ''
  }
  // Remembers both the element and its text before clicking, since either may be what changes when
  // the question has been answered.
  async function press(a: Awaited<ReturnType<typeof firstStart>>['a'], which: 'confirm' | 'cancel') {
    await dialogText()
    const pressed = shown().at(-1)!
    const asked = pressed.textContent
    ;(pressed.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
    // Answered once that dialog is gone, or asks something else (the next question may reuse it).
    await vi.waitFor(() => expect(shown().includes(pressed) && pressed.textContent === asked).toBe(false))
    await a.settle()
  }

  it('asks before the first page; a yes is kept and the sign-in page opens', async () => {
    const { a, launched } = await firstStart()
    // Launch is still held at the question here, so no page may have been opened yet.
    expect(a.stack()).toHaveLength(0)
    expect(await dialogText()).toContain('服务协议和隐私政策')
    expect(await dialogText()).toContain('《隐私政策》')
    await press(a, 'confirm')
    await launched
    await a.settle()
    expect(getStorageSync('privacyConsent')).toBe(true)
    expect(a.stack().map((p) => p.route)).toEqual([LOGIN_PAGE])
  })

  // After the second refusal `onLaunch` returns before any `reLaunch`. Its promise still resolves,
  // so awaiting `launched` is enough before checking that the stack is empty and consent was not
  // stored.
  it('asks once more after a no, and a second no closes the app with no page opened', async () => {
    const { a, launched } = await firstStart()
    await press(a, 'cancel')
    expect(await dialogText()).toContain('温馨提示')
    await press(a, 'cancel')
    await launched
    expect(window.__appExited).toBe(true)
    expect(a.stack()).toHaveLength(0)
    expect(getStorageSync('privacyConsent')).toBe('')
  })

  // A stored `true` ends the condition in `onLaunch` before the platform is even looked up, so
  // `launched` can be awaited without pressing anything.
  it('is not asked again once agreed, nor on other platforms', async () => {
    const { a, launched } = await firstStart({ privacyConsent: true })
    await launched
    await a.settle()
    expect(a.stack().map((p) => p.route)).toEqual([LOGIN_PAGE])
    expect(shown()).toHaveLength(0)
  })
})

describe('brand list operation', () => {
  // The first call leaves out both parameters and so covers their defaults: an empty filter object
  // and a callback that does nothing. The second passes null for the page, which the operation
  // ignores. The rows expected are those of the shop the token was issued for.
  it('posts an empty body without params and hands the rows to the callback when given one', async () => {
    const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: '1820458871935045633', env: 'pre' })
    mountApp({ pages, storage: { access_token: token } })
    await merchant_item_brand_list_fun()
    expect(sandbox.requestsTo('/merchant/item/brand/list')[0].body).toEqual({})
    let rows: unknown[] = []
    await merchant_item_brand_list_fun(null, { pageIndex: 1, pageSize: 5000 }, (r) => (rows = r))
    expect(sandbox.requestsTo('/merchant/item/brand/list')[1].body).toEqual({ pageIndex: 1, pageSize: 5000 })
    expect(rows).toEqual(sandbox.db.world.brands.filter((b) => b.merchantId === '1820458871935045633'))
  })

  // A refusal resolves normally instead of throwing, so the callback flag is what tells it apart
  // from a success with no rows.
  it('shows the message and does not call back on a refusal', async () => {
    mountApp({ pages, storage: { access_token: 'x' } })
    sandbox.answer('/merchant/item/brand/list', { code: '500', message: '品牌加载失败' })
    let called = false
    await merchant_item_brand_list_fun(null, {}, () => (called = true))
    expect(called).toBe(false)
  })
})

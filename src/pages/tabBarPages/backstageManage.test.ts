/*
 * Runs the back-office home page in the test harness against a seeded sandbox backend, and checks
 * both what it renders and which requests it sends. Each case opens the page through `home`, which
 * builds a shop session that can be patched, then acts through `tap` and reads the DOM, the route
 * stack, the toasts or the sandbox's request log. Answers registered on the sandbox replace the
 * seeded ones and must be in place before the page asks. Cases that depend on the day fix the
 * clock before opening the page, and real timers return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { shopSessionStorage } from '../../../tests/shopSession'
import { baseUrlA } from '@/framework/settings'
import { fireTopHook, setRefreshing } from '@/framework/navigator'
import { SHOP_IDS, ALL_BITS } from '../../../sandbox/seed/people'
import { seedNow } from '../../../sandbox/seed/clock'

const ROUTE = 'pages/tabBarPages/backstageManage'
const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })
const BACK = 'pages/backstageManagePages/backstageComponentsPages'
const CHART = 'pages/backstageManagePages/chartManagePages'
/**
 * Stub pages for the routes the menu, header and bell lead to, so a push can be checked by its
 * route without rendering the real page.
 */
const pages = Object.fromEntries(
  [`${BACK}/goodsManage`, `${BACK}/stockSupplier`, `${BACK}/onlineLiving`, `${CHART}/salesAnalysis`, `${CHART}/shopOverview`, 'pages/remind/storeRemind'].map((r) => [r, plain(r)]),
)

/**
 * Collapses whitespace so template line breaks don't matter; a missing element reads as an empty
 * string.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const routes = (app: Harness) => app.stack().map((p) => p.route)
const FIGURE_PATHS = ['/merchant/report/count/turnover', '/merchant/report/count/income', '/merchant/report/count/profit']

/** What a figure box shows: amount, trend, difference and whether the difference is a gain. */
function box(app: Harness, key: string) {
  const el = app.topEl()!.querySelector(`[data-figure="${key}"]`)!
  return {
    amount: text(el.querySelector('.figure__amount')),
    trend: el.querySelector('[data-trend]')!.getAttribute('data-trend'),
    compare: text(el.querySelector('.figure__compare')),
    gain: el.querySelector('.figure__diff')!.classList.contains('figure__diff--gain'),
  }
}

/**
 * The cast hides a missing element from the compiler, so a wrong label or selector throws at the
 * click instead of passing unnoticed. Settling afterwards lets the page's reaction finish before
 * the checks.
 */
async function tap(app: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await app.settle()
}

/**
 * Matches the whole label, so 商品 cannot pick an entry that merely contains it.
 */
const entry = (app: Harness, label: string) => [...app.topEl()!.querySelectorAll('.menu-entry')].find((e) => text(e) === label)

/**
 * `patch` is spread last and therefore overrides the session's own keys, such as `shopPermission`.
 */
async function home(merchantId = SHOP_IDS.flagship, patch: Record<string, unknown> = {}) {
  const storage = { ...(await shopSessionStorage(baseUrlA, merchantId)), ...patch }
  return openPage(`/${ROUTE}`, { storage, pages })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('back-office home', () => {
  it("shows today's seeded figures against yesterday's, asking for the whole default period", async () => {
    // Only `Date` is faked; timeouts stay real, so opening and settling the page still work.
    vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
    const app = await home()
    // The difference is today minus yesterday: 2135 with +1847 means 288 the day before.
    expect(box(app, 'merchant_report_count_turnover')).toEqual({ amount: '2135', trend: 'up', compare: '对比时间段：+1847', gain: true })
    expect(box(app, 'merchant_report_count_income')).toEqual({ amount: '2135', trend: 'up', compare: '对比时间段：+1847', gain: true })
    expect(box(app, 'merchant_report_count_profit')).toEqual({ amount: '1223.2', trend: 'up', compare: '对比时间段：+957', gain: true })
    // 2026-12-28 in the shop (UTC+8): midnight is 16:00 UTC the day before.
    const midnight = Date.UTC(2026, 11, 27, 16)
    // Comparing the whole list also proves that each figure was asked for exactly once. The
    // periods include their last millisecond, so today ends at midnight + 86,399,999 and yesterday
    // ends 1 ms before today starts.
    for (const path of FIGURE_PATHS) {
      expect(sandbox.requestsTo(path).map((r) => r.body)).toEqual([
        {
          startTime: midnight,
          endTime: midnight + 86_400_000 - 1,
          compareStartTime: midnight - 86_400_000,
          compareEndTime: midnight - 1,
          text_1: '2026/12/28',
          text_2: '2026/12/28',
          text_3: '2026/12/27',
          text_4: '2026/12/27',
        },
      ])
    }
    expect([...app.topEl()!.querySelectorAll('.figure__label')].map((l) => text(l))).toEqual(['营业额(元)', '实收(元)', '利润(元)'])
  })

  it('a level turnover shows 0 without a sign', async () => {
    vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
    // The branch sold nothing either day.
    const app = await home(SHOP_IDS.branch)
    expect(box(app, 'merchant_report_count_turnover')).toEqual({ amount: '0', trend: 'level', compare: '对比时间段：0', gain: false })
  })

  it('reads answers given as text, and a refused figure shows its message and keeps what it had', async () => {
    // Amounts arrive in cents, here as strings: 123456 shows as 1234.56, and 123456 - 100000 =
    // 23456 as +234.56.
    sandbox.answer('/merchant/report/count/turnover', { code: '200', data: { value: '123456', compareValue: '100000' } })
    // 500 - 750 = -250 cents, shown as -2.5 without a trailing zero, and not marked as a gain.
    sandbox.answer('/merchant/report/count/profit', { code: '200', data: { value: 500, compareValue: 750 } })
    sandbox.answer('/merchant/report/count/income', { code: '500100', message: '统计服务繁忙', data: null })
    const app = await home()
    expect(box(app, 'merchant_report_count_turnover')).toEqual({ amount: '1234.56', trend: 'up', compare: '对比时间段：+234.56', gain: true })
    expect(box(app, 'merchant_report_count_profit')).toEqual({ amount: '5', trend: 'down', compare: '对比时间段：-2.5', gain: false })
    // Nothing had loaded before the refusal, so what the box keeps is its initial zero.
    expect(box(app, 'merchant_report_count_income')).toEqual({ amount: '0', trend: 'level', compare: '对比时间段：0', gain: false })
    expect(app.toasts).toEqual(['统计服务繁忙'])
  })

  it('reloads the figures for the new day when shown again after midnight', async () => {
    vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
    const app = await home()
    // Leaving for another tab first is what makes the later tap show the page again; the clock
    // moves while it is hidden.
    await tap(app, [...app.topEl()!.querySelectorAll('.tabbar__item')].find((b) => text(b) === '订单'))
    vi.setSystemTime(Date.UTC(2026, 11, 28, 16, 0, 1)) // 00:00:01 on the 29th in the shop
    await tap(app, [...app.topEl()!.querySelectorAll('.tabbar__item')].find((b) => text(b) === '后台'))
    const bodies = sandbox.requestsTo('/merchant/report/count/turnover').map((r) => r.body as { startTime: number; text_1: string })
    // Two requests in all: one from opening on the 28th, one from the return on the 29th.
    expect(bodies.map((b) => b.text_1)).toEqual(['2026/12/28', '2026/12/29'])
    expect(bodies[1].startTime).toBe(Date.UTC(2026, 11, 28, 16))
    expect(box(app, 'merchant_report_count_turnover').amount).toBe('0')
  })

  it('shows the banners, and a refused list its message', async () => {
    const app = await home()
    expect(sandbox.requestsTo('/common/banner/list').map((r) => r.body)).toEqual([{ type: 1 }])
    expect(app.topEl()!.querySelectorAll('.backstage__banner-img').length).toBe(3)
    sandbox.answer('/common/banner/list', { code: '500', message: '广告位加载失败' })
    // The refusal is registered after the first page loaded its banners, so a second opening is
    // needed to meet it.
    const again = await home()
    expect(again.toasts).toContain('广告位加载失败')
    expect(again.topEl()!.querySelector('.backstage__banners')).toBeNull()
  })

  it('opens each menu entry under its own bit and answers "暂无权限" for a missing one', async () => {
    // Clears bit 8 alone and leaves the others set, so the refusal of 销售详情 can come only from that
    // bit, while 商品 still opens.
    const app = await home(SHOP_IDS.flagship, { shopPermission: ALL_BITS & ~(1 << 8) })
    await tap(app, entry(app, '销售详情'))
    expect(app.toasts).toEqual(['暂无权限'])
    expect(routes(app)).toEqual([ROUTE])
    await tap(app, entry(app, '商品'))
    expect(routes(app)).toEqual([ROUTE, `${BACK}/goodsManage`])
  })

  // Each row gives a title, the permission mask, what to tap and the route expected, with null for
  // a refusal. Masks with a single bit show that it suffices by itself: 1 << 3 opens 活体上架, while 1
  // << 2 does not.
  it.each<[string, number, string, string | null]>([
    ['the overview header, with the overview bit alone', 1 << 1, '.backstage__card-head', `${CHART}/shopOverview`],
    ['the overview header, without it', ALL_BITS & ~(1 << 1), '.backstage__card-head', null],
    ['the suppliers, with the stock bit', 1 << 5, '供应商', `${BACK}/stockSupplier`],
    ['the online animals, with only the goods bit', 1 << 2, '活体上架', null],
    ['the online animals, with the online bit', 1 << 3, '活体上架', `${BACK}/onlineLiving`],
  ])('%s', async (_n, mask, target, pushed) => {
    const app = await home(SHOP_IDS.flagship, { shopPermission: mask })
    // A target starting with a dot is a CSS selector; anything else is a menu label.
    await tap(app, target.startsWith('.') ? app.topEl()!.querySelector(target) : entry(app, target))
    expect(routes(app)).toEqual(pushed ? [ROUTE, pushed] : [ROUTE])
    expect(app.toasts).toEqual(pushed ? [] : ['暂无权限'])
  })

  it('the bell opens the reminders and the logo opens the drawer', async () => {
    const app = await home()
    await tap(app, app.topEl()!.querySelector('.backstage__bell'))
    expect(routes(app)).toEqual([ROUTE, 'pages/remind/storeRemind'])
    const again = await home()
    await tap(again, again.topEl()!.querySelector('.tab-head__logo-btn'))
    // The drawer is looked up in the whole document, not under the top page's element.
    expect(text(document.querySelector('.left-nav__name'))).toBe('毛孩子宠物生活馆')
  })

  it('ends a pull-down 1500 ms after it started and reloads nothing', async () => {
    const app = await home()
    // Counted once the page has loaded, so any request the pull-down sent would make the log
    // longer.
    const sent = sandbox.log.length
    const entryOfPage = app.top()!.entry
    // Faked after the page has opened on real timers, but before the hook fires, so the 1500 ms
    // timeout lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setRefreshing(entryOfPage, true)
    fireTopHook('pullDownRefresh')
    // Stops 1 ms short to pin the exact moment: still refreshing at 1499, ended at 1500.
    vi.advanceTimersByTime(1499)
    expect(entryOfPage.view.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(entryOfPage.view.refreshing).toBe(false)
    expect(sandbox.log.length).toBe(sent)
  })
})

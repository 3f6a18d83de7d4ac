/*
 * Mounts the app on the employee centre with a sandbox session and checks both what the page draws
 * and what its controls cause. Outcomes are read from the DOM, the route stack, the toasts, the
 * sandbox's request log and the recorded WeChat launches. The seeded employee chosen for the token
 * decides which name, figures and shops appear. The WeChat override lives outside the mounted app,
 * so a test that uses it sets it before opening the page and clears it at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox } from '../../../tests/harness'
import { setWeChatForTest } from '@/framework/device/wechat'
import { settings } from '@/framework/settings'
import { fireTopHook, setRefreshing } from '@/framework/navigator'
import { SHOP_IDS } from '../../../sandbox/seed/people'

/**
 * Renders nothing but its own name, so a test can land on a tab page without drawing the real one
 * behind that route.
 */
const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })
/**
 * The keys are routes without a leading slash, the same form in which the stack reports them.
 */
const pages = { 'pages/tabBarPages/checkoutCenter/index': plain('cashier'), 'pages/tabBarPages/backstageManage': plain('backoffice') }

/**
 * The token carries no merchant, so the employee is signed in but has entered no shop yet. It is
 * in storage before the page opens, because the page loads its data under that session. Passing
 * another employee id gives the same page over another seeded record.
 */
async function centre(employeeId = '1820458871935040001') {
  const token = sandbox.db.issueToken({ employeeId, merchantId: null, env: 'pre' })
  const app = await openPage('/pages/userCenter/index', { storage: { access_token: token }, pages })
  return app
}

/**
 * Joins the text of nested elements and collapses white space, which is why a figure and its label
 * read as one string, such as "1286" and "服务次数" giving "1286服务次数". A missing element reads as an
 * empty string instead of throwing.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Searches the whole document by the shop's id, so a card is found whichever section it is drawn
 * in.
 */
const shopCard = (id: string) => document.querySelector(`[data-shop-id="${id}"]`)

describe('employee centre', () => {
  it('shows the employee, his figures and his shops by section with their states', async () => {
    const app = await centre()
    const page = app.topEl()!
    expect(text(page.querySelector('.head__name'))).toBe('林晓')
    expect([...page.querySelectorAll('.figure')].map((f) => text(f))).toEqual(['1286服务次数', '123.45本月提成', '37我的预约'])
    // The comparison is ordered: the chain shops' section has to come before the independent ones.
    // The menu tests below rely on this when they take the first section's dots.
    expect([...page.querySelectorAll('.shops__title')].map((e) => text(e))).toEqual(['连锁门店', '独立门店'])
    expect(text(shopCard(SHOP_IDS.reviewing))).toContain('店铺状态：审核中')
    expect(text(shopCard(SHOP_IDS.closed))).toContain('店铺状态：系统封店中')
    expect(text(shopCard(SHOP_IDS.rejected))).toContain('店铺状态：审核驳回')
    // This card carries no state line at all, unlike the three shops above whose state keeps the
    // employee waiting or out.
    expect(text(shopCard(SHOP_IDS.clinic))).not.toContain('店铺状态')
    expect(text(shopCard(SHOP_IDS.wallet))).toContain('线上网店')
    expect([...page.querySelectorAll('.works__tabs button')].map((e) => text(e))).toEqual(['我的作品', '证书认证'])
  })

  it('shows the number as the name, "0.00" commission, the empty message and no works for a new employee', async () => {
    const app = await centre('1820458871935040002')
    const page = app.topEl()!
    expect(text(page.querySelector('.head__name'))).toBe('13900139000')
    expect(text(page.querySelector('.head__intro'))).toBe('没有留下任何足迹哦...')
    // Index 1 is the commission, the second of the three figures. With nothing earned it still
    // shows two decimals.
    expect(text(page.querySelectorAll('.figure')[1])).toBe('0.00本月提成')
    expect(text(page.querySelector('.no-shop'))).toContain('呀呀，您还未创建店铺!')
    expect(page.querySelector('.works')).toBeNull()
  })

  it('enters an open shop by its name and lands on the cashier tab', async () => {
    const app = await centre()
    ;(shopCard(SHOP_IDS.flagship)!.querySelector('.shop__name') as HTMLElement).click()
    await app.settle()
    // The stack holds the cashier tab alone: the centre is gone from beneath it, so going back
    // cannot return there from inside a shop.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabBarPages/checkoutCenter/index'])
  })

  it('refuses a shop under review without a request', async () => {
    const app = await centre()
    // Counted once the centre is open, so the requests of its own loading are not mistaken for one
    // caused by the tap.
    const before = sandbox.log.length
    ;(shopCard(SHOP_IDS.reviewing)!.querySelector('.shop__logo') as HTMLElement).click()
    await app.settle()
    expect(app.toasts).toEqual(['店铺审核中'])
    // An unchanged log shows that the refusal comes from the state the page already holds, not
    // from an answer of the backend.
    expect(sandbox.log.length).toBe(before)
  })

  it('opens the jump dialog from a section menu and launches the mini program on "确认"', async () => {
    // The WeChat service is looked up when the page loads.
    const wx = setWeChatForTest({})
    const app = await centre()
    ;(document.querySelectorAll('.shops__dot')[0] as HTMLElement).click()
    await app.settle()
    // The menu is looked up in the whole document and its entry by the exact label, since the
    // buttons are told apart by their text only.
    const create = [...document.querySelectorAll('.menu button')].find((b) => text(b) === '创建店铺') as HTMLElement
    create.click()
    await app.settle()
    // The dialog is read from the top element of the app, and its wording names the chain shops
    // because the first section's menu was used.
    expect(text(app.topEl())).toContain('连锁门店需跳转到Morvane小程序创建，立即跳转到小程序？')
    const ok = [...app.topEl()!.querySelectorAll('button')].find((b) => text(b) === '确认') as HTMLElement
    ok.click()
    await app.settle()
    // Comparing the whole list also shows that one tap launches the mini program once, with the id
    // taken from the settings.
    expect(wx.launches).toEqual([{ id: settings.miniProgramId }])
    // Clears the override, which would otherwise carry over into the tests that follow.
    setWeChatForTest(null)
  })

  it('does nothing on "确认" on a device without WeChat', async () => {
    const wx = setWeChatForTest({ available: false })
    const app = await centre()
    ;(document.querySelectorAll('.shops__dot')[0] as HTMLElement).click()
    await app.settle()
    ;([...document.querySelectorAll('.menu button')].find((b) => text(b) === '创建店铺') as HTMLElement).click()
    await app.settle()
    ;([...app.topEl()!.querySelectorAll('button')].find((b) => text(b) === '确认') as HTMLElement).click()
    await app.settle()
    expect(wx.launches).toEqual([])
    setWeChatForTest(null)
  })

  it('a pull-down ends at a failed step and still stops its indicator', async () => {
    const app = await centre()
    // A function and not a number, so that each call counts the log as it stands at that moment.
    const statistics = () => sandbox.requestsTo('/employee/statistics').length
    // Opening the centre may already have fetched the statistics, so the later checks compare with
    // this count instead of with zero.
    const before = statistics()
    // The employee request is the step made to fail. The second half of the test expects a full
    // refresh without lifting this failure, so it has to be used up by the first pull-down.
    sandbox.fail('/employee/index/v1', { networkError: true })
    const entry = app.top()!.entry
    // The indicator stops 1500 ms after the last step: that time runs on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The indicator is switched on by hand here, as firing the hook only tells the page to
    // refresh. The page has to switch it off again.
    setRefreshing(entry, true)
    fireTopHook('pullDownRefresh')
    // Only setTimeout and clearTimeout are faked, so promises still resolve and the requests can
    // finish here while the timer that stops the indicator stands still.
    await app.settle()
    expect(statistics()).toBe(before)
    // One millisecond short of the delay the indicator must still be on. The next single
    // millisecond brings the clock to 1500 and the timer fires.
    await vi.advanceTimersByTimeAsync(1499)
    expect(entry.view.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.view.refreshing).toBe(false)

    // With every step answering, the statistics are fetched again.
    setRefreshing(entry, true)
    fireTopHook('pullDownRefresh')
    await app.settle()
    // Exactly one more than at the start: the failed pull-down added none and the complete one
    // added one.
    expect(statistics()).toBe(before + 1)
  })
})

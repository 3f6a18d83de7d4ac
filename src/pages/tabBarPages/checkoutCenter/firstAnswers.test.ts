/*
 * Checks when the pages opened from the cashier ask for their data, and that they are drawn with
 * it. Three pickers run through the same cases: opened directly, drawn ahead and then opened, and
 * watched for loading placeholders. Two further tests cover the press on a control that may ask
 * early and the settlement page, whose bill is stored after its drawing was made. The evidence is
 * the sandbox's request counts, so each check depends on the exact moment it is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { buildUrl, drawAhead, navigateBack, navigateTo, parseUrl, preloadPage } from '@/framework/navigator'
import { vOpens } from '@/framework/opens'
import { encodeBillLine } from '@/utils/legacyEscape'
import { setStorageSync } from '@/framework/storage'
import { openPage, sandbox } from '../../../../tests/harness'
import { goodsRow, pricedBill, shopStorage } from '../../../../tests/settlementBill'

const MEMBERS = '/pages/tabBarPages/checkoutCenter/memberList'
// The page below, with a control that opens the member picker.
const opener = defineComponent({ name: 'Opener', setup: () => () => withDirectives(h('button', { class: 'open', onClick: () => void navigateTo(MEMBERS) }, '选择会员'), [[vOpens, MEMBERS]]) })
/**
 * Builds and encodes the line when called, so the table of pickers holds functions instead of
 * ready addresses.
 */
const billLine = () => encodeBillLine(pricedBill([goodsRow('成犬全价粮')]).goodServeList[0])

// Each picker's address, the first answers it asks for, and its rows.
const PICKERS: [string, () => string, string[], string][] = [
  ['the member picker', () => MEMBERS, ['/merchant/member/list'], '.member'],
  ['the item picker', () => '/pages/tabBarPages/checkoutCenter/chooseGood', ['/merchant/service/item/sku/list', '/merchant/item/category/list'], '.pick-row'],
  ['the commission page', () => buildUrl('pages/tabBarPages/checkoutCenter/commisson', { shopGod: billLine(), Index: '0' }), ['/merchant/employee/list'], '.employee'],
]

describe('the pages the cashier opens', () => {
  it.each(PICKERS)('draw %s with its first answers, each asked for once', async (_name, url, paths, rows) => {
    const app = await openPage('/pages/t/opener', { storage: shopStorage(), pages: { 'pages/t/opener': opener } })
    await navigateTo(url())
    // The answers came before the page was drawn: its rows are there as soon as it is up.
    expect(app.topEl()!.querySelectorAll(rows).length).toBeGreaterThan(0)
    await app.settle()
    // Counted after settling, so a second request sent late by the drawn page would be caught.
    for (const path of paths) expect(sandbox.requestsTo(path), path).toHaveLength(1)
  })

  it.each(PICKERS)('drawn ahead, %s asks for nothing until it is opened, and the drawing shown then has its first answers', async (_name, url, paths, rows) => {
    const app = await openPage('/pages/t/opener', { storage: shopStorage(), pages: { 'pages/t/opener': opener } })
    const { route } = parseUrl(url())
    // The page's code is loaded first, then its hidden drawing is made on behalf of the opener.
    await preloadPage(route)
    drawAhead(route, 'pages/t/opener')
    await app.settle()
    const drawing = document.querySelector('.page-ahead')
    expect(drawing).not.toBeNull()
    // The app has settled by now, so zero means the hidden drawing sent nothing, not that a
    // request is still on its way.
    for (const path of paths) expect(sandbox.requestsTo(path), path).toHaveLength(0)
    await navigateTo(url())
    // Compares identity, not content: the element drawn ahead must itself become the top page, not
    // a second copy of it.
    expect(app.topEl()).toBe(drawing)
    expect(drawing!.querySelectorAll(rows).length).toBeGreaterThan(0)
    await app.settle()
    for (const path of paths) expect(sandbox.requestsTo(path), path).toHaveLength(1)
  })

  it.each([
    ['the member picker', () => MEMBERS, '.van-skeleton'],
    ['the item picker', () => '/pages/tabBarPages/checkoutCenter/chooseGood', '.van-skeleton'],
    ['the commission page', () => buildUrl('pages/tabBarPages/checkoutCenter/commisson', { shopGod: billLine(), Index: '0' }), '.van-loading'],
  ])('draw %s with its first answers in its first render: no loading rows on the way', async (_name, url, placeholder) => {
    await openPage('/pages/t/opener', { storage: shopStorage(), pages: { 'pages/t/opener': opener } })
    let placeholders = 0
    // Runs after each batch of DOM changes and adds the placeholders present at that moment. The
    // sum stays 0 only if no batch left one in a page, so a skeleton that is gone again by the end
    // of the navigation still counts.
    const seen = new MutationObserver(() => (placeholders += document.querySelectorAll(`.page-host ${placeholder}`).length))
    seen.observe(document.body, { subtree: true, childList: true })
    await navigateTo(url())
    seen.disconnect()
    expect(placeholders).toBe(0)
  })

  // The pairs are running totals that include the first visit's request. Resting: 1 + 1 before the
  // tap, then none, so 2 and 2. Lifted: still 1 before the tap, then 1 on opening, so 1 and 2.
  it.each([
    ['a finger resting on the control asks for them, and the tap sends nothing more', true, [2, 2]],
    ['a tap already lifted asks for nothing until it opens the page, then once', false, [1, 2]],
  ])('%s', async (_name, resting, [beforeTap, afterTap]) => {
    const app = await openPage('/pages/t/opener', { storage: shopStorage(), pages: { 'pages/t/opener': opener } })
    // A first visit brings the page's code; the picker is left again.
    await navigateTo(MEMBERS)
    await app.settle()
    // Going back puts the opener on top again, so its control can be found there.
    await navigateBack()
    await app.settle()
    const path = '/merchant/member/list'
    expect(sandbox.requestsTo(path)).toHaveLength(1)
    const open = app.topEl()!.querySelector<HTMLButtonElement>('.open')!
    // A finger counts as resting once it has stayed down 30 ms: the clock is run past that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    open.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // Lifting at once ends the press at 0 ms, so running the clock to 30 must not send a request.
    if (!resting) open.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    // Stops 1 ms short of the limit and then steps onto it, which pins the delay at exactly 30 ms:
    // no new request at 29, and the resting finger's request at 30.
    await vi.advanceTimersByTimeAsync(29)
    await app.settle()
    expect(sandbox.requestsTo(path)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(sandbox.requestsTo(path)).toHaveLength(beforeTap)
    if (resting) open.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    // The tap is sent separately, since dispatched pointer events do not produce a click of their
    // own.
    open.click()
    await app.settle()
    expect(app.topEl()!.querySelectorAll('.member').length).toBeGreaterThan(0)
    expect(sandbox.requestsTo(path)).toHaveLength(afterTap)
  })

  it('drawn ahead before any bill is handed over, the settlement asks for nothing, and opened, shows the bill handed over then', async () => {
    const app = await openPage('/pages/t/opener', { storage: shopStorage(), pages: { 'pages/t/opener': opener } })
    const route = 'pages/tabBarPages/checkoutCenter/calculateBill'
    await preloadPage(route)
    drawAhead(route, 'pages/t/opener')
    await app.settle()
    const drawing = document.querySelector('.page-ahead .settle')
    expect(drawing).not.toBeNull()
    // No bill is in storage yet, so the drawing must do without one and hold back its first
    // request.
    expect(sandbox.requestsTo('/merchant/checkout/init')).toHaveLength(0)
    // "结算" on the cashier: the bill goes to storage, then the page is pushed.
    setStorageSync('billInfo', pricedBill([goodsRow('成犬全价粮', 0, 2)]) as unknown as Record<string, unknown>)
    await navigateTo(`/${route}`)
    await app.settle()
    // The same element is shown, yet it has to contain the bill stored after it was drawn; a page
    // that read storage only while being drawn ahead would fail the next check.
    expect(app.topEl()!.querySelector('.settle')).toBe(drawing)
    expect(drawing!.querySelector('.goods .line__name')?.textContent).toContain('成犬全价粮')
    expect(sandbox.requestsTo('/merchant/checkout/init')).toHaveLength(1)
  })
})

/**
 * Recharge orders, a member's records, points-exchange orders and group-buy check records in the
 * browser at both sizes: the recharge list in the orders tab with its type tabs, whole-day filter
 * and paging ends; one refund flow on the list, the detail and the search; the member's records;
 * the points list, detail and cancel; and the check records with their cancel and store order.
 */
import type { Page } from '@playwright/test'
import { test, expect, openWithStorage, shot } from './fixtures'
import { pickMember, recordToasts, toastsShown, visible } from './steps'
import { expectBarFollowsScroll } from './scrolledBar'
import { shopSessionStorage } from '../tests/shopSession'
import { seedNow } from '../sandbox/seed/clock'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedRechargeOrders } from '../sandbox/seed/rechargeOrders'
import { seedPointsOrders } from '../sandbox/seed/pointsOrders'
import { checkRecords } from '../sandbox/handlers/orders/points'
import { rechargeOrders } from '../sandbox/handlers/orders/recharges'

/**
 * Both the shop's order tab and a member's own records call this path. Their bodies tell them
 * apart: the tab sends startTime and endTime, the member's list sends memberId and no times.
 */
const RECHARGES = '/merchant/order/recharge/list'
const REFUND = '/merchant/order/action/refund'
const POINTS = '/merchant/order/points-exchange/list'
const CHECKS = '/merchant/order/third/list'
const CHECK_CANCEL = '/merchant/order/third/cancel'
/**
 * Kept as a string because nineteen digits are beyond the range in which a JavaScript number is
 * exact.
 */
const WANG_FANG = '1831046700000000001'

/**
 * Expected rows come from the seeder, run again on each call with the same seed time, not from the
 * page. The lookups by data-id depend on it giving the same ids as the sandbox serves.
 */
const recharges = () => seedRechargeOrders(seedNow()).filter((o) => o.merchantId === SHOP_IDS.flagship)
/**
 * The :visible part keeps the match to the sheet on screen. A hidden sheet elsewhere in the DOM
 * would otherwise make the locator ambiguous, and Playwright refuses to click on two matches.
 */
const sheet = (page: Page) => page.locator('.rr-sheet--refund:visible')
const gifts = (page: Page) => page.locator('.rr-sheet--gifts:visible')

/**
 * Starts each test at the cashier as the flagship shop. Waiting for the route at the end means
 * callers can use the tab bar at once.
 */
async function session(page: Page, sandboxUrl: string, extra: Record<string, unknown> = {}): Promise<void> {
  const storage = await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship)
  await recordToasts(page)
  // extra is spread last, so its keys win. The merge is shallow: passing an object under a key
  // replaces the whole stored value, it does not fill in single fields.
  await openWithStorage(page, { ...storage, ...extra })
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
}

async function category(page: Page, name: string): Promise<void> {
  await page.locator('.tabbar').getByText('订单', { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrder')
  await visible(page).locator('.orders__cate').click()
  await visible(page).getByRole('menuitemradio', { name }).click()
  // isVisible answers at once without waiting. If the menu is still open after the choice, the
  // toggle closes it; the count after that does wait, so no caller goes on with the menu covering
  // the list.
  if (await visible(page).locator('.cate-menu').isVisible()) await visible(page).locator('.orders__cate').click()
  await expect(visible(page).locator('.cate-menu')).toHaveCount(0)
}

/** Confirms the date sheet with its start (today unless preset) and today as its end, and returns both. */
async function pickToday(page: Page, opener = visible(page).getByRole('button', { name: '时间筛选' })): Promise<readonly [string, string]> {
  await opener.click()
  const picker = page.locator('.date-range-modal:visible')
  await picker.locator('.drm__box--start').click()
  await picker.locator('.drm__box--end').click()
  // Both texts are read after the clicks have filled the boxes and before the sheet is confirmed
  // and goes away. Tests turn them into request times with midnight, so they never assume which
  // day the app considers today.
  const days = [(await picker.locator('.drm__box--start').innerText()).trim(), (await picker.locator('.drm__box--end').innerText()).trim()] as const
  await picker.getByRole('button', { name: '确认' }).click()
  return days
}

/** A day's local midnight as the app's own clock and zone count it. */
const midnight = (page: Page, day: string, plus = 0) =>
  page.evaluate(([text, add]) => {
    // Splitting by hand keeps the day in the page's local zone, since parsing a yyyy-mm-dd string
    // directly would give midnight in UTC. It also accepts unpadded parts, as in 2026-3-1.
    const [y, m, d] = text.split('-').map(Number)
    // Months count from 0, hence m - 1. Adding to the day rolls over by itself: the 31st of
    // January plus 1 becomes the 1st of February, and the result stays a midnight even where a day
    // is not 24 hours long.
    return new Date(y, m - 1, d + add).getTime()
  }, [day, plus] as [string, number])

test.beforeEach(async ({ page }) => {
  // Freezes the date the page sees at the seed time while its timers keep running. The test
  // process keeps its own clock, so conditions evaluated here compare with seedNow() and not with
  // Date.now().
  await page.clock.setFixedTime(new Date(seedNow()))
})

test('the recharge list: type tabs, the end at ten card purchases, a whole-day filter, and a refund from page 3', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await category(page, '充值订单')
  const all = recharges()
  await expect.poll(() => sandbox.requestsTo(RECHARGES).length).toBeGreaterThan(0)
  expect(sandbox.requestsTo(RECHARGES)[0].body).toEqual({ startTime: null, endTime: null, orderType: null, pageIndex: 1, pageSize: 10 })
  await expect(visible(page).locator('.rc-card').first()).toBeVisible()
  await shot(page, testInfo, 'recharge-orders')

  // Down to page 3, then a refund there: the list starts again from page 1 of the same tab.
  await page.mouse.move(200, 500)
  // Every member's opening recharge is a row too: scroll until the last page has come.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    // The short inner timeout makes a failed attempt give up after half a second, so the outer
    // retry scrolls again instead of waiting at a spot where no further page will load.
    await expect(visible(page).locator('.rc-card')).toHaveCount(all.length, { timeout: 500 })
  }).toPass()
  // A recharge refunds only while the member still holds its stored value.
  const balance = (id: string) => sandbox.db.world.members.find((m) => m.id === id)?.storeCardList[0]?.balance ?? 0
  // Skips the first twenty rows, so at ten a page the order sits on page 3 or later. It must not
  // be refunded yet, must be an in-shop order, and, unless it is a card purchase, needs enough
  // stored value: a recharge of 10000 is passed over when the member's first card holds 5000.
  const late = all.slice(20).find((o) => o.refundStatus !== 4 && o.orderSource === 2 && (o.orderType === 4 || balance(o.memberId) >= o.actualAmount))!
  await visible(page).locator(`.rc-card[data-id="${late.id}"] .rc-card__refund`).click()
  await sheet(page).getByText('其他', { exact: true }).click()
  // The count doubles as the index of the next list request. Reading that entry, and not the last
  // one, still finds the page 1 reload if further pages are asked for after it.
  const before = sandbox.requestsTo(RECHARGES).length
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  await expect(page.locator('.result-toast', { hasText: '退款成功' })).toBeAttached()
  // The way of payment travels as a string code: in these tests 其他 sends '0', 现金 '1' and 支付宝 '2'.
  expect(sandbox.requestsTo(REFUND).at(-1)!.body).toEqual({ orderId: late.id, paymentWay: '0' })
  await expect.poll(() => sandbox.requestsTo(RECHARGES)[before]?.body).toEqual({ startTime: null, endTime: null, orderType: null, pageIndex: 1, pageSize: 10 })

  // Exactly ten card purchases: the first page ends the list.
  await visible(page).getByRole('button', { name: '购权益卡' }).click()
  await expect(visible(page).locator('.rc-card')).toHaveCount(10)
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => sandbox.requestsTo(RECHARGES).filter((r) => (r.body as { orderType?: unknown }).orderType === 4).length).toBe(1)
  await shot(page, testInfo, 'recharge-cards')

  // One day, from its midnight to the next.
  await visible(page).getByRole('button', { name: '全部订单' }).click()
  const [first, last] = await pickToday(page)
  // The end is exclusive. With the same day in both boxes, from is that day's midnight and to is
  // the next one, a full day; the filter on orderTime below uses the same half-open range.
  const [from, to] = [await midnight(page, first), await midnight(page, last, 1)]
  await expect.poll(() => sandbox.requestsTo(RECHARGES).at(-1)!.body).toEqual({ startTime: from, endTime: to, orderType: null, pageIndex: 1, pageSize: 10 })
  const today = all.filter((o) => o.orderTime >= from && o.orderTime < to)
  await expect(visible(page).locator('.rc-card')).toHaveCount(today.length)
})

test('one refund flow: cash 100 plus scan 50 on the list and the search, the detail\'s in-shop and online dialogs', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await category(page, '充值订单')
  // Two payments on one order are what make the refund sheet show two amounts, 50.00 to go back by
  // scan and 100.00 by another way.
  const mixed = recharges().find((o) => o.paymentList.length === 2)!
  await visible(page).locator(`.rc-card[data-id="${mixed.id}"] .rc-card__refund`).click()
  await expect(gifts(page)).toContainText('随单赠送的卡券')
  await shot(page, testInfo, 'recharge-used-gifts')
  // The sheet about gift coupons comes first for this order, and the refund sheet only opens from
  // its next step.
  await gifts(page).getByRole('button', { name: '下一步' }).click()
  await expect(sheet(page)).toContainText('扫码退款金额(元)：50.00')
  await expect(sheet(page)).toContainText('其他退款金额(元)：100.00')
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请选择退款方式')
  // Read after the toast, when the click has been handled, so an empty list means that the missing
  // choice stopped the refund before any request.
  expect(sandbox.requestsTo(REFUND)).toHaveLength(0)
  await shot(page, testInfo, 'recharge-refund-dialog')
  await sheet(page).getByRole('button', { name: '关闭' }).click()

  // The search asks for a way too.
  await visible(page).getByRole('button', { name: '搜索' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/searchRechargeOrder')
  const input = visible(page).getByRole('searchbox')
  await input.fill('13812345678')
  await input.press('Enter')
  await expect(visible(page).locator(`.rc-card[data-id="${mixed.id}"]`)).toBeVisible()
  await visible(page).locator(`.rc-card[data-id="${mixed.id}"] .rc-card__refund`).click()
  await gifts(page).getByRole('button', { name: '下一步' }).click()
  await expect(sheet(page)).toContainText('扫码退款金额(元)：50.00')
  await expect(sheet(page)).toContainText('其他退款金额(元)：100.00')
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  // The recorder keeps earlier toasts, so looking for the text alone would already succeed from
  // the first dialog. Counting its occurrences proves that this click raised it again: two here,
  // three on the detail page.
  await expect.poll(async () => (await toastsShown(page)).filter((t) => t === '请选择退款方式').length).toBe(2)
  await sheet(page).getByText('现金', { exact: true }).click()
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  // The optional chaining matters: no refund has been sent before this one, so the last entry is
  // undefined until the request arrives, and the poll simply tries again.
  await expect.poll(() => sandbox.requestsTo(REFUND).at(-1)?.body).toEqual({ orderId: mixed.id, paymentWay: '1' })
  await expect(visible(page).locator(`.rc-card[data-id="${mixed.id}"] .rc-card__refund`)).toHaveCount(0)
  await shot(page, testInfo, 'recharge-search')

  // The detail: an in-shop order asks for a way, an online one gets its own dialog.
  const inShop = recharges().find((o) => o.orderSource === 2 && o.refundStatus !== 4 && o.paymentList.length === 1 && o.paymentList[0].paymentWay !== 6 && o.memberId === WANG_FANG)!
  // The search results for the member are still on screen. The order was therefore chosen with
  // that member's id, and with a single payment, which also keeps it apart from the mixed order
  // refunded above.
  await visible(page).locator(`.rc-card[data-id="${inShop.id}"] .rc-card__order`).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/rechargeDetail')
  await shot(page, testInfo, 'recharge-detail')
  await visible(page).getByRole('button', { name: '立即退款' }).click()
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  await expect.poll(async () => (await toastsShown(page)).filter((t) => t === '请选择退款方式').length).toBe(3)
  await sheet(page).getByText('微信', { exact: true }).click()
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  // A refunded order shows its amount with a leading minus, so this waits until the detail has
  // taken over the result of the refund.
  await expect(visible(page).locator('.rd__amount')).toHaveText(/^-/)
  await expect(visible(page)).toContainText('退款渠道')
  await shot(page, testInfo, 'recharge-detail-refunded')

  const online = recharges().find((o) => o.orderSource === 1)!
  // Two steps back are needed: the first leaves the detail for the search, the second leaves the
  // search for the order list.
  await page.goBack()
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrder')
  await visible(page).locator(`.rc-card[data-id="${online.id}"] .rc-card__order`).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/rechargeDetail')
  await visible(page).getByRole('button', { name: '立即退款' }).click()
  await expect(sheet(page)).toContainText('退款信息')
  await expect(sheet(page)).toContainText('微信支付')
  // Checked once the sheet's other texts are there, because a count of zero would also pass before
  // the sheet has opened.
  await expect(sheet(page).getByText('退款方式：')).toHaveCount(0)
  await shot(page, testInfo, 'recharge-detail-online')
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  // No paymentWay key is allowed here. An online order offers no choice in its dialog, and toEqual
  // would fail on an additional field with a value.
  await expect.poll(() => sandbox.requestsTo(REFUND).at(-1)?.body).toEqual({ orderId: online.id })
})

test("a member's records: categories, a consumption card's detail, and a refund from a swiped recharge", async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await pickMember(page, '13812345678', '王芳')
  await visible(page).locator('.member__who').click()
  await visible(page).locator('[data-row="consumption"]').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/rechargeTab')
  await expect(visible(page).locator('.consumption__card').first()).toBeVisible()
  await visible(page).locator('.consumption__tap').first().click()
  await expect(visible(page).locator('.consumption__detail')).toContainText('订单状态：')
  await expect(visible(page).locator('.consumption__detail')).toContainText('操作人员：')
  await shot(page, testInfo, 'member-consumption')

  await visible(page).locator('.records__cate').click()
  await visible(page).locator('.records__menu-item', { hasText: '充值记录' }).click()
  // The menu stays open after a choice, and a click on the dimmed area closes it. The point is
  // measured from that area's top left corner.
  await visible(page).locator('.records__dim').click({ position: { x: 10, y: 300 } })
  const mine = recharges().filter((o) => o.memberId === WANG_FANG && o.orderType === 2)
  await expect(visible(page).locator('.user-recharge__card')).toHaveCount(mine.length)
  // toEqual checks the whole body, so this also shows that a member's list is asked for without
  // the time fields that the shop's tab sends as null.
  await expect.poll(() => sandbox.requestsTo(RECHARGES).at(-1)!.body).toEqual({ orderType: 2, memberId: WANG_FANG, pageIndex: 1, pageSize: 10 })
  await visible(page).getByRole('button', { name: '购权益卡' }).click()
  await expect.poll(() => sandbox.requestsTo(RECHARGES).at(-1)!.body).toEqual({ orderType: 4, memberId: WANG_FANG, pageIndex: 1, pageSize: 10 })
  // Goes back to the recharge tab, since the order swiped below comes from mine, which holds only
  // orders of type 2.
  await visible(page).getByRole('button', { name: '会员充值' }).click()

  // A swipe to the left uncovers "退款".
  const target = mine.find((o) => o.paymentList.length === 2)!
  const card = visible(page).locator(`.user-recharge__card[data-id="${target.id}"]`)
  // A finger swipe to the left (the swipe cell follows touches).
  const box = (await card.boundingBox())!
  // Builds the single finger of a touch event, x pixels from the card's left edge and at half its
  // height. The identifier stays 1 throughout, so all events belong to the same finger.
  const at = (x: number) => [{ identifier: 1, clientX: box.x + x, clientY: box.y + box.height / 2 }]
  await card.dispatchEvent('touchstart', { touches: at(box.width - 20), changedTouches: at(box.width - 20) })
  // The finger starts 20 pixels inside the right edge and ends 180 inside it, 160 pixels further
  // left. On a card 340 wide that is 320, then 280, 220 and 160. The touchend lists no remaining
  // touches, only the changed one.
  for (const x of [box.width - 60, box.width - 120, box.width - 180]) await card.dispatchEvent('touchmove', { touches: at(x), changedTouches: at(x) })
  await card.dispatchEvent('touchend', { touches: [], changedTouches: at(box.width - 180) })
  // The refund button sits in the swipe cell around the card, not in the card, so the cell is
  // found through the card it contains.
  const swipe = visible(page).locator('.van-swipe-cell').filter({ has: page.locator(`.user-recharge__card[data-id="${target.id}"]`) })
  // An element outside the screen still counts as visible for Playwright, so only the viewport
  // check shows that the swipe has brought the button in.
  await expect(swipe.getByRole('button', { name: '退款' })).toBeInViewport()
  await shot(page, testInfo, 'member-recharge-swiped')
  await swipe.getByRole('button', { name: '退款' }).click()
  await gifts(page).getByRole('button', { name: '下一步' }).click()
  await sheet(page).getByText('支付宝', { exact: true }).click()
  await sheet(page).getByRole('button', { name: '立即退款' }).click()
  await expect.poll(() => sandbox.requestsTo(REFUND).at(-1)?.body).toEqual({ orderId: target.id, paymentWay: '2' })
  await expect(card.locator('.user-recharge__amount--refunded')).toBeVisible()
})

test('the recharge orders as a page of their own: the bar titled "充值订单" over the first ten rows, its arrow back to the cashier', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  // The hook takes the path with a leading slash, while data-route holds it without one.
  await page.evaluate((u) => window.__openPageForTest!(u), '/pages/order/rechargeRecord')
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/rechargeRecord')
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('充值订单')
  await expect(visible(page).locator('.rc-card')).toHaveCount(10)
  // The bar does not cover the filter line under it.
  const [bar, filter] = await Promise.all([visible(page).locator('.cu-custom__bar').boundingBox(), visible(page).getByRole('button', { name: '时间筛选' }).boundingBox()])
  // Compares the filter's top edge with the bar's bottom edge: for a bar at 0 with a height of 88,
  // the filter has to start at 88 or lower down the page.
  expect(filter!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
  await shot(page, testInfo, 'recharge-record-page')
  await visible(page).locator('.cu-custom__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
})

test('points orders: this month by default, the filter kept across the detail, a cancel and "1020071"', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await category(page, '积分兑换')
  // Year and month are asked of the page, whose clock is fixed, because the test process may be in
  // another month or time zone. getMonth counts from 0, hence the 1 added.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1])
  const monthStart = await midnight(page, `${year}-${month}-1`)
  await expect.poll(() => sandbox.requestsTo(POINTS)[0]?.body).toEqual({ startTime: monthStart, endTime: null, keyUser: '', orderSource: '', pageIndex: 1, pageSize: 10 })
  // The request takes a timestamp, but the label wants two digits, so month 3 is padded to 03.
  await expect(visible(page).locator('.points-list__date')).toHaveText(`筛选 ${year}-${String(month).padStart(2, '0')}`)
  await expect(visible(page).locator('.points-row').first()).toBeVisible()
  await shot(page, testInfo, 'points-orders')

  // The date sheet is handed the range in force: its start box takes this month's first day.
  await visible(page).locator('.points-list__date').click()
  const picker = page.locator('.date-range-modal:visible')
  await picker.locator('.drm__box--start').click()
  await expect(picker.locator('.drm__box--start')).toHaveText(`${year}-${String(month).padStart(2, '0')}-01`)
  await shot(page, testInfo, 'points-date-sheet')
  // Closed without confirming, so the range in force stays this month's and the later steps still
  // find their orders in the list.
  await picker.getByRole('button', { name: '关闭' }).click()
  await expect(picker).toHaveCount(0)

  // An order whose coupon was used since cannot be cancelled.
  const used = seedPointsOrders(seedNow()).find((o) => o.used)!
  // Depends on the used order being among the rows loaded for the default range.
  await visible(page).locator(`.points-row[data-id="${used.id}"] .points-row__tap`).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/integralDetail')
  await expect(visible(page).locator('.pd__card').first()).toBeVisible()
  await expectBarFollowsScroll(page, testInfo, 'points-detail-scrolled')
  await visible(page).getByRole('button', { name: '取消订单' }).click()
  await visible(page).getByRole('button', { name: '确定取消' }).click()
  await expect(page.locator('.modal-base', { hasText: '兑换的卡券已被使用' })).toBeVisible()
  await shot(page, testInfo, 'points-cannot-cancel')
  await page.getByRole('button', { name: '我知道了' }).click()
  // Two layers have to go before the back arrow: first the notice that the coupon was used, then
  // the question whether to cancel.
  await visible(page).getByRole('button', { name: '再想想' }).click()
  await visible(page).locator('.cu-custom__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrder')

  // The filter goes with the trip to an order's detail and comes back with the tab.
  const range = { startTime: monthStart, endTime: null }
  // Each condition has its reason: an order from before this month is not in the filtered list,
  // one with refundStatus 4 is left out as already cancelled, and a used coupon would bring up the
  // refusal seen above.
  const cancellable = seedPointsOrders(seedNow()).find((o) => o.orderTime >= range.startTime && o.refundStatus !== 4 && !o.used)!
  await visible(page).locator(`.points-row[data-id="${cancellable.id}"] .points-row__tap`).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/integralDetail')
  await shot(page, testInfo, 'points-detail')
  await visible(page).getByRole('button', { name: '取消订单' }).click()
  await visible(page).getByRole('button', { name: '确定取消' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单取消成功')
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('已取消')
  // Taken after the cancellation has shown on the detail and before going back, so the entry at
  // this index is the list's first request on return.
  const before = sandbox.requestsTo(POINTS).length
  await visible(page).locator('.cu-custom__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrder')
  // toMatchObject checks only the range and the page, leaving the body's other fields open.
  await expect.poll(() => sandbox.requestsTo(POINTS)[before]?.body).toMatchObject({ ...range, pageIndex: 1 })
  await expect(visible(page).locator(`.points-row[data-id="${cancellable.id}"] .points-row__tag`)).toHaveText('已取消')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.integralInfo'))).toBeNull()

})

test('check records: "取消核销" on recent group-buy checks, a cancel keeps the range, "查看订单" opens the store order', async ({ page, sandbox }, testInfo) => {
  // Passes the setting as an extra storage entry, which takes the place of whatever the session
  // stored under shopUserInfo.
  await session(page, sandbox.url, { shopUserInfo: { isDianPingAuth: 1 } })
  await category(page, '核销记录')
  await expect(visible(page).locator('.check-row').first()).toBeVisible()
  const records = checkRecords()
  for (const r of records.slice(0, 5)) {
    // All three conditions must hold for the button to show. The time comparison is strict, so a
    // record whose limit equals the current time has no button. The page's clock is fixed at the
    // same seedNow(), so both sides agree on what is still open.
    const shows = r.orderType === 1 && r.status === 1 && r.canCancelTime > seedNow()
    await expect(visible(page).locator(`.check-row[data-id="${r.id}"]`).getByRole('button', { name: '取消核销' })).toHaveCount(shows ? 1 : 0)
  }
  await shot(page, testInfo, 'check-records')

  const [first, last] = await pickToday(page)
  // Unlike the recharge list, this one ends inside the day: the next midnight minus 1000 ms is
  // 23:59:59 of the last day.
  const range = { startTime: await midnight(page, first), endTime: (await midnight(page, last, 1)) - 1000 }
  await expect.poll(() => sandbox.requestsTo(CHECKS).at(-1)!.body).toEqual({ ...range, pageIndex: 1, pageSize: 10 })
  // The lower bound on orderTime is needed because the day filter is now in force, and an older
  // record would have no row to click.
  const target = records.find((r) => r.orderType === 1 && r.status === 1 && r.canCancelTime > seedNow() && r.orderTime >= range.startTime)!
  await visible(page).locator(`.check-row[data-id="${target.id}"]`).getByRole('button', { name: '取消核销' }).click()
  await shot(page, testInfo, 'check-cancel-confirm')
  await visible(page).locator('.modal-base').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => sandbox.requestsTo(CHECK_CANCEL).at(-1)?.body).toEqual({ id: target.id })
  await expect.poll(() => toastsShown(page)).toContain('取消成功')
  await expect.poll(() => sandbox.requestsTo(CHECKS).at(-1)!.body).toEqual({ ...range, pageIndex: 1, pageSize: 10 })
  await expect(visible(page).locator(`.check-row[data-id="${target.id}"] .check-row__status`)).toHaveText('已取消')

  // The link to the store order must still work on a record that has just been cancelled.
  await visible(page).locator(`.check-row[data-id="${target.id}"]`).getByRole('button', { name: '查看订单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallStoreOrderDetail')
})

test('the two static equity-card pages show their sample and ask the backend for nothing', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  // Gives the requests of the cashier page time to reach the log. One that came in later would be
  // counted against the first static page.
  await page.waitForTimeout(300)
  for (const [route, title, name] of [
    ['pages/order/rechargeCardDetail', '权益卡详情', 'recharge-card-sample'],
    ['pages/order/refundCard', '退还权益卡', 'refund-card-sample'],
  ]) {
    // Taken anew for each page, so traffic caused by opening the first cannot count against the
    // second.
    const before = sandbox.log.length
    await page.evaluate((u) => window.__openPageForTest!(u), `/${route}`)
    await expect(visible(page)).toHaveAttribute('data-route', route)
    await expect(visible(page).locator('.cu-custom__title')).toHaveText(title)
    await expect(visible(page).locator('.sample-card')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await shot(page, testInfo, name)
    // Compares addresses, not a number, so a failure prints which request was made.
    expect(sandbox.log.slice(before).map((r) => r.url)).toEqual([])
  }
  const ways = visible(page).locator('.refund-card__way')
  // With an array, toHaveText asks for exactly these three labels in this order. It also waits for
  // them, which matters because all() below takes the inputs present at that moment without
  // waiting.
  await expect(ways.locator('.refund-card__label')).toHaveText(['现金/银行卡', '余额退款', '扫码退款'])
  for (const input of await ways.locator('input').all()) {
    await expect(input).toHaveAttribute('placeholder', '请输入金额')
    await expect(input).toHaveAttribute('inputmode', 'decimal')
  }
  await visible(page).getByRole('button', { name: '返回' }).click()
  // The loop opened the second page on top of the first, so going back lands on the card detail
  // and not on the cashier.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/rechargeCardDetail')
  await expect(visible(page).locator('.card-detail__title')).toHaveText(['商品折扣', '服务折扣', '活体折扣'])
})

test('the recharge list ends after a second page of one row when the shop has eleven card purchases', async ({ page, sandbox }) => {
  const cards = rechargeOrders().filter((o) => o.merchantId === SHOP_IDS.flagship && o.orderType === 4)
  // Guards the numbers below: only with ten seeded card purchases does one more make eleven, a
  // full page of ten and a second page of one.
  expect(cards).toHaveLength(10)
  // Adds to the array the sandbox's handler serves from, before the session starts, so the first
  // load already counts it. The copy gets its own id and order number, because rows are told apart
  // by id.
  rechargeOrders().push({ ...cards[0], id: '1799100000000000999', orderNo: 'CZ20269999' })
  // Lists the page indexes asked for in the card tab in order of arrival, so a repeated or
  // additional page shows up as well as a missing one.
  const cardPages = () => sandbox.requestsTo(RECHARGES).filter((r) => (r.body as { orderType?: unknown }).orderType === 4).map((r) => (r.body as { pageIndex: number }).pageIndex)
  await session(page, sandbox.url)
  await category(page, '充值订单')
  await visible(page).getByRole('button', { name: '购权益卡' }).click()
  await expect(visible(page).locator('.rc-card').first()).toBeVisible()
  // A phone reaches the bottom by scrolling; a tablet's first page may not fill its screen.
  await page.mouse.move(200, 500)
  // Scrolls again on each attempt until page 2 has been requested. Since the whole list is
  // compared, a request for page 3 would keep every later attempt from passing.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    expect(cardPages()).toEqual([1, 2])
  }).toPass()
  await expect(visible(page).locator('.rc-card')).toHaveCount(11)
  // The list holds all eleven: reaching the bottom again asks for nothing.
  await page.mouse.wheel(0, 4000)
  // A request that must not happen leaves nothing to poll for, so the test waits a fixed time
  // before comparing the pages again.
  await page.waitForTimeout(300)
  expect(cardPages()).toEqual([1, 2])
})

/**
 * The orders tab and online orders against the sandbox: the tab's requests and paging, a paid
 * order cancelled through the used-gift warning, the refund dialog and the outside-balance
 * fallback, the detail's footer, a price change and the delivery hand-over, and a tab switch
 * that outruns a slow answer.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { answersIn, loadingGone, openCashier, pendingAnswers, recordToasts, toastsShown, visible } from './steps'
import { seedNow } from '../sandbox/seed/clock'
import { seedOnlineOrders } from '../sandbox/seed/onlineOrders'
import { SHOP_IDS } from '../sandbox/seed/people'

/**
 * Both the request checks and the delayed answer of the last test are keyed on this path, so they
 * must name the same endpoint.
 */
const LIST = '/merchant/order/online/list'
const CANCEL = '/merchant/order/action/cancel'
/** Local midnight in Asia/Shanghai (the tests' zone) as milliseconds. */
const sh = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, -8)
/**
 * Runs the seed again on the same clock to get the expected rows, flagship shop only and newest
 * first, so `[0]` is the newest match. It knows nothing of changes a test makes in the sandbox;
 * use it for the state before them.
 */
const seeded = (keep: (o: ReturnType<typeof seedOnlineOrders>[number]) => boolean) =>
  seedOnlineOrders(seedNow())
    .filter((o) => o.merchantId === SHOP_IDS.flagship && keep(o))
    .sort((a, b) => b.orderTime - a.orderTime)

const cards = (page: Page) => visible(page).locator('.online-card')

/**
 * Toast recording starts before the app is opened, so `toastsShown` can be asked later about any
 * toast since the launch. Returns only once a first card is drawn and loading is over, so the
 * first list request has been made by then.
 */
async function openOrders(page: Page, sandboxUrl: string): Promise<void> {
  await recordToasts(page)
  await openCashier(page, sandboxUrl)
  await visible(page).locator('.tabbar').getByRole('button', { name: '订单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrder')
  await expect(cards(page).first()).toBeVisible()
  await loadingGone(page)
}

/**
 * Scrolls the page element itself, not the window. The wait afterwards matters when calls are
 * repeated: the next call measures `scrollHeight` with the newly loaded rows included.
 */
async function toBottom(page: Page): Promise<void> {
  await visible(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await loadingGone(page)
}

/** Waits for popups to finish moving, so a screenshot shows them at rest. */
async function still(page: Page): Promise<void> {
  await loadingGone(page)
  // Transition classes of this form sit on an element only while it enters or leaves, so none left
  // means nothing is moving.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

test('orders tab: the first page, paging to the end, "待退款" and a date range', async ({ page, sandbox }, testInfo) => {
  await openOrders(page, sandbox.url)
  const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)
  // The tab opens on status 2 without a refund, and an unset date range travels as empty strings,
  // not as null.
  expect(bodies()[0]).toEqual({ startTime: '', endTime: '', refundStatus: 0, orderStatus: 2, pageIndex: 1, pageSize: 10 })
  await shot(page, testInfo, 'orders-tab')

  const fresh = seeded((o) => o.orderStatus === 2 && o.refundStatus === 0)
  // Four scrolls after the first page reach at most five pages of ten, so a seed with more than 50
  // such orders needs more rounds here.
  for (let i = 0; i < 4; i++) await toBottom(page)
  await expect(cards(page)).toHaveCount(fresh.length)
  const sizes = bodies().map((b) => b.pageIndex)
  // Each page is asked for once and in order: 23 orders give ceil(2.3) = 3, so [1, 2, 3]. Scrolls
  // past the end must send nothing, and with exactly 20 orders no third, empty page may be
  // requested.
  expect(sizes).toEqual(Array.from({ length: Math.ceil(fresh.length / 10) }, (_, i) => i + 1))

  await visible(page).locator('.orders__tab', { hasText: '待退款' }).click()
  await loadingGone(page)
  // This tab filters by refund status alone, so the order status goes out as null and paging
  // starts again at 1.
  await expect.poll(() => bodies().at(-1)).toEqual({ startTime: '', endTime: '', refundStatus: 1, orderStatus: null, pageIndex: 1, pageSize: 10 })
  await expect(cards(page)).toHaveCount(seeded((o) => o.refundStatus === 1).length)

  await visible(page).getByRole('button', { name: '时间筛选' }).click()
  const sheet = page.locator('.drm')
  await sheet.locator('.drm__box--start').click()
  await sheet.locator('.drm__box--end').click()
  // The dates are read from the sheet as it fills them in, so the expected range follows the app's
  // own defaults.
  const [start, end] = await Promise.all([sheet.locator('.drm__box--start').innerText(), sheet.locator('.drm__box--end').innerText()])
  await sheet.getByRole('button', { name: '确认' }).click()
  const [ys, ms, ds] = start.trim().split('-').map(Number)
  const [ye, me, de] = end.trim().split('-').map(Number)
  // The end is the midnight after the chosen last day, which keeps that whole day in range.
  // `Date.UTC` rolls over month ends: an end of 31 March asks for day 32, which is 1 April. The
  // refund filter must survive the date choice.
  await expect.poll(() => bodies().at(-1)).toEqual({ startTime: sh(ys, ms, ds), endTime: sh(ye, me, de + 1), refundStatus: 1, orderStatus: null, pageIndex: 1, pageSize: 10 })
})

test('cancelling a paid order: used gifts, the refund dialog, the outside-balance fallback and a manual way', async ({ page, sandbox }, testInfo) => {
  await openOrders(page, sandbox.url)
  // The cancel has to run into the outside-balance refusal, so it needs an order seeded with that
  // flag.
  const order = seeded((o) => o.lowOutsideBalance)[0]
  const card = visible(page).locator(`.online-card[data-order-id="${order.id}"]`)
  await card.getByRole('button', { name: '取消订单' }).click()
  const reason = page.locator('.reason-sheet')
  await reason.getByText('其他原因').click()
  await reason.getByPlaceholder('请输入具体原因').fill('顾客电话要求取消')
  await still(page)
  await shot(page, testInfo, 'orders-cancel-reason')
  await reason.getByRole('button', { name: '立即退款' }).click()

  const gifts = page.locator('.gifts-sheet')
  // Only gifts already used are listed; a gift with `used` at 0 must not appear.
  await expect(gifts.locator('.used-gift')).toHaveCount(order.giveItemList.filter((g) => g.used > 0).length)
  await still(page)
  await shot(page, testInfo, 'orders-used-gifts')
  await gifts.getByRole('button', { name: '下一步' }).click()

  const refund = page.locator('.refund-sheet')
  await expect(refund.locator('.refund-sheet__total')).toHaveText((order.actualAmount / 100).toFixed(2))
  await refund.locator('.refund-sheet__delivery').click()
  // Tapping the delivery row takes the fee out of the refund: 5800 cents paid with 800 for
  // delivery goes from 58.00 to 50.00.
  await expect(refund.locator('.refund-sheet__total')).toHaveText(((order.actualAmount - order.deliveryAmount) / 100).toFixed(2))
  await still(page)
  await shot(page, testInfo, 'orders-refund')
  await refund.getByRole('button', { name: '立即退款' }).click()

  const balance = page.locator('.modal-base', { hasText: '第三方余额不足' })
  await expect(balance).toBeVisible()
  // The first attempt names no way of paying back, and the balance dialog is the reply to it.
  expect(sandbox.requestsTo(CANCEL).at(-1)?.body).toEqual({ orderId: order.id, refundAmountType: 1, cancelReason: '顾客电话要求取消', paymentWay: null })
  await balance.getByRole('button', { name: '继续退款' }).click()
  await expect(refund.getByText('提示：其他金额退款方式仅做标记，需商家手动退款')).toBeVisible()
  await refund.getByRole('button', { name: '立即退款' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请选择退款方式')
  // Still one request: submitting without a chosen way is stopped in the page and never reaches
  // the server.
  expect(sandbox.requestsTo(CANCEL)).toHaveLength(1)
  // An exact match is needed because the hint above also contains these two characters.
  await refund.getByText('其他', { exact: true }).click()
  await still(page)
  await shot(page, testInfo, 'orders-refund-manual')
  await refund.getByRole('button', { name: '立即退款' }).click()
  await expect(page.locator('.result-toast')).toHaveText('退款成功')
  expect(sandbox.requestsTo(CANCEL).at(-1)?.body).toEqual({ orderId: order.id, refundAmountType: 1, cancelReason: '顾客电话要求取消', paymentWay: '0' })
  await expect(card).toHaveCount(0)
  expect(await toastsShown(page)).not.toContain('4100')
})

test('order detail: the footer of its state, a price change in cents and the delivery hand-over', async ({ page, sandbox }, testInfo) => {
  await openOrders(page, sandbox.url)
  await visible(page).locator('.orders__tab', { hasText: '待付款' }).click()
  const unpaid = seeded((o) => o.orderStatus === 1)[0]
  await visible(page).locator(`.online-card[data-order-id="${unpaid.id}"] .online-card__goods`).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrderInfo')
  await expect(visible(page).locator('.order-info__btn')).toHaveText(['修改运费', '取消订单'])
  await loadingGone(page)
  await shot(page, testInfo, 'order-detail-unpaid')

  // The reprice button is looked up on a line without a promotion code; the seeded order must have
  // one, or `line.id` throws.
  const line = unpaid.itemList.find((l) => !l.promotionCode)!
  await visible(page).locator(`[data-line-id="${line.id}"] .order-line__reprice`).click()
  const dialog = page.locator('.edit-dialog', { hasText: '商品改价' })
  await dialog.getByRole('button', { name: '确认改价' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请输入正确的金额')
  // An empty price is turned away before any request is sent.
  expect(sandbox.requestsTo('/merchant/order/action/item/amount/change')).toHaveLength(0)
  await dialog.getByPlaceholder('请输入改价金额').fill('19.99')
  await still(page)
  await shot(page, testInfo, 'order-detail-price')
  await dialog.getByRole('button', { name: '确认改价' }).click()
  await expect(page.locator('.result-toast')).toHaveText('改价成功！')
  // The typed yuan go out as whole cents, 19.99 as 1999, and the line then shows 19.99 again.
  expect(sandbox.requestsTo('/merchant/order/action/item/amount/change').at(-1)?.body).toEqual({ orderId: unpaid.id, orderItemId: line.id, amount: 1999 })
  await expect(visible(page).locator(`[data-line-id="${line.id}"] .order-line__paid`)).toHaveText('19.99')

  await visible(page).getByRole('button', { name: '返回' }).click()
  await visible(page).locator('.orders__tab', { hasText: '配送单' }).click()
  // The order must also be listed under the delivery tab just opened, since its card is clicked
  // there.
  const toDeliver = seeded((o) => o.orderStatus === 4 && [2, 5].includes(o.orderChannel))[0]
  await visible(page).locator(`.online-card[data-order-id="${toDeliver.id}"] .online-card__goods`).click()
  await expect(visible(page).locator('.order-info__btn')).toHaveText(['确认配送', '取消订单'])
  await visible(page).getByRole('button', { name: '确认配送' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/exitDelivery')
  await loadingGone(page)
  await visible(page).getByText('店员配送').click()
  await visible(page).locator('.delivery__staff').click()
  const staff = sandbox.db.world.staff.filter((s) => s.merchantId === SHOP_IDS.flagship)[1]
  // The nickname has to match a single row, as a click on several matches fails.
  await page.locator('.staff-row', { hasText: staff.nick }).click()
  await expect(visible(page).locator('.delivery__phone input')).toHaveValue(staff.mobile)
  await still(page)
  await shot(page, testInfo, 'delivery-settings')
  // Counted before saving, since opening the detail has already asked for it. Coming back must
  // reload it exactly once more.
  const loads = sandbox.requestsTo('/merchant/order/detail').length
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrderInfo')
  await expect(page.locator('.result-toast')).toHaveText('修改配送成功')
  expect(sandbox.requestsTo('/merchant/order/action/delivery/info/edit').at(-1)?.body).toEqual({ orderId: toDeliver.id, deliveryType: 1, deliveryName: staff.nick, deliveryContact: staff.mobile })
  await expect.poll(() => sandbox.requestsTo('/merchant/order/detail').length).toBe(loads + 1)
  await expect(visible(page).locator('.order-info__btn')).toHaveText(['修改配送', '取消订单'])
  await expect(visible(page).locator('.order-info__data')).toContainText('商家配送')
  await loadingGone(page)
  await shot(page, testInfo, 'order-detail-delivering')
})

test('a tab switch while the previous tab\'s answer is late shows only the new tab\'s rows', async ({ page, sandbox }) => {
  await openOrders(page, sandbox.url)
  // Set after the tab has opened, so the single delayed answer falls to the next list request and
  // the one after it comes at normal speed.
  sandbox.override({ path: LIST, delayMs: 1500, times: 1 })
  // Must be in place before the tap, so that the slow request is among those waited for.
  const lists = pendingAnswers(page, LIST)
  await visible(page).locator('.orders__tab', { hasText: '全部' }).click()
  // The slow answer masks the screen; the tap reaches the tab as the tab strip takes it.
  await visible(page).locator('.orders__tab', { hasText: '已完成' }).dispatchEvent('click')
  const done = seeded((o) => o.orderStatus === 10)
  await expect(cards(page)).toHaveCount(done.length)
  // The previous tab's late answer has come too.
  await answersIn(page, lists)
  // The same count as before, but now with the late answer in: rows of the old tab replacing or
  // joining the new ones would show here.
  await expect(cards(page)).toHaveCount(done.length)
  // An array makes this check every card, one label for each expected row.
  await expect(visible(page).locator('.online-card__status')).toHaveText(done.map(() => '已完成'))
})

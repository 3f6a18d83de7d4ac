/*
 * Checks the staff commission report and its detail page against the sandbox backend, both on
 * screen and in the request bodies. openStats starts the app on the seed's day, notes how long the
 * sandbox log is and opens the report; the helpers then read just the requests logged after that
 * point. One-time overrides stand in for single answers, so each has to be set before the tap that
 * uses it, and later requests get the sandbox's own data again.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'
import { STORE_ORDER_IDS } from '../sandbox/seed/storeOrders'
import { answersIn, framesDrawn, loadingGone, motionDone, pendingAnswers, sentTo, visible } from './steps'

const STATS = 'pages/backstageManagePages/chartManagePages/clerkStatistics'
const DETAIL = 'pages/backstageManagePages/chartManagePages/clerkStatisticsDetail'
const TOTAL = '/merchant/report/employee/count/commission-amount'
const LIST = '/merchant/report/employee/query/commission-amount'
const TYPE_TOTAL = '/merchant/report/employee/count/commission-amount-by-type'
const TYPE_LIST = '/merchant/report/employee/query/commission-amount-by-type'
const ok = (data: unknown) => ({ code: '200', message: '', data })
const page10 = (rows: unknown[]) => ok({ data: rows, total: 99 })

type Body = Record<string, unknown>
/**
 * Length of the sandbox log just before the report opens. openStats sets it, so it has to run
 * before bodies() is read, or requests of earlier pages would be counted too.
 */
let opened = 0
const bodies = (sandbox: SandboxHandle, path: string) => sandbox.log.slice(opened).filter((r) => r.path === path).map((r) => r.body as Body)
/**
 * Returns a function because expect.poll has to read the log anew on each try; it gives undefined
 * while no request to the path has come.
 */
const lastBody = (sandbox: SandboxHandle, path: string) => () => bodies(sandbox, path).at(-1)
const sheet = (page: Page) => page.locator('.position-sheet:visible')
/**
 * The name is matched whole, blanks around it allowed, because a plain string in hasText would
 * also accept a chip that merely contains it.
 */
const chip = (page: Page, name: string) => sheet(page).locator('.position-sheet__chip', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

/**
 * The clock is set before the app loads, so the report's first period is the seed's day,
 * 2026/12/28. Waiting for the back-office figure before measuring the log keeps the requests
 * behind that figure out of bodies().
 */
async function openStats(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.clock.setFixedTime(new Date(seedNow()))
  await page.clock.setSystemTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await expect(visible(page).locator('.figure__amount').first()).toHaveText('2135')
  opened = sandbox.log.length
  await visible(page).locator('.menu-entry', { hasText: '店员统计' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', STATS)
}

test('staff statistics: the total and a row in yuan, the position chip cleared, confirmed and reset, and the detail of that employee for the same bounds', async ({ page, sandbox }, testInfo) => {
  // Set before the page opens, because its first request for the total takes this answer: 12345
  // cents become 123.45.
  sandbox.override({ path: TOTAL, times: 1, body: ok({ value: '12345' }) })
  await openStats(page, sandbox)
  const v = visible(page)
  await expect(v.locator('[data-total]')).toHaveText(/总提成金额：\s*123\.45/)
  await expect(v.locator('[data-filter="period"]')).toHaveText(/^\s*2026\/12\/28\s*$/)
  // A locator is looked up at each use, so this one still finds the row after the list has been
  // filtered and reset, at the click further down.
  const sun = v.locator('.clerk-row').filter({ hasText: '孙浩' })
  // The seed's shares of today for 孙浩: 250 + 600 cents.
  await expect(sun.locator('[data-figure="commission"]')).toHaveText('8.50')
  await loadingGone(page)
  await shot(page, testInfo, 'clerk-statistics')

  sandbox.override({ path: LIST, times: 1, body: page10([{ employeeId: '1820458871935040013', employeeName: '王磊', positionName: '美容师', commissionAmount: 1050, orderAmount: 8800, number: 1 }]) })
  await v.locator('[data-filter="position"]').click()
  await expect(sheet(page).locator('.sheet-head__title')).toHaveText('筛选职位')
  await expect(sheet(page).locator('.position-sheet__group')).toHaveText('类型')
  await chip(page, '收银员').click()
  await expect(chip(page, '收银员')).toHaveAttribute('aria-pressed', 'true')
  // A second tap on a chosen chip clears it. Chip taps must not send anything: the list is asked
  // for on opening, on confirming and on resetting, which makes the 3 requests counted below.
  await chip(page, '收银员').click()
  await expect(chip(page, '收银员')).toHaveAttribute('aria-pressed', 'false')
  await chip(page, '美容师').click()
  await loadingGone(page)
  await motionDone(page)
  await shot(page, testInfo, 'clerk-statistics-positions')
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect.poll(lastBody(sandbox, LIST)).toMatchObject({ positionId: expect.any(String), pageIndex: 1, pageSize: 10 })
  const positionId = bodies(sandbox, LIST).at(-1)!.positionId
  // Read once without polling, so the total's request must be logged by the time the list's is.
  // Both have to carry the same position, or the total would not match the rows.
  expect(bodies(sandbox, TOTAL).at(-1)).toMatchObject({ positionId })
  await expect(v.locator('[data-filter="position"]')).toHaveText(/美容师/)
  const wang = v.locator('.clerk-row').filter({ hasText: '王磊' })
  await expect(wang.locator('[data-figure="commission"]')).toHaveText('10.50')
  await expect(wang.locator('[data-figure="order"]')).toHaveText('订单金额：订单总额 88.00元、总提成10.50元')

  await v.locator('[data-filter="position"]').click()
  await sheet(page).getByRole('button', { name: '重置' }).click()
  await expect.poll(() => bodies(sandbox, LIST).length).toBe(3)
  expect(bodies(sandbox, LIST).at(-1)).not.toHaveProperty('positionId')
  expect(bodies(sandbox, TOTAL).at(-1)).not.toHaveProperty('positionId')
  await expect(v.locator('[data-filter="position"]')).toHaveText(/^\s*筛选\s*$/)

  await sun.click()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect.poll(lastBody(sandbox, TYPE_LIST)).toMatchObject({ employeeId: '1820458871935040015', type: '2', pageIndex: 1, pageSize: 10 })
  // The detail must repeat the bounds of the report's first total request. Comparing with a
  // one-element array also proves that it asked for its own total once and sent no further field.
  const total = bodies(sandbox, TOTAL)[0]
  expect(bodies(sandbox, TYPE_TOTAL)).toEqual([{ startTime: total.startTime, endTime: total.endTime, employeeId: '1820458871935040015', type: '2' }])
  await expect(visible(page).locator('.clerk-detail__tab--active')).toHaveText('服务')
  await expect(visible(page).locator('.van-empty')).toContainText('没有数据哦')
  await visible(page).getByRole('tab', { name: '商品' }).click()
  await expect(visible(page).locator('.commission-line')).toHaveCount(2)
})

test('commission detail: a refunded line negative with "退", folding, the store order, a late previous tab and a malformed period', async ({ page, sandbox }, testInfo) => {
  await openStats(page, sandbox)
  const v = visible(page)
  await v.locator('.clerk-row').filter({ hasText: '孙浩' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  const d = visible(page)
  // The tab's first answer must be in before the overrides are set, or the opening requests could
  // use them up. Tapping the same tab again then asks afresh.
  await expect(d.locator('.van-empty')).toBeVisible()
  sandbox.override({ path: TYPE_TOTAL, times: 1, body: ok({ value: '-150' }) })
  sandbox.override({
    path: TYPE_LIST,
    times: 1,
    body: page10([
      { id: STORE_ORDER_IDS.refunded, orderNo: 'SO261200000107', operateTime: seedNow() - 2 * 86_400_000, name: '北护-成犬全价粮-1.5kg', number: 2, subtotalAmount: 1500, commissionAmount: 150, refundStatus: 4 },
      { id: STORE_ORDER_IDS.walkIn, orderNo: 'SO261200000103', operateTime: seedNow() - 7_200_000, name: '汪星人-牛皮洁齿骨-中号', number: 1, subtotalAmount: 2500, commissionAmount: 250, refundStatus: 0 },
    ]),
  })
  await d.getByRole('tab', { name: '服务' }).click()
  const refunded = d.locator('.commission-line').first()
  await expect(refunded.locator('.commission-line__refund')).toHaveText('退')
  await expect(d.locator('[data-total]')).toHaveText(/服务提成金额：\s*-1\.50/)
  await expect(refunded.locator('[data-figure="paid"]')).toHaveCount(0)
  // The time folds and unfolds a line, while the order number opens the order. The route check
  // below proves that unfolding does not navigate.
  await refunded.locator('.commission-line__time').click()
  // With refundStatus 4 the page turns the sign itself: the answer's 1500 and 150 show as -15.00
  // and -1.50, while the line with status 0 keeps its plain 25.00.
  await expect(refunded.locator('[data-figure="paid"]')).toHaveText('-15.00')
  await expect(refunded.locator('[data-figure="commission"]')).toHaveText('-1.50')
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await d.locator('.commission-line').nth(1).locator('.commission-line__time').click()
  await expect(d.locator('.commission-line').nth(1).locator('[data-figure="paid"]')).toHaveText('25.00')
  await loadingGone(page)
  await shot(page, testInfo, 'clerk-statistics-detail')
  await refunded.locator('.commission-line__time').click()
  await expect(refunded.locator('[data-figure="paid"]')).toHaveCount(0)
  await refunded.locator('.commission-line__no').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallStoreOrderDetail')
  await expect(visible(page)).toContainText('北护-成犬全价粮-1.5kg')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)

  // The goods tab answers late; 活体 tapped meanwhile shows only its own total and lines.
  sandbox.override({ path: TYPE_TOTAL, delayMs: 1500, times: 1, body: ok({ value: '99900' }) })
  sandbox.override({ path: TYPE_LIST, delayMs: 1500, times: 1, body: page10([{ id: '1', orderNo: 'SO-LATE', operateTime: 0, name: '迟到', number: 1, subtotalAmount: 1, commissionAmount: 1 }]) })
  // Both watchers are set up before the taps, so that they see the goods tab's requests from the
  // start.
  const totals = pendingAnswers(page, TYPE_TOTAL)
  const lines = pendingAnswers(page, TYPE_LIST)
  // dispatchEvent does not wait for the element to be clickable, so the second tap can follow
  // while the goods answers are still out.
  await d.getByRole('tab', { name: '商品' }).dispatchEvent('click')
  await d.getByRole('tab', { name: '活体' }).dispatchEvent('click')
  await expect.poll(lastBody(sandbox, TYPE_LIST)).toMatchObject({ type: '3' })
  // The goods tab's late answers have come too.
  await answersIn(page, () => totals() + lines())
  // Had the late answer been taken, the total would read 999.00, from 99900 cents, and SO-LATE
  // would be listed.
  await expect(d.locator('[data-total]')).toHaveText(/活体提成金额：\s*0\.00/)
  await expect(d.locator('.commission-line__no', { hasText: 'SO-LATE' })).toHaveCount(0)
  await expect(d.getByText('没有数据哦')).toBeVisible()

  // A period that is no JSON: the page asks for nothing and shows the empty list.
  const asked = [bodies(sandbox, TYPE_TOTAL).length, bodies(sandbox, TYPE_LIST).length]
  await page.evaluate((url) => window.__openPageForTest!(url), `/${DETAIL}?id=1820458871935040015&compare_time_obj=${encodeURIComponent('{"startTime":')}`)
  await expect(visible(page).locator('.clerk-detail__tab--active')).toHaveText('服务')
  await expect(visible(page).getByText('没有数据哦')).toBeVisible()
  const totalsSent = sentTo(page, TYPE_TOTAL)
  const linesSent = sentTo(page, TYPE_LIST)
  await visible(page).getByRole('tab', { name: '商品' }).click()
  await framesDrawn(page)
  expect([totalsSent(), linesSent()]).toEqual([0, 0])
  expect([bodies(sandbox, TYPE_TOTAL).length, bodies(sandbox, TYPE_LIST).length]).toEqual(asked)
  await shot(page, testInfo, 'clerk-statistics-detail-bad-period')
})

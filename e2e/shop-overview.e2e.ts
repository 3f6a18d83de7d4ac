/*
 * Drives the shop overview and its detail pages in the browser, on the sandbox's own day and
 * against its answers, with single reports overridden where a test needs a certain shape or delay.
 * Each test goes in through the same helper, which also marks the place in the request log from
 * which later counts start. Checks pair what is on the screen with the bodies that were sent. Late
 * answers are made recognisable by a row name of their own, so a test can prove that they replaced
 * nothing. Amounts in the answers are in fen, those on the screen in yuan.
 */
import type { Page, Route as PwRoute } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { DEMO_EMPLOYEE_ID, shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'
import { answersIn, loadingGone, pendingAnswers, visible } from './steps'

/**
 * The reports the overview asks for: one request to each on opening, and one more to each after a
 * new comparison period.
 */
const REPORTS = ['turnover', 'income', 'profit', 'sale', 'expenditure', 'payment-way-income', 'merchant-user', 'recharge'].map((p) => `/merchant/report/count/${p}`)
/**
 * Kept in sorted order because it is compared with sorted keys. The comparison is exact, so an
 * extra field in the request fails as surely as a missing one.
 */
const PERIOD_FIELDS = ['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4']
const SALE = '/merchant/report/count/sale'
const ok = (data: unknown) => ({ code: '200', message: '', data })
/**
 * `number` is a plain count while `turnover` and `profit` are in fen, so 30000 stands for 300.00.
 * The comparison side is all zero.
 */
const saleRow = (name: string, type: number, number: number, turnover: number, profit: number) => ({ item: { name, type, number, turnover, profit }, compareItem: { name, type, number: 0, turnover: 0, profit: 0 } })

const rows = (page: Page, section: string) => visible(page).locator(`[data-section="${section}"] .overview-row`)
/**
 * `hasText` with a plain string matches any part of the text, so the name is anchored at both
 * ends. It goes into the pattern unescaped; pass names without characters special to regular
 * expressions.
 */
const row = (page: Page, section: string, name: string) => rows(page, section).filter({ has: page.locator('.overview-row__name', { hasText: new RegExp(`^${name}$`) }) })
/** What was sent to `path` since the overview was opened (the back-office home asks three of its reports too). */
let opened = 0
/**
 * Reads from the mark up to now at each call, so it can be polled while requests are still going
 * out.
 */
const bodies = (sandbox: SandboxHandle, path: string) => sandbox.log.slice(opened).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

/** The colour the theme's accent text resolves to. */
const accentColour = (page: Page) =>
  page.evaluate(() => {
    // A CSS variable cannot be compared with `toHaveCSS`, which sees computed values. The probe
    // has to be in the document for the variable to resolve, and the colour is read before removal
    // because a computed style is live.
    const probe = document.createElement('span')
    probe.style.color = 'var(--app-accent-text)'
    document.body.append(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  })

/** The shop overview, opened from the back office's revenue card as the owner opens it. */
async function openOverview(page: Page, sandbox: SandboxHandle): Promise<void> {
  // The app's "today" is the sandbox's day; the clock then runs on, so the pies' animation ends.
  await page.clock.setFixedTime(new Date(seedNow()))
  await page.clock.setSystemTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await expect(visible(page).locator('.figure__amount').first()).toHaveText('2135')
  // Set after the home page shows its turnover and before the tap that opens the overview. Set
  // earlier, the home page's own reports would be counted; set later, the overview's first
  // requests could be lost.
  opened = sandbox.log.length
  await visible(page).locator('.backstage__card-head').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/shopOverview')
}

test("the sandbox's day against the day before, the pies following the figures, and a sale row's details", async ({ page, sandbox }, testInfo) => {
  // The chart's code is held back until the figures and rows are on the screen.
  let release: () => void = () => {}
  // The executor runs at once and replaces the empty `release`, which is there so that TypeScript
  // sees the variable as assigned.
  const held = new Promise<void>((r) => (release = r))
  await page.route(/EChartPie-[^/]+\.js$/, async (route: PwRoute) => {
    await held
    await route.continue()
  })
  await openOverview(page, sandbox)
  const v = visible(page)
  await expect(v.locator('[data-period="viewed"]')).toHaveText(/^查看数据时段:\s*2026\/12\/28\s*$/)
  await expect(v.locator('[data-period="compare"]')).toHaveText(/^对比数据时段:\s*2026\/12\/27\s*$/)
  const turnover = v.locator('[data-figure="merchant_report_count_turnover"]')
  await expect(turnover.locator('.revenue-card__amount')).toHaveText('2135.00')
  await expect(turnover.locator('[data-trend]')).toHaveAttribute('data-trend', 'up')
  const gain = turnover.locator('.revenue-card__diff')
  // 2135.00 against 288.00 on the day before gives +1847.00, shown with its plus sign and in the
  // accent colour.
  await expect(gain).toHaveText('+1847.00')
  const accent = await accentColour(page)
  await expect(gain).toHaveCSS('color', accent)
  await expect(v.locator('[data-figure="merchant_report_count_profit"] .revenue-card__diff')).toHaveText('+957.00')
  // The recharge rows are the day's recharge orders: 王芳's 150.00 and 李娜's 300.00.
  await expect(row(page, 'recharge', '会员充值')).toContainText(/销售数量：\s*2/)
  await expect(row(page, 'recharge', '会员充值')).toContainText(/销售额\(元\)：\s*450\.00/)
  await expect(rows(page, 'sale').first()).toBeVisible()
  // Figures and rows are drawn while the pies' code is still on its way.
  await expect(v.locator('[data-chart="sales"] .report-chart')).toBeVisible()
  await expect(v.locator('canvas')).toHaveCount(0)
  // Checked while the chart's code is still held, so the requests for the figures evidently do not
  // wait for it.
  for (const path of REPORTS) {
    expect(bodies(sandbox, path)).toHaveLength(1)
    expect(Object.keys(bodies(sandbox, path)[0]).sort()).toEqual(PERIOD_FIELDS)
  }
  release()
  await expect(v.locator('[data-chart="sales"] canvas')).toBeVisible()
  await loadingGone(page)
  await shot(page, testInfo, 'shop-overview')
  await v.locator('[data-chart="sales"]').scrollIntoViewIfNeeded()
  // ECharts animates for 1,000 ms by default; the pause outlasts that, so the picture shows
  // finished pies.
  await page.waitForTimeout(1100)
  await shot(page, testInfo, 'shop-overview-pies')

  await row(page, 'sale', '服务销售').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/salesDetails')
  const d = visible(page)
  await expect(d.locator('.detail-report__tab--current')).toHaveText('服务')
  await expect(d.locator('.detail-card').first()).toBeVisible()
  // The row hands over its type as the string '2', while a tapped tab sends the number 1, as the
  // poll below expects. The start time must be the one the overview itself sent, compared as text.
  expect(bodies(sandbox, '/merchant/report/query/sale')[0]).toMatchObject({ itemType: '2', pageIndex: 1, startTime: String(bodies(sandbox, SALE)[0].startTime) })
  await loadingGone(page)
  await shot(page, testInfo, 'sales-details')
  await d.getByRole('tab', { name: '商品' }).click()
  await expect(d.locator('.detail-report__tab--current')).toHaveText('商品')
  // The day's goods fill more than a page: a tall screen may go on to page 2 at once.
  await expect.poll(() => bodies(sandbox, '/merchant/report/query/sale').find((b) => b.itemType === 1)).toMatchObject({ itemType: 1, pageIndex: 1 })
})

test('a new comparison period keeps the viewed one, and a late answer of the first load replaces nothing', async ({ page, sandbox }) => {
  // Only the first sale request gets this answer, 2.5 s late. `times: 1` leaves the second load to
  // the sandbox's own rows, and the odd row name would betray the old answer wherever it was
  // drawn.
  sandbox.override({ path: SALE, delayMs: 2500, times: 1, body: ok({ list: [saleRow('过期的销售', 1, 9, 99900, 100)] }) })
  // Tracking starts before the overview opens, so the delayed first request is among those waited
  // for below.
  const sales = pendingAnswers(page, SALE)
  await openOverview(page, sandbox)
  const v = visible(page)
  await expect(v.locator('[data-figure="merchant_report_count_turnover"] .revenue-card__amount')).toHaveText('2135.00')
  await v.locator('[data-period="compare"]').click()
  const sheet = page.locator('.date-range-modal:visible')
  await sheet.locator('.drm__box--start').click()
  // The third column holds the day; year and month stay as they are. With the end set to the 27th,
  // the comparison covers two days.
  await sheet.locator('.van-picker-column').nth(2).getByText('26日', { exact: true }).click()
  await sheet.locator('.drm__box--end').click()
  await sheet.locator('.van-picker-column').nth(2).getByText('27日', { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(v.locator('[data-period="compare"]')).toHaveText(/2026\/12\/26至2026\/12\/27/)
  await expect(v.locator('[data-period="viewed"]')).toHaveText(/2026\/12\/28/)
  // A count of two for each report shows that the whole page was loaded again, not just the
  // figures with a comparison.
  await expect.poll(() => REPORTS.map((p) => bodies(sandbox, p).length)).toEqual(REPORTS.map(() => 2))
  const [first, again] = bodies(sandbox, REPORTS[0])
  // The viewed start and end are those of the first load, while the last two texts carry the new
  // comparison range.
  expect(again).toMatchObject({ startTime: first.startTime, endTime: first.endTime, text_3: '2026/12/26', text_4: '2026/12/27' })
  await expect(rows(page, 'sale').first()).toBeVisible()
  // The names are noted before the wait for the late answer, so the same list can be expected
  // after it.
  const shown = await rows(page, 'sale').locator('.overview-row__name').allTextContents()
  // The delayed answer of the first load has come and gone.
  await answersIn(page, sales)
  await expect(rows(page, 'sale').locator('.overview-row__name')).toHaveText(shown)
  expect(shown).not.toContain('过期的销售')
  // The pies are drawn on a canvas, which has no text to look for; the chart's `data-slices`
  // attribute tells what it was given.
  const slices = JSON.parse((await v.locator('[data-chart="sales"] .report-chart').getAttribute('data-slices')) ?? '[]') as { name: string }[]
  expect(slices.map((s) => s.name)).not.toContain('过期的销售')
  // The sale details' tabs come from the newer answer too.
  await row(page, 'sale', shown[0]).click()
  // A tab is named after its row without the ending, so 服务销售 becomes 服务. Given an array,
  // `toHaveText` also checks the number and order of the tabs.
  await expect(visible(page).locator('.detail-report__tab')).toHaveText(shown.map((n) => n.replace('销售', '')))
})

test('the rows as the answers shape them: no chevron for nothing sold, one delivery row, the card refund report', async ({ page, sandbox }, testInfo) => {
  // The three rows set apart nothing sold (number 0), two sold for nothing (turnover 0) and one
  // sold for 300.00.
  sandbox.override({ path: SALE, body: ok({ list: [saleRow('商品销售', 1, 0, 0, 0), saleRow('服务销售', 2, 2, 0, 1500), saleRow('活体销售', 3, 1, 30000, 5000)] }) })
  sandbox.override({ path: '/merchant/report/count/payment-way-income', body: ok({ list: [{ name: '微信', amount: 2500 }, { name: '美团', amount: 1000 }] }) })
  // 10000 − 20800 = −10800 fen, which the card shows as -108.00.
  sandbox.override({ path: '/merchant/report/count/profit', body: ok({ value: 10000, compareValue: 20800 }) })
  // 李娜's recharge of the day, paid by scan, refunded at the counter: the card refund report's one row.
  const recharge = sandbox.db.world.rechargeOrders.find((o) => o.merchantId === SHOP_IDS.flagship && o.actualAmount === 30000 && o.paymentList.every((p) => p.paymentWay === 6))!
  // With a token issued directly, the refund can be posted without going through the screens. It
  // has to be done before the overview opens, so that the reports already include it.
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  const refunded = await page.request.post(new URL('/sandbox/pre/merchant/order/action/refund', sandbox.url).href, { headers: { Authorization: `Bearer ${token}` }, data: { orderId: recharge.id, paymentWay: null } })
  expect(await refunded.json()).toMatchObject({ code: '200', data: { bool: true } })
  await openOverview(page, sandbox)
  const v = visible(page)
  // A fall shows its minus sign in the ordinary colour.
  const loss = v.locator('[data-figure="merchant_report_count_profit"] .revenue-card__diff')
  await expect(loss).toHaveText('-108.00')
  await expect(loss).not.toHaveCSS('color', await accentColour(page))
  const nothingSold = row(page, 'sale', '商品销售')
  await expect(nothingSold).toBeVisible()
  await expect(nothingSold.locator('.overview-row__chevron')).toHaveCount(0)
  await nothingSold.click()
  await expect(v).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/shopOverview')
  // The turnover-0 row has no slice but counts in the total.
  const slices = JSON.parse((await v.locator('[data-chart="sales"] .report-chart').getAttribute('data-slices')) ?? '[]') as { name: string }[]
  // Goods and services both have a turnover of 0, which leaves one slice. The total is 0 + 0 +
  // 30000 fen, hence 300.00.
  expect(slices.map((s) => s.name)).toEqual(['活体销售'])
  await expect(v.locator('[data-chart="sales"] .pie-panel__total')).toHaveText('销售总金额(元)：300.00')
  await expect(v.locator('.pay-way').last()).toHaveText(/外卖平台支付\s*10\.00/)
  // The second way's own name must not appear: its 1000 fen are shown as 10.00 under the delivery
  // platforms' common name.
  await expect(v.locator('.pay-way__name')).toHaveText(['微信', '外卖平台支付'])
  const refund = row(page, 'recharge', '退卡')
  // Refunds have no comparison figure, so the row has no trend mark and shows two dashes for the
  // change.
  await expect(refund.locator('[data-trend]')).toHaveCount(0)
  await expect(refund).toContainText('对比时间段变化(元)：--')
  await loadingGone(page)
  await refund.scrollIntoViewIfNeeded()
  await page.waitForTimeout(1100)
  await shot(page, testInfo, 'shop-overview-rows')
  await refund.click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/rechargeDetails')
  await expect(visible(page).locator('.cu-custom')).toContainText('退卡明细')
  await expect(visible(page).locator('.detail-card')).toHaveCount(1)
  await expect(visible(page).locator('.detail-card')).toContainText('李娜')
  // The pattern ends right after 300, so an amount written as 300.00 would fail here.
  await expect(visible(page).locator('.detail-card')).toContainText(/退卡金额\(元\)：\s*300$/)
  // The refund list has an endpoint of its own: the ordinary recharge query must stay unused, and
  // the refund query goes without an `orderType`.
  expect(bodies(sandbox, '/merchant/report/query/recharge')).toHaveLength(0)
  expect(bodies(sandbox, '/merchant/report/query/recharge/refund')[0]).not.toHaveProperty('orderType')
  await loadingGone(page)
  await shot(page, testInfo, 'recharge-details-refunds')
})

test('all-zero sale rows show without a pie panel', async ({ page, sandbox }) => {
  sandbox.override({ path: SALE, body: ok({ list: [saleRow('商品销售', 1, 0, 0, 0), saleRow('服务销售', 2, 0, 0, 0)] }) })
  await openOverview(page, sandbox)
  await expect(rows(page, 'sale')).toHaveCount(2)
  // Seeing the recharge panel first shows that the charts have been drawn, so the two missing
  // panels are truly left out and not merely late.
  await expect(visible(page).locator('[data-chart="recharge"]')).toBeVisible()
  await expect(visible(page).locator('[data-chart="sales"], [data-chart="profit"]')).toHaveCount(0)
})

test("the detail lists: sale amounts, the coupons used by kind, and a tab's own rows only", async ({ page, sandbox }, testInfo) => {
  await openOverview(page, sandbox)
  await expect(rows(page, 'expenditure').first()).toBeVisible()
  // Set once the overview stands, for the first coupon page only: it arrives 1.5 s late with a row
  // that belongs to the first tab.
  sandbox.override({ path: '/merchant/report/query/use-coupon', delayMs: 1500, times: 1, body: ok({ data: [{ name: '迟到的次卡', number: 1, reduceAmount: 100 }] }) })
  const coupons = pendingAnswers(page, '/merchant/report/query/use-coupon')
  await row(page, 'expenditure', '使用卡券').click()
  const d = visible(page)
  await expect(d).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/cardVoucherDetails')
  await expect(d.locator('.cu-custom')).toContainText('使用卡券明细')
  await expect(d.locator('.detail-report__tab--current')).toHaveText('次卡')
  // "折扣券" is tapped while the first tab's page is still on its way.
  await d.getByRole('tab', { name: '折扣券' }).click()
  await expect(d.locator('.detail-report__tab--current')).toHaveText('折扣券')
  // The tapped tab starts from page 1 with its own coupon type. `at(-1)` takes the newest request,
  // as the first tab's is in the log too.
  await expect.poll(() => bodies(sandbox, '/merchant/report/query/use-coupon').at(-1)).toMatchObject({ couponType: '2', pageIndex: 1 })
  // No discount coupon was used on the sandbox's day; the late count-card page must not show here.
  await expect(d.locator('.detail-report__empty')).toContainText('无支出明细')
  // The first tab's late page has come too.
  await answersIn(page, coupons)
  // Looked at again after the late page has arrived: had it been added to the current tab, a card
  // would now stand in place of the empty text.
  await expect(d.locator('.detail-card')).toHaveCount(0)
  await expect(d.locator('.detail-report__empty')).toContainText('无支出明细')
  await loadingGone(page)
  await shot(page, testInfo, 'card-voucher-details')

  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/shopOverview')
  // The override is in place before the row is tapped, since the details ask for their first page
  // on opening.
  sandbox.override({ path: '/merchant/report/query/sale', body: ok({ data: [{ name: '精致洗护', number: 2, totalCostAmount: 0, commissionAmount: 500, subtotalAmount: 1999 }] }) })
  await row(page, 'sale', '服务销售').click()
  const card = visible(page).locator('.detail-card')
  await expect(card).toHaveCount(1)
  // Four lines in this order: a cost of 0 shows as two dashes, 500 fen as a bare 5, and 1999 as
  // 19.99.
  await expect(card.locator('.detail-card__line')).toHaveText([/数量\(件\)：\s*2/, /进货价\(元\)：\s*--/, /提成\(元\)：\s*5$/, /销售额\(元\)：\s*19\.99/])
})

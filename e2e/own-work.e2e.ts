/**
 * The employee's own work from the employee centre: his commissions of the current month, a period
 * the date sheet refuses and one it takes, the shop filter, and his appointments by status, paged
 * to the end.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { motionDone, recordToasts, signInDemo, toastsShown, visible } from './steps'
import { seedNow } from '../sandbox/seed/clock'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedOwnAppointments, seedOwnCommissions } from '../sandbox/seed/ownWork'
import { addCents, centsToYuan } from '../src/utils/money'

const NOW = new Date(seedNow())
const pad = (n: number) => String(n).padStart(2, '0')
const toast = (page: Page) => page.locator('.app-toast:visible').last()

/** Commissions booked between two local days (Asia/Shanghai, as the browser runs), of one shop or all. */
function booked(from: [number, number, number], to: [number, number, number], merchantId?: string) {
  const start = Date.UTC(from[0], from[1] - 1, from[2]) - 8 * 3_600_000
  const end = Date.UTC(to[0], to[1] - 1, to[2], 23, 59, 59) - 8 * 3_600_000
  return seedOwnCommissions(seedNow()).filter((r) => r.operateTime >= start && r.operateTime <= end && (!merchantId || r.merchantId === merchantId))
}

/** Scrolls until `count` rows are there, then reaches the end once more; says whether the page scrolls at all. */
async function toTheEnd(page: Page, rows: string, count: number): Promise<boolean> {
  const host = visible(page)
  for (let i = 0; i < 6 && (await host.locator(rows).count()) < count; i++) {
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(host.locator(rows)).toHaveCount(count)
  // Once more at the end: nothing is left to load.
  await host.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(100)
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  return host.evaluate((el) => el.scrollHeight > el.clientHeight)
}

test.beforeEach(async ({ page }) => {
  // "This month" is the device's: the sandbox's now, which its seed is dated from.
  await page.clock.setFixedTime(NOW)
  await recordToasts(page)
})

test('own commissions: this month in all shops, a period above three months refused, another taken, one shop', async ({ page, sandbox }, testInfo) => {
  await signInDemo(page)
  await page.locator('.figure', { hasText: '本月提成' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/commission$/)
  const host = visible(page)
  await expect(host.locator('.cu-custom__title')).toHaveText('提成明细')

  const [y, m] = [NOW.getFullYear(), NOW.getMonth() + 1]
  const month = booked([y, m, 1], [y, m, new Date(y, m, 0).getDate()])
  await expect(host.locator('.own-commission__total')).toHaveText(`提成总金额：${centsToYuan(addCents(...month.map((r) => r.commissionAmount)))}`)
  await expect(host.locator('.own-commission__month')).toHaveText(`${y}-${pad(m)}`)
  await expect(host.locator('.own-commission__shop')).toHaveText('全部店铺')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, testInfo, 'own-commission')

  // A tall screen holds the whole month without scrolling: there is no bottom to reach then.
  if (await toTheEnd(page, '.commission', month.length)) await expect.poll(() => toastsShown(page)).toContain('没有更多订单了~')
  expect(sandbox.requestsTo('/employee/commission/list').map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])
  await expect(host.locator('.commission__tag--refund').first()).toBeVisible()
  await shot(page, testInfo, 'own-commission-end')

  // A start moved back to the 1st of two months before: more than 90 days, refused by the sheet.
  await host.locator('.own-commission__month').click()
  const sheet = page.locator('.drm')
  await expect(sheet).toBeVisible()
  await sheet.locator('.drm__box--start').click()
  await expect(sheet.locator('.drm__box--start')).toHaveText(`${y}-${pad(m)}-01`)
  await sheet.locator('.drm__box--end').click()
  await sheet.locator('.drm__box--start').click()
  const monthColumn = sheet.locator('.van-picker-column').nth(1)
  await monthColumn.getByText(`${pad(m - 2)}月`, { exact: true }).click()
  await expect(sheet.locator('.drm__box--start')).toHaveText(`${y}-${pad(m - 2)}-01`)
  const before = sandbox.requestsTo('/employee/commission/list').length
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('筛选范围不得大于3个月')
  await motionDone(page)
  await shot(page, testInfo, 'own-commission-range-refused')
  expect(sandbox.requestsTo('/employee/commission/list')).toHaveLength(before)

  // The month before: inside three months, taken.
  await monthColumn.getByText(`${pad(m - 1)}月`, { exact: true }).click()
  await expect(sheet.locator('.drm__box--start')).toHaveText(`${y}-${pad(m - 1)}-01`)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await expect(host.locator('.own-commission__month')).toHaveText(`${y}-${pad(m - 1)}`)
  const twoMonths = booked([y, m - 1, 1], [y, m, new Date(y, m, 0).getDate()])
  await expect(host.locator('.own-commission__total')).toHaveText(`提成总金额：${centsToYuan(addCents(...twoMonths.map((r) => r.commissionAmount)))}`)

  // One shop: the list reloads with that shop's entries alone.
  await host.locator('.own-commission__shop').click()
  const shops = page.locator('.shop-sheet')
  await expect(shops.locator('.shop-sheet__entry').first()).toContainText('全部店铺')
  await motionDone(page)
  await shot(page, testInfo, 'own-commission-shops')
  await shops.locator(`[data-shop-id="${SHOP_IDS.branch}"]`).click()
  await expect(shops).toBeHidden()
  await expect(host.locator('.own-commission__shop')).toHaveText('毛孩子·万象城店')
  const branch = booked([y, m - 1, 1], [y, m, new Date(y, m, 0).getDate()], SHOP_IDS.branch)
  await expect(host.locator('.commission')).toHaveCount(branch.length)
  await expect(host.locator('.commission__shop')).toHaveText(branch.map(() => '店铺名称：毛孩子·万象城店'))
  expect(sandbox.requestsTo('/employee/commission/list').at(-1)?.body).toMatchObject({ merchantId: SHOP_IDS.branch, pageIndex: 1 })
  await shot(page, testInfo, 'own-commission-branch')
})

test('own appointments in the shop entered last, by status, paged to the end', async ({ page, sandbox }, testInfo) => {
  await signInDemo(page)
  // Entering the flagship makes it the shop entered last; the drawer leads back to the centre.
  await page.locator(`.page-host:visible [data-shop-id="${SHOP_IDS.flagship}"] .shop__name`).click()
  await expect(page).toHaveURL(/#\/pages\/tabBarPages\/checkoutCenter\/index$/)
  await page.locator('.page-host:visible .tab-head__logo-btn').click()
  await page.getByText('返回个人中心').first().click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  await page.locator('.figure', { hasText: '我的预约' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/appointment$/)

  const host = visible(page)
  const flagship = seedOwnAppointments(seedNow()).filter((r) => r.merchantId === SHOP_IDS.flagship)
  await expect(host.locator('.appointment__time').first()).toHaveText(/^服务时间:\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, testInfo, 'own-appointments')
  expect(await toTheEnd(page, '.appointment', flagship.length)).toBe(true)
  await expect.poll(() => toastsShown(page)).toContain('没有更多订单了~')
  expect(sandbox.requestsTo('/employee/service/order/list').map((r) => r.body)).toEqual(
    [1, 2, 3].map((pageIndex) => ({ merchantId: SHOP_IDS.flagship, status: null, pageIndex, pageSize: 10 })),
  )

  const toStart = flagship.filter((r) => r.status === 1)
  await host.getByRole('tab', { name: '待进行' }).click()
  await expect(host.locator('.appointment__status').first()).toHaveText('待进行')
  await toTheEnd(page, '.appointment', toStart.length)
  await expect(host.locator('.appointment__status')).toHaveText(toStart.map(() => '待进行'))
  await motionDone(page)
  await shot(page, testInfo, 'own-appointments-to-start')

  await host.getByRole('tab', { name: '进行中' }).click()
  await expect(host.locator('.appointment__status')).toHaveText(flagship.filter((r) => r.status === 2).map(() => '进行中'))
  expect(sandbox.requestsTo('/employee/service/order/list').at(-1)?.body).toMatchObject({ status: 2, pageIndex: 1 })
})

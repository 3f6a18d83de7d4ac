/*
 * Runs the coupon page from a stored list of three coupons to a stored choice. The test opens the
 * cashier, writes COUPONS to storage, opens the page by its address and steps the counts up and
 * down on the ticket rows. Confirming leads to settlement, where the choice is read back from
 * localStorage and compared with the counts left on screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { SETTLEMENT, loadingGone, openCashier, visible } from './steps'

const PAGE = 'pages/tabBarPages/checkoutCenter/chooseCoupon'

// No control of the app opens the coupon page, nor writes the coupons it lists: the road hands
// them over in storage and opens the page by its address, as another part of the app would.
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4)
/**
 * Amounts are in cents: reduceAmount 2000 with condition 10000 shows as ￥20 and 满100元减20元. The
 * type 2 row has a discount and no condition, so three tickets give just two rule texts.
 */
const COUPONS = [
  { id: '1797000000000000001', type: 1, reduceAmount: 2000, condition: 10000, startTime: day(2027, 1, 1), endTime: day(2027, 6, 30), number: 2 },
  { id: '1797000000000000005', type: 1, reduceAmount: 5000, condition: 30000, startTime: day(2027, 2, 1), endTime: day(2027, 12, 31), number: 1 },
  { id: '1797000000000000003', type: 2, discount: 8.5, startTime: day(2027, 1, 10), endTime: day(2027, 3, 10), number: 1 },
]

const ticket = (page: Page, id: string) => visible(page).locator(`[data-coupon="${id}"]`)
/**
 * Capacitor's preferences keep their keys under this prefix in a browser. A missing key gives
 * null, so the comparison at the end fails rather than the parsing.
 */
const storedChoice = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.useCouponList') ?? 'null') as { id: string; useNumber: number }[] | null)

test('coupon page: vouchers are counted up to what may be used, a discount coupon stays out beside them, and "确认" keeps the choice and opens settlement', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await page.evaluate((list) => window.__setStorageForTest!('AvaileCouponsList', list), COUPONS)
  await page.evaluate((url) => window.__openPageForTest!(url), `/${PAGE}`)
  await expect(visible(page)).toHaveAttribute('data-route', PAGE)
  await expect(visible(page).locator('.top-bar__title')).toHaveText('使用优惠券')
  await expect(visible(page).locator('.ticket__kind')).toHaveText(['￥20', '￥50', '8.5折'])
  await expect(visible(page).locator('.ticket__rule')).toHaveText(['满100元减20元', '满300元减50元'])
  await expect(visible(page).locator('.ticket__dates')).toHaveText(['2027-01-01 至 2027-06-30', '2027-02-01 至 2027-12-31', '2027-01-10 至 2027-03-10'])
  await expect(visible(page).locator('.ticket__left')).toHaveText(['2张可用', '1张可用', '1张可用'])

  const [v1, v2, d1] = COUPONS.map((c) => ticket(page, c.id))
  // Two steps use up this coupon's number of 2, which is why its plus button must be disabled
  // below.
  for (let i = 0; i < 2; i++) await v1.getByRole('button', { name: '增加' }).click()
  await v2.getByRole('button', { name: '增加' }).click()
  await expect(v1.getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await expect(v2.getByRole('textbox', { name: '数量' })).toHaveValue('1')
  await expect(v1.getByRole('button', { name: '增加' })).toBeDisabled()
  // This coupon stands at 0 of 1, so it is the chosen vouchers, not its own number, that block it.
  await expect(d1.getByRole('button', { name: '增加' })).toBeDisabled()
  await expect(d1.getByRole('textbox', { name: '数量' })).toHaveValue('0')
  await loadingGone(page)
  await shot(page, testInfo, 'choose-coupon')

  // The second voucher given back, the first kept.
  await v2.getByRole('button', { name: '减少' }).click()
  await expect(v2.getByRole('textbox', { name: '数量' })).toHaveValue('0')
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SETTLEMENT)
  await expect(visible(page).getByText('立即结算')).toBeVisible()
  await loadingGone(page)
  // A coupon stepped back to 0 must be absent from the stored list, not kept with a useNumber of
  // 0.
  expect((await storedChoice(page))?.map((c) => [c.id, c.useNumber])).toEqual([[COUPONS[0].id, 2]])
})

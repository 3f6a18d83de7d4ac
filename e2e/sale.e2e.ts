/*
 * Drives whole sales through the app against the sandbox, from signing in to the order it stores.
 * Each test enters the flagship shop, fills the bill at the cashier and goes on to the settlement,
 * so the steps must run in that order. Results are checked twice: on the screen, in yuan, and in
 * the request bodies the sandbox recorded, in cents. The sandbox also serves to slow down an
 * answer, which is how a second press is made to fall within a running order.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { SHOP_IDS } from '../sandbox/seed/people'
import { storeOrdersOf } from '../sandbox/handlers/cashier/orders'
import { BATH, CASHIER, FOOD, SETTLEMENT, addFromPicker, pickMember, signInDemo, visible, watchSettled } from './steps'

async function signInAndEnter(page: Page): Promise<void> {
  await signInDemo(page)
  await page.locator(`[data-shop-id="${SHOP_IDS.flagship}"] .shop__name`).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
}

const pickLiNa = (page: Page) => pickMember(page, '李娜', '李娜')
/**
 * The bath is added first and then the food, tapped once for each piece wanted; the default of two
 * gives the prices worked out in the first test.
 */
const addFoodAndBath = (page: Page, foods = 2) => addFromPicker(page, [BATH, { ...FOOD, taps: foods }])

test('the road of a sale: sign in, a member and items, a voucher, cash and Alipay, then an empty cashier', async ({ page, sandbox }, testInfo) => {
  await signInAndEnter(page)
  await pickLiNa(page)
  await addFoodAndBath(page)
  // 金卡: a bath 59.84, staple food 84.55 x 2 = 169.10.
  await expect(visible(page).locator('.footer__total b')).toHaveText('￥228.94')

  await visible(page).getByRole('button', { name: '使用/赠送卡券' }).click()
  const voucher = page.locator('.coupons li', { hasText: '满100减10代金券' })
  await voucher.getByRole('button', { name: '多用一张' }).click()
  await expect(voucher.locator('.coupons__ctrl span')).toHaveText('1')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, testInfo, 'sale-coupons')
  await page.locator('.coupons header button').click()
  // Choosing the voucher leaves the cashier's total as it was; the 10.00 comes off at the
  // settlement.
  await expect(visible(page).locator('.footer__total b')).toHaveText('￥228.94')
  const priced = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { groupList: { calculationType: string }[] }
  expect(priced.groupList.map((g) => g.calculationType)).toEqual(['1', '1', '5'])

  await visible(page).getByRole('button', { name: '结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SETTLEMENT)
  await expect(visible(page).locator('.customer__name')).toHaveText('李娜')
  // The voucher comes off the amount due: 228.94 - 10.00.
  await expect(visible(page).locator('.settle__total-value')).toHaveText('218.94')

  await visible(page).locator('.tile[data-way="CashPay"]').click()
  await visible(page).locator('.tile[data-way="OfflineAliPay"]').click()
  const cash = visible(page).locator('.amount[data-way="CashPay"] input')
  // Cash is typed short of the amount due and with a single decimal. The other way must take up
  // the rest: 218.94 - 100.10 = 118.84.
  await cash.fill('100.1')
  await cash.blur()
  await expect(visible(page).locator('.amount[data-way="OfflineAliPay"] input')).toHaveValue('118.84')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, testInfo, 'sale-settlement')

  const settled = watchSettled(page)
  await visible(page).locator('.settle__submit').click()
  await settled
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  await expect(visible(page).locator('.member__name')).toHaveCount(0)

  const created = sandbox.requestsTo('/merchant/checkout/order/create')
  expect(created).toHaveLength(1)
  const body = created[0].body as { paymentList: { paymentWay: number; paymentAmount: string }[]; userId: string; groupList: { calculationType: string }[] }
  // The id is compared as text. It has 18 digits, more than a JavaScript number holds exactly, so
  // passing it through a number would change its end.
  expect(body.userId).toBe('520180000000000002')
  // The two payments in cents, 10010 and 11884, add up to the 21894 due.
  expect(body.paymentList.map((p) => [p.paymentWay, p.paymentAmount])).toEqual([
    [1, '10010'],
    [2, '11884'],
  ])
  expect(body.groupList.map((g) => g.calculationType)).toEqual(['1', '1', '5'])
  expect(storeOrdersOf()).toHaveLength(1)
})

test('a double press during a slow order creates one order; scan-code payment takes its code from the scan', async ({ page, sandbox }) => {
  await signInAndEnter(page)
  await addFoodAndBath(page, 1)
  await visible(page).getByRole('button', { name: '结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SETTLEMENT)
  // The code is laid ready before the tile is tapped, so a scan started from then on finds it.
  await page.evaluate(() => window.__setScanCode?.({ code: '280123456789012345' }))
  await visible(page).locator('.tile[data-way="ScanPay"]').click()
  sandbox.override({ path: '/merchant/checkout/order/create', delayMs: 2500, times: 1 })
  const settled = watchSettled(page, 12_000)
  await visible(page).locator('.settle__submit').click()
  // The first press has to be under way before the second; the order takes 2.5 s, so 0.3 s falls
  // well inside it.
  await page.waitForTimeout(300)
  // The loading mask would swallow a real tap; the press goes to the button itself.
  await visible(page).locator('.settle__submit').dispatchEvent('click')
  await expect(page.locator('.app-toast:visible').last()).toContainText('支付中，请')
  await settled
  const created = sandbox.requestsTo('/merchant/checkout/order/create')
  expect(created).toHaveLength(1)
  const pay = (created[0].body as { paymentList: { paymentWay: number; authCode?: string; [k: string]: unknown }[] }).paymentList
  expect(pay).toHaveLength(1)
  // Searches the whole payment, so the check holds whichever field carries the code.
  expect(JSON.stringify(pay[0])).toContain('280123456789012345')
})

test('rounding down by yuan through the backend lowers the amount due', async ({ page, sandbox }) => {
  await signInAndEnter(page)
  await addFoodAndBath(page, 1)
  await visible(page).getByRole('button', { name: '结算' }).click()
  // The unrounded 68.00 + 89.00 must be shown first, or the rounding could start from a bill not
  // yet priced.
  await expect(visible(page).locator('.settle__total-value')).toHaveText('157.00')
  await visible(page).getByRole('button', { name: /抹零设置/ }).click()
  await page.locator('.rounding-sheet .chip', { hasText: '抹元' }).click()
  await page.locator('.rounding-sheet .sheet__confirm').click()
  // Exactly one request proves that the rounding was asked of the backend and not just worked out
  // on the page.
  await expect.poll(() => sandbox.requestsTo('/merchant/checkout/order/wiping').length).toBe(1)
  // "抹元" erases what is below ten yuan: 157.00 becomes 150.00.
  await expect(visible(page).locator('.settle__total-value')).toHaveText('150.00')
})

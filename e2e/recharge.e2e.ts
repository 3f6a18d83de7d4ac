/*
 * Tops up a member's stored balance in the browser, from the cashier to the recharge page and
 * back. openRecharge brings each test to a loaded recharge page; the helpers then choose a step or
 * an own amount, add gifts, spread the money over pay ways and settle. The page works in yuan
 * while the seed, the requests and the orders hold hundredths, so the checks convert between the
 * two. Where a scan is involved, blankCamera must be in place before the page loads and feed
 * supplies the code once the reader is open.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { CASHIER, openCashier, pickMember, visible } from './steps'
import { rechargeOrdersOf } from '../sandbox/handlers/members/recharge'
import { PROMOTION_COUPONS, RECHARGE_PROMOTIONS } from '../sandbox/seed/giving'
import { SHOP_IDS } from '../sandbox/seed/people'

const RECHARGE = 'pages/tabBarPages/checkoutCenter/recharge'
const PICKER = 'pages/tabBarPages/checkoutCenter/sendCoupon'
const EDITOR = 'pages/tabBarPages/checkoutCenter/rechargeSendCoupon'
const CODE = '134567890123456789'
/**
 * A step's `condition` is its amount in hundredths of a yuan: 10000 is the tile that reads 100.
 */
const STEPS = RECHARGE_PROMOTIONS[0].steps
/**
 * One voucher of the flagship shop serves for all the gifts, so entries in the list can differ by
 * validity alone.
 */
const voucher = PROMOTION_COUPONS.find((c) => c.merchantId === SHOP_IDS.flagship && c.type === 1)!

/** From the cashier with the member taken, "会员充值". */
async function openRecharge(page: Page, sandboxUrl: string, search: string, name: string): Promise<void> {
  await openCashier(page, sandboxUrl)
  await pickMember(page, search, name)
  await visible(page).getByRole('button', { name: '会员充值' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', RECHARGE)
  await expect(visible(page).locator('[data-step]').first()).toBeVisible()
  // The loading layer has to be gone, or it could take the first click of the test.
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

/**
 * The anchors make the whole text match: without them the tile for 100 would also match 1000.
 */
const stepTile = (page: Page, condition: number) => visible(page).locator('[data-step]').filter({ has: page.locator('.tile__main', { hasText: new RegExp(`^${condition / 100}$`) }) })
const way = (page: Page, key: string) => visible(page).locator(`.tile[data-way="${key}"]`)
const amount = (page: Page, key: string) => visible(page).locator(`.amount[data-way="${key}"] input`)
const settle = (page: Page) => visible(page).getByRole('button', { name: '立即结算' }).click()

/** A camera that opens and shows nothing, so that the one-shot scan waits for the code a test hands it. */
async function blankCamera(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the page is opened.
  await page.addInitScript(() => {
    // Browsers leave `mediaDevices` out on insecure pages; there is nothing to replace then.
    if (!navigator.mediaDevices) return
    // Stands in for the real camera with a black 64 × 64 canvas as its stream, so no picture ever
    // holds a code and no permission is asked for.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 64
      canvas.getContext('2d')!.fillRect(0, 0, 64, 64)
      return canvas.captureStream(5)
    }
  })
}

/** A code under the camera once the reader is open. */
async function feed(page: Page, code: string): Promise<void> {
  // Until the reader is open the hook is missing or doesn't answer true, so the call is repeated
  // every 100 ms until the code is accepted.
  await expect.poll(() => page.evaluate((c) => window.__feedScanCode?.(c) ?? false, code), { intervals: [100] }).toBe(true)
}

/**
 * Adds one entry through the gift dialog. `days` is either a number of days or 'noEnd', which
 * ticks the permanent box in place of filling the days.
 */
async function addGift(page: Page, count: string, days: string | 'noEnd', weekend = false): Promise<void> {
  await visible(page).locator(`.gift[data-id="${voucher.id}"] .gift__add`).click()
  const dialog = page.locator('.gift-dialog')
  await dialog.getByLabel('数量').fill(count)
  if (days === 'noEnd') await dialog.locator('[data-tick="noEnd"]').click()
  else await dialog.getByLabel('有效天数').fill(days)
  if (weekend) await dialog.locator('[data-tick="weekend"]').click()
  await dialog.getByRole('button', { name: '加入清单' }).click()
  // The next call opens the same dialog again, so this one has to be gone first.
  await expect(dialog).toBeHidden()
}

test('gifts without a package: the picker merges 2 + 3, keeps weekend and permanent apart, the editor round trip, gift money 0.29 as 29', async ({ page, sandbox }, testInfo) => {
  await openRecharge(page, sandbox.url, '13812345678', '王芳')
  await shot(page, testInfo, 'recharge-steps')
  await visible(page).locator('[data-step="custom"]').click()
  await visible(page).locator('[data-field="amount"]').fill('30')
  await expect(visible(page).locator('[data-block="customGifts"]')).toBeVisible()
  // Chosen for its rounding: 0.29 * 100 is 28.999999999999996 in floating point, so cutting off
  // the decimals would store 28 instead of 29.
  await visible(page).locator('[data-field="extra"]').fill('0.29')
  await expect(visible(page).locator('[data-row="customItems"]')).toContainText('未选择')
  // The same row leads to two places: with nothing chosen it opens the picker, and later, with
  // gifts chosen, the editor.
  await visible(page).locator('[data-row="customItems"]').click()

  await expect(visible(page)).toHaveAttribute('data-route', PICKER)
  await addGift(page, '2', '30')
  // Same voucher and same validity as the entry before, so the two merge into one of 2 + 3 = 5.
  await addGift(page, '3', '30')
  await expect(visible(page).locator(`.gift[data-id="${voucher.id}"] [data-total]`)).toHaveText('5')
  // The weekend limit makes this a separate entry although the days are the same, and the
  // permanent one after it is separate again: 5 + 1 + 4 = 10 in three entries.
  await addGift(page, '1', '30', true)
  await addGift(page, '4', 'noEnd')
  await visible(page).locator('.gift__add').first().click()
  // Waits for the dialog's animations to end, so the screenshot shows it at rest.
  await page.locator('.gift-dialog').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  await shot(page, testInfo, 'gift-dialog')
  await page.locator('.gift-dialog').getByRole('button', { name: '关闭' }).click()
  await visible(page).locator('.gifts__list').click()
  const sheet = page.locator('.chosen-gifts')
  await expect(sheet.locator('.chosen-gift__valid')).toHaveText(['赠卡起30天有效', '周末不可用赠卡起30天有效', '永久有效'])
  await shot(page, testInfo, 'gift-list')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await shot(page, testInfo, 'gift-picker')
  await visible(page).getByRole('button', { name: '确认' }).click()

  await expect(visible(page)).toHaveAttribute('data-route', RECHARGE)
  await expect(visible(page).locator('[data-row="customItems"]')).toContainText('共10张')
  await visible(page).locator('[data-row="customItems"]').click()
  await expect(visible(page)).toHaveAttribute('data-route', EDITOR)
  await expect(visible(page).locator('[data-item]')).toHaveCount(3)
  // The second entry is the weekend one with a count of 1, so one minus takes it to 0 and removes
  // it, leaving 10 - 1 = 9 vouchers.
  await visible(page).locator('[data-item]').nth(1).locator('.stepper__minus').click()
  await expect(visible(page).locator('[data-item]')).toHaveCount(2)
  await shot(page, testInfo, 'gift-editor')
  await visible(page).getByRole('button', { name: '确定' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', RECHARGE)
  await expect(visible(page).locator('[data-row="customItems"]')).toContainText('共9张')

  await way(page, 'CashPay').click()
  await shot(page, testInfo, 'recharge-custom')
  await settle(page)
  await expect(page.locator('.result-toast')).toContainText('储值成功')
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  const [order] = rechargeOrdersOf(SHOP_IDS.flagship)
  // 30 yuan and 0.29 yuan, stored in hundredths.
  expect(order).toMatchObject({ orderType: 2, actualAmount: 3000, extraAmount: 29 })
  // The vouchers chosen (gift kind 1) are the order's 代金券 (22).
  expect(order.giveItemList).toEqual([
    { itemId: voucher.id, expireDays: 30, itemName: voucher.name, itemNum: 5, itemType: 22, unavailableTime: 0, used: 0 },
    { itemId: voucher.id, expireDays: -1, itemName: voucher.name, itemNum: 4, itemType: 22, unavailableTime: 0, used: 0 },
  ])
})

test('a walk-in member below the minimum: "起充金额为100"', async ({ page, sandbox }, testInfo) => {
  await openRecharge(page, sandbox.url, '18668012345', '刘洋')
  // Any step below 100 yuan will do, since the refusal names 100 as the least amount.
  const low = STEPS.find((s) => s.condition < 10000)!
  await stepTile(page, low.condition).click()
  await expect(page.locator('.van-toast')).toContainText('起充金额为100')
  // A refused step must not stay selected, or it could still be settled.
  await expect(stepTile(page, low.condition)).toHaveAttribute('aria-pressed', 'false')
  await shot(page, testInfo, 'recharge-minimum')
})

test('on a small phone the packages and pay ways scroll between the tabs and the footer, never under it', async ({ page, sandbox }, testInfo) => {
  // Only the phone project is shrunk; other projects run the same checks at their own size.
  if (testInfo.project.name === 'phone') await page.setViewportSize({ width: 375, height: 667 })
  await openRecharge(page, sandbox.url, '13812345678', '王芳')
  // A step that gives nothing reads its amount alone.
  const bare = STEPS.find((s) => !s.packages.length)!
  await expect(stepTile(page, bare.condition)).toHaveText(String(bare.condition / 100))
  const two = STEPS.find((s) => s.packages.length === 2)!
  await stepTile(page, two.condition).click()
  await expect(visible(page).locator('[data-package]')).toHaveCount(2)
  const scroller = visible(page).locator('.recharge__scroll')
  const foot = visible(page).locator('.recharge__foot')
  /** Where the content stops being drawn and where the footer begins, in the window. */
  const edges = async () => ({ content: (await scroller.boundingBox())!, foot: (await foot.boundingBox())! })
  let { content, foot: footBox } = await edges()
  // The half pixel allows for fractional layout sizes; anything beyond it would mean that content
  // runs under the footer.
  expect(content.y + content.height).toBeLessThanOrEqual(footBox.y + 0.5)
  expect(footBox.y + footBox.height).toBeLessThanOrEqual(page.viewportSize()!.height + 0.5)
  await shot(page, testInfo, 'recharge-packages')

  await way(page, 'CashPay').scrollIntoViewIfNeeded()
  await way(page, 'CashPay').click()
  // The first pay way chosen takes the whole amount of the step.
  await expect(amount(page, 'CashPay')).toHaveValue((two.condition / 100).toFixed(2))
  ;({ content, foot: footBox } = await edges())
  // Measured again because the chosen pay way has added its amount field to the content.
  expect(content.y + content.height).toBeLessThanOrEqual(footBox.y + 0.5)
  // What lies just above the footer is the content itself, not something drawn over it.
  const above = await page.evaluate((y) => document.elementFromPoint(40, y - 2)?.closest('.recharge__scroll, .recharge__foot')?.className ?? '', footBox.y)
  // Probed 2 px above the footer. If something else were drawn on top there, the lookup would give
  // an empty name and fail.
  expect(above).toContain('recharge__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Scrolled to its end, the content must show the instalment row in full, which proves that the
  // last row can be reached.
  await expect(visible(page).locator('.recharge__stages')).toBeInViewport({ ratio: 1 })
  await shot(page, testInfo, 'recharge-packages-pay')
})

test('cash then WeChat: 60 leaves 40; 33.33 + 66.67 passes; "储值成功" and the cashier shows the new balance', async ({ page, sandbox }, testInfo) => {
  await openRecharge(page, sandbox.url, '13812345678', '王芳')
  // Prefers the step of 100 yuan, to which the figures in the title belong; the sums below are
  // worked out from the step, so the fallback passes on its own numbers.
  const step = STEPS.find((s) => s.condition === 10000) ?? STEPS.find((s) => s.packages.length === 2)!
  await stepTile(page, step.condition).click()
  // With two packages on offer one has to be picked, so the first is taken.
  if (step.packages.length === 2) await visible(page).locator('[data-package] .van-radio').first().click()
  await way(page, 'CashPay').click()
  await way(page, 'OfflineWxPay').click()
  await amount(page, 'CashPay').fill('60')
  // Leaving the field is part of the entry: the remainder is then put on the other way, 100 - 60 =
  // 40.00.
  await amount(page, 'CashPay').blur()
  const rest = (step.condition - 6000) / 100
  await expect(amount(page, 'OfflineWxPay')).toHaveValue(`${rest}.00`)
  await expect(visible(page).locator('[data-unpaid]')).toHaveText('0')
  await shot(page, testInfo, 'recharge-split')
  // A third of 100 has no exact amount: it becomes 33.33, and WeChat has to take 66.67 so that
  // nothing is lost.
  const third = (step.condition / 100 / 3).toFixed(2)
  await amount(page, 'CashPay').fill(third)
  await amount(page, 'CashPay').blur()
  await settle(page)
  await expect(page.locator('.result-toast')).toContainText('储值成功')
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // Read after settling, so it is the balance with the recharge already added.
  const balance = sandbox.db.world.members.find((m) => m.name === '王芳')!.storeCardList[0].balance
  await expect(visible(page).locator('.member__figures strong').first()).toHaveText((balance / 100).toFixed(2))
  // Rounding is needed since a decimal times 100 may not be whole. The second part is what
  // remains, 10000 - 3333 = 6667, so the two add up to the step exactly.
  expect(rechargeOrdersOf(SHOP_IDS.flagship)[0].paymentList.map((p) => p.paymentAmount)).toEqual([Math.round(Number(third) * 100), step.condition - Math.round(Number(third) * 100)])
})

test('a split with the scan reads the code first, then "支付金额输入有误，请重新确认"; instalments 6 on the scan entry', async ({ page, sandbox }, testInfo) => {
  // Must come before openRecharge, because the replacement takes effect when a page loads.
  await blankCamera(page)
  await openRecharge(page, sandbox.url, '13812345678', '王芳')
  // A step with a single package needs no choice of package before paying.
  const one = STEPS.find((s) => s.packages.length === 1)!
  await stepTile(page, one.condition).click()
  await way(page, 'ScanPay').click()
  // The scan way alone, lowered below the amount: the ways no longer add up.
  const scanned = one.condition / 100 - 10
  await amount(page, 'ScanPay').fill(String(scanned))
  await amount(page, 'ScanPay').blur()
  await settle(page)
  // The reader opens although the amounts don't add up; the sum is checked after the code has been
  // read.
  await feed(page, CODE)
  await expect(page.locator('.van-toast')).toContainText('支付金额输入有误，请重新确认')
  // The refusal happens in the page, so no order may have been sent.
  expect(sandbox.requestsTo('/merchant/checkout/order/recharge/create')).toHaveLength(0)

  await way(page, 'CashPay').click()
  // The added way receives just what was missing, the 10 yuan taken off the scan amount.
  await expect(amount(page, 'CashPay')).toHaveValue('10.00')
  await visible(page).locator('.recharge__stages .van-switch').click()
  const dialog = page.locator('.instalment-dialog')
  await dialog.getByRole('button', { name: '6期' }).click()
  // An animation cut short by the next one has also come to rest.
  await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
  await shot(page, testInfo, 'recharge-instalments')
  await dialog.getByRole('button', { name: '确认开启' }).click()
  await settle(page)
  // The first code was used up by the refused try, so settling again opens the reader and needs a
  // code anew.
  await feed(page, CODE)
  await expect(page.locator('.result-toast')).toContainText('储值成功')
  const [sent] = sandbox.requestsTo('/merchant/checkout/order/recharge/create')
  // The code and the instalments belong to the scan entry alone; cash carries null in those
  // fields. The amounts are the step less 1000 and 1000, which is 10 yuan in hundredths.
  expect((sent.body as { paymentList: unknown[] }).paymentList).toEqual([
    { paymentWay: 6, paymentAmount: one.condition - 1000, dynamicId: CODE, installmentNum: 6, isInstallment: 1 },
    { paymentWay: 1, paymentAmount: 1000, dynamicId: null, installmentNum: null, isInstallment: null },
  ])
})

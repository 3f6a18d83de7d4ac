/*
 * Exchanges a member's points for coupons in the browser, starting from the cashier. Both tests
 * enter through openExchange, set counts in the picker with pick, and press 确认 themselves to carry
 * the choice back to the exchange page. Items come from the sandbox's seed and are chosen by price
 * or state, so no item id is written down here. Results are checked on the page and in the
 * requests the sandbox recorded, with the member's points read from the sandbox's data.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { CASHIER, openCashier, pickMember, visible } from './steps'
import { POINTS_ITEMS } from '../sandbox/seed/giving'
import { SHOP_IDS } from '../sandbox/seed/people'

const EXCHANGE = 'pages/tabBarPages/checkoutCenter/memberExchangeCoupon'
const PICKER = 'pages/tabBarPages/checkoutCenter/exchangeCoupon'
/**
 * Items the flagship shop can really exchange: its own, not deleted and not withdrawn.
 */
const live = POINTS_ITEMS.filter((i) => i.merchantId === SHOP_IDS.flagship && i.isDelete === 0 && !i.withdrawn)
/**
 * Takes the first live item at that price. If the seed has none, the `!` hides an undefined that
 * fails as soon as its id is read.
 */
const byPoints = (p: number) => live.find((i) => i.point === p)!
const withdrawn = POINTS_ITEMS.find((i) => i.withdrawn)!
/**
 * Serves the picker and the exchange page alike, since both draw an item as `.points-item` with
 * its id.
 */
const row = (page: Page, id: string) => visible(page).locator(`.points-item[data-id="${id}"]`)

/** 李娜 at the cashier, then "积分兑换". */
async function openExchange(page: Page, sandboxUrl: string): Promise<void> {
  await openCashier(page, sandboxUrl)
  await pickMember(page, '13967452301', '李娜')
  await visible(page).getByRole('button', { name: '积分兑换' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', EXCHANGE)
  // The name shows that the exchange page has taken over the member, whose points the later checks
  // depend on.
  await expect(visible(page).locator('.member-head__name')).toHaveText('李娜')
}

async function plus(page: Page, id: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await row(page, id).locator('.stepper__plus').click()
}

/**
 * Leaves the picker open with the counts set. The caller has to press 确认, which gives it the
 * chance to look at the counts first.
 */
async function pick(page: Page, items: { tab: string; id: string; times: number }[]): Promise<void> {
  await visible(page).getByRole('button', { name: '添加卡券' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', PICKER)
  for (const it of items) {
    await visible(page).getByRole('tab', { name: it.tab, exact: true }).click()
    await plus(page, it.id, it.times)
  }
}

test('points: counts kept across tabs, 2 × 150 + 80 sends 380 as way 5, and the cashier shows the new points', async ({ page, sandbox }, testInfo) => {
  await openExchange(page, sandbox.url)
  // Kept as a number before the exchange, because the sandbox's member changes once the points are
  // spent.
  const before = sandbox.db.world.members.find((m) => m.name === '李娜')!.points
  await expect(visible(page).locator('.exchange__empty')).toContainText('无兑换卡券')
  await shot(page, testInfo, 'points-empty')
  const v150 = byPoints(150)
  const c80 = byPoints(80)
  await pick(page, [
    { tab: '优惠券', id: v150.id, times: 2 },
    { tab: '服务次卡', id: c80.id, times: 1 },
  ])
  // The two items were counted under different tabs; the tab for all items has to show both
  // counts, so switching tabs must not reset them.
  await visible(page).getByRole('tab', { name: '全部', exact: true }).click()
  await expect(row(page, v150.id).locator('input')).toHaveValue('2')
  await expect(row(page, c80.id).locator('input')).toHaveValue('1')
  await shot(page, testInfo, 'points-picker')
  await visible(page).getByRole('button', { name: '确认' }).click()

  await expect(visible(page)).toHaveAttribute('data-route', EXCHANGE)
  await expect(visible(page).locator('.points-item')).toHaveCount(2)
  await expect(visible(page).locator('[data-need]')).toHaveText('380')
  await shot(page, testInfo, 'points-chosen')
  await visible(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(page.locator('.result-toast')).toContainText('兑换成功')
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  const [sent] = sandbox.requestsTo('/merchant/checkout/order/points-exchange/create')
  // toEqual on the whole list demands a single payment, whose amount is the points themselves: 2 ×
  // 150 + 80 = 380.
  expect((sent.body as { paymentList: unknown }).paymentList).toEqual([{ paymentWay: 5, paymentAmount: 380 }])
  // The points are the third figure of the member block, hence index 2.
  await expect(visible(page).locator('.member__figures strong').nth(2)).toHaveText(String(before - 380))
})

test('points: a refused item is marked "项目不存在"; a shortfall shows "会员还差" and disables the button', async ({ page, sandbox }, testInfo) => {
  await openExchange(page, sandbox.url)
  // The picker still lets a withdrawn item be chosen; the refusal comes when 立即兑换 is pressed.
  await pick(page, [{ tab: '商品兑换券', id: withdrawn.id, times: 1 }])
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', EXCHANGE)
  await visible(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(row(page, withdrawn.id).locator('[data-refused]')).toHaveText('项目不存在')
  // The mark on the row is awaited first, so by now the refusal is complete and it is certain that
  // no order was created along the way.
  expect(sandbox.requestsTo('/merchant/checkout/order/points-exchange/create')).toHaveLength(0)
  await shot(page, testInfo, 'points-refused')

  // The withdrawn item goes from 1 to 0 here; left in, its points would add to the need and spoil
  // the shortfall worked out below.
  await row(page, withdrawn.id).locator('.stepper__minus').click()
  const points = sandbox.db.world.members.find((m) => m.name === '李娜')!.points
  // The dearest live item needs the fewest presses to go beyond the member's points.
  const dear = live.reduce((a, b) => (b.point > a.point ? b : a))
  // The smallest count that costs more than the member has. With 900 points and a price of 300 it
  // is 3 + 1 = 4, short by 300; rounding up instead would give 3, which he can just afford.
  const pieces = Math.floor(points / dear.point) + 1
  await pick(page, [{ tab: '全部', id: dear.id, times: pieces }])
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(visible(page).locator('[data-short]')).toHaveText(`会员还差${pieces * dear.point - points}积分`)
  await expect(visible(page).getByRole('button', { name: '立即兑换' })).toBeDisabled()
  await shot(page, testInfo, 'points-short')
})

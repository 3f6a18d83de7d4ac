import { test, expect, shot } from './fixtures'
import type { Page } from '@playwright/test'
import { SHOP_IDS } from '../sandbox/seed/people'
import { motionDone, signInDemo } from './steps'

/** Signs in with the demo account and waits for the employee centre's shop sections, its release notes read. */
async function signIn(page: Page): Promise<void> {
  await signInDemo(page)
  await expect(page.locator('.shops__title')).toHaveText(['连锁门店', '独立门店'])
  await expect(page.locator('.update-remind')).toHaveCount(0)
}

const shop = (page: Page, id: string) => page.locator(`.page-host:visible [data-shop-id="${id}"] .shop__name`)
const toast = (page: Page) => page.locator('.app-toast:visible').last()

test('the employee centre lists the shops; entering the full shop lands on the cashier, the drawer leads back', async ({ page }, testInfo) => {
  await signIn(page)
  await expect(page.locator('.head__name')).toHaveText('林晓')
  await expect(page.locator(`[data-shop-id="${SHOP_IDS.reviewing}"]`)).toContainText('店铺状态：审核中')
  await motionDone(page)
  await shot(page, testInfo, 'employee-centre')

  // Looked at, the centre draws the cashier behind it, hidden, before any shop is entered.
  await enterDrawn(page)
  await motionDone(page)
  await shot(page, testInfo, 'cashier-entered')

  await page.locator('.page-host:visible .tab-head__logo-btn').click()
  await expect(page.getByText('返回个人中心').first()).toBeVisible()
  await expect(page.getByText('虚拟钱包').first()).toBeVisible()
  await motionDone(page)
  await shot(page, testInfo, 'cashier-drawer')
  await page.getByText('返回个人中心').first().click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  // Drawn again behind the centre, while the shop left is still the one stored.
  await enterDrawn(page)
})

/** Waits for the cashier drawn behind the centre, enters the full shop and sees that drawing show it. */
async function enterDrawn(page: Page): Promise<void> {
  const drawn = page.locator('.page-ahead .cashier')
  await expect(drawn).toHaveCount(1, { timeout: 10_000 })
  await expect(drawn).toBeHidden()
  // Hidden, nothing in it moves: no frame of work while the centre is looked at.
  expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && ((a.effect as KeyframeEffect).target as Element).closest('.page-ahead')).length)).toBe(0)
  await drawn.evaluate((el) => el.setAttribute('data-drawn-ahead', ''))
  await shop(page, SHOP_IDS.flagship).click()
  await expect(page).toHaveURL(/#\/pages\/tabBarPages\/checkoutCenter\/index$/)
  await expect(page.locator('.tab-head__title:visible')).toHaveText('毛孩子宠物生活馆')
  await expect(page.locator('.page-host:visible .cashier[data-drawn-ahead]')).toHaveCount(1)
  await expect(page.locator('.page-host:visible .menu')).toContainText('核销卡券')
}

test('a back-office shop lands on the back office; a shop under review or without bits is refused', async ({ page, sandbox }) => {
  await signIn(page)
  const before = sandbox.log.length
  await shop(page, SHOP_IDS.reviewing).click()
  await expect(toast(page)).toHaveText('店铺审核中')
  await shop(page, SHOP_IDS.wallet).click()
  await expect(toast(page)).toHaveText('暂无店铺权限!')
  expect(sandbox.log.length).toBe(before)

  await shop(page, SHOP_IDS.branch).click()
  await expect(page).toHaveURL(/#\/pages\/tabBarPages\/backstageManage$/)
  // The cashier tabs need the cashier bit.
  await page.locator('.page-host:visible').getByText('收银', { exact: true }).click()
  await expect(toast(page)).toHaveText('暂无权限')
  await expect(page).toHaveURL(/#\/pages\/tabBarPages\/backstageManage$/)
})

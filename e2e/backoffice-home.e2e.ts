import type { Locator, Page } from '@playwright/test'
import { test, expect, shot, openWithStorage } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'
import { visible, loadingGone } from './steps'

/** Waits until the request client's loading indicator has faded, so a screenshot shows the page. */
/** Waits until the drawer's panel has slid fully in. */
const drawerIn = (panel: Locator) => expect.poll(async () => (await panel.boundingBox())?.x).toBe(0)
const figure = (page: Page, key: string): Locator => visible(page).locator(`[data-figure="merchant_report_count_${key}"]`)

/** Opens the app on a shop session and goes to the back office through the tab bar, wherever start-up landed. */
async function openBackOffice(page: Page, sandboxUrl: string, merchantId: string): Promise<void> {
  // The seeded sales are dated from the sandbox's now; the app's "today" must be that day.
  await page.clock.setFixedTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, merchantId))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await expect(visible(page).getByText('后台管理')).toBeVisible()
}

test("the owner's back office: today's figures, banners, menu and the drawer", async ({ page, sandbox }, testInfo) => {
  // The seeded profit rises; a fall is shown from an answer of its own.
  sandbox.override({ path: '/merchant/report/count/profit', body: { code: '200', message: '', data: { value: 10000, compareValue: 20800 } } })
  await openBackOffice(page, sandbox.url, SHOP_IDS.flagship)

  await expect(figure(page, 'turnover').locator('.figure__amount')).toHaveText('2135')
  await expect(figure(page, 'turnover').locator('.figure__compare')).toHaveText('对比时间段：+1847')
  await expect(figure(page, 'turnover').locator('[data-trend]')).toHaveAttribute('data-trend', 'up')
  await expect(figure(page, 'income').locator('.figure__amount')).toHaveText('2135')
  await expect(figure(page, 'profit').locator('.figure__compare')).toHaveText('对比时间段：-108')
  await expect(figure(page, 'profit').locator('[data-trend]')).toHaveAttribute('data-trend', 'down')
  for (const title of ['商品管理', '库存管理', '财务报表', '线上商城']) await expect(visible(page).getByRole('heading', { name: title })).toBeVisible()
  await expect(visible(page).locator('.backstage__banner-img').first()).toBeVisible()
  await expect(visible(page).locator('.tabbar .tabbar__item[aria-current="page"]')).toHaveText('后台')
  // The bar sits at the very bottom of the screen.
  const bar = await visible(page).locator('.tabbar').boundingBox()
  expect(Math.round(bar!.y + bar!.height)).toBe(page.viewportSize()!.height)
  await loadingGone(page)
  await shot(page, testInfo, 'backoffice-home')

  // The drawer is drawn at its first opening; it slides in then as at every later one.
  await page.evaluate(() => document.addEventListener('transitionstart', (e) => (e.target as Element).matches('.left-nav__panel') && document.body.setAttribute('data-drawer-slid', '')))
  await visible(page).locator('.tab-head__logo-btn').click()
  const drawer = visible(page).locator('.left-nav__panel')
  await expect(drawer.locator('.left-nav__name')).toHaveText('毛孩子宠物生活馆')
  await expect(drawer.locator('.left-nav__entry')).toHaveText(['虚拟钱包', /扫码支付\s*已认证/, '店铺二维码'])
  await drawerIn(drawer)
  await expect(page.locator('body')).toHaveAttribute('data-drawer-slid', '')
  await shot(page, testInfo, 'backoffice-drawer')

  // A tap beside the panel closes the drawer.
  const size = page.viewportSize()!
  await page.mouse.click(size.width - 10, size.height / 2)
  await expect(drawer).toBeHidden()

  await visible(page).locator('.tab-head__logo-btn').click()
  await drawer.getByRole('button', { name: '虚拟钱包' }).click()
  const dialog = visible(page).locator('.modal-base')
  await expect(dialog.locator('.modal-base__title')).toHaveText('查看虚拟钱包')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()

  expect(sandbox.requestsTo('/merchant/report/count/turnover').length).toBeGreaterThan(0)
})

test('a manager with back-office bits only: the cashier tabs refuse, the back office opens', async ({ page, sandbox }, testInfo) => {
  await openBackOffice(page, sandbox.url, SHOP_IDS.branch)

  // The branch has sold nothing on either day.
  await expect(figure(page, 'turnover').locator('.figure__amount')).toHaveText('0')
  await expect(figure(page, 'turnover').locator('.figure__compare')).toHaveText('对比时间段：0')
  await expect(figure(page, 'turnover').locator('[data-trend]')).toHaveAttribute('data-trend', 'level')

  await visible(page).locator('.tabbar').getByRole('button', { name: '收银' }).click()
  await expect(page.getByText('暂无权限')).toBeVisible()
  await expect(visible(page).getByText('后台管理')).toBeVisible()
  await loadingGone(page)
  await shot(page, testInfo, 'backoffice-home-branch')

  await visible(page).locator('.tab-head__logo-btn').click()
  const drawer = visible(page).locator('.left-nav__panel')
  await expect(drawer.locator('.left-nav__position')).toHaveText('店长')
  await expect(drawer.locator('.left-nav__entry')).toHaveText(['店铺二维码'])
  await expect(drawer.locator('[data-badge="crown"]')).toBeVisible()
  await drawerIn(drawer)
  await shot(page, testInfo, 'backoffice-drawer-branch')
})

import type { Page } from '@playwright/test'
import { test, expect, openWithStorage } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { settledShot, visible } from './steps'

const ROUTE = '/pages/tabBarPages/checkoutCenter/memberList'
const cards = (page: Page) => visible(page).locator('.member')

test('the member picker: the shop\'s members, search with history, the end of the list, picking', async ({ page, sandbox }, testInfo) => {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', ROUTE.slice(1))

  const flagship = sandbox.db.world.members.filter((m) => m.merchantId === SHOP_IDS.flagship)
  await expect(cards(page)).toHaveCount(flagship.length)
  await expect(cards(page).first().locator('.member__who')).toHaveText('000001 王芳')
  await expect(cards(page).first().locator('.member__balance')).toHaveText('账户余额：余额2860.5、赠送金额300')
  expect(sandbox.requestsTo('/merchant/member/list').map((r) => r.body)).toEqual([{ key: '', desc: false, sort: 'memberNo', pageIndex: 1, pageSize: 99 }])
  if (testInfo.project.name === 'tablet') {
    // Two columns of cards on a tablet.
    const [a, b] = [await cards(page).nth(0).boundingBox(), await cards(page).nth(1).boundingBox()]
    expect(Math.round(a!.y)).toBe(Math.round(b!.y))
    expect(b!.x).toBeGreaterThan(a!.x + a!.width)
  }
  await settledShot(page, testInfo, 'member-picker')

  // The picker shows one page of 99: scrolling to the end shows the last member and asks for nothing more.
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page).last().locator('.member__who')).toContainText(String(flagship.length).padStart(6, '0'))
  await page.waitForTimeout(300)
  expect(sandbox.requestsTo('/merchant/member/list')).toHaveLength(1)
  await settledShot(page, testInfo, 'member-picker-end')

  const field = visible(page).getByPlaceholder('选择/搜索会员')
  await field.fill('王')
  await field.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await field.fill('1395821')
  await field.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await expect(visible(page).locator('.history__word')).toHaveText(['1395821', '王'])
  await settledShot(page, testInfo, 'member-picker-search')

  await visible(page).locator('.history__word', { hasText: '王' }).click()
  await expect(cards(page).locator('.member__name')).toHaveText(['王芳'])
  await cards(page).first().click()
  // The cashier below takes the member through its own chooseMemberBack; the picker is gone.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
  await expect(page.locator('.page-host[data-route="pages/tabBarPages/checkoutCenter/memberList"]')).toHaveCount(0)
})

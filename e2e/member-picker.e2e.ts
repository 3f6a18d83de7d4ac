import type { Page } from '@playwright/test'
import { test, expect, openWithStorage } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { framesDrawn, pickRow, sentTo, settledShot, visible } from './steps'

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
  const lists = sentTo(page, '/merchant/member/list')
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page).last().locator('.member__who')).toContainText(String(flagship.length).padStart(6, '0'))
  await framesDrawn(page)
  expect(lists()).toBe(0)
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

test('drawn while the page below is looked at, the member and item pickers, the settlement and the commission page open with their rows, hand back, and are drawn again', async ({ page, sandbox }, testInfo) => {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  // The session's own set-up asked for the shop's settings once.
  const inits = sandbox.requestsTo('/merchant/checkout/init').length
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
  // Past the launch's quiet, both pickers and the settlement are drawn, hidden, and have asked for nothing.
  const drawn = page.locator('.page-ahead')
  await expect(drawn).toHaveCount(3, { timeout: 10_000 })
  await expect(drawn.first()).toBeHidden()
  expect(sandbox.requestsTo('/merchant/member/list')).toHaveLength(0)
  expect(sandbox.requestsTo('/merchant/service/item/sku/list')).toHaveLength(0)
  expect(sandbox.requestsTo('/merchant/checkout/init')).toHaveLength(inits)

  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', ROUTE.slice(1))
  await expect(cards(page).first().locator('.member__who')).toHaveText('000001 王芳')
  await expect(drawn).toHaveCount(2)
  await settledShot(page, testInfo, 'member-picker-drawn-ahead')
  await cards(page).first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
  await expect(visible(page).locator('.member__name')).toContainText('王芳')

  // Back on the cashier, the member picker is drawn again; the item picker and the settlement were left waiting.
  await expect(drawn).toHaveCount(3)
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/chooseGood')
  await pickRow(page, '犬只洗澡-小型犬5kg以下').locator('.stepper__plus').click()
  await settledShot(page, testInfo, 'item-picker-drawn-ahead')
  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await expect(visible(page).locator('.line__name')).toHaveText(['犬只洗澡-小型犬5kg以下'])
  expect(sandbox.requestsTo('/merchant/member/list')).toHaveLength(1)
  expect(sandbox.requestsTo('/merchant/service/item/sku/list')).toHaveLength(1)

  // The settlement shows the bill handed over as it opens, and draws the commission page ahead;
  // opened for a line, that page reads the line then.
  await visible(page).getByRole('button', { name: '结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/calculateBill')
  await expect(visible(page).locator('.goods .line__name')).toHaveText(['犬只洗澡-小型犬5kg以下'])
  await expect(page.locator('.page-ahead .commission')).toHaveCount(1)
  // Hidden, its waiting spinner stands still rather than taking a frame of work every 16 ms.
  const running = () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && ((a.effect as KeyframeEffect).target as Element).closest('.page-ahead')).length)
  expect(await running()).toBe(0)
  expect(sandbox.requestsTo('/merchant/employee/list')).toHaveLength(0)
  await visible(page).locator('.commission-row[data-line="0"]').click()
  await expect(visible(page).locator('.commission__name')).toContainText('犬只洗澡-小型犬5kg以下')
  const chen = visible(page).locator('.employee', { hasText: '陈雨桐' })
  await chen.locator('.employee__tick').click()
  await expect(chen.locator('input')).not.toHaveValue('')
  await visible(page).locator('.commission__save').click()
  await expect(visible(page).locator('.commission-row[data-line="0"]')).toContainText('陈雨桐：￥')
  expect(sandbox.requestsTo('/merchant/employee/list')).toHaveLength(1)
})

import { test, expect, shot } from './fixtures'

const log = (page: import('@playwright/test').Page) => page.evaluate(() => window.navLog.splice(0))
const visible = (page: import('@playwright/test').Page) => page.locator('.page-host:visible h1')

test('push, call the page below, redirect, switch tab, relaunch and the browser back button', async ({ page }, testInfo) => {
  await page.goto('/fixture/')
  await expect(visible(page)).toHaveText('首页')
  expect(await log(page)).toEqual(['tabHome:load', 'tabHome:show', 'tabHome:ready'])

  await page.getByRole('button', { name: '打开列表' }).click()
  await expect(visible(page)).toHaveText('列表 毛孩子')
  expect(await log(page)).toEqual(['tabHome:hide', 'list:load{"shop":"毛孩子"}', 'list:show', 'list:ready'])
  // The address shows the route alone; the query stays with the page stack.
  expect(decodeURIComponent(page.url())).toMatch(/#\/pages\/demo\/list$/)

  // A picker hands its choice to the page below and goes back.
  await page.getByRole('button', { name: '选择会员' }).click()
  await page.getByRole('button', { name: '选中 王小满' }).click()
  await expect(page.locator('.chosen:visible')).toHaveText('已选会员：1831000000000000007')
  expect(await log(page)).toEqual(['list:hide', 'picker:load', 'picker:show', 'picker:ready', 'picker:unload', 'list:show'])

  // Redirect replaces the top page.
  await page.getByRole('button', { name: '选择会员' }).click()
  await page.getByRole('button', { name: '改为详情' }).click()
  await expect(visible(page)).toHaveText('详情 2')
  await log(page)

  // The browser's back button goes back one page: the list is still there, as it was.
  await page.goBack()
  await expect(visible(page)).toHaveText('列表 毛孩子')
  await expect(page.locator('.chosen:visible')).toHaveText('已选会员：1831000000000000007')
  expect(await log(page)).toEqual(['detail:unload', 'list:show'])
  await shot(page, testInfo, 'page-stack')

  // Switching tab unloads the pushed pages; the first tab, kept alive, gets on-show again.
  await page.getByRole('button', { name: '切换到其他' }).click()
  await expect(visible(page)).toHaveText('其他')
  expect(await log(page)).toEqual(['list:unload', 'tabOther:load', 'tabOther:show', 'tabOther:ready'])
  await page.getByRole('button', { name: '回到首页' }).click()
  await expect(visible(page)).toHaveText('首页')
  expect(await log(page)).toEqual(['tabOther:hide', 'tabHome:show'])

  // Back from the first page does nothing.
  await page.goBack()
  await expect(visible(page)).toHaveText('首页')
  expect(await log(page)).toEqual([])

  // Relaunch unloads every page and every tab.
  await page.getByRole('button', { name: '切换到其他' }).click()
  await page.getByRole('button', { name: '重新启动到详情' }).click()
  await expect(visible(page)).toHaveText('详情 relaunch')
  const relaunch = await log(page)
  expect(relaunch.filter((l) => l.endsWith('unload')).sort()).toEqual(['tabHome:unload', 'tabOther:unload'])
  await expect(page.locator('.page-host')).toHaveCount(1)
})

test('a missing picture is a 404 and a page address is the app, so a broken picture shows its placeholder', async ({ request }) => {
  const missing = await request.get('/static/checkoutCenter/no-such-picture.png')
  expect(missing.status()).toBe(404)
  const shipped = await request.get('/static/checkoutCenter/serve-icon-wash.png')
  expect([shipped.status(), shipped.headers()['content-type']]).toEqual([200, 'image/png'])
  const page = await request.get('/pages/anything')
  expect([page.status(), (await page.text()).includes('<div id="app">')]).toEqual([200, true])
})

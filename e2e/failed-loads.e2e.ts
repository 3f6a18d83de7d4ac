/*
 * Drives two cashier pickers through a load that fails and a retry that succeeds. The first test
 * takes the whole browser context offline; the second leaves the network up and queues one-shot
 * 500 answers in the sandbox. Both failures must end in the same failed block with its retry
 * button, and not in the text for an empty list. In both tests the toast is asserted first and
 * then waited out, so that it is not in the settled screenshot.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CASHIER, openCashier, pickRow, settledShot, visible } from './steps'

const MEMBER_PICKER = 'pages/tabBarPages/checkoutCenter/memberList'
const ITEM_PICKER = 'pages/tabBarPages/checkoutCenter/chooseGood'
const failedState = (page: Page) => visible(page).locator('.load-failed')
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })

test('the member picker offline: the toast, then the failed state with "重新加载", which lists the members once the network is back', async ({ page, context, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  const openPicker = async () => {
    await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
    await expect(visible(page)).toHaveAttribute('data-route', MEMBER_PICKER)
  }
  // While the first page is on its way the list shows skeleton rows, not an empty page.
  sandbox.override({ path: '/merchant/member/list', delayMs: 1200, times: 1 })
  await openPicker()
  await expect(visible(page).locator('.paged-list__skeleton .van-skeleton')).toHaveCount(4)
  await shot(page, testInfo, 'member-picker-skeleton')
  await expect(visible(page).locator('.member').first()).toBeVisible()
  await expect(visible(page).locator('.paged-list__skeleton')).toHaveCount(0)
  // The cashier asks for today's washes once it is shown again: that answer is in before the network goes.
  const washes = page.waitForResponse((r) => r.url().includes('/merchant/service/order/wash/today'))
  // The wait for the response was set up before going back, because waitForResponse misses an
  // answer that arrived before it was called.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await washes

  await context.setOffline(true)
  await openPicker()
  // The toast comes first because it goes away by itself; the failed block stays until the retry.
  await expect(toast(page, '网络异常，请检查网络后重试')).toBeVisible()
  await expect(failedState(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  // A failed load must not read as an empty result, nor leave the rows of the earlier visit
  // standing.
  await expect(visible(page).getByText('无搜索结果')).toHaveCount(0)
  await expect(visible(page).locator('.member')).toHaveCount(0)
  await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  await settledShot(page, testInfo, 'member-picker-failed')

  await context.setOffline(false)
  await failedState(page).getByRole('button', { name: '重新加载' }).click()
  // The expected number comes from the sandbox's world, so it follows the seed when members are
  // added.
  const flagship = sandbox.db.world.members.filter((m) => m.merchantId === SHOP_IDS.flagship)
  await expect(visible(page).locator('.member')).toHaveCount(flagship.length)
  await expect(failedState(page)).toHaveCount(0)
})

test('the item picker after an HTTP 500: its pane shows the failed state, and "重新加载" asks again for the column and the rows', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  // Each of the two requests fails once: times: 1 uses the override up, so the retry gets the
  // sandbox's normal answers.
  sandbox.override({ path: '/merchant/item/category/list', status: 500, body: { code: '500', message: '' }, times: 1 })
  sandbox.override({ path: '/merchant/service/item/sku/list', status: 500, body: { code: '500', message: '' }, times: 1 })
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', ITEM_PICKER)
  await expect(visible(page).locator('.picker__main .load-failed').getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(visible(page).locator('.pick-row')).toHaveCount(0)
  await expect(visible(page).getByText('暂无数据')).toHaveCount(0)
  // Two failed requests can raise two toasts, and a strict locator would throw on a double match,
  // hence first().
  await expect(toast(page, '服务器错误').first()).toBeVisible()
  await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  await settledShot(page, testInfo, 'item-picker-failed')

  await failedState(page).getByRole('button', { name: '重新加载' }).click()
  await expect(pickRow(page, '犬只洗澡-小型犬5kg以下')).toBeVisible()
  await expect(visible(page).locator('.van-sidebar-item', { hasText: '洗澡' })).toBeVisible()
  await expect(failedState(page)).toHaveCount(0)
  // Two each: the failed request and the retry. A retry for the rows alone would leave the
  // category count at 1.
  expect(sandbox.requestsTo('/merchant/item/category/list')).toHaveLength(2)
  expect(sandbox.requestsTo('/merchant/service/item/sku/list')).toHaveLength(2)
})

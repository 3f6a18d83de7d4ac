/**
 * Finding stock: the stock-in search with its delayed search and its history across a reload, the
 * inventory list's filters and totals, a SKU's change log, and the SKU search.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage } from './fixtures'
import { visible } from './steps'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'

const LIST_PATH = '/tenant-system/item-purchase-window/list'
const ROWS_PATH = '/merchant/inventory/sku/list'
const COUNT_PATH = '/merchant/inventory/sku/count'
const LOG_PATH = '/tenant-system/item-purchase-window/record'
const SKU_PATH = '/merchant/item/sku/list'

/**
 * Starts with a ready session instead of going through a login: the storage keys for the flagship
 * shop are built against the sandbox's address and planted before the app first loads.
 */
async function openBackOffice(page: Page, sandboxUrl: string): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
}

/**
 * Needs the back office on screen, which is why the tab bar button is pressed again before its
 * second use after the reload.
 */
async function openStockInSearch(page: Page): Promise<void> {
  await visible(page).getByText('入库', { exact: true }).click()
  await visible(page).getByRole('button', { name: '搜索' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderSearch')
}

test('the stock-in search: the first page unasked, one search after quick keystrokes, and a history that survives a reload until "删除"', async ({ page, sandbox }, testInfo) => {
  await openBackOffice(page, sandbox.url)
  await openStockInSearch(page)
  // The stock-in list below asks the same path with its sort; the search sends none.
  const firsts = () => sandbox.requestsTo(LIST_PATH).map((r) => r.query).filter((q) => q.pageNum === '1' && !('desc' in q))
  // Query values are strings because they travel in the URL. Comparing the whole list also proves
  // that one such request went out, with no search word in it.
  await expect.poll(() => firsts()).toEqual([{ pageNum: '1', pageSize: '10', direction: '1', orderBy: 'create_time' }])
  const host = visible(page)
  await expect(host.locator('.doc-search__row').first()).toBeVisible()
  // The third row supplies the search word, the last three characters of its id. This needs at
  // least three rows, and a tail that matches a single document, as the count of 1 below expects.
  const id = (await host.locator('.doc-search__row').nth(2).getAttribute('data-id'))!
  await expect(host.locator('.doc-search__count').first()).toHaveText(/^\+\d+件$/)
  await shot(page, testInfo, 'stock-in-search')

  const box = host.getByPlaceholder('请输入订单号')
  await box.pressSequentially(id.slice(-3), { delay: 100 })
  // After 600 ms of quiet the unasked first page must still be the one request logged, so the
  // search has to wait longer than that after the last key. Shortening the app's delay below it
  // breaks the next line.
  await page.waitForTimeout(600)
  expect(firsts()).toHaveLength(1)
  // The undefined belongs to the unasked first page. One further entry, not three, shows that the
  // three keystrokes led to a single search.
  await expect.poll(() => firsts().map((q) => q.search)).toEqual([undefined, id.slice(-3)])
  await expect(host.locator('.doc-search__row')).toHaveCount(1)
  // The first blur happens with the word in the box, the second with nothing; the history must
  // hold the word once and no blank entry.
  await box.blur()
  await box.fill('')
  await box.blur()
  await expect(host.locator('.search-history__word')).toHaveText([id.slice(-3)])
  await shot(page, testInfo, 'stock-in-search-history')

  // The init script of openWithStorage runs again on reload but returns early on its
  // sessionStorage mark. Without that it would clear localStorage, and the history with it.
  await page.reload()
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await openStockInSearch(page)
  await expect(visible(page).locator('.search-history__word')).toHaveText([id.slice(-3)])
  await visible(page).getByRole('button', { name: '删除' }).click()
  await expect(visible(page).locator('.search-history')).toHaveCount(0)
})

test('the inventory list: shop-wide totals, a brand reloading page 1, a SKU\'s change log and the SKU search', async ({ page, sandbox }, testInfo) => {
  await openBackOffice(page, sandbox.url)
  await visible(page).getByText('库存清单', { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/backstageComponentsPages/stockInventory')
  const host = visible(page)
  await expect(host.locator('.inv-card').first()).toBeVisible()
  const firsts = () => sandbox.requestsTo(ROWS_PATH).map((r) => r.body as Record<string, unknown>).filter((b) => b.pageIndex === 1)
  // No polling is needed: a card is already on screen, so its request has been logged. With
  // nothing picked, categoryId is sent as null and brand is left out.
  expect(firsts()).toEqual([{ pageIndex: 1, pageSize: 10, categoryId: null }])
  const totals = await host.locator('[data-total]').allTextContents()
  // The rows fill the screen: a tablet's taller screen asks for the pages it has room for.
  const screenHeight = page.viewportSize()!.height
  // On a screen 800 high, the last card's top edge must lie below 700. Polling gives the further
  // pages time to arrive; firsts() leaves them out, as it keeps page 1 alone.
  await expect.poll(async () => (await host.locator('.inv-card').last().boundingBox())!.y > screenHeight - 100).toBe(true)
  await shot(page, testInfo, 'inventory')

  await host.locator('[data-filter="brand"]').click()
  await expect(page.locator('.brand-sheet')).toBeVisible()
  await shot(page, testInfo, 'inventory-brands')
  const brand = (await page.locator('.brand-sheet .filter-sheet__name').nth(1).textContent())!.trim()
  await page.locator('.brand-sheet .filter-sheet__name').nth(1).click()
  await expect.poll(() => firsts().at(-1)).toEqual({ pageIndex: 1, pageSize: 10, brand, categoryId: null })
  await expect(host.locator('[data-filter="brand"]')).toHaveText(brand)
  // The totals were read before the brand was picked. Waiting for the second count request keeps
  // the comparison from passing merely because nothing had been asked again yet.
  await expect.poll(() => sandbox.requestsTo(COUNT_PATH).length).toBe(2)
  await expect(host.locator('[data-total]')).toHaveText(totals)

  await host.locator('[data-filter="category"]').click()
  await expect(page.locator('.category-sheet')).toBeVisible()
  await shot(page, testInfo, 'inventory-categories')
  await page.locator('.category-sheet .filter-sheet__name', { hasText: /^全部分类$/ }).click()

  const card = host.locator('.inv-card').first()
  // The id is read before the click leaves the list, and must then turn up as itemSkuId in the
  // log's query.
  const skuId = (await card.getAttribute('data-sku-id'))!
  await card.locator('button').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/stockInLibraryManage/stockChangeList')
  const log = visible(page)
  await expect(log.locator('.sku-move').first()).toBeVisible()
  expect(sandbox.requestsTo(LOG_PATH)[0].query).toEqual({ pageNum: '1', pageSize: '10', itemSkuId: skuId })
  await log.locator('.sku-move button').first().click()
  await expect(log.locator('.sku-move__more').first()).toContainText('状态：')
  await shot(page, testInfo, 'sku-change-log')

  await page.goBack()
  await visible(page).getByRole('button', { name: '搜索商品' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/stockInLibraryManage/stockChangeListSearch')
  const search = visible(page)
  await expect(search.locator('.inv-card').first()).toBeVisible()
  await search.getByPlaceholder('请输入商品名称/条形码').pressSequentially('猫', { delay: 50 })
  // The page lists goods before a word is typed, so the newest request is the one to look at.
  await expect.poll(() => sandbox.requestsTo(SKU_PATH).map((r) => (r.body as Record<string, unknown>).key).at(-1)).toBe('猫')
  await search.getByPlaceholder('请输入商品名称/条形码').blur()
  await expect(search.locator('.search-history__word')).toHaveText(['猫'])
  await shot(page, testInfo, 'sku-search')
})

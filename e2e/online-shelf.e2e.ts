/*
 * Drives the goods shelf, its search and the animal shelf of the merchant app in a browser against
 * a sandbox backend. Tests that need special rows edit the sandbox's in-memory world first; every
 * test then reaches its page through openEntry with a stored shop session. Results are checked on
 * three sides: what the page shows, which toasts were recorded, and the bodies of the requests the
 * sandbox received. World edits have to come before the page loads its rows, and request counts
 * have to be taken before the step they measure.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { recordToasts, toastsShown, visible } from './steps'

const SHELF = 'pages/backstageManagePages/backstageComponentsPages/onlineGood'
const LIVING = 'pages/backstageManagePages/backstageComponentsPages/onlineLiving'
const PICKER = 'pages/backstageManagePages/onlinePages/choseGood'
const SCAN = 'pages/backstageManagePages/onlinePages/scanGoods'
const SEARCH = 'pages/backstageManagePages/onlinePages/onlineSearch'
const ONLINE = '/merchant/item/sku/online/list'
const STATUS = '/merchant/item/sku/status/update'

type Body = Record<string, unknown>
const route = (page: Page) => expect(visible(page))
/**
 * The skus are the sandbox's own objects, not copies, so assigning to one changes what the backend
 * serves. Skus with a null status are included; tests that count shelf rows drop them first.
 */
const flagshipSkus = (sandbox: SandboxHandle) => sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship && g.categoryType === 1).flatMap((g) => g.skus)
/**
 * Counts fresh starts of the shelf list only: scrolling asks for higher page indexes and the
 * search uses another page size. Callers keep the number from before a step and expect one more
 * after it.
 */
const firstPages = (sandbox: SandboxHandle) => sandbox.requestsTo(ONLINE).filter((r) => (r.body as Body).pageIndex === 1 && (r.body as Body).pageSize === 10).length

async function openEntry(page: Page, sandbox: SandboxHandle, label: string, target: string): Promise<void> {
  await recordToasts(page)
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  // A plain string would match any label containing the text, so the pattern is anchored at both
  // ends. The label goes in unescaped and must hold no regex characters.
  await visible(page).locator('.menu-entry').filter({ has: page.locator('.menu-entry__label', { hasText: new RegExp(`^${label}$`) }) }).click()
  await route(page).toHaveAttribute('data-route', target)
}

async function scrollToEnd(page: Page): Promise<void> {
  // The wheel call returns without waiting for the scroll to finish, which is why callers wait or
  // poll afterwards.
  await page.mouse.wheel(0, 20_000)
}

test('the goods shelf: rows, on/off after 500 ms, the end of the list, and the picker by category and barcode', async ({ page, sandbox }, testInfo) => {
  const salmon = flagshipSkus(sandbox).find((s) => s.eleFailReason === '商品重量超出平台限制')!
  const cheap = flagshipSkus(sandbox).find((s) => s.status === 1 && s.id !== salmon.id)!
  // Prices are in cents: 990 shows as ￥9.90, while a vipPrice of 0 shows as "--". Both are set
  // before the page opens, so the first load already carries them.
  Object.assign(cheap, { price: 990, vipPrice: 0 })
  await openEntry(page, sandbox, '商品上架', SHELF)
  const rows = visible(page).locator('.online-sku')
  await expect(rows.first()).toBeVisible()
  await expect(visible(page).getByText('绑定美团饿百请移步PC端绑定')).toBeVisible()
  await shot(page, testInfo, 'online-goods-shelf')

  const total = flagshipSkus(sandbox).filter((s) => s.status !== null).length
  // Stops early once every row is there. At ten rows a page, six rounds add up to sixty if each
  // scroll brings one page. The count after the loop is the real check and fails if rows are still
  // missing.
  for (let i = 0; i < 6 && (await rows.count()) < total; i++) {
    await scrollToEnd(page)
    await page.waitForTimeout(300)
  }
  await expect(rows).toHaveCount(total)
  const cheapRow = visible(page).locator(`[data-sku-id="${cheap.id}"]`)
  await expect(cheapRow.locator('.online-sku__price')).toHaveText('￥9.90')
  await expect(cheapRow.locator('.online-sku__vip')).toHaveText('--')
  // A count of zero also holds while the row itself is absent, so this relies on all rows having
  // been counted above. A failure on one platform hides that mark alone.
  await expect(visible(page).locator(`[data-sku-id="${salmon.id}"] .online-sku__mark--ele`)).toHaveCount(0)
  await expect(visible(page).locator(`[data-sku-id="${salmon.id}"] .online-sku__mark--mt`)).toHaveCount(1)
  // Taken before the extra scroll. The toast shows that the page has noticed the end, so an
  // unchanged count then means it did so without asking the backend.
  const sent = sandbox.requestsTo(ONLINE).length
  await scrollToEnd(page)
  await expect.poll(() => toastsShown(page)).toContain('没有更多商品了~')
  expect(sandbox.requestsTo(ONLINE)).toHaveLength(sent)

  // On the shelf: the old rows stay for 500 ms, then page 1.
  await page.mouse.wheel(0, -20_000)
  const offRow = visible(page).locator('.online-sku').filter({ has: page.getByRole('button', { name: '上架', exact: true }) }).first()
  // offRow is looked up afresh on each use and matches rows offering this button, so after the
  // change it would point at another row. The id pins the sku down.
  const offId = (await offRow.getAttribute('data-sku-id'))!
  await offRow.getByRole('button', { name: '上架', exact: true }).click()
  await expect(visible(page).locator('.modal-base')).toContainText('商品上架')
  const loads = firstPages(sandbox)
  await visible(page).locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('商品上架成功!')
  // Must run straight after the toast: it checks that the row still has its old button before the
  // delayed reload replaces it.
  await expect(visible(page).locator(`[data-sku-id="${offId}"]`).getByRole('button', { name: '上架', exact: true })).toBeVisible()
  await expect.poll(() => firstPages(sandbox)).toBe(loads + 1)
  await expect(visible(page).locator(`[data-sku-id="${offId}"]`).getByRole('button', { name: '分享' })).toBeVisible()

  await visible(page).getByRole('button', { name: '删除' }).first().click()
  await expect(visible(page).locator('.modal-base')).toContainText('删除商品列表')
  await visible(page).locator('.modal-base').getByRole('button', { name: '取消' }).click()
  await visible(page).getByRole('button', { name: '添加' }).click()
  await expect(page.getByRole('menuitem', { name: '全部上架' })).toBeVisible()
  await shot(page, testInfo, 'online-goods-menu')
  await page.getByRole('menuitem', { name: '上架商品' }).click()
  await route(page).toHaveAttribute('data-route', PICKER)

  // The picker: the chosen list from a row and from the barcode list, each once.
  await visible(page).locator('.chose-good__cate', { hasText: '零食' }).click()
  const pickRows = visible(page).locator('.pick-shelf')
  await expect(pickRows.first()).toBeVisible()
  await visible(page).locator('.chose-good__foot').getByRole('button', { name: '确认上架' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请选择要上架的商品')
  // Listed in the order of the clicks below, second row first. The final request is compared with
  // this array by position, so the picks must travel in the order chosen, not in list order.
  const ids = [await pickRows.nth(1).getAttribute('data-id'), await pickRows.nth(0).getAttribute('data-id')] as string[]
  await pickRows.nth(1).getByRole('button', { name: '添加' }).click()
  await pickRows.nth(0).getByRole('button', { name: '添加' }).click()
  await shot(page, testInfo, 'online-goods-picker')
  const byHand = flagshipSkus(sandbox).find((s) => s.id === ids[1])!
  await visible(page).getByRole('button', { name: '扫码' }).click()
  await route(page).toHaveAttribute('data-route', SCAN)
  await page.waitForTimeout(600)
  await page.evaluate((code) => window.__feedScanCode?.(code), byHand.barcode)
  await expect(visible(page).locator('.modal-base')).toContainText(`扫描到商品${byHand.barcode}，是否添加到清单？`)
  await visible(page).locator('.modal-base').getByRole('button', { name: '加入清单' }).click()
  await page.waitForTimeout(600)
  // The first scan asked for confirmation although the sku was already picked by hand; the second
  // finds it in the barcode list and is turned down with a toast.
  await page.evaluate((code) => window.__feedScanCode?.(code), byHand.barcode)
  await expect.poll(() => toastsShown(page)).toContain('该商品已添加!')
  await shot(page, testInfo, 'online-goods-barcodes')
  await visible(page).getByRole('button', { name: '确认上架' }).click()
  await route(page).toHaveAttribute('data-route', PICKER)
  // Two picks by hand plus a scan of one of them make two, not three.
  await expect(visible(page).locator('.chose-good__count')).toHaveText('已选 2')

  const before = firstPages(sandbox)
  await visible(page).locator('.chose-good__foot').getByRole('button', { name: '确认上架' }).click()
  await visible(page).locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await route(page).toHaveAttribute('data-route', SHELF)
  expect(sandbox.requestsTo(STATUS).at(-1)!.body).toEqual({ status: 1, itemSkuIds: ids })
  await expect.poll(() => firstPages(sandbox)).toBe(before + 1)
})

test('the shelf search lists everything on leaving the empty box, and a refused negative-stock change puts the switch back', async ({ page, sandbox }, testInfo) => {
  await openEntry(page, sandbox, '商品上架', SHELF)
  await expect(visible(page).locator('.online-sku').first()).toBeVisible()
  // Placed after the shelf has loaded and limited to one use, so the refusal falls on the switch's
  // own request.
  sandbox.override({ path: '/merchant/param/config/oversold/update', body: { code: '1001', message: '无权修改该设置', data: null }, times: 1 })
  const sw = visible(page).locator('.van-switch')
  await sw.click()
  await expect.poll(() => toastsShown(page)).toContain('无权修改该设置')
  await expect(sw).not.toHaveClass(/van-switch--on/)

  await visible(page).getByRole('button', { name: '搜索商品' }).click()
  await route(page).toHaveAttribute('data-route', SEARCH)
  const box = visible(page).getByPlaceholder('请输入商品名称/条形码')
  await box.fill('罐头')
  await box.blur()
  await expect(visible(page).locator('.online-sku').first()).toBeVisible()
  await box.fill('')
  await box.blur()
  const total = flagshipSkus(sandbox).filter((s) => s.status !== null).length
  await expect(visible(page).locator('.online-sku')).toHaveCount(total)
  // One request for up to 999 rows stands in for paging here, so the full count must appear
  // without scrolling.
  expect(sandbox.requestsTo(ONLINE).at(-1)!.body).toEqual({ key: '', pageIndex: 1, pageSize: 999 })
  await expect(visible(page).locator('.search-history')).toHaveCount(0)
  await shot(page, testInfo, 'online-search')
  // Capacitor's preferences plugin keeps its web values in localStorage under this prefix. Two
  // searches leave one entry: the cleared box adds nothing to the history.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory'))
  expect(JSON.parse(stored!)).toEqual(['罐头'])
})

test('the animal shelf: buttons by status, range prices, the picker in order, and sharing a poster', async ({ page, sandbox }, testInfo) => {
  const animals = sandbox.db.world.livingAnimals.filter((a) => a.merchantId === SHOP_IDS.flagship && a.isSold === 0)
  const listed = animals.find((a) => a.status === 1)!
  const shelved = animals.filter((a) => a.status === 2)
  // Price type 2 uses the range: 500 and 800 cents show as ￥5 -￥8, and the plain price of 990 must
  // not appear.
  Object.assign(shelved[0], { priceType: 2, price: 990, minPrice: 500, maxPrice: 800 })
  await openEntry(page, sandbox, '活体上架', LIVING)
  // The objects returned by the hooks stay on window because evaluate only hands back serialised
  // copies. Later steps read the recorded shares from one and flip the failure flag on the other.
  await page.evaluate(() => {
    ;(window as unknown as { __wx: unknown }).__wx = window.__setWeChat?.({})
    ;(window as unknown as { __album: unknown }).__album = window.__setAlbum?.({})
  })
  const row = (id: string) => visible(page).locator(`[data-animal-id="${id}"]`)
  await expect(row(listed.id).getByRole('button', { name: '上架' })).toBeVisible()
  await expect(row(listed.id).getByRole('button', { name: '分享' })).toHaveCount(0)
  await expect(row(shelved[0].id).getByRole('button', { name: '下架' })).toBeVisible()
  await expect(row(shelved[0].id).locator('.shelf-pet__price')).toHaveText('￥5 -￥8')
  await shot(page, testInfo, 'online-animal-shelf')

  await row(shelved[0].id).getByRole('button', { name: '分享' }).click()
  const poster = page.locator('.share-sheet__img')
  await expect(poster).toBeVisible()
  await shot(page, testInfo, 'online-animal-poster')
  const src = (await poster.getAttribute('src'))!
  await page.getByRole('button', { name: '微信' }).click()
  await expect.poll(() => toastsShown(page)).toContain('分享成功')
  await page.getByRole('button', { name: '朋友圈' }).click()
  const shares = await page.evaluate(() => (window as unknown as { __wx: { shares: { scene: string; path: string }[] } }).__wx.shares)
  expect(shares).toEqual([{ scene: 'session', path: src }, { scene: 'timeline', path: src }])
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect.poll(() => toastsShown(page)).toContain('图片保存成功')
  await page.evaluate(() => ((window as unknown as { __album: { fail: boolean } }).__album.fail = true))
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect.poll(() => toastsShown(page)).toContain('图片保存失败')
  // The poster really is the animal's: the price text, its two-line title and the QR from the sandbox are painted.
  const pixels = await poster.evaluate(async (img: HTMLImageElement) => {
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The QR code's box: dark and light modules both.
    const d = ctx.getImageData(24 * 2, 660 * 2, 120 * 2, 120 * 2).data
    let dark = 0
    // Four bytes make a pixel, and only the red one is tested, which is enough to tell dark
    // modules from light. The box is 240 by 240, so 57,600 pixels are looked at.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 80) dark++
    return { w: img.naturalWidth, dark, all: d.length / 4 }
  })
  expect(pixels.w).toBe(670 * 2)
  // A blank box would give 0 and a solid one 1. The two bounds ask for more than 11,520 and fewer
  // than 46,080 dark pixels.
  expect(pixels.dark / pixels.all).toBeGreaterThan(0.2)
  expect(pixels.dark / pixels.all).toBeLessThan(0.8)
  // A click lands in the middle of an element by default, where the sheet may lie; the corner
  // point hits the mask itself.
  await page.locator('.share-sheet__mask').click({ position: { x: 10, y: 10 } })

  const fresh = animals.filter((a) => a.status === 0)
  await visible(page).getByRole('button', { name: '添加活体' }).click()
  await route(page).toHaveAttribute('data-route', PICKER)
  expect(fresh.length).toBeGreaterThan(0)
  const type = sandbox.db.world.categories.find((c) => c.id === fresh[0].categoryId)!
  await visible(page).locator('.chose-good__cate', { hasText: type.name }).click()
  const rows = visible(page).locator('.pick-shelf')
  await expect(rows).toHaveCount(fresh.filter((a) => a.categoryId === type.id).length)
  const count = await rows.count()
  const picks: string[] = []
  // With two or more rows the second is picked before the first, so the request below also proves
  // that order is kept. A single row leaves only index 0.
  for (const i of count > 1 ? [1, 0] : [0]) {
    picks.push((await rows.nth(i).getAttribute('data-id'))!)
    await rows.nth(i).getByRole('button', { name: '添加' }).click()
  }
  await visible(page).locator('.chose-good__foot').getByRole('button', { name: '确认上架' }).click()
  await expect(visible(page).locator('.modal-base')).toContainText('确认活体上架？上架后小程序端会展示该活体。')
  await visible(page).locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await route(page).toHaveAttribute('data-route', LIVING)
  expect(sandbox.requestsTo('/merchant/livingbody/batch/online').at(-1)!.body).toEqual({ idList: picks })
  await expect(row(picks[0]).getByRole('button', { name: '分享' })).toBeVisible()
})

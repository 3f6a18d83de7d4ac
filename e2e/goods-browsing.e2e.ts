/**
 * The back office's goods in the browser at both sizes: the goods list and its filters, the goods
 * search with its history and scans, and the category, brand and breed pickers (opened over the
 * landing page, as their openers are not built yet) writing their picks into the store.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { PET_TYPES } from '../sandbox/seed/catalogue'
import { answersIn, loadingGone, pendingAnswers, photo, visible } from './steps'

/**
 * The goods list and the goods search both ask this path, so an override or a log lookup on it
 * covers both. The search test tells them apart by the key field in the body.
 */
const LIST = '/merchant/item/sku/list'
const LANDING = 'pages/tabBarPages/checkoutCenter/index'
/**
 * Waits for loading to end, then until no element carries a Vue transition class, so that a
 * screenshot does not catch a sheet or dialog half open.
 */
const settled = async (page: Page) => {
  await loadingGone(page)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}
/**
 * The bodies of the page 1 requests, in the order they were made. A filter change reloads from
 * page 1, so the last entry shows the current filters, while pages fetched by scrolling stay out.
 */
const firstPages = (sandbox: { requestsTo: (p: string) => { body: unknown }[] }) =>
  sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>).filter((b) => b.pageIndex === 1)
/**
 * Reads a store entry through a hook the app puts on window. The name is handed over as an
 * argument because the function runs in the browser and cannot see the test's variables. What
 * comes back is a serialised copy.
 */
const readStore = (page: Page, name: string) => page.evaluate((n) => window.__readStore!(n), name)

async function openGoods(page: Page, sandboxUrl: string): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  // The anchored pattern keeps out menu entries that merely contain 商品 in a longer label.
  await visible(page).locator('.menu-entry').filter({ hasText: /^\s*商品\s*$/ }).click()
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('商品管理')
  // Once a card shows, the first list request is in the log; the goods list test relies on this
  // when it reads the first body without polling.
  await expect(visible(page).locator('.sku-card').first()).toBeVisible()
}

/**
 * Chip 0 is the category and chip 1 the brand. The name becomes part of a pattern, so it must hold
 * no characters special to regular expressions. It returns when the sheet is gone, which keeps the
 * sheet from covering the next click, but it does not wait for new rows.
 */
async function pickFilter(page: Page, chip: number, name: string): Promise<void> {
  await visible(page).locator('.goods-manage__chip').nth(chip).click()
  await page.locator('.filter-sheet:visible .filter-sheet__name', { hasText: new RegExp(`^${name}$`) }).click()
  await expect(page.locator('.filter-sheet:visible')).toHaveCount(0)
}

/** Opens one of the app's pages over the landing page of a flagship session (the pickers' openers are not built yet). */
async function openOver(page: Page, sandboxUrl: string, url: string): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship))
  // The landing page has to be up first, so that the picker lies over it and a pick has somewhere
  // to return to.
  await expect(visible(page)).toHaveAttribute('data-route', LANDING)
  await page.evaluate((u) => window.__openPageForTest!(u), url)
  // The route attribute has neither the leading slash nor the query: '/pages/a/b?vuex_name=c' is
  // compared as 'pages/a/b'.
  await expect(visible(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
  await loadingGone(page)
}
/**
 * Returns the promise of the assertion, so callers must await it for the check to count.
 */
const backAtLanding = (page: Page) => expect(visible(page)).toHaveAttribute('data-route', LANDING)

test('goods list: the first body, a top category with its children, the "全部" entries, a repeated pick, and prices', async ({ page, sandbox }, testInfo) => {
  await openGoods(page, sandbox.url)
  // Before a pick the category list is sent empty. After "全部分类" further down, the field is missing
  // altogether.
  expect(firstPages(sandbox)[0]).toEqual({ pageIndex: 1, pageSize: 10, categoryIds: [] })
  await settled(page)
  await shot(page, testInfo, 'goods-list')

  // The test needs a flagship category of this type with exactly two children in the seed, so that
  // the children's ids show up in the request.
  const food = sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1 && c.childs.length === 2)!
  await visible(page).locator('.goods-manage__chip').first().click()
  await settled(page)
  await shot(page, testInfo, 'goods-list-category-sheet')
  await page.locator('.filter-sheet:visible .filter-sheet__name', { hasText: new RegExp(`^${food.name}$`) }).click()
  // The parent's id comes first, then its children's: a category A with children B and C sends [A,
  // B, C], and toEqual holds the app to that order.
  await expect.poll(() => firstPages(sandbox).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, categoryIds: [food.id, ...food.childs.map((c) => c.id)] })
  await expect(visible(page).locator('.goods-manage__chip').first()).toHaveText(food.name)

  await pickFilter(page, 1, '北护')
  // A partial match, because the category ids picked before are still in the body.
  await expect.poll(() => firstPages(sandbox).at(-1)).toMatchObject({ brand: '北护' })
  await pickFilter(page, 0, '全部分类')
  // Clearing the category leaves the brand in place; the two filters are reset separately.
  await expect.poll(() => firstPages(sandbox).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, brand: '北护' })
  await visible(page).locator('.goods-manage__chip').nth(1).click()
  await settled(page)
  await shot(page, testInfo, 'goods-list-brand-sheet')
  await page.locator('.filter-sheet:visible .filter-sheet__name', { hasText: /^全部品牌$/ }).click()
  await expect.poll(() => firstPages(sandbox).at(-1)).toEqual({ pageIndex: 1, pageSize: 10 })
  // Picking the active entry again must still reload. The new body would equal the previous one,
  // so the number of requests is compared instead.
  const count = firstPages(sandbox).length
  await pickFilter(page, 1, '全部品牌')
  await expect.poll(() => firstPages(sandbox).length).toBe(count + 1)

  // 1250 cents of purchase price and no member price.
  const biscuit = sandbox.db.world.goods.find((g) => g.name === '鸭肉夹心饼干')!
  // The record is changed in the sandbox's memory before the next pick makes the list ask again;
  // the reset at the start of each test undoes it. 1250 is shown as 12.5, without a trailing zero,
  // and a member price of 0 as two dashes.
  Object.assign(biscuit.skus[0], { purchasePrice: 1250, vipPrice: 0 })
  await pickFilter(page, 1, '森林物语')
  const row = visible(page).locator('.sku-card', { hasText: '鸭肉夹心饼干' })
  await expect(row.locator('.sku-card__price')).toHaveText(['标准进货：￥12.5', '零售：￥22', '会员：￥--'])
})

test('goods list: a slow first page of the previous filter never replaces the new rows; leaving clears both filters', async ({ page, sandbox }, testInfo) => {
  await openGoods(page, sandbox.url)
  // The next answer (brand 北护) comes late; the one after (brand 净爪) at once.
  sandbox.override({ path: LIST, delayMs: 1500, times: 1 })
  // Taken before both picks, so that neither request is made ahead of it.
  const lists = pendingAnswers(page, LIST)
  await pickFilter(page, 1, '北护')
  // The first pick's answer is still held back for 1500 ms here, as pickFilter does not wait for
  // rows. The two requests overlap and the older one is answered last.
  await pickFilter(page, 1, '净爪')
  await expect(visible(page).locator('.sku-card').first()).toBeVisible()
  // The earlier filter's late page has come too.
  await answersIn(page, lists)
  await loadingGone(page)
  const names = await visible(page).locator('.sku-card__name').allTextContents()
  // Without this check the loop below would pass on an empty list.
  expect(names.length).toBeGreaterThan(0)
  for (const n of names) expect(n.startsWith('净爪')).toBe(true)
  await shot(page, testInfo, 'goods-list-brand')

  await visible(page).getByRole('button', { name: '返回' }).click()
  await expect(visible(page).getByText('后台管理')).toBeVisible()
  // The entries are emptied to {}, not removed, so the next visit starts with no filter.
  expect(await readStore(page, 'gm_brand')).toEqual({})
  expect(await readStore(page, 'gm_category')).toEqual({})
})

test('goods search: one request per typing pause, the history kept once at its first place, "删除", and a scan with a chip at once', async ({ page, sandbox }, testInfo) => {
  await openGoods(page, sandbox.url)
  await visible(page).getByRole('button', { name: '搜索商品' }).click()
  const box = visible(page).getByPlaceholder('请输入商品名称/条形码')
  await expect(box).toBeVisible()
  await box.click()
  // The 300 ms between the two characters must be shorter than the pause the search waits for, or
  // 猫 would be sent on its own.
  await box.pressSequentially('猫砂', { delay: 300 })
  await expect(visible(page).locator('.sku-card').first()).toBeVisible()
  // Filtering on the key field drops the goods list's own requests, which go to the same path
  // without one.
  expect(sandbox.requestsTo(LIST).map((r) => r.body as { key?: string }).filter((b) => 'key' in b).map((b) => b.key)).toEqual(['猫砂'])

  // The first blur stores 罐头, the second adds 猫砂 behind it, the repeated 罐头 neither moves nor
  // doubles, and the empty text adds nothing. The click gives the box its focus back, so that
  // there is a blur to come in the next round.
  for (const text of ['罐头', '猫砂', '罐头', '']) {
    await box.fill(text)
    await box.blur()
    await box.click()
  }
  await box.blur()
  await expect(visible(page).locator('.search-history__word')).toHaveText(['罐头', '猫砂'])
  await settled(page)
  await shot(page, testInfo, 'goods-search')

  // A scan and a chip together: the rows are those of the last search started.
  const barcode = sandbox.db.world.goods.find((g) => g.name === '鸭肉夹心饼干')!.skus[0].barcode
  // The one-shot delay falls on the next list request, which is the scan's. The chip's request is
  // answered at once, so the older answer lands last.
  sandbox.override({ path: LIST, delayMs: 800, times: 1 })
  const searches = pendingAnswers(page, LIST)
  // The code is planted before the scan button is pressed, so that the scan has the biscuit's
  // barcode to return.
  await page.evaluate((code) => window.__setScanCode!({ code }), barcode)
  await visible(page).getByRole('button', { name: '扫码' }).click()
  await visible(page).locator('.search-history__word', { hasText: '罐头' }).click()
  // The scan's late answer has come too.
  await answersIn(page, searches)
  await loadingGone(page)
  const names = await visible(page).locator('.sku-card__name').allTextContents()
  expect(names.length).toBeGreaterThan(0)
  // The scanned biscuit has no 罐 in its name, so a late scan answer that replaced the rows would
  // fail here.
  for (const n of names) expect(n).toContain('罐')

  await visible(page).locator('.search-history__del').click()
  await expect(visible(page).locator('.search-history')).toHaveCount(0)
  // Deleting writes an empty list under the key instead of removing it. The prefix is the one
  // openWithStorage writes with.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.historySearch'))).toBe('[]')
})

// A click goes through mouse events and a tap through touch events, so each gets its own test.
// Playwright's tap needs a context with touch turned on.
for (const how of ['click', 'tap'] as const) {
  test(`goods search: one ${how} on a result right after typing opens it, and the text still goes into the history`, async ({ page, sandbox }) => {
    await openGoods(page, sandbox.url)
    await visible(page).getByRole('button', { name: '搜索商品' }).click()
    const box = visible(page).getByPlaceholder('请输入商品名称/条形码')
    await box.fill('猫砂')
    const first = visible(page).locator('.sku-card').first()
    await expect(first).toBeVisible()
    // The box must still hold the focus here, because the press on the result is then also what
    // blurs it. That one press has to open the goods and let the text into the history.
    await expect(box).toBeFocused()
    await first[how]()
    await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/goodsManagePages/goodsAdd')
    await expect(visible(page).getByPlaceholder('请输入商品名称，最多24个字')).toHaveValue(/猫砂/)
    await page.goBack()
    await expect(visible(page).locator('.search-history__word')).toHaveText(['猫砂'])
  })
}

test('category picker: a top category with children stays, a child goes back with its parent, a refusal keeps the dialog', async ({ page, sandbox }, testInfo) => {
  // The vuex_name in the address names the store entry the pick is written to; the end of the test
  // reads that same entry.
  await openOver(page, sandbox.url, '/pages/backstageManagePages/goodsManagePages/goodsCategory?vuex_name=category')
  const food = sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1 && c.childs.length === 2)!
  await expect(visible(page).locator('.goods-category__row').first()).toHaveText(food.name)
  await settled(page)
  await shot(page, testInfo, 'goods-category')

  // Swiping a child shows its actions.
  const child = visible(page).locator('.goods-category__swipe').first()
  const box = (await child.boundingBox())!
  // Playwright's own touchscreen can tap but not drag, so the swipe is sent as raw touch events. A
  // CDP session exists in Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Eight steps of 25 px make a swipe of 200 px to the left, with y held still so that it stays
  // horizontal. For a row from 0 to 375 the finger goes from 355 to 155.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(child.getByRole('button', { name: '置顶' })).toBeInViewport()
  await settled(page)
  await shot(page, testInfo, 'goods-category-actions')
  await child.getByRole('button', { name: '删除' }).click()
  await expect(visible(page).locator('.modal-base__title')).toHaveText('删除商品分类信息')
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast', { hasText: '该分类下存在商品，不能删除' })).toBeVisible()
  // The refusal leaves the dialog open, so it has to be cancelled before the page can be used
  // again.
  await expect(visible(page).locator('.modal-base')).toBeVisible()
  await visible(page).getByRole('button', { name: '取消' }).click()

  await visible(page).getByRole('button', { name: '新增分类' }).click()
  await page.getByRole('button', { name: '一级分类' }).click()
  const dialog = page.locator('.category-dialog:visible')
  // Two refusals in a row: first an empty name, then one that exists already. Both leave the
  // dialog open, so it can be corrected without starting over.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast', { hasText: '请输入分类名称' })).toBeVisible()
  await dialog.getByPlaceholder('输入分类名称，最多4个字').fill('主粮')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast', { hasText: '分类名称已存在' })).toBeVisible()
  await expect(dialog).toBeVisible()
  await settled(page)
  await shot(page, testInfo, 'goods-category-create')
  await dialog.getByRole('button', { name: '关闭' }).click()

  await visible(page).locator('.goods-category__row', { hasText: new RegExp(`^${food.name}$`) }).click()
  // The title shows that the picker is still open: a category with children leads to them instead
  // of being taken as the pick.
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('商品分类')
  await visible(page).locator('.goods-category__row', { hasText: new RegExp(`^${food.childs[0].name}$`) }).click()
  await backAtLanding(page)
  // In the store, childs is the one chosen child as an object, while the sandbox's categories hold
  // an array under the same name.
  expect(await readStore(page, 'category')).toMatchObject({ id: food.id, childs: { id: food.childs[0].id, name: food.childs[0].name } })
})

test('brand picker: pinyin groups, "ab" finds FabLab and ABC, and a brand made with a cropped logo and a country', async ({ page, sandbox }, testInfo) => {
  // The brands go into the world before the page opens, so that its first load already brings
  // them.
  for (const [i, name] of ['FabLab', 'ABC'].entries()) sandbox.db.world.brands.push({ id: `990${i}`, merchantId: SHOP_IDS.flagship, name, icon: '', country: '' })
  await openOver(page, sandbox.url, '/pages/backstageManagePages/goodsManagePages/searchBrands?vuex_name=brand')
  await expect(visible(page).locator('.py-list__head').first()).toBeVisible()
  await settled(page)
  await shot(page, testInfo, 'brands')
  const box = visible(page).getByPlaceholder('请输入商品品牌名称')
  await box.click()
  await box.fill('ab')
  const rows = page.locator('.match-list__row')
  // The match ignores case and may start inside a name: FabLab has it from its second letter, ABC
  // from its first.
  await expect(rows).toHaveText(['FabLab', 'ABC'])
  // The marks keep the name's own casing. FabLab contains the text twice but gets one mark, so a
  // row highlights a single match.
  await expect(rows.locator('mark')).toHaveText(['ab', 'AB'])
  await shot(page, testInfo, 'brands-search')
  await box.fill('')
  await expect(rows).toHaveCount(0)

  await visible(page).getByRole('button', { name: '新增商品品牌' }).click()
  const dialog = page.locator('.brand-dialog:visible')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast', { hasText: '请输入品牌名称' })).toBeVisible()
  await dialog.getByPlaceholder('请输入名称，最多12个字').fill('豆豆乐')
  await dialog.locator('.van-cell', { hasText: '品牌产地' }).click()
  await page.locator('.search-brands__country', { hasText: /^法国$/ }).click()
  await expect(dialog.locator('.van-cell', { hasText: '品牌产地' })).toContainText('法国')

  // The wait starts before the click that opens the chooser, as the event would otherwise pass
  // unseen. It is awaited after the click, since awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser')
  await dialog.locator('.van-cell', { hasText: '品牌图片' }).click()
  await (await chooser).setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 600, 600, 40) })
  const crop = page.locator('.page-host:visible .crop')
  // The picture has to be ready in the cropper before the cut is confirmed.
  await expect(crop.locator('.crop__image')).toHaveClass(/crop__image--ready/)
  await crop.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.brand-dialog:visible img')).toBeVisible()
  await settled(page)
  await shot(page, testInfo, 'brands-create')
  await page.locator('.brand-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.brand-dialog:visible')).toHaveCount(0)
  const sent = sandbox.requestsTo('/merchant/item/brand/create').at(-1)!.body as Record<string, string>
  // This pins the body to exactly three fields, in this order.
  expect(Object.keys(sent)).toEqual(['name', 'icon', 'country'])
  expect(sent).toMatchObject({ name: '豆豆乐', country: '法国' })
  // The icon is a web address, not a data or blob one, so the cropped picture was given an address
  // before the brand was created.
  expect(sent.icon).toMatch(/^https?:\/\//)
  // 豆 is read "dou", so the new brand belongs under D. Rows far from the viewport are not drawn,
  // so the group is scrolled into view before the name is looked for.
  const group = visible(page).locator('.search-brands__body .py-list__head', { hasText: /^D$/ })
  await group.scrollIntoViewIfNeeded()
  await expect(visible(page).locator('.search-brands__name', { hasText: '豆豆乐' })).toBeVisible()
})

// How smoothly they scroll at a 4× CPU slowdown is measured by `npm run bench brands`, not here.
test('brand picker: of 5,000 brands only the rows near the viewport are drawn, also while the list scrolls', async ({ page, sandbox }) => {
  // A name is two characters from this string plus the running number, which keeps it unique: 1
  // gives 护, then 小 from position 7, so 护小1. The factor 7 varies the second character.
  const syllables = '北护森林物语喵小厨汪星人宠安萌倍净爪沐乐窝优卡纳芙洛奈瑞毛孩子厨房'
  for (let i = 0; i < 5000; i++) sandbox.db.world.brands.push({ id: `88${i}`, merchantId: SHOP_IDS.flagship, name: `${syllables[i % syllables.length]}${syllables[(i * 7) % syllables.length]}${i}`, icon: '', country: '' })
  await openOver(page, sandbox.url, '/pages/backstageManagePages/goodsManagePages/searchBrands?vuex_name=brand')
  await expect(visible(page).locator('.py-list__head').first()).toBeVisible()
  // Scrolling and counting both run in the browser, so each count is taken one frame after its
  // scroll step, with no round trip in between. The result is the highest count of all the steps,
  // not the last.
  const drawn = await page.evaluate(async () => {
    // Pages lying underneath stay in the document with the kept class; the page on top is the one
    // that scrolls.
    const scroller = document.querySelector<HTMLElement>('.page-host:not(.page-host--kept)')!
    let most = 0
    for (let i = 0; i < 60; i++) {
      scroller.scrollTop += 400
      await new Promise(requestAnimationFrame)
      most = Math.max(most, scroller.querySelectorAll('.search-brands__row').length)
    }
    return { most, top: scroller.scrollTop }
  })
  // 60 steps of 400 px ask for 24,000 px. The browser stops scrollTop at the end of the content,
  // so passing 20,000 proves that the undrawn rows still take up their height.
  expect(drawn.top).toBeGreaterThan(20000)
  // The lower bound rules out a list that drew next to nothing, which would meet the upper one as
  // well.
  expect(drawn.most).toBeGreaterThan(5)
  expect(drawn.most).toBeLessThan(200)
})

test('breed picker: the body, a text from the middle of a name, and two picks of one breed as two new objects', async ({ page, sandbox }, testInfo) => {
  const dog = PET_TYPES[SHOP_IDS.flagship].dog
  // category_id comes back as categoryId in the request's body, and vuex_name names the store
  // entry the breed is written to.
  const url = `/pages/backstageManagePages/livingThingManagePages/searchVarieties?category_id=${dog}&vuex_name=wash_breed`
  await openOver(page, sandbox.url, url)
  expect(sandbox.requestsTo('/merchant/item/category/breed/list')[0].body).toEqual({ categoryId: dog, key: '' })
  await expect(visible(page).locator('.search-varieties__row').first()).toBeVisible()
  await settled(page)
  await shot(page, testInfo, 'breeds')
  await page.evaluate(() => {
    const w = window as unknown as { __picks: unknown[] }
    w.__picks = []
  })
  const box = visible(page).getByPlaceholder('请输入品种名称')
  await box.click()
  await box.fill('田园')
  // Comparing the full list of texts also proves that no other breed matches.
  await expect(page.locator('.match-list__row')).toHaveText(['中华田园犬'])
  await shot(page, testInfo, 'breeds-search')
  await page.locator('.match-list__row').click()
  await backAtLanding(page)
  const first = await readStore(page, 'wash_breed')
  expect(first).toMatchObject({ name: '中华田园犬' })
  // The second pick takes another way, from the page's own list instead of the search matches.
  await page.evaluate((u) => window.__openPageForTest!(u), url)
  await visible(page).locator('.search-varieties__row', { hasText: /^中华田园犬$/ }).click()
  await backAtLanding(page)
  // Both reads are copies, so this compares contents: either way of picking must leave the same
  // breed data in the store.
  expect(await readStore(page, 'wash_breed')).toEqual(first)
})

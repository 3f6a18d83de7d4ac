/*
 * Drives the merchant's service catalogue in a browser against the sandbox and checks what the
 * page shows together with what it sends. The tests shape the sandbox's in-memory world first,
 * enter through openCatalogue, act on the page, and then read the logged request bodies back
 * through listBodies and bodiesOf. That world is shared live state, so a change made before the
 * page loads decides what it lists, and one made later shows up at the next request. The small
 * locator helpers look at visible elements and are looked up afresh at each use, so they follow
 * the page from one route to the next.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { fosterSettlementOf } from '../sandbox/handlers/catalogue/services'
import { answersIn, framesDrawn, loadingGone, pendingAnswers, sentTo, visible } from './steps'

/**
 * The delay, the wait for answers and the request counts below must all mean the same endpoint, so
 * they share this constant.
 */
const LIST = '/merchant/service/item/list'
const FLAGSHIP = SHOP_IDS.flagship
/**
 * The order matters: the ids looked up from these names are compared in sequence with the
 * categoryIds the page sends. The fourth name is the spelling in the sandbox's data, 其它, while the
 * page stores and shows 其他.
 */
const WASH_NAMES = ['洗澡', '美容', '单项', '其它']

/**
 * Several toasts can be in the page at once; last() takes the one latest in document order.
 */
const toast = (page: Page) => page.locator('.app-toast:visible').last()
/**
 * The :visible filter means that a closed sheet matches nothing, which Playwright's toBeHidden
 * also accepts.
 */
const sheet = (page: Page) => page.locator('.services-manage__sheet:visible')
/** Waits until the sheet's panel has slid fully in at the right edge. */
const sheetIn = (page: Page) => expect.poll(async () => { const box = await sheet(page).boundingBox(); return box && Math.round(box.x + box.width) }).toBe(page.viewportSize()!.width)
/**
 * Nothing is looked up until the locator is used, so the same helper serves for clicking the
 * button and for asserting that there is none.
 */
const addButton = (page: Page) => visible(page).getByRole('button', { name: '添加服务' })
/**
 * Limited to the flagship shop and to categoryType 2, so an equal name elsewhere cannot match. A
 * name that is not there yields undefined despite the "!", and the test then fails where it reads
 * the id.
 */
const category = (sandbox: SandboxHandle, name: string) => sandbox.db.world.categories.find((c) => c.merchantId === FLAGSHIP && c.categoryType === 2 && c.name === name)!
/**
 * Reads the request log anew at each call, so a later call also sees the requests sent in between.
 */
const listBodies = (sandbox: SandboxHandle) => sandbox.requestsTo(LIST).map((r) => r.body as { pageIndex: number; categoryIds: string[] })
/**
 * Bodies come in the order of the log, which is why the tests can take the first create with a
 * destructured [created].
 */
const bodiesOf = (sandbox: SandboxHandle, path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown> & { skus: Record<string, unknown>[] })

/** The shop's service catalogue, reached through "服务" on the back-office home. */
async function openCatalogue(page: Page, sandbox: SandboxHandle): Promise<void> {
  // The leading slash makes the path replace whatever path sandbox.url carries. The session has to
  // be in storage when the page opens, because the steps below start directly on the back-office
  // tab bar.
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, FLAGSHIP))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  // hasText matches part of a text, so more than one entry may contain 服务; first() settles which
  // one is tapped.
  await visible(page).locator('.menu-entry', { hasText: '服务' }).first().click()
  await expect(visible(page).getByText('服务管理')).toBeVisible()
  await loadingGone(page)
}

/**
 * The exact match keeps a tab name from also hitting a longer one that contains it. Waiting for
 * the loading sign to go lets callers look at the new tab's rows straight away.
 */
async function tapTab(page: Page, name: string): Promise<void> {
  await visible(page).locator('.services-manage__tabs').getByRole('tab', { name, exact: true }).click()
  await loadingGone(page)
}

/**
 * Relies on the panel sitting at the right edge and leaving the strip at x = 20 free. A panel as
 * wide as the viewport would take the tap itself and stay open.
 */
async function closeSheet(page: Page): Promise<void> {
  // A tap on the layer beside the panel.
  await page.mouse.click(20, page.viewportSize()!.height / 2)
  await expect(sheet(page)).toBeHidden()
}

test('the catalogue: categories stored, the wash list\'s two loads and three pages, the sheets, and one delivery item', async ({ page, sandbox }, testInfo) => {
  // This is the sandbox's own world, not a copy: assigning w.serviceItems replaces the list. It
  // has to happen before openCatalogue, which triggers the first loads.
  const w = sandbox.db.world
  // A shop without its delivery and pick-up items, with two cheap wash items in front and 23 in all.
  w.serviceItems = w.serviceItems.filter((it) => !(it.merchantId === FLAGSHIP && ['配送', '接送'].includes(it.categoryName)))
  const washIds = WASH_NAMES.map((n) => category(sandbox, n).id)
  // Serves as the template for the added items, so they inherit a valid shop, category and SKU
  // shape.
  const bath = w.serviceItems.find((it) => it.categoryId === washIds[0])!
  // The clone keeps nested data of the template apart from the new item. Its SKUs are rebuilt from
  // the template's first one, with the index appended to the item id so that two SKUs of one item
  // differ. Prices are in hundredths of a yuan.
  const item = (id: string, name: string, skus: [number, number][]) => ({ ...structuredClone(bath), id, name, skus: skus.map(([price, vipPrice], i) => ({ ...bath.skus[0], id: `${id}${i}`, specification: `规格${i + 1}`, price, vipPrice })) })
  // unshift keeps the argument order, so 精致洗护 becomes the first row and 快洗 the second, as the row
  // checks below expect.
  w.serviceItems.unshift(item('182700000000009010', '精致洗护', [[500, 450], [300, -1]]), item('182700000000009020', '快洗', [[250, 200]]))
  // The count is taken again before each push and grows by one with it, so the loop ends at
  // exactly 23. If the seed already held more wash items, nothing would be pushed and the later
  // count of 23 would fail.
  for (let n = 0; w.serviceItems.filter((it) => washIds.includes(it.categoryId)).length < 23; n++) w.serviceItems.push(item(`18270000000000${9100 + n}`, `加项洗澡${n + 1}`, [[6800, 6000]]))
  // The first load, sent before the categories are stored, answers last.
  sandbox.override({ path: LIST, delayMs: 600, times: 1 })
  // Has to be in place before the page opens, so that the delayed first request is among those
  // waited for.
  const lists = pendingAnswers(page, LIST)

  await openCatalogue(page, sandbox)
  await expect(visible(page).locator('.service-row').first()).toBeVisible()
  // A row can be visible while the delayed answer is still on its way. Waiting for both answers
  // makes the checks below prove that the late one did not replace the newer list.
  await answersIn(page, lists)
  const stored = (await page.evaluate(() => window.__readStore?.('services_category_list'))) as { name: string; my_icon: string; nav_select_key: number }[]
  // The order is part of the check, since stored[3] below relies on 其他 being fourth.
  expect(stored.map((c) => c.name)).toEqual(['洗澡', '美容', '单项', '其他', '寄养', '门票', '配送', '接送'])
  expect(stored[3].nav_select_key).toBe(0)
  expect(stored[3].my_icon).toContain('other')
  // A request with four category ids belongs to the wash tab, which keeps the loads of other tabs
  // out of the counts.
  const wash = () => listBodies(sandbox).filter((b) => b.categoryIds.length === 4)
  // Both opening loads ask for page 1. The slice leaves out further pages the list may already
  // have asked for.
  expect(wash().slice(0, 2).map((b) => [b.pageIndex, b.categoryIds])).toEqual([[1, ['', '', '', '']], [1, washIds]])
  const first = visible(page).locator('.service-row').first()
  await expect(first.locator('.service-row__name')).toHaveText('精致洗护')
  // One SKU has the member price 450 and the other -1, and -1 stands for no member price. The row
  // then shows a dash instead of 4.5.
  await expect(first.locator('.service-row__line--vip')).toHaveText('会员￥--')
  // The row shows the lowest SKU price: of 500 and 300 it takes 300, written as 3 without
  // decimals.
  await expect(first.locator('.service-row__line--price')).toHaveText('价格￥3起')
  // 250 becomes 2.5, so a trailing zero is dropped as well.
  await expect(visible(page).locator('.service-row').nth(1).locator('.service-row__line--price')).toHaveText('价格￥2.5起')
  await loadingGone(page)
  await shot(page, testInfo, 'service-catalogue-wash')

  // Reaching the bottom twice brings pages 2 and 3; after the 23rd row nothing more is asked.
  for (let i = 0; i < 3; i++) {
    // Bringing the last row into view and then turning the wheel by 4000 pixels reaches the end
    // whatever the row height. The third round is the one that must trigger no request.
    await visible(page).locator('.service-row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await loadingGone(page)
  }
  await expect(visible(page).locator('.service-row')).toHaveCount(23)
  // That no request follows cannot be polled for, so a stray one gets 300 ms to appear before the
  // pages are counted.
  await page.waitForTimeout(300)
  // The two leading 1s are the load before and the load after the categories were stored; 2 and 3
  // come from scrolling.
  expect(wash().map((b) => b.pageIndex)).toEqual([1, 1, 2, 3])

  await addButton(page).click()
  await expect(sheet(page).locator('.services-manage__entry')).toHaveText(['添加洗澡', '添加美容', '添加单项', '添加其他'])
  // The entries have their text while the panel is still sliding, so the picture has to wait for
  // its final position.
  await sheetIn(page)
  await shot(page, testInfo, 'service-catalogue-sheet')
  await closeSheet(page)

  await tapTab(page, '配送接送')
  await addButton(page).click()
  await expect(sheet(page).locator('.services-manage__entry')).toHaveText(['订单配送', '服务接送'])
  await sheet(page).getByRole('button', { name: '订单配送' }).click()

  // The editor of a delivery item.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/servicesManagePages/washAdd')
  await expect(visible(page).getByLabel('配送名称')).toHaveValue('同城订单配送单项收费')
  await expect(visible(page).locator('.sku-row__start')).toHaveText('1')
  // The first range has a start but no end yet, so asking for a second one must bring the toast
  // instead of a new row.
  await visible(page).getByRole('button', { name: '新增配送区间' }).click()
  await expect(toast(page)).toHaveText('请添加上一个区间的结束距离')
  // The end is typed in kilometres, and the start is fixed at 1. The request carries metres, so 1
  // and 3 become 1000-3000.
  await visible(page).getByPlaceholder('添加公里').fill('3')
  await visible(page).getByLabel('配送价格').fill('5.00')
  await loadingGone(page)
  await shot(page, testInfo, 'service-editor-delivery')
  await visible(page).getByRole('button', { name: '保存' }).click()
  // Being back on the catalogue shows that the save went through, so the create request is in the
  // log when it is read next.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/backstageComponentsPages/servicesManage')
  const [created] = bodiesOf(sandbox, '/merchant/service/item/create')
  expect(created).toMatchObject({ name: '同城订单配送单项收费', categoryName: '配送', isOpenedVipPrice: 0 })
  // The typed 5.00 yuan is sent as 500.
  expect(created.skus.map((s) => [s.specification, s.price])).toEqual([['1000-3000', 500]])
  // Given an array, toHaveText also demands the same number of rows, so this proves the tab holds
  // that single item.
  await expect(visible(page).locator('.service-row__name')).toHaveText(['同城订单配送单项收费'])

  // Still offered during this visit; the live check now finds it.
  await addButton(page).click()
  await sheet(page).getByRole('button', { name: '订单配送' }).click()
  await expect(toast(page)).toHaveText('已添加')
  // The toast alone would not show that the editor stayed closed; the unchanged route does.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/backstageComponentsPages/servicesManage')

  // Add the pick-up item, and come back: with both there, tab 3 has no add button.
  await addButton(page).click()
  await sheet(page).getByRole('button', { name: '服务接送' }).click()
  await visible(page).getByPlaceholder('添加公里').fill('5')
  await visible(page).getByLabel('接送价格').fill('20')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/backstageComponentsPages/servicesManage')
  // Leaving and entering again starts a new visit, because within one visit the sheet goes on
  // offering items that were already added.
  await visible(page).getByRole('button', { name: '返回' }).click()
  await visible(page).locator('.menu-entry', { hasText: '服务' }).first().click()
  await loadingGone(page)
  await tapTab(page, '配送接送')
  await expect(visible(page).locator('.service-row')).toHaveCount(2)
  // Checked after the two rows are there, so the missing button belongs to the loaded tab and not
  // to one still loading.
  await expect(addButton(page)).toHaveCount(0)
  await shot(page, testInfo, 'service-catalogue-delivery')
})

test('editing a wash item: an off-choice duration, member prices off, one save for a double tap, and a refused detail', async ({ page, sandbox }, testInfo) => {
  // A live object of the sandbox's world: the changes below are what the detail request will find.
  const item = sandbox.db.world.serviceItems.find((it) => it.merchantId === FLAGSHIP && it.name === '猫咪洗澡')!
  item.isOpenedVipPrice = 0
  // -1 marks a SKU without a member price, matching the switch turned off above.
  item.skus.forEach((s) => (s.vipPrice = -1))
  // 20 minutes is not among the durations on offer, so the editor shows its placeholder. The save
  // must still send 20 back and not lose it.
  item.skus[0].duration = 20
  // Copied before the page opens, so the expected values do not depend on what the save may write
  // into the same objects.
  const loaded = item.skus.map((s) => ({ id: s.id, duration: s.duration }))

  await openCatalogue(page, sandbox)
  await visible(page).locator('.service-row', { hasText: '猫咪洗澡' }).click()
  // The title says 添加 for an existing item too; the filled-in name on the next line is what shows
  // that it was loaded.
  await expect(visible(page).locator('.bar-title')).toHaveText('添加洗澡')
  await expect(visible(page).getByLabel('洗澡名称')).toHaveValue('猫咪洗澡')
  const durations = visible(page).locator('.sku-row__duration')
  await expect(durations.first()).toContainText('请选择预计服务时长')
  await expect(visible(page).getByLabel('会员价', { exact: true })).toHaveCount(0)

  await visible(page).getByRole('button', { name: '新增服务类型' }).click()
  // last() is evaluated at each use, so it means the new row as long as no further row is added.
  const fresh = visible(page).locator('.sku-row').last()
  await fresh.getByPlaceholder('请添加类型名称，最多12个字').fill('加急洗')
  await fresh.getByPlaceholder('添加金额').fill('99')
  await fresh.locator('.sku-row__duration').click()
  const picker = page.locator('.van-picker:visible')
  await picker.getByText('45分钟', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(fresh.locator('.sku-row__duration')).toContainText('45分钟')
  // The picker has to be gone before the screenshot, or it would cover the form.
  await expect(picker).toHaveCount(0)
  await loadingGone(page)
  await shot(page, testInfo, 'service-editor-wash')

  // Counted before the save, so that the reload on return can be told from the loads that came
  // before it.
  const listsBefore = sandbox.requestsTo(LIST).length
  // The second tap lands while the first save may still be running; the single update request
  // below shows that it was ignored.
  await visible(page).getByRole('button', { name: '保存' }).dblclick()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/backstageComponentsPages/servicesManage')
  const updates = bodiesOf(sandbox, '/merchant/service/item/update')
  expect(updates).toHaveLength(1)
  // Loaded SKUs go back with their id, -1 and their old duration, so the first one still has 20.
  // The new SKU has no id, which "?? null" makes comparable, no member price, and the 45 minutes
  // picked.
  expect(updates[0].skus.map((s) => [s.id ?? null, s.vipPrice, s.duration])).toEqual([...loaded.map((s) => [s.id, -1, s.duration]), [null, null, 45]])
  // Back on the catalogue, the selected tab reloaded from page 1.
  await expect.poll(() => sandbox.requestsTo(LIST).length).toBeGreaterThan(listsBefore)
  expect((sandbox.requestsTo(LIST).at(-1)!.body as { pageIndex: number }).pageIndex).toBe(1)

  // A refused detail leaves "保存" inactive.
  sandbox.override({ path: '/merchant/service/item/detail', body: { code: '1020300', message: '服务项目不存在', data: null }, times: 1 })
  // The one-off refusal set above answers the detail request that this tap sends.
  await visible(page).locator('.service-row', { hasText: '猫咪洗澡' }).click()
  await expect(toast(page)).toHaveText('服务项目不存在')
  // With a name typed in, an empty name field cannot be the reason for the button staying
  // inactive.
  await visible(page).getByLabel('洗澡名称').fill('改名')
  const save = visible(page).getByRole('button', { name: '保存' })
  await expect(save).toHaveAttribute('aria-disabled', 'true')
  // Counting has to start before the click, or a request sent at once would be missed.
  const updatesSent = sentTo(page, '/merchant/service/item/update')
  // force skips Playwright's actionability checks, which would otherwise hold the click back from
  // a button marked as disabled.
  await save.click({ force: true })
  await framesDrawn(page)
  expect(updatesSent()).toBe(0)
  // The one update is still the earlier save, so the refused item sent nothing.
  expect(bodiesOf(sandbox, '/merchant/service/item/update')).toHaveLength(1)
})

test('boarding by room-type prices: "添加房型" leads to the room-type editor; back to the price list, "添加寄养" to the item editor', async ({ page, sandbox }, testInfo) => {
  // Changes the shop's settlement record itself. With 2 the add button leads to room types, with 1
  // to boarding items, as the second half of this test shows.
  fosterSettlementOf(FLAGSHIP).foster_service_type = 2
  await openCatalogue(page, sandbox)
  await tapTab(page, '寄养服务')
  await addButton(page).click()
  await expect(sheet(page).locator('.services-manage__entry')).toHaveText(['添加房型'])
  await sheetIn(page)
  await shot(page, testInfo, 'service-catalogue-room-type')
  await sheet(page).getByRole('button', { name: '添加房型' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/servicesManagePages/fosterAdd')
  await expect(visible(page).locator('.bar-title')).toHaveText('添加房型')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/backstageComponentsPages/servicesManage')
  // Read once by the boarding tab as it opened and once by the add button.
  expect(sandbox.requestsTo('/tenant-system/merchant-foster-settlement-type-index/query-by-merchant-id')).toHaveLength(2)

  // Switched while the catalogue stays open. The add button reads the setting again, so the sheet
  // changes without reopening the page.
  fosterSettlementOf(FLAGSHIP).foster_service_type = 1
  await addButton(page).click()
  await expect(sheet(page).locator('.services-manage__entry')).toHaveText(['添加寄养'])
  await sheet(page).getByRole('button', { name: '添加寄养' }).click()
  // Boarding shares this editor route with the wash and delivery items, so the title is what tells
  // them apart.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/servicesManagePages/washAdd')
  await expect(visible(page).locator('.bar-title')).toHaveText('添加寄养')
  await expect(visible(page).getByText('可寄养间数')).toBeVisible()
  // Filed under the shop's 寄养 category: a room without counts saves.
  await visible(page).getByLabel('寄养名称').fill('小型犬寄养')
  await visible(page).getByPlaceholder('请添加寄养间名称，最多12个字').fill('阳光单间')
  await visible(page).getByLabel('首只日单价').fill('88')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/backstageComponentsPages/servicesManage')
  const [created] = bodiesOf(sandbox, '/merchant/service/item/create')
  expect(created).toMatchObject({ name: '小型犬寄养', categoryId: category(sandbox, '寄养').id, categoryName: '寄养' })
  // 88 yuan goes out as 8800. The two counts left blank are sent as null, not as 0.
  expect(created.skus.map((s) => [s.specification, s.price, s.spaceNum, s.spaceCareNum])).toEqual([['阳光单间', 8800, null, null]])
})

/**
 * Boarding set-up against the sandbox: the catalogue's boarding tab (a room type with open orders
 * closed instead of removed, the switch to the price list), the room type editor (pictures to the
 * object storage, whole cents, a repeated room name, back to a refreshed tab) and the temporary
 * settings (a one-day closing shaded on the room calendar, temporary prices and their period).
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'
import { roomTypesOf } from '../sandbox/handlers/services/boarding'
import { photo, recordToasts, toastsShown, visible, loadingGone } from './steps'

/**
 * The shop every session here signs in to. Seed records looked up by merchant must use the same
 * id, or the pages would show other data than the test changed.
 */
const FLAGSHIP = SHOP_IDS.flagship
const CATALOGUE = 'pages/backstageManagePages/backstageComponentsPages/servicesManage'
const EDITOR = 'pages/backstageManagePages/servicesManagePages/fosterAdd'
/**
 * Takes the page and builds the locator on each call, so the rows are looked up in whichever page
 * is visible then. Playwright resolves it again at each assertion.
 */
const rows = (page: Page) => visible(page).locator('.foster-row')

/**
 * Signs in to the flagship shop and walks through the back office to the boarding tab. The toast
 * recorder and the fixed clock are set before the app opens, so its first load already runs on the
 * seed's day. A test that changes seed data for this tab has to do so before calling it.
 */
async function openBoardingTab(page: Page, sandbox: SandboxHandle): Promise<void> {
  await recordToasts(page)
  await page.clock.setFixedTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, FLAGSHIP))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry', { hasText: '服务' }).first().click()
  await expect(visible(page)).toHaveAttribute('data-route', CATALOGUE)
  // The exact match keeps a tab whose longer name merely contains these words from being picked.
  await visible(page).locator('.services-manage__tabs').getByRole('tab', { name: '寄养服务', exact: true }).click()
  await loadingGone(page)
  // The expected number is read from the sandbox's own room types, not written down here, so
  // adding one to the seed does not break the test. The assertion retries until the list has been
  // drawn.
  await expect(rows(page)).toHaveCount(roomTypesOf().length)
}

/** Picks days in the open calendar sheet: a month title as "2027年1月" and its day numbers. */
async function pickDays(page: Page, month: string, days: number[]): Promise<void> {
  // Only the sheet on screen counts, as a page may keep another calendar in its DOM.
  const sheet = page.locator('.van-calendar:visible')
  // Day numbers repeat in each month of the sheet, so the search is first narrowed to the block
  // with the wanted title. The "月" in the title matters: "2027年1月" does not match "2027年10月".
  const m = sheet.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: month }) })
  // The pattern accepts the bare number or the number followed by a non-digit, such as a label on
  // a chosen day. For 1 it matches "1" and "1" with a label, but not "10" or "12". Clicks follow
  // the array's order, so the period's start comes first and its end second; the same day twice
  // makes a one-day period.
  for (const d of days) await m.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}(\\D.*)?$`) }).first().click()
  await sheet.locator('.van-calendar__confirm').click()
}

test('boarding tab: a room type with open orders is closed, not removed; the switch lists the price list with "--" for no member price', async ({ page, sandbox }, testInfo) => {
  const item = sandbox.db.world.serviceItems.find((it) => it.merchantId === FLAGSHIP && it.name === '宠物寄养')!
  // Takes the member price away from each variant at the lowest price, ties included, because the
  // price list row shows that lowest price. With -1 there, the row must read "会员￥--" beside
  // "价格￥60起" further down. Prices themselves stay as they are, so the minimum is the same on each
  // pass.
  for (const s of item.skus) if (s.price === Math.min(...item.skus.map((k) => k.price))) s.vipPrice = -1
  await openBoardingTab(page, sandbox)
  await expect(visible(page).locator('.foster-services__type')).toHaveText('按房型价格结算')
  await expect(rows(page).nth(1)).toContainText('会员￥--')
  await shot(page, testInfo, 'boarding-tab-rooms')

  // This is the sandbox's own object, not a copy from the page. Its rooms are read again after the
  // dialog to see what the backend changed.
  const used = roomTypesOf()[0]
  // The delete button lies outside the row element, so the locator climbs two levels to the
  // wrapper holding both. The event is dispatched directly because a normal click would first
  // demand that the button be visible and reachable.
  await visible(page).locator(`.foster-row[data-id="${used.id}"]`).locator('xpath=..').locator('..').locator('.foster-row__delete').dispatchEvent('click')
  const dialog = page.locator('.modal-base')
  await expect(dialog.locator('.modal-base__title')).toHaveText('删除失败')
  await shot(page, testInfo, 'boarding-tab-remove-refused')
  // Confirming the "删除失败" dialog does not retry the removal: it closes the room type, as the
  // "关闭成功" toast, the row still listed and the closed rooms show.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('关闭成功')
  await expect(dialog).toHaveCount(0)
  await expect(visible(page).locator(`.foster-row[data-id="${used.id}"]`)).toBeVisible()
  // Closing works per room, so each room of the type must carry is_close 1 in the sandbox's data,
  // not just the row on screen.
  expect(used.room_list.every((r) => r.is_close === 1)).toBe(true)

  await visible(page).locator('.foster-services__switch').click()
  const sw = page.locator('.foster-switch')
  // Choosing only marks the option as pressed. The tab changes its pricing mode after the confirm
  // button below.
  await sw.locator('.foster-switch__choice[data-type="1"]').click()
  await expect(sw.locator('.foster-switch__choice[data-type="1"]')).toHaveAttribute('aria-pressed', 'true')
  await shot(page, testInfo, 'boarding-tab-switch')
  await sw.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('切换成功')
  await expect(visible(page).locator('.foster-services__type')).toHaveText('按价目表结算')
  // Under the price list the tab no longer shows one row per room type but the boarding service
  // itself, with its three variants counted as sub-categories.
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('宠物寄养')
  await expect(rows(page).first()).toContainText('3项子分类')
  await expect(rows(page).first()).toContainText('会员￥--')
  await expect(rows(page).first()).toContainText('价格￥60起')
  await loadingGone(page)
  await shot(page, testInfo, 'boarding-tab-price-list')
})

test('room type editor: pictures to object storage, 12.5 as 1250, empty extra as -1, member prices off, a repeated room name, then back to a refreshed tab', async ({ page, sandbox }, testInfo) => {
  await openBoardingTab(page, sandbox)
  await visible(page).getByRole('button', { name: '添加服务' }).click()
  await page.locator('.services-manage__sheet:visible').getByRole('button', { name: '添加房型' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', EDITOR)
  await expect(visible(page).locator('.bar-title')).toHaveText('添加房型')

  await visible(page).getByPlaceholder('请输入房型名称，最多12个字').fill('阳光大床房')
  await visible(page).getByPlaceholder('单间可寄养数').fill('2')
  // The wait is registered before the click. Started afterwards, it could miss an event that has
  // already fired and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await visible(page).getByRole('button', { name: '添加房型图片' }).click()
  await chooser
  // The files are set on the app's own input, once the chooser event has proved that the button
  // opens it. The pictures are generated in the page, so no image files are needed on disk.
  await page.locator('input[type=file][data-media-picker]').setInputFiles([
    { name: 'room-a.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 800, 600, 20) },
    { name: 'room-b.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 800, 600, 200) },
  ])
  await expect(visible(page).locator('.foster-add__pictures').first().locator('img')).toHaveCount(2)
  // Amounts are typed in yuan and sent in whole cents: 12.5 here must arrive as 1250 in the
  // request below.
  await visible(page).getByPlaceholder('请输入首只日单价').fill('12.5')
  await visible(page).getByRole('switch', { name: '支持会员价' }).click()
  await visible(page).getByPlaceholder('请输入首只日单会员价').fill('10')
  // Switching member prices off again hides the field but does not drop its amount. The request
  // still carries vip_price 1000, and is_opened_vip_price 0 tells that it is not in force.
  await visible(page).getByRole('switch', { name: '支持会员价' }).click()
  await expect(visible(page).getByPlaceholder('请输入首只日单会员价')).toHaveCount(0)
  await visible(page).getByPlaceholder('请输入房间名称').fill('E01')
  await visible(page).getByRole('button', { name: '新增房间' }).click()
  // The second room gets the first one's name on purpose. Saving must then stop in the page with a
  // toast, before any create request leaves.
  await visible(page).getByPlaceholder('请输入房间名称').nth(1).fill('E01')
  await expect(visible(page).locator('.foster-add__room-count')).toHaveText('共 2 间')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toastsShown(page)).toContain('房间名称重复')
  expect(sandbox.requestsTo('/tenant-system/service-item/create-house')).toHaveLength(0)
  await visible(page).getByPlaceholder('请输入房间名称').nth(1).fill('E02')
  await shot(page, testInfo, 'room-type-editor')

  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toastsShown(page)).toContain('创建成功')
  // Index 0 is the accepted save, since the refused attempt above was checked to have sent
  // nothing.
  const body = sandbox.requestsTo('/tenant-system/service-item/create-house')[0].body as Record<string, unknown>
  // Compares only the listed fields. Extra-pet prices that were left empty go as -1, which keeps
  // "no price" apart from a price of zero.
  expect(body).toMatchObject({ category_id: '191228224779456512', category_name: '寄养', house_name: '阳光大床房', price: 1250, extra_price: -1, vip_price: 1000, vip_extra_price: -1, is_opened_vip_price: 0, room_list: [{ room_name: 'E01', room_images: '' }, { room_name: 'E02', room_images: '' }] })
  // Both pictures travel in one comma-separated string, so it is split before each part is
  // matched. The pattern shows that they are object storage addresses, not local previews.
  expect(String(body.house_images).split(',')).toEqual([expect.stringMatching(/\/oss\/pet-shop-media\/.+\.jpg$/), expect.stringMatching(/\/oss\/pet-shop-media\/.+\.jpg$/)])
  // Measured with the test runner's clock, which the page's fixed time does not touch. It starts
  // once the success toast is seen, so it covers the way back to the catalogue and not the save
  // request.
  const savedAt = Date.now()
  await expect(visible(page)).toHaveAttribute('data-route', CATALOGUE)
  expect(Date.now() - savedAt).toBeLessThan(3000)
  // Nothing reloads the page here, so the new row proves that the catalogue fetched its list again
  // on return.
  await expect(visible(page).locator('.foster-row', { hasText: '阳光大床房' })).toBeVisible()
  await expect(visible(page).locator('.foster-row', { hasText: '阳光大床房' })).toContainText('2间')
  await loadingGone(page)
  await shot(page, testInfo, 'boarding-tab-refreshed')
})

test('temporary settings: a one-day closing is shaded on the room calendar; prices need a period, a conflict changes the dialog, a cleared amount goes as -1', async ({ page, sandbox }, testInfo) => {
  const standard = roomTypesOf()[0]
  // Gives the type a temporary price before the app loads, 9900 cents or "99" in the editor.
  // Clearing that field later then tests the removal of a real amount, not a field that was empty
  // from the start.
  standard.temporary_price = 9900
  await recordToasts(page)
  await page.clock.setFixedTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, FLAGSHIP))
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await visible(page).locator('.services__title').click()
  await page.locator('.kind-panel__item', { hasText: '寄养订单' }).click()
  await loadingGone(page)
  await visible(page).locator('.services__mode').click()
  await visible(page).locator('.room-calendar__setting').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/fosterSetting')
  // One closing period is there already, so the one added next is found at index 1, on the page
  // and in the request.
  await expect(visible(page).locator('.foster-setting__period')).toHaveCount(1)

  await visible(page).getByRole('button', { name: '新增临时不可预约' }).click()
  // The same day twice gives a period whose start and end are both 30 December.
  await pickDays(page, '2026年12月', [30, 30])
  const added = visible(page).locator('.foster-setting__period').nth(1)
  await expect(added.locator('.foster-setting__days')).toHaveText('2026-12-30-2026-12-30')
  await added.getByRole('button', { name: '新增房型' }).click()
  const sheet = page.locator('.foster-setting__sheet')
  await sheet.locator(`.foster-setting__sheet-row[data-id="${standard.id}"]`).click()
  await shot(page, testInfo, 'foster-setting-sheet')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(added.locator('.foster-setting__entry')).toHaveCount(1)
  await loadingGone(page)
  await shot(page, testInfo, 'foster-setting-closing')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toastsShown(page)).toContain('设置成功')
  // Midnight of 30 December at UTC+8 is 16:00 UTC on the 29th; months count from 0, so 11 is
  // December. The backend gets the milliseconds as a string.
  const day = String(Date.UTC(2026, 11, 29, 16))
  // The outer service_item_ids holds the periods and the inner one the room types closed in each.
  // A one-day closing has the same midnight as start and end, not the end of the day.
  expect((sandbox.requestsTo('/tenant-system/service-item/update-house-close-in-time')[0].body as { service_item_ids: unknown[] }).service_item_ids[1]).toEqual({ start_Time: day, end_Time: day, service_item_ids: [standard.id] })

  // Prices: a period first, then the dialog's text follows the closed rooms within it.
  await visible(page).locator('.foster-setting__tabs').getByRole('tab', { name: '临时价格' }).click()
  await expect(visible(page).locator('.foster-setting__price-row')).toHaveCount(roomTypesOf().length)
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请选择活动周期')
  await visible(page).locator('.foster-setting__cycle').click()
  // No closed room falls within 10 to 12 January, so the dialog must show its plain wording.
  // Cancelling sends no prices and leaves the period open to change.
  await pickDays(page, '2027年1月', [10, 12])
  await expect(visible(page).locator('.foster-setting__cycle')).toContainText('2027/01/10-2027/01/12')
  await visible(page).getByRole('button', { name: '保存' }).click()
  const dialog = page.locator('.modal-base')
  await expect(dialog.locator('.modal-base__describe')).toHaveText('是否确认保存该价格?修改价格不影响已生成的寄养单。')
  await dialog.getByRole('button', { name: '取消' }).click()
  await visible(page).locator('.foster-setting__cycle').click()
  // 1 to 5 January meets a closing that was already there, as the one added above covers 30
  // December only. This period stays chosen and is the one finally sent.
  await pickDays(page, '2027年1月', [1, 5])
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(dialog.locator('.modal-base__describe')).toHaveText('当前设置的临时价格周期内有房间处于关闭状态, 是否确认保存?修改价格不影响已生成的寄养单')
  await dialog.getByRole('button', { name: '取消' }).click()

  await visible(page).locator(`.foster-setting__price-row[data-id="${standard.id}"]`).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/fosterPriceSetting')
  const amount = visible(page).locator('.price-setting__temporary_price input')
  await expect(amount).toHaveValue('99')
  await amount.fill('')
  await visible(page).locator('.price-setting__temporary_extra_price input').fill('30')
  await shot(page, testInfo, 'foster-price-setting')
  // The price page's save leads back to the settings page. A second save there opens the dialog,
  // and its confirm button completes the change.
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/fosterSetting')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('设置成功')
  const sent = sandbox.requestsTo('/tenant-system/service-item/set-temporary-price')[0].body as { temporary_prices: Record<string, unknown>[]; temporary_price_start_time: string }
  // Exact match for this type: the cleared 99 and both untouched member prices go as -1, and the
  // typed 30 as 3000 cents.
  expect(sent.temporary_prices.find((r) => r.service_item_id === standard.id)).toEqual({ service_item_id: standard.id, temporary_price: -1, temporary_vip_price: -1, temporary_extra_price: 3000, temporary_vip_extra_price: -1 })
  // The start is midnight of 1 January 2027 at UTC+8, which is 16:00 UTC on 31 December 2026.
  expect(sent.temporary_price_start_time).toBe(String(Date.UTC(2026, 11, 31, 16)))
  await loadingGone(page)
  await shot(page, testInfo, 'foster-setting-prices')

  // Back on the room calendar the one-day closing shades its day in every room of the type.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/service')
  const cal = visible(page).locator('.room-calendar')
  // Cells are counted only after loading has ended, so a half-drawn calendar is not judged.
  await expect(cal.locator('.room-calendar__loading')).toHaveCount(0)
  for (const room of standard.room_list) {
    const shaded = cal.locator(`.room-calendar__row[data-room="${room.id}"] .room-calendar__cell--closed`)
    // Exactly one shaded cell per room shows that equal start and end times cover that whole day
    // and do not spill into the next.
    await expect(shaded).toHaveCount(1)
    await expect(shaded).toHaveAttribute('data-date', '2026-12-30')
  }
  await shot(page, testInfo, 'room-calendar-closing')
})

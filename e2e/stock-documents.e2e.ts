/*
 * Drives the stock-in pages in a real browser against the sandbox, and checks each step twice: by
 * what the screen shows and by the requests the sandbox has logged. The long test walks one
 * document from the list through the goods picker, the line editor and the amounts back to the
 * list, so each step needs the state the one before it left. The second test fixes the clock and
 * checks how a chosen period becomes two timestamps. Expected rows and suppliers come from the
 * sandbox's own stock data, not from copies written here.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage } from './fixtures'
import { answersIn, loadingGone, pendingAnswers, recordToasts, visible } from './steps'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { stock } from '../sandbox/handlers/stock/documents'

// West of UTC, so a date that is read as local midnight would land on the day before.
test.use({ timezoneId: 'America/Los_Angeles' })

/**
 * The route the page reports in `data-route`; the constant below it is the path of the list
 * request in the sandbox's log.
 */
const LIST = 'pages/backstageManagePages/backstageComponentsPages/stockInLibrary'
const LIST_PATH = '/tenant-system/item-purchase-window/list'

/**
 * Puts a shop session into storage, then reaches the list by taps as a user would. It returns once
 * the route has changed, not once rows are there, so a caller that needs rows waits for them.
 * Anything that must be in place when the page loads, such as a fixed clock, has to be set before
 * this call.
 */
async function openStockIn(page: Page, sandboxUrl: string): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText('入库', { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', LIST)
}


test('a stock-in from the list: two goods by category and one by keyword, quantities and totals, a supplier and the amounts, back to the list with the new document first', async ({ page, sandbox }, testInfo) => {
  await recordToasts(page)
  await openStockIn(page, sandbox.url)
  // A tall screen asks for the second page at once: the filters are read off the first pages.
  const lists = () => sandbox.requestsTo(LIST_PATH).map((r) => r.query).filter((q) => q.pageNum === '1')
  await expect.poll(() => lists().length).toBe(1)
  // `toEqual` also fails on an extra parameter, so this pins the opening query as a whole: sorted
  // by creation time, newest first, with no kind filter.
  expect(lists()[0]).toEqual({ pageNum: '1', pageSize: '10', direction: '1', orderBy: 'create_time', desc: 'true' })
  await expect(visible(page).locator('.stock-doc').first()).toBeVisible()
  await loadingGone(page)
  await shot(page, testInfo, 'stock-in-list')

  const host = visible(page)
  await host.getByRole('button', { name: '入库时间' }).click()
  // One tap on the active time sort removes it: `orderBy` and `desc` are gone from the query, not
  // sent empty.
  await expect.poll(() => lists().at(-1)).toEqual({ pageNum: '1', pageSize: '10', direction: '1' })
  await host.getByRole('button', { name: '更变数量' }).click()
  await expect.poll(() => lists().at(-1)).toMatchObject({ orderBy: 'total', desc: 'false' })
  // The two sorts exclude each other, so choosing the quantity leaves the time button in its
  // neutral state.
  await expect(host.locator('[data-sort="time"]')).toHaveAttribute('data-state', '0')
  await host.locator('.stock-docs__kind').click()
  await page.locator('.kind-option', { hasText: '线上退款入库' }).click()
  await expect.poll(() => lists().at(-1)?.type).toBe('5')
  // An array given to `toHaveText` checks the number of rows as well as their text, so a row of
  // another kind or a missing row fails here.
  await expect(host.locator('.stock-doc__type')).toHaveText(stock.stockDocuments.filter((d) => d.direction === '1' && d.type === 5).map(() => '线上退款入库'))

  // A late answer for the former kind is dropped: only the latest choice fills the list.
  sandbox.override({ path: LIST_PATH, delayMs: 1500, times: 1 })
  const pages = pendingAnswers(page, LIST_PATH)
  await host.locator('.stock-docs__kind').click()
  // This choice takes the one delayed answer. The next choice is made at once and answered without
  // the delay, so the older answer arrives last.
  await page.locator('.kind-option', { hasText: '采购' }).first().click()
  await host.locator('.stock-docs__kind').click()
  await page.locator('.kind-option', { hasText: '全部类型' }).click()
  // The former kind's late page has come too.
  await answersIn(page, pages)
  const inIds = stock.stockDocuments.filter((d) => d.direction === '1').map((d) => d.id)
  // `every` is also true for an empty list, which is why the number of rows is checked separately
  // below.
  await expect.poll(async () => (await host.locator('.stock-doc').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))).every((id) => inIds.includes(id!))).toBe(true)
  const shownIds = await host.locator('.stock-doc').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))
  expect(shownIds.length).toBeGreaterThanOrEqual(10)
  // A page appended twice would show up as repeated ids.
  expect(new Set(shownIds).size).toBe(shownIds.length)
  // The id check alone would accept a list holding just the former kind, since those are stock-in
  // documents too. More than one type label shows that the unfiltered list won.
  expect(new Set(await host.locator('.stock-doc__type').allTextContents()).size).toBeGreaterThan(1)
  // Time sort back to newest first.
  await host.getByRole('button', { name: '入库时间' }).click()
  // From the neutral state it takes two taps to get back to newest first.
  await host.getByRole('button', { name: '入库时间' }).click()
  await expect.poll(() => lists().at(-1)).toEqual({ pageNum: '1', pageSize: '10', direction: '1', orderBy: 'create_time', desc: 'true' })

  // The picker: two snacks from a chip, one food found by keyword.
  await host.getByRole('button', { name: '新增' }).click()
  const picker = visible(page)
  await expect(picker.locator('.goods-row').first()).toBeVisible()
  await picker.getByRole('button', { name: '零食', exact: true }).click()
  await picker.locator('.stock-goods__chip', { hasText: '猫零食' }).click()
  // The order matters: the first two are added from the chip and the third from the search, and
  // both the editor's lines and the items of the request are compared in this order.
  const names = ['喵小厨-冻干鸡胸肉', '喵小厨-猫条-金枪鱼味', '北护-幼犬奶糕粮']
  for (const name of names.slice(0, 2)) await picker.getByRole('button', { name: `添加${name}` }).click()
  await picker.getByRole('searchbox').fill('幼犬')
  await picker.getByRole('searchbox').press('Enter')
  await expect(picker.locator('.stock-goods__cat').first()).toHaveText('搜索')
  await picker.getByRole('button', { name: `添加${names[2]}` }).click()
  // The two goods added under the category still count after the list has switched to search
  // results.
  await expect(picker.locator('.picker-foot .van-badge')).toHaveText('3')
  await loadingGone(page)
  await shot(page, testInfo, 'stock-in-picker')

  await picker.getByRole('button', { name: '确认入库' }).click()
  const editor = visible(page)
  await expect(editor.locator('.cu-custom__title')).toHaveText('添加入库单')
  await expect(editor.locator('.editor-line__name')).toHaveText(names)

  // First line: 5 pieces for 12.34, dated; the others one piece each.
  let expiry = ''
  for (const [i, [num, total]] of [['5', '12.34'], ['1', '10'], ['1', '8.5']].entries()) {
    await editor.locator('.editor-line__btn').nth(i).click()
    const modal = page.locator('.line-modal')
    await modal.locator('[data-field="num"]').fill(num)
    await modal.locator('[data-field="total"]').fill(total)
    await modal.locator('[data-field="total"]').blur()
    if (i === 0) {
      // 12.34 / 5 = 2.468, shown as 2.47. Multiplying back would give 12.35, so the request is
      // later checked for the typed total, 1234.
      await expect(modal.locator('[data-field="price"]')).toHaveValue('2.47')
      await modal.locator('[data-field="expiry"]').click()
      await page.locator('.van-picker__confirm').click()
      // The date is whatever the picker stands on when confirmed, so it is read from the field and
      // reused for the request.
      expiry = (await modal.locator('[data-field="expiry"] .line-field__input').textContent())!.trim()
      expect(expiry).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      await shot(page, testInfo, 'stock-in-line')
    }
    await modal.getByRole('button', { name: '确认' }).click()
  }
  await expect(editor.locator('.editor-line').first().locator('[data-field="price"]')).toHaveText('进货单价：￥2.47')

  await editor.locator('[data-field="supplier"]').click()
  const supplier = stock.suppliers[1]
  await page.locator('.choice-row', { hasText: supplier.name }).click()
  await expect(editor.locator('[data-field="supplier"] .form-row__value')).toHaveText(supplier.name)
  await loadingGone(page)
  await shot(page, testInfo, 'stock-in-editor')

  await editor.locator('.foot-button__btn').click()
  const amounts = page.locator('.amount-modal')
  // The sum of the three line totals: 12.34 + 10 + 8.50 = 30.84. Paying 30 then leaves 0.84
  // unsettled.
  await expect(amounts.locator('[data-field="expectPay"]')).toHaveValue('30.84')
  await amounts.locator('[data-field="actualPay"]').fill('30')
  await expect(amounts.locator('[data-field="unsettled"]')).toHaveValue('0.84')
  await shot(page, testInfo, 'stock-in-amounts')
  await amounts.getByRole('button', { name: '确认' }).click()

  await expect(visible(page).locator('.stock-success__title')).toHaveText('商品入库成功')
  const [created] = sandbox.requestsTo('/merchant/inventory/purchase/create').map((r) => r.body as Record<string, unknown>)
  const [y, m, d] = expiry.split('-').map(Number)
  // Amounts travel as whole cents: 30.84 becomes 3084 and 30 becomes 3000.
  expect(created).toMatchObject({ type: '1', supplierId: supplier.id, supplier: supplier.name, expectPay: 3084, actualPay: 3000 })
  // The expiry day is sent as midnight UTC of that date, not as midnight in the browser's zone,
  // which would be seven or eight hours later here.
  expect((created.items as Record<string, unknown>[])[0]).toMatchObject({ itemName: names[0], price: 247, totalPrice: 1234, num: '5', expireTime: Date.UTC(y, m - 1, d) })
  expect((created.items as Record<string, unknown>[]).map((it) => it.expireTime)).toEqual([Date.UTC(y, m - 1, d), null, null])
  // The stored goods are emptied once the document is created. If the hook on `window` were absent
  // the value would be undefined and this would fail.
  expect(await page.evaluate(() => window.__readStore?.('slg_goods_in'))).toEqual([])
  await shot(page, testInfo, 'stock-in-success')

  // Counted before going back, so that exactly one more first page proves the list reloads on
  // return.
  const before = lists().length
  await visible(page).getByRole('button', { name: '返回入库单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', LIST)
  await expect.poll(() => lists().length).toBe(before + 1)
  // 5 + 1 + 1 pieces from the three lines.
  await expect(visible(page).locator('.stock-doc').first()).toContainText('7件')
  await expect(visible(page).locator('.stock-doc').first()).toContainText('采购')
})

test('the period 1 to 5 March asks from the local midnight of 1 March to that of 6 March', async ({ page, sandbox }) => {
  // 10:00 on 5 March in Los Angeles (UTC-8), whatever the zone of the process that runs the test.
  await page.clock.setFixedTime(new Date(Date.UTC(2026, 2, 5, 18, 0)))
  // The page opens after the clock is fixed, so the date sheet takes 5 March as today.
  await openStockIn(page, sandbox.url)
  const host = visible(page)
  await host.locator('.stock-docs__period').click()
  const sheet = page.locator('.drm')
  await sheet.locator('.drm__box--start').click()
  // The first tap on an empty box fills it with today's date.
  await expect(sheet.locator('.drm__box--start')).toHaveText('2026-03-05')
  await sheet.locator('.drm__box--end').click()
  await expect(sheet.locator('.drm__box--end')).toHaveClass(/drm__box--active/)
  await expect(sheet.locator('.drm__box--end')).toHaveText('2026-03-05')
  // The wheel edits whichever box is active, so the start has to be made active again after the
  // end was filled.
  await sheet.locator('.drm__box--start').click()
  await expect(sheet.locator('.drm__box--start')).toHaveClass(/drm__box--active/)
  // The wheel turns a few rows a tap.
  const days = sheet.locator('.van-picker-column').nth(2)
  await days.getByText('03日', { exact: true }).click()
  await expect(sheet.locator('.drm__box--start')).toHaveText('2026-03-03')
  await days.getByText('01日', { exact: true }).click()
  await expect(sheet.locator('.drm__box--start')).toHaveText('2026-03-01')
  // Turning the wheel for the start must leave the end alone.
  await expect(sheet.locator('.drm__box--end')).toHaveText('2026-03-05')
  await sheet.getByRole('button', { name: '确认' }).click()
  // The end day is counted whole by sending the midnight after it: 1 to 5 March spans five days,
  // from 08:00 UTC on the 1st to 08:00 UTC on the 6th.
  await expect.poll(() => sandbox.requestsTo(LIST_PATH).at(-1)?.query).toMatchObject({
    // Pacific standard time, eight hours behind UTC.
    startTime: String(Date.UTC(2026, 2, 1, 8)),
    endTime: String(Date.UTC(2026, 2, 6, 8)),
  })
  await expect(host.locator('.stock-docs__empty')).toHaveText('没有数据哦')
})

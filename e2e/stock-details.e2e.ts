/*
 * Walks the back office's stock-in, stock-out, stocktaking and transfer pages from list to detail
 * to editor, against a sandbox whose document arrays are imported here as well. Tests pick a
 * document from those arrays by its state instead of by a fixed id, then compare the page, the
 * toasts and the logged requests with it. The arrays are live: a stocktaking created through the
 * page turns up in the imported one. Toast recording and a fixed clock must be set up before
 * openMenu, which does the first navigation.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage } from './fixtures'
import { answersIn, loadingGone, pendingAnswers, recordToasts, toastsShown, visible } from './steps'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { stock } from '../sandbox/handlers/stock/documents'
import { stocktakings } from '../sandbox/handlers/stock/stocktakings'
import { transfers } from '../sandbox/handlers/stock/transfers'

// West of UTC, so a date read as local midnight would land on the day before.
test.use({ timezoneId: 'America/Los_Angeles' })

/**
 * Prefixes the back office's folder: 'backstageComponentsPages/stockInLibrary' becomes
 * 'pages/backstageManagePages/backstageComponentsPages/stockInLibrary', the form data-route holds.
 */
const ROUTE = (r: string) => `pages/backstageManagePages/${r}`
const IN_LIST = ROUTE('backstageComponentsPages/stockInLibrary')
const CHECKS = ROUTE('backstageComponentsPages/stockMakeAnInventory')
const MOVES = ROUTE('backstageComponentsPages/stockTransfer')
/**
 * Both transfer tabs load from this path and differ in the query, so a delay set on it hits
 * whichever tab asks first.
 */
const MOVE_LIST = '/tenant-system/item-purchase-window/item-move/list'

/**
 * Opens the app on a flagship shop session and goes through the back office tab to one menu entry.
 * The entry is matched exactly, since a short label such as "入库" could also be part of a longer
 * one.
 */
async function openMenu(page: Page, sandboxUrl: string, entry: string, route: string): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText(entry, { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', route)
}

/**
 * Retries until the visible page has the route. It returns the assertion's promise, so callers
 * have to await it.
 */
const onRoute = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)

test('a finished stock-in is cancelled with a remark and shows its cancelled state; a stock-out reloads at once', async ({ page, sandbox }, testInfo) => {
  await recordToasts(page)
  await openMenu(page, sandbox.url, '入库', IN_LIST)
  // Takes a finished document, since the cancel button is what this test needs; once cancelled,
  // the page offers "再来一单" instead.
  const doc = stock.stockDocuments.find((d) => d.direction === '1' && d.operation_status === 'FINISH' && d.type === 1)!
  await visible(page).locator(`.stock-doc[data-id="${doc.id}"] button`).click()
  // A locator is resolved anew at each use, so this name means whichever page is visible at that
  // moment, not the detail page for good.
  const detail = visible(page)
  await expect(detail.locator('.cu-custom')).toContainText('已入库')
  await expect(detail.locator('.cancel-remark')).toContainText('订单备注')
  await expect(detail.getByRole('button', { name: '再来一单' })).toHaveCount(0)
  await expect(detail.locator('.stock-line').first()).toContainText('临期时间：')
  await loadingGone(page)
  await shot(page, testInfo, 'stock-in-detail')

  await detail.getByPlaceholder('请输入取消备注').fill('供应商少发了两箱')
  await detail.getByRole('button', { name: '取消入库' }).click()
  const dialog = page.getByRole('dialog', { name: '取消入库' })
  await expect(dialog.locator('.cancel-dialog__warn')).toHaveText('部分商品库存成本与库存数量可能变为负值')
  await shot(page, testInfo, 'stock-in-cancel-dialog')
  // A function, because the count is read twice: 1 from opening the detail, 2 once the
  // cancellation has reloaded it.
  const loads = () => sandbox.requestsTo(`/tenant-system/item-purchase-window/detail/${doc.id}`).length
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('取消入库成功')
  expect(sandbox.requestsTo('/tenant-system/item-purchase-window/cancel-putIn-storage').map((r) => [r.method, r.body])).toEqual([['PUT', { id: doc.id, cancel_remark: '供应商少发了两箱' }]])
  // The toast is up while the document has still been loaded only once, so the reload comes after
  // it. The check depends on timing: a slow step placed between the press and this line would let
  // the reload in first.
  expect(loads()).toBe(1)
  await expect(detail.locator('.cu-custom')).toContainText('已取消')
  // Read after the cancelled state shows, so it proves exactly one reload.
  expect(loads()).toBe(2)
  await detail.locator('.detail-head__remark').click()
  await expect(detail.locator('.detail-head__rows')).toContainText('取消备注：供应商少发了两箱')
  await expect(detail.locator('.detail-head__rows')).toContainText('取消时间：')
  await expect(detail.getByRole('button', { name: '再来一单' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '取消入库' })).toHaveCount(0)
  await loadingGone(page)
  await shot(page, testInfo, 'stock-in-detail-cancelled')

  // A stock-out: its toast, then the reload without a pause; no expiry and no cancel-remark row.
  const out = stock.stockDocuments.find((d) => d.direction === '2' && d.operation_status === 'FINISH' && d.type === 2)!
  // Two steps back, from the detail to the list and from the list to the menu, where the stock-out
  // entry is.
  await detail.getByRole('button', { name: '返回' }).click()
  await visible(page).getByRole('button', { name: '返回' }).click()
  await visible(page).getByText('出库', { exact: true }).click()
  await visible(page).locator(`.stock-doc[data-id="${out.id}"] button`).click()
  const outDetail = visible(page)
  await expect(outDetail.locator('.cu-custom')).toContainText('已出库')
  await expect(outDetail.locator('.stock-line').first()).toContainText('退货单价：')
  await expect(outDetail.locator('[data-field="expiry"]')).toHaveCount(0)
  await outDetail.getByPlaceholder('请输入取消备注').fill('退错了')
  await outDetail.getByRole('button', { name: '取消出库' }).click()
  await page.getByRole('dialog', { name: '取消出库' }).getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('取消出库成功')
  await expect(outDetail.locator('.cu-custom')).toContainText('已取消')
  // Either element may be there, or both; taking the first match keeps the click from being
  // refused for ambiguity.
  await outDetail.locator('.detail-head__rows').or(outDetail.locator('.detail-head__remark')).first().click()
  await expect(outDetail.locator('.detail-head__rows')).toContainText('状态：已取消')
  // A remark was typed for this cancellation too, yet the rows must not show it. The state row is
  // awaited first, so the rows are already drawn when the absence is checked.
  await expect(outDetail.locator('.detail-head__rows')).not.toContainText('取消备注：')
  await loadingGone(page)
  await shot(page, testInfo, 'stock-out-detail-cancelled')
})

test('"再来一单" on a cancelled stock-in fills one line per SKU and, once created, returns to the list reloaded', async ({ page, sandbox }, testInfo) => {
  await openMenu(page, sandbox.url, '入库', IN_LIST)
  // Starts from a cancelled document, because a finished one has no "再来一单" button.
  const doc = stock.stockDocuments.find((d) => d.direction === '1' && d.operation_status === 'CANCEL' && d.type === 1)!
  await visible(page).locator(`.stock-doc[data-id="${doc.id}"] button`).click()
  await visible(page).getByRole('button', { name: '再来一单' }).click()
  const editor = visible(page)
  await expect(editor).toHaveAttribute('data-route', ROUTE('stockInLibraryManage/stockInLibraryOrderAdd'))
  await expect(editor.locator('.cu-custom__title')).toHaveText('添加入库单')
  // Reads the editor's draft from the app's store, which holds ids and amounts the page does not
  // show in full.
  const lines = (await page.evaluate(() => window.__readStore?.('slg_goods_in'))) as Record<string, unknown>[]
  const canned = lines.filter((l) => String(l.name).includes('主食罐头'))
  // Two SKUs share the product name and must stay separate lines: 3 at 2.50 makes 7.50, and 1 at
  // 120.00 makes 120.00. Counts are numbers, while prices are strings with two decimals.
  expect(canned.map((l) => [l.set_num, l.set_price, l.set_totalPrice])).toEqual([[3, '2.50', '7.50'], [1, '120.00', '120.00']])
  // A repeated id would make the set smaller than the list.
  expect(new Set(lines.map((l) => l.id)).size).toBe(lines.length)
  // The stock-out draft is kept apart and must stay empty when a stock-in is ordered again.
  expect(await page.evaluate(() => window.__readStore?.('slg_goods_out'))).toEqual([])
  await expect(editor.locator('.editor-line').first().locator('[data-field="price"]')).toHaveText('进货单价：￥2.50')
  await loadingGone(page)
  await shot(page, testInfo, 'stock-in-reorder-editor')

  // Counts first pages only, so scrolling further down the list is not mistaken for a reload.
  const listLoads = () => sandbox.requestsTo('/tenant-system/item-purchase-window/list').filter((r) => r.query.pageNum === '1').length
  // Taken just before saving, since opening the list at the start has already been counted.
  const before = listLoads()
  await editor.locator('.foot-button__btn').click()
  await page.locator('.amount-modal').getByRole('button', { name: '跳过' }).click()
  await visible(page).getByRole('button', { name: '返回入库单' }).click()
  await onRoute(page, IN_LIST)
  await expect.poll(listLoads).toBe(before + 1)
  // The new document stands first, and its count is the sum of the draft's lines. Number() is
  // there because the store's values are typed as unknown.
  await expect(visible(page).locator('.stock-doc').first()).toContainText(`${lines.reduce((n, l) => n + Number(l.set_num), 0)}件`)
})

test('stocktakings: the profits, copying a number and the period', async ({ page, sandbox }, testInfo) => {
  // Months count from zero, so 2 is March. The fixed time makes the date wheels open on March 2026
  // whenever the test runs, and only the day has to be turned.
  await page.clock.setFixedTime(new Date(2026, 2, 5, 10, 0))
  await recordToasts(page)
  await openMenu(page, sandbox.url, '盘点', CHECKS)
  const host = visible(page)
  const flagship = stocktakings.filter((d) => d.merchantId === SHOP_IDS.flagship)
  await expect(host.locator('.stock-check')).toHaveCount(flagship.length)
  // Prices are in hundredths: a single line whose price times the change in stock is -1234 must
  // read -12.34.
  const loss = flagship.find((d) => d.items.length === 1 && d.items[0].purchasePrice * (d.items[0].toNum - d.items[0].fromNum) === -1234)!
  await expect(host.locator(`.stock-check[data-id="${loss.id}"] .stock-check__profit`)).toHaveText('-12.34')
  await expect(host.locator(`.stock-check[data-id="${loss.id}"] .stock-check__profit--loss`)).toHaveCount(1)
  // With no line changed the profit is zero, which is shown with a plus sign and two decimals.
  const even = flagship.find((d) => d.items.every((it) => it.toNum === it.fromNum))!
  await expect(host.locator(`.stock-check[data-id="${even.id}"] .stock-check__profit`)).toHaveText('+0.00')
  await loadingGone(page)
  await shot(page, testInfo, 'stocktaking-list')

  // Copying: the number goes to the clipboard and the row stays closed; a refusing clipboard says so.
  await page.evaluate(() => {
    ;(window as unknown as { __copies: string[] }).__copies = window.__setClipboard!('ok')
  })
  await host.locator('.stock-check').first().getByRole('button', { name: '复制', exact: true }).click()
  await expect.poll(() => toastsShown(page)).toContain('复制成功')
  expect(await page.evaluate(() => (window as unknown as { __copies: string[] }).__copies)).toEqual([await host.locator('.stock-check').first().getAttribute('data-id')])
  await page.evaluate(() => window.__setClipboard!('fail'))
  await host.locator('.stock-check').first().getByRole('button', { name: '复制', exact: true }).click()
  await expect.poll(() => toastsShown(page)).toContain('复制失败')
  await onRoute(page, CHECKS)

  // The 1st to the 3rd: from the local midnight of the 1st to that of the 4th.
  await host.getByRole('button', { name: '时间筛选' }).click()
  const sheet = page.locator('.drm')
  await sheet.locator('.drm__box--start').click()
  // The third column holds the days. The same locator serves the start and the end box, as it is
  // resolved again at each tap.
  const days = sheet.locator('.van-picker-column').nth(2)
  // The wheel turns a few rows a tap.
  await days.getByText('03日', { exact: true }).click()
  await days.getByText('01日', { exact: true }).click()
  await expect(sheet.locator('.drm__box--start')).toHaveText('2026-03-01')
  await sheet.locator('.drm__box--end').click()
  await days.getByText('03日', { exact: true }).click()
  await expect(sheet.locator('.drm__box--end')).toHaveText('2026-03-03')
  await sheet.getByRole('button', { name: '确认' }).click()
  // The last request is the one with the period; earlier ones loaded the list without it. Los
  // Angeles is eight hours behind UTC in early March, so local midnight on the 1st is 08:00 UTC.
  // The end is midnight of the 4th, which keeps the whole of the 3rd inside. Dates read as UTC
  // would give 00:00 instead of 08:00 and fail here.
  await expect.poll(() => sandbox.requestsTo('/merchant/inventory/check/list').at(-1)?.body).toEqual({
    pageIndex: 1, pageSize: 10, startTime: Date.UTC(2026, 2, 1, 8), endTime: Date.UTC(2026, 2, 4, 8),
  })
  // None of the shop's stocktakings lies in those three days, so the filtered list is empty.
  await expect(host.locator('.stock-docs__empty')).toContainText('没有数据哦')
})

test('a new stocktaking ends on the reloaded list; a loss of 12.50 shows in its detail', async ({ page, sandbox }, testInfo) => {
  await openMenu(page, sandbox.url, '盘点', CHECKS)
  // filter makes a new array, so this snapshot keeps its length when the sandbox adds a document.
  // The count and the search for the new one below both rely on that.
  const flagship = stocktakings.filter((d) => d.merchantId === SHOP_IDS.flagship)
  await expect(visible(page).locator('.stock-check')).toHaveCount(flagship.length)
  await visible(page).getByRole('button', { name: '新增' }).click()
  const picker = visible(page)
  await picker.getByRole('searchbox').fill('逗猫棒')
  await picker.getByRole('searchbox').press('Enter')
  await picker.getByRole('button', { name: '添加乐窝-逗猫棒' }).click()
  await picker.getByRole('button', { name: '确认盘点' }).click()
  const editor = visible(page)
  await editor.locator('.editor-line__btn').click()
  await page.locator('.line-modal [data-field="num"]').fill('38')
  await page.locator('.line-modal').getByRole('button', { name: '确认' }).click()
  await editor.locator('.foot-button__btn').click()
  await visible(page).getByRole('button', { name: '返回盘点单' }).click()
  await onRoute(page, CHECKS)
  await expect(visible(page).locator('.stock-check')).toHaveCount(flagship.length + 1)
  // Finds the new document by its id being absent from the snapshot taken before it was created.
  const created = stocktakings.find((d) => !flagship.some((f) => f.id === d.id))!
  // The count was typed as text and must be stored as the number 38.
  expect(created.items.map((it) => [it.itemName, it.toNum])).toEqual([['乐窝-逗猫棒', 38]])
  await expect(visible(page).locator('.stock-check').first()).toHaveAttribute('data-id', created.id)

  // A loss of 12.50 in its detail.
  const minus1250 = flagship.find((d) => d.items.reduce((n, it) => n + it.purchasePrice * (it.toNum - it.fromNum), 0) === -1250)!
  await visible(page).locator(`.stock-check[data-id="${minus1250.id}"] .stock-check__btn`).click()
  const detail = visible(page)
  // The total is summed over the document's lines: -1250 in hundredths reads -12.50.
  await expect(detail.locator('.detail-head__figure', { hasText: '总金额' }).locator('.detail-head__value')).toHaveText('-12.50')
  const first = minus1250.items[0]
  await expect(detail.locator('.stock-line').first().locator('[data-field="counted"]')).toHaveText(`盘点库存：${first.toNum}`)
  // The change is counted stock minus former stock, so a line going from 10 to 7 would read -3.
  await expect(detail.locator('.stock-line').first().locator('[data-field="change"]')).toHaveText(`更变数量：${first.toNum - first.fromNum}`)
  await loadingGone(page)
  await shot(page, testInfo, 'stocktaking-detail')
})

test('transfers: a receipt needs whole counts, says why it refuses one, and ends on the reloaded incoming tab; a sent one is cancelled and sent again', async ({ page, sandbox }, testInfo) => {
  await recordToasts(page)
  await openMenu(page, sandbox.url, '店间调货', MOVES)
  const list = visible(page)
  // A finished transfer to this shop that has not been checked is the one awaiting receipt, hence
  // the badge expected below.
  const incoming = transfers.find((t) => t.to_merchant_id === SHOP_IDS.flagship && t.operation_status === 'FINISH' && !t.is_checked)!
  await expect(list.locator(`.move-row[data-id="${incoming.id}"] .move-badge`)).toHaveText('待审核')
  await loadingGone(page)
  await shot(page, testInfo, 'transfer-list')

  // A tab switch while the former tab's page is on its way shows the new tab's rows alone.
  sandbox.override({ path: MOVE_LIST, delayMs: 1500, times: 1 })
  // Counting has to begin before the taps, or the held request would not be counted and there
  // would be nothing to wait for. The delay applies once, so it holds the outgoing tab's page
  // while the incoming one answers at once and the late page arrives last.
  const pages = pendingAnswers(page, MOVE_LIST)
  await list.getByRole('tab', { name: '调货出库' }).click()
  await list.getByRole('tab', { name: '调货入库' }).click()
  // The former tab's late page has come too.
  await answersIn(page, pages)
  const inIds = transfers.filter((t) => t.to_merchant_id === SHOP_IDS.flagship).map((t) => t.id)
  // evaluateAll does not wait for rows, so the poll repeats it. Both sides are sorted because only
  // the set of ids matters: one row left over from the outgoing tab would break the match.
  await expect.poll(async () => (await list.locator('.move-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))).sort()).toEqual([...inIds].sort())

  await list.locator(`.move-row[data-id="${incoming.id}"] button`).click()
  const detail = visible(page)
  await expect(detail.locator('.cu-custom')).toContainText('调货入库单')
  const inputs = detail.getByPlaceholder('添加数量')
  await expect(inputs).toHaveCount(incoming.itemList.length)
  const receive = detail.locator('.foot-button__btn')
  // One fewer than was sent on each line, but not below zero: 5 becomes 4 and 0 stays 0. The
  // receipt thus differs from the shipment, and a page that merely echoed the sent counts would
  // fail.
  const counts = incoming.itemList.map((l) => Math.max(0, l.num - 1))
  await inputs.nth(0).fill('1.5')
  // The other lines get valid counts, so the fraction in the first is the only ground for refusal.
  for (let i = 1; i < counts.length; i++) await inputs.nth(i).fill(String(counts[i]))
  await receive.click()
  await expect.poll(() => toastsShown(page)).toContain('实收数量须为整数')
  // The refusal comes before the confirmation dialog, not after it.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // An empty count is treated differently from a fraction: the button itself goes off until the
  // field is filled again.
  await inputs.nth(0).fill('')
  await expect(receive).toHaveClass(/foot-button__btn--off/)
  await inputs.nth(0).fill(String(counts[0]))
  await expect(receive).not.toHaveClass(/foot-button__btn--off/)
  await loadingGone(page)
  await shot(page, testInfo, 'transfer-receive')
  await receive.click()
  const check = page.getByRole('dialog', { name: '店铺调货核对' })
  await check.getByRole('button', { name: '确认' }).click()
  await onRoute(page, MOVES)
  // Exactly one request is expected, so the refused press sent none. Lines are matched by
  // position, and the counts travel as strings.
  expect(sandbox.requestsTo('/merchant/inventory/move/check').map((r) => r.body)).toEqual([{ id: incoming.id, items: incoming.itemList.map((l, i) => ({ id: l.id, toNum: String(counts[i]) })) }])
  const row = visible(page).locator(`.move-row[data-id="${incoming.id}"]`)
  await expect(row.locator('.move-badge')).toHaveText('已入库')
  await expect(row).toContainText('核对时间：')
  // The list shows the received total, not the sent one: lines of 5 and 3 received as 4 and 2 read
  // 6件.
  await expect(row.locator('.move-row__count')).toHaveText(`${counts.reduce((n, c) => n + c, 0)}件`)

  // The sending side: cancel with a remark, then send it again.
  await visible(page).getByRole('tab', { name: '调货出库' }).click()
  // Looked up only now, in the live array, for an outgoing transfer the other shop has not checked
  // yet.
  const sent = transfers.find((t) => t.merchant_id === SHOP_IDS.flagship && t.operation_status === 'FINISH' && !t.is_checked)!
  await visible(page).locator(`.move-row[data-id="${sent.id}"] button`).click()
  const out = visible(page)
  await expect(out.locator('.cu-custom')).toContainText('调货出库单')
  await out.getByPlaceholder('请输入取消备注').fill('分店已自行采购')
  await loadingGone(page)
  await shot(page, testInfo, 'transfer-send-detail')
  await out.getByRole('button', { name: '取消调货出库' }).click()
  await page.getByRole('dialog', { name: '取消调货出库' }).getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('取消调货成功')
  await expect(out.locator('.cu-custom')).toContainText('已取消')
  expect(sandbox.requestsTo('/tenant-system/item-purchase-window/cancel-move').map((r) => r.body)).toEqual([{ id: sent.id, cancel_remark: '分店已自行采购' }])
  await out.getByRole('button', { name: '重新调货出库' }).click()
  await onRoute(page, ROUTE('stockInLibraryManage/stockInLibraryOrderAdd'))
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('添加调货出库单')
  const draft = (await page.evaluate(() => window.__readStore?.('slg_goods_transfer'))) as Record<string, unknown>[]
  // The draft is keyed by SKU, not by the transfer line's own id as the receipt was, and it takes
  // over the quantities originally sent.
  expect(draft.map((l) => [l.id, l.set_num])).toEqual(sent.itemList.map((l) => [l.item_sku_id, l.num]))
  const editor = visible(page)
  // The receiving shop is chosen again in the editor, and the new row is checked against that
  // choice at the end.
  await editor.locator('[data-field="shop"]').click()
  const branch = stock.chainShops.find((s) => s.id === SHOP_IDS.branch)!
  await page.locator('.choice-row', { hasText: branch.name }).first().click()
  // Narrowed to first pages of type 1, so requests for the other type do not count.
  const pageOne = () => sandbox.requestsTo(MOVE_LIST).filter((r) => r.query.pageNum === '1' && r.query.type === '1').length
  const before = pageOne()
  await editor.locator('.foot-button__btn').click()
  await page.locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await visible(page).getByRole('button', { name: '返回调货出库单' }).click()
  await onRoute(page, MOVES)
  // One more first page than before saving: the list was reloaded on return instead of being shown
  // as it stood.
  await expect.poll(pageOne).toBe(before + 1)
  await expect(visible(page).getByRole('tab', { name: '调货出库' })).toHaveAttribute('aria-selected', 'true')
  // The new transfer heads the list and awaits its check, while the one it was copied from stays
  // cancelled.
  await expect(visible(page).locator('.move-row').first().locator('.move-badge')).toHaveText('待审核')
  await expect(visible(page).locator('.move-row').first().locator('.move-row__shop')).toHaveText(branch.name)
})

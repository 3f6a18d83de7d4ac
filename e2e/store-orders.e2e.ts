/**
 * In-store orders in the browser at both sizes: the store list in the orders tab and its refund
 * records, the date filter, the shared search history; the detail's refund window, commissions
 * and prepayment blocks; a refund record; and the partial refund from the choice of lines through
 * the checks and the split to the new refund record, including the manual refund after "4100".
 */
import type { Page } from '@playwright/test'
import { test, expect, openWithStorage, shot } from './fixtures'
import { scrollToRow, visible } from './steps'
import { shopSessionStorage } from '../tests/shopSession'
import { seedNow } from '../sandbox/seed/clock'
import { SHOP_IDS } from '../sandbox/seed/people'
import { REFUND_RECORD_IDS, STORE_ORDER_IDS, seedRefundRecords, seedStoreOrders } from '../sandbox/seed/storeOrders'
import { refundRecords, shopText, storeOrders as liveStoreOrders } from '../sandbox/handlers/orders/store'

/**
 * This constant and the five after it are request paths, used to look up the sandbox's log and to
 * override answers.
 */
const STORE_LIST = '/merchant/order/store/list'
const REFUND_LIST = '/tenant-system/order-index/query-order-refund-list'
const CALCULATE = '/merchant/order/refund/item/calculate'
const REFUND = '/merchant/order/action/refund/part'
const RECORD_READ = '/tenant-system/order-index/query-order-refund-detail'
const DISTRIBUTE = '/merchant/order/commission/distribute'
/**
 * From here on the constants are page routes, compared with `data-route`.
 */
const DETAIL = 'pages/order/mallStoreOrderDetail'
const RECORD = 'pages/order/mallStoreRefundOrderDetail'
const REFUND_PAGE = 'pages/order/initiateRefund'

/**
 * Looks the order up in a freshly built seed, so it gives the order as it was at the start and not
 * as a refund may have changed it. An unknown id gives undefined despite the `!`, and fails where
 * the result is first used.
 */
const orderOf = (id: string) => seedStoreOrders(seedNow()).find((o) => o.id === id)!
/** The shop's store orders as the list gives them: every order the sandbox holds, the newest first. */
const listed = () => liveStoreOrders().filter((o) => o.merchantId === SHOP_IDS.flagship).sort((a, b) => b.orderTime - a.orderTime)
/**
 * A sale without a nickname is a walk-in and is shown as 散客; an empty string counts as no nickname
 * too.
 */
const nameOf = (o: { userNick: string }) => o.userNick || '散客'

/**
 * Opens the app signed in to the flagship shop. `extra` is spread last, so its keys win over those
 * of the session. Returning only when the checkout page is up lets the callers tap the tab bar
 * straight away.
 */
async function session(page: Page, sandboxUrl: string, extra: Record<string, unknown> = {}): Promise<void> {
  const storage = await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship)
  await openWithStorage(page, { ...storage, ...extra })
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
}

/** The orders tab with the store category chosen. */
async function storeOrders(page: Page): Promise<void> {
  // Needs the tab bar on screen, so it follows `session` and not a detail page.
  await page.locator('.tabbar').getByText('订单', { exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallOrder')
  await storeCategory(page)
}

/** On the orders tab, the store category chosen from the menu. */
async function storeCategory(page: Page): Promise<void> {
  await visible(page).locator('.orders__cate').click()
  await visible(page).getByRole('menuitemradio', { name: '门店订单' }).click()
  // The menu stays open for a status to be picked in it too; its head button folds it.
  if (await visible(page).locator('.cate-menu').isVisible()) await visible(page).locator('.orders__cate').click()
  // The menu must be gone before a caller taps a row or a tab, and the first row shows that the
  // list has been filled for the new category.
  await expect(visible(page).locator('.cate-menu')).toHaveCount(0)
  await expect(visible(page).locator('.store-row').first()).toBeVisible()
}

/** Every status tab lies whole inside the screen's width, side by side. */
async function tabsFit(page: Page): Promise<void> {
  // `viewportSize()` is null when a browser runs without a fixed viewport, so this helper relies
  // on the projects setting one.
  const width = page.viewportSize()!.width
  const boxes = await visible(page).locator('.orders__tab').evaluateAll((tabs) => tabs.map((t) => {
    const r = t.getBoundingClientRect()
    // Content wider than its own box means the label is cut off, even where the tab itself lies
    // inside the screen.
    return { left: r.left, right: r.right, clipped: t.scrollWidth > t.clientWidth }
  }))
  // Without this, a page with no tabs would pass the clipping check and the loop below.
  expect(boxes.length).toBeGreaterThan(0)
  expect(boxes.filter((b) => b.clipped)).toEqual([])
  // Half a pixel of overlap is allowed because layout gives fractional edges: a tab ending at
  // 93.75 may be followed by one starting at 93.3, but not by one starting at 93.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBeGreaterThanOrEqual(boxes[i - 1].right - 0.5)
  expect(boxes[0].left).toBeGreaterThanOrEqual(0)
  expect(boxes.at(-1)!.right).toBeLessThanOrEqual(width)
}

/** Opens a store order's detail from the list, by its customer and amount. */
async function openOrder(page: Page, id: string): Promise<void> {
  const o = orderOf(id)
  // Amounts are held in cents and shown in yuan, so 6000 is looked up as ￥60.00. Should two orders
  // share name and amount, the upper one is opened.
  const row = visible(page).locator('.store-row').filter({ hasText: nameOf(o) }).filter({ hasText: `￥${(o.actualAmount / 100).toFixed(2)}` }).first()
  await scrollToRow(page, row)
  await row.click()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
}

// Runs before a test opens its first page, so the app reads the fixed time from the start. Just
// the dates stand still: timers in the page go on running, which the pause after a refund depends
// on.
test.beforeEach(async ({ page }) => {
  // The orders are dated from the sandbox's now; the refund window is counted from the same moment.
  await page.clock.setFixedTime(new Date(seedNow()))
})

test('the orders tab\'s status tabs all stand whole on the screen, the online ones and the store ones, on a 375 px phone too', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await page.locator('.tabbar').getByText('订单', { exact: true }).click()
  await expect(visible(page).locator('.orders__tab')).toHaveText(['新订单', '待付款', '配送单', '待退款', '已取消', '已完成', '全部'])
  await tabsFit(page)
  if (testInfo.project.name === 'phone') {
    // The narrow size stays in force for the rest of the test, so on the phone project the store
    // tabs below are measured at 375 px as well.
    await page.setViewportSize({ width: 375, height: 812 })
    await tabsFit(page)
    await shot(page, testInfo, 'orders-tabs-375')
  }
  // The last tab is the first to be pushed off a narrow screen, so it is also tapped.
  await visible(page).locator('.orders__tab', { hasText: '全部' }).click()
  await expect(visible(page).locator('.orders__tab--on')).toHaveText('全部')
  await storeCategory(page)
  await expect(visible(page).locator('.orders__tab')).toHaveText(['全部订单', '交易关闭', '退款单'])
  await tabsFit(page)
})

test('the store list, its refund records, a date filter of whole days and the shared search history', async ({ page, sandbox }, testInfo) => {
  // The history is kept by shop id under this key, spelt as the app spells it; with another key
  // the search page would show no tags.
  await session(page, sandbox.url, { orderhistotyList: { [SHOP_IDS.flagship]: ['王芳'] } })
  await storeOrders(page)
  // Ten is the page size, so these are the rows of the first request.
  const first = listed().slice(0, 10)
  // The tall screen asks for the next page at once; the first ten rows are the newest orders.
  await expect.poll(async () => (await visible(page).locator('.store-row__name').allTextContents()).slice(0, 10)).toEqual(first.map(nameOf))
  // Index 0 is the opening request, whatever further pages have been asked for since. Filters not
  // in use are sent as null here, while the refund list below sends empty strings.
  expect(sandbox.requestsTo(STORE_LIST)[0].body).toEqual({ pageIndex: 1, pageSize: 10, orderStatus: null, startTime: null, endTime: null, refundStatus: null })
  await shot(page, testInfo, 'store-orders')

  await visible(page).getByRole('button', { name: '退款单' }).click()
  const records = seedRefundRecords(seedNow(), shopText)
  // A record with a customer shows the nickname with the mobile in brackets, a walk-in just 散客.
  // The array also fixes the number and order of the rows.
  await expect(visible(page).locator('.store-row__name')).toHaveText(records.map((r) => (r.user_nick ? `${r.user_nick}(${r.user_mobile})` : '散客')))
  await expect(visible(page).locator('.store-row__time').first()).toHaveText(records[0].gmt_create)
  expect(sandbox.requestsTo(REFUND_LIST).at(-1)!.query).toMatchObject({ pageNum: '1', pageSize: '10', startTime: '', endTime: '', key: '' })
  await shot(page, testInfo, 'store-refund-records')

  // A range picked in the date picker: the first day from midnight to the last second of the last.
  await visible(page).getByRole('button', { name: '时间筛选' }).click()
  // A locator is looked up again at each use, so this one also serves the later openings of the
  // sheet.
  const sheet = page.locator('.date-range-modal')
  await sheet.locator('.drm__box--start').click()
  await sheet.locator('.drm__box--end').click()
  // The taps fill both boxes with the date the picker offers. It is read from the sheet, so the
  // test needs no date of its own.
  const [from, to] = [await sheet.locator('.drm__box--start').innerText(), await sheet.locator('.drm__box--end').innerText()]
  await shot(page, testInfo, 'store-date-filter')
  await sheet.getByRole('button', { name: '确认' }).click()
  // If both boxes read 2026-03-05, the query runs from 2026-03-05 00:00:00 to 2026-03-05 23:59:59.
  // These are date strings, unlike the timestamps of the stock list.
  await expect.poll(() => sandbox.requestsTo(REFUND_LIST).at(-1)!.query).toMatchObject({ pageNum: '1', startTime: `${from.trim()} 00:00:00`, endTime: `${to.trim()} 23:59:59` })

  // The search of the refund records shows the history every order search writes.
  await visible(page).getByRole('button', { name: '搜索' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/searchStoreOrder')
  await expect(visible(page).getByPlaceholder('请输入手机号/宠物名字/门店订单号/退款单')).toBeVisible()
  await expect(visible(page).locator('.store-search__tag')).toHaveText(['王芳'])
  const input = visible(page).getByRole('searchbox')
  await input.fill('13500004444')
  await input.press('Enter')
  await expect(visible(page).locator('.store-row__name')).toHaveText(['张伟(13500004444)'])
  // The new term goes to the front and the older one stays behind it.
  await expect(visible(page).locator('.store-search__tag')).toHaveText(['13500004444', '王芳'])
  await shot(page, testInfo, 'store-search-refunds')
  await visible(page).getByRole('button', { name: '取消' }).click()

  // A status tab drops the date filter: the sheet opens on what is in force now, no range.
  await visible(page).getByRole('button', { name: '时间筛选' }).click()
  // Going to the search and back has kept the range, which makes the empty sheet further down the
  // work of the status tab.
  await expect(sheet.locator('.drm__box')).toHaveText([from.trim(), to.trim()])
  await sheet.locator('.sheet-head__close').click()
  await visible(page).getByRole('button', { name: '全部订单' }).click()
  await expect.poll(() => sandbox.requestsTo(STORE_LIST).at(-1)!.body).toMatchObject({ pageIndex: 1, startTime: null, endTime: null })
  await visible(page).getByRole('button', { name: '时间筛选' }).click()
  await expect(sheet.locator('.drm__box')).toHaveText(['开始时间', '结束时间'])
  await sheet.locator('.sheet-head__close').click()
  await expect(sheet).toBeHidden()
  await visible(page).getByRole('button', { name: '搜索' }).click()
  // The placeholder tells which list is searched: opened from the orders it names order number and
  // goods, not the refund record.
  await expect(visible(page).getByPlaceholder('请输入订单号/宠物名字/会员手机号/会员昵称/商品名称')).toBeVisible()
  // The mobile was typed into the refund search and appears here too, so both searches read one
  // history.
  await expect(visible(page).locator('.store-search__tag')).toHaveText(['13500004444', '王芳'])
  // Tapping a tag runs the search by itself, with nothing typed and no Enter.
  await visible(page).locator('.store-search__tag', { hasText: '王芳' }).click()
  await expect(visible(page).locator('.store-row__name')).toHaveText(['王芳'])
  // Pieces are the sum of the quantities, not the number of lines: lines of 2 and 1 would read
  // 共3件商品.
  await expect(visible(page).locator('.store-row__pieces')).toHaveText([`共${orderOf(STORE_ORDER_IDS.member).itemList.reduce((s, l) => s + l.itemNum, 0)}件商品`])
})

test('the detail: the refund window, a commission round trip, and the prepayment blocks', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await storeOrders(page)
  await openOrder(page, STORE_ORDER_IDS.member)
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('已完成--王芳')
  await expect(visible(page).getByRole('button', { name: '订单退款' })).toBeVisible()
  await shot(page, testInfo, 'store-order-detail')

  // The bar is plain at the top and takes its scrolled look as soon as the content moves down.
  const bar = visible(page).locator('.cu-custom__bar')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 240, 244)')
  const host = visible(page)
  // On a tall screen the whole detail may fit, and then there is nothing to scroll and no scrolled
  // look to check.
  if (await host.evaluate((el) => el.scrollHeight > el.clientHeight)) {
    // The wheel acts on what lies under the pointer, so the pointer is first put over the content.
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, 300)
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await shot(page, testInfo, 'store-order-detail-scrolled')
    // Far more than was scrolled down; the browser stops at the top, so the exact distance doesn't
    // matter.
    await page.mouse.wheel(0, -2000)
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 240, 244)')
  }

  // 12.5 yuan for 王磊 through the cashier's commission page.
  await visible(page).locator('.store-line__commission').first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/orderCommisson')
  const wang = visible(page).locator('.employee').filter({ hasText: '王磊' })
  await wang.locator('.employee__tick').click()
  await wang.locator('input').fill('12.5')
  const zhou = visible(page).locator('.employee').filter({ hasText: '周敏' })
  // The second employee is ticked but given no amount, to see what the save does with such a row.
  await zhou.locator('.employee__tick').click()
  await visible(page).locator('.commission__save').click()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect(visible(page).locator('.store-line__shares').first()).toHaveText('王磊:¥12.5')
  // 12.5 yuan is sent as 1250 cents, and the employee ticked without an amount is left out.
  // `toEqual` on the whole array would catch an entry with a zero.
  expect((sandbox.requestsTo(DISTRIBUTE).at(-1)!.body as { commissions: unknown[] }).commissions).toEqual([{ employeeId: '1820458871935040013', commission: 1250 }])

  // A refused save puts the line's commissions back.
  sandbox.override({ path: DISTRIBUTE, body: { code: '1020012', message: '提成总额不能超过商品实付金额', data: null }, times: 1 })
  await visible(page).locator('.store-line__commission').first().click()
  await visible(page).locator('.employee').filter({ hasText: '王磊' }).locator('input').fill('20')
  await visible(page).locator('.commission__save').click()
  // The route returns to the detail even when the save is refused, so the message is looked for
  // there and not on the commission page.
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page.locator('.app-toast', { hasText: '提成总额不能超过商品实付金额' })).toBeVisible()
  // The refused 20 must not stay on the line: it shows the 12.5 of the last accepted save.
  await expect(visible(page).locator('.store-line__shares').first()).toHaveText('王磊:¥12.5')

  await page.goBack()
  await openOrder(page, STORE_ORDER_IDS.lastWeek)
  // Waiting for the customer's row first makes the next check meaningful: a button is also missing
  // from a page that has not been filled yet.
  await expect(visible(page).locator('.store-detail__row').first()).toContainText('胡军')
  await expect(visible(page).getByRole('button', { name: '订单退款' })).toHaveCount(0)

  await page.goBack()
  await openOrder(page, STORE_ORDER_IDS.change)
  // This order and the next mirror each other: one has change and no service settlement, the other
  // the reverse. In both, the block that must be there is awaited before the other is checked to
  // be absent.
  await expect(visible(page).locator('.store-detail__row', { hasText: '结算找零' })).toContainText('￥12.00')
  await expect(visible(page).locator('.store-detail__row', { hasText: '服务单结算' })).toHaveCount(0)
  await page.goBack()
  await openOrder(page, STORE_ORDER_IDS.settled)
  await expect(visible(page).locator('.store-detail__row', { hasText: '服务单结算' })).toContainText('余额¥68.00、扫码¥50.00')
  await expect(visible(page).locator('.store-detail__row', { hasText: '结算找零' })).toHaveCount(0)
  // Toasts from the steps above would lie over the picture, so they get up to eight seconds to go.
  await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 8_000 })
  await shot(page, testInfo, 'store-order-settled')
})

test('the static commission screen: a line\'s own commissions, the shop\'s employees otherwise, and "保存" that only goes back', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await storeOrders(page)
  await openOrder(page, STORE_ORDER_IDS.member)
  const screen = 'pages/order/setCommission'
  // Opens the screen directly through the app's test hook, with the line as JSON in the address.
  // The encoding is needed because quotes, braces or an `&` in a name would break the query.
  const open = (line: unknown) => page.evaluate((u) => window.__openPageForTest!(u), `/${screen}?shopGod=${encodeURIComponent(JSON.stringify(line))}`)

  // Marks the place in the log, so that the slice below holds just what this visit has sent.
  const before = sandbox.log.length
  await open({ name: '北护-成犬全价粮-1.5kg', price: 16800, num: 2, commissions: [{ employeeId: '1', positionName: '美容师' }, { employeeId: '2', positionName: '店长' }] })
  await expect(visible(page)).toHaveAttribute('data-route', screen)
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('添加提成')
  // The price of one piece is shown: 16800 cents give ￥168, not the ￥336 that two pieces cost.
  await expect(visible(page).locator('.set-commission__price')).toHaveText('￥168')
  await expect(visible(page).locator('.set-commission__post')).toHaveText(['美容师', '店长'])
  const amount = visible(page).getByPlaceholder('添加金额').first()
  await amount.fill('8.505')
  // The third decimal is dropped from the field as soon as it is filled, so 8.505 becomes 8.50.
  await expect(amount).toHaveValue('8.50')
  await shot(page, testInfo, 'set-commission')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  // Covers opening, typing and saving: a line with its own commissions neither loads the employees
  // nor stores anything. Comparing addresses instead of a count makes a failure name the request.
  expect(sandbox.log.slice(before).map((r) => r.url)).toEqual([])

  await open({ name: '洗澡', price: 8800, num: 1, commissions: [] })
  // With no commissions on the line, there is one row for each employee. 美容师 appears three times
  // because equal positions are not merged.
  await expect(visible(page).locator('.set-commission__post')).toHaveText(['店主', '店长', '美容师', '美容师', '美容助理', '收银员', '寄养护理员', '美容师'])
  // The staff are asked for in one page of 99, with no paging on this screen.
  expect(sandbox.requestsTo('/merchant/employee/list').at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 99 })
  await shot(page, testInfo, 'set-commission-staff')
})

test('a refund record with two scan rows and cash, and a walk-in record', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await storeOrders(page)
  await visible(page).getByRole('button', { name: '退款单' }).click()
  await visible(page).locator('.store-row', { hasText: '张伟' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', RECORD)
  // The two scan rows are added up into one figure, so the record shows two ways and not three;
  // together they make 178.00.
  await expect(visible(page).locator('.refund-record__way')).toHaveText(['现金¥28.00', '扫码¥150.00'])
  await expect(visible(page).locator('.refund-record__pay-no')).toHaveText('RF20261226140000003')
  await expect(visible(page).locator('.refund-record__sale-no')).toHaveText(orderOf(STORE_ORDER_IDS.refunded).orderNo)
  await expect(visible(page).locator('.refund-record__customer')).toHaveText('张伟（13500004444）')
  await shot(page, testInfo, 'refund-record')
  // The sale's number leads from the refund record to the order it came from, whose title now
  // begins with the closed status.
  await visible(page).locator('.refund-record__sale').click()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('交易关闭--张伟')

  // Two steps back: from the sale to the record, then from the record to the list, which still
  // shows the refund records.
  await page.goBack()
  await page.goBack()
  await visible(page).locator('.store-row', { hasText: '散客' }).click()
  await expect(visible(page).locator('.refund-record__customer')).toHaveText('散客')
  expect(sandbox.requestsTo(RECORD_READ).at(-1)!.query).toEqual({ id: REFUND_RECORD_IDS.walkIn })
  // Checked after the customer's name has appeared, so the missing payment number is not merely a
  // page still loading.
  await expect(visible(page).locator('.refund-record__pay-no')).toHaveCount(0)
})

test('partial refund: a member\'s sale with goods gone, through the checks and the split to its refund record', async ({ page, sandbox }, testInfo) => {
  // The buyer (王芳) has spent all but 80 of her points since the sale: the refund takes back no more.
  sandbox.db.world.members.find((m) => m.mobile === '13812345678')!.points = 80
  await session(page, sandbox.url)
  await storeOrders(page)
  await openOrder(page, STORE_ORDER_IDS.member)
  await visible(page).getByRole('button', { name: '订单退款' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', REFUND_PAGE)
  // Finds the toggle of one line by its accessible name; `aria-pressed` tells whether the line is
  // in the refund.
  const marks = (name: string) => visible(page).getByRole('button', { name: `选择${name}` })
  // The page opens with this line already chosen, before any tap.
  await expect(marks('喵小厨-主食罐头-85g单罐')).toHaveAttribute('aria-pressed', 'true')
  await shot(page, testInfo, 'partial-refund')

  await marks('北护-成犬全价粮-1.5kg').click()
  await marks('汪星人-牛皮洁齿骨-中号').click()
  // This line was not tapped: it drops out once the other two are off, and comes back below when
  // one of them is chosen again. Its state follows from the others.
  await expect(marks('喵小厨-主食罐头-85g单罐')).toHaveAttribute('aria-pressed', 'false')
  await marks('北护-成犬全价粮-1.5kg').click()
  await expect(marks('喵小厨-主食罐头-85g单罐')).toHaveAttribute('aria-pressed', 'true')
  // One line is still off, so the first tap on the button completes the choice and the second
  // clears it.
  await visible(page).getByRole('button', { name: /选择退款商品/ }).click()
  await visible(page).getByRole('button', { name: /选择退款商品/ }).click()
  await expect(visible(page).locator('[data-figure="refundAmount"]')).toHaveText('本次退款金额¥0.00')
  // An empty choice is still sent to be calculated, with an empty list of ids, instead of being
  // set to zero in the page.
  expect((sandbox.requestsTo(CALCULATE).at(-1)!.body as { orderItemIds: string[] }).orderItemIds).toEqual([])
  await visible(page).getByRole('button', { name: /选择退款商品/ }).click()
  await expect(visible(page).locator('[data-figure="refundAmount"]')).toHaveText('本次退款金额¥207.00')
  // One calculation when the page opened, and one for each of the six taps.
  expect(sandbox.requestsTo(CALCULATE)).toHaveLength(7)

  // From here the dialogs come in a fixed order: the goods that no longer exist, the gifts already
  // used, then the confirmation with the amounts.
  await visible(page).getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('#refund-error-title')).toHaveText('异常提醒')
  await page.locator('.gone-item__fold').click()
  await expect(page.locator('.gone-item__why')).toHaveText('商品已被删除失效，退款成功后无法生成对应的退货入库单')
  await shot(page, testInfo, 'partial-refund-gone')
  await page.getByRole('button', { name: '继续退款' }).click()
  await expect(page.locator('#refund-used-title')).toHaveText('门店订单退款')
  await expect(page.locator('.used-gift__face')).toHaveText('¥10')
  await shot(page, testInfo, 'partial-refund-used-gifts')
  await page.locator('.refund-dialog').getByRole('button', { name: '下一步' }).click()

  // The two parts add up to the refund: 157.00 goes back by balance and scan, and the other 50.00
  // is handed back in the way chosen next.
  await expect(page.locator('.refund-dialog__way-back')).toHaveText('余额/扫码退款金额(元)：157.00')
  await expect(page.locator('.refund-dialog__manual')).toHaveText('其他退款金额(元)：50.00')
  await page.getByRole('radio', { name: '现金' }).click()
  await shot(page, testInfo, 'partial-refund-confirm')
  // The wait starts before the tap and is awaited after it, so a toast that shows briefly cannot
  // be missed in between.
  const toastSeen = page.locator('.result-toast', { hasText: '退款成功' }).waitFor({ state: 'attached' })
  await page.getByRole('button', { name: '立即退款' }).click()
  await toastSeen
  // This is the clock of the test process, which the fixed time in the page doesn't touch, so real
  // time can be measured with it.
  const refundAt = Date.now()
  // The confirmation stays up through the success pause, but a second tap sends nothing.
  await expect(page.getByRole('button', { name: '立即退款' })).toBeDisabled()
  await expect(visible(page)).toHaveAttribute('data-route', RECORD, { timeout: 5_000 })
  // The count starts when the toast has been seen, slightly after it appeared, so this is a lower
  // bound for the pause and not its exact length.
  expect(Date.now() - refundAt).toBeGreaterThanOrEqual(900)
  expect(sandbox.requestsTo(REFUND)).toHaveLength(1)
  const answer = sandbox.requestsTo(REFUND).at(-1)!
  // `paymentWay` 1 is the cash chosen above. The points taken back stop at the 80 the member still
  // has, and the custom way stays null because the balance and scan part goes back by itself.
  expect(answer.body).toMatchObject({ orderId: STORE_ORDER_IDS.member, paymentWay: '1', actualRefundPoints: 80, onLinePayCustomPaymentWay: null })
  // Read from the sandbox's live records, where the refund just made is the last, and not from the
  // seed.
  const record = refundRecords().at(-1)!
  expect(sandbox.requestsTo(RECORD_READ).at(-1)!.query).toEqual({ id: record.id })
  // 50 + 50 + 107 = 207, the amount of the refund. Balance and scan together make the 157
  // announced in the confirmation.
  await expect(visible(page).locator('.refund-record__way')).toHaveText(['现金¥50.00', '余额¥50.00', '扫码¥107.00'])
  await shot(page, testInfo, 'partial-refund-record')
})

// Nothing is overridden here: the sandbox gives the refusal for this order by itself. The test
// goes through two warnings, one about the member's account and one after the refund was first
// sent.
test('partial refund: "4100" leads to a manual refund of the whole amount, with the way sent twice', async ({ page, sandbox }, testInfo) => {
  await session(page, sandbox.url)
  await storeOrders(page)
  await openOrder(page, STORE_ORDER_IDS.lowBalance)
  await visible(page).getByRole('button', { name: '订单退款' }).click()
  // The choice is left as the page opens it, so the whole 60.00 is refunded.
  await visible(page).getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.modal-base__title')).toHaveText('账户余额积分不足')
  await page.locator('.modal-base').getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.refund-dialog__way-back')).toHaveText('余额/扫码退款金额(元)：60.00')
  // No way has to be chosen for this first attempt, because no part of the amount is to be handed
  // back manually.
  await page.getByRole('button', { name: '立即退款' }).click()
  await expect(page.locator('.modal-base__title')).toHaveText('第三方余额不足')
  await shot(page, testInfo, 'partial-refund-low-balance')
  await page.getByRole('button', { name: '继续退款' }).click()
  // After the refusal nothing goes back by balance or scan any more: the full 60.00 moves to the
  // manual part, and a way now has to be picked.
  await expect(page.locator('.refund-dialog__way-back')).toHaveCount(0)
  await expect(page.locator('.refund-dialog__manual')).toHaveText('其他退款金额(元)：60.00')
  await page.getByRole('button', { name: '立即退款' }).click()
  // Without a way the tap ends in this message and the dialog stays open, so the choice can still
  // be made in it.
  await expect(page.locator('.app-toast', { hasText: '请选择退款方式' })).toBeVisible()
  await page.getByRole('radio', { name: '微信' }).click()
  await page.getByRole('button', { name: '立即退款' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', RECORD, { timeout: 5_000 })
  // The last request is the manual one, as the refused attempt was logged before it. The same way
  // stands in both fields, whereas the ordinary refund above leaves the second one null.
  expect(sandbox.requestsTo(REFUND).at(-1)!.body).toMatchObject({ paymentWay: '3', onLinePayCustomPaymentWay: '3' })
  // One row for the whole amount shows that nothing was also booked as balance or scan.
  await expect(visible(page).locator('.refund-record__way')).toHaveText(['微信¥60.00'])
})

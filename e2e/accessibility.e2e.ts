/**
 * axe-core over the screens of the main roads: what the user sees at each step must carry no
 * serious or critical violation, bar the few named below that live inside a third-party widget.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, openWithStorage } from './fixtures'
import { PET_TYPES } from '../sandbox/seed/catalogue'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'
import { BATH, FOOD, addFromPicker, openCashier, pickMember, pickRow, signInDemo, toSettlement, visible } from './steps'

const MILK = '毛孩子厨房-宠物鲜羊奶'

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>

/**
 * One finding let through. The rule and the node must both match, so the same rule still fails on
 * any other element, and another rule still fails on this one.
 */
interface Exemption {
  rule: string
  /** Matches the offending node's opening tag (axe's selectors for one node vary). */
  node: RegExp
  why: string
}

/**
 * The patterns are anchored at the start of the node's HTML and depend on the order in which its
 * attributes are written. For the tab row, a div with the id van-tabs-2-0, then the role, then a
 * class that starts with van-tab and a space is let through, while the same element with its role
 * before its id would be reported. Keep a new pattern as narrow, with a class of the library in
 * it, or it may cover the app's own markup too.
 */
const EXEMPT: Exemption[] = [
  {
    rule: 'aria-valid-attr-value',
    node: /^<div id="van-tabs-[\d-]+" role="tab" class="van-tab /,
    why: "Vant's tab row, used as a header without panes, points the chosen tab's aria-controls at a pane it never draws",
  },
  {
    rule: 'aria-command-name',
    node: /^<i class="[^"]*\bvan-popup__close-icon\b/,
    why: "the close cross of Vant's closeable popup is a role=button icon that takes no label",
  },
  {
    rule: 'list',
    node: /^<ul class="van-picker-column__wrapper"/,
    why: "Vant's picker column lists its options as li elements with role=button, which a list may not hold",
  },
]

/**
 * Judged one node at a time, not one rule at a time: a rule with three offending nodes, one of
 * which matches here, still leaves two to report.
 */
const exempt = (rule: string, html: string) => EXEMPT.some((e) => e.rule === rule && e.node.test(html))

/** Scans the page as it stands and fails on what is serious or worse, listing each offence and where it is. */
async function scan(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // toHaveCount(0) retries until no such element is left, so a page still loading is not scanned
  // half drawn. It also passes at once when there was none to begin with, so it says nothing of
  // which screen is up.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // A popup still fading in mixes its colours with the overlay's.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // The scan covers the whole document, so what shows of the page beneath an open sheet counts
  // too, not just the sheet the scan is named after.
  const results: AxeResults = await new AxeBuilder({ page }).analyze()
  // An empty list of violations would also come from a scan that had nothing to look at. This is a
  // hard expect, so such a scan ends the test at once.
  expect(results.passes.length, `${name}: axe checked nothing`).toBeGreaterThan(0)
  // Flattens axe's violations, which are grouped by rule, to one entry a node. A serious rule
  // broken by three nodes, one of them exempt, gives two entries; a moderate or minor rule gives
  // none, however many nodes break it.
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .map((n) => ({ rule: v.id, impact: v.impact, help: v.help, target: n.target.join(' '), summary: n.failureSummary ?? '', html: n.html }))
        .filter((n) => !exempt(n.rule, n.html)),
    )
  // Attached before the check below, and also when nothing was found, as an empty array, so the
  // result is there to read whether the scan passes or fails.
  await testInfo.attach(`axe-${name}.json`, { body: JSON.stringify(found, null, 2), contentType: 'application/json' })
  const report = found.map((f) => `[${f.impact}] ${f.rule}: ${f.help}\n  at ${f.target}\n  ${f.html}\n  ${f.summary.replace(/\n/g, '\n  ')}`).join('\n')
  // A soft expect marks the test as failed but lets it run on, so one bad screen does not hide the
  // findings of the screens after it. The waits between the scans are hard expects and do stop the
  // test.
  expect.soft(found.length, `${name}:\n${report}`).toBe(0)
}

test('sign-in and the employee centre', async ({ page }, testInfo) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: '欢迎来到Morvane' })).toBeVisible()
  await scan(page, testInfo, 'sign-in')
  // With open: false the helper is asked to leave the app on the employee centre, which the next
  // scan is of; the test of the employee's own pages calls it without the option.
  await signInDemo(page, { open: false })
  await scan(page, testInfo, 'employee-centre')
})

// The line comes first because the rest hangs on it: the price dialog opens from its amount, and
// the settlement page needs something to settle. The rounding sheet is opened last, from the
// settlement page.
test('the cashier with a member and a line, its price dialog, the settlement page and its rounding sheet', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '13812345678', '王芳')
  await addFromPicker(page, [BATH])
  await scan(page, testInfo, 'cashier')
  // A locator is looked up afresh at each use, so this one can be made before the dialog exists
  // and serves for its opening and its closing alike.
  const priceDialog = page.getByRole('dialog', { name: '修改商品价格' })
  await visible(page).locator('.line__money').first().click()
  await expect(priceDialog).toBeVisible()
  await scan(page, testInfo, 'cashier-price-dialog')
  await priceDialog.getByRole('button', { name: '关闭' }).click()
  await expect(priceDialog).toBeHidden()
  await toSettlement(page)
  await scan(page, testInfo, 'settlement')
  await visible(page).getByRole('button', { name: /抹零设置/ }).click()
  await expect(page.getByRole('dialog', { name: '抹零设置' })).toBeVisible()
  await scan(page, testInfo, 'settlement-rounding-sheet')
})

test('the item picker: services, goods and the catering sheet', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await expect(visible(page).locator('.pick-row').first()).toBeVisible()
  await scan(page, testInfo, 'item-picker')
  // Names match by part unless exact is set, so a second tab whose longer name holds this one
  // would make the lookup ambiguous and fail the click.
  await visible(page).getByRole('tab', { name: FOOD.tab, exact: true }).click()
  await visible(page).locator('.van-sidebar-item', { hasText: FOOD.category }).click()
  await scan(page, testInfo, 'item-picker-goods')
  await visible(page).getByRole('tab', { name: '餐饮', exact: true }).click()
  await pickRow(page, MILK).locator('.stepper__plus').click()
  await expect(page.getByRole('dialog', { name: MILK })).toBeVisible()
  await scan(page, testInfo, 'item-picker-catering-sheet')
})

// Follows one card through three states: offered in the list, set up in its sheet, then chosen.
// The last scan needs the gift confirmed first, because the minus acts on a card already chosen
// and is expected to open the dialog of the chosen ones.
test('the count-card picker, its card sheet and the chosen cards', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '李娜', '李娜')
  await visible(page).getByRole('button', { name: '添加次卡' }).click()
  const bath = pickRow(page, `次卡: ${BATH.name}`)
  await expect(bath).toBeVisible()
  await scan(page, testInfo, 'count-cards')
  await bath.locator('.stepper__plus').click()
  const sheet = page.getByRole('dialog', { name: '购买次卡详情' })
  await sheet.locator('.stepper__plus').click()
  await sheet.getByRole('switch', { name: '永久有效' }).click()
  await sheet.getByPlaceholder('请输入有效期').fill('30')
  await scan(page, testInfo, 'count-cards-sheet')
  await sheet.getByRole('button', { name: '确认赠送' }).click()
  await bath.locator('.stepper__minus').click()
  await expect(page.getByRole('dialog', { name: '当前规格次卡' })).toBeVisible()
  await scan(page, testInfo, 'count-cards-chosen')
})

test('the promotions picker: a step chosen to the full and the packages', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '优惠活动' }).click()
  // Made before the category is chosen, yet still right afterwards: the row is looked up anew at
  // each tap, so it is found in the list that stands then.
  const plus = visible(page).locator('.promo-row').filter({ hasText: '猫砂' }).first().locator('.stepper__plus')
  await visible(page).locator('.van-sidebar-item', { hasText: '猫砂2件69元任选' }).click()
  // The promotion is for two pieces, as its title says, so two taps fill the step: from 0 to 1 to
  // 2. The plus must then be disabled, and that full state is what gets scanned.
  await plus.click()
  await plus.click()
  await expect(plus).toBeDisabled()
  await scan(page, testInfo, 'promotions-complete')
  await visible(page).getByRole('tab', { name: '套餐礼包', exact: true }).click()
  await expect(visible(page).locator('.package').first()).toBeVisible()
  await scan(page, testInfo, 'promotions-packages')
})

test('the member form: adding, editing and its level sheet', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '添加客户' }).click()
  await expect(visible(page).getByPlaceholder('请添加手机号')).toBeVisible()
  await scan(page, testInfo, 'member-add')
  // Opens the edit form by its route, through a function found on window, instead of walking there
  // by taps. The callback runs in the browser; if the function were absent, the call would throw
  // and fail the test. The id has to belong to a seeded member whose level is the one expected
  // below.
  await page.evaluate(() => window.__openPageForTest!('/pages/tabBarPages/checkoutCenter/addMember?memberId=1831046700000000001'))
  // The level belongs to the member being edited, so its text shows that the form has been filled
  // and is no longer the blank one used for adding.
  await expect(visible(page).locator('.member-form__level .van-cell__value')).toHaveText('钻石会员')
  await scan(page, testInfo, 'member-edit')
  await visible(page).locator('.member-form__level').click()
  await expect(page.locator('.level-sheet__line--marked')).toHaveText('钻石会员')
  await scan(page, testInfo, 'member-levels')
})

test('the member centre and the member-level discounts', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '15158012367', '胡军')
  await visible(page).locator('.member__who').click()
  await expect(visible(page).locator('.head__name')).toHaveText('胡军')
  await scan(page, testInfo, 'member-centre')
  await visible(page).locator('[data-row="discount"]').click()
  await expect(visible(page).locator('.scope').first()).toBeVisible()
  await scan(page, testInfo, 'member-discount')
})

test("the employee's own pages: profile, settings with the year picker and the deletion notice, ID card and the code check", async ({ page }, testInfo) => {
  await signInDemo(page)
  await visible(page).locator('.head').click()
  // visible(page) carries the route of the page on show in data-route. Waiting for it keeps the
  // scan from running on the page just left.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/userCenter/editUserInfo')
  await scan(page, testInfo, 'own-profile')
  await visible(page).getByRole('button', { name: '返回' }).click()
  await visible(page).getByRole('button', { name: '设置' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/userCenter/setting')
  await scan(page, testInfo, 'own-settings')
  await visible(page).locator('.van-cell', { hasText: '入行时间' }).click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await scan(page, testInfo, 'own-settings-year')
  await page.locator('.van-picker__cancel').click()
  await expect(page.locator('.van-picker')).toBeHidden()
  await visible(page).getByRole('button', { name: '注销账号' }).click()
  await scan(page, testInfo, 'own-settings-deletion')
  await page.getByRole('button', { name: '好的' }).click()
  // Each triple holds the row's label, the end of the route and the name of the scan: 实名认证 opens
  // pages/userCenter/idCard and is scanned as own-id-card. Each round ends back on the settings
  // page, where the next row is.
  for (const [row, route, name] of [['实名认证', 'idCard', 'own-id-card'], ['登录密码', 'checkMobile', 'own-code-check']]) {
    await visible(page).locator('.van-cell', { hasText: row }).click()
    await expect(visible(page)).toHaveAttribute('data-route', `pages/userCenter/${route}`)
    await scan(page, testInfo, name)
    await visible(page).getByRole('button', { name: '返回' }).click()
  }
})

test('the goods pages: the list with its brand sheet, the search with its history, and the category, brand and breed pickers', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  // The pattern asks for the whole label, with room for white space around it. A plain string
  // would match any entry that contains 商品, and the click fails when more than one does.
  await visible(page).locator('.menu-entry').filter({ hasText: /^\s*商品\s*$/ }).click()
  await expect(visible(page).locator('.sku-card').first()).toBeVisible()
  await scan(page, testInfo, 'goods-list')
  await visible(page).locator('.goods-manage__chip').nth(1).click()
  await expect(page.locator('.brand-sheet')).toBeVisible()
  await scan(page, testInfo, 'goods-list-brands')
  await page.locator('.brand-sheet .filter-sheet__name', { hasText: /^北护$/ }).click()
  await visible(page).getByRole('button', { name: '搜索商品' }).click()
  const box = visible(page).getByPlaceholder('请输入商品名称/条形码')
  await box.fill('猫砂')
  await box.blur()
  await expect(visible(page).locator('.sku-card').first()).toBeVisible()
  await scan(page, testInfo, 'goods-search')
  // These pickers are opened by route instead of from a form. The breeds' address carries the
  // category id of dogs in the flagship shop, taken from the seed so that the two cannot drift
  // apart.
  for (const [url, name] of [
    ['/pages/backstageManagePages/goodsManagePages/goodsCategory?vuex_name=category', 'goods-category'],
    ['/pages/backstageManagePages/goodsManagePages/searchBrands?vuex_name=brand', 'brands'],
    [`/pages/backstageManagePages/livingThingManagePages/searchVarieties?category_id=${PET_TYPES[SHOP_IDS.flagship].dog}&vuex_name=breed`, 'breeds'],
  ]) {
    await page.evaluate((u) => window.__openPageForTest!(u), url)
    // data-route has neither the leading slash nor the query: slice(1) drops the first character
    // and split keeps what stands before the question mark, so a url ending in
    // searchBrands?vuex_name=brand is compared as a route ending in searchBrands.
    await expect(visible(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
    await scan(page, testInfo, name)
  }
})

test('the orders tab, its category menu, the refund dialog, an online order and its delivery settings', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '订单' }).click()
  await expect(visible(page).locator('.online-card').first()).toBeVisible()
  await scan(page, testInfo, 'orders-tab')
  await visible(page).locator('.orders__cate').click()
  await scan(page, testInfo, 'orders-menu')
  // This tap is there to close the menu, so it has to land away from the entries. Playwright would
  // aim at the middle of the element; the position counts from the element's own top left corner,
  // 10 across and 600 down.
  await visible(page).locator('.cate-menu').click({ position: { x: 10, y: 600 } })
  await visible(page).locator('.online-card').first().getByRole('button', { name: '取消订单' }).click()
  await page.locator('.reason-sheet').getByText('骑手无法配送').click()
  await scan(page, testInfo, 'orders-cancel-reason')
  await page.locator('.reason-sheet').getByRole('button', { name: '立即退款' }).click()
  await page.locator('.gifts-sheet').getByRole('button', { name: '下一步' }).click()
  await scan(page, testInfo, 'orders-refund')
  // The refund sheet lies over the reason sheet, so they are closed from the top down. The refund
  // itself is not submitted: the test needs the dialog, not a refunded order.
  await page.locator('.refund-sheet').getByRole('button', { name: '关闭' }).click()
  await page.locator('.reason-sheet').getByRole('button', { name: '关闭' }).click()
  await visible(page).locator('.orders__tab', { hasText: '配送单' }).click()
  await visible(page).locator('.online-card__goods').first().click()
  await expect(visible(page).locator('.order-info__btn').first()).toBeVisible()
  await scan(page, testInfo, 'order-detail')
  await visible(page).getByRole('button', { name: '确认配送' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/exitDelivery')
  await visible(page).getByText('店员配送').click()
  await scan(page, testInfo, 'delivery-settings')
})

test('the recharge page on both tabs, the gift coupon picker with its dialog, the package gift editor and the points exchange', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '13812345678', '王芳')
  await visible(page).getByRole('button', { name: '会员充值' }).click()
  await expect(visible(page).locator('[data-step]').first()).toBeVisible()
  await visible(page).locator('[data-step]').nth(2).click()
  await visible(page).locator('.tile[data-way="CashPay"]').click()
  await expect(visible(page).locator('[data-package]').first()).toBeVisible()
  await scan(page, testInfo, 'recharge-stored-value')
  await visible(page).locator('[data-row="packageItems"]').first().click()
  await expect(visible(page).locator('[data-item]').first()).toBeVisible()
  await scan(page, testInfo, 'gift-editor')
  await visible(page).getByRole('button', { name: '赠送其他卡券' }).click()
  await expect(visible(page).locator('.gift').first()).toBeVisible()
  await scan(page, testInfo, 'gift-picker')
  await visible(page).locator('.gift__add').first().click()
  await expect(page.locator('.gift-dialog')).toBeVisible()
  await scan(page, testInfo, 'gift-dialog')
  await page.locator('.gift-dialog').getByRole('button', { name: '关闭' }).click()
  // Two pages were opened on top of the recharge page, the gift editor and the gift picker, so two
  // steps back return to it, where the tabs are.
  await page.goBack()
  await page.goBack()
  await visible(page).getByRole('tab', { name: '权益卡' }).click()
  await visible(page).locator('[data-card]').first().click()
  await expect(visible(page).locator('[data-package]').first()).toBeVisible()
  await scan(page, testInfo, 'recharge-card')

  await page.goBack()
  await visible(page).getByRole('button', { name: '积分兑换' }).click()
  await visible(page).getByRole('button', { name: '添加卡券' }).click()
  // One tap on one item is why a single row is expected on the exchange page after confirming. The
  // picker lists its items under the same class, so the count also helps to tell the two pages
  // apart.
  await visible(page).locator('.points-item .stepper__plus').first().click()
  await scan(page, testInfo, 'points-picker')
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(visible(page).locator('.points-item')).toHaveCount(1)
  await scan(page, testInfo, 'points-exchange')
})

test('the shop overview, its period sheet and a detail report', async ({ page, sandbox }, testInfo) => {
  // The clock is set before the app opens, so that what it works out from today falls on the
  // moment the seed data counts from and not on the day of the run.
  await page.clock.setFixedTime(new Date(seedNow()))
  await page.clock.setSystemTime(new Date(seedNow()))
  // Starts from a stored session of the flagship shop instead of signing in by hand. The path
  // given to new URL begins with a slash, so it replaces any path in sandbox.url and keeps the
  // host and port.
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.backstage__card-head').click()
  // The chart is drawn on a canvas, which axe sees as a single element: the scan covers what
  // surrounds the drawing, not the labels or colours inside it.
  await expect(visible(page).locator('[data-chart="sales"] canvas')).toBeVisible()
  await scan(page, testInfo, 'shop-overview')
  await visible(page).locator('[data-period="viewed"]').click()
  await expect(page.locator('.date-range-modal:visible')).toBeVisible()
  await scan(page, testInfo, 'shop-overview-period')
  await page.locator('.date-range-modal:visible .sheet-head__close').click()
  // Counting the visible ones holds whether the closed sheet is taken out of the document or just
  // hidden. The row tapped next needs it out of the way.
  await expect(page.locator('.date-range-modal:visible')).toHaveCount(0)
  await visible(page).locator('[data-section="expenditure"] .overview-row').first().click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/cardVoucherDetails')
  await expect(visible(page).locator('.detail-card').first()).toBeVisible()
  await scan(page, testInfo, 'card-voucher-details')
})

test('the service catalogue, its add sheet and the service item editor', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry', { hasText: '服务' }).first().click()
  await expect(visible(page).locator('.service-row').first()).toBeVisible()
  await scan(page, testInfo, 'service-catalogue')
  await visible(page).getByRole('button', { name: '添加服务' }).click()
  await expect(page.locator('.services-manage__entry:visible').first()).toBeVisible()
  await scan(page, testInfo, 'service-catalogue-sheet')
  // Taps near the left edge at half the height, outside the sheet, to close it. In a viewport 800
  // high that is the point 20, 400. viewportSize() is null when no fixed viewport is set, so this
  // test has to run with one.
  await page.mouse.click(20, page.viewportSize()!.height / 2)
  await expect(page.locator('.services-manage__sheet:visible')).toHaveCount(0)
  await visible(page).locator('.service-row', { hasText: '犬只洗澡' }).click()
  await expect(visible(page).getByLabel('洗澡名称')).toHaveValue('犬只洗澡')
  await scan(page, testInfo, 'service-editor')
})

// Carries the refund through to its end, unlike the test of the online order, which closes the
// dialog. The record page scanned last is the outcome of that refund, so the steps before it
// cannot be cut short.
test('in-store orders: the list, the detail, the partial refund with its confirmation, and a refund record', async ({ page, sandbox }, testInfo) => {
  // The refund window is counted from the moment the orders are dated from.
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  await page.locator('.tabbar').getByText('订单', { exact: true }).click()
  await visible(page).locator('.orders__cate').click()
  await visible(page).getByRole('menuitemradio', { name: '门店订单' }).click()
  // The menu may stay open after a choice, so a second tap on the category closes it before the
  // list is used.
  await visible(page).locator('.orders__cate').click()
  await expect(visible(page).locator('.store-row').first()).toBeVisible()
  await scan(page, testInfo, 'store-orders')
  await visible(page).locator('.store-row', { hasText: '王芳' }).click()
  await expect(visible(page).getByRole('button', { name: '订单退款' })).toBeVisible()
  await scan(page, testInfo, 'store-order-detail')
  await visible(page).getByRole('button', { name: '订单退款' }).click()
  await expect(visible(page).locator('.refund-line').first()).toBeVisible()
  await scan(page, testInfo, 'partial-refund')
  await visible(page).getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '继续退款' }).click()
  await page.locator('.refund-dialog').getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('#refund-sure-title')).toBeVisible()
  await scan(page, testInfo, 'partial-refund-confirm')
  await page.getByRole('radio', { name: '现金' }).click()
  await page.getByRole('button', { name: '立即退款' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallStoreRefundOrderDetail', { timeout: 5_000 })
  await expect(visible(page).locator('.refund-record__way').first()).toBeVisible()
  await scan(page, testInfo, 'refund-record')
})

test('the living animals: list, search, detail, editor with its sheets, parent editor and video page', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  // The filter looks at the label inside the entry and not at the entry's whole text, which may
  // hold more; the pattern then asks for exactly 活体.
  await visible(page).locator('.menu-entry').filter({ has: page.locator('.menu-entry__label', { hasText: /^活体$/ }) }).click()
  await expect(visible(page).locator('.animal-card').first()).toBeVisible()
  await scan(page, testInfo, 'animals-list')
  await visible(page).getByRole('button', { name: '搜索活体' }).click()
  await visible(page).getByPlaceholder('请输入乳名/编号/品种').fill('柯基')
  await visible(page).getByPlaceholder('请输入乳名/编号/品种').blur()
  // Given an array, toHaveText wants as many elements as it has strings: one word in the history
  // and no other. No key or button was pressed, so leaving the box has to be enough to record the
  // search.
  await expect(visible(page).locator('.search-history__word')).toHaveText(['柯基'])
  await scan(page, testInfo, 'animals-search')
  await visible(page).locator('.animal-card').first().click()
  await expect(visible(page).locator('.living-detail__title')).toBeVisible()
  await scan(page, testInfo, 'animals-detail')
  await visible(page).getByRole('button', { name: '编辑' }).click()
  await expect(visible(page).locator('.living-add__choice[aria-pressed="true"]').nth(1)).toBeVisible()
  await visible(page).getByRole('button', { name: '查看更多信息' }).click()
  await scan(page, testInfo, 'animals-editor')
  await visible(page).locator('[data-row="性格"]').click()
  await expect(page.locator('.character-sheet')).toBeVisible()
  await scan(page, testInfo, 'animals-characters')
  await page.locator('.character-sheet__add').click()
  await expect(page.locator('.add-character')).toBeVisible()
  await scan(page, testInfo, 'animals-add-character')
  // The smaller sheet was opened from the character sheet and lies over it, so it is closed first;
  // the family rows are reached when both are gone.
  await page.locator('.add-character .sheet-head__close').click()
  await page.locator('.character-sheet .sheet-head__close').click()
  await expect(page.locator('.character-sheet')).toBeHidden()
  await visible(page).locator('[data-family-row]').first().click()
  await expect(visible(page).getByText('添加/修改家庭成员')).toBeVisible()
  await scan(page, testInfo, 'animals-family')
  await page.goBack()
  await visible(page).locator('[data-row="视频"]').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/livingThingManagePages/livingThingAddVideo')
  await scan(page, testInfo, 'animals-video')
})

test('the stock-in list with its kind sheet, the goods picker with its selection, and the document editor with a line', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText('入库', { exact: true }).click()
  await expect(visible(page).locator('.stock-doc').first()).toBeVisible()
  await scan(page, testInfo, 'stock-in-list')
  await visible(page).locator('.stock-docs__kind').click()
  await expect(page.locator('.kind-option').first()).toBeVisible()
  await scan(page, testInfo, 'stock-in-kinds')
  await page.locator('.kind-option', { hasText: '全部类型' }).click()
  await visible(page).getByRole('button', { name: '新增' }).click()
  // Stands for whichever page is on show, since it is looked up anew at each use. It means the
  // goods picker just until 确认入库 is tapped; after that the test writes visible(page) again for the
  // editor.
  const picker = visible(page)
  await expect(picker.locator('.goods-row').first()).toBeVisible()
  await picker.locator('.goods-row__add').first().click()
  await scan(page, testInfo, 'stock-picker')
  await picker.locator('.picker-foot__basket').click()
  await expect(page.locator('.stock-goods__sheet')).toBeVisible()
  await scan(page, testInfo, 'stock-picker-selection')
  // A tap outside the sheet closes it.
  await page.mouse.click(20, 40)
  await expect(page.locator('.stock-goods__sheet')).toBeHidden()
  // Carries the goods added in the picker over to the document, which is why the editor is
  // expected to open with a line already in it.
  await picker.getByRole('button', { name: '确认入库' }).click()
  await expect(visible(page).locator('.editor-line').first()).toBeVisible()
  await scan(page, testInfo, 'stock-editor')
  await visible(page).locator('.editor-line__btn').first().click()
  await expect(page.locator('.line-modal')).toBeVisible()
  await scan(page, testInfo, 'stock-editor-line')
})

test('the sales analysis: the goods tab with its filter sheet and the price-difference tab', async ({ page, sandbox }, testInfo) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  await page.clock.setSystemTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry', { hasText: '销售详情' }).click()
  await expect(visible(page).locator('[data-chart="sales"] canvas')).toBeVisible()
  // An exact count, so the scan waits for the ten rows and not just for the first of them. A
  // change to the seeded sales or to how many rows the tab loads can alter it.
  await expect(visible(page).locator('.sale-row')).toHaveCount(10)
  await scan(page, testInfo, 'sales-analysis')
  await visible(page).locator('.item-sales__filter').click()
  await expect(page.locator('.sales-filter:visible')).toBeVisible()
  await scan(page, testInfo, 'sales-analysis-sheet')
  await page.locator('.sales-filter:visible .sheet-head__close').click()
  await expect(page.locator('.sales-filter:visible')).toHaveCount(0)
  await visible(page).getByRole('tab', { name: '差价销售' }).click()
  await expect(visible(page).locator('.sale-row').first()).toBeVisible()
  await scan(page, testInfo, 'sales-analysis-difference')
})

test('the bookkeeping list and its filter, the bill editor with its sheets and lost goods, and the sample pages', async ({ page, sandbox }, testInfo) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByRole('button', { name: '记账本' }).click()
  await expect(visible(page).locator('.bill-row').first()).toBeVisible()
  await scan(page, testInfo, 'bookkeeping-list')
  await visible(page).locator('.bookkeeping__type').click()
  await visible(page).locator('.type-filter__chip', { hasText: '损耗' }).click()
  await scan(page, testInfo, 'bookkeeping-filter')
  await visible(page).getByRole('button', { name: '确认' }).click()
  await expect(visible(page).locator('.bill-row').first()).toBeVisible()
  await visible(page).locator('.bill-row').first().click()
  await expect(visible(page).locator('.bill-good').first()).toBeVisible()
  await scan(page, testInfo, 'bookkeeping-loss-bill')
  await page.goBack()
  await visible(page).getByRole('button', { name: '新增账单' }).click()
  await visible(page).locator('.bill-cell--project').click()
  await expect(visible(page).locator('.choice-sheet:visible .choice-row').first()).toBeVisible()
  await scan(page, testInfo, 'bookkeeping-project-sheet')
  await visible(page).getByRole('button', { name: '新增项目类型' }).click()
  await expect(visible(page).locator('.project-dialog')).toBeVisible()
  await scan(page, testInfo, 'bookkeeping-project-dialog')
  // The base keeps its leading slash for opening a page by address and loses it, by slice(1), for
  // the comparison with data-route.
  const base = '/pages/backstageManagePages/chartManagePages'
  for (const name of ['chartUserInfo', 'chartUserPet', 'chartUserPetDetail', 'chartClerkDetail']) {
    await page.evaluate((u) => window.__openPageForTest!(u), `${base}/${name}`)
    await expect(visible(page)).toHaveAttribute('data-route', `${base.slice(1)}/${name}`)
    await scan(page, testInfo, name)
  }
})

test('the stock details, the stocktaking list and detail, and the transfer list and both sides of a transfer', async ({ page, sandbox }, testInfo) => {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  // Starts from the tab bar, which must therefore be on show: after each round the test has to
  // climb back out of the pages it opened before it calls this again.
  const menu = async (entry: string) => {
    await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
    await visible(page).getByText(entry, { exact: true }).click()
  }
  const back = () => visible(page).getByRole('button', { name: '返回' }).first().click()
  await menu('入库')
  await visible(page).locator('.stock-doc button').first().click()
  await expect(visible(page).locator('.stock-line').first()).toBeVisible()
  await scan(page, testInfo, 'stock-in-detail')
  await visible(page).getByRole('button', { name: '取消入库' }).click()
  await expect(page.getByRole('dialog', { name: '取消入库' })).toBeVisible()
  await scan(page, testInfo, 'stock-in-cancel-dialog')
  // Looked up inside the dialog because names match by part: on the whole page 取消 would also find
  // the 取消入库 button beneath. This answer backs out of the dialog, so the way back through the
  // detail page stays the same.
  await page.getByRole('dialog', { name: '取消入库' }).getByRole('button', { name: '取消' }).click()
  // One step leads from the detail to the list, a second from the list to the back office, where
  // menu() can start again.
  await back()
  await back()

  await menu('盘点')
  await expect(visible(page).locator('.stock-check').first()).toBeVisible()
  await scan(page, testInfo, 'stocktaking-list')
  await visible(page).locator('.stock-check__btn').first().click()
  await expect(visible(page).locator('.stock-line').first()).toBeVisible()
  await visible(page).locator('.detail-head__remark').click()
  await scan(page, testInfo, 'stocktaking-detail')
  await back()
  await back()

  await menu('店间调货')
  await expect(visible(page).locator('.move-row').first()).toBeVisible()
  await scan(page, testInfo, 'transfer-list')
  await visible(page).locator('.move-row', { hasText: '待审核' }).first().locator('button').click()
  await expect(visible(page).getByPlaceholder('添加数量').first()).toBeVisible()
  await scan(page, testInfo, 'transfer-receiver')
  // One step back is enough here, as the same list is used again, this time on its outgoing tab.
  await back()
  await visible(page).getByRole('tab', { name: '调货出库' }).click()
  await visible(page).locator('.move-row', { hasText: '已取消' }).first().locator('button').click()
  await expect(visible(page).getByRole('button', { name: '重新调货出库' })).toBeVisible()
  await scan(page, testInfo, 'transfer-sender')
})

test('goods editing: the goods editor, the specification and SKU editors, batch adding and its row editor', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry').filter({ hasText: /^\s*商品\s*$/ }).click()
  await visible(page).locator('.sku-card', { hasText: '宠物卫衣' }).first().click()
  await expect(visible(page).locator('.sku-grid__card').first()).toBeVisible()
  await scan(page, testInfo, 'goods-editor')
  await visible(page).locator('.van-cell', { hasText: '规格编辑' }).click()
  await expect(visible(page).locator('.goods-spec__value').first()).toBeVisible()
  await scan(page, testInfo, 'goods-spec')
  await visible(page).locator('.goods-spec__add').first().click()
  await expect(page.locator('.goods-spec__dialog')).toBeVisible()
  await scan(page, testInfo, 'goods-spec-value')
  await page.locator('.goods-spec__dialog').getByRole('button', { name: '关闭' }).click()
  await visible(page).getByRole('button', { name: '返回' }).click()
  await visible(page).locator('.sku-grid__card').first().click()
  await expect(visible(page).locator('.barcode-field')).toBeVisible()
  await scan(page, testInfo, 'goods-sku')
  // From here the pages are opened by address. The batch page is expected to start empty, and the
  // row editor gets its mode and barcode from the query, so no row has to be added first.
  await page.evaluate((u) => window.__openPageForTest!(u), '/pages/backstageManagePages/goodsManagePages/goodsAddMore')
  await expect(visible(page).locator('.add-more__empty')).toBeVisible()
  await scan(page, testInfo, 'goods-add-more')
  await page.evaluate((u) => window.__openPageForTest!(u), '/pages/backstageManagePages/goodsManagePages/goodsAddMoreUpdate?type=add&barcode=6930000000777')
  await expect(visible(page).locator('.barcode-field')).toBeVisible()
  await scan(page, testInfo, 'goods-add-more-row')
})

test('recharge, points and check-record orders: the lists, the refund dialog, a recharge detail and a points detail', async ({ page, sandbox }, testInfo) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  // The spread comes first, so the shopUserInfo given here replaces the whole of any such entry in
  // the session; the two are not merged.
  await openWithStorage(page, { ...(await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship)), shopUserInfo: { isDianPingAuth: 1 } })
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
  await page.locator('.tabbar').getByText('订单', { exact: true }).click()
  const pick = async (name: string) => {
    await visible(page).locator('.orders__cate').click()
    await visible(page).getByRole('menuitemradio', { name }).click()
    // isVisible() answers at once and does not wait, and the second tap is made just when the menu
    // is still open. Without the check, the tap would open again a menu that had already closed.
    if (await visible(page).locator('.cate-menu').isVisible()) await visible(page).locator('.orders__cate').click()
  }
  await pick('充值订单')
  await expect(visible(page).locator('.rc-card').first()).toBeVisible()
  await scan(page, testInfo, 'recharge-orders')
  await visible(page).locator('.rc-card__refund').nth(1).click()
  await expect(page.locator('.rr-sheet--refund:visible')).toBeVisible()
  await scan(page, testInfo, 'recharge-refund-dialog')
  await page.locator('.rr-sheet--refund:visible').getByRole('button', { name: '关闭' }).click()
  await visible(page).locator('.rc-card__order').first().click()
  await expect(visible(page).locator('.rd__amount')).toBeVisible()
  await scan(page, testInfo, 'recharge-detail')
  // pick() needs the category button of the orders tab, so each detail page is left before the
  // next kind of order is chosen.
  await page.goBack()
  await pick('积分兑换')
  await expect(visible(page).locator('.points-row').first()).toBeVisible()
  await scan(page, testInfo, 'points-orders')
  await visible(page).locator('.points-row__tap').first().click()
  await expect(visible(page).locator('.pd__card').first()).toBeVisible()
  await scan(page, testInfo, 'points-detail')
  await page.goBack()
  await pick('核销记录')
  await expect(visible(page).locator('.check-row').first()).toBeVisible()
  await scan(page, testInfo, 'check-records')
})

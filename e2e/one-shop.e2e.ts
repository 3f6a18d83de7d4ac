/**
 * One shop across its areas: a member's sale of a goods item and a service shows in the store
 * orders and her consumption records, and moves her points, the goods' stock and change log, the
 * overview and the sales analysis of the day by exactly what was sold; refunding the goods line
 * moves each of them back by exactly that line. Every figure is read on its page, before and after.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, shot, type SandboxHandle } from './fixtures'
import { seedNow } from '../sandbox/seed/clock'
import { yuanToCents } from '../src/utils/money'
import { pointsFor } from '../sandbox/handlers/cashier/orders'
import { BATH, CASHIER, FOOD, addFromPicker, loadingGone, openCashier, pickMember, toSettlement, visible, watchSettled } from './steps'

const MEMBER = { search: '13812345678', name: '王芳' }
const CENTRE = 'pages/tabBarPages/checkoutCenter/userCenter'
const RECORDS = 'pages/order/rechargeTab'
const BACK_OFFICE = 'pages/tabBarPages/backstageManage'
const OVERVIEW = 'pages/backstageManagePages/chartManagePages/shopOverview'
const SALES = 'pages/backstageManagePages/chartManagePages/salesAnalysis'
const STOCK_SEARCH = 'pages/backstageManagePages/stockInLibraryManage/stockChangeListSearch'
const STOCK_LOG = 'pages/backstageManagePages/stockInLibraryManage/stockChangeList'
const ORDER_DETAIL = 'pages/order/mallStoreOrderDetail'
const REFUND_PAGE = 'pages/order/initiateRefund'
const REFUND_RECORD = 'pages/order/mallStoreRefundOrderDetail'
const PRICING = '/merchant/checkout/order/item/calculate'
const CREATE = '/merchant/checkout/order/create'
const REFUND = '/merchant/order/action/refund/part'

const onRoute = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)

/** Back down the page stack to the tab pages, then to the tab named `name`. */
async function toTab(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 6 && !(await visible(page).locator('.tabbar').isVisible()); i++) {
    const route = (await visible(page).getAttribute('data-route')) ?? ''
    await page.goBack()
    await expect(visible(page)).not.toHaveAttribute('data-route', route)
  }
  await visible(page).locator('.tabbar').getByRole('button', { name }).click()
}

/** A whole number shown on a page, such as a stock level or a count of pieces. */
function wholeNumber(text: string): number {
  const hit = /-?\d+/.exec(text.replace(/,/g, ''))
  if (!hit) throw new Error(`no number in "${text}"`)
  return Number(hit[0])
}

/** An amount shown on a page in yuan, as cents. */
function cents(text: string): number {
  const hit = /-?\d+(\.\d+)?/.exec(text.replace(/[,￥¥]/g, ''))
  if (!hit) throw new Error(`no amount in "${text}"`)
  return yuanToCents(hit[0])
}

/** The served member's centre, opened from her card at the cashier; her points as it shows them. */
async function pointsInCentre(page: Page): Promise<number> {
  await visible(page).locator('.member__who').click()
  await onRoute(page, CENTRE)
  await expect(visible(page).locator('.head__name')).toHaveText(MEMBER.name)
  const figure = visible(page).locator('.figure').filter({ has: page.locator('.figure__label', { hasText: '会员积分' }) })
  await expect(figure.locator('.figure__value')).toHaveText(/^\d+$/)
  return wholeNumber(await figure.locator('.figure__value').innerText())
}

/** The goods' stock in the SKU search of the inventory list, from the back office. */
async function stockOfFood(page: Page): Promise<number> {
  await toTab(page, '后台')
  await visible(page).getByText('库存清单', { exact: true }).click()
  await visible(page).getByRole('button', { name: '搜索商品' }).click()
  await onRoute(page, STOCK_SEARCH)
  const box = visible(page).getByPlaceholder('请输入商品名称/条形码')
  await box.fill(FOOD.name)
  await box.press('Enter')
  const card = visible(page).locator('.inv-card').filter({ has: page.locator('.inv-card__name', { hasText: new RegExp(`^${FOOD.name}$`) }) })
  await expect(card).toHaveCount(1)
  await expect(visible(page).locator('.inv-card')).toHaveCount(1)
  return wholeNumber(await card.locator('.inv-card__stock').innerText())
}

/** The newest row of the SKU's change log, opened from its card in the SKU search. */
async function newestStockMove(page: Page): Promise<{ kind: string; line: string; count: number; decrease: boolean }> {
  await visible(page).locator('.inv-card button').click()
  await onRoute(page, STOCK_LOG)
  const row = visible(page).locator('.sku-move').first()
  await expect(row).toBeVisible()
  // The row is drawn before its kind's label is in.
  await expect(row.locator('.sku-move__kind')).not.toHaveText('')
  const count = row.locator('.sku-move__count')
  return {
    kind: (await row.locator('.sku-move__kind').innerText()).trim(),
    line: await row.innerText(),
    count: wholeNumber(await count.locator('.sku-move__num').innerText()),
    decrease: ((await count.getAttribute('class')) ?? '').includes('sku-move__count--out'),
  }
}

interface Overview {
  turnover: number
  income: number
  goodsPieces: number
  goodsTurnover: number
}

/** Today's overview, opened from the back office's revenue card: turnover, income and the goods row. */
async function overviewFigures(page: Page, sandbox: SandboxHandle): Promise<Overview> {
  const asked = sandbox.requestsTo('/merchant/report/count/sale').length
  await toTab(page, '后台')
  await onRoute(page, BACK_OFFICE)
  await visible(page).locator('.backstage__card-head').click()
  await onRoute(page, OVERVIEW)
  await expect.poll(() => sandbox.requestsTo('/merchant/report/count/sale').length).toBeGreaterThan(asked)
  await loadingGone(page)
  const v = visible(page)
  const amount = (key: string) => v.locator(`[data-figure="merchant_report_count_${key}"] .revenue-card__amount`)
  await expect(amount('turnover')).toHaveText(/^-?\d+\.\d{2}$/)
  const goods = v.locator('[data-section="sale"] .overview-row').filter({ has: page.locator('.overview-row__name', { hasText: /^商品销售$/ }) })
  await expect(goods).toContainText('销售额(元)')
  const text = await goods.innerText()
  const pieces = /销售数据\(件\)：\s*(-?\d+)/.exec(text)
  const sold = /销售额\(元\)：\s*(-?[\d.]+)/.exec(text)
  if (!pieces || !sold) throw new Error(`the goods row reads "${text}"`)
  return { turnover: cents(await amount('turnover').innerText()), income: cents(await amount('income').innerText()), goodsPieces: Number(pieces[1]), goodsTurnover: yuanToCents(sold[1]) }
}

/** The sales analysis's goods total of today, opened from the back-office menu. */
async function goodsSalesTotal(page: Page, sandbox: SandboxHandle): Promise<number> {
  const asked = sandbox.requestsTo('/merchant/report/sale/count/item-sale').length
  await toTab(page, '后台')
  await onRoute(page, BACK_OFFICE)
  await visible(page).locator('.menu-entry', { hasText: '销售详情' }).click()
  await onRoute(page, SALES)
  await expect(visible(page).getByRole('tab', { name: '商品销售' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => sandbox.requestsTo('/merchant/report/sale/count/item-sale').length).toBeGreaterThan(asked)
  await loadingGone(page)
  const total = visible(page).locator('[data-total="sales"] .item-sales__total-value')
  await expect(total).toHaveText(/^-?[\d.]+$/)
  return cents(await total.innerText())
}

/** The cashier tab with the member taken at it. */
async function cashierWithMember(page: Page): Promise<void> {
  await toTab(page, '收银')
  await onRoute(page, CASHIER)
  if (!(await visible(page).locator('.member__name', { hasText: MEMBER.name }).isVisible())) await pickMember(page, MEMBER.search, MEMBER.name)
}

/** The store orders of the orders tab. */
async function storeOrders(page: Page): Promise<void> {
  await toTab(page, '订单')
  await onRoute(page, 'pages/order/mallOrder')
  await visible(page).locator('.orders__cate').click()
  await visible(page).getByRole('menuitemradio', { name: '门店订单' }).click()
  if (await visible(page).locator('.cate-menu').isVisible()) await visible(page).locator('.orders__cate').click()
  await expect(visible(page).locator('.cate-menu')).toHaveCount(0)
  await expect(visible(page).locator('.store-row').first()).toBeVisible()
}

test('a sale and the refund of its goods line move every page of the shop, and back', async ({ page, sandbox }, testInfo) => {
  // The app's "today" is the sandbox's day, the one its reports and visits are dated in.
  test.setTimeout(120_000)
  await page.clock.setFixedTime(new Date(seedNow()))
  await page.clock.setSystemTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)

  // Before: as the pages show them.
  await pickMember(page, MEMBER.search, MEMBER.name)
  const points0 = await pointsInCentre(page)
  const stock0 = await stockOfFood(page)
  const overview0 = await overviewFigures(page, sandbox)
  const sales0 = await goodsSalesTotal(page, sandbox)

  // The sale: one goods item and one service, paid in cash.
  await cashierWithMember(page)
  const pricings: Response[] = []
  page.on('response', (r) => {
    if (r.url().endsWith(PRICING)) pricings.push(r)
  })
  await addFromPicker(page, [BATH, FOOD])
  await toSettlement(page)
  await visible(page).locator('.tile[data-way="CashPay"]').click()
  const due = cents(await visible(page).locator('.settle__total-value').innerText())
  await expect(visible(page).locator('.amount[data-way="CashPay"] input')).toHaveValue((due / 100).toFixed(2))
  await loadingGone(page)
  await shot(page, testInfo, 'one-shop-settlement')
  const created = page.waitForResponse((r) => r.url().endsWith(CREATE))
  const settled = watchSettled(page)
  await visible(page).locator('.settle__submit').click()
  await settled
  // Ids travel as long numbers: read them from the text, as the app's parser does, not through JSON.parse.
  const answer = await (await created).text()
  const sale = {
    orderId: /"orderId":\s*"?(\d+)/.exec(answer)![1],
    orderNo: /"orderNo":\s*"([^"]+)"/.exec(answer)![1],
    actualAmount: Number(/"actualAmount":\s*"?(\d+)/.exec(answer)![1]),
  }
  await onRoute(page, CASHIER)

  const sent = sandbox.requestsTo(CREATE).at(-1)!.body as { paymentList: { paymentWay: number; paymentAmount: string }[]; groupList: { itemList: { number: unknown }[] }[] }
  const paid = sent.paymentList.reduce((s, p) => s + Number(p.paymentAmount), 0)
  expect(paid).toBe(due)
  expect(sale.actualAmount).toBe(paid)
  // The pricing answer's groups and lines stand beside the groups and lines the sale sent.
  const priced = (await pricings.at(-1)!.json()) as { data: { summary: { actualPrice: number | string }; groupList: { itemList: { itemName: string; actualPrice: number | string }[] }[] } }
  const price = yuanToCents(String(priced.data.summary.actualPrice))
  expect(price).toBe(paid)
  const g = priced.data.groupList.findIndex((grp) => grp.itemList.some((l) => l.itemName === FOOD.name))
  const i = priced.data.groupList[g].itemList.findIndex((l) => l.itemName === FOOD.name)
  const goodsLine = yuanToCents(String(priced.data.groupList[g].itemList[i].actualPrice))
  const foodPieces = Number(sent.groupList[g].itemList[i].number)
  expect(foodPieces).toBe(1)
  expect(goodsLine).toBeGreaterThan(0)

  // The sale in the store orders, at its amount paid.
  await storeOrders(page)
  const orderRow = visible(page).locator('.store-row').first()
  await expect(orderRow.locator('.store-row__name')).toHaveText(MEMBER.name)
  await expect(orderRow.locator('.store-row__amount b')).toHaveText(`￥${(paid / 100).toFixed(2)}`)
  await orderRow.click()
  await onRoute(page, ORDER_DETAIL)
  await expect(visible(page).locator('.store-detail')).toContainText(sale.orderNo)
  const goodsLinePaid = visible(page).locator('.store-line').filter({ hasText: FOOD.name })
  await expect(goodsLinePaid).toHaveCount(1)
  await loadingGone(page)
  await shot(page, testInfo, 'one-shop-store-order')

  // In her consumption records, and her points up by what the sale earns.
  await cashierWithMember(page)
  const points1 = await pointsInCentre(page)
  expect(points1).toBe(points0 + pointsFor(price))
  await visible(page).locator('[data-row="consumption"]').click()
  await onRoute(page, RECORDS)
  const record = visible(page).locator(`.consumption__card[data-id="${sale.orderId}"]`)
  await expect(record).toContainText(sale.orderNo)
  await expect(record.locator('.consumption__line b')).toHaveText(new RegExp(`${(paid / 100).toFixed(2)}$`))
  await shot(page, testInfo, 'one-shop-consumption')

  const stock1 = await stockOfFood(page)
  expect(stock1).toBe(stock0 - foodPieces)
  const sold = await newestStockMove(page)
  expect(sold).toMatchObject({ kind: '下单', count: foodPieces, decrease: true })
  expect(sold.line).toContain(sale.orderNo)

  const overview1 = await overviewFigures(page, sandbox)
  expect(overview1.turnover - overview0.turnover).toBe(price)
  expect(overview1.income - overview0.income).toBe(paid)
  expect(overview1.goodsPieces - overview0.goodsPieces).toBe(foodPieces)
  expect(overview1.goodsTurnover - overview0.goodsTurnover).toBe(goodsLine)
  await shot(page, testInfo, 'one-shop-overview-sold')
  const sales1 = await goodsSalesTotal(page, sandbox)
  expect(sales1 - sales0).toBe(goodsLine)

  // The refund of the goods line alone.
  await storeOrders(page)
  await visible(page).locator('.store-row').first().click()
  await onRoute(page, ORDER_DETAIL)
  await visible(page).getByRole('button', { name: '订单退款' }).click()
  await onRoute(page, REFUND_PAGE)
  const mark = (name: string) => visible(page).getByRole('button', { name: `选择${name}` })
  if ((await mark(BATH.name).getAttribute('aria-pressed')) === 'true') await mark(BATH.name).click()
  if ((await mark(FOOD.name).getAttribute('aria-pressed')) !== 'true') await mark(FOOD.name).click()
  await expect(mark(BATH.name)).toHaveAttribute('aria-pressed', 'false')
  await expect(mark(FOOD.name)).toHaveAttribute('aria-pressed', 'true')
  const refundFigure = visible(page).locator('[data-figure="refundAmount"]')
  await expect(refundFigure).toHaveText(/本次退款金额¥[1-9]/)
  const refunded = cents((await refundFigure.innerText()).split('¥')[1])
  expect(refunded).toBe(goodsLine)
  await loadingGone(page)
  await shot(page, testInfo, 'one-shop-refund-lines')
  await visible(page).getByRole('button', { name: '下一步' }).click()
  await page.getByRole('radio', { name: '现金' }).click()
  const refundToast = page.locator('.result-toast', { hasText: '退款成功' }).waitFor({ state: 'attached' })
  await page.getByRole('button', { name: '立即退款' }).click()
  await refundToast
  await onRoute(page, REFUND_RECORD)
  const refund = sandbox.requestsTo(REFUND).at(-1)!.body as { orderId: string; actualRefundPoints: number; refundOrderItemList: { orderItemId: string }[] }
  expect(refund.orderId).toBe(sale.orderId)
  expect(refund.refundOrderItemList).toHaveLength(1)
  expect(refund.actualRefundPoints).toBeGreaterThan(0)
  await expect(visible(page).locator('.refund-record__way')).toHaveText([`现金¥${(refunded / 100).toFixed(2)}`])
  await shot(page, testInfo, 'one-shop-refund-record')

  // After the refund: each figure back by the refunded line.
  const stock2 = await stockOfFood(page)
  expect(stock2).toBe(stock1 + foodPieces)
  const back = await newestStockMove(page)
  expect(back).toMatchObject({ kind: '下单退货', count: foodPieces, decrease: false })

  await cashierWithMember(page)
  expect(await pointsInCentre(page)).toBe(points1 - refund.actualRefundPoints)

  const overview2 = await overviewFigures(page, sandbox)
  expect(overview2.turnover).toBe(overview1.turnover - refunded)
  expect(overview2.income).toBe(overview1.income - refunded)
  expect(overview2.goodsPieces).toBe(overview1.goodsPieces - foodPieces)
  expect(overview2.goodsTurnover).toBe(overview1.goodsTurnover - refunded)
  await shot(page, testInfo, 'one-shop-overview-refunded')
  expect(await goodsSalesTotal(page, sandbox)).toBe(sales1 - refunded)
})

import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { DEMO_EMPLOYEE_ID, shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { sandboxNow, seedNow } from '../sandbox/seed/clock'
import { categoryId } from '../sandbox/seed/catalogue'
import { lineProfit, salesIn, type ReportLine } from '../sandbox/handlers/reports/sales'
import { storeOrders } from '../sandbox/handlers/orders/store'
import { visible, loadingGone } from './steps'
import { checkoutOrderBody } from '../tests/checkoutOrder'

const CATEGORIES = '/merchant/item/category/list'
const TOTALS = '/merchant/report/sale/count/item-sale'
const LIST = '/merchant/report/sale/query/item-sale'
const PERIOD_FIELDS = ['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4']
const ok = (data: unknown) => ({ code: '200', message: '', data })

type Body = Record<string, unknown>
let opened = 0
const bodies = (sandbox: SandboxHandle, path: string) => sandbox.log.slice(opened).filter((r) => r.path === path).map((r) => r.body as Body)
const lastBody = (sandbox: SandboxHandle, path: string) => () => bodies(sandbox, path).at(-1)
const row = (page: Page, name: string) => visible(page).locator('.sale-row').filter({ has: page.locator('.sale-row__name', { hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) }) })
const sheet = (page: Page) => page.locator('.sales-filter:visible')
const chip = (page: Page, name: string) => sheet(page).locator('.sales-filter__chip', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The ledger lines the sandbox's reports sum over the period a request of the page carried. */
const linesOf = (body: Body): ReportLine[] => salesIn(SHOP_IDS.flagship, { from: Number(body.startTime), to: Number(body.endTime) }).flatMap((s) => s.lines)
/** Those lines summed by item, as the list rows hold them. */
function itemsOf(lines: ReportLine[]): Map<string, { amount: number; commission: number; profit: number }> {
  const out = new Map<string, { amount: number; commission: number; profit: number }>()
  for (const l of lines) {
    const r = out.get(l.name) ?? { amount: 0, commission: 0, profit: 0 }
    r.amount += l.amount
    r.commission += l.commission
    r.profit += lineProfit(l)
    out.set(l.name, r)
  }
  return out
}

/** The sales analysis, opened from the back-office menu as the owner opens it. */
async function openSales(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.clock.setFixedTime(new Date(seedNow()))
  await page.clock.setSystemTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await expect(visible(page).locator('.figure__amount').first()).toHaveText('2135')
  opened = sandbox.log.length
  await visible(page).locator('.menu-entry', { hasText: '销售详情' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/salesAnalysis')
}

async function tab(page: Page, name: string): Promise<void> {
  await visible(page).getByRole('tab', { name }).click()
  await expect(visible(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}

async function toBottom(page: Page): Promise<void> {
  // From the top, so the end comes into reach again even when the last page added nothing.
  await visible(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(50)
  await visible(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A finger pulling the page down from its top. */
async function pullDown(page: Page): Promise<void> {
  await visible(page).evaluate((el) => (el.scrollTop = 0))
  const track = visible(page).locator('.van-pull-refresh__track')
  await track.evaluate(async (el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)] }))
    fire('touchstart', 150)
    for (let y = 160; y <= 400; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 400)
  })
}

test('goods first: the opening requests, totals and rows, the sub-categories and a confirmed one, the take-away row', async ({ page, sandbox }, testInfo) => {
  const chartChunks: string[] = []
  page.on('request', (r) => {
    if (/EChartPie-[^/]+\.js$/.test(r.url())) chartChunks.push(r.url())
  })
  sandbox.override({ path: TOTALS, times: 1, body: ok({ itemData: { sales: 950, profit: 12345 }, itemCategoryData: [{ name: '主粮', sales: 950, profit: 300 }, { name: '零食', sales: -200, profit: 0 }, { name: '宠物玩具', sales: 100, profit: 50 }] }) })
  await openSales(page, sandbox)
  const v = visible(page)
  await expect(v.getByRole('tab', { name: '商品销售' })).toHaveAttribute('aria-selected', 'true')
  await expect(v.locator('[data-period="viewed"]')).toHaveText(/^\s*2026\/12\/28\s*$/)
  await expect(v.locator('[data-total="sales"] .item-sales__total-value')).toHaveText('9.5')
  await expect(v.locator('[data-total="profit"] .item-sales__total-value')).toHaveText('123.45')
  await expect(v.locator('.sale-row')).toHaveCount(10)
  expect(bodies(sandbox, CATEGORIES)).toEqual([{ categoryType: '1' }])
  const [totals] = bodies(sandbox, TOTALS)
  expect(Object.keys(totals).sort()).toEqual([...PERIOD_FIELDS, 'type'].sort())
  expect(totals.type).toBe(1)
  expect(bodies(sandbox, LIST)).toEqual([{ startTime: totals.startTime, endTime: totals.endTime, type: 1, pageIndex: 1, pageSize: 10 }])
  // The pies: a negative sales slice stays, profit at 0 goes, an unknown category has an empty square.
  const salesPie = v.locator('[data-chart="sales"]')
  await expect(salesPie.locator('canvas')).toBeVisible()
  expect(JSON.parse((await salesPie.locator('.report-chart').getAttribute('data-slices')) ?? '[]')).toEqual([
    { name: '主粮', value: 9.5, color: '#FC6F90' },
    { name: '零食', value: -2, color: '#FFE873' },
    { name: '宠物玩具', value: 1 },
  ])
  await expect(v.locator('[data-chart="profit"] .pie-panel__name')).toHaveText(['主粮', '宠物玩具'])
  await expect(salesPie.locator('.pie-panel__square').nth(2)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await loadingGone(page)
  await page.waitForTimeout(1100)
  await shot(page, testInfo, 'sales-analysis')

  // Page 2 holds a line sold without a commission, and the take-away rows.
  await toBottom(page)
  await expect.poll(lastBody(sandbox, LIST)).toMatchObject({ pageIndex: 2 })
  const goods = linesOf(totals).filter((l) => l.itemType === 1 && !l.isDiff)
  const pads = itemsOf(goods).get('净爪-宠物尿垫-S码100片')!
  expect(pads.commission).toBe(0)
  await expect(row(page, '净爪-宠物尿垫-S码100片').locator('[data-figure="sales"]')).toHaveText(`销售额：¥${yuan(pads.amount)}`)
  await expect(row(page, '净爪-宠物尿垫-S码100片').locator('[data-figure="commission"]')).toHaveText('提成：¥0.00')
  const meituan = row(page, '美团其他商品')
  await expect(meituan.locator('[data-figure="commission"]')).toHaveText('提成：¥--')
  await expect(v.locator('.sale-row__info')).toHaveCount(2)
  await meituan.getByRole('button', { name: '说明' }).click()
  const note = page.getByRole('dialog', { name: '说明' })
  await expect(note).toContainText('非tandrel商品无法参与销售明细数据统计, 为了更好的使用体验, 请尽量将外卖平台下的商品全部替换为tandrel内的商品.')
  await shot(page, testInfo, 'sales-analysis-note')
  await note.getByRole('button', { name: '取消' }).click()
  await expect(note).toBeHidden()

  await v.locator('.item-sales__filter').click()
  await expect(sheet(page).locator('.sheet-head__title')).toHaveText('筛选商品')
  await expect(sheet(page).locator('[data-group="category"] .sales-filter__chip')).toHaveText(['全部', '犬粮', '猫粮', '犬零食', '猫零食', '驱虫药', '营养品', '猫砂', '清洁'])
  // The sheet has finished rising.
  await expect(sheet(page)).not.toHaveClass(/-enter-/)
  await shot(page, testInfo, 'sales-analysis-sheet')
  await sheet(page).getByRole('button', { name: '展开' }).click()
  await expect(sheet(page).locator('[data-group="category"] .sales-filter__chip')).toHaveCount(13)
  await expect(chip(page, '主粮')).toHaveCount(0)
  const totalsBefore = bodies(sandbox, TOTALS).length
  await chip(page, '猫粮').click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(sheet(page)).toHaveCount(0)
  await expect.poll(() => bodies(sandbox, LIST).filter((b) => b.categoryId === categoryId(103)).map((b) => b.pageIndex)[0]).toBe(1)
  await expect.poll(() => bodies(sandbox, TOTALS).length).toBe(totalsBefore + 1)
  expect(bodies(sandbox, TOTALS).at(-1)).not.toHaveProperty('categoryId')
  // Only the day's cat food is left, and each row says so.
  const catFood = [...itemsOf(goods.filter((l) => l.categoryId === categoryId(103)))].sort((a, b) => b[1].amount - a[1].amount).map(([name]) => name)
  expect(catFood.length).toBeGreaterThan(0)
  await expect(v.locator('.sale-row__name')).toHaveText(catFood)
  await expect(v.locator('.sale-row .sale-row__chip')).toHaveText(catFood.map(() => '猫粮'))
  await expect(v.locator('[data-chart="sales"] .pie-panel__name')).not.toHaveCount(0)

  // Other tabs draw their pies with the chart code already fetched.
  await tab(page, '服务销售')
  await expect(v.locator('[data-chart="sales"] canvas')).toBeVisible()
  await tab(page, '活体销售')
  await expect(v.locator('.sale-row').first()).toBeVisible()
  expect(chartChunks).toHaveLength(1)
})

/**
 * The seed sells one animal a day, 小灰; two more are sold at the counter so that the list has rows of
 * equal commission: 糖糖 with 小灰's commission, 小短腿 with none.
 */
async function sellAnimals(page: Page, sandbox: SandboxHandle): Promise<void> {
  const share = storeOrders().flatMap((o) => o.itemList).find((l) => l.itemType === 3 && l.itemName === '小灰')!.employeeList[0]
  const animal = (name: string) => sandbox.db.world.livingAnimals.find((a) => a.merchantId === SHOP_IDS.flagship && a.name === name)!
  const sold = [
    { animal: animal('糖糖'), employeeList: [{ employeeId: share.employeeId, employeeName: share.employeeName, actualAmount: String(share.actualAmount) }] },
    { animal: animal('小短腿'), employeeList: [] },
  ]
  const total = sold.reduce((a, s) => a + s.animal.price, 0)
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  const answer = await page.request.post(new URL('/sandbox/pre/merchant/checkout/order/create', sandbox.url).href, {
    headers: { Authorization: `Bearer ${token}` },
    data: checkoutOrderBody(
      [{ calculationType: '1', itemList: sold.map((s) => ({ itemId: s.animal.id, itemType: '3', number: 1, manual: '0', employeeList: s.employeeList })) }],
      [{ paymentWay: 1, paymentAmount: String(total) }],
      { orderTime: sandboxNow() },
    ),
  })
  expect(await answer.json()).toMatchObject({ code: '200' })
}

/** The day's animals as the list orders them: lowest commission first, then by profit. */
function animalsBy(body: Body, profit: 'ASC' | 'DESC'): string[] {
  const rows = [...itemsOf(linesOf(body).filter((l) => l.itemType === 3 && !l.isDiff))]
  const sign = profit === 'ASC' ? 1 : -1
  return rows.sort(([, a], [, b]) => a.commission - b.commission || sign * (a.profit - b.profit)).map(([name]) => name)
}

test('living animals: sort orders confirmed and reset, a chip left unconfirmed, and goods again from "全部"', async ({ page, sandbox }, testInfo) => {
  await openSales(page, sandbox)
  await sellAnimals(page, sandbox)
  const v = visible(page)
  await tab(page, '活体销售')
  await expect.poll(lastBody(sandbox, LIST)).toMatchObject({ type: 3, sortList: [{ column: 'commissionAmount', type: 'ASC' }, { column: 'profit', type: 'ASC' }] })
  const day = lastBody(sandbox, LIST)()!
  const byProfitDown = animalsBy(day, 'DESC')
  const byProfitUp = animalsBy(day, 'ASC')
  // The case the check needs: rows of equal commission whose order the profit choice turns round.
  expect(byProfitDown).toHaveLength(3)
  expect(byProfitDown.slice(1)).toEqual([...byProfitUp.slice(1)].reverse())
  await expect(v.locator('.sale-row__name')).toHaveText(byProfitUp)
  await v.locator('.item-sales__filter').click()
  await expect(sheet(page).locator('.sheet-head__title')).toHaveText('筛选活体')
  await sheet(page).locator('[data-group="profit"]').getByRole('button', { name: '由高到低' }).click()
  let mark = bodies(sandbox, LIST).length
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect.poll(() => bodies(sandbox, LIST).slice(mark).find((b) => b.pageIndex === 1)).toMatchObject({ sortList: [{ column: 'commissionAmount', type: 'ASC' }, { column: 'profit', type: 'DESC' }] })
  // Lowest commission first; profit only orders rows of equal commission.
  await expect(v.locator('.sale-row__name')).toHaveText(byProfitDown)
  await v.locator('.item-sales__filter').click()
  mark = bodies(sandbox, LIST).length
  await sheet(page).getByRole('button', { name: '重置' }).click()
  await expect.poll(() => bodies(sandbox, LIST).slice(mark).find((b) => b.pageIndex === 1)).toMatchObject({ sortList: [{ column: 'commissionAmount', type: 'ASC' }, { column: 'profit', type: 'ASC' }] })
  await expect(v.locator('.sale-row__name')).toHaveText(byProfitUp)

  // A chip chosen and the sheet closed by the mask: the rows shown stay, and the next page already asks with the chip.
  await loadingGone(page)
  const shown = await v.locator('.sale-row__name').allTextContents()
  await v.locator('.item-sales__filter').click()
  await chip(page, '猫咪').click()
  // Counted once the chip is chosen: the list may ask for its next page while the sheet opens.
  const asked = bodies(sandbox, LIST).length
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(sheet(page)).toHaveCount(0)
  expect(bodies(sandbox, LIST).slice(asked).filter((b) => b.pageIndex === 1)).toEqual([])
  await expect(v.locator('.sale-row__name')).toHaveText(shown)
  await toBottom(page)
  await expect.poll(() => bodies(sandbox, LIST).length).toBeGreaterThan(asked)
  const later = bodies(sandbox, LIST).slice(asked)
  expect(later.map((b) => [Number(b.pageIndex) > 1, b.categoryId])).toEqual(later.map(() => [true, categoryId(132)]))
  await shot(page, testInfo, 'sales-analysis-animals')

  await tab(page, '商品销售')
  await v.locator('.item-sales__filter').click()
  await chip(page, '犬粮').click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect.poll(lastBody(sandbox, LIST)).toMatchObject({ categoryId: categoryId(102) })
  await tab(page, '服务销售')
  await expect.poll(lastBody(sandbox, LIST)).toMatchObject({ type: 2, sortList: [{ column: 'subtotalAmount', type: 'ASC' }] })
  mark = bodies(sandbox, LIST).length
  await tab(page, '商品销售')
  await expect.poll(() => bodies(sandbox, LIST).slice(mark).find((b) => b.pageIndex === 1)).toEqual(expect.objectContaining({ type: 1 }))
  expect(bodies(sandbox, LIST).slice(mark).filter((b) => 'categoryId' in b)).toEqual([])
  await v.locator('.item-sales__filter').click()
  await expect(sheet(page).locator('.sales-filter__chip--on')).toHaveText('全部')
})

test('a new range reloads the shown tab alone and drops a late page of the old one; price differences: isDiff alone, a kind confirmed, the cost line, pull-down and reach-bottom', async ({ page, sandbox }, testInfo) => {
  await openSales(page, sandbox)
  const v = visible(page)
  await expect(v.locator('.sale-row')).toHaveCount(10)
  const opening = bodies(sandbox, TOTALS).at(-1)!
  // A late next page of the old range, then a new range: only this tab reloads, from page 1.
  sandbox.override({ path: LIST, delayMs: 2000, times: 1, body: ok({ data: [{ name: '过期的一页' }] }) })
  const latePage = page.waitForResponse((r) => r.url().includes(LIST) && (r.request().postDataJSON() as Body | null)?.pageIndex === 2)
  await toBottom(page)
  await expect.poll(lastBody(sandbox, LIST)).toMatchObject({ pageIndex: 2 })
  const categoriesAsked = bodies(sandbox, CATEGORIES).length
  // The page's loading mask is up while the late page is on its way: the taps go past it.
  await v.locator('[data-period="viewed"]').dispatchEvent('click')
  const range = page.locator('.date-range-modal:visible')
  await range.locator('.drm__box--start').dispatchEvent('click')
  await range.locator('.van-picker-column').nth(2).getByText('20日', { exact: true }).dispatchEvent('click')
  await range.locator('.drm__box--end').dispatchEvent('click')
  await range.locator('.van-picker-column').nth(2).getByText('28日', { exact: true }).dispatchEvent('click')
  await range.getByRole('button', { name: '确认' }).dispatchEvent('click')
  await expect(v.locator('[data-period="viewed"]')).toHaveText(/2026\/12\/20至2026\/12\/28/)
  await expect.poll(lastBody(sandbox, TOTALS)).toMatchObject({ text_1: '2026/12/20', text_2: '2026/12/28', type: 1 })
  const next = bodies(sandbox, TOTALS).at(-1)!
  expect(next).toMatchObject({ compareStartTime: opening.compareStartTime, compareEndTime: opening.compareEndTime, text_3: opening.text_3, text_4: opening.text_4 })
  await expect.poll(() => bodies(sandbox, LIST).find((b) => b.startTime === next.startTime)).toMatchObject({ endTime: next.endTime, pageIndex: 1, type: 1 })
  expect(bodies(sandbox, CATEGORIES)).toHaveLength(categoriesAsked)
  expect(bodies(sandbox, TOTALS)).toHaveLength(2)
  // The late page has come, and the page has drawn what it made of it.
  await latePage
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(v.locator('.sale-row').first()).toBeVisible()
  await expect(v.locator('.sale-row__name', { hasText: '过期的一页' })).toHaveCount(0)

  // The cashier's price-difference items cost nothing, so no row of the records has a cost: the
  // tab's first page is answered with one priced at a cent, beside one without a cost.
  sandbox.override({
    path: LIST,
    times: 1,
    body: ok({
      data: [
        { name: '差价服务', categoryName: '', number: 1, totalCostAmount: 1, commissionAmount: 300, subtotalAmount: 3000, profit: 2699 },
        { name: '差价商品', categoryName: '', number: 2, totalCostAmount: 0, commissionAmount: 0, subtotalAmount: 800, profit: 800 },
      ],
    }),
  })
  await tab(page, '差价销售')
  await expect.poll(lastBody(sandbox, TOTALS)).toMatchObject({ isDiff: 1, startTime: next.startTime })
  const diff = bodies(sandbox, TOTALS).at(-1)!
  expect(diff).not.toHaveProperty('type')
  expect(bodies(sandbox, LIST).find((b) => b.isDiff === 1)).toEqual({ startTime: next.startTime, endTime: next.endTime, isDiff: 1, pageIndex: 1, pageSize: 10 })
  await expect(v.locator('[data-total="sales"] .item-sales__total-label')).toHaveText('差价销售额(元)')
  // The totals are every price-difference line of the range.
  const diffLines = linesOf(diff).filter((l) => l.isDiff)
  const diffSales = diffLines.reduce((a, l) => a + l.amount, 0)
  expect(diffSales).toBeGreaterThan(0)
  await expect(v.locator('[data-total="sales"] .item-sales__total-value')).toHaveText(String(diffSales / 100))
  await expect(row(page, '差价商品').locator('[data-figure="cost"]')).toHaveCount(0)
  await expect(row(page, '差价服务').locator('[data-figure="cost"]')).toHaveText(/平均进货价：\s*￥0\.01/)
  await loadingGone(page)
  await page.waitForTimeout(1100)
  await shot(page, testInfo, 'sales-analysis-difference')

  await v.locator('.item-sales__filter').click()
  await expect(sheet(page).locator('.sheet-head__title')).toHaveText('筛选类型')
  await expect(sheet(page).locator('.sales-filter__chip')).toHaveText(['全部', '商品', '服务', '活体', '餐饮'])
  await chip(page, '服务').click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect.poll(lastBody(sandbox, LIST)).toMatchObject({ isDiff: 1, categoryId: '2' })
  expect(bodies(sandbox, TOTALS).at(-1)).not.toHaveProperty('categoryId')
  const services = [...itemsOf(diffLines.filter((l) => l.itemType === 2)).keys()]
  expect(services).toEqual(['差价服务'])
  await expect(v.locator('.sale-row__name')).toHaveText(services)
  await expect(row(page, '差价服务').locator('[data-figure="sales"]')).toHaveText(`销售额：¥${yuan(itemsOf(diffLines).get('差价服务')!.amount)}`)

  // The sheet is gone and the page is idle before the finger pulls.
  await expect(sheet(page)).toHaveCount(0)
  await loadingGone(page)
  const asked = bodies(sandbox, LIST).length
  await pullDown(page)
  await expect.poll(() => bodies(sandbox, LIST).slice(asked).find((b) => b.pageIndex === 1)).toMatchObject({ isDiff: 1, categoryId: '2' })
  await expect(page.locator('.van-pull-refresh__head:visible .van-loading')).toHaveCount(0)
  await expect(v.locator('.sale-row__name')).toHaveText(services)
  // Back to every kind; reaching the end of the list asks for the next page (a short list is at its end already).
  const before = bodies(sandbox, LIST).length
  await v.locator('.item-sales__filter').click()
  await sheet(page).getByRole('button', { name: '重置' }).click()
  await expect(v.locator('.sale-row')).not.toHaveCount(1)
  // Every kind's price-difference row is back, one per item.
  await expect(v.locator('.sale-row')).toHaveCount(itemsOf(diffLines).size)
  expect((await v.locator('.sale-row__name').allTextContents()).sort()).toEqual([...itemsOf(diffLines).keys()].sort())
  // Four rows fill no tablet screen: a shorter window gives the page an end to scroll to.
  const size = page.viewportSize()!
  await page.setViewportSize({ width: size.width, height: 560 })
  await toBottom(page)
  await expect.poll(() => bodies(sandbox, LIST).slice(before).find((b) => Number(b.pageIndex) > 1)).toMatchObject({ isDiff: 1 })
  await page.setViewportSize(size)
})

/**
 * Where a pie's drawing lies in its canvas, in CSS pixels from each edge, and how far the canvas
 * ends before its legend begins. A margin of 0 means something was cut off at that edge.
 */
async function pieLayout(page: Page, chart: string) {
  return visible(page)
    .locator(`[data-chart="${chart}"]`)
    .evaluate((el) => {
      const canvas = el.querySelector('canvas')!
      const box = canvas.getBoundingClientRect()
      const legend = el.querySelector('.pie-panel__legend')!.getBoundingClientRect()
      const { width, height } = canvas
      const px = canvas.getContext('2d')!.getImageData(0, 0, width, height).data
      let [minX, maxX, minY, maxY, sum] = [width, -1, height, -1, 0]
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          const a = px[(y * width + x) * 4 + 3]
          if (!a) continue
          sum = (sum * 31 + x * 7 + y * 13 + a) % 1_000_000_007
          minX = Math.min(minX, x)
          maxX = Math.max(maxX, x)
          minY = Math.min(minY, y)
          maxY = Math.max(maxY, y)
        }
      const k = width / box.width
      return {
        drawn: sum,
        margins: { left: Math.floor(minX / k), right: Math.floor((width - 1 - maxX) / k), top: Math.floor(minY / k), bottom: Math.floor((height - 1 - maxY) / k) },
        beforeLegend: Math.round(legend.left - box.right),
      }
    })
}

test('pie labels stay inside their chart, clear of the legend, on a phone and a tablet', async ({ page, sandbox }, testInfo) => {
  // Labels at three and nine o'clock reach furthest towards the legend and away from it; a
  // dozen thin slices crowd them above and below.
  const halves = [{ name: '主粮', sales: 4990, profit: 100 }, { name: '零食', sales: 5010, profit: 100 }]
  const thin = Array.from({ length: 12 }, (_, i) => ({ name: `分类${i + 1}`, sales: 0, profit: 100 + i * 7 }))
  sandbox.override({ path: TOTALS, body: ok({ itemData: { sales: 10000, profit: 3000 }, itemCategoryData: [...halves, ...thin] }) })
  await openSales(page, sandbox)
  // The pies' drawing animates on the running clock.
  await page.clock.resume()
  const sizes = testInfo.project.name === 'phone' ? [{ width: 375, height: 812 }] : [{ width: 768, height: 1024 }, { width: 1024, height: 1366 }]
  for (const size of sizes) {
    await page.setViewportSize(size)
    for (const chart of ['sales', 'profit']) {
      await visible(page).locator(`[data-chart="${chart}"]`).scrollIntoViewIfNeeded()
      // The pie has finished drawing once two looks at it agree.
      let last = -1
      await expect
        .poll(async () => {
          const { drawn } = await pieLayout(page, chart)
          const still = drawn > 0 && drawn === last
          last = drawn
          return still
        })
        .toBe(true)
      const layout = await pieLayout(page, chart)
      await shot(page, testInfo, `sales-analysis-pie-${chart}-${size.width}`)
      expect(layout.beforeLegend, `${chart} at ${size.width}`).toBeGreaterThanOrEqual(0)
      for (const [edge, margin] of Object.entries(layout.margins)) expect(margin, `${chart} at ${size.width}: ${edge}`).toBeGreaterThanOrEqual(2)
    }
  }
})

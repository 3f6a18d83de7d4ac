/*
 * Drives the sales analysis page tab by tab and checks the requests behind the tabs: categories,
 * whole-period totals and the paged list. The page is opened at the sandbox's own time with a
 * stored shop session, after which the tests tap tabs, use the filter sheet, pick dates or fire
 * the pull-down and bottom hooks. The recorded requests show what a step asked for, and the drawn
 * rows, chips and pie slices show what became of the answers. Date is faked while a test runs and
 * given back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopSessionStorage } from '../../../../tests/shopSession'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { baseUrlA } from '@/framework/settings'
import { fireTopHook } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { seedNow } from '../../../../sandbox/seed/clock'
import { categoryId } from '../../../../sandbox/seed/catalogue'

// There is no canvas here: the drawing is a stand-in; the chart component keeps the slices it was handed.
vi.mock('@/components/reports/loadPieChart', () => ({
  // vitest moves vi.mock above the imports, which works here because defineComponent and h are
  // read inside loadPieChart, when it is called, and not while the factory runs.
  loadPieChart: async () => defineComponent({ props: { option: { type: Object, required: true } }, setup: () => () => h('div', { class: 'chart-stub' }) }),
}))

const ROUTE = 'pages/backstageManagePages/chartManagePages/salesAnalysis'
const CATEGORIES = '/merchant/item/category/list'
const TOTALS = '/merchant/report/sale/count/item-sale'
const LIST = '/merchant/report/sale/query/item-sale'
const PERIOD_FIELDS = ['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4']

type Body = Record<string, unknown>
const sent = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Body)
const last = (path: string) => sent(path).at(-1)!
const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const rowNames = (app: Harness) => all(app, '.sale-row').map((r) => text(r.querySelector('.sale-row__name')))
const rowOf = (app: Harness, name: string) => all(app, '.sale-row').find((r) => text(r.querySelector('.sale-row__name')) === name)!
const figure = (row: HTMLElement, f: string) => text(row.querySelector(`[data-figure="${f}"]`))
const chips = (app: Harness, group = 'category') => all(app, `.sales-filter [data-group="${group}"] .sales-filter__chip`).map((c) => text(c))
/**
 * The slices are read back as JSON from the element's data-slices; a chart that is not drawn gives
 * null instead of a parse error.
 */
const slices = (app: Harness, chart: string) => JSON.parse(el(app, `[data-chart="${chart}"] .report-chart`)?.dataset.slices ?? 'null')

async function salesPage(): Promise<Harness> {
  // Only Date is faked, so "today" is the sandbox's day while the timers stay real, which delayed
  // answers need in order to arrive. The clock is set before the session and the page are made.
  vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
  const storage = await shopSessionStorage(baseUrlA, SHOP_IDS.flagship)
  return openPage(`/${ROUTE}`, { storage })
}

async function tab(app: Harness, name: string): Promise<void> {
  await click(app, byText(app, '.report-tabs__tab', name))
}

async function openSheet(app: Harness): Promise<void> {
  await click(app, el(app, '.item-sales__filter'))
}

async function pull(app: Harness): Promise<void> {
  fireTopHook('pullDownRefresh')
  await app.settle()
}

async function bottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  await app.settle()
}

// Puts the real Date back even after a failed test, so the seeded day does not leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('sales analysis', () => {
  it('opens on the goods tab for today, asking for the categories, the whole-period totals and page 1 of the list', async () => {
    // Cents come as a number and as text: 950 reads 9.5 and '12345' reads 123.45 below. The empty
    // category list is what keeps the pies away.
    sandbox.answer(TOTALS, { code: '200', message: '', data: { itemData: { sales: 950, profit: '12345' }, itemCategoryData: [] } }, { times: 1 })
    const app = await salesPage()
    expect(text(el(app, '.report-tabs__tab--active'))).toBe('商品销售')
    expect(text(el(app, '[data-period="viewed"]'))).toBe('2026/12/28')
    expect(sent(CATEGORIES)).toEqual([{ categoryType: '1' }])
    const [totals] = sent(TOTALS)
    expect(sent(TOTALS)).toHaveLength(1)
    expect(Object.keys(totals).sort()).toEqual([...PERIOD_FIELDS, 'type'].sort())
    expect(totals.type).toBe(1)
    // The list gets the same period as the totals but neither the comparison times nor the text_
    // labels, and toEqual would fail on such an extra field.
    expect(sent(LIST)).toEqual([{ startTime: totals.startTime, endTime: totals.endTime, type: 1, pageIndex: 1, pageSize: 10 }])
    expect(text(el(app, '[data-total="sales"]'))).toBe('9.5商品销售额(元)')
    expect(text(el(app, '[data-total="profit"]'))).toBe('123.45商品利润(元)')
    // No pie before a category has sold anything.
    expect(el(app, '.item-sales__pies')).toBeNull()
    expect(rowNames(app)).toHaveLength(10)
    // A seeded line of 45.00 yuan without a commission, on the next page.
    await bottom(app)
    expect(last(LIST)).toMatchObject({ pageIndex: 2 })
    const pad = rowOf(app, '净爪-宠物尿垫-S码100片')
    expect([figure(pad, 'sales'), figure(pad, 'commission')]).toEqual(['销售额：¥45.00', '提成：¥0.00'])
  })

  it('offers the sub-categories of a goods category, 9 chips until expanded, and narrows only the list to the one confirmed', async () => {
    const app = await salesPage()
    await openSheet(app)
    // "全部" and eight of the twelve sub-categories make the 9 chips; expanded there are 1 + 12 =
    // 13.
    expect(chips(app)).toEqual(['全部', '犬粮', '猫粮', '犬零食', '猫零食', '驱虫药', '营养品', '猫砂', '清洁'])
    await click(app, el(app, '.sales-filter__toggle'))
    expect(chips(app)).toHaveLength(13)
    // A parent category names a pie slice, as checked at the end of this test, but cannot be
    // picked as a filter.
    expect(chips(app)).not.toContain('主粮')
    await click(app, byText(app, '.sales-filter__chip', '猫粮'))
    await click(app, byText(app, '.sales-filter__foot button', '确认'))
    expect(last(LIST)).toMatchObject({ categoryId: categoryId(103), pageIndex: 1 })
    expect(sent(TOTALS).every((b) => !('categoryId' in b))).toBe(true)
    // One request on opening and one on confirming: the totals are loaded again too, though
    // without the category.
    expect(sent(TOTALS)).toHaveLength(2)
    expect(all(app, '.sale-row .sale-row__chip').map((c) => text(c))).toEqual(expect.arrayContaining(['猫粮']))
    // A set folds repeated labels, so equality with one label means no row chip carries another
    // category, and an empty list fails as well.
    expect(new Set(all(app, '.sale-row .sale-row__chip').map((c) => text(c)))).toEqual(new Set(['猫粮']))
    // The sheet is gone, and the pies still cover every goods category.
    expect(el(app, '.sales-filter')?.offsetParent ?? null).toBeNull()
    expect(slices(app, 'sales').map((s: { name: string }) => s.name)).toEqual(expect.arrayContaining(['主粮', '零食', '日用品']))
  })

  it('shows "--" as the commission of a take-away row and explains it in the "说明" modal', async () => {
    const app = await salesPage()
    await bottom(app)
    // rowOf finds drawn rows only, so page 2 has to be loaded before this row can be looked up.
    const meituan = rowOf(app, '美团其他商品')
    expect(figure(meituan, 'commission')).toBe('提成：¥--')
    expect(all(app, '.sale-row__info')).toHaveLength(2)
    await click(app, meituan.querySelector('.sale-row__info'))
    expect(app.topEl()!.textContent).toContain('非tandrel商品无法参与销售明细数据统计')
    expect(text(el(app, '.modal-base, [role="dialog"][aria-labelledby]'))).toContain('说明')
  })

  it('sends the living-animal sort groups in their order, and "重置" puts both back to ASC', async () => {
    const app = await salesPage()
    await tab(app, '活体销售')
    // The array is compared in order, so commission has to come before profit; both groups start
    // as ASC without the sheet having been opened.
    expect(last(LIST).sortList).toEqual([
      { column: 'commissionAmount', type: 'ASC' },
      { column: 'profit', type: 'ASC' },
    ])
    await openSheet(app)
    expect(chips(app, 'profit')).toEqual(['由低到高', '由高到低'])
    // Index 1 is "由高到低", which becomes DESC; the untouched commission group stays ASC in the
    // request.
    await click(app, all(app, '.sales-filter [data-group="profit"] .sales-filter__chip')[1])
    await click(app, byText(app, '.sales-filter__foot button', '确认'))
    expect(last(LIST)).toMatchObject({ type: 3, pageIndex: 1, sortList: [{ column: 'commissionAmount', type: 'ASC' }, { column: 'profit', type: 'DESC' }] })
    await openSheet(app)
    await click(app, byText(app, '.sales-filter__foot button', '重置'))
    expect(last(LIST).sortList).toEqual([
      { column: 'commissionAmount', type: 'ASC' },
      { column: 'profit', type: 'ASC' },
    ])
  })

  // The closers are functions since their elements exist only once the test has opened its page
  // and sheet.
  it.each([
    { how: 'its close picture', closer: (app: Harness) => el(app, '.sales-filter .sheet-head__close') },
    { how: 'the dimmed page', closer: (app: Harness) => el(app, '.van-overlay[aria-label="关闭"]') },
  ])('keeps a chip chosen when the sheet is hidden by $how: nothing reloads, and the next page already carries it', async ({ closer }) => {
    const app = await salesPage()
    const before = rowNames(app)
    const calls = sent(LIST).length
    await openSheet(app)
    await click(app, byText(app, '.sales-filter__chip', '犬粮'))
    await click(app, closer(app))
    // Hidden by style and still in the document, so the sheet keeps its choice, while the rows
    // already shown are left as they are.
    expect(el(app, '.sales-filter')!.style.display).toBe('none')
    expect(sent(LIST)).toHaveLength(calls)
    expect(rowNames(app)).toEqual(before)
    await bottom(app)
    // Closing does not reset the paging: page 1 was loaded without a category, and the bottom
    // event asks for page 2 with the category of the chip.
    expect(last(LIST)).toMatchObject({ pageIndex: 2, categoryId: categoryId(102) })
    await openSheet(app)
    expect(all(app, '.sales-filter__chip--on').map((c) => text(c))).toEqual(['犬粮'])
  })

  it('creates a tab afresh on every choice: back on goods, "全部" is chosen again and page 1 asked for', async () => {
    const app = await salesPage()
    await openSheet(app)
    await click(app, byText(app, '.sales-filter__chip', '猫粮'))
    await click(app, byText(app, '.sales-filter__foot button', '确认'))
    await tab(app, '服务销售')
    expect(last(TOTALS).type).toBe(2)
    expect(last(CATEGORIES)).toEqual({ categoryType: '2' })
    await tab(app, '商品销售')
    // Passes when categoryId is missing as well as when it is undefined, since expect.anything()
    // does not match undefined.
    expect(last(LIST)).toEqual(expect.not.objectContaining({ categoryId: expect.anything() }))
    expect(last(LIST)).toMatchObject({ type: 1, pageIndex: 1 })
    await openSheet(app)
    expect(text(el(app, '.sales-filter__chip--on'))).toBe('全部')
    // A tab left answers the page's events no more: one pull-down reloads the shown tab alone.
    const totals = sent(TOTALS).length
    await pull(app)
    // Goods was created twice and services once by now; a single type 1 shows that the two tabs
    // left are no longer listening.
    expect(sent(TOTALS).slice(totals).map((b) => b.type)).toEqual([1])
  })

  it('sends the price-difference requests with isDiff and no kind, and filters by kind', async () => {
    // The cashier's price-difference items have no purchase price: a cost of one cent comes from an answer of its own.
    const diffRow = (name: string, over: Record<string, unknown>) => ({ name, categoryName: '', number: 1, totalCostAmount: 0, commissionAmount: 0, subtotalAmount: 500, profit: 500, ...over })
    const app = await salesPage()
    // Queued after the page has opened, so that the goods tab's list does not use up the one
    // answer and the price-difference tab gets it.
    sandbox.answer(LIST, { code: '200', message: '', data: { data: [diffRow('差价商品', {}), diffRow('差价服务', { imageUrl: '/sandbox/static/img/diff-groom.svg', totalCostAmount: 1 })], total: 2 } }, { times: 1 })
    await tab(app, '差价销售')
    expect(last(TOTALS)).toMatchObject({ isDiff: 1 })
    expect(last(TOTALS)).not.toHaveProperty('type')
    expect(last(LIST)).toEqual({ startTime: last(TOTALS).startTime, endTime: last(TOTALS).endTime, isDiff: 1, pageIndex: 1, pageSize: 10 })
    // The one request is the goods tab's on opening: this tab's kinds are filled in without asking
    // for categories.
    expect(sent(CATEGORIES)).toHaveLength(1)
    // A cost of 0 shows no cost line, 1 cent shows 0.01; a row without a picture has no picture cell.
    expect(rowOf(app, '差价商品').querySelector('[data-figure="cost"]')).toBeNull()
    expect(rowOf(app, '差价商品').querySelector('.sale-row__pic')).toBeNull()
    expect(figure(rowOf(app, '差价服务'), 'cost')).toBe('平均进货价：￥0.01')
    await openSheet(app)
    expect(text(el(app, '.sales-filter .sheet-head__title'))).toBe('筛选类型')
    expect(chips(app)).toEqual(['全部', '商品', '服务', '活体', '餐饮'])
    await click(app, byText(app, '.sales-filter__chip', '服务'))
    await click(app, byText(app, '.sales-filter__foot button', '确认'))
    // The kind travels as categoryId in text form, '2' for "服务", next to isDiff.
    expect(last(LIST)).toMatchObject({ isDiff: 1, categoryId: '2', pageIndex: 1 })
    expect(rowNames(app)).toEqual(['差价服务'])
    expect(last(TOTALS)).not.toHaveProperty('categoryId')
    await pull(app)
    expect(last(LIST)).toMatchObject({ pageIndex: 1, isDiff: 1 })
    await bottom(app)
    expect(last(LIST)).toMatchObject({ pageIndex: 2, isDiff: 1 })
    // A page past the last adds nothing, and the next one is still asked for.
    await bottom(app)
    expect(last(LIST)).toMatchObject({ pageIndex: 3 })
    expect(rowNames(app)).toEqual(['差价服务'])
  })

  it('reloads only the shown tab for a new range, keeping the comparison of the opening day, and drops a late page of the old range', async () => {
    const app = await salesPage()
    await tab(app, '餐饮销售')
    const opening = last(TOTALS)
    // Held back 300 ms for the bottom request below, so it arrives after page 1 of the new range
    // and must not be appended to it.
    sandbox.override({ path: LIST, delayMs: 300, times: 1, body: { code: '200', message: '', data: { data: [{ name: '旧的一页' }] } } })
    await bottom(app)
    // Taken after the bottom event, so the differences below count just what the new range causes.
    const counts = [sent(TOTALS).length, sent(CATEGORIES).length]
    await click(app, el(app, '[data-period="viewed"]'))
    // The picker's event is emitted directly, so no day has to be tapped in the calendar.
    app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-12-20', endDate: '2026-12-28' })
    await app.settle()
    expect(text(el(app, '[data-period="viewed"]'))).toBe('2026/12/20至2026/12/28')
    const totals = last(TOTALS)
    // The viewed half of the period moves, while the comparison times and label are still those of
    // the opening day.
    expect(totals).toMatchObject({ type: 4, text_1: '2026/12/20', text_2: '2026/12/28', compareStartTime: opening.compareStartTime, compareEndTime: opening.compareEndTime, text_3: opening.text_3 })
    expect(last(LIST)).toMatchObject({ startTime: totals.startTime, endTime: totals.endTime, pageIndex: 1 })
    expect([sent(TOTALS).length, sent(CATEGORIES).length]).toEqual([counts[0] + 1, counts[1]])
    // Every answer in, the superseded one last.
    await allAnswered()
    await app.settle()
    expect(rowNames(app)).not.toContain('旧的一页')
    // The same range again reloads too.
    app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-12-20', endDate: '2026-12-28' })
    await app.settle()
    expect(sent(TOTALS)).toHaveLength(counts[0] + 2)
  })

  it('keeps a negative-sales slice, drops profit at or below 0 and leaves an unknown category uncoloured', async () => {
    sandbox.answer(TOTALS, {
      code: '200',
      message: '',
      data: {
        itemData: { sales: 100, profit: 0 },
        itemCategoryData: [
          { name: '主粮', sales: 500, profit: 0 },
          { name: '零食', sales: -300, profit: -20 },
          { name: '宠物玩具', sales: 100, profit: 40 },
        ],
      },
    })
    const app = await salesPage()
    // Values turn from cents to yuan, -300 to -3. The unknown name has no colour key at all, and
    // its square below gets an empty background.
    expect(slices(app, 'sales')).toEqual([
      { name: '主粮', value: 5, color: '#FC6F90' },
      { name: '零食', value: -3, color: '#FFE873' },
      { name: '宠物玩具', value: 1 },
    ])
    // 40 cents become 0.4, while the profits of 0 and -20 are left out.
    expect(slices(app, 'profit')).toEqual([{ name: '宠物玩具', value: 0.4 }])
    const squares = all(app, '[data-chart="sales"] .pie-panel__square')
    expect(squares.map((s) => s.style.background)).toEqual(['#FC6F90', '#FFE873', ''])
    expect(text(el(app, '[data-chart="sales"] .pie-panel__heading'))).toBe('商品销售额占比')
  })

  it('keeps what it showed when a request is refused, and toasts the message', async () => {
    sandbox.fail(LIST, { body: { code: '1000400', message: '统计时间不能为空', data: null } })
    sandbox.fail(CATEGORIES, { body: { code: '1000400', message: '分类类型不能为空', data: null } })
    const app = await salesPage()
    expect(app.toasts).toEqual(expect.arrayContaining(['统计时间不能为空', '分类类型不能为空']))
    // The list was refused on its very first load, so what is kept here is the empty state.
    expect(text(el(app, '.item-sales__empty'))).toBe('没有数据哦')
    await openSheet(app)
    // Not even "全部" is offered, so that chip too depends on the category answer.
    expect(chips(app)).toEqual([])
  })
})

/*
 * Tests the shop overview page, which loads eight reports for a viewed and a comparison period and
 * turns them into cards, rows and pies. The tests queue sandbox answers, open the page on the
 * sandbox's day, then read the drawn sections, the request bodies and the navigation stack. The
 * sale answer has a second use: its rows go into the store as salesDetails_nav, from which the
 * sale details page takes its tabs. Date is faked for the length of a test, so the two default
 * periods are known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopSessionStorage } from '../../../../tests/shopSession'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { baseUrlA } from '@/framework/settings'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { useAppStore } from '@/store'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { seedNow } from '../../../../sandbox/seed/clock'

// There is no canvas here: the drawing is a stand-in; the chart component keeps the slices it was handed.
vi.mock('@/components/reports/loadPieChart', () => ({
  loadPieChart: async () => defineComponent({ props: { option: { type: Object, required: true } }, setup: () => () => h('div', { class: 'chart-stub' }) }),
}))

const ROUTE = 'pages/backstageManagePages/chartManagePages/shopOverview'
const PATHS = ['turnover', 'income', 'profit', 'sale', 'expenditure', 'payment-way-income', 'merchant-user', 'recharge'].map((p) => `/merchant/report/count/${p}`)
/**
 * Written in sorted order, since toEqual compares it with the sorted keys of a body.
 */
const PERIOD_FIELDS = ['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4']
const SALE = '/merchant/report/count/sale'

const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const slicesOf = (app: Harness, chart: string) => JSON.parse(el(app, `[data-chart="${chart}"] .report-chart`)?.dataset.slices ?? 'null')
const rowsOf = (app: Harness, section: string) => all(app, `[data-section="${section}"] .overview-row`)
const sentBodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown>)

async function overview(): Promise<Harness> {
  // Faking Date alone leaves setTimeout real, so answers with a delayMs can still arrive.
  vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
  const storage = await shopSessionStorage(baseUrlA, SHOP_IDS.flagship)
  return openPage(`/${ROUTE}`, { storage })
}

/**
 * Amounts are in cents and number is a count. Without compare the earlier period is all zero; name
 * and type are the same on both sides.
 */
const sale = (name: string, type: number, number: number, turnover: number, profit: number, compare = { number: 0, turnover: 0, profit: 0 }) => ({
  item: { name, type, number, turnover, profit },
  compareItem: { name, type, ...compare },
})

afterEach(() => vi.useRealTimers())

describe('shop overview', () => {
  it("compares the sandbox's day with the day before, sending the whole period with each of its eight reports", async () => {
    const app = await overview()
    expect(text(el(app, '[data-period="viewed"]'))).toBe('查看数据时段:2026/12/28')
    expect(text(el(app, '[data-period="compare"]'))).toBe('对比数据时段:2026/12/27')
    for (const path of PATHS) {
      expect(sentBodies(path)).toHaveLength(1)
      // An exact set of keys: the eight reports get the period and nothing else.
      expect(Object.keys(sentBodies(path)[0]).sort()).toEqual(PERIOD_FIELDS)
    }
    const card = (key: string) => el(app, `[data-figure="merchant_report_count_${key}"]`)!
    expect(text(card('turnover').querySelector('.revenue-card__amount'))).toBe('2135.00')
    expect(card('turnover').querySelector('[data-trend]')!.getAttribute('data-trend')).toBe('up')
    // The change is viewed less compared, so the day before had 2135.00 - 1847.00 = 288.00.
    expect(card('turnover').querySelector('.revenue-card__diff--gain')?.textContent).toBe('+1847.00')
    expect(card('profit').querySelector('.revenue-card__diff--gain')?.textContent).toBe('+957.00')
    expect(text(el(app, '.shop-overview__shop-name'))).toBe('毛孩子宠物生活馆')
    // The sale rows reach the sale details' tabs, one entry per row.
    const nav = useAppStore(app.pinia).salesDetails_nav as { name: string }[]
    expect(nav.map((e) => e.name)).toEqual(rowsOf(app, 'sale').map((r) => text(r.querySelector('.overview-row__name'))))
  })

  it('a new comparison period sends eight reports with the viewed period kept and shows their answers', async () => {
    const app = await overview()
    const first = sentBodies(PATHS[0])[0]
    sandbox.answer(SALE, { code: '200', message: '', data: { list: [sale('服务销售', 2, 3, 9000, 4000)] } }, { times: 1 })
    await click(app, el(app, '[data-period="compare"]'))
    const sheets = app.wrapper.findAllComponents(dateRangeModal)
    // The page holds two date sheets, the viewed one first and the comparison one second; the
    // tests pick them by this order.
    expect(sheets.map((s) => s.props('isShow'))).toEqual([false, true])
    sheets[1].vm.$emit('onConfirm', { startDate: '2026-12-01', endDate: '2026-12-07' })
    await app.settle()
    expect(sheets.map((s) => s.props('isShow'))).toEqual([false, false])
    expect(text(el(app, '[data-period="compare"]'))).toBe('对比数据时段:2026/12/01至2026/12/07')
    for (const path of PATHS) {
      // The first body belongs to the opening load; the second is the one sent for the new
      // comparison.
      const [, again] = sentBodies(path)
      expect(again).toMatchObject({ startTime: first.startTime, endTime: first.endTime, text_1: '2026/12/28', text_3: '2026/12/01', text_4: '2026/12/07' })
    }
    expect(rowsOf(app, 'sale').map((r) => text(r.querySelector('.overview-row__name')))).toEqual(['服务销售'])
  })

  it('drops a sale answer of a superseded load that arrives after the newer one', async () => {
    // Queued before opening so that the first load takes it; the delay lets the second load's
    // answer come in ahead.
    sandbox.override({ path: SALE, delayMs: 300, times: 1, body: { code: '200', message: '', data: { list: [sale('旧的销售', 1, 1, 100, 50)] } } })
    const app = await overview()
    sandbox.answer(SALE, { code: '200', message: '', data: { list: [sale('商品销售', 1, 2, 5000, 2000)] } }, { times: 1 })
    await click(app, el(app, '[data-period="viewed"]'))
    app.wrapper.findAllComponents(dateRangeModal)[0].vm.$emit('onConfirm', { startDate: '2026-12-20', endDate: '2026-12-28' })
    await app.settle()
    // Every answer in, the superseded one last.
    await allAnswered()
    await app.settle()
    // Rows, slices and the stored tabs are checked apart, because a late answer could overwrite
    // one of them alone.
    expect(rowsOf(app, 'sale').map((r) => text(r.querySelector('.overview-row__name')))).toEqual(['商品销售'])
    expect(slicesOf(app, 'sales')).toEqual([{ name: '商品销售', value: 50, color: '#FC6F90' }])
    expect((useAppStore(app.pinia).salesDetails_nav as { name: string }[]).map((e) => e.name)).toEqual(['商品销售'])
  })

  it('opens sale details only for a row that sold something; a turnover of 0 has no slice but counts in the total', async () => {
    // Three cases at once: goods sold nothing and lost 3.00, services sold with less profit than
    // before, and living animals have a count of 1 with a turnover of 0.
    sandbox.answer(SALE, {
      code: '200',
      message: '',
      data: { list: [sale('商品销售', 1, 0, 0, -300), sale('服务销售', 2, 2, 12345, 5000, { number: 1, turnover: 100, profit: 7000 }), sale('活体销售', 3, 1, 0, 0)] },
    })
    const app = await overview()
    const [goods, service] = rowsOf(app, 'sale')
    expect(goods.querySelector('.overview-row__chevron')).toBeNull()
    // A row that cannot be opened is a plain DIV, and tapping it leaves the stack at one page.
    expect(goods.tagName).toBe('DIV')
    await click(app, goods)
    expect(app.stack()).toHaveLength(1)
    // The change is in profit, not turnover: 5000 - 7000 = -2000 cents, though the turnover rose
    // from 1.00 to 123.45.
    expect(text(service)).toContain('对比时间段变化(元)：-20.00')
    expect(service.querySelector('[data-trend]')!.getAttribute('data-trend')).toBe('down')
    expect(slicesOf(app, 'sales')).toEqual([{ name: '服务销售', value: 123.45, color: '#8F98FF' }])
    expect(text(el(app, '[data-chart="sales"] .pie-panel__total'))).toBe('销售总金额(元)：123.45')
    // The negative profit lowers the total though it has no slice.
    expect(text(el(app, '[data-chart="profit"] .pie-panel__total'))).toBe('利润总金额(元)：47.00')
    // The profits of -300 and 0 get no slice, and 5000 cents become 50.
    expect(slicesOf(app, 'profit')).toEqual([{ name: '服务销售', value: 50, color: '#8F98FF' }])
    await click(app, service.querySelector('.overview-row__chevron')!.closest('button'))
    expect(app.top()!.route).toBe('pages/backstageManagePages/chartManagePages/salesDetails')
    // Options come out of the URL as text, so the times of the request body are compared through
    // String.
    expect(app.top()!.options).toMatchObject({ type: '2', startTime: String(sentBodies(SALE)[0].startTime), endTime: String(sentBodies(SALE)[0].endTime) })
  })

  it('shows all-zero sale rows without either pie panel', async () => {
    sandbox.answer(SALE, { code: '200', message: '', data: { list: [sale('商品销售', 1, 0, 0, 0), sale('服务销售', 2, 0, 0, 0)] } })
    const app = await overview()
    expect(rowsOf(app, 'sale')).toHaveLength(2)
    // With no value above zero there is nothing to slice, so the whole panel goes, its total
    // included, while the rows stay.
    expect(el(app, '[data-chart="sales"]')).toBeNull()
    expect(el(app, '[data-chart="profit"]')).toBeNull()
  })

  // The platform amounts are added as numbers even when one is text: '250' and 1000 make 1250
  // cents, 12.50, where joining text would give '2501000'. The combined row goes last wherever the
  // platforms stood in the list, and is shown as 0.00 when there are none.
  it.each([
    ['美团 alone', [{ name: '微信', amount: 2500 }, { name: '美团', amount: 1000 }], ['微信 25.00', '外卖平台支付 10.00']],
    ['both platforms', [{ name: '饿了么', amount: '250' }, { name: '支付宝', amount: 99 }, { name: '美团', amount: 1000 }], ['支付宝 0.99', '外卖平台支付 12.50']],
    ['neither platform', [{ name: '现金/银行卡', amount: 100 }], ['现金/银行卡 1.00', '外卖平台支付 0.00']],
  ])('gathers the delivery platforms into one last row: %s', async (_n, list, shown) => {
    sandbox.answer('/merchant/report/count/payment-way-income', { code: '200', message: '', data: { list } })
    const app = await overview()
    expect(all(app, '.pay-way').map((r) => `${text(r.querySelector('.pay-way__name'))} ${text(r.querySelector('.pay-way__amount'))}`)).toEqual(shown)
  })

  it('shows the card refund row without mark or change, and opens its report on the refund kind', async () => {
    sandbox.answer('/merchant/report/count/recharge', {
      code: '200',
      message: '',
      data: {
        list: [
          { item: { name: '会员充值', number: 2, amount: 150000 }, compareItem: { name: '会员充值', number: 1, amount: 200000 } },
          { item: { name: '退卡', number: 1, amount: 6000 }, compareItem: { name: '退卡', number: 0, amount: 0 } },
          { item: { name: '权益卡购买', number: 1, amount: 19900 }, compareItem: {} },
        ],
      },
    })
    const app = await overview()
    const [recharge, refund, equity] = rowsOf(app, 'recharge')
    expect(recharge.querySelector('[data-trend]')!.getAttribute('data-trend')).toBe('down')
    // The refund grew from 0 to 6000 cents, which would count as a rise in another row; here it
    // gets no mark.
    expect(refund.querySelector('[data-trend]')).toBeNull()
    expect(text(refund)).toContain('对比时间段变化(元)：--')
    // A missing comparison shows 0.00 and no mark.
    expect(equity.querySelector('[data-trend]')).toBeNull()
    expect(text(equity)).toContain('对比时间段变化(元)：0.00')
    // 150000 + 6000 + 19900 = 175900 cents; the refund is part of the sum.
    expect(text(el(app, '[data-chart="recharge"] .pie-panel__total'))).toBe('开卡充值金额(元)：1759.00')
    expect(slicesOf(app, 'recharge').map((s: { color: string }) => s.color)).toEqual(['#FC6F90', '#F5526B', '#FFE873'])
    await click(app, refund)
    expect(app.top()!.route).toBe('pages/backstageManagePages/chartManagePages/rechargeDetails')
    // '5' is the kind that makes the recharge details page ask the refund report, as the last
    // lines check.
    expect(app.top()!.options.type).toBe('5')
    expect(text(el(app, '.cu-custom'))).toContain('退卡明细')
    const [sent] = sentBodies('/merchant/report/query/recharge/refund')
    expect(sent).not.toHaveProperty('orderType')
    expect(sent).toMatchObject({ pageIndex: 1, pageSize: 10 })
  })

  it('keeps a refused section as it was and shows the message, the others filling in', async () => {
    sandbox.answer('/merchant/report/count/expenditure', { code: '1000500', message: '报表服务繁忙', data: null })
    const app = await overview()
    expect(app.toasts).toContain('报表服务繁忙')
    // The section had no rows before its first answer, and the refusal leaves it that way.
    expect(rowsOf(app, 'expenditure')).toHaveLength(0)
    expect(byText(app, '.customer-cell__label', '储值消费(元)')).toBeTruthy()
    // The sale rows still arrive, so one refusal does not hold up the other loads.
    expect(rowsOf(app, 'sale').length).toBeGreaterThan(0)
  })
})

/*
 * Drives the staff statistics list and the commission detail of one employee inside the test
 * harness, checking the requests they send as well as what they show. A test queues answers in the
 * sandbox, opens a route with a stored shop session and then taps elements or fires page hooks. It
 * reads the result from the recorded request bodies and from the DOM of the top page. Answers must
 * be queued before the step that triggers their request, and those queued with `times: 1` serve a
 * single request. Tests that queue nothing work on the rows the sandbox supplies itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopSessionStorage } from '../../../../tests/shopSession'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { baseUrlA } from '@/framework/settings'
import { fireTopHook } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { parseReportPeriod } from '@/domain/reports/period'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { seedNow } from '../../../../sandbox/seed/clock'

const STATS = 'pages/backstageManagePages/chartManagePages/clerkStatistics'
const DETAIL = 'pages/backstageManagePages/chartManagePages/clerkStatisticsDetail'
const POSITIONS = '/merchant/position/list'
const TOTAL = '/merchant/report/employee/count/commission-amount'
const LIST = '/merchant/report/employee/query/commission-amount'
const TYPE_TOTAL = '/merchant/report/employee/count/commission-amount-by-type'
const TYPE_LIST = '/merchant/report/employee/query/commission-amount-by-type'
const ok = (data: unknown) => ({ code: '200', message: '', data })
/**
 * The total stays 999 however few rows are passed, so it cannot tell a page that its list is
 * complete.
 */
const page = (rows: unknown[]) => ok({ data: rows, total: 999 })

type Body = Record<string, unknown>
const sent = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Body)
/**
 * The non-null assertion is for the compiler alone: if the path was not requested, this is
 * undefined and the check using it fails.
 */
const last = (path: string) => sent(path).at(-1)!
/**
 * Searches within the top page, so elements of a page below it in the stack are not matched.
 */
const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const rowNames = (app: Harness) => all(app, '.clerk-row__name').map((r) => text(r))
const lineNos = (app: Harness) => all(app, '.commission-line__no').map((r) => text(r))

async function open(url: string): Promise<Harness> {
  // Only Date is faked, so timers keep running and delayed answers still arrive. It has to happen
  // before the page opens, because the default period is taken from the current day.
  vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
  const storage = await shopSessionStorage(baseUrlA, SHOP_IDS.flagship)
  return openPage(url, { storage })
}
async function hook(app: Harness, name: 'pullDownRefresh' | 'reachBottom'): Promise<void> {
  fireTopHook(name)
  await app.settle()
}
const chip = (app: Harness, name: string) => byText(app, '.position-sheet__chip', name)
const sheetButton = (app: Harness, action: string) => el(app, `.position-sheet [data-action="${action}"]`)

// Gives the real Date back, so the seeded clock does not leak into the next test.
afterEach(() => vi.useRealTimers())

describe('staff statistics', () => {
  it('opens on today with the positions, the total and page 1; shows the amounts in yuan with two decimals', async () => {
    // Amounts arrive in cents, as text or as a number: '12345' shows as 123.45, and 1050 in the
    // row below as 10.50.
    sandbox.answer(TOTAL, ok({ value: '12345' }), { times: 1 })
    sandbox.answer(LIST, page([{ employeeId: 'e1', employeeName: '王磊', positionName: '美容师', commissionAmount: 1050, orderAmount: 8800, number: 2 }]), { times: 1 })
    const app = await open(`/${STATS}`)
    expect(sent(POSITIONS)).toEqual([{ pageIndex: 1, pageSize: 5000 }])
    const [total] = sent(TOTAL)
    // The exact key list proves that neither a position nor the comparison bounds go out while no
    // filter is applied.
    expect(Object.keys(total).sort()).toEqual(['endTime', 'startTime'])
    // Spreading the body of the total request demands identical bounds on both, so the total and
    // the rows describe the same period.
    expect(sent(LIST)).toEqual([{ ...total, pageIndex: 1, pageSize: 10 }])
    expect(text(el(app, '[data-total]'))).toBe('总提成金额：123.45')
    expect(text(el(app, '[data-filter="period"]'))).toBe('2026/12/28')
    expect(text(el(app, '[data-filter="position"]'))).toBe('筛选')
    expect(text(el(app, '[data-figure="commission"]'))).toBe('10.50')
    expect(text(el(app, '[data-figure="order"]'))).toBe('订单金额：订单总额 88.00元、总提成10.50元')
  })

  it('tapping the chosen chip clears it; "确认" sends the position on both, "重置" leaves it out', async () => {
    const app = await open(`/${STATS}`)
    await click(app, el(app, '[data-filter="position"]'))
    const names = all(app, '.position-sheet__chip').map((c) => text(c))
    expect(names).toContain('收银员')
    await click(app, chip(app, '收银员'))
    expect(chip(app, '收银员').getAttribute('aria-pressed')).toBe('true')
    await click(app, chip(app, '收银员'))
    expect(chip(app, '收银员').getAttribute('aria-pressed')).toBe('false')
    // The second tap left nothing chosen, so the chip is tapped a third time to have a position to
    // confirm.
    await click(app, chip(app, '收银员'))
    await click(app, sheetButton(app, 'confirm'))
    // The id comes from the sandbox's position data, so it is read from the total request and then
    // required on the list request too.
    const positionId = last(TOTAL).positionId
    expect(positionId).toEqual(expect.any(String))
    expect(last(LIST)).toMatchObject({ positionId, pageIndex: 1 })
    expect(text(el(app, '[data-filter="position"]'))).toBe('收银员')
    // The set folds repeated tags into one, so each tagged row must be a cashier, and an empty
    // list would fail as well.
    expect(new Set(all(app, '.clerk-row__tag').map((t) => text(t)))).toEqual(new Set(['收银员']))
    // "重置" must send a fresh pair of requests: without one, the last bodies would still be those
    // of the confirm and hold its position.
    await click(app, sheetButton(app, 'reset'))
    expect(last(TOTAL)).not.toHaveProperty('positionId')
    expect(last(LIST)).not.toHaveProperty('positionId')
    expect(text(el(app, '[data-filter="position"]'))).toBe('筛选')
  })

  it('keeps the filter bar and the next page on the rows shown until a first load applies a chip', async () => {
    const app = await open(`/${STATS}`)
    const before = rowNames(app)
    await click(app, el(app, '[data-filter="position"]'))
    await click(app, chip(app, '美容师'))
    // Closing the sheet is not confirming: the chip stays chosen in the sheet, but the rows and
    // the label still belong to the unfiltered load.
    await click(app, el(app, '.position-sheet .sheet-head__close'))
    expect(text(el(app, '[data-filter="position"]'))).toBe('筛选')
    expect(rowNames(app)).toEqual(before)
    // Page 2 continues the rows on screen, so it has to use the filter they were loaded with.
    // Sending the pending chip here would mix two filters in one list.
    await hook(app, 'reachBottom')
    expect(last(LIST)).toMatchObject({ pageIndex: 2 })
    expect(last(LIST)).not.toHaveProperty('positionId')
    // A pull-down starts again at page 1, which is the moment the pending chip takes effect on the
    // requests and the label.
    await hook(app, 'pullDownRefresh')
    expect(last(LIST)).toMatchObject({ pageIndex: 1, positionId: last(TOTAL).positionId })
    expect(text(el(app, '[data-filter="position"]'))).toBe('美容师')
  })

  it('hands the detail the whole period as it stood, comparison included, and the employee', async () => {
    const app = await open(`/${STATS}`)
    // Emits the modal's own event instead of picking days in its calendar, so the test starts
    // where the page receives the range.
    app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-12-20', endDate: '2026-12-28' })
    await app.settle()
    expect(text(el(app, '[data-filter="period"]'))).toBe('2026/12/20至2026/12/28')
    const first = all(app, '.clerk-row')[0]
    expect(first).toBeDefined()
    await click(app, first)
    expect(app.top()!.route).toBe(DETAIL)
    const { id, compare_time_obj } = app.top()!.options as Record<string, string>
    expect(id).toMatch(/^\d+$/)
    // Only the viewed days moved. The comparison still reads 2026/12/27, the day before the one
    // the page opened on.
    expect(parseReportPeriod(compare_time_obj)).toMatchObject({ text_1: '2026/12/20', text_2: '2026/12/28', text_3: '2026/12/27', text_4: '2026/12/27' })
    expect(Object.keys(JSON.parse(compare_time_obj)).sort()).toEqual(['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4'])
  })
})

describe('staff commission detail', () => {
  // The offset is written out so the bounds do not depend on the machine's time zone. The end is
  // the last millisecond of the 28th, one before midnight of the 29th. The comparison bounds 1 and
  // 2 are easy to tell apart from the viewed ones if they slip into a request.
  const period = { startTime: Date.parse('2026-12-20T00:00:00+08:00'), endTime: Date.parse('2026-12-29T00:00:00+08:00') - 1, compareStartTime: 1, compareEndTime: 2, text_1: '2026/12/20', text_2: '2026/12/28', text_3: 'a', text_4: 'b' }
  const url = (q: Record<string, string>) => `/${DETAIL}?${new URLSearchParams(q).toString()}`
  // The id is text because 19 digits exceed what a JavaScript number holds exactly. Months count
  // from 0 in Date.UTC, so 11 is December, and 02:00 UTC is displayed as 10:00 at +08:00.
  const refundLine = { id: '1873000000000000107', orderNo: 'SO0107', operateTime: Date.UTC(2026, 11, 26, 2, 0, 0), name: '北护-成犬全价粮', number: 2, subtotalAmount: 1500, commissionAmount: 150, refundStatus: 4 }

  it('opens on services with the employee and the viewed bounds, and shows a refunded line negative with "退"', async () => {
    sandbox.answer(TYPE_TOTAL, ok({ value: '' }), { times: 1 })
    // Both rows have the same amounts and differ in refundStatus, 4 against 0, so the minus sign
    // and the "退" mark must come from that field.
    sandbox.answer(TYPE_LIST, page([refundLine, { ...refundLine, id: '9', orderNo: 'SO9', refundStatus: 0 }]), { times: 1 })
    const app = await open(url({ id: '1820458871935040013', compare_time_obj: JSON.stringify(period) }))
    expect(text(el(app, '.clerk-detail__tab--active'))).toBe('服务')
    // The services tab goes out as type '2', and only the viewed bounds are taken from the period,
    // without comparison or label fields.
    expect(sent(TYPE_TOTAL)).toEqual([{ startTime: period.startTime, endTime: period.endTime, employeeId: '1820458871935040013', type: '2' }])
    expect(sent(TYPE_LIST)).toEqual([{ startTime: period.startTime, endTime: period.endTime, employeeId: '1820458871935040013', type: '2', pageIndex: 1, pageSize: 10 }])
    expect(text(el(app, '[data-total]'))).toBe('服务提成金额：0.00')
    const [refunded, plain] = all(app, '.commission-line')
    expect(text(refunded.querySelector('.commission-line__refund'))).toBe('退')
    expect(plain.querySelector('.commission-line__refund')).toBeNull()
    expect(text(refunded.querySelector('.commission-line__time'))).toBe('服务时间：2026-12-26 10:00:00')
    // Folded until its time row is tapped, which opens nothing.
    expect(refunded.querySelector('[data-figure="paid"]')).toBeNull()
    await click(app, refunded.querySelector('.commission-line__time'))
    expect(app.top()!.route).toBe(DETAIL)
    expect([text(refunded.querySelector('[data-figure="paid"]')), text(refunded.querySelector('[data-figure="commission"]'))]).toEqual(['-15.00', '-1.50'])
    expect(refunded.querySelector('.commission-line__arrow')!.getAttribute('src')).toBe('/static/backstageManage/backstageManage_111.png')
    // Unfolding is kept per line, so the second one stays folded until its own time row is tapped.
    expect(plain.querySelector('[data-figure="paid"]')).toBeNull()
    await click(app, plain.querySelector('.commission-line__time'))
    expect(text(plain.querySelector('[data-figure="paid"]'))).toBe('15.00')
    await click(app, refunded.querySelector('.commission-line__time'))
    expect(refunded.querySelector('[data-figure="paid"]')).toBeNull()
    // The order number, unlike the time row, leaves the page and passes the row's id on with all
    // its digits.
    await click(app, refunded.querySelector('.commission-line__no'))
    expect(app.top()!.route).toBe('pages/order/mallStoreOrderDetail')
    expect(app.top()!.options).toEqual({ id: '1873000000000000107' })
  })

  it('shows only the chosen tab’s total and lines when the previous tab answers late, and folds every card on a reload', async () => {
    sandbox.answer(TYPE_LIST, page([refundLine]), { times: 1 })
    const app = await open(url({ id: 'e1', compare_time_obj: JSON.stringify(period) }))
    // Unfolds the line first, so the last check of this test has something to see folded.
    await click(app, el(app, '.commission-line__time'))
    // These slow answers are meant for the tap on "服务" just below, which reloads although that tab
    // is already active. They must be used up before the quick ones are queued for "商品".
    sandbox.override({ path: TYPE_TOTAL, delayMs: 200, times: 1, body: ok({ value: '99900' }) })
    sandbox.override({ path: TYPE_LIST, delayMs: 200, times: 1, body: page([{ ...refundLine, orderNo: 'SO-OLD' }]) })
    await click(app, byText(app, '.clerk-detail__tab', '服务'))
    sandbox.answer(TYPE_TOTAL, ok({ value: '1050' }), { times: 1 })
    sandbox.answer(TYPE_LIST, page([{ ...refundLine, orderNo: 'SO-GOODS', refundStatus: 0 }]), { times: 1 })
    await click(app, byText(app, '.clerk-detail__tab', '商品'))
    // Every answer in, the superseded one last.
    await allAnswered()
    await app.settle()
    expect(last(TYPE_LIST)).toMatchObject({ type: '1', pageIndex: 1 })
    expect(text(el(app, '[data-total]'))).toBe('商品提成金额：10.50')
    expect(lineNos(app)).toEqual(['SO-GOODS'])
    // The goods line has the same id as the line unfolded earlier, so it would show open if the
    // reload kept the unfolded ids.
    expect(el(app, '[data-figure="paid"]')).toBeNull()
  })

  it.each([
    ['no JSON', '{startTime'],
    ['a start that is no whole number', JSON.stringify({ ...period, startTime: 1.5 })],
    ['an end before the start', JSON.stringify({ ...period, endTime: period.startTime - 1 })],
  ])('a period that is %s sends nothing and shows "没有数据哦"', async (_n, compare_time_obj) => {
    const app = await open(url({ id: 'e1', compare_time_obj }))
    // Opening, changing tab, reaching the bottom and pulling down can each start a load, so all
    // four are tried with the bad period.
    await click(app, byText(app, '.clerk-detail__tab', '活体'))
    await hook(app, 'reachBottom')
    await hook(app, 'pullDownRefresh')
    expect([sent(TYPE_TOTAL), sent(TYPE_LIST)]).toEqual([[], []])
    expect(text(el(app, '.van-empty'))).toBe('没有数据哦')
  })

  it('asks a failed first page of a reload again at the next bottom, not the page after the old list', async () => {
    // Two full pages of ten bring the services list to page 2 before the tab changes.
    sandbox.answer(TYPE_LIST, page(Array.from({ length: 10 }, (_, i) => ({ ...refundLine, orderNo: `SO${i}` }))), { times: 2 })
    const app = await open(url({ id: 'e1', compare_time_obj: JSON.stringify(period) }))
    await hook(app, 'reachBottom')
    sandbox.fail(TYPE_LIST, { body: { code: '1000400', message: '查询失败', data: null }, times: 1 })
    await click(app, byText(app, '.clerk-detail__tab', '餐饮'))
    expect(text(el(app, '.van-empty'))).toBe('没有数据哦')
    sandbox.answer(TYPE_LIST, page([{ ...refundLine, orderNo: 'SO-FOOD' }]), { times: 1 })
    await hook(app, 'reachBottom')
    // Trace by type and page: services 1 and 2, then "餐饮" 1, which fails, and 1 again. A page
    // counter carried over from the old list would have asked for 3.
    expect(sent(TYPE_LIST).map((b) => [b.type, b.pageIndex])).toEqual([['2', 1], ['2', 2], ['4', 1], ['4', 1]])
    expect(lineNos(app)).toEqual(['SO-FOOD'])
  })

  it('asks a failed next page again at the next bottom', async () => {
    sandbox.answer(TYPE_LIST, page(Array.from({ length: 10 }, (_, i) => ({ ...refundLine, orderNo: `SO${i}` }))), { times: 1 })
    const app = await open(url({ id: 'e1', compare_time_obj: JSON.stringify(period) }))
    sandbox.fail(TYPE_LIST, { body: { code: '1000400', message: '查询失败', data: null }, times: 1 })
    await hook(app, 'reachBottom')
    expect(app.toasts).toContain('查询失败')
    sandbox.answer(TYPE_LIST, page([{ ...refundLine, orderNo: 'SO10' }]), { times: 1 })
    await hook(app, 'reachBottom')
    // The failure does not advance the page: 2 is asked twice, and the list ends with 10 + 1 = 11
    // lines.
    expect(sent(TYPE_LIST).map((b) => b.pageIndex)).toEqual([1, 2, 2])
    expect(lineNos(app)).toHaveLength(11)
  })
})

/*
 * Drives the customer analysis page through its tabs: the figures with their pie charts, and the
 * paged record lists that share one period. Tests queue sandbox answers, open the page on the
 * seeded day, then switch tabs, fire page hooks or emit a range from the date modal. They compare
 * the recorded request bodies and the rendered text, with the chart itself replaced by a stub.
 * Several tests delay an answer on purpose, so that it lands after the load that replaced it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopSessionStorage } from '../../../../tests/shopSession'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { baseUrlA } from '@/framework/settings'
import { fireTopHook, setRefreshing } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { BREED_COLOURS } from '@/domain/reports/customers'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { seedNow } from '../../../../sandbox/seed/clock'

// Vitest hoists this call above the imports. That works here because defineComponent and h are
// read when loadPieChart is called, after the imports have loaded. The stub stays async like the
// loader it replaces, and declares option as a prop so Vue does not write the object onto the div
// as an attribute.
vi.mock('@/components/reports/loadPieChart', () => ({
  loadPieChart: async () => defineComponent({ props: { option: { type: Object, required: true } }, setup: () => () => h('div', { class: 'chart-stub' }) }),
}))

const ROUTE = 'pages/backstageManagePages/chartManagePages/customerAnalysis'
const NUMBER = '/merchant/report/user/count/number'
const ASSETS = '/merchant/report/user/count/assets'
const COMPARE = '/merchant/report/user/count/compare'
const FIGURES = [NUMBER, ASSETS, COMPARE]
const STORE = '/merchant/report/user/query/store'
const CONSUME = '/merchant/report/user/query/consume'
const ENTITLEMENT = '/merchant/report/user/query/entitlement'
const BUY = '/merchant/report/user/query/buy-item'
const GIFTS = '/merchant/report/user/query/give-coupon'
/**
 * Listed in sorted order, because it is compared with the sorted keys of a request body.
 */
const PERIOD_FIELDS = ['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4']
const ok = (data: unknown) => ({ code: '200', message: '', data })
const page = (rows: unknown[]) => ok({ data: rows, total: 999 })

type Body = Record<string, unknown>
const sent = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Body)
const last = (path: string) => sent(path).at(-1)!
const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const cards = (app: Harness) => all(app, '.customer-card')
const titles = (app: Harness) => cards(app).map((c) => text(c.querySelector('.customer-card__title')))
/**
 * The label must match the data-line attribute exactly, full-width colon included.
 */
const lineOf = (card: HTMLElement, label: string) => text(card.querySelector(`[data-line="${label}"]`))

async function customerPage(): Promise<Harness> {
  // Fakes Date and leaves timers running, so delayed answers still arrive. It comes before
  // opening, since the page starts on the current day.
  vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
  const storage = await shopSessionStorage(baseUrlA, SHOP_IDS.flagship)
  return openPage(`/${ROUTE}`, { storage })
}
const tab = (app: Harness, name: string) => click(app, byText(app, '.report-tabs__tab', name))
async function hook(app: Harness, name: 'pullDownRefresh' | 'reachBottom'): Promise<void> {
  fireTopHook(name)
  await app.settle()
}
async function confirmRange(app: Harness, startDate: string, endDate: string): Promise<void> {
  app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate, endDate })
  await app.settle()
}
/**
 * Number of requests so far for the three figure reports, in the order of FIGURES, so one
 * comparison shows that they reload together.
 */
const counts = () => FIGURES.map((p) => sent(p).length)

afterEach(() => vi.useRealTimers())

describe('customer analysis: figures', () => {
  it('sends the three reports with the whole period, shows the figures in plain yuan and no sex pies while every count is zero', async () => {
    sandbox.answer(NUMBER, ok({ memberNumber: '3', customerNumber: 7 }), { times: 1 })
    sandbox.answer(ASSETS, ok({ storeCardAmount: 12340, entitlementCardAmount: 1500, packageAmount: '12345' }), { times: 1 })
    // A zero count is sent once as a number and once as text, and both must count as nothing to
    // draw.
    sandbox.answer(COMPARE, ok({ memberSexData: [{ key: '女孩子', value: 0 }, { key: '男孩子', value: '0' }], customerSexData: [] }), { times: 1 })
    const app = await customerPage()
    expect(text(el(app, '.report-tabs__tab--active'))).toBe('客户分析')
    expect(text(el(app, '[data-period="viewed"]'))).toBe('2026/12/28')
    const [number] = sent(NUMBER)
    expect(Object.keys(number).sort()).toEqual(PERIOD_FIELDS)
    expect(sent(ASSETS)).toEqual([number])
    // The comparison report takes the same period as the other two plus a type field.
    expect(sent(COMPARE)).toEqual([{ ...number, type: 1 }])
    expect(text(el(app, '[data-figure="members"]'))).toBe('3新增会员(人)')
    expect(text(el(app, '[data-figure="customers"]'))).toBe('7新增顾客(人)')
    // Cents become yuan without trailing zeros: 12340 gives 123.4 and 1500 gives 15. The answer
    // holds three amounts, and the fourth figure reads 0.
    expect(['storeCard', 'entitlementCard', 'package', 'serviceCard'].map((k) => text(el(app, `[data-figure="${k}"] .customer-figures__value`)))).toEqual(['123.4', '15', '123.45', '0'])
    expect(app.topEl()!.textContent).not.toContain('饼图展示数据')
  })

  it('colours the breeds by place and shows only the pies with slices', async () => {
    // Index 1, the 2nd breed, gets the value 0; the other fourteen get 1.
    const breeds = Array.from({ length: 15 }, (_, i) => ({ key: `品种${i + 1}`, value: i === 1 ? 0 : 1 }))
    sandbox.answer(COMPARE, ok({ customerSexData: [{ key: '男孩子', value: 2 }], memberPetData: breeds }), { times: 1 })
    const app = await customerPage()
    expect(text(el(app, '[data-pies="sex"] .customer-figures__title'))).toBe('饼图展示数据')
    expect(el(app, '[data-chart="memberSex"]')).toBeNull()
    expect(text(el(app, '[data-chart="customerSex"] .pie-panel__heading'))).toBe('顾客性别对比')
    expect(el(app, '[data-chart="customerPet"]')).toBeNull()
    const legend = all(app, '[data-chart="memberPet"] .pie-panel__entry')
    // The zero row (2nd) drops but keeps its place: the 8th row takes the 1st colour, the 15th none.
    expect(legend).toHaveLength(14)
    const square = (name: string) => legend.find((e) => text(e) === name)!.querySelector<HTMLElement>('.pie-panel__square')!.style.background
    expect(square('品种8').toUpperCase()).toBe(BREED_COLOURS[0])
    // The 3rd breed is second in the legend once the zero row is gone, yet it keeps the third
    // colour: the place counts in the answer, not in the legend.
    expect(square('品种3').toUpperCase()).toBe(BREED_COLOURS[2])
    expect(square('品种15')).toBe('')
  })

  it('sends nothing at the bottom, the three again on a pull-down (ending it 1500 ms later), on a new period and back from another tab', async () => {
    const app = await customerPage()
    const opened = counts()
    expect(opened).toEqual([1, 1, 1])
    // The figures tab has no further pages, so reaching the bottom must leave the counts alone.
    await hook(app, 'reachBottom')
    expect(counts()).toEqual(opened)
    // From here setTimeout is faked too, so the 1500 ms can be stepped by hand. This has to
    // precede the pull-down, or the page would set its timer on the real clock.
    vi.useFakeTimers({ now: seedNow(), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // Raises the refreshing flag first, so the checks can see it still up at 1499 ms and down one
    // millisecond later.
    setRefreshing(app.top()!.entry, true)
    await hook(app, 'pullDownRefresh')
    expect(counts()).toEqual([2, 2, 2])
    vi.advanceTimersByTime(1499)
    expect(app.top()!.entry.view.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.top()!.entry.view.refreshing).toBe(false)
    // Goes back to faking Date alone, so the remaining steps run on real timers.
    vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
    await confirmRange(app, '2026-12-20', '2026-12-28')
    expect(counts()).toEqual([3, 3, 3])
    // Choosing a new range moves the viewed days and leaves the comparison where it was at
    // opening.
    expect(last(COMPARE)).toMatchObject({ text_1: '2026/12/20', text_2: '2026/12/28', text_3: '2026/12/27', compareEndTime: sent(COMPARE)[0].compareEndTime })
    // Coming back to the figures loads them afresh, which makes the fourth round of requests.
    await tab(app, '次卡')
    await tab(app, '客户分析')
    expect(counts()).toEqual([4, 4, 4])
  })

  it('keeps the figures of a refused report and drops an answer of a replaced load', async () => {
    sandbox.fail(ASSETS, { body: { code: '1000400', message: '统计时间不能为空', data: null } })
    // The first load's member count takes 200 ms, long enough for the new range below to replace
    // that load before it answers.
    sandbox.override({ path: NUMBER, delayMs: 200, times: 1, body: ok({ memberNumber: 99 }) })
    const app = await customerPage()
    expect(app.toasts).toContain('统计时间不能为空')
    // A refused report shows its message as a toast and leaves the figure at its starting 0.
    expect(text(el(app, '[data-figure="storeCard"] .customer-figures__value'))).toBe('0')
    await confirmRange(app, '2026-12-27', '2026-12-27')
    // Remembers the new period's count before the old answer lands, so a late overwrite would show
    // as a difference.
    const fresh = text(el(app, '[data-figure="members"] .customer-figures__value'))
    // The replaced load's answer has landed too.
    await allAnswered()
    await app.settle()
    expect(text(el(app, '[data-figure="members"] .customer-figures__value'))).toBe(fresh)
    // Rules out that the old count was already on screen when fresh was read, in which case the
    // check above would compare 99 with 99.
    expect(fresh).not.toBe('99')
  })
})

describe('customer analysis: lists', () => {
  const stored = (memberId: string, name: string) => ({ memberId, iconList: ['pink', 'violet'], storeCardName: '钻石会员卡', memberNo: `M${memberId}`, memberName: name, amount: 12340, extraAmount: 1500, giveNumber: 2, number: 1 })

  it('"储值记录": the gift line asks for the member’s gifts and opens the popup; the rest of the card opens the member centre', async () => {
    sandbox.answer(STORE, page([stored('901', '王芳'), stored('902', '李娜')]), { times: 1 })
    sandbox.answer(GIFTS, page([{ name: '洗澡券', number: 2 }]), { times: 1 })
    const app = await customerPage()
    await tab(app, '储值记录')
    // A list takes just the two viewed bounds from the shared period. The exact match would fail
    // if comparison or label fields went along.
    expect(last(STORE)).toEqual({ startTime: sent(NUMBER)[0].startTime, endTime: sent(NUMBER)[0].endTime, pageIndex: 1, pageSize: 10 })
    const [first, second] = cards(app)
    expect(lineOf(first, '储值金额：')).toBe('储值金额：累计储值 123.4元、累计赠送 15元')
    // A name the app has no picture for shows none.
    expect([...first.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/static/backstageManage/icon-diamond-pink.png'])
    // Taps the second card, so the 902 in the request proves that the member comes from the tapped
    // row.
    await click(app, second.querySelector('[data-line="赠送卡券："]'))
    expect(last(GIFTS)).toEqual({ startTime: sent(NUMBER)[0].startTime, endTime: sent(NUMBER)[0].endTime, pageIndex: 1, pageSize: 5000, memberId: '902', orderType: '2', orderId: '' })
    // The gift line sits inside a card that opens the member centre when tapped, so its tap must
    // not reach the card as well.
    expect(app.top()!.route).toBe(ROUTE)
    expect(all(app, '.gift-popup__row').map((r) => text(r))).toEqual(['洗澡券x2'])
    await click(app, el(app, '.gift-popup__close'))
    await click(app, first.querySelector('.customer-card__title'))
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/userCenter')
    expect(app.top()!.options).toEqual({ memberId: '901' })
  })

  it('"权益卡" asks for the order’s gifts without a member and opens nothing on a tap; a refused gift query keeps the popup shut', async () => {
    sandbox.answer(ENTITLEMENT, page([{ id: '1833100000000000003', cardIcon: 'green', cardName: '洗护月卡', memberNo: 'M5', memberName: '陈静', extraAmount: 2000, giveNumber: 3 }]), { times: 1 })
    sandbox.fail(GIFTS, { body: { code: '1000400', message: '订单不存在', data: null }, times: 1 })
    const app = await customerPage()
    await tab(app, '权益卡')
    const [card] = cards(app)
    expect(lineOf(card, '赠送相关：')).toBe('赠送相关：赠送金额 20元、卡券 3张')
    await click(app, card)
    expect(app.top()!.route).toBe(ROUTE)
    await click(app, card.querySelector('[data-line="赠送相关："]'))
    const body = last(GIFTS)
    expect(body).toMatchObject({ orderId: '1833100000000000003', orderType: '4', pageIndex: 1, pageSize: 5000 })
    // The key has to be absent altogether; a memberId without a value would fail too.
    expect(body).not.toHaveProperty('memberId')
    expect(app.toasts).toContain('订单不存在')
    // The popup may be missing from the DOM or present but hidden. An element with display none
    // has no offsetParent, so both cases come out as null.
    expect(el(app, '.gift-popup')?.offsetParent ?? null).toBeNull()
  })

  // Both tabs query the same path, and the type field alone tells their lists apart.
  it.each([
    ['次卡', '5'],
    ['套餐礼包', '6'],
  ])('"%s" sends type %s and marks a refunded row "退"', async (name, type) => {
    sandbox.answer(BUY, page([
      { name: '洗澡10次卡', memberNo: 'M1', memberName: '黄丽', number: 1, amount: 15000, operateTime: Date.UTC(2026, 11, 28, 1, 5, 9), orderSource: 2, operator: '孙浩', refundStatus: 4 },
      { name: '洗澡5次卡', memberNo: 'M2', memberName: '王芳', number: 2, amount: 8000, operateTime: 0, orderSource: 7, operator: '周敏', refundStatus: 1 },
    ]), { times: 1 })
    const app = await customerPage()
    await tab(app, name)
    expect(last(BUY)).toMatchObject({ type, pageIndex: 1, pageSize: 10 })
    const [refunded, plain] = cards(app)
    // Source 2 is shown as "门店", and refund status 4 appends the "退" mark to the operator.
    expect(lineOf(refunded, '操作相关：')).toBe('操作相关：门店 - 孙浩退')
    // The row's time is 01:05:09 UTC, shown eight hours later as 09:05:09.
    expect(lineOf(refunded, '操作时间：')).toBe('操作时间：2026-12-28 09:05:09')
    // Source 7 has no name to show, so the text before the dash stays blank, and refund status 1
    // adds no mark.
    expect(lineOf(plain, '操作相关：')).toBe('操作相关： - 周敏')
  })

  it('"消费记录" shows "--" for 0 days since the last consumption and the days otherwise', async () => {
    sandbox.answer(CONSUME, page([
      { memberId: '1', storeCardName: '金卡', memberNo: 'M1', memberName: '甲', consumeAmount: 12340, averageConsumeAmount: 6170, consumeNumber: 2, lastConsumeDayNumber: 0 },
      { memberId: '2', storeCardName: '金卡', memberNo: 'M2', memberName: '乙', consumeAmount: 1500, averageConsumeAmount: 1500, consumeNumber: 1, lastConsumeDayNumber: 3 },
    ]), { times: 1 })
    const app = await customerPage()
    await tab(app, '消费记录')
    // 0 days is treated as having no figure, while 3 is printed as it is.
    expect(cards(app).map((c) => lineOf(c, '距上次消费（天）：'))).toEqual(['距上次消费（天）：--', '距上次消费（天）：3'])
    expect(lineOf(cards(app)[0], '累计消费（元）：')).toBe('累计消费（元）：123.4')
  })

  it('a new period empties the list at once and drops a late page of the old one; a failed page is asked for again', async () => {
    // Builds n rows whose card titles are the tag plus an index, such as 旧0 or 新0, so a title
    // tells which answer a row came from. Member ids restart at 0 in each batch.
    const rows = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ ...stored(String(i), tag), storeCardName: `${tag}${i}` }))
    sandbox.answer(STORE, page(rows('旧', 10)), { times: 1 })
    const app = await customerPage()
    await tab(app, '储值记录')
    expect(titles(app)).toHaveLength(10)
    sandbox.fail(STORE, { body: { code: '1000400', message: '查询失败', data: null }, times: 1 })
    await hook(app, 'reachBottom')
    expect(last(STORE)).toMatchObject({ pageIndex: 2 })
    // The page that failed is asked for again under the same number, and its single row brings the
    // list to 10 + 1 = 11.
    sandbox.answer(STORE, page(rows('二', 1)), { times: 1 })
    await hook(app, 'reachBottom')
    expect(last(STORE)).toMatchObject({ pageIndex: 2 })
    expect(titles(app)).toHaveLength(11)
    // The old period's page takes 200 ms and the new one's 100 ms, so the outdated rows arrive
    // when the new ones are already there.
    sandbox.override({ path: STORE, delayMs: 200, times: 1, body: page(rows('迟', 2)) })
    await hook(app, 'reachBottom')
    sandbox.override({ path: STORE, delayMs: 100, times: 1, body: page(rows('新', 1)) })
    app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-12-01', endDate: '2026-12-28' })
    // Lets just a microtask and one Vue update pass. Settling as confirmRange does could let the
    // new rows in, and the moment when the list is empty would be missed.
    await Promise.resolve()
    await app.wrapper.vm.$nextTick()
    expect(titles(app)).toEqual([])
    // Both late pages in, the older one last.
    await allAnswered()
    await app.settle()
    // The range runs from midnight on December 1 at +08:00 to the last millisecond of the 28th,
    // and paging starts over at 1.
    expect(last(STORE)).toEqual({ startTime: Date.parse('2026-12-01T00:00:00+08:00'), endTime: Date.parse('2026-12-29T00:00:00+08:00') - 1, pageIndex: 1, pageSize: 10 })
    expect(titles(app)).toEqual(['新0'])
  })
})

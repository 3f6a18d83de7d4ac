/*
 * Checks the detail report pages for sales, coupons, recharges, stored gifts and fees by opening
 * them against the sandbox and reading both what they sent and what they drew. A test queues
 * sandbox answers, opens a route with a period in its query, taps tabs or fires page hooks, then
 * compares the recorded request bodies with the cards shown. Answers have to be queued before the
 * action that requests them, and positions such as bodies(path)[1] depend on the order of the
 * taps.
 */
import { describe, expect, it } from 'vitest'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { fireTopHook } from '@/framework/navigator'
import { routeUrl, ROUTES, type Route } from '@/routes'
import { DEMO_EMPLOYEE_ID } from '../../../../tests/shopSession'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const SALE = '/merchant/report/query/sale'
const COUPON = '/merchant/report/query/use-coupon'
/**
 * Kept as text because the pages are expected to send the period back just as the URL carried it;
 * endTime lies 86399999 ms after startTime, one millisecond short of a day.
 */
const PERIOD = { startTime: '1798387200000', endTime: '1798473599999' }
/**
 * The types mix numbers with the text '3', and a tapped tab sends its entry's value unchanged, so
 * the requests below expect 1 as a number but '3' as text.
 */
const NAV = [
  { name: '商品销售', type: 1, number: 3 },
  { name: '服务销售', type: 2, number: 1 },
  { name: '活体销售', type: '3', number: 0 },
]

// A total that would end the list at once: these reports' totals are not read.
const page = (rows: unknown[]) => ({ code: '200', message: '', data: { data: rows, total: rows.length } })
const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown>)
/**
 * Joins the text of a card's direct children with spaces, so an expected string also fixes the
 * order of the parts and which of them are present.
 */
const cards = (app: Harness) => all(app, '.detail-card').map((c) => [...c.children].map((part) => text(part)).join(' '))
const tabs = (app: Harness) => all(app, '.detail-report__tab')
/**
 * A list rather than one element, so that no marked tab reads as [] and two marked tabs would fail
 * the comparison.
 */
const current = (app: Harness) => all(app, '.detail-report__tab--current').map((t) => text(t))

async function open(route: Route, query: Record<string, string | number>, store: Record<string, unknown> = {}): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  return openPage(routeUrl(route, { ...query, ...PERIOD }), { storage: { access_token: token }, store })
}

async function bottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  // Without this wait the next assertion could read the list before the new rows are drawn.
  await app.settle()
}

describe('sale details', () => {
  it("marks the tapped row's tab and asks for its kind; another tab asks for its own kind from page 1", async () => {
    sandbox.answer(SALE, page([{ name: '精致洗护', number: 2, totalCostAmount: 0, subtotalAmount: 1999 }]), { times: 1 })
    const app = await open(ROUTES.salesDetails, { type: 2 }, { salesDetails_nav: NAV })
    expect(text(app.topEl()!.querySelector('.cu-custom'))).toContain('销售明细')
    expect(tabs(app).map((t) => text(t))).toEqual(['商品', '服务', '活体'])
    expect(current(app)).toEqual(['服务'])
    // toEqual allows no further field. The kind is '2' as text since it came through the URL,
    // though NAV holds the number 2.
    expect(bodies(SALE)[0]).toEqual({ ...PERIOD, itemType: '2', pageIndex: 1, pageSize: 10 })
    // A cost of 0 and a missing commission show "--".
    expect(cards(app)).toEqual(['精致洗护 数量(件)：2 进货价(元)：-- 提成(元)：-- 销售额(元)：19.99'])
    await click(app, byText(app, '.detail-report__tab', '活体'))
    expect(bodies(SALE)[1]).toMatchObject({ itemType: '3', pageIndex: 1 })
    expect(current(app)).toEqual(['活体'])
    await click(app, byText(app, '.detail-report__tab', '商品'))
    expect(bodies(SALE)[2]).toMatchObject({ itemType: 1, pageIndex: 1 })
  })

  it("shows only the tapped tab's rows when the previous tab's page answers late", async () => {
    // The delay applies to the first sale request alone, the one sent on opening, so the answer
    // for the second tab overtakes it.
    sandbox.override({ path: SALE, delayMs: 300, times: 1, body: page([{ name: '旧标签的商品', number: 1 }]) })
    const app = await open(ROUTES.salesDetails, { type: 1 }, { salesDetails_nav: NAV })
    sandbox.answer(SALE, page([{ name: '新标签的服务', number: 1 }]), { times: 1 })
    await click(app, byText(app, '.detail-report__tab', '服务'))
    // Every answer in, the superseded one last.
    await allAnswered()
    await app.settle()
    expect(cards(app).map((c) => c.split(' ')[0])).toEqual(['新标签的服务'])
  })

  it('marks no tab for a kind the tabs lack, and still loads it', async () => {
    const app = await open(ROUTES.salesDetails, { type: 9 }, { salesDetails_nav: NAV })
    expect(current(app)).toEqual([])
    expect(bodies(SALE)[0]).toMatchObject({ itemType: '9' })
    expect(text(app.topEl()!.querySelector('.detail-report__empty'))).toContain('无销售明细')
  })
})

describe('the lists of the detail reports', () => {
  // Ten rows fill a page, going by the pageSize the sale test sees, so the list goes on after
  // them; fewer rows end it.
  const full = (n: number) => Array.from({ length: 10 }, (_, i) => ({ name: `第${n}页${i}`, number: 1, reduceAmount: 100 }))

  it('asks for a failed page again at the next bottom, and ends at a short page', async () => {
    // Later overrides answer first: page 1, then a refusal of page 2, then a short page 2.
    sandbox.answer(COUPON, page(full(2).slice(0, 3)), { times: 1 })
    sandbox.answer(COUPON, { code: '1000500', message: '报表服务繁忙', data: null }, { times: 1 })
    sandbox.answer(COUPON, page(full(1)), { times: 1 })
    const app = await open(ROUTES.cardVoucherDetails, { type: 4 })
    await bottom(app)
    await bottom(app)
    expect(app.toasts).toContain('报表服务繁忙')
    // The refusal leaves the page number where it was: the second bottom asks for page 2 again
    // instead of going on to 3.
    expect(bodies(COUPON).map((b) => b.pageIndex)).toEqual([1, 2, 2])
    // Ten rows of page 1 and three of the short page 2; the refused attempt adds none.
    expect(cards(app)).toHaveLength(13)
    await bottom(app)
    await bottom(app)
    // Past a short page nothing more is asked for (each ask would mask the screen for nothing).
    expect(bodies(COUPON)).toHaveLength(3)
    fireTopHook('pullDownRefresh')
    await app.settle()
    expect(bodies(COUPON).at(-1)).toMatchObject({ pageIndex: 1 })
  })

  it('opens the coupons used on the count cards, and a tab sends its kind as text', async () => {
    const app = await open(ROUTES.cardVoucherDetails, { type: 4 })
    expect(text(app.topEl()!.querySelector('.cu-custom'))).toContain('使用卡券明细')
    expect(tabs(app).map((t) => text(t))).toEqual(['次卡', '代金券', '折扣券', '商品券', '餐饮券'])
    expect(current(app)).toEqual(['次卡'])
    expect(bodies(COUPON)[0]).toMatchObject({ couponType: '4' })
    // The sandbox's day had one count card used (its seeded sale).
    expect(cards(app)).toEqual(['洗澡10次卡 数量(件)：1 抵扣金额(元)：30'])
    await click(app, byText(app, '.detail-report__tab', '折扣券'))
    expect(bodies(COUPON)[1]).toMatchObject({ couponType: '2', pageIndex: 1 })
    expect(current(app)).toEqual(['折扣券'])
  })
})

describe('recharge details', () => {
  // Amounts are in cents and lose trailing zeros: 20050 becomes 200.5 and 100000 becomes 1000. The
  // member row without a mobile shows "--", while the card purchase row has no name or mobile part
  // at all.
  it.each([
    ['2', '会员充值明细', [{ name: '王芳', cardName: '钻石会员卡', amount: 100000, extraAmount: 20050 }], ['王芳 -- 钻石会员卡 充值金额(元)：1000 赠送金额(元)：200.5']],
    ['4', '权益卡购买明细', [{ name: '', cardName: '洗护月卡', amount: 19900, extraAmount: 0 }], ['洗护月卡 卡片金额(元)：199 赠送金额(元)：0']],
  ])('type %s is "%s", asked with its order type', async (type, title, rows, shown) => {
    sandbox.answer('/merchant/report/query/recharge', page(rows))
    const app = await open(ROUTES.rechargeDetails, { type })
    expect(text(app.topEl()!.querySelector('.cu-custom'))).toContain(title)
    expect(bodies('/merchant/report/query/recharge')[0]).toMatchObject({ orderType: type, pageIndex: 1 })
    expect(cards(app)).toEqual(shown)
  })

  it('card refunds ask their own report without an order type', async () => {
    sandbox.answer('/merchant/report/query/recharge/refund', page([{ name: '李娜', mobile: '13967452301', number: 4, amount: 6000 }]))
    const app = await open(ROUTES.rechargeDetails, { type: 5 })
    // The refund path starts with the recharge path, so this count of 0 relies on requestsTo
    // matching whole paths.
    expect(bodies('/merchant/report/query/recharge')).toHaveLength(0)
    expect(bodies('/merchant/report/query/recharge/refund')[0]).not.toHaveProperty('orderType')
    expect(cards(app)).toEqual(['李娜 -- 13967452301 退卡次数(次)：4 退卡金额(元)：60'])
  })
})

describe('stored gifts and fees', () => {
  it('shows the payment time of a stored-gift row in local time, also from digits in text', async () => {
    // Built from local parts, with month 11 meaning December, so the expected text holds in
    // whatever time zone the tests run. It is sent as digits in text, which Date would not parse
    // as a timestamp, so the value has to become a number first.
    const at = new Date(2026, 11, 28, 9, 48, 5).getTime()
    sandbox.answer('/merchant/report/query/extra-amount-payment', page([{ orderNo: 'SO1', orderAmount: 42000, extraAmount: 3000, paymentTime: String(at) }]))
    const app = await open(ROUTES.storedGiftDetails, {})
    expect(cards(app)).toEqual(['订单号：SO1 实付金额(元)：420 抵扣金额(元)：30 支付时间：2026-12-28 09:48:05'])
  })

  it('an empty fee report says so', async () => {
    sandbox.answer('/merchant/report/query/fee', page([]))
    const app = await open(ROUTES.serviceChargeDetails, {})
    expect(text(app.topEl()!.querySelector('.cu-custom'))).toContain('手续费明细')
    expect(text(app.topEl()!.querySelector('.detail-report__empty'))).toContain('无明细')
  })
})

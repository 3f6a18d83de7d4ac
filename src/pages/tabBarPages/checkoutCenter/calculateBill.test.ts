/*
 * Drives the settlement page through its DOM and judges it by what the customer sees and what the
 * backend receives. A bill is priced, put in storage and opened by openSettlement; tap and
 * typeAmount then act on the page and let the app settle before anything is read. Results are
 * checked on screen, in the order requests, in the orders the sandbox has kept and in the page
 * stack. The screen shows yuan while payment amounts travel in cents, so 60.35 on screen is 6035
 * in a request. The scan result and the clock outlive a test and are put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Decimal from 'decimal.js'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { setScanCodeForTest } from '@/framework/device/scanCode'
import { Good, ItemType } from '@/domain/cashier/bill'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { FLAGSHIP, LOW_BALANCE_MEMBER, goodsRow, member, pricedBill, serviceRow, shopStorage, type BillOptions } from '../../../../tests/settlementBill'
import { recordServicePrepayment, storeOrdersOf } from '../../../../sandbox/handlers/cashier/orders'

const ROUTE = 'pages/tabBarPages/checkoutCenter/calculateBill'
const HOME = 'pages/tabBarPages/checkoutCenter/index'
const ORDER = '/merchant/checkout/order/create'
const WIPING = '/merchant/checkout/order/wiping'
const MEMBER_DETAIL = '/merchant/member/detail'
const WANG_FANG = '1831046700000000001'
const ZHOU = '1820458871935040011'
const WANG_LEI = '1820458871935040013'

/**
 * Renders nothing but its own name, so a test that moves on to such a page can check its route and
 * options without running the page itself.
 */
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `stub-${name}` }, name) })
/**
 * The commission page and the store orders are not in this map; the commission test works the
 * former's own inputs.
 */
const pages = { 'pages/tabBarPages/checkoutCenter/petHealth': stub('petHealth'), 'pages/tabBarPages/checkoutCenter/recharge': stub('recharge') }

/** A price-difference item at 4.35 yuan: 4.35 × 100 is 434.99999999999994 in floating point. */
const oddPriced = (name = '差价商品') => ({ row: { type: 1, isSpecial: true, name, price: 435 }, unit: 4.35 })

/**
 * Without a member, memberInfo is stored as an empty string. The extra storage is spread last, so
 * a test can add keys or replace billInfo and memberInfo.
 */
async function openSettlement(rows: Record<string, unknown>[], options: BillOptions = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  const bill = pricedBill(rows, options)
  return openPage(`/${ROUTE}`, { storage: shopStorage({ billInfo: bill, memberInfo: options.member ?? '', ...storage }), pages })
}

/**
 * Whitespace is collapsed, so labels compare the same however the template breaks its lines. A
 * missing element reads as an empty string, which makes a failed expectation show a text
 * difference instead of a thrown error.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Looks inside the top page alone, because pages lower in the stack stay in the document and may
 * hold elements with the same classes.
 */
const q = <T extends Element = HTMLElement>(app: Harness, sel: string) => app.topEl()!.querySelector<T>(sel)
/**
 * Searches the whole document, for dialogs and sheets that the tests do not look up through the
 * page element.
 */
const inBody = <T extends Element = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  // A selector that finds nothing has to fail here; otherwise a test expecting that nothing was
  // sent could pass without having pressed anything.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
const way = (app: Harness, key: string) => q(app, `.tile[data-way="${key}"]`)
const amountInput = (app: Harness, key: string) => q<HTMLInputElement>(app, `.amount[data-way="${key}"] input`)!
async function typeAmount(app: Harness, key: string, value: string): Promise<void> {
  const input = amountInput(app, key)
  // Assigning the value fires no event. The input event carries the text to the page, and the blur
  // makes it work out what is left for the other pay way.
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new FocusEvent('blur'))
  await app.settle()
}
const settleButton = (app: Harness) => q(app, '.settle__submit')
const due = (app: Harness) => text(q(app, '.settle__total-value'))
const orders = () => sandbox.requestsTo(ORDER)
/**
 * Takes the newest request, since retries and credit resubmits leave several. The assertion means
 * it throws when no order was sent.
 */
const lastOrder = () => orders().at(-1)!.body as Record<string, unknown> & { paymentList: Record<string, unknown>[]; groupList: { itemList: Record<string, unknown>[] }[] }
/** The page moves on (or drops its result toast) a set time after the answer: the test runs that time on a fake clock. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/** How long the success toast stands before the page moves on. */
const RESULT_MS = 500

afterEach(() => {
  // Both settings are global to the run: a scan result or a fake clock left behind would change
  // how the next test behaves.
  setScanCodeForTest(null)
  vi.useRealTimers()
})

describe('settlement: paying', () => {
  it('asks for the shop\'s pay ways once the page is up, and not again when it is left', async () => {
    const app = await openSettlement([goodsRow('成犬全价粮')])
    expect(sandbox.requestsTo('/merchant/checkout/init')).toHaveLength(1)
    // Leaving is part of the check: a load tied to the page being hidden or closed would show up
    // as a second request.
    await navigateBack()
    await app.settle()
    expect(sandbox.requestsTo('/merchant/checkout/init')).toHaveLength(1)
  })

  it('splits cash and Alipay on leaving the field and creates the order in exact cents, then restarts at an empty cashier', async () => {
    const odd = oddPriced()
    // The key in manualPrices is the position of the line in the bill, here the third. The due
    // amount is 89 for the goods, 68 for the service and 4.35 for the price difference, which
    // makes 161.35.
    const app = await openSettlement([goodsRow('成犬全价粮'), serviceRow(), odd.row], { manualPrices: { 2: odd.unit } })
    expect(text(q(app, '.customer__name'))).toBe('散客')
    expect(due(app)).toBe('161.35')
    // Lines without a picture of their own: goods and price differences one default, services another.
    const pictures = [...app.topEl()!.querySelectorAll('.line__pic img')].map((i) => new URL((i as HTMLImageElement).src).pathname)
    // The first picture is skipped because the goods line brings its own.
    expect(pictures.slice(1)).toEqual(['/static/checkoutCenter/defult-service.png', '/static/checkoutCenter/default-pic.png'])
    expect([...app.topEl()!.querySelectorAll('.tile')].map(text)).toEqual(['扫码支付', '现金银行卡', '支付宝', '微信', '其他平台'])

    await tap(app, way(app, 'CashPay'))
    await tap(app, way(app, 'OfflineAliPay'))
    // The first way chosen takes the whole amount due, and a second one starts at zero until a
    // field is edited.
    expect([amountInput(app, 'CashPay').value, amountInput(app, 'OfflineAliPay').value]).toEqual(['161.35', '0.00'])
    await typeAmount(app, 'CashPay', '60.35')
    // The rest goes to the other way: 161.35 − 60.35 = 101.00.
    expect(amountInput(app, 'OfflineAliPay').value).toBe('101.00')

    // The clock is swapped just before the press, so the timer started after the answer is a fake
    // one. A timer already running on the real clock could not be moved forward by the test.
    fakeClock()
    await tap(app, settleButton(app))
    const body = lastOrder()
    // Amounts go out as strings of whole cents, 60.35 as '6035' and 101.00 as '10100'. The three
    // scan and instalment fields are sent as null for these ways.
    expect(body.paymentList).toEqual([
      { paymentWay: 1, paymentAmount: '6035', dynamicId: null, installmentNum: null, isInstallment: null },
      { paymentWay: 2, paymentAmount: '10100', dynamicId: null, installmentNum: null, isInstallment: null },
    ])
    expect(body).toMatchObject({ userId: 0, creditPayment: '0', openActivity: '0', wipingType: null, extraId: null, orderType: null })
    // Cutting off 434.99999999999994 would give 434, so '435' shows exact arithmetic. In this kind
    // of order discountUnitPrice stays in yuan, while the two fields beside it are in cents.
    expect(body.groupList[2]).toMatchObject({ calculationType: '3', itemList: [{ unitPrice: '435', discountTotalPrice: '435', discountUnitPrice: 4.35 }] })
    expect(storeOrdersOf()).toHaveLength(1)
    expect(text(q(app, '.result-toast'))).toBe('结算成功')
    expect(getStorageSync('memberInfo')).toBe('')

    // One millisecond short of the limit the page must still stand; the next one moves it on. Both
    // sides are tested so that a shorter or longer delay fails.
    await vi.advanceTimersByTimeAsync(RESULT_MS - 1)
    await app.settle()
    expect(app.top()!.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // The settlement page is gone from the stack, so going back cannot lead to the paid bill.
    expect(app.stack().map((p) => p.route)).toEqual([HOME])
  })

  it('refuses to settle without a way or with amounts that do not add up', async () => {
    const app = await openSettlement([goodsRow('成犬全价粮')])
    await tap(app, settleButton(app))
    await tap(app, way(app, 'CashPay'))
    await tap(app, way(app, 'OfflineWxPay'))
    amountInput(app, 'CashPay').value = '80'
    // No blur is sent, so the other way is not refilled. Cash stands at 80 and WeChat at 0 against
    // 89 due, and the press has to be refused.
    amountInput(app, 'CashPay').dispatchEvent(new Event('input'))
    await tap(app, settleButton(app))
    expect(app.toasts).toEqual(['请选择支付方式', '支付金额输入有误，请重新确认'])
    expect(orders()).toHaveLength(0)
  })

  it('sends one order for a double press during a slow order request, the lock holding past 15 s until it answers', async () => {
    const app = await openSettlement([goodsRow('成犬全价粮')])
    await tap(app, way(app, 'CashPay'))
    // Intervals are faked as well here, because the resubmit lock counts down on one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    sandbox.delay(ORDER, 20_000)
    settleButton(app)!.click()
    // Moving by 0 ms runs what is already pending, so the first request is out before the second
    // press, while the clock stands still.
    await vi.advanceTimersByTimeAsync(0)
    settleButton(app)!.click()
    await vi.advanceTimersByTimeAsync(16_000)
    settleButton(app)!.click()
    await vi.advanceTimersByTimeAsync(0)
    // The second press falls at 0 s and reads 15. The third falls at 16 s and reads 14: the lock
    // outlasted its first 15 seconds, as a count begun again at 15 would one second later.
    expect(app.toasts).toEqual(['支付中，请15秒后重试', '支付中，请14秒后重试'])
    expect(orders()).toHaveLength(1)

    // 16,000 + 4,100 = 20,100 ms passes the 20,000 ms delay by 100 ms, so the answer has come and
    // the 500 ms success toast still stands.
    await vi.advanceTimersByTimeAsync(4_100)
    expect(text(q(app, '.result-toast'))).toBe('结算成功')
    // A press between the success and the move to the next page must not send the bill again.
    settleButton(app)!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(orders()).toHaveLength(1)
    expect(storeOrdersOf()).toHaveLength(1)
  })

  it('releases the lock at once on a refusal and shows its message', async () => {
    const app = await openSettlement([goodsRow('成犬全价粮')])
    // Only the first request is refused; the second press reaches the normal handler. That gives
    // two requests but one stored order.
    sandbox.answer(ORDER, { code: '1010099', message: '库存不足' }, { times: 1 })
    await tap(app, way(app, 'CashPay'))
    await tap(app, settleButton(app))
    await tap(app, settleButton(app))
    // The refusal being the sole toast proves the second press met no lock message.
    expect(app.toasts).toEqual(['库存不足'])
    expect(orders()).toHaveLength(2)
    expect(storeOrdersOf()).toHaveLength(1)
  })

  it('offers recharge or credit when the balance is too low, and "赊账" resubmits on credit', async () => {
    const zhang = member(LOW_BALANCE_MEMBER)
    const app = await openSettlement([goodsRow('成犬全价粮')], { member: zhang })
    expect(text(q(app, '.customer__name'))).toBe('张伟')
    await tap(app, way(app, 'CardPay'))
    await tap(app, settleButton(app))
    expect(text(inBody('.van-dialog__header'))).toBe('余额不足')
    // The dialog's cancel button is a real choice here: it submits on credit, while confirm leads
    // to the recharge page.
    expect([text(inBody('.van-dialog__confirm')), text(inBody('.van-dialog__cancel'))]).toEqual(['去充值', '赊账'])

    await tap(app, inBody('.van-dialog__confirm'))
    expect(app.top()).toMatchObject({ route: 'pages/tabBarPages/checkoutCenter/recharge', options: { memberId: zhang.id } })
    await navigateBack()
    await app.settle()

    await tap(app, settleButton(app))
    await tap(app, inBody('.van-dialog__cancel'))
    // The three requests are the first try, the try after coming back from recharge, and the
    // credit resubmit, the one marked '1'.
    expect(orders().map((r) => (r.body as { creditPayment: string }).creditPayment)).toEqual(['0', '0', '1'])
    // Credit does not change the pay way: the order still names way 4. It carries the member's
    // userId, whereas the stored order is found under the member's id.
    expect(lastOrder()).toMatchObject({ userId: zhang.userId, paymentList: [{ paymentWay: 4 }] })
    expect(storeOrdersOf()[0]).toMatchObject({ memberId: zhang.id, creditPayment: true })
  })

  it('takes the customer\'s payment code from the scan for a scan-code payment, with the instalments chosen', async () => {
    const scan = setScanCodeForTest({ code: '134567890123456789' })
    const app = await openSettlement([serviceRow()])
    // Instalments are set before the pay way is chosen, and the choice has to survive the tap on
    // the tile.
    await tap(app, q(app, '.instalment-switch'))
    await tap(app, [...document.body.querySelectorAll('.instalment-dialog .chip')].find((c) => text(c) === '6期'))
    await tap(app, [...document.body.querySelectorAll('.instalment-dialog .btn')].find((c) => text(c) === '确认开启'))
    await tap(app, way(app, 'ScanPay'))
    await tap(app, settleButton(app))
    expect(scan.calls).toBe(1)
    // The service costs 68 yuan, hence '6800'. The period goes out as the string '6' and the
    // switch as the number 1.
    expect(lastOrder().paymentList).toEqual([{ paymentWay: 6, paymentAmount: '6800', dynamicId: '134567890123456789', installmentNum: '6', isInstallment: 1 }])
    expect(storeOrdersOf()[0].paymentList[0]).toMatchObject({ paymentWay: 6, dynamicId: '134567890123456789' })
  })

  // A scan the user breaks off and one the device fails end alike: a toast, and no order.
  it.each(['cancel', 'fail'] as const)('sends nothing when the scan ends in %s', async (how) => {
    setScanCodeForTest(how)
    const app = await openSettlement([serviceRow()])
    await tap(app, way(app, 'ScanPay'))
    fakeClock()
    await tap(app, settleButton(app))
    expect(text(q(app, '.result-toast'))).toBe('扫码失败，请重试')
    expect(orders()).toHaveLength(0)
    // The failure stands for one second.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(q(app, '.result-toast')).toBeNull()
  })

  it('opens the pet-health page after periodic goods were sold to a member', async () => {
    const wang = member(WANG_FANG)
    const app = await openSettlement([goodsRow('犬用体内驱虫片')], { member: wang }, { petList: wang.petList.slice(0, 1) })
    await tap(app, way(app, 'CashPay'))
    fakeClock()
    await tap(app, settleButton(app))
    await vi.advanceTimersByTimeAsync(RESULT_MS)
    await app.settle()
    // The member's id travels in the page options, which is why memberInfo can already be empty
    // when the pet-health page opens.
    expect(app.top()).toMatchObject({ route: 'pages/tabBarPages/checkoutCenter/petHealth', options: { id: WANG_FANG } })
    expect(getStorageSync('memberInfo')).toBe('')
  })
})

describe('settlement: a bill paid once', () => {
  it('has the cashier below let go of the paid bill at once; neither the paid page nor the cashier pays it again', async () => {
    const app = await openPage(`/${HOME}`, { storage: shopStorage(), pages })
    // Read afresh on each call from the bottom of the stack, so the test talks to the cashier even
    // when another page is on top.
    const cashier = () => app.stack()[0].$vm as Record<string, (...a: unknown[]) => unknown>
    // The member and the goods are handed over by calling the cashier's own methods, in place of
    // walking through the pages that choose them.
    await cashier().chooseMemberBack(WANG_FANG)
    await app.settle()
    cashier().getSelectResult([goodsRow('犬用体内驱虫片')])
    await app.settle()
    await tap(app, app.topEl()!.querySelector('.footer__btn:not(.footer__btn--ghost)'))
    expect(app.top()!.route).toBe(ROUTE)
    await tap(app, way(app, 'CashPay'))
    fakeClock()
    await tap(app, settleButton(app))
    // The cashier forgets the bill and its member before the next page opens.
    expect(app.stack()[0].entry.$vm).toBeTruthy()
    // The cashier is not the top page at this point, so it is found by its route and not through
    // topEl.
    const home = app.wrapper.find(`[data-route="${HOME}"]`).element
    expect(home.querySelectorAll('.line__name')).toHaveLength(0)
    expect(home.querySelector('.member__name')).toBeNull()
    await vi.advanceTimersByTimeAsync(RESULT_MS)
    vi.useRealTimers()
    await app.settle()
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/petHealth')

    // In this flow the settlement page is still below pet health, so a user can come back to it.
    // Its button must answer that the order is settled and send nothing.
    await navigateBack()
    await app.settle()
    await tap(app, settleButton(app))
    expect(app.toasts).toContain('订单已结算')
    await navigateBack()
    await app.settle()
    expect(app.top()!.route).toBe(HOME)
    // With its bill forgotten, the cashier's button opens no settlement page, and the count stays
    // at one order.
    await tap(app, app.topEl()!.querySelector('.footer__btn:not(.footer__btn--ghost)'))
    expect(app.top()!.route).toBe(HOME)
    expect(orders()).toHaveLength(1)
  })

  it('keeps one order time for every try of a bill whose answer was lost, and asks before each further try', async () => {
    const app = await openSettlement([serviceRow()])
    // The request goes out but its answer is lost, so the page cannot tell whether an order was
    // made. That differs from a refusal, which is a definite no.
    sandbox.override({ path: ORDER, networkError: true })
    // The resubmit lock counts down on an interval; the test runs it out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(app, way(app, 'CashPay'))
    await tap(app, settleButton(app))
    // A closed dialog may stay in the document with display none, so the selector passes over
    // hidden ones.
    expect(text(inBody('.van-dialog:not([style*="display: none"])'))).toContain('结算结果未知')
    ;(inBody('.van-dialog:not([style*="display: none"]) .van-dialog__confirm') as HTMLElement).click()
    await app.settle()
    // 16 s outruns the 15 s lock, so the next press meets the question and not the lock message.
    vi.advanceTimersByTime(16_000)
    await tap(app, settleButton(app))
    await vi.waitFor(() => expect(text(inBody('.van-dialog:not([style*="display: none"])'))).toContain('确认再次结算'))
    ;([...document.querySelectorAll('.van-dialog__confirm')].at(-1) as HTMLElement).click()
    await app.settle()
    await vi.waitFor(() => expect(orders().length).toBeGreaterThanOrEqual(2))
    const times = orders().map((r) => (r.body as { orderTime: number }).orderTime)
    expect(times.length).toBeGreaterThanOrEqual(2)
    // A Set drops duplicates, so size 1 means all tries carry the same orderTime. A time taken
    // anew at each press would give 2 or more.
    expect(new Set(times).size).toBe(1)
  })
})

describe('settlement: an outcome not known', () => {
  // Returns undefined when each outcome dialog is hidden, which checkOrders uses to prove that the
  // dialog closed on the way out.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.outcome-dialog')].find((d) => d.style.display !== 'none')
  const checkOrders = async (app: Harness) => {
    await tap(app, [...shown()!.querySelectorAll('button')].find((b) => text(b) === '查看门店订单'))
    expect(app.top()!.route).toBe('pages/order/mallStoreOrder')
    expect(shown()).toBeUndefined()
    await navigateBack()
    await app.settle()
    expect(app.top()!.route).toBe(ROUTE)
  }

  it('leads from either dialog to the store orders in one tap, and back to the same bill', async () => {
    const app = await openSettlement([goodsRow('成犬全价粮'), serviceRow()])
    // The goods list is noted before the failure, to compare with the page after the detour.
    const lines = text(q(app, '.goods'))
    sandbox.override({ path: ORDER, networkError: true })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(app, way(app, 'CashPay'))
    await tap(app, settleButton(app))
    expect(text(shown())).toContain('结算结果未知')
    await checkOrders(app)
    // 89 + 68 = 157.00, and the cash field keeps that amount as well, so the customer's bill and
    // split survive the visit to the orders.
    expect([text(q(app, '.goods')), due(app), amountInput(app, 'CashPay').value]).toEqual([lines, '157.00', '157.00'])

    vi.advanceTimersByTime(16_000)
    // Counted before the press: the question must come first, and leaving through it to the orders
    // must not send a request.
    const sent = orders().length
    await tap(app, settleButton(app))
    expect(text(shown())).toContain('确认再次结算')
    await checkOrders(app)
    expect(orders()).toHaveLength(sent)
    // Back from the check the bill is still one whose earlier try may have made an order.
    await tap(app, settleButton(app))
    expect(text(shown())).toContain('确认再次结算')
  })
})

describe('settlement: rounding and change', () => {
  it('rounds down by yuan through the backend; a refused or failed rounding keeps the one in force', async () => {
    const odd = oddPriced()
    const app = await openSettlement([goodsRow('成犬全价粮'), serviceRow(), odd.row], { manualPrices: { 2: odd.unit } })
    // Takes the same three taps as a user: open the sheet, pick a chip, confirm.
    const chooseRounding = async (label: string) => {
      await tap(app, q(app, '.rounding-row'))
      await tap(app, [...document.body.querySelectorAll('.rounding-sheet .chip')].find((c) => text(c) === label))
      await tap(app, inBody('.rounding-sheet .sheet__confirm'))
    }
    await chooseRounding('抹元')
    expect(sandbox.requestsTo(WIPING).map((r) => r.body)).toEqual([{ wipingType: 1, amount: 16135 }])
    // This rounding drops the yuan digit along with the fraction: 16135 − 135 = 16000 cents, not
    // 16100.
    expect(due(app)).toBe('160.00')
    expect(text(q(app, '.rounding-row'))).toContain('-¥1.35抹元')

    sandbox.answer(WIPING, { code: '1010014', message: '当前金额无需抹零' }, { times: 1 })
    // Compared by count, so that toasts from earlier steps do not matter. The refused rounding is
    // expected to add none.
    const toastsBefore = app.toasts.length
    await chooseRounding('抹角')
    expect(app.toasts.length).toBe(toastsBefore)
    sandbox.fail(WIPING, { networkError: true })
    await chooseRounding('抹分')
    expect(sandbox.requestsTo(WIPING)).toHaveLength(3)
    expect(due(app)).toBe('160.00')
    expect(text(q(app, '.rounding-row'))).toContain('-¥1.35抹元')

    await tap(app, way(app, 'CashPay'))
    await chooseRounding('抹元')
    // Choosing the rounding already in force asks the backend nothing: the count stays at three
    // and the due amount at 160.00.
    expect(sandbox.requestsTo(WIPING)).toHaveLength(3)
    expect(amountInput(app, 'CashPay').value).toBe('160.00')
    await tap(app, settleButton(app))
    expect(lastOrder()).toMatchObject({ wipingType: 1, paymentList: [{ paymentAmount: '16000' }] })
    // The two stored parts add up to the unrounded price: 16000 + 135 = 16135.
    expect(storeOrdersOf()[0]).toMatchObject({ actualAmount: 16000, erasedAmount: 135 })
  })

  it('closes a bill whose prepayment exceeds its price with a change order', async () => {
    const odd = oddPriced()
    const serviceOrder = '1834000000000000007'
    // The prepayment is entered twice and both must agree: 10000 cents in the sandbox's records,
    // and 100 yuan on the bill opened below.
    recordServicePrepayment(serviceOrder, { merchantId: FLAGSHIP, amount: 10000, paymentWay: 3, userId: null })
    const app = await openSettlement([goodsRow('成犬全价粮'), odd.row], { manualPrices: { 1: odd.unit }, appintId: serviceOrder, prePaymentAmount: 100, prePaymentWay: 3 })
    // 89 + 4.35 − 100 = −6.65. Nothing is left to collect, so the pay ways disappear and the
    // button offers change.
    expect(due(app)).toBe('-6.65')
    expect(text(q(app, '.change-row'))).toBe('找零金额￥6.65')
    expect(q(app, '.ways')).toBeNull()
    expect(text(settleButton(app))).toBe('找零')

    await tap(app, settleButton(app))
    expect(text(inBody('.change-dialog'))).toContain('金额信息微信')
    await tap(app, inBody('.change-dialog .sheet__confirm'))
    expect(app.toasts).toEqual(['请选择找零支付方式'])
    await tap(app, [...document.body.querySelectorAll('.change-dialog .van-radio')].find((r) => text(r) === '现金'))
    fakeClock()
    await tap(app, inBody('.change-dialog .sheet__confirm'))

    const body = lastOrder()
    // A change order has its own types: the way is a string and the amount a number, the reverse
    // of an ordinary payment.
    expect(body.paymentList).toEqual([{ paymentWay: '1', paymentAmount: 665 }])
    expect(body).toMatchObject({ extraId: serviceOrder, orderType: '6', userId: 0 })
    // Here discountUnitPrice is in cents like its neighbours, unlike the 4.35 of an ordinary
    // order.
    expect(body.groupList[1].itemList[0]).toMatchObject({ unitPrice: '435', discountUnitPrice: '435', discountTotalPrice: '435', petId: null })
    // Money paid out is stored as a negative amount, with the full prepayment kept beside it.
    expect(storeOrdersOf()[0]).toMatchObject({ actualAmount: -665, prePaymentAmount: 10000 })
    await vi.advanceTimersByTimeAsync(RESULT_MS)
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual([HOME])
  })
})

describe('settlement: commissions', () => {
  it('takes the commissions set on the commission page to the order lines in exact cents, by employee name', async () => {
    // In a query string a bare "+" decodes to a space and a bare "%" is malformed, so this name
    // shows whether the line is escaped properly.
    const odd = oddPriced('差价商品+运费 100%')
    const app = await openSettlement([goodsRow('成犬全价粮'), odd.row], { manualPrices: { 1: odd.unit } })
    await tap(app, q(app, '.commission-row[data-line="0"]'))
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/commisson')
    const row = (id: string) => q(app, `.employee[data-employee-id="${id}"]`)!
    await tap(app, row(ZHOU).querySelector('.employee__tick'))
    await tap(app, row(WANG_LEI).querySelector('.employee__tick'))
    expect([row(ZHOU), row(WANG_LEI)].map((r) => r.querySelector('input')!.value)).toEqual(['4.45', '4.45'])
    const wangInput = row(WANG_LEI).querySelector('input')!
    // 0.07 × 100 is 7.000000000000001 in floating point, so the '7' expected in the order again
    // needs exact arithmetic.
    wangInput.value = '0.07'
    wangInput.dispatchEvent(new Event('input'))
    await tap(app, q(app, '.commission__save'))

    expect(app.top()!.route).toBe(ROUTE)
    expect(text(q(app, '.commission-row[data-line="0"] .commission-row__value'))).toBe('周敏：￥4.45、王磊：￥0.07')
    // The legacy-escaped line survives the query with its "+" and "%".
    await tap(app, q(app, '.commission-row[data-line="1"]'))
    expect(text(q(app, '.commission__name'))).toBe('差价商品+运费 100%')
    await navigateBack()
    await app.settle()

    await tap(app, way(app, 'CashPay'))
    await tap(app, settleButton(app))
    expect(lastOrder().groupList[0].itemList[0].employeeList).toEqual([
      { employeeId: ZHOU, actualAmount: '445', employeeName: '周敏' },
      { employeeId: WANG_LEI, actualAmount: '7', employeeName: '王磊' },
    ])
    // The request carries these amounts as strings, and the stored order holds them as numbers.
    expect(storeOrdersOf()[0].itemList[0].employeeList.map((s) => [s.employeeName, s.actualAmount])).toEqual([
      ['周敏', 445],
      ['王磊', 7],
    ])
  })
})

describe('settlement: the bill\'s member', () => {
  it.each([
    ['still loading', () => sandbox.delay(MEMBER_DETAIL, 400), '会员信息加载中，请稍后'],
    ['failed', () => sandbox.fail(MEMBER_DETAIL, { networkError: true }), '会员信息加载失败，请重试'],
  ])('holds "结算" while the member is %s', async (_n, arrange, hold) => {
    // Has to run before the page opens, since the member is requested during opening.
    arrange()
    const wang = member(WANG_FANG)
    const bill = pricedBill([goodsRow('成犬全价粮')], { member: wang })
    // Opened without openSettlement, which would also store memberInfo; this call hands over the
    // member through the bill alone.
    const app = await openPage(`/${ROUTE}`, { storage: shopStorage({ billInfo: bill }), pages })
    await tap(app, way(app, 'CashPay'))
    await tap(app, settleButton(app))
    expect(app.toasts.at(-1)).toBe(hold)
    expect(orders()).toHaveLength(0)
    // Let a slow answer land in this test, not in the next.
    await allAnswered()
    await app.settle()
  })

  it('settles for the member once a failed load is retried', async () => {
    sandbox.fail(MEMBER_DETAIL, { networkError: true })
    const wang = member(WANG_FANG)
    const app = await openSettlement([goodsRow('成犬全价粮')], { member: wang })
    expect(text(q(app, '.customer__state'))).toContain('会员信息加载失败')
    // Paying from the balance is not offered until the member is known; after the retry the tile
    // is there.
    expect(way(app, 'CardPay')).toBeNull()
    await tap(app, q(app, '.customer__retry'))
    expect(text(q(app, '.customer__name'))).toBe('王芳')
    await tap(app, way(app, 'CardPay'))
    await tap(app, settleButton(app))
    expect(lastOrder()).toMatchObject({ userId: wang.userId, paymentList: [{ paymentWay: 4 }] })
    expect(storeOrdersOf()[0].memberId).toBe(WANG_FANG)
  })

  it('keeps the bill\'s coupon uses through a new pricing of the whole-order activity, into the order', async () => {
    const wang = member(WANG_FANG)
    const couponLine = Good.create({ GoodsId: 'mc-goods-1', extraId: 'mc-goods-1', GoodsType: ItemType.goodsCoupon, name: '洗澡券', isGiveGoodCard: true, number: 2 })
    // The numbers 1, 2 and 3 on goods, coupon line and coupon differ on purpose: a count lost or
    // mixed up in the new pricing would be visible.
    const app = await openSettlement([goodsRow('成犬全价粮')], { member: wang, extraLines: [couponLine], coupons: [{ id: 'mc-voucher-1', number: 3, type: 22 }] })
    await tap(app, q(app, '.activity-switch'))
    const pricing = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { openActivity: string; groupList: { itemList: { number: number }[] }[] }
    expect(pricing.openActivity).toBe('1')
    expect(pricing.groupList.map((g) => g.itemList[0].number)).toEqual([1, 2, 3])
    expect(q(app, '.commission-row[data-line="1"]')).toBeNull()

    await tap(app, way(app, 'CashPay'))
    await tap(app, settleButton(app))
    expect(lastOrder().openActivity).toBe('1')
    // Each group keeps its own link: none for the goods, the coupon goods' id for the second, the
    // voucher's id for the third.
    expect(lastOrder().groupList.map((g) => [g.itemList[0].number, g.itemList[0].extraId])).toEqual([
      [1, null],
      [2, 'mc-goods-1'],
      [3, 'mc-voucher-1'],
    ])
  })
})

describe('settlement: a bill with nothing due', () => {
  it('shows no pay ways and sends an empty payment list', async () => {
    const serviceOrder = '1834000000000000009'
    const bill = pricedBill([goodsRow('成犬全价粮')])
    // The bill is priced once beforehand to learn its exact price, which then serves as the
    // prepayment, so the difference is zero whatever the goods cost.
    const price = new Decimal(bill.summary.actualPrice!).toNumber()
    recordServicePrepayment(serviceOrder, { merchantId: FLAGSHIP, amount: new Decimal(price).mul(100).toNumber(), paymentWay: 1, userId: null })
    const app = await openSettlement([goodsRow('成犬全价粮')], { appintId: serviceOrder, prePaymentAmount: price, prePaymentWay: 1 })
    expect(due(app)).toBe('0.00')
    expect(q(app, '.ways')).toBeNull()
    expect(text(settleButton(app))).toBe('结算')
    await tap(app, settleButton(app))
    // Zero due is a normal order with an empty payment list, not a change order; orderType is the
    // number 6 here and the string '6' there.
    expect(lastOrder()).toMatchObject({ paymentList: [], orderType: 6, extraId: serviceOrder })
    expect(storeOrdersOf()).toHaveLength(1)
  })
})

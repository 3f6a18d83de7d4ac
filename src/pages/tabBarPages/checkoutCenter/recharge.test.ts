import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { requestsInFlight } from '@/api/request'
import { setScanCodeForTest } from '@/framework/device/scanCode'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { member, shopStorage } from '../../../../tests/settlementBill'
import { RECHARGE_PROMOTIONS } from '../../../../sandbox/seed/giving'

const ROUTE = 'pages/tabBarPages/checkoutCenter/recharge'
const BELOW = 'pages/t/cashier'
const ORDER = '/merchant/checkout/order/recharge/create'
const GIVE = '/merchant/checkout/order/recharge/give/get'
const WANG_FANG = '1831046700000000001'
const LIU_YANG = '739046210000000004'
const CODE = '134567890123456789'
const STEPS = RECHARGE_PROMOTIONS[0].steps

/**
 * Filled by the page below through its exposed method; an entry here means that the recharge page
 * has handed a member back.
 */
const updates: unknown[] = []
const Below = defineComponent({
  name: 'Below',
  setup(_p, { expose }) {
    expose({ updateMemberInfo: (id: unknown) => updates.push(id) })
    return () => h('div', 'below')
  },
})

async function openRecharge(memberId: string): Promise<Harness> {
  // Works on a deep copy, so the stored member info shares no object with the sandbox's data, and
  // leaves merchantId out of it.
  const { merchantId: _m, ...info } = structuredClone(member(memberId))
  const app = await openPage(`/${BELOW}`, { storage: shopStorage({ memberInfo: info }), pages: { [BELOW]: Below } })
  await navigateTo(`/${ROUTE}?memberId=${memberId}`)
  // The steps come after the promotion list and its detail, one after the other.
  for (let i = 0; i < 50 && !app.topEl()!.querySelector('[data-step]'); i++) await app.settle()
  // The loop above gives up after 50 rounds; failing here names the page reached instead of
  // letting a later tap fail with less to go on.
  if (!app.topEl()!.querySelector('[data-step]')) throw new Error(`no recharge steps on ${app.top()?.route}`)
  return app
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const q = <T extends Element = HTMLElement>(app: Harness, sel: string) => app.topEl()!.querySelector<T>(sel)
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  // A selector that matches nothing stops the case here, so a missing tile cannot pass for a tap
  // without effect.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
async function type(app: Harness, el: HTMLInputElement | null, value: string, leave = false): Promise<void> {
  if (!el) throw new Error('no field')
  // Setting the value from code fires no event, so the input event must follow for the page to
  // notice it.
  el.value = value
  el.dispatchEvent(new Event('input'))
  // Leaving the field is a separate step because the page fills in the other pay way's amount on
  // it; cases that want a split that does not add up leave it out.
  if (leave) el.dispatchEvent(new FocusEvent('blur'))
  await app.settle()
}
/**
 * Finds the tile by its shown amount: a condition of 10000 is looked up as "100".
 */
const step = (app: Harness, condition: number) => all(app, '[data-step]').find((t) => text(t.querySelector('.tile__main')) === String(condition / 100))
const way = (app: Harness, key: string) => q(app, `.tile[data-way="${key}"]`)
const amountOf = (app: Harness, key: string) => q<HTMLInputElement>(app, `.amount[data-way="${key}"] input`)
const settle = (app: Harness) => tap(app, q(app, '.recharge__go'))
const orders = () => sandbox.requestsTo(ORDER).map((r) => r.body as Record<string, unknown>)
// The page's set waits (the success toast, the sandbox's slow answers) run on a fake clock.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

afterEach(() => {
  setScanCodeForTest(null)
  // Emptied in place, because the page below keeps pushing into this same array.
  updates.length = 0
})

describe('recharge page: stored value', () => {
  it('refuses a step below a walk-in member\'s minimum and offers the minimum as the custom placeholder', async () => {
    const app = await openRecharge(LIU_YANG)
    expect(text(q(app, '.member-head__name'))).toBe('刘洋')
    // The minimum is 100 yuan, which is 10000 in the seed's unit.
    const below = STEPS.find((s) => s.condition < 10000)!
    await tap(app, step(app, below.condition))
    expect(app.toasts.at(-1)).toBe('起充金额为100')
    expect(step(app, below.condition)!.getAttribute('aria-pressed')).toBe('false')
    // The refusal comes before the gift lookup, so a refused step costs no request.
    expect(sandbox.requestsTo(GIVE)).toHaveLength(0)
    await tap(app, q(app, '[data-step="custom"]'))
    expect(q<HTMLInputElement>(app, '[data-field="amount"]')!.placeholder).toBe('100起充')
  })

  it('sells a step with package B and cash then WeChat, then hands the member back to the page below', async () => {
    const app = await openRecharge(WANG_FANG)
    // Two packages are needed here: a step with a single one can be settled without choosing, as
    // other cases do, and would never ask for a package.
    const two = STEPS.find((s) => s.packages.length === 2)!
    // Kept as a number now, since the sale changes the sandbox's balance.
    const before = member(WANG_FANG).storeCardList[0].balance
    await tap(app, step(app, two.condition))
    expect(all(app, '[data-package]').map((p) => text(p.querySelector('.van-radio')))).toEqual(['A套餐', 'B套餐'])
    // Settling early twice fixes the order of the refusals: the pay way is asked for first, the
    // package second.
    await settle(app)
    expect(app.toasts.at(-1)).toBe('请选择支付方式')
    await tap(app, way(app, 'CashPay'))
    await settle(app)
    expect(app.toasts.at(-1)).toBe('请选择套餐')
    await tap(app, all(app, '[data-package] .van-radio')[1])
    await tap(app, way(app, 'OfflineWxPay'))
    // Leaving the cash field gives the rest to WeChat. For a step of 500 yuan, 60 in cash would
    // leave "440.00", sent below as 6000 and 44000.
    await type(app, amountOf(app, 'CashPay'), '60', true)
    expect(amountOf(app, 'OfflineWxPay')!.value).toBe(String(two.condition / 100 - 60) + '.00')
    fakeClock()
    await settle(app)
    expect(orders()).toHaveLength(1)
    // The payment list must match in length and order too: ways go out in the order they were
    // tapped. The extra price is that of the second package, whose radio was chosen.
    expect(orders()[0]).toMatchObject({
      cardType: 1,
      price: two.condition,
      extraPrice: two.packages[1].price,
      entitlementCardId: null,
      paymentList: [
        { paymentWay: 1, paymentAmount: 6000, dynamicId: null, installmentNum: null, isInstallment: null },
        { paymentWay: 3, paymentAmount: two.condition - 6000, dynamicId: null, installmentNum: null, isInstallment: null },
      ],
    })
    expect(text(document.querySelector('.result-toast'))).toBe('储值成功')
    // The order is already accepted at this point, yet the page below must not have heard of it.
    expect(updates).toEqual([])
    // The success toast stands 500 ms before the page hands the member back.
    await advance(499)
    await app.settle()
    expect(updates).toEqual([])
    // The 500th millisecond: together with the 499 before, this pins the wait from both sides.
    await advance(1)
    await app.settle()
    expect(updates).toEqual([WANG_FANG])
    expect(app.top()!.route).toBe(BELOW)
    // The balance grows by the amount paid alone; the package's gift money is not part of this
    // figure.
    expect(member(WANG_FANG).storeCardList[0].balance).toBe(before + two.condition)
  })

  it('sends typed gift money exactly, and drops it once a step is chosen', async () => {
    const app = await openRecharge(WANG_FANG)
    await tap(app, q(app, '[data-step="custom"]'))
    await type(app, q(app, '[data-field="amount"]'), '30')
    // 0.29 * 100 gives 28.999999999999996 in floating point, so cutting off the decimals would
    // send 28. The order must carry 29.
    await type(app, q(app, '[data-field="extra"]'), '0.29')
    await tap(app, way(app, 'CashPay'))
    await settle(app)
    expect(orders()[0]).toMatchObject({ price: 3000, extraPrice: 29, itemList: [] })

    const app2 = await openRecharge(WANG_FANG)
    await tap(app2, q(app2, '[data-step="custom"]'))
    await type(app2, q(app2, '[data-field="amount"]'), '30')
    await type(app2, q(app2, '[data-field="extra"]'), '88')
    // A step without packages has no gift money of its own, so any extra price in the order could
    // only be the 88 typed before.
    const none = STEPS.find((s) => !s.packages.length)!
    await tap(app2, step(app2, none.condition))
    await tap(app2, way(app2, 'CashPay'))
    await settle(app2)
    // Requests add up across both openings in this case, so the second order is at index 1.
    expect(orders()[1]).toMatchObject({ price: none.condition, extraPrice: 0, itemList: [] })
  })

  it('keeps only the packages of the latest amount typed', async () => {
    const app = await openRecharge(WANG_FANG)
    await tap(app, q(app, '[data-step="custom"]'))
    // An amount known to bring packages, so that a late answer wrongly accepted would show on the
    // page.
    const big = STEPS.find((s) => s.packages.length === 2 && s.packages[0].itemList.length > 1)!
    // The answer for the earlier amount comes last.
    sandbox.delay(GIVE, 150)
    fakeClock()
    const field = q<HTMLInputElement>(app, '[data-field="amount"]')
    // Written by hand rather than with the type helper, which would settle in between: the second
    // amount has to arrive while the lookup for the first is still waiting.
    field!.value = String(big.condition / 100)
    field!.dispatchEvent(new Event('input'))
    await type(app, field, '30')
    await advance(150)
    await app.settle()
    // Proves that the delayed answer has come in; without this the empty package list below could
    // just mean that it was still on its way.
    expect(requestsInFlight()).toBe(0)
    expect(all(app, '[data-package]')).toHaveLength(0)
    expect(q(app, '[data-block="customGifts"]')).not.toBeNull()
  })

  // The empty amount gets a different refusal for each member: where a minimum applies, the
  // message names it instead of asking for an amount.
  it.each([
    ['a member without a minimum', WANG_FANG, '请输入充值金额'],
    ['a walk-in member whose first recharge is 100 at least', LIU_YANG, '起充金额为100'],
  ])('asks for a pay way first, then refuses an empty amount of %s', async (_case, memberId, refusal) => {
    const app = await openRecharge(memberId)
    await tap(app, q(app, '[data-step="custom"]'))
    await settle(app)
    expect(app.toasts.at(-1)).toBe('请选择支付方式')
    await tap(app, way(app, 'CashPay'))
    await settle(app)
    expect(app.toasts.at(-1)).toBe(refusal)
    expect(orders()).toHaveLength(0)
  })

  it('reads a step that gives nothing as its amount alone, the others with their gifts', async () => {
    const app = await openRecharge(WANG_FANG)
    // A tile without a sub line gives null rather than an empty text, so an empty line left on the
    // page would fail the comparison.
    const tiles = all(app, '[data-step]').map((t) => [text(t.querySelector('.tile__main')), t.querySelector('.tile__sub') && text(t.querySelector('.tile__sub'))])
    // Guards the seed: without a step that gives nothing, the null case below would never be
    // tried.
    expect(STEPS.some((s) => !s.packages.length)).toBe(true)
    // Package prices are joined by a slash, so prices of 5000 and 8000 would read "赠50/80元".
    expect(tiles).toEqual([
      ...STEPS.map((s) => [String(s.condition / 100), s.packages.length ? `赠${s.packages.map((k) => k.price / 100).join('/')}元` : null]),
      ['自定义', null],
    ])
  })

  it('refuses an empty amount before any scan or request', async () => {
    const scans = setScanCodeForTest({ code: CODE })
    const app = await openRecharge(WANG_FANG)
    await tap(app, q(app, '[data-step="custom"]'))
    // With the scan way chosen, a scan would be the next thing to happen; no calls means that the
    // amount is checked first.
    await tap(app, way(app, 'ScanPay'))
    await settle(app)
    expect(app.toasts.at(-1)).toBe('请输入充值金额')
    expect(scans.calls).toBe(0)
    expect(orders()).toHaveLength(0)
  })

  // The amounts fail for different reasons: -50 is below zero, while 30.005 would be 3000.5
  // hundredths, which is not a whole number.
  it.each([
    ['a negative amount', { amount: '-50', extra: '' }, '请输入正确的充值金额'],
    ['a fraction of a cent', { amount: '30.005', extra: '' }, '请输入正确的充值金额'],
    ['negative gift money', { amount: '30', extra: '-50' }, '请输入正确的赠送金额'],
    ['gift money that is no number', { amount: '30', extra: '5元' }, '请输入正确的赠送金额'],
  ])('refuses %s typed without a package, and sends nothing', async (_case, typed, refusal) => {
    const app = await openRecharge(WANG_FANG)
    await tap(app, q(app, '[data-step="custom"]'))
    await type(app, q(app, '[data-field="amount"]'), typed.amount)
    // An empty entry leaves the gift field untouched instead of typing nothing into it.
    if (typed.extra) await type(app, q(app, '[data-field="extra"]'), typed.extra)
    await tap(app, way(app, 'CashPay'))
    await settle(app)
    expect(app.toasts.at(-1)).toBe(refusal)
    expect(orders()).toHaveLength(0)
  })

  it('refuses negative gift money typed into a package, and sends what is typed again correctly', async () => {
    const app = await openRecharge(WANG_FANG)
    const one = STEPS.find((s) => s.packages.length === 1)!
    await tap(app, step(app, one.condition))
    // This same element is typed into again after the refusal, so the page must keep it in place:
    // an event on a replaced field would not reach it.
    const money = q<HTMLInputElement>(app, '[data-package] [data-field="packageMoney"]')
    await type(app, money, '-50')
    await tap(app, way(app, 'CashPay'))
    await settle(app)
    expect(app.toasts.at(-1)).toBe('请输入正确的赠送金额')
    expect(orders()).toHaveLength(0)
    expect(text(document.querySelector('.result-toast'))).not.toBe('储值成功')
    await type(app, money, '50')
    await settle(app)
    // The array must match in length, so the refused attempt has left no order behind; the
    // corrected 50 goes out as 5000.
    expect(orders()).toMatchObject([{ price: one.condition, extraPrice: 5000 }])
  })

  it('asks for no packages for an amount that is no amount, and offers the gifts without a package instead', async () => {
    const app = await openRecharge(WANG_FANG)
    await tap(app, q(app, '[data-step="custom"]'))
    const two = STEPS.find((s) => s.packages.length === 2)!
    // A good amount first, so that there are packages on the page which the bad amount has to
    // clear.
    await type(app, q(app, '[data-field="amount"]'), String(two.condition / 100))
    expect(all(app, '[data-package]')).toHaveLength(2)
    const asked = sandbox.requestsTo(GIVE).length
    // For a step of 500 yuan this types "500.001": close to an amount with packages, but finer
    // than a hundredth.
    await type(app, q(app, '[data-field="amount"]'), `${two.condition / 100}.001`)
    expect(sandbox.requestsTo(GIVE)).toHaveLength(asked)
    expect(all(app, '[data-package]')).toHaveLength(0)
    expect(q(app, '[data-block="customGifts"]')).not.toBeNull()
  })
})

describe('recharge page: payment', () => {
  it('reads the code before it reports a split that does not add up, and sends nothing', async () => {
    const scans = setScanCodeForTest({ code: CODE })
    const app = await openRecharge(WANG_FANG)
    const one = STEPS.find((s) => s.packages.length === 1)!
    await tap(app, step(app, one.condition))
    await tap(app, way(app, 'ScanPay'))
    await tap(app, way(app, 'CashPay'))
    // Typed without leaving the field, so the scan amount is not adjusted and the two do not sum
    // to the price.
    await type(app, amountOf(app, 'CashPay'), '1')
    await settle(app)
    // This check runs after the scan, unlike the one for an empty amount, which stops before it.
    expect(scans.calls).toBe(1)
    expect(app.toasts.at(-1)).toBe('支付金额输入有误，请重新确认')
    expect(orders()).toHaveLength(0)
  })

  it('holds "立即结算" from the first tap until the answer, the scan included', async () => {
    setScanCodeForTest({ code: CODE })
    const app = await openRecharge(WANG_FANG)
    const one = STEPS.find((s) => s.packages.length === 1)!
    await tap(app, step(app, one.condition))
    await tap(app, way(app, 'ScanPay'))
    sandbox.delay(ORDER, 100)
    fakeClock()
    const button = q(app, '.recharge__go')!
    // Two taps with nothing awaited between them: the second lands while the first is still busy
    // with the scan.
    button.click()
    button.click()
    await app.settle()
    // A third tap, after the app has settled but while the order's delayed answer is still out.
    button.click()
    await advance(100)
    await app.settle()
    expect(requestsInFlight()).toBe(0)
    expect(orders()).toHaveLength(1)
    // A scan payment without instalments still carries a number, 3, with the flag at 0, whereas
    // the other ways send null for both.
    expect(orders()[0].paymentList).toEqual([{ paymentWay: 6, paymentAmount: one.condition, dynamicId: CODE, installmentNum: 3, isInstallment: 0 }])
  })

  it('sends the instalments asked for on the scan entry only', async () => {
    setScanCodeForTest({ code: CODE })
    const app = await openRecharge(WANG_FANG)
    const one = STEPS.find((s) => s.packages.length === 1)!
    await tap(app, step(app, one.condition))
    await tap(app, way(app, 'ScanPay'))
    await tap(app, way(app, 'CashPay'))
    // Leaving the scan field 10 yuan short of the price moves that 10 to cash, sent below as 1000.
    await type(app, amountOf(app, 'ScanPay'), String(one.condition / 100 - 10), true)
    await tap(app, q(app, '.recharge__stages .van-switch'))
    // The dialog is looked up from the body, as it need not be inside the page's own element.
    const six = [...document.body.querySelectorAll<HTMLElement>('.instalment-dialog .chip')].find((c) => text(c) === '6期')
    await tap(app, six)
    await tap(app, [...document.body.querySelectorAll<HTMLElement>('.instalment-dialog .btn')].find((b) => text(b) === '确认开启'))
    await settle(app)
    expect(orders()[0].paymentList).toEqual([
      { paymentWay: 6, paymentAmount: one.condition - 1000, dynamicId: CODE, installmentNum: 6, isInstallment: 1 },
      { paymentWay: 1, paymentAmount: 1000, dynamicId: null, installmentNum: null, isInstallment: null },
    ])
  })
})

describe('recharge page: equity cards', () => {
  it('sells a card below its list price, refusing a subtotal above it; a card without packages sends none', async () => {
    const app = await openRecharge(WANG_FANG)
    await tap(app, [...app.topEl()!.querySelectorAll<HTMLElement>('.van-tab')][1])
    await settle(app)
    expect(app.toasts.at(-1)).toBe('请选择支付方式')
    await tap(app, way(app, 'CashPay'))
    // The pay way was asked for before the card, the same order as for pay way and package on the
    // other tab.
    await settle(app)
    expect(app.toasts.at(-1)).toBe('请选择权益卡')
    const card = all(app, '[data-card]').find((t) => text(t).startsWith('寄养年卡'))!
    await tap(app, card)
    const subtotal = q<HTMLInputElement>(app, '[data-field="subtotal"]')!
    // Choosing a card fills the subtotal with its list price, the upper limit for what is typed
    // next.
    expect(subtotal.value).toBe('999.00')
    await type(app, subtotal, '1000')
    // The refusal comes while typing, without settling, and empties the field, so 1000 cannot
    // linger as the price.
    expect(app.toasts.at(-1)).toBe('小计不能大于原价')
    expect(subtotal.value).toBe('')
    await type(app, subtotal, '888')
    await tap(app, way(app, 'OfflineAliPay'))
    await settle(app)
    // One payment entry is expected, carrying the full 88800 on way 2; cash, tapped earlier, must
    // not appear. The item list is empty as this card has no packages.
    expect(orders()[0]).toMatchObject({ cardType: 2, price: 88800, itemList: [], extraPrice: 0, paymentList: [{ paymentWay: 2, paymentAmount: 88800 }] })
    expect(text(document.querySelector('.result-toast'))).toBe('购卡成功')
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on, clearAllEvents, listenerCount } from '@/framework/events'
import { navigateTo } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { member, shopStorage } from '../../../../tests/settlementBill'
import { POINTS_ITEMS } from '../../../../sandbox/seed/giving'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const EXCHANGE = 'pages/tabBarPages/checkoutCenter/memberExchangeCoupon'
const HOME = 'pages/tabBarPages/checkoutCenter/index'
const CALC = '/merchant/checkout/order/points-exchange/calculate'
const CREATE = '/merchant/checkout/order/points-exchange/create'
const LIST = '/merchant/point/rule/scope/list'
/** 李娜: 1280 points. */
const LI_NA = '739046210000000002'

/**
 * Replaces the real cashier, so the requests and events seen here are not mixed with those of its
 * own page.
 */
const Home = defineComponent({ name: 'Home', setup: () => () => h('div', 'cashier') })
/**
 * Withdrawn items are kept out of this list because they can still be picked but are refused on
 * calculation, which has its own test.
 */
const live = POINTS_ITEMS.filter((i) => i.merchantId === SHOP_IDS.flagship && i.isDelete === 0 && !i.withdrawn)
const withdrawn = POINTS_ITEMS.find((i) => i.withdrawn)!
const byPoints = (p: number) => live.find((i) => i.point === p)!

async function openExchange(memberId: string): Promise<Harness> {
  const app = await openPage(`/${HOME}`, { storage: shopStorage(), pages: { [HOME]: Home } })
  // Opened on top of the cashier, so the page has somewhere to return to after a successful
  // exchange.
  await navigateTo(`/${EXCHANGE}?memberId=${memberId}`)
  await app.settle()
  return app
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Searches the top page only, since the exchange page and the picker both contain rows of the same
 * class.
 */
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const rowOf = (app: Harness, id: string) => q(app, `.points-item[data-id="${id}"]`)
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  // Optional lookups may yield nothing. Throwing here stops a test from passing because its tap
  // never happened.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
// The picker hands its list over, and the page leaves after its success toast, a set time later:
// the tests run that time on a fake clock.
const HAND_OVER_MS = 500
/**
 * Does nothing when the clock is already fake, so a second confirmation in one test keeps the
 * running clock. Only the timeout functions are replaced; dates and other timers stay real.
 */
const fakeClock = () => vi.isFakeTimers() || vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** In the picker: "+" `times` times on an item of the tab shown. */
async function plus(app: Harness, id: string, times: number): Promise<void> {
  // The row is looked up again for every tap, and each tap settles before the next, so the count
  // rises one step at a time.
  for (let i = 0; i < times; i++) await tap(app, rowOf(app, id)!.querySelector('.stepper__plus'))
}
async function tab(app: Harness, label: string): Promise<void> {
  await tap(app, [...app.topEl()!.querySelectorAll<HTMLElement>('.van-tab')].find((t) => text(t) === label))
}
async function confirmPicker(app: Harness): Promise<void> {
  // Must come before the tap: a timeout started on the real clock would not respond to the advance
  // below.
  fakeClock()
  await tap(app, q(app, '.foot-button__btn'))
  await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
  await app.settle()
}

// Removes listeners the tests add themselves, such as the one for updateMemberInfo, so they do not
// hear events from a later test.
afterEach(() => clearAllEvents())

describe('points exchange', () => {
  it('keeps counts across the picker tabs, sends 380 points as way 5 and returns to the cashier with the new points', async () => {
    const updates: unknown[] = []
    const app = await openExchange(LI_NA)
    $on('updateMemberInfo', () => updates.push('updateMemberInfo'))
    const before = member(LI_NA).points
    expect(text(q(app, '.exchange__empty'))).toContain('无兑换卡券')
    await tap(app, q(app, '.exchange__empty-add'))
    const v150 = byPoints(150)
    const c80 = byPoints(80)
    await plus(app, v150.id, 2)
    await tab(app, '服务次卡')
    // Changing the tab asks the server again with that tab's type, so the list is replaced while
    // the counts have to survive.
    expect(sandbox.requestsTo(LIST).at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 99, typeListIn: [5] })
    await plus(app, c80.id, 1)
    await tab(app, '全部')
    expect((rowOf(app, v150.id)!.querySelector('input') as HTMLInputElement).value).toBe('2')
    await confirmPicker(app)
    expect(app.top()!.route).toBe(EXCHANGE)
    // 2 x 150 + 1 x 80 = 380.
    expect(text(q(app, '[data-need]'))).toBe('380')
    await tap(app, q(app, '.exchange__go'))
    expect(sandbox.requestsTo(CREATE).map((r) => r.body)).toEqual([
      {
        itemList: [
          { itemId: v150.id, itemNum: 2, itemType: v150.type },
          { itemId: c80.id, itemNum: 1, itemType: c80.type },
        ],
        paymentList: [{ paymentWay: 5, paymentAmount: 380 }],
        userId: member(LI_NA).userId,
      },
    ])
    expect(text(document.querySelector('.result-toast'))).toBe('兑换成功')
    // The order exists and the toast is up, but the cashier is told only when the page leaves.
    expect(updates).toEqual([])
    // The clock is still the fake one installed by confirmPicker, so the page leaves exactly when
    // this runs.
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    await app.settle()
    expect(updates).toEqual(['updateMemberInfo'])
    expect(app.top()!.route).toBe(HOME)
    expect(member(LI_NA).points).toBe(before - 380)
  })

  it('hands the chosen list to the picker as soon as it is open, with no timer to miss', async () => {
    const app = await openExchange(LI_NA)
    await tap(app, q(app, '.exchange__empty-add'))
    await plus(app, byPoints(150).id, 1)
    await confirmPicker(app)
    // Read right after the push settles: no time passes for a timer to hand the list over.
    await tap(app, q(app, '.exchange__add'))
    expect((rowOf(app, byPoints(150).id)!.querySelector('input') as HTMLInputElement).value).toBe('1')
    await plus(app, byPoints(80).id, 1)
    await confirmPicker(app)
    // The earlier choice stays first and the new one is added after it, so the second visit
    // extends the list instead of replacing it.
    expect([...app.topEl()!.querySelectorAll('.points-item')].map((r) => r.getAttribute('data-id'))).toEqual([byPoints(150).id, byPoints(80).id])
  })

  it('marks a refused item "项目不存在" and creates nothing; the marked row leaves on one "-"', async () => {
    const app = await openExchange(LI_NA)
    await tap(app, q(app, '.exchange__empty-add'))
    await plus(app, withdrawn.id, 3)
    await plus(app, byPoints(80).id, 1)
    await confirmPicker(app)
    await tap(app, q(app, '.exchange__go'))
    // The calculation is what refuses the item, and the refusal stops the flow before any order is
    // created.
    expect(sandbox.requestsTo(CALC)).toHaveLength(1)
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)
    expect(text(rowOf(app, withdrawn.id)!.querySelector('[data-refused]'))).toBe('项目不存在')
    expect(rowOf(app, byPoints(80).id)!.querySelector('[data-refused]')).toBeNull()
    // The row had a count of 3, yet a single tap removes it: a refused item is not counted down.
    await tap(app, rowOf(app, withdrawn.id)!.querySelector('.stepper__minus'))
    expect(rowOf(app, withdrawn.id)).toBeNull()
  })

  it('shows the shortfall and disables the button when the points are not enough', async () => {
    const app = await openExchange(LI_NA)
    const points = member(LI_NA).points
    const dear = live.reduce((a, b) => (b.point > a.point ? b : a))
    await tap(app, q(app, '.exchange__empty-add'))
    // The smallest count that costs more than the member has. With 1280 points and an item at 500,
    // that is 2 + 1 = 3 pieces, or 1500 points, leaving 220 short.
    const pieces = Math.floor(points / dear.point) + 1
    await plus(app, dear.id, pieces)
    await confirmPicker(app)
    expect(text(q(app, '[data-short]'))).toBe(`会员还差${pieces * dear.point - points}积分`)
    expect((q(app, '.exchange__go') as HTMLButtonElement).disabled).toBe(true)
    // A click on a disabled button triggers no handler, so not even the calculation is requested.
    await tap(app, q(app, '.exchange__go'))
    expect(sandbox.requestsTo(CALC)).toHaveLength(0)
  })

  it('never offers a deleted item, on any tab', async () => {
    const app = await openExchange(LI_NA)
    await tap(app, q(app, '.exchange__empty-add'))
    const deleted = POINTS_ITEMS.filter((i) => i.isDelete !== 0)
    // Each tab loads its own list, so the deleted items are looked for on all four.
    for (const label of ['全部', '优惠券', '服务次卡', '商品兑换券']) {
      await tab(app, label)
      for (const d of deleted) expect(rowOf(app, d.id)).toBeNull()
    }
  })

  it('holds one listener for the picker\'s answer while open, and none after it closes', async () => {
    const app = await openExchange(LI_NA)
    expect(listenerCount('choosePointCoupon')).toBe(1)
    await tap(app, q(app, '.exchange__empty-add'))
    await tap(app, q(app, '.cu-custom__back, [aria-label="返回"]'))
    // Leaving the picker with the back button, without an answer, neither removes the listener nor
    // adds a second one.
    expect(listenerCount('choosePointCoupon')).toBe(1)
    await tap(app, q(app, '.cu-custom__back, [aria-label="返回"]'))
    // Closing the exchange page itself takes its listener away; a leftover one would react to the
    // picker's next answer.
    expect(listenerCount('choosePointCoupon')).toBe(0)
  })
})

/*
 * Tests the page where coupons are counted out before settlement. Coupons come in through
 * AvaileCouponsList in storage and an earlier choice through useCouponList; the page shows them as
 * steppers, and its action writes the counted ones back to useCouponList and opens settlement. The
 * tests tap or type into the steppers, read all three counts back in a fixed order, and check
 * storage and the page stack at the end.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/framework/storage'
import { openPage, type Harness } from '../../../../tests/harness'
import { shopStorage } from '../../../../tests/settlementBill'

const PAGE = 'pages/tabBarPages/checkoutCenter/chooseCoupon'
const SETTLEMENT = 'pages/tabBarPages/checkoutCenter/calculateBill'

// Noon, so the day is the same in any zone the test runs in.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime()
/**
 * Amounts are in cents: 2000 off from 10000 is shown as 20 yuan off from 100. The number field is
 * how many may be used, here 2.
 */
const V1 = { id: '1797000000000000001', type: 1, reduceAmount: 2000, condition: 10000, startTime: day(2027, 1, 1), endTime: day(2027, 6, 30), number: 2 }
const V2 = { id: '1797000000000000005', type: 1, reduceAmount: 5050, condition: 30000, startTime: day(2027, 2, 1), endTime: day(2027, 12, 31), number: 1 }
/**
 * Type 2 has a discount and no reduceAmount or condition, so its ticket lacks the line about
 * spending enough to save.
 */
const D1 = { id: '1797000000000000003', type: 2, discount: 8.5, startTime: day(2027, 1, 10), endTime: day(2027, 3, 10), number: 1 }
const IDS = { v1: V1.id, v2: V2.id, d1: D1.id }

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const row = (app: Harness, id: string) => app.topEl()!.querySelector<HTMLElement>(`[data-coupon="${id}"]`)!
const box = (app: Harness, id: string) => row(app, id).querySelector<HTMLInputElement>('.stepper__box')!
/**
 * The order is V1, V2, D1, so ['1', '1', '0'] means one of each voucher and no discount coupon.
 */
const counts = (app: Harness) => [V1, V2, D1].map((c) => box(app, c.id).value)

/** The page over storage holding the coupons handed to it (the three above unless said) and an earlier choice. */
async function open(earlier?: unknown, handed: { AvaileCouponsList?: unknown } = { AvaileCouponsList: [V1, V2, D1] }): Promise<Harness> {
  // With no earlier choice, useCouponList is left out of the storage altogether rather than set to
  // an empty value.
  return openPage(`/${PAGE}`, { storage: shopStorage({ ...handed, ...(earlier ? { useCouponList: earlier } : {}) }) })
}
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
async function type(app: Harness, el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  // Only an input event is sent, so a typed count must be taken without leaving the box.
  el.dispatchEvent(new Event('input'))
  await app.settle()
}

describe('coupon page', () => {
  it('lists the coupons handed to it, each at the count an earlier choice gave it', async () => {
    const app = await open([{ ...V2, useNumber: 1 }])
    expect(text(app.topEl()!.querySelector('.top-bar__title'))).toBe('使用优惠券')
    expect([...app.topEl()!.querySelectorAll('.ticket')].map((li) => [...li.querySelectorAll('.ticket__kind, .ticket__body > div:not(.ticket__use), .ticket__left')].map(text))).toEqual([
      ['￥20', '满100元减20元', '部分商品、服务不可用', '2027-01-01 至 2027-06-30', '2张可用'],
      ['￥50.5', '满300元减50.5元', '部分商品、服务不可用', '2027-02-01 至 2027-12-31', '1张可用'],
      ['8.5折', '部分商品、服务不可用', '2027-01-10 至 2027-03-10', '1张可用'],
    ])
    expect(counts(app)).toEqual(['0', '1', '0'])
  })

  // A list with null and a number in it counts as empty too: entries that are not records are
  // dropped, not drawn as blank tickets.
  it.each([['nothing', {}], ['a text', { AvaileCouponsList: 'not a list' }], ['no records', { AvaileCouponsList: [null, 3] }]])('lists no coupon when it is handed %s', async (_case, handed) => {
    const app = await open(undefined, handed)
    expect(app.topEl()!.querySelectorAll('.ticket')).toHaveLength(0)
    expect(text(app.topEl()!.querySelector('.van-empty'))).toBe('暂无可用卡券')
  })

  type Tap = [keyof typeof IDS, '+' | '-']
  // Each row gives an earlier choice, the taps in order and the counts left at the end. In the
  // first, V1 allows 2, so three presses of "+" end at 2. In the last, a stored count of 3 exceeds
  // the 1 that V2 allows, and neither button changes it.
  it.each<[string, Record<string, unknown>[] | undefined, Tap[], string[]]>([
    ['"+" stops at what may be used', undefined, [['v1', '+'], ['v1', '+'], ['v1', '+']], ['2', '0', '0']],
    ['"-" stops at 0', undefined, [['v1', '+'], ['v1', '-'], ['v1', '-']], ['0', '0', '0']],
    ['vouchers combine, a discount coupon does not join them', undefined, [['v1', '+'], ['v2', '+'], ['d1', '+']], ['1', '1', '0']],
    ['a chosen discount coupon keeps vouchers out', undefined, [['d1', '+'], ['v1', '+'], ['d1', '+']], ['0', '0', '1']],
    ['with nothing chosen any kind may be', undefined, [['v1', '+'], ['v1', '-'], ['d1', '+']], ['0', '0', '1']],
    ['an earlier choice keeps the other kind out', [{ ...D1, useNumber: 1 }], [['v1', '+']], ['0', '0', '1']],
    ['"-" leaves a count above what may be used', [{ ...V2, useNumber: 3 }], [['v2', '-'], ['v2', '+']], ['0', '3', '0']],
  ])('%s', async (_case, earlier, taps, want) => {
    const app = await open(earlier)
    // Taps run one after another, each settled first, because whether a coupon may be raised
    // depends on what is chosen by then.
    for (const [id, sign] of taps) await tap(app, row(app, IDS[id]).querySelector(sign === '+' ? '.stepper__plus' : '.stepper__minus'))
    expect(counts(app)).toEqual(want)
  })

  it('takes a typed count as typed, an empty box as 0, and refuses a figure beyond any count', async () => {
    const app = await open()
    // Typing is not held to the limit that stops "+": V1 allows 2, yet 3 is kept and saved.
    await type(app, box(app, V1.id), '3')
    await type(app, box(app, V2.id), '1')
    await type(app, box(app, V2.id), '')
    await type(app, box(app, D1.id), '9'.repeat(12))
    expect(app.toasts.at(-1)).toBe('请输入正确的数量')
    await tap(app, app.topEl()!.querySelector('.top-bar__action'))
    // V1 alone is saved. V2 was emptied and so counts as 0, and the refused twelve-digit figure
    // left D1 without a count.
    expect((getStorageSync('useCouponList') as { id: string; useNumber: number }[]).map((c) => [c.id, c.useNumber])).toEqual([[V1.id, 3]])
  })

  it('"确认" keeps the counted coupons in useCouponList and opens settlement', async () => {
    const app = await open([{ ...V1, useNumber: 1 }])
    await tap(app, row(app, V1.id).querySelector('.stepper__plus'))
    await tap(app, row(app, V2.id).querySelector('.stepper__plus'))
    await tap(app, app.topEl()!.querySelector('.top-bar__action'))
    // V1 goes from its earlier 1 to 2 and V2 from 0 to 1, while D1 at 0 is left out. The records
    // are saved with the display texts the page added.
    expect(getStorageSync('useCouponList')).toEqual([
      { ...V1, kindText: '￥20', startDate: '2027-01-01', endDate: '2027-06-30', useNumber: 2 },
      { ...V2, kindText: '￥50.5', startDate: '2027-02-01', endDate: '2027-12-31', useNumber: 1 },
    ])
    // The coupon page stays below settlement, so going back returns to the choice.
    expect(app.stack().map((p) => p.route)).toEqual([PAGE, SETTLEMENT])
    expect(text(app.topEl()!.querySelector('.cu-custom__title, .bar-title'))).toBe('立即结算')
  })
})

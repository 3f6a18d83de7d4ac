/*
 * Checks the order rules through the folder's index: code texts, the buttons an order offers,
 * refund amounts, day ranges and the search history. Button cases start from one default order and
 * override only the fields that matter, so an expected list depends on those defaults too. The
 * history case chains its steps, since the store built by one call is read and changed by the
 * next.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_HISTORY_CAP,
  dayBounds,
  detailButtons,
  orderPageRestriction,
  orderStatusText,
  reasonIdFor,
  refundAmountType,
  refundView,
  rememberOrderSearch,
  searchCardButtons,
  shopHistory,
  tabCardButtons,
  usedCouponTypeText,
  usedGifts,
  validityText,
  withShopHistory,
  type OrderDetail,
} from '.'

/**
 * The defaults describe an online order to be delivered, with no refund, on a channel the app may
 * act on; overrides are spread last and win.
 */
const order = (o: Partial<OrderDetail>): OrderDetail => ({ id: '1', orderChannel: 2, orderSource: 1, refundStatus: 0, isSelf: 0, ...o })

describe('order code tables', () => {
  it.each([
    [2, '待确认'],
    [100, ''],
    [null, ''],
    [7, ''],
  ])('status %s reads "%s" on the online pages', (code, t) => expect(orderStatusText(code)).toBe(t))

  it.each([
    [-1, '永久有效'],
    [0, '0天有效'],
    [30, '30天有效'],
  ])('a gift valid %s days reads "%s"', (days, t) => expect(validityText(days)).toBe(t))

  it('names only the weekend restriction on the order pages, and every other coupon kind a count card', () => {
    // `map` also passes the index, so an optional second parameter added to either function would
    // receive it here.
    expect([1, 2, 3, 0, undefined].map(orderPageRestriction)).toEqual(['周末不可用', '', '', '', ''])
    expect([1, 2, 5, 6, 3, 9].map(usedCouponTypeText)).toEqual(['代金券', '折扣券', '商品券', '餐饮券', '次卡', '次卡'])
  })
})

describe('which actions an online order offers', () => {
  // Expected buttons follow the footer's fixed order. Refund states 1 and -1 both block
  // cancelling, and at status 5 they also hide "修改配送". Channel 3 ends the check before status is
  // looked at.
  it.each([
    ['unpaid, delivered', { orderStatus: 1 }, ['修改运费', '取消订单']],
    ['new, refund asked', { orderStatus: 2, refundStatus: 1 }, ['同意申请', '驳回申请']],
    ['new', { orderStatus: 2 }, ['确认订单', '取消订单']],
    ['to collect', { orderStatus: 3, isSelf: 1 }, ['核销订单', '取消订单']],
    ['to deliver', { orderStatus: 4 }, ['确认配送', '取消订单']],
    ['on its way', { orderStatus: 5 }, ['修改配送', '取消订单']],
    ['on its way, refund state -1', { orderStatus: 5, refundStatus: -1 }, []],
    ['done', { orderStatus: 10 }, []],
    ['delivery platform', { orderStatus: 4, orderChannel: 3 }, []],
  ])('detail: %s', (_c, o, buttons) => expect(detailButtons(order(o))).toEqual(buttons))

  // The tab filters by channel and the search page by source, so one order can differ between
  // them. Channel 3 with source 1 gets both buttons in search and none on the tab; channel 5 with
  // source 2 may only be cancelled, and only on the tab.
  it.each([
    ['platform order', { orderChannel: 3, orderStatus: 2 }, [], ['取消订单', '确认订单']],
    ['shop order made in store', { orderChannel: 5, orderStatus: 2, orderSource: 2 }, ['取消订单'], []],
    ['refund asked', { orderStatus: 2, refundStatus: 1 }, [], []],
    ['refund state -1', { orderStatus: 4, refundStatus: -1 }, [], []],
  ])('cards: %s (tab, search)', (_c, o, tab, search) => {
    expect(tabCardButtons(order(o))).toEqual(tab)
    expect(searchCardButtons(order(o))).toEqual(search)
  })
})

describe('refunds', () => {
  it('splits the paid amount into goods and delivery, the total following the tick', () => {
    // In cents: 3500 paid less 500 delivery leaves 3000 for goods, which is also the total when
    // delivery is not ticked.
    const o = { actualAmount: 3500, deliveryAmount: 500, payments: [{ paymentWay: 4 }] }
    expect(refundView(o, true)).toEqual({ paidBy: '余额支付', goodsCents: 3000, deliveryCents: 500, totalCents: 3500 })
    expect(refundView({ ...o, payments: [{ paymentWay: 3 }] }, false)).toEqual({ paidBy: '微信支付', goodsCents: 3000, deliveryCents: 500, totalCents: 3000 })
    expect(refundView({ actualAmount: 800 }, false).paidBy).toBe('')
    // Without a delivery fee the type is 0 even when unticked, because the whole amount is
    // refunded anyway.
    expect([refundAmountType(true, 500), refundAmountType(false, 500), refundAmountType(false, 0)]).toEqual([0, 1, 0])
  })

  it('warns only of gifts already used, and finds the customer\'s reason among the listed ones', () => {
    // A gift with no `useNum` counts as unused.
    expect(usedGifts([{ useNum: 0 }, { useNum: 2 }, {}])).toEqual([{ useNum: 2 }])
    expect(usedGifts(undefined)).toEqual([])
    expect([reasonIdFor('骑手无法配送'), reasonIdFor('不想要了')]).toEqual(['1', null])
  })
})

describe('dates', () => {
  it('bounds a range of days by local midnights, across a month end', () => {
    // The end is the midnight after the last day. 31 December asks for day 32, which `Date` rolls
    // over to 1 January.
    expect(dayBounds('2026-12-01', '2026-12-05')).toEqual({ startTime: new Date(2026, 11, 1).getTime(), endTime: new Date(2026, 11, 6).getTime() })
    expect(dayBounds('2026-12-31', '2026-12-31').endTime).toBe(new Date(2027, 0, 1).getTime())
  })
})

describe('the order search history', () => {
  it('keeps each shop apart, puts a new text first once, skips the empty text and drops the oldest beyond the cap', () => {
    // Newest comes first, so `t19` is the oldest of the 20 and the one dropped when "new" is
    // added.
    const full = Array.from({ length: ORDER_HISTORY_CAP }, (_, i) => `t${i}`)
    expect(rememberOrderSearch(full, 'new')).toEqual(['new', ...full.slice(0, -1)])
    // A text already listed keeps its place; searching it again does not move it to the front.
    expect(rememberOrderSearch(['a', 'b'], 'b')).toEqual(['a', 'b'])
    expect(rememberOrderSearch(['a'], '')).toEqual(['a'])
    const stored = withShopHistory({ s2: ['x'] }, 's1', ['a'])
    expect(stored).toEqual({ s2: ['x'], s1: ['a'] })
    // An unknown shop, a store that is an array and a list that is a plain string all read as
    // empty instead of throwing.
    expect([shopHistory(stored, 's1'), shopHistory(stored, 's3'), shopHistory(['a'], 's1'), shopHistory({ s1: 'a' }, 's1')]).toEqual([['a'], [], [], []])
    // An empty history removes the shop's key rather than storing an empty list.
    expect(withShopHistory(stored, 's1', [])).toEqual({ s2: ['x'] })
  })
})

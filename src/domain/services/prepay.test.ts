/*
 * Checks the prepayment rules in three steps: what an order's line shows and allows, what the
 * refund dialog offers and sends, and what the summary displays. The cases start from one fully
 * paid order and override single fields, while the summary cases mostly pass their info object
 * directly. The dialog cases build a draft, untick lines by kind and compare the whole request
 * body, so an extra field would fail them too.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelRefundBody,
  chargeSummary,
  derivePrepay,
  prepayButtons,
  prepayMark,
  refundAloneBody,
  refundCents,
  refundDraft,
  serviceChargeInfo,
  type PrepayFields,
} from './prepay'

/**
 * Both parts are paid here, 5000 and 2000 cents, so an empty override means the plain paid case.
 * The spread comes last so that a row's own values win.
 */
const order = (o: Partial<PrepayFields>): PrepayFields => ({ id: 'o1', status: 1, advance: 5000, toDoorPrice: 2000, advanceStatus: 1, doorPriceStatus: 1, paymentWay: 3, source: 2, prepayOrderId: 'p1', ...o })

describe('prepayment line', () => {
  // At status 3 paying closes while refunding stays open; at 4 refunding closes too. In the last
  // row one part is still at 1, yet the partial refund of the other already hides the refund
  // button.
  it.each([
    // [case, order, mark, view, refund, pay]
    ['unpaid', { advanceStatus: 0, doorPriceStatus: 0 }, '(未支付)', false, false, true],
    ['unpaid at 3 can no longer be paid', { status: 3, advanceStatus: 0, doorPriceStatus: 0 }, '(未支付)', false, false, false],
    ['no prepayment at all', { advance: 0, toDoorPrice: 0, advanceStatus: 0, doorPriceStatus: 0 }, '', false, false, false],
    ['paid', {}, '', true, true, false],
    ['paid, at 3 still refundable', { status: 3 }, '', true, true, false],
    ['paid, settled: no refund', { status: 4 }, '', true, false, false],
    ['one part paid, one unpaid: both count', { doorPriceStatus: 0 }, '', true, true, false],
    ['refunded', { advanceStatus: 2, doorPriceStatus: 2 }, '(已退款)', true, false, false],
    ['one part partly refunded', { advanceStatus: 3, doorPriceStatus: 1 }, '(已部分退款)', true, false, false],
  ] as const)('%s', (_, o, mark, view, refund, pay) => {
    const ord = order(o)
    expect(prepayMark(ord)).toBe(mark)
    expect(prepayButtons(ord)).toEqual({ view, refund, pay })
  })

  // The unpaid pick-up part still counts: 5000 + 2000 = 7000. In the second case the string '1'
  // and null must add up to the number 1, since toEqual does not take '1' for 1.
  it('adds both parts whatever their states', () => {
    expect(derivePrepay(order({ doorPriceStatus: 0 }))).toEqual({ advanceCharge: 7000, isChargePay: true, isChargeRefund: false })
    expect(derivePrepay(order({ advance: '1', toDoorPrice: null, advanceStatus: 2, doorPriceStatus: 0 }))).toEqual({ advanceCharge: 1, isChargePay: false, isChargeRefund: true })
  })
})

describe('refund dialog', () => {
  // Builds a fresh draft and replaces the lines of one kind with unticked copies; the line stays
  // in the list, so the bodies must look at the tick and not at the line's presence.
  const untick = (o: PrepayFields, kind: 'advance' | 'door') => {
    const d = refundDraft(o)
    d.lines = d.lines.map((l) => (l.kind === kind ? { ...l, ticked: false } : l))
    return d
  }

  it('offers only the parts still paid', () => {
    expect(refundDraft(order({})).lines.map((l) => [l.text, l.cents])).toEqual([['服务预付款(元)：', 5000], ['接送预付款(元)：', 2000]])
    expect(refundDraft(order({ doorPriceStatus: 2 })).lines.map((l) => l.kind)).toEqual(['advance'])
    // A zero amount drops the line even though its state says paid.
    expect(refundDraft(order({ toDoorPrice: 0, doorPriceStatus: 1 })).lines.map((l) => l.kind)).toEqual(['advance'])
  })

  // The expected refundAmountType is 0 for both parts, 4 for the service part and 3 for the
  // pick-up fee. With a service part alone, nothing is unticked and the result is still 4, not 0.
  // That row also uses way 0, which must arrive as 0 and not be treated as no choice.
  it.each([
    // [case, order, unticked line, refund way, paymentWay, refundAmountType]
    ['both ticked: the whole prepayment', {}, null, 2, 2, 0],
    ['pick-up unticked: the service part', {}, 'door', 3, 3, 4],
    ['service unticked: the pick-up fee', {}, 'advance', 1, 1, 3],
    ['only a service part exists: a full refund is still 4', { toDoorPrice: 0, doorPriceStatus: 0 }, null, 0, 0, 4],
    ['paid by balance goes back the way it came', { paymentWay: 4 }, null, 3, null, 0],
    ['paid by scan goes back the way it came', { paymentWay: 6 }, 'door', 3, null, 4],
    ['online orders name no way', { source: 1 }, null, 2, null, 0],
  ] as const)('refund alone, %s', (_, o, off, way, paymentWay, refundAmountType) => {
    const d = off ? untick(order(o), off) : refundDraft(order(o))
    expect(refundAloneBody(d, way)).toEqual({ orderId: 'p1', paymentWay, refundAmountType })
  })

  // Unlike the refund alone, this body carries the order's own id 'o1' instead of 'p1', flags each
  // part with 1 or 0, and sends an empty string where the other sends null for the way.
  it.each([
    ['both ticked', {}, null, 2, 1, 1, 2],
    ['pick-up unticked', {}, 'door', 3, 1, 0, 3],
    ['balance payment', { paymentWay: 4 }, null, 3, 1, 1, ''],
    ['online order', { source: 1 }, 'advance', 1, 0, 1, ''],
  ] as const)('cancel with refund, %s', (_, o, off, way, isAdvanceRefund, isDoorPriceRefund, paymentWay) => {
    const d = off ? untick(order(o), off) : refundDraft(order(o))
    expect(cancelRefundBody(d, way)).toEqual({ id: 'o1', isAdvanceRefund, isDoorPriceRefund, paymentWay })
  })

  it('sums only the ticked lines', () => {
    expect(refundCents(untick(order({}), 'door').lines)).toBe(5000)
    expect(refundCents(untick(untick(order({}), 'door') as never, 'advance').lines)).toBe(0)
  })
})

describe('prepayment summary', () => {
  it('keeps only amounts above 0 and a refund record when there is one', () => {
    // The zero amount is left out, but its status of 0 stays.
    expect(serviceChargeInfo(order({ toDoorPrice: 0, doorPriceStatus: 0 }))).toEqual({ advanceStatus: 1, doorPriceStatus: 0, advance: 5000, paymentWay: 3 })
  })

  it('shows where refunded money went, without the word for paying', () => {
    // The pick-up part has no amount here but is refunded, so it must still be listed, with yuan
    // null.
    const s = chargeSummary({ advanceStatus: 3, doorPriceStatus: 2, advance: 5000, paymentWay: 3, refundInfo: { refundWay: 1, refundTime: Date.UTC(2026, 0, 2, 6, 7, 8), refundOperator: '王磊' } })
    expect(s.parts).toEqual([
      { title: '服务预付款', yuan: '50.00', refund: { state: '已部分退款', to: '现金/银行卡' } },
      { title: '接送预付款', yuan: null, refund: { state: '已退款', to: '现金/银行卡' } },
    ])
    expect(s.payWay).toBeNull()
    expect(s.other?.operator).toBe('王磊')
    // The hour is left open because it may shift with the machine's time zone; the fixed minutes
    // assume a whole-hour offset.
    expect(s.other?.time).toMatch(/^2026-01-02 \d\d:07:08$/)
  })

  // A part with status 0 is not counted. The way is null for an unknown code such as -1, and also
  // after a refund, although 3 has a name in the second row.
  it.each([
    [{ advanceStatus: 1, doorPriceStatus: 1, advance: 100, toDoorPrice: 200, paymentWay: 10 }, 2, '小程序支付'],
    [{ advanceStatus: 1, doorPriceStatus: 0, advance: 100, paymentWay: 3 }, 1, '微信支付'],
    [{ advanceStatus: 1, doorPriceStatus: 0, advance: 100, paymentWay: -1 }, 1, null],
    [{ advanceStatus: 2, doorPriceStatus: 0, advance: 100, paymentWay: 3, refundInfo: { refundWay: 99 } }, 1, null],
  ])('%o: %i parts, way %s', (info, parts, way) => {
    const s = chargeSummary(info)
    expect(s.parts.length).toBe(parts)
    expect(s.payWay).toBe(way)
  })

  it('an unknown refund way leaves the destination empty', () => {
    expect(chargeSummary({ advanceStatus: 2, doorPriceStatus: 0, advance: 100, paymentWay: 3, refundInfo: { refundWay: 99 } }).parts[0].refund).toEqual({ state: '已退款', to: '' })
  })
})

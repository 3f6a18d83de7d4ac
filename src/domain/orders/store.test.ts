/*
 * Checks the store order list, the refund records list and the order detail through pure
 * functions, from filters and row texts to refund offers, prices, commissions and gifts read from
 * a route. Amounts go in as cents, except commissions, which are entered in yuan. Times are built
 * from local date parts and the current time is passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { legacyEscape } from '@/utils/legacyEscape'
import {
  commissionsFrom,
  detailTitle,
  fosterPrices,
  giftsFromQuery,
  offersRefund,
  paymentBlock,
  refundListParams,
  refundRowView,
  storeListParams,
  storeRowView,
  wholeDays,
  withinRefundWindow,
} from './store'

const HOUR = 3_600_000
/**
 * Month 11 is December, since Date counts months from 0.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()

describe('the store list filters', () => {
  it('covers whole local days, one day or several', () => {
    // The range ends at 23:59:59.000, not at the next midnight, so a single day spans 24 hours
    // less 1000 ms.
    expect(wholeDays('2026-12-01', '2026-12-03')).toEqual({ startTime: new Date(2026, 11, 1, 0, 0, 0).getTime(), endTime: new Date(2026, 11, 3, 23, 59, 59).getTime() })
    const one = wholeDays('2026-12-05', '2026-12-05')
    expect(one.endTime - one.startTime).toBe(24 * HOUR - 1000)
  })

  it('sends no date as null to the orders and as empty texts to the refund records', () => {
    // Zero means different things in the two filters: status 0 is sent as 0, while refundStatus 0
    // is sent as null. A shared check for falsy values would break the first.
    expect(storeListParams({ status: 0, refundStatus: 0 }, null)).toEqual({ orderStatus: 0, startTime: null, endTime: null, refundStatus: null })
    expect(storeListParams({ status: null, refundStatus: 1 }, null)).toMatchObject({ orderStatus: null, refundStatus: 1 })
    expect(refundListParams(null)).toEqual({ startTime: '', endTime: '', key: '' })
    expect(refundListParams(wholeDays('2026-12-01', '2026-12-03'))).toEqual({ startTime: '2026-12-01 00:00:00', endTime: '2026-12-03 23:59:59', key: '' })
  })

  it('writes walk-in rows as "散客" and leaves states without a list text blank', () => {
    const row = storeRowView({ id: '1', userNick: '', orderStatus: 3, refundStatus: 4, actualAmount: 1250, itemNum: 2, itemList: [{ id: 'a', itemType: 2 }] })
    expect([row.name, row.status, row.refunded, row.amount]).toEqual(['散客', '', true, '12.50'])
    // A mobile number without a nickname still gives "散客" here, while recordCustomer would show
    // the number. The brackets below are half-width, where recordCustomer uses full-width ones.
    expect(refundRowView({ id: 'r', user_nick: '', user_mobile: '138', refund_status: 100, gmt_create: '2026-12-01 10:00:00' })).toMatchObject({ name: '散客', status: '退款成功', time: '2026-12-01 10:00:00' })
    expect(refundRowView({ id: 'r', user_nick: '王芳', user_mobile: '138' }).name).toBe('王芳(138)')
  })
})

describe('the store order detail', () => {
  // The limit is strict: 167 hours is still inside the window, 168 hours is already outside.
  it.each([
    ['6 days 23 hours old', NOW - 6 * 24 * HOUR - 23 * HOUR, true],
    ['exactly 7 days old', NOW - 7 * 24 * HOUR, false],
  ])('offers the refund of an order %s: %s', (_n, orderTime, offered) => {
    const order = { id: '1', orderTime, refundStatus: 0, isSupportPartRefund: 1 }
    expect(offersRefund(order, withinRefundWindow(orderTime, NOW))).toBe(offered)
  })

  // The window is passed as true, so each row shows that its own field alone is enough to withhold
  // the refund.
  it.each([
    [{ refundStatus: 4, isSupportPartRefund: 1 }],
    [{ refundStatus: 0, isSupportPartRefund: 0 }],
  ])('never offers it for %j', (o) => {
    expect(offersRefund({ id: '1', ...o }, true)).toBe(false)
  })

  it('titles every state but 10 "交易关闭"', () => {
    expect([detailTitle({ id: '1', orderStatus: 10, userNick: '王芳' }), detailTitle({ id: '1', orderStatus: 0 })]).toEqual(['已完成--王芳', '交易关闭--散客'])
  })

  // The extra price appears only in the row with two pets and an extraPrice above 0. A missing pet
  // list is treated like a single pet, and settlement type 1 gives no day prices at all.
  it.each([
    ['one pet', { price: 8000, extraPrice: 5000, petList: [1] }, 2, ['首只:¥80.00/只/天']],
    ['two pets, no extra price', { price: 8000, extraPrice: 0, petList: [1, 2] }, 2, ['首只:¥80.00/只/天']],
    ['temporary prices', { price: 8000, extraPrice: 5000, isTemporary: 1, petList: [1, 2] }, 2, ['临时首只:¥80.00/只/天', '临时额外:¥50.00/只/天']],
    ['no pet list', { price: 8000, extraPrice: 5000 }, 2, ['首只:¥80.00/只/天']],
    ['not boarding by the day', { price: 8000, petList: [1, 2], extraPrice: 5000 }, 1, []],
  ])('day prices with %s', (_n, line, fosterSettlementType, texts) => {
    expect(fosterPrices({ id: '1', fosterSettlementType }, { id: 'l', ...line })).toEqual(texts)
  })

  // 10000 prepaid against 8800 gives 1200 cents of change. With 5000 prepaid, the missing 3800 is
  // shown as settled by the balance payment. Equal amounts show neither.
  it.each([
    ['a prepayment above what was paid', 10000, 8800, { change: '￥12.00', settled: null }],
    ['a prepayment equal to what was paid', 8800, 8800, { change: null, settled: null }],
    ['a prepayment below what was paid', 5000, 8800, { change: null, settled: '余额¥38.00' }],
  ])('shows %s', (_n, pre, actual, shown) => {
    // The balance payment of 3800 is in the list in all three cases, so its presence alone must
    // not make settled appear.
    const block = paymentBlock({ id: '1', prePaymentAmount: pre, prePaymentWay: 1, actualAmount: actual, paymentList: [{ paymentWay: 1, paymentAmount: pre, isPrePaymentOrder: true }, { paymentWay: 4, paymentAmount: 3800 }] })
    expect({ change: block.change, settled: block.settled }).toEqual(shown)
    // The currency signs differ and are compared exactly: prepaid and change use the full-width
    // "￥", settled the half-width "¥".
    expect([block.prepaid, block.payments]).toEqual([{ label: '现金', value: `￥${(pre / 100).toFixed(2)}` }, null])
  })

  it('turns yuan commissions into cents exactly and an empty choice into no shares', () => {
    // In floating point 0.29 * 100 comes out just under 29, so cutting off the decimals would give
    // 28. Ids come out as text whether they went in as 7 or "8".
    expect(commissionsFrom([{ employeeId: 7, nick: '周敏', actualAmount: '12.5' }, { employeeId: '8', nick: '王磊', actualAmount: 0.29 }])).toEqual({
      employeeList: [
        { employeeId: '7', actualAmount: 1250, employeeName: '周敏' },
        { employeeId: '8', actualAmount: 29, employeeName: '王磊' },
      ],
      commissions: [
        { employeeId: '7', commission: 1250 },
        { employeeId: '8', commission: 29 },
      ],
    })
    expect(commissionsFrom([])).toEqual({ employeeList: [], commissions: [] })
  })
})

describe('gifts handed over in a route', () => {
  // The name holds a space, "&", "=", "#" and "?", characters that have a meaning in a query and
  // must survive the round trip.
  const gifts = [{ itemType: 22, itemName: '满100减10 & =#?', expireDays: 30, unavailableTime: 1, itemNum: 1 }]
  // Whatever does not parse to a list gives an empty list instead of throwing: text cut after 20
  // characters, a valid object, text that is not JSON, or no value.
  it.each([
    ['the legacy escape', legacyEscape(JSON.stringify(gifts)), gifts],
    ['plain JSON', JSON.stringify(gifts), gifts],
    ['an empty list', '[]', []],
    ['JSON cut short', JSON.stringify(gifts).slice(0, 20), []],
    ['an object', '{"a":1}', []],
    ['code to evaluate', 'alert(1)', []],
    ['nothing', undefined, []],
  ])('reads %s', (_n, text, list) => {
    expect(giftsFromQuery(text)).toEqual(list)
  })
})

/*
 * Checks the commission rules on both sides: the bodies a period, position, employee and type
 * produce, and the texts that answered rows turn into. Amounts in cents are tested alone first,
 * and the row tests then expect the same two-decimal format with labels and refund signs around
 * it. The tests share nothing but a constant period.
 */
import { describe, expect, it } from 'vitest'
import { COMMISSION_TYPE_TABS, commissionLineView, commissionYuan, detailBody, employeeRowView, readValue, staffBody } from './commission'

describe('commission amounts', () => {
  it.each([
    [12345, '123.45'],
    ['1050', '10.50'],
    ['0', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [1050.9, '10.50'],
    [-150, '-1.50'],
  ])('%j cents show %s', (cents, shown) => {
    // The cents are cut to a whole number before the division, so 1050.9 becomes 1050 and then
    // 10.50, never rounded up to 10.51.
    expect(commissionYuan(cents)).toBe(shown)
  })

  it.each([
    [{ value: '12345' }, '12345'],
    [{ value: '' }, '0'],
    [{}, '0'],
    [null, '0'],
  ])('a total answered as %j reads %s', (data, value) => {
    // The value stays text and is not converted to yuan here: '12345' comes back unchanged.
    expect(readValue(data)).toBe(value)
  })
})

describe('request bodies', () => {
  const period = { startTime: 10, endTime: 20 }

  it('send a position only when one is chosen', () => {
    expect(staffBody(period, { id: 'p1', name: '美容师' })).toEqual({ ...period, positionId: 'p1' })
    // The key itself must be absent, which `toEqual` alone would not show, since it treats an
    // undefined property as missing.
    expect(staffBody(period, null)).not.toHaveProperty('positionId')
  })

  it('send the employee only when the query had one', () => {
    expect(detailBody(period, 'e1', '2')).toEqual({ ...period, employeeId: 'e1', type: '2' })
    expect(detailBody(period, undefined, '1')).not.toHaveProperty('employeeId')
  })

  it('open the detail on services', () => {
    // The order matters as well as the codes: services come first although their code is 2.
    expect(COMMISSION_TYPE_TABS.map((t) => `${t.name}${t.type}`)).toEqual(['服务2', '商品1', '餐饮4', '活体3'])
  })
})

describe('rows', () => {
  it('show an employee’s commission twice and the order total', () => {
    const v = employeeRowView({ employeeId: 'e1', employeeName: '王磊', positionName: '美容师', commissionAmount: 1050, orderAmount: 8800, number: 3 })
    expect(v.commission).toBe('10.50')
    expect(v.orderText).toBe('订单总额 88.00元、总提成10.50元')
  })

  it.each([
    [4, true, '-15.00', '-1.50'],
    ['4', true, '-15.00', '-1.50'],
    [0, false, '15.00', '1.50'],
  ])('a line with refund status %j is refunded %s and shows %s and %s', (refundStatus, refunded, paid, commission) => {
    const v = commissionLineView({ id: 'o1', orderNo: 'SO1', name: '洗澡', number: 2, subtotalAmount: 1500, commissionAmount: 150, refundStatus, operateTime: 0 })
    // The status is compared as a number, so 4 and '4' both count as refunded. The minus is put
    // before the finished text: 1500 cents become 15.00, then -15.00.
    expect(v).toMatchObject({ refunded, paid, commission, item: '洗澡 *2' })
  })

  it('writes the time zero-padded on a 24-hour clock, a missing one as the instant 0', () => {
    // The test run pins TZ=Asia/Shanghai.
    expect(commissionLineView({ operateTime: Date.UTC(2026, 0, 2, 15, 4, 5) }).time).toBe('2026-01-02 23:04:05')
    // Eight o'clock is the epoch's midnight in UTC seen from a zone eight hours ahead.
    expect(commissionLineView({}).time).toBe('1970-01-01 08:00:00')
  })
})

/*
 * Feeds literal answers to the overview's pure functions and compares the finished view values.
 * The cases follow a figure from raw input through whole cents and a subtraction to its text, sign
 * and trend mark, with NaN marking a missing figure.
 */
import { describe, expect, it } from 'vitest'
import { customerCells, revenueCard, saleOverviewRow } from './overview'
import { wholeOrNaN } from './figures'

describe('revenue cards', () => {
  // 102200 - 90100 leaves 12100 cents, shown as +121.00; a difference of 0 takes no plus here,
  // unlike in the customer cells.
  it.each([
    ['a rise', { value: 102200, compareValue: 90100 }, { amount: '1022.00', trend: 'up', difference: '+121.00', gain: true }],
    ['a fall', { value: 42700, compareValue: 53500 }, { amount: '427.00', trend: 'down', difference: '-108.00', gain: false }],
    ['level', { value: 1250, compareValue: 1250 }, { amount: '12.50', trend: 'level', difference: '0.00', gain: false }],
  ])('%s', (_n, figure, view) => {
    expect(revenueCard(figure)).toEqual(view)
  })
})

describe('figures as received', () => {
  it.each([
    [1999, 1999],
    ['1999', 1999],
    ['12.7', 12],
    [-5.5, -5],
    ['abc', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%j reads as %s', (raw, n) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(wholeOrNaN(raw)).toBe(n)
  })

  it("a sale row's change is one of profit, and is no number without a comparison", () => {
    const row = saleOverviewRow({ item: { name: '商品销售', number: '3', turnover: 28400, profit: 15400, type: 1, extra: 'kept' }, compareItem: { profit: 20000 } })
    expect(row).toMatchObject({ name: '商品销售', number: 3, li_run: -4600, compare_profit: 20000, extra: 'kept' })
    // Without compareItem its profit reads as NaN, which carries through the subtraction instead
    // of counting as 0.
    expect(saleOverviewRow({ item: { profit: 100 } }).li_run).toBeNaN()
  })
})

describe('customer cells', () => {
  it('shows blank counts and no marks before the first answer, with 0.00 for the stored value', () => {
    expect(customerCells(null).map((c) => [c.value, c.trend, c.difference])).toEqual([
      ['', null, ''],
      ['', null, ''],
      ['0.00', null, ''],
      ['', null, ''],
    ])
  })

  it('puts "+" before a difference of 0 or more, counts whole and the stored value in yuan', () => {
    const cells = customerCells({
      data: { memberNumber: 2, customerNumber: 5, storeConsumeAmount: 20000, consumeMemberNumber: 3 },
      compareData: { memberNumber: 2, customerNumber: 7, storeConsumeAmount: 5050, consumeMemberNumber: '1' },
    })
    // 20000 - 5050 is 14950 cents, hence +149.50; the comparison count '1' is text and still gives
    // 3 - 1.
    expect(cells.map((c) => [c.label, c.value, c.trend, c.difference])).toEqual([
      ['新增会员(人)', '2', 'level', '+0'],
      ['新增顾客(人)', '5', 'down', '-2'],
      ['储值消费(元)', '200.00', 'up', '+149.50'],
      ['消费会员(人)', '3', 'up', '+2'],
    ])
  })
})

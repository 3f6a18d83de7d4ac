/*
 * Checks the conversions between yuan and cents, the sums in cents and the display texts, mostly
 * with tables of input and expected result. The rows concentrate on halves, which round away from
 * zero, on negative zero, and on blank or invalid input. Expected numbers are compared with toBe,
 * which tells 0 from -0.
 */
import { describe, expect, it } from 'vitest'
import {
  addCents,
  centsToYuan,
  centsToYuanNumber,
  change_money_data,
  formatDiscount,
  money2,
  mulCents,
  subCents,
  yuanToCents,
} from './money'

describe('yuanToCents', () => {
  // The text "1e3" gives 0 because the decimal pattern admits no exponent; the number 0.1 + 0.2 is
  // 0.30000000000000004, which is 30 after scaling and rounding.
  it.each([
    ['19.99', 1999],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101], // 1.005 * 100 is 100.49999… in floating point
    ['0.005', 1],
    ['0.004', 0],
    ['-0.005', -1],
    [' 12.5 ', 1250],
    ['12.', 1200],
    ['.5', 50],
    ['1e3', 0],
    ['', 0],
    ['abc', 0],
    ['1,000', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [-0, 0],
  ])('%j → %d', (yuan, cents) => {
    expect(yuanToCents(yuan)).toBe(cents)
  })
})

describe('centsToYuan', () => {
  // Whole cents are written digit by digit: "007" is stripped to "7", padded back to "007" and
  // split into "0" and "07". The rows with a fraction take the decimal path instead.
  it.each([
    [1250, '12.50', 12.5],
    ['1250', '12.50', 12.5],
    [0, '0.00', 0],
    [5, '0.05', 0.05],
    [-5, '-0.05', -0.05],
    [123456789, '1234567.89', 1234567.89],
    [-0, '0.00', 0],
    ['-0', '0.00', 0],
    ['007', '0.07', 0.07],
    [' -1250 ', '-12.50', -12.5],
    ['+100', '1.00', 1],
    [-100000, '-1000.00', -1000],
    ['123456789012', '1234567890.12', 1234567890.12],
    [0.4, '0.00', 0], // not whole cents: rounded
    [12.5, '0.13', 0.13],
    ['-12.5', '-0.13', -0.13],
    ['x', '0.00', 0],
    [null, '0.00', 0],
  ])('%j → %j', (cents, text, yuan) => {
    expect(centsToYuan(cents)).toBe(text)
    expect(centsToYuanNumber(cents)).toBe(yuan)
  })

  it.each([0, 1, 10, 99, 1999, 30, 100000])('round-trips %d cents', (cents) => {
    expect(yuanToCents(centsToYuan(cents))).toBe(cents)
  })
})

describe('cents arithmetic', () => {
  // The calls run while the table is built, so each row already holds a result. For -1990 × 0.85
  // the product is -1691.5, which goes away from zero to -1692.
  it.each([
    [addCents(), 0],
    [addCents(1999, '1', 10), 2010],
    [addCents(100, 'bad', null), 100],
    [subCents(1000, 1, 2), 997],
    [subCents(100, 250), -150],
    [subCents('x', 5), -5],
    [mulCents(1999, 3), 5997],
    [mulCents(1999, 0.85), 1699], // 1699.15
    [mulCents(1990, '0.85'), 1692], // 1691.5 rounds up
    [mulCents(-1990, 0.85), -1692],
    [mulCents(333, 1 / 3), 111],
    [mulCents(100, ''), 0],
  ])('case %# gives %d', (got, expected) => {
    expect(got).toBe(expected)
  })
})

describe('formatDiscount', () => {
  it.each([
    [85, '8.5'],
    [100, '10'],
    [88, '8.8'],
    [90, '9'],
    ['95.5', '9.55'],
    [0, '0'],
    ['', ''],
    ['abc', ''],
  ])('%j → %j', (percent, text) => {
    expect(formatDiscount(percent)).toBe(text)
  })
})

describe('change_money_data', () => {
  // Unlike yuanToCents, this function falls back to Number(), so "1e3" reads as 1000 and an empty
  // text as 0. Undefined skips that fallback and gives NaN.
  it.each([
    [12.5, ['12', '50']],
    [3, ['3', '00']],
    [-3.456, ['-3', '46']],
    ['12.345', ['12', '35']],
    [1.005, ['1', '01']],
    [-0.001, ['0', '00']],
    ['1e3', ['1000', '00']],
    ['', ['0', '00']],
    ['abc', ['NaN']],
    [NaN, ['NaN']],
    [undefined, ['NaN']],
  ])('%j → %j', (value, parts) => {
    expect(change_money_data(value)).toEqual(parts)
  })
})

describe('money2', () => {
  // Floating point would show 1.005 as "1.00" and 2.675 as "2.67".
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['84.55', '84.55'],
    [169.1, '169.10'],
    [-3.5, '-3.50'],
    [-0.001, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('%s yuan reads %s', (yuan, shown) => {
    expect(money2(yuan)).toBe(shown)
  })
})

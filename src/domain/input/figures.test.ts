/*
 * Drives the figure readers and the two typing filters through tables of typed text. Readers judge
 * a finished entry and give a scaled whole number or a reason; the filters reshape text that is
 * still being typed and refuse nothing. Most readers share one scaling routine, so the groups
 * mainly differ in decimal places and bounds.
 */
import { describe, expect, it } from 'vitest'
import { amountTyping, countTyping, MAX_AMOUNT_CENTS, readAmount, readCount, readMeasure, readPoints, readWholePart, type Figure } from './figures'

/**
 * Has no words for negative, decimals or tooSmall, so those reasons fall back to the invalid text.
 */
const refusals = { invalid: '请输入正确的金额', empty: '请输入金额', tooLarge: '金额过大' }
/**
 * Folds a reading to its value or its reason, so one table column can hold both outcomes.
 */
const reason = (f: Figure) => (f.ok ? f.value : f.reason)

describe('readAmount', () => {
  // Trailing zeros do not count as decimals: "12.340" is taken as 1234, while "12.345" has three
  // real places and is refused.
  it.each([
    ['19.99', 1999],
    [' 5 ', 500],
    ['5.', 500],
    ['.5', 50],
    ['12.340', 1234],
    ['0', 0],
    [68, 6800],
    ['9999999.99', MAX_AMOUNT_CENTS],
    ['', 'empty'],
    [' ', 'empty'],
    ['abc', 'invalid'],
    ['.', 'invalid'],
    ['-', 'invalid'],
    ['1e3', 'invalid'],
    ['+5', 'invalid'],
    ['5..1', 'invalid'],
    ['🐶', 'invalid'],
    [Number.NaN, 'invalid'],
    [null, 'empty'],
    ['-5', 'negative'],
    ['12.345', 'decimals'],
    ['9'.repeat(20), 'tooLarge'],
    ['10000000', 'tooLarge'],
  ])('%j → %j', (typed, expected) => {
    expect(reason(readAmount(typed, { refusals }))).toBe(expected)
  })

  it('says the page’s words for each reason, its general refusal for the rest', () => {
    expect(readAmount('', { refusals })).toEqual({ ok: false, reason: 'empty', refusal: '请输入金额' })
    expect(readAmount('-5', { refusals })).toEqual({ ok: false, reason: 'negative', refusal: '请输入正确的金额' })
    expect(readAmount('abc', { refusals: '金额有误' })).toMatchObject({ refusal: '金额有误' })
  })

  // Bounds are in cents: "101" becomes 10100 and exceeds 10000. The "-0" row needs a plain 0,
  // since toBe tells 0 from -0.
  it('takes bounds, a negative value where allowed, and an empty field as a value where said', () => {
    expect(reason(readAmount('0', { min: 1, refusals }))).toBe('tooSmall')
    expect(reason(readAmount('101', { max: 10000, refusals }))).toBe('tooLarge')
    expect(reason(readAmount('-5', { negative: true, refusals }))).toBe(-500)
    expect(reason(readAmount('-0', { negative: true, refusals }))).toBe(0)
    expect(reason(readAmount('', { empty: 0, refusals }))).toBe(0)
  })
})

describe('counts and points are whole', () => {
  it.each([
    ['3', 3, 3],
    ['5.8', 'decimals', 'decimals'],
    ['5.0', 5, 5],
    ['12.5', 'decimals', 'decimals'],
    ['-3', 'negative', 'negative'],
    ['9'.repeat(20), 'tooLarge', 'tooLarge'],
  ])('%j → count %j, points %j', (typed, count, points) => {
    expect(reason(readCount(typed, { refusals }))).toBe(count)
    expect(reason(readPoints(typed, { refusals }))).toBe(points)
  })

  it('points stay within what the member holds', () => {
    expect(reason(readPoints('120', { max: 100, refusals }))).toBe('tooLarge')
    expect(reason(readPoints('100', { max: 100, refusals }))).toBe(100)
  })
})

describe('readWholePart', () => {
  // At least one digit must stand before the point, so ".5" is invalid here although readAmount
  // takes it as 50.
  it.each([
    ['5.8', 5],
    ['0', 0],
    ['.5', 'invalid'],
    ['-5', 'negative'],
    ['abc', 'invalid'],
    ['', 'empty'],
    ['1'.padEnd(21, '0'), 'tooLarge'],
  ])('%j → %j', (typed, expected) => {
    expect(reason(readWholePart(typed, { refusals }))).toBe(expected)
  })
})

describe('readMeasure', () => {
  // The limit applies after scaling: "1000" becomes 1,000,000 grams, one above 999,999.
  it.each([
    ['2.5', 2500],
    ['0.001', 1],
    ['999.999', 999_999],
    ['1000', 'tooLarge'],
    ['2.5005', 'decimals'],
    ['1e3', 'invalid'],
    ['-1', 'negative'],
  ])('kilograms %j → grams %j', (typed, expected) => {
    expect(reason(readMeasure(typed, 3, { max: 999_999, refusals }))).toBe(expected)
  })
})

describe('as typed', () => {
  it.each([
    ['12.345', '12.34', '12'],
    ['5.8件', '5.8', '5'],
    ['-5', '5', '5'],
    ['1e3', '13', '13'],
    ['1.2.3', '1.23', '1'],
    ['abc', '', ''],
  ])('%j → amount %j, count %j', (typed, amount, count) => {
    expect(amountTyping(typed)).toBe(amount)
    expect(countTyping(typed)).toBe(count)
  })
})

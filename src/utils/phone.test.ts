/*
 * Feeds the same texts to testPhone and regExpObj.regExpPhone, so the two must agree on every row;
 * values that are not text go to testPhone alone.
 */
import { describe, expect, it } from 'vitest'
import { testPhone } from './phone'
import { regExpObj } from './format'

describe('testPhone and regExpObj.regExpPhone', () => {
  // Each generated row joins a two-digit prefix to nine digits, which makes the required eleven.
  it.each<[string, boolean]>([
    ...['13', '14', '15', '16', '17', '18', '19'].map((p): [string, boolean] => [`${p}912345678`, true]),
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false], // 10 digits
    ['139123456789', false], // 12 digits
    ['139 12345678', false],
    ['139-1234-5678', false],
    ['+8613912345678', false],
    ['13912345678\n', false],
    ['１３９１２３４５６７８', false], // full-width digits
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(testPhone(text)).toBe(ok)
    expect(regExpObj.regExpPhone(text)).toBe(ok)
  })

  it.each([
    [13912345678, true],
    [null, false],
    [undefined, false],
  ])('non-text %j → %s', (value, ok) => {
    expect(testPhone(value)).toBe(ok)
  })
})

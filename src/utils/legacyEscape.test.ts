/*
 * Pins the percent-encoding in both directions: the first table checks each text against its
 * escaped form and back, the second tests decoding alone, and the third checks only that a text
 * survives the round trip. The bill-line tests then run the same pair with JSON inside it.
 */
import { describe, expect, it } from 'vitest'
import { decodeBillLine, encodeBillLine, legacyEscape, legacyUnescape } from './legacyEscape'

describe('legacyEscape', () => {
  it.each([
    ['AZaz09@*_+-./', 'AZaz09@*_+-./'],
    [' ', '%20'],
    ['{"a":1}', '%7B%22a%22%3A1%7D'],
    ['%', '%25'],
    ['é', '%E9'],
    ['\u00ff', '%FF'],
    ['\u0100', '%u0100'],
    ['\n', '%0A'],
    ['猫粮', '%u732B%u7CAE'],
    ['😀', '%uD83D%uDE00'],
    ['', ''],
  ])('%j ↔ %j', (text, escaped) => {
    expect(legacyEscape(text)).toBe(escaped)
    expect(legacyUnescape(escaped)).toBe(text)
  })

  // "%u" takes exactly four hex digits, so "%u00411" is U+0041 followed by a plain "1".
  it.each([
    ['%u732b', '猫'], // lower-case hex
    ['%e9', 'é'],
    ['100%', '100%'], // a lone sign stays
    ['%zz%u12', '%zz%u12'],
    ['%u00411', 'A1'],
    ['a+b', 'a+b'], // "+" is no space here
  ])('unescape %j → %j', (escaped, text) => {
    expect(legacyUnescape(escaped)).toBe(text)
  })

  it.each([
    'plain',
    '皇家猫粮 2kg × 3 (会员价)',
    '🐶🐱 emoji + 中文 + 50% off & more',
    '\u0000\u007f\u0080\u00ff\u0100\uffff',
    'lone \ud800 surrogate',
  ])('round-trips %j', (text) => {
    expect(legacyUnescape(legacyEscape(text))).toBe(text)
  })
})

describe('bill lines', () => {
  const line = { goodsName: '皇家 K36 幼猫粮🐱', price: 1999, num: 2, note: 'a+b=100% & "ok"', sku: null, tags: ['新品'] }

  it('round-trips a bill line through the legacy encoding', () => {
    const text = encodeBillLine(line)
    expect(text).toMatch(/^[A-Za-z0-9@*_+\-./%]*$/)
    expect(decodeBillLine(text)).toEqual(line)
  })

  it('refuses text that is no JSON', () => {
    // "%7B" decodes to "{", so the error comes from parsing "{broken", not from the decoding.
    expect(() => decodeBillLine('%7Bbroken')).toThrow(SyntaxError)
  })
})

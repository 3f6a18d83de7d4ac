import { describe, expect, it } from 'vitest'
import { keepWholeIntegers, parseLossless } from './json'

describe('answers with ids beyond a number', () => {
  it.each([
    ['42', 42],
    ['-0', -0],
    ['1.5', 1.5],
    ['1234567890123456', 1234567890123456],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', '9007199254740993'],
    ['1831046700000000001', '1831046700000000001'],
    ['-12345678901234567890', '-12345678901234567890'],
    ['10000000000000000', '10000000000000000'],
    ['1e21', 1e21],
    ['123456789012345678.5', Number('123456789012345678.5')],
  ])('reads %s as %s, in script and through the engine\'s parser alike', (text, read) => {
    expect(parseLossless(`{"id":${text}}`)).toEqual({ id: read })
    // What the engine's parser hands the reviver: the number as it parsed it, and its text.
    expect(keepWholeIntegers('id', JSON.parse(text), { source: text })).toEqual(read)
  })

  it('keeps an id whole beside a long digit run in a text, and numbers beside them as numbers', () => {
    expect(parseLossless('{"no":"20261229000000000001","id":1831046700000000001,"n":5}')).toEqual({ no: '20261229000000000001', id: '1831046700000000001', n: 5 })
    expect(parseLossless('{"no":"20261229000000000001","n":5.25}')).toEqual({ no: '20261229000000000001', n: 5.25 })
  })

  it('leaves everything but numbers as the engine parsed it', () => {
    const nested = { a: ['1831046700000000001', null, true], b: { c: 'x' } }
    for (const value of [nested, nested.a, 'x', null, true]) expect(keepWholeIntegers('k', value, { source: 'x' })).toBe(value)
  })
})

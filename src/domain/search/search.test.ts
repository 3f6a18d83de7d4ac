/*
 * Pins how the search history grows and is read back from storage, and how a text is located
 * inside record names. Most cases are tables of input and exact result, so a changed rule shows up
 * as one named row.
 */
import { describe, expect, it } from 'vitest'
import { addToSearchHistory, readSearchHistory } from './history'
import { findMatches, matchPieces } from './match'

describe('the search history', () => {
  it.each([
    ['a new text goes to the end', ['猫粮', '狗粮'], '罐头', ['猫粮', '狗粮', '罐头']],
    ['a text again stays at its first place', ['猫粮', '狗粮'], '猫粮', ['猫粮', '狗粮']],
    ['an empty text adds nothing', ['猫粮'], '', ['猫粮']],
  ])('%s', (_, before, text, after) => {
    expect(addToSearchHistory(before, text)).toEqual(after)
  })

  // Fifty distinct texts plus one new one must give 51, so a cap that drops old entries fails
  // here.
  it('has no limit', () => {
    const many = Array.from({ length: 50 }, (_, i) => `t${i}`)
    expect(addToSearchHistory(many, 'last')).toHaveLength(51)
  })

  it('reads only a list of texts from storage', () => {
    // The number and the empty text are dropped while the rest keep their order; a value that is
    // no list gives an empty history.
    expect(readSearchHistory(['a', 3, '', 'b'])).toEqual(['a', 'b'])
    expect(readSearchHistory('a')).toEqual([])
    expect(readSearchHistory(undefined)).toEqual([])
  })
})

describe('matches', () => {
  it.each([
    ['FabLab', 'ab', { before: 'F', match: 'ab', after: 'Lab' }],
    ['ABC', 'ab', { before: '', match: 'AB', after: 'C' }],
    ['中华田园犬', '田园', { before: '中华', match: '田园', after: '犬' }],
    ['<b>x</b>', '<b>', { before: '', match: '<b>', after: 'x</b>' }],
    ['柯基', '金毛', null],
    ['柯基', '', null],
  ])('%s for "%s"', (name, text, pieces) => {
    expect(matchPieces(name, text)).toEqual(pieces)
  })

  it('keeps the records in their order, each with its pieces', () => {
    const list = [{ id: 1, name: 'ABC' }, { id: 2, name: '北护' }, { id: 3, name: 'FabLab' }]
    // Case is ignored when matching, but the piece keeps the name's own letters: "aB" yields "AB"
    // from "ABC" and "ab" from "FabLab".
    expect(findMatches(list, 'aB').map((r) => [r.id, r.split_value.match])).toEqual([[1, 'AB'], [3, 'ab']])
    expect(findMatches(list, '')).toEqual([])
  })
})

/*
 * Checks the path of a scanned code: picking the answered row that really carries it, counting it
 * on the list, correcting the count by button or by typing, and handing the counted lines to the
 * cashier. The list functions return their result instead of changing the list passed in, so
 * callers must keep what comes back. Small builders supply catalogue rows and list entries, with
 * prices in cents.
 */
import { describe, expect, it } from 'vitest'
import { addScanned, foundGoods, handBack, linePrice, minusLine, plusLine, typedLine, type ScannedEntry } from './scan'

/**
 * The overrides are spread last, so a case can replace a default such as the name.
 */
const row = (id: string, barcode: string, over: Record<string, unknown> = {}) => ({ id, name: `goods ${id}`, barcode, price: 8900, mainImage: '', ...over })
const entry = (id: string, number: number): ScannedEntry => ({ id, name: `goods ${id}`, price: 8900, number, type: 1 })
const counts = (list: ScannedEntry[]) => list.map((e) => [e.id, e.number])

describe('the goods of a scanned code', () => {
  // Only a barcode equal to the code counts, because the lookup also answers partial and name
  // matches. Without an exact row the result is null, never the nearest one.
  it.each([
    ['the row whose barcode is the code', [row('a', '6923451001003')], '6923451001003', 'a'],
    ['the first of several exact rows', [row('a', '6923451001003'), row('b', '6923451001003')], '6923451001003', 'a'],
    ['an exact row behind fuzzy ones', [row('a', '6923451001010'), row('b', '69234510')], '69234510', 'b'],
    ['none for rows that only contain the code', [row('a', '6923451001003'), row('b', '6923451001010')], '69234510', null],
    ['none for a name hit', [row('a', '6900000000000', { name: '69234510 礼盒' })], '69234510', null],
    ['none for no rows', [], '6923451001003', null],
    ['none for an answer without a list', null, '6923451001003', null],
  ])('%s', (_name, rows, code, want) => {
    const hit = foundGoods(rows, code)
    expect(hit?.id ?? null).toBe(want)
    if (hit) expect([hit.number, hit.type]).toEqual([1, 1])
  })
})

describe('the scanned list', () => {
  it('adds a new SKU at the end with count 1, and counts a SKU again by id (number or text)', () => {
    let list = addScanned([], foundGoods([row('1825400000000000010', '6923451001003')], '6923451001003')!)
    // The 7 is dropped: a new entry starts at 1 whatever count it arrives with.
    list = addScanned(list, { ...entry('1825400000000000030', 1), number: 7 })
    list = addScanned(list, { ...entry('1825400000000000010', 1), id: '1825400000000000010' })
    expect(counts(list)).toEqual([['1825400000000000010', 2], ['1825400000000000030', 1]])
    // Ids are compared as text, so 12 meets "12". The long ids above exceed what a number holds
    // exactly and must stay text.
    expect(counts(addScanned([entry('12', 1)], { ...entry('x', 1), id: 12 }))).toEqual([['12', 2]])
  })

  // Removal takes two steps: minus on 1 leaves 0, and only another minus drops the line. An index
  // outside the list changes nothing.
  it.each([
    ['minus on 2', [2], (l: ScannedEntry[]) => minusLine(l, 0), [1]],
    ['minus on 1 leaves the line at 0', [1], (l: ScannedEntry[]) => minusLine(l, 0), [0]],
    ['minus on 0 removes the line', [0, 3], (l: ScannedEntry[]) => minusLine(l, 0), [3]],
    ['plus on 0', [0], (l: ScannedEntry[]) => plusLine(l, 0), [1]],
    ['a line that is not there', [2], (l: ScannedEntry[]) => minusLine(l, 5), [2]],
  ])('%s', (_name, before, act, after) => {
    const list = before.map((n, i) => entry(String(i), n))
    expect(act(list).map((e) => e.number)).toEqual(after)
    // The input list must still hold its old counts after the action.
    expect(list.map((e) => e.number)).toEqual(before)
  })

  // The line starts at 4, so a 4 in the result means the typed text was refused and the old count
  // kept.
  it.each([
    ['12', 12, null],
    [' 3 ', 3, null],
    ['0', 4, '请输入正确的商品数量'],
    ['', 4, '请输入正确的商品数量'],
    ['abc', 4, '请输入正确的商品数量'],
    ['-2', 4, '请输入正确的商品数量'],
    ['1.5', 4, '请输入正确的商品数量'],
  ])('a typed %j gives the count %i', (text, count, toast) => {
    const left = typedLine([entry('a', 4)], 0, text)
    expect([left.list[0].number, left.toast]).toEqual([count, toast])
  })

  it('hands the cashier copies of the counted lines only', () => {
    const list = [entry('a', 2), entry('b', 0), entry('c', 1)]
    const handed = handBack(list)
    expect(counts(handed)).toEqual([['a', 2], ['c', 1]])
    // Changing a handed line must not reach back into the scanned list.
    handed[0].number = 9
    expect(list[0].number).toBe(2)
    expect(handBack([entry('b', 0)])).toEqual([])
  })

  it.each([
    [8900, '￥89'],
    [1250, '￥12.5'],
    [1999, '￥19.99'],
    [0, '￥0'],
  ])('shows %i cents as %s', (price, text) => {
    expect(linePrice({ ...entry('a', 1), price })).toBe(text)
  })
})

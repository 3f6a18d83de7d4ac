/*
 * Runs names through `firstLetter` and compares the initial, covering Han, latin, accented, digit
 * and emoji starts as well as missing names.
 */
import { describe, expect, it } from 'vitest'
import { firstLetter } from './firstLetter'

describe('firstLetter', () => {
  it.each([
    ['张三', 'Z'],
    ['爱宠之家', 'A'],
    ['重庆店', 'C'], // read in context: chóng
    ['吕布', 'L'],
    ['tom', 'T'],
    ['Amy', 'A'],
    ['  bob', 'B'],
    ['3号摄像头', '3'],
    ['😀shop', '😀'],
    ['Émile', 'É'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (name, initial) => {
    expect(firstLetter(name)).toBe(initial)
  })
})

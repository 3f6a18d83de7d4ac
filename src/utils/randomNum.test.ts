/*
 * Fixes Math.random to check both ends of the range: 0.999999 with -3 to 3 gives 0.999999 × 7 - 3
 * = 3.999993, cut to 3.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomNum } from './randomNum'

describe('randomNum', () => {
  it.each([
    // [Math.random(), low, high, result]
    [0, undefined, undefined, 1],
    [0.999999, undefined, undefined, 10],
    [0.5, 1, 10, 6],
    [0, 5, 5, 5],
    [0.999999, 5, 5, 5],
    [0.999999, -3, 3, 3],
    [0, -3, 3, -3],
  ])('with random %d, low %j and high %j gives %d', (r, low, high, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(randomNum(low, high)).toBe(result)
  })
})

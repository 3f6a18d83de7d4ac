import { describe, expect, it } from 'vitest'
import { isFling, rowWindow } from './rowWindow'

describe('the rows drawn of a long list', () => {
  it.each([
    // count, row, scrollTop, view, overdraw → start, end, before, after
    [5000, 52, 0, 520, 8, 0, 18, 0, (5000 - 18) * 52],
    [5000, 52, 52 * 1000, 520, 8, 992, 1018, 992 * 52, (5000 - 1018) * 52],
    [5000, 52, 52 * 4990, 520, 8, 4982, 5000, 4982 * 52, 0],
    [10, 52, 0, 520, 8, 0, 10, 0, 0],
    [0, 52, 300, 520, 8, 0, 0, 0, 0],
    // A scroll past the end (an overscroll bounce) or above the top draws the edge rows.
    [100, 52, 52 * 500, 520, 8, 82, 100, 82 * 52, 0],
    [100, 52, -80, 520, 8, 0, 18, 0, 82 * 52],
  ])('%i rows of %i px at %i in a view of %i (+%i)', (count, row, top, view, over, start, end, before, after) => {
    expect(rowWindow(count, row, top, view, over)).toEqual({ start, end, before, after })
  })
})

describe('a flung list', () => {
  it.each([
    // moved px, in ms, view px → flung
    [20, 16, 700, false], // a finger reading down a screen
    [-20, 16, 700, false],
    [60, 16, 700, true], // a screen in under 200 ms
    [-200, 33, 700, true],
    [200, 40, 700, true],
    [100, 40, 700, false],
    // The first move after a pause: a jump of a fifth of a screen or more.
    [100, 5000, 700, false],
    [200, 5000, 700, true],
    [0, 0, 700, false],
  ])('%i px in %i ms in a view of %i: %s', (moved, ms, view, flung) => {
    expect(isFling(moved, ms, view)).toBe(flung)
  })
})

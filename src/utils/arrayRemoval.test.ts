/*
 * Pins down which values count as duplicates and that the first occurrence keeps its place, then
 * that the input list survives.
 */
import { describe, expect, it } from 'vitest'
import { arrayRemoval } from './arrayRemoval'

/**
 * Shared object: listed twice it collapses to one, while the equal-looking literal beside it
 * stays.
 */
const rec = { id: 1 }

describe('arrayRemoval', () => {
  it.each<[unknown[], unknown[]]>([
    [['a', '', 'a', 'b'], ['a', '', 'b']],
    [[3, 1, 3, 2, 1], [3, 1, 2]],
    [[NaN, 0, NaN, -0], [NaN, 0]],
    [[1, '1'], [1, '1']],
    [[rec, rec, { id: 1 }], [rec, { id: 1 }]],
    [[], []],
  ])('%j → %j', (list, expected) => {
    expect(arrayRemoval(list)).toEqual(expected)
  })

  it('returns a new list and leaves its input alone', () => {
    const input = ['a', 'a']
    const out = arrayRemoval(input)
    expect(out).not.toBe(input)
    expect(input).toEqual(['a', 'a'])
  })
})

/*
 * Checks that tokens decide which load may end: of tokens 1 and 2 only 2 counts, and a reset moves
 * the latest number past token 3, so ending it returns false.
 */
import { describe, expect, it } from 'vitest'
import { useLoadState } from './useLoadState'

describe('load state', () => {
  it('lets only the latest load end it, and a reset drops the one on its way', () => {
    const load = useLoadState()
    const first = load.begin()
    const second = load.begin()
    expect(load.end(first, 'failed')).toBe(false)
    expect(load.state.value).toBe('loading')
    expect(load.end(second, 'loaded')).toBe(true)
    expect(load.state.value).toBe('loaded')
    const third = load.begin()
    load.reset()
    expect(load.end(third, 'loaded')).toBe(false)
    expect(load.state.value).toBe('none')
  })
})

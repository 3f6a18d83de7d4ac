/*
 * Drives delayedSteps with fake timers and records in an array which steps ran. The tests separate
 * clear, after which new steps are still taken, from stop, after which they are refused, and show
 * that each call of delayedSteps keeps its own timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delayedSteps } from './timing'

describe('delayedSteps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each step once at its own delay', () => {
    const { later } = delayedSteps()
    const ran: string[] = []
    later(() => ran.push('b'), 500)
    later(() => ran.push('a'), 300)
    // One millisecond short of the first delay nothing may have run; the next one releases "a",
    // although "b" was queued earlier.
    vi.advanceTimersByTime(299)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a', 'b'])
  })

  it('clear drops the pending steps and still takes new ones', () => {
    const { later, clear } = delayedSteps()
    const ran: string[] = []
    later(() => ran.push('dropped'), 100)
    clear()
    later(() => ran.push('kept'), 100)
    // Twice the delay passes, so a dropped step whose timer had survived would have run by now.
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['kept'])
  })

  it('stop drops the pending steps and refuses later ones', () => {
    const { later, stop } = delayedSteps()
    const ran: string[] = []
    later(() => ran.push('dropped'), 100)
    stop()
    later(() => ran.push('refused'), 100)
    vi.advanceTimersByTime(200)
    expect(ran).toEqual([])
  })

  it('two owners never share their steps', () => {
    const a = delayedSteps()
    const b = delayedSteps()
    const ran: string[] = []
    a.later(() => ran.push('a'), 100)
    b.later(() => ran.push('b'), 100)
    a.stop()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['b'])
  })
})

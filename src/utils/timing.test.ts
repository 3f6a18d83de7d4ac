/*
 * Tests debounce and the two throttles on a fake clock, which moves only when a test advances it.
 * Calls are made at known times, and the mock handler's records then show which calls ran, with
 * which arguments and with which this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle, VueThrottle } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('runs a search_input called five times within a second once, 1000 ms after the fifth call', () => {
    const handler = vi.fn()
    const page = { search_input: debounce(handler, 1000, false), name: 'page' }
    for (let i = 0; i < 5; i++) {
      // Called as a method of page, so that the later check on the handler's context can tell
      // whether this is passed on through the timer.
      page.search_input(`k${i}`)
      vi.advanceTimersByTime(200)
    }
    // fifth call at t = 800; nothing before t = 1800
    vi.advanceTimersByTime(799)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith('k4')
    expect(handler.mock.contexts[0]).toBe(page)
  })

  // With a shared timer the second call would cancel the first, and only 2 would arrive.
  it('gives each returned function its own timer', () => {
    const handler = vi.fn()
    const a = debounce(handler, 100)
    const b = debounce(handler, 100)
    a(1)
    b(2)
    vi.advanceTimersByTime(100)
    expect(handler.mock.calls).toEqual([[1], [2]])
  })

  it('with the immediate flag runs at once and not again until a quiet wait', () => {
    const handler = vi.fn()
    const f = debounce(handler, 100, true)
    f(1)
    f(2)
    vi.advanceTimersByTime(50)
    // This call at 50 ms is dropped but restarts the wait, which now ends at 150 ms; that is when
    // the clock stands as f(4) is made, so it runs at once.
    f(3)
    vi.advanceTimersByTime(100)
    f(4)
    expect(handler.mock.calls).toEqual([[1], [4]])
  })
})

describe('throttle', () => {
  // [mode, call times in ms, expected arguments of the runs, when to look]
  it.each([
    [1, [0, 50, 100, 101, 150, 202], [0, 101, 202], 300],
    // the timer started at 0 fires at 100, before the call at 100, which starts the next one
    [2, [0, 50, 100, 101, 150, 202], [0, 100, 202], 400],
    [3, [0, 50, 100], [], 400],
  ])('mode %i with calls at %j runs for %j', (mode, times, expected, end) => {
    const fn = vi.fn()
    const t = throttle(fn, 100, mode)
    let now = 0
    for (const at of times) {
      vi.advanceTimersByTime(at - now)
      now = at
      t(at)
    }
    // Runs the clock on past the last call, so that a mode 2 timer started at 202 can still fire
    // at 302.
    vi.advanceTimersByTime(end - now)
    expect(fn.mock.calls.map((c) => c[0])).toEqual(expected)
  })

  it('mode 1 runs the first call at once, even at time 0', () => {
    // At time 0 a last run stored as 0 from the start would look too recent and drop this call;
    // the unset state has to be told apart from a time stamp.
    vi.setSystemTime(0)
    const fn = vi.fn()
    throttle(fn, 100, 1)('x')
    expect(fn).toHaveBeenCalledWith('x')
  })

  it('mode 2 runs only when the timer fires, with the starting call\'s this and arguments', () => {
    const fn = vi.fn()
    const page = { t: throttle(fn, 100, 2) }
    page.t('first')
    page.t('dropped')
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledExactlyOnceWith('first')
    expect(fn.mock.contexts[0]).toBe(page)
  })
})

// Both forms must behave alike: a function is used directly, while a name is looked up on this at
// the time of the call, which is why page also carries submit.
describe('VueThrottle', () => {
  it.each([
    ['a function', (fn: () => void) => VueThrottle(fn, 1000)],
    ['a method name', () => VueThrottle('submit', 1000)],
  ])('given %s, runs the first call at once and drops calls while the timer runs', (_label, make) => {
    const submit = vi.fn()
    const page = { submit, onTap: make(submit) }
    page.onTap('a')
    expect(submit).toHaveBeenCalledExactlyOnceWith('a')
    // The timer started by "a" ends at 1000 ms, so "b" at 999 is dropped and "c" at 1000 runs.
    vi.advanceTimersByTime(999)
    page.onTap('b')
    vi.advanceTimersByTime(1)
    page.onTap('c')
    expect(submit.mock.calls).toEqual([['a'], ['c']])
    expect(submit.mock.contexts[0]).toBe(page)
  })
})

/**
 * Debounce and throttles. Each returned function owns its timer: two pages that
 * install their own debounced method never share one.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (this: any, ...args: any[]) => unknown

/**
 * Each call (re)starts the wait; when it ends without a further call, `fn` runs once with the
 * `this` and arguments of the last call.
 *
 * With `immediate` true (no caller passes it; our choice): a call when no wait is running runs
 * `fn` at once and starts the wait; calls during the wait restart it and are dropped; after a
 * quiet wait the next call runs at once again. There is no trailing run in that mode.
 */
export function debounce<F extends AnyFn>(fn: F, wait: number, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: ThisParameterType<F>, ...args: Parameters<F>): void {
    const runNow = immediate && timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) fn.apply(this, args)
    }, wait)
    if (runNow) fn.apply(this, args)
  }
}

/**
 * Mode 1 (time stamp): a call runs `fn` at once when more than `wait` ms have passed since it last
 * ran (the first call always runs); otherwise it is dropped.
 * Mode 2 (timer): a call when no timer is pending starts one of `wait` ms; when it fires, `fn` runs
 * with the `this` and arguments of the call that started it. Calls meanwhile are dropped.
 * Any other mode: calls do nothing.
 */
export function throttle<F extends AnyFn>(fn: F, wait: number, mode: 1 | 2 | number = 1) {
  let lastRun: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: ThisParameterType<F>, ...args: Parameters<F>): void {
    if (mode === 1) {
      const now = Date.now()
      if (lastRun === undefined || now - lastRun > wait) {
        lastRun = now
        fn.apply(this, args)
      }
    } else if (mode === 2) {
      if (timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
        fn.apply(this, args)
      }, wait)
    }
  }
}

/**
 * A leading-edge throttle for a page method. A call when no timer is pending runs the method at
 * once with the call's arguments and starts a timer of `wait` ms; calls while it runs are dropped.
 *
 * `method` is either the function itself (the usual form with `<script setup>`, where there is no
 * page object to look a name up on) or the name of a method of the call's `this`.
 */
export function VueThrottle<F extends AnyFn>(method: F | string, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: Parameters<F>): void {
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
    }, wait)
    const target = typeof method === 'string' ? (this as Record<string, unknown> | undefined)?.[method] : method
    if (typeof target === 'function') target.apply(this, args)
  }
}

/**
 * The delayed steps of one owner (a page, a sheet, a widget). `later(fn, ms)` runs `fn` once after
 * `ms` unless `clear()` came first; `clear()` drops what is pending and still takes new steps;
 * `stop()` drops them and refuses every later one, for an owner that is gone for good (an answer
 * arriving afterwards must not move anything).
 */
export function delayedSteps() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let stopped = false
  function clear(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  function later(fn: () => void, ms: number): void {
    if (stopped) return
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  function stop(): void {
    stopped = true
    clear()
  }
  return { later, clear, stop }
}

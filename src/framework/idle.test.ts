import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type IdleWindow = { requestIdleCallback?: (fn: () => void) => number }

describe('work for when the user is only looking', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
    ;(window as IdleWindow).requestIdleCallback = (fn) => setTimeout(fn, 20) as unknown as number
    vi.resetModules()
  })
  afterEach(() => {
    delete (window as IdleWindow).requestIdleCallback
    vi.useRealTimers()
  })

  it('waits out the first seconds after launch, then runs one task per idle period in order', async () => {
    const { whenIdle } = await import('./idle')
    const ran: string[] = []
    whenIdle(() => ran.push('member list'))
    whenIdle(() => ran.push('item picker'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(530)
    expect(ran).toEqual(['member list'])
    await vi.advanceTimersByTimeAsync(30)
    expect(ran).toEqual(['member list', 'item picker'])
  })

  it('goes on past a task that fails, and later asks wait only for the page to settle', async () => {
    const { whenIdle } = await import('./idle')
    const ran: string[] = []
    whenIdle(() => Promise.reject(new Error('offline')))
    whenIdle(() => ran.push('settlement'))
    await vi.advanceTimersByTimeAsync(2600)
    expect(ran).toEqual(['settlement'])
    whenIdle(() => ran.push('commission'))
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual(['settlement'])
    await vi.advanceTimersByTimeAsync(150)
    expect(ran).toEqual(['settlement', 'commission'])
  })

  it('ends the quiet when the first screen is left: waiting tasks only wait for the new page to settle', async () => {
    const { whenIdle, endLaunchQuiet } = await import('./idle')
    const ran: string[] = []
    whenIdle(() => ran.push('cashier'))
    await vi.advanceTimersByTimeAsync(1000)
    endLaunchQuiet()
    await vi.advanceTimersByTimeAsync(250)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(80)
    expect(ran).toEqual(['cashier'])
  })

  it('starts no task while a page is being opened, and takes them up in order after it', async () => {
    const { whenIdle, endLaunchQuiet, holdIdle } = await import('./idle')
    endLaunchQuiet()
    const ran: string[] = []
    let opened: () => void = () => {}
    void holdIdle(new Promise<void>((resolve) => (opened = resolve)))
    whenIdle(() => ran.push('item picker'))
    whenIdle(() => ran.push('settlement'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    opened()
    await vi.advanceTimersByTimeAsync(25)
    expect(ran).toEqual(['item picker'])
    await vi.advanceTimersByTimeAsync(25)
    expect(ran).toEqual(['item picker', 'settlement'])
    // A failed opening lets them go as well.
    void holdIdle(Promise.reject(new Error('page not found'))).catch(() => undefined)
    whenIdle(() => ran.push('commission'))
    await vi.advanceTimersByTimeAsync(400)
    expect(ran).toEqual(['item picker', 'settlement', 'commission'])
  })
})

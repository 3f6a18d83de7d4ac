/*
 * Opens a page that uses the pull-down and follows one pull through its reload, its pause and a
 * navigation made during that pause. The refreshing flags of both page entries then show which
 * page the timer acted on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireTopHook, getCurrentPages, navigateTo, setRefreshing } from '@/framework/navigator'
import { openPage } from '../../tests/harness'
import { PULL_DOWN_PAUSE_MS, usePullDown } from './usePullDown'

const reloads: string[] = []
const pulled = defineComponent({
  setup() {
    usePullDown({ reload: async () => void reloads.push('reload') })
    return () => h('div', 'pulled')
  },
})
const other = () => h('div', 'other')
const pages = { 'pages/t/pulled': pulled, 'pages/t/other': other }

describe('pull-down', () => {
  it('reloads, then after the pause ends the indicator of its own page, not of the page on top by then', async () => {
    reloads.length = 0
    const app = await openPage('/pages/t/pulled', { pages })
    const own = app.top()!.entry
    expect(own.view.pullDownEnabled).toBe(true)
    // Just these two functions are faked, so the pause is stepped by hand while promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setRefreshing(own, true)
    fireTopHook('pullDownRefresh')
    await app.settle()
    expect(reloads).toEqual(['reload'])

    await navigateTo('/pages/t/other')
    await app.settle()
    const top = getCurrentPages().at(-1)!.entry
    // The second page gets an indicator of its own; had the timer ended the top page's, the last
    // check would read true, false.
    setRefreshing(top, true)
    vi.advanceTimersByTime(PULL_DOWN_PAUSE_MS - 1)
    expect(own.view.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect([own.view.refreshing, top.view.refreshing]).toEqual([false, true])
  })
})

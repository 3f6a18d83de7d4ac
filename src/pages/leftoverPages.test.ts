import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '../../tests/harness'
import { fireTopHook, setRefreshing } from '@/framework/navigator'
import { useAppStore } from '@/store'

const SignIn = defineComponent({ setup: () => () => h('div', { class: 'sign-in' }, '登录') })
const pages = { 'pages/loginPages/login': SignIn }

afterEach(() => {
  vi.useRealTimers()
})

describe('leftover pages', () => {
  it.each(['/pages/test', '/pages/tabBarPages/index_1'])('%s: a pull-down shows the loading overlay for 1500 ms, then ends', async (route) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openPage(route, { pages })
    const entry = app.top()!.entry
    expect(entry.view.pullDownEnabled).toBe(true)
    setRefreshing(entry, true)
    fireTopHook('pullDownRefresh')
    expect(useAppStore().myLoading).toBe(true)
    vi.advanceTimersByTime(1499)
    expect([useAppStore().myLoading, entry.view.refreshing]).toEqual([true, true])
    vi.advanceTimersByTime(1)
    expect([useAppStore().myLoading, entry.view.refreshing]).toEqual([false, false])
  })

  it('"跳转" relaunches at the sign-in page', async () => {
    const app = await openPage('/pages/test', { pages })
    const jump = [...app.topEl()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '跳转') as HTMLElement
    jump.click()
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual(['pages/loginPages/login'])
  })
})

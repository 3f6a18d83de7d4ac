/*
 * Checks two waits in `ui.ts`: calls made before the widget kit has arrived, and the delay before
 * the loading indicator is drawn. The first suite mocks `./uiKit` with a factory that hangs on a
 * promise the test resolves, then reads the order of the recorded draws. The second loads the kit
 * first, runs on fake timers and looks at the elements in the document. The kit and the holder
 * count live in module state, so the first suite resets the modules, and the second pairs each
 * show with a hide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The widget kit is loaded once for every other test; here a fresh copy of the toast module
// meets a kit that has not arrived yet.
describe('toasts and the loading mask before the widget kit has loaded', () => {
  afterEach(() => {
    vi.doUnmock('./uiKit')
    vi.resetModules()
  })

  it('draws what was asked for in order once it arrives, and never a mask already lifted', async () => {
    vi.resetModules()
    let arrive!: () => void
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const drawn: string[] = []
    // `doMock` is not hoisted, so the factory can use `arrived` and `drawn`; it must run before
    // `./ui` is imported.
    vi.doMock('./uiKit', async () => {
      await arrived
      return {
        showToast: (o: { message: string }) => {
          drawn.push(`toast ${o.message}`)
          return { close: () => drawn.push(`close ${o.message}`) }
        },
        showLoadingToast: () => {
          drawn.push('mask')
          return { close: () => drawn.push('mask closed') }
        },
        showDialog: async () => drawn.push('dialog'),
        showConfirmDialog: async () => drawn.push('confirm'),
      }
    })
    const ui = await import('./ui')
    ui.showLoading()
    ui.hideLoading()
    ui.toast('已保存')
    ui.toast('网络异常，请检查网络后重试')
    const modal = ui.showModal({ content: '确定删除吗？' })
    expect(drawn).toEqual([])
    expect(ui.toastLog).toEqual(['已保存', '网络异常，请检查网络后重试'])

    arrive()
    await expect(modal).resolves.toEqual({ confirm: true, cancel: false })
    // The second toast closes the first before it is drawn. No mask appears, because `hideLoading`
    // cleared the timer that would have drawn it.
    await vi.waitFor(() => expect(drawn).toEqual(['toast 已保存', 'close 已保存', 'toast 网络异常，请检查网络后重试', 'confirm']))
    expect(ui.uiState.loading).toBe(false)

    // Loaded: the next call draws in the same tick.
    ui.toast('提交成功')
    expect(drawn.at(-1)).toBe('toast 提交成功')
  })
})

describe('the loading indicator', () => {
  afterEach(() => vi.useRealTimers())

  it('holds taps at once but is drawn only for a wait of 300 ms or more', async () => {
    // Another copy of the module may have left its shield behind, and `querySelector` would find
    // that one first.
    document.querySelectorAll('.app-tap-shield').forEach((el) => el.remove())
    const ui = await import('./ui')
    await ui.loadUiKit()
    const drawn = () => document.querySelectorAll('.app-loading').length
    const shield = () => (document.querySelector('.app-tap-shield') as HTMLElement | null)?.style.display
    vi.useFakeTimers()

    ui.showLoading()
    expect(shield()).toBe('block')
    await vi.advanceTimersByTimeAsync(200)
    ui.hideLoading()
    // 200 + 500 ms is well past the 300 ms limit, so a timer that was still running would have
    // drawn by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn()).toBe(0)
    expect(shield()).toBe('none')

    ui.showLoading()
    ui.showLoading({ title: '加载中...' })
    // Both calls share the timer the first one started, but the text comes from the second, whose
    // options replaced the first's.
    await vi.advanceTimersByTimeAsync(ui.LOADING_DELAY_MS)
    expect(drawn()).toBe(1)
    expect(document.querySelector('.app-loading')?.textContent).toContain('加载中...')
    ui.hideLoading()
    expect(ui.uiState.loading).toBe(true)
    ui.hideLoading()
    expect(ui.uiState.loading).toBe(false)
    expect(shield()).toBe('none')
  })
})

/*
 * Drives the scanner widget through a host page in the app harness: codes are fed to the device
 * scanner, and the result tells whether a reader took them. A code that is taken lands in `reads`
 * and hands over a restart function; reading resumes 500 ms after that is called. The host also
 * restarts the reader in on-show, so opening the page and coming back to it go through the same
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage } from '../../tests/harness'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { onShow } from '@/framework/page'
import { layout } from '@/framework/device/system'
import { feedScanCode } from '@/framework/device/scanner'
import brcodeBase from './brcodeBase.vue'

/**
 * Shared by the tests and filled by the host page; `open` empties it, so a test must open the page
 * before it compares reads.
 */
const reads: string[] = []
let restart: () => void = () => {}

// A scanning page as the hosts write it: the reference `brcodeBase`, restarted in on-show.
const ScanPage = defineComponent({
  setup() {
    const scanner = ref<InstanceType<typeof brcodeBase> | null>(null)
    onShow(() => scanner.value?.start_code_fun())
    return () =>
      h('div', [
        h(brcodeBase, {
          ref: scanner,
          that: {},
          onGetScanCode: (code: string, again: () => void) => {
            reads.push(code)
            restart = again
          },
        }),
        h('p', { class: 'below' }, '已添加商品'),
      ])
  },
})
const Other = () => h('div', 'goods editor')

async function open() {
  reads.length = 0
  // Timers are faked before the page opens, so the restart scheduled by on-show is already under
  // the test's control. Only the timeout functions are replaced; promises and the rest run as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return openPage('/pages/t/scan', { pages: { 'pages/t/scan': ScanPage, 'pages/t/other': Other } })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('brcodeBase', () => {
  it('reads once, ignores codes while stopped, and reads again 500 ms after a restart', async () => {
    await open()
    // The on-show restart of the opening is pending; the reader already reads from its creation.
    vi.advanceTimersByTime(500)
    expect(feedScanCode('6901234567892')).toBe(true)
    // The first read stopped the reader, so even the same code is refused until a restart.
    expect(feedScanCode('6901234567892')).toBe(false)
    expect(reads).toEqual(['6901234567892'])

    restart()
    vi.advanceTimersByTime(499)
    expect(feedScanCode('6901234567892')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(feedScanCode('6901234567892')).toBe(true)
    expect(reads).toEqual(['6901234567892', '6901234567892'])
  })

  it.each(['QR_CODE', 'DATA_MATRIX'])('gives no event for a %s', async (format) => {
    await open()
    vi.advanceTimersByTime(500)
    expect(feedScanCode('https://example.com/q', format)).toBe(false)
    // The refused format did not stop the reader: the next barcode is taken without a restart.
    expect(feedScanCode('12345670', 'EAN_8')).toBe(true)
    expect(reads).toEqual(['12345670'])
  })

  it('reads nothing while a pushed page covers it, and again 500 ms after coming back', async () => {
    const app = await open()
    vi.advanceTimersByTime(500)
    await navigateTo('/pages/t/other')
    await app.settle()
    expect(feedScanCode('4006381333931', 'CODE_128')).toBe(false)
    await navigateBack()
    await app.settle()
    // The page is on top again, but its on-show restart still has 500 ms to run.
    expect(feedScanCode('4006381333931', 'CODE_128')).toBe(false)
    vi.advanceTimersByTime(500)
    expect(feedScanCode('4006381333931', 'CODE_128')).toBe(true)
    expect(reads).toEqual(['4006381333931'])
  })

  it('reserves 300 px at the top, the status bar included', async () => {
    const saved = layout.StatusBar
    layout.StatusBar = 24
    const app = await open()
    const spacer = app.topEl()!.querySelector('.brcode-base__spacer') as HTMLElement
    // The spacer starts below the status bar and takes the rest: 24 + 276 = 300.
    expect([spacer.style.marginTop, spacer.style.height]).toEqual(['24px', '276px'])
    expect((app.topEl()!.querySelector('.brcode-base__camera') as HTMLElement).style.height).toBe('300px')
    layout.StatusBar = saved
  })
})

/*
 * Checks the routes a copy can take (plugin, asynchronous clipboard, scripted answer) by the
 * boolean it resolves to and the call it leaves behind. A property on `window` moves a test into
 * the native shell, while the plugin fake is shared by the whole run. The clean-up after each test
 * therefore hands the next one an unscripted browser with no recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const write = vi.fn(async (_options: { string: string }) => {})
vi.mock('@capacitor/core', () => ({ registerPlugin: (name: string) => (name === 'Clipboard' ? { write } : {}) }))

/**
 * Loaded only after `write` is initialised; a static import would be evaluated before it.
 */
const { setClipboardData, setClipboardForTest } = await import('./clipboard')

afterEach(() => {
  setClipboardForTest(null)
  delete (window as { androidBridge?: unknown }).androidBridge
  vi.unstubAllGlobals()
  write.mockReset()
})

describe('copying to the clipboard', () => {
  it('writes through the Clipboard plugin in the native shell, and answers false when the plugin throws', async () => {
    ;(window as { androidBridge?: unknown }).androidBridge = {}
    expect(await setClipboardData('PD2026')).toBe(true)
    expect(write).toHaveBeenCalledWith({ string: 'PD2026' })
    // Rejects one call only; `nativeWrite` catches it and resolves false.
    write.mockRejectedValueOnce(new Error('denied'))
    expect(await setClipboardData('PD2027')).toBe(false)
  })

  it.each([
    ['takes', async () => {}, true],
    ['refuses', async () => Promise.reject(new Error('not allowed')), false],
  ])('in a browser uses the asynchronous clipboard, which %s it', async (_how, writeText, copied) => {
    const spy = vi.fn(writeText)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: spy } })
    // A refusal falls back to the copy command, which happy-dom does not carry out.
    document.execCommand = () => false
    expect(await setClipboardData('DH1')).toBe(copied)
    expect(spy).toHaveBeenCalledWith('DH1')
    expect(write).not.toHaveBeenCalled()
  })

  it('lets a test decide every copy until it gives the clipboard back', async () => {
    const copied = setClipboardForTest('ok')
    expect([await setClipboardData('a'), await setClipboardData('b')]).toEqual([true, true])
    expect(copied).toEqual(['a', 'b'])
    // Starts a new script with its own list, so `copied` keeps just 'a' and 'b'.
    setClipboardForTest('fail')
    expect(await setClipboardData('c')).toBe(false)
    expect(window.__setClipboard).toBe(setClipboardForTest)
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { installScanCodeBridge, scanCode, setScanCodeForTest } from './scanCode'

afterEach(() => setScanCodeForTest(null))

describe('one-shot scan', () => {
  it('answers the scripted outcomes in turn, the last one repeating', async () => {
    const record = setScanCodeForTest([{ code: '134567890123456789' }, 'cancel', 'fail'])
    expect(await scanCode()).toEqual({ code: '134567890123456789' })
    expect(await scanCode()).toEqual({ cancelled: true })
    expect(await scanCode()).toEqual({ failed: true })
    expect(await scanCode()).toEqual({ failed: true })
    expect(record.calls).toBe(4)
    expect(window.__setScanCode).toBe(setScanCodeForTest)
  })

  it.each([
    ['a device without a camera', null],
    ['a scanner that throws', { scan: () => Promise.reject(new Error('camera busy')) }],
    ['a scanner that reads nothing', { scan: async () => ({ code: '' }) }],
  ])('fails on %s', async (_n, bridge) => {
    if (bridge) installScanCodeBridge(bridge)
    expect(await scanCode()).toEqual({ failed: true })
  })
})

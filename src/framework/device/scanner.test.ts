import { afterEach, describe, expect, it } from 'vitest'
import { readOneCode, SCAN_FAILED_TEXT } from './scanner'
import { scanCode, setScanCodeForTest } from './scanCode'

afterEach(() => {
  setScanCodeForTest(null)
})

describe('one-shot scan', () => {
  it('answers a code, a cancel and a failure in the order scripted', async () => {
    const record = setScanCodeForTest([{ code: '283456789012345678' }, 'cancel', 'fail'])
    expect(await scanCode()).toEqual({ code: '283456789012345678' })
    expect(await scanCode()).toEqual({ cancelled: true })
    expect(await scanCode()).toEqual({ failed: true })
    expect(record.calls).toBe(3)
  })

  it('fails without a camera, leaving nothing on the screen', async () => {
    expect(await readOneCode()).toEqual({ ok: false, cancelled: false, message: SCAN_FAILED_TEXT })
    expect(await scanCode()).toEqual({ failed: true })
    expect(document.querySelector('[data-scan-overlay]')).toBeNull()
  })
})

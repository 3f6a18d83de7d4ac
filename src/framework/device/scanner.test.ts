import { afterEach, describe, expect, it } from 'vitest'
import { clearScanAnswers, queueScanAnswer, scanCode, SCAN_FAILED_TEXT } from './scanner'

afterEach(() => clearScanAnswers())

describe('one-shot scan', () => {
  it('answers a code, a cancel and a failure in the order scripted', async () => {
    queueScanAnswer({ code: '283456789012345678' }, 'cancel', 'fail')
    expect(await scanCode()).toEqual({ ok: true, code: '283456789012345678' })
    expect(await scanCode()).toEqual({ ok: false, cancelled: true, message: '扫码失败，请重试' })
    expect(await scanCode()).toEqual({ ok: false, cancelled: false, message: '扫码失败，请重试' })
  })

  it('fails without a camera, leaving nothing on the screen', async () => {
    expect(await scanCode()).toEqual({ ok: false, cancelled: false, message: SCAN_FAILED_TEXT })
    expect(document.querySelector('[data-scan-overlay]')).toBeNull()
  })
})

/*
 * Checks that the barcode page accepts one scan after another, yet puts nothing in its list and
 * sends no request from its buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedScanCode } from '@/framework/device/scanner'
import { openPage, sandbox } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'

afterEach(() => vi.useRealTimers())

describe('items to settle by barcode', () => {
  it('reads codes into nothing, keeps reading, and its panel sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await openPage('/pages/servicePages/scanCodeGoods?orderId=1834800000000000030')
    vi.advanceTimersByTime(500)
    expect(feedScanCode('6901234567892')).toBe(true)
    vi.advanceTimersByTime(500)
    // The reader was restarted, and the list stays empty.
    expect(feedScanCode('6901234567893')).toBe(true)
    expect(text(app.topEl()!.querySelector('.chosen-list__empty'))).toBe('您还未添加商品')
    // The log length is taken once the page has opened and both codes are read, so only requests
    // caused by the button clicks can change it.
    const before = sandbox.log.length
    for (const b of all(app, 'button')) await click(app, b)
    expect(sandbox.log.length).toBe(before)
    expect(text(app.topEl()!.querySelector('.cart-bar__total'))).toBe('0')
  })
})

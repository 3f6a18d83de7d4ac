/*
 * Pins down how a number is reduced to what the dialler receives, and when a call is refused. The
 * opener is passed in as a fake or swapped by the test hook, so no test leaves the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialNumber, makePhoneCall, setDialerForTest } from './phone'

describe('the dialler', () => {
  // The filter strips characters, not the text that follows them: the 1 of `alert(1)` stays and
  // ends the number.
  it.each([
    ['a plain mobile', '13812345678', '13812345678'],
    ['spaces and dashes', ' 138-1234 5678 ', '13812345678'],
    ['a country code', '+86 13812345678', '+8613812345678'],
    ['an address trick', '13812345678;javascript:alert(1)', '138123456781'],
    ['a query and a hash', '138?body=x#y', '138'],
    ['nothing', null, ''],
    ['a "+" inside', '+86 138+1234', '+861381234'],
  ])('gets digits and "+" only from %s', (_n, text, digits) => {
    expect(dialNumber(text)).toBe(digits)
  })

  it('calls a "tel:" address with the digits, and asks nothing when no digit is left', () => {
    const win = { open: vi.fn() }
    expect(makePhoneCall('0571-8881 2345', win as never)).toBe(true)
    expect(win.open).toHaveBeenCalledWith('tel:057188812345', '_self')
    win.open.mockClear()
    // The "+" survives the filter, so the refusal comes from the digit check.
    expect(makePhoneCall('+ -', win as never)).toBe(false)
    expect(makePhoneCall('', win as never)).toBe(false)
    expect(win.open).not.toHaveBeenCalled()
  })

  it('records the address instead of leaving the page while a test holds the dialler', () => {
    const record = setDialerForTest(true)
    expect(makePhoneCall('138-0013-8000')).toBe(true)
    expect(record.dialled).toEqual(['tel:13800138000'])
    setDialerForTest(null)
  })
})

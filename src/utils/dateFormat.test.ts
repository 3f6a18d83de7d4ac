import { describe, expect, it } from 'vitest'
import { dateFormat } from './dateFormat'

// 5 March 2019, 09:07:02 local time (the test run sets TZ=Asia/Shanghai).
const day = new Date(2019, 2, 5, 9, 7, 2)

describe('dateFormat', () => {
  it.each([
    ['YYYY-MM-DD hh:mm:ss', '2019-03-05 09:07:02'],
    ['MM-DD hh:mm', '03-05 09:07'],
    ['YYYY/MM/DD', '2019/03/05'],
    ['YYYY-MM-DD', '2019-03-05'],
    ['YYYY/MM/DD hh:mm:ss', '2019/03/05 09:07:02'],
    ['MM-DD hh:mm:ss', '03-05 09:07:02'],
    // single-letter runs take the value unpadded
    ['h:m', '9:7'],
    ['Y-M-D h:m:s', '2019-3-5 9:7:2'],
    // padding never cuts the year
    ['YY', '2019'],
    // D, DD, DDD on the 5th
    ['D', '5'],
    ['DD', '05'],
    ['DDD', '005'],
    // upper-case HH and SS, lower-case y and d are no tokens
    ['YYYY-MM-DD HH:mm', '2019-03-05 HH:07'],
    ['yyyy-dd SS', 'yyyy-dd SS'],
    // only the first run of a letter is filled
    ['MM/MM', '03/MM'],
    ['hh:mm mm', '09:07 mm'],
    ['', ''],
  ])('%j gives %j', (pattern, expected) => {
    expect(dateFormat(pattern, day)).toBe(expected)
  })

  it.each([
    ['a Date', day],
    ['ms since the epoch', day.getTime()],
    ['ms as numeric text', String(day.getTime())],
  ])('takes %s', (_label, value) => {
    expect(dateFormat('YYYY-MM-DD hh:mm:ss', value)).toBe('2019-03-05 09:07:02')
  })

  it('uses the 24-hour clock for h', () => {
    expect(dateFormat('hh:mm', new Date(2019, 2, 5, 21, 30, 0))).toBe('21:30')
  })
})

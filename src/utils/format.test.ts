/*
 * Checks `formatTime` on fixed local times, one of them given both as a number and as numeric
 * text, then on input that must yield an empty string.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './format'

// 5 March 2019, 21:07:02 in Asia/Shanghai (the test run's TZ)
const ms = new Date(2019, 2, 5, 21, 7, 2).getTime()

describe('formatTime', () => {
  it.each([
    ['YYYY-MM-DD', '2019-03-05'],
    ['YYYY-MM-DD HH:mm', '2019-03-05 21:07'],
    ['YYYY-MM-DD HH:mm:ss', '2019-03-05 21:07:02'],
    ['HH:mm', '21:07'],
  ] as const)('%s → %s', (pattern, text) => {
    expect(formatTime(ms, pattern)).toBe(text)
    expect(formatTime(String(ms), pattern)).toBe(text)
  })

  it('pads the early hours', () => {
    expect(formatTime(new Date(2019, 0, 1, 9, 5).getTime(), 'HH:mm')).toBe('09:05')
  })

  // '2019-03-05' is refused although it reads as a date: text must be a plain number of
  // milliseconds.
  it.each([null, undefined, '', 'abc', '2019-03-05', NaN])('gives "" for %j', (value) => {
    expect(formatTime(value as string, 'YYYY-MM-DD')).toBe('')
  })
})

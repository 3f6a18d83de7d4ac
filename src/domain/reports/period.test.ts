/*
 * Checks period bounds and date texts down to the millisecond: the default pair of days, replacing
 * either range, and reading a period back from JSON. Expected instants are computed with Date.UTC
 * for a Shanghai wall time, independently of the dayjs arithmetic under test, so they match only
 * when the process runs in UTC+8. The later groups share one period built by defaultReportPeriod,
 * which works because changing a range leaves its input untouched.
 */
import { describe, expect, it } from 'vitest'
import { comparePeriodLabel, defaultReportPeriod, parseReportPeriod, viewedPeriodLabel, withCompareRange, withViewedRange } from './period'

// The test run pins TZ=Asia/Shanghai (UTC+8, no daylight saving): a local wall time is UTC − 8 h.
const sh = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => Date.UTC(y, m - 1, d, h - 8, min, s, ms)

describe('default report period', () => {
  it('opened at 10:00 on 5 March views that day and compares it with 4 March', () => {
    const p = defaultReportPeriod(sh(2024, 3, 5, 10))
    expect(p).toEqual({
      startTime: sh(2024, 3, 5),
      endTime: sh(2024, 3, 5, 23, 59, 59, 999),
      compareStartTime: sh(2024, 3, 4),
      compareEndTime: sh(2024, 3, 4, 23, 59, 59, 999),
      text_1: '2024/03/05',
      text_2: '2024/03/05',
      text_3: '2024/03/04',
      text_4: '2024/03/04',
    })
    expect(viewedPeriodLabel(p)).toBe('2024/03/05')
    expect(comparePeriodLabel(p)).toBe('2024/03/04')
  })

  it.each([
    ['the first second after midnight', sh(2025, 1, 1, 0, 0, 1), sh(2025, 1, 1)],
    ['the last millisecond of the day', sh(2024, 12, 31, 23, 59, 59, 999), sh(2024, 12, 31)],
    ['midnight itself', sh(2024, 3, 1), sh(2024, 3, 1)],
  ])('at %s belongs to that day', (_n, now, midnight) => {
    const p = defaultReportPeriod(now)
    expect(p.startTime).toBe(midnight)
    // The comparison ends one millisecond before the viewed day begins, so the two days meet with
    // neither gap nor overlap.
    expect(p.compareEndTime).toBe(midnight - 1)
  })

  it('crosses a year and a leap day in the comparison texts', () => {
    expect(defaultReportPeriod(sh(2025, 1, 1, 8)).text_3).toBe('2024/12/31')
    // text_4 is made from midnight less 1 ms, so 1 March 2024 steps back to 23:59:59.999 on 29
    // February.
    expect(defaultReportPeriod(sh(2024, 3, 1, 8)).text_4).toBe('2024/02/29')
  })
})

describe('confirming a range', () => {
  const loaded = defaultReportPeriod(sh(2024, 3, 5, 10))

  it.each([
    ['2024-01-01', '2024-01-01', sh(2024, 1, 1), sh(2024, 1, 1, 23, 59, 59, 999), '2024/01/01'],
    ['2024-01-01', '2024-01-31', sh(2024, 1, 1), sh(2024, 1, 31, 23, 59, 59, 999), '2024/01/01至2024/01/31'],
    ['2024-02-28', '2024-02-29', sh(2024, 2, 28), sh(2024, 2, 29, 23, 59, 59, 999), '2024/02/28至2024/02/29'],
  ])('viewed %s to %s covers whole local days', (from, to, start, end, label) => {
    // The end is the midnight after `to` less 1 ms: for 2024-02-29 that is 1 March 00:00 less 1
    // ms, still on 29 February.
    const p = withViewedRange(loaded, from, to)
    expect([p.startTime, p.endTime, viewedPeriodLabel(p)]).toEqual([start, end, label])
    // text_2 is formatted from that last millisecond; an end on the next midnight would name the
    // following day.
    expect(p.text_2).toBe(to.replace(/-/g, '/'))
  })

  it('a new viewed period keeps the comparison, a new comparison keeps the viewed period', () => {
    const viewed = withViewedRange(loaded, '2024-01-01', '2024-01-31')
    expect([viewed.compareStartTime, viewed.compareEndTime, viewed.text_3, viewed.text_4]).toEqual([
      loaded.compareStartTime,
      loaded.compareEndTime,
      '2024/03/04',
      '2024/03/04',
    ])
    const both = withCompareRange(viewed, '2023-12-01', '2023-12-31')
    expect([both.startTime, both.endTime, both.text_1, both.text_2]).toEqual([viewed.startTime, viewed.endTime, '2024/01/01', '2024/01/31'])
    expect([both.compareStartTime, both.compareEndTime, comparePeriodLabel(both)]).toEqual([
      sh(2023, 12, 1),
      sh(2023, 12, 31, 23, 59, 59, 999),
      '2023/12/01至2023/12/31',
    ])
  })

  it('always makes a new record and never changes the old one, even for the same range', () => {
    // Picking the loaded day again gives equal fields because a calendar day in this zone lasts
    // exactly the 86 400 000 ms that the default adds.
    const again = withViewedRange(loaded, '2024-03-05', '2024-03-05')
    expect(again).not.toBe(loaded)
    expect(again).toEqual(loaded)
    const before = { ...loaded }
    withCompareRange(loaded, '2024-01-01', '2024-01-02')
    expect(loaded).toEqual(before)
  })

  // 2024-02-30 fits the digit pattern and is caught only when the parsed date is formatted back
  // and differs; the other three fail the pattern itself.
  it.each([['2024-02-30'], ['2024/01/01'], [''], ['2024-1-1']])('ignores the date %j, which is no "YYYY-MM-DD" day', (bad) => {
    expect(withViewedRange(loaded, bad, '2024-03-05')).toBe(loaded)
    expect(withCompareRange(loaded, '2024-03-01', bad)).toBe(loaded)
  })
})

describe('a period handed over as text', () => {
  const whole = defaultReportPeriod(sh(2024, 3, 5, 10))

  it('comes back field for field, the comparison included', () => {
    expect(parseReportPeriod(JSON.stringify(whole))).toEqual(whole)
  })

  // The broken JSON throws inside the parser and is caught, while undefined is turned away before
  // parsing. Number.isSafeInteger converts nothing, so a start given as digits in a string is
  // refused too.
  it.each([
    ['no JSON', '{startTime:1'],
    ['JSON that is no record', '[1,2]'],
    ['a missing text', undefined],
    ['a start that is text', JSON.stringify({ ...whole, startTime: String(whole.startTime) })],
    ['an end with a fraction', JSON.stringify({ ...whole, endTime: whole.endTime + 0.5 })],
    ['no end', JSON.stringify({ startTime: whole.startTime })],
    ['an end before the start', JSON.stringify({ ...whole, endTime: whole.startTime - 1 })],
  ])('is refused when it is %s', (_n, text) => {
    expect(parseReportPeriod(text)).toBeNull()
  })

  it('keeps a one-millisecond period and reads absent comparison fields as empty', () => {
    // Equal bounds pass because only an end below the start is refused.
    expect(parseReportPeriod(JSON.stringify({ startTime: 5, endTime: 5 }))).toEqual({ startTime: 5, endTime: 5, compareStartTime: 0, compareEndTime: 0, text_1: '', text_2: '', text_3: '', text_4: '' })
  })
})

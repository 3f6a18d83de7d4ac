/*
 * Pins down the calendar's rules against a clock fixed at 28 December 2026, 09:41. The first group
 * covers what is drawn, the second the text form of a date, and the third the path of a choice: a
 * page value becomes chosen days, taps change them, each day gets a role for drawing, and a
 * confirm turns them back into texts. The functions share no state: the clock is an argument where
 * it matters, and each pick's result is passed into the next call.
 */
import { describe, expect, it } from 'vitest'
import { confirmValue, dayRole, defaultPattern, formatDate, listedMonths, modeOf, monthGrid, parseDate, pickDay, readValue, tipFor } from './rangeCalendar'

/**
 * Being late in December makes month lists and the grid's last week run into the next year. The
 * 09:41 shows that today is compared by its midnight.
 */
const today = new Date(2026, 11, 28, 9, 41)
/**
 * Takes months from 1 to 12, while `Date` counts from 0; omitted time parts mean midnight.
 */
const day = (y: number, m: number, d: number, h = 0, i = 0, s = 0) => new Date(y, m - 1, d, h, i, s)

describe('month grid', () => {
  it('fills whole weeks from Sunday with the neighbours’ days greyed, and locks past days on request', () => {
    const grid = monthGrid(2026, 12, today, true)
    // 1 December 2026 is a Tuesday, so two leading cells plus 31 days make 33, rounded up to five
    // weeks.
    expect(grid).toHaveLength(35)
    expect(grid.slice(0, 3).map((c) => [c.day, c.otherMonth])).toEqual([[29, true], [30, true], [1, false]])
    expect(grid.slice(-2).map((c) => [c.day, c.otherMonth, c.disabled])).toEqual([[1, true, true], [2, true, true]])
    // Skipping the neighbours' cells matters because 29, 30, 1 and 2 each occur twice in this
    // grid.
    const dec = (d: number) => grid.find((c) => !c.otherMonth && c.day === d)!
    expect([dec(27).disabled, dec(28).disabled, dec(28).today, dec(31).disabled]).toEqual([true, false, true, false])
    // Without the lock on past days, the four neighbour cells (29, 30, 1 and 2) still stay
    // disabled.
    expect(monthGrid(2026, 12, today, false).filter((c) => c.disabled)).toHaveLength(4)
    // February 2026 starts on a Sunday and has exactly four weeks.
    expect(monthGrid(2026, 2, today, false).every((c) => !c.otherMonth)).toBe(true)
  })

  it('lists monthNum months from the current one, reaching out to chosen days', () => {
    expect(listedMonths(today, 6).map((m) => `${m.year}-${m.month}`)).toEqual(['2026-12', '2027-1', '2027-2', '2027-3', '2027-4', '2027-5'])
    // Two months from December would end in January; the chosen days stretch that to October
    // through April.
    const wide = listedMonths(today, 2, [day(2026, 10, 3), day(2027, 4, 1)])
    expect([wide[0], wide.at(-1), wide.length]).toEqual([{ year: 2026, month: 10 }, { year: 2027, month: 4 }, 7])
  })
})

describe('dates by pattern', () => {
  // A time-only pattern borrows today's date. 30 February rolls over into March inside `Date`, so
  // its day no longer matches and the result is null.
  it.each([
    ['2026/12/28', 'yyyy/mm/dd', day(2026, 12, 28)],
    ['2026-2-3 07:05', 'yyyy-mm-dd hh:ii', day(2026, 2, 3, 7, 5)],
    ['2024年02月29日', 'yyyy年mm月dd日', day(2024, 2, 29)],
    ['12:30:15', 'hh:ii:ss', day(2026, 12, 28, 12, 30, 15)],
    ['2026-02-30', 'yyyy-mm-dd', null],
    ['2026/12/28 24:00', 'yyyy/mm/dd hh:ii', null],
    ['2026.12.28', 'yyyy/mm/dd', null],
  ])('reads %s by %s', (text, pattern, want) => {
    expect(parseDate(text, pattern, today)).toEqual(want)
  })

  it('writes by the pattern, the default one following the type and the seconds flag', () => {
    const d = day(2027, 1, 5, 8, 3, 9)
    expect(formatDate(d, defaultPattern(modeOf('range'), true))).toBe('2027/01/05')
    expect(formatDate(d, defaultPattern(modeOf('rangetime'), false))).toBe('2027/01/05 08:03')
    expect(formatDate(d, defaultPattern(modeOf('time'), true))).toBe('2027/01/05 08:03:09')
    expect(formatDate(d, 'mm月dd日')).toBe('01月05日')
  })
})

describe('choosing days', () => {
  const range = modeOf('range')

  it('reads the page’s value in time order, with no value choosing today', () => {
    expect(readValue(['2027/01/09', '2027/01/02'], range, 'yyyy/mm/dd', today)).toEqual([day(2027, 1, 2), day(2027, 1, 9)])
    expect(readValue('', range, 'yyyy/mm/dd', today)).toEqual([day(2026, 12, 28)])
    expect(readValue(['bad'], modeOf('single'), 'yyyy/mm/dd', today)).toEqual([day(2026, 12, 28)])
    // Without "time" in the type the time of day is dropped.
    expect(readValue('2027/01/02 10:30', range, 'yyyy/mm/dd hh:ii', today)).toEqual([day(2027, 1, 2)])
    expect(readValue('2027/01/02 10:30', modeOf('time'), 'yyyy/mm/dd hh:ii', today)).toEqual([day(2027, 1, 2, 10, 30)])
  })

  it('picks in range mode until two, then starts over; single mode replaces', () => {
    const one = pickDay([], day(2027, 1, 9), true)
    const two = pickDay(one, day(2027, 1, 2), true)
    expect(two).toEqual([day(2027, 1, 2), day(2027, 1, 9)])
    expect(pickDay(two, day(2027, 2, 1), true)).toEqual([day(2027, 2, 1)])
    // The new day inherits 14:30 from the day it replaces.
    expect(pickDay([day(2027, 1, 9, 14, 30)], day(2027, 1, 3), false)).toEqual([day(2027, 1, 3, 14, 30)])
    // Tapping one day twice completes a range of a single day, which then carries both tips.
    const same = pickDay(one, day(2027, 1, 9), true)
    expect(same).toHaveLength(2)
    expect(tipFor(dayRole(day(2027, 1, 9), same), '开始', '结束')).toBe('开始 / 结束')
  })

  it('marks the ends and bands the days between them', () => {
    const chosen = [day(2027, 1, 2), day(2027, 1, 5)]
    expect([1, 2, 3, 5, 6].map((d) => dayRole(day(2027, 1, d), chosen))).toEqual([null, 'start', 'band', 'end', null])
    // A lone pick is "single", not "start", so it gets no tip until the range is complete.
    expect(dayRole(day(2027, 1, 2), [day(2027, 1, 2)])).toBe('single')
  })

  it('confirms two days of a range as texts and dates, and refuses one', () => {
    expect(confirmValue([day(2027, 1, 2)], range, 'yyyy/mm/dd')).toEqual({ refusal: '请选择两个日期' })
    expect(confirmValue([day(2027, 1, 2), day(2027, 1, 5)], range, 'yyyy-mm-dd')).toEqual({ value: ['2027-01-02', '2027-01-05'], date: [day(2027, 1, 2), day(2027, 1, 5)] })
    expect(confirmValue([day(2027, 1, 2, 9, 5)], modeOf('time'), 'yyyy/mm/dd hh:ii')).toEqual({ value: '2027/01/02 09:05', date: day(2027, 1, 2, 9, 5) })
  })
})

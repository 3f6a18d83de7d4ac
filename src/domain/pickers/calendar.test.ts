/*
 * Covers the range calendar's month limits, preset days and handed-on range, then the country list
 * and its grouping by letter. The calendar cases use a fixed today, so their results don't depend
 * on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { calendarBounds, presetDates, rangeOf } from './calendar'
import { countryList, countryRecords } from './countries'
import { pySegSort } from '@/utils/pySegSort'

/**
 * Months count from 0 here, so this is 13 March 2025; the day helper takes them from 1.
 */
const today = new Date(2025, 2, 13)
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('range calendar', () => {
  it('lists six months back and twelve ahead, widened to a preset stay outside them', () => {
    // Day 0 of a month is the last day of the one before, which is how the upper bound lands on 31
    // March 2026.
    expect(calendarBounds(today)).toEqual({ minDate: day(2024, 9, 1), maxDate: day(2026, 3, 31) })
    // 20 May pulls the lower bound to 1 May; 2 June then lies inside and changes nothing.
    expect(calendarBounds(today, '2024-05-20', '2024-06-02')).toEqual({ minDate: day(2024, 5, 1), maxDate: day(2026, 3, 31) })
    expect(calendarBounds(today, '2025-03-01', '2026-08-09').maxDate).toEqual(day(2026, 8, 31))
  })

  it.each([
    { range: true, start: '2025-03-20', end: '2025-03-18', preset: [day(2025, 3, 18), day(2025, 3, 20)] },
    { range: true, start: '', end: '', preset: null },
    { range: true, start: '2025-02-30', end: '2025-03-02', preset: null },
    { range: false, start: '2025-03-20', end: '', preset: day(2025, 3, 20) },
  ])('opens range=$range on $start…$end', ({ range, start, end, preset }) => {
    // 30 February doesn't parse, and a range without a start shows nothing even when its end is
    // valid.
    expect(presetDates(range, start, end)).toEqual(preset)
  })

  it('hands on the range as day texts, the start never after the end', () => {
    expect(rangeOf([day(2025, 12, 31), day(2025, 12, 29)])).toEqual({ startDate: '2025-12-29', endDate: '2025-12-31' })
    expect(rangeOf([day(2025, 3, 5), day(2025, 3, 5)])).toEqual({ startDate: '2025-03-05', endDate: '2025-03-05' })
    expect(rangeOf(day(2025, 1, 9))).toEqual({ startDate: '2025-01-09', endDate: '2025-01-09' })
  })
})

describe('country list', () => {
  it('has 240 distinct names, 中国 first and 中非共和国 last, with 塞尔维亚,黑山 as one entry', () => {
    expect(countryList).toHaveLength(240)
    expect(new Set(countryList).size).toBe(240)
    expect(countryList[0]).toBe('中国')
    expect(countryList.at(-1)).toBe('中非共和国')
    // The comma belongs to the name, so splitting the names on commas would break this entry.
    expect(countryList).toContain('塞尔维亚,黑山')
    expect(countryList).not.toContain('黑山')
    expect(countryList.filter((n) => n.includes('，'))).toEqual(['维尔京群岛，美属', '维尔京群岛，英属'])
  })

  it('groups into pinyin letters without losing a name', () => {
    const groups = pySegSort(countryRecords())
    expect(groups.reduce((n, g) => n + g.list.length, 0)).toBe(240)
    expect(groups.find((g) => g.key === 'Z')!.list.map((r) => r.name)).toContain('中国')
  })
})

/*
 * Covers the date sheet from its inputs to its confirm check: the span limit, the validity of the
 * sheet's own days, and the wheels. The wheel cases build the lists with wheelsFor, find the
 * indexes of the current day, and pass both to turnWheels with the new indexes. What comes back
 * must agree with itself: lists, indexes and day all describe the same date.
 */
import { describe, expect, it } from 'vitest'
import { checkSheetDays, dayAt, indexesFor, parseDay, rangeRefusal, turnWheels, wheelsFor, type Bounds } from './dateRange'

const wide: Bounds = { start: parseDay('1970-01-01')!, end: parseDay('2099-12-31')! }

describe('range limit of "确认"', () => {
  it.each([
    { start: '', end: '', range: 6, refusal: '请选择开始时间' },
    { start: '2024-03-01', end: '', range: 6, refusal: '请选择结束时间!' },
    { start: '2024-03-02', end: '2024-03-01', range: 6, refusal: '结束时间不得小于开始时间!' },
    { start: '2024-05-05', end: '2024-05-05', range: 6, refusal: null },
    { start: '2024-01-01', end: '2024-06-29', range: 6, refusal: null }, // 180 days
    { start: '2024-01-01', end: '2024-06-30', range: 6, refusal: '筛选范围不得大于6个月' }, // 181 days
    { start: '2024-01-01', end: '2024-03-31', range: 3, refusal: null }, // 90 days
    { start: '2024-01-01', end: '2024-04-01', range: 3, refusal: '筛选范围不得大于3个月' },
    { start: '2024-07-01', end: '2024-07-31', range: 6, refusal: null },
    { start: '2024-07-01', end: '2024-08-01', range: 1, refusal: '筛选范围不得大于1个月' }, // 31 days
    { start: '2023-12-20', end: '2024-01-19', range: 1, refusal: null }, // 30 days across a year end
  ])('$start to $end within $range months: $refusal', ({ start, end, range, refusal }) => {
    // The span is the difference between the two days and may equal the limit: 1 January to 29
    // June 2024 is 180 days, exactly 6 × 30, and one day more is refused.
    expect(rangeRefusal(start, end, range)).toBe(refusal)
  })
})

describe('the sheet’s own days', () => {
  it.each([
    { start: '1970-01-01', end: '2099-12-31', def: '2024-02-29', ok: true },
    { start: '1970-01-01', end: '2099-12-31', def: '2023-02-29', ok: false },
    { start: '2024-05-01', end: '2024-04-30', def: '2024-05-01', ok: false },
    { start: '2024-01-01', end: '2024-12-31', def: '2025-01-01', ok: false },
    { start: '2024-01-01', end: '2024-12-31', def: '2024-01-01', ok: true },
    { start: '2024/01/01', end: '2024-12-31', def: '2024-06-01', ok: false },
  ])('$start … $end around $def: $ok', ({ start, end, def, ok }) => {
    // Both ends are inclusive, so a default equal to the first day passes.
    expect(checkSheetDays(start, end, def) !== null).toBe(ok)
  })
})

describe('wheels', () => {
  it('lists only the months and days inside the first and last day', () => {
    const b: Bounds = { start: parseDay('2023-10-15')!, end: parseDay('2024-02-10')! }
    // October starts at the 15th, the first day allowed, which leaves 31 - 15 + 1 = 17 days.
    expect(wheelsFor(parseDay('2023-10-20')!, b)).toEqual({ years: [2023, 2024], months: [10, 11, 12], days: Array.from({ length: 17 }, (_, i) => i + 15) })
    expect(wheelsFor(parseDay('2024-02-03')!, b)).toEqual({ years: [2023, 2024], months: [1, 2], days: Array.from({ length: 10 }, (_, i) => i + 1) })
  })

  it.each([
    { from: '2024-01-31', to: [54, 1, 30], day: '2024-02-29', days: 29 }, // month turned to a leap February
    { from: '2023-01-31', to: [53, 1, 30], day: '2023-02-28', days: 28 },
    { from: '2024-02-29', to: [53, 1, 28], day: '2023-02-28', days: 28 }, // year turned off a leap year
    { from: '2024-03-15', to: [54, 3, 14], day: '2024-04-15', days: 30 },
    { from: '2024-03-15', to: [54, 2, 20], day: '2024-03-21', days: 31 }, // only the day wheel moved
  ])('turning $from to indexes $to shows $day with $days days', ({ from, to, day, days }) => {
    const w = wheelsFor(parseDay(from)!, wide)
    // Indexes count from 0 and the years from 1970, so [54, 1, 30] asks for 2024, February and the
    // 31st. The day is read from the old January list before the new one is built, then pulled
    // back to 29.
    const turned = turnWheels(w, indexesFor(parseDay(from)!, w), to as [number, number, number], wide)
    // Reading the day through the returned indexes catches indexes that still point into the old
    // lists.
    expect(dayAt(turned.wheels, turned.indexes)).toEqual(parseDay(day))
    expect(turned.day).toEqual(parseDay(day))
    expect(turned.wheels.days).toHaveLength(days)
  })

  it('reads the month again by its index when a new year lists other months', () => {
    const b: Bounds = { start: parseDay('2023-03-10')!, end: parseDay('2024-12-31')! }
    const w = wheelsFor(parseDay('2024-01-05')!, b) // months 1..12, January at index 0
    // Index 0 now means March, not January. The day wheel read 5, but March 2023 starts at the
    // 10th here, so the day moves up to 10.
    const turned = turnWheels(w, [1, 0, 4], [0, 0, 4], b) // year turned to 2023, whose list starts in March
    expect(turned.day).toEqual({ year: 2023, month: 3, day: 10 }) // the 5th is before the first day: its nearest
    expect(turned.wheels.months[0]).toBe(3)
  })
})

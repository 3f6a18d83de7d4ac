/*
 * Follows the date-and-time sheet from opening to tap, with the clock fixed at 13 March 2025,
 * 10:00. The month strip and its scroll target come first, then the days and slots a month is
 * built from. `initDays` joins these by marking the default time's day and slot and naming the
 * items to scroll to, and `slotPick` turns a tapped slot into the record handed on. Each case
 * builds its own lists, since `initDays` sets `checked` on the entries it returns.
 */
import { describe, expect, it } from 'vitest'
import { buildSlots, dayEntries, daysInMonth, initDays, monthStrip, sheetTitle, slotIndexFor, slotPick, stripScrollId } from './timeRange'

// A Thursday, 10 o'clock, in the middle of March.
const now = new Date(2025, 2, 13, 10, 0)

describe('month strip', () => {
  it('runs from six months ahead down to six months back, the current month at index 6', () => {
    const strip = monthStrip(now)
    expect(strip).toHaveLength(13)
    expect(strip[0]).toEqual({ year: 2025, month: 9 })
    expect(strip[6]).toEqual({ year: 2025, month: 3 })
    expect(strip[12]).toEqual({ year: 2024, month: 9 })
  })

  // An id is "m", the year and the unpadded month run together, so January 2026 gives m20261. From
  // March 2025 the strip ends at September, so August, which needs October, finds no item and
  // gives null.
  it.each([
    { today: new Date(2025, 10, 3), chosen: [2025, 11], id: 'm20261' }, // November brings January
    { today: new Date(2025, 11, 3), chosen: [2025, 12], id: 'm20262' }, // December brings February
    { today: now, chosen: [2025, 3], id: 'm20255' },
    { today: now, chosen: [2025, 8], id: null }, // two months after lies beyond the strip
    { today: now, chosen: [2023, 1], id: null },
  ])('scrolls to $id for the chosen month $chosen', ({ today, chosen, id }) => {
    expect(stripScrollId(monthStrip(today), chosen[0], chosen[1])).toBe(id)
  })
})

describe('days and slots', () => {
  // Century years are leap years only when 400 divides them, hence 28 days for 1900 and 29 for
  // 2000.
  it.each([
    { y: 2024, m: 2, n: 29 },
    { y: 2023, m: 2, n: 28 },
    { y: 1900, m: 2, n: 28 },
    { y: 2000, m: 2, n: 29 },
    { y: 2025, m: 4, n: 30 },
    { y: 2025, m: 12, n: 31 },
  ])('$y-$m has $n days', ({ y, m, n }) => {
    expect(daysInMonth(y, m)).toBe(n)
  })

  it('labels today and tomorrow in the current month, and days of other months unpadded', () => {
    const march = dayEntries(2025, 3, 31, now)
    // Day 11 sits at index 10, so the slice covers the 11th to the 15th, with today in the middle.
    expect(march.slice(10, 15).map((d) => d.name)).toEqual(['3月11日', '3月12日', '今天 13 日', '明天 14 日', '3月15日'])
    expect(march[0].name).toBe('3月01日')
    const october = dayEntries(2025, 10, 31, now)
    expect(october[4]).toMatchObject({ name: '10月5日', dateStr: '2025/10/05', _dateStr: '2025-10-05' })
    expect(dayEntries(2025, 4, 30, now)[0]).toMatchObject({ name: '4月1日', dateStr: '2025/04/01' })
  })

  it('offers 72 quarter-hour slots from 06:00, the last ending at 00:00', () => {
    const slots = buildSlots()
    // From 06:00 to 24:00 is 1080 minutes, which makes 72 slots of 15.
    expect(slots).toHaveLength(72)
    expect(slots[0]).toEqual({ time: '06:00', endtime: '06:15', checked: false })
    expect(slots.at(-1)).toEqual({ time: '23:45', endtime: '00:00', checked: false })
  })

  // A slot includes its start but not its end, so 10:15 belongs to the slot it opens. The last
  // slot's end, 00:00, sorts before its start, and is therefore taken as the end of the day, which
  // lets 23:50 match.
  it.each([
    { at: [10, 20], slot: '10:15' },
    { at: [10, 15], slot: '10:15' },
    { at: [10, 14], slot: '10:00' },
    { at: [6, 0], slot: '06:00' },
    { at: [23, 50], slot: '23:45' },
    { at: [5, 30], slot: null },
  ])('$at falls in slot $slot', ({ at, slot }) => {
    const slots = buildSlots()
    const i = slotIndexFor(slots, at[0], at[1])
    // The -1 for no match becomes null before it could be used as an index.
    expect(i < 0 ? null : slots[i].time).toBe(slot)
  })
})

describe('the lists for a default time', () => {
  it('checks the default day and the slot that holds its time, and aims both lists at them', () => {
    // The seconds are accepted but ignored: 10:20:45 falls in the slot from 10:15.
    const l = initDays(2025, 3, 31, '2025-03-05 10:20:45', now)
    expect(l.selected).toBe(4)
    expect(l.days.filter((d) => d.checked).map((d) => d.dateStr)).toEqual(['2025/03/05'])
    expect(l.days[4].times.filter((s) => s.checked).map((s) => s.time)).toEqual(['10:15'])
    expect(l).toMatchObject({ dayTarget: 'd5', slotTarget: 'r10m15' })
    // The other days keep their own, unchecked copies.
    expect(l.days[5].times.some((s) => s.checked)).toBe(false)
  })

  it('selects the day but no slot for a time before 06:00', () => {
    const l = initDays(2025, 3, 31, '2025-03-20 05:30', now)
    // The day is matched separately from the time, so a missing slot leaves the day selected and
    // checked.
    expect(l).toMatchObject({ selected: 19, dayTarget: 'd20', slotTarget: null })
    expect(l.days[19].checked).toBe(true)
  })

  it('selects the first day when the default lies in another month, still aiming at its day number', () => {
    const l = initDays(2025, 4, 30, '2025-03-20 12:00', now)
    // No April day matches 20 March, so the index falls back from -1 to 0, while `dayTarget` is
    // taken straight from the default's day number.
    expect(l).toMatchObject({ selected: 0, dayTarget: 'd20', slotTarget: null })
    expect(l.days.some((d) => d.checked)).toBe(false)
  })

  it('selects the first day and aims nowhere without a default', () => {
    expect(initDays(2025, 3, 31, '', now)).toMatchObject({ selected: 0, dayTarget: null, slotTarget: null })
  })
})

describe('a tapped slot', () => {
  it('hands on the day and slot in both spellings with the local time stamp', () => {
    expect(slotPick('2025/03/05', { time: '10:15', endtime: '10:30' })).toEqual({
      date: '2025/03/05 10:15',
      _date: '2025-03-05 10:15',
      dateRange: '2025/03/05 10:15-10:30',
      _dateRange: '2025-03-05 10:15-10:30',
      timeStamp: new Date(2025, 2, 5, 10, 15).getTime(),
    })
  })

  // The type is compared as a number, so "1" and 1 give the same title; other values read as the
  // end time.
  it.each([
    [1, '选择开始时间'],
    ['1', '选择开始时间'],
    [2, '选择结束时间'],
  ])('title type %s reads %s', (type, title) => {
    expect(sheetTitle(type)).toBe(title)
  })
})

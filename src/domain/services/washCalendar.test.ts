/*
 * Checks the wash calendar's arithmetic, from times to positions and heights, from cards to groups
 * and stacks, and from groomers to columns. Further groups cover the now line, with the clock that
 * moves it, and the date tabs with their counts. Times are local, and the clock tests run on fake
 * timers, so no test waits for real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  calcHeight,
  calendarColumns,
  dayQuery,
  groupCards,
  hourLabels,
  hourPosition,
  isShowTag,
  nearlyDays,
  nowText,
  openingOffset,
  previewHeight,
  recount,
  stackOf,
  startMinuteClock,
  timePosition,
  type WashCalendarCard,
} from './washCalendar'

/**
 * The day defaults to 28 December 2026; passing 29 lets a card run past midnight.
 */
const at = (h: number, m = 0, s = 0, day = 28) => new Date(2026, 11, day, h, m, s).getTime()
const card = (id: string, from: number, to: number, status = 100): WashCalendarCard => ({ service_order_id: id, begin_time: from, end_time: to, status })

describe('wash calendar grid', () => {
  it('labels the hour lines from midnight to midnight, noon as "正午"', () => {
    // Hour h stands at index h + 1 because the first label is blank: noon is at 13, and the
    // midnight that ends the day at 25.
    const labels = hourLabels()
    expect(labels).toHaveLength(26)
    expect([labels[0], labels[1], labels[2], labels[12], labels[13], labels[14], labels[24], labels[25]]).toEqual(['', '上午12时', '上午1时', '上午11时', '正午', '下午1时', '下午11时', '上午12时'])
  })

  // An hour is 200 high and the grid starts at 100, so 9:20 stands at 100 + 1800 + 66.67. The 45
  // seconds passed in must not count; they would add 2.5.
  it.each([
    [0, 0, 100],
    [9, 20, 100 + 1800 + 200 / 3],
    [23, 59, 100 + 4600 + (200 * 59) / 60],
  ])('%i:%i stands at %d', (h, m, pos) => expect(timePosition(at(h, m, 45))).toBeCloseTo(pos))

  // A card that runs into the next day is cut at 23:59:59, so 23:00 to 01:00 counts 3599 seconds,
  // just under 200, and stays inside the grid.
  it.each([
    ['an hour', at(10), at(11), 200],
    ['half an hour', at(10), at(10, 30), 100],
    ['23:00 to 01:00 the next day ends at 23:59:59', at(23), at(1, 0, 0, 29), (3599 / 3600) * 200],
  ])('%s is %d high', (_, from, to, h) => expect(calcHeight(from, to)).toBeCloseTo(h))

  it('stacks cards of one start shortest first, 10 lower each, the stack as high as the longest', () => {
    const cards = [card('60', at(10), at(11)), card('30', at(10), at(10, 30)), card('90', at(10), at(11, 30))]
    const [group] = groupCards(cards)
    const stack = stackOf(group)
    // 10:00 stands at 100 + 10 * 200. The height of 300 is that of the 90-minute card alone; its
    // offset of 20 is not added.
    expect(stack.top).toBe(2100)
    expect(stack.height).toBe(300)
    expect(stack.cards.map((c) => [c.card.service_order_id, c.offset, c.height, c.place])).toEqual([
      ['30', 0, 100, 1],
      ['60', 10, 200, 2],
      ['90', 20, 300, 3],
    ])
  })

  it('groups by start value (digits as text too), earliest group first; equal durations keep their order', () => {
    // a2 has the same start as a1 but as text. Grouping on the raw value would split them into two
    // stacks at one place.
    const groups = groupCards([card('b', at(11), at(12)), card('a1', at(9), at(10)), { ...card('a2', at(9), at(10)), begin_time: String(at(9)) as unknown as number }])
    expect(groups.map((g) => g.cards.map((c) => c.service_order_id))).toEqual([['a1', 'a2'], ['b']])
    expect(stackOf(groups[0]).cards.map((c) => c.card.service_order_id)).toEqual(['a1', 'a2'])
  })

  it.each([
    [0, 4],
    [2, 4],
    [3, 3],
  ])('%i groomers give %i columns, the appended ones blank', (n, total) => {
    // No groomers and two groomers are both filled up to four columns, while three stay three.
    const cols = calendarColumns({ wash_calendar_infos: Array.from({ length: n }, (_, i) => ({ employee_nick: `美容师${i}`, complete_number: 1, total: 2 })) })
    expect(cols).toHaveLength(total)
    expect(cols.filter((c) => c.heading === '')).toHaveLength(total - n)
    if (n) expect(cols[0].heading).toBe('美容师0(1/2)')
  })

  it('a card from the overlay is 200 to 500 high', () => {
    // Half an hour would be 100 and is raised to 200, two hours keep their 400, and four hours are
    // cut from 800 to 500.
    expect([previewHeight(card('a', at(10), at(10, 30))), previewHeight(card('b', at(10), at(12))), previewHeight(card('c', at(10), at(14)))]).toEqual([200, 400, 500])
  })

  // Both conditions are needed: status 100 and an end before the given time of 10:00.
  it.each([
    [100, at(9), true],
    [200, at(9), false],
    [100, at(11), false],
  ])('status %i ending at %d shows "已延期": %s', (status, end, shown) => expect(isShowTag(card('a', at(8), end, status), at(10))).toBe(shown))

  it('asks for the day from local 00:00:00 to 23:59:59', () => {
    expect(dayQuery(new Date(at(15, 30)))).toEqual({ beginTime: at(0), endTime: at(23, 59, 59) })
  })
})

describe('the now line', () => {
  afterEach(() => vi.useRealTimers())

  // The hour after midnight and the hour after noon both read 12, never 00. Hours have two digits
  // here, unlike the labels of the hour lines.
  it.each([
    [0, 30, '上午12:30'],
    [9, 5, '上午09:05'],
    [11, 59, '上午11:59'],
    [12, 30, '下午12:30'],
    [13, 5, '下午01:05'],
    [23, 0, '下午11:00'],
  ])('%i:%i reads %s', (h, m, text) => expect(nowText(new Date(at(h, m)))).toBe(text))

  it('the tag stands 18 above the time', () => {
    expect(hourPosition(new Date(at(9, 20)))).toBe(Math.floor(1800 + 200 / 3 + 82))
    expect(hourPosition(new Date(at(9, 20))) + 18).toBe(Math.floor(timePosition(at(9, 20))))
  })

  it('opens today with the now line mid-table, another day with 09:00 100 below the top', () => {
    // With 50 per half hour, 9:20 gives 900 + 33 + 50, less half of the 400 high view: 783.
    // Another day ignores the 20 minutes.
    expect(openingOffset(new Date(at(9, 20)), true, 50, 400)).toBe(2 * 50 * 9 + Math.floor((20 / 30) * 50) + 50 - 200)
    expect(openingOffset(new Date(at(9, 20)), false, 50, 400)).toBe(900)
  })

  it('opened at hh:mm:50 moves 11 s later, then every minute; stopped, nothing runs', () => {
    vi.useFakeTimers()
    // Faking the timers also fakes Date, so the clock function passed below follows this time as
    // the timers advance.
    vi.setSystemTime(at(10, 0, 50))
    const tick = vi.fn()
    const stop = startMinuteClock(() => new Date(), tick)
    expect(tick).toHaveBeenCalledTimes(1)
    // This reaches 10:01:00 exactly, where nothing may run yet; the tick comes one second into the
    // new minute.
    vi.advanceTimersByTime(10_000)
    expect(tick).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(60_000)
    expect(tick).toHaveBeenCalledTimes(3)
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopped within the first minute leaves no timer', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(10, 0, 50))
    const stop = startMinuteClock(() => new Date(), () => {})
    vi.advanceTimersByTime(3000)
    // Here the clock is still in its first, shorter wait, before the steady minutes begin.
    // Stopping has to clear that timer as well.
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('date tabs', () => {
  const today = new Date(at(10))
  it('from today: "今天", "明天" and the weekday, counts on the first two', () => {
    expect(nearlyDays(today, today, { today: 5, tomorrow: 0 })).toEqual([
      { date: '2026/12/28', name: '今天', orderNum: 5 },
      { date: '2026/12/29', name: '明天', orderNum: 0 },
      { date: '2026/12/30', name: '周三', orderNum: '' },
    ])
  })
  it('from another day: month and day names across the year end', () => {
    // Today is the 28th, so none of these days has a special name, and the dates must roll over
    // into January.
    expect(nearlyDays(new Date(2026, 11, 31), today, {}).map((t) => t.name)).toEqual(['12月31日', '1月1日', '1月2日'])
  })
  it('a reload of tab 2 refreshes tabs 1 and 2, tab 0 keeps its count', () => {
    const tabs = nearlyDays(today, today, { today: 5, tomorrow: 3 })
    // Tab 2 takes today_total and tab 1, the day before it, yesterday_total. The 9 for tomorrow
    // has no tab to its right and is dropped.
    expect(recount(tabs, 2, { yesterday_total: 4, today_total: 7, tomorrow_total: 9 }).map((t) => t.orderNum)).toEqual([5, 4, 7])
  })
})

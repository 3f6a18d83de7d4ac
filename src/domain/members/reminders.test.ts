/*
 * Checks the pet and member reminder rules: time windows, filters, request parameters, the sort
 * toggle and the text lines and pictures of the cards. The functions under test take the current
 * time, the tap count or a row as arguments, so fixed inputs give fixed results and no test
 * depends on another. Expected times are built with `sh` from Shanghai wall time, while
 * `remindWindow` works in the local zone, so the window cases hold only while the run uses that
 * zone.
 */
import { describe, expect, it } from 'vitest'
import {
  memberRemindParams,
  petRemindFilters,
  petRemindLines,
  petRemindParams,
  remindGoodsPicture,
  remindWindow,
  sortToggleLook,
  type PetRemindTab,
} from './reminders'

// The test run pins TZ=Asia/Shanghai (UTC+8, no daylight saving): a local wall time is UTC − 8 h.
const sh = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => Date.UTC(y, m - 1, d, h - 8, min, s, ms)

describe('the time windows of the pet reminders', () => {
  // Each row gives the title, sub-tab, filter id, current time and the two expected bounds. The
  // ends differ by filter: a month ends at its last day's midnight, "今日" at .999 of the last
  // second, and the 7 and 30 day windows at .000 of it. Seven days from 10 March end on the 17th,
  // so today and seven more dates are covered.
  it.each<[string, PetRemindTab, 0 | 1 | 2, number, number, number]>([
    ['本月 in December', 0, 0, sh(2026, 12, 28, 10), sh(2026, 12, 1), sh(2026, 12, 31)],
    ['下月 in December runs in January of the next year', 0, 1, sh(2026, 12, 28, 10), sh(2027, 1, 1), sh(2027, 1, 31)],
    ['本月 in February of a leap year', 0, 0, sh(2024, 2, 10, 9), sh(2024, 2, 1), sh(2024, 2, 29)],
    ['下月 in January of a common year', 0, 1, sh(2025, 1, 31, 23, 59), sh(2025, 2, 1), sh(2025, 2, 28)],
    ['今日 of the baths', 1, 0, sh(2026, 12, 28, 10), sh(2026, 12, 28), sh(2026, 12, 28, 23, 59, 59, 999)],
    ['近7天 of the groomings, on the 10th', 2, 1, sh(2026, 3, 10, 0, 0, 1), sh(2026, 3, 10), sh(2026, 3, 17, 23, 59, 59)],
    ['近7天 across the year end', 1, 1, sh(2026, 12, 28, 10), sh(2026, 12, 28), sh(2027, 1, 4, 23, 59, 59)],
    ['已过期 of the baths starts at 0', 1, 2, sh(2026, 12, 28, 10), 0, sh(2026, 12, 28)],
    ['已过期 of the groomings', 2, 2, sh(2026, 1, 1, 23, 59, 59, 999), 0, sh(2026, 1, 1)],
    ['今日 of the vaccines', 3, 0, sh(2026, 12, 28, 10), sh(2026, 12, 28), sh(2026, 12, 28, 23, 59, 59, 999)],
    ['近7天 of the vaccines at the end of February', 3, 1, sh(2024, 2, 25, 12), sh(2024, 2, 25), sh(2024, 3, 3, 23, 59, 59)],
    ['近30天 of the vaccines across the year end', 3, 2, sh(2026, 12, 28, 10), sh(2026, 12, 28), sh(2027, 1, 27, 23, 59, 59)],
  ])('%s', (_name, tab, filter, now, startTime, endTime) => {
    expect(remindWindow(tab, filter, now)).toEqual({ startTime, endTime })
  })

  it('offer the filters of each sub-tab in order', () => {
    // Id and name are joined because `remindWindow` goes by the id: 2 means "已过期" for baths and
    // groomings but "近30天" for vaccines.
    const names = ([0, 1, 2, 3] as const).map((t) => petRemindFilters(t).map((f) => `${f.id}${f.name}`))
    expect(names).toEqual([
      ['0本月', '1下月'],
      ['0今日', '1近7天', '2已过期'],
      ['0今日', '1近7天', '2已过期'],
      ['0今日', '1近7天', '2近30天'],
    ])
  })

  it('send the sort only with the vaccines and dewormings', () => {
    const w = { startTime: 1, endTime: 2 }
    expect(petRemindParams(3, w)).toEqual({ startTime: 1, endTime: 2, sort: 'nextTime', desc: true })
    expect(petRemindParams(1, w)).toEqual({ startTime: 1, endTime: 2 })
  })
})

describe('the sort toggle of the member reminders', () => {
  // Taps 3 and 5 prove the wrap: 3 % 3 is 0, neutral again, and 5 % 3 is 2, descending.
  it.each([
    [0, '升序', false, false, false],
    [1, '升序', true, false, false],
    [2, '降序', false, true, true],
    [3, '升序', false, false, false],
    [5, '降序', false, true, true],
  ])('after %i taps shows %s (up lit %s, down lit %s) and asks descending: %s', (taps, text, up, down, desc) => {
    // The look takes a state already reduced modulo 3, whereas `memberRemindParams` takes the raw
    // count and reduces it itself.
    expect(sortToggleLook((taps % 3) as 0 | 1 | 2)).toEqual({ text, up, down })
    expect(memberRemindParams(taps)).toEqual({ sort: 'diffDays', desc })
  })
})

describe('reminder cards', () => {
  // One row holds the fields of all four sub-tabs, so each case also proves that a tab leaves out
  // the others' fields. `nextTime` is text and is shown unchanged; the bath and grooming times are
  // milliseconds turned into dates.
  const row = {
    memberNo: '000001',
    name: '王芳',
    petName: '豆豆',
    birthday: '2021-12-30',
    showerFrequency: 14,
    lastShowerTime: sh(2026, 12, 14, 8),
    nextShowerTime: sh(2026, 12, 28, 8),
    cosmetologyFrequency: 60,
    lastCosmetologyTime: sh(2026, 11, 8, 8),
    nextCosmetologyTime: sh(2027, 1, 7, 8),
    nextTimeItem: '体内驱虫',
    nextTime: '2027-01-03',
  }

  it.each<[PetRemindTab, [string, string][]]>([
    [0, [['宝宝姓名：', '豆豆'], ['宝宝生日：', '2021-12-30']]],
    [1, [['宝宝姓名：', '豆豆'], ['洗澡频次：', '14天/次'], ['上次洗澡：', '2026-12-14'], ['下次洗澡：', '2026-12-28']]],
    [2, [['宝宝姓名：', '豆豆'], ['美容频次：', '60天/次'], ['上次美容：', '2026-11-08'], ['下次美容：', '2027-01-07']]],
    [3, [['宝宝姓名：', '豆豆'], ['服务内容：', '体内驱虫'], ['服务日期：', '2027-01-03']]],
  ])('of sub-tab %i show their lines', (tab, lines) => {
    expect(petRemindLines(tab, row)).toEqual(lines)
  })

  // An empty picture and an absent one both lead to the placeholder.
  it.each([
    [{ mainImage: '/img/a.png' }, '/img/a.png'],
    [{ mainImage: '' }, '/static/checkoutCenter/default-pic.png'],
    [{}, '/static/checkoutCenter/default-pic.png'],
  ])('of goods %j show the picture %s', (r, picture) => {
    expect(remindGoodsPicture(r)).toBe(picture)
  })
})

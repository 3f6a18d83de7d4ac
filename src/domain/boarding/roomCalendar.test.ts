/*
 * Checks the room calendar's arithmetic around one fixed week starting Monday 28 December 2026,
 * which runs over the year's end. Orders become bars measured in day steps from the range start,
 * chosen dates become columns or a refusal, and closing periods become date strings matched
 * against those columns. The last group covers drawing: gaps between bars, rows cut into blocks,
 * and the blocks near a scroll position. Dates are built from local parts, as the code under test
 * does.
 */
import { describe, expect, it } from 'vitest'
import { barGaps, barOf, blocksNear, closedColumns, closedDays, dayColumns, rangeBody, rangeColumns, roomBlocks, roomRows, PET_DEFAULT_IMAGE, ROOM_BLOCK_ROWS, TOO_LONG, type OrderBar } from './roomCalendar'

/**
 * Local time `offset` days from 28 December. The Date constructor rolls over, so `day(4)` is 1
 * January 2027.
 */
const day = (offset: number, h = 0, m = 0, s = 0) => new Date(2026, 11, 28 + offset, h, m, s).getTime()
const S = day(0)
const order = (from: number, to: number) => ({ service_order_id: '1', start_time: from, end_time: to, status: 1, user_name: '李女士', service_order_pet: [{ pet_Name: '豆豆', pet_image: '' }, { pet_Name: '球球', pet_image: 'https://img/b.jpg' }] })

describe('room calendar bars', () => {
  // A bar runs to its end time plus one day, rounded. Ending on day 2 at 00:00 gives width 1, but
  // at 23:59:59 the length is just under 2 and rounds up to 2. In the second case 5 + 5 passes
  // column 7, so the width is cut to 7 - 5 = 2.
  it.each([
    ['two days ago to three days ahead', day(-2), day(3), 0, 4],
    ['day 5 to day 9, cut at the last column', day(5), day(9), 5, 2],
    ['one day at 00:00', day(2), day(2), 2, 1],
    ['one day ending 23:59:59', day(2), day(2, 23, 59, 59), 2, 2],
    ['start as digits text', String(day(1)), String(day(2)), 1, 2],
  ])('%s: column %d, %d wide', (_, from, to, left, width) => {
    const bar = barOf(order(from as number, to as number), S, 7)
    expect([bar.leftStep, bar.widthStep]).toEqual([left, width])
  })

  it('names the pets and gives a photo-less pet the default picture', () => {
    const bar = barOf(order(day(0), day(1)), S, 7)
    expect(bar.petName).toBe('豆豆、球球')
    expect(bar.pets.map((p) => p.image)).toEqual([PET_DEFAULT_IMAGE, 'https://img/b.jpg'])
  })
})

describe('room calendar ranges', () => {
  it('the default is seven days with weekdays', () => {
    expect(dayColumns(new Date(S), 7).map((c) => `${c.date} ${c.week}`)).toEqual(['2026-12-28 周一', '2026-12-29 周二', '2026-12-30 周三', '2026-12-31 周四', '2027-01-01 周五', '2027-01-02 周六', '2027-01-03 周日'])
  })

  // Padding starts only below four columns: three days are filled up to five, while four days stay
  // at four. 15 January is a span of 14, the largest accepted.
  it.each([
    ['2027-01-01', '2027-01-15', 15, 0],
    ['2027-01-01', '2027-01-01', 5, 4],
    ['2027-01-01', '2027-01-03', 5, 2],
    ['2027-01-01', '2027-01-04', 4, 0],
  ])('%s to %s: %i columns, %i blank', (from, to, n, blank) => {
    const r = rangeColumns(from, to)
    // Narrows the union for the type checker, and fails the case if the range was refused.
    if (!('columns' in r)) throw new Error('refused')
    expect([r.columns.length, r.columns.filter((c) => !c.date).length]).toEqual([n, blank])
  })

  it('the 1st to the 16th is refused', () => expect(rangeColumns('2027-01-01', '2027-01-16')).toEqual({ refusal: TOO_LONG }))

  it('asks from the first day 00:00:00 to the last 23:59:59', () => {
    expect(rangeBody('2026-12-28', '2027-01-03')).toEqual({ start_time: S, end_time: day(6, 23, 59, 59), room_choose: 0 })
  })
})

describe('room calendar shading and rows', () => {
  // The end is compared as a date string, so its time of day makes no difference and 00:00 still
  // includes that day.
  it.each([
    ['a one-day closing', [[day(1), day(1)]], ['2026-12-29']],
    ['D to D+2 at 00:00: both ends included', [[day(1), day(3)]], ['2026-12-29', '2026-12-30', '2026-12-31']],
    ['D to D+2 at 23:59:59', [[day(1), day(3, 23, 59, 59)]], ['2026-12-29', '2026-12-30', '2026-12-31']],
    ['two periods', [[day(0), day(0)], [day(4), day(5)]], ['2026-12-28', '2027-01-01', '2027-01-02']],
  ])('%s', (_, periods, days) => {
    expect(closedDays(periods.map(([start_time, end_time]) => ({ start_time, end_time })))).toEqual(days)
  })

  // Blank rows only fill up to 25; a longer answer is neither padded nor cut.
  it('no rooms: 25 blank rows; 30 rooms: 30 rows', () => {
    expect(roomRows([], S, 7).filter((r) => !r.id)).toHaveLength(25)
    const rooms = Array.from({ length: 30 }, (_, i) => ({ service_item_sku_id: String(i + 1), service_item_sku_name: `A${i}`, is_close: i === 0 ? 1 : 0 }))
    const rows = roomRows(rooms, S, 7)
    expect([rows.length, rows[0].closed, rows[1].closed]).toEqual([30, true, false])
  })
})

describe('room calendar layout in blocks', () => {
  // The cast is enough because `barGaps` reads just these two fields.
  const bar = (leftStep: number, widthStep: number) => ({ leftStep, widthStep }) as OrderBar

  // Second case: the first bar ends at 2, so the next at 3 has gap 1; that one ends at 4, where
  // the third begins, gap 0. Out of order, 1 - 7 gives -6.
  it.each([
    ['one bar mid-row', [bar(2, 3)], [2]],
    ['bars one after another, a day apart', [bar(0, 2), bar(3, 1), bar(4, 3)], [0, 1, 0]],
    ['a bar starting mid-day', [bar(0.5, 2)], [0.5]],
    ['bars out of order step back', [bar(5, 2), bar(1, 2)], [5, -6]],
  ])('%s', (_, bars, gaps) => {
    expect(barGaps(bars)).toEqual(gaps)
  })

  it('closed days are the columns of the range that fall on them, none on blank columns', () => {
    const row = { ...roomRows([], S, 7)[0], closeArr: ['2026-12-29', '2027-01-09'] }
    expect(closedColumns(row, dayColumns(new Date(S), 7))).toEqual([{ j: 1, date: '2026-12-29' }])
    // A blank column's empty date would match the empty string in `closeArr`, so blank dates have
    // to be skipped first.
    expect(closedColumns({ ...row, closeArr: [''] }, [{ date: '', week: '' }])).toEqual([])
  })

  it('rows in blocks keep their order and their places', () => {
    // Each call yields 25 blank rows, 50 together, hence five blocks.
    const rows = roomRows([], S, 7).concat(roomRows([], S, 7))
    const blocks = roomBlocks(rows)
    expect(blocks.map((b) => [b.start, b.rows.length])).toEqual([[0, 10], [10, 10], [20, 10], [30, 10], [40, 10]])
    expect(blocks.flatMap((b) => b.rows)).toEqual(rows)
  })

  // Mid-list, 2200 px is row 55 and the view reaches row 72.5; ten spare rows either side give 45
  // to 82.5, blocks 4 to 9. The list is 8000 px high, so it can scroll to 7300 at most, and both
  // later tops give the same blocks.
  it.each([
    ['the top', 0, 0, 3],
    ['mid-list', 40 * 55, 4, 9],
    ['the end', 40 * 190, 17, 20],
    ['past the end (a bounce)', 40 * 400, 17, 20],
  ])('200 rows of 40 px in a 700 px view at %s: blocks %i to %i', (_, top, first, end) => {
    // The block indices in the table hold only for this block size.
    expect(ROOM_BLOCK_ROWS).toBe(10)
    expect(blocksNear(200, 40, top, 700)).toEqual({ first, end })
  })
})

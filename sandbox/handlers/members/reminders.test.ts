/*
 * Checks the reminder lists through shop requests: their order, their window and their refusals. A
 * shared helper walks a list page by page and gathers its rows, and the tests then judge the whole
 * list, not one page. Windows are built from the seed's time, so the expected rows don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { remindWindow } from '@/domain/members/reminders'
import { postAsShop } from '../../../tests/sandboxPost'
import { seedNow } from '../../seed/clock'

type Rows = Record<string, unknown>[]
const now = seedNow()

async function allPages(path: string, body: Record<string, unknown>, bare = false): Promise<{ rows: Rows; pages: number }> {
  const rows: Rows = []
  // Asks for at most 19 pages, so a list that ignores the page index ends in an error instead of
  // an endless loop.
  for (let pageIndex = 1; pageIndex < 20; pageIndex++) {
    const res = await postAsShop<{ code: unknown; data: unknown }>(path, { pageIndex, pageSize: 10, ...body })
    expect(res.code).toBe('200')
    const page = (bare ? res.data : (res.data as { data: Rows }).data) as Rows
    rows.push(...page)
    // A page with fewer than ten rows is the last. A list of exactly 20 rows therefore takes a
    // third, empty page.
    if (page.length < 10) return { rows, pages: pageIndex }
  }
  throw new Error('never ended')
}

describe('sandbox reminders', () => {
  it('answer the vaccines and dewormings of a window bare, page after page, latest first', async () => {
    const w = remindWindow(3, 1, now)
    const { rows, pages } = await allPages('/merchant/remind/pet/vaccine', { ...w, sort: 'nextTime', desc: true }, true)
    expect(pages).toBeGreaterThan(2)
    const dates = rows.map((r) => String(r.nextTime))
    expect(dates).toEqual([...dates].sort().reverse())
    // Each due item of each pet once, and nothing outside the window.
    expect(new Set(rows.map((r) => `${r.petId}${r.nextTimeItem}`)).size).toBe(rows.length)
    // Shifts by eight hours before cutting the date, so 16:00 UTC already counts as the shop's
    // next day.
    const day = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 10)
    for (const d of dates) expect(d >= day(w.startTime) && d <= day(w.endTime), d).toBe(true)
  })

  it.each([
    [false, 'ascending'],
    [true, 'descending'],
  ])('order the members by days since their last consumption (desc %s: %s)', async (desc) => {
    const { rows } = await allPages('/merchant/remind/member/last-consume', { sort: 'diffDays', desc })
    const days = rows.map((r) => Number(r.diffDays))
    expect(days).toEqual([...days].sort((a, b) => (desc ? b - a : a - b)))
    expect(rows.length).toBeGreaterThan(20)
  })

  it('find next month\'s birthdays in January when it is December', async () => {
    // The January expected below holds only while the seed's time lies in December.
    expect(new Date(now).getMonth()).toBe(11)
    const { rows } = await allPages('/merchant/remind/pet/v1/birthday', { ...remindWindow(0, 1, now) })
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(String(r.birthday).slice(5, 7)).toBe('01')
  })

  it.each([
    ['/merchant/remind/pet/shower', { pageIndex: 1, pageSize: 10 }, '时间参数错误'],
    ['/merchant/remind/pet/vaccine', { pageIndex: 1, pageSize: 10, startTime: 5, endTime: 1 }, '时间参数错误'],
    ['/merchant/remind/sku/warning', { sort: 'remaining', desc: true }, '分页参数错误'],
  ])('refuse %s without a proper window or paging', async (path, body, message) => {
    const res = await postAsShop(path, body)
    expect(res.message).toBe(message)
    expect(res.code).not.toBe('200')
  })
})

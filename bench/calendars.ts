/**
 * The services tab's calendars under load: the wash day of 30 groomers with 40 cards each laid
 * out by the pure functions (in Node), and the room calendar of 200 rooms over 15 days scrolled
 * both ways a step a frame in the machine's Chromium at a 4× CPU slowdown (a frame over 50 ms is
 * a visible stall).
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { db } from '../sandbox/db'
import { seedNow } from '../sandbox/seed/clock'
import { roomStaysOf, roomTypesOf } from '../sandbox/handlers/services/boarding'
import { calendarColumns, type WashCalendarDay } from '../src/domain/services/washCalendar'
import { CHROMIUM_FLAGS, openInFlagship } from './support'

export const GROOMERS = 30
export const CARDS = 40
export const ROOMS = 200
const DAY = 86_400_000

/** Median ms of laying out one day of GROOMERS × CARDS cards, over `runs` runs. */
export function washLayoutTimes(runs: number): number[] {
  const day0 = new Date(2026, 11, 28).getTime()
  const answer: WashCalendarDay = {
    wash_calendar_infos: Array.from({ length: GROOMERS }, (_, g) => ({
      employee_nick: `美容师${g}`,
      complete_number: 3,
      total: CARDS,
      wash_calendar_infos: Array.from({ length: CARDS }, (_, c) => {
        const begin = day0 + (8 * 60 + (c % 24) * 30) * 60_000
        return { service_order_id: `${g}-${c}`, begin_time: begin, end_time: begin + (30 + (c % 4) * 30) * 60_000, status: [0, 100, 200, 300][c % 4], name: `宠物${c}`, breed: '比熊', mobile: '13900001111', wash_item: '洗澡', last_service_employee: `美容师${g}` }
      }),
    })),
  }
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    calendarColumns(answer)
    times.push(performance.now() - t)
  }
  return times
}

export interface RoomScroll {
  worstFrame: number
  /** Frames over 16.7 ms. The browser's frames come at 16.7 ms apart give or take a fraction of a millisecond, so about half of a smooth scroll's gaps are just over it. */
  dropped: number
  /** Frames over 25 ms (one and a half frames): each of them let a 60 Hz frame pass without a new picture. */
  missed: number
  /** Tap on the range's confirm to the 15 days' rows painted, at the same slowdown. */
  open: number
  cells: number
}

export const FRAME_MS = 1000 / 60

/**
 * Signs in, opens the room calendar over ROOMS rooms and picks the longest range (15 days). The
 * answer's rooms are added to the sandbox first. Returns the page before the range's confirm is tapped.
 */
export async function openRoomCalendar(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  db.reset()
  const type = roomTypesOf()[0]
  const day0 = new Date(seedNow()).setUTCHours(-8, 0, 0, 0) + DAY
  for (let i = type.room_list.length; i < ROOMS; i++) {
    const id = `1836900000000${String(i).padStart(6, '0')}`
    type.room_list.push({ id, room_name: `R${i}`, room_images: '', is_close: 0 })
    roomStaysOf().push({ service_order_id: `1836800000000${String(i).padStart(6, '0')}`, roomId: id, start_time: day0 + (i % 10) * DAY, end_time: day0 + ((i % 10) + 2) * DAY, status: i % 5, user_name: `客人${i}`, pets: [{ pet_Name: `宠物${i}`, pet_image: '' }] })
  }
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  // The seeded shop's date, and only the date: Playwright's clock would also replace the page's
  // timers, requestAnimationFrame and performance by its own, so that every frame the app asks for
  // would come from a timer task instead of the browser's frame.
  await page.addInitScript((fixed: number) => {
    const RealDate = Date
    class FixedDate extends RealDate {
      constructor(...args: ConstructorParameters<typeof Date>) {
        if (args.length) super(...args)
        else super(fixed)
      }
      static override now(): number {
        return fixed
      }
    }
    window.Date = FixedDate as DateConstructor
  }, seedNow())
  await openInFlagship(page, '/pages/tabBarPages/checkoutCenter/index')
  await page.locator('.page-host:visible .tabbar__item', { hasText: '服务' }).click()
  await page.locator('.page-host:visible .services__title').click()
  await page.locator('.kind-panel__item', { hasText: '寄养订单' }).click()
  await page.locator('.page-host:visible .services__mode').click()
  await page.locator('.page-host:visible .room-calendar__order').first().waitFor()
  // Fifteen days from today: the longest range the calendar takes.
  await page.locator('.page-host:visible .room-calendar__range').click()
  const today = page.locator('.van-calendar:visible .van-calendar__month').filter({ hasText: '2026年12月' }).locator('.van-calendar__day', { hasText: /^28/ }).first()
  await today.click()
  const jan = page.locator('.van-calendar:visible .van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: '2027年1月' }) })
  await jan.locator('.van-calendar__day').filter({ hasText: /^11(\D.*)?$/ }).first().click()
  await page.locator('.van-calendar:visible .van-calendar__confirm').waitFor()
  return { context, page }
}

/** Taps the range's confirm and times it to the end of the first frame that paints the 15 days' rows. */
export function timeRangeOpen(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const confirm = [...document.querySelectorAll('.van-calendar__confirm')].find((b) => b.offsetParent)
    const t = performance.now()
    confirm.click()
    const cal = () => document.querySelector('.page-host:not(.page-host--kept) .room-calendar')
    while (!(cal()?.querySelectorAll('.room-calendar__day').length === 15 && cal().querySelector('.room-calendar__order') && !cal().querySelector('.room-calendar__loading'))) await new Promise(requestAnimationFrame)
    // That frame's rendering runs right after its animation frame callbacks: a task queued from
    // one runs once the rows are painted, before whatever the page queued after it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    return performance.now() - t
  })()`) as Promise<number>
}

/** 160 frames, each 120 px down and 24 px right, then back: the worst gap between two frames and the frames over 16.7 ms and over 25 ms. */
export function scrollRoomFrames(page: Page): Promise<Omit<RoomScroll, 'open'>> {
  return page.evaluate(`(async () => {
    const scroller = document.querySelector('.page-host:not(.page-host--kept) .room-calendar .sticky-grid')
    let last = performance.now()
    let worstFrame = 0
    let dropped = 0
    let missed = 0
    for (let i = 0; i < 160; i++) {
      const back = i >= 80
      scroller.scrollTop += back ? -120 : 120
      scroller.scrollLeft += back ? -24 : 24
      await new Promise(requestAnimationFrame)
      const t = performance.now()
      if (i > 2) {
        worstFrame = Math.max(worstFrame, t - last)
        if (t - last > ${FRAME_MS}) dropped++
        if (t - last > ${1.5 * FRAME_MS}) missed++
      }
      last = t
    }
    return { worstFrame, dropped, missed, cells: scroller.querySelectorAll('.room-calendar__cell').length }
  })()`) as Promise<Omit<RoomScroll, 'open'>>
}

export async function scrollRooms(url: string, executablePath: string, runs: number): Promise<RoomScroll[]> {
  const out: RoomScroll[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page } = await openRoomCalendar(browser, url)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const open = await timeRangeOpen(page)
      await page.waitForTimeout(1000)
      out.push({ ...(await scrollRoomFrames(page)), open })
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return out
}

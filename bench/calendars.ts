/**
 * The services tab's calendars under load: the wash day of 30 groomers with 40 cards each laid
 * out by the pure functions (in Node), and the room calendar of 200 rooms over 15 days scrolled
 * both ways a step a frame in the machine's Chromium at a 4× CPU slowdown (a frame over 50 ms is
 * a visible stall).
 */
import { chromium } from '@playwright/test'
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
  cells: number
}

export async function scrollRooms(url: string, executablePath: string, runs: number): Promise<RoomScroll[]> {
  const out: RoomScroll[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (let run = 0; run < runs; run++) {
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
      await page.clock.setFixedTime(new Date(seedNow()))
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
      await page.locator('.van-calendar:visible .van-calendar__confirm').click()
      await page.locator('.page-host:visible .room-calendar__day').nth(14).waitFor()
      await page.waitForTimeout(1000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const result = (await page.evaluate(`(async () => {
        const scroller = document.querySelector('.page-host:not(.page-host--kept) .room-calendar .sticky-grid')
        let last = performance.now()
        let worstFrame = 0
        for (let i = 0; i < 160; i++) {
          const back = i >= 80
          scroller.scrollTop += back ? -120 : 120
          scroller.scrollLeft += back ? -24 : 24
          await new Promise(requestAnimationFrame)
          const now = performance.now()
          if (i > 2) worstFrame = Math.max(worstFrame, now - last)
          last = now
        }
        return { worstFrame, cells: scroller.querySelectorAll('.room-calendar__cell').length }
      })()`)) as RoomScroll
      out.push(result)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return out
}


/**
 * The services tab's calendars against the sandbox, with the browser's clock at the sandbox's
 * day: a day of washes per groomer (stacks, the day's end, blank columns, the overlay and its
 * return, the now line's minute, another day), and the rooms by day (bars, cuts, the range's
 * limit, blank columns and rows, a bar opening its order).
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { openCashier, recordToasts, toastsShown, visible, loadingGone } from './steps'
import { seedNow } from '../sandbox/seed/clock'
import { washCalendarExtras } from '../sandbox/handlers/services/washCalendar'
import { roomStaysOf, roomTypesOf } from '../sandbox/handlers/services/boarding'
import { SHOP_IDS } from '../sandbox/seed/people'

const SERVICES = 'pages/tabBarPages/service'
const MIN = 60_000
/** 2026-12-28 in the shop (Asia/Shanghai, as the browser runs here) at h:m. */
const shopAt = (h: number, m = 0, dayOffset = 0) => Date.UTC(2026, 11, 28 + dayOffset, h - 8, m)

/** The px of `n` rpx at this screen width. */
const rpxOf = (page: Page, n: number) => (n * Math.min(page.viewportSize()!.width, 750)) / 750

/**
 * The clock is installed before the page loads so that the page's own dates and timers start from
 * `at`, in milliseconds. Time then runs on from there until a test pauses it.
 */
async function openServices(page: Page, sandboxUrl: string, at: number): Promise<void> {
  await recordToasts(page)
  await page.clock.install({ time: new Date(at) })
  await openCashier(page, sandboxUrl)
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await loadingGone(page)
}

/**
 * The page opened with its query: the address shows its route once the page is built; until then
 * the navigator names the whole address it was asked for.
 */
async function expectOpened(page: Page, url: string, go: () => Promise<void>): Promise<void> {
  // The listener is set before `go` runs, so a message logged during the click is not missed.
  // Either sign is enough: the console message with the whole address, or the hash, which is
  // compared without the query.
  let asked = false
  page.on('console', (m) => {
    if (m.text().includes(`unknown route ${url}`)) asked = true
  })
  await go()
  const route = url.split('?')[0]
  await expect.poll(() => asked || new URL(page.url()).hash === `#${route}`).toBe(true)
}

/** Back to the services tab: from the opened page when it is built, else by leaving the tab and coming back. */
async function backToServices(page: Page): Promise<void> {
  // The hash tells the two cases apart. While it still names the services tab, no other page was
  // entered, so there is nothing for goBack to leave.
  if (!new URL(page.url()).hash.includes('tabBarPages/service')) await page.goBack()
  else {
    await visible(page).locator('.tabbar__item', { hasText: '收银' }).click()
    await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  }
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await loadingGone(page)
}

async function box(l: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here lets callers use the
  // numbers without a check.
  const b = await l.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

/**
 * Adds a wash to the sandbox's own list, so it has to run before the calendar asks for its data.
 * `from` is in milliseconds and `minutes` sets the end; the pet's name takes the last two digits
 * of the id, so an id ending in 960 gives 宠物60.
 */
function addWash(nick: string, id: string, from: number, minutes: number, status = 100): void {
  washCalendarExtras().push({
    merchantId: SHOP_IDS.flagship,
    employee_nick: nick,
    card: { service_order_id: id, begin_time: from, end_time: from + minutes * MIN, status, is_to_door: false, is_member: true, name: `宠物${id.slice(-2)}`, breed: '比熊', user_name: '林女士', mobile: '13900001111', wash_item: '犬只洗澡-小型犬5kg以下', last_service_employee: nick },
  })
}

test('wash calendar: tabs with counts, stacks by length, the day end, blank columns, the overlay and its return, the minute line, another day', async ({ page, sandbox }, testInfo) => {
  // The expected times below are built with shopAt, so the seed's day and hour must agree with it
  // before anything else is worth checking.
  expect(seedNow()).toBe(shopAt(10))
  // Three washes of one groomer with the same start form one stack. They are added as 60, 30 and
  // 90 minutes, so the order by length checked below cannot come from the order of adding.
  addWash('陈雨桐', '1834800000000000960', shopAt(10), 60)
  addWash('陈雨桐', '1834800000000000930', shopAt(10), 30)
  addWash('陈雨桐', '1834800000000000990', shopAt(10), 90)
  // Runs from 23:00 to 01:00 the next day, so its card has to be cut at midnight.
  addWash('王磊', '1834800000000000923', shopAt(23), 120, 0)
  // Starting at 09:59:20 leaves 90 seconds of running clock for the page to load before the pause
  // at 10:00:50; the clock can only be paused at a time still ahead.
  await openServices(page, sandbox.url, shopAt(10, 0, 0) - 40_000)
  // The clock stands still at hh:mm:50 while the calendar opens.
  await page.clock.pauseAt(new Date(shopAt(10) + 50_000))
  await visible(page).locator('.services__mode').click()
  const cal = visible(page).locator('.wash-calendar')
  await expect(cal.locator('.wash-calendar__tab')).toHaveText([/^今天\d+$/, /^明天\d+$/, '周三'])
  const day = sandbox.requestsTo('/tenant-system/wash-calendar/query-wash-calendar-data').at(-1)!
  // The day is asked for from 00:00:00 to 23:59:59 in shop time, as strings because they travel in
  // the query.
  expect(day.query).toEqual({ beginTime: String(shopAt(0)), endTime: String(shopAt(23, 59) + 59_000) })

  // Four groomers have washes today, so no blank column follows (the blank ones are the domain's, tested there).
  await expect(cal.locator('.wash-calendar__head')).toHaveCount(4)
  await expect(cal.locator('.wash-calendar__head').nth(2)).toContainText('欧阳慕容思琪')
  await expect(cal.locator('.wash-calendar__head').nth(3)).toContainText('赵婷')

  const stack = cal.locator(`.wash-stack[data-begin="${shopAt(10)}"]`)
  const cards = stack.locator('.wash-card')
  await expect(cards).toHaveCount(3)
  const top = await box(stack)
  // An hour is 200 rpx high, so the longest wash, 90 minutes, makes the stack 300 rpx; on a screen
  // 375 px wide that is 150 px. Precision 0 allows a difference of less than half a pixel.
  expect(top.height).toBeCloseTo(rpxOf(page, 300), 0)
  const ids = ['1834800000000000930', '1834800000000000960', '1834800000000000990']
  // Shortest first, each card 10 rpx lower than the one before: 30 minutes is 100 rpx high at
  // offset 0, 60 minutes is 200 at 10, 90 minutes is 300 at 20.
  for (const [i, id] of ids.entries()) {
    const b = await box(cards.nth(i))
    expect(await cards.nth(i).getAttribute('data-id')).toBe(id)
    expect(b.y - top.y).toBeCloseTo(rpxOf(page, 10 * i), 0)
    expect(b.height).toBeCloseTo(rpxOf(page, 100 * (i + 1)), 0)
  }
  await expect(cards.nth(0).locator('.wash-card__dots')).toHaveCount(1)
  await expect(cards.nth(2).locator('.wash-card__dots')).toHaveCount(0)
  await expect(cards.nth(1)).toContainText('上次服务：陈雨桐2')
  await expect(cards.nth(0)).toContainText('10:00 - 10:30')

  const late = cal.locator(`.wash-stack[data-begin="${shopAt(23)}"]`)
  const lateBox = await box(late)
  // Midnight lies below the 100 rpx above the first hour and 24 hours of 200 rpx, 4900 rpx from
  // the grid's top. Uncut, the two-hour wash would be 400 rpx high, but only 200 remain after
  // 23:00.
  const midnight = (await box(cal.locator('.wash-calendar__grid'))).y + rpxOf(page, 100 + 24 * 200)
  expect(lateBox.height).toBeLessThan(rpxOf(page, 200))
  expect(lateBox.y + lateBox.height).toBeCloseTo(midnight, 0)

  // The now line and its tag at 10:00, moved at the first tick after the minute turns, then each minute.
  const tag = cal.locator('.wash-calendar__now-tag')
  await expect(tag).toHaveText('上午10:00')
  // From 10:00:50 the steps reach 10:01:00, 10:01:01, 10:02:00 and 10:02:01. The tag keeps the old
  // minute on the exact turn and changes one second later.
  await page.clock.runFor(10_000)
  await expect(tag).toHaveText('上午10:00')
  await page.clock.runFor(1_000)
  await expect(tag).toHaveText('上午10:01')
  await page.clock.runFor(59_000)
  await expect(tag).toHaveText('上午10:01')
  await page.clock.runFor(1_000)
  await expect(tag).toHaveText('上午10:02')
  const lineBox = await box(cal.locator('.wash-calendar__now-line'))
  const gridTop = (await box(cal.locator('.wash-calendar__grid'))).y
  // At 10:02 the line is at 100 + 10 × 200 + 2 × 200 / 60 = 2106.67 rpx, rounded down to 2106
  // before it is turned into pixels.
  expect(lineBox.y - gridTop).toBeCloseTo(rpxOf(page, Math.floor(100 + 2000 + (200 * 2) / 60)), 0)
  // The page's timers stand still while the clock is paused, so it must run again before the
  // overlay opens and closes.
  await page.clock.resume()
  await shot(page, testInfo, 'wash-calendar')

  // The overlay, a card to its detail, and back to the same offset.
  const scroller = cal.locator('.sticky-grid')
  await scroller.evaluate((el) => el.scrollBy({ top: 120 }))
  await page.waitForTimeout(100)
  // The offset is read back rather than assumed to be 120, since the browser limits scrolling to
  // the content's height.
  const offset = await scroller.evaluate((el) => el.scrollTop)
  await stack.click()
  const overlay = page.locator('.wash-preview')
  await expect(overlay.locator('.wash-preview__card')).toHaveCount(3)
  // Waits out the opening transition; a card measured while still moving could give a wrong size.
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await shot(page, testInfo, 'wash-calendar-overlay')
  const shortOne = await box(overlay.locator('.wash-preview__card').first())
  // The 30-minute card, 100 rpx in the grid, is 200 rpx high in the overlay.
  expect(shortOne.height).toBeCloseTo(rpxOf(page, 200), 0)
  await expectOpened(page, '/pages/servicePages/bespokeDetail?id=1834800000000000960', () => overlay.locator('.wash-preview__card').nth(1).click())
  await expect(overlay).toHaveCount(0)
  await backToServices(page)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeCloseTo(offset, 0)

  // Another day from the picker: tabs by month and day.
  await cal.locator('.wash-calendar__date').click()
  const picker = page.locator('.van-calendar')
  await picker.locator('.van-calendar__day', { hasText: /^31$/ }).first().click()
  await picker.locator('.van-calendar__confirm').click()
  // The picked day becomes the first of three tabs, and the patterns leave the end open for a
  // count.
  await expect(cal.locator('.wash-calendar__tab')).toHaveText([/^12月31日/, /^1月1日/, /^1月2日/])
  await expect(cal.locator('.wash-calendar__date')).toHaveText('2026/12/31')
  await cal.locator('.wash-calendar__tab').nth(2).click()
  await loadingGone(page)
  // The third tab is two days after 31 December. Day offset 5 from the 28th gives day 33 of
  // December, which Date.UTC carries over to 2 January.
  expect(sandbox.requestsTo('/tenant-system/wash-calendar/query-wash-calendar-data').at(-1)!.query.beginTime).toBe(String(shopAt(0, 0, 5)))
})

/**
 * The order kind is chosen before the mode is switched, because the same switch opens the wash
 * calendar in the other test. The returned locator is looked up afresh at each use, so it still
 * works after leaving the tab and returning.
 */
async function openRoomCalendar(page: Page, sandboxUrl: string): Promise<Locator> {
  await openServices(page, sandboxUrl, shopAt(10))
  await visible(page).locator('.services__title').click()
  await page.locator('.kind-panel__item', { hasText: '寄养订单' }).click()
  await loadingGone(page)
  await visible(page).locator('.services__mode').click()
  const cal = visible(page).locator('.room-calendar')
  await expect(cal.locator('.room-calendar__loading')).toHaveCount(0)
  return cal
}

test('room calendar: seven days from today, bars from the range start and cut at its end, closed days, a bar to its order', async ({ page, sandbox }, testInfo) => {
  const cal = await openRoomCalendar(page, sandbox.url)
  await expect(cal.locator('.room-calendar__day')).toHaveText(['2026-12-28周一', '2026-12-29周二', '2026-12-30周三', '2026-12-31周四', '2027-01-01周五', '2027-01-02周六', '2027-01-03周日'])
  expect(sandbox.requestsTo('/tenant-system/service-item/search-house-order-list').at(-1)!.body).toEqual({ start_time: shopAt(0), end_time: shopAt(23, 59, 6) + 59_000, room_choose: 0 })
  // Picks the first and third stay by position, so the checks below depend on the order of the
  // seeded stays.
  const [longStay, , lateStay] = roomStaysOf()
  const bar = (id: string) => cal.locator(`.room-calendar__order[data-id="${id}"]`)
  // Left and width count day columns from the start of the range. The late stay begins at column 5
  // and spans 2, ending exactly at the last of the seven days; at 170 rpx a day that is 340 rpx.
  await expect(bar(longStay.service_order_id)).toHaveAttribute('data-left', '0')
  await expect(bar(longStay.service_order_id)).toHaveAttribute('data-width', '4')
  await expect(bar(lateStay.service_order_id)).toHaveAttribute('data-left', '5')
  await expect(bar(lateStay.service_order_id)).toHaveAttribute('data-width', '2')
  const b = await box(bar(lateStay.service_order_id))
  expect(b.width).toBeCloseTo(rpxOf(page, 2 * 170), 0)
  // The cat villas are closed on days 4 and 5.
  const villa = roomTypesOf()[2].room_list[0].id
  await expect(cal.locator(`.room-calendar__row[data-room="${villa}"] .room-calendar__cell--closed`)).toHaveCount(2)
  // Days count from 0 at 28 December, so day 4 is 1 January.
  await expect(cal.locator(`.room-calendar__row[data-room="${villa}"] .room-calendar__cell--closed`).first()).toHaveAttribute('data-date', '2027-01-01')
  const rooms = roomTypesOf().reduce((n, t) => n + t.room_list.length, 0)
  await expect(cal.locator('.room-calendar__row')).toHaveCount(25)
  // Rows are filled up to 25, and a blank row carries an empty room id.
  await expect(cal.locator('.room-calendar__row[data-room=""]')).toHaveCount(25 - rooms)
  await shot(page, testInfo, 'room-calendar')

  await expectOpened(page, `/pages/servicePages/fosterDetail?id=${longStay.service_order_id}`, () => bar(longStay.service_order_id).click())
  await backToServices(page)
  await expectOpened(page, '/pages/servicePages/fosterSetting', () => cal.locator('.room-calendar__setting').click())
})

test('room calendar: more than 14 days is refused, one day gets four blank columns, no rooms 25 blank rows', async ({ page, sandbox }, testInfo) => {
  const cal = await openRoomCalendar(page, sandbox.url)
  const picker = page.locator('.van-calendar')
  const month = (m: string) => picker.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: m }) })
  // Day numbers repeat in each month, so the search stays inside one month block. The pattern lets
  // other text follow the number but not another digit: 1 does not match 10 or 15.
  const pick = async (m: string, d: number) => month(m).locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}(\\D.*)?$`) }).first().click()

  await cal.locator('.room-calendar__range').click()
  await pick('2027年1月', 1)
  // The limit is on the distance between the ends, not on the number of columns: 1 to 16 is 15
  // days apart and refused, while 1 to 15 is 14 apart and shows 15 columns.
  await pick('2027年1月', 16)
  await picker.locator('.van-calendar__confirm').click()
  await expect.poll(() => toastsShown(page)).toContain('所选时间不能超过14天')
  // The picker stays open after the refusal, so a new range is picked without opening it again.
  await pick('2027年1月', 1)
  await pick('2027年1月', 15)
  await picker.locator('.van-calendar__confirm').click()
  await expect(cal.locator('.room-calendar__day')).toHaveCount(15)
  await expect(cal.locator('.room-calendar__range')).toHaveText('2027-01-012027-01-15')

  // Set before the next range is confirmed, so that the request it causes gets the empty room
  // list.
  sandbox.override({ path: '/tenant-system/service-item/search-house-order-list', body: { code: 8200, message: 'success', data: [] } })
  await cal.locator('.room-calendar__range').click()
  await pick('2027年1月', 6)
  // The same day picked twice makes a range of one day.
  await pick('2027年1月', 6)
  await picker.locator('.van-calendar__confirm').click()
  await expect(cal.locator('.room-calendar__day')).toHaveCount(5)
  await expect(cal.locator('.room-calendar__day').first()).toHaveText('2027-01-06周三')
  await expect(cal.locator('.room-calendar__day').nth(1)).toHaveText('')
  await expect(cal.locator('.room-calendar__loading')).toHaveCount(0)
  await expect(cal.locator('.room-calendar__row[data-room=""]')).toHaveCount(25)
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await page.waitForTimeout(2100)
  await shot(page, testInfo, 'room-calendar-one-day')
})

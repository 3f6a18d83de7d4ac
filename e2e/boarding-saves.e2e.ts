/**
 * The boarding saves against the sandbox, read back afterwards: temporary prices saved on the
 * settings page show there again and price a new stay's nights on its detail; an edit from the
 * detail shows on the reloaded detail, its settlement rows and the room calendar; closing periods
 * saved replace the shop's list, shade the calendar and leave no room of the type to book.
 */
import type { Page } from '@playwright/test'
import { test, expect, type SandboxHandle } from './fixtures'
import { openBoardingOrders, stillShot as still, toastsShown, visible, loadingGone, detailAction } from './steps'
import { SHOP_IDS } from '../sandbox/seed/people'
import { DEMO_EMPLOYEE_ID } from '../sandbox/seed/staff'
import { roomTypesOf } from '../sandbox/handlers/services/boarding'
import { boardOrdersOf } from '../sandbox/handlers/services/orders'

const SERVICES = 'pages/tabBarPages/service'
const SETTING = 'pages/servicePages/fosterSetting'
const DETAIL = 'pages/servicePages/fosterDetail'
const BOOKING = 'pages/servicePages/addFoster'
const EDIT = 'pages/servicePages/editFoster'

/**
 * Polls because the toast appears only after the save has been answered.
 */
const toastSeen = (page: Page, text: string) => expect.poll(() => toastsShown(page)).toContain(text)
/**
 * Looked up in the handler's list when called. A name that is not there gives undefined in spite
 * of the exclamation mark, and the test then fails at its first use.
 */
const typeNamed = (name: string) => roomTypesOf().find((t) => t.house_name === name)!
const popup = (page: Page) => page.locator('.van-popup:visible')

const calendar = (page: Page) => visible(page).locator('.room-calendar')

/** The room calendar of the services tab, loaded. */
async function showRoomCalendar(page: Page): Promise<void> {
  // Presses the mode button only when the calendar is not on screen, so the helper works from
  // either view of the tab. isVisible answers at once, without waiting, for whichever page is on
  // top at that moment.
  if (!(await calendar(page).isVisible())) await visible(page).locator('.services__mode').click()
  await expect(calendar(page).locator('.room-calendar__loading')).toHaveCount(0)
}

/**
 * Starts from the services tab, because the way to the settings is a button on the room calendar.
 * It returns only when the route has changed and the loading is over, so callers can read the
 * saved values straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await showRoomCalendar(page)
  await calendar(page).locator('.room-calendar__setting').click()
  await expect(visible(page)).toHaveAttribute('data-route', SETTING)
  await loadingGone(page)
}

/** Picks days in the open calendar sheet, each as [month title, day]. */
async function pickDays(page: Page, days: [string, number][]): Promise<void> {
  const sheet = page.locator('.van-calendar:visible')
  for (const [month, d] of days) {
    // The month comes first because the sheet lists several months and the same day number appears
    // in each.
    const m = sheet.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: month }) })
    // The day may be followed by a label, but not by another digit: 3 matches a cell reading 3
    // plus some text, never 30 or 31.
    await m.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}(\\D.*)?$`) }).first().click()
  }
  await sheet.locator('.van-calendar__confirm').click()
  // Waits for the sheet to go, so that the next click does not land on it.
  await expect(sheet).toHaveCount(0)
}

/** A stay booked over the sandbox's own HTTP, as the booking page sends it: 陈静's first pet, days as local midnights. */
async function bookOverHttp(page: Page, sandbox: SandboxHandle, roomId: string, first: [number, number, number], last: [number, number, number]): Promise<string> {
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  const pet = chen.petList[0]
  // Computed in the page, so the days start at midnight in the browser's time zone. Months count
  // from zero: [2026, 11, 29] is 29 December.
  const midnight = (d: [number, number, number]) => page.evaluate(([y, m, day]) => new Date(y, m, day).getTime(), d)
  // Issued straight from the sandbox's own store for the demo employee and the flagship shop, so
  // the call needs no login. Its env is the same pre that stands in the request path.
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  const answer = await page.request.post(new URL('/sandbox/pre/merchant/service/order/foster/create', sandbox.url).href, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      memberId: chen.id, userName: chen.name, mobile: chen.mobile, startTime: await midnight(first), endTime: await midnight(last), isToDoor: 0, doorAddress: null, toDoorPrice: 0, advance: 0, remark: '', things: [],
      rooms: [{ serviceItemSkuId: roomId, serviceItemName: '标准间', cameras: [], pets: [{ userPetId: pet.id, name: pet.name, breed: pet.breed, mainImage: '', eatHabit: '', shitHabit: '' }] }],
    },
  })
  const body = (await answer.json()) as { code: string; data: string }
  // The answer carries its own code as a string, apart from the HTTP status. Only after it reads
  // 200 is data taken as the new order's id.
  expect(body.code).toBe('200')
  return body.data
}

/**
 * Needs the app to be open already, unlike a first visit. Waiting for a room card and for the
 * loading to end keeps the settlement rows from being read too early.
 */
async function openDetail(page: Page, id: string): Promise<void> {
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${id}`)
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect(visible(page).locator('.foster-room').first()).toBeVisible()
  await loadingGone(page)
}

const settleRows = (page: Page) => visible(page).locator('.svc-settle__row')

test('temporary prices: saved, they load again on the settings page and price the nights of a stay booked over them', async ({ page, sandbox }, testInfo) => {
  const standard = typeNamed('标准间')
  await openBoardingOrders(page, sandbox.url)
  await openSettings(page)
  await visible(page).locator('.foster-setting__tabs').getByRole('tab', { name: '临时价格' }).click()
  // One price row for each room type, which also shows that the list has loaded before the switch
  // is touched.
  await expect(visible(page).locator('.foster-setting__price-row')).toHaveCount(roomTypesOf().length)
  // A single click, so the switch has to start in the off position; after the reload it is
  // expected to be on.
  await visible(page).getByRole('switch', { name: '临时价格' }).click()
  await visible(page).locator('.foster-setting__cycle').click()
  // The period crosses the year end on purpose: two days, one in each year, and later two nights
  // of the stay.
  await pickDays(page, [['2026年12月', 31], ['2027年1月', 1]])
  await visible(page).locator(`.foster-setting__price-row[data-id="${standard.id}"]`).click()
  await visible(page).locator('.price-setting__temporary_price input').fill('66')
  await visible(page).locator('.price-setting__temporary_extra_price input').fill('33')
  // This save belongs to the room type's price page and leads back to the settings. The second
  // save, on the settings page, asks for confirmation and brings the success toast.
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SETTING)
  await visible(page).getByRole('button', { name: '保存' }).click()
  await page.locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await toastSeen(page, '设置成功')

  // What the sandbox holds now, as the page loads it afresh.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await openSettings(page)
  await visible(page).locator('.foster-setting__tabs').getByRole('tab', { name: '临时价格' }).click()
  await expect(visible(page).getByRole('switch', { name: '临时价格' })).toHaveAttribute('aria-checked', 'true')
  await expect(visible(page).locator('.foster-setting__cycle')).toContainText('2026/12/31-2027/01/01')
  await still(page, testInfo, 'saves-temporary-prices')
  await visible(page).locator(`.foster-setting__price-row[data-id="${standard.id}"]`).click()
  await expect(visible(page).locator('.price-setting__temporary_price input')).toHaveValue('66')
  await expect(visible(page).locator('.price-setting__temporary_extra_price input')).toHaveValue('33')
  // Two steps back: from the price page to the settings, then from there to the services tab.
  await page.goBack()
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)

  // A stay from 30 December to 3 January: its first and last night at the normal price, the two between at the temporary one.
  await visible(page).locator('.services__mode').click()
  await visible(page).getByRole('button', { name: '新增寄养订单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await loadingGone(page)
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  await visible(page).locator('.foster__member').click()
  // Searched by mobile number, then picked from the results by name.
  await visible(page).getByPlaceholder('选择/搜索会员').fill(chen.mobile)
  await visible(page).getByPlaceholder('选择/搜索会员').press('Enter')
  await visible(page).locator('.members .member__name', { hasText: chen.name }).click()
  await expect(visible(page).locator('.foster__member .van-cell__value')).toHaveText(chen.name)
  await visible(page).locator('.foster__date').click()
  // Four nights: 30 and 31 December, 1 and 2 January. The day of leaving, 3 January, is not
  // charged.
  await pickDays(page, [['2026年12月', 30], ['2027年1月', 3]])
  const card = visible(page).locator('.foster__room').first()
  // Choosing the type opens a sheet of its rooms, and the chip then names both. A04 is picked by
  // name so that the settlement row below has a known title.
  await card.locator('.room__chip', { hasText: '标准间' }).click()
  await page.locator('.fsheet:visible .choice-chip', { hasText: 'A04' }).click()
  await expect(card.locator('.room__chip', { hasText: '标准间' })).toHaveText('标准间 - A04')
  await card.locator('.room__pets').click()
  for (const p of chen.petList.slice(0, 2)) await page.locator('.pet-sheet:visible .pet-sheet__row', { hasText: p.name }).click()
  await page.locator('.pet-sheet:visible').getByRole('button', { name: '确认' }).click()
  // A room of the standard type takes one pet: the second goes in over the capacity question.
  await page.locator('.modal-base:visible').filter({ hasText: '容量不足' }).getByRole('button', { name: '确认' }).click()
  await expect(card.locator('.room__pet')).toHaveCount(2)
  await visible(page).locator('.top-bar__action').click()
  await toastSeen(page, '创建成功!')
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)

  // Exactly one order was created, which is what lets the next step take the last order on the
  // list as the new one.
  expect(sandbox.requestsTo('/merchant/service/order/foster/create')).toHaveLength(1)
  await openDetail(page, boardOrdersOf().at(-1)!.id)
  // One room gives two rows, because nights at different prices are not added together.
  await expect(settleRows(page)).toHaveCount(2)
  await expect(settleRows(page).nth(0).locator('.svc-settle__name')).toHaveText('标准间-A04')
  // The price is for one night with both pets: 88 + 50 = 138. The x2 below counts the nights of 30
  // December and 2 January.
  await expect(settleRows(page).nth(0).locator('.svc-settle__price')).toHaveText('￥138.00')
  await expect(settleRows(page).nth(0).locator('.svc-settle__num')).toHaveText('x2')
  await expect(settleRows(page).nth(0).locator('.svc-settle__line')).toHaveText(['首只价：￥88.00 只/天', '额外价：￥50.00 只/天'])
  // The two nights inside the period use the saved prices: 66 + 33 = 99 each. The whole stay is
  // thus 2 x 138 + 2 x 99 = 474.
  await expect(settleRows(page).nth(1).locator('.svc-settle__price')).toHaveText('￥99.00')
  await expect(settleRows(page).nth(1).locator('.svc-settle__num')).toHaveText('x2')
  await expect(settleRows(page).nth(1).locator('.svc-settle__line')).toHaveText(['临时首只价：￥66.00 只/天', '临时额外价：￥33.00 只/天'])
  await still(page, testInfo, 'saves-temporary-rows')
})

test('an edit from the detail: new days, another room and a second pet show on the reloaded detail, its rows and the room calendar', async ({ page, sandbox }, testInfo) => {
  // Rooms are taken by position: the fourth standard room and the second suite. The names A04 and
  // B02 checked further down hold only while the seed keeps this order.
  const [, , , a04] = typeNamed('标准间').room_list
  const [, b02] = typeNamed('豪华套房').room_list
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  await openBoardingOrders(page, sandbox.url)
  // Booked over HTTP to get a plain starting point quickly: one pet, one room, one night.
  // Everything the edit changes can then be told apart from it.
  const id = await bookOverHttp(page, sandbox, a04.id, [2026, 11, 29], [2026, 11, 30])
  await openDetail(page, id)
  await expect(settleRows(page)).toHaveCount(1)
  await expect(settleRows(page).locator('.svc-settle__name')).toHaveText('标准间-A04')

  await detailAction(page, '修改').click()
  await expect(visible(page)).toHaveAttribute('data-route', EDIT)
  await loadingGone(page)
  await visible(page).locator('.edit-foster__date').click()
  await pickDays(page, [['2026年12月', 30], ['2027年1月', 1]])
  // The end is shown without its year, even though it falls in the next one; the detail page later
  // shows both years in full.
  await expect(visible(page).locator('.edit-foster__date .van-cell__value')).toHaveText('2026-12-30 至 01-01')
  const card = visible(page).locator('.edit-foster__room').first()
  await card.locator('.choice-chip', { hasText: '豪华套房' }).click()
  await popup(page).locator('.choice-chip', { hasText: 'B02' }).click()
  await expect(card.locator('.choice-chip--on')).toHaveText('豪华套房 - B02')
  await card.locator('.edit-foster__pets').click()
  // Only the second pet is clicked, as the first is already on the stay. The count of two below
  // confirms that the first one was kept.
  await page.locator('.pet-sheet:visible .pet-sheet__row', { hasText: chen.petList[1].name }).click()
  await page.locator('.pet-sheet:visible').getByRole('button', { name: '确认' }).click()
  await expect(card.locator('.edit-foster__pet')).toHaveCount(2)
  await visible(page).locator('.edit-foster__remark').click()
  await visible(page).locator('textarea').fill('晚上要开小夜灯')
  // Pressed while the remark is being written, this button only finishes the text, and the route
  // is the editor's afterwards. The second press, after the picture, is the one that saves the
  // order.
  await visible(page).locator('.top-bar__action').click()
  await expect(visible(page)).toHaveAttribute('data-route', EDIT)
  await still(page, testInfo, 'saves-edit')
  await visible(page).locator('.top-bar__action').click()
  await toastSeen(page, '修改成功!')

  // Back on the detail, reloaded: the stay, the room and its pets, and the rows the cashier will settle.
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect(visible(page).locator('.foster-detail__stay')).toContainText('入住时间:2026-12-30 至 2027-01-01')
  await expect(visible(page).locator('.foster-detail__stay')).toContainText('备注信息:晚上要开小夜灯')
  await expect(visible(page).locator('.foster-room__name')).toHaveText('豪华套房 - B02')
  // Anchored at the start only, because more text follows the name in each title. The array also
  // fixes the order of the pets.
  await expect(visible(page).locator('.foster-room__title')).toHaveText([new RegExp(`^${chen.petList[0].name}`), new RegExp(`^${chen.petList[1].name}`)])
  await expect(settleRows(page)).toHaveCount(1)
  await expect(settleRows(page).locator('.svc-settle__name')).toHaveText('豪华套房-B02')
  // The suite has no further-pet price: the second pet stays at the first pet's.
  await expect(settleRows(page).locator('.svc-settle__price')).toHaveText('￥336.00')
  // The row's price covers both pets for one night, 168 + 168 = 336, and x2 is the nights of 30
  // and 31 December.
  await expect(settleRows(page).locator('.svc-settle__num')).toHaveText('x2')
  await expect(settleRows(page).locator('.svc-settle__line')).toHaveText(['首只价：￥168.00 只/天', '额外价：￥168.00 只/天'])
  await still(page, testInfo, 'saves-edit-detail')

  // The room calendar: the stay has left A04 for B02, over its new days, with both pets.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await showRoomCalendar(page)
  // The order's id is looked for in the old room's row too, since a bar left behind there would
  // show the same stay twice.
  await expect(calendar(page).locator(`.room-calendar__row[data-room="${a04.id}"] .room-calendar__order[data-id="${id}"]`)).toHaveCount(0)
  const bar = calendar(page).locator(`.room-calendar__row[data-room="${b02.id}"] .room-calendar__order[data-id="${id}"]`)
  await expect(bar).toHaveAttribute('data-left', '2')
  // The bar covers 30 December, 31 December and 1 January, so the calendar counts the day of
  // leaving, while the settlement counts only the two nights.
  await expect(bar).toHaveAttribute('data-width', '3')
  await expect(bar.locator('.room-calendar__pet-name')).toHaveText(`${chen.petList[0].name}、${chen.petList[1].name}`)
  await still(page, testInfo, 'saves-edit-calendar')
})

test('closing periods: the saved list replaces the shop\'s, shades the calendar and leaves the closed type no room to book', async ({ page, sandbox }, testInfo) => {
  const standard = typeNamed('标准间')
  const villa = typeNamed('猫咪别墅')
  await openBoardingOrders(page, sandbox.url)
  await openSettings(page)
  // The seed's one period closes the cat villas; it goes, and a new one closes the standard rooms on the 31st.
  const periods = visible(page).locator('.foster-setting__period')
  // The locator is evaluated anew at each use, so the same name serves for the seed's period, the
  // new one and the reloaded one.
  await expect(periods).toHaveCount(1)
  await periods.first().locator(`.foster-setting__entry[data-id="${villa.id}"] .foster-setting__remove`).click()
  // The villas were the period's only entry, and taking out the last entry removes the period
  // itself.
  await expect(periods).toHaveCount(0)
  await visible(page).getByRole('button', { name: '新增临时不可预约' }).click()
  // The same day is clicked twice, as start and as end, which makes a period of a single day.
  await pickDays(page, [['2026年12月', 31], ['2026年12月', 31]])
  await periods.first().getByRole('button', { name: '新增房型' }).click()
  await page.locator(`.foster-setting__sheet .foster-setting__sheet-row[data-id="${standard.id}"]`).click()
  await page.locator('.foster-setting__sheet').getByRole('button', { name: '确认' }).click()
  // The new period holds just the type ticked in the sheet. Saving it takes one press, with no
  // confirmation as there is for temporary prices.
  await expect(periods.first().locator('.foster-setting__entry')).toHaveCount(1)
  await visible(page).getByRole('button', { name: '保存' }).click()
  await toastSeen(page, '设置成功')

  // Opened afresh, the page shows what the shop now holds.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await openSettings(page)
  // Still one period after the reload: the saved list took the place of the old one and was not
  // added to it.
  await expect(periods).toHaveCount(1)
  await expect(periods.first().locator('.foster-setting__days')).toHaveText('2026/12/31-2026/12/31')
  // This check fails if several entries match, so it proves both which type is closed and that it
  // is the only one.
  await expect(periods.first().locator('.foster-setting__entry')).toHaveAttribute('data-id', standard.id)
  await still(page, testInfo, 'saves-closing')

  // The calendar shades the 31st in every standard room and nothing of the cat villas any more.
  await page.goBack()
  await showRoomCalendar(page)
  // Each standard room must have exactly one shaded cell, since a second one would make the
  // locator ambiguous and fail the check.
  for (const room of standard.room_list) await expect(calendar(page).locator(`.room-calendar__row[data-room="${room.id}"] .room-calendar__cell--closed`)).toHaveAttribute('data-date', '2026-12-31')
  for (const room of villa.room_list) await expect(calendar(page).locator(`.room-calendar__row[data-room="${room.id}"] .room-calendar__cell--closed`)).toHaveCount(0)
  await still(page, testInfo, 'saves-closing-calendar')

  // Booking over the 31st: the standard rooms are all taken, the suites are not.
  await visible(page).getByRole('button', { name: '新增寄养订单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await loadingGone(page)
  await visible(page).locator('.foster__date').click()
  // A stay of two nights around the closed day. One closed night is enough to rule a room out for
  // the whole stay.
  await pickDays(page, [['2026年12月', 30], ['2027年1月', 1]])
  const card = visible(page).locator('.foster__room').first()
  // With no standard room left, the choice brings up a question instead of the room sheet.
  await card.locator('.room__chip', { hasText: '标准间' }).click()
  const short = page.locator('.modal-base:visible').filter({ hasText: '房型不足' })
  await expect(short).toContainText('当前选中的房型剩余间数不足,是否创建临时房型并继续预约?')
  // Declined, so no temporary room is made and the same card is free to take another type.
  await short.getByRole('button', { name: '取消' }).click()
  await card.locator('.room__chip', { hasText: '豪华套房' }).click()
  // The suites serve as the counter-check: over the same days their sheet opens and still offers
  // two rooms, so the closing touched only the type it names.
  await expect(page.locator('.fsheet:visible .room-sheet__left')).toHaveText('剩余2间')
})

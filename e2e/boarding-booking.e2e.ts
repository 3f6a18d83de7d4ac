/**
 * Booking a boarding stay against the sandbox: by room type (the range, rooms held by other cards,
 * a full type and its temporary room, capacity, habits and cameras, a direct creation, a room
 * booked meanwhile) and by price list (a SKU's pet limit, a walk-in's typed pets and breeds, the
 * prepayment page and its room-taken return).
 */
import type { Page } from '@playwright/test'
import { test, expect, type SandboxHandle } from './fixtures'
import { openBoardingOrders, openCashier, recordToasts, stillShot as still, toastsShown, visible, loadingGone } from './steps'
import { seedNow } from '../sandbox/seed/clock'
import { SHOP_IDS } from '../sandbox/seed/people'
import { closingsOf, roomStaysOf, roomTypesOf } from '../sandbox/handlers/services/boarding'
import { fosterSettlementOf } from '../sandbox/handlers/catalogue/services'
import { boardOrdersOf } from '../sandbox/handlers/services/orders'

/**
 * Route names as the visible page carries them in data-route. The tests check them after each
 * navigation, because several steps leave and re-enter a page and the next locator must not run
 * against the one before.
 */
const SERVICES = 'pages/tabBarPages/service'
const BOOKING = 'pages/servicePages/addFoster'
const PREPAY = 'pages/servicePages/settleService'
const CREATE = '/merchant/service/order/foster/create'
const SEARCH = '/tenant-system/service-item/search-house-drop-down'
type Body = Record<string, unknown>

const toastSeen = (page: Page, text: string) => expect.poll(() => toastsShown(page)).toContain(text)
/**
 * Counts from 0, while the app's own messages count from 1: card(page, 0) is the room that
 * 请选择第1间寄养房间 complains about.
 */
const card = (page: Page, i: number) => visible(page).locator('.foster__room').nth(i)
/**
 * Clicks the top bar's action on whichever page is visible, so it means "save" only while a
 * booking or edit form is showing. The remark and address pages confirm their text with the same
 * button.
 */
const save = (page: Page) => visible(page).locator('.top-bar__action').click()
const dialog = (page: Page, title: string) => page.locator('.modal-base:visible, [role="dialog"]:visible').filter({ hasText: title })

/**
 * Waits for both the route and the end of loading, so a caller can click into the form straight
 * away. Sandbox settings that the form reads on opening have to be changed before this call.
 */
async function openBooking(page: Page, sandbox: SandboxHandle): Promise<void> {
  await openBoardingOrders(page, sandbox.url)
  await visible(page).getByRole('button', { name: '新增寄养订单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await loadingGone(page)
}

/**
 * Searches by mobile number, then picks the row by name. Picking leads back to the booking form by
 * itself; the last two checks make sure the form is showing again and holds the member before the
 * caller goes on.
 */
async function chooseMember(page: Page, mobile: string, name: string): Promise<void> {
  await visible(page).locator('.foster__member').click()
  const input = visible(page).getByPlaceholder('选择/搜索会员')
  await input.fill(mobile)
  await input.press('Enter')
  await visible(page).locator('.members .member__name', { hasText: name }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await expect(visible(page).locator('.foster__member .van-cell__value')).toHaveText(name)
}

async function pickRange(page: Page, month: string, first: number, next: string, last: number): Promise<void> {
  await visible(page).locator('.foster__date').click()
  const sheet = page.locator('.van-calendar:visible')
  // The day is looked up inside its month, since the same number occurs in several months. The
  // pattern lets a label follow the number but no further digit: for 2 it accepts "2" or "2" plus
  // a label, and turns down "20" and "12".
  const day = (m: string, d: number) => sheet.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: m }) }).locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}(\\D.*)?$`) }).first()
  await day(month, first).click()
  await day(next, last).click()
  await sheet.locator('.van-calendar__confirm').click()
  await expect(sheet).toHaveCount(0)
}

/**
 * Matches on part of the text, so the same call finds the chip both as 标准间 and, once a room is
 * chosen, as 标准间 - A04.
 */
const chip = (page: Page, i: number, name: string) => card(page, i).locator('.room__chip', { hasText: name })
/**
 * Whichever sheet of this kind is open: rooms, habits, cameras, things and breeds all use it. One
 * sheet must therefore be gone before the next is opened, or the locator may still point at the
 * old one.
 */
const roomSheet = (page: Page) => page.locator('.fsheet:visible')

/**
 * Tapping a room closes the sheet without a confirm button, and the chip then reads type and room
 * together. The date range has to be picked first; without it the type chip only raises a toast.
 */
async function takeRoom(page: Page, i: number, type: string, room: string): Promise<void> {
  await chip(page, i, type).click()
  await roomSheet(page).locator('.choice-chip', { hasText: room }).click()
  await expect(roomSheet(page)).toHaveCount(0)
  await expect(chip(page, i, type)).toHaveText(`${type} - ${room}`)
}

/**
 * A tap on a row toggles it, so name only pets that are not ticked yet. It returns right after the
 * confirmation without waiting for the pets to appear, because too many pets bring up the capacity
 * dialog, which the caller has to answer.
 */
async function tickPets(page: Page, i: number, names: string[]): Promise<void> {
  await card(page, i).locator('.room__pets').click()
  const sheet = page.locator('.pet-sheet:visible')
  for (const n of names) await sheet.locator('.pet-sheet__row', { hasText: n }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
}

/** Local midnight of a day in the page's own clock zone. */
const midnight = (page: Page, y: number, m: number, d: number) => page.evaluate(([a, b, c]) => new Date(a, b, c).getTime(), [y, m, d])

test('room mode: range, held rooms, a full type, capacity, habits and cameras, then a direct creation', async ({ page, sandbox }, testInfo) => {
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  const [first, second, third] = chen.petList.map((p) => p.name)
  await openBooking(page, sandbox)
  await chooseMember(page, chen.mobile, chen.name)

  // No range is set yet, so the type chip must answer with the toast instead of opening its rooms.
  await chip(page, 0, '标准间').click()
  await toastSeen(page, '请先选择寄养日期')

  // Both cat villas are held over the chosen days: the type has no room left.
  const villa = roomTypesOf().find((t) => t.house_name === '猫咪别墅')!
  // The span from 0 to 9,999,999,999,999 ms reaches into the year 2286, so it overlaps whatever
  // range the test picks. One stay per room fills the type, and the stays are in place before the
  // dates are chosen.
  for (const r of villa.room_list) roomStaysOf().push({ service_order_id: `x${r.id}`, roomId: r.id, start_time: 0, end_time: 9_999_999_999_999, status: 1, user_name: '占用', pets: [] })
  // Full, not closed: the seed's closing of the villas on New Year's days would leave even a temporary room unbookable.
  closingsOf(SHOP_IDS.flagship).length = 0

  // The range crosses the year on purpose: the cell shows the year for the start only, so
  // 2027-01-02 appears as 01-02.
  await pickRange(page, '2026年12月', 30, '2027年1月', 2)
  await expect(visible(page).locator('.foster__date .van-cell__value')).toHaveText('2026-12-30 至 01-02')

  await takeRoom(page, 0, '豪华套房', 'B01')
  // Three pets exceed what B01 takes. Room mode asks and, once confirmed, keeps all three; the
  // price list refuses the extra pet outright.
  await tickPets(page, 0, [first, second, third])
  await expect(dialog(page, '容量不足')).toContainText('当前入住宠物数目已超过最大可容纳数量,是否确认继续添加?')
  await still(page, testInfo, 'boarding-capacity')
  await dialog(page, '容量不足').getByRole('button', { name: '确认' }).click()
  await expect(card(page, 0).locator('.room__pet')).toHaveCount(3)

  // Sets the habits of the first pet only. The two choices, feeding and toilet, are joined by a
  // comma in the cell but go out as separate fields, and the other two pets must be sent with
  // empty strings.
  await card(page, 0).locator('.room__habit').first().click()
  await roomSheet(page).locator('.choice-chip', { hasText: '一日两餐' }).click()
  await roomSheet(page).locator('.choice-chip', { hasText: '一日一次' }).click()
  await roomSheet(page).getByRole('button', { name: '确认' }).click()
  await expect(card(page, 0).locator('.room__habit .van-cell__value').first()).toHaveText('一日两餐,一日一次')

  await card(page, 0).locator('.room__cameras').click()
  await roomSheet(page).locator('.fsheet__camera', { hasText: '猫咪区' }).click()
  await roomSheet(page).getByRole('button', { name: '确认' }).click()
  await expect(card(page, 0).locator('.room__cameras .van-cell__value')).toHaveText('1个')

  // Card 2: the room of card 1 is held; the full type offers a temporary room.
  await visible(page).getByRole('button', { name: '新增其他寄养房型' }).click()
  await chip(page, 1, '豪华套房').click()
  // B01 is held only by card 1 of this unsaved form, not by any stay in the sandbox, so the page
  // itself has to block it for the other cards.
  await expect(roomSheet(page).locator('.choice-chip', { hasText: 'B01' })).toHaveAttribute('aria-disabled', 'true')
  await expect(roomSheet(page).locator('.room-sheet__left')).toHaveText('剩余2间')
  await still(page, testInfo, 'boarding-room-sheet')
  // The forced click skips Playwright's wait for an enabled element, which a chip marked
  // aria-disabled would not pass. The tap must have no effect: the sheet stays open until 关闭 is
  // pressed, and card 2 ends with no chip switched on.
  await roomSheet(page).locator('.choice-chip', { hasText: 'B01' }).click({ force: true })
  await roomSheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(roomSheet(page)).toHaveCount(0)
  await expect(card(page, 1).locator('.room__chip--on')).toHaveCount(0)

  // Counted before the temporary room is made, so that the poll below proves exactly one reload of
  // the types. That reload has to bring 临时01 before takeRoom can find it.
  const searches = sandbox.requestsTo(SEARCH).length
  await chip(page, 1, '猫咪别墅').click()
  await expect(dialog(page, '房型不足')).toContainText('当前选中的房型剩余间数不足,是否创建临时房型并继续预约?')
  await dialog(page, '房型不足').getByRole('button', { name: '确认' }).click()
  await toastSeen(page, '创建成功')
  await expect.poll(() => sandbox.requestsTo(SEARCH).length).toBe(searches + 1)
  await takeRoom(page, 1, '猫咪别墅', '临时01')
  await still(page, testInfo, 'boarding-two-rooms')
  // Card 2 has served its purpose; with it gone, the creation below must carry a single room.
  await card(page, 1).getByRole('button', { name: '删除' }).click()
  await expect(visible(page).locator('.foster__room')).toHaveCount(1)

  await visible(page).locator('.foster__things').click()
  await roomSheet(page).locator('.choice-chip', { hasText: '牵引绳' }).click()
  await roomSheet(page).getByRole('button', { name: '确认' }).click()

  // The prepayment was left blank, so the order is created from this page and the board follows
  // directly. Where a later test fills in 50 or 0, saving leads to the prepayment page first.
  await save(page)
  await toastSeen(page, '创建成功!')
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  const [body] = sandbox.requestsTo(CREATE).map((r) => r.body as Body)
  const b01 = roomTypesOf().find((t) => t.house_name === '豪华套房')!.room_list[0]
  // Months count from 0 here: 11 is December 2026 and 0 is January 2027. The midnights are
  // computed inside the page, so they follow the same time zone as the dates it sends.
  expect(body).toMatchObject({ memberId: chen.id, startTime: await midnight(page, 2026, 11, 30), endTime: await midnight(page, 2027, 0, 2), advance: 0, isToDoor: 0, doorAddress: null, things: ['牵引绳'] })
  const [room] = body.rooms as Body[]
  // The id sent is that of the single room, B01, while the name is that of its type.
  expect(room).toMatchObject({ serviceItemSkuId: b01.id, serviceItemName: '豪华套房', cameras: [{ name: '猫咪区' }] })
  expect((room.pets as Body[]).map((p) => [p.name, p.eatHabit, p.shitHabit])).toEqual([[first, '一日两餐', '一日一次'], [second, '', ''], [third, '', '']])
  // No pet photo of the app's own goes out as the pet's.
  for (const p of room.pets as Body[]) expect(String(p.mainImage)).not.toMatch(/^\/static/)
})

test('room mode: a room booked meanwhile empties every card and reloads the types', async ({ page, sandbox }, testInfo) => {
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  await openBooking(page, sandbox)
  await chooseMember(page, chen.mobile, chen.name)
  await pickRange(page, '2026年12月', 30, '2027年1月', 2)
  await takeRoom(page, 0, '标准间', 'A04')
  await tickPets(page, 0, [chen.petList[0].name])
  // A04 is taken by position, the fourth room of the first type, and must be the same room that
  // takeRoom chose by its label.
  const a04 = roomTypesOf()[0].room_list[3]
  // Added only after the page has loaded its rooms and the card holds A04, so the page cannot know
  // of the stay and the clash comes out at the creation.
  roomStaysOf().push({ service_order_id: 'other', roomId: a04.id, start_time: 0, end_time: 9_999_999_999_999, status: 0, user_name: '别人', pets: [] })
  const searches = sandbox.requestsTo(SEARCH).length
  await save(page)
  await expect(dialog(page, '房型不足')).toContainText('创建失败,部分房型已被预订, 请重新创建寄养单')
  await still(page, testInfo, 'boarding-taken')
  await dialog(page, '房型不足').getByRole('button', { name: '确认' }).click()
  await expect(card(page, 0).locator('.room__pet')).toHaveCount(0)
  await expect(card(page, 0).locator('.room__chip--on')).toHaveCount(0)
  await expect.poll(() => sandbox.requestsTo(SEARCH).length).toBe(searches + 1)
  // The emptied card is still there but has no room, so a second save stops at the form's own
  // check.
  await save(page)
  await toastSeen(page, '请选择第1间寄养房间')
})

test('room mode: a room taken when the prepayment page creates the order empties every card back here', async ({ page, sandbox }) => {
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  await openBooking(page, sandbox)
  await chooseMember(page, chen.mobile, chen.name)
  await pickRange(page, '2026年12月', 30, '2026年12月', 31)
  await takeRoom(page, 0, '标准间', 'A04')
  await tickPets(page, 0, [chen.petList[0].name])
  await visible(page).locator('.foster__advance input').fill('50')
  // Answers one creation with the room-taken code, here as a number; the price-list test sends the
  // same code as a string. Both forms must lead to the 房型不足 dialog.
  sandbox.override({ path: CREATE, times: 1, body: { code: 8700, message: '房型已被预订', data: null } })
  await save(page)
  await expect(visible(page)).toHaveAttribute('data-route', PREPAY)
  // Saving with a prepayment only hands the booking to the next page. No creation may have been
  // sent yet, hence the undefined; 暂不结算 is what sends it.
  const [handed] = sandbox.requestsTo(CREATE).map((r) => r.body as Body)
  expect(handed).toBeUndefined()
  await visible(page).getByRole('button', { name: '暂不结算' }).click()
  await dialog(page, '房型不足').getByRole('button', { name: '确认' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await expect(card(page, 0).locator('.room__pet')).toHaveCount(0)
  await expect(card(page, 0).locator('.room__chip--on')).toHaveCount(0)
  const [body] = sandbox.requestsTo(CREATE).map((r) => r.body as Body)
  // The prepayment is typed in yuan and sent in cents: 50 becomes 5000. The member's details,
  // which the request must not contain, are checked next.
  expect(body).toMatchObject({ advance: 5000, memberId: chen.id })
  expect(body).not.toHaveProperty('memberInfo')
  expect(String(((body.rooms as Body[])[0].pets as Body[])[0].mainImage)).not.toMatch(/^\/static/)
})

test('price list: a SKU for 2, a walk-in\'s typed pets with breeds, the prepayment page and its room-taken return', async ({ page, sandbox }, testInfo) => {
  // Switches the shop from booking by room type to booking by price list. It has to happen before
  // the form is opened.
  fosterSettlementOf(SHOP_IDS.flagship).foster_service_type = 1
  await openBooking(page, sandbox)
  await visible(page).getByRole('radio', { name: '散客' }).click()
  await visible(page).locator('.foster__walk-in-name input').fill('李女士')
  await visible(page).locator('.foster__mobile input').fill('13912345678')
  await pickRange(page, '2026年12月', 30, '2026年12月', 31)

  await chip(page, 0, '宠物寄养').click()
  await roomSheet(page).locator('.choice-chip', { hasText: '豪华套房' }).click()
  await expect(roomSheet(page)).toHaveCount(0)
  await expect(chip(page, 0, '宠物寄养')).toHaveText('宠物寄养 - 豪华套房')
  // In this mode each tap adds an empty pet form rather than opening a sheet. The SKU takes two
  // pets, so the third tap must give the toast and leave two forms.
  const add = card(page, 0).locator('.room__pets')
  await add.click()
  await add.click()
  await add.click()
  await toastSeen(page, '该房型最多寄养2只宠物')
  await expect(card(page, 0).locator('.room__typed')).toHaveCount(2)

  for (const [k, name] of ['球球', '团团'].entries()) {
    const pet = card(page, 0).locator('.room__typed').nth(k)
    await pet.locator('.room__typed-name input').fill(name)
    await pet.locator('.room__typed-breed').click()
    await expect(page.locator('.fsheet:visible .sheet-head__title')).toHaveText('选择宠物品种')
    if (k === 0) await still(page, testInfo, 'boarding-breeds')
    await page.locator('.fsheet:visible .fsheet__breed').first().click()
    await expect(roomSheet(page)).toHaveCount(0)
    // Only checks that the placeholder has gone, so the test does not depend on which breed comes
    // first in the list.
    await expect(pet.locator('.room__typed-breed .van-cell__value')).not.toHaveText('请选择宠物品种')
  }
  await visible(page).locator('.foster__advance input').fill('0')
  await still(page, testInfo, 'boarding-price-list')

  sandbox.override({ path: CREATE, times: 1, body: { code: '8700', message: '房型已被预订', data: null } })
  await save(page)
  await expect(visible(page)).toHaveAttribute('data-route', PREPAY)
  // The boarding form of the prepayment page.
  await expect(visible(page).getByRole('button', { name: '暂不结算' })).toBeVisible()
  await expect(visible(page)).toContainText('球球')
  await visible(page).getByRole('button', { name: '暂不结算' }).click()
  await expect(dialog(page, '房型不足')).toBeVisible()
  await dialog(page, '房型不足').getByRole('button', { name: '确认' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  // Unlike room mode, where the return empties every card, the price-list form must come back with
  // its SKU and both typed pets in place.
  await expect(chip(page, 0, '宠物寄养')).toHaveText('宠物寄养 - 豪华套房')
  await expect(card(page, 0).locator('.room__typed')).toHaveCount(2)
  const [body] = sandbox.requestsTo(CREATE).map((r) => r.body as Body)
  // A walk-in goes out as member 0 with the typed name. Typed pets have no photo, so the field
  // must be left out altogether.
  expect(body).toMatchObject({ memberId: 0, userName: '李女士', advance: 0 })
  expect(body).not.toHaveProperty('memberInfo')
  expect(((body.rooms as Body[])[0].pets as Body[])[0]).not.toHaveProperty('mainImage')
})

test('a create refused for another reason says so and keeps the remark', async ({ page, sandbox }) => {
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  await openBooking(page, sandbox)
  await chooseMember(page, chen.mobile, chen.name)
  await pickRange(page, '2026年12月', 30, '2026年12月', 31)
  await takeRoom(page, 0, '标准间', 'A04')
  await tickPets(page, 0, [chen.petList[0].name])
  await visible(page).locator('.foster__remark').click()
  await visible(page).locator('textarea').fill('怕打雷')
  // This is the remark page's top bar: it confirms the text and returns to the booking form.
  await visible(page).locator('.top-bar__action').click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await expect(visible(page).locator('.foster__remark .van-cell__label')).toHaveText('怕打雷')
  // A code other than the room-taken one: the server's message must be shown as it is, and the
  // form must stay as filled in.
  sandbox.override({ path: CREATE, times: 1, body: { code: '1030006', message: '服务项目已下架，请重新选择', data: null } })
  await save(page)
  await toastSeen(page, '服务项目已下架，请重新选择')
  await expect(visible(page).locator('.foster__remark .van-cell__label')).toHaveText('怕打雷')
})

// ---------------------------------------------------------------------------------------------
// Editing a booked stay

const EDIT = 'pages/servicePages/editFoster'
const UPDATE = '/merchant/service/order/foster/update'
const LIST = '/merchant/service/order/list'

/** A stay booked by room type for 陈静: A01 with her first two pets, A02 with the third; stored as the detail hands it over. */
function bookedStay(sandbox: SandboxHandle, fosterSettlementType: 1 | 2): Body {
  // Puts the order and its two stays into the sandbox and returns the record the edit page starts
  // from. fosterSettlementType 2 is a stay by room type, 1 one by price list. The returned record
  // shares its rooms array with the stored order, so copy the rooms before an update if their old
  // values are needed.
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  const [a01, a02] = roomTypesOf()[0].room_list
  // Ids are strings because a number of this size is beyond what JavaScript holds exactly.
  const id = '1837000000000000901'
  // The pet's record in this order has an id of its own, apart from userPetId, the member's pet.
  // Room and index make it unique: the three ids end in 10, 11 and 22.
  const pet = (k: number, room: number) => ({ id: `18370000000009${room}${k}`, serviceOrderId: id, userPetId: chen.petList[k].id, name: chen.petList[k].name, breed: chen.petList[k].breed, weight: chen.petList[k].weight, mainImage: '', eatHabit: '一日一餐', shitHabit: '' })
  const rooms = [
    { id: `${id}1`, serviceItemSkuId: a01.id, serviceItemName: '标准间', cameras: [], pets: [pet(0, 1), pet(1, 1)] },
    { id: `${id}2`, serviceItemSkuId: a02.id, serviceItemName: '标准间', cameras: [], pets: [pet(2, 2)] },
  ]
  // These midnights follow the test process's time zone, whereas midnight() uses the page's. The
  // date cell can only show 01-05 to 01-07 if both zones put these instants on the same days.
  const start = new Date(2027, 0, 5).getTime()
  const end = new Date(2027, 0, 7).getTime()
  const order = { ...bookedBase(), id, memberId: chen.id, userName: chen.name, mobile: chen.mobile, startTime: start, endTime: end, rooms, fosterSettlementType, things: ['A', 'B'] }
  ;(boardOrdersOf() as unknown as Body[]).push(order)
  // The booking holds its own rooms like any other stay, which is why A01 and A02 are both blocked
  // when the edit page lists the rooms.
  for (const r of rooms) roomStaysOf().push({ service_order_id: id, roomId: r.serviceItemSkuId, start_time: start, end_time: end, status: 1, user_name: chen.name, pets: [] })
  return { ...order, isToDoor: false, toDoorPrice: 0 }
}

/**
 * Neutral values for the remaining order fields, spread first so that bookedStay's own values win.
 * Being a function, it gives each order fresh arrays.
 */
const bookedBase = () => ({ merchantId: SHOP_IDS.flagship, type: 2, status: 1, expired: false, merchantName: '', isToDoor: 0, doorAddress: '', remark: '', toDoorPrice: 0, advance: 0, advanceStatus: 0, doorPriceStatus: 0, paymentWay: 0, createTime: 0, acceptTime: 0, finishTime: 0, cancelTime: 0, updateTime: 0, estimateDuration: 0, employees: [], services: [], pets: [], cameraNum: 0, rows: [] })

/**
 * The order matters: toast recording and the fixed clock are set up before the app opens, and
 * editInfo is stored before the edit page opens, since the page takes its order from there.
 */
async function openEdit(page: Page, sandbox: SandboxHandle, info: Body): Promise<void> {
  await recordToasts(page)
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await page.evaluate((record) => window.__setStorageForTest!('editInfo', record), info)
  await page.evaluate(() => window.__openPageForTest!('/pages/servicePages/editFoster'))
  await expect(visible(page)).toHaveAttribute('data-route', EDIT)
  await loadingGone(page)
}

const editCard = (page: Page, i: number) => visible(page).locator('.edit-foster__room').nth(i)

test('editing by room type: own things first, held rooms, a pet removed keeps the other its record, then back with the board reloaded', async ({ page, sandbox }, testInfo) => {
  const info = bookedStay(sandbox, 2)
  // The rooms as booked, before the sandbox's order takes the update.
  const rooms = JSON.parse(JSON.stringify(info.rooms)) as { pets: Body[] }[]
  // The gap skips the third room, so the last name is A04, which no stay of this booking holds.
  const [a01, a02, , a04] = roomTypesOf()[0].room_list
  await openEdit(page, sandbox, info)
  await expect(visible(page).locator('.edit-foster__date .van-cell__value')).toHaveText('2027-01-05 至 01-07')
  await expect(visible(page).locator('.edit-foster__things .van-cell__label')).toHaveText('A、B')
  await visible(page).locator('.edit-foster__things').click()
  // The order's own things come ahead of the standard ones and in reverse: stored as A, B, they
  // are offered as B, A. The cell's label and the update keep the stored order.
  await expect(page.locator('.van-popup:visible .choice-chip')).toHaveText(['B', 'A', '主粮', '碗', '玩具', '窝', '牵引绳'])
  await page.locator('.van-popup:visible .things__input').fill('碗')
  await page.locator('.van-popup:visible').getByRole('button', { name: '添加' }).click()
  await toastSeen(page, '名称重复')
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()

  await expect(editCard(page, 0).locator('.choice-chip--on')).toHaveText('标准间')
  await editCard(page, 0).locator('.choice-chip', { hasText: '标准间' }).click()
  const sheet = page.locator('.van-popup:visible')
  // Even the card's own booked room, A01, is blocked, as is A02 of the other card. Moving the stay
  // means choosing a room that is free.
  await expect(sheet.locator('.choice-chip', { hasText: 'A01' })).toHaveAttribute('aria-disabled', 'true')
  await expect(sheet.locator('.choice-chip', { hasText: 'A02' })).toHaveAttribute('aria-disabled', 'true')
  await still(page, testInfo, 'boarding-edit-rooms')
  await sheet.locator('.choice-chip', { hasText: 'A04' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(editCard(page, 0).locator('.choice-chip--on')).toHaveText('标准间 - A04')

  // Card 2 emptied stops the save.
  await editCard(page, 1).locator('.edit-foster__pets').click()
  // The locator is evaluated anew at each use, so it also serves for the sheet opened later from
  // card 1.
  const pets = page.locator('.pet-sheet:visible')
  await expect(pets.locator('.pet-sheet__row').nth(0)).toHaveAttribute('aria-disabled', 'true')
  // Row 0 belongs to card 1 and is blocked here. The third pet is the only one ticked, so this
  // single match unticks it and leaves the card empty.
  await pets.locator('.pet-sheet__row[aria-pressed="true"]').click()
  await pets.getByRole('button', { name: '确认' }).click()
  await save(page)
  await toastSeen(page, '一个房间下至少添加一只宠物!')
  // Ticks the third pet again. The update below must still send it with its original record id,
  // not as a newly added pet.
  await tickPets2(page, 1, 2)

  // Card 1 keeps only its second pet.
  await editCard(page, 0).locator('.edit-foster__pets').click()
  await pets.locator('.pet-sheet__row').nth(0).click()
  await pets.getByRole('button', { name: '确认' }).click()
  await expect(editCard(page, 0).locator('.edit-foster__pet')).toHaveCount(1)
  await still(page, testInfo, 'boarding-edit')

  // Counted before saving, so that only a list request made afterwards can prove that the board
  // was reloaded.
  const listed = sandbox.requestsTo(LIST).length
  await save(page)
  await toastSeen(page, '修改成功!')
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await expect.poll(() => sandbox.requestsTo(LIST).length).toBeGreaterThan(listed)
  const [body] = sandbox.requestsTo(UPDATE).map((r) => r.body as Body)
  // The times go out as strings, although the record held them as numbers, and without pick-up the
  // price is an empty string rather than 0.
  expect(body).toMatchObject({ id: info.id, startTime: String(info.startTime), endTime: String(info.endTime), isToDoor: 0, toDoorPrice: '', doorAddress: '', things: ['A', 'B'] })
  const [first, second] = body.fosterCareRoomDtoList as Body[]
  expect(first).toMatchObject({ serviceItemSkuId: a04.id, serviceItemName: '标准间 - A04' })
  // The kept pet goes out with its record intact. The removed one follows as a stub of just its
  // record id and the order's id; leaving it out or sending more fields would fail this
  // comparison.
  expect(first.pets).toEqual([expect.objectContaining({ id: rooms[0].pets[1].id, userPetId: rooms[0].pets[1].userPetId, eatHabit: '一日一餐', mainImage: '' }), { id: rooms[0].pets[0].id, serviceOrderId: info.id }])
  expect(second).toMatchObject({ serviceItemSkuId: a02.id, pets: [expect.objectContaining({ id: rooms[1].pets[0].id })] })
  // Guards the fixture: if both names stood for one room, the check on the new room would pass
  // without any change having been made.
  expect(a01.id).not.toBe(a04.id)
})

/**
 * Toggles one row by position and expects exactly one pet on the card afterwards, so it suits only
 * a card that is empty before the tap.
 */
async function tickPets2(page: Page, card: number, row: number): Promise<void> {
  await editCard(page, card).locator('.edit-foster__pets').click()
  const pets = page.locator('.pet-sheet:visible')
  await pets.locator('.pet-sheet__row').nth(row).click()
  await pets.getByRole('button', { name: '确认' }).click()
  await expect(editCard(page, card).locator('.edit-foster__pet')).toHaveCount(1)
}

test('editing a price-list stay: no room cards, no rooms sent, pick-up fee in cents', async ({ page, sandbox }, testInfo) => {
  const info = bookedStay(sandbox, 1)
  await openEdit(page, sandbox, info)
  // The stored order does contain rooms; the settlement type alone must keep the cards off the
  // page and the rooms out of the update.
  await expect(visible(page).locator('.edit-foster__room')).toHaveCount(0)
  await visible(page).getByRole('switch', { name: '上门接送' }).click()
  await visible(page).locator('.edit-foster__fee input').fill('12.5')
  // Pick-up is on and has a fee but no address, so this first save must be refused.
  await save(page)
  await toastSeen(page, '请输入接送地址!')
  await visible(page).locator('.edit-foster__address').click()
  await visible(page).locator('textarea').fill('西湖区文三路')
  await visible(page).locator('.top-bar__action').click()
  await expect(visible(page)).toHaveAttribute('data-route', EDIT)
  await expect(visible(page).locator('.edit-foster__address .van-cell__label')).toHaveText('西湖区文三路')
  await still(page, testInfo, 'boarding-edit-price-list')
  await save(page)
  await toastSeen(page, '修改成功!')
  const [body] = sandbox.requestsTo(UPDATE).map((r) => r.body as Body)
  // The fee is typed in yuan and sent in cents: 12.5 becomes 1250. The switch goes out as 1,
  // though the record held a boolean.
  expect(body).toMatchObject({ isToDoor: 1, toDoorPrice: 1250, doorAddress: '西湖区文三路' })
  expect(body).not.toHaveProperty('fosterCareRoomDtoList')
})

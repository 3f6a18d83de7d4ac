/**
 * Booking a wash against the sandbox: a walk-in's booking created at once, a member's with its
 * pet sheet and a refused creation, the prepayment page (from a booking, and from stored records
 * for a walk-in and for the gift balance), editing a booked wash, and the member search.
 */
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, shot, type SandboxHandle } from './fixtures'
import { openCashier, recordToasts, toastsShown, visible, loadingGone } from './steps'
import { seedNow } from '../sandbox/seed/clock'
import { SHOP_IDS } from '../sandbox/seed/people'
import { boardOrdersOf } from '../sandbox/handlers/services/orders'

/**
 * Routes are written as the data-route attribute holds them, without a leading slash. Page
 * addresses given to __openPageForTest begin with a slash and may carry a query, so these
 * constants can't be passed there as they stand.
 */
const SERVICES = 'pages/tabBarPages/service'
const BOOKING = 'pages/servicePages/addBespoke'
const PREPAY = 'pages/servicePages/settleService'
/**
 * These paths serve two purposes: finding the logged requests of an endpoint through requestsTo,
 * and, for creation and payment, replacing its next answer through override.
 */
const CREATE = '/merchant/service/order/wash/create/v1'
const PAY = '/merchant/service/order/serviceorder/pay'
const LIST = '/merchant/service/order/list'
type Body = Record<string, unknown>

/**
 * The recorded list keeps earlier toasts, so this passes at once if the same text was shown
 * before. A second toast with the same text has to be counted instead, as the repeated scan does
 * below.
 */
const toastSeen = (page: Page, text: string) => expect.poll(() => toastsShown(page)).toContain(text)
const slots = (page: Page) => visible(page).locator('.booking__slot')
/**
 * The index counts from 0 while the app's messages count from 1: slot 1 is the pet called 第2只宠物 in
 * a toast.
 */
const slot = (page: Page, i: number) => slots(page).nth(i)
/** 10:00 on the day after the sandbox's day, shop time. */
const TEN_TOMORROW = Date.UTC(2026, 11, 29, 2)

/**
 * Takes the picture once loading has gone and no element on the page carries an entering or
 * leaving transition class. Without that wait a half-faded sheet could end up in the shot and
 * differ from run to run.
 */
async function still(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await loadingGone(page)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await shot(page, testInfo, name)
}

/** A 30-minute main service, beside the 15-minute single items. */
function thirtyMinuteBath(sandbox: SandboxHandle): void {
  // This is the sandbox's own record, so the change shows in what the app is served. It has to
  // come before the page is opened, or the app may already hold the old duration.
  const bath = sandbox.db.world.serviceItems.find((i) => i.merchantId === SHOP_IDS.flagship && i.name === '犬只洗澡')!
  // The first size alone is changed. The walk-in test takes its times from it: 10:00 plus 30 gives
  // 10:30, and one 15-minute extra makes that 10:45.
  bath.skus[0].duration = 30
}

/**
 * Toast recording and the clock are set before the app is opened, so its first script already runs
 * on the sandbox's day. The dates picked later, such as 2026-12-29, depend on that.
 */
async function open(page: Page, sandbox: SandboxHandle, fakeTimers = false): Promise<void> {
  await recordToasts(page)
  // A fixed time holds the date still while timers run as usual, which is enough for most tests.
  // Installing the clock replaces the timers too, so that runFor can carry the page through a lock
  // of many seconds without a real wait.
  if (fakeTimers) await page.clock.install({ time: new Date(seedNow()) })
  else await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
}

/**
 * Goes through the services tab as a cashier would, checking the route after each tap. It returns
 * once loading has gone, so the caller can start on the form straight away.
 */
async function openBooking(page: Page): Promise<void> {
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await visible(page).getByRole('button', { name: '新增洗护预约' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await loadingGone(page)
}

/**
 * The visible page's top-bar button, whatever that page is. On the booking and edit pages it
 * submits the form. The remark page has the same button, which hands the text back, so call this
 * only with the form in front.
 */
const save = (page: Page) => visible(page).locator('.top-bar__action').click()

/**
 * The picker is looked up on the whole page and not inside a slot, so the caller must have opened
 * a start or end row first. The default day is the one TEN_TOMORROW falls on; picking 10:00 there
 * gives that same moment.
 */
async function pickTime(page: Page, hhmm: string, day = '2026-12-29'): Promise<void> {
  await page.locator(`.time-range .hta__day[data-date="${day}"]`).click()
  // The pattern is anchored at both ends because hasText with a plain string matches any part of
  // the text. Tapping the time is the whole choice: no confirm button follows.
  await page.locator('.time-range .hta__slot', { hasText: new RegExp(`^${hhmm}$`) }).click()
}

/**
 * Picks a size for a service in slot i. The sheet is found by visibility and not through the slot,
 * and the final count of 0 means it has closed, so the next tap can't land on it by mistake.
 */
async function mainService(page: Page, i: number, item: string, sku: string): Promise<void> {
  await slot(page, i).locator('.wash-rows__main', { hasText: item }).click()
  await page.locator('.wash-sheet__sku:visible', { hasText: sku }).click()
  await expect(page.locator('.wash-sheet__sku:visible')).toHaveCount(0)
}

/**
 * Fills in a pet by hand. The breed is chosen on a page of its own, so the route is checked before
 * the slot is read again; the breed shown in the slot proves that the choice came back to the
 * right pet.
 */
async function typedPet(page: Page, i: number, name: string): Promise<void> {
  await slot(page, i).locator('.slot__name input').fill(name)
  await slot(page, i).locator('.slot__type', { hasText: '狗狗' }).click()
  await visible(page).locator('.search-varieties__row', { hasText: '柯基' }).first().click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await expect(slot(page, i).locator('.slot__breed .van-cell__value')).toHaveText('柯基')
}

// Follows one form from empty to created. Each refused save leaves it open for the next step, so
// the order of the steps matters: a field filled in too early would hide the check that is meant
// to fire.
test('walk-in: the checks, 30 plus 15 minutes from 10:00, the start before the end, and a direct creation in ms', async ({ page, sandbox }, testInfo) => {
  thirtyMinuteBath(sandbox)
  await open(page, sandbox)
  await openBooking(page)
  await visible(page).getByRole('radio', { name: '散客' }).click()
  // Nothing is typed yet, so the missing number is reported first. The four digits that follow get
  // a different message, which shows that an empty and a malformed number are told apart.
  await save(page)
  await toastSeen(page, '请输入联系电话!')
  await visible(page).locator('.booking__mobile input').fill('1234')
  await save(page)
  await toastSeen(page, '请输入正确的手机号!')
  await visible(page).locator('.booking__mobile input').fill('13912345678')
  await visible(page).locator('.booking__walk-in-name input').fill('李女士')
  await typedPet(page, 0, '旺财')
  await mainService(page, 0, '犬只洗澡', '小型犬5kg以下')

  const rows = slot(page, 0)
  // An end can't be chosen without a start. The tap must give the message and leave the picker
  // closed, hence the count of 0 right after it.
  await rows.locator('.wash-rows__end').click()
  await toastSeen(page, '请先选择开始时间')
  await expect(page.locator('.time-range')).toHaveCount(0)
  await rows.locator('.wash-rows__start').click()
  await pickTime(page, '10:00')
  // The end was never picked: it is worked out as the 10:00 start plus the 30 minutes of the
  // chosen size.
  await expect(rows.locator('.wash-rows__end .van-cell__value')).toHaveText('2026-12-29 10:30')
  await rows.locator('.wash-rows__extra', { hasText: '单项护理' }).click()
  // The extra adds its 15 minutes to the main service: 30 + 15 = 45, and the end moves from 10:30
  // to 10:45 while the start stays put.
  await page.locator('.wash-sheet__extra:visible', { hasText: '修剪指甲' }).click()
  await expect(rows.locator('.wash-rows__duration input')).toHaveValue('45')
  await expect(rows.locator('.wash-rows__end .van-cell__value')).toHaveText('2026-12-29 10:45')
  await still(page, testInfo, 'booking-extra-sheet')
  // A second tap on the same extra takes it off again, and both the duration and the end must fall
  // back to 30 minutes and 10:30. The creation checked at the bottom relies on this.
  await page.locator('.wash-sheet__extra:visible', { hasText: '修剪指甲' }).click()
  await expect(rows.locator('.wash-rows__duration input')).toHaveValue('30')
  await expect(rows.locator('.wash-rows__end .van-cell__value')).toHaveText('2026-12-29 10:30')
  await page.locator('.wash-sheet .sheet-head__close:visible').click()

  await rows.locator('.wash-rows__end').click()
  // 09:45 lies before the 10:00 start, so the choice is refused. The picker stays open for another
  // try and has to be closed by hand; the 10:30 end is unchanged, as the request sent later shows.
  await pickTime(page, '09:45')
  await toastSeen(page, '不能早于预约开始时间')
  await expect(page.locator('.time-range .hta')).toBeVisible()
  await still(page, testInfo, 'booking-time-picker')
  await page.locator('.time-range .sheet-head__close').click()
  await expect(page.locator('.time-range')).toHaveCount(0)

  // The second pet gets a name, a breed and a service but no start time, so the save stops at it
  // and names it by its position. Removing it leaves the first pet, which is complete.
  await visible(page).getByRole('button', { name: '新增其他宠物洗护' }).click()
  await expect(slots(page)).toHaveCount(2)
  await typedPet(page, 1, '小黑')
  await mainService(page, 1, '犬只洗澡', '中型犬5至15kg')
  await save(page)
  await toastSeen(page, '请选择第2只宠物预约开始时间')
  await still(page, testInfo, 'booking-walk-in')
  await slot(page, 1).getByRole('button', { name: '删除' }).click()
  await expect(slots(page)).toHaveCount(1)

  // The list was already loaded when the services page opened. Counting those requests before the
  // save lets the last line prove that creating the booking caused a fresh one.
  const listed = sandbox.requestsTo(LIST).length
  await save(page)
  await toastSeen(page, '创建成功!')
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  // Takes the first creation ever sent. Had one of the refused saves above slipped through, its
  // incomplete body would be picked up here and fail the comparison.
  const [body] = sandbox.requestsTo(CREATE).map((r) => r.body as Body)
  // A walk-in is sent as memberId 0 with the typed name and number. Pick-up is off, so the address
  // is null, and with both amounts at 0 the booking is created without passing through the
  // prepayment page.
  expect(body).toMatchObject({ memberId: 0, userName: '李女士', mobile: '13912345678', isToDoor: 0, doorAddress: null, toDoorPrice: 0, advance: 0 })
  // Comparing the whole array also proves that the deleted second pet is not sent. The times are
  // in milliseconds: 30 minutes is 30 × 60,000 = 1,800,000 after the start.
  expect(body.pets).toEqual([
    expect.objectContaining({ petId: 0, name: '旺财', breed: '柯基', mainImage: null, estimateDuration: 30, beginTimePredict: TEN_TOMORROW, endTimePredict: TEN_TOMORROW + 30 * 60_000 }),
  ])
  await expect.poll(() => sandbox.requestsTo(LIST).length).toBeGreaterThan(listed)
})

/**
 * Searches by number but picks by name, so the two have to belong to the same member. The search
 * is sent with Enter, and the check on the booking's own cell confirms that the choice was carried
 * back.
 */
async function chooseMember(page: Page, mobile: string, name: string): Promise<void> {
  await visible(page).locator('.booking__member').click()
  const input = visible(page).getByPlaceholder('选择/搜索会员')
  await input.fill(mobile)
  await input.press('Enter')
  await visible(page).locator('.members .member__name', { hasText: name }).click()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await expect(visible(page).locator('.booking__member .van-cell__value')).toHaveText(name)
}

/**
 * Opens the pet sheet from slot i, ticks the names in the order given and confirms. The sheet
 * locator is evaluated afresh on each use, so a count of 0 at the end means that no sheet is
 * visible any more.
 */
async function pickPets(page: Page, i: number, names: string[]): Promise<void> {
  await slot(page, i).locator('.slot__pet').click()
  const sheet = page.locator('.pet-sheet:visible')
  for (const n of names) await sheet.locator('.pet-sheet__row', { hasText: n }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toHaveCount(0)
}

// Pets, services and the member are kept apart in the form: the test changes one of them at a time
// and checks that the others stay, ending with a creation that the server turns down.
test('member: the pet sheet refuses a pet twice, three pets in the second of four slots, "新增宠物", "散客" and a refused creation', async ({ page, sandbox }, testInfo) => {
  const chen = sandbox.db.world.members.find((m) => m.name === '陈静')!
  // Gives the member enough pets to fill four slots. The copy keeps the first pet's breed, and
  // 2500 grams is what the slot later shows as 2.5KG. It is added before the app opens, so it is
  // there when the pets are first listed.
  chen.petList.push({ ...chen.petList[0], id: '1822000000000099901', name: '可可', weight: 2500, mainImage: '' })
  await open(page, sandbox)
  await openBooking(page)
  // Without a member there are no pets to offer, so the tap gives a message and the choice of a
  // member has to come first.
  await slot(page, 0).locator('.slot__pet').click()
  await toastSeen(page, '请先选择会员!')
  await chooseMember(page, '13588776655', '陈静')
  await pickPets(page, 0, ['布丁'])
  await expect(slot(page, 0).locator('.slot__picked-text')).toHaveText('布丁 - 布偶猫 - 6.2KG')
  for (let k = 0; k < 3; k++) await visible(page).getByRole('button', { name: '新增其他宠物洗护' }).click()
  await expect(slots(page)).toHaveCount(4)
  await mainService(page, 0, '猫咪洗澡', '短毛猫')

  await slot(page, 1).locator('.slot__pet').click()
  const sheet = page.locator('.pet-sheet:visible')
  // The title counts the ticks made in this sheet, out of the four pets a booking has slots for
  // here. 布丁 in the first slot is not among them, so the count starts at 0.
  await expect(sheet.locator('.sheet-head__title')).toHaveText('选择宠物(0/4)')
  // 布丁 is already in slot 0. The row can still be tapped, but the tick is refused, and the count
  // of 3 below shows that it was not added.
  await sheet.locator('.pet-sheet__row', { hasText: '布丁' }).click()
  await toastSeen(page, '宠物不可重复勾选!')
  for (const n of ['年糕', '芝麻', '可可']) await sheet.locator('.pet-sheet__row', { hasText: n }).click()
  await expect(sheet.locator('.sheet-head__title')).toHaveText('选择宠物(3/4)')
  await still(page, testInfo, 'booking-pet-sheet')
  await sheet.getByRole('button', { name: '新增宠物' }).click()
  // The query stays with the page stack (the page test reads its noMonitor); the address shows the route.
  await expect(page).toHaveURL(/#\/pages\/servicePages\/addPet$/)
  // The sheet was left open when the page for a new pet came up. After going back, the three ticks
  // must still be there, because the confirm below is tapped without choosing again.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await sheet.getByRole('button', { name: '确认' }).click()
  // Three pets confirmed from the second slot fill slots two, three and four in the order they
  // were ticked. They use the empty slots that exist, so the number stays at 4 and does not grow
  // to 7.
  await expect(slots(page)).toHaveCount(4)
  await expect(visible(page).locator('.slot__picked-text')).toHaveText(['布丁 - 布偶猫 - 6.2KG', '年糕 - 金吉拉 - 3.9KG', '芝麻 - 中华田园猫 - 4.5KG', '可可 - 布偶猫 - 2.5KG'])
  await expect(visible(page).locator('.slot-head__title')).toHaveText(['第一只宠物', '第二只宠物', '第三只宠物', '第四只宠物'])
  await still(page, testInfo, 'booking-member')

  // Changing to a walk-in drops the picked pets and shows name fields in all four slots, but the
  // service chosen in the first one stays. Changing back finds the member still selected.
  await visible(page).getByRole('radio', { name: '散客' }).click()
  await expect(visible(page).locator('.slot__picked')).toHaveCount(0)
  await expect(visible(page).locator('.slot__name')).toHaveCount(4)
  await expect(slot(page, 0).locator('.wash-rows__main', { hasText: '猫咪洗澡' })).toHaveText('猫咪洗澡 - 短毛猫')
  await visible(page).getByRole('radio', { name: '会员' }).click()
  await expect(visible(page).locator('.booking__member .van-cell__value')).toHaveText('陈静')
  // Deletes from the last slot downwards, so that removing one does not shift the index of the
  // next. The pets were cleared by the switch to a walk-in, which is why 布丁 has to be picked
  // again.
  for (let k = 3; k > 0; k--) await slot(page, k).getByRole('button', { name: '删除' }).click()
  await pickPets(page, 0, ['布丁'])
  await slot(page, 0).locator('.wash-rows__start').click()
  await pickTime(page, '10:00')
  // The remark is typed on a page of its own, and nothing reaches the booking until that page's
  // top-bar button is tapped. The label under the cell then shows the text.
  await visible(page).locator('.booking__remark').click()
  await visible(page).locator('.remark-page__field textarea').fill('布丁怕吹风机')
  await visible(page).locator('.top-bar__action').click()
  await expect(visible(page).locator('.booking__remark .van-cell__label')).toHaveText('布丁怕吹风机')

  // Pick-up with its address but no fee typed: still created here.
  await visible(page).getByRole('switch', { name: '上门接送' }).click()
  // The address is typed on the same kind of page as the remark, so each result is checked on its
  // own cell later, to show that the two texts don't overwrite each other.
  await visible(page).locator('.booking__address').click()
  await visible(page).locator('.remark-page__field textarea').fill('杭州市西湖区文三路 300 号')
  await visible(page).locator('.top-bar__action').click()

  // Replaces the answer to the next creation alone. It has to be in place before the save, and its
  // message is the server's own, which the app must show as it is.
  sandbox.override({ path: CREATE, body: { code: '1030006', message: '服务项目已下架，请重新选择', data: null }, times: 1 })
  await save(page)
  await toastSeen(page, '服务项目已下架，请重新选择')
  // After a refusal the form must stay as it was, remark and address included, so the cashier can
  // correct it and try again.
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await expect(visible(page).locator('.booking__remark .van-cell__label')).toHaveText('布丁怕吹风机')
  await expect(visible(page).locator('.booking__address .van-cell__label')).toHaveText('杭州市西湖区文三路 300 号')
  // The request is logged although its answer was overridden. With pick-up on and no fee typed,
  // the fee goes out as 0, and a booking with both amounts at 0 is created from here and not from
  // the prepayment page.
  expect(sandbox.requestsTo(CREATE)[0].body).toMatchObject({ remark: '布丁怕吹风机', isToDoor: 1, doorAddress: '杭州市西湖区文三路 300 号', toDoorPrice: 0, advance: 0 })
  await still(page, testInfo, 'booking-refused')
})

// The order is created only once the cashier has settled on a way to pay. The test therefore keeps
// counting creations: none after leaving the page, a closed scan or a cancelled one, and still a
// single one after a refused payment.
test('prepayment from a booking: 30 plus 50, scan closed, a cancelled scan, the lock, a refused payment retried on the same order', async ({ page, sandbox }, testInfo) => {
  await open(page, sandbox, true)
  await openBooking(page)
  await chooseMember(page, '13588776655', '陈静')
  await pickPets(page, 0, ['布丁'])
  await mainService(page, 0, '猫咪洗澡', '短毛猫')
  await slot(page, 0).locator('.wash-rows__start').click()
  await pickTime(page, '10:00')
  // The clock is installed in this test, so moving it on by 400 ms fires the timers that fall due
  // in that span before the next row is tapped.
  await page.clock.runFor(400)
  await visible(page).getByRole('switch', { name: '上门接送' }).click()
  await visible(page).locator('.booking__address').click()
  await visible(page).locator('.remark-page__field textarea').fill('杭州市西湖区文三路 300 号')
  await visible(page).locator('.top-bar__action').click()
  // Both amounts are typed in yuan: 30 for the pick-up and 50 in advance make the 80 shown as due.
  // In the requests further down they are 3000, 5000 and 8000, a hundred times as much.
  await visible(page).locator('.booking__fee input').fill('30')
  await visible(page).locator('.booking__advance input').fill('50')
  await save(page)
  await expect(visible(page)).toHaveAttribute('data-route', PREPAY)
  await loadingGone(page)
  await expect(visible(page).locator('.prepay__item-text')).toHaveText(['接送预付款', '服务预付款'])
  await expect(visible(page).locator('.prepay__due')).toHaveText('￥80')
  await expect(visible(page).locator('.prepay__line').first()).toHaveText('预约时间:2026-12-29 10:00')
  await still(page, testInfo, 'prepay-booking')
  // Back on the booking before the order exists: its address is still there, and it hands over again.
  await page.goBack()
  // Coming back must not have emptied the form, and saving it again must open the prepayment once
  // more. The count of 0 below covers both visits.
  await expect(visible(page)).toHaveAttribute('data-route', BOOKING)
  await expect(visible(page).locator('.booking__address .van-cell__label')).toHaveText('杭州市西湖区文三路 300 号')
  await save(page)
  await expect(visible(page)).toHaveAttribute('data-route', PREPAY)
  expect(sandbox.requestsTo(CREATE)).toHaveLength(0)

  // Makes the shop's next checkout settings say that scanning is not open. The override is spent
  // on one answer, so the reload further down gets the sandbox's usual settings.
  sandbox.override({ path: '/merchant/checkout/init', body: { code: '200', message: '', data: { payInfoStatus: 0 } }, times: 1 })
  await page.reload()
  // A reload does not come back to the prepayment page, so it is opened by address. The booking
  // survives this: the final payment is still for its 8000 although nothing is typed again.
  await expect(visible(page)).not.toHaveAttribute('data-route', PREPAY)
  await page.evaluate(() => window.__openPageForTest!('/pages/servicePages/settleService?type=1'))
  await expect(visible(page)).toHaveAttribute('data-route', PREPAY)
  await loadingGone(page)
  await visible(page).locator('.tile', { hasText: '扫码支付' }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('温馨提示')
  await expect(page.locator('.van-dialog__message')).toHaveText('当前店铺扫码支付不可用，请前往电脑端申请开通')
  await page.locator('.van-dialog__confirm').click()
  // A way of paying that can't be used must not stay selected after the dialog, or the settle
  // button would act on it.
  await expect(visible(page).locator('.tile--chosen')).toHaveCount(0)

  await page.reload()
  await page.evaluate(() => window.__openPageForTest!('/pages/servicePages/settleService?type=1'))
  await expect(visible(page)).toHaveAttribute('data-route', PREPAY)
  await loadingGone(page)
  // Set after the reload, because anything placed on window is lost when the page loads anew. From
  // here the scanner acts as if the cashier had closed it.
  await page.evaluate(() => window.__setScanCode!('cancel'))
  await visible(page).locator('.tile', { hasText: '扫码支付' }).click()
  await visible(page).getByRole('button', { name: '立即结算' }).click()
  await toastSeen(page, '扫码失败，请重试')
  await visible(page).getByRole('button', { name: '立即结算' }).click()
  // Two entries are needed here, since the first failed scan already left the same text in the
  // list. The second one also shows that a cancelled scan does not start the lock met below.
  await expect.poll(() => toastsShown(page).then((t) => t.filter((x) => x === '扫码失败，请重试').length)).toBe(2)
  expect(sandbox.requestsTo(CREATE)).toHaveLength(0)

  await visible(page).locator('.tile', { hasText: '微信支付' }).click()
  // The payment alone is refused, so the creation before it goes through and an unpaid order now
  // exists. The next attempt has to pay that one.
  sandbox.override({ path: PAY, body: { code: '1030011', message: '支付通道繁忙，请稍后重试', data: null }, times: 1 })
  await visible(page).getByRole('button', { name: '立即结算' }).click()
  await toastSeen(page, '支付通道繁忙，请稍后重试')
  // Five seconds after the refusal the button is still locked. The toast may say 15 or 14,
  // depending on how much time has slipped by in between, so the pattern takes both.
  await page.clock.runFor(5000)
  await visible(page).getByRole('button', { name: '立即结算' }).click()
  await expect.poll(() => toastsShown(page)).toContainEqual(expect.stringMatching(/^请1[45]秒后再发起支付!$/))
  // 5 + 15 seconds brings the clock to 20 seconds after the refused attempt, when the lock is over
  // and the same button pays.
  await page.clock.runFor(15_000)
  await visible(page).getByRole('button', { name: '立即结算' }).click()
  await expect(visible(page).locator('.prepay__done-text')).toHaveText('结算成功')
  // Two payments but a single creation: the retry reuses the order made by the first attempt. A
  // second creation here would mean a duplicate booking for the customer.
  expect(sandbox.requestsTo(CREATE)).toHaveLength(1)
  const created = sandbox.requestsTo(CREATE)[0].body as Body
  expect(created).toMatchObject({ toDoorPrice: 3000, advance: 5000, isAdvancePay: 0, isDoorPricePay: 0, startTime: TEN_TOMORROW, remark: '', doorAddress: '杭州市西湖区文三路 300 号' })
  // A stored booking can carry memberInfo for the page's own use, as the gift balance record below
  // does. It is not part of what the creation sends.
  expect(created).not.toHaveProperty('memberInfo')
  const pays = sandbox.requestsTo(PAY).map((r) => r.body as { id: string; paymentAmount: number; paymentWays: Body[] })
  expect(pays).toHaveLength(2)
  expect(pays[0].id).toBe(pays[1].id)
  // Pick-up and service are paid as one sum, 3000 + 5000 = 8000, with a single way of paying.
  // Comparing the whole body also shows that nothing else goes along with it.
  expect(pays[1]).toEqual({ id: pays[0].id, paymentAmount: 8000, paymentWays: [{ paymentWay: 3, paymentAmount: 8000, dynamicId: null }] })
  // Looks at the sandbox's own order and not at the screen: one payment has to mark both the
  // advance and the pick-up fee as paid.
  expect(boardOrdersOf().find((o) => o.id === pays[0].id)).toMatchObject({ advanceStatus: 1, doorPriceStatus: 1, paymentWay: 3 })
  await still(page, testInfo, 'prepay-done')
  await visible(page).getByRole('button', { name: '返回洗护单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
})

/**
 * Writes the record to storage before the page is opened, because the page starts from what it
 * finds there. Values are passed as arguments, since a function run in the browser can't see the
 * test's variables.
 */
async function openPrepay(page: Page, key: string, record: Body, query = 'type=1'): Promise<void> {
  await page.evaluate(({ key, record }) => window.__setStorageForTest!(key, record), { key, record })
  await page.evaluate((q) => window.__openPageForTest!(`/pages/servicePages/settleService?${q}`), query)
  await expect(visible(page)).toHaveAttribute('data-route', PREPAY)
  await loadingGone(page)
}

/**
 * A walk-in's booking with an advance of 1200 and no pick-up. The overrides come last and replace
 * whole fields, so a caller who passes pets has to give the complete list.
 */
const stored = (over: Body = {}): Body => ({
  memberId: 0, userName: '李女士', mobile: '13912345678', startTime: TEN_TOMORROW, isToDoor: 0, doorAddress: null, toDoorPrice: 0, advance: 1200, remark: '', isAdvancePay: 0, isDoorPricePay: 0,
  paymentWays: [{ paymentWay: '', paymentAmount: 0, dynamicId: null }],
  pets: [{ petId: 0, name: '旺财', breed: '柯基', mainImage: null, employeeId: '', employeeName: '', estimateDuration: 60, items: [{ serviceItemId: '1827100000000000010', serviceItemName: '小型犬5kg以下', isExtra: 0 }], beginTimePredict: TEN_TOMORROW, endTimePredict: TEN_TOMORROW + 3_600_000 }],
  ...over,
})

test('prepayment of stored records: a walk-in\'s balance refused, the gift balance only with a services scope, "暂不结算" creates once', async ({ page, sandbox }, testInfo) => {
  await open(page, sandbox)
  await openPrepay(page, 'settleBespokeInfo', stored())
  await visible(page).locator('.tile', { hasText: '余额支付' }).click()
  await toastSeen(page, '散客无法使用该支付方式!')
  await expect(visible(page).locator('.tile--chosen')).toHaveCount(0)

  const wang = sandbox.db.world.members.find((m) => m.name === '王芳')!
  // The figures are chosen so that the gift balance decides: 1000 alone does not cover the advance
  // of 1200, but 1000 + 500 = 1500 does.
  wang.storeCardList[0].balance = 1000
  wang.storeCardList[0].extraBalance = 500
  // The record carries the same two balances as the member in the sandbox, so that the page's own
  // check and the later payment agree. The pet is the stored one with its id and name changed.
  const member = stored({ memberId: wang.id, userName: wang.name, mobile: wang.mobile, memberInfo: { balance: 1000, extraBalance: 500 }, pets: [{ ...(stored().pets as Body[])[0], petId: wang.petList[0].id, name: '豆豆' }] })
  // For one answer the gift balance is limited to a scope of type 1, which does not cover this
  // booking. Only the 1000 counts then, and 1000 is less than 1200.
  sandbox.override({ path: '/merchant/promotion/extrabalance/scope', body: { code: '200', message: '', data: [{ type: 1 }] }, times: 1 })
  await page.reload()
  await openPrepay(page, 'settleBespokeInfo', member)
  await visible(page).locator('.tile', { hasText: '余额支付' }).click()
  await toastSeen(page, '会员卡余额不足!')
  // The override is used up, so this load gets the sandbox's own scope. Record and balances are
  // the same as before, which leaves the scope as the one reason the tile can now be chosen.
  await page.reload()
  await openPrepay(page, 'settleBespokeInfo', member)
  await visible(page).locator('.tile', { hasText: '余额支付' }).click()
  await expect(visible(page).locator('.tile--chosen')).toHaveText('余额支付')
  await still(page, testInfo, 'prepay-balance')
  await visible(page).getByRole('button', { name: '立即结算' }).click()
  await expect(visible(page).locator('.prepay__done-text')).toHaveText('结算成功')
  expect(sandbox.requestsTo(PAY).at(-1)!.body).toMatchObject({ paymentAmount: 1200, paymentWays: [{ paymentWay: 4, paymentAmount: 1200, dynamicId: null }] })
  // The ordinary balance goes first: 1000 of the 1200 comes from it and leaves 0, and the other
  // 200 comes from the gift balance, 500 − 200 = 300.
  expect([wang.storeCardList[0].balance, wang.storeCardList[0].extraBalance]).toEqual([0, 300])

  await page.reload()
  await openPrepay(page, 'settleBespokeInfo', stored())
  // Holds the creation back for 400 ms, so that the second tap arrives while the first request is
  // still under way.
  sandbox.override({ path: CREATE, delayMs: 400 })
  const before = sandbox.requestsTo(CREATE).length
  const later = visible(page).getByRole('button', { name: '暂不结算' })
  await later.click()
  // The forced click skips the wait for the button to be ready, which would otherwise delay it
  // until the first tap is done. It may fail if the button has gone, and that is no error here.
  await later.click({ force: true }).catch(() => {})
  await toastSeen(page, '洗护单创建成功!')
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  // Earlier steps of this test have created orders too, so the difference is compared and not the
  // total.
  expect(sandbox.requestsTo(CREATE).length - before).toBe(1)
})

test('editing: only pets not started, the fee in yuan, the remark page, a start moving the end by the loaded duration, "修改成功!"', async ({ page, sandbox }, testInfo) => {
  // This order has one pet under way and one still waiting at index 1. It is the sandbox's own
  // record, so the changes below must be made before the edit page loads it.
  const order = boardOrdersOf().find((o) => o.type === 1 && o.status === 10)!
  Object.assign(order, { isToDoor: 1, toDoorPrice: 1200, doorAddress: '文三路 300 号' })
  Object.assign(order.pets[1], { beginTimePredict: TEN_TOMORROW, endTimePredict: TEN_TOMORROW + 3_600_000, estimateDuration: 60 })
  await open(page, sandbox)
  // The edit page is opened from the services page, since that is where a successful save is
  // expected to end up.
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await page.evaluate((id) => window.__openPageForTest!(`/pages/servicePages/editBespoke?id=${id}`), order.id)
  await loadingGone(page)
  // The waiting pet is the order's second, yet it is headed as the first: the headings number the
  // pets shown here and not their places in the order.
  await expect(visible(page).locator('.edit-wash__head')).toHaveText(['第一只宠物'])
  await expect(visible(page).locator('.edit-wash__name')).toHaveText(`${order.pets[1].name}（${order.pets[1].breed}）`)
  // The stored 1200 is shown as 12 yuan, and the save below has to turn it back into 1200.
  await expect(visible(page).locator('.edit-wash__fee input')).toHaveValue('12')
  const pet = visible(page).locator('.edit-wash__pet')
  await pet.locator('.wash-rows__end').click()
  // An end picked by hand stays at 12:00, two hours after the start, but it does not change the
  // duration the order was loaded with.
  await pickTime(page, '12:00')
  await expect(pet.locator('.wash-rows__end .van-cell__value')).toHaveText('2026-12-29 12:00')
  await pet.locator('.wash-rows__start').click()
  // Moving the start works the end out again from the loaded 60 minutes: 10:30 becomes 11:30, and
  // the 12:00 picked by hand is given up.
  await pickTime(page, '10:30')
  await expect(pet.locator('.wash-rows__end .van-cell__value')).toHaveText('2026-12-29 11:30')
  await visible(page).locator('.edit-wash__remark').click()
  await visible(page).locator('.remark-page__field textarea').fill('到店前电话联系')
  await visible(page).locator('.top-bar__action').click()
  await expect(visible(page).locator('.edit-wash__remark .van-cell__label')).toHaveText('到店前电话联系')
  await still(page, testInfo, 'edit-wash')

  const listed = sandbox.requestsTo(LIST).length
  await save(page)
  await toastSeen(page, '修改成功!')
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  const [body] = sandbox.requestsTo('/merchant/service/order/wash/update/v1').map((r) => r.body as Body)
  expect(body).toMatchObject({ id: order.id, isToDoor: 1, toDoorPrice: 1200, remark: '到店前电话联系', doorAddress: '文三路 300 号' })
  // Only the waiting pet is sent. 10:30 and 11:30 are 30 and 90 minutes after TEN_TOMORROW, and
  // the duration is still 60.
  expect(body.petList).toEqual([expect.objectContaining({ serviceOrderPetId: order.pets[1].id, washCareOrderPet: expect.objectContaining({ beginTimePredict: TEN_TOMORROW + 30 * 60_000, endTimePredict: TEN_TOMORROW + 90 * 60_000, estimateDuration: 60 }) })])
  await expect.poll(() => sandbox.requestsTo(LIST).length).toBeGreaterThan(listed)

  await page.evaluate((id) => window.__openPageForTest!(`/pages/servicePages/editBespoke?id=${id}`), order.id)
  await loadingGone(page)
  // Switching pick-up off hides the address on the form, but the request still carries it. The fee
  // goes out as an empty string and not as 0.
  await visible(page).getByRole('switch', { name: '上门接送' }).click()
  await expect(visible(page).locator('.edit-wash__address')).toHaveCount(0)
  await save(page)
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  // The first save logged an update too, so the last one is read. The success toast is not used
  // here because it is already in the list from before.
  expect(sandbox.requestsTo('/merchant/service/order/wash/update/v1').at(-1)!.body).toMatchObject({ isToDoor: 0, toDoorPrice: '', doorAddress: '文三路 300 号' })
})

test('member search: "13." is found literally, marked as text', async ({ page, sandbox }, testInfo) => {
  await open(page, sandbox)
  // Given without a limit on its uses, unlike the single answers above, because the list may be
  // requested more than once while the key is being typed.
  sandbox.override({
    path: '/merchant/member/list',
    body: { code: '200', message: '', data: { data: [{ memberId: '1', name: '<b>Lucy</b> 13.5', mobile: '13812345678' }, { memberId: '2', name: '王芳', mobile: '1381234 13.0' }], total: 2 } },
  })
  await page.evaluate(() => window.__openPageForTest!('/pages/servicePages/searchMember'))
  await visible(page).getByPlaceholder('请输入会员姓名/编号/手机号').fill('13.')
  const hits = visible(page).locator('.member-row__hit')
  // Read as a pattern, "13." would also match the 138 at the start of both numbers. Taken
  // literally it occurs twice: in the first member's name (13.5) and in the second one's number
  // (13.0).
  await expect(hits).toHaveText(['13.', '13.'])
  // The tags in the name must be readable as characters. Were the name inserted as markup so that
  // the hit could be highlighted, they would vanish from the text.
  await expect(visible(page).locator('.member-row__name').first()).toHaveText('<b>Lucy</b> 13.5')
  await expect(visible(page).locator('.member-row__mobile').first()).toHaveText('联系方式:13812345678')
  expect(sandbox.requestsTo('/merchant/member/list').at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 999, key: '13.' })
  await still(page, testInfo, 'member-search')
  await visible(page).locator('.member-row').nth(1).click()
  // The chosen member is handed on through the store and not through the address. The value may be
  // set a moment after the tap, so it is polled, and null is allowed for until then.
  await expect.poll(() => page.evaluate(() => (window.__readStore!('serviceMember') as { name?: string } | null)?.name)).toBe('王芳')
})

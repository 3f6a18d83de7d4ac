/**
 * The services tab against the sandbox: the washes to confirm paged to the end, the filters of
 * "全部", a tab switch that outruns a slow answer, a wash confirmed, started at a picked time,
 * finished and settled at the cashier; a boarding order finished with its own or a re-chosen stay
 * (in the shop's zone and in New York) and settled by price list; the search page; and a pet added
 * from the cashier.
 */
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { BATH, addFromPicker, answersIn, loadingGone, openCashier, pendingAnswers, photo, pickMember, recordToasts, toastsShown, visible } from './steps'
import { seedNow } from '../sandbox/seed/clock'
import { boardOrdersOf } from '../sandbox/handlers/services/orders'
import type { SeedBoardOrder } from '../sandbox/seed/serviceBoard'

const LIST = '/merchant/service/order/list'
/**
 * Pricing requests show which order and rows the cashier took over, so the settling tests read
 * their bodies.
 */
const PRICING = '/merchant/checkout/order/item/calculate'
const SERVICES = 'pages/tabBarPages/service'
const CASHIER = 'pages/tabBarPages/checkoutCenter/index'

/**
 * Picks from the sandbox's live orders at the time of the call, so a status changed by an earlier
 * step counts. Sorting by start time and then by id makes picks such as [0] repeatable. filter
 * returns a new array, so the sort leaves the sandbox's own order alone.
 */
const seeded = (keep: (o: SeedBoardOrder) => boolean) => boardOrdersOf().filter(keep).sort((a, b) => a.startTime - b.startTime || a.id.localeCompare(b.id))
const cards = (page: Page) => visible(page).locator('.svc-card')
const card = (page: Page, id: string) => visible(page).locator(`.svc-card[data-id="${id}"]`)
type Body = Record<string, unknown>
/**
 * Covers just the fields these tests read from a pricing body, not the whole request.
 */
type Priced = { extraId: string; orderType: string; groupList: { itemList: { itemId: string; number: number; extraId: string; serviceOrderSettlementItemDetailId: string; petIdList: string[] }[] }[] }

/**
 * Waits for the loading sign and then for running transitions, recognised by Vue's enter and leave
 * class names, so a picture does not catch a panel halfway.
 */
async function still(page: Page): Promise<void> {
  await loadingGone(page)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

async function stillShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await still(page)
  await shot(page, testInfo, name)
}

/**
 * The toast recorder and the fixed clock come before the page opens: toasts are short-lived and
 * are checked later from the record, and dates are taken from the sandbox's day. Callers get the
 * services tab with its first cards loaded.
 */
async function openServices(page: Page, sandboxUrl: string): Promise<void> {
  await recordToasts(page)
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandboxUrl)
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await expect(cards(page).first()).toBeVisible()
  await loadingGone(page)
}

/**
 * The anchors demand the whole text, since hasText with a plain string would accept a part of it.
 * The name goes into the pattern unescaped, so it must not contain characters special to regular
 * expressions.
 */
const tab = async (page: Page, name: string) => {
  await visible(page).locator('.services__tab', { hasText: new RegExp(`^${name}$`) }).click()
  await loadingGone(page)
}

/**
 * Switches from wash to boarding orders. The changed title shows that the choice took effect
 * before the wait for its list.
 */
async function toBoarding(page: Page): Promise<void> {
  await visible(page).locator('.services__title').click()
  await page.locator('.kind-panel__item', { hasText: '寄养订单' }).click()
  await expect(visible(page).locator('.services__title')).toHaveText('寄养订单')
  await loadingGone(page)
}

test('services tab: 24 washes to confirm come 10, 10, 4; "全部" and its groomer; a late answer of an older tab is dropped', async ({ page, sandbox }, testInfo) => {
  await openServices(page, sandbox.url)
  // A function, not a value, so each check sees the requests logged up to then.
  const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Body)
  expect(bodies()[0]).toEqual({ type: 1, status: 0, isExpired: false, pageIndex: 1, pageSize: 10, key: null, startTime: null, endTime: null, employeeId: '' })
  await stillShot(page, testInfo, 'services-board')

  const waiting = seeded((o) => o.type === 1 && o.status === 0 && !o.expired)
  // Guards the premise of the paging check: with 10 per page, 24 orders make pages of 10, 10 and
  // 4.
  expect(waiting).toHaveLength(24)
  // Four rounds are more than the two needed to load pages 2 and 3, so the surplus ones test the
  // end of the list. The page element scrolls here, not the window.
  for (let i = 0; i < 4; i++) {
    await visible(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await loadingGone(page)
  }
  await expect(cards(page)).toHaveCount(24)
  expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3])
  await expect.poll(() => toastsShown(page)).toContain('没有更多订单了~')
  // Checked once more after the end-of-list toast, so the toast did not come with a fourth
  // request.
  expect(bodies()).toHaveLength(3)

  await visible(page).evaluate((el) => el.scrollTo(0, 0))
  // This tab sends status null and a start at midnight on 1 December 2026 at UTC+8. Date.UTC(2026,
  // 11, 1, -8) gives that instant, 16:00 UTC on 30 November.
  await tab(page, '全部')
  // The list asks for further pages by itself while its end is in sight (a tall screen).
  await expect.poll(() => bodies().filter((b) => b.status === null && b.pageIndex === 1).at(-1)).toMatchObject({ isExpired: false, startTime: Date.UTC(2026, 11, 1, -8), endTime: null })
  await visible(page).locator('.services__groomer').click()
  const sheet = page.locator('.groomers:visible')
  await expect(sheet.locator('.groomers__row').first()).toContainText('全部美容师')
  await still(page)
  await shot(page, testInfo, 'services-groomers')
  await sheet.locator('.groomers__row', { hasText: '王磊' }).click()
  // Indexes 0 to 2 are the three pages of the first tab and 3 is the first load of this one, so
  // the search begins after them.
  await expect.poll(() => bodies().find((b, i) => i > 3 && b.employeeId === '1820458871935040013')).toMatchObject({ pageIndex: 1 })
  await expect(visible(page).locator('.services__groomer')).toHaveText('王磊')
  await expect(sheet).toHaveCount(0)
  await tab(page, '待确认')
  // Leaving 全部 drops both of its filters: the groomer and the start time.
  await expect.poll(() => bodies().filter((b) => b.pageIndex === 1).at(-1)).toMatchObject({ employeeId: '', startTime: null, status: 0 })
  await tab(page, '全部')
  // The groomer picked before does not come back on return.
  await expect(visible(page).locator('.services__groomer')).toHaveText('全部美容师')

  // Delays the next list request alone, which is the one the first of the two taps below sends.
  sandbox.override({ path: LIST, delayMs: 1500, times: 1 })
  const lists = pendingAnswers(page, LIST)
  // Tapped directly and not through tab(), which would wait for the slow answer and so remove the
  // race.
  await visible(page).locator('.services__tab', { hasText: /^进行中$/ }).click()
  await visible(page).locator('.services__tab', { hasText: /^已完成$/ }).click()
  const done = seeded((o) => o.type === 1 && o.status === 3)
  // This count may be right before the late answer arrives, so it is repeated after answersIn. A
  // late answer put on the screen would change the cards by then.
  await expect(cards(page)).toHaveCount(done.length)
  // The former tab's late answer has come too.
  await answersIn(page, lists)
  await expect(cards(page)).toHaveCount(done.length)
  await expect(visible(page).locator('.svc-card__status')).toHaveText(done.map(() => '已完成'))
})

test('a wash confirmed, started at 10:00 for 90 minutes, finished and settled at the cashier', async ({ page, sandbox }, testInfo) => {
  await openServices(page, sandbox.url)
  // Takes the two earliest washes: one for a successful confirmation, the next for a refused one.
  const [toConfirm, refused] = seeded((o) => o.type === 1 && o.status === 0 && !o.expired)
  // Valid for one request, so the order confirmed first has to be the refused one and the second
  // confirmation gets through.
  sandbox.override({ path: '/merchant/service/order/accept', body: { code: '1030002', message: '订单状态已变更，请刷新后重试', data: null }, times: 1 })
  await card(page, refused.id).getByRole('button', { name: '确认订单' }).click()
  const modal = page.locator('.modal-base')
  await expect(modal.locator('.modal-base__title')).toHaveText('确认订单？')
  await stillShot(page, testInfo, 'services-confirm')
  await modal.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单状态已变更，请刷新后重试')
  // A refusal keeps the dialog open, so it has to be cancelled before another card can be used.
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '取消' }).click()
  await card(page, toConfirm.id).getByRole('button', { name: '确认订单' }).click()
  await modal.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单确认成功')
  await expect(modal).toHaveCount(0)
  // A confirmed order no longer belongs to this tab, so its card has to go.
  await expect(card(page, toConfirm.id)).toHaveCount(0)

  await tab(page, '待进行')
  // The 90 minutes are needed below: a start at 10:00 then gives an end of 11:30.
  const order = seeded((o) => o.type === 1 && o.status === 1 && !o.expired && o.estimateDuration === 90)[0]
  await card(page, order.id).getByRole('button', { name: '开始订单' }).click()
  const dialog = page.locator('.van-popup:visible', { has: page.locator('#svc-start-title') })
  await dialog.locator('.svc-dialog__start').click()
  await page.locator('.time-range .hta__slot', { hasText: /^10:00$/ }).click()
  await expect(dialog.locator('.svc-dialog__start .svc-dialog__value')).toHaveText('2026-12-28 10:00')
  // Nobody picks the end; it follows from the start plus the order's estimated duration.
  await expect(dialog.locator('.svc-dialog__end .svc-dialog__value')).toHaveText('2026-12-28 11:30')
  await expect(page.locator('.time-range')).toBeHidden()
  await stillShot(page, testInfo, 'services-start')
  await dialog.getByRole('button', { name: '开始订单' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单开始成功')
  // 02:00 UTC is 10:00 at UTC+8, the slot picked above.
  const ten = Date.UTC(2026, 11, 28, 2)
  // Filters the whole log with one pattern because the order between two endpoints matters: the
  // times are updated first, then the order is started.
  const sent = sandbox.log.filter((r) => /order\/(wash\/update|start\/v1)$/.test(r.path)).map((r) => [r.path, r.body])
  expect(sent).toEqual([
    ['/merchant/service/order/wash/update', { id: order.id, startTime: ten, endTime: ten + 90 * 60_000 }],
    ['/merchant/service/order/start/v1', { orderId: order.id, beginTimeReality: ten, endTimeReality: ten + 90 * 60_000, isWhole: true }],
  ])

  await tab(page, '进行中')
  await card(page, order.id).getByRole('button', { name: '确认完成' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单已完成')

  await tab(page, '已完成')
  // Needs an order that has a row of itemType 61, otherwise the check that such rows are left out
  // would prove nothing.
  const finished = seeded((o) => o.type === 1 && o.status === 3 && o.rows.some((r) => r.itemType === 61))[0]
  await card(page, finished.id).getByRole('button', { name: '立即结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // Rows of itemType 61 do not become lines on the bill, so the names and the pricing links are
  // compared with the remaining rows.
  const kept = finished.rows.filter((r) => r.itemType !== 61)
  await expect(visible(page).locator('.line__name')).toHaveText(kept.map((r) => r.name))
  await expect.poll(() => sandbox.requestsTo(PRICING).length).toBeGreaterThan(0)
  const priced = sandbox.requestsTo(PRICING).at(-1)!.body as Priced
  expect([priced.extraId, priced.orderType]).toEqual([finished.id, '6'])
  // Flattening the groups gives the lines in bill order, and each must point back to its service
  // row and settlement detail.
  expect(priced.groupList.flatMap((g) => g.itemList).map((l) => [l.extraId, l.serviceOrderSettlementItemDetailId])).toEqual(kept.map((r) => [r.id, r.serviceOrderSettlementItemDetailsId]))
  await loadingGone(page)
  // The finish's toast has gone, so the bill is seen whole.
  await expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await stillShot(page, testInfo, 'services-settled-at-cashier')
})

test('boarding: the mode icon by settlement type, an untouched finish, a stay settled by price list and a walk-in', async ({ page, sandbox }, testInfo) => {
  await openServices(page, sandbox.url)
  await toBoarding(page)
  await expect(visible(page).locator('.services__mode')).toBeVisible()
  await tab(page, '进行中')
  const [staying] = seeded((o) => o.type === 2 && o.status === 2)
  await card(page, staying.id).getByRole('button', { name: '确认完成' }).click()
  const dialog = page.locator('.van-popup:visible', { has: page.locator('#svc-foster-title') })
  // The pattern checks the form of the text, a full first date and a short second one, without
  // tying the test to a seeded stay.
  await expect(dialog.locator('.svc-dialog__stay .svc-dialog__value')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{2}-\d{2}$/)
  await stillShot(page, testInfo, 'services-foster-finish')
  await dialog.getByRole('button', { name: '完成订单' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单已完成')
  // An untouched stay goes back with the order's own times, sent as text. The one-element array
  // also shows that a single update was sent.
  expect(sandbox.requestsTo('/merchant/service/order/foster/update').map((r) => r.body)).toEqual([{ id: staying.id, startTime: String(staying.startTime), endTime: String(staying.endTime) }])

  await tab(page, '已完成')
  // memberId '0' marks a walk-in, so this picks a member's order; the walk-in has its own turn
  // below.
  const byList = seeded((o) => o.type === 2 && o.status === 3 && o.fosterSettlementType === 1 && o.memberId !== '0')[0]
  await card(page, byList.id).getByRole('button', { name: '立即结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name').first()).toBeVisible()
  // The row that stands for the room is the one whose item is the SKU of the order's first room.
  const room = byList.rows.find((r) => r.itemId === byList.rooms[0].serviceItemSkuId)!
  // The bill may not have been priced yet, or priced without the room; the optional chaining lets
  // the poll go on until it is.
  await expect.poll(() => (sandbox.requestsTo(PRICING).at(-1)?.body as Priced | undefined)?.groupList.flatMap((g) => g.itemList).find((l) => l.itemId === room.itemId)).toMatchObject({
    number: 2,
    extraId: room.id,
    petIdList: byList.rooms[0].pets.map((p) => p.userPetId).filter(Boolean),
  })

  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  await tab(page, '已完成')
  const walkIn = seeded((o) => o.type === 2 && o.status === 3 && o.memberId === '0')[0]
  // The member settled before has already loaded details, so the check compares with this count
  // and not with zero.
  const detailsBefore = sandbox.requestsTo('/merchant/member/detail').length
  await card(page, walkIn.id).getByRole('button', { name: '立即结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // Waiting for the walk-in's own pricing shows that the hand-over is done, which gives the
  // unchanged count below its meaning.
  await expect.poll(() => (sandbox.requestsTo(PRICING).at(-1)?.body as Priced | undefined)?.extraId).toBe(walkIn.id)
  expect(sandbox.requestsTo('/merchant/member/detail')).toHaveLength(detailsBefore)

  // Set before going back to the tab, so that its next read of the settlement type gets 1 and the
  // mode icon disappears.
  sandbox.override({ path: '/tenant-system/merchant-foster-settlement-type-index/query-by-merchant-id', body: { code: 8200, message: 'success', data: { foster_service_type: 1 } } })
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SERVICES)
  // The tab still shows boarding orders, so the missing icon comes from the settlement type and
  // not from a switch to washes.
  await expect(visible(page).locator('.services__title')).toHaveText('寄养订单')
  await expect(visible(page).locator('.services__mode')).toHaveCount(0)
})

// Two zones on opposite sides of UTC, so a stay worked out in UTC or in a fixed zone would fail in
// at least one of them.
for (const zone of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`a re-chosen stay in ${zone}`, () => {
    // Applies to the tests of this describe block, which is why each zone has a block of its own.
    test.use({ timezoneId: zone })
    test('3 to 5 December goes as local midnights', async ({ page, sandbox }) => {
      await openServices(page, sandbox.url)
      await toBoarding(page)
      await tab(page, '进行中')
      const [staying] = seeded((o) => o.type === 2 && o.status === 2)
      await card(page, staying.id).getByRole('button', { name: '确认完成' }).click()
      const dialog = page.locator('.van-popup:visible', { has: page.locator('#svc-foster-title') })
      await dialog.locator('.svc-dialog__stay').click()
      const calendar = page.locator('.van-calendar:visible')
      // The calendar repeats day numbers from month to month, so the days are looked up inside
      // December 2026.
      const december = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: '2026年12月' }) })
      // The anchors keep 3 from also matching 13, 23, 30 or 31.
      await december.locator('.van-calendar__day', { hasText: /^3$/ }).click()
      await december.locator('.van-calendar__day', { hasText: /^5$/ }).click()
      await calendar.getByRole('button', { name: '确认' }).click()
      await expect(dialog.locator('.svc-dialog__stay .svc-dialog__value')).toHaveText('2026-12-03 至 12-05')
      await dialog.getByRole('button', { name: '完成订单' }).click()
      await expect.poll(() => sandbox.requestsTo('/merchant/service/order/foster/update').length).toBe(1)
      // Worked out inside the page, where Date uses the emulated zone; the test process may run in
      // another one.
      const midnight = (d: number) => page.evaluate((day) => String(new Date(2026, 11, day).getTime()), d)
      expect(sandbox.requestsTo('/merchant/service/order/foster/update')[0].body).toEqual({ id: staying.id, startTime: await midnight(3), endTime: await midnight(5) })
      // Shows that the zone is really in force. Local midnight is 16:00 UTC the day before in
      // Shanghai and 05:00 UTC in New York, so neither equals midnight UTC.
      expect(await midnight(3)).not.toBe(String(Date.UTC(2026, 11, 3)))
    })
  })
}

test('service order search: the kind as text, one history per kind, a partly started wash and a settle with the default picture', async ({ page, sandbox }, testInfo) => {
  await openServices(page, sandbox.url)
  await toBoarding(page)
  await visible(page).getByRole('button', { name: '搜索' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/searchList')
  const box = visible(page).getByPlaceholder('请输入会员姓名手机号')
  await box.fill('王阿姨')
  await box.press('Enter')
  // The search sends the kind as the text '2', while the list of the services tab sends a number.
  await expect.poll(() => sandbox.requestsTo(LIST).at(-1)?.body).toEqual({ type: '2', key: '王阿姨', startTime: null, endTime: null, status: null, employeeId: '', pageIndex: 1, pageSize: 10 })
  await visible(page).getByRole('button', { name: '取消' }).click()
  // Back to washes, so the next search runs for the other kind and goes into its own history.
  await visible(page).locator('.services__title').click()
  await page.locator('.kind-panel__item', { hasText: '洗护订单' }).click()
  await loadingGone(page)

  const partly = seeded((o) => o.type === 1 && o.status === 10)[0]
  await visible(page).getByRole('button', { name: '搜索' }).click()
  await visible(page).getByPlaceholder('请输入会员姓名手机号').fill(partly.mobile)
  await visible(page).getByPlaceholder('请输入会员姓名手机号').press('Enter')
  await expect(card(page, partly.id).locator('.svc-card__status')).toHaveText('部分进行中')
  // A partly started order offers no action button on its card.
  await expect(card(page, partly.id).locator('.svc-card__btn')).toHaveCount(0)
  await stillShot(page, testInfo, 'services-search')
  await visible(page).getByRole('button', { name: '取消' }).click()

  await visible(page).getByRole('button', { name: '搜索' }).click()
  // The earlier search for 王阿姨 was made for boarding orders, so it must not show up among the wash
  // searches.
  await expect(visible(page).locator('.history__word')).toHaveText([partly.mobile])
  await visible(page).getByRole('button', { name: '删除' }).click()
  await expect(visible(page).locator('.history')).toHaveCount(0)
  // Read from storage because the page shows one kind at a time: the wash history is gone, the
  // boarding one is untouched.
  const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.bespokeHistory'), localStorage.getItem('CapacitorStorage.fosterHistory')])
  expect(stored).toEqual([null, JSON.stringify(['王阿姨'])])

  // Needs at least one row without a picture, since that is what brings in the default icon.
  const finished = seeded((o) => o.type === 1 && o.status === 3 && o.rows.some((r) => !r.itemImageUrl))[0]
  await visible(page).getByPlaceholder('请输入会员姓名手机号').fill(finished.mobile)
  await visible(page).getByPlaceholder('请输入会员姓名手机号').press('Enter')
  await card(page, finished.id).getByRole('button', { name: '立即结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line img[src="/static/service-icon/service-default.png"]').first()).toBeVisible()
})

test('a pet added from the cashier: 2.5 kg in grams, the photo size limit, and the pet on the bill', async ({ page, sandbox }, testInfo) => {
  await recordToasts(page)
  await openCashier(page, sandbox.url)
  await pickMember(page, '李娜', '李娜')
  await addFromPicker(page, [BATH])
  await visible(page).getByRole('button', { name: '新增宠物' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/addPet')
  // Looked up again at each use, so it means the pet form once more after the breed page has
  // closed.
  const form = visible(page)
  await form.locator('.add-pet__cat', { hasText: '狗狗' }).click()
  await form.locator('.add-pet__breed').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/livingThingManagePages/searchVarieties')
  const breedRow = visible(page).locator('.search-varieties__row').first()
  // Read from the page so that the test does not depend on which breed the sandbox lists first.
  const breedName = (await breedRow.innerText()).trim()
  await breedRow.click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/addPet')
  await expect(form.locator('.add-pet__breed .van-cell__value')).toHaveText(breedName)

  const jpeg = await photo(page, 400, 400, 200)
  // Pads a real JPEG with zero bytes to an exact size. The size asked for must not be below the
  // picture's own, since Buffer.alloc rejects a negative length.
  const sized = (bytes: number) => Buffer.concat([jpeg, Buffer.alloc(bytes - jpeg.length)])
  // The wait for the file chooser is set up before the tap, or the event could pass unnoticed.
  let chooser = page.waitForEvent('filechooser')
  await form.locator('.add-pet__photo').click()
  // One byte over the limit: 10 * 1024 * 1024 is 10,485,760.
  await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: sized(10_485_761) })
  await expect.poll(() => toastsShown(page)).toContain('图片大小不得超过10M')
  // The size is checked in the page, so an oversized picture is not uploaded at all.
  expect(sandbox.requestsTo('/common/upload/merchant/image')).toHaveLength(0)
  chooser = page.waitForEvent('filechooser')
  await form.locator('.add-pet__photo').click()
  // Exactly the limit still counts as allowed.
  await (await chooser).setFiles({ name: 'pet.jpg', mimeType: 'image/jpeg', buffer: sized(10_485_760) })
  await expect(form.locator('.add-pet__avatar')).toBeVisible()
  const upload = sandbox.requestsTo('/common/upload/merchant/image')[0]
  expect([upload.base, upload.headers.authorization?.startsWith('Bearer ')]).toEqual(['pre', true])

  await form.getByPlaceholder('请输入宠物名称').fill('团子')
  await form.locator('.add-pet__weight input').fill('2.5')
  await stillShot(page, testInfo, 'add-pet')
  await form.locator('.top-bar__action').click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  const body = sandbox.requestsTo('/merchant/member/pet/create')[0].body as Body
  // 2.5 kg is sent as 2500 grams. The sterilised flag, birthday and sex were not touched, so these
  // are the form's starting values.
  expect(body).toMatchObject({ name: '团子', breed: breedName, weight: 2500, isSterilized: 0, birthday: '', sex: 1 })
  expect(String(body.mainImage)).toMatch(/\/sandbox\/oss\//)
  await visible(page).locator('.line__pets').first().click()
  // The new pet can be chosen for the line already on the bill, so the cashier has taken it over
  // without a reload.
  await expect(page.locator('.pet-modal:visible')).toContainText('团子')
})

test('a pet added with noMonitor hands the member back without announcing it', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '李娜', '李娜')
  const member = sandbox.db.world.members.find((m) => m.name === '李娜')!
  // Choosing the member may already have loaded the details, so the later checks count from here.
  const before = sandbox.requestsTo('/merchant/member/detail').length
  await page.evaluate((id) => window.__openPageForTest!(`/pages/servicePages/addPet?id=${id}&noMonitor=1`), member.id)
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/addPet')
  // Puts the breed straight into the store and skips the breed page, which the test before this
  // one goes through.
  await page.evaluate(() => window.__writeStoreForTest!('addBreed', { id: '1', name: '柯基' }))
  await visible(page).getByPlaceholder('请输入宠物名称').fill('豆包')
  await visible(page).locator('.top-bar__action').click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // chooseMemberBack reloads the member once; the event would have reloaded it a second time.
  await expect.poll(() => sandbox.requestsTo('/merchant/member/detail').length).toBe(before + 1)
  // The poll above stops at the first reload; this pause gives a second one time to appear before
  // the final count.
  await page.waitForTimeout(500)
  expect(sandbox.requestsTo('/merchant/member/detail')).toHaveLength(before + 1)
})

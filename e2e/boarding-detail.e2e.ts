/**
 * The boarding order's detail against the sandbox: an order confirmed and started at once and
 * its editor asked for; a stay under way with its cameras emptied and finished over a re-chosen
 * range; a room-type stay's folded and temporary rows; the pick-up address copied; and a finished
 * price-list stay handed to the cashier.
 */
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { openCashier, recordToasts, toastsShown, visible, loadingGone, recordOpens, detailFooter, detailAction } from './steps'
import { expectBarFollowsScroll } from './scrolledBar'
import { seedNow } from '../sandbox/seed/clock'
import { boardOrdersOf } from '../sandbox/handlers/services/orders'
import type { SeedBoardOrder } from '../sandbox/seed/serviceBoard'

/**
 * Kept without a leading slash because data-route is compared with it as it stands. The addresses
 * built for opening a page put the slash in front themselves.
 */
const DETAIL = 'pages/servicePages/fosterDetail'
const PRICING = '/merchant/checkout/order/item/calculate'
/**
 * Only the fields these tests read from a pricing request. Request bodies are cast to it, not
 * checked, so a wrong shape shows up as a failed expectation further down.
 */
type Priced = { extraId: string; groupList: { itemList: Record<string, unknown>[] }[] }

/**
 * Takes the first boarding order (type 2) that passes the test, from the list as the handler
 * returns it at the time of the call. The closing exclamation mark hides a missing match from the
 * type checker: if the seed loses such an order, the test breaks where the order is first used.
 */
const foster = (keep: (o: SeedBoardOrder) => boolean) => boardOrdersOf().find((o) => o.type === 2 && keep(o))!
const footer = detailFooter
const act = detailAction


/**
 * Waits until the loading sign is gone and no element carries an entering or leaving transition
 * class, so that a picture never catches a popup halfway through its animation.
 */
async function stillShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await loadingGone(page)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await shot(page, testInfo, name)
}

/**
 * Opens the app first and then the order's detail inside it. The toast recorder and the clock come
 * before the app, so its first render already runs at the seed's time and early toasts are caught.
 * The fixed clock holds the date still but lets timers run, so polling and animations go on.
 * Waiting for a room card ensures that the order's data has arrived, not just the route.
 */
async function openDetail(page: Page, sandboxUrl: string, order: SeedBoardOrder): Promise<void> {
  await recordToasts(page)
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandboxUrl)
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${order.id}`)
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect(visible(page).locator('.foster-room').first()).toBeVisible()
  await loadingGone(page)
}

test('"确认订单" and "开始订单" act at once; "修改" hands the order to its editor', async ({ page, sandbox }, testInfo) => {
  // Started before any page opens, and read again on each later poll, so the array has to stay
  // this same one.
  const asked = await recordOpens(page)
  const order = foster((o) => o.status === 0)
  await openDetail(page, sandbox.url, order)
  await expect(page.locator('.bar-title:visible, .cu-custom:visible').first()).toContainText('待确认寄养单')
  // Given an array, toHaveText demands exactly these buttons in this order, so an extra or missing
  // action fails too. The same check after each step follows the order from one status to the
  // next.
  await expect(footer(page)).toHaveText(['取消', '修改', '确认订单'])
  await stillShot(page, testInfo, 'boarding-detail')
  await expectBarFollowsScroll(page, testInfo, 'boarding-detail-scrolled')

  await act(page, '确认订单').click()
  await expect.poll(() => toastsShown(page)).toContain('订单确认成功')
  await expect(footer(page)).toHaveText(['取消', '修改', '开始订单'])
  await act(page, '修改').click()
  // Opening the editor counts if either the address has moved to it or the recorder has noted the
  // call, since the two need not happen together.
  await expect.poll(() => new URL(page.url()).hash === '#/pages/servicePages/editFoster' || asked.includes('/pages/servicePages/editFoster')).toBe(true)
  // Steps back only when the hash is no longer exactly the detail's route; a recorded call alone
  // may have left the page where it was, and going back would then lose the detail.
  if (new URL(page.url()).hash !== `#/${DETAIL}`) await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)

  await act(page, '开始订单').click()
  await expect.poll(() => toastsShown(page)).toContain('订单开始成功')
  await expect(footer(page)).toHaveText(['取消', '寄养日志', '完成寄养'])
  // Comparing the whole list, not just its last entry, proves that one click sent one request and
  // that its body held nothing but the id.
  expect(sandbox.requestsTo('/merchant/service/order/accept').map((r) => r.body)).toEqual([{ id: order.id }])
  expect(sandbox.requestsTo('/merchant/service/order/start').map((r) => r.body)).toEqual([{ id: order.id }])
})

test('a stay under way: its camera untied sends an empty list; "完成寄养" over 1 to 3 December sends the stay, then the finish', async ({ page, sandbox }, testInfo) => {
  const order = foster((o) => o.status === 2 && o.cameraNum > 0)
  await openDetail(page, sandbox.url, order)
  const cam = visible(page).locator('.foster-room__cam').first()
  await expect(cam).toHaveText('修改监控')
  await cam.click()
  const sheet = page.locator('.camera-sheet:visible')
  // The array form also pins the number of ticked rows to one. Clicking that same row below
  // therefore unticks the last camera and leaves nothing chosen.
  await expect(sheet.locator('.camera-sheet__row[aria-checked="true"]')).toHaveText(['G狗狗大通间'])
  await stillShot(page, testInfo, 'boarding-detail-cameras')
  await sheet.locator('.camera-sheet__row', { hasText: '狗狗大通间' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('操作成功')
  // Read from the card on screen, so the request is compared with the room the user was looking
  // at.
  const roomId = await visible(page).locator('.foster-room').first().getAttribute('data-room')
  expect(sandbox.requestsTo('/merchant/service/order/foster/camera/update').map((r) => r.body)).toEqual([{ roomId, serviceOrderId: order.id, cameras: [] }])
  await expect(cam).toHaveText('选择监控')

  await act(page, '完成寄养').click()
  // Recognised by the title inside it, because the calendar may be a popup as well. The locator is
  // looked up anew at each use: it finds nothing while the calendar is open and the dialog again
  // once the days are confirmed.
  const dialog = page.locator('.van-popup:visible', { has: page.locator('#foster-finish-title') })
  await expect(dialog).toBeVisible()
  await stillShot(page, testInfo, 'boarding-detail-finish')
  await dialog.locator('.svc-dialog__stay').click()
  await expect(dialog).toHaveCount(0)
  const calendar = page.locator('.van-calendar:visible')
  // Days 1 and 3 occur in every month of the sheet, so the search is narrowed to December first.
  const december = calendar.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: '2026年12月' }) })
  // Anchored at both ends, since a plain 1 would also match 10 to 19, 21 and 31.
  await december.locator('.van-calendar__day', { hasText: /^1$/ }).click()
  await december.locator('.van-calendar__day', { hasText: /^3$/ }).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(dialog.locator('.svc-dialog__value')).toHaveText('2026-12-01 至 12-03')
  await dialog.getByRole('button', { name: '完成订单' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单已完成')
  // Worked out inside the browser so that midnight falls in the page's time zone and not the test
  // runner's. Months count from zero, so 11 is December, and the result is text because the
  // request carries its times as strings.
  const midnight = (d: number) => page.evaluate((day) => String(new Date(2026, 11, day).getTime()), d)
  expect(sandbox.requestsTo('/merchant/service/order/foster/update').map((r) => r.body)).toEqual([{ id: order.id, startTime: await midnight(1), endTime: await midnight(3) }])
  expect(sandbox.requestsTo('/merchant/service/order/finish').map((r) => r.body)).toEqual([{ id: order.id }])
  await expect(footer(page)).toHaveText(['取消', '寄养日志', '立即结算'])
})

test('room-type rows fold and show their temporary price; the address is copied; a price-list stay goes to the cashier by its days', async ({ page, sandbox }, testInfo) => {
  const byType = foster((o) => o.status === 3 && o.fosterSettlementType === 2)
  await openDetail(page, sandbox.url, byType)
  const rows = visible(page).locator('.svc-settle__row')
  // Two units at the ordinary price share the first row, while the temporary price gets a row of
  // its own: 88.00 in row 0 and 128.00 in row 1.
  await expect(rows.nth(0).locator('.svc-settle__num')).toHaveText('x2')
  await expect(rows.nth(0).locator('.svc-settle__line')).toHaveText(['首只价：￥88.00 只/天'])
  await expect(rows.nth(1).locator('.svc-settle__line')).toHaveText(['临时首只价：￥128.00 只/天'])
  await stillShot(page, testInfo, 'boarding-detail-rows')

  const pickUp = foster((o) => o.status === 1 && o.isToDoor === 1)
  // Must be set before the copy button is pressed, so that the click meets a clipboard that
  // answers.
  await page.evaluate(() => window.__setClipboard!('ok'))
  // Opened directly and not through openDetail, as the recorder, the clock and the app are already
  // in place.
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${pickUp.id}`)
  await expect(visible(page).locator('.foster-detail__copy')).toBeVisible()
  await visible(page).locator('.foster-detail__copy').click()
  await expect.poll(() => toastsShown(page)).toContain('复制成功')

  const byList = foster((o) => o.status === 3 && o.fosterSettlementType === 1 && o.memberId !== '0')
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${byList.id}`)
  await expect(act(page, '立即结算')).toBeVisible()
  await act(page, '立即结算').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
  // The settlement row of the stay's first room, found by the item id they share. The cashier's
  // line is measured against it.
  const room = byList.rows.find((r) => r.itemId === byList.rooms[0].serviceItemSkuId)!
  // Pricing may be asked for more than once, so each poll looks at the latest request. Before the
  // first one arrives the chain gives undefined, which fails the match and makes the poll try
  // again instead of throwing.
  await expect.poll(() => (sandbox.requestsTo(PRICING).at(-1)?.body as Priced | undefined)?.groupList.flatMap((g) => g.itemList).find((l) => l.itemId === room.itemId)).toMatchObject({
    number: 2,
    serviceOrderSettlementItemDetailId: room.serviceOrderSettlementItemDetailsId,
  })
  const line = (sandbox.requestsTo(PRICING).at(-1)!.body as Priced).groupList.flatMap((g) => g.itemList).find((l) => l.itemId === room.itemId)!
  // The order's id belongs to the request as a whole and not to the line; a line may leave the
  // field out or send null.
  expect(line.extraId ?? null).toBeNull()
  expect((sandbox.requestsTo(PRICING).at(-1)!.body as Priced).extraId).toBe(byList.id)
})

test('journals: none yet; an entry with only a day; nine photos hide the add tile, a 10M photo passes and one byte more is refused; the long picture', async ({ page, sandbox }, testInfo) => {
  const empty = foster((o) => o.status === 3 && o.cameraNum === 0 && o.fosterSettlementType === 1 && o.memberId !== '0')
  await openDetail(page, sandbox.url, empty)
  await act(page, '寄养日志').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/fosterJournal')
  await expect(visible(page).locator('.journal__empty')).toHaveText('暂无寄养明细')
  await expect(visible(page).getByRole('button', { name: '预览长图' })).toHaveCount(0)
  await stillShot(page, testInfo, 'boarding-journal-empty')

  await visible(page).getByRole('button', { name: '添加寄养日志' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/addJournal')
  // The picker is confirmed just as it opens, so this also checks the day it offers by default.
  await visible(page).locator('.date-row', { hasText: '发布时间' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(visible(page).locator('.date-row__value')).toHaveText('2026-12-28')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toastsShown(page)).toContain('寄养日志添加成功')
  // The day travels as a number at midnight UTC, unlike the stay's times above, which are strings
  // at local midnight. An empty remark and an empty image list are still sent.
  expect(sandbox.requestsTo('/merchant/service/order/foster/log/create').map((r) => r.body)).toEqual([{ logTime: Date.UTC(2026, 11, 28), remark: '', images: [], serviceOrderId: empty.id }])
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/fosterJournal')
  await expect(visible(page).locator('.journal__title')).toHaveText(['2026-12-28'])

  await visible(page).getByRole('button', { name: '添加寄养日志' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/addJournal')
  // Starts listening for the file chooser before the click, because the event could otherwise pass
  // unheard, and awaits it only afterwards. The file is just filler bytes under a JPEG name, so
  // its size is what varies.
  const pick = async (bytes: number) => {
    const chooser = page.waitForEvent('filechooser')
    await visible(page).getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'day.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(bytes, 1) })
  }
  // The limit is 10 x 1024 x 1024 = 10,485,760 bytes, inclusive. This file is one byte over; the
  // next one sits exactly on it, and the count of one afterwards shows that the refused file was
  // not added.
  await pick(10_485_761)
  await expect.poll(() => toastsShown(page)).toContain('图片大小不得超过10M')
  await pick(10_485_760)
  await expect(visible(page).locator('.add-journal__img')).toHaveCount(1)
  // Photos two to nine, each awaited before the next, so that the add button is never pressed
  // while an upload is unsettled.
  for (let i = 2; i <= 9; i++) {
    await pick(2000)
    await expect(visible(page).locator('.add-journal__img')).toHaveCount(i)
  }
  await expect(visible(page).getByRole('button', { name: '添加图片' })).toHaveCount(0)
  await visible(page).getByPlaceholder('请添加寄养信息').fill('今天洗了澡，精神很好。')
  await expect(visible(page).getByPlaceholder('请添加寄养信息')).toHaveValue('今天洗了澡，精神很好。')
  await stillShot(page, testInfo, 'boarding-journal-form')
  // Removing one of the nine must bring the add button back, so the limit follows the current
  // count.
  await visible(page).locator('.add-journal__del').first().click()
  await expect(visible(page).getByRole('button', { name: '添加图片' })).toBeVisible()

  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/fosterJournal')
  const watched = foster((o) => o.status === 2 && o.cameraNum > 0)
  await page.evaluate((u) => window.__openPageForTest!(u), `/pages/servicePages/fosterJournal?orderId=${watched.id}`)
  await expect(visible(page).locator('.journal__entry')).toHaveCount(2)
  await stillShot(page, testInfo, 'boarding-journal')
  await visible(page).getByRole('button', { name: '预览长图' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/fosterReportPoster')
  // The long picture is drawn by a page in a frame, so its address is the evidence: the order's
  // id, a token that is not empty, and the shop's name last.
  const src = await page.locator('iframe').first().getAttribute('src')
  expect(src).toMatch(new RegExp(`fosterHtml2canvas\\?id=${watched.id}&token=.+&env=app&shopName=`))
  // The shop's name as the shop was entered, put into the address unchanged.
  expect(decodeURI(/shopName=([^&]*)/.exec(src!)![1])).toBe('毛孩子宠物生活馆')
})

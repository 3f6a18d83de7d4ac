/**
 * The wash appointment's detail against the sandbox: an order half under way started pet by pet
 * with a groomer and finished; a finished one handed to the cashier; goods and services added
 * from the picker and a line swiped away; the prepayment paid, refunded (by hand, by balance),
 * cancelled with part of it back and without; the summary; and the wash report with its poster.
 */
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { openCashier, photo, recordToasts, toastsShown, visible, loadingGone, recordOpens, detailFooter, detailAction } from './steps'
import { seedNow } from '../sandbox/seed/clock'
import { boardOrdersOf } from '../sandbox/handlers/services/orders'
import { setWashReport } from '../sandbox/handlers/services/report'
import type { SeedBoardOrder } from '../sandbox/seed/serviceBoard'

/**
 * Kept without the leading slash so that it can be compared with data-route. Where an address is
 * needed, the slash and the order's id are added around it.
 */
const DETAIL = 'pages/servicePages/bespokeDetail'
type Body = Record<string, unknown>

/**
 * Returns the first matching order as the sandbox itself holds it, not a copy, so a test can
 * change its fields before opening the page. If nothing in the seed matches, the result is
 * undefined and the first use of it fails.
 */
const wash = (keep: (o: SeedBoardOrder) => boolean) => boardOrdersOf().find((o) => o.type === 1 && keep(o))!
const footer = detailFooter
const act = detailAction


/** The page `url` was opened: shown in the address, or asked for while it is not built yet. */
async function opened(page: Page, asked: string[], url: string): Promise<void> {
  // The address shows the route without its query, so it is compared on the part before the
  // question mark. The list of requested pages is searched for the full url, which is where the id
  // gets checked.
  const route = url.split('?')[0]
  await expect.poll(() => new URL(page.url()).hash === `#${route}` || asked.includes(url)).toBe(true)
}

async function still(page: Page): Promise<void> {
  await loadingGone(page)
  // Waits until no element carries a transition class any more, so that a sheet still sliding in
  // or out is not caught in a picture.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

async function stillShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await still(page)
  await shot(page, testInfo, name)
}

/**
 * Recording and the clock come first, so that the app starts with both in place. The customer
 * block is what shows that the order itself has arrived; the route alone would be right on a page
 * that is still empty.
 */
async function openDetail(page: Page, sandboxUrl: string, order: SeedBoardOrder): Promise<void> {
  await recordToasts(page)
  // With the time standing still, the app's idea of now is exactly seedNow(), so the start time it
  // sends can be compared to the millisecond.
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandboxUrl)
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${order.id}`)
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await expect(visible(page).locator('.wash-detail__customer')).toBeVisible()
  await loadingGone(page)
}

test('an order at 10 is started pet by pet with a groomer, then finished; a finished one goes to the cashier with its lines', async ({ page, sandbox }, testInfo) => {
  const order = wash((o) => o.status === 10)
  await openDetail(page, sandbox.url, order)
  await expect(page.locator('.bar-title:visible, .cu-custom:visible').first()).toContainText('部分进行中洗护单')
  // As long as one pet is waiting, the order can be changed and started. Both buttons go once the
  // second pet is under way.
  await expect(footer(page)).toHaveText(['取消', '修改', '洗护报告', '开始订单'])
  // The buttons follow each pet and not the order: the first pet is under way and can be finished,
  // the second has yet to be started.
  await expect(visible(page).locator('.wash-pet__btn')).toHaveText(['完成', '开始'])
  await stillShot(page, testInfo, 'wash-detail')

  await visible(page).locator('.wash-pet').nth(1).locator('.wash-pet__btn').click()
  await expect(page.locator('#wash-start-title')).toBeVisible()
  await page.locator('.svc-dialog__groomer').click()
  await page.locator('.groomers__row', { hasText: '王磊' }).click()
  await expect(page.locator('.svc-dialog__groomer .svc-dialog__value')).toHaveText('王磊')
  await stillShot(page, testInfo, 'wash-detail-start')
  // Counted just before the confirm, so that the check for one more shows that the detail was
  // loaded again once, not twice.
  const loads = sandbox.requestsTo('/merchant/service/order/wash/detail').length
  await page.locator('.svc-dialog__ok', { hasText: '开始订单' }).click()
  await expect.poll(() => toastsShown(page)).toContain('订单开始成功')
  // Both requests are taken from the full log because their order matters: the groomer is saved
  // first, then the order is started. The pattern ends at the path's end, so the separate
  // update/v1 endpoint used for editing does not match.
  const sent = sandbox.log.filter((r) => /order\/(wash\/update|start\/v1)$/.test(r.path))
  expect(sent.map((r) => r.path)).toEqual(['/merchant/service/order/wash/update', '/merchant/service/order/start/v1'])
  const now = seedNow()
  // Both times are derived from the fixed clock: the end is now plus the order's estimated minutes
  // × 60,000. isWhole is false and a pet id is given, since one pet is started and not the whole
  // order.
  expect(sent[1].body).toEqual({ orderId: order.id, beginTimeReality: now, endTimeReality: now + order.estimateDuration * 60_000, isWhole: false, serviceOrderPetId: order.pets[1].id, employeeId: '1820458871935040013', employeeName: '王磊' })
  await expect.poll(() => sandbox.requestsTo('/merchant/service/order/wash/detail').length).toBe(loads + 1)
  await expect(page.locator('.bar-title:visible, .cu-custom:visible').first()).toContainText('进行中洗护单')
  await expect(footer(page)).toHaveText(['取消', '洗护报告', '洗护完成'])

  await act(page, '洗护完成').click()
  await expect.poll(() => toastsShown(page)).toContain('订单已完成')
  // Finishing from the footer covers every pet at once: isWhole is true and no pet is named.
  expect(sandbox.requestsTo('/merchant/service/order/finish/v1').map((r) => r.body)).toEqual([{ orderId: order.id, isWhole: true }])
  await expect(footer(page)).toHaveText(['洗护报告', '立即结算'])
  await act(page, '立即结算').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/index')
  // The cashier prices the order it was handed, so this request is where the handover can be
  // checked. It may be sent more than once, hence the last one.
  await expect.poll(() => sandbox.requestsTo('/merchant/checkout/order/item/calculate').length).toBeGreaterThan(0)
  const priced = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { extraId: string; groupList: { itemList: Body[] }[] }
  const lines = priced.groupList.flatMap((g) => g.itemList)
  expect(priced.extraId).toBe(order.id)
  // Each priced line points back to a row of the order through extraId, in the same sequence. Rows
  // with itemType 61 are not handed over.
  expect(lines.map((l) => l.extraId)).toEqual(order.rows.filter((r) => r.itemType !== 61).map((r) => r.id))
  // Accepts a missing, null or empty id alike: the point is that none of these lines claims to
  // come from a settlement detail.
  expect(lines.map((l) => l.serviceOrderSettlementItemDetailId ?? '')).toEqual(lines.map(() => ''))
})

test('a pet at 300 hides "取消"; "修改" opens the edit page', async ({ page, sandbox }) => {
  const order = wash((o) => o.status === 10)
  // Changed before the page is opened, because the footer is built from what the detail returns.
  // The order stays at 10, so this pet's status is what removes the cancel button.
  order.pets[0].serviceOrderPetStatus = 300
  // Starts recording before the app is opened, so that a page asked for at any later point is in
  // the list when opened() looks.
  const asked = await recordOpens(page)
  await openDetail(page, sandbox.url, order)
  await expect(footer(page)).toHaveText(['修改', '洗护报告', '开始订单'])
  await act(page, '修改').click()
  await opened(page, asked, `/pages/servicePages/editBespoke?id=${order.id}`)
})

test('items to settle: a service chip asks nothing, a goods chip narrows, counts survive a kind switch, one create, and a swiped line goes', async ({ page, sandbox }, testInfo) => {
  const order = wash((o) => o.status === 2)
  await openDetail(page, sandbox.url, order)
  await visible(page).locator('.svc-settle__add').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/choseGoods')
  const rows = visible(page).locator('.pick-rows .pick-row')
  await expect(rows.first()).toBeVisible()
  // Nothing has been chosen yet, so the confirm button only gives a message and the picker stays
  // open.
  await visible(page).locator('.pick__foot .cart-bar__sure').click()
  await expect.poll(() => toastsShown(page)).toContain('请添加商品或服务!')

  // Counts requests at the moment it is called. The number before and after the chip shows that
  // services are narrowed on the page, without asking the server.
  const services = () => sandbox.requestsTo('/merchant/service/item/list').length
  const asked = services()
  const chip = visible(page).locator('.pick__chip').nth(1)
  // Names are read from the page and reused, so the test does not depend on which services and
  // goods the seed happens to list.
  const chipName = (await chip.textContent())!.trim()
  await chip.click()
  await expect(visible(page).locator('.pick__chip.svc-pill--on')).toHaveText(chipName)
  expect(services()).toBe(asked)
  await rows.first().locator('.pick-row__plus').click()
  await rows.first().locator('.pick-row__plus').click()
  const serviceName = (await rows.first().locator('.pick-row__name').textContent())!.trim()
  await stillShot(page, testInfo, 'wash-items-services')

  await visible(page).locator('.pick__kind', { hasText: '商品' }).click()
  await expect(visible(page).locator('.pick__kind--on')).toHaveText('商品')
  // The chips must have changed to the goods' categories first. Read too early, the same position
  // would still give the service chip's name, and the next tap would go to the wrong one.
  await expect(visible(page).locator('.pick__chip').nth(1)).not.toHaveText(chipName)
  await expect(rows.first()).toBeVisible()
  const goodsChip = visible(page).locator('.pick__chip').nth(1)
  const goodsChipName = (await goodsChip.textContent())!.trim()
  await goodsChip.click()
  // Unlike a service chip, a goods chip goes to the server: the last goods request must carry
  // exactly one category.
  await expect.poll(() => (sandbox.requestsTo('/merchant/item/sku/list').at(-1)!.body as Body).categoryIds).toHaveLength(1)
  await expect(visible(page).locator('.pick__chip.svc-pill--on')).toHaveText(goodsChipName)
  await expect(rows.first()).toBeVisible()
  await rows.first().locator('.pick-row__plus').click()
  const goodsName = (await rows.first().locator('.pick-row__name').textContent())!.trim()
  await stillShot(page, testInfo, 'wash-items-goods')

  await visible(page).locator('.pick__kind', { hasText: '服务' }).click()
  await visible(page).locator('.pick__chip', { hasText: chipName }).click()
  // The service was added before the switch to goods, and its 2 must still be there. The total
  // counts pieces over both kinds: 2 services + 1 item = 3.
  await expect(visible(page).locator('.pick-rows .pick-row', { hasText: serviceName }).locator('.pick-row__num')).toHaveText('2')
  await expect(visible(page).locator('.pick__foot .cart-bar__total')).toHaveText('3')
  await visible(page).locator('.pick__foot .cart-bar__cart').click()
  // The sheet has one row for each thing chosen, so three pieces make two rows, with the counts 2
  // and 1.
  await expect(page.locator('.chosen .pick-row')).toHaveCount(2)
  await expect(page.locator('.chosen .pick-row .pick-row__num')).toHaveText(['2', '1'])
  await stillShot(page, testInfo, 'wash-items-sheet')
  await page.locator('.chosen .cart-bar__sure').click()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  const created = sandbox.requestsTo('/merchant/service/order/settlement/create').map((r) => r.body as { settlementItems: Body[] })
  // Both kinds go out together in one creation, told apart by itemType: 2 for the service and 1
  // for the goods. Each line also names the order it belongs to.
  expect(created).toHaveLength(1)
  expect(created[0].settlementItems.map((i) => [i.name, i.itemType, i.number, i.serviceOrderId])).toEqual([[serviceName, 2, 2, order.id], [goodsName, 1, 1, order.id]])
  await expect(visible(page).locator('.svc-settle__name')).toContainText([serviceName, goodsName])

  const cell = visible(page).locator('.svc-settle__cell').first()
  // A swipe is measured from the cell's own box: it begins 20 pixels inside the right edge and
  // ends 160 inside it, 140 pixels to the left. The eight steps give the page a row of move events
  // to follow instead of one jump.
  const box = (await cell.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  // The delete button belongs to the swiped cell and is reached by that swipe, so it has to be
  // tapped after the mouse is released.
  await cell.locator('.svc-settle__del').click()
  await expect.poll(() => toastsShown(page)).toContain('删除成功!')
  await expect(visible(page).locator('.svc-settle__cell')).toHaveCount(order.rows.length)
})

test('the prepayment: unpaid is paid on its page; paid is refunded by hand or by balance, or comes back on a cancel; the summary', async ({ page, sandbox }, testInfo) => {
  // Looks for a member's order without an advance and then gives it an unpaid one of 3000, so that
  // no real unpaid order is needed in the seed. The change comes before the page loads the order.
  const unpaid = wash((o) => o.status === 1 && o.advance === 0 && o.memberId !== '0' && !o.expired)
  Object.assign(unpaid, { advance: 3000, advanceStatus: 0 })
  const asked = await recordOpens(page)
  await openDetail(page, sandbox.url, unpaid)
  await expect(visible(page).locator('.svc-prepay__mark')).toHaveText('(未支付)')
  await stillShot(page, testInfo, 'wash-detail-unpaid')
  await visible(page).locator('.svc-prepay__btn', { hasText: '立即支付' }).click()
  await opened(page, asked, '/pages/servicePages/settleService?type=1&from=1')
  // Goes back only if the address did change. When the payment page was merely asked for, the
  // detail is still in front and going back would leave it.
  if (new URL(page.url()).hash !== `#/${DETAIL}`) await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
  await act(page, '取消').click()
  await page.locator('.wash-detail__cancel .modal-base__btn--ok').click()
  await expect.poll(() => toastsShown(page)).toContain('订单取消成功!')
  // Nothing was paid, so the cancel goes out directly, with both refund marks at 0 and no way of
  // paying.
  expect(sandbox.requestsTo('/merchant/service/order/cancel').map((r) => r.body)).toEqual([{ id: unpaid.id, isAdvanceRefund: 0, isDoorPriceRefund: 0, paymentWay: '' }])

  // Paid in the shop by WeChat, with a pick-up fee: the pick-up line unticked refunds the service part alone.
  const paid = wash((o) => o.status === 1 && o.isToDoor === 1 && o.advanceStatus === 1)
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${paid.id}`)
  // The 70 is made up of 50 for the service and 20 for the pick-up. Unticking the second line
  // takes the 20 off and leaves the 50.00 checked below.
  await expect(visible(page).locator('.svc-prepay__amount')).toHaveText('￥70.00')
  await visible(page).locator('.svc-prepay__btn', { hasText: '退款' }).click()
  await expect(page.locator('.refund:visible .refund__line')).toHaveCount(2)
  await page.locator('.refund:visible .refund__line').nth(1).click()
  await expect(page.locator('.refund:visible .refund__amount')).toContainText('50.00')
  // Money paid by WeChat can be handed back in cash. This choice is what turns the way of paying
  // in the request into 1.
  await page.locator('.refund:visible .refund__way', { hasText: '现金' }).click()
  await stillShot(page, testInfo, 'wash-refund')
  await page.locator('.refund:visible .refund__now').click()
  await expect.poll(() => toastsShown(page)).toContain('退款成功!')
  // The refund is addressed to an id that begins with 18352 and ends like the wash order's own.
  // With the pick-up line unticked the type is 4; with both lines ticked, as in the next case, it
  // is 0.
  expect(sandbox.requestsTo('/merchant/order/action/refund').map((r) => r.body)).toEqual([{ orderId: `18352${paid.id.slice(5)}`, paymentWay: 1, refundAmountType: 4 }])
  await expect(visible(page).locator('.svc-prepay__mark')).toHaveText('(已退款)')
  await visible(page).locator('.svc-prepay__btn', { hasText: '查看' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/chargeDetail')
  // A one-element list means there is exactly one refund line: the pick-up fee was not given back,
  // so it has none.
  await expect(visible(page).locator('.charge__refund')).toHaveText(['退款方式：已退款 | 返还至现金/银行卡'])
  await stillShot(page, testInfo, 'wash-charge-detail')
  await page.goBack()

  // Another paid one, both parts ticked and paid by WeChat: 0, and the summary names WeChat.
  const both = boardOrdersOf().find((o) => o.type === 1 && o.status === 0 && o.advanceStatus === 1)!
  // Gives the order a paid pick-up fee so that the dialog has two lines. Neither the lines nor the
  // way of paying is touched afterwards, so what is sent is the dialog's own starting choice.
  Object.assign(both, { isToDoor: 1, toDoorPrice: 2000, doorPriceStatus: 1 })
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${both.id}`)
  await visible(page).locator('.svc-prepay__btn', { hasText: '退款' }).click()
  await page.locator('.refund:visible .refund__now').click()
  // A refund from the previous case is already in the log. Polling the last entry waits until the
  // new one has taken its place.
  await expect.poll(() => sandbox.requestsTo('/merchant/order/action/refund').at(-1)?.body).toEqual({ orderId: `18352${both.id.slice(5)}`, paymentWay: 3, refundAmountType: 0 })
  await visible(page).locator('.svc-prepay__btn', { hasText: '查看' }).click()
  await expect(visible(page).locator('.charge__refund').first()).toHaveText('退款方式：已退款 | 返还至微信')
  await page.goBack()

  // Paid by balance: the money goes back the way it came.
  const byBalance = boardOrdersOf().filter((o) => o.type === 1 && o.status === 0 && o.advanceStatus === 1)[1]
  // This is the second match in the board's order, so it can't be the one just refunded, which was
  // the first match. Setting 4 makes it an order paid by balance.
  byBalance.paymentWay = 4
  await page.evaluate((u) => window.__openPageForTest!(u), `/${DETAIL}?id=${byBalance.id}`)
  await visible(page).locator('.svc-prepay__btn', { hasText: '退款' }).click()
  // There is no choice of ways here, just the statement that the money returns by the route it
  // came. The request therefore sends null as its way of paying.
  await expect(page.locator('.refund:visible .refund__ways')).toHaveText('退款方式：原路返回')
  await page.locator('.refund:visible .refund__now').click()
  await expect.poll(() => sandbox.requestsTo('/merchant/order/action/refund').at(-1)?.body).toEqual({ orderId: `18352${byBalance.id.slice(5)}`, paymentWay: null, refundAmountType: 4 })
})

test('a paid order cancelled with its pick-up line unticked: only the service part comes back', async ({ page, sandbox }, testInfo) => {
  const order = wash((o) => o.status === 1 && o.isToDoor === 1 && o.advanceStatus === 1)
  await openDetail(page, sandbox.url, order)
  await act(page, '取消').click()
  await expect(page.locator('.wash-detail__cancel .modal-base__title')).toHaveText('取消订单')
  // Confirming the cancel does not send it yet. Because money was paid, the refund dialog comes
  // next, and the order is cancelled from there.
  await page.locator('.wash-detail__cancel .modal-base__btn--ok').click()
  await expect(page.locator('.refund:visible .refund__later')).toBeVisible()
  await page.locator('.refund:visible .refund__line').nth(1).click()
  await stillShot(page, testInfo, 'wash-cancel-refund')
  await page.locator('.refund:visible .refund__now').click()
  await expect.poll(() => toastsShown(page)).toContain('取消成功')
  // A single cancel request carries the refund with it: the service part is marked 1, the unticked
  // pick-up 0. The way stays at 3 since no other was picked.
  expect(sandbox.requestsTo('/merchant/service/order/cancel').map((r) => r.body)).toEqual([{ id: order.id, isAdvanceRefund: 1, isDoorPriceRefund: 0, paymentWay: 3 }])
  await expect(footer(page)).toHaveCount(0)
  await expect(page.locator('.bar-title:visible, .cu-custom:visible').first()).toContainText('已取消洗护单')
  await stillShot(page, testInfo, 'wash-detail-cancelled')
})

test('the wash report: the first tag of an empty type, the later failing pet, a tag kept, nine plain photos, the poster saved', async ({ page, sandbox }, testInfo) => {
  const order = wash((o) => o.status === 1 && o.pets.length === 2)
  // The name holds an ampersand and an equals sign on purpose. It is passed on in the poster's
  // address, where either would break the query if it were not encoded.
  order.merchantName = 'A&token=x 毛孩子'
  await openDetail(page, sandbox.url, order)
  await act(page, '洗护报告').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/bespokeReport')
  const pets = visible(page).locator('.report-pet')
  await expect(pets).toHaveCount(2)
  await expect(pets.nth(0).locator('.report-pet__tag[aria-pressed="true"]')).toHaveText('洗护前后对比')
  await stillShot(page, testInfo, 'wash-report')
  await visible(page).locator('.report__btn', { hasText: '提交' }).click()
  // Neither pet has a photo, and the last message names the second one. The last entry is read
  // because the list may hold a message for an earlier pet as well.
  await expect.poll(async () => (await toastsShown(page)).at(-1)).toBe('第2宠物至少上传一张操作前图片')

  const jpeg = await photo(page, 300, 300, 30)
  const pick = async (tile: ReturnType<Page['locator']>, count = 1) => {
    // The wait for the file chooser is set up before the tap and awaited after it. The other way
    // round, the chooser could open before anything is listening for it.
    const chooser = page.waitForEvent('filechooser')
    await tile.click()
    await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: jpeg })))
  }
  // Each pet gets one photo under each of two add tiles. Waiting for the count after every upload
  // keeps the next one from starting before the picture is on the page.
  for (let i = 0; i < 2; i++) {
    await pick(pets.nth(i).locator('.report-section .photos__add').first())
    await expect(pets.nth(i).locator('.report-section .photos__img')).toHaveCount(1)
    await pick(pets.nth(i).locator('.report-section .photos__add').nth(1))
    await expect(pets.nth(i).locator('.report-section .photos__img')).toHaveCount(2)
  }
  const tag = pets.nth(0).locator('.report-pet__tag', { hasText: '洗护前后对比' })
  // Tapping a chosen tag takes its section away, and tapping it again brings it back. The two
  // photos must return with it, or a slip of the finger would cost the uploads.
  await tag.click()
  await expect(pets.nth(0).locator('.report-section')).toHaveCount(0)
  await tag.click()
  await expect(pets.nth(0).locator('.report-section .photos__img')).toHaveCount(2)
  await stillShot(page, testInfo, 'wash-report-photos')

  await visible(page).locator('.report__btn', { hasText: '保存图片' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/bespokeReportPoster')
  // Asking for the picture saves the report first, and once, so the poster is made from what has
  // been stored.
  expect(sandbox.requestsTo('/merchant/service/order/wash/pet/optimize/update')).toHaveLength(1)
  const frame = visible(page).locator('iframe')
  const src = (await frame.getAttribute('src'))!
  // Parsing the query the way a browser does shows that the shop's name arrives whole. Left
  // unencoded, it would stop at "A" and token would become a parameter of its own.
  const q = new URLSearchParams(src.split('?')[1])
  expect([q.get('env'), q.get('shopName'), q.get('id')]).toEqual(['app', 'A&token=x 毛孩子', order.id])
  // Checks the raw text as well: the space must be written as %20. Parsing would give a space for
  // a plus sign too, so the check above can't tell the two apart.
  expect(src).toContain('shopName=A%26token%3Dx%20%E6%AF%9B')
  await page.evaluate(() => window.__setAlbum!({}))
  // A message from another window is not a poster.
  await page.evaluate(() => window.postMessage({ url: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==' }, '*'))
  // The drawn canvas means the frame has finished its poster. Saving before that fails, which the
  // next test shows.
  await expect(page.frameLocator('.poster__frame').locator('canvas')).toBeVisible()
  await stillShot(page, testInfo, 'wash-report-poster')
  await visible(page).locator('.top-bar__action').click()
  await expect.poll(async () => (await toastsShown(page)).at(-1)).toBe('图片保存成功')
})

test('a poster tapped before its picture came, or after only a foreign message, is not saved', async ({ page, sandbox }) => {
  const order = wash((o) => o.status === 1)
  await openDetail(page, sandbox.url, order)
  // Has to be in place before the poster page is opened. The refused check keeps the frame from
  // drawing, so it shows its notice in place of a picture.
  await page.route('**/sandbox/share/poster/check', (route) => route.fulfill({ json: { ok: false } }))
  await page.evaluate((u) => window.__openPageForTest!(u), `/pages/servicePages/bespokeReportPoster?id=${order.id}&shopName=x`)
  await page.evaluate(() => window.__setAlbum!({}))
  await page.evaluate(() => window.postMessage({ url: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==' }, '*'))
  // The notice is awaited before the tap, so the frame has settled by then and the message posted
  // by the page itself is the only picture that was offered.
  await expect(page.frameLocator('.poster__frame').locator('#msg')).toHaveText('链接已失效，请重新打开')
  await visible(page).locator('.top-bar__action').click()
  // A save that went through here would mean the page had accepted the picture from its own window
  // and not from the frame.
  await expect.poll(async () => (await toastsShown(page)).at(-1)).toBe('图片保存失败')
})

test('a plain report with seven photos offers two more, and the add tile goes at nine', async ({ page, sandbox }, testInfo) => {
  const order = wash((o) => o.status === 2)
  // Stores a report with seven photos for the first pet before the page is opened. Because one
  // exists, the page is titled as a change and starts with its photos and remark.
  setWashReport(order.id, 'DEFAULT', { [order.pets[0].id]: { images: Array.from({ length: 7 }, (_, i) => `/sandbox/static/img/report-${i}.svg`), remark: '洗得很干净' } })
  await openDetail(page, sandbox.url, order)
  await act(page, '洗护报告').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/servicePages/bespokeReport')
  await expect(page.locator('.bar-title:visible, .cu-custom:visible').first()).toContainText('修改洗护报告')
  const plain = visible(page).locator('.report-plain').first()
  await expect(plain.locator('.photos__img')).toHaveCount(7)
  const jpeg = await photo(page, 300, 300, 120)
  const chooser = page.waitForEvent('filechooser')
  await plain.locator('.photos__add').click()
  // Three files are offered but a report holds nine photos: 7 + 2 fills it, and the third file is
  // left out without undoing the other two.
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg })))
  await expect(plain.locator('.photos__img')).toHaveCount(9)
  await expect(plain.locator('.photos__add')).toHaveCount(0)
  await stillShot(page, testInfo, 'wash-report-plain')
  await visible(page).locator('.report__btn', { hasText: '提交' }).click()
  await expect.poll(() => toastsShown(page)).toContain('保存成功')
  const saved = sandbox.requestsTo('/merchant/service/order/wash/pet/update').map((r) => r.body as { items: { images: string[]; remark: string }[] })
  // One save with nine photos, the seven stored ones among them. The remark was never touched and
  // must go out again, or saving the photos would wipe it.
  expect(saved.map((b) => [b.items[0].images.length, b.items[0].remark])).toEqual([[9, '洗得很干净']])
  await expect(visible(page)).toHaveAttribute('data-route', DETAIL)
})

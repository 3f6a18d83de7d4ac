/*
 * Follows one finished wash order from the services tab through the cashier to a settled bill. The
 * order comes from the sandbox's live data; its hand-over is written into the page's storage,
 * picked up when the cashier tab opens, priced, and paid in cash. Each stage is checked twice, on
 * the page and in the sandbox. The clock has to be fixed before the cashier opens, since the late
 * marks on the washes depend on the time.
 */
import { test, expect } from './fixtures'
import { CASHIER, SETTLEMENT, footerTotal, openCashier, settledShot, toSettlement, visible, watchSettled } from './steps'
import { todaysWashes } from '../sandbox/handlers/cashier/serviceOrders'
import { SHOP_IDS } from '../sandbox/seed/people'
import { storeOrdersOf } from '../sandbox/handlers/cashier/orders'
import { seedNow } from '../sandbox/seed/clock'

test('the idle cashier shows today\'s washes; a handed-over service order is priced with its link and settling closes it', async ({ page, sandbox }, testInfo) => {
  // The sandbox's day at 10:00, the time its washes are planned around.
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  const washes = visible(page).locator('.washes')
  await expect(washes.locator('.washes__title')).toHaveText('今日洗护(11条)')
  await expect(washes.locator('.wash')).toHaveCount(11)
  // A pet of the partly started order waits since 09:00, a wash since 09:30.
  await expect(washes.locator('.wash', { has: page.locator('.wash__tag--late') }).locator('.wash__times')).toHaveText(['09:00-11:00', '09:30-11:30'])
  // The inner locator is matched inside each wash, so this picks the wash that carries the door
  // tag.
  await expect(washes.locator('.wash', { has: page.locator('.wash__tag--door') }).locator('.wash__title')).toContainText('布丁（布偶猫）')
  await expect(washes.getByRole('button', { name: '查看日历' })).toBeVisible()
  await expect(washes.getByRole('button', { name: '新增洗护' })).toBeVisible()
  await settledShot(page, testInfo, 'cashier-washes')

  // The services tab settles 奶糖's bath done this morning: it leaves the hand-over and switches to the cashier.
  const order = todaysWashes(SHOP_IDS.flagship).find((o) => o.status === 3)!
  // The hand-over and the pricing check use this one row, so both speak of the same service.
  const [row] = order.rows
  const petId = order.pets[0].userPetId
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBarPages\/service/)
  await page.evaluate(
    (info) => window.__setStorageForTest!('appointOrderInfo', info),
    { id: order.id, UserVipId: order.memberId, goodList: [{ itemType: row.itemType, itemId: row.itemId, name: row.name, price: row.price, number: row.num, type: 2, petId, mainImage: '', extraId: row.id, serviceOrderSettlementItemDetailId: row.serviceOrderSettlementItemDetailsId }] },
  )
  // The hand-over is already in storage at this point; opening the tab is what makes the cashier
  // read it.
  await visible(page).locator('.tabbar__item', { hasText: '收银' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.member__name')).toHaveText('李娜')
  await expect(visible(page).locator('.line__name')).toHaveText([row.name])
  // 金卡: a bath at 88 %.
  await expect(footerTotal(page)).toHaveText('￥59.84')
  // The list of washes belongs to the idle cashier and gives way once the bill has a line.
  await expect(visible(page).locator('.washes')).toHaveCount(0)
  const priced = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { extraId: string; orderType: string; groupList: { itemList: { extraId: string; serviceOrderSettlementItemDetailId: string; petIdList: string[] }[] }[] }
  expect([priced.extraId, priced.orderType]).toEqual([order.id, '6'])
  // The single petId handed over comes back as a list with one entry.
  expect(priced.groupList[0].itemList[0]).toMatchObject({ extraId: row.id, serviceOrderSettlementItemDetailId: row.serviceOrderSettlementItemDetailsId, petIdList: [petId] })
  await settledShot(page, testInfo, 'cashier-handover')

  await toSettlement(page)
  await visible(page).locator('.tile[data-way="CashPay"]').click()
  await expect(visible(page).locator('.amount[data-way="CashPay"] input')).toHaveValue('59.84')
  // Watching starts before the submit click and is awaited after it, so a quick finish is not
  // missed.
  const settled = watchSettled(page)
  await visible(page).locator('.settle__submit').click()
  await settled
  await expect(visible(page)).not.toHaveAttribute('data-route', SETTLEMENT)
  // The 59.84 yuan paid is stored as 5984. The order type is a number here but the text '6' in the
  // pricing request.
  expect(storeOrdersOf()[0]).toMatchObject({ extraId: order.id, orderType: 6, actualAmount: 5984 })
  // order is the sandbox's live object, so its status has moved from 3 to 4 without being fetched
  // again.
  expect(order.status).toBe(4)
})

/*
 * Drives parked bills through the browser in one long test: a member's bill is parked with a
 * remark, then the list is used to change a remark, delete a bill and take one back. The steps
 * build on each other, with four bills after parking, three after the deletion and two at the end,
 * so their order matters. What the pages show is compared with the sandbox's own state, read
 * directly through `pendingBillsOf`, and the expected total comes from the sandbox's `priceBill`.
 */
import { test, expect, shot } from './fixtures'
import { BATH, CASHIER, FOOD, addFromPicker, footerTotal, motionDone, openCashier, pickMember, settledShot, visible } from './steps'
import { pendingBillsOf } from '../sandbox/handlers/cashier/pendingOrders'
import { priceBill } from '../sandbox/handlers/cashier/pricing'
import { SHOP_IDS } from '../sandbox/seed/people'

const PARKED = 'pages/tabBarPages/checkoutCenter/hoverOrder'
/**
 * Several toasts can be up at once, so the last one is taken as the newest.
 */
const toast = (page: import('@playwright/test').Page) => page.locator('.app-toast:visible').last()
/** Screenshots wait for the toasts to go, so nothing covers the page. */
async function quietShot(page: import('@playwright/test').Page, testInfo: import('@playwright/test').TestInfo, name: string): Promise<void> {
  await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  await settledShot(page, testInfo, name)
}
/** The remark dialog on screen (the cashier keeps its own, closed, while the list is on top). */
const dialog = (page: import('@playwright/test').Page) => page.locator('.remark-modal:visible')

test('park a bill with a remark, then list, remark, delete and take back parked bills', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '13967452301', '李娜')
  await addFromPicker(page, [BATH, FOOD])

  // Parking: the remark modal on the cashier itself.
  await visible(page).getByRole('button', { name: '挂单', exact: true }).click()
  // A locator is looked up afresh at each use, so this one also serves the list's dialog further
  // down.
  const remark = dialog(page).locator('textarea')
  await expect(dialog(page).locator('.remark-modal__title')).toHaveText('挂单备注')
  await expect(remark).toHaveAttribute('placeholder', '请添加备注信息，最多可输入80个字')
  await remark.fill('顾客先去遛狗，一小时后回来付款')
  await motionDone(page)
  await shot(page, testInfo, 'park-remark')
  await dialog(page).locator('.remark-modal__ok').click()
  await expect(toast(page)).toHaveText('挂单成功')
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  await expect(visible(page).locator('.member__name')).toHaveCount(0)
  // The sandbox appends the new bill at the end, whereas the list page puts it first.
  expect(pendingBillsOf().at(-1)).toMatchObject({ memberId: '739046210000000002', remark: '顾客先去遛狗，一小时后回来付款' })

  // The list: the new bill first, 李娜's, with its remark marked.
  await visible(page).getByRole('button', { name: '挂单列表' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', PARKED)
  const cards = visible(page).locator('.bill')
  await expect(cards).toHaveCount(4)
  await expect(cards.locator('.bill__who')).toHaveText(['李娜', '李娜', '散客', '王芳'])
  await expect(cards.first().locator('.bill__due')).toHaveText(/^共2件商品 待支付：￥\d+\.\d{2}$/)
  await expect(cards.first().locator('.bill__btn--marked')).toHaveText('备注')
  await expect(cards.nth(2).locator('.bill__contact')).toHaveCount(0)
  await quietShot(page, testInfo, 'parked-bills')

  // A remark changed.
  const walkIn = cards.nth(2)
  // `walkIn` stands for the third position, not for a particular bill. Once this bill is deleted,
  // the same position holds 王芳's.
  await walkIn.getByRole('button', { name: '备注' }).click()
  await expect(dialog(page).locator('.remark-modal__title')).toHaveText('修改订单备注')
  await expect(remark).toHaveValue('顾客回家取钱，半小时后回来付款')
  await remark.fill('顾客取钱回来了')
  await dialog(page).locator('.remark-modal__ok').click()
  await expect(toast(page)).toHaveText('修改备注成功')
  // The walk-in bill is the one with an empty member id.
  expect(pendingBillsOf().find((b) => b.memberId === '')!.remark).toBe('顾客取钱回来了')

  // One deleted.
  await walkIn.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.modal-base__describe')).toHaveText('确认删除订单信息？删除操作不可删除')
  await quietShot(page, testInfo, 'parked-delete')
  await page.locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('.bill__who')).toHaveText(['李娜', '李娜', '王芳'])

  // 王芳's bill of yesterday taken back: priced afresh for her, not at yesterday's ￥119.00.
  await cards.nth(2).getByRole('button', { name: '解挂' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.member__name')).toHaveText('王芳')
  await expect(visible(page).locator('.line__name')).toHaveText(['汪星人-鸡肉干', '犬只洗澡-小型犬5kg以下', '喵小厨-主食罐头-85g单罐'])
  // A priced total has to be showing before the last calculate request is read, or that request
  // might not have been sent yet.
  await expect(footerTotal(page)).toHaveText(/^￥\d/)
  const last = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as Record<string, unknown>
  expect(last.userId).toBe('520180000000000001')
  // Prices the very body the app sent, with two decimals so that it compares with the footer as
  // text.
  const fresh = priceBill(SHOP_IDS.flagship, last).summary.actualPrice.toFixed(2)
  // Guards the next check: if the fresh price were also 119.00, a total carried over from
  // yesterday would go unnoticed.
  expect(fresh).not.toBe('119.00')
  await expect(footerTotal(page)).toHaveText(`￥${fresh}`)
  // Of four bills one was deleted and one taken back, so taking a bill back also removes it from
  // the parked ones.
  expect(pendingBillsOf()).toHaveLength(2)
  await quietShot(page, testInfo, 'parked-taken-back')
})

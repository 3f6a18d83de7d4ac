import { test, expect } from './fixtures'
import { CASHIER, openCashier, settledShot, visible } from './steps'
import { THIRD_CODES } from '../sandbox/seed/groupBuy'
import { storeOrdersOf } from '../sandbox/handlers/cashier/orders'

const CHECK = 'pages/tabBarPages/checkoutCenter/mtOrderCheck'

test('the group-buy check: a typed coupon becomes a store order that "查看订单" opens, a scanned count card is redeemed by its quantity', async ({ page, sandbox }, testInfo) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '核销卡券' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CHECK)
  await settledShot(page, testInfo, 'group-buy-empty')

  const box = visible(page).getByPlaceholder('请输入点评券序列号')
  await box.fill('5869 1342 7705')
  await box.press('Enter')
  const card = visible(page).locator('.coupon')
  await expect(card.locator('.coupon__line')).toHaveText(['券名称：小型犬洗澡单次套餐（含吹干梳毛）', '券类型：团购', '售卖价格：59.9', '原价格：88', '数量：1'])
  await settledShot(page, testInfo, 'group-buy-coupon')

  await visible(page).getByRole('button', { name: '确认', exact: true }).click()
  const dialog = visible(page).getByRole('dialog')
  await expect(dialog).toContainText('核销成功，已自动生成门店订单，点击查看可去查看对应订单详情')
  await settledShot(page, testInfo, 'group-buy-redeemed')
  const order = storeOrdersOf().at(-1)!
  await dialog.getByRole('button', { name: '查看订单' }).click()
  // The store order made for the coupon opens over the check, read by its id.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallStoreOrderDetail')
  await expect(visible(page).locator('.store-detail__row', { hasText: '订单编号' })).toContainText(order.orderNo)
  expect(sandbox.requestsTo('/merchant/order/detailV1').at(-1)!.body).toEqual({ id: order.id })
  expect(errors.filter((e) => e.includes('unknown route'))).toEqual([])
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CHECK)
  await dialog.getByRole('button', { name: '先不看' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)

  await visible(page).getByRole('button', { name: '核销卡券' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CHECK)
  await page.evaluate((code) => window.__setScanCode?.({ code }), THIRD_CODES.catBathCard)
  await visible(page).getByRole('button', { name: '扫码验券' }).click()
  await expect(card.locator('.coupon__left')).toHaveText('剩余3次可核销')
  await card.getByRole('button', { name: '增加' }).click()
  await expect(card.locator('.stepper__box')).toHaveValue('2')
  // The shot waits for any toast of the road so far to go.
  await expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await settledShot(page, testInfo, 'group-buy-count-card')
  await visible(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(dialog).toContainText('很抱歉，目前次卡核销暂不支持门店订单自动创建')
  expect(sandbox.requestsTo('/merchant/checkout/third/code/order').at(-1)!.body).toEqual({ itemList: [{ code: THIRD_CODES.catBathCard, number: 2 }] })
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
})

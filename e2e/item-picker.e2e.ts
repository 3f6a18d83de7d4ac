import { test, expect, openWithStorage } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CASHIER, pickRow, settledShot, visible } from './steps'

const PICKER = 'pages/tabBarPages/checkoutCenter/chooseGood'
const row = pickRow

test('the item picker: services, goods by category, catering with an attribute, a price-difference item, handed to the cashier', async ({ page, sandbox }, testInfo) => {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', PICKER)

  await expect(visible(page).locator('.van-sidebar-item').first()).toHaveText('全部')
  await row(page, '犬只洗澡-小型犬5kg以下').locator('.stepper__plus').click()
  await visible(page).locator('.van-sidebar-item', { hasText: '洗澡' }).click()
  await expect(visible(page).locator('.picker__chip')).toHaveText(['全部', '犬只洗澡', '猫咪洗澡'])
  await settledShot(page, testInfo, 'item-picker-services')

  await visible(page).getByRole('tab', { name: '活体', exact: true }).click()
  await expect(visible(page).locator('.van-sidebar-item')).toHaveText(['全部', '狗狗', '猫咪', '其他宠物'])
  // An animal with a price range shows its lowest and highest price.
  await expect(row(page, '蓝胖').locator('.pick-row__price-value')).toHaveText('￥3000.00-4500.00')
  await settledShot(page, testInfo, 'item-picker-animals')

  await visible(page).getByRole('tab', { name: '商品', exact: true }).click()
  await visible(page).locator('.van-sidebar-item', { hasText: '主粮' }).click()
  await expect(row(page, '北护-成犬全价粮-1.5kg')).toContainText('库存：36')
  if (testInfo.project.name === 'tablet') {
    // Two columns of rows on a tablet.
    // The row named above is also in the "全部" list, so the category's list may still be
    // replacing it: the two boxes are read again until both rows are on the screen.
    const rows = visible(page).locator('.pick-row')
    await expect.poll(async () => {
      const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()]
      return a && b ? Math.round(a.y) === Math.round(b.y) && b.x > a.x + a.width : 'not laid out'
    }).toBe(true)
  }
  await row(page, '北护-成犬全价粮-1.5kg').locator('.stepper__plus').click()
  await row(page, '北护-成犬全价粮-1.5kg').locator('.stepper__plus').click()
  await visible(page).locator('.van-sidebar-item', { hasText: '医疗保健' }).click()
  await row(page, '宠安-犬用体内驱虫片-10kg以下').locator('.stepper__plus').click()
  await expect(row(page, '宠安-犬用体内驱虫片-10kg以下').locator('.pick-row__tag')).toHaveText('周期性商品')
  await expect(visible(page).locator('.picker__badge .van-badge')).toHaveText('4')
  await settledShot(page, testInfo, 'item-picker-goods')

  await visible(page).getByRole('tab', { name: '餐饮', exact: true }).click()
  await row(page, '毛孩子厨房-宠物鲜羊奶').locator('.stepper__plus').click()
  const sheet = visible(page).locator('.sheet__inner')
  await sheet.locator('.sheet__value', { hasText: '温热' }).click()
  await sheet.locator('.stepper__plus').click()
  await settledShot(page, testInfo, 'item-picker-catering')
  await sheet.getByRole('button', { name: '加入收银清单' }).click()
  await expect(sheet).toBeHidden()

  await visible(page).getByRole('tab', { name: '差价商品', exact: true }).click()
  await row(page, '差价服务').locator('.stepper__plus').click()
  await settledShot(page, testInfo, 'item-picker-difference')

  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveText(['犬只洗澡-小型犬5kg以下', '北护-成犬全价粮-1.5kg', '宠安-犬用体内驱虫片-10kg以下', '毛孩子厨房-宠物鲜羊奶-温热', '差价服务'])
  // The bill is priced with what was picked, the price-difference item as one of its own kind.
  const priced = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { groupList: { calculationType: string; itemList: Record<string, unknown>[] }[] }
  expect(priced.groupList.map((g) => [g.calculationType, g.itemList[0].itemType, g.itemList[0].number])).toEqual([
    ['1', '2', 1],
    ['1', '1', 2],
    ['1', '1', 1],
    ['1', '4', 1],
    ['3', '2', 1],
  ])
  await settledShot(page, testInfo, 'item-picker-bill')
})

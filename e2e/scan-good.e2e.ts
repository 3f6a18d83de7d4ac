/*
 * Drives barcode scanning in a real browser against the sandbox shop, from an empty list to a
 * priced bill. Codes enter through a hook on window, and the goods' names, ids and barcodes come
 * from the seeded data. The steps build on one another: the two lines scanned first must outlast
 * two failed lookups and a trip to the goods editor, because the bill is checked against them at
 * the end, both on screen and in the last calculate request.
 */
import { test, expect } from './fixtures'
import { CASHIER, footerTotal, openCashier, recordToasts, settledShot, visible } from './steps'
import { SHOP_IDS } from '../sandbox/seed/people'
import type { Page } from '@playwright/test'

const SCAN = 'pages/tabBarPages/checkoutCenter/scanGood'
const UNKNOWN = '6970000000017'
const EDITOR = 'pages/backstageManagePages/goodsManagePages/goodsAdd'

/** A code under the camera, as soon as the reader reads again. */
async function feed(page: Page, code: string): Promise<void> {
  // The hook is called again at 100 ms intervals until it returns true, and polling stops there,
  // so one call to feed gets one accepted scan. The counts below rely on that.
  await expect.poll(() => page.evaluate((c) => window.__feedScanCode?.(c) ?? false, code), { intervals: [100] }).toBe(true)
}

const line = (page: Page, name: string) => visible(page).locator('.scan-line').filter({ has: page.locator('.scan-line__name', { hasText: name }) })

test('the barcode scan: one code twice counts 2, a code of no goods leads to the goods editor with the code, and the list reaches the bill priced', async ({ page, sandbox }, testInfo) => {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await recordToasts(page)
  const skus = sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship).flatMap((g) => g.skus)
  const food = skus.find((s) => s.name === '北护-成犬全价粮-1.5kg')!
  const cat = skus.find((s) => s.name === '森林物语-无谷全价猫粮-1.8kg')!

  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '商品扫码' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SCAN)
  await expect(visible(page).locator('.scan-good__empty')).toContainText('您还未扫描商品')
  await settledShot(page, testInfo, 'scan-good-empty')

  await feed(page, food.barcode)
  await expect(line(page, food.name).locator('.stepper__box')).toHaveValue('1')
  await feed(page, food.barcode)
  await expect(line(page, food.name).locator('.stepper__box')).toHaveValue('2')
  await feed(page, cat.barcode)
  // The array checks number and order too: the repeated code raised the first line's count instead
  // of adding a third line.
  await expect(visible(page).locator('.scan-line__name')).toHaveText([food.name, cat.name])
  await expect(line(page, food.name).locator('.scan-line__price')).toHaveText('￥89')
  await settledShot(page, testInfo, 'scan-good-list')

  // A code whose goods the shop does not have, and one that only a few barcodes contain: both are not found.
  await feed(page, food.barcode.slice(0, 8))
  const dialog = visible(page).getByRole('dialog')
  await expect(dialog).toContainText('商品查询失败')
  await expect(dialog).toContainText('未找到该商品，是否添加该商品？')
  await dialog.getByRole('button', { name: '取消' }).click()
  // The next dialog shows the same failure text, so this one must be gone first, or the check
  // after the next code could pass on the old dialog.
  await expect(dialog).toBeHidden()

  await feed(page, UNKNOWN)
  await expect(dialog).toContainText('商品查询失败')
  await settledShot(page, testInfo, 'scan-good-not-found')
  await dialog.getByRole('button', { name: '添加商品' }).click()
  // The goods editor opens for a new goods with the code in its barcode field.
  await expect(visible(page)).toHaveAttribute('data-route', EDITOR)
  await expect(visible(page).locator('.barcode-field input')).toHaveValue(UNKNOWN)
  expect(await page.evaluate(() => window.__readStore?.('sku_list'))).toEqual([{ barcode: UNKNOWN }])
  await visible(page).getByRole('button', { name: '返回' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SCAN)
  // Still two lines: neither failed code left an entry behind, and the list survived the visit to
  // the editor.
  await expect(visible(page).locator('.scan-line')).toHaveCount(2)
  expect(errors.filter((e) => e.includes('[navigator]'))).toEqual([])

  await visible(page).getByRole('button', { name: '去收银台结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveText([food.name, cat.name])
  await expect(footerTotal(page)).toHaveText(/^￥\d/)
  // Taken after the footer shows an amount, so that the pricing request has already been sent.
  const priced = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { groupList: { itemList: { itemId: string; itemType: string; number: number }[] }[] }
  expect(priced.groupList.map((g) => [g.itemList[0].itemId, g.itemList[0].itemType, g.itemList[0].number])).toEqual([
    [food.id, '1', 2],
    [cat.id, '1', 1],
  ])
  await expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await settledShot(page, testInfo, 'scan-good-bill')
})

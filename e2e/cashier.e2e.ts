import { test, expect, shot } from './fixtures'
import { CASHIER, answersIn, footerTotal as total, motionDone, openCashier, pendingAnswers, pickMember, pickRow, visible } from './steps'

test('a member bill: member from the list, goods of two categories and a service, priced by the backend', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '13812345678', '王芳')
  // Removing the member; the search stays in the list's history, whose word searches again.
  await visible(page).getByRole('button', { name: '移除会员' }).click()
  await expect(visible(page).locator('.member__name')).toHaveCount(0)
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  await expect(visible(page).locator('.history__word')).toHaveText(['13812345678'])
  await page.goBack()
  await pickMember(page, '李娜', '李娜')

  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await pickRow(page, '犬只洗澡-小型犬5kg以下').locator('.stepper__plus').click()
  await visible(page).getByRole('tab', { name: '商品', exact: true }).click()
  await visible(page).locator('.van-sidebar-item', { hasText: '主粮' }).click()
  await pickRow(page, '北护-成犬全价粮-1.5kg').locator('.stepper__plus').click()
  await visible(page).locator('.van-sidebar-item', { hasText: '医疗保健' }).click()
  await pickRow(page, '宠安-犬用体内驱虫片-10kg以下').locator('.stepper__plus').click()
  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)

  // Picking the same food again merges it into its line.
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await visible(page).getByRole('tab', { name: '商品', exact: true }).click()
  await visible(page).locator('.van-sidebar-item', { hasText: '主粮' }).click()
  await pickRow(page, '北护-成犬全价粮-1.5kg').locator('.stepper__plus').click()
  await visible(page).getByRole('button', { name: '收银清单' }).click()

  await expect(visible(page).locator('.line__name')).toHaveText(['犬只洗澡-小型犬5kg以下', '北护-成犬全价粮-1.5kg', '宠安-犬用体内驱虫片-10kg以下'])
  await expect(visible(page).locator('.stepper input').nth(1)).toHaveValue('2')
  const body = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { userId: string; groupList: { calculationType: string; itemList: { itemType: string; number: number }[] }[] }
  expect(body.userId).toBe('520180000000000002')
  expect(body.groupList.map((g) => [g.calculationType, g.itemList[0].itemType, g.itemList[0].number])).toEqual([
    ['1', '2', 1],
    ['1', '1', 2],
    ['1', '1', 1],
  ])
  // 金卡: a bath 68 x 88 % = 59.84; staple food 89 x 95 % x 2 = 169.10; the dewormer at its member price 45.
  await expect(visible(page).locator('.footer__count')).toHaveText('共4件商品')
  await expect(total(page)).toHaveText('￥273.94')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, testInfo, 'cashier-bill')

  // A discounted price above the original is refused and nothing is sent.
  const before = sandbox.requestsTo('/merchant/checkout/order/item/calculate').length
  await visible(page).locator('.line__money').nth(1).click()
  const price = page.locator('.price-modal label').nth(1).locator('input')
  await price.fill('120')
  await price.blur()
  await expect(page.locator('.app-toast:visible').last()).toHaveText('折后价不得高于原价！')
  // Once the dialog's own fade-in has ended.
  await motionDone(page)
  await shot(page, testInfo, 'cashier-price-modal')
  expect(sandbox.requestsTo('/merchant/checkout/order/item/calculate').length).toBe(before)
  await page.getByRole('button', { name: '确认改价' }).click()

  // "结算" hands the bill and the dewormer's pets to the settlement page (which takes the bill
  // out of storage as it loads, so the hand-over is read as it is written).
  await page.evaluate(() => {
    const w = window as unknown as { __writes: Record<string, string> }
    w.__writes = {}
    const set = localStorage.setItem.bind(localStorage)
    localStorage.setItem = (k: string, v: string) => {
      w.__writes[k] = v
      set(k, v)
    }
  })
  await visible(page).getByRole('button', { name: '结算' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBarPages\/checkoutCenter\/calculateBill/)
  const stored = await page.evaluate(() => {
    const w = (window as unknown as { __writes: Record<string, string> }).__writes
    return { bill: JSON.parse(w['CapacitorStorage.billInfo'] ?? 'null'), pets: JSON.parse(w['CapacitorStorage.petList'] ?? 'null') }
  })
  expect(stored.bill.goodServeList).toHaveLength(3)
  expect(stored.bill.userVipId).toBe('739046210000000002')
  expect(stored.pets).toHaveLength(1)
})

test('a late answer to an older pricing never overwrites the newer bill', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  sandbox.override({ path: '/merchant/checkout/order/item/calculate', delayMs: 1500, times: 1 })
  const pricings = pendingAnswers(page, '/merchant/checkout/order/item/calculate')
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await pickRow(page, '犬只洗澡-小型犬5kg以下').locator('.stepper__plus').click()
  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // The first pricing is still on its way when "+" prices the bill with two baths.
  await visible(page).locator('.stepper button[aria-label="增加"]').first().click()
  await expect(total(page)).toHaveText('￥136.00')
  // The older pricing's answer has come too, and changed nothing.
  await answersIn(page, pricings)
  await expect(total(page)).toHaveText('￥136.00')
  await expect(visible(page).locator('.footer__count')).toHaveText('共2件商品')
})

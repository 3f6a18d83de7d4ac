/*
 * Takes promotions from the cashier's promotion picker to the bill, once for "N元任选" and once for a
 * package. Each test opens the picker through openPromotions, counts pieces with plus and presses
 * confirm, which either returns to the cashier or refuses with a toast. The cashier then prices
 * the bill, and the last pricing request recorded by the sandbox shows how the choice was grouped.
 * The names, prices and ids expected here are written out, so they have to agree with the
 * sandbox's data.
 */
import { test, expect } from './fixtures'
import { CASHIER, footerTotal, openCashier, pickMember, settledShot, visible } from './steps'
import type { Page } from '@playwright/test'

const PICKER = 'pages/tabBarPages/checkoutCenter/chooseMearketingCenter'
const PRICING = '/merchant/checkout/order/item/calculate'

/**
 * Covers both kinds of row, goods of a promotion and packages. The name matches as a substring, so
 * it has to be distinct within the open tab.
 */
const row = (page: Page, name: string) => visible(page).locator('.promo-row, .package').filter({ has: page.locator('.promo-row__name, .package__name', { hasText: name }) })
const plus = (page: Page, name: string) => row(page, name).locator('.stepper__plus')
const confirm = (page: Page) => visible(page).getByRole('button', { name: '确认添加' })

/**
 * Waiting for the first sidebar entry means the promotions have loaded; that entry is also the one
 * the first test works in without choosing it.
 */
async function openPromotions(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: '优惠活动' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', PICKER)
  await expect(visible(page).locator('.van-sidebar-item').first()).toHaveText('猫咪主粮零食3件99元任选')
}

interface PricedGroup { calculationType: string; promotionId?: string; promotionType?: string; itemList: { itemId: string; itemType: string; number: number }[] }

test('"N元任选": three pieces complete the step, a fourth press does nothing, and the cashier prices them as one promotion group', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await openPromotions(page)
  await expect(visible(page).locator('.promo__step')).toHaveText(['99元任选3件', '159元任选5件'])
  // The button is marked off by a class here, so the class is checked and not a disabled state.
  await expect(confirm(page)).toHaveClass(/promo__confirm--off/)

  // 2 + 1 pieces from two different goods fill the step of three: pieces count together, whatever
  // the product.
  await plus(page, '喵小厨-鸡肉味成猫粮').click()
  await plus(page, '喵小厨-鸡肉味成猫粮').click()
  await plus(page, '森林物语-无谷全价猫粮-1.8kg').click()
  await expect(row(page, '喵小厨-鸡肉味成猫粮').locator('.stepper__box')).toHaveValue('2')
  await expect(confirm(page)).not.toHaveClass(/promo__confirm--off/)
  // The step is complete: every "+" is drawn disabled and a fourth press changes nothing.
  await expect(plus(page, '喵小厨-冻干鸡胸肉')).toBeDisabled()
  // `force` skips Playwright's wait for an enabled button; without it the click would wait on the
  // disabled "+" until it timed out.
  await plus(page, '喵小厨-冻干鸡胸肉').click({ force: true })
  // A row with nothing chosen has no number box, so a count of 0 boxes means that the fourth press
  // added nothing.
  await expect(row(page, '喵小厨-冻干鸡胸肉').locator('.stepper__box')).toHaveCount(0)
  await expect(row(page, '喵小厨-鸡肉味成猫粮').locator('.stepper__box')).toHaveValue('2')
  await settledShot(page, testInfo, 'promotions-pick-complete')

  await confirm(page).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  const group = visible(page).locator('.line--group')
  await expect(group.locator('.line__group-head')).toHaveText('N元任选已享99元任选3件')
  await expect(group.locator('.line__scope .line__name')).toHaveText(['喵小厨-鸡肉味成猫粮', '森林物语-无谷全价猫粮-1.8kg'])
  await expect(footerTotal(page)).toHaveText('￥99.00')
  // The bill may be priced more than once, so the latest request is taken, after the footer has
  // shown the promotion's total.
  const priced = sandbox.requestsTo(PRICING).at(-1)!.body as { groupList: PricedGroup[] }
  expect(priced.groupList).toHaveLength(1)
  expect(priced.groupList[0]).toMatchObject({ calculationType: '4', promotionId: '1830100000000000501', promotionType: '005' })
  // Both products sit in one group as separate entries of 2 and 1 pieces, which is what lets them
  // share the price of 99.
  expect(priced.groupList[0].itemList.map((i) => [i.itemType, i.number])).toEqual([['1', 2], ['1', 1]])
  await settledShot(page, testInfo, 'promotions-group-on-bill')
})

test('"套餐礼包": refused without a member; with one, a package chosen twice reaches the cashier once with count 2', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await openPromotions(page)
  await visible(page).getByRole('tab', { name: '套餐礼包', exact: true }).click()
  await expect(row(page, '洗护套餐礼包').locator('.package__contents li')).toHaveText(['满减券：洗护满100减20元券*2张', '服务次卡：洗护月卡*1张'])
  // No member has been taken yet, so choosing the package works but confirming is refused and the
  // picker stays open.
  await plus(page, '洗护套餐礼包').click()
  await confirm(page).click()
  await expect(page.locator('.app-toast', { hasText: '套餐礼包必须选择客户才可下单' })).toBeVisible()
  await expect(visible(page)).toHaveAttribute('data-route', PICKER)
  await settledShot(page, testInfo, 'promotions-package-needs-member')

  // The way back to the cashier is needed to take a member, since the picker is opened from there.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await pickMember(page, '13812345678', '王芳')
  await openPromotions(page)
  await visible(page).getByRole('tab', { name: '套餐礼包', exact: true }).click()
  await plus(page, '洗护套餐礼包').click()
  await plus(page, '洗护套餐礼包').click()
  // Two presses give 2, not 3: the piece chosen in the refused try isn't carried into the newly
  // opened picker.
  await expect(row(page, '洗护套餐礼包').locator('.stepper__box')).toHaveValue('2')
  // The toast of the walk-in try has had its time.
  await expect(page.locator('.app-toast', { hasText: '套餐礼包必须选择客户才可下单' })).toBeHidden()
  await settledShot(page, testInfo, 'promotions-packages')
  await confirm(page).click()

  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveText(['套餐礼包：洗护套餐礼包'])
  await expect(visible(page).locator('.line .stepper__box')).toHaveValue('2')
  // Two packages at 299 each.
  await expect(footerTotal(page)).toHaveText('￥598.00')
  const priced = sandbox.requestsTo(PRICING).at(-1)!.body as { userId: string; groupList: PricedGroup[] }
  expect(priced.userId).toBe('520180000000000001')
  // The outer toEqual allows exactly one group, while objectContaining leaves its other fields
  // open.
  expect(priced.groupList).toEqual([expect.objectContaining({ calculationType: '4', promotionId: '1830100000000000531', promotionType: '003' })])
  // The package is priced as a single item under the promotion's own id with number 2; its coupons
  // aren't listed as items of the bill.
  expect(priced.groupList[0].itemList).toEqual([expect.objectContaining({ itemId: '1830100000000000531', itemType: '6', number: 2 })])
  await settledShot(page, testInfo, 'promotions-package-on-bill')
})

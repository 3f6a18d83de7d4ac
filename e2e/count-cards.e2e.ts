/*
 * Sells count cards from the cashier and follows them from the sheet to the bill and into the
 * price request. Cards with the same validity and barred times share a line, others get their own.
 * The test moves back and forth between the cashier and the card page, and its steps build on one
 * another: the member must be picked before the card page opens, and the last totals include the
 * cards confirmed earlier.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { CASHIER, footerTotal, motionDone, openCashier, pickMember, pickRow, settledShot, visible } from './steps'

const CARDS = 'pages/tabBarPages/checkoutCenter/timeCard'
const BATH = '犬只洗澡-小型犬5kg以下'

/**
 * Takes the last visible toast, so a new message is read even while an older one is still showing.
 */
const toast = (page: Page) => page.locator('.app-toast:visible').last()
const cardRow = (page: Page, name: string) => pickRow(page, `次卡: ${name}`)
const sheet = (page: Page) => visible(page).locator('.card-sheet__inner')

async function openCards(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: '添加次卡' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CARDS)
  await expect(cardRow(page, BATH)).toBeVisible()
}

test('count cards: a member is needed, cards of no uses or no days are refused, and cards of other choices stay separate priced lines', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '添加次卡' }).click()
  await expect(toast(page)).toHaveText('请先选择会员')
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)

  await pickMember(page, '李娜', '李娜')
  await expect(toast(page)).toBeHidden()
  await openCards(page)
  await expect(visible(page).locator('.van-sidebar-item').first()).toHaveText('洗澡')
  await expect(visible(page).locator('.picker__chip')).toHaveText(['全部', '犬只洗澡', '猫咪洗澡'])
  await settledShot(page, testInfo, 'count-cards-list')

  // 30 days, two uses; refused first with no uses, then with no days.
  await cardRow(page, BATH).locator('.stepper__plus').click()
  await sheet(page).getByRole('button', { name: '确认赠送' }).click()
  await expect(toast(page)).toHaveText('请输入正确的次数')
  await sheet(page).locator('.stepper__plus').click()
  await sheet(page).locator('.stepper__plus').click()
  // A fresh sheet is set to permanent; switching that off makes the number of days compulsory.
  await sheet(page).getByRole('switch', { name: '永久有效' }).click()
  await sheet(page).getByRole('button', { name: '确认赠送' }).click()
  await expect(toast(page)).toHaveText('请输入有效天数')
  await sheet(page).getByPlaceholder('请输入有效期').fill('30')
  await expect(toast(page)).toBeHidden()
  await settledShot(page, testInfo, 'count-cards-sheet')
  await sheet(page).getByRole('button', { name: '确认赠送' }).click()
  await expect(sheet(page)).toBeHidden()

  // The same service again, permanent and not for weekends (the sheet starts at the two uses confirmed).
  await cardRow(page, BATH).locator('.stepper__plus').click()
  // Permanent is on again although the card before was given 30 days, so the days field is locked.
  await expect(sheet(page).getByPlaceholder('请输入有效期')).toBeDisabled()
  await sheet(page).getByRole('checkbox', { name: '周末' }).click()
  await sheet(page).getByRole('button', { name: '确认赠送' }).click()
  // Two uses from each confirmed sheet make 4; the sheet's own plus was not touched the second
  // time.
  await expect(visible(page).locator('.picker__badge .van-badge')).toHaveText('4')

  // With two different choices behind this one row, minus leads to the list of chosen cards, where
  // each choice has its own entry.
  await cardRow(page, BATH).locator('.stepper__minus').click()
  const chosen = visible(page).locator('.chosen-card')
  await expect(chosen.locator('.chosen-card__validity')).toHaveText(['购卡起30天有效/', '永久有效/周末不可用'])
  await motionDone(page)
  await settledShot(page, testInfo, 'count-cards-chosen')
  await visible(page).getByRole('button', { name: '清空' }).click()

  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  const lines = visible(page).locator('.line')
  await expect(lines.locator('.line__name')).toHaveText([`次卡：${BATH}`, `次卡：${BATH}`])
  // 68.00 a use; not for weekends 90 %: 61.20.
  await expect(lines.locator('.line__money b')).toHaveText(['￥136', '￥122.4'])
  await expect(footerTotal(page)).toHaveText('￥258.40')

  // Another permanent weekday card joins its line; the 30-day line stays as it was.
  await openCards(page)
  await cardRow(page, BATH).locator('.stepper__plus').click()
  await sheet(page).locator('.stepper__plus').click()
  await sheet(page).getByRole('checkbox', { name: '周末' }).click()
  await sheet(page).getByRole('button', { name: '确认赠送' }).click()
  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(lines.nth(0).locator('.stepper input')).toHaveValue('2')
  await expect(lines.nth(1).locator('.stepper input')).toHaveValue('3')
  // 3 x 61.20 = 183.60, plus the unchanged 136.00 of the 30-day line.
  await expect(footerTotal(page)).toHaveText('￥319.60')
  const body = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { groupList: { calculationType: string; itemList: Record<string, unknown>[] }[] }
  // The request keeps the choices apart as well: one group has 30 days and no barred time, the
  // other -1 for permanent and 1 for no weekends.
  expect(body.groupList.map((g) => [g.calculationType, g.itemList[0].itemType, g.itemList[0].number, g.itemList[0].expireDays, g.itemList[0].unavailableTimeType])).toEqual([
    ['2', '5', 2, 30, 0],
    ['2', '5', 3, -1, 1],
  ])
  await settledShot(page, testInfo, 'count-cards-bill')
})

/*
 * Plays two sales from the cashier through the settlement page, checking the screen on the way and
 * the sandbox's stored order at the end. Both bills hold the same two items, put there by a shared
 * helper. The first is split between two ways of payment with a commission; the second meets a
 * member's low balance and ends on credit. Amounts are shown in yuan but stored in fen, so 57.00
 * on the screen is 5700 in the order.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { storeOrdersOf } from '../sandbox/handlers/cashier/orders'
import { BATH, FOOD, addFromPicker, toSettlement, watchSettled, CASHIER, visible, settledShot, openCashier } from './steps'
/**
 * Kept as a string: a number this long is beyond JavaScript's exact integers and would lose its
 * last digits.
 */
const CHEN = '1820458871935040012'

/** A bath and the 1.5 kg staple food, through the item picker, then "结算". */
async function billAndSettle(page: Page): Promise<void> {
  await addFromPicker(page, [BATH, FOOD])
  // Both lines must be on the bill before it is settled, or the total could come from one item
  // alone.
  await expect(visible(page).locator('.line__name')).toHaveCount(2)
  await toSettlement(page)
}

test('a walk-in sale: a commission on the bath, cash and Alipay split, a store order and an empty cashier', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await billAndSettle(page)
  await expect(visible(page).locator('.customer__name')).toHaveText('散客')
  await expect(visible(page).locator('.settle__total-value')).toHaveText('157.00')
  await settledShot(page, testInfo, 'settlement')

  await visible(page).locator('.commission-row[data-line="0"]').click()
  await expect(visible(page).locator('.employee')).toHaveCount(8)
  await visible(page).locator(`.employee[data-employee-id="${CHEN}"] .employee__tick`).click()
  // Ticking the employee fills in 6.80 by itself; nothing is typed. The order keeps it as 680.
  await expect(visible(page).locator(`.employee[data-employee-id="${CHEN}"] input`)).toHaveValue('6.80')
  await settledShot(page, testInfo, 'settlement-commission')
  await visible(page).locator('.commission__save').click()
  await expect(visible(page).locator('.commission-row[data-line="0"]')).toContainText('陈雨桐：￥6.80')

  await visible(page).locator('.tile[data-way="CashPay"]').click()
  await visible(page).locator('.tile[data-way="OfflineAliPay"]').click()
  const cash = visible(page).locator('.amount[data-way="CashPay"] input')
  await cash.fill('100')
  // Leaving the field completes the entry, and the other way takes the rest: 157.00 − 100 = 57.00.
  await cash.blur()
  await expect(visible(page).locator('.amount[data-way="OfflineAliPay"] input')).toHaveValue('57.00')
  await settledShot(page, testInfo, 'settlement-pay')

  // The watch starts before the submit, so a sign of success that shows only briefly is not
  // missed.
  const settled = watchSettled(page)
  await visible(page).locator('.settle__submit').click()
  await settled
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  const [order] = storeOrdersOf()
  expect(order.paymentList.map((p) => [p.paymentWay, p.paymentAmount])).toEqual([
    [1, 10000],
    [2, 5700],
  ])
  expect(order.itemList[0].employeeList).toEqual([{ employeeId: CHEN, employeeName: '陈雨桐', actualAmount: 680 }])
})

test('a member whose balance is too low: "余额不足", then the order on credit', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  const search = visible(page).getByPlaceholder('选择/搜索会员')
  await search.fill('15057123498')
  await search.press('Enter')
  await visible(page).locator('.members .member .member__name', { hasText: '张伟' }).click()
  await expect(visible(page).locator('.member__name')).toHaveText('张伟')
  await billAndSettle(page)

  await expect(visible(page).locator('.customer__name')).toHaveText('张伟')
  await expect(visible(page).locator('.customer__balance-value')).toHaveText('￥5.00')
  await visible(page).locator('.tile[data-way="CardPay"]').click()
  // The balance of 5.00 does not cover the bill, so submitting brings up the dialog, and its
  // credit button completes the order.
  await visible(page).locator('.settle__submit').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('余额不足')
  await settledShot(page, testInfo, 'settlement-low-balance')
  await dialog.getByRole('button', { name: '赊账' }).click()

  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  const [order] = storeOrdersOf()
  expect(order).toMatchObject({ memberId: '1831046700000000003', creditPayment: true })
  // The first card ends at exactly 0: the unpaid part is not booked as a negative balance.
  expect(sandbox.db.world.members.find((m) => m.id === '1831046700000000003')!.storeCardList[0].balance).toBe(0)
})

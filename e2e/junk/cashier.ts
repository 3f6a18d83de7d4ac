import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { BATH, addFromPicker, loadingGone, openCashier, pickRow, toSettlement, visible } from '../steps'
import { encodeBillLine } from '../../src/utils/legacyEscape'
import { SHOP_IDS } from '../../sandbox/seed/people'
import type { SandboxHandle } from '../fixtures'
import type { JunkField } from './field'

const PRICING = '/merchant/checkout/order/item/calculate'
const ORDER = '/merchant/checkout/order/create'
const QUANTITY = '请输入正确的商品数量'
const PICKER = 'pages/tabBarPages/checkoutCenter/chooseGood'
const SCAN = 'pages/tabBarPages/checkoutCenter/scanGood'
const CARDS = 'pages/tabBarPages/checkoutCenter/timeCard'
const ORDER_COMMISSION = 'pages/tabBarPages/checkoutCenter/orderCommisson'

const toast = (refusal: string) => () => ({ toast: refusal })

/** Opens a page straight from the cashier of the flagship. */
async function openFromCashier(page: Page, sandbox: SandboxHandle, url: string, route: string): Promise<void> {
  await openCashier(page, sandbox.url)
  await page.evaluate((u) => window.__openPageForTest!(u), url)
  await expect(visible(page)).toHaveAttribute('data-route', route)
  await loadingGone(page)
}

/** The cashier with a priced bath on the bill. */
async function billWithBath(page: Page, sandbox: SandboxHandle): Promise<void> {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [BATH])
}

const modalField = (page: Page, label: string) => page.locator('.price-modal label', { hasText: label }).locator('input')

/** A field of the price dialog, left for its check. */
function priceDialogField(label: string, refusal: string, rule: string): JunkField {
  return {
    page: '修改商品价格',
    field: label,
    rule,
    endpoint: PRICING,
    open: async (page, sandbox) => {
      await billWithBath(page, sandbox)
      await visible(page).locator('.line__money').first().click()
      await expect(modalField(page, label)).toBeVisible()
    },
    type: (page, value) => modalField(page, label).fill(value),
    submit: (page) => modalField(page, label).blur(),
    refusal: toast(refusal),
  }
}

/** A count box, taken as it is left (where a tap elsewhere would say its own word over the refusal). */
function countBox(page: string, field: string, rule: string, box: (p: Page) => ReturnType<Page['locator']>, open: JunkField['open']): JunkField {
  return {
    page,
    field,
    rule,
    endpoint: PRICING,
    open,
    type: (p, value) => box(p).fill(value),
    submit: (p) => box(p).blur(),
    refusal: toast(QUANTITY),
  }
}

const billBox = (page: Page) => visible(page).getByRole('textbox', { name: '数量' })
const payAmount = (page: Page) => visible(page).locator('.amount[data-way="CashPay"] input')
const commissionAmount = (page: Page) => visible(page).locator('.employee--chosen .employee__input').first()
const pickerBox = (page: Page) => pickRow(page, BATH.name).locator('.stepper__box')
const cateringBox = (page: Page) => visible(page).locator('.sheet__inner .stepper__box')
const scanBox = (page: Page) => visible(page).locator('.scan-line .stepper__box').first()
const cardSheet = (page: Page) => visible(page).locator('.card-sheet__inner')
const cardDays = (page: Page) => cardSheet(page).locator('.card-sheet__days input')

/** Ticks the first employee and waits for the backend's suggestion to be in its field. */
async function tickFirstEmployee(page: Page, suggestion: string): Promise<void> {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(suggestion))
  await visible(page).locator('.employee__tick').first().click()
  await answered
  await expect(commissionAmount(page)).not.toHaveValue('')
}

const commissionField: Pick<JunkField, 'type' | 'submit' | 'refusal'> = {
  type: (page, value) => commissionAmount(page).fill(value),
  submit: (page) => visible(page).getByRole('button', { name: '保存' }).click(),
  refusal: toast('请输入正确的提成金额'),
}

export const fields: JunkField[] = [
  countBox('收银台', '数量', 'count 1–99,999', billBox, billWithBath),
  priceDialogField('折扣', '请输入正确的折扣', 'percent 0–100, ≤ 2 decimals'),
  priceDialogField('折后价', '请输入正确的金额', 'amount ≥ 0, ≤ the original price (any on a price-difference item), ≤ 9,999,999.99'),
  priceDialogField('小计', '请输入正确的金额', 'amount ≥ 0, ≤ the original subtotal (any on a price-difference item), ≤ 9,999,999.99'),
  {
    page: '立即结算',
    field: '支付金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99 (above the amount due cut back to it); the ways add up to the amount due',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await billWithBath(page, sandbox)
      await toSettlement(page)
      await visible(page).locator('.tile[data-way="CashPay"]').click()
      await expect(payAmount(page)).toHaveValue('68.00')
    },
    type: (page, value) => payAmount(page).fill(value),
    submit: (page) => visible(page).locator('.settle__submit').click(),
    refusal: toast('支付金额输入有误，请重新确认'),
  },
  {
    page: '添加提成',
    field: '提成金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await billWithBath(page, sandbox)
      await toSettlement(page)
      await visible(page).locator('.commission-row').first().click()
      await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/commisson')
      await tickFirstEmployee(page, PRICING)
    },
    ...commissionField,
  },
  {
    page: '添加提成（门店订单）',
    field: '提成金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99',
    endpoint: '/merchant/order/commission/distribute',
    open: async (page, sandbox) => {
      const item = { id: '1', itemType: 2, itemName: BATH.name, itemPrice: 6800, DiscountPrice: 68, number: 1, serverList: [] }
      // The page needs no real order for its field: the suggestion is answered for this one.
      sandbox.override({ path: '/merchant/order/action/employee/commission/calculate', body: { code: '200', message: '', data: { commissionList: [{ amount: 500 }] } } })
      await openFromCashier(page, sandbox, `/${ORDER_COMMISSION}?shopGod=${encodeURIComponent(encodeBillLine(item))}&Index=0&orderId=1`, ORDER_COMMISSION)
      await tickFirstEmployee(page, '/merchant/order/action/employee/commission/calculate')
    },
    ...commissionField,
  },
  countBox('添加商品', '数量', 'count 1–99,999', pickerBox, async (page, sandbox) => {
    await openFromCashier(page, sandbox, `/${PICKER}`, PICKER)
    await pickRow(page, BATH.name).locator('.stepper__plus').click()
    await expect(pickerBox(page)).toHaveValue('1')
  }),
  countBox('添加商品', '购买数量', 'count 0–99,999 (0 asks for a count at "加入收银清单")', cateringBox, async (page, sandbox) => {
    await openFromCashier(page, sandbox, `/${PICKER}`, PICKER)
    await visible(page).getByRole('tab', { name: '餐饮', exact: true }).click()
    await pickRow(page, '毛孩子厨房-宠物鲜羊奶').locator('.stepper__plus').click()
    await expect(cateringBox(page)).toHaveValue('0')
  }),
  countBox('商品扫码', '数量', 'count 1–99,999', scanBox, async (page, sandbox) => {
    const food = sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship).flatMap((g) => g.skus).find((s) => s.name === '北护-成犬全价粮-1.5kg')!
    await openFromCashier(page, sandbox, `/${SCAN}`, SCAN)
    await expect.poll(() => page.evaluate((c) => window.__feedScanCode?.(c) ?? false, food.barcode), { intervals: [100] }).toBe(true)
    await expect(scanBox(page)).toHaveValue('1')
  }),
  {
    page: '添加次卡',
    field: '有效期',
    rule: 'days 1–36,500',
    endpoint: PRICING,
    open: async (page, sandbox) => {
      await openFromCashier(page, sandbox, `/${CARDS}`, CARDS)
      await pickRow(page, `次卡: ${BATH.name}`).locator('.stepper__plus').click()
      await cardSheet(page).locator('.stepper__plus').click()
      await cardSheet(page).getByRole('switch', { name: '永久有效' }).click()
      await expect(cardDays(page)).toBeEnabled()
    },
    type: (page, value) => cardDays(page).fill(value),
    submit: (page) => cardSheet(page).getByRole('button', { name: '确认赠送' }).click(),
    refusal: toast('请输入有效天数'),
  },
]

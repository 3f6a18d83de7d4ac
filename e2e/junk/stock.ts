import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { loadingGone, openCashier, visible } from '../steps'
import { SHOP_IDS } from '../../sandbox/seed/people'
import { goodsSkuRow } from '../../sandbox/seed/catalogue'
import { transfers } from '../../sandbox/handlers/stock/transfers'
import type { SandboxHandle } from '../fixtures'
import type { Junk, JunkField, Refusal } from './field'

const EDITOR = 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAdd'
const TRANSFER = 'pages/backstageManagePages/stockInLibraryManage/stockTransferDetail'
const CREATES = { '1': '/merchant/inventory/purchase/create', '2': '/merchant/inventory/purchase/create', '3': '/merchant/inventory/check/create', '4': '/merchant/inventory/move/create' } as const
const SELECTIONS = { '1': 'slg_goods_in', '2': 'slg_goods_out', '3': 'slg_goods_make', '4': 'slg_goods_transfer' } as const
type Kind = keyof typeof CREATES

/** The editor of a kind on one complete line of the flagship's first SKU, opened straight from the cashier. */
async function openEditor(page: Page, sandbox: SandboxHandle, kind: Kind): Promise<void> {
  const goods = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship)!
  const line = { ...goodsSkuRow(goods, goods.skus[0]), set_num: '5', set_price: '2.47', set_totalPrice: '12.34', set_expireTime: '' }
  await openCashier(page, sandbox.url)
  await page.evaluate(([field, value]) => window.__writeStoreForTest!(field as string, value), [SELECTIONS[kind], [line]] as const)
  await page.evaluate((u) => window.__openPageForTest!(u), `/${EDITOR}?type=${kind}`)
  await expect(visible(page)).toHaveAttribute('data-route', EDITOR)
  await loadingGone(page)
}

const lineInput = (page: Page, field: 'num' | 'total') => page.locator(`.line-modal input[data-field="${field}"]`)

/**
 * The line modal keeps digits, one point and two decimals as typed; what is left empty or has no
 * whole part yet keeps "确认" pale and silent; a figure too large is said beside the field.
 */
const lineRefusal = (tooLarge: string) => (value: Junk): Refusal =>
  value === '-5' ? { shows: '5' } : value === '12.345' ? { shows: '12.34' } : value === '1e3' ? { shows: '13' }
    : value === ' ' || value === 'abc' || value === '🐶' ? { shows: '' } : value.startsWith('99') ? { text: tooLarge } : { inert: true }

function lineField(kind: Kind, page: string, field: string, input: 'num' | 'total'): JunkField {
  const tooLarge = input === 'num' ? '数量不能超过999999' : '金额不能超过9999999.99'
  return {
    page,
    field,
    rule: input === 'num' ? 'count: whole part 0–999,999, the text sent as typed' : 'amount ≥ 0, ≤ 9,999,999.99',
    endpoint: CREATES[kind],
    open: async (p, sandbox) => {
      await openEditor(p, sandbox, kind)
      await visible(p).locator('.editor-line__btn').first().click()
      await expect(lineInput(p, input)).toBeVisible()
    },
    type: (p, value) => lineInput(p, input).fill(value),
    // Tapped in its pale look too, as a finger would.
    submit: (p) => p.locator('.line-modal').getByRole('button', { name: '确认' }).click({ force: true }),
    value: (p) => lineInput(p, input).inputValue(),
    refusal: lineRefusal(tooLarge),
  }
}

const amountInput = (page: Page, field: 'expectPay' | 'actualPay') => page.locator(`.amount-modal input[data-field="${field}"]`)

/** The supplier amounts keep digits, one point and two decimals as typed; "确认" does nothing while one is empty. */
const amountRefusal = (value: Junk): Refusal =>
  value === '-5' ? { shows: '5' } : value === '12.345' ? { shows: '12.34' } : value === '1e3' ? { shows: '13' }
    : value === ' ' || value === 'abc' || value === '🐶' ? { shows: '' } : value === '.' ? { toast: '请输入正确的金额' } : value.startsWith('99') ? { toast: '金额不能超过9999999.99' } : { inert: true }

function amountField(kind: '1' | '2', page: string, field: string, input: 'expectPay' | 'actualPay'): JunkField {
  return {
    page,
    field,
    rule: 'amount ≥ 0, ≤ 9,999,999.99',
    endpoint: CREATES[kind],
    open: async (p, sandbox) => {
      await openEditor(p, sandbox, kind)
      await visible(p).locator('.foot-button__btn').click()
      await expect(amountInput(p, 'expectPay')).toHaveValue('12.34')
      // The other amount is given, so "确认" would send if the typed one were taken.
      if (input === 'expectPay') await amountInput(p, 'actualPay').fill('1')
    },
    type: (p, value) => amountInput(p, input).fill(value),
    submit: (p) => p.locator('.amount-modal').getByRole('button', { name: '确认' }).click(),
    value: (p) => amountInput(p, input).inputValue(),
    refusal: amountRefusal,
  }
}

const received = (page: Page) => visible(page).getByPlaceholder('添加数量')

export const fields: JunkField[] = [
  lineField('1', '添加入库单', '入库数量', 'num'),
  lineField('1', '添加入库单', '进货总价', 'total'),
  lineField('2', '添加出库单', '出库数量', 'num'),
  lineField('2', '添加出库单', '退货总价', 'total'),
  lineField('3', '添加盘点单', '盘点数量', 'num'),
  lineField('4', '添加调货出库单', '调货数量', 'num'),
  amountField('1', '添加入库单', '应付货款', 'expectPay'),
  amountField('1', '添加入库单', '实付货款', 'actualPay'),
  amountField('2', '添加出库单', '应退货款', 'expectPay'),
  amountField('2', '添加出库单', '实退货款', 'actualPay'),
  {
    page: '调货入库单',
    field: '实收数量',
    rule: 'count 0–999,999',
    endpoint: '/merchant/inventory/move/check',
    open: async (page, sandbox) => {
      const t = transfers.find((x) => x.to_merchant_id === SHOP_IDS.flagship && x.operation_status === 'FINISH' && !x.is_checked)!
      await openCashier(page, sandbox.url)
      await page.evaluate((u) => window.__openPageForTest!(u), `/${TRANSFER}?id=${t.id}&type=1`)
      await expect(visible(page)).toHaveAttribute('data-route', TRANSFER)
      await expect(received(page)).toHaveCount(t.itemList.length)
      // Every other line has its count, so "确认收货" would act on the first one's.
      for (let i = 1; i < t.itemList.length; i++) await received(page).nth(i).fill('1')
    },
    type: (page, value) => received(page).first().fill(value),
    submit: (page) => visible(page).locator('.foot-button__btn').click(),
    // Nothing typed keeps "确认收货" pale and silent; anything typed that is no whole count is refused with its reason.
    refusal: (value) =>
      value === '' || value === ' ' ? { inert: true } : value === '12.345' ? { toast: '实收数量须为整数' } : value.startsWith('99') ? { toast: '实收数量不能超过999999' } : { toast: '请输入正确的实收数量' },
  },
]

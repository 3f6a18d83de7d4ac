/*
 * Builds the junk-input entries for the points field of the refund page and the two price dialogs
 * of the online order detail. `openPage` brings each page up from the cashier with an order id;
 * `detailDialog` holds what the two dialogs share and takes the tap that opens each one as a
 * callback. The orders come from the same seeds the sandbox is filled with, so the ids used here
 * must match its data.
 */
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { loadingGone, openCashier, visible } from '../steps'
import { seedNow } from '../../sandbox/seed/clock'
import { SHOP_IDS } from '../../sandbox/seed/people'
import { seedOnlineOrders } from '../../sandbox/seed/onlineOrders'
import { STORE_ORDER_IDS } from '../../sandbox/seed/storeOrders'
import type { SandboxHandle } from '../fixtures'
import type { JunkField } from './field'

const REFUND_PAGE = 'pages/order/initiateRefund'
const DETAIL = 'pages/order/mallOrderInfo'
const PRICE_REFUSAL = '请输入正确的金额'

async function openPage(page: Page, sandbox: SandboxHandle, route: string, id: string): Promise<void> {
  await openCashier(page, sandbox.url)
  await page.evaluate((u) => window.__openPageForTest!(u), `/${route}?id=${id}`)
  // `route` has no query here, so it is compared as it stands; the id is only added when opening.
  await expect(visible(page)).toHaveAttribute('data-route', route)
  await loadingGone(page)
}

/** An unpaid online order the shop delivers, whose first line has no promotion. */
const unpaid = () => seedOnlineOrders(seedNow()).find((o) => o.merchantId === SHOP_IDS.flagship && o.orderStatus === 1 && o.isSelf === 0 && o.orderChannel === 2)!

function detailDialog(field: string, placeholder: string, endpoint: string, openDialog: (page: Page) => Promise<void>): JunkField {
  // The field name doubles as the text that tells this dialog from the others.
  const dialog = (page: Page) => page.locator('.edit-dialog', { hasText: field })
  return {
    page: '线上订单详情',
    field,
    rule: 'amount ≥ 0, ≤ 9,999,999.99',
    endpoint,
    open: async (page, sandbox) => {
      await openPage(page, sandbox, DETAIL, unpaid().id)
      await openDialog(page)
      await expect(dialog(page).getByPlaceholder(placeholder)).toBeVisible()
    },
    type: (page, value) => dialog(page).getByPlaceholder(placeholder).fill(value),
    submit: (page) => dialog(page).getByRole('button', { name: '确认改价' }).click(),
    // An emptied price is refused like any other junk, so no value is let through as 0.
    refusal: () => ({ toast: PRICE_REFUSAL }),
  }
}

export const fields: JunkField[] = [
  {
    page: '发起退款',
    field: '扣除积分数值',
    rule: 'points whole, 0 to the points of refunding every open line (207 here)',
    // "下一步" starts the refund's checks with this request.
    endpoint: '/merchant/order/refund/item/choose/sold/out',
    open: async (page, sandbox) => {
      await openPage(page, sandbox, REFUND_PAGE, STORE_ORDER_IDS.member)
      // Waiting for 207 makes sure the page has worked out its points before anything is typed
      // over them. The refusal below names the same number as its upper bound, so the two change
      // together.
      await expect(visible(page).locator('.initiate-refund__points')).toHaveValue('207')
    },
    type: (page, value) => visible(page).locator('.initiate-refund__points').fill(value),
    submit: (page) => visible(page).getByRole('button', { name: '下一步' }).click(),
    refusal: () => ({ text: '请输入0~207之间的数值' }),
  },
  detailDialog('小计改价', '请输入改价金额', '/merchant/order/action/item/amount/change', async (page) => {
    // `unpaid()` seeds afresh on each call, so this line's id fits the open page only while the
    // seed gives the same order both times.
    const line = unpaid().itemList.find((l) => !l.promotionCode)!
    await visible(page).locator(`[data-line-id="${line.id}"] .order-line__reprice`).click()
  }),
  detailDialog('配送费改价', '请输入配送金额', '/merchant/order/action/delivery/amount/change', (page) => visible(page).getByRole('button', { name: '修改运费' }).click()),
]

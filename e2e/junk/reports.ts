import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { loadingGone, openCashier, visible } from '../steps'
import { SHOP_IDS } from '../../sandbox/seed/people'
import type { JunkField } from './field'

const EDITOR = 'pages/backstageManagePages/chartManagePages/chartBookkeepingAdd'
const SAVE = '/merchant/bill/save'
const REFUSAL = '请输入正确的金额'

/** The bill editor of the flagship, opened straight from the cashier, with a project type and this bill type chosen. */
async function openEditor(page: Page, sandboxUrl: string, billType: string): Promise<void> {
  await openCashier(page, sandboxUrl)
  await page.evaluate((u) => window.__openPageForTest!(u), `/${EDITOR}`)
  await expect(visible(page)).toHaveAttribute('data-route', EDITOR)
  await loadingGone(page)
  await choose(page, 'project', '营销推广')
  await choose(page, 'type', billType)
}

async function choose(page: Page, cell: string, name: string): Promise<void> {
  await visible(page).locator(`.bill-cell--${cell}`).click()
  await visible(page).locator('.choice-sheet:visible .choice-row', { hasText: name }).click()
  await expect(visible(page).locator('.choice-sheet:visible')).toHaveCount(0)
}

// Tapped also while drawn pale (aria-disabled): the tap is what must send nothing.
const save = (page: Page) => visible(page).locator('.bill-editor__save').click({ force: true })
const amount = (page: Page) => visible(page).locator('.bill-cell--amount input')
const box = (page: Page) => visible(page).locator('.bill-good .stepper__box')

export const fields: JunkField[] = [
  {
    page: '新增账单',
    field: '账单金额',
    rule: 'amount 0.01–9,999,999.99',
    endpoint: SAVE,
    open: async (page, sandbox) => {
      await openEditor(page, sandbox.url, '支出')
      await choose(page, 'way', '微信')
    },
    type: async (page, value) => {
      await amount(page).fill(value)
    },
    submit: save,
    value: (page) => amount(page).inputValue(),
    // The field keeps digits, one point and two decimals as typed; an empty field leaves "保存" pale.
    refusal: (value) =>
      value === '-5' ? { shows: '5' } : value === '12.345' ? { shows: '12.34' } : value === '1e3' ? { shows: '13' } : value === '.' || value.startsWith('9') ? { toast: REFUSAL } : { inert: true },
  },
  {
    page: '新增账单',
    field: '损耗商品数量',
    rule: 'count 1–999,999 (whole part of what is typed)',
    endpoint: SAVE,
    open: async (page, sandbox) => {
      const sku = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship)!.skus[0]
      await openCashier(page, sandbox.url)
      await page.evaluate(
        (line) => window.__writeStoreForTest!('slg_goods_cbk_add', [line]),
        { id: sku.id, name: sku.name, mainImage: '', set_num: 1, set_price: '', set_totalPrice: '', set_expireTime: '' },
      )
      await page.evaluate((u) => window.__openPageForTest!(u), `/${EDITOR}`)
      await expect(visible(page)).toHaveAttribute('data-route', EDITOR)
      await loadingGone(page)
      await choose(page, 'project', '营销推广')
      await choose(page, 'type', '损耗')
    },
    // Each value is typed over a count of 1.
    type: async (page, value) => {
      await box(page).fill('1')
      await box(page).blur()
      await box(page).fill(value)
    },
    submit: save,
    // What the box shows once left: the count the typing left.
    value: async (page) => {
      await box(page).blur()
      return box(page).inputValue()
    },
    // A cleared box leaves the line without a count, so "保存" stays pale; typing that is no count is ignored.
    refusal: (value) => (value.trim() === '' ? { inert: true } : value === '12.345' ? { shows: '12' } : { shows: '1' }),
  },
]

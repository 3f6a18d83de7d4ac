import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage } from './fixtures'
import { framesDrawn, loadingGone, recordToasts, sentTo, toastsShown, visible } from './steps'
import { shopSessionStorage } from '../tests/shopSession'
import { supplierWith, type DocumentSpec } from '../tests/suppliers'
import { SHOP_IDS } from '../sandbox/seed/people'
import { stock } from '../sandbox/handlers/stock/documents'
import { supplierSkus } from '../sandbox/handlers/stock/suppliers'

const ROUTE = (r: string) => `pages/backstageManagePages/${r}`
const LIST = ROUTE('backstageComponentsPages/stockSupplier')
const EDITOR = ROUTE('stockInLibraryManage/stockSupplierAdd')
const DETAIL = ROUTE('stockInLibraryManage/stockSupplierDetail')
const DOCS = ROUTE('stockInLibraryManage/stockSupplierDetailOrder')
const P = {
  list: '/merchant/supplier/list',
  create: '/merchant/supplier/create',
  update: '/merchant/supplier/update',
  skus: '/merchant/supplier/sku/list',
  docs: '/tenant-system/item-purchase-window/list',
  pay: '/merchant/inventory/purchase/pay',
}

const onRoute = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)

async function openSuppliers(page: Page, sandboxUrl: string): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText('供应商', { exact: true }).click()
  await onRoute(page, LIST)
}

async function openSupplier(page: Page, id: string): Promise<void> {
  const card = visible(page).locator(`.supplier-card[data-id="${id}"]`)
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await onRoute(page, DETAIL)
}

test('a supplier is added from the list: no save without a name, then one character, and the list starts again from page 1 with it', async ({ page, sandbox }, testInfo) => {
  await openSuppliers(page, sandbox.url)
  await expect(visible(page).locator('.supplier-card')).toHaveCount(stock.suppliers.length)
  await loadingGone(page)
  await shot(page, testInfo, 'supplier-list')

  await visible(page).getByRole('button', { name: '添加供应商' }).click()
  await onRoute(page, EDITOR)
  const editor = visible(page)
  await expect(editor.locator('.cu-custom__title')).toHaveText('添加供应商')
  const save = editor.getByRole('button', { name: '保存' })
  await expect(save).toHaveAttribute('aria-disabled', 'true')
  // A dim button still takes the tap, and sends nothing.
  const creates = sentTo(page, P.create)
  await save.click({ force: true })
  await framesDrawn(page)
  expect(creates()).toBe(0)
  expect(sandbox.requestsTo(P.create)).toHaveLength(0)
  await shot(page, testInfo, 'supplier-add-empty')

  const lists = sandbox.requestsTo(P.list).length
  await editor.getByPlaceholder('添加名称，最多20字').fill('一')
  await expect(save).toHaveAttribute('aria-disabled', 'false')
  await save.click()
  await onRoute(page, LIST)
  expect(sandbox.requestsTo(P.create).map((r) => r.body)).toEqual([{ name: '一', contactMan: '', contactMobile: '' }])
  expect(sandbox.requestsTo(P.list).slice(lists).map((r) => r.body)[0]).toEqual({ pageIndex: 1, pageSize: 10 })
  await expect(visible(page).locator('.supplier-card__name').first()).toHaveText('一')

  // A name of blanks goes out as typed.
  await visible(page).getByRole('button', { name: '添加供应商' }).click()
  await visible(page).getByPlaceholder('添加名称，最多20字').fill('   ')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await onRoute(page, LIST)
  expect(sandbox.requestsTo(P.create).at(-1)!.body).toEqual({ name: '   ', contactMan: '', contactMobile: '' })
})

test('"新增供应商" of the document editor adds a supplier and returns to the editor, which lists it unchosen', async ({ page, sandbox }, testInfo) => {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText('入库', { exact: true }).click()
  await visible(page).getByRole('button', { name: '新增' }).click()
  const picker = visible(page)
  await picker.getByRole('button', { name: '零食', exact: true }).click()
  await picker.locator('.stock-goods__chip', { hasText: '猫零食' }).click()
  await picker.getByRole('button', { name: '添加喵小厨-冻干鸡胸肉' }).click()
  await picker.getByRole('button', { name: '确认入库' }).click()
  const editor = visible(page)
  await expect(editor.locator('.cu-custom__title')).toHaveText('添加入库单')

  await editor.locator('[data-field="supplier"]').click()
  await page.getByRole('button', { name: '新增供应商' }).click()
  await onRoute(page, EDITOR)
  await visible(page).getByPlaceholder('添加名称，最多20字').fill('临安宠物用品')
  await visible(page).getByPlaceholder('添加联系人电话').fill('13800000000')
  await visible(page).getByRole('button', { name: '保存' }).click()
  await onRoute(page, ROUTE('stockInLibraryManage/stockInLibraryOrderAdd'))
  expect(sandbox.requestsTo(P.create).map((r) => r.body)).toEqual([{ name: '临安宠物用品', contactMan: '', contactMobile: '13800000000' }])
  await expect(editor.locator('[data-field="supplier"] .form-row__value')).toHaveText('请选择供应商')
  // The sheet it was opened from is still up, now with the new supplier.
  await expect(page.locator('.choice-row', { hasText: '临安宠物用品' })).toBeVisible()
  await loadingGone(page)
  await shot(page, testInfo, 'supplier-added-in-editor')
})

test("a supplier's detail: settled and outstanding money, a change saved back to the detail, and its brands by tab", async ({ page, sandbox }, testInfo) => {
  const id = supplierWith('甲供货商', [[1, 1000, 250]])
  await openSuppliers(page, sandbox.url)
  await openSupplier(page, id)
  const detail = visible(page)
  await expect(detail.locator('[data-field="settled"]')).toHaveText('已结算货款2.50元')
  await expect(detail.locator('[data-field="outstanding"]')).toHaveText('待结算货款7.50元')
  await expect(detail.locator('[data-field="contactMan"]')).toHaveText('联系人：--/--')
  await loadingGone(page)
  await shot(page, testInfo, 'supplier-detail')

  await detail.getByRole('button', { name: '修改' }).click()
  await onRoute(page, EDITOR)
  const editor = visible(page)
  await expect(editor.locator('.cu-custom__title')).toHaveText('修改供应商')
  await expect(editor.getByPlaceholder('添加名称，最多20字')).toHaveValue('甲供货商')
  await editor.getByPlaceholder('添加联系人，最多20字').fill('周立')
  await editor.getByRole('button', { name: '保存' }).click()
  await onRoute(page, DETAIL)
  expect(sandbox.requestsTo(P.update).map((r) => r.body)).toEqual([{ name: '甲供货商', contactMan: '周立', contactMobile: '', id }])
  await expect(visible(page).locator('[data-field="contactMan"]')).toHaveText('联系人：--/--')

  // Brands of a seeded supplier: "全部" without a brand, a brand two pages down, then "全部" from page 1.
  const s = stock.suppliers[0]
  const mine = supplierSkus.filter((k) => k.supplierId === s.id)
  const brand = mine[0].brand
  await visible(page).getByRole('button', { name: '返回' }).click()
  await openSupplier(page, s.id)
  await visible(page).locator('[data-field="brandNum"]').click()
  const brands = visible(page)
  await expect(brands.getByRole('tab')).toHaveText(['全部', ...new Set(mine.map((k) => k.brand))])
  await expect(brands.locator('.supplier-sku').first()).toBeVisible()
  expect(sandbox.requestsTo(P.skus)[0].body).toEqual({ supplierId: s.id, pageIndex: 1, pageSize: 10 })
  await loadingGone(page)
  await shot(page, testInfo, 'supplier-brands')
  await brands.getByRole('tab', { name: brand }).click()
  for (let i = 0; i < 3; i++) await brands.locator('.supplier-sku').last().scrollIntoViewIfNeeded()
  await expect.poll(() => sandbox.requestsTo(P.skus).map((r) => r.body as { brand?: string; pageIndex: number }).filter((b) => b.brand === brand).map((b) => b.pageIndex)).toEqual(expect.arrayContaining([1, 2]))
  const atAll = sandbox.requestsTo(P.skus).length
  await brands.getByRole('tab', { name: '全部' }).click()
  await expect.poll(() => sandbox.requestsTo(P.skus)[atAll]?.body).toEqual({ supplierId: s.id, pageIndex: 1, pageSize: 10 })
  await expect(brands.locator('.supplier-sku__name').first()).toHaveText(mine[0].name)
  await expect(brands.getByRole('tab', { selected: true })).toHaveText('全部')
})

test("a supplier's documents: totals, settling one with a double tap, a refused pay, a stock-out row and the pages below", async ({ page, sandbox }, testInfo) => {
  await recordToasts(page)
  const payer = supplierWith('乙供货商', [[1, 800, 500], [3, 400, 400]])
  const outs = Array.from({ length: 24 }, (): DocumentSpec => [4, 0, 0])
  const mixed = supplierWith('A&id=9', [[1, 900, 255], ...outs])
  await openSuppliers(page, sandbox.url)
  await openSupplier(page, payer)
  await visible(page).locator('[data-field="orderNum"]').click()
  await onRoute(page, DOCS)
  const docs = visible(page)
  await expect(docs.locator('.cu-custom__title')).toHaveText('乙供货商')
  await expect(docs.locator('.supplier-doc__settle')).toHaveCount(1)
  await loadingGone(page)
  await shot(page, testInfo, 'supplier-documents')

  // Refused first: the dialog stays with its row.
  sandbox.override({ path: P.pay, body: { code: '1030012', message: '该单据货款已结清', data: null }, times: 1 })
  await docs.locator('.supplier-doc__settle').click()
  const dialog = page.getByRole('dialog', { name: '确认结清？' })
  await expect(dialog).toContainText('是否确认确认结清？')
  await shot(page, testInfo, 'supplier-settle-dialog')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('该单据货款已结清')
  await expect(dialog).toBeVisible()

  // Then a slow success tapped twice: one pay, the dialog closes, list and totals reload.
  sandbox.override({ path: P.pay, delayMs: 600, times: 1 })
  const loads = sandbox.requestsTo(P.docs).length
  await dialog.getByRole('button', { name: '确认' }).dblclick()
  await expect(dialog).toHaveCount(0)
  expect(sandbox.requestsTo(P.pay).map((r) => r.body)).toEqual([{ id: `${payer}-1` }, { id: `${payer}-1` }])
  await expect.poll(() => sandbox.requestsTo(P.docs).slice(loads).map((r) => r.query.pageNum)).toEqual(['1'])
  await expect(docs.locator('.supplier-doc__settle')).toHaveCount(0)
  await expect(docs.locator('[data-field="outstanding"]')).toHaveText('0.00')

  // A name that reads like a query: its own documents, titled with the whole name.
  await docs.getByRole('button', { name: '返回' }).click()
  await visible(page).getByRole('button', { name: '返回' }).click()
  await openSupplier(page, mixed)
  await visible(page).locator('[data-field="orderNum"]').click()
  const other = visible(page)
  await expect(other.locator('.cu-custom__title')).toHaveText('A&id=9')
  await expect(other.locator('[data-field="expect"]')).toHaveText('9.00')
  await expect(other.locator('[data-field="settled"]')).toHaveText('2.55')
  await expect(other.locator('[data-field="outstanding"]')).toHaveText('6.45')
  for (let i = 0; i < 4; i++) await other.locator('.supplier-doc').last().scrollIntoViewIfNeeded()
  await expect(other.locator('.supplier-doc')).toHaveCount(25)
  expect(sandbox.requestsTo(P.docs).filter((r) => r.query.supplierId === mixed).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  await loadingGone(page)
  await shot(page, testInfo, 'supplier-documents-long-name')
  const out = other.locator(`.supplier-doc[data-id="${mixed}-2"]`)
  await expect(out.locator('[data-field="kind"]')).toHaveText('出库总数量(件)：2')
  await out.locator('.supplier-doc__btn').click()
  await onRoute(page, ROUTE('stockInLibraryManage/stockOutLibraryOrder'))
})

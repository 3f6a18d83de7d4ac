/**
 * Goods editing in the browser at both sizes: a new unified goods filled from the cloud library and
 * created from the goods list, a grid goods edited through the variant and SKU editors, the
 * removal warning, deleting a goods from the search, batch adding by barcode with its row editor,
 * and a shop without the goods permission.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedCloudGoods } from '../sandbox/seed/cloudGoods'
import { loadingGone, motionDone, photo, recordToasts, toastsShown, visible } from './steps'

type Rec = Record<string, unknown>
const EDITOR = 'pages/backstageManagePages/goodsManagePages/goodsAdd'
const SPEC = 'pages/backstageManagePages/goodsManagePages/goodsSpec'
const SKU = 'pages/backstageManagePages/goodsManagePages/goodsSkuAdd'
const BATCH = 'pages/backstageManagePages/goodsManagePages/goodsAddMore'
const ROW = 'pages/backstageManagePages/goodsManagePages/goodsAddMoreUpdate'
const LIST = 'pages/backstageManagePages/backstageComponentsPages/goodsManage'
const HOODIE = '宠物卫衣'
const [CAT_FOOD, DOG_CAN, , CLIPPER] = seedCloudGoods()

const settled = async (page: Page) => {
  await loadingGone(page)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // The radio and tick marks fade between states.
  await motionDone(page)
}
const onRoute = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)
const readStore = (page: Page, name: string) => page.evaluate((n) => window.__readStore!(n), name)
const writeStore = (page: Page, name: string, value: unknown) => page.evaluate(([n, v]) => window.__writeStoreForTest!(n as string, v), [name, value] as const)
const field = (page: Page, label: string) => visible(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
const save = (page: Page) => visible(page).locator('.top-bar__action').click()
const bodies = (sandbox: { requestsTo: (p: string) => { body: unknown }[] }, path: string) => sandbox.requestsTo(path).map((r) => r.body as Rec)
async function feed(page: Page, code: string): Promise<void> {
  await expect.poll(() => page.evaluate((c) => window.__feedScanCode?.(c) ?? false, code), { intervals: [100] }).toBe(true)
}

async function openGoodsList(page: Page, sandboxUrl: string, shop = SHOP_IDS.flagship): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, shop))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry').filter({ hasText: /^\s*商品\s*$/ }).click()
  await onRoute(page, LIST)
  await expect(visible(page).locator('.sku-card').first()).toBeVisible()
}

async function pickCategory(page: Page, child: string): Promise<void> {
  await visible(page).locator('.van-cell', { hasText: '分类' }).first().click()
  await visible(page).locator('.goods-category__row--child', { hasText: child }).click()
}

async function openGoods(page: Page, name: string): Promise<void> {
  await visible(page).locator('.sku-card', { hasText: name }).first().click()
  await onRoute(page, EDITOR)
  await loadingGone(page)
}

test('a new unified goods: the handed barcode, a library hit on blur, cents on the wire, the list reloaded and the store emptied', async ({ page, sandbox }, testInfo) => {
  await openGoodsList(page, sandbox.url)
  // The cashier's scan page and the stock barcode picker hand a code over this way.
  await writeStore(page, 'sku_list', [{ barcode: CAT_FOOD.barcode }])
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await onRoute(page, EDITOR)
  await expect(field(page, '条形码')).toHaveValue(CAT_FOOD.barcode)
  await field(page, '名称').fill('手写的名字')
  await pickCategory(page, '猫粮')
  await onRoute(page, EDITOR)
  await field(page, '条形码').focus()
  await field(page, '零售价').focus()
  await expect(field(page, '名称')).toHaveValue(CAT_FOOD.name)
  await expect(visible(page).locator('.van-cell', { hasText: '品牌' }).first()).toContainText(CAT_FOOD.brand)
  await expect(visible(page).locator('.goods-add__thumb')).toHaveAttribute('src', CAT_FOOD.spuMainImages[0])
  await field(page, '零售价').fill('19.99')
  await settled(page)
  await shot(page, testInfo, 'goods-add-new')

  const listLoads = sandbox.requestsTo('/merchant/item/sku/list').length
  await save(page)
  await onRoute(page, LIST)
  const [body] = bodies(sandbox, '/merchant/item/create')
  expect(body).toMatchObject({ name: CAT_FOOD.name, brand: CAT_FOOD.brand, images: CAT_FOOD.spuMainImages, specificationTypeEnum: 'UNIFY', specificationList: [], categoryName: '猫粮' })
  const skus = body.skus as Rec[]
  expect(skus).toHaveLength(1)
  expect(skus[0]).toMatchObject({ barcode: CAT_FOOD.barcode, price: 1999, purchasePrice: 0, specification: CAT_FOOD.name })
  expect(skus[0]).not.toHaveProperty('vipPrice')
  await expect.poll(() => sandbox.requestsTo('/merchant/item/sku/list').slice(listLoads).some((r) => (r.body as Rec).pageIndex === 1)).toBe(true)
  for (const [name, empty] of [['brand', {}], ['category', {}], ['images', []], ['sku_list', []], ['good_spu_name', '']] as const) expect(await readStore(page, name)).toEqual(empty)

  // Left unsaved, a new goods keeps its name for the next.
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await field(page, '名称').fill('下次还在')
  await visible(page).getByRole('button', { name: '返回' }).click()
  await onRoute(page, LIST)
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await expect(field(page, '名称')).toHaveValue('下次还在')
})

test('a grid goods: cut SKU names, a value added keeps every price, and the SKU editor with a library hit, a generated code and an uploaded picture', async ({ page, sandbox }, testInfo) => {
  const goods = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.name === HOODIE)!
  const loaded = goods.skus.map((s) => ({ id: s.id, price: s.price, vipPrice: s.vipPrice }))
  await openGoodsList(page, sandbox.url)
  await openGoods(page, HOODIE)
  await expect(visible(page).locator('.sku-grid__name')).toHaveText(goods.skus.map((s) => s.name.split('-').slice(2).join('-')))
  await settled(page)
  await shot(page, testInfo, 'goods-add-grid')

  await visible(page).locator('.van-cell', { hasText: '规格编辑' }).click()
  await onRoute(page, SPEC)
  const second = visible(page).locator('section[aria-label="二级规格"]')
  await second.getByRole('button', { name: '添加' }).click()
  await page.locator('.goods-spec__dialog:visible input').fill('XL')
  await page.locator('.goods-spec__dialog:visible').getByRole('button', { name: '保存' }).click()
  await expect(second.locator('.goods-spec__value')).toHaveText(['S', 'M', 'L', 'XL'])
  await settled(page)
  await shot(page, testInfo, 'goods-spec')
  await save(page)
  await onRoute(page, EDITOR)
  await expect(visible(page).locator('.sku-grid__name')).toHaveText(['粉色-S', '粉色-M', '粉色-L', '粉色-XL'])
  await expect(visible(page).locator('.sku-grid__state').last()).toHaveText('未填写')

  await visible(page).locator('.sku-grid__card').last().click()
  await onRoute(page, SKU)
  await save(page)
  await onRoute(page, SKU)
  await field(page, '条形码').fill(DOG_CAN.barcode)
  await field(page, '零售价').focus()
  await expect(visible(page).locator('.goods-add__thumb')).toHaveAttribute('src', DOG_CAN.spuMainImages[0])
  await visible(page).getByText('自动生成').click()
  await expect(field(page, '条形码')).not.toHaveValue(DOG_CAN.barcode)
  await expect(field(page, '条形码')).toHaveAttribute('readonly', '')
  const chooser = page.waitForEvent('filechooser')
  await visible(page).locator('.van-cell', { hasText: '图片' }).click()
  await (await chooser).setFiles({ name: 'sku.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 400, 400, 200) })
  await expect(visible(page).locator('.goods-add__thumb')).not.toHaveAttribute('src', DOG_CAN.spuMainImages[0])
  await field(page, '零售价').fill('99')
  await settled(page)
  await shot(page, testInfo, 'goods-sku')
  await save(page)
  await onRoute(page, EDITOR)
  // The hit offered its name and brand; the editor had both, so both stay.
  await expect(field(page, '名称')).toHaveValue(HOODIE)
  await expect(visible(page).locator('.sku-grid__state').last()).toHaveText('去编辑')

  await save(page)
  await onRoute(page, LIST)
  const [body] = bodies(sandbox, '/merchant/item/update')
  const sent = body.skus as Rec[]
  for (const l of loaded) expect(sent.find((s) => s.id === l.id)).toMatchObject({ price: l.price, vipPrice: l.vipPrice })
  const added = sent.find((s) => s.id === undefined)!
  expect(added).toMatchObject({ name: '粉色-XL', price: 9900, isGeneratedBarcode: 1 })
  expect(String(added.mainImage)).toMatch(/^https?:\/\//)
  expect(added.barcode).toMatch(/^21\d{11}$/)
})

test('a new grid goods: a library hit in the SKU editor fills the empty name and brand of the goods editor', async ({ page, sandbox }) => {
  await openGoodsList(page, sandbox.url)
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await onRoute(page, EDITOR)
  await visible(page).getByRole('radio', { name: '多规格' }).click()
  await expect(visible(page).locator('.van-cell', { hasText: '规格编辑' })).toContainText('还未设置任何规格')
  await visible(page).locator('.van-cell', { hasText: '规格编辑' }).click()
  await onRoute(page, SPEC)
  const first = visible(page).locator('section[aria-label="一级规格"]')
  await first.locator('input').fill('规格')
  await first.getByRole('button', { name: '添加' }).click()
  // Blanks alone are no value.
  await page.locator('.goods-spec__dialog:visible input').fill('   ')
  await page.locator('.goods-spec__dialog:visible').getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.goods-spec__dialog:visible')).toHaveCount(1)
  await page.locator('.goods-spec__dialog:visible input').fill('375g')
  await page.locator('.goods-spec__dialog:visible').getByRole('button', { name: '保存' }).click()
  await save(page)
  await onRoute(page, EDITOR)
  await visible(page).locator('.sku-grid__card').click()
  await onRoute(page, SKU)
  await field(page, '条形码').fill(DOG_CAN.barcode)
  await field(page, '零售价').focus()
  await expect(visible(page).locator('.goods-add__thumb')).toHaveAttribute('src', DOG_CAN.spuMainImages[0])
  await field(page, '零售价').fill('18')
  await save(page)
  await onRoute(page, EDITOR)
  await expect(field(page, '名称')).toHaveValue(DOG_CAN.name)
  await expect(visible(page).locator('.van-cell', { hasText: '品牌' }).first()).toContainText(DOG_CAN.brand)
  await expect(visible(page).locator('.sku-grid__name')).toHaveText(['375g'])
})

test('a grid goods: a fourth first-level value reuses no number, and the second level off warns naming every SKU', async ({ page, sandbox }, testInfo) => {
  const goods = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.name === HOODIE)!
  const used = goods.specificationList.flatMap((l) => l.specificationDetailList.map((v) => v.specificationLogo))
  await openGoodsList(page, sandbox.url)
  await openGoods(page, HOODIE)
  await visible(page).locator('.van-cell', { hasText: '规格编辑' }).click()
  const first = visible(page).locator('section[aria-label="一级规格"]')
  for (const v of ['蓝色', '白色', '黑色']) {
    await first.getByRole('button', { name: '添加' }).click()
    await page.locator('.goods-spec__dialog:visible input').fill(v)
    await page.locator('.goods-spec__dialog:visible').getByRole('button', { name: '保存' }).click()
  }
  await save(page)
  await onRoute(page, EDITOR)
  const logos = await visible(page).locator('.sku-grid__card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.logos!.split('-').map(Number)))
  const firstLevel = [...new Set(logos.map((l) => l[0]))]
  expect(firstLevel).toHaveLength(4)
  // Every number of the goods is its own: the three new values take none the loaded ones have.
  expect(new Set([...used, ...firstLevel]).size).toBe(used.length + 3)
  await visible(page).getByRole('button', { name: '返回' }).click()
  await onRoute(page, LIST)

  await openGoods(page, HOODIE)
  await visible(page).locator('.van-cell', { hasText: '规格编辑' }).click()
  await visible(page).locator('section[aria-label="二级规格"] .van-switch').click()
  await save(page)
  await onRoute(page, EDITOR)
  await expect(visible(page).locator('.sku-grid__name')).toHaveText(['粉色'])
  await visible(page).locator('.sku-grid__card').click()
  await field(page, '零售价').fill('89')
  await save(page)
  await onRoute(page, EDITOR)
  await save(page)
  const dialog = visible(page).getByRole('dialog')
  await expect(dialog).toContainText('确认订单')
  for (const s of goods.skus) await expect(dialog).toContainText(`「 ${HOODIE}${s.name.split('-').slice(2).join('-')} 」、`)
  await settled(page)
  await shot(page, testInfo, 'goods-add-warning')
  await dialog.getByRole('button', { name: '确认' }).click()
  await onRoute(page, LIST)
  const [body] = bodies(sandbox, '/merchant/item/update')
  expect(body).toMatchObject({ id: goods.id, images: [{ image: goods.mainImage }], categoryParentId: goods.categoryParentId })
  expect(body.specificationList).toHaveLength(1)
})

test('deleting a goods from the search, and one goods for a double tap on a slow save', async ({ page, sandbox }) => {
  const goods = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.name === HOODIE)!
  const every = goods.skus.map((s) => ({ id: s.id, itemId: goods.id }))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openGoodsList(page, sandbox.url)
  await visible(page).getByRole('button', { name: '搜索商品' }).click()
  await visible(page).locator('input').fill(HOODIE)
  await visible(page).locator('input').press('Enter')
  await openGoods(page, HOODIE)
  await visible(page).getByRole('button', { name: '删除SPU' }).click()
  await visible(page).getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await onRoute(page, 'pages/backstageManagePages/goodsManagePages/searchGoods')
  expect(bodies(sandbox, '/merchant/item/sku/remove')).toEqual([every])
  expect(errors).toEqual([])

  await page.goBack()
  await onRoute(page, LIST)
  await writeStore(page, 'sku_list', [{ barcode: '6930000008888' }])
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await field(page, '名称').fill('慢慢保存')
  await writeStore(page, 'brand', { name: '乐窝' })
  await pickCategory(page, '餐具')
  await onRoute(page, EDITOR)
  await field(page, '零售价').fill('15')
  sandbox.override({ path: '/merchant/item/create', delayMs: 1500, times: 1 })
  await visible(page).locator('.top-bar__action').dblclick()
  await onRoute(page, LIST)
  expect(bodies(sandbox, '/merchant/item/create')).toHaveLength(1)
  expect(sandbox.db.world.goods.filter((g) => g.name === '慢慢保存')).toHaveLength(1)
})

test('batch add: a hit is a row, a repeat is refused, a miss leads to the row editor, and the create waits for a category', async ({ page, sandbox }, testInfo) => {
  await recordToasts(page)
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await onRoute(page, 'pages/tabBarPages/checkoutCenter/index')
  await page.evaluate((u) => window.__openPageForTest!(u), `/${BATCH}`)
  await onRoute(page, BATCH)
  await expect(visible(page).locator('.add-more__empty')).toContainText('您还未扫描商品')

  await feed(page, CLIPPER.barcode)
  await feed(page, CAT_FOOD.barcode)
  await expect(visible(page).locator('.add-more__name')).toHaveText([CLIPPER.name, CAT_FOOD.name])
  const lookups = sandbox.requestsTo('/merchant/item/cloud/get').length
  await feed(page, CAT_FOOD.barcode)
  await expect.poll(() => toastsShown(page)).toContain('已在列表中')
  expect(sandbox.requestsTo('/merchant/item/cloud/get')).toHaveLength(lookups)
  await settled(page)
  await shot(page, testInfo, 'goods-add-more')

  await visible(page).getByRole('button', { name: '确认添加' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请修改第1条商品分类')
  expect(sandbox.requestsTo('/merchant/item/create/batch')).toHaveLength(0)
  await visible(page).locator('.add-more__card').first().click()
  await onRoute(page, ROW)
  await pickCategory(page, '餐具')
  await onRoute(page, ROW)
  await save(page)
  await onRoute(page, BATCH)

  const MISS = '6930000000777'
  await feed(page, MISS)
  const dialog = visible(page).getByRole('dialog')
  await expect(dialog).toContainText('商品查询失败')
  await expect(dialog).toContainText('未找到该商品，是否重新查询？或商品库新添加该商品？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await onRoute(page, ROW)
  await expect(visible(page).locator('.barcode-field input')).toHaveValue(MISS)
  // The last row's brand, category and image carry over.
  await expect(visible(page).locator('.van-cell', { hasText: '品牌' }).first()).toContainText(CLIPPER.brand)
  await field(page, '名称').fill('手工猫抓板')
  await field(page, '规格名称').fill('大号')
  await field(page, '零售价').fill('12.5')
  await expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await settled(page)
  await shot(page, testInfo, 'goods-add-more-row')
  await save(page)
  await onRoute(page, BATCH)
  await expect(visible(page).locator('.add-more__card').last()).toContainText('零售：12.5')

  await visible(page).getByRole('button', { name: '确认添加' }).click()
  await onRoute(page, 'pages/tabBarPages/checkoutCenter/index')
  const [body] = sandbox.requestsTo('/merchant/item/create/batch').map((r) => r.body as { list: Rec[] })
  const fields = ['name', 'brand', 'categoryId', 'mainImage', 'barcode', 'specification', 'purchasePrice', 'price', 'vipPrice', 'inventory', 'inventoryWarningValue']
  for (const row of body.list) expect(Object.keys(row).every((k) => fields.includes(k))).toBe(true)
  expect(body.list.map((r) => [r.name, r.barcode, r.price])).toEqual([
    [CLIPPER.name, CLIPPER.barcode, CLIPPER.price],
    [CAT_FOOD.name, CAT_FOOD.barcode, CAT_FOOD.price],
    ['手工猫抓板', MISS, 1250],
  ])
  expect(await readStore(page, 'goodsAddMore_goods_list')).toEqual([])
})

test('a shop without the goods permission gets "暂无权限" from the cashier scan, not the editor', async ({ page, sandbox }) => {
  await recordToasts(page)
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.clinic))
  await onRoute(page, 'pages/tabBarPages/checkoutCenter/index')
  await visible(page).getByRole('button', { name: '商品扫码' }).click()
  await onRoute(page, 'pages/tabBarPages/checkoutCenter/scanGood')
  await feed(page, '6970000000017')
  await visible(page).getByRole('dialog').getByRole('button', { name: '添加商品' }).click()
  await expect.poll(() => toastsShown(page)).toContain('暂无权限')
  await onRoute(page, 'pages/tabBarPages/checkoutCenter/scanGood')
})

/**
 * The catalogue's and the living animals' figure fields: the goods editor, the SKU editor and the
 * batch row editor (prices and the stock warning value), the service item editor (prices, room
 * counts, a band's end in km) and the living animal editor (its prices). Each page is opened
 * directly in a shop session, with its form complete but for the field typed into, so that a
 * figure the page took would be sent.
 */
import { expect, type Page } from '@playwright/test'
import { openWithStorage, type SandboxHandle } from '../fixtures'
import { shopSessionStorage } from '../../tests/shopSession'
import { SHOP_IDS } from '../../sandbox/seed/people'
import { categoryId } from '../../sandbox/seed/catalogue'
import { loadingGone, visible } from '../steps'
import type { Junk, JunkField, Refusal } from './field'

const CASHIER = 'pages/tabBarPages/checkoutCenter/index'
const GOODS_EDITOR = 'pages/backstageManagePages/goodsManagePages/goodsAdd'
const SKU_EDITOR = 'pages/backstageManagePages/goodsManagePages/goodsSkuAdd'
const BATCH_ROW = 'pages/backstageManagePages/goodsManagePages/goodsAddMoreUpdate'
const SERVICE_EDITOR = 'pages/backstageManagePages/servicesManagePages/washAdd'
const ANIMAL_EDITOR = 'pages/backstageManagePages/livingThingManagePages/livingThingAdd'

const writeStore = (page: Page, name: string, value: unknown) => page.evaluate(([n, v]) => window.__writeStoreForTest!(n as string, v), [name, value] as const)
const labelled = (page: Page, label: string) =>
  visible(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')

/** Enters the flagship shop as its sign-in would, then opens `url` over the cashier. */
async function openInShop(page: Page, sandbox: SandboxHandle, url: string, store: Record<string, unknown> = {}): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  for (const [name, value] of Object.entries(store)) await writeStore(page, name, value)
  await page.evaluate((u) => window.__openPageForTest!(u), `/${url}`)
  await expect(visible(page)).toHaveAttribute('data-route', url.split('?')[0])
  await loadingGone(page)
}

/** A field "保存" needs: empty or blank leaves the button silent; every other junk value is refused in words. */
const required =
  (toast: string) =>
  (v: Junk): Refusal =>
    v.trim() === '' ? { inert: true } : { toast }
/** A field that may stay empty (it then counts as 0 or none): an empty or blank field is no junk and stands as typed. */
const optional =
  (toast: string) =>
  (v: Junk): Refusal =>
    v.trim() === '' ? { shows: v } : { toast }

const typeInto = (label: string) => (page: Page, value: string) => labelled(page, label).fill(value)

// --- The goods forms ------------------------------------------------------------------------

const SKU_FIELDS: [label: string, rule: string, refusal: (v: Junk) => Refusal][] = [
  ['零售价', 'amount ≥ 0, ≤ 9,999,999.99, required', required('请输入正确的零售价')],
  ['标准进货价', 'amount ≥ 0, ≤ 9,999,999.99, empty = 0', optional('请输入正确的标准进货价')],
  ['会员价', 'amount ≥ 0, ≤ 9,999,999.99, empty = none', optional('请输入正确的会员价')],
  ['库存警戒值', 'count 0–999,999, empty = none', optional('请输入正确的库存警戒值')],
]

const GOODS_STORE = {
  sku_list: [{ barcode: '6930000005555' }],
  brand: { name: '净爪' },
  category: { id: categoryId(110), name: '日用品', childs: { id: categoryId(111), name: '猫砂' } },
  good_spu_name: '木薯猫砂',
}

/** Opens a form with a retail price in it, so that only the field under test can hold it back. */
const priced = (open: (page: Page, sandbox: SandboxHandle) => Promise<void>) => async (page: Page, sandbox: SandboxHandle) => {
  await open(page, sandbox)
  await labelled(page, '零售价').fill('39')
}

const goodsForms: { page: string; endpoint: string; open: (page: Page, sandbox: SandboxHandle) => Promise<void> }[] = [
  { page: '商品编辑', endpoint: '/merchant/item/create', open: (page, sandbox) => openInShop(page, sandbox, GOODS_EDITOR, GOODS_STORE) },
  {
    page: '商品规格信息',
    // The SKU goes back to the goods editor, which sends it with the goods.
    endpoint: '/merchant/item/update',
    open: (page, sandbox) => openInShop(page, sandbox, `${SKU_EDITOR}?index=0&info=${encodeURIComponent(JSON.stringify({ name: '粉色', specificationLogos: [20], price: '' }))}`),
  },
  {
    page: '批量添加商品',
    // The row goes into the pending list, which the batch page sends.
    endpoint: '/merchant/item/create/batch',
    open: async (page, sandbox) => {
      await openInShop(page, sandbox, `${BATCH_ROW}?type=add&barcode=6930000000777`, { ...GOODS_STORE, images: ['/sandbox/static/goods/goods-1.png'] })
      await labelled(page, '名称').fill('猫抓板')
      await labelled(page, '规格名称').fill('大号')
    },
  },
]

const saveOnTopBar = (page: Page) => visible(page).locator('.top-bar__action').click()

const goodsFields: JunkField[] = goodsForms.flatMap((form) =>
  SKU_FIELDS.map(([label, rule, refusal]): JunkField => ({
    page: form.page,
    field: label,
    rule,
    endpoint: form.endpoint,
    open: label === '零售价' ? form.open : priced(form.open),
    type: typeInto(label),
    submit: saveOnTopBar,
    refusal,
  })),
)

// --- The service item editor -----------------------------------------------------------------

const serviceCategory = (sandbox: SandboxHandle, name: string) => sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 2 && c.name === name)!
const firstRow = (page: Page) => visible(page).locator('.sku-row').first()

/** Opens a new item of the kind with its name, first variant, price and (timed kinds) duration given. */
async function openService(page: Page, sandbox: SandboxHandle, kind: number, category: string, fill: { vip?: boolean; price?: boolean } = {}): Promise<void> {
  await openInShop(page, sandbox, `${SERVICE_EDITOR}?type=${kind}&categoryId=${serviceCategory(sandbox, category).id}&categoryName=${encodeURIComponent(category)}`)
  await visible(page).locator('.wash-add__name input').fill('新项目')
  const row = firstRow(page)
  if (kind === 7) await row.locator('.sku-row__end').fill('3')
  else await row.locator('.van-field').first().locator('input').fill('小型犬')
  if (fill.price !== false) await row.locator('.sku-row__price input').fill('68')
  if (kind <= 5 && kind !== 3) {
    await row.locator('.sku-row__duration').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
  }
  if (fill.vip) await visible(page).locator('.wash-add__vip .van-switch').click()
}

// The button only looks disabled (aria-disabled): a user's tap still reaches it, and must do nothing.
const saveService = (page: Page) => visible(page).locator('.wash-add__save').click({ force: true })
const SERVICE_ENDPOINT = '/merchant/service/item/create'
const inRow = (selector: string) => (page: Page, value: string) => firstRow(page).locator(selector).fill(value)

const serviceFields: JunkField[] = [
  ...(
    [
      ['添加洗澡', 1, '洗澡', '单只原价'],
      ['添加寄养', 3, '寄养', '首只日单价'],
      ['门票订单', 6, '门票', '原价'],
      ['订单配送', 7, '配送', '配送价格'],
    ] as const
  ).map(
    ([pageName, kind, category, label]): JunkField => ({
      page: pageName,
      field: label,
      rule: 'amount ≥ 0, ≤ 9,999,999.99, required',
      endpoint: SERVICE_ENDPOINT,
      open: (page, sandbox) => openService(page, sandbox, kind, category, { price: false }),
      type: inRow('.sku-row__price input'),
      submit: saveService,
      refusal: required(`请输入正确的${label}`),
    }),
  ),
  {
    page: '添加洗澡',
    field: '会员价',
    rule: 'amount ≥ 0, ≤ 9,999,999.99, required while member prices are on',
    endpoint: SERVICE_ENDPOINT,
    open: (page, sandbox) => openService(page, sandbox, 1, '洗澡', { vip: true }),
    type: inRow('.sku-row__vip input'),
    submit: saveService,
    refusal: required('请输入正确的会员价'),
  },
  ...(
    [
      ['可寄养间数', '请输入正确的可寄养间数'],
      ['单间可寄养数', '请输入正确的单间可寄养数'],
    ] as const
  ).map(
    ([label, toast]): JunkField => ({
      page: '添加寄养',
      field: label,
      rule: 'count 0–999,999, empty = none',
      endpoint: SERVICE_ENDPOINT,
      open: (page, sandbox) => openService(page, sandbox, 3, '寄养'),
      type: typeInto(label),
      submit: saveService,
      refusal: optional(toast),
    }),
  ),
  {
    page: '订单配送',
    field: '公里区间',
    rule: 'whole km of a plain decimal, > the band start, ≤ 999,999',
    endpoint: SERVICE_ENDPOINT,
    open: (page, sandbox) => openService(page, sandbox, 7, '配送'),
    type: inRow('.sku-row__end'),
    submit: saveService,
    // The field takes a plain decimal only; an end it cannot read as whole km leaves "保存" silent.
    refusal: (v) => {
      const shown: Partial<Record<Junk, string>> = { ' ': '', abc: '', '-5': '5', '12.345': '12.34', '1e3': '13', '🐶': '' }
      return v in shown ? { shows: shown[v]! } : { inert: true }
    },
  },
]

// --- The living animal editor ----------------------------------------------------------------

/** Opens the edit of a seeded animal (every other field of the form already complete). */
async function openAnimal(page: Page, sandbox: SandboxHandle, name: string): Promise<void> {
  const animal = sandbox.db.world.livingAnimals.find((a) => a.merchantId === SHOP_IDS.flagship && a.name === name)!
  await openInShop(page, sandbox, `${ANIMAL_EDITOR}?id=${animal.id}`)
  await expect(labelled(page, '乳名')).toHaveValue(name)
}

const animalFields: JunkField[] = (
  [
    ['统一价', '小短腿'],
    ['最低价', '蓝胖'],
    ['最高价', '蓝胖'],
    ['成本价格', '小短腿'],
  ] as const
).map(
  ([label, animal]): JunkField => ({
    page: '活体编辑',
    field: label,
    rule: 'amount ≥ 0, ≤ 9,999,999.99, required',
    endpoint: '/merchant/livingbody/update',
    open: (page, sandbox) => openAnimal(page, sandbox, animal),
    type: typeInto(label),
    submit: (page) => visible(page).locator('.living-add__save').click({ force: true }),
    refusal: required(`请输入正确的${label}`),
  }),
)

export const fields: JunkField[] = [...goodsFields, ...serviceFields, ...animalFields]

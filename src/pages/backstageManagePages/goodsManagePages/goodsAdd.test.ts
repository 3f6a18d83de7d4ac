/*
 * Drives the goods editor inside a mounted page stack against the sandbox backend, and checks the
 * visible page, the request bodies, the store and the sandbox records. `openEditor` signs in to
 * the flagship shop, opens a small page below and navigates to the editor on top of it, so leaving
 * the editor has a place to land. The helpers look at the top page alone and wait for the app to
 * settle after input. The sandbox is reset after each test, so goods created, changed or deleted
 * in one do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { navigateTo } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { numberSpecData, type SpecData, type SpecValue } from '@/domain/catalogue'
import { ROUTES } from '@/routes'
import { ALL_BITS, SHOP_IDS } from '../../../../sandbox/seed/people'
import { categoryId } from '../../../../sandbox/seed/catalogue'
import { seedCloudGoods } from '../../../../sandbox/seed/cloudGoods'

const LIST = 'pages/test/goodsList'
/**
 * Counts calls of the list page's `page_on_fun`; `openEditor` sets it back to 0, so a test sees
 * its own reloads.
 */
let reloads = 0
/**
 * A list page reduced to the one method the editor calls on the page below after a save.
 */
const list = defineComponent({
  setup(_p, { expose }) {
    expose({ page_on_fun: () => reloads++ })
    return () => h('div', 'goods list')
  },
})
/**
 * Exposes no `page_on_fun`, which makes it the page below for the case where there is nothing to
 * reload.
 */
const search = () => h('div', 'goods search')

type Rec = Record<string, unknown>
/**
 * Runs of whitespace become one space, so template line breaks do not matter; a missing element
 * reads as ''.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Needs the exact text, not a part of it. With no match it yields undefined despite the `!`, and
 * `click` then throws.
 */
const byText = (app: Harness, sel: string, t: string) => all(app, sel).find((e) => text(e) === t)!
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}
/**
 * Finds the input through its visible label, so a renamed label breaks the tests that type into
 * it.
 */
function field(app: Harness, label: string): HTMLInputElement {
  const cell = all(app, '.van-field').find((f) => text(f.querySelector('.van-field__label')) === label)!
  return cell.querySelector('input')!
}
/**
 * Assigning `value` from script fires no event, so the input event is sent by hand for the
 * component to take the text over.
 */
async function type(app: Harness, label: string, value: string): Promise<void> {
  const input = field(app, label)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
const bodiesTo = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Rec)
/**
 * Returns the sandbox's own record, not a copy: writing to it would change what the backend
 * answers.
 */
const flagshipGoods = (name: string) => sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.name === name)!
/**
 * The shape the category picker leaves in the store: the top category with the chosen child as a
 * single object in `childs`. `cat(111)` is therefore saved with 110 as `categoryParentId` and 111
 * as `categoryId`.
 */
const cat = (n: number) => ({ id: categoryId(110), name: '日用品', childs: { id: categoryId(n), name: '猫砂' } })

/**
 * Opens the editor over the list or the search. `store` is put in place before the editor opens,
 * as a previous page would have left it, and `mask` replaces the full set of permissions.
 */
async function openEditor(query: Rec = {}, options: { store?: Rec; below?: 'list' | 'search'; mask?: number } = {}): Promise<Harness> {
  reloads = 0
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const below = options.below === 'search' ? 'pages/test/goodsSearch' : LIST
  const app = await openPage(`/${below}`, {
    storage: { access_token: token, shopPermission: options.mask ?? ALL_BITS },
    store: options.store,
    pages: { [LIST]: list, 'pages/test/goodsSearch': search },
  })
  // An empty query gives '', and then no `?` is added: the route for a new goods.
  const search_ = new URLSearchParams(query as Record<string, string>).toString()
  await navigateTo(`/${ROUTES.goodsAdd}${search_ ? `?${search_}` : ''}`)
  await app.settle()
  return app
}

afterEach(() => sandbox.reset())

describe('the goods editor, new goods', () => {
  it('takes the handed barcode, fills name, images and brand from a library hit, and creates a unified goods', async () => {
    const hit = seedCloudGoods()[2]
    const app = await openEditor({}, { store: { sku_list: [{ barcode: hit.barcode }], brand: { id: '1', name: '北护' }, category: cat(111) } })
    expect(app.top()!.route).toBe(ROUTES.goodsAdd)
    expect(field(app, '条形码').value).toBe(hit.barcode)
    // Typed first so that the test can show the library hit replacing a name that is already
    // there.
    await type(app, '名称', '随手写的名字')
    // Leaving the barcode field starts the library lookup; the next assertion also proves that the
    // handed barcode had not been looked up before.
    field(app, '条形码').dispatchEvent(new Event('blur'))
    await app.settle()
    expect(bodiesTo('/merchant/item/cloud/get')).toEqual([{ barcode: hit.barcode }])
    expect(field(app, '名称').value).toBe(hit.name)
    expect(text(byText(app, '.van-cell__title', '品牌').parentElement!.querySelector('.van-cell__value'))).toBe(hit.brand)
    // The hit's images are kept in the store too, for the next show.
    expect(useAppStore().images).toEqual(hit.spuMainImages)
    await type(app, '零售价', '19.99')
    await click(app, app.topEl()!.querySelector('.top-bar__action'))

    const [body] = bodiesTo('/merchant/item/create')
    expect(body).toMatchObject({
      brand: hit.brand,
      categoryParentId: categoryId(110),
      categoryId: categoryId(111),
      name: hit.name,
      images: hit.spuMainImages,
      specificationTypeEnum: 'UNIFY',
      specificationList: [],
      isCycle: 0,
    })
    // The form takes yuan and the request carries cents: 19.99 becomes 1999. The untouched
    // purchase price is sent as 0, and the single SKU takes the goods name as its specification.
    expect(body.skus).toEqual([expect.objectContaining({ barcode: hit.barcode, price: 1999, purchasePrice: 0, specification: hit.name })])
    // Unlike the purchase price, an empty member price is left out of the body altogether.
    expect((body.skus as Rec[])[0]).not.toHaveProperty('vipPrice')
    expect(app.top()!.route).toBe(LIST)
    expect(reloads).toBe(1)
    const s = useAppStore()
    // A successful create empties the fields shared with the pickers, so the next new goods starts
    // blank.
    expect([s.brand, s.category, s.images, s.sku_list, s.good_spu_name]).toEqual([{}, {}, [], [], ''])
    expect(sandbox.db.world.goods.some((g) => g.name === hit.name && g.skus[0].price === 1999)).toBe(true)
  })

  it('sends one create for a double tap on "保存" while the first is on its way', async () => {
    const app = await openEditor({}, { store: { sku_list: [{ barcode: '6930000009999' }], brand: { name: '净爪' }, category: cat(111), good_spu_name: '木薯猫砂' } })
    await type(app, '零售价', '39')
    // Holds the first create back for 300 ms, so the second tap falls while it is still pending.
    sandbox.delay('/merchant/item/create', 300)
    const save = app.topEl()!.querySelector<HTMLElement>('.top-bar__action')!
    // Plain clicks without settling in between; the `click` helper would wait after the first tap
    // and lose the overlap.
    save.click()
    save.click()
    // Polls for the return to the list, since one settle may end before the delayed answer is in.
    await vi.waitFor(async () => {
      await app.settle()
      expect(app.top()!.route).toBe(LIST)
    }, { timeout: 5000, interval: 50 })
    expect(bodiesTo('/merchant/item/create')).toHaveLength(1)
    expect(sandbox.db.world.goods.filter((g) => g.name === '木薯猫砂')).toHaveLength(1)
  })

  it.each([
    ['a retail price of -5', '零售价', '-5', '请输入正确的零售价'],
    ['a purchase price of -1', '标准进货价', '-1', '请输入正确的标准进货价'],
    ['a stock warning value of -3', '库存警戒值', '-3', '请输入正确的库存警戒值'],
    ['a member price with a fraction of a cent', '会员价', '9.999', '请输入正确的会员价'],
    ['an absurd retail price', '零售价', '9'.repeat(20), '请输入正确的零售价'],
  ])('refuses %s with its words and sends nothing', async (_n, label, value, refusal) => {
    const app = await openEditor({}, { store: { sku_list: [{ barcode: '6930000007777' }], brand: { name: '净爪' }, category: cat(111), good_spu_name: '木薯猫砂' } })
    // A valid retail price goes in first, so in the other rows the field under test is the one
    // thing wrong. In the retail rows the second `type` overwrites it.
    await type(app, '零售价', '39')
    await type(app, label, value)
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    // The last toast is compared, so the refusal must be the final word on the page.
    expect(app.toasts.at(-1)).toBe(refusal)
    expect(bodiesTo('/merchant/item/create')).toHaveLength(0)
    expect(app.top()!.route).toBe(ROUTES.goodsAdd)
  })

  it('keeps "保存" silent while the retail price is only blanks', async () => {
    const app = await openEditor({}, { store: { sku_list: [{ barcode: '6930000007777' }], brand: { name: '净爪' }, category: cat(111), good_spu_name: '木薯猫砂' } })
    // Blanks count as no price, not as a wrong one: the tap gives no toast, where -5 gives one.
    await type(app, '零售价', '  ')
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(app.toasts).toEqual([])
    expect(bodiesTo('/merchant/item/create')).toHaveLength(0)
  })

  it('does not open in a shop without the goods permission', async () => {
    // The mask 1 lacks the goods permission; the editor is asked for but the stack ends on the
    // list again.
    const app = await openEditor({}, { mask: 1 })
    expect(app.toasts).toContain('暂无权限')
    expect(app.top()!.route).toBe(LIST)
  })
})

describe('the goods editor, editing', () => {
  const HOODIE = '宠物卫衣'

  it('shows the SKU names cut, warns naming every loaded SKU when the second level goes, and updates with image objects and the top category', async () => {
    const goods = flagshipGoods(HOODIE)
    const app = await openEditor({ updateId: goods.id })
    // A SKU name starts with two dash-separated parts that the grid leaves out: `a-b-c-d` shows as
    // `c-d`. Joining again keeps dashes inside the rest.
    expect(all(app, '.sku-grid__name').map(text)).toEqual(goods.skus.map((s) => s.name.split('-').slice(2).join('-')))
    // `setSpecData` is what the variant editor calls on saving, so the test can hand over new
    // levels without opening that page.
    const vm = app.top()!.$vm as { setSpecData: (d: SpecData, c: unknown[]) => void }
    // Each value is spread into a new object, so numbering the levels cannot write into the
    // sandbox's record. The second level keeps its values but is switched off.
    const loaded: SpecData = {
      firstSpec: { ...goods.specificationList[0], list: goods.specificationList[0].specificationDetailList.map((v): SpecValue => ({ ...v })) },
      secondSpec: { ...goods.specificationList[1], list: goods.specificationList[1].specificationDetailList.map((v): SpecValue => ({ ...v })) },
      secondSpecSwitch: false,
    }
    const { specData, combinations } = numberSpecData(loaded)
    vm.setSpecData(specData, combinations)
    await app.settle()
    // With one level left the grid falls to a single cell.
    expect(all(app, '.sku-grid__name').map(text)).toEqual(['粉色'])
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    // The new cell has no price yet: nothing is sent and no warning shows.
    expect(app.topEl()!.querySelector('.modal-base')).toBeNull()
    ;(app.top()!.$vm as { setSkuInfo: (s: Rec) => void }).setSkuInfo({ ...combinations[0], price: '99', index: 0 } as Rec)
    await app.settle()
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    const warning = text(app.topEl()!.querySelector('.modal-base'))
    expect(warning).toContain('确认订单')
    // The warning must name the SKUs as they were loaded, not the new cell, because those are the
    // ones the update drops.
    for (const s of goods.skus) expect(warning).toContain(`「 ${HOODIE}${s.name.split('-').slice(2).join('-')} 」、`)
    // Nothing may go out while the warning is open; the request follows the confirmation.
    expect(bodiesTo('/merchant/item/update')).toHaveLength(0)
    await click(app, byText(app, '.modal-base button', '确认'))
    const [body] = bodiesTo('/merchant/item/update')
    // An update sends images as objects with an `image` key, whereas the create above sends plain
    // addresses.
    expect(body).toMatchObject({ id: goods.id, images: [{ image: goods.mainImage }], categoryParentId: goods.categoryParentId, categoryId: goods.categoryId, specificationTypeEnum: 'MULTIPLE' })
    expect(body.specificationList).toHaveLength(1)
    expect(app.top()!.route).toBe(LIST)
  })

  it('keeps a grid SKU in its editor while a price of it is refused, and takes it back once it is right', async () => {
    const goods = flagshipGoods(HOODIE)
    const app = await openEditor({ updateId: goods.id })
    await click(app, all(app, '.sku-grid__name')[0])
    expect(app.top()!.route).toBe(ROUTES.goodsSkuAdd)
    // The SKU editor applies the same price rule as the main form and must not go back with a
    // refused value.
    await type(app, '会员价', '-2')
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(app.toasts.at(-1)).toBe('请输入正确的会员价')
    expect(app.top()!.route).toBe(ROUTES.goodsSkuAdd)
    await type(app, '会员价', '18.8')
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(app.top()!.route).toBe(ROUTES.goodsAdd)
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    const [body] = bodiesTo('/merchant/item/update')
    // 18.8 yuan arrives as 1880 cents, and the SKU keeps its id, so the update changes the
    // existing one.
    expect((body.skus as Rec[])[0]).toMatchObject({ id: goods.skus[0].id, vipPrice: 1880 })
  })

  it('deletes the whole goods with a bare list of every SKU and goes back to a search that has no reload', async () => {
    const goods = flagshipGoods(HOODIE)
    // Built before the deletion, while the goods still has its SKUs to list.
    const every = goods.skus.map((s) => ({ id: s.id, itemId: goods.id }))
    const app = await openEditor({ updateId: goods.id }, { below: 'search' })
    await click(app, byText(app, 'button', '删除SPU'))
    expect(text(app.topEl()!.querySelector('.modal-base'))).toContain('确认删除商品信息？该SPU对应的商品删信息将同步清空。')
    await click(app, byText(app, '.modal-base button', '确认'))
    // One request whose body is the array itself, not an object around it; the outer brackets are
    // the list of requests.
    expect(bodiesTo('/merchant/item/sku/remove')).toEqual([every])
    expect(app.top()!.route).toBe('pages/test/goodsSearch')
    // Removing the last SKU takes the goods away with it.
    expect(sandbox.db.world.goods.some((g) => g.id === goods.id)).toBe(false)
    expect(useAppStore().sku_list).toEqual([])
  })

  it('keeps a new goods for the next one, and clears what an edit left', async () => {
    const app = await openEditor({}, { store: { brand: { name: '净爪' }, category: cat(111), images: ['https://img/x.png'] } })
    await type(app, '名称', '留着的名字')
    await click(app, app.topEl()!.querySelector('.top-bar__back'))
    // Going back without saving writes the typed name to the store, which is where the next new
    // goods picks it up.
    expect(useAppStore().good_spu_name).toBe('留着的名字')
    await navigateTo(`/${ROUTES.goodsAdd}`)
    await app.settle()
    expect(field(app, '名称').value).toBe('留着的名字')
    expect(app.topEl()!.querySelector<HTMLImageElement>('.goods-add__thumb')!.getAttribute('src')).toBe('https://img/x.png')
    await click(app, app.topEl()!.querySelector('.top-bar__back'))
    // The draft is still in the store when the edit opens; leaving the edit clears the shared
    // fields, draft included.
    await navigateTo(`/${ROUTES.goodsAdd}?updateId=${flagshipGoods(HOODIE).id}`)
    await app.settle()
    await click(app, app.topEl()!.querySelector('.top-bar__back'))
    const s = useAppStore()
    expect([s.brand, s.category, s.images, s.sku_list, s.good_spu_name]).toEqual([{}, {}, [], [], ''])
  })
})

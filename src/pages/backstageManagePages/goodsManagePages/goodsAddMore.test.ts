/*
 * Tests adding goods in a batch: scanned barcodes become rows in the store's
 * `goodsAddMore_goods_list`, a row editor completes them, and one request creates them together.
 * Codes enter through `feedScanCode`, lookups and creates go to the sandbox, and the cards, the
 * store list and the request bodies are compared. The timeouts are faked so that time can be moved
 * on between two scans. Pages for home and a picker are supplied to give the stack something below
 * and above the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { feedScanCode } from '@/framework/device/scanner'
import { useAppStore } from '@/store'
import { ROUTES } from '@/routes'
import { ALL_BITS, SHOP_IDS } from '../../../../sandbox/seed/people'
import { categoryId } from '../../../../sandbox/seed/catalogue'
import { seedCloudGoods } from '../../../../sandbox/seed/cloudGoods'

type Rec = Record<string, unknown>
const BELOW = 'pages/test/home'
const PICKER = 'pages/test/picker'
const CLOUD = '/merchant/item/cloud/get'
const BATCH = '/merchant/item/create/batch'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const byText = (app: Harness, sel: string, t: string) => all(app, sel).find((e) => text(e) === t)!
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}
/**
 * Lets 500 ms of faked time pass before feeding the code, and returns whether the scanner took it,
 * which is how the tests see that it is paused.
 */
async function read(app: Harness, code: string): Promise<boolean> {
  vi.advanceTimersByTime(500)
  const taken = feedScanCode(code)
  await app.settle()
  return taken
}
/**
 * Reduces a card to its name and its joined price line, so one comparison covers both.
 */
const cards = (app: Harness) =>
  all(app, '.add-more__card').map((c) => [text(c.querySelector('.add-more__name')), [...c.querySelectorAll('.add-more__prices > span')].map(text).join(' ')])
/**
 * Reads the store afresh on each call, so it also sees a list that was replaced.
 */
const list = () => useAppStore().goodsAddMore_goods_list as Rec[]

async function openBatch(mask = ALL_BITS): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(`/${BELOW}`, { storage: { access_token: token, shopPermission: mask }, pages: { [BELOW]: () => h('div', 'home'), [PICKER]: () => h('div', 'picker') } })
  await navigateTo(`/${ROUTES.goodsAddMore}`)
  await app.settle()
  return app
}

beforeEach(() => {
  // Only the two timeout functions are faked, and `shouldAdvanceTime` lets them run on with real
  // time, so the app's own delays end without being advanced by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  // Real timers come back before the sandbox is reset, so no faked clock carries over into another
  // test.
  vi.useRealTimers()
  sandbox.reset()
})

describe('batch add by barcode', () => {
  // The first and fourth seeds: the first brings a category with it, the fourth does not, which
  // the category test depends on.
  const [catFood, , , clipper] = seedCloudGoods()

  it('lists a hit, refuses its code again without a request, and offers the row editor for a miss', async () => {
    const app = await openBatch()
    expect(text(app.topEl()!.querySelector('.add-more__empty'))).toBe('您还未扫描商品')
    expect(await read(app, catFood.barcode)).toBe(true)
    expect(cards(app)).toEqual([[catFood.name, `标准进货：-- 零售：${catFood.price / 100} 会员：--`]])
    // The repeated code is taken by the scanner but answered from the list, so the request count
    // stays at 1.
    expect(await read(app, catFood.barcode)).toBe(true)
    expect(app.toasts).toContain('已在列表中')
    expect(sandbox.requestsTo(CLOUD)).toHaveLength(1)

    // A code carrying a query of its own reaches the row editor as the barcode of a new row.
    const odd = '6930000000999&type=update&index_key=0'
    expect(await read(app, odd)).toBe(true)
    expect(text(app.topEl()!.querySelector('.modal-base'))).toContain('商品查询失败')
    // The scanner waits for the dialog.
    expect(await read(app, clipper.barcode)).toBe(false)
    await click(app, byText(app, '.modal-base button', '确认'))
    expect(app.top()!.route).toBe(ROUTES.goodsAddMoreUpdate)
    // The whole code must arrive as one value. Put into the address unescaped, its `&type=update`
    // would be split off as a parameter and could open an existing row.
    expect(app.top()!.options).toEqual({ type: 'add', barcode: odd })
    expect(app.topEl()!.querySelector<HTMLInputElement>('.barcode-field input')!.value).toBe(odd)
  })

  it('restarts the scanner after a lookup that got no answer', async () => {
    const app = await openBatch()
    sandbox.fail(CLOUD, { networkError: true })
    expect(await read(app, catFood.barcode)).toBe(true)
    expect(app.topEl()!.querySelector('.modal-base')).toBeNull()
    // The same code is read again and now gives a card: the failed lookup neither paused the
    // scanner nor marked the code as listed.
    expect(await read(app, catFood.barcode)).toBe(true)
    expect(cards(app)).toHaveLength(1)
  })

  it('stops at the first row without a category, then creates the completed rows with only their listed fields', async () => {
    const app = await openBatch()
    // The row without a category goes in first, so the check stops at it although the second is
    // complete.
    await read(app, clipper.barcode)
    await read(app, catFood.barcode)
    await click(app, byText(app, 'button', '确认添加'))
    expect(app.toasts).toContain('请修改第1条商品分类')
    expect(sandbox.requestsTo(BATCH)).toHaveLength(0)

    await click(app, all(app, '.add-more__card')[0])
    // The message counts rows from 1, the query from 0: row 1 opens with `index_key` 0.
    expect(app.top()!.options).toEqual({ type: 'update', index_key: '0' })
    // The category picker writes its pick and goes back.
    await navigateTo(`/${PICKER}`)
    // Written while the picker page is on top, so the row editor takes the category over when it
    // shows again.
    useAppStore().changeNameValue({ name: 'category', value: { id: categoryId(110), name: '日用品', childs: { id: categoryId(113), name: '餐具' } } })
    await navigateBack()
    await app.settle()
    const price = [...app.topEl()!.querySelectorAll('.van-field')].find((f) => text(f.querySelector('.van-field__label')) === '零售价')!.querySelector('input')!
    price.value = '12.5'
    price.dispatchEvent(new Event('input'))
    await app.settle()
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(app.top()!.route).toBe(ROUTES.goodsAddMore)
    expect(cards(app)[0]).toEqual([clipper.name, '标准进货：-- 零售：12.5 会员：--'])

    await click(app, byText(app, 'button', '确认添加'))
    const [body] = sandbox.requestsTo(BATCH).map((r) => r.body as { list: Rec[] })
    // Compares the keys in order, so a field that the list keeps for itself would fail here if it
    // were sent.
    expect(body.list.map((r) => Object.keys(r))).toEqual([
      ['name', 'brand', 'categoryId', 'mainImage', 'barcode', 'specification', 'purchasePrice', 'price', 'vipPrice', 'inventory', 'inventoryWarningValue'],
      ['name', 'brand', 'categoryId', 'mainImage', 'barcode', 'specification', 'purchasePrice', 'price', 'vipPrice', 'inventory', 'inventoryWarningValue'],
    ])
    // The row saved in the editor has 12.5 yuan as 1250 cents, and its blank prices as 0.
    expect(body.list[0]).toMatchObject({ name: clipper.name, categoryId: categoryId(113), price: 1250, vipPrice: 0, purchasePrice: 0, barcode: clipper.barcode })
    // The row that was not opened keeps '' for the prices the library did not give.
    expect(body.list[1]).toMatchObject({ categoryId: catFood.categoryId, price: catFood.price, purchasePrice: '', vipPrice: '' })
    expect(list()).toEqual([])
    expect(app.top()!.route).toBe(BELOW)
    expect(sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship && [clipper.name, catFood.name].includes(g.name))).toHaveLength(2)
  })

  it('writes no row while the row editor holds a price the rule refuses, so the list never shows one', async () => {
    const app = await openBatch()
    await read(app, clipper.barcode)
    await click(app, all(app, '.add-more__card')[0])
    // Searches the top page at the time of the call, so it must be used after the picker has
    // closed.
    const input = (label: string) => [...app.topEl()!.querySelectorAll('.van-field')].find((f) => text(f.querySelector('.van-field__label')) === label)!.querySelector('input')!
    await navigateTo(`/${PICKER}`)
    useAppStore().changeNameValue({ name: 'category', value: { id: categoryId(110), name: '日用品', childs: { id: categoryId(113), name: '餐具' } } })
    await navigateBack()
    await app.settle()
    // One good price and one bad: the good one must not slip into the list when the other is
    // refused.
    for (const [label, value] of [['零售价', '12.5'], ['标准进货价', '-3']]) {
      input(label).value = value
      input(label).dispatchEvent(new Event('input'))
    }
    await app.settle()
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(app.toasts.at(-1)).toBe('请输入正确的标准进货价')
    expect(app.top()!.route).toBe(ROUTES.goodsAddMoreUpdate)
    // The price is still the looked-up one, not 12.5, which shows that no part of the form was
    // written.
    expect(list()[0]).toMatchObject({ purchasePrice: '', price: clipper.price })
    await click(app, app.topEl()!.querySelector('.top-bar__back'))
    expect(cards(app)[0][1]).toBe(`标准进货：-- 零售：${clipper.price / 100} 会员：--`)
  })

  it('keeps the list when the create is refused', async () => {
    const app = await openBatch()
    await read(app, catFood.barcode)
    sandbox.answer(BATCH, { code: '1020003', message: '第1条商品条形码已存在', data: null })
    await click(app, byText(app, 'button', '确认添加'))
    expect(app.toasts).toContain('第1条商品条形码已存在')
    // The scanned rows survive a refusal, so the user can correct them and send again.
    expect(list()).toHaveLength(1)
    expect(app.top()!.route).toBe(ROUTES.goodsAddMore)
  })

  it('does not open in a shop without the goods permission', async () => {
    // A mask with a single other bit set, which does not include the goods permission.
    const app = await openBatch(1 << 5)
    expect(app.toasts).toContain('暂无权限')
    expect(app.top()!.route).toBe(BELOW)
  })
})

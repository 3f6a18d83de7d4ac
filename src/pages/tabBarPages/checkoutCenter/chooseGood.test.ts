import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, openOver, text } from '../../../../tests/pickerPage'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const PICKER = '/pages/tabBarPages/checkoutCenter/chooseGood'
const BELOW = 'pages/test/cashier'

// The page below stands in for the cashier: it only records what it is handed.
const handed: unknown[][] = []
const cashier = defineComponent({
  name: 'CashierStandIn',
  setup(_p, { expose }) {
    // What a component exposes is what others can reach on its instance, so the picker finds
    // getSelectResult here just as it would on the cashier.
    expose({ getSelectResult: (rows: unknown[]) => handed.push(rows) })
    return () => h('div', 'cashier')
  },
})

async function openPicker(pages: Record<string, ReturnType<typeof defineComponent>> = { [BELOW]: cashier }): Promise<Harness> {
  handed.length = 0
  return openOver(PICKER, pages)
}

const row = (app: Harness, name: string) => {
  // Compared by ending, so text drawn in front of a name does not matter. If no row fits, the
  // error lists the names on screen.
  const el = all(app, '.pick-row').find((r) => text(r.querySelector('.pick-row__name')).endsWith(name))
  if (!el) throw new Error(`no row "${name}" in: ${all(app, '.pick-row__name').map((e) => text(e)).join(' | ')}`)
  return el
}
const count = (app: Harness, name: string) => {
  const box = row(app, name).querySelector<HTMLInputElement>('.stepper__box')
  // A row without a number box counts as 0, so a test can ask for the count of an item not yet
  // chosen.
  return box ? Number(box.value) : 0
}

const tab = (app: Harness, label: string) => click(app, byText(app, '.picker__tab', label))
const side = (app: Harness, name: string) => click(app, byText(app, '.van-sidebar-item', name))
async function plus(app: Harness, name: string, times = 1): Promise<void> {
  // The row is looked up again for each press, as a press may redraw the list and leave an old
  // element detached.
  for (let i = 0; i < times; i++) await click(app, row(app, name).querySelector<HTMLElement>('.stepper__plus')!)
}
const cart = (app: Harness) => click(app, app.topEl()!.querySelector<HTMLElement>('.picker__cart')!)

async function typeInto(app: Harness, input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  // These boxes are driven by a change event, so a figure is judged when it is finished and not at
  // each key.
  input.dispatchEvent(new Event('change'))
  await app.settle()
}

const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown>)
const goodsSku = (name: string) => {
  for (const g of sandbox.db.world.goods) {
    // The same name may exist in several shops, so the shop id is part of the match. An unknown
    // name throws at once.
    const sku = g.skus.find((s) => s.name === name && s.merchantId === SHOP_IDS.flagship)
    if (sku) return { goods: g, sku }
  }
  throw new Error(`no SKU ${name}`)
}
const serviceSku = (name: string) => sandbox.db.world.serviceItems.flatMap((it) => it.skus).find((s) => s.name === name && s.merchantId === SHOP_IDS.flagship)!
const category = (type: number, name: string) => sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === type && c.name === name)!

const BATH = '犬只洗澡-小型犬5kg以下'
const DOG_FOOD = '北护-成犬全价粮-1.5kg'
const JERKY = '汪星人-鸡肉干'

describe('item picker', () => {
  it('lists services on opening, and hands a service and goods of two categories to the cashier, merged by item', async () => {
    const app = await openPicker()
    expect(bodies('/merchant/item/category/list')).toEqual([{ categoryType: 2 }])
    // The picker opens on services with no category filter, and asks for up to 99 rows in one
    // page.
    expect(bodies('/merchant/service/item/sku/list')).toEqual([{ categoryIds: null, key: null, pageIndex: 1, pageSize: 99 }])
    expect(all(app, '.van-sidebar-item').map((e) => text(e))).toEqual(['全部', '洗澡', '美容', '单项', '其它', '寄养', '门票', '配送', '接送'])
    await plus(app, BATH)

    await tab(app, '商品')
    await side(app, '主粮')
    const staple = category(1, '主粮')
    // Choosing a parent category sends the ids of its children, not its own id.
    expect(bodies('/merchant/item/sku/list').at(-1)).toEqual({ key: null, categoryType: 1, categoryName: null, categoryIds: staple.childs.map((c) => c.id), pageIndex: 1, pageSize: 99 })
    await plus(app, DOG_FOOD)
    await side(app, '零食')
    await plus(app, JERKY)
    await side(app, '主粮')
    // The same food is added a second time after a visit to another category. It must raise the
    // existing entry to 2, not make a new one.
    await plus(app, DOG_FOOD)
    expect(count(app, DOG_FOOD)).toBe(2)
    // The badge counts pieces, not entries: 1 bath + 2 food + 1 jerky = 4.
    expect(text(app.topEl()!.querySelector('.van-badge'))).toBe('4')

    await cart(app)
    const bath = serviceSku(BATH)
    const food = goodsSku(DOG_FOOD)
    const jerky = goodsSku(JERKY)
    expect(handed).toHaveLength(1)
    // Entries come in the order they were first picked, so the food stays ahead of the jerky
    // although it was raised last.
    expect(handed[0]).toEqual([
      expect.objectContaining({ id: bath.id, name: BATH, price: bath.price, type: 2, number: 1, categoryName: '洗澡', mainImage: '/static/checkoutCenter/serve-icon-wash.png' }),
      expect.objectContaining({ id: food.sku.id, itemId: food.goods.id, name: DOG_FOOD, price: food.sku.price, type: 1, number: 2, isCycle: false, mainImage: food.sku.mainImage }),
      expect.objectContaining({ id: jerky.sku.id, itemId: jerky.goods.id, type: 1, number: 1, price: jerky.sku.price }),
    ])
    expect(app.stack().map((p) => p.route)).toEqual([BELOW])
  })

  it('keeps a service and a goods SKU that share an id as two entries', async () => {
    const food = goodsSku(DOG_FOOD)
    // The service list is replaced by one service that borrows the id of a goods SKU.
    sandbox.answer('/merchant/service/item/sku/list', { code: '200', message: '', data: { data: [{ id: food.sku.id, name: '同号服务', price: 500, categoryName: '单项' }], total: 1 } })
    const app = await openPicker()
    await plus(app, '同号服务')
    await tab(app, '商品')
    await plus(app, DOG_FOOD, 2)
    await cart(app)
    // Matching on the id alone would merge the two into one entry of 3; the type keeps them apart
    // as 1 and 2.
    expect((handed[0] as Record<string, unknown>[]).map((e) => [e.id, e.type, e.number])).toEqual([[food.sku.id, 2, 1], [food.sku.id, 1, 2]])
  })

  it('shows the counts already chosen when a tab is entered again, services included', async () => {
    const app = await openPicker()
    await plus(app, BATH)
    await tab(app, '活体')
    await plus(app, '小短腿--柯基')
    await tab(app, '商品')
    await plus(app, JERKY, 2)
    await tab(app, '服务')
    expect(count(app, BATH)).toBe(1)
    // The restored count must be the live one: a further press makes it 2, not 1 again.
    await plus(app, BATH)
    expect(count(app, BATH)).toBe(2)
    await tab(app, '活体')
    expect(count(app, '小短腿--柯基')).toBe(1)
    await tab(app, '商品')
    expect(count(app, JERKY)).toBe(2)
    await cart(app)
    // The animal's row shows its name joined to a second part, but the entry handed over has the
    // name alone.
    expect((handed[0] as Record<string, unknown>[]).map((e) => [e.name, e.number])).toEqual([[BATH, 2], ['小短腿', 1], [JERKY, 2]])
  })

  // Zero, nothing, letters and a fraction are all refused in the list's box, which returns to the
  // 3 set before.
  it.each(['0', '', 'abc', '2.5'])('puts a number box left at %j back to its last count with the toast', async (typed) => {
    const app = await openPicker()
    await plus(app, BATH, 3)
    await typeInto(app, row(app, BATH).querySelector<HTMLInputElement>('.stepper__box')!, typed)
    expect(app.toasts).toContain('请输入正确的商品数量')
    expect(count(app, BATH)).toBe(3)
    // A valid figure afterwards shows that the refusal left the box working, and that it sets the
    // count instead of adding to it.
    await typeInto(app, row(app, BATH).querySelector<HTMLInputElement>('.stepper__box')!, '5')
    await cart(app)
    expect((handed[0] as Record<string, unknown>[]).map((e) => e.number)).toEqual([5])
  })

  it('hands over no row that was lowered back to 0, and an empty list from an untouched picker', async () => {
    const app = await openPicker()
    await plus(app, BATH)
    await click(app, row(app, BATH).querySelector<HTMLElement>('.stepper__minus')!)
    // At 0 the minus button goes away, so a count cannot fall below it.
    expect(row(app, BATH).querySelector('.stepper__minus')).toBeNull()
    await cart(app)
    // An empty choice is still handed over, once and as an empty list, and the picker closes as
    // usual.
    expect(handed).toEqual([[]])
    expect(app.stack().map((p) => p.route)).toEqual([BELOW])
  })

  it('keeps price-difference items apart by kind, each with its own count and no id', async () => {
    const app = await openPicker()
    await tab(app, '差价商品')
    // These rows have no id to be told apart by. Goods is type 1 and service type 2, and that
    // together with the name keeps their counts separate.
    expect(all(app, '.pick-row__name').map((e) => text(e))).toEqual(['差价商品', '差价服务', '差价活体', '差价餐饮'])
    expect(app.topEl()!.querySelector('.pick-row__stock')).toBeNull()
    expect(app.topEl()!.querySelector('.picker__search')).toBeNull()
    await plus(app, '差价商品', 2)
    await plus(app, '差价服务')
    await cart(app)
    const image = '../../../static/checkoutCenter/icon-packageImg.png'
    expect(handed[0]).toEqual([
      { name: '差价商品', isSpecial: true, mainImage: image, number: 2, price: 0, type: 1 },
      { name: '差价服务', isSpecial: true, mainImage: image, number: 1, price: 0, type: 2 },
    ])
  })

  it('chooses a catering item through its sheet: attribute and count checked, the value joined to the name', async () => {
    const app = await openPicker()
    await tab(app, '餐饮')
    const milk = goodsSku('毛孩子厨房-宠物鲜羊奶')
    await plus(app, '毛孩子厨房-宠物鲜羊奶')
    expect(bodies('/merchant/item/detail')).toEqual([{ id: milk.goods.id }])
    // Looked up at each use, since the sheet is closed and opened again during the test.
    const sheet = () => app.topEl()!.querySelector<HTMLElement>('.sheet__inner')!
    const add = () => click(app, sheet().querySelector<HTMLElement>('.sheet__add')!)
    expect(all(app, '.sheet__group-name').map((e) => text(e))).toEqual(['温度'])
    await add()
    // The attribute is checked before the count: with neither given, the first press names only
    // the attribute.
    expect(app.toasts.at(-1)).toBe('请选择餐饮属性')
    await click(app, byText(app, '.sheet__value', '温热'))
    await add()
    expect(app.toasts.at(-1)).toBe('请选择餐饮数量')
    // The sheet's count is the row's own: typed digits set it, and the row shows it.
    const box = () => sheet().querySelector<HTMLInputElement>('.sheet__box')!
    await typeInto(app, box(), '3')
    expect(count(app, '毛孩子厨房-宠物鲜羊奶')).toBe(3)
    await typeInto(app, box(), '0')
    // Unlike the box in the list, the sheet's box accepts 0; it is the add button that refuses it.
    expect(box().value).toBe('0')
    await add()
    expect(app.toasts.at(-1)).toBe('请选择餐饮数量')
    await click(app, sheet().querySelector<HTMLElement>('.stepper__plus')!)
    await click(app, sheet().querySelector<HTMLElement>('.stepper__plus')!)
    await add()
    expect(count(app, '毛孩子厨房-宠物鲜羊奶')).toBe(2)

    // Closing records nothing; the row keeps the count set in the sheet.
    await plus(app, '毛孩子厨房-宠物鲜羊奶')
    expect(box().value).toBe('2')
    await click(app, sheet().querySelector<HTMLElement>('.stepper__plus')!)
    await click(app, document.querySelector<HTMLElement>('.sheet .van-popup__close-icon')!)
    // The row now shows 3 but the entry recorded earlier is still 2, which is the number handed
    // over at the end.
    expect(count(app, '毛孩子厨房-宠物鲜羊奶')).toBe(3)

    // The chosen position is kept for the next item: the second value of each of its groups.
    await plus(app, '毛孩子厨房-主人手冲咖啡')
    expect(all(app, '.sheet__value.picker__chip--on').map((e) => text(e))).toEqual(['冰', '半糖'])
    await click(app, sheet().querySelector<HTMLElement>('.stepper__plus')!)
    await add()
    await cart(app)
    // Only the value of the first attribute group joins the name: the coffee was set to two values
    // and just the first one appears.
    expect((handed[0] as Record<string, unknown>[]).map((e) => [e.name, e.type, e.number, e.itemId])).toEqual([
      ['毛孩子厨房-宠物鲜羊奶-温热', 4, 2, milk.goods.id],
      ['毛孩子厨房-主人手冲咖啡-冰', 4, 1, goodsSku('毛孩子厨房-主人手冲咖啡').goods.id],
    ])
  })

  it('lists a service item chip without the search text, and searches goods over every category', async () => {
    const app = await openPicker()
    await side(app, '洗澡')
    expect(all(app, '.picker__chip').map((e) => text(e))).toEqual(['全部', '犬只洗澡', '猫咪洗澡'])
    const searchBox = app.topEl()!.querySelector<HTMLInputElement>('.picker__search input')!
    searchBox.value = '猫'
    // Typed but not submitted: there is no Enter, so the text sits in the box when the chip is
    // pressed.
    searchBox.dispatchEvent(new Event('input'))
    await click(app, byText(app, '.picker__chip', '猫咪洗澡'))
    const cat = sandbox.db.world.serviceItems.find((it) => it.name === '猫咪洗澡' && it.merchantId === SHOP_IDS.flagship)!
    // The request for a chip names the service item alone, with no key, and the rows are that
    // item's own SKUs in full.
    expect(bodies('/merchant/service/item/sku/list').at(-1)).toEqual({ serviceItemId: cat.id, pageIndex: 1, pageSize: 99 })
    expect(all(app, '.pick-row__name').map((e) => text(e))).toEqual(cat.skus.map((s) => s.name))

    await tab(app, '商品')
    await side(app, '零食')
    const box = app.topEl()!.querySelector<HTMLInputElement>('.picker__search input')!
    // Changing the tab clears the search box, so text meant for services does not filter goods.
    expect(box.value).toBe('')
    box.value = '鸡肉'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    // The snack category is still selected, yet categoryIds is null: a search does not stay within
    // the category.
    expect(bodies('/merchant/item/sku/list').at(-1)).toEqual({ key: '鸡肉', categoryType: 1, categoryName: null, categoryIds: null, pageIndex: 1, pageSize: 99 })
    // Found across categories (snacks and staple food), the left highlight left where it was.
    const names = all(app, '.pick-row__name').map((e) => text(e))
    expect(names).toEqual(expect.arrayContaining([JERKY, '喵小厨-鸡肉味成猫粮']))
    expect(names.every((n) => n.includes('鸡肉'))).toBe(true)
    expect(text(app.topEl()!.querySelector('.van-sidebar-item--select'))).toBe('零食')
  })

  it('shows the message of a refused list and keeps the rows it had', async () => {
    const app = await openPicker()
    const before = all(app, '.pick-row__name').map((e) => text(e))
    // Refused once only. The pane must not be emptied by it, and the rows from before stay with
    // the message shown over them.
    sandbox.answer('/merchant/service/item/sku/list', { code: '1001', message: '分页参数错误', data: null }, { times: 1 })
    await side(app, '美容')
    expect(app.toasts).toContain('分页参数错误')
    expect(all(app, '.pick-row__name').map((e) => text(e))).toEqual(before)
  })

  // The flags say whether the category column and the item list fail, so both are tried together
  // and each by itself.
  it.each([
    ['the column and the list', true, true],
    ['the list only', false, true],
    ['the column only', true, false],
  ])('shows a pane whose %s failed to load as failed, and "重新加载" asks again for just that', async (_case, columnFails, listFails) => {
    const COLUMN = '/merchant/item/category/list'
    const LIST = '/merchant/service/item/sku/list'
    if (columnFails) sandbox.fail(COLUMN, { status: 500 })
    if (listFails) sandbox.fail(LIST, { networkError: true })
    const app = await openPicker()
    const failed = () => app.topEl()!.querySelector('.picker__main .load-failed')
    expect(text(failed())).toBe('加载失败重新加载')
    expect(all(app, '.pick-row')).toHaveLength(0)
    // A failed load must not look like a shop without items, so the empty-list text may not appear
    // beside the failure.
    expect(text(app.topEl()!.querySelector('.picker__main'))).not.toContain('暂无数据')
    const asked = () => [sandbox.requestsTo(COLUMN).length, sandbox.requestsTo(LIST).length]
    expect(asked()).toEqual([1, 1])

    await click(app, failed()!.querySelector('button')!)
    // A part that had loaded stays at one request and the failed one goes to 2, so the retry does
    // not repeat what already worked.
    expect(asked()).toEqual([columnFails ? 2 : 1, listFails ? 2 : 1])
    expect(failed()).toBeNull()
    // Rows and categories are both there afterwards, including the part that had loaded the first
    // time.
    expect(all(app, '.pick-row__name').map((e) => text(e))).toContain(BATH)
    expect(all(app, '.van-sidebar-item').map((e) => text(e))).toContain('洗澡')
  })
})

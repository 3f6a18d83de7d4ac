/*
 * Opens the goods list in the sandbox and checks that the category and brand filters reach the
 * request, the rows, the ticks in the sheet and the store. `open` puts the back office below the
 * list so that leaving it can be tested, and `pickIn` makes a choice through the chip and its
 * sheet as a user would. Requests are compared by their page 1 bodies, because the list may load
 * further pages unasked. The sandbox is reset after each test, as both its data and its request
 * log are shared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { ROUTES } from '@/routes'
import { sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, openOver, text } from '../../../../tests/pickerPage'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const LIST = '/merchant/item/sku/list'
/**
 * Gives `navigateBack` a page to return to, without which the clearing of the filters could not be
 * seen.
 */
const below = defineComponent({ setup: () => () => h('div', 'back office') })
// happy-dom lays nothing out, so the list keeps asking for further pages: the filters show in the first pages.
const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>).filter((b) => b.pageIndex === 1)
const open = () => openOver(`/${ROUTES.goodsManage}`, { [ROUTES.backOffice]: below })
const flagshipCategories = () => sandbox.db.world.categories.filter((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1)

/**
 * Chip 0 opens the categories and chip 1 the brands; the entry is found by its shown name.
 */
async function pickIn(app: Harness, chip: number, row: string): Promise<void> {
  await click(app, all(app, '.goods-manage__chip')[chip])
  await click(app, byText(app, '.filter-sheet__name', row))
}

// The first test expects exactly one page 1 request, so the log must not carry over from another
// test.
afterEach(() => sandbox.reset())

describe('the goods list', () => {
  it('asks first for page 1 of every category and no brand, then by the picked filters', async () => {
    const app = await open()
    expect(bodies()).toEqual([{ pageIndex: 1, pageSize: 10, categoryIds: [] }])
    expect(all(app, '.sku-card')).not.toHaveLength(0)
    // Chosen by shape, a top category with two children, so the expected ids cover parent and
    // children.
    const food = flagshipCategories().find((c) => c.childs.length === 2)!
    await pickIn(app, 0, food.name)
    // A top category is sent as its own id followed by those of its children, three ids here.
    // Sending the parent alone would not be the same request.
    expect(bodies().at(-1)).toEqual({ pageIndex: 1, pageSize: 10, categoryIds: [food.id, ...food.childs.map((c) => c.id)] })
    expect(text(all(app, '.goods-manage__chip')[0])).toBe(food.name)
    // Every row shown is of that category.
    const names = new Set([food.name, ...food.childs.map((c) => c.name)])
    expect(all(app, '.sku-card').length).toBeGreaterThan(0)
    // The card line holds a label, the category and perhaps a periodic-goods mark; both extras are
    // cut off before the name is compared.
    for (const row of all(app, '.sku-card__line')) expect(names.has(text(row).replace(/^分类：/, '').replace(' 周期性商品', ''))).toBe(true)

    await pickIn(app, 1, '北护')
    expect(bodies().at(-1)).toMatchObject({ brand: '北护', categoryIds: [food.id, ...food.childs.map((c) => c.id)] })
    await pickIn(app, 0, '全部分类')
    await pickIn(app, 1, '全部品牌')
    // With both "all" entries picked, neither field is sent. The first load differs: there nothing
    // is picked yet and `categoryIds` goes out as an empty array.
    expect(bodies().at(-1)).toEqual({ pageIndex: 1, pageSize: 10 })
    // The picked entry picked again reloads.
    const before = bodies().length
    await pickIn(app, 1, '全部品牌')
    // The picked entry is stored as a new copy each time, so the same choice still counts as a
    // change and causes one request.
    expect(bodies().length).toBe(before + 1)
  })

  it('shows no amount for a member price of 0 and plain yuan for the others', async () => {
    const app = await open()
    await pickIn(app, 1, '森林物语')
    const row = all(app, '.sku-card').find((el) => text(el).includes('鸭肉夹心饼干'))!
    // Stored amounts show without trailing zeros, and a member price of 0 reads as "--" instead of
    // a free item.
    expect([...row.querySelectorAll('.sku-card__price')].map(text)).toEqual(['标准进货：￥10', '零售：￥22', '会员：￥--'])
  })

  it('ticks the picked entry, and a child under a picked top category', async () => {
    const app = await open()
    const food = flagshipCategories().find((c) => c.childs.length === 2)!
    await pickIn(app, 0, food.name)
    await click(app, all(app, '.goods-manage__chip')[0])
    const ticked = all(app, '.category-sheet .filter-sheet__row[aria-pressed="true"]').map(text)
    // Picking the parent covers its children, so three rows are ticked: the parent first, then
    // both children.
    expect(ticked).toEqual([food.name, ...food.childs.map((c) => c.name)])
  })

  it('clears both filters when it is left', async () => {
    const app = await open()
    await pickIn(app, 1, '北护')
    expect(useAppStore().gm_brand).toMatchObject({ name: '北护' })
    await navigateBack()
    await app.settle()
    expect(useAppStore().gm_brand).toEqual({})
    expect(useAppStore().gm_category).toEqual({})
  })

  it('keeps its rows when a page is refused, and page_on_fun shows page 1 with the filters unchanged', async () => {
    const app = await open()
    await pickIn(app, 1, '北护')
    const shown = all(app, '.sku-card').length
    // Refuses one request only, so the second `page_on_fun` below gets a normal answer.
    sandbox.answer(LIST, { code: '1001', message: '查询失败' }, { times: 1 })
    ;(app.top()!.$vm as { page_on_fun: () => void }).page_on_fun()
    await app.settle()
    expect(app.toasts).toContain('查询失败')
    // The reload must not empty the rows before its answer is in, or a refusal would leave a blank
    // list.
    expect(all(app, '.sku-card').length).toBe(shown)
    ;(app.top()!.$vm as { page_on_fun: () => void }).page_on_fun()
    await app.settle()
    // The brand is still in the body, so neither the refusal nor the reload touched the filter.
    expect(bodies().at(-1)).toMatchObject({ pageIndex: 1, brand: '北护' })
  })
})

/*
 * Tests the category picker that sits above the goods editor: choosing a category, creating one on
 * either level, pinning and deleting. Expected names and ids are read from the sandbox's own
 * category tree, so the tests depend on its shape, such as a top category with two children, and
 * not on fixed names. A choice is checked by the route returned to and the store's `category`; the
 * other actions by their request and the rows shown after the reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useAppStore } from '@/store'
import { ROUTES } from '@/routes'
import { sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, openOver, text } from '../../../../tests/pickerPage'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const CREATE = '/merchant/item/category/create'
/**
 * Registered under the real editor route, so the way back after a pick can be checked without
 * mounting the editor.
 */
const editor = defineComponent({ setup: () => () => h('div', 'goods editor') })
/**
 * `vuex_name` names the store field the pick is written to, which is why the tests read
 * `category`.
 */
const open = () => openOver(`/${ROUTES.goodsCategory}?vuex_name=category`, { [ROUTES.goodsAdd]: editor })
/**
 * Filters the live sandbox data on each call, so a later call sees the order and the entries that
 * earlier requests left.
 */
const tree = () => sandbox.db.world.categories.filter((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1)
const row = (app: Harness, name: string) => byText(app, '.goods-category__row', name)
/**
 * Dialogs are told apart by title, since more than one can be in the page at once.
 */
const dialog = (app: Harness, title: string) => all(app, '.category-dialog').find((d) => text(d.querySelector('.sheet-head__title')) === title)!

/**
 * Does not settle by itself; the `click` that follows does.
 */
async function fill(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input'))
}
/**
 * Goes through the add button and its panel as a user would, and returns the dialog that belongs
 * to the chosen entry.
 */
async function openDialog(app: Harness, entry: '一级分类' | '二级分类'): Promise<HTMLElement> {
  await click(app, app.topEl()!.querySelector('.goods-category__add'))
  await click(app, byText(app, '.goods-category__panel-row', entry))
  return dialog(app, entry === '一级分类' ? '创建一级分类' : '创建二级分类')
}

afterEach(() => sandbox.reset())

describe('the category picker', () => {
  it('a top category with children does nothing; a child goes back with its parent and itself', async () => {
    const app = await open()
    const food = tree().find((c) => c.childs.length === 2)!
    await click(app, row(app, food.name))
    expect(app.top()!.route).toBe(ROUTES.goodsCategory)
    expect(useAppStore().category).toEqual({})
    await click(app, row(app, food.childs[1].name))
    expect(app.top()!.route).toBe(ROUTES.goodsAdd)
    // The child chosen goes into `childs` as one object, not as the list the tree holds.
    expect(useAppStore().category).toMatchObject({ id: food.id, name: food.name, childs: { id: food.childs[1].id, name: food.childs[1].name } })
  })

  it('a top category without children is written as its own child', async () => {
    const app = await open()
    const toys = tree().find((c) => c.childs.length === 0)!
    await click(app, row(app, toys.name))
    const choice = useAppStore().category as { id: string; childs: { id: string } }
    // The same id on both levels lets the goods editor read parent and child alike for a category
    // with no children.
    expect([choice.id, choice.childs.id]).toEqual([toys.id, toys.id])
  })

  it('refuses an empty name before any request, and keeps the dialog open with a refusal', async () => {
    const app = await open()
    const d = await openDialog(app, '一级分类')
    await click(app, byText(app, '.category-dialog__ok', '确认'))
    expect(app.toasts).toContain('请输入分类名称')
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)
    // A name already in the tree passes the check on the page, so this refusal comes from the
    // backend.
    await fill(d.querySelector('input')!, tree()[0].name)
    await click(app, d.querySelector('.category-dialog__ok'))
    expect(app.toasts).toContain('分类名称已存在')
    expect(dialog(app, '创建一级分类')).toBeTruthy()
    // A closed dialog may stay in the page hidden, so finding it is not enough; its display style
    // is checked as well.
    expect((dialog(app, '创建一级分类') as HTMLElement).style.display).not.toBe('none')
  })

  it('files a new child under the parent picked, by its id, although a reload moved it', async () => {
    const app = await open()
    const food = tree().find((c) => c.childs.length === 2)!
    const d = await openDialog(app, '二级分类')
    // Nothing happens without a parent.
    await click(app, d.querySelector('.category-dialog__ok'))
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)
    await click(app, d.querySelector('.van-cell'))
    // The parent is chosen in a picker inside the dialog, and counts once its confirm button is
    // tapped.
    const picker = app.topEl()!.querySelector('.category-dialog .van-picker')!
    const option = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => text(o) === food.name)!
    await click(app, option)
    await click(app, picker.querySelector('.van-picker__confirm'))
    expect(text(d.querySelector('.van-cell__value'))).toBe(food.name)

    // A new top category sorted first shifts every position.
    const t = await openDialog(app, '一级分类')
    const [name, order] = t.querySelectorAll('input')
    await fill(name, '新品')
    // Order 0 sorts the new category to the front, moving the chosen parent down by one place.
    await fill(order, '0')
    await click(app, t.querySelector('.category-dialog__ok'))
    expect(text(all(app, '.goods-category__row')[0])).toBe('新品')

    // The parent is not picked again here: the choice from the first opening has to last through
    // the reload.
    const c = await openDialog(app, '二级分类')
    await fill(c.querySelectorAll('input')[0], '冻干')
    await click(app, c.querySelector('.category-dialog__ok'))
    // A parent remembered by position would now point to its neighbour; the id still names the
    // right one. An order left blank is sent as ''.
    expect(sandbox.requestsTo(CREATE).at(-1)!.body).toEqual({ categoryType: '1', name: '冻干', orderNum: '', parentId: food.id })
    expect(tree().find((x) => x.id === food.id)!.childs.map((x) => x.name)).toContain('冻干')
    expect(all(app, '.goods-category__row').map(text)).toContain('冻干')
  })

  it('pins a child, and deletes one through the confirmation, which stays open on a refusal', async () => {
    const app = await open()
    const daily = tree().find((c) => c.childs.length === 3)!
    const last = daily.childs[2]
    // Pin buttons exist on child rows alone, in tree order, so the button's index is the child's
    // place in the flattened list of children.
    await click(app, all(app, '.goods-category__action--top')[[...tree().flatMap((c) => c.childs)].findIndex((x) => x.id === last.id)])
    expect(sandbox.requestsTo('/merchant/item/category/top').at(-1)!.body).toEqual({ id: last.id })
    // The button lies in a row that picks on tap; staying on this page shows that pinning does not
    // count as a pick.
    expect(app.top()!.route).toBe(ROUTES.goodsCategory)
    const rows = all(app, '.goods-category__row').map(text)
    // Pinned means first among its siblings, directly under its parent's row.
    expect(rows.indexOf(last.name)).toBe(rows.indexOf(daily.name) + 1)

    // A child with goods is refused; an empty new one goes.
    const used = daily.childs.find((x) => sandbox.db.world.goods.some((g) => g.categoryId === x.id))!
    // Works the place out anew on each call, because the pin above has changed the order.
    const index = (id: string) => tree().flatMap((c) => c.childs).findIndex((x) => x.id === id)
    await click(app, all(app, '.goods-category__action--del')[index(used.id)])
    expect(text(app.topEl()!.querySelector('.modal-base__title'))).toBe('删除商品分类信息')
    expect(text(app.topEl()!.querySelector('.modal-base__describe'))).toBe('确认删除商品分类信息？')
    await click(app, byText(app, '.modal-base__btn', '确认'))
    expect(app.toasts).toContain('该分类下存在商品，不能删除')
    // A refused deletion leaves the confirmation open, and it has to be cancelled before the next
    // step.
    expect(app.topEl()!.querySelector('.modal-base')).not.toBeNull()
    await click(app, byText(app, '.modal-base__btn', '取消'))
    expect(app.topEl()!.querySelector('.modal-base')).toBeNull()

    // Added straight to the sandbox, so the page does not know it until it loads again.
    daily.childs.push({ id: '999', name: '空分类', parentId: daily.id, orderNum: 9 })
    await app.settle()
    // Creating any top category makes the page reload, which brings the added child onto the
    // screen.
    const d = await openDialog(app, '一级分类')
    await fill(d.querySelector('input')!, '重载')
    await click(app, d.querySelector('.category-dialog__ok'))
    await click(app, all(app, '.goods-category__action--del')[index('999')])
    await click(app, byText(app, '.modal-base__btn', '确认'))
    expect(app.topEl()!.querySelector('.modal-base')).toBeNull()
    expect(all(app, '.goods-category__row').map(text)).not.toContain('空分类')
    // Neither pinning nor deleting has written a choice to the store.
    expect(useAppStore().category).toEqual({})
  })
})

/*
 * Drives the picker that adds services and goods to a boarding or service order's settlement, from
 * the first list request to the create call. Services are loaded for a category and then filtered
 * on the page, while goods are asked for again at each chip. The list rows, the footer total and
 * the sheet of chosen items show the same counts, so the tests change a count in one place and
 * read it in another. The last test feeds in a long list to check how little of it is drawn and
 * redrawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on } from '@/framework/events'
import { openOver, all, byText, click, text } from '../../../tests/pickerPage'
import { sandbox, type Harness } from '../../../tests/harness'
import { db } from '../../../sandbox/db'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const ORDER = '1834800000000000031'
const SKUS = '/merchant/item/sku/list'
const SERVICES = '/merchant/service/item/list'
const CREATE = '/merchant/service/order/settlement/create'

/**
 * A plain component takes the place of the order detail page, so going back there after a create
 * does not mount the real page with its requests.
 */
async function picker(): Promise<Harness> {
  return openOver(`/pages/servicePages/choseGoods?orderId=${ORDER}`, { 'pages/servicePages/bespokeDetail': defineComponent({ setup: () => () => h('div', 'detail') }) })
}

/**
 * Type 2 holds the services and type 1 the goods. Sorting by `orderNum` gives the order of the
 * page's categories, so index 0 is the one it opens on.
 */
const cats = (type: number) => db.world.categories.filter((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === type).sort((a, b) => a.orderNum - b.orderNum)
const rowNames = (app: Harness) => all(app, '.pick-rows .pick-row__name').map(text)
const plus = (app: Harness, i: number) => all(app, '.pick-rows .pick-row__plus')[i]
const kindTab = (app: Harness, t: string) => click(app, byText(app, '.pick__kind', t))

describe('settlement items picker', () => {
  it('filters services by chip without asking, narrows goods by chip, and keeps counts across a kind switch', async () => {
    const app = await picker()
    const wash = cats(2)[0]
    expect(sandbox.requestsTo(SERVICES).at(-1)!.body).toEqual({ key: '', pageIndex: 1, pageSize: 999, categoryIds: [wash.id] })
    const allServices = rowNames(app)
    // Taken before the chip is clicked; an unchanged count afterwards proves that the filter
    // worked on rows already loaded.
    const asked = sandbox.requestsTo(SERVICES).length
    const chip = wash.childs[0]
    await click(app, byText(app, '.pick__chip', chip.name))
    expect(sandbox.requestsTo(SERVICES)).toHaveLength(asked)
    // A service chip stands for one service item, and the rows under it are that item's SKUs.
    const item = db.world.serviceItems.find((it) => it.id === chip.id)!
    expect(rowNames(app)).toEqual(item.skus.map((s) => s.name))
    await click(app, byText(app, '.pick__chip', '全部'))
    expect(rowNames(app)).toEqual(allServices)

    // Two clicks give the first service a count of 2, which has to survive the switch to goods and
    // back.
    await click(app, plus(app, 0))
    await click(app, plus(app, 0))
    const serviceName = rowNames(app)[0]
    await kindTab(app, '商品')
    const goods = cats(1).find((c) => c.childs.length)!
    // A category with children is asked for by the ids of its children, and one without by its own
    // id.
    expect(sandbox.requestsTo(SKUS).at(-1)!.body).toMatchObject({ categoryType: 1, categoryIds: cats(1)[0].childs.length ? cats(1)[0].childs.map((c) => c.id) : [cats(1)[0].id], pageIndex: 1, pageSize: 999 })
    await click(app, byText(app, '.pick__cate', goods.name))
    await click(app, byText(app, '.pick__chip', goods.childs[0].name))
    // Unlike a service chip, a goods chip sends a new request, narrowed to the one child category.
    expect(sandbox.requestsTo(SKUS).at(-1)!.body).toMatchObject({ categoryIds: [goods.childs[0].id] })
    expect(rowNames(app).length).toBeGreaterThan(0)
    await click(app, plus(app, 0))
    const goodsName = rowNames(app)[0]
    await kindTab(app, '服务')
    expect(text(all(app, '.pick-rows .pick-row')[0].querySelector('.pick-row__num'))).toBe('2')
    // The total covers both kinds: 2 of the service plus 1 of the goods makes 3, though only
    // services are listed now.
    expect(text(app.topEl()!.querySelector('.pick__foot .cart-bar__total'))).toBe('3')

    await click(app, app.topEl()!.querySelector('.pick__foot .cart-bar__cart'))
    const sheetRows = [...document.querySelectorAll('.chosen .pick-row')]
    // The sheet lists both kinds together in the order they were added, whichever kind the page
    // behind is showing.
    expect(sheetRows.map((r) => [text(r.querySelector('.pick-row__name')), text(r.querySelector('.pick-row__num'))])).toEqual([[serviceName, '2'], [goodsName, '1']])
    // A plus in the sheet raises the one count the list row shows too.
    await click(app, sheetRows[0].querySelector('.pick-row__plus'))
    expect(text(all(app, '.pick-rows .pick-row')[0].querySelector('.pick-row__num'))).toBe('3')

    const heard: unknown[] = []
    // Has to listen before the confirm click, as the event is raised while that click is being
    // handled.
    $on('addItemSuccess', (p) => heard.push(p))
    await click(app, document.querySelector('.chosen .cart-bar__sure'))
    const sent = sandbox.requestsTo(CREATE).map((r) => r.body as { settlementItems: { itemType: number; number: number }[] })
    expect(sent).toHaveLength(1)
    // Each pair is item type and number: 3 of the service, counting the plus made in the sheet,
    // and 1 of the goods, all in a single create.
    expect(sent[0].settlementItems.map((i) => [i.itemType, i.number])).toEqual([[2, 3], [1, 1]])
    expect(heard).toEqual([{ res: 1 }])
    expect(app.top()!.route).not.toBe('pages/servicePages/choseGoods')
  })

  it('nothing chosen: "请添加商品或服务!" and nothing sent; a refused create keeps the page and its choices', async () => {
    const app = await picker()
    await click(app, app.topEl()!.querySelector('.pick__foot .cart-bar__sure'))
    expect(app.toasts.at(-1)).toBe('请添加商品或服务!')
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)
    await click(app, plus(app, 0))
    // Answers one create only. The choices must outlive the refusal so that the user can try again
    // without picking anew.
    sandbox.override({ path: CREATE, body: { code: '1030010', message: '订单当前状态不能添加项目', data: null }, times: 1 })
    await click(app, app.topEl()!.querySelector('.pick__foot .cart-bar__sure'))
    expect(app.toasts.at(-1)).toBe('订单当前状态不能添加项目')
    expect(app.top()!.route).toBe('pages/servicePages/choseGoods')
    expect(text(app.topEl()!.querySelector('.pick__foot .cart-bar__total'))).toBe('1')
  })

  it('of 999 goods rows draws only those near the viewport, and a plus redraws its row alone', async () => {
    // Each id ends in its five-digit index, so the row at index 2 ends in 00002. They stay strings
    // because numbers this long would lose digits in JavaScript.
    const rows = Array.from({ length: 999 }, (_, i) => ({ id: `19000000000000${String(i).padStart(5, '0')}`, name: `试用装 ${i + 1}`, price: 100 + i, mainImage: '' }))
    sandbox.answer(SKUS, { code: '200', message: '', data: { data: rows, total: rows.length } })
    const app = await picker()
    await kindTab(app, '商品')
    const drawn = all(app, '.pick-rows .pick-row')
    expect(drawn.length).toBeGreaterThan(0)
    // A loose ceiling: it leaves room for rows just outside the viewport but fails if the whole
    // list of 999 is drawn.
    expect(drawn.length).toBeLessThan(60)
    const touched = new Set<Element>()
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        // A changed count is reported on its text node, which has no `closest`, so the search for
        // the row starts from the parent element.
        const row = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('.pick-row')
        if (row) touched.add(row)
      }
    })
    // Watches the list alone, since the footer total rightly changes too. Text, attributes and
    // children are all included, so a redraw that only touches one of them is still seen.
    watch.observe(app.topEl()!.querySelector('.pick-rows')!, { subtree: true, childList: true, characterData: true, attributes: true })
    await click(app, plus(app, 2))
    await click(app, plus(app, 2))
    // Disconnecting throws away records not yet delivered, so it has to follow the awaited clicks.
    watch.disconnect()
    // Both clicks hit the same row, and the set folds their changes into one entry; a second id
    // would mean that a neighbour was redrawn.
    expect([...touched].map((r) => (r as HTMLElement).dataset.id)).toEqual([rows[2].id])
    expect(text(all(app, '.pick-rows .pick-row')[2].querySelector('.pick-row__num'))).toBe('2')
  })
})

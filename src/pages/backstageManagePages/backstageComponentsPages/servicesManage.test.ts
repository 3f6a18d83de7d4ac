/*
 * Runs the service catalogue page in the sandbox: its category list, the paged lists behind each
 * tab, and the add button whose entries depend on the tab and the shop's data. Opening the page
 * first loads categories, then binds their ids to the lists and checks whether delivery and
 * pick-up items exist; the tests tell these requests apart by the number of category ids in the
 * body. `open`, `tapTab`, `openSheet` and `tapEntry` are the steps of a user and each settles the
 * page before returning. Changes to the sandbox data must be made before the load that is meant to
 * see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { fosterSettlementOf } from '../../../../sandbox/handlers/catalogue/services'
import { settings } from '@/framework/settings'
import { useAppStore } from '@/store'
import { ROUTES } from '@/routes'

const LIST = '/merchant/service/item/list'
const CATEGORIES = '/merchant/item/category/list'
const FLAGSHIP = SHOP_IDS.flagship

// happy-dom lays nothing out: the list's end stays far below, so only the page's own hook asks for more.
beforeEach(() => {
  // The end marker of the list is the single element placed at 10,000; the rest fill the screen
  // from 0 to 768. Without the mock, zero sizes would put the marker on screen and the list would
  // load page after page.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const at = this.classList.contains('van-list__placeholder') ? { top: 10_000, bottom: 10_000, height: 0 } : { top: 0, bottom: 768, height: 768 }
    return { ...at, left: 0, right: 375, width: 375, x: 0, y: at.top, toJSON: () => at } as DOMRect
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * A function and not a constant, so each use reads the current data, even after a reset swaps the
 * object.
 */
const world = () => sandbox.db.world
/**
 * Type 2 marks service categories; goods categories carry type 1 and may share a name.
 */
const serviceCategory = (name: string) => world().categories.find((c) => c.merchantId === FLAGSHIP && c.categoryType === 2 && c.name === name)!
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const listBodies = () => sandbox.requestsTo(LIST).map((r) => r.body as { categoryIds: string[]; pageIndex: number; pageSize: number })
const rows = (app: Harness) => [...app.topEl()!.querySelectorAll<HTMLElement>('.service-row')]
/**
 * The sheet is searched for in the whole document, as it need not be rendered inside the page
 * element.
 */
const sheetLabels = () => [...document.querySelectorAll('.services-manage__entry')].map(text)
/**
 * Gives null when the button is hidden, which the tab 3 tests rely on.
 */
const addButton = (app: Harness) => app.topEl()!.querySelector<HTMLElement>('.services-manage__add')
const stand = (label: string) => defineComponent({ setup: () => () => h('div', label) })

async function open(): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: FLAGSHIP, env: 'pre' })
  return openPage(`/${ROUTES.servicesManage}`, { storage: { access_token: token }, pages: { [ROUTES.fosterAdd]: stand('room type editor') } })
}

async function tapTab(app: Harness, name: string): Promise<void> {
  ;[...app.topEl()!.querySelectorAll<HTMLElement>('.services-manage__tabs .van-tab')].find((t) => text(t) === name)!.click()
  await app.settle()
}
async function openSheet(app: Harness): Promise<void> {
  addButton(app)!.click()
  await app.settle()
}
async function tapEntry(app: Harness, label: string): Promise<void> {
  ;[...document.querySelectorAll<HTMLElement>('.services-manage__entry')].find((e) => text(e) === label)!.click()
  await app.settle()
}
/** The shop without its delivery and pick-up items. */
function dropOnceItems(names = ['配送', '接送']): void {
  // Assigns a filtered array, so it has to run before `open`, whose existence checks read it.
  // Other shops keep their items.
  world().serviceItems = world().serviceItems.filter((it) => !(it.merchantId === FLAGSHIP && names.includes(it.categoryName)))
}

describe('service catalogue page', () => {
  it('stores the categories decorated, loads the wash list twice and shows the second load, and offers tab 0\'s four entries', async () => {
    // The first load (no categories yet) answers after the second.
    sandbox.override({ path: LIST, delayMs: 150, times: 1 })
    const app = await open()
    // Four is the full set: two wash loads and the two existence checks.
    await vi.waitFor(() => expect(sandbox.requestsTo(LIST).length).toBeGreaterThanOrEqual(4))
    // The first load is still held back by 150 ms here. Its late answer must be in before the rows
    // are compared, or the test would pass without showing that the answer is ignored.
    await allAnswered()
    await app.settle()

    const stored = useAppStore().services_category_list as { name: string; my_icon: string; nav_select_key: number }[]
    // The stored names are those for display: the backend's 其它 appears as 其他, while the id on the
    // next line is still that of 其它.
    expect(stored.map((c) => c.name)).toEqual(['洗澡', '美容', '单项', '其他', '寄养', '门票', '配送', '接送'])
    expect(stored[3]).toMatchObject({ id: serviceCategory('其它').id, nav_select_key: 0 })
    expect(stored[3].my_icon).toMatch(/other/)

    const washIds = ['洗澡', '美容', '单项', '其它'].map((n) => serviceCategory(n).id)
    // The wash tab binds four categories and an existence check one, so the length of
    // `categoryIds` separates the two kinds of request.
    const wash = listBodies().filter((b) => b.categoryIds.length === 4)
    expect(wash).toEqual([
      { pageIndex: 1, pageSize: 10, categoryIds: ['', '', '', ''] },
      { pageIndex: 1, pageSize: 10, categoryIds: washIds },
    ])
    // The existence checks, delivery first.
    const checks = listBodies().filter((b) => b.categoryIds.length === 1)
    // Both checks use the normal page size and differ only in the id.
    expect(checks).toEqual([serviceCategory('配送').id, serviceCategory('接送').id].map((id) => ({ pageIndex: 1, pageSize: 10, categoryIds: [id] })))
    const washNames = world().serviceItems.filter((it) => washIds.includes(it.categoryId)).map((it) => it.name)
    // Had the delayed first answer won, the rows would not match the items of the four wash
    // categories.
    expect(rows(app).map((r) => text(r.querySelector('.service-row__name')))).toEqual(washNames)

    await openSheet(app)
    expect(sheetLabels()).toEqual(['添加洗澡', '添加美容', '添加单项', '添加其他'])
  })

  it('shows cheapest prices in plain yuan, "--" for no member price, and loads 23 items in three pages', async () => {
    const bath = serviceCategory('洗澡')
    const existing = world().serviceItems.filter((it) => it.merchantId === FLAGSHIP && ['洗澡', '美容', '单项', '其它'].includes(it.categoryName)).length
    const base = world().serviceItems.find((it) => it.categoryId === bath.id)!
    // Three SKUs give known minimums. Prices 500, 300 and 250 are in hundredths of a yuan, so the
    // lowest shows as 2.5. Member prices 400, -1 and 200 show as 2, because -1 means no member
    // price and must not win as the lowest. Put at the front, the item becomes the first row.
    world().serviceItems.unshift({ ...structuredClone(base), id: '1827000000000000901', name: '便宜洗澡', skus: [{ ...base.skus[0], id: 's901', price: 500, vipPrice: 400 }, { ...base.skus[0], id: 's902', price: 300, vipPrice: -1 }, { ...base.skus[0], id: 's903', price: 250, vipPrice: 200 }] })
    // Pads the wash items to 23, counting again on each pass. The id ends in 1000 + n, so the
    // copies stay distinct.
    for (let n = 0; world().serviceItems.filter((it) => it.merchantId === FLAGSHIP && ['洗澡', '美容', '单项', '其它'].includes(it.categoryName)).length < 23; n++) {
      world().serviceItems.push({ ...structuredClone(base), id: `18270000000000${String(1000 + n)}`, name: `加项洗澡${n}` })
    }
    // Counted before the cheap item was added, so a value under 23 guarantees that the total is
    // exactly 23 and not more.
    expect(existing).toBeLessThan(23)
    const app = await open()
    const cheap = rows(app)[0]
    expect(text(cheap.querySelector('.service-row__count'))).toBe('3项子分类')
    expect(text(cheap.querySelector('.service-row__line--vip'))).toBe('会员￥2起')
    expect(text(cheap.querySelector('.service-row__line--price'))).toBe('价格￥2.5起')

    const fire = async () => {
      // Calls the page's own hooks, since nothing scrolls here and the list is kept from loading
      // by itself.
      app.top()!.entry.hooks.reachBottom.forEach((fn) => fn())
      await app.settle()
    }
    await fire()
    await fire()
    // 10 rows from opening plus 10 and 3 from the two calls. The third call below finds the list
    // complete and must send nothing.
    expect(rows(app)).toHaveLength(23)
    await fire()
    // The load with empty ids is left out, so the pages of the bound list remain: 1, 2 and 3,
    // without a fourth.
    const washPages = listBodies().filter((b) => b.categoryIds.length === 4 && b.categoryIds[0] !== '').map((b) => b.pageIndex)
    expect(washPages).toEqual([1, 2, 3])
  })

  it('on tab 3 offers the delivery and pick-up entries while missing, hides the button once both exist, and answers "已添加" for a delivery item added meanwhile', async () => {
    dropOnceItems(['配送'])
    const app = await open()
    await tapTab(app, '配送接送')
    await openSheet(app)
    // Only the missing item is offered; pick-up still exists and has no entry.
    expect(sheetLabels()).toEqual(['订单配送'])

    await tapEntry(app, '订单配送')
    expect(app.top()!.route).toBe(ROUTES.washAdd)
    // Compared in full, so an extra or missing route option fails the test.
    expect(app.top()!.options).toEqual({ type: '7', categoryId: serviceCategory('配送').id, categoryName: '配送' })
    // The editor saves a delivery item; back on the page the entry is still offered.
    const end = app.topEl()!.querySelector<HTMLInputElement>('.sku-row__end')!
    // Setting `value` from code fires no event, so the `input` event has to follow for the form to
    // take the number over.
    end.value = '3'
    end.dispatchEvent(new Event('input'))
    const price = app.topEl()!.querySelector<HTMLInputElement>('.sku-row__price input')!
    price.value = '5'
    price.dispatchEvent(new Event('input'))
    await app.settle()
    app.topEl()!.querySelector<HTMLElement>('.wash-add__save')!.click()
    await app.settle()
    expect(app.top()!.route).toBe(ROUTES.servicesManage)
    // Saving returns to the page and reloads tab 3, which asks for both categories in one request,
    // pick-up first.
    const reloaded = listBodies().at(-1)!
    expect(reloaded.categoryIds).toEqual([serviceCategory('接送').id, serviceCategory('配送').id])

    await openSheet(app)
    // That reload does not withdraw the entry, so the tap itself has to refuse a second delivery
    // item: it shows the toast and stays on the page.
    expect(sheetLabels()).toEqual(['订单配送'])
    await tapEntry(app, '订单配送')
    expect(app.toasts.at(-1)).toBe('已添加')
    expect(app.top()!.route).toBe(ROUTES.servicesManage)
  })

  // The items are removed before the page opens. With both gone the delivery entry comes first, in
  // the order of the checks.
  it.each([
    ['neither item', ['配送', '接送'], ['订单配送', '服务接送']],
    ['the pick-up item', ['接送'], ['服务接送']],
  ])('without %s, the tab 3 sheet offers %j', async (_n, dropped, labels) => {
    dropOnceItems(dropped)
    const app = await open()
    await tapTab(app, '配送接送')
    await openSheet(app)
    expect(sheetLabels()).toEqual(labels)
  })

  it('shows no add button on tab 3 with both items, nor after a failed category list', async () => {
    const app = await open()
    expect(addButton(app)).not.toBeNull()
    await tapTab(app, '配送接送')
    expect(addButton(app)).toBeNull()
    // The first page goes before a second is opened, so one services page at a time answers
    // lookups and requests.
    app.unmount()

    sandbox.answer(CATEGORIES, { code: '1010007', message: '服务繁忙' }, { times: 1 })
    dropOnceItems()
    // The log still holds the requests of the first page; slicing from this mark leaves those of
    // the failed opening.
    const sent = sandbox.requestsTo(LIST).length
    const failed = await open()
    expect(failed.toasts).toContain('服务繁忙')
    // Nothing to bind: the list asks for empty ids and no existence check is made.
    expect(sandbox.requestsTo(LIST).slice(sent).map((r) => (r.body as { categoryIds: string[] }).categoryIds)).toEqual([['', '', '', '']])
    expect(sandbox.requestsTo(LIST).slice(sent).every((r) => (r.body as { categoryIds: string[] }).categoryIds.every((id) => id === ''))).toBe(true)
    await tapTab(failed, '配送接送')
    // Both items are missing, which would normally offer two entries. Without categories there is
    // no id to add under, so the button stays away.
    expect(addButton(failed)).toBeNull()
  })

  it('opens the room-type editor under room-price settlement, and the item editor once the type is back to the price list', async () => {
    // Type 2 settles by room price and type 1 by the price list. Set before opening, so the page
    // starts with the room types.
    fosterSettlementOf(FLAGSHIP).foster_service_type = 2
    const app = await open()
    await tapTab(app, '寄养服务')
    await openSheet(app)
    expect(sheetLabels()).toEqual(['添加房型'])
    await tapEntry(app, '添加房型')
    expect(app.top()!.route).toBe(ROUTES.fosterAdd)
    // The room-type editor gets the fixed id from the settings, not that of the shop's boarding
    // category, which the item editor gets below.
    expect(app.top()!.options).toEqual({ type: '3', categoryId: settings.fosterRoomCategoryId, categoryName: '寄养' })
    expect(settings.fosterRoomCategoryId).toBe('191228224779456512')

    // Changed while the editor is on top, so the new label below can appear only if the page takes
    // up the type again on its return.
    fosterSettlementOf(FLAGSHIP).foster_service_type = 1
    await app.wrapper.vm.$nextTick()
    const { navigateBack } = await import('@/framework/navigator')
    await navigateBack()
    await app.settle()
    await openSheet(app)
    expect(sheetLabels()).toEqual(['添加寄养'])
    await tapEntry(app, '添加寄养')
    expect(app.top()!.route).toBe(ROUTES.washAdd)
    expect(app.top()!.options).toMatchObject({ type: '3', categoryId: serviceCategory('寄养').id, categoryName: '寄养' })
  })

  it('reloads only the selected tab on pull-down and from page_on_fun, and a tab selected again starts from page 1', async () => {
    const app = await open()
    await tapTab(app, '门票订单')
    const ticket = [serviceCategory('门票').id]
    // Switching to the tab loads its page 1 at once, and this request is not counted below.
    expect(listBodies().at(-1)).toEqual({ pageIndex: 1, pageSize: 10, categoryIds: ticket })
    const before = listBodies().length
    // The hooks are awaited, so the pull-down reload has ended before `page_on_fun` asks again and
    // the two are seen as separate requests.
    await Promise.all(app.top()!.entry.hooks.pullDownRefresh.map((fn) => fn()))
    await app.settle()
    ;(app.top()!.$vm as { page_on_fun: () => void }).page_on_fun()
    await app.settle()
    // Exactly two bodies, both for the ticket category: one per trigger, and none from the other
    // tabs.
    expect(listBodies().slice(before).map((b) => b.categoryIds)).toEqual([ticket, ticket])
    expect(text(rows(app)[0].querySelector('.service-row__name'))).toBe('宠物乐园门票')

    await tapTab(app, '洗护服务')
    // Four ids mean the whole wash group, matching the active 全部 sub-tab checked next.
    expect(listBodies().at(-1)!.categoryIds).toHaveLength(4)
    expect(text(app.topEl()!.querySelector('.service-list__tabs .van-tab--active'))).toBe('全部')
  })
})

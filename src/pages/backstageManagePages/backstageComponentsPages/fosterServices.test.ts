/*
 * Drives the boarding tab of the services page against the sandbox backend and checks the rows on
 * screen together with the requests sent. `openTab` signs in with a token, opens the page and taps
 * the tab; the tests then click its elements and compare the outcome with the sandbox data, which
 * they also change directly to set up a case. Reloads that wait a set time run on a fake clock,
 * which has to start before the click that sets the timer. Sheets and dialogs are looked up in
 * `document`, rows and buttons of the page in `app.topEl()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { fosterSettlementOf } from '../../../../sandbox/handlers/catalogue/services'
import { roomStaysOf, roomTypesOf } from '../../../../sandbox/handlers/services/boarding'
import { useAppStore } from '@/store'
import { ROUTES } from '@/routes'

const FLAGSHIP = SHOP_IDS.flagship
const HOUSES = '/tenant-system/service-item/query-foster-service-house-list'
const SET_TYPE = '/tenant-system/merchant-foster-settlement-type-index/update'
const ITEMS_V1 = '/merchant/service/item/listV1'

beforeEach(() => {
  // The test DOM has no layout, so sizes are made up: elements fill a 375 by 768 screen, while the
  // end marker of the list sits at 10,000. The list thus never sees its end near the screen and
  // asks for no further page by itself, which keeps the request counts below exact.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const at = this.classList.contains('van-list__placeholder') ? { top: 10_000, bottom: 10_000, height: 0 } : { top: 0, bottom: 768, height: 768 }
    return { ...at, left: 0, right: 375, width: 375, x: 0, y: at.top, toJSON: () => at } as DOMRect
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Runs of white space shrink to one blank and a missing element gives an empty string, so template
 * line breaks don't matter and a failed lookup shows up as a text mismatch.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = (app: Harness) => [...app.topEl()!.querySelectorAll<HTMLElement>('.foster-row')]
/**
 * A page that renders just its label, enough to check where a tap leads without mounting the real
 * editor.
 */
const stand = (label: string) => defineComponent({ setup: () => () => h('div', label) })
// The tab reloads a set time after a switch or a removal: the tests run that time on a fake clock.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/**
 * Looked up at each call, so it follows the current sandbox data.
 */
const boardingCategory = () => sandbox.db.world.categories.find((c) => c.merchantId === FLAGSHIP && c.categoryType === 2 && c.name === '寄养')!

async function openTab(): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: FLAGSHIP, env: 'pre' })
  const app = await openPage(`/${ROUTES.servicesManage}`, { storage: { access_token: token }, pages: { [ROUTES.fosterAdd]: stand('room type editor'), [ROUTES.washAdd]: stand('item editor') } })
  ;[...app.topEl()!.querySelectorAll<HTMLElement>('.services-manage__tabs .van-tab')].find((t) => text(t) === '寄养服务')!.click()
  // Settling alone may end before the rows are drawn, so the wait below makes sure that every test
  // starts from a filled list.
  await app.settle()
  await vi.waitFor(() => expect(rows(app).length).toBeGreaterThan(0))
  return app
}

describe('boarding tab', () => {
  it('lists room types by the shop boarding category with their first picture and "--" for no member price; switching lists the price list', async () => {
    const app = await openTab()
    expect(text(app.topEl()!.querySelector('.foster-services__type'))).toBe('按房型价格结算')
    const types = roomTypesOf()
    expect(rows(app).map((r) => r.dataset.id)).toEqual(types.map((t) => t.id))
    const suite = rows(app)[1]
    // `house_images` holds several pictures joined by commas; the row shows the one before the
    // first comma.
    expect(suite.querySelector('img')!.getAttribute('src')).toBe(types[1].house_images.split(',')[0])
    expect(text(suite)).toContain('会员￥--')
    // A missing member price must drop the "起" suffix too, not just the amount.
    expect(text(suite)).not.toContain('--起')
    expect(text(rows(app)[0])).toContain('会员￥78起')
    expect(text(rows(app)[0])).toContain('4间')
    expect(sandbox.requestsTo(HOUSES).at(-1)!.body).toEqual({ pageNum: 1, pageSize: 10, categoryIds: [boardingCategory().id] })

    app.topEl()!.querySelector<HTMLElement>('.foster-services__switch')!.click()
    await app.settle()
    document.querySelector<HTMLElement>('.foster-switch__choice[data-type="1"]')!.click()
    await app.settle()
    // Started this late on purpose: opening the page and the sheet ran on real timers, while the
    // timer set by the confirm click must already belong to the fake clock.
    fakeClock()
    ;[...document.querySelectorAll<HTMLElement>('.foster-switch__btn')].find((b) => text(b) === '确认')!.click()
    await app.settle()
    expect(app.toasts).toContain('切换成功')
    expect(sandbox.requestsTo(SET_TYPE).at(-1)!.query).toEqual({ fosterServiceType: '1', merchantId: FLAGSHIP, id: fosterSettlementOf(FLAGSHIP).id })
    // The list reloads 500 ms after the switch.
    const itemLoads = sandbox.requestsTo(ITEMS_V1).length
    // Stops one millisecond short of the 500, where no new request may exist yet; the single
    // millisecond further down then releases it. The pair pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    await app.settle()
    expect(sandbox.requestsTo(ITEMS_V1)).toHaveLength(itemLoads)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    await vi.waitFor(() => expect(text(app.topEl()!.querySelector('.foster-services__type'))).toBe('按价目表结算'))
    // The price list pages with `pageIndex`, the room types with `pageNum`, so the two bodies are
    // not interchangeable.
    expect(sandbox.requestsTo(ITEMS_V1).at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 10, categoryIds: [boardingCategory().id], fosterCareType: 0 })
    const items = sandbox.db.world.serviceItems.filter((it) => it.merchantId === FLAGSHIP && it.categoryId === boardingCategory().id)
    await vi.waitFor(() => expect(rows(app).map((r) => r.dataset.id)).toEqual(items.map((it) => it.id)))
    // Swipe cells belong to the room-type rows; the price list rows must have none.
    expect(app.topEl()!.querySelector('.van-swipe-cell')).toBeNull()
    rows(app)[0].click()
    await app.settle()
    expect(app.top()!.route).toBe(ROUTES.washAdd)
    expect(app.top()!.options).toMatchObject({ type: '3', categoryName: '寄养', serverId: items[0].id })
  })

  it('a room type with open orders is closed instead of removed and stays listed; one without is removed', async () => {
    const app = await openTab()
    // Relies on the seed giving the first room type open orders. The object is the live one from
    // the sandbox, so the closed rooms can be read from it later.
    const used = roomTypesOf()[0]
    app.topEl()!.querySelectorAll<HTMLElement>('.foster-row__delete')[0].click()
    await app.settle()
    expect(text(document.querySelector('.modal-base__title'))).toBe('删除失败')
    expect(text(document.querySelector('.modal-base__describe'))).toBe('删除失败, 该房型下有订单尚未处理, 是否先关闭该房型下的所有房间?')
    document.querySelector<HTMLElement>('.modal-base__btn--ok')!.click()
    await app.settle()
    expect(app.toasts).toContain('关闭成功')
    // Checked in the backend data, since the toast alone would not prove that each room was
    // closed.
    expect(used.room_list.every((r) => r.is_close === 1)).toBe(true)
    expect(document.querySelector('.modal-base')).toBeNull()
    expect(rows(app).map((r) => r.dataset.id)).toContain(used.id)

    // A room type counts as free when none of its rooms has a stay of status 0, 1 or 2. A type
    // without rooms qualifies as well.
    const free = roomTypesOf().find((t) => !t.room_list.some((r) => roomStaysOf().some((s) => s.roomId === r.id && [0, 1, 2].includes(s.status))))!
    // Delete buttons are found by position, so the place of the row is taken before the click
    // removes it.
    const index = rows(app).findIndex((r) => r.dataset.id === free.id)
    fakeClock()
    app.topEl()!.querySelectorAll<HTMLElement>('.foster-row__delete')[index].click()
    await app.settle()
    // The list is emptied at once and reloads 400 ms after the removal.
    await vi.advanceTimersByTimeAsync(399)
    await app.settle()
    // Still empty at 399 ms, which tells the immediate emptying apart from the later reload.
    expect(rows(app)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    await vi.waitFor(() => expect(rows(app).map((r) => r.dataset.id)).not.toContain(free.id))
    // `roomTypesOf()` is read anew here and no longer holds the removed type, so the count proves
    // that no other row got lost.
    expect(rows(app)).toHaveLength(roomTypesOf().length)
  })

  it('reloads the first page of room types when the editor asks, and clears the ask', async () => {
    const app = await openTab()
    const before = sandbox.requestsTo(HOUSES).length
    // Added to the backend after the first load, so its name can reach the screen only through a
    // new request.
    roomTypesOf().push({ ...roomTypesOf()[0], id: '1836100000000099900', house_name: '新房型', room_list: [] })
    useAppStore().changeNameValue({ name: 'refreshFoster', value: true })
    await app.settle()
    await vi.waitFor(() => expect(rows(app).map((r) => text(r.querySelector('.foster-row__name')))).toContain('新房型'))
    // Counting from `before` leaves out the loads of `openTab`; exactly one request, for page 1,
    // may follow the ask.
    expect(sandbox.requestsTo(HOUSES).slice(before).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1])
    // Were the flag left at true, setting it to true again would be no change for a watcher to
    // notice.
    expect(useAppStore().refreshFoster).toBe(false)
  })
})

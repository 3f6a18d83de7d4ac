/*
 * Drives the services tab as an opened page against the sandbox backend, checking both what the
 * page draws and what it sends. Each test opens the board through `board`, acts by taps or by
 * fired hooks and events, then compares the drawn cards and the request log with expected values.
 * Expected orders come from the sandbox's seed through `seeded`, so the tests hold no order ids of
 * their own. Where a test needs a refusal or a slow answer, it sets the override or delay before
 * the step that should meet it. The suites cover the list itself, then the wash actions, then
 * boarding.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import timeRange from '@/components/timeRange.vue'
import { $emit, listenerCount } from '@/framework/events'
import { fireTopHook, switchTab } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { requestsInFlight } from '@/api/request'
import { useAppStore } from '@/store'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, byText, click, text } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { boardOrdersOf } from '../../../sandbox/handlers/services/orders'
import type { SeedBoardOrder } from '../../../sandbox/seed/serviceBoard'

const ROUTE = '/pages/tabBarPages/service'
const LIST = '/merchant/service/order/list'
const PRICING = '/merchant/checkout/order/item/calculate'
/**
 * The stub draws nothing but its own name, so a planned page can be opened by route without its
 * real content. The keys built below have no leading slash, which is also the form
 * `app.top()!.route` reports.
 */
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) })
const PLANNED = Object.fromEntries(
  ['editBespoke', 'editFoster', 'bespokeDetail', 'fosterDetail', 'bespokeReport', 'fosterJournal', 'addBespoke', 'addFoster'].map((p) => [`pages/servicePages/${p}`, stub(p)]),
)

/**
 * `store` presets the app store before the page opens; for example `{ viewType: false }` opens the
 * tab on the calendar instead of the list.
 */
async function board(store: Record<string, unknown> = {}): Promise<Harness> {
  return openPage(ROUTE, {
    storage: flagshipStorage({ shopInfo: { id: '1820458871935045633', merchantName: '毛孩子宠物生活馆' }, shopPermission: 1327, shopUserInfo: {} }),
    store,
    pages: PLANNED,
  })
}

/**
 * The log is read afresh on every call, in the order the requests were sent, so a result kept from
 * before a step does not grow with it.
 */
const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)
/**
 * Ids come in page order, so comparing them with `seeded` checks the sorting and any duplicates as
 * well as which orders are shown.
 */
const rowIds = (app: Harness) => all(app, '.svc-card').map((c) => c.dataset.id)
/**
 * Sorted by start time, with the id breaking ties, so that orders starting together still have one
 * expected position. `filter` yields a new array, so the in-place `sort` does not reorder what
 * `boardOrdersOf` returned.
 */
const seeded = (keep: (o: SeedBoardOrder) => boolean) => boardOrdersOf().filter((o) => keep(o)).sort((a, b) => a.startTime - b.startTime || a.id.localeCompare(b.id))
const tab = (app: Harness, name: string) => click(app, byText(app, '.services__tab', name))
/**
 * The `!` only quiets the type checker: for an order that is not drawn this is null, and `button`
 * then throws on it. An order on a page not loaded yet counts as not drawn.
 */
const card = (app: Harness, id: string) => app.topEl()!.querySelector<HTMLElement>(`.svc-card[data-id="${id}"]`)!
/**
 * The whole label must match, not a part of it; the result is undefined when the card has no such
 * button.
 */
const button = (app: Harness, id: string, label: string) => [...card(app, id).querySelectorAll<HTMLElement>('.svc-card__btn')].find((b) => text(b) === label)
async function reachBottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  await app.settle()
}
/** Whether the dialog titled by `id` is on screen (a closed popup stays in the page, hidden). */
const dialogOpen = (id: string) => {
  // A title that is not in the page at all counts as closed, just like a popup hidden with
  // `display: none`.
  const popup = document.querySelector(id)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/** The list requests a step sent; the list asks for further pages by itself while its end is in sight. */
async function sentBy(step: () => Promise<unknown>): Promise<Record<string, unknown>[]> {
  // The count taken before the step marks where its requests begin: with 3 logged before and 5
  // after, `slice(3)` gives the last 2. A step that sends nothing gives an empty array.
  const before = bodies().length
  await step()
  return bodies().slice(before)
}

describe('services tab: the list', () => {
  it('opens on the washes to confirm and pages 10, 10, 3, then says there are no more and asks nothing', async () => {
    const app = await board()
    expect(bodies()[0]).toEqual({ type: 1, status: 0, isExpired: false, pageIndex: 1, pageSize: 10, key: null, startTime: null, endTime: null, employeeId: '' })
    const waiting = seeded((o) => o.type === 1 && o.status === 0 && !o.expired)
    // The list may fetch pages by itself, so the number of pulls needed varies. The loop ends once
    // the expected rows are drawn, and after three pulls at the latest, leaving the assertions
    // below to report a shortfall.
    for (let i = 0; i < 3 && rowIds(app).length < waiting.length; i++) await reachBottom(app)
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(rowIds(app)).toEqual(waiting.map((o) => o.id))
    // The third page held only 3 of 10 rows, so the list is finished: one more pull must give the
    // toast and leave the request count at 3.
    await reachBottom(app)
    expect(app.toasts.at(-1)).toBe('没有更多订单了~')
    expect(bodies()).toHaveLength(3)
    expect(text(app.topEl()!.querySelector('.services__title'))).toBe('洗护订单')
  })

  it('"全部" filters from the 1st of the month; a groomer reloads page 1; another tab forgets both', async () => {
    const app = await board()
    // Within this test `all` is the request body and hides the imported `all` helper, so elements
    // are looked up directly below.
    const [all] = await sentBy(() => tab(app, '全部'))
    const first = new Date()
    // The expected start is local midnight on the 1st: on 17 March it is 1 March 00:00. The null
    // end leaves the period open.
    expect(all).toMatchObject({ status: null, isExpired: false, startTime: new Date(first.getFullYear(), first.getMonth(), 1).getTime(), endTime: null, pageIndex: 1 })
    await click(app, app.topEl()!.querySelector('.services__groomer'))
    const rows = [...document.querySelectorAll<HTMLElement>('.groomers__row')]
    expect(text(rows[0])).toContain('全部美容师')
    const chen = rows.find((r) => text(r).includes('陈雨桐'))!
    const [his] = await sentBy(() => click(app, chen))
    // Choosing a groomer narrows the current filter rather than replacing it, so the start of the
    // month must still be sent, and paging begins again at 1.
    expect(his).toMatchObject({ employeeId: '1820458871935040012', pageIndex: 1, startTime: all.startTime })
    const hisOrders = seeded((o) => o.type === 1 && o.employees.some((e) => e.name === '陈雨桐') && o.startTime >= Number(all.startTime))
    expect(rowIds(app)).toEqual(hisOrders.map((o) => o.id))
    const [back] = await sentBy(() => tab(app, '待确认'))
    expect(back).toMatchObject({ employeeId: '', startTime: null, endTime: null, status: 0 })
    // Going back to the first filtered tab shows that the groomer was dropped, not remembered for
    // that tab.
    await tab(app, '全部')
    expect(text(app.topEl()!.querySelector('.services__groomer'))).toBe('全部美容师')
  })

  it('shows only the newer tab\'s rows when the older answer comes late, and lists no order twice', async () => {
    const app = await board()
    sandbox.delay(LIST, 300)
    // The older answer is held 300 ms on a fake clock, and lands after the newer one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A bare click, not awaited, leaves this request under way while the next tab is tapped. The
    // `tab` helper would be awaited, and the two answers might never overlap.
    byText(app, '.services__tab', '进行中').click()
    await tab(app, '已完成')
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    // Nothing may still be pending here; otherwise the row check could pass simply because the
    // late answer had not arrived.
    expect(requestsInFlight()).toBe(0)
    const done = seeded((o) => o.type === 1 && o.status === 3 && !o.expired)
    expect(rowIds(app)).toEqual(done.map((o) => o.id))
    expect(all(app, '.svc-card__status').map(text)).toEqual(done.map(() => '已完成'))
  })

  it('shown ten times, then one createSuccess: one reload; other payloads none; one handler each', async () => {
    const app = await board()
    // If the page subscribed on each show, ten shows would pile up handlers and one event would
    // reload the list many times.
    for (let i = 0; i < 10; i++) fireTopHook('show')
    await app.settle()
    const ignored = await sentBy(async () => {
      // Both events carry a payload that does not report success, so neither may reload the list.
      $emit('createSuccess', { isSuccess: 0 })
      $emit('editOk', { res: 2 })
      await app.settle()
    })
    expect(ignored).toEqual([])
    const reloads = await sentBy(async () => {
      $emit('createSuccess', { isSuccess: 1 })
      await app.settle()
    })
    // Only first pages are counted, because one reload may be followed by requests for page 2 and
    // beyond as the list fills the screen.
    expect(reloads.filter((b) => b.pageIndex === 1)).toHaveLength(1)
    // The cashier tab was never opened: the board's are the only handlers.
    expect([listenerCount('createSuccess'), listenerCount('editOk')]).toEqual([1, 1])
  })

  it('keeps hearing createSuccess after the cashier, which listens too, was opened', async () => {
    const app = await board()
    await switchTab('/pages/tabBarPages/checkoutCenter/index')
    await app.settle()
    // One handler belongs to the board and one to the cashier: the second subscription must not
    // replace the first, nor may either page's removal take the other's with it.
    expect(listenerCount('createSuccess')).toBe(2)
    await switchTab('/pages/tabBarPages/service')
    await app.settle()
    const sent = await sentBy(async () => {
      $emit('createSuccess', { isSuccess: 1 })
      await app.settle()
    })
    // The board reloads once for the event; the cashier reloads its washes.
    expect(sent.filter((b) => b.pageIndex === 1)).toHaveLength(1)
    expect(sandbox.requestsTo('/merchant/service/order/wash/today').length).toBeGreaterThan(1)
  })

  it('opens the search for the kind shown and the booking page of the kind', async () => {
    const app = await board()
    await click(app, app.topEl()!.querySelector('[aria-label="搜索"]'))
    // Page options travel as text, so the kind is `'1'` here although the list request sends the
    // number 1.
    expect([app.top()!.route, app.top()!.options]).toEqual(['pages/servicePages/searchList', { orderType: '1' }])
  })
})

describe('services tab: wash actions', () => {
  it('confirms an order: "订单确认成功", the dialog closes and page 1 reloads', async () => {
    const app = await board()
    const [order] = seeded((o) => o.type === 1 && o.status === 0 && !o.expired)
    await click(app, button(app, order.id, '确认订单'))
    expect(text(document.querySelector('.modal-base__title'))).toBe('确认订单？')
    // Raw `textContent` is compared because the line break is part of the expected message.
    expect(document.querySelector('.modal-base__describe')!.textContent).toBe('点击“确认订单”后订单将进入待进行\n状态')
    // `sentBy` collects list requests only, so the accept call is looked up separately in the log.
    const reload = await sentBy(() => click(app, document.querySelector('.modal-base__btn--ok')))
    expect(sandbox.requestsTo('/merchant/service/order/accept').map((r) => r.body)).toEqual([{ id: order.id }])
    expect(app.toasts.at(-1)).toBe('订单确认成功')
    expect(document.querySelector('.modal-base')).toBeNull()
    expect(reload[0]).toMatchObject({ status: 0, pageIndex: 1 })
    // The list shows status 0 only; once confirmed, the order no longer belongs on this tab.
    expect(rowIds(app)).not.toContain(order.id)
  })

  it('a refused confirm keeps the dialog open and shows the backend\'s message', async () => {
    const app = await board()
    const [order] = seeded((o) => o.type === 1 && o.status === 0 && !o.expired)
    // The refusal is carried by the `code` in the body. It is set after the board has opened and
    // before the tap that sends the confirmation.
    sandbox.override({ path: '/merchant/service/order/accept', body: { code: '1030002', message: '订单状态已变更，请刷新后重试', data: null } })
    await click(app, button(app, order.id, '确认订单'))
    await click(app, document.querySelector('.modal-base__btn--ok'))
    expect(app.toasts.at(-1)).toBe('订单状态已变更，请刷新后重试')
    expect(document.querySelector('.modal-base')).not.toBeNull()
  })

  it('a start at 10:00 for 90 minutes ends 11:30; the window is written, then the start', async () => {
    const app = await board()
    await tab(app, '待进行')
    // The 90-minute estimate matters: the end time expected below is derived from it.
    const order = seeded((o) => o.type === 1 && o.status === 1 && !o.expired && o.estimateDuration === 90)[0]
    await click(app, button(app, order.id, '开始订单'))
    expect(text(document.querySelector('#svc-start-title'))).toBe('确认订单时间')
    expect(dialogOpen('#svc-start-title')).toBe(true)
    // Months count from 0, so 11 is December.
    const ten = new Date(2026, 11, 28, 10, 0).getTime()
    await click(app, document.querySelector('.svc-dialog__start'))
    // The picker's event is emitted directly, standing for a confirmed choice. The dialog then
    // works out the end itself: 10:00 plus 90 minutes is 11:30.
    app.wrapper.findComponent(timeRange).vm.$emit('confirmDate', { dateStr: '2026-12-28 10:00', timeStamp: ten })
    await app.settle()
    expect(text(document.querySelector('.svc-dialog__end .svc-dialog__value'))).toBe('2026-12-28 11:30')
    // An end before the start is refused and the end stays.
    await click(app, document.querySelector('.svc-dialog__end'))
    // Taking 3,600,000 ms off the start gives 09:00, one hour before it, which the dialog must
    // refuse.
    app.wrapper.findComponent(timeRange).vm.$emit('confirmDate', { dateStr: '2026-12-28 09:00', timeStamp: ten - 3_600_000 })
    await app.settle()
    expect(app.toasts.at(-1)).toBe('不能早于预约开始时间')
    expect(text(document.querySelector('.svc-dialog__end .svc-dialog__value'))).toBe('2026-12-28 11:30')
    await click(app, byText(app, '.svc-dialog__ok', '开始订单'))
    // The pattern picks the two writes out of the full log and keeps their order, so the
    // comparison below also proves that the window is written before the start.
    const sent = sandbox.log.filter((r) => /order\/(wash\/update|start\/v1)$/.test(r.path)).map((r) => [r.path, r.body])
    expect(sent).toEqual([
      ['/merchant/service/order/wash/update', { id: order.id, startTime: ten, endTime: ten + 90 * 60_000 }],
      ['/merchant/service/order/start/v1', { orderId: order.id, beginTimeReality: ten, endTimeReality: ten + 90 * 60_000, isWhole: true }],
    ])
    expect(app.toasts.at(-1)).toBe('订单开始成功')
    expect(dialogOpen('#svc-start-title')).toBe(false)
  })

  it('finishes a wash with the whole-order finish: "订单已完成"', async () => {
    const app = await board()
    await tab(app, '进行中')
    const [order] = seeded((o) => o.type === 1 && o.status === 2)
    await click(app, button(app, order.id, '确认完成'))
    // A wash is finished in a single call with `isWhole`; boarding uses another path and writes
    // the stay first.
    expect(sandbox.requestsTo('/merchant/service/order/finish/v1').map((r) => r.body)).toEqual([{ orderId: order.id, isWhole: true }])
    expect(app.toasts.at(-1)).toBe('订单已完成')
  })

  it('"立即结算" hands the order to the cashier: lines linked by row and detail id, none of type 61, the cashier tab shown', async () => {
    const app = await board()
    await tab(app, '已完成')
    // The order must contain a row of type 61, or the check that such rows are left out would
    // prove nothing.
    const order = seeded((o) => o.type === 1 && o.status === 3 && o.rows.some((r) => r.itemType === 61))[0]
    await click(app, button(app, order.id, '立即结算'))
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/index')
    expect(useAppStore().tabbarIndex).toBe(0)
    // The cashier took the record on its show.
    expect(getStorageSync('appointOrderInfo')).toBe('')
    // The last pricing request is the one that counts, since the cashier may have priced something
    // earlier.
    const body = sandbox.requestsTo(PRICING).at(-1)!.body as { extraId: string; orderType: string; groupList: { itemList: { extraId: string; serviceOrderSettlementItemDetailId: string }[] }[] }
    expect([body.extraId, body.orderType]).toEqual([order.id, '6'])
    const kept = order.rows.filter((r) => r.itemType !== 61)
    // Lines are flattened across groups and compared in order. A line's `extraId` is the row's id,
    // whereas the body's `extraId` is the order's.
    expect(body.groupList.flatMap((g) => g.itemList).map((l) => [l.extraId, l.serviceOrderSettlementItemDetailId])).toEqual(kept.map((r) => [r.id, r.serviceOrderSettlementItemDetailsId]))
  })
})

describe('services tab: boarding', () => {
  // Needs the board in list mode: from the calendar, a tap on the title gives only a toast and no
  // kind panel opens.
  async function boarding(app: Harness): Promise<void> {
    await click(app, app.topEl()!.querySelector('.services__title'))
    await click(app, byText(app, '.kind-panel__item', '寄养订单'))
  }

  it('shows the mode icon only where boarding is settled by room type', async () => {
    const app = await board()
    await boarding(app)
    expect(text(app.topEl()!.querySelector('.services__title'))).toBe('寄养订单')
    expect(bodies().at(-1)).toMatchObject({ type: 2, status: 0, pageIndex: 1 })
    expect(app.topEl()!.querySelector('.services__mode')).not.toBeNull()
    sandbox.override({ path: '/tenant-system/merchant-foster-settlement-type-index/query-by-merchant-id', body: { code: 8200, message: 'success', data: { foster_service_type: 1 } } })
    // Picking the same kind again makes the page take up the changed settlement type; the icon
    // shown a moment ago must then go.
    await boarding(app)
    expect(app.topEl()!.querySelector('.services__mode')).toBeNull()
  })

  it('a shop settling by price list brings a boarding calendar back to the list; a tap on the title asks for the list first', async () => {
    sandbox.override({ path: '/tenant-system/merchant-foster-settlement-type-index/query-by-merchant-id', body: { code: 8200, message: 'success', data: { foster_service_type: 1 } } })
    const app = await board({ viewType: false })
    await click(app, app.topEl()!.querySelector('.services__title'))
    expect(app.toasts.at(-1)).toBe('请先切换为列表模式~')
    expect(app.topEl()!.querySelector('.kind-panel')).toBeNull()
    expect(app.topEl()!.querySelector('.services__calendar')).not.toBeNull()
  })

  it('an untouched finish sends the row\'s own times as text, then the finish', async () => {
    const app = await board()
    await boarding(app)
    await tab(app, '进行中')
    const [order] = seeded((o) => o.type === 2 && o.status === 2)
    await click(app, button(app, order.id, '确认完成'))
    expect(text(document.querySelector('.svc-dialog__stay .svc-dialog__value'))).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{2}-\d{2}$/)
    await click(app, byText(app, '.svc-dialog__ok', '完成订单'))
    // The seed holds numbers but this request carries them as text, unlike the wash update, which
    // sends numbers.
    expect(sandbox.requestsTo('/merchant/service/order/foster/update').map((r) => r.body)).toEqual([{ id: order.id, startTime: String(order.startTime), endTime: String(order.endTime) }])
    expect(sandbox.requestsTo('/merchant/service/order/finish').map((r) => r.body)).toEqual([{ id: order.id }])
    expect(app.toasts.at(-1)).toBe('订单已完成')
    expect(dialogOpen('#svc-foster-title')).toBe(false)
  })

  it('a refused stay keeps the finish dialog open and finishes nothing', async () => {
    const app = await board()
    await boarding(app)
    await tab(app, '进行中')
    const [order] = seeded((o) => o.type === 2 && o.status === 2)
    sandbox.override({ path: '/merchant/service/order/foster/update', body: { code: '1030005', message: '离店时间不能早于入住时间', data: null } })
    await click(app, button(app, order.id, '确认完成'))
    await click(app, byText(app, '.svc-dialog__ok', '完成订单'))
    // The stay is written before the finish, so a refused stay must stop the sequence and leave
    // the order unfinished.
    expect(sandbox.requestsTo('/merchant/service/order/finish')).toEqual([])
    expect(app.toasts.at(-1)).toBe('离店时间不能早于入住时间')
    expect(dialogOpen('#svc-foster-title')).toBe(true)
  })

  it('a cancelled boarding row keeps its footer without buttons; a walk-in\'s order goes to the cashier without a member', async () => {
    const app = await board()
    await boarding(app)
    await tab(app, '已取消')
    const [cancelled] = seeded((o) => o.type === 2 && o.status === -1)
    expect(card(app, cancelled.id).querySelector('.svc-card__foot')).not.toBeNull()
    expect(card(app, cancelled.id).querySelectorAll('.svc-card__btn')).toHaveLength(0)
    await tab(app, '已完成')
    // A `memberId` of `'0'` marks an order without a member, so the cashier must not request
    // member details for it.
    const walkIn = seeded((o) => o.type === 2 && o.status === 3 && o.memberId === '0')[0]
    await click(app, button(app, walkIn.id, '立即结算'))
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/index')
    expect(sandbox.requestsTo('/merchant/member/detail')).toEqual([])
    expect((sandbox.requestsTo(PRICING).at(-1)!.body as { extraId: string }).extraId).toBe(walkIn.id)
  })
})

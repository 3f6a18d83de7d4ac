/*
 * Opens the orders tab on the sandbox backend and checks the list requests it sends along with the
 * cards, tabs and menu it shows. `bodies` gives the requests to the list path in the order they
 * were recorded, and `firstSent` picks the first one an action caused. Expected cards are computed
 * from the seeded orders, not written out, so they follow a change of the seed. Date ranges and
 * page bottoms are triggered by emitting the modal's event and firing the page hook.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireTopHook } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { allAnswered, openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { LIST_PATH, cardButtons, cardIds, flagshipStorage, seededOnline, tapText } from '../../../tests/onlineOrders'

const ROUTE = '/pages/order/mallOrder'

const stub = defineComponent({ setup: () => () => h('div', 'stub') })
/** The search pages of the other categories are built elsewhere: stand-ins here. */
const SEARCHES = Object.fromEntries(['searchStoreOrder', 'searchRechargeOrder', 'searchIntegral', 'searchMtOrderCheck'].map((p) => [`pages/order/${p}`, stub]))

async function openTab(extra: Record<string, unknown> = {}): Promise<Harness> {
  return openPage(ROUTE, { storage: flagshipStorage(extra), pages: SEARCHES })
}

/** Taps an entry of the category menu. */
async function menuTap(app: Harness, label: string): Promise<void> {
  // The search is limited to the menu because a label such as "线上订单" also stands in the page's own
  // header.
  await tapText(app, label, app.topEl()!.querySelector('.cate-menu')!)
}

/** The first request sent by what `act` does. */
async function firstSent(act: () => Promise<void>): Promise<Record<string, unknown>> {
  // The count before the action is the index of the next request. If `act` sends nothing the
  // result is undefined, so `act` must not return before its request has been recorded.
  const before = bodies().length
  await act()
  return bodies()[before]
}

async function reachBottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  await app.settle()
}

const bodies = () => sandbox.requestsTo(LIST_PATH).map((r) => r.body as Record<string, unknown>)
const marked = (app: Harness) => all(app, '.orders__tab--on').map(text)
const statusTab = (app: Harness, name: string) => all(app, '.orders__tab').find((b) => text(b) === name)

describe('orders tab: the online list', () => {
  it('opens on the new orders with no refund and pages through them to the end', async () => {
    const app = await openTab()
    expect(text(app.topEl()!.querySelector('.orders__cate'))).toBe('线上订单')
    expect(marked(app)).toEqual(['新订单'])
    expect(bodies()[0]).toEqual({ startTime: '', endTime: '', refundStatus: 0, orderStatus: 2, pageIndex: 1, pageSize: 10 })

    const fresh = seededOnline((o) => o.orderStatus === 2 && o.refundStatus === 0)
    // With 23 orders this gives 3 pages and the loop fires 4 bottoms: two load pages 2 and 3, and
    // the other two must send nothing.
    const pages = Math.ceil(fresh.length / 10)
    for (let i = 1; i < pages + 2; i++) await reachBottom(app)
    // The last page ends the list: further bottoms ask for nothing.
    expect(bodies().map((b) => b.pageIndex)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(cardIds(app)).toEqual(fresh.map((o) => o.id))
  })

  it.each([
    ['待退款', { orderStatus: null, refundStatus: 1 }],
    ['全部', { orderStatus: null }],
    ['已完成', { orderStatus: 10 }],
  ])('sends the filter of "%s" from page 1', async (name, filter) => {
    const app = await openTab()
    // "全部" sends `orderStatus` as null and has no `refundStatus` at all, while "待退款" sends null
    // together with 1.
    expect(await firstSent(() => click(app, statusTab(app, name)))).toEqual({ startTime: '', endTime: '', ...filter, pageIndex: 1, pageSize: 10 })
    expect(marked(app)).toEqual([name])
    // Mirrors the filter on the seed: a null order status matches any order, and a missing refund
    // status sets no condition.
    const matching = seededOnline((o) => (filter.orderStatus == null || o.orderStatus === filter.orderStatus) && (!('refundStatus' in filter) || o.refundStatus === filter.refundStatus))
    const ids = cardIds(app)
    expect(ids.length).toBeGreaterThanOrEqual(Math.min(10, matching.length))
    // Compares only as many orders as there are cards, since the list need not be loaded to its
    // end; the check above makes sure that a first page is there.
    expect(ids).toEqual(matching.slice(0, ids.length).map((o) => o.id))
  })

  it('filters by whole local days: the start day at midnight to the midnight after the end day, the status kept', async () => {
    const app = await openTab()
    await click(app, statusTab(app, '全部'))
    await tapText(app, '时间筛选')
    const sent = await firstSent(async () => {
      app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-12-01', endDate: '2026-12-05' })
      await app.settle()
    })
    // Months count from 0, so 11 is December: from 1 December 00:00 up to 6 December 00:00, which
    // takes in the whole of the 5th. Both are built in local time, so the test holds in any time
    // zone.
    expect(sent).toEqual({ startTime: new Date(2026, 11, 1).getTime(), endTime: new Date(2026, 11, 6).getTime(), orderStatus: null, pageIndex: 1, pageSize: 10 })
  })

  it('shows only the new tab\'s rows when the previous tab\'s answer comes late', async () => {
    const app = await openTab()
    // Delays one answer only, the next from the list path, which has to be that of "全部".
    sandbox.override({ path: LIST_PATH, delayMs: 150, times: 1 })
    const asked = sandbox.requestsTo(LIST_PATH).length
    // Not awaited, so that the next tab can be tapped while this answer is still on its way.
    const slow = click(app, statusTab(app, '全部'))
    // The slow request must have left before the second tap, or the delay could fall on the answer
    // of "已完成" instead.
    await vi.waitFor(() => expect(sandbox.requestsTo(LIST_PATH).length).toBeGreaterThan(asked))
    await click(app, statusTab(app, '已完成'))
    await slow
    // Waits for the late answer too; checked earlier, the list would look right even if that
    // answer overwrote it afterwards.
    await allAnswered()
    await app.settle()
    expect(cardIds(app)).toEqual(seededOnline((o) => o.orderStatus === 10).map((o) => o.id))
  })

  it('puts the platform mark on delivery-platform cards, offers actions only on mini-program orders, and shows the fee only when there is one', async () => {
    const app = await openTab()
    await click(app, statusTab(app, '全部'))
    // Four bottoms after the first page show at most 50 cards at ten a page; the orders picked
    // below must be among them, as `el` expects to find its card.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    const all3 = seededOnline()
    const platform = all3.find((o) => o.orderChannel === 3)!
    const el = (id: string) => app.topEl()!.querySelector<HTMLElement>(`.online-card[data-order-id="${id}"]`)!
    expect(el(platform.id).querySelector('.online-card__platform')?.getAttribute('aria-label')).toBe('饿百')
    expect(cardButtons(app, platform.id)).toEqual([])
    const inStore = all3.find((o) => o.orderSource === 2 && o.orderStatus === 2)!
    expect(cardButtons(app, inStore.id)).toEqual(['取消订单'])
    const noFee = all3.find((o) => o.deliveryAmount === 0 && o.orderChannel === 2)!
    expect(el(noFee.id).querySelector('.online-card__fee')).toBeNull()
    // 500 shows as 5.00元, so the amount is held in hundredths of a yuan.
    const withFee = all3.find((o) => o.deliveryAmount === 500 && o.orderStatus === 2)!
    expect(text(el(withFee.id).querySelector('.online-card__fee'))).toBe('（含运费5.00元）')
  })
})

describe('orders tab: categories', () => {
  it('lists the check records only for a shop authorised on the review platform', async () => {
    for (const [info, count] of [[{ isDianPingAuth: 1 }, 5], [{ isDianPingAuth: 0 }, 4], [undefined, 4]] as const) {
      const app = await openTab(info ? { shopUserInfo: info } : {})
      await click(app, app.topEl()!.querySelector('.orders__cate'))
      // Only the menu's first group is counted, so entries of other groups don't affect the 5 and
      // the 4.
      expect(all(app, '.cate-menu__group:first-child .cate-menu__item').length).toBe(count)
    }
  })

  it('back on the online orders from another category marks "新订单" and reloads page 1 without the date filter', async () => {
    const app = await openTab()
    // A date range is set first, so the empty times expected at the end prove that it was dropped.
    await tapText(app, '时间筛选')
    app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-12-01', endDate: '2026-12-05' })
    await app.settle()
    await click(app, app.topEl()!.querySelector('.orders__cate'))
    await menuTap(app, '门店订单')
    expect(marked(app)).toEqual(['全部订单'])
    // Leaves "门店订单" on its refund tab, so that coming back to it shows the tab reset to "全部订单".
    await menuTap(app, '退款单')
    await menuTap(app, '充值订单')
    await menuTap(app, '门店订单')
    expect(marked(app)).toEqual(['全部订单'])
    const sent = await firstSent(() => menuTap(app, '线上订单'))
    expect(marked(app)).toEqual(['新订单'])
    // Unlike the request at opening, this one carries no `refundStatus`, though the same tab is
    // marked.
    expect(sent).toEqual({ startTime: '', endTime: '', orderStatus: 2, pageIndex: 1, pageSize: 10 })
  })

  it.each([
    ['线上订单', null, 'pages/order/orderSearchList'],
    ['门店订单', '退款单', 'pages/order/searchStoreOrder?refundType=1'],
    ['门店订单', null, 'pages/order/searchStoreOrder?refundType=0'],
    ['积分兑换', null, 'pages/order/searchIntegral'],
  ])('the search icon on "%s" (%s) opens its own search', async (category, tab, target) => {
    const app = await openTab()
    await click(app, app.topEl()!.querySelector('.orders__cate'))
    await menuTap(app, category)
    if (tab) await menuTap(app, tab)
    // The menu stays open after a choice, and a click on it closes it before the search icon is
    // used.
    await click(app, app.topEl()!.querySelector('.cate-menu'))
    expect(app.topEl()!.querySelector('.cate-menu')).toBeNull()
    await click(app, app.topEl()!.querySelector('[aria-label="搜索"]'))
    expect(app.stack()).toHaveLength(2)
    const top = app.top()!
    // Rebuilds the address from route and options, adding the "?" only when there are options, so
    // one string checks both the page and its `refundType`.
    expect(`${top.route}${Object.keys(top.options ?? {}).length ? `?${new URLSearchParams(top.options as Record<string, string>)}` : ''}`).toBe(target)
  })
})

/*
 * Checks that the services tab's two calendars survive late answers and leave no timer running.
 * The store flags `viewType` and `fosterViewType`, set to false, open the wash calendar and the
 * room calendar. The two race tests slow down one answer, let a later request overtake it, and
 * look at the page only after `allAnswered`. The remaining test records intervals as they start
 * and stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/framework/navigator'
import { allAnswered, openPage, sandbox, type Harness } from '../../../tests/harness'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { washCalendarExtras } from '../../../sandbox/handlers/services/washCalendar'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const ROUTE = '/pages/tabBarPages/service'
const DAY = '/tenant-system/wash-calendar/query-wash-calendar-data'
const ROOMS = '/tenant-system/service-item/search-house-order-list'
/** Waits until the page has asked `path` more often than `before` times. */
const askedAgain = (path: string, before: number) => vi.waitFor(() => expect(sandbox.requestsTo(path).length).toBeGreaterThan(before))

afterEach(() => vi.useRealTimers())

/**
 * The checkout page is listed as a second tab because the range test switches to it and back.
 * `slice(1)` drops the leading slash from the route.
 */
async function board(store: Record<string, unknown>): Promise<Harness> {
  return openPage(ROUTE, {
    storage: flagshipStorage({ shopInfo: { id: '1820458871935045633', merchantName: '毛孩子宠物生活馆' }, shopPermission: 1327, shopUserInfo: {} }),
    store,
    tabs: [ROUTE.slice(1), 'pages/tabBarPages/checkoutCenter/index'],
  })
}
const heads = (app: Harness) => [...app.topEl()!.querySelectorAll('.wash-calendar__head')].map((h) => (h.textContent ?? '').trim())

describe('services tab calendars', () => {
  it('a slow answer for an earlier tab does not replace the later tab', async () => {
    const tomorrow = new Date()
    // `setDate` rolls over the end of a month, so on the 31st this gives the 1st of the next one.
    tomorrow.setDate(tomorrow.getDate() + 1)
    tomorrow.setHours(10, 0, 0, 0)
    // This employee name is added for tomorrow's card alone, so its column head shows whose answer
    // is on screen.
    washCalendarExtras().push({ merchantId: SHOP_IDS.flagship, employee_nick: '明日美容师', card: { service_order_id: '1', begin_time: tomorrow.getTime(), end_time: tomorrow.getTime() + 3_600_000, status: 0 } })
    const app = await board({ viewType: false })
    await vi.waitFor(() => expect(app.topEl()!.querySelectorAll('.wash-calendar__tab')).toHaveLength(3))
    const tabs = [...app.topEl()!.querySelectorAll<HTMLElement>('.wash-calendar__tab')]
    // `times: 1` spends the 200 ms delay on the next request only, so the one after it can
    // overtake.
    sandbox.override({ path: DAY, method: 'GET', delayMs: 200, times: 1 })
    const asked = sandbox.requestsTo(DAY).length
    tabs[2].click()
    // The second tap must wait until the slow request has really been sent, or the delay could
    // fall on the wrong tab.
    await askedAgain(DAY, asked)
    tabs[1].click()
    await vi.waitFor(() => expect(heads(app)).toContain('明日美容师(0/1)'))
    await allAnswered()
    await app.settle()
    expect(sandbox.requestsTo(DAY).length).toBeGreaterThanOrEqual(asked + 2)
    expect(heads(app)).toContain('明日美容师(0/1)')
    expect(app.topEl()!.querySelector('.wash-calendar__tab--on')!.textContent).toContain('明天')
  })

  it('leaving the calendar stops the now line', async () => {
    const started: unknown[] = []
    const stopped = new Set<unknown>()
    // The real functions are kept before spying; calling the global ones inside the mocks would
    // recurse endlessly.
    const set = globalThis.setInterval
    const clear = globalThis.clearInterval
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = set(fn, ms)
      if (ms === 1000 || ms === 60_000) started.push(id)
      return id
    }) as typeof setInterval)
    vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: Parameters<typeof clearInterval>[0]) => {
      stopped.add(id)
      clear(id)
    }) as typeof clearInterval)
    const app = await board({ viewType: false })
    await vi.waitFor(() => expect(app.topEl()!.querySelector('.wash-calendar__now-tag')!.textContent).toMatch(/^(上午|下午)\d\d:\d\d$/))
    // Without at least one recorded interval, the check for unstopped ones below would pass on an
    // empty list.
    expect(started.length).toBeGreaterThan(0)
    app.topEl()!.querySelector<HTMLElement>('.services__mode')!.click()
    await app.settle()
    expect(app.topEl()!.querySelector('.wash-calendar')).toBeNull()
    expect(started.filter((id) => !stopped.has(id))).toEqual([])
    vi.restoreAllMocks()
  })

  it('a slow answer for an earlier range does not replace the later one', async () => {
    const app = await board({ fosterViewType: false })
    await vi.waitFor(() => expect(app.topEl()!.querySelectorAll('.room-calendar__row[data-room]:not([data-room=""])').length).toBeGreaterThan(0))
    // The slow answer is an empty list, so if it wrongly won, the room rows would vanish.
    sandbox.override({ path: ROOMS, delayMs: 200, times: 1, body: { code: 8200, message: 'success', data: [] } })
    const asked = sandbox.requestsTo(ROOMS).length
    await switchTab('/pages/tabBarPages/checkoutCenter/index')
    await switchTab(ROUTE)
    // The first return must have sent its request, and so used up the override, before the page is
    // left again.
    await askedAgain(ROOMS, asked)
    await switchTab('/pages/tabBarPages/checkoutCenter/index')
    await switchTab(ROUTE)
    await allAnswered()
    await app.settle()
    // Three requests at least: one on opening and one for each return to the tab.
    expect(sandbox.requestsTo(ROOMS).length).toBeGreaterThanOrEqual(3)
    expect(app.topEl()!.querySelectorAll('.room-calendar__row[data-room]:not([data-room=""])').length).toBeGreaterThan(0)
  })
})

/*
 * Drives the points-exchange list, the order detail and the search page through the real page UI,
 * and checks both the screen and the request bodies the sandbox recorded. Expected orders come
 * from the same seed function, called with the seed clock, so ids and counts are never written by
 * hand. Each test opens its page with a flagship shop session, acts, waits for the app to settle
 * and then reads the request log. Several tests note the log length or a count first, so that
 * later requests can be told from earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { getStorageSync } from '@/framework/storage'
import { POINTS_FILTER_KEY, POINTS_HISTORY_KEY } from '@/domain/orders'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { flagshipStorage, tapText } from '../../../tests/onlineOrders'
import { barAtOffsets } from '../../../tests/scrolledBar'
import { seedPointsOrders } from '../../../sandbox/seed/pointsOrders'
import { seedNow } from '../../../sandbox/seed/clock'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const LIST = '/merchant/order/points-exchange/list'
const CANCEL = '/merchant/order/action/cancel'
/**
 * Reads the log afresh on every call, so a result taken before a tap does not grow with later
 * requests. Call it again after each step.
 */
const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)
const seeded = (keep: (o: ReturnType<typeof seedPointsOrders>[number]) => boolean = () => true) => seedPointsOrders(seedNow()).filter(keep)
/**
 * Local midnight on the first of the current month, in milliseconds. It must be local time, as the
 * page's own value is compared with it exactly.
 */
const monthStart = () => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime()
}

/**
 * The list is not on screen when the orders page opens: the category menu has to be opened and the
 * points entry picked first. The last tap lands on the menu element itself, not on an entry.
 */
async function pointsTab(): Promise<Harness> {
  const app = await openPage('/pages/order/mallOrder', { storage: flagshipStorage() })
  await click(app, app.topEl()!.querySelector('.orders__cate'))
  await tapText(app, '积分兑换', app.topEl()!.querySelector('.cate-menu')!)
  await click(app, app.topEl()!.querySelector('.cate-menu'))
  return app
}

/**
 * Searches the whole document instead of the page element, and gives undefined when no button has
 * exactly this label.
 */
const modalButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.modal-base button')].find((b) => text(b) === label)
const modalTitles = () => [...document.querySelectorAll('.modal-base')].map((m) => text(m))

describe('points-exchange orders in the orders tab', () => {
  it('opens on this month with no end, and keeps a picked range across a trip to an order', async () => {
    const app = await pointsTab()
    expect(bodies()[0]).toEqual({ startTime: monthStart(), endTime: null, keyUser: '', orderSource: '', pageIndex: 1, pageSize: 10 })
    const d = new Date()
    // getMonth counts from 0, so March 2026 becomes 3 and is padded to "筛选 2026-03".
    expect(text(app.topEl()!.querySelector('.points-list__date'))).toBe(`筛选 ${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`)

    await click(app, app.topEl()!.querySelector('.points-list__date'))
    // The list's own sheet (the online list has another).
    const sheet = app.wrapper.findAllComponents(dateRangeModal).find((c) => c.props('isShow'))!
    // Emitting the sheet's event skips the date wheels and hands the list an exact range.
    sheet.vm.$emit('onConfirm', { startDate: '2026-11-05', endDate: '2026-12-10' })
    await app.settle()
    // Month arguments count from 0, so 10 is November and 11 is December. The end is the last
    // second of the picked day, 23:59:59, which keeps orders made on 10 December inside the range.
    const range = { startTime: new Date(2026, 10, 5).getTime(), endTime: new Date(2026, 11, 10, 23, 59, 59).getTime() }
    expect(bodies().at(-1)).toMatchObject({ ...range, pageIndex: 1 })
    // The label names only the month of the start, even though this range runs into December.
    expect(text(app.topEl()!.querySelector('.points-list__date'))).toBe('筛选 2026-11')

    await click(app, app.topEl()!.querySelector('.points-row__tap'))
    // Opening an order stores the range as the picked day strings, not as the millisecond values
    // sent to the server.
    expect(getStorageSync(POINTS_FILTER_KEY)).toEqual({ startTime: '2026-11-05', endTime: '2026-12-10' })
    // Taken after the order is open, so that index `before` is the first list request made by the
    // return.
    const before = bodies().length
    await navigateBack()
    await app.settle()
    expect(bodies()[before]).toMatchObject({ ...range, pageIndex: 1 })
    // The stored range serves a single return: once the list has taken it back, the key no longer
    // holds it.
    expect(getStorageSync(POINTS_FILTER_KEY)).toBe('')

    // The sheet opens on the range in force: its boxes take the current start and end.
    await click(app, app.topEl()!.querySelector('.points-list__date'))
    const boxes = () => [...document.querySelectorAll('.date-range-modal .drm__box')].map(text)
    for (const box of document.querySelectorAll<HTMLElement>('.date-range-modal .drm__box')) await click(app, box)
    expect(boxes()).toEqual(['2026-11-05', '2026-12-10'])
  })
})

describe('a points-exchange order', () => {
  it('shows four of six items behind a toggle, and cancels with "订单取消成功" into its cancelled form', async () => {
    // Six items are needed here because the detail shows four at first and the toggle text names
    // the full count.
    const order = seeded((o) => o.itemList.length === 6)[0]
    const app = await openPage(`/pages/order/integralDetail?id=${order.id}`, { storage: flagshipStorage() })
    expect(all(app, '.pd__item')).toHaveLength(4)
    expect(text(app.topEl()!.querySelector('.pd__toggle'))).toBe('查看全部6张卡券')
    await click(app, app.topEl()!.querySelector('.pd__toggle'))
    expect(all(app, '.pd__item')).toHaveLength(6)

    await tapText(app, '取消订单')
    await click(app, modalButton('确定取消'))
    expect(sandbox.requestsTo(CANCEL).at(-1)!.body).toEqual({ orderId: order.id })
    expect(app.toasts.at(-1)).toBe('订单取消成功')
    expect(text(app.topEl())).toContain('成功召回卡券信息')
    expect(text(app.topEl())).toContain('总退回积分')
    expect(app.topEl()!.querySelector('.pd__foot')).toBeNull()
  })

  it('draws its bar plain at the top and scrolled once the content has moved', async () => {
    const app = await openPage(`/pages/order/integralDetail?id=${seeded()[0].id}`, { storage: flagshipStorage() })
    // The third offset goes back to 0, which proves that the bar returns to its plain colour and
    // does not stay white after the first scroll.
    expect(await barAtOffsets(app, [0, 120, 0])).toEqual(['#fff0f4', '#ffffff', '#fff0f4'])
  })

  it('a cancel refused with "1020071" opens "无法取消" and keeps the confirmation; another refusal shows its reason', async () => {
    // No answer is set up for the first cancel: the sandbox itself refuses an order whose cards
    // were used.
    const used = seeded((o) => o.used)[0]
    const app = await openPage(`/pages/order/integralDetail?id=${used.id}`, { storage: flagshipStorage() })
    expect(app.topEl()!.querySelector('.pd__toggle')).toBeNull()
    await tapText(app, '取消订单')
    await click(app, modalButton('确定取消'))
    expect(modalTitles().some((t) => t.includes('无法取消') && t.includes('兑换的卡券已被使用'))).toBe(true)
    // Dismissing the notice must close that dialog alone. The confirmation under it stays open,
    // and the next cancel is sent from there.
    await click(app, modalButton('我知道了'))
    expect(modalTitles().some((t) => t.includes('无法取消'))).toBe(false)
    expect(modalTitles().some((t) => t.includes('确定取消'))).toBe(true)

    // Valid for one request only. This code differs from the one above, so the message goes to a
    // toast and the notice stays closed.
    sandbox.answer(CANCEL, { code: '1020099', message: '订单处理中，请稍后', data: null }, { times: 1 })
    await click(app, modalButton('确定取消'))
    expect(app.toasts.at(-1)).toBe('订单处理中，请稍后')
    expect(modalTitles().some((t) => t.includes('无法取消'))).toBe(false)
  })
})

describe('searching points-exchange orders', () => {
  it('stores each text once, last, for this shop, and reloads the results however the detail is left', async () => {
    // The history is an object keyed by shop id, so a search adds to the current shop's list only.
    const app = await openPage('/pages/order/searchIntegral', { storage: flagshipStorage({ [POINTS_HISTORY_KEY]: { [SHOP_IDS.flagship]: ['李娜'] } }) })
    expect(all(app, '.order-search__tag').map(text)).toEqual(['李娜'])
    const input = app.topEl()!.querySelector('input')!
    // The repeated name tests that a duplicate is not stored twice, and the empty text that it is
    // searched but not stored. Starting from one entry, three submits therefore leave two.
    for (const typed of ['王芳', '王芳', '']) {
      input.value = typed
      // Setting value from code fires no event, so the input event has to be sent by hand before
      // the submit for the page to learn the text.
      input.dispatchEvent(new Event('input'))
      app.topEl()!.querySelector('form')!.dispatchEvent(new Event('submit'))
      await app.settle()
    }
    expect(getStorageSync(POINTS_HISTORY_KEY)).toEqual({ [SHOP_IDS.flagship]: ['李娜', '王芳'] })
    expect(all(app, '.order-search__tag')).toHaveLength(0)
    // An empty text lists every order with no date limit.
    expect(bodies().find((b) => b.keyUser === '')).toEqual({ startTime: null, endTime: null, keyUser: '', orderSource: '', pageIndex: 1, pageSize: 10 })
    expect(all(app, '.points-row')).toHaveLength(seeded().length)

    await click(app, app.topEl()!.querySelector('.points-row__tap'))
    // Counts only requests for page 1, since a reload starts there; loading a further page would
    // not change this number.
    const firstPages = () => bodies().filter((b) => b.pageIndex === 1).length
    let before = firstPages()
    // The back arrow announces the return.
    await click(app, app.topEl()!.querySelector('.cu-custom__back'))
    expect(firstPages()).toBe(before + 1)
    await click(app, app.topEl()!.querySelector('.points-row__tap'))
    // The baseline is taken again with the detail open, so that only requests caused by leaving it
    // are counted.
    before = firstPages()
    // Leaves through the navigator this time, not the arrow on the page, and must cause the same
    // single reload.
    await navigateBack()
    await app.settle()
    expect(firstPages()).toBe(before + 1)
  })
})

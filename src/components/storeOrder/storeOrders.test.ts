/*
 * Checks that the store order list and its date sheet agree about the date range in force. One
 * test walks through the whole life of a range: it is picked on the wheels, sent with the list
 * request, shown again when the sheet reopens, and dropped by a status tab. The order of the steps
 * matters, because each one relies on the range left by the step before.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { click, text } from '../../../tests/pickerPage'
import { flagshipStorage, tapText } from '../../../tests/onlineOrders'

const LIST = '/merchant/order/store/list'
const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)

async function storeTab(): Promise<Harness> {
  const app = await openPage('/pages/order/mallOrder', { storage: flagshipStorage() })
  await click(app, app.topEl()!.querySelector('.orders__cate'))
  await tapText(app, '门店订单', app.topEl()!.querySelector('.cate-menu')!)
  await click(app, app.topEl()!.querySelector('.cate-menu'))
  return app
}

/** The store list's own sheet (the online list has another). */
const sheet = (app: Harness) => app.topEl()!.querySelector<HTMLElement>('.store-list .date-range-modal')!
/**
 * Gives the text of the start box and then the end box: a date, or the placeholder while nothing
 * is picked.
 */
const boxes = (app: Harness) => [...sheet(app).querySelectorAll('.drm__box')].map(text)

describe('the store list in the orders tab', () => {
  it('opens its date sheet on the range in force, and empty once a status tab has dropped it', async () => {
    const app = await storeTab()
    await tapText(app, '时间筛选', app.topEl()!.querySelector('.store-list')!)
    // A day picked on the wheels for each box, confirmed through the sheet itself.
    for (const box of sheet(app).querySelectorAll('.drm__box')) await click(app, box)
    const [from, to] = boxes(app)
    expect(from).toMatch(/^\d{4}-\d\d-\d\d$/)
    await tapText(app, '确认', sheet(app))
    // The picked day is split by hand to get local midnight; passing "2026-11-05" to Date would be
    // read as UTC. The month is lowered by one because Date counts months from 0.
    const [y, m, d] = from.split('-').map(Number)
    expect(bodies().at(-1)).toMatchObject({ pageIndex: 1, startTime: new Date(y, m - 1, d).getTime() })

    await tapText(app, '时间筛选', app.topEl()!.querySelector('.store-list')!)
    expect(boxes(app)).toEqual([from, to])
    // Closes the sheet without confirming, so the range stays in force until the status tab is
    // tapped.
    await click(app, sheet(app).querySelector('.sheet-head__close'))

    const sent = bodies().length
    await tapText(app, '交易关闭', app.topEl()!.querySelector('.orders__status')!)
    // The request for the new status may come after the tap has settled, so this polls until the
    // log has grown.
    await vi.waitFor(() => expect(bodies().length).toBeGreaterThan(sent))
    await app.settle()
    expect(bodies().at(-1)).toMatchObject({ pageIndex: 1, orderStatus: 0, startTime: null, endTime: null })

    // Nothing of the dropped range is left to be confirmed again unseen.
    await tapText(app, '时间筛选', app.topEl()!.querySelector('.store-list')!)
    expect(boxes(app)).toEqual(['开始时间', '结束时间'])
    const before = bodies().length
    await tapText(app, '确认', sheet(app))
    // Confirming with an empty start is refused with a toast, and the list is not loaded again.
    expect(app.toasts.at(-1)).toBe('请选择开始时间')
    expect(bodies()).toHaveLength(before)
  })
})

/*
 * Runs the list of check records against the sandbox backend, once as a view of the orders tab and
 * once on the search page. The tests compare the buttons on each record with the seeded data, then
 * cancel a check through the confirm dialog. What matters after a cancel is the next list request:
 * it must start at page 1 and keep the dates or search text in force.
 */
import { describe, expect, it } from 'vitest'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { flagshipStorage, tapText } from '../../../tests/onlineOrders'
import { checkRecords } from '../../../sandbox/handlers/orders/points'

const LIST = '/merchant/order/third/list'
const CANCEL = '/merchant/order/third/cancel'
/**
 * Bodies of the list requests in the order sent, so index 0 is the first load and `at(-1)` the
 * latest.
 */
const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)
const row = (app: Harness, id: string) => app.topEl()!.querySelector<HTMLElement>(`.check-row[data-id="${id}"]`)!
const buttons = (app: Harness, id: string) => [...row(app, id).querySelectorAll('.check-row__btn')].map(text)
/**
 * Searches the whole document and takes the first button with this label, in whichever dialog
 * holds it.
 */
const modalButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.modal-base button')].find((b) => text(b) === label)

/**
 * The records have no route of their own here: the tab is opened, its category menu unfolded, the
 * records entry picked and the menu tapped once more.
 */
async function checkTab(): Promise<Harness> {
  const app = await openPage('/pages/order/mallOrder', { storage: flagshipStorage({ shopUserInfo: { isDianPingAuth: 1 } }) })
  await click(app, app.topEl()!.querySelector('.orders__cate'))
  await tapText(app, '核销记录', app.topEl()!.querySelector('.cate-menu')!)
  await click(app, app.topEl()!.querySelector('.cate-menu'))
  return app
}

describe('check records in the orders tab', () => {
  it('offers "取消核销" only on recent successful group-buy checks and "查看订单" only with a store order', async () => {
    const app = await checkTab()
    expect(bodies()[0]).toEqual({ startTime: null, endTime: null, pageIndex: 1, pageSize: 10 })
    const seeded = checkRecords()
    expect(all(app, '.check-row').map((r) => r.dataset.id)).toEqual(seeded.map((r) => r.id))
    for (const r of seeded) {
      // The cancel needs three things at once: order type 1, status 1 and a deadline still ahead.
      // The order link needs an id that is not zero as a number, so null or "0" gives no button. A
      // record that meets both rules shows the cancel first.
      const expected = [...(r.orderType === 1 && r.status === 1 && r.canCancelTime > Date.now() ? ['取消核销'] : []), ...(Number(r.mainOrderId) ? ['查看订单'] : [])]
      expect(buttons(app, r.id), r.id).toEqual(expected)
    }
    const linked = seeded.find((r) => Number(r.mainOrderId))!
    await click(app, [...row(app, linked.id).querySelectorAll<HTMLElement>('.check-row__btn')].find((b) => text(b) === '查看订单'))
    expect(app.top()!.route).toBe('pages/order/mallStoreOrderDetail')
    expect(app.top()!.options).toEqual({ id: String(linked.mainOrderId) })
  })

  it('after a cancel reloads from the first page with the same dates; a refused cancel shows its reason', async () => {
    const app = await checkTab()
    await tapText(app, '时间筛选')
    // The range is emitted straight from the open dialog, which spares the test from turning its
    // wheels.
    app.wrapper.findAllComponents(dateRangeModal).find((c) => c.props('isShow'))!.vm.$emit('onConfirm', { startDate: '2026-12-01', endDate: '2026-12-28' })
    await app.settle()
    // Months count from 0, so 11 is December. The end day counts in full, up to 23:59:59 local
    // time.
    const range = { startTime: new Date(2026, 11, 1).getTime(), endTime: new Date(2026, 11, 28, 23, 59, 59).getTime() }
    expect(bodies().find((b) => b.startTime === range.startTime)).toEqual({ ...range, pageIndex: 1, pageSize: 10 })

    const target = checkRecords().find((r) => r.orderType === 1 && r.status === 1 && r.canCancelTime > Date.now())!
    // Valid for one request only: the first cancel is refused, and the second further down reaches
    // the sandbox's own handler.
    sandbox.answer(CANCEL, { code: '1020082', message: '已超过可取消时间', data: null }, { times: 1 })
    await click(app, row(app, target.id).querySelector('.check-row__btn'))
    await click(app, modalButton('确定'))
    expect(app.toasts.at(-1)).toBe('已超过可取消时间')

    await click(app, row(app, target.id).querySelector('.check-row__btn'))
    // Counted before confirming, so `bodies()[before]` is the first list request that the cancel
    // causes.
    const before = bodies().length
    await click(app, modalButton('确定'))
    expect(sandbox.requestsTo(CANCEL).at(-1)!.body).toEqual({ id: target.id })
    expect(app.toasts.at(-1)).toBe('取消成功')
    expect(bodies()[before]).toEqual({ ...range, pageIndex: 1, pageSize: 10 })
    expect(text(row(app, target.id).querySelector('.check-row__status'))).toBe('已取消')
  })
})

describe('searching check records', () => {
  it('offers the cancel on a count card too, and a cancel searches the same text again from page 1', async () => {
    const app = await openPage('/pages/order/searchMtOrderCheck', { storage: flagshipStorage() })
    // Order type 2 shows no cancel button in the orders tab, but does here.
    const card = checkRecords().find((r) => r.orderType === 2 && r.status === 1 && r.canCancelTime > Date.now())!
    const input = app.topEl()!.querySelector('input')!
    input.value = '猫咪'
    input.dispatchEvent(new Event('input'))
    app.topEl()!.querySelector('form')!.dispatchEvent(new Event('submit'))
    await app.settle()
    expect(bodies().at(-1)).toEqual({ startTime: null, endTime: null, key: '猫咪', pageIndex: 1, pageSize: 10 })
    expect(buttons(app, card.id)).toEqual(['取消核销'])
    await click(app, row(app, card.id).querySelector('.check-row__btn'))
    await click(app, modalButton('确定'))
    expect(sandbox.requestsTo(CANCEL).at(-1)!.body).toEqual({ id: card.id })
    expect(bodies().at(-1)).toEqual({ startTime: null, endTime: null, key: '猫咪', pageIndex: 1, pageSize: 10 })
    // The repeated search brings the card back without its button, as its check is now cancelled.
    expect(buttons(app, card.id)).toEqual([])
  })
})

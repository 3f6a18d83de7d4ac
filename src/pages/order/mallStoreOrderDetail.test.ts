/*
 * Opens seeded store orders on their detail page with the date held at the seed's moment, so ages
 * such as "exactly 7 days" come out the same on every run. The cases cover the refund offer, the
 * bar while scrolling, a closed order, the settlement rows and the commissions of a line. For the
 * commissions the page's own method is called, and its effect is followed through request, drawn
 * share and toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { shopStorage } from '../../../tests/settlementBill'
import { barAtOffsets } from '../../../tests/scrolledBar'
import { seedNow } from '../../../sandbox/seed/clock'
import { STORE_ORDER_IDS } from '../../../sandbox/seed/storeOrders'

const DISTRIBUTE = '/merchant/order/commission/distribute'
const ZHOU = '1820458871935040011'
const WANG = '1820458871935040013'

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)].map(text)
/**
 * Maps the first child of a row to its last, label to value. A row that isn't drawn reads as
 * undefined, and if a label came twice the later row would win.
 */
const rows = (app: Harness) => Object.fromEntries([...app.topEl()!.querySelectorAll('.store-detail__row')].map((r) => [text(r.firstElementChild), text(r.lastElementChild)]))
const open = (id: string) => openPage(`/pages/order/mallStoreOrderDetail?id=${id}`, { storage: shopStorage() })

beforeEach(() => {
  // Only Date is faked. Timers keep running for real, so awaiting the page still finishes while
  // "now" stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(seedNow())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the store order detail', () => {
  // The two orders sit on either side of the limit: one hour short of 7 days still gets the
  // button, and the seventh day itself is already too late.
  it.each([
    ['made 6 days and 23 hours ago', STORE_ORDER_IDS.member, true],
    ['made exactly 7 days ago', STORE_ORDER_IDS.lastWeek, false],
  ])('offers "订单退款" for an order %s: %s', async (_n, id, offered) => {
    const app = await open(id)
    expect(!!q(app, '.store-detail__refund')).toBe(offered)
  })

  it('draws its bar plain at the top, scrolled as soon as the content moves down, and plain again back at the top', async () => {
    const app = await open(STORE_ORDER_IDS.member)
    expect(await barAtOffsets(app, [0, 1, 0])).toEqual(['#fff0f4', '#ffffff', '#fff0f4'])
  })

  it('shows a refunded order closed, with its cancel time and without commissions or a refund', async () => {
    const app = await open(STORE_ORDER_IDS.refunded)
    expect(text(q(app, '.cu-custom__title'))).toBe('交易关闭--张伟')
    expect(rows(app)['取消时间']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(q(app, '.store-line__commission')).toBeNull()
    expect(q(app, '.store-detail__refund')).toBeNull()
    expect(all(app, '.store-line__state')).toEqual(['已退款'])
  })

  // A prepayment of 100.00 with 12.00 handed back leaves 88.00 paid, so there is change and no
  // settlement. One of 50.00 is followed by 68.00 and 50.00, so there is a settlement and no
  // change.
  it.each([
    ['above', STORE_ORDER_IDS.change, { 结算找零: '￥12.00' }, '服务单结算'],
    ['below', STORE_ORDER_IDS.settled, { 服务单结算: '余额¥68.00、扫码¥50.00' }, '结算找零'],
  ])('follows a prepayment %s the amount paid', async (_n, id, shown, absent) => {
    const app = await open(id)
    expect(rows(app)).toMatchObject({ 服务单预付: '现金￥' + (id === STORE_ORDER_IDS.change ? '100.00' : '50.00'), ...shown })
    expect(rows(app)[absent]).toBeUndefined()
  })

  it('shows new commissions at once, sends them in cents, and puts the old ones back when the save is refused', async () => {
    const app = await open(STORE_ORDER_IDS.member)
    // Called on the page instance in place of a picker. The calls mix forms on purpose: the line
    // index comes as '0' and as 0, the amount as '12.5' and as 90, and both have to work.
    const setCommiss = (app.top()!.$vm as { setCommiss: (e: unknown[], i: unknown) => Promise<void> }).setCommiss
    expect(all(app, '.store-line__shares')[0]).toBe('周敏:¥5')

    await setCommiss([{ employeeId: WANG, nick: '王磊', actualAmount: '12.5' }], '0')
    await app.settle()
    expect(sandbox.requestsTo(DISTRIBUTE).map((r) => r.body)).toEqual([{ orderItemId: expect.any(String), commissions: [{ employeeId: WANG, commission: 1250 }] }])
    expect(all(app, '.store-line__shares')[0]).toBe('王磊:¥12.5')
    expect(app.toasts.at(-1)).toBe('修改提成成功')

    // More than the 89.00 the line was paid.
    await setCommiss([{ employeeId: ZHOU, nick: '周敏', actualAmount: 90 }], 0)
    await app.settle()
    expect(app.toasts.at(-1)).toBe('提成总额不能超过商品实付金额')
    // The refused 90.00 must give way to the last saved share, 12.5, and not to the 5 the order
    // was opened with.
    expect(all(app, '.store-line__shares')[0]).toBe('王磊:¥12.5')

    // An empty list is a valid save: it is sent as such and brings back the prompt to choose
    // staff.
    await setCommiss([], 0)
    await app.settle()
    expect(sandbox.requestsTo(DISTRIBUTE).at(-1)!.body).toMatchObject({ commissions: [] })
    expect(all(app, '.store-line__shares')[0]).toBe('请选择店员提成')
  })
})

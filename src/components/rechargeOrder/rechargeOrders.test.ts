/*
 * Exercises recharge orders in the orders tab, on the detail page and in the search, with most of
 * the weight on paging and refunds. Taps go through the rendered cards and refund sheets, and the
 * results are read from the sandbox's request log, the toasts and the cards left on screen.
 * Expected rows are taken from the seed in its own order, so the comparisons also check sorting. A
 * refund may pass through a gift step and a choice of payment way before it is sent, and a
 * successful one makes the list or search load again.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireTopHook, navigateBack } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { getStorageSync } from '@/framework/storage'
import { ORDER_HISTORY_KEY } from '@/domain/orders'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { flagshipStorage, tapText } from '../../../tests/onlineOrders'
import { seedRechargeOrders } from '../../../sandbox/seed/rechargeOrders'
import { seedNow } from '../../../sandbox/seed/clock'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const LIST = '/merchant/order/recharge/list'
const REFUND = '/merchant/order/action/refund'
const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)
/**
 * Keeps only the flagship shop's orders, because the session belongs to that shop and the list
 * shows no others. The seed order is kept, and tests compare it with the cards from top to bottom.
 */
const seeded = (keep: (o: ReturnType<typeof seedRechargeOrders>[number]) => boolean = () => true) => seedRechargeOrders(seedNow()).filter((o) => o.merchantId === SHOP_IDS.flagship && keep(o))
const cardIds = (app: Harness) => all(app, '.rc-card').map((c) => c.dataset.id)
const card = (app: Harness, id: string) => app.topEl()!.querySelector<HTMLElement>(`.rc-card[data-id="${id}"]`)!
/**
 * Leaves out sheets hidden by an inline display of none. They stay in the document with their
 * text, which would otherwise satisfy or spoil the checks on what the user sees.
 */
const sheetText = () => [...document.querySelectorAll('.rr-sheet')].filter((s) => (s as HTMLElement).style.display !== 'none').map(text).join(' ')

async function rechargeTab(): Promise<Harness> {
  const app = await openPage('/pages/order/mallOrder', { storage: flagshipStorage() })
  await click(app, app.topEl()!.querySelector('.orders__cate'))
  await tapText(app, '充值订单', app.topEl()!.querySelector('.cate-menu')!)
  await click(app, app.topEl()!.querySelector('.cate-menu'))
  return app
}

/**
 * Nothing really scrolls in a test, so the page's reachBottom hook is fired directly. Settling
 * afterwards lets one page arrive before the next is asked for.
 */
async function bottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  await app.settle()
}

/**
 * Covers both the buttons and the payment way radios of the refund sheets. The label must match in
 * full, and a missing one throws so that the test stops at the step that failed.
 */
async function tapIn(app: Harness, label: string): Promise<void> {
  const el = [...document.querySelectorAll<HTMLElement>('.rr-sheet button, .rr-sheet .van-radio')].find((b) => text(b) === label)
  if (!el) throw new Error(`no "${label}"`)
  await click(app, el)
}

describe('recharge orders in the orders tab', () => {
  it('pages both kinds, and a type tab restarts from page 1 with its order type', async () => {
    const app = await rechargeTab()
    expect(bodies()[0]).toEqual({ startTime: null, endTime: null, orderType: null, pageIndex: 1, pageSize: 10 })
    const every = seeded()
    // Five scrolls after the first load reach at most page 6. Those beyond the last page must send
    // nothing, or the page numbers below would not match.
    for (let i = 0; i < 5; i++) await bottom(app)
    // The number of pages is the row count divided by 10 and rounded up: 23 rows would give pages
    // 1, 2 and 3.
    expect(bodies().map((b) => b.pageIndex)).toEqual(Array.from({ length: Math.ceil(every.length / 10) }, (_, i) => i + 1))
    expect(cardIds(app)).toEqual(every.map((o) => o.id))

    await tapText(app, '购权益卡')
    // The tab hands the list its new type before asking it to reload.
    await vi.waitFor(() => expect(bodies().some((b) => b.orderType === 4)).toBe(true))
    await app.settle()
    // Exactly ten card purchases: the first page ends the list.
    expect(bodies().filter((b) => b.orderType === 4)).toEqual([{ startTime: null, endTime: null, orderType: 4, pageIndex: 1, pageSize: 10 }])
    expect(cardIds(app)).toEqual(seeded((o) => o.orderType === 4).slice(0, 10).map((o) => o.id))
  })

  // The two sides of a full page. Ten rows out of ten fill page 1 and must not lead to a request
  // for an empty page 2; an eleventh row needs that second request.
  it.each([
    [10, [1]],
    [11, [1, 2]],
  ])('with %i rows in all the list ends after pages %j', async (total, pages) => {
    const row = seeded()[0]
    const rows = Array.from({ length: total }, (_, i) => ({ id: `r${i}`, memberId: row.memberId, userNick: '王芳', orderTime: String(row.orderTime), actualAmount: 100, extraAmount: 0, itemIcon: '', refundStatus: 0 }))
    // The total is that of the whole list on each page, not the size of the slice. For 11 rows,
    // page 2 takes slice(10, 20) and holds one row. For 10 rows, the answer for page 2 is set up
    // but must stay unused.
    const page = (n: number) => ({ code: '200', message: '', data: { data: rows.slice((n - 1) * 10, n * 10), total } })
    // Later answers are taken first: page 1, then page 2.
    sandbox.answer(LIST, page(2), { times: 1 })
    sandbox.answer(LIST, page(1), { times: 1 })
    const app = await rechargeTab()
    for (let i = 0; i < 3; i++) await bottom(app)
    expect(bodies().map((b) => b.pageIndex)).toEqual(pages)
    expect(cardIds(app)).toHaveLength(total)
  })

  it('filters by whole days up to the next midnight, and a refund from page 3 reloads page 1 under the same filter', async () => {
    const app = await rechargeTab()
    await tapText(app, '时间筛选')
    app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-11-01', endDate: '2026-12-28' })
    await app.settle()
    // The end is midnight after the last picked day: 28 December gives 29 December 00:00. It is an
    // exclusive bound, which is why the seed filter below uses "<" for it.
    const filter = { startTime: new Date(2026, 10, 1).getTime(), endTime: new Date(2026, 11, 29).getTime() }
    // Two scrolls load pages 2 and 3, which puts the card to be refunded on screen.
    await bottom(app)
    await bottom(app)
    // Leaves out the unfiltered request made when the tab opened.
    const filtered = () => bodies().filter((b) => b.startTime === filter.startTime)
    expect(filtered()).toEqual([1, 2, 3].map((pageIndex) => ({ ...filter, orderType: null, pageIndex, pageSize: 10 })))

    // Index 20 is the twenty-first match, and pages 1 and 2 hold only 20 rows, so this order
    // cannot be on either of them. Skipped orders with status 4 can only push it further down.
    const target = seeded((o) => o.refundStatus !== 4 && o.orderTime >= filter.startTime && o.orderTime < filter.endTime)[20]
    await click(app, card(app, target.id).querySelector('.rc-card__refund'))
    expect(sheetText()).toContain('其他退款金额(元)：')
    // Without a payment way the tap ends in a toast, and no refund request may leave the page.
    await tapIn(app, '立即退款')
    expect(app.toasts.at(-1)).toBe('请选择退款方式')
    expect(sandbox.requestsTo(REFUND)).toHaveLength(0)
    await tapIn(app, '现金')
    // Noted just before the refund, so that index `before` is the list request the refund causes.
    const before = bodies().length
    await tapIn(app, '立即退款')
    expect(sandbox.requestsTo(REFUND).at(-1)!.body).toEqual({ orderId: target.id, paymentWay: '1' })
    expect(bodies()[before]).toEqual({ ...filter, orderType: null, pageIndex: 1, pageSize: 10 })
    // The refunded order is still listed after the reload, but its card no longer offers a refund.
    expect(card(app, target.id).querySelector('.rc-card__refund')).toBeNull()
    expect(text(document.querySelector('.show-toast, [role="status"]'))).toContain('退款成功')
  })

  it('cash 100 plus scan 50 shows both parts, and the used gifts come first', async () => {
    const app = await rechargeTab()
    const mixed = seeded((o) => o.paymentList.length === 2)[0]
    await click(app, card(app, mixed.id).querySelector('.rc-card__refund'))
    // An order with used gifts opens on the gift step. The amounts appear only after the next
    // button.
    expect(sheetText()).toContain('随单赠送的卡券')
    expect(sheetText()).toContain('代金券')
    await tapIn(app, '下一步')
    // The two payments are refunded separately, each with its own line: 50.00 for the scanned part
    // and 100.00 for the rest.
    expect(sheetText()).toContain('扫码退款金额(元)：50.00')
    expect(sheetText()).toContain('其他退款金额(元)：100.00')
    expect(sheetText()).toContain('原路返回')
  })

  it('a refund not done keeps the dialog and shows the reason', async () => {
    const app = await rechargeTab()
    const row = seeded((o) => o.paymentList.length === 1 && o.paymentList[0].paymentWay === 6)[0]
    // The call itself succeeds with code 200, and only `bool: false` says that the refund was not
    // done. The reason is then read from the message.
    sandbox.answer(REFUND, { code: '200', message: '订单已过退款期限', data: { bool: false } })
    const before = bodies().length
    await click(app, card(app, row.id).querySelector('.rc-card__refund'))
    // This order has a single payment, and the refund is sent without a way being chosen.
    await tapIn(app, '立即退款')
    expect(app.toasts.at(-1)).toBe('订单已过退款期限')
    expect(sheetText()).toContain('立即退款')
    expect(bodies()).toHaveLength(before)
  })
})

describe('the recharge order detail', () => {
  // The last column says whether the dialog asks for a payment way: it does for the shop order
  // with two payments, and not for the online one.
  it.each([
    ['in the shop', (o: ReturnType<typeof seeded>[number]) => o.paymentList.length === 2, true],
    ['online', (o: ReturnType<typeof seeded>[number]) => o.orderSource === 1, false],
  ])('refunds an order %s by its own dialog and shows the refunded form', async (_name, pick, asksWay) => {
    const order = seeded(pick)[0]
    const app = await openPage(`/pages/order/rechargeDetail?id=${order.id}`, { storage: flagshipStorage() })
    // The sign tells the state of the order: plus while the recharge stands, minus once it is
    // refunded.
    expect(text(app.topEl()!.querySelector('.rd__amount'))).toMatch(/^\+/)
    await tapText(app, '立即退款')
    // The gift step exists only when some gift has been used, which depends on the seeded order,
    // so the extra tap is conditional.
    if (order.giveItemList.some((g) => g.used > 0)) await tapIn(app, '下一步')
    if (asksWay) {
      await tapIn(app, '立即退款')
      expect(app.toasts.at(-1)).toBe('请选择退款方式')
      await tapIn(app, '微信')
    } else {
      expect(sheetText()).toContain('退款信息')
      expect(sheetText()).not.toContain('退款方式：')
    }
    await tapIn(app, '立即退款')
    // The way is sent as a string code, here '3' for 微信. When the dialog does not ask, toEqual
    // also accepts a paymentWay that is present but undefined.
    expect(sandbox.requestsTo(REFUND).at(-1)!.body).toEqual(asksWay ? { orderId: order.id, paymentWay: '3' } : { orderId: order.id })
    expect(text(app.topEl()!.querySelector('.rd__amount'))).toMatch(/^-/)
    expect(text(app.topEl())).toContain('退款渠道')
    expect(app.topEl()!.querySelector('.rd__foot')).toBeNull()
  })
})

describe('the recharge order search', () => {
  it('keeps the shared history, asks for a way before refunding, and searches again after a refund and after the detail', async () => {
    const app = await openPage('/pages/order/searchRechargeOrder', { storage: flagshipStorage({ [ORDER_HISTORY_KEY]: { [SHOP_IDS.flagship]: ['SO1'] } }) })
    const input = app.topEl()!.querySelector('input')!
    input.value = '13812345678'
    input.dispatchEvent(new Event('input'))
    app.topEl()!.querySelector('form')!.dispatchEvent(new Event('submit'))
    await app.settle()
    // The new text goes in front of the old entry, so this history runs from newest to oldest.
    expect(getStorageSync(ORDER_HISTORY_KEY)).toEqual({ [SHOP_IDS.flagship]: ['13812345678', 'SO1'] })
    // The search sends its text as `key` with one large page of 99, and carries no dates or order
    // type.
    expect(bodies().at(-1)).toEqual({ pageIndex: 1, pageSize: 99, key: '13812345678' })
    const mine = seeded((o) => o.memberId === '1831046700000000001')
    expect(cardIds(app)).toEqual(mine.map((o) => o.id))

    const mixed = mine.find((o) => o.paymentList.length === 2)!
    await click(app, card(app, mixed.id).querySelector('.rc-card__refund'))
    await tapIn(app, '下一步')
    await tapIn(app, '立即退款')
    expect(app.toasts.at(-1)).toBe('请选择退款方式')
    await tapIn(app, '其他')
    // Both later checks count from here: one more request after the refund, and a second after
    // coming back from the detail.
    const before = bodies().length
    await tapIn(app, '立即退款')
    expect(sandbox.requestsTo(REFUND).at(-1)!.body).toEqual({ orderId: mixed.id, paymentWay: '0' })
    expect(bodies()).toHaveLength(before + 1)
    expect(card(app, mixed.id).querySelector('.rc-card__refund')).toBeNull()

    await click(app, card(app, mine[0].id).querySelector('.rc-card__order'))
    expect(app.top()!.route).toBe('pages/order/rechargeDetail')
    await navigateBack()
    await app.settle()
    expect(app.top()!.route).toBe('pages/order/searchRechargeOrder')
    expect(bodies()).toHaveLength(before + 2)
  })
})

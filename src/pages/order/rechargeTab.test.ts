/*
 * Follows one member's records page through its two categories, consumption and recharge, and
 * through a refund started from a recharge. Expected cards are worked out from the seed data,
 * while requests are read per path from the sandbox. Several checks depend on order: the number of
 * recharge requests is noted before an action, and then compared or used as an index to find what
 * the action sent.
 */
import { describe, expect, it } from 'vitest'
import { fireTopHook } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { seedRechargeOrders } from '../../../sandbox/seed/rechargeOrders'
import { seedNow } from '../../../sandbox/seed/clock'
import { storeOrders } from '../../../sandbox/handlers/orders/store'

const WANG_FANG = { id: '1831046700000000001', mobile: '13812345678' }
const RECHARGES = '/merchant/order/recharge/list'
const CONSUMED = '/merchant/order/consumer/list'
const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown>)

/**
 * The type chooses the tab that is open at the start, 0 for consumption and 1 for recharges. Only
 * type 0 brings lastConsume, the 3 days that the consumption summary repeats.
 */
async function open(type: 0 | 1): Promise<Harness> {
  return openPage(`/pages/order/rechargeTab?memberId=${WANG_FANG.id}&type=${type}${type === 0 ? '&lastConsume=3' : ''}`, { storage: flagshipStorage() })
}

/**
 * Expects the drop-down to be closed, as its first tap opens it. Once it has been used it stays
 * open, so a second switch taps the item directly.
 */
async function switchTo(app: Harness, name: string): Promise<void> {
  await click(app, app.topEl()!.querySelector('.records__cate'))
  await click(app, all(app, '.records__menu-item').find((b) => text(b) === name))
}

describe("a member's records", () => {
  it('opens the consumption records without bounds, and a card shows its lines, tags, status and operator', async () => {
    const app = await open(0)
    // "Without bounds" means no time keys with a value: toEqual overlooks a key that is undefined
    // but would fail on one that is null.
    expect(bodies(CONSUMED)[0]).toEqual({ memberId: WANG_FANG.id, pageIndex: 1, pageSize: 10 })
    expect(text(app.topEl()!.querySelector('.consumption__summary'))).toContain('距离上次消费(天)：3')
    // Rebuilds the expected list from the seed, by mobile number and newest first. One page of ten
    // is loaded, so the member may not have more orders than that.
    const mine = storeOrders().filter((o) => o.userMobile === WANG_FANG.mobile).sort((a, b) => b.orderTime - a.orderTime)
    expect(all(app, '.consumption__card').map((c) => c.dataset.id)).toEqual(mine.map((o) => o.id))

    // An order with a gift line is needed for the gift tag checked below; a seed without one would
    // make this lookup fail.
    const withGift = mine.find((o) => o.itemList.some((l) => l.isGive === 1))!
    await click(app, app.topEl()!.querySelector(`.consumption__card[data-id="${withGift.id}"] .consumption__tap`))
    expect(sandbox.requestsTo('/merchant/order/detail').at(-1)!.body).toEqual({ id: withGift.id, memberId: WANG_FANG.id })
    const detail = text(app.topEl()!.querySelector('.consumption__detail'))
    for (const l of withGift.itemList) expect(detail).toContain(l.itemName)
    expect(detail).toContain('赠品')
    expect(detail).toContain(`操作人员：${withGift.creator}`)
    // Opening one card must not open the details of the others.
    expect(all(app, '.consumption__detail')).toHaveLength(1)
  })

  it('switching categories starts each list afresh, and the page asks a list for more only until it ends', async () => {
    const app = await open(0)
    await switchTo(app, '充值记录')
    const mine = seedRechargeOrders(seedNow()).filter((o) => o.memberId === WANG_FANG.id && o.orderType === 2)
    expect(bodies(RECHARGES).at(-1)).toEqual({ orderType: 2, memberId: WANG_FANG.id, pageIndex: 1, pageSize: 10 })
    expect(all(app, '.user-recharge__card').map((c) => c.dataset.id)).toEqual(mine.map((o) => o.id))
    const sent = bodies(RECHARGES).length
    // Runs the page's reach-bottom hook directly, with no scrolling involved, so what follows
    // depends only on whether the list knows it has ended.
    fireTopHook('reachBottom')
    await app.settle()
    // Fewer than ten: the first page was the last.
    expect(bodies(RECHARGES)).toHaveLength(sent)

    // The drop-down stays open after a choice.
    await click(app, all(app, '.records__menu-item').find((b) => text(b) === '消费记录'))
    expect(app.topEl()!.querySelector('.user-recharge')).toBeNull()
    expect(bodies(CONSUMED).at(-1)).toEqual({ memberId: WANG_FANG.id, pageIndex: 1, pageSize: 10 })
  })

  it('refunds a recharge from its swipe button and reloads the open tab from its first page', async () => {
    const app = await open(1)
    // Chosen for its two payments: the refund then needs a way to be picked, as the first tap
    // without one shows.
    const row = seedRechargeOrders(seedNow()).find((o) => o.memberId === WANG_FANG.id && o.orderType === 2 && o.paymentList.length === 2)!
    const cell = app.topEl()!.querySelector(`.user-recharge__card[data-id="${row.id}"]`)!.closest('.van-swipe-cell')!
    await click(app, cell.querySelector('.user-recharge__refund'))
    // Searched from the document and not from the page element, so the sheet is found wherever it
    // is mounted.
    const next = [...document.querySelectorAll<HTMLElement>('.rr-sheet button')].find((b) => text(b) === '下一步')!
    await click(app, next)
    // A lookup, since the button is tapped twice and may have been redrawn after the first
    // refusal.
    const pay = () => [...document.querySelectorAll<HTMLElement>('.rr-sheet button')].find((b) => text(b) === '立即退款')!
    await click(app, pay())
    expect(app.toasts.at(-1)).toBe('请选择退款方式')
    await click(app, [...document.querySelectorAll<HTMLElement>('.rr-sheet .van-radio')].find((b) => text(b) === '支付宝'))
    // The count so far is also the index of the next recharge request, so `[before]` below picks
    // the first one sent after the refund, and it has to start again at page 1.
    const before = bodies(RECHARGES).length
    await click(app, pay())
    expect(sandbox.requestsTo('/merchant/order/action/refund').at(-1)!.body).toEqual({ orderId: row.id, paymentWay: '2' })
    expect(bodies(RECHARGES)[before]).toEqual({ orderType: 2, memberId: WANG_FANG.id, pageIndex: 1, pageSize: 10 })
    // Looked up anew by id, because the reload may have replaced the row held in `cell`.
    expect(app.topEl()!.querySelector(`.user-recharge__card[data-id="${row.id}"]`)!.closest('.van-swipe-cell')!.querySelector('.user-recharge__amount--refunded')).not.toBeNull()
  })
})

/*
 * Cancels and confirms online orders from the orders tab, from the tap on a card to the request
 * sent and the message shown. A paid order passes through up to three sheets: the reason, the
 * gifts already used and the refund. An unpaid one is cancelled right after the reason. Orders are
 * picked from the sandbox seeds by their properties, and a single answer is overridden where a
 * test needs a failure.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { CANCEL_PATH, USE_PATH, card, flagshipStorage, lastBody, seededOnline, sheet, shown, tapText } from '../../../tests/onlineOrders'

const TAB = '/pages/order/mallOrder'

async function openTab(): Promise<Harness> {
  return openPage(TAB, { storage: flagshipStorage() })
}

/**
 * A paid order with at least one gift already used, which makes the gifts sheet come up before the
 * refund.
 */
const seededGiftsUsed = () => seededOnline((o) => o.orderStatus === 2 && o.giveItemList.some((g) => g.used > 0))[0]
/**
 * A paid order without gifts, so the cancel goes from the reason straight to the refund sheet.
 */
const seededPlainPaid = () => seededOnline((o) => o.orderStatus === 2 && o.refundStatus === 0 && o.orderSource === 1 && o.giveItemList.length === 0 && o.deliveryAmount > 0)[0]

/**
 * Takes the order as far as the reason sheet leads: to the gifts or refund sheet when paid, to the
 * finished cancel when unpaid.
 */
async function startCancel(app: Harness, id: string, reason = '骑手无法配送'): Promise<void> {
  await tapText(app, '取消订单', card(app, id))
  await tapText(app, reason, sheet(app, 'reason-sheet')!)
  await tapText(app, '立即退款', sheet(app, 'reason-sheet')!)
}

const refundSheet = (app: Harness) => sheet(app, 'refund-sheet')!
/**
 * Found by its text, since other dialogs on the page share the same class.
 */
const balance = (app: Harness) => all(app, '.modal-base').find((m) => text(m).includes('第三方余额不足'))

describe('cancelling a paid online order from the tab', () => {
  it('warns of the used gifts, refunds without the delivery fee when it is unticked, and falls back to a manual way when the outside platform is short', async () => {
    const app = await openTab()
    const order = seededGiftsUsed()
    await startCancel(app, order.id)
    // The used gifts are asked for as soon as the reason is confirmed, before any refund sheet.
    expect(lastBody(USE_PATH)).toEqual({ id: order.id })

    const gifts = sheet(app, 'gifts-sheet')!
    expect(shown(gifts)).toBe(true)
    const used = order.giveItemList.filter((g) => g.used > 0)
    expect([...gifts.querySelectorAll('.used-gift')].map((g) => text(g))).toEqual(used.map((g) => expect.stringContaining(`${g.itemName}`)))
    expect([...gifts.querySelectorAll('.used-gift__num')].map(text)).toEqual(used.map((g) => `x${g.used}`))
    await tapText(app, '下一步', gifts)

    const r = refundSheet(app)
    const delivery = order.deliveryAmount
    // Amounts are in cents: 1250 gives "12.50".
    const money = (c: number) => (c / 100).toFixed(2)
    // The paid amount includes delivery, so the goods are the difference: 3000 paid with 500 for
    // delivery shows 25.00, 5.00 and a total of 30.00.
    expect(text(r.querySelector('.refund-sheet__goods'))).toBe(money(order.actualAmount - delivery))
    expect(text(r.querySelector('.refund-sheet__fee'))).toBe(money(delivery))
    expect(text(r.querySelector('.refund-sheet__total'))).toBe(money(order.actualAmount))
    // The delivery fee starts ticked; this click takes it out of the total.
    await click(app, r.querySelector('.refund-sheet__delivery'))
    expect(text(r.querySelector('.refund-sheet__total'))).toBe(money(order.actualAmount - delivery))
    expect(text(r.querySelector('.refund-sheet__tip'))).toBe('退款金额默认原路返回')

    await tapText(app, '立即退款', r)
    // Type 1 goes with the unticked delivery fee, and a null payment way with the refund to the
    // original account.
    expect(lastBody(CANCEL_PATH)).toEqual({ orderId: order.id, refundAmountType: 1, cancelReason: '骑手无法配送', paymentWay: null })
    // "4100": only the outside-balance dialog, no toast of the code.
    expect(balance(app)).toBeTruthy()
    expect(app.toasts).not.toContain('4100')

    await tapText(app, '继续退款', balance(app)!)
    expect(text(refundSheet(app).querySelector('.refund-sheet__tip'))).toBe('提示：其他金额退款方式仅做标记，需商家手动退款')
    // Without a chosen way the button may only show a hint, so the number of requests must not
    // grow.
    const sentBefore = sandbox.requestsTo(CANCEL_PATH).length
    await tapText(app, '立即退款', refundSheet(app))
    expect(app.toasts.at(-1)).toBe('请选择退款方式')
    expect(sandbox.requestsTo(CANCEL_PATH)).toHaveLength(sentBefore)

    await tapText(app, '其他', refundSheet(app))
    await tapText(app, '立即退款', refundSheet(app))
    // The retry keeps the earlier choices, the reason and the unticked fee; only the payment way
    // differs.
    expect(lastBody(CANCEL_PATH)).toEqual({ orderId: order.id, refundAmountType: 1, cancelReason: '骑手无法配送', paymentWay: '0' })
    expect(text(app.topEl()!.querySelector('.result-toast'))).toBe('退款成功')
    // The tab restarts its list: the order has left the new orders.
    expect(app.topEl()!.querySelector(`.online-card[data-order-id="${order.id}"]`)).toBeNull()
  })

  it('stops with the server\'s message when the check for used gifts fails', async () => {
    const app = await openTab()
    const order = seededGiftsUsed()
    // Used up by one request. The failed check must end the cancel there, without opening a sheet
    // or sending a refund.
    sandbox.override({ path: USE_PATH, body: { code: '1020009', message: '卡券使用记录查询失败', data: null }, times: 1 })
    await startCancel(app, order.id)
    expect(app.toasts).toContain('卡券使用记录查询失败')
    expect(shown(sheet(app, 'gifts-sheet'))).toBe(false)
    expect(shown(sheet(app, 'refund-sheet'))).toBe(false)
    expect(sandbox.requestsTo(CANCEL_PATH)).toHaveLength(0)
  })

  // Code "200" alone does not mean success: with `bool` false in the data the refund is still
  // refused. Both forms must show the server's message and no result toast.
  it.each([
    ['refused with a reason', { code: '200', message: '订单已被用户取消', data: { bool: false } }, '订单已被用户取消'],
    ['refused by code', { code: '1020005', message: '订单状态异常', data: null }, '订单状态异常'],
  ])('shows the refusal when a refund is %s, and counts it as not done', async (_case, answer, shownText) => {
    const app = await openTab()
    const order = seededPlainPaid()
    await startCancel(app, order.id)
    sandbox.override({ path: CANCEL_PATH, body: answer, times: 1 })
    await tapText(app, '立即退款', refundSheet(app))
    expect(app.toasts.at(-1)).toBe(shownText)
    expect(app.topEl()!.querySelector('.result-toast')).toBeNull()
    expect(balance(app)).toBeFalsy()
  })

  it('cancels an unpaid order with the chosen reason alone', async () => {
    const app = await openTab()
    await tapText(app, '待付款')
    const order = seededOnline((o) => o.orderStatus === 1)[0]
    await startCancel(app, order.id, '商店暂时不营业')
    // Nothing was paid, so neither an amount type nor a payment way is sent, and the gifts are not
    // asked for.
    expect(lastBody(CANCEL_PATH)).toEqual({ orderId: order.id, cancelReason: '商店暂时不营业' })
    expect(sandbox.requestsTo(USE_PATH)).toHaveLength(0)
    expect(text(app.topEl()!.querySelector('.result-toast'))).toBe('订单取消成功！')
  })

  it('confirms an order after asking, and shows a refusal instead of staying silent', async () => {
    const app = await openTab()
    // Two orders are needed, because the first is confirmed for good and the refusal is tried on
    // the second.
    const [first, second] = seededOnline((o) => o.orderStatus === 2 && o.refundStatus === 0 && o.orderSource === 1)
    await tapText(app, '确认订单', card(app, first.id))
    expect(text(app.topEl()!.querySelector('.modal-base__describe'))).toBe('是否确认立即接单？')
    await tapText(app, '确认', app.topEl()!.querySelector('.modal-base')!)
    expect(lastBody('/merchant/order/action/confirm')).toEqual({ id: first.id })
    expect(text(app.topEl()!.querySelector('.result-toast'))).toBe('确认订单成功')

    sandbox.override({ path: '/merchant/order/action/confirm', body: { code: '1020006', message: '订单已被其他店员接单', data: null }, times: 1 })
    await tapText(app, '确认订单', card(app, second.id))
    await tapText(app, '确认', app.topEl()!.querySelector('.modal-base')!)
    expect(app.toasts.at(-1)).toBe('订单已被其他店员接单')
  })
})

/*
 * Drives the online order detail page, and the delivery settings page it opens, through a rendered
 * app whose requests a sandbox answers. A case picks a seeded order by its state, opens the detail
 * above the order list, taps through a dialog or sheet, and then reads the outcome from the page,
 * the toasts and the recorded request bodies. Amounts are typed as decimals and expected in whole
 * cents. Where a reload matters, the detail requests are counted just before the tap, so that it
 * shows as exactly one more.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { flagshipStorage, lastBody, seededOnline, sheet, tapText } from '../../../tests/onlineOrders'

const DETAIL = '/pages/order/mallOrderInfo'
const DETAIL_PATH = '/merchant/order/detail'
const AMOUNT_PATH = '/merchant/order/action/item/amount/change'
const EDIT_PATH = '/merchant/order/action/delivery/info/edit'
const FEE_PATH = '/merchant/order/action/delivery/amount/change'

/**
 * The order list is opened first and the detail pushed on top of it, so whatever reads the top
 * page afterwards sees the detail. Settling before the return matters, as callers check the detail
 * request and the drawn buttons at once.
 */
async function openDetail(id: string): Promise<Harness> {
  const app = await openPage('/pages/order/mallOrder', { storage: flagshipStorage() })
  await navigateTo(`${DETAIL}?id=${id}`)
  await app.settle()
  return app
}

/** Slips of the finger an amount field must refuse: none is a price (a fraction of a cent, an exponent, beyond the largest amount). */
const JUNK_AMOUNTS = ['', ' ', 'abc', '.', '-1', '1.005', '1e3', '9'.repeat(20), '10000000']

const footer = (app: Harness) => all(app, '.order-info__btn').map(text)
const title = (app: Harness) => text(app.topEl()!.querySelector('.cu-custom__title'))

/**
 * Assigning `value` from script fires no event, so the input event is sent by hand; without it the
 * page's model would keep the old text. Just the first input inside `scope` is filled, so pass the
 * one field or dialog that is meant.
 */
async function typeInto(app: Harness, scope: HTMLElement, value: string): Promise<void> {
  const input = scope.querySelector<HTMLInputElement>('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/**
 * Gives back a lookup, not an element: the dialog is found again by its title at every use, so a
 * redraw between two steps can't leave the caller holding a detached node.
 */
const editDialog = (app: Harness, title: string) => () => all(app, '.edit-dialog').find((d) => text(d).includes(title))!

/** Each junk amount typed into the dialog and confirmed is refused in the page's words, and nothing leaves for `path`. */
async function refusesJunk(app: Harness, dialog: () => HTMLElement, path: string): Promise<void> {
  // The dialog has to stay open after a refusal, since the next round types into the same one.
  for (const junk of JUNK_AMOUNTS) {
    await typeInto(app, dialog(), junk)
    await tapText(app, '确认改价', dialog())
    expect(app.toasts.at(-1)).toBe('请输入正确的金额')
  }
  // Counted once after the loop because every refusal leaves the same toast text; a later value
  // that slipped through would show up here as a request.
  expect(sandbox.requestsTo(path)).toHaveLength(0)
}

describe('online order detail', () => {
  // Each row holds a name, a predicate that picks the order and the footer labels in the order
  // they are drawn. An empty list means the state offers no button at all.
  it.each([
    ['unpaid, delivered', (o: { orderStatus: number }) => o.orderStatus === 1, ['修改运费', '取消订单']],
    ['a refund asked for', (o: { refundStatus: number }) => o.refundStatus === 1, ['同意申请', '驳回申请']],
    ['to be collected', (o: { orderStatus: number; isSelf: number }) => o.orderStatus === 3 && o.isSelf === 1, ['核销订单', '取消订单']],
    ['to deliver', (o: { orderStatus: number; orderChannel: number }) => o.orderStatus === 4 && [2, 5].includes(o.orderChannel), ['确认配送', '取消订单']],
    ['on its way', (o: { orderStatus: number }) => o.orderStatus === 5, ['修改配送', '取消订单']],
    ['from a delivery platform', (o: { orderChannel: number }) => o.orderChannel === 4, []],
  ])('offers the buttons of its state: %s', async (_state, pick, buttons) => {
    // The predicates declare just the fields they read, so together they fit no single parameter
    // type; `as never` satisfies the checker and has no effect at run time. The first match is
    // taken, so the seed must hold at least one order for each row.
    const order = seededOnline(pick as never)[0]
    const app = await openDetail(order.id)
    expect(lastBody(DETAIL_PATH)).toEqual({ id: order.id })
    expect(footer(app)).toEqual(buttons)
  })

  it('names the platform in the title and shows what it keeps', async () => {
    const order = seededOnline((o) => o.orderChannel === 4)[0]
    const app = await openDetail(order.id)
    expect(title(app)).toBe('美团--已完成')
    const rows = all(app, '.order-info__amounts .order-info__row').map(text)
    // Seeded amounts are in cents and drawn with two decimals: 1250 becomes 12.50.
    expect(rows).toContain(`美团抽取金额￥${(order.withdrawalAmount / 100).toFixed(2)}`)
    expect(rows).toContain(`商家实收￥${(order.merchantIncomeAmount / 100).toFixed(2)}`)
  })

  it('changes a line\'s subtotal in exact cents, refuses an amount that is no price, and offers no change on a promotion line', async () => {
    const order = seededOnline((o) => o.orderStatus === 1)[0]
    const app = await openDetail(order.id)
    // The first order of status 1 must carry both a line with a promotionCode and one without. If
    // the seed loses either, one of the two lookups gives undefined and the test throws.
    const promo = order.itemList.find((l) => l.promotionCode)!
    const promoLine = app.topEl()!.querySelector<HTMLElement>(`[data-line-id="${promo.id}"]`)!
    expect(text(promoLine.querySelector('.order-line__promo'))).toBe('N元任选')
    expect(promoLine.querySelector('.order-line__reprice')).toBeNull()

    const plain = order.itemList.find((l) => !l.promotionCode)!
    await click(app, app.topEl()!.querySelector(`[data-line-id="${plain.id}"] .order-line__reprice`))
    const dialog = editDialog(app, '商品改价')
    await refusesJunk(app, dialog, AMOUNT_PATH)

    await typeInto(app, dialog(), '19.99')
    // Taken after the junk amounts and right before the confirm, so the extra load can be put down
    // to the accepted change alone.
    const loads = sandbox.requestsTo(DETAIL_PATH).length
    await tapText(app, '确认改价', dialog())
    // In floating point 19.99 * 100 is 1998.9999999999998, so cutting off the fraction would send
    // 1998. The body must say 1999.
    expect(lastBody(AMOUNT_PATH)).toEqual({ orderId: order.id, orderItemId: plain.id, amount: 1999 })
    expect(text(app.topEl()!.querySelector('.result-toast'))).toBe('改价成功！')
    expect(sandbox.requestsTo(DETAIL_PATH).length).toBe(loads + 1)
    expect(text(app.topEl()!.querySelector(`[data-line-id="${plain.id}"] .order-line__paid`))).toBe('19.99')
  })

  it('changes the delivery fee of an unpaid order in exact cents and refuses a fee that is no amount', async () => {
    // Asking for isSelf 0 as well leaves out orders the customer collects, which have no delivery
    // to price.
    const order = seededOnline((o) => o.orderStatus === 1 && o.isSelf === 0)[0]
    const app = await openDetail(order.id)
    await tapText(app, '修改运费')
    const dialog = editDialog(app, '配送改价')
    await refusesJunk(app, dialog, FEE_PATH)

    // One decimal is a proper amount: 12.5 means 12.50 and goes out as 1250, while 1.005 with its
    // three decimals was refused just before.
    await typeInto(app, dialog(), '12.5')
    await tapText(app, '确认改价', dialog())
    expect(lastBody(FEE_PATH)).toEqual({ orderId: order.id, amount: 1250 })
    expect(text(app.topEl()!.querySelector('.result-toast'))).toBe('运费修改成功！')
  })

  it('shows the reason when the backend does not make a change it was asked for', async () => {
    const order = seededOnline((o) => o.orderStatus === 3)[0]
    const app = await openDetail(order.id)
    await tapText(app, '核销订单')
    const dialog = all(app, '.edit-dialog').find((d) => text(d).includes('核销验证'))!
    await typeInto(app, dialog, '000000')
    await tapText(app, '确认核销', dialog)
    // The code travels as the string that was typed; as a number, 000000 would shrink to 0. Unlike
    // a junk amount, a wrong code does leave the page, and the refusal is shown afterwards.
    expect(lastBody('/merchant/order/action/user/pickup')).toEqual({ orderId: order.id, code: '000000' })
    expect(app.toasts.at(-1)).toBe('核销码错误')
  })

  it('takes the customer\'s reason as the chosen one, and approving sends the refund, not the cancel', async () => {
    const order = seededOnline((o) => o.refundStatus === 1)[0]
    const app = await openDetail(order.id)
    await tapText(app, '同意申请')
    // No reason is tapped in the sheet before confirming, so the refund goes through only if the
    // customer's own reason already counts as chosen.
    await tapText(app, '立即退款', sheet(app, 'refund-sheet')!)
    expect(lastBody('/merchant/order/action/refund')).toEqual({ orderId: order.id, refundAmountType: 0, paymentWay: null })
    expect(sandbox.requestsTo('/merchant/order/action/cancel')).toHaveLength(0)
    expect(text(app.topEl()!.querySelector('.result-toast'))).toBe('退款成功')
  })

  it('opens the delivery settings from "确认配送", sends what they hand back and reloads the order', async () => {
    const order = seededOnline((o) => o.orderStatus === 4 && [2, 5].includes(o.orderChannel))[0]
    const app = await openDetail(order.id)
    await tapText(app, '确认配送')
    // The settings are a page of their own, so from here the top page, and the fields looked up in
    // it, belong to them and not to the detail.
    expect(app.top()!.route).toBe('pages/order/exitDelivery')
    await tapText(app, '快递配送')
    // Looked up after the courier way is chosen, and told apart by position: the first field ends
    // up as deliveryName, the second as deliveryContact.
    const fields = all(app, '.van-field')
    await typeInto(app, fields[0], '顺丰速运')
    await typeInto(app, fields[1], 'SF1234567890')
    const loads = sandbox.requestsTo(DETAIL_PATH).length
    await tapText(app, '保存')
    expect(app.top()!.route).toBe('pages/order/mallOrderInfo')
    expect(lastBody(EDIT_PATH)).toEqual({ orderId: order.id, deliveryType: 2, deliveryName: '顺丰速运', deliveryContact: 'SF1234567890' })
    expect(sandbox.requestsTo(DETAIL_PATH).length).toBe(loads + 1)
    expect(title(app)).toContain('配送中')
    const rows = all(app, '.order-info__data .order-info__row').map(text)
    expect(rows).toContain('配送方式快递公司')
    expect(rows).toContain('快递单号SF1234567890')
  })
})

describe('delivery settings', () => {
  // A row gives a name, the taps to make and the deliveryType expected. Null stands for a save
  // that is turned down and leaves the settings open.
  it.each([
    ['nothing chosen', async () => {}, null],
    ['a staff member chosen', async (app: Harness) => {
      await tapText(app, '店员配送')
      await click(app, app.topEl()!.querySelector('.delivery__staff'))
      await click(app, all(app, '.staff-row')[1])
    }, 1],
    ['a staff member chosen, then the courier way', async (app: Harness) => {
      await tapText(app, '店员配送')
      await click(app, app.topEl()!.querySelector('.delivery__staff'))
      await click(app, all(app, '.staff-row')[1])
      await tapText(app, '快递配送')
    }, 2],
  ])('hands back what the way chosen holds: %s', async (_case, fill, type) => {
    const order = seededOnline((o) => o.orderStatus === 5)[0]
    const app = await openDetail(order.id)
    await tapText(app, '修改配送')
    expect(sandbox.requestsTo('/merchant/employee/list').at(-1)?.body).toEqual({ pageIndex: 1, pageSize: 99 })
    await fill(app)
    await tapText(app, '保存')
    if (type == null) {
      expect(app.toasts.at(-1)).toBe('请选择配送方式')
      expect(app.top()!.route).toBe('pages/order/exitDelivery')
      return
    }
    // Index 1 is the same second place as the `.staff-row` tapped in the table, so the seed's
    // order within the merchant and the order of the drawn list must agree.
    const staff = sandbox.db.world.staff.filter((s) => s.merchantId === order.merchantId)[1]
    // After a switch to the courier way, name and contact must be empty: the staff member picked
    // earlier may not travel along under type 2.
    const expected = type === 1 ? { deliveryType: 1, deliveryName: staff.nick, deliveryContact: staff.mobile } : { deliveryType: 2, deliveryName: '', deliveryContact: '' }
    expect(lastBody(EDIT_PATH)).toEqual({ orderId: order.id, ...expected })
    // With the courier fields left blank the edit is still sent, holding empty strings, and the
    // last toast then asks for both.
    if (type === 2) expect(app.toasts.at(-1)).toBe('请填写快递名称和快递单号')
  })
})

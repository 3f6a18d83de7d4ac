/*
 * Runs the refund page against the sandbox backend and checks both what it shows and what it
 * sends. Each test opens a seeded store order with `open`, acts through `tap` and `typePoints`,
 * then reads the DOM, the toasts or the requests recorded per path. For the member's order the
 * refund passes from the calculation of the chosen lines to the sold-out request behind "下一步", the
 * dialogs for gone goods and used gifts, and the refund request itself. `toConfirmation` walks
 * through those dialogs and fails on an order that does not raise both.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { shopStorage } from '../../../tests/settlementBill'
import { seedNow } from '../../../sandbox/seed/clock'
import { seedStoreOrders, STORE_ORDER_IDS } from '../../../sandbox/seed/storeOrders'

const CALCULATE = '/merchant/order/refund/item/calculate'
const REFUND = '/merchant/order/action/refund/part'
const LINES = '/merchant/order/refund/item/list'
const SOLD_OUT = '/merchant/order/refund/item/choose/sold/out'

const seeded = (id: string) => seedStoreOrders(seedNow()).find((o) => o.id === id)!
/**
 * A gift may share its name with a bought line, so the flag is part of the match; a line with no
 * `isGive` counts as bought.
 */
const lineId = (id: string, name: string, gift = false) => seeded(id).itemList.find((l) => l.itemName === name && !!l.isGive === gift)!.id

/**
 * Collapses whitespace so that template line breaks don't matter; a missing element reads as ''
 * and not as an error.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Looks only inside the page on top of the stack, so an element of a page underneath is not found.
 */
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const byText = (app: Harness, sel: string, t: string) => all(app, sel).find((b) => text(b) === t)
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  // A missing target fails the test here; otherwise a tap that never happened could let a "nothing
  // was sent" check pass.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
/**
 * `nth` counts from 0 and tells apart lines that share a name.
 */
const mark = (app: Harness, name: string, nth = 0) => all(app, `.refund-line__mark[aria-label="选择${name}"]`)[nth]
/**
 * Pairs of name and pressed state in page order; the state is the attribute's text, 'true' or
 * 'false', not a boolean.
 */
const chosen = (app: Harness) => all(app, '.refund-line').map((l) => [text(l.querySelector('.refund-line__name')), l.querySelector('.refund-line__mark')!.getAttribute('aria-pressed')])
const open = (id: string) => openPage(`/pages/order/initiateRefund?id=${id}`, { storage: shopStorage() })
/**
 * Searches the whole document, not just the top page, and passes over a dialog that is still in
 * the DOM but hidden.
 */
const dialogText = () => text(document.querySelector('.van-dialog:not([style*="display: none"])'))
const lineNames = (app: Harness) => all(app, '.refund-line__name').map(text)

async function typePoints(app: Harness, value: string): Promise<void> {
  const input = q(app, '.initiate-refund__points') as HTMLInputElement
  input.value = value
  // Setting `value` from a script fires no event, so the page would not notice the new text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The member's sale from "下一步" through its gone goods and used gifts to the confirmation, with cash for a part by hand. */
async function toConfirmation(app: Harness, byHand: '现金' | null = '现金'): Promise<void> {
  // The order of the taps is fixed: each button exists only once the dialog before it has been
  // answered, and `tap` throws if it is absent.
  await tap(app, byText(app, '.initiate-refund__next', '下一步'))
  await tap(app, byText(app, '.refund-dialog__go', '继续退款'))
  await tap(app, byText(app, '.refund-dialog__go', '下一步'))
  // Null is for a refund with no part by hand, where no way has to be picked.
  if (byHand) await tap(app, byText(app, '.refund-dialog__radio', byHand))
}

/** The next answer of the refund is lost on its way back, after the backend has made the refund. */
function loseRefundAnswer(): void {
  // Kept before the spy replaces it, so that the mock can still send requests to the sandbox.
  const real = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const res = await real(input, init)
    // Answers of other paths pass through whole, and the spy stays in place until the refund's own
    // answer comes.
    if (!String(input instanceof Request ? input.url : input).includes(REFUND)) return res
    // Restored at the first refund answer, so just one is spoiled and the reads that follow it
    // work as usual.
    vi.mocked(globalThis.fetch).mockRestore()
    // The status says success, but the body stops after twelve characters and is no longer valid
    // JSON, so the page can't tell what became of the refund.
    return new Response(`${(await res.text()).slice(0, 12)}`, { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
}

describe('choosing what to refund', () => {
  it('takes the gift away with both bought lines, brings it back with one, and calculates after every change', async () => {
    const id = STORE_ORDER_IDS.member
    const app = await open(id)
    const food = lineId(id, '北护-成犬全价粮-1.5kg')
    const bone = lineId(id, '汪星人-牛皮洁齿骨-中号')
    const gift = lineId(id, '喵小厨-主食罐头-85g单罐', true)
    const wash = lineId(id, '犬只洗澡-小型犬5kg以下')
    // The page opens with each line chosen, the gift included; the first calculation below relies
    // on that.
    expect(chosen(app).every(([, on]) => on === 'true')).toBe(true)

    await tap(app, mark(app, '北护-成犬全价粮-1.5kg'))
    await tap(app, mark(app, '汪星人-牛皮洁齿骨-中号'))
    expect(chosen(app)).toEqual([
      ['北护-成犬全价粮-1.5kg', 'false'],
      ['汪星人-牛皮洁齿骨-中号', 'false'],
      ['喵小厨-主食罐头-85g单罐', 'false'],
      ['犬只洗澡-小型犬5kg以下', 'true'],
    ])
    // One of the two bought lines is enough to bring the gift back: food stays out, while bone and
    // gift join the wash. With food missing, "select all" is not pressed.
    await tap(app, mark(app, '汪星人-牛皮洁齿骨-中号'))
    expect(chosen(app).map(([, on]) => on)).toEqual(['false', 'true', 'true', 'true'])
    expect(q(app, '.initiate-refund__all')!.getAttribute('aria-pressed')).toBe('false')

    // Select all, then none: the last calculation asks for no line at all.
    await tap(app, q(app, '.initiate-refund__all'))
    await tap(app, q(app, '.initiate-refund__all'))
    // One body per change, in order: the opening, food off, bone off (which drops the gift too),
    // bone on, select all, select none. The ids keep the order of the lines, not the order of the
    // taps.
    expect(sandbox.requestsTo(CALCULATE).map((r) => (r.body as { orderItemIds: string[] }).orderItemIds)).toEqual([
      [food, bone, gift, wash],
      [bone, gift, wash],
      [wash],
      [bone, gift, wash],
      [food, bone, gift, wash],
      [],
    ])
    expect(text(q(app, '[data-figure="refundAmount"]'))).toBe('本次退款金额¥0.00')
  })

  it('changes a line to "仅退款" without asking for a calculation', async () => {
    const app = await open(STORE_ORDER_IDS.member)
    // Counted after opening, so the calculation made then is not taken for one caused by the tap.
    const before = sandbox.requestsTo(CALCULATE).length
    await tap(app, byText(app, '.refund-line__way', '仅退款'))
    expect(byText(app, '.refund-line__way', '仅退款')!.getAttribute('aria-pressed')).toBe('true')
    expect(sandbox.requestsTo(CALCULATE)).toHaveLength(before)
  })

  it('bounds the points by the whole refund\'s points and warns below them', async () => {
    const app = await open(STORE_ORDER_IDS.member)
    const input = q(app, '.initiate-refund__points') as HTMLInputElement
    input.value = '999'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    // 999 is above the order's 207 points, so the tip names the range, and the tap on "下一步" below
    // stops before the sold-out request.
    expect(all(app, '.initiate-refund__tip').map(text)).toEqual(['请输入0~207之间的数值'])
    await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    expect(sandbox.requestsTo('/merchant/order/refund/item/choose/sold/out')).toEqual([])
    input.value = '100'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    // 100 lies within 0 to 207, so the range tip gives way to a warning that the points not taken
    // now can't be taken back later.
    expect(all(app, '.initiate-refund__tip').map(text)).toEqual(['当前输入积分小于当前退款商品的赠送积分，后续这一部分未退积分无法退回哦，请谨慎操作~'])
  })
})

describe('the points taken back', () => {
  it('takes only whole points within the bound: anything else keeps the tip up and sends nothing', async () => {
    const app = await open(STORE_ORDER_IDS.member)
    // A plain `Number()` would let some of these through: the empty text and the blank become 0,
    // which is in range. 12.5 is in range but not whole, and "1e3" is a number written in a form
    // that is not accepted.
    for (const junk of ['12.5', '', ' ', '-5', '1e3', 'abc']) {
      await typePoints(app, junk)
      expect(all(app, '.initiate-refund__tip').map(text)).toContain('请输入0~207之间的数值')
      await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    }
    expect(sandbox.requestsTo(SOLD_OUT)).toEqual([])

    // 12 is whole and in range, so the same page goes on to the end and sends it as the number 12,
    // not as text.
    await typePoints(app, '12')
    expect(all(app, '.initiate-refund__tip').map(text)).not.toContain('请输入0~207之间的数值')
    await toConfirmation(app)
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    expect(sandbox.requestsTo(REFUND)[0].body).toMatchObject({ actualRefundPoints: 12 })
  })
})

describe('refunding', () => {
  it('goes through the gone goods and the used gifts to the split, requires a way for the part by hand, and shows a refusal', async () => {
    const id = STORE_ORDER_IDS.member
    // The buyer (王芳) has spent all but 80 of her points since the sale.
    sandbox.db.world.members.find((m) => m.mobile === '13812345678')!.points = 80
    // Opened after the member's points are set to 80, so whatever the page reads already has them.
    const app = await open(id)
    await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    expect(text(q(app, '#refund-error-title'))).toBe('异常提醒')
    expect(text(q(app, '.gone-item__name'))).toBe('汪星人-牛皮洁齿骨-中号')
    await tap(app, byText(app, '.refund-dialog__go', '继续退款'))
    expect(text(q(app, '#refund-used-title'))).toBe('门店订单退款')
    expect(text(q(app, '.used-gift__used'))).toBe('已用x1')
    await tap(app, byText(app, '.refund-dialog__go', '下一步'))

    // 50.00 balance and 107.00 scan go back; the 50.00 paid in cash is refunded by hand.
    expect(text(q(app, '.refund-dialog__way-back'))).toBe('余额/扫码退款金额(元)：157.00')
    // 157.00 and 50.00 make up the full 207.00 of the sale.
    expect(text(q(app, '.refund-dialog__manual'))).toBe('其他退款金额(元)：50.00')
    // No way is picked yet for the 50.00 by hand, so the tap must end in a toast and send nothing.
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    expect(app.toasts.at(-1)).toBe('请选择退款方式')
    expect(sandbox.requestsTo(REFUND)).toEqual([])

    await tap(app, byText(app, '.refund-dialog__radio', '现金'))
    // Refuses one refund only; the way is picked first, because without it the request would never
    // leave and the refusal would not be seen.
    sandbox.answer(REFUND, { code: '1020030', message: '订单正在结算中，请稍后再试', data: null }, { times: 1 })
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    expect(app.toasts.at(-1)).toBe('订单正在结算中，请稍后再试')
    // A refusal leaves the confirmation open, so the user can try again from there.
    expect(q(app, '#refund-sure-title')).not.toBeNull()
    // The member holds 80 of the 207 points the refund would take back.
    expect(sandbox.requestsTo(REFUND)[0].body).toMatchObject({ orderId: id, paymentWay: '1', actualRefundPoints: 80, onLinePayCustomPaymentWay: null })
  })

  it('after "4100" refunds the whole amount by hand, with the way sent twice', async () => {
    const app = await open(STORE_ORDER_IDS.lowBalance)
    await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    // The member spent the points the sale gave.
    expect(document.querySelector('.modal-base__title')?.textContent).toBe('账户余额积分不足')
    // This order raises the points notice instead of the gone-goods and used-gift dialogs, which
    // is why `toConfirmation` is not used here.
    await tap(app, byText(app, '.modal-base__btn--ok', '下一步'))
    expect(text(q(app, '.refund-dialog__way-back'))).toBe('余额/扫码退款金额(元)：60.00')
    expect(q(app, '.refund-dialog__manual')).toBeNull()
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    // Nothing is to be paid by hand in this first attempt, so both ways go out as null.
    expect(sandbox.requestsTo(REFUND)[0].body).toMatchObject({ paymentWay: null, onLinePayCustomPaymentWay: null })
    expect(q(app, '#refund-sure-title')).toBeNull()
    expect(document.querySelector('.modal-base__title')?.textContent).toBe('第三方余额不足')

    await tap(app, document.querySelector('.modal-base__btn--ok'))
    // After the notice is accepted the 60.00 moves whole from the balance and scan figure to the
    // one by hand, and a way becomes required.
    expect(q(app, '.refund-dialog__way-back')).toBeNull()
    expect(text(q(app, '.refund-dialog__manual'))).toBe('其他退款金额(元)：60.00')
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    expect(app.toasts.at(-1)).toBe('请选择退款方式')
    await tap(app, byText(app, '.refund-dialog__radio', '微信'))
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    // The last request is the second attempt. "微信" is sent as '3' in both fields, while the
    // ordinary part by hand in the test above fills `paymentWay` alone, with '1' for "现金".
    expect(sandbox.requestsTo(REFUND).at(-1)!.body).toMatchObject({ paymentWay: '3', onLinePayCustomPaymentWay: '3', actualRefundPoints: 30 })
    expect(text(document.querySelector('.result-toast'))).toBe('退款成功')
  })
})

describe('a refund is made once', () => {
  it('sends nothing more after its success: not from the confirmation during the pause, nor from the page afterwards', async () => {
    const app = await open(STORE_ORDER_IDS.member)
    await toConfirmation(app)
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    expect(text(document.querySelector('.result-toast'))).toBe('退款成功')
    // The confirmation stays up through the success pause, its button no longer live.
    const again = byText(app, '.refund-dialog__go', '立即退款') as HTMLButtonElement
    expect(again.disabled).toBe(true)
    // A click on a disabled button fires no handler, so the count of refund requests stays at one.
    await tap(app, again)
    expect(sandbox.requestsTo(REFUND)).toHaveLength(1)

    // The pause runs in real time, so the route is polled for up to three seconds, settling the
    // app before each look.
    await vi.waitFor(async () => {
      await app.settle()
      expect(app.top()!.route).toBe('pages/order/mallStoreRefundOrderDetail')
    }, { timeout: 3000 })
    await navigateBack()
    await app.settle()
    // Back on the refund of every line: "下一步" reads the order again and finds nothing left to refund.
    await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    expect(lineNames(app)).toEqual([])
    // With no line left, a second tap must stay silent: the single sold-out request is the one
    // made on the way to the confirmation, and no toast asks for goods to be chosen.
    await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    expect(sandbox.requestsTo(SOLD_OUT)).toHaveLength(1)
    expect(sandbox.requestsTo(REFUND)).toHaveLength(1)
    expect(app.toasts).not.toContain('请选择退款商品')
  })

  it('says when the outcome is unknown and offers the lines as the backend now has them', async () => {
    const app = await open(STORE_ORDER_IDS.member)
    // Without the wash no part is left to refund by hand, so `toConfirmation` gets null and taps
    // no radio.
    await tap(app, mark(app, '犬只洗澡-小型犬5kg以下'))
    // 139.00 for the goods, all of it back to the balance and the scan.
    await toConfirmation(app, null)
    loseRefundAnswer()
    await tap(app, byText(app, '.refund-dialog__go', '立即退款'))
    expect(dialogText()).toContain('退款结果未知')
    expect(q(app, '#refund-sure-title')).toBeNull()
    // The refund was made: only the wash is still open, and the page reads it so after the lost answer.
    const refundAt = sandbox.requestsTo(REFUND)[0].at
    // Counts only reads of the lines made from the refund request on, leaving out the one at
    // opening; exactly one must follow the lost answer.
    expect(sandbox.requestsTo(LINES).filter((r) => r.at >= refundAt)).toHaveLength(1)
    expect(lineNames(app)).toEqual(['犬只洗澡-小型犬5kg以下'])
    expect(app.toasts).not.toContain('请选择退款商品')
  })
})

describe('the figures the refund is split by', () => {
  it('are never those of another choice: after a failed calculation "下一步" waits, says why and calculates again', async () => {
    const id = STORE_ORDER_IDS.boarding
    const app = await open(id)
    expect(text(q(app, '[data-figure="refundAmount"]'))).toBe('本次退款金额¥340.00')
    // Set after the page has opened, so it hits the calculation caused by the next tap and not the
    // opening one.
    sandbox.answer(CALCULATE, { code: '1020099', message: '退款金额计算失败', data: null }, { times: 1 })
    await tap(app, mark(app, '寄养-单间'))
    expect(app.toasts.at(-1)).toBe('退款金额计算失败')
    // The choice has changed but the figure is still that of both rooms, 340.00; going on now
    // would split the wrong amount.
    expect(text(q(app, '[data-figure="refundAmount"]'))).toBe('本次退款金额¥340.00')

    await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    expect(dialogText()).toContain('退款金额未算出')
    expect(sandbox.requestsTo(SOLD_OUT)).toEqual([])
    // Confirming the dialog asks again for the present choice, the standard room alone. The
    // failure was good for one answer, so this one succeeds and 340.00 drops to 240.00.
    await tap(app, document.querySelector('.van-dialog__confirm'))
    expect(sandbox.requestsTo(CALCULATE).at(-1)!.body).toEqual({ orderId: id, orderItemIds: [lineId(id, '寄养-标准间')] })
    expect(text(q(app, '[data-figure="refundAmount"]'))).toBe('本次退款金额¥240.00')

    await tap(app, byText(app, '.initiate-refund__next', '下一步'))
    // The member spent the points the stay gave; the stay was paid by WeChat, so all goes back by hand.
    await tap(app, byText(app, '.modal-base__btn--ok', '下一步'))
    expect(text(q(app, '.refund-dialog__manual'))).toBe('其他退款金额(元)：240.00')
  })
})

/*
 * Takes the coupon check page from a typed or scanned code through lookup, quantity and redemption
 * to the closing dialog, with a stub cashier underneath. openCheck signs in, opens the stub and
 * pushes the page; the click and type helpers then act on the top page and settle, so the next
 * line reads a finished screen. The request log shows what was sent and also that nothing was.
 * Scans are answered by a replacement that outlives a single test, so it is taken away after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { setScanCodeForTest } from '@/framework/device/scanCode'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { THIRD_CODES } from '../../../../sandbox/seed/groupBuy'
import { storeOrdersOf } from '../../../../sandbox/handlers/cashier/orders'

const CHECK = '/pages/tabBarPages/checkoutCenter/mtOrderCheck'
/**
 * Written without a leading slash because it is compared with the route of the top page and used
 * as a key of `pages`; openCheck adds the slash for opening.
 */
const BELOW = 'pages/test/cashier'
const DETAIL = 'pages/order/mallStoreOrderDetail'
const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

async function openCheck(): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  // The order detail is a stub too: the tests need its route and options, not its content.
  const app = await openPage(`/${BELOW}`, { storage: { access_token: token }, pages: { [BELOW]: plain('cashier'), [DETAIL]: plain('store order') } })
  await navigateTo(CHECK)
  await app.settle()
  return app
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
/**
 * One text per line of the coupon, so comparing the whole array also catches a line that should
 * not be there.
 */
const card = (app: Harness) => all(app, '.coupon__line').map((l) => text(l))
const button = (app: Harness, label: string) => {
  const b = all(app, 'button').find((e) => text(e) === label)
  // Lists the labels on screen, so a failed test shows which buttons were there instead.
  if (!b) throw new Error(`no button "${label}" in: ${all(app, 'button').map((e) => text(e)).join(' | ')}`)
  return b
}
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}
/** A dialog button that leaves the page, back to the cashier. */
async function leaveBy(app: Harness, label: string): Promise<void> {
  await click(app, button(app, label))
  expect(app.top()!.route).toBe(BELOW)
}
async function type(app: Harness, code: string): Promise<void> {
  const input = app.topEl()!.querySelector<HTMLInputElement>('input[placeholder="请输入点评券序列号"]')!
  // The text and the Enter key are sent without settling in between, so the lookup has to use what
  // the input event has just delivered.
  input.value = code
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }))
  await app.settle()
}
const sent = (path: string) => sandbox.requestsTo(path).map((r) => r.body)
const QUERY = '/merchant/checkout/third/code/query'
const REDEEM = '/merchant/checkout/third/code/order'
/**
 * Title, description and then the button labels in their order. Without a dialog this gives two
 * empty strings, not an empty array.
 */
const dialogText = (app: Harness) => [text(app.topEl()!.querySelector('.modal-base__title')), text(app.topEl()!.querySelector('.modal-base__describe')), ...all(app, '.modal-base button').map((b) => text(b))]

afterEach(() => {
  setScanCodeForTest(null)
})

describe('group-buy coupon check', () => {
  it('looks a typed code up, redeems it as a store order and opens that order over the page, its dialog kept', async () => {
    const app = await openCheck()
    expect(text(app.topEl()!.querySelector('.bar-title, .cu-custom__title'))).toContain('美团核销')
    expect(button(app, '确认').classList.contains('foot-button__btn--off')).toBe(true)
    // Printed codes come in groups of four: the redemption names the code as the backend answers it.
    await type(app, '5869 1342 7705')
    // The typed text is sent with its spaces and isScan 0; a scanned code goes out with isScan 1.
    expect(sent(QUERY)).toEqual([{ code: '5869 1342 7705', isScan: 0 }])
    expect(text(app.topEl()!.querySelector('.coupon__title'))).toBe('卡券基本信息')
    expect(card(app)).toEqual(['券名称：小型犬洗澡单次套餐（含吹干梳毛）', '券类型：团购', '售卖价格：59.9', '原价格：88', '数量：1'])
    expect(button(app, '确认').classList.contains('foot-button__btn--off')).toBe(false)

    await click(app, button(app, '确认'))
    expect(sent(REDEEM)).toEqual([{ itemList: [{ code: THIRD_CODES.mappedBath, number: 1 }] }])
    const order = storeOrdersOf().at(-1)!
    // The coupon's 59.9 appears as 5990 on the order line, so the order keeps its amount in
    // hundredths.
    expect(order.itemList.map((i) => [i.itemName, i.itemNum, i.actualAmount])).toEqual([['犬只洗澡-小型犬5kg以下', 1, 5990]])
    expect(dialogText(app)).toEqual(['提醒', '核销成功，已自动生成门店订单，点击查看可去查看对应订单详情', '先不看', '查看订单'])

    await click(app, button(app, '查看订单'))
    expect([app.top()!.route, app.top()!.options]).toEqual([DETAIL, { id: order.id }])
    // The order was opened over the check page, which stayed mounted below, so going back has to
    // find the same dialog still open.
    await navigateBack()
    await app.settle()
    expect(dialogText(app)[0]).toBe('提醒')
    await leaveBy(app, '先不看')
  })

  it('scans a count card, steps its quantity within its uses, redeems the quantity and never offers an order', async () => {
    const app = await openCheck()
    // The returned object counts the calls, which shows that one tap starts one scan.
    const script = setScanCodeForTest([{ code: THIRD_CODES.catBathCard }])
    await click(app, button(app, '扫码验券'))
    expect([script.calls, sent(QUERY)]).toEqual([1, [{ code: THIRD_CODES.catBathCard, isScan: 1 }]])
    expect(text(app.topEl()!.querySelector('.coupon__left'))).toBe('剩余3次可核销')
    const box = () => app.topEl()!.querySelector<HTMLInputElement>('.coupon .stepper__box')!
    expect(box().readOnly).toBe(true)
    // The quantity starts at 1 and stays there: minus does not go below one use.
    await click(app, app.topEl()!.querySelector('.coupon .stepper__minus'))
    expect(box().value).toBe('1')
    // Three taps from 1 would make 4, but the card has 3 uses left, so the box stops at 3. The
    // minus below brings it to the 2 that is redeemed.
    for (let i = 0; i < 3; i++) await click(app, app.topEl()!.querySelector('.coupon .stepper__plus'))
    expect(box().value).toBe('3')
    await click(app, app.topEl()!.querySelector('.coupon .stepper__minus'))

    await click(app, button(app, '确认'))
    expect(sent(REDEEM)).toEqual([{ itemList: [{ code: THIRD_CODES.catBathCard, number: 2 }] }])
    // The uses are redeemed, yet no store order may appear in the sandbox, in line with the
    // dialog's text.
    expect(storeOrdersOf()).toHaveLength(0)
    expect(dialogText(app)).toEqual(['提醒', '很抱歉，目前次卡核销暂不支持门店订单自动创建，您需要自行进行对应的门店订单录入哦~', '关闭', '我知道了'])
    await leaveBy(app, '我知道了')
  })

  it('starts a second code at 1, and tells an unmapped coupon\'s redemption apart', async () => {
    const app = await openCheck()
    await type(app, THIRD_CODES.catBathCard)
    // Raises the first code's quantity to 2, so a quantity carried over to the second code would
    // show in the redemption below.
    await click(app, app.topEl()!.querySelector('.coupon .stepper__plus'))
    await type(app, THIRD_CODES.unmapped)
    // A former price of 0 is not shown; a single use shows "1" without a stepper.
    expect(card(app)).toEqual(['券名称：宠物玩具盲盒 到店自取', '券类型：团购', '售卖价格：29.9', '数量：1'])
    expect(app.topEl()!.querySelector('.coupon .stepper')).toBeNull()
    await click(app, button(app, '确认'))
    expect(sent(REDEEM)).toEqual([{ itemList: [{ code: THIRD_CODES.unmapped, number: 1 }] }])
    expect(dialogText(app)).toEqual(['提醒', '核销成功，但是所核销团单/次卡并未映射到系统的对应商品/服务/餐饮，无法自动生成门店订单。', '关闭', '知道了'])
    await leaveBy(app, '关闭')
  })

  it('drops the card on a refused lookup, keeps it on a refused redemption, and sends nothing for a cancelled scan', async () => {
    const app = await openCheck()
    await type(app, THIRD_CODES.catBathCard)
    await type(app, '123412341234')
    expect(app.toasts).toContain('券码不存在')
    expect(app.topEl()!.querySelector('.coupon')).toBeNull()
    // With the card gone there is no code to redeem, so this tap must send nothing.
    await click(app, button(app, '确认'))
    expect(sent(REDEEM)).toEqual([])

    await type(app, THIRD_CODES.catBathCard)
    // A quantity other than the starting 1 is needed to tell a kept card from one that was set up
    // afresh.
    await click(app, app.topEl()!.querySelector('.coupon .stepper__plus'))
    sandbox.override({ path: REDEEM, times: 1, body: { code: '1030005', message: '美团接口繁忙，请稍后再试', data: null } })
    await click(app, button(app, '确认'))
    expect(app.toasts).toContain('美团接口繁忙，请稍后再试')
    // No dialog opens and the 2 is still there, so the same redemption can be tried again.
    expect([app.topEl()!.querySelector('.modal-base'), app.topEl()!.querySelector<HTMLInputElement>('.coupon .stepper__box')!.value]).toEqual([null, '2'])

    // A lookup that fails outright changes nothing.
    sandbox.override({ path: QUERY, times: 1, networkError: true })
    await type(app, THIRD_CODES.unmapped)
    // Still the earlier card: a refused code clears it, while a lookup that got no answer leaves
    // it alone.
    expect(text(app.topEl()!.querySelector('.coupon__name'))).toBe('猫咪洗澡3次卡')

    // Earlier steps have already sent lookups, so the cancelled scan is measured against this
    // count and not against zero.
    const queries = sent(QUERY).length
    setScanCodeForTest('cancel')
    await click(app, button(app, '扫码验券'))
    expect(sent(QUERY)).toHaveLength(queries)
  })
})

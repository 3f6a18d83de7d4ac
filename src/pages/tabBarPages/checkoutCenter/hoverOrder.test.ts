/*
 * Drives the parked-bills page through its rendered DOM and checks both what it shows and what it
 * sends to the sandbox server. A shared helper opens the cashier with one item on it, goes to the
 * page through the cashier's menu, and returns functions that look things up again at call time.
 * The tests then take bills back, delete them or edit their remarks, and compare the result with
 * the sandbox's request log, the toasts and the page stack. Each step is followed by a settle or a
 * wait, because the assertions read the DOM after requests and rendering have finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { pendingBillsOf } from '../../../../sandbox/handlers/cashier/pendingOrders'

const CASHIER = 'pages/tabBarPages/checkoutCenter/index'
const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
const text = (sel: string, root: ParentNode = document) => [...root.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
const REMOVE = '/merchant/pending-order/remove'
const WANG = '1831046700000000001'

/** The cashier with a bill of its own on it, and the parked bills opened from its menu. */
async function parkedBills() {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(`/${CASHIER}`, {
    storage: { access_token: token, shopInfo: { id: SHOP_IDS.flagship, name: '毛孩子宠物生活馆' }, shopPermission: 1327, shopUserInfo: { isDianPingAuth: 1 } },
    pages: { 'pages/tabBarPages/checkoutCenter/calculateBill': plain('settlement') },
  })
  // The bottom of the stack is the cashier. Its getSelectResult is called directly, so an item
  // lands on the bill without a goods picker being opened.
  const cashier = app.stack()[0].$vm as Record<string, (...a: unknown[]) => unknown>
  cashier.getSelectResult([{ id: '1825400000000000020', type: 1, name: '北护-幼犬奶糕粮', price: 9900, number: 1 }])
  await app.settle()
  ;[...document.querySelectorAll<HTMLButtonElement>('.menu button')].find((b) => b.textContent?.includes('挂单列表'))!.click()
  await app.settle()
  // Read afresh on each call, because the top page changes once a bill is taken back. From then on
  // card() finds no bill and press() throws.
  const page = () => app.topEl()!
  const card = (id: string) => page().querySelector(`.bill[data-bill-id="${id}"]`) as HTMLElement
  // The label must equal the button's whole text. A missing button throws here instead of letting
  // a test go on without its tap.
  const press = (id: string, label: string) => [...card(id).querySelectorAll<HTMLButtonElement>('.bill__btn')].find((b) => b.textContent === label)!.click()
  return { app, page, card, press }
}

describe('parked bills', () => {
  it('lists the shop\'s bills newest first: member or "散客", contact, time, pictures, count and amount, a marked remark', async () => {
    const { app, page } = await parkedBills()
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/hoverOrder')
    expect(text('.bill__who', page())).toEqual(['李娜', '散客', '王芳'])
    // Two entries for three bills: the walk-in bill has no contact row at all, not an empty one.
    expect(text('.bill__contact', page())).toEqual(['联系方式：13967452301', '联系方式：13812345678'])
    expect(text('.bill__time', page())).toEqual(['2026-12-28 09:20:37', '2026-12-28 08:45:05', '2026-12-27 19:52:14'])
    // The count is of lines, not pieces: the walk-in bill reads 2 although one of its two lines
    // has quantity 3, as the test that takes it back shows.
    expect(text('.bill__due', page())).toEqual(['共2件商品 待支付：￥228.94', '共2件商品 待支付：￥105.00', '共3件商品 待支付：￥119.00'])
    // The oldest bill has three lines but still shows two pictures.
    expect([...page().querySelectorAll('.bill')].map((b) => b.querySelectorAll('.bill__pic').length)).toEqual([2, 2, 2])
    expect([...page().querySelectorAll('.bill')].map((b) => b.querySelector('.bill__btn--marked') !== null)).toEqual([false, true, false])
    expect(sandbox.requestsTo('/merchant/pending-order/list').map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 99 }])
  })

  it('takes a bill back once, however often "解挂" is tapped while it is removed, and the cashier prices it for its member', async () => {
    const { app, press } = await parkedBills()
    // The slow answer keeps the first removal in flight while the next two taps arrive.
    sandbox.delay(REMOVE, 300)
    press('1835000000000000001', '解挂')
    press('1835000000000000001', '解挂')
    // Another bill is tapped too, so the lock has to cover the whole page and not just the bill
    // being removed.
    press('1835000000000000002', '解挂')
    // The page leaves only after the delayed answer, so this polls for the stack to shrink to the
    // cashier.
    await vi.waitFor(() => expect(app.stack()).toHaveLength(1), { timeout: 5000 })
    await app.settle()
    expect(sandbox.requestsTo(REMOVE).map((r) => r.body)).toEqual([{ id: '1835000000000000001' }])
    expect(pendingBillsOf().map((b) => b.id)).not.toContain('1835000000000000001')
    expect(app.stack().map((p) => p.route)).toEqual([CASHIER])
    // The bill on the cashier gave way to the parked one, priced afresh for 王芳 (钻石会员).
    expect(text('.line__name')).toEqual(['汪星人-鸡肉干', '犬只洗澡-小型犬5kg以下', '喵小厨-主食罐头-85g单罐'])
    expect(text('.member__name')).toEqual(['王芳'])
    const last = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { userId: string; extraId: unknown; groupList: { itemList: { itemId: string; number: number }[] }[] }
    // Pricing identifies the customer by userId, while the member detail request below uses the
    // member's own id. The two values differ for the same person.
    expect(last.userId).toBe('520180000000000001')
    expect(last.extraId).toBeNull()
    expect(last.groupList.map((g) => [g.itemList[0].itemId, g.itemList[0].number])).toEqual([
      ['1825400000000000070', 2],
      ['1827100000000000010', 1],
      ['1825400000000000060', 1],
    ])
    expect(sandbox.requestsTo('/merchant/member/detail').at(-1)!.body).toEqual({ id: WANG })
    // 119.00 was the amount shown while the bill was parked. Seeing it again would mean the old
    // total was carried over instead of the newly priced one.
    expect(text('.footer__total')).not.toEqual(['合计￥119.00'])
  })

  it('takes a walk-in bill back without asking for a member', async () => {
    const { app, press } = await parkedBills()
    press('1835000000000000002', '解挂')
    await app.settle()
    expect(text('.line__name')).toEqual(['喵小厨-鸡肉味成猫粮', '喵小厨-主食罐头-85g单罐'])
    expect(document.querySelectorAll('.stepper input')[1]).toHaveProperty('value', '3')
    expect(sandbox.requestsTo('/merchant/member/detail')).toHaveLength(0)
    // With no member there is no member price, so the total equals the amount shown on the parked
    // bill.
    expect(text('.footer__total')).toEqual(['合计￥105.00'])
  })

  it('keeps a bill parked and listed when its removal is refused, and "解挂" works again', async () => {
    const { app, page, press } = await parkedBills()
    // Only one answer is replaced, so the second tap further down reaches the sandbox's normal
    // handler.
    sandbox.answer(REMOVE, { code: '1010032', message: '挂单不存在或已解挂', data: null }, { times: 1 })
    press('1835000000000000003', '解挂')
    await app.settle()
    expect(app.toasts).toContain('挂单不存在或已解挂')
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/hoverOrder')
    expect(text('.bill__who', page())).toEqual(['李娜', '散客', '王芳'])
    // This tap works only if the lock taken by the first one was released when the removal failed.
    press('1835000000000000003', '解挂')
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual([CASHIER])
    expect(text('.member__name')).toEqual(['李娜'])
  })

  it('deletes after "确认"; a refused delete keeps the dialog open', async () => {
    const { app, page, press } = await parkedBills()
    // Looked up in the whole document on every call, since the dialog comes and goes during the
    // test.
    const dialog = () => document.querySelector('.modal-base')
    const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.modal-base button')].find((b) => b.textContent === label)!
    press('1835000000000000002', '删除')
    await app.settle()
    expect(text('.modal-base__title')).toEqual(['删除订单'])
    expect(text('.modal-base__describe')).toEqual(['确认删除订单信息？删除操作不可删除'])
    button('取消').click()
    await app.settle()
    expect(dialog()).toBeNull()
    press('1835000000000000002', '删除')
    await app.settle()
    // Set up after the cancelled round, so the refusal meets the first "确认" and the second one
    // goes through.
    sandbox.answer(REMOVE, { code: '500', message: '网络繁忙', data: null }, { times: 1 })
    button('确认').click()
    await app.settle()
    expect(app.toasts).toContain('网络繁忙')
    expect(dialog()).not.toBeNull()
    button('确认').click()
    await app.settle()
    expect(dialog()).toBeNull()
    expect(text('.bill__who', page())).toEqual(['李娜', '王芳'])
    // One request from opening the page and one after the successful delete. Neither the cancel
    // nor the refusal loads the list again.
    expect(sandbox.requestsTo('/merchant/pending-order/list')).toHaveLength(2)
  })

  it('changes a remark of at most 140 characters; the close icon drops the edit', async () => {
    const { app, page, press } = await parkedBills()
    press('1835000000000000002', '备注')
    await app.settle()
    const area = () => document.querySelector<HTMLTextAreaElement>('.remark-modal textarea')!
    expect(text('.remark-modal__title')).toEqual(['修改订单备注'])
    expect(area().value).toBe('顾客回家取钱，半小时后回来付款')
    expect(area().placeholder).toBe('请添加备注信息，最多可输入80个字')
    // One character over the limit. A value set by script is not cut by a maxlength attribute, so
    // the page's own input handling has to shorten it.
    area().value = '备'.repeat(141)
    // Assigning value fires no event, so the page learns of the text only through this one.
    area().dispatchEvent(new Event('input'))
    await app.settle()
    expect(area().value).toHaveLength(140)
    ;(document.querySelector('.remark-modal__close') as HTMLElement).click()
    await app.settle()
    expect(sandbox.requestsTo('/merchant/pending-order/update')).toHaveLength(0)
    press('1835000000000000003', '备注')
    await app.settle()
    // This bill has no remark, and the 140 characters dropped a moment ago on the other bill must
    // not show up here.
    expect(area().value).toBe('')
    area().value = '备'.repeat(140)
    area().dispatchEvent(new Event('input'))
    ;(document.querySelector('.remark-modal__ok') as HTMLElement).click()
    await app.settle()
    expect(sandbox.requestsTo('/merchant/pending-order/update').map((r) => r.body)).toEqual([{ id: '1835000000000000003', remark: '备'.repeat(140) }])
    expect(app.toasts).toContain('修改备注成功')
    // The first bill is now marked as well. The second keeps its mark because its original remark
    // was never replaced.
    expect([...page().querySelectorAll('.bill')].map((b) => b.querySelector('.bill__btn--marked') !== null)).toEqual([true, true, false])
  })
})

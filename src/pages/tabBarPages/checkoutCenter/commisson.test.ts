/*
 * Checks the commission pages, where employees are ticked and given an amount, once for a bill
 * line and once for an item of a stored order. `openOver` pushes the page over a small opener that
 * records whatever arrives through `setCommiss`, so each test can compare the requests sent with
 * the rows handed back. The line or item travels encoded in the address. Amounts are cents on the
 * backend and yuan on the page, which is why the order test converts them before opening.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { defineComponent, h } from 'vue'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { encodeBillLine } from '@/utils/legacyEscape'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { goodsRow, pricedBill, shopStorage } from '../../../../tests/settlementBill'
import { storeOrdersOf } from '../../../../sandbox/handlers/cashier/orders'
import { PERSON_PLACEHOLDER } from '@/utils/defaultImg'

const EMPLOYEES = '/merchant/employee/list'
const ZHOU = '1820458871935040011'
const WANG_LEI = '1820458871935040013'
const ZHAO_TING = '1820458871935040014'

/**
 * Divides in decimal arithmetic, so 1207 cents become 12.07 with no binary rounding on the way.
 */
const yuan = (cents: number) => new Decimal(cents).div(100).toNumber()
const handedBack: unknown[][] = []
const opener = defineComponent({
  name: 'Opener',
  setup(_p, { expose }) {
    // Keeps the whole argument list of a call, so a test can also see an argument that was passed
    // as undefined.
    expose({ setCommiss: (...args: unknown[]) => handedBack.push(args) })
    return () => h('div', 'opener')
  },
})
const pages = { 'pages/t/opener': opener }

/**
 * The opener must be on the stack before the page is pushed, as it is what receives the rows and
 * what remains after saving. The record is emptied first, so the first entry belongs to the
 * current test.
 */
async function openOver(route: string, query: Record<string, string>): Promise<Harness> {
  handedBack.length = 0
  const app = await openPage('/pages/t/opener', { storage: shopStorage(), pages })
  await navigateTo(buildUrl(route, query))
  await app.settle()
  return app
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
/**
 * Finds a row by employee id, which stays valid whatever the order or the names in the list.
 */
const row = (app: Harness, id: string) => q(app, `.employee[data-employee-id="${id}"]`)!
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}

describe('commissions on a bill line', () => {
  // A function, so each test prices a new line and shares no object with the others.
  const billLine = () => pricedBill([goodsRow('成犬全价粮')]).goodServeList[0]

  it('offers "保存" only once the employees are in, so a failed list never hands back "nobody"', async () => {
    sandbox.fail(EMPLOYEES, { status: 500 })
    const app = await openOver('pages/tabBarPages/checkoutCenter/commisson', { shopGod: encodeBillLine(billLine()), Index: '0' })
    // No list means no save button: an empty result at this point would be taken for a deliberate
    // choice of nobody.
    expect(q(app, '.commission__save')).toBeNull()
    expect(text(q(app, '.commission__state'))).toContain('店员列表加载失败')
    expect(handedBack).toEqual([])

    // The button in the error state asks again, and this time the list arrives.
    await tap(app, q(app, '.commission__state button'))
    expect(app.topEl()!.querySelectorAll('.employee')).toHaveLength(8)
    await tap(app, q(app, '.commission__save'))
    // Once the list is there, saving with no one ticked is allowed and hands back an empty array.
    // The index stays the string from the address, and the third argument is passed but undefined.
    expect(handedBack).toEqual([[[], '0', undefined]])
    expect(app.top()!.route).toBe('pages/t/opener')
  })

  it.each([
    { who: 'an employee with a photo', id: ZHOU, src: '/sandbox/static/img/avatar-zhou.png' },
    { who: 'an employee without one', id: ZHAO_TING, src: PERSON_PLACEHOLDER },
  ])('draws $who with a person to fall back on', async ({ id, src }) => {
    const app = await openOver('pages/tabBarPages/checkoutCenter/commisson', { shopGod: encodeBillLine(billLine()), Index: '0' })
    const head = row(app, id).querySelector<HTMLImageElement>('.employee__head')!
    expect(head.getAttribute('src')).toBe(src)
    // The fallback is set for both employees, so a photo that fails to load has a replacement too.
    expect(head.dataset.fallbackSrc).toBe(PERSON_PLACEHOLDER)
  })

  it('asks a suggestion on every tick, hands back only the ticked rows, and refuses a ticked row without amount', async () => {
    const app = await openOver('pages/tabBarPages/checkoutCenter/commisson', { shopGod: encodeBillLine(billLine()), Index: '0', userId: '520180000000000001' })
    expect(text(q(app, '.commission__name'))).toBe('北护-成犬全价粮-1.5kg')
    // Ticks one employee, unticks the same one and ticks another: three changes, so three
    // calculations are expected, the unticking included.
    await tap(app, row(app, WANG_LEI).querySelector('.employee__tick'))
    await tap(app, row(app, WANG_LEI).querySelector('.employee__tick'))
    await tap(app, row(app, ZHOU).querySelector('.employee__tick'))
    const asked = sandbox.requestsTo('/merchant/checkout/order/item/calculate').map((r) => r.body as { userId: string; openActivity: number; groupList: { itemList: { employeeList: unknown[] }[] }[] })
    expect(asked).toHaveLength(3)
    // The last request lists just the one employee still ticked, as `toMatchObject` compares array
    // lengths too. The amount is null because it is what the request asks for.
    expect(asked[2]).toMatchObject({ userId: '520180000000000001', openActivity: 0, groupList: [{ itemList: [{ employeeList: [{ employeeId: ZHOU, employeeName: '周敏', actualAmount: null }] }] }] })
    // The unticked row still shows its suggested 4.25 but can't be edited, and it is not among the
    // rows handed back below.
    expect(row(app, WANG_LEI).querySelector('input')!).toMatchObject({ value: '4.25', disabled: true })

    const zhou = row(app, ZHOU).querySelector('input')!
    zhou.value = ''
    zhou.dispatchEvent(new Event('input'))
    // The row is still ticked but its amount is empty, so saving gives a message and hands nothing
    // over; the single call counted further down confirms it.
    await tap(app, q(app, '.commission__save'))
    expect(app.toasts).toEqual(['请输入正确的提成金额'])
    zhou.value = '6'
    zhou.dispatchEvent(new Event('input'))
    await tap(app, q(app, '.commission__save'))
    expect(handedBack).toHaveLength(1)
    const [rows, index] = handedBack[0] as [{ employeeId: string; nick: string; positionName: string; actualAmount: string; isChoose: boolean }[], string]
    // The amount comes back as the typed string "6", neither padded to two decimals nor turned
    // into cents.
    expect(rows.map((r) => [r.employeeId, r.nick, r.positionName, r.actualAmount, r.isChoose])).toEqual([[ZHOU, '周敏', '店长', '6', true]])
    expect(index).toBe('0')
  })
})

describe('commissions on a store order item', () => {
  it('ticks the item\'s shares in yuan, suggests from the order, and hands the rows to the detail page', async () => {
    // An order made at the counter, as the detail page hands its item over.
    const bill = pricedBill([goodsRow('成犬全价粮')])
    const token = shopStorage().access_token as string
    // Creates the order through the sandbox's own endpoint, so the item has the shape and ids the
    // backend gives it. The amounts are strings in cents: 8900 paid and a share of 1207.
    await fetch(`${location.origin}/sandbox/pre/merchant/checkout/order/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 0, paymentList: [{ paymentWay: 1, paymentAmount: '8900' }], groupList: [{ calculationType: '1', itemList: [{ itemId: bill.goodServeList[0].GoodsId, itemType: '1', number: 1, employeeList: [{ employeeId: WANG_LEI, employeeName: '王磊', actualAmount: '1207' }] }] }] }),
    })
    const [order] = storeOrdersOf()
    const item = order.itemList[0]
    // Renames the stored item's fields to those of a bill line and turns its prices into yuan.
    // Spreading the item first keeps its `id`, which the calculation request needs, while the
    // employee shares stay in cents.
    const handed = { ...item, serverList: item.employeeList, GoodsType: item.itemType, number: item.itemNum, discount: item.itemDiscount, GoodsId: item.itemId, UnitPrice: yuan(item.itemPrice), DiscountPrice: yuan(item.itemDiscountPrice), AllMoney: yuan(item.actualAmount) }

    const app = await openOver('pages/tabBarPages/checkoutCenter/orderCommisson', { shopGod: encodeBillLine(handed), Index: '2', orderId: order.id })
    expect(text(q(app, '.commission__prices'))).toBe('￥89.00x1')
    // The stored share of 1207 cents is shown as 12.07, and its row is ticked from the start.
    expect(row(app, WANG_LEI).querySelector('input')!.value).toBe('12.07')
    expect(row(app, WANG_LEI).classList.contains('employee--chosen')).toBe(true)

    await tap(app, row(app, ZHOU).querySelector('.employee__tick'))
    // On an order the suggestion is asked for the newly ticked employee alone, by order and item
    // id; the employee who already has a share is left out.
    expect(sandbox.requestsTo('/merchant/order/action/employee/commission/calculate').map((r) => r.body)).toEqual([{ orderId: order.id, orderItemId: item.id, employeeIdList: [ZHOU] }])
    expect(row(app, ZHOU).querySelector('input')!.value).toBe('4.45')
    await tap(app, q(app, '.commission__save'))
    const [rows, index, scopeIndex] = handedBack[0] as [{ nick: string; actualAmount: string }[], string, unknown]
    // The rows do not follow the order of ticking: the one ticked last comes first. The existing
    // share is handed back unchanged beside the new one.
    expect(rows.map((r) => [r.nick, r.actualAmount])).toEqual([
      ['周敏', '4.45'],
      ['王磊', '12.07'],
    ])
    expect([index, scopeIndex]).toEqual(['2', undefined])
  })
})

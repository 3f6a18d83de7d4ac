/*
 * Tests the cashier's home page against the sandbox server: picking items, pricing them, editing
 * prices and quantities, and moving on to settlement. Members and items are handed straight to the
 * page instance's methods, while price, quantity and settlement steps go through real DOM events.
 * Every test builds its own page, and the log of pricing requests shows whether an action caused a
 * new calculation. Amounts travel as whole cents and are shown in yuan, so 8900 appears as 89. The
 * last suite covers the cashier being drawn in advance behind the employee centre and then opened
 * for another shop.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox } from '../../../../tests/harness'
import { getStorageSync } from '@/framework/storage'
import { drawAhead, preloadPage } from '@/framework/navigator'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
const CASHIER = 'pages/tabBarPages/checkoutCenter/index'

async function cashier() {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(`/${CASHIER}`, {
    storage: { access_token: token, shopInfo: { id: SHOP_IDS.flagship, name: '毛孩子宠物生活馆' }, shopPermission: 1327, shopUserInfo: { isDianPingAuth: 1 } },
    pages: { 'pages/tabBarPages/checkoutCenter/calculateBill': plain('settlement') },
  })
  // Resolved on each call from the bottom of the stack, where the cashier stays even when
  // settlement is opened above it.
  const vm = () => app.stack()[0].$vm as Record<string, (...a: unknown[]) => unknown>
  return { app, vm }
}

/**
 * The overrides are spread last, so a test can change the number while keeping the id and type
 * that decide whether two picks merge.
 */
const food = (over: Record<string, unknown> = {}) => ({ id: '1825400000000000010', type: 1, name: '成犬全价粮 1.5kg', price: 8900, number: 1, ...over })
const catFood = { id: '1825400000000000040', type: 1, name: '鸡肉味成猫粮', price: 6900, number: 1 }
const bath = { id: '1827100000000000010', type: 2, name: '犬只洗澡-小型犬', price: 6800, number: 1 }
/**
 * Holds all pricing requests of the test so far. Tests that look for new ones note the length
 * first and compare or slice from there.
 */
const pricings = () => sandbox.requestsTo('/merchant/checkout/order/item/calculate')
const text = (sel: string) => [...document.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())

describe('cashier home', () => {
  it('takes a member, merges picks by id and kind, prices with the member and shows the server\'s totals', async () => {
    const { app, vm } = await cashier()
    await vm().chooseMemberBack('739046210000000002')
    await app.settle()
    expect(text('.member__name')).toEqual(['李娜'])
    vm().getSelectResult([food(), catFood, bath])
    await app.settle()
    // Same id and type as the first pick, so its 2 are added to the 1 already there. The line
    // becomes 3 and keeps its place at the top.
    vm().getSelectResult([food({ number: 2 })])
    await app.settle()
    const last = pricings().at(-1)!.body as { userId: string; groupList: { calculationType: string; itemList: { itemId: string; number: number; petIdList: string[] }[] }[] }
    // The page was given the member's id, but pricing is sent with that member's userId.
    expect(last.userId).toBe('520180000000000002')
    expect(last.groupList.map((g) => [g.calculationType, g.itemList[0].itemId, g.itemList[0].number])).toEqual([
      ['1', '1825400000000000010', 3],
      ['1', '1825400000000000040', 1],
      ['1', '1827100000000000010', 1],
    ])
    // A pet is attached to the line although the test chose none.
    expect(last.groupList[0].itemList[0].petIdList).toHaveLength(1)
    // 金卡: staple food (dog and cat) at 95 %: 84.55 x 3 and 65.55; a bath at 88 %: 59.84.
    expect(text('.footer__count')).toEqual(['共5件商品'])
    // The sum of the member prices: 3 x 84.55 = 253.65, plus 65.55 and 59.84, makes 379.04.
    expect(text('.footer__total')).toEqual(['合计￥379.04'])
  })

  it('lists the member\'s pets for a line with their sex in words', async () => {
    const { app, vm } = await cashier()
    await vm().chooseMemberBack('739046210000000002')
    await app.settle()
    vm().getSelectResult([bath])
    await app.settle()
    ;(document.querySelector('.line__pets') as HTMLElement).click()
    await app.settle()
    const member = sandbox.db.world.members.find((m) => String(m.id) === '739046210000000002')!
    // Sex is compared as a string, so 1 and '1' both give 公, and any other value gives 母.
    const want = member.petList.map((p) => `${p.name}（${String(p.sex) === '1' ? '公' : '母'}）`)
    expect(text('.pet-modal li > div > div')).toEqual(want)
    // Guards the comparison above, which two empty lists would also pass.
    expect(want.length).toBeGreaterThan(0)
  })

  it('shows the items of a promotion group with their numbers and no way to change them', async () => {
    const { app, vm } = await cashier()
    vm().getSelectPromotion([food({ number: 2 }), { ...catFood, number: 1 }], { id: 'p-5', type: '005', name: '99元任选' })
    await app.settle()
    const steppers = [...document.querySelectorAll('.line--group .line__scope .stepper')]
    // Besides the numbers, this proves that two steppers were found. The check below would pass on
    // an empty list.
    expect(steppers.map((st) => (st.querySelector('input') as HTMLInputElement).value)).toEqual(['2', '1'])
    // Covers the buttons and the input of each stepper, so neither tapping nor typing can change a
    // quantity inside the group.
    expect(steppers.every((st) => [...st.querySelectorAll('button, input')].every((c) => (c as HTMLButtonElement).disabled))).toBe(true)
  })

  it('refuses a discounted price above the original in the price modal and sends nothing', async () => {
    const { app, vm } = await cashier()
    vm().getSelectResult([food()])
    await app.settle()
    // Taken after the item's first pricing has settled, so any later request counts as a new one.
    const before = pricings().length
    ;(document.querySelector('.line__money') as HTMLElement).click()
    await app.settle()
    // The modal's second field is the discounted price; the first is the discount.
    const input = [...document.querySelectorAll<HTMLInputElement>('.price-modal label input')][1]
    input.value = '120'
    input.dispatchEvent(new Event('input'))
    // The typed 120 is above the original 89, and leaving the field is what ends the edit. The
    // field then has to return to 89.
    input.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(app.toasts).toContain('折后价不得高于原价！')
    expect(pricings().length).toBe(before)
    expect(input.value).toBe('89')
  })

  it('keeps a typed discount: the field visited next shows the priced copy and writes nothing back', async () => {
    const { app, vm } = await cashier()
    vm().getSelectResult([bath])
    await app.settle()
    // The item's own first pricing is left out, so the slice below holds only what the discount
    // edit sent.
    const before = pricings().length
    ;(document.querySelector('.line__money') as HTMLElement).click()
    await app.settle()
    const [discount, discounted] = [...document.querySelectorAll<HTMLInputElement>('.price-modal label input')]
    discount.dispatchEvent(new Event('focus'))
    discount.value = '80'
    discount.dispatchEvent(new Event('input'))
    // Tapping 折后价 leaves 折扣 first, then focuses it while the pricing is on its way.
    discount.dispatchEvent(new Event('blur'))
    // No settle between the blur and this focus: the second field must be entered before the new
    // price arrives, or the overlap under test does not happen.
    discounted.dispatchEvent(new Event('focus'))
    await app.settle()
    // 80 percent of 68.00 is 54.40, shown without the trailing zero and sent as 5440.
    expect(discounted.value).toBe('54.4')
    // The field is left without being edited. Had it kept the price from when it was focused and
    // written that back, the 80 would be lost.
    discounted.dispatchEvent(new Event('blur'))
    ;(document.querySelector('.price-modal__ok') as HTMLElement).click()
    await app.settle()
    const sent = pricings().slice(before).map((r) => (r.body as { groupList: { itemList: { discount: number; discountTotalPrice: number }[] }[] }).groupList[0].itemList[0])
    // A list of exactly one, so neither leaving the second field nor confirming the modal priced
    // the line again.
    expect(sent).toEqual([expect.objectContaining({ discount: 80, discountTotalPrice: 5440 })])
    expect(text('.line__money')).toEqual(['折扣：80折后价：￥54.40小计：￥54.4'])
  })

  it('puts a refused quantity back without asking for prices again', async () => {
    const { app, vm } = await cashier()
    vm().getSelectResult([food({ number: 2 })])
    await app.settle()
    const before = pricings().length
    const box = document.querySelector<HTMLInputElement>('.stepper input')!
    // An exponent, a fraction, a negative, a number of twenty digits and an empty box. Each round
    // must end at 2 again, which is also where the next one starts.
    for (const junk of ['1e3', '2.5', '-5', '9'.repeat(20), '']) {
      box.value = junk
      box.dispatchEvent(new Event('input'))
      box.dispatchEvent(new Event('blur'))
      await app.settle()
      expect(box.value).toBe('2')
    }
    // One toast for each of the five entries, so none was put back silently.
    expect(app.toasts.filter((t) => t === '请输入正确的商品数量')).toHaveLength(5)
    expect(pricings()).toHaveLength(before)
    expect(text('.footer__total')).toEqual(['合计￥178.00'])
  })

  it('falls back to the last valid quantity when the box is left at 0, and never prices 0', async () => {
    const { app, vm } = await cashier()
    vm().getSelectResult([food({ number: 2 })])
    await app.settle()
    const box = document.querySelector<HTMLInputElement>('.stepper input')!
    // Zero is all digits, unlike most of the entries in the test above, so it needs a refusal
    // based on its value.
    box.value = '0'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(app.toasts).toContain('请输入正确的商品数量')
    expect(box.value).toBe('2')
    expect(pricings().map((r) => (r.body as { groupList: { itemList: { number: number }[] }[] }).groupList[0].itemList[0].number)).not.toContain('0')
  })

  it('"结算" writes billInfo and the pets of periodic goods, then opens settlement', async () => {
    const { app, vm } = await cashier()
    await vm().chooseMemberBack('1831046700000000001')
    // isCycle marks this item as periodic; the food beside it is not, so only this line should
    // lead to a pet being stored.
    vm().getSelectResult([food(), { id: '1825400000000000200', type: 1, name: '犬用体内驱虫片', price: 3900, number: 1, isCycle: true }])
    await app.settle()
    ;(document.querySelectorAll('.footer__btn')[1] as HTMLElement).click()
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual([CASHIER, 'pages/tabBarPages/checkoutCenter/calculateBill'])
    const bill = getStorageSync('billInfo') as { goodServeList: unknown[]; userVipId: string; summary: { actualPrice: number } }
    expect(bill.goodServeList).toHaveLength(2)
    // The bill carries the member's own id, not the userId that pricing uses.
    expect(bill.userVipId).toBe('1831046700000000001')
    expect(bill.summary.actualPrice).toBeGreaterThan(0)
    // The periodic line was priced for the member's first pet, so that pet is asked about.
    expect((getStorageSync('petList') as { id: string }[]).map((p) => p.id)).toEqual([sandbox.db.world.members.find((m) => m.id === '1831046700000000001')!.petList[0].id])
  })

  it('does nothing on "结算" while a line is unpriced', async () => {
    const { app, vm } = await cashier()
    // Every pricing request fails from here on, so the line picked next never gets a price.
    sandbox.fail('/merchant/checkout/order/item/calculate', { status: 500 })
    vm().getSelectResult([food()])
    await app.settle()
    ;(document.querySelectorAll('.footer__btn')[1] as HTMLElement).click()
    await app.settle()
    // Settlement was not opened: the cashier is still the only page.
    expect(app.stack()).toHaveLength(1)
    expect(getStorageSync('billInfo')).toBe('')
  })
})

describe('the cashier drawn behind the employee centre', () => {
  it('shows the shop entered there, not the one stored when it was drawn, and asks for nothing before', async () => {
    // The token is tied to no shop yet. The shop is chosen by the tap on the employee centre
    // further down.
    const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: null, env: 'pre' })
    // The shop left before: another name and logo, no group-buy checks.
    const app = await openPage('/pages/userCenter/index', {
      storage: { access_token: token, shopInfo: { id: SHOP_IDS.branch, name: '毛孩子·万象城店', logo: '/old-logo.png' }, shopPermission: 1327, shopUserInfo: { isDianPingAuth: 0 } },
    })
    await preloadPage(CASHIER)
    drawAhead(CASHIER, 'pages/userCenter/index')
    await app.settle()
    // The element itself is kept, so that the test can later tell whether the very same node was
    // put to use.
    const drawing = document.querySelector<HTMLElement>('.page-ahead')!
    expect(drawing.querySelector('.menu')).not.toBeNull()
    // Marks the end of the drawing phase in the log. Requests before this point must not come from
    // the cashier.
    const asked = sandbox.log.length
    // The title stays blank although a shop name is in storage, since that name belongs to the
    // shop left before.
    expect(text('.page-ahead .tab-head__title')).toEqual([''])

    document.querySelector<HTMLElement>(`[data-shop-id="${SHOP_IDS.flagship}"] .shop__name`)!.click()
    await app.settle()
    expect(app.stack().map((p) => p.route)).toEqual([CASHIER])
    // Compared by identity: opening the cashier shows the node drawn earlier rather than building
    // a second one.
    expect(app.topEl()).toBe(drawing)
    expect(text('.page-host .tab-head__title')).toEqual(['毛孩子宠物生活馆'])
    expect(drawing.querySelector<HTMLImageElement>('.tab-head__logo')!.getAttribute('src')).toBe((getStorageSync('shopInfo') as { logo: string }).logo)
    // The stored shop user info had isDianPingAuth 0 at drawing time, so this entry has to come
    // from the data of the shop just entered.
    expect(text('.page-host .menu button')).toContain('核销卡券')
    expect(text('.page-host .tabbar__item--on')).toEqual(['收银'])
    // Drawn, the cashier asked for nothing; opened, it asks for today's washes once.
    expect(sandbox.log.slice(0, asked).filter((r) => r.path.startsWith('/merchant/service'))).toEqual([])
    expect(sandbox.requestsTo('/merchant/service/order/wash/today')).toHaveLength(1)
  })
})

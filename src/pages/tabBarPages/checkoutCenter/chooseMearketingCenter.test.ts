import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { navigateTo } from '@/framework/navigator'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { countPromotion } from '../../../../sandbox/handlers/cashier/promotions'

const PICKER = '/pages/tabBarPages/checkoutCenter/chooseMearketingCenter'
const BELOW = 'pages/test/cashier'
const VIEW = '/merchant/promotion/view'
const GOODS = '/merchant/promotion/view/item/list'

// The page below stands in for the cashier: it only records what it is handed.
const handed: [Record<string, unknown>[], Record<string, unknown>][] = []
const cashier = defineComponent({
  name: 'CashierStandIn',
  setup(_p, { expose }) {
    // Exposing the function puts it on the page's public instance, where the page above can reach
    // it; the arguments are stored as one pair per call, so the length of `handed` is the number
    // of calls.
    expose({ getSelectPromotion: (rows: Record<string, unknown>[], step: Record<string, unknown>) => handed.push([rows, step]) })
    return () => h('div', 'cashier')
  },
})

const MEMBER = { id: '739046210000000001', userId: '520180000000000001', name: '王芳', petList: [] }

async function openPicker(storage: Record<string, unknown> = {}): Promise<Harness> {
  handed.length = 0
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(`/${BELOW}`, { storage: { access_token: token, ...storage }, pages: { [BELOW]: cashier } })
  await navigateTo(PICKER)
  await app.settle()
  return app
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Searches the top page alone; the page underneath stays on the stack and must not add matches.
 */
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const texts = (app: Harness, sel: string) => all(app, sel).map((e) => text(e))
/**
 * Matches the whole normalised text, not a part of it, and on a miss throws with the texts that
 * were there, which tells more than a null error would.
 */
const byText = (app: Harness, sel: string, t: string) => {
  const el = all(app, sel).find((e) => text(e) === t)
  if (!el) throw new Error(`no ${sel} "${t}" in: ${texts(app, sel).join(' | ')}`)
  return el
}
/**
 * Looks up goods rows and package cards alike, so the stepper helpers below work on the package
 * tab as well.
 */
const card = (app: Harness, name: string) => {
  const el = all(app, '.promo-row, .package').find((r) => text(r.querySelector('.promo-row__name, .package__name')) === name)
  if (!el) throw new Error(`no row "${name}" in: ${texts(app, '.promo-row__name, .package__name').join(' | ')}`)
  return el
}
/**
 * A row without a number box counts as 0, which is how a row nobody has chosen yet reads.
 */
const count = (app: Harness, name: string) => Number(card(app, name).querySelector<HTMLInputElement>('.stepper__box')?.value ?? 0)
const plusOf = (app: Harness, name: string) => card(app, name).querySelector<HTMLButtonElement>('.stepper__plus')!

async function click(app: Harness, el: HTMLElement): Promise<void> {
  el.click()
  await app.settle()
}
const tab = (app: Harness, label: string) => click(app, byText(app, '.promo__tab', label))
const side = (app: Harness, name: string) => click(app, byText(app, '.van-sidebar-item', name))
const chip = (app: Harness, name: string) => click(app, byText(app, '.promo__step', name))
/**
 * The button is looked up again for each press, since a render in between may have replaced or
 * disabled it. Calling `click()` on a disabled button does nothing, so asking for more presses
 * than a step allows is a valid way to test the limit.
 */
async function plus(app: Harness, name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await click(app, plusOf(app, name))
}
/**
 * Needs a row that is already chosen: at zero the minus button is not drawn and this would throw.
 */
const minus = (app: Harness, name: string) => click(app, card(app, name).querySelector<HTMLElement>('.stepper__minus')!)
const confirmButton = (app: Harness) => byText(app, '.promo__confirm', '确认添加')
/**
 * Reads the look alone. The button is greyed by a class, so `confirm` still delivers a click and
 * the tests can check that the page itself turns it down.
 */
const greyed = (app: Harness) => confirmButton(app).classList.contains('promo__confirm--off')
const confirm = (app: Harness) => click(app, confirmButton(app))
const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown>)
const route = (app: Harness) => app.stack().at(-1)!.route

/**
 * The expected names, pictures and prices come from the sandbox's own record, so the goods checks
 * follow the seed.
 */
const CAT_PICK = countPromotion(SHOP_IDS.flagship, '1830100000000000501')!
const CHICKEN = '喵小厨-鸡肉味成猫粮'
const GRAIN_FREE = '森林物语-无谷全价猫粮-1.8kg'
const SHAMPOO = '沐沐-宠物沐浴露-犬用'

describe('promotions picker', () => {
  it('opens on "N元任选" without a member: three presses complete the step, a fourth does nothing, and the goods go back under it', async () => {
    const app = await openPicker()
    expect(texts(app, '.promo__tab')).toEqual(['N元任选', '满N件送/减', 'N件N折', '套餐礼包'])
    expect(app.topEl()!.querySelector<HTMLInputElement>('.promo__search input')!.placeholder).toBe('请输入商品名称')
    // Without a member in storage the body has no `userId`; the package test below opens with one
    // and expects it here.
    expect(bodies(VIEW)).toEqual([{ promotionType: '005' }])
    expect(texts(app, '.van-sidebar-item')).toEqual(['猫咪主粮零食3件99元任选', '猫砂2件69元任选', '狗狗零食任选（筹备中）'])
    expect(texts(app, '.promo__step')).toEqual(['99元任选3件', '159元任选5件'])
    expect(bodies(GOODS)).toEqual([{ promotionType: '005', promotionId: CAT_PICK.promotionId, pageIndex: 1, pageSize: 99 }])
    expect(texts(app, '.promo-row__name')).toEqual(CAT_PICK.goods.map((g) => g.name))
    expect(text(card(app, CHICKEN).querySelector('.promo-row__price'))).toBe('零售价￥69.00')
    expect(greyed(app)).toBe(true)

    await plus(app, CHICKEN, 2)
    // Two of the three goods are chosen, so this press must hand nothing over.
    await confirm(app)
    expect(handed).toEqual([])
    await plus(app, GRAIN_FREE)
    expect([count(app, CHICKEN), count(app, GRAIN_FREE)]).toEqual([2, 1])
    expect(greyed(app)).toBe(false)
    // Complete: every "+" is drawn disabled and a press changes nothing.
    expect(all(app, '.stepper__plus').every((b) => (b as HTMLButtonElement).disabled)).toBe(true)
    // `click()` returns early on a disabled control, so the event is dispatched directly and the
    // unchanged count does not rest on that shortcut.
    plusOf(app, CHICKEN).dispatchEvent(new MouseEvent('click'))
    await app.settle()
    expect(count(app, CHICKEN)).toBe(2)

    await confirm(app)
    const chicken = CAT_PICK.goods.find((g) => g.name === CHICKEN)!
    expect(handed).toHaveLength(1)
    const [rows, step] = handed[0]
    // The numbers add up to the step's condition, 2 + 1 = 3. The first row is compared in full, so
    // an additional field with a value would fail the test.
    expect(rows).toEqual([
      { id: chicken.id, name: CHICKEN, mainImage: chicken.mainImage, price: chicken.price, number: 2 },
      expect.objectContaining({ name: GRAIN_FREE, number: 1 }),
    ])
    // Amounts travel in cents: the 99 yuan on the chip is 9900 here. The step also carries the id
    // and type of its promotion, which the rows do not.
    expect(step).toEqual({ condition: 3, price: 9900, reduceAmount: 0, discount: 100, name: '99元任选3件', id: CAT_PICK.promotionId, type: '005' })
    expect(app.stack().map((p) => p.route)).toEqual([BELOW])
  })

  it('on "满N件送/减" one press sets the row to the condition and a minus takes it out again', async () => {
    const app = await openPicker()
    await tab(app, '满N件送/减')
    expect(bodies(VIEW).at(-1)).toEqual({ promotionType: '004' })
    expect(texts(app, '.promo__step')).toEqual(['满2件减20元', '满3件送赠品'])
    await plus(app, SHAMPOO)
    // One press goes from 0 straight to 2, the condition of the selected step "满2件减20元".
    expect(count(app, SHAMPOO)).toBe(2)
    expect(plusOf(app, SHAMPOO).disabled).toBe(true)
    expect(greyed(app)).toBe(false)
    await minus(app, SHAMPOO)
    // The minus goes from 2 to 0 in one go, since a single piece would not meet the condition; the
    // missing button shows the row is no longer chosen.
    expect(card(app, SHAMPOO).querySelector('.stepper__minus')).toBeNull()
    expect(greyed(app)).toBe(true)
    await confirm(app)
    expect(handed).toEqual([])

    // Several goods each take the condition.
    await plus(app, SHAMPOO)
    await plus(app, '沐沐-除臭喷雾')
    await confirm(app)
    // Four pieces in all against a condition of 2: on this tab the condition applies per row,
    // whereas on "N元任选" it is the sum over the rows.
    expect(handed[0][0].map((r) => [r.name, r.number])).toEqual([[SHAMPOO, 2], ['沐沐-除臭喷雾', 2]])
    expect(handed[0][1]).toMatchObject({ name: '满2件减20元', type: '004', id: '1830100000000000511' })
  })

  it('empties the choice on another step chip, another promotion and another tab, asking again for what it shows', async () => {
    const app = await openPicker()
    await plus(app, CHICKEN, 2)
    // Counted after the two presses, so the difference below belongs to the chip alone.
    const viewsBefore = bodies(VIEW).length
    await chip(app, '159元任选5件')
    expect(count(app, CHICKEN)).toBe(0)
    expect(bodies(VIEW).length).toBe(viewsBefore + 1)
    expect(all(app, '.promo__step--on').map((e) => text(e))).toEqual(['159元任选5件'])
    // The new step's condition holds: five presses now.
    await plus(app, CHICKEN, 6)
    // The sixth press meets a disabled button, so the count stops at 5.
    expect(count(app, CHICKEN)).toBe(5)

    await side(app, '猫砂2件69元任选')
    expect(texts(app, '.promo__step')).toEqual(['69元任选2件'])
    expect(all(app, '.promo__step--on').map((e) => text(e))).toEqual(['69元任选2件'])
    expect(bodies(GOODS).at(-1)).toMatchObject({ promotionId: '1830100000000000502' })
    expect(greyed(app)).toBe(true)
    // Something has to be chosen before the tab changes, or the empty choice checked at the end
    // would prove nothing.
    await plus(app, '净爪-膨润土猫砂')

    await tab(app, 'N件N折')
    expect(texts(app, '.van-sidebar-item')).toEqual(['零食第2件打8折', '玩具满3件减15元'])
    expect(texts(app, '.promo__step')).toEqual(['第2件打8折'])
    await tab(app, 'N元任选')
    // Returning to the tab starts again at its first promotion, not at the cat litter one that was
    // selected when it was left.
    expect(text(app.topEl()!.querySelector('.van-sidebar-item--select'))).toBe('猫咪主粮零食3件99元任选')
    expect(all(app, '.stepper__box')).toEqual([])
  })

  it('lets nothing be chosen or handed back under a promotion without steps', async () => {
    const app = await openPicker()
    await side(app, '狗狗零食任选（筹备中）')
    expect(all(app, '.promo__step')).toEqual([])
    expect(texts(app, '.promo-row__name')).toEqual(['汪星人-鸡肉干', '森林物语-鸭肉夹心饼干'])
    // With no step there is no condition to fill, so even the first press is barred.
    expect(plusOf(app, '汪星人-鸡肉干').disabled).toBe(true)
    await confirm(app)
    expect(handed).toEqual([])
    // The route on the stack has no leading slash, hence the `slice(1)`.
    expect(route(app)).toBe(PICKER.slice(1))
  })

  it('searches the goods of the promotion, keeps the choice, and shows a refusal while keeping the rows', async () => {
    const app = await openPicker()
    await plus(app, CHICKEN)
    const box = app.topEl()!.querySelector<HTMLInputElement>('.promo__search input')!
    // Setting `value` from code fires no event, so the input event is sent by hand to update the
    // page's keyword, and Enter then starts the search.
    box.value = '猫条'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(bodies(GOODS).at(-1)).toEqual({ promotionType: '005', promotionId: CAT_PICK.promotionId, keyword: '猫条', pageIndex: 1, pageSize: 99 })
    expect(texts(app, '.promo-row__name')).toEqual(['喵小厨-猫条-金枪鱼味', '喵小厨-猫条-鸡肉味'])
    // The third press has no effect, because the goods chosen earlier still count although the
    // search no longer lists them.
    await plus(app, '喵小厨-猫条-鸡肉味', 3)
    // One chosen before the search and two now make the three of the step.
    expect(count(app, '喵小厨-猫条-鸡肉味')).toBe(2)
    expect(greyed(app)).toBe(false)

    // Refuses just the next goods request, which is the one sent by emptying the box and pressing
    // Enter again.
    sandbox.answer(GOODS, { code: '1010031', message: '活动不存在或已结束', data: null }, { times: 1 })
    box.value = ''
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.toasts).toContain('活动不存在或已结束')
    expect(texts(app, '.promo-row__name')).toEqual(['喵小厨-猫条-金枪鱼味', '喵小厨-猫条-鸡肉味'])
  })

  it('refuses packages without a member, and with one hands a package chosen twice back once with count 2', async () => {
    const walkIn = await openPicker()
    await tab(walkIn, '套餐礼包')
    expect(bodies(VIEW).at(-1)).toEqual({ promotionType: '003' })
    expect(texts(walkIn, '.package__name')).toEqual(['洗护套餐礼包', '新客见面礼包'])
    expect(texts(walkIn, '.package__contents li')).toEqual([
      '满减券：洗护满100减20元券*2张',
      '服务次卡：洗护月卡*1张',
      '折扣券：美容9折券*1张',
      '商品兑换券：猫条兑换券*2张',
      '餐饮兑换券：宠物鲜羊奶兑换券*1张',
    ])
    // The package's own price comes first and the higher ordinary price second; they return below
    // as `promotionPrice` 29900 and `price` 39800, in cents.
    expect(text(card(walkIn, '洗护套餐礼包').querySelector('.package__prices'))).toBe('￥299.00￥398.00')
    // A package without a picture of its own shows the default one.
    expect(card(walkIn, '新客见面礼包').querySelector('img')!.getAttribute('src')).toBe('/static/checkoutCenter/icon-packageImg.png')
    await plus(walkIn, '洗护套餐礼包')
    await confirm(walkIn)
    // The package can be put in the choice without a member; the refusal comes on confirming, and
    // the picker stays open.
    expect(walkIn.toasts.at(-1)).toBe('套餐礼包必须选择客户才可下单')
    expect(handed).toEqual([])
    expect(route(walkIn)).toBe(PICKER.slice(1))

    // Opens the app afresh with a member in storage. The requests carry the member's `userId`, not
    // the `id`, and the two differ in `MEMBER` so that a mix-up would show.
    const app = await openPicker({ memberInfo: MEMBER })
    expect(bodies(VIEW).at(-1)).toEqual({ userId: MEMBER.userId, promotionType: '005' })
    expect(bodies(GOODS).at(-1)).toMatchObject({ userId: MEMBER.userId })
    await tab(app, '套餐礼包')
    expect(bodies(VIEW).at(-1)).toEqual({ userId: MEMBER.userId, promotionType: '003' })
    // Three presses and one minus leave 2. The other package goes to 1 and back to 0, so it must
    // be missing from the rows handed over.
    await plus(app, '洗护套餐礼包', 3)
    await minus(app, '洗护套餐礼包')
    await plus(app, '新客见面礼包')
    await minus(app, '新客见面礼包')
    await confirm(app)
    expect(handed).toHaveLength(1)
    expect(handed[0][0]).toEqual([expect.objectContaining({ promotionId: '1830100000000000531', promotionName: '洗护套餐礼包', price: 39800, promotionPrice: 29900, number: 2 })])
    // Packages have no steps, so the second argument is just the type.
    expect(handed[0][1]).toEqual({ type: '003' })
    expect(app.stack().map((p) => p.route)).toEqual([BELOW])
  })

  it('shows a refusal of the promotions and keeps what the tab showed', async () => {
    const app = await openPicker()
    sandbox.answer(VIEW, { code: '1010030', message: '活动类型有误', data: null }, { times: 1 })
    // Changing the step asks for the promotions again, and that request is the one refused; the
    // three entries in the sidebar are those of the earlier answer.
    await chip(app, '159元任选5件')
    expect(app.toasts).toContain('活动类型有误')
    expect(texts(app, '.van-sidebar-item')).toHaveLength(3)
  })
})

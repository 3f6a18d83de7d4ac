/*
 * Checks the count-card picker from its requests to the list it hands to the page below. Choosing
 * runs from a row's plus to a sheet with count, validity and weekend tick, and sending the sheet
 * adds to the chosen cards that the cart button finally hands over. The helpers read three
 * separate figures, the row's total, the sheet's count and the cart badge, and several tests
 * depend on these differing. Each opening clears the shared record of handed lists, so a test sees
 * what was handed since its latest opening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, openOver, text } from '../../../../tests/pickerPage'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const CARDS = '/pages/tabBarPages/checkoutCenter/timeCard'
const BELOW = 'pages/test/cashier'
const SKU_LIST = '/merchant/service/item/sku/list'
const CATEGORIES = '/merchant/item/category/list'

// The page below stands in for the cashier: it only records what it is handed.
const handed: Record<string, unknown>[][] = []
const cashier = defineComponent({
  name: 'CashierStandIn',
  setup(_p, { expose }) {
    // Each call adds one list, so the outer length counts the calls and the inner arrays hold the
    // cards.
    expose({ addCheckoutTimeCard: (cards: Record<string, unknown>[]) => handed.push(cards) })
    return () => h('div', 'cashier')
  },
})

async function openCards(): Promise<Harness> {
  handed.length = 0
  return openOver(CARDS, { [BELOW]: cashier })
}

const row = (app: Harness, name: string) => {
  const el = all(app, '.pick-row').find((r) => text(r.querySelector('.pick-row__name')) === `次卡: ${name}`)
  // Failing with the names that are listed shows at once whether the row is missing or merely
  // named differently.
  if (!el) throw new Error(`no row "${name}" in: ${all(app, '.pick-row__name').map((e) => text(e)).join(' | ')}`)
  return el
}
/**
 * A row without a count box reads as 0, so callers need not treat an unchosen card separately.
 */
const shown = (app: Harness, name: string) => {
  const box = row(app, name).querySelector<HTMLInputElement>('.stepper__box')
  return box ? Number(box.value) : 0
}
const sheet = (app: Harness) => app.topEl()!.querySelector<HTMLElement>('.card-sheet__inner')
const inSheet = (app: Harness, sel: string) => sheet(app)!.querySelector<HTMLElement>(sel)
const send = (app: Harness) => click(app, inSheet(app, '.card-sheet__send'))
async function sheetPlus(app: Harness, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await click(app, inSheet(app, '.stepper__plus'))
}
async function typeDays(app: Harness, days: string): Promise<void> {
  const input = inSheet(app, '.card-sheet__days input') as HTMLInputElement
  input.value = days
  // The event is what tells the component about the text; assigning `value` alone would leave its
  // state unchanged.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * This flips the switch rather than setting it. The sheet opens as permanent, so the first call
 * turns that off and a second turns it on again.
 */
const permanent = (app: Harness) => click(app, inSheet(app, '.van-switch'))
const weekend = (app: Harness) => click(app, inSheet(app, '.card-sheet__weekend'))
const badge = (app: Harness) => text(app.topEl()!.querySelector('.picker__badge .van-badge'))
const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown>)

/**
 * Shop, type and name are all matched, since a name alone need not identify one category.
 */
const flagship = (type: number, name: string) => sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === type && c.name === name)!
const serviceSku = (name: string) => sandbox.db.world.serviceItems.flatMap((it) => it.skus).find((s) => s.name === name && s.merchantId === SHOP_IDS.flagship)!

const BATH = '犬只洗澡-小型犬5kg以下'

describe('count-card picker', () => {
  it('lists the first service category on opening, and by category, service item and search', async () => {
    const app = await openCards()
    const bathing = flagship(2, '洗澡')
    expect(bodies(CATEGORIES)).toEqual([{ categoryType: 2 }])
    // Opening asks for the first category right away, with `key` null because no search text
    // exists yet.
    expect(bodies(SKU_LIST)).toEqual([{ categoryIds: [bathing.id], key: null, pageIndex: 1, pageSize: 99 }])
    expect(all(app, '.van-sidebar-item').map(text)).toEqual(['洗澡', '美容', '单项', '其它', '寄养', '门票', '配送', '接送'])
    expect(all(app, '.picker__chip').map(text)).toEqual(['全部', '犬只洗澡', '猫咪洗澡'])
    expect(['.pick-row__price-label', '.pick-row__price-value'].map((sel) => text(row(app, BATH).querySelector(sel)))).toEqual(['零售价：', '￥68.00'])
    expect(row(app, BATH).querySelector('.stepper__minus')).toBeNull()

    await click(app, byText(app, '.picker__chip', '猫咪洗澡'))
    const catBath = bathing.childs.find((c) => c.name === '猫咪洗澡')!
    // A service item chip replaces the category filter: the body carries `serviceItemId` and no
    // `categoryIds`.
    expect(bodies(SKU_LIST).at(-1)).toEqual({ serviceItemId: catBath.id, pageIndex: 1, pageSize: 99 })
    expect(all(app, '.pick-row__name').every((e) => text(e).startsWith('次卡: 猫咪洗澡'))).toBe(true)

    const search = app.topEl()!.querySelector<HTMLInputElement>('.picker__search input')!
    expect(search.placeholder).toBe('请输入次卡名称')
    search.value = '门票'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    // A search runs across categories, so `categoryIds` is null even though a category is still
    // highlighted.
    expect(bodies(SKU_LIST).at(-1)).toEqual({ categoryIds: null, key: '门票', pageIndex: 1, pageSize: 99 })
    expect(all(app, '.pick-row__name').map(text)).toEqual(['次卡: 宠物乐园门票-单次门票', '次卡: 宠物乐园门票-周末亲子票'])
    // The highlights stay; a category picked next lists with the search text.
    expect(text(app.topEl()!.querySelector('.picker__chip--on'))).toBe('猫咪洗澡')
    await click(app, byText(app, '.van-sidebar-item', '门票'))
    // Picking a category keeps the search text, so both filters go out together, and the chip
    // falls back to the one for all items.
    expect(bodies(SKU_LIST).at(-1)).toEqual({ categoryIds: [flagship(2, '门票').id], key: '门票', pageIndex: 1, pageSize: 99 })
    expect(text(app.topEl()!.querySelector('.picker__chip--on'))).toBe('全部')
  })

  it('refuses a card of no uses or of no days, keeps cards of other choices apart and hands them to the cashier', async () => {
    const app = await openCards()
    await click(app, row(app, BATH).querySelector('.stepper__plus'))
    expect(text(inSheet(app, '.card-sheet__title'))).toBe('购买次卡详情')
    expect(text(inSheet(app, '.card-sheet__name'))).toBe(`次卡：${BATH}`)
    await send(app)
    expect(app.toasts.at(-1)).toBe('请输入正确的次数')
    await sheetPlus(app, 1)
    // Turning permanent off makes the days required, and they are still empty, so the next send
    // must be refused with the sheet left open.
    await permanent(app)
    await send(app)
    expect(app.toasts.at(-1)).toBe('请输入有效天数')
    expect(sheet(app)).not.toBeNull()
    expect(badge(app)).toBe('')
    await typeDays(app, '30')
    await send(app)
    expect(badge(app)).toBe('1')
    expect(shown(app, BATH)).toBe(1)

    // The sheet opens again permanent and without tick, at the count last confirmed.
    await click(app, row(app, BATH).querySelector('.stepper__plus'))
    expect((inSheet(app, '.stepper__box') as HTMLInputElement).value).toBe('1')
    expect((inSheet(app, '.card-sheet__days input') as HTMLInputElement).disabled).toBe(true)
    // The count already stands at 1, so sending without a plus adds one more card, kept apart by
    // its weekend tick.
    await weekend(app)
    await send(app)
    // Typed days, then "永久有效" switched on: the card goes as permanent, an entry of its own.
    await click(app, row(app, BATH).querySelector('.stepper__plus'))
    await permanent(app)
    await typeDays(app, '30')
    // Switching permanent back on wipes the typed 30, so the days cannot leak into the card.
    await permanent(app)
    expect((inSheet(app, '.card-sheet__days input') as HTMLInputElement).value).toBe('')
    await sheetPlus(app, 1)
    await send(app)
    // The third sheet opened at 1 and got one plus, so it adds 2: 1 + 1 + 2 = 4.
    expect(badge(app)).toBe('4')

    await click(app, app.topEl()!.querySelector('.picker__cart'))
    const sku = serviceSku(BATH)
    const base = { id: sku.id, name: BATH, price: sku.price, categoryName: '洗澡', mainImage: '/static/checkoutCenter/serve-icon-wash.png', GoodsType: 5 }
    expect(handed).toHaveLength(1)
    expect(handed[0]).toEqual([
      expect.objectContaining({ ...base, number: 1, IsWeekend: false, Day: 30 }),
      expect.objectContaining({ ...base, number: 1, IsWeekend: true }),
      expect.objectContaining({ ...base, number: 2, IsWeekend: false }),
    ])
    // `objectContaining` ignores extra keys, so this separate check is needed to prove that
    // permanent cards carry no `Day` key at all.
    expect(handed[0].map((c) => 'Day' in c)).toEqual([true, false, false])
    expect(app.stack().map((p) => p.route)).toEqual([BELOW])
  })

  it('leaves the shown total as it was when the sheet is closed after three pluses', async () => {
    const app = await openCards()
    const plus = () => click(app, row(app, BATH).querySelector('.stepper__plus'))
    await plus()
    await sheetPlus(app, 2)
    await send(app)
    await plus()
    await sheetPlus(app, 3)
    // The sheet reopens at the confirmed 2 and three pluses make 5. While it is open the row shows
    // the confirmed 2 plus the sheet's 5, which is 7.
    expect(shown(app, BATH)).toBe(2 + 5)
    await click(app, app.topEl()!.querySelector('.card-sheet .van-popup__close-icon'))
    // Closing without sending drops the pending 5 and leaves the confirmed 2.
    expect(shown(app, BATH)).toBe(2)
    expect(badge(app)).toBe('2')
    // After a close the sheet starts again at 0.
    await plus()
    expect((inSheet(app, '.stepper__box') as HTMLInputElement).value).toBe('0')
  })

  it('changes the chosen cards in their sheet, a card going with its last unit, and "清空" only hides it', async () => {
    const app = await openCards()
    // `over` runs between the plus and the send, so it can change validity or the weekend tick
    // while the sheet is open. Each call adds one to the count confirmed before.
    const choose = async (over: () => Promise<void>) => {
      await click(app, row(app, BATH).querySelector('.stepper__plus'))
      await sheetPlus(app, 1)
      await over()
      await send(app)
    }
    await choose(async () => {})
    await choose(() => weekend(app))
    await choose(async () => {
      await permanent(app)
      await typeDays(app, '7')
    })
    await click(app, row(app, BATH).querySelector('.stepper__minus'))
    const cards = () => all(app, '.chosen-card')
    expect(text(app.topEl()!.querySelector('.chosen-sheet__title'))).toBe('当前规格次卡')
    expect(cards().map((c) => text(c.querySelector('.chosen-card__validity')))).toEqual(['永久有效/', '永久有效/周末不可用', '购卡起7天有效/'])
    expect(text(cards()[0].querySelector('.chosen-card__name'))).toBe(`次卡: ${BATH}`)
    expect(text(cards()[0].querySelector('.chosen-card__price'))).toBe('零售价：￥68.00')
    // Each opening of the card sheet started at the count confirmed before: 1, then 2, then 3.
    expect(cards().map((c) => (c.querySelector('.stepper__box') as HTMLInputElement).value)).toEqual(['1', '2', '3'])
    await click(app, cards()[2].querySelector('.stepper__plus'))
    await click(app, cards()[1].querySelector('.stepper__minus'))
    // The card had 2 units, so this second minus takes it to 0 and removes it; the 7-day card
    // moves up to index 1.
    await click(app, cards()[1].querySelector('.stepper__minus'))
    expect(cards().map((c) => [text(c.querySelector('.chosen-card__validity')), (c.querySelector('.stepper__box') as HTMLInputElement).value])).toEqual([
      ['永久有效/', '1'],
      ['购卡起7天有效/', '4'],
    ])
    // What is left is 1 permanent and 4 seven-day units.
    expect(badge(app)).toBe('5')
    // The rows' totals do not follow the sheet.
    expect(shown(app, BATH)).toBe(6)
    await click(app, byText(app, '.chosen-sheet__clear', '清空'))
    expect(app.topEl()!.querySelector<HTMLElement>('.chosen-sheet')!.style.display).toBe('none')
    await click(app, app.topEl()!.querySelector('.picker__cart'))
    // The cards survive the clear button, which merely hides the sheet. `?? null` gives a
    // permanent card, which has no `Day`, a value to compare.
    expect(handed[0].map((c) => [c.number, c.Day ?? null])).toEqual([[1, null], [4, 7]])
  })

  it('hands over an empty list when nothing was chosen', async () => {
    const app = await openCards()
    await click(app, app.topEl()!.querySelector('.picker__cart'))
    // One call with an empty list; a plain `[]` would mean that nothing had been called.
    expect(handed).toEqual([[]])
    expect(app.stack().map((p) => p.route)).toEqual([BELOW])
  })

  it('shows the message of a refused list and keeps its rows; without categories it lists nothing', async () => {
    const app = await openCards()
    // The refusal applies to one request, so it must be queued after the opening has made its own
    // list request.
    sandbox.answer(SKU_LIST, { code: '1001', message: '分页参数错误', data: null }, { times: 1 })
    await click(app, byText(app, '.van-sidebar-item', '美容'))
    expect(app.toasts.at(-1)).toBe('分页参数错误')
    expect(row(app, BATH)).toBeTruthy()

    sandbox.answer(CATEGORIES, { code: '1001', message: '分类类型不能为空', data: null }, { times: 1 })
    // Counted before the second opening, so an equal length afterwards proves that no list request
    // was made without categories.
    const before = bodies(SKU_LIST).length
    const again = await openCards()
    expect(again.toasts.at(-1)).toBe('分类类型不能为空')
    expect(bodies(SKU_LIST)).toHaveLength(before)
    expect(all(again, '.pick-row')).toHaveLength(0)
  })
})

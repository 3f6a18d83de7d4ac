/*
 * Follows the count-card picker from category tree to pricing request, with each step's result
 * feeding the next. A tree becomes a column of categories, a pick in it gives a filter and a list
 * query, and a row with the sheet's choices becomes either a chosen card or a toast. Chosen cards
 * are joined or stepped, handed over as plain rows, made into bill lines and finally priced. The
 * shared fixtures are spread into new objects, so no case depends on what another did.
 */
import { describe, expect, it } from 'vitest'
import {
  COUNT_TOAST,
  DAYS_TOAST,
  addChosen,
  cardCategories,
  confirmCard,
  countCardIcon,
  freshChoice,
  handedCards,
  initialCardFilter,
  pickCardChip,
  pickCategory,
  searchCards,
  setPermanent,
  stepChosen,
  validityText,
  type CardChoice,
  type ChosenCard,
} from './countCards'
import { linesFromTimeCards, mergeLines } from './home'
import { buildPricingRequest } from './pricing'

/**
 * The second category has no items, so it covers a category whose only chip is "全部".
 */
const tree = [
  { id: 'c-bath', name: '洗澡', childs: [{ id: 'i-dog', name: '犬只洗澡' }, { id: 'i-cat', name: '猫咪洗澡' }] },
  { id: 'c-other', name: '其它', childs: [] },
]
/**
 * The price is in cents: 6800 here becomes a `UnitPrice` of 68 on the bill lines. The id must stay
 * a string, because it is beyond the integers a number holds exactly; as numbers, this id and the
 * one ending in 11 would be equal and two different cards would join.
 */
const bath = { id: '1827100000000000010', name: '犬只洗澡-小型犬5kg以下', price: 6800, categoryName: '洗澡', GoodsType: 5, mainImage: '/static/checkoutCenter/serve-icon-wash.png' }
const choice = (over: Partial<CardChoice>): CardChoice => ({ ...freshChoice(1), ...over })
/**
 * Throwing on a toast narrows the union to a card, and makes a choice refused by mistake fail with
 * the toast's own text.
 */
const card = (over: Partial<CardChoice> = {}, row: Record<string, unknown> = bath): ChosenCard => {
  const result = confirmCard(row, choice(over))
  if ('toast' in result) throw new Error(result.toast)
  return result.card
}

describe('count-card categories and lists', () => {
  it('give every category the chip "全部" with its own id before its items, and no "全部" in the column', () => {
    const column = cardCategories(tree)
    expect(column.map((c) => c.name)).toEqual(['洗澡', '其它'])
    expect(column.map((c) => c.chips.map((chip) => [chip.id, chip.name]))).toEqual([
      [['c-bath', '全部'], ['i-dog', '犬只洗澡'], ['i-cat', '猫咪洗澡']],
      [['c-other', '全部']],
    ])
  })

  // Each row holds a step, the query it must send and the highlight it must leave. The steps are
  // functions, so they run inside their own test and a throw there fails that case alone.
  it.each([
    ['opening lists the first category', () => pickCategory(initialCardFilter(), 0, cardCategories(tree)), { categoryIds: ['c-bath'], key: null }, { category: 0, chip: 0 }],
    ['a category keeps the search text and goes back to "全部"', () => pickCategory({ category: 0, chip: 2, key: ' 小型 ' }, 1, cardCategories(tree)), { categoryIds: ['c-other'], key: '小型' }, { category: 1, chip: 0 }],
    ['"全部" is the whole category with the search text', () => pickCardChip({ category: 0, chip: 1, key: '小型' }, 0, cardCategories(tree)), { categoryIds: ['c-bath'], key: '小型' }, { category: 0, chip: 0 }],
    ['an item chip lists that item without the search text', () => pickCardChip({ category: 0, chip: 0, key: '小型' }, 2, cardCategories(tree)), { serviceItemId: 'i-cat' }, { category: 0, chip: 2 }],
  ])('%s', (_name, step, query, highlight) => {
    const { filter, query: sent } = step()
    expect(sent).toEqual(query)
    // The filter's key is not compared: it stays as typed, so ' 小型 ' keeps its spaces there while
    // the query gets '小型'.
    expect(filter).toMatchObject(highlight)
  })

  it('searches every service SKU, whatever is highlighted, and lists nothing without a category', () => {
    expect(searchCards({ category: 1, chip: 0, key: '洗澡' })).toEqual({ categoryIds: null, key: '洗澡' })
    // An empty tree leaves no entry at index 0, and the null query tells the caller to request
    // nothing.
    expect(pickCategory(initialCardFilter(), 0, cardCategories([])).query).toBeNull()
  })

  // 其它 is caught before `serviceIcon` is asked, whereas 宠物摄影 gets its empty icon from
  // `serviceIcon` itself.
  it.each([
    ['洗澡', '/static/checkoutCenter/serve-icon-wash.png'],
    ['其他', '/static/checkoutCenter/service-icon-other.png'],
    ['其它', ''],
    ['宠物摄影', ''],
  ])('shows the icon of category %s', (name, icon) => {
    expect(countCardIcon(name)).toBe(icon)
  })
})

describe('the card sheet', () => {
  // The count is checked before the days, so a count of 0 gives its own toast whatever the days
  // say. Days must be whole and from 1 to 36500, which makes 0 and 36501 the nearest refused
  // values.
  it.each([
    ['a count of 0', { count: 0 }, COUNT_TOAST],
    ['a count of 0 with days', { count: 0, permanent: false, days: '30' }, COUNT_TOAST],
    ['a limited validity without days', { permanent: false, days: '' }, DAYS_TOAST],
    ['a validity of 0 days', { permanent: false, days: '0' }, DAYS_TOAST],
    ['days that are not a number', { permanent: false, days: '3a' }, DAYS_TOAST],
    // A point typed by mistake never turns 12.5 days into 125.
    ['a fraction of a day', { permanent: false, days: '12.5' }, DAYS_TOAST],
    ['more than a hundred years of days', { permanent: false, days: '36501' }, DAYS_TOAST],
  ])('refuses %s', (_name, over, toast) => {
    expect(confirmCard(bath, choice(over))).toEqual({ toast })
  })

  it('hands a card with 30 days over with its days, and one switched back to permanent without', () => {
    // This is a complete choice, so passing it through `card` overrides every default, including
    // the count of 1.
    const typed = choice({ count: 2, permanent: false, days: '30' })
    expect(handedCards([card(typed)])).toEqual([{ ...bath, number: 2, expiredDays: false, expiredDaynum: 30, isWeekend: false, IsWeekend: false, Day: 30 }])
    const permanent = setPermanent(typed, true)
    expect(permanent.days).toBe('')
    const [handed] = handedCards([card(permanent)])
    expect(handed).toMatchObject({ IsWeekend: false, number: 2, GoodsType: 5 })
    // The key itself must be gone; a `Day` left in place as undefined or null would fail here.
    expect('Day' in handed).toBe(false)
  })
})

describe('the chosen cards', () => {
  // Entries join only when id, permanent flag, days and weekend rule are all equal, so each card
  // in `apart` differs from the first in what its label names.
  it('join the same card and choices, and keep another validity, weekend rule or card apart', () => {
    const permanent = card({ count: 2 })
    let chosen = addChosen([], permanent)
    chosen = addChosen(chosen, card({ count: 3 }))
    expect(chosen.map((c) => c.number)).toEqual([5])
    const apart: [string, ChosenCard][] = [
      ['30 days', card({ permanent: false, days: '30' })],
      ['7 days', card({ permanent: false, days: '7' })],
      ['weekend', card({ weekend: true })],
      ['another card', card({}, { ...bath, id: '1827100000000000011' })],
    ]
    for (const [, c] of apart) chosen = addChosen(chosen, c)
    // The first and last texts are the same because the text carries no id; the five separate
    // counts show that the other card did not join.
    expect(chosen.map(validityText)).toEqual(['永久有效/', '购卡起30天有效/', '购卡起7天有效/', '永久有效/周末不可用', '永久有效/'])
    expect(chosen.map((c) => c.number)).toEqual([5, 1, 1, 1, 1])
    // The entry added first is not changed by what joins it later.
    expect(permanent.number).toBe(2)
  })

  it('lose only the card whose last unit is taken away, and count up by one', () => {
    const chosen = [card({ count: 2 }), card({ weekend: true }), card({ permanent: false, days: '30' })]
    // The weekend card has one unit, so 1 - 1 = 0 removes it, while the first card goes from 2 to
    // 1 and stays. All three calls start from the same `chosen`, as stepping returns a new list.
    expect(stepChosen(chosen, 1, -1).map(validityText)).toEqual(['永久有效/', '购卡起30天有效/'])
    expect(stepChosen(chosen, 0, -1).map((c) => c.number)).toEqual([1, 1, 1])
    expect(stepChosen(chosen, 2, 1).map((c) => c.number)).toEqual([2, 1, 2])
  })
})

describe('chosen cards on the bill', () => {
  it('make one line per card and choice, priced with their validity and weekend rule', () => {
    const chosen = [card({ count: 2, permanent: false, days: '30' }), card({ weekend: true }), card({ count: 3 })]
    const lines = mergeLines([], linesFromTimeCards(handedCards(chosen)))
    // Amounts are unit price times count, such as 68 × 2 = 136. A permanent card has no `Day` when
    // handed over and gets null on its line.
    expect(lines.map((l) => [l.GoodsId, l.extraId, l.number, l.Day, l.IsWeekend, l.UnitPrice, l.AllMoney])).toEqual([
      [bath.id, bath.id, 2, 30, false, 68, 136],
      [bath.id, bath.id, 1, null, true, 68, 68],
      [bath.id, bath.id, 3, null, false, 68, 204],
    ])
    // A null `Day` is priced as -1 expiry days, and the weekend rule as 1 or 0.
    const items = buildPricingRequest({ lines, chosenCoupons: [], member: null })!.groupList.map((g) => [g.calculationType, g.itemList[0].itemType, g.itemList[0].expireDays, g.itemList[0].unavailableTimeType])
    expect(items).toEqual([
      ['2', '5', 30, 0],
      ['2', '5', -1, 1],
      ['2', '5', -1, 0],
    ])
  })

  // A line count of 1 means merged, giving 1 + 2 = 3 units; 2 means kept apart, with the bill's
  // line still at 1. The text '30' must equal the number 30, or the same card would show up twice.
  it.each([
    ['the same card and choices', { Day: 30, IsWeekend: false }, 1],
    ['days handed as text', { Day: '30', IsWeekend: false }, 1],
    ['another validity', { Day: 7, IsWeekend: false }, 2],
    ['a permanent card', { IsWeekend: false }, 2],
    ['the weekend rule', { Day: 30, IsWeekend: true }, 2],
  ])('merge into a bill line of 30 days only when equal: %s', (_name, handed, lineCount) => {
    const bill = linesFromTimeCards([{ ...bath, number: 1, Day: 30, IsWeekend: false }])
    const merged = mergeLines(bill, linesFromTimeCards([{ ...bath, number: 2, ...handed }]))
    expect(merged).toHaveLength(lineCount)
    expect(merged[0].number).toBe(lineCount === 1 ? 3 : 1)
  })

  it('treat a validity of 0 days as permanent, as the pricing does', () => {
    const bill = linesFromTimeCards([{ ...bath, number: 1, IsWeekend: false }])
    // Both a `Day` of 0 and an absent one end as null, so the two lines compare equal and add up
    // to 2.
    const merged = mergeLines(bill, linesFromTimeCards([{ ...bath, number: 1, Day: 0, IsWeekend: false }]))
    expect(merged.map((l) => [l.number, l.Day])).toEqual([[2, null]])
  })
})

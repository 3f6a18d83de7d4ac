/*
 * These tests cover the cashier home's rules on real bill lines, with no page involved. Lines are
 * built from picked rows, merged into a bill, changed through the quantity box or the price modal,
 * and then summed or filtered. Many of the functions change the line they are given, so cases
 * build fresh lines where an earlier call would have altered them. Watch the units: rows carry
 * cents, while subtotals on a line are yuan.
 */
import { describe, expect, it } from 'vitest'
import { Good, ItemType } from './bill'
import { allMoneyLeft, commitQuantity, discountLeft, discountPriceLeft, footerTotals, linesFromSelectResult, linesFromTimeCards, linesWithoutMember, mergeLines, periodicPets, stepNumber, readModalField, readQuantity, MAX_QUANTITY, PRICE_TOO_HIGH } from './home'
import { buildPricingRequest } from './pricing'

/**
 * The default price of 8900 cents is 89 yuan, the base of the subtotals 267 and 178 further down.
 */
const row = (over: Record<string, unknown> = {}) => ({ id: '1825400000000000010', type: 1, name: '成犬全价粮', price: 8900, number: 1, ...over })

describe('lines from picked rows', () => {
  // 1999 cents times 3 is 5997 cents, so AllMoney must be exactly 59.97. An animal with priceType
  // 1 takes price, otherwise maxPrice, which is why the unused one is 0 in each row.
  it('turns cents into exact yuan and a living animal takes its single or top price', () => {
    const [food, animal, ranged] = linesFromSelectResult([
      row({ price: 1999, number: 3 }),
      row({ id: 'a1', type: 3, priceType: 1, price: 380000, maxPrice: 0 }),
      row({ id: 'a2', type: 3, priceType: 2, price: 0, maxPrice: 450000 }),
    ])
    expect([food.UnitPrice, food.DiscountPrice, food.AllMoney]).toEqual([19.99, 1999, 59.97])
    // The pricing request speaks cents, so the yuan on the line must come back as whole cents with
    // no rounding drift.
    expect(buildPricingRequest({ lines: [food], chosenCoupons: [], member: null })!.groupList[0].itemList[0]).toMatchObject({ unitPrice: 1999, discountTotalPrice: 5997 })
    expect([animal.UnitPrice, ranged.UnitPrice]).toEqual([3800, 4500])
  })
})

describe('merging', () => {
  // The bill's 1 plus the picked 2 makes 3, and the subtotal is worked out again as 3 times 89, or
  // 267. The service has no partner in the bill and is appended.
  it('adds a second pick of the same SKU to its line, but never joins new lines to each other', () => {
    const bill = linesFromSelectResult([row()])
    const merged = mergeLines(bill, linesFromSelectResult([row({ number: 2 }), row({ id: 'svc-1', type: 2, price: 6800 })]))
    expect(merged.map((l) => [l.GoodsId, l.number])).toEqual([['1825400000000000010', 3], ['svc-1', 1]])
    expect(merged[0].AllMoney).toBe(267)
    // Merging only compares new lines with bill lines, so with an empty bill two equal picks stay
    // two lines.
    const twoNew = mergeLines([], linesFromSelectResult([row(), row()]))
    expect(twoNew).toHaveLength(2)
  })

  // All these cards share one id, so only the weekend rule and the days can keep them apart.
  it('keeps count cards of another weekend rule or validity apart, and the same card together', () => {
    const card = (over: Record<string, unknown>) => ({ id: 'card-1', GoodsType: 5, price: 30000, number: 1, IsWeekend: false, Day: 90, ...over })
    const bill = linesFromTimeCards([card({})])
    expect(mergeLines(bill, linesFromTimeCards([card({ IsWeekend: true })]))).toHaveLength(2)
    // The bill line is made anew here because a merge changes the bill's own line objects.
    expect(mergeLines(linesFromTimeCards([card({})]), linesFromTimeCards([card({ Day: 30 })]))).toHaveLength(2)
    expect(mergeLines(linesFromTimeCards([card({})]), linesFromTimeCards([card({})]))).toHaveLength(1)
  })

  // With no id on either row, comparing ids could not separate them; the isSpecial check has to.
  it('never merges price-difference items, which have no goods id', () => {
    const diff = () => linesFromSelectResult([{ type: 1, name: '差价商品', price: 0, isSpecial: true }])
    expect(mergeLines(diff(), diff())).toHaveLength(2)
  })
})

describe('quantity', () => {
  it.each(['0', '', 'abc', '-2', '1.5'])('a box left at %j falls back to the last valid quantity with the toast', (typed) => {
    const [line] = linesFromSelectResult([row({ number: 4 })])
    // This first commit records 4 as the last valid number, which the second commit falls back to.
    commitQuantity(line)
    line.number = typed
    expect(commitQuantity(line)).toEqual({ toast: '请输入正确的商品数量' })
    expect(line.number).toBe(4)
  })

  // Only plain digits count, with spaces around them ignored: '1e3' is refused although Number
  // would read it as 1000. The 10000 nines would overflow to Infinity as a number.
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['99999', 99999],
    ['100000', null],
    ['9'.repeat(20), null],
    ['9'.repeat(10000), null],
    ['1e3', null],
    ['0', null],
  ])('a typed quantity %j is %j', (typed, expected) => {
    const read = readQuantity(typed)
    expect(read.ok ? read.value : null).toBe(expected)
  })

  it('never steps past the largest quantity', () => {
    const [line] = linesFromSelectResult([row({ number: MAX_QUANTITY })])
    stepNumber(line, 1, false)
    expect(line.number).toBe(MAX_QUANTITY)
  })

  // Minus on 1 is clamped back to 1. The plus then gives 2 at 89 yuan each, so AllMoney is 178,
  // and the true flag sets manual to '1'.
  it('steps by one and never below 1; the modal\'s line counts as priced by hand', () => {
    const [line] = linesFromSelectResult([row()])
    stepNumber(line, -1, false)
    expect(line.number).toBe(1)
    stepNumber(line, 1, true)
    expect([line.number, line.manual, line.AllMoney]).toEqual([2, '1', 178])
  })
})

describe('price modal', () => {
  // The summary marks the line as already priced, so DiscountPrice is in yuan here, not cents.
  const priced = (over: Partial<Good> = {}) => Object.assign(Good.create({ GoodsId: 's', GoodsType: 1, UnitPrice: 89, DiscountPrice: 89, number: 2, AllMoney: 178, summary: { number: 2, actualPrice: 178 } }), over)

  // Each case sets the field as typing would, then leaves it. The limits are 100 percent, the unit
  // price of 89, and 89 times 2, or 178.
  it.each([
    ['a discount above 100', (l: Good) => ((l.discount = 120), discountLeft(l))],
    ['a discounted price above the original', (l: Good) => ((l.DiscountPrice = 99), discountPriceLeft(l))],
    ['a subtotal above the undiscounted one', (l: Good) => ((l.AllMoney = 200), allMoneyLeft(l, 89))],
  ])('refuses %s without pricing and puts the line back at its original price', (_n, act) => {
    const line = priced()
    expect(act(line)).toEqual({ price: false, toast: PRICE_TOO_HIGH })
    expect([line.discount, line.DiscountPrice, line.AllMoney]).toEqual([100, 89, 178])
  })

  // The comparison with the original price is skipped for such an item; otherwise 150 against 0
  // would be refused. The subtotal is 150 times 2.
  it('accepts any price on a price-difference item as its unit price', () => {
    const line = priced({ isSpecial: true, UnitPrice: 0, DiscountPrice: 150 })
    expect(discountPriceLeft(line)).toEqual({ price: true, toast: null })
    expect([line.UnitPrice, line.AllMoney, line.manual]).toEqual([150, 300, '1'])
  })

  // The discount is the percentage still paid: 89 times 0.85 times 2 is 151.3.
  it('applies a discount to the subtotal', () => {
    const line = priced({ discount: 85 })
    expect(discountLeft(line).price).toBe(true)
    expect(line.AllMoney).toBe(151.3)
  })
})

describe('footer, member removal and settlement hand-over', () => {
  // The gift has no summary, so it must be skipped before the check for unpriced lines, or the
  // total would be null. 59.97 plus 0.03 gives the string '60.00', always with two decimals.
  it('has no totals while a line is unpriced, and skips gift lines', () => {
    const a = Good.create({ summary: { number: 2, actualPrice: 59.97 } })
    const b = Good.create({ summary: { number: 1, actualPrice: 0.03 } })
    const gift = Good.create({ isGiveGood: true })
    expect(footerTotals([a, b, gift])).toEqual({ count: 3, total: '60.00' })
    expect(footerTotals([a, Good.create()])).toBeNull()
  })

  // Either flag alone is enough to drop a line.
  it('drops coupon and gift lines with the member, keeping the rest', () => {
    const keep = Good.create({ GoodsId: 'k' })
    const out = linesWithoutMember([keep, Good.create({ GoodsType: ItemType.goodsCoupon, isGiveGoodCard: true }), Good.create({ isGiveGood: true })])
    expect(out).toEqual([keep])
  })

  // Chosen pets on periodic lines take precedence over the member's full list. Null means that no
  // line is periodic, even though the member has pets.
  it('asks about the chosen pets of periodic goods, or all the member\'s pets when none were chosen', () => {
    const pets = [{ id: 'p1' }, { id: 'p2' }]
    const cycle = Good.create({}, { isCycle: true })
    expect(periodicPets([cycle], pets)).toEqual(pets)
    expect(periodicPets([Object.assign(Good.create({}, { isCycle: true }), { choosePetList: [{ id: 'p2' }] })], pets)).toEqual([{ id: 'p2' }])
    expect(periodicPets([Good.create()], pets)).toBeNull()
  })
})

describe('price modal input', () => {
  // Zero is a valid amount here, unlike in the quantity box, where the least is 1.
  it.each([
    ['DiscountPrice', '25', 25],
    ['DiscountPrice', ' 12.5 ', 12.5],
    ['AllMoney', '0', 0],
    ['AllMoney', '0.01', 0.01],
    // Taken here; the discount's own rule refuses it as a price above the original.
    ['discount', '120', 120],
    ['discount', '80', 80],
  ] as const)('%s typed %j is taken as %j', (field, typed, expected) => {
    expect(readModalField(field, typed)).toEqual({ ok: true, value: expected })
  })

  // The refusal text depends on the field alone, not on what was wrong with the input. More than
  // two decimals is refused, not rounded.
  it.each([
    ['discount', '-5', '请输入正确的折扣'],
    ['discount', '', '请输入正确的折扣'],
    ['DiscountPrice', '12.345', '请输入正确的金额'],
    ['DiscountPrice', '<b>9</b>', '请输入正确的金额'],
    ['AllMoney', '9'.repeat(20), '请输入正确的金额'],
    ['AllMoney', 'Infinity', '请输入正确的金额'],
  ] as const)('%s typed %j is refused with %j', (field, typed, refusal) => {
    expect(readModalField(field, typed)).toEqual({ ok: false, refusal })
  })
})

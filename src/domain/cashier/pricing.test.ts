/*
 * Checks how bill lines become a pricing request and how the backend's answer is written back onto
 * them. Lines come from Good.create and go through buildPricingRequest, while a hand-written
 * answer goes through applyPricingAnswer; the cases share no changing state and need no network.
 * Units depend on direction: the request cases expect amounts in cents, the answer cases supply
 * yuan. Answer groups are matched to lines by position, so the order of both arrays in a case
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { Good, ItemType, calculationTypeOf } from './bill'
import { applyPricingAnswer, buildPricingRequest, type PricingAnswer } from './pricing'

/**
 * `over` replaces the defaults of the first argument, while `row` is handed on as the second,
 * whose values win over the first.
 */
const goods = (over: Record<string, unknown> = {}, row?: Record<string, unknown>) =>
  Good.create({ GoodsId: 'sku-1', GoodsType: ItemType.goods, name: '皇家小型犬粮 2kg', DiscountPrice: 15900, ...over }, row)

describe('bill lines', () => {
  it('copies only declared fields with updateGood, nulls included, and lets a picker row win', () => {
    // IsWeekend is passed in but must come out undefined, which shows that an undeclared field is
    // dropped. The price is given twice, and the row's 2500 must beat 100.
    const line = Good.create({ Activity: { id: 'p1', type: '005' }, extraId: 'c9', IsWeekend: true, price: 100 }, { id: 'sku-9', price: 2500 })
    expect(line.Activity).toEqual({ id: 'p1', type: '005' })
    expect(line.extraId).toBe('c9')
    expect(line.IsWeekend).toBeUndefined()
    expect([line.id, line.price]).toEqual(['sku-9', 2500])
  })

  it('takes a parked line\'s number from its stored Number', () => {
    expect(Good.revive({ ...goods(), Number: 3 }).number).toBe(3)
  })

  // The package and the promotion group share code 4 but take their promotion from different
  // places: the package from its own GoodsId with type 003, the group from the id and type of its
  // Activity.
  it.each([
    ['an ordinary line', goods(), { calculationType: '1' }],
    ['a count card sold', Good.create({ GoodsType: ItemType.countCardSold }), { calculationType: '2' }],
    ['a price-difference item', goods({}, { isSpecial: true }), { calculationType: '3' }],
    ['a package', Good.create({ GoodsType: ItemType.packageSold, GoodsId: 'pk1' }), { calculationType: '4', promotionId: 'pk1', promotionType: '003' }],
    ['a promotion group', Good.create({ GoodsType: ItemType.promotionGroup, Activity: { id: 'pr7', type: '007' } }), { calculationType: '4', promotionId: 'pr7', promotionType: '007' }],
    ['a coupon use line', Good.create({ GoodsType: ItemType.goodsCoupon, isGiveGoodCard: true }), { calculationType: '5' }],
  ])('prices %s with its own code', (_n, line, code) => {
    expect(calculationTypeOf(line)).toEqual(code)
  })
})

describe('pricing request', () => {
  const member = { userId: 'u-88', petList: [{ id: 'pet-1' }, { id: 'pet-2' }] }

  it('makes no request for an empty bill without coupons', () => {
    expect(buildPricingRequest({ lines: [], chosenCoupons: [], member: null })).toBeNull()
  })

  it('sends coupon groups only for an empty bill with a chosen coupon', () => {
    // The coupon's `type` of 22 must not appear in the group, since toEqual would fail on an extra
    // field.
    const body = buildPricingRequest({ lines: [], chosenCoupons: [{ id: 'mc1', number: 2, type: 22 }], member })!
    expect(body.groupList).toEqual([{ calculationType: '5', itemList: [{ itemType: '6', number: 2, unitPrice: 0, discountTotalPrice: 0, extraId: 'mc1' }] }])
  })

  it('sends no userId for a walk-in bill and prices a line without pets for the member\'s first pet', () => {
    // UnitPrice and AllMoney are in yuan here, so 19.99 must leave as 1999 and 39.98 as 3998. Day
    // is not set, which is why expireDays is expected to be -1.
    const line = goods({ UnitPrice: 19.99, AllMoney: 39.98, number: 2 })
    expect(buildPricingRequest({ lines: [line], chosenCoupons: [], member: null })!.userId).toBeUndefined()
    const body = buildPricingRequest({ lines: [line], chosenCoupons: [], member })!
    expect(body.userId).toBe('u-88')
    expect(body.groupList[0].itemList[0]).toMatchObject({ itemId: 'sku-1', itemType: '1', number: 2, unitPrice: 1999, discountUnitPrice: 15900, discountTotalPrice: 3998, petIdList: ['pet-1'], manual: '0', expireDays: -1, unavailableTimeType: 0 })
  })

  it('links every pricing of a service order\'s bill to that order', () => {
    const body = buildPricingRequest({ lines: [goods()], chosenCoupons: [], member, appintId: 'so-5' })!
    expect([body.extraId, body.orderType]).toEqual(['so-5', '6'])
  })
})

describe('pricing answer', () => {
  it('replaces the line prices, names missing items by position and writes the boarding tip', () => {
    // The first line is reported missing through check code 100 and still takes the prices of its
    // answer. The second has two pets and an extra price above 0, so its tip gets both parts, with
    // 64.3 padded to 64.30.
    const copy = [goods(), Good.create({ GoodsId: 'room-1', GoodsType: ItemType.service, name: '豪华猫房' })]
    const answer: PricingAnswer = {
      summary: { number: 3, actualPrice: 383.4 },
      groupList: [
        { summary: { number: 1, actualPrice: 143.1 }, itemList: [{ unitPrice: 159, discountUnitPrice: 143.1, discount: 90, discountTotalPrice: 143.1, petIdList: ['pet-2'], checkResultList: [{ code: 100 }] }] },
        { summary: { number: 2, actualPrice: 240.3 }, itemList: [{ unitPrice: 88, discountUnitPrice: 88, discount: 100, discountTotalPrice: 240.3, fosterCareType: 1, isTemporary: 1, price: 88, extraPrice: 64.3, petIdList: ['pet-1', 'pet-2'] }] },
      ],
    }
    const member = { petList: [{ id: 'pet-1', name: '豆豆' }, { id: 'pet-2', name: '咪咪' }] }
    const out = applyPricingAnswer(copy, answer, member)
    expect(out.missing).toEqual(['第1项不存在'])
    expect(out.lines[0]).toMatchObject({ UnitPrice: 159, DiscountPrice: 143.1, discount: 90, AllMoney: 143.1, petIdList: ['pet-2'] })
    expect(out.lines[0].choosePetList).toEqual([{ id: 'pet-2', name: '咪咪' }])
    expect(out.lines[1]).toMatchObject({ tipContent: '首只88.00元/只，额外64.30元/只', isTemporary: 1 })
  })

  it('shows only the first-pet price for one pet, or for an extra price of 0', () => {
    // One pet suppresses the extra part although extraPrice is 30; in the next case two pets are
    // not enough because extraPrice is 0.
    const one = applyPricingAnswer([goods()], { groupList: [{ itemList: [{ fosterCareType: 1, price: 50, extraPrice: 30, petIdList: ['a'] }] }] }, null)
    const zero = applyPricingAnswer([goods()], { groupList: [{ itemList: [{ fosterCareType: 1, price: 50, extraPrice: 0, petIdList: ['a', 'b'] }] }] }, null)
    expect([one.lines[0].tipContent, zero.lines[0].tipContent]).toEqual(['首只50.00元/只', '首只50.00元/只'])
  })
})

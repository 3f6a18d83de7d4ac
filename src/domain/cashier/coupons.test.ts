/*
 * Runs the cashier's coupon rules on small states built in place: texts, use counts, disabling and
 * the gift body. Coupons are addressed by their index in the list, so the order given to `state`
 * matters. "+" and "-" return a new state, which is why the tests reassign `s` after each step.
 * Vouchers and discount coupons end up in `chosen`, goods coupons in `lines`.
 */
import { describe, expect, it } from 'vitest'
import { Good, ItemType } from './bill'
import { couponContent, couponScope, decorateCoupons, giveCouponsBody, markDisabled, minusCoupon, plusCoupon, type CouponState, type MemberCoupon } from './coupons'

/**
 * The third argument is how many the member holds, the ceiling for `useNumber`.
 */
const coupon = (id: string, type: number, number = 2, over: Partial<MemberCoupon> = {}): MemberCoupon => ({ id, type, number, useNumber: 0, description: `券${id}`, ...over })
const state = (coupons: MemberCoupon[]): CouponState => ({ coupons, lines: [], chosen: [] })

describe('coupon texts', () => {
  // The discount is stored in tenths of the shown figure: 85 / 10 reads 8.5折.
  it.each([
    [{ type: 1 }, '代金券'],
    [{ type: 2, discount: 85 }, '8.5折'],
    [{ type: 4 }, '次卡'],
    [{ type: 5 }, '商品券'],
    [{ type: 6 }, '餐饮券'],
  ])('%j reads %s', (c, text) => expect(couponContent(c)).toBe(text))

  it('takes each kind\'s scope from its last entry', () => {
    // Kind 1 appears twice and its later range, 2, wins, giving the "部分" text. Kind 2 has no entry
    // and adds nothing.
    expect(couponScope([{ scopeType: 1, scopeRange: 1 }, { scopeType: 1, scopeRange: 2 }, { scopeType: 3, scopeRange: 1 }])).toBe('部分商品可用 全部餐饮可用')
    expect(couponScope([])).toBe('')
  })
})

describe('using coupons', () => {
  it('chooses a voucher once, then twice, and stops at what the member holds', () => {
    let s = state([coupon('v1', 1, 2)])
    s = plusCoupon(s, 0)
    s = plusCoupon(s, 0)
    // The third press is capped at min(2, 2 + 1) = 2, so the chosen entry keeps its number.
    s = plusCoupon(s, 0)
    expect(s.chosen).toEqual([{ id: 'v1', number: 2, type: 22 }])
  })

  it('drops vouchers for a discount coupon, and the discount coupon for a voucher', () => {
    let s = state([coupon('v1', 1), coupon('v2', 1), coupon('d1', 2, 1, { discount: 85 })])
    s = plusCoupon(plusCoupon(s, 0), 1)
    // The discount coupon resets both vouchers' use counts and removes their chosen entries, so a
    // later "+" on v1 starts again from 1.
    s = plusCoupon(s, 2)
    expect(s.chosen).toEqual([{ id: 'd1', number: 1, type: 23 }])
    expect(s.coupons.map((c) => c.useNumber)).toEqual([0, 0, 1])
    s = plusCoupon(s, 0)
    expect(s.chosen).toEqual([{ id: 'v1', number: 1, type: 22 }])
  })

  it('makes a goods coupon a line of its kind and removes it at 0', () => {
    let s = state([coupon('g1', 5, 3)])
    s = plusCoupon(plusCoupon(s, 0), 0)
    expect(s.lines.map((l) => [l.GoodsType, l.number, l.isGiveGoodCard, l.extraId])).toEqual([[ItemType.goodsCoupon, 2, true, 'g1']])
    // Two steps down take the line from 2 to 1 and then to 0, where it is removed.
    s = minusCoupon(minusCoupon(s, 0), 0)
    expect(s.lines).toEqual([])
  })

  it('disables by the pricing answer\'s list, or vouchers and discount coupons when it is empty', () => {
    const list = [coupon('v1', 1), coupon('g1', 5), coupon('c1', 6)]
    // With an empty list only kinds 1 and 2 are disabled; once the list names a coupon, all those
    // it leaves out are, whatever their kind.
    expect(markDisabled(list, []).map((c) => c.isDisabled)).toEqual([true, false, false])
    expect(markDisabled(list, [{ memberCouponId: 'v1' }]).map((c) => c.isDisabled)).toEqual([false, true, true])
  })

  it('rebuilds use counts on reload from the lines and chosen coupons the bill still uses', () => {
    const line = Good.create({ GoodsId: 'g1', GoodsType: ItemType.goodsCoupon, number: 2, isGiveGoodCard: true })
    // g1 takes its count from the line, which must carry `isGiveGoodCard` to be matched, and v1
    // from the chosen entry; x is in neither and gets 0.
    const out = decorateCoupons([{ id: 'g1', type: 5, number: 3 }, { id: 'v1', type: 1, number: 2 }, { id: 'x', type: 1, number: 1 }], [line], [{ id: 'v1', number: 1, type: 22 }])
    expect(out.map((c) => c.useNumber)).toEqual([2, 1, 0])
  })
})

describe('giving coupons', () => {
  it('sends coupons by coupon id and cards and exchange coupons by item id', () => {
    // Item types 1 and 2 fill `couponId`, others `itemId`, and the unused one is sent as null.
    expect(giveCouponsBody([{ itemId: 'c9', itemNum: 2, itemType: 1, expireDays: 30, unavailableTime: 0 }, { itemId: 's4', itemNum: 1, itemType: 4, expireDays: -1, unavailableTime: 1 }], 'm1')).toEqual({
      memberId: 'm1',
      coupons: [
        { itemId: null, couponId: 'c9', number: 2, expiredDays: 30, unavailableTime: 0, type: 1 },
        { itemId: 's4', couponId: null, number: 1, expiredDays: -1, unavailableTime: 1, type: 4 },
      ],
    })
  })
})

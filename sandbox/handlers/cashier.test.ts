/*
 * Calls `priceBill` directly with a shop id and a bill body, and compares the unit prices, line
 * totals and summary it returns. The customer's `userId` selects the member pricing, and leaving
 * it out gives the walk-in price. Expected figures depend on the seeded catalogue and members.
 */
import { describe, expect, it } from 'vitest'
import { priceBill } from './cashier'
import { SHOP_IDS } from '../seed/people'

const flagship = SHOP_IDS.flagship
/**
 * Builds a group of one line; `extra` goes into the line and its `group` part over the group, both
 * last so that they replace the defaults.
 */
const item = (itemId: string, itemType: string, number: number, extra: Record<string, unknown> = {}) => ({ itemList: [{ itemId, itemType, number, ...extra }], calculationType: '1', ...((extra.group as object) ?? {}) })

describe('sandbox pricing rule', () => {
  it('charges a walk-in customer the catalogue price and sums the lines', () => {
    const a = priceBill(flagship, { groupList: [item('1825400000000000010', '1', 2), item('1827100000000000010', '2', 1)] })
    // Two at 89 make 178, and with one at 68 the bill comes to 246.
    expect(a.groupList.map((g) => g.itemList[0].discountTotalPrice)).toEqual([178, 68])
    expect(a.summary).toMatchObject({ number: 3, totalPrice: 246, actualPrice: 246, merchantReduceAmount: 0 })
  })

  // `discount` is the percent kept: 89 × 95% = 84.55 and 68 × 88% = 59.84. The member price of 85
  // replaces the listed 89 outright, so its discount stays 100.
  it.each([
    // 金卡: staple food listed at 95 %, services at 88 %.
    ['gold on staple food', '520180000000000002', '1825400000000000010', '1', 84.55, 95],
    ['gold on a bath', '520180000000000002', '1827100000000000010', '2', 59.84, 88],
    // 钻石: goods at member price where there is one.
    ['diamond on food at member price', '520180000000000001', '1825400000000000010', '1', 85, 100],
    ['silver on a bath', '520180000000000003', '1827100000000000011', '2', 93.1, 95],
  ])('applies the member level: %s', (_n, userId, sku, type, unit, discount) => {
    const a = priceBill(flagship, { userId, groupList: [item(sku, type, 1)] })
    expect(a.groupList[0].itemList[0]).toMatchObject({ discountUnitPrice: unit, discount })
  })

  it('keeps the staff\'s price on a price-difference item and flags an unknown item', () => {
    const a = priceBill(flagship, {
      groupList: [
        { calculationType: '3', itemList: [{ itemType: '1', number: 3, discountUnitPrice: 19.99 }] },
        item('404', '1', 1),
      ],
    })
    expect(a.groupList[0].itemList[0].discountTotalPrice).toBe(59.97)
    expect(a.groupList[1].itemList[0].checkResultList).toEqual([{ code: 100, message: '商品不存在' }])
    // The total equals the first line's 3 × 19.99, so the unknown item adds nothing.
    expect(a.summary.actualPrice).toBe(59.97)
  })
})

/*
 * Pins the cashier's pricing to worked figures. Most cases call `priceBill` or `countCardRefusal`
 * directly, while the refusals of impossible figures go through the calculate endpoint, because
 * the route makes that check before it prices anything. Item and member ids point into the seeded
 * world, so the expected amounts depend on the seed's prices and level discounts. Subtotals and
 * list prices are sent in cents, but answers are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { countCardRefusal, priceBill } from './pricing'
import { postAsShop } from '../../../tests/sandboxPost'
import { SHOP_IDS } from '../../seed/people'

const flagship = SHOP_IDS.flagship
/**
 * Builds a group of one line. `extra` is merged into the line, and `extra.group`, when given,
 * overrides fields of the group around it.
 */
const item = (itemId: string, itemType: string, number: number, extra: Record<string, unknown> = {}) => ({ itemList: [{ itemId, itemType, number, ...extra }], calculationType: '1', ...((extra.group as object) ?? {}) })

describe('sandbox pricing rule', () => {
  it('charges a walk-in customer the catalogue price and sums the lines', () => {
    // 89 x 2 = 178 and 68 x 1 = 68, together 246. With no `userId` there is no level scope, so
    // list price and amount due agree and the reduction is 0.
    const a = priceBill(flagship, { groupList: [item('1825400000000000010', '1', 2), item('1827100000000000010', '2', 1)] })
    expect(a.groupList.map((g) => g.itemList[0].discountTotalPrice)).toEqual([178, 68])
    expect(a.summary).toMatchObject({ number: 3, totalPrice: 246, actualPrice: 246, merchantReduceAmount: 0 })
  })

  // The percentage is taken in cents: 8900 at 95 % is 8455, 6800 at 88 % is 5984. The diamond row
  // shows a discount of 100 although 85 is below 89, because a member price replaces the unit
  // price instead of taking a percentage off it.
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
    // The price-difference line sends no subtotal, so pricing falls back to `discountUnitPrice`,
    // which it reads as yuan: 19.99 becomes 1999 cents, times 3 is 5997. The unknown item is
    // priced at 0 and so adds nothing to the bill.
    const a = priceBill(flagship, {
      groupList: [
        { calculationType: '3', itemList: [{ itemType: '1', number: 3, discountUnitPrice: 19.99 }] },
        item('404', '1', 1),
      ],
    })
    expect(a.groupList[0].itemList[0].discountTotalPrice).toBe(59.97)
    expect(a.groupList[1].itemList[0].checkResultList).toEqual([{ code: 100, message: '商品不存在' }])
    expect(a.summary.actualPrice).toBe(59.97)
  })

  // The subtotal sent in cents decides, and the unit price is derived from it, whatever
  // `discountUnitPrice` says: 6000 / 2 = 3000, shown as 30. In the last row 10000 / 3 rounds to
  // 3333 per piece, yet the line must stay 100 and not become 3 x 33.33 = 99.99.
  it.each([
    // The food lists at 89.00; the staff set 80 % by hand: 71.20 each.
    ['a discount set by hand', { calculationType: '1', itemList: [{ itemId: '1825400000000000010', itemType: '1', number: 1, discount: 80, unitPrice: 8900, discountUnitPrice: 89, discountTotalPrice: 7120, manual: '1' }] }, { unitPrice: 89, discountUnitPrice: 71.2, discount: 80, discountTotalPrice: 71.2 }],
    ['a subtotal set by hand', { calculationType: '1', itemList: [{ itemId: '1825400000000000010', itemType: '1', number: 2, discount: 100, unitPrice: 8900, discountUnitPrice: 89, discountTotalPrice: 6000, manual: '1' }] }, { unitPrice: 89, discountUnitPrice: 30, discountTotalPrice: 60 }],
    ['a price-difference service x3 with a subtotal of 100', { calculationType: '3', itemList: [{ itemType: '2', number: 3, discount: 100, unitPrice: 3333, discountUnitPrice: 0, discountTotalPrice: 10000, manual: '1' }] }, { unitPrice: 33.33, discountUnitPrice: 33.33, discountTotalPrice: 100 }],
  ])('charges %s what the staff set', (_n, group, expected) => {
    const a = priceBill(flagship, { groupList: [group] })
    expect(a.groupList[0].itemList[0]).toMatchObject(expected)
    expect(a.summary.actualPrice).toBe(expected.discountTotalPrice)
  })

  it('takes 10 yuan off a bill of 100 yuan or more when the whole-order activity is on', () => {
    // 17800 cents reaches the threshold of 10000, so 1000 comes off and leaves 168. Only
    // `openActivity` differs between the two calls.
    const bill = { groupList: [item('1825400000000000010', '1', 2)] }
    expect(priceBill(flagship, { ...bill, openActivity: '1' }).summary).toMatchObject({ activityReduceAmount: 10, actualPrice: 168 })
    expect(priceBill(flagship, { ...bill, openActivity: '0' }).summary).toMatchObject({ activityReduceAmount: 0, actualPrice: 178 })
  })

  it('sells a count card at its service price per use, one not usable on weekends at 90 %', () => {
    // `number` is the uses on the card, not a count of cards, and an `expireDays` of -1 means
    // permanent. Here 6800 cents at 90 % is 6120 per use, so ten uses cost 612.
    const card = (number: number, expireDays: number, unavailableTimeType: number) => ({ calculationType: '2', itemList: [{ itemId: '1827100000000000010', itemType: '5', number, expireDays, unavailableTimeType }] })
    // A member's level does not discount a card sale.
    const a = priceBill(flagship, { userId: '520180000000000002', groupList: [card(10, -1, 0), card(10, 30, 1)] })
    expect(a.groupList.map((g) => [g.itemList[0].discountUnitPrice, g.itemList[0].discount, g.itemList[0].discountTotalPrice])).toEqual([
      [68, 100, 680],
      [61.2, 90, 612],
    ])
    // The total keeps both cards at the full price, 2 x 680 = 1360, while the amount due is 680 +
    // 612 = 1292.
    expect(a.summary).toMatchObject({ number: 20, totalPrice: 1360, actualPrice: 1292 })
  })

  // Uses are judged first, then validity, then the weekend rule, and the first failure is
  // returned, so each refused row breaks just one of them. A missing validity turns into NaN and
  // fails, and 36501 is one day past the longest allowed.
  it.each([
    ['no uses', 0, -1, 0, '次卡次数不正确'],
    ['a validity of 0 days', 1, 0, 0, '次卡有效期不正确'],
    ['no validity at all', 1, undefined, 0, '次卡有效期不正确'],
    ['an unknown weekend rule', 1, 30, 2, '次卡不可用时间不正确'],
    ['a permanent card', 1, -1, 1, null],
    ['a card of 30 days', 3, 30, 0, null],
    ['a validity past a hundred years', 1, 36501, 0, '次卡有效期不正确'],
  ])('judges a count card of %s', (_n, number, expireDays, unavailableTimeType, refusal) => {
    const body = { groupList: [{ calculationType: '2', itemList: [{ itemId: '1827100000000000010', itemType: '5', number, expireDays, unavailableTimeType }] }] }
    expect(countCardRefusal(body)).toBe(refusal)
  })

  // A line that passes every check as it stands, so a refusal below comes from the overridden
  // figure.
  const food = (over: Record<string, unknown>) => ({ calculationType: '1', itemList: [{ itemId: '1825400000000000010', itemType: '1', number: 1, discount: 100, unitPrice: 8900, discountUnitPrice: 89, discountTotalPrice: 8900, manual: '0', ...over }] })

  // Text is converted with `Number` before it is judged: 'abc' becomes NaN and '1e999' becomes
  // Infinity, and neither is finite. Every row shares one code, so the message is what tells a
  // wrong count, discount and price apart.
  it.each([
    ['a count of 0', { number: 0 }, '商品数量有误'],
    ['a count of half a piece', { number: 2.5 }, '商品数量有误'],
    ['a count past any real sale', { number: 100000 }, '商品数量有误'],
    ['a count that is no number', { number: 'abc' }, '商品数量有误'],
    ['a discount above 100 %', { discount: 120, manual: '1' }, '商品折扣有误'],
    ['a discount below 0', { discount: -5, manual: '1' }, '商品折扣有误'],
    ['a subtotal below 0', { discountTotalPrice: -500, manual: '1' }, '商品价格有误'],
    ['a unit price past any real amount', { unitPrice: 1e12 }, '商品价格有误'],
    ['a discounted price that is no number', { discountUnitPrice: '1e999' }, '商品价格有误'],
  ])('refuses a bill with %s, with a message', async (_n, over, message) => {
    // Posted through the route because `priceBill` does not refuse such figures itself; it would
    // floor a count of 2.5 to 2 and price it.
    const res = await postAsShop('/merchant/checkout/order/item/calculate', { groupList: [food(over)] })
    expect([res.code, res.message]).toEqual(['1010003', message])
  })

  // 99999 is the largest count accepted, and 89 x 99999 = 8899911. The subtotal of 8900 sent along
  // is ignored, since `manual` is "0".
  it('prices the same line with real figures', async () => {
    const res = await postAsShop<{ code: unknown; data: { summary: { actualPrice: number } } }>('/merchant/checkout/order/item/calculate', { groupList: [food({ number: 99999 })] })
    expect([res.code, res.data.summary.actualPrice]).toEqual(['200', 8899911])
  })
})

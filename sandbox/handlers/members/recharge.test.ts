/*
 * Pays for recharge and points orders through the sandbox and checks the member's account, points
 * and the shop's recharge records afterwards. Accepted orders are measured as differences from the
 * state before, so the tests do not depend on the seeded balances. Refused ones must give the
 * expected refusal's message, and the recharge cases also compare the whole member and all
 * recharge records. Expected messages are read from the handlers' own refusal constants, so
 * rewording one there needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { RECHARGE_REFUSALS, rechargeOrdersOf } from './recharge'
import { POINTS_REFUSALS } from './pointsExchange'

const CREATE = '/merchant/checkout/order/recharge/create'
const POINTS = '/merchant/checkout/order/points-exchange/create'
/**
 * Returns the world's live object, so amounts read from it after a request already include that
 * request's effect.
 */
const member = (name: string) => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.name === name)!
const cash = (cents: number | string) => ({ paymentWay: 1, paymentAmount: cents, dynamicId: null })
const messageOf = (answer: { body?: unknown }) => (answer.body as { message: string }).message

describe('sandbox recharge orders', () => {
  // Both rows describe the same order, once as numbers and once as text: 15000 in cash plus 5000
  // by scan make the price of 20000. The scan part passes only because the order is placed in the
  // flagship shop and its code has 18 digits.
  it.each([
    ['whole cents as numbers', { price: 20000, extraPrice: 29 }, [cash(15000), { paymentWay: 6, paymentAmount: 5000, dynamicId: '134567890123456789' }]],
    ['their digits as text, as the backend reads number fields', { price: '20000', extraPrice: '29' }, [cash('15000'), { paymentWay: 6, paymentAmount: '5000', dynamicId: '134567890123456789' }]],
  ])('puts stored value and its gift money on the account, and keeps the order: %s', async (_case, amounts, paymentList) => {
    const m = member('王芳')
    // The handler adds to this same account object in place, so without the copy both differences
    // below would be 0.
    const before = { ...m.storeCardList[0] }
    const answer = await postAsShop(CREATE, { cardType: 1, userId: m.userId, ...amounts, itemList: [], paymentList })
    expect(answer.code).toBe('200')
    expect([m.storeCardList[0].balance - before.balance, m.storeCardList[0].extraBalance - before.extraBalance]).toEqual([20000, 29])
    // The list is sorted newest first, so the order just placed is at index 0. Its amounts are
    // numbers even when they were sent as text.
    expect(rechargeOrdersOf(SHOP_IDS.flagship)[0]).toMatchObject({ memberId: m.id, orderType: 2, actualAmount: 20000, extraAmount: 29, paymentList: [{ paymentAmount: 15000 }, { paymentAmount: 5000 }] })
  })

  // Most cases break one rule and keep the rest valid, since the handler answers with the first
  // check that fails: price, then payments, their sum, gift money, gift counts and last the card.
  // '1e5' is refused although it equals the 100000 paid, because only plain digits are read.
  // 9999.5 and 0.5 do add up to 10000, but each payment must itself be whole cents.
  it.each([
    ['an amount of 0', { price: '0', paymentList: [] }, RECHARGE_REFUSALS.amount],
    ['a split that does not add up', { price: '10000', paymentList: [cash('9999')] }, RECHARGE_REFUSALS.mismatch],
    ['a scan without an 18-digit code', { price: '10000', paymentList: [{ paymentWay: 6, paymentAmount: '10000', dynamicId: '' }] }, RECHARGE_REFUSALS.scanCode],
    ['the stored balance as a way', { price: '10000', paymentList: [{ paymentWay: 4, paymentAmount: '10000' }] }, RECHARGE_REFUSALS.payWay],
    ['a card above its list price', { cardType: 2, entitlementCardId: '1796100000000000001', price: '20000', paymentList: [cash('20000')] }, RECHARGE_REFUSALS.cardPrice],
    ['a negative amount', { price: -5000, paymentList: [] }, RECHARGE_REFUSALS.amount],
    ['a fraction of a cent', { price: 1234.5, paymentList: [cash(1234.5)] }, RECHARGE_REFUSALS.amount],
    ['an amount as a fraction in text', { price: '1234.5', paymentList: [cash('1234.5')] }, RECHARGE_REFUSALS.amount],
    ['an amount in exponent form', { price: '1e5', paymentList: [cash(100000)] }, RECHARGE_REFUSALS.amount],
    ['an amount beyond the largest', { price: '9'.repeat(20), paymentList: [cash('9'.repeat(20))] }, RECHARGE_REFUSALS.amount],
    ['a way paid with a fraction of a cent', { price: 10000, paymentList: [cash(9999.5), cash(0.5)] }, RECHARGE_REFUSALS.mismatch],
    ['negative gift money', { price: 10000, extraPrice: -5000, paymentList: [cash(10000)] }, RECHARGE_REFUSALS.extra],
    ['negative gift money as text', { price: '10000', extraPrice: '-5000', paymentList: [cash('10000')] }, RECHARGE_REFUSALS.extra],
    ['gift money with a fraction of a cent', { price: 10000, extraPrice: 0.5, paymentList: [cash(10000)] }, RECHARGE_REFUSALS.extra],
    ['a gift count of a fraction', { price: 10000, itemList: [{ itemId: '1', itemNum: 1.5, itemType: 1, expireDays: -1, unavailableTime: 0 }], paymentList: [cash(10000)] }, RECHARGE_REFUSALS.giftCount],
    ['an absurd gift count', { price: 10000, itemList: [{ itemId: '1', itemNum: 10_000_000, itemType: 1, expireDays: -1, unavailableTime: 0 }], paymentList: [cash(10000)] }, RECHARGE_REFUSALS.giftCount],
  ])('refuses %s and changes nothing', async (_case, over, refusal) => {
    const m = member('王芳')
    const before = structuredClone(m)
    const records = structuredClone(sandbox.db.world.rechargeOrders)
    // The case's fields are spread last so that they can replace the defaults, as the card case
    // does with cardType. No default price is given, so each case brings its own.
    const answer = await postAsShop(CREATE, { cardType: 1, userId: m.userId, extraPrice: 0, itemList: [], ...over })
    expect(answer.message).toBe(messageOf(refusal))
    expect(m).toEqual(before)
    expect(sandbox.db.world.rechargeOrders).toEqual(records)
  })

  it.each([
    ['a fraction of a piece', 1.5],
    ['no piece', 0],
    ['a negative count', -2],
    ['an absurd count', 10_000_000],
  ])('refuses a points order of %s and takes no points', async (_case, itemNum) => {
    const m = member('李娜')
    const before = m.points
    // The payment matches the count, for example 120 points for 1.5 pieces at 80, so the refusal
    // comes from the count check, which runs before the payment is compared.
    const answer = await postAsShop(POINTS, { userId: m.userId, itemList: [{ itemId: '1799000000000000003', itemNum, itemType: 5 }], paymentList: [{ paymentWay: 5, paymentAmount: 80 * itemNum }] })
    expect(answer.message).toBe(messageOf(POINTS_REFUSALS.count))
    expect(m.points).toBe(before)
  })

  it('refuses a points order the member cannot pay, and takes the points of one she can', async () => {
    const m = member('李娜')
    const item = { itemId: '1799000000000000003', itemNum: 1, itemType: 5 }
    // One point less than the item's 80 fails the payment check, which comes before the member's
    // points are looked at.
    const wrong = await postAsShop(POINTS, { userId: m.userId, itemList: [item], paymentList: [{ paymentWay: 5, paymentAmount: 79 }] })
    expect(wrong.message).toBe(messageOf(POINTS_REFUSALS.payment))
    const before = m.points
    const paid = await postAsShop(POINTS, { userId: m.userId, itemList: [item], paymentList: [{ paymentWay: 5, paymentAmount: 80 }] })
    expect(paid.code).toBe('200')
    expect(m.points).toBe(before - 80)
    // Takes one piece more than the remaining points can buy: with 3200 points that is 3 pieces
    // for 4500. The payment equals that price, so the order passes the payment check and fails on
    // the points.
    const dear = { itemId: '1799000000000000007', itemNum: Math.floor(m.points / 1500) + 1, itemType: 5 }
    const short = await postAsShop(POINTS, { userId: m.userId, itemList: [dear], paymentList: [{ paymentWay: 5, paymentAmount: dear.itemNum * 1500 }] })
    expect(short.message).toBe(messageOf(POINTS_REFUSALS.short))
  })
})

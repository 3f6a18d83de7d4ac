/*
 * Queries and redeems seeded coupon codes over the sandbox's routes, then looks at what a
 * redemption leaves behind: fewer uses on the coupon, a check record and, for a mapped coupon, a
 * store order. Redemptions lower the shared coupon's count, so the steps within a test depend on
 * their order. The expected order counts of 0 and 1 need an empty order list at the start of those
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop as post } from '../../../tests/sandboxPost'
import { SHOP_IDS } from '../../seed/people'
import { THIRD_CODES } from '../../seed/groupBuy'
import { storeOrdersOf } from './orders'

const query = (code: string, merchantId?: string) => post('/merchant/checkout/third/code/query', { code, isScan: 0 }, merchantId)
const redeem = (code: string, number: unknown) => post('/merchant/checkout/third/code/order', { itemList: [{ code, number }] })

describe('sandbox group-buy coupons', () => {
  it('uses a count card up, one redemption at a time, and then knows it as redeemed', async () => {
    expect((await query(THIRD_CODES.catBathCard)).data).toEqual({ list: [{ code: THIRD_CODES.catBathCard, name: '猫咪洗澡3次卡', type: 2, price: 199, marketPrice: 264, count: 3 }] })
    const first = await redeem(THIRD_CODES.catBathCard, 2)
    expect([first.code, first.data]).toEqual(['200', { itemList: [{ code: THIRD_CODES.catBathCard, type: 2 }] }])
    expect(((await query(THIRD_CODES.catBathCard)).data!.list as { count: number }[])[0].count).toBe(1)
    // Asking for 2 with 1 left is refused before anything is subtracted, which is why the last use
    // can still be redeemed next.
    expect((await redeem(THIRD_CODES.catBathCard, 2)).message).toBe('核销数量超过可核销次数（剩余1次）')
    await redeem(THIRD_CODES.catBathCard, 1)
    expect((await query(THIRD_CODES.catBathCard)).message).toBe('该券码已核销')
    // The card cost 199.00 for three baths: two are worth 132.67, the last the 66.33 left.
    const checks = ((await post('/merchant/order/third/list', { pageIndex: 1, pageSize: 10 })).data as { data: { content: string; actualAmount: number; orderNumber: number }[] }).data
    // Amounts are differences of rounded running totals: 19900 × 2 / 3 rounds to 13267, and the
    // last use gets 19900 - 13267 = 6633, so no cent is lost.
    expect(checks.slice(0, 2).filter((c) => c.content === '猫咪洗澡3次卡').map((c) => [c.orderNumber, c.actualAmount])).toEqual([[1, 6633], [2, 13267]])
    expect(storeOrdersOf()).toHaveLength(0)
  })

  it('makes a store order of the mapped item, paid on the platform, for a mapped group-buy coupon only', async () => {
    const mapped = await redeem(THIRD_CODES.mappedBath, 1)
    const orderId = (mapped.data!.itemList as { orderId: string }[])[0].orderId
    const order = storeOrdersOf().find((o) => o.id === orderId)!
    expect([order.merchantId, order.actualAmount, order.paymentList.map((p) => [p.paymentWay, p.paymentAmount])]).toEqual([SHOP_IDS.flagship, 5990, [[12, 5990]]])
    const unmapped = await redeem(THIRD_CODES.unmapped, 1)
    // The missing `orderId` is the sign that no order was made.
    expect(unmapped.data).toEqual({ itemList: [{ code: THIRD_CODES.unmapped, type: 1 }] })
    expect(storeOrdersOf()).toHaveLength(1)
  })

  // Each request is wrapped in a function so that it is sent when its test runs, not while the
  // table is built. The quantity of 0 is checked before the remaining uses, so its message does
  // not depend on what the card has left.
  it.each([
    ['an unknown code', () => query('123412341234'), '券码不存在'],
    ['another shop\'s coupon', () => query(THIRD_CODES.branchOnly), '券码不存在'],
    ['an empty code', () => query('  '), '券码不能为空'],
    ['a quantity of 0', () => redeem(THIRD_CODES.catBathCard, 0), '核销数量有误'],
    ['a redemption of no coupons', () => post('/merchant/checkout/third/code/order', { itemList: [] }), '核销参数错误'],
  ])('refuses %s', async (_name, ask, message) => {
    const a = await ask()
    expect([a.code === '200', a.message]).toEqual([false, message])
  })

  it('reads a printed code without its gaps, and the branch knows its own coupon', async () => {
    expect(((await query('5869 1342 7705')).data!.list as { code: string }[])[0].code).toBe(THIRD_CODES.mappedBath)
    // The default shop gets "unknown code" for this same coupon, since lookup goes by shop as well
    // as code.
    expect((await query(THIRD_CODES.branchOnly, SHOP_IDS.branch)).code).toBe('200')
  })
})

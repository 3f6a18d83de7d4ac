/*
 * Checks what the shop may change on an order, and that a refused change leaves no trace. The
 * first group sets line prices and delivery fees on an unpaid online order and reads the detail
 * again to compare. The second refunds one line of a member's sale and follows the points, the
 * refund records and the lines still open. Its cases share one order, so the refusals must leave
 * all three lines open for the refund that succeeds at the end.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { seededOnline } from '../../../tests/onlineOrders'
import { STORE_ORDER_IDS } from '../../seed/storeOrders'
import { sandbox } from '../../node'
import { refundRecords } from './store'

type Detail = { actualAmount: number; deliveryAmount: number; itemList: { id: string; actualAmount: number; promotionCode?: string }[] }
const detailOf = async (id: string) => (await postAsShop('/merchant/order/detail', { id })).data as unknown as Detail

describe('sandbox online order figures', () => {
  // Looked up anew by each test, so the order is still unpaid when its figures are changed.
  const unpaid = () => seededOnline((o) => o.orderStatus === 1 && o.isSelf === 0)[0]

  it.each([
    ['a negative amount', -100],
    ['a fraction of a cent', 1250.5],
    ['an amount beyond the field', 1_000_000_000],
    ['digits as text', '1250'],
    ['no amount', null],
  ])('refuses %s as a line price or a delivery fee and changes nothing', async (_case, amount) => {
    const order = unpaid()
    // The price change is tried on a line that carries no promotion code.
    const line = order.itemList.find((l) => !l.promotionCode)!
    const before = await detailOf(order.id)
    const price = await postAsShop('/merchant/order/action/item/amount/change', { orderId: order.id, orderItemId: line.id, amount })
    const fee = await postAsShop('/merchant/order/action/delivery/amount/change', { orderId: order.id, amount })
    expect([price.code, price.message, fee.code, fee.message]).toEqual(['1001', '改价金额不正确', '1001', '运费金额不正确'])
    expect(await detailOf(order.id)).toEqual(before)
  })

  it('takes whole cents up to the largest amount, and the order\'s total follows', async () => {
    const order = unpaid()
    const line = order.itemList.find((l) => !l.promotionCode)!
    const before = await detailOf(order.id)
    expect((await postAsShop('/merchant/order/action/item/amount/change', { orderId: order.id, orderItemId: line.id, amount: 1250 })).data).toEqual({ bool: true })
    expect((await postAsShop('/merchant/order/action/delivery/amount/change', { orderId: order.id, amount: 999_999_999 })).data).toEqual({ bool: true })
    const after = await detailOf(order.id)
    const oldLine = before.itemList.find((l) => l.id === line.id)!.actualAmount
    expect(after.itemList.find((l) => l.id === line.id)!.actualAmount).toBe(1250)
    expect(after.deliveryAmount).toBe(999_999_999)
    // The old line price and fee are taken out of the total and the new ones put in. With a total
    // of 5000, a line of 2000 and a fee of 500, it would be 5000 - 2000 + 1250 - 500 + 999999999 =
    // 1000003749.
    expect(after.actualAmount).toBe(before.actualAmount - oldLine + 1250 - before.deliveryAmount + 999_999_999)
  })
})

describe('sandbox partial refund points', () => {
  const REFUND = '/merchant/order/action/refund/part'
  const LINES = '/merchant/order/refund/item/list'
  const id = STORE_ORDER_IDS.member
  // Flattens the groups into one list of the lines that can still be refunded, so its length shows
  // whether a refund went through.
  const openLines = async () => ((await postAsShop(LINES, { orderId: id })).data as { groupVOList: { buyItemVOList: { id: string; refundWay: number }[] }[] }).groupVOList.flatMap((g) => g.buyItemVOList)
  // Refunds only the first open line, read afresh for each request. The points are typed as
  // unknown so that text and null can be sent as well.
  const body = async (actualRefundPoints: unknown) => ({
    orderId: id,
    refundOrderItemList: (await openLines()).slice(0, 1).map((l) => ({ orderItemId: l.id, refundWay: 4 })),
    paymentWay: '1',
    actualRefundPoints,
    onLinePayCustomPaymentWay: null,
  })

  // Refunding every open line of the sale takes back 207 points.
  it.each([
    [12.5, '退回积分必须为非负整数'],
    [-1, '退回积分必须为非负整数'],
    ['12', '退回积分必须为非负整数'],
    [null, '退回积分必须为非负整数'],
    [208, '退回积分不能超过207'],
  ])('refuses %j points, making no refund', async (points, message) => {
    // The count is taken before the request, so a record written in spite of the refusal would
    // show.
    const records = refundRecords().length
    const res = await postAsShop(REFUND, await body(points))
    expect([res.code, res.message]).toEqual(['1001', message])
    expect(refundRecords()).toHaveLength(records)
    expect(await openLines()).toHaveLength(3)
  })

  it('takes back whole points, no more than the member still holds', async () => {
    // The buyer (王芳) has spent all but 80 of her points since.
    const member = sandbox.db.world.members.find((m) => m.mobile === '13812345678')!
    member.points = 80
    const res = await postAsShop(REFUND, await body(207))
    expect(res.data).toMatchObject({ bool: true })
    // 207 points are asked for but the member holds 80, so the record keeps the 80 really taken
    // and the balance ends at 0, not at -127.
    expect(refundRecords().at(-1)!.actual_refund_points).toBe(80)
    expect(member.points).toBe(0)
    expect(await openLines()).toHaveLength(2)
  })
})

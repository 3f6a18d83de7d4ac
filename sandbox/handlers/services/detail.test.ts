/*
 * Checks what a wash order's refund, cancel, settlement and report requests answer and what they
 * leave on the order. A test picks a board order by the state it needs, posts to the sandbox as a
 * shop, then looks at the answer and often at the order object itself, which the handlers change
 * in place. The posts inside a test build on each other, so their order matters: a second refund
 * is refused because the first went through.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { boardOrdersOf } from './orders'
import { prepayOrderIdOf } from './detail'

/**
 * Takes the first wash that fits. With no match the `!` hides an undefined, and the test fails at
 * its first use of the order.
 */
const find = (keep: (o: ReturnType<typeof boardOrdersOf>[number]) => boolean) => boardOrdersOf().find((o) => o.type === 1 && keep(o))!

describe('sandbox wash detail', () => {
  it('refunds only a paid part, once, and answers a refused refund with data.bool false and a message', async () => {
    const order = find((o) => o.status === 1 && o.isToDoor === 1 && o.advanceStatus === 1)
    const refund = (refundAmountType: number) => postAsShop('/merchant/order/action/refund', { orderId: prepayOrderIdOf(order), paymentWay: 1, refundAmountType })
    // Type 4 asks for the advance alone, so its status goes to 2 while the pick-up fee stays paid
    // at 1.
    const first = await refund(4)
    expect([first.code, (first.data as { bool: boolean }).bool]).toEqual(['200', true])
    expect([order.advanceStatus, order.doorPriceStatus, order.refundInfo?.refundWay]).toEqual([2, 1, 1])
    const again = await refund(4)
    expect([(again.data as { bool: boolean }).bool, again.message]).toEqual([false, '该笔预付款不可退款'])
    // Type 0 takes whichever parts are still paid. The advance is already at 2 and is passed over,
    // so only the pick-up fee is refunded, and the request succeeds where a repeated type 4 did
    // not.
    expect((await refund(0)).data).toEqual({ bool: true })
    expect(order.doorPriceStatus).toBe(2)
  })

  it('cancels with the parts asked for, but not a finished order or one with a finished pet', async () => {
    const paid = find((o) => o.status === 1 && o.isToDoor === 1 && o.advanceStatus === 1)
    // With a blank paymentWay the refund goes back by the way the order was paid, which is where
    // the refundWay of 3 below comes from.
    expect((await postAsShop('/merchant/service/order/cancel', { id: paid.id, isAdvanceRefund: 1, isDoorPriceRefund: 0, paymentWay: '' })).code).toBe('200')
    expect([paid.status, paid.advanceStatus, paid.doorPriceStatus, paid.refundInfo?.refundWay]).toEqual([-1, 2, 1, 3])
    const finished = find((o) => o.status === 3)
    expect((await postAsShop('/merchant/service/order/cancel', { id: finished.id, isAdvanceRefund: 0, isDoorPriceRefund: 0, paymentWay: '' })).code).toBe('1030002')
    const partly = find((o) => o.status === 10)
    // Set by hand because an order at status 10 passes the check on the order's own status; only a
    // pet at 300 brings the later refusal.
    partly.pets[0].serviceOrderPetStatus = 300
    expect((await postAsShop('/merchant/service/order/cancel', { id: partly.id, isAdvanceRefund: 0, isDoorPriceRefund: 0, paymentWay: '' })).message).toBe('已有宠物服务完成，无法取消')
  })

  it('adds settlement lines only to an order under way or finished, and removes one by its id', async () => {
    const waiting = find((o) => o.status === 1)
    const item = (orderId: string, number: number) => ({ serviceOrderId: orderId, itemId: '1827100000000000050', itemType: 2, name: '单项护理-修剪指甲', number, price: 2000 })
    // Status 1 is too early: lines are taken only at status 2 or 3.
    expect((await postAsShop('/merchant/service/order/settlement/create', { settlementItems: [item(waiting.id, 1)] })).code).toBe('1030010')
    const running = find((o) => o.status === 2)
    const before = running.rows.length
    expect((await postAsShop('/merchant/service/order/settlement/create', { settlementItems: [item(running.id, 0)] })).message).toBe('数量不正确')
    expect((await postAsShop('/merchant/service/order/settlement/create', { settlementItems: [item(running.id, 1_000_000)] })).message).toBe('数量不正确')
    expect((await postAsShop('/merchant/service/order/settlement/create', { settlementItems: [{ ...item(running.id, 1), price: -2000 }] })).message).toBe('价格不正确')
    // All lines are checked before the first is pushed, so the three refusals above leave the row
    // count alone.
    expect(running.rows).toHaveLength(before)
    expect((await postAsShop('/merchant/service/order/settlement/create', { settlementItems: [item(running.id, 2)] })).code).toBe('200')
    // New lines are pushed at the end, so the last row is the one just added.
    const added = running.rows.at(-1)!
    expect([running.rows.length, added.num, added.itemType]).toEqual([before + 1, 2, 2])
    expect((await postAsShop('/merchant/service/order/settlement/remove', { id: added.id, serviceOrderId: running.id })).code).toBe('200')
    expect(running.rows).toHaveLength(before)
  })

  it('keeps a report by the form it was saved in, and refuses one over its limits', async () => {
    const order = find((o) => o.status === 1)
    // Asks afresh on each call, so the same helper shows the type before and after the save.
    const type = async () => ((await postAsShop('/merchant/service/order/wash/optimize/reportType', { id: order.id })).data as { reportType: string }).reportType
    expect(await type()).toBe('')
    const items = (images: string[]) => [{ id: order.pets[0].id, images, remark: '洗得很干净', petReportInfoList: [] }]
    // Ten images are one over the limit of nine.
    expect((await postAsShop('/merchant/service/order/wash/pet/update', { id: order.id, items: items(Array(10).fill('x')) })).message).toBe('洗护图片最多9张')
    expect((await postAsShop('/merchant/service/order/wash/pet/update', { id: order.id, items: items(['a.jpg']) })).code).toBe('200')
    expect(await type()).toBe('DEFAULT')
    const pets = ((await postAsShop('/merchant/service/order/wash/optimize/detail', { id: order.id })).data as { pets: { images: string[]; remark: string }[] }).pets
    expect([pets[0].images, pets[0].remark]).toEqual([['a.jpg'], '洗得很干净'])
  })
})

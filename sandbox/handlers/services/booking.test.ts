/*
 * Runs wash bookings through the create, pay and update routes as a shop would, against the seeded
 * flagship shop. A booking is built from a seeded member, pet and service, and each case overrides
 * just the fields it is about. Orders and cards are the sandbox's live objects, so after a request
 * the cases read statuses and balances straight from them. Payment follows creation, using the id
 * that the create route answers with.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { boardOrdersOf } from './orders'

/**
 * Picks a member with at least one pet and a card, as the booking needs the first and the balance
 * payment the second. It is looked up on each call, so it reflects the current state.
 */
const member = () => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.petList.length > 0 && m.storeCardList[0])!
const sku = (name: string) => sandbox.db.world.serviceItems.find((i) => i.merchantId === SHOP_IDS.flagship && i.name === name)!.skus[0]

/**
 * By default the booking owes 8000: a door fee of 3000 plus a prepayment of 5000. The single pet's
 * slot lasts 3,600,000 ms, which matches its estimate of 60 minutes.
 */
function booking(over: Record<string, unknown> = {}) {
  const m = member()
  const bath = sku('犬只洗澡')
  const begin = Date.UTC(2026, 11, 29, 2)
  return {
    memberId: m.id, userName: m.name, mobile: m.mobile, isToDoor: 1, doorAddress: '文三路 300 号', toDoorPrice: 3000, advance: 5000, remark: '',
    pets: [{ petId: m.petList[0].id, name: m.petList[0].name, breed: m.petList[0].breed, mainImage: '', employeeId: '', employeeName: '', estimateDuration: 60, items: [{ serviceItemId: bath.id, serviceItemName: bath.specification, isExtra: 0 }], beginTimePredict: begin, endTimePredict: begin + 3_600_000 }],
    ...over,
  }
}
/**
 * Sends one payment way that carries the whole amount, so the total and the sum of the ways agree.
 */
const pay = (id: unknown, way: number, amount: number, dynamicId: string | null = null) => postAsShop('/merchant/service/order/serviceorder/pay', { id, paymentAmount: amount, paymentWays: [{ paymentWay: way, paymentAmount: amount, dynamicId }] })

describe('sandbox wash booking', () => {
  it('creates a member\'s wash, pays fee and prepayment together once, and refuses a second payment', async () => {
    const created = await postAsShop('/merchant/service/order/wash/create/v1', booking())
    expect(created.code).toBe('200')
    const order = boardOrdersOf().find((o) => o.id === String(created.data))!
    expect(order).toMatchObject({ status: 1, memberId: member().id, isToDoor: 1, toDoorPrice: 3000, advance: 5000, advanceStatus: 0 })
    // Paying the prepayment alone is refused because the 3000 fee is due with it. The next attempt
    // has the right sum but uses way 6 without a `dynamicId`, and is refused with another code.
    expect((await pay(order.id, 3, 5000)).code).toBe('1030011')
    expect((await pay(order.id, 6, 8000)).code).toBe('1030012')
    expect((await pay(order.id, 3, 8000)).code).toBe('200')
    // Both statuses turn to 1 through the one payment; the order is the live object found before
    // paying.
    expect([order.advanceStatus, order.doorPriceStatus, order.paymentWay]).toEqual([1, 1, 3])
    expect((await pay(order.id, 3, 8000)).message).toBe('预付款已支付，请勿重复支付')
  })

  // The rows call `booking()` while the cases are being collected, so the seeded member must
  // already exist then.
  it.each([
    ['a pet without a main service', { pets: [{ ...booking().pets[0], items: [] }] }, '第1只宠物请选择洗护内容'],
    ['an end before the start', { pets: [{ ...booking().pets[0], endTimePredict: 0 }] }, '结束时间不能早于开始时间'],
    ['pick-up without address', { doorAddress: '' }, '请填写接送地址'],
    ['a fee that is not whole cents', { toDoorPrice: 29.000000000000004 }, '金额格式错误'],
    ['a negative prepayment', { advance: -500 }, '金额格式错误'],
    ['an absurd prepayment', { advance: 1_000_000_000 }, '金额格式错误'],
    ['an absurd duration', { pets: [{ ...booking().pets[0], estimateDuration: 10_000_000 }] }, '第1只宠物服务时长不正确'],
    ['a fractional duration', { pets: [{ ...booking().pets[0], estimateDuration: 45.5 }] }, '第1只宠物服务时长不正确'],
  ])('refuses a booking with %s', async (_n, over, message) => {
    const before = boardOrdersOf().length
    expect((await postAsShop('/merchant/service/order/wash/create/v1', booking(over))).message).toBe(message)
    // The refusal has to come before anything is stored, so the number of orders stays the same.
    expect(boardOrdersOf()).toHaveLength(before)
  })

  it('pays by balance with the gift part, refusing what the account cannot cover', async () => {
    const m = member()
    const card = m.storeCardList[0]
    // The account covers 1000 + 500 = 1500. The payment of 1600 is therefore refused, while 1200
    // takes the whole 1000 and then 200 of the gift part, which leaves 0 and 300.
    card.balance = 1000
    card.extraBalance = 500
    // With `isToDoor` at 0 the default fee of 3000 isn't owed, so the prepayment alone is the
    // amount to pay.
    const id = (await postAsShop('/merchant/service/order/wash/create/v1', booking({ isToDoor: 0, advance: 1600 }))).data
    expect((await pay(id, 4, 1600)).code).toBe('1010007')
    const smaller = (await postAsShop('/merchant/service/order/wash/create/v1', booking({ isToDoor: 0, advance: 1200 }))).data
    expect((await pay(smaller, 4, 1200)).code).toBe('200')
    expect([card.balance, card.extraBalance]).toEqual([0, 300])
  })

  it('changes only pets not yet started', async () => {
    // The case depends on a seeded wash in status 10 whose first pet has been started and whose
    // second has not.
    const order = boardOrdersOf().find((o) => o.type === 1 && o.status === 10)!
    const [started, waiting] = order.pets
    const line = { isExtra: 0, serviceItemId: sku('猫咪洗澡').id }
    const care = { beginTimePredict: order.startTime, endTimePredict: order.startTime + 1_800_000, employeeId: '', employeeName: '', estimateDuration: 30 }
    const body = (pet: { id: string }) => ({ id: order.id, isToDoor: 0, toDoorPrice: '', remark: '安静', doorAddress: '', petList: [{ serviceOrderPetId: pet.id, serviceItemList: [line], washCareOrderPet: care }] })
    expect((await postAsShop('/merchant/service/order/wash/update/v1', body(started))).code).toBe('1030002')
    expect((await postAsShop('/merchant/service/order/wash/update/v1', body(waiting))).code).toBe('200')
    // The request sends no item name, so the expected one must be filled in from the item's id.
    expect([waiting.items, waiting.estimateDuration, order.remark]).toEqual([[{ isExtra: 0, serviceItemId: line.serviceItemId, serviceItemName: '短毛猫' }], 30, '安静'])
  })
})

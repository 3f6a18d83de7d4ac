/*
 * Posts to the sandbox routes as a shop and checks the answers by code or message. Orders are
 * picked from the handlers' store by kind and status instead of by fixed ids. The picked order is
 * the store's own object, so its status read after a post shows what the handler changed. The last
 * case reaches members through the orders too.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { SHOP_IDS } from '../../seed/people'
import { boardOrdersOf } from './orders'

/**
 * The predicate runs on the store as it stands at the call, so an order moved on by an earlier
 * post is matched by its new status.
 */
const find = (keep: (o: ReturnType<typeof boardOrdersOf>[number]) => boolean) => boardOrdersOf().find(keep)!

describe('sandbox service orders', () => {
  it('moves an order through its states and refuses an action its state does not take', async () => {
    const order = find((o) => o.type === 1 && o.status === 0)
    expect((await postAsShop('/merchant/service/order/start', { id: order.id })).code).toBe('1030002')
    expect((await postAsShop('/merchant/service/order/accept', { id: order.id })).code).toBe('200')
    expect((await postAsShop('/merchant/service/order/accept', { id: order.id })).message).toBe('订单状态已变更，请刷新后重试')
    const begin = order.startTime
    // An end 1 ms before the start is refused before any pet is touched, so the same order can
    // still be started by the next post.
    expect((await postAsShop('/merchant/service/order/start/v1', { orderId: order.id, beginTimeReality: begin, endTimeReality: begin - 1, isWhole: true })).code).toBe('1030003')
    expect((await postAsShop('/merchant/service/order/start/v1', { orderId: order.id, beginTimeReality: begin, endTimeReality: begin + 60_000, isWhole: true })).code).toBe('200')
    expect((await postAsShop('/merchant/service/order/finish/v1', { orderId: order.id, isWhole: true })).code).toBe('200')
    expect(order.status).toBe(3)
  })

  it('keeps a pet-by-pet start at "部分进行中" until every pet has started', async () => {
    const order = find((o) => o.type === 1 && o.status === 1 && o.pets.length > 1)
    const [first, second] = order.pets
    const body = { orderId: order.id, beginTimeReality: order.startTime, endTimeReality: order.endTime, isWhole: false }
    await postAsShop('/merchant/service/order/start/v1', { ...body, serviceOrderPetId: first.id })
    expect(order.status).toBe(10)
    // Status 2 needs all pets at 200 or above, so this holds for an order of two pets; a third one
    // not started would leave it at 10.
    await postAsShop('/merchant/service/order/start/v1', { ...body, serviceOrderPetId: second.id })
    expect(order.status).toBe(2)
  })

  it('answers a detail by its kind and only to its shop; a stay is refused when it ends before it starts', async () => {
    const boarding = find((o) => o.type === 2 && o.status === 2)
    // The wash route looks up type 1 only, so a boarding id is answered as unknown.
    expect((await postAsShop('/merchant/service/order/wash/detail', { id: boarding.id })).code).toBe('1030001')
    const detail = (await postAsShop('/merchant/service/order/foster/detail', { id: boarding.id })).data as { id: string; rooms: unknown[]; settles: { id: string }[] }
    expect([detail.id, detail.rooms.length, detail.settles.map((s) => s.id)]).toEqual([boarding.id, boarding.rooms.length, boarding.rows.map((r) => r.id)])
    expect((await postAsShop('/merchant/service/order/foster/detail', { id: boarding.id }, SHOP_IDS.branch)).code).toBe('1030001')
    // Swapping the two times makes the end earlier than the start; they go as strings, which the
    // handler parses as digits.
    const refused = await postAsShop('/merchant/service/order/foster/update', { id: boarding.id, startTime: String(boarding.endTime), endTime: String(boarding.startTime) })
    expect(refused.message).toBe('离店时间不能早于入住时间')
  })

  it('creates a pet only for a member of the shop, with a name, a breed and a weight in whole grams', async () => {
    expect((await postAsShop('/merchant/member/pet/create', { memberId: '1', name: '团子', breed: '柯基' })).code).toBe('1010004')
    const member = boardOrdersOf().find((o) => o.memberId !== '0')!.memberId
    expect((await postAsShop('/merchant/member/pet/create', { memberId: member, name: '', breed: '柯基' })).message).toBe('请输入宠物名称')
    // These fail in turn as negative, fractional, one above the 999,999 limit and not a number.
    for (const weight of [-1, 2500.5, 1_000_000, 'abc']) expect((await postAsShop('/merchant/member/pet/create', { memberId: member, name: '团子', breed: '柯基', weight })).message, String(weight)).toBe('体重格式不正确')
    expect((await postAsShop('/merchant/member/pet/create', { memberId: member, name: '团子', breed: '柯基', weight: 2500, isSterilized: 0 })).code).toBe('200')
  })
})

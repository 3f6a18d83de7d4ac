/*
 * Posts shop requests to the sandbox's boarding routes and checks both the answers and the held
 * state. The accessors return the live arrays and objects, so a type picked before a request shows
 * afterwards whether that request changed it. Refusal cases therefore compare the state as well as
 * the message. The cases work on the same seeded types, and a room type created in one is pushed
 * behind the seeded ones.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { roomStaysOf, roomTypesOf } from './boarding'

/**
 * A room without an id is a new one; an id marks a saved room to keep, so the key is left out
 * entirely when there is none.
 */
const room = (name: string, id?: string) => ({ ...(id ? { id } : {}), room_name: name, room_images: '' })
const body = (over: Record<string, unknown> = {}) => ({ category_id: '191228224779456512', category_name: '寄养', house_name: '小型犬房', house_size: '', space_care_num: '1', house_images: 'https://oss/a.jpg', detail: '', price: 6800, extra_price: -1, vip_price: -1, vip_extra_price: -1, is_opened_vip_price: 0, room_list: [room('D01')], ...over })

describe('sandbox room types', () => {
  it('creates a room type and refuses rooms of one name', async () => {
    expect((await postAsShop('/tenant-system/service-item/create-house', body())).code).toBe(8200)
    expect(roomTypesOf().at(-1)).toMatchObject({ house_name: '小型犬房', price: 6800, room_list: [{ room_name: 'D01' }] })
    expect((await postAsShop('/tenant-system/service-item/create-house', body({ room_list: [room('D01'), room('D01')] }))).message).toBe('房间名称重复')
  })

  it.each([
    ['a negative price', { price: -100 }, '请填写正确的首只日单价'],
    ['an absurd price', { price: 1_000_000_000 }, '请填写正确的首只日单价'],
    ['a member price below "not set"', { vip_price: -500 }, '价格格式不正确'],
    ['an absurd capacity', { space_care_num: '9'.repeat(20) }, '单间可寄养数量不正确'],
  ])('refuses a room type with %s', async (_n, over, message) => {
    // The count is read just before the request because earlier cases may have added types; an
    // equal count afterwards shows that validation ended before the push.
    const count = roomTypesOf().length
    expect((await postAsShop('/tenant-system/service-item/create-house', body(over))).message).toBe(message)
    expect(roomTypesOf()).toHaveLength(count)
  })

  it.each([
    ['a negative temporary price', -500],
    ['an absurd temporary price', 1_000_000_000],
    ['a fraction of a cent', 12.5],
  ])('refuses %s and keeps the prices', async (_n, amount) => {
    const type = roomTypesOf()[0]
    const line = { service_item_id: type.id, temporary_price: amount, temporary_extra_price: -1, temporary_vip_price: -1, temporary_vip_extra_price: -1 }
    const res = await postAsShop('/tenant-system/service-item/set-temporary-price', { is_temporary: 1, temporary_price_start_time: '1767024000000', temporary_price_end_time: '1767196800000', temporary_prices: [line] })
    expect(res.message).toBe('价格格式不正确')
    expect(type.temporary_price).toBe(-1)
  })

  it('keeps a room that open stays use when an update leaves it out', async () => {
    const type = roomTypesOf()[0]
    // A stay of status 2 is still open, so its room must survive. The case relies on that room
    // belonging to the first type.
    const used = roomStaysOf().find((s) => s.status === 2)!.roomId
    const kept = type.room_list.filter((r) => r.id !== used).map((r) => room(r.room_name, r.id))
    const { category_id: _c, category_name: _n, ...update } = body({ room_list: kept })
    expect((await postAsShop('/tenant-system/service-item/update-house', { ...update, id: type.id })).code).toBe('1040004')
    expect(type.room_list.some((r) => r.id === used)).toBe(true)
  })

  it('answers the room calendar with the rooms and the stays of the range', async () => {
    const stay = roomStaysOf()[0]
    const res = await postAsShop<{ code: number; data: { service_item_sku_id: string; service_order_info: { service_order_id: string }[] }[] }>('/tenant-system/service-item/search-house-order-list', { start_time: stay.start_time, end_time: stay.end_time, room_choose: 0 })
    // Other stays may overlap the same range, so the check asks only that this one is among them.
    expect(res.data.find((r) => r.service_item_sku_id === stay.roomId)!.service_order_info.map((o) => o.service_order_id)).toContain(stay.service_order_id)
  })
})

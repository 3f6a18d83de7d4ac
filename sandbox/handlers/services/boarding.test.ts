import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { roomStaysOf, roomTypesOf } from './boarding'

const room = (name: string, id?: string) => ({ ...(id ? { id } : {}), room_name: name, room_images: '' })
const body = (over: Record<string, unknown> = {}) => ({ category_id: '191228224779456512', category_name: '寄养', house_name: '小型犬房', house_size: '', space_care_num: '1', house_images: 'https://oss/a.jpg', detail: '', price: 6800, extra_price: -1, vip_price: -1, vip_extra_price: -1, is_opened_vip_price: 0, room_list: [room('D01')], ...over })

describe('sandbox room types', () => {
  it('creates a room type and refuses rooms of one name', async () => {
    expect((await postAsShop('/tenant-system/service-item/create-house', body())).code).toBe(8200)
    expect(roomTypesOf().at(-1)).toMatchObject({ house_name: '小型犬房', price: 6800, room_list: [{ room_name: 'D01' }] })
    expect((await postAsShop('/tenant-system/service-item/create-house', body({ room_list: [room('D01'), room('D01')] }))).message).toBe('房间名称重复')
  })

  it('keeps a room that open stays use when an update leaves it out', async () => {
    const type = roomTypesOf()[0]
    const used = roomStaysOf().find((s) => s.status === 2)!.roomId
    const kept = type.room_list.filter((r) => r.id !== used).map((r) => room(r.room_name, r.id))
    const { category_id: _c, category_name: _n, ...update } = body({ room_list: kept })
    expect((await postAsShop('/tenant-system/service-item/update-house', { ...update, id: type.id })).code).toBe('1040004')
    expect(type.room_list.some((r) => r.id === used)).toBe(true)
  })

  it('answers the room calendar with the rooms and the stays of the range', async () => {
    const stay = roomStaysOf()[0]
    const res = await postAsShop<{ code: number; data: { service_item_sku_id: string; service_order_info: { service_order_id: string }[] }[] }>('/tenant-system/service-item/search-house-order-list', { start_time: stay.start_time, end_time: stay.end_time, room_choose: 0 })
    expect(res.data.find((r) => r.service_item_sku_id === stay.roomId)!.service_order_info.map((o) => o.service_order_id)).toContain(stay.service_order_id)
  })
})

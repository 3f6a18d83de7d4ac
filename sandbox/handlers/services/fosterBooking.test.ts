import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { db } from '../../db'
import { roomStaysOf, roomTypesOf } from './boarding'
import { boardOrdersOf } from './orders'

type Vacancy = { service_item_name: string; houseNum: number }
const search = async (body: Record<string, unknown>) => (await postAsShop<{ code: number; data: Vacancy[] }>('/tenant-system/service-item/search-house-drop-down', body)).data
const member = () => db.world.members.find((m) => m.name === '陈静')!

function stayBody(skuId: string, start: number, end: number) {
  const m = member()
  return { memberId: m.id, userName: m.name, mobile: m.mobile, startTime: start, endTime: end, isToDoor: 0, doorAddress: null, toDoorPrice: 0, advance: 0, remark: '', things: [], rooms: [{ serviceItemSkuId: skuId, serviceItemName: '标准间', cameras: [], pets: [{ userPetId: m.petList[0].id, name: m.petList[0].name, breed: '', mainImage: '' }] }] }
}

describe('sandbox boarding bookings', () => {
  it('counts free rooms for a range, the edited order\'s own stay not counted, and refuses a room booked meanwhile with 8700', async () => {
    const type = roomTypesOf()[0]
    const room = type.room_list[3]
    const start = Date.UTC(2027, 0, 10)
    const end = Date.UTC(2027, 0, 12)
    const free = async (except?: string) => (await search({ start_time: start, end_time: end, ...(except ? { service_order_id: except } : {}) })).find((t) => t.service_item_name === type.house_name)!.houseNum
    const before = await free()

    const made = await postAsShop<{ code: string; data: string }>('/merchant/service/order/foster/create', stayBody(room.id, start, end))
    expect(made.code).toBe('200')
    expect(await free()).toBe(before - 1)
    expect(await free(made.data)).toBe(before)

    const again = await postAsShop<{ code: string }>('/merchant/service/order/foster/create', stayBody(room.id, end, end))
    expect(again.code).toBe('8700')
    expect(boardOrdersOf().filter((o) => o.id === made.data)).toHaveLength(1)
    expect(roomStaysOf().filter((s) => s.roomId === room.id && s.start_time <= end && s.end_time >= start)).toHaveLength(1)
  })
})

describe('sandbox boarding amounts', () => {
  it.each([
    ['a negative prepayment', { advance: -500 }],
    ['an absurd prepayment', { advance: 1_000_000_000 }],
    ['a pick-up fee of a fraction of a cent', { isToDoor: 1, doorAddress: '西湖区', toDoorPrice: 12.5 }],
  ])('refuses a stay with %s and books nothing', async (_n, over) => {
    const before = boardOrdersOf().length
    const res = await postAsShop('/merchant/service/order/foster/create', { ...stayBody(roomTypesOf()[0].room_list[3].id, Date.UTC(2027, 2, 1), Date.UTC(2027, 2, 2)), ...over })
    expect(res.message).toBe('金额格式错误')
    expect(boardOrdersOf()).toHaveLength(before)
  })
})

describe('sandbox camera binding', () => {
  it('binds the shop\'s cameras to a room, unbinds with an empty list, and refuses a camera of no shop', async () => {
    const type = roomTypesOf()[0]
    const made = await postAsShop<{ data: string }>('/merchant/service/order/foster/create', stayBody(type.room_list[3].id, Date.UTC(2027, 1, 1), Date.UTC(2027, 1, 2)))
    const order = boardOrdersOf().find((o) => o.id === made.data)!
    const roomId = (order.rooms[0] as unknown as { id: string }).id
    const bind = (cameras: unknown[]) => postAsShop<{ code: string }>('/merchant/service/order/foster/camera/update', { roomId, serviceOrderId: order.id, cameras })
    const [camera] = (await postAsShop<{ data: { data: { id: string; name: string }[] } }>('/merchant/camera/list', { pageSize: 999, pageIndex: 1 })).data.data
    expect((await bind([{ cameraId: camera.id, name: camera.name }])).code).toBe('200')
    expect(order.cameraNum).toBe(1)
    expect((await bind([])).code).toBe('200')
    expect(order.cameraNum).toBe(0)
    expect((await bind([{ cameraId: '999', name: '别家' }])).code).toBe('1030012')
  })
})

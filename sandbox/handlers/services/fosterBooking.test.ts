/*
 * Drives the sandbox's boarding routes through postAsShop and checks how bookings, edits, closing
 * periods and cancels change the free-room count, the room calendar and the stored orders. The
 * routes do the changing, while boardOrdersOf, roomStaysOf and roomTypesOf read the handlers' own
 * state, so a refusal can be checked for leaving nothing behind. Stays are compared by whole shop
 * days, arrival and departure included, and many of the dates probe those borders. Within a test
 * the calls build on each other: a later booking or count depends on the stays made before it.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { db } from '../../db'
import { roomStaysOf, roomTypesOf } from './boarding'
import { boardOrdersOf } from './orders'

type Vacancy = { service_item_name: string; houseNum: number }
const search = async (body: Record<string, unknown>) => (await postAsShop<{ code: number; data: Vacancy[] }>('/tenant-system/service-item/search-house-drop-down', body)).data
const member = () => db.world.members.find((m) => m.name === '陈静')!

/**
 * The handler finds the room by serviceItemSkuId alone, so the fixed serviceItemName does not
 * limit skuId to rooms of that type. The member and pet are real ones of the store, because an
 * unknown memberId would be refused before the dates or rooms are looked at.
 */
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
    // Without service_order_id the open stays of all orders count against the rooms; with it, the
    // stays of that order are skipped, so an order being edited does not block itself.
    const free = async (except?: string) => (await search({ start_time: start, end_time: end, ...(except ? { service_order_id: except } : {}) })).find((t) => t.service_item_name === type.house_name)!.houseNum
    const before = await free()

    const made = await postAsShop<{ code: string; data: string }>('/merchant/service/order/foster/create', stayBody(room.id, start, end))
    expect(made.code).toBe('200')
    expect(await free()).toBe(before - 1)
    expect(await free(made.data)).toBe(before)

    // Arriving on the day the first stay leaves still collides: held() includes both end days, so
    // the 12th to the 12th overlaps the 10th to the 12th.
    const again = await postAsShop<{ code: string }>('/merchant/service/order/foster/create', stayBody(room.id, end, end))
    expect(again.code).toBe('8700')
    // An order and its stays are stored only after every room has passed its checks, so the
    // refused attempt must leave one order and one overlapping stay.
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
    // The override is spread last over an otherwise valid body, so the amount is the only reason
    // left for a refusal.
    const res = await postAsShop('/merchant/service/order/foster/create', { ...stayBody(roomTypesOf()[0].room_list[3].id, Date.UTC(2027, 2, 1), Date.UTC(2027, 2, 2)), ...over })
    expect(res.message).toBe('金额格式错误')
    expect(boardOrdersOf()).toHaveLength(before)
  })
})

describe('sandbox camera binding', () => {
  it('binds the shop\'s cameras to a room, unbinds with an empty list, and refuses a camera of no shop', async () => {
    const type = roomTypesOf()[0]
    const made = await postAsShop<{ data: string }>('/merchant/service/order/foster/create', stayBody(type.room_list[3].id, Date.UTC(2027, 1, 1), Date.UTC(2027, 1, 2)))
    // This is the stored order itself, not a copy, so the cameraNum checks below see what the
    // binding route writes to it.
    const order = boardOrdersOf().find((o) => o.id === made.data)!
    // Cameras are bound by the id of the order's room record; the bookable room's own id sits in
    // serviceItemSkuId and would not be found.
    const roomId = (order.rooms[0] as unknown as { id: string }).id
    const bind = (cameras: unknown[]) => postAsShop<{ code: string }>('/merchant/service/order/foster/camera/update', { roomId, serviceOrderId: order.id, cameras })
    const [camera] = (await postAsShop<{ data: { data: { id: string; name: string }[] } }>('/merchant/camera/list', { pageSize: 999, pageIndex: 1 })).data.data
    expect((await bind([{ cameraId: camera.id, name: camera.name }])).code).toBe('200')
    expect(order.cameraNum).toBe(1)
    // The sent list replaces the room's cameras instead of adding to them, which is why an empty
    // one brings cameraNum from 1 back to 0.
    expect((await bind([])).code).toBe('200')
    expect(order.cameraNum).toBe(0)
    expect((await bind([{ cameraId: '999', name: '别家' }])).code).toBe('1030012')
  })
})

/** 00:00 in the shop (UTC+8) of a day of April 2027. */
const apr = (d: number) => Date.UTC(2027, 3, d) - 8 * 3_600_000
const typeNamed = (name: string) => roomTypesOf().find((t) => t.house_name === name)!
/**
 * Adding 86_399_000 ms ends the range at 23:59:59 of the last day. A full 86_400_000 would reach
 * into the next shop day, and a search for the 8th to the 9th would then include the closed 10th.
 */
const freeOf = async (name: string, first: number, last: number) => (await search({ start_time: apr(first), end_time: apr(last) + 86_399_000 })).find((t) => t.service_item_name === name)!.houseNum
/**
 * An equal start and end close exactly one shop day. The inner service_item_ids names room types,
 * the outer one is the list of periods.
 */
const closeStandardOn10th = async () =>
  expect((await postAsShop('/tenant-system/service-item/update-house-close-in-time', { service_item_ids: [{ start_Time: String(apr(10)), end_Time: String(apr(10)), service_item_ids: [typeNamed('标准间').id] }] })).data).toBe(true)
type StayDetail = { startTime: number; endTime: number; rooms: { id: string; serviceItemSkuId: string; pets: Record<string, unknown>[] }[] }
const fosterDetail = async (id: string) => (await postAsShop<{ data: StayDetail }>('/merchant/service/order/foster/detail', { id })).data
/** The update the edit page sends: the order's days, a remark, and each room with the pets it holds. */
async function editStay(id: string, first: number, last: number, rooms?: { skuId: string; pets: Record<string, unknown>[] }[]) {
  const d = await fosterDetail(id)
  // The edit matches rooms by record id, so r.id is kept even when another skuId is picked.
  // Overrides go by position; a room without one keeps the room and pets just read.
  const list = d.rooms.map((r, i) => ({ id: r.id, serviceItemSkuId: rooms?.[i]?.skuId ?? r.serviceItemSkuId, serviceItemName: '标准间', cameras: [], pets: rooms?.[i]?.pets ?? r.pets }))
  return postAsShop<{ code: string }>('/merchant/service/order/foster/update', { id, startTime: String(apr(first)), endTime: String(apr(last)), isToDoor: 0, toDoorPrice: '', doorAddress: '', remark: '怕打雷', things: [], fosterCareRoomDtoList: list })
}
type CalendarRow = { service_item_sku_id: string; service_order_info: { service_order_id: string; status: number; start_time: number; end_time: number; service_order_pet: { pet_Name: string }[] }[] }
const calendar = async (first: number, last: number) => (await postAsShop<{ data: CalendarRow[] }>('/tenant-system/service-item/search-house-order-list', { start_time: apr(first), end_time: apr(last) + 86_399_000, room_choose: 0 })).data
/**
 * One entry per room and stay, so a bar left behind in a former room would appear as a second
 * entry and fail toMatchObject, which also compares array lengths.
 */
const barsOf = (rows: CalendarRow[], orderId: string) => rows.flatMap((r) => r.service_order_info.filter((o) => o.service_order_id === orderId).map((o) => ({ room: r.service_item_sku_id, ...o })))

describe('sandbox closing periods', () => {
  it.each([
    ['over the closed day', 9, 10, 0, '8700'],
    ['on the closed day alone', 10, 10, 0, '8700'],
    ['leaving the day before it', 8, 9, 4, '200'],
    ['arriving the day after it', 11, 12, 4, '200'],
  ])('a stay of the closed room type %s (the %i to the %i): %i rooms free, booked with %s', async (_name, first, last, free, code) => {
    await closeStandardOn10th()
    // One closed day in the range is enough for 0: the 9th to the 10th contains the 10th, while
    // the 8th to the 9th does not and keeps its 4 rooms.
    expect(await freeOf('标准间', first, last)).toBe(free)
    expect(await freeOf('豪华套房', first, last)).toBe(2)
    const before = boardOrdersOf().length
    expect((await postAsShop<{ code: string }>('/merchant/service/order/foster/create', stayBody(typeNamed('标准间').room_list[3].id, apr(first), apr(last)))).code).toBe(code)
    expect(boardOrdersOf()).toHaveLength(before + (code === '200' ? 1 : 0))
  })

  it('refuses a room closed as a whole', async () => {
    const room = typeNamed('标准间').room_list[3]
    expect((await postAsShop('/tenant-system/service-item/open-or-close-room', { is_close_room: 1, service_item_sku_id: room.id })).code).toBe(8200)
    // A closed room is still found in its type's list, so the answer is '8700' and not the
    // '1040003' of an unknown room.
    expect((await postAsShop<{ code: string }>('/merchant/service/order/foster/create', stayBody(room.id, apr(1), apr(2)))).code).toBe('8700')
  })

  it('keeps a stay booked before the closing; an edit may keep or add open days, not take closed ones', async () => {
    const [, , a03, a04] = typeNamed('标准间').room_list
    const kept = (await postAsShop<{ data: string }>('/merchant/service/order/foster/create', stayBody(a04.id, apr(9), apr(10)))).data
    const later = (await postAsShop<{ data: string }>('/merchant/service/order/foster/create', stayBody(a03.id, apr(11), apr(12)))).data
    await closeStandardOn10th()
    expect((await editStay(kept, 9, 10)).code).toBe('200')
    // Only days the order did not hold before are checked against closings. The edit above adds
    // none, and this one adds just the 11th, so the closed 10th does not matter.
    expect((await editStay(kept, 9, 11)).code).toBe('200')
    // Another room makes all days from the 9th to the 11th newly taken, so the 10th now refuses
    // although the order held it in its former room.
    expect((await editStay(kept, 9, 11, [{ skuId: typeNamed('标准间').room_list[0].id, pets: (await fosterDetail(kept)).rooms[0].pets }])).code).toBe('8700')
    expect((await editStay(later, 10, 12)).code).toBe('8700')
    // applyStayEdit judges an order that already holds its new days, so this checks that a refusal
    // leaves the old days and room in place.
    expect(await fosterDetail(later)).toMatchObject({ startTime: apr(11), endTime: apr(12), rooms: [{ serviceItemSkuId: a03.id }] })
    expect(await fosterDetail(kept)).toMatchObject({ startTime: apr(9), endTime: apr(11), rooms: [{ serviceItemSkuId: a04.id }] })
  })
})

describe('a booked stay in the room calendar', () => {
  it('follows its order: re-picked room, new days and pets, then the cancel frees the room', async () => {
    const [, , a03, a04] = typeNamed('标准间').room_list
    const id = (await postAsShop<{ data: string }>('/merchant/service/order/foster/create', stayBody(a04.id, apr(20), apr(21)))).data
    expect(barsOf(await calendar(19, 23), id)).toMatchObject([{ room: a04.id, status: 1, service_order_pet: [{ pet_Name: member().petList[0].name }] }])
    const second = member().petList[1]
    // A null id marks a pet the order does not hold yet; the edit gives it a record id built from
    // the room's.
    const pets = [...(await fosterDetail(id)).rooms[0].pets, { id: null, userPetId: second.id, name: second.name, breed: second.breed, mainImage: null }]
    expect((await editStay(id, 21, 23, [{ skuId: a03.id, pets }])).code).toBe('200')
    // The stay's fields are getters over the order and its room record, so the bar moves without
    // the stay being written again.
    expect(barsOf(await calendar(19, 23), id)).toMatchObject([{ room: a03.id, start_time: apr(21), end_time: apr(23), service_order_pet: [{ pet_Name: member().petList[0].name }, { pet_Name: second.name }] }])
    // Counted while the order still holds its room. The refused booking below adds no stay, so the
    // cancel must give back exactly one room.
    const free = await freeOf('标准间', 21, 23)
    expect((await postAsShop<{ code: string }>('/merchant/service/order/foster/create', stayBody(a03.id, apr(23), apr(23)))).code).toBe('8700')
    expect((await postAsShop('/merchant/service/order/cancel', { id, isAdvanceRefund: 0, isDoorPriceRefund: 0, paymentWay: '' })).code).toBe('200')
    // A cancelled stay remains in the calendar with status -1, but held() regards only statuses 0,
    // 1 and 2, so it no longer takes up the room.
    expect(barsOf(await calendar(19, 23), id)).toMatchObject([{ room: a03.id, status: -1 }])
    expect(await freeOf('标准间', 21, 23)).toBe(free + 1)
  })

  it('moves with the stay corrected at the finish, sent as UTC midnights', async () => {
    const a04 = typeNamed('标准间').room_list[3]
    const id = (await postAsShop<{ data: string }>('/merchant/service/order/foster/create', stayBody(a04.id, apr(25), apr(26)))).data
    expect((await postAsShop<{ code: string }>('/merchant/service/order/start', { id })).code).toBe('200')
    // Without isToDoor only the days change; a full edit would be refused with '1030002' because
    // the order has started.
    expect((await postAsShop<{ code: string }>('/merchant/service/order/foster/update', { id, startTime: String(Date.UTC(2027, 3, 26)), endTime: String(Date.UTC(2027, 3, 28)) })).code).toBe('200')
    expect(barsOf(await calendar(24, 28), id)).toMatchObject([{ room: a04.id, status: 2, start_time: Date.UTC(2027, 3, 26), end_time: Date.UTC(2027, 3, 28) }])
    // Midnight UTC is 08:00 in the shop, 8 hours after apr(28), yet both fall on the 28th, so the
    // room is taken. The 25th was given up by the correction and can be booked again.
    expect((await postAsShop<{ code: string }>('/merchant/service/order/foster/create', stayBody(a04.id, apr(28), apr(28)))).code).toBe('8700')
    expect((await postAsShop<{ code: string }>('/merchant/service/order/foster/create', stayBody(a04.id, apr(25), apr(25)))).code).toBe('200')
  })
})

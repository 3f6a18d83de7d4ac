/** What a booking, an edit and a start or finish write, and what the reads that show them answer afterwards. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandbox } from '../../node'
import { sandboxNow } from '../../seed/clock'
import { SHOP_IDS } from '../../seed/people'
import { fosterSettlementOf } from '../catalogue/services'
import { roomTypesOf } from './boarding'

/**
 * Prices are in cents. The last two fields are optional because only the rows of a stay are
 * checked for them.
 */
type Settle = { id: string; itemType: number; itemId: string; name: string; price: number; num: number; petId: string | null; unitPrice?: number; extraPrice?: number }
/**
 * The Reality times are when a pet really started and ended, endTimePredict when it is due to end;
 * all are in milliseconds.
 */
type Pet = { id: string; serviceOrderPetStatus: number; beginTimeReality: number; endTimeReality: number; endTimePredict: number }
type Detail = { status: number; createTime: number; finishTime: number; settles: Settle[]; pets: Pet[] }
type ListRow = { id: string; serviceItemList: { name: string; num: number }[] }

const HOUR = 3_600_000
const twoPetMember = () => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.petList.length >= 2)!
/**
 * Finds a service by its names, so the tests carry no price-list ids. A renamed item or
 * specification makes the `!` fail here.
 */
const sku = (item: string, spec: string) => sandbox.db.world.serviceItems.find((i) => i.merchantId === SHOP_IDS.flagship && i.name === item)!.skus.find((s) => s.specification === spec)!

const detailOf = async (id: string, kind: 'wash' | 'foster' = 'wash') => (await postAsShop<{ data: Detail }>(`/merchant/service/order/${kind}/detail`, { id })).data
const settles = async (id: string, kind: 'wash' | 'foster' = 'wash') => (await detailOf(id, kind)).settles.map((r) => [r.name, r.price, r.num, r.petId])
/**
 * The board has no read by id, so this asks for one page large enough to hold the order and picks
 * it out. An order beyond the first 999 would come back undefined.
 */
async function boardRow(id: string, type: 1 | 2): Promise<ListRow> {
  const page = (await postAsShop<{ data: { data: ListRow[] } }>('/merchant/service/order/list', { type, pageIndex: 1, pageSize: 999 })).data
  return page.data.find((r) => r.id === id)!
}

/** A member's wash of two pets tomorrow: a medium-dog bath each, the first with nails, picked up for 30 yuan. */
function washBooking() {
  const m = twoPetMember()
  const begin = sandboxNow() + 24 * HOUR
  // Each extra is an item and specification pair and becomes a line with isExtra 1. The bath is
  // the one main service a pet must have, and the planned end lies the same 90 minutes after the
  // start as estimateDuration says.
  const pet = (i: number, extras: string[][]) => ({
    petId: m.petList[i].id, name: m.petList[i].name, breed: m.petList[i].breed, mainImage: '', employeeId: '', employeeName: '', estimateDuration: 90,
    items: [{ serviceItemId: sku('犬只洗澡', '中型犬5至15kg').id, serviceItemName: '中型犬5至15kg', isExtra: 0 }, ...extras.map(([item, spec]) => ({ serviceItemId: sku(item, spec).id, serviceItemName: spec, isExtra: 1 }))],
    beginTimePredict: begin, endTimePredict: begin + 90 * 60_000,
  })
  return { m, body: { memberId: m.id, userName: m.name, mobile: m.mobile, isToDoor: 1, doorAddress: '文三路 300 号', toDoorPrice: 3000, advance: 0, remark: '', pets: [pet(0, [['单项护理', '修剪指甲']]), pet(1, [])] } }
}

/**
 * Creating answers only the order id, so the pets' ids are read back from the detail. petIds
 * belong to this order and are what start, finish and update ask for; userPets are the member's
 * own pet ids, which the billing rows carry.
 */
async function bookWash(): Promise<{ id: string; petIds: [string, string]; userPets: [string, string] }> {
  const { m, body } = washBooking()
  const created = await postAsShop<{ code: string; data: string }>('/merchant/service/order/wash/create/v1', body)
  // Checked here so that a refused booking fails at once and not as a puzzling error in the test
  // that called this.
  expect(created.code).toBe('200')
  const pets = (await detailOf(created.data)).pets
  return { id: created.data, petIds: [pets[0].id, pets[1].id], userPets: [m.petList[0].id, m.petList[1].id] }
}

afterEach(() => {
  // Some tests put a fake Date in place; left there, it would give the tests after them the wrong
  // time.
  vi.useRealTimers()
})

describe('a booked wash bills its services', () => {
  it('books each pet\'s services and the pick-up fee as the rows the detail and the board show', async () => {
    const { id, userPets } = await bookWash()
    // Rows follow the pets in booking order, each pet's main service before its extras, and the
    // pick-up fee comes last under the first pet's id.
    expect(await settles(id)).toEqual([
      ['犬只洗澡-中型犬5至15kg', 9800, 1, userPets[0]],
      ['单项护理-修剪指甲', 2000, 1, userPets[0]],
      ['犬只洗澡-中型犬5至15kg', 9800, 1, userPets[1]],
      ['接送费', 3000, 1, userPets[0]],
    ])
    // The board adds up rows of the same name, so the two baths become one entry with num 2, and
    // it leaves out the pick-up fee.
    expect((await boardRow(id, 1)).serviceItemList).toEqual([{ name: '犬只洗澡-中型犬5至15kg', num: 2 }, { name: '单项护理-修剪指甲', num: 1 }])
  })

  // Each case holds a change to the first pet's entry, the number of rows that keep their id, and
  // the rows expected. The booking starts with four rows: bath, nails, bath, fee. Dropping the
  // nails keeps both baths, so 2; swapping the first pet's bath as well keeps only the second
  // pet's, so 1.
  it.each([
    ['drops the extra service', (p: Record<string, unknown>) => ({ ...p, serviceItemList: (p.serviceItemList as { isExtra: number }[]).filter((l) => l.isExtra === 0) }), 2, [['犬只洗澡-中型犬5至15kg', 9800], ['犬只洗澡-中型犬5至15kg', 9800]]],
    ['swaps the bath for a cat bath and adds an ear clean', (p: Record<string, unknown>) => ({ ...p, serviceItemList: [{ serviceItemId: sku('猫咪洗澡', '短毛猫').id, isExtra: 0 }, { serviceItemId: sku('单项护理', '清洁耳道').id, isExtra: 1 }] }), 1, [['猫咪洗澡-短毛猫', 8800], ['单项护理-清洁耳道', 2000], ['犬只洗澡-中型犬5至15kg', 9800]]],
  ])('an edit that %s rewrites the rows and the board, without pick-up its fee goes too', async (_name, change, keptIds, expected) => {
    const { id, petIds } = await bookWash()
    const before = (await detailOf(id)).settles
    const begin = sandboxNow() + 24 * HOUR
    // Restates the first pet's present services by the item ids of its two rows, so that a case's
    // change is the only difference in what is booked.
    const first = { serviceOrderPetId: petIds[0], serviceItemList: [{ serviceItemId: before[0].itemId, isExtra: 0 }, { serviceItemId: before[1].itemId, isExtra: 1 }], washCareOrderPet: { beginTimePredict: begin, endTimePredict: begin + HOUR, estimateDuration: 60, employeeId: '', employeeName: '' } }
    // The second pet is not in petList, and its bath must still be billed afterwards. With
    // isToDoor 0 the blank price is not read and the fee row goes.
    const edit = await postAsShop('/merchant/service/order/wash/update/v1', { id, isToDoor: 0, toDoorPrice: '', doorAddress: '', remark: '', petList: [change(first)] })
    expect(edit.code).toBe('200')
    const after = (await detailOf(id)).settles
    expect(after.map((r) => [r.name, r.price])).toEqual(expected)
    // A line still booked keeps its row, so a bill linked to it stays linked.
    expect(after.filter((r) => before.some((b) => b.id === r.id))).toHaveLength(keptIds)
    // The board lists a name once however many pets have it, hence the set: the two equal baths of
    // the first case leave a single name.
    const names = (await boardRow(id, 1)).serviceItemList.map((s) => s.name)
    expect(names).toEqual([...new Set(expected.map(([name]) => name as string))])
  })

  it('a line added by hand while the wash runs follows the booked rows, and removing it leaves them', async () => {
    const { id } = await bookWash()
    // The wash has to be running first, as a settlement line is refused while the order is only
    // booked.
    await postAsShop('/merchant/service/order/start/v1', { orderId: id, beginTimeReality: sandboxNow(), endTimeReality: sandboxNow() + HOUR, isWhole: true })
    const booked = (await detailOf(id)).settles
    expect((await postAsShop('/merchant/service/order/settlement/create', { settlementItems: [{ serviceOrderId: id, itemId: '1826900000000000301', itemType: 1, name: '冻干鸡肉粒 100g', number: 2, price: 3900 }] })).code).toBe('200')
    const rows = (await detailOf(id)).settles
    // All rows but the last must be the booked ones, by id and in the same order.
    expect(rows.map((r) => r.id).slice(0, -1)).toEqual(booked.map((r) => r.id))
    expect([rows.at(-1)!.name, rows.at(-1)!.num]).toEqual(['冻干鸡肉粒 100g', 2])
    expect((await postAsShop('/merchant/service/order/settlement/remove', { id: rows.at(-1)!.id, serviceOrderId: id })).code).toBe('200')
    expect((await detailOf(id)).settles).toEqual(booked)
  })
})

describe('a booked stay bills its room nights', () => {
  // Builds a booking of one room for the member's first pets. Whatever is in over replaces the
  // defaults, since it is spread last.
  const stay = (skuId: string, pets: number, nights: number, over: Record<string, unknown> = {}) => {
    const m = twoPetMember()
    // Months count from 0, so this is 1 February; taking off 8 hours gives midnight at UTC+8, so
    // each night added is a whole day there.
    const start = Date.UTC(2027, 1, 1) - 8 * HOUR
    return {
      memberId: m.id, userName: m.name, mobile: m.mobile, startTime: start, endTime: start + nights * 24 * HOUR, isToDoor: 0, doorAddress: null, toDoorPrice: 0, advance: 0, remark: '', things: [],
      rooms: [{ serviceItemSkuId: skuId, serviceItemName: '标准间', cameras: [], pets: m.petList.slice(0, pets).map((p) => ({ userPetId: p.id, name: p.name, breed: p.breed, mainImage: '' })) }],
      ...over,
    }
  }

  // The columns are the settlement type (2 by room type, 1 by price list), the room, pets, nights,
  // overrides, rows expected, unit price and extra price. The second pet adds the extra price to
  // each night: 8800 + 5000 = 13800, or 8000 + 4000 = 12000. A stay of 0 nights is billed as 1.
  // The room is a function so that it is looked up when the test runs, not when the table is
  // built.
  it.each([
    ['by room type, one pet', 2, () => roomTypesOf()[0].room_list[3].id, 1, 3, {}, [['标准间-A04', 8800, 3]], 8800, 5000],
    ['by room type, two pets, picked up', 2, () => roomTypesOf()[0].room_list[3].id, 2, 3, { isToDoor: 1, doorAddress: '文三路 300 号', toDoorPrice: 2500 }, [['标准间-A04', 13800, 3], ['接送费', 2500, 1]], 8800, 5000],
    ['by the price list, two pets', 1, () => sku('宠物寄养', '标准间').id, 2, 2, {}, [['宠物寄养-标准间', 12000, 2]], 8000, 4000],
    ['by the price list, a stay within one day', 1, () => sku('宠物寄养', '标准间').id, 1, 0, {}, [['宠物寄养-标准间', 8000, 1]], 8000, 4000],
  ] as const)('%s', async (_name, settlement, room, pets, nights, over, expected, unit, extra) => {
    // Set before the booking is made, because it decides which price the stay is billed by.
    fosterSettlementOf(SHOP_IDS.flagship).foster_service_type = settlement
    const created = await postAsShop<{ code: string; data: string }>('/merchant/service/order/foster/create', stay(room(), pets, nights, over))
    expect(created.code).toBe('200')
    const rows = (await detailOf(created.data, 'foster')).settles
    expect(rows.map((r) => [r.name, r.price, r.num])).toEqual(expected)
    expect([rows[0].unitPrice, rows[0].extraPrice]).toEqual([unit, extra])
    // The board shows the room row alone, with 寄养- before its name, and no pick-up fee.
    expect((await boardRow(created.data, 2)).serviceItemList).toEqual([{ name: `寄养-${expected[0][0]}`, num: Math.max(1, nights) }])
  })

  it('an edited stay bills its new nights and its pick-up', async () => {
    const room = roomTypesOf()[0].room_list[3].id
    const body = stay(room, 1, 2)
    const id = (await postAsShop<{ data: string }>('/merchant/service/order/foster/create', body)).data
    // Detail does not declare rooms, hence the cast. The edit has to name the booked room by the
    // id it got in this order.
    const rooms = (await detailOf(id, 'foster') as unknown as { rooms: { id: string; pets: unknown[] }[] }).rooms
    // Moves the end from two nights to four and adds pick-up, so the room row must go from num 2
    // to 4 and a fee row must appear.
    const edit = { id, startTime: body.startTime, endTime: body.startTime + 4 * 24 * HOUR, isToDoor: 1, doorAddress: '文三路 300 号', toDoorPrice: 1500, remark: '', things: [], fosterCareRoomDtoList: [{ id: rooms[0].id, serviceItemSkuId: room, serviceItemName: '标准间', pets: rooms[0].pets }] }
    expect((await postAsShop('/merchant/service/order/foster/update', edit)).code).toBe('200')
    expect((await settles(id, 'foster')).map(([name, price, num]) => [name, price, num])).toEqual([['标准间-A04', 8800, 4], ['接送费', 1500, 1]])
  })
})

describe('starting and finishing a wash stamps each pet from the running clock', () => {
  it('a pet started or finished on its own leaves the other pet\'s stamps, and a finish never comes before its start', async () => {
    const { id, petIds } = await bookWash()
    // Only Date is faked, so promises and timers run as usual. The time then stands still until
    // the next setSystemTime, which makes exact stamps possible.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2 * HOUR)
    const now = sandboxNow()
    // The endTimeReality sent with a start is the expected end, an hour on; the detail gives it
    // back as endTimePredict.
    const start = (pet: string, begin: number) => postAsShop('/merchant/service/order/start/v1', { orderId: id, beginTimeReality: begin, endTimeReality: begin + HOUR, isWhole: false, serviceOrderPetId: pet, employeeId: '1820458871935040012', employeeName: '陈雨桐' })
    expect((await start(petIds[0], now - 10 * 60_000)).code).toBe('200')
    // The second pet starts later, at a time picked ahead of the clock.
    expect((await start(petIds[1], now + 25 * 60_000)).code).toBe('200')
    // The first pet is already under way, so a second start is refused, and the check below shows
    // its stamp did not move.
    expect((await start(petIds[0], now)).code).toBe('1030002')
    let d = await detailOf(id)
    // Ten minutes ago plus an hour is now + 50 minutes; 25 minutes ahead plus an hour is now + 85.
    expect(d.pets.map((p) => [p.serviceOrderPetStatus, p.beginTimeReality, p.endTimePredict])).toEqual([[200, now - 10 * 60_000, now + 50 * 60_000], [200, now + 25 * 60_000, now + 85 * 60_000]])
    expect(d.status).toBe(2)

    vi.setSystemTime(Date.now() + 20 * 60_000)
    expect((await postAsShop('/merchant/service/order/finish/v1', { orderId: id, isWhole: false, serviceOrderPetId: petIds[0] })).code).toBe('200')
    d = await detailOf(id)
    // A finish takes its time from the clock, now 20 minutes on; the range leaves a minute's room.
    expect(d.pets[0].endTimeReality).toBeGreaterThanOrEqual(now + 20 * 60_000)
    expect(d.pets[0].endTimeReality).toBeLessThan(now + 21 * 60_000)
    expect(d.pets[1]).toMatchObject({ serviceOrderPetStatus: 200, beginTimeReality: now + 25 * 60_000 })

    // Finishes what is left. The clock stands at now + 20 minutes, which is before the second
    // pet's start at now + 25.
    expect((await postAsShop('/merchant/service/order/finish/v1', { orderId: id, isWhole: true })).code).toBe('200')
    d = await detailOf(id)
    // Finished on the clock before its picked start, the pet ends at its start, not before it.
    expect(d.pets[1].endTimeReality).toBe(now + 25 * 60_000)
    expect(d.status).toBe(3)
    // The order finishes with its last pet: the first ended at about now + 20 minutes and the
    // second at now + 25.
    expect(d.finishTime).toBe(now + 25 * 60_000)
  })

  // The older start takes just the order id and stamps the pets itself, while the v1 start is sent
  // its times. Both must lead to the same result, so one body function per case hides the
  // difference.
  it.each([
    ['the whole order by the older start and finish', '/merchant/service/order/start', '/merchant/service/order/finish', (id: string) => ({ id })],
    ['the whole order at once', '/merchant/service/order/start/v1', '/merchant/service/order/finish/v1', (id: string, begin: number) => ({ orderId: id, beginTimeReality: begin, endTimeReality: begin + HOUR, isWhole: true })],
  ])('%s: every pet starts and ends together, the order after its start', async (_name, startPath, finishPath, body) => {
    const { id } = await bookWash()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + HOUR)
    const begun = sandboxNow()
    expect((await postAsShop(startPath, body(id, begun))).code).toBe('200')
    vi.setSystemTime(Date.now() + 40 * 60_000)
    expect((await postAsShop(finishPath, { ...body(id, begun), isWhole: true })).code).toBe('200')
    const d = await detailOf(id)
    const [a, b] = d.pets
    expect(a.beginTimeReality).toBe(b.beginTimeReality)
    expect(a.beginTimeReality).toBeGreaterThanOrEqual(begun)
    // The clock moved 40 minutes between start and finish, so a shorter span would mean that one
    // of the two stamps did not come from it.
    expect(a.endTimeReality - a.beginTimeReality).toBeGreaterThanOrEqual(40 * 60_000)
    expect(d.finishTime).toBe(a.endTimeReality)
    expect(d.finishTime).toBeGreaterThan(d.createTime)
  })

  it('stamps a booking with the running clock, not the seed\'s moment', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 3 * HOUR)
    // Read after the clock has moved three hours, so a createTime taken from a fixed moment would
    // fall short of it and fail.
    const expected = sandboxNow()
    const { id } = await bookWash()
    const d = await detailOf(id)
    expect(d.createTime).toBeGreaterThanOrEqual(expected)
    expect(d.createTime).toBeLessThan(expected + 60_000)
  })
})

/** What a stay by room type bills for its nights when the shop has a temporary price period. */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { db } from '../../db'
import { roomTypesOf } from './boarding'

type Row = { id: string; price: number; num: number; unitPrice: number; extraPrice: number; isTemporary: number }
type Detail = { settles: Row[]; rooms: { id: string; serviceItemSkuId: string; pets: Record<string, unknown>[] }[] }

/** 00:00 in the shop (UTC+8) of a day of February 2027. */
const feb = (d: number) => Date.UTC(2027, 1, d) - 8 * 3_600_000
const member = () => db.world.members.find((m) => m.name === '陈静')!
const standard = () => roomTypesOf().find((t) => t.house_name === '标准间')!

/** 标准间: 88 yuan the first pet, 50 each further one; temporarily 66 and 33 from 3 to 4 February. */
async function setTemporary(on: 0 | 1, amounts = { temporary_price: 6600, temporary_extra_price: 3300 }) {
  // A line goes out for each room type, -1 meaning no temporary amount. The one to price is picked
  // by object identity, so `roomTypesOf` has to return the same objects on both calls.
  const lines = roomTypesOf().map((t) => ({ service_item_id: t.id, temporary_price: -1, temporary_extra_price: -1, temporary_vip_price: -1, temporary_vip_extra_price: -1, ...(t === standard() ? amounts : {}) }))
  // The end time is 00:00 of 4 February, yet that day still counts: the night beginning on the 4th
  // is temporary, the one beginning on the 5th is not.
  const res = await postAsShop('/tenant-system/service-item/set-temporary-price', { is_temporary: on, temporary_price_start_time: String(feb(3)), temporary_price_end_time: String(feb(4)), temporary_prices: lines })
  expect(res.code).toBe(8200)
}

/**
 * `last` is the day of leaving, so 2 to 6 books four nights. With no pick-up asked, `settles`
 * holds the stay's rows alone. The member needs at least `pets` pets, as `slice` would give fewer
 * and lower the price.
 */
async function book(first: number, last: number, pets: number, room = standard().room_list[3].id): Promise<string> {
  const m = member()
  const body = {
    memberId: m.id, userName: m.name, mobile: m.mobile, startTime: feb(first), endTime: feb(last), isToDoor: 0, doorAddress: null, toDoorPrice: 0, advance: 0, remark: '', things: [],
    rooms: [{ serviceItemSkuId: room, serviceItemName: '标准间', cameras: [], pets: m.petList.slice(0, pets).map((p) => ({ userPetId: p.id, name: p.name, breed: p.breed, mainImage: '' })) }],
  }
  const made = await postAsShop<{ code: string; data: string }>('/merchant/service/order/foster/create', body)
  expect(made.code).toBe('200')
  return made.data
}

const detailOf = async (id: string) => (await postAsShop<{ data: Detail }>('/merchant/service/order/foster/detail', { id })).data
/** Each stay row as [kind, price a day, nights, first pet, further pet]. */
const nights = (rows: Row[]) => rows.map((r) => [r.isTemporary ? 'temporary' : 'normal', r.price, r.num, r.unitPrice, r.extraPrice])

describe('a stay by room type over a temporary price period', () => {
  // Amounts are in cents: two pets make 8800 + 5000 = 13800 a day at the normal price and 6600 +
  // 3300 = 9900 at the temporary one.
  const normal = (n: number, pets = 2) => ['normal', 8800 + 5000 * (pets - 1), n, 8800, 5000]
  const temporary = (n: number, pets = 2) => ['temporary', 6600 + 3300 * (pets - 1), n, 6600, 3300]

  // A night belongs to the day it begins on: 2 to 6 February gives the nights of the 2nd to the
  // 5th, hence 1 normal, 2 temporary, 1 normal. From 4 to 4 is zero days, raised to one night.
  it.each([
    ['before the period, leaving on its first day', 1, 3, 2, [normal(2)]],
    ['within the period', 3, 5, 2, [temporary(2)]],
    ['within one day of the period', 4, 4, 2, [temporary(1)]],
    ['starting on its last day', 4, 6, 1, [temporary(1, 1), normal(1, 1)]],
    ['across the whole period', 2, 6, 2, [normal(1), temporary(2), normal(1)]],
    ['after the period', 5, 7, 2, [normal(2)]],
  ] as const)('%s bills each night at the price of its day', async (_name, first, last, pets, expected) => {
    await setTemporary(1)
    const rows = (await detailOf(await book(first, last, pets))).settles
    expect(nights(rows)).toEqual(expected)
  })

  it('bills the normal nights on both sides as one row, which the detail folds, and each period as its own settled line', async () => {
    await setTemporary(1)
    const [before, during, after] = (await detailOf(await book(2, 6, 2))).settles
    // Both normal runs carry the share mark `room0`, so the second takes the id given to the
    // first; a temporary run has no mark and gets its own.
    expect(after.id).toBe(before.id)
    expect(during.id).not.toBe(before.id)
    expect(new Set([before, during, after].map((r) => (r as unknown as { serviceOrderSettlementItemDetailsId: string }).serviceOrderSettlementItemDetailsId)).size).toBe(3)
  })

  // An amount of -1 falls back to the normal one, so the last case bills 6600 + 5000 = 11600 a
  // day. With both at -1 no temporary price applies and the four nights stay one run.
  it.each([
    ['switched off', 0 as const, { temporary_price: 6600, temporary_extra_price: 3300 }, [normal(4)]],
    ['with no temporary amount for the room type', 1 as const, { temporary_price: -1, temporary_extra_price: -1 }, [normal(4)]],
    ['with only a temporary first-pet price', 1 as const, { temporary_price: 6600, temporary_extra_price: -1 }, [normal(1), ['temporary', 11600, 2, 6600, 5000], normal(1)]],
  ])('%s, a stay keeps the normal price where the period sets none', async (_name, on, amounts, expected) => {
    await setTemporary(on, amounts)
    expect(nights((await detailOf(await book(2, 6, 2))).settles)).toEqual(expected)
  })

  it('leaves a booked stay at its prices until an edit changes its nights', async () => {
    // Booked before the period is switched on; the other way round the stay would carry temporary
    // rows from the start.
    const id = await book(2, 6, 2)
    await setTemporary(1)
    const booked = await detailOf(id)
    expect(nights(booked.settles)).toEqual([normal(4)])
    const room = booked.rooms[0]
    const edit = (startTime: number, endTime: number, remark: string) =>
      postAsShop('/merchant/service/order/foster/update', { id, startTime: String(startTime), endTime: String(endTime), isToDoor: 0, toDoorPrice: '', doorAddress: '', remark, things: [], fosterCareRoomDtoList: [{ id: room.id, serviceItemSkuId: room.serviceItemSkuId, serviceItemName: '标准间', cameras: [], pets: room.pets }] })
    // Same days, new remark: the rows must not be priced again.
    expect((await edit(feb(2), feb(6), '怕打雷')).code).toBe('200')
    expect(nights((await detailOf(id)).settles)).toEqual([normal(4)])
    // Starting a day later leaves the nights of the 3rd, 4th and 5th, now priced by the period in
    // force.
    expect((await edit(feb(3), feb(6), '怕打雷')).code).toBe('200')
    expect(nights((await detailOf(id)).settles)).toEqual([temporary(2), normal(1)])
  })
})

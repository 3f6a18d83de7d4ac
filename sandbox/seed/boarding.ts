/**
 * The flagship's boarding set-up under room-type settlement: room types with their rooms, the
 * stays booked into those rooms around today, closing periods and the temporary price setting.
 * Amounts are cents, -1 for "not set"; days are the shop's midnights.
 */
import { SHOP_IDS } from './people'
import { utcMidnight } from './clock'

/**
 * Builds the flagship's room types with their rooms, and the stays, closing period and temporary
 * setting that go with them. `seedRoomTypes` comes first: its result is passed to `seedRoomStays`
 * and `seedClosings`, which pick types and rooms by position and copy their ids. Reordering the
 * types or rooms therefore moves stays and closings to other rooms without an error. Stays and
 * closings are dated from `now`, while types and settings are fixed.
 */
export const ROOM_TYPE_CATEGORY_ID = '191228224779456512'

export interface SeedRoom {
  id: string
  room_name: string
  room_images: string
  is_close: 0 | 1
}

export interface SeedRoomType {
  id: string
  merchantId: string
  category_id: string
  category_name: string
  house_name: string
  house_size: string
  space_care_num: number
  house_images: string
  detail: string
  is_opened_vip_price: 0 | 1
  price: number
  extra_price: number
  vip_price: number
  vip_extra_price: number
  temporary_price: number
  temporary_extra_price: number
  temporary_vip_price: number
  temporary_vip_extra_price: number
  room_list: SeedRoom[]
}

export interface SeedRoomStay {
  service_order_id: string
  roomId: string
  /** The first and the last day of the stay, at the shop's 00:00. */
  start_time: number
  end_time: number
  /** -1 cancelled, 0 to confirm, 1 confirmed, 2 staying, 3 finished, 4 settled. */
  status: number
  user_name: string
  pets: { pet_Name: string; pet_image: string }[]
}

export interface SeedClosing {
  /**
   * The capital T differs from `start_time` in `SeedRoomStay`; the two spellings are separate
   * field names and must not be mixed.
   */
  start_Time: number
  end_Time: number
  /**
   * Holds room type ids, as `seedClosings` fills it, so a closing covers a whole type and not a
   * single room.
   */
  service_item_ids: string[]
}

export interface SeedTemporarySetting {
  merchantId: string
  is_temporary: 0 | 1
  start: number | null
  end: number | null
}

const img = (name: string) => `/sandbox/static/img/${name}`
const id = (n: number) => `18361000000000${String(n).padStart(5, '0')}`

/**
 * The type takes `n * 100` and its rooms the numbers after it: type 1 is 100 and A01 to A04 are
 * 101 to 104. A hundredth room would get the id of the next type. `over` is spread last, so it
 * replaces any default.
 */
function roomType(n: number, name: string, rooms: string[], over: Partial<SeedRoomType>): SeedRoomType {
  return {
    id: id(n * 100),
    merchantId: SHOP_IDS.flagship,
    category_id: ROOM_TYPE_CATEGORY_ID,
    category_name: '寄养',
    house_name: name,
    house_size: '80*60*70',
    space_care_num: 1,
    house_images: img('service-foster.svg'),
    detail: '',
    is_opened_vip_price: 0,
    price: 8800,
    extra_price: -1,
    vip_price: -1,
    vip_extra_price: -1,
    temporary_price: -1,
    temporary_extra_price: -1,
    temporary_vip_price: -1,
    temporary_vip_extra_price: -1,
    room_list: rooms.map((r, i) => ({ id: id(n * 100 + i + 1), room_name: r, room_images: '', is_close: 0 })),
    ...over,
  }
}

export function seedRoomTypes(): SeedRoomType[] {
  return [
    roomType(1, '标准间', ['A01', 'A02', 'A03', 'A04'], { detail: '带独立食盆与软垫，每日两次遛狗', is_opened_vip_price: 1, vip_price: 7800, extra_price: 5000, vip_extra_price: 4500 }),
    roomType(2, '豪华套房', ['B01', 'B02'], { house_size: '120*80*100', space_care_num: 2, price: 16800, vip_price: 0, house_images: `${img('service-foster.svg')},${img('service-bath.svg')}` }),
    roomType(3, '猫咪别墅', ['C01', 'C02'], { space_care_num: 2, price: 12800, is_opened_vip_price: 1, vip_price: 11800, house_images: '' }),
  ]
}

export function seedRoomStays(now: number, types: SeedRoomType[]): SeedRoomStay[] {
  // Taking eight hours off 00:00 UTC gives 00:00 of the same date at UTC+8, the shop's midnight.
  const day = (d: number) => utcMidnight(now, d) - 8 * 3_600_000
  const room = (t: number, r: number) => types[t].room_list[r].id
  // The first pet of an odd-numbered stay has no picture, so both cases occur: 豆豆 in stay 1 has
  // none, while both pets of stay 2 have one.
  const stay = (n: number, roomId: string, from: number, to: number, status: number, user: string, pets: string[]): SeedRoomStay => ({
    service_order_id: `18362000000000${String(n).padStart(5, '0')}`,
    roomId,
    start_time: day(from),
    end_time: day(to),
    status,
    user_name: user,
    pets: pets.map((p, i) => ({ pet_Name: p, pet_image: i === 0 && n % 2 ? '' : img('pet-dog.svg') })),
  })
  return [
    stay(1, room(0, 0), -2, 3, 2, '李女士', ['豆豆']),
    stay(2, room(0, 1), 1, 2, 1, '张先生', ['旺财', '来福']),
    stay(3, room(0, 2), 5, 9, 0, '王阿姨', ['咪咪']),
    stay(4, room(1, 0), 0, 0, 3, '陈先生', ['球球']),
    stay(5, room(1, 1), -6, -4, 4, '赵女士', ['小白']),
    stay(6, room(2, 0), 3, 6, -1, '周先生', ['橘子']),
  ]
}

export function seedClosings(now: number, types: SeedRoomType[]): SeedClosing[] {
  const day = (d: number) => utcMidnight(now, d) - 8 * 3_600_000
  // Closes 猫咪别墅 on days 4 and 5. The one stay of that type across those days, number 6, is
  // cancelled.
  return [{ start_Time: day(4), end_Time: day(5), service_item_ids: [types[2].id] }]
}

export function seedTemporarySettings(): SeedTemporarySetting[] {
  return [{ merchantId: SHOP_IDS.flagship, is_temporary: 0, start: null, end: null }]
}

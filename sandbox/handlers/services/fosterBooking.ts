/**
 * Booking a boarding stay: the shop's cameras, the room types with the rooms free for a range
 * (an edited order's own stays not counted, a type closed on a day of it has none), a temporary
 * room for a full type, creating the order (refused with "8700" when a chosen room was booked or
 * closed meanwhile) and the full update of a stay. A booked room's stay in the room calendar is
 * read from its order, so an edit, a finish or a cancel moves it.
 */
import { db } from '../../db'
import { ok, refuse, route, tenantOk, type Ctx } from '../../http'
import { sandboxNow, shopDayNumber } from '../../seed/clock'
import type { SeedBoardOrder, SeedBoardRoom } from '../../seed/serviceBoard'
import type { SeedRoomStay, SeedRoomType } from '../../seed/boarding'
import { closedOn, roomStaysOf, roomTypesOf } from './boarding'
import { boardOrdersOf, bookedOrder, bookingPrepay, centsOf } from './orders'
import { fosterSettlementOf } from '../catalogue/services'
import { rebookRows } from './settlement'

export const ROOMS_TAKEN = refuse('8700', '房型已被预订')
/** A room closed, or its room type closed for a period, on a day of the stay: as unbookable as a room taken. */
const ROOM_CLOSED = refuse('8700', '所选房间在入住时间内暂停预约')
const OPEN_STATUSES = [0, 1, 2]

export interface SeedCamera {
  id: string
  merchantId: string
  name: string
}

let cameras: SeedCamera[] = []
let serial = 0
db.onReset(() => {
  serial = 0
  const shop = roomTypesOf()[0]?.merchantId ?? ''
  cameras = ['大厅全景', '猫咪区', '犬舍A区'].map((name, i) => ({ id: `18363000000000${String(i + 1).padStart(5, '0')}`, merchantId: shop, name }))
})

/** For tests: the cameras of every shop, as held. */
export const camerasOf = () => cameras

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
const text = (v: unknown) => (v == null ? '' : String(v).trim())
const msOf = (v: unknown): number | null => (/^\d+$/.test(text(v)) ? Number(text(v)) : null)
const shopTypes = (ctx: Ctx) => roomTypesOf().filter((t) => t.merchantId === shopOf(ctx))

/** Whether a room is held by an open stay on any shop day from the day of `start` to that of `end`, other orders than `except`. */
function held(roomId: string, start: number, end: number, except = ''): boolean {
  const [first, last] = [shopDayNumber(start), shopDayNumber(end)]
  return roomStaysOf().some((s) => s.roomId === roomId && OPEN_STATUSES.includes(s.status) && s.service_order_id !== except && shopDayNumber(s.start_time) <= last && shopDayNumber(s.end_time) >= first)
}

/** The shop days from the day of `start` to that of `end`, both included. */
function shopDays(start: number, end: number): number[] {
  const first = shopDayNumber(start)
  return Array.from({ length: Math.max(0, shopDayNumber(end) - first + 1) }, (_, k) => first + k)
}

/** Whether a closing period of its room type falls on any of these days. */
const closedWithin = (t: SeedRoomType, days: number[]) => days.some((d) => closedOn(t.merchantId, t.id, d))

function vacancy(t: SeedRoomType, start: number | null, end: number | null, except: string) {
  const open = t.room_list.filter((r) => r.is_close === 0)
  // A room type closed on a day of the range has no room free in it; its rooms are still listed.
  const free = start === null || end === null ? open.length : closedWithin(t, shopDays(start, end)) ? 0 : open.filter((r) => !held(r.id, start, end, except)).length
  return {
    service_item_id: t.id,
    service_item_name: t.house_name,
    houseNum: free,
    service_item_skus: open.map((r) => ({ service_item_sku_id: r.id, service_item_sku_name: r.room_name, space_care_num: t.space_care_num })),
  }
}

/** A booked room's stay as the room calendar and the vacancies read it: always the order's own days, status, room and pets. */
function stayOf(order: SeedBoardOrder, room: SeedBoardRoom & Raw): SeedRoomStay {
  return {
    service_order_id: order.id,
    get roomId() { return room.serviceItemSkuId },
    get start_time() { return order.startTime },
    get end_time() { return order.endTime },
    get status() { return order.status },
    get user_name() { return order.userName },
    get pets() { return room.pets.map((p) => ({ pet_Name: p.name, pet_image: text((p as Raw).mainImage) })) },
  }
}

const roomOf = (ctx: Ctx, id: string) => {
  for (const t of shopTypes(ctx)) {
    const r = t.room_list.find((x) => x.id === id)
    if (r) return { type: t, room: r }
  }
  return null
}

const priceListSku = (ctx: Ctx, id: string) => db.world.serviceItems.find((it) => it.merchantId === shopOf(ctx) && it.skus.some((s) => s.id === id))

type Raw = Record<string, unknown>

function create(ctx: Ctx) {
  const b = ctx.body
  const shop = shopOf(ctx)
  const memberId = text(b.memberId)
  const member = memberId && memberId !== '0' ? db.world.members.find((m) => m.id === memberId && m.merchantId === shop) : null
  if (memberId !== '0' && !member) return refuse('1020001', '会员不存在')
  if (!text(b.userName) || !text(b.mobile)) return refuse('1000001', '顾客信息不能为空')
  const start = msOf(b.startTime)
  const end = msOf(b.endTime)
  if (start === null || end === null) return refuse('1000001', '请选择入住时间')
  if (end < start) return refuse('1030005', '离店时间不能早于入住时间')
  const prepay = bookingPrepay(b)
  if (!('advance' in prepay)) return prepay
  if (!Array.isArray(b.rooms) || b.rooms.length === 0) return refuse('1000001', '请选择寄养房间')
  const byRoom = fosterSettlementOf(shop).foster_service_type === 2
  serial++
  const orderId = `1837${String(sandboxNow()).slice(-9)}${String(serial).padStart(6, '0')}`
  const rooms: (SeedBoardRoom & Raw)[] = []
  for (const [i, raw] of (b.rooms as Raw[]).entries()) {
    const skuId = text(raw.serviceItemSkuId)
    if (byRoom) {
      const found = roomOf(ctx, skuId)
      if (!found) return refuse('1040003', '房间不存在')
      if (found.room.is_close === 1 || closedWithin(found.type, shopDays(start, end))) return ROOM_CLOSED
      if (held(skuId, start, end)) return ROOMS_TAKEN
    } else if (!priceListSku(ctx, skuId)) return refuse('1030006', '服务项目已下架，请重新选择')
    const pets = Array.isArray(raw.pets) ? (raw.pets as Raw[]) : []
    if (!pets.length) return refuse('1000001', `第${i + 1}间寄养房间请选择宠物`)
    const roomRecord = `${orderId.slice(0, 15)}${String(i).padStart(4, '0')}`
    rooms.push({
      id: roomRecord,
      serviceItemSkuId: skuId,
      serviceItemName: text(raw.serviceItemName),
      name: text(raw.serviceItemName),
      cameras: Array.isArray(raw.cameras) ? (raw.cameras as Raw[]).map((c) => ({ merchantCameraId: text(c.merchantCameraId), name: text(c.name) })) : [],
      pets: pets.map((p, k) => {
        const own = member?.petList.find((x) => x.id === text(p.userPetId))
        return {
          id: `${roomRecord.slice(0, 16)}${i}${String(k).padStart(2, '0')}`,
          serviceOrderId: orderId,
          userPetId: own ? own.id : null,
          name: text(p.name) || own?.name || '',
          breed: text(p.breed) || own?.breed || '',
          weight: own?.weight ?? null,
          mainImage: p.mainImage == null ? '' : text(p.mainImage),
          eatHabit: text(p.eatHabit),
          shitHabit: text(p.shitHabit),
        }
      }),
    })
  }
  const now = sandboxNow()
  const order: SeedBoardOrder & Raw = {
    ...bookedOrder(orderId, shop, member ? member.id : '0', b, prepay, now),
    type: 2,
    things: Array.isArray(b.things) ? b.things.map(text) : [],
    startTime: start,
    endTime: end,
    estimateDuration: 0,
    employees: [],
    services: [],
    pets: [],
    rooms,
    fosterSettlementType: byRoom ? 2 : 1,
    cameraNum: new Set(rooms.flatMap((r) => (r.cameras as { merchantCameraId: string }[]).map((c) => c.merchantCameraId))).size,
  }
  rebookRows(order)
  boardOrdersOf().push(order)
  if (byRoom) for (const r of rooms) roomStaysOf().push(stayOf(order, r))
  return ok(orderId)
}

/**
 * The rest of an edited stay beyond its days, which the stay-only update leaves as they are. The
 * order already holds its new days; `before` are the days it held. A room re-picked, or days newly
 * taken in a room, must be free and open on them.
 */
export function applyStayEdit(ctx: Ctx, o: SeedBoardOrder, before: { startTime: number; endTime: number }): ReturnType<typeof ok> | null {
  const b = ctx.body
  if (b.isToDoor === undefined) return null
  const isToDoor = Number(b.isToDoor) === 1 ? 1 : 0
  if (isToDoor && !text(b.doorAddress)) return refuse('1000001', '请填写接送地址')
  const fee = isToDoor ? centsOf(b.toDoorPrice) : 0
  if (fee === null) return refuse('1000001', '金额格式错误')
  if (o.status !== 0 && o.status !== 1) return refuse('1030002', '订单已开始，无法修改')
  const list = Array.isArray(b.fosterCareRoomDtoList) ? (b.fosterCareRoomDtoList as Raw[]) : null
  const rooms = (o.rooms ?? []) as (SeedBoardRoom & Raw)[]
  const edits: { room: SeedBoardRoom & Raw; entry: Raw; pets: Raw[] }[] = []
  const heldBefore = new Set(shopDays(before.startTime, before.endTime))
  for (const entry of list ?? []) {
    const room = rooms.find((r) => text(r.id) === text(entry.id))
    if (!room) return refuse('1030004', '寄养房间不存在')
    const skuId = text(entry.serviceItemSkuId)
    const found = roomOf(ctx, skuId)
    if (!found) return refuse('1040003', '房间不存在')
    const moved = skuId !== room.serviceItemSkuId
    const taken = shopDays(o.startTime, o.endTime).filter((d) => moved || !heldBefore.has(d))
    if ((moved && found.room.is_close === 1) || closedWithin(found.type, taken)) return ROOM_CLOSED
    if ((moved || taken.length) && held(skuId, o.startTime, o.endTime, o.id)) return ROOMS_TAKEN
    const pets = (Array.isArray(entry.pets) ? (entry.pets as Raw[]) : []).filter((p) => p.name !== undefined)
    if (!pets.length) return refuse('1000001', '一个房间下至少添加一只宠物')
    edits.push({ room, entry, pets })
  }
  for (const { room, entry, pets } of edits) {
    room.serviceItemSkuId = text(entry.serviceItemSkuId)
    room.serviceItemName = text(entry.serviceItemName) || text(room.serviceItemName)
    room.pets = pets.map((p, k) => ({ ...p, id: p.id == null ? `${text(room.id).slice(0, 16)}9${String(k).padStart(2, '0')}` : text(p.id), serviceOrderId: o.id })) as unknown as SeedBoardRoom['pets']
  }
  Object.assign(o, { isToDoor, toDoorPrice: fee, doorAddress: isToDoor ? text(b.doorAddress) : '', remark: text(b.remark), things: Array.isArray(b.things) ? b.things.map(text) : [], updateTime: sandboxNow() })
  return null
}

export const fosterBookingHandlers = [
  route('search_house_drop_down', (ctx) => {
    const start = msOf(ctx.body.start_time)
    const end = msOf(ctx.body.end_time)
    return tenantOk(shopTypes(ctx).map((t) => vacancy(t, start, end, text(ctx.body.service_order_id))))
  }),

  route('create_temporary_house', (ctx) => {
    const t = shopTypes(ctx).find((x) => x.id === ctx.rest.replace(/^\//, ''))
    if (!t) return refuse('1040001', '房型不存在')
    const n = t.room_list.filter((r) => r.room_name.startsWith('临时')).length + 1
    t.room_list.push({ id: db.nextId(), room_name: `临时${String(n).padStart(2, '0')}`, room_images: '', is_close: 0 })
    return tenantOk(true)
  }, { prefix: true }),

  route('merchant_service_order_foster_create', create),

]

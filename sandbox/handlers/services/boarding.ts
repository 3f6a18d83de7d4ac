/**
 * Boarding set-up of the session's shop: the settlement type's update, room types with their
 * rooms (list, detail, create, update, remove, close), the room calendar, closing periods and
 * temporary prices. Answers and refusals as the tenant system words them.
 */
import { db } from '../../db'
import { mainPage, refuse, route, tenantOk, type Answer, type Ctx } from '../../http'
import { seedNow, shopDayNumber } from '../../seed/clock'
import { seedClosings, seedRoomStays, seedRoomTypes, seedTemporarySettings, type SeedClosing, type SeedRoom, type SeedRoomStay, type SeedRoomType, type SeedTemporarySetting } from '../../seed/boarding'
import { fosterSettlementOf, serviceItemRecord } from '../catalogue/services'
import { MAX_AMOUNT_CENTS as MAX_CENTS, MAX_COUNT } from '../../wireFigures'

const PARAM_ERROR = '1001'
const UNKNOWN_TYPE = refuse('1040001', '房型不存在')
/** Stays not yet dealt with keep their room. */
const OPEN_STATUSES = [0, 1, 2]

/**
 * These four hold all boarding state between requests. The arrays are replaced on reset, and the
 * room types also on a removal, so read them through the accessors each time instead of keeping an
 * array.
 */
let roomTypes: SeedRoomType[] = []
let stays: SeedRoomStay[] = []
let closings = new Map<string, SeedClosing[]>()
let temporary: SeedTemporarySetting[] = []
// Room types are seeded first because the stays and closing periods are built from them. One `now`
// serves both, which keeps their times relative to the same moment.
db.onReset(() => {
  const now = seedNow()
  roomTypes = seedRoomTypes()
  stays = seedRoomStays(now, roomTypes)
  closings = new Map([[roomTypes[0].merchantId, seedClosings(now, roomTypes)]])
  temporary = seedTemporarySettings()
})

/** For tests: the shop's room types, the stays in their rooms and its closing periods, as held. */
export const roomTypesOf = () => roomTypes
export const roomStaysOf = () => stays
export const closingsOf = (merchantId: string) => closings.get(merchantId) ?? []

/** Whether a closing period of the shop makes the room type unbookable on that shop day (`shopDayNumber`). */
export const closedOn = (merchantId: string, typeId: string, day: number) =>
  closingsOf(merchantId).some((p) => p.service_item_ids.includes(typeId) && shopDayNumber(p.start_Time) <= day && day <= shopDayNumber(p.end_Time))

/** The shop's temporary price period as its first and last shop day, while switched on; null otherwise. */
export function temporaryPeriodOf(merchantId: string): { first: number; last: number } | null {
  // This looks the setting up without creating one, unlike `settingOf`, so a shop that never had a
  // setting simply gives null.
  const s = temporary.find((x) => x.merchantId === merchantId)
  return s && s.is_temporary === 1 && s.start !== null && s.end !== null ? { first: shopDayNumber(s.start), last: shopDayNumber(s.end) } : null
}

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** Whole cents up to the largest amount (-1, "not set", passes as the fields allow it); null otherwise. */
const cents = (v: unknown): number | null => (v === undefined || v === null || v === '' || !Number.isInteger(Number(v)) || Number(v) > MAX_CENTS ? null : Number(v))
/**
 * Takes digits only, as text or number: '1767024000000' becomes 1767024000000, while an empty
 * value, -1 or 12.5 gives null.
 */
const msOf = (v: unknown): number | null => (/^\d+$/.test(text(v)) ? Number(text(v)) : null)
const shopTypes = (ctx: Ctx) => roomTypes.filter((t) => t.merchantId === shopOf(ctx))
/**
 * Prefix routes hand over the rest of the path, which may start with a slash, hence the strip. The
 * search stays within the session's shop, so another shop's id is answered as unknown.
 */
const typeOf = (ctx: Ctx, idText: string) => shopTypes(ctx).find((t) => t.id === idText.replace(/^\//, ''))
const openStays = (room: SeedRoom) => stays.filter((s) => s.roomId === room.id && OPEN_STATUSES.includes(s.status))
/**
 * Finds the shop's setting or adds a switched-off one without a period. The held object itself is
 * returned, so callers can change it in place.
 */
const settingOf = (merchantId: string) => {
  let s = temporary.find((x) => x.merchantId === merchantId)
  if (!s) temporary.push((s = { merchantId, is_temporary: 0, start: null, end: null }))
  return s
}

/**
 * The stored member price survives while member pricing is off, but the row then shows -1: a
 * stored 6000 with the switch at 0 is listed as -1.
 */
function listRow(t: SeedRoomType) {
  return { service_item_id: t.id, house_name: t.house_name, house_images: t.house_images, space_care_num: t.space_care_num, price: t.price, vip_price: t.is_opened_vip_price ? t.vip_price : -1, room_num: t.room_list.length }
}

/**
 * Leaves out the shop id and the temporary prices, and copies each room so that the answer doesn't
 * share room objects with the held state.
 */
function detail(t: SeedRoomType) {
  const { merchantId: _m, temporary_price: _a, temporary_extra_price: _b, temporary_vip_price: _c, temporary_vip_extra_price: _d, ...rest } = t
  return { ...rest, room_list: t.room_list.map((r) => ({ ...r })) }
}

/** The room type of a save body, or the refusal. */
function readType(ctx: Ctx, existing: SeedRoomType | null): { type: SeedRoomType } | { refusal: Answer } {
  const b = ctx.body
  const name = text(b.house_name)
  if (!name || name.length > 12) return { refusal: refuse(PARAM_ERROR, '房型名称不能为空且不超过12个字') }
  const care = Number(b.space_care_num)
  // The upper bound matters because twenty nines parse to 1e20, which still passes as an integer.
  if (!Number.isInteger(care) || care <= 0 || care > MAX_COUNT) return { refusal: refuse(PARAM_ERROR, '单间可寄养数量不正确') }
  // Empty parts are dropped before counting, so 'a.jpg,,b.jpg' counts as two images and is stored
  // as 'a.jpg,b.jpg'.
  const images = text(b.house_images).split(',').filter(Boolean)
  if (!images.length || images.length > 3) return { refusal: refuse(PARAM_ERROR, '请上传1至3张房型图片') }
  const price = cents(b.price)
  // The first price is required, so -1 is refused here, although the three optional prices below
  // accept it as "not set".
  if (price === null || price < 0) return { refusal: refuse(PARAM_ERROR, '请填写正确的首只日单价') }
  const amounts = [b.extra_price, b.vip_price, b.vip_extra_price].map(cents)
  if (amounts.some((a) => a === null || a < -1)) return { refusal: refuse(PARAM_ERROR, '价格格式不正确') }
  if (!Array.isArray(b.room_list) || !b.room_list.length) return { refusal: refuse(PARAM_ERROR, '至少配置一个房间') }
  const rooms: SeedRoom[] = []
  for (const raw of b.room_list as Record<string, unknown>[]) {
    const roomName = text(raw.room_name)
    if (!roomName) return { refusal: refuse(PARAM_ERROR, '房间名称不能为空') }
    if (rooms.some((r) => r.room_name === String(raw.room_name))) return { refusal: refuse('1040002', '房间名称重复') }
    const rid = text(raw.id)
    // On creation there is no existing type, so a room that brings an id is refused. On update the
    // id must belong to this very type.
    const old = existing?.room_list.find((r) => r.id === rid)
    if (rid && !old) return { refusal: refuse('1040003', '房间不存在') }
    // The closed flag comes from the saved room, not from the body, so saving the type doesn't
    // reopen a closed room; a new room starts open.
    rooms.push({ id: rid || db.nextId(), room_name: String(raw.room_name), room_images: text(raw.room_images), is_close: old?.is_close ?? 0 })
  }
  // A saved room left out is removed, unless stays still need it.
  const dropped = existing?.room_list.filter((r) => !rooms.some((k) => k.id === r.id)) ?? []
  // This has to wait until the whole list is read, since only then is it known which saved rooms
  // were left out. With D01 and D02 saved and only D01 sent, D02 is checked for open stays.
  if (dropped.some((r) => openStays(r).length)) return { refusal: refuse('1040004', '房间下有未处理的订单，不能删除') }
  const [extra, vip, vipExtra] = amounts as number[]
  // An existing type keeps its id, shop, category and temporary prices, because the fields set
  // below don't include them; a new type starts with every temporary price at -1.
  const base: SeedRoomType = existing ?? {
    id: db.nextId(),
    merchantId: shopOf(ctx),
    category_id: text(b.category_id),
    category_name: text(b.category_name),
    temporary_price: -1,
    temporary_extra_price: -1,
    temporary_vip_price: -1,
    temporary_vip_extra_price: -1,
  } as SeedRoomType
  return {
    type: { ...base, house_name: name, house_size: text(b.house_size), space_care_num: care, house_images: images.join(','), detail: text(b.detail), is_opened_vip_price: Number(b.is_opened_vip_price) === 1 ? 1 : 0, price, extra_price: extra, vip_price: vip, vip_extra_price: vipExtra, room_list: rooms },
  }
}

/**
 * Joins the type's normal and temporary prices with the shop's single period and switch, so every
 * row of a shop repeats the same period. The two time keys are absent until both ends are set.
 */
const temporaryRow = (t: SeedRoomType, s: SeedTemporarySetting) => ({
  service_item_id: t.id,
  name: t.house_name,
  space_care_num: t.space_care_num,
  is_opened_vip_price: t.is_opened_vip_price,
  price: t.price,
  extra_price: t.extra_price,
  vip_price: t.vip_price,
  vip_extra_price: t.vip_extra_price,
  temporary_price: t.temporary_price,
  temporary_extra_price: t.temporary_extra_price,
  temporary_vip_price: t.temporary_vip_price,
  temporary_vip_extra_price: t.temporary_vip_extra_price,
  is_temporary: s.is_temporary,
  ...(s.start !== null && s.end !== null ? { temporary_price_start_time: s.start, temporary_price_end_time: s.end } : {}),
})

export const boardingHandlers = [
  route('set_foster_settlement_type', (ctx) => {
    const type = Number(ctx.query.fosterServiceType)
    if (type !== 1 && type !== 2) return refuse(PARAM_ERROR, '结算类型不正确')
    if (text(ctx.query.merchantId) !== shopOf(ctx)) return refuse(PARAM_ERROR, '商户不匹配')
    const s = fosterSettlementOf(shopOf(ctx))
    // The id may be left out, but one that is sent must match the shop's own setting.
    if (ctx.query.id !== undefined && text(ctx.query.id) !== s.id) return refuse(PARAM_ERROR, '设置不存在')
    s.foster_service_type = type as 1 | 2
    return tenantOk(null)
  }),

  route('service_item_query_foster_service_house_list', (ctx) => {
    if (!Array.isArray(ctx.body.categoryIds) || !ctx.body.categoryIds.some((v) => text(v))) return refuse(PARAM_ERROR, '服务分类不能为空')
    const rows = shopTypes(ctx).map(listRow)
    // A missing, zero or unreadable page falls back to 1 and a size to 10. Page 2 of size 10
    // slices rows 10 to 19; a page past the end is empty while the total still counts all rows.
    const pageNum = Math.max(1, Number(ctx.body.pageNum) || 1)
    const pageSize = Math.max(1, Number(ctx.body.pageSize) || 10)
    return { body: { code: 8200, message: 'success', data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length } }
  }),

  route('service_item_search_house', (ctx) => {
    const t = typeOf(ctx, ctx.rest)
    return t ? tenantOk(detail(t)) : UNKNOWN_TYPE
  }, { prefix: true }),

  route('service_item_create_house', (ctx) => {
    // Only creation needs a category, as an update keeps the one already stored.
    if (!text(ctx.body.category_id)) return refuse(PARAM_ERROR, '服务分类不能为空')
    const read = readType(ctx, null)
    if ('refusal' in read) return read.refusal
    roomTypes.push(read.type)
    return tenantOk(read.type.id)
  }),

  route('service_item_update_house', (ctx) => {
    const t = typeOf(ctx, text(ctx.body.id))
    if (!t) return UNKNOWN_TYPE
    const read = readType(ctx, t)
    if ('refusal' in read) return read.refusal
    // The values are copied into the held object, so it keeps its place in the list and references
    // to it stay valid.
    Object.assign(t, read.type)
    return tenantOk(null)
  }),

  route('service_item_remove_house', (ctx) => {
    const t = typeOf(ctx, ctx.rest)
    if (!t) return UNKNOWN_TYPE
    // Open stays block the removal, and this is answered as a success carrying false, not as a
    // refusal; callers must look at the data.
    if (t.room_list.some((r) => openStays(r).length)) return tenantOk(false)
    roomTypes = roomTypes.filter((x) => x !== t)
    return tenantOk(true)
  }, { prefix: true }),

  route('service_item_update_house_close', (ctx) => {
    const t = typeOf(ctx, text(ctx.body.service_item_id))
    if (!t) return UNKNOWN_TYPE
    const close = Number(ctx.body.is_close_house) === 1 ? 1 : 0
    // Closing a type is recorded on its rooms, so reopening it also reopens rooms that had been
    // closed one by one.
    for (const r of t.room_list) r.is_close = close
    return tenantOk(null)
  }),

  route('service_item_is_room_has_order', (ctx) => {
    const roomId = ctx.rest.replace(/^\//, '')
    // Searching through the shop's own types keeps rooms of other shops out of reach.
    const room = shopTypes(ctx).flatMap((t) => t.room_list).find((r) => r.id === roomId)
    if (!room) return refuse('1040003', '房间不存在')
    return tenantOk(openStays(room).length > 0)
  }, { prefix: true }),

  route('service_item_open_or_close_room', (ctx) => {
    const room = shopTypes(ctx).flatMap((t) => t.room_list).find((r) => r.id === text(ctx.body.service_item_sku_id))
    if (!room) return refuse('1040003', '房间不存在')
    room.is_close = Number(ctx.body.is_close_room) === 1 ? 1 : 0
    return tenantOk(null)
  }),

  route('service_item_search_house_order_list', (ctx) => {
    const from = Number(ctx.body.start_time)
    const to = Number(ctx.body.end_time)
    // A missing bound becomes NaN and is refused; equal bounds pass and ask for a single moment.
    if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return refuse(PARAM_ERROR, '时间范围不正确')
    const periods = closingsOf(shopOf(ctx))
    const rows = shopTypes(ctx).flatMap((t) =>
      t.room_list.map((r) => ({
        service_item_sku_id: r.id,
        service_item_sku_name: `${t.house_name}-${r.room_name}`,
        is_close: r.is_close,
        close_time: periods.filter((p) => p.service_item_ids.includes(t.id) && p.end_Time >= from && p.start_Time <= to).map((p) => ({ start_time: p.start_Time, end_time: p.end_Time })),
        service_order_info: stays
          .filter((s) => s.roomId === r.id && s.start_time <= to && s.end_time >= from)
          .map((s) => ({ service_order_id: s.service_order_id, start_time: s.start_time, end_time: s.end_time, status: s.status, user_name: s.user_name, service_order_pet: s.pets.map((p) => ({ ...p })) })),
      })),
    )
    return tenantOk(rows)
  }),

  route('tenant_system_service_item_house_list', (ctx) =>
    tenantOk(shopTypes(ctx).map((t) => ({ id: t.id, name: t.house_name, space_care_num: t.space_care_num, is_opened_vip_price: t.is_opened_vip_price, price: t.price, vip_price: t.is_opened_vip_price ? t.vip_price : -1 }))),
  ),

  route('service_item_search_house_close_in_time', (ctx) => tenantOk(closingsOf(shopOf(ctx)).map((p) => ({ ...p, service_item_ids: [...p.service_item_ids] })))),

  route('service_item_search_update_close_in_time', (ctx) => {
    const list = ctx.body.service_item_ids
    if (!Array.isArray(list)) return refuse(PARAM_ERROR, '参数格式不正确')
    // The new list is built completely before it replaces the old one, so one bad period refuses
    // the request and keeps all former periods. An empty list clears them.
    const periods: SeedClosing[] = []
    for (const raw of list as Record<string, unknown>[]) {
      const start = msOf(raw.start_Time)
      const end = msOf(raw.end_Time)
      if (start === null || end === null) return refuse(PARAM_ERROR, '请选择关房时间')
      if (end < start) return refuse(PARAM_ERROR, '结束时间不能早于开始时间')
      periods.push({ start_Time: start, end_Time: end, service_item_ids: Array.isArray(raw.service_item_ids) ? raw.service_item_ids.map(text) : [] })
    }
    closings.set(shopOf(ctx), periods)
    return tenantOk(true)
  }),

  route('search_temporary_price_config', (ctx) => {
    const s = settingOf(shopOf(ctx))
    return tenantOk(shopTypes(ctx).map((t) => temporaryRow(t, s)))
  }),

  route('service_item_is_close_house_in_time', (ctx) => {
    const start = msOf(ctx.body.start_Time)
    const end = msOf(ctx.body.end_Time)
    if (start === null || end === null) return refuse(PARAM_ERROR, '请选择活动周期')
    const ids = Array.isArray(ctx.body.service_Item_Ids) ? ctx.body.service_Item_Ids.map(text) : []
    // Ids outside the shop drop out here, so only its own rooms are looked at.
    const types = shopTypes(ctx).filter((t) => ids.includes(t.id))
    const closedRoom = types.some((t) => t.room_list.some((r) => r.is_close === 1))
    // Two periods overlap when each starts no later than the other ends. A closing from 10 to 20
    // conflicts with a request from 20 to 30, since both ends count.
    const closedPeriod = closingsOf(shopOf(ctx)).some((p) => p.service_item_ids.some((i) => ids.includes(i)) && p.start_Time <= end && p.end_Time >= start)
    return tenantOk(closedRoom || closedPeriod)
  }),

  route('search_temporary_price_set', (ctx) => {
    const b = ctx.body
    const start = msOf(b.temporary_price_start_time)
    const end = msOf(b.temporary_price_end_time)
    if (start === null || end === null) return refuse(PARAM_ERROR, '请选择活动周期')
    if (end < start) return refuse(PARAM_ERROR, '结束时间不能早于开始时间')
    if (!Array.isArray(b.temporary_prices)) return refuse(PARAM_ERROR, '参数格式不正确')
    const lines = b.temporary_prices as Record<string, unknown>[]
    const fields = ['temporary_price', 'temporary_extra_price', 'temporary_vip_price', 'temporary_vip_extra_price'] as const
    // All lines are checked before any is written. A bad price in the second line would otherwise
    // leave the first type already changed under a refused request.
    for (const l of lines) {
      if (!typeOf(ctx, text(l.service_item_id))) return UNKNOWN_TYPE
      if (fields.some((f) => cents(l[f]) === null || cents(l[f])! < -1)) return refuse(PARAM_ERROR, '价格格式不正确')
    }
    for (const l of lines) {
      // The first pass has found every type and price, which is why the assertions hold here.
      const t = typeOf(ctx, text(l.service_item_id))!
      for (const f of fields) t[f] = cents(l[f])!
    }
    // The period is stored even when the switch is off; `temporaryPeriodOf` then still answers
    // null.
    Object.assign(settingOf(shopOf(ctx)), { is_temporary: Number(b.is_temporary) === 1 ? 1 : 0, start, end })
    return tenantOk(null)
  }),
]

/** The boarding items of the price list (`fosterCareType` 0), as the catalogue lists its items. */
export const boardingItemHandlers = [
  route('merchant_service_item_listV1', (ctx) => {
    if (!Array.isArray(ctx.body.categoryIds)) return refuse('1001', '服务分类不能为空')
    if (Number(ctx.body.fosterCareType) !== 0) return refuse('1001', '寄养类型不正确')
    const ids = (ctx.body.categoryIds as unknown[]).map(text)
    // Only items of the session's shop in the requested categories are returned, so an empty
    // category list gives no rows.
    const rows = db.world.serviceItems.filter((it) => it.merchantId === shopOf(ctx) && ids.includes(it.categoryId)).map(serviceItemRecord)
    return mainPage(rows, ctx.body)
  }),
]

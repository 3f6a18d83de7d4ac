/**
 * What a boarding order's detail works with beyond the board: its rooms with their record ids,
 * pets, habits and cameras, the things brought along, day prices on the stay rows (a room-type
 * order also carries a period at a temporary price), the shop's cameras and their binding to a
 * room, and the order's journal entries. Each refusal carries the backend's message.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import type { SeedBoardOrder } from '../../seed/serviceBoard'
import { SHOP_IDS } from '../../seed/people'
import { boardOrdersOf } from './orders'
import { prepayOrderIdOf, userPetOf } from './detail'
import { camerasOf } from './fosterBooking'
import { settleOnWire } from './settlement'

const ORDER_UNKNOWN = refuse('1030001', '服务单不存在')
const text = (v: unknown) => (v == null ? '' : String(v).trim())

interface Camera {
  id: string
  name: string
}
/** A room of a boarding order as the order keeps it: booked rooms carry their record id and cameras. */
type RoomRecord = Omit<SeedBoardOrder['rooms'][number], 'pets'> & {
  id?: string
  serviceItemName?: string
  cameras?: { merchantCameraId: string; name: string }[]
  pets: (SeedBoardOrder['rooms'][number]['pets'][number] & { id?: string; eatHabit?: string; shitHabit?: string; mainImage?: string })[]
}
const roomsOf = (o: SeedBoardOrder) => o.rooms as RoomRecord[]
/** The shop's cameras: those of the detail and those the booking offers. */
const shopCameras = (merchantId: string): Camera[] => [...(CAMERAS[merchantId] ?? []), ...camerasOf().filter((c) => c.merchantId === merchantId).map(({ id, name }) => ({ id, name }))]
interface Log {
  id: string
  logTime: number
  remark: string
  images: string[]
}

const CAMERAS: Record<string, Camera[]> = {
  [SHOP_IDS.flagship]: [
    { id: '1835500000000000001', name: '猫咪房1号' },
    { id: '1835500000000000002', name: '狗狗大通间' },
    { id: '1835500000000000003', name: '前台' },
    { id: '1835500000000000004', name: '豪华套房监控' },
  ],
}
const HABITS: [string, string][] = [
  ['早晚各一顿，每顿半碗', '散步时排便'],
  ['少食多餐', '猫砂盆'],
]
const THINGS = [['主粮', '碗', '牵引绳'], [], ['主粮', '玩具']]

let logs = new Map<string, Log[]>()
let seq = 0
let seededFrom: SeedBoardOrder[] | null = null

/** Laid over the board's orders once per reset of the sandbox (the board's store is replaced then). */
function ensureSeeded(): void {
  const orders = boardOrdersOf()
  if (orders === seededFrom) return
  seededFrom = orders
  logs = new Map()
  seq = 0
  for (const o of orders) {
    if (o.type !== 2) continue
    roomsOf(o).forEach((r, i) => {
      r.id ??= `18356${o.id.slice(6)}${i}`
      r.cameras ??= i === 0 && o.cameraNum > 0 ? [{ merchantCameraId: CAMERAS[SHOP_IDS.flagship][1].id, name: CAMERAS[SHOP_IDS.flagship][1].name }] : []
    })
    if (o.status >= 2 && o.status <= 4 && o.cameraNum > 0) {
      logs.set(o.id, [
        { id: `18357${o.id.slice(-14)}`, logTime: utcDayOf(o.startTime), remark: '到店第一天，吃饭正常，有点认生。', images: ['/sandbox/static/img/pet-dog.svg'] },
        { id: `18357${o.id.slice(-13)}1`, logTime: utcDayOf(o.startTime) + 86_400_000, remark: '和小伙伴玩得很开心。', images: ['/sandbox/static/img/pet-dog.svg', '/sandbox/static/img/pet-cat.svg', '/sandbox/static/img/pet-dog.svg', '/sandbox/static/img/pet-cat.svg', '/sandbox/static/img/pet-dog.svg'] },
      ])
    }
    priceRoomRows(o)
  }
}

/** 00:00 UTC of the shop day (UTC+8) a moment falls on. */
function utcDayOf(ms: number): number {
  const shifted = ms + 8 * 3_600_000
  return shifted - (shifted % 86_400_000)
}

/** Day prices on the stay rows; a finished room-type stay is split into two normal periods and one at a temporary price. */
function priceRoomRows(o: SeedBoardOrder): void {
  const skus = new Set(o.rooms.map((r) => r.serviceItemSkuId))
  // Rows a booking priced carry their day prices already.
  const stay = o.rows.filter((r) => skus.has(r.itemId) && r.unitPrice === undefined)
  for (const r of stay) Object.assign(r, { unitPrice: r.price, extraPrice: Math.round(r.price / 2), isTemporary: 0 })
  if (o.fosterSettlementType !== 2 || o.status !== 3 || !stay.length) return
  const first = stay[0]
  const at = o.rows.indexOf(first)
  first.num = 1
  const again = { ...first, serviceOrderSettlementItemDetailsId: `${first.serviceOrderSettlementItemDetailsId.slice(0, -1)}8` }
  const temporary = { ...first, id: `${first.id.slice(0, -1)}9`, price: 12800, unitPrice: 12800, extraPrice: 6400, isTemporary: 1 as const, serviceOrderSettlementItemDetailsId: `${first.serviceOrderSettlementItemDetailsId.slice(0, -1)}9` }
  o.rows.splice(at + 1, 0, again, temporary)
}

function shopFoster(ctx: Ctx, idField: string): SeedBoardOrder | undefined {
  ensureSeeded()
  const wanted = text(ctx.body[idField])
  return boardOrdersOf().find((o) => o.id === wanted && o.type === 2 && o.merchantId === ctx.session!.merchantId)
}

function petsOf(o: SeedBoardOrder, roomIndex: number): Record<string, unknown>[] {
  return roomsOf(o)[roomIndex].pets.map((p, i) => {
    const userPet = userPetOf(p.userPetId, p.name, p.breed)
    const own = p.userPetId ? db.world.members.flatMap((m) => m.petList).find((x) => x.id === p.userPetId) : undefined
    const [eat, shit] = HABITS[(roomIndex + i) % HABITS.length]
    return {
      // A booked or edited pet keeps its own record id and habits.
      id: p.id ?? `18358${o.id.slice(-12)}${roomIndex}${i}`,
      serviceOrderId: o.id,
      userPetId: p.userPetId ?? undefined,
      name: p.name,
      breed: p.breed,
      mainImage: p.mainImage ?? own?.mainImage ?? '',
      eatHabit: p.eatHabit ?? (i === 0 ? eat : ''),
      shitHabit: p.shitHabit ?? (i === 0 ? shit : ''),
      userPet,
    }
  })
}

/** The boarding detail answer: the board's fields with the rooms, things, logs and detail facts. */
export function fosterDetailOf(o: SeedBoardOrder, base: Record<string, unknown>): Record<string, unknown> {
  ensureSeeded()
  const n = Number(o.id.slice(-2))
  return {
    remark: n % 2 ? '胆子小，请单独安排房间' : '',
    source: 2,
    prepayOrderId: prepayOrderIdOf(o),
    creator: '林晓',
    things: THINGS[n % THINGS.length],
    ...base,
    // Read after the day prices were laid on, which may happen on this very answer.
    settles: o.rows.map(settleOnWire),
    rooms: roomsOf(o).map((r, i) => ({
      id: r.id ?? `${o.id}${i}`,
      serviceItemSkuId: r.serviceItemSkuId,
      serviceItemName: r.serviceItemName ?? r.name,
      cameras: (r.cameras ?? []).map((c) => ({ ...c })),
      pets: petsOf(o, i),
    })),
    logs: (logs.get(o.id) ?? []).map((l) => ({ ...l, images: [...l.images] })),
  }
}

function logFields(body: Record<string, unknown>): Omit<Log, 'id'> | string {
  const logTime = Number(body.logTime)
  if (!Number.isFinite(logTime) || logTime <= 0) return '请选择发布时间'
  const images = Array.isArray(body.images) ? body.images.map(text).filter(Boolean) : []
  if (images.length > 9) return '最多上传9张图片'
  return { logTime, remark: text(body.remark), images }
}

export const fosterDetailHandlers = [
  route('merchant_camera_list', ({ body, session }) => mainPage(shopCameras(session!.merchantId!), body)),

  route('merchant_service_order_foster_camera_update', (ctx) => {
    const o = shopFoster(ctx, 'serviceOrderId')
    if (!o) return ORDER_UNKNOWN
    ensureSeeded()
    const room = roomsOf(o).find((r) => r.id === text(ctx.body.roomId))
    if (!room) return refuse('1030011', '寄养房间不存在')
    if (!Array.isArray(ctx.body.cameras)) return refuse('1000001', '监控参数不正确')
    const shop = shopCameras(ctx.session!.merchantId!)
    const picked = (ctx.body.cameras as Record<string, unknown>[]).map((c) => shop.find((s) => s.id === text(c.cameraId)))
    if (picked.some((c) => !c)) return refuse('1030012', '监控设备不存在或已解绑')
    room.cameras = picked.map((c) => ({ merchantCameraId: c!.id, name: c!.name }))
    o.cameraNum = roomsOf(o).reduce((sum, r) => sum + (r.cameras?.length ?? 0), 0)
    return ok(null)
  }),

  route('merchant_service_order_foster_log_create', (ctx) => {
    const o = shopFoster(ctx, 'serviceOrderId')
    if (!o) return ORDER_UNKNOWN
    if (o.status === -1) return refuse('1030013', '订单已取消，不能添加日志')
    const fields = logFields(ctx.body)
    if (typeof fields === 'string') return refuse('1000001', fields)
    const list = logs.get(o.id) ?? []
    list.push({ id: `18359${String(++seq).padStart(14, '0')}`, ...fields })
    logs.set(o.id, list)
    return ok(null)
  }),

  route('merchant_service_order_foster_log_update', (ctx) => {
    ensureSeeded()
    const wanted = text(ctx.body.id)
    const shopOrders = new Set(boardOrdersOf().filter((o) => o.merchantId === ctx.session!.merchantId).map((o) => o.id))
    const entry = [...logs.entries()].filter(([orderId]) => shopOrders.has(orderId)).flatMap(([, list]) => list).find((l) => l.id === wanted)
    if (!entry) return refuse('1030014', '日志不存在')
    const fields = logFields(ctx.body)
    if (typeof fields === 'string') return refuse('1000001', fields)
    Object.assign(entry, fields)
    return ok(null)
  }),
]

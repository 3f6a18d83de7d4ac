/**
 * The shop's service orders of both kinds in one store: the list the services tab and the search
 * page page through, the life-cycle actions (each refused from a state it does not apply to), the
 * two details, and the moves of a wash window or a boarding stay.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route, type Answer, type Ctx } from '../../http'
import { sandboxNow, seedNow } from '../../seed/clock'
import { seedServiceBoard, type SeedBoardOrder } from '../../seed/serviceBoard'
import { userPetOf, washDetailExtras } from './detail'
import { applyStayEdit } from './fosterBooking'
import { fosterDetailOf } from './fosterDetail'
import { rebookRows, settleOnWire } from './settlement'
import { MAX_AMOUNT_CENTS as MAX_CENTS } from '../../wireFigures'

let orders: SeedBoardOrder[] = []
db.onReset(() => {
  orders = seedServiceBoard(seedNow(), db.world.members)
})

export function boardOrdersOf(): SeedBoardOrder[] {
  return orders
}

/** What a stay's booked rows are worked out from: its days, rooms with their pet counts, and pick-up fee. */
const billedBy = (o: SeedBoardOrder) => JSON.stringify([o.startTime, o.endTime, o.rooms.map((r) => [r.serviceItemSkuId, r.pets.length]), o.isToDoor, o.toDoorPrice])

/** A new order's pick-up and prepayment, read alike for washes and stays. */
export interface BookingPrepay {
  isToDoor: 0 | 1
  toDoorPrice: number
  advance: number
}

/** An amount as the backend takes it: whole cents, not below 0, not absurd; null otherwise. */
export const centsOf = (v: unknown): number | null => (/^\d+$/.test(text(v)) && Number(text(v)) <= MAX_CENTS ? Number(text(v)) : null)

/** The create's pick-up and prepayment in cents, or the backend's refusal of them. */
export function bookingPrepay(b: Record<string, unknown>): BookingPrepay | Answer {
  const isToDoor = Number(b.isToDoor) === 1 ? 1 : 0
  if (isToDoor && !text(b.doorAddress)) return refuse('1000001', '请填写接送地址')
  const toDoorPrice = centsOf(b.toDoorPrice)
  const advance = centsOf(b.advance)
  if (toDoorPrice === null || advance === null) return refuse('1000001', '金额格式错误')
  return { isToDoor, toDoorPrice, advance }
}

/** What every newly booked order holds: taken now, nothing paid yet, for the body's customer. */
export function bookedOrder(id: string, shop: string, memberId: string, b: Record<string, unknown>, prepay: BookingPrepay, now: number) {
  return {
    id,
    merchantId: shop,
    status: 1,
    expired: false,
    memberId,
    userName: text(b.userName),
    mobile: text(b.mobile),
    merchantName: '毛孩子宠物生活馆',
    isToDoor: prepay.isToDoor,
    doorAddress: prepay.isToDoor ? text(b.doorAddress) : '',
    toDoorPrice: prepay.isToDoor ? prepay.toDoorPrice : 0,
    advance: prepay.advance,
    advanceStatus: 0,
    doorPriceStatus: 0,
    paymentWay: 0,
    remark: text(b.remark),
    createTime: now,
    acceptTime: now,
    finishTime: 0,
    cancelTime: 0,
    updateTime: now,
    rows: [],
  } satisfies Partial<SeedBoardOrder>
}

const ORDER_UNKNOWN = refuse('1030001', '服务单不存在')
const STATE_CHANGED = refuse('1030002', '订单状态已变更，请刷新后重试')

const text = (v: unknown) => (v == null ? '' : String(v).trim())
const msOf = (v: unknown): number | null => (/^-?\d+$/.test(text(v)) ? Number(text(v)) : null)

function shopOrder(ctx: Ctx, idField = 'id', type?: 1 | 2): SeedBoardOrder | undefined {
  const wanted = text(ctx.body[idField])
  return orders.find((o) => o.id === wanted && o.merchantId === ctx.session!.merchantId && (type === undefined || o.type === type))
}

function listRow(o: SeedBoardOrder): Record<string, unknown> {
  const pets = o.type === 1 ? o.pets.map((p) => ({ petName: p.name, petImage: p.mainImage })) : o.rooms.flatMap((r) => r.pets.map((p) => ({ petName: p.name, petImage: '' })))
  return {
    id: o.id,
    status: o.status,
    isToDoor: o.isToDoor,
    serviceItemList: o.services,
    petInfoList: pets,
    serviceEmployees: o.employees.map((e) => ({ name: e.name })),
    advance: o.advance,
    advanceStatus: o.advanceStatus,
    toDoorPrice: o.toDoorPrice,
    doorPriceStatus: o.doorPriceStatus,
    startTime: o.startTime,
    endTime: o.endTime,
    estimatedStartTime: o.startTime,
    estimatedEndTime: o.endTime,
    endTimeReality: o.finishTime,
    cancelTime: o.cancelTime,
    updateTime: o.updateTime,
    estimateDuration: o.estimateDuration,
    merchantName: o.merchantName,
    mobile: o.mobile,
    cameraNum: o.cameraNum,
  }
}

/** The member's pet record of a wash pet, with its weight in grams and its birthday in ms. */
function detail(o: SeedBoardOrder): Record<string, unknown> {
  const { rows, employees: _e, services: _s, expired: _x, merchantId: _m, type: _t, ...rest } = o
  const base = { ...rest, settles: rows.map(settleOnWire) }
  if (o.type === 1) {
    const { rooms: _r, fosterSettlementType: _f, cameraNum: _c, ...wash } = base
    const groomer = o.employees[0]
    return {
      ...washDetailExtras(o),
      ...wash,
      remark: o.remark ?? '',
      pets: o.pets.map((p) => ({
        ...p,
        userPet: userPetOf(p.userPetId, p.name, p.breed),
        employeeId: p.employeeId ?? groomer?.employeeId ?? '',
        employeeName: p.employeeName ?? groomer?.name ?? '',
        estimateDuration: p.estimateDuration ?? o.estimateDuration,
        beginTimePredict: p.beginTimePredict ?? o.startTime,
        endTimePredict: p.endTimePredict ?? o.endTime,
        beginTimeReality: p.beginTimeReality ?? (p.serviceOrderPetStatus >= 200 ? o.startTime : 0),
        endTimeReality: p.endTimeReality ?? (p.serviceOrderPetStatus === 300 ? o.endTime : 0),
      })),
    }
  }
  const { pets: _p, ...foster } = base
  return fosterDetailOf(o, foster)
}

function matches(o: SeedBoardOrder, body: Record<string, unknown>, merchantId: string): boolean {
  if (o.merchantId !== merchantId || String(o.type) !== text(body.type)) return false
  const expired = body.isExpired === true || body.isExpired === 'true'
  if (expired !== o.expired && (expired || body.status != null)) return false
  if (body.status != null && body.status !== '' && Number(body.status) !== o.status) return false
  const key = text(body.key)
  if (key && !o.userName.includes(key) && !o.mobile.includes(key)) return false
  const from = msOf(body.startTime)
  const to = msOf(body.endTime)
  if (from !== null && o.startTime < from) return false
  if (to !== null && o.startTime > to) return false
  const groomer = text(body.employeeId)
  return !groomer || o.employees.some((e) => e.employeeId === groomer)
}

function setPets(o: SeedBoardOrder, status: number): void {
  for (const p of o.pets) p.serviceOrderPetStatus = status
}

type Pet = SeedBoardOrder['pets'][number]

/** Starts a pet not yet started at `begin`, planned to end at `end`; a pet under way keeps its own start. */
function startPet(pet: Pet, begin: number, end: number | null): void {
  if (pet.serviceOrderPetStatus >= 200) return
  pet.serviceOrderPetStatus = 200
  pet.beginTimeReality = begin
  if (end !== null) pet.endTimePredict = end
}

/** Finishes a pet now, never before its own start; a pet already done keeps its end. */
function finishPet(pet: Pet, now: number): void {
  if (pet.serviceOrderPetStatus === 300) return
  pet.serviceOrderPetStatus = 300
  pet.endTimeReality = Math.max(now, pet.beginTimeReality ?? now)
}

/** An order done once its last pet is: at that pet's end (a boarding order has none: now). */
function finishOrder(o: SeedBoardOrder, now: number): void {
  o.status = 3
  o.finishTime = Math.max(now, ...o.pets.map((p) => p.endTimeReality ?? now))
}

export const boardOrderHandlers = [
  route('merchant_service_order_list', ({ body, session }) => {
    const rows = orders.filter((o) => matches(o, body, session!.merchantId!)).sort((a, b) => a.startTime - b.startTime || a.id.localeCompare(b.id))
    return mainPage(rows.map(listRow), body)
  }),

  route('merchant_service_order_accept', (ctx) => {
    const o = shopOrder(ctx)
    if (!o) return ORDER_UNKNOWN
    if (o.status !== 0) return STATE_CHANGED
    o.status = 1
    o.acceptTime = sandboxNow()
    setPets(o, 100)
    return ok(null)
  }),

  // The older start and finish act on the whole order of either kind.
  route('merchant_service_order_start', (ctx) => {
    const o = shopOrder(ctx)
    if (!o) return ORDER_UNKNOWN
    if (o.status !== 1 && o.status !== 10) return STATE_CHANGED
    o.status = 2
    const now = sandboxNow()
    for (const p of o.pets) startPet(p, now, null)
    return ok(null)
  }),

  route('merchant_service_order_finish', (ctx) => {
    const o = shopOrder(ctx)
    if (!o) return ORDER_UNKNOWN
    if (o.status !== 2) return STATE_CHANGED
    const now = sandboxNow()
    for (const p of o.pets) finishPet(p, now)
    finishOrder(o, now)
    return ok(null)
  }),

  route('merchant_service_order_start_v1', (ctx) => {
    const o = shopOrder(ctx, 'orderId', 1)
    if (!o) return ORDER_UNKNOWN
    if (o.status !== 1 && o.status !== 10) return STATE_CHANGED
    const begin = msOf(ctx.body.beginTimeReality)
    const end = msOf(ctx.body.endTimeReality)
    if (begin === null || end === null) return refuse('1000001', '请选择开始时间')
    if (end < begin) return refuse('1030003', '结束时间不能早于开始时间')
    if (ctx.body.isWhole === true) for (const p of o.pets) startPet(p, begin, end)
    else {
      const pet = o.pets.find((p) => p.id === text(ctx.body.serviceOrderPetId))
      if (!pet) return refuse('1030004', '服务宠物不存在')
      if (pet.serviceOrderPetStatus >= 200) return STATE_CHANGED
      startPet(pet, begin, end)
      Object.assign(pet, { employeeId: text(ctx.body.employeeId), employeeName: text(ctx.body.employeeName) })
    }
    o.status = o.pets.every((p) => p.serviceOrderPetStatus >= 200) ? 2 : 10
    return ok(null)
  }),

  route('merchant_service_order_finish_v1', (ctx) => {
    const o = shopOrder(ctx, 'orderId', 1)
    if (!o) return ORDER_UNKNOWN
    if (o.status !== 2 && o.status !== 10) return STATE_CHANGED
    const now = sandboxNow()
    if (ctx.body.isWhole === true) {
      // A pet never started is started with the others' start before it finishes.
      const begin = Math.min(now, ...o.pets.map((p) => p.beginTimeReality ?? now))
      for (const p of o.pets) {
        startPet(p, begin, null)
        finishPet(p, now)
      }
    } else {
      const pet = o.pets.find((p) => p.id === text(ctx.body.serviceOrderPetId))
      if (!pet) return refuse('1030004', '服务宠物不存在')
      if (pet.serviceOrderPetStatus !== 200) return STATE_CHANGED
      finishPet(pet, now)
    }
    if (o.pets.every((p) => p.serviceOrderPetStatus === 300)) finishOrder(o, now)
    return ok(null)
  }),

  route('merchant_service_order_wash_update', (ctx) => {
    const o = shopOrder(ctx, 'id', 1)
    if (!o) return ORDER_UNKNOWN
    if (![0, 1, 10].includes(o.status)) return STATE_CHANGED
    const start = msOf(ctx.body.startTime)
    const end = msOf(ctx.body.endTime)
    if (start === null || end === null || end < start) return refuse('1030003', '结束时间不能早于开始时间')
    o.startTime = start
    o.endTime = end
    return ok(null)
  }),

  route('merchant_service_order_foster_update', (ctx) => {
    const o = shopOrder(ctx, 'id', 2)
    if (!o) return ORDER_UNKNOWN
    if (o.status === -1 || o.status === 4) return STATE_CHANGED
    const start = msOf(ctx.body.startTime)
    const end = msOf(ctx.body.endTime)
    if (start === null || end === null) return refuse('1000001', '请选择入住时间')
    if (end < start) return refuse('1030005', '离店时间不能早于入住时间')
    const before = { startTime: o.startTime, endTime: o.endTime }
    const billed = billedBy(o)
    o.startTime = start
    o.endTime = end
    // The edit page sends the rest of the stay too; a refusal leaves the order as it was.
    const refused = applyStayEdit(ctx, o, before)
    if (refused) Object.assign(o, before)
    // Prices changed since the booking reach an order only through a change of what it bills.
    else if (billedBy(o) !== billed) rebookRows(o)
    return refused ?? ok(null)
  }),

  route('merchant_service_order_wash_detail', (ctx) => {
    const o = shopOrder(ctx, 'id', 1)
    return o ? ok(detail(o)) : ORDER_UNKNOWN
  }),

  route('merchant_service_order_foster_detail', (ctx) => {
    const o = shopOrder(ctx, 'id', 2)
    return o ? ok(detail(o)) : ORDER_UNKNOWN
  }),
]

/**
 * Booking a wash and its prepayment: creating the order (member or walk-in, every pet with a main
 * service and its planned times), paying its pick-up fee and prepayment together by one way (the
 * balance checked against the member's account, a scan needing a payment code), the kinds of
 * purchase a member's gift balance may pay for, and changing a booked wash's pets that have not
 * started. Each is refused the way the backend refuses it.
 */
import { db } from '../../db'
import { ok, refuse, route, type Ctx } from '../../http'
import { sandboxNow } from '../../seed/clock'
import { SHOP_IDS } from '../../seed/people'
import type { SeedBoardOrder, SeedBoardPet } from '../../seed/serviceBoard'
import { boardOrdersOf, bookedOrder, bookingPrepay, centsOf } from './orders'
import { rebookRows, skuOf } from './settlement'

const ORDER_UNKNOWN = refuse('1030001', '服务单不存在')
const STATE_CHANGED = refuse('1030002', '订单状态已变更，请刷新后重试')

const text = (v: unknown) => (v == null ? '' : String(v).trim())
/**
 * Takes whole milliseconds only. A blank value gives null, where plain Number('') would give 0 and
 * pass for a time.
 */
const msOf = (v: unknown): number | null => (/^-?\d+$/.test(text(v)) ? Number(text(v)) : null)

/**
 * Fills the order id's last six digits, so two orders made in the same millisecond still get
 * different ids.
 */
let serial = 0
db.onReset(() => {
  serial = 0
})

/**
 * One booked service. Each pet has exactly one line with isExtra 0, its main service; create and
 * update both refuse a pet with none or with two.
 */
type Line = { serviceItemId: string; serviceItemName: string; isExtra: 0 | 1 }

/**
 * Gives null for anything but an array. An empty array comes back empty and fails the callers'
 * count of main services instead. An isExtra other than 1 counts as 0, so a line that leaves it
 * out is a main service.
 */
function linesOf(items: unknown): Line[] | null {
  if (!Array.isArray(items)) return null
  return items.map((l: Record<string, unknown>) => ({ serviceItemId: text(l.serviceItemId), serviceItemName: text(l.serviceItemName), isExtra: Number(l.isExtra) === 1 ? 1 : 0 }))
}

const skuName = (merchantId: string, skuId: string): string | null => skuOf(merchantId, skuId)?.name ?? null

function create(ctx: Ctx): ReturnType<typeof ok> {
  const b = ctx.body
  const shop = ctx.session!.merchantId!
  const memberId = text(b.memberId)
  // A memberId of '0' is a walk-in and leaves member null. A blank id finds no member either but
  // is not '0', so the next line refuses it.
  const member = memberId && memberId !== '0' ? db.world.members.find((m) => m.id === memberId && m.merchantId === shop) : null
  if (memberId !== '0' && !member) return refuse('1020001', '会员不存在')
  if (!text(b.mobile)) return refuse('1000001', '联系电话不能为空')
  if (!Array.isArray(b.pets) || b.pets.length === 0) return refuse('1000001', '请选择宠物')
  // bookingPrepay answers either the prepayment's figures or a refusal, and the advance key tells
  // them apart.
  const prepay = bookingPrepay(b)
  if (!('advance' in prepay)) return prepay
  const pets: SeedBoardPet[] = []
  const now = sandboxNow()
  // The number is taken before the pets are checked, so a refused booking leaves a gap in the
  // serials and nothing on the board: the order is pushed only after the loop.
  serial++
  const orderId = `1835${String(now).slice(-9)}${String(serial).padStart(6, '0')}`
  for (const [i, raw] of (b.pets as Record<string, unknown>[]).entries()) {
    const items = linesOf(raw.items)
    const begin = msOf(raw.beginTimePredict)
    const end = msOf(raw.endTimePredict)
    if (!items || items.filter((l) => l.isExtra === 0).length !== 1) return refuse('1000001', `第${i + 1}只宠物请选择洗护内容`)
    if (items.some((l) => !skuName(shop, l.serviceItemId))) return refuse('1030006', '服务项目已下架，请重新选择')
    if (begin === null || end === null) return refuse('1000001', '请选择预约时间')
    if (end < begin) return refuse('1030003', '结束时间不能早于开始时间')
    // A missing duration counts as 0, but a blank one fails the pattern, as do signs and
    // fractions.
    if (!/^\d{1,6}$/.test(text(raw.estimateDuration ?? 0))) return refuse('1000001', `第${i + 1}只宠物服务时长不正确`)
    const petId = text(raw.petId)
    // A petId of '0' is a pet that is not on the member's file; it is booked with a null userPetId
    // under the name and breed sent. Any other id must be one of this member's own pets.
    const own = member && petId !== '0' ? member.petList.find((p) => p.id === petId) : null
    if (member && petId !== '0' && !own) return refuse('1020002', '宠物不存在')
    pets.push({
      id: `${orderId.slice(0, 16)}${String(i).padStart(3, '0')}`,
      userPetId: own ? own.id : null,
      name: text(raw.name) || own?.name || '',
      breed: text(raw.breed) || own?.breed || '',
      mainImage: text(raw.mainImage),
      serviceOrderPetStatus: 100,
      items,
      employeeId: text(raw.employeeId),
      employeeName: text(raw.employeeName),
      estimateDuration: Number(raw.estimateDuration) || 0,
      beginTimePredict: begin,
      endTimePredict: end,
    })
  }
  // The order spans its pets: one planned 10:00 to 11:30 and another 10:30 to 12:00 give 10:00 to
  // 12:00, so an estimateDuration of 120 minutes, not the 180 the two add up to.
  const start = Math.min(...pets.map((p) => p.beginTimePredict!))
  const finish = Math.max(...pets.map((p) => p.endTimePredict!))
  // Pets without a groomer are left out, and the map keeps one entry per employeeId, so a groomer
  // with two pets is listed once.
  const groomers = [...new Map(pets.filter((p) => p.employeeId).map((p) => [p.employeeId!, { employeeId: p.employeeId!, name: p.employeeName ?? '' }])).values()]
  const order: SeedBoardOrder = {
    ...bookedOrder(orderId, shop, member ? member.id : '0', b, prepay, now),
    type: 1,
    startTime: start,
    endTime: finish,
    estimateDuration: Math.round((finish - start) / 60_000),
    employees: groomers,
    services: [],
    pets,
    rooms: [],
    fosterSettlementType: 1,
    cameraNum: 0,
  }
  rebookRows(order)
  boardOrdersOf().push(order)
  return ok(orderId)
}

/** The unpaid part of an order's prepayment, in cents. */
function unpaid(o: SeedBoardOrder): number {
  // A part counts only at status 0, so a paid (1) or refunded (2) one adds nothing. An advance of
  // 5000 and a pick-up fee of 3000, both at 0, make 8000; once the advance is paid, 3000 is left.
  return (o.advanceStatus === 0 ? o.advance : 0) + (o.isToDoor && o.doorPriceStatus === 0 ? o.toDoorPrice : 0)
}

/**
 * Takes exactly the unpaid sum in one go. Every refusal comes before the first write, so a refused
 * payment changes neither the card nor the order.
 */
function pay(ctx: Ctx): ReturnType<typeof ok> {
  const shop = ctx.session!.merchantId!
  const o = boardOrdersOf().find((x) => x.id === text(ctx.body.id) && x.merchantId === shop)
  if (!o) return ORDER_UNKNOWN
  if (o.status === -1 || o.status === 4) return STATE_CHANGED
  const due = unpaid(o)
  if (due === 0) return refuse('1030010', '预付款已支付，请勿重复支付')
  const ways = ctx.body.paymentWays
  if (!Array.isArray(ways) || ways.length !== 1) return refuse('1000001', '请选择一种支付方式')
  const way = ways[0] as Record<string, unknown>
  const amount = centsOf(ctx.body.paymentAmount)
  if (amount !== due || centsOf(way.paymentAmount) !== due) return refuse('1030011', '支付金额与预付金额不符')
  const code = Number(way.paymentWay)
  // Number('') and Number(null) are 0, which is an accepted way, so a blank way needs its own
  // test.
  if (![0, 1, 2, 3, 4, 6].includes(code) || text(way.paymentWay) === '') return refuse('1000001', '支付方式错误')
  if (code === 6 && !/^\d{16,24}$/.test(text(way.dynamicId))) return refuse('1030012', '付款码无效，请重新扫码')
  if (code === 4) {
    const member = o.memberId !== '0' ? db.world.members.find((m) => m.id === o.memberId && m.merchantId === shop) : null
    const card = member?.storeCardList[0]
    if (!card) return refuse('1000001', '散客无法使用余额支付')
    // The gift part pays for services too.
    if (card.balance + card.extraBalance < due) return refuse('1010007', '会员卡余额不足')
    // The balance goes first and the gift part covers the rest: with balance 5000, gift 3000 and
    // 6000 due, the balance falls to 0 and the gift part to 2000. The check above keeps both from
    // going below zero.
    const fromBalance = Math.min(card.balance, due)
    card.balance -= fromBalance
    card.extraBalance -= due - fromBalance
  }
  if (o.advanceStatus === 0 && o.advance > 0) o.advanceStatus = 1
  if (o.isToDoor && o.doorPriceStatus === 0 && o.toDoorPrice > 0) o.doorPriceStatus = 1
  // refundParts falls back on this way when a refund names none.
  o.paymentWay = code
  o.updateTime = sandboxNow()
  return ok(true)
}

function update(ctx: Ctx): ReturnType<typeof ok> {
  const shop = ctx.session!.merchantId!
  const o = boardOrdersOf().find((x) => x.id === text(ctx.body.id) && x.merchantId === shop && x.type === 1)
  if (!o) return ORDER_UNKNOWN
  if (![0, 1, 10].includes(o.status)) return refuse('1030002', '订单已开始服务，无法修改')
  const isToDoor = Number(ctx.body.isToDoor) === 1 ? 1 : 0
  if (isToDoor && !text(ctx.body.doorAddress)) return refuse('1000001', '请填写接送地址')
  const fee = isToDoor ? centsOf(ctx.body.toDoorPrice) : 0
  if (fee === null) return refuse('1000001', '金额格式错误')
  // At status 1 or 2 the fee has already been paid, so its amount is fixed while pick-up stays on.
  if (isToDoor && o.doorPriceStatus >= 1 && fee !== o.toDoorPrice) return refuse('1030013', '接送费已支付，不能修改金额')
  const list = Array.isArray(ctx.body.petList) ? (ctx.body.petList as Record<string, unknown>[]) : []
  // Changes are gathered here and applied after the loop, so a refusal at the third pet leaves the
  // first two as they were.
  const changes: [SeedBoardPet, Line[], Record<string, unknown>][] = []
  for (const entry of list) {
    const pet = o.pets.find((p) => p.id === text(entry.serviceOrderPetId))
    if (!pet) return refuse('1030004', '服务宠物不存在')
    if (pet.serviceOrderPetStatus !== 0 && pet.serviceOrderPetStatus !== 100) return refuse('1030002', `${pet.name}已开始服务，无法修改`)
    const lines = linesOf(entry.serviceItemList)
    if (!lines || lines.filter((l) => l.isExtra === 0).length !== 1) return refuse('1000001', `请选择${pet.name}的洗护内容`)
    const names = lines.map((l) => skuName(shop, l.serviceItemId))
    if (names.some((n) => n === null)) return refuse('1030006', '服务项目已下架，请重新选择')
    const care = (entry.washCareOrderPet ?? {}) as Record<string, unknown>
    const begin = msOf(care.beginTimePredict)
    const end = msOf(care.endTimePredict)
    if (begin === null || end === null || end < begin) return refuse('1030003', '结束时间不能早于开始时间')
    // The name comes from the price list, not the request, cut to what follows the last hyphen:
    // 犬只洗澡-中型犬5至15kg is stored as 中型犬5至15kg.
    changes.push([pet, lines.map((l, i) => ({ ...l, serviceItemName: names[i]!.split('-').pop()! })), care])
  }
  for (const [pet, lines, care] of changes) {
    pet.items = lines
    pet.beginTimePredict = msOf(care.beginTimePredict)!
    pet.endTimePredict = msOf(care.endTimePredict)!
    pet.estimateDuration = Number(care.estimateDuration) || 0
    pet.employeeId = text(care.employeeId)
    pet.employeeName = text(care.employeeName)
  }
  o.isToDoor = isToDoor
  o.toDoorPrice = fee
  o.doorAddress = text(ctx.body.doorAddress)
  o.remark = text(ctx.body.remark)
  // Recomputed over all the order's pets, not just the edited ones. A pet without a start is left
  // out, and one without an end counts as ending at its start.
  const times = o.pets.filter((p) => p.beginTimePredict != null)
  if (times.length) {
    o.startTime = Math.min(...times.map((p) => p.beginTimePredict!))
    o.endTime = Math.max(...times.map((p) => p.endTimePredict ?? p.beginTimePredict!))
  }
  // Has to follow the writes to the items, the pick-up flag and the fee, since the billing rows
  // are redone from them.
  rebookRows(o)
  o.updateTime = sandboxNow()
  return ok(null)
}

/** Gift balance of the flagship pays for goods (1) and services (3); the branch's for goods only. */
const extraScopes = (shop: string) => (shop === SHOP_IDS.flagship ? [1, 3] : [1])

export const bookingHandlers = [
  route('merchant_service_order_wash_create_v1', create),
  route('merchant_service_order_serviceorder_pay', pay),
  route('merchant_service_order_wash_update_v1', update),
  route('merchant_promotion_extrabalance_scope', (ctx) => {
    return ok(extraScopes(ctx.session!.merchantId!).map((type) => ({ type, name: type === 1 ? '商品' : '服务' })))
  }),
]

/**
 * What a wash order's detail works with beyond the board: the fields the detail answer adds, the
 * cancel (with or without a refund of the paid parts), the refund of a prepayment on its own
 * (reached through the order refund of the orders area, by the prepayment's order id), adding
 * and removing settlement lines, and the wash report with its titles. Each is refused from a
 * state it does not apply to, with the backend's message.
 */
import { db } from '../../db'
import { ok, refuse, route, type Answer, type Ctx } from '../../http'
import { sandboxNow } from '../../seed/clock'
import type { SeedBoardOrder } from '../../seed/serviceBoard'
import { boardOrdersOf } from './orders'
import { MAX_COUNT } from '../../wireFigures'

const ORDER_UNKNOWN = refuse('1030001', '服务单不存在')
const STATE_CHANGED = refuse('1030002', '订单状态已变更，请刷新后重试')

const text = (v: unknown) => (v == null ? '' : String(v).trim())

function shopWash(ctx: Ctx, idField = 'id'): SeedBoardOrder | undefined {
  const wanted = text(ctx.body[idField])
  return boardOrdersOf().find((o) => o.id === wanted && o.merchantId === ctx.session!.merchantId)
}

/** The prepayment's sales order: the service order's id under another prefix. */
export function prepayOrderIdOf(o: SeedBoardOrder): string {
  return `18352${o.id.slice(5)}`
}

function operatorOf(ctx: Ctx): string {
  return db.employee(ctx.session!.employeeId)?.nick || '店员'
}

/** The member's pet as the detail answers it; null for a walk-in's pet. */
export function userPetOf(userPetId: string | null, name: string, breed: string): Record<string, unknown> | null {
  if (!userPetId) return null
  const pet = db.world.members.flatMap((m) => m.petList).find((p) => p.id === userPetId)
  if (!pet) return { id: userPetId, name, breed }
  const birthday = pet.birthday ? Date.parse(`${pet.birthday}T00:00:00+08:00`) : 0
  return { id: pet.id, name: pet.name, breed: pet.breed, weight: pet.weight, birthday, sex: pet.sex, categoryName: pet.categoryName }
}

export function washDetailExtras(o: SeedBoardOrder): Record<string, unknown> {
  const n = Number(o.id.slice(-2))
  return {
    remark: n % 2 ? '怕吹风机，吹干时请用小档' : '',
    source: 2,
    prepayOrderId: prepayOrderIdOf(o),
    orderChannel: n % 7 === 0 ? 5 : 1,
    creator: '林晓',
    cancelOperator: o.status === -1 ? '林晓' : '',
  }
}

const REFUND_WAYS = ['0', '1', '2', '3']

/** Refunds the parts asked for; false when a part asked for is not paid. */
function refundParts(o: SeedBoardOrder, advance: boolean, door: boolean, way: unknown, operator: string): boolean {
  if ((advance && o.advanceStatus !== 1) || (door && o.doorPriceStatus !== 1)) return false
  if (!advance && !door) return true
  if (advance) o.advanceStatus = 2
  if (door) o.doorPriceStatus = 2
  const byHand = way !== null && way !== undefined && way !== '' && REFUND_WAYS.includes(String(way))
  o.refundInfo = { refundWay: byHand ? Number(way) : o.paymentWay, refundTime: sandboxNow(), refundOperator: operator }
  return true
}

/** The order refund of a service prepayment; null when `orderId` is no prepayment of this shop. */
export function servicePrepayRefund(body: Record<string, unknown>, merchantId: string | null, operator: string): Answer | null {
  const o = boardOrdersOf().find((x) => x.merchantId === merchantId && prepayOrderIdOf(x) === text(body.orderId))
  if (!o) return null
  const notDone = (message: string) => ok({ bool: false }, message)
  if (o.status === 4 || o.status === -1) return notDone('订单已结束，无法退款')
  const type = Number(body.refundAmountType)
  const parts = type === 0 ? [true, true] : type === 4 ? [true, false] : type === 3 ? [false, true] : null
  if (!parts) return notDone('退款类型不正确')
  const [advance, door] = [parts[0] && (type !== 0 || o.advanceStatus === 1), parts[1] && (type !== 0 || o.doorPriceStatus === 1)]
  if (!refundParts(o, advance, door, body.paymentWay, operator)) return notDone('该笔预付款不可退款')
  return ok({ bool: true }, '退款成功')
}

export const washDetailHandlers = [
  route('merchant_service_order_cancel', (ctx) => {
    const o = shopWash(ctx)
    if (!o) return ORDER_UNKNOWN
    // A boarding order can be cancelled in every state but cancelled; a wash not once finished.
    if (o.status === -1 || (o.type === 1 && (o.status === 3 || o.status === 4))) return STATE_CHANGED
    if (o.pets.some((p) => p.serviceOrderPetStatus === 300)) return refuse('1030006', '已有宠物服务完成，无法取消')
    if (!refundParts(o, Number(ctx.body.isAdvanceRefund) === 1, Number(ctx.body.isDoorPriceRefund) === 1, ctx.body.paymentWay, operatorOf(ctx))) {
      return refuse('1030007', '预付款状态已变更，请刷新后重试')
    }
    o.status = -1
    o.cancelTime = sandboxNow()
    o.cancelOperator = operatorOf(ctx)
    for (const p of o.pets) p.serviceOrderPetStatus = -10
    return ok(null)
  }),

  route('merchant_service_order_settlement_remove', (ctx) => {
    const o = shopWash(ctx, 'serviceOrderId')
    if (!o) return ORDER_UNKNOWN
    if (o.status === 4) return refuse('1030008', '订单已结算，不能删除项目')
    const at = o.rows.findIndex((r) => r.id === text(ctx.body.id))
    if (at < 0) return refuse('1030009', '结算项目不存在')
    o.rows.splice(at, 1)
    return ok(null)
  }),

  route('merchant_service_order_settlement_create', (ctx) => {
    const items = Array.isArray(ctx.body.settlementItems) ? (ctx.body.settlementItems as Record<string, unknown>[]) : []
    if (!items.length) return refuse('1000001', '请添加商品或服务')
    const o = boardOrdersOf().find((x) => x.id === text(items[0].serviceOrderId) && x.merchantId === ctx.session!.merchantId)
    if (!o) return ORDER_UNKNOWN
    if (o.status !== 2 && o.status !== 3) return refuse('1030010', '订单当前状态不能添加项目')
    for (const it of items) {
      const number = Number(it.number)
      if (text(it.serviceOrderId) !== o.id) return refuse('1000001', '只能添加到同一订单')
      if (!Number.isInteger(number) || number < 1 || number > MAX_COUNT) return refuse('1000001', '数量不正确')
      const price = Number(it.price)
      if (!Number.isInteger(price) || price < 0) return refuse('1000001', '价格不正确')
      if (![1, 2].includes(Number(it.itemType))) return refuse('1000001', '项目类型不正确')
    }
    for (const it of items) {
      const goods = Number(it.itemType) === 1 ? db.world.goods.find((g) => g.skus.some((s) => s.id === text(it.itemId))) : undefined
      const id = db.nextId()
      o.rows.push({
        id,
        itemType: Number(it.itemType),
        itemId: text(it.itemId),
        name: text(it.name),
        price: Number(it.price),
        num: Number(it.number),
        type: Number(it.itemType) === 2 ? 1 : 0,
        petId: null,
        itemImageUrl: goods?.mainImage ?? '',
        serviceOrderSettlementItemDetailsId: db.nextId(),
      })
    }
    return ok(null)
  }),
]

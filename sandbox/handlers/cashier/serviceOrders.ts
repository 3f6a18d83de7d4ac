/**
 * Service orders at the cashier: today's washes of the shop, and the link a bill that settles a
 * service order carries (`extraId` with `orderType` "6"). Both read the services board's orders,
 * so a wash booked or moved there shows here, and settling one shows on the board and its detail.
 * A service order is open until a store order settles it; a prepayment recorded on it (orders.ts)
 * is deducted then.
 */
import { ok, route } from '../../http'
import { sandboxNow } from '../../seed/clock'
import type { SeedBoardOrder } from '../../seed/serviceBoard'
import { prepaymentOf, type ServicePrepayment } from './orders'
import { boardOrdersOf } from '../services/orders'

const SETTLED = 4
const CANCELLED = -1
const DAY_MS = 86_400_000
const SHOP_OFFSET_MS = 8 * 3_600_000

export interface ServiceOrderLink {
  order?: SeedBoardOrder
  prepay?: ServicePrepayment
}

/** The open service order (or recorded prepayment) that a bill of this shop names, or null. */
export function openServiceOrder(merchantId: string, serviceOrderId: string): ServiceOrderLink | null {
  const order = boardOrdersOf().find((o) => o.id === serviceOrderId)
  const prepay = prepaymentOf(serviceOrderId)
  if (!order && !prepay) return null
  if (order && (order.merchantId !== merchantId || order.status === SETTLED || order.status === CANCELLED)) return null
  if (prepay && (prepay.merchantId !== merchantId || prepay.settled)) return null
  return { order, prepay }
}

/** Whether a line's settlement row id belongs to the linked order (any id does for an order known only by its prepayment). */
export function rowOfOrder(link: ServiceOrderLink, extraId: unknown): boolean {
  return !link.order || link.order.rows.some((r) => r.id === String(extraId))
}

export function settleServiceOrder(link: ServiceOrderLink): void {
  if (link.order) {
    link.order.status = SETTLED
    link.order.updateTime = sandboxNow()
  }
  if (link.prepay) link.prepay.settled = true
}

const shopDay = (ms: number) => Math.floor((ms + SHOP_OFFSET_MS) / DAY_MS)

/** The shop's wash orders planned for the running clock's day. */
export function todaysWashes(merchantId: string): SeedBoardOrder[] {
  const today = shopDay(sandboxNow())
  return boardOrdersOf().filter((o) => o.type === 1 && o.merchantId === merchantId && shopDay(o.startTime) === today)
}

/** A pet's row: its own state, except that a settled order's pets read settled and a cancelled one's cancelled. */
function petRows(o: SeedBoardOrder) {
  return o.pets.map((p) => ({
    serviceOrderId: o.id,
    petName: p.name,
    breed: p.breed,
    mainImage: p.mainImage,
    serviceItemName: p.items.map((i) => i.serviceItemName),
    serviceEmployeeName: p.employeeName ?? o.employees[0]?.name ?? '',
    beginTimePredict: p.beginTimePredict ?? o.startTime,
    endTimePredict: p.endTimePredict ?? o.endTime,
    isToDoor: o.isToDoor === 1,
    status: o.status === SETTLED ? SETTLED : o.status === CANCELLED ? -10 : p.serviceOrderPetStatus,
  }))
}

export const serviceOrderHandlers = [
  // One row per pet of the shop's washes of the sandbox's day, by planned start.
  route('merchant_service_order_wash_today', ({ session }) => {
    const rows = todaysWashes(session!.merchantId!).flatMap(petRows)
    rows.sort((a, b) => a.beginTimePredict - b.beginTimePredict || a.serviceOrderId.localeCompare(b.serviceOrderId))
    return ok(rows)
  }),
]

/**
 * Service orders at the cashier: today's washes of the shop, and the link a bill that settles a
 * service order carries (`extraId` with `orderType` "6"). A service order is open until a store
 * order settles it; a prepayment recorded on it (orders.ts) is deducted then.
 */
import { db } from '../../db'
import { ok, routePath } from '../../http'
import { sandboxNow, seedNow } from '../../seed/clock'
import { seedServiceOrders, type SeedServiceOrder } from '../../seed/washes'
import { prepaymentOf, type ServicePrepayment } from './orders'
import { boardOrdersOf } from '../services/orders'

const SETTLED = 4
const DAY_MS = 86_400_000
const SHOP_OFFSET_MS = 8 * 3_600_000

let orders: SeedServiceOrder[] = []
db.onReset(() => {
  orders = seedServiceOrders(seedNow(), db.world.members)
})

export function serviceOrdersOf(): SeedServiceOrder[] {
  return orders
}

/** What settling reads of a service order: today's washes and the services tab's orders alike. */
type LinkedOrder = Pick<SeedServiceOrder, 'merchantId' | 'status'> & { rows: { id: string }[] }

export interface ServiceOrderLink {
  order?: LinkedOrder
  prepay?: ServicePrepayment
}

/** The open service order (or recorded prepayment) that a bill of this shop names, or null. */
export function openServiceOrder(merchantId: string, serviceOrderId: string): ServiceOrderLink | null {
  const order: LinkedOrder | undefined = orders.find((o) => o.id === serviceOrderId) ?? boardOrdersOf().find((o) => o.id === serviceOrderId)
  const prepay = prepaymentOf(serviceOrderId)
  if (!order && !prepay) return null
  if (order && (order.merchantId !== merchantId || order.status === SETTLED || order.status === -10 || order.status === -1)) return null
  if (prepay && (prepay.merchantId !== merchantId || prepay.settled)) return null
  return { order, prepay }
}

/** Whether a line's settlement row id belongs to the linked order (any id does for an order known only by its prepayment). */
export function rowOfOrder(link: ServiceOrderLink, extraId: unknown): boolean {
  return !link.order || link.order.rows.some((r) => r.id === String(extraId))
}

export function settleServiceOrder(link: ServiceOrderLink): void {
  if (link.order) link.order.status = SETTLED
  if (link.prepay) link.prepay.settled = true
}

const shopDay = (ms: number) => Math.floor((ms + SHOP_OFFSET_MS) / DAY_MS)

export const serviceOrderHandlers = [
  // The shop's washes planned for the sandbox's day, by planned start.
  routePath('main', 'GET', '/merchant/service/order/wash/today', ({ session }) => {
    const today = shopDay(sandboxNow())
    const rows = orders
      .filter((o) => o.merchantId === session!.merchantId && shopDay(o.beginTimePredict) === today)
      .sort((a, b) => a.beginTimePredict - b.beginTimePredict)
      .map((o) => ({
        serviceOrderId: o.id,
        petName: o.petName,
        breed: o.breed,
        mainImage: o.mainImage,
        serviceItemName: o.rows.map((r) => r.name),
        serviceEmployeeName: o.serviceEmployeeName,
        beginTimePredict: o.beginTimePredict,
        endTimePredict: o.endTimePredict,
        isToDoor: o.isToDoor,
        status: o.status,
      }))
    return ok(rows)
  }),
]

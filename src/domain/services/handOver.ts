/**
 * Handing a finished service order to the cashier: its settlement rows as bill lines, with the
 * order's id and member, for storage `appointOrderInfo`. Four pages write it and differ in how the
 * lines are linked to the rows; the cashier takes it on its next show.
 */
import Decimal from 'decimal.js'
import { isWalkIn, msOf, type Id, type ServiceOrder, type SettleRow } from './records'

export const SERVICE_DEFAULT_PICTURE = '/static/service-icon/service-default.png'
/** Rows of this item type stay on the order and never reach the cashier. */
export const NOT_HANDED_OVER_TYPE = 61
const DAY_MS = 86_400_000

/** A bill line of the hand-over. */
export interface HandOverEntry {
  itemType: number | string
  itemId: Id
  name: string
  /** Cents per unit. */
  price: number
  /** The row's count, or a room line's days (which may carry a fraction). */
  number: number
  type?: unknown
  extraId?: Id | null
  petId?: Id | Id[] | 0 | null | (Id | null)[]
  mainImage?: string
  serviceOrderSettlementItemDetailId?: Id
  [k: string]: unknown
}

export interface AppointOrderInfo {
  id: Id
  /** Null when the order's customer is not a member. */
  UserVipId: Id | null
  goodList: HandOverEntry[]
}

export type HandOverWriter = 'board' | 'search' | 'washDetail' | 'fosterDetail'

/** Days of the stay, not rounded; 0 or less counts as one. */
export function stayDays(startTime: unknown, endTime: unknown): number {
  const start = msOf(startTime) ?? 0
  const end = msOf(endTime) ?? 0
  const days = new Decimal(end).minus(start).div(DAY_MS).toNumber()
  return days > 0 ? days : 1
}

/** The record a writer hands over for the order (the settlement rows as received). */
export function buildAppointOrderInfo(order: ServiceOrder, writer: HandOverWriter): AppointOrderInfo {
  const byRoomType = String(order.fosterSettlementType ?? '') === '2'
  const rooms = Array.isArray(order.rooms) ? order.rooms : []
  const rows = (Array.isArray(order.settles) ? order.settles : []).filter((r) => Number(r.itemType) !== NOT_HANDED_OVER_TYPE)
  const linked = writer === 'search' || writer === 'washDetail' || (writer === 'board' && !byRoomType)
  const detailed = writer === 'board' || writer === 'fosterDetail'
  const goodList = rows.map((row: SettleRow) => {
    const line: HandOverEntry = {
      itemType: row.itemType,
      itemId: row.itemId,
      name: row.name,
      price: row.price,
      number: row.num,
      type: row.type,
      petId: row.petId ?? null,
      mainImage: row.itemImageUrl || (writer === 'search' ? SERVICE_DEFAULT_PICTURE : ''),
    }
    if (linked) line.extraId = row.id
    if (detailed && row.serviceOrderSettlementItemDetailsId != null) line.serviceOrderSettlementItemDetailId = row.serviceOrderSettlementItemDetailsId
    const room = rooms.find((r) => r.serviceItemSkuId != null && String(r.serviceItemSkuId) === String(row.itemId))
    if (room) {
      line.petId = (Array.isArray(room.pets) ? room.pets : []).map((p) => p.userPetId ?? null)
      if (!byRoomType) line.number = stayDays(order.startTime, order.endTime)
    }
    return line
  })
  return { id: order.id, UserVipId: isWalkIn(order.memberId) || order.memberId == null ? null : order.memberId, goodList }
}

/**
 * The hand-over of a service or boarding order for settlement: the record the service pages leave
 * in storage `appointOrderInfo`, and the bill lines made from it. Its prices are cents per unit.
 */
import { toDecimalOr0 } from '@/utils/money'
import { Good, type Id } from './bill'
import { isRealId } from './parking'
import type { AppointOrderInfo, HandOverEntry } from '@/domain/services/handOver'

export type { AppointOrderInfo, HandOverEntry } from '@/domain/services/handOver'

/** The record in storage, or null when storage holds none (or nothing that names an order). */
export function readHandOver(stored: unknown): AppointOrderInfo | null {
  if (!stored || typeof stored !== 'object') return null
  const r = stored as Record<string, unknown>
  if (!isRealId(r.id)) return null
  return {
    id: r.id,
    UserVipId: isRealId(r.UserVipId) ? r.UserVipId : null,
    goodList: Array.isArray(r.goodList) ? (r.goodList.filter((e) => !!e && typeof e === 'object') as HandOverEntry[]) : [],
  }
}

/** The pets of an entry: its list, its one non-zero id, or none. */
export function entryPets(petId: unknown): Id[] {
  if (Array.isArray(petId)) return petId.filter(isRealId)
  return isRealId(petId) ? [petId] : []
}

/** One line per entry, in order, linked to the order by the entry's settlement ids. */
export function handOverLines(entries: HandOverEntry[]): Good[] {
  return entries.map((e) => {
    const line = Good.create({
      GoodsId: e.itemId,
      GoodsType: Number(e.itemType),
      itemType: Number(e.itemType),
      name: String(e.name ?? ''),
      number: e.number,
      UnitPrice: toDecimalOr0(e.price).div(100).toNumber(),
      DiscountPrice: toDecimalOr0(e.price).toNumber(),
      AllMoney: toDecimalOr0(e.price).mul(toDecimalOr0(e.number)).div(100).toNumber(),
      extraId: e.extraId ?? null,
      serviceOrderSettlementItemDetailId: e.serviceOrderSettlementItemDetailId == null ? '' : String(e.serviceOrderSettlementItemDetailId),
      petIdList: entryPets(e.petId),
    })
    line.price = e.price
    line.mainImage = e.mainImage
    return line
  })
}

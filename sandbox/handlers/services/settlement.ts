/**
 * What a booking bills: a wash's services per pet, a stay's room nights at the day price of its
 * room and pets, and the pick-up fee, as the order's settlement rows and the board's service
 * names. An edit books anew: the booked rows are rewritten (a line still booked keeps its row id,
 * so that a bill linked to it stays linked) and the rows added by hand stay.
 */
import { db } from '../../db'
import { DAY_MS } from '../../seed/clock'
import type { SeedBoardOrder, SeedBoardSettle } from '../../seed/serviceBoard'
import type { SeedServiceSku } from '../../seed/catalogue'
import { roomTypesOf } from './boarding'

const BATH_PICTURE = '/sandbox/static/img/service-bath.svg'
const STAY_PICTURE = '/sandbox/static/img/service-foster.svg'

type Booked = Omit<SeedBoardSettle, 'id' | 'serviceOrderSettlementItemDetailsId'>

export function skuOf(merchantId: string, skuId: string): SeedServiceSku | undefined {
  for (const it of db.world.serviceItems) {
    if (it.merchantId !== merchantId) continue
    const sku = it.skus.find((s) => s.id === skuId)
    if (sku) return sku
  }
  return undefined
}

/** The shop's pick-up service, which the fee is billed as; none for a shop that sells no pick-up. */
function pickUpSku(merchantId: string): SeedServiceSku | undefined {
  return db.world.serviceItems.find((it) => it.merchantId === merchantId && it.categoryName === '接送')?.skus[0]
}

/** Nights of a stay from its first to its last day; a stay within one day bills one. */
export function nightsOf(o: Pick<SeedBoardOrder, 'startTime' | 'endTime'>): number {
  return Math.max(1, Math.round((o.endTime - o.startTime) / DAY_MS))
}

/** A room's day prices: by its room type, or by the price list's boarding SKU. */
function dayPrices(o: SeedBoardOrder, skuId: string): { name: string; unit: number; extra: number } | null {
  if (o.fosterSettlementType === 2) {
    const type = roomTypesOf().find((t) => t.merchantId === o.merchantId && t.room_list.some((r) => r.id === skuId))
    if (!type) return null
    const room = type.room_list.find((r) => r.id === skuId)!
    return { name: `${type.house_name}-${room.room_name}`, unit: type.price, extra: type.extra_price >= 0 ? type.extra_price : type.price }
  }
  const sku = skuOf(o.merchantId, skuId)
  return sku ? { name: sku.name, unit: sku.price, extra: sku.extraPrice ?? sku.price } : null
}

function bookedLines(o: SeedBoardOrder): Booked[] {
  const lines: Booked[] = []
  if (o.type === 1) {
    for (const pet of o.pets) {
      for (const item of pet.items) {
        const sku = skuOf(o.merchantId, item.serviceItemId)
        if (!sku) continue
        lines.push({ itemType: 2, itemId: sku.id, name: sku.name, price: sku.price, num: 1, type: 1, petId: pet.userPetId, itemImageUrl: item.isExtra ? '' : BATH_PICTURE, booked: true })
      }
    }
  } else {
    const nights = nightsOf(o)
    for (const room of o.rooms) {
      const prices = dayPrices(o, room.serviceItemSkuId)
      if (!prices) continue
      const perDay = prices.unit + prices.extra * Math.max(0, room.pets.length - 1)
      lines.push({ itemType: 2, itemId: room.serviceItemSkuId, name: prices.name, price: perDay, num: nights, type: 1, petId: null, itemImageUrl: STAY_PICTURE, unitPrice: prices.unit, extraPrice: prices.extra, isTemporary: 0, booked: true })
    }
  }
  const pickUp = pickUpSku(o.merchantId)
  if (o.isToDoor && o.toDoorPrice > 0 && pickUp) {
    const firstPet = o.type === 1 ? o.pets[0]?.userPetId ?? null : o.rooms[0]?.pets[0]?.userPetId ?? null
    lines.push({ itemType: 2, itemId: pickUp.id, name: '接送费', price: o.toDoorPrice, num: 1, type: 1, petId: firstPet, itemImageUrl: '', booked: true })
  }
  return lines
}

const sameLine = (a: Pick<SeedBoardSettle, 'itemType' | 'itemId' | 'petId'>, b: Pick<SeedBoardSettle, 'itemType' | 'itemId' | 'petId'>) => a.itemType === b.itemType && a.itemId === b.itemId && a.petId === b.petId

/** Writes the order's booked rows anew from what it books now; rows added by hand stay after them. */
export function rebookRows(o: SeedBoardOrder): void {
  const previous = o.rows.filter((r) => r.booked)
  const rows = bookedLines(o).map((line): SeedBoardSettle => {
    const at = previous.findIndex((r) => sameLine(r, line))
    const kept = at >= 0 ? previous.splice(at, 1)[0] : null
    return { ...line, id: kept?.id ?? db.nextId(), serviceOrderSettlementItemDetailsId: kept?.serviceOrderSettlementItemDetailsId ?? db.nextId() }
  })
  o.rows = [...rows, ...o.rows.filter((r) => !r.booked)]
  o.services = servicesOf(o)
}

/** The board's service names: each booked service once, with how many pets or nights take it. */
function servicesOf(o: SeedBoardOrder): SeedBoardOrder['services'] {
  const counts = new Map<string, number>()
  if (o.type === 1) {
    for (const item of o.pets.flatMap((p) => p.items)) {
      const name = skuOf(o.merchantId, item.serviceItemId)?.name ?? item.serviceItemName
      counts.set(name, (counts.get(name) ?? 0) + 1)
    }
  } else {
    for (const room of o.rooms) {
      const name = `寄养-${dayPrices(o, room.serviceItemSkuId)?.name ?? room.name}`
      counts.set(name, (counts.get(name) ?? 0) + nightsOf(o))
    }
  }
  return [...counts].map(([name, num]) => ({ name, num }))
}

/** A settlement row as the details answer it: without the sandbox's own mark. */
export function settleOnWire({ booked: _b, ...row }: SeedBoardSettle): Record<string, unknown> {
  return row
}

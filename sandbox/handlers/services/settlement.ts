/**
 * What a booking bills: a wash's services per pet, a stay's room nights at the day price of its
 * room and pets (by room type, the nights within the shop's temporary price period at the
 * temporary price, each period a row of its own), and the pick-up fee, as the order's settlement
 * rows and the board's service names. An edit books anew: the booked rows are rewritten (a line
 * still booked keeps its row id, so that a bill linked to it stays linked) and the rows added by
 * hand stay.
 */
import { db } from '../../db'
import { DAY_MS, shopDayNumber } from '../../seed/clock'
import type { SeedBoardOrder, SeedBoardSettle } from '../../seed/serviceBoard'
import type { SeedServiceSku } from '../../seed/catalogue'
import { roomTypesOf, temporaryPeriodOf } from './boarding'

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

interface DayPrices {
  name: string
  unit: number
  extra: number
  /** A room type's temporary day prices and the shop days they hold on (by room type, while switched on). */
  temporary?: { unit: number; extra: number; first: number; last: number }
}

/** A room's day prices: by its room type, or by the price list's boarding SKU. */
function dayPrices(o: SeedBoardOrder, skuId: string): DayPrices | null {
  if (o.fosterSettlementType === 2) {
    const type = roomTypesOf().find((t) => t.merchantId === o.merchantId && t.room_list.some((r) => r.id === skuId))
    if (!type) return null
    const room = type.room_list.find((r) => r.id === skuId)!
    const unit = type.price
    const extra = type.extra_price >= 0 ? type.extra_price : type.price
    const period = temporaryPeriodOf(o.merchantId)
    // A room type with neither temporary amount set keeps its prices through the period; an unset one falls back to its own.
    const temporary = period && (type.temporary_price >= 0 || type.temporary_extra_price >= 0)
      ? { unit: type.temporary_price >= 0 ? type.temporary_price : unit, extra: type.temporary_extra_price >= 0 ? type.temporary_extra_price : extra, ...period }
      : undefined
    return { name: `${type.house_name}-${room.room_name}`, unit, extra, temporary }
  }
  const sku = skuOf(o.merchantId, skuId)
  return sku ? { name: sku.name, unit: sku.price, extra: sku.extraPrice ?? sku.price } : null
}

/** The stay's nights as runs of consecutive nights at one price: each night is the shop day it begins on. */
function nightRuns(o: SeedBoardOrder, temporary: DayPrices['temporary']): { temporary: boolean; nights: number }[] {
  const first = shopDayNumber(o.startTime)
  const runs: { temporary: boolean; nights: number }[] = []
  for (let k = 0; k < nightsOf(o); k++) {
    const day = first + k
    const at = temporary !== undefined && temporary.first <= day && day <= temporary.last
    const last = runs.at(-1)
    if (last && last.temporary === at) last.nights++
    else runs.push({ temporary: at, nights: 1 })
  }
  return runs
}

/** A booked line; lines of one `share` mark (a room's nights at its normal price) are one row id in runs. */
type BookedLine = Booked & { share?: string }

function bookedLines(o: SeedBoardOrder): BookedLine[] {
  const lines: BookedLine[] = []
  if (o.type === 1) {
    for (const pet of o.pets) {
      for (const item of pet.items) {
        const sku = skuOf(o.merchantId, item.serviceItemId)
        if (!sku) continue
        lines.push({ itemType: 2, itemId: sku.id, name: sku.name, price: sku.price, num: 1, type: 1, petId: pet.userPetId, itemImageUrl: item.isExtra ? '' : BATH_PICTURE, booked: true })
      }
    }
  } else {
    o.rooms.forEach((room, i) => {
      const prices = dayPrices(o, room.serviceItemSkuId)
      if (!prices) return
      const further = Math.max(0, room.pets.length - 1)
      for (const run of nightRuns(o, prices.temporary)) {
        const { unit, extra } = run.temporary ? prices.temporary! : prices
        lines.push({ itemType: 2, itemId: room.serviceItemSkuId, name: prices.name, price: unit + extra * further, num: run.nights, type: 1, petId: null, itemImageUrl: STAY_PICTURE, unitPrice: unit, extraPrice: extra, isTemporary: run.temporary ? 1 : 0, booked: true, share: run.temporary ? undefined : `room${i}` })
      }
    })
  }
  const pickUp = pickUpSku(o.merchantId)
  if (o.isToDoor && o.toDoorPrice > 0 && pickUp) {
    const firstPet = o.type === 1 ? o.pets[0]?.userPetId ?? null : o.rooms[0]?.pets[0]?.userPetId ?? null
    lines.push({ itemType: 2, itemId: pickUp.id, name: '接送费', price: o.toDoorPrice, num: 1, type: 1, petId: firstPet, itemImageUrl: '', booked: true })
  }
  return lines
}

type LineKey = Pick<SeedBoardSettle, 'itemType' | 'itemId' | 'petId' | 'isTemporary'>
const sameLine = (a: LineKey, b: LineKey) => a.itemType === b.itemType && a.itemId === b.itemId && a.petId === b.petId && (a.isTemporary ?? 0) === (b.isTemporary ?? 0)

/** Writes the order's booked rows anew from what it books now; rows added by hand stay after them. */
export function rebookRows(o: SeedBoardOrder): void {
  const previous = o.rows.filter((r) => r.booked)
  const shared = new Map<string, string>()
  const rows = bookedLines(o).map(({ share, ...line }): SeedBoardSettle => {
    const at = previous.findIndex((r) => sameLine(r, line))
    const kept = at >= 0 ? previous.splice(at, 1)[0] : null
    // A room's normal nights on both sides of a temporary period are one row id, which the detail folds.
    const id = (share && shared.get(share)) || kept?.id || db.nextId()
    if (share) shared.set(share, id)
    return { ...line, id, serviceOrderSettlementItemDetailsId: kept?.serviceOrderSettlementItemDetailsId ?? db.nextId() }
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

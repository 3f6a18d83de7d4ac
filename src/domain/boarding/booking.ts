/**
 * Booking and editing a boarding stay: the range as shown and sent, the checks before a booking
 * goes out, whether it goes through the prepayment page, the create body, the rooms a card may
 * take, the pet limits of both settlement modes, and the update body of an edited stay.
 * Days are "YYYY-MM-DD" on the page and local midnights in ms on the wire; money is typed in yuan
 * and sent as whole cents.
 */
import dayjs from 'dayjs'
import { regExpObj } from '@/utils/format'
import { amountsRefusal, bookingCents, isPlaceholder, type BookingMember } from '@/domain/services/booking'
import type { Id } from '@/domain/services/records'

/** 1 by price list, 2 by room type. */
export type FosterMode = 1 | 2

export const HABITS = { eat: ['一日一餐', '一日两餐', '一日三餐'], shit: ['一日一次', '一日两次', '一日三次'] } as const
export const DEFAULT_THINGS = ['主粮', '碗', '玩具', '窝', '牵引绳'] as const

export interface CardPet {
  /** A member's pet; absent for a pet typed in for a walk-in. */
  userPetId?: Id
  name: string
  breed: string
  weight?: number | string | null
  mainImage?: string
  sex?: number | string | null
  eatHabit?: string
  shitHabit?: string
}

export interface CardCamera {
  merchantCameraId: Id
  name: string
}

export interface RoomCard {
  serviceItemSkuId: Id | ''
  serviceItemName: string
  spaceCareNum: number
  maxPet?: number
  pets: CardPet[]
  cameras: CardCamera[]
}

export interface FosterForm {
  isMember: boolean
  member: BookingMember | null
  memberName: string
  mobile: string
  /** First and last day, "YYYY-MM-DD"; "" while none is chosen. */
  startDay: string
  endDay: string
  isToDoor: boolean
  toDoorPrice: string
  advance: string
  remark: string
  address: string
  things: string[]
  cards: RoomCard[]
}

/** "2026-12-30 至 01-02": the first day in full, the last without its year. */
export function rangeText(startDay: string, endDay: string): string {
  if (!startDay || !endDay) return ''
  return `${startDay} 至 ${dayjs(endDay).format('MM-DD')}`
}

/** 00:00:00 local time of a day, in ms. */
export const dayStartMs = (day: string) => dayjs(day).startOf('day').valueOf()
/** 23:59:59 local time of a day, in ms (the room-type search's end). */
export const dayEndMs = (day: string) => dayjs(day).startOf('day').add(1, 'day').valueOf() - 1000

/** The room-type search for a range ({} without one), with the order being edited when there is one. */
export function vacancyQuery(startDay: string, endDay: string, orderId?: Id): Record<string, unknown> {
  if (!startDay || !endDay) return {}
  const q: Record<string, unknown> = { start_time: dayStartMs(startDay), end_time: dayEndMs(endDay) }
  if (orderId !== undefined) q.service_order_id = orderId
  return q
}

/** The first failing check of "保存", or null when the booking may go out. */
export function fosterRefusal(f: FosterForm): string | null {
  const figure = amountsRefusal(f)
  if (figure) return figure
  if (f.isMember && !f.member) return '请添加会员信息!'
  if (!f.isMember && !f.memberName) return '请输入散客姓名!'
  if (!f.isMember && !f.mobile) return '请输入联系电话!'
  if (!f.isMember && !regExpObj.regExpPhone(f.mobile)) return '请输入正确的手机号!'
  if (!f.startDay || !f.endDay) return '请选择入住时间!'
  if (f.isToDoor && !f.address) return '请添加接送地址!'
  for (const [i, c] of f.cards.entries()) {
    const n = i + 1
    if (c.serviceItemSkuId === '') return `请选择第${n}间寄养房间`
    if (!c.pets.length) return `请选择第${n}间寄养房间寄养宠物`
    if (!f.isMember) {
      for (const p of c.pets) {
        if (!p.name) return `请输入第${n}间寄养房间寄养宠物`
        if (!p.breed) return `请输入第${n}间寄养房间宠物品种`
      }
    }
  }
  return null
}

/** Through the prepayment page: a pick-up fee typed, or any prepayment typed (a typed 0 counts). */
export function fosterHandsOver(f: Pick<FosterForm, 'isToDoor' | 'toDoorPrice' | 'advance'>): boolean {
  return (f.isToDoor && f.toDoorPrice.trim() !== '') || f.advance.trim() !== ''
}

export type FosterCreateForm = 'direct' | 'handOver'

/**
 * The create body, sent at once or handed to the prepayment page (which posts it as it is, less
 * `memberInfo`): either way a placeholder picture goes as "", never as the pet's photo.
 */
export function fosterCreateBody(f: FosterForm, form: FosterCreateForm): Record<string, unknown> {
  const member = f.isMember ? f.member : null
  const rooms = f.cards.map((c) => ({
    serviceItemSkuId: c.serviceItemSkuId,
    serviceItemName: c.serviceItemName,
    cameras: c.cameras.map((k) => ({ merchantCameraId: k.merchantCameraId, name: k.name })),
    pets: c.pets.map((p) =>
      member
        ? { userPetId: p.userPetId, eatHabit: p.eatHabit ?? '', shitHabit: p.shitHabit ?? '', name: p.name, mainImage: ownPicture(p.mainImage), breed: p.breed }
        : form === 'direct'
          ? { name: p.name, mainImage: null, breed: p.breed }
          : { name: p.name, breed: p.breed },
    ),
  }))
  return {
    memberId: member ? member.id : 0,
    userName: member ? member.name : f.memberName,
    mobile: member ? member.mobile : f.mobile,
    startTime: dayStartMs(f.startDay),
    endTime: dayStartMs(f.endDay),
    isToDoor: f.isToDoor ? 1 : 0,
    doorAddress: f.isToDoor ? f.address : null,
    toDoorPrice: f.isToDoor ? bookingCents('toDoorPrice', f.toDoorPrice) : 0,
    advance: bookingCents('advance', f.advance),
    remark: f.remark,
    things: [...f.things],
    rooms,
  }
}

/** A pet's own photo, or "" for none or a placeholder of the app's. */
export function ownPicture(path: unknown): string {
  const p = typeof path === 'string' ? path : ''
  return isPlaceholder(p) ? '' : p
}

// ---------------------------------------------------------------------------------------------
// Rooms and pets of the cards

export interface VacancyRoom {
  service_item_sku_id: Id
  service_item_sku_name?: string
  space_care_num?: number | string | null
}

export interface RoomTypeVacancy {
  service_item_id: Id
  service_item_name: string
  houseNum: number | string
  service_item_skus: VacancyRoom[]
}

/** The rooms of a type as its sheet offers them: those held by any card, this one included, disabled. */
export function sheetRooms(type: RoomTypeVacancy, cards: Pick<RoomCard, 'serviceItemSkuId'>[]): (VacancyRoom & { disabled: boolean })[] {
  const held = new Set(cards.filter((c) => c.serviceItemSkuId !== '').map((c) => String(c.serviceItemSkuId)))
  return (type.service_item_skus ?? []).map((r) => ({ ...r, disabled: held.has(String(r.service_item_sku_id)) }))
}

/** The refusal of one more pet under a price-list SKU's limit (0 = none), or null. */
export function petLimitRefusal(mode: FosterMode | '', spaceCareNum: number, count: number): string | null {
  if (mode !== 1 || !spaceCareNum || count < spaceCareNum) return null
  return `该房型最多寄养${spaceCareNum}只宠物`
}

/** Whether confirming these pets asks "容量不足" first: room mode, a room's capacity known and passed. */
export function overCapacity(mode: FosterMode | '', maxPet: number | undefined, count: number): boolean {
  return mode === 2 && maxPet !== undefined && count > maxPet
}

/** A card's pets after the sheet: the ticked ones in tick order, with the habits they had in the card. */
export function petsAfterSheet(card: RoomCard, ticked: CardPet[]): CardPet[] {
  return ticked.map((t) => {
    const had = card.pets.find((p) => p.userPetId !== undefined && String(p.userPetId) === String(t.userPetId))
    return { ...t, eatHabit: had?.eatHabit ?? '', shitHabit: had?.shitHabit ?? '' }
  })
}

/** The chosen things, the order's own first: own names not among the defaults stand first, last one first. */
export function thingChips(chosen: string[]): { name: string; checked: boolean }[] {
  const chips: { name: string; checked: boolean }[] = DEFAULT_THINGS.map((name) => ({ name, checked: chosen.includes(name) }))
  for (const name of chosen) if (!chips.some((c) => c.name === name)) chips.unshift({ name, checked: true })
  return chips
}

/** The refusal of a thing of the customer's own, or null: names are compared as typed. */
export function customThingRefusal(name: string, chips: { name: string }[]): string | null {
  if (!name) return '名称不得为空!'
  if (chips.some((c) => c.name === name)) return '名称重复'
  return null
}

// ---------------------------------------------------------------------------------------------
// Editing a booked stay

export interface OrderRoomPet extends CardPet {
  id?: Id | null
  serviceOrderId?: Id
  [k: string]: unknown
}

export interface OrderRoom {
  id?: Id
  serviceItemSkuId: Id | ''
  serviceItemName?: string
  cameras?: CardCamera[] | null
  pets: OrderRoomPet[]
  [k: string]: unknown
}

export interface EditedStay {
  id: Id
  fosterSettlementType: number
  /** ms as booked, or "YYYY-MM-DD" once chosen again. */
  startTime: number | string
  endTime: number | string
  isToDoor: boolean
  doorAddress: string
  toDoorPrice: string | number
  remark: string
  things: string[]
  rooms: (OrderRoom & { label: string })[]
}

/** The save's first failing check, or null. */
export function editStayRefusal(o: EditedStay): string | null {
  const figure = amountsRefusal(o)
  if (figure) return figure
  if (o.startTime === '' || o.endTime === '') return '请选择入住时间!'
  if (o.isToDoor && !o.doorAddress) return '请输入接送地址!'
  if (o.fosterSettlementType === 2) {
    for (const r of o.rooms) {
      if (r.serviceItemSkuId === '') return '请选择寄养房间!'
      if (!r.pets.length) return '一个房间下至少添加一只宠物!'
    }
  }
  return null
}

const stayMs = (v: number | string) => (typeof v === 'number' ? String(v) : /^\d+$/.test(v) ? v : String(dayStartMs(v)))

/**
 * A pet that stays keeps its own record (by its member pet, or its record id when it came with
 * the order); a new one goes with id null; the records no longer in the room are listed as removed.
 */
export function editedRoomPets(now: OrderRoomPet[], before: OrderRoomPet[]): Record<string, unknown>[] {
  const used = new Set<string>()
  const recordOf = (p: OrderRoomPet): OrderRoomPet | undefined => {
    const found = before.find((b) => !used.has(String(b.id)) && (p.userPetId != null && b.userPetId != null ? String(b.userPetId) === String(p.userPetId) : p.id != null && String(b.id) === String(p.id)))
    if (found) used.add(String(found.id))
    return found
  }
  const kept = now.map((p) => {
    const rec = recordOf(p)
    const { userPet: _u, ...fields } = p
    return { ...fields, mainImage: editPicture(p.mainImage), id: rec ? rec.id : null }
  })
  const removed = before.filter((b) => !used.has(String(b.id))).map((b) => ({ id: b.id, serviceOrderId: b.serviceOrderId }))
  return [...kept, ...removed]
}

/** A pet's picture as the update takes it: null for none or an "/image" path, "" for a placeholder. */
export function editPicture(path: unknown): string | null {
  const p = typeof path === 'string' ? path : ''
  if (!p || p.startsWith('/image')) return null
  return isPlaceholder(p) ? '' : p
}

/** The update body; `before` is the order as stored before editing. */
export function fosterUpdateBody(o: EditedStay, before: { rooms?: OrderRoom[] | null }): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: o.id,
    isToDoor: o.isToDoor ? 1 : 0,
    startTime: stayMs(o.startTime),
    endTime: stayMs(o.endTime),
    toDoorPrice: o.isToDoor ? bookingCents('toDoorPrice', o.toDoorPrice) : '',
    remark: o.remark,
    doorAddress: o.isToDoor ? o.doorAddress : '',
    things: [...o.things],
  }
  if (o.fosterSettlementType === 2) {
    body.fosterCareRoomDtoList = o.rooms.map((r, i) => {
      const { label, pets, ...room } = r
      return { ...room, serviceItemName: label, pets: editedRoomPets(pets, before.rooms?.[i]?.pets ?? []) }
    })
  }
  return body
}

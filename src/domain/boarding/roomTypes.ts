/**
 * Boarding set-up: the shop's settlement type, room types with their rooms, and the temporary
 * prices and closing periods laid over them. Amounts are cents; -1 means "not set".
 */
import { centsToPlainYuan } from '@/utils/money'
import { readAmount, readCount, refusalOf, type Figure } from '@/domain/input'
import { serviceIcon } from '@/domain/cashier/picker'

/** The app's own boarding picture, for room types without one. */
export const FOSTER_PICTURE = serviceIcon('寄养')

export type FosterSettlementType = 1 | 2

export const SETTLEMENT_TYPES: readonly { type: FosterSettlementType; label: string; explain: string }[] = [
  { type: 1, label: '按价目表结算', explain: '根据宠物数量结算' },
  { type: 2, label: '按房型价格结算', explain: '根据宠物入住的房型价格结算，可通过寄养房型日历查看房间入住情况' },
]

export const settlementLabel = (type: unknown) => (Number(type) === 1 ? SETTLEMENT_TYPES[0].label : SETTLEMENT_TYPES[1].label)

/** The update's query: the chosen type, the shop, and the setting's id once the shop has one. */
export function settlementQuery(type: number, read: { id?: unknown; merchant_id?: unknown }): Record<string, string> {
  const q: Record<string, string> = { fosterServiceType: String(type), merchantId: String(read.merchant_id ?? '') }
  if (read.id !== undefined && read.id !== null && read.id !== '') q.id = String(read.id)
  return q
}

export interface RoomTypeListRow {
  service_item_id: string
  house_name: string
  house_images: string
  space_care_num: number
  price: number
  vip_price: number
  room_num: number
}

/** A listed room type with its first picture only. */
export function roomTypeRow(raw: Record<string, unknown>): RoomTypeListRow {
  return {
    service_item_id: String(raw.service_item_id ?? ''),
    house_name: String(raw.house_name ?? ''),
    house_images: String(raw.house_images ?? '').split(',')[0],
    space_care_num: Number(raw.space_care_num ?? 0),
    price: Number(raw.price ?? 0),
    vip_price: Number(raw.vip_price ?? -1),
    room_num: Number(raw.room_num ?? 0),
  }
}

/** "12起", or "--" for a member price of 0 or less. */
export const memberFrom = (vip: number) => (vip > 0 ? `${centsToPlainYuan(vip)}起` : '--')

// ---- The room type editor ----

export interface Room {
  id?: string
  room_name: string
  room_images: string
  [k: string]: unknown
}

export interface RoomTypeForm {
  house_name: string
  house_size: string
  space_care_num: string
  detail: string
  images: string[]
  vipOn: boolean
  /** Yuan as typed; empty = not set. */
  price: string
  extra_price: string
  vip_price: string
  vip_extra_price: string
  room_list: Room[]
}

export const MAX_ROOM_TYPE_IMAGES = 3
export const NOT_AN_AMOUNT = '请输入正确的金额'

export const emptyRoomTypeForm = (): RoomTypeForm => ({
  house_name: '',
  house_size: '',
  space_care_num: '',
  detail: '',
  images: [],
  vipOn: false,
  price: '',
  extra_price: '',
  vip_price: '',
  vip_extra_price: '',
  room_list: [{ room_name: '', room_images: '' }],
})

/** Cents to the yuan a field shows: -1 (or nothing) as empty. */
export function fieldYuan(cents: unknown): string {
  if (cents === undefined || cents === null || cents === '' || Number(cents) === -1) return ''
  return centsToPlainYuan(cents as number)
}

/** A typed day price as whole cents; an empty field is -1 (not set). */
const readRoomPrice = (yuan: string): Figure => readAmount(yuan, { empty: -1, refusals: NOT_AN_AMOUNT })

/** Typed yuan to whole cents, -1 when left empty (a refused text never gets this far). */
export function optionalCents(yuan: string): number {
  const read = readRoomPrice(yuan)
  return read.ok ? read.value : -1
}

export const CAPACITY_REFUSAL = '请输入正确的单间可寄养数量'

/** The form of a loaded room type; member prices only when they apply. */
export function formOfRoomType(t: Record<string, unknown>): RoomTypeForm {
  const vipOn = Number(t.is_opened_vip_price) === 1
  const rooms = Array.isArray(t.room_list) ? (t.room_list as Room[]).map((r) => ({ ...r, room_name: String(r.room_name ?? ''), room_images: String(r.room_images ?? '') })) : []
  return {
    house_name: String(t.house_name ?? ''),
    house_size: String(t.house_size ?? ''),
    space_care_num: t.space_care_num === undefined || t.space_care_num === null ? '' : String(t.space_care_num),
    detail: String(t.detail ?? ''),
    images: String(t.house_images ?? '').split(',').filter(Boolean),
    vipOn,
    price: fieldYuan(t.price),
    extra_price: fieldYuan(t.extra_price),
    vip_price: vipOn ? fieldYuan(t.vip_price) : '',
    vip_extra_price: vipOn ? fieldYuan(t.vip_extra_price) : '',
    room_list: rooms.length ? rooms : [{ room_name: '', room_images: '' }],
  }
}

/** The form is complete: name, capacity, a picture, the first-pet price and every room's name. */
export function formComplete(f: RoomTypeForm): boolean {
  return !!f.house_name && !!f.space_care_num && f.images.length > 0 && !!f.price && f.room_list.every((r) => !!r.room_name)
}

/** Why a complete form cannot be saved, or null: rooms of one name, or an amount that is no amount. */
export function roomTypeRefusal(f: RoomTypeForm): string | null {
  const names = f.room_list.map((r) => r.room_name)
  if (new Set(names).size !== names.length) return '房间名称重复'
  if (!readCount(f.space_care_num, { min: 1, refusals: CAPACITY_REFUSAL }).ok) return CAPACITY_REFUSAL
  for (const v of [f.price, f.extra_price, f.vip_price, f.vip_extra_price]) {
    const refusal = refusalOf(readRoomPrice(v))
    if (refusal) return refusal
  }
  return null
}

/** The create (or, with an id, update) body; member prices are sent as typed also while the switch is off. */
export function roomTypeBody(f: RoomTypeForm, target: { id?: string; categoryId?: string; categoryName?: string }): Record<string, unknown> {
  const body: Record<string, unknown> = {
    detail: f.detail,
    house_name: f.house_name,
    house_size: f.house_size,
    space_care_num: f.space_care_num,
    house_images: f.images.join(','),
    price: optionalCents(f.price),
    extra_price: optionalCents(f.extra_price),
    vip_price: optionalCents(f.vip_price),
    vip_extra_price: optionalCents(f.vip_extra_price),
    is_opened_vip_price: f.vipOn ? 1 : 0,
    room_list: f.room_list,
  }
  if (target.id) return { ...body, id: target.id }
  return { category_id: target.categoryId ?? '', category_name: target.categoryName ?? '', ...body }
}

// ---- Temporary prices and closings ----

export const PRICE_FIELDS = ['price', 'extra_price', 'vip_price', 'vip_extra_price', 'temporary_price', 'temporary_extra_price', 'temporary_vip_price', 'temporary_vip_extra_price'] as const
export type PriceField = (typeof PRICE_FIELDS)[number]

export type TemporaryPriceRow = { service_item_id: string; name: string; space_care_num: number; is_opened_vip_price: number } & Record<PriceField, number> & Record<string, unknown>
export type TemporaryPriceForm = Omit<TemporaryPriceRow, PriceField> & Record<PriceField, string>

/** A row as the price page edits it: its eight amounts in yuan, unset as empty. */
export function priceRowToYuan(row: TemporaryPriceRow): TemporaryPriceForm {
  const out: Record<string, unknown> = { ...row }
  for (const f of PRICE_FIELDS) out[f] = fieldYuan(row[f])
  return out as TemporaryPriceForm
}

export const TEMPORARY_PRICE_REFUSAL = '请输入正确的金额'

/** An amount of the price page in cents; an empty field is -1, "not set". */
const readPrice = (yuan: unknown): Figure => readAmount(String(yuan ?? ''), { empty: -1, refusals: TEMPORARY_PRICE_REFUSAL })

/** What the price page's "保存" says instead of handing the row back, or null. */
export function temporaryPriceRefusal(form: TemporaryPriceForm): string | null {
  for (const f of PRICE_FIELDS) {
    const refusal = refusalOf(readPrice(form[f]))
    if (refusal) return refusal
  }
  return null
}

/** Back to cents (of a row `temporaryPriceRefusal` let through): empty as -1. */
export function priceRowToCents(form: TemporaryPriceForm): TemporaryPriceRow {
  const out: Record<string, unknown> = { ...form }
  for (const f of PRICE_FIELDS) {
    const read = readPrice(form[f])
    out[f] = read.ok ? read.value : -1
  }
  return out as TemporaryPriceRow
}

export function temporaryPriceBody(on: boolean, period: { start: number; end: number }, rows: readonly TemporaryPriceRow[]): Record<string, unknown> {
  return {
    is_temporary: on ? 1 : 0,
    temporary_price_start_time: String(period.start),
    temporary_price_end_time: String(period.end),
    temporary_prices: rows.map((r) => ({
      service_item_id: r.service_item_id,
      temporary_price: r.temporary_price,
      temporary_vip_price: r.temporary_vip_price,
      temporary_extra_price: r.temporary_extra_price,
      temporary_vip_extra_price: r.temporary_vip_extra_price,
    })),
  }
}

export const CONFLICT_TEXT = '当前设置的临时价格周期内有房间处于关闭状态, 是否确认保存?修改价格不影响已生成的寄养单'
export const PLAIN_SAVE_TEXT = '是否确认保存该价格?修改价格不影响已生成的寄养单。'

/** A day as the milliseconds of its local 00:00, as text: for "YYYY/MM/DD" and "YYYY-MM-DD" alike. */
export function dayMs(day: string): string {
  const [y, m, d] = day.split(/[-/]/).map(Number)
  return String(new Date(y, m - 1, d).getTime())
}

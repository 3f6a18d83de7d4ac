/**
 * A boarding order as its detail shows it: the rooms with their pets and cameras, the settlement
 * rows folded for display, the footer by status, and the journal entries with their save body.
 */
import dayjs from 'dayjs'
import Decimal from 'decimal.js'
import { centsToYuan } from '@/utils/money'
import { pickedDateToMs } from '@/domain/members/rules'
import { formatTime } from '@/utils/format'
import { derivePrepay, type DerivedPrepay, type PrepayFields } from '@/domain/services/prepay'
import { orderStatusText, type Id, type ServiceOrder, type SettleRow } from '@/domain/services/records'
import { SEX_MARKS, petPhoto, type WashPet } from '@/domain/services/washDetail'

export interface FosterRoomPet {
  id?: Id
  serviceOrderId?: Id
  userPetId?: Id | null
  name?: string
  breed?: string
  mainImage?: string | null
  eatHabit?: string | null
  shitHabit?: string | null
  userPet?: { categoryName?: string; breed?: string; weight?: number | null; birthday?: number | null; sex?: number | string } | null
  [k: string]: unknown
}

export interface FosterRoom {
  id: Id
  serviceItemSkuId?: Id | null
  serviceItemName?: string
  cameras?: { merchantCameraId: Id; name: string }[] | null
  pets?: FosterRoomPet[] | null
  [k: string]: unknown
}

export interface FosterSettleRow extends SettleRow {
  unitPrice?: number | null
  extraPrice?: number | null
  isTemporary?: number | string | null
  pets?: FosterRoomPet[]
}

export interface FosterLog {
  id: Id
  logTime: number
  remark: string
  images: string[]
}

export interface FosterOrder extends ServiceOrder, Omit<PrepayFields, 'status'> {
  rooms?: FosterRoom[] | null
  settles?: FosterSettleRow[] | null
  things?: string[] | null
  logs?: FosterLog[] | null
}

export type ShownFosterOrder = FosterOrder & DerivedPrepay & { realSettles: FosterSettleRow[]; settles: FosterSettleRow[] }

const isNormal = (row: FosterSettleRow) => Number(row.isTemporary ?? 0) !== 1

/**
 * Rows shown: a normal-price row whose `id` matches an earlier shown normal-price row adds its
 * `num` there instead of showing twice; temporary-price rows always stand alone.
 */
export function foldSettles(rows: readonly FosterSettleRow[]): FosterSettleRow[] {
  const shown: FosterSettleRow[] = []
  for (const row of rows) {
    const earlier = isNormal(row) ? shown.find((s) => isNormal(s) && String(s.id) === String(row.id)) : undefined
    if (earlier) earlier.num = Number(earlier.num) + Number(row.num)
    else shown.push({ ...row })
  }
  return shown
}

/** The order with what the page adds after every load: prepayment flags, pets on stay rows, the rows kept and the rows shown. */
export function shownFosterOrder(raw: FosterOrder): ShownFosterOrder {
  const rooms = Array.isArray(raw.rooms) ? raw.rooms : []
  const rows = (Array.isArray(raw.settles) ? raw.settles : []).map((row) => {
    const room = rooms.find((r) => r.serviceItemSkuId != null && String(r.serviceItemSkuId) === String(row.itemId))
    return room ? { ...row, pets: room.pets ?? [] } : row
  })
  const realSettles = structuredClone(rows)
  return { ...raw, ...derivePrepay(raw), realSettles, settles: foldSettles(rows) }
}

export function fosterTitle(order: { status?: unknown } | null): string {
  return `${order ? orderStatusText(order.status) : ''}寄养单`
}

export type FosterAction = 'cancel' | 'edit' | 'journal' | 'confirm' | 'start' | 'finish' | 'settle'

/** The footer's buttons in their order; none for a cancelled order. */
export function fosterFooter(status: unknown): { text: string; action: FosterAction }[] {
  const s = Number(status ?? NaN)
  if (s === -1 || Number.isNaN(s)) return []
  const list: { text: string; action: FosterAction; when: boolean }[] = [
    { text: '取消', action: 'cancel', when: true },
    { text: '修改', action: 'edit', when: s === 0 || s === 1 },
    { text: '寄养日志', action: 'journal', when: s >= 2 && s <= 4 },
    { text: '确认订单', action: 'confirm', when: s === 0 },
    { text: '开始订单', action: 'start', when: s === 1 },
    { text: '完成寄养', action: 'finish', when: s === 2 },
    { text: '立即结算', action: 'settle', when: s === 3 },
  ]
  return list.filter((b) => b.when).map(({ text, action }) => ({ text, action }))
}

/** The day prices a stay row shows: only when the order is charged by room type. */
export function dayPriceTexts(row: FosterSettleRow, settlementType: unknown): string[] {
  if (String(settlementType) !== '2') return []
  const lead = Number(row.isTemporary) === 1 ? '临时' : ''
  const texts: string[] = []
  if (row.unitPrice != null) texts.push(`${lead}首只价：￥${centsToYuan(row.unitPrice)} 只/天`)
  if (row.extraPrice != null && (row.pets?.length ?? 0) > 1) texts.push(`${lead}额外价：￥${centsToYuan(row.extraPrice)} 只/天`)
  return texts
}

/** A pet's picture: its photo, else a default after its kind (the wash detail's rule). */
export const fosterPetPicture = (pet: FosterRoomPet): string => petPhoto(pet as WashPet)

export interface PetFacts {
  title: string
  sexMark: string
  weight: string
  birthday: string
  eat: string
  shit: string
}

export function petFacts(pet: FosterRoomPet): PetFacts {
  const u = pet.userPet ?? null
  const weight = u?.weight != null && u.weight !== ('' as unknown) ? `${new Decimal(String(u.weight)).div(1000).toString()}kg` : '--'
  return {
    title: u?.breed ? `${pet.name ?? ''}(${u.breed})` : String(pet.name ?? ''),
    sexMark: SEX_MARKS[String(u?.sex ?? '')] ?? '',
    weight,
    birthday: u?.birthday ? formatTime(u.birthday, 'YYYY-MM-DD') : '--',
    eat: pet.eatHabit || '--',
    shit: pet.shitHabit || '--',
  }
}

/** "入住时间:" with both days. */
export function stayText(order: { startTime?: unknown; endTime?: unknown }): string {
  return `${formatTime(Number(order.startTime), 'YYYY-MM-DD')} 至 ${formatTime(Number(order.endTime), 'YYYY-MM-DD')}`
}

export function creatorText(order: Record<string, unknown>): string {
  return String(order.source) === '1' ? '小程序下单' : String(order.creator ?? '')
}

// ——— cameras ———

export interface CameraPick {
  cameraId: Id
  name: string
}

export function selectionOfRoom(room: FosterRoom): CameraPick[] {
  return (room.cameras ?? []).map((c) => ({ cameraId: c.merchantCameraId, name: c.name }))
}

/** A tap on a camera: out of the selection when in it, else appended. */
export function toggleCamera(selection: readonly CameraPick[], camera: { id: Id; name: string }): CameraPick[] {
  const i = selection.findIndex((c) => String(c.cameraId) === String(camera.id))
  return i >= 0 ? selection.filter((_, k) => k !== i) : [...selection, { cameraId: camera.id, name: camera.name }]
}

// ——— journals ———

export const MAX_JOURNAL_PHOTOS = 9
export const JOURNAL_PHOTO_MAX_BYTES = 10_485_760
export const JOURNAL_PICK_DAY = '请选择发布时间!'

/** A chosen day as the journal sends it: 00:00 UTC of that date. */
export const logTimeOf = (day: string): number => pickedDateToMs(day) ?? Number.NaN

/** The day of an entry as the form and the list show it, in local time. */
export function logDay(logTime: unknown): string {
  const ms = Number(logTime)
  return Number.isFinite(ms) && ms ? dayjs(ms).format('YYYY-MM-DD') : ''
}

export interface JournalForm {
  day: string
  remark: string
  images: string[]
}

export type JournalBody = { logTime: number; remark: string; images: string[] } & ({ serviceOrderId: Id } | { id: Id })

/** The save body, or the refusal when no day is chosen. */
export function journalBody(form: JournalForm, target: { orderId: Id } | { logId: Id }): JournalBody | { refusal: string } {
  if (!form.day) return { refusal: JOURNAL_PICK_DAY }
  const base = { logTime: logTimeOf(form.day), remark: form.remark, images: [...form.images] }
  return 'orderId' in target ? { ...base, serviceOrderId: target.orderId } : { ...base, id: target.logId }
}

/** How a list entry lays out its photos. */
export function photoLayout(count: number): 'large' | 'two' | 'three' | 'none' {
  if (count <= 0) return 'none'
  if (count === 1) return 'large'
  return count <= 4 ? 'two' : 'three'
}

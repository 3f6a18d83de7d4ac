/**
 * Today's washes on the idle cashier: how one row of "merchant/service/order/wash/today" reads.
 */
import type { Id } from './bill'
import { dateFormat } from '@/utils/dateFormat'

/**
 * Times, status and the to-door flag may come as numbers or text, so the readers below convert
 * them before comparing.
 */
export interface TodayWashRow {
  serviceOrderId: Id
  petName?: string
  breed?: string
  mainImage?: string
  serviceItemName?: string[] | string
  serviceEmployeeName?: string
  beginTimePredict?: number | string
  endTimePredict?: number | string
  isToDoor?: boolean | number
  status?: number | string
  [k: string]: unknown
}

/** Status texts of a pet's service; other codes show none. */
export const WASH_STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '-10': '已取消',
  '0': '待确认',
  '100': '待进行',
  '200': '进行中',
  '300': '已完成',
  '4': '已结算',
})

export const WASH_PET_IMAGE = '/static/service-icon/pet-default3.png'

export interface WashRowView {
  times: string
  delayed: boolean
  toDoor: boolean
  status: string
  picture: string
  title: string
  groomer: string
}

/**
 * Missing, null, empty, zero and non-numeric times all give an empty string, so a row with neither
 * time reads "-".
 */
function clock(ms: unknown): string {
  const n = Number(ms)
  return Number.isFinite(n) && n > 0 ? dateFormat('hh:mm', n) : ''
}

/** A wash still waiting to start after its planned start is late. */
export function isDelayed(row: TodayWashRow, now: number): boolean {
  const begin = Number(row.beginTimePredict)
  // Null or empty text converts to 0, which is below now; the check above 0 keeps a wash without a
  // planned start from counting as late.
  return Number(row.status) === 100 && Number.isFinite(begin) && begin > 0 && begin < now
}

export function washRowView(row: TodayWashRow, now: number): WashRowView {
  // A single service name becomes a one-item list, while an empty or missing one gives no items
  // and so no trailing space in the title.
  const items = Array.isArray(row.serviceItemName) ? row.serviceItemName : row.serviceItemName ? [row.serviceItemName] : []
  // Trimming makes a blank breed empty, which drops the brackets from the title as well.
  const breed = String(row.breed ?? '').trim()
  const groomer = String(row.serviceEmployeeName ?? '').trim()
  // Status is looked up by its text form, so 300 and "300" read the same; a to-door flag of true,
  // 1 or "1" counts as yes.
  return {
    times: [clock(row.beginTimePredict), clock(row.endTimePredict)].join('-'),
    delayed: isDelayed(row, now),
    toDoor: row.isToDoor === true || Number(row.isToDoor) === 1,
    status: WASH_STATUS_TEXT[String(row.status)] ?? '',
    picture: row.mainImage ? String(row.mainImage) : WASH_PET_IMAGE,
    title: `${row.petName ?? ''}${breed ? `（${breed}）` : ''}${items.length ? ` ${items.join(',')}` : ''}`,
    groomer: `美容技师：${groomer || '未选择'}`,
  }
}

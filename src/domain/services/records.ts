/**
 * Service orders of one shop, for both kinds: wash-and-grooming appointments and boarding orders.
 * The records as the backend answers them, the code tables with their texts, and the rules both
 * kinds share. Money is cents, times are ms since the epoch, ids are passed on as received.
 */

import type { Id } from '@/domain/members/records'
export type { Id }

/** 1 wash and grooming, 2 boarding. */
export type ServiceKind = 1 | 2

/** The storage key of each kind's search history. */
export const SEARCH_HISTORY_KEYS: Readonly<Record<ServiceKind, 'bespokeHistory' | 'fosterHistory'>> = Object.freeze({ 1: 'bespokeHistory', 2: 'fosterHistory' })

export const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '-1': '已取消',
  '0': '待确认',
  '1': '待进行',
  '10': '部分进行中',
  '2': '进行中',
  '3': '已完成',
  '4': '已结算',
})

/** The text of an order status; a code outside the table shows nothing. */
export function orderStatusText(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return ORDER_STATUS_TEXT[String(status)] ?? ''
}

/** A settlement line of a service order. */
export interface SettleRow {
  id: Id
  itemType: number | string
  itemId: Id
  name: string
  price: number
  num: number
  type?: unknown
  petId?: Id | null
  itemImageUrl?: string | null
  serviceOrderSettlementItemDetailsId?: Id | null
  [k: string]: unknown
}

export interface FosterRoomPet {
  userPetId?: Id | null
  [k: string]: unknown
}

export interface FosterRoom {
  serviceItemSkuId?: Id | null
  pets?: FosterRoomPet[] | null
  [k: string]: unknown
}

/** A service order as its detail answers it; only what the hand-over reads is named. */
export interface ServiceOrder {
  id: Id
  status?: number | string
  memberId?: Id | null
  startTime?: number | string | null
  endTime?: number | string | null
  settles?: SettleRow[] | null
  /** Boarding only. */
  rooms?: FosterRoom[] | null
  /** Boarding only: 1 by price list, 2 by room type. */
  fosterSettlementType?: number | string | null
  [k: string]: unknown
}

/** Whether the order's customer is a walk-in (member id 0, as number or text). */
export function isWalkIn(memberId: unknown): boolean {
  return String(memberId ?? '') === '0'
}

/** A list row of "/merchant/service/order/list", for either kind. */
export interface ServiceOrderListRow {
  id: Id
  status?: number | string | null
  isToDoor?: number | string | null
  serviceItemList?: { name?: string | null; num?: number | string | null }[] | null
  petInfoList?: { petName?: string | null; petImage?: string | null }[] | null
  serviceEmployees?: { name?: string | null }[] | null
  advance?: number | string | null
  advanceStatus?: number | string | null
  toDoorPrice?: number | string | null
  doorPriceStatus?: number | string | null
  startTime?: number | string | null
  endTime?: number | string | null
  estimatedStartTime?: number | string | null
  estimatedEndTime?: number | string | null
  endTimeReality?: number | string | null
  cancelTime?: number | string | null
  updateTime?: number | string | null
  estimateDuration?: number | string | null
  merchantName?: string | null
  mobile?: string | null
  cameraNum?: number | string | null
  [k: string]: unknown
}

/** A time that may come as a number or as digit text; null when it is neither. */
export function msOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return null
}

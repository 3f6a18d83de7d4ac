/**
 * Transfers between the shops of a chain: the record both shops see, the badge by tab, the
 * receiving shop's check and what it sends.
 */
import { MAX_COUNT, readCount, type Figure } from '@/domain/input'
import type { ReorderLine } from './reorder'

export interface TransferLine extends ReorderLine {
  id: string | number
  item_name?: string
  item_main_image?: string
  item_category_name?: string
  num?: number
  to_num?: number
  /** The received quantity the receiving shop types, as typed. */
  toTotal?: string
}

/** A row of the transfer list: the record without its lines. */
export interface TransferRow {
  id: string | number
  operation_status?: string
  is_checked?: number | boolean | string
  is_cancel?: number | string
  merchant_name?: string
  to_merchant_name?: string
  total?: number
  to_total?: number
  create_time?: number
  check_time?: number | string | null
  update_time?: number
  remark?: string
  operator?: string
  cancel_name?: string
  cancel_remark?: string
  cancel_time?: string
  [field: string]: unknown
}

export interface TransferDocument extends TransferRow {
  itemList?: TransferLine[]
}

/** 0 incoming ("调货入库"), 1 outgoing ("调货出库"). */
export type TransferTab = 0 | 1

export const TRANSFER_TABS = ['调货入库', '调货出库'] as const

/** The list request's `type` for a tab: 2 incoming, 1 outgoing. */
export const listType = (tab: TransferTab): 1 | 2 => (tab === 0 ? 2 : 1)

export const isChecked = (t: Pick<TransferDocument, 'is_checked'>): boolean => !!t.is_checked && Number(t.is_checked) !== 0 && t.is_checked !== 'false'

export type TransferBadge = { text: string; look: 'in' | 'out' | 'pending' | 'cancelled' } | null

/** The list's state badge. */
export function transferBadge(row: TransferRow, tab: TransferTab): TransferBadge {
  if (row.operation_status === 'CANCEL') return { text: '已取消', look: 'cancelled' }
  if (row.operation_status !== 'FINISH') return null
  if (!isChecked(row)) return { text: '待审核', look: 'pending' }
  return tab === 0 ? { text: '已入库', look: 'in' } : { text: '已出库', look: 'out' }
}

/** Whether the receiver has confirmed, read off `check_time` as a whole number. */
export const hasCheckTime = (row: Pick<TransferRow, 'check_time'>): boolean => {
  const n = Math.trunc(Number(row.check_time))
  return Number.isFinite(n) && n !== 0
}

/** The detail's bar tag: only the pending and cancelled states have one. */
export function transferTag(doc: Pick<TransferDocument, 'operation_status' | 'is_checked'>): string {
  if (doc.operation_status === 'CANCEL') return '已取消'
  if (doc.operation_status === 'FINISH' && !isChecked(doc)) return '待审核'
  return ''
}

/** The detail's view by its `type`: "1" receiving, "2" sending, anything else neither. */
export type TransferSide = 'receiver' | 'sender' | null
export const transferSide = (type: unknown): TransferSide => (String(type) === '1' ? 'receiver' : String(type) === '2' ? 'sender' : null)
export const transferTitle = (side: TransferSide): string => (side === 'sender' ? '调货出库单' : '调货入库单')

/** A figure of the detail, "--/--" for 0 or none. */
export const countOrDash = (n: unknown): string => (Number(n) ? String(n) : '--/--')

const RECEIVED_REFUSALS = { invalid: '请输入正确的实收数量', decimals: '实收数量须为整数', tooLarge: `实收数量不能超过${MAX_COUNT}` }

/** A received quantity as typed: whole pieces, 0 or more. */
const readReceived = (text: unknown): Figure => readCount(text, { refusals: RECEIVED_REFUSALS })

/** Anything but blanks counts as typed; what it is decides the tap. */
const typedIn = (read: Figure): boolean => read.ok || read.reason !== 'empty'

/** "确认收货" looks active only when there are lines and every one has a received quantity typed. */
export function receiptReady(lines: readonly Pick<TransferLine, 'toTotal'>[]): boolean {
  return lines.length > 0 && lines.every((l) => typedIn(readReceived(l.toTotal)))
}

/** Why a receipt with every quantity typed is not taken (the first line's reason), or null. */
export function receiptRefusal(lines: readonly Pick<TransferLine, 'toTotal'>[]): string | null {
  for (const l of lines) {
    const read = readReceived(l.toTotal)
    if (!read.ok) return read.refusal
  }
  return null
}

/** The check request: the lines in order, each with its typed quantity (without blanks around it). */
export function receiptBody(id: string | number, lines: readonly Pick<TransferLine, 'id' | 'toTotal'>[]): { id: string | number; items: { id: string | number; toNum: string }[] } {
  return { id, items: lines.map((l) => ({ id: l.id, toNum: String(l.toTotal ?? '').trim() })) }
}

/**
 * Parked bills: what the cashier writes when it parks a bill, how a parked bill reads back (its
 * lines and totals are a snapshot kept as JSON text), and how a card of the list reads. A bill
 * taken back is priced afresh: only its lines and its member come back.
 */
import { Good, type Id } from './bill'
import type { BillSummary } from './pricing'
import { dateFormat } from '@/utils/dateFormat'
import { money2 } from '@/utils/money'

/** The park dialog and the remark dialog take this many characters, whatever their placeholder says. */
export const PARK_REMARK_MAX = 140
export const PARK_REMARK_PLACEHOLDER = '请添加备注信息，最多可输入80个字'
/** The picture of a parked line that has none. */
export const PARKED_LINE_IMAGE = '/static/checkoutCenter/service-icon-other.png'
/** The list shows the first page only. */
export const PARKED_LIST_SIZE = 99

export interface PendingBill {
  id: Id
  /** Empty text for a walk-in customer. */
  memberId: Id | ''
  memberName?: string
  memberMobile?: string
  /** Ms since the epoch, a number or numeric text. */
  createTime: number | string
  remark?: string
  content: string
  [k: string]: unknown
}

/** A row of the list: the stored record with its content read. */
export interface ParkedRow extends PendingBill {
  goodList: Record<string, unknown>[]
  summary: BillSummary | null
}

/** An id that names something (a member, a pet, an order): not empty, not 0. */
export function isRealId(id: unknown): id is Id {
  return id !== null && id !== undefined && String(id).trim() !== '' && String(id).trim() !== '0'
}

/** The content of a parked bill: every line as it is, each with `Number` holding its count, and the totals. */
export function parkedContent(lines: Good[], summary: BillSummary): string {
  const goodServiceList = lines.map((l) => ({ ...l, Number: l.number }))
  return JSON.stringify({ goodServiceList, summary })
}

export function parkBody(memberId: Id | null | undefined, lines: Good[], summary: BillSummary, remark: string): { memberId: Id | ''; content: string; remark: string } {
  return { memberId: isRealId(memberId) ? memberId : '', content: parkedContent(lines, summary), remark }
}

/** A stored record with its content read; content that is not a parked bill reads as no lines. */
export function readParkedRow(row: Record<string, unknown>): ParkedRow {
  let parsed: unknown = null
  try {
    parsed = typeof row.content === 'string' ? JSON.parse(row.content) : row.content
  } catch {
    parsed = null
  }
  const content = parsed && typeof parsed === 'object' ? (parsed as { goodServiceList?: unknown; summary?: unknown }) : {}
  const goodList = Array.isArray(content.goodServiceList) ? content.goodServiceList.filter((l): l is Record<string, unknown> => !!l && typeof l === 'object') : []
  const summary = content.summary && typeof content.summary === 'object' ? (content.summary as BillSummary) : null
  return { ...(row as PendingBill), memberId: isRealId(row.memberId) ? (row.memberId as Id) : '', goodList, summary }
}

/** The lines of a bill taken back, as they were stored; a line with `Number` counts that many. */
export function restoredLines(goodList: Record<string, unknown>[]): Good[] {
  return goodList.map((stored) => Good.revive(stored))
}

export interface ParkedCard {
  who: string
  /** "联系方式：…", or null without a mobile. */
  contact: string | null
  time: string
  images: string[]
  lineCount: number
  /** "￥…" of the snapshot's amount due, or "" when the content has no totals. */
  due: string
  hasRemark: boolean
}

export function parkedCard(row: ParkedRow): ParkedCard {
  const mobile = String(row.memberMobile ?? '').trim()
  const name = String(row.memberName ?? '').trim()
  const time = Number(row.createTime)
  return {
    who: isRealId(row.memberId) ? name || mobile : '散客',
    contact: mobile ? `联系方式：${mobile}` : null,
    time: Number.isFinite(time) && time > 0 ? dateFormat('YYYY-MM-DD hh:mm:ss', time) : '',
    images: row.goodList.slice(0, 2).map((l) => (typeof l.mainImage === 'string' && l.mainImage ? l.mainImage : PARKED_LINE_IMAGE)),
    lineCount: row.goodList.length,
    due: row.summary && row.summary.actualPrice !== undefined && row.summary.actualPrice !== null ? `￥${money2(row.summary.actualPrice)}` : '',
    hasRemark: String(row.remark ?? '').trim() !== '',
  }
}

/**
 * The room calendar's grid: one row per room, one column per day, each boarding order a bar over
 * the days it holds its room, closed rooms and closed days shaded. Lengths are in rpx; days local.
 */
import { rowWindow } from '@/utils/rowWindow'

export const ROOM_COLUMN_RPX = 170
export const DAY_COLUMN_RPX = 170
export const ROOM_HEAD_RPX = 80
export const ROOM_ROW_RPX = 80
export const DAY_MS = 86_400_000
export const DEFAULT_DAYS = 7
export const MAX_SPAN_DAYS = 14
export const TOO_LONG = '所选时间不能超过14天'
export const PET_DEFAULT_IMAGE = '/static/service-icon/pet-default3.png'
const MIN_ROWS = 25
const SHORT_RANGE = 4
const PADDED_COLUMNS = 5

/** The bar's colour by order status: -1 grey, 0 amber, 1 blue-violet, 2 cyan, 3 and 4 pink. */
export const ORDER_COLOURS: Record<number, { colour: string; background: string }> = {
  [-1]: { colour: '#b4b4b4', background: '#f5f5f5' },
  0: { colour: '#ffb442', background: '#fffcf3' },
  1: { colour: '#8f98ff', background: '#f5f6ff' },
  2: { colour: '#43d3e7', background: '#f0fdff' },
  3: { colour: '#fc6f90', background: '#fff7f9' },
  4: { colour: '#fc6f90', background: '#fff7f9' },
}

export interface RoomCalendarPet {
  pet_Name?: string
  pet_image?: string
}

export interface RoomCalendarOrder {
  service_order_id: string
  start_time: number | string
  end_time: number | string
  status: number
  user_name?: string
  service_order_pet?: RoomCalendarPet[]
}

export interface RoomCalendarRow {
  service_item_sku_id: string
  service_item_sku_name: string
  is_close?: number
  close_time?: { start_time: number | string; end_time: number | string }[]
  service_order_info?: RoomCalendarOrder[]
}

export interface DayColumn {
  /** "YYYY-MM-DD"; empty on a blank column. */
  date: string
  week: string
}

export interface OrderBar {
  service_order_id: string
  status: number
  user_name: string
  leftStep: number
  widthStep: number
  petName: string
  pets: { name: string; image: string }[]
}

export interface RoomRow {
  /** Empty on a blank row. */
  id: string
  name: string
  closed: boolean
  closeArr: string[]
  bars: OrderBar[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const WEEKDAYS = '日一二三四五六'

export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD" at local midnight. */
export function localMidnight(day: string): Date {
  const [y, m, d] = day.split(/[-/]/).map(Number)
  return new Date(y, m - 1, d)
}

/** `count` day columns from `first`, stepping by calendar days. */
export function dayColumns(first: Date, count: number): DayColumn[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)
    return { date: isoDay(d), week: `周${WEEKDAYS[d.getDay()]}` }
  })
}

/** The columns of a chosen range, or the refusal when it spans more than 14 days; short ranges get blank columns to five. */
export function rangeColumns(startDate: string, endDate: string): { columns: DayColumn[] } | { refusal: string } {
  const start = localMidnight(startDate)
  const span = Math.round((localMidnight(endDate).getTime() - start.getTime()) / DAY_MS)
  if (span > MAX_SPAN_DAYS) return { refusal: TOO_LONG }
  const columns = dayColumns(start, span + 1)
  if (columns.length < SHORT_RANGE) while (columns.length < PADDED_COLUMNS) columns.push({ date: '', week: '' })
  return { columns }
}

/** The request's range: the first day at local 00:00:00 to the last at 23:59:59 (0 ms). */
export function rangeBody(startDate: string, endDate: string): { start_time: number; end_time: number; room_choose: 0 } {
  const end = localMidnight(endDate)
  return { start_time: localMidnight(startDate).getTime(), end_time: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59).getTime(), room_choose: 0 }
}

/** An order's bar: from the range start at the earliest, to the end of its last day, cut at the last column. */
export function barOf(order: RoomCalendarOrder, rangeStart: number, columns: number): OrderBar {
  const start = Math.max(Number(order.start_time), rangeStart)
  const end = Number(order.end_time) + DAY_MS
  const leftStep = (start - rangeStart) / DAY_MS
  const length = Math.round((end - start) / DAY_MS)
  const pets = (order.service_order_pet ?? []).map((p) => ({ name: String(p.pet_Name ?? ''), image: p.pet_image || PET_DEFAULT_IMAGE }))
  return {
    service_order_id: String(order.service_order_id),
    status: Number(order.status),
    user_name: String(order.user_name ?? ''),
    leftStep,
    widthStep: length + leftStep > columns ? columns - leftStep : length,
    petName: pets.map((p) => p.name).join('、'),
    pets,
  }
}

/**
 * Every local date of every closing period, from its first day to its last, both included: the
 * settings page saves a period's last day at its 00:00, so a one-day closing is its own day.
 */
export function closedDays(periods: RoomCalendarRow['close_time']): string[] {
  const days = new Set<string>()
  for (const p of periods ?? []) {
    const first = new Date(Number(p.start_time))
    const last = isoDay(new Date(Number(p.end_time)))
    for (let d = new Date(first.getFullYear(), first.getMonth(), first.getDate()); isoDay(d) <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.add(isoDay(d))
  }
  return [...days]
}

/** The rows of an answer, padded with blank rows to 25. */
export function roomRows(rooms: readonly RoomCalendarRow[], rangeStart: number, columns: number): RoomRow[] {
  const rows: RoomRow[] = rooms.map((r) => ({
    id: String(r.service_item_sku_id),
    name: String(r.service_item_sku_name ?? ''),
    closed: Number(r.is_close) === 1,
    closeArr: closedDays(r.close_time),
    bars: (r.service_order_info ?? []).map((o) => barOf(o, rangeStart, columns)),
  }))
  for (let i = rows.length; i < MIN_ROWS; i++) rows.push({ id: '', name: '', closed: false, closeArr: [], bars: [] })
  return rows
}

/** The columns of the days a room is closed on. */
export function closedColumns(row: RoomRow, columns: readonly DayColumn[]): { j: number; date: string }[] {
  return row.closeArr.length ? columns.flatMap((d, j) => (d.date && row.closeArr.includes(d.date) ? [{ j, date: d.date }] : [])) : []
}

/**
 * Each bar's distance from the end of the bar before it in the row (from the row's start for the
 * first), in days: bars laid one after the other in the row land at their columns without each
 * being a positioned box of its own.
 */
export function barGaps(bars: readonly OrderBar[]): number[] {
  let end = 0
  return bars.map((b) => {
    const gap = b.leftStep - end
    end = b.leftStep + Math.max(0, b.widthStep)
    return gap
  })
}

/**
 * Rows are drawn in blocks of this many, each block once and then kept: scrolling over drawn
 * blocks changes nothing on the page, and a block coming into view costs a few rows' drawing.
 */
export const ROOM_BLOCK_ROWS = 10

export interface RoomBlock {
  /** The index of the block's first row. */
  start: number
  rows: RoomRow[]
}

export function roomBlocks(rows: readonly RoomRow[]): RoomBlock[] {
  const out: RoomBlock[] = []
  for (let start = 0; start < rows.length; start += ROOM_BLOCK_ROWS) out.push({ start, rows: rows.slice(start, start + ROOM_BLOCK_ROWS) })
  return out
}

/** The blocks [first, end) in a view `viewPx` high scrolled to `scrollTop`, with a block to spare either side. */
export function blocksNear(rowCount: number, rowPx: number, scrollTop: number, viewPx: number): { first: number; end: number } {
  const w = rowWindow(rowCount, rowPx, scrollTop, viewPx, ROOM_BLOCK_ROWS)
  return { first: Math.floor(w.start / ROOM_BLOCK_ROWS), end: Math.ceil(w.end / ROOM_BLOCK_ROWS) }
}

/**
 * The stock-in and stock-out document lists: the kinds of movement and their texts, the filter's
 * kind options, the two three-state sorts, the period and the list's query.
 */

export type StockDirection = '1' | '2'

/** One document row as the tenant-system list answers it. */
export interface StockDocumentRow {
  id: string
  type?: number | string | null
  operation_status?: string
  create_time?: number
  update_time?: number
  operator?: string
  total?: number
  [field: string]: unknown
}

/** The kinds of stock movement and what the lists show for each. */
export const STOCK_RECORD_TYPES: Readonly<Record<string, string>> = Object.freeze({
  1: '采购',
  2: '采购退货',
  3: '线下退款入库',
  4: '线下订单出库',
  5: '线上退款入库',
  6: '线上订单出库',
  7: '损耗',
  8: '损耗退还',
})

export function recordTypeText(type: unknown): string {
  return (type !== null && type !== undefined && STOCK_RECORD_TYPES[String(type)]) || '--/--'
}

export interface KindOption {
  text: string
  /** Sent as `type`; null for all kinds. */
  value: string | null
}

const option = (value: string | null): KindOption => ({ text: value ? STOCK_RECORD_TYPES[value] : '全部类型', value })

/** What differs between the two lists. */
export const DOCUMENT_LISTS = {
  '1': {
    title: '入库单',
    timeSort: '入库时间',
    done: '已入库',
    operator: '操作人：',
    kinds: [option(null), option('1'), option('3'), option('5')],
  },
  '2': {
    title: '出库单',
    timeSort: '出库时间',
    done: '已出库',
    operator: '操作人员：',
    kinds: [option(null), option('2'), option('4'), option('6')],
  },
} as const satisfies Record<StockDirection, { title: string; timeSort: string; done: string; operator: string; kinds: KindOption[] }>

/** The tag of a row: done, cancelled, or none. */
export function statusTag(direction: StockDirection, status: unknown): string {
  if (status === 'FINISH') return DOCUMENT_LISTS[direction].done
  if (status === 'CANCEL') return '已取消'
  return ''
}

/** A sort counter's state: 0 off, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2
export const sortState = (counter: number): SortState => (((counter % 3) + 3) % 3) as SortState

export interface DocumentFilter {
  /** Time sort counter: starts at 2 (newest first). */
  timeSort: number
  /** Count sort counter: starts at 0 (off). */
  countSort: number
  /** Position among the list's kind options. */
  kind: number
  /** Milliseconds; 0 for no period. */
  startTime: number
  endTime: number
}

export const initialDocumentFilter = (): DocumentFilter => ({ timeSort: 2, countSort: 0, kind: 0, startTime: 0, endTime: 0 })

/** A tap on one sort: it steps on, the other goes off. */
export function tapSort(filter: DocumentFilter, which: 'time' | 'count'): DocumentFilter {
  return which === 'time'
    ? { ...filter, timeSort: filter.timeSort + 1, countSort: 0 }
    : { ...filter, countSort: filter.countSort + 1, timeSort: 0 }
}

/** The list's filters (paging is added by the paging composable); fields without a value are left out. */
export function documentQuery(direction: StockDirection, filter: DocumentFilter): Record<string, unknown> {
  const q: Record<string, unknown> = { direction }
  const time = sortState(filter.timeSort)
  const count = sortState(filter.countSort)
  if (time) Object.assign(q, { orderBy: 'create_time', desc: time === 2 })
  else if (count) Object.assign(q, { orderBy: 'total', desc: count === 2 })
  const kind = DOCUMENT_LISTS[direction].kinds[filter.kind]?.value
  if (kind) q.type = kind
  if (filter.startTime && filter.endTime) Object.assign(q, { startTime: filter.startTime, endTime: filter.endTime })
  return q
}

/** A confirmed period: local midnight starting the first day to local midnight after the last. */
export function periodOf(startDate: string, endDate: string): { startTime: number; endTime: number } {
  const [y1, m1, d1] = startDate.split('-').map(Number)
  const [y2, m2, d2] = endDate.split('-').map(Number)
  return { startTime: new Date(y1, m1 - 1, d1).getTime(), endTime: new Date(y2, m2 - 1, d2 + 1).getTime() }
}

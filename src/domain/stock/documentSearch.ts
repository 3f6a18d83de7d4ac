/**
 * The three stock document searches (stock-in, stock-out, stocktaking): where each keeps its
 * history, what it asks and what its rows show.
 */
import { recordTypeText, type StockDirection, type StockDocumentRow } from './documents'
import { orDash, timeText } from './detail'
import { profitText, type StocktakingRow } from './stocktaking'

export type DocumentSearchKind = 'in' | 'out' | 'check'

export const DOCUMENT_SEARCH_HISTORY_KEYS = {
  in: 'historySearch_stockInLibraryOrder',
  out: 'historySearch_stockOutLibraryOrder',
  check: 'historySearch_stockMakeAnInventoryOrder',
} as const satisfies Record<DocumentSearchKind, string>

/** The filters of a search's request (paging is added by the list); an empty text is not sent. */
export function documentSearchQuery(kind: DocumentSearchKind, direction: StockDirection, text: string): Record<string, unknown> {
  if (kind === 'check') return { key: text === '' ? null : text }
  return { direction, orderBy: 'create_time', ...(text === '' ? {} : { search: text }) }
}

/** A stock-in or stock-out row: its kind, time and the count signed by the direction. */
export function documentSearchRow(direction: StockDirection, row: StockDocumentRow) {
  return {
    kind: recordTypeText(row.type),
    time: timeText(row.update_time, 'YYYY-MM-DD hh:mm:ss'),
    count: `${direction === '2' ? '-' : '+'}${row.total ?? 0}件`,
  }
}

/** A stocktaking row: its time, operator and gain or loss in yuan. */
export function stocktakingSearchRow(row: StocktakingRow) {
  const profit = profitText(row.profit)
  return {
    time: timeText(row.createTime, 'YYYY-MM-DD hh:mm:ss'),
    operator: orDash(row.operator),
    profit: `${profit.text}元`,
    loss: profit.loss,
  }
}

/**
 * The goods chosen for a stock document while it is put together: one selection per kind of
 * document, kept in the state store (never on the device), each an ordered list of SKU rows with
 * the four fields the editor fills. Every change builds the whole new list and commits a deep copy,
 * so no page ever holds a line that another page changes under it.
 */

/** The kind of document, as the pages' `type` query carries it. */
export type StockSelectionKind = '1' | '2' | '3' | '4' | '5'

/** One SKU row of the goods SKU list, kept whole; the stock pages read these fields. */
export interface StockSkuRow {
  id: string | number
  itemId?: string | number
  name?: string
  mainImage?: string
  categoryId?: string | number
  categoryName?: string
  brand?: string
  barcode?: string
  /** Cents. */
  price?: number
  /** Cents. */
  averagePurchasePrice?: number
  remainingInventory?: number
  [field: string]: unknown
}

export interface StockSelectionLine extends StockSkuRow {
  /** Whole pieces: the text as typed, or a number a picker or a pre-fill set. */
  set_num: string | number
  /** Yuan, two decimals; "" (or 0) while not worked out. */
  set_price: string | number
  /** Yuan as typed; "" while not given. */
  set_totalPrice: string | number
  /** "YYYY-MM-DD"; "" for none, null when an earlier document had none. */
  set_expireTime: string | null
}

export type StockSelection = StockSelectionLine[]

/** What each kind is called and where its selection lives. */
export const STOCK_KINDS = {
  '1': { field: 'slg_goods_in', next: '确认入库' },
  '2': { field: 'slg_goods_out', next: '确认出库' },
  '3': { field: 'slg_goods_make', next: '确认盘点' },
  '4': { field: 'slg_goods_transfer', next: '确认调货' },
  '5': { field: 'slg_goods_cbk_add', next: '确认添加' },
} as const satisfies Record<StockSelectionKind, { field: string; next: string }>

export type StockSelectionField = (typeof STOCK_KINDS)[StockSelectionKind]['field']


/** The kind a page was opened with, or null for anything else. */
export function stockKind(text: unknown): StockSelectionKind | null {
  const t = String(text ?? '')
  return t in STOCK_KINDS ? (t as StockSelectionKind) : null
}

/** A document kind (1 to 4), which the editor and the success page take. */
export function documentKind(text: unknown): Exclude<StockSelectionKind, '5'> | null {
  const kind = stockKind(text)
  return kind && kind !== '5' ? kind : null
}

/** A copy of a JSON-shaped value: arrays and plain records copied all the way down, the rest as it is. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value === null || typeof value !== 'object') return value
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  // A spread copies a flat record fastest; only the records and lists inside need their own copies.
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) }
  for (const key in copy) {
    const inner = copy[key]
    if (inner !== null && typeof inner === 'object') copy[key] = deepCopy(inner)
  }
  return copy as T
}

/**
 * A fresh list of fresh line records with the same fields and values, frozen: a selection is
 * replaced whole and never changed in place, and a frozen list is kept as it is by the state store
 * instead of being wrapped line by line, so a long selection costs little to read and commit.
 */
export function copySelection(list: readonly StockSelectionLine[]): StockSelection {
  return Object.freeze(list.map((line) => Object.freeze(deepCopy(line)))) as StockSelection
}

/** The row appended as a new line with the writer's quantity, or the list as it was when its `id` is there. */
export function withRow(list: readonly StockSelectionLine[], row: StockSkuRow, set_num: '' | 1): readonly StockSelectionLine[] {
  if (row.id === undefined || row.id === null) return list
  const id = String(row.id)
  // A plain loop: the first add into a long selection runs this cold, where a callback per line costs.
  for (let i = 0; i < list.length; i++) if (String(list[i].id) === id) return list
  return [...list, { ...row, set_num, set_price: '', set_totalPrice: '', set_expireTime: '' }]
}

/** What the selection operations need of the store: its reader and its one setter. */
export interface SelectionStore {
  read(name: string): unknown
  changeNameValue(payload: { name: string; value: unknown }): void
}

/** The operations on one kind's selection; each change commits a deep copy of the whole list. */
export function selectionOf(store: SelectionStore, kind: StockSelectionKind) {
  const name = STOCK_KINDS[kind].field
  const read = (): StockSelection => {
    const value = store.read(name)
    return Array.isArray(value) ? (value as StockSelection) : []
  }
  const commit = (list: readonly StockSelectionLine[]) => store.changeNameValue({ name, value: copySelection(list) })
  return {
    read,
    /** A row not chosen yet becomes the last line; a chosen one changes nothing. */
    add(row: StockSkuRow, set_num: '' | 1): boolean {
      const before = read()
      const next = withRow(before, row, set_num)
      if (next === before) return false
      commit(next)
      return true
    },
    remove(index: number): void {
      const list = read()
      if (index < 0 || index >= list.length) return
      commit(list.filter((_, i) => i !== index))
    },
    /** The line at `index` becomes `base` (the line as editing began) with the edited fields. */
    update(index: number, base: StockSelectionLine, edits: Pick<StockSelectionLine, 'set_num' | 'set_price' | 'set_totalPrice' | 'set_expireTime'>): void {
      const list = read()
      if (index < 0 || index >= list.length) return
      commit(list.map((l, i) => (i === index ? { ...base, ...edits } : l)))
    },
    replace(list: readonly StockSelectionLine[]): void {
      commit(list)
    },
    clear(): void {
      commit([])
    },
  }
}

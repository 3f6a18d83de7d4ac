/**
 * The bookkeeping book: bill types and payment ways, the texts of a list row, the project types a
 * bill can be filed under, the lost-goods quantities, when the entry form is complete and the body
 * a save sends. Every code travels as text; amounts are whole cents.
 */
import { dateFormat } from '@/utils/dateFormat'
import { centsToPlainYuan, centsToYuan } from '@/utils/money'
import { readAmount, readWholePart, refusalOf, type Figure } from '@/domain/input'
import type { CategoryNode } from '@/domain/catalogue/categories'
import type { StockSelectionLine } from '@/domain/stock/selection'

export type BillTypeCode = '1' | '-1' | '-2'
export const LOSS_BILL: BillTypeCode = '-2'

export interface BillOption<Code extends string = string> {
  code: Code
  name: string
  /** A Vant icon for the choice sheets. */
  icon: string
}

/** The three kinds of bill, in the order they are offered. */
export const BILL_TYPES: readonly BillOption<BillTypeCode>[] = Object.freeze([
  { code: '1', name: '收入', icon: 'balance-o' },
  { code: '-1', name: '支出', icon: 'paid' },
  { code: '-2', name: '损耗', icon: 'delete-o' },
])

/** The payment ways a bill offers, in this order (codes of the app's pay ways). */
export const BILL_PAYMENT_WAYS: readonly BillOption[] = Object.freeze([
  { code: '1', name: '现金/银行卡', icon: 'cash-back-record' },
  { code: '3', name: '微信', icon: 'wechat' },
  { code: '2', name: '支付宝', icon: 'alipay' },
])

const byCode = <O extends BillOption>(options: readonly O[], code: unknown): O | null =>
  code === undefined || code === null ? null : (options.find((o) => o.code === String(code)) ?? null)

export const billTypeOf = (code: unknown): BillOption<BillTypeCode> | null => byCode(BILL_TYPES, code)
export const paymentWayOf = (code: unknown): BillOption | null => byCode(BILL_PAYMENT_WAYS, code)

/** One lost goods line of a bill as it is sent. */
export interface BookkeepingBillItem {
  itemId: string
  /** Always goods. */
  itemType: '1'
  itemNum: string | number
}

/** A bill as the editor writes it. */
export interface BookkeepingBill {
  id?: string
  categoryId: string
  billType: BillTypeCode
  /** Cents. */
  billAmount: number
  paymentWay?: string
  /** Milliseconds since the epoch. */
  billTime: number
  remark: string
  itemList?: BookkeepingBillItem[]
}

/** A row of the bill list as the answer gives it. */
export interface BillRow {
  id: string | number
  billType?: unknown
  billAmount?: unknown
  billTime?: unknown
  categoryName?: unknown
  remark?: unknown
  paymentWay?: unknown
  [field: string]: unknown
}

export interface BillRowView {
  date: string
  typeText: string
  /** Income is drawn red on pink; anything below 0 dark on grey. */
  below0: boolean
  loss: boolean
  /** "+12.50" / "-5.50"; null for a loss. */
  amount: string | null
  /** The payment way's name, "--" for none; null for a loss (its line says "商品损耗"). */
  way: string | null
  remark: string
}

const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

export function billRowView(row: BillRow): BillRowView {
  const code = String(row.billType ?? '')
  const loss = code === LOSS_BILL
  const below0 = Number(code) < 0
  const remark = row.remark === undefined || row.remark === null ? '' : String(row.remark)
  return {
    date: dateFormat('YYYY-MM-DD', whole(row.billTime)),
    typeText: billTypeOf(code)?.name ?? '',
    below0,
    loss,
    amount: loss ? null : `${below0 ? '-' : '+'}${centsToYuan(row.billAmount as string | number | undefined)}`,
    way: loss ? null : (paymentWayOf(row.paymentWay)?.name ?? '--'),
    remark: remark || '--',
  }
}

/** The bill list's body: the period, the type when one is applied, the page. */
export function billListQuery(period: { startTime: number; endTime: number }, billType: BillTypeCode | null): Record<string, unknown> {
  return { startTime: period.startTime, endTime: period.endTime, ...(billType ? { billType } : {}) }
}

export interface ProjectType {
  id: string | number
  name: string
}

/** The project types offered: the children of a top-level type that has some, else the type itself, in answer order. */
export function projectTypesOffered(tree: unknown): ProjectType[] {
  if (!Array.isArray(tree)) return []
  return (tree as CategoryNode[]).flatMap((node) => {
    const childs = Array.isArray(node?.childs) ? node.childs : []
    const entries = childs.length ? childs : [node]
    return entries.filter((e) => e && e.id !== undefined && e.id !== null).map((e) => ({ id: e.id, name: String(e.name ?? '') }))
  })
}

export const newProjectTypeBody = (name: string) => ({ categoryType: '5', name, parentId: 0 })

// --- Amount -----------------------------------------------------------------------------------

/** Said when "保存" meets an amount that is no bill: not a figure, 0, too many decimals, too large. */
export const BILL_AMOUNT_REFUSAL = '请输入正确的金额'

/** The amount of an income or expenditure in cents: at least one cent, since a bill of 0.00 is no bill. */
export const readBillAmount = (amount: string | number): Figure => readAmount(amount, { min: 1, refusals: BILL_AMOUNT_REFUSAL })

/** A loaded amount in yuan as the field shows it: 550 → 5.5, absent → 0. */
export const loadedAmount = (cents: unknown): number => Number(centsToPlainYuan(cents as number | string | undefined))

// --- Lost goods quantities ----------------------------------------------------------------------

export type Quantity = number | ''

/** A line's quantity read as a whole number, '' while it has none. */
export function quantityOf(value: unknown): Quantity {
  if (value === '' || value === undefined || value === null) return ''
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : ''
}

/** What typing asks for: the whole part of the text (digits after a point dropped), '' for a cleared field; null: not a count. */
export function typedQuantity(text: string): Quantity | null {
  if (text.trim() === '') return ''
  // Typing that is no count is ignored, as the buttons' requests below 1 are: the box shows the count again.
  const read = readWholePart(text, { refusals: '' })
  return read.ok ? read.value : null
}

/**
 * The quantity a request leaves: a value of 0 or less is ignored while the quantity is 1 or less
 * (or empty), so the buttons never go below 1; anything else is taken. Null: ignored.
 */
export function takeQuantity(current: unknown, requested: Quantity): Quantity | null {
  const now = quantityOf(current)
  if (requested !== '' && requested <= 0 && (now === '' || now <= 1)) return null
  return requested
}

export const plusQuantity = (current: unknown): Quantity | null => takeQuantity(current, (quantityOf(current) || 0) + 1)
export const minusQuantity = (current: unknown): Quantity | null => takeQuantity(current, (quantityOf(current) || 0) - 1)

// --- The form ---------------------------------------------------------------------------------

/** The lost goods lines the editor reads. */
export type LossLine = Pick<StockSelectionLine, 'id' | 'name' | 'mainImage' | 'set_num'>

export interface BillForm {
  projectType: ProjectType | null
  billType: BillTypeCode | null
  paymentWay: string | null
  /** As typed, or the loaded amount in yuan. */
  amount: string | number
  remark: string
  /** The bill's id in edit mode. */
  id: string | null
  lines: readonly LossLine[]
}

/** Every line holds a whole quantity of at least 1 (a freshly picked line holds none). */
const countedLines = (lines: readonly LossLine[]) => lines.length > 0 && lines.every((l) => /^\d+$/.test(String(l.set_num ?? '').trim()) && Number(l.set_num) >= 1)

export function isBillComplete(form: BillForm): boolean {
  if (!form.projectType || !form.billType) return false
  if (form.billType === LOSS_BILL) {
    if (!countedLines(form.lines)) return false
  } else if (!form.paymentWay || form.amount === '' || form.amount === 0) return false
  return !(form.id && form.billType === LOSS_BILL)
}

/** What "保存" says instead of saving a complete form, or null: a loss carries no amount to refuse. */
export const billRefusal = (form: BillForm): string | null => (form.billType === LOSS_BILL ? null : refusalOf(readBillAmount(form.amount)))

const centsOf = (read: Figure): number => (read.ok ? read.value : 0)

/**
 * The body of a save, of a form `billRefusal` let through. An edited bill keeps its own time (now
 * only when it had none). A loss bill carries no money: `billAmount` 0 and no way, whatever was
 * typed before the type was switched.
 */
export function billSaveBody(form: BillForm, at: { now: number; billTime?: unknown }): BookkeepingBill {
  const billType = form.billType as BillTypeCode
  const loss = billType === LOSS_BILL
  const kept = Number(at.billTime)
  const body: BookkeepingBill = {
    categoryId: form.projectType ? [form.projectType.id].join(',') : '',
    billTime: form.id && Number.isFinite(kept) && kept > 0 ? kept : at.now,
    billType,
    billAmount: loss ? 0 : centsOf(readBillAmount(form.amount)),
    remark: form.remark,
  }
  if (!loss && form.paymentWay) body.paymentWay = form.paymentWay
  if (loss) body.itemList = form.lines.map((l) => ({ itemId: String(l.id), itemType: '1', itemNum: l.set_num }))
  if (form.id) body.id = form.id
  return body
}

/** The lines of a loaded bill's goods, as the selection holds them (no picture: the default one shows). */
export function linesOfBill(itemList: unknown): StockSelectionLine[] {
  if (!Array.isArray(itemList)) return []
  return (itemList as Record<string, unknown>[]).map((it) => ({
    id: String(it.itemId ?? ''),
    name: String(it.itemName ?? ''),
    set_num: (it.itemNum as number | string | undefined) ?? '',
    set_price: '',
    set_totalPrice: '',
    set_expireTime: '',
  }))
}

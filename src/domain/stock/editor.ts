/**
 * The stock document editor's rules: what the quantity and amount fields accept, the unit price
 * worked out from a line's total, when a line and the document are complete, the amounts of the
 * supplier confirmation, and the create request of each kind. Yuan stay text until the request,
 * where they become whole cents exactly.
 */
import { MoneyDecimal, toDecimal, yuanToCents } from '@/utils/money'
import type { StockSelectionKind, StockSelectionLine } from './selection'

export type DocumentKind = Exclude<StockSelectionKind, '5'>

/** What differs between the four kinds of document. */
export const EDITOR_KINDS = {
  '1': { title: '添加入库单', word: '入库', price: '进货单价', num: '入库数量', total: '进货总价', expiry: true, party: 'supplier', due: '应付货款', paid: '实付货款', rest: '待结算金额' },
  '2': { title: '添加出库单', word: '出库', price: '退货单价', num: '出库数量', total: '退货总价', expiry: false, party: 'supplier', due: '应退货款', paid: '实退货款', rest: '待退款金额' },
  '3': { title: '添加盘点单', word: '盘点', price: '', num: '盘点数量', total: '', expiry: true, party: null, due: '', paid: '', rest: '' },
  '4': { title: '添加调货出库单', word: '调货出库', price: '', num: '调货数量', total: '', expiry: false, party: 'shop', due: '', paid: '', rest: '' },
} as const satisfies Record<DocumentKind, { title: string; word: string; price: string; num: string; total: string; expiry: boolean; party: 'supplier' | 'shop' | null; due: string; paid: string; rest: string }>

/** Kinds with prices and a supplier. */
export const isPriced = (kind: DocumentKind): kind is '1' | '2' => kind === '1' || kind === '2'

/** Quantities are whole pieces: digits only. */
export function quantityText(typed: unknown): string {
  return String(typed ?? '').replace(/\D+/g, '')
}

/** Amounts in yuan: digits and one decimal point, two decimals at most. */
export function amountText(typed: unknown): string {
  const text = String(typed ?? '').replace(/[^\d.]+/g, '')
  const dot = text.indexOf('.')
  if (dot < 0) return text
  return `${text.slice(0, dot)}.${text.slice(dot + 1).replace(/\./g, '').slice(0, 2)}`
}

/** The number formed by a quantity's leading digits (5 for "5.8"), or null when it begins with none. */
export function wholePart(quantity: unknown): number | null {
  if (typeof quantity === 'number') return Number.isFinite(quantity) ? Math.trunc(quantity) : null
  const m = /^\d+/.exec(String(quantity ?? ''))
  return m ? Number(m[0]) : null
}

/** Empty is "", null, missing or a numeric 0; the text "0" is a value. */
export const filled = (value: unknown): boolean => value !== '' && value !== null && value !== undefined && value !== 0

/**
 * The unit price: the total divided by the quantity's whole part, two decimals, halves up. A
 * quantity of no whole pieces or a total that is no number gives no price (""), so nothing
 * non-finite is ever shown or sent.
 */
export function unitPrice(total: unknown, quantity: unknown): string {
  const whole = wholePart(quantity)
  const sum = toDecimal(total)
  if (!whole || !sum) return ''
  return sum.div(whole).toDecimalPlaces(2, MoneyDecimal.ROUND_HALF_UP).toFixed(2)
}

export interface LineEdit {
  set_num: string | number
  set_price: string | number
  set_totalPrice: string | number
  set_expireTime: string | null
}

/** The line modal's fields as it opens on a line: a line without a price shows 0. */
export function openEdit(line: StockSelectionLine): LineEdit {
  return { set_num: line.set_num ?? '', set_price: filled(line.set_price) ? line.set_price : 0, set_totalPrice: line.set_totalPrice ?? '', set_expireTime: line.set_expireTime ?? '' }
}

/** Priced kinds move at least one piece; stocktaking and transfers take 0 as well. */
function quantityOk(kind: DocumentKind, quantity: unknown): boolean {
  const whole = wholePart(quantity)
  return whole !== null && (isPriced(kind) ? whole >= 1 : true)
}

/** The line modal's "确认". */
export function lineReady(kind: DocumentKind, edit: LineEdit): boolean {
  if (!quantityOk(kind, edit.set_num)) return false
  return isPriced(kind) ? filled(edit.set_price) && filled(edit.set_totalPrice) : true
}

/** The bottom button: every line complete, and for a transfer a receiving shop. */
export function documentReady(kind: DocumentKind, lines: readonly StockSelectionLine[], hasShop: boolean): boolean {
  if (!lines.length) return false
  if (kind === '4' && !hasShop) return false
  return lines.every((l) => filled(l.set_num) && quantityOk(kind, l.set_num) && (!isPriced(kind) || (filled(l.set_price) && filled(l.set_totalPrice))))
}

/** The lines' totals summed in yuan, or "" when the sum is 0 or no number. */
export function expectPaySum(lines: readonly StockSelectionLine[]): string {
  let sum = new MoneyDecimal(0)
  for (const l of lines) {
    const d = toDecimal(l.set_totalPrice)
    if (!d) return ''
    sum = sum.plus(d)
  }
  return sum.isZero() ? '' : sum.toFixed(2)
}

/** Due minus paid, two decimals (possibly negative), while both are given. */
export function unsettledPay(expectPay: string, actualPay: string): string {
  const due = toDecimal(expectPay)
  const paid = toDecimal(actualPay)
  return due && paid ? due.minus(paid).toFixed(2) : ''
}

/** A line's expiry: 00:00 UTC of its date; null without a date; 0 when an earlier document had none. */
export function expireMs(value: unknown): number | null {
  if (value === null) return 0
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value ?? ''))
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** The lines as the create request of the kind lists them. */
export function documentItems(kind: DocumentKind, lines: readonly StockSelectionLine[]): Record<string, unknown>[] {
  return lines.map((l) => {
    const item: Record<string, unknown> = {
      itemId: l.itemId,
      itemSkuId: l.id,
      itemName: l.name,
      itemMainImage: l.mainImage,
      itemCategoryId: l.categoryId,
      itemCategoryName: l.categoryName,
      brand: l.brand,
    }
    if (kind !== '3') item.num = l.set_num
    if (isPriced(kind)) Object.assign(item, { price: yuanToCents(l.set_price), totalPrice: yuanToCents(l.set_totalPrice) })
    if (kind !== '4') item.expireTime = expireMs(l.set_expireTime)
    if (kind === '3') Object.assign(item, { fromNum: l.remainingInventory, toNum: wholePart(l.set_num) ?? 0 })
    return item
  })
}

export interface Party {
  id: string | number
  name: string
}

/** The create request's body; the supplier is left out when none is chosen. */
export function documentBody(
  kind: DocumentKind,
  lines: readonly StockSelectionLine[],
  form: { remark: string; supplier?: Party | null; shop?: Party | null; expectPay?: string; actualPay?: string },
): Record<string, unknown> {
  const items = documentItems(kind, lines)
  if (kind === '3') return { remark: form.remark, items }
  if (kind === '4') return { remark: form.remark, toMerchantId: form.shop?.id, toMerchantName: form.shop?.name, items }
  return {
    type: kind,
    remark: form.remark,
    ...(form.supplier ? { supplierId: form.supplier.id, supplier: form.supplier.name } : {}),
    expectPay: yuanToCents(form.expectPay),
    actualPay: yuanToCents(form.actualPay),
    items,
  }
}

/** The chain's shops a transfer can go to: every shop but the head office ("0" parent). */
export function transferTargets(shops: unknown): Party[] {
  const list = Array.isArray(shops) ? (shops as (Party & { parentId?: unknown })[]) : []
  return list.filter((s) => String(s.parentId) !== '0')
}

/** The texts of the success page. */
export const successTexts = (kind: DocumentKind) => ({ title: `商品${EDITOR_KINDS[kind].word}成功`, button: `返回${EDITOR_KINDS[kind].word}单` })

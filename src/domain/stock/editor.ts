/**
 * The stock document editor's rules: what the quantity and amount fields take, the unit price
 * worked out from a line's total, when a line and the document are complete, the amounts of the
 * supplier confirmation, and the create request of each kind. Yuan stay text until the request,
 * where they become whole cents exactly.
 */
import { MAX_AMOUNT_CENTS, MAX_COUNT, readAmount, readWholePart, type Figure } from '@/domain/input'
import { addCents, centsToYuan, MoneyDecimal, subCents, yuanToCents } from '@/utils/money'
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

const QUANTITY_REFUSALS = { invalid: '请输入正确的数量', tooLarge: `数量不能超过${MAX_COUNT}` }
const AMOUNT_REFUSALS = { invalid: '请输入正确的金额', tooLarge: `金额不能超过${centsToYuan(MAX_AMOUNT_CENTS)}` }

/**
 * A line's quantity, kept as typed ("5.8" is sent as "5.8"); what counts is its whole part (5),
 * which must be a count within the safe maximum. A quantity that begins with no digit has none.
 */
export const readQuantity = (typed: unknown): Figure => readWholePart(typed, { refusals: QUANTITY_REFUSALS })

/** An amount in yuan of the editor (a line's total, the supplier amounts), as cents. */
export const readYuan = (typed: unknown, empty?: number): Figure => readAmount(typed, { refusals: AMOUNT_REFUSALS, empty })

/**
 * What a field says beside it: nothing while the text is still incomplete (empty, or no whole
 * part yet), which only keeps "确认" in its disabled look; the reason once the text is a figure
 * the editor will not take (too large, below zero).
 */
function saidRefusal(f: Figure): string | null {
  return f.ok || f.reason === 'empty' || f.reason === 'invalid' ? null : f.refusal
}

/** Empty is "", null, missing or a numeric 0; the text "0" is a value. */
export const filled = (value: unknown): boolean => value !== '' && value !== null && value !== undefined && value !== 0

/**
 * The unit price: the total divided by the quantity's whole part, two decimals, halves up. A
 * quantity of no whole pieces, or a quantity or total the editor does not take, gives no price
 * (""), so nothing non-finite or absurd is ever shown or sent.
 */
export function unitPrice(total: unknown, quantity: unknown): string {
  const whole = readQuantity(quantity)
  const cents = readYuan(total)
  if (!whole.ok || !whole.value || !cents.ok) return ''
  return centsToYuan(new MoneyDecimal(cents.value).div(whole.value))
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
  const whole = readQuantity(quantity)
  return whole.ok && (isPriced(kind) ? whole.value >= 1 : true)
}

/** The line modal's "确认": a quantity the editor takes, and for priced kinds a price and a total it takes. */
export function lineReady(kind: DocumentKind, edit: LineEdit): boolean {
  if (!quantityOk(kind, edit.set_num)) return false
  return isPriced(kind) ? filled(edit.set_price) && readYuan(edit.set_totalPrice).ok : true
}

/** The reasons the line modal shows beside its quantity and its total, or null. */
export function lineRefusals(kind: DocumentKind, edit: LineEdit): { num: string | null; total: string | null } {
  return { num: saidRefusal(readQuantity(edit.set_num)), total: isPriced(kind) ? saidRefusal(readYuan(edit.set_totalPrice)) : null }
}

/** The bottom button: every line complete, and for a transfer a receiving shop. */
export function documentReady(kind: DocumentKind, lines: readonly StockSelectionLine[], hasShop: boolean): boolean {
  if (!lines.length) return false
  if (kind === '4' && !hasShop) return false
  return lines.every((l) => filled(l.set_num) && quantityOk(kind, l.set_num) && (!isPriced(kind) || (filled(l.set_price) && readYuan(l.set_totalPrice).ok)))
}

/** The lines' totals summed in yuan, or "" when the sum is 0 or a total is no amount. */
export function expectPaySum(lines: readonly StockSelectionLine[]): string {
  const totals = lines.map((l) => readYuan(l.set_totalPrice))
  if (!totals.every((t) => t.ok)) return ''
  const sum = addCents(...totals.map((t) => (t.ok ? t.value : 0)))
  return sum === 0 ? '' : centsToYuan(sum)
}

/** Due minus paid, two decimals (possibly negative), while both are given and taken. */
export function unsettledPay(expectPay: string, actualPay: string): string {
  const due = readYuan(expectPay)
  const paid = readYuan(actualPay)
  return due.ok && paid.ok ? centsToYuan(subCents(due.value, paid.value)) : ''
}

export type SupplierAmounts = { ok: true; expectPay: number; actualPay: number } | { ok: false; refusal: string | null }

/**
 * The supplier confirmation's amounts as cents. "跳过" sends them as they stand (an empty one as
 * 0); "确认" needs both, and says nothing while one is empty. A typed amount the editor does not
 * take is refused with its reason either way.
 */
export function supplierAmounts(expectPay: string, actualPay: string, skip: boolean): SupplierAmounts {
  if (!skip && (expectPay === '' || actualPay === '')) return { ok: false, refusal: null }
  const due = readYuan(expectPay, 0)
  const paid = readYuan(actualPay, 0)
  if (!due.ok) return { ok: false, refusal: due.refusal }
  if (!paid.ok) return { ok: false, refusal: paid.refusal }
  return { ok: true, expectPay: due.value, actualPay: paid.value }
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
    if (kind === '3') {
      const counted = readQuantity(l.set_num)
      Object.assign(item, { fromNum: l.remainingInventory, toNum: counted.ok ? counted.value : 0 })
    }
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
  form: { remark: string; supplier?: Party | null; shop?: Party | null; expectPay?: number; actualPay?: number },
): Record<string, unknown> {
  const items = documentItems(kind, lines)
  if (kind === '3') return { remark: form.remark, items }
  if (kind === '4') return { remark: form.remark, toMerchantId: form.shop?.id, toMerchantName: form.shop?.name, items }
  return {
    type: kind,
    remark: form.remark,
    ...(form.supplier ? { supplierId: form.supplier.id, supplier: form.supplier.name } : {}),
    expectPay: form.expectPay ?? 0,
    actualPay: form.actualPay ?? 0,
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

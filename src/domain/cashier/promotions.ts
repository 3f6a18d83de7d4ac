/**
 * The cashier's promotions picker: the four kinds it offers as tabs, the promotions and their steps
 * as the backend gives them, the step texts, the package contents lines, the selection (goods of
 * one step, or whole packages) with the plus and minus rules of each kind, when a selection is
 * complete, and what goes back to the cashier. Money is in cents; the page only wires these to
 * the screen and to the request client.
 */
import type Decimal from 'decimal.js'
import { toDecimalOr0 } from '@/utils/money'
import type { Id } from './bill'
import { LINE_DEFAULT_IMAGE } from '@/utils/defaultImg'

/** Every promotion kind the backend knows, by its three-digit code. */
export const PROMOTION_KINDS = {
  '001': '整单活动',
  '002': '小程序领券',
  '003': '套餐礼包',
  '004': '满N件送/减',
  '005': 'N元任选',
  '006': '特价商品',
  '007': '第N件N折',
  '008': '充值活动',
  '009': '权益卡活动',
  '010': '积分兑换',
} as const
export type PromotionCode = keyof typeof PROMOTION_KINDS

/** The kinds this page offers, in the order of its tabs. */
export type PickerKind = '005' | '004' | '007' | '003'
export const PACKAGE_KIND = '003'
export const PROMOTION_TABS: readonly { kind: PickerKind; label: string }[] = [
  { kind: '005', label: 'N元任选' },
  { kind: '004', label: '满N件送/减' },
  { kind: '007', label: 'N件N折' },
  { kind: '003', label: '套餐礼包' },
]

/** Only the first page of this many goods is asked for; the rest is found by searching. */
export const PROMOTION_GOODS_PAGE_SIZE = 99
export const GOODS_DEFAULT_IMAGE = LINE_DEFAULT_IMAGE.goods
export const PACKAGE_DEFAULT_IMAGE = '/static/checkoutCenter/icon-packageImg.png'
export const PACKAGE_NEEDS_MEMBER = '套餐礼包必须选择客户才可下单'

/** One tier of a count promotion, as the backend gives it (money in cents, discount in percent). */
export interface PromotionStepRow {
  condition?: number | string
  price?: number | string
  reduceAmount?: number | string
  discount?: number | string
  [k: string]: unknown
}

/** A step as the page shows and hands it back: its own fields, its text, its promotion's id and kind. */
export interface PickerStep extends PromotionStepRow {
  name: string
  id: Id
  type: string
}

export interface PackageContent {
  itemType?: number | string
  itemName?: string
  itemNum?: number | string
}

export interface PromotionEntry {
  promotionId: Id
  promotionName: string
  stepList?: PromotionStepRow[] | null
  promotionImageUrl?: string | null
  /** The former price of a package, cents. */
  price?: number | string
  /** The package price, cents. */
  promotionPrice?: number | string
  itemList?: PackageContent[] | null
  [k: string]: unknown
}

/** A promotion of a count kind as the left column shows it, its steps named. */
export interface PickerPromotion {
  promotionId: Id
  promotionName: string
  steps: PickerStep[]
}

export interface PromotionGoodsRow {
  id: Id
  name: string
  mainImage?: string | null
  /** Cents. */
  price: number | string
  [k: string]: unknown
}

/** A chosen goods row or package, with its count. */
export type Chosen<R> = R & { number: number }

export const isPackageKind = (kind: string): boolean => kind === PACKAGE_KIND

/** A number as people write it: no fixed decimals, no exponent ("99", "19.9", "8.5"). */
const plain = (d: Decimal): string => d.toFixed()
const yuanText = (cents: unknown) => plain(toDecimalOr0(cents).div(100))

/** The text of a step chip, by its promotion's kind. */
export function stepText(kind: string, step: PromotionStepRow): string {
  const n = plain(toDecimalOr0(step.condition))
  if (kind === '005') return `${yuanText(step.price)}元任选${n}件`
  if (toDecimalOr0(step.reduceAmount).gt(0)) return `满${n}件减${yuanText(step.reduceAmount)}元`
  if (kind === '004') return `满${n}件送赠品`
  return `第${n}件打${plain(toDecimalOr0(step.discount).div(10))}折`
}

/** The left column of a count kind: the promotions with their steps named, each carrying its promotion's id and kind. */
export function pickerPromotions(kind: string, entries: PromotionEntry[]): PickerPromotion[] {
  return entries.map((e) => ({
    promotionId: e.promotionId,
    promotionName: String(e.promotionName ?? ''),
    steps: (Array.isArray(e.stepList) ? e.stepList : []).map((s) => ({ ...s, name: stepText(kind, s), id: e.promotionId, type: kind })),
  }))
}

/** Entry `index` of a list, or the first when the index has gone past the end (a list loaded anew). */
export function highlighted<T>(list: readonly T[], index: number): T | undefined {
  return list[index] ?? list[0]
}

const CONTENT_KINDS: Record<number, string> = { 1: '商品', 2: '餐饮', 3: '满减券', 4: '折扣券', 5: '服务次卡', 6: '商品兑换券', 7: '餐饮兑换券', 8: '服务' }

/** A package card's contents: the coupons and cards in it (kinds 3 to 7), "满减券：洗护满100减20*2张". */
export function packageContentLines(items: PackageContent[] | null | undefined): string[] {
  return (Array.isArray(items) ? items : [])
    .filter((i) => Number(i.itemType) >= 3 && Number(i.itemType) <= 7)
    .map((i) => `${CONTENT_KINDS[Number(i.itemType)]}：${i.itemName ?? ''}*${i.itemNum ?? ''}张`)
}

// ---------------------------------------------------------------------------------------------
// The selection: goods by `id`, packages by `promotionId`, in the order chosen.

export const keyOf = (kind: string, row: Record<string, unknown>): string => String(isPackageKind(kind) ? row.promotionId : row.id)

export function countOf(kind: string, chosen: readonly Chosen<Record<string, unknown>>[], row: Record<string, unknown>): number {
  const key = keyOf(kind, row)
  return chosen.find((c) => keyOf(kind, c) === key)?.number ?? 0
}

const total = (chosen: readonly { number: number }[]) => chosen.reduce((sum, c) => sum + c.number, 0)

/** A step's N as a count of items, or null when it is no whole number above 0. */
function conditionOf(step: PromotionStepRow | undefined): number | null {
  const n = Number(step?.condition)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Whether the selection can be handed back: on "N元任选" the counts add up to the step's N exactly;
 * on the other kinds something is chosen. A count promotion without steps never completes.
 */
export function isComplete(kind: string, chosen: readonly { number: number }[], step: PromotionStepRow | undefined): boolean {
  if (isPackageKind(kind)) return chosen.length > 0
  if (!step) return false
  if (kind === '005') {
    const sum = total(chosen)
    return sum !== 0 && sum === conditionOf(step)
  }
  return chosen.length > 0
}

/** The row's count set, the row joining the selection once or leaving it at 0. */
function withCount<R extends Record<string, unknown>>(kind: string, chosen: readonly Chosen<R>[], row: R, count: number): Chosen<R>[] {
  const key = keyOf(kind, row)
  const at = chosen.findIndex((c) => keyOf(kind, c) === key)
  if (count <= 0) return chosen.filter((_, i) => i !== at)
  if (at < 0) return [...chosen, { ...row, number: count }]
  return chosen.map((c, i) => (i === at ? { ...c, number: count } : c))
}

/**
 * Plus on a row. "N元任选": one more, unless the selection is complete. "满N件送/减" and "N件N折":
 * the row takes the step's N. Packages: one more. Under a count promotion without a step nothing
 * can be chosen.
 */
export function plus<R extends Record<string, unknown>>(kind: string, chosen: readonly Chosen<R>[], row: R, step: PromotionStepRow | undefined): Chosen<R>[] {
  const count = countOf(kind, chosen, row)
  if (isPackageKind(kind)) return withCount(kind, chosen, row, count + 1)
  const n = conditionOf(step)
  if (n === null) return [...chosen]
  if (kind === '005') return isComplete(kind, chosen, step) ? [...chosen] : withCount(kind, chosen, row, count + 1)
  return withCount(kind, chosen, row, n)
}

/** Whether plus would change the row's count; where it would not, "+" is drawn disabled. */
export function canPlus(kind: string, chosen: readonly Chosen<Record<string, unknown>>[], row: Record<string, unknown>, step: PromotionStepRow | undefined): boolean {
  return countOf(kind, plus(kind, chosen, row, step), row) !== countOf(kind, chosen, row)
}

/** Minus on a row: one less on "N元任选" and packages, back to 0 on the other kinds. */
export function minus<R extends Record<string, unknown>>(kind: string, chosen: readonly Chosen<R>[], row: R): Chosen<R>[] {
  const count = countOf(kind, chosen, row)
  if (count <= 0) return [...chosen]
  return withCount(kind, chosen, row, kind === '005' || isPackageKind(kind) ? count - 1 : 0)
}

/** The goods handed back under a step: the fields the cashier reads, and the count. */
export function chosenGoods(chosen: readonly Chosen<PromotionGoodsRow>[]): Chosen<PromotionGoodsRow>[] {
  return chosen.map((c) => ({ id: c.id, name: c.name, mainImage: c.mainImage, price: c.price, number: c.number }))
}

// ---------------------------------------------------------------------------------------------
// Requests.

/** The member's platform account, when the cashier has a member. */
export function memberUserId(member: unknown): Id | undefined {
  const id = (member as { userId?: unknown } | null | undefined)?.userId
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined
}

export function promotionsBody(userId: Id | undefined, kind: PickerKind): { userId?: Id; promotionType: PickerKind } {
  return userId === undefined ? { promotionType: kind } : { userId, promotionType: kind }
}

/** The filters of the goods list of a promotion (the paging adds `pageIndex` 1 and the page size). */
export function goodsQuery(userId: Id | undefined, kind: PickerKind, promotionId: Id, key: string): Record<string, unknown> {
  const keyword = key.trim() ? key : undefined
  return { ...promotionsBody(userId, kind), promotionId, keyword }
}

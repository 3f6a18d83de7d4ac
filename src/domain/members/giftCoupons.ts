/**
 * Giving coupons and cards: what the shop can give (its coupons, service SKUs, goods and catering
 * SKUs) as the gift coupon picker shows it, the list the staff build there (one entry per coupon,
 * validity and weekend restriction), the `GiftItem`s handed back, and the package gift editor's
 * counts. Counts and days are typed by the staff: an entry joins the list, and the editor hands its
 * list back, only with whole counts and days.
 */
import Decimal from 'decimal.js'
import type { Id } from '@/domain/cashier/bill'
import { readCount, type Figure } from '@/domain/input'
import type { GiftItem } from '@/domain/cashier/coupons'

export type { GiftItem }

export const GiftItemType = { voucher: 1, discount: 2, countCard: 4, goods: 5, catering: 6 } as const

/** The picker's tabs, in order; `load` says which list a tab asks for. */
export const GIFT_TABS = [
  { label: '全部', load: { list: 'coupons', type: '' } },
  { label: '代金券', load: { list: 'coupons', type: 1 } },
  { label: '折扣券', load: { list: 'coupons', type: 2 } },
  { label: '服务次卡', load: { list: 'services' } },
  { label: '商品兑换券', load: { list: 'goods', categoryType: 1 } },
  { label: '餐饮兑换券', load: { list: 'goods', categoryType: 4 } },
] as const

export type GiftTabLoad = (typeof GIFT_TABS)[number]['load']

const EDITOR_LABEL: Readonly<Record<number, string>> = { 1: '满减', 2: '折扣', 4: '次卡', 5: '商品', 6: '餐饮' }

export function editorLabel(itemType: unknown): string {
  return EDITOR_LABEL[Number(itemType)] ?? ''
}

export interface PromotionCoupon {
  id: Id
  name: string
  description?: string
  type: number
  reduceAmount?: number
  discount?: number
  scopes?: { scopeType: number; scopeRange: number }[]
}

/** A row of the picker: a coupon or a SKU with its kind, badge value and scope text. */
export interface GiftRow {
  id: Id
  name: string
  description: string
  type: number
  CardType: string
  cardScope: string
  totalNum: number
}

const SCOPE_TEXT: Readonly<Record<number, [all: string, part: string]>> = {
  1: ['全部商品可用 ', '部分商品可用 '],
  2: ['全部服务可用 ', '部分服务可用 '],
  3: ['全部餐饮可用', '部分餐饮可用 '],
}

/**
 * A shop coupon's scope text: goods, services, catering, each from the last scope of its type.
 * Unlike a member's coupon at the cashier, the picker's "部分餐饮可用 " keeps its trailing blank.
 */
export function giftScope(scopes: PromotionCoupon['scopes']): string {
  return [1, 2, 3]
    .map((t) => {
      const s = [...(scopes ?? [])].reverse().find((x) => Number(x.scopeType) === t)
      return s ? SCOPE_TEXT[t][Number(s.scopeRange) === 2 ? 1 : 0] : ''
    })
    .join('')
}

function plain(d: Decimal): string {
  return d.toFixed()
}

/** Rows as the tab's list answered them; the SKU tabs give their rows the tab's kind. */
export function giftRows(raw: unknown, load: GiftTabLoad): GiftRow[] {
  if (!Array.isArray(raw)) return []
  return raw.map((r: Record<string, unknown>) => {
    const base = { id: r.id as Id, name: String(r.name ?? ''), description: String(r.description ?? ''), totalNum: 0 }
    if (load.list === 'coupons') {
      const type = Number(r.type)
      const CardType =
        type === GiftItemType.voucher
          ? plain(new Decimal(Number(r.reduceAmount) || 0).div(100))
          : type === GiftItemType.discount
            ? plain(new Decimal(Number(r.discount) || 0).div(10))
            : ''
      return { ...base, type, CardType, cardScope: giftScope(r.scopes as PromotionCoupon['scopes']) }
    }
    if (load.list === 'services') return { ...base, type: GiftItemType.countCard, CardType: '次卡', cardScope: '' }
    return { ...base, type: load.categoryType === 4 ? GiftItemType.catering : GiftItemType.goods, CardType: '兑换', cardScope: '' }
  })
}

/** The badge as one text: "￥20" for a voucher, "8.5折" for a discount coupon, else the kind. */
export function giftBadge(row: Pick<GiftRow, 'type' | 'CardType'>): { before: string; value: string; after: string } {
  if (row.type === GiftItemType.voucher) return { before: '￥', value: row.CardType, after: '' }
  if (row.type === GiftItemType.discount) return { before: '', value: row.CardType, after: '折' }
  return { before: '', value: row.CardType, after: '' }
}

/** An entry on the picker's list: a copy of its row with a count, days (-1 no end) and the weekend restriction. */
export interface GiftEntry extends GiftRow {
  num: number | string
  expiredDays: number | string
  isWeekend: boolean
}

export function prepareEntry(row: GiftRow): GiftEntry {
  return { ...row, num: 0, expiredDays: 0, isWeekend: false }
}

/** The picker's and the editor's words for a count or days that can't be given. */
export const GIFT_REFUSALS = {
  num: { empty: '请选择数量', tooSmall: '请选择数量', invalid: '请输入正确的数量' },
  days: { empty: '请选择有效期', tooSmall: '请选择有效期', invalid: '请输入正确的有效期' },
} as const

/** How many of one gift: a whole count of at least one. */
export function readGiftCount(typed: unknown): Figure {
  return readCount(typed, { min: 1, refusals: GIFT_REFUSALS.num })
}

/** A count as "-" and "+" step it: what is no count yet steps from 0. */
function countOr0(v: unknown): number {
  const f = readCount(v, { empty: 0, refusals: GIFT_REFUSALS.num.invalid })
  return f.ok ? f.value : 0
}

/** The dialog's "-" and "+": one less (not below 0) or one more. */
export function stepCount(v: unknown, delta: 1 | -1): number {
  return Math.max(0, countOr0(v) + delta)
}

function sum(values: unknown[]): number {
  return values.reduce<number>((s, v) => s + countOr0(v), 0)
}

export function chosenCount(list: readonly GiftEntry[]): number {
  return sum(list.map((e) => e.num))
}

/** The rows' badges: the counts of every entry of the same id. */
export function withTotals(rows: readonly GiftRow[], list: readonly GiftEntry[]): GiftRow[] {
  return rows.map((r) => ({ ...r, totalNum: sum(list.filter((e) => String(e.id) === String(r.id)).map((e) => e.num)) }))
}

/** Whether an entry is given without end: only the tick sets it (a typed "-1" is no number of days). */
export const givenWithoutEnd = (entry: Pick<GiftEntry, 'expiredDays'>) => entry.expiredDays === -1

/** The "永久有效" tick: no end, or back to 0 days. */
export function toggleNoEnd(entry: GiftEntry): GiftEntry {
  return { ...entry, expiredDays: givenWithoutEnd(entry) ? 0 : -1 }
}

/**
 * "加入清单": refused without a whole count or whole days (or no end); an entry of the same coupon,
 * days and weekend restriction takes the count, anything else is a new entry.
 */
export function addEntry(list: readonly GiftEntry[], prepared: GiftEntry, weekend: boolean): { list: GiftEntry[]; toast: string | null } {
  const num = readGiftCount(prepared.num)
  if (!num.ok) return { list: [...list], toast: num.refusal }
  const days = givenWithoutEnd(prepared) ? ({ ok: true, value: -1 } as const) : readCount(prepared.expiredDays, { min: 1, refusals: GIFT_REFUSALS.days })
  if (!days.ok) return { list: [...list], toast: days.refusal }
  const entry = { ...prepared, num: num.value, expiredDays: days.value, isWeekend: weekend }
  const same = (e: GiftEntry) => String(e.id) === String(entry.id) && e.expiredDays === entry.expiredDays && e.isWeekend === entry.isWeekend
  const at = list.findIndex(same)
  if (at < 0) return { list: [...list, entry], toast: null }
  const merged = readGiftCount(sum([list[at].num, entry.num]))
  if (!merged.ok) return { list: [...list], toast: merged.refusal }
  return { list: list.map((e, i) => (i === at ? { ...e, num: merged.value } : e)), toast: null }
}

/** "+" and "-" on the list sheet: an entry lowered to 0 leaves. */
export function stepEntry(list: readonly GiftEntry[], index: number, delta: 1 | -1): GiftEntry[] {
  const entry = list[index]
  if (!entry) return [...list]
  const n = countOr0(entry.num)
  if (delta < 0 && !(n > 0)) return [...list]
  const next = n + delta
  if (next <= 0) return list.filter((_, i) => i !== index)
  return list.map((e, i) => (i === index ? { ...e, num: next } : e))
}

/** The sheet's validity line: "周末不可用" first when restricted, then the days or "永久有效". */
export function entryValidity(entry: Pick<GiftEntry, 'expiredDays' | 'isWeekend'>): string {
  const days = givenWithoutEnd(entry) ? '永久有效' : `赠卡起${entry.expiredDays}天有效`
  return `${entry.isWeekend ? '周末不可用' : ''}${days}`
}

/** "确认": the list as the items handed back, in list order. */
export function toGiftItems(list: readonly GiftEntry[]): GiftItem[] {
  return list.map((e) => ({
    itemId: e.id,
    expireDays: countOr0(e.expiredDays) > 0 ? countOr0(e.expiredDays) : -1,
    itemName: e.name,
    itemNum: Number(e.num),
    itemType: e.type,
    unavailableTime: e.isWeekend ? 1 : 0,
  }))
}

// The package gift editor ------------------------------------------------------------------------

/** The items of the editor's `coupon` query; anything but a JSON list gives none. */
export function giftItemsFromQuery(text: string | undefined): GiftItem[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as GiftItem[]).filter((i) => i && typeof i === 'object') : []
  } catch {
    return []
  }
}

/** The sum of the items' counts (the "共 … 张" of a package). */
export function giftCount(items: readonly Pick<GiftItem, 'itemNum'>[] | null | undefined): number {
  return sum((items ?? []).map((i) => i.itemNum))
}

/** The editor's "-": an item whose count reaches 0 leaves the list (a count that is none steps from 0). */
export function lowerItem(items: readonly GiftItem[], index: number): GiftItem[] {
  const item = items[index]
  if (!item) return [...items]
  const next = countOr0(item.itemNum) - 1
  if (next <= 0) return items.filter((_, i) => i !== index)
  return items.map((it, i) => (i === index ? { ...it, itemNum: next } : it))
}

export function raiseItem(items: readonly GiftItem[], index: number): GiftItem[] {
  return items.map((it, i) => (i === index ? { ...it, itemNum: countOr0(it.itemNum) + 1 } : it))
}

/** The editor's "确定": the list handed back with whole counts of at least one, or the refusal. */
export function checkedEditorItems(items: readonly GiftItem[]): { items: GiftItem[] } | { toast: string } {
  const checked: GiftItem[] = []
  for (const item of items) {
    const f = readGiftCount(item.itemNum)
    if (!f.ok) return { toast: GIFT_REFUSALS.num.invalid }
    checked.push({ ...item, itemNum: f.value })
  }
  return { items: checked }
}

/** The editor's validity lines. */
export function itemValidity(item: Pick<GiftItem, 'expireDays' | 'unavailableTime'>): { days: string; weekend: boolean } {
  return {
    days: Number(item.expireDays) === -1 ? '永久有效' : `领券起${item.expireDays}天有效`,
    weekend: Number(item.unavailableTime) === 1,
  }
}

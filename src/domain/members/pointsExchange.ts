/**
 * Points exchange at the cashier: the shop's exchange items by kind, the counts chosen on the
 * exchange page and in its item picker, the points they need against the member's, the items the
 * backend refused, and the requests. Points are whole counts, never money.
 */
import type { Id } from '@/domain/cashier/bill'
import { PaymentWay } from '@/domain/cashier/settlement'
import { MAX_COUNT, readPoints } from '@/domain/input'

export interface PointsExchangeItem {
  id: Id
  type: number
  name?: string
  desc?: string
  expireDays: number
  unavailableTime?: number
  point: number
  isDelete?: number
  num: number
  isDeleteSku: boolean
  [k: string]: unknown
}

const BADGE: Readonly<Record<number, string>> = { 3: '代金券', 4: '折扣', 5: '次卡', 6: '兑换' }

export function pointsBadge(type: unknown): string {
  return BADGE[Number(type)] ?? ''
}

export const POINTS_TABS = [
  { label: '全部', typeListIn: null },
  { label: '优惠券', typeListIn: [3, 4] },
  { label: '服务次卡', typeListIn: [5] },
  { label: '商品兑换券', typeListIn: [6] },
] as const

export function pointsListBody(tab: number) {
  const t = POINTS_TABS[tab] ?? POINTS_TABS[0]
  return { pageIndex: 1, pageSize: 99, typeListIn: t.typeListIn ? [...t.typeListIn] : null }
}

/** The name line: a coupon's name and description, any other kind its description alone. */
export function itemNameLine(item: Pick<PointsExchangeItem, 'type' | 'name' | 'desc'>): string {
  const t = Number(item.type)
  return t === 3 || t === 4 ? `${item.name ?? ''}：${item.desc ?? ''}` : String(item.desc ?? '')
}

export function itemValidityLine(item: Pick<PointsExchangeItem, 'expireDays' | 'unavailableTime'>): string {
  const days = Number(item.expireDays) === -1 ? '永久有效' : `领券起${item.expireDays}天有效`
  return `有效期限：${days}${Number(item.unavailableTime) === 1 ? '  周末不可用' : ''}`
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

/**
 * A tab's rows as the picker shows them: live rows only, each with the count its working entry
 * holds (0 without one).
 */
export function pickerRows(raw: unknown, working: readonly PointsExchangeItem[]): PointsExchangeItem[] {
  if (!Array.isArray(raw)) return []
  return (raw as Record<string, unknown>[])
    .slice(0, 99)
    .filter((r) => Number(r.isDelete ?? 0) === 0)
    .map((r) => {
      const w = working.find((e) => sameId(e.id, r.id as Id))
      return { ...(r as unknown as PointsExchangeItem), num: w ? w.num : 0, isDeleteSku: false }
    })
}

/** The rows again with the counts of the working list (after it arrived from the exchange page). */
export function rowsWithCounts(rows: readonly PointsExchangeItem[], working: readonly PointsExchangeItem[]): PointsExchangeItem[] {
  return rows.map((r) => {
    const w = working.find((e) => sameId(e.id, r.id))
    return w ? { ...r, num: w.num } : r
  })
}

/**
 * "+" or "-" on a picker row: the row and its working entry take the new count; a row first
 * counted is appended to the working list. An entry at 0 stays in the working list.
 */
export function pickerStep(rows: readonly PointsExchangeItem[], working: readonly PointsExchangeItem[], index: number, delta: 1 | -1) {
  const row = rows[index]
  if (!row || (delta < 0 && row.num <= 0)) return { rows: [...rows], working: [...working] }
  const num = row.num + delta
  const nextRows = rows.map((r, i) => (i === index ? { ...r, num } : r))
  const at = working.findIndex((e) => sameId(e.id, row.id))
  const nextWorking = at < 0 ? [...working, { ...row, num }] : working.map((e, i) => (i === at ? { ...e, num } : e))
  return { rows: nextRows, working: nextWorking }
}

/** What "确认" hands back: the working entries counted above 0 (none: the picker stays). */
export function pickerChosen(working: readonly PointsExchangeItem[]): PointsExchangeItem[] {
  return working.filter((e) => e.num > 0).map((e) => ({ ...e }))
}

/** The exchange page's "+", up to the largest count an order takes. */
export function raiseChosen(list: readonly PointsExchangeItem[], index: number): PointsExchangeItem[] {
  return list.map((e, i) => (i === index ? { ...e, num: Math.min(e.num + 1, MAX_COUNT) } : e))
}

/** The exchange page's "-": a refused row leaves at once, any other when its count reaches 0. */
export function lowerChosen(list: readonly PointsExchangeItem[], index: number): PointsExchangeItem[] {
  const e = list[index]
  if (!e) return [...list]
  const num = e.num > 0 ? e.num - 1 : e.num
  if (num <= 0 || e.isDeleteSku) return list.filter((_, i) => i !== index)
  return list.map((x, i) => (i === index ? { ...x, num } : x))
}

export function pointsNeeded(list: readonly Pick<PointsExchangeItem, 'num' | 'point'>[]): number {
  return list.reduce((s, e) => s + (Number(e.num) || 0) * (Number(e.point) || 0), 0)
}

/** Points the member lacks (0 when enough). */
export function pointsShortfall(need: number, points: unknown): number {
  return Math.max(0, need - (Number(points) || 0))
}

/** Whether the choice can be exchanged: its need whole points, not above the whole points the member holds. */
export function canExchange(list: readonly PointsExchangeItem[], points: unknown): boolean {
  if (!list.length) return false
  const held = readPoints(points, { refusals: '积分不足' })
  return readPoints(pointsNeeded(list), { max: held.ok ? held.value : 0, refusals: '积分不足' }).ok
}

export function exchangeItemList(list: readonly PointsExchangeItem[]) {
  return list.map((e) => ({ itemId: e.id, itemNum: e.num, itemType: e.type }))
}

export function exchangeCreateBody(list: readonly PointsExchangeItem[], userId: Id) {
  return {
    itemList: exchangeItemList(list),
    paymentList: [{ paymentWay: PaymentWay.points, paymentAmount: pointsNeeded(list) }],
    userId,
  }
}

/** The ids the calculation refused: entries of its first group with a non-empty check list. */
export function refusedItemIds(answer: unknown): string[] {
  const groups = (answer as { groupList?: { itemList?: { itemId: Id; checkResultList?: unknown[] }[] }[] } | null)?.groupList
  const items = Array.isArray(groups) && groups[0] && Array.isArray(groups[0].itemList) ? groups[0].itemList : []
  return items.filter((i) => Array.isArray(i.checkResultList) && i.checkResultList.length > 0).map((i) => String(i.itemId))
}

export function markRefused(list: readonly PointsExchangeItem[], ids: readonly string[]): PointsExchangeItem[] {
  return list.map((e) => ({ ...e, isDeleteSku: ids.includes(String(e.id)) }))
}

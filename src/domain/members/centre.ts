/**
 * The member centre and the member's level discounts: days since the last visit, the figures of
 * the stored-value account, the recharge total, the record handed to the discount page, and the
 * discount lines of the member's level.
 */
import dayjs from 'dayjs'
import { centsToYuan, formatDiscount } from '@/utils/money'
import { plainYuan, storeCardOf } from './rules'
import type { LevelScope, MemberInfo, ScopeType, StoreCardLevel } from './records'

/** Days since the last consumption, or "--" for none (never, or earlier today). */
export type LastConsume = number | '--'

/**
 * Whole days from 00:00 (local) of the day of the last consumption up to `now`. A member who never
 * consumed (time 0) and one who consumed today both show "--".
 */
export function lastConsumeDays(lastConsumeTime: unknown, now: number = Date.now()): LastConsume {
  const time = Number(lastConsumeTime)
  if (!Number.isFinite(time) || time === 0) return '--'
  const days = Math.trunc(dayjs(now).diff(dayjs(time).startOf('day'), 'day', true))
  return days === 0 ? '--' : days
}

/** The recharge total beside "充值记录": two decimals when above 0 (250 → "2.50"), else "0". */
export function rechargeTotalText(amountCents: unknown): string {
  const n = Number(amountCents)
  return Number.isFinite(n) && n > 0 ? centsToYuan(n) : '0'
}

export interface CentreFigure {
  label: string
  value: string
}

/** The balances block, from the member's stored-value account; none without an account. */
export function centreFigures(member: Pick<MemberInfo, 'storeCardList'> | null | undefined): CentreFigure[] {
  const card = storeCardOf(member)
  if (!card) return []
  return [
    { label: '卡内余额', value: plainYuan(card.balance) },
    { label: '赠送金额', value: plainYuan(card.extraBalance) },
    { label: '累计优惠', value: plainYuan(card.totalDiscount) },
    { label: '会员积分', value: String(card.points ?? 0) },
  ]
}

// The record handed to the discount page -------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The member as the discount page receives it from its query (already parsed from JSON): a
 * record, or null for anything else (a number, a list, null), so a bad value shows the empty page.
 */
export function memberFromQuery(parsed: unknown): Partial<MemberInfo> | null {
  return isRecord(parsed) ? (parsed as Partial<MemberInfo>) : null
}

/** The level id of the member's stored-value account, read defensively from a handed record. */
export function memberLevelId(member: Partial<MemberInfo> | null | undefined): string | null {
  const list = member?.storeCardList
  if (!Array.isArray(list) || !isRecord(list[0])) return null
  const id = list[0].storeCardId
  return id == null || id === '' ? null : String(id)
}

// Level discounts ------------------------------------------------------------------------------

const KIND: Readonly<Record<ScopeType, { heading: string; word: string }>> = {
  1: { heading: '商品折扣', word: '商品' },
  2: { heading: '服务折扣', word: '服务' },
  3: { heading: '餐饮折扣', word: '餐饮' },
}

export interface CategoryRate {
  itemName: string
  /** The rate as shown before "折": 85 → "8.5". */
  rate: string
}

export interface DiscountBlock {
  type: ScopeType
  heading: string
  /** The general rate, then the category rates, as one line. */
  line: string
  categories: CategoryRate[]
}

/** One entry per condition of each category rate, in order. */
export function categoryRates(discounts: LevelScope['discounts'] | null | undefined): CategoryRate[] {
  if (!Array.isArray(discounts)) return []
  return discounts.flatMap((d) =>
    (Array.isArray(d?.conditions) ? d.conditions : []).map((c) => ({ itemName: String(c?.itemName ?? ''), rate: formatDiscount(d.discount) })),
  )
}

/** The general rate of a kind by its discount type; nothing for an unknown type. */
export function generalRateText(word: string, discountType: unknown, discount: unknown): string {
  switch (Number(discountType)) {
    case 1:
      return `全部${word}：按会员价`
    case 2:
      return `全部${word}：${formatDiscount(discount as number)}折`
    case 3:
      return `会员价${word}：会员价、非会员价${word}：${formatDiscount(discount as number)}折`
    default:
      return ''
  }
}

/** The blocks of the member's level, in the order of its scopes; none when the level is not found. */
export function levelDiscountBlocks(levels: readonly StoreCardLevel[] | null | undefined, storeCardId: string | null): DiscountBlock[] {
  if (storeCardId == null || !Array.isArray(levels)) return []
  const level = levels.find((l) => l != null && String(l.id) === storeCardId)
  const scopes = level?.scopes
  if (!Array.isArray(scopes)) return []
  return scopes.flatMap((scope): DiscountBlock[] => {
    const type = Number(scope?.type) as ScopeType
    const kind = KIND[type]
    if (!kind) return []
    const categories = categoryRates(scope.discounts)
    const rates = categories.map((c) => `${c.itemName}:${c.rate}折`).join('、')
    return [{ type, heading: kind.heading, line: generalRateText(kind.word, scope.discountType, scope.discount) + rates, categories }]
  })
}

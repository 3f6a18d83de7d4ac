/** How members and pets are shown: balances, discounts, card pictures, pet dates and weights. */
import Decimal from 'decimal.js'
import { centsToYuanNumber, formatDiscount, type MoneyInput } from '@/utils/money'
import { dateFormat } from '@/utils/dateFormat'
import {
  CARD_ICONS,
  PET_SEX_LABEL,
  SCOPE_TYPE_LABEL,
  WALK_IN_LEVEL,
  type CardIcon,
  type MemberInfo,
  type MemberListRow,
  type MemberStoreCard,
  type ScopeType,
  type StoreCardLevel,
} from './records'

/** Cents as a plain yuan number, the way the member list writes amounts: 1250 → "12.5", 0 → "0". */
export function plainYuan(cents: MoneyInput): string {
  return String(centsToYuanNumber(cents))
}

/**
 * The account line of a member card after "账户余额：": the balance always, the gift money only
 * when there is some ("余额12.5、赠送金额3" or "余额0、").
 */
export function balanceText(row: Pick<MemberListRow, 'balance' | 'extraBalance'>): string {
  const gift = Number(row.extraBalance) > 0 ? `赠送金额${plainYuan(row.extraBalance)}` : ''
  return `余额${plainYuan(row.balance)}、${gift}`
}

/** A discount rate in percent as shown: 85 → "8.5折"; nothing for an empty or invalid rate. */
export function discountText(percent: MoneyInput): string {
  const tenths = formatDiscount(percent)
  return tenths ? `${tenths}折` : ''
}

/** The member's stored-value account (the first entry), or null when there is none. */
export function storeCardOf(member: Pick<MemberInfo, 'storeCardList'> | null | undefined): MemberStoreCard | null {
  const list = member?.storeCardList
  return Array.isArray(list) && list.length ? list[0] : null
}

/** A member whose last consumption is 0 (or missing) has never consumed. */
export function hasConsumed(member: Pick<MemberInfo, 'lastConsumeTime'>): boolean {
  return Number(member.lastConsumeTime) > 0
}

/** The member's name, or the mobile number when the name is empty. */
export function memberDisplayName(member: Pick<MemberInfo, 'name' | 'mobile'>): string {
  return member.name || member.mobile || ''
}

/** The levels the member form offers: the backend's, then the walk-in entry made on the phone. */
export function withWalkInLevel<T extends Pick<StoreCardLevel, 'id' | 'levelName'>>(levels: readonly T[]): (T | typeof WALK_IN_LEVEL)[] {
  return [...levels, WALK_IN_LEVEL]
}

// Card pictures: one per equity card, named "icon_" + the card's `icon`. Drawn as card-shaped
// badges in these colours, so an icon the app does not know still shows as a (grey) card.
const CARD_COLOURS: Readonly<Record<CardIcon, readonly [string, string]>> = {
  blue: ['#6fa8ff', '#3b6fe0'],
  green: ['#5fd6a4', '#22a06b'],
  lightorange: ['#ffd39a', '#f7a440'],
  orange: ['#ffa26b', '#f0642a'],
  pink: ['#ff9fb9', '#fc6f90'],
  yellow: ['#ffe27a', '#f2b705'],
}
const UNKNOWN_CARD_COLOURS = ['#d0d4dc', '#9aa1ad'] as const
export const DEFAULT_CARD_PICTURE = 'icon_default'

export interface CardPicture {
  /** The picture's name: "icon_" followed by the card's `icon`. */
  name: string
  known: boolean
  /** The picture drawn: the card's own when the app ships it, else the default card. */
  shown: string
  colours: readonly [string, string]
}

export function cardPicture(icon: unknown): CardPicture {
  const value = icon == null ? '' : String(icon)
  const known = (CARD_ICONS as readonly string[]).includes(value)
  return {
    name: `icon_${value}`,
    known,
    shown: known ? `icon_${value}` : DEFAULT_CARD_PICTURE,
    colours: known ? CARD_COLOURS[value as CardIcon] : UNKNOWN_CARD_COLOURS,
  }
}

/** The scope line of a coupon: "全部商品可用" for a whole kind (range 1), "部分服务可用" for a part (2). */
export function scopeRangeText(scopeType: ScopeType, scopeRange: 1 | 2): string {
  const kind = SCOPE_TYPE_LABEL[scopeType]
  if (!kind) return ''
  return `${scopeRange === 1 ? '全部' : '部分'}${kind}可用`
}

// Pets ---------------------------------------------------------------------------------------

/** The pet's sex in words, as the cashier's pet list shows it: "公" for 1, "母" otherwise. */
export function petSexText(sex: unknown): string {
  return String(sex) === '1' ? PET_SEX_LABEL[1] : PET_SEX_LABEL[2]
}

/** "已绝育" for 1, "未绝育" for 2, no label for 0 or empty. */
export function sterilisedLabel(code: unknown): string {
  if (String(code) === '1') return '已绝育'
  if (String(code) === '2') return '未绝育'
  return ''
}

export function isNoDate(time: unknown): boolean {
  return time == null || time === '' || Number(time) === 0 || !Number.isFinite(Number(time))
}

/** A pet's date as its local calendar day "YYYY-MM-DD", or "--" when it holds none. */
export function petDateText(time: unknown): string {
  return isNoDate(time) ? '--' : dateFormat('YYYY-MM-DD', Number(time))
}

/** A day picked as "YYYY-MM-DD", stored as the milliseconds of 00:00 UTC of that day; null for no valid day. */
export function pickedDateToMs(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  return back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d ? ms : null
}

/** Grams as plain kilograms ("4.2", "0.12"); empty for no weight. */
export function petWeightKg(grams: unknown): string {
  if (grams == null || grams === '' || !Number.isFinite(Number(grams)) || Number(grams) === 0) return ''
  return new Decimal(String(grams)).div(1000).toString()
}

/** The weight with its unit as pages show it ("4.2kg"), or empty for no weight. */
export function petWeightText(grams: unknown): string {
  const kg = petWeightKg(grams)
  return kg ? `${kg}kg` : ''
}

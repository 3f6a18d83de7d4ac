/**
 * The recharge page's rules: the recharge steps and their gift packages, the least amount a
 * member may recharge, which package block the stored-value tab shows, the checks before
 * "立即结算" and the order request for stored value or an equity card. Amounts are yuan in page
 * state and cents on the wire, converted exactly.
 */
import Decimal from 'decimal.js'
import type { Id } from '@/domain/cashier/bill'
import { chosenTotalCents, newPaySplit, needsScan, type PaySplit, type PaymentEntry } from '@/domain/cashier/settlement'
import { exactCentsOr0, toDecimal } from '@/utils/money'
import { giftCount, type GiftItem } from './giftCoupons'
import type { EntitlementCard, MemberInfo, StoreCardLevel } from './records'
import { storeCardOf } from './rules'

export const RECHARGE_PROMOTION_CODE = '008'
export const RechargeCardType = { storedValue: 1, equityCard: 2 } as const
export const RECHARGE_TABS = ['储值', '权益卡'] as const

export interface RechargeStep {
  /** Cents. */
  condition: number
  extras: { amount: number }[]
}

export interface GivePackage {
  /** Gift money, cents. */
  price: number
  itemList: GiftItem[]
  /** The sum of the items' counts. */
  CouponLength: number
}

function plainYuan(cents: unknown): string {
  const d = toDecimal(cents)
  return d ? d.div(100).toFixed() : '0'
}

/** A step tile: the amount, and its gifts "30/50". */
export function stepTile(step: RechargeStep): { amount: string; gifts: string } {
  return { amount: plainYuan(step.condition), gifts: (step.extras ?? []).slice(0, 2).map((e) => plainYuan(e.amount)).join('/') }
}

export function withCouponLength(packages: unknown): GivePackage[] {
  if (!Array.isArray(packages)) return []
  return packages.slice(0, 2).map((p: Record<string, unknown>) => {
    const itemList = Array.isArray(p.itemList) ? (p.itemList as GiftItem[]) : []
    return { ...p, price: Number(p.price) || 0, itemList, CouponLength: giftCount(itemList) }
  })
}

export function packageLetter(index: number): string {
  return `${index === 0 ? 'A' : 'B'}套餐`
}

/**
 * The least recharge in yuan, from the member's level: a walk-in level ("散客") its first
 * recharge, any other its top-up. A member without an account or with an unknown level keeps
 * what was worked out before.
 */
export function minimumYuan(levels: readonly StoreCardLevel[], member: Pick<MemberInfo, 'storeCardList'> | null, before: number): number {
  const account = storeCardOf(member)
  if (!account) return before
  const level = levels.find((l) => String(l.id) === String(account.storeCardId))
  if (!level) return before
  const cents = level.levelName === '散客' ? level.minRechargeAmount : level.minContinueRechargeAmount
  return new Decimal(Number(cents) || 0).div(100).toNumber()
}

export function belowMinimumText(minimum: number): string {
  return `起充金额为${minimum}`
}

/** Whether an amount (yuan) is below the minimum; an empty amount counts as 0. */
export function isBelowMinimum(amountYuan: unknown, minimum: number): boolean {
  return (toDecimal(amountYuan) ?? new Decimal(0)).lt(minimum)
}

export type PackageBlock = 'choice' | 'single' | 'none'

/** Which package block the stored-value tab shows: radios in custom mode or for two, one plain package for one. */
export function packageBlock(custom: boolean, count: number): PackageBlock {
  if (count === 0) return 'none'
  if (custom || count === 2) return 'choice'
  return count === 1 ? 'single' : 'none'
}

/** The recharge page's pay ways: the settlement's, without the stored balance. */
export function rechargePaySplit(): PaySplit {
  const split = newPaySplit()
  split.payList = split.payList.filter((w) => !w.isMember)
  return split
}

/** Yuan typed into the subtotal above the card's list price (cents). */
export function subtotalAboveList(typed: unknown, listCents: number): boolean {
  const d = toDecimal(typed)
  return !!d && d.times(100).gt(listCents)
}

export interface RechargeCheckInput {
  tab: 0 | 1
  /** Yuan, as in the page. */
  actualPrice: unknown
  minimum: number
  packages: readonly GivePackage[]
  radio: number
  cardChosen: boolean
  split: PaySplit
}

export type RechargeCheck = { toast: string } | { radio: number; scan: boolean }

/**
 * The checks of "立即结算" before the customer's code is read. Nothing is sold for nothing: an
 * amount of 0 or less, or a card sale without a card, is refused first; then the pay ways, the
 * package choice (one package is taken without a choice) and, for stored value, the minimum.
 */
export function rechargeCheck(input: RechargeCheckInput): RechargeCheck {
  if (input.tab === 1 && !input.cardChosen) return { toast: '请选择权益卡' }
  const amount = toDecimal(input.actualPrice)
  if (!amount || !amount.gt(0)) return { toast: input.tab === 1 ? '请输入小计金额' : '请输入充值金额' }
  if (!input.split.chosenPayList.length) return { toast: '请选择支付方式' }
  let radio = input.radio
  if (input.packages.length === 1) radio = 0
  if (input.packages.length >= 2 && radio < 0) return { toast: '请选择套餐' }
  if (input.tab === 0 && isBelowMinimum(input.actualPrice, input.minimum)) return { toast: belowMinimumText(input.minimum) }
  return { radio, scan: needsScan(input.split) }
}

/** The sum check, after the scan: the ways must add up to the amount to the cent. */
export function splitMismatch(split: PaySplit, actualPrice: unknown): string | null {
  const total = chosenTotalCents(split)
  const due = (toDecimal(actualPrice) ?? new Decimal(0)).times(100)
  return total && total.eq(due) ? null : '支付金额输入有误，请重新确认'
}

export interface RechargeOrderInput {
  tab: 0 | 1
  userId: Id
  actualPrice: unknown
  paymentList: PaymentEntry[]
  /** The package chosen (or taken), or null when none is offered. */
  chosenPackage: GivePackage | null
  /** The no-package gift money (yuan) and items of the stored-value tab. */
  extraYuan: unknown
  customItems: GiftItem[]
  card: Pick<EntitlementCard, 'id'> | null
}

export function rechargeOrderBody(input: RechargeOrderInput) {
  const pkg = input.chosenPackage
  const isCard = input.tab === 1
  return {
    cardType: isCard ? RechargeCardType.equityCard : RechargeCardType.storedValue,
    userId: input.userId,
    price: exactCentsOr0(input.actualPrice),
    paymentList: input.paymentList,
    itemList: pkg ? pkg.itemList : isCard ? [] : input.customItems,
    extraPrice: pkg ? String(pkg.price ?? 0) : isCard ? '0' : exactCentsOr0(input.extraYuan),
    entitlementCardId: isCard ? (input.card?.id ?? null) : null,
  }
}

export type RechargeOrderBody = ReturnType<typeof rechargeOrderBody>

/**
 * The recharge page's rules: the recharge steps and their gift packages, the least amount a
 * member may recharge, which package block the stored-value tab shows, the checks before
 * "立即结算" and the order request for stored value or an equity card. Amounts are yuan in page
 * state and cents on the wire, converted exactly.
 */
import Decimal from 'decimal.js'
import type { Id } from '@/domain/cashier/bill'
import { chosenTotalCents, newPaySplit, needsScan, paymentEntries, type PaySplit, type ScanFields } from '@/domain/cashier/settlement'
import { readAmount, type Figure } from '@/domain/input'
import { MoneyDecimal, toDecimal } from '@/utils/money'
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
  /** Why the gift money typed for this package can't be sent; absent while it can. */
  priceRefusal?: string | null
}

/** The recharge page's words for money typed into its fields. */
export const RECHARGE_FIELD_REFUSALS = {
  amount: { empty: '请输入充值金额', tooSmall: '请输入充值金额', invalid: '请输入正确的充值金额' },
  subtotal: { empty: '请输入小计金额', tooSmall: '请输入小计金额', invalid: '请输入正确的小计金额' },
  gift: '请输入正确的赠送金额',
  pay: '支付金额输入有误，请重新确认',
} as const

/** The amount to pay, stored value or a card's subtotal: more than nothing, whole cents. */
export function readRechargeAmount(typed: unknown, tab: 0 | 1): Figure {
  return readAmount(typed, { min: 1, refusals: tab === 1 ? RECHARGE_FIELD_REFUSALS.subtotal : RECHARGE_FIELD_REFUSALS.amount })
}

/** Gift money, of a package or without one: an emptied field gives none. */
export function readGiftMoney(typed: unknown): Figure {
  return readAmount(typed, { empty: 0, refusals: RECHARGE_FIELD_REFUSALS.gift })
}

/** The package's gift money as typed: its price when it can be sent, else the refusal it waits with. */
export function typedPackageMoney(pkg: GivePackage, typed: string): Pick<GivePackage, 'price' | 'priceRefusal'> {
  const f = readGiftMoney(typed)
  return f.ok ? { price: f.value, priceRefusal: null } : { price: pkg.price, priceRefusal: f.refusal }
}

/** The `price` the packages of a typed amount are asked for (an emptied field asks for 0), or null: nothing to ask for. */
export function givePackagesPrice(typed: unknown): number | null {
  const f = readAmount(typed, { empty: 0, refusals: RECHARGE_FIELD_REFUSALS.amount.invalid })
  return f.ok ? f.value : null
}

function plainYuan(cents: unknown): string {
  const d = toDecimal(cents)
  return d ? d.div(100).toFixed() : '0'
}

/** A step tile: the amount, and its gifts line "赠30/50元"; a step that gives nothing has no gifts line. */
export function stepTile(step: RechargeStep): { amount: string; gifts: string | null } {
  const extras = (step.extras ?? []).slice(0, 2)
  return { amount: plainYuan(step.condition), gifts: extras.length ? `赠${extras.map((e) => plainYuan(e.amount)).join('/')}元` : null }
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
  const f = readAmount(typed, { max: listCents, refusals: RECHARGE_FIELD_REFUSALS.subtotal })
  return !f.ok && f.reason === 'tooLarge'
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
  /** The gift money typed without a package (yuan, stored value only). */
  extraYuan?: unknown
}

/** What "立即结算" goes on with: the package taken, whether to scan, and the amount and gift money in cents. */
export interface RechargeGo {
  radio: number
  scan: boolean
  price: number
  extraPrice: number
}

export type RechargeCheck = { toast: string } | RechargeGo

/**
 * The checks of "立即结算" before the customer's code is read, in this order: a pay way, then a
 * card on the card tab, the package choice (one package is taken without a choice) and, for stored
 * value, the minimum. Nothing is sold for nothing nor for a slip of the finger: after those, an
 * amount that is no whole number of cents above 0 and gift money that is no amount are refused.
 */
export function rechargeCheck(input: RechargeCheckInput): RechargeCheck {
  if (!input.split.chosenPayList.length) return { toast: '请选择支付方式' }
  if (input.tab === 1 && !input.cardChosen) return { toast: '请选择权益卡' }
  let radio = input.radio
  if (input.packages.length === 1) radio = 0
  if (input.packages.length >= 2 && radio < 0) return { toast: '请选择套餐' }
  // A minimum of 0 is none.
  if (input.tab === 0 && input.minimum > 0 && isBelowMinimum(input.actualPrice, input.minimum)) return { toast: belowMinimumText(input.minimum) }
  const amount = readRechargeAmount(input.actualPrice, input.tab)
  if (!amount.ok) return { toast: amount.refusal }
  const pkg = input.packages[radio]
  let extraPrice = 0
  if (pkg) {
    if (pkg.priceRefusal) return { toast: pkg.priceRefusal }
    extraPrice = pkg.price
  } else if (input.tab === 0) {
    const extra = readGiftMoney(input.extraYuan)
    if (!extra.ok) return { toast: extra.refusal }
    extraPrice = extra.value
  }
  return { radio, scan: needsScan(input.split), price: amount.value, extraPrice }
}

/** The sum check, after the scan: the ways' amounts must add up to the amount (cents) to the cent. */
export function splitMismatch(split: PaySplit, priceCents: number): string | null {
  const total = chosenTotalCents(split)
  return split.chosenPayList.length && total && total.eq(priceCents) ? null : RECHARGE_FIELD_REFUSALS.pay
}

/** The payment list in the kinds the order takes: whole cents and a whole number of instalments. */
export function rechargePayments(split: PaySplit, scan: ScanFields) {
  // The entries' amounts are exact cents as text, whole once `splitMismatch` has passed.
  return paymentEntries(split, scan).map((e) => ({
    ...e,
    paymentAmount: new MoneyDecimal(e.paymentAmount).toNumber(),
    installmentNum: e.installmentNum === null || e.installmentNum === '' ? null : new MoneyDecimal(e.installmentNum).toNumber(),
  }))
}

export interface RechargeOrderInput {
  tab: 0 | 1
  userId: Id
  /** The checked amounts ("立即结算"), cents. */
  go: Pick<RechargeGo, 'price' | 'extraPrice'>
  paymentList: ReturnType<typeof rechargePayments>
  /** The package chosen (or taken), or null when none is offered. */
  chosenPackage: GivePackage | null
  /** The no-package gift items of the stored-value tab. */
  customItems: GiftItem[]
  card: Pick<EntitlementCard, 'id'> | null
}

export function rechargeOrderBody(input: RechargeOrderInput) {
  const pkg = input.chosenPackage
  const isCard = input.tab === 1
  return {
    cardType: isCard ? RechargeCardType.equityCard : RechargeCardType.storedValue,
    userId: input.userId,
    price: input.go.price,
    paymentList: input.paymentList,
    itemList: pkg ? pkg.itemList : isCard ? [] : input.customItems,
    extraPrice: input.go.extraPrice,
    entitlementCardId: isCard ? (input.card?.id ?? null) : null,
  }
}

export type RechargeOrderBody = ReturnType<typeof rechargeOrderBody>

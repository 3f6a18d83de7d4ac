/**
 * The optional steps of settlement that change what is paid: a rounding ("抹零") worked out by the
 * backend, Huabei instalments on the scan-code way, and paying out the change when a prepayment
 * exceeds the price. A rounding is in force only once the backend confirmed it: a refused or
 * failed request leaves the one before in force, and only a confirmed code goes out as
 * `wipingType`.
 */
import Decimal from 'decimal.js'
import { ItemType, type ChosenCoupon, type Good, type Id } from './bill'
import { couponGroup } from './pricing'
import {
  PaymentWay,
  commissionShares,
  exactCentsOr0,
  orderLineGroup,
  wireLineCore,
  yuanDecimal,
  yuanText,
  type WireGroup,
} from './settlement'

// ---------------------------------------------------------------------------------------------
// Rounding

export const RoundingCode = { none: 0, yuan: 1, jiao: 2, fen: 3 } as const
export type RoundingCodeValue = (typeof RoundingCode)[keyof typeof RoundingCode]

export const ROUNDING_OPTIONS: readonly { code: RoundingCodeValue; label: string }[] = [
  { code: 0, label: '不抹零' },
  { code: 1, label: '抹元' },
  { code: 2, label: '抹角' },
  { code: 3, label: '抹分' },
]

export function roundingLabel(code: number): string {
  return ROUNDING_OPTIONS.find((o) => o.code === code)?.label ?? '不抹零'
}

/** A rounding in force: its code, the amount due it gives (cents; null: none) and what it erased. */
export interface Rounding {
  code: RoundingCodeValue
  dueCents: number | null
  /** Yuan, two decimals. */
  erasedAmount: string
}

export const NO_ROUNDING: Rounding = Object.freeze({ code: 0, dueCents: null, erasedAmount: '0.00' }) as Rounding

/** The sheet opens only on a bill with a price. */
export function canRound(originalPrice: number): boolean {
  return (yuanDecimal(originalPrice) ?? new Decimal(0)).gt(0)
}

/** The bill net of the prepayment, in cents, as the wiping request sends it. */
export function wipingAmountCents(originalPrice: number, prePaymentAmount: number): number {
  const price = yuanDecimal(originalPrice) ?? new Decimal(0)
  const pre = yuanDecimal(prePaymentAmount) ?? new Decimal(0)
  return price.minus(pre).times(100).toDecimalPlaces(0).toNumber()
}

export function wipingBody(code: RoundingCodeValue, originalPrice: number, prePaymentAmount: number): { wipingType: RoundingCodeValue; amount: number } {
  return { wipingType: code, amount: wipingAmountCents(originalPrice, prePaymentAmount) }
}

export interface WipingAnswer {
  /** Cents. */
  price?: number | string | null
  /** Cents. */
  erasedAmount?: number | string | null
}

/**
 * The rounding a confirmed answer puts in force. A price of 0 (or none) counts only when the whole
 * amount was erased; otherwise the bill keeps its unrounded price. "不抹零" confirmed is no rounding.
 */
export function roundingFromAnswer(code: RoundingCodeValue, answer: WipingAnswer | null | undefined, amountCents: number): Rounding {
  const erased = yuanDecimal(answer?.erasedAmount ?? 0) ?? new Decimal(0)
  const erasedAmount = yuanText(erased)
  if (code === RoundingCode.none) return { ...NO_ROUNDING, erasedAmount }
  const price = yuanDecimal(answer?.price ?? 0) ?? new Decimal(0)
  let dueCents: number
  if (!price.isZero()) dueCents = price.toNumber()
  else if (erased.eq(amountCents)) dueCents = 0
  else dueCents = amountCents
  return { code, dueCents, erasedAmount }
}

/** What the order sends: the code of a confirmed rounding, null for none. */
export function wipingTypeOf(rounding: Rounding): number | null {
  return rounding.code === RoundingCode.none ? null : rounding.code
}

// ---------------------------------------------------------------------------------------------
// Instalments

export const STAGE_COUNTS = [3, 6, 12] as const

export interface Instalment {
  payStagesSwitch: boolean
  isInstallment: boolean
  /** 3 at first, then the picked count as text ("3", "6", "12"), or "" after a cancel. */
  paystageNumber: number | string
  dialog: 'none' | 'stages' | 'tip'
}

export function newInstalment(): Instalment {
  return { payStagesSwitch: false, isInstallment: false, paystageNumber: 3, dialog: 'none' }
}

/** The switch turned; without instalments open for the shop only the tip shows. */
export function toggleInstalment(s: Instalment, on: boolean, shopOpen: boolean): void {
  s.payStagesSwitch = on
  s.isInstallment = on
  if (!shopOpen) {
    s.dialog = 'tip'
    return
  }
  if (on) {
    s.dialog = 'stages'
    s.paystageNumber = 3
  } else {
    s.dialog = 'none'
    s.paystageNumber = ''
  }
}

export function pickStages(s: Instalment, count: number | string): void {
  s.paystageNumber = String(count)
}

/** "确认开启": a count must be picked. */
export function confirmInstalment(s: Instalment): string | null {
  if (s.paystageNumber === '' || s.paystageNumber === null || s.paystageNumber === undefined) return '请选择分期数'
  s.isInstallment = true
  s.payStagesSwitch = true
  s.dialog = 'none'
  return null
}

/** "取消" or the close icon of the dialog. */
export function cancelInstalment(s: Instalment): void {
  s.dialog = 'none'
  s.isInstallment = false
  s.payStagesSwitch = false
  s.paystageNumber = ''
}

/** Either button of the tip: instalments stay off. */
export function closeInstalmentTip(s: Instalment): void {
  s.dialog = 'none'
  s.isInstallment = false
  s.payStagesSwitch = false
}

export function scanInstalmentFields(s: Instalment): { installmentNum: number | string; isInstallment: 0 | 1 } {
  return { installmentNum: s.paystageNumber, isInstallment: s.isInstallment ? 1 : 0 }
}

// ---------------------------------------------------------------------------------------------
// Change

export const CHANGE_WAYS: readonly { value: string; label: string }[] = [
  { value: '3', label: '微信' },
  { value: '2', label: '支付宝' },
  { value: '1', label: '现金' },
  { value: '0', label: '其他' },
]

export function prepaymentWayLabel(way: number | null | undefined): string {
  switch (way) {
    case PaymentWay.balance:
      return '余额支付'
    case PaymentWay.cash:
      return '现金支付'
    case PaymentWay.alipay:
      return '支付宝'
    case PaymentWay.wechat:
      return '微信'
    case PaymentWay.scan:
      return '扫码'
    default:
      return '其他'
  }
}

/** A prepayment from the balance goes back there; any other needs a change way. */
export function changeRefusal(prePaymentWay: number | null, prePaySelect: string): string | null {
  if (prePaymentWay === PaymentWay.balance) return null
  return CHANGE_WAYS.some((w) => w.value === prePaySelect) ? null : '请选择找零支付方式'
}

export interface ChangeOrderInput {
  lines: Good[]
  cardChosenList: ChosenCoupon[]
  memberUserId: Id | null
  remark: string
  openActivity: '0' | '1'
  appintId: Id | null
  /** The amount due, below 0: the prepayment above the price. */
  dueCents: number
  prePaymentWay: number | null
  prePaySelect: string
  now: number
}

function changeLineGroup(line: Good): WireGroup {
  const group = orderLineGroup(line)
  if (line.GoodsType === ItemType.promotionGroup) return group
  if (line.GoodsType === ItemType.packageSold) delete group.promotionId
  group.itemList = [
    {
      ...wireLineCore(line),
      extraId: line.extraId ?? null,
      // The change order sends its unit prices in exact cents.
      discountUnitPrice: exactCentsOr0(line.DiscountPrice),
      petId: null,
      employeeList: commissionShares(line.serverList),
    },
  ]
  return group
}

/** The order that closes a bill by paying the change out. */
export function buildChangeOrderBody(input: ChangeOrderInput): Record<string, unknown> {
  const fromBalance = input.prePaymentWay === PaymentWay.balance
  return {
    paymentList: [
      {
        paymentWay: fromBalance ? PaymentWay.balance : input.prePaySelect,
        paymentAmount: new Decimal(input.dueCents).negated().toNumber(),
      },
    ],
    userId: input.memberUserId ?? 0,
    remark: input.remark,
    openActivity: input.openActivity,
    orderTime: input.now,
    extraId: input.appintId ?? null,
    orderType: input.appintId ? '6' : null,
    groupList: [...input.lines.map(changeLineGroup), ...input.cardChosenList.map(couponGroup)],
  }
}

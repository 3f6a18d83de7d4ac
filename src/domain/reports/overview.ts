/**
 * The shop overview's rules: how each of its eight answers becomes the rows, cells and pies the
 * page shows, and which detail report a row opens for the viewed period.
 */
import { addCents, centsToYuan, centsToYuanNumber, subCents } from '@/utils/money'
import { chartOf, ITEM_TYPE_COLOURS, nonZeroSlice, positiveSlice, RECHARGE_COLOURS, slice, type ChartData } from './charts'
import { trendOf, wholeOrNaN, type ReportFigure, type Trend } from './figures'

type Rec = Record<string, unknown>

/** Cents as yuan with two decimals; a figure that is no number shows "0.00". */
export function yuan2(cents: number): string {
  return Number.isNaN(cents) ? '0.00' : centsToYuan(cents)
}

const sumCents = (values: number[]) => addCents(...values.map((v) => (Number.isNaN(v) ? 0 : v)))

/** NaN when either figure is no number: such a change shows "0.00" and no mark. */
const minus = (a: number, b: number) => (Number.isNaN(a) || Number.isNaN(b) ? NaN : subCents(a, b))

const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})

/** `data.list` of an answer, an absent one as empty. */
export function answerList(data: unknown): Rec[] {
  const list = rec(data).list
  return Array.isArray(list) ? list.map(rec) : []
}

// --- Revenue cards --------------------------------------------------------------------------

export interface RevenueCardView {
  amount: string
  trend: Trend
  /** "+" only before a gain. */
  difference: string
  gain: boolean
}

export function revenueCard(f: ReportFigure): RevenueCardView {
  const diff = subCents(f.value, f.compareValue)
  return { amount: centsToYuan(f.value), trend: trendOf(diff) ?? 'level', difference: diff > 0 ? `+${centsToYuan(diff)}` : centsToYuan(diff), gain: diff > 0 }
}

// --- Sales ----------------------------------------------------------------------------------

export interface SaleOverviewRow extends Rec {
  name: string
  number: number
  turnover: number
  profit: number
  type: unknown
  compare_name: string
  compare_number: number
  compare_turnover: number
  compare_profit: number
  compare_type: unknown
  /** Profit minus the comparison's profit, cents: a sale row's change is one of profit. */
  li_run: number
}

export function saleOverviewRow(row: Rec): SaleOverviewRow {
  const item = rec(row.item)
  const cmp = rec(row.compareItem)
  const profit = wholeOrNaN(item.profit)
  const compare_profit = wholeOrNaN(cmp.profit)
  return {
    ...item,
    name: String(item.name ?? ''),
    number: wholeOrNaN(item.number),
    turnover: wholeOrNaN(item.turnover),
    profit,
    type: item.type,
    compare_name: String(cmp.name ?? ''),
    compare_number: wholeOrNaN(cmp.number),
    compare_turnover: wholeOrNaN(cmp.turnover),
    compare_profit,
    compare_type: cmp.type,
    li_run: minus(profit, compare_profit),
  }
}

export interface SaleSection {
  rows: SaleOverviewRow[]
  sales: ChartData
  profits: ChartData
  /** Yuan with two decimals, every row counted. */
  salesTotal: string
  profitTotal: string
}

export function saleSection(data: unknown): SaleSection {
  const rows = answerList(data).map(saleOverviewRow)
  const sliceOf = (r: SaleOverviewRow, cents: number) => slice(r.name, centsToYuanNumberOrNaN(cents), ITEM_TYPE_COLOURS, String(r.type))
  return {
    rows,
    sales: chartOf(rows.map((r) => sliceOf(r, r.turnover)).filter(nonZeroSlice)),
    profits: chartOf(rows.map((r) => sliceOf(r, r.profit)).filter(positiveSlice)),
    salesTotal: centsToYuan(sumCents(rows.map((r) => r.turnover))),
    profitTotal: centsToYuan(sumCents(rows.map((r) => r.profit))),
  }
}

function centsToYuanNumberOrNaN(cents: number): number {
  return Number.isNaN(cents) ? NaN : centsToYuanNumber(cents)
}

/** A sale row opens its kind's sale details only when something was sold. */
export const saleRowOpens = (row: SaleOverviewRow): boolean => row.number > 0

// --- Expenditure, cards and recharges -------------------------------------------------------

export interface CountedRow extends Rec {
  name: string
  number: number
  compare_name: string
  compare_number: number
  li_run: number
}

/** The derived record of an expenditure (`reduceAmount`) or card and recharge (`amount`) row. */
function countedRow(row: Rec, money: 'reduceAmount' | 'amount'): CountedRow & Record<typeof money | `compare_${typeof money}`, number> {
  const item = rec(row.item)
  const cmp = rec(row.compareItem)
  const value = wholeOrNaN(item[money])
  const compareValue = wholeOrNaN(cmp[money])
  return {
    ...row,
    name: String(item.name ?? ''),
    number: wholeOrNaN(item.number),
    [money]: value,
    compare_name: String(cmp.name ?? ''),
    compare_number: wholeOrNaN(cmp.number),
    [`compare_${money}`]: compareValue,
    li_run: minus(value, compareValue),
  } as CountedRow & Record<typeof money | `compare_${typeof money}`, number>
}

export type ExpenditureRow = CountedRow & { reduceAmount: number; compare_reduceAmount: number }
export type RechargeRow = CountedRow & { amount: number; compare_amount: number }

export const expenditureRows = (data: unknown): ExpenditureRow[] => answerList(data).map((r) => countedRow(r, 'reduceAmount') as ExpenditureRow)

/** The card refund row shows no mark and no change. */
export const REFUND_ROW = '退卡'

export interface RechargeSection {
  rows: RechargeRow[]
  chart: ChartData
  total: string
}

export function rechargeSection(data: unknown): RechargeSection {
  const rows = answerList(data).map((r) => countedRow(r, 'amount') as RechargeRow)
  return {
    rows,
    chart: chartOf(rows.map((r) => slice(r.name, centsToYuanNumberOrNaN(r.amount), RECHARGE_COLOURS)).filter(nonZeroSlice)),
    total: centsToYuan(sumCents(rows.map((r) => r.amount))),
  }
}

/** A row's change in yuan: "-" when negative, never "+", a missing one as "0.00". */
export const changeText = (liRun: number): string => yuan2(liRun)

// --- Payment ways ---------------------------------------------------------------------------

/** The delivery platforms are shown as one row. */
export const PLATFORM_WAYS = ['饿了么', '美团'] as const
export const PLATFORM_ROW = '外卖平台支付'

/** The ways with an icon of their own, by name. */
export const PAYMENT_WAY_ICONS: Readonly<Record<string, string>> = Object.freeze({
  支付宝: 'alipay',
  微信: 'wechat',
  '现金/银行卡': 'cash-back-record',
  扫码支付: 'scan',
  线上支付: 'globe-o',
  其它方式: 'ellipsis',
  美团点评支付: 'coupon-o',
  外卖平台支付: 'logistics',
})

export interface PaymentWayRow {
  name: string
  /** Whole cents. */
  amount: number
  /** A Vant icon name, or "" for a way without an icon. */
  icon: string
}

export function paymentWayRows(data: unknown): PaymentWayRow[] {
  const rows = answerList(data)
  const platform = (PLATFORM_WAYS as readonly string[])
  const row = (name: string, amount: number): PaymentWayRow => ({ name, amount, icon: PAYMENT_WAY_ICONS[name] ?? '' })
  const kept = rows.filter((r) => !platform.includes(String(r.name))).map((r) => row(String(r.name ?? ''), wholeOrNaN(r.amount)))
  const delivery = sumCents(rows.filter((r) => platform.includes(String(r.name))).map((r) => wholeOrNaN(r.amount)))
  return [...kept, row(PLATFORM_ROW, delivery)]
}

// --- Customers ------------------------------------------------------------------------------

export const CUSTOMER_FIGURES = Object.freeze([
  { key: 'memberNumber', label: '新增会员(人)', money: false },
  { key: 'customerNumber', label: '新增顾客(人)', money: false },
  { key: 'storeConsumeAmount', label: '储值消费(元)', money: true },
  { key: 'consumeMemberNumber', label: '消费会员(人)', money: false },
] as const)

export interface CustomerCell {
  key: string
  label: string
  value: string
  trend: Trend | null
  /** "+" before a difference of 0 or more. */
  difference: string
}

const countText = (n: number) => (Number.isNaN(n) ? '' : String(n))

/** The four cells; before the first answer (`data` null) counts and differences are blank. */
export function customerCells(data: unknown | null): CustomerCell[] {
  const answered = data != null
  const now = rec(rec(data).data)
  const then = rec(rec(data).compareData)
  return CUSTOMER_FIGURES.map(({ key, label, money }) => {
    const value = answered ? wholeOrNaN(now[key]) : NaN
    const diff = answered ? minus(value, wholeOrNaN(then[key])) : NaN
    const shown = money ? yuan2(value) : countText(value)
    const diffText = Number.isNaN(diff) ? (money && answered ? '0.00' : '') : money ? centsToYuan(diff) : String(diff)
    return { key, label, value: shown, trend: trendOf(diff), difference: !Number.isNaN(diff) && diff >= 0 ? `+${diffText}` : diffText }
  })
}

// --- Rows that open a detail report ---------------------------------------------------------

/** The detail reports behind the expenditure rows, by the row's name; other rows open nothing. */
export type ExpenditureDetail = 'cardVoucherDetails' | 'storedGiftDetails' | 'serviceChargeDetails'

const EXPENDITURE_DETAILS: Readonly<Record<string, ExpenditureDetail>> = { 使用卡券: 'cardVoucherDetails', 储值赠送: 'storedGiftDetails', 手续费: 'serviceChargeDetails' }

export function expenditureRowDetail(name: string): ExpenditureDetail | null {
  return Object.hasOwn(EXPENDITURE_DETAILS, name) ? EXPENDITURE_DETAILS[name] : null
}

const RECHARGE_ROW_TYPES: Readonly<Record<string, number>> = { 会员充值: 2, 权益卡购买: 4, [REFUND_ROW]: 5 }

/** The kind the recharge details list for a recharge row, or null for a row that opens nothing. */
export function rechargeRowType(name: string): number | null {
  return Object.hasOwn(RECHARGE_ROW_TYPES, name) ? RECHARGE_ROW_TYPES[name] : null
}

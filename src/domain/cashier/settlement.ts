/**
 * Settlement of a priced bill: the pay ways and how the amount due is split over at most two of
 * them, the checks before an order goes out, the order request itself, the resubmit lock, and
 * what happens after a sale. Amounts are yuan in page state and cents on the wire; every
 * conversion and comparison is exact decimal arithmetic, so 0.07 yuan is 7 cents, never 7.000001.
 */
import { CalculationType, Good, ItemType, calculationTypeOf, type ChosenCoupon, type Id } from './bill'
import { couponGroup, type BillSummary } from './pricing'

// The one money module's exact conversions, under the names this area's callers use.
import { MoneyDecimal as D, type MoneyDec as Dec, toDecimal as yuanDecimal, exactCents, exactCentsOr0, centsToYuan as yuanText, money2 } from '@/utils/money'
import type { LoadState } from '@/utils/loadState'
import { readAmount } from '@/domain/input/figures'
export { yuanDecimal, exactCents, exactCentsOr0, yuanText, money2 }

// ---------------------------------------------------------------------------------------------
// Pay ways

export const PaymentWay = {
  other: 0,
  cash: 1,
  alipay: 2,
  wechat: 3,
  balance: 4,
  points: 5,
  scan: 6,
  miniProgram: 10,
  retailPlatform: 11,
  meituan: 12,
} as const
export type PaymentWayCode = (typeof PaymentWay)[keyof typeof PaymentWay]

/** The tile labels of the settlement page. */
export const PAYMENT_WAY_LABEL: Readonly<Partial<Record<number, string>>> = {
  [PaymentWay.scan]: '扫码支付',
  [PaymentWay.balance]: '余额',
  [PaymentWay.cash]: '现金银行卡',
  [PaymentWay.alipay]: '支付宝',
  [PaymentWay.wechat]: '微信',
  [PaymentWay.other]: '其他平台',
}

export interface PayWayOption {
  keyName: string
  icon: string
  chosenIcon: string
  smallIcon: string
  text: string
  /** Yuan, as typed or worked out; "" while the way is not chosen. */
  money: string
  isChosen: boolean
  code: PaymentWayCode
  isScan?: boolean
  isMember?: boolean
}

function option(keyName: string, file: string, code: PaymentWayCode, flag?: 'isScan' | 'isMember'): PayWayOption {
  const base = '/static/checkoutCenter/'
  const o: PayWayOption = {
    keyName,
    icon: `${base}${file}.png`,
    chosenIcon: `${base}${file}-chosen.png`,
    smallIcon: `${base}${file}-small.png`,
    text: PAYMENT_WAY_LABEL[code] ?? '',
    money: '',
    isChosen: false,
    code,
  }
  if (flag) o[flag] = true
  return o
}

/** The page's `payList`: fixed, in tile order. */
export function payWayOptions(): PayWayOption[] {
  return [
    option('ScanPay', 'scan-pay', PaymentWay.scan, 'isScan'),
    option('CardPay', 'card-pay', PaymentWay.balance, 'isMember'),
    option('CashPay', 'cash-pay', PaymentWay.cash),
    option('OfflineAliPay', 'ali-pay', PaymentWay.alipay),
    option('OfflineWxPay', 'wx-pay', PaymentWay.wechat),
    option('OtherPay', 'other-pay', PaymentWay.other),
  ]
}

export interface PaySplit {
  payList: PayWayOption[]
  /** Positions in `payList` of the chosen ways, in the order chosen; at most two. */
  chosenPayList: number[]
}

export function newPaySplit(): PaySplit {
  return { payList: payWayOptions(), chosenPayList: [] }
}

/** The tiles shown: the balance only when a member is attached. */
export function shownWays(split: PaySplit, hasMember: boolean): number[] {
  return split.payList.map((_w, i) => i).filter((i) => hasMember || !split.payList[i].isMember)
}

function unchoose(split: PaySplit, index: number): void {
  split.payList[index].isChosen = false
  split.payList[index].money = ''
  split.chosenPayList = split.chosenPayList.filter((i) => i !== index)
}

/** Every way un-chosen, every amount cleared. */
export function clearWays(split: PaySplit): void {
  for (const w of split.payList) {
    w.isChosen = false
    w.money = ''
  }
  split.chosenPayList = []
}

/** Cents as yuan text for an amount field: whole cents with two decimals, anything finer kept exact. */
function centsToField(cents: Dec): string {
  return cents.isInteger() ? yuanText(cents) : cents.div(100).toFixed()
}

/** The settlement's word for pay-way amounts that are no amount or do not add up to the amount due. */
export const PAY_AMOUNT_REFUSAL = '支付金额输入有误，请重新确认'

/** A way's amount in whole cents, or null while it holds no amount (junk, a sign, a fraction of a cent). */
export function wayCents(way: PayWayOption): number | null {
  const read = readAmount(way.money, { refusals: PAY_AMOUNT_REFUSAL })
  return read.ok ? read.value : null
}

export type ChooseResult = 'scanUnavailable' | 'unchosen' | 'chosen'

/**
 * A tap on a tile. The scan tile refuses while the shop's scan channel is not open; a chosen tile
 * is un-chosen (the other keeps its amount); a new way takes the whole amount due, or what the
 * first way leaves, or, with two chosen, the place and amount of the earlier one.
 */
export function chooseWay(split: PaySplit, index: number, dueCents: number, scanOpen: boolean): ChooseResult {
  const way = split.payList[index]
  if (way.isScan && !scanOpen) return 'scanUnavailable'
  if (way.isChosen) {
    unchoose(split, index)
    return 'unchosen'
  }
  let money: string
  if (split.chosenPayList.length === 0) money = yuanText(dueCents)
  else if (split.chosenPayList.length === 1) {
    const first = wayCents(split.payList[split.chosenPayList[0]]) ?? 0
    money = centsToField(new D(dueCents).minus(first))
  } else {
    const dropped = split.chosenPayList[0]
    money = split.payList[dropped].money
    unchoose(split, dropped)
  }
  way.isChosen = true
  way.money = money
  split.chosenPayList = [...split.chosenPayList, index]
  return 'chosen'
}

/**
 * Leaving a way's amount field: more than the amount due is cut back to it; with two ways the
 * other takes the rest (to the cent), and is un-chosen when nothing is left for it. What is no
 * amount stays as typed and touches nothing else, so that "结算" refuses it rather than pay the
 * whole bill by the other way.
 */
export function leaveAmount(split: PaySplit, index: number, dueCents: number): void {
  const way = split.payList[index]
  if (!way.isChosen) return
  const typed = wayCents(way)
  if (typed === null) return
  const due = new D(dueCents)
  let cents = new D(typed)
  if (cents.gt(due)) cents = due
  way.money = centsToField(cents)
  if (split.chosenPayList.length !== 2) return
  const other = split.chosenPayList.find((i) => i !== index)!
  const rest = due.minus(cents).toDecimalPlaces(0)
  if (rest.isZero()) unchoose(split, other)
  else split.payList[other].money = yuanText(rest)
}

/**
 * The chosen ways after the amount due changed under them (the whole-order activity switched):
 * one way takes the new amount; of two, the first keeps what it had up to the amount due and the
 * second the rest, leaving when nothing is left for it. Nothing is chosen when nothing is due.
 */
export function refitWays(split: PaySplit, dueCents: number): void {
  if (dueCents <= 0) return clearWays(split)
  const [first, second] = split.chosenPayList
  if (first === undefined) return
  const due = new D(dueCents)
  if (second === undefined) {
    split.payList[first].money = yuanText(due)
    return
  }
  let kept = new D(wayCents(split.payList[first]) ?? 0)
  if (kept.gt(due)) kept = due
  split.payList[first].money = centsToField(kept)
  const rest = due.minus(kept).toDecimalPlaces(0)
  if (rest.isZero()) unchoose(split, second)
  else split.payList[second].money = yuanText(rest)
}

/** The chosen ways' amounts in cents, or null when one holds no amount. */
export function chosenTotalCents(split: PaySplit): Dec | null {
  let sum = new D(0)
  for (const i of split.chosenPayList) {
    const cents = wayCents(split.payList[i])
    if (cents === null) return null
    sum = sum.plus(cents)
  }
  return sum
}

/** Why "结算" cannot go on with these ways, or null. */
export function payRefusal(split: PaySplit, dueCents: number): string | null {
  if (dueCents <= 0) return null
  if (!split.chosenPayList.length) return '请选择支付方式'
  const total = chosenTotalCents(split)
  if (!total || !total.eq(dueCents)) return PAY_AMOUNT_REFUSAL
  return null
}

function amountAbove0(way: PayWayOption): boolean {
  return (wayCents(way) ?? 0) > 0
}

/** Whether the customer's payment code must be read: the scan way carries an amount. */
export function needsScan(split: PaySplit): boolean {
  return split.chosenPayList.some((i) => split.payList[i].isScan && amountAbove0(split.payList[i]))
}

export interface PaymentEntry {
  paymentWay: number
  /** Exact cents as decimal text. */
  paymentAmount: string
  dynamicId: string | null
  installmentNum: number | string | null
  isInstallment: 0 | 1 | null
}

export interface ScanFields {
  dynamicId: string | null
  installmentNum: number | string
  isInstallment: 0 | 1
}

/** One entry per chosen way with an amount above 0, in choosing order. */
export function paymentEntries(split: PaySplit, scan: ScanFields): PaymentEntry[] {
  return split.chosenPayList
    .map((i) => split.payList[i])
    .filter(amountAbove0)
    .map((way) => ({
      paymentWay: way.code,
      paymentAmount: String(wayCents(way)),
      dynamicId: way.isScan ? scan.dynamicId : null,
      installmentNum: way.isScan ? scan.installmentNum : null,
      isInstallment: way.isScan ? scan.isInstallment : null,
    }))
}

// ---------------------------------------------------------------------------------------------
// The bill handed over

/** A ticked employee row as the commission page hands it back (amount in yuan). */
export interface CommissionRow {
  employeeId: Id
  nick?: string
  positionName?: string
  headImage?: string
  isChoose?: boolean
  actualAmount?: string | number | null
  [k: string]: unknown
}

/** One commission share on an order item: the amount in exact cents, the employee's name. */
export interface CommissionShare {
  employeeId: Id
  actualAmount: string
  employeeName: string
}

export function commissionShares(rows: unknown): CommissionShare[] {
  if (!Array.isArray(rows)) return []
  return (rows as CommissionRow[]).map((r) => ({
    employeeId: r.employeeId,
    actualAmount: exactCentsOr0(r.actualAmount),
    employeeName: String(r.nick ?? ''),
  }))
}

/** "周敏：￥12.00、王磊：￥8.00", or "未选择". */
export function commissionText(rows: unknown): string {
  if (!Array.isArray(rows) || !rows.length) return '未选择'
  return (rows as CommissionRow[]).map((r) => `${r.nick ?? ''}：￥${money2(r.actualAmount)}`).join('、')
}

export interface SettlementBill {
  lines: Good[]
  summary: BillSummary
  cardChosenList: ChosenCoupon[]
  userVipId: Id | null
  appintId: Id | null
  /** Yuan. */
  prePaymentAmount: number
  prePaymentWay: number | null
  /** The bill's `actualPrice` as handed over (yuan). */
  originalPrice: number
  /** The order time of an earlier try to settle this bill, kept so the backend sees a retry. */
  orderTime: number | null
  /** An earlier try's outcome is unknown: the order may exist. */
  outcomeUnknown: boolean
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The bill from storage `billInfo`, every line with a commission list (empty unless it had one). */
export function readBillInfo(raw: unknown): SettlementBill | null {
  if (!raw || typeof raw !== 'object') return null
  const info = raw as Record<string, unknown>
  const lines = (Array.isArray(info.goodServeList) ? info.goodServeList : []).map((stored) => {
    const line = Good.revive(stored as Record<string, unknown>)
    if (!Array.isArray(line.serverList)) line.serverList = []
    for (const entry of line.scopeList) if (!Array.isArray(entry.serverList)) entry.serverList = []
    return line
  })
  const summary = (info.summary && typeof info.summary === 'object' ? { ...(info.summary as BillSummary) } : {}) as BillSummary
  return {
    lines,
    summary,
    cardChosenList: Array.isArray(info.cardChosenList) ? (info.cardChosenList as ChosenCoupon[]).map((c) => ({ ...c })) : [],
    userVipId: present(info.userVipId) ? (info.userVipId as Id) : null,
    appintId: present(info.appintId) ? (info.appintId as Id) : null,
    prePaymentAmount: yuanDecimal(info.prePaymentAmount)?.toNumber() ?? 0,
    prePaymentWay: present(info.prePaymentWay) ? Number(info.prePaymentWay) : null,
    originalPrice: yuanDecimal(summary.actualPrice)?.toNumber() ?? 0,
    orderTime: typeof info.orderTime === 'number' && Number.isFinite(info.orderTime) ? info.orderTime : null,
    outcomeUnknown: info.outcomeUnknown === true,
  }
}

/**
 * The amount due in cents. Without a rounding it is the price less the prepayment; a rounding the
 * backend confirmed gives the amount due itself (already net of the prepayment).
 */
export function amountDueCents(summary: BillSummary, prePaymentAmount: number, roundedDueCents: number | null): number {
  if (roundedDueCents !== null) return roundedDueCents
  const price = yuanDecimal(summary.actualPrice) ?? new D(0)
  const pre = yuanDecimal(prePaymentAmount) ?? new D(0)
  return price.minus(pre).times(100).toDecimalPlaces(0).toNumber()
}

// ---------------------------------------------------------------------------------------------
// Requests

/** An item as the order and the settlement's pricing send it: exact cents go out as decimal text. */
export type WireItem = Record<string, unknown>

export interface WireGroup {
  itemList: WireItem[]
  calculationType: string
  promotionId?: Id
  promotionType?: string
}

function isPackage(line: Good): boolean {
  return line.GoodsType === ItemType.packageSold
}

/** A promotion entry's item: its catalogue price in cents and price × number. */
function promotionEntryItem(entry: Good): WireItem {
  const price = yuanDecimal(entry.price) ?? new D(0)
  const n = yuanDecimal(entry.number) ?? new D(0)
  return {
    itemId: (entry.id as Id | undefined) ?? entry.GoodsId,
    itemType: '1',
    discount: 100,
    unitPrice: price.toNumber(),
    discountTotalPrice: price.times(n).toNumber(),
    number: entry.number,
  }
}

function groupCode(line: Good, packagePromotionId: boolean): Omit<WireGroup, 'itemList'> {
  const code = calculationTypeOf(line)
  const group: Omit<WireGroup, 'itemList'> = { calculationType: code.calculationType }
  if (code.calculationType === CalculationType.promotion) {
    if (!isPackage(line) || packagePromotionId) group.promotionId = code.promotionId
    group.promotionType = code.promotionType
  }
  return group
}

function petIdsForOrder(line: Good): Id[] {
  return line.GoodsType === ItemType.goods || line.GoodsType === ItemType.service ? [...line.petIdList] : []
}

/** A line's group on the order request, with its commission shares. */
/** What every wire form of a bill line carries, cents exact; each request adds or replaces its own fields. */
export function wireLineCore(line: Good): WireItem {
  return {
    itemId: line.GoodsId,
    itemType: String(line.GoodsType),
    number: line.number,
    discount: line.discount,
    unitPrice: exactCentsOr0(line.UnitPrice),
    discountUnitPrice: line.DiscountPrice,
    discountTotalPrice: exactCentsOr0(line.AllMoney),
    manual: line.manual,
  }
}

export function orderLineGroup(line: Good): WireGroup {
  const itemList: WireItem[] =
    line.GoodsType === ItemType.promotionGroup
      ? line.scopeList.map((entry) => ({ ...promotionEntryItem(entry), employeeList: commissionShares(entry.serverList) }))
      : [
          {
            itemName: line.name,
            ...wireLineCore(line),
            extraId: line.extraId ?? null,
            petIdList: petIdsForOrder(line),
            employeeList: commissionShares(line.serverList),
            serviceOrderSettlementItemDetailId: line.serviceOrderSettlementItemDetailId,
          },
        ]
  return { ...groupCode(line, true), itemList }
}

export interface OrderBody {
  userId: Id
  remark: string
  paymentList: PaymentEntry[]
  openActivity: '0' | '1'
  groupList: WireGroup[]
  creditPayment: '0' | '1'
  orderTime: number
  extraId: Id | null
  orderType: 6 | null
  wipingType: number | null
}

export interface OrderInput {
  lines: Good[]
  cardChosenList: ChosenCoupon[]
  /** The member's platform account, or null for a walk-in customer. */
  memberUserId: Id | null
  remark: string
  paymentList: PaymentEntry[]
  openActivity: '0' | '1'
  creditPayment: '0' | '1'
  appintId: Id | null
  /** A rounding the backend confirmed (1 to 3), else null. */
  wipingType: number | null
  now: number
}

export function buildOrderBody(input: OrderInput): OrderBody {
  return {
    userId: input.memberUserId ?? 0,
    remark: input.remark,
    paymentList: input.paymentList,
    openActivity: input.openActivity,
    groupList: [...input.lines.map(orderLineGroup), ...input.cardChosenList.map(couponGroup)],
    creditPayment: input.creditPayment,
    orderTime: input.now,
    extraId: input.appintId ?? null,
    orderType: input.appintId ? 6 : null,
    wipingType: input.wipingType,
  }
}

/** The settlement page's own pricing (the whole-order activity switch): no shares, cents exact. */
export function settlementPricingBody(input: {
  lines: Good[]
  cardChosenList: ChosenCoupon[]
  memberUserId: Id | null
  openActivity: '0' | '1'
  appintId: Id | null
}): Record<string, unknown> {
  const groupList = [
    ...input.lines.map((line): WireGroup => {
      const itemList: WireItem[] =
        line.GoodsType === ItemType.promotionGroup
          ? line.scopeList.map(promotionEntryItem)
          : [
              {
                ...wireLineCore(line),
                petId: null,
                expireDays: line.Day != null && line.Day > 0 ? line.Day : -1,
                unavailableTimeType: line.IsWeekend ? 1 : 0,
                extraId: line.extraId ?? null,
              },
            ]
      return { ...groupCode(line, false), itemList }
    }),
    ...input.cardChosenList.map(couponGroup),
  ]
  const body: Record<string, unknown> = {
    groupList,
    openActivity: input.openActivity,
    extraId: input.appintId ?? null,
    orderType: input.appintId ? '6' : null,
  }
  if (present(input.memberUserId) && String(input.memberUserId) !== '0') body.userId = input.memberUserId
  return body
}

// ---------------------------------------------------------------------------------------------
// The member and the lock

export type MemberLoad = LoadState

/**
 * While the bill's member has not loaded, nothing is paid: an order sent meanwhile would go out
 * as a walk-in sale that still carries the member's coupons and balance.
 */
export function memberHold(state: MemberLoad): string | null {
  if (state === 'loading') return '会员信息加载中，请稍后'
  if (state === 'failed') return '会员信息加载失败，请重试'
  return null
}

export const LOCK_SECONDS = 15
export const LOCK_TICK_MS = 1000

/**
 * The resubmit lock. It starts just before an order request and counts its seconds (15 at the
 * cashier) down in steps of one second; it holds for as long as that request is unsettled, however
 * long it takes, so a slow answer can never be overtaken by a second order. A refusal releases it
 * at once or leaves it to run out, as the page chooses; a transport failure leaves it to run out;
 * a success keeps it, since the page is being left.
 */
export class ResubmitLock {
  countDown: number
  private timer: ReturnType<typeof setInterval> | null = null
  private inFlight = false

  constructor(
    private readonly seconds = LOCK_SECONDS,
    /** The toast of a refused tap, from the seconds left. */
    private readonly text: (secondsLeft: number) => string = (n) => `支付中，请${n}秒后重试`,
  ) {
    this.countDown = seconds
  }

  get held(): boolean {
    return this.timer !== null || this.inFlight
  }

  /** An order request is on its way. */
  get sending(): boolean {
    return this.inFlight
  }

  /** "支付中，请14秒后重试" at the cashier. */
  message(): string {
    return this.text(this.countDown)
  }

  start(): void {
    this.stopTimer()
    this.inFlight = true
    this.countDown = this.seconds
    this.timer = setInterval(() => this.tick(), LOCK_TICK_MS)
  }

  private tick(): void {
    this.countDown--
    if (this.countDown > 0) return
    this.countDown = this.seconds
    // Still waiting for the answer: another round, the lock must not open under it.
    if (!this.inFlight) this.stopTimer()
  }

  /** The request answered or failed: `release` for a refusal, else the timer runs on. */
  settled(release: boolean): void {
    this.inFlight = false
    if (release) this.release()
  }

  release(): void {
    this.inFlight = false
    this.stopTimer()
    this.countDown = this.seconds
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

// ---------------------------------------------------------------------------------------------
// After the sale

export const LOW_BALANCE = '1010007'

/** An order try that did not answer: the order may or may not exist. */
export const OUTCOME_UNKNOWN = {
  title: '结算结果未知',
  content: '网络异常，未能确认订单是否已生成。请先在订单列表中核对该订单，确认未生成后再重新结算。',
  confirmText: '我知道了',
}

/** The question before settling again a bill whose earlier try did not answer. */
export const CONFIRM_RETRY = {
  title: '确认再次结算',
  content: '该账单上次结算的结果未知，订单可能已经生成。确认已核对订单且未生成后再结算。',
  confirmText: '仍要结算',
  cancelText: '取消',
}

/** The way from either dialog to the shop's store orders, where the order is checked. */
export const CHECK_ORDERS = '查看门店订单'

/** Which of the two dialogs: the try just made did not answer, or a next try waits for a yes. */
export type OutcomeKind = 'unknown' | 'retry'
/** The staff's answer: the dialog's own button, its cancel (a retry's "取消"), or "查看门店订单". */
export type OutcomeChoice = 'confirm' | 'cancel' | 'check'

/** Shown when going back is refused while an order is on its way. */
export const SENDING_TOAST = '正在结算，请稍候'
/** Shown when "结算" waits for a price still being worked out. */
export const PRICING_TOAST = '价格计算中，请稍候'

/** What the settlement page tells the cashier of the bill's order tries. */
export interface OrderAttempt {
  orderTime: number
  unknown: boolean
}

/** Where the app goes after a sale: the pet-health page for periodic goods sold to a member, else an empty cashier. */
export function afterSale(memberId: Id | null, petList: unknown): { petHealth: Id } | { home: true } {
  if (memberId !== null && Array.isArray(petList) && petList.length > 0) return { petHealth: memberId }
  return { home: true }
}

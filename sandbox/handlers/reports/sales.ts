/**
 * The ledger the reports sum up: the shop's store orders (the seeded ones and every sale the
 * cashier made since), each at its order time, and each refund as a record of its own at the
 * moment it was made, its lines and payments counted negative. So a refund lowers the figures of
 * its own day, and a sale refunded on the day it was made nets out to nothing that day.
 *
 * A line is costed by what the shop paid for it (the SKU's purchase price for goods and catering,
 * the animal's for a living animal; services and cards cost nothing) and filed under the category
 * the catalogue files it under. Stored value paid is one of the payment ways like any other.
 */
import { db } from '../../db'
import type { SeedStoreLine, SeedStoreOrder } from '../../seed/storeOrders'
import { rechargeOrders, rechargeSaleOf, rechargeSalesIn, type RechargeSale } from '../orders/recharges'
import { refundRecords, storeOrders } from '../orders/store'

export interface ReportShare {
  employeeId: string
  amount: number
}

export interface ReportLine {
  /** `ItemType` 1 goods, 2 service, 3 living animal, 4 catering, 5 count card sold, 6 package. */
  itemType: number
  name: string
  /** A price-difference item of the cashier: it has no item behind it. */
  isDiff: boolean
  /** Sold through a take-away platform: outside the catalogue and without commission. */
  platform: boolean
  categoryId: string | null
  imageUrl: string
  breed: string
  /** Negative on a refund. */
  number: number
  amount: number
  cost: number
  commission: number
}

export interface ReportCouponUse {
  couponType: number
  name: string
  reduceAmount: number
}

export interface ReportSale {
  id: string
  orderNo: string
  merchantId: string
  paidAt: number
  memberId: string | null
  /** The lines' amounts. */
  amount: number
  /** What was taken in, net of change paid out; the payments add up to it. */
  received: number
  cost: number
  lines: ReportLine[]
  payments: { way: string; amount: number }[]
  coupons: ReportCouponUse[]
  storeConsume: number
  extraAmount: number
  fee: number
  /** A refund's record rather than a sale. */
  refund: boolean
}

/** The payment-way report's names of the `PaymentWay` codes. */
const WAY_NAMES: Readonly<Record<number, string>> = { 0: '其它方式', 1: '现金/银行卡', 2: '支付宝', 3: '微信', 4: '储值支付', 6: '扫码支付', 10: '线上支付', 11: '饿了么', 12: '美团' }
const BALANCE_WAY = 4
const wayName = (code: number) => WAY_NAMES[code] ?? '其它方式'

const DIFF_NAMES = new Set(['差价商品', '差价服务', '差价活体', '差价餐饮'])

interface Facts {
  cost: number
  categoryId: string | null
  imageUrl: string
  breed: string
}

/** What the catalogue knows of an item sold: by its id, else by the name the line carries. */
function factsOf(shop: string, l: Pick<SeedStoreLine, 'itemId' | 'itemName' | 'itemType' | 'itemImageUrl'>): Facts {
  const none: Facts = { cost: 0, categoryId: null, imageUrl: l.itemImageUrl, breed: '' }
  if (l.itemType === 1 || l.itemType === 4) {
    for (const g of db.world.goods) {
      if (g.merchantId !== shop) continue
      const sku = g.skus.find((s) => s.id === l.itemId) ?? g.skus.find((s) => s.name === l.itemName) ?? (g.name === l.itemName ? g.skus[0] : undefined)
      if (sku) return { cost: sku.purchasePrice, categoryId: g.categoryId, imageUrl: l.itemImageUrl || sku.mainImage || g.mainImage, breed: '' }
    }
    return none
  }
  if (l.itemType === 3) {
    const a = db.world.livingAnimals.find((x) => x.merchantId === shop && (x.id === l.itemId || x.name === l.itemName))
    return a ? { cost: a.purchasePrice, categoryId: a.categoryId, imageUrl: l.itemImageUrl || a.mainImage, breed: a.breed } : none
  }
  if (l.itemType === 2) {
    const s = db.world.serviceItems.find((x) => x.merchantId === shop && (x.id === l.itemId || x.skus.some((k) => k.id === l.itemId) || x.name === l.itemName))
    return s ? { ...none, categoryId: s.categoryId } : none
  }
  return none
}


function lineOf(o: SeedStoreOrder, l: SeedStoreLine, sign: 1 | -1, number = l.itemNum, amount = l.actualAmount): ReportLine {
  const platform = o.thirdOrderType !== 0
  const diff = !platform && DIFF_NAMES.has(l.itemName)
  const facts = diff || platform ? { cost: 0, categoryId: null, imageUrl: l.itemImageUrl, breed: '' } : factsOf(o.merchantId, l)
  const commission = l.employeeList.reduce((a, e) => a + e.actualAmount, 0)
  return {
    itemType: l.itemType,
    name: l.itemName,
    isDiff: diff,
    platform,
    categoryId: facts.categoryId,
    imageUrl: facts.imageUrl,
    breed: facts.breed,
    number: sign * number,
    amount: sign * amount,
    cost: sign * facts.cost * number,
    commission: sign * commission,
  }
}

/** Profit, the same on every report: what a line sold for, less its cost and its commission. */
export const lineProfit = (l: ReportLine) => l.amount - l.cost - l.commission

const memberIdOf = (o: SeedStoreOrder) => (o.userMobile ? (db.world.members.find((m) => m.merchantId === o.merchantId && m.mobile === o.userMobile)?.id ?? null) : null)

const total = <T>(rows: T[], of: (r: T) => number) => rows.reduce((a, r) => a + of(r), 0)

function saleOf(o: SeedStoreOrder): ReportSale {
  const lines = o.itemList.filter((l) => !l.isGive).map((l) => lineOf(o, l, 1))
  // A prepayment above the price had its change paid out of it: the ways add up to what was kept.
  let change = Math.max(0, total(o.paymentList, (p) => p.paymentAmount) - o.actualAmount)
  const payments = o.paymentList.map((p) => {
    const back = p.isPrePaymentOrder ? Math.min(change, p.paymentAmount) : 0
    change -= back
    return { way: wayName(p.paymentWay), amount: p.paymentAmount - back }
  })
  return {
    id: o.id,
    orderNo: o.orderNo,
    merchantId: o.merchantId,
    paidAt: o.orderTime,
    memberId: memberIdOf(o),
    amount: total(lines, (l) => l.amount),
    received: total(payments, (p) => p.amount),
    cost: total(lines, (l) => l.cost),
    lines,
    payments: payments.filter((p) => p.amount !== 0),
    coupons: o.usedCoupons.map((c) => ({ couponType: c.type, name: c.name, reduceAmount: c.reduceAmount })),
    storeConsume: total(
      o.paymentList.filter((p) => p.paymentWay === BALANCE_WAY),
      (p) => p.paymentAmount,
    ),
    extraAmount: o.extraAmount ?? 0,
    fee: o.fee,
    refund: false,
  }
}

/** "YYYY-MM-DD hh:mm:ss" in the shop's time, back to ms. */
function shopMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) - 8 * 3_600_000 : NaN
}

function refundsOf(orders: SeedStoreOrder[]): ReportSale[] {
  const byId = new Map(orders.map((o) => [o.id, o]))
  return refundRecords().flatMap((r) => {
    const o = byId.get(r.order_id)
    if (!o) return []
    const lines = r.refundOrderItemList.map((ri) => {
      const l = o.itemList.find((x) => x.id === ri.id) ?? o.itemList.find((x) => x.orderRefundId === r.id && x.itemName === ri.item_name)
      return l ? lineOf(o, l, -1, ri.item_num, ri.actual_amount) : null
    })
    const known = lines.filter((l): l is ReportLine => !!l)
    const payments = r.refundPaymentWayList.map((p) => ({ way: wayName(p.refund_payment_way), amount: -p.refund_price }))
    return [
      {
        id: r.id,
        orderNo: r.order_no,
        merchantId: r.merchantId,
        paidAt: shopMs(r.gmt_create),
        memberId: memberIdOf(o),
        amount: total(known, (l) => l.amount),
        received: total(payments, (p) => p.amount),
        cost: total(known, (l) => l.cost),
        lines: known,
        payments,
        coupons: [],
        storeConsume: -total(
          r.refundPaymentWayList.filter((p) => p.refund_payment_way === BALANCE_WAY),
          (p) => p.refund_price,
        ),
        extraAmount: -(r.extra_amount ?? 0),
        fee: 0,
        refund: true,
      },
    ]
  })
}

export interface Span {
  from: number
  to: number
}

const within = (at: number, s: Span) => at >= s.from && at <= s.to

/** The shop's sales and refunds of a span. */
export function salesIn(merchantId: string, span: Span): ReportSale[] {
  const orders = storeOrders().filter((o) => o.merchantId === merchantId)
  return [...orders.map(saleOf), ...refundsOf(orders)].filter((s) => within(s.paidAt, span))
}

/**
 * The shop's recharges and equity-card purchases of a span (those refunded since drop out, as
 * the recharge orders count them), and the refunds of either made in it (`orderType` 5), each at
 * its refund time for what it paid back.
 */
export function cardSalesIn(merchantId: string, span: Span): RechargeSale[] {
  const refunds = rechargeOrders()
    .filter((o) => o.merchantId === merchantId && o.refundStatus === 4 && o.refundTime != null && within(o.refundTime, span))
    .map((o) => ({ ...rechargeSaleOf(o), orderType: 5 as const, paidAt: o.refundTime!, amount: total(o.refundPaymentList, (p) => p.paymentAmount) }))
  return [...rechargeSalesIn(merchantId, span), ...refunds]
}

function bound(body: Record<string, unknown>, name: string): number | null {
  const v = body[name]
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/** The viewed span of a request, or null when a bound is missing. */
export function viewedSpan(body: Record<string, unknown>): Span | null {
  const from = bound(body, 'startTime')
  const to = bound(body, 'endTime')
  return from == null || to == null ? null : { from, to }
}

/** Both spans of an overview request (the whole period record), or null when one bound is missing. */
export function bothSpans(body: Record<string, unknown>): [Span, Span] | null {
  const viewed = viewedSpan(body)
  const from = bound(body, 'compareStartTime')
  const to = bound(body, 'compareEndTime')
  return viewed && from != null && to != null ? [viewed, { from, to }] : null
}

export const NO_PERIOD = ['1000400', '统计时间不能为空'] as const

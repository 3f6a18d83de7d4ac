/**
 * The sales the reports sum up: the seeded sales with their lines, and every order settled at the
 * cashier since the sandbox started (paid when created; its lines at their charged amounts, no
 * cost known, the member's balance as stored-value consumption, the other ways by name).
 */
import { db, type World } from '../../db'
import { seedNow } from '../../seed/clock'
import { seedCardSales, seedSaleDetails, type SeedCardSale, type SeedSaleWithDetail } from '../../seed/sales'
import { storeOrdersOf, type StoreOrder } from '../cashier/orders'

// They live as long as the world they belong to: a reset of the sandbox starts them afresh.
const seededByWorld = new WeakMap<World, { sales: SeedSaleWithDetail[]; cards: SeedCardSale[] }>()

function seeded() {
  let s = seededByWorld.get(db.world)
  if (!s) seededByWorld.set(db.world, (s = { sales: seedSaleDetails(seedNow()), cards: seedCardSales(seedNow()) }))
  return s
}

/** The payment-way report's names of the cashier's way codes; 4 (balance) is stored-value consumption. */
const WAY_NAMES: Readonly<Record<number, string>> = { 0: '其它方式', 1: '现金/银行卡', 2: '支付宝', 3: '微信', 6: '扫码支付', 10: '线上支付', 12: '美团' }
const BALANCE_WAY = 4

function fromCashier(o: StoreOrder): SeedSaleWithDetail {
  const storeConsume = o.paymentList.filter((p) => p.paymentWay === BALANCE_WAY).reduce((a, p) => a + p.paymentAmount, 0)
  return {
    id: o.id,
    merchantId: o.merchantId,
    paidAt: o.createTime,
    amount: o.totalAmount,
    received: o.actualAmount,
    cost: 0,
    orderNo: o.orderNo,
    memberId: o.memberId,
    lines: o.itemList.map((i) => ({
      itemType: i.itemType,
      name: i.itemName,
      number: i.itemNum,
      amount: i.actualAmount,
      cost: 0,
      commission: i.employeeList.reduce((a, e) => a + e.actualAmount, 0),
    })),
    payments: o.paymentList.filter((p) => p.paymentWay !== BALANCE_WAY).map((p) => ({ way: WAY_NAMES[p.paymentWay] ?? '其它方式', amount: p.paymentAmount })),
    coupons: [],
    storeConsume,
    extraAmount: 0,
    fee: 0,
  }
}

export interface Span {
  from: number
  to: number
}

const within = (at: number, s: Span) => at >= s.from && at <= s.to

export function salesIn(merchantId: string, span: Span): SeedSaleWithDetail[] {
  const all = [...seeded().sales, ...storeOrdersOf().filter((o) => o.refundStatus !== 4).map(fromCashier)]
  return all.filter((s) => s.merchantId === merchantId && within(s.paidAt, span))
}

export function cardSalesIn(merchantId: string, span: Span): SeedCardSale[] {
  return seeded().cards.filter((c) => c.merchantId === merchantId && within(c.paidAt, span))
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

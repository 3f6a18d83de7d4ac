/**
 * The shop overview's eight reports (the back-office home asks the first three). Each takes the
 * whole period record and answers the viewed period against the comparison period, by these rules:
 * - turnover: the lines' amounts; income: what was taken in; profit: the lines' amounts less their
 *   cost and commission, so that the card is the sum of the sale rows and of the sales analysis;
 * - sale: one row per item kind, its pieces, turnover and profit;
 * - expenditure: "使用卡券" (coupons and cards used: how many, how much they took off), "储值赠送"
 *   (sales that spent stored-value gift money, and how much) and "手续费" (sales with a payment fee);
 * - payment ways: the viewed period's payments summed by way, in the order the ways first appear;
 * - customers: members who joined, walk-in sales, stored value spent and members who bought;
 * - cards and recharges: the recharge orders' recharges, equity-card purchases and refunds, counted
 *   and summed.
 */
import { db } from '../../db'
import { ok, refuse, route, type Ctx } from '../../http'
import { bothSpans, cardSalesIn, lineProfit, NO_PERIOD, salesIn, type ReportSale, type Span } from './sales'
import type { RechargeSale } from '../orders/recharges'

type Sales = ReportSale[]

const sum = <T>(rows: T[], of: (r: T) => number) => rows.reduce((a, r) => a + of(r), 0)

/** An overview report: `answer` gets the shop's sales of the viewed and of the comparison period. */
function report(answer: (now: Sales, then: Sales, shop: string, spans: [Span, Span]) => unknown) {
  return ({ body, session }: Ctx) => {
    const spans = bothSpans(body)
    if (!spans) return refuse(...NO_PERIOD)
    const shop = session!.merchantId!
    return ok(answer(salesIn(shop, spans[0]), salesIn(shop, spans[1]), shop, spans))
  }
}

const figure = (measure: (s: ReportSale) => number) => report((now, then) => ({ value: sum(now, measure), compareValue: sum(then, measure) }))

/** The item kinds of the sale report, by `ItemType` code. */
export const SALE_KINDS: readonly [type: number, name: string][] = [
  [1, '商品销售'],
  [2, '服务销售'],
  [3, '活体销售'],
  [4, '餐饮销售'],
  [5, '次卡销售'],
  [6, '套餐销售'],
]

const saleProfit = (s: ReportSale) => sum(s.lines, lineProfit)

function saleItem(sales: Sales, type: number, name: string) {
  const lines = sales.flatMap((s) => s.lines).filter((l) => l.itemType === type)
  return { name, number: sum(lines, (l) => l.number), turnover: sum(lines, (l) => l.amount), profit: sum(lines, lineProfit), type }
}

function expenditureItems(sales: Sales) {
  const uses = sales.flatMap((s) => s.coupons)
  // Gift money a refund gave back is taken off the sum; the count is of the sales that used it.
  const gifts = sales.filter((s) => s.extraAmount > 0)
  const giftMoney = sum(sales, (s) => s.extraAmount)
  const fees = sales.filter((s) => s.fee > 0)
  return [
    { name: '使用卡券', number: uses.length, reduceAmount: sum(uses, (u) => u.reduceAmount) },
    { name: '储值赠送', number: gifts.length, reduceAmount: giftMoney },
    { name: '手续费', number: fees.length, reduceAmount: sum(fees, (s) => s.fee) },
  ]
}

function paymentWays(sales: Sales) {
  const byWay = new Map<string, number>()
  for (const p of sales.flatMap((s) => s.payments).filter((p) => p.amount !== 0)) byWay.set(p.way, (byWay.get(p.way) ?? 0) + p.amount)
  return [...byWay].map(([name, amount]) => ({ name, amount }))
}

function customers(sales: Sales, shop: string, span: Span) {
  const joined = db.world.members.filter((m) => m.merchantId === shop && m.createTime >= span.from && m.createTime <= span.to)
  return {
    memberNumber: joined.length,
    customerNumber: sales.filter((s) => !s.refund && !s.memberId).length,
    storeConsumeAmount: sum(sales, (s) => s.storeConsume),
    consumeMemberNumber: new Set(sales.filter((s) => !s.refund).map((s) => s.memberId).filter(Boolean)).size,
  }
}

const CARD_KINDS: readonly [orderType: 2 | 4 | 5, name: string][] = [
  [2, '会员充值'],
  [4, '权益卡购买'],
  [5, '退卡'],
]

function cardItem(cards: RechargeSale[], orderType: number, name: string) {
  const rows = cards.filter((c) => c.orderType === orderType)
  return { name, number: rows.length, amount: sum(rows, (c) => c.amount) }
}

export const overviewHandlers = [
  route('merchant_report_count_turnover', figure((s) => s.amount)),
  route('merchant_report_count_income', figure((s) => s.received)),
  route('merchant_report_count_profit', figure(saleProfit)),
  route(
    'merchant_report_count_sale',
    report((now, then) => ({ list: SALE_KINDS.map(([type, name]) => ({ item: saleItem(now, type, name), compareItem: saleItem(then, type, name) })) })),
  ),
  route(
    'merchant_report_count_expenditure',
    report((now, then) => {
      const [a, b] = [expenditureItems(now), expenditureItems(then)]
      return { list: a.map((item, i) => ({ item, compareItem: b[i] })) }
    }),
  ),
  route('merchant_report_count_paymentWayIncome', report((now) => ({ list: paymentWays(now) }))),
  route('merchant_report_count_merchantUser', report((now, then, shop, [v, c]) => ({ data: customers(now, shop, v), compareData: customers(then, shop, c) }))),
  route(
    'merchant_report_count_recharge',
    report((_now, _then, shop, [v, c]) => {
      const [a, b] = [cardSalesIn(shop, v), cardSalesIn(shop, c)]
      return { list: CARD_KINDS.map(([type, name]) => ({ item: cardItem(a, type, name), compareItem: cardItem(b, type, name) })) }
    }),
  ),
]

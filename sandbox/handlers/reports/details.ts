/**
 * The detail reports behind the overview's rows, for the viewed period, newest first, in pages:
 * - sale: the lines of one item kind (`itemType`) summed by item name;
 * - use-coupon: the coupons and cards of one kind (`couponType`) used, summed by name;
 * - extra-amount-payment: the sales that spent stored-value gift money;
 * - fee: the sales that carried a payment fee;
 * - recharge: member recharges (`orderType` 2) or equity-card purchases (4); refund: card refunds.
 */
import { mainPage, refuse, route, type Ctx } from '../../http'
import { cardSalesIn, NO_PERIOD, salesIn, viewedSpan, type Span } from './sales'
import type { ReportSale } from './sales'

type Rows = Record<string, unknown>[]

function list(answer: (sales: ReportSale[], body: Record<string, unknown>, shop: string, span: Span) => Rows | string) {
  return ({ body, session }: Ctx) => {
    const span = viewedSpan(body)
    if (!span) return refuse(...NO_PERIOD)
    const shop = session!.merchantId!
    const sales = salesIn(shop, span).sort((a, b) => b.paidAt - a.paidAt)
    const rows = answer(sales, body, shop, span)
    return typeof rows === 'string' ? refuse('1000400', rows) : mainPage(rows, body)
  }
}

/** Sums rows by name, keeping the first row's place. */
function byName<T extends { name: string }>(rows: T[], add: (into: Record<string, number>, row: T) => void): Rows {
  const out = new Map<string, Record<string, number>>()
  for (const r of rows) {
    const into = out.get(r.name) ?? {}
    add(into, r)
    out.set(r.name, into)
  }
  return [...out].map(([name, figures]) => ({ name, ...figures }))
}

const plus = (into: Record<string, number>, key: string, n: number) => (into[key] = (into[key] ?? 0) + n)
const kindOf = (v: unknown) => (v == null || v === '' ? NaN : Number(v))

export const detailHandlers = [
  route(
    'merchant_report_query_sale',
    list((sales, body) => {
      const type = kindOf(body.itemType)
      if (Number.isNaN(type)) return '商品类型不能为空'
      return byName(
        sales.flatMap((s) => s.lines).filter((l) => l.itemType === type),
        (into, l) => {
          plus(into, 'number', l.number)
          plus(into, 'totalCostAmount', l.cost)
          plus(into, 'commissionAmount', l.commission)
          plus(into, 'subtotalAmount', l.amount)
        },
      )
    }),
  ),
  route(
    'merchant_report_query_useCoupon',
    list((sales, body) => {
      const type = kindOf(body.couponType)
      if (Number.isNaN(type)) return '卡券类型不能为空'
      return byName(
        sales.flatMap((s) => s.coupons).filter((c) => c.couponType === type),
        (into, c) => {
          plus(into, 'number', 1)
          plus(into, 'reduceAmount', c.reduceAmount)
        },
      )
    }),
  ),
  route(
    'merchant_report_query_extraAmountPayment',
    list((sales) => sales.filter((s) => s.extraAmount !== 0).map((s) => ({ orderNo: s.orderNo, orderAmount: s.received, extraAmount: s.extraAmount, paymentTime: s.paidAt }))),
  ),
  route(
    'merchant_report_query_fee',
    list((sales) => sales.filter((s) => s.fee > 0).map((s) => ({ orderNo: s.orderNo, orderTypeStr: '门店订单', amount: s.fee }))),
  ),
  route(
    'merchant_report_query_recharge',
    list((_sales, body, shop, span) => {
      const type = kindOf(body.orderType)
      if (type !== 2 && type !== 4) return '订单类型有误'
      return cardSalesIn(shop, span)
        .filter((c) => c.orderType === type)
        .sort((a, b) => b.paidAt - a.paidAt)
        .map((c) => ({ id: c.id, name: c.name, mobile: c.mobile, cardName: c.cardName, amount: c.amount, extraAmount: c.extraAmount }))
    }),
  ),
  route(
    'merchant_report_query_recharge_refund',
    list((_sales, _body, shop, span) =>
      cardSalesIn(shop, span)
        .filter((c) => c.orderType === 5)
        .sort((a, b) => b.paidAt - a.paidAt)
        .map((c) => ({ id: c.id, name: c.name, mobile: c.mobile, number: c.number, amount: c.amount })),
    ),
  ),
]

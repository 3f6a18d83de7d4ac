/**
 * The detail reports behind the shop overview's rows: their titles, tabs, which request a kind
 * asks, and the labelled lines of a card. Amounts are shown in yuan in the shortest form; the sale
 * details alone show "--" for an amount that is 0 or missing.
 */
import { MemberCouponType } from '@/domain/cashier/coupons'
import { dateFormat } from '@/utils/dateFormat'
import { plainYuan, wholeOrNaN } from './figures'

type Rec = Record<string, unknown>

export interface DetailTab {
  label: string
  code: string | number
}

/** The sale details' tabs: one per row of the overview's last sale report, "销售" taken out of the label once. */
export function saleTabs(nav: readonly Rec[] | null | undefined): DetailTab[] {
  return (nav ?? []).map((e) => ({ label: String(e.name ?? '').replace('销售', ''), code: e.type as string | number }))
}

/** Codes as text: a tapped tab sends its code as the backend's other coupon fields travel. */
export const CARD_VOUCHER_TABS: readonly DetailTab[] = Object.freeze([
  { label: '次卡', code: String(MemberCouponType.countCard) },
  { label: '代金券', code: String(MemberCouponType.voucher) },
  { label: '折扣券', code: String(MemberCouponType.discount) },
  { label: '商品券', code: String(MemberCouponType.goods) },
  { label: '餐饮券', code: String(MemberCouponType.catering) },
])

/** The tab marked current: the one whose code, as text, is the current kind. */
export function currentTab(tabs: readonly DetailTab[], kind: unknown): number {
  return tabs.findIndex((t) => String(t.code) === String(kind))
}

/** Yuan in the shortest form; a missing amount as 0. */
export function detailYuan(cents: unknown): string {
  const n = wholeOrNaN(cents)
  return plainYuan(Number.isNaN(n) ? 0 : n)
}

/** The sale details' yuan: "--" for 0 or missing. */
export function saleYuan(cents: unknown): string {
  const n = wholeOrNaN(cents)
  return Number.isNaN(n) || n === 0 ? '--' : plainYuan(n)
}

const shown = (v: unknown) => (v == null ? '' : String(v))

/** `paymentTime` in ms, a number or digits in text, as local "YYYY-MM-DD hh:mm:ss". */
export function paymentTimeText(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && /^\s*\d+\s*$/.test(ms) ? Number(ms) : NaN
  return Number.isFinite(n) ? dateFormat('YYYY-MM-DD hh:mm:ss', n) : ''
}

export interface DetailLine {
  label: string
  value: string
}

export interface DetailCard {
  head: string
  lines: DetailLine[]
}

export type DetailKind = 'sale' | 'recharge' | 'storedGift' | 'serviceCharge' | 'cardVoucher'

export const RECHARGE_TITLES: Readonly<Record<string, string>> = Object.freeze({ '2': '会员充值明细', '4': '权益卡购买明细', '5': '退卡明细' })

/** The card refunds, whose report takes no kind. */
export const REFUND_KIND = '5'

export interface DetailPageDef {
  kind: DetailKind
  /** The title, by the page's current kind where it depends on it. */
  title: (type: string) => string
  empty: string
  tabs?: (nav: readonly Rec[]) => readonly DetailTab[]
  /** The endpoint key and the fields a load sends besides the period and the page. */
  request: (kind: string | number) => { key: DetailKey; fields: Rec }
  card: (row: Rec, kind: string | number) => DetailCard
}

export type DetailKey =
  | 'merchant_report_query_sale'
  | 'merchant_report_query_recharge'
  | 'merchant_report_query_recharge_refund'
  | 'merchant_report_query_extraAmountPayment'
  | 'merchant_report_query_fee'
  | 'merchant_report_query_useCoupon'

/** A recharge card's head: name, "--", then the card name (the mobile for refunds); no "--" without a name. */
function memberHead(row: Rec, tail: unknown): string {
  const name = shown(row.name)
  return name ? `${name} -- ${shown(tail)}` : shown(tail)
}

const PAGES: Record<DetailKind, DetailPageDef> = {
  sale: {
    kind: 'sale',
    title: () => '销售明细',
    empty: '无销售明细',
    tabs: saleTabs,
    request: (kind) => ({ key: 'merchant_report_query_sale', fields: { itemType: kind } }),
    card: (row) => ({
      head: shown(row.name),
      lines: [
        { label: '数量(件)：', value: shown(row.number) },
        { label: '进货价(元)：', value: saleYuan(row.totalCostAmount) },
        { label: '提成(元)：', value: saleYuan(row.commissionAmount) },
        { label: '销售额(元)：', value: saleYuan(row.subtotalAmount) },
      ],
    }),
  },
  recharge: {
    kind: 'recharge',
    title: (type) => RECHARGE_TITLES[type] ?? '',
    empty: '无销售明细',
    request: (kind) =>
      String(kind) === REFUND_KIND ? { key: 'merchant_report_query_recharge_refund', fields: {} } : { key: 'merchant_report_query_recharge', fields: { orderType: kind } },
    card: (row, kind) => {
      const k = String(kind)
      if (k === REFUND_KIND) {
        return {
          head: memberHead(row, row.mobile),
          lines: [
            { label: '退卡次数(次)：', value: shown(row.number) },
            { label: '退卡金额(元)：', value: detailYuan(row.amount) },
          ],
        }
      }
      const lines: DetailLine[] = []
      if (k === '2') lines.push({ label: '充值金额(元)：', value: detailYuan(row.amount) })
      if (k === '4') lines.push({ label: '卡片金额(元)：', value: detailYuan(row.amount) })
      lines.push({ label: '赠送金额(元)：', value: detailYuan(row.extraAmount) })
      return { head: memberHead(row, row.cardName), lines }
    },
  },
  storedGift: {
    kind: 'storedGift',
    title: () => '储值赠送明细',
    empty: '无支出明细',
    request: () => ({ key: 'merchant_report_query_extraAmountPayment', fields: {} }),
    card: (row) => ({
      head: `订单号：${shown(row.orderNo)}`,
      lines: [
        { label: '实付金额(元)：', value: detailYuan(row.orderAmount) },
        { label: '抵扣金额(元)：', value: detailYuan(row.extraAmount) },
        { label: '支付时间：', value: paymentTimeText(row.paymentTime) },
      ],
    }),
  },
  serviceCharge: {
    kind: 'serviceCharge',
    title: () => '手续费明细',
    empty: '无明细',
    request: () => ({ key: 'merchant_report_query_fee', fields: {} }),
    card: (row) => ({
      head: `订单号：${shown(row.orderNo)}`,
      lines: [
        { label: '订单类型：', value: shown(row.orderTypeStr) },
        { label: '手续费金额(元)：', value: detailYuan(row.amount) },
      ],
    }),
  },
  cardVoucher: {
    kind: 'cardVoucher',
    title: () => '使用卡券明细',
    empty: '无支出明细',
    tabs: () => CARD_VOUCHER_TABS,
    request: (kind) => ({ key: 'merchant_report_query_useCoupon', fields: { couponType: kind } }),
    card: (row) => ({
      head: shown(row.name),
      lines: [
        { label: '数量(件)：', value: shown(row.number) },
        { label: '抵扣金额(元)：', value: detailYuan(row.reduceAmount) },
      ],
    }),
  },
}

export const DETAIL_PAGES: Readonly<Record<DetailKind, DetailPageDef>> = Object.freeze(PAGES)

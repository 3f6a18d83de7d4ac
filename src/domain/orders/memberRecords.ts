/**
 * A member's consumption and recharge records: the rows as their cards draw them, the order
 * status and payment texts of these cards (their own tables) and the tags of an order line.
 */
import { centsToYuan } from '@/utils/money'
import { dateFormat } from '@/utils/dateFormat'
import type { Id, OrderDetail, OrderItem, OrderPayment } from './records'
import { linePlaceholder } from '@/utils/defaultImg'
import { cardPicture } from '@/domain/members'
import type { RechargeOrderRow } from './recharge'

export const RECORD_PAGE_SIZE = 10
export const RECORD_CATEGORIES = ['消费记录', '充值记录'] as const
export const RECORD_TABS = [
  { name: '会员充值', orderType: 2 },
  { name: '购权益卡', orderType: 4 },
] as const

/** On these cards code 0 reads "已退款" (the order lists call it "交易关闭"). */
export const RECORD_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '已退款', 1: '待付款', 2: '待确认', 3: '待取件', 4: '待配送', 5: '配送中', 10: '已完成' }
export const RECORD_WAY_TEXT: Readonly<Record<number, string>> = { 0: '其他', 1: '现金', 2: '支付宝', 3: '微信', 4: '会员支付', 6: '扫码支付', 10: '小程序支付' }

export interface ConsumptionOrderRow {
  id: Id
  orderNo?: string
  orderTime: number | string
  actualAmount: number
  refundStatus?: number
  orderSource?: number
}

const short = (t: unknown) => dateFormat('MM-DD hh:mm:ss', Number(t))
const yuan = (c: unknown) => centsToYuan(Number(c ?? 0))

export interface ConsumptionView {
  id: Id
  time: string
  amount: string
  refunded: boolean
  orderNo: string
  source: string
}

export function consumptionView(row: ConsumptionOrderRow): ConsumptionView {
  return {
    id: String(row.id),
    time: short(row.orderTime),
    amount: yuan(row.actualAmount),
    refunded: Number(row.refundStatus) === 4,
    orderNo: row.orderNo ?? '',
    source: `${Number(row.orderSource) === 2 ? '门店' : '线上'}消费`,
  }
}

/** The tags of a line: a gift, else its promotion's name. */
export function recordLineTags(line: Pick<OrderItem, 'promotionCode' | 'isGive'>): string[] {
  if (Number(line.isGive) === 1) return ['赠品']
  const byCode: Record<string, string> = { '006': '特价商品', '004': '满N减送/减', '005': 'N元任选' }
  const tag = typeof line.promotionCode === 'string' ? byCode[line.promotionCode] : undefined
  return tag ? [tag] : []
}

/** Ways outside the table (points, platforms) show no line. */
export const recordWayLines = (list: readonly OrderPayment[] | undefined) =>
  (list ?? []).filter((p) => RECORD_WAY_TEXT[Number(p.paymentWay)] !== undefined).map((p) => ({ label: RECORD_WAY_TEXT[Number(p.paymentWay)], amount: yuan(p.paymentAmount) }))

export function consumptionDetail(order: OrderDetail) {
  return {
    lines: (order.itemList ?? []).map((l) => ({
      picture: l.itemImageUrl || linePlaceholder(Number(l.itemType) !== 1),
      name: l.itemName ?? '',
      tags: recordLineTags(l),
      amount: yuan(l.actualAmount),
      price: yuan(l.itemPrice),
      count: `x${Number(l.itemNum ?? 0)}`,
    })),
    status: RECORD_STATUS_TEXT[Number(order.orderStatus)] ?? '',
    payments: Number(order.orderStatus) === 10 ? recordWayLines(order.paymentList) : null,
    refunds: Number(order.refundStatus) === 4 ? recordWayLines(order.refundPaymentList) : null,
    creator: order.creator ?? '',
  }
}

export interface MemberRechargeView {
  id: Id
  time: string
  amount: string
  refunded: boolean
  creator: string
  extra: string | null
  name: string
  picture: ReturnType<typeof cardPicture>
  validity: string
}

export function memberRechargeView(row: RechargeOrderRow): MemberRechargeView {
  return {
    id: String(row.id),
    time: short(row.orderTime),
    amount: yuan(row.actualAmount),
    refunded: Number(row.refundStatus) === 4,
    creator: row.creator ?? '',
    extra: Number(row.extraAmount ?? 0) !== 0 ? yuan(row.extraAmount) : null,
    name: row.itemName ?? '',
    picture: cardPicture(row.itemIcon),
    validity: Number(row.expireDays) === -1 ? '永久' : `${Number(row.expireDays ?? 0)}天`,
  }
}

/** The member's recharge total in yuan, "0" when there is none. */
export const rechargeTotalText = (amount: unknown) => (Number(amount) > 0 ? yuan(amount) : '0')

/** The date filter of the consumption records: whole days up to the midnight after the last. */
export { rechargeDays as consumptionDays } from './recharge'

/**
 * Refunds of in-store orders: the choice of lines (bought lines carry their gifts), the tags and
 * ways of the lines, the points bound, the split of the money over the ways it was paid, the body
 * of the refund, and the derived values of a refund record. Money is cents throughout.
 */
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { PROMOTION_KINDS } from '@/domain/cashier/promotions'
import { centsToYuan } from '@/utils/money'
import { linePlaceholder } from '@/utils/defaultImg'
import { readPoints, type Figure } from '@/domain/input/figures'
import { UNAVAILABLE_TIME_TEXT } from './records'

export interface RefundItemLine {
  id: string
  itemName?: string
  itemImageUrl?: string
  itemType?: number
  itemNum?: number
  actualAmount?: number
  isGive?: number
  isExchange?: number
  promotionCode?: string | null
  refundWay?: number
  refundWayDesc?: string
  couponItemVO?: { id?: string; name?: string; number?: number } | null
  packageItemVOList?: { id?: string; itemName?: string; itemImageUrl?: string; itemNum?: number; itemType?: number }[]
  selected?: boolean
  refundWayData?: number
}

export interface RefundItemGroup {
  buyItemVOList: RefundItemLine[]
  giveItemVOList?: RefundItemLine[] | null
}

export interface RefundItemList {
  groupVOList: RefundItemGroup[]
  totalNumAll: number
  totalNum: number
  itemNumAll: number
  itemNum: number
  isUseCoupon: boolean
}

export interface RefundCalculation {
  refundAmount: number
  alreadyRefundAmount: number
  orderActualAmount: number
  orderResidueActualAmount: number
  refundPoint: number
}

export const EMPTY_CALCULATION: Readonly<RefundCalculation> = { refundAmount: 0, alreadyRefundAmount: 0, orderActualAmount: 0, orderResidueActualAmount: 0, refundPoint: 0 }

/** A bought line whose way the staff choose: "退货退款" (4) or "仅退款" (2). */
export const OPEN_WAY = -1
export const ItemRefundWay = { refund: 1, moneyOnly: 2, goodsOnly: 3, goodsAndMoney: 4 } as const

export const ITEM_REFUND_WAY_TEXT: Readonly<Record<number, string>> = {
  1: '退款', 2: '仅退款', 3: '仅退货', 4: '退货退款', 5: '券失效', 6: '券生效', 7: '次卡失效', 8: '次卡生效', 9: '入库单不生成', 10: '券失效入库单不生成',
}
export const itemRefundWayText = (code: unknown) => ITEM_REFUND_WAY_TEXT[Number(code)] ?? ''

const giftsOf = (g: RefundItemGroup) => g.giveItemVOList ?? []

/** Every line starts chosen; an open way starts on "退货退款". */
export function prepareRefundItems(data: RefundItemList): RefundItemList {
  const groupVOList = (data.groupVOList ?? []).map((g) => ({
    ...g,
    buyItemVOList: (g.buyItemVOList ?? []).map((l) => ({ ...l, selected: true, refundWayData: Number(l.refundWay) === OPEN_WAY ? ItemRefundWay.goodsAndMoney : Number(l.refundWay) })),
    giveItemVOList: g.giveItemVOList ? g.giveItemVOList.map((l) => ({ ...l, selected: true, refundWayData: Number(l.refundWay) })) : g.giveItemVOList,
  }))
  return { ...data, groupVOList }
}

/** The ids of the chosen lines: group by group, its bought lines, then its gifts. */
export function selectedLines(data: Pick<RefundItemList, 'groupVOList'>): RefundItemLine[] {
  return (data.groupVOList ?? []).flatMap((g) => [...g.buyItemVOList.filter((l) => l.selected), ...giftsOf(g).filter((l) => l.selected)])
}
export const selectedIds = (data: Pick<RefundItemList, 'groupVOList'>) => selectedLines(data).map((l) => l.id)

export const everySelected = (data: Pick<RefundItemList, 'groupVOList'>) =>
  (data.groupVOList ?? []).every((g) => g.buyItemVOList.every((l) => l.selected) && giftsOf(g).every((l) => l.selected))

/** A bought line flipped: choosing it brings its group's gifts; the gifts go when no bought line is left. */
export function toggleBought(group: RefundItemGroup, line: RefundItemLine): void {
  line.selected = !line.selected
  const gifts = giftsOf(group)
  if (!gifts.length) return
  if (line.selected) gifts.forEach((g) => (g.selected = true))
  if (!group.buyItemVOList.some((l) => l.selected)) gifts.forEach((g) => (g.selected = false))
}

export function selectAll(data: Pick<RefundItemList, 'groupVOList'>, on: boolean): void {
  for (const g of data.groupVOList ?? []) [...g.buyItemVOList, ...giftsOf(g)].forEach((l) => (l.selected = on))
}

/** The kind tag of a line, first rule that applies. */
export function lineTag(line: Pick<RefundItemLine, 'isGive' | 'itemType' | 'promotionCode' | 'isExchange'>): string {
  if (Number(line.isGive) === 1) return '赠品'
  const type = Number(line.itemType)
  const exchange = Number(line.isExchange) === 1
  const promoted = (coupon: string) => {
    if (line.promotionCode) return (PROMOTION_KINDS as Record<string, string>)[line.promotionCode] ?? ''
    return exchange ? coupon : ''
  }
  if (type === 1) return promoted('商品券')
  if (type === 2) return exchange ? '次卡使用' : ''
  if (type === 3) return '活体'
  if (type === 4) return promoted('餐饮券')
  if (type === 5) return '次卡购买'
  if (type === 6) return '套餐礼包'
  return ''
}

export const linePicture = (line: { itemImageUrl?: string; itemType?: number }) => line.itemImageUrl || linePlaceholder(Number(line.itemType) === 2)

export const PACKAGE_ITEM_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '商品', 2: '餐饮', 3: '满减券', 4: '折扣券', 5: '服务次卡', 6: '商品兑换券', 7: '餐饮兑换券', 8: '服务' }

/** The tip under the points entry while it holds no whole number from 0 to the bound. */
export const pointsBoundText = (maxPoint: number) => `请输入0~${maxPoint}之间的数值`

/**
 * The points entry as the refund takes it: whole points from 0 to `maxPoint` (the points of
 * refunding every open line). An empty entry is refused too, so that no figure goes out that the
 * staff did not type or see calculated.
 */
export const readRefundPoints = (entry: unknown, maxPoint: number): Figure => readPoints(entry, { max: maxPoint, refusals: pointsBoundText(maxPoint) })

/** Whether the entry takes back fewer points than the chosen lines gave; an empty entry counts as none. */
export function pointsBelow(entry: unknown, shouldRefundPoint: number): boolean {
  const read = readPoints(entry, { empty: 0, refusals: '' })
  return read.ok && read.value < shouldRefundPoint
}

/** Whether the last calculation was made for exactly the lines chosen now, in the order they are sent. */
export const calculatedFor = (calculated: readonly string[] | null, chosen: readonly string[]) =>
  calculated !== null && calculated.length === chosen.length && calculated.every((id, i) => id === chosen[i])

/** "下一步" while the figures shown belong to another choice of lines (their calculation failed). */
export const FIGURES_NOT_CALCULATED = {
  title: '退款金额未算出',
  content: '所选商品的退款金额未能算出，页面上的金额不是本次所选商品的。请重新计算后再退款。',
  confirmText: '重新计算',
  cancelText: '取消',
}

/** A refund whose answer was lost: it may have been made. The lines are read again before another try. */
export const REFUND_OUTCOME_UNKNOWN = {
  title: '退款结果未知',
  content: '网络异常，未能确认本次退款是否已完成。页面将重新读取订单的退款情况，请核对退款商品后再操作，以免重复退款。',
  confirmText: '我知道了',
}

// ---- the split over the payment ways ----

export interface PaymentRemainder {
  paymentWay: number
  paymentAmount?: number
  refundedAmount?: number
}

/** Stored balance and scan-code payment go back the way they were paid; the rest is refunded by hand. */
const ORIGINAL_WAYS = [4, 6]
const left = (p: PaymentRemainder) => new Decimal(p.paymentAmount ?? 0).minus(p.refundedAmount ?? 0)

export interface RefundSplit {
  wayBack: number
  manual: number
}

/**
 * How much of `refund` goes back the way it was paid and how much by hand. A prepayment paid
 * another way is refunded by hand first; after "第三方余额不足" everything goes by hand.
 */
export function splitRefund(refund: number, mainPayment: readonly PaymentRemainder[], prePayment: readonly PaymentRemainder[], allByHand = false): RefundSplit {
  const R = new Decimal(refund || 0)
  if (allByHand) return { wayBack: 0, manual: R.toNumber() }
  let B = mainPayment.filter((p) => ORIGINAL_WAYS.includes(Number(p.paymentWay))).reduce((s, p) => s.plus(left(p)), new Decimal(0))
  const first = prePayment[0]
  const P = first ? left(first) : new Decimal(0)
  if (P.gt(0) && ORIGINAL_WAYS.includes(Number(first.paymentWay))) B = B.plus(P)
  else if (P.gt(0)) {
    if (R.gt(P) && R.gt(P.plus(B))) return { wayBack: B.toNumber(), manual: R.minus(B).toNumber() }
    if (R.gt(P)) return { wayBack: R.minus(P).toNumber(), manual: P.toNumber() }
    return { wayBack: 0, manual: R.toNumber() }
  }
  return R.gt(B) ? { wayBack: B.toNumber(), manual: R.minus(B).toNumber() } : { wayBack: R.toNumber(), manual: 0 }
}

/** Manual refund ways, in the order offered. */
export const MANUAL_REFUND_WAYS: readonly { label: string; code: string }[] = [
  { label: '微信', code: '3' },
  { label: '支付宝', code: '2' },
  { label: '现金', code: '1' },
  { label: '其他', code: '0' },
]

/** The points taken back: those entered, but never more than the member still holds. */
export function refundPointsSent(wanted: number, held: { points?: number } | null | undefined): number {
  return held && held.points != null && Number(held.points) < wanted ? Number(held.points) : wanted
}

export function refundPartBody(orderId: string, data: Pick<RefundItemList, 'groupVOList'>, way: string | null, points: number, customWay: boolean) {
  return {
    orderId,
    refundOrderItemList: selectedLines(data).map((l) => ({ orderItemId: l.id, refundWay: l.refundWayData })),
    paymentWay: way,
    actualRefundPoints: points,
    onLinePayCustomPaymentWay: customWay ? way : null,
  }
}

// ---- the checks before a refund ----

export interface SoldOutItem extends Omit<RefundItemLine, 'refundWay'> {
  refundWay?: string
  putDown?: boolean
}

export const SOLD_OUT_EXPLANATION: Readonly<Record<string, string>> = {
  入库单不生成: '商品已被删除失效，退款成功后无法生成对应的退货入库单',
  券失效: '兑换的券项目已被删除失效，退款成功后营业数据会对应变更，但是券无法再次生效为可用状态',
  券失效入库单不生成: '兑换的商品已被删除失效，退款成功后营业数据会对应变更，但是券无法再次生效为可用状态且商品的退货入库单也无法生成',
}

export const GOODS_GONE_TEXT = '以下进行退款操作的商品已不存在，点击继续退款可以进行资金退回，和交易数据取消，但是商品退货入库单将不会生成。'
export const CARDS_GONE_TEXT = '以下进行退款操作的次卡/卡券对应的项目已不存在，点击继续退款可以进行交易数据取消，不计入当日统计，但是卡券/次卡不在此进行生效操作，会置为无效状态。'

export function soldOutIntro(items: readonly SoldOutItem[]): string[] {
  const out: string[] = []
  if (items.some((i) => Number(i.itemType) === 1)) out.push(GOODS_GONE_TEXT)
  if (items.some((i) => Number(i.itemType) !== 1)) out.push(CARDS_GONE_TEXT)
  return out
}

export const walkInGoneText = (items: readonly SoldOutItem[]) =>
  `${items.map((i) => `「${i.itemName ?? ''}」`).join('、')}商品已不存在，无法生成对应退货入库单，是否依旧进行退款操作，成功后资金可正常退回但是货品对应退货入库单将不会生成。`

export const customerGoneText = (name: unknown) => `当前顾客「${String(name ?? '')}」不存在，无法操作订单退款。`

export interface UsedGiftCoupon {
  id: string
  type?: number
  reduceAmount?: number
  discount?: number
  name?: string
  description?: string
  scopeDesc?: string
  expireType?: number
  startTime?: number
  endTime?: number
  unavailableTime?: number
  giveNumber?: number
  number?: number
}

export interface CouponConsumeCheck {
  couponVOList?: UsedGiftCoupon[]
  points?: number
  refundPoint?: number
}

const plain = (d: Decimal) => d.toString()

export function usedGiftFace(c: UsedGiftCoupon): string {
  switch (Number(c.type)) {
    case 1: return `¥${plain(new Decimal(c.reduceAmount ?? 0).div(100))}`
    case 2: return `${plain(new Decimal(c.discount ?? 0).div(10))}折`
    case 3: return '次卡'
    case 4: return '服务'
    case 5: return '商品'
    case 6: return '餐饮'
    default: return ''
  }
}

export function usedGiftValidity(c: UsedGiftCoupon): string {
  const span = Number(c.expireType) === -1 ? '永久有效' : `${dayjs(Number(c.startTime)).format('YYYY-MM-DD')} - ${dayjs(Number(c.endTime)).format('YYYY-MM-DD')}`
  const day = Number(c.unavailableTime ?? 0)
  return day ? `${span}，${UNAVAILABLE_TIME_TEXT[day] ?? ''}` : span
}

export function usedGiftsIntro(check: CouponConsumeCheck): string {
  return Number(check.points ?? 0) < Number(check.refundPoint ?? 0)
    ? `随单赠送卡券，以下已被使用将无法进行失效操作，且订单赠送的积分已被用户使用无法全部扣回，仅能扣回${check.points ?? 0}，是否依然进行退款？`
    : '随单赠送卡券，以下已被使用将无法进行失效操作，是否依然进行退款？'
}

export const pointsShortText = (points: unknown) => `订单赠送的积分已被用户使用无法全部扣回，仅能扣回${points ?? 0}，是否依然进行退款？`

// ---- the refund record ----

export interface RefundRecordItem {
  id: string
  item_name?: string
  item_image_url?: string
  item_type?: number
  item_price?: number
  actual_amount?: number
  item_num?: number
  refund_way?: number
}

export interface RefundRecordPayment {
  refund_payment_way: number
  refund_price?: number
  refund_pay_number?: string
}

export interface RefundRecordGift {
  id: string
  item_type?: number
  item_name?: string
  reduce_amount?: number
  discount?: number
  expire_days?: number
  unavailable_time?: number
  give_coupon_status?: number
  refund_num?: number
}

export interface RefundRecord {
  id: string
  user_nick?: string
  user_mobile?: string
  refund_status?: number
  refund_way?: string
  refundOrderItemList?: RefundRecordItem[]
  refundPaymentWayList?: RefundRecordPayment[]
  actual_refund_amount?: number
  giveItemList?: RefundRecordGift[] | null
  actual_refund_points?: number
  refund_no?: string
  order_id?: string
  /** The refunded sale's number, when the record carries it. */
  order_no?: string
  gmt_create?: string
  refund_operator?: string
}

export const REFUND_SCOPE_TEXT: Readonly<Record<string, string>> = { ALL: '整单退款', PART: '部分退款' }
export const GIFT_COUPON_STATUS_TEXT: Readonly<Record<number, string>> = { 1: '已使用', 2: '已退还' }
export const RECORD_PAYMENT_WAY_TEXT: Readonly<Record<number, string>> = {
  0: '其他', 1: '现金', 2: '支付宝', 3: '微信', 4: '余额', 5: '积分', 6: '扫码', 10: '小程序支付', 11: '第三方零售平台', 12: '美团',
}

export function recordCustomer(r: Pick<RefundRecord, 'user_nick' | 'user_mobile'>): string {
  if (r.user_nick && r.user_mobile) return `${r.user_nick}（${r.user_mobile}）`
  return r.user_nick || r.user_mobile || '散客'
}

export function recordGiftFace(g: RefundRecordGift): string {
  const t = Number(g.item_type)
  if (t === 3 || t === 22) return `¥${plain(new Decimal(g.reduce_amount ?? 0).div(100))}`
  if (t === 4 || t === 23) return `${plain(new Decimal(g.discount ?? 0).div(10))}折`
  if (t === 6 || t === 20) return '商品券'
  if (t === 7 || t === 21) return '餐饮券'
  if (t === 5 || t === 24) return '次卡'
  return ''
}

export const recordGiftValidity = (g: RefundRecordGift) => (Number(g.expire_days) === -1 ? '永久有效' : `领券起${g.expire_days ?? 0}内有效`)

export interface RecordFigures {
  refundCardsNum: number
  refundNum: number
  refundPayNumber: string | null
  /** One entry per way, summed, in ascending order of the code. */
  ways: { way: number; label: string; amount: string }[]
  /** The sale the record belongs to: its number when the record has it, else its id. */
  saleNumber: string
}

export function recordFigures(r: RefundRecord): RecordFigures {
  const payments = r.refundPaymentWayList ?? []
  const sums = new Map<number, Decimal>()
  for (const p of payments) {
    const way = Number(p.refund_payment_way)
    sums.set(way, (sums.get(way) ?? new Decimal(0)).plus(p.refund_price ?? 0))
  }
  const scan = payments.find((p) => Number(p.refund_payment_way) === 6)
  return {
    refundCardsNum: (r.giveItemList ?? []).reduce((s, g) => s + Number(g.refund_num ?? 0), 0),
    refundNum: (r.refundOrderItemList ?? []).reduce((s, l) => s + Number(l.item_num ?? 0), 0),
    refundPayNumber: scan?.refund_pay_number ? String(scan.refund_pay_number) : null,
    ways: [...sums.entries()].sort(([a], [b]) => a - b).map(([way, sum]) => ({ way, label: RECORD_PAYMENT_WAY_TEXT[way] ?? '', amount: centsToYuan(sum.toNumber()) })),
    saleNumber: String(r.order_no || r.order_id || ''),
  }
}

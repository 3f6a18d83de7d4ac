/**
 * The order record every order page reads (online, in-store, recharge), its lines, payments and
 * gifts, and the code tables they share. Money is cents, times are milliseconds; a missing list
 * counts as empty, and a code outside its table shows no text.
 */
import { default_img } from '@/utils/defaultImg'

export type Id = string

export interface OrderItem {
  id: Id
  itemId?: Id
  itemName?: string
  itemImageUrl?: string
  itemType?: number
  itemPrice?: number
  itemDiscountPrice?: number
  itemDiscount?: number
  itemNum?: number
  actualAmount?: number
  promotionCode?: string | null
  isGive?: number
  refundStatus?: number
  orderRefundId?: Id
  employeeList?: { employeeId: Id; actualAmount: number; employeeName: string }[]
  expireDays?: number
  price?: number
  extraPrice?: number
  isTemporary?: number
  petList?: unknown[]
}

export interface OrderPayment {
  paymentWay: number
  paymentAmount?: number
  isInstallment?: boolean | number | null
  installmentNum?: number | null
  feePayerType?: number
  isPrePaymentOrder?: boolean | number
}

export interface GiveItem {
  itemType?: number
  itemName?: string
  expireDays?: number
  unavailableTime?: number
  itemNum?: number
}

export interface CouponUseDetail {
  itemType?: number
  itemName?: string
  expireDays?: number
  unavailableTime?: number
  useNum?: number
}

export interface OrderAddress {
  consignee?: string
  consigneeMobile?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  address?: string
}

export interface OrderDetail {
  id: Id
  orderNo?: string
  orderType?: number
  orderSource?: number
  orderChannel?: number
  thirdOrderType?: number
  orderStatus?: number
  refundStatus?: number
  isSupportPartRefund?: number
  isSelf?: number
  memberId?: Id
  userNick?: string
  creator?: string
  refundOperator?: string
  totalAmount?: number
  merchantReduceAmount?: number
  couponReduceAmount?: number
  erasedAmount?: number
  deliveryAmount?: number
  packageAmount?: number
  withdrawalAmount?: number
  merchantIncomeAmount?: number
  fee?: number
  actualAmount?: number
  refundAmount?: number
  extraAmount?: number
  prePaymentAmount?: number
  prePaymentWay?: number
  fosterSettlementType?: number
  orderTime?: number
  deliveryTime?: number
  cancelTime?: number
  refundTime?: number
  refundCheckTime?: number
  remark?: string
  cancelReason?: string
  refundCheckReason?: string
  address?: OrderAddress | null
  deliveryType?: number
  deliveryContact?: string
  itemNum?: number
  itemList?: OrderItem[]
  items?: OrderItem[]
  giveItemList?: GiveItem[]
  paymentList?: OrderPayment[]
  payments?: OrderPayment[]
  refundPaymentList?: OrderPayment[]
}

export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '交易关闭',
  1: '待付款',
  2: '待确认',
  3: '待取件',
  4: '待配送',
  5: '配送中',
  10: '已完成',
}

/** "退款成功" is known only to the store order list and search. */
export const STORE_LIST_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '交易关闭', 10: '已完成', 100: '退款成功' }

export const ORDER_CHANNEL_TEXT: Readonly<Record<number, string>> = { 2: '平台小程序', 5: '商家小程序', 3: '饿百', 4: '美团' }
export const ORDER_SOURCE_TEXT: Readonly<Record<number, string>> = { 1: '线上', 2: '门店', 3: '饿了么', 4: '美团' }
export const ORDER_TYPE_TEXT: Readonly<Record<number, string>> = { 2: '会员充值', 4: '购权益卡', 5: '退卡' }
export const GIVE_ITEM_TYPE_TEXT: Readonly<Record<number, string>> = { 20: '商品券', 21: '餐饮券', 22: '代金券', 23: '折扣券', 24: '次卡' }
export const UNAVAILABLE_TIME_TEXT: Readonly<Record<number, string>> = { 1: '周末不可用', 2: '节假日不可用', 3: '周末、节假日都不可用' }
export const PROMOTION_LABEL: Readonly<Record<string, string>> = { '005': 'N元任选', '004': '满N件送/减', '006': '特价商品', '007': '第N件N折' }

export const RefundStatus = { none: 0, requested: 1, refunded: 4, hidden: -1 } as const
/** Sales channels whose orders the app may act on: the platform's and the shop's mini programs. */
export const ACTIONABLE_CHANNELS: readonly number[] = [2, 5]
export const PLATFORM_CHANNELS: readonly number[] = [3, 4]

const codeText = (table: Readonly<Record<number, string>>, code: unknown): string => (code == null || code === '' ? '' : (table[Number(code)] ?? ''))

export const orderStatusText = (code: unknown) => codeText(ORDER_STATUS_TEXT, code)
export const giveItemTypeText = (code: unknown) => codeText(GIVE_ITEM_TYPE_TEXT, code)
export const promotionLabel = (code: unknown) => (typeof code === 'string' ? (PROMOTION_LABEL[code] ?? '') : '')

/** A member's coupon kinds: any value outside the four named ones is a count card. */
export function usedCouponTypeText(code: unknown): string {
  return ({ 1: '代金券', 2: '折扣券', 5: '商品券', 6: '餐饮券' } as Record<number, string>)[Number(code)] ?? '次卡'
}

/** The validity of a gift: -1 never ends. */
export const validityText = (expireDays: unknown) => (Number(expireDays) === -1 ? '永久有效' : `${Number(expireDays ?? 0)}天有效`)

/** The order pages and the used-gift warnings name only the weekend restriction. */
export const orderPageRestriction = (unavailableTime: unknown) => (Number(unavailableTime) === 1 ? UNAVAILABLE_TIME_TEXT[1] : '')

/** The refund state, a missing value counting as none. */
export const refundStatusOf = (order: Pick<OrderDetail, 'refundStatus'>) => Number(order.refundStatus ?? 0)

/** The lines of an order, whichever list carries them, a missing list as empty. */
export const linesOf = (order: Pick<OrderDetail, 'itemList' | 'items'>): OrderItem[] => order.itemList ?? order.items ?? []

/** A line's picture, else the default goods or service picture by its kind, else none. */
export function orderLinePicture(line: Pick<OrderItem, 'itemImageUrl' | 'itemType'>): string {
  if (line.itemImageUrl) return line.itemImageUrl
  if (Number(line.itemType) === 1) return default_img.goods_img
  if (Number(line.itemType) === 2) return default_img.service_img
  return ''
}

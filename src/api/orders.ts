/** Orders: reads and the actions on online orders (the pages show every refusal themselves). */
import { call } from './client'

type Done = { bool?: boolean } | null
const own = { takeRefusal: true } as const

// Orders tab, online order search and detail: the online order actions.
export const orderDetail = <T>(id: string) => call<T>('merchant_order_detail', { id }, own)
export const orderUseDetail = <T>(id: string) => call<{ couponUseDetailList?: T[] } | null>('merchant_order_use_detail', { id }, own)
export const confirmOrder = (id: string) => call<Done>('merchant_order_action_confirm', { id }, own)
export const cancelOrder = (body: { orderId: string; cancelReason: string; refundAmountType?: number; paymentWay?: string | null }) => call<Done>('merchant_order_action_cancel', body, own)
export const refundOrder = (body: { orderId: string; refundAmountType: number; paymentWay: string | null }) => call<Done>('merchant_order_action_refund', body, own)
export const refuseRefund = (orderId: string, refuseReason: string) => call<Done>('merchant_order_action_refund_refuse', { orderId, refuseReason }, own)
export const userPickup = (orderId: string, code: string) => call<Done>('merchant_order_action_user_pickup', { orderId, code }, own)
export const changeDeliveryAmount = (orderId: string, amount: number) => call<Done>('merchant_order_action_delivery_change', { orderId, amount }, own)
export const changeItemAmount = (orderId: string, orderItemId: string, amount: number) => call<Done>('merchant_order_action_amount_change', { orderId, orderItemId, amount }, own)
export const editDelivery = (body: { orderId: string; deliveryType: number; deliveryName: string; deliveryContact: string }) => call<Done>('merchant_order_action_delivery_edit', body, own)

// Store orders, their refund records and the partial refund (store order detail, refund record, partial refund).
export const storeOrderSearch = <T>(key: string, pageSize: number) => call<{ data?: T[]; total?: number } | null>('merchant_order_store_list', { pageIndex: 1, pageSize, key }, own)
export const refundRecordSearch = <T>(key: string, pageSize: number) => call<T[] | null>('order_index_query_order_refund_list', undefined, { ...own, params: { pageNum: 1, pageSize, startTime: '', endTime: '', key } })
export const storeOrderDetail = <T>(id: string) => call<T>('merchant_order_detailV1', { id }, own)
export const distributeCommission = (orderItemId: string, commissions: { employeeId: string; commission: number }[]) => call<unknown>('merchant_order_commission_distribute', { orderItemId, commissions }, own)
export const refundRecordDetail = <T>(id: string) => call<T>('order_index_query_order_refund_detail', undefined, { ...own, params: { id } })
export const refundItemList = <T>(orderId: string) => call<T>('order_refund_item_list', { orderId }, own)
export const calculateRefund = <T>(orderId: string, orderItemIds: string[]) => call<T>('merchant_order_refund_item_calculate', { orderId, orderItemIds }, own)
export const refundSoldOutCheck = <T>(orderId: string, orderItemIds: string[]) => call<T>('merchant_order_refund_item_choose_sold_out', { orderId, orderItemIds }, own)
export const refundCouponCheck = <T>(orderId: string, orderItemIds: string[]) => call<T>('merchant_order_refund_item_choose_coupon_consume', { orderId, orderItemIds }, own)
export const refundPaymentInfo = <T>(orderId: string) => call<T>('merchant_order_refund_order_payment_info', { orderId }, own)
export const refundPart = (body: Record<string, unknown>) => call<{ bool?: boolean; refundId?: string } | null>('merchant_order_action_refund_part', body, own)

// Recharge orders: the list, the search and the refund of a whole recharge or card order.
export const rechargeOrderSearch = <T>(key: string, pageSize: number) => call<{ data?: T[]; total?: number } | null>('merchant_order_recharge_list', { pageIndex: 1, pageSize, key }, own)
export const refundRechargeOrder = (body: { orderId: string; paymentWay?: string | null }) => call<Done>('merchant_order_action_refund', body, own)

// A member's consumption and recharge records: the consumption total within the chosen days.
export const consumptionTotal = (body: { memberId: string; startTime?: number | null; endTime?: number | null }) => call<{ amount?: number } | null>('merchant_order_consumer_count', body, own)
export const consumptionOrderDetail = <T>(id: string, memberId: string) => call<T>('merchant_order_detail', { id, memberId }, own)

// Points-exchange orders and group-buy check records: cancelling one.
export const cancelPointsOrder = (orderId: string) => call<Done>('merchant_order_action_cancel', { orderId }, own)
export const cancelCheckRecord = (id: string) => call<Done>('merchant_order_third_cancel', { id }, own)

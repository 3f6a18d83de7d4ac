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

/** The cashier: pricing, coupons at the counter, settlement and commissions, the pickers' lists, group-buy coupons, parked bills and today's washes. */
import { call, callAnswered, type CallOptions } from './client'
import type { TodayWashRow } from '@/domain/cashier/washes'

/** Prices a bill. The cashier prices without the blocking mask, so taps made meanwhile reach the bill. */
export const priceBill = <A>(body: object, options: { mask?: boolean } = {}) =>
  call<A>('merchant_checkout_calcuate', body, { header: options.mask === false ? { reqLoading: false } : undefined, takeRefusal: true })
export const pointsExchangeCheck = () => call<{ bool?: boolean } | null>('merchant_point_rule_scope_check')
export const memberCoupons = <T>(memberId: string | number, options?: CallOptions) => call<{ data?: T[] } | null>('merchant_member_coupone', { memberId, pageIndex: 1, pageSize: 999 }, options)
export const giveCoupons = (body: object) => call('merchant_checkout_coupon_give', body)
export const createOrder = (body: object) => call('merchant_checkout_createOrder', body, { takeRefusal: true })
export const roundOrder = <T>(body: { wipingType: number; amount: number }) => call<T>('merchant_checkout_order_wiping', body, { takeRefusal: true })
const ALL_EMPLOYEES = { pageIndex: 1, pageSize: 99 }
export const employeeList = <T>() => call<{ data?: T[] } | null>('merchant_employee_list', ALL_EMPLOYEES)
/** The employees when asked for ahead and in already; null to call `employeeList`. */
export const employeeListAnswered = <T>() => callAnswered<{ data?: T[] } | null>('merchant_employee_list', ALL_EMPLOYEES)
export const orderItemCommission = <T>(body: object) =>
  call<T>('merchant_order_action_employee_commission_calculate', body)

// Barcode scan and group-buy coupon check.
/** Goods SKUs whose barcode (or name) holds a scanned code. */
export const skusByCode = <T>(body: object) => call<{ data?: T[] } | null>('merchant_item_sku_list', body)
export const thirdCodeQuery = <T>(body: { code: string; isScan: 0 | 1 }) => call<{ list?: T[] } | null>('merchant_checkout_third_code_query', body)
export const thirdCodeRedeem = <T>(body: object) => call<{ itemList?: T[] } | null>('merchant_checkout_third_code_order', body)

// Promotions picker: the promotions (or packages) of one kind on offer, for the member when there is one.
export const promotionView = <T>(body: { userId?: string | number; promotionType: string }) => call<{ promotionList?: T[] } | null>('merchant_promotion_view', body)

// Parked bills (the parked-bills page and parking on the cashier home) and today's washes.
export const parkBill = (body: { memberId: string | number; content: string; remark: string }) => call('merchant_pending_order_add', body)
export const updateParkedRemark = (id: string | number, remark: string) => call('merchant_pending_order_update', { id, remark })
export const removeParkedBill = (id: string | number) => call('merchant_pending_order_remove', { id })
export const todayWashes = () => call<TodayWashRow[] | null>('merchant_service_order_wash_today')

/** Members at the counter. */
import { call, type CallOptions } from './client'

export const memberDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_detail', { id }, options)

// Member centre and member-level discounts
export const rechargeAmountCount = <T>(memberId: string | number, options?: CallOptions) => call<T>('merchant_order_amount_count', { memberId }, options)
export const storeCardLevels = <T>(pageIndex: number, pageSize: number, options?: CallOptions) => call<T>('merchant_storecard_list', { pageIndex, pageSize }, options)

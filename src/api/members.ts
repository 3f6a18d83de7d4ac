/** Members at the counter. */
import { call, type CallOptions } from './client'

export const memberDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_detail', { id }, options)

// Member form: the shop's levels, adding and updating a member (a refusal's message is shown here).
export const storeCardLevels = <T>(body: { pageIndex: number; pageSize: number }, options?: CallOptions) => call<{ data?: T[] } | null>('merchant_storecard_list', body, options)
export const saveMember = (key: 'merchant_member_add' | 'merchant_member_update', body: object) => call<{ memberId?: string | number } | null>(key, body)

// Member centre and member-level discounts (the levels come from the member form's `storeCardLevels`).
export const rechargeAmountCount = <T>(memberId: string | number, options?: CallOptions) => call<T>('merchant_order_amount_count', { memberId }, options)

// Pet list, pet detail and pet health after a sale
export const petDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_pet_detail', { id }, options)
export const petUpdate = (body: Record<string, unknown>) => call<null>('merchant_member_pet_update', body)
export const petBatchUpdate = (body: Record<string, unknown>) => call<null>('member_pet_batch_update', body)

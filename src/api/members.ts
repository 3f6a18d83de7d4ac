/** Members at the counter. */
import { call, type CallOptions } from './client'

export const memberDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_detail', { id }, options)

// Pet list, pet detail and pet health after a sale
export const petDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_pet_detail', { id }, options)
export const petUpdate = (body: Record<string, unknown>) => call<null>('merchant_member_pet_update', body)
export const petBatchUpdate = (body: Record<string, unknown>) => call<null>('member_pet_batch_update', body)

/** Members at the counter. */
import { call, type CallOptions } from './client'

export const memberDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_detail', { id }, options)

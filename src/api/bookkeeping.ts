/** The bookkeeping book: the bills of a period and the bill editor's reads and writes. */
import type { BookkeepingBill } from '@/domain/reports/bookkeeping'
import { call } from './client'
import { endpoints } from './endpoints'

// Bookkeeping list: the list's path for the paging composable.
export const billListUrl = endpoints.merchant_bill_list

// Bookkeeping entry editor.
export const billDetail = <T>(id: string) => call<T>('merchant_bill_detail', { id })
export const billSave = (body: BookkeepingBill) => call<unknown>('merchant_bill_save', body)
export const billRemove = (id: string) => call<unknown>('merchant_bill_remove', { id })

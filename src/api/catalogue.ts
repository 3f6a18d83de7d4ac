/** The catalogue as the pickers read it. */
import { call, type CallOptions } from './client'

export const itemCategories = <T>(body: object | null) => call<T>('merchant_item_category_list', body)
export const itemDetail = <T>(body: object, options?: CallOptions) => call<T>('merchant_item_detail', body, options)
export const brandList = <T>(body: object) => call<{ data?: T[] } | null>('merchant_item_brand_list', body)

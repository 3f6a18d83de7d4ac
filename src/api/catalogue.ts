/** The catalogue as the pickers read it. */
import { call, type CallOptions } from './client'

export const itemCategories = <T>(body: object | null) => call<T>('merchant_item_category_list', body)
export const itemDetail = <T>(body: object, options?: CallOptions) => call<T>('merchant_item_detail', body, options)
export const brandList = <T>(body: object) => call<{ data?: T[] } | null>('merchant_item_brand_list', body)

// Goods list, goods search and the category, brand and breed pickers.
export const categoryCreate = (body: object) => call<unknown>('merchant_item_category_create', body)
export const categoryTop = (body: { id: unknown }) => call<unknown>('merchant_item_category_top', body)
export const categoryRemove = (body: { id: unknown }) => call<unknown>('merchant_item_category_remove', body)
export const brandCreate = (body: { name: string; icon: string; country: string }) => call<unknown>('merchant_item_brand_create', body)
export const breedList = <T>(body: { categoryId: string; key: string }) => call<{ data?: T[] } | null>('merchant_item_category_breed_list', body)

// Goods editor, specification and SKU editors, batch add by barcode and its row editor.
export const itemCreate = (body: object) => call<unknown>('merchant_item_create', body)
export const itemUpdate = (body: object) => call<unknown>('merchant_item_update', body)
/** The body is a bare list of {`id`, `itemId`}. */
export const skuRemove = (body: { id: unknown; itemId: unknown }[]) => call<unknown>('merchant_item_sku_remove', body)
export const barcodeGenerate = () => call<{ barcode?: string } | null>('merchant_item_barcode_generate', {})
export const cloudGoods = <T>(body: { barcode: string }) => call<T | null>('merchant_item_cloud_get', body)
export const createBatch = (body: { list: object[] }) => call<unknown>('merchant_item_create_batch', body)

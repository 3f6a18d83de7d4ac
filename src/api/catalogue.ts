/** The catalogue as the pickers read it. */
import { call, callAnswered, type CallOptions } from './client'

export const itemCategories = <T>(body: object | null) => call<T>('merchant_item_category_list', body)
/** The categories when asked for ahead and in already; null to call `itemCategories`. */
export const itemCategoriesAnswered = <T>(body: object | null) => callAnswered<T>('merchant_item_category_list', body)
export const itemDetail = <T>(body: object, options?: CallOptions) => call<T>('merchant_item_detail', body, options)
export const brandList = <T>(body: object) => call<{ data?: T[] } | null>('merchant_item_brand_list', body)

// Goods list, goods search and the category, brand and breed pickers.
export const categoryCreate = (body: object) => call<unknown>('merchant_item_category_create', body)
export const categoryTop = (body: { id: unknown }) => call<unknown>('merchant_item_category_top', body)
export const categoryRemove = (body: { id: unknown }) => call<unknown>('merchant_item_category_remove', body)
export const brandCreate = (body: { name: string; icon: string; country: string }) => call<unknown>('merchant_item_brand_create', body)
export const breedList = <T>(body: { categoryId: string; key: string }) => call<{ data?: T[] } | null>('merchant_item_category_breed_list', body)

// Service catalogue: the service item list (also read by the service pickers), one item's detail and save, the boarding settlement type.
export const serviceItemList = <T>(body: { pageIndex: number; pageSize: number; categoryIds: string[]; key?: string }, options?: CallOptions) =>
  call<{ data?: T[]; total?: number | string } | null>('merchant_service_item_list', body, options)
export const serviceItemDetail = <T>(id: string, options?: CallOptions) => call<T>('merchant_service_item_detail', { id }, options)
export const serviceItemSave = (body: Record<string, unknown>) => call<unknown>(body.id ? 'merchant_service_item_update' : 'merchant_service_item_create', body)
export const fosterSettlementType = () => call<{ foster_service_type?: number | string; id?: unknown; merchant_id?: unknown } | null>('get_foster_settlement_type', undefined, { takeRefusal: true })
// Goods editor, variant and SKU editors, batch add by barcode and its row editor.
export const itemCreate = (body: object) => call<unknown>('merchant_item_create', body)
export const itemUpdate = (body: object) => call<unknown>('merchant_item_update', body)
/** The body is a bare list of {`id`, `itemId`}. */
export const skuRemove = (body: { id: unknown; itemId: unknown }[]) => call<unknown>('merchant_item_sku_remove', body)
export const barcodeGenerate = () => call<{ barcode?: string } | null>('merchant_item_barcode_generate', {})
export const cloudGoods = <T>(body: { barcode: string }) => call<T | null>('merchant_item_cloud_get', body)
export const createBatch = (body: { list: object[] }) => call<unknown>('merchant_item_create_batch', body)
// Online goods shelf, its search, the shelf picker and the shelf barcode list.
export const onlineSkuList = <T>(body: { pageIndex: number; pageSize: number; key: string }) => call<{ data?: T[]; total?: number | string } | null>('merchant_item_sku_online_list', body)
export const offlineSkuList = <T>(body: object) => call<{ data?: T[]; total?: number | string } | null>('merchant_item_sku_offline_list', body)
export const skuShelfStatus = (body: { status: number; itemSkuIds: unknown[] }) => call<unknown>('merchant_item_sku_status_update', body)
export const skuShelfRemove = (itemSkuId: unknown) => call<unknown>('merchant_item_sku_status_remove', { itemSkuId })
export const skuShelfAll = () => call<unknown>('merchant_item_sku_status_to_online')
export const skuShare = (id: unknown) => call<{ imageUrl?: string } | null>('merchant_item_sku_share', { id }, { takeRefusal: true })
export const oversoldGet = () => call<{ paramValue?: number | string } | null>('merchant_param_config_oversold_get', undefined, { takeRefusal: true })
export const oversoldUpdate = (paramValue: 0 | 1) => call<unknown>('merchant_param_config_oversold_update', { paramValue })
export const goodsSkuRows = <T>(body: { categoryType: 1; categoryIds: unknown[]; key: string; pageIndex: number; pageSize: number }) => call<{ data?: T[] } | null>('merchant_item_sku_list', body)

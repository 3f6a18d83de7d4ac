/** Stock: documents, suppliers and the chain's shops. */
import { call } from './client'
import { idSuffix } from './endpoints'

// Stock document editor: the suppliers and the chain's shops it offers, and the three creates.
export const supplierList = <T>() => call<{ data?: T[] } | null>('merchant_supplier_list', { pageIndex: 1, pageSize: 5000 })
export const chainShops = <T>() => call<T[] | null>('merchant_chain_list', {})
export const createPurchase = (body: object) => call('merchant_inventory_purchase_create', body)
export const createCheck = (body: object) => call('merchant_inventory_check_create', body)
export const createMove = (body: object) => call('merchant_inventory_move_create', body)

// Stock document details, stocktakings and transfers: reads, cancels, redos and the receipt check.
export const stockDocumentDetail = <T>(id: string) => call<T | null>('merchant_inventory_purchase_detail', undefined, { suffix: idSuffix(id) })
export const cancelStockDocument = (id: string, cancel_remark: string) => call('cancel_putIn_storage', { id, cancel_remark })
export const stockDocumentInspection = <T>(id: string) => call<T[] | null>('inspection', undefined, { suffix: idSuffix(id) })
export const stocktakingDetail = <T>(id: string) => call<T | null>('merchant_inventory_check_detail', { id })
export const transferDetail = <T>(id: string) => call<T | null>('merchant_inventory_move_detail', undefined, { suffix: idSuffix(id) })
export const checkTransfer = (body: { id: string | number; items: { id: string | number; toNum: string }[] }) => call('merchant_inventory_move_check', body)
export const cancelTransfer = (id: string, cancel_remark: string) => call('cancel_move', { id, cancel_remark })
export const transferInspection = <T>(id: string) => call<T[] | null>('move_inspection', undefined, { suffix: idSuffix(id) })

// Suppliers: the list, detail, editor, brands and documents pages, and settling a document.
export const supplierDetail = <T>(id: string) => call<T | null>('merchant_supplier_detail', { id })
export const createSupplier = (body: { name: string; contactMan: string; contactMobile: string }) => call('merchant_supplier_create', body)
export const updateSupplier = (body: { name: string; contactMan: string; contactMobile: string; id: string }) => call('merchant_supplier_update', body)
export const supplierBrands = <T>(supplierId: string) => call<{ data?: T[] } | null>('merchant_supplier_brand_list', { supplierId, pageIndex: 1, pageSize: 5000 })
export const payStockDocument = (id: string) => call('merchant_inventory_purchase_pay', { id })
// Inventory list: the shop-wide totals.
export const inventoryTotals = <T>() => call<T | null>('merchant_sku_count', {})

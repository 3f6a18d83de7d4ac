/** Stock: documents, suppliers and the chain's shops. */
import { call } from './client'

// Stock document editor: the suppliers and the chain's shops it offers, and the three creates.
export const supplierList = <T>() => call<{ data?: T[] } | null>('merchant_supplier_list', { pageIndex: 1, pageSize: 5000 })
export const chainShops = <T>() => call<T[] | null>('merchant_chain_list', {})
export const createPurchase = (body: object) => call('merchant_inventory_purchase_create', body)
export const createCheck = (body: object) => call('merchant_inventory_check_create', body)
export const createMove = (body: object) => call('merchant_inventory_move_create', body)

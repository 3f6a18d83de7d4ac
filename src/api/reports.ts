/** The reports: the shop overview's figures and the detail lists behind them. */
import { call } from './client'
import { endpoints, type EndpointKey } from './endpoints'

// Shop overview (and the back-office home's three figures): one report for the whole period record.
export const reportCount = <T>(key: EndpointKey, period: object) => call<T>(key, { ...period })

// Detail reports: the list's path for the paging composable.
export const reportListUrl = (key: EndpointKey): string => endpoints[key]

// Sales analysis: the kind's totals by category; the list of items sold is paged from its path.
export const itemSaleTotals = <T>(body: object) => call<T>('merchant_report_sale_count_itemSale', body)
export const itemSaleListUrl = endpoints.merchant_report_sale_query_itemSale

// Customer analysis: the figures tab's three reports, the lists' paths and the gift query.
export const customerCounts = <T>(period: object) => call<T>('merchant_report_user_count_number', { ...period })
export const customerAssets = <T>(period: object) => call<T>('merchant_report_user_count_assets', { ...period })
export const customerCompare = <T>(body: object) => call<T>('merchant_report_user_count_compare', body)
export const customerGifts = <T>(body: object) => call<T>('merchant_report_user_query_giveCoupon', body)

// Staff statistics and its detail: the positions, the totals and the lists' paths.
export const staffPositions = <T>() => call<T>('merchant_position_list', { pageIndex: 1, pageSize: 5000 })
export const staffCommissionTotal = <T>(body: object) => call<T>('merchant_report_employee_count_commissionAmount', body)
export const staffCommissionListUrl = endpoints.merchant_report_employee_query_commissionAmount
export const staffCommissionByTypeTotal = <T>(body: object) => call<T>('merchant_report_employee_count_commissionAmountByType', body)
export const staffCommissionByTypeListUrl = endpoints.merchant_report_employee_query_commissionAmountByType

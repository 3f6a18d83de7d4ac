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

/** The reports area: the shop overview's eight reports and the detail lists behind its rows. */
import type { HttpHandler } from 'msw'
import { overviewHandlers } from './overview'
import { detailHandlers } from './details'
import { itemSaleHandlers } from './itemSales'
import { customerHandlers } from './customers'
import { staffCommissionHandlers } from './staffCommission'

export const reportsHandlers: HttpHandler[] = [...overviewHandlers, ...detailHandlers, ...itemSaleHandlers, ...customerHandlers, ...staffCommissionHandlers]

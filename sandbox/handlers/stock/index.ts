/** The stock area: documents, their details, stocktakings, transfers, suppliers, the chain's shops and the inventory. */
import type { HttpHandler } from 'msw'
import { documentHandlers } from './documents'
import { detailHandlers } from './details'
import { stocktakingHandlers } from './stocktakings'
import { transferHandlers } from './transfers'
import { supplierHandlers } from './suppliers'
import { inventoryHandlers } from './inventory'

export const stockHandlers: HttpHandler[] = [...documentHandlers, ...detailHandlers, ...stocktakingHandlers, ...transferHandlers, ...supplierHandlers, ...inventoryHandlers]

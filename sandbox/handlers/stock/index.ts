/** The stock area: documents, their details, stocktakings, transfers, suppliers and the chain's shops. */
import type { HttpHandler } from 'msw'
import { documentHandlers } from './documents'
import { detailHandlers } from './details'
import { stocktakingHandlers } from './stocktakings'
import { transferHandlers } from './transfers'
import { supplierHandlers } from './suppliers'

export const stockHandlers: HttpHandler[] = [...documentHandlers, ...detailHandlers, ...stocktakingHandlers, ...transferHandlers, ...supplierHandlers]

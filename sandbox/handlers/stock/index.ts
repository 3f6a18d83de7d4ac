/** The stock area: documents, suppliers and the chain's shops. */
import type { HttpHandler } from 'msw'
import { documentHandlers } from './documents'

export const stockHandlers: HttpHandler[] = [...documentHandlers]

/** The orders area: online orders and their actions. */
import type { HttpHandler } from 'msw'
import { onlineOrderHandlers } from './online'

export const ordersHandlers: HttpHandler[] = [...onlineOrderHandlers]

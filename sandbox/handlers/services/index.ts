/** The service orders area: both kinds' list, actions and details, boarding settlement, adding a pet. */
import type { HttpHandler } from 'msw'
import { boardOrderHandlers } from './orders'
import { fosterSettlementHandlers } from './fosterSettlement'
import { petCreateHandlers } from './pets'

export const servicesHandlers: HttpHandler[] = [...boardOrderHandlers, ...fosterSettlementHandlers, ...petCreateHandlers]

/** The orders area: online orders and their actions; in-store orders and their refunds; recharge, points-exchange and check records. */
import type { HttpHandler } from 'msw'
import { onlineOrderHandlers } from './online'
import { storeOrderHandlers } from './store'
import { refundHandlers } from './refunds'
import { rechargeOrderHandlers } from './recharges'
import { consumptionHandlers } from './consumption'
import { pointsOrderHandlers } from './points'

export const ordersHandlers: HttpHandler[] = [...onlineOrderHandlers, ...storeOrderHandlers, ...refundHandlers, ...rechargeOrderHandlers, ...consumptionHandlers, ...pointsOrderHandlers]

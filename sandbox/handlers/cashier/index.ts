/** The cashier area: pricing a bill, members' coupons, settlement and rounding, commissions, promotions. */
import type { HttpHandler } from 'msw'
import { pricingHandlers } from './pricing'
import { couponHandlers } from './coupons'
import { settlementHandlers } from './settlement'
import { commissionHandlers } from './commission'
import { promotionHandlers } from './promotions'

export const cashierHandlers: HttpHandler[] = [...pricingHandlers, ...couponHandlers, ...settlementHandlers, ...commissionHandlers, ...promotionHandlers]

/** The cashier area: pricing a bill, members' coupons, settlement and rounding, commissions, group-buy coupons, promotions, parked bills, service orders. */
import type { HttpHandler } from 'msw'
import { pricingHandlers } from './pricing'
import { couponHandlers } from './coupons'
import { settlementHandlers } from './settlement'
import { commissionHandlers } from './commission'
import { groupBuyHandlers } from './groupBuy'
import { promotionHandlers } from './promotions'
import { pendingOrderHandlers } from './pendingOrders'
import { serviceOrderHandlers } from './serviceOrders'

export const cashierHandlers: HttpHandler[] = [
  ...pricingHandlers,
  ...couponHandlers,
  ...settlementHandlers,
  ...commissionHandlers,
  ...groupBuyHandlers,
  ...promotionHandlers,
  ...pendingOrderHandlers,
  ...serviceOrderHandlers,
]

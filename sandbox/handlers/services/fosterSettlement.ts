/** How each shop settles boarding: 1 by price list, 2 by room type (the flagship). */
import { SHOP_IDS } from '../../seed/people'
import { route, tenantOk } from '../../http'

const BY_ROOM_TYPE = new Set<string>([SHOP_IDS.flagship])

export const fosterSettlementHandlers = [
  route('get_foster_settlement_type', ({ session }) => tenantOk({ merchant_id: session!.merchantId, foster_service_type: BY_ROOM_TYPE.has(session!.merchantId!) ? 2 : 1 })),
]

/**
 * How each shop settles boarding: 1 by its price list (boarding items of the service catalogue),
 * 2 by room-type prices. The setting has an id of its own on the tenant system.
 */
import { SHOP_IDS } from './people'

export interface SeedFosterSettlement {
  id: string
  merchant_id: string
  foster_service_type: 1 | 2
}

export function seedFosterSettlements(): SeedFosterSettlement[] {
  return [
    { id: '1830112233445500001', merchant_id: SHOP_IDS.flagship, foster_service_type: 2 },
    { id: '1830112233445500002', merchant_id: SHOP_IDS.branch, foster_service_type: 1 },
  ]
}

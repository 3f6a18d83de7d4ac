/**
 * The shops' sales of today and yesterday, dated from the sandbox's now, which the report figures
 * of the back-office home sum up. Amounts are cents: `amount` is the order's turnover, `received`
 * what was actually paid, `cost` the goods' cost (profit = received − cost).
 */
import { shopTime } from './clock'
import { SHOP_IDS } from './people'

export interface SeedSale {
  id: string
  merchantId: string
  /** When it was paid, ms since the epoch. */
  paidAt: number
  amount: number
  received: number
  cost: number
}

type Row = [merchantId: string, dayOffset: number, hour: number, minute: number, amount: number, received: number, cost: number]

// The flagship sells more today than yesterday but at a lower margin; the branch's turnover is
// level with yesterday's. Sales at the very ends of the days check the bounds of the periods.
const ROWS: Row[] = [
  [SHOP_IDS.flagship, 0, 0, 0, 12800, 12800, 6000],
  [SHOP_IDS.flagship, 0, 8, 42, 35600, 33600, 15000],
  [SHOP_IDS.flagship, 0, 9, 5, 8800, 8800, 3500],
  [SHOP_IDS.flagship, 0, 9, 48, 45000, 42000, 30000],
  [SHOP_IDS.flagship, -1, 10, 15, 26800, 25800, 9000],
  [SHOP_IDS.flagship, -1, 13, 30, 15800, 15800, 7000],
  [SHOP_IDS.flagship, -1, 16, 2, 32000, 30000, 11000],
  [SHOP_IDS.flagship, -1, 19, 45, 9900, 9900, 4000],
  [SHOP_IDS.flagship, -1, 23, 59, 5600, 5600, 2600],
  [SHOP_IDS.flagship, -2, 23, 59, 99900, 99900, 50000],
  [SHOP_IDS.branch, 0, 9, 20, 6600, 6600, 3000],
  [SHOP_IDS.branch, 0, 9, 50, 15000, 15000, 9000],
  [SHOP_IDS.branch, -1, 11, 0, 10000, 10000, 4000],
  [SHOP_IDS.branch, -1, 18, 30, 11600, 10600, 5000],
]

export function seedSales(now: number): SeedSale[] {
  return ROWS.map(([merchantId, day, hour, minute, amount, received, cost], i) => ({
    id: String(1833000000000000001n + BigInt(i)),
    merchantId,
    // A sale at 23:59 is placed at its last second, a sale at 00:00 at the first millisecond.
    paidAt: shopTime(now, day, hour, minute) + (hour === 23 && minute === 59 ? 59_999 : 0),
    amount,
    received,
    cost,
  }))
}

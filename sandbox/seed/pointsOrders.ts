/**
 * The flagship shop's points-exchange orders and group-buy check records, dated back from the
 * sandbox's now. Points orders: this month's (enough for two pages) and last month's, one
 * cancelled, one from the mini program, one of six items, one of exactly four, and one whose
 * coupon was used since (it cannot be cancelled). Check records: group-buy checks that can still
 * be cancelled and ones past their time, count-card checks, a check cancelled by another employee
 * and one by its own maker, and checks with and without a store order.
 */
import { SHOP_IDS } from './people'
import { DEMO_EMPLOYEE_ID } from './staff'

const HOUR = 3_600_000
const DAY = 24 * HOUR

export interface SeedPointsItem {
  itemType: number
  itemName: string
  actualPoints: number
  itemNum: number
  expireDays: number
  startTime: number
  expireTime: number
  unavailableTime: number
}

export interface SeedPointsOrder {
  id: string
  merchantId: string
  memberId: string
  orderNo: string
  orderTime: number
  orderSource: number
  creator: string
  refundStatus: number
  refundPoints: number
  refundTime: number | null
  canceler: string
  itemList: SeedPointsItem[]
  /** An issued coupon or card was used since: the order can no longer be cancelled. */
  used: boolean
}

const KINDS: [number, string, number][] = [
  [22, '满50减10', 500],
  [23, '全场9折', 800],
  [24, '洗澡3次卡', 1500],
  [20, '宠物零食兑换券', 300],
  [21, '咖啡兑换券', 200],
]

export function seedPointsOrders(now: number): SeedPointsOrder[] {
  const dayOfMonth = new Date(now + 8 * HOUR).getUTCDate()
  let n = 0
  const items = (count: number, start: number): SeedPointsItem[] =>
    Array.from({ length: count }, (_, i) => {
      const [itemType, itemName, actualPoints] = KINDS[(start + i) % KINDS.length]
      return { itemType, itemName, actualPoints, itemNum: 1 + (i % 2), expireDays: i === 0 ? -1 : 30, startTime: now - DAY, expireTime: now + 29 * DAY, unavailableTime: i % 3 === 1 ? 1 : 0 }
    })
  const order = (daysAgo: number, o: Partial<SeedPointsOrder> = {}): SeedPointsOrder => {
    n++
    return {
      id: `1799200000000000${String(n).padStart(3, '0')}`,
      merchantId: SHOP_IDS.flagship,
      memberId: ['1831046700000000001', '739046210000000002', '1831046700000000005', '1831046700000000008'][n % 4],
      orderNo: `JF2026${String(2000 + n)}`,
      orderTime: now - daysAgo * DAY - (n % 5) * HOUR,
      orderSource: 2,
      creator: '林晓',
      refundStatus: 0,
      refundPoints: 0,
      refundTime: null,
      canceler: '',
      itemList: items(1 + (n % 3), n),
      used: false,
      ...o,
    }
  }
  // This month: spread over the days so far, at least the first day.
  const thisMonth = (i: number) => Math.min(dayOfMonth - 1, i) * 0.9
  const rows = [
    order(thisMonth(0), { itemList: items(6, 0) }),
    order(thisMonth(1), { itemList: items(4, 1), used: true }),
    order(thisMonth(2), { orderSource: 1, creator: '' }),
    order(thisMonth(3), { refundStatus: 4, refundPoints: 1300, refundTime: now - HOUR, canceler: '林晓' }),
    ...Array.from({ length: 10 }, (_, i) => order(thisMonth(4 + i))),
    ...Array.from({ length: 6 }, (_, i) => order(dayOfMonth + 2 + i * 3)),
  ]
  return rows.sort((a, b) => b.orderTime - a.orderTime)
}

export interface SeedCheckRecord {
  id: string
  merchantId: string
  orderType: 1 | 2
  content: string
  status: 1 | 2
  orderTime: number
  orderNo: string
  orderNumber: number
  creator: string
  creatorId: string
  canceler: string
  cancelerId: string
  actualAmount: number
  canCancelTime: number
  mainOrderId: string | number
  /** The platform coupon the check used (checks made at the cashier). */
  code?: string
}

/**
 * The cancel windows lie well after `latest` or well before `earliest`: the phone's clock, which
 * decides whether "取消核销" shows, may be the sandbox's now or the machine's.
 */
export function seedCheckRecords(now: number, window: { earliest: number; latest: number }, storeOrderIds: readonly string[]): SeedCheckRecord[] {
  const open = (days: number) => window.latest + days * DAY
  const past = window.earliest - 2 * DAY
  let n = 0
  const rec = (daysAgo: number, o: Partial<SeedCheckRecord> = {}): SeedCheckRecord => {
    n++
    return {
      id: `1799300000000000${String(n).padStart(3, '0')}`,
      merchantId: SHOP_IDS.flagship,
      orderType: 1,
      content: '小型犬洗澡单次套餐（含吹干梳毛）',
      status: 1,
      orderTime: now - daysAgo * DAY - n * HOUR,
      orderNo: `586913${String(420000 + n * 37)}`,
      orderNumber: 1,
      creator: '林晓',
      creatorId: DEMO_EMPLOYEE_ID,
      canceler: '',
      cancelerId: '',
      actualAmount: 5990,
      canCancelTime: past,
      mainOrderId: 0,
      ...o,
    }
  }
  return [
    rec(0, { canCancelTime: open(1), mainOrderId: storeOrderIds[0] ?? 0 }),
    rec(0, { orderType: 2, content: '猫咪洗澡3次卡', orderNumber: 1, actualAmount: 6633, canCancelTime: open(1) }),
    rec(1, { canCancelTime: open(2), actualAmount: 1990, content: '宠物玩具盲盒 到店自取' }),
    rec(2, { status: 2, canceler: '吴倩', cancelerId: '1820458871935040031' }),
    rec(3, { status: 2, canceler: '林晓', cancelerId: DEMO_EMPLOYEE_ID, mainOrderId: storeOrderIds[1] ?? 0 }),
    ...Array.from({ length: 8 }, (_, i) => rec(4 + i, { orderType: (i % 3 === 2 ? 2 : 1) as 1 | 2, orderNumber: 1 + (i % 2) })),
  ]
}

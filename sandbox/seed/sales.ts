/**
 * The shops' sales of today and yesterday, dated from the sandbox's now, which the report figures
 * of the back-office home sum up. Amounts are cents: `amount` is the order's turnover, `received`
 * what was actually paid, `cost` the goods' cost (profit = received − cost).
 */
import { shopTime, shopTimeSoFar } from './clock'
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
    paidAt: day === 0 ? shopTimeSoFar(now, hour, minute) : shopTime(now, day, hour, minute) + (hour === 23 && minute === 59 ? 59_999 : 0),
    amount,
    received,
    cost,
  }))
}

// ---------------------------------------------------------------------------------------------
// What the shop overview and its detail reports sum up, sale by sale: the lines sold (their item
// kind, turnover, cost and commission), the payments by way, the coupons and cards used, the
// stored-value gift money spent and the payment fee. A sale's lines add up to its `amount`.

export interface SeedSaleLine {
  /** `ItemType` 1 goods, 2 service, 3 living animal, 4 catering, 5 count card sold, 6 package. */
  itemType: number
  name: string
  number: number
  amount: number
  cost: number
  commission: number
}

export interface SeedCouponUse {
  /** `MemberCouponType`: 1 voucher, 2 discount, 4 count card, 5 goods, 6 catering. */
  couponType: number
  name: string
  reduceAmount: number
}

export interface SeedSaleDetail {
  orderNo: string
  memberId: string | null
  lines: SeedSaleLine[]
  /** Payments by the name of their way, as the payment-way report names them. */
  payments: { way: string; amount: number }[]
  coupons: SeedCouponUse[]
  /** Stored-value money paid (the gift part of it in `extraAmount`). */
  storeConsume: number
  extraAmount: number
  /** The payment provider's fee on a scanned payment. */
  fee: number
}

type Line = [itemType: number, name: string, number: number, amount: number, cost: number, commission: number]
type Detail = [memberId: string | null, lines: Line[], payments: [string, number][], coupons: [number, string, number][], storeConsume: number, extraAmount: number, fee: number]

const WANG_FANG = '1831046700000000001'
const LI_NA = '739046210000000002'
const CHEN_JING = '1831046700000000005'
const HUANG_LI = '1831046700000000008'

/** One entry per row of ROWS, in the same order. */
const DETAILS: Detail[] = [
  [null, [[1, '皇家室内成猫粮2kg', 1, 12800, 6000, 0]], [['微信', 12800]], [], 0, 0, 0],
  [WANG_FANG, [[2, '精致洗护(中型犬)', 1, 20000, 8000, 2000], [1, '冻干鸡胸肉零食', 2, 15600, 7000, 0]], [['支付宝', 33600]], [[1, '满200减20代金券', 2000]], 0, 0, 0],
  [null, [[4, '宠物生日蛋糕', 1, 8800, 3500, 0]], [['美团', 8800]], [], 0, 0, 0],
  [HUANG_LI, [[3, '虎皮鹦鹉(一对)', 1, 30000, 25000, 3000], [5, '洗澡10次卡', 1, 15000, 5000, 1500]], [['现金/银行卡', 20000], ['扫码支付', 12000]], [[4, '洗澡10次卡', 3000]], 10000, 3000, 72],
  [CHEN_JING, [[2, '猫咪美容造型', 1, 26800, 9000, 2680]], [['微信', 15800]], [[2, '会员9折券', 1000]], 10000, 2000, 0],
  [null, [[1, '北护成犬全价粮10kg', 1, 15800, 7000, 0]], [['现金/银行卡', 15800]], [], 0, 0, 0],
  [LI_NA, [[6, '洗护美容套餐', 1, 20000, 6000, 2000], [1, '宠物沐浴露', 2, 12000, 5000, 0]], [['扫码支付', 30000]], [[5, '沐浴露兑换券', 2000]], 0, 0, 180],
  [null, [[4, '猫咪鲜肉罐头', 3, 9900, 4000, 0]], [['饿了么', 9900]], [], 0, 0, 0],
  [WANG_FANG, [[1, '豆腐猫砂6L', 2, 5600, 2600, 0]], [['微信', 5600]], [], 0, 0, 0],
  [HUANG_LI, [[3, '布偶猫幼猫', 1, 99900, 50000, 9990]], [['现金/银行卡', 99900]], [], 0, 0, 0],
  [null, [[2, '基础洗澡(小型犬)', 1, 6600, 3000, 660]], [['微信', 6600]], [], 0, 0, 0],
  [null, [[1, '渴望全价猫粮1.8kg', 1, 15000, 9000, 0]], [['支付宝', 15000]], [], 0, 0, 0],
  [null, [[2, '基础洗澡(中型犬)', 1, 10000, 4000, 1000]], [['现金/银行卡', 10000]], [], 0, 0, 0],
  [null, [[1, '磨牙洁齿棒', 4, 11600, 5000, 0]], [['美团点评支付', 10600]], [[6, '下午茶餐饮券', 1000]], 0, 0, 0],
]

export type SeedSaleWithDetail = SeedSale & SeedSaleDetail

/** The seeded sales with what the overview's reports read of each. */
export function seedSaleDetails(now: number): SeedSaleWithDetail[] {
  return seedSales(now).map((sale, i) => {
    const [memberId, lines, payments, coupons, storeConsume, extraAmount, fee] = DETAILS[i]
    return {
      ...sale,
      orderNo: `SO${sale.id.slice(-12)}`,
      memberId,
      lines: lines.map(([itemType, name, number, amount, cost, commission]) => ({ itemType, name, number, amount, cost, commission })),
      payments: payments.map(([way, amount]) => ({ way, amount })),
      coupons: coupons.map(([couponType, name, reduceAmount]) => ({ couponType, name, reduceAmount })),
      storeConsume,
      extraAmount,
      fee,
    }
  })
}

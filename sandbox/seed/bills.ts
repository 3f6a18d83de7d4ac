/**
 * The flagship's bookkeeping bills of the last days: incomes and expenditures under its project
 * types (categories of kind 5), with and without a payment way, and losses of goods with their
 * lines, dated from the sandbox's now. Today has more than one page of them.
 */
import { shopTime } from './clock'
import { SHOP_IDS } from './people'
import type { SeedCategory, SeedGoods } from './catalogue'

export interface SeedBillItem {
  itemId: string
  itemType: '1'
  itemNum: number
  itemName: string
}

export interface SeedBill {
  id: string
  merchantId: string
  categoryId: string
  categoryName: string
  /** "1" income, "-1" expenditure, "-2" loss. */
  billType: '1' | '-1' | '-2'
  /** Cents; 0 for a loss. */
  billAmount: number
  paymentWay?: string
  billTime: number
  remark: string
  itemList: SeedBillItem[]
}

const billId = (n: number) => `18600000000000${String(n).padStart(5, '0')}`

type Def = [day: number, hour: number, minute: number, project: string, type: SeedBill['billType'], cents: number, way: string | undefined, remark: string, goods?: [sku: number, num: number][]]

// Newest first within a day; the days count back from the sandbox's today (0).
const DEFS: Def[] = [
  [0, 9, 40, '营销推广', '-1', 550, '3', '朋友圈广告加热'],
  [0, 9, 20, '其他收支', '1', 12000, undefined, '旧货架转卖'],
  [0, 9, 5, '日常采购', '-2', 0, undefined, '运输途中破损', [[0, 2], [1, 1]]],
  [0, 8, 50, '房租水电', '-1', 32000, '1', '十二月电费'],
  [0, 8, 40, '其他收支', '1', 5000, '2', '寄卖商品佣金'],
  [0, 8, 30, '日常采购', '-1', 8900, '3', '清洁用品'],
  [0, 8, 20, '营销推广', '1', 20000, '1', '联名活动赞助'],
  [0, 8, 10, '日常采购', '-2', 0, undefined, '', [[2, 3]]],
  [0, 8, 0, '员工工资', '-1', 150000, '1', '兼职店员日结'],
  [0, 7, 50, '其他收支', '1', 3600, '3', '快递代收费'],
  [0, 7, 40, '日常采购', '-1', 2400, '2', '打印纸和标签'],
  [0, 7, 30, '房租水电', '-1', 4500, '1', '水费'],
  [-1, 18, 0, '员工工资', '-1', 600000, '1', '十一月绩效奖金'],
  [-1, 15, 30, '日常采购', '-2', 0, undefined, '过期下架', [[3, 4]]],
  [-2, 11, 0, '其他收支', '1', 8800, '3', '会员活动报名费'],
]

export function seedBills(now: number, categories: SeedCategory[], goods: SeedGoods[]): SeedBill[] {
  const shop = SHOP_IDS.flagship
  const projects = categories.filter((c) => c.merchantId === shop && c.categoryType === 5)
  const skus = goods.filter((g) => g.merchantId === shop && g.categoryType === 1).flatMap((g) => g.skus)
  return DEFS.map(([day, hour, minute, project, billType, billAmount, paymentWay, remark, lines], i) => {
    const category = projects.find((p) => p.name === project)!
    return {
      id: billId(i + 1),
      merchantId: shop,
      categoryId: category.id,
      categoryName: category.name,
      billType,
      billAmount,
      ...(paymentWay ? { paymentWay } : {}),
      billTime: shopTime(now, day, hour, minute),
      remark,
      itemList: (lines ?? []).map(([n, itemNum]) => ({ itemId: skus[n].id, itemType: '1' as const, itemNum, itemName: skus[n].name })),
    }
  })
}

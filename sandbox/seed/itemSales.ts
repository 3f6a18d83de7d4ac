/**
 * What the sales analysis reads of the items sold: the catalogue facts of the seeded sales' lines
 * (category, breed, picture), and further lines of the flagship's day and the day before: goods
 * of every goods category, take-away platform goods outside the catalogue, services, animals,
 * catering, and the cashier's price-difference items of each kind. Amounts are cents.
 */
import { categoryId } from './catalogue'
import { shopTime } from './clock'
import { SHOP_IDS } from './people'

const img = (name: string) => `/sandbox/static/img/${name}.svg`

export interface LineFacts {
  /** The category the item is filed under (a second-level one where the tree has them). */
  categoryId: string
  breed?: string
  imageUrl?: string
}

/** The seeded sales' lines by item name. A cashier line of an item not listed here is "未分类". */
export const LINE_FACTS: Readonly<Record<string, LineFacts>> = {
  皇家室内成猫粮2kg: { categoryId: categoryId(103), imageUrl: img('goods-cat-grainfree') },
  冻干鸡胸肉零食: { categoryId: categoryId(106), imageUrl: img('goods-freeze-dried') },
  北护成犬全价粮10kg: { categoryId: categoryId(102), imageUrl: img('goods-dog-adult') },
  宠物沐浴露: { categoryId: categoryId(112), imageUrl: img('goods-shampoo') },
  豆腐猫砂6L: { categoryId: categoryId(111) },
  '渴望全价猫粮1.8kg': { categoryId: categoryId(303) },
  磨牙洁齿棒: { categoryId: categoryId(304) },
  '精致洗护(中型犬)': { categoryId: categoryId(121) },
  猫咪美容造型: { categoryId: categoryId(122) },
  '基础洗澡(小型犬)': { categoryId: categoryId(321) },
  '基础洗澡(中型犬)': { categoryId: categoryId(321) },
  '虎皮鹦鹉(一对)': { categoryId: categoryId(133), breed: '虎皮鹦鹉' },
  布偶猫幼猫: { categoryId: categoryId(132), breed: '布偶猫', imageUrl: img('pet-ragdoll') },
  宠物生日蛋糕: { categoryId: categoryId(142), imageUrl: img('food-cake') },
  猫咪鲜肉罐头: { categoryId: categoryId(142) },
}

export interface SeedItemSaleLine {
  merchantId: string
  paidAt: number
  itemType: number
  /** A price-difference item of the cashier. */
  isDiff: boolean
  name: string
  facts: LineFacts | null
  number: number
  amount: number
  cost: number
  /** Absent: the line was sold without any commission recorded. */
  commission: number | null
}

type Row = [day: number, hour: number, itemType: number, isDiff: boolean, name: string, facts: LineFacts | null, number: number, amount: number, cost: number, commission: number | null]

const F = SHOP_IDS.flagship
const c = categoryId

// Enough goods lines for two pages of the goods list today; every kind has a few lines.
const ROWS: Row[] = [
  [0, 10, 1, false, '无谷全价猫粮1.8kg', { categoryId: c(103), imageUrl: img('goods-cat-grainfree') }, 2, 25600, 15200, 500],
  [0, 10, 1, false, '成犬全价粮6kg', { categoryId: c(102), imageUrl: img('goods-dog-adult') }, 1, 29900, 18800, 800],
  [0, 11, 1, false, '鸡肉干', { categoryId: c(105), imageUrl: img('goods-jerky') }, 3, 8700, 3900, null],
  [0, 11, 1, false, '猫条', { categoryId: c(106), imageUrl: img('goods-cat-stick') }, 5, 19500, 9000, 300],
  [0, 12, 1, false, '犬用体内驱虫片', { categoryId: c(108), imageUrl: img('goods-dewormer-dog') }, 2, 9600, 4800, 400],
  [0, 12, 1, false, '益生菌', { categoryId: c(109) }, 1, 6800, 3000, 200],
  [0, 13, 1, false, '宠物尿垫', { categoryId: c(112), imageUrl: img('goods-pee-pad') }, 4, 950, 400, null],
  [0, 13, 1, false, '不锈钢防滑碗', { categoryId: c(113), imageUrl: img('goods-bowl') }, 1, 3900, 1800, 100],
  [0, 14, 1, false, '逗猫棒', { categoryId: c(114), imageUrl: img('goods-cat-teaser') }, 2, 3800, 1200, 0],
  [0, 14, 1, false, '反光牵引绳', { categoryId: c(116), imageUrl: img('goods-leash') }, 1, 5900, 2500, 200],
  [0, 15, 1, false, '宠物卫衣', { categoryId: c(117), imageUrl: img('goods-hoodie') }, 1, 8900, 4000, 300],
  [0, 15, 1, false, '美团其他商品', null, 3, 4500, 0, null],
  [0, 16, 1, false, '饿了么其他商品', null, 1, 1800, 0, null],
  [0, 10, 2, false, '猫咪剪指甲', { categoryId: c(123) }, 2, 4000, 0, 400],
  [0, 11, 2, false, '宠物寄养(日)', { categoryId: c(125) }, 1, 8000, 2000, 800],
  [0, 15, 2, false, '上门接送', { categoryId: c(128) }, 1, 3000, 1000, 300],
  [0, 12, 3, false, '柯基幼犬', { categoryId: c(131), breed: '柯基', imageUrl: img('pet-corgi') }, 1, 280000, 180000, 20000],
  [0, 14, 3, false, '英短蓝猫', { categoryId: c(132), breed: '英国短毛猫' }, 1, 150000, 90000, 8000],
  [0, 13, 4, false, '宠物冰淇淋', { categoryId: c(141) }, 2, 3600, 1200, null],
  [0, 16, 4, false, '鸡肉蔬菜饼干', { categoryId: c(142), imageUrl: img('food-biscuit') }, 3, 5400, 2100, 0],
  [0, 11, 1, true, '商品差价', null, 1, 500, 0, 0],
  [0, 12, 2, true, '美容加价(长毛)', { categoryId: c(122), imageUrl: img('diff-groom') }, 1, 3000, 1, 300],
  [0, 14, 3, true, '活体补差价', null, 1, 20000, 12000, 1000],
  [0, 15, 4, true, '餐饮差价', null, 2, 800, 0, null],
  [-1, 10, 1, false, '鸡肉干', { categoryId: c(105), imageUrl: img('goods-jerky') }, 1, 2900, 1300, null],
  [-1, 18, 1, true, '商品差价', null, 1, 300, 0, 0],
]

export function seedItemSaleLines(now: number): SeedItemSaleLine[] {
  return ROWS.map(([day, hour, itemType, isDiff, name, facts, number, amount, cost, commission], i) => ({
    merchantId: F,
    paidAt: shopTime(now, day, hour, i % 60),
    itemType,
    isDiff,
    name,
    facts,
    number,
    amount,
    cost,
    commission,
  }))
}

/**
 * The flagship's plain store orders of the morning before the sandbox's now and of the day before:
 * walk-in sales of goods of every goods category, services, an animal, catering, take-away
 * platform goods outside the catalogue, and the cashier's price-difference items. They join the
 * seeded store orders, so the order list, the reports and the staff statistics read them alike.
 * Lines name the SKU they sold by its id; amounts are cents.
 */
import { shopTime } from './clock'
import { order, type SeedStoreLine, type SeedStoreOrder, type SeedUsedCoupon } from './storeOrders'
import { EXTRA_COMMISSION_SHARES } from './commissions'

const CHEN = { employeeId: '1820458871935040012', employeeName: '陈雨桐' }

/** [item id ('' for a price-difference item), name, item type, count, unit price, charged, commission of 陈雨桐]. */
type Line = [itemId: string, name: string, itemType: number, count: number, price: number, charged: number, commission: number]
type Order = [day: number, hour: number, minute: number, thirdOrderType: number, paymentWay: number, lines: Line[]]

const ORDERS: Order[] = [
  [0, 8, 5, 0, 3, [
    ['1825400000000000030', '森林物语-无谷全价猫粮-1.8kg', 1, 2, 12800, 25600, 500],
    ['1825400000000000011', '北护-成犬全价粮-6kg', 1, 1, 29900, 29900, 800],
    ['1825400000000000070', '汪星人-鸡肉干', 1, 3, 2900, 8700, 0],
    ['1825400000000000100', '喵小厨-猫条-金枪鱼味', 1, 5, 3900, 19500, 300],
    ['1825400000000000130', '宠安-犬用体内驱虫片-10kg以下', 1, 2, 4800, 9600, 400],
    ['1825400000000000170', '萌宠倍护-益生菌', 1, 1, 6800, 6800, 200],
  ]],
  [0, 8, 40, 0, 1, [
    ['1825400000000000250', '净爪-宠物尿垫-S码100片', 1, 1, 4500, 4500, 0],
    ['1825400000000000231', '乐窝-不锈钢防滑碗-M', 1, 1, 3900, 3900, 100],
    ['1825400000000000260', '乐窝-逗猫棒', 1, 2, 1900, 3800, 0],
    ['1825400000000000290', '汪星人-反光牵引绳-S', 1, 1, 5900, 5900, 200],
    ['1825400000000000300', '芙洛-宠物卫衣-粉色-S', 1, 1, 8900, 8900, 300],
    ['1825400000000000200', '净爪-豆腐猫砂-原味', 1, 2, 3900, 7800, 0],
  ]],
  [0, 9, 0, 1, 12, [['', '美团其他商品', 1, 3, 1500, 4500, 0]]],
  [0, 9, 5, 2, 11, [['', '饿了么其他商品', 1, 1, 1800, 1800, 0]]],
  [0, 9, 10, 0, 2, [
    ['1827100000000000050', '单项护理-修剪指甲', 2, 2, 2000, 4000, 400],
    ['1827100000000000070', '宠物寄养-标准间', 2, 1, 8000, 8000, 800],
    ['1827100000000000100', '同城订单接送单项收费-1000-3000', 2, 1, 2000, 2000, 300],
  ]],
  [0, 9, 20, 0, 1, [['1829000000000000005', '小灰', 3, 1, 3500, 3500, 300]]],
  [0, 9, 30, 0, 3, [
    ['1825400000000000430', '毛孩子厨房-猫咪冰淇淋', 4, 2, 2200, 4400, 0],
    ['1825400000000000420', '毛孩子厨房-狗狗生日蛋糕-4寸', 4, 1, 12800, 12800, 500],
  ]],
  [0, 9, 45, 0, 1, [
    ['', '差价商品', 1, 1, 500, 500, 0],
    ['', '差价服务', 2, 1, 3000, 3000, 300],
    ['', '差价活体', 3, 1, 20000, 20000, 1000],
    ['', '差价餐饮', 4, 2, 400, 800, 0],
  ]],
  [-1, 10, 0, 0, 1, [['1825400000000000070', '汪星人-鸡肉干', 1, 1, 2900, 2900, 0]]],
  [-1, 18, 0, 0, 3, [['', '差价商品', 1, 1, 300, 300, 0]]],
]

const WASH_CARD_ORDER = 4
const washCard = (now: number): SeedUsedCoupon => ({
  id: '1875000000000000410',
  type: 4,
  reduceAmount: 3000,
  discount: 0,
  name: '洗澡10次卡',
  description: '',
  scopeDesc: '洗澡服务可用',
  expireType: 0,
  startTime: now - 30 * 86_400_000,
  endTime: now + 335 * 86_400_000,
  unavailableTime: 0,
  giveNumber: 0,
  number: 9,
})

export function seedShopDayOrders(now: number): SeedStoreOrder[] {
  return ORDERS.map(([day, hour, minute, thirdOrderType, paymentWay, lines], i) => {
    const id = String(1873000000000000400n + BigInt(i))
    const itemList: SeedStoreLine[] = lines.map(([itemId, itemName, itemType, itemNum, itemPrice, actualAmount, commission], j) => ({
      id: String(1873000000000005000n + BigInt(i * 10 + j)),
      itemId,
      itemName,
      itemImageUrl: '',
      itemType,
      itemPrice,
      itemDiscountPrice: itemPrice,
      itemDiscount: 100,
      itemNum,
      actualAmount,
      promotionCode: null,
      isGive: 0,
      isExchange: 0,
      refundStatus: 0,
      orderRefundId: '',
      employeeList: commission ? [{ ...CHEN, actualAmount: commission }] : [],
      refundWay: itemType === 1 ? -1 : 1,
    }))
    const amount = itemList.reduce((a, l) => a + l.actualAmount, 0)
    return order(now, {
      id,
      thirdOrderType,
      orderTime: shopTime(now, day, hour, minute),
      itemList,
      paymentList: [{ paymentWay, paymentAmount: amount, refundedAmount: 0 }],
      // The morning's services were paid partly with a wash count card.
      usedCoupons: i === WASH_CARD_ORDER ? [washCard(now)] : [],
    })
  })
}

/** The seeded orders' further commission shares, put on the lines they belong to. */
export function withSeedShares(orders: SeedStoreOrder[]): SeedStoreOrder[] {
  for (const s of EXTRA_COMMISSION_SHARES) {
    const line = orders.find((o) => o.id === s.orderId)?.itemList.find((l) => l.itemName === s.itemName)
    if (line && !line.employeeList.some((e) => e.employeeId === s.employeeId)) line.employeeList.push({ employeeId: s.employeeId, employeeName: s.employeeName, actualAmount: s.actualAmount })
  }
  return orders
}


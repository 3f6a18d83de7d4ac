/**
 * The flagship shop's online orders: a page and more of new orders, and one order in each other
 * state the orders tab and the detail handle (unpaid, pick-up, to deliver, on its way, a refund
 * asked for, done, cancelled, and two from the delivery platforms). Dated back from the sandbox's now.
 */
import { SHOP_IDS } from './people'
import { flagshipSkuNamed } from './catalogue'

const HOUR = 3_600_000

export interface SeedOnlineLine {
  id: string
  itemId: string
  itemName: string
  itemImageUrl: string
  itemType: number
  /**
   * Cents for one piece, whereas `actualAmount` below is for the whole line: price times
   * `itemNum`.
   */
  itemPrice: number
  itemDiscountPrice: number
  itemNum: number
  actualAmount: number
  promotionCode: string | null
}

export interface SeedGift {
  itemType: number
  itemName: string
  expireDays: number
  unavailableTime: number
  itemNum: number
  /** Pieces the member has used already. */
  used: number
}

export interface SeedOnlineOrder {
  id: string
  merchantId: string
  orderNo: string
  orderSource: number
  orderChannel: number
  orderStatus: number
  refundStatus: number
  isSelf: 0 | 1
  userNick: string
  /**
   * The sum of the lines alone, before delivery, packaging and reductions; `actualAmount` is the
   * figure that includes them.
   */
  totalAmount: number
  merchantReduceAmount: number
  couponReduceAmount: number
  deliveryAmount: number
  packageAmount: number
  withdrawalAmount: number
  merchantIncomeAmount: number
  actualAmount: number
  refundAmount: number
  orderTime: number
  deliveryTime: number
  cancelTime: number
  refundCheckTime: number
  remark: string
  cancelReason: string
  refundCheckReason: string
  /**
   * Null on the order the customer collects, the one with `isSelf` 1, so readers must allow for
   * it.
   */
  address: { consignee: string; consigneeMobile: string; provinceName: string; cityName: string; areaName: string; address: string } | null
  deliveryType: number
  deliveryName: string
  deliveryContact: string
  itemList: SeedOnlineLine[]
  giveItemList: SeedGift[]
  /**
   * Empty while the order is unpaid. The seeded paid orders have one payment, equal to
   * `actualAmount`.
   */
  paymentList: { paymentWay: number; paymentAmount: number }[]
  /** The code the customer shows when collecting the order. */
  pickupCode: string
  /** The outside payment platform lacks the balance to pay this order back. */
  lowOutsideBalance: boolean
}

// The goods are the shop's own SKUs, so that an order's refund puts its pieces back on them.
const GOODS = [
  ...['北护-成犬全价粮-1.5kg', '喵小厨-主食罐头-85g单罐', '汪星人-牛皮洁齿骨-中号', '宠安-犬用体内驱虫片-10kg以下', '净爪-豆腐猫砂-原味'].map((name) => ({ ...flagshipSkuNamed(name), itemType: 1 })),
  { itemId: '1851000000000000201', itemName: '上门洗护-小型犬', itemImageUrl: '', itemType: 2, itemPrice: 9800 },
]

/**
 * Picked by `n` modulo the list's length, so orders twelve apart share a nick. It doubles as the
 * consignee, and an order that overrides `userNick` keeps the consignee from this list.
 */
const NICKS = ['林小满', '陈一一', '豆豆妈', '周先生', '橘子', '王可乐', '团子爸爸', '李思远', 'Momo', '许诺', '小鱼干', '赵晴']
const STREETS = ['文三路 478 号华星时代广场 2 幢 1201', '学院路 77 号 5 单元 302', '教工路 18 号欧美中心 C 座 908', '古翠路 56 号 3 幢 601']

/**
 * Shared by all calls of `line`, so line ids are unique across orders and not just within one.
 */
let lineSeq = 0
/**
 * Indexes 0 to 4 are goods and 5 is the service. No discount is applied: the discount price equals
 * the price, so two pieces at 9800 give an `actualAmount` of 19600.
 */
function line(goodsIndex: number, num: number, promotionCode: string | null = null): SeedOnlineLine {
  const g = GOODS[goodsIndex]
  lineSeq++
  return { id: `19020000000000${String(lineSeq).padStart(5, '0')}`, ...g, itemDiscountPrice: g.itemPrice, itemNum: num, actualAmount: g.itemPrice * num, promotionCode }
}

/**
 * Fills in a paid, new order and lets `o` override any field, since it is spread last. Totals are
 * computed from `o` beforehand, so they take its delivery fee and reductions into account.
 */
function order(n: number, now: number, o: Partial<SeedOnlineOrder> & { itemList: SeedOnlineLine[] }): SeedOnlineOrder {
  const goods = o.itemList.reduce((s, l) => s + l.actualAmount, 0)
  // `??` keeps an explicit 0, which the pick-up and platform orders pass. Otherwise even numbers
  // pay 500 cents and odd ones nothing.
  const delivery = o.deliveryAmount ?? (n % 2 === 0 ? 500 : 0)
  const actual = goods + delivery - (o.merchantReduceAmount ?? 0) - (o.couponReduceAmount ?? 0)
  const nick = NICKS[n % NICKS.length]
  // A higher `n` is an older order, two hours per step: order 1 is two hours old, order 23 is 46.
  // The ids and the pick-up code come from `n` too, so it must not repeat.
  return {
    id: `1901000000000${String(n).padStart(6, '0')}`,
    merchantId: SHOP_IDS.flagship,
    orderNo: `XS20261228${String(n).padStart(6, '0')}`,
    orderSource: 1,
    orderChannel: n % 3 === 0 ? 5 : 2,
    orderStatus: 2,
    refundStatus: 0,
    isSelf: 0,
    userNick: nick,
    totalAmount: goods,
    merchantReduceAmount: 0,
    couponReduceAmount: 0,
    deliveryAmount: delivery,
    packageAmount: 0,
    withdrawalAmount: 0,
    merchantIncomeAmount: 0,
    actualAmount: actual,
    refundAmount: 0,
    orderTime: now - n * 2 * HOUR,
    deliveryTime: 0,
    cancelTime: 0,
    refundCheckTime: 0,
    remark: '',
    cancelReason: '',
    refundCheckReason: '',
    address: { consignee: nick, consigneeMobile: `1380571${String(1000 + n).slice(-4)}`, provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区', address: STREETS[n % STREETS.length] },
    deliveryType: 0,
    deliveryName: '',
    deliveryContact: '',
    giveItemList: [],
    paymentList: [{ paymentWay: n % 4 === 1 ? 4 : 3, paymentAmount: actual }],
    pickupCode: `${820000 + n}`,
    lowOutsideBalance: false,
    ...o,
  }
}

/**
 * Counts the hand-written first order and the generated ones from 2 up. Keep it below 31, where
 * the numbers of the other orders begin, or ids would repeat.
 */
export const NEW_ORDER_COUNT = 23

export function seedOnlineOrders(now: number): SeedOnlineOrder[] {
  // Without this, a second seeding would carry on counting and give the same lines different ids.
  lineSeq = 0
  const rows: SeedOnlineOrder[] = []
  // The newest order: paid 35.00 with 5.00 delivery, two of its gifts used, and the outside platform short of balance.
  rows.push(
    order(1, now, {
      itemList: [line(0, 1), line(2, 1)].map((l, i) => (i === 1 ? { ...l, itemPrice: 1600, itemDiscountPrice: 1600, actualAmount: 1600 } : { ...l, itemPrice: 1400, itemDiscountPrice: 1400, actualAmount: 1400 })),
      deliveryAmount: 500,
      remark: '放门口快递柜，谢谢',
      lowOutsideBalance: true,
      giveItemList: [
        { itemType: 22, itemName: '满100减10代金券', expireDays: 30, unavailableTime: 1, itemNum: 2, used: 1 },
        { itemType: 24, itemName: '洗护次卡-3次', expireDays: -1, unavailableTime: 0, itemNum: 1, used: 1 },
        { itemType: 23, itemName: '全场9折券', expireDays: 7, unavailableTime: 2, itemNum: 1, used: 0 },
      ],
    }),
  )
  // Varies the lines by `n`. Order 12 has one piece of goods 2, one of goods 3 as 12 divides by 3,
  // and the service as it divides by 4. The second goods is the next index, so it never repeats
  // the first. Order `n` lands at index n - 1, which is why `rows[4]` below is order 5.
  for (let n = 2; n <= NEW_ORDER_COUNT; n++) rows.push(order(n, now, { itemList: [line(n % 5, 1 + (n % 2)), ...(n % 3 === 0 ? [line((n + 1) % 5, 1)] : []), ...(n % 4 === 0 ? [line(5, 1)] : [])] }))
  // Placed through the shop but in store: it may be cancelled, not confirmed, from the tab.
  rows[4] = { ...rows[4], orderSource: 2, orderChannel: 5 }
  // Times set here have to fall after the order's own time of n * 2 hours ago: order 36 was placed
  // 72 hours ago and sent 50 hours ago, order 37 placed 74 and cancelled 70 hours ago.
  rows.push(
    order(31, now, { orderStatus: 1, orderChannel: 2, deliveryAmount: 800, itemList: [line(0, 1), line(1, 3, '005'), line(3, 1)], paymentList: [] }),
    order(32, now, { orderStatus: 3, isSelf: 1, address: null, deliveryAmount: 0, itemList: [line(4, 2)] }),
    order(33, now, { orderStatus: 4, deliveryAmount: 600, itemList: [line(0, 2), line(2, 1)], merchantReduceAmount: 500 }),
    order(34, now, { orderStatus: 5, deliveryAmount: 600, deliveryType: 1, deliveryName: '周敏', deliveryContact: '13732198801', deliveryTime: now - 60 * 60_000, itemList: [line(1, 6)] }),
    order(35, now, { orderStatus: 2, refundStatus: 1, cancelReason: '骑手无法配送', deliveryAmount: 500, itemList: [line(5, 1)] }),
    order(36, now, { orderStatus: 10, deliveryType: 2, deliveryName: '顺丰速运', deliveryContact: 'SF1402357781264', deliveryTime: now - 50 * HOUR, itemList: [line(0, 1)] }),
    order(37, now, { orderStatus: 0, cancelReason: '所购买的商品暂时缺货', cancelTime: now - 70 * HOUR, itemList: [line(3, 1)] }),
    order(38, now, { orderChannel: 4, orderStatus: 10, userNick: '美团用户', packageAmount: 200, withdrawalAmount: 1180, merchantIncomeAmount: 7220, itemList: [line(0, 1)], deliveryAmount: 0 }),
    order(39, now, { orderChannel: 3, orderStatus: 4, userNick: '饿百用户', withdrawalAmount: 360, merchantIncomeAmount: 2140, itemList: [line(2, 1)], deliveryAmount: 0 }),
  )
  // Settles the amounts once the overrides are in place, changing the rows directly. This sum
  // includes `packageAmount`, which `order` leaves out, so order 38 gains its 200 here. For order
  // 1 it gives 1400 + 1600 + 500 = 3500.
  for (const r of rows) {
    r.actualAmount = r.itemList.reduce((s, l) => s + l.actualAmount, 0) + r.deliveryAmount + r.packageAmount - r.merchantReduceAmount - r.couponReduceAmount
    // Keeps the payment equal to the amount just computed. The unpaid order's empty list is left
    // alone; a list with several payments would be cut down to its first.
    if (r.paymentList.length) r.paymentList = [{ ...r.paymentList[0], paymentAmount: r.actualAmount }]
  }
  return rows
}

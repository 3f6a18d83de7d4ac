/**
 * The flagship shop's in-store orders and refund records, dated back from the sandbox's now: a
 * member's sale just inside the seven-day refund window (two bought lines with their gift, one of
 * them no longer stocked), one just outside it, walk-in sales, settled service orders whose
 * prepayment was above and below the amount due, a boarding order priced by the day, a refunded
 * sale with its record, a sale the outside platform cannot pay back, and enough plain sales to page.
 */
import { SHOP_IDS } from './people'
import { flagshipSkuNamed } from './catalogue'

/**
 * Used for the refund record's picture, which is written out by hand; order lines take theirs from
 * the catalogue.
 */
const img = (name: string) => `/sandbox/static/img/${name}.svg`
const HOUR = 3_600_000
/**
 * A fixed 24 hours of elapsed time. The refund window cases depend on it: the member's order is 6
 * days 23 hours old, or 167 hours, and the next one exactly 168.
 */
const DAY = 24 * HOUR

/**
 * One employee's part of a line, in cents: 880 on the 8800 grooming line, 500 on the 8900 food
 * line.
 */
export interface SeedStoreShare {
  employeeId: string
  employeeName: string
  actualAmount: number
}

/**
 * Amounts are in cents. A line is tied to others by id: a gift names its bought line in giftOf,
 * and lines sold together share a group.
 */
export interface SeedStoreLine {
  id: string
  itemId: string
  itemName: string
  itemImageUrl: string
  itemType: number
  itemPrice: number
  itemDiscountPrice: number
  itemDiscount: number
  itemNum: number
  /**
   * What the whole line came to, not one piece: two at 2500 make 5000. A gift keeps its itemPrice
   * but has 0 here.
   */
  actualAmount: number
  promotionCode: string | null
  /**
   * Lines with 1 are left out when order() adds up the totals.
   */
  isGive: 0 | 1
  isExchange: 0 | 1
  refundStatus: number
  /**
   * The id of the refund record that covers this line, or an empty string while there is none.
   */
  orderRefundId: string
  employeeList: SeedStoreShare[]
  /**
   * Set on the boarding lines only, along with extraPrice and petList. These figures do not enter
   * the order's totals, which rest on itemPrice: 24000 and 10000 make the 34000 paid.
   */
  price?: number
  extraPrice?: number
  isTemporary?: number
  petList?: { petId: string; petName: string }[]
  /** Bought lines sold together share a group (their id by default). */
  group?: string
  /** The bought line this gift came with (gifts only). */
  giftOf?: string
  /** -1: the staff choose; any other code is the backend's own. */
  refundWay: number
  /** The goods, card or coupon item was deleted since the sale. */
  gone?: boolean
  couponItemVO?: { id: string; name: string; number: number }
  /** The member's coupon or count card this coupon-use line spent, given back when it is refunded. */
  memberCouponId?: string | null
  /** When the line was refunded, ms; absent while it is not. */
  refundedAt?: number
  packageItemVOList?: { id: string; itemName: string; itemImageUrl: string; itemNum: number; itemType: number }[]
}

/**
 * One means of payment used for an order, which can have several. refundedAmount is kept per row,
 * so a refund can be followed back to the row it came from.
 */
export interface SeedStorePayment {
  paymentWay: number
  paymentAmount: number
  refundedAmount: number
  installmentNum?: number | null
  feePayerType?: number
  /**
   * Marks the row that holds the prepayment, as opposed to what was paid when the order was
   * settled.
   */
  isPrePaymentOrder?: boolean
  /** The scan-code payment's transaction, to refund it by. */
  payNumber?: string
}

/**
 * A copy of the coupon as spent on the order. The seeded one runs from 7 days back to 23 days
 * ahead and takes off 1000 cents.
 */
export interface SeedUsedCoupon {
  id: string
  type: number
  reduceAmount: number
  discount: number
  name: string
  description: string
  scopeDesc: string
  expireType: number
  startTime: number
  endTime: number
  unavailableTime: number
  giveNumber: number
  number: number
}

/**
 * Amounts are in cents and times in milliseconds, with 0 for a time that has not come. order()
 * fills in everything a plain finished sale does not need to spell out.
 */
export interface SeedStoreOrder {
  id: string
  merchantId: string
  orderNo: string
  /**
   * Seeded sales have 10, except the fully refunded one, which has 0 together with a refundStatus
   * of 4.
   */
  orderStatus: number
  refundStatus: number
  thirdOrderType: number
  isSupportPartRefund: number
  userNick: string
  userMobile: string
  /** The customer's account was removed since the sale. */
  memberGone: boolean
  /** Points the customer holds now; the member's own record says it where the order names one. */
  memberPoints: number
  /** The member who bought, when known by id (the cashier's orders); otherwise found by mobile. */
  memberId?: string | null
  /**
   * False on the seeded walk-in sales, which also leave userNick empty.
   */
  isBuyer: boolean
  remark: string
  creator: string
  orderTime: number
  refundTime: number
  /**
   * The bought lines added up, gifts left out. It stays that sum when actualAmount is given
   * separately.
   */
  totalAmount: number
  merchantReduceAmount: number
  couponReduceAmount: number
  erasedAmount: number
  /**
   * What was paid ahead, which may be more or less than the amount due: 10000 against 8800 in one
   * seeded order, 5000 against 16800 in another. The same money also appears in paymentList as the
   * row marked isPrePaymentOrder.
   */
  prePaymentAmount: number
  prePaymentWay: number
  prePaymentRefunded: number
  actualAmount: number
  /**
   * Cents given back so far, 0 without a refund. For the refunded sale it equals the
   * refundedAmount of its three rows: 2800, 10000 and 5000 make 17800.
   */
  refundAmount: number
  merchantIncomeAmount: number
  fee: number
  /** Cents of gift money the balance payment used ("储值赠送"), and of it given back by refunds. */
  extraAmount?: number
  extraReturned?: number
  fosterSettlementType: number
  isUseCoupon: boolean
  itemList: SeedStoreLine[]
  giveItemList: { itemType: number; itemName: string; expireDays: number; unavailableTime: number; itemNum: number }[]
  paymentList: SeedStorePayment[]
  usedCoupons: SeedUsedCoupon[]
  /** The outside payment platform lacks the balance to pay this order back. */
  lowOutsideBalance: boolean
}

/**
 * Field names mix snake case and camel case, so they cannot be copied across from SeedStoreOrder
 * by name. The record repeats the customer, items and amounts instead of reading them from the
 * order.
 */
export interface SeedRefundRecord {
  id: string
  merchantId: string
  user_nick: string
  user_mobile: string
  refund_status: number
  refund_way: 'ALL' | 'PART'
  thirdOrderType: number
  refundOrderItemList: { id: string; item_name: string; item_image_url: string; item_type: number; item_price: number; actual_amount: number; item_num: number; refund_way: number }[]
  refundPaymentWayList: { refund_payment_way: number; refund_price: number; refund_pay_number: string }[]
  /**
   * Equals the refund_price values of refundPaymentWayList added up.
   */
  actual_refund_amount: number
  giveItemList: { id: string; item_type: number; item_name: string; reduce_amount: number; discount: number; expire_days: number; unavailable_time: number; give_coupon_status: number; refund_num: number }[]
  /**
   * Points taken with the refund: 178 beside 17800 cents in the first seeded record, one for every
   * 100 cents.
   */
  actual_refund_points: number
  /** Cents of gift money the refund gave back to the balance. */
  extra_amount?: number
  refund_no: string
  order_id: string
  order_no: string
  /**
   * Text made by the formatter handed to seedRefundRecords, not milliseconds.
   */
  gmt_create: string
  refund_operator: string
}

/**
 * Spread into a line's employeeList with an amount added, so the id and name are written only
 * once.
 */
const ZHOU = { employeeId: '1820458871935040011', employeeName: '周敏' }
const WANG = { employeeId: '1820458871935040013', employeeName: '王磊' }

/**
 * Counts the lines built since the last reset. It is module state, so line ids depend on the order
 * in which line() is called.
 */
let lineSeq = 0
/**
 * Builds a line from its name and price, with defaults for the rest. Goods (itemType 1, also the
 * default) are looked up in the catalogue by exact name; other types, or a name that finds
 * nothing, get an item id made from the counter and no picture.
 */
function line(orderId: string, over: Partial<SeedStoreLine> & Pick<SeedStoreLine, 'itemName' | 'itemPrice'>): SeedStoreLine {
  lineSeq += 1
  // Needed before the spread below, because actualAmount is worked out from it: 1200 with an
  // itemNum of 5 gives 6000.
  const num = over.itemNum ?? 1
  // Goods lines sell the shop's own SKU of their name, pictured as the catalogue pictures it.
  const sku = (over.itemType ?? 1) === 1 ? flagshipSkuNamed(over.itemName) : null
  // The id keeps all but the last two digits of the order's and ends in 50 plus the counter, so
  // the first line of order ...101 is ...151. Orders ...101 to ...108 share that prefix, so only
  // the counter keeps their lines apart. Fifty or more lines would need a third digit and make the
  // id longer. Values in over are spread last and win over any default, which is how a gift gets
  // its actualAmount of 0.
  return {
    id: `${orderId.slice(0, -2)}${String(50 + lineSeq).padStart(2, '0')}`,
    itemId: sku?.itemId ?? `18510000000000${String(lineSeq).padStart(5, '0')}`,
    itemImageUrl: sku?.itemImageUrl ?? '',
    itemType: 1,
    itemDiscountPrice: over.itemPrice,
    itemDiscount: 100,
    itemNum: num,
    actualAmount: over.itemPrice * num,
    promotionCode: null,
    isGive: 0,
    isExchange: 0,
    refundStatus: 0,
    orderRefundId: '',
    employeeList: [],
    refundWay: -1,
    ...over,
  }
}

/** A finished walk-in order of the flagship, its totals those of its bought lines unless given. */
export function order(_now: number, over: Partial<SeedStoreOrder> & Pick<SeedStoreOrder, 'id' | 'orderTime' | 'itemList' | 'paymentList'>): SeedStoreOrder {
  // Gifts are skipped even if they carry an amount. For the member's order this gives 8900 + 5000
  // + 6800 = 20700, which its three payments match.
  const bought = over.itemList.filter((l) => !l.isGive).reduce((s, l) => s + l.actualAmount, 0)
  // An explicit 0 is kept, since only a missing amount falls back to the sum. The result also
  // becomes the merchant's income unless that is given too.
  const actual = over.actualAmount ?? bought
  // The order number takes the last eight digits of the id, so ...101 becomes SO261200000101. The
  // first refund record builds its order_no in the same way, so the two must change together.
  return {
    merchantId: SHOP_IDS.flagship,
    orderNo: `SO2612${over.id.slice(-8)}`,
    orderStatus: 10,
    refundStatus: 0,
    thirdOrderType: 0,
    isSupportPartRefund: 1,
    userNick: '',
    userMobile: '',
    memberGone: false,
    memberPoints: 0,
    isBuyer: false,
    remark: '',
    creator: '孙浩',
    refundTime: 0,
    totalAmount: bought,
    merchantReduceAmount: 0,
    couponReduceAmount: 0,
    erasedAmount: 0,
    prePaymentAmount: 0,
    prePaymentWay: 0,
    prePaymentRefunded: 0,
    actualAmount: actual,
    refundAmount: 0,
    merchantIncomeAmount: actual,
    fee: 0,
    fosterSettlementType: 0,
    isUseCoupon: false,
    giveItemList: [],
    usedCoupons: [],
    lowOutsideBalance: false,
    ...over,
  }
}

/**
 * Fixed ids, so that a particular case can be reached by name and the refund records can point at
 * their order. Each ends in two digits below 50, clear of the line ids that start at 51.
 */
export const STORE_ORDER_IDS = {
  member: '1873000000000000101',
  lastWeek: '1873000000000000102',
  walkIn: '1873000000000000103',
  change: '1873000000000000104',
  settled: '1873000000000000105',
  boarding: '1873000000000000106',
  refunded: '1873000000000000107',
  lowBalance: '1873000000000000108',
} as const

/**
 * The first id is used twice, on the refunded sale's line and on the record itself, and that links
 * them. The second does not belong to the walkIn order above: its record names an order ending in
 * 199.
 */
export const REFUND_RECORD_IDS = { scanAndCash: '1874000000000000201', walkIn: '1874000000000000202' } as const

/**
 * Builds the special cases one by one, adds a run of plain sales and returns them newest first. No
 * payment total is checked here, so when a price or quantity changes, paymentList must be changed
 * by hand.
 */
export function seedStoreOrders(now: number): SeedStoreOrder[] {
  // Without this reset a second call would carry on counting and give the same orders different
  // line ids.
  lineSeq = 0
  const I = STORE_ORDER_IDS
  // Built ahead of the order because other lines need its id: the dog chews share its group and
  // the gift names it in giftOf. As the first call after the reset it gets the id ending in 151.
  const food = line(I.member, { itemName: '北护-成犬全价粮-1.5kg', itemPrice: 8900, employeeList: [{ ...ZHOU, actualAmount: 500 }] })
  // Joins the food's group, while the food itself sets none and falls back to its own id, which is
  // the same value. It is also the line whose goods are no longer stocked.
  const bone = line(I.member, { itemName: '汪星人-牛皮洁齿骨-中号', itemPrice: 2500, itemNum: 2, gone: true, group: food.id })
  // Written case by case, not by time; the sort at the end puts them in order. In the two prepaid
  // orders the first pays 10000 for 8800 due, and the second covers 16800 with 5000 ahead, then
  // 6800 and 5000.
  const orders: SeedStoreOrder[] = [
    order(now, {
      id: I.member,
      orderTime: now - 6 * DAY - 23 * HOUR,
      userNick: '王芳',
      userMobile: '13812345678',
      isBuyer: true,
      memberPoints: 80,
      remark: '下次到店送试吃装',
      isUseCoupon: true,
      itemList: [
        food,
        bone,
        line(I.member, { itemName: '喵小厨-主食罐头-85g单罐', itemPrice: 1200, actualAmount: 0, isGive: 1, giftOf: food.id, refundWay: 3 }),
        line(I.member, { itemName: '犬只洗澡-小型犬5kg以下', itemType: 2, itemPrice: 6800, refundWay: 1, isExchange: 1, actualAmount: 6800 }),
      ],
      giveItemList: [
        { itemType: 22, itemName: '满100减10代金券', expireDays: 30, unavailableTime: 1, itemNum: 1 },
        { itemType: 24, itemName: '洗澡次卡', expireDays: -1, unavailableTime: 0, itemNum: 1 },
      ],
      usedCoupons: [
        { id: '1875000000000000301', type: 1, reduceAmount: 1000, discount: 0, name: '满100减10代金券', description: '满100可用', scopeDesc: '全部商品可用', expireType: 0, startTime: now - 7 * DAY, endTime: now + 23 * DAY, unavailableTime: 1, giveNumber: 1, number: 0 },
      ],
      paymentList: [
        { paymentWay: 4, paymentAmount: 5000, refundedAmount: 0 },
        { paymentWay: 6, paymentAmount: 10700, refundedAmount: 0, payNumber: 'PAY20261221100500001' },
        { paymentWay: 1, paymentAmount: 5000, refundedAmount: 0 },
      ],
    }),
    order(now, {
      id: I.lastWeek,
      orderTime: now - 7 * DAY,
      userNick: '胡军',
      userMobile: '13900001111',
      isBuyer: true,
      itemList: [line(I.lastWeek, { itemName: '净爪-豆腐猫砂-原味', itemPrice: 3900 })],
      paymentList: [{ paymentWay: 1, paymentAmount: 3900, refundedAmount: 0 }],
    }),
    order(now, {
      id: I.walkIn,
      orderTime: now - 2 * HOUR,
      itemList: [
        line(I.walkIn, { itemName: '宠安-犬用体内驱虫片-10kg以下', itemPrice: 4800, gone: true }),
        line(I.walkIn, { itemName: '汪星人-牛皮洁齿骨-中号', itemPrice: 2500, gone: true }),
      ],
      paymentList: [{ paymentWay: 1, paymentAmount: 7300, refundedAmount: 0 }],
    }),
    order(now, {
      id: I.change,
      orderTime: now - 1 * DAY,
      userNick: '李娜',
      userMobile: '13700002222',
      isBuyer: true,
      prePaymentAmount: 10000,
      prePaymentWay: 1,
      actualAmount: 8800,
      itemList: [line(I.change, { itemName: '精致美容-泰迪', itemType: 2, itemPrice: 8800, employeeList: [{ ...WANG, actualAmount: 880 }] })],
      paymentList: [{ paymentWay: 1, paymentAmount: 10000, refundedAmount: 0, isPrePaymentOrder: true }],
    }),
    order(now, {
      id: I.settled,
      orderTime: now - 1 * DAY - 3 * HOUR,
      userNick: '李娜',
      userMobile: '13700002222',
      isBuyer: true,
      prePaymentAmount: 5000,
      prePaymentWay: 1,
      actualAmount: 16800,
      itemList: [line(I.settled, { itemName: '精致美容-金毛', itemType: 2, itemPrice: 16800 })],
      paymentList: [
        { paymentWay: 1, paymentAmount: 5000, refundedAmount: 0, isPrePaymentOrder: true },
        { paymentWay: 4, paymentAmount: 6800, refundedAmount: 0 },
        { paymentWay: 6, paymentAmount: 5000, refundedAmount: 0, installmentNum: 3, feePayerType: 1, payNumber: 'PAY20261227070000002' },
      ],
    }),
    order(now, {
      id: I.boarding,
      orderTime: now - 3 * DAY,
      userNick: '陈晨',
      userMobile: '13600003333',
      isBuyer: true,
      fosterSettlementType: 2,
      itemList: [
        line(I.boarding, { itemName: '寄养-标准间', itemType: 2, itemPrice: 24000, price: 8000, extraPrice: 5000, isTemporary: 1, petList: [{ petId: 'p1', petName: '豆豆' }, { petId: 'p2', petName: '可乐' }] }),
        line(I.boarding, { itemName: '寄养-单间', itemType: 2, itemPrice: 10000, price: 10000, extraPrice: 0, petList: [{ petId: 'p3', petName: '团子' }] }),
      ],
      paymentList: [{ paymentWay: 3, paymentAmount: 34000, refundedAmount: 0 }],
    }),
    order(now, {
      id: I.refunded,
      orderTime: now - 2 * DAY,
      orderStatus: 0,
      refundStatus: 4,
      refundTime: now - 2 * DAY + 2 * HOUR,
      userNick: '张伟',
      userMobile: '13500004444',
      isBuyer: true,
      itemList: [line(I.refunded, { itemName: '北护-成犬全价粮-1.5kg', itemPrice: 8900, itemNum: 2, refundStatus: 4, orderRefundId: REFUND_RECORD_IDS.scanAndCash })],
      refundAmount: 17800,
      paymentList: [
        { paymentWay: 1, paymentAmount: 2800, refundedAmount: 2800 },
        { paymentWay: 6, paymentAmount: 10000, refundedAmount: 10000, payNumber: 'PAY20261226120000003' },
        { paymentWay: 6, paymentAmount: 5000, refundedAmount: 5000, payNumber: 'PAY20261226120000004' },
      ],
    }),
    order(now, {
      id: I.lowBalance,
      orderTime: now - 5 * HOUR,
      userNick: '刘洋',
      userMobile: '13400005555',
      isBuyer: true,
      memberPoints: 30,
      lowOutsideBalance: true,
      itemList: [line(I.lowBalance, { itemName: '喵小厨-主食罐头-85g单罐', itemPrice: 1200, itemNum: 5 })],
      paymentList: [{ paymentWay: 6, paymentAmount: 6000, refundedAmount: 0, payNumber: 'PAY20261228050000005' }],
    }),
  ]
  // Plain sales older than the rest, so that the list pages past them.
  for (let i = 0; i < 12; i++) {
    // The prefix ends in 2 where the named orders have 1, so neither these ids (...200 to ...211)
    // nor their line ids can meet those above.
    const id = `18730000000000002${String(i).padStart(2, '0')}`
    // Sales lie nine hours apart, from 7 days 9 hours back to 11 days 12 hours back. Every third
    // one, starting with the first, is a nameless walk-in. Quantities run 1, 2, 3 and repeat, and
    // the payment uses the same expression, so the third sale is 3 pieces for 7500.
    orders.push(order(now, {
      id,
      orderTime: now - 7 * DAY - (i + 1) * 9 * HOUR,
      userNick: i % 3 === 0 ? '' : ['赵磊', '宋佳'][i % 2],
      isBuyer: i % 3 !== 0,
      itemList: [line(id, { itemName: '汪星人-牛皮洁齿骨-中号', itemPrice: 2500, itemNum: 1 + (i % 3) })],
      paymentList: [{ paymentWay: 1, paymentAmount: 2500 * (1 + (i % 3)), refundedAmount: 0 }],
    }))
  }
  // Sorts in place, after all ids are given out, so the order of the list has no effect on them.
  // The two-hour-old walk-in sale comes first.
  return orders.sort((a, b) => b.orderTime - a.orderTime)
}

/**
 * Needs no orders passed in: it repeats their figures and points at them by the shared ids. The
 * caller supplies shopText to turn milliseconds into the text of gmt_create.
 */
export function seedRefundRecords(now: number, shopText: (ms: number) => string): SeedRefundRecord[] {
  // Newest first, like the orders. The first record's time, two days back plus two hours, is the
  // same expression as the refunded sale's refundTime, and its amounts of 10000, 2800 and 5000 are
  // that sale's payments in another order.
  return [
    {
      id: REFUND_RECORD_IDS.scanAndCash,
      merchantId: SHOP_IDS.flagship,
      user_nick: '张伟',
      user_mobile: '13500004444',
      refund_status: 100,
      refund_way: 'ALL',
      thirdOrderType: 0,
      refundOrderItemList: [{ id: '1873000000000000150', item_name: '北护-成犬全价粮-1.5kg', item_image_url: img('goods-dog-adult-1'), item_type: 1, item_price: 8900, actual_amount: 17800, item_num: 2, refund_way: 4 }],
      refundPaymentWayList: [
        { refund_payment_way: 6, refund_price: 10000, refund_pay_number: 'RF20261226140000003' },
        { refund_payment_way: 1, refund_price: 2800, refund_pay_number: '' },
        { refund_payment_way: 6, refund_price: 5000, refund_pay_number: 'RF20261226140000004' },
      ],
      actual_refund_amount: 17800,
      giveItemList: [
        { id: '1876000000000000401', item_type: 22, item_name: '满50减5代金券', reduce_amount: 500, discount: 0, expire_days: 30, unavailable_time: 1, give_coupon_status: 2, refund_num: 1 },
        { id: '1876000000000000402', item_type: 4, item_name: '洗护折扣券', reduce_amount: 0, discount: 85, expire_days: -1, unavailable_time: 0, give_coupon_status: 1, refund_num: 2 },
      ],
      actual_refund_points: 178,
      refund_no: 'RF2612260001',
      order_id: STORE_ORDER_IDS.refunded,
      order_no: `SO2612${STORE_ORDER_IDS.refunded.slice(-8)}`,
      gmt_create: shopText(now - 2 * DAY + 2 * HOUR),
      refund_operator: '孙浩',
    },
    {
      id: REFUND_RECORD_IDS.walkIn,
      merchantId: SHOP_IDS.flagship,
      user_nick: '',
      user_mobile: '',
      refund_status: 100,
      refund_way: 'PART',
      thirdOrderType: 1,
      refundOrderItemList: [{ id: '1873000000000000199', item_name: '上门洗护-小型犬', item_image_url: '', item_type: 2, item_price: 9800, actual_amount: 9800, item_num: 1, refund_way: 2 }],
      refundPaymentWayList: [{ refund_payment_way: 12, refund_price: 9800, refund_pay_number: '' }],
      actual_refund_amount: 9800,
      giveItemList: [],
      actual_refund_points: 0,
      refund_no: 'RF2612250002',
      order_id: '1873000000000000199',
      order_no: 'SO2612MT000199',
      gmt_create: shopText(now - 3 * DAY),
      refund_operator: '周敏',
    },
  ]
}

/**
 * What a sale, its refund, a points exchange and a group-buy check write, and what every read tied
 * to them answers afterwards: the member's points, balance, coupons and last visit, the store
 * orders, the member's consumption, the employee's own commissions, the points orders and the
 * check records.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop as post } from '../../../tests/sandboxPost'
import { DAY_MS, sandboxNow } from '../../seed/clock'
import { THIRD_CODES } from '../../seed/groupBuy'
import { DEMO_EMPLOYEE_ID } from '../../seed/staff'
import { checkoutOrderBody } from '../../../tests/checkoutOrder'

type Data = Record<string, unknown>
/**
 * Unwraps the payload and drops the code and message, so a refusal does not show here. Tests that
 * care about a refusal call `post` themselves and look at `code`.
 */
const data = async (path: string, body: unknown) => (await post(path, body)).data as Data
/**
 * The caller's body is spread last and can override the paging. With the default page, a record
 * past the fiftieth row is not found, so the lookups by id below rely on a fresh order being near
 * the top of its list.
 */
const rows = async <T = Data>(path: string, body: Data) => (await data(path, { pageIndex: 1, pageSize: 50, ...body })).data as T[]

/** 李娜: a gold member with a balance, points and a count card of eight baths. */
const LI = { id: '739046210000000002', userId: '520180000000000002' }
/**
 * One id plays three parts: it finds the card in the member's coupon list, and it is both `itemId`
 * and `extraId` of the line that spends its uses.
 */
const BATH_CARD = '1833100000000000005'

interface MemberView {
  points: number
  lastConsumeTime: number
  storeCardList: { balance: number; points: number }[]
}
const member = async () => (await data('/merchant/member/detail', { id: LI.id })) as unknown as MemberView
/**
 * The list sits one level deeper than in `rows`, hence the inner `.data`. A card that is absent
 * from the list reads as 0 uses, so the differences taken in the tests stay numbers.
 */
const bathUsesLeft = async () => ((await data('/merchant/checkout/member/coupon/list', { memberId: LI.id })).data as { id: string; number: number }[]).find((c) => c.id === BATH_CARD)?.number ?? 0
/**
 * The request names no employee, so the answer has to be for the one behind the session, and SALE
 * puts its commission on DEMO_EMPLOYEE_ID for that reason. The window reaches a day to either side
 * of now, so entries written while the test runs fall inside it.
 */
const ownCommissions = async () => {
  const now = sandboxNow()
  const page = await data('/employee/commission/list', { startTime: now - DAY_MS, endTime: now + DAY_MS, pageIndex: 1, pageSize: 50 })
  return { total: page.totalCommission as number, rows: page.data as { itemName: string; orderStatus: number; commissionAmount: number }[] }
}
const memberOrders = () => rows<{ id: string; refundStatus: number }>('/merchant/order/consumer/list', { memberId: LI.id })

/** A hand-priced 123.45 yuan line with the demo employee's commission, and two baths off the count card; 50.00 from the balance, the rest in cash. */
const SALE = checkoutOrderBody(
  [
    { calculationType: '3', itemList: [{ itemId: '0', itemName: '手工狗窝', itemType: '1', number: 1, manual: '1', discountTotalPrice: 12345, employeeList: [{ employeeId: DEMO_EMPLOYEE_ID, employeeName: '林晓', actualAmount: '617' }] }] },
    { calculationType: '1', itemList: [{ itemId: BATH_CARD, itemType: '24', number: 2, extraId: BATH_CARD }] },
  ],
  [
    { paymentWay: 4, paymentAmount: 5000 },
    { paymentWay: 1, paymentAmount: 7345 },
  ],
  { userId: LI.userId },
)

/**
 * The code is checked here so that a refused sale fails at once, rather than later as an order id
 * that cannot be found.
 */
async function sell() {
  const res = await post('/merchant/checkout/order/create', SALE)
  expect(res.code).toBe('200')
  return (res.data as { orderId: string }).orderId
}

/**
 * Refunds an order in full: it first asks which lines can be refunded, since the line ids are not
 * known from the sale, then sends them all back in one request. The raw response is returned
 * because one test expects success and another a refusal.
 */
async function refundAll(orderId: string, actualRefundPoints: number) {
  // Lines arrive grouped. A `refundWay` of -1, which `fromCashier` gives to a non-gift line of
  // item type 1, is sent as 4; other values go back as they were read.
  const groups = (await data('/merchant/order/refund/item/list', { orderId })).groupVOList as { buyItemVOList: { id: string; refundWay: number }[] }[]
  const lines = groups.flatMap((g) => g.buyItemVOList)
  return post('/merchant/order/action/refund/part', {
    orderId,
    refundOrderItemList: lines.map((l) => ({ orderItemId: l.id, refundWay: l.refundWay === -1 ? 4 : l.refundWay })),
    paymentWay: '1',
    actualRefundPoints,
    onLinePayCustomPaymentWay: null,
  })
}

describe('a sale and its refund, as every read sees them', () => {
  it('moves the member, the store orders and the commissions with the sale, and back with its refund', async () => {
    // Baselines come before the sale because the assertions compare differences. The seeded
    // points, balance and commissions may then change without breaking the test.
    const before = await member()
    const uses = await bathUsesLeft()
    const commissions = await ownCommissions()
    const start = sandboxNow()

    const orderId = await sell()
    const sold = await member()
    const stored = (await rows<{ id: string; itemList: { itemName: string; employeeList: { employeeId: string }[] }[] }>('/merchant/order/store/list', {})).find((o) => o.id === orderId)
    const afterSale = await ownCommissions()
    // Gathering the reads into one object lets a single failed assertion show every value that is
    // off, not just the first.
    const saleReads = {
      points: sold.points - before.points,
      cardPoints: sold.storeCardList[0].points,
      balance: sold.storeCardList[0].balance - before.storeCardList[0].balance,
      bathUses: (await bathUsesLeft()) - uses,
      inStoreList: stored?.itemList.map((l) => l.itemName),
      inConsumption: (await memberOrders()).some((o) => o.id === orderId),
      commission: afterSale.total - commissions.total,
      commissionRow: afterSale.rows.filter((r) => r.itemName === '手工狗窝').map((r) => [r.orderStatus, r.commissionAmount]),
    }
    // Amounts are in hundredths of a yuan: the 12345 line earns 123 points, the fraction being
    // dropped, and 5000 of it leaves the balance. The commission is the 617 set by hand on that
    // line; the bath line adds none, so the total rises by exactly 617.
    expect(saleReads).toEqual({
      points: 123,
      cardPoints: sold.points,
      balance: -5000,
      bathUses: -2,
      inStoreList: ['手工狗窝', expect.any(String)],
      inConsumption: true,
      commission: 617,
      commissionRow: [[3, 617]],
    })
    // The last visit is the sale's moment on the running clock, not a seeded one.
    expect(sold.lastConsumeTime).toBeGreaterThanOrEqual(start)
    expect(sold.lastConsumeTime).toBeLessThanOrEqual(sandboxNow())

    // The 123 points handed back equal what the sale earned; with another number the points
    // difference below would not return to 0.
    const refund = await refundAll(orderId, 123)
    expect(refund.data).toMatchObject({ bool: true })
    const back = await member()
    const afterRefund = await ownCommissions()
    // A refund does not erase the earned commission. `commissionEntries` keeps the row of 617 with
    // status 3 and adds one of -617 with status 4, so two rows are expected while the total is
    // back at 0.
    expect({
      points: back.points - before.points,
      balance: back.storeCardList[0].balance - before.storeCardList[0].balance,
      bathUses: (await bathUsesLeft()) - uses,
      refunded: (await memberOrders()).find((o) => o.id === orderId)?.refundStatus,
      commission: afterRefund.total - commissions.total,
      commissionRows: afterRefund.rows.filter((r) => r.itemName === '手工狗窝').map((r) => [r.orderStatus, r.commissionAmount]),
    }).toEqual({ points: 0, balance: 0, bathUses: 0, refunded: 4, commission: 0, commissionRows: [[4, -617], [3, 617]] })
  })

  it('refuses a sale that spends more count-card uses than the member has left, changing nothing', async () => {
    const before = await member()
    const uses = await bathUsesLeft()
    // The valid product line stays in the order beside the excessive one. A handler that applied
    // lines one by one before checking the uses would leave traces, which the comparison below
    // would catch.
    const tooMany = { ...SALE, groupList: [SALE.groupList[0], { calculationType: '1', itemList: [{ itemId: BATH_CARD, itemType: '24', number: uses + 1, extraId: BATH_CARD }] }] }
    const res = await post('/merchant/checkout/order/create', tooMany)
    expect([res.code, res.message]).toEqual(['1010018', '卡券可用次数不足'])
    // The whole member answer is compared, so points, balances and last visit must all be as they
    // were.
    expect([await member(), await bathUsesLeft()]).toEqual([before, uses])
  })
})

describe('points exchange and group-buy checks, as their lists see them', () => {
  it('lists a new points order first and gives its points back when it is cancelled', async () => {
    const before = (await member()).points
    const res = await post('/merchant/checkout/order/points-exchange/create', { userId: LI.userId, itemList: [{ itemId: '1799000000000000003', itemNum: 2, itemType: 5 }], paymentList: [{ paymentWay: 5, paymentAmount: 160 }] })
    expect(res.message).toBe('兑换成功')
    const [first] = await rows<{ id: string; userNick: string; content: string; actualPoints: number; refundStatus: number }>('/merchant/order/points-exchange/list', {})
    // Taking the first row is itself the check that the newest order leads the list. Two cards
    // cost 160 points here, and the member's points must fall by the same 160.
    expect([first.userNick, first.content, first.actualPoints, first.refundStatus, (await member()).points - before]).toEqual(['李娜', '洗澡次卡x2', 160, 0, -160])
    expect((await post('/merchant/order/action/cancel', { orderId: first.id })).code).toBe('200')
    const detail = await data('/merchant/order/detail', { id: first.id })
    // Cancelling reports the 160 points as refunded, and the member's difference returns from -160
    // to 0.
    expect([detail.refundStatus, detail.refundPoints, (await member()).points - before]).toEqual([4, 160, 0])
  })

  it('lists a new check with its store order; cancelling it closes the order, which then refuses a refund, and gives the coupon back', async () => {
    const res = await post('/merchant/checkout/third/code/order', { itemList: [{ code: THIRD_CODES.mappedBath, number: 1 }] })
    const orderId = (res.data!.itemList as { orderId: string }[])[0].orderId
    const [check] = await rows<{ id: string; content: string; status: number; mainOrderId: string; actualAmount: number; orderNumber: number; canCancelTime: number }>('/merchant/order/third/list', {})
    // `mainOrderId` goes through `String` so that the comparison with the text `orderId` does not
    // depend on how the list types it.
    expect([check.content, check.status, String(check.mainOrderId), check.actualAmount, check.orderNumber]).toEqual(['小型犬洗澡单次套餐（含吹干梳毛）', 1, orderId, 5990, 1])
    expect(check.canCancelTime).toBeGreaterThan(sandboxNow())

    expect((await post('/merchant/order/third/cancel', { id: check.id })).code).toBe('200')
    // The store order is read after the check was cancelled, to show that the cancellation reached
    // it: order status 0 and refund status 4.
    const order = await data('/merchant/order/detailV1', { id: orderId })
    expect([order.orderStatus, order.refundStatus]).toEqual([0, 4])
    // `refundAll` reads the refundable lines first, so that list must still answer with groups for
    // a closed order. The refusal is expected from the refund request itself.
    const refund = await refundAll(orderId, 0)
    expect([refund.code, refund.message]).toEqual(['1020022', '订单已关闭，不能退款'])
    const coupon = await data('/merchant/checkout/third/code/query', { code: THIRD_CODES.mappedBath, isScan: 0 })
    // The coupon was redeemed once, so a count of 1 shows that this use is available again.
    expect((coupon.list as { count: number }[])[0].count).toBe(1)
  })
})

/*
 * Posts report requests as a signed-in shop and checks that the figures agree with one another and
 * move as they should when sales, refunds, commission changes and recharges are made. One helper
 * gathers the figures of a shop day into a snapshot; most tests that write take a reading, post
 * the change, read again and compare the difference. The orders and members are read straight from
 * the sandbox's store where a test needs an id or a balance that no report gives. What one test
 * writes lands in the same day that others read, so fixed figures hold only while nothing else
 * touches those items.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandboxNow, utcMidnight } from '../../seed/clock'
import { storeOrders } from '../orders/store'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { checkoutOrderBody } from '../../../tests/checkoutOrder'

type Data = Record<string, unknown>
/**
 * Fails at once, with the path and the server's message, when a reply is not a success, so a
 * refused request does not surface later as a puzzling figure. Calls whose reply the test wants to
 * judge itself go to `postAsShop` directly.
 */
const post = async (path: string, body: unknown) => {
  const res = await postAsShop(path, body)
  expect(res.code, `${path}: ${res.message}`).toBe('200')
  return res.data as Data
}

// The periods the pages send: a shop day against the day before, as whole-millisecond bounds.
function period(dayOffset: number) {
  // The shop's clock runs eight hours ahead of UTC, as `shopMs` in the ledger also assumes, so its
  // midnight falls at 16:00 UTC on the date before.
  const start = utcMidnight(sandboxNow(), dayOffset) - 8 * 3_600_000
  // Both ends of a span are inclusive in the ledger, hence the one millisecond taken off: a sale
  // at exactly midnight belongs to one day and not to two. The comparison bounds are required as
  // well, since the overview reports refuse a period without them.
  return { startTime: start, endTime: start + 86_400_000 - 1, compareStartTime: start - 86_400_000, compareEndTime: start - 1, text_1: '', text_2: '', text_3: '', text_4: '' }
}
const today = () => period(0)
const sum = (rows: Data[], key: string) => rows.reduce((a, r) => a + Number(r[key] ?? 0), 0)

/** Every figure of one shop day that a report page shows. */
async function figuresOf(p: ReturnType<typeof period>) {
  const value = async (path: string) => Number((await post(path, p)).value)
  // Each entry pairs the viewed figures with those of the comparison period; only the viewed half
  // is kept.
  const saleRows = ((await post('/merchant/report/count/sale', p)).list as { item: Data }[]).map((r) => r.item)
  const ways = (await post('/merchant/report/count/payment-way-income', p)).list as Data[]
  // The sales analysis accepts kinds 1 to 4 and refuses the rest, so count cards (5) and packages
  // (6) are absent here. A request by kind also leaves out price-difference items, which is why
  // they are asked for separately below.
  const kinds = await Promise.all([1, 2, 3, 4].map((type) => post('/merchant/report/sale/count/item-sale', { ...p, type })))
  const diff = await post('/merchant/report/sale/count/item-sale', { ...p, isDiff: 1 })
  // Read as a single page: a day with more than 100 different goods could hide a row that the
  // tests look up by name.
  const goodsList = (await post('/merchant/report/sale/query/item-sale', { ...p, type: 1, pageIndex: 1, pageSize: 100 })).data as Data[]
  const staff = Number((await post('/merchant/report/employee/count/commission-amount', { startTime: p.startTime, endTime: p.endTime })).value)
  return {
    turnover: await value('/merchant/report/count/turnover'),
    income: await value('/merchant/report/count/income'),
    profit: await value('/merchant/report/count/profit'),
    saleRows,
    ways,
    kinds: kinds.map((k) => k.itemData as { sales: number; profit: number }),
    diff: diff.itemData as { sales: number; profit: number },
    goodsList,
    staff,
  }
}

const DOG_FOOD_SKU = '1825400000000000010' // 北护-成犬全价粮-1.5kg: 89.00, bought in at 52.00, under 犬粮
const ZHOU = '1820458871935040011'

/**
 * Amounts are in cents, and the payment equals the price exactly, so no change is involved. The
 * commission is for the whole line, not per piece: `cashSale(2, 445)` pays 17800 and gives 445 in
 * all.
 */
function cashSale(number: number, commission: number) {
  return checkoutOrderBody(
    [{ calculationType: '1', itemList: [{ itemId: DOG_FOOD_SKU, itemType: '1', number, manual: '0', employeeList: [{ employeeId: ZHOU, employeeName: '周敏', actualAmount: String(commission) }] }] }],
    [{ paymentWay: 1, paymentAmount: String(8900 * number) }],
    { orderTime: sandboxNow() },
  )
}

describe('the reports of a shop day', () => {
  it.each([
    ['today', 0],
    ['yesterday', -1],
  ])('agree with one another %s: the cards are the sums of the rows, the ways add up to the income, the sales analysis to the kinds', async (_day, offset) => {
    const f = await figuresOf(period(offset))
    // Guards the equalities below, which an empty day would satisfy with zeros on both sides.
    expect(f.turnover).toBeGreaterThan(0)
    // The card sums every line whatever its kind, while the rows cover kinds 1 to 6, so a line of
    // any other kind would break this equality.
    expect(sum(f.saleRows, 'turnover')).toBe(f.turnover)
    expect(sum(f.saleRows, 'profit')).toBe(f.profit)
    expect(sum(f.ways, 'amount')).toBe(f.income)
    // Each kind of the overview is that kind's sales analysis plus its price-difference items.
    const goodsRow = f.saleRows.find((r) => r.type === 1)!
    const kindsSales = f.kinds.reduce((a, k) => a + k.sales, 0)
    // Rows above kind 4 are left out because the analysis drops those lines too.
    expect(kindsSales + f.diff.sales).toBe(sum(f.saleRows.filter((r) => Number(r.type) <= 4), 'turnover'))
    expect(f.kinds.reduce((a, k) => a + k.profit, 0) + f.diff.profit).toBe(sum(f.saleRows.filter((r) => Number(r.type) <= 4), 'profit'))
    // Not an equality: the overview's goods row also holds price-difference goods, which the
    // kind's own analysis excludes.
    expect(f.kinds[0].sales).toBeLessThanOrEqual(Number(goodsRow.turnover))
  })

  it('counts stored value paid as a way of its own, so that yesterday\'s ways add up to the income', async () => {
    const f = await figuresOf(period(-1))
    // 68.00 paid by balance in yesterday's orders. A payment code without a name of its own would
    // be summed under "其它方式" instead, and this lookup would find nothing.
    expect(f.ways.find((w) => w.name === '储值支付')?.amount).toBe(6800)
  })

  it('costs goods by their purchase price and files them under their own category', async () => {
    const { goodsList } = await figuresOf(today())
    const catFood = goodsList.find((r) => r.name === '森林物语-无谷全价猫粮-1.8kg')!
    // Two pieces at 12800, bought in at 7600 each, with 500 commission, leave a profit of 9900.
    expect(catFood).toMatchObject({ categoryName: '猫粮', number: 2, subtotalAmount: 25600, totalCostAmount: 15200, commissionAmount: 500, profit: 25600 - 15200 - 500 })
    // Take-away platform goods lie outside the catalogue, and carry no commission.
    expect(goodsList.filter((r) => r.categoryName === '未分类').map((r) => r.name)).toEqual(expect.arrayContaining(['美团其他商品', '饿了么其他商品']))
    expect(goodsList.find((r) => r.name === '美团其他商品')).not.toHaveProperty('commissionAmount')
  })

  it('puts no seeded sale of today after the clock\'s start', () => {
    // A day's period runs to its last millisecond, so an order dated later than now would already
    // be counted in today's figures.
    expect(storeOrders().every((o) => o.orderTime <= sandboxNow())).toBe(true)
  })
})

describe('a sale and its refund in the reports of their day', () => {
  it('shows a cash sale in every report of today, and its refund takes it out again', async () => {
    const before = await figuresOf(today())
    await post('/merchant/checkout/order/create', cashSale(2, 445))
    // Finds the new order by its SKU, passing over numbers that begin with SO2612. `find` takes
    // the first match, so another order of this SKU outside that prefix could be picked instead.
    const order = storeOrders().find((o) => o.itemList.some((l) => l.itemId === DOG_FOOD_SKU) && !o.orderNo.startsWith('SO2612'))!
    expect(order).toBeDefined()
    const after = await figuresOf(today())
    // 17800 less 10400 of cost and 445 of commission: 6955.
    const profit = 17800 - 2 * 5200 - 445

    const goods = (f: typeof before) => f.saleRows.find((r) => r.type === 1)!
    const row = (f: typeof before) => f.goodsList.find((r) => r.name === '北护-成犬全价粮-1.5kg')
    // A way without payments that day has no row at all, hence the zero.
    const cash = (f: typeof before) => Number(f.ways.find((w) => w.name === '现金/银行卡')?.amount ?? 0)
    // write → what each read answers after it
    const reads: [string, number | unknown, number | unknown][] = [
      ['turnover card', after.turnover, before.turnover + 17800],
      ['income card', after.income, before.income + 17800],
      ['profit card', after.profit, before.profit + profit],
      ['goods row turnover', goods(after).turnover, Number(goods(before).turnover) + 17800],
      ['goods row profit', goods(after).profit, Number(goods(before).profit) + profit],
      ['cash way', cash(after), cash(before) + 17800],
      ['goods analysis sales', after.kinds[0].sales, before.kinds[0].sales + 17800],
      ['goods analysis profit', after.kinds[0].profit, before.kinds[0].profit + profit],
      ['staff commission', after.staff, before.staff + 445],
    ]
    for (const [what, got, want] of reads) expect(got, what).toBe(want)
    // Exact figures rather than differences, so this sale must be the only one of this SKU today.
    expect(row(after)).toMatchObject({ categoryName: '犬粮', number: 2, subtotalAmount: 17800, totalCostAmount: 10400, commissionAmount: 445 })

    const line = storeOrders().find((o) => o.id === order.id)!.itemList[0]
    // Names the order's line by the line's own id, not the SKU's. The money goes back by way 1,
    // the way it came in, so that the cash row returns to its old figure.
    const refund = await postAsShop('/merchant/order/action/refund/part', { orderId: order.id, refundOrderItemList: [{ orderItemId: line.id, refundWay: 4 }], paymentWay: '1', actualRefundPoints: 0, onLinePayCustomPaymentWay: null })
    expect(refund.code).toBe('200')
    const refunded = await figuresOf(today())
    const back: [string, number | unknown, number | unknown][] = [
      ['turnover card', refunded.turnover, before.turnover],
      ['income card', refunded.income, before.income],
      ['profit card', refunded.profit, before.profit],
      ['goods row turnover', goods(refunded).turnover, goods(before).turnover],
      ['cash way', cash(refunded), cash(before)],
      ['goods analysis sales', refunded.kinds[0].sales, before.kinds[0].sales],
      ['goods analysis profit', refunded.kinds[0].profit, before.kinds[0].profit],
      // The refund takes back the commission the sale gave, both on this day.
      ['staff commission', refunded.staff, before.staff],
    ]
    for (const [what, got, want] of back) expect(got, what).toBe(want)
    // The row stays in the list with zeros, because the sale's 2 pieces and the refund's -2 are
    // summed under the same name.
    expect(row(refunded)).toMatchObject({ number: 0, subtotalAmount: 0, totalCostAmount: 0 })
  })

  it('counts the gift money a balance payment used under "储值赠送", and lists the order in its details', async () => {
    // 李娜 holds 528.00 and 50.00 of gift money: 534.00 by balance takes 6.00 of the gift.
    const LI = { id: '739046210000000002', userId: '520180000000000002' }
    const gift = async () => ((await post('/merchant/report/count/expenditure', today())).list as { item: Data }[]).map((r) => r.item).find((r) => r.name === '储值赠送')!
    const before = await gift()
    const body = checkoutOrderBody(
      [{ calculationType: '3', itemList: [{ itemId: '0', itemName: '手工狗窝', itemType: '1', number: 1, manual: '1', discountTotalPrice: 53400, employeeList: [] }] }],
      [{ paymentWay: 4, paymentAmount: '53400' }],
      { userId: LI.userId, orderTime: sandboxNow() },
    )
    const { orderNo } = (await post('/merchant/checkout/order/create', body)) as { orderNo: string }
    const card = sandbox.db.world.members.find((m) => m.id === LI.id)!.storeCardList[0]
    // The money is used up first: 53400 less 52800 leaves 600 to take from the gift, and 5000 less
    // 600 is 4400.
    expect([card.balance, card.extraBalance]).toEqual([0, 4400])
    expect(await gift()).toMatchObject({ number: Number(before.number) + 1, reduceAmount: Number(before.reduceAmount) + 600 })
    const details = (await post('/merchant/report/query/extra-amount-payment', { ...today(), pageIndex: 1, pageSize: 50 })).data as Data[]
    expect(details.find((r) => r.orderNo === orderNo)).toMatchObject({ orderAmount: 53400, extraAmount: 600 })

    // Paid back to the balance, the gift money goes back to the gift, not to the money.
    const order = storeOrders().find((o) => o.orderNo === orderNo)!
    const refund = await postAsShop('/merchant/order/action/refund/part', { orderId: order.id, refundOrderItemList: [{ orderItemId: order.itemList[0].id, refundWay: 4 }], paymentWay: '4', actualRefundPoints: 0, onLinePayCustomPaymentWay: null })
    expect(refund.data).toMatchObject({ bool: true })
    // `card` is still the object fetched before the refund, so this relies on the balances being
    // changed in place.
    expect([card.balance, card.extraBalance]).toEqual([52800, 5000])
    // Only the sum is compared: the refund's -600 cancels the sale's 600, but the count still
    // includes the sale.
    expect(await gift()).toMatchObject({ reduceAmount: Number(before.reduceAmount) })
  })

  it('moves a corrected commission into the staff statistics', async () => {
    const p = today()
    const total = async () => Number((await post('/merchant/report/employee/count/commission-amount', { startTime: p.startTime, endTime: p.endTime })).value)
    const before = await total()
    const line = storeOrders().find((o) => o.orderTime >= p.startTime && o.itemList.some((l) => l.employeeList.length && l.refundStatus !== 4))!.itemList.find((l) => l.employeeList.length)!
    const had = line.employeeList.reduce((a, e) => a + e.actualAmount, 0)
    // The posted shares replace the old ones, so the old total plus 100 is sent. Were they added
    // instead, the day's total would rise by `had` + 100.
    await post('/merchant/order/commission/distribute', { orderItemId: line.id, commissions: [{ employeeId: ZHOU, commission: had + 100 }] })
    expect(await total()).toBe(before + 100)
  })
})


describe('a recharge at the counter in the reports of its day', () => {
  type Figure = { item: { name: string; number: number; amount: number } }
  type Page = { data: Data[] }
  const recharged = async () => ((await post('/merchant/report/count/recharge', today())).list as Figure[]).find((f) => f.item.name === '会员充值')!.item
  const detail = async () => ((await post('/merchant/report/query/recharge', { ...today(), orderType: '2', pageIndex: 1, pageSize: 100 })) as unknown as Page).data
  const stored = async () => ((await post('/merchant/report/user/query/store', { ...today(), pageIndex: 1, pageSize: 100 })) as unknown as Page).data

  it('shows in the overview, its detail report and the stored-value list, which agree', async () => {
    const m = sandbox.db.world.members.find((x) => x.merchantId === SHOP_IDS.flagship && x.name === '刘洋')!
    const [figureBefore, detailBefore, storedBefore] = [await recharged(), await detail(), await stored()]
    // The member must have no row yet today, so that the row found later shows this recharge
    // alone.
    expect(storedBefore.map((r) => r.memberId)).not.toContain(m.id)
    const gift = { itemId: '1799000000000000001', expireDays: 30, itemName: '满100减20代金券', itemNum: 2, itemType: 1, unavailableTime: 0 }
    // The payment covers the price only; the 1000 of gift money comes on top and must stay out of
    // the recharge amount.
    const created = await postAsShop('/merchant/checkout/order/recharge/create', {
      cardType: 1, price: 12345, extraPrice: 1000, itemList: [gift], entitlementCardId: null, userId: m.userId,
      paymentList: [{ paymentWay: 1, paymentAmount: 12345, dynamicId: null, installmentNum: null, isInstallment: null }],
    })
    expect(created.code, created.message).toBe('200')

    const [figure, rows, list] = [await recharged(), await detail(), await stored()]
    expect([figure.number - figureBefore.number, figure.amount - figureBefore.amount]).toEqual([1, 12345])
    expect(rows).toHaveLength(detailBefore.length + 1)
    // The detail list is newest first, which puts the new recharge at the top.
    expect(rows[0]).toMatchObject({ name: '刘洋', mobile: m.mobile, amount: 12345, extraAmount: 1000 })
    // The overview's row and the detail it opens count the same orders.
    expect([rows.length, sum(rows, 'amount')]).toEqual([figure.number, figure.amount])
    // `giveNumber` counts the coupons, not the kinds of gift: one gift entry with `itemNum` 2
    // gives 2.
    expect(list.find((r) => r.memberId === m.id)).toMatchObject({ memberName: '刘洋', amount: 12345, extraAmount: 1000, giveNumber: 2 })
    const gifts = (await post('/merchant/report/user/query/give-coupon', { ...today(), pageIndex: 1, pageSize: 5000, orderId: '', memberId: m.id, orderType: '2' })) as unknown as Page
    expect(gifts.data).toEqual([{ name: '满100减20代金券', number: 2 }])
  })
})

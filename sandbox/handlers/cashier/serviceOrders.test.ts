/*
 * Drives the cashier's service-order and parked-bill endpoints over HTTP and checks both the
 * answers and the sandbox state behind them. Requests go through `send`, whose token carries the
 * shop; `billOf` turns a board order into a bill, and `settle` prices it and then pays it. The
 * tests hold live objects from the board and the pending list, so a handler's write shows on an
 * object fetched before the request. Washes are booked relative to the sandbox's running clock,
 * which decides whether they count as today's.
 */
import { describe, expect, it } from 'vitest'
import { parseLossless } from '@/api/json'
import { settings } from '@/framework/settings'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { pendingBillsOf } from './pendingOrders'
import { todaysWashes } from './serviceOrders'
import { sandboxNow } from '../../seed/clock'
import type { SeedBoardOrder } from '../../seed/serviceBoard'
import { storeOrdersOf } from './orders'
import { boardOrdersOf } from '../services/orders'
import { roomTypesOf } from '../services/boarding'
import { fosterSettlementOf } from '../catalogue/services'

type Json = { code: unknown; message: string; data: unknown }

/**
 * The token, not the path or the body, decides the shop: the wash handler takes `merchantId` from
 * the session, so passing the branch's id sends the same request from the other shop. A GET goes
 * without a body because `fetch` rejects one that has it.
 */
async function send(method: 'GET' | 'POST', path: string, body?: unknown, merchantId: string = SHOP_IDS.flagship): Promise<Json> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId, env: 'pre' })
  const res = await fetch(`${settings.baseUrlA_pre}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  // The ids have 19 digits, more than a JavaScript number holds exactly, so plain `JSON.parse`
  // would round any that arrive as numbers.
  return parseLossless(await res.text()) as Json
}
const post = (path: string, body: unknown, merchantId?: string) => send('POST', path, body, merchantId)

const washToday = async () => (await send('GET', '/merchant/service/order/wash/today')).data as { serviceOrderId: string; petName: string; status: number; beginTimePredict: number; serviceEmployeeName: string; isToDoor: boolean }[]

/** A bill of the order's settlement rows, linked to the order as the cashier prices it. */
function billOf(order: SeedBoardOrder, extra: Record<string, unknown> = {}) {
  // Each line's `extraId` is the settlement row's own id, which `rowOfOrder` looks up in the
  // order's rows; the bill's top-level `extraId` is the order's id. Swapping the two breaks the
  // link.
  const itemList = order.rows.map((row) => ({ itemId: row.itemId, itemType: String(row.itemType), number: row.num, discount: 100, unitPrice: row.price, discountUnitPrice: row.price, discountTotalPrice: row.price * row.num, manual: '0', extraId: row.id, serviceOrderSettlementItemDetailId: row.serviceOrderSettlementItemDetailsId, petIdList: row.petId ? [row.petId] : [] }))
  // The board order knows its customer by member id, while a bill names the `userId`. An order
  // whose member is not found is billed as a walk-in, "0".
  const userId = sandbox.db.world.members.find((m) => m.id === order.memberId)?.userId ?? '0'
  // `extra` is spread last so that a test can replace any of these fields, as the stay below does
  // with `userId`.
  return { userId, groupList: [{ calculationType: '1', itemList }], extraId: order.id, orderType: '6', ...extra }
}

/** The order done this morning (李娜's 奶糖's bath). */
const doneThisMorning = () => todaysWashes(SHOP_IDS.flagship).find((o) => o.status === 3)!

/**
 * Call this before anything is settled: it picks the order by status 3, which settling turns into
 * 4. The order returned is the board's own object, not a copy.
 */
function linkedBill(extra: Record<string, unknown> = {}) {
  const order = doneThisMorning()
  return { order, row: order.rows[0], body: billOf(order, extra) }
}

/** Prices the bill, then pays it in cash in full as the settlement page does. */
async function settle(body: ReturnType<typeof billOf>): Promise<Json> {
  // The price is asked for first because a member's level may lower it below the rows' own prices.
  // When pricing is refused the data is null, the amount falls to 0 and the order is still posted,
  // so the caller gets the refusal code of the create call.
  const priced = (await post('/merchant/checkout/order/item/calculate', body)).data as { summary: { actualPrice: number } } | null
  // Pricing answers in yuan and payments are in cents. Rounding is needed because a product such
  // as 0.29 * 100 comes out as 28.999999999999996.
  const due = Math.round((priced?.summary.actualPrice ?? 0) * 100)
  return post('/merchant/checkout/order/create', { ...body, remark: '', openActivity: '0', creditPayment: '0', orderTime: 1, wipingType: null, paymentList: [{ paymentWay: 1, paymentAmount: due, dynamicId: null, installmentNum: null, isInstallment: null }] })
}

describe('sandbox service orders', () => {
  it('lists the pets of the shop\'s washes of today by planned start, and none for another shop', async () => {
    const rows = await washToday()
    // The partly started order's two pets each show their own state, the settled order's pet reads settled.
    expect(rows.map((r) => r.status)).toEqual([4, 300, 200, 200, 100, 100, 200, 100, 0, 100, -10])
    // There is one row per pet, so an order id repeats when the order has several pets; comparing
    // sets checks that the same orders are covered.
    expect(new Set(rows.map((r) => r.serviceOrderId))).toEqual(new Set(todaysWashes(SHOP_IDS.flagship).map((o) => o.id)))
    // Comparing with a sorted copy allows equal starts, which the handler then orders by order id.
    expect(rows.map((r) => r.beginTimePredict)).toEqual([...rows.map((r) => r.beginTimePredict)].sort((a, b) => a - b))
    expect(rows.filter((r) => r.isToDoor)).toHaveLength(1)
    expect(rows.some((r) => r.serviceEmployeeName === '')).toBe(true)
    expect((await send('GET', '/merchant/service/order/wash/today', undefined, SHOP_IDS.branch)).data).toEqual([])
  })

  it('prices a bill linked to an open order, and refuses rows of another order or a settled order', async () => {
    const { body } = linkedBill()
    expect((await post('/merchant/checkout/order/item/calculate', body)).code).toBe('200')
    // Only the line's `extraId` changes, so the order itself is still found and the refusal comes
    // from the row check.
    const foreign = { ...body, groupList: [{ ...body.groupList[0], itemList: [{ ...body.groupList[0].itemList[0], extraId: '1834400000000000030' }] }] }
    expect(await post('/merchant/checkout/order/item/calculate', foreign)).toMatchObject({ code: '1010021', message: '服务单项目不存在' })
    const settled = todaysWashes(SHOP_IDS.flagship).find((o) => o.status === 4)!
    // These rows do not belong to the settled order either, so the expected code also shows that
    // the order is checked before its rows.
    expect(await post('/merchant/checkout/order/item/calculate', { ...body, extraId: settled.id })).toMatchObject({ code: '1010020', message: '服务单不存在或已结算' })
  })

  it('closes the order with the store order that settles it, once', async () => {
    const { order, body } = linkedBill()
    expect((await settle(body)).code).toBe('200')
    // `order` was fetched before the payment; its status changes because `settleServiceOrder`
    // writes to that same object.
    expect(order.status).toBe(4)
    expect(storeOrdersOf()[0]).toMatchObject({ extraId: order.id, orderType: 6 })
    // The second attempt fails because `openServiceOrder` gives null for an order with status 4.
    expect((await settle(body)).code).toBe('1010020')
  })
})

describe('sandbox washes booked in the app, at the cashier', () => {
  // Looked up on every call, so that it comes from the current world. The table below also calls
  // it while the tests are being collected, so the world must be seeded by then.
  const member = () => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.petList.length > 0 && m.storeCardList[0])!
  const bath = () => sandbox.db.world.serviceItems.find((i) => i.merchantId === SHOP_IDS.flagship && i.name === '犬只洗澡')!.skus[0]

  /** A member's wash of two pets (the second not on record), planned `hoursAhead` from the running clock. */
  async function book(hoursAhead: number): Promise<SeedBoardOrder> {
    const m = member()
    // A wash one hour ahead is still today's only while the clock reads before 23:00 at UTC+8.
    // With 24 hours the day number from `shopDay` always goes up by exactly one.
    const begin = sandboxNow() + hoursAhead * 3_600_000
    // The second pet has no groomer. `petRows` falls back to the order's first employee with `??`,
    // so an empty name stays empty instead of showing the other pet's groomer.
    const pet = (petId: string, name: string, employeeName: string) => ({ petId, name, breed: '', mainImage: '', employeeId: employeeName ? '1820458871935040013' : '', employeeName, estimateDuration: 60, items: [{ serviceItemId: bath().id, serviceItemName: bath().specification, isExtra: 0 }], beginTimePredict: begin, endTimePredict: begin + 3_600_000 })
    const created = await post('/merchant/service/order/wash/create/v1', { memberId: m.id, userName: m.name, mobile: m.mobile, isToDoor: 0, doorAddress: '', toDoorPrice: 0, advance: 0, remark: '', pets: [pet(m.petList[0].id, m.petList[0].name, '王磊'), pet('0', '豆豆', '')] })
    expect(created.code).toBe('200')
    // `String` makes the id comparable with the board's string ids, whatever type the parser gave
    // it.
    return boardOrdersOf().find((o) => o.id === String(created.data))!
  }

  const rowsOf = async (order: SeedBoardOrder) => (await washToday()).filter((r) => r.serviceOrderId === order.id).map((r) => [r.petName, r.serviceEmployeeName, r.status])
  const detailStatus = async (order: SeedBoardOrder) => ((await post('/merchant/service/order/wash/detail', { id: order.id })).data as { status: number }).status

  // Columns: title, hours ahead, the write to make, the expected rows and the order's expected
  // status in the detail. The order and its pets keep separate states: starting one pet moves the
  // order to 10 while the other pet stays at 100. Settling changes just the order's status, and
  // `petRows` then reports 4 for both pets.
  it.each<[string, number, (o: SeedBoardOrder) => Promise<unknown>, unknown[][], number]>([
    ['booked for today: a row per pet, each with its groomer', 1, async () => {}, [[member().petList[0].name, '王磊', 100], ['豆豆', '', 100]], 1],
    ['booked for tomorrow: not among today\'s', 24, async () => {}, [], 1],
    ['one pet started: that pet under way, the other still to start', 1, (o) => post('/merchant/service/order/start/v1', { orderId: o.id, beginTimeReality: sandboxNow(), endTimeReality: sandboxNow() + 3_600_000, isWhole: false, serviceOrderPetId: o.pets[0].id, employeeId: '1820458871935040013', employeeName: '王磊' }), [[member().petList[0].name, '王磊', 200], ['豆豆', '', 100]], 10],
    ['settled at the cashier: every pet settled', 1, async (o) => expect((await settle(billOf(o))).code).toBe('200'), [[member().petList[0].name, '王磊', 4], ['豆豆', '', 4]], 4],
  ])('%s', async (_name, hoursAhead, write, rows, status) => {
    const order = await book(hoursAhead)
    await write(order)
    expect(await rowsOf(order)).toEqual(rows)
    expect(await detailStatus(order)).toBe(status)
  })
})

describe('a stay booked in the app, at the cashier', () => {
  it('prices its room nights at what the booking billed, with the stay\'s prices per pet, and settles them', async () => {
    fosterSettlementOf(SHOP_IDS.flagship).foster_service_type = 2
    const m = sandbox.db.world.members.find((x) => x.merchantId === SHOP_IDS.flagship && x.petList.length >= 2)!
    // Months count from 0 in `Date.UTC`, so this is 1 February, and taking off 8 hours gives
    // midnight at UTC+8. The end lies three whole days later, hence three nights.
    const start = Date.UTC(2027, 1, 1) - 8 * 3_600_000
    const created = await post('/merchant/service/order/foster/create', {
      memberId: m.id, userName: m.name, mobile: m.mobile, startTime: start, endTime: start + 3 * 86_400_000, isToDoor: 1, doorAddress: '文三路 300 号', toDoorPrice: 2500, advance: 0, remark: '', things: [],
      rooms: [{ serviceItemSkuId: roomTypesOf()[0].room_list[3].id, serviceItemName: '标准间', cameras: [], pets: m.petList.slice(0, 2).map((p) => ({ userPetId: p.id, name: p.name, breed: p.breed, mainImage: '' })) }],
    })
    expect(created.code).toBe('200')
    const order = boardOrdersOf().find((o) => o.id === String(created.data))!
    // Priced without the member's level discount, to see the booking's own prices.
    const bill = billOf(order, { userId: '0' })
    const priced = (await post('/merchant/checkout/order/item/calculate', bill)).data as { groupList: { itemList: Record<string, unknown>[] }[]; summary: { actualPrice: number } }
    // Three nights of 88.00 for the first pet and 50.00 for the second, and the pick-up fee.
    expect(priced.groupList[0].itemList[0]).toMatchObject({ unitPrice: 138, discountTotalPrice: 414, checkResultList: [], fosterCareType: 1, isTemporary: 0, price: 88, extraPrice: 50 })
    // The pick-up fee was booked as 2500 cents, which is 25 yuan here: 414 + 25 = 439, stored
    // below as 43900 cents.
    expect(priced.summary.actualPrice).toBe(414 + 25)
    expect((await settle(bill)).code).toBe('200')
    expect(storeOrdersOf().at(-1)).toMatchObject({ extraId: order.id, actualAmount: 43900 })
  })
})

describe('sandbox parked bills', () => {
  // The content is a JSON string inside the JSON body, so it is encoded twice, and the server has
  // to parse it separately.
  const content = JSON.stringify({ goodServiceList: [{ GoodsId: '1825400000000000010', number: 1, Number: 1 }], summary: { actualPrice: 89 } })

  it('parks a bill for a member or a walk-in and lists it first, with the member\'s name and mobile', async () => {
    expect((await post('/merchant/pending-order/add', { memberId: '739046210000000002', content, remark: '稍后付款' })).code).toBe('200')
    expect((await post('/merchant/pending-order/add', { memberId: '', content, remark: '' })).code).toBe('200')
    const list = (await post('/merchant/pending-order/list', { pageIndex: 1, pageSize: 99 })).data as { data: { memberId: string; memberName: string; memberMobile: string; remark: string }[]; total: number }
    // Two bills were just added, so the total of 5 counts three seeded ones. The walk-in's bill
    // was parked last and therefore leads the list.
    expect(list.total).toBe(5)
    expect(list.data.slice(0, 2).map((r) => [r.memberName, r.memberMobile, r.remark])).toEqual([
      ['', '', ''],
      ['李娜', '13967452301', '稍后付款'],
    ])
    expect((await post('/merchant/pending-order/list', { pageIndex: 1, pageSize: 99 }, SHOP_IDS.branch)).data).toMatchObject({ total: 0 })
  })

  // Each case spoils one thing in an otherwise acceptable bill. An empty list of lines and
  // unreadable content share a code, and 141 is one past the longest remark.
  it.each([
    ['no lines', { memberId: '', content: JSON.stringify({ goodServiceList: [] }), remark: '' }, '1010030'],
    ['content that is not JSON', { memberId: '', content: '{', remark: '' }, '1010030'],
    ['a remark of 141 characters', { memberId: '', content, remark: '备'.repeat(141) }, '1010031'],
    ['another shop\'s member', { memberId: '1831046700000000022', content, remark: '' }, '1010004'],
  ])('refuses to park %s', async (_name, body, code) => {
    expect((await post('/merchant/pending-order/add', body)).code).toBe(code)
  })

  it('changes a remark of up to 140 characters and removes a bill once', async () => {
    const [bill] = pendingBillsOf()
    expect((await post('/merchant/pending-order/update', { id: bill.id, remark: '备'.repeat(140) })).code).toBe('200')
    // `bill` is the stored object, so its length shows the update was kept. The limit counts
    // characters, not bytes: 140 of these take 420 bytes in UTF-8.
    expect(bill.remark).toHaveLength(140)
    expect((await post('/merchant/pending-order/update', { id: bill.id, remark: '备'.repeat(141) })).code).toBe('1010031')
    expect((await post('/merchant/pending-order/remove', { id: bill.id })).code).toBe('200')
    expect((await post('/merchant/pending-order/remove', { id: bill.id })).code).toBe('1010032')
    expect(pendingBillsOf().map((b) => b.id)).not.toContain(bill.id)
  })
})

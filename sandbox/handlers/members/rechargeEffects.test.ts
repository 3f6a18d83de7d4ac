/**
 * A recharge or a card sale at the counter, then its refund: what every read tied to the recharge
 * records answers afterwards (the shop's recharge orders, their search and detail, the member's
 * recharge records, total, balance and cards, the overview's recharge figure).
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandbox } from '../../node'
import { sandboxNow, seedNow, DAY_MS } from '../../seed/clock'
import { SHOP_IDS } from '../../seed/people'

/**
 * The rows sit two levels down: `res.data.data` is one page of records and `res.data.total` is the
 * count that the tests compare before and after a sale.
 */
type Page<T> = { code: string; message: string; data: { data: T[]; total: number } }
type Row = { id: string; memberId: string; userNick: string; actualAmount: number; extraAmount: number; itemName: string; itemIcon: string; refundStatus: number; creator: string; orderTime: string }
type Detail = { id: string; orderType: number; actualAmount: number; extraAmount: number; orderTime: number; refundStatus: number; refundTime: number | null; refundOperator: string; giveItemList: { itemType: number; itemNum: number }[]; itemList: { itemName: string }[]; refundPaymentList: { paymentWay: number; paymentAmount: number }[] }
type Member = { storeCardList: { balance: number; extraBalance: number; levelName: string }[]; entitlementCardList: { entitlementCardId: string }[] }
type Figure = { item: { name: string; number: number; amount: number } }

/**
 * Finds the member in the sandbox's own world instead of through a request, so a test that writes
 * to the result changes the state the handlers work on. The name is matched within the flagship
 * shop only.
 */
const member = (name: string) => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.name === name)!
/**
 * One payment of way 1 for the whole price. The refunded order's detail is later expected to give
 * back the same way and amount.
 */
const cash = (cents: number) => [{ paymentWay: 1, paymentAmount: cents, dynamicId: null, installmentNum: null, isInstallment: null }]
const WASH_MONTH = sandbox.db.world.entitlementCards.find((c) => c.merchantId === SHOP_IDS.flagship && c.name === '洗护月卡')!
/**
 * Sent as item type 1 with two pieces. The order detail is expected to report the gift as type 22,
 * still with two pieces.
 */
const VOUCHER = { itemId: '1799000000000000001', expireDays: 30, itemName: '满100减20代金券', itemNum: 2, itemType: 1, unavailableTime: 0 }

/** Everything the recharge records feed, as the pages read it. */
async function reads(name: string) {
  // The member is looked up first because the search needs the mobile number and the other reads
  // need the id.
  const m = member(name)
  const list = await postAsShop<Page<Row>>('/merchant/order/recharge/list', { pageIndex: 1, pageSize: 10, orderType: null, startTime: null, endTime: null })
  // The last four digits of a mobile may match other members too, so the large page leaves room
  // for them and the test only asks that the new order be among the results.
  const search = await postAsShop<Page<Row>>('/merchant/order/recharge/list', { pageIndex: 1, pageSize: 99, key: m.mobile.slice(-4) })
  const own = async (orderType: 2 | 4) => (await postAsShop<Page<Row>>('/merchant/order/recharge/list', { pageIndex: 1, pageSize: 10, orderType, memberId: m.id })).data
  const total = (await postAsShop<{ data: { amount: number } }>('/merchant/order/recharge/amount/count', { memberId: m.id })).data.amount
  const detail = (await postAsShop<{ data: Member }>('/merchant/member/detail', { id: m.id })).data
  // The window opens a day before the seed's time and closes a day after the sandbox's present
  // time, so an order made during the test falls inside it. The comparison window ends one
  // millisecond before it opens, so the two never overlap.
  const from = seedNow() - DAY_MS
  const overview = await postAsShop<{ data: { list: Figure[] } }>('/merchant/report/count/recharge', { startTime: from, endTime: sandboxNow() + DAY_MS, compareStartTime: from - DAY_MS, compareEndTime: from - 1 })
  const figure = (n: string) => overview.data.list.find((f) => f.item.name === n)!.item
  // `account` is undefined for a member without a stored-value account. `cardIds` keeps
  // duplicates, so a second card of the same kind can be counted.
  return { list: list.data, search: search.data.data, recharges: await own(2), cards: await own(4), total, account: detail.storeCardList[0], cardIds: detail.entitlementCardList.map((c) => c.entitlementCardId), recharged: figure('会员充值'), cardsSold: figure('权益卡购买') }
}

const orderDetail = async (id: string) => (await postAsShop<{ data: Detail }>('/merchant/order/detail', { id })).data
/**
 * The payment way travels as text here, while the order's payment list holds it as a number.
 * `data` is null when the refund is refused with a message.
 */
const refund = (orderId: string, paymentWay: string | null = '1') => postAsShop<{ code: string; message: string; data: { bool: boolean } | null }>('/merchant/order/action/refund', { orderId, paymentWay })

describe('a recharge or a card sale shows in every recharge read, and its refund takes it back', () => {
  // Each case gives the order to send and the change expected in the reads. An equity card is sold
  // for its own price but leaves the stored balance and the recharge total as they were, hence the
  // zeros.
  it.each([
    ['a stored-value recharge with gift money and a voucher', '李娜', { cardType: 1, price: 61234, extraPrice: 5000, itemList: [VOUCHER], entitlementCardId: null }, { orderType: 2, balance: 61234, extra: 5000, total: 61234, card: false }],
    ['an equity-card sale', '李娜', { cardType: 2, price: WASH_MONTH.price, extraPrice: 0, itemList: [], entitlementCardId: WASH_MONTH.id }, { orderType: 4, balance: 0, extra: 0, total: 0, card: true }],
    ['the first recharge of a member without an account', '刘洋', { cardType: 1, price: 10000, extraPrice: 0, itemList: [], entitlementCardId: null }, { orderType: 2, balance: 10000, extra: 0, total: 10000, card: false }],
  ])('%s', async (_case, name, order, effect) => {
    const m = member(name)
    // Taken before the order is created, since nearly every check below is a difference from this
    // state and not a fixed figure from the seed.
    const before = await reads(name)
    const sentAt = sandboxNow()
    expect((await postAsShop(CREATE_PATH, { ...order, userId: m.userId, paymentList: cash(order.price) })).code).toBe('200')

    const after = await reads(name)
    // The newest order is expected first in the unfiltered list. Its id then serves for the
    // search, the detail and the refund.
    const [row] = after.list.data
    expect(row).toMatchObject({ memberId: m.id, userNick: name, actualAmount: order.price, extraAmount: effect.extra, refundStatus: 0, creator: '林晓', itemName: effect.card ? WASH_MONTH.name : '' })
    expect(after.list.total).toBe(before.list.total + 1)
    expect(after.search.map((r) => r.id)).toContain(row.id)
    expect((effect.orderType === 2 ? after.recharges : after.cards).data[0].id).toBe(row.id)
    // Only money paid counts in the total: the first case adds 61234, not 66234 with the gift
    // money.
    expect(after.total - before.total).toBe(effect.total)
    // A member without an account counts as zero, so a first recharge of 10000 must show as a rise
    // of exactly 10000.
    expect((after.account?.balance ?? 0) - (before.account?.balance ?? 0)).toBe(effect.balance)
    expect((after.account?.extraBalance ?? 0) - (before.account?.extraBalance ?? 0)).toBe(effect.extra)
    // Counts copies of the card instead of testing for its presence, because the member may
    // already hold one.
    expect(after.cardIds.filter((id) => id === WASH_MONTH.id).length - before.cardIds.filter((id) => id === WASH_MONTH.id).length).toBe(effect.card ? 1 : 0)
    const figure = effect.orderType === 2 ? 'recharged' : 'cardsSold'
    // The overview moves by one order and by the price paid. Gift money stays out of the amount
    // here too.
    expect([after[figure].number - before[figure].number, after[figure].amount - before[figure].amount]).toEqual([1, order.price])
    const d = await orderDetail(row.id)
    expect(d).toMatchObject({ orderType: effect.orderType, actualAmount: order.price, refundStatus: 0, itemList: [{ itemName: effect.card ? WASH_MONTH.name : '会员充值' }] })
    // The expected gifts are built from the items sent, so an order without gifts must answer an
    // empty list.
    expect(d.giveItemList).toEqual(order.itemList.map(() => expect.objectContaining({ itemType: 22, itemNum: 2 })))
    expect(d.orderTime).toBeGreaterThanOrEqual(sentAt)
    expect(d.orderTime).toBeLessThanOrEqual(sandboxNow())

    expect((await refund(row.id)).data).toEqual({ bool: true })
    const back = await reads(name)
    // A refunded order keeps its place at the top of the list, and only its status changes to 4.
    expect(back.list.data[0]).toMatchObject({ id: row.id, refundStatus: 4 })
    expect(back.total).toBe(before.total)
    // With zero as the default on both sides, an account emptied by the refund equals having had
    // no account before.
    expect(back.account?.balance ?? 0).toBe(before.account?.balance ?? 0)
    expect(back.account?.extraBalance ?? 0).toBe(before.account?.extraBalance ?? 0)
    expect(back.cardIds).toEqual(before.cardIds)
    expect([back[figure].number, back[figure].amount]).toEqual([before[figure].number, before[figure].amount])
    const refunded = await orderDetail(row.id)
    expect(refunded).toMatchObject({ refundStatus: 4, refundOperator: '林晓', refundPaymentList: [{ paymentWay: 1, paymentAmount: order.price }] })
    expect(refunded.refundTime).toBeGreaterThanOrEqual(d.orderTime)
    expect(refunded.refundTime).toBeLessThanOrEqual(sandboxNow())
    // A second refund of the same order is answered with false, not with an error.
    expect((await refund(row.id)).data).toEqual({ bool: false })
  })

  it('refunds a seeded recharge from the balance and the total it counted in', async () => {
    const before = await reads('王芳')
    // Picks a recharge with gift money so that the refund has to lower both balances. The exact
    // subtraction below holds only while the account still has that much of each.
    const recharge = before.recharges.data.find((r) => r.refundStatus === 0 && r.extraAmount > 0)!
    expect((await refund(recharge.id, '2')).data).toEqual({ bool: true })
    const after = await reads('王芳')
    expect(after.total).toBe(before.total - recharge.actualAmount)
    expect(after.account.balance).toBe(before.account.balance - recharge.actualAmount)
    expect(after.account.extraBalance).toBe(before.account.extraBalance - recharge.extraAmount)
    expect(after.recharges.data.find((r) => r.id === recharge.id)!.refundStatus).toBe(4)
  })

  it('refuses to refund stored value the member has spent, and changes nothing', async () => {
    const li = member('李娜')
    const order = sandbox.db.world.rechargeOrders.find((o) => o.memberId === li.id && o.orderType === 2 && o.refundStatus === 0)!
    // One cent short of the amount to return: for an order of 10000 the account would hold 9999,
    // which is enough to refuse the refund.
    li.storeCardList[0].balance = order.actualAmount - 1
    // A deep copy, because a plain reference would follow any change the refund made and the
    // comparison would pass regardless.
    const before = structuredClone(sandbox.db.world.rechargeOrders)
    expect(await refund(order.id)).toMatchObject({ message: '会员余额不足，无法退款', data: null })
    expect(li.storeCardList[0].balance).toBe(order.actualAmount - 1)
    expect(sandbox.db.world.rechargeOrders).toEqual(before)
  })

  it('takes back only the gift money the account still holds', async () => {
    const m = member('李娜')
    expect((await postAsShop(CREATE_PATH, { cardType: 1, userId: m.userId, price: 10000, extraPrice: 3000, itemList: [], paymentList: cash(10000) })).code).toBe('200')
    const [row] = (await reads('李娜')).recharges.data
    // The recharge gave 3000, but only 1000 is left. The refund must stop at 0 instead of going to
    // -2000, whereas missing paid money refuses the refund altogether.
    m.storeCardList[0].extraBalance = 1000
    expect((await refund(row.id)).data).toEqual({ bool: true })
    expect(m.storeCardList[0].extraBalance).toBe(0)
  })
})

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const CREATE_PATH = '/merchant/checkout/order/recharge/create'

/**
 * In-store orders: the list with its filters and search, the detail, and the commission
 * correction of a line. Sales the cashier made since the last reset are listed beside the seeded
 * ones. A commission above what the line was paid is refused, as the backend does.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { seedNow } from '../../seed/clock'
import { seedRefundRecords, seedStoreOrders, type SeedRefundRecord, type SeedStoreLine, type SeedStoreOrder } from '../../seed/storeOrders'
import { storeOrdersOf, type StoreOrder } from '../cashier/orders'
import { seedShopDayOrders, withSeedShares } from '../../seed/itemSales'
import type { SeedMember } from '../../seed/members'
import type { SeedOwnCommission } from '../../seed/ownWork'

/**
 * The orders held here are live objects that handlers change in place, such as the commission
 * correction below. A change therefore shows in the next list, detail or commission read without
 * any saving step.
 */
interface StoreState {
  orders: SeedStoreOrder[]
  records: SeedRefundRecord[]
  /** Cashier orders already taken into `orders`. */
  taken: Set<string>
}

/**
 * Null means not built yet. A reset only drops the state, and the next call of `current` builds it
 * again from the seeds.
 */
let state: StoreState | null = null
db.onReset(() => {
  state = null
})

/** A moment as the tenant system writes it: the shop's local date and time. */
export function shopText(ms: number): string {
  // Shifting by eight hours and then reading the result as UTC gives the local time at UTC+8
  // whatever zone the host runs in. For example, 0 becomes "1970-01-01 08:00:00".
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Converts a cashier order to the shape of the seeded ones. Employee shares are copied, so
 * correcting a commission here leaves the cashier's own order as it was. The member's name, mobile
 * and points are those at the moment of conversion.
 */
function fromCashier(o: StoreOrder): SeedStoreOrder {
  // `refundWay` is chosen in order: a gift gets 3 whatever its type, otherwise item type 1 gets -1
  // and other types get 1. A product line is thus -1, while a count-card line of type 24 is 1.
  const lines: SeedStoreLine[] = o.itemList.map((l) => ({
    id: l.id,
    itemId: l.itemId,
    itemName: l.itemName,
    itemImageUrl: l.itemImageUrl,
    itemType: l.itemType,
    itemPrice: l.itemPrice,
    itemDiscountPrice: l.itemDiscountPrice,
    itemDiscount: l.itemDiscount,
    itemNum: l.itemNum,
    actualAmount: l.actualAmount,
    promotionCode: null,
    isGive: l.isGive,
    isExchange: 0,
    refundStatus: 0,
    orderRefundId: '',
    employeeList: l.employeeList.map((e) => ({ ...e })),
    refundWay: l.isGive ? 3 : l.itemType === 1 ? -1 : 1,
    memberCouponId: l.memberCouponId ?? null,
  }))
  // For a sale without a member, or whose member is no longer found, the name and mobile stay
  // empty, the points 0 and `isBuyer` false, which makes `orderMember` answer undefined.
  const member = o.memberId ? db.world.members.find((m) => m.id === o.memberId) : undefined
  return {
    id: o.id,
    merchantId: o.merchantId,
    orderNo: o.orderNo,
    orderStatus: 10,
    refundStatus: o.refundStatus,
    thirdOrderType: 0,
    isSupportPartRefund: 1,
    userNick: member?.name ?? '',
    userMobile: member?.mobile ?? '',
    memberGone: false,
    memberPoints: member?.points ?? 0,
    memberId: member?.id ?? null,
    isBuyer: !!member,
    remark: o.remark,
    creator: '',
    orderTime: o.orderTime,
    refundTime: 0,
    totalAmount: o.totalAmount,
    merchantReduceAmount: 0,
    couponReduceAmount: 0,
    erasedAmount: o.erasedAmount,
    prePaymentAmount: o.prePaymentAmount,
    prePaymentWay: 0,
    prePaymentRefunded: 0,
    actualAmount: o.actualAmount,
    refundAmount: 0,
    merchantIncomeAmount: o.actualAmount,
    fee: 0,
    extraAmount: o.extraAmount,
    fosterSettlementType: 0,
    isUseCoupon: false,
    itemList: lines,
    giveItemList: [],
    paymentList: o.paymentList.map((p) => ({ paymentWay: p.paymentWay, paymentAmount: p.paymentAmount, refundedAmount: 0, installmentNum: p.installmentNum, payNumber: p.dynamicId ?? undefined })),
    usedCoupons: [],
    lowOutsideBalance: false,
  }
}

/**
 * Builds the seeded state on first use, then takes in cashier orders that are new since the last
 * call. Accessors go through here, so a sale is visible to the first read after it.
 */
function current(): StoreState {
  if (!state) {
    const now = seedNow()
    state = { orders: [...withSeedShares(seedStoreOrders(now)), ...seedShopDayOrders(now)], records: seedRefundRecords(now, shopText), taken: new Set() }
  }
  for (const o of storeOrdersOf()) {
    // An order is converted once and afterwards lives in `state.orders`. Without this check each
    // read would add it again, as a fresh copy lacking the changes made to the first.
    if (state.taken.has(o.id)) continue
    state.taken.add(o.id)
    state.orders.push(fromCashier(o))
  }
  return state
}

/**
 * Call this for each use instead of keeping the array: a reset replaces it, and sales made since
 * are only taken in by the call.
 */
export const storeOrders = () => current().orders
export const refundRecords = () => current().records

/**
 * The id is compared as text, so a number in the body works too. An order of another shop is
 * answered as undefined, just like an unknown id.
 */
export function findStoreOrder(id: unknown, merchantId: string | null | undefined): SeedStoreOrder | undefined {
  return storeOrders().find((o) => o.id === String(id ?? '') && o.merchantId === merchantId)
}

/** The member an order was sold to, as the member records hold them now. */
export function orderMember(o: SeedStoreOrder): SeedMember | undefined {
  if (o.memberGone || !o.isBuyer) return undefined
  const shop = db.world.members.filter((m) => m.merchantId === o.merchantId)
  // A recorded member id decides alone; if nobody has it, there is no second try by mobile. The
  // mobile is used only for orders without an id, and an empty one is ruled out so that it cannot
  // match a member with an empty mobile.
  return o.memberId ? shop.find((m) => m.id === o.memberId) : shop.find((m) => !!o.userMobile && m.mobile === o.userMobile)
}

/** The points the order's customer holds: the member's record, else what the order says. */
export function pointsHeld(o: SeedStoreOrder): number {
  // The fallback applies only when no member is found. A member with 0 points answers 0, not the
  // number stored in the order.
  return orderMember(o)?.points ?? o.memberPoints
}

/**
 * One employee's commissions in the store orders: each share of a line as earned when the order
 * was made, and, for a refunded line, the same share taken back when it was refunded.
 */
export function commissionEntries(employeeId: string): SeedOwnCommission[] {
  // Rows are worked out from the current lines at each call and cover the orders of all shops,
  // each row carrying its own `merchantId`.
  const rows: SeedOwnCommission[] = []
  for (const o of storeOrders()) {
    const merchantName = db.shop(o.merchantId)?.merchantName ?? ''
    for (const l of o.itemList) {
      // The share's position goes into the row id, which keeps two shares of one employee on the
      // same line apart. The refund's row adds "r" to the same id.
      for (const [n, share] of l.employeeList.entries()) {
        if (share.employeeId !== employeeId) continue
        const entry = { employeeId, merchantId: o.merchantId, merchantName, itemType: l.itemType, itemName: l.itemName, itemNum: l.itemNum }
        rows.push({ ...entry, id: `${l.id}${n}`, orderStatus: 3, commissionAmount: share.actualAmount, operateTime: o.orderTime })
        // Both rows stay, so a refunded share of 617 gives 617 with status 3 and -617 with status
        // 4, which add up to 0.
        if (l.refundStatus === 4) rows.push({ ...entry, id: `${l.id}${n}r`, orderStatus: 4, commissionAmount: -share.actualAmount, operateTime: l.refundedAt ?? o.refundTime ?? o.orderTime })
      }
    }
  }
  return rows
}

/**
 * Tells whether a filter was given. Zero counts as given, which a plain truth test would lose:
 * `refundStatus` 0 must filter for orders not refunded.
 */
const has = (body: Record<string, unknown>, key: string) => body[key] !== undefined && body[key] !== null && body[key] !== ''

function publicLine(l: SeedStoreLine) {
  // The fields picked out here are for the handlers' own use and are left out of the answer. The
  // shares are copied so that a caller who changes the answer does not change the stored line.
  const { giftOf: _g, group: _k, gone: _gone, refundWay: _w, couponItemVO: _c, packageItemVOList: _p, memberCouponId: _mc, refundedAt: _ra, ...rest } = l
  return { ...rest, employeeList: l.employeeList.map((e) => ({ ...e })) }
}

export function storeDetail(o: SeedStoreOrder) {
  // Drops the bookkeeping fields in the same way. `itemNum` adds up quantities, not lines: lines
  // of 1 and 2 give 3.
  const { memberGone: _mg, memberPoints: _mp, memberId: _id, isBuyer: _b, usedCoupons: _u, lowOutsideBalance: _l, prePaymentRefunded: _pr, userMobile: _m, merchantId: _s, ...rest } = o
  return {
    ...rest,
    itemNum: o.itemList.reduce((s, l) => s + l.itemNum, 0),
    itemList: o.itemList.map(publicLine),
    giveItemList: o.giveItemList.map((g) => ({ ...g })),
    paymentList: o.paymentList.map(({ refundedAmount: _r, payNumber: _n, ...p }) => ({ ...p })),
  }
}

function matches(o: SeedStoreOrder, key: string): boolean {
  if (!key) return true
  // A plain, case-sensitive search for part of the text in the order number, customer name,
  // mobile, item names and pet names; absent values are passed over.
  return [o.orderNo, o.userNick, o.userMobile, ...o.itemList.map((l) => l.itemName), ...o.itemList.flatMap((l) => (l.petList ?? []).map((p) => p.petName))].some((t) => t && t.includes(key))
}

export const storeOrderHandlers = [
  route('merchant_order_store_list', ({ body, session }) => {
    const key = String(body.key ?? '').trim()
    // Both time limits are inclusive. Cashier orders were added at the end of the stored array, so
    // sorting by time is what puts them in place, and it works on the filtered copy, leaving the
    // stored order alone.
    const rows = storeOrders()
      .filter((o) => o.merchantId === session!.merchantId)
      .filter((o) => !has(body, 'orderStatus') || o.orderStatus === Number(body.orderStatus))
      .filter((o) => !has(body, 'refundStatus') || o.refundStatus === Number(body.refundStatus))
      .filter((o) => !has(body, 'startTime') || o.orderTime >= Number(body.startTime))
      .filter((o) => !has(body, 'endTime') || o.orderTime <= Number(body.endTime))
      .filter((o) => matches(o, key))
      .sort((a, b) => b.orderTime - a.orderTime)
    return mainPage(rows.map(storeDetail), body)
  }),

  // The store order's detail, at its own "V1" path.
  route('merchant_order_detailV1', ({ body, session }) => {
    const o = findStoreOrder(body.id, session!.merchantId)
    return o ? ok(storeDetail(o)) : refuse('1020001', '订单不存在')
  }),

  route('merchant_order_commission_distribute', ({ body, session }) => {
    const id = String(body.orderItemId ?? '')
    const o = storeOrders().find((x) => x.merchantId === session!.merchantId && x.itemList.some((l) => l.id === id))
    const l = o?.itemList.find((x) => x.id === id)
    if (!o || !l) return refuse('1020002', '订单商品不存在')
    // `commissionEntries` derives the earned and the taken-back row from the same share, so
    // changing it after a refund would rewrite both past entries.
    if (o.refundStatus === 4 || l.refundStatus === 4) return refuse('1020010', '已退款商品不能修改提成')
    const list = Array.isArray(body.commissions) ? (body.commissions as { employeeId?: unknown; commission?: unknown }[]) : []
    // A missing commission becomes NaN here and fails the integer check on the next line.
    const shares = list.map((c) => ({ employeeId: String(c.employeeId ?? ''), amount: Number(c.commission) }))
    if (shares.some((s) => !Number.isInteger(s.amount) || s.amount < 0)) return refuse('1020011', '提成金额有误')
    // The limit applies to the sum and may be reached exactly: on a line paid 12345, shares of
    // 12000 and 345 pass, while 12000 and 346 are refused.
    if (shares.reduce((s, c) => s + c.amount, 0) > l.actualAmount) return refuse('1020012', '提成总额不能超过商品实付金额')
    // Replaces the whole list, so an employee left out of the request loses their share and an
    // empty list clears the line. An id not found among the staff gets an empty name.
    l.employeeList = shares.map((s) => ({ employeeId: s.employeeId, employeeName: db.world.staff.find((e) => e.employeeId === s.employeeId)?.nick ?? '', actualAmount: s.amount }))
    return ok(null, '修改成功')
  }),
]

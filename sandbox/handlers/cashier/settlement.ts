/**
 * Settlement at the cashier: store orders created from a priced bill, and rounding.
 *
 * The sandbox's rules, so that every answer can be checked:
 * - an order is priced again with the cashier's pricing rule; the payment list must add up to the
 *   amount due (price less a service order's prepayment, then rounded when `wipingType` is set);
 *   a bill whose prepayment exceeds its price is closed by one entry paying out the change;
 * - rounding: 1 "抹元" erases everything below ten yuan, 2 "抹角" everything below one yuan,
 *   3 "抹分" the fen; 0 erases nothing;
 * - a balance payment above the member's balance (gift money included) is refused with "1010007"
 *   unless the order is on credit (`creditPayment` "1"): then the balance is used up and the rest
 *   recorded as credit;
 * - a scan-code payment needs the shop's payment channel and an 18-digit payment code;
 * - every commission share an item carries must name one of the shop's employees, with an amount
 *   of whole cents from 0 to 9,999,999.99 yuan; payments are whole cents above 0 up to the same;
 * - counts, discounts and prices are judged as the pricing judges them.
 */
import Decimal from 'decimal.js'
import { db } from '../../db'
import { ok, refuse, route, type Answer } from '../../http'
import { SHOP_IDS } from '../../seed/people'
import type { SeedMember } from '../../seed/members'
import { sandboxNow } from '../../seed/clock'
import { staffOf } from './commission'
import { moveCouponUses, uncoveredUse, type CouponUse } from './coupons'
import { pointsFor, storeOrdersOf, type ServicePrepayment, type StoreOrder, type StoreOrderItem, type StoreOrderPayment, type StoreOrderShare } from './orders'
import { figureRefusal, priceBill } from './pricing'
import { MAX_AMOUNT_CENTS } from '../../wireFigures'
import { openServiceOrder, settleServiceOrder, type ServiceOrderLink } from './serviceOrders'
import { sellStock } from '../stock/sales'

const SCAN_OPEN_SHOPS = new Set([SHOP_IDS.flagship])
const PAY_WAYS = new Set([0, 1, 2, 3, 4, 6])
const CHANGE_WAYS = new Set([0, 1, 2, 3])
const PAYMENT_CODE = /^\d{18}$/

const cents = (yuan: Decimal.Value) => new Decimal(yuan).mul(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()

/** A cents amount the app sent (number or decimal text), or null when it is no whole number of cents. */
function wholeCents(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  try {
    const d = new Decimal(value)
    return d.isFinite() && d.isInteger() ? d : null
  } catch {
    return null
  }
}

export function wipe(code: number, amount: number): number {
  const step = code === 1 ? 1000 : code === 2 ? 100 : code === 3 ? 10 : 1
  return amount - (amount % step)
}

function shopMember(merchantId: string, userId: unknown): SeedMember | undefined {
  return db.world.members.find((m) => m.merchantId === merchantId && m.userId === String(userId))
}

function imageOf(merchantId: string, itemType: string, itemId: string): string {
  if (itemType === '1' || itemType === '4') {
    for (const g of db.world.goods) {
      if (g.merchantId !== merchantId) continue
      const sku = g.skus.find((s) => s.id === itemId)
      if (sku) return sku.mainImage || g.mainImage
    }
  }
  if (itemType === '3') return db.world.livingAnimals.find((a) => a.id === itemId)?.mainImage ?? ''
  return ''
}

type Body = Record<string, unknown>
interface WireShare {
  employeeId?: unknown
  employeeName?: unknown
  actualAmount?: unknown
}
interface WireItem {
  itemId?: unknown
  manual?: unknown
  discountTotalPrice?: unknown
  itemName?: unknown
  itemType?: unknown
  number?: unknown
  petIdList?: unknown
  extraId?: unknown
  employeeList?: WireShare[]
}
interface WireGroup {
  calculationType?: string
  itemList?: WireItem[]
}
interface WirePayment {
  paymentWay?: unknown
  paymentAmount?: unknown
  dynamicId?: unknown
  installmentNum?: unknown
  isInstallment?: unknown
}

function orderItems(merchantId: string, groups: WireGroup[], priced: ReturnType<typeof priceBill>): StoreOrderItem[] | Answer {
  const staff = staffOf(merchantId)
  const items: StoreOrderItem[] = []
  for (const [g, group] of groups.entries()) {
    const answered = priced.groupList[g]
    for (const [i, item] of (group.itemList ?? []).entries()) {
      const a = answered?.itemList[i]
      if (!a) continue
      if (a.checkResultList.length) return refuse('1010002', `第${g + 1}项商品不存在`)
      const shares: StoreOrderShare[] = []
      for (const share of item.employeeList ?? []) {
        const who = staff.find((s) => s.employeeId === String(share.employeeId))
        if (!who) return refuse('1010011', '提成员工不存在')
        const amount = wholeCents(share.actualAmount)
        if (!amount || amount.isNegative() || amount.gt(MAX_AMOUNT_CENTS)) return refuse('1010012', '提成金额有误')
        shares.push({ employeeId: who.employeeId, employeeName: String(share.employeeName ?? who.nick), actualAmount: amount.toNumber() })
      }
      const type = String(item.itemType ?? '1')
      if (group.calculationType === '5') continue
      items.push({
        id: db.nextId(),
        itemId: String(item.itemId ?? ''),
        itemType: Number(type),
        itemName: a.itemName || String(item.itemName ?? ''),
        itemImageUrl: imageOf(merchantId, type, String(item.itemId ?? '')),
        itemNum: Math.max(0, Math.floor(Number(item.number) || 0)),
        itemPrice: cents(a.unitPrice),
        itemDiscount: a.discount,
        itemDiscountPrice: cents(a.discountUnitPrice),
        actualAmount: cents(a.actualPrice),
        isGive: 0,
        petIdList: Array.isArray(item.petIdList) ? item.petIdList.map(String) : [],
        employeeList: shares,
        memberCouponId: COUPON_USE_KINDS.has(type) && item.extraId != null && item.extraId !== '' ? String(item.extraId) : null,
      })
    }
  }
  return items
}

/** Line kinds that spend one of the member's coupons or count cards: goods, catering, count card. */
const COUPON_USE_KINDS = new Set(['20', '21', '24'])

/** The member's coupons and cards a bill spends: its coupon-use lines and its chosen coupons. */
function couponUses(groups: WireGroup[]): CouponUse[] {
  const uses: CouponUse[] = []
  for (const g of groups) {
    for (const item of g.itemList ?? []) {
      const byLine = COUPON_USE_KINDS.has(String(item.itemType ?? ''))
      if (!byLine && g.calculationType !== '5') continue
      if (item.extraId == null || item.extraId === '') continue
      const number = Math.floor(Number(item.number) || 0)
      if (number > 0) uses.push({ memberCouponId: String(item.extraId), number })
    }
  }
  return uses
}

function isAnswer(x: unknown): x is Answer {
  return !!x && typeof x === 'object' && 'body' in x && !Array.isArray(x)
}

function createOrder(merchantId: string, body: Body, operator: string): Answer {
  const groups = (Array.isArray(body.groupList) ? body.groupList : []) as WireGroup[]
  if (!groups.length) return refuse('1010001', '请选择商品')
  const figures = figureRefusal(body)
  if (figures) return refuse('1010003', figures)
  const userId = body.userId == null ? '0' : String(body.userId)
  const member = userId !== '0' ? shopMember(merchantId, userId) : undefined
  if (userId !== '0' && !member) return refuse('1010004', '会员不存在或已被删除')

  // A line priced by hand is charged its subtotal (cents on both order forms), whatever unit
  // its unit price travels in.
  const groupsAsPriced = groups.map((g) => ({
    ...g,
    itemList: (g.itemList ?? []).map((item) => {
      const byHand = g.calculationType === '3' || item.manual === '1'
      const total = wholeCents(item.discountTotalPrice)
      const n = Number(item.number) || 0
      return byHand && total && n > 0 ? { ...item, discountUnitPrice: total.div(n).div(100).toNumber() } : item
    }),
  }))
  const serviceOrderId = body.extraId == null || body.extraId === '' ? null : String(body.extraId)
  const isServiceOrder = String(body.orderType) === '6'
  let prepay: ServicePrepayment | undefined
  let link: ServiceOrderLink | null = null
  if (isServiceOrder && serviceOrderId) {
    link = openServiceOrder(merchantId, serviceOrderId)
    if (!link) return refuse('1010020', '服务单不存在或已结算')
    prepay = link.prepay
  }
  const priced = priceBill(merchantId, { ...body, groupList: groupsAsPriced, userId: member ? userId : null }, link?.order?.rows)
  const price = cents(priced.summary.actualPrice)
  const pre = prepay?.amount ?? 0

  let due = price - pre
  const wipingType = body.wipingType == null || body.wipingType === '' || Number(body.wipingType) === 0 ? null : Number(body.wipingType)
  let erased = 0
  if (wipingType !== null) {
    if (![1, 2, 3].includes(wipingType)) return refuse('1010013', '抹零方式有误')
    if (due <= 0) return refuse('1010014', '当前金额无需抹零')
    const wiped = wipe(wipingType, due)
    erased = due - wiped
    due = wiped
  }

  const payments: StoreOrderPayment[] = []
  for (const p of (Array.isArray(body.paymentList) ? body.paymentList : []) as WirePayment[]) {
    const way = Number(p.paymentWay)
    const amount = wholeCents(p.paymentAmount)
    if (!PAY_WAYS.has(way) || p.paymentWay === null || p.paymentWay === '') return refuse('1010015', '支付方式有误')
    if (!amount || !amount.gt(0) || amount.gt(MAX_AMOUNT_CENTS)) return refuse('1010005', '支付金额有误')
    payments.push({
      paymentWay: way,
      paymentAmount: amount.toNumber(),
      dynamicId: p.dynamicId == null ? null : String(p.dynamicId),
      installmentNum: p.installmentNum == null || p.installmentNum === '' ? null : Number(p.installmentNum),
      isInstallment: p.isInstallment == null ? null : Number(p.isInstallment) === 1 ? 1 : 0,
    })
  }
  const paid = payments.reduce((sum, p) => sum + p.paymentAmount, 0)

  let credit = 0
  let fromBalance = 0
  if (due < 0) {
    // The prepayment exceeds the price: one entry pays the change out.
    const [change] = payments
    if (payments.length !== 1 || change.paymentAmount !== -due) return refuse('1010006', '找零金额与预付款不一致')
    if (change.paymentWay === 4 ? prepay?.paymentWay !== 4 : !CHANGE_WAYS.has(change.paymentWay)) return refuse('1010016', '找零方式有误')
  } else {
    if (paid !== due) return refuse('1010006', '支付金额与应付金额不一致')
    for (const p of payments) {
      if (p.paymentWay === 4) {
        if (!member) return refuse('1010008', '散客不能使用余额支付')
        const card = member.storeCardList[0]
        const spendable = (card?.balance ?? 0) + (card?.extraBalance ?? 0)
        if (p.paymentAmount > spendable) {
          if (String(body.creditPayment) !== '1') return refuse('1010007', '会员余额不足')
          credit += p.paymentAmount - spendable
          fromBalance += spendable
        } else fromBalance += p.paymentAmount
      }
      if (p.paymentWay === 6) {
        if (!SCAN_OPEN_SHOPS.has(merchantId)) return refuse('1010017', '当前店铺扫码支付不可用')
        if (!PAYMENT_CODE.test(p.dynamicId ?? '')) return refuse('1010009', '付款码无效，请重新扫码')
        if (p.isInstallment === 1 && ![3, 6, 12].includes(p.installmentNum ?? 0)) return refuse('1010010', '分期数有误')
      }
    }
  }

  const items = orderItems(merchantId, groups, priced)
  if (isAnswer(items)) return items
  const uses = member ? couponUses(groups) : []
  if (member && uncoveredUse(member.id, merchantId, uses)) return refuse('1010018', '卡券可用次数不足')

  let fromGift = 0
  if (fromBalance > 0 && member) {
    const card = member.storeCardList[0]
    const fromMain = Math.min(card.balance, fromBalance)
    fromGift = fromBalance - fromMain
    card.balance -= fromMain
    card.extraBalance -= fromGift
  }
  if (due < 0 && payments[0].paymentWay === 4 && member?.storeCardList[0]) member.storeCardList[0].balance += -due
  // The service order is settled with its store order.
  if (link) settleServiceOrder(link)

  const now = sandboxNow()
  if (member) {
    // The member earns points on the lines bought, spends the coupons and count-card uses the
    // bill took, and has consumed now.
    member.points += pointsFor(price)
    if (member.storeCardList[0]) member.storeCardList[0].points = member.points
    moveCouponUses(member.id, merchantId, uses, -1)
    member.lastConsumeTime = now
  }
  const id = db.nextId()
  const order: StoreOrder = {
    id,
    orderNo: `SO${id.slice(-12)}`,
    merchantId,
    userId: member ? member.userId : '0',
    memberId: member ? member.id : null,
    createTime: now,
    orderTime: Number(body.orderTime) || now,
    remark: String(body.remark ?? ''),
    totalAmount: price,
    actualAmount: due,
    prePaymentAmount: pre,
    wipingType,
    erasedAmount: erased,
    creditPayment: credit > 0,
    creditAmount: credit,
    extraAmount: fromGift,
    extraId: serviceOrderId,
    orderType: isServiceOrder ? 6 : null,
    refundStatus: 0,
    paymentList: payments,
    itemList: items,
  }
  storeOrdersOf().push(order)
  sellStock(order, operator)
  return ok({ orderId: order.id, orderNo: order.orderNo, actualAmount: due }, '结算成功')
}

export const settlementHandlers = [
  route('merchant_checkout_createOrder', ({ body, session }) => createOrder(session!.merchantId!, body, db.employee(session!.employeeId)?.nick ?? '')),

  route('merchant_checkout_order_wiping', ({ body }) => {
    const code = Number(body.wipingType)
    if (body.wipingType == null || ![0, 1, 2, 3].includes(code)) return refuse('1010013', '抹零方式有误')
    const amount = wholeCents(body.amount)
    if (!amount || amount.lte(0)) return refuse('1010014', '当前金额无需抹零')
    if (amount.gt(MAX_AMOUNT_CENTS)) return refuse('1010005', '金额有误')
    const price = wipe(code, amount.toNumber())
    return ok({ price, erasedAmount: amount.toNumber() - price, wipingType: code })
  }),
]

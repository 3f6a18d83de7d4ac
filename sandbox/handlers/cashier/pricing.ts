/**
 * The cashier's pricing. The sandbox prices a bill by a plain rule, so that totals can be checked:
 *
 * - each item's unit price is its catalogue price in cents (goods and catering SKUs, service SKUs,
 *   living animals); a price-difference item, and any line the staff priced by hand (`manual`
 *   "1"), is charged the subtotal the app sent (`discountTotalPrice`, cents), its discounted unit
 *   price being that subtotal per piece, and keeps the discount it sent;
 * - a member's level discounts goods, services and catering by its scope for that kind: an item in
 *   one of the scope's listed categories takes that entry's percentage; otherwise the scope's own
 *   rule applies (1 member price, 2 the scope's percentage, 3 member price where there is one,
 *   else the percentage); walk-in customers and living animals pay the catalogue price;
 * - the discounted unit price is rounded half up to whole cents; a line's subtotal is that times
 *   the quantity; the bill's amount due is the sum of the subtotals;
 * - a count card sold (`calculationType` "2") costs its service's catalogue price per use, and a
 *   card not usable on weekends (`unavailableTimeType` 1) 90 % of it; a card of no uses, or whose
 *   validity is neither -1 (permanent) nor a number of days up to a hundred years, is refused;
 * - a count that is not a whole number from 1 to 99,999, a discount outside 0 to 100 % and a price
 *   below 0 or above 9,999,999.99 yuan are refused, as a backend refuses a slip of the finger;
 * - an item the catalogue does not know is answered with check code 100 and a price of 0;
 * - chosen coupons then come off the amount due: a voucher its amount (times the number used)
 *   when the subtotal reaches its threshold, a discount coupon its share; coupon-use lines are free;
 * - promotion groups and packages (`calculationType` "4") are priced by their promotion (see
 *   promotions.ts), without the member's level discount;
 * - with the whole-order activity switched on (`openActivity` "1"), 10 yuan come off a bill of
 *   100 yuan or more after coupons;
 * - a bill whose lines name employees is being priced for their commissions: each line also
 *   carries the employees it names with their suggested commission;
 * - a bill that settles a service order (`extraId` with `orderType` "6") must name an open one of
 *   the shop, and its service lines' `extraId` that order's settlement rows; the answer carries the
 *   order's prepayment.
 *
 * Everything is answered in yuan, as the backend does.
 */
import Decimal from 'decimal.js'
import { db } from '../../db'
import { ok, refuse, route } from '../../http'
import type { SeedLevelScope, SeedMember } from '../../seed/members'
import { namesEmployees, withCommissions } from './commission'
import { applyCoupons } from './coupons'
import { pricePromotionGroup } from './promotions'
import { openServiceOrder, rowOfOrder } from './serviceOrders'
import type { SeedBoardSettle } from '../../seed/serviceBoard'
import { MAX_AMOUNT_CENTS } from '../../wireFigures'

type Body = Record<string, unknown>
interface Item {
  itemId?: string | number
  itemType?: string
  number?: number | string
  discount?: number
  unitPrice?: number
  discountUnitPrice?: number
  discountTotalPrice?: number
  manual?: string
  petIdList?: (string | number)[]
  extraId?: string | number | null
  expireDays?: number
  unavailableTimeType?: number
}
interface Group {
  calculationType?: string
  itemList?: Item[]
  promotionId?: string | number
  promotionType?: string
}

const yuan = (cents: Decimal.Value) => new Decimal(cents).div(100).toDecimalPlaces(2).toNumber()
/** A whole, non-negative cents amount as the app sent it (number or decimal text), else null. */
function cents(v: unknown): Decimal | null {
  if (v === null || v === undefined || v === '') return null
  try {
    const d = new Decimal(v as Decimal.Value)
    return d.isFinite() && !d.isNegative() ? d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP) : null
  } catch {
    return null
  }
}

interface Priced {
  unit: number
  vip: number
  categoryIds: string[]
  known: boolean
  name: string
}

export function catalogueItem(merchantId: string, itemType: string, itemId: string): Priced {
  const w = db.world
  if (itemType === '1' || itemType === '4') {
    for (const g of w.goods) {
      if (g.merchantId !== merchantId) continue
      const sku = g.skus.find((s) => s.id === itemId)
      if (sku) return { unit: sku.price, vip: sku.vipPrice, categoryIds: [g.categoryId, g.categoryParentId], known: true, name: sku.name }
    }
  }
  if (itemType === '2' || itemType === '5') {
    for (const s of w.serviceItems) {
      if (s.merchantId !== merchantId) continue
      const sku = s.skus.find((k) => k.id === itemId)
      if (sku) return { unit: sku.price, vip: sku.vipPrice > 0 ? sku.vipPrice : 0, categoryIds: [s.categoryId], known: true, name: sku.name }
    }
  }
  if (itemType === '3') {
    const a = w.livingAnimals.find((x) => x.id === itemId && x.merchantId === merchantId)
    if (a) return { unit: a.price || a.minPrice, vip: 0, categoryIds: [], known: true, name: a.name }
  }
  return { unit: 0, vip: 0, categoryIds: [], known: false, name: '' }
}

function scopeFor(member: SeedMember | undefined, itemType: string): SeedLevelScope | undefined {
  const levelName = member?.storeCardList[0]?.levelName
  if (!levelName) return undefined
  const level = db.world.storeCardLevels.find((l) => l.merchantId === member!.merchantId && l.levelName === levelName)
  const kind = itemType === '1' ? 1 : itemType === '2' ? 2 : itemType === '4' ? 3 : 0
  return level?.scopes.find((s) => s.type === kind)
}

/** The member's unit price in cents, and the percentage shown for it. */
export function memberUnitPrice(p: Priced, scope: SeedLevelScope | undefined): { unit: number; discount: number } {
  if (!scope) return { unit: p.unit, discount: 100 }
  const listed = scope.discounts.find((d) => d.conditions.some((c) => p.categoryIds.includes(c.itemId)))
  const pct = (percent: number) => ({ unit: new Decimal(p.unit).mul(percent).div(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber(), discount: percent })
  if (listed) return pct(listed.discount)
  if (scope.discountType === 1) return p.vip > 0 ? { unit: p.vip, discount: 100 } : { unit: p.unit, discount: 100 }
  if (scope.discountType === 3 && p.vip > 0) return { unit: p.vip, discount: 100 }
  return pct(scope.discount)
}

/** The share of the price a count card not usable on weekends costs. */
export const WEEKDAY_CARD_PERCENT = 90

/** The refusal of a bill with a count card the backend cannot sell, or null. */
export function countCardRefusal(body: Body): string | null {
  const groups = (Array.isArray(body.groupList) ? body.groupList : []) as Group[]
  for (const g of groups) {
    if (g.calculationType !== '2') continue
    for (const item of g.itemList ?? []) {
      const uses = Number(item.number)
      const days = Number(item.expireDays)
      if (!Number.isInteger(uses) || uses < 1) return '次卡次数不正确'
      if (!(days === -1 || (Number.isInteger(days) && days > 0 && days <= MAX_CARD_DAYS))) return '次卡有效期不正确'
      if (![0, 1].includes(Number(item.unavailableTimeType))) return '次卡不可用时间不正确'
    }
  }
  return null
}

/** The largest count of one item a bill takes, and a card's longest validity in days. */
export const MAX_ITEM_COUNT = 99999
export const MAX_CARD_DAYS = 36500

const PRICE_FIELDS = ['unitPrice', 'discountUnitPrice', 'discountTotalPrice'] as const

/**
 * The refusal of a bill with a figure no sale has: a count that is not a whole number from 1 to
 * the largest, a discount outside 0 to 100 %, a price below 0 or past the largest amount; or null.
 */
export function figureRefusal(body: Body): string | null {
  const groups = (Array.isArray(body.groupList) ? body.groupList : []) as Group[]
  for (const g of groups) {
    for (const item of g.itemList ?? []) {
      const n = Number(item.number)
      if (!Number.isInteger(n) || n < 1 || n > MAX_ITEM_COUNT) return '商品数量有误'
      if (item.discount !== undefined && item.discount !== null) {
        const d = Number(item.discount)
        if (!Number.isFinite(d) || d < 0 || d > 100) return '商品折扣有误'
      }
      for (const f of PRICE_FIELDS) {
        const v = item[f]
        if (v === undefined || v === null) continue
        const d = Number(v)
        if (!Number.isFinite(d) || d < 0 || d > MAX_AMOUNT_CENTS) return '商品价格有误'
      }
    }
  }
  return null
}

/** Every shop's whole-order activity, applied when the settlement switches it on: 10 yuan off from 100 yuan. */
export const WHOLE_ORDER_ACTIVITY = { threshold: 10000, reduce: 1000 }

/**
 * The bill's price. `rows` are the settlement rows of the service order the bill settles: each is
 * sold at what the booking billed for it (a stay's nights, a typed pick-up fee), with the member's
 * discount of its kind.
 */
export function priceBill(merchantId: string, body: Body, rows: readonly SeedBoardSettle[] = []) {
  const member = body.userId != null ? db.world.members.find((m) => m.userId === String(body.userId) && m.merchantId === merchantId) : undefined
  const groups = (Array.isArray(body.groupList) ? body.groupList : []) as Group[]
  let count = 0
  let total = new Decimal(0)
  let due = new Decimal(0)
  const answerGroups = groups.map((g) => {
    if (g.calculationType === '4') {
      const p = pricePromotionGroup(merchantId, g)
      count += p.count
      due = due.plus(p.due)
      total = total.plus(p.total)
      return p.answer
    }
    let gCount = 0
    let gDue = new Decimal(0)
    const itemList = (g.itemList ?? []).map((item) => {
      const n = Math.max(0, Math.floor(Number(item.number) || 0))
      const type = String(item.itemType ?? '1')
      if (g.calculationType === '5' || ['20', '21', '24'].includes(type)) return { unitPrice: 0, discountUnitPrice: 0, discount: 100, discountTotalPrice: 0, actualPrice: 0, petIdList: [], checkResultList: [] }
      const listed = catalogueItem(merchantId, type, String(item.itemId ?? ''))
      const row = rows.find((r) => r.id === String(item.extraId ?? ''))
      const p: Priced = row ? { ...listed, unit: row.price, known: true, name: listed.name || row.name } : listed
      const stay = row?.unitPrice !== undefined
      let unit = p.unit
      let discounted: number
      let discount = 100
      let handTotal: Decimal | null = null
      if (g.calculationType === '3' || item.manual === '1') {
        // The staff's own price: the subtotal they set (cents) stands, and the unit price follows
        // from it; a price-difference item's list price is the unit price the app sent.
        const sentTotal = cents(item.discountTotalPrice)
        handTotal = sentTotal !== null && n > 0 ? sentTotal : null
        const typedUnit = handTotal ? handTotal.div(n).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber() : new Decimal(Number(item.discountUnitPrice) || 0).mul(100).toDecimalPlaces(0).toNumber()
        unit = p.known && g.calculationType !== '3' ? p.unit : (cents(item.unitPrice)?.toNumber() ?? typedUnit)
        discounted = typedUnit
        discount = g.calculationType === '3' ? 100 : Number(item.discount) || 100
      } else if (g.calculationType === '2') {
        const percent = Number(item.unavailableTimeType) === 1 ? WEEKDAY_CARD_PERCENT : 100
        discounted = new Decimal(p.unit).mul(percent).div(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
        discount = percent
      } else {
        const m = memberUnitPrice(p, scopeFor(member, type))
        discounted = m.unit
        discount = m.discount
      }
      const line = handTotal ?? new Decimal(discounted).mul(n)
      gCount += n
      gDue = gDue.plus(line)
      total = total.plus(new Decimal(unit).mul(n))
      return {
        itemName: p.name,
        unitPrice: yuan(unit),
        discountUnitPrice: yuan(discounted),
        discount,
        discountTotalPrice: yuan(line),
        actualPrice: yuan(line),
        amountChangeList: [],
        petIdList: item.petIdList ?? [],
        checkResultList: p.known || g.calculationType === '3' ? [] : [{ code: 100, message: '商品不存在' }],
        // A stay says its price per night for the first pet and each further one, and whether
        // the nights are at the temporary price.
        // (Fields left undefined are not sent.)
        fosterCareType: stay ? 1 : undefined,
        isTemporary: stay ? (row!.isTemporary ?? 0) : undefined,
        price: stay ? yuan(row!.unitPrice!) : undefined,
        extraPrice: stay ? yuan(row!.extraPrice ?? 0) : undefined,
      }
    })
    count += gCount
    due = due.plus(gDue)
    return { summary: { number: gCount, actualPrice: yuan(gDue) }, itemList, giveList: [], promotionDescription: '' }
  })
  const chosen = groups
    .filter((g) => g.calculationType === '5' && g.itemList?.[0]?.itemType === '6')
    .map((g) => ({ id: String(g.itemList![0].extraId ?? ''), number: Number(g.itemList![0].number) || 0 }))
  const coupons = applyCoupons(merchantId, body.userId, due.toNumber(), chosen)
  const afterCoupons = due.minus(coupons.reduce)
  const activity = String(body.openActivity) === '1' && afterCoupons.gte(WHOLE_ORDER_ACTIVITY.threshold) ? WHOLE_ORDER_ACTIVITY.reduce : 0
  return {
    summary: {
      number: count,
      totalPrice: yuan(total),
      activityReduceAmount: yuan(activity),
      merchantReduceAmount: yuan(total.minus(due)),
      couponReduceAmount: yuan(coupons.reduce),
      discountTotalPrice: yuan(due),
      actualPrice: yuan(afterCoupons.minus(activity)),
    },
    memberCouponList: coupons.usable,
    prePaymentAmount: 0,
    prePaymentWay: null as number | null,
    groupList: answerGroups,
  }
}

export const pricingHandlers = [
  // The flagship shop offers points exchange; the others do not.
  route('merchant_point_rule_scope_check', ({ session }) => ok({ bool: session!.merchantId === '1820458871935045633' })),
  route('merchant_checkout_calcuate', ({ body, session }) => {
    if (!Array.isArray(body.groupList) || !body.groupList.length) return refuse('1010001', '请选择商品')
    const figures = figureRefusal(body)
    if (figures) return refuse('1010003', figures)
    const cardRefusal = countCardRefusal(body)
    if (cardRefusal) return refuse('1010002', cardRefusal)
    const merchantId = session!.merchantId!
    const settles = String(body.orderType) === '6' && body.extraId != null && body.extraId !== ''
    const link = settles ? openServiceOrder(merchantId, String(body.extraId)) : null
    if (settles && !link) return refuse('1010020', '服务单不存在或已结算')
    const priced = priceBill(merchantId, body, link?.order?.rows)
    if (link) {
      const lines = (body.groupList as Group[]).flatMap((g) => (g.calculationType === '5' ? [] : (g.itemList ?? [])))
      if (lines.some((i) => ['1', '2'].includes(String(i.itemType)) && i.extraId != null && i.extraId !== '' && !rowOfOrder(link, i.extraId))) return refuse('1010021', '服务单项目不存在')
      if (link.prepay) {
        priced.prePaymentAmount = yuan(link.prepay.amount)
        priced.prePaymentWay = link.prepay.paymentWay
      }
    }
    return ok(namesEmployees(body) ? withCommissions(session!.merchantId!, body, priced) : priced)
  }),
]

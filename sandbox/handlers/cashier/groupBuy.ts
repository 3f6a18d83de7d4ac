/**
 * The group-buy coupon check: a code is looked up among the session shop's platform coupons and
 * redeemed by a quantity. A redeemed group-buy coupon that the shop mapped to one of its items
 * becomes a store order of that item, paid by the platform; a count card or an unmapped coupon
 * is only used up. Coupons start afresh with the seed.
 */
import Decimal from 'decimal.js'
import { db } from '../../db'
import { ok, refuse, route, type Ctx } from '../../http'
import type { SeedThirdCoupon } from '../../seed/groupBuy'
import { sandboxNow } from '../../seed/clock'
import { recordCheck } from '../orders/points'
import { storeOrdersOf, type StoreOrder } from './orders'
import { sellStock } from '../stock/sales'
import { canonicalCode as canonical, thirdCouponOf } from './thirdCoupons'

/** The meituan pay way of the settlement's table: the customer paid on the platform. */
const PAID_ON_PLATFORM = 12

function couponOf(ctx: Ctx, code: unknown): SeedThirdCoupon | undefined {
  return thirdCouponOf(String(ctx.session!.merchantId), code)
}

function mappedSku(merchantId: string, mapped: NonNullable<SeedThirdCoupon['mappedTo']>) {
  if (mapped.itemType === 2) {
    for (const item of db.world.serviceItems) {
      if (item.merchantId !== merchantId) continue
      const sku = item.skus.find((s) => s.name === mapped.skuName)
      if (sku) return { id: sku.id, name: sku.name, image: '' }
    }
    return null
  }
  for (const g of db.world.goods) {
    if (g.merchantId !== merchantId) continue
    const sku = g.skus.find((s) => s.name === mapped.skuName)
    if (sku) return { id: sku.id, name: sku.name, image: sku.mainImage || g.mainImage }
  }
  return null
}

/** The store order a mapped coupon's redemption makes: the mapped item at the coupon's price. */
function orderFor(coupon: SeedThirdCoupon, number: number, operator: string): StoreOrder | null {
  const sku = coupon.mappedTo && mappedSku(coupon.merchantId, coupon.mappedTo)
  if (!sku) return null
  const now = sandboxNow()
  const id = db.nextId()
  const unit = new Decimal(coupon.price).times(100).toDecimalPlaces(0).toNumber()
  const total = unit * number
  const order: StoreOrder = {
    id,
    orderNo: `SO${id.slice(-12)}`,
    merchantId: coupon.merchantId,
    userId: '0',
    memberId: null,
    createTime: now,
    orderTime: now,
    remark: `美团核销 ${coupon.code}`,
    totalAmount: total,
    actualAmount: total,
    prePaymentAmount: 0,
    wipingType: null,
    erasedAmount: 0,
    creditPayment: false,
    creditAmount: 0,
    extraAmount: 0,
    extraId: null,
    orderType: null,
    refundStatus: 0,
    paymentList: [{ paymentWay: PAID_ON_PLATFORM, paymentAmount: total, dynamicId: null, installmentNum: null, isInstallment: null }],
    itemList: [
      {
        id: db.nextId(),
        itemId: sku.id,
        itemType: coupon.mappedTo!.itemType,
        itemName: sku.name,
        itemImageUrl: sku.image,
        itemNum: number,
        itemPrice: unit,
        itemDiscount: 100,
        itemDiscountPrice: unit,
        actualAmount: total,
        isGive: 0,
        petIdList: [],
        employeeList: [],
      },
    ],
  }
  storeOrdersOf().push(order)
  sellStock(order, operator)
  return order
}

export const groupBuyHandlers = [
  route('merchant_checkout_third_code_query', (ctx) => {
    if (!canonical(ctx.body.code)) return refuse('1001', '券码不能为空')
    if (![0, 1].includes(Number(ctx.body.isScan))) return refuse('1001', '参数错误')
    const coupon = couponOf(ctx, ctx.body.code)
    if (!coupon) return refuse('1030001', '券码不存在')
    if (coupon.count < 1) return refuse('1030002', '该券码已核销')
    const { code, name, type, price, marketPrice, count } = coupon
    return ok({ list: [{ code, name, type, price, marketPrice, count }] })
  }),

  route('merchant_checkout_third_code_order', (ctx) => {
    const list = ctx.body.itemList
    if (!Array.isArray(list) || !list.length) return refuse('1001', '核销参数错误')
    const wanted: { coupon: SeedThirdCoupon; number: number }[] = []
    for (const entry of list as Record<string, unknown>[]) {
      const coupon = couponOf(ctx, entry?.code)
      if (!coupon) return refuse('1030001', '券码不存在')
      const number = Number(entry.number)
      if (!Number.isInteger(number) || number < 1) return refuse('1030003', '核销数量有误')
      if (coupon.count < 1) return refuse('1030002', '该券码已核销')
      if (number > coupon.count) return refuse('1030004', `核销数量超过可核销次数（剩余${coupon.count}次）`)
      wanted.push({ coupon, number })
    }
    const who = db.employee(ctx.session!.employeeId)
    const itemList = wanted.map(({ coupon, number }) => {
      // The price bought all the uses: the uses spent now are worth their share of it, and the
      // shares of every check of one coupon add up to its price.
      const usedBefore = coupon.uses - coupon.count
      const worth = (used: number) => new Decimal(coupon.price).times(100).times(used).div(coupon.uses).toDecimalPlaces(0).toNumber()
      const amount = worth(usedBefore + number) - worth(usedBefore)
      coupon.count -= number
      const order = coupon.type === 1 ? orderFor(coupon, number, who?.nick ?? '') : null
      // Each check leaves its record, at the coupon's price for the uses it spent.
      recordCheck({
        merchantId: coupon.merchantId,
        orderType: coupon.type,
        content: coupon.name,
        orderNo: `${coupon.code}${String(coupon.count).padStart(2, '0')}`,
        orderNumber: number,
        creator: who?.nick ?? '',
        creatorId: ctx.session!.employeeId,
        actualAmount: amount,
        mainOrderId: order?.id ?? 0,
        code: coupon.code,
      })
      return { code: coupon.code, type: coupon.type, ...(order ? { orderId: order.id } : {}) }
    })
    return ok({ itemList }, '核销成功')
  }),
]

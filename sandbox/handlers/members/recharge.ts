/**
 * The recharge page's endpoints: the shop's recharge promotions and their steps, the gift packages
 * of an amount or of an equity card, the shop's equity cards, and the recharge or card order.
 *
 * The sandbox's rules for an order: every amount is whole cents (a JSON number or its digits as
 * text, as the backend's number fields read both), the amount above 0, the gift money not below 0,
 * each gift a whole count; the payment list adds up to the amount to the cent, in ways 0, 1, 2, 3 or 6; a scan-code payment needs the shop's channel and an 18-digit
 * payment code. Stored value goes onto the member's balance, the gift money onto the gift balance
 * (a member without an account gets one at the shop's walk-in level); a card becomes one of the
 * member's equity cards. Every order joins the world's recharge records, which the recharge order
 * list, detail, search and refund, the member's recharge records and total and the reports read.
 */
import Decimal from 'decimal.js'
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { SHOP_IDS } from '../../seed/people'
import { CARD_PACKAGES, RECHARGE_PROMOTIONS, packagesForAmount } from '../../seed/giving'
import { sandboxNow, shopStamp } from '../../seed/clock'
import type { SeedRechargeGift, SeedRechargeOrder } from '../../seed/rechargeOrders'
import { shopMembers } from './members'
import { MAX_AMOUNT_CENTS as MAX_CENTS, MAX_COUNT as MAX_GIFT_COUNT } from '../../wireFigures'

/** This shop's recharge records, newest first. */
export function rechargeOrdersOf(merchantId: string): SeedRechargeOrder[] {
  return db.world.rechargeOrders.filter((o) => o.merchantId === merchantId).sort((a, b) => b.orderTime - a.orderTime)
}

/** The gift kinds of the recharge page (`GiftItemType`) as an order's gifts name them (`GiveItemType`). */
const GIVE_TYPE: Readonly<Record<number, number>> = { 1: 22, 2: 23, 4: 24, 5: 20, 6: 21 }

export const RECHARGE_REFUSALS = {
  memberUnknown: refuse('1030001', '会员不存在'),
  amount: refuse('1030002', '充值金额必须大于0'),
  mismatch: refuse('1030003', '支付金额与订单金额不一致'),
  payWay: refuse('1030004', '不支持的支付方式'),
  scanClosed: refuse('1030005', '店铺未开通扫码支付'),
  scanCode: refuse('1030006', '付款码无效，请重新扫码'),
  cardUnknown: refuse('1030007', '权益卡不存在'),
  cardPrice: refuse('1030008', '售价不能高于权益卡原价'),
  extra: refuse('1030009', '赠送金额有误'),
  giftCount: refuse('1030011', '赠送卡券数量有误'),
} as const

const PAY_WAYS = new Set([0, 1, 2, 3, 6])
const PAYMENT_CODE = /^\d{18}$/

/** A whole number as the backend's number fields read it: a JSON integer or its digits as text; null for anything else. */
function whole(v: unknown, max: number): Decimal | null {
  const text = typeof v === 'number' ? (Number.isSafeInteger(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  if (!/^-?\d+$/.test(text)) return null
  const d = new Decimal(text)
  return d.abs().gt(max) ? null : d
}
const cents = (v: unknown) => whole(v, MAX_CENTS)

const promotionsOf = (merchantId: string) => RECHARGE_PROMOTIONS.filter((p) => p.merchantId === merchantId)
const cardsOf = (merchantId: string) => db.world.entitlementCards.filter((c) => c.merchantId === merchantId)
let orderNo = 0
db.onReset(() => {
  orderNo = 0
})

function giftsOf(itemList: unknown): SeedRechargeGift[] {
  const gifts = Array.isArray(itemList) ? (itemList as Record<string, unknown>[]) : []
  return gifts.map((g) => ({
    itemId: String(g.itemId ?? ''),
    itemType: GIVE_TYPE[Number(g.itemType)] ?? Number(g.itemType),
    itemName: String(g.itemName ?? ''),
    itemNum: Number(g.itemNum),
    used: 0,
    expireDays: Number(g.expireDays ?? -1),
    unavailableTime: Number(g.unavailableTime) === 1 ? 1 : 0,
  }))
}

export const rechargeHandlers = [
  route('merchant_promotion_list', ({ body, session }) => {
    const rows = promotionsOf(session!.merchantId!)
      .filter((p) => !body.code || p.code === String(body.code))
      .filter((p) => body.status === undefined || body.status === '' || String(p.status) === String(body.status))
      .map(({ promotionId, name, code, status }) => ({ promotionId, name, code, status }))
    return mainPage(rows, body)
  }),

  route('merchant_promotion_recharge_detail', ({ body, session }) => {
    const p = promotionsOf(session!.merchantId!).find((x) => x.promotionId === String(body.id ?? ''))
    if (!p) return refuse('1030010', '活动不存在')
    return ok({ promotionId: p.promotionId, name: p.name, steps: p.steps.map((s) => ({ condition: s.condition, extras: s.packages.map((k) => ({ amount: k.price })) })) })
  }),

  route('merchant_checkout_order_recharge_give', ({ body, session }) => {
    const merchantId = session!.merchantId!
    if (body.entitlementCardId !== undefined && body.entitlementCardId !== null && body.entitlementCardId !== '') {
      const id = String(body.entitlementCardId)
      if (!cardsOf(merchantId).some((c) => c.id === id)) return RECHARGE_REFUSALS.cardUnknown
      return ok({ extraList: structuredClone(CARD_PACKAGES[id] ?? []) })
    }
    const price = Number(cents(body.price) ?? 0)
    return ok({ extraList: packagesForAmount(promotionsOf(merchantId)[0], price) })
  }),

  route('merchant_entitlement_list', ({ body, session }) => {
    const rows = cardsOf(session!.merchantId!).map(({ merchantId: _m, ...card }) => ({ ...card }))
    return mainPage(rows, body)
  }),

  route('merchant_checkout_order_recharge_create', ({ body, session }) => {
    const merchantId = session!.merchantId!
    const member = shopMembers(merchantId).find((m) => m.userId === String(body.userId ?? ''))
    if (!member) return RECHARGE_REFUSALS.memberUnknown
    const price = cents(body.price)
    if (!price || !price.isInteger() || !price.gt(0)) return RECHARGE_REFUSALS.amount
    const payments = Array.isArray(body.paymentList) ? (body.paymentList as Record<string, unknown>[]) : []
    let paid = new Decimal(0)
    for (const p of payments) {
      const way = Number(p.paymentWay)
      if (!PAY_WAYS.has(way)) return RECHARGE_REFUSALS.payWay
      if (way === 6) {
        if (merchantId !== SHOP_IDS.flagship) return RECHARGE_REFUSALS.scanClosed
        if (!PAYMENT_CODE.test(String(p.dynamicId ?? ''))) return RECHARGE_REFUSALS.scanCode
      }
      const amount = cents(p.paymentAmount)
      if (!amount || !amount.isInteger() || !amount.gt(0)) return RECHARGE_REFUSALS.mismatch
      paid = paid.plus(amount)
    }
    if (!paid.eq(price)) return RECHARGE_REFUSALS.mismatch
    const extra = body.extraPrice === undefined || body.extraPrice === null ? new Decimal(0) : cents(body.extraPrice)
    if (!extra || extra.isNegative()) return RECHARGE_REFUSALS.extra
    const gifts = Array.isArray(body.itemList) ? (body.itemList as Record<string, unknown>[]) : []
    if (gifts.some((g) => !whole(g?.itemNum, MAX_GIFT_COUNT)?.gt(0))) return RECHARGE_REFUSALS.giftCount
    const now = sandboxNow()
    const cardType = Number(body.cardType) === 2 ? 2 : 1
    let bought: Pick<SeedRechargeOrder, 'card' | 'entitlementCardId' | 'memberCardId'> = { card: null, entitlementCardId: null, memberCardId: null }
    if (cardType === 2) {
      const card = cardsOf(merchantId).find((c) => c.id === String(body.entitlementCardId ?? ''))
      if (!card) return RECHARGE_REFUSALS.cardUnknown
      if (price.gt(card.price)) return RECHARGE_REFUSALS.cardPrice
      const memberCardId = `1796300000${String(++orderNo).padStart(9, '0')}`
      member.entitlementCardList.push({ id: memberCardId, entitlementCardId: card.id, name: card.name, icon: card.icon, expireTime: now + card.validPeriod * 86_400_000 })
      bought = { card: { itemName: card.name, itemIcon: card.icon, expireDays: card.validPeriod }, entitlementCardId: card.id, memberCardId }
    } else {
      let account = member.storeCardList[0]
      if (!account) {
        const walkIn = db.world.storeCardLevels.find((l) => l.merchantId === merchantId && l.levelName === '散客')!
        account = { storeCardId: walkIn.id, levelName: walkIn.levelName, balance: 0, extraBalance: 0, totalDiscount: 0, points: member.points }
        member.storeCardList.push(account)
      }
      account.balance += price.toNumber()
      account.extraBalance += extra.toNumber()
    }
    db.world.rechargeOrders.unshift({
      id: db.nextId(),
      merchantId,
      memberId: member.id,
      orderNo: `CZ${shopStamp(now).replace(/\D/g, '')}${String(db.world.rechargeOrders.length + 1).padStart(4, '0')}`,
      orderType: cardType === 2 ? 4 : 2,
      orderSource: 2,
      actualAmount: price.toNumber(),
      // The gift money of a card's package is not stored value: the order's gift money is a recharge's only.
      extraAmount: cardType === 2 ? 0 : extra.toNumber(),
      ...bought,
      paymentList: payments.map((p) => ({
        paymentWay: Number(p.paymentWay),
        paymentAmount: Number(p.paymentAmount),
        ...(Number(p.paymentWay) === 6 ? { isInstallment: Number(p.isInstallment) === 1, installmentNum: Number(p.installmentNum ?? 0) } : {}),
      })),
      giveItemList: giftsOf(body.itemList),
      fee: 0,
      creator: db.employee(session!.employeeId)?.nick || '店员',
      orderTime: now,
      refundStatus: 0,
      refundTime: null,
      refundOperator: '',
      refundPaymentList: [],
    })
    return ok(null, '充值成功')
  }),
]

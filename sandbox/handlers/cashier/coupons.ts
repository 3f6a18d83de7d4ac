/**
 * Members' coupons and cards at the cashier: the list, gifts, and what a chosen coupon takes off a
 * bill (a voucher its amount when the bill reaches its threshold, a discount coupon its share of
 * the amount due; coupon-use lines are free).
 */
import Decimal from 'decimal.js'
import { db } from '../../db'
import { ok, refuse, route } from '../../http'
import { seedNow, sandboxNow, DAY_MS } from '../../seed/clock'

export interface SeedMemberCoupon {
  id: string
  memberId: string
  merchantId: string
  /** 1 voucher, 2 discount coupon, 4 count card, 5 goods coupon, 6 catering coupon. */
  type: number
  description: string
  number: number
  /** Percent kept, discount coupons. */
  discount: number
  /** Cents off, vouchers. */
  reduceAmount: number
  /** Cents the bill must reach, vouchers. */
  condition: number
  endTime: number
  expireType: number
  unavailableTime: number
  scopeList: { scopeType: number; scopeRange: number }[]
}

const FLAGSHIP = '1820458871935045633'
let coupons: SeedMemberCoupon[] = []

function seed(): SeedMemberCoupon[] {
  const now = seedNow()
  const c = (n: number, memberId: string, over: Partial<SeedMemberCoupon>): SeedMemberCoupon => ({
    id: `18331000000000000${String(n).padStart(2, '0')}`,
    memberId,
    merchantId: FLAGSHIP,
    type: 1,
    description: '',
    number: 1,
    discount: 100,
    reduceAmount: 0,
    condition: 0,
    endTime: now + 90 * DAY_MS,
    expireType: 0,
    unavailableTime: 0,
    scopeList: [{ scopeType: 1, scopeRange: 1 }],
    ...over,
  })
  const li = '739046210000000002'
  const wang = '1831046700000000001'
  return [
    c(1, li, { type: 1, description: '满100减10代金券', number: 2, reduceAmount: 1000, condition: 10000 }),
    c(2, li, { type: 1, description: '无门槛5元券', number: 1, reduceAmount: 500, condition: 0, scopeList: [{ scopeType: 1, scopeRange: 1 }, { scopeType: 2, scopeRange: 1 }] }),
    c(3, li, { type: 2, description: '洗护8.5折券', discount: 85, expireType: -1, scopeList: [{ scopeType: 2, scopeRange: 1 }] }),
    c(4, li, { type: 5, description: '猫条兑换券', number: 3, unavailableTime: 1, scopeList: [{ scopeType: 1, scopeRange: 2 }] }),
    c(5, li, { type: 4, description: '洗澡次卡', number: 8, scopeList: [{ scopeType: 2, scopeRange: 2 }] }),
    c(6, wang, { type: 1, description: '满200减30代金券', reduceAmount: 3000, condition: 20000 }),
    c(7, wang, { type: 6, description: '鲜羊奶兑换券', number: 2, scopeList: [{ scopeType: 3, scopeRange: 2 }] }),
  ]
}

db.onReset(() => {
  coupons = seed()
})

export function memberCouponsOf(memberId: string, merchantId: string): SeedMemberCoupon[] {
  return coupons.filter((c) => c.memberId === memberId && c.merchantId === merchantId && c.number > 0)
}

/** A use of a member's coupon or count card on a bill: which one, and how many times. */
export interface CouponUse {
  memberCouponId: string
  number: number
}

/** The first use the member's coupons cannot cover (unknown, spent, or fewer uses left), or null. */
export function uncoveredUse(memberId: string, merchantId: string, uses: CouponUse[]): CouponUse | null {
  const mine = memberCouponsOf(memberId, merchantId)
  const wanted = new Map<string, number>()
  for (const u of uses) wanted.set(u.memberCouponId, (wanted.get(u.memberCouponId) ?? 0) + u.number)
  for (const u of uses) {
    const c = mine.find((x) => x.id === u.memberCouponId)
    if (!c || c.number < wanted.get(u.memberCouponId)!) return u
  }
  return null
}

/** Moves a member's coupon uses: a sale spends them (`sign` -1), a refund gives them back (+1). */
export function moveCouponUses(memberId: string, merchantId: string, uses: CouponUse[], sign: 1 | -1): void {
  for (const u of uses) {
    const c = coupons.find((x) => x.id === u.memberCouponId && x.memberId === memberId && x.merchantId === merchantId)
    if (c) c.number = Math.max(0, c.number + sign * u.number)
  }
}

/** What the chosen coupons take off an amount due (cents), and which coupons this bill may use. */
export function applyCoupons(merchantId: string, userId: unknown, dueCents: number, chosen: { id: string; number: number }[]) {
  const member = db.world.members.find((m) => m.userId === String(userId ?? '') && m.merchantId === merchantId)
  const mine = member ? memberCouponsOf(member.id, merchantId) : []
  let reduce = new Decimal(0)
  for (const pick of chosen) {
    const c = mine.find((x) => x.id === pick.id)
    if (!c) continue
    if (c.type === 1 && dueCents >= c.condition) reduce = reduce.plus(new Decimal(c.reduceAmount).mul(Math.min(pick.number, c.number)))
    if (c.type === 2) reduce = reduce.plus(new Decimal(dueCents).mul(100 - c.discount).div(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP))
  }
  const usable = mine.filter((c) => c.type !== 1 || dueCents >= c.condition).map((c) => ({ memberCouponId: c.id }))
  return { reduce: Decimal.min(reduce, dueCents).toNumber(), usable }
}

export const couponHandlers = [
  route('merchant_member_coupone', ({ body, session }) => {
    const memberId = String(body.memberId ?? '')
    if (!memberId) return refuse('1020001', '会员id不能为空')
    const rows = memberCouponsOf(memberId, session!.merchantId!).map(({ merchantId: _m, memberId: _mm, ...row }) => row)
    return ok({ data: rows, total: rows.length })
  }),

  route('merchant_checkout_coupon_give', ({ body, session }) => {
    const memberId = String(body.memberId ?? '')
    const member = db.world.members.find((m) => m.id === memberId && m.merchantId === session!.merchantId)
    if (!member) return refuse('1020002', '会员不存在或已被删除')
    const list = Array.isArray(body.coupons) ? (body.coupons as Record<string, unknown>[]) : []
    if (!list.length) return refuse('1020003', '请选择要赠送的卡券')
    for (const g of list) {
      const type = Number(g.type)
      coupons.push({
        id: db.nextId(),
        memberId,
        merchantId: session!.merchantId!,
        type: type === 1 ? 1 : type === 2 ? 2 : type,
        description: type === 1 ? '赠送代金券' : type === 2 ? '赠送折扣券' : '赠送卡券',
        number: Number(g.number) || 1,
        discount: type === 2 ? 90 : 100,
        reduceAmount: type === 1 ? 1000 : 0,
        condition: 0,
        endTime: Number(g.expiredDays) > 0 ? sandboxNow() + Number(g.expiredDays) * DAY_MS : 0,
        expireType: Number(g.expiredDays) > 0 ? 0 : -1,
        unavailableTime: Number(g.unavailableTime) || 0,
        scopeList: [{ scopeType: 1, scopeRange: 1 }],
      })
    }
    return ok(null, '赠送成功')
  }),
]

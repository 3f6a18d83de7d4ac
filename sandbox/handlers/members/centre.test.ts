/*
 * Checks the recharge total and the level list by posting to the sandbox as a shop and comparing
 * the answers with the same sandbox's world in memory. Expected values are worked out from the
 * seeded records, so most checks follow the seed when it changes. A few fixed ids and one level's
 * discounts are written out and must be kept in step with it.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { RECHARGE_TOTALS } from '../../seed/recharges'
import { seedNow } from '../../seed/clock'

const TOTAL = '/merchant/order/recharge/amount/count'
const LEVELS = '/merchant/storecard/list'

describe('sandbox member centre', () => {
  it("counts each member's recharges not refunded, which the seed makes up to the member's total and to at least the balance and gift money held", async () => {
    // Each member is asked for under the member's own shop, since another shop's member is
    // refused. The name passed to `expect` tells which member failed.
    for (const m of sandbox.db.world.members) {
      const answer = await postAsShop<{ code: string; data: { amount: number } }>(TOTAL, { memberId: m.id }, m.merchantId)
      const own = sandbox.db.world.rechargeOrders.filter((o) => o.memberId === m.id && o.orderType === 2 && o.refundStatus !== 4)
      expect(answer.code, m.name).toBe('200')
      expect(answer.data.amount, m.name).toBe(own.reduce((s, o) => s + o.actualAmount, 0))
      // A member without an entry in the seed's totals must come to 0.
      expect(answer.data.amount, m.name).toBe(RECHARGE_TOTALS[m.id] ?? 0)
      expect(answer.data.amount, m.name).toBeGreaterThanOrEqual(m.storeCardList[0]?.balance ?? 0)
      expect(own.reduce((s, o) => s + o.extraAmount, 0), m.name).toBeGreaterThanOrEqual(m.storeCardList[0]?.extraBalance ?? 0)
    }
    // A known member without recharges gets 0, not a refusal, whose data would be null.
    expect((await postAsShop<{ data: { amount: number } }>(TOTAL, { memberId: '739046210000000007' })).data.amount).toBe(0)
  })

  it('dates every seeded recharge before the clock starts', () => {
    // Collects the offending records instead of a yes or no, so a failure prints them. A recharge
    // without a refund time counts as 0 and passes.
    const late = sandbox.db.world.rechargeOrders.filter((o) => o.orderTime >= seedNow() || (o.refundTime ?? 0) >= seedNow())
    expect(late).toEqual([])
  })

  it.each([
    ['no member id', {}, '会员id不能为空'],
    ["another shop's member", { memberId: '1831046700000000022' }, '会员不存在或已被删除'],
  ])('refuses the total for %s', async (_n, body, message) => {
    expect(await postAsShop(TOTAL, body)).toMatchObject({ message, data: null })
  })

  it("lists the shop's own levels with their discounts, 19-digit ids whole", async () => {
    const answer = await postAsShop<{ data: { data: Record<string, unknown>[]; total: number } }>(LEVELS, { pageIndex: 1, pageSize: 99 })
    const own = sandbox.db.world.storeCardLevels.filter((l) => l.merchantId === SHOP_IDS.flagship)
    expect(answer.data.data.map((l) => l.id)).toEqual(own.map((l) => l.id))
    expect(answer.data.total).toBe(own.length)
    expect(answer.data.data.find((l) => l.levelName === '铂金会员')).toMatchObject({ scopes: [{ type: 1, discountType: 3, discount: 85 }, { type: 2 }, { type: 3 }] })
    // The shop id is used to choose the levels but must not reach the answer.
    expect(answer.data.data.every((l) => !('merchantId' in l))).toBe(true)
  })
})

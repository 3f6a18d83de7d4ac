/**
 * The member centre's figures and the shop's stored-value levels: a member's recharge total, and
 * the level list (main paging) with each level's member discounts.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { RECHARGE_TOTALS } from '../../seed/recharges'
import { MEMBER_UNKNOWN, shopMembers } from './members'

export const centreHandlers = [
  route('merchant_order_amount_count', ({ body, session }) => {
    const memberId = body.memberId == null ? '' : String(body.memberId).trim()
    if (!memberId) return refuse('1000001', '会员id不能为空')
    if (!shopMembers(session!.merchantId).some((m) => m.id === memberId)) return MEMBER_UNKNOWN
    return ok({ amount: RECHARGE_TOTALS[memberId] ?? 0 })
  }),

  route('merchant_storecard_list', ({ body, session }) => {
    const levels = db.world.storeCardLevels.filter((l) => l.merchantId === session!.merchantId).map(({ merchantId: _shop, ...level }) => structuredClone(level))
    return mainPage(levels, body)
  }),
]

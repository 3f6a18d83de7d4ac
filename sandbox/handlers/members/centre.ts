/**
 * The member centre's figures: a member's recharge total, worked out from the member's recharge
 * records. The level list with each level's member discounts is the member form's (`memberForm.ts`).
 */
import { ok, refuse, route } from '../../http'
import { rechargeTotalOf } from '../orders/recharges'
import { MEMBER_UNKNOWN, shopMembers } from './members'

export const centreHandlers = [
  route('merchant_order_amount_count', ({ body, session }) => {
    const memberId = body.memberId == null ? '' : String(body.memberId).trim()
    if (!memberId) return refuse('1000001', '会员id不能为空')
    if (!shopMembers(session!.merchantId).some((m) => m.id === memberId)) return MEMBER_UNKNOWN
    return ok({ amount: rechargeTotalOf(memberId) })
  }),
]

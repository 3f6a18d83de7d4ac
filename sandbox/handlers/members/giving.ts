/** What the gift coupon picker lists: the shop's coupons, all or of one type (vouchers 1, discount coupons 2). */
import { mainPage, route } from '../../http'
import { PROMOTION_COUPONS } from '../../seed/giving'

export const givingHandlers = [
  route('merchant_promotion_coupon_list', ({ body, session }) => {
    const type = body.type === undefined || body.type === null || body.type === '' ? null : Number(body.type)
    const rows = PROMOTION_COUPONS.filter((c) => c.merchantId === session!.merchantId && (type === null || c.type === type)).map(({ merchantId: _m, ...c }) => structuredClone(c))
    return mainPage(rows, body)
  }),
]

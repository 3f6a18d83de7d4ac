/** Members at the counter. */
import { call, type CallOptions } from './client'

export const memberDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_detail', { id }, options)

// Member form: the shop's levels, adding and updating a member (a refusal's message is shown here).
export const storeCardLevels = <T>(body: { pageIndex: number; pageSize: number }, options?: CallOptions) => call<{ data?: T[] } | null>('merchant_storecard_list', body, options)
export const saveMember = (key: 'merchant_member_add' | 'merchant_member_update', body: object) => call<{ memberId?: string | number } | null>(key, body)

// Member centre and member-level discounts (the levels come from the member form's `storeCardLevels`).
export const rechargeAmountCount = <T>(memberId: string | number, options?: CallOptions) => call<T>('merchant_order_amount_count', { memberId }, options)

// Pet list, pet detail and pet health after a sale
export const petDetail = <T>(id: string | number, options?: CallOptions) => call<T>('merchant_member_pet_detail', { id }, options)
export const petUpdate = (body: Record<string, unknown>) => call<null>('merchant_member_pet_update', body)
export const petBatchUpdate = (body: Record<string, unknown>) => call<null>('member_pet_batch_update', body)

// Recharge page: the recharge promotion and its steps, gift packages, equity cards, the order.
export const promotionList = <T>(body: { code: string; status: string; pageIndex: number; pageSize: number }) => call<{ data?: T[] } | null>('merchant_promotion_list', body)
export const rechargePromotionDetail = <T>(id: string | number) => call<{ steps?: T[] } | null>('merchant_promotion_recharge_detail', { id }, { takeRefusal: true })
export const rechargeGivePackages = <T>(body: { userId: string | number; price: number | string; entitlementCardId?: string | number }) =>
  call<{ extraList?: T[] } | null>('merchant_checkout_order_recharge_give', body)
export const entitlementCards = <T>() => call<{ data?: T[] } | null>('merchant_entitlement_list', { pageSize: 10, pageIndex: 1 })
export const createRechargeOrder = (body: object) => call('merchant_checkout_order_recharge_create', body)

// Gift coupon picker: the shop's coupons, service SKUs, goods or catering SKUs, 99 at most.
export const giftPromotionCoupons = <T>(type: number | '') => call<{ data?: T[] } | null>('merchant_promotion_coupon_list', { pageIndex: 1, pageSize: 99, type })
export const giftServiceSkus = <T>() => call<{ data?: T[] } | null>('merchant_item_service_sku_list', { pageIndex: 1, pageSize: 99 })
export const giftGoodsSkus = <T>(categoryType: number) => call<{ data?: T[] } | null>('merchant_item_sku_list', { pageIndex: 1, pageSize: 99, categoryType })

// Points exchange at the cashier: the shop's exchange items, the check and the order.
export const pointsExchangeItems = <T>(body: { pageIndex: number; pageSize: number; typeListIn: number[] | null }) => call<{ data?: T[] } | null>('merchant_point_rule_scope_list', body)
export const pointsExchangeCalculate = <T>(body: object) => call<T>('merchant_checkout_order_points_exchange_calculate', body)
export const pointsExchangeCreate = (body: object) => call('merchant_checkout_order_points_exchange_create', body)

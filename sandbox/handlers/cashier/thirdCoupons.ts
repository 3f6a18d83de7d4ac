/**
 * The review platforms' coupons the shops check at the cashier, with the uses each has left: the
 * check spends them and cancelling a check gives them back. They start afresh with the seed.
 */
import { db } from '../../db'
import { seedThirdCoupons, type SeedThirdCoupon } from '../../seed/groupBuy'

let coupons: SeedThirdCoupon[] = []
db.onReset(() => {
  coupons = seedThirdCoupons()
})

// Codes are printed in groups of four; the backend reads them without the gaps.
export const canonicalCode = (value: unknown) => String(value ?? '').replace(/\s+/g, '')

export function thirdCouponOf(merchantId: string, code: unknown): SeedThirdCoupon | undefined {
  const c = canonicalCode(code)
  return coupons.find((x) => x.merchantId === merchantId && x.code === c)
}

/** The platform returns the coupon to what it was before a check that used `number` of it. */
export function returnThirdCoupon(merchantId: string, code: string, number: number): void {
  const coupon = thirdCouponOf(merchantId, code)
  if (coupon) coupon.count += number
}

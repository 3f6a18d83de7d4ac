/**
 * What the cashier home's flows that bring a bill in or send it away (parking, taking a parked bill
 * back, a service order's hand-over) need of its bill, handed to them by `useCashierHome`.
 */
import type { Ref } from 'vue'
import type { ChosenCoupon, Good, Id } from '@/domain/cashier/bill'
import type { BillSummary } from '@/domain/cashier/pricing'
import type { MemberInfo } from '@/domain/members'

export interface CashierBill {
  goodServeList: Ref<Good[]>
  summary: Ref<BillSummary>
  memberInfo: Ref<MemberInfo | null>
  userVipId: Ref<Id | null>
  cardChosenList: Ref<ChosenCoupon[]>
  appintId: Ref<Id | null>
  reCalcOrderPrice(): Promise<void>
  /** Loads the member; resolves whether her detail came and became the bill's member. */
  getMemberDetail(id: Id): Promise<boolean>
  getMemberCoupons(id: Id): Promise<void>
  /** The member goes, with her coupons, her stored copy and the service-order link. */
  forgetMember(): void
  /** Another bill starts on screen: answers on their way for the one before are dropped. */
  startOver(): void
  /** The bill, its member and its totals are gone, as after a sale. */
  empty(): void
}

/**
 * Makes `id` the bill's member: her detail and coupons are asked for together, and the bill is
 * priced once the detail has come, or has failed (the lines are there either way; "结算" waits
 * for the member).
 */
export async function takeMemberAndPrice(bill: CashierBill, id: Id): Promise<void> {
  bill.userVipId.value = id
  void bill.getMemberCoupons(id)
  await bill.getMemberDetail(id)
  await bill.reCalcOrderPrice()
}

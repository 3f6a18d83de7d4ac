/**
 * The store orders the cashier creates, and the prepayments taken on service orders that a
 * settlement deducts. Both live beside the seeded world and start afresh with it.
 */
import { db } from '../../db'

export interface StoreOrderShare {
  employeeId: string
  employeeName: string
  /** Cents. */
  actualAmount: number
}

export interface StoreOrderItem {
  id: string
  itemId: string
  itemType: number
  itemName: string
  itemImageUrl: string
  itemNum: number
  /** Cents. */
  itemPrice: number
  itemDiscount: number
  itemDiscountPrice: number
  actualAmount: number
  isGive: 0 | 1
  petIdList: string[]
  employeeList: StoreOrderShare[]
  /** The member's coupon or count card a coupon-use line (kinds 20, 21, 24) spent; null otherwise. */
  memberCouponId?: string | null
}

export interface StoreOrderPayment {
  paymentWay: number
  /** Cents. */
  paymentAmount: number
  dynamicId: string | null
  installmentNum: number | null
  isInstallment: 0 | 1 | null
}

export interface StoreOrder {
  id: string
  orderNo: string
  merchantId: string
  /** "0" for a walk-in customer. */
  userId: string
  memberId: string | null
  createTime: number
  orderTime: number
  remark: string
  /** Cents: the bill's price before the prepayment and rounding. */
  totalAmount: number
  /** Cents: what this order collected (negative when it paid change out). */
  actualAmount: number
  prePaymentAmount: number
  wipingType: number | null
  erasedAmount: number
  creditPayment: boolean
  /** Cents put on credit. */
  creditAmount: number
  /** Cents of the member's gift money the balance payment used, after the main balance. */
  extraAmount: number
  extraId: string | null
  orderType: number | null
  /** 0 none, 4 fully refunded. */
  refundStatus: number
  paymentList: StoreOrderPayment[]
  itemList: StoreOrderItem[]
}

export interface ServicePrepayment {
  merchantId: string
  /** Cents. */
  amount: number
  paymentWay: number
  /** The member who prepaid, by platform account. */
  userId: string | null
  settled: boolean
}

interface OrdersState {
  storeOrders: StoreOrder[]
  prepayments: Map<string, ServicePrepayment>
}

let current: OrdersState = { storeOrders: [], prepayments: new Map() }

db.onReset(() => {
  current = { storeOrders: [], prepayments: new Map() }
})

function state(): OrdersState {
  return current
}

/** Points a member earns on a sale, and a refund takes back: one per whole yuan of the lines. */
export const pointsFor = (cents: number) => Math.max(0, Math.floor(cents / 100))

/** The store orders the cashier created since the last reset. */
export function storeOrdersOf(): StoreOrder[] {
  return state().storeOrders
}

/** A prepayment taken on a service order (the service pages' record), which settlement then deducts. */
export function recordServicePrepayment(serviceOrderId: string, record: Omit<ServicePrepayment, 'settled'>): void {
  state().prepayments.set(String(serviceOrderId), { ...record, settled: false })
}

export function prepaymentOf(serviceOrderId: string): ServicePrepayment | undefined {
  return state().prepayments.get(serviceOrderId)
}

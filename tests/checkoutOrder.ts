/** An order-creation body as the settlement sends it, for tests that sell through the sandbox. */
export interface OrderPayment {
  paymentWay: number
  /** Cents, as the settlement sends them (a number or its digits). */
  paymentAmount: number | string
}

export function checkoutOrderBody(groupList: unknown[], payments: OrderPayment[], extra: Record<string, unknown> = {}) {
  return {
    userId: 0,
    remark: '',
    openActivity: '0',
    creditPayment: '0',
    orderTime: null,
    extraId: null,
    orderType: null,
    wipingType: null,
    paymentList: payments.map((p) => ({ ...p, dynamicId: null, installmentNum: null, isInstallment: null })),
    groupList,
    ...extra,
  }
}

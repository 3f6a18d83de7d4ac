/**
 * Turning the bill into a store order: "结算" with the pay ways chosen, "找零" for a bill whose
 * prepayment exceeds its price. One order per bill: a resubmit lock, one order time for every try,
 * and a yes before trying again after a try that did not answer.
 */
import { reactive } from 'vue'
import { createOrder } from '@/api/cashier'
import { buildUrl, hasPage, navigateTo, reLaunch } from '@/framework/navigator'
import { callBelow, usePage } from '@/framework/page'
import { getStorageSync, removeStorageSync } from '@/framework/storage'
import { showModal, toast } from '@/framework/ui'
import { scanCode } from '@/framework/device/scanCode'
import { ROUTES, routeUrl } from '@/routes'
import {
  LOW_BALANCE,
  PRICING_TOAST,
  SENDING_TOAST,
  ResubmitLock,
  afterSale,
  buildOrderBody,
  memberHold,
  needsScan,
  payRefusal,
  paymentEntries,
  type OrderAttempt,
  type OutcomeChoice,
  type OutcomeKind,
} from '@/domain/cashier/settlement'
import { buildChangeOrderBody, changeRefusal, scanInstalmentFields, wipingTypeOf } from '@/domain/cashier/rounding'
import type { BillState } from './billState'

export function useSettling(s: BillState) {
  const {
    goodServeList,
    cardChosenList,
    userVipId,
    appintId,
    prePaymentWay,
    memberInfo,
    memberLoad,
    pay,
    remark,
    openActivity,
    repricing,
    creditPayment,
    instalment,
    rounding,
    changeDialog,
    prePaySelect,
    pageToast,
    outcomeUnknown,
    dueCents,
    hasMember,
    later,
    showPageToast,
    memberUserId,
  } = s

  const lock = new ResubmitLock()
  let scanning = false
  let paid = false
  /** One order time for every try of this bill, so the backend can tell a retry from a new order. */
  let orderTime: number | null = null
  const page = usePage()

  // The dialogs of an unknown outcome; "查看门店订单" opens the store orders above this page, which
  // keeps its bill for the way back.
  const outcomeDialog = reactive({ show: false, kind: 'unknown' as OutcomeKind })
  let answerOutcome: ((choice: OutcomeChoice) => void) | null = null

  function askOutcome(kind: OutcomeKind): Promise<OutcomeChoice> {
    answerOutcome?.('cancel')
    outcomeDialog.kind = kind
    outcomeDialog.show = true
    return new Promise((resolve) => {
      answerOutcome = (choice) => {
        answerOutcome = null
        outcomeDialog.show = false
        if (choice === 'check') void navigateTo(routeUrl(ROUTES.storeOrderList))
        resolve(choice)
      }
    })
  }

  function outcomeAnswered(choice: OutcomeChoice): void {
    answerOutcome?.(choice)
  }

  /** The earlier tries of this bill, as the cashier handed them over. */
  function resumeAttempts(time: number | null, unknown: boolean): void {
    orderTime = time
    outcomeUnknown.value = unknown
  }

  function held(): boolean {
    if (paid) {
      // The bill is paid; the page stays only under the pet-health page.
      toast('订单已结算')
      return true
    }
    if (lock.held) {
      toast(lock.message())
      return true
    }
    if (repricing.value) {
      toast(PRICING_TOAST)
      return true
    }
    const hold = memberHold(memberLoad.value)
    if (hold) {
      toast(hold)
      return true
    }
    return false
  }

  function succeeded(openPetHealth: boolean): void {
    paid = true
    showPageToast('结算成功', 'success', null)
    removeStorageSync('memberInfo')
    // The cashier lets go of the paid bill at once, whatever page follows.
    callBelow(page, 'billSettled')
    const memberId = hasMember.value ? (memberInfo.value!.id ?? userVipId.value) : null
    later(() => {
      pageToast.show = false
      const next = openPetHealth ? afterSale(memberId, getStorageSync('petList')) : { home: true as const }
      const petHealth = 'petHealth' in next ? buildUrl(ROUTES.petHealth, { id: String(next.petHealth) }) : null
      if (petHealth && hasPage(petHealth)) void navigateTo(petHealth)
      else void reLaunch(routeUrl(ROUTES.cashier))
    }, 500)
  }

  /** Tells the cashier below of this try, so that settling the same bill again keeps its order time. */
  function reportAttempt(): void {
    if (orderTime === null) return
    const attempt: OrderAttempt = { orderTime, unknown: outcomeUnknown.value }
    callBelow(page, 'setOrderAttempt', attempt)
  }

  async function lowBalance(): Promise<void> {
    const { confirm } = await showModal({ title: '余额不足', confirmText: '去充值', cancelText: '赊账' })
    if (confirm) {
      void navigateTo(buildUrl(ROUTES.recharge, { memberId: String(memberInfo.value?.id ?? userVipId.value ?? '') }))
      return
    }
    creditPayment.value = '1'
    await settle()
  }

  async function sendOrder(body: Record<string, unknown>, onRefused: (code: string, message: unknown) => void, openPetHealth: boolean): Promise<void> {
    lock.start()
    reportAttempt()
    const res = await createOrder(body)
    if (res.ok) {
      lock.settled(false)
      succeeded(openPetHealth)
      return
    }
    if (res.reason === 'refused') {
      lock.settled(true)
      onRefused(res.code, res.message)
      return
    }
    // No answer (or the session ended): the lock runs out before another try.
    lock.settled(false)
    if (res.reason === 'failed' && res.unknown) {
      // The order may have been made: say so, and ask before this bill is settled again.
      outcomeUnknown.value = true
      reportAttempt()
      void askOutcome('unknown')
    }
  }

  /** Before an order goes out for a bill whose earlier try did not answer, the staff confirms. */
  async function retryConfirmed(): Promise<boolean> {
    if (!outcomeUnknown.value) return true
    const choice = await askOutcome('retry')
    return choice === 'confirm' && !held()
  }

  /** The bill's order time: the first try's, for every try. */
  function orderTimeOfBill(): number {
    orderTime ??= Date.now()
    return orderTime
  }

  async function settle(): Promise<void> {
    if (scanning || held()) return
    const refusal = payRefusal(pay, dueCents.value)
    if (refusal) return toast(refusal)
    if (!(await retryConfirmed())) return
    let dynamicId: string | null = null
    if (needsScan(pay)) {
      scanning = true
      const read = await scanCode()
      scanning = false
      if (!('code' in read)) return showPageToast('扫码失败，请重试', 'fail', 1000)
      dynamicId = read.code
    }
    const body = buildOrderBody({
      lines: goodServeList.value,
      cardChosenList: cardChosenList.value,
      memberUserId: memberUserId(),
      remark: remark.value,
      paymentList: paymentEntries(pay, { dynamicId, ...scanInstalmentFields(instalment) }),
      openActivity: openActivity.value,
      creditPayment: creditPayment.value,
      appintId: appintId.value,
      wipingType: wipingTypeOf(rounding.value),
      now: orderTimeOfBill(),
    })
    await sendOrder(
      body as unknown as Record<string, unknown>,
      (code, message) => {
        if (code === LOW_BALANCE) void lowBalance()
        else toast(message)
      },
      true,
    )
  }

  async function payChange(): Promise<void> {
    if (held()) return
    const refusal = changeRefusal(prePaymentWay.value, prePaySelect.value)
    if (refusal) return toast(refusal)
    if (!(await retryConfirmed())) return
    const body = buildChangeOrderBody({
      lines: goodServeList.value,
      cardChosenList: cardChosenList.value,
      memberUserId: memberUserId(),
      remark: remark.value,
      openActivity: openActivity.value,
      appintId: appintId.value,
      dueCents: dueCents.value,
      prePaymentWay: prePaymentWay.value,
      prePaySelect: prePaySelect.value,
      now: orderTimeOfBill(),
    })
    await sendOrder(body, (_code, message) => toast(message), false)
  }

  function footerAction(): void {
    if (dueCents.value < 0) changeDialog.value = true
    else void settle()
  }

  // While an order is on its way no way back may lead to the bill still payable at the cashier.
  function keepWhileSending(): boolean {
    if (!lock.sending) return false
    toast(SENDING_TOAST)
    return true
  }

  return { resumeAttempts, payChange, footerAction, keepWhileSending, outcomeDialog, outcomeAnswered }
}

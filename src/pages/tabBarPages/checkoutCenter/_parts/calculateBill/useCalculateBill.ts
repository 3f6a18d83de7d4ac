/**
 * The settlement page's state and actions: the bill read from storage `billInfo`, the shop's pay
 * settings and the bill's member, the pay ways, commissions and instalments, with new prices and
 * the order itself from the composables beside it. Called from the page's setup, so its page
 * hooks register on the page.
 */
import { onBeforeUnmount } from 'vue'
import { checkoutInit } from '@/api/session'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { onBackPress, onLoad, onUnload } from '@/framework/page'
import { afterPaint } from '@/framework/idle'
import { getStorageSync, removeStorageSync } from '@/framework/storage'
import { showModal, toast } from '@/framework/ui'
import { assignCommission } from '@/domain/cashier/commission'
import { chooseWay, leaveAmount, readBillInfo } from '@/domain/cashier/settlement'
import { cancelInstalment, closeInstalmentTip, confirmInstalment, pickStages, toggleInstalment } from '@/domain/cashier/rounding'
import { encodeBillLine } from '@/utils/legacyEscape'
import { ROUTES } from '@/routes'
import { createBillState } from './billState'
import { useRepricing } from './useRepricing'
import { useSettling } from './useSettling'

export function useCalculateBill() {
  const s = createBillState()
  const { goodServeList, summary, cardChosenList, userVipId, appintId, prePaymentAmount, prePaymentWay, originalPrice, memberInfo, memberLoad, pay } = s
  const { scanPayState, isOpenInstallment, instalment, amountRows, dueCents, later, stopTimers, memberUserId } = s
  const repricing = useRepricing(s)
  const settling = useSettling(s)

  // --- loading -----------------------------------------------------------------------------------

  async function merchant_checkout_init_page(): Promise<void> {
    // Without an answer the scan tile keeps refusing; the user has been told why.
    const res = await checkoutInit()
    if (!res.ok) return
    scanPayState.value = res.data?.payInfoStatus
    isOpenInstallment.value = !!res.data?.isOpenInstallment
  }

  async function merchant_member_detail_page(): Promise<void> {
    if (userVipId.value !== null) await s.loadMember(userVipId.value)
  }

  // --- pay ways ----------------------------------------------------------------------------------

  function choosePayWay(index: number): void {
    const result = chooseWay(pay, index, dueCents.value, scanPayState.value === 1)
    if (result === 'scanUnavailable') {
      void showModal({ title: '温馨提示', content: '当前店铺扫码支付不可用，请前往电脑端申请开通', showCancel: false })
      return
    }
    if (result === 'chosen') later(() => amountRows.value?.scrollIntoView?.({ behavior: 'smooth', block: 'end' }), 100)
  }

  function amountLeft(index: number): void {
    leaveAmount(pay, index, dueCents.value)
  }

  // --- commissions -------------------------------------------------------------------------------

  function openCommission(index: number, scopeIndex?: number): void {
    const query: Record<string, string> = { shopGod: encodeBillLine(goodServeList.value[index]), Index: String(index) }
    if (scopeIndex !== undefined) query.scopeIndex = String(scopeIndex)
    const uid = memberUserId()
    if (uid !== null) query.userId = String(uid)
    void navigateTo(buildUrl(ROUTES.commission, query))
  }

  /** Called by the commission page just before it returns. */
  function setCommiss(employees: unknown, Index: unknown, scopeIndex?: unknown): void {
    assignCommission(goodServeList.value, employees, Index, scopeIndex)
  }

  /** Called by the recharge page; the backend checks the balance again on the next submit. */
  function updateMemberInfo(): void {}

  // --- instalments -------------------------------------------------------------------------------

  function onInstalmentSwitch(on: boolean): void {
    toggleInstalment(instalment, on, isOpenInstallment.value)
  }

  function confirmStages(): void {
    const refusal = confirmInstalment(instalment)
    if (refusal) toast(refusal)
  }

  const pickStageCount = (count: number): void => pickStages(instalment, count)
  const cancelStages = (): void => cancelInstalment(instalment)
  const closeInstalment = (): void => closeInstalmentTip(instalment)

  // --- lifecycle ---------------------------------------------------------------------------------

  let left = false
  onLoad(() => {
    // The pay ways' state is not in the first frame (the answer came a frame later anyway): asked
    // for once it is painted, so the page's first frame does not pay for sending it; not once left.
    afterPaint(() => {
      if (!left) void merchant_checkout_init_page()
    })
    const bill = readBillInfo(getStorageSync('billInfo'))
    if (!bill) return
    goodServeList.value = bill.lines
    summary.value = bill.summary
    cardChosenList.value = bill.cardChosenList
    userVipId.value = bill.userVipId
    appintId.value = bill.appintId
    prePaymentAmount.value = bill.prePaymentAmount
    prePaymentWay.value = bill.prePaymentWay
    originalPrice.value = bill.originalPrice
    settling.resumeAttempts(bill.orderTime, bill.outcomeUnknown)
    removeStorageSync('billInfo')
    void merchant_member_detail_page()
  })

  onUnload(() => {
    left = true
    stopTimers()
  })
  onBackPress(settling.keepWhileSending)
  onBeforeUnmount(stopTimers)

  // What the page shows, what its parts change, and what they call.
  return {
    goodServeList,
    summary,
    prePaymentAmount,
    prePaymentWay,
    memberInfo,
    memberLoad,
    hasMember: s.hasMember,
    pay,
    tiles: s.tiles,
    chosenRows: s.chosenRows,
    bindAmountRows: s.bindAmountRows,
    remark: s.remark,
    openActivity: s.openActivity,
    instalment,
    rounding: s.rounding,
    roundDownWayTemp: s.roundDownWayTemp,
    roundingSheet: s.roundingSheet,
    changeDialog: s.changeDialog,
    prePaySelect: s.prePaySelect,
    pageToast: s.pageToast,
    dueCents,
    dueText: s.dueText,
    changeText: s.changeText,
    merchant_member_detail_page,
    choosePayWay,
    amountLeft,
    openCommission,
    setCommiss,
    updateMemberInfo,
    onInstalmentSwitch,
    confirmStages,
    pickStageCount,
    cancelStages,
    closeInstalment,
    ...repricing,
    payChange: settling.payChange,
    footerAction: settling.footerAction,
    outcomeDialog: settling.outcomeDialog,
    outcomeAnswered: settling.outcomeAnswered,
  }
}

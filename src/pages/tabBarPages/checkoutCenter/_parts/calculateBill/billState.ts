/**
 * What the settlement page holds while a bill is paid: the bill handed over, its member, the pay
 * ways, rounding and instalments, and the page's own timers. The page's actions share it.
 */
import { computed, reactive, ref, type ComponentPublicInstance } from 'vue'
import { delayedSteps } from '@/utils/timing'
import type { ChosenCoupon, Good, Id } from '@/domain/cashier/bill'
import type { BillSummary } from '@/domain/cashier/pricing'
import { amountDueCents, newPaySplit, shownWays, yuanText } from '@/domain/cashier/settlement'
import { NO_ROUNDING, newInstalment, type Rounding, type RoundingCodeValue } from '@/domain/cashier/rounding'
import { useMemberDetail } from '@/composables/useMemberDetail'

export function createBillState() {
  const goodServeList = ref<Good[]>([])
  const summary = ref<BillSummary>({})
  const cardChosenList = ref<ChosenCoupon[]>([])
  const userVipId = ref<Id | null>(null)
  const appintId = ref<Id | null>(null)
  const prePaymentAmount = ref(0)
  const prePaymentWay = ref<number | null>(null)
  const originalPrice = ref(0)

  const memberDetail = useMemberDetail()
  const { member: memberInfo, state: memberLoad } = memberDetail

  const pay = reactive(newPaySplit())
  const remark = ref('')
  const openActivity = ref<'0' | '1'>('0')
  const repricing = ref(false)
  const creditPayment = ref<'0' | '1'>('0')
  const scanPayState = ref<unknown>(null)
  const isOpenInstallment = ref(false)
  const instalment = reactive(newInstalment())

  const rounding = ref<Rounding>(NO_ROUNDING)
  const roundDownWayTemp = ref<RoundingCodeValue>(0)
  const roundingSheet = ref(false)

  const changeDialog = ref(false)
  const prePaySelect = ref('')

  const pageToast = reactive({ show: false, title: '', type: 'success' })
  const amountRows = ref<HTMLElement | null>(null)
  /** The template ref of the amount fields, which live in the pay-way part. */
  const bindAmountRows = (el: Element | ComponentPublicInstance | null): void => {
    amountRows.value = el as HTMLElement | null
  }

  /** An earlier try did not answer: the order may exist, and settling again needs a yes. */
  const outcomeUnknown = ref(false)

  const dueCents = computed(() => amountDueCents(summary.value, prePaymentAmount.value, rounding.value.dueCents))
  const dueText = computed(() => yuanText(dueCents.value))
  const changeText = computed(() => yuanText(-dueCents.value))
  const hasMember = computed(() => memberLoad.value === 'loaded' && !!memberInfo.value)
  const tiles = computed(() => shownWays(pay, hasMember.value))
  const chosenRows = computed(() => pay.chosenPayList.map((i) => ({ index: i, way: pay.payList[i] })))

  // Nothing of this page may fire once it is gone (a relaunch unmounts it without unloading), and
  // an answer arriving after that must not navigate anywhere.
  const { later, stop: stopTimers } = delayedSteps()

  function showPageToast(title: string, type: 'success' | 'fail', hideAfter: number | null): void {
    pageToast.title = title
    pageToast.type = type
    pageToast.show = true
    if (hideAfter !== null) later(() => (pageToast.show = false), hideAfter)
  }

  function memberUserId(): Id | null {
    return hasMember.value ? (memberInfo.value!.userId ?? null) : null
  }

  return {
    goodServeList,
    summary,
    cardChosenList,
    userVipId,
    appintId,
    prePaymentAmount,
    prePaymentWay,
    originalPrice,
    memberInfo,
    memberLoad,
    loadMember: memberDetail.load,
    pay,
    remark,
    openActivity,
    repricing,
    creditPayment,
    scanPayState,
    isOpenInstallment,
    instalment,
    rounding,
    roundDownWayTemp,
    roundingSheet,
    changeDialog,
    prePaySelect,
    pageToast,
    amountRows,
    bindAmountRows,
    outcomeUnknown,
    dueCents,
    dueText,
    changeText,
    hasMember,
    tiles,
    chosenRows,
    later,
    stopTimers,
    showPageToast,
    memberUserId,
  }
}

export type BillState = ReturnType<typeof createBillState>

/**
 * The partial refund: the lines still open, chosen line by line (a bought line carries its
 * group's gifts), a calculation after every change of the choice, the points bound; then the
 * checks (customer and items still there, used gifts and points), the split of the money over the
 * ways it was paid, the manual way where one is needed, and the refund itself.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { calculateRefund, refundCouponCheck, refundItemList, refundPart, refundPaymentInfo, refundSoldOutCheck } from '@/api/orders'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { showModal, toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { refusalOf } from '@/domain/input/figures'
import {
  EMPTY_CALCULATION,
  FIGURES_NOT_CALCULATED,
  REFUND_OUTCOME_UNKNOWN,
  calculatedFor,
  customerGoneText,
  everySelected,
  pointsBelow,
  prepareRefundItems,
  readRefundPoints,
  refundPartBody,
  refundPointsSent,
  selectAll,
  selectedIds,
  splitRefund,
  toggleBought,
  walkInGoneText,
  type CouponConsumeCheck,
  type PaymentRemainder,
  type RefundCalculation,
  type RefundItemGroup,
  type RefundItemLine,
  type RefundItemList,
  type SoldOutItem,
} from '@/domain/orders'

/** The success toast shows this long before the refund record opens. */
export const REFUND_DONE_MS = 1000
export const PLATFORM_LOW = '4100'

interface SoldOutCheck {
  isBuyer?: boolean
  buyerIsExist?: boolean
  memberName?: string
  itemVOList?: SoldOutItem[]
}

export function useInitiateRefund() {
  const orderId = ref('')
  const refundData = ref<RefundItemList>({ groupVOList: [], totalNumAll: 0, totalNum: 0, itemNumAll: 0, itemNum: 0, isUseCoupon: false })
  const allSelect = ref(true)
  /** The last calculation; its `refundPoint` is the points entry too (text while typed). */
  const refundPriceInfo = ref<Omit<RefundCalculation, 'refundPoint'> & { refundPoint: number | string }>({ ...EMPTY_CALCULATION })
  const refundPointShow = ref(true)
  const maxPoint = ref(0)
  const shouldRefundPoint = ref(0)
  const coupon = reactive({ show: false, type: 5, list: [] as Record<string, unknown>[] })

  const dialogs = reactive({
    refundFail: false,
    refundFailDesc: '',
    errorTip: false,
    walkInGone: false,
    walkInGoneDesc: '',
    usedCoupon: false,
    pointsWeek: false,
    moneyWeek: false,
    sure: false,
  })
  const errorInfo = ref<SoldOutItem[]>([])
  const usedListInfo = ref<CouponConsumeCheck | null>(null)
  const originalBackPrice = ref(0)
  const otherBackPrice = ref(0)
  const refundStyle = ref<string | null>(null)
  const isUseCustomWay = ref(false)
  const successTipShow = ref(false)
  const submitting = ref(false)
  /** The lines the figures shown were calculated for; null before any calculation of the lines loaded. */
  const calculatedIds = ref<string[] | null>(null)
  /**
   * The lines shown may be refunded already (a refund succeeded, or its answer was lost): they are
   * read again before anything else is sent from the page.
   */
  const linesToReread = ref(false)

  const pointsTip = computed(() => refusalOf(readRefundPoints(refundPriceInfo.value.refundPoint, maxPoint.value)))
  const pointsWarning = computed(() => allSelect.value && pointsBelow(refundPriceInfo.value.refundPoint, shouldRefundPoint.value))
  const figuresFresh = computed(() => calculatedFor(calculatedIds.value, selectedIds(refundData.value)))

  async function calcRefundPriceInfo(): Promise<void> {
    const ids = selectedIds(refundData.value)
    const res = await calculateRefund<RefundCalculation>(orderId.value, ids)
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return
    }
    calculatedIds.value = ids
    const point = Number(res.data?.refundPoint ?? 0)
    if (allSelect.value) maxPoint.value = point
    shouldRefundPoint.value = point
    refundPriceInfo.value = { ...EMPTY_CALCULATION, ...res.data }
    refundPointShow.value = point > 0
  }

  /** Reads the lines still open; answers whether they were read. */
  async function getOrderDetail(): Promise<boolean> {
    const res = await refundItemList<RefundItemList>(orderId.value)
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return false
    }
    refundData.value = prepareRefundItems(res.data)
    allSelect.value = true
    calculatedIds.value = null
    linesToReread.value = false
    await calcRefundPriceInfo()
    return true
  }

  /**
   * Whether the figures shown are those of the lines chosen; if not (their calculation failed),
   * says so and offers to calculate again. The split and the confirmation never use other figures.
   */
  async function figuresReady(): Promise<boolean> {
    if (figuresFresh.value) return true
    const { confirm } = await showModal(FIGURES_NOT_CALCULATED)
    if (confirm) await calcRefundPriceInfo()
    return false
  }

  onLoad((query) => {
    orderId.value = query.id ?? ''
    void getOrderDetail()
  })
  let pause: ReturnType<typeof setTimeout> | undefined
  // Once the page is gone (back, or a relaunch that unmounts it) the success pause opens nothing.
  const stopPause = () => clearTimeout(pause)
  onUnload(stopPause)
  onBeforeUnmount(stopPause)

  function selectGoods(line: RefundItemLine, group?: RefundItemGroup): void {
    if (group) toggleBought(group, line)
    else line.selected = !line.selected
    allSelect.value = everySelected(refundData.value)
    void calcRefundPriceInfo()
  }

  function changeAllSelect(): void {
    allSelect.value = !allSelect.value
    selectAll(refundData.value, allSelect.value)
    void calcRefundPriceInfo()
  }

  function changeRefundWay(line: RefundItemLine, way: number): void {
    line.refundWayData = way
  }

  function lookCoupon(line: RefundItemLine): void {
    coupon.type = Number(line.itemType)
    coupon.list = coupon.type === 5 ? [{ ...(line.couponItemVO ?? {}) }] : (line.packageItemVOList ?? []).map((p) => ({ ...p }))
    coupon.show = true
  }

  // ---- the checks, the split and the submission ----

  async function nextStep(): Promise<void> {
    if (linesToReread.value) {
      // What is shown may have been refunded: the staff sees the order's lines as they are now first.
      await getOrderDetail()
      return
    }
    if (pointsTip.value) return
    const ids = selectedIds(refundData.value)
    if (!ids.length) return
    if (!(await figuresReady())) return
    const res = await refundSoldOutCheck<SoldOutCheck>(orderId.value, ids)
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return
    }
    const check = res.data ?? {}
    const gone = check.itemVOList ?? []
    if (check.isBuyer) {
      if (!check.buyerIsExist) {
        dialogs.refundFailDesc = customerGoneText(check.memberName)
        dialogs.refundFail = true
      } else if (gone.length) {
        errorInfo.value = gone.map((i) => ({ ...i, putDown: false }))
        dialogs.errorTip = true
      } else await checkUsedList()
      return
    }
    if (gone.length) {
      dialogs.walkInGoneDesc = walkInGoneText(gone)
      dialogs.walkInGone = true
    } else await checkUsedList()
  }

  async function checkUsedList(): Promise<void> {
    const res = await refundCouponCheck<CouponConsumeCheck>(orderId.value, selectedIds(refundData.value))
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return
    }
    const info = res.data ?? {}
    usedListInfo.value = info
    if ((info.couponVOList ?? []).length) dialogs.usedCoupon = true
    else if (Number(info.points ?? 0) < Number(info.refundPoint ?? 0)) dialogs.pointsWeek = true
    else await openRefundShow()
  }

  async function openRefundShow(flag = false): Promise<void> {
    if (flag) {
      dialogs.moneyWeek = false
      isUseCustomWay.value = true
    }
    dialogs.walkInGone = false
    dialogs.pointsWeek = false
    if (!(await figuresReady())) return
    const res = await refundPaymentInfo<{ mainPayment?: PaymentRemainder[]; prePayment?: PaymentRemainder[] }>(orderId.value)
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return
    }
    const split = splitRefund(Number(refundPriceInfo.value.refundAmount), res.data?.mainPayment ?? [], res.data?.prePayment ?? [], flag)
    originalBackPrice.value = split.wayBack
    otherBackPrice.value = split.manual
    dialogs.errorTip = false
    dialogs.usedCoupon = false
    dialogs.sure = true
  }

  function RadioChange(code: string): void {
    refundStyle.value = code
  }

  async function refundOrderBtn(): Promise<void> {
    if (submitting.value || linesToReread.value) return
    if (refundStyle.value === null && otherBackPrice.value > 0) return toast('请选择退款方式')
    const points = readRefundPoints(refundPriceInfo.value.refundPoint, maxPoint.value)
    if (!points.ok) return toast(points.refusal)
    const body = refundPartBody(orderId.value, refundData.value, refundStyle.value, refundPointsSent(points.value, usedListInfo.value), isUseCustomWay.value)
    submitting.value = true
    const res = await refundPart(body).finally(() => (submitting.value = false))
    if (res.ok && res.data?.bool) return done(String(res.data.refundId ?? ''))
    if (!res.ok && res.reason === 'failed' && res.unknown) return outcomeLost()
    if (res.message === PLATFORM_LOW) {
      dialogs.sure = false
      dialogs.moneyWeek = true
      return
    }
    // A refusal is never silent: the backend's reason shows, the confirmation stays open.
    if (res.message) toast(res.message)
  }

  /** The backend may have made the refund: say so, and read the lines again before another try. */
  async function outcomeLost(): Promise<void> {
    linesToReread.value = true
    dialogs.sure = false
    void showModal({ ...REFUND_OUTCOME_UNKNOWN, showCancel: false })
    await getOrderDetail()
  }

  function done(refundId: string): void {
    // Made: from now on nothing on the page sends these lines again.
    linesToReread.value = true
    successTipShow.value = true
    dialogs.errorTip = false
    dialogs.usedCoupon = false
    const whole = allSelect.value
    pause = setTimeout(() => {
      successTipShow.value = false
      dialogs.sure = false
      if (!whole) void getOrderDetail()
      void navigateTo(routeUrl(ROUTES.refundRecord, { id: refundId }))
    }, REFUND_DONE_MS)
  }

  return {
    refundData,
    allSelect,
    refundPriceInfo,
    refundPointShow,
    maxPoint,
    shouldRefundPoint,
    pointsTip,
    pointsWarning,
    coupon,
    dialogs,
    errorInfo,
    usedListInfo,
    originalBackPrice,
    otherBackPrice,
    refundStyle,
    successTipShow,
    submitting,
    linesToReread,
    figuresFresh,
    selectGoods,
    changeAllSelect,
    changeRefundWay,
    lookCoupon,
    nextStep,
    checkUsedList,
    openRefundShow,
    RadioChange,
    refundOrderBtn,
  }
}

export type InitiateRefund = ReturnType<typeof useInitiateRefund>

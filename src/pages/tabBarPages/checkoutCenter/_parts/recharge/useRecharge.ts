/**
 * The recharge page: stored value by step or typed amount with its gift packages, equity cards
 * with theirs, the pay ways shared by both tabs, and "立即结算". Every change of the amount to pay
 * clears the pay ways; only the packages of the latest amount asked for are taken.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { delayedSteps } from '@/utils/timing'
import Decimal from 'decimal.js'
import { checkoutInit } from '@/api/session'
import { createRechargeOrder, entitlementCards, promotionList, rechargeGivePackages, rechargePromotionDetail, storeCardLevels } from '@/api/members'
import { scanCode } from '@/framework/device/scanCode'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { callBelow, onLoad, onUnload, usePage } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { showModal, toast } from '@/framework/ui'
import { chooseWay, clearWays, leaveAmount } from '@/domain/cashier/settlement'
import { cancelInstalment, closeInstalmentTip, confirmInstalment, newInstalment, pickStages, scanInstalmentFields, toggleInstalment } from '@/domain/cashier/rounding'
import {
  RECHARGE_PROMOTION_CODE,
  belowMinimumText,
  giftCount,
  givePackagesPrice,
  minimumYuan,
  rechargeCheck,
  rechargeOrderBody,
  rechargePaySplit,
  rechargePayments,
  readRechargeAmount,
  typedPackageMoney,
  splitMismatch,
  storeCardOf,
  subtotalAboveList,
  withCouponLength,
  type EntitlementCard,
  type GiftItem,
  type GivePackage,
  type MemberInfo,
  type RechargeStep,
  type StoreCardLevel,
} from '@/domain/members'
import { ROUTES, routeUrl } from '@/routes'
import { centsToYuan, money2, toDecimal } from '@/utils/money'

/**
 * The two tabs keep their own package lists and radios, but share the amount to pay, the pay split
 * and the package sequence. That is why a tab switch, a step, a card or typed text each has to
 * reset the shared part before setting its own.
 */
export function useRecharge() {
  // Taken during setup and kept, because succeeded needs it in a delayed step to reach the page
  // below this one.
  const page = usePage()
  const memberInfo = ref<MemberInfo | null>(null)
  const tabIndex = ref<0 | 1>(0)

  // Stored value
  const rechargeSteps = ref<RechargeStep[]>([])
  // An index into rechargeSteps, with -1 for no step chosen; typing an own amount also puts it
  // back to -1.
  const chooseRechargeIndex = ref(-1)
  const iScustom = ref(false)
  // The amount to pay in yuan, for both tabs. It is a string while it comes from an input and a
  // number when it comes from a step or a card, so read it through a parser rather than
  // calculating with it directly.
  const actualPrice = ref<string | number>('')
  const chooseRechargePackage = ref<GivePackage[]>([])
  const rechargeRadio = ref(-1)
  // The package whose gifts are being edited, which need not be the one selected in rechargeRadio.
  // toSendCard sets it before leaving the page and takeGiftItems reads it when the gifts come
  // back.
  const chooseRechargePackageIndex = ref(0)
  const rechargeExtraNum = ref('')
  const sendCustomCouponList = ref<GiftItem[]>([])
  const sendCustomCouponLength = ref(0)
  // The least amount in yuan a stored-value recharge may have. It is 0 until the card levels have
  // been loaded.
  const memberRenewalMoney = ref(0)
  const storeCardList = ref<StoreCardLevel[]>([])

  // Equity cards
  const equcardlist = ref<EntitlementCard[]>([])
  const chooseEqucardIndex = ref(-1)
  // The chosen card's list price in cents, as the backend gives it, while changeCardPrice beside
  // it holds yuan. It is the ceiling for a typed subtotal.
  const chooseEqucardMoney = ref(0)
  const changeCardPrice = ref<string | number>('')
  const equityCardPackage = ref<GivePackage[]>([])
  const radio = ref(-1)
  const choosePackageIndex = ref(-1)

  // Payment
  const pay = reactive(rechargePaySplit())
  // Undefined until checkoutInit answers. Number(undefined) is NaN and not 1, so until then
  // chooseWay is told that scan payment is not available.
  const scanPayState = ref<unknown>(undefined)
  const isOpenInstallment = ref(false)
  const instalment = reactive(newInstalment())
  const pageToast = reactive({ show: false, title: '', type: 'success' })
  /** From the first tap on "立即结算" until its answer (the scan included): a second tap sends nothing. */
  const settling = ref(false)

  // A page taken down (closed, or the app relaunched) leads nowhere any more.
  const { later, clear: stopTimers } = delayedSteps()
  onUnload(stopTimers)
  onBeforeUnmount(stopTimers)

  const storeCard = computed(() => storeCardOf(memberInfo.value))
  const figures = computed(() => {
    const card = storeCard.value
    if (!card) return []
    return [
      { label: '余额', value: centsToYuan(card.balance) },
      { label: '赠送金额', value: centsToYuan(card.extraBalance) },
      { label: '积分', value: String(card.points ?? 0) },
    ]
  })
  // What the pay ways share out: nothing while the amount is no amount.
  const dueCents = computed(() => {
    // An amount that cannot be read gives 0 here instead of an error, so the pay ways can be
    // recalculated while the user is still typing.
    const f = readRechargeAmount(actualPrice.value, tabIndex.value)
    return f.ok ? f.value : 0
  })
  // What the chosen ways leave open, in yuan. With 100 to pay and ways holding 30.5 and 20 it
  // gives 49.5. A field that holds no number counts as 0, and the result goes negative when the
  // ways add up to more than the amount. Decimal keeps sums such as 0.1 + 0.2 exact.
  const unpaid = computed(() => {
    const paid = pay.chosenPayList.reduce((s, i) => s.plus(toDecimal(pay.payList[i].money) ?? 0), new Decimal(0)).toDecimalPlaces(2)
    return (toDecimal(actualPrice.value) ?? new Decimal(0)).minus(paid).toNumber()
  })
  // Each row carries its index in payList, because its position among the chosen rows is a
  // different number.
  const chosenRows = computed(() => pay.chosenPayList.map((index) => ({ index, way: pay.payList[index] })))
  const tiles = computed(() => pay.payList.map((_w, i) => i))

  // --- packages: one sequence for every request, so only the latest one's answer is taken -------
  let packageSeq = 0
  // Null means "leave the list as it is": the request failed, or a later one or a reset has
  // overtaken it. Callers must test for null before assigning, or a late answer would wipe the
  // packages on show.
  async function getReargeGive(price: number | string, entitlementCardId?: EntitlementCard['id']): Promise<GivePackage[] | null> {
    const mine = ++packageSeq
    const userId = memberInfo.value?.userId ?? ''
    // For a stored-value amount the card key is left out of the body altogether rather than sent
    // as undefined.
    const body = entitlementCardId === undefined ? { userId, price } : { userId, price, entitlementCardId }
    const res = await rechargeGivePackages<Record<string, unknown>>(body)
    if (mine !== packageSeq || !res.ok) return null
    return withCouponLength(res.data?.extraList)
  }

  function payinit(): void {
    clearWays(pay)
  }

  // --- opening ----------------------------------------------------------------------------------
  async function getMemberLeave(): Promise<void> {
    const res = await storeCardLevels<StoreCardLevel>({ pageIndex: 1, pageSize: 99 })
    if (!res.ok) return
    // The present minimum goes in as the third argument, and memberInfo is read only after the
    // answer, so onLoad must have set it by then.
    memberRenewalMoney.value = minimumYuan(res.data?.data ?? [], memberInfo.value, memberRenewalMoney.value)
  }

  // Kept in storeCardList so that chooseCustom can work out the minimum again without another
  // request.
  async function getStoreCardList(): Promise<void> {
    const res = await storeCardLevels<StoreCardLevel>({ pageIndex: 1, pageSize: 99 })
    if (res.ok) storeCardList.value = res.data?.data ?? []
  }

  async function getEqucardlist(): Promise<void> {
    const res = await entitlementCards<EntitlementCard>()
    // At most the first ten cards are offered, and chooseEqucardIndex counts within this shortened
    // list.
    if (res.ok) equcardlist.value = (res.data?.data ?? []).slice(0, 10)
  }

  async function getScanPayState(): Promise<void> {
    const res = await checkoutInit<{ payInfoStatus?: unknown; isOpenInstallment?: unknown }>()
    if (!res.ok) return
    scanPayState.value = res.data?.payInfoStatus
    isOpenInstallment.value = !!res.data?.isOpenInstallment
  }

  async function getActivity(): Promise<void> {
    // Only the first promotion found supplies the steps. If there is none, or its detail fails,
    // rechargeSteps stays empty and an own amount can still be typed.
    const res = await promotionList<{ promotionId?: string | number }>({ code: RECHARGE_PROMOTION_CODE, status: '1', pageIndex: 1, pageSize: 10 })
    const first = res.ok ? res.data?.data?.[0] : undefined
    if (first?.promotionId !== undefined) {
      const detail = await rechargePromotionDetail<RechargeStep>(first.promotionId)
      if (detail.ok) rechargeSteps.value = detail.data?.steps ?? []
    }
    // Outside the branch above on purpose: the minimum applies to typed amounts too, so it is
    // loaded even when no promotion exists.
    await getMemberLeave()
  }

  onLoad(() => {
    const stored = getStorageSync('memberInfo')
    // Storage may hold nothing or something that is no object; both become null, and the computed
    // values above cope with a null member.
    memberInfo.value = stored && typeof stored === 'object' ? (stored as MemberInfo) : null
    void getEqucardlist()
    void getStoreCardList()
    void getScanPayState()
    void getActivity()
  })

  // --- stored value -----------------------------------------------------------------------------
  async function chooseRecharge(step: RechargeStep, index: number): Promise<void> {
    payinit()
    // Zeroed before the minimum is checked, so a step refused below leaves no earlier amount
    // standing to be paid.
    actualPrice.value = 0
    iScustom.value = false
    // Steps come in cents and the minimum is in yuan: a condition of 50000 becomes 500. A step
    // exactly at the minimum passes, since only a smaller one is refused.
    const condition = new Decimal(Number(step.condition) || 0).div(100)
    if (condition.lt(memberRenewalMoney.value)) return toast(belowMinimumText(memberRenewalMoney.value))
    chooseRechargeIndex.value = index
    actualPrice.value = condition.toNumber()
    // Gifts typed for the no-package case are not shown once a step is chosen: they must not go out with it.
    rechargeExtraNum.value = ''
    sendCustomCouponList.value = []
    sendCustomCouponLength.value = 0
    const packages = await getReargeGive(step.condition)
    if (packages) chooseRechargePackage.value = packages
  }

  function chooseCustom(): void {
    payinit()
    rechargeRadio.value = -1
    actualPrice.value = ''
    iScustom.value = true
    chooseRechargeIndex.value = -1
    chooseRechargePackage.value = []
    // Outdates any request still on its way. If request 4 is pending, the sequence moves to 5, and
    // when the answer arrives its 4 no longer matches, so the packages just emptied stay empty.
    packageSeq++
    memberRenewalMoney.value = minimumYuan(storeCardList.value, memberInfo.value, memberRenewalMoney.value)
  }

  async function customRechargeMoneyChange(text: string): Promise<void> {
    actualPrice.value = text
    payinit()
    const price = givePackagesPrice(text)
    if (price === null) {
      // No amount, no packages: those of an earlier amount must not go out with this one.
      packageSeq++
      chooseRechargePackage.value = []
      return
    }
    const packages = await getReargeGive(price)
    if (packages) chooseRechargePackage.value = packages
  }

  function changePackageSendMoney(text: string, index: number): void {
    const list = tabIndex.value === 1 ? equityCardPackage : chooseRechargePackage
    const pkg = list.value[index]
    // Changes the package in place, so its gifts and its position, which the radio refers to, stay
    // as they are.
    if (pkg) Object.assign(pkg, typedPackageMoney(pkg, text))
  }

  function toSendCard(pkg: GivePackage, index: number): void {
    if (tabIndex.value === 1) choosePackageIndex.value = index
    else chooseRechargePackageIndex.value = index
    // A package that already has gifts opens the editor with them in the URL as JSON; an empty one
    // goes straight to the picker.
    if (pkg.itemList.length) void navigateTo(routeUrl(ROUTES.rechargeSendCoupon, { coupon: JSON.stringify(pkg.itemList) }))
    else void navigateTo(routeUrl(ROUTES.sendCoupon))
  }

  function chooseRechargeSendCoupon(): void {
    if (sendCustomCouponLength.value !== 0) void navigateTo(routeUrl(ROUTES.rechargeSendCoupon, { coupon: JSON.stringify(sendCustomCouponList.value) }))
    else void navigateTo(routeUrl(ROUTES.sendCoupon))
  }

  /** `getOtherCoupon` of the picker and `otherFun` of the editor: the gifts of a package or of the no-package case. */
  function takeGiftItems(items: GiftItem[]): void {
    // The list is handed over by another page at run time, where the declared type guarantees
    // nothing, so a value that is no array is ignored.
    if (!Array.isArray(items)) return
    // On the card tab the gifts go to the package opened last, and are dropped if it is no longer
    // there. On the stored-value tab they go to the opened package when packages exist, and
    // otherwise to the custom list.
    const target = tabIndex.value === 1 ? equityCardPackage.value[choosePackageIndex.value] : chooseRechargePackage.value.length ? chooseRechargePackage.value[chooseRechargePackageIndex.value] : null
    if (target) {
      target.itemList = items
      // CouponLength is stored beside the items, not derived from them, so it has to be set again
      // whenever itemList is replaced.
      target.CouponLength = giftCount(items)
    } else if (tabIndex.value === 0) {
      sendCustomCouponList.value = items
      sendCustomCouponLength.value = giftCount(items)
    }
  }

  function instalmentOff(): void {
    instalment.isInstallment = false
    instalment.payStagesSwitch = false
    instalment.paystageNumber = ''
    instalment.dialog = 'none'
  }

  function chooseTabar(index: 0 | 1): void {
    tabIndex.value = index
    sendCustomCouponList.value = []
    sendCustomCouponLength.value = 0
    payinit()
    actualPrice.value = 0
    instalmentOff()
    // Both tabs draw on one sequence, so this stops an answer asked for on the tab being left from
    // filling its list after the switch.
    packageSeq++
    // Only the tab being opened is cleared of its selection and packages.
    if (index === 1) {
      equityCardPackage.value = []
      radio.value = -1
      chooseEqucardIndex.value = -1
    } else {
      chooseRechargeIndex.value = -1
      chooseRechargePackage.value = []
      rechargeRadio.value = -1
    }
  }

  const rechargeRadioChange = (index: number) => (rechargeRadio.value = index)
  const RadioChange = (index: number) => (radio.value = index)
  const typeExtraNum = (text: string) => (rechargeExtraNum.value = text)

  function toUseCenter(): void {
    void navigateTo(routeUrl(ROUTES.memberCentre, { memberId: String(memberInfo.value?.id ?? '') }))
  }

  // --- equity cards -----------------------------------------------------------------------------
  async function chooseCard(card: EntitlementCard, index: number): Promise<void> {
    payinit()
    // One price is kept in three forms. A card of 19900 cents gives a subtotal text for 199 yuan,
    // an actualPrice of 199 and a chooseEqucardMoney of 19900.
    changeCardPrice.value = money2(new Decimal(Number(card.price) || 0).div(100))
    radio.value = -1
    chooseEqucardIndex.value = index
    actualPrice.value = new Decimal(Number(card.price) || 0).div(100).toNumber()
    chooseEqucardMoney.value = Number(card.price) || 0
    // Emptied before the request, so the former card's packages cannot be picked while the new
    // ones load, and none remain if the request fails.
    equityCardPackage.value = []
    const packages = await getReargeGive(0, card.id)
    if (packages) equityCardPackage.value = packages
  }

  function changeCardPriceInput(text: string): void {
    changeCardPrice.value = text
    // The typed text is in yuan and the list price in cents; subtotalAboveList takes them as they
    // are. A subtotal above the list price is cleared, and actualPrice below then becomes empty
    // with it.
    if (subtotalAboveList(text, chooseEqucardMoney.value)) {
      toast('小计不能大于原价')
      changeCardPrice.value = ''
    }
    payinit()
    actualPrice.value = changeCardPrice.value
  }

  // --- pay ways ---------------------------------------------------------------------------------
  function switchPayWayChosen(position: number): void {
    // chooseWay changes the pay split itself and returns a reason when it cannot; only the
    // unavailable scan is reported here. Number() lets the backend's status be 1 or "1".
    if (chooseWay(pay, position, dueCents.value, Number(scanPayState.value) === 1) === 'scanUnavailable') {
      void showModal({ title: '温馨提示', content: '当前店铺扫码支付不可用，请前往电脑端申请开通', showCancel: false })
    }
  }

  function payMoneyChange(position: number): void {
    leaveAmount(pay, position, dueCents.value)
  }

  function changePayStageSwitch(on: boolean): void {
    toggleInstalment(instalment, on, isOpenInstallment.value)
  }
  function confimpayStageBtn(): void {
    const refusal = confirmInstalment(instalment)
    if (refusal) toast(refusal)
  }
  const cancelpayStageBtn = () => cancelInstalment(instalment)
  const closePayStageTip = () => closeInstalmentTip(instalment)
  const paystageNumbeChange = (count: number) => pickStages(instalment, count)

  // --- "立即结算" ---------------------------------------------------------------------------------
  function succeeded(title: string): void {
    pageToast.title = title
    pageToast.type = 'success'
    pageToast.show = true
    // Read before the delay, so the step that runs 500 ms later reports the member this sale was
    // made for.
    const memberId = memberInfo.value?.id
    later(() => {
      pageToast.show = false
      // Called before navigateBack, while this page is still in place to look below from. The page
      // underneath can then refresh the member's figures.
      if (memberId !== undefined) callBelow(page, 'updateMemberInfo', memberId)
      void navigateBack()
    }, 500)
  }

  async function cacluBtn(): Promise<void> {
    if (settling.value) return
    settling.value = true
    let sold = false
    try {
      // settle resolves to true only once the order has been made. A refusal, a failed scan or a
      // thrown error leaves sold false, so the finally block frees the button for another try.
      sold = await settle()
    } finally {
      // A sale keeps the button held: the page is about to close.
      if (!sold) settling.value = false
    }
  }

  async function settle(): Promise<boolean> {
    const isCard = tabIndex.value === 1
    const packages = isCard ? equityCardPackage.value : chooseRechargePackage.value
    // With no card chosen the index is -1, the lookup gives undefined, and card becomes null,
    // which rechargeCheck sees as cardChosen false.
    const card = isCard ? (equcardlist.value[chooseEqucardIndex.value] ?? null) : null
    const check = rechargeCheck({
      tab: tabIndex.value,
      actualPrice: actualPrice.value,
      minimum: memberRenewalMoney.value,
      packages,
      radio: isCard ? radio.value : rechargeRadio.value,
      cardChosen: !!card,
      split: pay,
      extraYuan: rechargeExtraNum.value,
    })
    if ('toast' in check) {
      toast(check.toast)
      return false
    }
    // The check hands back the radio it settled on, and the order below uses that one. Writing it
    // back keeps the selection on the page equal to the package that is sent.
    if (isCard) radio.value = check.radio
    else rechargeRadio.value = check.radio
    let dynamicId: string | null = null
    if (check.scan) {
      const read = await scanCode()
      // Any scan result without a code ends the attempt here, before an order is created, and the
      // pay split stays as entered for a retry.
      if (!('code' in read)) {
        pageToast.title = '扫码失败，请重试'
        pageToast.type = 'fail'
        pageToast.show = true
        later(() => (pageToast.show = false), 1000)
        return false
      }
      dynamicId = read.code ?? ''
    }
    // The split is compared with the price the check returned, not with the raw input, because
    // that result is what the order body is built from.
    const mismatch = splitMismatch(pay, check.price)
    if (mismatch) {
      toast(mismatch)
      return false
    }
    // The scanned code stays null unless the check asked for a scan. A radio of -1 finds no
    // package, so chosenPackage goes as null and customItems carries the gifts picked without one.
    const body = rechargeOrderBody({
      tab: tabIndex.value,
      userId: memberInfo.value?.userId ?? '',
      go: check,
      paymentList: rechargePayments(pay, { dynamicId, ...scanInstalmentFields(instalment) }),
      chosenPackage: packages[check.radio] ?? null,
      customItems: sendCustomCouponList.value,
      card,
    })
    const res = await createRechargeOrder(body)
    if (!res.ok) return false
    succeeded(isCard ? '购卡成功' : '储值成功')
    return true
  }

  return {
    memberInfo, figures, tabIndex,
    rechargeSteps, chooseRechargeIndex, iScustom, actualPrice, chooseRechargePackage, rechargeRadio, rechargeExtraNum, sendCustomCouponList, sendCustomCouponLength, memberRenewalMoney,
    equcardlist, chooseEqucardIndex, chooseEqucardMoney, changeCardPrice, equityCardPackage, radio,
    pay, tiles, chosenRows, unpaid, instalment, pageToast, settling,
    chooseTabar, chooseRecharge, chooseCustom, customRechargeMoneyChange, changePackageSendMoney, toSendCard, chooseRechargeSendCoupon, takeGiftItems, toUseCenter, rechargeRadioChange, RadioChange, typeExtraNum,
    chooseCard, changeCardPriceInput, switchPayWayChosen, payMoneyChange,
    changePayStageSwitch, confimpayStageBtn, cancelpayStageBtn, closePayStageTip, paystageNumbeChange, cacluBtn,
  }
}

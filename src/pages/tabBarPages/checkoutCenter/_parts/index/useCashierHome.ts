/**
 * The cashier home's bill: its lines, member, coupons and pricing, and the actions on them. Lines come
 * from the pickers by opener callbacks; after every change the backend prices the whole bill; "结算"
 * hands it over. Called from the page's setup, so its page hooks register on the page.
 */
import { computed, ref } from 'vue'
import { giveCoupons, memberCoupons, pointsExchangeCheck } from '@/api/cashier'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onShow, onUnload, whenOpened } from '@/framework/page'
import { $off, $on, $once } from '@/framework/events'
import { afterPaint } from '@/framework/idle'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { showModal, showToast, toast } from '@/framework/ui'
import { ItemType, type ChosenCoupon, type Good, type Id } from '@/domain/cashier/bill'
import { pricingStateAfter, type BillSummary, type PricingState } from '@/domain/cashier/pricing'
import { createPricer } from '@/composables/pricer'
import { PRICING_TOAST, type OrderAttempt } from '@/domain/cashier/settlement'
import {
  commitQuantity,
  footerTotals,
  linesFromPromotion,
  linesFromSelectResult,
  linesFromTimeCards,
  linesWithoutMember,
  mergeLines,
  periodicPets,
  stepNumber,
  type BillInfo,
} from '@/domain/cashier/home'
import type { Pet } from '@/domain/members'
import { decorateCoupons, giveCouponsBody, markDisabled, minusCoupon, plusCoupon, type GiftItem, type MemberCoupon } from '@/domain/cashier/coupons'
import { ROUTES, routeUrl } from '@/routes'
import { useMemberDetail } from '@/composables/useMemberDetail'
import type { CashierBill } from './cashierBill'
import { useParking } from './useParking'
import { useHandOver } from './useHandOver'
import { useTodayWashes } from './useTodayWashes'

export function useCashierHome() {
  const shopName = ref('')
  const dianPing = ref(false)
  // The shop's, read as the cashier opens: drawn ahead, it was set up before that shop was entered.
  whenOpened(() => {
    const shop = getStorageSync('shopInfo')
    shopName.value = shop && typeof shop === 'object' && typeof shop.name === 'string' ? shop.name : ''
    const shopUser = getStorageSync('shopUserInfo')
    // Taken as a number, anything but 0 enables group-buy coupon checks.
    dianPing.value = Number(shopUser && typeof shopUser === 'object' ? shopUser.isDianPingAuth : undefined) !== 0
  })

  const goodServeList = ref<Good[]>([])
  const { member: memberInfo, state: memberState, load: loadMember, take: takeMember, forget: forgetMemberDetail } = useMemberDetail()
  const userVipId = ref<Id | null>(null)
  const cardChosenList = ref<ChosenCoupon[]>([])
  const summary = ref<BillSummary>({})
  const prePaymentAmount = ref(0)
  const prePaymentWay = ref<number | null>(null)
  const appintId = ref<Id | null>(null)
  const mallPointCheck = ref(false)
  const userAllCouponList = ref<MemberCoupon[]>([])
  const memberCouponList = ref<{ memberCouponId: Id }[]>([])
  const showCouponSheet = ref(false)
  const sheetCoupons = computed(() => markDisabled(userAllCouponList.value, memberCouponList.value))

  const showPriceModal = ref(false)
  const changeIndex = ref(-1)
  const changeItemAllMoney = ref(0)
  const changeItem = computed(() => (changeIndex.value > -1 ? goodServeList.value[changeIndex.value] : undefined))
  const showPetModal = ref(false)
  const petLineIndex = ref(-1)
  const petMarks = ref<Set<string>>(new Set())

  const totals = computed(() => footerTotals(goodServeList.value))
  const memberPets = computed<Pet[]>(() => memberInfo.value?.petList ?? [])

  // No blocking mask while the bill is priced: taps made meanwhile change the bill, and only the
  // answer for its latest state is applied. The footer shows that the total is being worked out.
  const price = createPricer({ mask: false })
  const pricing = ref<PricingState>('priced')
  /** The earlier tries to settle this bill (its order time, an unknown outcome), until the bill ends. */
  const orderAttempt = ref<OrderAttempt | null>(null)
  /** "结算" has pushed the settlement page and waits for it to show. */
  let handingOver = false

  async function reCalcOrderPrice(): Promise<void> {
    pricing.value = 'pricing'
    const out = await price({ lines: goodServeList.value, chosenCoupons: cardChosenList.value, member: memberInfo.value, appintId: appintId.value })
    pricing.value = pricingStateAfter(out, pricing.value)
    if (out.status === 'refused') toast(out.message)
    if (out.status !== 'applied') return
    const r = out.result
    // What each box now shows was priced: a number refused later falls back to it.
    for (const line of r.lines) line.lastValidNumber = line.number
    goodServeList.value = r.lines
    summary.value = r.summary
    prePaymentAmount.value = r.prePaymentAmount
    prePaymentWay.value = r.prePaymentWay
    memberCouponList.value = r.memberCouponList
    for (const text of r.missing) toast(text)
  }

  // The latest member taken wins: coupon lists asked for a member picked before are dropped.
  let couponSeq = 0

  async function getMemberCoupons(memberId: Id): Promise<void> {
    const seq = ++couponSeq
    const res = await memberCoupons<Record<string, unknown>>(memberId, { takeRefusal: true })
    if (seq !== couponSeq || !res.ok) {
      // Only the latest list speaks: an older one's refusal is not shown either.
      if (seq === couponSeq && !res.ok && res.reason === 'refused') toast(res.message)
      return
    }
    // Counts follow what the bill already uses, so a reload never forgets a coupon in use.
    userAllCouponList.value = decorateCoupons(res.data?.data ?? [], goodServeList.value, cardChosenList.value)
  }

  function useCoupon(index: number, delta: 1 | -1): void {
    const input = { coupons: userAllCouponList.value, lines: goodServeList.value, chosen: cardChosenList.value }
    const next = delta > 0 ? plusCoupon(input, index) : minusCoupon(input, index)
    userAllCouponList.value = next.coupons
    goodServeList.value = next.lines
    cardChosenList.value = next.chosen
    void reCalcOrderPrice()
  }

  async function getOtherCoupon(gifts: GiftItem[]): Promise<void> {
    const res = await giveCoupons(giveCouponsBody(gifts, userVipId.value))
    if (!res.ok) return
    showToast({ title: '赠送成功', icon: 'success' })
    void reCalcOrderPrice()
    const memberId = userVipId.value
    setTimeout(() => {
      if (memberId !== null) void getMemberCoupons(memberId)
    }, 1500)
  }

  async function getMemberDetail(id: Id): Promise<boolean> {
    // The latest member taken wins: an older pick's answer, refusal or failure says nothing.
    const detail = await loadMember(id)
    if (!detail) return false
    userVipId.value = detail.id
    setStorageSync('memberInfo', detail)
    return true
  }

  async function pointsCheck(): Promise<void> {
    const res = await pointsExchangeCheck()
    if (res.ok) mallPointCheck.value = !!res.data?.bool
  }

  // Opener callbacks the pages this one opens call before they close.
  async function chooseMemberBack(id: Id): Promise<void> {
    userVipId.value = id
    void getMemberCoupons(id)
    if (await getMemberDetail(id)) await reCalcOrderPrice()
  }

  async function updateMemberInfo(id?: Id): Promise<void> {
    const target = id ?? memberInfo.value?.id
    if (target !== undefined && target !== null) await getMemberDetail(target)
  }

  function addLines(lines: Good[]): void {
    for (const l of lines) commitQuantity(l)
    goodServeList.value = goodServeList.value.length ? mergeLines(goodServeList.value, lines) : lines
    void reCalcOrderPrice()
  }

  function getSelectResult(rows: Record<string, unknown>[]): void {
    addLines(linesFromSelectResult(rows))
  }

  function getSelectPromotion(rows: Record<string, unknown>[], step: { id?: Id; type: string }): void {
    const lines = linesFromPromotion(rows, step)
    if (step.type === '003') return addLines(lines)
    goodServeList.value = [...goodServeList.value, ...lines]
    void reCalcOrderPrice()
  }

  function addCheckoutTimeCard(cards: Record<string, unknown>[]): void {
    addLines(linesFromTimeCards(cards))
  }

  /** The settlement page's word that an order was made for this bill: the bill and its member go at once. */
  function billSettled(): void {
    price.invalidate()
    couponSeq++
    goodServeList.value = []
    forgetMember()
    memberCouponList.value = []
    summary.value = {}
    prePaymentAmount.value = 0
    prePaymentWay.value = null
    orderAttempt.value = null
    pricing.value = 'priced'
    showPriceModal.value = false
    showPetModal.value = false
    showCouponSheet.value = false
    changeIndex.value = -1
  }

  /** The settlement page's word of a try to settle this bill, kept for the next try of the same bill. */
  function setOrderAttempt(attempt: OrderAttempt): void {
    orderAttempt.value = { ...attempt }
  }

  function onUpdateMemberInfoEvent(): void {
    if (memberInfo.value) void updateMemberInfo()
  }

  // Parking, taking a parked bill back and a service order's hand-over work on this bill.
  const bill: CashierBill = {
    goodServeList, summary, memberInfo, userVipId, cardChosenList, appintId, reCalcOrderPrice, getMemberDetail, getMemberCoupons,
    forgetMember: () => forgetMember(),
    startOver: () => {
      price.invalidate()
      orderAttempt.value = null
      changeIndex.value = -1
      showPriceModal.value = false
      showPetModal.value = false
    },
    empty: () => billSettled(),
  }
  const parking = useParking(bill)
  const { takeHandOver } = useHandOver(bill)
  const washes = useTodayWashes()

  async function onPetAdded(): Promise<void> {
    if (!memberInfo.value) return
    await updateMemberInfo()
    await reCalcOrderPrice()
  }

  onLoad(() => {
    // Only a member's card reads it, and no member is taken before the first frame is up.
    afterPaint(() => void pointsCheck())
    // Only the cashier's own handler goes: a booking page listening too keeps its own.
    $off('addPetSuccess', onPetAdded)
    $on('addPetSuccess', onPetAdded)
  })
  onUnload(() => {
    $off('addPetSuccess', onPetAdded)
  })

  onShow(() => {
    handingOver = false
    const stored = getStorageSync('memberInfo')
    if (stored && typeof stored === 'object' && 'id' in stored) {
      takeMember(stored)
      userVipId.value = stored.id
    }
    // A hand-over prices the bill itself, once its member has come.
    if (takeHandOver()) return armMemberEvent()
    if (memberInfo.value) void getMemberCoupons(memberInfo.value.id)
    void reCalcOrderPrice()
    armMemberEvent()
  })

  function armMemberEvent(): void {
    // One listener however often the page is shown.
    $off('updateMemberInfo')
    $once('updateMemberInfo', onUpdateMemberInfoEvent)
  }

  /** The bill's member goes, with her coupons and the link to a service order. */
  function forgetMember(): void {
    forgetMemberDetail()
    userVipId.value = null
    removeStorageSync('memberInfo')
    cardChosenList.value = []
    userAllCouponList.value = []
    appintId.value = null
  }

  function removeMember(): void {
    forgetMember()
    goodServeList.value = linesWithoutMember(goodServeList.value)
    void reCalcOrderPrice()
  }

  function needMember(route: string): void {
    if (!memberInfo.value) return toast('请先选择会员')
    void navigateTo(route)
  }

  function step(index: number, delta: 1 | -1): void {
    const line = goodServeList.value[index]
    stepNumber(line, delta, index === changeIndex.value)
    void reCalcOrderPrice()
  }

  /** Where the bill's prices stood when a number began to be typed, until its box is left. */
  let beforeTyping: PricingState | null = null

  function numberLeft(index: number): void {
    const was = beforeTyping
    beforeTyping = null
    const { toast: text } = commitQuantity(goodServeList.value[index])
    if (text) toast(text)
    // A refused number puts back the priced one: a bill that was priced then needs no request.
    if (text && was === 'priced') {
      pricing.value = 'priced'
      return
    }
    void reCalcOrderPrice()
  }

  /** A number being typed is a change of the bill: answers on their way for the bill before it are dropped. */
  function numberTyped(): void {
    beforeTyping ??= pricing.value
    price.invalidate()
    pricing.value = 'pricing'
  }

  function removeLine(index: number): void {
    goodServeList.value = goodServeList.value.filter((_, i) => i !== index)
    // An emptied bill ends: its next first line starts a new bill.
    if (!goodServeList.value.length) orderAttempt.value = null
    // Priced even when empty, so that an answer still on its way for the old bill is dropped.
    void reCalcOrderPrice()
  }

  // The price modal keeps its own drafts of the fields; it is opened on a line and told the
  // line's unit price then, against which a typed subtotal is checked.
  function openPriceModal(index: number): void {
    const line = goodServeList.value[index]
    if (line.isGiveGoodCard) return
    if (line.GoodsType === ItemType.packageSold) line.mainImage = line.promotionImageUrl
    changeIndex.value = index
    changeItemAllMoney.value = Number(line.UnitPrice)
    showPriceModal.value = true
  }

  function openPets(index: number): void {
    petLineIndex.value = index
    petMarks.value = new Set(goodServeList.value[index].petIdList.map(String))
    showPetModal.value = true
  }

  function togglePet(id: Id): void {
    const marks = new Set(petMarks.value)
    if (marks.has(String(id))) marks.delete(String(id))
    else marks.add(String(id))
    petMarks.value = marks
  }

  function confirmPets(): void {
    const line = goodServeList.value[petLineIndex.value]
    const chosen = memberPets.value.filter((p) => petMarks.value.has(String(p.id)))
    line.petIdList = chosen.map((p) => p.id)
    line.choosePetList = chosen
    showPetModal.value = false
    void reCalcOrderPrice()
  }

  function closePets(): void {
    showPetModal.value = false
    void reCalcOrderPrice()
  }

  async function settle(): Promise<void> {
    if (handingOver) return
    if (pricing.value === 'pricing') return toast(PRICING_TOAST)
    if (pricing.value === 'failed' && goodServeList.value.length) {
      // The totals shown are not this bill's: it is priced again before it is paid.
      const again = await showModal({ title: '价格未更新', content: '账单价格计算失败，请重新计算后再结算', confirmText: '重新计算', cancelText: '取消' })
      if (again.confirm) void reCalcOrderPrice()
      return
    }
    if (!totals.value || totals.value.count <= 0) return
    // The bill's member must be here before it is paid, or the sale would go out as a walk-in.
    if (memberState.value === 'loading') return toast('会员信息加载中，请稍后')
    if (memberState.value === 'failed' && userVipId.value !== null) {
      const again = await showModal({ title: '会员信息未加载', content: '会员信息加载失败，请重试后再结算', confirmText: '重试', cancelText: '取消' })
      if (again.confirm && (await getMemberDetail(userVipId.value))) await reCalcOrderPrice()
      return
    }
    const pets = periodicPets(goodServeList.value, memberPets.value)
    if (pets) setStorageSync('petList', pets as unknown as Record<string, unknown>[])
    else removeStorageSync('petList')
    userVipId.value = memberInfo.value ? memberInfo.value.id : null
    const billInfo: BillInfo = {
      goodServeList: goodServeList.value,
      appintId: appintId.value,
      prePaymentAmount: prePaymentAmount.value,
      prePaymentWay: prePaymentWay.value,
      cardChosenList: cardChosenList.value,
      userVipId: userVipId.value,
      summary: summary.value,
      orderTime: orderAttempt.value?.orderTime ?? null,
      outcomeUnknown: orderAttempt.value?.unknown ?? false,
    }
    // Storage keeps its own JSON copy, as the device would.
    setStorageSync('billInfo', billInfo)
    // Held until the settlement page shows, so a second tap never opens a second, empty one.
    handingOver = true
    const opened = await navigateTo(routeUrl(ROUTES.settlement))
    if (!opened.ok) handingOver = false
  }

  return {
    // What the page shows.
    shopName, dianPing, goodServeList, memberInfo, mallPointCheck, memberPets, totals, pricing,
    showCouponSheet, sheetCoupons, showPriceModal, changeItem, changeItemAllMoney, showPetModal, petMarks,
    // What its parts do.
    reCalcOrderPrice, useCoupon, removeMember, needMember, step, numberLeft, numberTyped, removeLine,
    openPriceModal, openPets, togglePet, confirmPets, closePets, settle,
    // Parking and today's washes.
    ...parking, ...washes,
    // Opener callbacks, exposed by the page.
    chooseMemberBack, updateMemberInfo, getSelectResult, getSelectPromotion, addCheckoutTimeCard, getOtherCoupon, billSettled, setOrderAttempt,
  }
}

/**
 * The points exchange: the member, the items chosen with their counts, the points they need and
 * what the member lacks; "立即兑换" has the backend check the items, then pays them with points.
 * The item picker is handed the chosen list once it is open, and hands its choice back by event.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { delayedSteps } from '@/utils/timing'
import { memberDetail, pointsExchangeCalculate, pointsExchangeCreate } from '@/api/members'
import { $emit, $off, $on } from '@/framework/events'
import { navigateTo, switchTab } from '@/framework/navigator'
import { onLoad, onShow, onUnload } from '@/framework/page'
import {
  canExchange,
  exchangeCreateBody,
  exchangeItemList,
  lowerChosen,
  markRefused,
  plainYuan,
  pointsNeeded,
  pointsShortfall,
  raiseChosen,
  refusedItemIds,
  storeCardOf,
  type MemberInfo,
  type PointsExchangeItem,
} from '@/domain/members'
import { ROUTES, routeUrl } from '@/routes'

export function useMemberExchange() {
  const memberId = ref('')
  const memberInfo = ref<MemberInfo | null>(null)
  const choosePointCouponList = ref<PointsExchangeItem[]>([])
  const pageToast = reactive({ show: false, title: '', type: 'success' })
  let exchanging = false

  const unPointTotal = computed(() => pointsNeeded(choosePointCouponList.value))
  const memberPoints = computed(() => Number(memberInfo.value?.points) || 0)
  const shortfall = computed(() => pointsShortfall(unPointTotal.value, memberPoints.value))
  const disabled = computed(() => !canExchange(choosePointCouponList.value, memberPoints.value))
  const figures = computed(() => {
    const card = storeCardOf(memberInfo.value)
    if (!card) return []
    return [
      { label: '卡内余额', value: plainYuan(card.balance) },
      { label: '赠送金额', value: plainYuan(card.extraBalance) },
      { label: '会员积分', value: String(card.points ?? 0) },
    ]
  })

  const { later, clear: stopTimers } = delayedSteps()

  async function getMemberInfo(): Promise<void> {
    const res = await memberDetail<MemberInfo>(memberId.value)
    if (res.ok && res.data) memberInfo.value = res.data
  }

  function onChosen(payload: unknown): void {
    const list = (payload as { list?: unknown } | null)?.list
    if (Array.isArray(list)) choosePointCouponList.value = list.map((e: PointsExchangeItem) => ({ ...e }))
  }

  onLoad((query) => {
    memberId.value = query.memberId ?? ''
    void getMemberInfo()
  })
  onShow(() => {
    // Exactly this page's listener, once however often the page is shown.
    $off('choosePointCoupon', onChosen)
    $on('choosePointCoupon', onChosen)
  })
  // A page taken down (closed, or the app relaunched) leads nowhere any more.
  onUnload(() => {
    $off('choosePointCoupon', onChosen)
    stopTimers()
  })
  onBeforeUnmount(stopTimers)

  async function toAddCoupon(): Promise<void> {
    const opened = await navigateTo(routeUrl(ROUTES.exchangeCoupon))
    // The picker listens from its opening on: it is open now, so the list cannot be missed.
    if (opened.ok) $emit('choosePointList', { list: choosePointCouponList.value.map((e) => ({ ...e })) })
  }

  const addCoupon = (index: number) => (choosePointCouponList.value = raiseChosen(choosePointCouponList.value, index))
  const reduceCoupon = (index: number) => (choosePointCouponList.value = lowerChosen(choosePointCouponList.value, index))

  async function pointExchangeBtn(): Promise<void> {
    if (exchanging || disabled.value || !memberInfo.value) return
    exchanging = true
    try {
      await exchange(memberInfo.value.userId)
    } finally {
      exchanging = false
    }
  }

  async function exchange(userId: MemberInfo['userId']): Promise<void> {
    const list = choosePointCouponList.value
    const [fresh, calc] = await Promise.all([memberDetail<MemberInfo>(memberId.value), pointsExchangeCalculate<unknown>({ userId, itemList: exchangeItemList(list) })])
    if (fresh.ok && fresh.data) memberInfo.value = fresh.data
    if (!calc.ok) return
    const refused = refusedItemIds(calc.data)
    choosePointCouponList.value = markRefused(choosePointCouponList.value, refused)
    if (refused.length) return
    if (unPointTotal.value > memberPoints.value) {
      pageToast.title = '兑换失败积分不足'
      pageToast.type = 'fail'
      pageToast.show = true
      later(() => (pageToast.show = false), 800)
      return
    }
    const res = await pointsExchangeCreate(exchangeCreateBody(choosePointCouponList.value, userId))
    if (!res.ok) return
    pageToast.title = '兑换成功'
    pageToast.type = 'success'
    pageToast.show = true
    later(() => {
      pageToast.show = false
      $emit('updateMemberInfo')
      void switchTab(routeUrl(ROUTES.cashier))
    }, 500)
  }

  function toUserCenter(): void {
    void navigateTo(routeUrl(ROUTES.memberCentre, { memberId: memberId.value }))
  }

  return { memberInfo, figures, choosePointCouponList, unPointTotal, shortfall, disabled, pageToast, toAddCoupon, addCoupon, reduceCoupon, pointExchangeBtn, toUserCenter }
}

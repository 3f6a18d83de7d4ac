/**
 * The points-exchange item picker: the shop's exchange items by tab, counted against a working
 * list that starts as the exchange page's choice and survives the tabs; "确认" hands back the
 * entries counted above 0.
 */
import { ref } from 'vue'
import { pointsExchangeItems } from '@/api/members'
import { $emit, $off, $on } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { pickerChosen, pickerRows, pickerStep, pointsListBody, rowsWithCounts, type PointsExchangeItem } from '@/domain/members'

export function useExchangeCoupon() {
  const tabIndex = ref(0)
  const couponList = ref<PointsExchangeItem[]>([])
  const pageChooseCouponList = ref<PointsExchangeItem[]>([])
  let seq = 0

  async function getCouponList(): Promise<void> {
    // Numbers this request so a slower answer for a tab already left is dropped: after two quick
    // tab changes from 1, the calls hold 2 and 3, and only 3 still equals `seq`.
    const mine = ++seq
    const res = await pointsExchangeItems<Record<string, unknown>>(pointsListBody(tabIndex.value))
    if (mine !== seq || !res.ok) return
    // The working list is read after the await, so steps made while the request was on its way
    // still count in the new rows.
    couponList.value = pickerRows(res.data?.data ?? [], pageChooseCouponList.value)
  }

  function onList(payload: unknown): void {
    const list = (payload as { list?: unknown } | null)?.list
    if (!Array.isArray(list)) return
    // Each entry is copied, so replacing a top-level field here leaves the sender's own objects
    // alone.
    pageChooseCouponList.value = list.map((e: PointsExchangeItem) => ({ ...e }))
    // Choice and rows may arrive in either order: rows already here are recounted now, later ones
    // in `getCouponList`.
    couponList.value = rowsWithCounts(couponList.value, pageChooseCouponList.value)
  }

  onLoad(() => {
    $on('choosePointList', onList)
    void getCouponList()
  })
  onUnload(() => $off('choosePointList', onList))

  function chooseTab(index: number): void {
    tabIndex.value = index
    void getCouponList()
  }

  function step(index: number, delta: 1 | -1): void {
    const next = pickerStep(couponList.value, pageChooseCouponList.value, index, delta)
    couponList.value = next.rows
    pageChooseCouponList.value = next.working
  }

  function TomemberExchangeCoupon(): void {
    const chosen = pickerChosen(pageChooseCouponList.value)
    // With nothing counted above 0 the picker stays open and emits nothing.
    if (!chosen.length) return
    void navigateBack()
    // `chosen` is fixed before leaving, so the delayed event doesn't depend on this page still
    // being there.
    setTimeout(() => $emit('choosePointCoupon', { list: chosen }), 500)
  }

  return { tabIndex, couponList, chooseTab, appPlus: (i: number) => step(i, 1), reduce: (i: number) => step(i, -1), TomemberExchangeCoupon }
}

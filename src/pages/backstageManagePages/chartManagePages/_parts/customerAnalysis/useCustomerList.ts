/**
 * One customer list tab, for every kind, read through the list table: the rows of the period in
 * pages of 10, the card tap (the member centre where the table says so) and the gift popup.
 */
import { computed, ref, watch } from 'vue'
import { customerGifts, reportListUrl } from '@/api/reports'
import { useReportList } from '@/composables/useReportList'
import { navigateTo } from '@/framework/navigator'
import { ROUTES, routeUrl } from '@/routes'
import { customerCard, customerListTab, giftBody, listBody, readGifts, type GiftLine } from '@/domain/reports/customers'
import type { ReportPeriod } from '@/domain/reports/period'

export function useCustomerList(props: { compare_time_obj: ReportPeriod; tabType: string }) {
  const tab = customerListTab(props.tabType)
  const list = useReportList<Record<string, unknown>>({ url: reportListUrl(tab.endpoint), params: () => listBody(tab, props.compare_time_obj) })
  const gifts = ref<GiftLine[]>([])
  const giftShown = ref(false)

  const cards = computed(() => list.rows.value.map((row) => ({ row, card: customerCard(tab.card, row) })))

  function openCard(row: Record<string, unknown>): void {
    if (tab.memberLink) void navigateTo(routeUrl(ROUTES.memberCentre, { memberId: String(row.memberId ?? '') }))
  }

  async function openGifts(row: Record<string, unknown>): Promise<void> {
    if (!tab.gift) return
    const res = await customerGifts<unknown>(giftBody(tab.gift, row, props.compare_time_obj))
    if (!res.ok) return
    gifts.value = readGifts(res.data)
    giftShown.value = true
  }

  watch(() => props.compare_time_obj, () => void list.reload())
  void list.reload()

  return { tab, cards, gifts, giftShown, openCard, openGifts, onPullDownRefreshFun: list.pullDown, onReachBottomFun: () => void list.loadMore() }
}

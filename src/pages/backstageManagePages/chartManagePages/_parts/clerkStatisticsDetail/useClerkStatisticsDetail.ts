/**
 * "店员提成详情": one employee's commission lines of one item type for the period handed over.
 * A period that cannot be read sends nothing and leaves the page empty. Answers of a load that a
 * newer one (a tab, a pull-down) replaced are dropped, so a tab shows only its own total and lines.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { staffCommissionByTypeListUrl, staffCommissionByTypeTotal } from '@/api/reports'
import { useReportList } from '@/composables/useReportList'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/framework/page'
import { ROUTES, routeUrl } from '@/routes'
import { COMMISSION_TYPE_TABS, commissionLineView, commissionYuan, detailBody, readValue } from '@/domain/reports/commission'
import { parseReportPeriod, type ReportPeriod } from '@/domain/reports/period'

export function useClerkStatisticsDetail() {
  const tabs = COMMISSION_TYPE_TABS
  const chosen = ref<(typeof tabs)[number]>(tabs[0])
  const period = shallowRef<ReportPeriod | null>(null)
  let employeeId: string | undefined
  const total = ref('0')
  const expanded = reactive(new Set<number>())
  let totalGen = 0

  const body = () => detailBody(period.value!, employeeId, chosen.value.type)

  async function loadTotal(): Promise<void> {
    const gen = ++totalGen
    const res = await staffCommissionByTypeTotal<unknown>(body())
    if (res.ok && gen === totalGen) total.value = readValue(res.data)
  }

  const list = useReportList<Record<string, unknown>>({
    url: staffCommissionByTypeListUrl,
    params: body,
    beforeReload: () => {
      expanded.clear()
      void loadTotal()
    },
  })

  function firstLoad(): void {
    if (period.value) void list.reload()
  }

  function choose(tab: (typeof tabs)[number]): void {
    chosen.value = tab
    firstLoad()
  }

  function toggle(i: number): void {
    if (expanded.has(i)) expanded.delete(i)
    else expanded.add(i)
  }

  function openOrder(id: string): void {
    void navigateTo(routeUrl(ROUTES.storeOrderDetail, { id }))
  }

  onLoad((query) => {
    employeeId = query.id
    period.value = parseReportPeriod(query.compare_time_obj)
    firstLoad()
  })
  onPullDownRefresh(() => {
    if (period.value) list.pullDown()
  })
  onReachBottom(() => {
    if (period.value) void list.loadMore()
  })

  return {
    tabs,
    chosen,
    totalText: computed(() => commissionYuan(total.value)),
    lines: computed(() => list.rows.value.map(commissionLineView)),
    expanded,
    choose,
    toggle,
    openOrder,
  }
}

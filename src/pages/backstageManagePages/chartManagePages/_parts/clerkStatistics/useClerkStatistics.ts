/**
 * "店员统计": each employee's commission for the period and an optional position, with the total
 * above. A chip chosen in the sheet applies from the next first load ("确认", "重置", a pull-down,
 * a new period): the filter bar and every next page follow the rows on screen, so a list never
 * mixes two positions. Answers of a load that a newer one replaced are dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { staffCommissionListUrl, staffCommissionTotal, staffPositions } from '@/api/reports'
import { useReportList } from '@/composables/useReportList'
import { useReportPeriod } from '@/composables/useReportPeriod'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/framework/page'
import { ROUTES, routeUrl } from '@/routes'
import { commissionYuan, employeeRowView, readPositions, readValue, staffBody, type StaffPosition } from '@/domain/reports/commission'

export function useClerkStatistics() {
  const period = useReportPeriod({ onChange: () => void list.reload() })
  const { compare_time_obj } = period
  const positions = shallowRef<StaffPosition[]>([])
  const chosen = ref<StaffPosition | null>(null)
  const applied = ref<StaffPosition | null>(null)
  const sheetShown = ref(false)
  const total = ref('0')
  let totalGen = 0

  async function loadTotal(): Promise<void> {
    const gen = ++totalGen
    const res = await staffCommissionTotal<unknown>(staffBody(compare_time_obj.value, applied.value))
    if (res.ok && gen === totalGen) total.value = readValue(res.data)
  }

  const list = useReportList<Record<string, unknown>>({
    url: staffCommissionListUrl,
    params: () => staffBody(compare_time_obj.value, applied.value),
    beforeReload: () => {
      applied.value = chosen.value
      void loadTotal()
    },
  })

  async function loadPositions(): Promise<void> {
    const res = await staffPositions<unknown>()
    if (res.ok) positions.value = readPositions(res.data)
  }

  function tapChip(p: StaffPosition): void {
    chosen.value = chosen.value?.id === p.id ? null : p
  }

  function confirm(): void {
    sheetShown.value = false
    void list.reload()
  }

  function reset(): void {
    chosen.value = null
    sheetShown.value = false
    void list.reload()
  }

  function openDetail(employeeId: string): void {
    void navigateTo(routeUrl(ROUTES.clerkStatisticsDetail, { id: employeeId, compare_time_obj: JSON.stringify(compare_time_obj.value) }))
  }

  onLoad(() => {
    period.set_compare_time_obj()
    void loadPositions()
    void list.reload()
  })
  onPullDownRefresh(() => list.pullDown())
  onReachBottom(() => list.loadMore())

  return {
    period,
    positions,
    chosen,
    applied,
    sheetShown,
    totalText: computed(() => commissionYuan(total.value)),
    rows: computed(() => list.rows.value.map(employeeRowView)),
    tapChip,
    confirm,
    reset,
    openDetail,
  }
}

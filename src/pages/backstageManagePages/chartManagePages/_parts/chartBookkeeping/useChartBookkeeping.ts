/**
 * The bookkeeping list's state: the period, the bill type filter and the bills, ten a page. A type
 * ticked in the sheet shows on the chip at once; closing the sheet without "确认" reloads nothing,
 * and the next load, a next page too, asks with it. The list ends at a short page (the backend's
 * total is not read), and a page that failed is asked for again at the next bottom.
 */
import { computed, ref } from 'vue'
import { billListUrl } from '@/api/bookkeeping'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { useReportPeriod } from '@/composables/useReportPeriod'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onReachBottom } from '@/framework/page'
import { ROUTES, routeUrl } from '@/routes'
import { BILL_TYPES, billListQuery, billTypeOf, type BillRow, type BillTypeCode } from '@/domain/reports/bookkeeping'

export function useChartBookkeeping() {
  /** The type ticked in the sheet, which every load asks with. */
  const chosen = ref<BillTypeCode | null>(null)
  const sheetShown = ref(false)

  const period = useReportPeriod({ onChange: () => void loadFirst() })

  const list = usePaging<BillRow>({
    url: billListUrl,
    pageSize: 10,
    noTotal: true,
    params: () => billListQuery(period.compare_time_obj.value, chosen.value),
    pageHooks: false,
  })

  /** Page 1, the rows emptied at once. */
  function loadFirst(): Promise<void> {
    list.list.value = []
    return list.reload()
  }

  function sx_cz_list(): Promise<void> {
    chosen.value = null
    sheetShown.value = false
    return loadFirst()
  }

  onLoad(() => {
    period.set_compare_time_obj()
    void loadFirst()
  })
  usePullDown({ reload: loadFirst, pauseMs: 0 })
  onReachBottom(() => list.loadMore())

  function tapType(code: BillTypeCode): void {
    chosen.value = chosen.value === code ? null : code
  }

  function confirmType(): void {
    sheetShown.value = false
    void loadFirst()
  }

  const typeChip = computed(() => billTypeOf(chosen.value)?.name ?? '筛选')

  const openAdd = () => void navigateTo(routeUrl(ROUTES.chartBookkeepingAdd))
  const openRow = (row: BillRow) => void navigateTo(routeUrl(ROUTES.chartBookkeepingAdd, { id: String(row.id) }))

  return { ...period, types: BILL_TYPES, chosen, sheetShown, list, typeChip, sx_cz_list, tapType, confirmType, openAdd, openRow }
}

/**
 * One sales tab: its kind's totals and pies, its category choices and the paged list of items
 * sold, read through the tab table. The totals and pies always cover the whole kind; the filter
 * acts on the list only. A chip chosen in the sheet is the tab's choice at once: closing the sheet
 * without a button reloads nothing, but the next load, a next page too, asks with it. Answers of a
 * load that a newer one superseded are dropped.
 */
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { itemCategories } from '@/api/catalogue'
import { itemSaleListUrl, itemSaleTotals } from '@/api/reports'
import { usePaging } from '@/composables/usePaging'
import { PULL_DOWN_PAUSE_MS } from '@/composables/usePullDown'
import { stopPullDownRefresh } from '@/framework/page'
import type { ReportPeriod } from '@/domain/reports/period'
import {
  categoryChoices,
  defaultFilter,
  listBody,
  readTotals,
  saleRowView,
  salesTab,
  totalsBody,
  totalText,
  visibleChoices,
  type CategoryChoice,
  type SaleRow,
  type SalesFilter,
  type SalesTabType,
  type SalesTotals,
  type SortType,
} from '@/domain/reports/salesAnalysis'
import { emptyChart } from '@/domain/reports/charts'

export function useItemSalesTab(props: { compare_time_obj: ReportPeriod; tabType: SalesTabType }) {
  const tab = salesTab(props.tabType)
  const totals = shallowRef<SalesTotals>({ sales: 0, profit: 0, salesPie: emptyChart(), profitPie: emptyChart() })
  const choices = shallowRef<CategoryChoice[]>([])
  // What the sheet shows as chosen, and what every list request asks with.
  const chosen = ref<SalesFilter>(defaultFilter(tab))
  const sheetShown = ref(false)
  const expanded = ref(false)
  const noteShown = ref(false)
  // Emptied at a reload until its first page is back, so the rows of the old list go at once.
  const cleared = ref(true)

  const paging = usePaging<SaleRow>({
    url: itemSaleListUrl,
    params: () => listBody(tab, props.compare_time_obj, chosen.value),
    pageHooks: false,
    endless: true,
    onAnswer: (_data, page) => {
      if (page === 1) cleared.value = false
    },
  })

  let totalsGen = 0
  async function loadTotals(): Promise<void> {
    const gen = ++totalsGen
    const res = await itemSaleTotals<unknown>(totalsBody(tab, props.compare_time_obj))
    if (res.ok && gen === totalsGen) totals.value = readTotals(tab, res.data)
  }

  async function loadChoices(): Promise<void> {
    if (!tab.categoryType) {
      choices.value = categoryChoices(tab, null)
      return
    }
    const res = await itemCategories<unknown>({ categoryType: tab.categoryType })
    if (res.ok) choices.value = categoryChoices(tab, res.data)
  }

  function reload(): Promise<void> {
    cleared.value = true
    void loadTotals()
    return paging.reload()
  }

  let pullTimer: ReturnType<typeof setTimeout> | null = null
  function onPullDownRefreshFun(): void {
    // The indicator ends with the list's answer, and at the latest after the usual pause.
    const end = () => {
      if (pullTimer) clearTimeout(pullTimer)
      pullTimer = null
      stopPullDownRefresh()
    }
    if (pullTimer) clearTimeout(pullTimer)
    pullTimer = setTimeout(end, PULL_DOWN_PAUSE_MS)
    void reload().finally(end)
  }

  function onReachBottomFun(): void {
    void paging.loadMore()
  }

  function chooseCategory(id: string): void {
    chosen.value = { ...chosen.value, categoryId: id }
  }

  function chooseSort(group: number, type: SortType): void {
    const sorts = [...chosen.value.sorts]
    sorts[group] = type
    chosen.value = { ...chosen.value, sorts }
  }

  function reset(): void {
    chosen.value = defaultFilter(tab)
    sheetShown.value = false
    void reload()
  }

  function confirm(): void {
    sheetShown.value = false
    void reload()
  }

  watch(
    () => props.compare_time_obj,
    () => void reload(),
  )

  onBeforeUnmount(() => {
    if (pullTimer) clearTimeout(pullTimer)
  })

  void loadChoices()
  void reload()

  const rows = computed(() => (cleared.value ? [] : paging.list.value.map((r) => saleRowView(tab, r))))
  const shownChoices = computed(() => visibleChoices(tab, choices.value, expanded.value))

  return {
    tab,
    totals,
    salesText: computed(() => totalText(totals.value.sales)),
    profitText: computed(() => totalText(totals.value.profit)),
    rows,
    choices,
    shownChoices,
    chosen,
    sheetShown,
    expanded,
    noteShown,
    chooseCategory,
    chooseSort,
    reset,
    confirm,
    onPullDownRefreshFun,
    onReachBottomFun,
  }
}

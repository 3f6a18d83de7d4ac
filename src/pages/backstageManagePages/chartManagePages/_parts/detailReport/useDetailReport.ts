/**
 * A detail report's state: the kind (from the query's `type`, then from a tapped tab), its title,
 * its tabs and the paged rows for the overview's period. A tab or a pull-down starts again at
 * page 1, and the rows of a list no longer shown are never appended. The list ends at a short page
 * (the backend gives no total), and a page that failed is asked for again at the next bottom.
 */
import { computed, ref } from 'vue'
import { reportListUrl } from '@/api/reports'
import { usePaging } from '@/composables/usePaging'
import { onLoad } from '@/framework/page'
import { useAppStore } from '@/store'
import { currentTab, DETAIL_PAGES, type DetailKind, type DetailTab } from '@/domain/reports/details'

type Rec = Record<string, unknown>

export function useDetailReport(kind: DetailKind) {
  const def = DETAIL_PAGES[kind]
  const store = useAppStore()
  const query = ref<Record<string, string>>({})
  /** As the page holds it: the query's text at first, a tab's code once one was tapped. */
  const current = ref<string | number>('')
  const title = ref(def.title(''))

  const tabs = computed<readonly DetailTab[]>(() => def.tabs?.((store.salesDetails_nav ?? []) as Rec[]) ?? [])
  const activeTab = computed(() => currentTab(tabs.value, current.value))

  // The endpoint follows the kind on every load (the card refunds have their own report).
  const request = () => def.request(current.value)
  const list = usePaging<Rec>({
    url: () => reportListUrl(request().key),
    noTotal: true,
    params: () => ({ startTime: query.value.startTime, endTime: query.value.endTime, ...request().fields }),
  })

  onLoad((q) => {
    query.value = { ...q }
    current.value = q.type ?? ''
    title.value = def.title(String(current.value))
    void list.reload()
  })

  function chooseTab(tab: DetailTab): void {
    current.value = tab.code
    void list.reload()
  }

  const cardOf = (row: Rec) => def.card(row, current.value)

  return { def, title, tabs, activeTab, list, chooseTab, cardOf }
}

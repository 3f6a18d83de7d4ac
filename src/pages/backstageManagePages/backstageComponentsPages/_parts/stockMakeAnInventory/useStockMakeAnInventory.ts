/**
 * The stocktaking list: ten documents a page, narrowed to a period, a number copied from a row.
 * A new period, a pull-down and `sx_cz_list` start again at page 1 and drop older answers.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { setClipboardData } from '@/framework/device/clipboard'
import { navigateTo } from '@/framework/navigator'
import { onReachBottom, onReady } from '@/framework/page'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { periodOf } from '@/domain/stock/documents'
import { orDash, timeText } from '@/domain/stock/detail'
import { profitText, type StocktakingRow } from '@/domain/stock/stocktaking'

export function useStockMakeAnInventory() {
  // A 0 means that side of the period is open; `params` below then leaves the field out.
  const period = ref({ startTime: 0, endTime: 0 })
  const show_2 = ref(false)

  const list = usePaging<StocktakingRow>({
    url: endpoints.merchant_inventory_check_list,
    pageSize: 10,
    noTotal: true,
    // Sends just the bounds that are set: `{ startTime: 0, endTime: 0 }` gives `{}`, and `{
    // startTime: 5, endTime: 0 }` gives `{ startTime: 5 }`. A 0 sent along would reach the server
    // as a real bound.
    params: () => {
      const { startTime, endTime } = period.value
      return { ...(startTime ? { startTime } : {}), ...(endTime ? { endTime } : {}) }
    },
    pageHooks: false,
  })

  function sx_cz_list(): Promise<void> {
    // Emptied before the request, so rows outside a newly chosen period are not left on screen
    // while it loads.
    list.list.value = []
    return list.reload()
  }

  onReady(() => void sx_cz_list())
  usePullDown({ reload: sx_cz_list, pauseMs: 0 })
  onReachBottom(() => list.loadMore())

  function confirmPeriod(range: { startDate: string; endDate: string }): void {
    // Must come before the reload, because `params` reads `period` when the request is built.
    period.value = periodOf(range.startDate, range.endDate)
    void sx_cz_list()
    show_2.value = false
  }

  async function copy(row: StocktakingRow): Promise<void> {
    // The result of the copy decides the message, so success is not announced before the clipboard
    // has answered. The id is made a string first, as the clipboard takes text.
    toast((await setClipboardData(String(row.id))) ? '复制成功' : '复制失败')
  }

  const row = (r: StocktakingRow) => ({
    time: timeText(r.createTime, 'YYYY-MM-DD hh:mm:ss'),
    operator: orDash(r.operator),
    profit: profitText(r.profit),
  })

  const openSearch = () => void navigateTo(routeUrl(ROUTES.stockMakeAnInventoryOrderSearch))
  // The goods page is shared: the stock-in and stock-out lists open it with their direction, the
  // transfer list with 4, and stocktaking with 3.
  const openAdd = () => void navigateTo(routeUrl(ROUTES.stockInLibraryGoods, { type: 3 }))
  const openRow = (r: StocktakingRow) => void navigateTo(routeUrl(ROUTES.stockMakeAnInventoryOrder, { id: r.id }))

  return { list, show_2, sx_cz_list, confirmPeriod, copy, row, openSearch, openAdd, openRow }
}

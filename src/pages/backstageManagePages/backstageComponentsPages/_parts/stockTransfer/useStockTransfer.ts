/**
 * The transfer list: the goods this shop received and the goods it sent, ten a page per tab. A tab
 * switch, a pull-down and `change_select_type` start that tab again at page 1; answers of the
 * former tab or load are dropped.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { navigateTo } from '@/framework/navigator'
import { onReachBottom, onReady } from '@/framework/page'
import { ROUTES, routeUrl } from '@/routes'
import { timeText } from '@/domain/stock/detail'
import { hasCheckTime, listType, transferBadge, type TransferRow, type TransferTab } from '@/domain/stock/transfers'

export function useStockTransfer() {
  const select_type = ref<TransferTab>(0)

  const list = usePaging<TransferRow>({
    url: endpoints.merchant_inventory_move_list,
    kind: 'tenant',
    method: 'GET',
    pageSize: 10,
    params: () => ({ type: listType(select_type.value) }),
    pageHooks: false,
  })

  function change_select_type(tab: TransferTab): Promise<void> {
    select_type.value = tab
    list.list.value = []
    return list.reload()
  }

  onReady(() => void change_select_type(0))
  usePullDown({ reload: () => change_select_type(select_type.value), pauseMs: 0 })
  onReachBottom(() => list.loadMore())

  const row = (r: TransferRow) => ({
    badge: transferBadge(r, select_type.value),
    shop: select_type.value === 0 ? r.merchant_name : r.to_merchant_name,
    created: timeText(r.create_time, 'YYYY-MM-DD hh:mm:ss'),
    checked: hasCheckTime(r) ? timeText(r.check_time, 'YYYY-MM-DD hh:mm:ss') : '',
    count: hasCheckTime(r) ? r.to_total : r.total,
  })

  const add_icon_ck = () => void navigateTo(routeUrl(ROUTES.stockInLibraryGoods, { type: 4 }))
  const openRow = (r: TransferRow) => void navigateTo(routeUrl(ROUTES.stockTransferDetail, { id: String(r.id), type: select_type.value + 1 }))

  return { select_type, list, change_select_type, row, add_icon_ck, openRow }
}

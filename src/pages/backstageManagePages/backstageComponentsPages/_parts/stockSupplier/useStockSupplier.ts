/**
 * The supplier list: ten a page, each opening its detail; the add icon opens the editor, which
 * calls `sx_cz_list` here after a save so the new supplier shows from page 1.
 */
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { onReachBottom, onReady } from '@/framework/page'
import { ROUTES } from '@/routes'
import type { Supplier } from '@/domain/stock/suppliers'

export function useStockSupplier() {
  const list = usePaging<Supplier>({ url: endpoints.merchant_supplier_list, pageSize: 10, pageHooks: false })

  /** Page 1 again, the rows emptied at once. */
  function sx_cz_list(): Promise<void> {
    list.list.value = []
    return list.reload()
  }

  onReady(() => void sx_cz_list())
  // The indicator ends as soon as the first page is back.
  usePullDown({ reload: sx_cz_list, pauseMs: 0 })
  onReachBottom(() => list.loadMore())

  const add_icon_ck = () => void navigateTo(buildUrl(ROUTES.stockSupplierAdd, {}))
  const openSupplier = (s: Supplier) => void navigateTo(buildUrl(ROUTES.stockSupplierDetail, { id: String(s.id) }))

  return { list, sx_cz_list, add_icon_ck, openSupplier }
}

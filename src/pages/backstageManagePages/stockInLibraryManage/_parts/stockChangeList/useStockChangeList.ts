/**
 * A SKU's change log: the SKU's card from its goods item and its movements ten a page, each row
 * opening to its operator, state and remark. Load and pull-down ask both afresh; the answers of
 * loads before a pull-down are dropped.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { itemDetail } from '@/api/catalogue'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { onLoad, onReachBottom } from '@/framework/page'
import type { InventorySkuRow } from '@/domain/stock/inventory'
import type { SkuLogRow } from '@/domain/stock/skuLog'

/** A movement as listed: its open flag, and a key of its own (movements carry no id). */
export type ShownSkuLogRow = SkuLogRow & { btm_show: boolean; rowKey: string }

export function useStockChangeList() {
  const query = ref<{ id: string; itemId: string }>({ id: '', itemId: '' })
  const sku_detail = ref<Partial<InventorySkuRow>>({})
  let shown = 0

  const log = usePaging<ShownSkuLogRow>({
    url: endpoints.merchant_inventory_sku_log,
    kind: 'tenant',
    method: 'GET',
    params: () => ({ itemSkuId: query.value.id }),
    map: (row) => ({ ...(row as SkuLogRow), btm_show: false, rowKey: String(++shown) }),
    noTotal: true,
    pageHooks: false,
  })

  let asked = 0
  async function loadSku(): Promise<void> {
    const mine = ++asked
    const res = await itemDetail<{ skus?: InventorySkuRow[] } | null>({ id: query.value.itemId })
    if (!res.ok || mine !== asked) return
    const skus = Array.isArray(res.data?.skus) ? res.data.skus : []
    // Goods without the asked SKU leave the card's empty values (default picture, no date, 0.00).
    sku_detail.value = skus.find((s) => String(s.id) === query.value.id) ?? {}
  }

  function reloadAll(): Promise<unknown> {
    log.list.value = []
    return Promise.all([log.reload(), loadSku()])
  }

  onLoad((q) => {
    query.value = { id: String(q.id ?? ''), itemId: String(q.itemId ?? '') }
    void reloadAll()
  })
  usePullDown({ reload: reloadAll, pauseMs: 0 })
  onReachBottom(() => log.loadMore())

  function toggle(index: number): void {
    log.list.value = log.list.value.map((r, i) => (i === index ? { ...r, btm_show: !r.btm_show } : r))
  }

  return { sku_detail, log, toggle }
}

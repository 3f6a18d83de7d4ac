/**
 * The journal of one boarding order: its entries as the order's detail answers them, reloaded when
 * a saved entry is announced (`journalSuccess`), and the pages it opens: the form to add or edit
 * an entry, and the journal's poster.
 */
import { ref } from 'vue'
import { fosterOrderDetail } from '@/api/services'
import { $off, $on } from '@/framework/events'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { ROUTES, routeUrl } from '@/routes'
import type { FosterLog } from '@/domain/boarding'

export function useFosterJournal() {
  const orderId = ref('')
  const logs = ref<FosterLog[]>([])

  async function load(): Promise<void> {
    const res = await fosterOrderDetail<{ logs?: FosterLog[] | null }>(orderId.value)
    if (!res.ok || !res.data || typeof res.data !== 'object') return
    logs.value = Array.isArray(res.data.logs) ? res.data.logs : []
  }

  const onSaved = () => void load()
  onLoad((query) => {
    orderId.value = String(query.orderId ?? '')
    void load()
    $on('journalSuccess', onSaved)
  })
  onUnload(() => $off('journalSuccess', onSaved))

  function edit(log: FosterLog): void {
    setStorageSync('journalInfo', log)
    void navigateTo(routeUrl(ROUTES.addJournal))
  }

  function preview(): void {
    const shop = getStorageSync('shopInfo')
    void navigateTo(routeUrl(ROUTES.fosterReportPoster, { id: orderId.value, shopName: String((shop && shop.name) || '') }))
  }

  return { logs, edit, preview, add: () => void navigateTo(routeUrl(ROUTES.addJournal, { orderId: orderId.value })) }
}

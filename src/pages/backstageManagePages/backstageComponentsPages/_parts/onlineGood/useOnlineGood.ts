/**
 * "商品上架": the shop's online goods list, ten at a time, with on/off, removal, sharing, putting
 * everything on the shelf and the negative-stock switch. It reloads on the picker's (or the
 * search's) `shelfSuccess`, not on every show.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { oversoldGet, oversoldUpdate, skuShelfAll } from '@/api/catalogue'
import { usePaging } from '@/composables/usePaging'
import { useGoodsShelfActions } from '@/composables/useGoodsShelfActions'
import { $off, $on } from '@/framework/events'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { onLoad, onReachBottom, onUnload } from '@/framework/page'
import { showToast, toast } from '@/framework/ui'
import { NO_MORE_GOODS, RELOAD_DELAY_MS, SHELF_PAGE_SIZE, oversoldOn, type OnlineSkuRow } from '@/domain/catalogue/shelf'
import { ROUTES } from '@/routes'

/**
 * Reloads come at two speeds: at once on load, after a removal, a `shelfSuccess` or a changed
 * stock switch, and after `RELOAD_DELAY_MS` for a toggle or for shelving everything.
 */
export function useOnlineGood() {
  const list = usePaging<OnlineSkuRow>({ url: endpoints.merchant_item_sku_online_list, pageSize: SHELF_PAGE_SIZE, params: () => ({ key: '' }), pageHooks: false })
  const isOversold = ref(false)
  const showMenu = ref(false)
  const showAll = ref(false)

  let timer: ReturnType<typeof setTimeout> | null = null
  // Each call restarts the wait, so several toggles in quick succession end in one reload, counted
  // from the last of them.
  function reloadLater(): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void list.reload()
    }, RELOAD_DELAY_MS)
  }

  const actions = useGoodsShelfActions({ afterToggle: reloadLater, afterRemove: () => void list.reload() })

  onReachBottom(() => {
    if (list.finished.value) toast(NO_MORE_GOODS)
    else void list.loadMore()
  })

  function onShelfSuccess(payload: unknown): void {
    // A payload that is null or has no truthy `res` changes nothing.
    if ((payload as { res?: unknown } | null)?.res) void list.reload()
  }

  async function getOversold(): Promise<void> {
    const res = await oversoldGet()
    isOversold.value = res.ok ? oversoldOn(res.data) : false
  }

  /** The switch sends its new position; the setting is then shown as read back, or put back on a refusal. */
  async function changeOverSold(on: boolean): Promise<void> {
    // The switch moves before the request goes out, so a refusal has to set it back by hand.
    isOversold.value = on
    const res = await oversoldUpdate(on ? 1 : 0)
    if (!res.ok) {
      isOversold.value = !on
      return
    }
    // The read-back is awaited first, so the list is asked for after the setting has been settled.
    await getOversold()
    void list.reload()
  }

  // The dialog closes whatever the answer. A refusal leaves the rows as they are; success empties
  // the list at once and fills it again after the delay.
  async function sureToShelfAll(): Promise<void> {
    const res = await skuShelfAll()
    showAll.value = false
    if (!res.ok) return
    showToast({ title: '上架成功!', icon: 'success' })
    list.list.value = []
    reloadLater()
  }

  function toChoseGood(): void {
    showMenu.value = false
    navigateTo(buildUrl(ROUTES.choseGood, { type: '1' }))
  }

  function openShelfAll(): void {
    showMenu.value = false
    showAll.value = true
  }

  onLoad(() => {
    // `$on` and `$off` get the same named function; an inline arrow in each would be two different
    // functions.
    $on('shelfSuccess', onShelfSuccess)
    void getOversold()
    void list.reload()
  })
  onUnload(() => {
    $off('shelfSuccess', onShelfSuccess)
    // Without this a toggle made just before leaving would still reload the list of a page that is
    // gone.
    if (timer) clearTimeout(timer)
  })

  const search_icon_ck = () => navigateTo(buildUrl(ROUTES.onlineSearch, {}))

  return { list, isOversold, showMenu, showAll, actions, changeOverSold, sureToShelfAll, toChoseGood, openShelfAll, search_icon_ck }
}

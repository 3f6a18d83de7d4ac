/**
 * What both service order details do beside their life cycle: removing a settlement row, paying
 * an unpaid prepayment through the prepayment page (with the member's first store card), the
 * prepayment summary, and refunding or cancelling through the refund dialog.
 */
import { ref, type Ref } from 'vue'
import { memberDetail } from '@/api/members'
import { removeSettleRow } from '@/api/services'
import { $emit, $off, $on } from '@/framework/events'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { usePrepayRefund } from './usePrepayRefund'
import { serviceChargeInfo, type PrepayFields, type ServiceKind, type SettleRow } from '@/domain/services'

/**
 * A detail's opening and reloads: the order id from the query, the first load and `opened` (the
 * page's own lists), and reloading on `editOk` {res: 1} and `addItemSuccess` while the page lives.
 * `changed` is a life-cycle step's success: its text, a reload, then `createSuccess`.
 */
export function useDetailLoading(id: Ref<string>, load: () => Promise<unknown>, opened: () => void) {
  const onEdited = (payload: unknown) => {
    if ((payload as { res?: unknown } | null)?.res === 1) void load()
  }
  const onItemsAdded = (payload: unknown) => {
    if ((payload as { res?: unknown } | null)?.res) void load()
  }
  onLoad((query) => {
    id.value = String(query.id ?? '')
    void load()
    opened()
    $on('editOk', onEdited)
    $on('addItemSuccess', onItemsAdded)
  })
  onUnload(() => {
    $off('editOk', onEdited)
    $off('addItemSuccess', onItemsAdded)
  })

  async function changed(text: string): Promise<void> {
    toast(text)
    await load()
    $emit('createSuccess', { isSuccess: 1 })
  }
  return { changed }
}

const SETTLE_INFO_KEYS = { 1: 'settleBespokeInfo', 2: 'settleFosterInfo' } as const

export function useServiceDetailSide<T extends PrepayFields & { memberId?: unknown }>(order: Ref<T | null>, load: () => Promise<unknown>, kind: ServiceKind) {
  const cancelShow = ref(false)

  async function removeRow(row: SettleRow): Promise<void> {
    const o = order.value
    if (!o) return
    const res = await removeSettleRow(row.id, o.id)
    if (!res.ok) return
    toast('删除成功!')
    await load()
  }

  async function pay(): Promise<void> {
    const o = order.value
    if (!o) return
    const res = await memberDetail<{ storeCardList?: { balance?: unknown; extraBalance?: unknown }[] } | null>(String(o.memberId ?? ''), { takeRefusal: true })
    const card = res.ok && Array.isArray(res.data?.storeCardList) ? res.data.storeCardList[0] : undefined
    setStorageSync(SETTLE_INFO_KEYS[kind], card ? { ...o, memberInfo: { balance: card.balance, extraBalance: card.extraBalance } } : { ...o })
    void navigateTo(routeUrl(ROUTES.settleService, { type: kind, from: 1 }))
  }

  function viewCharge(): void {
    if (!order.value) return
    setStorageSync('serviceChargeInfo', serviceChargeInfo(order.value))
    void navigateTo(routeUrl(ROUTES.chargeDetail))
  }

  const refund = usePrepayRefund(() => order.value, load)

  /** "确认" of the cancel dialog: a paid, unrefunded prepayment is offered for refund first. */
  async function confirmCancel(): Promise<void> {
    await refund.confirmCancel()
    cancelShow.value = false
  }

  return { cancelShow, removeRow, pay, viewCharge, refund, confirmCancel }
}

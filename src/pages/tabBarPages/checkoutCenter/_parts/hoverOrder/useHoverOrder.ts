/**
 * The parked-bills page: the shop's parked bills (the first 99), deleting one, changing its remark,
 * and taking one back into the cashier below. Each change loads the list again. A bill is taken
 * back once: it is removed on the backend first, and a tap while a removal is on its way does
 * nothing.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { removeParkedBill, updateParkedRemark } from '@/api/cashier'
import { usePaging } from '@/composables/usePaging'
import { navigateBack } from '@/framework/navigator'
import { callBelow, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import { PARKED_LIST_SIZE, readParkedRow, type ParkedRow } from '@/domain/cashier/parking'

export function useHoverOrder() {
  const page = usePage()
  const bills = usePaging<ParkedRow>({
    url: endpoints.merchant_pending_order_list,
    pageSize: PARKED_LIST_SIZE,
    map: readParkedRow,
    pageHooks: false,
    onePage: true,
  })

  /** The bill the delete dialog asks about. */
  const deleting = ref<ParkedRow | null>(null)
  const showRemark = ref(false)
  const remarkDraft = ref('')
  let remarkOf: ParkedRow | null = null
  /** A removal (delete or take-back) on its way; the page has left once a take-back succeeded. */
  let removing = false

  function askDelete(row: ParkedRow): void {
    deleting.value = row
  }

  function cancelDelete(): void {
    deleting.value = null
  }

  async function confirmDelete(): Promise<void> {
    const row = deleting.value
    if (!row || removing) return
    removing = true
    const res = await removeParkedBill(row.id)
    removing = false
    // A refusal has been shown; the dialog stays open for another try.
    if (!res.ok) return
    deleting.value = null
    await bills.reload()
  }

  function openRemark(row: ParkedRow): void {
    remarkOf = row
    remarkDraft.value = String(row.remark ?? '')
    showRemark.value = true
  }

  async function confirmRemark(): Promise<void> {
    showRemark.value = false
    const row = remarkOf
    if (!row) return
    const res = await updateParkedRemark(row.id, remarkDraft.value)
    if (!res.ok) return
    toast('修改备注成功')
    await bills.reload()
  }

  async function takeBack(row: ParkedRow): Promise<void> {
    if (removing) return
    removing = true
    const res = await removeParkedBill(row.id)
    if (!res.ok) {
      removing = false
      return
    }
    bills.list.value = bills.list.value.filter((r) => r !== row)
    callBelow(page, 'unhoverOrder', row)
    void navigateBack()
  }

  void bills.reload()

  return { bills, deleting, showRemark, remarkDraft, askDelete, cancelDelete, confirmDelete, openRemark, confirmRemark, takeBack }
}

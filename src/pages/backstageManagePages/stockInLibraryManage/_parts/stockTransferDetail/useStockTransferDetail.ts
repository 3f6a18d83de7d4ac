/**
 * One transfer from either side: the receiving shop types what arrived and confirms it, the sending
 * shop cancels it with a remark or sends a cancelled one again ("重新调货出库").
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { cancelTransfer, checkTransfer, transferDetail, transferInspection } from '@/api/stock'
import { usePullDown } from '@/composables/usePullDown'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl, type StockListCallbacks } from '@/routes'
import { useAppStore } from '@/store'
import { default_img } from '@/utils/defaultImg'
import { orDash, timeText } from '@/domain/stock/detail'
import { reorderSelection, type InspectionRow } from '@/domain/stock/reorder'
import { selectionOf } from '@/domain/stock/selection'
import {
  countOrDash, isChecked, receiptBody, receiptReady, receiptRefusal, transferSide, transferTag, transferTitle,
  type TransferDocument, type TransferLine, type TransferSide,
} from '@/domain/stock/transfers'

const CANCEL_WARNING = ['确认取消调货出库?', '取消后库存数量，库存成本与临期时间都将进行相应变动，', '且不影响已销售的商品数据。'] as const

/**
 * The loaded document, the side and the typed quantities are the sources; titles, figures, lines
 * and the offered buttons are computed from them, so replacing the document or typing a quantity
 * is enough to refresh the page.
 */
export function useStockTransferDetail() {
  const page = usePage()
  const store = useAppStore()
  const id = ref('')
  // While this is null, none of cancelling, resending or receiving is offered.
  const side = ref<TransferSide>(null)
  const doc = shallowRef<TransferDocument | null>(null)
  /** The received quantities as typed, by line id; they survive a reload. */
  const typed = ref<Record<string, string>>({})
  const cancelRemark = ref('')
  const isShowCancelModal = ref(false)
  const show_1 = ref(false)
  const show_4 = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | null = null
  // Shared by the receipt and the resend, so while one runs neither can start. It is not reactive,
  // so no button changes its look with it.
  let busy = false

  const page_title = computed(() => transferTitle(side.value))
  const typeTitle = computed(() => (doc.value ? transferTag(doc.value) : ''))
  const lines = computed<TransferLine[]>(() => (doc.value?.itemList ?? []).map((l) => ({ ...l, toTotal: typed.value[String(l.id)] ?? '' })))
  const form_check = computed(() => receiptReady(lines.value))
  // Also false while no document is loaded, so a reader that needs "not yet checked" has to test
  // the document as well.
  const checked = computed(() => !!doc.value && isChecked(doc.value))
  const figures = computed(() => [
    { value: countOrDash(doc.value?.itemList?.length), label: '全部商品种类(种)' },
    { value: countOrDash(doc.value?.total), label: '全部商品数量(件)' },
    { value: countOrDash(doc.value?.to_total), label: '实收总数' },
  ])
  const particulars = computed(() => {
    const d = doc.value
    if (!d) return []
    const rows = [
      { label: '订单编号：', value: String(d.id ?? '') },
      { label: '更新时间：', value: timeText(d.update_time, 'YYYY-MM-DD hh:mm:ss') },
      { label: '操作人员：', value: String(d.operator ?? '') },
    ]
    // A cancelled transfer gets three more rows: who cancelled it, the remark and the time.
    if (d.operation_status === 'CANCEL') {
      rows.push({ label: '取消人员：', value: String(d.cancel_name ?? '') }, { label: '取消备注：', value: orDash(d.cancel_remark) }, { label: '取消时间：', value: String(d.cancel_time ?? '') })
    }
    return rows
  })
  // The flag counts as set whether it arrives as the number 1 or the text '1'.
  const canCancel = computed(() => side.value === 'sender' && Number(doc.value?.is_cancel) === 1)
  const canResend = computed(() => side.value === 'sender' && doc.value?.operation_status === 'CANCEL')
  // Needs the document test, because `checked` is false before the load too and the receipt would
  // otherwise be offered with no lines.
  const canReceive = computed(() => side.value === 'receiver' && !!doc.value && !checked.value)

  async function merchant_inventory_move_detail_page(): Promise<void> {
    if (!id.value) return
    const res = await transferDetail<TransferDocument>(id.value)
    // A refused or empty answer leaves the shown transfer as it is.
    if (res.ok && res.data) doc.value = res.data
  }

  onLoad((query) => {
    // The id has to be set before the load below, which returns at once without one.
    id.value = String(query.id ?? '')
    side.value = transferSide(query.type)
    void merchant_inventory_move_detail_page()
  })
  usePullDown({ reload: merchant_inventory_move_detail_page })

  const line = (l: TransferLine) => ({
    image: l.item_main_image || default_img.goods_img,
    num: countOrDash(l.num),
    toNum: countOrDash(l.to_num),
  })

  function typeReceived(lineId: string | number, text: string): void {
    // The key is made text here and in `lines`, so a numeric id 7 and a textual '7' meet in the
    // same entry.
    typed.value = { ...typed.value, [String(lineId)]: text }
  }

  // A quantity typed but not a whole count of pieces is refused with its reason, never sent.
  function openReceipt(): void {
    // Missing quantities end the tap silently; only a complete but wrong entry goes on to be
    // refused with a toast.
    if (!form_check.value) return
    const refusal = receiptRefusal(lines.value)
    if (refusal) toast(refusal)
    else show_1.value = true
  }

  async function merchant_inventory_move_check_page(): Promise<void> {
    // A second tap on the confirmation while the first is under way sends nothing.
    if (busy) return
    busy = true
    try {
      const res = await checkTransfer(receiptBody(id.value, lines.value))
      if (!res.ok) return
      show_1.value = false
      // The transfer list below shows its incoming tab again, reloaded; another page is passed over.
      const below = page.below()?.$vm as Partial<StockListCallbacks> | undefined
      // Done before going back, while this page is still the one on top. Index 0 is the incoming
      // tab.
      if (typeof below?.change_select_type === 'function') below.change_select_type(0)
      // Awaited inside the try, so `busy` holds until the navigation has settled and not just
      // until the answer.
      await navigateBack()
    } finally {
      // Released after a refusal as well, which leaves the dialog open for another try.
      busy = false
    }
  }

  async function modelOk(): Promise<void> {
    // The dialog closes before the answer is known; after a refusal the page stays with the remark
    // still typed.
    isShowCancelModal.value = false
    const res = await cancelTransfer(id.value, cancelRemark.value)
    if (!res.ok) return
    toast('取消调货成功')
    // Another cancel within the pause replaces the waiting reload, so only one runs.
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => void merchant_inventory_move_detail_page(), 500)
  }

  async function againOrder(): Promise<void> {
    // Without a loaded document there are no lines to send again.
    if (busy || !doc.value) return
    busy = true
    try {
      const res = await transferInspection<InspectionRow>(id.value)
      if (!res.ok) return
      // Written only after an accepted answer, so a refusal leaves the former selection alone. The
      // old lines are replaced, not added to.
      selectionOf(store, '4').replace(reorderSelection(doc.value.itemList ?? [], res.data ?? [], ''))
      // Type 4 opens the editor for the same kind whose selection was just filled.
      await navigateTo(routeUrl(ROUTES.stockInLibraryOrderAdd, { type: 4 }))
    } finally {
      busy = false
    }
  }

  onBeforeUnmount(() => {
    // Without this a reload still waiting would run for a page already left.
    if (reloadTimer) clearTimeout(reloadTimer)
  })

  return {
    side, doc, lines, page_title, typeTitle, figures, particulars, form_check, checked, canCancel, canResend, canReceive,
    cancelRemark, isShowCancelModal, show_1, show_4, warning: CANCEL_WARNING,
    line, typeReceived, openReceipt, merchant_inventory_move_check_page, modelOk, againOrder,
  }
}

/**
 * The state and actions of a stock-in or stock-out detail: loads the document on opening and on
 * pull-down, cancels it with a remark where the backend allows it, and for a cancelled one starts
 * the same document again from its goods as they stand now ("再来一单").
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { cancelStockDocument, stockDocumentDetail, stockDocumentInspection } from '@/api/stock'
import { usePullDown } from '@/composables/usePullDown'
import { navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { useAppStore } from '@/store'
import { default_img } from '@/utils/defaultImg'
import { centsToYuan } from '@/utils/money'
import type { StockDirection } from '@/domain/stock/documents'
import { DETAIL_TEXTS, cancellable, detailFigures, detailParticulars, detailTags, reorderable, timeText, type StockDocumentDetail, type StockDocumentLine } from '@/domain/stock/detail'
import { reorderSelection, type InspectionRow } from '@/domain/stock/reorder'
import { selectionOf } from '@/domain/stock/selection'

/**
 * `direction` picks the texts and the selection kind once, at setup; everything shown is computed
 * from `doc`, so replacing `doc` refreshes the whole page.
 */
export function useStockDocumentDetail(direction: StockDirection) {
  const texts = DETAIL_TEXTS[direction]
  const store = useAppStore()
  const id = ref('')
  // Shallow, so only assigning a new document updates the page; changing a field inside it would
  // not.
  const doc = shallowRef<StockDocumentDetail>({})
  const show_1 = ref(false)
  const cancelRemark = ref('')
  const isShowCancelModal = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | null = null
  let redoing = false

  const tags = computed(() => detailTags(direction, doc.value.operation_status))
  const figures = computed(() => {
    const f = detailFigures(doc.value)
    return [
      { value: f.total, label: '总数量(件)' },
      { value: f.kinds, label: '种类(种)' },
      { value: f.goods, label: texts.goodsTotal },
      { value: f.settled, label: texts.settled },
    ]
  })
  const particulars = computed(() => detailParticulars(direction, doc.value))
  const canCancel = computed(() => cancellable(doc.value))
  const canReorder = computed(() => reorderable(doc.value))

  async function load(): Promise<void> {
    // Before `onLoad` has set the id, or when the page was opened without one, nothing is
    // requested.
    if (!id.value) return
    const res = await stockDocumentDetail<StockDocumentDetail>(id.value)
    // A refused load keeps the document already shown; a successful answer without data empties
    // it.
    if (res.ok) doc.value = res.data ?? {}
  }

  onLoad((query) => {
    id.value = String(query.id ?? '')
    void load()
  })
  usePullDown({ reload: load })

  // `||` also replaces an empty image text and turns an unreadable quantity into 0, while `??`
  // fills in only missing prices.
  const line = (l: StockDocumentLine) => ({
    image: l.item_main_image || default_img.goods_img,
    expiry: timeText(l.expire_time),
    num: Number(l.num) || 0,
    price: centsToYuan(l.price ?? 0),
    total: centsToYuan(l.total_price ?? 0),
  })

  const cancelBtn = () => (isShowCancelModal.value = true)
  const coloseModel = () => (isShowCancelModal.value = false)

  async function modelOk(): Promise<void> {
    // Closes before the request, so a refused cancel leaves the dialog shut with the remark still
    // in `cancelRemark`.
    isShowCancelModal.value = false
    const res = await cancelStockDocument(id.value, cancelRemark.value)
    if (!res.ok) return
    toast(texts.cancelled)
    // Drops a reload still waiting, so that two cancels do not load twice.
    if (reloadTimer) clearTimeout(reloadTimer)
    // Without a delay, or with 0, the document is loaded again at once.
    if (texts.reloadAfterMs) reloadTimer = setTimeout(() => void load(), texts.reloadAfterMs)
    else void load()
  }

  async function againBtn(): Promise<void> {
    // A second tap during the inspection or the navigation is ignored.
    if (redoing) return
    redoing = true
    try {
      const res = await stockDocumentInspection<InspectionRow>(id.value)
      if (!res.ok) return
      // Replaces the whole selection of this kind, and does so before navigating because the
      // editor reads its lines from the store.
      selectionOf(store, texts.kind).replace(reorderSelection(doc.value.itemList ?? [], res.data ?? [], null))
      await navigateTo(routeUrl(ROUTES.stockInLibraryOrderAdd, { type: texts.kind }))
    } finally {
      // Released after a refusal or an error too, otherwise the button would stay dead.
      redoing = false
    }
  }

  onBeforeUnmount(() => {
    // Keeps a delayed reload from running after the page is gone.
    if (reloadTimer) clearTimeout(reloadTimer)
  })

  return { texts, doc, show_1, cancelRemark, isShowCancelModal, tags, figures, particulars, canCancel, canReorder, line, cancelBtn, coloseModel, modelOk, againBtn }
}

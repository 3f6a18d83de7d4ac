/** The stocktaking detail: one document, read on opening and on pull-down; it has no actions. */
import { computed, ref, shallowRef } from 'vue'
import { stocktakingDetail } from '@/api/stock'
import { usePullDown } from '@/composables/usePullDown'
import { onLoad } from '@/framework/page'
import { default_img } from '@/utils/defaultImg'
import { centsToYuan } from '@/utils/money'
import { orDash, timeText } from '@/domain/stock/detail'
import { stocktakingLine, type StocktakingDocument, type StocktakingLine } from '@/domain/stock/stocktaking'

/**
 * The id is fixed on opening and the pull-down reads it again, so a reload asks for the same
 * document.
 */
export function useStockMakeAnInventoryOrder() {
  const id = ref('')
  // Shallow, so only replacing the whole document refreshes the page; changing a field inside it
  // would not.
  const doc = shallowRef<StocktakingDocument>({})
  const show_1 = ref(false)

  async function load(): Promise<void> {
    // Without an id nothing is asked for and the empty record stays.
    if (!id.value) return
    const res = await stocktakingDetail<StocktakingDocument>(id.value)
    // A refusal keeps the document shown, while an accepted answer without data clears it, which
    // makes the figures 0 and 0.00.
    if (res.ok) doc.value = res.data ?? {}
  }

  onLoad((query) => {
    // Set before the load, which reads it and gives up when it is empty.
    id.value = String(query.id ?? '')
    void load()
  })
  // The indicator stays its full pause, whatever the answer.
  usePullDown({ reload: load })

  const figures = computed(() => [
    { value: doc.value.items?.length ?? 0, label: '种类(种)' },
    { value: centsToYuan(doc.value.profit ?? 0), label: '总金额' },
    { value: '', label: '' },
    { value: '', label: '' },
  ])
  const particulars = computed(() => [
    { label: '订单编号：', value: String(doc.value.id ?? '') },
    { label: '更新时间：', value: timeText(doc.value.updateTime, 'YYYY-MM-DD hh:mm:ss') },
    { label: '操作人员：', value: orDash(doc.value.operator) },
  ])
  // An empty image address gets the default picture too, which `??` would let through.
  const line = (l: StocktakingLine) => ({ image: l.itemMainImage || default_img.goods_img, ...stocktakingLine(l) })

  return { doc, show_1, figures, particulars, line }
}

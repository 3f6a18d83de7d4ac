/**
 * The shelf barcode list: each code read is looked up among the goods that can go on the shelf;
 * the goods whose barcode is that code is offered for the list, and the list is handed to the
 * picker below through storage and `onLineChoseSucess`. The reader waits while a dialog is open.
 */
import { ref, shallowRef } from 'vue'
import { offlineSkuList } from '@/api/catalogue'
import { $emit } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { onShow } from '@/framework/page'
import { setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { WHOLE_LIST_SIZE, barcodeListed, rowOfBarcode, type OfflineSkuRow } from '@/domain/catalogue/shelf'
import { BARCODE_LIST_EVENT } from '../choseGood/useChoseGood'

interface Scanner {
  start_code_fun(): void
}

export function useScanGoods() {
  const scanner = ref<Scanner | null>(null)
  const choseGoods = shallowRef<OfflineSkuRow[]>([])
  const barCode = ref('')
  const found = shallowRef<OfflineSkuRow | null>(null)
  const showFound = ref(false)
  const showFail = ref(false)

  const restart = () => scanner.value?.start_code_fun()
  // The reader exists from the second show on; the first show finds none and does nothing.
  onShow(restart)

  async function getScanCode(code: string): Promise<void> {
    if (barcodeListed(choseGoods.value, code)) {
      toast('该商品已添加!')
      restart()
      return
    }
    barCode.value = code
    const res = await offlineSkuList<OfflineSkuRow>({ categoryType: 1, categoryIds: [], categoryParentId: null, key: code, pageIndex: 1, pageSize: WHOLE_LIST_SIZE })
    if (!res.ok) {
      restart()
      return
    }
    const row = rowOfBarcode(Array.isArray(res.data?.data) ? res.data.data : [], code)
    found.value = row ?? null
    if (row) showFound.value = true
    else showFail.value = true
  }

  function subOk(): void {
    if (found.value) choseGoods.value = [...choseGoods.value, { ...found.value }]
    showFound.value = false
    restart()
  }

  function closeSuccess(): void {
    showFound.value = false
    restart()
  }

  function closeFail(): void {
    showFail.value = false
    restart()
  }

  function delGoods(index: number): void {
    choseGoods.value = choseGoods.value.filter((_, i) => i !== index)
  }

  function sureToShelf(): void {
    if (!choseGoods.value.length) {
      toast('请扫描商品')
      return
    }
    setStorageSync('onLineGoodsList', choseGoods.value)
    $emit(BARCODE_LIST_EVENT, { status: 1 })
    void navigateBack()
  }

  return { scanner, choseGoods, barCode, showFound, showFail, getScanCode, subOk, closeSuccess, closeFail, delGoods, sureToShelf }
}

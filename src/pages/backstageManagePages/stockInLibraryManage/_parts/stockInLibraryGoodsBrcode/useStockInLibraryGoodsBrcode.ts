/**
 * The barcode picker: each code read adds its SKU to the kind's selection with quantity 1. A code
 * already on a line is refused without a lookup; a code that finds no SKU of that barcode offers
 * the goods editor. The reader waits while a code is handled and reads again after it, also after
 * a lookup lost in transport.
 */
import { computed, reactive, ref } from 'vue'
import { skusByCode } from '@/api/cashier'
import { navigateBack, navigateTo, redirectTo } from '@/framework/navigator'
import { onLoad, onShow } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import { ALREADY_LISTED, NOT_FOUND_DIALOG, barcodeLookup, listedBarcode, scannedSku, skuListForCode } from '@/domain/stock/barcode'
import { STOCK_KINDS, selectionOf, stockKind, type StockSelectionKind } from '@/domain/stock/selection'

interface Scanner {
  start_code_fun(): void
}

export function useStockInLibraryGoodsBrcode() {
  const store = useAppStore()
  const kind = ref<StockSelectionKind>('1')
  const selection = computed(() => selectionOf(store, kind.value))
  const lines = computed(() => selection.value.read())
  const nextText = computed(() => STOCK_KINDS[kind.value].next)
  const scanner = ref<Scanner | null>(null)
  const dialog = reactive({ show: false, ...NOT_FOUND_DIALOG })
  const barcode = ref('')
  let leaving = false

  function start_code_fun(): void {
    try {
      scanner.value?.start_code_fun()
    } catch {
      /* the reader is not there (yet); the next show starts it */
    }
  }

  function notFound(code: string): void {
    barcode.value = code
    dialog.show = true
  }

  async function get_code(code: string): Promise<void> {
    if (listedBarcode(lines.value, code)) {
      toast(ALREADY_LISTED)
      start_code_fun()
      return
    }
    const res = await skusByCode<Record<string, unknown>>(barcodeLookup(code))
    if (!res.ok) {
      // Lost in transport: the client has said so, and the next code is read.
      if (res.reason === 'failed') start_code_fun()
      else if (res.reason === 'refused') notFound(code)
      return
    }
    const sku = scannedSku(res.data?.data, code)
    if (!sku) return notFound(code)
    selection.value.add(sku, 1)
    start_code_fun()
  }

  function cancelRefund(): void {
    dialog.show = false
    start_code_fun()
  }

  function confirmRefund(): void {
    dialog.show = false
    store.changeNameValue({ name: 'sku_list', value: skuListForCode(barcode.value) })
    void navigateTo(routeUrl(ROUTES.goodsAdd))
  }

  const slg_goods_del = (index: number) => selection.value.remove(index)

  function go_next(): void {
    if (!lines.value.length || leaving) return
    leaving = true
    if (kind.value === '5') void navigateBack({ delta: 2 })
    else void redirectTo(routeUrl(ROUTES.stockInLibraryOrderAdd, { type: kind.value }))
  }

  onLoad((query) => {
    kind.value = stockKind(query.type) ?? '1'
  })
  onShow(start_code_fun)

  return { scanner, lines, nextText, dialog, get_code, cancelRefund, confirmRefund, slg_goods_del, go_next }
}

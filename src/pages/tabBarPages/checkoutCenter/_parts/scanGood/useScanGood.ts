/**
 * The barcode scan's state and actions: each code the scanner reads is looked up among the shop's
 * goods and added to the scanned list, or, when no goods have that barcode, the staff are offered
 * the goods editor. The list goes to the cashier through `getSelectResult` on the page below.
 * Called from the page's setup, so its page hooks register on the page.
 */
import { reactive, ref, shallowRef } from 'vue'
import { skusByCode } from '@/api/cashier'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { callBelow, onShow, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import {
  NOT_FOUND_DIALOG,
  addScanned,
  foundGoods,
  handBack,
  lookupBody,
  minusLine,
  plusLine,
  skuListForCode,
  typedLine,
  type ScannedEntry,
  type ScannedList,
} from '@/domain/cashier/scan'

/** What the page needs of the embedded scanner. */
interface Scanner {
  start_code_fun(): void
}

export function useScanGood() {
  const page = usePage()
  const store = useAppStore()

  const scanner = ref<Scanner | null>(null)
  const goodList = shallowRef<ScannedList>([])
  /** The goods of the last read, or none. */
  const found = shallowRef<ScannedEntry | null>(null)
  const lastCode = ref('')
  const dialog = reactive({ show: false, title: '', describe: '', ok_title: '' })
  let leaving = false

  function readAgain(): void {
    // The widget may not be there (yet, or any more); the next show asks again.
    try {
      scanner.value?.start_code_fun()
    } catch {
      /* nothing to restart */
    }
  }

  async function getScanCode(code: string): Promise<void> {
    lastCode.value = code
    const res = await skusByCode<Record<string, unknown>>(lookupBody(code))
    if (!res.ok) {
      // The client has said what went wrong; the next goods are scanned without leaving the page.
      readAgain()
      return
    }
    found.value = foundGoods(res.data?.data, code)
    if (found.value) subOk()
    else Object.assign(dialog, { show: true, ...NOT_FOUND_DIALOG })
  }

  function coloseModel(): void {
    dialog.show = false
    readAgain()
  }

  /** The dialog's "添加商品", and the step after goods were found. */
  function subOk(): void {
    dialog.show = false
    readAgain()
    if (found.value) {
      goodList.value = addScanned(goodList.value, found.value)
      return
    }
    store.changeNameValue({ name: 'sku_list', value: skuListForCode(lastCode.value) })
    void navigateTo(routeUrl(ROUTES.goodsAdd))
  }

  function minus(index: number): void {
    goodList.value = minusLine(goodList.value, index)
  }

  function plus(index: number): void {
    goodList.value = plusLine(goodList.value, index)
  }

  /** A count typed into a line's box, taken when the box is left. */
  function countLeft(index: number, event: Event): void {
    const input = event.target as HTMLInputElement
    const left = typedLine(goodList.value, index, input.value)
    if (left.toast) toast(left.toast)
    goodList.value = left.list
  }

  function toCheckout(): void {
    if (leaving) return
    leaving = true
    callBelow(page, 'getSelectResult', handBack(goodList.value))
    void navigateBack()
  }

  // Back from the goods editor (or on opening), the scanner reads again.
  onShow(readAgain)

  return {
    // What the page shows.
    scanner, goodList, dialog,
    // What its parts do.
    getScanCode, coloseModel, subOk, minus, plus, countLeft, toCheckout,
  }
}

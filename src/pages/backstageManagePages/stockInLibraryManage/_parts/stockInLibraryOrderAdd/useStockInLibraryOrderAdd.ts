/**
 * The stock document editor: the kind's selection line by line (the line modal writes each edited
 * line back into the store), a remark, a supplier or a receiving shop, the amount or transfer
 * confirmation, and the create. A create runs once at a time; on success the selection is emptied
 * and the success page replaces the editor.
 */
import { computed, reactive, ref } from 'vue'
import { chainShops, createCheck, createMove, createPurchase, supplierList } from '@/api/stock'
import { navigateTo, redirectTo } from '@/framework/navigator'
import { onLoad, onShow } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import {
  EDITOR_KINDS,
  documentBody,
  documentReady,
  expectPaySum,
  filled,
  isPriced,
  lineReady,
  lineRefusals,
  openEdit,
  supplierAmounts,
  transferTargets,
  unitPrice,
  unsettledPay,
  type DocumentKind,
  type LineEdit,
  type Party,
} from '@/domain/stock/editor'
import { documentKind, selectionOf, type StockSelectionLine } from '@/domain/stock/selection'
import { amountTyping } from '@/domain/input'
import { jsonCopy } from '@/utils/jsonCopy'

const CREATES = { '1': createPurchase, '2': createPurchase, '3': createCheck, '4': createMove } as const

export function useStockInLibraryOrderAdd() {
  const store = useAppStore()
  const kind = ref<DocumentKind>('1')
  const texts = computed(() => EDITOR_KINDS[kind.value])
  const selection = computed(() => selectionOf(store, kind.value))
  const lines = computed(() => selection.value.read())

  const remark = ref('')
  const suppliers = ref<Party[]>([])
  const supplier = ref<Party | null>(null)
  const shops = ref<Party[]>([])
  const shop = ref<Party | null>(null)
  const amounts = reactive({ expectPay: '', actualPay: '' })
  const unsettled = computed(() => unsettledPay(amounts.expectPay, amounts.actualPay))
  const open = reactive({ supplier: false, line: false, amount: false, shop: false, move: false })

  const edit = reactive<{ index: number; base: StockSelectionLine | null; values: LineEdit }>({
    index: -1,
    base: null,
    values: { set_num: '', set_price: '', set_totalPrice: '', set_expireTime: '' },
  })
  const lineOk = computed(() => lineReady(kind.value, edit.values))
  const lineSays = computed(() => lineRefusals(kind.value, edit.values))
  const ready = computed(() => documentReady(kind.value, lines.value, !!shop.value))
  let sending = false

  onLoad((query) => {
    kind.value = documentKind(query.type) ?? '1'
  })

  // Each showing (back from the supplier editor too) asks for both lists; each keeps its last on a refusal.
  onShow(() => {
    void supplierList<Party>().then((res) => {
      if (res.ok) suppliers.value = Array.isArray(res.data?.data) ? res.data.data : []
    })
    void chainShops<Party & { parentId?: unknown }>().then((res) => {
      if (res.ok) shops.value = transferTargets(res.data)
    })
  })

  function openLine(index: number): void {
    const line = lines.value[index]
    if (!line) return
    edit.index = index
    edit.base = jsonCopy(line) as StockSelectionLine
    edit.values = openEdit(line)
    open.line = true
  }

  // A quantity keeps its typed point ("5.8" stays 5.8 and sends as typed), as an amount does.
  const typeQuantity = (text: string) => (edit.values.set_num = amountTyping(text))
  const typeTotal = (text: string) => (edit.values.set_totalPrice = amountTyping(text))

  /** On leaving the quantity or the total: the unit price again, once both are given. */
  function priceAgain(): void {
    if (!filled(edit.values.set_num) || !filled(edit.values.set_totalPrice)) return
    edit.values.set_price = unitPrice(edit.values.set_totalPrice, edit.values.set_num)
  }

  function confirmLine(): void {
    if (!lineOk.value || !edit.base) return
    selection.value.update(edit.index, edit.base, { ...edit.values })
    open.line = false
  }

  function chooseSupplier(row: Party): void {
    supplier.value = { ...row }
    open.supplier = false
  }

  function chooseShop(row: Party): void {
    shop.value = { ...row }
    open.shop = false
  }

  const addSupplier = () => void navigateTo(routeUrl(ROUTES.stockSupplierAdd, { back_type: 1 }))

  function submit(): void {
    if (!ready.value) return
    amounts.expectPay = expectPaySum(lines.value)
    if (isPriced(kind.value)) open.amount = true
    else if (kind.value === '4') open.move = true
    else void send()
  }

  /** Sends the document; "跳过" and "确认" first read the supplier amounts, "跳过" taking an empty one as 0. */
  async function send(how: 'skip' | 'confirm' | null = null): Promise<void> {
    if (sending) return
    let pay: { expectPay?: number; actualPay?: number } = {}
    if (how) {
      const read = supplierAmounts(amounts.expectPay, amounts.actualPay, how === 'skip')
      if (!read.ok) {
        if (read.refusal) toast(read.refusal)
        return
      }
      pay = { expectPay: read.expectPay, actualPay: read.actualPay }
    }
    sending = true
    try {
      const body = documentBody(kind.value, lines.value, { remark: remark.value, supplier: supplier.value, shop: shop.value, ...pay })
      const res = await CREATES[kind.value](body)
      if (!res.ok) return
      selection.value.clear()
      await redirectTo(routeUrl(ROUTES.stockInLibraryOrderAddSuccess, { type: kind.value }))
    } finally {
      sending = false
    }
  }


  return {
    kind, texts, lines, remark, suppliers, supplier, shops, shop, amounts, unsettled, open, edit, lineOk, lineSays, ready,
    openLine, typeQuantity, typeTotal, priceAgain, confirmLine, chooseSupplier, chooseShop, addSupplier, submit, send,
    skipAmounts: () => send('skip'),
    confirmAmounts: () => send('confirm'),
    typeAmount: (field: 'expectPay' | 'actualPay', text: string) => (amounts[field] = amountTyping(text)),
  }
}

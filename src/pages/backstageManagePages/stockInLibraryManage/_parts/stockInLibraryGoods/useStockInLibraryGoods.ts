/**
 * The stock goods picker: goods categories on the left, their chips above the goods, a keyword
 * search, and the kind's selection in the store, which the add icons and the footer follow at
 * once. The goods list is the paging composable's, so an answer for an earlier choice is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { endpoints } from '@/api'
import { itemCategories } from '@/api/catalogue'
import { useKeySet } from '@/composables/useKeySet'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import { categoryIdsOf, childChoice, searchChoice, stockCategoryTree, topChoice, type PickerChoice } from '@/domain/stock/picker'
import { STOCK_KINDS, selectionOf, stockKind, type StockSelectionKind, type StockSkuRow } from '@/domain/stock/selection'

export function useStockInLibraryGoods() {
  const store = useAppStore()
  const kind = ref<StockSelectionKind>('1')
  const selection = computed(() => selectionOf(store, kind.value))
  const lines = computed(() => selection.value.read())
  // Each row reads its own key, so an add redraws the one row it marks.
  const chosen = useKeySet(lines, (l) => String(l.id))
  const nextText = computed(() => STOCK_KINDS[kind.value].next)

  const choice = shallowRef<PickerChoice>({ tree: [], top: 0, child: 0 })
  const keyword = ref('')
  /** The keyword the shown results were asked with. */
  let searched = ''
  const chipsOpen = ref(false)
  const sheetOpen = ref(false)

  const goods = usePaging<StockSkuRow>({
    url: endpoints.merchant_item_sku_list,
    pageSize: 10,
    params: () => ({ categoryIds: categoryIdsOf(choice.value), key: searched }),
    pageHooks: false,
  })

  function load(): void {
    goods.list.value = []
    void goods.reload()
  }

  function apply(next: PickerChoice | null): void {
    if (!next) return
    choice.value = next
    chipsOpen.value = false
    keyword.value = ''
    searched = ''
    load()
  }

  onLoad(async (query) => {
    kind.value = stockKind(query.type) ?? '1'
    const res = await itemCategories<unknown>({ categoryType: '1' })
    if (!res.ok) return
    // A search made while the tree was on its way keeps its entry first.
    const tree = stockCategoryTree(res.data)
    choice.value = choice.value.tree[0]?.search ? { ...choice.value, tree: [choice.value.tree[0], ...tree] } : { tree, top: 0, child: 0 }
    if (!choice.value.tree[0]?.search && tree.length) load()
  })
  usePullDown()

  const chooseTop = (p: number) => apply(topChoice(choice.value.tree, p))
  const chooseChild = (c: number) => apply(childChoice(choice.value.tree, choice.value.top, c))

  function search(): void {
    choice.value = searchChoice(choice.value.tree)
    searched = keyword.value
    load()
  }

  const add = (row: StockSkuRow) => selection.value.add(row, '')
  const remove = (index: number) => selection.value.remove(index)

  const openScanner = () => void navigateTo(routeUrl(ROUTES.stockInLibraryGoodsBrcode, { type: kind.value }))
  function next(): void {
    if (!lines.value.length) return
    if (kind.value === '5') void navigateBack()
    else void navigateTo(routeUrl(ROUTES.stockInLibraryOrderAdd, { type: kind.value }))
  }

  return { kind, basket: { lines }, chosen, nextText, choice, keyword, chipsOpen, sheetOpen, goods, chooseTop, chooseChild, search, add, remove, openScanner, next }
}

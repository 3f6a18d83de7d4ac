/**
 * The item picker's state and actions: the filter of each tab, one list per tab, the selection and
 * the catering sheet. The selection lives only while the page is open and goes to the cashier
 * through `getSelectResult` on the page below. Called from the page's setup, so its page hooks
 * register on the page.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { endpoints } from '@/api'
import { itemCategories, itemCategoriesAnswered, itemDetail } from '@/api/catalogue'
import { sendAhead } from '@/api/request'
import { useOpenedOnce } from '@/composables/useOpenedOnce'
import { askFirstPage, fixedList, usePaging, type Paging } from '@/composables/usePaging'
import { navigateBack, type FirstAnswers } from '@/framework/navigator'
import { callBelow, onLoad, onReady, usePage } from '@/framework/page'
import { hideLoading, showLoading, toast } from '@/framework/ui'
import {
  PICKER_PAGE_SIZE,
  PICKER_TABS,
  PickerTab,
  addCatering,
  cartCount,
  categoryBody,
  countOf,
  differenceRows,
  enterTab,
  entryKey,
  initialFilter,
  isCateringRow,
  leaveCountBox,
  leftColumn,
  pickChip,
  pickLeft,
  readAttributes,
  search,
  selectResult,
  setCount,
  shapeRow,
  stepRow,
  typedSheetCount,
  type AttributeGroup,
  type FilterStep,
  type LeftEntry,
  type ListQuery,
  type ListTab,
  type PickRow,
  type PickerFilter,
  type PickerTabIndex,
  type Selection,
} from '@/domain/cashier/picker'

// One list per tab, so that an answer lands in the tab that asked for it whatever is shown.
const LIST_URLS: Record<ListTab, string> = {
  0: endpoints.merchant_item_service_sku_list,
  1: endpoints.merchant_livingbody_list,
  2: endpoints.merchant_item_sku_list,
  3: endpoints.merchant_item_sku_list,
}

/** What a tab's list sends: one page under the tab's filters. */
const tabPaging = (tab: ListTab, query: () => ListQuery) => ({ url: LIST_URLS[tab], pageSize: PICKER_PAGE_SIZE, params: query })

/**
 * The services' list and column, asked for as the tap opens the page (as its load asks for them,
 * the list first), so that its first frame lists them.
 */
export const askFirstAnswers: FirstAnswers = (_query, how) =>
  sendAhead(() => {
    void askFirstPage(tabPaging(PickerTab.service, () => enterTab(PickerTab.service).query!))
    void itemCategories(categoryBody(PickerTab.service))
  }, how)

export function useChooseGood() {
  const page = usePage()

  const filter = ref<PickerFilter>(initialFilter())
  const columns = ref<Record<ListTab, LeftEntry[]>>({ 0: leftColumn(0, []), 1: leftColumn(1, []), 2: leftColumn(2, []), 3: leftColumn(3, []) })
  // A column whose load failed: the pane says so rather than showing "全部" alone as if the shop had no categories.
  const columnFailed = ref<Record<ListTab, boolean>>({ 0: false, 1: false, 2: false, 3: false })
  const selection = shallowRef<Selection>([])
  const differenceList = fixedList(differenceRows())
  const chipsOpen = ref(false)
  let leaving = false

  const queries: Record<ListTab, ListQuery> = { 0: {}, 1: {}, 2: {}, 3: {} }
  function tabList(tab: ListTab): Paging<PickRow> {
    return usePaging<PickRow>({ ...tabPaging(tab, () => queries[tab]), map: (r) => shapeRow(tab, r), pageHooks: false, onePage: true })
  }
  const lists: Record<ListTab, Paging<PickRow>> = { 0: tabList(0), 1: tabList(1), 2: tabList(2), 3: tabList(3) }

  const tab = computed(() => filter.value.tab)
  const tabDef = computed(() => PICKER_TABS[tab.value])
  const column = computed(() => (tab.value === PickerTab.difference ? [] : columns.value[tab.value as ListTab]))
  const chips = computed(() => (tab.value === PickerTab.service || tab.value === PickerTab.goods ? (column.value[filter.value.left]?.chips ?? []) : []))
  /** The list of the tab shown. */
  const shownList = computed(() => (tab.value === PickerTab.difference ? differenceList : lists[tab.value as ListTab]))
  const shownColumnFailed = computed(() => tab.value !== PickerTab.difference && columnFailed.value[tab.value as ListTab])
  const badge = computed(() => cartCount(selection.value))

  /** The scrolling list area, put back at its top for every new list. */
  const mainEl = ref<HTMLElement | null>(null)

  // --- counts -------------------------------------------------------------------------------

  const countIn = (row: PickRow) => countOf(selection.value, row)
  // A catering row's own count as set in its sheet, which the row shows even when nothing was recorded.
  const sheetCounts = reactive(new Map<string, number>())
  const rowCount = (row: PickRow) => sheetCounts.get(entryKey(row)) ?? countIn(row)

  // --- lists and filters --------------------------------------------------------------------

  function list(t: ListTab, query: ListQuery): Promise<void> {
    queries[t] = query
    // Fresh rows start at the selection's counts.
    sheetCounts.clear()
    // A new list starts at its top.
    if (t === tab.value && mainEl.value) mainEl.value.scrollTop = 0
    return lists[t].reload()
  }

  function apply(step: FilterStep): void {
    filter.value = step.filter
    if (step.query && step.filter.tab !== PickerTab.difference) void list(step.filter.tab, step.query)
  }

  async function loadCategories(t: ListTab): Promise<void> {
    columnFailed.value[t] = false
    // A failure keeps the column as it was; its message has been shown.
    const body = categoryBody(t)
    // Asked for as the page opened and in already: the column is there for its first render.
    const res = itemCategoriesAnswered(body) ?? (await itemCategories(body))
    if (res.ok) columns.value[t] = leftColumn(t, res.data)
    else if (res.reason !== 'ended') columnFailed.value[t] = true
  }

  /** "重新加载" in the pane: asks again for what failed of the tab shown, its column and/or its list. */
  function reloadPane(): void {
    if (tab.value === PickerTab.difference) return
    const t = tab.value as ListTab
    if (columnFailed.value[t]) void loadCategories(t)
    if (lists[t].error.value) void lists[t].retry()
  }

  async function tabSelectTop(t: PickerTabIndex): Promise<void> {
    const step = enterTab(t)
    filter.value = step.filter
    chipsOpen.value = false
    if (t === PickerTab.difference || !step.query) return
    const query = step.query
    if (t === PickerTab.service) void list(t, query)
    else if (t === PickerTab.goods) {
      await loadCategories(t)
      void list(t, query)
    } else {
      void loadCategories(t)
      void list(t, query)
    }
  }

  function TabSelect(index: number): void {
    apply(pickLeft(filter.value, index, column.value))
  }

  function selectChip(index: number): void {
    apply(pickChip(filter.value, index, column.value))
  }

  function search_key_goods(): void {
    apply(search(filter.value, column.value))
  }

  // --- rows ---------------------------------------------------------------------------------

  function addGood(row: PickRow): void {
    if (isCateringRow(row)) {
      void openSheet(row)
      return
    }
    selection.value = stepRow(selection.value, row, 1)
  }

  function lessGood(row: PickRow): void {
    sheetCounts.delete(entryKey(row))
    selection.value = stepRow(selection.value, row, -1)
  }

  /** A count typed into a row's box, taken when the box is left. */
  function countLeft(row: PickRow, event: Event): void {
    const input = event.target as HTMLInputElement
    const left = leaveCountBox(input.value, countIn(row))
    if (left.toast) toast(left.toast)
    input.value = String(left.count)
    selection.value = setCount(selection.value, row, left.count)
  }

  // --- catering sheet -----------------------------------------------------------------------

  const sheet = reactive({ show: false, row: null as PickRow | null, groups: [] as AttributeGroup[], count: 0 })
  // The sheet is drawn from its first opening on, not with the page: most visits open none.
  const sheetDrawn = useOpenedOnce(() => sheet.show)
  // One position shared by the groups; kept from one opening of the sheet to the next.
  const attrPosition = ref<number | null>(null)
  // Which opening of the sheet a detail answer belongs to: a late answer must not fill another item.
  let sheetOpening = 0

  async function openSheet(row: PickRow): Promise<void> {
    const opening = ++sheetOpening
    sheet.row = row
    sheet.groups = []
    sheet.count = rowCount(row)
    sheet.show = true
    // The detail is read as it comes (a refusal too, unannounced); without attributes the item has none.
    const res = await itemDetail({ id: row.itemId }, { takeRefusal: true })
    if ((res.ok || res.reason === 'refused') && opening === sheetOpening) sheet.groups = readAttributes(res.ok ? res.data : undefined)
  }

  function setSheetCount(count: number): void {
    sheet.count = count
    if (sheet.row) sheetCounts.set(entryKey(sheet.row), count)
  }

  function sheetStep(delta: 1 | -1): void {
    setSheetCount(Math.max(0, sheet.count + delta))
  }

  function sheetCountLeft(event: Event): void {
    const input = event.target as HTMLInputElement
    const typed = typedSheetCount(input.value, sheet.count)
    if (typed.toast) toast(typed.toast)
    setSheetCount(typed.count)
    input.value = String(sheet.count)
  }

  function addToBill(): void {
    if (!sheet.row) return
    const result = addCatering(sheet.row, sheet.groups, attrPosition.value, sheet.count)
    if ('toast' in result) {
      toast(result.toast)
      return
    }
    sheet.show = false
    selection.value = setCount(selection.value, result.entry, result.count)
  }

  // --- hand-back ----------------------------------------------------------------------------

  function toCheckout(): void {
    if (leaving) return
    leaving = true
    callBelow(page, 'getSelectResult', selectResult(selection.value))
    void navigateBack()
  }

  onLoad(() => {
    showLoading({ title: '加载中...', mask: true })
    // The services' list does not wait for their column: both are asked for at once, the list
    // first, so that its answer (what the page is opened for) is usually the first one handled.
    void list(PickerTab.service, enterTab(PickerTab.service).query!)
    void loadCategories(PickerTab.service)
  })

  onReady(() => hideLoading())

  return {
    // What the page shows.
    filter, tab, tabDef, column, chips, chipsOpen, shownList, shownColumnFailed, badge, mainEl, rowCount, sheet, sheetDrawn, attrPosition,
    // What its parts do.
    tabSelectTop, TabSelect, selectChip, search_key_goods, reloadPane, addGood, lessGood, countLeft,
    sheetStep, sheetCountLeft, addToBill, toCheckout,
  }
}

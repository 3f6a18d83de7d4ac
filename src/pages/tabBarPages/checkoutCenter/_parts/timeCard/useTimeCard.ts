/**
 * The count-card picker's state and actions: the service categories and their chips, the list of
 * service SKUs, the card sheet working on one row, and the chosen cards, which go to the cashier
 * through `addCheckoutTimeCard` on the page below. Called from the page's setup, so its page
 * hooks register on the page.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { endpoints } from '@/api'
import { itemCategories } from '@/api/catalogue'
import { usePaging } from '@/composables/usePaging'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import {
  COUNT_CARD_PAGE_SIZE,
  addChosen,
  cardCategories,
  chosenCount,
  confirmCard,
  freshChoice,
  handedCards,
  initialCardFilter,
  pickCardChip,
  pickCategory,
  searchCards,
  setPermanent,
  shapeCardRow,
  stepChoice,
  stepChosen,
  type CardChoice,
  type CardFilter,
  type ChosenCard,
} from '@/domain/cashier/countCards'
import type { LeftEntry, ListQuery, PickRow } from '@/domain/cashier/picker'

/** What a row carries besides its fields: the working count and the total it shows. */
interface RowState {
  number: number
  allNum: number
}

export function useTimeCard() {
  const page = usePage()

  const column = ref<LeftEntry[]>([])
  const filter = ref<CardFilter>(initialCardFilter())
  const chipsOpen = ref(false)
  const chips = computed(() => column.value[filter.value.category]?.chips ?? [])

  // Each answer brings fresh rows, which start at count 0 and show a total of 0.
  const rowStates = reactive(new Map<string, RowState>())
  let query: ListQuery = {}
  const list = usePaging<PickRow>({
    url: endpoints.merchant_item_service_sku_list,
    pageSize: COUNT_CARD_PAGE_SIZE,
    params: () => query,
    map: shapeCardRow,
    pageHooks: false,
    onePage: true,
    onAnswer: () => rowStates.clear(),
  })
  const rowKey = (row: PickRow) => String(row.id)
  const stateOf = (row: PickRow): RowState => rowStates.get(rowKey(row)) ?? { number: 0, allNum: 0 }
  const setState = (row: PickRow, next: Partial<RowState>) => rowStates.set(rowKey(row), { ...stateOf(row), ...next })
  const shownTotal = (row: PickRow) => stateOf(row).allNum

  /** The scrolling list area, put back at its top for every new list. */
  const mainEl = ref<HTMLElement | null>(null)

  function listBy(next: { filter: CardFilter; query: ListQuery | null }): void {
    filter.value = next.filter
    if (!next.query) return
    query = next.query
    if (mainEl.value) mainEl.value.scrollTop = 0
    void list.reload()
  }

  async function loadCategories(): Promise<void> {
    // A refusal's message has been shown; the page keeps what it shows.
    const res = await itemCategories({ categoryType: 2 })
    if (!res.ok) return
    column.value = cardCategories(res.data)
    listBy(pickCategory(filter.value, 0, column.value))
  }

  const selectCategory = (index: number) => listBy(pickCategory(filter.value, index, column.value))
  const selectChip = (index: number) => listBy(pickCardChip(filter.value, index, column.value))
  const search = () => listBy({ filter: filter.value, query: searchCards(filter.value) })

  // The chosen cards, one entry per card and choice.
  const chosen = shallowRef<ChosenCard[]>([])
  const chosenShow = ref(false)
  const badge = computed(() => chosenCount(chosen.value))

  // --- the card sheet -----------------------------------------------------------------------

  const sheet = reactive({ show: false, row: null as PickRow | null, choice: freshChoice(), remembered: 0 })

  /** Plus on a row: the sheet opens afresh on it, at the count last confirmed for it. */
  function addTimeCard(row: PickRow): void {
    const state = stateOf(row)
    sheet.row = row
    sheet.remembered = state.allNum
    sheet.choice = freshChoice(state.number)
    sheet.show = true
  }

  function updateChoice(next: CardChoice): void {
    sheet.choice = next
    if (sheet.row) setState(sheet.row, { number: next.count, allNum: sheet.remembered + next.count })
  }

  const sheetStep = (delta: 1 | -1) => updateChoice(stepChoice(sheet.choice, delta))
  const switchPermanent = (on: boolean) => (sheet.choice = setPermanent(sheet.choice, on))
  // Days are typed only while the card is not permanent.
  const typeDays = (days: string) => (sheet.choice = sheet.choice.permanent ? sheet.choice : { ...sheet.choice, days })
  const tickWeekend = (weekend: boolean) => (sheet.choice = { ...sheet.choice, weekend })

  /** "确认赠送". */
  function sendCard(): void {
    if (!sheet.row) return
    const result = confirmCard(sheet.row, sheet.choice)
    if ('toast' in result) return toast(result.toast)
    chosen.value = addChosen(chosen.value, result.card)
    updateChoice({ ...sheet.choice, weekend: false })
    sheet.show = false
  }

  /** The sheet's close: the row forgets what was set in it. */
  function cancelSheet(): void {
    if (sheet.row) setState(sheet.row, { number: 0, allNum: sheet.remembered })
    sheet.choice = freshChoice()
    sheet.show = false
  }

  // --- the chosen cards ---------------------------------------------------------------------

  const chosenStep = (index: number, delta: 1 | -1) => (chosen.value = stepChosen(chosen.value, index, delta))

  // --- hand-back ----------------------------------------------------------------------------

  let leaving = false
  function toCheckoutCenter(): void {
    if (leaving) return
    leaving = true
    callBelow(page, 'addCheckoutTimeCard', handedCards(chosen.value))
    void navigateBack()
  }

  onLoad(() => loadCategories())

  return {
    // What the page shows.
    column, filter, chips, chipsOpen, list, rowKey, shownTotal, mainEl, sheet, chosen, chosenShow, badge,
    // What its parts do.
    selectCategory, selectChip, search, addTimeCard, sheetStep, switchPermanent, typeDays, tickWeekend, sendCard, cancelSheet, chosenStep, toCheckoutCenter,
  }
}

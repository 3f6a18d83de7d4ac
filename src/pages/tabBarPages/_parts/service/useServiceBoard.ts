/**
 * The services tab: one kind of service order at a time, by status tab, ten rows a page, with the
 * month and groomer filters of "全部", the list or calendar mode per kind, and the row actions.
 * Every show reloads the list; an answer a newer load replaced is dropped, and no row is listed
 * twice.
 */
import { computed, reactive, ref } from 'vue'
import { fosterSettlementType, serviceOrderListUrl, shopGroomers } from '@/api/services'
import { usePaging } from '@/composables/usePaging'
import { useServiceOrderActions } from '@/composables/useServiceOrderActions'
import { $off, $on } from '@/framework/events'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onReachBottom, onShow, onUnload } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import {
  ALL_GROOMERS,
  KINDS,
  LIST_MODE_FIRST,
  NO_MORE_ORDERS,
  SERVICE_PAGE_SIZE,
  STATUS_TABS,
  boardListParams,
  firstOfMonth,
  hasFooter,
  rowButtons,
  rowView,
  type BoardFilter,
  type RowView,
  type ServiceKind,
  type ServiceOrderListRow,
  type Groomer,
} from '@/domain/services'

export type BoardRow = ServiceOrderListRow & { view: RowView }
export type { Groomer }

const SHEET_CLOSE_MS = 500

export function useServiceBoard() {
  const store = useAppStore()
  const filter = reactive<BoardFilter>({ kind: 1, tab: 0, startDay: '', endDay: '', employeeId: '' })
  const groomerLabel = ref(ALL_GROOMERS)
  const panelOpen = ref(false)
  const dateOpen = ref(false)
  const groomerOpen = ref(false)
  const groomers = ref<Groomer[] | null>(null)
  /** The shop's boarding settlement type: 0 not known yet, 1 by price list, 2 by room type. */
  const settlementType = ref(0)

  const kindIndex = computed(() => (filter.kind === 1 ? 0 : 1))
  const title = computed(() => KINDS[kindIndex.value].text)
  const listMode = computed(() => store.viewType && store.fosterViewType)
  /** The mode icon: always for wash, for boarding only where boarding is settled by room type. */
  const modeIcon = computed(() => filter.kind === 1 || settlementType.value === 2)
  const calendarKind = computed<ServiceKind | null>(() => (!store.viewType && filter.kind === 1 ? 1 : !store.fosterViewType && filter.kind === 2 ? 2 : null))
  const tab = computed(() => STATUS_TABS[filter.tab])

  const list = usePaging<BoardRow>({
    url: serviceOrderListUrl,
    pageSize: SERVICE_PAGE_SIZE,
    params: () => boardListParams(filter),
    map: (row) => ({ ...(row as ServiceOrderListRow), view: rowView(row as ServiceOrderListRow, filter.kind, Date.now()) }),
    rowKey: (row) => String(row.id),
    pageHooks: false,
  })

  /** Back to page 1 of the kind shown, its rows emptied. */
  function reload(): Promise<void> {
    list.list.value = []
    return list.reload()
  }

  const actions = useServiceOrderActions('board', () => filter.kind, reload)

  onReachBottom(() => {
    if (list.finished.value) toast(NO_MORE_ORDERS)
    else void list.loadMore()
  })

  function changeStatus(index: number): void {
    if (!STATUS_TABS[index]) return
    filter.tab = index
    panelOpen.value = false
    filter.employeeId = ''
    groomerLabel.value = ALL_GROOMERS
    filter.startDay = STATUS_TABS[index].dated ? firstOfMonth() : ''
    filter.endDay = ''
    void reload()
  }

  function changeCate(index: number): void {
    if (!KINDS[index]) return
    filter.kind = KINDS[index].orderType
    changeStatus(0)
    if (filter.kind === 2) void getFosterType()
  }

  function changeOrderCate(): void {
    if (!listMode.value) {
      toast(LIST_MODE_FIRST)
      return
    }
    panelOpen.value = !panelOpen.value
  }

  function changeViewType(): void {
    const name = filter.kind === 1 ? 'viewType' : 'fosterViewType'
    const next = !store[name]
    store.changeNameValue({ name, value: next })
    if (next) void reload()
  }

  async function getFosterType(): Promise<void> {
    const res = await fosterSettlementType()
    if (!res.ok) return
    const type = Number(res.data?.foster_service_type)
    settlementType.value = Number.isFinite(type) ? type : settlementType.value
    if (type === 1 && !store.fosterViewType) store.changeNameValue({ name: 'fosterViewType', value: true })
  }

  async function getShopUser(): Promise<void> {
    if (!groomers.value) {
      const res = await shopGroomers<{ employeeId?: unknown; nick?: unknown }>()
      if (!res.ok) return
      // The initials need pinyin, which only this sheet uses.
      const { firstLetter } = await import('@/utils/firstLetter')
      const rows = Array.isArray(res.data?.data) ? res.data.data : []
      groomers.value = [
        { employeeId: '', nick: ALL_GROOMERS, initial: firstLetter(ALL_GROOMERS) },
        ...rows.map((r) => ({ employeeId: String(r.employeeId ?? ''), nick: String(r.nick ?? ''), initial: firstLetter(String(r.nick ?? '')) })),
      ]
    }
    groomerOpen.value = true
  }

  function checkUser(g: Groomer): void {
    filter.employeeId = g.employeeId
    groomerLabel.value = g.nick
    void reload()
    setTimeout(() => (groomerOpen.value = false), SHEET_CLOSE_MS)
  }

  async function confirmDate(range: { startDate: string; endDate: string }): Promise<void> {
    filter.startDay = range.startDate
    filter.endDay = range.endDate
    await reload()
    dateOpen.value = false
  }

  function toAddService(): void {
    if (filter.kind === 1) {
      void navigateTo(routeUrl(ROUTES.addBespoke))
      return
    }
    store.changeNameValue({ name: 'serviceRemark', value: '' })
    store.changeNameValue({ name: 'serviceAddress', value: '' })
    void navigateTo(routeUrl(ROUTES.addFoster))
  }

  function toSearch(): void {
    void navigateTo(routeUrl(ROUTES.serviceSearch, { orderType: filter.kind }))
  }

  // One handler of each event for the page's life, removed (only these) when it goes.
  const onCreated = (payload: unknown) => {
    if (Number((payload as { isSuccess?: unknown } | undefined)?.isSuccess) === 1) void reload()
  }
  const onEdited = (payload: unknown) => {
    if (Number((payload as { res?: unknown } | undefined)?.res) === 1) void reload()
  }
  let listening = false
  onLoad(() => {
    listening = true
    $on('createSuccess', onCreated)
    $on('editOk', onEdited)
  })
  onUnload(() => {
    if (!listening) return
    $off('createSuccess', onCreated)
    $off('editOk', onEdited)
  })

  onShow(() => {
    // The cashier may have asked for a calendar: its kind is then shown from its first tab.
    const calendars = !store.viewType || !store.fosterViewType
    if (!store.viewType) {
      filter.kind = 1
      changeStatus(0)
    }
    if (!store.fosterViewType) {
      filter.kind = 2
      changeStatus(0)
    }
    if (!calendars) void reload()
    void getFosterType()
  })

  const rowKey = (row: BoardRow) => String(row.id)
  const buttonsOf = (row: BoardRow) => rowButtons(row.status, filter.kind, false)
  const footerOf = (row: BoardRow) => hasFooter(row.status, filter.kind, false)

  return {
    filter,
    kinds: KINDS,
    tabs: STATUS_TABS,
    kindIndex,
    tab,
    title,
    groomerLabel,
    groomers,
    panelOpen,
    dateOpen,
    groomerOpen,
    listMode,
    modeIcon,
    calendarKind,
    list,
    actions,
    rowKey,
    buttonsOf,
    footerOf,
    changeStatus,
    changeCate,
    changeOrderCate,
    changeViewType,
    getShopUser,
    checkUser,
    confirmDate,
    toAddService,
    toSearch,
  }
}

/**
 * The state of the reminder tabs. Each tab's widget calls its composable in its setup, so a tab
 * shown afresh starts with no rows and with its first sort, sub-tab and filter. Every list pages
 * by 10 until its end, the vaccine list (whose answer has no count) until a short page; a refused
 * page changes nothing and says nothing, as the backend's refusals here are not for the staff.
 */
import { computed, ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging, type Paging } from '@/composables/usePaging'
import { navigateTo } from '@/framework/navigator'
import { ROUTES, routeUrl } from '@/routes'
import {
  REMIND_PAGE_SIZE,
  goodsRemindParams,
  memberRemindParams,
  petRemindFilters,
  petRemindParams,
  remindWindow,
  sortStateOf,
  sortToggleLook,
  type MemberRemindRow,
  type PetRemindRow,
  type PetRemindTab,
  type RemindTimeFilter,
} from '@/domain/members/reminders'

function remindList<Row>(url: string, params: () => Record<string, unknown>, bareRows = false): Paging<Row> {
  // The list asks for its next pages itself as its scroll area nears its end.
  return usePaging<Row>({ url, params, pageSize: REMIND_PAGE_SIZE, pageHooks: false, quiet: true, bareRows })
}

/** "用户提醒": members by days since their last consumption, with the three-state sort toggle. */
export function useUserRemind() {
  const distance = ref(0)
  const paging = remindList<MemberRemindRow>(endpoints.remind_pet_last_consume, () => memberRemindParams(distance.value))
  const state = computed(() => sortStateOf(distance.value))
  const look = computed(() => sortToggleLook(state.value))

  function toggleSort(): void {
    distance.value++
    paging.list.value = []
    void paging.reload()
  }

  function openMember(row: MemberRemindRow): void {
    void navigateTo(routeUrl(ROUTES.memberCentre, { memberId: String(row.memberId) }))
  }

  void paging.reload()
  return { paging, state, look, toggleSort, openMember }
}

const PET_URLS: Record<PetRemindTab, string> = {
  0: endpoints.remind_pet_birthday,
  1: endpoints.remind_pet_shower,
  2: endpoints.remind_pet_cosmetology,
  3: endpoints.remind_pet_vaccine,
}

/** "宝宝提醒": four sub-tabs, each a list of its own with its time filters. */
export function useBabyRemind() {
  const tabSelect = ref<PetRemindTab>(0)
  const screenList = computed(() => petRemindFilters(tabSelect.value))
  const checkedTime = ref<RemindTimeFilter>(petRemindFilters(0)[0])
  const checkedTimeTemp = ref<RemindTimeFilter>(checkedTime.value)
  const modalShow = ref(false)

  // The window is worked out at each load, from the clock of that moment.
  const params = (tab: PetRemindTab) => () => petRemindParams(tab, remindWindow(tab, checkedTime.value.id, Date.now()))
  const lists: Record<PetRemindTab, Paging<PetRemindRow>> = {
    0: remindList(PET_URLS[0], params(0)),
    1: remindList(PET_URLS[1], params(1)),
    2: remindList(PET_URLS[2], params(2)),
    3: remindList(PET_URLS[3], params(3), true),
  }
  const paging = computed(() => lists[tabSelect.value])

  /** Shows a sub-tab (the one shown too) from its first filter. */
  function selectTab(tab: PetRemindTab): void {
    tabSelect.value = tab
    checkedTime.value = petRemindFilters(tab)[0]
    checkedTimeTemp.value = checkedTime.value
    // Rows of a sub-tab left earlier are not shown again before its first page comes back.
    lists[tab].list.value = []
    void lists[tab].reload()
  }

  function openSheet(): void {
    checkedTimeTemp.value = checkedTime.value
    modalShow.value = true
  }

  function mark(filter: RemindTimeFilter): void {
    checkedTimeTemp.value = filter
  }

  function closeSheet(): void {
    modalShow.value = false
    checkedTimeTemp.value = checkedTime.value
  }

  function confirm(): void {
    modalShow.value = false
    if (checkedTimeTemp.value.id === checkedTime.value.id) return
    checkedTime.value = checkedTimeTemp.value
    paging.value.list.value = []
    void paging.value.reload()
  }

  selectTab(0)
  return { tabSelect, screenList, checkedTime, checkedTimeTemp, modalShow, paging, selectTab, openSheet, mark, closeSheet, confirm }
}

/** "库存提醒" and "临期提醒": the goods lists, by stock, highest first. */
export function useGoodsRemind<Row>(kind: 'warning' | 'expiry') {
  const paging = remindList<Row>(kind === 'warning' ? endpoints.remind_sku_warning : endpoints.remind_sku_near_expire, goodsRemindParams)
  void paging.reload()
  return { paging }
}

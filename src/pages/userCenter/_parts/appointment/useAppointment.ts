/**
 * "我的预约": the employee's own service appointments in the shop entered last, by status tab,
 * ten at a time as he scrolls to the bottom. No pull-down: the list loads once when opened.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { onReachBottom } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import {
  APPOINTMENT_TABS,
  NO_MORE_ORDERS,
  OWN_WORK_PAGE_SIZE,
  appointmentFilters,
  appointmentView,
  type AppointmentView,
  type OwnAppointmentRow,
} from '@/domain/session/ownWork'

export type ShownAppointment = OwnAppointmentRow & { view: AppointmentView }

export function useAppointment() {
  const tabIndex = ref(0)

  const list = usePaging<ShownAppointment>({
    url: endpoints.merchant_usercenter_appointment,
    pageSize: OWN_WORK_PAGE_SIZE,
    params: () => appointmentFilters(getStorageSync('shopId'), APPOINTMENT_TABS[tabIndex.value].status),
    map: (row) => ({ ...(row as OwnAppointmentRow), view: appointmentView(row as OwnAppointmentRow) }),
    pageHooks: false,
  })

  onReachBottom(() => {
    if (list.finished.value) toast(NO_MORE_ORDERS)
    else void list.loadMore()
  })

  function selectTab(index: number): void {
    if (!APPOINTMENT_TABS[index]) return
    tabIndex.value = index
    list.list.value = []
    void list.reload()
  }

  const rowKey = (row: ShownAppointment): string => String(row.id ?? '')

  void list.reload()

  return { tabs: APPOINTMENT_TABS, tabIndex, list, rowKey, selectTab }
}

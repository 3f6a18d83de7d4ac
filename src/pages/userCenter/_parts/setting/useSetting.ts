/**
 * The settings page: the year of entering the trade, the ways to the mobile-number and password
 * changes and the ID card, the about page, the account-deletion notice and signing out.
 */
import { computed, ref } from 'vue'
import { employee_index_fun } from '@/app'
import { navigateTo } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { saveOwnProfile } from '@/composables/ownProfile'
import { signOut } from '@/composables/signOut'
import { isAuthenticated, tradeYears } from '@/domain/session/ownAccount'
import type { EmployeeProfile } from '@/domain/session/shop'
import { ROUTES, routeUrl } from '@/routes'

export function useSetting() {
  const store = useAppStore()
  const employee = computed<EmployeeProfile>(() => store.employee_index_info.employee ?? {})
  // Decided once: coming back from the ID-card page does not change the mark.
  const authentication = isAuthenticated(employee.value)
  const isLogOff = ref(false)
  const yearPicker = ref(false)
  const years = tradeYears(new Date()).map((y) => ({ text: y, value: y }))
  const pickedYear = ref<string[]>([])

  function openYear(): void {
    const current = String(employee.value.inBusinessYear ?? '')
    pickedYear.value = [years.some((y) => y.value === current) ? current : years[0].value]
    yearPicker.value = true
  }

  async function setYear(year: string): Promise<void> {
    yearPicker.value = false
    if (year === employee.value.inBusinessYear) return
    if (await saveOwnProfile({ inBusinessYear: year })) void employee_index_fun()
  }

  const openCheck = (type: 1 | 2) => navigateTo(routeUrl(ROUTES.checkMobile, { type }))
  const open = (route: typeof ROUTES.ownIdCard | typeof ROUTES.about) => navigateTo(routeUrl(route))

  return { employee, authentication, isLogOff, yearPicker, years, pickedYear, openYear, setYear, openCheck, open, signOut }
}

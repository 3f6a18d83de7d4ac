/**
 * Where start-up opens with a token, kept apart from entering a shop so that start-up loads no
 * request code before the first page.
 */
import { getStorageSync } from '@/framework/storage'
import { useAppStore } from '@/store'
import { EMPLOYEE_CENTRE, startupLanding } from './sessionRoutes'

/** The stored shop's landing tab, else the employee centre. */
export function startupRoute(): string {
  const landing = startupLanding(getStorageSync('shopInfo'), getStorageSync('shopPermission'))
  if (!landing) return EMPLOYEE_CENTRE
  useAppStore().changeNameValue({ name: 'tabbarIndex', value: landing.tabbarIndex })
  return landing.route
}

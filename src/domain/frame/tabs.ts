/**
 * The app's own tab bar: the four tabs and which of them a tap may open. The first three need
 * the cashier bit of the shop's mask; the back office needs at least one granted menu entry.
 */
import { PermissionConfig, PermissionId, type PermissionMask } from '@/domain/permissions'
import { ROUTES, routeUrl } from '@/routes'

export type TabIndex = 0 | 1 | 2 | 3

export interface TabItem {
  index: TabIndex
  text: string
  pagePath: string
  /** Which icon the bar draws for it. */
  icon: 'cashier' | 'orders' | 'services' | 'backOffice'
}

export const TAB_COLOR = '#666666'
export const TAB_SELECTED_COLOR = '#FC6F90'

export const TAB_LIST: readonly TabItem[] = Object.freeze([
  { index: 0, text: '收银', pagePath: routeUrl(ROUTES.cashier), icon: 'cashier' },
  { index: 1, text: '订单', pagePath: routeUrl(ROUTES.orders), icon: 'orders' },
  { index: 2, text: '服务', pagePath: routeUrl(ROUTES.services), icon: 'services' },
  { index: 3, text: '后台', pagePath: routeUrl(ROUTES.backOffice), icon: 'backOffice' },
] as TabItem[])

export const NO_PERMISSION = '暂无权限'

/** The tab whose page is this route (as the stack names it, without the leading "/"), if any. */
export function tabIndexOfRoute(route: string | undefined): TabIndex | undefined {
  if (route == null) return undefined
  return TAB_LIST.find((t) => t.pagePath === `/${route}`)?.index
}

/**
 * The granted back-office entries: the store's list first; after a restart the store is empty
 * and the device's copy decides; anything else counts as none.
 */
export function grantedEntries(fromStore: unknown, fromStorage: unknown): unknown[] {
  if (Array.isArray(fromStore)) return fromStore
  if (Array.isArray(fromStorage)) return fromStorage
  return []
}

/** Whether a tap on tab `index` may open it. */
export function mayOpenTab(index: number, mask: PermissionMask, entries: unknown[], config = new PermissionConfig()): boolean {
  if (index === 3) return entries.length > 0
  if (index === 0 || index === 1 || index === 2) return config.checkPermissionByPower(config.getPowerById(PermissionId.cashier), mask)
  return false
}

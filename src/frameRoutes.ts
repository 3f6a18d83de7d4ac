/**
 * The pages the app's frame opens: the tab bar's four tabs. The rules of which a tap may open stay
 * in domain/frame; this is where each tab's page is named.
 */
import type { TabIndex } from '@/domain/frame'
import { ROUTES, routeUrl } from '@/routes'

export interface TabItem {
  index: TabIndex
  text: string
  pagePath: string
  /** Which icon the bar draws for it. */
  icon: 'cashier' | 'orders' | 'services' | 'backOffice'
}

export const TAB_LIST: readonly TabItem[] = Object.freeze([
  { index: 0, text: '收银', pagePath: routeUrl(ROUTES.cashier), icon: 'cashier' },
  { index: 1, text: '订单', pagePath: routeUrl(ROUTES.orders), icon: 'orders' },
  { index: 2, text: '服务', pagePath: routeUrl(ROUTES.services), icon: 'services' },
  { index: 3, text: '后台', pagePath: routeUrl(ROUTES.backOffice), icon: 'backOffice' },
] as TabItem[])

/** The tab whose page is this route (as the stack names it, without the leading "/"), if any. */
export function tabIndexOfRoute(route: string | undefined): TabIndex | undefined {
  if (route == null) return undefined
  return TAB_LIST.find((t) => t.pagePath === `/${route}`)?.index
}

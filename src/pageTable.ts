/**
 * The page table: every file under src/pages is a page whose path is its route
 * (src/pages/order/mallOrder.vue is "pages/order/mallOrder"), loaded lazily as its own chunk; the
 * loaders themselves are in `pageLoaders.ts`.
 * A page's private parts (its sheets, dialogs and `use<Page>` composable) live in a `_parts/`
 * folder beside it and are never routes.
 */
import type { PageTable } from './framework/navigator'

export const TAB_PAGES = [
  'pages/tabBarPages/checkoutCenter/index',
  'pages/order/mallOrder',
  'pages/tabBarPages/service',
  'pages/tabBarPages/backstageManage',
] as const

export const ENTRY_PAGE = 'pages/tabBarPages/checkoutCenter/index'
export const LOGIN_PAGE = 'pages/loginPages/login'
/** Where a signed-in employee lands before entering a shop. */
export const CENTRE_PAGE = 'pages/userCenter/index'

export function buildPageTable(modules: Record<string, () => Promise<unknown>>, root = './pages/'): PageTable {
  const table: PageTable = {}
  for (const [file, load] of Object.entries(modules)) {
    if (!file.startsWith(root) || !file.endsWith('.vue') || file.includes('/_parts/')) continue
    const route = `pages/${file.slice(root.length, -'.vue'.length)}`
    table[route] = load as PageTable[string]
  }
  return table
}

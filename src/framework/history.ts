/**
 * Ties the page stack to the browser: the address shows the top route (hash "#/pages/..."),
 * and the browser's back button goes back one page. The history always holds the page's entry
 * plus one guard entry above it; a back press lands on the page's entry, and we go back one page
 * in the stack and lay the guard again. Going back from the first page does nothing.
 */
import { buildUrl, navigateBack, navigateTo, navigatorState, onTopChange } from './navigator'
import { isNativeShell } from './device/shell'

declare global {
  interface Window {
    /** Browser tests push a page whose opener is not built yet, as that opener would. */
    __openPageForTest?: (url: string) => Promise<unknown>
  }
}

let installed = false

export function installBrowserHistory(win: Window = window): void {
  if (installed) return
  installed = true
  if (!isNativeShell()) win.__openPageForTest = (url) => navigateTo(url)
  const hashFor = () => {
    const stack = navigatorState().stack
    const t = stack[stack.length - 1]
    // The route alone: a page's query (a phone number, a bill line) stays in memory with the stack.
    return t ? `#${buildUrl(t.route, {})}` : '#/'
  }
  win.history.replaceState({ merchantGuard: false }, '', hashFor())
  win.history.pushState({ merchantGuard: true }, '', hashFor())
  onTopChange(() => {
    win.history.replaceState(win.history.state, '', hashFor())
  })
  win.addEventListener('popstate', (event) => {
    if ((event.state as { merchantGuard?: boolean } | null)?.merchantGuard) return
    win.history.pushState({ merchantGuard: true }, '', hashFor())
    void navigateBack()
  })
}

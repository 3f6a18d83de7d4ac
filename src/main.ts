/** Start-up: storage first (pages read it synchronously), then the widgets and the root. */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/theme.css'
import { hydrateStorage } from './framework/storage'
import { loadPullRefresh } from './framework/pullRefresh'
import { configureNavigator, drawAhead, drawsAhead, navigateBack, preloadPage } from './framework/navigator'
import { installBrowserHistory } from './framework/history'
import { installBackKey, onAppForeground } from './framework/device/app'
import { loadUiKit, toast } from './framework/ui'
import { endLaunchQuiet, whenIdle } from './framework/idle'
import type { PageRoute } from './routes'
import { registerGlobalWidgets } from './components/globalWidgets'
import { CENTRE_PAGE, ENTRY_PAGE, LOGIN_PAGE, TAB_PAGES } from './pageTable'
import type { PageTable } from './framework/navigator'
import { onAppHide, onAppShow, onLaunch } from './app'

/** A picture that fails to load (a broken address from the backend) shows its placeholder (`data-fallback-src`, else the goods one) instead of a broken icon. */
function installImageFallback(): void {
  document.addEventListener(
    'error',
    (event) => {
      const img = event.target
      if (!(img instanceof HTMLImageElement) || img.dataset.fallback) return
      img.dataset.fallback = '1'
      img.src = img.dataset.fallbackSrc || '/static/backstageManage/backstageManage_113.png'
    },
    true,
  )
}

let pagesUp = 0

/**
 * The pages start-up can land on, loaded straight away: the table of every page is a chunk the
 * first screen does not wait for (it comes while the user looks, or when another page is asked for).
 */
const LANDING_PAGES: PageTable = {
  [LOGIN_PAGE]: () => import('./pages/loginPages/login.vue'),
  [ENTRY_PAGE]: () => import('./pages/tabBarPages/checkoutCenter/index.vue'),
  [CENTRE_PAGE]: () => import('./pages/userCenter/index.vue'),
}
let pageTable: Promise<unknown> | null = null
const loadPages = () => (pageTable ??= import('./pageLoaders').then(({ pageTable: all }) => configureNavigator({ pages: all })))

async function start(): Promise<void> {
  installImageFallback()
  // Every page host draws the pull-down wrapper: it loads while storage is read.
  void loadPullRefresh()
  await hydrateStorage()
  configureNavigator({
    pages: LANDING_PAGES,
    loadPages,
    tabs: [...TAB_PAGES],
    refuse: toast,
    frame: loadPullRefresh,
    prefetch: (route) => {
      // A second page up means the first screen is behind: its quiet is no longer needed.
      if (++pagesUp > 1) endLaunchQuiet()
      // The table of what each page opens is fetched once, itself as idle work, not beside the first screen.
      whenIdle(() =>
        import('./pageOpens').then(({ PAGE_OPENS }) => {
          // A page that can be drawn ahead is, in the idle period after its code came.
          for (const next of PAGE_OPENS[route as PageRoute] ?? []) whenIdle(() => preloadPage(next).then(() => drawsAhead(next) && whenIdle(() => drawAhead(next, route), true)))
          // Toasts and dialogs come with the first answer or mistake.
          whenIdle(loadUiKit)
        }),
      )
    },
  })
  const app = createApp(App)
  registerGlobalWidgets(app)
  // What every page template may reach without an import.
  app.config.globalProperties.$back = () => navigateBack()
  // The object-storage upload loads with the first page that uploads.
  app.config.globalProperties.$uploadFile = (path: string) => import('./composables/upload').then((m) => m.uploadFile(path))
  app.mount('#app')
  installBrowserHistory()
  void installBackKey()
  void onAppForeground(onAppShow, onAppHide)
  await onLaunch()
}

void start()

/** Start-up: storage first (pages read it synchronously), then the store, widgets and the root. */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/theme.css'
import { hydrateStorage } from './framework/storage'
import { configureNavigator, navigateBack } from './framework/navigator'
import { installBrowserHistory } from './framework/history'
import { installBackKey, onAppForeground } from './framework/device/app'
import { toast } from './framework/ui'
import { registerGlobalWidgets } from './components'
import { pageTable, TAB_PAGES } from './pageTable'
import * as utils from './utils'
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

async function start(): Promise<void> {
  installImageFallback()
  await hydrateStorage()
  configureNavigator({ pages: pageTable, tabs: [...TAB_PAGES], refuse: toast })
  const app = createApp(App)
  app.use(createPinia())
  registerGlobalWidgets(app)
  // What every page template may reach without an import.
  app.config.globalProperties.$back = () => navigateBack()
  app.config.globalProperties.$utils = utils
  // The object-storage upload loads with the first page that uploads.
  app.config.globalProperties.$uploadFile = (path: string) => import('./composables/upload').then((m) => m.uploadFile(path))
  app.mount('#app')
  installBrowserHistory()
  void installBackKey()
  void onAppForeground(onAppShow, onAppHide)
  await onLaunch()
}

void start()

/**
 * The app runtime: the Android back key and the app's return to the foreground. In the native
 * shell the App plugin reports both; in a browser the page's visibility stands for the foreground.
 */
import { isNativeShell } from './shell'
import { navigateBack, navigatorState } from '../navigator'

export async function installBackKey(): Promise<void> {
  if (!isNativeShell()) return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', () => {
    const stack = navigatorState().stack
    // A tab page, or the only page left, leaves the app instead of going back.
    if (stack.length <= 1) void App.exitApp()
    else void navigateBack()
  })
}

declare global {
  interface Window {
    /** Set in a browser where the native shell would have closed the app. */
    __appExited?: boolean
  }
}

/** Closes the app. A browser cannot close its own tab, so it only records the wish there. */
export async function exitApp(): Promise<void> {
  if (isNativeShell()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  window.__appExited = true
}

export async function onAppForeground(fn: () => void, onBackground?: () => void): Promise<void> {
  if (isNativeShell()) {
    const { App } = await import('@capacitor/app')
    await App.addListener('appStateChange', ({ isActive }) => (isActive ? fn() : onBackground?.()))
    return
  }
  globalThis.document?.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fn()
    else onBackground?.()
  })
}

/**
 * What a page asks of the runtime about itself: the platform's name and the installed app's
 * version. Unit tests set the platform with `setSystemInfoForTest`; a browser test poses as
 * another platform by setting `window.__platformForTest` in an init script, before the app loads.
 */
import { isNativeShell } from './shell'
import { appInfo } from '../settings'
import { getSystemInfo } from './system'

declare global {
  interface Window {
    __platformForTest?: string
  }
}

export async function platformName(): Promise<string> {
  const posed = typeof window !== 'undefined' && !isNativeShell() ? window.__platformForTest : undefined
  if (typeof posed === 'string' && posed) return posed
  return (await getSystemInfo()).platform
}

/** The installed app's version name: the native shell knows it; a browser build carries its own. */
export async function appVersionName(): Promise<string> {
  if (!isNativeShell()) return appInfo.versionName
  try {
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  } catch {
    return appInfo.versionName
  }
}

/**
 * System information: platform name, status-bar height and window size, and the navigation-bar
 * height every page pads itself by (status bar + 50 on Android, + 45 elsewhere).
 */
import { reactive } from 'vue'
import { shellPlatform } from './shell'

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
}

export const layout = reactive({ StatusBar: 0, CustomBar: 45, windowHeight: 0, windowWidth: 0 })

export function customBarFor(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

/** The safe-area inset at the top, which is the status bar under an immersive shell. */
function measureStatusBar(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

let override: SystemInfo | null = null

/** Test hook: the next system-information answer. */
export function setSystemInfoForTest(info: SystemInfo | null): void {
  override = info
}

export async function getSystemInfo(): Promise<SystemInfo> {
  if (override) return { ...override }
  return {
    platform: shellPlatform(),
    statusBarHeight: measureStatusBar(),
    windowHeight: globalThis.innerHeight ?? 0,
    windowWidth: globalThis.innerWidth ?? 0,
  }
}

export function applySystemInfo(info: SystemInfo): void {
  layout.StatusBar = info.statusBarHeight
  layout.CustomBar = customBarFor(info.statusBarHeight, info.platform)
  layout.windowHeight = info.windowHeight
  layout.windowWidth = info.windowWidth
  const root = globalThis.document?.documentElement
  if (root) {
    root.style.setProperty('--status-bar', `${layout.StatusBar}px`)
    root.style.setProperty('--custom-bar', `${layout.CustomBar}px`)
  }
}

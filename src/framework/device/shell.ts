/**
 * Which shell the app runs in. The native shell puts its bridge on `window` before any script
 * runs (`androidBridge` on Android, the `bridge` message handler on iOS), which is what Capacitor
 * itself reads; reading it here lets start-up and the first screen know without loading Capacitor,
 * whose plugins are imported only where the native shell is found.
 */
export type ShellPlatform = 'android' | 'ios' | 'web'

interface ShellWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export function shellPlatform(): ShellPlatform {
  const w = (typeof window === 'undefined' ? undefined : window) as ShellWindow | undefined
  if (w?.androidBridge) return 'android'
  if (w?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNativeShell(): boolean {
  return shellPlatform() !== 'web'
}

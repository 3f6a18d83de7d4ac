/**
 * The WeChat messenger: OAuth sign-in, launching the service's mini program, and sharing a picture
 * to a chat or to moments. The native shell plugs in a bridge; a browser has no WeChat, so sign-in
 * there reports that the service is missing, and a picture goes to the browser's own share sheet
 * where it has one. Tests script the answers with `setWeChatForTest`.
 */
import { isNativeShell } from './shell'

export interface WeChatAuthAnswer {
  code: string
  state: string
}

export interface WeChatBridge {
  /** Whether the WeChat service exists on this device. */
  available(): Promise<boolean>
  /** Asks WeChat for an authorisation code; rejects when the user refuses or it fails. */
  authorize(options: { scope: string; state: string }): Promise<WeChatAuthAnswer>
  launchMiniProgram(options: { id: string; path?: string }): Promise<void>
  /** Shares the local picture at `path` to a chat ("session") or to moments ("timeline"); rejects on failure. */
  shareImage(options: { scene: WeChatScene; path: string }): Promise<void>
}

export type WeChatScene = 'session' | 'timeline'

/**
 * A browser shares a picture through the Web Share API, where it can share files. The local files
 * come with the first share, not with the sign-in page, which reaches this module for its WeChat
 * sign-in.
 */
async function browserShareImage({ path }: { scene: WeChatScene; path: string }): Promise<void> {
  const { localFileBlob, localFileName } = await import('./media')
  const blob = localFileBlob(path)
  if (!blob) throw new Error('no picture')
  const file = new File([blob], localFileName(path), { type: blob.type || 'image/png' })
  const nav = globalThis.navigator as Navigator & { canShare?: (d: ShareData) => boolean }
  if (!nav?.share || !nav.canShare?.({ files: [file] })) throw new Error('WeChat is not available')
  await nav.share({ files: [file] })
}

const browser: WeChatBridge = {
  available: async () => false,
  authorize: async () => {
    throw new Error('WeChat is not available')
  },
  launchMiniProgram: async () => {
    throw new Error('WeChat is not available')
  },
  shareImage: browserShareImage,
}

let bridge: WeChatBridge = browser

/** The native shell installs its bridge at start-up. */
export function installWeChatBridge(next: WeChatBridge): void {
  bridge = next
}

export function wechat(): WeChatBridge {
  return bridge
}

/**
 * The WeChat service among the platform's share services, or null when the device has none. A
 * list that cannot be had is only logged: nobody is told.
 */
export async function acquireWeChatService(): Promise<WeChatBridge | null> {
  const current = bridge
  try {
    return (await current.available()) ? current : null
  } catch (err) {
    console.log(`获取分享服务列表失败：${(err as Error)?.message ?? String(err)}`)
    return null
  }
}

/** A fresh random state per authorisation, checked when the answer comes back. */
export function newOAuthState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Runs one OAuth attempt: resolves with the code when WeChat answered for this very attempt,
 * or null when the service is missing, the user refused, or the answer's state is not ours.
 */
export async function wechatSignIn(scope = 'snsapi_userinfo'): Promise<{ code: string } | { missing: true } | null> {
  if (!(await bridge.available())) return { missing: true }
  const state = newOAuthState()
  try {
    const answer = await bridge.authorize({ scope, state })
    if (!answer || answer.state !== state || !answer.code) return null
    return { code: answer.code }
  } catch {
    return null
  }
}

export interface WeChatScript {
  available?: boolean
  /** The code WeChat answers with; null makes the authorisation fail. */
  authCode?: string | null
  /** Answer with another state than the one asked for (a forged or stale answer). */
  wrongState?: boolean
  launches: { id: string; path?: string }[]
  authorizations: { scope: string; state: string }[]
  /** Make the next picture shares fail. */
  shareFails?: boolean
  shares: { scene: WeChatScene; path: string }[]
}

/** Test hook: a scripted WeChat; returns the record of what was asked of it. */
export function setWeChatForTest(script: Partial<WeChatScript> | null): WeChatScript {
  const record: WeChatScript = { available: true, authCode: 'wx-auth-code', wrongState: false, launches: [], authorizations: [], shares: [], shareFails: false, ...(script ?? {}) }
  if (!script) {
    bridge = browser
    return record
  }
  bridge = {
    available: async () => record.available !== false,
    authorize: async (o) => {
      record.authorizations.push(o)
      if (record.authCode == null) throw new Error('refused')
      return { code: record.authCode, state: record.wrongState ? 'forged' : o.state }
    },
    launchMiniProgram: async (o) => {
      record.launches.push(o)
    },
    shareImage: async (o) => {
      if (record.shareFails) throw new Error('share failed')
      record.shares.push(o)
    },
  }
  return record
}

declare global {
  interface Window {
    /** Browser tests script WeChat through this hook. */
    __setWeChat?: typeof setWeChatForTest
  }
}

// Browser tests script the device through these hooks; the native shell has its own bridges.
if (typeof window !== 'undefined' && !isNativeShell()) window.__setWeChat = setWeChatForTest

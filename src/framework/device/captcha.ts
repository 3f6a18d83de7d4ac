/**
 * The captcha web view's bridge. The hosted captcha page runs in an iframe and posts
 * {type: "AliCaptchaToken", token} to us when solved. Any window can post a message to ours, so a
 * message counts only when it comes from the captcha page's origin AND from our own iframe, and
 * has exactly that shape; everything else is ignored. (Tests dispatch a MessageEvent with the
 * captcha origin and the iframe's window as its source; the sandbox captcha page posts real ones.)
 */
import { settings } from '../settings'
import { originOf } from './posterBridge'

export const CAPTCHA_MESSAGE_TYPE = 'AliCaptchaToken'
/** Longer than any real token; a bigger message is not a captcha answer. */
const MAX_TOKEN_LENGTH = 4096

export function captchaPageUrl(): string {
  return settings.captchaUrl
}

/** The origin the captcha page's messages must carry; '' when the setting is not a web address. */
export function captchaOrigin(url = captchaPageUrl()): string {
  return originOf(url)
}

export interface CaptchaMessage {
  origin: string
  source: unknown
  data: unknown
}

/** The token a message carries, when it is a captcha answer from our own frame; otherwise null. */
export function captchaTokenFrom(event: CaptchaMessage, frame: Window | null | undefined, origin = captchaOrigin()): string | null {
  if (!origin || event.origin !== origin) return null
  if (!frame || event.source !== frame) return null
  const data = event.data as { type?: unknown; token?: unknown } | null
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  if (data.type !== CAPTCHA_MESSAGE_TYPE) return null
  if (typeof data.token !== 'string' || !data.token || data.token.length > MAX_TOKEN_LENGTH) return null
  return data.token
}

/**
 * Listens for the captcha answer of the frame `frame()` returns; calls `onToken` for each good one.
 * Returns the function that stops listening.
 */
export function listenForCaptcha(frame: () => Window | null | undefined, onToken: (token: string) => void, win: Window = window): () => void {
  const origin = captchaOrigin()
  const handler = (event: MessageEvent) => {
    const token = captchaTokenFrom(event, frame(), origin)
    if (token) onToken(token)
  }
  win.addEventListener('message', handler)
  return () => win.removeEventListener('message', handler)
}

/**
 * The poster web view's bridge. The web shop's poster page runs in our iframe and posts the
 * drawn poster as {url: <PNG>} (the native web view hands a list of such messages; the first
 * counts). As with the captcha frame, a message counts only when it comes from the web shop's
 * origin AND from our own frame, and only when it holds a PNG: a data URL of type image/png or
 * bare base64, whose bytes begin with the PNG signature, below a size cap.
 */

/** Far above a long poster; a bigger message is refused rather than decoded. */
export const MAX_PNG_BASE64 = 24_000_000
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** The origin of a web address; '' when it is none. */
export function originOf(url: string): string {
  try {
    const u = new URL(url, globalThis.location?.href)
    return /^https?:$/.test(u.protocol) ? u.origin : ''
  } catch {
    return ''
  }
}

/** The bare base64 of a PNG given as a data URL or bare; null for anything else. */
export function pngBase64(value: unknown): string | null {
  if (typeof value !== 'string' || !value || value.length > MAX_PNG_BASE64) return null
  const m = /^data:([^;,]*);base64,/i.exec(value)
  if (m && m[1].toLowerCase() !== 'image/png') return null
  const bare = (m ? value.slice(m[0].length) : value).replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(bare) || bare.length % 4 !== 0) return null
  let head: string
  try {
    head = atob(bare.slice(0, 12))
  } catch {
    return null
  }
  return PNG_SIGNATURE.every((b, i) => head.charCodeAt(i) === b) ? bare : null
}

export interface PosterMessage {
  origin: string
  source: unknown
  data: unknown
}

/** The poster a message carries, when it is one from our own frame on the web shop; otherwise null. */
export function posterFrom(event: PosterMessage, frame: Window | null | undefined, origin: string): string | null {
  if (!origin || event.origin !== origin) return null
  if (!frame || event.source !== frame) return null
  const first = Array.isArray(event.data) ? event.data[0] : event.data
  if (!first || typeof first !== 'object') return null
  return pngBase64((first as { url?: unknown }).url)
}

/** Listens for posters of the frame `frame()` returns; returns the function that stops listening. */
export function listenForPoster(frame: () => Window | null | undefined, origin: string, onPng: (base64: string) => void, win: Window = window): () => void {
  const handler = (event: MessageEvent) => {
    const png = posterFrom(event, frame(), origin)
    if (png) onPng(png)
  }
  win.addEventListener('message', handler)
  return () => win.removeEventListener('message', handler)
}

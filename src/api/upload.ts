/**
 * Multipart uploads, which do not go through the request client: they post straight to the
 * default base address `baseUrlA` (never the environment chosen on the sign-in page) or to the
 * object store, with only the headers their caller gives. Files go one after another under the
 * loading mask "努力上传中", and the user is told which of them failed.
 *
 * This module and the request client are the only ones that talk to the network.
 */
import { baseUrlA } from '@/framework/settings'
import { getStorageSync } from '@/framework/storage'
import { hideLoading, showLoading, showToast } from '@/framework/ui'
import { navigateTo } from '@/framework/navigator'
import { localFileBlob, localFileName, media, releaseLocalFile } from '@/framework/device/media'
import { useAppStore } from '@/store'
import { pickRefusal, uploadFailureText, UPLOAD_LOADING_TEXT, type UploadKind } from '@/domain/media/limits'
import { endpoints } from './endpoints'
import { parseLossless } from './json'
import { joinUrl } from './request'
import { ROUTES, routeUrl } from '@/routes'

/** Time-out of the uploads to the backend. */
export const BACKEND_UPLOAD_TIMEOUT_MS = 1_800_000
/** The app-wide time-out of uploads that set none of their own. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60_000

export const CROPPING_ROUTE = routeUrl(ROUTES.croppingImages)

export interface PostFileOptions {
  /** Text fields sent before the file, in order. */
  fields?: [string, string][]
  /** Form field of the file. */
  fileField?: string
  header?: Record<string, string>
  timeoutMs?: number
}

export interface PostFileAnswer {
  status: number
  text: string
}

/** The bytes behind a local path: kept in memory, or served by the native shell at its web path. */
async function bytesOf(path: string): Promise<Blob> {
  const kept = localFileBlob(path)
  if (kept) return kept
  const res = await fetch(path)
  if (!res.ok) throw new Error(`local file not readable: ${res.status}`)
  return res.blob()
}

/** Posts one local file as a multipart form. Rejects when the transfer fails or times out. */
export async function postFile(url: string, path: string, options: PostFileOptions = {}): Promise<PostFileAnswer> {
  const form = new FormData()
  for (const [name, value] of options.fields ?? []) form.append(name, value)
  const bytes = await bytesOf(path)
  const name = localFileName(path)
  form.append(options.fileField ?? 'file', bytes instanceof File && bytes.name === name ? bytes : new File([bytes], name, { type: bytes.type }))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS)
  try {
    const res = await fetch(url, { method: 'POST', body: form, headers: options.header, signal: controller.signal })
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

/** The bearer header for the backend uploads whose endpoint asks for the session. */
export function bearerHeader(): Record<string, string> {
  const token = getStorageSync('access_token')
  return typeof token === 'string' && token ? { Authorization: `Bearer ${token}` } : {}
}

/** The address the backend answers for one uploaded file, or undefined when it refused or failed. */
export async function uploadToBackend(path: string, endpoint: string = endpoints.oss_upload, header?: Record<string, string>): Promise<string | undefined> {
  try {
    const answer = await postFile(joinUrl(baseUrlA, endpoint), path, { header, timeoutMs: BACKEND_UPLOAD_TIMEOUT_MS })
    const envelope = parseLossless(answer.text) as { code?: unknown; data?: { url?: unknown } } | null
    if (!envelope || String(envelope.code) !== '200') return undefined
    const url = envelope.data?.url
    return typeof url === 'string' && url ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads files strictly one after another, each under the loading mask, and keeps the addresses
 * of those that arrived in path order. Those that failed are named in one toast at the end.
 */
export async function uploadInTurn(paths: readonly string[], uploadOne: (path: string) => Promise<string | undefined>, kind: UploadKind = 'image'): Promise<string[]> {
  const urls: string[] = []
  const failedAt: number[] = []
  for (const [i, path] of paths.entries()) {
    showLoading({ title: UPLOAD_LOADING_TEXT, mask: true })
    let url: string | undefined
    try {
      url = await uploadOne(path)
    } catch {
      url = undefined
    } finally {
      hideLoading()
    }
    if (url) urls.push(url)
    else failedAt.push(i + 1)
  }
  const failure = uploadFailureText(failedAt, kind)
  if (failure) showToast({ title: failure, icon: 'none', duration: 2000 })
  return urls
}

export type UrlsCallback = (urls: string[]) => void

/** Sends local images to the backend's upload endpoint; the callback gets the addresses. */
export async function upload_img_http(paths: readonly string[], callback: UrlsCallback = () => {}, endpoint: string = endpoints.oss_upload): Promise<string[]> {
  const urls = await uploadInTurn(paths, (p) => uploadToBackend(p, endpoint), 'image')
  callback(urls)
  return urls
}

/**
 * Picks up to `count` images and uploads them, or, with `crop`, hands them to the cropping page,
 * which writes the addresses into the store field `name`. A pick holding an image above the
 * limit is refused whole.
 */
export async function upload_img(count = 1, crop = false, name = '', callback: UrlsCallback = () => {}): Promise<void> {
  const picked = await media().chooseImages(count)
  if (!picked || !picked.length) return
  const refusal = pickRefusal(picked.map((f) => f.size))
  if (refusal) {
    for (const f of picked) releaseLocalFile(f.path)
    showToast({ title: refusal, icon: 'none', duration: 2000 })
    return
  }
  const paths = picked.map((f) => f.path)
  if (crop) {
    useAppStore().changeNameValue({ name: 'upLoadImgList', value: paths })
    await navigateTo(`${CROPPING_ROUTE}?crp_name=${encodeURIComponent(name)}`)
    return
  }
  await upload_img_http(paths, callback)
}

/** Picks one video and uploads it as it is; the callback gets at most one address. */
export async function upload_video(callback: UrlsCallback = () => {}): Promise<string[]> {
  const video = await media().chooseVideo()
  if (!video) return []
  const urls = await uploadInTurn([video.path], (p) => uploadToBackend(p, endpoints.oss_upload), 'video')
  callback(urls)
  return urls
}

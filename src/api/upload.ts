/**
 * Multipart uploads, which do not go through the request client: they post straight to the
 * default base address `baseUrlA` (never the environment chosen on the sign-in page) or to the
 * object store, with only the headers their caller gives. Picking, the loading mask and telling
 * the user which files failed are in `composables/upload`.
 *
 * This module and the request client are the only ones that talk to the network.
 */
import { baseUrlA } from '@/framework/settings'
import { getStorageSync } from '@/framework/storage'
import { localFileBlob, localFileName } from '@/framework/device/media'
import { endpoints } from './endpoints'
import { parseLossless } from './json'
import { isTrustedUrl, joinUrl, resolveTarget } from './request'

/** Time-out of the uploads to the backend. */
export const BACKEND_UPLOAD_TIMEOUT_MS = 1_800_000
/** The app-wide time-out of uploads that set none of their own. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60_000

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
export function uploadToBackend(path: string, endpoint: string = endpoints.oss_upload, header?: Record<string, string>): Promise<string | undefined> {
  return uploadTo(joinUrl(baseUrlA, endpoint), path, header)
}

async function uploadTo(target: string, path: string, header?: Record<string, string>): Promise<string | undefined> {
  try {
    const answer = await postFile(target, path, { header, timeoutMs: BACKEND_UPLOAD_TIMEOUT_MS })
    const envelope = parseLossless(answer.text) as { code?: unknown; data?: { url?: unknown } } | null
    if (!envelope || String(envelope.code) !== '200') return undefined
    const url = envelope.data?.url
    return typeof url === 'string' && url ? url : undefined
  } catch {
    return undefined
  }
}

// Own profile and ID card
/**
 * One of the employee's own pictures. It carries his token, so it goes where his session lives
 * (the backend chosen at sign-in, else the default) and nowhere else.
 */
export function uploadEmployeeImage(path: string): Promise<string | undefined> {
  const { url } = resolveTarget(endpoints.common_upload_employee_image, true)
  return uploadTo(url, path, isTrustedUrl(url) ? bearerHeader() : {})
}

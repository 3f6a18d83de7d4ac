/**
 * Uploads: the signed object-storage policy through the gateway, the object store itself (a
 * browser-form POST that checks the policy's signature and key prefix, answering 200 or 204 as the
 * real store does, and serving what it keeps), and the backend's own image upload.
 *
 * The store is not under an API base, so its requests are logged and overridden here rather than
 * by the control layer: `sandbox.fail('/oss/pet-shop-media', { status: 403 })` fails the next post.
 */
import { createHmac, randomUUID } from 'node:crypto'
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { control, takeOverride } from '../../control'
import { toWireJson } from '../../json'
import { ok, refuse, route, tenantOk } from '../../http'

export const OSS_BUCKET = 'pet-shop-media'
export const OSS_ACCESS_KEY_ID = 'LTAI5tSandboxKey0001'
// The sandbox store's signing key; a setting so that no key is fixed in the code.
const OSS_SECRET = process.env.SANDBOX_OSS_SECRET ?? 'sandbox-oss-secret'
/**
 * 20 MiB, or 20,971,520 bytes. The issued policy states it and `checkForm` enforces it.
 */
const MAX_BYTES = 20 * 1024 * 1024
const POLICY_MINUTES = 30

interface StoredObject {
  bytes: Uint8Array
  type: string
}

/** What the store keeps, by object key (the newest few hundred). */
export const ossObjects = new Map<string, StoredObject>()

/**
 * A Map keeps insertion order, so its first key is the oldest: storing a 301st key drops the
 * first. Writing to an existing key replaces the object but keeps its old place in line.
 */
export function keep(key: string, object: StoredObject): void {
  ossObjects.set(key, object)
  while (ossObjects.size > 300) ossObjects.delete(ossObjects.keys().next().value as string)
}

/**
 * Signs the base64 text of the policy, not the JSON inside it. A form must therefore send back the
 * very string it was issued, since encoding the same JSON differently gives another signature.
 */
const sign = (policy: string) => createHmac('sha1', OSS_SECRET).update(policy).digest('base64')

/** Keeps the image a form sends under "file" in the folder; null when the form holds no file. */
export async function keepUploadedImage(request: Request, folder: string): Promise<{ url: string; file: File } | null> {
  let file: FormDataEntryValue | null = null
  try {
    // Throws when the body is not a form, which is then treated like a form without a file.
    file = (await request.formData()).get('file')
  } catch {
    file = null
  }
  // An empty file counts as none.
  if (!(file instanceof File) || !file.size) return null
  // Only the last extension is kept: `a.b.png` ends in `.png`, and a name without a dot gets
  // `.jpg`. The random part keeps two uploads of the same name apart.
  const dot = file.name.lastIndexOf('.')
  const key = `${folder}/${randomUUID()}${dot >= 0 ? file.name.slice(dot) : '.jpg'}`
  keep(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' })
  return { url: `${hostOf(request)}/${key}`, file }
}

/**
 * Serves both as the address forms are posted to and, with a slash and the key added, as the
 * address of a kept object. It follows the origin of the request.
 */
export function hostOf(request: Request): string {
  return `${new URL(request.url).origin}/sandbox/oss/${OSS_BUCKET}`
}

/**
 * Uses local time, and `getMonth` counts from 0, hence the + 1: 5 March 2024 gives
 * `merchant/20240305/`. The closing slash makes the key prefix a whole folder name.
 */
function dayDir(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `merchant/${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}/`
}

/**
 * The store answers errors in XML, unlike the JSON of the API handlers.
 */
function ossError(status: number, code: string, message: string): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message><HostId>sandbox-oss</HostId></Error>`
  return new HttpResponse(xml, { status, headers: { 'Content-Type': 'application/xml' } })
}

interface FormCheck {
  key: string
  file: File
  status: string
}

/**
 * Gives the fields to store, or the refusal as a ready Response; the caller tells them apart with
 * `instanceof`. The first failed check decides the answer, and the policy is decoded only after
 * its signature has matched.
 */
function checkForm(form: FormData): FormCheck | Response {
  // A missing field, or a file sent under that name, reads as ''.
  const text = (name: string) => {
    const v = form.get(name)
    return typeof v === 'string' ? v : ''
  }
  const file = form.get('file')
  if (!(file instanceof File)) return ossError(400, 'InvalidArgument', 'The file field is missing.')
  if (text('OssAccessKeyId') !== OSS_ACCESS_KEY_ID) return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  const policy = text('policy')
  if (!policy || text('signature') !== sign(policy)) return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  let doc: { expiration?: string; conditions?: unknown[] }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  }
  if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  const key = text('key')
  // Takes the prefix from the signed policy, not from today's date, so a policy issued just before
  // midnight still works after it. With `merchant/20240305/`, the key `merchant/20240305/a.png`
  // passes and `merchant/20240306/a.png` is refused.
  const prefix = (doc.conditions ?? []).find((c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key')?.[2] ?? ''
  if (!key || !key.startsWith(prefix)) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "' + prefix + '"]')
  if (file.size > MAX_BYTES) return ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
  return { key, file, status: text('success_action_status') }
}

/**
 * A post goes to the bucket itself, with the key in the form; a GET needs a key after the bucket,
 * which may contain slashes.
 */
const STORE_POST = new RegExp(`/sandbox/oss/${OSS_BUCKET}/?$`)
const STORE_GET = new RegExp(`/sandbox/oss/${OSS_BUCKET}/(.+)$`)
/**
 * The name under which tests log and override store posts; it leaves out the `/sandbox` part of
 * the real path.
 */
const STORE_PATH = `/oss/${OSS_BUCKET}`

async function logStorePost(request: Request, form: FormData | null): Promise<void> {
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  // Pairs rather than an object, so the order of the fields and any repeated names stay visible.
  // Of the file only name, size and type are logged.
  const fields: [string, string][] = []
  let file: { name: string; size: number; type: string } | null = null
  for (const [name, value] of form?.entries() ?? []) {
    if (typeof value === 'string') fields.push([name, value])
    else file = { name: value.name, size: value.size, type: value.type }
  }
  control.log.push({ method: 'POST', url: request.url, base: 'oss', path: STORE_PATH, query: {}, headers, body: { fields, file }, at: Date.now() })
}

const storeHandlers: HttpHandler[] = [
  http.post(STORE_POST, async ({ request }) => {
    let form: FormData | null = null
    try {
      form = await request.clone().formData()
    } catch {
      // A body that cannot be parsed is remembered as null and refused further down, so it is
      // still logged and can still be overridden.
      form = null
    }
    await logStorePost(request, form)
    const o = takeOverride('POST', STORE_PATH)
    if (o?.delayMs) await delay(o.delayMs)
    if (o?.networkError) return HttpResponse.error()
    // An override with only a delay does not enter here, and the post is then checked and stored
    // as usual.
    if (o && (o.status !== undefined || o.body !== undefined)) {
      return new HttpResponse(o.body === undefined ? null : toWireJson(o.body), { status: o.status ?? 200 })
    }
    if (!form) return ossError(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
    const checked = checkForm(form)
    if (checked instanceof Response) return checked
    keep(checked.key, { bytes: new Uint8Array(await checked.file.arrayBuffer()), type: checked.file.type || 'application/octet-stream' })
    // The store answers 204 without content unless the form asked for 200.
    return new HttpResponse(null, { status: checked.status === '200' ? 200 : 204, headers: { ETag: `"${randomUUID()}"`, 'x-oss-request-id': randomUUID() } })
  }),
  http.get(STORE_GET, ({ request }) => {
    // The path is percent-encoded in the URL while objects are kept under the plain key, so it is
    // decoded before the lookup.
    const key = decodeURIComponent(STORE_GET.exec(new URL(request.url).pathname)![1])
    const object = ossObjects.get(key)
    if (!object) return ossError(404, 'NoSuchKey', 'The specified key does not exist.')
    return new HttpResponse(object.bytes, { status: 200, headers: { 'Content-Type': object.type, 'Cache-Control': 'no-store' } })
  }),
]

export const objectStorageHandlers: HttpHandler[] = [
  route('get_oss_key', ({ request }) => {
    // The folder goes into the signed policy and into the answer, so a client that starts its key
    // with `dir` meets the prefix check.
    const dir = dayDir()
    const expiration = new Date(Date.now() + POLICY_MINUTES * 60_000).toISOString()
    const policy = Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', 0, MAX_BYTES], ['starts-with', '$key', dir]] })).toString('base64')
    // `expire` is in whole seconds, rounded down, while the policy holds the same moment as an ISO
    // date: 1700000000500 ms becomes '1700000000'.
    return tenantOk({
      accessid: OSS_ACCESS_KEY_ID,
      ossAccessKeyId: OSS_ACCESS_KEY_ID,
      host: hostOf(request),
      policy,
      signature: sign(policy),
      expire: String(Math.floor(Date.parse(expiration) / 1000)),
      dir,
    })
  }),

  // The backend's own upload: one image under "file", answered with the stored image's address.
  route(
    'oss_upload',
    async ({ request }) => {
      // This route needs no policy or signature; it shares only the storing step with the form
      // post, and its images are served by the same GET handler.
      const kept = await keepUploadedImage(request, 'upload/image')
      if (!kept) return refuse('500', '请选择要上传的文件')
      return ok({ url: kept.url, name: kept.file.name, size: kept.file.size })
    },
    { auth: 'none' },
  ),

  ...storeHandlers,
]

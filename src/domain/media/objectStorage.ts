/**
 * The browser-form upload to object storage: the signed policy the gateway hands out, the fresh
 * object key of each file, the form fields in the order the store expects them, and the stored
 * file's address.
 */

export interface UploadPolicy {
  /** Folder prefix of the object key, used as given. */
  dir: string
  /** The store's upload address, also the base of the resulting address. */
  host: string
  ossAccessKeyId: string
  policy: string
  signature: string
}

/** The policy in an answer's `data`, or null when a field is missing. */
export function readPolicy(data: unknown): UploadPolicy | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : null)
  const host = text('host')
  const policy = text('policy')
  const signature = text('signature')
  const ossAccessKeyId = text('ossAccessKeyId')
  const dir = d.dir == null ? '' : String(d.dir)
  if (!host || !policy || !signature || !ossAccessKeyId) return null
  return { dir, host, ossAccessKeyId, policy, signature }
}

/** A random version-4 UUID (RFC 4122) in its canonical lower-case text. */
export function uuidV4(random: (bytes: Uint8Array) => Uint8Array = (b) => globalThis.crypto.getRandomValues(b)): string {
  const b = random(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The text after the last "." of a local path ("" when it has none). */
export function fileExtension(path: string): string {
  const i = path.lastIndexOf('.')
  return i < 0 ? '' : path.slice(i + 1)
}

export function objectKey(dir: string, path: string, id: string = uuidV4()): string {
  return `${dir}${id}.${fileExtension(path)}`
}

/** The form's text fields, in order; the file follows them under "file". */
export function ossFormFields(p: UploadPolicy, key: string): [string, string][] {
  return [
    ['key', key],
    ['success_action_status', '200'],
    ['OssAccessKeyId', p.ossAccessKeyId],
    ['policy', p.policy],
    ['signature', p.signature],
  ]
}

export function objectUrl(host: string, key: string): string {
  return `${host}/${key}`
}

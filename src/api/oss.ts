/**
 * The upload straight to object storage: a fresh signed policy from the gateway for every file,
 * then the browser-form post to the store under a new random name that keeps the extension.
 */
import { settings } from '@/framework/settings'
import { objectKey, objectUrl, ossFormFields, readPolicy } from '@/domain/media/objectStorage'
import { endpoints } from './endpoints'
import { joinUrl, request } from './request'
import { DEFAULT_UPLOAD_TIMEOUT_MS, postFile, uploadInTurn } from './upload'

/** The policy is asked for at the gateway's own address (our gateway, so the token goes along). */
export function policyUrl(): string {
  return joinUrl(settings.gatewayUrl, endpoints.get_oss_key.replace(/^\/api(?=\/)/, ''))
}

export interface UploadFileOptions {
  /** The caller shows its own loading indicator, so the policy request shows none. */
  ownLoading?: boolean
}

/** Uploads one local file; resolves with its address, or undefined on any failure. */
export async function uploadFile(path: string, options: UploadFileOptions = {}): Promise<string | undefined> {
  let policy
  try {
    const res = await request({ url: policyUrl(), method: 'GET', header: { customLoading: true, ...(options.ownLoading ? { reqLoading: false } : {}) } })
    policy = readPolicy(res?.data?.data)
  } catch {
    // The request client has told the user.
    return undefined
  }
  if (!policy) return undefined
  const key = objectKey(policy.dir, path)
  try {
    const answer = await postFile(policy.host, path, { fields: ossFormFields(policy, key), timeoutMs: DEFAULT_UPLOAD_TIMEOUT_MS })
    return answer.status === 200 ? objectUrl(policy.host, key) : undefined
  } catch {
    return undefined
  }
}

/** Uploads several files one after another under "努力上传中"; failures are named in a toast. */
export function uploadFiles(paths: readonly string[]): Promise<string[]> {
  return uploadInTurn(paths, (p) => uploadFile(p, { ownLoading: true }), 'image')
}

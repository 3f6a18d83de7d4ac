/**
 * Uploads as pages start them: picking images or a video, the crop hand-over, files sent one after
 * another under the loading mask "努力上传中", and one toast naming the files that failed. The
 * transfers themselves are in `api/upload` and `api/oss`.
 */
import { endpoints } from '@/api/endpoints'
import { DEFAULT_UPLOAD_TIMEOUT_MS, postFile, uploadEmployeeImage, uploadToBackend } from '@/api/upload'
import { ossPolicy } from '@/api/oss'
import { hideLoading, showLoading, showToast } from '@/framework/ui'
import { navigateTo } from '@/framework/navigator'
import { media, releaseLocalFile } from '@/framework/device/media'
import { useAppStore } from '@/store'
import { pickRefusal, uploadFailureText, UPLOAD_LOADING_TEXT, type UploadKind } from '@/domain/media/limits'
import { objectKey, objectUrl, ossFormFields, readPolicy } from '@/domain/media/objectStorage'
import { ROUTES, routeUrl } from '@/routes'

export const CROPPING_ROUTE = routeUrl(ROUTES.croppingImages)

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

/** Where picked images go: the shared image upload, or the signed-in employee's own pictures. */
export type UploadTarget = 'image' | 'employee'

/** Uploads images one after another to the target; the addresses that arrived, in order. */
export function uploadImagesTo(paths: readonly string[], target: UploadTarget): Promise<string[]> {
  return target === 'employee' ? uploadInTurn(paths, uploadEmployeeImage, 'image') : upload_img_http(paths)
}

/**
 * Picks up to `count` images and uploads them, or, with `crop`, hands them to the cropping page,
 * which writes the addresses into the store field `name`. A pick holding an image above the
 * limit is refused whole.
 */
export async function upload_img(count = 1, crop = false, name = '', callback: UrlsCallback = () => {}, target: UploadTarget = 'image'): Promise<void> {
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
    const to = target === 'image' ? '' : `&crp_upload=${target}`
    await navigateTo(`${CROPPING_ROUTE}?crp_name=${encodeURIComponent(name)}${to}`)
    return
  }
  callback(await uploadImagesTo(paths, target))
}

/** Picks one video and uploads it as it is; the callback gets at most one address. */
export async function upload_video(callback: UrlsCallback = () => {}): Promise<string[]> {
  const video = await media().chooseVideo()
  if (!video) return []
  const urls = await uploadInTurn([video.path], (p) => uploadToBackend(p, endpoints.oss_upload), 'video')
  callback(urls)
  return urls
}

// ---- Object storage ----

export interface UploadFileOptions {
  /** The caller shows its own loading indicator, so the policy request shows none. */
  ownLoading?: boolean
}

/** Uploads one local file to the store under a new random name that keeps the extension; resolves with its address, or undefined on any failure. */
export async function uploadFile(path: string, options: UploadFileOptions = {}): Promise<string | undefined> {
  let policy
  try {
    policy = readPolicy(await ossPolicy(options.ownLoading))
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

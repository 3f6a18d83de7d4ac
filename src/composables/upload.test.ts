/*
 * Exercises the upload helpers from the pick to the returned address, with a stubbed media picker
 * and the sandbox standing in for both the backend and the object store. Picked or registered
 * local files go through the helpers in turn, and the cases then compare the requests, callbacks,
 * toasts and loading state. Failures are set on the sandbox before the call, and the helpers are
 * expected to report them through a toast or a missing address rather than by throwing. The picker
 * stub is shared between cases, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, sandbox } from '../../tests/harness'
import { registerLocalFile, setMediaForTest } from '@/framework/device/media'
import { uiState } from '@/framework/ui'
import { settings } from '@/framework/settings'
import { SHOP_IDS } from '../../sandbox/seed/people'
import { upload_img, upload_img_http, upload_video, uploadFile, uploadFiles } from './upload'

const MB = 1024 * 1024
const file = (name: string, bytes: number, type = 'image/jpeg') => new File([new Uint8Array(bytes)], name, { type })
/**
 * The upload functions take a path, not a File, so the blob is registered first and its path
 * handed over.
 */
const local = (name: string, bytes = 2048) => registerLocalFile(new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/jpeg' }), name).path
const STORE = '/oss/pet-shop-media'
const UPLOAD = '/common/upload/image'

/**
 * The object storage cases need a session because the policy request carries the token; the token
 * is returned so that a case can compare the header.
 */
function shopSession() {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  return { app: mountApp({ storage: { access_token: token } }), token }
}

afterEach(() => {
  setMediaForTest(null)
})

describe('upload_img', () => {
  // The limit itself is allowed: 5 * 1024 * 1024 = 5,242,880 bytes passes, while 6 * MB =
  // 6,291,456 does not. One image above it refuses the whole pick, hence 0 uploads and not 2.
  it.each([
    { sizes: [200_000, 6 * MB, 300_000], toast: '第2张图片大于5兆，请重新选择', uploads: 0 },
    { sizes: [200_000, 5_242_880, 300_000], toast: null, uploads: 3 },
  ])('a pick of $sizes bytes: $toast, $uploads uploads', async ({ sizes, toast, uploads }) => {
    const app = mountApp()
    // The outer array holds one pick of three files; a null in that place, as in the next case, is
    // a cancelled picker.
    setMediaForTest({ images: [sizes.map((n, i) => file(`p${i}.jpg`, n))] })
    const callback = vi.fn()
    await upload_img(3, false, '', callback)
    await app.settle()
    expect(sandbox.requestsTo(UPLOAD)).toHaveLength(uploads)
    if (toast) {
      expect(app.toasts).toEqual([toast])
      // On a refusal upload_img returns before the callback, so a page waiting on it gets no call,
      // not an empty list.
      expect(callback).not.toHaveBeenCalled()
    } else {
      expect(app.toasts).toEqual([])
      expect(callback).toHaveBeenCalledWith([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)])
    }
  })

  it('does nothing when the picker is cancelled', async () => {
    const app = mountApp()
    const record = setMediaForTest({ images: [null] })
    const callback = vi.fn()
    await upload_img(2, true, 'images', callback)
    await app.settle()
    expect(record.picks).toEqual([2])
    // Cropping was asked for, so an empty stack shows that the cancelled pick did not open the
    // cropping page.
    expect(app.stack()).toEqual([])
    expect(callback).not.toHaveBeenCalled()
    expect(sandbox.log).toHaveLength(0)
  })
})

describe('upload_img_http', () => {
  it('sends each file alone under "file" to the default base, one after another, without the session', async () => {
    const app = mountApp({ storage: { access_token: 'tok' } })
    // The delay makes the order measurable: requests sent together would start almost at once,
    // while sequential ones start about 60 ms apart. The check below accepts 55 to leave room for
    // timer jitter.
    sandbox.delay(UPLOAD, 60)
    const urls = await upload_img_http([local('a.jpg'), local('b.png')])
    await app.settle()
    const sent = sandbox.requestsTo(UPLOAD)
    expect(sent.map((r) => r.base)).toEqual(['pre', 'pre'])
    expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(55)
    expect(String(sent[0].body)).toMatch(/name="file"; filename="a\.jpg"/)
    // One Content-Disposition means one form part, so the file travels without extra fields.
    expect(String(sent[0].body).match(/Content-Disposition/g)).toHaveLength(1)
    expect(sent[0].headers.authorization).toBeUndefined()
    expect(urls).toEqual([expect.stringMatching(/\/sandbox\/oss\/pet-shop-media\/upload\/image\/[0-9a-f-]{36}\.jpg$/), expect.stringMatching(/\.png$/)])
    expect(uiState.loading).toBe(false)
  })

  // Three different ways to fail, the last with HTTP status 200 and a refusing code in its body,
  // must all count as a failed file.
  it.each([
    { how: { status: 500 }, label: 'HTTP 500' },
    { how: { networkError: true }, label: 'a dropped connection' },
    { how: { status: 200, body: { code: '500', message: '文件格式不支持', data: null } }, label: 'a refusal in the envelope' },
  ])('names the image that failed after $label and keeps the others', async ({ how }) => {
    const app = mountApp()
    // `times: 1` spends the failure on the first file. The loop goes on, so two addresses arrive
    // and the toast names position 1, counted from one.
    sandbox.fail(UPLOAD, { ...how, times: 1 })
    const callback = vi.fn()
    await upload_img_http([local('a.jpg'), local('b.jpg'), local('c.jpg')], callback)
    await app.settle()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0][0]).toHaveLength(2)
    expect(app.toasts).toEqual(['第1张图片上传失败，请重新上传'])
  })

  it('calls back at once with nothing for no paths', async () => {
    mountApp()
    const callback = vi.fn()
    await upload_img_http([], callback)
    // With no paths the loop never runs, but the callback still fires, so a caller can rely on it
    // to continue.
    expect(callback).toHaveBeenCalledWith([])
    expect(sandbox.log).toHaveLength(0)
  })
})

describe('upload_video', () => {
  // A failed video still reaches the callback, with an empty list, and the toast uses the wording
  // for videos instead of the numbered one for images.
  it.each([
    { fail: false, urls: 1, toast: [] },
    { fail: true, urls: 0, toast: ['视频上传失败，请重新选择'] },
  ])('calls back with $urls address(es) (failing: $fail)', async ({ fail, urls, toast }) => {
    const app = mountApp()
    setMediaForTest({ videos: [file('walk.mp4', 40_000, 'video/mp4')] })
    if (fail) sandbox.fail(UPLOAD, { status: 502 })
    const callback = vi.fn()
    await upload_video(callback)
    await app.settle()
    expect(callback.mock.calls[0][0]).toHaveLength(urls)
    expect(app.toasts).toEqual(toast)
  })
})

describe('uploadFile (object storage)', () => {
  it('posts the signed form to the store and answers host, folder and a fresh name with the extension', async () => {
    const { app, token } = shopSession()
    const path = local('IMG_0042.jpg', 5000)
    const first = await uploadFile(path)
    // The same path goes up twice to show that the object name is made afresh for each upload and
    // not derived from the file.
    const second = await uploadFile(path)
    await app.settle()

    const policy = sandbox.requestsTo('/tenant-manage-system/home-window/get-oss-key')
    expect(policy.map((r) => [r.base, r.method, r.headers.authorization, r.headers.customloading])).toEqual([
      ['gateway', 'GET', `Bearer ${token}`, 'true'],
      ['gateway', 'GET', `Bearer ${token}`, 'true'],
    ])
    const host = `${new URL(settings.gatewayUrl).origin}/sandbox/oss/pet-shop-media`
    // The name must have the form of a version 4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b. Before it comes a folder of eight digits, after it the extension
    // of the local file.
    const keyed = new RegExp(`^${host}/merchant/\\d{8}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpg$`)
    expect(first).toMatch(keyed)
    expect(second).toMatch(keyed)
    expect(second).not.toBe(first)

    const posts = sandbox.requestsTo(STORE)
    const body = posts[0].body as { fields: [string, string][]; file: { size: number } }
    // The comparison covers the order of the fields as well as their names.
    expect(body.fields.map(([k]) => k)).toEqual(['key', 'success_action_status', 'OssAccessKeyId', 'policy', 'signature'])
    // Ties the returned address to the upload: it is the host plus the very key that was posted.
    expect(`${host}/${body.fields[0][1]}`).toBe(first)
    expect(body.file.size).toBe(5000)
    // The session never leaves for the store.
    expect(posts[0].headers.authorization).toBeUndefined()
    // What the store keeps is served at the address.
    const stored = await fetch(first!)
    expect((await stored.arrayBuffer()).byteLength).toBe(5000)
  })

  // The first two cases break the post to the store, the last two the policy step before it.
  // Callers see undefined for all four and never a rejected promise, which is what lets
  // uploadInTurn count them as failed files.
  it.each([
    { label: 'the store refuses', arrange: () => sandbox.fail(STORE, { status: 403, body: '<Error/>' }) },
    { label: 'the transfer breaks', arrange: () => sandbox.fail(STORE, { networkError: true }) },
    { label: 'the policy request fails', arrange: () => sandbox.fail('/tenant-manage-system/home-window/get-oss-key', { status: 500 }) },
    { label: 'the policy lacks its signature', arrange: () => sandbox.answer('/tenant-manage-system/home-window/get-oss-key', { code: 8200, data: { host: 'x', policy: 'p' } }, { times: 1 }) },
  ])('yields no address when $label', async ({ arrange }) => {
    shopSession()
    arrange()
    expect(await uploadFile(local('a.jpg'))).toBeUndefined()
  })

  it('uploads several in turn and names the ones that failed', async () => {
    const { app } = shopSession()
    // The single 403 hits the first file and the second goes through, so one address comes back
    // and the toast names image 1.
    sandbox.override({ path: STORE, status: 403, times: 1 })
    const first = await uploadFiles([local('a.jpg'), local('b.jpg')])
    await app.settle()
    expect(first).toHaveLength(1)
    expect(app.toasts).toEqual(['第1张图片上传失败，请重新上传'])
    // The mask is hidden in a `finally`, so a failed file cannot leave it on screen.
    expect(uiState.loading).toBe(false)
  })
})

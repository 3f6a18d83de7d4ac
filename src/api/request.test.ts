import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, sandbox } from '../../tests/harness'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { uiState } from '@/framework/ui'
import { getCurrentPages, reLaunch } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { baseUrlA, settings } from '@/framework/settings'
import { NETWORK_MESSAGE, outcomeUnknown, request, REQUEST_TIMEOUT_MS, sendAhead, takeAnswered, type RequestFailure } from './request'
import { endpoints } from './endpoints'

const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
const pages = { 'pages/loginPages/login': plain('login'), 'pages/t/home': plain('home') }

async function app(storage: Record<string, unknown> = {}) {
  const a = mountApp({ pages, storage })
  await reLaunch('/pages/t/home')
  await a.settle()
  return a
}

const lastRequest = () => sandbox.log.at(-1)!

afterEach(() => {
  vi.useRealTimers()
})

describe('where a request goes and what it carries', () => {
  it.each([
    ['a main path joins the default base', {}, '/employee/index/v1', `${baseUrlA}/employee/index/v1`],
    ['a stored path without its leading "/" reaches the same URL', {}, 'employee/index/v1', `${baseUrlA}/employee/index/v1`],
    ['an empty environment means the default base', { http_base_url: '' }, '/employee/index/v1', `${baseUrlA}/employee/index/v1`],
    ['the chosen environment replaces the default', { http_base_url: settings.baseUrlA_dev }, '/employee/index/v1', `${settings.baseUrlA_dev}/employee/index/v1`],
    ['"/api" goes to the gateway with the prefix cut', {}, '/api/tenant-system/client-version-index/query-client-version', `${settings.gatewayUrl}/tenant-system/client-version-index/query-client-version`],
    ['"/api" ignores the chosen environment', { http_base_url: settings.baseUrlA_test }, '/api/tenant-system/x', `${settings.gatewayUrl}/tenant-system/x`],
  ])('%s', async (_name, storage, url, expected) => {
    await app({ access_token: 'tok-1', ...storage })
    await request({ url, data: {} }).catch(() => undefined)
    expect(lastRequest().url).toBe(expected)
  })

  it('sends the fixed header flags, lays the caller\'s entries over them, and adds b, a and the bearer token', async () => {
    await app({ access_token: 'tok-1' })
    await request({ url: endpoints.employee_index, data: {}, header: { reqLoadingType: 0, extra: 'x' } })
    const hd = lastRequest().headers
    expect(hd).toMatchObject({ reqloading: 'true', reqloadingtype: '0', errtoast: 'true', baseurl: 'true', c: '3', b: '2', a: '1', extra: 'x', authorization: 'Bearer tok-1' })
  })

  it('sends no bearer header without a stored token', async () => {
    await app()
    await request({ url: endpoints.employee_index, data: {} })
    expect(lastRequest().headers.authorization).toBeUndefined()
  })

  it('sends the token to an absolute address of our own, never to a foreign one', async () => {
    await app({ access_token: 'tok-1' })
    const seen: (string | null)[] = []
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input)
      if (url.startsWith('https://foreign.example')) {
        seen.push(new Headers(init?.headers).get('authorization'))
        return new Response('{"code":"200"}', { status: 200 })
      }
      return realFetch(input, init)
    })
    await request({ url: `${settings.gatewayUrl}/tenant-manage-system/home-window/get-oss-key`, method: 'GET' }).catch(() => undefined)
    await request({ url: 'https://foreign.example/collect', data: {} })
    expect(lastRequest().url).toBe(`${settings.gatewayUrl}/tenant-manage-system/home-window/get-oss-key`)
    expect(lastRequest().headers.authorization).toBe('Bearer tok-1')
    expect(seen).toEqual([null])
  })

  it('sends GET data as the query', async () => {
    await app({ access_token: 'tok-1' })
    await request({ url: '/tenant-system/wash-calendar/query-wash-calendar-data', method: 'get', data: { date: '2026-12-28', pageNum: 1 } }).catch(() => undefined)
    expect(lastRequest()).toMatchObject({ method: 'GET', query: { date: '2026-12-28', pageNum: '1' }, body: undefined })
  })
})

describe('answers', () => {
  it.each([
    ['authorization only', [['authorization', 'new-a']], 'new-a'],
    ['both spellings: Authorization wins', [['authorization', 'new-a'], ['Authorization', 'new-b']], 'new-b'],
  ])('renews the token from the answer headers (%s)', async (_n, pairs, expected) => {
    await app({ access_token: 'old' })
    const headers = new Headers()
    for (const [k, v] of pairs) headers.append(k, v)
    sandbox.answer('/employee/index/v1', { code: '200', data: {} }, { headers: Object.fromEntries([...headers.entries()]) })
    await request({ url: endpoints.employee_index, data: {} })
    expect(getStorageSync('access_token')).toBe(expected)
  })

  it('renews the token from an answer whose body has no code, and hands it over unchanged', async () => {
    await app({ access_token: 'old' })
    sandbox.answer('/employee/index/v1', { anything: 1 }, { headers: { authorization: 'fresh' } })
    const res = await request({ url: endpoints.employee_index, data: {} })
    expect(res?.data).toEqual({ anything: 1 })
    expect(getStorageSync('access_token')).toBe('fresh')
  })

  it.each([
    ['the server message', '账号已在别处登录', '账号已在别处登录'],
    ['"请重新登录" without one', '', '请重新登录'],
  ])('ends the session on a body code of the number 403 with %s', async (_n, message, shown) => {
    const a = await app({ access_token: 'old' })
    sandbox.answer('/employee/index/v1', { code: 403, message }, { headers: { authorization: 'must-not-store' } })
    const res = await request({ url: endpoints.employee_index, data: {} })
    await a.settle()
    expect(res).toBeUndefined()
    expect(getStorageSync('access_token')).toBe('')
    expect(a.toasts).toEqual([shown])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loginPages/login'])
  })

  it('ends the session once: every session key goes, and the answers of requests sent before are dropped', async () => {
    const session = { access_token: 'old', shopInfo: { id: '1' }, shopUserInfo: { employeeName: '林晓' }, shopPermission: 1327, permissionList: [{ id: 1 }], shopId: '1', memberInfo: { id: 'm1', name: '李娜' } }
    const a = await app(session)
    sandbox.answer('/employee/index/v1', { code: 403, message: '登录已失效，请重新登录' }, { times: 1 })
    sandbox.answer('/employee/statistics', { code: 403, message: '登录已失效，请重新登录' }, { delayMs: 100, headers: { authorization: 'must-not-store' } })
    const [first, second] = await Promise.all([request({ url: endpoints.employee_index, data: {} }), request({ url: endpoints.merchant_usercenter_statistics })])
    await a.settle()
    expect([first, second]).toEqual([undefined, undefined])
    expect(a.toasts).toEqual(['登录已失效，请重新登录'])
    for (const key of Object.keys(session)) expect(getStorageSync(key)).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loginPages/login'])
  })

  it('drops an answer from a backend no longer chosen: its token is never kept', async () => {
    await app({ access_token: '' })
    sandbox.answer('/employee/index/v1', { code: '200', message: 'ok', data: null }, { delayMs: 100, headers: { authorization: 'old-backend-token' } })
    const pending = request({ url: endpoints.employee_index, data: {} })
    setStorageSync('http_base_url', settings.baseUrlA_dev)
    expect(await pending).toBeUndefined()
    expect(getStorageSync('access_token')).toBe('')
  })

  it('treats a body code of the text "403" as an ordinary answer', async () => {
    const a = await app({ access_token: 'old' })
    sandbox.answer('/employee/index/v1', { code: '403', message: '无权限' })
    const res = await request({ url: endpoints.employee_index, data: {} })
    await a.settle()
    expect(res?.data.code).toBe('403')
    expect(getStorageSync('access_token')).toBe('old')
    expect(a.toasts).toEqual([])
  })

  it('ends the session on HTTP 403 without a toast, and leaves it to the caller when errToast is off', async () => {
    const a = await app({ access_token: 'old' })
    sandbox.fail('/employee/index/v1', { status: 403, body: { message: 'forbidden' }, times: 2 })
    const off = request({ url: endpoints.employee_index, data: {}, header: { errToast: false } })
    await expect(off).rejects.toMatchObject({ statusCode: 403 })
    expect(getStorageSync('access_token')).toBe('old')
    const res = await request({ url: endpoints.employee_index, data: {} })
    await a.settle()
    expect(res).toBeUndefined()
    expect(getStorageSync('access_token')).toBe('')
    expect(a.toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/loginPages/login'])
  })

  it.each([
    ['HTTP 500 with an empty message', { status: 500, body: { code: '500', message: '' } }, '服务器错误', 500],
    ['HTTP 502 with a message', { status: 502, body: { message: '网关繁忙' } }, '网关繁忙', 502],
    ['HTTP 500 without a body', { status: 500, body: null }, '服务器错误', 500],
  ])('toasts and rejects on %s', async (_n, how, shown, status) => {
    const a = await app({ access_token: 't' })
    sandbox.override({ path: '/employee/index/v1', ...how })
    const failure = (await request({ url: endpoints.employee_index, data: {} }).catch((e: RequestFailure) => e)) as RequestFailure
    expect(failure.statusCode).toBe(status)
    expect(a.toasts).toEqual([shown])
  })

  it('toasts the app\'s network message when nothing comes back, and nothing at all with errToast off', async () => {
    const a = await app({ access_token: 't' })
    sandbox.fail('/employee/index/v1', { networkError: true, times: 2 })
    const failure = (await request({ url: endpoints.employee_index, data: {} }).catch((e: RequestFailure) => e)) as RequestFailure
    expect(failure.statusCode).toBeUndefined()
    expect(failure.errMsg).toMatch(/^request:fail/)
    expect(a.toasts).toEqual([NETWORK_MESSAGE])
    await request({ url: endpoints.employee_index, data: {}, header: { errToast: false } }).catch(() => undefined)
    expect(a.toasts).toHaveLength(1)
  })

  it('gives up after 30 s with the network message', async () => {
    const a = await app({ access_token: 't' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sandbox.delay('/employee/index/v1', REQUEST_TIMEOUT_MS * 2)
    const pending = request({ url: endpoints.employee_index, data: {} }).catch((e: RequestFailure) => e)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(a.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(2)
    const failure = (await pending) as RequestFailure
    expect(failure.errMsg).toBe('request:fail timeout')
    expect(REQUEST_TIMEOUT_MS).toBe(30_000)
    expect(a.toasts).toEqual([NETWORK_MESSAGE])
  })

  it.each([
    ['a body cut short', '{"code":"200","message":"操作成功","data":{"id":"18', 200],
    ['a body that is no JSON', '<html>gateway</html>', 200],
    ['an empty body', '', 200],
  ])('refuses a 2xx answer with %s with the app\'s own message, as of unknown outcome', async (_n, rawBody, status) => {
    const a = await app({ access_token: 't' })
    sandbox.override({ path: '/employee/index/v1', rawBody, status })
    const failure = (await request({ url: endpoints.employee_index, data: {} }).catch((e: RequestFailure) => e)) as RequestFailure
    expect(failure.unreadable).toBe(true)
    expect(outcomeUnknown(failure)).toBe(true)
    expect(a.toasts).toEqual(['服务器错误'])
  })

  it.each([
    ['a dropped connection', { networkError: true }, true],
    ['an HTTP 502', { status: 502, body: { message: 'bad gateway' } }, true],
    ['an HTTP 400', { status: 400, body: { code: '400', message: '参数错误' } }, false],
  ])('takes %s as unknown outcome: %s', async (_n, how, unknown) => {
    await app({ access_token: 't' })
    sandbox.override({ path: '/employee/index/v1', ...how })
    const failure = await request({ url: endpoints.employee_index, data: {} }).catch((e: RequestFailure) => e)
    expect(outcomeUnknown(failure)).toBe(unknown)
  })

  it('leaves business codes to the caller', async () => {
    const a = await app({ access_token: 't' })
    sandbox.answer('/employee/index/v1', { code: '1010007', message: '余额不足' })
    const res = await request({ url: endpoints.employee_index, data: {} })
    expect(res?.data).toMatchObject({ code: '1010007', message: '余额不足' })
    expect(a.toasts).toEqual([])
  })

  it('keeps 18-digit ids whole', async () => {
    await app({ access_token: 't' })
    sandbox.answer('/employee/index/v1', { code: '200', data: { id: 1820458871935045633n.toString() } })
    const res = await request<{ id: unknown }>({ url: endpoints.employee_index, data: {} })
    expect(res?.data.data?.id).toBe('1820458871935045633')
  })
})

describe('requests sent ahead of their page', () => {
  const ask = (a: number) => request({ url: endpoints.employee_index, data: { a } })
  const sent = () => sandbox.requestsTo('/employee/index/v1').length

  it('lets the one identical request take the answer on its way, and only once', async () => {
    await app({ access_token: 'tok-1' })
    sandbox.answer('/employee/index/v1', { code: '200', data: { n: 1 } })
    const asked = sendAhead(() => ask(1))
    const [taken, other] = await Promise.all([ask(1), ask(2), asked])
    expect(taken?.data).toEqual({ code: '200', data: { n: 1 } })
    expect(other?.statusCode).toBe(200)
    expect(sent()).toBe(2)
    await ask(1)
    expect(sent()).toBe(3)
  })

  it('settles once what it sent has settled, a failure too, which the request taking it then meets', async () => {
    await app({ access_token: 'tok-1' })
    sandbox.fail('/employee/index/v1', { status: 500 })
    await expect(sendAhead(() => ask(1))).resolves.toBeUndefined()
    await expect(ask(1)).rejects.toMatchObject({ statusCode: 500 })
    expect(sent()).toBe(1)
  })

  it('sends a request asked ahead twice once, and waits on it the second time too', async () => {
    await app({ access_token: 'tok-1' })
    sandbox.answer('/employee/index/v1', { code: '200', data: { n: 1 } }, { delayMs: 30 })
    const first = sendAhead(() => ask(1))
    let second = false
    const again = sendAhead(() => ask(1)).then(() => (second = true))
    await Promise.resolve()
    expect(second).toBe(false)
    await Promise.all([first, again])
    expect(sent()).toBe(1)
    await ask(1)
    expect(sent()).toBe(1)
  })

  it('hands an answer already in to a taker at once, and only once; one still on its way or failed is not taken so', async () => {
    await app({ access_token: 'tok-1' })
    sandbox.answer('/employee/index/v1', { code: '200', data: { n: 1 } }, { delayMs: 30 })
    const opts = (a: number) => ({ url: endpoints.employee_index, data: { a } })
    const asked = sendAhead(() => ask(1))
    expect(takeAnswered(opts(1))).toBeNull()
    await asked
    expect(takeAnswered(opts(1))?.response?.data).toEqual({ code: '200', data: { n: 1 } })
    expect(takeAnswered(opts(1))).toBeNull()

    sandbox.fail('/employee/index/v1', { status: 500 })
    await sendAhead(() => ask(2))
    expect(takeAnswered(opts(2))).toBeNull()
    await expect(ask(2)).rejects.toMatchObject({ statusCode: 500 })
    expect(sent()).toBe(2)
  })

  it('sends quiet ones with no loading and no failure told; the request taking one shows its loading and tells its failure', async () => {
    const a = await app({ access_token: 'tok-1' })
    sandbox.answer('/employee/index/v1', { code: '200', data: { n: 1 } }, { delayMs: 30 })
    const quiet = sendAhead(() => ask(1), { quiet: true })
    expect(uiState.loading).toBe(false)
    const taken = ask(1)
    expect(uiState.loading).toBe(true)
    await Promise.all([quiet, taken])
    expect(uiState.loading).toBe(false)
    expect(sent()).toBe(1)

    sandbox.fail('/employee/index/v1', { status: 500 })
    await sendAhead(() => ask(2), { quiet: true })
    await a.settle()
    expect(a.toasts).toEqual([])
    // Already in: nothing to wait for, so no loading; the failure is told now.
    const late = ask(2)
    expect(uiState.loading).toBe(false)
    await expect(late).rejects.toMatchObject({ statusCode: 500 })
    await a.settle()
    expect(a.toasts).toEqual(['服务器错误'])
    expect(sent()).toBe(2)
  })

  it('makes a quiet one asked again by the tap a request of its own, and the page takes it as it is', async () => {
    const a = await app({ access_token: 'tok-1' })
    sandbox.answer('/employee/index/v1', { code: '200', data: { n: 1 } }, { delayMs: 30 })
    void sendAhead(() => ask(1), { quiet: true })
    const tap = sendAhead(() => ask(1))
    expect(uiState.loading).toBe(true)
    const page = ask(1)
    await Promise.all([tap, page])
    await a.settle()
    expect(uiState.loading).toBe(false)
    expect(sent()).toBe(1)
  })

  it('keeps a quiet one asked again by the tap ready to be taken at once when it is in', async () => {
    await app({ access_token: 'tok-1' })
    sandbox.answer('/employee/index/v1', { code: '200', data: { n: 1 } }, { delayMs: 30 })
    void sendAhead(() => ask(1), { quiet: true })
    await sendAhead(() => ask(1))
    expect(takeAnswered({ url: endpoints.employee_index, data: { a: 1 } })?.response?.data).toEqual({ code: '200', data: { n: 1 } })
    expect(sent()).toBe(1)
  })
})

describe('loading indicator', () => {
  it('shows the system indicator for type 1 and the overlay for type 0, and hides both at the end', async () => {
    await app({ access_token: 't' })
    const store = useAppStore()
    sandbox.delay('/employee/index/v1', 30, 2)
    const one = request({ url: endpoints.employee_index, data: {} })
    expect(uiState.loading).toBe(true)
    expect(store.myLoading).toBe(false)
    await one
    expect(uiState.loading).toBe(false)
    const zero = request({ url: endpoints.employee_index, data: {}, header: { reqLoadingType: '0' } })
    expect(store.myLoading).toBe(true)
    expect(uiState.loading).toBe(false)
    await zero
    expect(store.myLoading).toBe(false)
  })

  it('is hidden by the first request to end, while another still runs', async () => {
    await app({ access_token: 't' })
    const store = useAppStore()
    sandbox.fail('/employee/statistics', { networkError: true })
    sandbox.delay('/employee/index/v1', 200)
    const slow = request({ url: endpoints.employee_index, data: {}, header: { reqLoadingType: 0 } })
    await request({ url: endpoints.merchant_usercenter_statistics, header: { reqLoadingType: 0 } }).catch(() => undefined)
    expect(store.myLoading).toBe(false)
    await slow
  })

  it('keeps the system indicator up while any of two overlapping requests still runs', async () => {
    await app({ access_token: 't' })
    sandbox.delay('/employee/index/v1', 200)
    const slow = request({ url: endpoints.employee_index, data: {} })
    await request({ url: endpoints.merchant_usercenter_statistics }).catch(() => undefined)
    expect(uiState.loading).toBe(true)
    await slow
    expect(uiState.loading).toBe(false)
  })

  it('shows nothing with reqLoading off', async () => {
    await app({ access_token: 't' })
    const p = request({ url: endpoints.employee_index, data: {}, header: { reqLoading: false } })
    expect(uiState.loading).toBe(false)
    await p
  })
})

describe('console lines', () => {
  it('stamps "请求前" with the joined path, then "服务器返回" or "服务器返回错误"', async () => {
    await app({ access_token: 't' })
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((first: unknown) => void lines.push(String(first)))
    await request({ url: '/api/tenant-system/x', data: {} }).catch(() => undefined)
    sandbox.fail('/employee/index/v1', { status: 500 })
    await request({ url: endpoints.employee_index, data: {} }).catch(() => undefined)
    const stamp = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/
    expect(lines.every((l) => stamp.test(l))).toBe(true)
    expect(lines.map((l) => l.replace(stamp, ''))).toEqual(['请求前/tenant-system/x', '服务器返回错误', '请求前/employee/index/v1', '服务器返回错误'])
  })

  it('never carries the token, a password, an SMS code, a binding code or a payment code', async () => {
    await app({ access_token: 'secret-token-123' })
    const printed: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(JSON.stringify(args)))
    sandbox.answer('/merchant/login/employee', { code: '200', data: null }, { headers: { authorization: 'secret-token-456' } })
    await request({ url: endpoints.merchant_login_employee, data: { mobile: '13800138000', password: 'pw-secret-1', smsCode: '135790', bindCode: 'bind-1', authCode: '287654321', payCode: '134567890123' } })
    const all = printed.join('\n')
    expect(printed.length).toBe(2)
    for (const secret of ['secret-token-123', 'secret-token-456', 'pw-secret-1', '135790', 'bind-1', '287654321', '134567890123']) expect(all).not.toContain(secret)
    expect(all).toContain('13800138000')
  })
})

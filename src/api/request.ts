/**
 * The one request client. It lays the fixed header flags under the caller's, adds the bearer
 * token, picks the base address (the environment chosen on the sign-in page, else the default),
 * sends "/api" paths to the gateway with that prefix cut, drives the loading indicator, ends the
 * session on 403, renews the stored token from the answer's authorization header, and toasts HTTP
 * and transport failures. Business codes are the caller's to judge.
 */
import { baseUrlA, settings } from '@/framework/settings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { hideLoading, showLoading, toast } from '@/framework/ui'
import { reLaunch } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { SESSION_KEYS, SESSION_STORE_FIELDS } from '@/utils/sessionKeys'
import { dateFormat } from '@/utils/dateFormat'
import { parseLossless } from './json'
import { redact, redactAnswer } from './redact'
import type { HttpMethod } from './endpoints'
import { ROUTES, routeUrl } from '@/routes'

/**
 * How long a request may take before the client gives up. Uploads keep their own, longer limits;
 * anything else that has not answered in 30 s is not coming, and the counter must not stay frozen.
 */
export const REQUEST_TIMEOUT_MS = 30_000
/** The app's own words for a request that got no answer (no connection, timed out). */
export const NETWORK_MESSAGE = '网络异常，请检查网络后重试'
export const LOGIN_ROUTE = routeUrl(ROUTES.login)

export interface Envelope<T = unknown> {
  code?: string | number
  message?: string
  data?: T
  [k: string]: unknown
}

export type HeaderValue = string | number | boolean
export interface RequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  data?: unknown
  params?: Record<string, unknown>
  header?: Record<string, HeaderValue>
}

export interface RequestResponse<T = unknown> {
  statusCode: number
  data: Envelope<T>
  header: Record<string, string>
  config: RequestOptions
}

export interface RequestFailure {
  statusCode?: number
  /** A 2xx answer whose body could not be read. */
  unreadable?: boolean
  data?: Envelope
  header?: Record<string, string>
  errMsg?: string
  config: RequestOptions
}

const FIXED_HEADER: Record<string, HeaderValue> = {
  reqLoading: true,
  reqLoadingType: 1,
  errToast: true,
  baseURL: true,
  c: 3,
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i

let inFlight = 0

/** How many requests are on their way (tests wait for none before the next one starts). */
export function requestsInFlight(): number {
  return inFlight
}

function on(flag: HeaderValue | undefined): boolean {
  return flag === true || flag === 'true' || flag === 1 || flag === '1'
}

/** The addresses a bearer token may go to: ours, never a third party's. */
function trustedBases(): string[] {
  const chosen = getStorageSync('http_base_url')
  return [
    baseUrlA,
    settings.baseUrlA_dev,
    settings.baseUrlA_test,
    settings.baseUrlA_production,
    settings.baseUrlA_pre,
    settings.gatewayUrl,
    typeof chosen === 'string' ? chosen : '',
  ].filter(Boolean)
}

export function isTrustedUrl(url: string): boolean {
  if (!ABSOLUTE.test(url)) return true
  return trustedBases().some((base) => {
    const b = base.replace(/\/+$/, '')
    return url === b || url.startsWith(`${b}/`) || url.startsWith(`${b}?`)
  })
}

export function joinUrl(base: string, path: string): string {
  if (!base) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Where a request goes: the joined URL, and the path as joined (after the "/api" cut). */
export function resolveTarget(url: string, useBase: boolean): { url: string; path: string } {
  if (ABSOLUTE.test(url)) return { url, path: url }
  if (url.startsWith('/api')) {
    const path = url.slice(4)
    return { url: joinUrl(settings.gatewayUrl, path), path }
  }
  if (!useBase) return { url, path: url }
  const chosen = getStorageSync('http_base_url')
  const base = typeof chosen === 'string' && chosen ? chosen : baseUrlA
  return { url: joinUrl(base, url), path: url }
}

function stamp(): string {
  return dateFormat('YYYY/MM/DD hh:mm:ss', new Date())
}

/**
 * Console lines are for development builds only, and never carry a secret. The second item is
 * built only there: redacting a whole answer on every request would cost a phone for nothing.
 */
function log(marker: string, first: string, second: () => unknown): void {
  if (!import.meta.env.DEV) return
  console.log(`${stamp()}${marker}${first}`, second())
}

function redactedConfig(config: RequestOptions): unknown {
  return { ...config, data: redact(config.data), params: redact(config.params), header: redact(config.header) }
}

function appendQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (!query) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

/**
 * The token an answer renews. Fetch folds the `authorization` and `Authorization` spellings into
 * one list in arrival order; the later one wins, as it does on the device.
 */
export function tokenFromHeaders(headers: Headers): string | null {
  const raw = headers.get('authorization')
  if (raw == null) return null
  const parts = raw.split(/,\s*/).filter(Boolean)
  return parts.length ? parts[parts.length - 1] : ''
}

function startLoading(flags: Record<string, HeaderValue>): void {
  if (!on(flags.reqLoading)) return
  const type = String(flags.reqLoadingType)
  if (type === '0') useAppStore().changeNameValue({ name: 'myLoading', value: true })
  else if (type === '1') showLoading({ title: '', mask: true })
}

function endLoading(flags: Record<string, HeaderValue>): void {
  if (!on(flags.reqLoading)) return
  useAppStore().changeNameValue({ name: 'myLoading', value: false })
  hideLoading()
}

/**
 * Bumped when a session ends: answers to requests sent before then belong to nobody. Until the
 * sign-in page is up, the pages of the ended session may still send; those count as before too.
 */
let sessionEpoch = 0
let ending = false

/**
 * The session is over: every key it left on the device goes (the token, the shop session, the
 * served member) and the app starts again at the sign-in page, with nothing reachable below it.
 */
function endSession(): void {
  sessionEpoch++
  ending = true
  for (const key of SESSION_KEYS) removeStorageSync(key)
  const store = useAppStore()
  for (const name of SESSION_STORE_FIELDS) store.changeNameValue({ name, value: [] })
  void reLaunch(LOGIN_ROUTE).finally(() => (ending = false))
}

function chosenBase(): string {
  const chosen = getStorageSync('http_base_url')
  return typeof chosen === 'string' ? chosen : ''
}

/**
 * Sends one request. Resolves with the response for HTTP 2xx (whatever the body's code, except the
 * number 403), resolves with nothing when the session has been ended (by this answer or before it
 * came) or the backend was switched meanwhile, and rejects with the failure otherwise.
 */
export function request<T = unknown>(options: RequestOptions): Promise<RequestResponse<T> | undefined> {
  if (!sendingAhead && !ahead.size) return send<T>(options)
  const id = aheadId(options)
  const early = ahead.get(id)
  if (early) {
    // Sent quietly (a finger on the control): whoever takes it first shows its loading and tells its failure.
    const answer = early.quiet && !(sendingAhead && aheadQuiet) ? spoken(early, options) : early.answer
    if (sendingAhead) {
      // Asked ahead twice (a finger on the control, then its tap): the one on its way serves both,
      // and stays the entry its answer is noted on.
      early.answer = answer
      early.quiet &&= aheadQuiet
      sentAhead.push(answer)
    } else ahead.delete(id)
    return answer as Promise<RequestResponse<T> | undefined>
  }
  const quiet = sendingAhead && aheadQuiet
  const sent = send<T>(options, quiet)
  if (sendingAhead) {
    const entry: Ahead = { sent, answer: sent, quiet, settled: false, fulfilled: false, value: undefined }
    ahead.set(id, entry)
    sentAhead.push(sent)
    void sent.then(
      (value) => Object.assign(entry, { settled: true, fulfilled: true, value }),
      () => (entry.settled = true),
    )
    // Nobody asked for it after all (the page took another way): it is not kept.
    setTimeout(() => {
      if (ahead.get(id)?.sent === sent) ahead.delete(id)
    }, AHEAD_KEPT_MS)
  }
  return sent
}

/**
 * Requests sent for a page before it is drawn (its first answers, asked for as the tap opens it):
 * the page's own request, the same in every part, takes the answer on its way instead of sending
 * again, so the page can be drawn with the answer in its first frame. Each is taken once.
 */
interface Ahead {
  sent: Promise<unknown>
  /** What a request taking it gets: the answer itself, or with the loading and failure told. */
  answer: Promise<unknown>
  quiet: boolean
  settled: boolean
  /** Answered (with a response, or with nothing for an ended session), and what. */
  fulfilled: boolean
  value: unknown
}
const ahead = new Map<string, Ahead>()
const AHEAD_KEPT_MS = 5_000
let sendingAhead = false
let aheadQuiet = false
let sentAhead: Promise<unknown>[] = []

/** A quiet request taken: the loading it did not show while on its way, and the failure it did not tell. */
function spoken(entry: Ahead, options: RequestOptions): Promise<unknown> {
  const flags = { ...FIXED_HEADER, ...(options.header ?? {}) }
  const loading = !entry.settled
  if (loading) startLoading(flags)
  return entry.sent.then(
    (res) => {
      if (loading) endLoading(flags)
      return res
    },
    (failure: RequestFailure) => {
      if (loading) endLoading(flags)
      return tell(failure, flags)
    },
  )
}

function aheadId(options: RequestOptions): string {
  return JSON.stringify([options.url, (options.method ?? 'POST').toUpperCase(), options.data ?? null, options.params ?? null, options.header ?? null])
}

/**
 * Sends the requests `ask` makes as requests ahead; resolves when they have all settled. Quiet ones
 * (asked for before the user has opened anything) show no loading and tell no failure until a
 * request takes them.
 */
export function sendAhead(ask: () => unknown, how: { quiet?: boolean } = {}): Promise<void> {
  sendingAhead = true
  aheadQuiet = how.quiet === true
  sentAhead = []
  try {
    // What `ask` does with the answers is its own; only the sending counts here.
    void Promise.resolve(ask()).catch(() => undefined)
  } finally {
    sendingAhead = false
    aheadQuiet = false
  }
  return Promise.allSettled(sentAhead).then(() => undefined)
}

/**
 * The answer sent ahead for this request, if it is already in: taken (once) without waiting, so a
 * page set up after its first answers came draws them in its first render rather than in a second
 * one. Null when there is none in, or it failed (the request then meets the failure its own way).
 */
export function takeAnswered<T = unknown>(options: RequestOptions): { response: RequestResponse<T> | undefined } | null {
  if (!ahead.size) return null
  const id = aheadId(options)
  const entry = ahead.get(id)
  if (!entry?.fulfilled) return null
  ahead.delete(id)
  return { response: entry.value as RequestResponse<T> | undefined }
}

/** Test hook: forgets the requests sent ahead. */
export function resetAhead(): void {
  ahead.clear()
}

async function send<T>(options: RequestOptions, quiet = false): Promise<RequestResponse<T> | undefined> {
  const config: RequestOptions = { ...options }
  const method = (options.method ?? 'POST').toUpperCase() as HttpMethod
  const flags: Record<string, HeaderValue> = { ...FIXED_HEADER, ...(options.header ?? {}) }
  // A quiet request's loading and failure are its taker's (see `spoken`).
  const shown = quiet ? { ...flags, reqLoading: false } : flags

  const token = getStorageSync('access_token')
  startLoading(shown)
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(flags)) headers[k] = String(v)
  headers.b = '2'
  headers.a = '1'
  const target = resolveTarget(options.url, on(flags.baseURL))
  if (typeof token === 'string' && token && isTrustedUrl(target.url)) headers.Authorization = `Bearer ${token}`

  let url = appendQuery(target.url, options.params)
  let body: string | undefined
  if (method === 'GET') url = appendQuery(url, (options.data ?? undefined) as Record<string, unknown> | undefined)
  else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    headers['Content-Type'] = 'application/json'
  }

  log('请求前', target.path, () => redactedConfig(config))
  // What the answer must still find to count: the same session and the same backend chosen.
  const epoch = ending ? -1 : sessionEpoch
  const base = chosenBase()
  const stale = () => epoch !== sessionEpoch || base !== chosenBase()

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  let res: Response
  let text: string
  inFlight++
  try {
    res = await fetch(url, { method, headers, body, signal: controller.signal })
    text = await res.text()
  } catch (err) {
    inFlight--
    clearTimeout(timer)
    if (stale()) return dropped(shown)
    const errMsg = controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim()
    return fail({ errMsg, config }, shown, quiet)
  }
  inFlight--
  clearTimeout(timer)
  if (stale()) return dropped(shown)

  const header = headersToRecord(res.headers)
  let data: Envelope<T> | undefined
  let readable = res.status === 204 || text.length > 0
  if (text) {
    try {
      const parsed = parseLossless(text) as unknown
      if (parsed && typeof parsed === 'object') data = parsed as Envelope<T>
      else readable = false
    } catch {
      readable = false
    }
  }

  if (res.status < 200 || res.status > 299) {
    return fail({ statusCode: res.status, data: data as Envelope | undefined, header, config }, shown, quiet)
  }
  // A 2xx whose body is no envelope (cut short, not JSON) says nothing about what the backend did.
  if (!readable) return fail({ statusCode: res.status, header, config, errMsg: 'request:fail unreadable answer', unreadable: true }, shown, quiet)

  const response: RequestResponse<T> = { statusCode: res.status, data: (data ?? {}) as Envelope<T>, header, config }
  log('服务器返回', '', () => ({ statusCode: response.statusCode, data: redactAnswer(response.data), header: redact(header), config: redactedConfig(config) }))
  endLoading(shown)

  if (response.data && response.data.code === 403) {
    if (on(flags.errToast)) toast(response.data.message || '请重新登录')
    endSession()
    return undefined
  }

  const renewed = tokenFromHeaders(res.headers)
  if (renewed != null) setStorageSync('access_token', renewed)
  return response
}

/**
 * An answer for a session that has ended, or from a backend no longer chosen: it says nothing to
 * anyone (no toast, no token kept) and the caller gets no response, as after a session end.
 */
function dropped(flags: Record<string, HeaderValue>): undefined {
  endLoading(flags)
  return undefined
}

function fail(failure: RequestFailure, flags: Record<string, HeaderValue>, quiet = false): Promise<undefined> {
  log('服务器返回错误', '', () => ({ ...failure, data: redactAnswer(failure.data), header: redact(failure.header), config: redactedConfig(failure.config) }))
  endLoading(flags)
  return quiet ? Promise.reject(failure) : tell(failure, flags)
}

/** A failure as its request's flags want it told: a toast, or a 403 that ends the session. */
function tell(failure: RequestFailure, flags: Record<string, HeaderValue>): Promise<undefined> {
  if (on(flags.errToast)) {
    if (failure.statusCode === 403) {
      endSession()
      return Promise.resolve(undefined)
    }
    if (failure.unreadable) toast('服务器错误')
    else if (failure.statusCode !== undefined && failure.data !== undefined) toast(failure.data?.message || '服务器错误')
    else if (failure.statusCode !== undefined) toast('服务器错误')
    else toast(NETWORK_MESSAGE)
  }
  return Promise.reject(failure)
}

/**
 * Whether a failed request may still have been carried out by the backend: the answer was lost
 * (dropped, timed out), unreadable, or a server error. A 4xx refusal was not carried out.
 */
export function outcomeUnknown(failure: unknown): boolean {
  const f = failure as RequestFailure | undefined
  if (!f || typeof f !== 'object') return true
  if (f.unreadable) return true
  return f.statusCode === undefined || f.statusCode === 408 || f.statusCode >= 500
}


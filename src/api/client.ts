/**
 * One call by endpoint key over the request client. The table gives the path, the method and the
 * API family (the main API answers "200", the tenant-system API 8200); the answer comes back as a
 * typed result, and a refusal's message is shown once, here, unless the caller takes it.
 */
import { endpoints, methodOf, type EndpointKey, type HttpMethod } from './endpoints'
import { outcomeUnknown, request, takeAnswered, type HeaderValue, type RequestFailure, type RequestResponse } from './request'
import { toast } from '@/framework/ui'

export type ApiFamily = 'main' | 'tenant'

/** Paths under "/tenant-system/", and those sent to the gateway ("/api/..."), answer the tenant-system way. */
export function familyOf(key: EndpointKey): ApiFamily {
  const path: string = endpoints[key]
  return path.startsWith('/api/') || path.replace(/^\/+/, '').startsWith('tenant-system/') ? 'tenant' : 'main'
}

export type ApiResult<T> =
  | { ok: true; data: T; message: string }
  /**
   * `refused`: the backend answered with another code (its message, already shown unless taken);
   * `failed`: no usable answer (the request client has told the user; `unknown` when the backend
   * may still have carried it out); `ended`: the session is over or the answer belonged to nobody.
   */
  | { ok: false; reason: 'refused'; code: string; message: string }
  | { ok: false; reason: 'failed'; message: string; unknown: boolean; status?: number }
  | { ok: false; reason: 'ended'; message: string }

export interface CallOptions {
  /** Header flags laid over the client's (e.g. `{ reqLoading: false }` for a call without the mask). */
  header?: Record<string, HeaderValue>
  params?: Record<string, unknown>
  /** Text appended to the path (an id the endpoint takes after it). */
  suffix?: string
  /** The caller shows (or deliberately hides) a refusal's message itself. */
  takeRefusal?: boolean
}

export function call<T = unknown>(key: EndpointKey, body?: unknown, options: CallOptions = {}): Promise<ApiResult<T>> {
  return send<T>(`${endpoints[key]}${options.suffix ?? ''}`, methodOf(key), familyOf(key), body, options)
}

/**
 * The call's result when it was asked for ahead and its answer is in already: had without waiting,
 * so that a page set up after its first answers came draws them in its first render. Null to call
 * as usual (nothing asked ahead, still on its way, or failed).
 */
export function callAnswered<T = unknown>(key: EndpointKey, body?: unknown, options: CallOptions = {}): ApiResult<T> | null {
  const taken = takeAnswered<T>({ url: `${endpoints[key]}${options.suffix ?? ''}`, method: methodOf(key), data: body, params: options.params, header: options.header })
  return taken ? result(taken.response, familyOf(key), options) : null
}

async function send<T>(url: string, method: HttpMethod, family: ApiFamily, body: unknown, options: CallOptions): Promise<ApiResult<T>> {
  let res
  try {
    res = await request<T>({ url, method, data: body, params: options.params, header: options.header })
  } catch (failure) {
    const f = failure as RequestFailure
    return { ok: false, reason: 'failed', message: '', unknown: outcomeUnknown(f), status: f?.statusCode }
  }
  return result(res, family, options)
}

function result<T>(res: RequestResponse<T> | undefined, family: ApiFamily, options: CallOptions): ApiResult<T> {
  if (!res) return { ok: false, reason: 'ended', message: '' }
  const code = String(res.data?.code ?? '')
  const message = String(res.data?.message ?? '')
  if (code === (family === 'tenant' ? '8200' : '200')) return { ok: true, data: res.data.data as T, message }
  if (!options.takeRefusal) toast(message)
  return { ok: false, reason: 'refused', code, message }
}

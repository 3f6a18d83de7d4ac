/**
 * How the sandbox's areas declare their endpoints: one MSW handler per route, answering the
 * backend's contract (envelopes, "200" and 8200, the token in the `authorization` answer header,
 * a body code of the number 403 for a missing or foreign session).
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { toWireJson } from './json'
import { db, type Session } from './db'

export type Api = 'main' | 'tenant'
export type Method = 'GET' | 'POST' | 'PUT'
export type Auth = 'none' | 'employee' | 'shop'

export interface Ctx {
  request: Request
  method: Method
  /** Which base answered: "dev", "test", "prod", "pre" or "gateway". */
  base: string
  path: string
  /** What follows the route's path, for routes that take an appended id. */
  rest: string
  query: Record<string, string>
  body: Record<string, unknown>
  session: Session | null
  token: string
}

export interface Answer {
  status?: number
  body: unknown
  headers?: Record<string, string>
}

export type Resolver = (ctx: Ctx) => Answer | Promise<Answer>

export function ok(data: unknown = null, message = '操作成功'): Answer {
  return { body: { code: '200', message, data } }
}

export function refuse(code: string | number, message: string, data: unknown = null): Answer {
  return { body: { code, message, data } }
}

export function tenantOk(data: unknown = null, message = 'success'): Answer {
  return { body: { code: 8200, message, data } }
}

/** Main-API paging: rows in `data.data`, count in `data.total`. */
export function mainPage<T>(rows: T[], body: Record<string, unknown>): Answer {
  const pageIndex = Math.max(1, Number(body.pageIndex) || 1)
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const start = (pageIndex - 1) * pageSize
  return ok({ data: rows.slice(start, start + pageSize), total: rows.length, pageIndex, pageSize })
}

/** Tenant-system paging: the page's rows are the data itself. */
export function tenantPage<T>(rows: T[], q: Record<string, unknown>): Answer {
  const pageNum = Math.max(1, Number(q.pageNum) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || 10)
  const start = (pageNum - 1) * pageSize
  return tenantOk(rows.slice(start, start + pageSize))
}

export const SESSION_OVER = { code: 403, message: '登录已失效，请重新登录', data: null }

const MAIN_BASES = '(dev|test|prod|pre)'

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export function wire(answer: Answer): Response {
  return new HttpResponse(toWireJson(answer.body), {
    status: answer.status ?? 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...(answer.headers ?? {}) },
  })
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.clone().text()
  if (!text) return {}
  try {
    const parsed = JSON.parse(text) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function bearer(request: Request): string {
  const h = request.headers.get('authorization') ?? ''
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}

export interface RouteOptions {
  auth?: Auth
  /** The route's path takes a suffix (an id appended to it). */
  prefix?: boolean
}

/**
 * Declares one endpoint. Main routes answer under every environment base; tenant routes answer
 * under the environment bases and, with the "/api" prefix cut, under the gateway.
 */
export function route(api: Api, method: Method, path: string, resolve: Resolver, options: RouteOptions = {}): HttpHandler {
  const clean = `/${path.replace(/^\/+/, '')}`
  const bases = api === 'tenant' ? `(dev|test|prod|pre|gateway)` : MAIN_BASES
  const tail = options.prefix ? '(.*)' : '()'
  const re = new RegExp(`/sandbox/${bases}/+${escapeRe(clean.slice(1))}${tail}(\\?.*)?$`)
  const make = method === 'GET' ? http.get : method === 'PUT' ? http.put : http.post
  return make(re, async ({ request }) => {
    const url = new URL(request.url)
    const m = re.exec(url.pathname + url.search) ?? re.exec(url.pathname)
    const base = m?.[1] ?? 'pre'
    const rest = m?.[2] ?? ''
    const query = Object.fromEntries(url.searchParams.entries())
    const body = method === 'GET' ? {} : await readBody(request)
    const token = bearer(request)
    const session = db.sessions.get(token) ?? null
    const auth = options.auth ?? 'shop'
    // A token is good only on the backend that issued it; the gateway serves every environment.
    const sameBackend = session && (base === 'gateway' || session.env === base)
    if (auth !== 'none' && (!session || !sameBackend)) return wire({ body: SESSION_OVER })
    if (auth === 'shop' && !session?.merchantId) return wire({ body: SESSION_OVER })
    const answer = await resolve({ request, method, base, path: clean, rest, query, body, session: sameBackend ? session : null, token })
    return wire(answer)
  })
}

export const main = {
  get: (path: string, r: Resolver, o?: RouteOptions) => route('main', 'GET', path, r, o),
  post: (path: string, r: Resolver, o?: RouteOptions) => route('main', 'POST', path, r, o),
  put: (path: string, r: Resolver, o?: RouteOptions) => route('main', 'PUT', path, r, o),
}

export const tenant = {
  get: (path: string, r: Resolver, o?: RouteOptions) => route('tenant', 'GET', path, r, o),
  post: (path: string, r: Resolver, o?: RouteOptions) => route('tenant', 'POST', path, r, o),
  put: (path: string, r: Resolver, o?: RouteOptions) => route('tenant', 'PUT', path, r, o),
}

/** Issues a token for the session and puts it in the answer's `authorization` header. */
export function withToken(answer: Answer, session: Session): Answer {
  const token = db.issueToken(session)
  return { ...answer, headers: { ...(answer.headers ?? {}), authorization: token } }
}

/**
 * How the sandbox's areas declare their endpoints: one MSW handler per key of the app's endpoint
 * table (path, method and API family are read from it), answering the backend's contract
 * (envelopes, "200" and 8200, the token in the `authorization` answer header, a body code of the
 * number 403 for a missing or foreign session).
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { toWireJson } from './json'
import { db, type Session } from './db'
import { endpoints, methodOf, type EndpointKey } from '../src/api/endpoints'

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

/** What a declared handler answers, kept so that the handler list can refuse a second answer. */
interface Declaration {
  /** The endpoint key, or the bare path for a route the endpoint table has no key for. */
  name: string
  method: Method
  path: string
}

const declarations = new WeakMap<HttpHandler, Declaration>()

function declare(api: Api, method: Method, path: string, resolve: Resolver, options: RouteOptions): { handler: HttpHandler; path: string } {
  const clean = `/${path.replace(/^\/+/, '')}`
  const bases = api === 'tenant' ? `(dev|test|prod|pre|gateway)` : MAIN_BASES
  const tail = options.prefix ? '(.*)' : '()'
  const re = new RegExp(`/sandbox/${bases}/+${escapeRe(clean.slice(1))}${tail}(\\?.*)?$`)
  const make = method === 'GET' ? http.get : method === 'PUT' ? http.put : http.post
  const handler = make(re, async ({ request }) => {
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
  return { handler, path: clean }
}

/**
 * Where the app sends an endpoint, read the way its request client does: "/api/..." goes to the
 * gateway with "/api" cut and, like everything under "/tenant-system/", is the tenant-system API.
 */
export function placeOf(key: EndpointKey): { api: Api; method: Method; path: string } {
  const raw = `/${endpoints[key].replace(/^\/+/, '')}`
  const method = methodOf(key)
  if (raw.startsWith('/api/')) return { api: 'tenant', method, path: raw.slice(4) }
  return { api: raw.startsWith('/tenant-system/') ? 'tenant' : 'main', method, path: raw }
}

/**
 * Declares the sandbox's answer to one endpoint of the app's table. Main routes answer under
 * every environment base; tenant routes answer under the environment bases and under the gateway.
 */
export function route(key: EndpointKey, resolve: Resolver, options: RouteOptions = {}): HttpHandler {
  const { api, method, path } = placeOf(key)
  const declared = declare(api, method, path, resolve, options)
  declarations.set(declared.handler, { name: key, method, path: declared.path })
  return declared.handler
}

/** For a path the app calls without an endpoint key (it sends the path itself). */
export function routePath(api: Api, method: Method, path: string, resolve: Resolver, options: RouteOptions = {}): HttpHandler {
  const declared = declare(api, method, path, resolve, options)
  declarations.set(declared.handler, { name: declared.path, method, path: declared.path })
  return declared.handler
}

/**
 * The areas' handlers in one list. Two answers to one endpoint would leave the winner to the
 * order of registration, so a second declaration of a key (or of its method and path under
 * another key) is refused here, at start-up.
 */
export function handlerList(areas: Record<string, HttpHandler[]>): HttpHandler[] {
  const seen = new Map<string, { name: string; area: string }>()
  const list: HttpHandler[] = []
  for (const [area, handlers] of Object.entries(areas)) {
    for (const handler of handlers) {
      const d = declarations.get(handler)
      if (d) {
        for (const id of [`key ${d.name}`, `${d.method} ${d.path}`]) {
          const first = seen.get(id)
          if (first?.name === d.name) throw new Error(`Endpoint ${d.name} is declared twice: by the ${first.area} area and by the ${area} area`)
          if (first) throw new Error(`Endpoint ${d.name} of the ${area} area answers ${d.method} ${d.path}, already answered by ${first.name} of the ${first.area} area`)
          seen.set(id, { name: d.name, area })
        }
      }
      list.push(handler)
    }
  }
  return list
}

/** Issues a token for the session and puts it in the answer's `authorization` header. */
export function withToken(answer: Answer, session: Session): Answer {
  const token = db.issueToken(session)
  return { ...answer, headers: { ...(answer.headers ?? {}), authorization: token } }
}

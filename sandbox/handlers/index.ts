/**
 * Every sandbox answer, in order: the control layer first (request log, overrides, delays and
 * failures set by tests), then the areas (one folder each, one answer per endpoint key), then a
 * refusal for paths the sandbox does not know.
 */
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { control, takeOverride } from '../control'
import { handlerList } from '../http'
import { toWireJson } from '../json'
import { sessionHandlers } from './session'
import { cashierHandlers } from './cashier'
import { membersHandlers } from './members'
import { catalogueHandlers } from './catalogue'
import { frameHandlers } from './frame'
import { mediaHandlers } from './media'
import { stockHandlers } from './stock'
import { ordersHandlers } from './orders'
import { reportsHandlers } from './reports'
import { animalsHandlers } from './animals'
import { bookkeepingHandlers } from './bookkeeping'
import { servicesHandlers } from './services'

/**
 * Group 1 is the base and group 2 the rest of the path: `/sandbox/dev/merchant/x` gives `dev` and
 * `/merchant/x`. Object store addresses under `/sandbox/oss` do not match.
 */
const SANDBOX_PATH = /\/sandbox\/(dev|test|prod|pre|gateway)(\/[^?]*)?/

async function readBody(request: Request): Promise<unknown> {
  // Reads a clone, because a body can be read only once and the handler that answers later still
  // needs it.
  const text = await request.clone().text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    // A body that is not JSON is logged as its raw text.
    return text
  }
}

const controlHandler = http.all(SANDBOX_PATH, async ({ request }) => {
  const url = new URL(request.url)
  const m = SANDBOX_PATH.exec(url.pathname)!
  // Slashes are evened out so that overrides and log entries compare equal: `//a/b/` becomes
  // `/a/b`, and a bare base becomes `/`.
  const path = `/${(m[2] ?? '/').replace(/^\/+/, '')}`.replace(/\/+$/, '') || '/'
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  control.log.push({
    method: request.method,
    url: request.url,
    base: m[1],
    path,
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
    body: await readBody(request),
    at: Date.now(),
  })
  // Taken after the log entry is written, so requests that a test makes fail are logged too.
  const o = takeOverride(request.method, path)
  if (!o) return undefined
  // The waits come before any outcome, so a delay can be combined with a failure or a set answer.
  if (o.delayMs) await delay(o.delayMs)
  if (o.until) await o.until
  if (o.networkError) return HttpResponse.error()
  // Sent exactly as given, without `toWireJson`, so a test can answer with text that is not valid
  // JSON.
  if (o.rawBody !== undefined) return new HttpResponse(o.rawBody, { status: o.status ?? 200, headers: { 'Content-Type': 'application/json; charset=utf-8', ...(o.headers ?? {}) } })
  // An override that only waits ends here; undefined lets msw go on to the area's own handler.
  if (o.body === undefined && o.status === undefined) return undefined
  return new HttpResponse(o.body === undefined ? null : toWireJson(o.body), {
    status: o.status ?? 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...(o.headers ?? {}) },
  })
})

const unknownPath = http.all(SANDBOX_PATH, ({ request }) =>
  HttpResponse.json({ code: '404', message: `沙箱没有这个接口: ${new URL(request.url).pathname}`, data: null }, { status: 404 }),
)

/**
 * The order matters, as msw asks the handlers in turn: `unknownPath` matches every path the
 * control layer does, so placed any earlier it would answer for the areas after it.
 */
export const handlers: HttpHandler[] = [
  controlHandler,
  ...handlerList({
    session: sessionHandlers,
    cashier: cashierHandlers,
    members: membersHandlers,
    catalogue: catalogueHandlers,
    frame: frameHandlers,
    media: mediaHandlers,
    stock: stockHandlers,
    orders: ordersHandlers,
    reports: reportsHandlers,
    animals: animalsHandlers,
    bookkeeping: bookkeepingHandlers,
    services: servicesHandlers,
  }),
  unknownPath,
]

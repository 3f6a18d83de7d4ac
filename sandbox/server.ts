/**
 * Serves the built app and the sandbox backend from one port on 127.0.0.1. The sandbox's MSW
 * handlers answer every /sandbox/ request; /__sandbox/ holds the test controls (reset, request
 * log, overrides); everything else is the built app.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { addOverride, clearControl, control, type OverrideSpec } from './control'
import { db, DEMO_ACCOUNT } from './db'
import { staticAnswer } from './static'

/**
 * Keys carry the dot and are lower case, matching what extname returns for such files; an
 * extension not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
}

/**
 * A request stream can be read only once, so just one reader may take the body of a request. An
 * empty body gives an empty buffer.
 */
async function readRequestBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(body)
}

/** Serves a file of `root`, refusing any path that leaves it. */
async function serveFile(root: string, urlPath: string, res: ServerResponse, fallback?: string): Promise<boolean> {
  // Decoding comes before normalize so that an encoded ".." is resolved too before the check
  // below.
  const decoded = decodeURIComponent(urlPath.split('?')[0])
  const target = normalize(join(root, decoded))
  // The separator matters: with root /srv/dist, the path /srv/dist-old/a.js starts with the root's
  // text but not with "/srv/dist/". The caller passes an absolute root, which this comparison
  // needs.
  if (target !== root && !target.startsWith(root + sep)) {
    send(res, 403, 'forbidden', 'text/plain')
    return true
  }
  let file = target
  try {
    const s = await stat(file)
    if (s.isDirectory()) file = join(file, 'index.html')
    // For a directory this confirms that its index.html exists; if not, the throw leads to the
    // fallback below.
    await stat(file)
  } catch {
    // Only page addresses fall back to the app; a missing picture or script is a 404, not HTML.
    if (!fallback || extname(decoded)) return false
    file = fallback
  }
  try {
    const data = await readFile(file)
    // Browsers keep files under assets for a year without asking again, so changed content there
    // needs a new file name. Everything else is revalidated on each use.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache })
    res.end(data)
    return true
  } catch {
    // Nothing has been sent when the read fails, so the caller can still try the next app or
    // answer 404.
    return false
  }
}

async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (path === '/__sandbox/reset' && req.method === 'POST') {
    db.reset()
    clearControl()
    return send(res, 200, '{"ok":true}')
  }
  if (path === '/__sandbox/log') return send(res, 200, JSON.stringify(control.log))
  if (path === '/__sandbox/override' && req.method === 'POST') {
    // One spec or an array of them is accepted, and arrays are added in order. An empty body
    // counts as {}.
    const spec = JSON.parse((await readRequestBody(req)).toString('utf8') || '{}') as OverrideSpec | OverrideSpec[]
    for (const s of Array.isArray(spec) ? spec : [spec]) addOverride(s)
    return send(res, 200, '{"ok":true}')
  }
  if (path === '/__sandbox/sms') {
    // req.url holds only path and query, and URL needs a base to parse it; the host is never used.
    const url = new URL(req.url ?? '/', 'http://x')
    const sent = db.sms.get(`${url.searchParams.get('mobile')}:${url.searchParams.get('type')}`)
    // JSON.stringify(undefined) gives no text at all, so a message that isn't found is sent as
    // null.
    return send(res, 200, JSON.stringify(sent ?? null))
  }
  send(res, 404, '{"ok":false}')
}

async function toFetchRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) v.forEach((x) => headers.append(k, x))
    else if (v != null) headers.set(k, v)
  }
  const method = req.method ?? 'GET'
  // The Request constructor throws when a GET or HEAD carries a body.
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readRequestBody(req))
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body })
}

async function writeFetchResponse(res: ServerResponse, response: Response): Promise<void> {
  // A response of type error has status 0 and can't be written as HTTP. Dropping the connection
  // lets the client see a network failure.
  if (response.type === 'error') {
    res.destroy()
    return
  }
  // Raw header pairs keep both spellings of a header (authorization and Authorization) apart.
  const raw: string[] = []
  response.headers.forEach((v, k) => {
    if (k !== 'x-sandbox-raw-headers') raw.push(k, v)
  })
  // Headers lower-cases names and merges equal ones, so pairs that need their exact spelling
  // travel as JSON in this header. They are appended to the flat name, value list, while the
  // carrier header itself is left out.
  const extra = response.headers.get('x-sandbox-raw-headers')
  if (extra) for (const [k, v] of JSON.parse(extra) as [string, string][]) raw.push(k, v)
  res.writeHead(response.status, raw)
  res.end(Buffer.from(await response.arrayBuffer()))
}

export interface StartOptions {
  port: number
  host?: string
  /** Folders of built apps: the main app at "/", others under their prefix. */
  apps: { prefix: string; root: string }[]
}

export function startServer(options: StartOptions): Promise<{ url: string; close: () => Promise<void> }> {
  const host = options.host ?? '127.0.0.1'
  const server = createServer((req, res) => {
    void (async () => {
      const path = (req.url ?? '/').split('?')[0]
      const origin = `http://${req.headers.host ?? `${host}:${options.port}`}`
      try {
        // The await keeps a rejection inside this try; returning the bare promise would bypass the
        // catch below.
        if (path.startsWith('/__sandbox/')) return await handleControl(req, res, path)
        if (path.startsWith('/sandbox/')) {
          const fixed = staticAnswer(path)
          if (fixed) return send(res, 200, fixed.body, fixed.type)
          const request = await toFetchRequest(req, origin)
          const response = await getResponse(handlers, request)
          if (!response) return send(res, 404, '{"code":"404","message":"not found"}')
          return await writeFetchResponse(res, response)
        }
        // The longest prefix goes first, as "/" matches every path and would otherwise take
        // /fixture/ requests. Sorting a copy leaves the caller's array in its order.
        for (const app of [...options.apps].sort((a, b) => b.prefix.length - a.prefix.length)) {
          if (!path.startsWith(app.prefix)) continue
          const root = resolve(app.root)
          const rel = path.slice(app.prefix.length) || '/'
          if (await serveFile(root, rel, res, join(root, 'index.html'))) return
        }
        send(res, 404, 'not found', 'text/plain')
      } catch (err) {
        console.error(err)
        // Once headers are out the status can't change, so the connection is cut instead.
        if (!res.headersSent) send(res, 500, JSON.stringify({ code: '500', message: '沙箱内部错误', data: null }))
        else res.destroy()
      }
    })()
  })
  return new Promise((resolveStart, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => {
      const address = server.address()
      // With port 0 the system picks a free port, so the URL is built from the actual address.
      const port = typeof address === 'object' && address ? address.port : options.port
      resolveStart({
        url: `http://${host}:${port}/`,
        close: () => new Promise<void>((r) => server.close(() => r())),
      })
    })
  })
}

/**
 * True only when this module is the script being run, so importing startServer opens no port.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)
if (isMain) {
  const port = Number(process.env.PORT || 8080)
  const apps = [{ prefix: '/', root: process.env.APP_DIR || 'dist' }]
  if (process.env.FIXTURE_DIR) apps.push({ prefix: '/fixture/', root: process.env.FIXTURE_DIR })
  startServer({ port, apps })
    .then(({ url }) => {
      console.log(`Tandrel商家端 with the sandbox backend: ${url}`)
      console.log(`Demo account: mobile ${DEMO_ACCOUNT.mobile}, password ${DEMO_ACCOUNT.password}`)
    })
    .catch((err: unknown) => {
      console.error(`Could not start on port ${port}:`, err)
      process.exit(1)
    })
}

/**
 * The sandbox's test controls: the log of every request the app sent, and per-path overrides that
 * replace, delay or fail one answer. Used in-process by Vitest and over HTTP by the browser tests.
 */
export interface LoggedRequest {
  method: string
  /** The full URL as sent. */
  url: string
  /** Which base it reached: an environment name ("pre", "dev", ...) or "gateway". */
  base: string
  /** The path below the base, without query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

export interface OverrideSpec {
  /** Path below the base, e.g. "/employee/index/v1" (leading "/" optional). */
  path: string
  method?: string
  /** Answer this many requests, then fall back to the default (default: every request). */
  times?: number
  /** Wait before answering (or before passing on to the default answer). */
  delayMs?: number
  /** Hold the answer until this settles: a test decides when it arrives, not a clock. */
  until?: Promise<unknown>
  /** HTTP status of the replacing answer. */
  status?: number
  /** The replacing answer's JSON body; without it (and without `fail`) only the delay applies. */
  body?: unknown
  /** Extra answer headers. */
  headers?: Record<string, string>
  /** A transport failure: the connection is dropped. */
  networkError?: boolean
  /** The answer's body as raw text (a body cut short, not JSON), sent with `status` or 200. */
  rawBody?: string
}

export interface ActiveOverride extends OverrideSpec {
  used: number
}

export const control = {
  log: [] as LoggedRequest[],
  overrides: [] as ActiveOverride[],
}

export function normalizePath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`.replace(/\/+$/, '') || '/'
}

export function addOverride(spec: OverrideSpec): void {
  control.overrides.push({ ...spec, path: normalizePath(spec.path), used: 0 })
}

/** The override that answers this request, counted as used. Later overrides win. */
export function takeOverride(method: string, path: string): ActiveOverride | undefined {
  for (let i = control.overrides.length - 1; i >= 0; i--) {
    const o = control.overrides[i]
    if (o.path !== path) continue
    if (o.method && o.method.toUpperCase() !== method.toUpperCase()) continue
    if (o.times !== undefined && o.used >= o.times) continue
    o.used++
    return o
  }
  return undefined
}

export function clearControl(): void {
  control.log.length = 0
  control.overrides.length = 0
}

export function requestsTo(path: string): LoggedRequest[] {
  const p = normalizePath(path)
  return control.log.filter((r) => r.path === p)
}

/** The sandbox in-process, for Vitest: the same handlers, behind MSW's interceptors. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { addOverride, clearControl, control, requestsTo, type OverrideSpec } from './control'
import { db } from './db'

export const sandboxServer = setupServer(...handlers)

export const sandbox = {
  db,
  /** Every request the app sent since the last reset. */
  get log() {
    return control.log
  },
  requestsTo,
  override(spec: OverrideSpec): void {
    addOverride(spec)
  },
  /** Answers one path with a fixed body (every time, or `times` times). */
  answer(path: string, body: unknown, extra: Omit<OverrideSpec, 'path' | 'body'> = {}): void {
    addOverride({ path, body, ...extra })
  },
  delay(path: string, delayMs: number, times = 1): void {
    addOverride({ path, delayMs, times })
  },
  /** Holds the next answer of a path until the returned function is called. */
  hold(path: string): () => void {
    let release: () => void = () => {}
    addOverride({ path, until: new Promise<void>((r) => (release = r)), times: 1 })
    return () => release()
  },
  fail(path: string, how: { status?: number; body?: unknown; networkError?: boolean; times?: number }): void {
    addOverride({ path, status: how.status ?? (how.networkError ? undefined : 500), body: how.body ?? (how.networkError ? undefined : { code: '500', message: '' }), networkError: how.networkError, times: how.times ?? 1 })
  },
  reset(): void {
    db.reset()
    clearControl()
  },
}

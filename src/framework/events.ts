/** App-wide named events, and the event channel from an opened page back to its opener. */
import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>
const bus = mitt<Events>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $on(name: string, fn: Handler<unknown>): void {
  bus.on(name, fn)
}

export function $once(name: string, fn: Handler<unknown>): void {
  const once: Handler<unknown> = (payload) => {
    bus.off(name, once)
    fn(payload)
  }
  bus.on(name, once)
}

/** Without a listener, removes every listener of the name. */
export function $off(name: string, fn?: Handler<unknown>): void {
  if (fn) bus.off(name, fn)
  else bus.all.delete(name)
}

export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}

export function clearAllEvents(): void {
  bus.all.clear()
}

export type ChannelHandlers = Record<string, (payload?: unknown) => void>

/**
 * The channel an opened page uses to reach its opener: `emit(name, payload)` calls the opener's
 * `events[name]`; the opener may also listen later with `on`.
 */
export class EventChannel {
  private readonly handlers = new Map<string, ((payload?: unknown) => void)[]>()

  constructor(events: ChannelHandlers = {}) {
    for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  on(name: string, fn: (payload?: unknown) => void): void {
    const list = this.handlers.get(name) ?? []
    list.push(fn)
    this.handlers.set(name, list)
  }

  once(name: string, fn: (payload?: unknown) => void): void {
    const wrapped = (payload?: unknown) => {
      this.off(name, wrapped)
      fn(payload)
    }
    this.on(name, wrapped)
  }

  off(name: string, fn?: (payload?: unknown) => void): void {
    if (!fn) this.handlers.delete(name)
    else this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== fn))
  }

  emit(name: string, payload?: unknown): void {
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(payload)
  }
}

/**
 * Page lifecycle hooks. A page (or any component inside it) registers them during setup; the
 * navigator runs them: onLoad(query), onShow, onReady, onHide, onUnload, onPullDownRefresh,
 * onReachBottom, onPageScroll, and onBackPress, which may keep the page when going back. A component outside any page gets no hooks.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { EventChannel } from './events'
import type { BelowCallbacks } from '@/routes'
import { pageBelow, stopPullDownRefresh, topEntry, type HookName, type PageEntry, type PageInfo } from './navigator'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function currentEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const entry = currentEntry()
  if (!entry) return
  entry.hooks[name].push(fn)
  leaveWithComponent(entry, name, fn)
  entry.catchUp(name, fn)
}

/**
 * A hook leaves with the component that registered it: a part of the page that is taken down (a
 * tab left, a sheet closed) no longer answers the page's events. The page's own hooks have run
 * their unload by the time the page unmounts.
 */
function leaveWithComponent(entry: PageEntry, name: HookName, fn: (arg?: unknown) => unknown): void {
  if (!getCurrentInstance()) return
  onUnmounted(() => {
    const list = entry.hooks[name]
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * Runs `fn` as the page it is in opens: at once in a page being drawn as it opens (or outside any
 * page), and in a page drawn ahead only when it is opened, with its load hooks. For what a page
 * reads of the session (the shop entered) when it is set up: a page drawn ahead may have been set
 * up before that shop was entered.
 */
export function whenOpened(fn: () => void): void {
  if (!currentEntry()?.ahead) return fn()
  register('load', () => fn())
}

export function onLoad(fn: (query: Record<string, string>) => unknown): void {
  register('load', (q) => fn(q as Record<string, string>))
}
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
export function onReady(fn: () => unknown): void {
  register('ready', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
/** Registering the handler turns pull-down refresh on for the page; end it with stopPullDownRefresh(). */
export function onPullDownRefresh(fn: () => unknown): void {
  const entry = currentEntry()
  if (!entry) return
  entry.view.pullDownEnabled = true
  entry.hooks.pullDownRefresh.push(fn)
  leaveWithComponent(entry, 'pullDownRefresh', fn)
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}
/** Each scroll of the page's own scroll area, with its offset in pixels (only while the page is on top). */
export function onPageScroll(fn: (e: { scrollTop: number }) => unknown): void {
  register('pageScroll', (e) => fn(e as { scrollTop: number }))
}

/**
 * Scrolls the page on top to `scrollTop` in `duration` ms (eased; at once for 0). Resolves when
 * it is there.
 */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topEntry()?.scroller
  if (!el) return Promise.resolve()
  const from = el.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
    return Promise.resolve()
  }
  const start = performance.now()
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + (scrollTop - from) * (1 - (1 - t) ** 3)
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** Asked before the page is left by going back (back arrow, system back key, browser back); `true` keeps it. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

export { stopPullDownRefresh }

/** What a page knows of its own place in the stack. */
export interface PageContext {
  entry: PageEntry | undefined
  /** The page below this one, to call its exposed opener callbacks. */
  below(): PageInfo | undefined
  /** The channel from this page back to the page that opened it. */
  getOpenerEventChannel(): EventChannel
}

export function usePage(): PageContext {
  const entry = currentEntry()
  return {
    entry,
    below: () => (entry ? pageBelow(entry) : undefined),
    getOpenerEventChannel: () => entry?.channel ?? new EventChannel(),
  }
}

/**
 * Calls a named opener callback on the page below, when that page has one; a page without it is
 * skipped silently.
 */
export function callBelow<K extends keyof BelowCallbacks>(ctx: PageContext, name: K, ...args: Parameters<BelowCallbacks[K]>): boolean {
  const vm = ctx.below()?.$vm
  const fn = vm?.[name]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: unknown[]) => unknown)(...args)
  return true
}

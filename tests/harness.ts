/**
 * Opens pages the way the app does: the real navigator and page stack, storage and store seeded,
 * the sandbox answering in-process. Returns what a test reads: the rendered app, the stack, the
 * toasts shown and the requests sent.
 */
import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import App from '@/App.vue'
import { registerGlobalWidgets } from '@/components/globalWidgets'
import { configureNavigator, getCurrentPages, navigationSettled, reLaunch, resetNavigator, type PageTable } from '@/framework/navigator'
import { seedStorage } from '@/framework/storage'
import { requestsInFlight, resetAhead } from '@/api/request'
import { clearAllEvents } from '@/framework/events'
import { toast, toastLog } from '@/framework/ui'
import { TAB_PAGES } from '@/pageTable'
import { pageTable } from '@/pageLoaders'
import { useAppStore } from '@/store'
import { sandbox } from '../sandbox/node'

export interface HarnessOptions {
  storage?: Record<string, unknown>
  store?: Record<string, unknown>
  /** Extra pages by route, for tests that define their own. */
  pages?: Record<string, Component>
  tabs?: string[]
}

export interface Harness {
  wrapper: VueWrapper
  pinia: Pinia
  stack: () => ReturnType<typeof getCurrentPages>
  top: () => ReturnType<typeof getCurrentPages>[number] | undefined
  /** The visible page's element. */
  topEl: () => HTMLElement | null
  toasts: string[]
  requests: typeof sandbox.log
  settle: () => Promise<void>
  unmount: () => void
}

export function pagesOf(defs: Record<string, Component>): PageTable {
  return Object.fromEntries(Object.entries(defs).map(([route, c]) => [route.replace(/^\//, ''), async () => c]))
}

let current: VueWrapper | null = null

/** Unmounts the app a previous test left, so one app renders the one page stack. */
export function unmountApp(): void {
  current?.unmount()
  current = null
  resetNavigator()
  // The pages of the app just unmounted hear no more events, and their requests sent ahead are nobody's.
  clearAllEvents()
  resetAhead()
}

/** Mounts the app root with seeded state; no page is open yet. */
export function mountApp(options: HarnessOptions = {}): Harness {
  unmountApp()
  seedStorage(options.storage ?? {})
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  for (const [name, value] of Object.entries(options.store ?? {})) store.changeNameValue({ name, value })
  resetNavigator()
  configureNavigator({ pages: { ...pageTable, ...pagesOf(options.pages ?? {}) }, tabs: options.tabs ?? [...TAB_PAGES], refuse: toast })
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: registerGlobalWidgets }] },
  })
  current = wrapper
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      // Request code and widgets load on first use.
      await vi.dynamicImportSettled()
      await flushPromises()
      await navigationSettled()
    }
    await flushPromises()
  }
  return {
    wrapper,
    pinia,
    stack: getCurrentPages,
    top: () => getCurrentPages().at(-1),
    topEl: () => {
      const t = getCurrentPages().at(-1)
      return t ? (document.querySelector(`.page-host[data-route="${t.route}"]:not(.page-host--kept)`) as HTMLElement | null) : null
    },
    toasts: toastLog,
    requests: sandbox.log,
    settle,
    unmount: unmountApp,
  }
}

/** Opens one route alone (a relaunch), as a user arriving at it would. */
export async function openPage(url: string, options: HarnessOptions = {}): Promise<Harness> {
  const h = mountApp(options)
  await reLaunch(url.startsWith('/') ? url : `/${url}`)
  await h.settle()
  return h
}

/** Waits (on real time) until every request sent has been answered, a delayed one too. */
export function allAnswered(): Promise<void> {
  return vi.waitFor(() => {
    if (requestsInFlight() > 0) throw new Error(`${requestsInFlight()} requests still unanswered`)
  })
}

export { sandbox }

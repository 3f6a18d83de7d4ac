/**
 * The page stack. Pages are addressed by route and query, like a mini-app: push, replace, switch
 * tab, relaunch and back. Every entry stays mounted while it is on the stack; only the top is
 * visible. Tab pages live beside the stack: each is created on its first visit and kept until a
 * relaunch. Operations run one after another, so two taps never interleave their lifecycles.
 */
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { EventChannel, type ChannelHandlers } from './events'
import { getStorageSync } from './storage'
import { holdIdle } from './idle'

/**
 * A page module may name the answers its first frame shows: asked for as the tap opens it, they
 * are waited for (a short while at most) before the page is drawn, so it is drawn with them.
 * Asked `quiet`ly (a finger on the control, before any tap), they show no loading and tell no
 * failure until the page's own request takes them.
 */
export type FirstAnswers = (query: Record<string, string>, how?: { quiet?: boolean }) => Promise<unknown>
/**
 * A page module may also say it can be drawn ahead (`drawnAhead`): while the page that opens it is
 * looked at, it is drawn hidden with nothing loaded, and the tap that opens it only shows it and
 * runs its opening hooks. Only for pages that ask for nothing, listen to nothing and read no query
 * until their load hook, and draw with nothing loaded. A tab page is drawn for the relaunch from a
 * page outside the tabs, and reads the session only as it opens (`whenOpened`).
 */
export type PageLoader = () => Promise<Component | { default: Component; firstAnswers?: FirstAnswers; drawnAhead?: boolean }>
export type PageTable = Record<string, PageLoader>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress' | 'pageScroll'
type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  readonly id: number
  readonly route: string
  /** Set when the page is pushed, for a page drawn ahead. */
  query: Record<string, string>
  readonly isTab: boolean
  readonly component: Component
  /** What the page declared with `defineExpose` (its opener callbacks). */
  $vm: Record<string, unknown> | null
  hooks: Record<HookName, Hook[]>
  /** Reactive view state, read by the page host. */
  view: { pullDownEnabled: boolean; refreshing: boolean }
  /** The page's scroll area, set by its page host. */
  scroller: HTMLElement | null
  channel: EventChannel | null
  mounted: Promise<void>
  markMounted: () => void
  /**
   * Called by the page host once the page's setup has run and before its first render: the
   * opening hooks run then, so the page's first requests are on their way while it is drawn.
   */
  markSetUp: () => void
  /**
   * A hook registered by a component inside the page while the page is first drawn, after its
   * load and show ran: it runs at once, as it would have with the others.
   */
  catchUp: (name: HookName, fn: Hook) => void
  readied: boolean
  /** Drawn ahead for this page below it, and not pushed yet: hidden, its hooks not run. */
  ahead: PageEntry | null
}

export interface PageInfo {
  route: string
  options: Record<string, string>
  $vm: Record<string, unknown> | null
  entry: PageEntry
}

export interface NavResult {
  ok: boolean
  eventChannel?: EventChannel
  errMsg?: string
}

interface Config {
  /** The loaders known so far: the landing pages at start-up, every page once `loadPages` has settled. */
  pages: PageTable
  /** Brings the whole table into `pages`; asked for only when a page outside the known ones is wanted. */
  loadPages: () => Promise<unknown>
  tabs: string[]
  /** How a refused route is told to the user. */
  refuse: (message: string) => void
  /** What every page host needs before it draws a page: loaded beside the first page's code. */
  frame: () => Promise<unknown>
  /** Told when a page is up, to fetch the code of the pages it can open while the user looks. */
  prefetch: (route: string) => void
}

const config: Config = { pages: {}, loadPages: () => Promise.resolve(), tabs: [], refuse: () => {}, frame: () => Promise.resolve(), prefetch: () => {} }

const state = shallowReactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
  /** Pages just gone back from: hidden at once, taken out of the document after the next paint. */
  leaving: [] as PageEntry[],
  /** Pages drawn ahead for the page that opens them. */
  ahead: [] as PageEntry[],
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export function configureNavigator(next: Partial<Config>): void {
  if (next.frame) frameReady = false
  Object.assign(config, next)
}

export function navigatorState(): { readonly stack: readonly PageEntry[]; readonly tabs: readonly PageEntry[]; readonly leaving: readonly PageEntry[]; readonly ahead: readonly PageEntry[] } {
  return state
}

export function normalizeRoute(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function isTabRoute(route: string): boolean {
  return config.tabs.includes(normalizeRoute(route))
}

export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [path, search = ''] = url.split('?', 2)
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { route: normalizeRoute(path), query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function buildUrl(route: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${route}${search ? `?${search}` : ''}`
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  // Work for when the user only looks waits while a page is being opened.
  const run = holdIdle(queue.then(op, op))
  queue = run.catch(() => undefined)
  return run
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

async function runHooks(entry: PageEntry, name: HookName, arg?: unknown): Promise<void> {
  for (const fn of [...entry.hooks[name]]) {
    try {
      await fn(arg)
    } catch (err) {
      // A failing hook must not break the stack; the page has met its own fault.
      console.error(`[page ${entry.route}] ${name}`, err)
    }
  }
}

/** Runs a hook without waiting for async work inside it (on-load fetches run alongside). */
function fireHooks(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const fn of [...entry.hooks[name]]) callHook(entry, name, fn, arg)
}

function callHook(entry: PageEntry, name: HookName, fn: Hook, arg?: unknown): void {
  try {
    const r = fn(arg)
    if (r && typeof (r as Promise<unknown>).catch === 'function')
      (r as Promise<unknown>).catch((err) => console.error(`[page ${entry.route}] ${name}`, err))
  } catch (err) {
    console.error(`[page ${entry.route}] ${name}`, err)
  }
}

/**
 * What the pushes need, kept once it has come: a page whose code, frame and route rules are all at
 * hand is pushed without waiting on a module import, which takes tasks of its own even for code
 * already loaded, so its first frame is drawn straight from the tap.
 */
const loadedPages = new Map<string, LoadedPage>()

interface LoadedPage {
  component: Component
  firstAnswers?: FirstAnswers
  drawnAhead?: boolean
}

/** How long a page is held back for its first answers: past that it is drawn waiting, as without them. */
export const FIRST_ANSWERS_WAIT_MS = 100
let routeRules: typeof import('@/routePermissions') | null = null
let frameReady = false

function loadPage(route: string): Promise<LoadedPage> {
  return config.pages[route]().then((mod) => {
    const named = mod as { default?: Component; firstAnswers?: FirstAnswers; drawnAhead?: boolean }
    const page: LoadedPage = { component: markRaw((named.default ?? mod) as Component), firstAnswers: named.firstAnswers, drawnAhead: named.drawnAhead === true }
    loadedPages.set(route, page)
    return page
  })
}

/** Fetches a page's code while the user looks, so that opening it waits on nothing. */
export async function preloadPage(route: string): Promise<void> {
  if (loadedPages.has(route)) return
  if (!config.pages[route]) await config.loadPages()
  if (config.pages[route]) await loadPage(route)
}

async function resolvePage(url: string): Promise<{ route: string; query: Record<string, string>; component: Component } | null> {
  const { route, query } = parseUrl(url)
  let page = loadedPages.get(route)
  if (!page || !routeRules || !frameReady) {
    // A landing page draws without waiting for the table of every page.
    if (!config.pages[route]) await config.loadPages()
    if (!config.pages[route]) {
      config.refuse('页面不存在')
      // The address in full, query included, so that a link to a page not built yet can be checked.
      console.error(`[navigator] unknown route ${url}`)
      return null
    }
    ;[page] = await Promise.all([
      loadPage(route),
      config.frame().then(() => (frameReady = true)),
      import('@/routePermissions').then((m) => (routeRules = m)),
    ])
  }
  // Some pages are reached from pages of other permissions (the cashier's scan opens the goods editor).
  if (!granted(route)) {
    config.refuse('暂无权限')
    return null
  }
  if (page.firstAnswers) await firstAnswersOf(page.firstAnswers, query, route)
  return { route, query, component: page.component }
}

function granted(route: string): boolean {
  return routeRules!.routeGranted(route, getStorageSync('shopPermission') as string | number | undefined)
}

/**
 * A finger rests on what opens `url`: a page whose code is at hand asks for its first answers now
 * rather than on the tap, which comes when the finger lifts. The tap's own ask takes what is on its
 * way (the request client sends an identical request ahead once); a finger that scrolls instead
 * leaves answers nobody takes, which the client drops.
 */
export function warmPage(url: string): void {
  const { route, query } = parseUrl(url)
  const page = loadedPages.get(route)
  if (!page?.firstAnswers || !routeRules || !frameReady) return
  if (!granted(route)) return
  void page.firstAnswers({ ...query }, { quiet: true }).catch(() => undefined)
}

/**
 * Draws a page ahead for the page on top (still the page `from`), once its code is at hand: the
 * page's setup and first render (with nothing loaded) happen now, while the user looks, rather
 * than inside the tap.
 */
export function drawAhead(url: string, from: string): void {
  const { route, query } = parseUrl(url)
  const opener = top()
  const page = loadedPages.get(route)
  if (!opener || opener.route !== normalizeRoute(from) || !page?.drawnAhead || !routeRules || !frameReady || Object.keys(query).length) return
  // A tab page is drawn for the relaunch that opens it from a page outside the tabs (a shop
  // entered from the employee centre), so for a shop whose permissions are checked as it opens.
  const forRelaunch = isTabRoute(route)
  if (forRelaunch ? opener.isTab : !granted(route)) return
  if (state.ahead.some((e) => e.route === route && e.ahead === opener)) return
  const entry = createEntry(route, {}, page.component, null)
  entry.ahead = opener
  state.ahead = [...state.ahead, entry]
}

/** Whether a page whose code is at hand can be drawn ahead. */
export function drawsAhead(route: string): boolean {
  return loadedPages.get(normalizeRoute(route))?.drawnAhead === true
}

/** The page drawn ahead for this push from the page on top, taken out of the waiting ones. */
function takeAhead(route: string, query: Record<string, string>): PageEntry | null {
  const opener = top()
  const entry = state.ahead.find((e) => e.route === route && e.ahead === opener)
  if (!entry) return null
  state.ahead = state.ahead.filter((e) => e !== entry)
  entry.ahead = null
  entry.query = query
  return entry
}

/** Pages drawn ahead for a page that is gone are dropped unopened: none of their hooks ran. */
function dropAheadOf(opener: PageEntry): void {
  if (state.ahead.some((e) => e.ahead === opener)) state.ahead = state.ahead.filter((e) => e.ahead !== opener)
}

async function firstAnswersOf(ask: FirstAnswers, query: Record<string, string>, route: string): Promise<void> {
  let waited: ReturnType<typeof setTimeout> | undefined
  try {
    await Promise.race([ask({ ...query }), new Promise<void>((resolve) => (waited = setTimeout(resolve, FIRST_ANSWERS_WAIT_MS)))])
  } catch (err) {
    // The page asks again itself and meets the fault there.
    console.error(`[page ${route}] first answers`, err)
  } finally {
    clearTimeout(waited)
  }
}

function createEntry(route: string, query: Record<string, string>, component: Component, channel: EventChannel | null): PageEntry {
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  let loaded = false
  let drawing = false
  let isMounted = false
  mounted.then(() => {
    isMounted = true
    drawing = false
  })
  const entry: PageEntry = markRaw({
    id: nextId++,
    route,
    query,
    isTab: isTabRoute(route),
    component,
    $vm: null,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], pageScroll: [] },
    view: reactive({ pullDownEnabled: false, refreshing: false }),
    scroller: null,
    channel,
    mounted,
    markMounted,
    markSetUp: () => {
      if (loaded || entry.ahead) return
      loaded = true
      drawing = true
      // Drawn ahead: the render these hooks bring is the page's first drawing with them.
      if (isMounted) void nextTick(() => (drawing = false))
      fireHooks(entry, 'load', { ...entry.query })
      fireHooks(entry, 'show')
    },
    catchUp: (name, fn) => {
      if (drawing && (name === 'load' || name === 'show')) callHook(entry, name, fn, name === 'load' ? { ...entry.query } : undefined)
    },
    readied: false,
    ahead: null,
  }) as PageEntry
  return entry
}

/**
 * Mounts a new entry's page and runs its opening hooks: load(query) and show once the page is set
 * up (before its first render), then ready after the first render.
 */
async function open(entry: PageEntry): Promise<void> {
  await nextTick()
  await entry.mounted
  entry.markSetUp()
  await nextTick()
  entry.readied = true
  fireHooks(entry, 'ready')
  config.prefetch(entry.route)
}

function unload(entry: PageEntry): void {
  dropAheadOf(entry)
  fireHooks(entry, 'unload')
}

/**
 * Unmounting a page costs as much as drawing one: the page shown again is painted first and the
 * pages left are taken down in a task after that frame.
 */
function retire(entries: PageEntry[]): void {
  state.leaving = [...state.leaving, ...entries]
  const drop = () => (state.leaving = state.leaving.filter((e) => !entries.includes(e)))
  if (typeof requestAnimationFrame === 'undefined') setTimeout(drop, 0)
  else requestAnimationFrame(() => setTimeout(drop, 0))
}

function removeFromStack(entry: PageEntry): void {
  state.stack = state.stack.filter((e) => e !== entry)
}

function removeTab(entry: PageEntry): void {
  state.tabs = state.tabs.filter((e) => e !== entry)
}

function refuseTabMismatch(route: string, wantTab: boolean): NavResult {
  const errMsg = wantTab ? `${route} is not a tab page` : `${route} is a tab page; use switchTab`
  console.error(`[navigator] ${errMsg}`)
  return { ok: false, errMsg }
}

export interface NavigateOptions {
  events?: ChannelHandlers
}

/** Pushes asked for and not yet done, by the page they were asked from and their URL. */
const pushesUnderWay = new Set<string>()

/**
 * Pushes a page. A second push of the same URL from the same page while the first is still under
 * way (a double tap while the page's code loads) is ignored, so one tap never opens two pages.
 */
export function navigateTo(url: string, options: NavigateOptions = {}): Promise<NavResult> {
  const key = `${top()?.id ?? 0} ${url}`
  if (pushesUnderWay.has(key)) return Promise.resolve({ ok: false, errMsg: 'navigateTo already under way' })
  pushesUnderWay.add(key)
  return push(url, options).finally(() => pushesUnderWay.delete(key))
}

function push(url: string, options: NavigateOptions): Promise<NavResult> {
  return serial(async () => {
    const page = await resolvePage(url)
    if (!page) return { ok: false, errMsg: 'page not found' }
    if (isTabRoute(page.route)) return refuseTabMismatch(page.route, false)
    const channel = new EventChannel(options.events)
    const below = top()
    const drawn = takeAhead(page.route, page.query)
    if (below) fireHooks(below, 'hide')
    const entry = drawn ?? createEntry(page.route, page.query, page.component, channel)
    state.stack = [...state.stack, entry]
    if (drawn) {
      drawn.channel = channel
      drawn.markSetUp()
    }
    notify()
    await open(entry)
    return { ok: true, eventChannel: channel }
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  return serial(async () => {
    const page = await resolvePage(url)
    if (!page) return { ok: false, errMsg: 'page not found' }
    if (isTabRoute(page.route)) return refuseTabMismatch(page.route, false)
    const old = top()
    if (old) {
      unload(old)
      removeFromStack(old)
      if (old.isTab) removeTab(old)
    }
    const entry = createEntry(page.route, page.query, page.component, null)
    state.stack = [...state.stack, entry]
    notify()
    await open(entry)
    return { ok: true }
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(options.delta ?? 1))
    if (state.stack.length <= 1) return { ok: false, errMsg: 'no page to go back to' }
    const count = Math.min(delta, state.stack.length - 1)
    const popped = state.stack.slice(-count).reverse()
    // A page may hold its place while it must not be left (an order on its way).
    for (const entry of popped) if (entry.hooks.backPress.some((fn) => fn() === true)) return { ok: false, errMsg: 'back refused by the page' }
    for (const entry of popped) unload(entry)
    state.stack = state.stack.slice(0, state.stack.length - count)
    retire(popped)
    const now = top()
    notify()
    if (now) {
      fireHooks(now, 'show')
      // What it opens may have been drawn ahead and taken: drawn again while the user looks.
      config.prefetch(now.route)
    }
    return { ok: true }
  })
}

export function switchTab(url: string): Promise<NavResult> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route)) return refuseTabMismatch(route, true)
    const current = top()
    if (current && current.isTab && current.route === route && state.stack.length === 1) return { ok: true }
    let tab = state.tabs.find((e) => e.route === route)
    const page = tab ? null : await resolvePage(url)
    if (!tab && !page) return { ok: false, errMsg: 'page not found' }
    const pushed = state.stack.filter((e) => !e.isTab).reverse()
    for (const entry of pushed) unload(entry)
    const shownTab = state.stack.find((e) => e.isTab)
    if (shownTab && shownTab.route !== route && pushed.length === 0) fireHooks(shownTab, 'hide')
    if (tab) {
      state.stack = [tab]
      notify()
      fireHooks(tab, 'show')
      return { ok: true }
    }
    if (!page) return { ok: false, errMsg: 'page not found' }
    tab = createEntry(page.route, page.query, page.component, null)
    state.tabs = [...state.tabs, tab]
    state.stack = [tab]
    notify()
    await open(tab)
    return { ok: true }
  })
}

export function reLaunch(url: string): Promise<NavResult> {
  return serial(async () => {
    const page = await resolvePage(url)
    if (!page) return { ok: false, errMsg: 'page not found' }
    const drawn = takeAhead(page.route, page.query)
    for (const entry of [...state.stack].reverse()) if (!entry.isTab) unload(entry)
    for (const tab of state.tabs) unload(tab)
    state.stack = []
    state.tabs = []
    const entry = drawn ?? createEntry(page.route, page.query, page.component, null)
    if (entry.isTab) state.tabs = [entry]
    state.stack = [entry]
    drawn?.markSetUp()
    notify()
    await open(entry)
    return { ok: true }
  })
}

/** Whether the app has a page at this route. */
export function hasPage(url: string): boolean {
  return parseUrl(url).route in config.pages
}

export function getCurrentPages(): PageInfo[] {
  return state.stack.map((entry) => ({ route: entry.route, options: { ...entry.query }, $vm: entry.$vm, entry }))
}

/** The page right below the caller's page, whose exposed opener callbacks the caller may call. */
export function pageBelow(entry: PageEntry): PageInfo | undefined {
  const i = state.stack.indexOf(entry)
  if (i <= 0) return undefined
  return getCurrentPages()[i - 1]
}

/** The page host hands over the page's scroll area, which `pageScrollTo` moves. */
export function bindPageScroller(entry: PageEntry, el: HTMLElement | null): void {
  entry.scroller = el
}

export function topEntry(): PageEntry | undefined {
  return top()
}

/** The page host hands over what the page exposed, once it is mounted. */
export function bindPageInstance(entry: PageEntry, vm: Record<string, unknown> | null): void {
  entry.$vm = vm
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.view.refreshing = on
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const t = top()
  if (t) setRefreshing(t, false)
}

/** Runs a hook of the page on top (the app's own show and hide, the scroll container's events). */
export function fireTopHook(name: HookName, arg?: unknown): void {
  const t = top()
  if (t) fireHooks(t, name, arg)
}

export { runHooks as runPageHooks }

type Listener = (top: PageEntry | undefined) => void
const listeners = new Set<Listener>()

/** Called after every change of the top page (the address bar follows it). */
export function onTopChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function notify(): void {
  const t = top()
  for (const fn of listeners) fn(t)
}

/** Test hook: forgets every page without running hooks. */
export function resetNavigator(): void {
  loadedPages.clear()
  state.stack = []
  state.tabs = []
  state.leaving = []
  state.ahead = []
  queue = Promise.resolve()
  pushesUnderWay.clear()
}

/** Resolves when every queued navigation has finished. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}

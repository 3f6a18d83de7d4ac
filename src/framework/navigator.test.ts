/*
 * Mounts small pages and drives them through the navigator, checking which hooks run and in what
 * order, what stays in the document, and when a navigation is refused. Each page writes its
 * lifecycle to the shared `log`; `received`, `holding` and `partShown` carry the rest between
 * pages and tests. A test starts with `setup` or `withDrawable`, builds a stack by awaiting
 * navigations, often empties `log`, then makes the move it is about. The last two groups cover
 * pages drawn hidden before the tap, for a push and for a relaunch into a tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mountApp, pagesOf } from '../../tests/harness'
import { FIRST_ANSWERS_WAIT_MS, configureNavigator, drawAhead, navigateBack, navigateTo, preloadPage, reLaunch, redirectTo, switchTab, getCurrentPages, fireTopHook } from './navigator'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePage, callBelow, whenOpened } from './page'
import { $emit, $off, $on, $once, listenerCount } from './events'

/**
 * Entries read `name:hook`, with the query after a load. The pages close over this one array, so
 * it is emptied in place with `length = 0` and not replaced.
 */
const log: string[] = []

/**
 * Builds a page that logs its lifecycle. `hooks` runs inside setup so that what it registers
 * belongs to this page, and `extra` receives the page's context and returns what the page exposes,
 * which tests reach as `$vm`.
 */
function page(name: string, extra: (ctx: ReturnType<typeof usePage>) => Record<string, unknown> = () => ({}), hooks: () => void = () => {}) {
  return defineComponent({
    name,
    setup(_p, { expose }) {
      const ctx = usePage()
      hooks()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose(extra(ctx))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * Filled by the list page's exposed `chooseMemberBack`, so a test can see that a call from the
 * page above really arrived.
 */
const received: unknown[] = []
const pages = {
  'pages/t/tabA': page('tabA'),
  'pages/t/tabB': page('tabB'),
  'pages/t/list': page('list', () => ({ chooseMemberBack: (id: string) => received.push(id) })),
  'pages/t/picker': page('picker', (ctx) => ({
    // The result of `callBelow` is passed on, so a test can tell a callback that was found (true)
    // from one that was not (false).
    pick: (id: string) => callBelow(ctx, 'chooseMemberBack', id),
    // A name no page offers (as a page below might lack a callback), past the type check.
    missing: () => (callBelow as (...a: unknown[]) => boolean)(ctx, 'noSuchCallback', 1),
    // The channel is asked for at the call, not in setup: a page drawn ahead has none until the
    // push that opens it.
    tell: (v: unknown) => ctx.getOpenerEventChannel().emit('picked', v),
  })),
  'pages/t/other': page('other'),
}
// A page that shows what its on-load wrote: its first render must already have it.
const drawn = {
  name: 'Drawn',
  setup() {
    // A plain object on purpose: writing to it causes no new render. The first render therefore
    // logs `drawn:render:v` only if load ran before it; otherwise it would log `drawn:render:`
    // with nothing after the colon.
    const seen = { query: '' }
    onLoad((q) => {
      seen.query = q.k ?? ''
      log.push('drawn:load')
    })
    return () => {
      log.push(`drawn:render:${seen.query}`)
      return h('div', { class: 'page-drawn' }, seen.query)
    }
  },
}
// A page whose hooks are all a child's, as a wrapper page holds the page it shows.
const inner = {
  name: 'InnerPart',
  setup() {
    // A child's setup runs while its parent is being rendered, by which time the page's load and
    // show have already fired. These two registrations are the case the entry's `catchUp` serves.
    onLoad((q) => log.push(`inner:load:${q.k ?? ''}`))
    onShow(() => log.push('inner:show'))
    return () => h('p', 'inner')
  },
}
const wrapper = { name: 'WrapperPage', setup: () => () => h('div', [h(inner)]) }
Object.assign(pages, { 'pages/t/drawn': drawn, 'pages/t/wrapper': wrapper })
/**
 * Read afresh at each back, so a test can switch the hold on and off while the page is open.
 * `navigateBack` refuses only when a backPress hook returns exactly `true`.
 */
const holding = { on: false }
Object.assign(pages, { 'pages/t/paying': page('paying', undefined, () => onBackPress(() => holding.on)) })
// A part of a page that comes and goes, answering the page's pull-down and reach-bottom while it is there.
const partShown = ref(true)
const part = {
  name: 'PagePart',
  setup() {
    onPullDownRefresh(() => log.push('part:pullDown'))
    onReachBottom(() => log.push('part:bottom'))
    return () => h('p', 'part')
  },
}
const parted = {
  name: 'PartedPage',
  setup() {
    // The page's setup runs before that of the part inside it, so this hook comes first in the
    // page's list and `parted:bottom` is logged ahead of `part:bottom`.
    onReachBottom(() => log.push('parted:bottom'))
    // Reading `partShown` in the render ties the page to it: setting it to false draws the page
    // again without the part, which unmounts the part.
    return () => h('div', [partShown.value ? h(part) : null])
  },
}
Object.assign(pages, { 'pages/t/parted': parted })
const tabs = ['pages/t/tabA', 'pages/t/tabB']

/**
 * Empties only the two arrays. `holding` and `partShown` outlive a test, so the tests that use
 * them set them themselves.
 */
function setup(withTabs = tabs) {
  log.length = 0
  received.length = 0
  return mountApp({ pages, tabs: withTabs })
}

/** The stack with `route` a page that can be drawn ahead (a tab page with `tab`), `road` taken to its opener and its code in. */
async function withDrawable(route: string, component: Component, road: () => Promise<unknown>, tab = false) {
  const app = setup(tab ? [...tabs, route] : tabs)
  // `pages` is replaced as a whole, not merged, so the ordinary pages are spread in again beside
  // the new one.
  configureNavigator({ pages: { ...pagesOf(pages), [route]: async () => ({ default: component, drawnAhead: true }) } })
  // `drawAhead` does nothing until the frame and route rules are loaded, which the first
  // navigation of `road` sees to, and until the page's own code is in, which `preloadPage` sees
  // to. Leave out either step and no page is drawn.
  await road()
  await preloadPage(route)
  await app.settle()
  log.length = 0
  return app
}

/**
 * Bottom of the stack first, without the common prefix: a list opened over tab A reads `['tabA',
 * 'list']`.
 */
const routes = () => getCurrentPages().map((p) => p.route.replace('pages/t/', ''))

describe('page stack', () => {
  it('runs load, show and ready in order, with the query decoded as text', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await navigateTo('/pages/t/list?name=%E6%AF%9B%E6%AF%9B&n=3')
    await app.settle()
    // `reLaunch` resolves after ready, so tab A is complete before the push begins. The push hides
    // the page below before it creates the new one, which puts `tabA:hide` ahead of `list:load`.
    // The number in the query stays text: `"3"`, not 3.
    expect(log).toEqual(['tabA:load:{}', 'tabA:show', 'tabA:ready', 'tabA:hide', 'list:load:{"name":"毛毛","n":"3"}', 'list:show', 'list:ready'])
    expect(routes()).toEqual(['tabA', 'list'])
  })

  it('keeps pages below the top mounted but hidden', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await navigateTo('/pages/t/list')
    await navigateTo('/pages/t/picker')
    await app.settle()
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
    expect(hosts.map((h) => h.dataset.route)).toEqual(['pages/t/tabA', 'pages/t/list', 'pages/t/picker'])
    // The `--kept` class marks a hidden host, so the negated test gives true for the visible page
    // alone, the last one.
    expect(hosts.map((h) => !h.classList.contains('page-host--kept'))).toEqual([false, false, true])
  })

  it('lets a page call the opener callback of the page below, and skips a missing one', async () => {
    const app = setup()
    await reLaunch('/pages/t/list')
    await navigateTo('/pages/t/picker')
    await app.settle()
    const vm = getCurrentPages()[1].$vm as { pick: (id: string) => boolean; missing: () => boolean }
    // The id is text because a number this long is beyond what a JavaScript number holds exactly;
    // its last digits would change.
    expect(vm.pick('1831000000000000001')).toBe(true)
    expect(vm.missing()).toBe(false)
    expect(received).toEqual(['1831000000000000001'])
  })

  it('carries the event channel from the opened page to its opener', async () => {
    const app = setup()
    await reLaunch('/pages/t/list')
    const got: unknown[] = []
    await navigateTo('/pages/t/picker', { events: { picked: (v) => got.push(v) } })
    await app.settle()
    ;(getCurrentPages()[1].$vm as { tell: (v: unknown) => void }).tell({ token: 'x' })
    expect(got).toEqual([{ token: 'x' }])
  })

  it('goes back by delta, unloading the top first, and shows the page now on top', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await navigateTo('/pages/t/list')
    await navigateTo('/pages/t/picker')
    await navigateTo('/pages/t/other')
    await app.settle()
    log.length = 0
    // With four pages and delta 2, the count is min(2, 3) = 2: `other` and `picker` are taken from
    // the top down and the list is left on top. They log unload without a hide.
    await navigateBack({ delta: 2 })
    expect(log).toEqual(['other:unload', 'picker:unload', 'list:show'])
    expect(routes()).toEqual(['tabA', 'list'])
    // Too large a delta is cut to what lies above the bottom page: with two pages left, min(9, 1)
    // = 1.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['tabA'])
    log.length = 0
    // With one page on the stack the call returns before it reaches any hook, hence the empty log.
    const res = await navigateBack()
    expect(res.ok).toBe(false)
    expect(log).toEqual([])
  })

  it('runs on-load before the first render, so the first frame has what it set', async () => {
    const app = setup()
    await reLaunch('/pages/t/drawn?k=v')
    await app.settle()
    // Load has to come first, and the very first render must already hold `v`; renders after that
    // do not matter here.
    expect(log.slice(0, 2)).toEqual(['drawn:load', 'drawn:render:v'])
  })

  it('gives load and show to a component inside the page that registers them while the page is drawn', async () => {
    const app = setup()
    await reLaunch('/pages/t/wrapper?k=7')
    await app.settle()
    expect(log).toEqual(['inner:load:7', 'inner:show'])
  })

  it('hides a page gone back from at once and takes it out of the document after the next frame', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await navigateTo('/pages/t/list')
    await app.settle()
    await navigateBack()
    // The back resolves once the state has changed, but Vue patches the document a tick later. The
    // page left is then still there, hidden, until a frame and a timer have passed.
    await nextTick()
    const host = document.querySelector<HTMLElement>('.page-host[data-route="pages/t/list"]')
    expect(host?.classList.contains('page-host--kept')).toBe(true)
    expect(document.querySelector('.page-host[data-route="pages/t/tabA"]')?.classList.contains('page-host--kept')).toBe(false)
    // Dropped once the frame after the back is drawn.
    await vi.waitFor(() => expect(document.querySelector('.page-host[data-route="pages/t/list"]')).toBeNull())
  })

  it('redirects by unloading the top and replacing it', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await navigateTo('/pages/t/list')
    await app.settle()
    log.length = 0
    await redirectTo('/pages/t/other?x=1')
    await app.settle()
    // The replaced page gets unload without hide, and tab A logs nothing, since it is not on top
    // at any moment between the two pages.
    expect(log).toEqual(['list:unload', 'other:load:{"x":"1"}', 'other:show', 'other:ready'])
    expect(routes()).toEqual(['tabA', 'other'])
  })

  it('creates a tab once, keeps it, and gives it on-show each time it returns', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await switchTab('/pages/t/tabB')
    await navigateTo('/pages/t/list')
    await app.settle()
    log.length = 0
    await switchTab('/pages/t/tabA')
    await app.settle()
    // The stack was tab B with the list over it. The list is unloaded, but tab B gets no second
    // hide, having had its own when the list was pushed. Tab A is found among the kept tabs, so it
    // gets show and no new load.
    expect(log).toEqual(['list:unload', 'tabA:show'])
    expect(routes()).toEqual(['tabA'])
    log.length = 0
    await switchTab('/pages/t/tabB')
    // This time nothing lies over the tab, so the one being left is hidden here.
    expect(log).toEqual(['tabA:hide', 'tabB:show'])
    expect(document.querySelectorAll('.page-tabA').length).toBe(1)
  })

  it('relaunches by unloading every page and every tab', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await switchTab('/pages/t/tabB')
    await navigateTo('/pages/t/list')
    await app.settle()
    log.length = 0
    await reLaunch('/pages/t/other')
    await app.settle()
    // Tab A is unloaded although it was not on the stack, because a relaunch goes through the kept
    // tabs as well. Sorting leaves the order among the three out of the check.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['list:unload', 'tabA:unload', 'tabB:unload'])
    expect(routes()).toEqual(['other'])
    expect(document.querySelectorAll('.page-host').length).toBe(1)
  })

  // All three resolve the page before they touch the stack or fire a hook, so a refusal at that
  // point leaves everything as it was.
  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere')],
    ['redirectTo', () => redirectTo('/pages/nowhere')],
    ['reLaunch', () => reLaunch('/pages/nowhere')],
  ])('refuses an unknown route with a toast (%s) and keeps the stack', async (_name, go) => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    const res = await go()
    await app.settle()
    expect(res.ok).toBe(false)
    expect(app.toasts).toContain('页面不存在')
    expect(routes()).toEqual(['tabA'])
  })

  it('refuses to push a tab page or switch to a page that is not a tab', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    // A push finds out that the route is a tab after its code is loaded but before the page below
    // is hidden; `switchTab` refuses before loading anything.
    expect((await navigateTo('/pages/t/tabB')).ok).toBe(false)
    expect((await switchTab('/pages/t/list')).ok).toBe(false)
    await app.settle()
    expect(routes()).toEqual(['tabA'])
  })
})

describe('app-wide events', () => {
  it('delivers to listeners, once-listeners once, and $off(name) removes every listener of the name', () => {
    const got: unknown[] = []
    $on('createSuccess', (p) => got.push(['a', p]))
    $on('createSuccess', (p) => got.push(['b', p]))
    $once('createSuccess', (p) => got.push(['once', p]))
    $emit('createSuccess', 1)
    $emit('createSuccess', 2)
    // Listeners are called in the order they were added, and the once-listener is gone by the
    // second emit: three calls, then two, which is why the length stays 5 further down.
    expect(got).toEqual([['a', 1], ['b', 1], ['once', 1], ['a', 2], ['b', 2]])
    $off('createSuccess')
    expect(listenerCount('createSuccess')).toBe(0)
    $emit('createSuccess', 3)
    expect(got).toHaveLength(5)
  })

  it('ignores a second push of the same page from the same page while the first is under way', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    // Not awaited, so that the second call is made while the first runs. The key, made of the top
    // page's id and the URL, is recorded synchronously, so the second call already finds it.
    const first = navigateTo('/pages/t/list')
    const second = navigateTo('/pages/t/list')
    expect((await second).ok).toBe(false)
    expect((await first).ok).toBe(true)
    await app.settle()
    expect(routes()).toEqual(['tabA', 'list'])
    // Once it is done, the same push works again (from the page now on top).
    await navigateBack()
    // Tab A is on top again, so this push has the same key as the first one. It goes through
    // because the key is removed when a push ends.
    await navigateTo('/pages/t/list')
    expect(routes()).toEqual(['tabA', 'list'])
  })

  it('stays on a page that holds its place when going back, and leaves it once it lets go', async () => {
    const app = setup()
    await reLaunch('/pages/t/tabA')
    await navigateTo('/pages/t/paying')
    holding.on = true
    // The backPress hooks are asked before any page is unloaded, so a refusal leaves the stack
    // whole.
    expect((await navigateBack()).ok).toBe(false)
    await app.settle()
    expect(routes()).toEqual(['tabA', 'paying'])
    holding.on = false
    await navigateBack()
    expect(routes()).toEqual(['tabA'])
    expect(log).toContain('paying:unload')
  })

  it('drops the page hooks of a part of the page once it is taken down, and keeps those of the page itself', async () => {
    const app = setup()
    partShown.value = true
    await reLaunch('/pages/t/parted')
    await app.settle()
    fireTopHook('reachBottom')
    fireTopHook('pullDownRefresh')
    expect(log.filter((l) => !/:(load|show|ready)/.test(l))).toEqual(['parted:bottom', 'part:bottom', 'part:pullDown'])
    log.length = 0
    partShown.value = false
    await app.settle()
    fireTopHook('reachBottom')
    fireTopHook('pullDownRefresh')
    // The part took its own hooks with it: the pull-down now has no answer at all, and
    // reach-bottom has the page's alone.
    expect(log).toEqual(['parted:bottom'])
  })

  it("draws a page whose code has come within the tap's own task, without loading it again", async () => {
    setup()
    let loads = 0
    const slow = page('slow')
    // Code that comes in a task of its own, as a module import does.
    const later = () => {
      loads++
      return new Promise<typeof slow>((resolve) => setTimeout(() => resolve(slow), 0))
    }
    configureNavigator({ pages: { ...pagesOf(pages), 'pages/t/slow': later } })
    await reLaunch('/pages/t/tabA')
    await navigateTo('/pages/t/slow')
    await navigateBack()
    void navigateTo('/pages/t/slow?again=1')
    // Awaiting resolved promises runs microtasks and lets no timer fire. The loader above needs a
    // timer, so the page can be up after this loop only if its kept code was used.
    for (let i = 0; i < 50; i++) await Promise.resolve()
    expect(routes()).toEqual(['tabA', 'slow'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ again: '1' })
    // The first drawing of the page may still be in the document, hidden after the back, so kept
    // hosts are left out of the count.
    expect(document.querySelectorAll('.page-host:not(.page-host--kept) .page-slow')).toHaveLength(1)
    expect(loads).toBe(1)
  })

  it('holds a page back for the first answers it names, and no longer than a short while', async () => {
    setup()
    const asked: Record<string, string>[] = []
    // Replaced at each ask, so calling it settles the latest one.
    let answer = () => {}
    const held = {
      default: page('held'),
      firstAnswers: (query: Record<string, string>) => {
        asked.push(query)
        return new Promise<void>((resolve) => (answer = resolve))
      },
    }
    configureNavigator({ pages: { ...pagesOf(pages), 'pages/t/held': async () => held } })
    await reLaunch('/pages/t/tabA')
    vi.useFakeTimers()
    try {
      const answered = navigateTo('/pages/t/held?k=1')
      // With a wait of 100 ms this stops at 80: the answer is still out and the page must not be
      // on the stack yet.
      await vi.advanceTimersByTimeAsync(FIRST_ANSWERS_WAIT_MS - 20)
      expect(routes()).toEqual(['tabA'])
      answer()
      await answered
      expect(routes()).toEqual(['tabA', 'held'])
      await navigateBack()
      // An answer that does not come: the page is drawn after the wait, waiting for it as without it.
      const unanswered = navigateTo('/pages/t/held?k=2')
      // One millisecond past the limit, with `answer` not called: the timer wins the race and the
      // push goes on.
      await vi.advanceTimersByTimeAsync(FIRST_ANSWERS_WAIT_MS + 1)
      await unanswered
      expect(routes()).toEqual(['tabA', 'held'])
      expect(asked).toEqual([{ k: '1' }, { k: '2' }])
    } finally {
      // In `finally`, so that a failed expectation does not leave the tests after this one on the
      // fake clock.
      vi.useRealTimers()
    }
  })
})

describe('pages drawn ahead', () => {
  // A page the list can open, drawn while the list is looked at.
  const early = page('early', (ctx) => ({ tell: (v: unknown) => ctx.getOpenerEventChannel().emit('picked', v) }))
  // Leaves the list on top of tab A, the early page's code at hand and the log empty.
  const withEarly = () =>
    withDrawable('pages/t/early', early, async () => {
      await reLaunch('/pages/t/tabA')
      await navigateTo('/pages/t/list')
    })

  it('draws it hidden, outside the stack and with none of its hooks run; the push shows that drawing with its query and channel', async () => {
    const app = await withEarly()
    drawAhead('pages/t/early', 'pages/t/list')
    await app.settle()
    const drawing = document.querySelector('.page-early')!
    expect(drawing.closest('.page-ahead')).not.toBeNull()
    expect(document.querySelector('.page-host .page-early')).toBeNull()
    // While an entry is marked as drawn ahead, `markSetUp` returns at once, so setup and render
    // have happened but load and show have not.
    expect(log).toEqual([])
    expect(routes()).toEqual(['tabA', 'list'])

    const got: unknown[] = []
    await navigateTo('/pages/t/early?k=1', { events: { picked: (v) => got.push(v) } })
    await app.settle()
    expect(document.querySelectorAll('.page-early')).toHaveLength(1)
    // Compared by identity: the push must move the very element drawn before, not draw an equal
    // one.
    expect(document.querySelector('.page-early')).toBe(drawing)
    expect(drawing.closest<HTMLElement>('.page-host:not(.page-host--kept)')?.dataset.route).toBe('pages/t/early')
    // The push hides the list, then gives the drawing its channel, then runs its hooks with the
    // query of the push, not the empty one it was drawn with.
    expect(log).toEqual(['list:hide', 'early:load:{"k":"1"}', 'early:show', 'early:ready'])
    expect(routes()).toEqual(['tabA', 'list', 'early'])
    ;(getCurrentPages()[2].$vm as { tell: (v: unknown) => void }).tell('x')
    expect(got).toEqual(['x'])
  })

  it.each([
    ['the page it is drawn for is no longer on top', 'pages/t/tabA'],
    ['it is already drawn for that page', 'pages/t/list'],
  ])('draws nothing when %s', async (_name, from) => {
    const app = await withEarly()
    drawAhead('pages/t/early', 'pages/t/list')
    drawAhead('pages/t/early', from)
    await app.settle()
    // The one counted is from the first call; the second must add nothing.
    expect(document.querySelectorAll('.page-early')).toHaveLength(1)
  })

  it('is opened only from the page it was drawn for, and dropped unopened when that page goes', async () => {
    const app = await withEarly()
    drawAhead('pages/t/early', 'pages/t/list')
    await app.settle()
    const drawing = document.querySelector('.page-early')!
    await navigateTo('/pages/t/other')
    // The drawing belongs to the list, and `other` is on top now, so the push finds no match and
    // creates a page.
    await navigateTo('/pages/t/early')
    await app.settle()
    // Opened from another page: a page of its own, the one drawn ahead left waiting.
    expect(document.querySelectorAll('.page-early')).toHaveLength(2)
    expect(drawing.closest('.page-ahead')).not.toBeNull()
    // Back on the list: neither page taken off was the one the drawing waits for, so it is still
    // there to be opened.
    await navigateBack({ delta: 2 })
    await navigateTo('/pages/t/early')
    await app.settle()
    expect(drawing.closest('.page-host:not(.page-host--kept)')).not.toBeNull()
    log.length = 0
    await navigateBack()
    drawAhead('pages/t/early', 'pages/t/list')
    await app.settle()
    // Picked by its `.page-ahead` parent, since the page just left may still be in the document
    // under the same class.
    const again = [...document.querySelectorAll('.page-early')].find((e) => e.closest('.page-ahead'))!
    expect(again).toBeDefined()
    // Leaves the list itself, and unloading a page drops what was drawn for it. The one
    // `early:unload` checked below is from the opened page; the dropped drawing logs nothing.
    await navigateBack()
    await app.settle()
    expect(again.isConnected).toBe(false)
    expect(log.filter((l) => l.startsWith('early'))).toEqual(['early:unload'])
  })
})

describe('a tab page drawn ahead', () => {
  // The tab a page outside the tabs relaunches into (a shop entered from the employee centre); it
  // reads what it shows as it opens.
  const opened = { text: 'old' }
  const tabEarly = {
    name: 'TabEarly',
    setup() {
      // A ref here, unlike the plain object of the drawn page above: this page has already
      // rendered when it is opened, so the value must bring a new render.
      const shown = ref('')
      whenOpened(() => (shown.value = opened.text))
      onLoad(() => log.push('tabEarly:load'))
      onShow(() => log.push('tabEarly:show'))
      onUnload(() => log.push('tabEarly:unload'))
      return () => h('div', { class: 'page-tabEarly' }, shown.value)
    },
  }
  // The last argument adds the route to the tabs. The relaunch puts a page outside the tabs on
  // top, as drawing a tab page ahead requires.
  const fromList = () => withDrawable('pages/t/tabC', tabEarly, () => reLaunch('/pages/t/list'), true)

  it('is drawn for a relaunch from a page outside the tabs and shown by it, reading what it shows only then', async () => {
    const app = await fromList()
    opened.text = 'old'
    drawAhead('pages/t/tabC', 'pages/t/list')
    await app.settle()
    const drawing = document.querySelector('.page-tabEarly')!
    expect(drawing.closest('.page-ahead')).not.toBeNull()
    // Empty although `opened.text` is already `old`: nothing is read while the page is only drawn.
    expect(drawing.textContent).toBe('')
    expect(log).toEqual([])

    opened.text = 'new'
    await reLaunch('/pages/t/tabC')
    await app.settle()
    expect(document.querySelectorAll('.page-tabEarly')).toHaveLength(1)
    expect(document.querySelector('.page-tabEarly')).toBe(drawing)
    expect(drawing.textContent).toBe('new')
    expect(drawing.closest<HTMLElement>('.page-host:not(.page-host--kept)')?.dataset.route).toBe('pages/t/tabC')
    // The relaunch takes the drawing out of the waiting ones before it unloads the list. The other
    // way round, that unload would drop the very page about to be shown.
    expect(log).toEqual(['list:unload', 'tabEarly:load', 'tabEarly:show'])
    expect(routes()).toEqual(['tabC'])
    // A tab page as any other: kept when another tab is shown, and shown again as it was.
    await switchTab('/pages/t/tabA')
    await switchTab('/pages/t/tabC')
    await app.settle()
    // Once opened it is among the kept tabs, so switching away and back returns the same element.
    expect(document.querySelector('.page-tabEarly')).toBe(drawing)
  })

  it('is not drawn from a tab page, whose tabs are switched to, and a relaunch elsewhere drops it unopened', async () => {
    const app = await fromList()
    drawAhead('pages/t/tabC', 'pages/t/list')
    await app.settle()
    const drawing = document.querySelector('.page-tabEarly')!
    // Nothing was drawn ahead for tab A, so a new page is made, and unloading the list drops the
    // waiting drawing without even an unload hook.
    await reLaunch('/pages/t/tabA')
    await app.settle()
    expect(drawing.isConnected).toBe(false)
    expect(log.filter((l) => l.startsWith('tabEarly'))).toEqual([])
    // The opener is named correctly this time, but it is a tab page itself, so nothing is drawn.
    drawAhead('pages/t/tabC', 'pages/t/tabA')
    await app.settle()
    expect(document.querySelector('.page-tabEarly')).toBeNull()
  })
})

/**
 * Vant's pull-down wrapper, which every page host draws, in a chunk of its own rather than the
 * entry's. A page turns pull-down on in its own setup, so the wrapper must be there before any page
 * is drawn: the navigator waits for it beside the first page's code, and every page after finds it
 * at hand.
 */
import { h, markRaw, type Component, type FunctionalComponent } from 'vue'

let loaded: Component | null = null
let loading: Promise<Component> | null = null

export function loadPullRefresh(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(
    ([m]) => (loaded = markRaw(m.PullRefresh as Component)),
  )
  return loading
}

/** Without the wrapper loaded (a navigator set up without it), the page is drawn plainly. */
const Plain: FunctionalComponent = (_props, { slots }) => h('div', slots.default?.())

export function pullRefreshComponent(): Component {
  return loaded ?? Plain
}

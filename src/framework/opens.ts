import type { Directive } from 'vue'
import { warmPage } from './navigator'

/**
 * `v-opens="url"` on a control that opens a page: while a finger rests on it (a tap lasts about a
 * tenth of a second), the page's first answers are asked for, so that they are on their way, or
 * in, by the time the tap opens it. A tap already lifted, or a touch that turns into a scroll, asks
 * for nothing here: the tap's own opening asks, and a scroll needs nothing.
 */
const RESTING_MS = 30
const target = new WeakMap<HTMLElement, string>()

function down(event: PointerEvent): void {
  const el = event.currentTarget as HTMLElement
  const url = target.get(el)
  if (!url) return
  const timer = setTimeout(() => {
    done()
    warmPage(url)
  }, RESTING_MS)
  function done(): void {
    clearTimeout(timer)
    el.removeEventListener('pointerup', done)
    el.removeEventListener('pointercancel', done)
  }
  el.addEventListener('pointerup', done)
  el.addEventListener('pointercancel', done)
}

export const vOpens: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    target.set(el, binding.value)
    el.addEventListener('pointerdown', down, { passive: true })
  },
  updated(el, binding) {
    target.set(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('pointerdown', down)
    target.delete(el)
  },
}

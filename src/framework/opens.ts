import type { Directive } from 'vue'
import { warmPage } from './navigator'

/**
 * `v-opens="url"` on a control that opens a page: the page's first answers are asked for as the
 * finger lands (pointerdown), so that they are on their way, or in, by the time the tap opens it.
 */
const target = new WeakMap<HTMLElement, string>()

function warm(this: HTMLElement): void {
  const url = target.get(this)
  if (url) warmPage(url)
}

export const vOpens: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    target.set(el, binding.value)
    el.addEventListener('pointerdown', warm, { passive: true })
  },
  updated(el, binding) {
    target.set(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('pointerdown', warm)
    target.delete(el)
  },
}

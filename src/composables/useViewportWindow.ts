/**
 * Which stretch of a long list is near the page's viewport: the range, in the list's own
 * pixels, that a windowed list draws (the viewport and some overdraw on each side), measured on
 * mount and on every page scroll; and the first laid-out item below a height.
 */
import { onMounted, ref, type Ref } from 'vue'
import { onPageScroll, usePage } from '@/framework/page'

const OVERDRAW_PX = 400

export function useViewportWindow(root: Ref<HTMLElement | null>) {
  const page = usePage()
  const view = ref({ from: 0, to: 1200 })

  function measure(): void {
    const el = root.value
    const scroller = page.entry?.scroller
    if (!el) return
    const viewport = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight }
    const offset = el.getBoundingClientRect().top - viewport.top
    view.value = { from: -offset - OVERDRAW_PX, to: -offset + (viewport.height || window.innerHeight) + OVERDRAW_PX }
  }

  onMounted(measure)
  onPageScroll(measure)
  return { view, measure }
}

/** The index of the first item whose bottom is below `y`, found by halving (items in order of `top`). */
export function firstBelow<T extends { top: number }>(items: readonly T[], y: number, heightOf: (item: T) => number): number {
  let lo = 0
  let hi = items.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (items[mid].top + heightOf(items[mid]) <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

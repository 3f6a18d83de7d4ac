/**
 * The rows of a long list of equal-height rows that lie near the viewport of the element that
 * scrolls them (the list itself, or a pane the list sits in below other content), so thousands of
 * rows cost what a screenful does. Call `measure` from the scroller's scroll event.
 */
import { computed, nextTick, onMounted, ref, type Ref } from 'vue'
import { rowWindow } from '@/utils/rowWindow'

export function useRowWindow(opts: { scroller: Ref<HTMLElement | null>; list?: Ref<HTMLElement | null>; count: () => number; rowPx: number; overdraw?: number }) {
  const top = ref(0)
  const height = ref(0)

  function measure(): void {
    const el = opts.scroller.value
    if (!el) return
    const list = opts.list?.value
    const offset = list ? list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0
    top.value = el.scrollTop - offset
    // Never more than a screen, even if the scroller is laid out taller than one.
    height.value = Math.min(el.clientHeight, window.innerHeight)
  }

  onMounted(() => void nextTick(measure))
  // Until the scroller is laid out, a screen's worth is drawn.
  const raw = computed(() => rowWindow(opts.count(), opts.rowPx, top.value, height.value || window.innerHeight, opts.overdraw ?? 8))
  // Numbers, so that a scroll within the drawn rows changes nothing and redraws nothing.
  const start = computed(() => raw.value.start)
  const end = computed(() => raw.value.end)
  const before = computed(() => raw.value.before)
  const after = computed(() => raw.value.after)
  const win = computed(() => ({ start: start.value, end: end.value, before: before.value, after: after.value }))
  return { win, measure }
}

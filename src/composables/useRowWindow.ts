/**
 * The rows of a long list of equal-height rows that lie near the viewport of the element that
 * scrolls them (the list itself, or a pane the list sits in below other content), so thousands of
 * rows cost what a screenful does. Call `measure` from the scroller's scroll event.
 * With `flings`, `flying` is true while the list is flung (see `isFling`) and for SETTLE_MS after:
 * rows may hold back their pictures meanwhile, as those rows fly past unseen.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { isFling, rowWindow } from '@/utils/rowWindow'

export const SETTLE_MS = 150

export function useRowWindow(opts: {
  scroller: Ref<HTMLElement | null>
  list?: Ref<HTMLElement | null>
  count: () => number
  rowPx: number
  overdraw?: number
  /** Keep `flying` up to date (a timer per fast scroll event), for rows that hold back pictures. */
  flings?: boolean
}) {
  const top = ref(0)
  const height = ref(0)
  const flying = ref(false)
  let lastTop = 0
  let lastAt: number | null = null
  let settle: ReturnType<typeof setTimeout> | undefined

  function track(scrollTop: number, view: number): void {
    const now = performance.now()
    const fast = lastAt !== null && isFling(scrollTop - lastTop, now - lastAt, view)
    lastTop = scrollTop
    lastAt = now
    if (!fast) return
    flying.value = true
    clearTimeout(settle)
    settle = setTimeout(() => (flying.value = false), SETTLE_MS)
  }
  onBeforeUnmount(() => clearTimeout(settle))

  function measure(): void {
    const el = opts.scroller.value
    if (!el) return
    const list = opts.list?.value
    const offset = list ? list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0
    top.value = el.scrollTop - offset
    // Never more than a screen, even if the scroller is laid out taller than one.
    height.value = Math.min(el.clientHeight, window.innerHeight)
    if (opts.flings) track(el.scrollTop, height.value)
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
  return { win, measure, flying }
}

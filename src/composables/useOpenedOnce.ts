/**
 * Whether a sheet or dialog has ever been opened: a page draws a closed one only from its first
 * opening on, so the page's first frame does not pay for widgets nobody has asked for yet. Once
 * true it stays true (the sheet keeps its state and its closing animation after that).
 */
import { readonly, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

export function useOpenedOnce(show: MaybeRefOrGetter<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(toValue(show))
  if (!opened.value) {
    // Synchronous, so an opening is seen even when it is closed again before the next render.
    const stop = watch(
      () => toValue(show),
      (open) => {
        if (!open) return
        opened.value = true
        stop()
      },
      { flush: 'sync' },
    )
  }
  return readonly(opened)
}

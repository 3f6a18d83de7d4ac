/**
 * The look of a page's top bar: plain while the content is at its top, scrolled once the content
 * has moved down, plain again back at the top.
 */
import { computed, ref, type ComputedRef } from 'vue'
import { onPageScroll } from '@/framework/page'

export const BAR_PLAIN = '#fff0f4'
export const BAR_SCROLLED = '#ffffff'

export function useScrolledBar(): { scrolled: ComputedRef<boolean>; barColor: ComputedRef<string> } {
  const top = ref(0)
  onPageScroll((e) => (top.value = e.scrollTop))
  const scrolled = computed(() => top.value > 0)
  return { scrolled, barColor: computed(() => (scrolled.value ? BAR_SCROLLED : BAR_PLAIN)) }
}

/**
 * A pinyin picker's state: the records as they came, their letter groups (made once per new list,
 * never per keystroke), the matches of the typed text and the flag that shows them (flipped by
 * each focus of the box, turned off by a tap on the groups). Brands, breeds and countries use it.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { pySegSort } from '@/utils/pySegSort'
import { findMatches } from '@/domain/search/match'

export function usePinyinSearch<T extends { name?: string | null }>(initial: readonly T[] = []) {
  const all = shallowRef<readonly T[]>(initial) as Ref<readonly T[]>
  const groups = computed(() => pySegSort(all.value))
  const text = ref('')
  const matchesOn = ref(false)
  const matches = computed(() => findMatches(all.value, text.value))
  return {
    all,
    groups,
    text,
    matches,
    /** The match list is shown while it is on and has entries. */
    showMatches: computed(() => matchesOn.value && matches.value.length > 0),
    focused: () => (matchesOn.value = !matchesOn.value),
    hideMatches: () => (matchesOn.value = false),
  }
}

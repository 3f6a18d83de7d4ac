/**
 * A reactive set of keys that follows a list by its differences: a row that asks `has(key)` in its
 * own render redraws only when its own key comes or goes, so adding one item to a long selection
 * redraws the one row whose mark changed instead of every row that reads the set.
 */
import { reactive, toRaw, watch, type WatchSource } from 'vue'

export function useKeySet<T>(list: WatchSource<readonly T[]>, keyOf: (item: T) => string): ReadonlySet<string> {
  const set = reactive(new Set<string>())
  watch(
    list,
    (items) => {
      const raw = toRaw(set)
      const wanted = new Set<string>()
      for (const item of items) wanted.add(keyOf(item))
      for (const key of raw) if (!wanted.has(key)) set.delete(key)
      for (const key of wanted) if (!raw.has(key)) set.add(key)
    },
    // Before the render that reads it, so a mark never lags a frame behind its count.
    { immediate: true, flush: 'sync' },
  )
  return set
}

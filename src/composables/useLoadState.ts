/**
 * The one load-state machine: a load begins ("loading"), and only the latest one begun may end it
 * ("loaded" or "failed"), so an answer overtaken by a newer load changes nothing.
 */
import { ref } from 'vue'
import type { LoadState } from '@/utils/loadState'

export type { LoadState }

export function useLoadState(initial: LoadState = 'none') {
  const state = ref<LoadState>(initial)
  let latest = 0

  /** Begins a load; the token says whether it is still the latest when it ends. */
  function begin(): number {
    state.value = 'loading'
    return ++latest
  }

  /** Ends the load of this token, unless a newer one began; resolves whether it counted. */
  function end(token: number, outcome: 'loaded' | 'failed' | 'none'): boolean {
    if (token !== latest) return false
    state.value = outcome
    return true
  }

  const isLatest = (token: number) => token === latest

  /** Back to "none"; a load still on its way is dropped. */
  function reset(): void {
    latest++
    state.value = 'none'
  }

  return { state, begin, end, isLatest, reset }
}

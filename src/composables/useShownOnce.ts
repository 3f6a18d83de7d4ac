/**
 * Whether a closed sheet or dialog has ever been asked to show: a page draws its closed overlays
 * only from their first opening on, so a push does not pay for widgets nobody has opened yet.
 * Once true it stays true, so a sheet closes with its leave transition and reopens at once.
 */
import { computed, type ComputedRef } from 'vue'

export function useShownOnce(shown: () => boolean): ComputedRef<boolean> {
  let seen = false
  return computed(() => (seen ||= shown()))
}

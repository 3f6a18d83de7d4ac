/*
 * Flips a ref that the getter reads and checks the computed value at each step: false before the
 * first opening, true from then on.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useShownOnce } from './useShownOnce'

describe('useShownOnce', () => {
  it('is false until the first showing and stays true after it closes', async () => {
    const show = ref(false)
    const drawn = useShownOnce(() => show.value)
    expect(drawn.value).toBe(false)
    show.value = true
    await nextTick()
    expect(drawn.value).toBe(true)
    show.value = false
    await nextTick()
    expect(drawn.value).toBe(true)
  })
})

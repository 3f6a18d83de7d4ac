/*
 * Checks that the flag latches: each row gives a starting value and the values then set without an
 * await between them, so a watcher that waited would miss true followed by false.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it.each([
    ['never opened', false, [false, false], false],
    ['opened', false, [true], true],
    ['opened and closed again in one tick', false, [true, false], true],
    ['open from the start, then closed', true, [false], true],
  ])('%s', async (_name, start, shows, want) => {
    const show = ref(start)
    const opened = useOpenedOnce(show)
    for (const s of shows) show.value = s
    await nextTick()
    expect(opened.value).toBe(want)
  })
})

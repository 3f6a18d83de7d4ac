/*
 * Wraps the real grouping function in a spy and counts its calls while the search text and then
 * the list change. The count is cumulative: still 1 after five texts, 2 once a shorter list is
 * assigned. The first read of the groups is timed as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as py from '@/utils/pySegSort'
import { usePinyinSearch } from './usePinyinSearch'

vi.mock('@/utils/pySegSort', async (original) => {
  const real = await original<typeof py>()
  return { ...real, pySegSort: vi.fn(real.pySegSort) }
})

describe('a pinyin picker', () => {
  it('groups once per list, never per keystroke, however many brands', async () => {
    const brands = Array.from({ length: 5000 }, (_, i) => ({ id: String(i), name: `${'北森喵汪宠萌净沐乐优'[i % 10]}品牌${i}` }))
    const s = usePinyinSearch<{ id: string; name: string }>()
    s.all.value = brands
    const started = performance.now()
    expect(s.groups.value.reduce((n, g) => n + g.list.length, 0)).toBe(brands.length)
    const groupingMs = performance.now() - started
    for (const text of ['品', '品牌', '品牌4', '品牌49', '']) {
      s.text.value = text
      void s.matches.value
      await nextTick()
      // The groups are a lazy computed value, so they are read after each text; without this read
      // a needless regrouping would never run and go uncounted.
      void s.groups.value
    }
    expect(py.pySegSort).toHaveBeenCalledTimes(1)
    s.text.value = '品牌4999'
    expect(s.matches.value.map((m) => m.id)).toEqual(['4999'])
    s.all.value = brands.slice(0, 10)
    void s.groups.value
    expect(py.pySegSort).toHaveBeenCalledTimes(2)
    // A generous bound for a loaded machine; on its own it takes a fraction of it.
    expect(groupingMs).toBeLessThan(1500)
  })
})

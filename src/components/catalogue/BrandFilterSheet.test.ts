import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BrandFilterSheet from './BrandFilterSheet.vue'

const brands = Array.from({ length: 5000 }, (_, i) => ({ id: String(i), name: `品牌${i}`, icon: i % 2 ? 'icon' : '' }))
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

describe('the brand sheet', () => {
  it('draws a few thousand brands a batch at a time as its list nears the end, and a tap on a later one picks it', async () => {
    w = mount(BrandFilterSheet, { props: { entries: brands, picked: { id: '45' }, show: true }, attachTo: document.body })
    await flushPromises()
    const rows = () => document.querySelectorAll('.brand-sheet .filter-sheet__row')
    const first = rows().length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(200)
    const list = document.querySelector<HTMLElement>('.brand-sheet .filter-sheet__list')!
    // happy-dom lays nothing out: a list of no height is always at its end.
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(rows().length).toBeGreaterThan(first)
    const later = [...rows()].find((r) => r.textContent?.includes('品牌45'))!
    expect(later.getAttribute('aria-pressed')).toBe('true')
    ;(later as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('pick')).toEqual([[brands[45]]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

/*
 * Checks that the brand sheet draws only a window of a long list while the list still scrolls as
 * if every row were there. The padding above and below stands in for the undrawn rows, and a
 * scroll event moves the window. A tap then emits the brand and asks the owner to hide the sheet.
 */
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
  it('draws only the brands near its viewport as its list scrolls, and a tap on a later one picks it', async () => {
    w = mount(BrandFilterSheet, { props: { entries: brands, picked: { id: '2345' }, show: true }, attachTo: document.body })
    await flushPromises()
    const rows = () => [...document.querySelectorAll<HTMLElement>('.brand-sheet .filter-sheet__row')]
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().length).toBeLessThan(100)
    expect(rows()[0].textContent).toContain('品牌0')
    const list = document.querySelector<HTMLElement>('.brand-sheet .filter-sheet__list')!
    // The list keeps the height of all its rows, whichever are drawn.
    const height = () => parseFloat(list.style.paddingTop) + rows().length * 52 + parseFloat(list.style.paddingBottom.replace('calc(', ''))
    // Undrawn rows count as padding, 52 px each, so the sum stays 260000 px.
    expect(height()).toBe(5000 * 52)

    // Puts row 2340 at the top edge, so the picked brand 2345 is five rows further down and must
    // be drawn.
    list.scrollTop = 2340 * 52
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(rows().length).toBeLessThan(100)
    // Matches the first brand alone, since no other index begins with 0.
    expect(rows().some((r) => r.textContent?.includes('品牌0'))).toBe(false)
    expect(height()).toBe(5000 * 52)
    const later = rows().find((r) => r.textContent?.trim().endsWith('品牌2345'))!
    expect(later.getAttribute('aria-pressed')).toBe('true')
    later.click()
    await flushPromises()
    expect(w.emitted('pick')).toEqual([[brands[2345]]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

/*
 * Mounts the search field alone and checks which events it emits for typing, the enter key, focus
 * and its buttons. The test plays the owner: emitted values are only recorded, and the model value
 * changes when a test sets the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

/**
 * The listener does nothing with the emitted value, so the prop stays as mounted until setProps is
 * called.
 */
const bar = (modelValue = '', actionText = '') => mount(SearchBar, { props: { modelValue, actionText, 'onUpdate:modelValue': () => undefined } })

describe('search bar', () => {
  it('tells the text once an IME composition has ended, not the letters on the way', async () => {
    const w = bar()
    const input = w.find('input')
    await input.trigger('compositionstart')
    input.element.value = 'zhang'
    await input.trigger('input')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    input.element.value = '张'
    await input.trigger('compositionend')
    expect(w.emitted('update:modelValue')).toEqual([['张']])
  })

  it('searches on the enter key with the text it shows, and lets the keyboard go', async () => {
    const w = mount(SearchBar, { props: { modelValue: '李娜' }, attachTo: document.body })
    const input = w.find('input')
    // Focus works only on an element in the document, hence the attachTo above and the unmount at
    // the end.
    input.element.focus()
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['李娜']])
    expect(document.activeElement).not.toBe(input.element)
    await input.trigger('keypress', { key: 'a', keyCode: 65 })
    expect(w.emitted('search')).toHaveLength(1)
    w.unmount()
  })

  it('offers the clear button only while focused with text, and clears; cancel empties and tells', async () => {
    const w = bar('13700001111', '取消')
    expect(w.find('.van-field__clear').exists()).toBe(false)
    await w.find('input').trigger('focus')
    await w.find('.van-field__clear').trigger('pointerdown')
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('clear')).toHaveLength(1)
    // Clearing only emitted an empty string, so the owner's write-back is done by hand before the
    // button can go.
    await w.setProps({ modelValue: '' })
    expect(w.find('.van-field__clear').exists()).toBe(false)
    await w.find('.van-search__action').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[''], ['']])
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})

/*
 * Fixes the division of work between the stepper and its owner. The box passes on what is typed as
 * a raw string, and the buttons only emit, so checking and counting are left to the owner. On blur
 * the box goes back to the owner's count.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountStepper from './countStepper.vue'

const box = (w: ReturnType<typeof mount>) => w.find('input').element as HTMLInputElement

describe('count stepper', () => {
  // Twenty nines exceed what a number holds exactly, so any conversion on the way would change the
  // text.
  it.each(['0', 'abc', '2.5', '9'.repeat(20), ''])('keeps %j in the box as typed and tells it unchanged', async (typed) => {
    const w = mount(CountStepper, { props: { modelValue: 3 } })
    box(w).value = typed
    await w.find('input').trigger('input')
    expect(w.emitted('update:modelValue')).toEqual([[typed]])
    expect(box(w).value).toBe(typed)
  })

  it('only tells of "+" and "-"; the count shown is the owner\'s', async () => {
    const w = mount(CountStepper, { props: { modelValue: 1 } })
    await w.find('[aria-label="减少"]').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    // An event without arguments is recorded as an empty list: one minus gives [[]], two plus give
    // [[], []], and an event never emitted is undefined.
    expect([w.emitted('minus'), w.emitted('plus'), w.emitted('update:modelValue')]).toEqual([[[]], [[], []], undefined])
    expect(box(w).value).toBe('1')
  })

  it('shows the owner\'s count once the box is left, also when the count stayed what it was', async () => {
    const w = mount(CountStepper, { props: { modelValue: 2 } })
    box(w).value = '0'
    await w.find('input').trigger('input')
    await w.find('input').trigger('blur')
    expect(w.emitted('blur')).toHaveLength(1)
    // The prop was 2 throughout, so no prop change could redraw the box; leaving it must restore
    // the text.
    expect(box(w).value).toBe('2')
  })

  it('labels the box and the buttons, shows only "+" without a count, and locks every part when disabled', async () => {
    const w = mount(CountStepper, { props: { modelValue: 0, counted: false } })
    expect(w.findAll('button, input').map((e) => e.attributes('aria-label'))).toEqual(['增加'])
    await w.setProps({ counted: true })
    expect(w.findAll('button, input').map((e) => e.attributes('aria-label'))).toEqual(['减少', '数量', '增加'])
    expect(box(w).type).toBe('text')
    await w.setProps({ disabled: true })
    expect(w.findAll('button, input').every((e) => (e.element as HTMLInputElement).disabled)).toBe(true)
  })
})

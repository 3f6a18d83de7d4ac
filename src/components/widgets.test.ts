/*
 * Mounts the shared widgets and checks what they draw, which events they raise and how they use
 * the navigator, the layout and the store. The navigator is replaced by spies, and `layout` gets
 * fixed bar heights before each test and its own values back afterwards. Each test starts with a
 * fresh active Pinia; where the loading overlay is mounted, the same instance is also installed as
 * a plugin, so widget and test share one store. The last group reaches the widgets by their
 * globally registered names instead of by import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent } from 'vue'
import { layout } from '@/framework/device/system'
import { useAppStore } from '@/store'
import { cuCustom, modal, modalBase, modelBase, myLoading, showToast, topBar } from './index'
import { registerGlobalWidgets } from './globalWidgets'

/**
 * Vitest moves `vi.mock` above the imports, so its factory may only use values made by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/framework/navigator', () => nav)

let pinia: Pinia
/**
 * Copied when the module loads, before the first `beforeEach` overwrites the heights.
 */
const saved = { ...layout }

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Drops the calls recorded by earlier tests; the back-button test counts exactly one call and
  // runs once per widget.
  nav.navigateBack.mockClear()
  // Changes the shared object in place, because the widgets hold the same reference. The two
  // heights differ, so a widget that mixes them up fails the height checks.
  Object.assign(layout, { StatusBar: 24, CustomBar: 74 })
})

afterEach(() => {
  Object.assign(layout, saved)
})

const labels = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('modalBase', () => {
  it('labels its buttons "取消" then "确认" when the host names neither', () => {
    const w = mount(modalBase, { props: { show: true, title: '提示' } })
    expect(labels(w)).toEqual(['取消', '确认'])
  })

  // `tap` is an index into the drawn buttons: without the cancel button, confirm moves from index
  // 1 to index 0.
  it.each([
    { showCancel: true, tap: 0, event: 'coloseModel' },
    { showCancel: true, tap: 1, event: 'subOk' },
    { showCancel: false, tap: 0, event: 'subOk' },
  ])('showCancel $showCancel: button $tap raises only $event and the dialog stays up', async ({ showCancel, tap, event }) => {
    const w = mount(modalBase, { props: { show: true, showCancel, ok_title: '删除', off_title: '再想想' } })
    expect(labels(w)).toEqual(showCancel ? ['再想想', '删除'] : ['删除'])
    await w.findAll('button')[tap].trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
    // `emitted(name)` is undefined for an event never raised, so this proves that the other
    // button's event stayed silent.
    expect(w.emitted(event === 'subOk' ? 'coloseModel' : 'subOk')).toBeUndefined()
    // The host owns `show`, and nothing here sets it to false, so the dialog has to survive its
    // own events.
    expect(w.find('[role="dialog"]').exists()).toBe(true)
  })

  it('draws nothing while show is false and appears when the host sets it', async () => {
    const w = mount(modalBase, { props: { show: false, title: '提示', describe: '内容' } })
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(w.text()).toBe('')
    await w.setProps({ show: true })
    expect(w.text()).toContain('内容')
  })

  it('ignores taps on the backdrop', async () => {
    const w = mount(modalBase, { props: { show: true } })
    await w.find('[role="dialog"]').trigger('click')
    // `emitted()` may also hold the native click on the root element, so the two dialog events are
    // ruled out by name instead of expecting an empty record.
    expect(w.emitted()).not.toHaveProperty('coloseModel')
    expect(w.emitted()).not.toHaveProperty('subOk')
  })

  it('shows the body as text, markup included', () => {
    const w = mount(modalBase, { props: { show: true, describe: '第一行\n<b>第二行</b>' } })
    const body = w.find('.modal-base__describe')
    // Read through `textContent` to keep the line break; the tags must arrive as literal
    // characters.
    expect(body.element.textContent).toBe('第一行\n<b>第二行</b>')
    expect(body.find('b').exists()).toBe(false)
  })
})

describe('showToast', () => {
  // `error` draws the same icon as `fail`, and a missing type counts as success.
  it.each([
    { type: undefined, icon: 'success' },
    { type: 'success', icon: 'success' },
    { type: 'fail', icon: 'fail' },
    { type: 'error', icon: 'fail' },
  ])('type $type draws the $icon icon', ({ type, icon }) => {
    const w = mount(showToast, { props: { show: true, title: '保存成功', type } })
    expect(w.find(`.van-icon-${icon}`).exists()).toBe(true)
    expect(w.find(`.van-icon-${icon === 'success' ? 'fail' : 'success'}`).exists()).toBe(false)
    expect(w.text()).toContain('保存成功')
  })

  it('draws nothing while show is false', () => {
    const w = mount(showToast, { props: { show: false, title: '保存成功' } })
    expect(w.find('.van-icon').exists()).toBe(false)
  })
})

describe('topBar', () => {
  // Two taps give two events for either value of `disabled`, so the bar neither blocks nor merges
  // taps; holding back a repeated save is up to the host.
  it.each([true, false])('emits confirm on every tap with disabled %s', async (disabled) => {
    const w = mount(topBar, { props: { disabled } })
    const action = w.find('.top-bar__action')
    expect(action.text()).toBe('保存')
    await action.trigger('click')
    await action.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(2)
  })

  it('puts the bar under a status-bar strip and keeps its height in the flow', () => {
    const w = mount(topBar, { props: { title: '编辑' } })
    expect((w.find('.top-bar__status').element as HTMLElement).style.height).toBe('24px')
    expect((w.find('.top-bar__bar').element as HTMLElement).style.top).toBe('24px')
    // The root keeps the whole 74px so that the content after it starts below the bar; the strip
    // takes 24px of that, which leaves 50px.
    expect((w.element as HTMLElement).style.height).toBe('74px')
  })
})

describe('cuCustom', () => {
  const slots = { backText: '<span class="back-text">返回列表</span>', right: '<i class="host-action" />' }

  // `isBack` governs the icon and the `backText` slot together, while the `right` slot is drawn in
  // both cases.
  it.each([
    { isBack: true, drawn: true },
    { isBack: false, drawn: false },
  ])('isBack $isBack: back icon and backText drawn: $drawn', ({ isBack, drawn }) => {
    const w = mount(cuCustom, { props: { isBack, title: '入库单' }, slots })
    expect(w.find('.cu-custom__back').exists()).toBe(drawn)
    expect(w.find('.back-text').exists()).toBe(drawn)
    expect(w.find('.host-action').exists()).toBe(true)
  })

  it.each([
    { widget: cuCustom, button: '.cu-custom__back', props: { isBack: true } },
    { widget: topBar, button: '.top-bar__back', props: {} },
  ])('$button goes back one page', async ({ widget, button, props }) => {
    const w = mount(widget, { props })
    await w.find(button).trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // A call without an argument, or with one that has no `delta`, counts as one page, so either
    // way of calling passes.
    expect(nav.navigateBack.mock.calls[0][0]?.delta ?? 1).toBe(1)
  })

  it('reserves the bar height and sets its row below the status bar', () => {
    const w = mount(cuCustom, { props: { title: '首页' } })
    const bar = w.find('.cu-custom__bar').element as HTMLElement
    expect((w.element as HTMLElement).style.height).toBe('74px')
    expect(bar.style.height).toBe('74px')
    expect(bar.style.paddingTop).toBe('24px')
  })

  it('switches to the picture look: the host title colour gives way to white text', () => {
    const w = mount(cuCustom, { props: { title: '报告', titleColor: '#333333', bgImage: '/img/top"a".png' } })
    const bar = w.find('.cu-custom__bar')
    expect(bar.classes()).toContain('cu-custom__bar--picture')
    // A raw double quote would end the `url("...")` value early, so each one in the path has to be
    // written as %22.
    expect((bar.element as HTMLElement).style.backgroundImage).toBe('url("/img/top%22a%22.png")')
    // An empty inline colour means that the host's #333333 was not applied, which leaves the
    // colour to the stylesheet.
    expect((w.find('.cu-custom__title').element as HTMLElement).style.color).toBe('')
  })
})

describe('myLoading', () => {
  it('two overlays on the stack both follow the one store field', async () => {
    const a = mount(myLoading, { global: { plugins: [pinia] } })
    const b = mount(myLoading, { global: { plugins: [pinia] } })
    const shown = () => [a, b].map((w) => w.find('.my-loading').exists())
    expect(shown()).toEqual([false, false])
    const store = useAppStore()
    store.changeNameValue({ name: 'myLoading', value: true })
    // One tick is enough for both overlays, since Vue redraws everything that depends on the field
    // in the same flush.
    await a.vm.$nextTick()
    expect(shown()).toEqual([true, true])
    store.changeNameValue({ name: 'myLoading', value: false })
    await a.vm.$nextTick()
    expect(shown()).toEqual([false, false])
  })
})

describe('registerGlobalWidgets', () => {
  it('makes the bar, the overlay and the dialog usable without import', async () => {
    // The tags are resolved by registered name when the page renders, so a widget missing from the
    // registration would leave its tag undrawn.
    const page = defineComponent({
      template: '<div><my-loading /><cu-custom title="设置" :isBack="true" /><modelBase :show="true" title="退出" /><modalBase :show="true" title="删除" /></div>',
    })
    // The registration function takes the app, so it is wrapped as a plugin's `install`; Pinia
    // comes along for the overlay's store.
    const w = mount(page, { global: { plugins: [pinia, { install: registerGlobalWidgets }] } })
    // They load on first use.
    await vi.dynamicImportSettled()
    // The imports have finished by now, but Vue still needs the pending promises to run before the
    // loaded widgets are drawn.
    await flushPromises()
    expect(w.find('.cu-custom__title').text()).toBe('设置')
    expect(w.findAll('[role="dialog"]').map((d) => d.find('.modal-base__title').text())).toEqual(['退出', '删除'])
    // Three exported names stand for one component, so a change to the dialog reaches the users of
    // all three.
    expect(modelBase).toBe(modalBase)
    expect(modal).toBe(modalBase)
  })
})

/*
 * Runs the variant editor over a stub page and checks what it hands back. The stub exposes
 * `setSpecData` and records each call in `handed`, which the tests read after tapping the top
 * bar's action. `openSpec` opens the stub first and pushes the editor over it, so the editor has a
 * page below to hand its data to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { ROUTES } from '@/routes'
import type { SpecCombination, SpecData } from '@/domain/catalogue'

const BELOW = 'pages/test/editor'
const handed: [SpecData, SpecCombination[]][] = []
const editor = defineComponent({
  setup(_p, { expose }) {
    expose({ setSpecData: (d: SpecData, c: SpecCombination[]) => handed.push([d, c]) })
    return () => h('div', 'editor')
  },
})
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const first = (app: Harness) => app.topEl()!.querySelector('section[aria-label="一级规格"]')!
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}
async function typeValue(app: Harness, value: string): Promise<void> {
  // The dialog is looked up in the whole document, not under the top page. Adding and renaming
  // share it.
  const input = document.querySelector<HTMLInputElement>('.goods-spec__dialog input')!
  input.value = value
  // Setting `value` from code fires no event, so the page would not learn of the new text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await app.settle()
  await click(app, document.querySelector('.goods-spec__save'))
}

async function openSpec(data: unknown): Promise<Harness> {
  // Emptied in place: the stub's closure holds this same array, and calls from an earlier test
  // must not count.
  handed.length = 0
  const app = await openPage(`/${BELOW}`, { pages: { [BELOW]: editor } })
  await navigateTo(buildUrl(ROUTES.goodsSpec, { data: JSON.stringify(data) }))
  await app.settle()
  return app
}

afterEach(() => sandbox.reset())

describe('the variant editor', () => {
  it('stops adding at 20 values, keeps blanks around a value, and a rename keeps the number', async () => {
    // The 19 values carry the numbers 20 to 38, one short of the limit, so a single addition
    // reaches 20 values.
    const values = Array.from({ length: 19 }, (_, i) => ({ name: `v${i}`, specificationLogo: 20 + i }))
    const app = await openSpec({ firstSpec: { id: 'l1', name: '口味', list: values }, secondSpec: { name: '', list: [] }, secondSpecSwitch: false })
    await click(app, first(app).querySelector('.goods-spec__add'))
    await typeValue(app, ' 鸡肉 ')
    expect(first(app).querySelectorAll('.goods-spec__value')).toHaveLength(20)
    expect(first(app).querySelector('.goods-spec__add')).toBeNull()

    await click(app, first(app).querySelectorAll('.goods-spec__value')[0])
    expect(document.querySelector<HTMLInputElement>('.goods-spec__dialog input')!.value).toBe('v0')
    await typeValue(app, '牛肉')
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    const [[data, combinations]] = handed
    expect(data.firstSpec.list[0]).toEqual({ name: '牛肉', specificationLogo: 20 })
    // The added value takes the number after the highest, 38 + 1 = 39.
    expect(data.firstSpec.list[19]).toEqual({ name: ' 鸡肉 ', specificationLogo: 39 })
    expect(data.firstSpec.id).toBe('l1')
    expect(combinations[0]).toEqual({ name: '牛肉', specificationLogos: [20] })
    // A complete set closes the editor and uncovers the stub.
    expect(app.top()!.route).toBe(BELOW)
  })

  it('hands nothing back while a level it needs is incomplete, and starts empty for a level without a name', async () => {
    // The second level and its switch are left out of the data altogether, so the page must also
    // open without them.
    const app = await openSpec({ firstSpec: { name: '', list: [{ name: 'A', specificationLogo: 20 }] } })
    expect(first(app).querySelectorAll('.goods-spec__value')).toHaveLength(0)
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(handed).toEqual([])
    expect(text(app.topEl()!.querySelector('.top-bar__title'))).toBe('规格编辑')
    expect(app.top()!.route).toBe(ROUTES.goodsSpec)
  })
})

/*
 * Drives the brand picker and the breed picker against the sandbox, each opened over a stub of the
 * page that wants the pick. A pick is written to the store field named by `vuex_name` in the
 * address and then leads back to the stub, so the tests read both the store and the top route.
 * Typing alone does not open the matches; the box must also have had focus. The sandbox's data is
 * shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { useAppStore } from '@/store'
import { ROUTES } from '@/routes'
import { sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, openOver, text } from '../../../../tests/pickerPage'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { PET_TYPES } from '../../../../sandbox/seed/catalogue'

const editor = defineComponent({ setup: () => () => h('div', 'editor') })
const box = (app: Harness) => app.topEl()!.querySelector('input')!
async function focus(app: Harness): Promise<void> {
  box(app).dispatchEvent(new Event('focus'))
  await app.settle()
}
async function type(app: Harness, value: string): Promise<void> {
  box(app).value = value
  box(app).dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Gives a row as the texts of its children, so the pieces before, in and after the match can be
 * checked one by one.
 */
const matches = (app: Harness) => all(app, '.match-list__row').map((r) => [...r.children].map((c) => c.textContent))

/**
 * Writes straight into the sandbox's data, with ids 990, 991 and so on by position. It has to run
 * before the page opens and asks for its list.
 */
function addBrands(...brands: { name: string; icon: string }[]): void {
  for (const [i, b] of brands.entries()) sandbox.db.world.brands.push({ id: `99${i}`, merchantId: SHOP_IDS.flagship, country: '', ...b })
}

afterEach(() => sandbox.reset())

describe('the brand picker', () => {
  it('groups by pinyin, finds "ab" in FabLab and ABC with the match as text, and picks with the pieces', async () => {
    addBrands({ name: 'FabLab', icon: '' }, { name: 'ABC', icon: 'icon' }, { name: '<i>x</i>', icon: '' })
    const app = await openOver(`/${ROUTES.searchBrands}?vuex_name=brand`, { [ROUTES.goodsAdd]: editor })
    expect(sandbox.requestsTo('/merchant/item/brand/list')[0].body).toEqual({ pageIndex: 1, pageSize: 5000 })
    const heads = all(app, '.py-list__head').map(text)
    // The expected order puts "#" before the letters: "B", "#", "A" would sort to "#", "A", "B".
    expect(heads).toEqual([...heads].sort((a, b) => (a === '#' ? -1 : b === '#' ? 1 : a.localeCompare(b))))
    // Reads heads and names as one run in page order and cuts out what lies between the wanted
    // letter and the next head. A text of one character that is "#" or a capital letter counts as
    // a head, so a brand named "X" would end a group early. The last group has no head after it
    // and runs to the end.
    const inGroup = (letter: string) => {
      const rows = all(app, '.py-list__head, .search-brands__name').map(text)
      const from = rows.indexOf(letter)
      const to = rows.findIndex((t, i) => i > from && t.length === 1 && /[#A-Z]/.test(t))
      return rows.slice(from + 1, to < 0 ? undefined : to)
    }
    expect(inGroup('F')).toContain('FabLab')
    expect(inGroup('B')).toContain('北护')
    // No logo: the first character stands in.
    const initials = (name: string) => text(byText(app, '.search-brands__name', name).parentElement!.querySelector('.brand-logo--initial'))
    // ABC has the text "icon" as its logo and is still expected to show its initial.
    expect([initials('FabLab'), initials('ABC'), initials('沐沐')]).toEqual(['F', 'A', '沐'])

    await type(app, 'ab')
    // The matches show from the first focus on; a tap on the list hides them, the next focus shows them.
    expect(matches(app)).toEqual([])
    await focus(app)
    // Case does not matter for finding, but the pieces keep the name's own letters. FabLab is cut
    // at its first "ab" only; the second stays inside "Lab". ABC matches at its start, so its
    // first piece is empty but still there.
    expect(matches(app)).toEqual([['F', 'ab', 'Lab'], ['', 'AB', 'C']])
    await click(app, app.topEl()!.querySelector('.search-brands__body'))
    expect(matches(app)).toEqual([])
    await focus(app)
    await type(app, '<i>')
    // An `i` element here would mean the brand's name was read as markup.
    expect(app.topEl()!.querySelector('.match-list i')).toBeNull()
    expect(matches(app)).toEqual([['', '<i>', 'x</i>']])
    await type(app, '')
    expect(app.topEl()!.querySelector('.match-list')).toBeNull()

    await type(app, 'ab')
    await click(app, all(app, '.match-list__row')[0])
    expect(app.top()!.route).toBe(ROUTES.goodsAdd)
    expect(useAppStore().brand).toMatchObject({ name: 'FabLab', split_value: { before: 'F', match: 'ab', after: 'Lab' } })
  })

  it('creates a brand with a cropped logo and a country, shows it in its group, and opens empty next time', async () => {
    const app = await openOver(`/${ROUTES.searchBrands}?vuex_name=brand`, { [ROUTES.goodsAdd]: editor })
    await click(app, app.topEl()!.querySelector('.search-brands__new'))
    await click(app, byText(app, '.brand-dialog__ok', '确认'))
    expect(app.toasts).toContain('请输入品牌名称')
    // The refusal comes before any request, so an empty name never reaches the backend.
    expect(sandbox.requestsTo('/merchant/item/brand/create')).toHaveLength(0)

    // The cropping page hands the logo over through the store.
    useAppStore().changeNameValue({ name: 'brand_up_img', value: ['https://img.example/logo.png'] })
    const name = app.topEl()!.querySelector<HTMLInputElement>('.brand-dialog input')!
    name.value = '豆豆乐'
    name.dispatchEvent(new Event('input'))
    await click(app, byText(app, '.brand-dialog .van-cell__title', '品牌产地').parentElement)
    await click(app, byText(app, '.search-brands__country', '法国'))
    expect(text(byText(app, '.brand-dialog .van-cell__title', '品牌产地').parentElement!.querySelector('.van-cell__value'))).toBe('法国')
    await click(app, byText(app, '.brand-dialog__ok', '确认'))
    expect(sandbox.requestsTo('/merchant/item/brand/create').at(-1)!.body).toEqual({ name: '豆豆乐', icon: 'https://img.example/logo.png', country: '法国' })
    // The logo draft is emptied after the creation, or the next new brand would start with this
    // one's picture.
    expect(useAppStore().brand_up_img).toEqual([])
    const rows = all(app, '.py-list__head, .search-brands__name').map(text)
    expect(rows.indexOf('豆豆乐')).toBeGreaterThan(rows.indexOf('D'))
    // `indexOf` gives -1 for a missing head, and the comparison above would then pass for any row,
    // so the head itself is checked too.
    expect(rows.indexOf('D')).toBeGreaterThanOrEqual(0)
    await click(app, app.topEl()!.querySelector('.search-brands__new'))
    expect(app.topEl()!.querySelector<HTMLInputElement>('.brand-dialog input')!.value).toBe('')
    // Creating a brand does not pick it: the field that a pick fills is still empty.
    expect(useAppStore().brand).toEqual({})
  })
})

describe('the breed picker', () => {
  it('asks for the pet type with an empty key, finds a text in the middle of a name, and writes a new object on every pick', async () => {
    const dog = PET_TYPES[SHOP_IDS.flagship].dog
    const url = `/${ROUTES.searchVarieties}?category_id=${dog}&vuex_name=wash_breed`
    const app = await openOver(url, { [ROUTES.addBespoke]: editor })
    expect(sandbox.requestsTo('/merchant/item/category/breed/list')[0].body).toEqual({ categoryId: dog, key: '' })
    const seen = vi.fn()
    // The watcher compares the object itself, not its contents, so it runs only when a pick writes
    // another object. Writing the same one twice would count once.
    watch(() => useAppStore().wash_breed, seen)

    await focus(app)
    await type(app, '田园')
    expect(matches(app)).toEqual([['中华', '田园', '犬']])
    await click(app, all(app, '.match-list__row')[0])
    const first = useAppStore().wash_breed
    expect(first).toMatchObject({ name: '中华田园犬' })
    expect(app.top()!.route).toBe(ROUTES.addBespoke)

    const { navigateTo } = await import('@/framework/navigator')
    // The same breed is picked a second time, now from the full list instead of the matches.
    await navigateTo(url)
    await app.settle()
    await click(app, byText(app, '.search-varieties__row', '中华田园犬'))
    await app.settle()
    expect(seen).toHaveBeenCalledTimes(2)
    expect(useAppStore().wash_breed).toEqual(first)
    // Equal content in a different object is what lets a page watching this field notice that the
    // same breed was picked again.
    expect(useAppStore().wash_breed).not.toBe(first)
  })
})

/*
 * Drives the service item editor in a mounted app against the sandbox backend, checking both what
 * the page shows and what it sends. A test first shapes the sandbox world or queues an answer,
 * then opens the editor through `openEditor`, works it with the small DOM helpers, and finally
 * reads toasts, the top route and the recorded request bodies. The preparation has to come before
 * the opening, because the editor loads its data as it opens. Helpers that type or tap also settle
 * the app, so the assertions after them see the updated page. Requests are recorded per path, so a
 * test that opens two editors finds both in one list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { navigateTo, reLaunch } from '@/framework/navigator'
import { ROUTES, routeUrl } from '@/routes'

const FLAGSHIP = SHOP_IDS.flagship
const PATHS = { create: '/merchant/service/item/create', update: '/merchant/service/item/update', detail: '/merchant/service/item/detail' }
const world = () => sandbox.db.world
const category = (name: string) => world().categories.find((c) => c.merchantId === FLAGSHIP && c.categoryType === 2 && c.name === name)!
/**
 * Gives the first match as the sandbox's own record, not a copy: changing it changes what the
 * backend answers.
 */
const itemOf = (name: string) => world().serviceItems.find((it) => it.merchantId === FLAGSHIP && it.categoryName === name)!
/**
 * Runs of whitespace become one space, and a missing element reads as an empty string, so a wrong
 * selector shows up as a failed comparison.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown> & { skus: Record<string, unknown>[] })

/** The editor opened over a stand-in of the catalogue page, which counts its reloads. */
async function openEditor(query: Record<string, string | number>): Promise<Harness & { reloads: () => number }> {
  let reloads = 0
  const catalogue = defineComponent({
    setup(_p, { expose }) {
      // The editor is expected to call `page_on_fun` on the page beneath it after a save; the
      // counter makes that call visible.
      expose({ page_on_fun: () => reloads++ })
      return () => h('div', 'catalogue')
    },
  })
  // The token is issued before mounting so that storage already holds it when the app starts.
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: FLAGSHIP, env: 'pre' })
  const app = mountApp({ storage: { access_token: token }, pages: { [ROUTES.servicesManage]: catalogue } })
  // The catalogue has to lie under the editor in the page stack: a save goes back to it and
  // reloads it.
  await reLaunch(routeUrl(ROUTES.servicesManage))
  await navigateTo(routeUrl(ROUTES.washAdd, query))
  await app.settle()
  // `reloads` is handed out as a function because a plain number would stay at its value from this
  // moment, 0.
  return Object.assign(app, { reloads: () => reloads })
}

/**
 * Searches the top page only, so the catalogue underneath never matches.
 */
const el = <T extends HTMLElement = HTMLElement>(app: Harness, sel: string) => app.topEl()!.querySelector<T>(sel)
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
async function type(app: Harness, input: HTMLInputElement, value: string): Promise<void> {
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // page to take the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Reads the look of the button, not whether it takes clicks; tests tap it while it is off to prove
 * that nothing is sent.
 */
const saveOff = (app: Harness) => el(app, '.wash-add__save')!.classList.contains('wash-add__save--off')
async function tapSave(app: Harness, times = 1): Promise<void> {
  // The clicks follow each other without settling, so a second one lands before the first save has
  // been answered.
  for (let i = 0; i < times; i++) el(app, '.wash-add__save')!.click()
  await app.settle()
}
const rowInput = (app: Harness, row: number, sel: string) => all(app, '.sku-row')[row].querySelector<HTMLInputElement>(sel)!

describe('service item editor', () => {
  it('creates a delivery item: the prefilled name, a band from 1 km sent in metres and cents, then the catalogue reloads', async () => {
    // The shop keeps one delivery item: this one has none yet.
    world().serviceItems = world().serviceItems.filter((it) => it.categoryId !== category('配送').id)
    const app = await openEditor({ type: 7, categoryId: category('配送').id, categoryName: '配送' })
    expect(text(app.topEl()!.querySelector('.bar-title, .cu-custom__title, [class*=title]'))).toContain('订单配送')
    expect(el<HTMLInputElement>(app, '.wash-add__name input')!.value).toBe('同城订单配送单项收费')
    // The first band starts at a fixed 1 and its end is still empty, hence nothing between "~" and
    // the last "km".
    expect(text(el(app, '.sku-row__band'))).toMatch(/^公里区间1\s?1\s?km\s?~\s?km$/)
    expect(saveOff(app)).toBe(true)

    // No end yet: no second band.
    el(app, '.wash-add__more')!.click()
    await app.settle()
    expect(app.toasts.at(-1)).toBe('请添加上一个区间的结束距离')
    expect(all(app, '.sku-row')).toHaveLength(1)

    await type(app, rowInput(app, 0, '.sku-row__end'), '3')
    await type(app, rowInput(app, 0, '.sku-row__price input'), '5.00')
    el(app, '.wash-add__more')!.click()
    await app.settle()
    // A new band starts where the previous one ends.
    expect(text(all(app, '.sku-row')[1].querySelector('.sku-row__start'))).toBe('3')
    // 3 to 3 km is no band.
    await type(app, rowInput(app, 1, '.sku-row__end'), '3')
    await type(app, rowInput(app, 1, '.sku-row__price input'), '8')
    expect(saveOff(app)).toBe(true)
    await type(app, rowInput(app, 1, '.sku-row__end'), '5.7')
    expect(saveOff(app)).toBe(false)

    // Two taps in a row must still create one item.
    await tapSave(app, 2)
    expect(bodies(PATHS.create)).toHaveLength(1)
    const [sent] = bodies(PATHS.create)
    expect(sent).toMatchObject({ name: '同城订单配送单项收费', categoryId: category('配送').id, categoryName: '配送', isOpenedVipPrice: 0 })
    // Kilometres go out as whole metres: 3 to 5.7 is cut to 3000-5000. Prices go out in cents,
    // 5.00 as 500, and an untouched member price as null.
    expect(sent.skus.map((s) => [s.specification, s.price, s.vipPrice])).toEqual([['1000-3000', 500, null], ['3000-5000', 800, null]])
    expect(app.reloads()).toBe(1)
    expect(app.top()!.route).toBe(ROUTES.servicesManage)
  })

  it('edits a wash item: a 20-minute duration kept and sent, -1 for loaded SKUs and null for new ones with the switch off', async () => {
    const stored = itemOf('美容')
    stored.isOpenedVipPrice = 0
    stored.skus.forEach((s) => (s.vipPrice = -1))
    stored.skus[0].duration = 20
    // A copy keeps the values as loaded, so the comparisons below hold even if the update changes
    // the stored record.
    const item = structuredClone(stored)
    const app = await openEditor({ type: 2, categoryId: item.categoryId, categoryName: item.categoryName, serverId: item.id })
    expect(el<HTMLInputElement>(app, '.wash-add__name input')!.value).toBe(item.name)
    expect(all(app, '.sku-row')).toHaveLength(item.skus.length)
    // A stored 20 shows the prompt instead of a duration, yet it has to survive the save, as the
    // sent rows below check.
    expect(text(all(app, '.sku-row')[0].querySelector('.sku-row__duration'))).toBe('预计服务时长请选择预计服务时长')
    expect(text(all(app, '.sku-row')[1].querySelector('.sku-row__duration'))).toBe(`预计服务时长${item.skus[1].duration}分钟`)
    expect(all(app, '.sku-row__vip')).toHaveLength(0)

    el(app, '.wash-add__more')!.click()
    await app.settle()
    // The added row goes to the end, so its index equals the number of loaded SKUs.
    const last = item.skus.length
    await type(app, rowInput(app, last, '.van-field input'), '加急')
    await type(app, rowInput(app, last, '.sku-row__price input'), '19.99')
    expect(saveOff(app)).toBe(true)
    // Pick 30 minutes for the new row.
    all(app, '.sku-row')[last].querySelector<HTMLElement>('.sku-row__duration')!.click()
    await app.settle()
    // Looked up in the whole document, not just the top page; the last picker is the one taken.
    const picker = [...document.querySelectorAll<HTMLElement>('.van-picker')].at(-1)!
    const column = picker.querySelector('.van-picker-column')!
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')][1].click()
    await app.settle()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(saveOff(app)).toBe(false)

    await tapSave(app)
    const [sent] = bodies(PATHS.update)
    expect(sent.id).toBe(item.id)
    // Loaded rows keep their id, -1 and duration; the new row has no id, which `?? null` makes
    // comparable.
    expect(sent.skus.map((s) => [s.id ?? null, s.vipPrice, s.duration])).toEqual([
      ...item.skus.map((s, i) => [s.id, -1, i === 0 ? 20 : s.duration]),
      [null, null, 30],
    ])
    // In floating point 19.99 * 100 falls just below 1999, so cutting instead of rounding would
    // send 1998.
    expect(sent.skus.at(-1)!.price).toBe(1999)
    expect(app.reloads()).toBe(1)
  })

  it('keeps "保存" inactive while the detail is refused, and a refused save keeps the page and the form', async () => {
    const item = itemOf('门票')
    // Only the first detail request is refused.
    sandbox.answer(PATHS.detail, { code: '1020300', message: '服务项目不存在' }, { times: 1 })
    const app = await openEditor({ type: 6, categoryId: item.categoryId, categoryName: item.categoryName, serverId: item.id })
    expect(app.toasts).toContain('服务项目不存在')
    // These three fields are enough for a new item of this type, so the button staying off is due
    // to the refused detail alone.
    await type(app, el<HTMLInputElement>(app, '.wash-add__name input')!, '门票')
    await type(app, rowInput(app, 0, '.van-field input'), '单次')
    await type(app, rowInput(app, 0, '.sku-row__price input'), '38')
    expect(saveOff(app)).toBe(true)
    await tapSave(app)
    expect(bodies(PATHS.update)).toHaveLength(0)

    // Without a `serverId` the editor creates, and no detail is needed.
    const fresh = await openEditor({ type: 6, categoryId: item.categoryId, categoryName: item.categoryName })
    await type(fresh, el<HTMLInputElement>(fresh, '.wash-add__name input')!, '夜场票')
    await type(fresh, rowInput(fresh, 0, '.van-field input'), '夜场')
    await type(fresh, rowInput(fresh, 0, '.sku-row__price input'), '48')
    // Refused once only, so the second tap below reaches the sandbox's normal answer.
    sandbox.answer(PATHS.create, { code: '1001', message: '服务名称已存在' }, { times: 1 })
    await tapSave(fresh)
    expect(fresh.toasts.at(-1)).toBe('服务名称已存在')
    expect(fresh.top()!.route).toBe(ROUTES.washAdd)
    expect(el<HTMLInputElement>(fresh, '.wash-add__name input')!.value).toBe('夜场票')
    expect(fresh.reloads()).toBe(0)
    // Asked again, it saves.
    await tapSave(fresh)
    // Counts the refused request as well as the repeated one.
    expect(bodies(PATHS.create)).toHaveLength(2)
    expect(fresh.reloads()).toBe(1)
  })

  it('asks every row for a member price while the switch is on, sends typed ones with the switch off, and saves no rows at all', async () => {
    const app = await openEditor({ type: 3, categoryId: category('寄养').id, categoryName: '寄养' })
    await type(app, el<HTMLInputElement>(app, '.wash-add__name input')!, '猫咪寄养')
    await type(app, rowInput(app, 0, '.van-field input'), '猫咪单间')
    await type(app, rowInput(app, 0, '.sku-row__price input'), '60')
    expect(saveOff(app)).toBe(false)
    el(app, '.wash-add__vip .van-switch')!.click()
    await app.settle()
    // Turning the switch on makes the still empty member price a required field.
    expect(saveOff(app)).toBe(true)
    await type(app, rowInput(app, 0, '.sku-row__vip input'), '54')
    el(app, '.wash-add__vip .van-switch')!.click()
    await app.settle()
    await tapSave(app)
    const [sent] = bodies(PATHS.create)
    expect(sent.isOpenedVipPrice).toBe(0)
    // The typed 54 is sent as 5400 although the switch is off again; the room fields left empty go
    // out as null.
    expect(sent.skus.map((s) => [s.price, s.vipPrice, s.spaceNum, s.spaceCareNum])).toEqual([[6000, 5400, null, null]])

    const empty = await openEditor({ type: 1, categoryId: category('洗澡').id, categoryName: '洗澡' })
    await type(empty, el<HTMLInputElement>(empty, '.wash-add__name input')!, '空项目')
    all(empty, '.sku-row__remove')[0].click()
    await empty.settle()
    await tapSave(empty)
    // The boarding item's create is in the same record, so the last body is the one to read.
    expect(bodies(PATHS.create).at(-1)!.skus).toEqual([])
  })

  // Each case gives a label, the item type, its category, the texts to type by selector, and the
  // expected toast.
  it.each<[string, number, string, Record<string, string>, string]>([
    ['a negative wash price', 1, '洗澡', { '.sku-row__price input': '-8' }, '请输入正确的单只原价'],
    ['a boarding price with a fraction of a cent', 3, '寄养', { '.sku-row__price input': '60.005' }, '请输入正确的首只日单价'],
    ['a fraction of a room', 3, '寄养', { '.sku-row__price input': '60', '.sku-row__fields .van-field:nth-child(2) input': '5.8' }, '请输入正确的可寄养间数'],
    ['an absurd number of pets per room', 3, '寄养', { '.sku-row__price input': '60', '.sku-row__fields .van-field:nth-child(3) input': '9'.repeat(20) }, '请输入正确的单间可寄养数'],
  ])('refuses %s with its words and sends nothing', async (_n, kind, categoryName, typed, refusal) => {
    const app = await openEditor({ type: kind, categoryId: category(categoryName).id, categoryName })
    await type(app, el<HTMLInputElement>(app, '.wash-add__name input')!, '新项目')
    await type(app, rowInput(app, 0, '.van-field input'), '小型犬')
    for (const [sel, value] of Object.entries(typed)) await type(app, rowInput(app, 0, sel), value)
    // The wash type also needs a duration before the button turns on; confirming the picker
    // untouched takes its preselected entry.
    if (kind === 1) {
      all(app, '.sku-row')[0].querySelector<HTMLElement>('.sku-row__duration')!.click()
      await app.settle()
      ;[...document.querySelectorAll<HTMLElement>('.van-picker')].at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await app.settle()
    }
    // The button only asks for filled fields; the values are checked on the tap. 60.005, for
    // example, would be 6000.5 cents.
    expect(saveOff(app)).toBe(false)
    await tapSave(app)
    expect(app.toasts.at(-1)).toBe(refusal)
    expect(bodies(PATHS.create)).toHaveLength(0)
    expect(app.top()!.route).toBe(ROUTES.washAdd)
  })

  it('takes a band end as a plain decimal only, and sends its whole kilometres', async () => {
    world().serviceItems = world().serviceItems.filter((it) => it.categoryId !== category('接送').id)
    const app = await openEditor({ type: 8, categoryId: category('接送').id, categoryName: '接送' })
    const end = rowInput(app, 0, '.sku-row__end')
    // The field drops signs and letters, so "1e3" becomes 13, and cuts after two decimals without
    // rounding. The last entry, 2.7, stays in the field for the save.
    for (const [typed, shown] of [['-5', '5'], ['1e3', '13'], ['abc', ''], ['12.345', '12.34'], ['2.7', '2.7']]) {
      await type(app, end, typed)
      expect(end.value).toBe(shown)
    }
    await type(app, rowInput(app, 0, '.sku-row__price input'), '6')
    await tapSave(app)
    // The end 2.7 is cut to 2 km and sent as 2000 metres.
    expect(bodies(PATHS.create).map((b) => b.skus[0].specification)).toEqual(['1000-2000'])
  })
})

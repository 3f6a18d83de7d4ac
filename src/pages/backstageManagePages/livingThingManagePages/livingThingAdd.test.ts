/*
 * Walks through adding and editing an animal as a user would, across the list, the detail, the
 * editor and the pages it opens, and compares the bodies sent to the sandbox. The breed, the
 * family and the video travel between pages in store drafts, so several tests check the store or
 * what a reopened editor shows. The helpers look things up in the top page, so a step that opens
 * or closes a page must settle before the next lookup. Sheets and dialogs are searched in the
 * whole document instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import DateRow from '@/components/pets/DateRow.vue'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { setMediaForTest } from '@/framework/device/media'
import { useAppStore } from '@/store'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { PET_TYPES } from '../../../../sandbox/seed/catalogue'

const LIST = 'pages/backstageManagePages/backstageComponentsPages/livingThingManage'
const EDITOR = 'pages/backstageManagePages/livingThingManagePages/livingThingAdd'
const DETAIL = 'pages/backstageManagePages/livingThingManagePages/livingThingDetail'
const PICKER = 'pages/backstageManagePages/livingThingManagePages/searchVarieties'
const FAMILY = 'pages/backstageManagePages/livingThingManagePages/livingThingAddFamilies'
const VIDEO = 'pages/backstageManagePages/livingThingManagePages/livingThingAddVideo'
const CREATE = '/merchant/livingbody/create'
const UPDATE = '/merchant/livingbody/update'
const UPLOAD = '/common/upload/image'
const TYPES = PET_TYPES[SHOP_IDS.flagship]

const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
const photo = (name: string) => new File([new Uint8Array(900).fill(3)], name, { type: 'image/jpeg' })
const clip = (name: string) => new File([new Uint8Array(4000).fill(5)], name, { type: 'video/mp4' })
/**
 * Returns the sandbox's own record, not a copy, so a test can change it before the page loads it.
 */
const animal = (name: string) => sandbox.db.world.livingAnimals.find((a) => a.name === name)!

afterEach(() => setMediaForTest(null))

const text = (e: Element | null | undefined) => (e?.textContent ?? "").replace(/\s+/g, " ").trim()
/** A row's label and value, as read aloud. */
const rowText = (e: Element | null | undefined) => [...(e?.children ?? [])].map((c) => text(c)).filter(Boolean).join(" ")
const el = <T extends Element = HTMLElement>(app: Harness, sel: string) => app.topEl()!.querySelector<T>(sel)
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Matches the whole label and takes the first such button of the top page.
 */
const button = (app: Harness, label: string) => all(app, 'button').find((b) => text(b) === label)!
/** A field by its label, as the user finds it. */
const field = (app: Harness, label: string, scope: ParentNode = app.topEl()!) =>
  [...scope.querySelectorAll('.van-field')].find((f) => text(f.querySelector('.van-field__label')) === label)!.querySelector<HTMLInputElement>('input, textarea')!
const row = (app: Harness, name: string) => el(app, `[data-row="${name}"]`)!
const saveButton = (app: Harness) => all(app, '.cu-custom button').find((b) => text(b) === '保存')!
/**
 * Reads the state the page announces. The button can still be clicked while inactive, and `save`
 * then returns by itself.
 */
const saveActive = (app: Harness) => saveButton(app).getAttribute('aria-disabled') === 'false'
const route = (app: Harness) => app.top()!.route

async function tap(app: Harness, target: Element | null | undefined): Promise<void> {
  ;(target as HTMLElement).click()
  await app.settle()
}

async function type(app: Harness, input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  // As a keystroke's event does, it bubbles.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

/** Picks a day in the editor's date row of that label, as the date picker hands it. */
async function pickDay(app: Harness, label: string, day: string, nth = 0): Promise<void> {
  // Several rows may share a label, as the dates of the health logs do, and `nth` picks among
  // them. Rows no longer in the document are left out, or they would shift the count.
  const rows = app.wrapper.findAllComponents(DateRow).filter((r) => r.props('label') === label && r.element.isConnected)
  rows[nth].vm.$emit('pick', day)
  await app.settle()
}

/** Leaves the breed picker as a pick does: the breed in the store field it was named, then back. */
async function pickBreed(app: Harness, name: string): Promise<void> {
  expect(route(app)).toBe(PICKER)
  // The field's name comes from the address the editor opened, so a wrong `vuex_name` there would
  // show up as a missing breed.
  const vuexName = app.top()!.options.vuex_name
  useAppStore().changeNameValue({ name: vuexName, value: { id: `b-${name}`, name } })
  await navigateBack()
  await app.settle()
}

async function characters(app: Harness, ...names: string[]): Promise<void> {
  await tap(app, row(app, '性格'))
  // The sheet is not inside the top page's element, so its ticks are searched in the whole
  // document.
  for (const name of names) await tap(app, document.querySelector(`.character-sheet__tick[aria-label="${name}"]`))
  await tap(app, document.querySelector('.character-sheet .sheet-head__close'))
}

/** A list page with the editor pushed over it, as "添加活体" opens it. */
async function openAdd(): Promise<Harness> {
  const app = await openPage(`/${LIST}`, { storage: { access_token: token() } })
  await tap(app, el(app, '[aria-label="添加活体"]'))
  expect(route(app)).toBe(EDITOR)
  return app
}

/** Fills what the check asks for, the type "其他" with its breed. */
async function fillComplete(app: Harness): Promise<void> {
  await type(app, field(app, '乳名'), '小灰')
  // Choosing a type opens the breed picker at once, so the pick has to follow directly; a field
  // looked up in between would be searched on the picker's page.
  await tap(app, button(app, '其他'))
  await pickBreed(app, '仓鼠')
  await pickDay(app, '出生日期', '2026-03-05')
  await characters(app, '安静')
  await type(app, field(app, '统一价'), '12.5')
  await type(app, field(app, '成本价格'), '3')
}

describe('adding an animal', () => {
  it('sends the form as the backend takes it, once for a double tap, and the list shows the new animal', async () => {
    const app = await openAdd()
    await type(app, field(app, '乳名'), '豆豆')
    await tap(app, button(app, '其他'))
    // The picker gets the id of the type just tapped, taken from the loaded type list.
    expect(app.top()!.options).toEqual({ category_id: TYPES.other, vuex_name: 'breed' })
    await pickBreed(app, '仓鼠')
    expect(rowText(row(app, '品种'))).toBe('品种 仓鼠')

    // Another type empties the breed; leaving its picker without a pick leaves it empty.
    await tap(app, button(app, '狗狗'))
    await navigateBack()
    await app.settle()
    expect(rowText(row(app, '品种'))).toBe('品种 请选择品种')
    await tap(app, button(app, '其他'))
    await pickBreed(app, '仓鼠')

    await pickDay(app, '出生日期', '2026-03-05')
    await tap(app, row(app, '性格'))
    await tap(app, [...document.querySelectorAll<HTMLElement>('.character-sheet__add')][0])
    const dialog = document.querySelector<HTMLElement>('.add-character')!
    await type(app, field(app, '宠物性格', dialog), '机灵')
    await tap(app, [...dialog.querySelectorAll('button')].find((b) => text(b) === '确认'))
    const offered = [...document.querySelectorAll('.character-sheet__text')].map(text)
    expect(offered.at(-1)).toBe('机灵')
    // A character added on the phone goes to the end of the offered ones without being ticked, so
    // it needs a tap of its own.
    expect(document.querySelector('.character-sheet__tick[aria-label="机灵"]')!.getAttribute('aria-pressed')).toBe('false')
    await tap(app, document.querySelector('.character-sheet__tick[aria-label="机灵"]'))
    // Ticked after "机灵", which gives the order "机灵、亲人" in the body.
    await tap(app, document.querySelector('.character-sheet__tick[aria-label="亲人"]'))
    await tap(app, document.querySelector('.character-sheet .sheet-head__close'))
    await type(app, field(app, '统一价'), '12.5')
    // The cost is the last thing missing.
    expect(saveActive(app)).toBe(false)
    await type(app, field(app, '成本价格'), '3')
    expect(saveActive(app)).toBe(true)

    saveButton(app).click()
    // The second click comes before anything has settled. `save` sets its `saving` flag before its
    // first wait, so this call finds the flag up and returns without a request.
    saveButton(app).click()
    await app.settle()
    const sent = sandbox.requestsTo(CREATE)
    expect(sent).toHaveLength(1)
    // Amounts go out in cents, 12.5 as 1250 and 3 as 300. The months of `Date.UTC` count from 0,
    // so 2 is March. The code is null because it is left to be generated.
    expect(sent[0].body).toMatchObject({
      categoryName: '其他',
      categoryId: TYPES.other,
      code: null,
      name: '豆豆',
      breed: '仓鼠',
      sex: 1,
      birthday: Date.UTC(2026, 2, 5),
      character: '机灵、亲人',
      price: 1250,
      minPrice: 0,
      maxPrice: 0,
      purchasePrice: 300,
      isSold: 0,
      arrivalTime: null,
      families: [],
      healthLogs: [],
    })
    expect(route(app)).toBe(LIST)
    expect(text(el(app, '.animal-card__title'))).toMatch(/- 豆豆$/)
    // A successful save empties the drafts before it goes back, so the next addition does not
    // start with this breed.
    expect(useAppStore().breed).toEqual({})
  })

  it('keeps "保存" inactive while the untouched more-information entries are open, and sends neither once folded', async () => {
    const app = await openAdd()
    await fillComplete(app)
    expect(saveActive(app)).toBe(true)
    await tap(app, button(app, '查看更多信息'))
    // Opening the section brings its entries into the check, and an untouched one counts as
    // incomplete.
    expect(saveActive(app)).toBe(false)
    expect(all(app, '[data-family-row]').map(rowText)).toEqual(['关系 选择成员关系'])

    // Three logs, the second deleted; the third has no date.
    await tap(app, button(app, '新增宠物健康信息'))
    // One log is there from the start, so two taps make three.
    await tap(app, button(app, '新增宠物健康信息'))
    // A function, because the rows must be read again after one is deleted.
    const logs = () => all(app, '[data-health-log]')
    for (const [i, words] of ['驱虫', '疫苗', '体检'].entries()) await type(app, field(app, '操作内容', logs()[i]), words)
    await tap(app, [...logs()[1].querySelectorAll('button')].find((b) => text(b) === '删除信息'))
    // The texts prove that the middle entry went, and not merely the last row.
    expect(logs().map((l) => field(app, '操作内容', l).value)).toEqual(['驱虫', '体检'])
    // Dates the first log only; "体检" stays without a date and is expected to be missing from the
    // body.
    await pickDay(app, '操作时间', '2026-04-01', 0)

    // A family member from the parent editor.
    await tap(app, button(app, '新增家庭成员信息'))
    expect(route(app)).toBe(FAMILY)
    expect(app.top()!.options).toEqual({ vuex_name: 'living_families' })
    // The picker's answer must be in place before the tap that asks for a picture.
    setMediaForTest({ images: [[photo('father.jpg')]] })
    await tap(app, row(app, '图片'))
    await type(app, field(app, '名称'), '大橙')
    await type(app, field(app, '关系'), '父亲')
    // The introduction is still missing, and the parent editor's own check asks for it.
    expect(saveActive(app)).toBe(false)
    await type(app, field(app, '简介'), '赛级柯基')
    await tap(app, saveButton(app))
    expect(route(app)).toBe(EDITOR)
    // The new member is added after the untouched entry and does not fill it.
    expect(all(app, '[data-family-row]').map(rowText)).toEqual(['关系 选择成员关系', '关系 大橙'])

    // A video from the video page.
    await tap(app, row(app, '视频'))
    expect(route(app)).toBe(VIDEO)
    expect(saveActive(app)).toBe(false)
    setMediaForTest({ videos: [clip('walk.mp4')] })
    // The same label stands on two pages: the earlier tap on the editor's row opened the video
    // page, this one picks the file there.
    await tap(app, row(app, '视频'))
    expect(rowText(row(app, '视频'))).toBe('视频 已上传')
    await tap(app, saveButton(app))
    expect(rowText(row(app, '视频'))).toBe('视频 已上传')

    // The untouched family entry and the log without a date still hold the form back.
    expect(saveActive(app)).toBe(false)
    await tap(app, button(app, '收起'))
    expect(saveActive(app)).toBe(true)
    await tap(app, saveButton(app))
    const body = sandbox.requestsTo(CREATE)[0].body as Record<string, unknown>
    // Folding takes the section out of the check but does not drop what was filled in. The dated
    // log and the named member are sent, the incomplete entries are not.
    expect(body.healthLogs).toEqual([{ description: '驱虫', operateTime: Date.UTC(2026, 3, 1) }])
    expect(body.families).toEqual([{ name: '大橙', relation: '父亲', introduction: '赛级柯基', mainImage: expect.stringMatching(/\.jpg$/) }])
    expect(body.video).toMatch(/\.mp4$/)
    expect(body.cover).toBe('')
  })

  it.each([
    ['a negative unified price', '统一价', '-5', '请输入正确的统一价'],
    ['a cost with a fraction of a cent', '成本价格', '3.456', '请输入正确的成本价格'],
    ['letters for the cost', '成本价格', 'abc', '请输入正确的成本价格'],
  ])('refuses %s with its words and sends nothing', async (_n, label, value, refusal) => {
    const app = await openAdd()
    await fillComplete(app)
    await type(app, field(app, label), value)
    // The form check accepts these values; the amounts are read only on saving. The refusal then
    // comes before any request, and the page stays open with what was typed.
    expect(saveActive(app)).toBe(true)
    await tap(app, saveButton(app))
    expect(app.toasts.at(-1)).toBe(refusal)
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)
    expect(route(app)).toBe(EDITOR)
  })

  it('keeps the video and the family when an addition is left and the next one opened', async () => {
    const app = await openAdd()
    await tap(app, row(app, '视频'))
    setMediaForTest({ videos: [clip('walk.mp4')] })
    await tap(app, row(app, '视频'))
    // The video page is left without its save button. The video is expected to be kept all the
    // same, so the upload itself must fill the draft.
    await navigateBack()
    await app.settle()
    // The first entry is an untouched one, as the editor starts with, and the second stands for a
    // member added earlier.
    useAppStore().changeNameValue({ name: 'living_families', value: [{}, { name: '栗子' }] })
    // Leaving the editor without an `id` does not reset the drafts, which the reopened editor
    // below relies on.
    await navigateBack()
    await app.settle()
    await tap(app, el(app, '[aria-label="添加活体"]'))
    expect(rowText(row(app, '视频'))).toBe('视频 已上传')
    await tap(app, button(app, '查看更多信息'))
    expect(all(app, '[data-family-row]').map(rowText)).toEqual(['关系 选择成员关系', '关系 栗子'])
  })
})

describe('editing an animal from its detail', () => {
  // Goes through the detail page, so the `id` reaches the editor the way it does for a user and a
  // save has the detail to return to.
  async function openEdit(name: string): Promise<Harness> {
    const app = await openPage(`/${DETAIL}?id=${animal(name).id}`, { storage: { access_token: token() } })
    await tap(app, button(app, '编辑'))
    expect(app.top()!.options).toEqual({ id: animal(name).id })
    return app
  }

  it('loads every field; a cost of 0 counts as empty until typed; pictures go back as texts; a failed video upload keeps the old video', async () => {
    const a = animal('棉花')
    // Set before the page opens, because the detail is read from this record.
    a.purchasePrice = 0
    const app = await openEdit('棉花')
    expect(field(app, '编号').value).toBe(a.code)
    expect(field(app, '编号').disabled).toBe(true)
    expect(field(app, '乳名').value).toBe('棉花')
    // The pressed buttons in page order: the code, the type, the sex and the kind of price.
    expect(all(app, '[aria-pressed="true"]').map(text)).toEqual(['自动生成', '狗狗', '公', '区间价'])
    expect(rowText(row(app, '品种'))).toBe('品种 比熊')
    expect(rowText(row(app, '性格'))).toBe(`性格 ${a.character}`)
    // Amounts are stored in cents and shown divided by 100, so 250000 would read 2500.
    expect(field(app, '最低价').value).toBe(String(a.minPrice / 100))
    expect(all(app, '.living-add__pic')).toHaveLength(a.images.length)
    expect(field(app, '成本价格').value).toBe('0')
    // The cost is the only gap: typing it further down is enough to make the button active.
    expect(saveActive(app)).toBe(false)

    await tap(app, row(app, '视频'))
    // Videos go through the image upload's path too, so failing that path stops the video.
    sandbox.fail(UPLOAD, { status: 502 })
    setMediaForTest({ videos: [clip('again.mp4')] })
    await tap(app, row(app, '视频'))
    expect(app.toasts).toEqual(['视频上传失败，请重新选择'])
    expect(rowText(row(app, '视频'))).toBe('视频 已上传')
    await navigateBack()
    await app.settle()

    // Typed over with the zero it shows.
    await type(app, field(app, '成本价格'), '0')
    expect(saveActive(app)).toBe(true)
    await tap(app, saveButton(app))
    const body = sandbox.requestsTo(UPDATE)[0].body as Record<string, unknown>
    // The record holds its pictures as objects with an `image`, while the update takes the bare
    // texts. The video and the cover are the old ones, untouched by the failed upload.
    expect(body).toMatchObject({ id: a.id, code: a.code, images: a.images.map((i) => i.image), video: a.video, cover: a.cover, purchasePrice: 0, breed: '比熊', categoryName: '狗狗' })
    expect(route(app)).toBe(DETAIL)
  })

  it('replaces the pictures with a new choice, and keeps them when the upload of a choice fails', async () => {
    const a = animal('糖糖')
    // Four pictures at the start tell replacing from adding: the choice of two must leave two, not
    // six.
    expect(a.images).toHaveLength(4)
    const app = await openEdit('糖糖')
    const shown = () => all(app, '.living-add__pic').map((i) => i.getAttribute('src'))
    expect(shown()).toEqual(a.images.map((i) => i.image))
    // Two choices are lined up, one for each tap on the row: first two files, then one.
    setMediaForTest({ images: [[photo('one.jpg'), photo('two.jpg')], [photo('three.jpg')]] })
    await tap(app, row(app, '图片'))
    const two = shown()
    expect(two).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)])
    sandbox.fail(UPLOAD, { status: 502 })
    await tap(app, row(app, '图片'))
    expect(app.toasts).toEqual(['第1张图片上传失败，请重新上传'])
    // A failed upload hands over an empty list, and the editor replaces its pictures only when the
    // list has entries.
    expect(shown()).toEqual(two)
  })

  it('empties the drafts when an edit is left without saving', async () => {
    const app = await openEdit('小短腿')
    const store = useAppStore()
    // Makes sure the drafts were filled by the load; otherwise the check after leaving would prove
    // nothing.
    expect(store.living_families).toHaveLength(2)
    await navigateBack()
    await app.settle()
    // Leaving with an `id` resets every draft, so this animal's data cannot turn up in the next
    // addition. The empty family draft is a list with one untouched entry, not an empty list.
    expect([store.breed, store.breed_fam, store.living_families, store.living_video, store.living_video_cover]).toEqual([{}, {}, [{}], '', ''])
  })
})

describe('the parent editor', () => {
  it('edits the entry of update_key "0", and a failed picture upload keeps the picture', async () => {
    const app = await openPage(`/${LIST}`, { storage: { access_token: token() } })
    const store = useAppStore()
    store.changeNameValue({ name: 'living_families', value: [{ name: '大橙', relation: '父亲', breed: '柯基', introduction: '赛级', mainImage: '/old.png', id: 'f1' }] })
    // The first entry is the edge case: its index 0 is falsy as a number, and a careless check
    // could take the edit for an addition.
    await navigateTo(`/${FAMILY}?vuex_name=living_families&update_key=0`)
    await app.settle()
    expect([field(app, '名称').value, field(app, '关系').value, field(app, '简介').value]).toEqual(['大橙', '父亲', '赛级'])
    expect(rowText(row(app, '品种'))).toBe('品种 柯基')
    sandbox.fail(UPLOAD, { status: 502 })
    setMediaForTest({ images: [[photo('new.jpg')]] })
    await tap(app, row(app, '图片'))
    expect(el<HTMLImageElement>(app, '[data-row="图片"] img')!.getAttribute('src')).toBe('/old.png')
    await type(app, field(app, '关系'), '爸爸')
    await tap(app, saveButton(app))
    // The entry is replaced in its place: the list still has one member, its id is kept and only
    // the relation differs.
    expect(store.living_families).toEqual([{ id: 'f1', name: '大橙', relation: '爸爸', breed: '柯基', introduction: '赛级', mainImage: '/old.png' }])
  })
})

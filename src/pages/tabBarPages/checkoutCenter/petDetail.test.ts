/*
 * Opens a member's pet list and from it the pet's page, then checks the care dates it works out,
 * what its dialogs save or refuse, and switching between pets. pets() returns the sandbox's live
 * records, so a test changes them before openDetail loads the page and reads them afterwards to
 * see what was really kept. What is typed in a dialog shows on the page behind it before it is
 * saved, which is why many tests compare three places: the page, the update request and the stored
 * record.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework/navigator'
import DateRow from '@/components/pets/DateRow.vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopStorage } from '../../../../tests/settlementBill'

const LIST = 'pages/tabBarPages/checkoutCenter/petList'
const UPDATE = '/merchant/member/pet/update'
const PET_DETAIL = '/merchant/member/pet/detail'
const MEMBER_DETAIL = '/merchant/member/detail'
const WANG_FANG = '1831046700000000001'
/**
 * Months count from zero, so 4 is May. The dates are sent and stored as milliseconds in UTC.
 */
const MAY_1 = Date.UTC(2024, 4, 1)
const BELOW = { 'pages/test/below': defineComponent({ setup: () => () => h('div') }) }

/**
 * Read anew on each call, so a check after saving sees the current record and not an earlier copy.
 */
const pets = () => sandbox.db.world.members.find((m) => m.id === WANG_FANG)!.petList
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
/**
 * A closed dialog may stay in the document, hidden with display: none, so it is left out by its
 * style. Null therefore means that no open dialog holds the element.
 */
const inDialog = (sel: string) => document.body.querySelector<HTMLElement>(`.pet-dialog:not([style*="display: none"]) ${sel}`)
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
async function type(app: Harness, placeholder: string, value: string): Promise<void> {
  // Looks through the whole document, as the dialogs are not searched for inside the page, and
  // takes the first input with this placeholder.
  const input = document.body.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
const row = (app: Harness, field: string) => text(q(app, `[data-field="${field}"] .pet-block__value`))
const editOf = (app: Harness, label: string) => q(app, `.pet-block__edit[aria-label="${label}"]`)

/** Opens the member's pet list and, from it, the pet at `index`. */
async function openDetail(index = 0): Promise<Harness> {
  const app = await openPage('/pages/test/below', { storage: shopStorage(), pages: BELOW })
  await navigateTo(`/${LIST}?memberId=${WANG_FANG}`)
  await app.settle()
  // The detail page is reached by tapping a row, so it gets the ids that the list passes on.
  await click(app, app.topEl()!.querySelectorAll('.pet-list__row')[index])
  return app
}

describe('pet list', () => {
  it("lists the member's pets in order and opens the one tapped", async () => {
    const app = await openPage('/pages/test/below', { storage: shopStorage(), pages: BELOW })
    await navigateTo(`/${LIST}?memberId=${WANG_FANG}`)
    await app.settle()
    const [a, b] = pets()
    expect([...app.topEl()!.querySelectorAll('.pet-list__row')].map((r) => [text(r.querySelector('.pet-head__name')), text(r.querySelector('.pet-head__line')), r.querySelector('[data-sex]')!.getAttribute('data-sex')])).toEqual([
      [a.name, `${a.breed}(${a.color}) ${a.birthday}出生`, 'male'],
      [b.name, `${b.breed}(${b.color}) ${b.birthday}出生`, 'female'],
    ])
    await click(app, app.topEl()!.querySelectorAll('.pet-list__row')[1])
    // Both ids are handed over: the pet to show, and the member whose other pets can be switched
    // to.
    expect(app.top()).toMatchObject({ route: 'pages/tabBarPages/checkoutCenter/petDetail', options: { memberId: WANG_FANG, petId: b.id } })
  })
})

describe('pet detail', () => {
  it('works out the next bath from the last one and the typed frequency, at once in the dialog and behind it', async () => {
    // The next bath starts with no date and the next grooming at 1 June, so the dates expected
    // below can only come from working them out.
    Object.assign(pets()[0], { lastShowerTime: MAY_1, nextShowerTime: 0, lastCosmetologyTime: MAY_1, nextCosmetologyTime: Date.UTC(2024, 5, 1) })
    const app = await openDetail()
    await click(app, editOf(app, '修改洗护信息'))
    await type(app, '请输入洗澡频次', '7')
    // 1 May plus 7 days gives 8 May, with nothing saved yet.
    expect(text(inDialog('[data-field="nextShowerTime"]'))).toBe('2024-05-08')
    expect([row(app, 'nextShowerTime'), row(app, 'showerFrequency')]).toEqual(['2024-05-08', '7天/次'])
    await type(app, '请输入洗澡频次', '')
    // A cleared frequency adds no days, so the next bath falls back to the last one, 1 May, and
    // the unit is left without a number.
    expect([row(app, 'nextShowerTime'), row(app, 'showerFrequency')]).toEqual(['2024-05-01', '天/次'])

    // A frequency typed, then a new last grooming: the next grooming stays where the frequency put it.
    await type(app, '请输入美容频次', '30')
    expect(row(app, 'nextCosmetologyTime')).toBe('2024-05-31')
    // Raises the row's pick event directly instead of working the date picker; the row is found by
    // its label.
    app.wrapper.findAllComponents(DateRow).find((r) => r.props('label') === '上次美容时间')!.vm.$emit('pick', '2024-05-20')
    await app.settle()
    // 20 May plus 30 days would be 19 June. The date stays at 31 May because typing a frequency
    // moves it and picking a last date does not.
    expect([row(app, 'lastCosmetologyTime'), row(app, 'nextCosmetologyTime')]).toEqual(['2024-05-20', '2024-05-31'])

    const detailsBefore = sandbox.requestsTo(PET_DETAIL).length
    await click(app, inDialog('.pet-dialog__ok'))
    // One update, holding both the bath and the grooming changes. The frequencies are sent as the
    // typed text, so the cleared one is an empty string and not 0.
    expect(sandbox.requestsTo(UPDATE).map((r) => r.body)).toEqual([
      expect.objectContaining({ id: pets()[0].id, memberId: WANG_FANG, name: '豆豆', showerFrequency: '', nextShowerTime: MAY_1, cosmetologyFrequency: '30', lastCosmetologyTime: Date.UTC(2024, 4, 20) }),
    ])
    // Saved and read again: what the backend keeps now shows.
    expect(sandbox.requestsTo(PET_DETAIL).length).toBe(detailsBefore + 1)
    expect(row(app, 'cosmetologyFrequency')).toBe('30天/次')
    expect(inDialog('.pet-dialog__ok')).toBeNull()
  })

  it('leaves the next bath as it was when the pet has no last bath', async () => {
    // A time of 0 stands for no date and shows as "--". The 14 days have nothing to be added to,
    // so the next bath must stay at 1 May.
    Object.assign(pets()[0], { lastShowerTime: 0, nextShowerTime: MAY_1 })
    const app = await openDetail()
    await click(app, editOf(app, '修改洗护信息'))
    await type(app, '请输入洗澡频次', '14')
    expect([row(app, 'lastShowerTime'), row(app, 'nextShowerTime')]).toEqual(['--', '2024-05-01'])
  })

  // 1.005 is the delicate case: 1.005 * 1000 gives 1004.9999999999999 in floating point, so
  // cutting off the decimals would send 1004.
  it.each([
    { typed: '0.8', grams: 800 },
    { typed: '1.005', grams: 1005 },
  ])('sends $typed kg typed in the weight dialog as $grams g, closes it and says so', async ({ typed, grams }) => {
    const app = await openDetail()
    await click(app, q(app, '.weight-row'))
    expect(document.body.querySelector<HTMLInputElement>('input[placeholder="请输入宝宝体重"]')!.value).toBe('4.2')
    await type(app, '请输入宝宝体重', typed)
    expect(text(q(app, '.weight-row__value'))).toBe(`${typed}kg`)
    const details = sandbox.requestsTo(PET_DETAIL).length
    await click(app, inDialog('.pet-dialog__ok'))
    expect(sandbox.requestsTo(UPDATE).map((r) => (r.body as { weight: unknown }).weight)).toEqual([grams])
    expect(app.toasts).toContain('修改成功')
    expect(inDialog('.pet-dialog__ok')).toBeNull()
    // Saving the weight does not read the pet again, unlike the care dialog, which loads it once
    // more after saving.
    expect(sandbox.requestsTo(PET_DETAIL)).toHaveLength(details)
    expect(pets()[0].weight).toBe(grams)
  })

  // An empty field gets a message of its own. Among the rest, 1.0005 kg would be 1000.5 g and so
  // not a whole gram, 1e3 is a number to JavaScript but not a plain weight, and twenty nines are
  // more than a number holds exactly.
  it.each([
    ['', '请输入宝宝体重'],
    ['-5', '请输入正确的体重'],
    ['1.0005', '请输入正确的体重'],
    ['1e3', '请输入正确的体重'],
    ['9'.repeat(20), '请输入正确的体重'],
    ['0', '请输入正确的体重'],
  ])('refuses a weight of %j kg, sends nothing and keeps the dialog open', async (typed, refusal) => {
    const app = await openDetail()
    await click(app, q(app, '.weight-row'))
    await type(app, '请输入宝宝体重', typed)
    await click(app, inDialog('.pet-dialog__ok'))
    expect(app.toasts.at(-1)).toBe(refusal)
    expect(sandbox.requestsTo(UPDATE)).toHaveLength(0)
    expect(inDialog('.pet-dialog__ok')).not.toBeNull()
    // The page still shows the stored weight, although an accepted value would appear there even
    // before it is saved.
    expect(text(q(app, '.weight-row__value'))).toBe('4.2kg')
  })

  it('drops what a dialog changed when it is closed with its close picture', async () => {
    const app = await openDetail()
    await click(app, q(app, '.weight-row'))
    await type(app, '请输入宝宝体重', '0.8')
    await click(app, inDialog('.pet-dialog__close'))
    // The typed 0.8 had already reached the page, so closing has to put the stored weight back and
    // not just hide the dialog.
    expect(text(q(app, '.weight-row__value'))).toBe('4.2kg')
    expect(sandbox.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('keeps the edited values on the page when the save is refused', async () => {
    const app = await openDetail()
    await click(app, editOf(app, '修改其他信息'))
    // The fields take no more than 30 and 80 characters.
    await type(app, '请输入常吃口粮', '粮'.repeat(31))
    await type(app, '请输入备注', '备'.repeat(81))
    expect([row(app, 'taste'), row(app, 'remark')]).toEqual(['粮'.repeat(30), '备'.repeat(80)])
    await type(app, '请输入常吃口粮', '自制鸡胸肉')
    // Refuses the next update once, so the new text reaches the page but not the stored record.
    sandbox.override({ path: UPDATE, times: 1, body: { code: '1000001', message: '系统繁忙，请稍后再试', data: null } })
    await click(app, inDialog('.pet-dialog__ok'))
    expect(app.toasts).toContain('系统繁忙，请稍后再试')
    expect(row(app, 'taste')).toBe('自制鸡胸肉')
    // The stored record still has the old food, so the page and the backend differ until a later
    // save or load.
    expect(pets()[0].taste).toBe('北护成犬全价粮')
  })

  // isSterilized has three states: 0 adds nothing to the name, 2 adds "未绝育" and 1 adds "已绝育". A
  // weight of 0 counts as not known and shows as empty, not as 0kg.
  it.each([
    { change: { isSterilized: 0, weight: 0 }, name: '豆豆', weight: '' },
    { change: { isSterilized: 2 }, name: '豆豆--未绝育', weight: '4.2kg' },
    { change: { isSterilized: 1 }, name: '豆豆--已绝育', weight: '4.2kg' },
  ])('shows $name with the weight "$weight"', async ({ change, name, weight }) => {
    Object.assign(pets()[0], change)
    const app = await openDetail()
    expect(text(q(app, '.pet-head__name'))).toBe(name)
    expect(text(q(app, '.weight-row__value'))).toBe(weight)
    expect(q(app, '.weight-row__arrow')).not.toBeNull()
  })

  it('switches to another pet of the member from the name, brought to the top first, without loading the member again', async () => {
    const app = await openDetail()
    const host = app.topEl()!
    // Scrolled down first, as a page already at the top could not show that tapping the name moves
    // it there.
    host.scrollTop = 300
    await click(app, q(app, '.pet-detail__name'))
    expect(host.scrollTop).toBe(0)
    const names = [...host.querySelectorAll('.switcher__pet')]
    expect(names.map((n) => [text(n), n.classList.contains('switcher__pet--on')])).toEqual([
      ['豆豆', true],
      ['团团', false],
    ])
    // Counted before the switch: the new pet's details are requested, while the member is already
    // loaded and must not be asked for again.
    const members = sandbox.requestsTo(MEMBER_DETAIL).length
    await click(app, names[1])
    expect(q(app, '.switcher')).toBeNull()
    expect(text(q(app, '.pet-detail__name-text'))).toBe('团团')
    expect(sandbox.requestsTo(PET_DETAIL).at(-1)!.body).toEqual({ id: pets()[1].id })
    expect(sandbox.requestsTo(MEMBER_DETAIL)).toHaveLength(members)
  })
})

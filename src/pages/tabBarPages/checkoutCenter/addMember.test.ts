/*
 * Drives the member form through its real page against the sandbox backend: it types and taps in
 * the DOM, then compares request bodies, toasts, the page stack and stored `memberInfo`. Most
 * cases go through `openForm`, which puts the form above a small opener page that records the ids
 * handed back; the cashier case opens the real cashier instead. Without `memberId` in the query
 * the form adds, with it the form edits. Helpers that change something wait for the app to settle,
 * so the checks after them see the finished state. Cases about timing delay or hold an answer so
 * that its order is known.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const ROUTE = 'pages/tabBarPages/checkoutCenter/addMember'
const CASHIER = 'pages/tabBarPages/checkoutCenter/index'
const ADD = '/merchant/member/add'
const UPDATE = '/merchant/member/update'
const DETAIL = '/merchant/member/detail'
const LEVELS = '/merchant/storecard/list'
const WANG = '1831046700000000001'
const LI_NA = '739046210000000002'

/**
 * Shared by the cases in this file and emptied by `openForm`, so a case that opens its page
 * otherwise must not rely on it.
 */
const handedBack: unknown[] = []
const opener = defineComponent({
  name: 'Opener',
  setup(_p, { expose }) {
    // Exposed because the form calls this method by name on the page below it, with the saved
    // member's id.
    expose({ chooseMemberBack: (id: unknown) => handedBack.push(id) })
    return () => h('div', 'opener')
  },
})

/**
 * A function, so that each opening gets a token issued by the sandbox as it stands at that moment.
 */
const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
/**
 * A deep copy, so a later save that changes the sandbox's member cannot change the expected value
 * along with it.
 */
const detailOf = (id: string) => structuredClone(sandbox.db.world.members.find((m) => m.id === id)!)

/** The form pushed on a page that takes the member back, as the cashier and the member centre are. */
async function openForm(query = '', storage: Record<string, unknown> = {}): Promise<Harness> {
  // Emptied in place, since the opener's `chooseMemberBack` pushes into this same array.
  handedBack.length = 0
  const app = await openPage('/pages/t/opener', { storage: { access_token: token(), ...storage }, pages: { 'pages/t/opener': opener } })
  // The form is pushed rather than opened directly, because saving needs a page below to take the
  // id and to return to.
  await navigateTo(`/${ROUTE}${query}`)
  await app.settle()
  return app
}

/**
 * Searches the top page alone, so an element of the opener below cannot match by mistake.
 */
const el = <T extends Element = HTMLElement>(app: Harness, sel: string) => app.topEl()!.querySelector<T>(sel)
/**
 * Runs of whitespace become one space, and a missing element reads as an empty string instead of
 * throwing.
 */
const text = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim()
const input = (app: Harness, placeholder: string) => el<HTMLInputElement>(app, `input[placeholder="${placeholder}"]`)!
/**
 * Looked up in the whole document, so the lines are found wherever the sheet is mounted.
 */
const sheetLines = () => [...document.querySelectorAll<HTMLElement>('.level-sheet__line')]
const marked = () => sheetLines().filter((l) => l.classList.contains('level-sheet__line--marked')).map(text)

async function type(app: Harness, placeholder: string, value: string): Promise<void> {
  const field = input(app, placeholder)
  // Setting the value from script fires no event; the `input` event dispatched next is what tells
  // the form of the change.
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app.settle()
}

/**
 * A missing target throws here, so a wrong selector fails the case instead of passing as a tap
 * without effect.
 */
async function tap(app: Harness, target: Element | null | undefined): Promise<void> {
  ;(target as HTMLElement).click()
  await app.settle()
}

const save = (app: Harness) => tap(app, el(app, '.member-form__save'))
const radio = (app: Harness, label: string) => [...app.topEl()!.querySelectorAll('.van-radio')].find((r) => text(r) === label)!
/**
 * Gives the labels of the checked radios; an empty list means that no sex is chosen.
 */
const checkedSex = (app: Harness) => [...app.topEl()!.querySelectorAll('.van-radio')].filter((r) => r.getAttribute('aria-checked') === 'true').map(text)

describe('member form: adding', () => {
  it('refuses an empty mobile number without a request, then adds with sex 0 and no level, and hands back the new id', async () => {
    const app = await openForm()
    expect(text(el(app, '.cu-custom__title'))).toBe('添加客户')
    expect(el(app, '.member-form__level')).toBeNull()
    expect(checkedSex(app)).toEqual([])
    // The pale look is not a disabled button: the tap below still reaches the form and brings up
    // the toast.
    expect(el(app, '.member-form__save')!.classList).toContain('member-form__save--pale')

    await type(app, '请输入会员姓名', '林小雨')
    await save(app)
    expect(app.toasts).toEqual(['请输入手机号'])
    expect(sandbox.requestsTo(ADD)).toHaveLength(0)

    await type(app, '请添加手机号', '13700001111')
    expect(el(app, '.member-form__save')!.classList).not.toContain('member-form__save--pale')
    await save(app)
    // Compared whole, so an extra or missing field fails too. The untouched sex goes out as the
    // number 0.
    expect(sandbox.requestsTo(ADD).map((r) => r.body)).toEqual([
      { mobile: '13700001111', name: '林小雨', sex: 0, leaveName: null, storeCardId: null, id: null, isGeneratedCode: 1 },
    ])
    const created = sandbox.db.world.members.find((m) => m.mobile === '13700001111')!
    expect(app.toasts.at(-1)).toBe('添加成功！')
    expect(handedBack).toEqual([created.id])
    expect(app.stack().map((p) => p.route)).toEqual(['pages/t/opener'])
    // Adding asks for no member and no level, and leaves the served member alone.
    expect(sandbox.requestsTo(DETAIL)).toHaveLength(0)
    expect(sandbox.requestsTo(LEVELS)).toHaveLength(0)
    expect(getStorageSync('memberInfo')).toBe('')
  })

  it('sends the sex tapped as the radio\'s value, and an empty name', async () => {
    const app = await openForm()
    await tap(app, radio(app, '女'))
    expect(checkedSex(app)).toEqual(['女'])
    await type(app, '请添加手机号', '13700002222')
    await save(app)
    // A tapped radio gives the string '2', whereas the untouched default in the case above is the
    // number 0.
    expect(sandbox.requestsTo(ADD)[0].body).toMatchObject({ name: '', sex: '2' })
  })

  it('keeps everything typed when the backend refuses the mobile number, and saves once however often tapped', async () => {
    const app = await openForm()
    await type(app, '请输入会员姓名', '王芳')
    // This number already belongs to the member `WANG`, which is why the backend refuses it.
    await type(app, '请添加手机号', '13812345678')
    await save(app)
    expect(app.toasts).toEqual(['该手机号已注册会员'])
    expect(handedBack).toEqual([])
    expect(app.stack().map((p) => p.route)).toEqual(['pages/t/opener', ROUTE])
    expect(input(app, '请输入会员姓名').value).toBe('王芳')
    expect(input(app, '请添加手机号').value).toBe('13812345678')

    await type(app, '请添加手机号', '13812349999')
    // The 40 ms delay keeps the first save unanswered while the second click arrives.
    sandbox.delay(ADD, 40)
    const button = el(app, '.member-form__save')!
    // Clicked directly rather than through `tap`, which would wait for the app to settle between
    // the two clicks.
    button.click()
    button.click()
    await vi.waitFor(() => expect(handedBack).toHaveLength(1))
    await allAnswered()
    await app.settle()
    // Two in all: the refused save and one accepted save. A second click that got through would
    // make three.
    expect(sandbox.requestsTo(ADD)).toHaveLength(2)
    expect(sandbox.db.world.members.filter((m) => m.mobile === '13812349999')).toHaveLength(1)
    expect(handedBack).toHaveLength(1)
  })

  it('puts the new member on the cashier\'s bill: the cashier takes the id from the answer and serves her', async () => {
    const app = await openPage(`/${CASHIER}`, {
      storage: { access_token: token(), shopInfo: { id: SHOP_IDS.flagship, name: '毛孩子宠物生活馆' }, shopPermission: 1327, shopUserInfo: { isDianPingAuth: 1 } },
    })
    await tap(app, document.querySelector('.pick-member__add'))
    expect(app.top()!.route).toBe(ROUTE)
    await type(app, '请输入会员姓名', '林小雨')
    await type(app, '请添加手机号', '13700003333')
    await save(app)
    const created = sandbox.db.world.members.find((m) => m.mobile === '13700003333')!
    expect(app.top()!.route).toBe(CASHIER)
    // The last detail request comes from the cashier, made with the id the form handed back.
    expect(sandbox.requestsTo(DETAIL).at(-1)!.body).toEqual({ id: created.id })
    expect((getStorageSync('memberInfo') as { id: string }).id).toBe(created.id)
    expect(text(document.querySelector('.member__name'))).toBe('林小雨')
  })
})

describe('member form: editing', () => {
  it('fills the form from the detail, marks her level, and saves "散客" as level "0" with her id', async () => {
    const app = await openForm(`?memberId=${WANG}`)
    expect(text(el(app, '.cu-custom__title'))).toBe('修改客户信息')
    expect(sandbox.requestsTo(DETAIL).map((r) => r.body)).toEqual([{ id: WANG }])
    // One request for the first page of ten; the form does not go on to further pages.
    expect(sandbox.requestsTo(LEVELS).map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 10 }])
    expect(input(app, '请输入会员姓名').value).toBe('王芳')
    expect(input(app, '请添加手机号').value).toBe('13812345678')
    expect(checkedSex(app)).toEqual(['女'])
    expect(text(el(app, '.member-form__level .van-cell__value'))).toBe('钻石会员')

    await tap(app, el(app, '.member-form__level'))
    // The shop's own levels as the backend lists them, then the walk-in entry "0", which stands
    // for the backend's level named "散客" too: the sheet lists "散客" once.
    const levels = sandbox.db.world.storeCardLevels.filter((l) => l.merchantId === SHOP_IDS.flagship).map((l) => l.levelName)
    // Makes sure the shop has its own level of this name; without it, the check for a single
    // listing would prove nothing.
    expect(levels).toContain('散客')
    expect(sheetLines().map(text)).toEqual([...levels.filter((n) => n !== '散客'), '散客'])
    expect(marked()).toEqual(['钻石会员'])
    // The close mark changes nothing.
    await tap(app, document.querySelector('.level-sheet .sheet-head__close'))
    expect(text(el(app, '.member-form__level .van-cell__value'))).toBe('钻石会员')

    await tap(app, el(app, '.member-form__level'))
    await tap(app, sheetLines().at(-1))
    expect(text(el(app, '.member-form__level .van-cell__value'))).toBe('散客')
    // Choosing a level changes the form alone; the backend hears of it on saving.
    expect(sandbox.requestsTo(UPDATE)).toHaveLength(0)
    await save(app)
    expect(sandbox.requestsTo(UPDATE).map((r) => r.body)).toEqual([
      { mobile: '13812345678', name: '王芳', sex: 2, leaveName: '散客', storeCardId: '0', id: WANG, isGeneratedCode: 1 },
    ])
    expect(sandbox.requestsTo(ADD)).toHaveLength(0)
    expect(app.toasts.at(-1)).toBe('修改成功！')
    expect(handedBack).toEqual([WANG])
    expect(app.stack().map((p) => p.route)).toEqual(['pages/t/opener'])
  })

  // Marking needs both the member's level and the list. Each run delays one of the two answers by
  // 60 ms, so the mark must appear whichever comes last.
  it.each([
    { first: 'the detail', slow: LEVELS },
    { first: 'the level list', slow: DETAIL },
  ])('marks her level when $first arrives first', async ({ slow }) => {
    sandbox.delay(slow, 60)
    const app = await openForm(`?memberId=${LI_NA}`)
    await allAnswered()
    await app.settle()
    await tap(app, el(app, '.member-form__level'))
    expect(marked()).toEqual(['金卡会员'])
  })

  it('offers only the first ten of twelve levels, then "散客"; a member at the walk-in entry "0" has it marked', async () => {
    // Read anew at each call, so the levels pushed below are included.
    const shopLevels = () => sandbox.db.world.storeCardLevels.filter((l) => l.merchantId === SHOP_IDS.flagship)
    const base = shopLevels()[0]
    // Taken before the loop, because the pushes raise the count and would shrink a bound read
    // live. With 4 seeded levels, for example, n runs from 1 to 8 and the shop ends with 12.
    const seeded = shopLevels().length
    for (let n = 1; n <= 12 - seeded; n++) sandbox.db.world.storeCardLevels.push({ ...structuredClone(base), id: `17960000000000009${n}0`, levelName: `星级${n}` })
    // Set before the form opens, so the detail it loads already carries the walk-in entry.
    sandbox.db.world.members.find((m) => m.id === LI_NA)!.storeCardList[0].storeCardId = '0'
    const app = await openForm(`?memberId=${LI_NA}`)
    await tap(app, el(app, '.member-form__level'))
    // The backend's first page of ten, less its own "散客", then the walk-in entry.
    const firstPage = shopLevels().slice(0, 10).map((l) => l.levelName)
    // Shows that an added level reached the first page, so the comparison below covers more than
    // the seeded ones.
    expect(firstPage).toContain('星级1')
    expect(sheetLines().map(text)).toEqual([...firstPage.filter((n) => n !== '散客'), '散客'])
    expect(marked()).toEqual(['散客'])
    expect(sheetLines().at(-1)!.getAttribute('aria-pressed')).toBe('true')
  })

  it('refuses "保存" until the detail is in, so a failed load neither adds nor updates; a reload then saves', async () => {
    // Holds the detail's answer back until `release()`, so the first save surely falls within the
    // loading time.
    const release = sandbox.hold(DETAIL)
    const app = await openForm(`?memberId=${WANG}`)
    await save(app)
    expect(app.toasts).toEqual(['会员信息加载中，请稍候'])
    release()
    await allAnswered()
    await app.settle()
    expect(input(app, '请添加手机号').value).toBe('13812345678')

    sandbox.reset()
    // The failure hits the first load; the reload tapped further down gets the member.
    sandbox.fail(DETAIL, { networkError: true })
    const failed = await openForm(`?memberId=${WANG}`, {})
    expect(text(el(failed, '.cu-custom__title'))).toBe('修改客户信息')
    expect(input(failed, '请添加手机号').value).toBe('')
    expect(el(failed, '.member-form__level')).toBeNull()
    expect(text(el(failed, '.load-failed'))).toContain('重新加载')
    // A number is typed so that the refusal can come only from the missing detail, not from an
    // empty mobile field.
    await type(failed, '请添加手机号', '13812345678')
    await save(failed)
    expect(failed.toasts.at(-1)).toBe('会员信息未加载，请重新加载后再保存')
    expect(sandbox.requestsTo(ADD)).toHaveLength(0)
    expect(sandbox.requestsTo(UPDATE)).toHaveLength(0)

    await tap(failed, el(failed, '.load-failed button'))
    expect(input(failed, '请输入会员姓名').value).toBe('王芳')
    await save(failed)
    // The level id sent is the one loaded with the member, which shows that the reload filled in
    // more than the visible fields.
    expect(sandbox.requestsTo(UPDATE).map((r) => r.body)).toEqual([expect.objectContaining({ id: WANG, storeCardId: '1796000000000000004' })])
    expect(sandbox.requestsTo(ADD)).toHaveLength(0)
  })

  it('shows a refused detail\'s and a refused level list\'s message; the sheet then holds no walk-in entry', async () => {
    // Refused once, so opening the form again below meets the sandbox's usual answer.
    sandbox.answer(LEVELS, { code: '500', message: '等级服务繁忙', data: null }, { times: 1 })
    const app = await openForm(`?memberId=${WANG}`)
    expect(app.toasts).toContain('等级服务繁忙')
    await tap(app, el(app, '.member-form__level'))
    expect(sheetLines()).toHaveLength(0)

    // No member has this id, so the backend refuses the detail, and without a loaded member the
    // level row stays hidden.
    const gone = await openForm('?memberId=1831046799999999999')
    expect(gone.toasts).toContain('会员不存在或已被删除')
    expect(el(gone, '.member-form__level')).toBeNull()
  })
})

describe('member form: the member served at the cashier', () => {
  it('opening and leaving the form never changes whom the cashier serves', async () => {
    // This member differs from the one opened in the form, so storing the loaded detail as the
    // served member would show up in the comparison.
    const served = detailOf(LI_NA)
    const app = await openForm(`?memberId=${WANG}`, { memberInfo: served })
    expect(input(app, '请输入会员姓名').value).toBe('王芳')
    await navigateBack()
    await app.settle()
    expect(getStorageSync('memberInfo')).toEqual(served)

    // The same with nobody served, and left by the title bar's back button: the key must still
    // read as an empty string.
    const none = await openForm(`?memberId=${WANG}`)
    await tap(none, el(none, '.cu-custom__back'))
    expect(none.stack().map((p) => p.route)).toEqual(['pages/t/opener'])
    expect(getStorageSync('memberInfo')).toBe('')
  })

  it('saving another member leaves the served one; saving the served member rewrites her with what was saved', async () => {
    const liNa = detailOf(LI_NA)
    const other = await openForm(`?memberId=${WANG}`, { memberInfo: liNa })
    await type(other, '请输入会员姓名', '王芳芳')
    await save(other)
    expect(getStorageSync('memberInfo')).toEqual(liNa)

    // Copied after the save above, so it is the member as the sandbox holds her now.
    const wang = detailOf(WANG)
    const app = await openForm(`?memberId=${WANG}`, { memberInfo: wang })
    // Checked before anything is typed: loading the detail alone leaves the stored member as she
    // was.
    expect(getStorageSync('memberInfo')).toEqual(wang)
    await type(app, '请输入会员姓名', '王芳')
    await tap(app, radio(app, '男'))
    await tap(app, el(app, '.member-form__level'))
    await tap(app, sheetLines().find((l) => text(l) === '金卡会员'))
    await save(app)
    const stored = getStorageSync('memberInfo') as unknown as typeof wang
    // The sex is stored as the number 1 although it was picked by radio, and the pets, which the
    // form does not edit, are kept.
    expect(stored).toMatchObject({ id: WANG, name: '王芳', sex: 1, petList: wang.petList })
    // In her first card entry just the level's id and name change; its other fields must survive
    // the save.
    expect(stored.storeCardList[0]).toEqual({ ...wang.storeCardList[0], storeCardId: '1796000000000000003', levelName: '金卡会员' })
  })
})

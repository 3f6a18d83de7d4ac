/*
 * Runs the member picker in a mounted app, on top of a stub page, and checks it through its DOM,
 * the bodies of its list requests and the stored search history. openPicker comes first in a test:
 * it empties the shared handedBack array, seeds storage and pushes the picker, so a failure or
 * extra members meant for the first load have to be set up before it. The DOM helpers read the top
 * page of the stack, so they see the picker only while it is open. Once it has gone back, the
 * tests look at the route stack and at what the opener collected.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const ROUTE = 'pages/tabBarPages/checkoutCenter/memberList'
const LIST_PATH = '/merchant/member/list'
/**
 * Kept as a string because 19 digits are beyond what a number holds exactly: as a number this id
 * would round to 1831046700000000000 and name no one here.
 */
const WANG_FANG = '1831046700000000001'

/**
 * Shared by the tests of this file. The opener pushes into this very array, so it is emptied in
 * place and not replaced.
 */
const handedBack: unknown[] = []
/** A page to open the picker from; it exposes what it is given as its opener callbacks. */
function stubPage(name: string, exposed: Record<string, unknown>) {
  return defineComponent({
    name,
    setup(_p, { expose }) {
      // setup returns the render function, so it cannot return the callbacks as well; expose is
      // what makes them reachable on the page's instance.
      expose(exposed)
      return () => h('div', { class: `stub-${name}` }, name)
    },
  })
}
/**
 * Stores the value as it arrives, without converting it, so a test can check its type as well as
 * its digits.
 */
const opener = stubPage('Opener', { chooseMemberBack: (memberId: unknown) => handedBack.push(memberId) })
const plainBelow = stubPage('PlainBelow', {})
/**
 * The keys are the routes that `below` may name in openPicker.
 */
const pages = { 'pages/t/opener': opener, 'pages/t/plain': plainBelow }

function shopToken(): string {
  // The employee is signed in at the flagship shop, which is why the expected list holds that
  // shop's members and none of the branch.
  return sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
}

/** Opens the picker on top of `below`, as the cashier does: pushed without query. */
async function openPicker(storage: Record<string, unknown> = {}, below = 'pages/t/opener'): Promise<Harness> {
  handedBack.length = 0
  // The page below is opened first so that the picker has something to go back to. `storage` is
  // spread after the token, so a test could replace the token too.
  const app = await openPage(`/${below}`, { storage: { access_token: shopToken(), ...storage }, pages })
  await navigateTo(`/${ROUTE}`)
  await app.settle()
  return app
}

/**
 * A missing element reads as an empty string, so comparing with '' does not prove that the element
 * exists.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const cards = (app: Harness) => [...app.topEl()!.querySelectorAll<HTMLElement>('.member')]
/**
 * The exclamation mark only quiets the type checker: an unknown id gives null, and the test then
 * fails where the card is used.
 */
const card = (app: Harness, id: string) => app.topEl()!.querySelector<HTMLElement>(`[data-member-id="${id}"]`)!
const historyWords = (app: Harness) => [...app.topEl()!.querySelectorAll('.history__word')].map((e) => e.textContent ?? '')
/**
 * Gives undefined when nothing has been sent yet, and otherwise only the newest body; tests that
 * care about the number of requests count them separately.
 */
const lastBody = () => sandbox.requestsTo(LIST_PATH).at(-1)?.body

/**
 * Sets the text, lets the page take it in, then presses Enter. Assigning `value` alone goes
 * unnoticed by Vue, hence the input event, and the first settle makes sure the key press finds the
 * new text already in the page.
 */
async function search(app: Harness, value: string): Promise<void> {
  const input = app.topEl()!.querySelector<HTMLInputElement>('.van-search input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}

/**
 * The cast lets callers pass a query result directly; if the element is missing, the click throws
 * and the test stops there.
 */
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}

describe('member picker: list and search', () => {
  it('opens with the first members of the shop by member number, each card as the counter reads it', async () => {
    const app = await openPicker()
    // Comparing the whole log also proves that opening the page sends one request and not two.
    expect(sandbox.requestsTo(LIST_PATH).map((r) => r.body)).toEqual([{ key: '', desc: false, sort: 'memberNo', pageIndex: 1, pageSize: 99 }])

    // The expected order is worked out from the sandbox's own members, so it follows the seed.
    // Member numbers are padded with zeros, so sorting them as text gives their numeric order.
    const flagship = sandbox.db.world.members.filter((m) => m.merchantId === SHOP_IDS.flagship)
    const shown = cards(app).map((c) => c.dataset.memberId)
    expect(shown).toEqual([...flagship].sort((a, b) => a.memberNo.localeCompare(b.memberNo)).map((m) => m.id))
    expect(shown).not.toContain(sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.branch)!.id)

    const wang = card(app, WANG_FANG)
    expect(text(wang.querySelector('.member__level'))).toBe('钻石会员')
    expect(text(wang.querySelector('.member__who'))).toBe('000001 王芳')
    expect([...wang.querySelectorAll('.member__card')].map((c) => c.getAttribute('data-picture'))).toEqual(['icon_pink'])
    expect(text(wang.querySelector('.member__balance'))).toBe('账户余额：余额2860.5、赠送金额300')
    expect(text(wang.querySelector('.member__mobile'))).toBe('联系方式：13812345678')
    expect([...wang.querySelectorAll('.member__pet')].map((p) => p.textContent)).toEqual(['豆豆', '团团'])

    // No gift money: only the balance. No account: no level, a zero balance.
    expect(text(card(app, '1831046700000000003').querySelector('.member__balance'))).toBe('账户余额：余额5、')
    const zhao = card(app, '739046210000000007')
    expect(zhao.querySelector('.member__level')).toBeNull()
    expect(text(zhao.querySelector('.member__balance'))).toBe('账户余额：余额0、')
    // With nothing stored under the history key the whole block is absent, not merely empty.
    expect(app.topEl()!.querySelector('.history')).toBeNull()
  })

  it('searches on the confirm key only, sending the text, and shows the rows found', async () => {
    const app = await openPicker()
    const input = app.topEl()!.querySelector<HTMLInputElement>('.van-search input')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await app.settle()
    // Still the one request from opening: typing without the confirm key sends nothing.
    expect(sandbox.requestsTo(LIST_PATH)).toHaveLength(1)

    await search(app, '王')
    expect(lastBody()).toEqual({ key: '王', desc: false, sort: 'memberNo', pageIndex: 1, pageSize: 99 })
    expect(cards(app).map((c) => text(c.querySelector('.member__name')))).toEqual(['王芳'])

    // Digits in place of a name also find a member, so the backend matches the key against more
    // than the name.
    await search(app, '1335719')
    expect(cards(app).map((c) => text(c.querySelector('.member__name')))).toEqual(['赵磊'])
  })

  it('shows "无搜索结果" when nothing matches, and keeps the cards when the backend refuses', async () => {
    const app = await openPicker()
    await search(app, '不存在的人')
    expect(cards(app)).toHaveLength(0)
    expect(text(app.topEl()!.querySelector('.van-empty'))).toBe('无搜索结果')

    // Puts one card back on the screen, since the empty result before it would leave the refusal
    // nothing to keep.
    await search(app, '王')
    // Limited to one request, so only the next search is refused.
    sandbox.answer(LIST_PATH, { code: '500', message: '会员服务繁忙，请稍后再试', data: null }, { times: 1 })
    await search(app, '李')
    expect(app.toasts).toContain('会员服务繁忙，请稍后再试')
    // The card is still the one found for the previous text, although the field now holds another.
    expect(cards(app).map((c) => c.dataset.memberId)).toEqual([WANG_FANG])
  })

  it('finds a member beyond the 99th by member number only by searching; reaching the bottom loads nothing', async () => {
    const base = sandbox.db.world.members.find((m) => m.id === WANG_FANG)!
    for (let n = 1; n <= 100; n++) {
      // structuredClone gives each copy its own nested data, such as its pets. For n = 1 the id
      // ends in 5001 and is still 19 digits long (8 + 11), and the number is 000101; n = 100 gets
      // 000200, which lies past the first page of 99.
      sandbox.db.world.members.push({ ...structuredClone(base), id: `18310467${String(5000 + n).padStart(11, '0')}`, memberNo: String(100 + n).padStart(6, '0'), name: `新会员${n}`, mobile: `1770000${String(n).padStart(4, '0')}` })
    }
    const app = await openPicker()
    expect(cards(app)).toHaveLength(99)
    // No other added name contains this text, as n stops at 100, so searching the joined text of
    // the list is exact.
    expect(text(app.topEl()!.querySelector('.members'))).not.toContain('新会员100')

    // Calls the hooks registered on the page directly, since no real scrolling happens here.
    app.top()!.entry.hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
    expect(sandbox.requestsTo(LIST_PATH)).toHaveLength(1)
    expect(app.top()!.entry.view.pullDownEnabled).toBe(false)

    await search(app, '新会员100')
    expect(cards(app).map((c) => text(c.querySelector('.member__name')))).toEqual(['新会员100'])
  })

  it('shows a failed load as failed with "重新加载", never as "无搜索结果", and asks again for the same search', async () => {
    const failedState = (app: Harness) => app.topEl()!.querySelector('.load-failed')
    // Opened offline: the request client's toast, then the failed state instead of an empty list.
    sandbox.fail(LIST_PATH, { networkError: true })
    // Opening already loads the list, so the failure had to be queued before this call.
    const app = await openPicker()
    expect(app.toasts.length).toBe(1)
    expect(cards(app)).toHaveLength(0)
    // The message and the button's label run together because textContent puts nothing between
    // elements.
    expect(text(failedState(app))).toBe('加载失败重新加载')
    expect(text(app.topEl())).not.toContain('无搜索结果')
    // The retry succeeds without clearing anything in the sandbox: the queued failure was used up
    // by the first load.
    await tap(app, failedState(app)!.querySelector('button'))
    expect(cards(app).length).toBeGreaterThan(1)
    expect(failedState(app)).toBeNull()

    // Nothing found, then the next search fails: the failure replaces "无搜索结果", and the retry sends that search.
    await search(app, '不存在的人')
    expect(text(app.topEl()!.querySelector('.van-empty'))).toBe('无搜索结果')
    sandbox.fail(LIST_PATH, { status: 500, body: { code: '500', message: '会员服务繁忙' } })
    await search(app, '王')
    expect(app.toasts).toContain('会员服务繁忙')
    expect(text(failedState(app))).toBe('加载失败重新加载')
    expect(text(app.topEl())).not.toContain('无搜索结果')
    await tap(app, failedState(app)!.querySelector('button'))
    expect(lastBody()).toEqual({ key: '王', desc: false, sort: 'memberNo', pageIndex: 1, pageSize: 99 })
    expect(cards(app).map((c) => text(c.querySelector('.member__name')))).toEqual(['王芳'])
  })
})

describe('member picker: search history', () => {
  it('puts a new text at the head, keeps a known one in place, and stores the whole list', async () => {
    // The storage key is spelled "histotyList"; a test that seeds or reads any other spelling
    // would miss the page's history.
    const app = await openPicker({ histotyList: ['李', '王'] })
    expect(historyWords(app)).toEqual(['李', '王'])

    await search(app, '张')
    expect(historyWords(app)).toEqual(['张', '李', '王'])
    expect(getStorageSync('histotyList')).toEqual(['张', '李', '王'])

    // A known text leaves the history alone but must still search, so the count has to grow by
    // exactly one.
    const before = sandbox.requestsTo(LIST_PATH).length
    await search(app, '王')
    expect(historyWords(app)).toEqual(['张', '李', '王'])
    expect(getStorageSync('histotyList')).toEqual(['张', '李', '王'])
    expect(sandbox.requestsTo(LIST_PATH)).toHaveLength(before + 1)
  })

  it('adds an empty search once and lists every member for it', async () => {
    const app = await openPicker({ histotyList: ['王'] })
    await search(app, '')
    // The empty text is an entry like others: the first search puts '' at the head, the second
    // finds it there and adds nothing.
    await search(app, '')
    expect(getStorageSync('histotyList')).toEqual(['', '王'])
    expect(lastBody()).toMatchObject({ key: '' })
    expect(cards(app).length).toBeGreaterThan(1)
  })

  it('shows the first five of seven entries and keeps all seven stored', async () => {
    const seven = ['一', '二', '三', '四', '五', '六', '七']
    const app = await openPicker({ histotyList: seven })
    expect(historyWords(app)).toEqual(seven.slice(0, 5))
    await search(app, '八')
    // Eight entries are stored now and five shown: the new one and the first four of the old. The
    // limit applies to the display, not to what is kept.
    expect(historyWords(app)).toEqual(['八', ...seven.slice(0, 4)])
    expect(getStorageSync('histotyList')).toEqual(['八', ...seven])
  })

  it('searches a history entry again without reordering the history', async () => {
    const app = await openPicker({ histotyList: ['李', '王'] })
    // Index 1 is the second word, so moving a searched entry to the head would show up in the
    // order checked below.
    await tap(app, app.topEl()!.querySelectorAll('.history__word')[1])
    expect(lastBody()).toMatchObject({ key: '王' })
    expect(app.topEl()!.querySelector<HTMLInputElement>('.van-search input')!.value).toBe('王')
    expect(cards(app).map((c) => c.dataset.memberId)).toEqual([WANG_FANG])
    expect(historyWords(app)).toEqual(['李', '王'])
  })

  it('"删除" removes the stored history, empties the field and lists every member again', async () => {
    const app = await openPicker({ histotyList: ['王'] })
    await search(app, '王')
    await tap(app, app.topEl()!.querySelector('.history__del'))
    // A removed key reads back as an empty string, not as an empty list.
    expect(getStorageSync('histotyList')).toBe('')
    expect(app.topEl()!.querySelector('.history')).toBeNull()
    expect(app.topEl()!.querySelector<HTMLInputElement>('.van-search input')!.value).toBe('')
    expect(lastBody()).toMatchObject({ key: '' })
    expect(cards(app).length).toBeGreaterThan(1)
  })
})

describe('member picker: handing the member back', () => {
  it('calls chooseMemberBack once on the page below with the 19-digit member id, whole, and goes back', async () => {
    const app = await openPicker()
    const wang = card(app, WANG_FANG)
    wang.click()
    // The second tap comes before anything has settled, while the picker is still leaving. It must
    // neither hand the member over again nor go back a further page.
    wang.click()
    await app.settle()
    expect(handedBack).toEqual([WANG_FANG])
    expect(typeof handedBack[0]).toBe('string')
    expect(app.stack().map((p) => p.route)).toEqual(['pages/t/opener'])
  })

  it('goes back silently when the page below has no chooseMemberBack', async () => {
    // This stub exposes no callbacks, so the picker has to check for the callback before calling
    // it.
    const app = await openPicker({}, 'pages/t/plain')
    await tap(app, card(app, WANG_FANG))
    expect(app.stack().map((p) => p.route)).toEqual(['pages/t/plain'])
    expect(app.toasts).toEqual([])
  })

  it('"取消" goes back without handing anything over', async () => {
    const app = await openPicker()
    await tap(app, app.topEl()!.querySelector('.van-search__action'))
    // openPicker emptied the array, so anything in it would have come from this cancel.
    expect(handedBack).toEqual([])
    expect(app.stack().map((p) => p.route)).toEqual(['pages/t/opener'])
  })
})

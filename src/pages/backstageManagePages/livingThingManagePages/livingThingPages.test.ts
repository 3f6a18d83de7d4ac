/*
 * Drives the animal list, search and detail pages through the test harness against a sandbox whose
 * data the tests read, change and expect back. A test opens a page with a fresh token, acts on DOM
 * elements, lets the page settle, and then checks the drawn text together with the requests the
 * sandbox recorded. Expected values come from the sandbox's live world, so a change made there
 * before or between loads is what the page should show. Timed behaviour runs on a fake clock that
 * is installed after the page has opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/framework/storage'
import { requestsInFlight } from '@/api/request'
import { navigateBack } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const LIST = 'pages/backstageManagePages/backstageComponentsPages/livingThingManage'
const SEARCH = 'pages/backstageManagePages/livingThingManagePages/searchLivingThing'
const DETAIL = 'pages/backstageManagePages/livingThingManagePages/livingThingDetail'
const BACK_OFFICE = 'pages/tabBarPages/backstageManage'
const LIST_PATH = '/merchant/livingbody/list'
const REMOVE = '/merchant/livingbody/remove'

const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
/**
 * Reads the live world on each call, so the count follows whatever a test has changed.
 */
const shopAnimals = () => sandbox.db.world.livingAnimals.filter((a) => a.merchantId === SHOP_IDS.flagship)
/**
 * Looks the nickname up across all shops. The assertion hides an undefined result from the type
 * checker, which matters once an animal has been removed or renamed.
 */
const animal = (name: string) => sandbox.db.world.livingAnimals.find((a) => a.name === name)!
const text = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim()
const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Matches the end of the title, because a code and "- " may stand before the nickname.
 */
const card = (app: Harness, name: string) => all(app, '.animal-card').find((c) => text(c.querySelector('.animal-card__title')).endsWith(name))!
// The search's debounce and the sandbox's slow answer run on a fake clock.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function tap(app: Harness, target: Element | null | undefined): Promise<void> {
  ;(target as HTMLElement).click()
  await app.settle()
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * page to notice the text.
 */
async function typeSearch(app: Harness, value: string): Promise<void> {
  const input = el(app, 'input[placeholder="请输入乳名/编号/品种"]') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/**
 * The search history is written when the field loses focus, not while typing, so tests that check
 * it must go through this step.
 */
async function leaveSearchField(app: Harness): Promise<void> {
  el(app, 'input[placeholder="请输入乳名/编号/品种"]')!.dispatchEvent(new Event('blur'))
  await app.settle()
}

describe('the animal list', () => {
  it('shows codes, a blank before the nickname of an animal without code, unified and range prices', async () => {
    const app = await openPage(`/${LIST}`, { storage: { access_token: token() } })
    // The list loads 10 rows a page, so a shop with more animals than that still shows 10 at
    // first.
    expect(all(app, '.animal-card')).toHaveLength(Math.min(10, shopAnimals().length))
    const hamster = animal('小灰')
    expect(hamster.code).toBe('')
    // Compares the raw `textContent`, since `text()` would trim the leading blank that is being
    // checked.
    expect(el(app, `[data-animal-id="${hamster.id}"] .animal-card__title`)!.textContent).toBe(' 小灰')
    const cat = animal('蓝胖')
    expect(text(card(app, '蓝胖').querySelector('.animal-card__title'))).toBe(`${cat.code}- 蓝胖`)
    // Prices are held in cents: 12000 would be shown as ￥120.
    expect(text(card(app, '蓝胖').querySelector('.animal-card__price'))).toBe(`￥${cat.minPrice / 100} -￥${cat.maxPrice / 100}`)
    expect(text(card(app, '小灰').querySelector('.animal-card__price'))).toBe(`￥${hamster.price / 100}`)
    expect(sandbox.requestsTo(LIST_PATH)[0].body).toEqual({ pageIndex: 1, pageSize: 10 })
  })

  it('reloads page 1 each time it shows again', async () => {
    const app = await openPage(`/${LIST}`, { storage: { access_token: token() } })
    await tap(app, card(app, '糖糖'))
    expect(app.top()!.options).toEqual({ id: animal('糖糖').id })
    // Renamed while the detail page covers the list, so the new name can appear only if the list
    // asks again when it is shown.
    sandbox.db.world.livingAnimals.find((a) => a.name === '糖糖')!.name = '糖豆'
    await navigateBack()
    await app.settle()
    expect(sandbox.requestsTo(LIST_PATH)).toHaveLength(2)
    expect(card(app, '糖豆')).toBeTruthy()
  })
})

describe('the animal search', () => {
  it('posts once, 1000 ms after the last keystroke, and keeps each text once in the history', async () => {
    const app = await openPage(`/${SEARCH}`, { storage: { access_token: token(), historySearchLiving: ['柯基'] } })
    // Opening the page already sends one search with the empty text; the later counts include it.
    expect(sandbox.requestsTo(LIST_PATH).map((r) => (r.body as { key: string }).key)).toEqual([''])
    fakeClock()
    await typeSearch(app, '小')
    // The second text arrives 500 ms into the first wait. Had the wait not started over, the first
    // timer would fire 500 ms later, inside the 999 ms below, and the count would no longer be 1.
    await advance(500)
    await typeSearch(app, '小灰')
    await advance(999)
    await app.settle()
    expect(sandbox.requestsTo(LIST_PATH)).toHaveLength(1)
    await advance(1)
    await app.settle()
    expect(sandbox.requestsTo(LIST_PATH).map((r) => (r.body as { key: string }).key)).toEqual(['', '小灰'])
    // Unlike the list, the search keeps the dash for an animal without a code: "- 小灰" here, " 小灰"
    // there.
    expect(all(app, '.animal-card__title').map((t) => t.textContent)).toEqual(['- 小灰'])

    // Two blurs with the same text must store it once, and the blur on the emptied field must
    // store nothing.
    await leaveSearchField(app)
    await leaveSearchField(app)
    await typeSearch(app, '')
    await leaveSearchField(app)
    expect(getStorageSync('historySearchLiving')).toEqual(['柯基', '小灰'])
    expect(all(app, '.search-history__word').map(text)).toEqual(['柯基', '小灰'])
  })

  it('searches a chip at once without changing the history, and drops the late answer of an older search', async () => {
    const app = await openPage(`/${SEARCH}`, { storage: { access_token: token(), historySearchLiving: ['柯基', '英短'] } })
    // Set after the page has opened, so the first empty search is answered without the delay.
    sandbox.delay(LIST_PATH, 300)
    fakeClock()
    // Both chips are tapped before the clock moves, so the first search is still unanswered when
    // the second is sent.
    await tap(app, all(app, '.search-history__word')[0])
    await tap(app, all(app, '.search-history__word')[1])
    await advance(300)
    await app.settle()
    // With nothing in flight, the answer for 柯基 has arrived too, so the list below proves it was
    // dropped and is not merely still to come.
    expect(requestsInFlight()).toBe(0)
    expect(sandbox.requestsTo(LIST_PATH).map((r) => (r.body as { key: string }).key)).toEqual(['', '柯基', '英短'])
    expect(all(app, '.animal-card__title').map(text)).toEqual([`${animal('蓝胖').code}- 蓝胖`])
    expect(getStorageSync('historySearchLiving')).toEqual(['柯基', '英短'])
  })
})

describe('the animal detail', () => {
  const open = (name: string) => openPage(`/${DETAIL}?id=${animal(name).id}`, { storage: { access_token: token() } })

  it('shows the video first, the title with the sex, dates with two digits and each parent with its relation', async () => {
    const a = animal('棉花')
    // 0 is a real value meaning 母, so the page must not treat it as a missing sex.
    a.sex = 0 as 1
    // Months count from 0 in `Date.UTC`, so 2 is March; both month and day need a leading zero.
    a.healthLogs = [{ description: '第一针疫苗', operateTime: Date.UTC(2026, 2, 5) }]
    // An empty relation still leaves its brackets, giving "比熊 大白()".
    a.families = [{ name: '大白', relation: '', breed: '比熊', introduction: '毛量大', mainImage: '/f.png' }]
    const app = await open('棉花')
    expect(all(app, '.van-swipe-item').map((s) => s.dataset.slide)).toEqual(['video', ...a.images.map(() => 'image')])
    expect(text(el(app, '.living-detail__title'))).toBe(`${a.code} 狗狗 比熊 | 母`)
    expect(text(el(app, '.living-detail__log-date'))).toBe('2026-03-05')
    expect(text(el(app, '.living-detail__family-name'))).toBe('比熊 大白()')
  })

  it('hides the health and family sections when they are empty', async () => {
    const app = await open('糖糖')
    expect(all(app, '.living-detail__section').map(text)).toEqual(['基础信息'])
    expect(all(app, '.van-swipe-item').map((s) => s.dataset.slide)).toEqual(animal('糖糖').images.map(() => 'image'))
  })

  // Columns are the test title, the animal, the route left on the stack and the expected toasts.
  // 小短腿 is on the shelf, so the sandbox refuses it by its own rule.
  it.each([
    ['a refusal keeps the dialog with the message', '小短腿', DETAIL, ['该活体已上架，请先下架后再删除']],
    ['a removal relaunches to the back-office home', '糖糖', BACK_OFFICE, []],
  ])('%s', async (_case, name, route, toasts) => {
    const app = await open(name)
    await tap(app, [...app.topEl()!.querySelectorAll('button')].find((b) => text(b) === '删除'))
    expect(text(document.querySelector('.modal-base'))).toContain('确认删除活体信息？删除后该活体信息将不存在操作不可撤销。')
    await tap(app, [...document.querySelectorAll<HTMLElement>('.modal-base button')].find((b) => text(b) === '确认'))
    // After a removal the animal may no longer be found, so any string is accepted as its id;
    // after a refusal the exact id is compared.
    expect(sandbox.requestsTo(REMOVE)[0].body).toEqual({ id: animal(name)?.id ?? expect.any(String) })
    expect(app.toasts).toEqual(toasts)
    // The whole stack is compared, so a relaunch that left the detail page underneath would fail.
    expect(app.stack().map((p) => p.route)).toEqual([route])
    expect(document.querySelectorAll('.modal-base')).toHaveLength(route === DETAIL ? 1 : 0)
  })
})

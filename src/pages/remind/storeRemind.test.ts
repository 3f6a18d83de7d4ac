/*
 * Opens the shop reminder page in the sandbox harness and checks it from two sides: the cards it
 * shows and the request bodies the sandbox recorded. As the test DOM has no layout, a mocked
 * getBoundingClientRect reports the list's end at endAt, and reachEnd moves that into view to make
 * the list load on. The date is faked to the seed's clock before the page opens, because the time
 * windows are computed from Date.now() at each load. Expected totals are counted from the seeded
 * data, not written down as numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { SHOP_IDS } from '../../../sandbox/seed/people'
import { seedNow } from '../../../sandbox/seed/clock'
import { ROUTES } from '@/routes'

const ROUTE = 'pages/remind/storeRemind'
const PATHS = {
  members: '/merchant/remind/member/last-consume',
  birthday: '/merchant/remind/pet/v1/birthday',
  shower: '/merchant/remind/pet/shower',
  vaccine: '/merchant/remind/pet/vaccine',
  warning: '/merchant/remind/sku/warning',
}

// happy-dom lays nothing out: the list's end is put where a test wants it, below a 768 px window.
const VIEW_HEIGHT = 768
/**
 * Far below the 768 px window, so opening a list loads its first page and no more until reachEnd
 * moves the end.
 */
let endAt = 10_000
beforeEach(() => {
  // reachEnd leaves the end in view, so each test has to start with it out of sight again.
  endAt = 10_000
  // The app's "today" is the sandbox's, which dates the seeded pets.
  vi.useFakeTimers({ toFake: ['Date'], now: seedNow() })
  // The list's placeholder is the one element that reports endAt; the others report the whole
  // window, which gives the list a scroll area 768 px high to compare its end with.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const at = this.classList.contains('van-list__placeholder') ? { top: endAt, bottom: endAt, height: 0 } : { top: 0, bottom: VIEW_HEIGHT, height: VIEW_HEIGHT }
    return { ...at, left: 0, right: 375, width: 375, x: 0, y: at.top, toJSON: () => at } as DOMRect
  })
})
afterEach(() => vi.restoreAllMocks())

async function open(): Promise<Harness> {
  // The token is in storage before the page opens, so the loads made during setup already belong
  // to the flagship shop, whose seeded members and goods the tests count.
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  // The member centre is another page; a stand-in shows where the card leads.
  const memberCentre = defineComponent({ setup: () => () => h('div', 'member centre') })
  return openPage(`/${ROUTE}`, { storage: { access_token: token }, pages: { [ROUTES.memberCentre]: memberCentre } })
}

/** Brings the list's end into sight and lets it load what it asks for. */
async function reachEnd(app: Harness): Promise<void> {
  endAt = VIEW_HEIGHT
  // The event goes to the window and to the tabs' scroll areas alike, so the list hears it
  // whichever of them it listens to.
  for (const el of [window, ...app.topEl()!.querySelectorAll('.tab__scroll')]) el.dispatchEvent(new Event('scroll'))
  await app.settle()
  // The end stays in view after the first new page, so the list asks on by itself; the second wait
  // covers those further pages.
  await app.settle()
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const cards = (app: Harness) => [...app.topEl()!.querySelectorAll<HTMLElement>('.card')]
/**
 * Bodies come in the order they were sent, so index 0 is the load on opening and at(-1) the
 * latest.
 */
const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Record<string, unknown>)
const tapButton = async (app: Harness, selector: string) => {
  app.topEl()!.querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}
async function tapTab(app: Harness, strip: string, name: string): Promise<void> {
  const tab = [...app.topEl()!.querySelectorAll<HTMLElement>(`${strip} .van-tab`)].find((t) => text(t) === name)!
  tab.click()
  await app.settle()
}
const subTab = (app: Harness, name: string) => tapTab(app, '.baby__tabs', name)
/**
 * Goes through the sheet as a user does: open, mark a chip, confirm. The sheet is looked up in the
 * whole document, so it is found even when it is mounted outside the page's element.
 */
async function chooseFilter(app: Harness, name: string): Promise<void> {
  await tapButton(app, '.baby__filter')
  ;[...document.querySelectorAll<HTMLElement>('.filter-sheet__chip')].find((c) => text(c) === name)!.click()
  await app.settle()
  document.querySelector<HTMLElement>('.filter-sheet__ok')!.click()
  await app.settle()
}

describe('shop reminders', () => {
  it('list the members page by page to the end, and a card opens the member centre', async () => {
    const app = await open()
    expect(text(app.topEl()!.querySelector('.van-tab--active'))).toBe('用户提醒')
    expect(cards(app)).toHaveLength(10)
    await reachEnd(app)
    const total = sandbox.db.world.members.filter((m) => m.merchantId === SHOP_IDS.flagship && m.lastConsumeTime > 0).length
    expect(cards(app)).toHaveLength(total)
    expect(bodies(PATHS.members).map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(bodies(PATHS.members)[0]).toEqual({ pageIndex: 1, pageSize: 10, sort: 'diffDays', desc: false })
    // The first card is today's customer: 0 days, last consumed on the sandbox's today.
    expect(text(cards(app)[0])).toMatch(/^\d{6}-\S+距今天数（天）：0上次消费日期：2026-12-28$/)

    // Read before the click, because afterwards the top page is the member centre and cards()
    // would no longer find the list.
    const memberId = cards(app)[3].dataset.memberId!
    cards(app)[3].click()
    await app.settle()
    expect(app.top()!.route).toBe(ROUTES.memberCentre)
    expect(app.top()!.options).toEqual({ memberId })
  })

  it('cycle the sort toggle through neutral, ascending and descending, starting the list again each time', async () => {
    const app = await open()
    const seen: [string, string][] = []
    // Four looks but three taps: the state is read before each tap, and the last round reads what
    // the third tap left, which is neutral again.
    for (let tap = 0; tap < 4; tap++) {
      const toggle = app.topEl()!.querySelector<HTMLElement>('.sort__toggle')!
      seen.push([toggle.dataset.state!, text(toggle)])
      if (tap < 3) await tapButton(app, '.sort__toggle')
    }
    expect(seen).toEqual([['0', '升序'], ['1', '升序'], ['2', '降序'], ['0', '升序']])
    // Neutral and ascending send the same order, desc false, and differ in the toggle's state
    // alone. Page 1 each time shows that a tap starts the list again.
    expect(bodies(PATHS.members).map((b) => [b.pageIndex, b.desc])).toEqual([[1, false], [1, false], [1, true], [1, false]])
    const days = cards(app).map((c) => Number(/距今天数（天）：(\d+)/.exec(text(c))![1]))
    expect(days).toEqual([...days].sort((a, b) => a - b))
  })

  it('page the vaccines and dewormings to their end too, though their answer has no count', async () => {
    const app = await open()
    await tapTab(app, '.remind__tabs', '宝宝提醒')
    await subTab(app, '疫苗/驱虫提醒')
    expect(text(app.topEl()!.querySelector('.tab__scroll'))).toContain('没有数据哦')
    // The first filter has no rows, so a wider one is chosen to get more than two pages of them.
    await chooseFilter(app, '近7天')
    await reachEnd(app)
    const asked = bodies(PATHS.vaccine)
    // The first request comes from opening the sub-tab, the second from the new filter, and pages
    // 2 and 3 from reaching the end.
    expect(asked.map((b) => [b.pageIndex, b.sort, b.desc])).toEqual([[1, 'nextTime', true], [1, 'nextTime', true], [2, 'nextTime', true], [3, 'nextTime', true]])
    const rows = cards(app).map(text)
    expect(rows.length).toBeGreaterThan(20)
    // A page loaded twice would show up here as repeated rows.
    expect(new Set(rows).size).toBe(rows.length)
    expect(rows[0]).toMatch(/^\d{6}-\S+宝宝姓名：\S+服务内容：\S+服务日期：\d{4}-\d{2}-\d{2}$/)
  })

  it('start a pet sub-tab from its first filter, on a tap on it and when the tab is shown again; "确认" on the filter in force asks nothing', async () => {
    const app = await open()
    await tapTab(app, '.remind__tabs', '宝宝提醒')
    await subTab(app, '洗澡提醒')
    await chooseFilter(app, '已过期')
    expect(text(app.topEl()!.querySelector('.baby__filter'))).toBe('已过期')
    expect(bodies(PATHS.shower).at(-1)).toMatchObject({ startTime: 0 })
    const before = bodies(PATHS.shower).length
    await chooseFilter(app, '已过期')
    // confirm() returns before it clears or reloads when the marked filter has the id of the one
    // in force.
    expect(bodies(PATHS.shower)).toHaveLength(before)

    await subTab(app, '洗澡提醒')
    expect(text(app.topEl()!.querySelector('.baby__filter'))).toBe('今日')
    // Tapping the sub-tab already shown still runs selectTab, which resets the filter and loads
    // once more.
    expect(bodies(PATHS.shower)).toHaveLength(before + 1)

    // Leaving the tab and coming back sets its widget up afresh, so the birthday sub-tab and its
    // first filter are back in place of the shower one.
    await tapTab(app, '.remind__tabs', '库存提醒')
    await tapTab(app, '.remind__tabs', '宝宝提醒')
    expect(text(app.topEl()!.querySelector('.baby__tabs .van-tab--active'))).toBe('生日提醒')
    expect(text(app.topEl()!.querySelector('.baby__filter'))).toBe('本月')
    // Without a card the loop below would check nothing. The sandbox's month is December, hence
    // the 12 in each birthday.
    expect(cards(app).length).toBeGreaterThan(0)
    for (const c of cards(app)) expect(text(c)).toMatch(/宝宝生日：\d{4}-12-\d{2}$/)
  })

  it('keep the rows and say nothing when the next page is refused', async () => {
    const app = await open()
    // Set after the page has opened, so page 1 has already succeeded and the single refusal falls
    // on page 2.
    sandbox.answer(PATHS.members, { code: '1001', message: '系统繁忙' }, { times: 1 })
    await reachEnd(app)
    expect(cards(app)).toHaveLength(10)
    expect(app.toasts).not.toContain('系统繁忙')
  })

  it('show the goods placeholder for stock warnings without a picture', async () => {
    const goods = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.skus.some((s) => s.remainingInventory < s.inventoryWarningValue))!
    // The seeded goods are changed before the page asks for them, and the picture is removed from
    // the goods and from each SKU, so neither can stand in for the other.
    goods.mainImage = ''
    for (const s of goods.skus) s.mainImage = ''
    const app = await open()
    await tapTab(app, '.remind__tabs', '库存提醒')
    expect(bodies(PATHS.warning)[0]).toEqual({ pageIndex: 1, pageSize: 10, sort: 'remaining', desc: true })
    const card = cards(app).find((c) => text(c).includes(goods.skus.find((s) => s.remainingInventory < s.inventoryWarningValue)!.name))!
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/static/checkoutCenter/default-pic.png')
    expect(text(app.topEl()!.querySelector('.tab__bar'))).toBe('当前库存量低于库存警戒线值的商品')
  })
})

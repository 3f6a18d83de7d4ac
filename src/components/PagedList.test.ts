/*
 * Drives the paged list through a small page that lists shop members, with the sandbox answering
 * its requests. Module variables set the page size, block size, first drawing and filter;
 * `beforeEach` resets them, and a test changes the first three before `open` mounts the page.
 * Since the DOM has no layout, a mocked rectangle decides whether the list's end is in view, and
 * with that whether it asks for more. Tests then compare the names drawn with the sandbox's own
 * members, and the page numbers requested with the ones expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { endpoints } from '@/api'
import { usePaging, type Paging } from '@/composables/usePaging'
import { memberListFilters, type MemberListRow } from '@/domain/members'
import { allAnswered, openPage, sandbox, type Harness } from '../../tests/harness'
import { SHOP_IDS } from '../../sandbox/seed/people'
import PagedList from './PagedList.vue'

const LIST_PATH = '/merchant/member/list'
const PAGE_SIZE = 3
/**
 * Read when the page is set up or drawn, so a test has to assign these before `open`. They are
 * plain variables: changing one later redraws nothing.
 */
let pageSize = PAGE_SIZE
let chunkRows = 0
let firstRows: number | undefined
/**
 * Unlike the sizes above, the filter is read afresh for each request through `params`, so a test
 * can change it on an open page and then reload.
 */
const key = ref('')
/**
 * Assigned when `ListPage` is set up, so it is usable only after `open`; tests call `reload` on it
 * directly.
 */
let paging: Paging<MemberListRow>

// The shop's members by member number, a few to a page; the list alone asks for the pages after the first.
const ListPage = defineComponent({
  // The page hooks are turned off, so the first load is started by hand here. `firstRows` is left
  // out of the props when unset, which lets the list use its own default.
  setup() {
    paging = usePaging<MemberListRow>({ url: endpoints.merchant_member_list, pageSize, params: () => memberListFilters(key.value), pageHooks: false })
    void paging.reload()
    return () =>
      h(
        PagedList as unknown as Component,
        { paging, rowKey: (r: MemberListRow) => String(r.memberId), finishedText: '没有更多了', chunkRows, ...(firstRows ? { firstRows } : {}) },
        { row: ({ row, index }: { row: MemberListRow; index: number }) => h('p', { class: 'row', 'data-index': index }, row.name), empty: () => h('p', { class: 'none' }, '无人') },
      )
  },
})

// happy-dom lays nothing out: the list's end is put where a test wants it, below a 768 px window.
const VIEW_HEIGHT = 768
/**
 * 10,000 is far below the 768 px window, so a list does not see its end until a test moves it up.
 */
let endAt = 10_000
beforeEach(() => {
  endAt = 10_000
  pageSize = PAGE_SIZE
  chunkRows = 0
  firstRows = undefined
  key.value = ''
  // A `function` rather than an arrow, because the mock needs `this` to tell elements apart: only
  // the list's end marker gets the movable position, and other elements fill the window.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const at = this.classList.contains('van-list__placeholder') ? { top: endAt, bottom: endAt, height: 0 } : { top: 0, bottom: VIEW_HEIGHT, height: VIEW_HEIGHT }
    return { ...at, left: 0, right: 375, width: 375, x: 0, y: at.top, toJSON: () => at } as DOMRect
  })
})
afterEach(() => vi.restoreAllMocks())

async function open(): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  return openPage('/pages/t/list', { storage: { access_token: token }, pages: { 'pages/t/list': ListPage } })
}

/**
 * `endAt` stays at the window's edge afterwards, so the end is still in view once a page has been
 * added and the list goes on asking. One call therefore loads the remaining pages, not just one.
 * The event goes to both the window and the page element because a scroll event made this way does
 * not bubble.
 */
async function scrollToEnd(app: Harness): Promise<void> {
  endAt = VIEW_HEIGHT
  window.dispatchEvent(new Event('scroll'))
  app.topEl()!.dispatchEvent(new Event('scroll'))
  await app.settle()
}

const names = (app: Harness) => [...app.topEl()!.querySelectorAll('.row')].map((e) => e.textContent)
/**
 * Page numbers in the order requested, failed and repeated requests included, so a needless or
 * missing request shows up.
 */
const asked = () => sandbox.requestsTo(LIST_PATH).map((r) => (r.body as { pageIndex: number }).pageIndex)
/**
 * The order matches the list's request, ascending by member number. `filter` makes a new array, so
 * sorting it leaves the sandbox's data alone.
 */
const shopMembers = () =>
  sandbox.db.world.members
    .filter((m) => m.merchantId === SHOP_IDS.flagship)
    .sort((a, b) => a.memberNo.localeCompare(b.memberNo))
    .map((m) => m.name)
/**
 * Null means the element is absent, which tells it apart from one that is there but empty.
 */
const text = (app: Harness, sel: string) => app.topEl()!.querySelector(sel)?.textContent?.trim() ?? null

describe('PagedList', () => {
  it('loads the next pages only when its end nears the bottom, and shows the end once the rows run out', async () => {
    const all = shopMembers()
    // Makes sure there are at least three pages; with fewer, loading page after page would not be
    // tested.
    expect(all.length).toBeGreaterThan(PAGE_SIZE * 2)
    const app = await open()
    expect(names(app)).toEqual(all.slice(0, PAGE_SIZE))
    expect(asked()).toEqual([1])
    expect(text(app, '.van-list__finished-text')).toBeNull()

    await scrollToEnd(app)
    expect(names(app)).toEqual(all)
    // Each page is asked for once and in order: 21 members at 3 a page, for example, would give 1
    // to 7.
    expect(asked()).toEqual(Array.from({ length: Math.ceil(all.length / PAGE_SIZE) }, (_, i) => i + 1))
    expect(text(app, '.van-list__finished-text')).toBe('没有更多了')
    expect(app.topEl()!.querySelector('.none')).toBeNull()
  })

  // Blocks of 2 do not line up with pages of 3, so the third row of page one shares a block with
  // the first row of page two. The last block holds a single row when the total is odd.
  it('puts a long list in blocks of rows, in order, each row knowing its place in the whole list', async () => {
    const all = shopMembers()
    chunkRows = 2
    const app = await open()
    await scrollToEnd(app)
    const blocks = [...app.topEl()!.querySelectorAll('.paged-list__chunk')]
    expect(blocks).toHaveLength(Math.ceil(all.length / 2))
    expect(blocks.map((b) => b.querySelectorAll('.row').length).every((n) => n >= 1 && n <= 2)).toBe(true)
    expect(names(app)).toEqual(all)
    expect([...app.topEl()!.querySelectorAll('.row')].map((e) => Number(e.getAttribute('data-index')))).toEqual(all.map((_, i) => i))
  })

  // The end is brought into view on purpose: an empty first answer must finish the list, so page 1
  // stays the only request.
  it('shows the empty state for an answer without rows, and no end under it', async () => {
    key.value = '没有这个人'
    const app = await open()
    await scrollToEnd(app)
    expect(text(app, '.none')).toBe('无人')
    expect(names(app)).toEqual([])
    expect(text(app, '.van-list__finished-text')).toBeNull()
    expect(asked()).toEqual([1])
  })

  it('shows a failed page as a line that loads that page again when tapped, keeping the rows it has', async () => {
    const all = shopMembers()
    const app = await open()
    // Set after `open`, so page 1 has loaded and the failure meets page 2. It covers one request,
    // which lets the retry below succeed.
    sandbox.fail(LIST_PATH, { status: 500, body: { code: '500', message: '会员服务繁忙' } })
    await scrollToEnd(app)
    expect(app.toasts).toContain('会员服务繁忙')
    expect(names(app)).toEqual(all.slice(0, PAGE_SIZE))
    expect(text(app, '.van-list__error-text')).toBe('加载失败，点击重试')
    // The end is still in view here, yet the failed page is not asked for again until the line is
    // tapped.
    expect(asked()).toEqual([1, 2])

    ;(app.topEl()!.querySelector('.van-list__error-text') as HTMLElement).click()
    await app.settle()
    expect(text(app, '.van-list__error-text')).toBeNull()
    // Only the first three are compared, because after the retry the end is still in view and the
    // later pages follow by themselves.
    expect(asked().slice(0, 3)).toEqual([1, 2, 2])
    expect(names(app)).toEqual(all)
  })

  it('tries a failed reload again from the first page, with the new filter', async () => {
    const app = await open()
    sandbox.fail(LIST_PATH, { networkError: true })
    key.value = '王'
    await paging.reload()
    await app.settle()
    // The failed reload leaves the unfiltered rows standing, although the filter has already
    // changed.
    expect(names(app)).toEqual(shopMembers().slice(0, PAGE_SIZE))
    ;(app.topEl()!.querySelector('.van-list__error-text') as HTMLElement).click()
    await app.settle()
    // `slice(1)` drops the request made on opening. Both others ask for page 1 with the new
    // filter: the retry repeats the reload and does not go on to page 2.
    expect(sandbox.requestsTo(LIST_PATH).slice(1).map((r) => r.body)).toEqual([
      { key: '王', desc: false, sort: 'memberNo', pageIndex: 1, pageSize: PAGE_SIZE },
      { key: '王', desc: false, sort: 'memberNo', pageIndex: 1, pageSize: PAGE_SIZE },
    ])
    expect(names(app)).toEqual(shopMembers().filter((n) => n.includes('王')))
  })

  it.each([
    ['twelve by default', undefined, 12],
    ['as many as the page says fill its screen', 5, 5],
  ])('draws a long first page a screen first (%s) and the rest after that frame, asking for nothing more meanwhile', async (_case, screen, first) => {
    // Twenty rows exceed both first drawings, 12 and 5, so each case has a remainder to draw
    // later.
    pageSize = 20
    firstRows = screen
    // The end is in sight at once: a list drawn whole would ask for the next page straight away.
    endAt = VIEW_HEIGHT
    // What each drawing showed, with how many pages had been asked for by then.
    const drawn: [number, number][] = []
    // Notes a drawing only when the row count is above zero and differs from the last one noted,
    // so unrelated changes to the document add no entries.
    const watch = new MutationObserver(() => {
      const rows = document.querySelectorAll('.row').length
      if (rows && rows !== drawn.at(-1)?.[0]) drawn.push([rows, asked().length])
    })
    // Has to be watching before `open`, or the short first drawing would be missed.
    watch.observe(document.body, { childList: true, subtree: true })
    const app = await open()
    const all = shopMembers()
    // The rest is drawn a frame later, and the second page added whole after it.
    await vi.waitFor(() => expect(names(app)).toEqual(all))
    await app.settle()
    watch.disconnect()
    // Without a 21st member there would be no second page, and the last drawing expected below
    // could not happen.
    expect(all.length).toBeGreaterThan(20)
    // A screen first; twenty once that frame is painted; then, whole, it finds its end in sight and
    // asks for the next page, which it adds whole.
    expect(drawn).toEqual([[first, 1], [20, 1], [all.length, 2]])
    expect(asked()).toEqual([1, 2])
    expect(names(app)).toEqual(all)
  })

  it.each([
    ['not answered', { networkError: true }],
    ['an HTTP 500', { status: 500, body: { code: '500', message: '会员服务繁忙' } }],
  ])('shows a first page that failed (%s) as failed, never as empty, and "重新加载" asks for it again', async (_case, how) => {
    // Nothing matched before: the failure must not leave that "无人" standing.
    key.value = '没有这个人'
    const app = await open()
    expect(text(app, '.none')).toBe('无人')
    key.value = ''
    sandbox.fail(LIST_PATH, how)
    await paging.reload()
    await app.settle()
    expect(app.toasts.length).toBeGreaterThan(0)
    expect(text(app, '.load-failed .van-empty__description')).toBe('加载失败')
    expect(app.topEl()!.querySelector('.none')).toBeNull()
    // The failed state is the one way to ask again: no second line under it.
    expect(text(app, '.van-list__error-text')).toBeNull()

    ;(app.topEl()!.querySelector('.load-failed__retry') as HTMLElement).click()
    await app.settle()
    // The three requests are the empty search, the failed reload and the retry. The end is out of
    // view in this test, so page 2 is not requested and only the first three names appear.
    expect(asked()).toEqual([1, 1, 1])
    expect(names(app)).toEqual(shopMembers().slice(0, PAGE_SIZE))
    expect(app.topEl()!.querySelector('.load-failed')).toBeNull()
  })

  // The delay keeps the first answer back, so `open` returns while the list is still loading.
  // `allAnswered` then waits for the answer before the rows are checked.
  it('shows a few skeleton rows while the first page is on its way, and the rows in their place', async () => {
    sandbox.delay(LIST_PATH, 80)
    const app = await open()
    expect(app.topEl()!.querySelectorAll('.paged-list__skeleton .van-skeleton')).toHaveLength(4)
    expect(names(app)).toEqual([])
    // Having no rows yet must not pass for an empty result, so the empty state stays away until an
    // answer has come.
    expect(app.topEl()!.querySelector('.none')).toBeNull()
    await allAnswered()
    await app.settle()
    expect(app.topEl()!.querySelector('.paged-list__skeleton')).toBeNull()
    expect(names(app)).toEqual(shopMembers().slice(0, PAGE_SIZE))
  })
})

/*
 * Drives `usePaging` inside mounted pages against mocked list endpoints that slice one fixed set
 * of rows. Opening a page installs the endpoints and mounts a component whose setup stores the
 * paging object in a module variable, through which the tests then load pages directly or by
 * firing the top page's hooks. The endpoints record the page numbers asked for, so a test can
 * check the requests sent as well as the rows listed. Nothing loads on mounting here; a first
 * `reload()` starts each list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { mountApp } from '../../tests/harness'
import { sandboxServer } from '../../sandbox/node'
import { reLaunch, getCurrentPages, fireTopHook } from '@/framework/navigator'
import { usePaging, type Paging, type PagingKind } from './usePaging'

/**
 * With the default page size of 10, 23 rows make pages of 10, 10 and 3. The ids are 19-digit
 * strings, too long for a JavaScript number to hold exactly.
 */
const ROWS = Array.from({ length: 23 }, (_, i) => ({ id: `18310000000000000${String(i).padStart(2, '0')}`, name: `行${i}` }))

const asked: number[] = []

/** A list endpoint of each kind; the keyword filters, a keyword "slow" answers late. */
function listEndpoints() {
  // Emptied for each opening, because the tests compare the whole record of pages asked for.
  asked.length = 0
  sandboxServer.use(
    http.post('*/sandbox/pre/test/main-list', async ({ request }) => {
      const body = (await request.json()) as { pageIndex: number; pageSize: number; keyword?: string }
      asked.push(body.pageIndex)
      if (body.keyword === 'slow') await delay(60)
      // "slow" is exempt from the filter, so its late answer would hold all 23 rows and be easy to
      // tell from a filtered one.
      const rows = ROWS.filter((r) => !body.keyword || body.keyword === 'slow' || r.name.includes(body.keyword))
      const start = (body.pageIndex - 1) * body.pageSize
      return HttpResponse.json({ code: '200', message: '', data: { data: rows.slice(start, start + body.pageSize), total: rows.length } })
    }),
    http.get('*/sandbox/gateway/tenant-system/test/list', ({ request }) => {
      const q = new URL(request.url).searchParams
      const n = Number(q.get('pageNum'))
      asked.push(n)
      const size = Number(q.get('pageSize'))
      // No count is sent here, so the list can only end on a short page: page 3 slices rows 20 to
      // 29 and gets 3.
      return HttpResponse.json({ code: 8200, message: '', data: ROWS.slice((n - 1) * size, n * size) })
    }),
  )
}

let paging: Paging<{ id: string; name: string }>
const keyword = ref('')
let onePage = false

/** A page showing the list that `make` sets up. */
function pageOf(make: () => Paging<{ id: string; name: string }>) {
  return defineComponent({
    setup() {
      const list = make()
      return () => h('ul', list.list.value.map((r) => h('li', r.name)))
    },
  })
}

/**
 * `params` reads the keyword at every load, while `onePage` is copied once when the page's setup
 * runs.
 */
function listPage(kind: PagingKind) {
  return pageOf(
    () =>
      (paging = usePaging<{ id: string; name: string }>(
        kind === 'main'
          ? { url: '/test/main-list', params: () => ({ keyword: keyword.value }), onePage }
          : { url: '/api/tenant-system/test/list', kind: 'tenant', method: 'GET' },
      )),
  )
}

async function open(kind: PagingKind, one = false) {
  listEndpoints()
  keyword.value = ''
  // Must be set before mounting, since setup copies it into the list's options.
  onePage = one
  const a = mountApp({ pages: { 'pages/t/list': listPage(kind) }, storage: { access_token: 't' } })
  await reLaunch('/pages/t/list')
  await a.settle()
  return a
}

describe('paging', () => {
  it.each(['main', 'tenant'] as const)('loads %s pages of 10 on reaching the bottom until the rows run out', async (kind) => {
    const a = await open(kind)
    await paging.reload()
    expect(paging.list.value).toHaveLength(10)
    // Two of the four events load pages 2 and 3; the other two find the list finished and must
    // send nothing, which leaves the record at 1, 2, 3.
    for (let i = 0; i < 4; i++) {
      fireTopHook('reachBottom')
      await a.settle()
    }
    expect(paging.list.value.map((r) => r.id)).toEqual(ROWS.map((r) => r.id))
    expect(paging.finished.value).toBe(true)
    expect(asked).toEqual([1, 2, 3])
  })

  it('reloads from the first page on pull-down and ends the indicator', async () => {
    const a = await open('main')
    await paging.reload()
    await paging.loadMore()
    const entry = getCurrentPages()[0].entry
    // Switched on by hand so that the test can see the reload switch it off.
    entry.view.refreshing = true
    fireTopHook('pullDownRefresh')
    await a.settle()
    expect(paging.list.value).toHaveLength(10)
    expect(paging.page.value).toBe(1)
    expect(entry.view.refreshing).toBe(false)
  })

  it('drops the answer of a load that a newer filter superseded', async () => {
    const a = await open('main')
    keyword.value = 'slow'
    // `reload()` builds its request before its first await, so this load carries "slow" even
    // though the keyword changes on the next line. The second call raises the generation, and the
    // first answer, arriving about 60 ms later, no longer matches it and is dropped.
    const first = paging.reload()
    keyword.value = '行2'
    const second = paging.reload()
    await Promise.all([first, second])
    await a.settle()
    expect(paging.list.value.map((r) => r.name)).toEqual(['行2', '行20', '行21', '行22'])
    expect(paging.total.value).toBe(4)
  })

  it('lists a row once when a later page repeats it, given the rows\' key', async () => {
    await open('main')
    // Hooks off: the test drives this list itself.
    const keyed = usePaging<{ id: string; name: string }>({ url: '/test/main-list', pageHooks: false, rowKey: (r) => r.id })
    await keyed.reload()
    // A new row arrived at the top meanwhile: page 2 now starts with the last row of page 1.
    sandboxServer.use(
      http.post('*/sandbox/pre/test/main-list', () => HttpResponse.json({ code: '200', message: '', data: { data: ROWS.slice(9, 19), total: 24 } }), { once: true }),
    )
    await keyed.loadMore()
    // Rows 0 to 9 were listed and page 2 brings rows 9 to 18; row 9 is filtered out by its key,
    // leaving 19 rows in order.
    expect(keyed.list.value.map((r) => r.id)).toEqual(ROWS.slice(0, 19).map((r) => r.id))
  })

  it('shows the message of a refused page and keeps the rows it had', async () => {
    const a = await open('main')
    await paging.reload()
    // The refusal is in the body's code, not the HTTP status, so `readPage` returns null and the
    // load stops before it touches the list.
    sandboxServer.use(http.post('*/sandbox/pre/test/main-list', () => HttpResponse.json({ code: '500', message: '列表加载失败' })))
    await paging.loadMore()
    expect(a.toasts).toContain('列表加载失败')
    expect(paging.list.value).toHaveLength(10)
    expect(paging.error.value).toBe(true)
  })

  it('asks a one-page list for its first page only, however often the bottom is reached', async () => {
    const a = await open('main', true)
    await paging.reload()
    fireTopHook('reachBottom')
    await paging.loadMore()
    await a.settle()
    // The endpoint reports a total of 23, yet the list is finished at 10 rows: `onePage` overrides
    // the count, and both the bottom event and the direct call stop at the guard in `loadMore`.
    expect([paging.list.value.length, paging.finished.value, asked]).toEqual([10, true, [1]])
  })
})

describe('a main-API list answering its rows bare', () => {
  let bare: Paging<{ id: string; name: string }>
  const bareAsked: number[] = []
  const BarePage = pageOf(() => (bare = usePaging<{ id: string; name: string }>({ url: '/test/bare-list', bareRows: true, quiet: true })))

  // Unlike `open`, this also loads the list to its end: the first page by `reload()`, the rest by
  // more bottom events than the longest case needs.
  async function openBare(count: number) {
    bareAsked.length = 0
    sandboxServer.use(
      http.post('*/sandbox/pre/test/bare-list', async ({ request }) => {
        const body = (await request.json()) as { pageIndex: number; pageSize: number }
        bareAsked.push(body.pageIndex)
        const start = (body.pageIndex - 1) * body.pageSize
        return HttpResponse.json({ code: '200', message: '', data: ROWS.slice(0, count).slice(start, start + body.pageSize) })
      }),
    )
    const a = mountApp({ pages: { 'pages/t/bare': BarePage }, storage: { access_token: 't' } })
    await reLaunch('/pages/t/bare')
    await a.settle()
    await bare.reload()
    for (let i = 0; i < 5; i++) {
      fireTopHook('reachBottom')
      await a.settle()
    }
    return a
  }

  it.each([
    [23, [1, 2, 3]],
    // Without a count, a full last page is only known to be the last when the next one is empty.
    [20, [1, 2, 3]],
    [4, [1]],
  ])('of %i rows appends page after page until a short one', async (count, pages) => {
    await openBare(count)
    expect(bare.list.value.map((r) => r.id)).toEqual(ROWS.slice(0, count).map((r) => r.id))
    // With no count in the answer, the total is the number of rows listed so far, so it equals the
    // full count only once the last page is in.
    expect([bare.total.value, bare.finished.value, bareAsked]).toEqual([count, true, pages])
  })

  it('keeps its rows without a message when a page is refused', async () => {
    const a = await openBare(23)
    sandboxServer.use(http.post('*/sandbox/pre/test/bare-list', () => HttpResponse.json({ code: '500', message: '列表加载失败' })))
    // A reload asks for page 1 again, but the rows are replaced only by an accepted answer, so all
    // 23 stay while the error flag is set.
    await bare.reload()
    expect(a.toasts).not.toContain('列表加载失败')
    expect([bare.list.value.length, bare.error.value]).toEqual([23, true])
  })
})

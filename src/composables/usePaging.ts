/**
 * The one paging composable for lists. Main-API lists send `pageIndex`/`pageSize` and answer the
 * rows in `data.data` with the count in `data.total`; tenant-system lists send `pageNum`/`pageSize`
 * and answer the rows as `data` itself. Pull-down reloads, reaching the bottom loads the next page,
 * and the answer of a load that a newer load has superseded is dropped, so a list never mixes two
 * filters. `<PagedList>` shows one.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onReachBottom } from '@/framework/page'
import { toast } from '@/framework/ui'
import type { RequestOptions } from '@/api/request'
import { answeredListPage, fetchListPage } from '@/api/paging'
import type { HttpMethod } from '@/api/endpoints'
import { usePullDown } from './usePullDown'

export type PagingKind = 'main' | 'tenant'

export interface PagingOptions<Row> {
  /** The list's path, or how each load finds it where it follows the filters. */
  url: string | (() => string)
  kind?: PagingKind
  method?: HttpMethod
  pageSize?: number
  /** The filters of the list, read at every load. */
  params?: () => Record<string, unknown>
  header?: RequestOptions['header']
  /** Shapes each row of an answer. */
  map?: (row: Record<string, unknown>) => Row
  /** Register pull-down reload and load-on-bottom with the page (default true). */
  pageHooks?: boolean
  /** Only the first page is ever asked for: the list ends with it (the rest is found by searching). */
  onePage?: boolean
  /** A main-API list whose answer's `data` is the page's rows themselves, with no count: it ends at a short page. */
  bareRows?: boolean
  /** A main-API list whose `data.total` is not read: it ends at a short page. */
  noTotal?: boolean
  /** A list without an end: every next page is asked for, even after a short or empty one (the reports' item lists). */
  endless?: boolean
  /** A refused page shows no message (the list still says it failed). */
  quiet?: boolean
  /** A row's identity: a row already listed is not added again when a later page repeats it (rows moved up meanwhile). */
  rowKey?: (row: Row) => string
  /** Called with the whole answer of every load that is kept. */
  onAnswer?: (data: unknown, page: number) => void
}

export interface Paging<Row> {
  list: Ref<Row[]>
  total: Ref<number>
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** True once a load has answered and the list is empty. */
  empty: Ref<boolean>
  /** True when the latest load failed (refused or not answered); the next load clears it. */
  error: Ref<boolean>
  reload: () => Promise<void>
  loadMore: () => Promise<void>
  /** Runs the failed load again: the first page after a failed reload, else the next page. */
  retry: () => Promise<void>
}

export function pageBody(kind: PagingKind, page: number, pageSize: number, params: Record<string, unknown>): Record<string, unknown> {
  return kind === 'main' ? { ...params, pageIndex: page, pageSize } : { ...params, pageNum: page, pageSize }
}

/** The rows and count of one answer, or null when the answer is a refusal. */
export function readPage(kind: PagingKind, body: { code?: unknown; data?: unknown } | undefined, bareRows = false): { rows: Record<string, unknown>[]; total: number | null } | null {
  if (!body) return null
  if (kind === 'main') {
    if (String(body.code) !== '200') return null
    if (bareRows) return { rows: Array.isArray(body.data) ? (body.data as Record<string, unknown>[]) : [], total: null }
    const data = (body.data ?? {}) as { data?: unknown; total?: unknown }
    const rows = Array.isArray(data.data) ? (data.data as Record<string, unknown>[]) : []
    const total = Number(data.total)
    return { rows, total: Number.isFinite(total) ? total : null }
  }
  if (String(body.code) !== '8200') return null
  return { rows: Array.isArray(body.data) ? (body.data as Record<string, unknown>[]) : [], total: null }
}

/** What of a list's options decides what it sends. */
export type PageRequestOptions = Pick<PagingOptions<unknown>, 'url' | 'kind' | 'method' | 'pageSize' | 'params' | 'header'>

/** What a list sends for one page. */
function pageRequest(options: PageRequestOptions, pageNo: number): Parameters<typeof fetchListPage>[0] {
  const body = pageBody(options.kind ?? 'main', pageNo, options.pageSize ?? 10, options.params?.() ?? {})
  return { url: typeof options.url === 'function' ? options.url() : options.url, method: options.method ?? 'POST', data: body, header: options.header }
}

/** A list's first page, sent as the list's own first load sends it (for a page that asks for it ahead). */
export function askFirstPage(options: PageRequestOptions): Promise<unknown> {
  return fetchListPage(pageRequest(options, 1))
}

export function usePaging<Row = Record<string, unknown>>(options: PagingOptions<Row>): Paging<Row> {
  const kind = options.kind ?? 'main'
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const empty = ref(false)
  const error = ref(false)
  let generation = 0
  let failedPage = 0

  async function load(pageNo: number, gen: number): Promise<void> {
    loading.value = true
    error.value = false
    try {
      const ask = pageRequest(options, pageNo)
      // Asked for ahead and in already: the rows are set now, before the page's first render.
      const res = answeredListPage(ask) ?? (await fetchListPage(ask))
      if (gen !== generation) return
      if (!res.answered) {
        // A failure has been shown by the request client; the list keeps what it had.
        if (!res.ended) failed(pageNo)
        return
      }
      const answered = readPage(kind, res.body, options.bareRows)
      const read = answered && options.noTotal ? { ...answered, total: null } : answered
      if (!read) {
        if (!options.quiet) toast(res.body?.message)
        failed(pageNo)
        return
      }
      const rows = options.map ? read.rows.map(options.map) : (read.rows as Row[])
      list.value = pageNo === 1 ? rows : [...list.value, ...unlisted(rows)]
      page.value = pageNo
      total.value = read.total ?? list.value.length
      finished.value = !options.endless && (options.onePage || (read.total != null ? list.value.length >= read.total || rows.length < pageSize : rows.length < pageSize))
      empty.value = list.value.length === 0
      options.onAnswer?.(res.body, pageNo)
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function unlisted(rows: Row[]): Row[] {
    const key = options.rowKey
    if (!key) return rows
    const seen = new Set(list.value.map(key))
    return rows.filter((r) => !seen.has(key(r)))
  }

  function failed(pageNo: number): void {
    error.value = true
    failedPage = pageNo
  }

  async function reload(): Promise<void> {
    generation++
    finished.value = false
    await load(1, generation)
  }

  async function loadMore(): Promise<void> {
    // A one-page list has nothing after its first page, whatever became of its latest reload.
    if (loading.value || finished.value || (options.onePage && page.value > 0)) return
    await load(page.value + 1, generation)
  }

  function retry(): Promise<void> {
    return failedPage <= 1 ? reload() : loadMore()
  }

  if (options.pageHooks !== false) {
    // The indicator ends as soon as the first page is back.
    usePullDown({ reload, pauseMs: 0 })
    onReachBottom(() => loadMore())
  }

  return { list, total, page, loading, finished, empty, error, reload, loadMore, retry }
}

/** A list whose rows are all known beforehand: it holds them and has ended, so `<PagedList>` shows it as it shows a paged one. */
export function fixedList<Row>(rows: readonly Row[]): Paging<Row> {
  const done = async () => {}
  return {
    list: shallowRef([...rows]) as Ref<Row[]>,
    total: ref(rows.length),
    page: ref(1),
    loading: ref(false),
    finished: ref(true),
    empty: ref(rows.length === 0),
    error: ref(false),
    reload: done,
    loadMore: done,
    retry: done,
  }
}

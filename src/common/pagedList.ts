import { computed, reactive, ref, type Ref } from 'vue'
import { isOk, listOf, msgOf, num } from './loose'
import { $showModal, type Reply } from './service'

export type LoadingType = 'more' | 'loading' | 'noMore'

/** A list, or one tab of a tabbed list. */
export interface PagedTab<Row> {
  text: string
  /** the filter sent with every page request of this tab, e.g. { status: '1' } */
  filter: Record<string, string>
  pageNum: number
  loadingType: LoadingType
  rows: Row[]
  /** whether a page has arrived since the last reset */
  loaded: boolean
  /** bumped on every reset; a reply for an older generation is dropped */
  gen: number
}

export interface TabDef {
  text: string
  [filter: string]: string
}

/** One page request: the page number (from 1), the page size and the tab's filter keys (e.g. `status`). */
export interface PageRequest {
  readonly pageNum: number
  readonly pageSize: number
  readonly [filter: string]: string | number
}

export interface PagedListOptions<Row, D> {
  pageSize: number
  /** tabs in the order shown; a list without tabs passes none */
  tabs?: readonly TabDef[]
  /** sends one page request */
  fetch: (page: PageRequest, tab: PagedTab<Row>) => Promise<Reply<D>>
  /** the rows of a page reply's data */
  rows: (data: D) => unknown
  /** other fields of a successful reply (counters, headers); `fresh` is false for a dropped page */
  onData?: (data: D, fresh: boolean) => void
  /** start tab, e.g. from the query key `index` */
  startIndex?: unknown
}

export interface PagedList<Row> {
  navList: PagedTab<Row>[]
  tabCurrentIndex: Ref<number>
  /** the shown tab */
  current: Readonly<Ref<PagedTab<Row>>>
  loadPage: () => Promise<void>
  loadMoreData: () => void
  swiperChange: (index: number | { detail?: { current?: number } }) => void
  tabClick: (index: number) => void
  initNavList: () => void
  initData: () => Promise<void>
}

/** Start tab from a query value: that number, or 0 when it is missing or not a number. */
export function startTab(index: unknown, count: number): number {
  const n = parseInt(String(index ?? ''), 10)
  if (!Number.isFinite(n) || n < 0) return 0
  return count > 0 ? Math.min(n, count - 1) : 0
}

export function pageCount(total: unknown, pageSize: number): number | null {
  const t = Number(total)
  if (total === null || total === undefined || total === '' || !Number.isFinite(t)) return null
  return Math.ceil(t / pageSize)
}

export function usePagedList<Row, D = Record<string, unknown>>(opts: PagedListOptions<Row, D>): PagedList<Row> {
  const defs: readonly TabDef[] = opts.tabs && opts.tabs.length ? opts.tabs : [{ text: '' }]

  function build(def: TabDef, gen = 0): PagedTab<Row> {
    const { text, ...filter } = def
    return { text, filter, pageNum: 1, loadingType: 'more', rows: [], loaded: false, gen }
  }

  const navList = reactive(defs.map((d) => build(d))) as PagedTab<Row>[]
  const tabCurrentIndex = ref(startTab(opts.startIndex, defs.length))
  const current = computed(() => navList[tabCurrentIndex.value] ?? navList[0]!)

  function reset(i: number): void {
    const tab = navList[i]
    if (!tab) return
    const gen = tab.gen + 1
    navList[i] = build(defs[i]!, gen)
  }

  async function loadTab(i: number): Promise<void> {
    const tab = navList[i]
    if (!tab || tab.loadingType !== 'more') return
    tab.loadingType = 'loading'
    const gen = tab.gen
    const pageNum = tab.pageNum
    const res = await opts.fetch({ pageSize: opts.pageSize, pageNum, ...tab.filter }, tab)
    const live = navList[i]
    const fresh = !!live && live.gen === gen
    if (!isOk<D>(res)) {
      if (fresh) $showModal(msgOf(res))
      return
    }
    const data = (res.data ?? {}) as D
    opts.onData?.(data, fresh)
    if (!fresh || !live) return
    live.rows.push(...listOf<Row>(opts.rows(data)))
    live.loaded = true
    const pages = pageCount((data as { total?: unknown } | null)?.total, opts.pageSize)
    live.loadingType = pages !== null && (pages === 0 || pageNum >= pages) ? 'noMore' : 'more'
  }

  function loadPage(): Promise<void> {
    return loadTab(tabCurrentIndex.value)
  }

  function loadMoreData(): void {
    const tab = current.value
    if (tab.loadingType !== 'more') return
    tab.pageNum++
    void loadPage()
  }

  function swiperChange(e: number | { detail?: { current?: number } }): void {
    const i = typeof e === 'number' ? e : num(e?.detail?.current, 0)
    tabCurrentIndex.value = i
    reset(i)
    void loadPage()
  }

  function tabClick(i: number): void {
    tabCurrentIndex.value = i
  }

  function initNavList(): void {
    for (let i = 0; i < navList.length; i++) reset(i)
  }

  function initData(): Promise<void> {
    initNavList()
    return loadPage()
  }

  return { navList, tabCurrentIndex, current, loadPage, loadMoreData, swiperChange, tabClick, initNavList, initData }
}

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type PagedListOptions } from './pagedList'
import type { Reply } from './service'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true })) }
})
const ui = await import('@/platform/ui')

type Row = { id: string }
type Data = { total?: unknown; dtOrderList?: Row[] | null; count?: number }

interface Call {
  params: Record<string, string | number>
  answer: (res: Reply<Data>) => Promise<void>
}

/** A server whose every page request waits until the test answers it. */
function server() {
  const calls: Call[] = []
  const fetch = vi.fn(
    (params: Record<string, string | number>) =>
      new Promise<Reply<Data>>((resolve) => {
        calls.push({
          params,
          answer: async (res) => {
            resolve(res)
            await flushPromises()
          },
        })
      }),
  )
  return { calls, fetch }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))
const ok = (total: unknown, list: Row[], extra: Partial<Data> = {}): Reply<Data> => ({
  code: '0',
  msg: '',
  data: { total, dtOrderList: list, ...extra },
})

function list(opts: Partial<PagedListOptions<Row, Data>> = {}) {
  const s = server()
  const l = usePagedList<Row, Data>({ pageSize: 5, fetch: s.fetch, rows: (d) => d.dtOrderList, ...opts })
  return { ...s, l }
}

const TABS = [
  { text: '全部', status: '' },
  { text: '待付款', status: '1' },
  { text: '待发货', status: '2' },
  { text: '待收货', status: '3' },
  { text: '已完成', status: '8' },
]

beforeEach(() => {
  vi.clearAllMocks()
})

describe('page states', () => {
  it('total 0: no more pages after the first request, and no rows', async () => {
    const { l, calls } = list()
    void l.loadPage()
    expect(l.current.value.loadingType).toBe('loading')
    await calls[0]!.answer(ok(0, []))
    expect(l.current.value.loadingType).toBe('noMore')
    expect(l.current.value.rows).toEqual([])
  })

  it('total equal to the page size: no more after page 1', async () => {
    const { l, calls } = list()
    void l.loadPage()
    await calls[0]!.answer(ok(5, rows(1, 5)))
    expect(l.current.value.loadingType).toBe('noMore')
    l.loadMoreData()
    expect(calls).toHaveLength(1)
  })

  it('total 11 with page size 5: three pages, appended in order', async () => {
    const { l, calls } = list()
    void l.loadPage()
    await calls[0]!.answer(ok('11', rows(1, 5)))
    expect(l.current.value.loadingType).toBe('more')
    l.loadMoreData()
    await calls[1]!.answer(ok(11, rows(6, 5)))
    expect(l.current.value.loadingType).toBe('more')
    l.loadMoreData()
    await calls[2]!.answer(ok(11, rows(11, 1)))
    expect(l.current.value.loadingType).toBe('noMore')
    expect(calls.map((c) => [c.params.pageNum, c.params.pageSize])).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
    ])
    expect(l.current.value.rows.map((r) => r.id)).toEqual(rows(1, 11).map((r) => r.id))
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a number', 'many'],
  ])('a reply whose total is %s stays "more" and the next scroll end asks for the next page', async (_what, total) => {
    const { l, calls } = list()
    void l.loadPage()
    await calls[0]!.answer(ok(total, rows(1, 5)))
    expect(l.current.value.loadingType).toBe('more')
    l.loadMoreData()
    expect(calls[1]!.params.pageNum).toBe(2)
  })

  it('a refusal shows the error modal and stays "loading", so nothing more is requested', async () => {
    const { l, calls } = list()
    void l.loadPage()
    await calls[0]!.answer({ code: '1', msg: '服务繁忙', data: {} })
    expect(l.current.value.loadingType).toBe('loading')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '错误', content: '服务繁忙' }))
    l.loadMoreData()
    expect(calls).toHaveLength(1)
    expect(l.current.value.pageNum).toBe(1)
  })

  it('a body without code is a refusal with an empty message', async () => {
    const { l, calls } = list()
    void l.loadPage()
    await calls[0]!.answer({})
    expect(l.current.value.loadingType).toBe('loading')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '错误', content: '' }))
  })

  it('a scroll end while loading or after "noMore" sends nothing and keeps pageNum', async () => {
    const { l, calls } = list()
    void l.loadPage()
    l.loadMoreData()
    l.loadMoreData()
    expect(calls).toHaveLength(1)
    expect(l.current.value.pageNum).toBe(1)
    await calls[0]!.answer(ok(6, rows(1, 5)))
    l.loadMoreData()
    await calls[1]!.answer(ok(6, rows(6, 1)))
    l.loadMoreData()
    expect(calls).toHaveLength(2)
    expect(l.current.value.pageNum).toBe(2)
  })

  it('a null row list adds no rows and still counts the page', async () => {
    const { l, calls } = list()
    void l.loadPage()
    await calls[0]!.answer({ code: 0, msg: '', data: { total: 0, dtOrderList: null } })
    expect(l.current.value.rows).toEqual([])
    expect(l.current.value.loadingType).toBe('noMore')
  })
})

describe('tabs', () => {
  it.each([
    ['"3"', '3', 3],
    ['missing', undefined, 0],
    ['"x"', 'x', 0],
  ])('starts on the tab given by index %s', async (_what, index, expected) => {
    const { l, calls } = list({ tabs: TABS, startIndex: index })
    expect(l.tabCurrentIndex.value).toBe(expected)
    void l.initData()
    expect(calls[0]!.params).toEqual({ pageSize: 5, pageNum: 1, status: TABS[expected]!.status })
  })

  it('sends the shown tab filter with every page request', async () => {
    const { l, calls } = list({ tabs: TABS, startIndex: 2 })
    void l.loadPage()
    await calls[0]!.answer(ok(12, rows(1, 5)))
    l.loadMoreData()
    expect(calls.map((c) => c.params.status)).toEqual(['2', '2'])
  })

  it('a tap on a label only moves the index; the pager change reloads that tab', async () => {
    const { l, calls } = list({ tabs: TABS })
    l.tabClick(1)
    expect(l.tabCurrentIndex.value).toBe(1)
    expect(calls).toHaveLength(0)
    l.swiperChange({ detail: { current: 1 } })
    expect(calls[0]!.params.status).toBe('1')
  })

  it('swiping A -> B -> A reloads A from page 1 without its earlier rows', async () => {
    const { l, calls } = list({ tabs: TABS })
    void l.initData()
    await calls[0]!.answer(ok(20, rows(1, 5)))
    l.loadMoreData()
    await calls[1]!.answer(ok(20, rows(6, 5)))
    expect(l.navList[0]!.rows).toHaveLength(10)
    l.swiperChange(1)
    await calls[2]!.answer(ok(0, []))
    l.swiperChange(0)
    expect(l.current.value).toMatchObject({ pageNum: 1, loadingType: 'loading', rows: [] })
    await calls[3]!.answer(ok(20, rows(1, 5)))
    expect(calls.map((c) => [c.params.status, c.params.pageNum])).toEqual([
      ['', 1],
      ['', 2],
      ['1', 1],
      ['', 1],
    ])
    expect(l.current.value.rows.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5'])
    expect(l.current.value.loadingType).toBe('more')
  })

  it('drops the rows of a reply for a tab that was reset after the request, but still hands over its other fields', async () => {
    const onData = vi.fn()
    const { l, calls } = list({ tabs: TABS, onData })
    void l.initData()
    l.swiperChange(1)
    l.swiperChange(0)
    // the fresh request for tab A answers first, then the stale one
    await calls[2]!.answer(ok(5, rows(1, 5), { count: 2 }))
    await calls[0]!.answer(ok(5, rows(1, 5), { count: 1 }))
    expect(l.navList[0]!.rows.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5'])
    expect(l.navList[0]!.loadingType).toBe('noMore')
    expect(onData.mock.calls.map(([d, fresh]) => [(d as Data).count, fresh])).toEqual([
      [2, true],
      [1, false],
    ])
    // tab B was not reset after its request, so its reply lands on B
    await calls[1]!.answer(ok(3, rows(100, 3)))
    expect(l.navList[1]!.rows.map((r) => r.id)).toEqual(['100', '101', '102'])
  })

  it('a stale reply arriving first leaves the fresh request loading and adds nothing', async () => {
    const { l, calls } = list({ tabs: TABS })
    void l.initData()
    l.initNavList()
    void l.loadPage()
    await calls[0]!.answer(ok(5, rows(1, 5)))
    expect(l.current.value).toMatchObject({ loadingType: 'loading', rows: [] })
    await calls[1]!.answer(ok(5, rows(1, 5)))
    expect(l.current.value.rows).toHaveLength(5)
  })

  it('a reply lands on the tab it was requested for, even after the member moved on', async () => {
    const { l, calls } = list({ tabs: TABS })
    void l.initData()
    l.tabClick(3)
    await calls[0]!.answer(ok(20, rows(1, 5)))
    expect(l.navList[0]!.rows).toHaveLength(5)
    expect(l.navList[3]!.rows).toHaveLength(0)
  })

  it('initData rebuilds every tab and loads the shown one', async () => {
    const { l, calls } = list({ tabs: TABS, startIndex: 1 })
    void l.initData()
    await calls[0]!.answer(ok(20, rows(1, 5)))
    l.loadMoreData()
    await calls[1]!.answer(ok(20, rows(6, 5)))
    void l.initData()
    expect(l.navList.map((t) => [t.pageNum, t.rows.length])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
      [1, 0],
    ])
    expect(calls[2]!.params).toMatchObject({ pageNum: 1, status: '1' })
  })
})

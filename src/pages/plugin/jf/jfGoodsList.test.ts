import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $get } from '@/common/service'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { modals, tapSortTab } from '@/test-utils/screen'
import JfGoodsList from './jfGoodsList.vue'
import JfGoodsSearch from './jfGoodsSearch.vue'

// the server is faked below the API module, so its reply shaping runs as it does in the app
vi.mock('@/common/service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/service')>()),
  $get: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const ok = <T>(data: T) => ({ code: '0', msg: '', data }) as never
const goods = (id: number) => ({
  goodsId: String(id),
  name: 'g' + id,
  syimg: '',
  keyword: 'k',
  jf: id * 10,
  saleprice: 9,
  salenum: 3,
})
const page = (ids: number[], total: number) => ok({ jfGoodsList: ids.map(goods), total })
const SCREENS = { '/pages/plugin/jf/jfGoodsList': JfGoodsList, '/pages/plugin/jf/jfGoodsSearch': JfGoodsSearch }
const get = vi.mocked($get)
let listReply: () => Promise<never>
let hotReply: () => Promise<never>
const sent = () => get.mock.calls.filter((c) => c[0] === '/jfGoods/getJfGoodsList').map((c) => c[1] as Record<string, unknown>)
const names = (s: OpenedStack) =>
  s
    .top()
    .findAll('.name')
    .map((w) => w.text())

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  listReply = async () => page([1, 2, 3], 3)
  hotReply = async () => ok({ getHotGoodsList: [goods(7)] })
  get.mockImplementation((path) => (path === '/jfGoods/getJfGoodsList' ? listReply() : hotReply()))
})
afterEach(() => closePages())

describe('points goods list', () => {
  it('opened without a category sends an empty typeId, pages by "8" and sorts "价格" by points in turn', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfGoodsList')
    expect(sent()).toEqual([{ name: '', typeId: '', orderByColumn: '', isAsc: 'desc', pageSize: '8', pageNum: 1 }])
    expect(
      s
        .top()
        .findAll('[data-test="sort-tab"]')
        .map((w) => w.text()),
    ).toEqual(['综合', '销量', '新品', '价格'])
    for (const label of ['价格', '价格', '销量', '价格']) await tapSortTab(s.top(), label)
    expect(
      sent()
        .slice(1)
        .map((q) => [q.orderByColumn, q.isAsc, q.pageNum]),
    ).toEqual([
      ['jf', 'asc', 1],
      ['jf', 'desc', 1],
      ['salenum', 'desc', 1],
      ['jf', 'asc', 1],
    ])
  })

  it.each([
    ['综合', ''],
    ['销量', 'salenum'],
    ['新品', 'create_time'],
    ['价格', 'jf'],
  ])('"%s" sorts the list anew by its own column', async (label, column) => {
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfGoodsList')
    // another tab first, so that every tab is a change
    await tapSortTab(s.top(), label === '销量' ? '新品' : '销量')
    await tapSortTab(s.top(), label)
    expect(sent().at(-1)).toMatchObject({ orderByColumn: column, pageNum: 1 })
  })

  it('switches grid and rows on the same rows without a request; only the grid shows "已有…人付款", only rows the corner label', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfGoodsList?typeId=2')
    const toggle = s.top().find('[data-test="layout-toggle"] svg')
    expect(toggle.attributes('data-glyph')).toBe('all')
    expect(s.top().find('[data-test="goods-grid"]').text()).toContain('已有3人付款')
    expect(s.top().find('.corner').exists()).toBe(false)
    await s.top().find('[data-test="layout-toggle"]').trigger('click')
    expect(s.top().find('[data-test="layout-toggle"] svg').attributes('data-glyph')).toBe('viewgallery')
    const rows = s.top().find('[data-test="goods-rows"]')
    expect(rows.findAll('.corner')).toHaveLength(3)
    expect(rows.text()).not.toContain('人付款')
    expect(rows.text()).toContain('10Pellix')
    expect(names(s)).toEqual(['g1', 'g2', 'g3'])
    expect(sent()).toHaveLength(1)
  })

  it('drops a page that answers after a restart, and a refused page stops paging until the next restart', async () => {
    let answerOld: (v: never) => void = () => {}
    const replies: Array<() => Promise<never>> = [() => new Promise((r) => (answerOld = r)), async () => page([5], 1)]
    listReply = () => replies.shift()!()
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfGoodsList')
    await tapSortTab(s.top(), '销量')
    answerOld(page([1, 2], 2))
    await flushPromises()
    expect(names(s)).toEqual(['g5'])

    listReply = async () => ({ code: '1', msg: '忙', data: {} }) as never
    await tapSortTab(s.top(), '新品')
    expect(modals()).toEqual(['忙'])
    expect(names(s)).toEqual([])
  })

  it('takes the word from the search page, restarts with it and still shows only "搜索" in its box', async () => {
    localStorage.setItem('vexmall_searchKeyList', JSON.stringify(['茶', '', '杯']))
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfGoodsList?typeId=1')
    await tapSortTab(s.top(), '价格')
    await s.top().find('[data-test="jf-search"]').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/jf/jfGoodsSearch')
    expect(
      s
        .top()
        .findAll('[data-test="history-row"]')
        .map((w) => w.text()),
    ).toEqual(['茶', '', '杯'])
    expect(s.top().text()).toContain('热门推荐商品')
    await s.top().find('input').setValue('杯')
    await s.top().find('.search-btn').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/jf/jfGoodsList')
    expect(sent().at(-1)).toEqual({ name: '杯', typeId: '1', orderByColumn: 'jf', isAsc: 'asc', pageSize: '8', pageNum: 1 })
    expect(JSON.parse(localStorage.getItem('vexmall_searchKeyList')!)).toEqual(['杯', '茶'])
    const box = s.top().find('[data-test="jf-search"] input')
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(box.attributes('placeholder')).toBe('搜索')
  })

  it('a refused hot goods list shows the modal and leaves the history usable', async () => {
    hotReply = async () => ({ code: '1', msg: '热门失败', data: {} }) as never
    localStorage.setItem('vexmall_searchKeyList', JSON.stringify('not a list'))
    const s = await openPages(SCREENS, '/pages/plugin/jf/jfGoodsList', '/pages/plugin/jf/jfGoodsSearch')
    expect(modals()).toEqual(['热门失败'])
    expect(s.top().findAll('[data-test="history-row"]')).toHaveLength(0)
    await s.top().find('.search-btn').trigger('click')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('vexmall_searchKeyList')!)).toEqual([''])
    expect(sent().at(-1)).toMatchObject({ name: '', pageNum: 1 })
  })
})

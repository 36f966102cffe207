import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/goodsGoods'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import { sortAfterTap, type GoodsSort, type SortKey } from '@/features/goods/goodsSort'
import { tapSortTab } from '@/test-utils/screen'
import GoodsList from './goodsList.vue'
import GoodsSearch from './goodsSearch.vue'

vi.mock('@/api/goodsGoods', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/goodsGoods')>()),
  getGoodsGoodsList: vi.fn(),
  getHotGoodsList: vi.fn(),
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
  keyword: '',
  saleprice: 1,
  originalprice: 2,
  hyprice: 1,
})
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/goods/goodsList': GoodsList, '/pages/goods/goodsSearch': GoodsSearch, '/pages/goods/goodsDetail': Stub }
const sent = () => vi.mocked(api.getGoodsGoodsList).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.getGoodsGoodsList).mockResolvedValue(
    ok(api.goodsPageOf({ goodsGoodsList: [1, 2, 3, 4, 5].map(goods), total: 12 })),
  )
  vi.mocked(api.getHotGoodsList).mockResolvedValue(ok({ hotGoodsList: [] }))
})
afterEach(() => closePages())

describe('price sort', () => {
  it.each([
    ['价格 three times', ['price', 'price', 'price'], ['asc', 'desc', 'asc']],
    ['价格 after 综合', ['price', 'all', 'price'], ['asc', 'desc', 'asc']],
    ['价格 after 销量', ['price', 'price', 'sales', 'price'], ['asc', 'desc', 'desc', 'asc']],
    ['新品 twice', ['new', 'new'], ['desc', 'desc']],
  ] satisfies [string, SortKey[], string[]][])('%s', (_case, taps, directions) => {
    let s: GoodsSort = { orderby: '', desc: 'desc' }
    const seen = taps.map((t) => (s = sortAfterTap(t, s)).desc)
    expect(seen).toEqual(directions)
  })
})

describe('goods list', () => {
  it('loads page 1 of its category, then reloads from page 1 with each sort tab, the selected one included', async () => {
    const s = await openPages(SCREENS, '/pages/goods/goodsList?typeId=7')
    expect(sent()).toEqual([{ name: '', typeId: '7', orderByColumn: '', isAsc: 'desc', pageSize: '5', pageNum: 1 }])
    for (const label of ['价格', '价格', '销量', '综合']) await tapSortTab(s.top(), label)
    expect(
      sent()
        .slice(1)
        .map((q) => [q.orderByColumn, q.isAsc, q.pageNum]),
    ).toEqual([
      ['saleprice', 'asc', 1],
      ['saleprice', 'desc', 1],
      ['salenum', 'desc', 1],
      ['', 'desc', 1],
    ])
    expect(s.top().findAll('.goods-card')).toHaveLength(5)
  })

  it('takes a word from the search page and reloads within its category and sort', async () => {
    const s = await openPages(SCREENS, '/pages/goods/goodsList?typeId=7')
    await tapSortTab(s.top(), '价格')
    await s.top().find('.search-box').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/goods/goodsSearch')

    await s.top().find('input').setValue('茶')
    await s.top().find('.search-btn').trigger('click')
    await flushPromises()

    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/goodsList'])
    expect(sent().at(-1)).toEqual({
      name: '茶',
      typeId: '7',
      orderByColumn: 'saleprice',
      isAsc: 'asc',
      pageSize: '5',
      pageNum: 1,
    })
    expect((s.top().find('.search-input').element as HTMLInputElement).value).toBe('茶')
    expect(JSON.parse(localStorage.getItem('vexmall_searchKeyList') ?? '')).toEqual(['茶'])
  })

  it('flips between grid and list without a request, keeping the rows', async () => {
    const s = await openPages(SCREENS, '/pages/goods/goodsList')
    const toggle = s.top().find('[data-test="layout-toggle"]')
    expect(toggle.find('svg').attributes('data-glyph')).toBe('all')
    await toggle.trigger('click')
    expect(s.top().findAll('.goods-row')).toHaveLength(5)
    expect(s.top().find('[data-test="layout-toggle"] svg').attributes('data-glyph')).toBe('viewgallery')
    expect(sent()).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/hyMuser'
import { navigateBack } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import Tarck from './tarck.vue'

vi.mock('@/api/hyMuser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyMuser')>()),
  getHyTarckList: vi.fn(),
  deleteHyTarck: vi.fn(),
}))

const GOODS = {
  trackId: 't1',
  type: '0',
  objId: '3',
  goodsimg: '/g.svg',
  goodsname: '星耀 Lite 5G 手机',
  saleprice: '1299.00',
  originalprice: '1623.75',
  hyprice: '1169.10',
}
const ARTICLE = { trackId: 't2', type: '1', objId: 'n7', newsimg: '/n.svg', newstitle: '秋季新品上市' }

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/mine/tarck/tarck': Tarck, '/pages/goods/goodsDetail': Stub }

let s: OpenedStack
const requests = () => vi.mocked(api.getHyTarckList).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.getHyTarckList).mockResolvedValue(ok(api.tarckPageOf({ total: 2, hyTarckList: [GOODS, ARTICLE] })))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('footprints', () => {
  it.each([
    ['?index=1', '文章', '1'],
    ['?index=x', '商品', '0'],
    ['', '商品', '0'],
  ])('opened with %j starts on "%s"', async (query, label, type) => {
    s = await openPages(SCREENS, '/pages/mine/tarck/tarck' + query)
    expect(requests()).toEqual([{ type, pageSize: '10', pageNum: 1 }])
    expect(s.top().find('[data-test="tab"].active').text()).toBe(label)
  })

  it('rebuilds and reloads the shown tab every time it is shown again', async () => {
    s = await openPages(SCREENS, '/pages/mine/tarck/tarck?index=1')
    await s.top().find('[data-test="tab-page-1"] [data-test="goods-row"]').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/goods/goodsDetail')
    navigateBack()
    await flushPromises()
    expect(requests()).toEqual([
      { type: '1', pageSize: '10', pageNum: 1 },
      { type: '1', pageSize: '10', pageNum: 1 },
    ])
  })

  it('keeps the popup open while a deletion runs; "删除成功" and the list rebuilt 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: (v: never) => void = () => {}
    vi.mocked(api.deleteHyTarck).mockReturnValue(new Promise((r) => (answer = r)))
    s = await openPages(SCREENS, '/pages/mine/tarck/tarck')
    await s.top().find('[data-test="tab-page-0"] [data-test="article-row"] [data-test="remove"]').trigger('click')
    await flushPromises()
    const popup = s.top().find('.qelm-popup')
    expect(popup.text()).toContain('确认删除此条足迹吗?')
    await popup.find('.btn.confirm').trigger('click')
    await flushPromises()
    expect(api.deleteHyTarck).toHaveBeenCalledWith('t2')
    expect(s.top().find('.qelm-popup .dialog').classes()).toContain('showModel')
    answer(ok({}))
    await flushPromises()
    expect(s.top().find('.qelm-popup .dialog').classes()).toContain('hideModel')
    expect(shownMessages).toEqual(['删除成功'])
    vi.advanceTimersByTime(1499)
    expect(requests()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(requests()).toHaveLength(2)
  })

  it('a refused deletion closes the popup and shows the message', async () => {
    vi.mocked(api.deleteHyTarck).mockResolvedValue(refused('足迹不存在'))
    s = await openPages(SCREENS, '/pages/mine/tarck/tarck')
    await s.top().find('[data-test="tab-page-0"] [data-test="goods-row"] [data-test="remove"]').trigger('click')
    await flushPromises()
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    expect(api.deleteHyTarck).toHaveBeenCalledWith('t1')
    expect(shownMessages).toEqual(['足迹不存在'])
    expect(requests()).toHaveLength(1)
  })
})

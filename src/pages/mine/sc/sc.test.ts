import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/hyMuser'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import Sc from './sc.vue'

vi.mock('@/api/hyMuser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyMuser')>()),
  getScList: vi.fn(),
  deleteHySc: vi.fn(),
}))

const GOODS = {
  scId: 's1',
  type: '0',
  objId: '3',
  goodsimg: '/g.svg',
  goodsname: '星耀 Lite 5G 手机',
  saleprice: '1299.00',
  originalprice: '1623.75',
  hyprice: '1169.10',
}
const ARTICLE = { scId: 's2', type: 1, objId: 'n7', newsimg: '/n.svg', newstitle: '秋季新品上市' }

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/mine/sc/sc': Sc, '/pages/goods/goodsDetail': Stub, '/pages/my/news/newsDetail': Stub }

let s: OpenedStack
const requests = () => vi.mocked(api.getScList).mock.calls.map((c) => c[0])
const page0 = () => s.top().find('[data-test="tab-page-0"]')

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.getScList).mockResolvedValue(ok(api.scPageOf({ total: 2, hyScList: [GOODS, ARTICLE] })))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('favourites', () => {
  it('loads the goods tab once, shows prices as sent and opens a row by its kind', async () => {
    s = await openPages(SCREENS, '/pages/mine/sc/sc')
    expect(requests()).toEqual([{ pageSize: '5', pageNum: 1, type: '0' }])
    const goods = page0().find('[data-test="goods-row"]')
    expect([goods.find('.sale').text(), goods.find('.struck').text()]).toEqual(['1299.00', '1623.75'])
    expect(goods.text()).toContain('会员价：￥1169.10')
    expect(page0().find('.load-more').attributes('data-status')).toBe('noMore')

    await goods.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/goodsDetail', query: { goodsId: '3' } })
    navigateBack()
    await flushPromises()
    await page0().find('[data-test="article-row"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/news/newsDetail', query: { newsId: 'n7' } })
    navigateBack()
    await flushPromises()
    // it does not reload when shown again
    expect(requests()).toHaveLength(1)
  })

  it('shows the empty picture only once an empty page has arrived', async () => {
    let answer: (v: never) => void = () => {}
    vi.mocked(api.getScList).mockReturnValue(new Promise((r) => (answer = r)))
    s = await openPages(SCREENS, '/pages/mine/sc/sc')
    expect(page0().find('.empty').exists()).toBe(false)
    answer(ok(api.scPageOf({ total: 0, hyScList: [] })))
    await flushPromises()
    expect(page0().find('.empty').exists()).toBe(true)
    expect(page0().find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('"已收藏" asks first; a removal shows "取消成功" and rebuilds the list 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api.deleteHySc).mockResolvedValue(ok({}))
    s = await openPages(SCREENS, '/pages/mine/sc/sc')
    await page0().find('[data-test="article-row"] [data-test="remove"]').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/sc/sc')
    const popup = s.top().find('.qelm-popup')
    expect(popup.text()).toContain('确认将已选中的取消收藏吗?')
    expect(popup.find('.btn.confirm').text()).toBe('删除')
    await popup.find('.btn.confirm').trigger('click')
    await flushPromises()
    expect(api.deleteHySc).toHaveBeenCalledWith('s2')
    expect(shownMessages).toEqual(['取消成功'])
    vi.advanceTimersByTime(799)
    expect(requests()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(requests()).toEqual([
      { pageSize: '5', pageNum: 1, type: '0' },
      { pageSize: '5', pageNum: 1, type: '0' },
    ])
  })

  it('a refused removal shows the message and reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api.deleteHySc).mockResolvedValue(refused('收藏不存在'))
    s = await openPages(SCREENS, '/pages/mine/sc/sc')
    await page0().find('[data-test="goods-row"] [data-test="remove"]').trigger('click')
    await flushPromises()
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    expect(api.deleteHySc).toHaveBeenCalledWith('s1')
    expect(shownMessages).toEqual(['收藏不存在'])
    vi.advanceTimersByTime(2000)
    expect(requests()).toHaveLength(1)
  })
})

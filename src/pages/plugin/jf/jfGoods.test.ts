import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $get } from '@/common/service'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import JfGoods from './jfGoods.vue'
import JfGoodsDetail from './jfGoodsDetail.vue'

// the server is faked below the API module, so the query each screen sends is the one the server gets
vi.mock('@/common/service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/service')>()),
  $get: vi.fn(),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/plugin/jf/jfGoods': JfGoods,
  '/pages/plugin/jf/jfGoodsDetail': JfGoodsDetail,
  '/pages/plugin/jf/jfOrderAdd': Stub,
}
const GOODS = { goodsId: '3', name: '挂耳咖啡 20包', syimg: '', imgs: [], sp: '', details: '', jf: 360, saleprice: '49.90' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked($get).mockResolvedValue(ok({ jfGoods: GOODS }))
})
afterEach(() => closePages())

describe('points goods screens', () => {
  it.each([
    ['the older page', '/pages/plugin/jf/jfGoods?goodsid=3', { goodsid: '3' }],
    ['the detail', '/pages/plugin/jf/jfGoodsDetail?goodsId=3', { goodsId: '3' }],
  ])('%s asks for the goods by the id name its operation reads, shows it and exchanges it', async (_s, url, query) => {
    const s = await openPages(SCREENS, url)
    expect(vi.mocked($get).mock.calls).toEqual([['/jfGoods/getJfGoods', query]])
    expect(s.top().find('[data-test="goods-name"]').text()).toBe('挂耳咖啡 20包')
    await s.top().find('[data-test="exchange"]').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/jf/jfOrderAdd')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ goodsId: '3', count: '1' })
  })
})

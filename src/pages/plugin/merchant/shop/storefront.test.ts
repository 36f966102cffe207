import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/merchant'
import { checkoutTotal, STORE_BADGE } from '@/features/merchant/storefront'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import { modals, ok, refused, tapSortTab, toasts } from '@/test-utils/screen'
import MerchantType from './merchantType.vue'
import MerchantGoodsList from './merchantGoodsList.vue'
import MerchantOrderAdd from './merchantOrderAdd.vue'

vi.mock('@/api/merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/merchant')>()),
  getMerchantTypeList: vi.fn(),
  getMerchantGoodsListByTypeId: vi.fn(),
  getMerchantGoodsList: vi.fn(),
  initMerchantOrderAdd: vi.fn(),
  saveLJGMMerchantOrder: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const goods = (id: number) => api.merchantGoodsOf({ goodsId: String(id), name: 'g' + id, hyprice: '1.00' })
const store = api.merchantMerchantOf({ merchantId: '1', merchantname: '鲜果时光' })
const types = [
  { typeId: '101', name: '当季鲜果', img: '/banner.png' },
  { typeId: '102', name: '果切拼盘', img: '' },
]
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/plugin/merchant/shop/merchantType': MerchantType,
  '/pages/plugin/merchant/shop/merchantGoodsList': MerchantGoodsList,
  '/pages/plugin/merchant/shop/merchantGoodsDetail': Stub,
  '/pages/plugin/merchant/shop/merchantGoodsSearch': Stub,
  '/pages/plugin/merchant/shop/merchantOrderAdd': MerchantOrderAdd,
  '/pages/plugin/merchant/shop/merchantPay': Stub,
}
const topQuery = () => getCurrentPages().at(-1)!.query
const byType = () => vi.mocked(api.getMerchantGoodsListByTypeId).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getMerchantTypeList).mockResolvedValue(ok({ merchantMerchant: store, merchantTypeList: types }))
  vi.mocked(api.getMerchantGoodsListByTypeId).mockResolvedValue(ok({ merchantGoodsList: [1, 2, 3, 4, 5].map(goods) }))
  vi.mocked(api.getMerchantGoodsList).mockResolvedValue(ok({ merchantGoodsList: [1, 2, 3, 4, 5].map(goods), total: 12 }))
})
afterEach(() => closePages())

describe('storefront rules', () => {
  it.each([
    ['19.90', '3', '59.70'],
    ['0.1', '3', '0.30'],
    [1288, '1', '1288.00'],
    ['abc', '2', '0.00'],
  ])('totals %j × %s in whole cents as %s', (hyprice, count, total) => {
    expect(checkoutTotal(hyprice, count, true)).toBe(total)
  })

  it('shows no total before the goods line arrives', () => {
    expect(checkoutTotal(undefined, '1', false)).toBe('')
  })
})

describe('storefront categories', () => {
  it('shows the store badge on the first, third and fifth tile of a six-tile grid', async () => {
    vi.mocked(api.getMerchantGoodsListByTypeId).mockResolvedValue(ok({ merchantGoodsList: [1, 2, 3, 4, 5, 6].map(goods) }))
    const s = await openPages(SCREENS, '/pages/plugin/merchant/shop/merchantType?merchantId=1')
    await s.top().find('[data-test="layout-toggle"]').trigger('click')
    const tiles = s.top().findAll('[data-test="goods-grid"] .goods-card')
    const badged = tiles.map((t) => t.findAll('img').some((i) => i.attributes('src') === STORE_BADGE))
    expect(badged).toEqual([true, false, true, false, true, false])
  })

  it('selects the first category at once, asks again on a tap of the selected one, and switches layout without a request', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/merchant/shop/merchantType?merchantId=1')
    expect(vi.mocked(api.getMerchantTypeList).mock.calls[0]).toEqual(['1', true])
    expect(byType()).toEqual(['101'])
    expect(s.top().find('[data-test="type-banner"]').attributes('src')).toBe('/banner.png')
    const rows = s.top().findAll('[data-test="goods-rows"] .goods-row')
    expect(rows.map((r) => r.find('.corner').exists())).toEqual([true, true, true, true, true])

    await s.top().find('[data-test="layout-toggle"]').trigger('click')
    const tiles = s.top().findAll('[data-test="goods-grid"] .goods-card')
    expect(tiles.map((t) => t.find(`.corner[src="${STORE_BADGE}"]`).exists())).toEqual([true, false, true, false, true])
    expect(byType()).toEqual(['101'])

    const rail = s.top().findAll('[data-test="type-item"]')
    await rail[0]!.trigger('click')
    await rail[1]!.trigger('click')
    await flushPromises()
    expect(byType()).toEqual(['101', '101', '102'])
    expect(s.top().find('[data-test="type-banner"]').exists()).toBe(false)
    // the layout survives the change of category
    expect(s.top().find('[data-test="goods-grid"]').exists()).toBe(true)
  })

  it('asks for no goods in a store without categories and shows the empty picture', async () => {
    vi.mocked(api.getMerchantTypeList).mockResolvedValue(ok({ merchantMerchant: store, merchantTypeList: [] }))
    const s = await openPages(SCREENS, '/pages/plugin/merchant/shop/merchantType?merchantId=2')
    expect(byType()).toEqual([])
    expect(s.top().find('.empty').exists()).toBe(true)
    await s.top().find('.search-box').trigger('click')
    await flushPromises()
    expect(getCurrentPages().length).toBe(1)
  })

  it('opens the goods list of the selected category from its search bar', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/merchant/shop/merchantType?merchantId=1%2F')
    await s.top().find('.search-box').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/merchant/shop/merchantGoodsList')
    expect(topQuery()).toEqual({ typeId: '101', merchantId: '1/' })
  })
})

describe('storefront goods list', () => {
  const sent = () => vi.mocked(api.getMerchantGoodsList).mock.calls.map((c) => c[0])

  it('loads its category from page 1 with each sort tab: 价格 flips, the others ask "desc", the selected one reloads', async () => {
    const s = await openPages(SCREENS, '/pages/plugin/merchant/shop/merchantGoodsList?typeId=101&merchantId=1')
    expect(sent()[0]).toEqual({ name: '', typeId: '101', orderByColumn: '', isAsc: 'desc', pageSize: '5', pageNum: 1 })
    for (const label of ['价格', '价格', '销量', '销量', '价格', '综合']) await tapSortTab(s.top(), label)
    expect(
      sent()
        .slice(1)
        .map((q) => [q.orderByColumn, q.isAsc, q.pageNum]),
    ).toEqual([
      ['saleprice', 'asc', 1],
      ['saleprice', 'desc', 1],
      ['salenum', 'desc', 1],
      ['salenum', 'desc', 1],
      ['saleprice', 'asc', 1],
      ['', 'desc', 1],
    ])
  })

  it('stops at the last page and shows the empty picture for no goods', async () => {
    vi.mocked(api.getMerchantGoodsList).mockResolvedValue(ok({ merchantGoodsList: [], total: 0 }))
    const s = await openPages(SCREENS, '/pages/plugin/merchant/shop/merchantGoodsList?typeId=101&merchantId=1')
    expect(s.top().find('.empty').exists()).toBe(true)
    expect(sent()).toHaveLength(1)
  })
})

describe('storefront checkout', () => {
  const route = '/pages/plugin/merchant/shop/merchantOrderAdd'
  const address = {
    addressId: '501',
    username: '林小满',
    tel: '138',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路',
  }

  it('refuses a submit without an address, sends the query as texts and creates one order under a double tap', async () => {
    vi.mocked(api.initMerchantOrderAdd).mockResolvedValue(
      ok({ merchantGoods: api.merchantGoodsOf({ name: '晴王', hyprice: '19.90', count: 3 }), hyAddress: null }),
    )
    let release: (v: unknown) => void = () => {}
    vi.mocked(api.saveLJGMMerchantOrder).mockReturnValue(new Promise((r) => (release = r)) as never)
    const s = await openPages(SCREENS, route + '?merchantId=1&goodsId=2012&count=3')
    expect(s.top().find('[data-test="order-total"]').text()).toBe('￥59.70')
    expect(s.top().find('[data-test="freight"]').exists()).toBe(false)
    expect(s.top().text()).toContain('规格：默认')

    await s.top().find('[data-test="checkout-submit"]').trigger('click')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(api.saveLJGMMerchantOrder).not.toHaveBeenCalled()

    // the address book hands an address over and calls yfprice(), which changes nothing else
    const exposed = getCurrentPages().at(-1)!.exposed as { hyAddress: unknown; yfprice: () => void }
    exposed.hyAddress = address
    exposed.yfprice()
    await flushPromises()
    expect(s.top().find('[data-test="checkout-address"]').text()).toContain('收件人：林小满')

    await s.top().find('[data-test="checkout-submit"]').trigger('click')
    await s.top().find('[data-test="checkout-submit"]').trigger('click')
    release(ok({ orderId: 'MD1' }))
    await flushPromises()
    expect(vi.mocked(api.saveLJGMMerchantOrder).mock.calls).toEqual([
      [{ merchantId: '1', goodsId: '2012', count: '3', buyremark: '', addressId: '501' }],
    ])
    expect([s.topRoute(), topQuery(), getCurrentPages().length]).toEqual([
      'pages/plugin/merchant/shop/merchantPay',
      { orderId: 'MD1' },
      1,
    ])
  })

  it('opened without a query sends empty texts and shows the refusal', async () => {
    vi.mocked(api.initMerchantOrderAdd).mockResolvedValue(refused('商品不存在'))
    const s = await openPages(SCREENS, route)
    expect(vi.mocked(api.initMerchantOrderAdd).mock.calls).toEqual([[{ merchantId: '', goodsId: '', count: '' }]])
    expect(modals()).toEqual(['商品不存在'])
    expect(s.top().find('[data-test="checkout-address"]').text()).toContain('选择收货地址')
    expect(s.top().find('[data-test="order-total"]').text()).toBe('￥')
  })
})

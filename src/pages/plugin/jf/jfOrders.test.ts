import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $get } from '@/common/service'
import { jfOrderTab } from '@/features/jf/jfOrders'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { modals, ok, refused } from '@/test-utils/screen'
import JfOrderDetail from './jfOrderDetail.vue'
import JfOrderList from './jfOrderList.vue'

// the server is faked below the API module, so the request paths and the reply shaping run as in the app
vi.mock('@/common/service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/service')>()),
  $get: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const order = (orderId: string, status: string, shstatus = '0') => ({
  orderId,
  status,
  shstatus,
  goodsimg: '/g.svg',
  goodsname: '挂耳咖啡 20包',
  cpgg: '默认',
  count: 1,
  originalprice: '69.00',
  saleprice: '49.90',
  hyprice: '49.90',
  payje: '0.00',
  orderje: '49.90',
  yfje: '0.00',
  shrname: '唐知远',
  shrtel: '158',
  shraddr: '浙江省 杭州市',
  buyremark: '',
})
const ROWS = [
  order('J1', '1'),
  order('J2', '2'),
  order('J3', '2', '1'),
  order('J4', '3'),
  order('J5', '5'),
  order('J8', '8'),
  order('J9', '9'),
  order('J0', '7'),
]

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/plugin/jf/jfOrderList': JfOrderList,
  '/pages/plugin/jf/jfOrderDetail': JfOrderDetail,
  '/pages/plugin/jf/jfOrderWuliu': Stub,
}
const get = vi.mocked($get)
let detailOf: (orderId: string) => unknown
let s: OpenedStack

beforeEach(() => {
  vi.clearAllMocks()
  detailOf = (id) => ok({ jfOrder: ROWS.find((o) => o.orderId === id) })
  get.mockImplementation(async (path: string, params?: Record<string, unknown>) => {
    if (path.startsWith('/jfOrder/getJfOrderList')) return ok({ total: ROWS.length, jfOrderList: structuredClone(ROWS) })
    if (path === '/jfOrder/getJfOrder') return detailOf(String(params?.orderId)) as never
    return ok({})
  })
})
afterEach(() => closePages())

const listCalls = () => get.mock.calls.filter((c) => c[0].startsWith('/jfOrder/getJfOrderList'))
const buttons = (el: ReturnType<OpenedStack['top']>) => el.findAll('button').map((b) => b.text())

describe('points order list', () => {
  it.each([
    // index, tab, status sent
    [undefined, '全部', ''],
    ['', '全部', ''],
    ['0', '全部', ''],
    ['1', '待发货', '2'],
    ['2', '待收货', '3'],
    ['3', '已完成', '8'],
    ['4', '全部', ''],
    ['-1', '全部', ''],
    ['1.5', '全部', ''],
    ['x', '全部', ''],
  ])('index %j opens "%s" and asks for its first page in the path', async (index, label, status) => {
    const q = index === undefined ? '' : '?index=' + index
    s = await openPages(SCREENS, '/pages/plugin/jf/jfOrderList' + q)
    expect(listCalls()).toEqual([[`/jfOrder/getJfOrderList?&pageSize=5&pageNum=1&status=${status}`]])
    expect(
      s
        .top()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '待发货', '待收货', '已完成'])
    expect(s.top().find('[data-test="tab"].active').text()).toBe(label)
  })

  it('draws each order with the labels and buttons of its status and after-sale flag', async () => {
    s = await openPages(SCREENS, '/pages/plugin/jf/jfOrderList')
    const card = (id: string) =>
      s
        .top()
        .findAll('[data-test="order-card"]')
        .find((c) => c.text().includes('订单号：' + id))!
    const seen = Object.fromEntries(
      ROWS.map((o) => [o.orderId, [card(o.orderId).find('[data-test="order-labels"]').text(), buttons(card(o.orderId))]]),
    )
    expect(seen).toEqual({
      J1: ['待付款', ['取消订单', '去支付', '查看订单']],
      J2: ['待发货', ['申请退款', '查看订单']],
      J3: ['待发货售后中', ['取消退款', '查看订单']],
      J4: ['待收货', ['确认收货', '查看物流', '查看订单']],
      J5: ['', ['评价晒单', '删除订单', '查看订单']],
      J8: ['已完成', ['查看订单', '删除订单']],
      J9: ['已取消', []],
      J0: ['', []],
    })
    expect(card('J2').text()).toContain('共1件商品 总额：￥0.00')
    await card('J4')
      .findAll('button')
      .find((b) => b.text() === '查看物流')!
      .trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/plugin/jf/jfOrderWuliu', query: { orderId: 'J4' } })
  })
})

describe('points order detail', () => {
  const bar = () => (s.top().find('[data-test="detail-bar"]').exists() ? buttons(s.top().find('[data-test="detail-bar"]')) : null)

  it.each([
    ['J1', ['取消订单', '去支付']],
    ['J2', ['申请退款']],
    ['J3', ['取消退款']],
    ['J4', ['确认收货', '查看物流']],
    ['J5', ['评价晒单', '删除订单']],
    ['J8', ['删除订单']],
    ['J9', null],
    ['J0', null],
  ])('order %s has the bottom bar %j', async (id, want) => {
    s = await openPages(SCREENS, '/pages/plugin/jf/jfOrderDetail?orderId=' + id)
    expect(bar()).toEqual(want)
  })

  it('"去支付" opens nothing; the freight row and the remark follow the order', async () => {
    s = await openPages(SCREENS, '/pages/plugin/jf/jfOrderDetail?orderId=J1')
    expect(s.top().find('[data-test="freight"]').exists()).toBe(false)
    expect(s.top().find('[data-test="remark"] textarea').attributes('placeholder')).toBe('无')
    await s
      .top()
      .findAll('button')
      .find((b) => b.text() === '去支付')!
      .trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a refused order shows its message and no bar', async () => {
    detailOf = () => refused('订单不存在')
    s = await openPages(SCREENS, '/pages/plugin/jf/jfOrderDetail?orderId=nope')
    expect(modals()).toEqual(['订单不存在'])
    expect(bar()).toBeNull()
    expect(s.top().find('[data-test="order-labels"]').text()).toBe('')
  })
})

describe('the index of the points order list', () => {
  it.each([
    [0, 0],
    [3, 3],
    ['2', 2],
    [' 1 ', 1],
    ['03', 3],
    ['1e0', 0],
    [2.5, 0],
    [null, 0],
    [{}, 0],
  ])('%j opens tab %d', (index, tab) => {
    expect(jfOrderTab(index)).toBe(tab)
  })
})

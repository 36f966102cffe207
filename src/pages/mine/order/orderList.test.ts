/* eslint-disable vue/one-component-per-file -- small stand-in pages for the stack */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/dtOrder'
import type { DtOrder } from '@/api/dtOrder'
import OrderList from '@/features/order/OrderList.vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import OrderListPage from './orderList.vue'

vi.mock('@/api/dtOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/dtOrder')>()),
  getDtOrderList: vi.fn(),
  cancelDtOrder: vi.fn(),
  deleteDtOrder: vi.fn(),
  sureDtOrder: vi.fn(),
  applyRefundDtOrder: vi.fn(),
  cancelRefundDtOrder: vi.fn(),
}))

const order = (orderId: string, status: string, shstatus: string | null = '0'): DtOrder =>
  api.dtOrderOf({
    orderId,
    status,
    shstatus,
    count: 2,
    payje: '59.70',
    orderje: '53.70',
    yfje: '6.00',
    buyremark: '',
    shrname: '林小满',
    shrtel: '13800138000',
    shraddr: '浙江省 杭州市',
    dtOrderitemList: [
      {
        orderId,
        orderdetailId: orderId + '-1',
        goodsimg: '/g.svg',
        goodsname: '手机防摔保护壳',
        cpgg: '透明',
        count: 2,
        originalprice: '24.90',
        saleprice: '19.90',
        hyprice: '17.91',
      },
    ],
  })

const ROWS = [order('DD1', '1'), order('DD2', '2', '1'), order('DD3', '3'), order('DD5', '5'), order('DD9', '9')]

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
/** a tab shell that hosts the list as one of its tabs: no page events reach it */
const Shell = defineComponent({ setup: () => () => h('div', { class: 'shell' }, [h(OrderList)]) })
const SCREENS = {
  '/pages/mine/order/orderList': OrderListPage,
  '/pages/mine/order/orderDetail': Stub,
  '/pages/mine/order/orderWuliu': Stub,
  '/pages/mine/order/orderPj': Stub,
  '/pages/plugin/index/xsqgIndex': Shell,
}

let s: OpenedStack
const requests = () => vi.mocked(api.getDtOrderList).mock.calls.map((c) => c[0])
const cards = () => s.top().findAll('[data-test="order-card"]')
const card = (orderId: string) => cards().find((c) => c.text().includes('订单号：' + orderId))!
const tap = async (orderId: string, label: string) => {
  await card(orderId)
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.getDtOrderList).mockResolvedValue(ok({ total: ROWS.length, dtOrderList: structuredClone(ROWS) }))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('order list', () => {
  it.each([
    ['', '全部', ''],
    ['?index=2', '待发货', '2'],
    ['?index=4', '已完成', '8'],
    ['?index=x', '全部', ''],
  ])('opened with %j starts on "%s" and asks for its first page', async (query, label, status) => {
    s = await openPages(SCREENS, '/pages/mine/order/orderList' + query)
    expect(requests()).toEqual([{ status, pageSize: 5, pageNum: 1 }])
    expect(s.top().find('[data-test="tab"].active').text()).toBe(label)
  })

  it('draws each order with the labels and buttons of its status', async () => {
    s = await openPages(SCREENS, '/pages/mine/order/orderList')
    const labels = (id: string) => card(id).find('[data-test="order-labels"]').text()
    const buttons = (id: string) =>
      card(id)
        .findAll('button')
        .map((b) => b.text())
    expect([labels('DD2'), buttons('DD2')]).toEqual(['待发货售后中', ['取消退款', '查看订单']])
    expect([labels('DD5'), buttons('DD5')]).toEqual(['', ['评价晒单', '删除订单', '查看订单']])
    expect([labels('DD9'), card('DD9').find('[data-test="order-actions"]').exists()]).toEqual(['已取消', false])
    expect(card('DD1').text()).toContain('共2件商品 总额：￥59.70')
    expect(card('DD1').text()).toContain('会员价：￥17.91')
  })

  it.each([
    ['去支付', 'DD1', '/pages/mine/order/orderDetail?orderId=DD1'],
    ['查看订单', 'DD3', '/pages/mine/order/orderDetail?orderId=DD3'],
    ['查看物流', 'DD3', '/pages/mine/order/orderWuliu?orderId=DD3'],
    ['评价晒单', 'DD5', '/pages/mine/order/orderPj?orderId=DD5'],
  ])('"%s" on %s opens %s', async (label, id, url) => {
    s = await openPages(SCREENS, '/pages/mine/order/orderList')
    await tap(id, label)
    const top = getCurrentPages().at(-1)!
    expect('/' + top.route + '?orderId=' + top.query.orderId).toBe(url)
  })

  it.each([
    ['取消订单', 'DD1', '确认取消该订单吗?', 'cancelDtOrder', 800],
    ['确认收货', 'DD3', '确认收货吗?', 'sureDtOrder', 800],
    ['删除订单', 'DD5', '确认删除该订单吗?', 'deleteDtOrder', 800],
    ['取消退款', 'DD2', '确认取消退款吗?', 'cancelRefundDtOrder', 1000],
  ] as const)('"%s" asks "%s"... and reloads every tab %d ms after "操作成功"', async (label, id, question, fn, delay) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api[fn]).mockResolvedValue(ok({}))
    s = await openPages(SCREENS, '/pages/mine/order/orderList?index=0')
    await tap(id, label)
    const popup = s.top().find('.qelm-popup')
    expect(popup.text()).toContain(question)
    await popup.find('.btn.confirm').trigger('click')
    await flushPromises()
    expect(api[fn]).toHaveBeenCalledWith(id)
    expect(shownMessages).toContain('操作成功')
    vi.advanceTimersByTime(delay - 1)
    expect(requests()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(requests()).toEqual([
      { status: '', pageSize: 5, pageNum: 1 },
      { status: '', pageSize: 5, pageNum: 1 },
    ])
  })

  it('a refused action shows the message and reloads nothing; cancel in the popup sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api.cancelDtOrder).mockResolvedValue(refused('订单已支付'))
    s = await openPages(SCREENS, '/pages/mine/order/orderList')
    await tap('DD1', '取消订单')
    await s.top().find('.qelm-popup .btn.cancel').trigger('click')
    expect(api.cancelDtOrder).not.toHaveBeenCalled()
    await tap('DD1', '取消订单')
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    expect(shownMessages).toEqual(['订单已支付'])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(requests()).toHaveLength(1)
  })

  it('reloads from the first page each time it is shown again', async () => {
    s = await openPages(SCREENS, '/pages/mine/order/orderList?index=3')
    await navigateTo('/pages/mine/order/orderDetail?orderId=DD3')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(requests()).toEqual([
      { status: '3', pageSize: 5, pageNum: 1 },
      { status: '3', pageSize: 5, pageNum: 1 },
    ])
  })

  it('hosted as a tab, starts itself on "全部" with page 1', async () => {
    s = await openPages(SCREENS, '/pages/plugin/index/xsqgIndex')
    expect(requests()).toEqual([{ status: '', pageSize: 5, pageNum: 1 }])
    expect(cards()).toHaveLength(ROWS.length)
  })
})

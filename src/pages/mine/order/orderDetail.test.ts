import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/dtOrder'
import * as member from '@/api/hyMuser'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import OrderDetail from './orderDetail.vue'

vi.mock('@/api/dtOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/dtOrder')>()),
  getDtOrder: vi.fn(),
  cancelDtOrder: vi.fn(),
  deleteDtOrder: vi.fn(),
  sureDtOrder: vi.fn(),
  applyRefundDtOrder: vi.fn(),
  cancelRefundDtOrder: vi.fn(),
}))
vi.mock('@/api/hyMuser', () => ({ checkHyMuserSmRz: vi.fn() }))

const ORDER = {
  orderId: 'DD 1&2',
  status: '1',
  shstatus: '0',
  count: 1,
  payje: '23.91',
  orderje: '17.91',
  yfje: '6.00',
  buyremark: '',
  shrname: '林小满',
  shrtel: '13800138000',
  shraddr: '浙江省 杭州市 西湖区 文三路 90 号',
  orderDetails: [{ goodsimg: '/g.svg', goodsname: '手机防摔保护壳', cpgg: '默认', originalprice: '24.90', count: 1 }],
}

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/mine/order/orderList': Stub,
  '/pages/mine/order/orderDetail': OrderDetail,
  '/pages/pay/appPay': Stub,
  '/pages/mine/smrz/smrz': Stub,
}

let s: OpenedStack
const open = (fields: Record<string, unknown> = {}) => {
  vi.mocked(api.getDtOrder).mockResolvedValue(ok({ dtOrder: api.dtOrderOf({ ...ORDER, ...fields }) }))
  return openPages(
    SCREENS,
    '/pages/mine/order/orderList',
    '/pages/mine/order/orderDetail?orderId=' + encodeURIComponent(ORDER.orderId),
  )
}
const bar = () => s.top().find('[data-test="detail-bar"]')
const press = async (label: string) => {
  await bar()
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('order detail', () => {
  it('shows the order; freight only when above 0, and "无" for an empty remark', async () => {
    s = await open()
    expect(api.getDtOrder).toHaveBeenCalledWith('DD 1&2')
    expect(s.top().find('[data-test="order-labels"]').text()).toBe('待付款')
    expect(s.top().find('[data-test="freight"]').text()).toContain('￥6.00')
    expect(s.top().find('[data-test="paid"]').text()).toBe('实付费：23.91')
    expect(s.top().find('[data-test="remark"] textarea').attributes('placeholder')).toBe('无')
    expect(
      bar()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消订单', '去支付'])

    s = await open({ yfje: '0.00', status: '2', shstatus: '1' })
    expect(s.top().find('[data-test="freight"]').exists()).toBe(false)
    expect(s.top().find('[data-test="order-labels"]').text()).toBe('待发货售后中')
    expect(
      bar()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消退款'])
  })

  it('shows no bar before the order arrives, after a refused load, for a cancelled order, or with no button to hold', async () => {
    vi.mocked(api.getDtOrder).mockReturnValue(new Promise(() => {}))
    s = await openPages(SCREENS, '/pages/mine/order/orderDetail?orderId=DD1')
    expect(bar().exists()).toBe(false)
    vi.mocked(api.getDtOrder).mockResolvedValue(refused('订单不存在'))
    s = await openPages(SCREENS, '/pages/mine/order/orderDetail?orderId=DD1')
    expect(shownMessages).toEqual(['订单不存在'])
    expect(bar().exists()).toBe(false)
    s = await open({ status: '9' })
    expect(s.top().find('[data-test="order-labels"]').text()).toBe('已取消')
    expect(bar().exists()).toBe(false)
    s = await open({ status: '2', shstatus: '2' })
    expect(bar().exists()).toBe(false)
  })

  it('"去支付" opens the payment page once the real-name check passes', async () => {
    vi.mocked(member.checkHyMuserSmRz).mockResolvedValue(ok({}))
    s = await open()
    await press('去支付')
    expect(s.topRoute()).toBe('pages/pay/appPay')
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: 'DD 1&2', payje: '23.91' })
  })

  it.each([
    ['smrz', '需实名实名认证后才能进行下一步操作', []],
    ['请先完成实名 smrz', null, ['请先完成实名 smrz']],
  ])('"去支付" refused with %j', async (msg, popupText, modals) => {
    vi.mocked(member.checkHyMuserSmRz).mockResolvedValue(refused(msg))
    s = await open()
    await press('去支付')
    expect(s.topRoute()).toBe('pages/mine/order/orderDetail')
    expect(shownMessages).toEqual(modals)
    const popup = s.top().find('.qelm-popup')
    if (!popupText) return expect(popup.exists()).toBe(false)
    expect(popup.text()).toContain(popupText)
    await popup.find('.btn.confirm').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/smrz/smrz')
  })

  it.each([
    ['1', '0', '取消订单', 'cancelDtOrder', 800],
    ['3', '0', '确认收货', 'sureDtOrder', 800],
    ['2', '0', '申请退款', 'applyRefundDtOrder', 1000],
  ] as const)('status %s: "%s" reloads the detail after its delay', async (status, shstatus, label, fn, delay) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api[fn]).mockResolvedValue(ok({}))
    s = await open({ status, shstatus })
    await press(label)
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    expect(api[fn]).toHaveBeenCalledWith('DD 1&2')
    expect(shownMessages).toEqual(['操作成功'])
    vi.advanceTimersByTime(delay - 1)
    expect(api.getDtOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.getDtOrder).toHaveBeenCalledTimes(2)
  })

  it('a deleted order is replaced by the order list 800 ms after "操作成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api.deleteDtOrder).mockResolvedValue(ok({}))
    s = await open({ status: '8' })
    expect(
      bar()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['删除订单'])
    await press('删除订单')
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/mine/order/orderList', {}],
      ['pages/mine/order/orderList', {}],
    ])
  })
})

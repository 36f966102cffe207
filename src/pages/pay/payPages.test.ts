import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import * as api from '@/api/pay'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import AppPay from './appPay.vue'
import H5Pay from './h5Pay.vue'
import PaySuccess from './paySuccess.vue'
import WxPay from './wxPay.vue'

vi.mock('@/features/pay/simulator', () => ({ prepareDevicePayment: () => Promise.resolve() }))
vi.mock('@/api/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/pay')>()),
  getPrice: vi.fn(),
  getPayType: vi.fn(),
  getYePayParam: vi.fn(),
  yePaySuccess: vi.fn(),
  getAppPayParam: vi.fn(),
  aliPaySuccess: vi.fn(),
  getWxPayParam: vi.fn(),
  wxPaySuccess: vi.fn(),
}))

// replies as a server may send them, also ones the declared types do not allow
const ok = (data: unknown) => ({ code: '0', msg: '', data }) as never
const ALL = { wxPay: true, yePay: true, zfbPay: true }
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS: Record<string, Component> = {
  '/pages/home/tabbar': Stub,
  '/pages/pay/appPay': AppPay,
  '/pages/pay/wxPay': WxPay,
  '/pages/pay/h5Pay': H5Pay,
  '/pages/pay/paySuccess': PaySuccess,
  '/pages/mine/order/orderList': Stub,
}

let s: OpenedStack
const rows = () =>
  s
    .top()
    .findAll('[role="radio"]')
    .map((r) => [r.text(), r.attributes('aria-checked')])
const confirm = () => s.top().find('[data-test="pay-confirm"]').trigger('click')

async function open(route: string, flags: Partial<api.PayTypeFlags>, price: unknown = '100.00'): Promise<void> {
  vi.mocked(api.getPrice).mockResolvedValue(ok(api.balanceOf({ price })))
  vi.mocked(api.getPayType).mockResolvedValue(ok(api.payTypeOf(flags)))
  s = await openPages(SCREENS, '/pages/home/tabbar', route + '?orderId=DD7&payje=59.70')
}

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
})
afterEach(closePages)

describe('payment pages', () => {
  it.each([
    [
      '/pages/pay/appPay',
      'app',
      [
        ['支付宝支付', 'true'],
        ['余额支付', 'false'],
      ],
    ],
    [
      '/pages/pay/wxPay',
      'wx',
      [
        ['微信支付', 'true'],
        ['余额支付', 'false'],
      ],
    ],
    [
      '/pages/pay/h5Pay',
      'h5',
      [
        ['微信支付', 'true'],
        ['支付宝支付', 'false'],
        ['余额支付', 'false'],
      ],
    ],
  ])('%s asks for the "%s" flags and shows its rows with the first one chosen', async (route, platform, shown) => {
    await open(route, ALL)
    expect(api.getPayType).toHaveBeenCalledWith(platform)
    expect(s.top().find('[data-test="pay-amount"]').text()).toBe('￥59.70')
    expect(rows()).toEqual(shown)
  })

  it.each([
    ['/pages/pay/appPay', 'getAppPayParam'],
    ['/pages/pay/wxPay', 'getWxPayParam'],
  ] as const)(
    '%s with only the balance offered shows no row chosen, and "确认支付" still starts its own provider',
    async (route, param) => {
      vi.mocked(api[param]).mockResolvedValue({ code: '1', msg: '暂不可用', data: {} } as never)
      await open(route, { yePay: true })
      expect(rows()).toEqual([['余额支付', 'false']])
      await confirm()
      await flushPromises()
      expect(api[param]).toHaveBeenCalledWith('DD7')
      expect(api.getYePayParam).not.toHaveBeenCalled()
    },
  )

  it('pays from the balance: the reported success replaces the page with the success page', async () => {
    vi.mocked(api.getYePayParam).mockResolvedValue(ok(api.payNumberOf({ orderno: 'Y9' })))
    vi.mocked(api.yePaySuccess).mockResolvedValue(ok({}))
    await open('/pages/pay/appPay', ALL, '59.7')
    await s.top().findAll('[role="radio"]')[1]!.trigger('click')
    await confirm()
    await flushPromises()
    expect(api.yePaySuccess).toHaveBeenCalledWith('Y9')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/tabbar', 'pages/pay/paySuccess'])
  })

  it('a refused balance leaves the balance at 0, so the balance payment stops at "用户余额不足"', async () => {
    vi.mocked(api.getPrice).mockResolvedValue({ code: '1', msg: '会员不存在', data: {} } as never)
    vi.mocked(api.getPayType).mockResolvedValue(ok(api.payTypeOf(ALL)))
    s = await openPages(SCREENS, '/pages/pay/appPay?orderId=DD7&payje=0.01')
    await s.top().findAll('[role="radio"]')[1]!.trigger('click')
    await confirm()
    expect(shownMessages).toEqual(['会员不存在', '用户余额不足'])
    expect(api.getYePayParam).not.toHaveBeenCalled()
  })

  it.each([
    ['查看订单', 'pages/mine/order/orderList'],
    ['返回商城', 'pages/home/tabbar'],
  ])('the success page’s "%s" replaces it with %s', async (label, route) => {
    s = await openPages(SCREENS, '/pages/home/tabbar', '/pages/pay/paySuccess')
    await s
      .top()
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/home/tabbar', {}],
      [route, {}],
    ])
  })
})

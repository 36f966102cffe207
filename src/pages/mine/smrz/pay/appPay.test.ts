import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import * as pay from '@/api/pay'
import * as api from '@/api/smrz'
import { getCurrentPages } from '@/platform/navigation'
import { PaymentError, registerPaymentProvider, type PaymentParams } from '@/platform/device'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import AppPay from './appPay.vue'
import PaySuccess from './paySuccess.vue'

vi.mock('@/features/pay/simulator', () => ({ prepareDevicePayment: () => Promise.resolve() }))
vi.mock('@/api/smrz', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/smrz')>()),
  getSmFy: vi.fn(),
  getAppPayParamSmrz: vi.fn(),
  aliPaySuccessSmrz: vi.fn(),
}))
vi.mock('@/api/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/pay')>()),
  getPrice: vi.fn(),
  getPayType: vi.fn(),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS: Record<string, Component> = {
  '/pages/home/tabbar': Stub,
  '/pages/goods/orderAdd': Stub,
  '/pages/mine/smrz/pay/appPay': AppPay,
  '/pages/mine/smrz/pay/paySuccess': PaySuccess,
}

/** The device's payment service; each payment waits for the test's answer. */
const device = { seen: [] as PaymentParams[], answer: null as null | ((e?: Error) => void) }
function deviceAnswers(outcome: 'paid' | 'cancel'): Promise<void> {
  device.answer?.(outcome === 'paid' ? undefined : new PaymentError('cancel', '支付已取消'))
  return flushPromises().then(() => undefined)
}

let s: OpenedStack
const routes = () => getCurrentPages().map((p) => p.route)
const confirm = async () => {
  await s.top().find('[data-test="pay-confirm"]').trigger('click')
  await flushPromises()
}
async function open(
  flags: Partial<pay.PayTypeFlags> = { wxPay: true, yePay: true, zfbPay: true },
  fee: unknown = ok(api.smrzFeeOf({ smfy: 9.9 })),
) {
  vi.mocked(api.getSmFy).mockResolvedValue(fee as never)
  vi.mocked(pay.getPayType).mockResolvedValue(ok(pay.payTypeOf(flags)))
  s = await openPages(SCREENS, '/pages/goods/orderAdd', '/pages/mine/smrz/pay/appPay?smrzId=SM%207')
}

let numbers = 0
beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  numbers = 0
  device.seen = []
  registerPaymentProvider(
    (p) =>
      new Promise<void>((resolve, reject) => {
        device.seen.push(p)
        device.answer = (e) => (e ? reject(e) : resolve())
      }),
  )
  vi.mocked(api.getAppPayParamSmrz).mockImplementation(async () =>
    ok(pay.aliPayParamOf({ orderInfo: 'order-string', orderno: 'P' + ++numbers })),
  )
  vi.mocked(api.aliPaySuccessSmrz).mockResolvedValue(ok({}))
})
afterEach(() => {
  closePages()
  registerPaymentProvider(null)
})

describe('real-name fee payment', () => {
  it('shows the fee and only the Alipay row, never the balance, whatever the flags', async () => {
    await open()
    expect(api.getSmFy).toHaveBeenCalledTimes(1)
    expect(pay.getPayType).toHaveBeenCalledWith('app')
    expect(pay.getPrice).not.toHaveBeenCalled()
    expect(s.top().find('[data-test="pay-amount"]').text()).toBe('￥9.9')
    expect(
      s
        .top()
        .findAll('[role="radio"]')
        .map((r) => [r.text(), r.attributes('aria-checked')]),
    ).toEqual([['支付宝支付', 'true']])
  })

  it('pays the application through the device, toasts "支付成功", reports the number and opens the success page in its place', async () => {
    await open()
    await confirm()
    expect(api.getAppPayParamSmrz).toHaveBeenCalledWith('SM 7')
    expect(device.seen).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
    await confirm()
    expect(api.getAppPayParamSmrz).toHaveBeenCalledTimes(1)
    await deviceAnswers('paid')
    expect(shownMessages).toEqual(['支付成功'])
    expect(api.aliPaySuccessSmrz).toHaveBeenCalledWith('P1')
    expect(routes()).toEqual(['pages/goods/orderAdd', 'pages/mine/smrz/pay/paySuccess'])
  })

  it('a cancelled payment shows nothing and stays; the next tap asks for new parameters', async () => {
    await open()
    await confirm()
    await deviceAnswers('cancel')
    expect([shownMessages, routes().at(-1)]).toEqual([[], 'pages/mine/smrz/pay/appPay'])
    await confirm()
    expect(api.getAppPayParamSmrz).toHaveBeenCalledTimes(2)
    await deviceAnswers('paid')
    expect(api.aliPaySuccessSmrz).toHaveBeenCalledWith('P2')
  })

  it('a refused fee leaves "0.00", and with the Alipay flag off no row shows, yet "确认支付" still pays by Alipay', async () => {
    await open({ zfbPay: false, yePay: true }, refused('会员不存在'))
    expect(shownMessages).toEqual(['会员不存在'])
    expect(s.top().find('[data-test="pay-amount"]').text()).toBe('￥0.00')
    expect(s.top().findAll('[role="radio"]')).toHaveLength(0)
    await confirm()
    expect(device.seen).toHaveLength(1)
  })

  it.each([
    ['parameters', () => vi.mocked(api.getAppPayParamSmrz).mockResolvedValue(refused('该实名认证无需缴费')), 0],
    ['success report', () => vi.mocked(api.aliPaySuccessSmrz).mockResolvedValue(refused('支付记录不存在')), 1],
  ])('a refused %s shows the message and the member stays', async (_n, refuse, payments) => {
    refuse()
    await open()
    await confirm()
    if (payments) await deviceAnswers('paid')
    expect(device.seen).toHaveLength(payments)
    expect(shownMessages.at(-1)).toBe(payments ? '支付记录不存在' : '该实名认证无需缴费')
    expect(routes().at(-1)).toBe('pages/mine/smrz/pay/appPay')
  })
})

describe('fee success page', () => {
  it('"返回商城" replaces it with the tab shell', async () => {
    s = await openPages(SCREENS, '/pages/goods/orderAdd', '/pages/mine/smrz/pay/paySuccess')
    expect(
      s
        .top()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['返回商城'])
    await s.top().find('button').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/goods/orderAdd', {}],
      ['pages/home/tabbar', {}],
    ])
  })
})

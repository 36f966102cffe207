import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/pay'
import { PaymentError, registerPaymentProvider, type PaymentParams } from '@/platform/device'
import { shownMessages } from '@/platform/ui'
import { ALREADY_PAID, alipayWay, balanceShort, balanceWay, loadPayOffer, usePayFlow, wechatWay } from './payFlow'

vi.mock('./simulator', () => ({ prepareDevicePayment: () => Promise.resolve() }))
vi.mock('@/api/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/pay')>()),
  getPrice: vi.fn(),
  getPayType: vi.fn(),
}))

// replies as a server may send them, also ones the declared types do not allow
const ok = (data: unknown) => ({ code: '0', msg: '', data }) as never
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never

/** A device whose answer the test gives, one payment at a time. */
function fakeDevice() {
  const seen: PaymentParams[] = []
  let settle: { resolve: () => void; reject: (e: unknown) => void } | null = null
  registerPaymentProvider(
    (p) =>
      new Promise<void>((resolve, reject) => {
        seen.push(p)
        settle = { resolve, reject }
      }),
  )
  return {
    seen,
    async pays() {
      settle?.resolve()
      await flushPromises()
    },
    async fails(reason: 'cancel' | 'fail') {
      settle?.reject(new PaymentError(reason, reason))
      await flushPromises()
    },
  }
}

let numbers = 0
function alipay(report = vi.fn().mockResolvedValue(ok({}))) {
  const params = vi.fn(async () => ok({ orderInfo: 'order-string', orderno: 'P' + ++numbers }))
  return { params, report, way: alipayWay({ params, report, paidToast: '支付成功' }) }
}

beforeEach(() => {
  shownMessages.length = 0
  numbers = 0
})
afterEach(() => registerPaymentProvider(null))

describe('the offer', () => {
  it('asks for the balance, then for the platform’s flags, read loosely', async () => {
    const order: string[] = []
    vi.mocked(api.getPrice).mockImplementation(async () => (order.push('price'), ok(api.balanceOf({ price: '88.80' }))))
    vi.mocked(api.getPayType).mockImplementation(
      async () => (order.push('types'), ok(api.payTypeOf({ wxPay: 'true', yePay: 1, zfbPay: false }))),
    )
    expect(await loadPayOffer('h5')).toEqual({ price: '88.80', flags: { wxPay: true, yePay: true, zfbPay: false } })
    expect(order).toEqual(['price', 'types'])
    expect(api.getPayType).toHaveBeenCalledWith('h5')
  })

  it('shows each refusal and still asks for the flags when the balance is refused', async () => {
    vi.mocked(api.getPrice).mockResolvedValue(refused('会员不存在'))
    vi.mocked(api.getPayType).mockResolvedValue(refused('暂无支付方式'))
    expect(await loadPayOffer('app')).toEqual({})
    expect(shownMessages).toEqual(['会员不存在', '暂无支付方式'])
  })
})

describe('the balance check', () => {
  it.each([
    ['100', 99.5, true],
    [99.5, '100', false],
    ['10.5', '9', true],
    [10.5, 9, true],
    ['88.80', 88.8, false],
    ['0.01', '0', true],
    ['abc', '0', false],
  ])('an amount of %s against a balance of %s is short: %s', (amount, balance, short) => {
    expect(balanceShort(amount, balance)).toBe(short)
  })

  it('stops at "用户余额不足" before any request; an equal balance goes on to the payment', async () => {
    const params = vi.fn(async () => ok({ orderno: 'Y1' }))
    const report = vi.fn(async () => ok({}))
    const onPaid = vi.fn()
    const flow = usePayFlow({ onPaid })
    const balance = { amount: '59.70', price: '59.69' }
    const way = balanceWay({ amount: () => balance.amount, balance: () => balance.price, params, report })
    await flow.pay(way)
    expect(shownMessages).toEqual(['用户余额不足'])
    expect(params).not.toHaveBeenCalled()
    expect(flow.stage.value).toBe('idle')

    balance.price = '59.7'
    await flow.pay(way)
    expect(report).toHaveBeenCalledWith('Y1')
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(flow.stage.value).toBe('paid')
  })
})

describe('a device payment', () => {
  it('goes parameters, device, toast, report, then what follows; taps meanwhile are ignored', async () => {
    const device = fakeDevice()
    const { params, report, way } = alipay()
    const onPaid = vi.fn()
    const flow = usePayFlow({ onPaid })
    void flow.pay(way)
    await flushPromises()
    expect(flow.stage.value).toBe('device')
    expect(device.seen).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
    void flow.pay(way)
    await flushPromises()
    expect(params).toHaveBeenCalledTimes(1)

    await device.pays()
    expect(shownMessages).toEqual(['支付成功'])
    expect(report).toHaveBeenCalledWith('P1')
    expect(flow.orderno.value).toBe('P1')
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(flow.stage.value).toBe('paid')
    await flow.pay(way)
    expect(params).toHaveBeenCalledTimes(1)
  })

  it.each(['cancel', 'fail'] as const)(
    'a %s leaves the page silent and payable; the next tap asks for new parameters',
    async (reason) => {
      const device = fakeDevice()
      const { params, report, way } = alipay()
      const flow = usePayFlow({ onPaid: vi.fn() })
      void flow.pay(way)
      await flushPromises()
      await device.fails(reason)
      expect(shownMessages).toEqual([])
      expect(report).not.toHaveBeenCalled()
      expect(flow.stage.value).toBe('idle')

      void flow.pay(way)
      await flushPromises()
      expect(params).toHaveBeenCalledTimes(2)
      expect(flow.orderno.value).toBe('P2')
    },
  )

  it('without any payment service says so and stays payable', async () => {
    const { report, way } = alipay()
    const flow = usePayFlow({ onPaid: vi.fn() })
    await flow.pay(way)
    expect(shownMessages).toEqual(['当前环境不支持该支付方式'])
    expect(report).not.toHaveBeenCalled()
    expect(flow.stage.value).toBe('idle')
  })

  it('after a refused success report, the same way sends only the report again, with the same number', async () => {
    const device = fakeDevice()
    const report = vi.fn().mockResolvedValueOnce(refused('系统繁忙')).mockResolvedValue(ok({}))
    const { params, way } = alipay(report)
    const onPaid = vi.fn()
    const flow = usePayFlow({ onPaid })
    void flow.pay(way)
    await flushPromises()
    await device.pays()
    expect(shownMessages).toEqual(['支付成功', '系统繁忙'])
    expect(flow.stage.value).toBe('idle')
    expect(onPaid).not.toHaveBeenCalled()

    // a way of the same kind built afresh, as a page does on each tap
    await flow.pay(alipay(report).way)
    expect(params).toHaveBeenCalledTimes(1)
    expect(device.seen).toHaveLength(1)
    expect(report.mock.calls).toEqual([['P1'], ['P1']])
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('after a refused success report, the other way chosen runs its own payment', async () => {
    const device = fakeDevice()
    const { way } = alipay(vi.fn().mockResolvedValue(refused('系统繁忙')))
    const onPaid = vi.fn()
    const flow = usePayFlow({ onPaid })
    void flow.pay(way)
    await flushPromises()
    await device.pays()
    expect(flow.stage.value).toBe('idle')

    const params = vi.fn(async () => ok({ orderno: 'Y9' }))
    const report = vi.fn(async () => ok({}))
    await flow.pay(balanceWay({ amount: () => 1, balance: () => 5, params, report }))
    expect(report).toHaveBeenCalledWith('Y9')
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(flow.stage.value).toBe('paid')
  })

  it.each([
    [
      'Alipay',
      (report: () => Promise<never>) => alipayWay({ params: alipay().params, report, paidToast: '支付成功' }),
      ['支付成功'],
    ],
    [
      'WeChat Pay',
      (report: () => Promise<never>) =>
        wechatWay({ params: async () => ok({ orderno: 'W1', timeStamp: 1, nonceStr: 'n', package: 'p', sign: 's' }), report }),
      [],
    ],
  ])('a %s payment whose report finds the order paid already ends as paid, without the modal', async (_, build, toasts) => {
    const device = fakeDevice()
    const report = vi.fn(async () => refused(ALREADY_PAID))
    const onPaid = vi.fn()
    const flow = usePayFlow({ onPaid })
    void flow.pay(build(report))
    await flushPromises()
    await device.pays()
    expect(shownMessages).toEqual(toasts)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(flow.stage.value).toBe('paid')
    await flow.pay(build(report))
    expect(report).toHaveBeenCalledTimes(1)
  })

  it('a balance report that finds the order paid already is shown like any refusal: no device paid', async () => {
    const onPaid = vi.fn()
    const flow = usePayFlow({ onPaid })
    const report = vi.fn(async () => refused(ALREADY_PAID))
    await flow.pay(balanceWay({ amount: () => 1, balance: () => 5, params: async () => ok({ orderno: 'Y1' }), report }))
    expect(shownMessages).toEqual([ALREADY_PAID])
    expect(onPaid).not.toHaveBeenCalled()
    expect(flow.stage.value).toBe('idle')
  })

  it('hands WeChat Pay its values with the signature type "MD5" and shows no toast before the report', async () => {
    const device = fakeDevice()
    const params = vi.fn(async () =>
      ok({ orderno: 'W1', timeStamp: 1700000000, nonceStr: 'n', package: 'prepay_id=1', sign: 'S' }),
    )
    const report = vi.fn(async () => ok({}))
    const flow = usePayFlow({ onPaid: vi.fn() })
    void flow.pay(wechatWay({ params, report }))
    await flushPromises()
    expect(device.seen).toEqual([
      { provider: 'wxpay', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 'S' },
    ])
    await device.pays()
    expect(shownMessages).toEqual([])
    expect(report).toHaveBeenCalledWith('W1')
  })

  it('a refused parameter request shows the message and reaches no device', async () => {
    const device = fakeDevice()
    const params = vi.fn(async () => refused('订单不存在'))
    const flow = usePayFlow({ onPaid: vi.fn() })
    await flow.pay(alipayWay({ params, report: vi.fn() }))
    expect(shownMessages).toEqual(['订单不存在'])
    expect(device.seen).toEqual([])
    expect(flow.stage.value).toBe('idle')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/merchant'
import { PaymentError, registerPaymentProvider, type PaymentParams } from '@/platform/device'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { modals, ok, refused, toasts } from '@/test-utils/screen'
import MerchantPay from './merchantPay.vue'

vi.mock('@/features/pay/simulator', () => ({ prepareDevicePayment: () => Promise.resolve() }))
vi.mock('@/api/merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/merchant')>()),
  initMerchantPay: vi.fn(),
  getMerchantYePayParam: vi.fn(),
  merchantYePaySuccess: vi.fn(),
  getMerchantWxPayParam: vi.fn(),
  merchantWxPaySuccess: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/plugin/merchant/shop/merchantGoodsDetail': Stub,
  '/pages/plugin/merchant/shop/merchantPay': MerchantPay,
  '/pages/plugin/merchant/shop/merchantPaySuccess': Stub,
}
const device = vi.fn<(p: PaymentParams) => Promise<void>>()
let s: OpenedStack

async function open(price: unknown, payje: unknown = '100'): Promise<void> {
  vi.mocked(api.initMerchantPay).mockResolvedValue(ok({ price, merchantOrder: api.merchantOrderOf({ payje }) }))
  s = await openPages(
    SCREENS,
    '/pages/plugin/merchant/shop/merchantGoodsDetail',
    '/pages/plugin/merchant/shop/merchantPay?orderId=MD1',
  )
}
const choose = async (text: string) => {
  await s
    .top()
    .findAll('[role="radio"]')
    .find((r) => r.text() === text)!
    .trigger('click')
}
const confirm = async () => {
  await s.top().find('[data-test="pay-confirm"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  device.mockResolvedValue()
  registerPaymentProvider(device)
  vi.mocked(api.getMerchantYePayParam).mockResolvedValue(ok({ payorderId: 'Y1' }))
  vi.mocked(api.merchantYePaySuccess).mockResolvedValue(ok({}))
  vi.mocked(api.getMerchantWxPayParam).mockResolvedValue(
    ok({ payorderId: 'W1', timeStamp: 1, nonceStr: 'n', package: 'p', sign: 'S' }),
  )
  vi.mocked(api.merchantWxPaySuccess).mockResolvedValue(ok({}))
})
afterEach(() => {
  registerPaymentProvider(null)
  closePages()
})

describe('storefront payment', () => {
  it('offers WeChat Pay first and the balance beside it, with the amount of the order', async () => {
    await open('50.00', '1288.00')
    const rows = s.top().findAll('[role="radio"]')
    expect(rows.map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['余额支付', 'false'],
    ])
    expect(s.top().find('[data-test="pay-amount"]').text()).toBe('￥1288.00')
  })

  it.each([
    ['99.5', '100', true],
    ['100.00', '100', false],
    [100, '100.00', false],
  ])('a balance of %j against %j is short: %s', async (price, payje, short) => {
    await open(price, payje)
    await choose('余额支付')
    await confirm()
    expect(toasts().includes('用户余额不足')).toBe(short)
    expect(vi.mocked(api.getMerchantYePayParam).mock.calls.length).toBe(short ? 0 : 1)
    if (!short) expect(vi.mocked(api.merchantYePaySuccess).mock.calls).toEqual([['Y1']])
  })

  it('runs WeChat Pay after a switch back, with the amount and the number of its own attempt', async () => {
    await open('10.00')
    await choose('余额支付')
    await choose('微信支付')
    await confirm()
    expect(vi.mocked(api.getMerchantWxPayParam).mock.calls).toEqual([['100', 'MD1']])
    expect(device).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'wxpay', signType: 'MD5', paySign: 'S', package: 'p', nonceStr: 'n' }),
    )
    expect(vi.mocked(api.merchantWxPaySuccess).mock.calls).toEqual([['W1']])
    expect(s.topRoute()).toBe('pages/plugin/merchant/shop/merchantPaySuccess')
    expect(toasts()).toEqual([])
  })

  it('stays on the page when the success report is refused, and a new tap reports the same payment', async () => {
    vi.mocked(api.merchantWxPaySuccess).mockResolvedValueOnce(refused('支付结果未确认'))
    await open('10.00')
    await confirm()
    expect(modals()).toEqual(['支付结果未确认'])
    expect(s.topRoute()).toBe('pages/plugin/merchant/shop/merchantPay')

    vi.clearAllMocks()
    await confirm()
    // the refused report was for a payment the device made: that number is reported again, nothing is paid twice
    expect(vi.mocked(api.getMerchantWxPayParam)).not.toHaveBeenCalled()
    expect(vi.mocked(api.merchantWxPaySuccess).mock.calls).toEqual([['W1']])
  })

  it('says nothing and sends no report after a cancelled device payment', async () => {
    device.mockRejectedValueOnce(new PaymentError('cancel', '支付已取消'))
    await open('10.00')
    await confirm()
    expect([modals(), toasts()]).toEqual([[], []])
    expect(api.merchantWxPaySuccess).not.toHaveBeenCalled()
    expect(s.topRoute()).toBe('pages/plugin/merchant/shop/merchantPay')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/order'
import type { HyAddress } from '@/api/hyAddress'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import OrderAdd from './orderAdd.vue'

vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  initGoodsOrderAdd: vi.fn(),
  goodsYfprice: vi.fn(),
  saveLJGMDtOrder: vi.fn(),
  initCartOrderAdd: vi.fn(),
  cartYfprice: vi.fn(),
  saveCARTOrder: vi.fn(),
}))

// replies as a server may send them, also ones the declared types do not allow
const ok = (data: unknown) => ({ code: '0', msg: '', data }) as never
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never
const HOME = {
  addressId: '501',
  username: '林小满',
  tel: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 90 号',
} as HyAddress
const ROWS = [
  {
    cartId: 'c12',
    goodsid: '1',
    goodsimg: '',
    goodsname: 'T恤',
    stockname: 'M',
    saleprice: '40',
    hyprice: 30,
    count: 2,
    stock: 9,
  },
  {
    cartId: 'c15',
    goodsid: '2',
    goodsimg: '',
    goodsname: '保护壳',
    stockname: '默认',
    saleprice: '20',
    hyprice: '19.9',
    count: '1',
    stock: 9,
  },
]

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/cart/orderAdd': OrderAdd, '/pages/pay/appPay': Stub, '/pages/mine/smrz/smrz': Stub }
const URL = '/pages/cart/orderAdd?cartIds=c12,c15'

let s: OpenedStack
const amounts = () => ['goods-total', 'freight', 'order-total', 'payable'].map((t) => s.top().find(`[data-test="${t}"]`).text())

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
})
afterEach(closePages)

describe('cart checkout', () => {
  it('shows blanks before the reply, then the goods total plain and the payable total with two decimals', async () => {
    let answer: (v: never) => void = () => undefined
    vi.mocked(api.initCartOrderAdd).mockReturnValue(new Promise((r) => (answer = r)) as ReturnType<typeof api.initCartOrderAdd>)
    s = await openPages(SCREENS, URL)
    expect(api.initCartOrderAdd).toHaveBeenCalledWith('c12,c15')
    expect(amounts()).toEqual(['￥', '￥', '￥', '￥0.00'])
    answer(ok(api.cartCheckoutOf({ hyAddress: HOME, hyCartList: ROWS, yfprice: 8 })))
    await flushPromises()
    expect(s.top().findAll('[data-test="checkout-goods"]')).toHaveLength(2)
    expect(amounts()).toEqual(['￥79.9', '￥8', '￥79.9', '￥87.90'])
  })

  it('a picked address with a freight of 12 changes the freight and the payable total only', async () => {
    vi.mocked(api.initCartOrderAdd).mockResolvedValue(ok(api.cartCheckoutOf({ hyAddress: HOME, hyCartList: ROWS, yfprice: 8 })))
    vi.mocked(api.cartYfprice).mockResolvedValue(ok(api.freightOf({ yfprice: 12 })))
    s = await openPages(SCREENS, URL)
    const exposed = getCurrentPages()[0]!.exposed as { hyAddress: unknown; yfprice: () => Promise<void> }
    exposed.hyAddress = { ...HOME, addressId: '502' }
    void exposed.yfprice()
    await flushPromises()
    expect(api.cartYfprice).toHaveBeenCalledWith('c12,c15', '502')
    expect(amounts()).toEqual(['￥79.9', '￥12', '￥79.9', '￥91.90'])
  })

  it.each([
    ['smrz', true],
    ['smrz!', false],
    ['购物车商品不存在', false],
  ])('a load refused with "%s" opens the real-name gate: %s', async (msg, gate) => {
    vi.mocked(api.initCartOrderAdd).mockResolvedValue(refused(msg))
    s = await openPages(SCREENS, URL)
    await flushPromises()
    expect(s.top().text().includes('需实名实名认证后才能进行下一步操作')).toBe(gate)
    expect(shownMessages).toEqual(gate ? [] : [msg])
    expect(amounts()).toEqual(['￥', '￥', '￥', '￥0.00'])
  })

  it.each([
    ['no address', {}],
    ['an empty address record', { hyAddress: {} }],
  ])('with %s asks for one and sends nothing', async (_case, address) => {
    vi.mocked(api.initCartOrderAdd).mockResolvedValue(ok(api.cartCheckoutOf({ hyCartList: ROWS, yfprice: 0, ...address })))
    s = await openPages(SCREENS, URL)
    expect(s.top().find('[data-test="checkout-address"]').text()).toContain('选择收货地址')
    await s.top().find('[data-test="checkout-submit"]').trigger('click')
    await flushPromises()
    expect(shownMessages).toEqual(['请选择收货地址'])
    expect(api.saveCARTOrder).not.toHaveBeenCalled()
  })

  it('submits the rows once; a refusal, even "smrz", goes to the error modal and the submit works again', async () => {
    vi.mocked(api.initCartOrderAdd).mockResolvedValue(ok(api.cartCheckoutOf({ hyAddress: HOME, hyCartList: ROWS, yfprice: 8 })))
    vi.mocked(api.saveCARTOrder)
      .mockResolvedValueOnce(refused('smrz'))
      .mockResolvedValue(ok(api.savedOrderOf({ orderId: 'DD9', payje: '87.90' })))
    s = await openPages(SCREENS, URL)
    const submit = () => s.top().find('[data-test="checkout-submit"]').trigger('click')
    await submit()
    await flushPromises()
    expect(shownMessages).toEqual(['smrz'])
    expect(s.top().text()).not.toContain('需实名实名认证后才能进行下一步操作')
    await submit()
    await submit()
    await flushPromises()
    expect(api.saveCARTOrder).toHaveBeenCalledTimes(2)
    expect(api.saveCARTOrder).toHaveBeenLastCalledWith({ cartIds: 'c12,c15', buyremark: '', yhjlqjlId: '', addressId: '501' })
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/pay/appPay', { orderId: 'DD9', payje: '87.90' }]])
  })
})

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
const HOME: HyAddress = {
  addressId: '501',
  username: '林小满',
  tel: '13800138000',
  sex: '1',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 90 号',
  moren: '1',
}
const OTHER: HyAddress = {
  ...HOME,
  addressId: '502',
  username: '林大海',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '张杨路 500 号',
}
const GOODS = { goodsimg: '/sandbox/img/g.svg', goodsname: '纯棉圆领T恤', stockname: '默认', count: 2, hyprice: '30' }

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/goods/orderAdd': OrderAdd, '/pages/pay/appPay': Stub, '/pages/mine/smrz/smrz': Stub }
const URL = '/pages/goods/orderAdd?goodsId=30&stockId=-1&count=2'

let s: OpenedStack
const shown = (test: string) => s.top().find(`[data-test="${test}"]`).text()
const submit = () => s.top().find('[data-test="checkout-submit"]').trigger('click')

/** As the address chooser does: writes the address into the checkout and asks it for the freight. */
async function handBack(address: HyAddress): Promise<void> {
  const exposed = getCurrentPages()[0]!.exposed as { hyAddress: unknown; yfprice: () => Promise<void> }
  exposed.hyAddress = address
  void exposed.yfprice()
  await flushPromises()
}

beforeEach(async () => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.initGoodsOrderAdd).mockResolvedValue(
    ok(api.goodsCheckoutOf({ goodsVO: { ...GOODS }, hyAddress: { ...HOME }, yfprice: 8 })),
  )
  s = await openPages(SCREENS, URL)
})
afterEach(closePages)

describe('buy-now checkout', () => {
  it('loads the goods with the query values and shows plain totals; the order total has no freight', async () => {
    expect(api.initGoodsOrderAdd).toHaveBeenCalledWith('30', '2', '-1')
    expect(shown('checkout-address')).toContain('收件人：林小满')
    expect(shown('checkout-address')).toContain('浙江省 杭州市 西湖区 文三路 90 号')
    expect(shown('checkout-goods')).toContain('x2')
    expect([shown('goods-total'), shown('freight'), shown('order-total'), shown('payable')]).toEqual([
      '￥60',
      '￥8',
      '￥60',
      '￥68',
    ])
  })

  it('takes a picked address, asks for its freight, and changes only the freight and the payable total', async () => {
    vi.mocked(api.goodsYfprice).mockResolvedValue(ok(api.freightOf({ yfprice: '12.5' })))
    await handBack(OTHER)
    expect(api.goodsYfprice).toHaveBeenCalledWith('30', '-1', '2', '502')
    expect(shown('checkout-address')).toContain('林大海')
    expect([shown('goods-total'), shown('freight'), shown('order-total'), shown('payable')]).toEqual([
      '￥60',
      '￥12.5',
      '￥60',
      '￥72.5',
    ])
  })

  it('a refused freight keeps the former freight and the picked address', async () => {
    vi.mocked(api.goodsYfprice).mockResolvedValue(refused('该地区不配送'))
    await handBack(OTHER)
    expect(shownMessages).toContain('该地区不配送')
    expect(shown('checkout-address')).toContain('林大海')
    expect(shown('payable')).toBe('￥68')
  })

  it.each([
    ['no address', {}],
    ['an empty address record', { hyAddress: {} }],
    ['an empty address text', { hyAddress: '' }],
  ])('with %s asks for one and sends nothing', async (_case, address) => {
    vi.mocked(api.initGoodsOrderAdd).mockResolvedValue(ok(api.goodsCheckoutOf({ goodsVO: { ...GOODS }, yfprice: 0, ...address })))
    s = await openPages(SCREENS, URL)
    expect(shown('checkout-address')).toContain('选择收货地址')
    await submit()
    expect(shownMessages).toEqual(['请选择收货地址'])
    expect(api.saveLJGMDtOrder).not.toHaveBeenCalled()
  })

  it('creates one order for a double tap and replaces itself with the payment page', async () => {
    let answer: (v: never) => void = () => undefined
    vi.mocked(api.saveLJGMDtOrder).mockReturnValue(new Promise((r) => (answer = r)) as ReturnType<typeof api.saveLJGMDtOrder>)
    await s.top().find('textarea').setValue('放门口')
    await submit()
    await submit()
    expect(api.saveLJGMDtOrder).toHaveBeenCalledExactlyOnceWith({
      goodsId: '30',
      stockId: '-1',
      count: '2',
      buyremark: '放门口',
      yhjlqjlId: '',
      addressId: '501',
    })
    answer(ok(api.savedOrderOf({ orderId: 'DD 7', payje: '68.00' })))
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/pay/appPay', { orderId: 'DD 7', payje: '68.00' }]])
  })

  it('a refusal "smrz" opens the real-name gate instead of the error modal; "去认证" opens the verification screen', async () => {
    vi.mocked(api.saveLJGMDtOrder).mockResolvedValue(refused('smrz'))
    await submit()
    await flushPromises()
    expect(s.top().text()).toContain('需实名实名认证后才能进行下一步操作')
    expect(shownMessages).toEqual([])
    const go = s
      .top()
      .findAll('button')
      .find((b) => b.text() === '去认证')!
    await go.trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/smrz/smrz')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each(['请先完成smrz', 'smrz ', 'SMRZ', '库存不足'])(
    'a refusal "%s" shows the error modal, and the submit works again',
    async (msg) => {
      vi.mocked(api.saveLJGMDtOrder).mockResolvedValue(refused(msg))
      await submit()
      await flushPromises()
      expect(shownMessages).toEqual([msg])
      expect(s.top().text()).not.toContain('需实名实名认证后才能进行下一步操作')
      await submit()
      await flushPromises()
      expect(api.saveLJGMDtOrder).toHaveBeenCalledTimes(2)
    },
  )

  it('a refused load shows the message and leaves the goods and amounts blank', async () => {
    vi.mocked(api.initGoodsOrderAdd).mockResolvedValue(refused('商品已下架'))
    s = await openPages(SCREENS, URL)
    expect(shownMessages).toEqual(['商品已下架'])
    expect(s.top().find('[data-test="checkout-goods"]').exists()).toBe(false)
    expect([shown('goods-total'), shown('freight'), shown('payable')]).toEqual(['￥', '￥0', '￥'])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/hyCart'
import type { CartRow } from '@/api/hyCart'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import CartPage from './cart.vue'

vi.mock('@/api/hyCart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyCart')>()),
  getHyCartList: vi.fn(),
  updateHyCartCount: vi.fn(),
  deleteHyCart: vi.fn(),
  addHyCart: vi.fn(),
}))

const row = (cartId: string, hyprice: string | number, count: number, stock = 10): CartRow => ({
  cartId,
  goodsid: 'g' + cartId,
  goodsimg: '/sandbox/img/x.svg',
  goodsname: '商品' + cartId,
  stockname: '默认',
  saleprice: '99.00',
  hyprice,
  count,
  stock,
})
const ROWS = [row('c1', 30, 2), row('c2', '19.9', 1), row('c3', '100', 1, 1)]
// replies as a server may send them, also ones the declared types do not allow
const ok = (data: unknown) => ({ code: '0', msg: '', data }) as never
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/cart/cart': CartPage, '/pages/cart/orderAdd': Stub, '/pages/goods/goodsDetail': Stub }

let s: OpenedStack
const rows = () => s.top().findAll('[data-test="cart-row"]')
const bar = () => s.top().find('.cart-bar').text()
async function tick(index: number): Promise<void> {
  await rows()[index]!.find('[data-test="cart-check"]').trigger('click')
}
const markedAll = () => s.top().find('[data-test="check-all"] [data-glyph]').attributes('data-glyph') === 'roundcheckfill'

beforeEach(async () => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.getHyCartList).mockResolvedValue(ok(api.cartListOf({ hyCartList: structuredClone(ROWS) })))
  s = await openPages(SCREENS, '/pages/cart/cart')
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('cart', () => {
  it('totals the chosen rows with two decimals; choosing every row turns select-all on, un-choosing one turns it off', async () => {
    await tick(0)
    await tick(1)
    expect(bar()).toContain('合计：￥79.90')
    expect(bar()).toContain('去结算(3)')
    expect(markedAll()).toBe(false)
    await tick(2)
    expect(markedAll()).toBe(true)
    await tick(1)
    expect(markedAll()).toBe(false)
    expect(bar()).toContain('￥160.00')
  })

  it('select-all chooses and clears every row', async () => {
    await s.top().find('[data-test="check-all"]').trigger('click')
    expect(bar()).toContain('￥179.90')
    expect(bar()).toContain('去结算(4)')
    await s.top().find('[data-test="check-all"]').trigger('click')
    expect(bar()).toContain('￥0.00')
    expect(bar()).toContain('去结算(0)')
  })

  it.each([
    ['no list', null],
    ['entries that are no records', [null, 7, 'x', ['c1']]],
  ])(
    'a cart of %s shows the placeholder; select-all there leaves ￥0.00 and the checkout asks to choose goods',
    async (_, hyCartList) => {
      vi.mocked(api.getHyCartList).mockResolvedValue(ok(api.cartListOf({ hyCartList })))
      s = await openPages(SCREENS, '/pages/cart/cart')
      expect(s.top().find('.empty').exists()).toBe(true)
      await s.top().find('[data-test="check-all"]').trigger('click')
      expect(markedAll()).toBe(true)
      expect(bar()).toContain('￥0.00')
      await s.top().find('[data-test="cart-checkout"]').trigger('click')
      await flushPromises()
      expect(s.top().text()).toContain('请选择商品?')
      expect(s.topRoute()).toBe('pages/cart/cart')
    },
  )

  it('sends a count change and totals it; a refused change shows the message and puts the count back', async () => {
    await tick(0)
    vi.mocked(api.updateHyCartCount).mockResolvedValueOnce(ok({}))
    await rows()[0]!.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(api.updateHyCartCount).toHaveBeenLastCalledWith('c1', '3')
    expect(bar()).toContain('￥90.00')

    vi.mocked(api.updateHyCartCount).mockResolvedValueOnce(refused('库存不足'))
    await rows()[0]!.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(shownMessages).toContain('库存不足')
    expect((rows()[0]!.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(bar()).toContain('￥90.00')
    // putting the count back sends nothing
    expect(api.updateHyCartCount).toHaveBeenCalledTimes(2)
  })

  it('keeps a newer count of the row when an older change is refused, and totals what the server took', async () => {
    await tick(0)
    const answers: ((v: never) => void)[] = []
    vi.mocked(api.updateHyCartCount).mockImplementation(() => new Promise((r) => answers.push(r)))
    const plus = () => rows()[0]!.find('.van-stepper__plus').trigger('click')
    const shownCount = () => (rows()[0]!.find('.van-stepper__input').element as HTMLInputElement).value
    await plus()
    await plus()
    await flushPromises()
    expect(vi.mocked(api.updateHyCartCount).mock.calls).toEqual([
      ['c1', '3'],
      ['c1', '4'],
    ])
    answers[0]!(refused('库存不足'))
    await flushPromises()
    expect(shownMessages).toContain('库存不足')
    expect(shownCount()).toBe('4')
    answers[1]!(ok({}))
    await flushPromises()
    expect(shownCount()).toBe('4')
    expect(bar()).toContain('￥120.00')
    expect(api.updateHyCartCount).toHaveBeenCalledTimes(2)
  })

  it('keeps a count within 1 and the stock', async () => {
    const third = rows()[2]!
    expect(third.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(third.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    expect(rows()[0]!.find('.van-stepper__plus').classes()).not.toContain('van-stepper__plus--disabled')
  })

  it('checks out the chosen rows in list order, replacing the cart', async () => {
    await tick(2)
    await tick(0)
    await s.top().find('[data-test="cart-checkout"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    expect(s.topRoute()).toBe('pages/cart/orderAdd')
    expect(getCurrentPages()[0]!.query).toEqual({ cartIds: 'c1,c3' })
  })

  it('deletes only the row whose icon was tapped and reloads 1500 ms later with nothing chosen', async () => {
    vi.useFakeTimers()
    vi.mocked(api.deleteHyCart).mockResolvedValue(ok({}))
    await tick(0)
    await rows()[1]!.find('[data-test="cart-delete"]').trigger('click')
    await flushPromises()
    expect(s.top().text()).toContain('确认将已选中的商品删除吗?')
    const confirm = s
      .top()
      .findAll('button')
      .find((b) => b.text() === '删除')!
    await confirm.trigger('click')
    await flushPromises()
    expect(api.deleteHyCart).toHaveBeenCalledExactlyOnceWith('c2')
    expect(shownMessages).toContain('删除成功')
    vi.mocked(api.getHyCartList).mockResolvedValue(ok(api.cartListOf({ hyCartList: [row('c1', 30, 2), row('c3', '100', 1, 1)] })))
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(rows()).toHaveLength(2)
    expect(bar()).toContain('￥0.00')
    expect(bar()).toContain('去结算(0)')
  })
})

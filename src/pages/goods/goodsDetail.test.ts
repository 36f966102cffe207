import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as goodsApi from '@/api/goodsGoods'
import * as cartApi from '@/api/hyCart'
import * as muserApi from '@/api/hyMuser'
import * as ui from '@/platform/ui'
import { getCurrentPages } from '@/platform/navigation'
import { $getStorageSync } from '@/common/service'
import { closePages, openPages } from '@/test-utils/pageHost'
import GoodsDetail from './goodsDetail.vue'
import { goodsAhead } from '@/api/entry'
import { sendAhead } from '@/common/ahead'

vi.mock('@/api/goodsGoods', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/goodsGoods')>()),
  getGoodsGoods: vi.fn(),
}))
vi.mock('@/api/hyCart', () => ({ addHyCart: vi.fn() }))
vi.mock('@/api/hyMuser', () => ({ modifyGoodsHySc: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const ok = <T>(data: T) => ({ code: '0', msg: '', data }) as never
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)
const modals = () => vi.mocked(ui.showModal).mock.calls.map((c) => c[0].content)

function record(extra: Record<string, unknown> = {}) {
  return {
    goodsId: 'g/1',
    name: '衬衫',
    syimg: '/c.svg',
    keyword: '',
    saleprice: '20.00',
    originalprice: '30.00',
    hyprice: '18.00',
    sp: '',
    imgs: ['/a.svg'],
    gxz: 1,
    hdjf: 2,
    stock: 50,
    showsalenum: 9,
    details: '<p>好</p>',
    scstatus: '1',
    specs: '0',
    specss: [
      {
        name: '颜色',
        specsitems: [
          { specsitemId: 11, name: '红色' },
          { specsitemId: 12, name: '蓝色' },
        ],
      },
      {
        name: '尺码',
        specsitems: [
          { specsitemId: 21, name: 'S' },
          { specsitemId: 22, name: 'M' },
        ],
      },
    ],
    stocks: [
      { stockId: 's1', specsitemIds: '11,21', stock: 5, hyprice: '10.00' },
      { stockId: 's2', specsitemIds: '11,22', stock: 6, hyprice: '11.00' },
      { stockId: 's3', specsitemIds: '12,21', stock: 0, hyprice: '12.00' },
    ],
    zdysxs: [],
    assesss: [],
    ...extra,
  }
}

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/goods/goodsDetail': GoodsDetail, '/pages/goods/orderAdd': Stub, '/pages/my/news/playvideo': Stub }

async function open(extra: Record<string, unknown> = {}) {
  vi.mocked(goodsApi.getGoodsGoods).mockResolvedValue(ok({ goodsGoods: goodsApi.goodsGoodsOf(record(extra)) }))
  const s = await openPages(SCREENS, '/pages/goods/goodsDetail?goodsId=g%2F1')
  await s.top().find('.choose-row').trigger('click')
  await flushPromises()
  const popup = () => s.top().find('[data-test="choice-popup"]')
  const layer = () => s.top().find('.popup-layer')
  const line = () =>
    popup()
      .findAll('.choice-price, .choice-line')
      .map((w) => w.text())
  const chip = async (text: string) => {
    await popup()
      .findAll('.chip')
      .find((c) => c.text() === text)!
      .trigger('click')
  }
  const press = async (text: string) => {
    await popup()
      .findAll('.bar-btn')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return { s, popup, layer, line, chip, press }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(cartApi.addHyCart).mockResolvedValue(ok({}))
  vi.mocked(muserApi.modifyGoodsHySc).mockResolvedValue(ok({}))
})
afterEach(() => closePages())

describe('goods detail', () => {
  it('takes the record a goods card tap sent ahead instead of asking again', async () => {
    const ahead = Promise.resolve(ok({}))
    sendAhead(goodsAhead('g/1'), () => ahead)
    sendAhead(goodsAhead('g/2'), () => Promise.resolve(ok({})))
    await open()
    expect(vi.mocked(goodsApi.getGoodsGoods).mock.calls).toEqual([['g/1', ahead]])
  })

  it('shows the first stock row and follows each chip in the popup', async () => {
    const d = await open()
    // nothing was sent ahead for this goods: the screen asks itself
    expect(goodsApi.getGoodsGoods).toHaveBeenCalledWith('g/1', undefined)
    expect(d.line()).toEqual(['￥10.00', '库存：5件', '已选：红色,S'])
    await d.chip('M')
    expect(d.line()).toEqual(['￥11.00', '库存：6件', '已选：红色,M'])
    await d.chip('蓝色')
    // blue with M has no stock row
    expect(d.line()).toEqual(['￥18.00', '库存：0件', '已选：蓝色,M'])
    expect(
      d
        .popup()
        .findAll('.chip.chosen')
        .map((c) => c.text()),
    ).toEqual(['蓝色', 'M'])
  })

  it('refuses a choice without a stock row before closing the popup, and sends a matching one', async () => {
    const d = await open()
    await d.chip('蓝色')
    await d.chip('M')
    await d.press('加入购物车')
    await d.press('立即购买')
    expect(toasts()).toEqual(['该规格暂无库存', '该规格暂无库存'])
    expect(cartApi.addHyCart).not.toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(1)
    expect(d.layer().classes()).not.toContain('leaving')

    // a matching row with stock 0 is the server's to judge
    await d.chip('S')
    await d.press('加入购物车')
    expect(cartApi.addHyCart).toHaveBeenCalledWith('g/1', 's3', 1)
    expect(toasts().at(-1)).toBe('购物车加入成功')
    expect(d.layer().classes()).toContain('leaving')
  })

  it('buys now with the route goods, the chosen row and the count', async () => {
    const d = await open()
    await d.chip('M')
    await d.popup().find('.van-stepper__plus').trigger('click')
    await d.press('立即购买')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/goods/orderAdd')
    expect(getCurrentPages().at(-1)?.query).toEqual({ goodsId: 'g/1', stockId: 's2', count: '2' })
  })

  it('sends "-1" and shows "默认" for goods without options', async () => {
    const d = await open({ specs: '1' })
    expect(d.line()).toEqual(['￥18.00', '库存：50件', '已选：默认'])
    expect(d.popup().findAll('.group')).toHaveLength(0)
    await d.press('加入购物车')
    expect(cartApi.addHyCart).toHaveBeenCalledWith('g/1', '-1', 1)
  })

  it('shows a refused add-to-cart in the error modal', async () => {
    vi.mocked(cartApi.addHyCart).mockResolvedValue(refused('库存不足'))
    const d = await open()
    await d.press('加入购物车')
    expect(modals()).toEqual(['库存不足'])
    expect(toasts()).toEqual([])
  })

  it('toggles the favourite, and keeps it when the server refuses', async () => {
    const d = await open({ scstatus: '0' })
    const fav = () => d.s.top().find('[data-test="favourite"]')
    expect(fav().classes()).toContain('text-red')
    await fav().trigger('click')
    await flushPromises()
    expect(fav().classes()).toContain('text-nine')
    await fav().trigger('click')
    await flushPromises()
    expect(vi.mocked(muserApi.modifyGoodsHySc).mock.calls).toEqual([
      ['g/1', '1'],
      ['g/1', '0'],
    ])
    expect(toasts()).toEqual(['取消收藏成功', '收藏成功'])

    vi.mocked(muserApi.modifyGoodsHySc).mockResolvedValue(refused('请先登录'))
    await fav().trigger('click')
    await flushPromises()
    expect(fav().classes()).toContain('text-red')
    expect(modals()).toEqual(['请先登录'])
  })

  it('hands the video to the player', async () => {
    const d = await open({ sp: '/v/1.mp4' })
    await d.s.top().find('[data-test="video-slide"]').trigger('click')
    await flushPromises()
    expect($getStorageSync('myVideo')).toBe('/v/1.mp4')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/news/playvideo')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/goodsGoods'
import * as ui from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { assessQuery } from './assessFilter'
import GoodsAssess from './goodsAssess.vue'

vi.mock('@/api/goodsGoods', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/goodsGoods')>()),
  getGoodsAssessList: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
  previewImage: vi.fn(),
}))

const COUNTS = { totalCount: 12, imgCount: 4, hpCount: 7, zpCount: 3, cpCount: '2' }
const review = (n: number, extra: Record<string, unknown> = {}) => ({
  muserimg: '',
  musernick: 'm' + n,
  assesstime: '2026-02-01',
  assesscontent: 'c' + n,
  level: 0,
  imglist: [],
  goodscpgg: 'L',
  ...extra,
})
const page = (rows: unknown[], total = 12) =>
  ({ code: '0', msg: '', data: api.assessPageOf({ goodsAssessList: rows, total, ...COUNTS }) }) as never
const sent = () => vi.mocked(api.getGoodsAssessList).mock.calls.map((c) => c[0])
const open = () => openPages({ '/pages/goods/goodsAssess': GoodsAssess }, '/pages/goods/goodsAssess?goodsId=g%2F1')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getGoodsAssessList).mockResolvedValue(page([1, 2, 3, 4, 5].map((n) => review(n))))
})
afterEach(() => closePages())

describe('review list', () => {
  it.each([
    [0, '', ''],
    [1, '1', ''],
    [2, '', '0'],
    [3, '', '1'],
    [4, '', '2'],
  ])('chip %i sends yt "%s" and level "%s"', (chip, yt, level) => {
    expect(assessQuery(chip, 'create_time')).toEqual({ yt, level, orderByColumn: 'create_time', isAsc: 'desc' })
  })

  it('opens on chip 0 with the empty sort column and shows the counts on the chips', async () => {
    const s = await open()
    expect(sent()).toEqual([{ goodsId: 'g/1', yt: '', level: '', orderByColumn: '', isAsc: 'desc', pageSize: 5, pageNum: 1 }])
    expect(
      s
        .top()
        .findAll('.chip')
        .map((c) => c.text()),
    ).toEqual(['全部(12)', '有图/视频(4)', '好评(7)', '中评(3)', '差评(2)'])
    expect(s.top().find('.sort.active').text()).toBe('默认排序')
  })

  it('keeps the sort across chips and the chip across sorts, each reloading page 1', async () => {
    const s = await open()
    const sortLabel = (t: string) =>
      s
        .top()
        .findAll('.sort')
        .find((w) => w.text() === t)!
    await sortLabel('按时间排序').trigger('click')
    await flushPromises()
    await s.top().findAll('.chip')[4]!.trigger('click')
    await flushPromises()
    await sortLabel('默认排序').trigger('click')
    await flushPromises()
    expect(
      sent()
        .slice(1)
        .map((q) => [q.orderByColumn, q.level, q.yt, q.pageNum]),
    ).toEqual([
      ['create_time', '', '', 1],
      ['create_time', '2', '', 1],
      ['assessId', '2', '', 1],
    ])
    expect(s.top().find('.sort.active').text()).toBe('默认排序')
  })

  it('shows "规格：默认" for a review without goodscpgg and previews the tapped picture among its own', async () => {
    vi.mocked(api.getGoodsAssessList).mockResolvedValue(
      page([review(1, { goodscpgg: null, imglist: ['/p/a.svg', '/p/b.svg'] }), review(2, { imglist: '/p/c.svg' })], 2),
    )
    const s = await open()
    expect(s.top().findAll('.time')[0]!.text()).toBe('2026-02-01 | 规格：默认')
    await s.top().findAll('.assess-row')[0]!.findAll('.pic')[1]!.trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: ['/p/a.svg', '/p/b.svg'], current: '/p/b.svg' })
  })
})

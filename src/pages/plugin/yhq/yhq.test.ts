import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as yhjApi from '@/api/yhjYhj'
import * as ui from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import Yhq from './yhq.vue'

vi.mock('@/api/yhjYhj', () => ({ getYhjLqjlList: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/plugin/yhq/yhq': Yhq, '/pages/goods/goodsList': Stub }
const claim = (status: unknown, yhjname: unknown = '满减券A') => ({
  yhje: 10,
  yhjsytj: '100',
  yhjname,
  endtime: '2027-12-31',
  status,
})

beforeEach(() => vi.clearAllMocks())
afterEach(() => closePages())

describe('coupon list', () => {
  it('draws each state: "0" and 0 usable, 1 used, anything else or none expired', async () => {
    const rows = [claim('0'), claim(0), claim(1), claim('2'), claim(7), claim(undefined), claim('', '')]
    vi.mocked(yhjApi.getYhjLqjlList).mockResolvedValue({ code: 0, msg: '', data: { total: 7, yhjLqjlList: rows } } as never)
    const s = await openPages(SCREENS, '/pages/plugin/yhq/yhq')
    expect(yhjApi.getYhjLqjlList).toHaveBeenCalledWith({ pageSize: '4', pageNum: 1, status: '0' })
    const cards = s.top().findAll('[data-test="tab-page-0"] [data-test="coupon"]')
    expect(cards.map((c) => c.find('[data-test="coupon-use"]').text())).toEqual([
      '立即使用',
      '立即使用',
      '已使用',
      '已过期',
      '已过期',
      '已过期',
      '已过期',
    ])
    expect(cards.map((c) => c.find('[data-test="coupon-ribbon"]').text())).toEqual([
      '满减券',
      '满减券',
      '已使用',
      '已过期',
      '已过期',
      '已过期',
      '已过期',
    ])
    expect(cards[0]!.find('.left').text()).toBe('￥10满100元可用')
    expect(cards[0]!.find('.right').text()).toBe('满减券A消费满100减10元有效期至2027-12-31')
    expect(cards[6]!.find('.name').text()).toBe('')

    // greyed states have no action
    await cards[2]!.find('[data-test="coupon-use"]').trigger('click')
    await cards[3]!.find('[data-test="coupon-use"]').trigger('click')
    expect(s.topRoute()).toBe('pages/plugin/yhq/yhq')
    await cards[1]!.find('[data-test="coupon-use"]').trigger('click')
    await vi.waitFor(() => expect(s.topRoute()).toBe('pages/goods/goodsList'))
  })

  it('a refused page shows the modal and asks for no further page', async () => {
    vi.mocked(yhjApi.getYhjLqjlList).mockResolvedValue({ code: '1', msg: 'smrz', data: {} } as never)
    const s = await openPages(SCREENS, '/pages/plugin/yhq/yhq')
    expect(vi.mocked(ui.showModal).mock.calls.map((c) => [c[0].title, c[0].content])).toEqual([['错误', 'smrz']])
    expect(s.top().text()).not.toContain('需实名')
    expect(yhjApi.getYhjLqjlList).toHaveBeenCalledTimes(1)
  })
})

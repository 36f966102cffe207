import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as mine from '@/api/mine'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import tdrs from './tdrs.vue'
import { formatTel } from './figures'

vi.mock('@/api/mine', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mine')>()),
  initWdkh: vi.fn(),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/mine/yj/tdrs': tdrs, '/pages/fake/above': Stub }

function reply(over: Record<string, unknown> = {}) {
  return ok(
    mine.customersPageOf({
      hyMuser: { muserId: '1001', name: '', hyjbname: '黄金会员', avatarurl: '' },
      shopLogo: '/logo.png',
      zdxkhcount: 2,
      zkhcount: '',
      zdxzje: 0,
      zje: '88.50',
      zspcount: null,
      ztcount: 3,
      jtcount: 0,
      total: 1,
      hyMuserList: [{ name: '', hyjbname: '普通会员', tel: '13500000001', createTime: '2026-05-01', ddcount: 2 }],
      ...over,
    }),
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.initWdkh).mockResolvedValue(reply())
})
afterEach(() => closePages())

describe('my customers', () => {
  it('labels a tab with its count only above 0 and fills header and counters from the page', async () => {
    const s = await openPages(SCREENS, '/pages/mine/yj/tdrs')
    const page = s.top()
    expect(mine.initWdkh).toHaveBeenCalledExactlyOnceWith(20, 1, '1')
    expect(page.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['直推(3)', '间推'])
    expect(page.find('.head').text()).toContain('尚未实名 黄金会员')
    expect(page.find('.head img').attributes('src')).toBe('/logo.png')
    const figure = (key: string) => page.find(`[data-test="${key}"] .figure`).text()
    expect(['zdxkhcount', 'zkhcount', 'zdxzje', 'zje', 'zspcount'].map(figure)).toEqual(['2', '0', '0', '88.50', '0'])
    const row = page.find('[data-test="customer"]')
    expect(row.text()).toContain('默认 普通会员 13500000001')
    expect(row.text()).toContain('订单总数：2个')
    expect(row.text()).toContain('客户数量：0个')
  })

  it('every show rebuilds the tabs and reloads the shown tab from page 1', async () => {
    const s = await openPages(SCREENS, '/pages/mine/yj/tdrs')
    vi.mocked(mine.initWdkh).mockResolvedValue(reply({ ztcount: 3, jtcount: 4, total: 2 }))
    await s.top().findAll('[data-test="tab"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(mine.initWdkh).toHaveBeenLastCalledWith(20, 1, '2'))
    await flushPromises()
    expect(
      s
        .top()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(['直推(3)', '间推(4)'])

    await navigateTo('/pages/fake/above')
    await flushPromises()
    vi.mocked(mine.initWdkh).mockResolvedValue(reply({ ztcount: 0, jtcount: 0, total: 0, hyMuserList: [] }))
    navigateBack()
    await flushPromises()
    expect(mine.initWdkh).toHaveBeenLastCalledWith(20, 1, '2')
    expect(
      s
        .top()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(['直推', '间推'])
    expect(s.top().findAll('[data-test="tab"]')[1]!.classes()).toContain('active')
    expect(s.top().find('[data-test="tab-page-1"] .empty').exists()).toBe(true)
  })

  it('masks a phone to its first three and last four characters', () => {
    expect(formatTel('13912345678')).toBe('139****5678')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/cwYe'
import type { CwYemx } from '@/api/cwYe'
import { cwJfmxOf } from '@/api/cwJf'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import { balanceAmount } from '@/features/ledger/ledger'
import { pointsAmount } from '../jf/ledger'
import yemx from './yemx.vue'
import txmx from './txmx.vue'

vi.mock('@/api/cwYe', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cwYe')>()),
  getCwYemxList: vi.fn(),
}))

const entry = (status: string | number, bgje = '5'): CwYemx =>
  api.cwYemxOf({ typename: '推广佣金', dqye: '100.00', bgje, status, createTime: '2026-05-01 10:00:00' })

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(api.getCwYemxList).mockResolvedValue(
    ok(api.cwYemxPageOf({ total: 3, cwYemxList: [entry('0'), entry(2), entry('1')] })),
  )
})
afterEach(() => closePages())

const SCREENS = { '/pages/mine/ye/yemx': yemx, '/pages/mine/ye/txmx': txmx }

describe('ledger amounts', () => {
  it.each([
    ['0', '+5', 'red', '+5', 'green'],
    [0, '+5', 'red', '+5', 'green'],
    ['2', '-5', 'green', '-5', 'red'],
    [2, '-5', 'green', '-5', 'red'],
    ['1', '5', 'green', null, null],
    ['', '5', 'green', null, null],
  ])('status %j: balance %s in %s, points %s in %s', (status, yeText, yeTone, jfText, jfTone) => {
    expect(balanceAmount(api.cwYemxOf({ bgje: '5', status }))).toEqual({ text: yeText, tone: yeTone })
    const points = pointsAmount(cwJfmxOf({ bgjf: '5', status }))
    expect(points && [points.text, points.tone]).toEqual(jfText === null ? null : [jfText, jfTone])
  })
})

describe('statement screens', () => {
  it('loads the first tab once on load and draws each entry with its sign and colour', async () => {
    const s = await openPages(SCREENS, '/pages/mine/ye/yemx')
    expect(api.getCwYemxList).toHaveBeenCalledExactlyOnceWith({ pageSize: 7, pageNum: 1, status: '' })
    const page0 = s.top().find('[data-test="tab-page-0"]')
    const amounts = page0.findAll('[data-test="amount"]')
    expect(amounts.map((a) => [a.text(), a.classes('red') ? 'red' : 'green'])).toEqual([
      ['+5', 'red'],
      ['-5', 'green'],
      ['5', 'green'],
    ])
    expect(page0.find('[data-test="entry"]').text()).toContain('余额：100.00')
    expect(page0.find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it.each([
    ['/pages/mine/ye/yemx', '流水明细', ['全部', '收入', '支出']],
    ['/pages/mine/ye/txmx', '提现明细', ['待审核', '审核通过', '审核拒绝']],
  ])('%s: title, labels, and a tap on the third tab reloads it from page 1 with status "2"', async (route, title, labels) => {
    const s = await openPages(SCREENS, route)
    expect(s.top().find('.qelm-custom').text()).toContain(title)
    const tabs = s.top().findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(labels)
    vi.mocked(api.getCwYemxList).mockResolvedValue(ok(api.cwYemxPageOf({ total: 8, cwYemxList: [entry('2')] })))
    await tabs[2]!.trigger('click')
    await vi.waitFor(() => expect(api.getCwYemxList).toHaveBeenLastCalledWith({ pageSize: 7, pageNum: 1, status: '2' }))
    await flushPromises()
    expect(s.top().findAll('[data-test="tab"]')[2]!.classes()).toContain('active')
    const page2 = s.top().find('[data-test="tab-page-2"]')
    expect(page2.findAll('[data-test="entry"]')).toHaveLength(1)
    expect(page2.find('.load-more').attributes('data-status')).toBe('more')
  })

  it('an empty tab shows only the empty picture; a refused page shows the modal and stays loading', async () => {
    vi.mocked(api.getCwYemxList).mockResolvedValue({ code: '1', msg: '账户异常', data: {} } as never)
    const s = await openPages(SCREENS, '/pages/mine/ye/yemx')
    expect(shownMessages).toContain('账户异常')
    const page0 = s.top().find('[data-test="tab-page-0"]')
    expect(page0.find('.empty').exists()).toBe(true)
    expect(page0.find('.load-more').exists()).toBe(false)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/cwYe'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import DateTimePicker from './components/DateTimePicker.vue'
import srmx from './srmx.vue'

vi.mock('@/api/cwYe', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cwYe')>()),
  getSrmx: vi.fn(),
}))

const ROWS = [
  { orderId: 'DT1', nickname: '以安', createTime: '2026-06-01 09:00', flje: '12.50', status: '0' },
  { orderId: 'DT2', nickname: '青禾', createTime: '2026-06-01 10:00', flje: '8.80', status: 1 },
  { orderId: 'DT3', nickname: '木子', createTime: '2026-06-01 11:00', flje: '3', status: '2' },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 5, 1, 14, 5, 30))
  vi.mocked(api.getSrmx).mockResolvedValue(ok(api.srmxPageOf({ syje: '21.30', total: 3, cwFlmxList: ROWS })))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('income statements', () => {
  it('opens on today from 00:00 to now and marks credited and frozen amounts', async () => {
    const s = await openPages({ '/pages/mine/ye/srmx': srmx }, '/pages/mine/ye/srmx')
    const page = s.top()
    expect(api.getSrmx).toHaveBeenCalledExactlyOnceWith({
      pageSize: 10,
      pageNum: 1,
      startDate: '2026-06-01 00:00',
      endDate: '2026-06-01 14:05',
    })
    expect([page.find('[data-test="date1"]').text(), page.find('[data-test="date2"]').text()]).toEqual([
      '2026-06-01 00:00',
      '2026-06-01 14:05',
    ])
    expect(page.find('[data-test="syje"]').text()).toBe('￥21.30')
    expect(page.findAll('[data-test="income"] .amount').map((a) => a.text())).toEqual(['+12.50', '8.80(冻结)', ''])
    expect(page.find('[data-test="income"]').text()).toContain('订单号：DT1')
  })

  it.each([[0], [''], [null]])('an income total of %j reads ￥0', async (syje) => {
    vi.mocked(api.getSrmx).mockResolvedValue(ok(api.srmxPageOf({ syje, total: 0, cwFlmxList: [] })))
    const s = await openPages({ '/pages/mine/ye/srmx': srmx }, '/pages/mine/ye/srmx')
    expect(s.top().find('[data-test="syje"]').text()).toBe('￥0')
    expect(s.top().find('.empty').exists()).toBe(true)
  })

  it('a confirmed bound replaces the box and reloads the list from page 1 with the new range', async () => {
    const s = await openPages({ '/pages/mine/ye/srmx': srmx }, '/pages/mine/ye/srmx')
    vi.mocked(api.getSrmx).mockResolvedValue(ok(api.srmxPageOf({ syje: '3.00', total: 1, cwFlmxList: [ROWS[2]] })))
    s.wrapper.findAllComponents(DateTimePicker)[0]!.vm.$emit('confirm', { result: '2026-05-20 08:30', value: '2026-05-20 08:30' })
    await flushPromises()
    expect(api.getSrmx).toHaveBeenLastCalledWith({
      pageSize: 10,
      pageNum: 1,
      startDate: '2026-05-20 08:30',
      endDate: '2026-06-01 14:05',
    })
    expect(s.top().find('[data-test="date1"]').text()).toBe('2026-05-20 08:30')
    expect(s.top().findAll('[data-test="income"]')).toHaveLength(1)
    expect(s.top().find('[data-test="syje"]').text()).toBe('￥3.00')
  })
})

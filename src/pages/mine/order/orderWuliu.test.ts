import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/dtOrder'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import OrderWuliu from './orderWuliu.vue'
import OrderWuliu2 from './orderWuliu2.vue'

vi.mock('@/api/dtOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/dtOrder')>()),
  getLogistics: vi.fn(),
}))

const TRACE = JSON.stringify({
  Success: true,
  Traces: [
    { AcceptTime: '2026-06-19 21:30:00', AcceptStation: '【杭州市】已收取快件' },
    { AcceptTime: '2026-06-20 02:10:00', AcceptStation: '快件到达 【杭州中心】' },
    { AcceptTime: '2026-06-20 04:00:00', AcceptStation: '快件离开 【杭州中心】' },
    { AcceptTime: '2026-06-20 09:15:00', AcceptStation: '快递员正在派件' },
    { AcceptTime: '2026-06-20 11:40:00', AcceptStation: '已签收，签收人：本人' },
  ],
})
const RECORD = { fhdate: '2026-06-19 21:00:00', shdz: '浙江省 杭州市 文三路 90 号', kdgs: '顺丰速运', kdno: 'SF123', wlzt: TRACE }

const SCREENS = { '/pages/mine/order/orderWuliu': OrderWuliu, '/pages/mine/order/orderWuliu2': OrderWuliu2 }

let s: OpenedStack
const open = (route: string, record: unknown) => {
  vi.mocked(api.getLogistics).mockResolvedValue(record as never)
  return openPages(SCREENS, route + '?orderId=DD5')
}
const events = () => s.top().findAll('[data-test="trace-event"]')

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
})
afterEach(closePages)

describe('logistics, layout one', () => {
  it('shows the courier, the address and the stages newest first; a signed event shows its time only', async () => {
    s = await open('/pages/mine/order/orderWuliu', ok(api.logisticsRecordOf(RECORD)))
    expect(api.getLogistics).toHaveBeenCalledWith('DD5')
    expect(s.top().find('[data-test="courier"]').text()).toBe('顺丰速运SF123')
    expect(s.top().find('[data-test="address"]').text()).toBe('收货地址：浙江省 杭州市 文三路 90 号')
    expect(events().map((e) => e.find('[data-test="stage-title"]').text())).toEqual(['已签收', '派送中', '运输中', '已揽件'])
    expect(events()[0]!.find('.when').text()).toBe('11:40')
    expect(events()[3]!.find('.when').text()).toBe('06-1921:30')
    expect(events()[2]!.text()).toContain('快件离开 【杭州中心】')
  })

  it.each([
    ['not JSON', '{"Success":true,"Traces":['],
    ['empty', ''],
    ['an invalid answer', JSON.stringify({ Success: false, Traces: [] })],
  ])('with a trace that is %s shows the header and the address and no events', async (_, wlzt) => {
    s = await open('/pages/mine/order/orderWuliu', ok(api.logisticsRecordOf({ ...RECORD, wlzt })))
    expect(s.top().find('[data-test="courier"]').text()).toBe('顺丰速运SF123')
    expect(s.top().find('[data-test="address"]').exists()).toBe(true)
    expect(events()).toHaveLength(0)
    expect(shownMessages).toEqual([])
  })

  it('a refused load shows the message, an empty header and the address row', async () => {
    s = await open('/pages/mine/order/orderWuliu', refused('该订单尚未发货'))
    expect(shownMessages).toEqual(['该订单尚未发货'])
    expect(s.top().find('[data-test="courier"]').text()).toBe('')
    expect(s.top().find('[data-test="address"]').text()).toBe('收货地址：')
  })

  it('"版本二" opens layout two for the same order', async () => {
    s = await open('/pages/mine/order/orderWuliu', ok(api.logisticsRecordOf(RECORD)))
    await s.top().find('[data-test="bar-right"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.query.orderId])).toEqual([
      ['pages/mine/order/orderWuliu', 'DD5'],
      ['pages/mine/order/orderWuliu2', 'DD5'],
    ])
    expect(api.getLogistics).toHaveBeenLastCalledWith('DD5')
  })
})

describe('logistics, layout two', () => {
  it('shows the address and the shown events as a timeline, dates only where the stage has them', async () => {
    s = await open('/pages/mine/order/orderWuliu2', ok(api.logisticsRecordOf(RECORD)))
    expect(s.top().find('[data-test="address"]').text()).toBe('收货地址：浙江省 杭州市 文三路 90 号')
    const items = s
      .top()
      .findAll('[data-test="timeline-event"]')
      .map((e) => e.text())
    expect(items).toEqual([
      '06-2011:40已签收，签收人：本人',
      '快递员正在派件',
      '06-2004:00快件离开 【杭州中心】',
      '【杭州市】已收取快件',
    ])
  })

  it('without events shows only the header', async () => {
    s = await open('/pages/mine/order/orderWuliu2', ok(api.logisticsRecordOf({ ...RECORD, wlzt: 'oops' })))
    expect(s.top().find('[data-test="courier"]').text()).toBe('顺丰速运SF123')
    expect(s.top().find('[data-test="address"]').exists()).toBe(false)
    expect(s.top().findAll('[data-test="timeline-event"]')).toHaveLength(0)
  })
})

/*
 * Opens the order detail page through the page host once per status query and compares the amount
 * band and the bottom bar with a table. A second test taps two buttons of the bar and follows the
 * top route. The hook closes the pages after each test, so every case starts from its own stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { closePages, openPages } from '@/test-utils/pageHost'
import OrderDetails from './orderDetails.vue'

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/plugin/order/orderDetails': OrderDetails, '/pages/plugin/order/tksq': Stub }
/**
 * A null status leaves the query out altogether, while '' gives "?status="; ' 7 ' is sent as
 * "%207%20", so its spaces reach the page.
 */
const open = (status: string | null) =>
  openPages(SCREENS, '/pages/plugin/order/orderDetails' + (status === null ? '' : '?status=' + encodeURIComponent(status)))

afterEach(() => closePages())

describe('marketing order detail', () => {
  it.each([
    // status query, the status line under the band, the bottom bar's buttons (null: no bar)
    ['1', '（申请售后中）退款', ['取消申请']],
    ['2', '交易关闭', ['删除订单']],
    ['3', '退款成功', null],
    ['4', '等待付款', ['取消订单', '支付订单']],
    ['5', '等待发货', null],
    ['6', '等待收货', ['查看物流', '申请售后']],
    ['7', '买家已付款', ['查看物流', '申请售后']],
    [' 7 ', '买家已付款', ['查看物流', '申请售后']],
    [null, '', []],
    ['', '', []],
    ['0', '', []],
    ['8', '', []],
    ['x', '', []],
    ['toString', '', []],
    ['2.5', '', []],
  ])('status %j shows the line %j and the buttons %j', async (status, line, buttons) => {
    const s = await open(status)
    const page = s.top()
    expect(page.find('[data-test="band"]').text()).toBe((line ? line : '') + '订单金额：￥168.00')
    const bar = page.find('[data-test="detail-bar"]')
    // A missing bar becomes null and a bar without buttons becomes [], which keeps status 3 apart
    // from status 8.
    expect(bar.exists() ? bar.findAll('button').map((b) => b.text()) : null).toEqual(buttons)
  })

  it('"申请售后" opens the refund application; the other buttons stay on the page', async () => {
    const s = await open('6')
    const [logistics, refund] = s.top().findAll('[data-test="detail-bar"] button')
    await logistics!.trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/order/orderDetails')
    await refund!.trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/order/tksq')
  })
})

/*
 * Walks the flash-sale screens in the page host: the position of their bar, its entries, the goods
 * rows and the time slots. The shared s holds the stack of the latest open call, and title and
 * entry read its top page, so a test must open a route before using them. The order list is
 * replaced by a stub because only arriving there matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import xsqgIndex from '../index/xsqgIndex.vue'
import home from './home.vue'
import xsqgList from './xsqgList.vue'
import goodsDetail from './goodsDetail.vue'

const stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'stub' }, name) })
const SCREENS = {
  '/pages/plugin/index/xsqgIndex': xsqgIndex,
  '/pages/plugin/xsqg/home': home,
  '/pages/plugin/xsqg/xsqgList': xsqgList,
  '/pages/plugin/xsqg/goodsDetail': goodsDetail,
  '/pages/mine/order/orderList': stub('orders'),
}
let s: OpenedStack
async function open(url: string): Promise<void> {
  s = await openPages(SCREENS, url)
  for (let i = 0; i < 5; i++) await flushPromises()
}
const title = () => s.top().find('.qelm-custom .title').text()
/**
 * The label must match the entry's whole text; an unknown label yields undefined, and the trigger
 * call on it then throws.
 */
const entry = (label: string) =>
  s
    .top()
    .findAll('[data-test="xsqg-bar-entry"]')
    .find((w) => w.text() === label)!

afterEach(() => closePages())

describe('flash-sale shell', () => {
  it('sets the own bar of its tabs above its own bar; the pages keep it at the bottom', async () => {
    await open('/pages/plugin/index/xsqgIndex')
    await vi.waitFor(() => expect(title()).toBe('首页'))
    // Inside the tabbed shell the bar sits 50px up, leaving room for the shell's own bar; the same
    // bar on a standalone page sits at 0px.
    expect(s.top().find('[data-test="xsqg-bar"]').attributes('style')).toContain('bottom: 50px')
    await s.top().findAll('.bar-item')[1]!.trigger('click')
    await vi.waitFor(() => expect(title()).toBe('限时抢购'))
    expect(s.top().find('[data-test="xsqg-bar"]').attributes('style')).toContain('bottom: 50px')

    await open('/pages/plugin/xsqg/home')
    expect(s.top().find('[data-test="xsqg-bar"]').attributes('style')).toContain('bottom: 0px')
  })
})

describe('flash-sale screens', () => {
  it.each([
    [
      '/pages/plugin/xsqg/home',
      '抢购首页',
      [
        ['活动列表', 'pages/plugin/xsqg/xsqgList'],
        ['我的订单', 'pages/mine/order/orderList'],
      ],
    ],
    [
      '/pages/plugin/xsqg/xsqgList',
      '活动列表',
      [
        ['抢购首页', 'pages/plugin/xsqg/home'],
        ['我的订单', 'pages/mine/order/orderList'],
      ],
    ],
  ] as const)('%s marks %s and its other entries open screens on top', async (route, own, others) => {
    await open(route)
    expect(s.top().find('[data-test="xsqg-bar-entry"].marked').text()).toBe(own)
    // Tapping the entry of the current screen must leave the route as it was.
    await entry(own).trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe(route.slice(1))
    for (const [label, target] of others) {
      // The stack is opened afresh for each entry, since the previous tap left another screen on
      // top.
      await open(route)
      await entry(label).trigger('click')
      await vi.waitFor(() => expect(s.topRoute()).toBe(target))
    }
  })

  it.each(['/pages/plugin/xsqg/home', '/pages/plugin/xsqg/xsqgList'])(
    '%s shows the five rows in their states; only the first opens the goods detail',
    async (route) => {
      await open(route)
      const rows = s.top().findAll('[data-test="xsqg-row"]')
      expect(rows.map((r) => r.find('[data-test="xsqg-btn"]').text())).toEqual([
        '立即抢购',
        '立即抢购',
        '已售罄',
        '即将开始',
        '已结束',
      ])
      expect(rows[0]!.find('img').attributes('src')).not.toBe(rows[1]!.find('img').attributes('src'))
      // Row two carries the same button text as row one yet must not navigate, so both the button
      // and the row itself are tapped on all rows but the first. One route check after the loop
      // covers them together.
      for (const r of rows.slice(1)) {
        await r.find('[data-test="xsqg-btn"]').trigger('click')
        await r.trigger('click')
      }
      await flushPromises()
      expect(s.topRoute()).toBe(route.slice(1))
      // The first row comes last because its tap changes the top page.
      await rows[0]!.find('[data-test="xsqg-btn"]').trigger('click')
      await vi.waitFor(() => expect(s.topRoute()).toBe('pages/plugin/xsqg/goodsDetail'))
    },
  )

  it('lists fourteen time slots with the second one running', async () => {
    await open('/pages/plugin/xsqg/xsqgList')
    const slots = s.top().findAll('[data-test="xsqg-slot"]')
    expect(slots.map((w) => w.text())).toEqual([
      '08:00已结束',
      '10:00抢购中',
      '12:00即将开始',
      '14:00即将开始',
      ...Array<string>(10).fill('16:00即将开始'),
    ])
    // Fourteen flags, 1 + 1 + 12, match the four distinct slots plus the ten repeated 16:00 ones.
    expect(slots.map((w) => w.classes('running'))).toEqual([false, true, ...Array<boolean>(12).fill(false)])
  })
})

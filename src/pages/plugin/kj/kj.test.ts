/*
 * Mounts the bargaining screens on a simulated page stack and checks them by what they render and
 * by the route a tap leads to. Each case calls `open` first, which stores the stack in the shared
 * `s`; `has`, `textOf` and `tap` then act on whatever page is on top at that moment, so after a
 * navigation they read the new page. The stack is closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import kjIndex from '../index/kjIndex.vue'
import goodsDetail from './goodsDetail.vue'
import home from './home.vue'
import ljkj from './ljkj.vue'
import zrbk from './zrbk.vue'

/**
 * Fills in for destinations where just the route is checked, so their real content need not be
 * mounted.
 */
const Blank = { template: '<div class="blank-page" />' }
const SCREENS = {
  '/pages/plugin/index/kjIndex': kjIndex,
  '/pages/plugin/kj/home': home,
  '/pages/plugin/kj/goodsDetail': goodsDetail,
  '/pages/plugin/kj/ljkj': ljkj,
  '/pages/plugin/kj/zrbk': zrbk,
  '/pages/plugin/kj/kjDetail': Blank,
  '/pages/plugin/order/qrOrder': Blank,
}
let s: OpenedStack
async function open(url: string): Promise<void> {
  s = await openPages(SCREENS, url)
  for (let i = 0; i < 5; i++) await flushPromises()
}
const has = (sel: string) => s.top().find(sel).exists()
/**
 * An absent element gives null instead of the error `text()` would throw, so a table row can
 * expect null for "not shown".
 */
const textOf = (sel: string) => (has(sel) ? s.top().find(sel).text() : null)
async function tap(sel: string): Promise<void> {
  await s.top().find(sel).trigger('click')
  for (let i = 0; i < 3; i++) await flushPromises()
}

afterEach(() => closePages())

describe('bargaining home', () => {
  it('opens the active item from the first card and the ended one from the second; tiles open nothing', async () => {
    await open('/pages/plugin/kj/home')
    expect(s.top().findAll('[data-test="home-tile"]')).toHaveLength(7)
    await tap('[data-test="home-tile"]')
    await tap('[data-test="home-more"]')
    expect(s.topRoute()).toBe('pages/plugin/kj/home')
    const cards = s.top().findAll('[data-test="kj-card"]')
    expect(cards.map((c) => c.find('.btn').text())).toEqual(['去砍价', '已售罄'])
    await cards[1]!.trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/kj/goodsDetail')
    expect(textOf('[data-test="kj-ended"]')).toBe('活动已结束')
  })
})

describe('bargaining goods detail', () => {
  // An empty status counts as active, while a query without the parameter shows neither band nor
  // bar: "?status=" expects the countdown and both buttons, "" expects null throughout. The home
  // and personal entries stay in every case.
  it.each([
    ['?status=0', '剩余时间：25分36秒', 'active'],
    ['?status=', '剩余时间：25分36秒', 'active'],
    ['?status=1', '活动已结束', 'ended'],
    ['?status=2', null, null],
    ['?status=x', null, null],
    ['', null, null],
  ])('goodsDetail%s: band %s, bar %s', async (query, band, bar) => {
    await open('/pages/plugin/kj/goodsDetail' + query)
    expect(textOf('[data-test="kj-band"]')).toBe(band)
    expect(has('[data-test="kj-now"]')).toBe(bar === 'active')
    expect(has('[data-test="kj-buy"]')).toBe(bar === 'active')
    expect(has('[data-test="kj-ended"]')).toBe(bar === 'ended')
    expect(textOf('[data-test="kj-home"]')).toBe('首页')
    expect(textOf('[data-test="kj-mine"]')).toBe('个人')
  })

  // Two of the buttons lead to the same route, so the third column names the bar item that must be
  // highlighted there; null skips that check.
  it.each([
    ['[data-test="kj-home"]', 'pages/plugin/index/kjIndex', '砍价首页'],
    ['[data-test="kj-mine"]', 'pages/plugin/index/kjIndex', '我的订单'],
    ['[data-test="kj-buy"]', 'pages/plugin/order/qrOrder', null],
    ['[data-test="kj-now"]', 'pages/plugin/kj/ljkj', null],
  ])('%s opens %s', async (sel, route, marked) => {
    await open('/pages/plugin/kj/goodsDetail?status=0')
    await tap(sel)
    expect(s.topRoute()).toBe(route)
    if (marked) expect(s.top().find('.bar-item.text-shopGreen').text()).toBe(marked)
  })
})

describe('bargain-now screen', () => {
  // Searches the whole stack's wrapper, not the top page. A layer that is missing and one kept in
  // the DOM with display none both count as closed.
  const popupShown = () => {
    const layer = s.wrapper.find('.popup-layer')
    return layer.exists() && (layer.element as HTMLElement).style.display !== 'none'
  }
  it('opens the same popup on every 砍一刀, and 我知道了 closes it without leaving', async () => {
    await open('/pages/plugin/kj/ljkj')
    expect(s.top().find('[data-test="tab"].active').text()).toBe('亲友团')
    expect(s.top().find('[data-test="kj-nobody"]').text()).toBe('——      暂无人帮忙砍价      ——')
    // The second round shows that the popup opens again after being dismissed.
    for (let i = 0; i < 2; i++) {
      await tap('[data-test="kj-cut"]')
      expect(popupShown()).toBe(true)
      expect(s.wrapper.find('[data-test="kj-success"]').text()).toContain('成功砍掉3.68元')
      await s.wrapper.find('[data-test="kj-success-ok"]').trigger('click')
      // Hiding may finish some time after the click, so the state is polled.
      await vi.waitFor(() => expect(popupShown()).toBe(false))
      expect(s.topRoute()).toBe('pages/plugin/kj/ljkj')
    }
  })
})

describe('ask friends to bargain', () => {
  it('opens the bargain detail from 点击复制链接 as from its texts', async () => {
    await open('/pages/plugin/kj/zrbk')
    await s.top().find('.copy').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/plugin/kj/kjDetail')
  })
})

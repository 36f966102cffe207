import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import ptIndex from '../index/ptIndex.vue'
import goodsDetail from './goodsDetail.vue'
import ptDetail from './ptDetail.vue'
import ptcz from './ptcz.vue'

const SCREENS = {
  '/pages/plugin/index/ptIndex': ptIndex,
  '/pages/plugin/pt/goodsDetail': goodsDetail,
  '/pages/plugin/pt/ptDetail': ptDetail,
  '/pages/plugin/pt/ptcz': ptcz,
}
let s: OpenedStack
async function open(url: string): Promise<void> {
  s = await openPages(SCREENS, url)
  for (let i = 0; i < 5; i++) await flushPromises()
}
const has = (sel: string) => s.top().find(sel).exists()
const textOf = (sel: string) => (has(sel) ? s.top().find(sel).text() : null)

afterEach(() => closePages())

describe('group-buying shell', () => {
  const marked = () =>
    s
      .top()
      .findAll('.bar-item.text-shopGreen')
      .map((w) => w.text())

  it.each([
    ['', '首页', ['拼团首页']],
    ['?pageCur=', '首页', ['拼团首页']],
    ['?pageCur=ptMine', '全部活动', ['我的拼团']],
    ['?pageCur=ptList', '全部活动', ['活动列表']],
    ['?pageCur=ptOrder', '我的订单', ['我的订单']],
    ['?pageCur=jfHome', null, []],
  ])('ptIndex%s shows %s with %j marked', async (query, title, bar) => {
    await open('/pages/plugin/index/ptIndex' + query)
    // the tabs load on demand
    if (title) await vi.waitFor(() => expect(textOf('.tab-body .qelm-custom .title')).toBe(title))
    else expect(s.top().find('.tab-body').text()).toBe('')
    expect(marked()).toEqual(bar)
    expect(
      s
        .top()
        .findAll('.bar-item')
        .map((w) => w.text()),
    ).toEqual(['拼团首页', '活动列表', '我的订单', '我的拼团'])
  })

  it('shows the selected picture on the marked entry only', async () => {
    await open('/pages/plugin/index/ptIndex?pageCur=ptMine')
    const pics = s
      .top()
      .findAll('.bar-pic')
      .map((w) => w.attributes('src'))
    expect(pics).toEqual([
      '/static/tabbar/yingxiao/ptHome.png',
      '/static/tabbar/yingxiao/ptList.png',
      '/static/tabbar/yingxiao/ptOrder.png',
      '/static/tabbar/yingxiao/ptMine_cur.png',
    ])
  })
})

describe('group-buying goods detail', () => {
  it.each([
    ['?status=0', false, 'buy'],
    ['?status=', false, 'buy'],
    ['?status=1', true, 'sold'],
    ['?status=2', false, null],
    ['', false, null],
  ])('goodsDetail%s: strip %s, bar %s', async (query, strip, bar) => {
    await open('/pages/plugin/pt/goodsDetail' + query)
    expect(has('[data-test="pt-sold-strip"]')).toBe(strip)
    expect(has('[data-test="pt-buy-bar"]')).toBe(bar === 'buy')
    expect(has('[data-test="pt-sold-bar"]')).toBe(bar === 'sold')
  })
})

describe('group detail', () => {
  it.each([
    ['?status=1', '组团中', '组团中'],
    ['?status=2', '拼团成功', '团购已成功'],
    ['?status=3', '团购已过期', '本次团已过期'],
    ['?status=0', null, null],
    ['', null, null],
  ])('ptDetail%s: banner %s, bar %s', async (query, banner, bar) => {
    await open('/pages/plugin/pt/ptDetail' + query)
    expect(textOf('[data-test="pt-banner"]')).toBe(banner)
    expect(textOf('[data-test="pt-bar-state"]')).toBe(bar)
    expect(has('[data-test="pt-home"]')).toBe(true)
    expect(s.top().text()).toContain('还差1人拼团成功')
  })
})

describe('join-or-start page', () => {
  it('shows the open groups for good after one tap on the join panel', async () => {
    await open('/pages/plugin/pt/ptcz')
    expect(has('[data-test="pt-open-groups"]')).toBe(false)
    await s.top().find('[data-test="pt-join-panel"] .filled').trigger('click')
    expect(has('[data-test="pt-join-panel"]')).toBe(false)
    expect(textOf('[data-test="pt-open-groups"]')).toContain('以下小伙伴下正在发起拼团，您可以直接参加')
  })
})

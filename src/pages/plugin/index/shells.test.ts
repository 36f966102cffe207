/*
 * Mounts the three marketing shells and checks which tab an address opens. Each SHELLS entry feeds
 * one run of the suite: its `opens` rows become separate cases, and its `pictures` pair drives the
 * icon test. `open` fills the shared `s`, which `texts` and `title` then read, so it has to run
 * first in a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import kjIndex from './kjIndex.vue'
import ptIndex from './ptIndex.vue'
import xsqgIndex from './xsqgIndex.vue'

const PICS = '/static/tabbar/yingxiao/'

/** A marketing shell: its bar, what each address opens (the tab's title, null for none) and the bar's pictures. */
interface Shell {
  route: string
  screen: Component
  bar: string[]
  /**
   * `marked` lists the labels drawn as selected; it is empty when pageCur names no tab of this
   * shell, as with ptMine in the bargaining shell.
   */
  opens: [query: string, title: string | null, marked: string[]][]
  pictures: [query: string, srcs: string[]]
}

const SHELLS: Shell[] = [
  {
    route: '/pages/plugin/index/kjIndex',
    screen: kjIndex,
    bar: ['砍价首页', '活动列表', '砍价中', '我的订单'],
    opens: [
      ['', '首页', ['砍价首页']],
      ['?pageCur=', '首页', ['砍价首页']],
      ['?pageCur=kjList', '砍价活动列表', ['活动列表']],
      ['?pageCur=kjing', '砍价中', ['砍价中']],
      ['?pageCur=order', '我的订单', ['我的订单']],
      ['?pageCur=jfHome', null, []],
      ['?pageCur=ptMine', null, []],
    ],
    // the list entry has the group-buying list picture
    pictures: ['?pageCur=kjList', ['kjHome.png', 'ptList_cur.png', 'kjing.png', 'kjOrder.png']],
  },
  {
    route: '/pages/plugin/index/ptIndex',
    screen: ptIndex,
    bar: ['拼团首页', '活动列表', '我的订单', '我的拼团'],
    opens: [
      ['', '首页', ['拼团首页']],
      ['?pageCur=', '首页', ['拼团首页']],
      ['?pageCur=ptMine', '全部活动', ['我的拼团']],
      ['?pageCur=ptList', '全部活动', ['活动列表']],
      ['?pageCur=ptOrder', '我的订单', ['我的订单']],
      ['?pageCur=jfHome', null, []],
    ],
    pictures: ['?pageCur=ptMine', ['ptHome.png', 'ptList.png', 'ptOrder.png', 'ptMine_cur.png']],
  },
  {
    // reads no pageCur: always opens on its home
    route: '/pages/plugin/index/xsqgIndex',
    screen: xsqgIndex,
    bar: ['抢购首页', '活动列表', '我的订单'],
    opens: [
      ['', '首页', ['抢购首页']],
      ['?pageCur=order', '首页', ['抢购首页']],
      ['?pageCur=xsqgList', '首页', ['抢购首页']],
      ['?pageCur=jfHome', '首页', ['抢购首页']],
      ['?pageCur=', '首页', ['抢购首页']],
    ],
    pictures: ['', ['kjHome_cur.png', 'ptList.png', 'kjOrder.png']],
  },
]

let s: OpenedStack
async function open(shell: Shell, query: string): Promise<void> {
  s = await openPages({ [shell.route]: shell.screen }, shell.route + query)
  // Several rounds, since one settled promise can start another.
  for (let i = 0; i < 5; i++) await flushPromises()
}
const texts = (sel: string) =>
  s
    .top()
    .findAll(sel)
    .map((w) => w.text())
/**
 * Queries the page afresh on each call, so `waitFor` can poll it; a missing title gives null
 * instead of throwing.
 */
const title = () => {
  const t = s.top().find('.tab-body .qelm-custom .title')
  return t.exists() ? t.text() : null
}

afterEach(() => closePages())

describe.each(SHELLS)('$route', (shell) => {
  it.each(shell.opens)(
    '%s shows %s with %j marked',
    async (query, shown, marked) => {
      await open(shell, query)
      // the tabs load on demand
      if (shown) await vi.waitFor(() => expect(title()).toBe(shown))
      else expect(s.top().find('.tab-body').text()).toBe('')
      // Compared as a whole list, so a second marked entry fails too. The full bar is expected
      // even when no tab opens.
      expect(texts('.bar-item.text-shopGreen')).toEqual(marked)
      expect(texts('.bar-item')).toEqual(shell.bar)
    },
    15_000, // the first open of a tab loads its code, slow on a busy machine
  )

  it('draws the selected picture on the marked entry only', async () => {
    // `srcs` follows bar order, and the selected entry's file ends in `_cur`: ?pageCur=kjList
    // expects ptList_cur.png second and plain names elsewhere.
    const [query, srcs] = shell.pictures
    await open(shell, query)
    expect(
      s
        .top()
        .findAll('.bar-pic')
        .map((w) => w.attributes('src')),
    ).toEqual(srcs.map((src) => PICS + src))
  })
})

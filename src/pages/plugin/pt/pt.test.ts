/*
 * Drives three group-buying screens through the page host and checks which strips, bars and
 * banners their status query brings up. Each test calls open, which stores the stack in the shared
 * s; has and textOf read the top page of that stack, so they are valid only after open has
 * finished.
 */
import { afterEach, describe, expect, it } from 'vitest'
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
  // One flush may settle only part of a chain of promises, so several rounds run before a test
  // reads the page.
  for (let i = 0; i < 5; i++) await flushPromises()
}
const has = (sel: string) => s.top().find(sel).exists()
/**
 * An absent element gives null rather than '', so the tables can expect "not drawn" separately
 * from "drawn empty".
 */
const textOf = (sel: string) => (has(sel) ? s.top().find(sel).text() : null)

afterEach(() => closePages())

describe('group-buying goods detail', () => {
  // An empty status behaves like 0 and shows the buy bar, whereas a missing one shows neither bar.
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
    // This text is expected in all five cases, whatever the status.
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

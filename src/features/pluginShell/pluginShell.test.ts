/* eslint-disable vue/one-component-per-file -- stub tabs and a stub page for the shell under test */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { definePluginShell } from './pluginShell'

/**
 * Shared by the stubs, which append their lifecycle events in order, so a test can compare whole
 * sequences.
 */
const log: string[] = []
/**
 * Each stub shows its key and a tap count held by the instance. A count that survives proves the
 * tab was kept; a return to 0 proves it was built anew. The load and show hooks are there to show
 * that they do not fire inside a shell.
 */
const stub = (key: string) =>
  defineComponent({
    setup() {
      const taps = ref(0)
      onLoad(() => void log.push(key + ' load'))
      onShow(() => void log.push(key + ' show'))
      onMounted(() => void log.push(key + ' mounted'))
      onUnmounted(() => void log.push(key + ' unmounted'))
      return () => h('div', { class: 'tab-' + key, onClick: () => taps.value++ }, `${key}:${taps.value}`)
    },
  })
const TABS = [
  { key: 'jfHome', label: '首页', glyph: 'home' },
  { key: 'jfType', label: '商品', glyph: 'list' },
  { key: 'jfMine', label: '我的', glyph: 'people' },
]
const components = Object.fromEntries(TABS.map((t) => [t.key, stub(t.key)]))
/**
 * The two shells differ in readsQuery alone, so a different first tab for the same query comes
 * from that flag.
 */
const Reads = definePluginShell({ tabs: TABS, components, home: 'jfHome', readsQuery: true })
const Ignores = definePluginShell({ tabs: TABS, components, home: 'jfHome', readsQuery: false })
const Above = defineComponent({ setup: () => () => h('div', 'above') })
const SCREENS = { '/pages/shell/reads': Reads, '/pages/shell/ignores': Ignores, '/pages/shell/above': Above }

let s: OpenedStack
/**
 * The flush lets the load hook set the first tab and the page redraw before anything is checked.
 */
async function open(url: string) {
  s = await openPages(SCREENS, url)
  await flushPromises()
}
const content = () => s.top().find('.tab-body').text()
/**
 * The chosen entry is known by its colour class. A list is returned so that no mark, or more than
 * one, is noticed.
 */
const marked = () =>
  s
    .top()
    .findAll('.bar-item.text-shopGreen')
    .map((w) => w.text())
/**
 * Finds the entry by its exact label; an unknown label makes the test throw instead of tapping
 * nothing.
 */
async function tap(label: string) {
  await s
    .top()
    .findAll('.bar-item')
    .find((w) => w.text() === label)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Cleared in place, since the stubs hold this same array.
  log.length = 0
})
afterEach(() => closePages())

describe('plugin tab shell', () => {
  // An empty pageCur falls back to the home tab, and the shell that ignores the query opens there
  // even for pageCur=jfMine.
  it.each([
    ['/pages/shell/reads', 'jfHome:0', ['首页']],
    ['/pages/shell/reads?pageCur=', 'jfHome:0', ['首页']],
    ['/pages/shell/reads?pageCur=jfType', 'jfType:0', ['商品']],
    ['/pages/shell/reads?pageCur=jfMine', 'jfMine:0', ['我的']],
    ['/pages/shell/ignores?pageCur=jfMine', 'jfHome:0', ['首页']],
  ])('%s opens on %s', async (url, shown, bar) => {
    await open(url)
    expect(content()).toBe(shown)
    expect(marked()).toEqual(bar)
    expect(
      s
        .top()
        .findAll('.bar-item')
        .map((w) => w.text()),
    ).toEqual(['首页', '商品', '我的'])
  })

  // 'toString' and '__proto__' can be reached on any plain object through its prototype, so a
  // careless lookup by key would find something that is no tab.
  it.each(['kjHome', 'toString', '__proto__'])(
    'with the unknown key %j shows the bar alone until an entry is tapped',
    async (key) => {
      await open('/pages/shell/reads?pageCur=' + key)
      expect(content()).toBe('')
      expect(marked()).toEqual([])
      await tap('首页')
      expect(content()).toBe('jfHome:0')
      expect(marked()).toEqual(['首页'])
    },
  )

  it('keeps the shown tab when its entry is tapped again, and builds a tab anew on every other choice', async () => {
    await open('/pages/shell/reads')
    // Raises the count to 1, so that this instance can be told from a rebuilt one.
    await s.top().find('.tab-jfHome').trigger('click')
    log.length = 0
    await tap('首页')
    expect(content()).toBe('jfHome:1')
    expect(log).toEqual([])
    await tap('商品')
    await tap('首页')
    expect(content()).toBe('jfHome:0')
    // The old tab is gone before the new one is mounted, and jfHome is mounted a second time,
    // which is why its count is 0 again.
    expect(log).toEqual(['jfHome unmounted', 'jfType mounted', 'jfType unmounted', 'jfHome mounted'])
  })

  it('gives its tabs no page events and rebuilds nothing on a return from a page above', async () => {
    await open('/pages/shell/reads?pageCur=jfMine')
    expect(log).toEqual(['jfMine mounted'])
    await s.top().find('.tab-jfMine').trigger('click')
    await navigateTo('/pages/shell/above')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(content()).toBe('jfMine:1')
    // Still the single entry from opening: the return neither remounted the tab nor gave it a show
    // event.
    expect(log).toEqual(['jfMine mounted'])
  })
})

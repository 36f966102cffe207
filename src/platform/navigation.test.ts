/* eslint-disable vue/one-component-per-file */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import {
  configureNavigation,
  configureRoutes,
  getCurrentPages,
  listenHistory,
  navigateBack,
  navigateTo,
  parseUrl,
  reLaunch,
  redirectTo,
  resetStack,
} from './navigation'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'

/**
 * Every recorder appends to this one array, so comparing it whole checks the order of events
 * across pages as well as within one.
 */
const log: string[] = []

/** A component that records every page event it is given. */
function recorder(name: string): void {
  onLoad((q) => void log.push(`${name} load ${JSON.stringify(q)}`))
  onShow(() => void log.push(`${name} show`))
  onReady(() => void log.push(`${name} ready`))
  onHide(() => void log.push(`${name} hide`))
  onUnload(() => void log.push(`${name} unload`))
}

/** A component hosted inside a page, as a tab is. */
const Inner = defineComponent({
  // Calls the same recorder as a page does, but `register` drops its handlers because its parent
  // is not the page host; only the two mount hooks below can log.
  setup() {
    recorder('inner')
    onMounted(() => void log.push('inner mounted'))
    onUnmounted(() => void log.push('inner unmounted'))
    return () => h('i', { class: 'inner' })
  },
})

/**
 * Builds a page with state that is easy to lose: a counter raised by clicks and a note set from
 * outside. If the page were rebuilt instead of hidden, both would start afresh.
 */
function page(name: string, withInner = false): Component {
  return defineComponent({
    name: 'page-' + name,
    setup(_props, { expose }) {
      const count = ref(0)
      const note = ref('')
      recorder(name)
      expose({ count, setNote: (v: string) => (note.value = v) })
      return () =>
        h('div', { class: 'page-' + name }, [
          h('button', { class: 'bump', onClick: () => count.value++ }),
          h('span', { class: 'count' }, String(count.value)),
          h('span', { class: 'note' }, note.value),
          withInner ? h(Inner) : null,
        ])
    },
  })
}

/**
 * Keys carry the leading "/" because the resolver is asked for "/" plus the route, and the lookup
 * is case-sensitive.
 */
const PAGES: Record<string, Component> = {
  '/pages/a': page('a'),
  '/pages/b': page('b'),
  '/pages/c': page('c'),
  '/pages/host': page('host', true),
  '/pages/home': page('home'),
  '/pages/gate': page('gate'),
}

/**
 * One App serves the whole run; tests are kept apart by emptying the stack, not by mounting again.
 */
let app: VueWrapper
/**
 * Opening a page takes several promise turns, and history.go reports back through a later event.
 * The first flush lets the opening finish, the timer lets popstate arrive, and the second flush
 * completes what popstate started.
 */
const settle = async () => {
  await flushPromises()
  // a turn of the event loop: the history events the browser queues have arrived
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Pages under the top one stay in the DOM with display "none", so counting hosts alone would not
 * tell which page is on screen.
 */
const visible = () => app.findAll('.page-host').filter((w) => (w.element as HTMLElement).style.display !== 'none')
const hostOf = (route: string) => app.find(`[data-route="/${route}"]`)

beforeAll(() => {
  // An unknown path must give undefined rather than a failing loader: undefined means "not in the
  // table", while a rejected load would call `onLoadFailed`.
  configureRoutes((path) => (PAGES[path] ? async () => PAGES[path]! : undefined))
  listenHistory()
  app = mount(App, { attachTo: document.body })
})
afterAll(() => app.unmount())
beforeEach(async () => {
  // Also raises the launch number, so history entries left by the previous test no longer count as
  // pages of the current launch.
  resetStack()
  await settle()
  // Cleared only after settling, since unloading the previous test's pages writes lines too.
  log.length = 0
})

describe('opening pages', () => {
  it('runs load with the decoded query before show, then ready', async () => {
    // The query is split at "&" before it is decoded, so the encoded %26 stays inside the name
    // instead of starting a new parameter.
    await navigateTo('/pages/a?name=%E9%9E%8B%20%26%20%E5%8C%85&id=7&empty=')
    await settle()
    expect(log).toEqual(['a load {"name":"鞋 & 包","id":"7","empty":""}', 'a show', 'a ready'])
    expect(getCurrentPages()[0]!.query).toEqual({ name: '鞋 & 包', id: '7', empty: '' })
  })

  it('pushes on top: the page below is hidden, not destroyed', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    // The page below is hidden before the new one loads, and no "a unload" appears anywhere.
    expect(log).toEqual(['a load {}', 'a show', 'a ready', 'a hide', 'b load {}', 'b show', 'b ready'])
    expect(visible()).toHaveLength(1)
    expect(visible()[0]!.attributes('data-route')).toBe('/pages/b')
  })

  // The first three rows parse to a route that the table lacks; the last is turned down before any
  // lookup.
  it.each([
    ['a missing folder', '/pages/goods'],
    ['one letter off', '/pages/B'],
    ['an outside address', 'http://example.com/pages/a'],
    ['nothing', ''],
  ])('opens nothing for %s', async (_what, url) => {
    await navigateTo('/pages/a')
    await settle()
    // From here the log may stay empty only if all three operations give up before touching the
    // stack.
    log.length = 0
    await navigateTo(url)
    await redirectTo(url)
    await reLaunch(url)
    await settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log).toEqual([])
  })

  it('redirect replaces the top page and keeps the one below', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    // A redirect replaces the current history entry, so the length taken here must be the same
    // afterwards.
    const depth = window.history.length
    log.length = 0
    await redirectTo('/pages/c?k=1')
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/c'])
    // Lines are filtered by page, which leaves the order between b's unload and c's load open.
    expect(log.filter((l) => l.startsWith('c'))).toEqual(['c load {"k":"1"}', 'c show', 'c ready'])
    // The replaced page goes straight to unload, with no hide before it.
    expect(log.filter((l) => l.startsWith('b'))).toEqual(['b unload'])
    expect(window.history.length).toBe(depth)
    expect(window.location.hash).toBe('#/pages/c?k=1')
  })

  it('relaunch closes every page and opens the route alone', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    log.length = 0
    await reLaunch('/pages/c')
    await settle()
    expect(routes()).toEqual(['pages/c'])
    // Sorted because the order in which the closed pages unload is not part of the rule.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['a unload', 'b unload'])
    expect(app.findAll('.page-host')).toHaveLength(1)
  })
})

describe('going back', () => {
  it('returns to the page below with its state and scroll position, shows it again and unloads the top', async () => {
    await navigateTo('/pages/a')
    await settle()
    await app.find('.page-a .bump').trigger('click')
    await app.find('.page-a .bump').trigger('click')
    // Kept so that the check after the back can prove the very same element returned, not a new
    // one that looks alike.
    const hostA = hostOf('pages/a').element as HTMLElement
    hostA.scrollTop = 300
    await navigateTo('/pages/b')
    await settle()
    log.length = 0
    navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/a'])
    // The returning page gets show but no second load, and it is shown before the page above
    // unloads.
    expect(log).toEqual(['a show', 'b unload'])
    expect(hostOf('pages/a').element).toBe(hostA)
    expect(app.find('.page-a .count').text()).toBe('2')
    expect(hostA.scrollTop).toBe(300)
  })

  it('goes back several pages at once, and never past the first', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    await settle()
    // With three pages open, a delta of 2 leaves max(1, 3 - 2) = 1 page and moves the history back
    // by two entries.
    navigateBack(2)
    await settle()
    expect(routes()).toEqual(['pages/a'])
    navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('pages and what they hold', () => {
  it('gives a component hosted inside a page no page events, only its own mount and teardown', async () => {
    await navigateTo('/pages/host?x=1')
    await navigateTo('/pages/b')
    await settle()
    navigateBack()
    await settle()
    await redirectTo('/pages/c')
    await settle()
    // One mount and one unmount: being covered by b and shown again does not touch the inner
    // component, and only the redirect destroys it.
    expect(log.filter((l) => l.startsWith('inner'))).toEqual(['inner mounted', 'inner unmounted'])
    // Shows that the host page did get its events, so the missing inner lines are not due to
    // events failing altogether.
    expect(log).toContain('host load {"x":"1"}')
  })

  it('lets the page above reach what the page below exposes', async () => {
    await navigateTo('/pages/a')
    await settle()
    await app.find('.page-a .bump').trigger('click')
    await navigateTo('/pages/b')
    await settle()
    // The page below is second from the end; its exposed count reads as a plain number here, not
    // as a ref.
    const below = getCurrentPages().at(-2)!.exposed as { count: number; setNote: (v: string) => void }
    expect(below.count).toBe(1)
    // Written while the page is hidden, and visible after the back because the instance was alive
    // all along.
    below.setNote('从上一页写入')
    navigateBack()
    await settle()
    expect(app.find('.page-a .note').text()).toBe('从上一页写入')
  })
})

describe('browser history', () => {
  it('mirrors the stack in the address hash', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/b?goodsId=7&name=%E9%9E%8B')
    await settle()
    // The address is built again from the decoded query, so this also checks that encoding gives
    // back the same text.
    expect(window.location.hash).toBe('#/pages/b?goodsId=7&name=%E9%9E%8B')
    expect(parseUrl(window.location.hash.slice(1)).query).toEqual({ goodsId: '7', name: '鞋' })
    navigateBack()
    await settle()
    expect(window.location.hash).toBe('#/pages/a')
  })

  it('treats the browser back button as going back one page', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    await settle()
    log.length = 0
    // The entry reached stands for stack position 1 while the top is at 2, so popTo(2) closes c
    // alone.
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log).toEqual(['b show', 'c unload'])
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/a'])
  })

  it('keeps the first page of a launch when the browser goes back past it', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    await reLaunch('/pages/c')
    await settle()
    // The entry reached was written for a under the earlier launch number. `onPopState` sees the
    // mismatch, keeps the stack and pushes c's address again.
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/c'])
  })
})

describe('a lone page', () => {
  let typed: string[] = []
  beforeEach(() => {
    typed = []
    // Home stays by matching `home` itself, the gate by the callback; other routes are replaced by
    // home on a back from a lone page.
    configureNavigation({
      home: '/pages/home',
      staysOnBack: (path) => path === '/pages/gate',
      onAddress: (url, open) => {
        typed.push(url)
        if (!url.includes('held')) open()
      },
    })
  })
  // The rules are module state, so without this reset the home route would leak into later groups.
  afterEach(() => configureNavigation({}))

  // The first changes the stack itself and then moves the history; the second reaches the code
  // only as a popstate event. Both must end in the same state.
  const backs = [
    ['the bar back action', () => navigateBack()],
    ["the browser's back", () => window.history.back()],
  ] as const
  it.each(backs)('%s from the only page opens the home route in its place, and the history follows', async (_how, back) => {
    await reLaunch('/pages/a?k=1')
    await settle()
    log.length = 0
    back()
    await settle()
    expect(routes()).toEqual(['pages/home'])
    // Home opens from the bare rule, so the k=1 of the page it replaces is not carried over.
    expect(getCurrentPages()[0]!.query).toEqual({})
    expect(log).toEqual(['a unload', 'home load {}', 'home show', 'home ready'])
    expect(window.location.hash).toBe('#/pages/home')
    // the stack and the history stay in step afterwards
    await navigateTo('/pages/b')
    await settle()
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/home'])
    navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home'])
  })

  it('a back from the home route or a page that stays does nothing and writes no entry below it', async () => {
    for (const route of ['/pages/home', '/pages/gate']) {
      await reLaunch(route)
      await settle()
      // Measured after the relaunch has settled, so it is the back alone that must add no entry.
      const depth = window.history.length
      navigateBack()
      await settle()
      expect(routes()).toEqual([route.slice(1)])
      expect(window.history.length).toBe(depth)
    }
  })

  it('a page that replaces the only page (as the checkout replaces the cart) gets the home route below it', async () => {
    // Still counts as home despite its query, because only the route is compared; the need for a
    // home entry below arises with the redirect.
    await reLaunch('/pages/home?pageCur=cart')
    await redirectTo('/pages/c')
    await settle()
    expect(routes()).toEqual(['pages/c'])
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/home'])
    expect(getCurrentPages()[0]!.query).toEqual({})
  })

  it('a page opened on top of the lone page goes back to it, then to the home route', async () => {
    await reLaunch('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    // With the home entry in place the marks are home 0, a 1, b 2 and `base` is 1. This back
    // reaches 1 - 1 = 0 and closes b; the next reaches 0 - 1 = -1, which means home.
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/a'])
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/home'])
  })
})

describe('addresses the app did not write', () => {
  let typed: string[] = []
  beforeEach(() => {
    typed = []
    configureNavigation({
      onAddress: (url, open) => {
        typed.push(url)
        // An address containing "held" is noted but never opened, standing for an app that refuses
        // a route.
        if (!url.includes('held')) open()
      },
    })
  })
  afterEach(() => configureNavigation({}))

  // what a browser does for an address typed into its bar: a new entry without state, then popstate
  const type = async (hash: string) => {
    // pushState raises no popstate of its own, so the event is sent by hand; its null state is
    // what marks the address as not written by the app.
    window.history.pushState(null, '', hash || '#')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
  }

  it('a route typed into the address bar opens on top, and the back button returns from it', async () => {
    await reLaunch('/pages/a')
    await settle()
    await type('#/pages/b?goodsId=7')
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(getCurrentPages()[1]!.query).toEqual({ goodsId: '7' })
    expect(typed).toEqual(['/pages/b?goodsId=7'])
    // Works because opening the typed route rewrote its entry with a mark at depth 1, above a's at
    // 0.
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/a'])
    // Forward finds a mark deeper than the stack and opens the page anew from the address, without
    // asking `onAddress`.
    window.history.forward()
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
  })

  // The last column lists what `onAddress` is told: routes that do not resolve are turned away
  // before it is called.
  it.each([
    ['a route not in the table', '#/pages/nowhere', []],
    ['no route', '#', []],
    ['a route the app holds back', '#/pages/b?held=1', ['/pages/b?held=1']],
  ])('%s leaves the screen as it is and the address returns to it', async (_what, hash, seen) => {
    await reLaunch('/pages/a')
    await settle()
    await type(hash)
    expect(routes()).toEqual(['pages/a'])
    expect(typed).toEqual(seen)
    // Checked for the rows whose route did not resolve, where `openAddress` writes the top page's
    // address back.
    if (!seen.length) expect(window.location.hash).toBe('#/pages/a')
  })

  it('entries another document left in the tab are not taken for pages of this launch', async () => {
    await reLaunch('/pages/a')
    await settle()
    // Copying the current mark keeps the launch number equal, so only the differing `doc` can give
    // the entry away.
    const mine = window.history.state as Record<string, unknown>
    // what an earlier document of the same tab wrote, with the same launch number
    window.history.replaceState({ ...mine, doc: 'earlier', depth: 2 }, '', '#/pages/c')
    await navigateTo('/pages/b')
    await settle()
    // Lands on the foreign entry; its depth of 2 is ignored, both pages stay open and b's address
    // is pushed again.
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(window.location.hash).toBe('#/pages/b')
  })
})

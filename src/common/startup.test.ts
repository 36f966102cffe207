import { installSkinStore } from '@/common/skin'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, resetStack } from '@/platform/navigation'
import type { SystemInfo } from '@/platform/device'
import { customHeight, heightLess, layout, measureDevice, tabbarHeight } from './layout'
import { installGlobals, keepReloadedRoute, start } from './startup'
import { $getStorageSync, serviceOperations } from './service'
import { BaseColorList } from './skinTable'

const info: SystemInfo = {
  statusBarHeight: 0,
  windowHeight: 800,
  safeAreaBottom: 0,
  windowWidth: 375,
  platform: 'android',
  pixelRatio: 2,
}
vi.mock('@/platform/deviceCore', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/deviceCore')>()
  return { ...real, getSystemInfo: () => ({ ...info }) }
})

const initial = { ...layout }
beforeEach(() => {
  localStorage.clear()
  resetStack()
})
afterEach(() => {
  Object.assign(layout, initial)
  vi.unstubAllGlobals()
})

describe('bar heights', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['Android', 24, 69],
    ['ANDROID', 0, 45],
    ['devtools', 20, 65],
  ])('on %s with a status bar of %i px CustomBar is %i', (platform, statusBarHeight, customBar) => {
    Object.assign(info, { platform, statusBarHeight })
    measureDevice()
    expect(layout.StatusBar).toBe(statusBarHeight)
    expect(layout.CustomBar).toBe(customBar)
  })

  it('leaves 676px above a bottom bar and 726px below the bar in a window of 800 with CustomBar 74', () => {
    Object.assign(info, { platform: 'android', statusBarHeight: 24, windowHeight: 800 })
    measureDevice()
    expect([tabbarHeight(), customHeight(), heightLess(100)]).toEqual(['676px', '726px', '626px'])
  })
})

describe('global environment', () => {
  function mountProbe() {
    Object.assign(info, { platform: 'android', statusBarHeight: 24, windowHeight: 800 })
    measureDevice()
    installSkinStore()
    const app = createApp(
      defineComponent({
        render() {
          const self = this as unknown as Record<string, unknown> & { $formatDate: (v: unknown, p: string) => string }
          const skin = self.get_skinColor as { title: string }
          return h(
            'p',
            [
              self.CustomBar,
              self.tabbarHeight,
              self.customHeight,
              skin.title,
              self.StatusBar,
              self.$formatDate(new Date(2020, 0, 5), 'MM-dd'),
            ].join('|'),
          )
        },
      }),
    )
    installGlobals(app)
    const el = document.createElement('div')
    const vm = app.mount(el) as unknown as { set_skinColor: (s: unknown) => void }
    return { app, el, vm }
  }

  it('gives every component the bar heights, the skin and the service operations', () => {
    const { el, app } = mountProbe()
    expect(el.textContent).toBe('74|676px|726px|商城-黄|24|01-05')
    app.unmount()
  })

  it('installs the 19 operations, $config, $store and the five global components', () => {
    const { app } = mountProbe()
    const g = app.config.globalProperties as unknown as Record<string, unknown>
    const names = Object.keys(serviceOperations)
    expect(names).toHaveLength(19)
    for (const n of names) expect(g[n], n).toBe(serviceOperations[n as keyof typeof serviceOperations])
    expect(g.$config).toMatchObject({ $prefix: 'vexmall_' })
    expect((g.$store as { skinColor: { name: string } }).skinColor.name).toBe('shopYellow')
    for (const c of ['qelm-custom', 'load-more', 'empty', 'popup-layer', 'qelm-popup']) expect(app.component(c), c).toBeTruthy()
    app.unmount()
  })

  it('set_skinColor replaces the skin and every place showing it is redrawn', async () => {
    const { el, vm, app } = mountProbe()
    const red = BaseColorList[0]!
    vm.set_skinColor(red)
    await nextTick()
    expect(el.textContent).toContain('|' + red.title + '|')
    app.unmount()
  })
})

describe('launch', () => {
  it.each([
    [
      'a deep route with its query',
      '/pages/goods/goodsDetail?goodsId=7&name=%E9%9E%8B',
      '/pages/goods/goodsDetail?goodsId=7&name=%E9%9E%8B',
    ],
    ['the entry gate', '/pages/index/index', ''],
    ['a sign-in screen', '/pages/login/loginPwd', ''],
    ['a path not in the table', '/pages/goods/nothing', ''],
    ['the bare address', '', ''],
  ])('on a reload at %s (%j) stores the return path %j', async (_what, address, stored) => {
    await keepReloadedRoute(address)
    expect($getStorageSync('path')).toBe(stored)
  })

  it('opens the entry gate first, which sends a fresh start to the password sign-in without a check', async () => {
    const fetch = vi.fn(async (_url: string) => Response.json({ code: '1', msg: '' }))
    vi.stubGlobal('fetch', fetch)
    Object.assign(info, { platform: 'ios', statusBarHeight: 44 })
    const el = document.createElement('div')
    el.id = 'launch-root'
    document.body.appendChild(el)
    const app = start('#launch-root')
    expect(layout.CustomBar).toBe(89)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/loginPwd']))
    expect(fetch.mock.calls.filter(([url]) => url.includes('/hyMuser/checkHyMuser'))).toEqual([])
    await flushPromises()
    app.unmount()
    el.remove()
  })
})

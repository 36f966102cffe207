import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted, ref, useAttrs } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { configureRoutes, navigateTo, resetStack } from '@/platform/navigation'
import { onLoad, onShow } from '@/platform/lifecycle'

const log: string[] = []

vi.mock('./tabComponents', async (importOriginal) => {
  const real = await importOriginal<typeof import('./tabComponents')>()
  const stub = (key: string) =>
    defineComponent({
      setup() {
        const taps = ref(0)
        const attrs = useAttrs()
        onLoad(() => void log.push(key + ' load'))
        onShow(() => void log.push(key + ' show'))
        onMounted(() => void log.push(`${key} mounted ${JSON.stringify(attrs)}`))
        onUnmounted(() => void log.push(key + ' unmounted'))
        return () => h('div', { class: 'tab-' + key, onClick: () => taps.value++ }, `${key}:${taps.value}`)
      },
    })
  return { ...real, tabComponents: Object.fromEntries(real.TABS.map((t) => [t.key, stub(t.key)])) }
})

let app: VueWrapper
beforeAll(() => {
  configureRoutes((path) => (path === '/pages/home/tabbar' ? () => import('./tabbar.vue').then((m) => m.default) : undefined))
  app = mount(App, { attachTo: document.body })
})
afterAll(() => app.unmount())
beforeEach(async () => {
  resetStack()
  await flushPromises()
  log.length = 0
})

async function open(url: string) {
  await navigateTo(url)
  await flushPromises()
  log.length = 0
  return app.find('.page-host:last-child')
}
const shell = () => app.find('.tabbar-shell')
const content = () => shell().find('.tab-body').text()
const green = () =>
  shell()
    .findAll('.bar-item.text-shopGreen')
    .map((w) => w.text())
const tap = async (label: string) => {
  await shell()
    .findAll('.bar-item')
    .find((w) => w.text() === label)!
    .trigger('click')
  await flushPromises()
}

describe('main tab shell', () => {
  it('draws the five items in order, each grey but the shown one', async () => {
    await open('/pages/home/tabbar?pageCur=cart')
    expect(
      shell()
        .findAll('.bar-item')
        .map((w) => w.text()),
    ).toEqual(['首页', '分类', '社区', '购物车', '我的'])
    expect(
      shell()
        .findAll('.bar-item.text-nine')
        .map((w) => w.text()),
    ).toEqual(['首页', '分类', '社区', '我的'])
    expect(green()).toEqual(['购物车'])
    expect(content()).toBe('cart:0')
  })

  it.each(['/pages/home/tabbar', '/pages/home/tabbar?pageCur=', '/pages/home/tabbar?pageCur'])(
    'opens %s on the home tab',
    async (url) => {
      await open(url)
      expect(content()).toBe('home:0')
      expect(green()).toEqual(['首页'])
    },
  )

  it.each(['orders', 'toString', 'constructor', '__proto__'])(
    'with pageCur %j shows no tab and no green item, until an item is tapped',
    async (key) => {
      await open('/pages/home/tabbar?pageCur=' + key)
      expect(content()).toBe('')
      expect(green()).toEqual([])
      await tap('我的')
      expect(content()).toBe('mine:0')
      expect(green()).toEqual(['我的'])
    },
  )

  it('does nothing when the shown tab is tapped: no rebuild, its state stays', async () => {
    await open('/pages/home/tabbar')
    await shell().find('.tab-home').trigger('click')
    await tap('首页')
    expect(content()).toBe('home:1')
    expect(log).toEqual([])
  })

  it('destroys the old tab on a change and builds the new one afresh, with no props and no page events', async () => {
    await open('/pages/home/tabbar')
    await shell().find('.tab-home').trigger('click')
    await tap('购物车')
    expect(content()).toBe('cart:0')
    await tap('首页')
    expect(content()).toBe('home:0')
    expect(log).toEqual(['home unmounted', 'cart mounted {}', 'cart unmounted', 'home mounted {}'])
  })

  it('gives the first tab no page events either', async () => {
    await navigateTo('/pages/home/tabbar?pageCur=goodsType')
    await flushPromises()
    expect(log).toEqual(['goodsType mounted {}'])
  })
})

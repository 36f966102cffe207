/*
 * Mounts the skin page against the real skin store and checks that tapping a swatch changes the
 * store, the displayed name and value, and the bar's colour class together. The store is installed
 * before each mount, and the app globals go in as a plugin. The last test shares one store between
 * two mounts to show that the choice outlives the component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { App as VueApp } from 'vue'
import { installGlobals } from '@/common/startup'
import { installSkinStore, useSkinStore } from '@/common/skin'
import SkinPage from './skin.vue'

function openSkinPage() {
  installSkinStore()
  const w = mount(SkinPage, { global: { plugins: [{ install: (app: VueApp) => installGlobals(app) }] } })
  // A function rather than a snapshot, so each call sees the page as it is after the latest click.
  const read = () => ({
    title: w.find('[data-test="skin-title"]').text(),
    value: w.find('[data-test="skin-value"]').text(),
    bar: w.find('.qelm-custom .bar').classes(),
    titleClass: w.find('[data-test="skin-title"]').classes(),
  })
  // The title alone is ambiguous: "明黄" is `yellow` in the base list and `gradual-brightYellow` in
  // the gradual one. The search therefore stays inside one section, counted from 1 because section
  // 0 holds none of these lists.
  const swatch = (list: 'base' | 'qelm' | 'gradual', title: string) => {
    const section = w.findAll('section').at({ base: 1, qelm: 2, gradual: 3 }[list])!
    return section.findAll('.swatch').find((s) => s.text() === title)!
  }
  return { w, read, swatch, store: useSkinStore() }
}

describe('skin page', () => {
  it('starts with the mall yellow and draws all 45 swatches', () => {
    const { w, read } = openSkinPage()
    expect(read()).toMatchObject({ title: '主题色：商城-黄', value: '色值：#ff9317' })
    expect(read().bar).toContain('bg-shopYellow')
    expect(read().titleClass).toContain('text-shopYellow')
    expect(w.find('.qelm-custom').text()).toContain('返回')
    expect(w.find('.qelm-custom').text()).toContain('一键换肤')
    expect(w.findAll('.swatch')).toHaveLength(45)
    expect(
      w
        .findAll('h3')
        .map((h) => h.text())
        .slice(1),
    ).toEqual(['qelm 颜色库', '渐变色库'])
  })

  it.each([
    ['gradual', '魅红', 'gradual-red', '渐变色值：#f43f3b - #ec008c'],
    ['base', '明黄', 'yellow', '色值：#fbbd08'],
    ['gradual', '明黄', 'gradual-brightYellow', '渐变色值：#FCEB80 - #F8D800'],
    ['qelm', '商城-红', 'shopRed', '色值：#ff3939'],
  ] as const)('the %s swatch "%s" sets %s and shows "%s"', async (list, title, name, value) => {
    const { read, swatch, store } = openSkinPage()
    await swatch(list, title).trigger('click')
    expect(store.skinColor.name).toBe(name)
    expect(read().title).toBe('主题色：' + title)
    expect(read().value).toBe(value)
    expect(read().bar).toContain('bg-' + name)
  })

  it('swatches carry their colour classes', () => {
    const { swatch } = openSkinPage()
    expect(swatch('base', '嫣红').classes()).toEqual(expect.arrayContaining(['bg-red', 'border-red']))
    expect(swatch('gradual', '魅红').classes()).toContain('bg-gradual-red')
    // Base swatches pair a background with a border class, but gradual ones must carry no border
    // class at all.
    expect(
      swatch('gradual', '魅红')
        .classes()
        .some((c) => c.startsWith('border-')),
    ).toBe(false)
  })

  it('keeps the choice for a later visit within the same run', async () => {
    installSkinStore()
    const plugins = [{ install: (app: VueApp) => installGlobals(app) }]
    const first = mount(SkinPage, { global: { plugins } })
    await first
      .findAll('.swatch')
      .find((s) => s.text() === '森绿')!
      .trigger('click')
    // Unmounting discards the first page's own state, so "森绿" on the second mount can only come
    // from outside the component. Installing the store again in between would defeat the point of
    // the test.
    first.unmount()
    const again = mount(SkinPage, { global: { plugins } })
    expect(again.find('[data-test="skin-title"]').text()).toBe('主题色：森绿')
  })
})

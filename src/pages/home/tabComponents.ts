import { defineAsyncComponent, type Component } from 'vue'
import { shownTab, type ShellTab } from '@/common/tabShell'

/** The main tab shell's tabs, in the order of its bottom bar. */
export const TABS: readonly ShellTab[] = [
  { key: 'home', glyph: 'home', label: '首页' },
  { key: 'goodsType', glyph: 'all', label: '分类' },
  { key: 'community', glyph: 'store', label: '社区' },
  { key: 'cart', glyph: 'cart-full', label: '购物车' },
  { key: 'mine', glyph: 'account', label: '我的' },
]

// Each tab component is loaded with its first showing.
const tabLoaders = import.meta.glob<Component>('../../features/tabs/*.vue', { import: 'default' })

export const tabComponents: Readonly<Record<string, Component>> = Object.fromEntries(
  TABS.map((t) => {
    const load = tabLoaders[`../../features/tabs/${t.key}.vue`]
    if (!load) throw new Error(`no tab component for ${t.key}`)
    return [t.key, defineAsyncComponent(load)]
  }),
)

type Loadable = Component & { __asyncLoader?: () => Promise<unknown>; __asyncResolved?: Component }

/**
 * Loads a tab's code ahead of the shell: a tab whose code is there is drawn in the shell's first render,
 * not one frame (and one more layout) after it.
 */
export function preloadTab(key: string): Promise<unknown> {
  return (shownTab(tabComponents, key) as Loadable | undefined)?.__asyncLoader?.() ?? Promise.resolve()
}

/** The tab's own component once its code has arrived, else undefined. */
export function loadedTab(key: string): Component | undefined {
  return (shownTab(tabComponents, key) as Loadable | undefined)?.__asyncResolved
}

// Test support: mounts a component with the app's globals, as the tab shell hosts a tab.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { App as VueApp, Component } from 'vue'
import { installSkinStore } from '@/common/skin'
import { installGlobals } from '@/common/startup'

let mounted: VueWrapper | null = null

export function mountWithGlobals(c: Component): VueWrapper {
  unmountAll()
  installSkinStore()
  mounted = mount(c, { global: { plugins: [{ install: (app: VueApp) => installGlobals(app) }] } })
  return mounted
}

export function unmountAll(): void {
  mounted?.unmount()
  mounted = null
}

// Test support: opens screens on the real page stack, drawn by the real page host.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App as VueApp, Component } from 'vue'
import App from '@/App.vue'
import { installSkinStore } from '@/common/skin'
import { installGlobals } from '@/common/startup'
import { lazyQelmPopup } from '@/components/lazyOpenable'
import { configureRoutes, getCurrentPages, navigateTo, resetStack } from '@/platform/navigation'

export interface OpenedStack {
  wrapper: VueWrapper
  /** the visible page's element */
  top(): ReturnType<VueWrapper['find']>
  /** route of the page on top, without the leading "/" */
  topRoute(): string | undefined
}

let mounted: VueWrapper | null = null

/** Unmounts what openPages drew and forgets the stack. */
export function closePages(): void {
  mounted?.unmount()
  mounted = null
  resetStack()
}

/** Opens the urls one above the other; `screens` maps each route path to its component. */
export async function openPages(screens: Record<string, Component>, ...urls: string[]): Promise<OpenedStack> {
  closePages()
  // the global popup's code is there from the start, as it is once a screen has loaded it
  await lazyQelmPopup.preload()
  configureRoutes((path) => {
    const c = screens[path]
    return c ? () => Promise.resolve(c) : undefined
  })
  installSkinStore()
  const wrapper = mount(App, {
    global: { plugins: [{ install: (app: VueApp) => installGlobals(app) }] },
  })
  mounted = wrapper
  for (const url of urls) {
    await navigateTo(url)
    await flushPromises()
  }
  return {
    wrapper,
    top: () => wrapper.findAll('.page-host').at(-1)!,
    topRoute: () => getCurrentPages().at(-1)?.route,
  }
}

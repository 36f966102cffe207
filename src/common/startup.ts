import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import QelmCustom from '@/components/QelmCustom.vue'
import LoadMore from '@/components/LoadMore.vue'
import Empty from '@/components/Empty.vue'
import PopupLayer from '@/components/PopupLayer.vue'
import type QelmPopup from '@/components/QelmPopup.vue'
import { lazyQelmPopup } from '@/components/lazyOpenable'
import { $config, appConfig } from './config'
import { serviceOperations, $setStorageSync, $showToast, NETWORK_MSG } from './service'
import { authHomeUrl, authLoginUrl, isSignInRoute, tabbarUrl } from './startUrls'
import { layout, measureDevice, tabbarHeight, customHeight } from './layout'
import { installSkinStore, useSkinStore, type Skin, type SkinStore } from './skin'
import { isRoute, resolveRoute } from './routes'
import {
  configureNavigation,
  configureRoutes,
  listenHistory,
  pageStack,
  parseUrl,
  reLaunch,
  formatUrl,
} from '@/platform/navigation'
import { currentAddress } from '@/platform/location'

type ServiceOperations = typeof serviceOperations

declare module 'vue' {
  // what start-up puts on every component, so templates may call the operations by name
  interface ComponentCustomProperties extends ServiceOperations {
    $config: typeof $config
    $store: SkinStore
    StatusBar: number
    CustomBar: number
    tabbarHeight: string
    customHeight: string
    get_skinColor: Skin
    set_skinColor: (skin: Skin) => void
  }
  // the five global components, so a wrong property fails the type check as it does on a kit component
  interface GlobalComponents {
    'qelm-custom': typeof QelmCustom
    'load-more': typeof LoadMore
    empty: typeof Empty
    'popup-layer': typeof PopupLayer
    'qelm-popup': typeof QelmPopup
  }
}

/** The five global components, the global members, the service operations, `$config` and `$store`. */
export function installGlobals(app: VueApp): void {
  app.component('qelm-custom', QelmCustom)
  app.component('load-more', LoadMore)
  app.component('empty', Empty)
  app.component('popup-layer', PopupLayer)
  app.component('qelm-popup', lazyQelmPopup.component)
  const g = app.config.globalProperties
  Object.assign(g, serviceOperations, { $config, StatusBar: layout.StatusBar, CustomBar: layout.CustomBar })
  // what every component carries besides the operations: heights worked out on first use, and the skin
  let tabbar: string | undefined
  let custom: string | undefined
  Object.defineProperties(g, {
    tabbarHeight: { get: () => (tabbar ??= tabbarHeight()), enumerable: true },
    customHeight: { get: () => (custom ??= customHeight()), enumerable: true },
    get_skinColor: { get: () => useSkinStore().skinColor, enumerable: true },
    $store: { get: () => useSkinStore(), enumerable: true },
  })
  g.set_skinColor = (skin: Skin) => useSkinStore().set_skinColor(skin)
}

export const ENTRY = '/' + appConfig.entryPagePath

/** A reload is a new launch: the reloaded route goes to the entry gate as the stored return path. */
export async function keepReloadedRoute(address: string): Promise<void> {
  const reloaded = parseUrl(address)
  const path = '/' + reloaded.route
  if (reloaded.route && path !== ENTRY && !isSignInRoute(path) && (await isRoute(path))) {
    $setStorageSync('path', formatUrl(reloaded.route, reloaded.query))
  }
}

/** The entry gate and the sign-in and authorisation screens: no member is confirmed while one is open. */
export function beforeSignIn(path: string): boolean {
  return path === ENTRY || isSignInRoute(path) || path === authHomeUrl() || path === authLoginUrl()
}

/**
 * An address typed into the address bar opens on top for a confirmed member; before that it is a reload:
 * the route is kept for after the sign-in.
 */
export function openTypedAddress(url: string, open: () => void): void {
  if (!pageStack().some((p) => beforeSignIn('/' + p.route))) open()
  else void keepReloadedRoute(url).then(() => reLaunch(ENTRY))
}

/** A screen whose code cannot be loaded (offline) says so; the next try loads it afresh. */
function onLoadFailed(): void {
  $showToast(NETWORK_MSG)
}

export function start(selector = '#app'): VueApp {
  measureDevice()
  installSkinStore()
  const app = createApp(App)
  installGlobals(app)
  configureRoutes(resolveRoute)
  // a back from a lone inner page (a reload, a shared link) opens the tab shell in its place
  configureNavigation({ home: tabbarUrl(), staysOnBack: beforeSignIn, onAddress: openTypedAddress, onLoadFailed })
  listenHistory()
  app.mount(selector)
  // the gate reads the kept route on load, so it opens once the route is kept
  void keepReloadedRoute(currentAddress()).then(() => reLaunch(ENTRY))
  return app
}

import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from '@/App.vue'
import QelmCustom from '@/components/QelmCustom.vue'
import LoadMore from '@/components/LoadMore.vue'
import Empty from '@/components/Empty.vue'
import PopupLayer from '@/components/PopupLayer.vue'
import QelmPopup from '@/components/QelmPopup.vue'
import { $config, appConfig } from './config'
import { serviceOperations, $setStorageSync } from './service'
import { layout, measureDevice, tabbarHeight, customHeight } from './layout'
import { useSkinStore, type Skin } from './skin'
import { resolveRoute } from './routes'
import { configureRoutes, listenHistory, parseUrl, reLaunch, formatUrl } from '@/platform/navigation'
import { currentAddress } from '@/platform/location'

type ServiceOperations = typeof serviceOperations

declare module 'vue' {
  // what start-up puts on every component, so templates may call the operations by name
  interface ComponentCustomProperties extends ServiceOperations {
    $config: typeof $config
    $store: ReturnType<typeof useSkinStore>
    StatusBar: number
    CustomBar: number
    tabbarHeight: string
    customHeight: string
    get_skinColor: Skin
    set_skinColor: (skin: Skin) => void
  }
}

/** The five global components, the global mixin, the service operations, `$config` and (given the pinia) `$store`. */
export function installGlobals(app: VueApp, pinia?: Pinia): void {
  app.component('qelm-custom', QelmCustom)
  app.component('load-more', LoadMore)
  app.component('empty', Empty)
  app.component('popup-layer', PopupLayer)
  app.component('qelm-popup', QelmPopup)
  app.mixin({
    data: () => ({ CustomBar: layout.CustomBar }),
    computed: {
      tabbarHeight,
      customHeight,
      get_skinColor: () => useSkinStore().skinColor,
    },
    methods: {
      set_skinColor: (skin: Skin) => useSkinStore().set_skinColor(skin),
    },
  })
  Object.assign(app.config.globalProperties, serviceOperations, { $config, StatusBar: layout.StatusBar })
  if (pinia) app.config.globalProperties.$store = useSkinStore(pinia)
}

export const ENTRY = '/' + appConfig.entryPagePath

/** A reload is a new launch: the reloaded route goes to the entry gate as the stored return path. */
export function keepReloadedRoute(address: string): void {
  const reloaded = parseUrl(address)
  const path = '/' + reloaded.route
  if (reloaded.route && path !== ENTRY && !path.startsWith('/pages/login/') && resolveRoute(path)) {
    $setStorageSync('path', formatUrl(reloaded.route, reloaded.query))
  }
}

export function start(selector = '#app'): VueApp {
  measureDevice()
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  installGlobals(app, pinia)
  configureRoutes(resolveRoute)
  listenHistory()
  keepReloadedRoute(currentAddress())
  app.mount(selector)
  void reLaunch(ENTRY)
  return app
}

/*
 * Builds the Vue application and launches it as soon as the module is loaded. The shared
 * components, the mixin and the service operations are registered on the app before it mounts, so
 * that screens can use them without importing them. Routing is configured next, a reloaded address
 * is put in storage, and the launch then goes to the entry page whatever the address was.
 */
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/app.css'
import QelmCustom from './components/QelmCustom.vue'
import LoadMore from './components/LoadMore.vue'
import Empty from './components/Empty.vue'
import PopupLayer from './components/PopupLayer.vue'
import QelmPopup from './components/QelmPopup.vue'
import { $config, appConfig } from './common/config'
import { serviceOperations, $setStorageSync } from './common/service'
import { layout, measureDevice, tabbarHeight, customHeight } from './common/layout'
import { useSkinStore, type Skin } from './common/skin'
import { resolveRoute } from './common/routes'
import { configureRoutes, listenHistory, parseUrl, reLaunch, formatUrl } from './platform/navigation'
import { currentAddress } from './platform/location'

export function installGlobals(app: VueApp): void {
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
  // StatusBar is read from layout once, here, which is why start calls measureDevice before
  // installGlobals.
  Object.assign(app.config.globalProperties, serviceOperations, { $config, StatusBar: layout.StatusBar })
}

const ENTRY = '/' + appConfig.entryPagePath

function start(): void {
  measureDevice()
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  app.config.globalProperties.$store = useSkinStore(pinia)
  configureRoutes(resolveRoute)
  listenHistory()

  // A reload is a new launch: the reloaded route goes to the entry gate as the stored return path.
  const reloaded = parseUrl(currentAddress())
  const path = '/' + reloaded.route
  // A reload on the entry page, a login page or a route that does not resolve stores nothing. The
  // path must be stored before the relaunch below, which leaves the reloaded address.
  if (reloaded.route && path !== ENTRY && !path.startsWith('/pages/login/') && resolveRoute(path)) {
    $setStorageSync('path', formatUrl(reloaded.route, reloaded.query))
  }
  app.mount('#app')
  void reLaunch(ENTRY)
}

start()

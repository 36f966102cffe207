import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { localFonts } from './scripts/localFonts.ts'
import { pagePolicy, policySettings } from './scripts/csp.ts'
import { firstScreenPreload } from './scripts/firstScreen.ts'

// Mounts the sandbox API under the dev server so `npm run dev` needs one command.
function sandboxDev(): Plugin {
  return {
    name: 'sandbox-dev',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      const { buildSandbox } = await import('./sandbox/server')
      const app = await buildSandbox()
      await app.ready()
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/vexmall/') && !req.url?.startsWith('/sandbox/')) return next()
        app.routing(req, res)
      })
    },
  }
}

// Writes the app's Content-Security-Policy into the page's meta tag, from the settings of this build.
function contentPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'content-policy-meta',
    configResolved(config) {
      policy = pagePolicy(policySettings({ ...process.env, ...config.env }))
    },
    transformIndexHtml(html) {
      return html.replace(/(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i, `$1${policy}$2`)
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    sandboxDev(),
    contentPolicyMeta(),
    // a signed-in launch goes on from the entry gate (in the entry chunk) to the tab shell with its home tab
    firstScreenPreload(['/src/pages/home/tabbar.vue', '/src/features/tabs/home.vue']),
  ],
  define: {
    // the app uses the composition API only
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCalc(), localFonts()] } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    // screens load their own chunks; only style sheets are fetched ahead with a screen, except for the goods
    // detail that the home tab's goods cards open: their tap fetches its chunk and all it imports at once
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostId }) =>
        /(^|\/)goodsDetail-/.test(file) && /(^|\/)home-/.test(hostId) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
  server: { port: 5173 },
})

import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { startServer } from '../sandbox/start'
import { issueToken, memberById, type SandboxState } from '../sandbox/state'
import { CONTROL_HEADERS } from '../sandbox/controls'

/** The app's storage prefix: a stored key "path" lives under "vexmall_path". */
export const STORE_PREFIX = 'vexmall_'

/** The pages of the stack, without a closed one that is still sliding out. */
export const SHOWN_PAGE = '.page-host:not(.page-closed)'

export interface Sandbox {
  /** the origin serving the built app and the API */
  url: string
  /** the live state of this worker's sandbox (reset before every test) */
  state: SandboxState
  /** change server settings (layout levels and the like) */
  settings(values: Record<string, unknown>): void
}

export interface AppDriver {
  /** opens the app at a route ("/pages/..."), which reaches the entry gate as a reload does */
  open(route?: string): Promise<void>
  /** stores a member id (and optionally a token) before the app starts, as an earlier sign-in would */
  storeMember(muserId?: string): Promise<void>
  /** stores a value under the app's prefix before the app starts (once per tab, as an earlier session left it) */
  storeValue(key: string, value: unknown): Promise<void>
  /** the value stored under the app's prefix, JSON-decoded; undefined when nothing is stored */
  stored(key: string): Promise<unknown>
  /** opens a link through the app's link rules ($navTo), as a tapped link of a screen does */
  navTo(link: string): Promise<void>
  /** the route of the page on top */
  topRoute(): Promise<string | null>
  /** the number of pages on the stack */
  depth(): Promise<number>
  /** the page on top of the stack (only the top page is visible) */
  top(): ReturnType<Page['locator']>
}

async function storeOnce(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      if (window.top !== window || !/^https?:$/.test(location.protocol)) return
      const flag = '__e2e_set_' + k
      if (!sessionStorage.getItem(flag)) {
        localStorage.setItem(k, v)
        sessionStorage.setItem(flag, '1')
      }
    },
    [STORE_PREFIX + key, JSON.stringify(value)] as const,
  )
}

export const test = base.extend<
  { sandbox: Sandbox; app: AppDriver; allowPageErrors: boolean; pageErrors: string[] },
  { server: { app: FastifyInstance; url: string } }
>({
  /** set by the one test that throws in the page on purpose */
  allowPageErrors: [false, { option: true }],
  // every test fails on an uncaught error or an unhandled rejection in the page
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // an error object written to the console: thrown by a timer of the test clock (which reports it so),
      // or caught and logged by the app instead of being handled
      page.on('console', (m) => {
        if (m.type() === 'error' && /^(Uncaught\b|[A-Z]\w*Error\b)/.test(m.text())) errors.push(m.text())
      })
      await use(errors)
      if (!allowPageErrors) expect(errors, 'uncaught errors and unhandled rejections in the page').toEqual([])
    },
    { auto: true },
  ],
  server: [
    // eslint-disable-next-line no-empty-pattern -- the fixture runner reads the first argument's pattern
    async ({}, use) => {
      const app = await startServer(0)
      const addr = app.server.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      await use({ app, url: `http://localhost:${port}` })
      await app.close()
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ server }, use) => {
    const reset = await server.app.inject({ method: 'POST', url: '/sandbox/reset', headers: CONTROL_HEADERS })
    if (reset.statusCode !== 200) throw new Error('the sandbox refused its reset: ' + reset.body)
    await use({
      url: server.url,
      get state() {
        return server.app.state
      },
      settings(values) {
        Object.assign(server.app.state.settings, values)
      },
    })
  },
  app: async ({ page, sandbox }, use) => {
    const driver: AppDriver = {
      async open(route = '') {
        // a change of the hash alone would not restart the app
        if (page.url().startsWith(sandbox.url)) await page.goto('about:blank')
        await page.goto(sandbox.url + '/' + (route ? '#' + route : ''))
      },
      async storeMember(muserId = '1001') {
        await storeOnce(page, 'muserId', muserId)
        // an earlier sign-in left that member's token too
        if (memberById(sandbox.state, muserId)) await storeOnce(page, 'token', issueToken(sandbox.state, muserId))
      },
      async storeValue(key, value) {
        await storeOnce(page, key, value)
      },
      async stored(key) {
        const raw = await page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key)
        if (raw == null) return undefined
        try {
          return JSON.parse(raw) as unknown
        } catch {
          return raw
        }
      },
      async navTo(link) {
        await page.evaluate((l) => {
          const host = document.querySelector('#app') as
            (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
          const navTo = host?.__vue_app__?.config.globalProperties.$navTo
          if (typeof navTo !== 'function') throw new Error('the app is not running')
          navTo(l)
        }, link)
      },
      async topRoute() {
        return page.evaluate((SHOWN_PAGE) => {
          const hosts = Array.from(document.querySelectorAll<HTMLElement>(SHOWN_PAGE))
          return hosts.length ? (hosts[hosts.length - 1]!.dataset.route ?? null) : null
        }, SHOWN_PAGE)
      },
      async depth() {
        return page.locator(SHOWN_PAGE).count()
      },
      top() {
        return page.locator(SHOWN_PAGE).last()
      },
    }
    await use(driver)
  },
})

export { expect }

import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { startServer } from '../sandbox/start'
import type { SandboxState } from '../sandbox/state'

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
  /** the route of the page on top */
  topRoute(): Promise<string | null>
  /** the page on top of the stack (only the top page is visible) */
  top(): ReturnType<Page['locator']>
}

export const test = base.extend<{ sandbox: Sandbox; app: AppDriver }, { server: { app: FastifyInstance; url: string } }>({
  server: [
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
    await server.app.inject({ method: 'POST', url: '/sandbox/reset' })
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
        await page.goto(sandbox.url + '/' + (route ? '#' + route : ''))
      },
      async storeMember(muserId = '1001') {
        await page.addInitScript((id) => {
          if (!sessionStorage.getItem('__e2e_member_set')) {
            localStorage.setItem('vexmall_muserId', JSON.stringify(id))
            sessionStorage.setItem('__e2e_member_set', '1')
          }
        }, muserId)
      },
      async topRoute() {
        return page.evaluate(() => {
          const hosts = Array.from(document.querySelectorAll<HTMLElement>('.page-host'))
          return hosts.length ? (hosts[hosts.length - 1]!.dataset.route ?? null) : null
        })
      },
      top() {
        return page.locator('.page-host').last()
      },
    }
    await use(driver)
  },
})

export { expect }

// Drives one page through visits of a route, with or without a fault of the API, and reads what it shows.
import type { Page, Request, Route } from '@playwright/test'
import type { AppDriver } from '../fixtures'
import { PWNED, type Fault } from './faults'

export const API_GLOB = '**/vexmall/dornapi/**'
const BLANK = '/pages/test'
const QUIET_MS = 200
const SETTLE_LIMIT_MS = 10_000

export interface Seen {
  /** top route when the page settled */
  top: string | null
  /** the top page's text, whitespace collapsed */
  text: string
  /** the "错误" modal's text, null when none is shown */
  modal: string | null
  /** API requests the visit made (answered by the fault when one was applied) */
  requests: number
  /** uncaught errors, unhandled rejections, console errors, script from the data, markup from the data */
  problems: string[]
}

interface Probe {
  violations: string[]
  rejections: string[]
}

declare global {
  interface Window {
    __probe?: Probe
  }
}

/** Installed before the app starts: records refused scripts and unhandled rejections. */
function probeScript(): void {
  const probe: Probe = { violations: [], rejections: [] }
  window.__probe = probe
  document.addEventListener('securitypolicyviolation', (e) => {
    const at = e.target instanceof Element ? ` in <${e.target.tagName.toLowerCase()} class="${e.target.getAttribute('class') ?? ''}">` : ''
    probe.violations.push(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'}${at} ${(e.sample || '').slice(0, 60)}`)
  })
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason as { message?: unknown } | undefined
    probe.rejections.push(String(r?.message ?? r))
  })
}

/** Console errors that only report a failed resource (an answer of 500, a refused transfer, a broken picture). */
const RESOURCE_NOISE = /Failed to load resource|net::ERR_|status of (4|5)\d\d/

export class RouteDriver {
  private errors: string[] = []
  private inflight = new Set<Request>()
  private held = new Set<Request>()
  private lastActivity = Date.now()
  private fault: Fault | null = null
  private faulted = 0
  private apiRequests = 0

  constructor(
    readonly page: Page,
    readonly app: AppDriver,
  ) {
    page.on('pageerror', (e) => this.errors.push('uncaught: ' + e.message))
    page.on('console', (m) => {
      if (m.type() !== 'error') return
      const t = m.text()
      if (!RESOURCE_NOISE.test(t)) this.errors.push('console error: ' + t.slice(0, 300))
    })
    const isApi = (r: Request) => r.url().includes('/vexmall/dornapi/')
    page.on('request', (r) => {
      if (!isApi(r)) return
      this.apiRequests++
      this.inflight.add(r)
      this.lastActivity = Date.now()
    })
    const done = (r: Request) => {
      if (!this.inflight.delete(r)) return
      this.held.delete(r)
      this.lastActivity = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** Starts the app with a stored member, the clock under the test's control and the probe in place. */
  async start(): Promise<void> {
    await this.page.clock.install()
    await this.page.addInitScript(probeScript)
    await this.app.storeMember('1001')
    await this.app.open(BLANK)
    await this.page.waitForFunction((r) => document.querySelector('.page-host:last-child')?.getAttribute('data-route') === r, BLANK)
  }

  private async handle(route: Route): Promise<void> {
    const f = this.fault
    if (!f) return route.fallback()
    this.faulted++
    if (f.hangs) this.held.add(route.request())
    try {
      await f.serve(route)
    } catch {
      // the page gave up on the request (time-out) or went away
    }
  }

  /** Opens the route as the only page (the stack is relaunched) and waits until it has settled. */
  async visit(url: string, fault: Fault | null = null): Promise<Seen> {
    await this.closeModal()
    this.errors = []
    this.faulted = 0
    this.apiRequests = 0
    this.fault = fault
    if (fault) await this.page.route(API_GLOB, (r) => this.handle(r))
    try {
      await this.page.evaluate((pwned) => {
        delete (window as unknown as Record<string, unknown>)[pwned]
        const p = window.__probe
        if (p) p.violations.length = p.rejections.length = 0
        for (const el of document.querySelectorAll<HTMLElement>('.page-host')) el.dataset.old = '1'
      }, PWNED)
      await this.relaunch(url)
      await this.settle()
      return await this.read()
    } finally {
      this.fault = null
      if (fault) await this.page.unrouteAll({ behavior: 'ignoreErrors' })
      this.held.clear()
    }
  }

  private async relaunch(url: string): Promise<void> {
    await this.page.evaluate((u) => {
      const host = document.querySelector('#app') as
        (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
      const relaunch = host?.__vue_app__?.config.globalProperties.$reLaunchTo
      if (typeof relaunch !== 'function') throw new Error('the app is not running')
      relaunch(u)
    }, url)
    await this.page.waitForFunction(() => {
      const top = document.querySelector<HTMLElement>('.page-host:last-child')
      return !!top && !top.dataset.old
    })
  }

  /** Waits until no API request has run for a while (driving the clock past the time-out of held ones). */
  private async settle(): Promise<void> {
    const started = Date.now()
    let top = await this.app.topRoute()
    let topSince = Date.now()
    for (;;) {
      await this.page.waitForTimeout(50)
      const now = Date.now()
      const t = await this.app.topRoute()
      if (t !== top) {
        top = t
        topSince = now
      }
      const quiet = now - this.lastActivity >= QUIET_MS && now - topSince >= QUIET_MS
      if (quiet && this.inflight.size > 0 && this.held.size === this.inflight.size) {
        await this.page.clock.fastForward(60_000)
        this.lastActivity = Date.now()
        continue
      }
      if (quiet && this.inflight.size === 0) break
      if (now - started > SETTLE_LIMIT_MS) {
        this.errors.push(`still busy after ${SETTLE_LIMIT_MS} ms (${this.inflight.size} requests open)`)
        break
      }
    }
    // let a modal requested by the last reply finish opening
    await this.page.waitForTimeout(QUIET_MS)
  }

  private async read(): Promise<Seen> {
    const dom = await this.page.evaluate((pwned) => {
      const w = window as unknown as Record<string, unknown>
      const problems: string[] = []
      if (w[pwned] !== undefined) problems.push(`script from the data ran (${String(w[pwned])})`)
      const p = window.__probe
      for (const v of p?.violations ?? []) problems.push('refused by the content policy: ' + v)
      for (const r of p?.rejections ?? []) problems.push('unhandled rejection: ' + r)
      const app = document.querySelector('#app')
      if (app?.querySelector('script')) problems.push('a <script> element from the data is in the page')
      const handlers = [...(app?.querySelectorAll('*') ?? [])].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name)))
      if (handlers.length) problems.push(`an element with an event attribute from the data: <${handlers[0]!.tagName.toLowerCase()}>`)
      if (app?.querySelector('a[href^="javascript:" i], iframe[src^="javascript:" i]')) problems.push('a javascript: link from the data')
      const top = document.querySelector<HTMLElement>('.page-host:last-child')
      const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.offsetParent !== null || getComputedStyle(d).display !== 'none')
      const modal = dialogs.find((d) => d.querySelector('.van-dialog__header')?.textContent?.trim() === '错误')
      const loading = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none')
      return {
        problems,
        top: top?.dataset.route ?? null,
        text: (top?.innerText ?? '').replace(/\s+/g, ' ').trim(),
        modal: modal ? (modal.querySelector('.van-dialog__message')?.textContent ?? '').trim() : null,
        loading,
      }
    }, PWNED)
    const problems = [...this.errors, ...dom.problems]
    if (dom.loading) problems.push('the loading indicator stays on screen')
    const shown = dom.text + ' ' + (dom.modal ?? '')
    const junk = /\bundefined\b|\bNaN\b|\[object Object\]|\bnull\b|\bInfinity\b/.exec(shown)
    if (junk) problems.push(`shows "${junk[0]}": ${around(shown, junk.index)}`)
    return { top: dom.top, text: dom.text, modal: dom.modal, requests: this.fault ? this.faulted : this.apiRequests, problems }
  }

  /** Closes the "错误" modal (or any kit dialog) left open. */
  async closeModal(): Promise<void> {
    const confirm = this.page.locator('.van-dialog:visible .van-dialog__confirm')
    for (let i = 0; i < 3 && (await confirm.count()) > 0; i++) {
      await confirm.first().click({ timeout: 2000 }).catch(() => {})
      await this.page.waitForTimeout(50)
    }
    await this.page.locator('.van-dialog:visible').first().waitFor({ state: 'hidden', timeout: 2000 }).catch(() => {})
  }
}

function around(s: string, at: number): string {
  return '…' + s.slice(Math.max(0, at - 40), at + 40) + '…'
}

/** The page text with what changes between two clean visits (figures, times) taken out. */
export function stableText(text: string): string {
  return text.replace(/\d+/g, '0')
}

// Drives one page through visits of a route, with or without a fault of the API, and reads what it shows.
import type { Page, Request, Route } from '@playwright/test'
import { STORE_PREFIX, expect, type AppDriver } from '../fixtures'
import { nextFrames } from '../support'
import { PWNED, type Fault } from './faults'

export const API_GLOB = '**/vexmall/dornapi/**'
/** a 1 x 1 PNG */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const BLANK = '/pages/test'
const QUIET_MS = 150
/** the stored sign-in, put back before every visit: a fault may have replaced it (the gate stores the token it is sent) */
const SESSION_KEYS = [STORE_PREFIX + 'token', STORE_PREFIX + 'muserId']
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
  /** texts of the kit's toasts shown since the last tap (a toast may be gone before the walk looks) */
  toasts: string[]
}

declare global {
  interface Window {
    __probe?: Probe
  }
}

/** Installed before the app starts: records refused scripts and unhandled rejections. */
function probeScript(): void {
  const probe: Probe = { violations: [], rejections: [], toasts: [] }
  window.__probe = probe
  new MutationObserver(() => {
    for (const t of document.querySelectorAll('.van-toast')) {
      // a toast that has closed stays in the page, hidden, with its old text
      if (getComputedStyle(t).display === 'none') continue
      const text = (t.textContent ?? '').trim()
      if (text && !probe.toasts.includes(text)) probe.toasts.push(text)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  document.addEventListener('securitypolicyviolation', (e) => {
    const t = e.target as Node | null
    const live = !!t && t.nodeType === Node.ELEMENT_NODE && t.ownerDocument === document && t.isConnected
    // the sanitiser parses server HTML in a document of its own, where no handler ever runs: an inline
    // handler counts only on an element of the page
    if (e.violatedDirective.startsWith('script-src-attr') && !live) return
    const at = live ? ` in <${(t as Element).tagName.toLowerCase()} class="${(t as Element).getAttribute('class') ?? ''}">` : ''
    probe.violations.push(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'}${at} ${(e.sample || '').slice(0, 60)}`)
  })
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason as { message?: unknown } | undefined
    probe.rejections.push(String(r?.message ?? r))
  })
}

/**
 * Console errors that only report a failed resource (an answer of 500, a refused transfer, a broken picture),
 * or a refusal of the content policy, which the probe reports with where it happened.
 */
const RESOURCE_NOISE = /Failed to load resource|net::ERR_|status of (4|5)\d\d|violates the following Content Security Policy/

export class RouteDriver {
  private errors: string[] = []
  private inflight = new Set<Request>()
  private codeLoads = new Set<Request>()
  private held = new Set<Request>()
  private lastActivity = Date.now()
  private fault: Fault | null = null
  private faulted = 0
  /** API requests that reached the fault's handler in this visit */
  private seenByFault = 0
  private apiRequests = 0
  private session: [string, string | null][] = []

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
    // the app's own code, loaded on first use (the kit's dialog, a screen): the page has not settled before it is in
    const isCode = (r: Request) => ['script', 'stylesheet'].includes(r.resourceType())
    page.on('request', (r) => {
      if (isCode(r)) {
        this.codeLoads.add(r)
        this.lastActivity = Date.now()
      }
      if (!isApi(r)) return
      this.apiRequests++
      this.inflight.add(r)
      this.lastActivity = Date.now()
    })
    const done = (r: Request) => {
      if (this.codeLoads.delete(r)) this.lastActivity = Date.now()
      if (!this.inflight.delete(r)) return
      this.held.delete(r)
      this.lastActivity = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  /** Starts the app with a stored member, the clock under the test's control and the probe in place. */
  async start(muserId = '1001'): Promise<void> {
    // the image chooser is answered with a small picture
    this.page.on('filechooser', (chooser) => {
      void chooser.setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: PICTURE }).catch(() => {})
    })
    await this.page.clock.install()
    await this.page.addInitScript(probeScript)
    await this.app.storeMember(muserId)
    await this.app.open(BLANK)
    await this.page.waitForFunction(
      (r) => document.querySelector('.page-host:last-child')?.getAttribute('data-route') === r,
      BLANK,
    )
    // transitions end at once, so a modal closes before the next visit without waiting for its fade
    await this.page.addStyleTag({
      content: '*, *::before, *::after { transition: none !important; animation: none !important; }',
    })
    this.session = await this.page.evaluate(
      (keys) => keys.map((k) => [k, localStorage.getItem(k)] as [string, string | null]),
      SESSION_KEYS,
    )
  }

  private async handle(route: Route): Promise<void> {
    const f = this.fault
    const n = this.seenByFault++
    if (!f || (f.only !== undefined && n !== f.only)) return route.fallback()
    this.faulted++
    if (f.hangs) this.held.add(route.request())
    try {
      await f.serve(route)
    } catch {
      // the page gave up on the request (time-out) or went away
    }
  }

  /** the time a screen's own loading indicator stands on purpose after each opening */
  preparesMs = 0

  /** Opens the route as the only page (the stack is relaunched) and waits until it has settled. */
  async visit(url: string, fault: Fault | null = null): Promise<Seen> {
    await this.closeModal()
    this.errors = []
    this.faulted = 0
    this.seenByFault = 0
    this.apiRequests = 0
    this.fault = fault
    if (fault) await this.page.route(API_GLOB, (r) => this.handle(r))
    try {
      await this.page.evaluate(
        ([pwned, session]) => {
          for (const [k, v] of session) if (v !== null) localStorage.setItem(k, v)
          delete (window as unknown as Record<string, unknown>)[pwned]
          const p = window.__probe
          if (p) p.violations.length = p.rejections.length = 0
          for (const el of document.querySelectorAll<HTMLElement>('.page-host')) el.dataset.old = '1'
        },
        [PWNED, this.session] as const,
      )
      await this.relaunch(url)
      await this.settle()
      if (this.preparesMs) {
        await this.page.clock.runFor(this.preparesMs)
        await this.settle()
      }
      return await this.look()
    } finally {
      this.fault = null
      if (fault) await this.page.unrouteAll({ behavior: 'ignoreErrors' })
      this.held.clear()
    }
  }

  /** Types into the screen's fields (by placeholder). */
  async fill(fields: Record<string, string>): Promise<void> {
    for (const [placeholder, value] of Object.entries(fields)) {
      await this.app.top().getByPlaceholder(placeholder, { exact: true }).first().fill(value)
    }
  }

  /** The texts now in the screen's fields, by placeholder. */
  async typed(fields: Record<string, string>): Promise<Record<string, string>> {
    const out: Record<string, string> = {}
    for (const placeholder of Object.keys(fields)) {
      out[placeholder] = await this.app.top().getByPlaceholder(placeholder, { exact: true }).first().inputValue()
    }
    return out
  }

  /** Taps the screen's controls in order, with or without a fault of the API, and waits until it has settled. */
  async act(taps: string[], fault: Fault | null = null): Promise<Seen> {
    await this.closeModal()
    this.errors = []
    this.faulted = 0
    this.seenByFault = 0
    this.apiRequests = 0
    this.fault = fault
    if (fault) await this.page.route(API_GLOB, (r) => this.handle(r))
    await this.page.evaluate(() => window.__probe && (window.__probe.toasts = []))
    try {
      for (const tap of taps) {
        await this.app.top().locator(tap).first().click({ timeout: 3000 })
        await nextFrames(this.page)
      }
      await this.settle()
      return await this.look()
    } finally {
      this.fault = null
      if (fault) await this.page.unrouteAll({ behavior: 'ignoreErrors' })
      this.held.clear()
    }
  }

  /** Whether a toast with the text was shown since the last taps (this waits for one briefly). */
  async toastShown(text: string, timeoutMs = 3000): Promise<boolean> {
    try {
      await expect.poll(() => this.page.evaluate(() => window.__probe?.toasts ?? []), { timeout: timeoutMs }).toContain(text)
      return true
    } catch {
      return false
    }
  }

  /** Whether an element of the screen shows up. */
  async shows(selector: string, timeoutMs = 3000): Promise<boolean> {
    try {
      await this.app.top().locator(selector).first().waitFor({ state: 'attached', timeout: timeoutMs })
      return true
    } catch {
      return false
    }
  }

  /** Whether the route comes on top (a delayed step after a success may open it a moment later). */
  async reaches(route: string, timeoutMs = 3000): Promise<boolean> {
    try {
      await expect.poll(() => this.app.topRoute(), { timeout: timeoutMs }).toBe(route)
      return true
    } catch {
      return false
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
      // a look about every 50 ms, on the page's own frames
      await nextFrames(this.page, 3).catch(() => this.page.waitForLoadState())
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
      if (quiet && this.inflight.size === 0 && this.codeLoads.size === 0) break
      if (now - started > SETTLE_LIMIT_MS) {
        this.errors.push(`still busy after ${SETTLE_LIMIT_MS} ms (${this.inflight.size} requests open)`)
        break
      }
    }
  }

  /** Waits a little for the "错误" modal (it opens once the kit's dialog is loaded); its text, or null. */
  async modalText(timeoutMs = 1500): Promise<string | null> {
    const modal = this.page
      .locator('.van-dialog:visible')
      .filter({ has: this.page.locator('.van-dialog__header', { hasText: /^错误$/ }) })
    try {
      await modal.first().waitFor({ state: 'visible', timeout: timeoutMs })
    } catch {
      return null
    }
    // read at once: the dialog may close right after it was seen, and a locator would then wait for another
    return this.page.evaluate(() => {
      const d = [...document.querySelectorAll('.van-dialog')].find(
        (el) => el.querySelector('.van-dialog__header')?.textContent?.trim() === '错误',
      )
      return d ? (d.querySelector('.van-dialog__message')?.textContent ?? '').trim() : null
    })
  }

  /** What the page shows now, and every problem seen since the visit began. */
  async look(): Promise<Seen> {
    const dom = await this.page.evaluate((pwned) => {
      const w = window as unknown as Record<string, unknown>
      const problems: string[] = []
      if (w[pwned] !== undefined) problems.push(`script from the data ran (${String(w[pwned])})`)
      const p = window.__probe
      for (const v of p?.violations ?? []) problems.push('refused by the content policy: ' + v)
      for (const r of p?.rejections ?? []) problems.push('unhandled rejection: ' + r)
      // the app and what it draws outside it (the kit's modal, toasts and popups sit at the end of the body)
      const app = document.body
      if (app.querySelector('#app script, #app ~ * script')) problems.push('a <script> element from the data is in the page')
      const handlers = [...(app?.querySelectorAll('*') ?? [])].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name)))
      if (handlers.length)
        problems.push(`an element with an event attribute from the data: <${handlers[0]!.tagName.toLowerCase()}>`)
      if (app?.querySelector('a[href^="javascript:" i], iframe[src^="javascript:" i]'))
        problems.push('a javascript: link from the data')
      const top = document.querySelector<HTMLElement>('.page-host:last-child')
      const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
        (d) => d.offsetParent !== null || getComputedStyle(d).display !== 'none',
      )
      const modal = dialogs.find((d) => d.querySelector('.van-dialog__header')?.textContent?.trim() === '错误')
      const loading = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
        (t) => getComputedStyle(t).display !== 'none',
      )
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
    for (let i = 0, open = await confirm.count(); i < 3 && open > 0; i++) {
      await confirm
        .first()
        .click({ timeout: 2000 })
        .catch(() => {})
      // the dialog tapped closes (a stacked one may stay)
      await expect
        .poll(() => confirm.count(), { timeout: 2000 })
        .toBeLessThan(open)
        .catch(() => {})
      open = await confirm.count()
    }
    await this.page
      .locator('.van-dialog:visible')
      .first()
      .waitFor({ state: 'hidden', timeout: 2000 })
      .catch(() => {})
  }
}

function around(s: string, at: number): string {
  return '…' + s.slice(Math.max(0, at - 40), at + 40) + '…'
}

/**
 * The page text with what changes between two visits taken out: figures and times (a number sent as
 * 100 rather than "100.00" is drawn without its decimals, and means the same).
 */
export function stableText(text: string): string {
  return text.replace(/\d+(?:\.\d+)?/g, '0')
}

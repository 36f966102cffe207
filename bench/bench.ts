// Cold-load benchmark of the built app: run by `npm run bench` after `vite build`.
// Each run is a new browser context (empty cache, cache disabled) with a 4x CPU slowdown: a stored session
// opens the home tab, then taps its first goods card; a visit without a stored member opens the sign-in
// screen. Figures are the median of the runs and go to bench/results.json.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type CDPSession } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium'
import { startServer } from '../sandbox/start'
import { issueToken } from '../sandbox/state'

/** the budgets hold for the median of at least 5 cold loads */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const CPU_SLOWDOWN = 4
/** first-screen scripts and style sheets, gzip as served, in bytes (1 kB = 1000 bytes): both first screens */
const FIRST_SCREEN_BUDGET = 49_000
/** a stored session's first goods card of the home tab, painted, from navigation start */
const FIRST_GOODS_CARD_BUDGET_MS = 650
/** from the tap on the home tab's first goods card to the goods detail's price painted */
const GOODS_DETAIL_BUDGET_MS = 350
/** the first screen counts as loaded when no script or style sheet has been in flight for this long */
const SETTLE_MS = 500
const WAIT_MS = 30_000

/**
 * Elements whose first painting is timed, from navigation start: a selector, and a pattern the element's
 * text must match when there is one. A marker that never shows is reported as n/a.
 */
const MARKERS = {
  homeBar: ['.bottom-bar [data-tab="home"].text-shopGreen'],
  /** the shown tab's component is built (its chunk has arrived) */
  homeTabBuilt: ['.page-host:last-child .tab-body > *'],
  firstGoodsCard: ['.page-host:last-child .tab-body .goods-card'],
  /** the goods detail's member price, once its record has arrived */
  detailPrice: ['.page-host:last-child .price-line .now', '\\d'],
  signInForm: ['.page-host:last-child .login-page .form input'],
} as const satisfies Record<string, readonly [string, string?]>
type MarkerName = keyof typeof MARKERS
/** the moments of the stored session's requests: when the member check left, when the home data arrived */
type RequestMark = 'memberCheckSent' | 'homeDataReceived'
const HOME_CARD = '.page-host:last-child .tab-body .goods-card'

interface Loaded {
  url: string
  type: 'Script' | 'Stylesheet'
  /** encoded (gzip) body bytes */
  bytes: number
}

interface Run {
  marks: Partial<Record<MarkerName | RequestMark | 'goodsTap', number>>
  loaded: Loaded[]
}

interface Figure {
  key: string
  label: string
  unit: 'bytes' | 'ms'
  /** the runs it is taken from: a stored session's, or a visit's without a stored member */
  of: 'session' | 'visit'
  budget?: number
  value(run: Run): number | undefined
}

const sum = (xs: Loaded[]) => xs.reduce((n, x) => n + x.bytes, 0)

const since = (from: number | undefined, to: number | undefined) =>
  from !== undefined && to !== undefined ? to - from : undefined

const FIGURES: Figure[] = [
  {
    key: 'firstScreenJsCssGzipBytes',
    label: 'first screen JS+CSS (gzip), stored session',
    unit: 'bytes',
    of: 'session',
    budget: FIRST_SCREEN_BUDGET,
    value: (r) => sum(r.loaded),
  },
  {
    key: 'firstScreenJsGzipBytes',
    label: '  of which JS',
    unit: 'bytes',
    of: 'session',
    value: (r) => sum(r.loaded.filter((l) => l.type === 'Script')),
  },
  {
    key: 'firstScreenCssGzipBytes',
    label: '  of which CSS',
    unit: 'bytes',
    of: 'session',
    value: (r) => sum(r.loaded.filter((l) => l.type === 'Stylesheet')),
  },
  {
    key: 'signInScreenJsCssGzipBytes',
    label: 'sign-in screen JS+CSS (gzip), no stored member',
    unit: 'bytes',
    of: 'visit',
    budget: FIRST_SCREEN_BUDGET,
    value: (r) => sum(r.loaded),
  },
  {
    key: 'memberCheckSentMs',
    label: 'member check sent',
    unit: 'ms',
    of: 'session',
    value: (r) => r.marks.memberCheckSent,
  },
  {
    key: 'homeDataReceivedMs',
    label: 'home data received',
    unit: 'ms',
    of: 'session',
    value: (r) => r.marks.homeDataReceived,
  },
  { key: 'homeBarPaintedMs', label: 'home bar item painted', unit: 'ms', of: 'session', value: (r) => r.marks.homeBar },
  {
    key: 'homeTabBuiltMs',
    label: 'home tab built (painted)',
    unit: 'ms',
    of: 'session',
    value: (r) => r.marks.homeTabBuilt,
  },
  {
    key: 'firstGoodsCardPaintedMs',
    label: "home tab's first goods card painted",
    unit: 'ms',
    of: 'session',
    budget: FIRST_GOODS_CARD_BUDGET_MS,
    value: (r) => r.marks.firstGoodsCard,
  },
  {
    key: 'goodsDetailPricePaintedMs',
    label: 'goods card tapped -> detail price painted',
    unit: 'ms',
    of: 'session',
    budget: GOODS_DETAIL_BUDGET_MS,
    value: (r) => since(r.marks.goodsTap, r.marks.detailPrice),
  },
]

/**
 * Installed before the app's own scripts: notes when each marker is first painted (the frame after it
 * enters the page, or after its text first matches), and when a goods card is tapped. Kept as page source
 * text: the runner's transpiler would add helpers the page lacks.
 */
function markerScript(markers: Record<string, readonly [string, string?]>, tapped: string): string {
  return `(() => {
  const markers = ${JSON.stringify(markers)}
  const marks = (window.__benchMarks = {})
  const pending = new Set(Object.keys(markers))
  const afterPaint = (name) => requestAnimationFrame(() => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => { marks[name] = performance.now() }
    ch.port2.postMessage(0)
  })
  const shown = ([selector, pattern]) => {
    const el = document.querySelector(selector)
    return !!el && (!pattern || new RegExp(pattern).test(el.textContent || ''))
  }
  const observer = new MutationObserver(() => {
    for (const name of pending) {
      if (shown(markers[name])) { pending.delete(name); afterPaint(name) }
    }
    if (!pending.size) observer.disconnect()
  })
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] })
  addEventListener('pointerdown', (e) => {
    if (marks.goodsTap === undefined && e.target instanceof Element && e.target.closest(${JSON.stringify(tapped)})) marks.goodsTap = e.timeStamp
  }, true)
})()`
}

function watchNetwork(cdp: CDPSession) {
  interface Req {
    url: string
    type: string
    bytes: number
    headerBytes: number
    done: boolean
  }
  const reqs = new Map<string, Req>()
  let lastActivity = Date.now()
  const relevant = (t: string | undefined) => t === 'Script' || t === 'Stylesheet'
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!relevant(e.type)) return
    reqs.set(e.requestId, { url: e.request.url, type: e.type!, bytes: 0, headerBytes: 0, done: false })
    lastActivity = Date.now()
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = reqs.get(e.requestId)
    if (r) r.headerBytes = e.response.encodedDataLength
  })
  cdp.on('Network.dataReceived', (e) => {
    const r = reqs.get(e.requestId)
    if (r) r.bytes += e.encodedDataLength
  })
  const end = (id: string, total?: number) => {
    const r = reqs.get(id)
    if (!r) return
    // some network stacks report the body only in the total
    if (r.bytes === 0 && total) r.bytes = Math.max(0, total - r.headerBytes)
    r.done = true
    lastActivity = Date.now()
  }
  cdp.on('Network.loadingFinished', (e) => end(e.requestId, e.encodedDataLength))
  cdp.on('Network.loadingFailed', (e) => end(e.requestId))
  return {
    settled: () => [...reqs.values()].every((r) => r.done) && Date.now() - lastActivity >= SETTLE_MS,
    loaded: (): Loaded[] =>
      [...reqs.values()].map((r) => ({ url: new URL(r.url).pathname, type: r.type as Loaded['type'], bytes: r.bytes })),
  }
}

/** A fresh context with the cache disabled and the CPU slowed down; `token` stores that member's session. */
async function coldPage(browser: Browser, token: string | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const net = watchNetwork(cdp)
  if (token !== null) {
    // a stored session: the member id and that member's token, as a sign-in leaves them
    await page.addInitScript(`localStorage.setItem('vexmall_muserId', ${JSON.stringify(JSON.stringify('1001'))})`)
    await page.addInitScript(`localStorage.setItem('vexmall_token', ${JSON.stringify(JSON.stringify(token))})`)
  }
  await page.addInitScript(markerScript(MARKERS, HOME_CARD))
  // page source text, like the marker script
  const readMarks = () =>
    page.evaluate(`(() => {
      const entry = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part))
      return {
        ...window.__benchMarks,
        memberCheckSent: entry('/hyMuser/checkHyMuser')?.startTime,
        homeDataReceived: entry('/home/initHome')?.responseEnd,
      }
    })()`) as Promise<Run['marks']>
  return { context, page, net, readMarks }
}

/** Polls the marks until `done` holds of them; gives up (with what was seen) after `waitMs`. */
async function until(read: () => Promise<Run['marks']>, done: (m: Run['marks']) => boolean, waitMs: number) {
  const started = Date.now()
  for (;;) {
    const marks = await read()
    if (done(marks) || Date.now() - started > waitMs) return marks
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * A stored session's cold load: the first screen is what was loaded once the home item is painted, the
 * home tab is built and loading has settled; then the first goods card is tapped and the detail timed.
 */
async function sessionLoad(browser: Browser, url: string, token: string): Promise<Run> {
  const { context, page, net, readMarks } = await coldPage(browser, token)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    let firstScreen: Loaded[] | null = null
    let marks = await until(
      readMarks,
      (m) => {
        if (!firstScreen && m.homeBar !== undefined && m.homeTabBuilt !== undefined && net.settled()) firstScreen = net.loaded()
        return !!firstScreen && m.firstGoodsCard !== undefined
      },
      WAIT_MS,
    )
    if (!firstScreen) throw new Error('the home bar item did not appear, or loading did not settle')
    if (marks.firstGoodsCard !== undefined) {
      // the tap comes once the home tab has settled and its daily-task popup is closed, as a member's would
      await until(readMarks, () => net.settled(), WAIT_MS)
      await page.locator('.page-host:last-child [data-test="task-close"]').click()
      await page.locator('.page-host:last-child .task-layer').waitFor({ state: 'hidden' })
      await page.locator(HOME_CARD).first().click()
      marks = await until(readMarks, (m) => m.detailPrice !== undefined, 10_000)
    }
    return { marks, loaded: firstScreen }
  } finally {
    await context.close()
  }
}

/** A cold load without a stored member: what was loaded once the sign-in form is painted and loading has settled. */
async function visitLoad(browser: Browser, url: string): Promise<Run> {
  const { context, page, net, readMarks } = await coldPage(browser, null)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const marks = await until(readMarks, (m) => m.signInForm !== undefined && net.settled(), WAIT_MS)
    if (marks.signInForm === undefined || !net.settled())
      throw new Error('the sign-in form did not appear, or loading did not settle')
    return { marks, loaded: net.loaded() }
  } finally {
    await context.close()
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

function show(unit: Figure['unit'], v: number): string {
  return unit === 'bytes' ? `${(v / 1000).toFixed(1)} kB` : `${Math.round(v)} ms`
}

async function main(): Promise<number> {
  const server = await startServer(0)
  const addr = server.server.address()
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true })
  const runs: Record<Figure['of'], Run[]> = { session: [], visit: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.session.push(await sessionLoad(browser, url, issueToken(server.state, '1001')))
      runs.visit.push(await visitLoad(browser, url))
    }
  } finally {
    await browser.close()
    await server.close()
  }

  console.log(`cold loads: ${RUNS}, CPU slowdown ${CPU_SLOWDOWN}x, cache disabled; medians:`)
  let budgetFailed = false
  const figures: Record<string, unknown> = {}
  for (const f of FIGURES) {
    const samples = runs[f.of].map(f.value).filter((v): v is number => v !== undefined)
    // a budgeted figure that some run never reached fails its budget
    if (!samples.length) {
      budgetFailed ||= f.budget !== undefined
      console.log(`${f.label}: n/a${f.budget !== undefined ? ` FAIL (budget ${show(f.unit, f.budget)})` : ''}`)
      figures[f.key] = { unit: f.unit, median: null, samples }
      continue
    }
    const m = median(samples)
    const pass = f.budget === undefined || (m <= f.budget && samples.length === RUNS)
    const partial = samples.length < RUNS ? ` (seen in ${samples.length} of ${RUNS} runs)` : ''
    let verdict = ''
    if (f.budget !== undefined) {
      budgetFailed ||= !pass
      verdict = ` ${pass ? 'PASS' : 'FAIL'} (budget ${show(f.unit, f.budget)})`
    }
    console.log(`${f.label}: ${show(f.unit, m)}${partial}${verdict}`)
    figures[f.key] = {
      unit: f.unit,
      median: m,
      samples,
      ...(f.budget !== undefined ? { budget: f.budget, pass } : {}),
    }
  }

  // the files of the run whose first-screen size is the median, largest first
  const filesOf = (rs: Run[]) => {
    const bySize = [...rs].sort((a, b) => sum(a.loaded) - sum(b.loaded))
    return [...bySize[(bySize.length - 1) >> 1]!.loaded].sort((a, b) => b.bytes - a.bytes)
  }

  const out = join(dirname(fileURLToPath(import.meta.url)), 'results.json')
  const results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    cacheDisabled: true,
    figures,
    firstScreenFiles: filesOf(runs.session),
    signInScreenFiles: filesOf(runs.visit),
  }
  writeFileSync(out, JSON.stringify(results, null, 2) + '\n')
  console.log(`written: bench/results.json`)
  return budgetFailed ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(2)
  },
)

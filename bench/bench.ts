// Cold-load benchmark of the built app: run by `npm run bench` after `vite build`.
// Each run is a new browser context (empty cache, cache disabled) with a 4x CPU slowdown and a stored
// session; figures are the median of the runs and go to bench/results.json.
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
/** first-screen scripts and style sheets, gzip as served, in bytes (1 kB = 1000 bytes) */
const FIRST_SCREEN_BUDGET = 60_000
/** a stored session's first goods card of the home tab, painted, from navigation start */
const FIRST_GOODS_CARD_BUDGET_MS = 1000
/** the first screen counts as loaded when no script or style sheet has been in flight for this long */
const SETTLE_MS = 500
const WAIT_MS = 30_000

/** Elements whose first painting is timed, from navigation start. A marker that never shows is reported as n/a. */
const MARKERS = {
  homeBar: '.bottom-bar [data-tab="home"].text-shopGreen',
  /** the shown tab's component is built (its chunk has arrived) */
  homeTabBuilt: '.page-host:last-child .tab-body > *',
  firstGoodsCard: '.page-host:last-child .tab-body .goods-card',
} as const
type MarkerName = keyof typeof MARKERS

interface Loaded {
  url: string
  type: 'Script' | 'Stylesheet'
  /** encoded (gzip) body bytes */
  bytes: number
}

interface Run {
  marks: Partial<Record<MarkerName, number>>
  loaded: Loaded[]
}

interface Figure {
  key: string
  label: string
  unit: 'bytes' | 'ms'
  budget?: number
  value(run: Run): number | undefined
}

const sum = (xs: Loaded[]) => xs.reduce((n, x) => n + x.bytes, 0)

const FIGURES: Figure[] = [
  {
    key: 'firstScreenJsCssGzipBytes',
    label: 'first screen JS+CSS (gzip)',
    unit: 'bytes',
    budget: FIRST_SCREEN_BUDGET,
    value: (r) => sum(r.loaded),
  },
  {
    key: 'firstScreenJsGzipBytes',
    label: '  of which JS',
    unit: 'bytes',
    value: (r) => sum(r.loaded.filter((l) => l.type === 'Script')),
  },
  {
    key: 'firstScreenCssGzipBytes',
    label: '  of which CSS',
    unit: 'bytes',
    value: (r) => sum(r.loaded.filter((l) => l.type === 'Stylesheet')),
  },
  { key: 'homeBarPaintedMs', label: 'home bar item painted (stored session)', unit: 'ms', value: (r) => r.marks.homeBar },
  {
    key: 'firstGoodsCardPaintedMs',
    label: "home tab's first goods card painted",
    unit: 'ms',
    budget: FIRST_GOODS_CARD_BUDGET_MS,
    value: (r) => r.marks.firstGoodsCard,
  },
  // next: the time from a tap on a goods card to the goods detail's price painted
]

/**
 * Installed before the app's own scripts: notes when each marker is first painted (the frame after it
 * enters the page). Kept as page source text: the runner's transpiler would add helpers the page lacks.
 */
function markerScript(markers: Record<string, string>): string {
  return `(() => {
  const markers = ${JSON.stringify(markers)}
  const marks = (window.__benchMarks = {})
  const pending = new Set(Object.keys(markers))
  const afterPaint = (name) => requestAnimationFrame(() => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => { marks[name] = performance.now() }
    ch.port2.postMessage(0)
  })
  const observer = new MutationObserver(() => {
    for (const name of pending) {
      if (document.querySelector(markers[name])) { pending.delete(name); afterPaint(name) }
    }
    if (!pending.size) observer.disconnect()
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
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

async function coldLoad(browser: Browser, url: string, token: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const net = watchNetwork(cdp)
    // a stored session: the member id and that member's token, as a sign-in leaves them
    await page.addInitScript(`localStorage.setItem('vexmall_muserId', ${JSON.stringify(JSON.stringify('1001'))})`)
    await page.addInitScript(`localStorage.setItem('vexmall_token', ${JSON.stringify(JSON.stringify(token))})`)
    await page.addInitScript(markerScript(MARKERS))

    await page.goto(url, { waitUntil: 'commit' })
    const readMarks = () =>
      page.evaluate(() => (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks ?? {})
    const started = Date.now()
    let marks: Partial<Record<MarkerName, number>> = {}
    // the first screen: what was loaded once the home item is painted, the home tab is built and loading has settled
    let firstScreen: Loaded[] | null = null
    for (;;) {
      marks = await readMarks()
      if (!firstScreen && marks.homeBar !== undefined && marks.homeTabBuilt !== undefined && net.settled())
        firstScreen = net.loaded()
      const allMarked = Object.keys(MARKERS).every((k) => k in marks)
      if (firstScreen && (allMarked || Date.now() - started > 10_000)) break
      if (Date.now() - started > WAIT_MS) throw new Error('the home bar item did not appear, or loading did not settle')
      await new Promise((r) => setTimeout(r, 50))
    }
    return { marks, loaded: firstScreen }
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
  const runs: Run[] = []
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, url, issueToken(server.state, '1001')))
  } finally {
    await browser.close()
    await server.close()
  }

  console.log(`cold loads: ${RUNS}, CPU slowdown ${CPU_SLOWDOWN}x, cache disabled; medians:`)
  let budgetFailed = false
  const figures: Record<string, unknown> = {}
  for (const f of FIGURES) {
    const samples = runs.map(f.value).filter((v): v is number => v !== undefined)
    // a budgeted figure that some run never reached fails its budget
    if (!samples.length) {
      budgetFailed ||= f.budget !== undefined
      console.log(`${f.label}: n/a${f.budget !== undefined ? ` FAIL (budget ${show(f.unit, f.budget)})` : ''}`)
      figures[f.key] = { unit: f.unit, median: null, samples }
      continue
    }
    const m = median(samples)
    const pass = f.budget === undefined || (m <= f.budget && samples.length === runs.length)
    const partial = samples.length < runs.length ? ` (seen in ${samples.length} of ${runs.length} runs)` : ''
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
  const bySize = [...runs].sort((a, b) => sum(a.loaded) - sum(b.loaded))
  const typical = bySize[(bySize.length - 1) >> 1]!
  const files = [...typical.loaded].sort((a, b) => b.bytes - a.bytes)

  const out = join(dirname(fileURLToPath(import.meta.url)), 'results.json')
  const results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    cacheDisabled: true,
    figures,
    firstScreenFiles: files,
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

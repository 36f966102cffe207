// Every built screen, opened against every fault of the API: it never throws, runs nothing from the data,
// shows its refusal, and draws the real data again once the fault is lifted.
import { test, expect } from './fixtures'
import { RouteDriver, stableText, type Seen } from './robustness/driver'
import { FAULTS, refusedOnly, type Fault } from './robustness/faults'
import { ROUTE_CASES, openingOf, type Refusal } from './robustness/queries'
import { builtRoutes, isRoute, queryKeysRead } from './robustness/routes'
import { SUMMARY_ANNOTATION } from './robustness/summary'

const ROUTES = builtRoutes()

test.describe.configure({ mode: 'parallel' })

test('the query table names only routes of the table', () => {
  const stale = Object.keys(ROUTE_CASES).filter((r) => !isRoute(r))
  expect(stale, 'e2e/robustness/queries.ts names routes that are not in the route table').toEqual([])
})

test.describe('the walk itself', () => {
  // this test throws in the page on purpose
  test.use({ allowPageErrors: true })

  test('notices errors, unhandled rejections, markup from the data and broken texts', async ({ page, app }) => {
    const d = new RouteDriver(page, app)
    await d.start()
    await d.visit('/pages/test')
    await page.evaluate(() => {
      const top = document.querySelector('.page-host:last-child')!
      const div = document.createElement('div')
      div.innerHTML = '<img src="/none.png" onerror="window.__pwned=1"><span>库存：undefined件</span>'
      top.append(div)
      setTimeout(() => {
        throw new Error('thrown by a timer')
      })
      void Promise.reject(new Error('nobody waits for this'))
      console.error(new TypeError("Cannot read properties of null (reading 'x')"))
    })
    const expected = [
      /thrown by a timer/,
      /nobody waits for this/,
      /console error: TypeError/,
      /event attribute from the data: <img>/,
      /refused by the content policy: script-src-attr .* in <img/,
      /shows "undefined"/,
    ]
    await expect
      .poll(async () => {
        const { problems } = await d.look()
        return expected.filter((p) => !problems.some((x) => p.test(x))).map(String)
      })
      .toEqual([])
  })
})

/** What the screen shows for a refused load, by its own rule; null when it shows what it should. */
function refusalProblem(seen: Seen, fault: Fault, rule: Refusal, route: string): string | null {
  // one request of several refused may belong to the screen the route moves on to, which has its modal
  if (fault.only !== undefined && rule !== 'modal' && seen.modal !== null) return null
  if (rule === 'silent') return seen.top === route ? null : `left for ${seen.top}`
  if (rule !== 'modal') return seen.top === rule.route ? null : `expected ${rule.route}, shows ${seen.top}`
  if (seen.modal === null) return 'no "错误" modal'
  if (fault.message && !seen.modal.includes(fault.message)) return `the modal says "${seen.modal}", not "${fault.message}"`
  return null
}

/** Where two page texts part: "…seen…" instead of "…expected…". */
function diff(expected: string, seen: string): string {
  const a = stableText(expected)
  const b = stableText(seen)
  let i = 0
  while (i < a.length && a[i] === b[i]) i++
  const from = Math.max(0, i - 30)
  return `"…${b.slice(from, i + 60)}…" instead of "…${a.slice(from, i + 60)}…" (figures shown as 0)`
}

for (const route of ROUTES) {
  test(`${route} survives bad replies, failed transfers and hostile text`, async ({ page, app, sandbox }) => {
    test.setTimeout(150_000)
    const c = ROUTE_CASES[route]
    const keys = queryKeysRead(route)
    if (!c && keys.length) {
      throw new Error(
        `${route} reads the query keys ${keys.join(', ')} but has no entry in e2e/robustness/queries.ts: ` +
          'add the query a real opener passes (an empty query when it opens without one)',
      )
    }
    const { member, url } = await openingOf(route, sandbox)
    const rule = c?.refusal ?? 'modal'

    const d = new RouteDriver(page, app)
    d.preparesMs = c?.preparesMs ?? 0
    await d.start(member)
    const failures: string[] = []
    let tried = 0

    const base = await d.visit(url)
    const baseProblems = [...base.problems, ...(base.modal !== null ? [`"错误" modal: ${base.modal}`] : [])]
    expect(baseProblems, `${route} does not open cleanly with the real data`).toEqual([])

    // every fault on all requests of the opening and, where it sends several, each one refused alone (at most
    // the first four); a screen that asks the server for nothing on opening meets no fault
    const single =
      base.requests > 1 ? Array.from({ length: Math.min(base.requests, 4) }, (_, i) => refusedOnly(i, base.requests)) : []
    for (const fault of base.requests ? [...FAULTS, ...single] : []) {
      const seen = await d.visit(url, fault)
      if (seen.requests === 0) continue
      if (fault.kind === 'refusal' && rule === 'modal' && seen.modal === null) seen.modal = await d.modalText()
      tried++
      const fail = (what: string) => failures.push(`${fault.name}: ${what}`)
      for (const p of seen.problems) fail(p)
      if (fault.kind === 'refusal') {
        const p = refusalProblem(seen, fault, rule, route)
        if (p) fail(p)
      }
      if (fault.sameMeaning) {
        if (seen.modal !== null) fail(`"错误" modal: ${seen.modal}`)
        if (seen.top !== base.top || stableText(seen.text) !== stableText(base.text)) fail(`draws ${diff(base.text, seen.text)}`)
      }

      // the fault is lifted: the next visit draws the real data as the first one did
      const again = await d.visit(url)
      for (const p of again.problems) fail('after the fault: ' + p)
      if (again.modal !== null) fail(`after the fault: "错误" modal: ${again.modal}`)
      if (again.top !== base.top) fail(`after the fault: shows ${again.top}, not ${base.top}`)
      else if (stableText(again.text) !== stableText(base.text)) fail(`after the fault: draws ${diff(base.text, again.text)}`)
    }

    // the screen's control: refused, it says so and keeps what was typed; tapped again once the fault is
    // lifted, it goes through
    const control = c?.control
    for (const fault of control ? FAULTS.filter((f) => f.kind === 'refusal') : []) {
      const fail = (what: string) => failures.push(`${fault.name} (control): ${what}`)
      await d.visit(url)
      if (control!.fill) await d.fill(control!.fill)
      const seen = await d.act(control!.taps, fault)
      tried++
      if (seen.requests === 0) {
        fail('the control sent no request')
        continue
      }
      if (seen.modal === null && !(fault.transport && control!.transferFailure)) seen.modal = await d.modalText()
      for (const p of seen.problems) fail(p)
      const p = refusalProblem(seen, fault, (fault.transport && control!.transferFailure) || 'modal', route)
      if (p) fail(p)
      if (control!.fill) {
        const typed = await d.typed(control!.fill)
        if (JSON.stringify(typed) !== JSON.stringify(control!.fill)) fail(`lost what was typed: ${JSON.stringify(typed)}`)
      }
      control!.beforeAgain?.(sandbox)
      const again = await d.act(control!.taps)
      for (const p of again.problems) fail('tapped again: ' + p)
      if (again.modal !== null) fail(`tapped again: "错误" modal: ${again.modal}`)
      const done = control!.done
      const through =
        'toast' in done
          ? await d.toastShown(done.toast)
          : 'route' in done
            ? await d.reaches(done.route)
            : await d.shows(done.shows)
      if (!through) fail(`tapped again: does not go through (no ${JSON.stringify(done)}; shows ${again.top})`)
    }

    test
      .info()
      .annotations.push({ type: SUMMARY_ANNOTATION, description: JSON.stringify({ route, tried, failures: failures.length }) })
    expect(failures, `${route}: ${failures.length} failures`).toEqual([])
  })
}

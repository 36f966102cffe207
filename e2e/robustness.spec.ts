// Every built screen, opened against every fault of the API: it never throws, runs nothing from the data,
// shows its refusal, and draws the real data again once the fault is lifted.
import { test, expect } from './fixtures'
import { issueToken } from '../sandbox/state'
import { RouteDriver, stableText, type Seen } from './robustness/driver'
import { FAULTS, type Fault } from './robustness/faults'
import { ROUTE_CASES, type Refusal, type SetupContext } from './robustness/queries'
import { builtRoutes, isRoute, queryKeysRead } from './robustness/routes'

const SUMMARY = 'robustness'

const ROUTES = builtRoutes()

test.describe.configure({ mode: 'parallel' })

test('the query table names only routes of the table', () => {
  const stale = Object.keys(ROUTE_CASES).filter((r) => !isRoute(r))
  expect(stale, 'e2e/robustness/queries.ts names routes that are not in the route table').toEqual([])
})

function urlOf(route: string, query: Record<string, string>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return route + (qs ? '?' + qs : '')
}

/** What the screen shows for a refused load, by its own rule; null when it shows what it should. */
function refusalProblem(seen: Seen, fault: Fault, rule: Refusal, route: string): string | null {
  if (rule === 'silent') return seen.top === route ? null : `left for ${seen.top}`
  if (rule !== 'modal') return seen.top === rule.route ? null : `expected ${rule.route}, shows ${seen.top}`
  if (seen.modal === null) return 'no "错误" modal'
  if (fault.message && !seen.modal.includes(fault.message)) return `the modal says "${seen.modal}", not "${fault.message}"`
  return null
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
    const token = issueToken(sandbox.state, '1001')
    const ctx: SetupContext = {
      async api(path, data = {}) {
        const r = await fetch(sandbox.url + '/vexmall/dornapi' + path, {
          method: 'POST',
          headers: { token, 'content-type': 'application/json' },
          body: JSON.stringify(data),
        })
        return (await r.json()) as Awaited<ReturnType<SetupContext['api']>>
      },
    }
    const query = !c ? {} : typeof c.query === 'function' ? await c.query(ctx) : c.query
    const url = urlOf(route, query)
    const rule = c?.refusal ?? 'modal'

    const d = new RouteDriver(page, app)
    await d.start()
    const failures: string[] = []
    let tried = 0

    const base = await d.visit(url)
    const baseProblems = [...base.problems, ...(base.modal !== null ? [`"错误" modal: ${base.modal}`] : [])]
    expect(baseProblems, `${route} does not open cleanly with the real data`).toEqual([])

    for (const fault of FAULTS) {
      const seen = await d.visit(url, fault)
      if (seen.requests === 0) continue
      tried++
      const fail = (what: string) => failures.push(`${fault.name}: ${what}`)
      for (const p of seen.problems) fail(p)
      if (fault.kind === 'refusal') {
        const p = refusalProblem(seen, fault, rule, route)
        if (p) fail(p)
      }

      // the fault is lifted: the next visit draws the real data as the first one did
      const again = await d.visit(url)
      for (const p of again.problems) fail('after the fault: ' + p)
      if (again.modal !== null) fail(`after the fault: "错误" modal: ${again.modal}`)
      if (again.top !== base.top) fail(`after the fault: shows ${again.top}, not ${base.top}`)
      else if (stableText(again.text) !== stableText(base.text)) fail(`after the fault: draws "${again.text.slice(0, 120)}" instead of "${base.text.slice(0, 120)}"`)
    }

    test.info().annotations.push({ type: SUMMARY, description: JSON.stringify({ route, tried, failures: failures.length }) })
    expect(failures, `${route}: ${failures.length} failures`).toEqual([])
  })
}

// Every route, opened as the member its screen needs, checked with axe-core against WCAG 2 A/AA and the
// size of touch targets. The only rule waived is the contrast of the colour pairs listed below.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, RunOptions } from 'axe-core'
import { test, expect } from './fixtures'
import { RouteDriver } from './robustness/driver'
import { openingOf, ROUTE_CASES } from './robustness/queries'
import { builtRoutes } from './robustness/routes'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  rules: { 'target-size': { enabled: true } },
  resultTypes: ['violations'],
}

/**
 * Text and ground colours the product's design fixes for its screens, kept although they read under 4.5:1:
 * a text drawn in one of these on the other is not reported.
 */
const DESIGN_COLOURS: { text: string; ground: string; why: string }[] = []

function waived(text: string, ground: string): boolean {
  return DESIGN_COLOURS.some((c) => c.text === text.toLowerCase() && c.ground === ground.toLowerCase())
}

interface Found {
  rule: string
  target: string
  detail: string
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> }
  }
}

test.describe.configure({ mode: 'parallel' })

for (const route of builtRoutes()) {
  test(`${route} passes the accessibility check`, async ({ page, app, sandbox }) => {
    const { member, url } = await openingOf(route, sandbox)
    const d = new RouteDriver(page, app)
    d.preparesMs = ROUTE_CASES[route]?.preparesMs ?? 0
    await page.addInitScript({ content: AXE_SOURCE })
    await d.start(member)
    const seen = await d.visit(url)
    expect(seen.top, `${route} does not open`).toBe(route)

    const found: Found[] = await page.evaluate(async (options) => {
      const r = await window.axe!.run(document, options)
      return r.violations.flatMap((v) =>
        v.nodes.map((n) => {
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
          return {
            rule: v.id,
            target: n.target.join(' '),
            detail:
              v.id === 'color-contrast'
                ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) "${(n.html.match(/>([^<]{0,20})/)?.[1] ?? '').trim()}"`
                : (n.failureSummary?.split('\n')[1]?.trim() ?? ''),
          }
        }),
      )
    }, AXE_OPTIONS)

    const left = found.filter((f) => {
      if (f.rule !== 'color-contrast') return true
      const m = /^(#\w+) on (#\w+)/.exec(f.detail)
      return !m || !waived(m[1]!, m[2]!)
    })
    expect(
      left.map((f) => `${f.rule}: ${f.target}: ${f.detail}`),
      `${route}: ${left.length} violations`,
    ).toEqual([])
  })
}

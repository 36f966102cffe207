// Every route, opened as the member its screen needs, checked with axe-core against WCAG 2 A/AA and the
// size of touch targets. The only rule waived is the contrast of the colour pairs listed below.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, RunOptions } from 'axe-core'
import { test, expect } from './fixtures'
import { RouteDriver } from './robustness/driver'
import { openingOf, ROUTE_CASES } from './robustness/queries'
import { builtRoutes } from './robustness/routes'
import { openAs } from './support'

/**
 * The axe bundle is read as text because it has to run inside the browser page, not in the test
 * process. An ES module has no require of its own, so createRequire supplies one to find the
 * installed file.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Rules are picked by tag. axe leaves target-size off by default even though it carries a WCAG 2.2
 * tag, so it is switched on by name, or touch targets would go unchecked.
 */
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  rules: { 'target-size': { enabled: true } },
  resultTypes: ['violations'],
}

/**
 * Text and ground colours the product's design fixes for its screens, kept although they read under 4.5:1:
 * a text drawn in one of these on the other is not reported.
 */
const DESIGN_COLOURS: { text: string; ground: string; why: string }[] = [
  { text: '#ffffff', ground: '#39b54a', why: 'the shop green, the brand colour of bars, buttons and bands, carries white text' },
  { text: '#39b54a', ground: '#ffffff', why: 'the shop green marks what is chosen, done or earned: tabs, statuses, credits' },
  { text: '#999999', ground: '#ffffff', why: 'the grey of secondary texts (hints, times, specifications) on white cards' },
  { text: '#e54d42', ground: '#ffffff', why: 'the shop red of prices, amounts to pay and warnings' },
  {
    text: '#ffffff',
    ground: '#e54d42',
    why: 'white on the shop red of badges, order bands, buttons and the trace stage that needs attention',
  },
  {
    text: '#ff9317',
    ground: '#ffffff',
    why: 'the shop yellow (the default skin) of the cart prices, the skin page and outlined buttons',
  },
  { text: '#ffffff', ground: '#ff9317', why: 'white on the shop yellow of the cart checkout and pay buttons' },
  { text: '#ff9317', ground: '#fff4e8', why: 'the chosen review filter: orange text on light orange' },
  { text: '#1cbbb4', ground: '#ffffff', why: 'the cyan of a record under review' },
  { text: '#ffffff', ground: '#1cbbb4', why: 'white on the cyan badge of a running vote' },
  { text: '#f37b1d', ground: '#ffffff', why: 'the vote orange of the podium amounts and failed records' },
  { text: '#f37b1d', ground: '#f5f5f5', why: 'the vote form note in the vote orange, above its bottom button' },
  { text: '#ffffff', ground: '#0081ff', why: 'white on the blue box of a trace stage on its way' },
  { text: '#ffffff', ground: '#8799a3', why: 'white on the grey box of the first trace stage' },
  { text: '#e03997', ground: '#fde6e4', why: 'the pink reward tags of the check-in streak' },
  { text: '#d9363e', ground: '#f5f5f5', why: 'the refund form hint in red, under the form' },
]

/**
 * Matches a pair in one direction only: white text on #0081ff is waived, while #0081ff text on
 * white is not listed and stays reported. Only the arguments are lower-cased, so entries of the
 * table must be written in lower case to match.
 */
function waived(text: string, ground: string): boolean {
  return DESIGN_COLOURS.some((c) => c.text === text.toLowerCase() && c.ground === ground.toLowerCase())
}

/**
 * One failing element. Objects of this shape are returned from the page to the test, so they hold
 * plain serialisable values only.
 */
interface Found {
  rule: string
  target: string
  detail: string
  /** a contrast failure's text and ground colours */
  colours?: [string, string]
}

declare global {
  interface Window {
    /**
     * Optional because axe exists only in pages that had the script injected.
     */
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> }
  }
}

// Tests of this file may run at the same time in several workers, so none may rely on what another
// one did.
test.describe.configure({ mode: 'parallel' })

for (const route of builtRoutes()) {
  test(`${route} passes the accessibility check`, async ({ page, app, sandbox }) => {
    // Opening as the right member matters: the check has to see the route's own screen.
    const { member, url } = await openingOf(route, sandbox)
    const d = new RouteDriver(page, app)
    // A route without a case, or whose case names no preparation time, gets 0.
    d.preparesMs = ROUTE_CASES[route]?.preparesMs ?? 0
    // An init script acts only on documents loaded after it is registered, so this comes before
    // the driver starts.
    await page.addInitScript({ content: AXE_SOURCE })
    await d.start(member)
    const seen = await d.visit(url)
    // the entry gate moves on to the screen it chooses: that one is checked
    expect(seen.top, `${route} shows no screen`).not.toBeNull()

    // The callback runs in the browser and cannot see this module's constants, so the options are
    // passed in as an argument.
    const found: Found[] = await page.evaluate(async (options) => {
      const r = await window.axe!.run(document, options)
      // Flattened to one entry per element: a rule broken by three elements gives three entries.
      return r.violations.flatMap((v) =>
        v.nodes.map((n) => {
          // The contrast rule leaves its colours in the data of the first check. Other rules may
          // have no such check or data, hence the empty fallback, which leaves colours undefined.
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
          return {
            rule: v.id,
            target: n.target.join(' '),
            colours: data.fgColor && data.bgColor ? ([data.fgColor, data.bgColor] as [string, string]) : undefined,
            detail:
              v.id === 'color-contrast'
                ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) "${(n.html.match(/>([^<]{0,20})/)?.[1] ?? '').trim()}"`
                : (n.failureSummary?.split('\n')[1]?.trim() ?? ''),
          }
        }),
      )
    }, AXE_OPTIONS)

    // Only a contrast failure with both colours known can be waived. One whose colours axe could
    // not give stays in the list.
    const left = found.filter((f) => !(f.rule === 'color-contrast' && f.colours && waived(...f.colours)))
    // Comparing texts with an empty list makes a failure print each remaining violation, not just
    // their number.
    expect(
      left.map((f) => `${f.rule}: ${f.target}: ${f.detail}`),
      `${route}: ${left.length} violations`,
    ).toEqual([])
  })
}

test('a scroll area takes the focus without a ring on a tap, and with one from the keyboard, which scrolls it', async ({
  page,
  app,
}) => {
  await openAs(app, '/pages/mine/qd/qdList')
  const area = app.top().locator('.scroll-view')
  // The three values are read in a single call, so they describe the same moment.
  const state = () =>
    area.evaluate((el) => ({
      focused: document.activeElement === el,
      outline: getComputedStyle(el).outlineStyle,
      scrolled: el.scrollTop > 0,
    }))
  // The position is relative to the scroll area's own corner.
  await area.click({ position: { x: 200, y: 300 } })
  expect(await state()).toEqual({ focused: true, outline: 'none', scrolled: false })

  // The tap left the area focused, so the focus is dropped first. Otherwise the loop below would
  // end without a single key press.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  // Focus is tested before each press, so tabbing stops on the area instead of running past it.
  // After ten presses without success the next expectation fails.
  for (let i = 0; i < 10 && !(await state()).focused; i++) await page.keyboard.press('Tab')
  const reached = await state()
  expect(reached.focused, 'the keyboard reaches the scroll area').toBe(true)
  expect(reached.outline).not.toBe('none')
  // Scrolling may take several frames, so the position is polled.
  await page.keyboard.press('PageDown')
  await expect.poll(async () => (await state()).scrolled).toBe(true)
})

// Prints the one summary line of the robustness walk once all workers are done.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/** The annotation each route's test leaves: { route, tried, failures }. */
export const SUMMARY_ANNOTATION = 'robustness'

interface RouteResult {
  tried: number
  failures: number
}

export default class RobustnessSummary implements Reporter {
  private routes = new Map<string, RouteResult>()

  printsToStdio(): boolean {
    return false
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.endsWith('robustness.spec.ts')) return
    const note =
      result.annotations.find((a) => a.type === SUMMARY_ANNOTATION) ?? test.annotations.find((a) => a.type === SUMMARY_ANNOTATION)
    if (note?.description) {
      const r = JSON.parse(note.description) as RouteResult & { route: string }
      // a retry replaces the first attempt
      this.routes.set(r.route, { tried: r.tried, failures: r.failures })
    } else if (/ survives /.test(test.title)) {
      // stopped before its faults were counted (the screen did not open cleanly, or the query table lacks it)
      this.routes.set(test.title.split(' ')[0]!, { tried: 0, failures: result.status === 'passed' ? 0 : 1 })
    }
  }

  onEnd(_result: FullResult): void {
    if (!this.routes.size) return
    let tried = 0
    let failures = 0
    for (const r of this.routes.values()) {
      tried += r.tried
      failures += r.failures
    }
    console.log(`robustness: ${this.routes.size} routes walked, ${tried} faults tried, ${failures} failures`)
  }
}

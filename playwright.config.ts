/*
 * Sets how the browser tests below e2e/ are found, timed and reported, in a phone-sized Chromium
 * window.
 */
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium'

/**
 * With CI set, a leftover test.only fails the run, a failed test is retried once and the whole run
 * gets 30 minutes; otherwise 0 means no limit.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // artefacts go below test-results/ so that a run never wipes the reports beside them
  outputDir: 'test-results/playwright',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  timeout: 30_000,
  globalTimeout: process.env.CI ? 30 * 60_000 : 0,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }], ['./e2e/robustness/summary.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
})

import { afterAll, vi } from 'vitest'

// Modules the app loads lazily (the kit's message services, the extra glyphs, the route table) are
// loaded before the tests, so a lazy load started by a test never lands after its file has ended.
await Promise.all([import('@/platform/vantUi'), import('@/components/glyphsMore'), import('@/common/routeTable')])

// Waits for a condition are given five seconds, not one: a screen's first load imports its chunk, which takes
// longer when the machine is busy. An explicit timeout still holds.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

// A toast still showing when a file ends would start its leave transition from its timer after the test
// environment has gone (no requestAnimationFrame then): close every toast while the environment is alive.
afterAll(async () => {
  const { closeToast } = await import('@/platform/vantUi')
  closeToast(true)
})

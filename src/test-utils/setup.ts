import { vi } from 'vitest'

// Modules the app loads lazily (the kit's message services, the extra glyphs, the route table) are
// loaded before the tests, so a lazy load started by a test never lands after its file has ended.
await Promise.all([import('@/platform/vantUi'), import('@/components/glyphsMore'), import('@/common/routeTable')])

// Waits for a condition are given five seconds, not one: a screen's first load imports its chunk, which takes
// longer when the machine is busy. An explicit timeout still holds.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

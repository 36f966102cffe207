// Modules the app loads lazily (the kit's message services, the extra glyphs, the route table) are
// loaded before the tests, so a lazy load started by a test never lands after its file has ended.
await Promise.all([import('@/platform/vantUi'), import('@/components/glyphsMore'), import('@/common/routeTable')])

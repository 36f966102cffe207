// Fetches the signed-in first screen's files ahead, all at once: the build notes them in the page's head
// (scripts/firstScreen.ts) without fetching them, since a visit without a member does not need them. At a
// launch with a stored member, the page's first script (public/first-screen.js) has added them already,
// beside the entry chunk; this adds them once a visitor starts on the sign-in form.
const META = 'first-screen-files'

let done = false

/** Adds module preloads for the noted scripts and preloads for the noted style sheets, once. */
export function preloadFirstScreen(): void {
  if (done || typeof document === 'undefined') return
  done = true
  const files = document.querySelector(`meta[name="${META}"]`)?.getAttribute('content')?.split(' ') ?? []
  const linked = new Set([...document.querySelectorAll('link')].map((l) => l.getAttribute('href')))
  for (const href of files.filter((f) => f && !linked.has(f))) {
    const link = document.createElement('link')
    const style = href.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

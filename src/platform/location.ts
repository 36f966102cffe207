/** The route the browser's address names (after "#"), or "" at the bare address. */
export function currentAddress(): string {
  if (typeof window === 'undefined') return ''
  return window.location.hash.replace(/^#/, '')
}

/** The page's own origin, or "" where there is none. */
export function pageOrigin(): string {
  if (typeof window === 'undefined') return ''
  const o = window.location.origin
  return o && o !== 'null' ? o : ''
}

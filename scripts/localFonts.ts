import type { Plugin as PostcssPlugin } from 'postcss'

const SOURCE = /url\(\s*(['"]?)([^)'"]*)\1\s*\)(\s*format\([^)]*\))?/g

/** Whether a font source is fetched from another host ("//host/...", "http(s)://..."). */
export function isRemote(url: string): boolean {
  return /^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(url.trim()) && !/^data:/i.test(url.trim())
}

/** A font-face `src` without its remote sources; null when nothing else is left. */
export function localSources(src: string): string | null {
  const kept: string[] = []
  for (const m of src.matchAll(SOURCE)) if (!isRemote(m[2] ?? '')) kept.push(m[0])
  return kept.length ? kept.join(', ') : null
}

/**
 * Drops the remote sources of the kit's font faces (its icon font names a CDN as a fallback): the app
 * loads fonts only from itself, so the page never asks another host for one.
 */
export function localFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = localSources(decl.value)
          if (kept && kept !== decl.value) decl.value = kept
        })
      },
    },
  }
}
localFonts.postcss = true

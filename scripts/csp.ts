// The app's Content-Security-Policy: built into the page at build time and sent as a header by the server.

export interface PolicySettings {
  /** the API origin the app talks to (VITE_API_ORIGIN); the page's own origin when not set */
  apiOrigin?: string
  /** hosts the mall's pictures come from (IMG_HOSTS: origins or host sources, comma- or space-separated) */
  imgHosts?: string[]
  /** whether the web view may frame plain-http pages (it accepts them today) */
  httpFrames?: boolean
}

/** An origin or host source that is safe to put into a policy; null for anything else. */
export function sourceOf(value: string): string | null {
  const v = value.trim()
  if (!v) return null
  if (/^https?:\/\/[^\s;,'"/]+$/i.test(v.replace(/\/+$/, ''))) {
    try {
      return new URL(v).origin
    } catch {
      return null
    }
  }
  // a host source without scheme: "img.example.com", "*.example.com", "img.example.com:8080"
  return /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$/i.test(v) ? v.toLowerCase() : null
}

export function policySettings(env: Record<string, string | undefined> = process.env): PolicySettings {
  return {
    apiOrigin: env.VITE_API_ORIGIN || undefined,
    imgHosts: (env.IMG_HOSTS ?? '').split(/[\s,]+/).filter(Boolean),
    httpFrames: env.WEBVIEW_HTTP !== '0',
  }
}

function uniq(list: (string | null | undefined)[]): string {
  return [...new Set(list.filter((x): x is string => !!x))].join(' ')
}

/**
 * The policy as a meta tag carries it. Scripts only from the app itself; pictures from the app, the API
 * server (the sandbox serves its pictures there) and the mall's image hosts; requests to the API origin
 * (and the picture hosts: the share page draws its pictures into the saved image); frames from https
 * (and http while the web view accepts it).
 */
export function pagePolicy(s: PolicySettings = {}): string {
  const api = s.apiOrigin ? sourceOf(s.apiOrigin) : null
  const img = (s.imgHosts ?? []).map(sourceOf)
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${uniq(["'self'", 'data:', 'blob:', api, ...img])}`,
    'media-src * blob:',
    `connect-src ${uniq(["'self'", api, ...img, 'data:', 'blob:'])}`,
    `frame-src ${s.httpFrames === false ? 'https:' : 'https: http:'}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/** The header's policy: the page's, plus what only a header can carry. */
export function headerPolicy(page: string): string {
  return `${page.trim().replace(/;\s*$/, '')}; frame-ancestors 'self'`
}

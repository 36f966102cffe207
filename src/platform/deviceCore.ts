// The device services the app's start and first screen need: the screen's measures, chosen files by
// path, dialling, links opened outside, the app's version. The others are in device.ts, which
// re-exports these.
import type { NativeBridge } from './device'

export interface SystemInfo {
  statusBarHeight: number
  /** the usable height: the window less the bottom safe area (a phone's home indicator) */
  windowHeight: number
  /** the bottom safe area's height, px */
  safeAreaBottom: number
  windowWidth: number
  platform: string
  pixelRatio: number
}

export function getSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const ua = w?.navigator?.userAgent ?? ''
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'devtools'
  const safe = safeAreaBottom()
  return {
    statusBarHeight: 0,
    windowHeight: (w?.innerHeight ?? 800) - safe,
    safeAreaBottom: safe,
    windowWidth: Math.min(w?.innerWidth ?? 375, 430),
    platform,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

/** Height of the page's bottom safe area (the viewport covers the whole screen), 0 where there is none. */
function safeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) && h > 0 ? Math.round(h) : 0
}

// ---- files: chosen files are addressed by a local path (an object URL), as the service module expects
const chosen = new Map<string, File>()

export function fileAt(path: string): File | undefined {
  return chosen.get(path)
}

export function keepFile(file: File): string {
  const path = URL.createObjectURL(file)
  chosen.set(path, file)
  return path
}

/** Dials a number; only digits, "+" and "-" are kept, and nothing is dialled when none is left. */
export function makePhoneCall(number: string): boolean {
  const clean = String(number ?? '').replace(/[^\d+-]/g, '')
  if (!/\d/.test(clean)) return false
  window.location.href = 'tel:' + clean
  return true
}

function parseLink(link: string): URL | null {
  try {
    return new URL(link)
  } catch {
    // a relative link: against the app's own address
  }
  try {
    return new URL(link, window.location.href)
  } catch {
    return null
  }
}

/** Schemes that would run script in the page instead of leaving it. */
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:'])

/**
 * Opens a link outside the app: web addresses in a new window, other schemes (app stores,
 * installers) by the system. An empty link, or one whose scheme runs script, opens nothing.
 */
export function openOutside(url: string): boolean {
  const link = String(url ?? '').trim()
  if (!link) return false
  // the parser drops the tabs, newlines and leading controls a browser would ignore too
  const target = parseLink(link)
  if (!target) return false
  if (SCRIPT_SCHEMES.has(target.protocol)) return false
  if (target.protocol === 'http:' || target.protocol === 'https:') window.open(target.href, '_blank', 'noopener')
  else window.location.href = target.href
  return true
}

export function appVersion(): string {
  return bridge()?.version ?? '1.1.4'
}

// ---- native bridge (present when the app runs inside its container)
export function bridge(): NativeBridge | undefined {
  return (globalThis as { QuorvaneBridge?: NativeBridge }).QuorvaneBridge
}

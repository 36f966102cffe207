import { markRaw, shallowReactive, type Component } from 'vue'
import { currentAddress } from './location'

export type Query = Record<string, string>

export interface PageEntry {
  /** unique per opened page */
  readonly id: number
  /** route without leading "/" */
  readonly route: string
  readonly query: Query
  readonly component: Component
  /** what the page offers to the page above (defineExpose) */
  exposed: Record<string, unknown> | null
}

type Loader = () => Promise<Component>
/** Finds a route's screen loader; undefined for a path that is not in the table. */
export type RouteResolver = (path: string) => Loader | undefined | Promise<Loader | undefined>

let resolver: RouteResolver = () => undefined
let nextId = 1
let launch = 0
/** Set while the stack changes because of our own history.go, so popstate is ignored. */
let ignorePops = 0
let listening = false

const stack = shallowReactive<PageEntry[]>([])

/** How the stack last changed: the page host slides an opened or a left page, not a relaunch. */
export type StackChange = 'open' | 'back' | 'relaunch'
let change: StackChange = 'relaunch'
export function lastStackChange(): StackChange {
  return change
}

export function configureRoutes(r: RouteResolver): void {
  resolver = r
}

/** The stack, bottom first. Reactive: the page host draws from it. */
export function pageStack(): readonly PageEntry[] {
  return stack
}

export function getCurrentPages(): readonly PageEntry[] {
  return stack.slice()
}

/** Splits "/a/b?x=1&y=2" into route "a/b" and its query. Values are URL-decoded. */
export function parseUrl(url: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export function formatUrl(route: string, query: Query): string {
  const keys = Object.keys(query)
  const qs = keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k] ?? '')}`).join('&')
  return '/' + route + (qs ? '?' + qs : '')
}

// ---- rules of the app ---------------------------------------------------------------------

export interface NavigationRules {
  /** the route (with its leading "/") that a back from the only page opens in its place */
  home?: string
  /** whether a back from the only page stays where it is on this route (with its leading "/") */
  staysOnBack?: (path: string) => boolean
  /** an address of the table that the app did not write (typed or pasted); `open` puts it on top */
  onAddress?: (url: string, open: () => void) => void
  /** a screen of the table whose code could not be loaded */
  onLoadFailed?: () => void
}

let rules: NavigationRules = {}

export function configureNavigation(r: NavigationRules): void {
  rules = r
}

function staysOnBack(e: PageEntry): boolean {
  return !rules.home || '/' + e.route === rules.home || !!rules.staysOnBack?.('/' + e.route)
}

async function resolve(url: string): Promise<{ route: string; query: Query; component: Component } | null> {
  if (typeof url !== 'string' || !url) return null
  const { route, query } = parseUrl(url)
  let component: Component
  try {
    const load = await resolver('/' + route)
    if (!load) return null
    const mod = (await load()) as Component | { default: Component }
    component = 'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)
  } catch {
    // the screen's code did not arrive (offline): nothing opens, and the app says why
    rules.onLoadFailed?.()
    return null
  }
  return { route, query, component: markRaw(component) }
}

function makeEntry(r: { route: string; query: Query; component: Component }): PageEntry {
  return { id: nextId++, route: r.route, query: r.query, component: r.component, exposed: null }
}

// ---- browser history mirror ---------------------------------------------------------------

interface HistoryMark {
  doc: string
  launch: number
  depth: number
}

/** Marks this document writes, so entries an earlier document left in the tab are never taken for ours. */
const doc = Date.now().toString(36) + '-' + Math.random().toString(36).slice(2)
/** History entries of this launch below its first page: 1 while a home entry lies under a lone page. */
let base = 0
let pendingHome: (() => void) | null = null

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
}

function hashOf(e: PageEntry): string {
  return '#' + formatUrl(e.route, e.query)
}

function write(kind: 'push' | 'replace', depth: number, hash: string): void {
  const mark: HistoryMark = { doc, launch, depth }
  try {
    if (kind === 'push') window.history.pushState(mark, '', hash)
    else window.history.replaceState(mark, '', hash)
  } catch {
    // some embedded browsers refuse history writes; the stack still works
  }
}

function mirror(kind: 'push' | 'replace', e: PageEntry): void {
  if (hasHistory()) write(kind, stack.length - 1 + base, hashOf(e))
}

function markOf(state: unknown): HistoryMark | null {
  const m = state as Partial<HistoryMark> | null
  return m && typeof m === 'object' && typeof m.doc === 'string' && typeof m.launch === 'number' && typeof m.depth === 'number'
    ? (m as HistoryMark)
    : null
}

/**
 * A lone page that a back would replace with the home route gets a home entry below it in the history,
 * so the browser's back does the same. The entry is written on the member's first tap when the page has
 * had none: browsers skip, on their back button, entries written before any user activation.
 */
function keepHomeBelow(): void {
  cancelPendingHome()
  const only = stack[0]
  if (stack.length !== 1 || !only || base !== 0 || staysOnBack(only) || !hasHistory()) return
  const home = rules.home!
  const insert = (): void => {
    if (stack.length !== 1 || stack[0] !== only || base !== 0) return
    write('replace', 0, '#' + home)
    base = 1
    write('push', 1, hashOf(only))
  }
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
  if (!activation || activation.hasBeenActive) {
    insert()
    return
  }
  const events = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown'] as const
  const onInput = (): void => {
    if (!activation.hasBeenActive) return
    // a page opened on top meanwhile waits: the tap may come after the member is back on the lone page
    if (stack[0] === only && base === 0 && stack.length > 1) return
    cancelPendingHome()
    insert()
  }
  for (const ev of events) window.addEventListener(ev, onInput, true)
  pendingHome = () => {
    for (const ev of events) window.removeEventListener(ev, onInput, true)
  }
}

function cancelPendingHome(): void {
  pendingHome?.()
  pendingHome = null
}

/** Replaces the only page with the home route; `writeHistory` false when the history entry already names it. */
async function homeInPlaceOf(only: PageEntry, writeHistory: boolean): Promise<void> {
  const r = await resolve(rules.home!)
  if (!r || stack.length !== 1 || stack[0] !== only) return
  const e = makeEntry(r)
  change = 'back'
  stack.splice(0, 1, e)
  if (writeHistory) mirror('replace', e)
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  const mark = markOf(ev.state)
  if (!mark) {
    openAddress()
    return
  }
  const top = stack[stack.length - 1]
  if (mark.doc !== doc || mark.launch !== launch) {
    // back past the first page of this launch: the app stays where it is
    if (top) mirror('push', top)
    return
  }
  const target = mark.depth - base
  if (target < 0) {
    // the home entry below a lone page
    base = 0
    popTo(1)
    const only = stack[0]
    if (!only) return
    if (staysOnBack(only)) mirror('replace', only)
    else void homeInPlaceOf(only, false)
  } else if (target < stack.length - 1) {
    popTo(target + 1)
  } else if (target > stack.length - 1) {
    // forward button: reopen what the address names
    void resolve(currentAddress()).then((r) => {
      if (!r) return
      change = 'open'
      stack.push(makeEntry(r))
    })
  }
}

/** An address typed or pasted into the address bar: the route opens on top, anything else is put back. */
function openAddress(): void {
  const url = currentAddress()
  const top = stack[stack.length - 1]
  void resolve(url).then((r) => {
    const now = stack[stack.length - 1]
    if (!r) {
      if (now && now === top) mirror('replace', now)
      return
    }
    const open = (): void => {
      const e = makeEntry(r)
      stack.push(e)
      mirror('replace', e)
    }
    if (rules.onAddress) rules.onAddress(url, open)
    else open()
  })
}

export function listenHistory(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPopState)
}

// ---- operations ---------------------------------------------------------------------------

function popTo(length: number): void {
  if (length < 1) length = 1
  change = 'back'
  stack.splice(length)
}

/** Opens url on top. A route not in the table opens nothing. */
export async function navigateTo(url: string): Promise<void> {
  const r = await resolve(url)
  if (!r) return
  const e = makeEntry(r)
  change = 'open'
  stack.push(e)
  mirror('push', e)
}

export async function redirectTo(url: string): Promise<void> {
  const r = await resolve(url)
  if (!r) return
  const e = makeEntry(r)
  change = 'open'
  if (stack.length) stack.splice(stack.length - 1, 1, e)
  else stack.push(e)
  mirror('replace', e)
  keepHomeBelow()
}

export async function reLaunch(url: string): Promise<void> {
  const r = await resolve(url)
  if (!r) return
  const e = makeEntry(r)
  launch++
  base = 0
  change = 'relaunch'
  stack.splice(0, stack.length, e)
  mirror('replace', e)
  keepHomeBelow()
}

/** Closes pages down to the one below; a back from the only page opens the home route in its place. */
export function navigateBack(delta = 1): void {
  const n = Math.max(1, Math.floor(Number(delta) || 1))
  if (stack.length <= 1) {
    const only = stack[0]
    if (!only || staysOnBack(only)) return
    cancelPendingHome()
    const onHomeEntry = base === 1 && hasHistory()
    if (onHomeEntry) {
      base = 0
      ignorePops++
      window.history.go(-1)
    }
    void homeInPlaceOf(only, !onHomeEntry)
    return
  }
  const target = Math.max(1, stack.length - n)
  const popped = stack.length - target
  popTo(target)
  if (hasHistory()) {
    ignorePops++
    window.history.go(-popped)
  }
}

/** Test helper: forget every page. */
export function resetStack(): void {
  change = 'relaunch'
  stack.splice(0)
  launch++
  base = 0
  cancelPendingHome()
}

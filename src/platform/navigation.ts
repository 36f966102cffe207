import { markRaw, shallowReactive, type Component } from 'vue'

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

async function resolve(url: string): Promise<{ route: string; query: Query; component: Component } | null> {
  if (typeof url !== 'string' || !url) return null
  const { route, query } = parseUrl(url)
  try {
    const load = await resolver('/' + route)
    if (!load) return null
    const mod = (await load()) as Component | { default: Component }
    const component = 'default' in (mod as object) ? (mod as { default: Component }).default : (mod as Component)
    return { route, query, component: markRaw(component) }
  } catch {
    return null
  }
}

function makeEntry(r: { route: string; query: Query; component: Component }): PageEntry {
  return { id: nextId++, route: r.route, query: r.query, component: r.component, exposed: null }
}

// ---- browser history mirror ---------------------------------------------------------------

interface HistoryMark {
  launch: number
  depth: number
}

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
}

function hashOf(e: PageEntry): string {
  return '#' + formatUrl(e.route, e.query)
}

function mirror(kind: 'push' | 'replace', e: PageEntry): void {
  if (!hasHistory()) return
  const mark: HistoryMark = { launch, depth: stack.length - 1 }
  try {
    if (kind === 'push') window.history.pushState(mark, '', hashOf(e))
    else window.history.replaceState(mark, '', hashOf(e))
  } catch {
    // some embedded browsers refuse history writes; the stack still works
  }
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  const mark = ev.state as HistoryMark | null
  const top = stack[stack.length - 1]
  if (!mark || mark.launch !== launch || mark.depth < 0) {
    // back past the first page of this launch: the app stays where it is
    if (top) mirror('push', top)
    return
  }
  if (mark.depth < stack.length - 1) {
    popTo(mark.depth + 1)
  } else if (mark.depth > stack.length - 1) {
    // forward button: reopen what the address names
    const url = window.location.hash.replace(/^#/, '')
    void resolve(url).then((r) => {
      if (r) stack.push(makeEntry(r))
    })
  }
}

export function listenHistory(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPopState)
}

// ---- operations ---------------------------------------------------------------------------

function popTo(length: number): void {
  if (length < 1) length = 1
  stack.splice(length)
}

/** Opens url on top. A route not in the table opens nothing. */
export async function navigateTo(url: string): Promise<void> {
  const r = await resolve(url)
  if (!r) return
  const e = makeEntry(r)
  stack.push(e)
  mirror('push', e)
}

export async function redirectTo(url: string): Promise<void> {
  const r = await resolve(url)
  if (!r) return
  const e = makeEntry(r)
  if (stack.length) stack.splice(stack.length - 1, 1, e)
  else stack.push(e)
  mirror('replace', e)
}

export async function reLaunch(url: string): Promise<void> {
  const r = await resolve(url)
  if (!r) return
  const e = makeEntry(r)
  launch++
  stack.splice(0, stack.length, e)
  mirror('replace', e)
}

export function navigateBack(delta = 1): void {
  const n = Math.max(1, Math.floor(Number(delta) || 1))
  if (stack.length <= 1) return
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
  stack.splice(0)
  launch++
}

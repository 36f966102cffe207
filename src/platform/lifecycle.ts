import { getCurrentInstance, inject, onBeforeMount, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { PageEntry, Query } from './navigation'
import { pageStack } from './navigation'

export type PageEvent = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh'

type Handler = (arg?: unknown) => unknown

/** One per open page, provided by the page host to the page's root component. */
export interface PageContext {
  entry: PageEntry
  /** the host instance; the page root is its direct child */
  host: ComponentInternalInstance | null
  handlers: Record<PageEvent, Handler[]>
  loaded: boolean
  emit(ev: PageEvent, arg?: unknown): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  const ctx: PageContext = {
    entry,
    host: null,
    handlers: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] },
    loaded: false,
    emit(ev, arg) {
      for (const h of ctx.handlers[ev].slice()) {
        try {
          const r = h(arg)
          if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(report)
        } catch (e) {
          report(e)
        }
      }
    },
  }
  return ctx
}

function report(e: unknown): void {
  // a page handler's fault must not break the stack
  console.error(e)
}

/** The page that the calling component lives on (page root, tab or child alike). */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

/** Whether the page the caller lives on is open and on top. */
export function isPageOnTop(ctx: PageContext | null): boolean {
  if (!ctx) return true
  const s = pageStack()
  return s.length > 0 && s[s.length - 1]?.id === ctx.entry.id
}

export function isPageOpen(ctx: PageContext | null): boolean {
  if (!ctx) return true
  return pageStack().some((e) => e.id === ctx.entry.id)
}

function register(ev: PageEvent, fn: Handler): void {
  const inst = getCurrentInstance()
  if (!inst) return
  const ctx = inject(PAGE_CONTEXT, null)
  // Only the page's root component gets page events; tabs and children get none.
  if (!ctx || !ctx.host || inst.parent !== ctx.host) return
  ctx.handlers[ev].push(fn)
  if (ev === 'load' || ev === 'show') {
    onBeforeMount(() => {
      if (ctx.loaded) return
      ctx.loaded = true
      ctx.emit('load', ctx.entry.query)
      ctx.emit('show')
    })
  }
}

export function onLoad(fn: (query: Query) => unknown): void {
  register('load', fn as Handler)
}
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
export function onReady(fn: () => unknown): void {
  register('ready', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}
